import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/support/chromium';

// Tests, the stand-in and the browser share Beijing time, as the app's users do.
process.env.TZ = 'Asia/Shanghai';

// TEST_OUT keeps the results of parallel runs apart.
const out = process.env.TEST_OUT || 'test-results';
const e2eJson = process.env.E2E_JSON || `${out}/e2e.json`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  // On CI a test that fails is tried once more; the summary lists every test that needed it.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: e2eJson }]],
  outputDir: `${out}/e2e-artifacts`,
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'keldane', grepInvert: /@vosmere-only/, metadata: { edition: 'keldane' } },
    { name: 'vosmere', grep: /@vosmere|@both/, metadata: { edition: 'vosmere' } },
  ],
});
