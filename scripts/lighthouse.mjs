// Lighthouse's performance and accessibility scores for a few loads, run only when Lighthouse is
// installed outside the project (it is too heavy for every install):
//   npm i --prefix /tmp/lh lighthouse
//   LIGHTHOUSE_DIR=/tmp/lh npm run bench -- --lighthouse
// It drives the machine's Chromium (CHROME_PATH, else the browser tests' own), mobile settings.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { PHONES } from './measure.mjs';

const DEFAULT_DIRS = ['/tmp/lh'];

/** The folder Lighthouse was installed into (its node_modules inside), or undefined. */
export function lighthouseDir() {
  const dirs = process.env.LIGHTHOUSE_DIR ? [process.env.LIGHTHOUSE_DIR] : DEFAULT_DIRS;
  return dirs.find((d) => existsSync(join(d, 'node_modules/lighthouse/package.json')));
}

const load = (dir, pkg, file) => import(pathToFileURL(join(dir, 'node_modules', pkg, file)).href);

/**
 * Scores of each load: { label, path, who? } opened cold (empty cache; a signed-in load gets its
 * session stored first, on a page of the same origin that loads no app code).
 */
export async function lighthouseScores(standin, loads, dir) {
  const { default: lighthouse } = await load(dir, 'lighthouse', 'core/index.js');
  const { launch } = await load(dir, 'chrome-launcher', 'dist/index.js');
  const { chromiumPath } = await tsImport('../tests/e2e/support/chromium.ts', import.meta.url);
  const chromePath = process.env.CHROME_PATH || chromiumPath();
  if (!chromePath) throw new Error('no Chromium found: set CHROME_PATH');
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const { chromium } = await import('@playwright/test');
  const out = [];
  for (const l of loads) {
    await standin.post('/__standin/reset', {});
    const chrome = await launch({ chromePath, chromeFlags: ['--headless', ...(root ? ['--no-sandbox'] : [])] });
    try {
      if (l.who) {
        const { token, userInfo } = await standin.post('/__standin/session', { phone: PHONES[l.who] });
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const page = await browser.contexts()[0].newPage();
        await page.goto(`${standin.base}/__no-app-here`);
        await page.evaluate(
          ([t, info]) => {
            localStorage.setItem('token', JSON.stringify(t));
            localStorage.setItem('userInfo', JSON.stringify({ ...info, baseUrl: '/file' }));
          },
          [token, userInfo],
        );
        await page.close();
        await browser.close();
      }
      const result = await lighthouse(standin.base + l.path, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // The session stored above stays; the cache is empty, as nothing of the app was loaded.
        disableStorageReset: Boolean(l.who),
      });
      const c = result?.lhr.categories ?? {};
      const shown = (audit) => result?.lhr.audits[audit]?.displayValue ?? '–';
      out.push({
        label: l.label,
        performance: Math.round((c.performance?.score ?? 0) * 100),
        accessibility: Math.round((c.accessibility?.score ?? 0) * 100),
        fcp: shown('first-contentful-paint'),
        lcp: shown('largest-contentful-paint'),
        tbt: shown('total-blocking-time'),
      });
    } finally {
      await chrome.kill();
    }
  }
  return out;
}
