import type { Page } from '@playwright/test';
import { maskToken } from '../../../server/core/control';
import { test, expect, nextFrames, openFresh, pageOf, queries as queriesOn, stored, type StandinClient } from '../support/fixtures';

// The component showcase page places the top bar and a paged list over the stand-in's rows.
const SHOWCASE = 'pages/noClick/noClick';
const ROWS = '/sys/demo/rows';

async function open(page: Page, count: number): Promise<void> {
  // A fresh load each time: the address opens the page as the app's first page.
  await openFresh(page, SHOWCASE, `count=${count}`);
  await expect(frame(page)).toBeVisible();
}

const frame = (page: Page) => pageOf(page, SHOWCASE);
const rows = (page: Page) => frame(page).locator('[data-test="showcase-row"]');

/** Scrolls the page's frame to its end until `count` rows are shown. */
async function scrollUntil(page: Page, count: number, timeout = 40_000): Promise<void> {
  // Each round scrolls again because the end moves down as rows arrive. The count must match
  // exactly: a list that shows too many rows runs into the time limit and fails.
  await expect
    .poll(
      async () => {
        await frame(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rows(page).count();
      },
      { timeout, intervals: [50] },
    )
    .toBe(count);
}

const queries = (standin: StandinClient) => queriesOn(standin, ROWS);

test.describe('paged list @both', () => {
  test('25 rows come in three pages, with the end text', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await open(page, 25);
    await scrollUntil(page, 25);
    await expect(frame(page).locator('[data-test="list-no-more"]')).toHaveText('-- 已加载全部 --');
    // Pages of 10, 10 and 5 rows. The exact list also proves that no fourth page is asked once the
    // rows have run out.
    expect(await queries(standin)).toEqual(['count=25&pageNo=1&pageSize=10', 'count=25&pageNo=2&pageSize=10', 'count=25&pageNo=3&pageSize=10']);
    // The log shows the end of a token only: every call carried the signed-in one.
    const token = (await stored<string>(page, 'token'))!;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const calls = await standin.log(ROWS);
    // The expected value is masked by the server's own function, so the full token is never needed
    // in the log for the comparison.
    expect(calls.every((c) => c.path === `/api${ROWS}` && c.headers['x-access-token'] === maskToken(token))).toBe(true);
    await expect(frame(page).locator('[data-test="showcase-total"]')).toHaveText('共 25 条');
  });

  test('999 rows scroll through 100 pages, each asked once, and the back-to-top button returns', async ({ page, standin, signIn }) => {
    // Must stay above the 120 s allowed for the scrolling below, or the test would be cut off
    // before that limit could report.
    test.setTimeout(150_000);
    await signIn('deputy');
    await open(page, 999);
    // The first pages fill the screen by themselves.
    await expect(rows(page)).not.toHaveCount(0);
    const toTop = frame(page).locator('[data-test="list-to-top"]');
    await expect(toTop).toBeHidden();
    // A hundred round trips: on a busy machine they take a while.
    await scrollUntil(page, 999, 120_000);
    await expect(frame(page).locator('[data-test="list-no-more"]')).toBeVisible();
    const asked = await queries(standin);
    // 99 full pages hold 990 rows and page 100 the last 9. The index starts at 0, hence i + 1;
    // equality in order shows each page asked once.
    expect(asked).toEqual(Array.from({ length: 100 }, (_, i) => `count=999&pageNo=${i + 1}&pageSize=10`));
    await expect(rows(page).last()).toContainText('示例条目 999');
    await expect(toTop).toBeVisible();
    await toTop.click();
    // Polled, since the way back to the top may take several frames.
    await expect.poll(() => frame(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toBeHidden();
  });

  test('empty, two and three rows: the empty state and the end text only from three rows', async ({ page, signIn }) => {
    await signIn('deputy');
    await open(page, 0);
    await expect(frame(page).locator('[data-test="list-empty"]')).toContainText('~ 暂无相关数据 ~');
    await expect(frame(page).locator('[data-test="list-no-more"]')).toHaveCount(0);
    await open(page, 2);
    await expect(rows(page)).toHaveCount(2);
    await expect(frame(page).locator('[data-test="list-empty"]')).toHaveCount(0);
    // Two rows are neither empty nor enough for the end text; with the three rows opened next it
    // must appear, which pins the limit from both sides.
    await expect(frame(page).locator('[data-test="list-no-more"]')).toHaveCount(0);
    await open(page, 3);
    await expect(rows(page)).toHaveCount(3);
    await expect(frame(page).locator('[data-test="list-no-more"]')).toBeVisible();
  });

  // A server error, an unreadable answer and no answer in time must all leave the list able to go
  // on.
  for (const mode of ['status500', 'malformed', 'timeout'] as const) {
    test(`a failed page (${mode}) ends the loading; the next scroll asks it again`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      // Installed before the page opens so that the page's own timers run on this clock; otherwise
      // the jump of 61 s below would not reach the request's time-out.
      await page.clock.install();
      await open(page, 25);
      await expect(rows(page)).not.toHaveCount(0);
      // How many pages were loaded to fill the screen depends on its height, so the number is read
      // and not assumed. With 2 queries before, the failed one is asked[2] and its repeat
      // asked[3].
      const before = (await queries(standin)).length;
      // The fault holds for one request, so the repeated one gets its rows.
      await standin.fault(ROWS, mode, 1);
      await frame(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(async () => (await queries(standin)).length).toBe(before + 1);
      // The time-out ends the request after 60 s.
      if (mode === 'timeout') await page.clock.runFor(61_000);
      await expect(frame(page).locator('[data-test="list-loading"]')).toHaveCount(0);
      const shown = await rows(page).count();
      // The user moves up and down again (a scroll event comes once a frame).
      await frame(page).evaluate((el) => el.scrollTo({ top: 0 }));
      // Without a frame in between, the moves up and down could merge into one scroll event and
      // the list would see no change.
      await nextFrames(page);
      await scrollUntil(page, 25);
      const asked = await queries(standin);
      const failedPage = asked[before]!;
      // The same page number has to come again. Moving on to the next one would leave a gap of ten
      // rows.
      expect(asked[before + 1]).toBe(failedPage);
      // Read before the retry: the failure struck while rows were still to come, not after the
      // list was complete.
      expect(shown).toBeLessThan(25);
    });
  }

  test('a refusal shows its message and keeps the rows; a reload asks page 1 again', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await open(page, 25);
    await scrollUntil(page, 25);
    await standin.fault(ROWS, 'code500', 1);
    await frame(page).locator('[data-test="showcase-reload"]').click();
    await expect(page.locator('.app-toast')).toBeVisible();
    // The old rows stay through a refused reload, so they may not be cleared before the new answer
    // is in.
    await expect(rows(page)).toHaveCount(25);
    await expect(frame(page).locator('[data-test="list-loading"]')).toHaveCount(0);
    await frame(page).locator('[data-test="showcase-reload"]').click();
    // The accepted reload replaces the rows with the first page, so the count drops from 25.
    await expect(rows(page)).not.toHaveCount(25);
    // Entries 0 to 2 are the first three pages, 3 the refused reload and 4 the accepted one. Later
    // entries are left out, because the list may load more to fill the screen.
    expect((await queries(standin)).slice(3, 5)).toEqual(['count=25&pageNo=1&pageSize=10', 'count=25&pageNo=1&pageSize=10']);
  });

  test('resetToFirstPage asks page 1 again with the same query', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await open(page, 25);
    await scrollUntil(page, 25);
    await frame(page).locator('[data-test="showcase-reload"]').click();
    // Index 3 is the first request after the three that loaded the 25 rows.
    await expect.poll(async () => (await queries(standin))[3]).toBe('count=25&pageNo=1&pageSize=10');
    await expect(rows(page)).not.toHaveCount(25);
    // Paging must also work on after the reset, up to the full list again.
    await scrollUntil(page, 25);
  });
});
