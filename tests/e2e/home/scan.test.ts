/*
 * Checks the way from the scan button on home to a meeting sign-in, for a reply that accepts and
 * one that refuses. A QR code is made in memory and given to the scanner as a picture, so no real
 * camera image is needed. What follows is checked by the logged sign-in call and by the page that
 * is on top.
 */
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, trackRequests } from '../support/fixtures';
import { chromiumPath } from '../support/chromium';
import { closeCards, HOME, openHome } from './home';

// A fake camera, so the phone's scanner runs; the code is read from a picture of the album.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'] }, permissions: ['camera'] });

/**
 * The same id goes into the picture and is expected back as businessId in the sign-in query.
 */
const MEETING = '1810000000000000001';

/** A signed-in deputy on home taps the scan button and shows the scanner a meeting's code. */
async function scanMeetingFromHome(page: Page): Promise<void> {
  await openHome(page);
  await closeCards(page);
  await page.locator('[data-test="home-scan"]').click();
  // The code holds a small JSON text with a type and the meeting's id, which the app has to parse
  // after reading the picture.
  const buffer = await QRCode.toBuffer(`{"type":0,"id":"${MEETING}"}`, { width: 320, margin: 2 });
  await page.locator('[data-test="qr-file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer });
}

test.describe('home scan, deputy', () => {
  test('a meeting code signs in and its result page opens on top of home; back returns home', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await scanMeetingFromHome(page);
    await expectRoute(page, 'pages/index/modules/meetingSign/meetingSign');
    await expect(page.locator('[data-test="sign-result"]')).toContainText('签到成功');
    // The id is taken from the code, but the type is not passed through: the code says 0 and the
    // query says 1.
    expect((await standin.log('/meeting/modules/meetingUser/scanCodeForSignIn')).map((c) => c.query)).toEqual([`businessId=${MEETING}&type=1`]);
    await page.goBack();
    await expectRoute(page, HOME);
  });

  test('a refused sign-in opens nothing and home stays', async ({ page, standin, signIn }) => {
    await standin.fault('/meeting/modules/meetingUser/scanCodeForSignIn', 'code500');
    await signIn('deputy');
    // Tracking starts before the scan, so that the requests it causes are counted.
    const calls = trackRequests(page);
    await scanMeetingFromHome(page);
    await expect.poll(async () => (await standin.log('/meeting/modules/meetingUser/scanCodeForSignIn')).length).toBe(1);
    // Waits for the open requests to end before concluding that nothing opened; right after the
    // call was logged, the refusal might not have been handled yet.
    await calls.settled();
    await expectRoute(page, HOME);
    await expect(page.locator('.scan-code-overlay')).toHaveCount(0);
  });
});
