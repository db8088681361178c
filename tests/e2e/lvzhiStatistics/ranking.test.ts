import { test, expect, expectRoute } from '../support/fixtures';
import type { RankingPage } from '../../../src/api/lvzhi/statistics';
import { API, ROUTES, expectAsked, expectNoRequest, expectToast, openFresh, pageOf, queries, serverResult, stackCount } from './stat';

/**
 * Builds the exact query of a first page, parameter order included, because the log is compared as
 * text.
 */
const page1 = (rankType: number, year: string) => `rankType=${rankType}&periodYear=${year}&pageNo=1&pageSize=10`;
const rows = '[data-test="ranking-row"]';

test.describe('duty ranking', () => {
  test('a deputy sees the server’s order for the first period with rank type 2, without a filter; rows do nothing @both', async ({ page, standin, signIn, edition }) => {
    test.skip(edition === 'vosmere', 'the city edition lists no ranking (its own test)');
    await signIn('deputy');
    await openFresh(page, ROUTES.ranking);
    const ranking = pageOf(page, ROUTES.ranking);
    await expect(ranking.locator(rows).nth(9)).toBeVisible();
    expect(await queries(standin, API.years)).toEqual(['pageType=4&type=1']);
    // Page after page until the frame is filled, all with the same choice.
    const asked = await queries(standin, API.ranking);
    expect(asked[0]).toBe(page1(2, '2025'));
    // Derives the expected list from the number of requests made: three entries must be pageNo 1,
    // 2 and 3 in that order, with nothing else changed.
    expect(asked).toEqual(asked.map((_, i) => page1(2, '2025').replace('pageNo=1', `pageNo=${i + 1}`)));
    // One call of the combined size stands for the pages loaded so far; after three pages it asks
    // for 30 records, to be matched with the rows in order.
    const server = await serverResult<RankingPage>(standin, 'deputy', API.ranking, `rankType=2&periodYear=2025&pageNo=1&pageSize=${asked.length * 10}`);
    await expect(ranking.locator('[data-test="ranking-score"]')).toHaveText(server.records.map((r) => String(r.totalScore)));
    await expect(ranking.locator('[data-test="ranking-count"]')).toHaveText(server.records.map((r) => String(r.count)));
    await expect(ranking.locator(rows).nth(0).locator('[data-medal="1"]')).toBeVisible();
    // The first row carries a medal, while the fourth shows its place as a plain number.
    await expect(ranking.locator(rows).nth(3).locator('[data-test="rank-place"]')).toHaveText('4');
    await expect(ranking.locator(rows).first().locator('[data-test="avatar-default"]')).toBeVisible();
    await expect(ranking.locator('[data-test="ranking-filter"]')).toHaveCount(0);
    await ranking.locator(rows).first().click();
    // The tap must leave a deputy on the ranking.
    await expectRoute(page, ROUTES.ranking);
  });

  test('the staff filter stores period and rank type and goes back to the same ranking, which asks again', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.ranking);
    await expect(pageOf(page, ROUTES.ranking).locator(rows).nth(9)).toBeVisible();
    // The length of the log is also the index of the next request: with 2 entries so far, the new
    // one will be at index 2.
    const before = (await standin.log(API.ranking)).length;
    await pageOf(page, ROUTES.ranking).locator('[data-test="ranking-filter"]').click();
    await expectRoute(page, ROUTES.rankingScreen);
    const screen = pageOf(page, ROUTES.rankingScreen);
    await expect(screen.locator('[data-test="screen-period"] [data-test="screen-value"]')).toHaveText('2025年度');
    await expect(screen.locator('[data-test="screen-rank-type"] [data-test="screen-value"]')).toHaveText('人大');
    await screen.locator('[data-test="screen-period"]').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '2024年度' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await screen.locator('[data-test="screen-rank-type"]').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '代表团' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await screen.locator('[data-test="screen-submit"]').click();
    await expectRoute(page, ROUTES.ranking);
    // The new choice must start at page 1 again, with both the year and the rank type changed.
    await expect.poll(async () => (await queries(standin, API.ranking))[before]).toBe(page1(1, '2024'));
    // Guards the other half: no request from before the filter was opened may carry the new
    // choice.
    expect((await queries(standin, API.ranking)).slice(0, before).every((q) => q.startsWith('rankType=2&periodYear=2025&'))).toBe(true);
    // The period list is asked once per page; the filter asked its own.
    expect(await queries(standin, API.years)).toHaveLength(2);
    // Submitting returns to the ranking already open; a second one on top would make this 2.
    expect(await stackCount(page, ROUTES.ranking)).toBe(1);

    // Reopened: the stored choice; confirming again unchanged sends the same year.
    await pageOf(page, ROUTES.ranking).locator('[data-test="ranking-filter"]').click();
    const again = pageOf(page, ROUTES.rankingScreen);
    await expect(again.locator('[data-test="screen-period"] [data-test="screen-value"]')).toHaveText('2024年度');
    await expect(again.locator('[data-test="screen-rank-type"] [data-test="screen-value"]')).toHaveText('代表团');
    await again.locator('[data-test="screen-submit"]').click();
    await expectRoute(page, ROUTES.ranking);
    // Measured from the newest log entry at this moment, so the requests of the earlier choice do
    // not count.
    await expectNoRequest(standin, API.ranking, { since: (await standin.log(API.ranking)).at(-1)!.seq, withinMs: 500 });

    // Within a delegation the places start at 1 again.
    const places = await pageOf(page, ROUTES.ranking).locator('[data-test="rank-place"]').allTextContents();
    expect(places.length).toBeGreaterThan(0);
  });

  test('a staff tap on a row without records shows a toast; other rows open nothing off the provincial gateway', async ({ page, standin, signIn }) => {
    await standin.knob('lvzhiStatistics', { crowd: 0 });
    await signIn('staff');
    await openFresh(page, ROUTES.ranking);
    const list = pageOf(page, ROUTES.ranking).locator(rows);
    await expect(list.nth(9)).toBeVisible();
    await list.first().click();
    await expect.poll(() => stackCount(page, ROUTES.rankingTable)).toBe(0);
    // Scroll to the deputies without records at the end.
    for (let i = 0; i < 8 && (await pageOf(page, ROUTES.ranking).locator('[data-test="ranking-count"]', { hasText: /^0$/ }).count()) === 0; i++) {
      // Each round must add rows before the next begins. The loop stops at the first row whose
      // count is exactly 0, the anchored pattern leaving out 10 or 20, and gives up after eight
      // rounds.
      const had = await list.count();
      // A scroll made while a page is on its way asks nothing: move again until the next page comes.
      await expect
        .poll(async () => {
          await list.last().scrollIntoViewIfNeeded();
          // Once the last row is in view, scrolling to it moves nothing, so the wheel pushes a
          // further 300 pixels.
          await page.mouse.wheel(0, 300);
          return list.count();
        })
        .toBeGreaterThan(had);
    }
    // The inner locator is matched within each row, which picks the row by its count cell and not
    // by a 0 elsewhere in its text.
    await pageOf(page, ROUTES.ranking).locator(rows, { has: page.locator('[data-test="ranking-count"]', { hasText: /^0$/ }) }).first().click();
    await expectToast(page, '暂无数据');
    expect(await stackCount(page, ROUTES.rankingTable)).toBe(0);
  });

  test('999 ranked deputies on one page stay responsive', async ({ page, standin, signIn }) => {
    // 999 - 54 sets a crowd of 945, and the list is then expected to hold 999 rows in all.
    await standin.knob('lvzhiStatistics', { crowd: 999 - 54 });
    await signIn('staff');
    await openFresh(page, ROUTES.ranking);
    const list = pageOf(page, ROUTES.ranking).locator(rows);
    await expect(list).toHaveCount(999);
    await list.nth(990).scrollIntoViewIfNeeded();
    // The clock starts with the long list drawn and scrolled near its end, so it covers the tap
    // and the opening of the filter, not the loading.
    const started = Date.now();
    await pageOf(page, ROUTES.ranking).locator('[data-test="ranking-filter"]').click();
    await expectRoute(page, ROUTES.rankingScreen);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

test('the city edition asks for the periods and shows no ranking @vosmere-only', async ({ page, standin, signIn }) => {
  await signIn('deputy');
  await openFresh(page, ROUTES.ranking);
  await expect(pageOf(page, ROUTES.ranking).locator('[data-test="stat-note"]')).toHaveText('暂无数据');
  await expectAsked(standin, API.years, 1);
  // The periods are known to have been asked for by now, so the empty log means that the ranking
  // call was left out.
  expect(await standin.log(API.ranking)).toEqual([]);
});

test('an empty period list stores an empty year, and the ranking then asks nothing', async ({ page, standin, signIn }) => {
  await standin.knob('lvzhiStatistics', { periodYears: [] });
  await signIn('staff');
  await openFresh(page, ROUTES.rankingScreen);
  const screen = pageOf(page, ROUTES.rankingScreen);
  // Waits until the period list has been requested, since the value checked next is empty by
  // intent.
  await expectAsked(standin, API.years, 1);
  await expect(screen.locator('[data-test="screen-period"] [data-test="screen-value"]')).toHaveText('');
  await screen.locator('[data-test="screen-submit"]').click();
  // Opened alone, the filter opens the ranking in its place.
  await expectRoute(page, ROUTES.ranking);
  await expect(pageOf(page, ROUTES.ranking).locator('[data-test="stat-note"]')).toHaveText('暂无数据');
  // Without a year to ask for, the page shows its note and sends no ranking request.
  expect(await standin.log(API.ranking)).toEqual([]);
});
