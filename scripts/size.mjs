// npm run size: the JS and CSS Chromium fetches for the signed-out first load (start, then the
// sign-in page) and for a deputy's home, read from its network log against the stand-in serving
// the precompressed build, once as brotli and once as gzip. Fails over the brotli budgets.
//   node scripts/size.mjs [--no-build]   (VITE_NPC_TYPE=… measures one edition; default both)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { coldLoad, distOf, EDITIONS, kb, launchChromium, SCENARIOS, startStandin } from './measure.mjs';

const LOADS = [
  { budget: 70 * 1024, scenario: SCENARIOS.signIn },
  { budget: 100 * 1024, scenario: SCENARIOS.homeDeputy },
];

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
