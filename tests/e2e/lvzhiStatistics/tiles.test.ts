/*
 * Makes one test from each entry of TILES: it signs in, opens the home page, closes its cards,
 * clicks the tile on the duty tab and checks the route reached.
 */
import { test, expectRoute } from '../support/fixtures';
import { dutyCounterTileIds } from '../../../src/api/home';
import { closeCards, openHome, panel, tab } from '../home/home';
import { ROUTES } from './stat';

// The home's duty tab opens these pages by the paths of the server's menu tree.
const TILES = [
  { who: 'staff', tile: dutyCounterTileIds.loginRanking, route: ROUTES.login },
  { who: 'staff', tile: dutyCounterTileIds.dutyRanking, route: ROUTES.ranking },
  { who: 'staff', tile: dutyCounterTileIds.dutyStatistics, route: ROUTES.score },
  { who: 'deputy', tile: '1547470000000000032', route: ROUTES.points },
] as const;

test.describe('duty tiles reach the statistics pages @both', () => {
  for (const { who, tile, route } of TILES) {
    // Playwright refuses two tests with the same title in a file, so tile and route are both part
    // of it.
    test(`${who}: tile ${tile} opens ${route}`, async ({ page, signIn }) => {
      await signIn(who);
      await openHome(page);
      await closeCards(page);
      await tab(page, '履职').click();
      await panel(page, 1).locator(`[data-tile="${tile}"]`).click();
      await expectRoute(page, route);
    });
  }
});
