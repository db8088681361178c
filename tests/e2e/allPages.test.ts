import { builtPages, test, expect, pageOf, trackRequests } from './support/fixtures';
import type { FaultMode } from '../../server/core/control';

// The entry and centre-button pages only move on; the sign-in pages sign the user out (opened signed out below).
const SKIP_ON_OPEN = new Set<string>(['pages/start/start', 'pages/jump/jump', 'pages/login/login', 'pages/mlogin/mlogin']);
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
        const calls = trackRequests(page);
        await page.goto('/');
        // Pages may change the stored session (a public page signs in with its own account): put it back each time.
        const session = await page.evaluate(() => ({ token: localStorage.getItem('token'), userInfo: localStorage.getItem('userInfo') }));
        if (mode !== 'none') await standin.fault('*', mode, -1);
        const broken: string[] = [];
        for (const [i, route] of targets.entries()) {
          await page.evaluate((s) => {
            localStorage.setItem('token', s.token ?? '');
            localStorage.setItem('userInfo', s.userInfo ?? '');
          }, session);
          // A fresh load per page: the address opens it as the app's first page.
          await page.goto(`/?open=${i}#/${route}`);
          await page.waitForLoadState('load');
          try {
            await expect(pageOf(page, route)).toBeAttached({ timeout: 10_000 });
          } catch {
            broken.push(`${route}: did not render`);
          }
          // The page's calls answered and handled: an error they lead to shows now.
          try {
            await calls.settled();
          } catch (err) {
            broken.push(`${route}: ${String(err)}`);
          }
          if (pageErrors.length) broken.push(`${route}: ${pageErrors.splice(0).join(' | ')}`);
        }
        expect(broken).toEqual([]);
      });
    }
  }
});

test('the sign-in pages open signed out, also with the server failing @both', async ({ page, standin, pageErrors }) => {
  const calls = trackRequests(page);
  for (const mode of failures) {
    await standin.reset();
    if (mode !== 'none') await standin.fault('*', mode, -1);
    for (const route of ['pages/login/login', 'pages/mlogin/mlogin']) {
      await page.goto(`/?open=${mode}#/${route}`);
      await expect(pageOf(page, route)).toBeAttached();
      await calls.settled();
      expect(pageErrors.splice(0), `${route} with ${mode}`).toEqual([]);
    }
  }
});
