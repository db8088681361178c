/*
 * Opens the scanner over the home page without setting up a fake camera, and checks that
 * confirming the error message leads back home.
 */
import { test, expect, expectRoute } from '../support/fixtures';

const SCANNER = 'pages/index/modules/getQrcode/qrcode';

test('the scanner without a camera says so, then goes back', async ({ page, signIn }) => {
  await signIn('deputy');
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  await page.evaluate((r) => (location.hash = `#/${r}`), SCANNER);
  await expect(page.getByText('摄像头授权失败，请检测当前浏览器是否有摄像头权限。')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/index/index');
});
