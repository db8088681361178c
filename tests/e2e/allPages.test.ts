import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pages } from '../../src/app.config';
import { test, expect } from './support/fixtures';
import type { FaultMode } from '../../server/core/control';

/** Pages of the page list whose file exists. */
function builtPages(): string[] {
  const files = new Set<string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.vue')) files.add(relative('src', file).replace(/\\/g, '/').replace(/\.vue$/, ''));
    }
  };
  walk('src/pages');
  return pages.filter((p) => files.has(p));
}

const SKIP_ON_OPEN = new Set(['pages/start/start', 'pages/jump/jump']);
const targets = builtPages().filter((p) => !SKIP_ON_OPEN.has(p));
const who = ['deputy', 'staff'] as const;
const failures: Array<FaultMode | 'none'> = ['none', 'status500', 'malformed', 'code500'];

// Every page opens by its address without an uncaught error, signed in as either kind of user,
// and keeps standing when every server call fails.
test.describe('every page opens @both', () => {
  for (const mode of failures) {
    for (const role of who) {
      test(`${role}, server ${mode}`, async ({ page, standin, signIn, pageErrors }) => {
        test.setTimeout(30_000 + targets.length * 2_500);
        await signIn(role);
        if (mode !== 'none') await standin.fault('*', mode, -1);
        const broken: string[] = [];
        for (const [i, route] of targets.entries()) {
          // A fresh load per page: the address opens it as the app's first page.
          await page.goto(`/?open=${i}#/${route}`);
          await page.waitForLoadState('load');
          const frame = page.locator(`[data-page="${route}"]`);
          try {
            await expect(frame).toBeAttached({ timeout: 5_000 });
          } catch {
            broken.push(`${route}: did not render`);
          }
          await page.waitForTimeout(150);
          if (pageErrors.length) broken.push(`${route}: ${pageErrors.splice(0).join(' | ')}`);
        }
        expect(broken).toEqual([]);
      });
    }
  }
});
