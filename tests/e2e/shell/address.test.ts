import { test, expect, expectRoute, currentRoute, pageOf } from '../support/fixtures';

const HOME = 'pages/index/index';
const RECORDS = 'pages/lvzhiRecord/lvzhiRecord';
const ACTIVITIES = 'pages/lvzhiActivityList/lvzhiActivityList';

/** Follows an address as a shared link or the browser's own navigation would. */
async function follow(page: import('@playwright/test').Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = `#/${r}`;
  }, route);
}

test.describe('an address always shows the page it names @both', () => {
  test('a tab page, a new page and a page already beneath each land on their page with a sensible stack', async ({ page, signIn }) => {
    await signIn('staff');
    await page.goto('/');
    await expectRoute(page, HOME);

    // A page that is not open yet opens on top of the current one.
    await follow(page, RECORDS);
    await expectRoute(page, RECORDS);
    await follow(page, ACTIVITIES);
    await expectRoute(page, ACTIVITIES);
    await expect(pageOf(page, ACTIVITIES)).toBeVisible();

    // A page already in the stack: back to it, the pages above it close.
    await follow(page, RECORDS);
    await expectRoute(page, RECORDS);
    await expect(pageOf(page, ACTIVITIES)).toHaveCount(0);
    await expect(pageOf(page, RECORDS)).toBeVisible();

    // A tab page comes to the front, whatever was on top.
    await follow(page, HOME);
    await expectRoute(page, HOME);
    await expect(pageOf(page, HOME)).toBeVisible();
    await expect(pageOf(page, RECORDS)).toHaveCount(0);
  });

  test('an address that names no page leaves the top page and its address as they were', async ({ page, signIn }) => {
    await signIn('staff');
    await page.goto(`/#/${RECORDS}`);
    await expectRoute(page, RECORDS);
    await follow(page, 'pages/nothing/here');
    await expect.poll(() => currentRoute(page)).toBe(RECORDS);
    await expect(pageOf(page, RECORDS)).toBeVisible();
  });
});
