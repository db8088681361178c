import { test, expect, switchIdentity } from '../support/fixtures';
import { itemEncoded } from '../../../src/common/item';
import { API, IDS, ROUTES, openFresh, pageOf } from './stat';

// Each page says so when the server fails its call, and asks again on a tap.
const PAGES = [
  { route: ROUTES.score, query: '', retry: '[data-test="score-retry"]' },
  { route: ROUTES.ranking, query: '', retry: '[data-test="stat-retry"]' },
  { route: ROUTES.login, query: '', retry: '[data-test="stat-retry"]' },
  { route: ROUTES.points, query: '', retry: '[data-test="stat-retry"]' },
  { route: ROUTES.pointsInfo, query: '', retry: '[data-test="stat-retry"]' },
  { route: ROUTES.rankingTable, query: `item=${itemEncoded({ userIdentityId: IDS.deputy, year: '2025' })}`, retry: '[data-test="stat-retry"]' },
  { route: ROUTES.rankingInfo, query: `item=${itemEncoded({ userIdentityId: IDS.deputy, year: '2025', lzFlag: 1, lzActConfSubCode: 'LZ0101' })}`, retry: '[data-test="stat-retry"]' },
  { route: ROUTES.archive, query: '', retry: '[data-test="stat-retry"]' },
] as const;

test.describe('the statistics pages with the server failing @both', () => {
  for (const { route, query, retry } of PAGES) {
    test(route, async ({ page, standin, signIn }) => {
      await signIn('staff');
      // Faulting every path spares the table from knowing which page makes which call; the count
      // of 1 lets the retry succeed.
      for (const path of Object.values(API)) await standin.fault(path, 'status500', 1);
      await openFresh(page, route, query);
      const button = pageOf(page, route).locator(retry);
      await expect(button).toBeVisible();
      // A page of two calls fails once at each.
      await button.click();
      if (route === ROUTES.pointsInfo) await button.click();
      // The retry button disappearing is the sign of success, whatever the page then shows.
      await expect(pageOf(page, route).locator(retry)).toHaveCount(0);
    });
  }
});

test('every statistics page stands when its calls answer malformed or refused @both', async ({ page, standin, pageErrors }) => {
  for (const who of ['deputy', 'staff'] as const) {
    for (const mode of ['malformed', 'code500'] as const) {
      // Each of the four rounds of identity and mode starts over, with the identity switched
      // before the new faults are set.
      await standin.reset();
      await page.goto('/');
      await switchIdentity(page, standin, who);
      for (const path of Object.values(API)) await standin.fault(path, mode, -1);
      // The faults set above serve the whole list of eight pages.
      for (const { route, query } of PAGES) {
        await openFresh(page, route, query);
        await expect(pageOf(page, route).locator('[data-test="top"]')).toBeVisible();
      }
    }
  }
  // Checked once at the end, so a script error from any round fails the test.
  expect(pageErrors).toEqual([]);
});
