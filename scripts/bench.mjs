// npm run bench: builds the app, serves it precompressed with the stand-in, and prints, for each
// load below, the median of cold runs in headless Chromium with the CPU slowed 4×.
//   node scripts/bench.mjs [--no-build] [--runs 5] [--cpu 4] [--only homeDeputy,recordList] [--lighthouse]
// --lighthouse adds Lighthouse's scores when it is installed outside the project (scripts/lighthouse.mjs).
// Not a test: timings depend on the machine. VITE_NPC_TYPE picks the edition (default keldane).
import { spawnSync } from 'node:child_process';
import { coldLoad, kb, launchChromium, SCENARIOS, startStandin } from './measure.mjs';
import { lighthouseDir, lighthouseScores } from './lighthouse.mjs';

/**
 * Takes the word after the flag, so "--runs 3" gives the string "3", which is why the numeric
 * options go through Number. The fallback is used only when the flag is absent.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? fallback : process.argv[i + 1];
};
const runs = Number(arg('runs', 5));
const cpu = Number(arg('cpu', 4));
const only = arg('only', '');
const edition = process.env.VITE_NPC_TYPE || 'keldane';

if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_NPC_TYPE: edition } });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

/**
 * Non-numbers are dropped first, so a run lacking a figure doesn't spoil the rest; with none left
 * the result is null, which ms prints as a dash. filter makes a new array, so sort leaves the
 * caller's alone. For 10, 1, 3, 2 the sorted middle pair is 2 and 3, giving 2.5.
 */
const median = (values) => {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const ms = (x) => (x === null ? '–' : `${Math.round(x)} ms`);

const COLUMNS = [
  ['first paint', (r) => ms(r.fcp)],
  ['content drawn', (r) => ms(r.content)],
  ['largest paint', (r) => ms(r.lcp)],
  ['layout shift', (r) => (r.shift === null ? '–' : r.shift.toFixed(3))],
  ['long tasks', (r) => `${r.longTasks} (${Math.round(r.blocking)} ms)`],
  ['code files', (r) => String(r.codeFiles)],
  ['JS+CSS', (r) => kb(r.codeBytes)],
  ['fetched ahead', (r) => kb(r.aheadBytes)],
  ['all bytes', (r) => kb(r.allBytes)],
  ['server calls', (r) => `${r.calls} (${r.distinctCalls} distinct)`],
];
/**
 * Each field that COLUMNS or the goals table reads must be named here, since a row holds nothing
 * else. Medians are taken field by field, so one row can mix figures from different runs.
 */
const NUMERIC = ['fcp', 'content', 'lcp', 'shift', 'longTasks', 'blocking', 'codeFiles', 'codeBytes', 'aheadBytes', 'allBytes', 'calls', 'distinctCalls'];

const standin = await startStandin(edition);
const browser = await launchChromium();
const table = [];
const medians = {};
let scores = null;
try {
  for (const [key, scenario] of Object.entries(SCENARIOS)) {
    // An empty list measures every scenario. Keys must match exactly, and a space after a comma
    // counts as part of the key.
    if (only && !only.split(',').includes(key)) continue;
    const results = [];
    for (let i = 0; i < runs; i++) {
      const r = await coldLoad(browser, standin, scenario, { encoding: 'br', cpu });
      // A page error is reported, but the run still counts towards the medians.
      if (r.errors.length) console.error(`${scenario.label}: page error ${r.errors.join('; ')}`);
      results.push(r);
    }
    const row = Object.fromEntries(NUMERIC.map((k) => [k, median(results.map((r) => r[k]))]));
    medians[key] = row;
    table.push([scenario.label, ...COLUMNS.map(([, f]) => f(row))]);
    // Progress goes to stderr, so redirected stdout holds just the tables and notes.
    process.stderr.write(`  measured ${scenario.label}\n`);
  }
  if (process.argv.includes('--lighthouse')) {
    const dir = lighthouseDir();
    if (!dir) console.error('Lighthouse not found: npm i --prefix /tmp/lh lighthouse, then LIGHTHOUSE_DIR=/tmp/lh');
    else {
      // These three loads are fixed: --only does not narrow them.
      const loads = ['signIn', 'homeDeputy', 'recordList'].map((k) => SCENARIOS[k]);
      scores = await lighthouseScores(standin, loads, dir);
      process.stderr.write('  measured Lighthouse\n');
    }
  }
} finally {
  await browser.close();
  await standin.close();
}

const head = ['', ...COLUMNS.map(([h]) => h)];
/**
 * The row of dashes under the headings makes the output a Markdown table.
 */
const rows = [head, head.map(() => '---'), ...table];
console.log(`\n${edition} edition, Chromium, CPU ${cpu}× slower, median of ${runs} cold runs (brotli, loopback)\n`);
for (const r of rows) console.log(`| ${r.join(' | ')} |`);
// The figures the goals compare, side by side from this one run.
const ratio = (a, b) => (a === null || b === null || a === undefined || b === undefined ? '–' : `${(a / b).toFixed(2)}×`);
/**
 * A scenario skipped by --only gives an empty object, so its fields read as undefined. ratio and
 * the size rows turn that into a dash themselves; ms tests for null alone, hence the "?? null" in
 * the rows that call it directly.
 */
const m = (key) => medians[key] ?? {};
const lines = [
  ['home first paint / sign-in first paint', ratio(m('homeDeputy').fcp, m('signIn').fcp), '≤ 1.10×'],
  ['home content drawn / sign-in content drawn', ratio(m('homeDeputy').content, m('signIn').content), '≤ 1.50×'],
  ['record list cold, JS+CSS', m('recordList').codeBytes === undefined ? '–' : kb(m('recordList').codeBytes), '≤ 108 KB'],
  ['record list from home, JS+CSS', m('recordFromHome').codeBytes === undefined ? '–' : kb(m('recordFromHome').codeBytes), '≤ 20 KB'],
  ['tap to record detail drawn, cold', ms(m('recordDetail').content ?? null), '≤ 120 ms'],
  ['tap to record detail drawn, warm', ms(m('recordDetailWarm').content ?? null), ''],
];
console.log('\n| goal | this run | aim |\n| --- | --- | --- |');
for (const l of lines) console.log(`| ${l.join(' | ')} |`);
// scores is still null when --lighthouse was not given or its folder was not found, and the table
// is then left out.
if (scores) {
  console.log('\n| Lighthouse (mobile) | performance | accessibility | first paint | largest paint | blocking time |\n| --- | --- | --- | --- | --- | --- |');
  for (const s of scores) console.log(`| ${s.label} | ${s.performance} | ${s.accessibility} | ${s.fcp} | ${s.lcp} | ${s.tbt} |`);
}
console.log(
  '\ncontent drawn: the first frame painted after the load\'s main element has text on screen ' +
    '(sign-in: its first button; home: the first news row of the headline tab; record list: the first row; ' +
    'record detail: the duty time). The list from home and the details are counted from the address change ' +
    'or the tap, as are all their figures; "warm" taps a second row after going back from a first.',
);
