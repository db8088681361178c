/*
 * Checks the list of live meetings and the player it opens, above all when the player reports
 * viewing time. The tests for recordings install a fake clock before opening the player, hold it
 * still, and then move it by set steps, so that the number of reports is exact. The video does not
 * follow that clock, so its state is polled in real time. The live stream is tested without a fake
 * clock.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, openFresh, pageOf, queries, bodies } from '../support/fixtures';
import { chromiumPath } from '../support/chromium';

// Lets the video start without a tap; the tests wait for it to play without ever clicking it.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'] } });

const LIST = 'pages/meetinglive/meetinglive';
const PLAYER = 'pages/meetinglivede/meetinglivede';
const API = {
  list: '/meeting/modules/meetingLive/list',
  byId: '/meeting/modules/meetingLive/queryById',
  check: '/lvzhi/record/dutyRecord/checkIsExistByUserIdentityId',
  report: '/meeting/modules/meetingLive/saveViewDuration',
} as const;
const LIVE = '1840000000000000001';
const ENDED = '1840000000000000003';
const DEPUTY = '1700000000000000101';

const video = (page: Page) => pageOf(page, PLAYER).locator('video');
/**
 * A readyState above 2 means that data for the next frames is there. A video that is merely not
 * paused may still be loading.
 */
const playing = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState > 2);

/** Whether the player counts viewing time now. */
const counting = (page: Page, yes: boolean) => expect(pageOf(page, PLAYER).locator(`[data-counting="${yes}"]`)).toBeAttached();

/** The page's clock stands still from now on, moved only by the test. */
async function holdClock(page: Page): Promise<void> {
  // pauseAt can only go forward. The extra second keeps the target ahead of the time that passes
  // between reading the clock and pausing it. The clock must have been installed before.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

test.describe('meeting live', () => {
  test('the list asks with its page keys first; each button does what its status says @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, LIST);
    const rows = pageOf(page, LIST).locator('[data-test="live-row"]');
    await expect(rows).toHaveCount(4);
    expect(await queries(standin, API.list)).toEqual(['pageNo=1&pageSize=10']);
    await expect(rows.locator('[data-test="live-button"]')).toHaveText(['观看直播', '即将开始', '直播回看', '直播回看']);
    // The second row is the one about to start: it answers with a toast, and the list stays open
    // for the next click.
    await rows.nth(1).locator('[data-test="live-button"]').click();
    await expectToast(page, '直播即将开始，请耐心等待~');
    await rows.nth(2).locator('[data-test="live-button"]').click();
    await expectRoute(page, PLAYER);
    // The button's label travels in the address as type, percent-encoded, together with the id.
    expect(page.url()).toContain(`type=${encodeURIComponent('直播回看')}&id=${ENDED}`);
    await expect(pageOf(page, PLAYER).locator('[data-test="player-title"]')).toHaveText('预算审查座谈会');
  });

  test('a recording reports every 5 s that it really plays, none while paused, and the mode follows the fresh record', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Installed before the player opens, so that the timers the page creates run on the fake
    // clock.
    await page.clock.install();
    // Opened with the live label, but the broadcast has ended: its recording plays and is reported as one.
    await openFresh(page, PLAYER, `type=${encodeURIComponent('观看直播')}&id=${ENDED}`);
    await holdClock(page);
    await expect.poll(() => playing(page)).toBe(true);
    await counting(page, true);
    expect(await queries(standin, API.check)).toEqual([`vmOldId=${ENDED}&userIdentityId=${DEPUTY}`]);
    // 12 s hold two full spans of 5 s and leave 2 s over, hence two reports.
    await page.clock.runFor(12_000);
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(2);
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await counting(page, false);
    // If time counted while paused, this minute alone would add twelve reports.
    await page.clock.runFor(60_000);
    // resumed: the 2 s counted before the pause go on, so the next report comes 3 s later
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 0;
      return v.play();
    });
    await counting(page, true);
    // Resuming checks again whether the viewer's duty record exists, so there is one check for
    // each start.
    expect(await queries(standin, API.check)).toHaveLength(2);
    // 2 s left over + 2.9 s = 4.9 s, just short of a report; the 0.2 s below bring it to 5.1 s.
    await page.clock.runFor(2_900);
    expect(await bodies(standin, API.report)).toHaveLength(2);
    await page.clock.runFor(200);
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(3);
    // The pause leaves no trace in the third report: it carries the same full 5 as the others.
    expect(await bodies(standin, API.report)).toEqual(Array(3).fill({ liveId: ENDED, viewDuration: 5, videoLength: 3 }));
  });

  test('a live stream reports once per start, and a viewer whose duty record exists is not reported', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, PLAYER, `type=${encodeURIComponent('观看直播')}&id=${LIVE}`);
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    // Real time runs here, so the report is polled for. Unlike a recording's, its body has no
    // videoLength.
    await expect.poll(async () => bodies(standin, API.report)).toEqual([{ liveId: LIVE, viewDuration: 5 }]);
    // Pausing and playing again counts as a new start and brings the second report.
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await video(page).evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(2);
    // The second start did not fetch the meeting's record again.
    expect(await queries(standin, API.byId)).toEqual([`id=${LIVE}`]);

    // Names the viewer and the recording together, so the check made for this pair finds a record.
    await standin.knob('meeting', { dutyRecorded: [DEPUTY, ENDED] });
    await page.clock.install();
    await openFresh(page, PLAYER, `type=${encodeURIComponent('直播回看')}&id=${ENDED}`);
    await holdClock(page);
    await expect.poll(() => playing(page)).toBe(true);
    // Two checks from the live stream's starts and one from this recording. Waiting for the third
    // matters: without it, the silence below could just mean that the player had not asked yet.
    await expect.poll(async () => (await queries(standin, API.check)).length).toBe(3);
    // Enough for four reports if the player were counting; the total must stay at the two from the
    // live stream.
    await page.clock.runFor(20_000);
    await counting(page, false);
    expect(await bodies(standin, API.report)).toHaveLength(2);
  });

  test('with the server failing the player says so and loads again on a tap', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await standin.fault(API.byId, 'status500');
    await openFresh(page, PLAYER, `type=${encodeURIComponent('直播回看')}&id=${ENDED}`);
    await pageOf(page, PLAYER).locator('[data-test="player-retry"]').click();
    await expect(video(page)).toBeAttached();
    // The failed request is logged too, so the failure and one retry make two entries.
    expect(await queries(standin, API.byId)).toEqual([`id=${ENDED}`, `id=${ENDED}`]);
  });
});
