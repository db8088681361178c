/*
 * Opens home signed in while noting responses of status 400 or above. The icon is then asked for
 * separately, because `page.request` does not pass through the page's response listener.
 */
import { test, expect, expectRoute } from '../support/fixtures';

test('a clean load asks nothing that is missing: the app has its icon @both', async ({ page, signIn }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await signIn('deputy');
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect((await icon.body()).length).toBeGreaterThan(100);
  expect(missing).toEqual([]);
});
