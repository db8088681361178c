// npm run size: the JS and CSS Chromium fetches for the signed-out first load (start, then the
// sign-in page) and for a deputy's home, read from its network log against the stand-in serving
// the precompressed build, once as brotli and once as gzip; then every page's code, from the
// build's manifest, opened cold at its address and opened from home. Fails over the brotli budgets.
//   node scripts/size.mjs [--no-build]   (VITE_NPC_TYPE=… measures one edition; default both)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { coldLoad, distOf, EDITIONS, kb, launchChromium, SCENARIOS, startStandin } from './measure.mjs';
import { chunkCycles, earlyImports, pageCosts } from './page-costs.mjs';

const LOADS = [
  { budget: 70 * 1024, scenario: SCENARIOS.signIn },
  { budget: 100 * 1024, scenario: SCENARIOS.homeDeputy },
];

// Every page, also one not written yet, has the same budget, with room for an ordinary list or
// detail page; a page that truly needs more is named here with its own.
const PAGE_BUDGET = { cold: 120 * 1024, fromHome: 32 * 1024 };
const PAGE_BUDGETS = {
  // the opinion collection: the questionnaire's answer form, its statistics and the suggestion card
  'pages/opinion/opinion': { cold: 130 * 1024, fromHome: 40 * 1024 },
  // the duty record form: type tree, participants, pictures, date and time pickers, the stored draft
  'pages/lvzhiModel/lvzhiAdd/lvzhiAdd': { cold: 124 * 1024, fromHome: 35 * 1024 },
};

const editions = process.env.VITE_NPC_TYPE ? [process.env.VITE_NPC_TYPE] : EDITIONS;
if (!process.argv.includes('--no-build')) {
  for (const edition of editions) {
    const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_NPC_TYPE: edition } });
    if (b.status !== 0) process.exit(b.status ?? 1);
  }
}

const over = [];
const browser = await launchChromium();
try {
  for (const edition of editions) {
    if (!existsSync(`${distOf(edition)}/index.html`)) {
      over.push(`${edition}: no build in ${distOf(edition)}`);
      continue;
    }
    for (const cycle of chunkCycles(distOf(edition))) over.push(`${edition}: chunks import each other: ${cycle}`);
    for (const file of earlyImports(distOf(edition))) over.push(`${edition}: the early calls wait for ${file}`);
    const costs = pageCosts(distOf(edition));
    console.log(`${edition}: each page's JS+CSS (brotli), opened cold at its address / from a signed-in home, and the files fetched from home`);
    for (const row of [...costs.rows].sort((a, b) => b.fromHome - a.fromHome)) {
      const budget = { ...PAGE_BUDGET, ...PAGE_BUDGETS[row.page] };
      console.log(`  ${row.page}: ${kb(row.cold)} / ${kb(row.fromHome)} in ${row.files.length} files`);
      if (row.cold > budget.cold) over.push(`${edition}, ${row.page}: ${kb(row.cold)} cold is over its budget of ${kb(budget.cold)}`);
      if (row.fromHome > budget.fromHome) over.push(`${edition}, ${row.page}: ${kb(row.fromHome)} from home is over its budget of ${kb(budget.fromHome)}`);
    }
    const standin = await startStandin(edition);
    try {
      for (const { budget, scenario } of LOADS) {
        const name = scenario.label;
        const br = await coldLoad(browser, standin, scenario, { encoding: 'br' });
        const gz = await coldLoad(browser, standin, scenario, { encoding: 'gzip' });
        const plain = br.rows.filter((r) => (r.kind === 'js' || r.kind === 'css') && r.encoding !== 'br').map((r) => r.path);
        console.log(
          `${edition}, ${name}: JS+CSS ${kb(br.codeBytes)} brotli / ${kb(gz.codeBytes)} gzip ` +
            `(JS ${kb(br.jsBytes)}, CSS ${kb(br.cssBytes)} brotli) in ${br.codeFiles} files; ` +
            `fonts ${kb(br.rows.filter((r) => r.kind === 'font').reduce((n, r) => n + r.bytes, 0))}; budget ${kb(budget)} brotli`,
        );
        if (plain.length) console.log(`  sent without brotli: ${plain.join(', ')}`);
        for (const e of [...br.errors, ...gz.errors]) over.push(`${edition}, ${name}: page error ${e}`);
        if (br.codeBytes > budget) over.push(`${edition}, ${name}: ${kb(br.codeBytes)} brotli is over the budget of ${kb(budget)}`);
      }
    } finally {
      await standin.close();
    }
  }
} finally {
  await browser.close();
}
if (over.length) {
  console.error(over.join('\n'));
  process.exit(1);
}
console.log('within the budgets');
