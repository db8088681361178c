import QRCode from 'qrcode';
import { test, expect, expectRoute, currentRoute } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';

// A fake camera, so the scanner runs as on a phone; pictures are read from the album input.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'] }, permissions: ['camera'] });

const SCANNER = 'pages/index/modules/getQrcode/qrcode';
const MEETING = '1810000000000000001';

export async function openScannerOverHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  await page.evaluate((r) => (location.hash = `#/${r}`), SCANNER);
  await expectRoute(page, SCANNER);
}

async function feed(page: Page, text: string): Promise<void> {
  const buffer = await QRCode.toBuffer(text, { width: 320, margin: 2 });
  await page.locator('[data-test="qr-file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer });
}

test.describe('scan sign-in', () => {
  test.beforeEach(async ({ signIn }) => signIn('deputy'));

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
      const calls = await standin.log('/meeting/modules/meetingUser/scanCodeForSignIn');
      expect(calls.map((c) => c.query)).toEqual([`businessId=${MEETING}&type=1`]);
      await page.goBack();
      await expectRoute(page, 'pages/index/index');
    });
  }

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
      await expect.poll(async () => (await standin.log('/lvzhi/lvzhi/dutyActivityUser/scanCodeForSignIn')).map((c) => c.query)).toEqual(['businessId=1820000000000000001&type=1']);
      expect(await standin.log('/meeting/modules/meetingUser/scanCodeForSignIn')).toEqual([]);
    });
  }

  test('a text that is not JSON sends nothing and the scanner stays', async ({ page, standin }) => {
    await openScannerOverHome(page);
    await feed(page, 'https://example.org/not-a-sign-in-code');
    await page.waitForTimeout(800);
    expect(await currentRoute(page)).toBe(SCANNER);
    const scans = (await standin.log()).filter((e) => e.path.endsWith('scanCodeForSignIn'));
    expect(scans).toEqual([]);
  });

  test('a refused or failed sign-in opens nothing', async ({ page, standin }) => {
    await standin.fault('/meeting/modules/meetingUser/scanCodeForSignIn', 'status500');
    await openScannerOverHome(page);
    await feed(page, `{"type":0,"id":"${MEETING}"}`);
    await page.waitForTimeout(800);
    expect(await currentRoute(page)).toBe(SCANNER);
    await feed(page, '{"type":0,"id":"1"}');
    await page.waitForTimeout(800);
    expect(await currentRoute(page)).toBe(SCANNER);
  });
});

