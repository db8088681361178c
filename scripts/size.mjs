// npm run size: the gzipped JS and CSS the first page loads (entry, its imports and the start page).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_JS = 100 * 1024;
const edition = process.env.VITE_NPC_TYPE || 'keldane';
if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_NPC_TYPE: edition } });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const dir = `${process.env.DIST_ROOT || 'dist'}/${edition}`;
const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8'));
const seen = new Set();
const js = new Set();
const css = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return;
  js.add(chunk.file);
  for (const c of chunk.css ?? []) css.add(c);
  for (const i of chunk.imports ?? []) visit(i);
}
visit('index.html');
visit('src/pages/start/start.vue');
const gz = (f) => gzipSync(readFileSync(`${dir}/${f}`)).length;
const jsBytes = [...js].reduce((n, f) => n + gz(f), 0);
const cssBytes = [...css].reduce((n, f) => n + gz(f), 0);
console.log(`first load (${edition}): JS ${(jsBytes / 1024).toFixed(1)} KB gzip in ${js.size} files, CSS ${(cssBytes / 1024).toFixed(1)} KB gzip in ${css.size} files`);
if (jsBytes > BUDGET_JS) {
  console.error(`over the budget of ${BUDGET_JS / 1024} KB gzip of JS`);
  process.exit(1);
}
