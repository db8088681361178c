import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, openFresh, pageOf, queries, bodies } from '../support/fixtures';
import { chromiumPath } from '../support/chromium';

// The player has to start without a tap, because no test here presses play before it expects the
// video to count.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'] } });

const LIST = 'pages/train/train';
const SECTIONS = 'pages/trainList/trainList';
const INFO = 'pages/trainListInfo/trainListInfo';
const API = {
  sections: '/train/modules/trainSection/list',
  videos: '/train/modules/trainSectionConfig/queryBySectionId',
  learned: '/train/modules/trainLearnVideo/getVideoIdLearn',
  report: '/train/modules/trainLearnVideo/edit',
  messages: '/train/modules/trainSectionLeaveMsg/trainVideoDetailMessagelist',
  leave: '/train/modules/trainSectionLeaveMsg/add',
} as const;
/**
 * The identity that signing in as "deputy" gives; progress stored for another one would not show
 * on the page.
 */
const DEPUTY = '1700000000000000101';

const video = (page: Page) => pageOf(page, INFO).locator('video');
const counting = (page: Page, yes: boolean) => expect(pageOf(page, INFO).locator(`[data-counting="${yes}"]`)).toBeAttached();

/** The first section of the first training with videos, as the stand-in has it. */
async function firstSection(standin: Parameters<typeof queries>[0]): Promise<{ id: string; trainId: string }> {
  // Signs in separately on the server, so the session in the browser is left alone.
  const trainings = await standin.callAs<{ records: Array<{ id: string; title: string }> }>('deputy', 'GET', '/train/modules/trainVideoInfo/trainList', { query: 'pageNo=1&pageSize=20' });
  // Found by title; if the training is missing, the next line throws and the test stops there.
  const t = trainings.result.records.find((x) => x.title === '2025年省人大代表履职能力提升培训班')!;
  const sections = await standin.callAs<Array<{ id: string; trainId: string }>>('deputy', 'GET', API.sections, { query: `trainId=${t.id}` });
  return sections.result[0]!;
}

/**
 * In the order the server lists them, so the first id belongs to the first video shown. This call
 * also adds one entry to the log of the videos path.
 */
async function videosOf(standin: Parameters<typeof queries>[0], sectionId: string): Promise<string[]> {
  return (await standin.callAs<Array<{ id: string }>>('deputy', 'GET', API.videos, { query: `sectionId=${sectionId}` })).result.map((v) => v.id);
}

test.describe('training section', () => {
  test('a training opens its sections and a section its player with the deputy’s statuses @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const section = await firstSection(standin);
    const [first] = await videosOf(standin, section.id);
    // Stores a learning time of 2 for the first video only, before the page loads it. That is why
    // the first status below shows a share and the second says not watched.
    await standin.knob('train', { learned: [DEPUTY, first!, 2] });
    await openFresh(page, LIST);
    await pageOf(page, LIST).locator('[data-test="train-row"]', { hasText: '2025年省人大代表履职能力提升培训班' }).click();
    await expectRoute(page, SECTIONS);
    await pageOf(page, SECTIONS).locator('[data-test="section-row"]').first().click();
    await expectRoute(page, INFO);
    await expect(pageOf(page, INFO).locator('[data-test="train-status"]')).toHaveText(['已看66%', '未观看']);
    // the test's own look-up, then the page's
    expect(await queries(standin, API.videos)).toEqual(Array(2).fill(`sectionId=${section.id}`));
    // resumed once at the stored learning time
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(1.9);
  });

  test('12 s of play report twice, a pause nothing more, and leaving while playing exactly once more', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const section = await firstSection(standin);
    const [first] = await videosOf(standin, section.id);
    // Installed before any page opens, so that the player's timers run on it.
    await page.clock.install();
    // The section list is opened first to give the later step back a page to return to.
    await openFresh(page, SECTIONS, `item=${encodeURIComponent(JSON.stringify({ id: section.trainId, title: '培训' }))}`);
    // Changing only the hash moves within the running app, without a reload, and leaves the
    // section list as the previous history entry.
    await page.evaluate((q) => (location.hash = `#/pages/trainListInfo/trainListInfo?${q}`), `item=${encodeURIComponent(JSON.stringify(section))}`);
    await expectRoute(page, INFO);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await counting(page, true);
    // With a report every 5 s, these 12 s give two and leave 2 s over.
    await page.clock.runFor(12_000);
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(2);
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await counting(page, false);
    // Long enough for six more reports if the pause did not stop the counting.
    await page.clock.runFor(30_000);
    expect(await bodies(standin, API.report)).toHaveLength(2);
    await video(page).evaluate((v: HTMLVideoElement) => v.play());
    await counting(page, true);
    // The 2 s left over and this one make 3 s, short of a full step, so the third report can only
    // come from leaving the page.
    await page.clock.runFor(1_000);
    await page.goBack();
    await expectRoute(page, SECTIONS);
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(3);
    // Shows that the timer ended with the page: no report follows the one sent on leaving.
    await page.clock.runFor(30_000);
    expect(await bodies(standin, API.report)).toHaveLength(3);
    // Every report names the section, the training and the first video, the one sent on leaving
    // included.
    for (const b of await bodies(standin, API.report)) expect(b).toMatchObject({ sectionId: section.id, trainId: section.trainId, sectionVideoId: first });
  });

  test('a blank message is refused; a sent one clears the input and shows in the list; failures keep it', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const section = await firstSection(standin);
    await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify(section))}`);
    const info = pageOf(page, INFO);
    await info.getByText('留言', { exact: true }).first().click();
    // The messages are asked for when their tab is opened, so this also waits for the tab to be
    // ready.
    await expect.poll(() => queries(standin, API.messages)).toEqual([`sectionId=${section.id}&trainVideoFlag=1&trainId=${section.trainId}`]);
    await info.locator('[data-test="train-leave"]').click();
    const input = page.locator('[data-test="train-input"]');
    await input.fill('   ');
    await input.press('Enter');
    await expectToast(page, '请输入留言');
    // Set after the blank attempt; the single fault is meant for the first real message.
    await standin.fault(API.leave, 'status500');
    await input.fill('请问讲义在哪里下载？');
    await input.press('Enter');
    // The failed attempt is logged as well, so waiting for one body shows that it has reached the
    // server.
    await expect.poll(async () => (await bodies(standin, API.leave)).length).toBe(1);
    await expect(input).toHaveValue('请问讲义在哪里下载？');
    // Sends the same text without typing it again, which works only because the failure left it in
    // the input.
    await input.press('Enter');
    await expectToast(page, '留言成功');
    await expect(info.locator('[data-test="train-message"]').first()).toContainText('请问讲义在哪里下载？');
    // Two equal bodies, the failed one and the accepted one; the blank message never left the
    // page.
    expect(await bodies(standin, API.leave)).toEqual(Array(2).fill({ sectionId: section.id, trainId: section.trainId, cont: '请问讲义在哪里下载？' }));
  });
});
