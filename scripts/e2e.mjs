// Browser tests: builds both editions when a build is missing (or E2E_BUILD=1), then runs Playwright.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const root = process.env.DIST_ROOT || 'dist';
const need = process.env.E2E_BUILD === '1' || !['keldane', 'vosmere'].every((e) => existsSync(`${root}/${e}/index.html`));
if (need) {
  const b = spawnSync('node', ['scripts/build-all.mjs'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
