import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, openFresh, pageOf, queries, bodies } from '../support/fixtures';
import { chromiumPath } from '../support/chromium';

// The autoplay switch lets a video start without a tap, which the playing checks rely on. With no
// Chromium found the path is undefined and Playwright falls back to its own browser. Launch
// options belong to the worker, so this has to stand at the top level, outside any describe block.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'] } });

const LIST = 'pages/trainLiveOnline/liveOnline';
const SEARCH = 'pages/trainLiveOnline/modules/queryPage';
const DETAIL = 'pages/trainLiveOnline/liveDetail/liveDetail';
const MATERIALS = 'pages/trainLiveOnline/liveDataList/liveDataList';
const API = {
  list: '/train/modules/trainLive/list',
  byId: '/train/modules/trainLive/queryById',
  report: '/train/modules/trainLive/saveViewDuration',
  materials: '/train/modules/trainLive/dataList',
} as const;
const LIVE = '1960000000000000001';
const ENDED = '1960000000000000003';

const video = (page: Page) => pageOf(page, DETAIL).locator('video');
/**
 * Not being paused is not enough, as that already holds while the video is still loading; a ready
 * state above 2 means there is data to play on with.
 */
const playing = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState > 2);
/**
 * Checks that the element exists, not that it is visible. It retries, so it also serves as the
 * waiting point before the clock moves.
 */
const counting = (page: Page, yes: boolean) => expect(pageOf(page, DETAIL).locator(`[data-counting="${yes}"]`)).toBeAttached();

test.describe('live training', () => {
  test('the list opens with no query, the search sends its words encoded, a session opens its player and its materials @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, LIST);
    const rows = pageOf(page, LIST).locator('[data-test="live-row"]');
    await expect(rows.locator('[data-test="live-button"]')).toHaveText(['观看直播', '即将开始', '直播回看', '直播回看']);
    expect(await queries(standin, API.list)).toEqual(['pageNo=1&pageSize=10&title=&status=']);
    // A session that has not begun only gives a toast; the list stays open, and the search below
    // is started from it.
    await rows.nth(1).locator('[data-test="live-button"]').click();
    await expectToast(page, '直播即将开始，请耐心等待~');

    await pageOf(page, LIST).locator('[data-test="live-search"]').click();
    await expectRoute(page, SEARCH);
    const search = pageOf(page, SEARCH);
    // The ampersand would split the query if it were sent as typed.
    await search.locator('[data-test="search-box"] input').fill('立法 & 代表');
    await search.locator('[data-test="search-box"] input').press('Enter');
    // Waiting for the empty result keeps the two searches apart, so their requests are logged in
    // order.
    await expect(search.locator('[data-test="list-empty"]')).toBeVisible();
    await search.locator('[data-test="search-box"] input').fill('地方立法');
    await search.locator('[data-test="search-box"] input').press('Enter');
    await search.getByRole('radio', { name: '已结束' }).click();
    await expect(search.locator('[data-test="live-row"]')).toHaveCount(1);
    // The first entry is the list's own request and is cut off. The search page then asks once on
    // opening, once for each Enter and once for the status choice.
    expect((await queries(standin, API.list)).slice(1)).toEqual([
      'pageNo=1&pageSize=10&title=&status=',
      `pageNo=1&pageSize=10&title=${encodeURIComponent('立法 & 代表')}&status=`,
      `pageNo=1&pageSize=10&title=${encodeURIComponent('地方立法')}&status=`,
      `pageNo=1&pageSize=10&title=${encodeURIComponent('地方立法')}&status=1`,
    ]);

    await search.locator('[data-test="live-button"]').click();
    await expectRoute(page, DETAIL);
    await expect(pageOf(page, DETAIL).locator('[data-test="live-title"]')).toHaveText('地方立法程序与代表参与');
    expect(await queries(standin, API.byId)).toEqual([`id=${ENDED}`]);
    await pageOf(page, DETAIL).locator('[data-test="live-materials"]').click();
    await expectRoute(page, MATERIALS);
    await expect(pageOf(page, MATERIALS).locator('[data-test="meeting-file"]')).toHaveText([/课程讲义\.pdf/]);
    expect(await queries(standin, API.materials)).toEqual([`liveId=${ENDED}`]);
  });

  test('a recording reports every 5 s it plays, none while paused, and the stand-in credits no more than the time that passed', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Taken in the test process, so the page's controlled clock does not affect it.
    const started = Date.now();
    // Has to be installed before the page opens, so that the player's timers are created on this
    // clock.
    await page.clock.install();
    await openFresh(page, DETAIL, `id=${ENDED}`);
    // The target is read from the page's own clock and lies a second ahead, as the clock can only
    // be moved forward. From here timers fire only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await expect.poll(() => playing(page)).toBe(true);
    await counting(page, true);
    await page.clock.runFor(12_000);
    // 12 s give reports at 5 s and 10 s; the last 2 s are not a full step.
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(2);
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await counting(page, false);
    // A counter still running would add twelve reports in this minute.
    await page.clock.runFor(60_000);
    expect(await bodies(standin, API.report)).toEqual(Array(2).fill({ liveId: ENDED, viewDuration: 5, videoLength: 3 }));

    // Ten seconds declared in far less real time: the record shows only what really passed.
    await openFresh(page, DETAIL, `id=${ENDED}`);
    const text = (await pageOf(page, DETAIL).locator('[data-test="live-viewed"]').textContent()) ?? '';
    // If no seconds are shown this becomes NaN, and the comparison below fails.
    const credited = Number(/(\d+)秒/.exec(text)?.[1]);
    // Rounded up, so 4.2 s of real time allow a credit of 5, though 2 × 5 = 10 s were declared.
    expect(credited).toBeLessThanOrEqual(Math.ceil((Date.now() - started) / 1000));
    // Skipped on a slow run, where ten real seconds may have passed and a credit of 10 would be
    // right.
    if (Date.now() - started < 9_000) expect(credited).toBeLessThan(10);
  });

  test('a live stream reports once per start, without a length', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, DETAIL, `id=${LIVE}`);
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    // The body has no `videoLength`, unlike that of a recording.
    await expect.poll(async () => bodies(standin, API.report)).toEqual([{ liveId: LIVE, viewDuration: 5 }]);
    // Pausing and playing again counts as a new start, which brings the second report.
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await video(page).evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(2);
  });

  test('with the server failing the list and the player say so and load again on a tap', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Set before the page opens, so that its first request takes the single fault and the retry
    // gets through.
    await standin.fault(API.list, 'status500');
    await openFresh(page, LIST);
    await pageOf(page, LIST).locator('[data-test="list-retry"]').click();
    await expect(pageOf(page, LIST).locator('[data-test="live-row"]')).toHaveCount(4);
    await standin.fault(API.byId, 'status500');
    await openFresh(page, DETAIL, `id=${ENDED}`);
    await pageOf(page, DETAIL).locator('[data-test="player-retry"]').click();
    await expect(video(page)).toBeAttached();
    // The failed request is logged too, so the retry shows as a second identical query.
    expect(await queries(standin, API.byId)).toEqual([`id=${ENDED}`, `id=${ENDED}`]);
  });
});
