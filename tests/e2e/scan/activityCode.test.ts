/*
 * Carries a sign-in code from one account to another within a single browser page. The staff
 * member's activity page draws the code, a screenshot of it becomes a picture file, and the
 * deputy's scanner reads that file and opens the result. The server's log then has to show the
 * same activity, asked with the deputy's session.
 */
import { test, expect, expectRoute, swapSession } from '../support/fixtures';
import { chromiumPath } from '../support/chromium';
import { SEEDED, openFresh, pageOf, ROUTES } from '../lvzhiActivity/activity';
import { maskToken } from '../../../server/core/control';

test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'] }, permissions: ['camera'] });

const SCANNER = 'pages/index/modules/getQrcode/qrcode';

test('the QR code a staff member shows on an activity signs a deputy in through the scanner', async ({ page, standin, signIn }) => {
  // The staff member's phone: the activity's code as drawn.
  await signIn('staff');
  // Encoded twice because the item is decoded twice on its way: once with the query and once by
  // the detail page.
  await openFresh(page, ROUTES.detail, `item=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id: SEEDED.openReceipt })))}`);
  const qr = pageOf(page, ROUTES.detail).locator('[data-test="activity-qrcode"]');
  // The canvas exists before the code is drawn on it, and a blank one yields a short data URL. A
  // screenshot taken too early would hold nothing to read.
  await expect.poll(() => qr.evaluate((c: HTMLCanvasElement) => c.toDataURL().length)).toBeGreaterThan(1000);
  const picture = await qr.screenshot();

  // The deputy's phone: a picture of that code read by the scanner.
  const token = await swapSession(page, standin, 'deputy');
  await page.goto('/?as=deputy');
  await expectRoute(page, 'pages/index/index');
  await page.evaluate((r) => (location.hash = `#/${r}`), SCANNER);
  await expectRoute(page, SCANNER);
  await page.locator('[data-test="qr-file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });

  await expectRoute(page, 'pages/index/modules/activitySign/activitySign');
  await expect(page.locator('[data-test="sign-result"]')).toContainText('签到成功');
  const calls = await standin.log('/lvzhi/lvzhi/dutyActivityUser/scanCodeForSignIn');
  // The log keeps tokens masked, so the expected one goes through the same masking.
  expect(calls.map((c) => [c.query, c.headers['x-access-token']])).toEqual([[`businessId=${SEEDED.openReceipt}&type=1`, maskToken(token)]]);
});
