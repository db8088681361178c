// npm test: unit tests, then browser tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const out = process.env.TEST_OUT || 'test-results';
mkdirSync(out, { recursive: true });
const unitJson = `${out}/unit.json`;
const e2eJson = `${out}/e2e.json`;

/**
 * Both runs go one after the other, and a failing unit run doesn't stop the browser run, so the
 * totals at the end cover both.
 */
const unit = spawnSync('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`], { stdio: 'inherit' });
const e2e = spawnSync('node', ['scripts/e2e.mjs'], { stdio: 'inherit', env: { ...process.env, E2E_JSON: e2eJson } });

function unitCounts() {
  // Without a report the run counts as one failure, so a runner that wrote nothing can't pass as 0
  // failed.
  if (!existsSync(unitJson)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) };
}

function flakyTitles(report) {
  const out = [];
  // Suites nest, so the titles gathered on the way down become the name, as in "[chromium]
  // login.spec.ts › sign in › keeps the session".
  const walk = (suite, path) => {
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests ?? []) if (t.status === 'flaky') out.push(`[${t.projectName}] ${[...path, entry.title].join(' › ')}`);
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.title]);
  return out;
}

function e2eCounts() {
  if (!existsSync(e2eJson)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  const s = r.stats ?? {};
  if (s.flaky) console.log(`browser: ${s.flaky} test(s) passed only when tried again:\n${flakyTitles(r).map((t) => `  ${t}`).join('\n')}`);
  // A flaky test did pass in the end: 10 expected, 2 flaky, 1 unexpected and 1 run error give 12
  // passed, 2 failed.
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + (r.errors?.length ?? 0), skipped: s.skipped ?? 0 };
}

const u = unitCounts();
const b = e2eCounts();
/**
 * A runner that exits non-zero, or is killed (status null), with no failure counted adds one here.
 */
const failed = u.failed + b.failed + (unit.status !== 0 && u.failed === 0 ? 1 : 0) + (e2e.status !== 0 && b.failed === 0 ? 1 : 0);
console.log(`\nunit: ${u.passed} passed, ${u.failed} failed; browser: ${b.passed} passed, ${b.failed} failed`);
console.log(`${u.passed + b.passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
