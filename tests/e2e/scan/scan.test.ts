import QRCode from 'qrcode';
import { test, expect, expectNoRequest, expectRoute, expectRouteStays, currentRoute, trackRequests } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { scanSignInApi } from '../../../src/api/signIn';

// A fake camera, so the scanner runs as on a phone; pictures are read from the album input.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'] }, permissions: ['camera'] });

const SCANNER = 'pages/index/modules/getQrcode/qrcode';
const MEETING = '1810000000000000001';
const SIGN_IN = scanSignInApi.meeting.path;

/**
 * Home is loaded first and the scanner is reached by a change of hash, so home lies beneath it in
 * the history. The tests that go back depend on this order.
 */
export async function openScannerOverHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  await page.evaluate((r) => (location.hash = `#/${r}`), SCANNER);
  await expectRoute(page, SCANNER);
}

/**
 * Draws the text as a real QR code, 320 pixels wide with a quiet border of two modules, and hands
 * it over as a PNG file. The page therefore has to decode a picture just as it would one from an
 * album.
 */
async function feed(page: Page, text: string): Promise<void> {
  const buffer = await QRCode.toBuffer(text, { width: 320, margin: 2 });
  await page.locator('[data-test="qr-file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer });
}

test.describe('scan sign-in', () => {
  test.beforeEach(async ({ signIn }) => signIn('deputy'));

  // The bare number guards the digits of the id. `JSON.parse` alone would round
  // 1810000000000000001 to 1810000000000000000, and the query checked below would name another
  // meeting.
  for (const [name, text] of [
    ['type 0', `{"type":0,"id":"${MEETING}"}`],
    ['type "0"', `{"type":"0","id":"${MEETING}"}`],
    ['a bare number id', `{"type":0,"id":${MEETING}}`],
  ] as const) {
    test(`a meeting code (${name}) signs in and the result replaces the scanner`, async ({ page, standin }) => {
      await openScannerOverHome(page);
      await feed(page, text);
      await expectRoute(page, 'pages/index/modules/meetingSign/meetingSign');
      await expect(page.locator('[data-test="sign-result"]')).toContainText('签到成功');
      await expect(page.locator('[data-test="sign-result"]')).toContainText('省十四届人大常委会第十二次会议');
      const calls = await standin.log(SIGN_IN);
      expect(calls.map((c) => c.query)).toEqual([`businessId=${MEETING}&type=1`]);
      // If the result had been stacked on the scanner, going back would show the scanner again.
      await page.goBack();
      await expectRoute(page, 'pages/index/index');
    });
  }

  test('a meeting whose title holds "&" reaches the result page whole', async ({ page }) => {
    await openScannerOverHome(page);
    await feed(page, '{"type":0,"id":"1810000000000000003"}');
    await expectRoute(page, 'pages/index/modules/meetingSign/meetingSign');
    const result = page.locator('[data-test="sign-result"]');
    await expect(result).toContainText('签到成功');
    // With the "&" left unescaped in the address, the item would be cut off after 代表小组活动. The
    // place checked next shows that the rest of the item arrived as well.
    await expect(result).toContainText('代表小组活动&专题调研座谈会');
    await expect(result).toContainText('省人大常委会第三会议室');
  });

  test('a result handed over in the plain form by an older sender is still shown', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    // This item goes into the address as bare JSON, without any encoding, so the result page has
    // to cope with both forms.
    const item = JSON.stringify({ signInStatus: '2', title: '旧版签到结果', address: '第一会议室' });
    await page.evaluate((q) => (location.hash = `#/pages/index/modules/activitySign/activitySign?item=${q}`), item);
    await expectRoute(page, 'pages/index/modules/activitySign/activitySign');
    await expect(page.locator('[data-test="sign-result"]')).toContainText('您已签到');
    await expect(page.locator('[data-test="sign-result"]')).toContainText('旧版签到结果');
  });

  test('a second scan of the same meeting says it was signed in already', async ({ page }) => {
    for (const expected of ['签到成功', '您已签到，无需重复签到']) {
      await openScannerOverHome(page);
      await feed(page, `{"type":0,"id":"${MEETING}"}`);
      await expect(page.locator('[data-test="sign-result"]')).toContainText(expected);
    }
  });

  for (const [name, text] of [
    ['type 2', '{"type":2,"id":"1820000000000000001"}'],
    ['no type', '{"id":"1820000000000000001"}'],
  ] as const) {
    test(`an activity code (${name}) asks the activity sign-in`, async ({ page, standin }) => {
      await openScannerOverHome(page);
      await feed(page, text);
      // Only the request is of interest here. The poll waits for the scanner to decode the picture
      // and send it.
      await expect.poll(async () => (await standin.log(scanSignInApi.activity.path)).map((c) => c.query)).toEqual(['businessId=1820000000000000001&type=1']);
      expect(await standin.log(SIGN_IN)).toEqual([]);
    });
  }

  test('a text that is not JSON sends nothing and the scanner stays', async ({ page, standin }) => {
    await openScannerOverHome(page);
    await feed(page, 'https://example.org/not-a-sign-in-code');
    // There is no reply to wait for, so the test has to let a fixed time pass. The name at the end
    // of the path is used in order to cover the activity sign-in too.
    await expectNoRequest(standin, 'scanCodeForSignIn', { withinMs: 800 });
    expect(await currentRoute(page)).toBe(SCANNER);
    const scans = (await standin.log()).filter((e) => e.path.endsWith('scanCodeForSignIn'));
    expect(scans).toEqual([]);
  });

  test('a refused or failed sign-in opens nothing', async ({ page, standin }) => {
    await standin.fault(SIGN_IN, 'status500');
    const calls = trackRequests(page);
    await openScannerOverHome(page);
    // Nothing is shown either way: the reply handled, the scanner must stay.
    for (const [n, text] of [`{"type":0,"id":"${MEETING}"}`, '{"type":0,"id":"1"}'].entries()) {
      await feed(page, text);
      // The log adds up over both rounds: one request after the first code, two after the second.
      // Waiting for the count makes sure that each picture was really read before the scanner is
      // checked.
      await expect.poll(async () => (await standin.log(SIGN_IN)).length).toBe(n + 1);
      await calls.settled();
      await expectRouteStays(page, SCANNER, { withinMs: 800 });
    }
  });
});

