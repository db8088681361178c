import type { Page } from '@playwright/test';
import { test, expect, expectRoute, openFresh, pageOf, swapSession, queries } from '../support/fixtures';
import { chromiumPath } from '../support/chromium';
import { SEEDED } from '../lvzhiActivity/activity';
import { closeCards, openHome } from '../home/home';

// Playwright accepts launchOptions at the top level of a file but not inside a describe, because
// they need a new worker. The two media-stream flags give Chromium a fake camera and answer its
// permission prompt.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'] }, permissions: ['camera'] });

const CODES = 'pages/index/modules/codeList/codeList';
const ACTIVITY = 'pages/index/modules/codeList/activityInfo/activityInfo';
const MEETING = 'pages/index/modules/codeList/meetingInfo/meetingInfo';
const SCANNER = 'pages/index/modules/getQrcode/qrcode';

/** A deputy's phone reads the picture of a code with the scanner page. */
async function scanAsDeputy(page: Page, standin: Parameters<typeof swapSession>[1], picture: Buffer): Promise<void> {
  // The session is swapped before the load, so the app starts up as the deputy.
  await swapSession(page, standin, 'deputy');
  await page.goto('/?as=deputy');
  await expectRoute(page, 'pages/index/index');
  // Changing only the hash moves the app to the scanner without loading the document again.
  await page.evaluate((r) => (location.hash = `#/${r}`), SCANNER);
  await expectRoute(page, SCANNER);
  await page.locator('[data-test="qr-file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

async function qrPicture(page: Page, route: string, test: string): Promise<Buffer> {
  const qr = pageOf(page, route).locator(`[data-test="${test}"]`);
  // The canvas can be in the page before its code is drawn, so the screenshot waits until the data
  // URL passes 1000 characters.
  await expect.poll(() => qr.evaluate((c: HTMLCanvasElement) => c.toDataURL().length)).toBeGreaterThan(1000);
  // away from the scan button fixed at the foot of the page
  await qr.evaluate((c: HTMLCanvasElement) => c.scrollIntoView({ block: 'center' }));
  return qr.screenshot();
}

test.describe('the staff code list', () => {
  test('the home scan button opens it for staff; an activity’s code signs a deputy in to the activity @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    await page.locator('[data-test="home-scan"]').click();
    await expectRoute(page, CODES);
    await expect(pageOf(page, CODES).locator('[data-test="meeting-row"]').first()).toBeVisible();
    // Exact, so that longer texts containing 活动 do not match.
    await pageOf(page, CODES).getByText('活动', { exact: true }).first().click();
    const rows = pageOf(page, CODES).locator('[data-test="code-activity"]');
    await expect(rows.first()).toBeVisible();

    // The page takes its record as encoded JSON in item; an id alone is enough for it to show the
    // receipt field and the code.
    await openFresh(page, ACTIVITY, `item=${encodeURIComponent(JSON.stringify({ id: SEEDED.openReceipt }))}`);
    const info = pageOf(page, ACTIVITY);
    await expect(info.locator('[data-test="code-receipt"]')).toContainText('是');
    // The text inside the code, which the deputy's request must give back: id becomes businessId
    // and type stays 1.
    await expect(info.locator('[data-test="activity-qrcode"]')).toHaveAttribute('data-qr-text', JSON.stringify({ type: 1, id: SEEDED.openReceipt }));
    const picture = await qrPicture(page, ACTIVITY, 'activity-qrcode');

    await scanAsDeputy(page, standin, picture);
    await expectRoute(page, 'pages/index/modules/activitySign/activitySign');
    await expect(page.locator('[data-test="sign-result"]')).toContainText('签到成功');
    expect(await queries(standin, '/lvzhi/lvzhi/dutyActivityUser/scanCodeForSignIn')).toEqual([`businessId=${SEEDED.openReceipt}&type=1`]);
    // Both kinds of sign-in send type=1, so only the endpoint tells them apart. The empty list
    // proves that the activity's code did not reach the meeting's.
    expect(await queries(standin, '/meeting/modules/meetingUser/scanCodeForSignIn')).toEqual([]);
  });

  test('a meeting’s code signs a participating deputy in to the meeting', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, CODES);
    await pageOf(page, CODES).locator('[data-test="meeting-row"]', { hasText: '省十四届人大常委会第十二次会议' }).click();
    await expectRoute(page, MEETING);
    const picture = await qrPicture(page, MEETING, 'meeting-qrcode');
    // The picture was taken while staff were still signed in; from here on the page belongs to the
    // deputy.
    await scanAsDeputy(page, standin, picture);
    await expectRoute(page, 'pages/index/modules/meetingSign/meetingSign');
    await expect(page.locator('[data-test="sign-result"]')).toContainText('签到成功');
    expect(await queries(standin, '/meeting/modules/meetingUser/scanCodeForSignIn')).toEqual(['businessId=1810000000000000001&type=1']);
  });

  test('with the server failing the activity code page offers a retry', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Set before the page opens, so that its first load fails. One tap on retry must then be
    // enough to bring up the code.
    await standin.fault('/lvzhi/lvzhi/dutyActivityInfo/queryById', 'status500');
    await openFresh(page, ACTIVITY, `item=${encodeURIComponent(JSON.stringify({ id: SEEDED.openReceipt }))}`);
    await pageOf(page, ACTIVITY).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, ACTIVITY).locator('[data-test="activity-qrcode"]')).toBeAttached();
  });
});
