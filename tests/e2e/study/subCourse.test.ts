/*
 * Exercises the reader that shows one sub-course at a time: its chapter list, the switch between
 * entries, the reading-time and score reports, and the like, collect and comment bar. Where time
 * matters it is driven by the browser's fake clock, installed before the page loads, left running
 * until the first learning-time request is seen, and then paused so that timed reports come only
 * when a test advances it. Reported seconds belong to a sub-course, reading scores to the whole
 * course, and the numbers expected below depend on that split. Detail replies can be held back to
 * look at the reader between two sub-courses.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, expectToast, openFresh, pageOf, queries, bodies, confirmDialog, expectRoute, PHONES } from '../support/fixtures';
import { API, expectRouteOnPausedClock, item } from './learningPaths';

const READER = 'pages/studyIndex/modules/performance/childrenInfo/info';
const COURSES = 'pages/studyIndex/modules/performance/performance';
const COURSE = '1960000000000000011';
const READ = '1962000000000000001';
const MEDIA = '1962000000000000002';
const FLAT_FIRST = '1962000000000000011';
const entry = (page: Page, name: string) => pageOf(page, READER).locator('[data-test="sub-course-entry"]', { hasText: name });

/** Holds the sub-course detail replies until released. */
async function holdDetails(page: Page): Promise<() => Promise<void>> {
  // Requests collect here unanswered, so the page keeps waiting for its detail until the returned
  // function lets them go.
  const held: Route[] = [];
  // The closing * takes in the query string; without it a request with ?id= would not match. void
  // drops the number push returns.
  await page.route(`**${API.subCourse}*`, (route) => void held.push(route));
  return async () => {
    // First the waiting requests go on to the server, then the handler is removed so that later
    // loads pass straight through.
    await Promise.all(held.map((r) => r.continue()));
    await page.unroute(`**${API.subCourse}*`);
  };
}

test.describe('sub-course reader', () => {
  test('opens from the course list, reports per sub-course and per course, and switches in place @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.clock.install();
    await openFresh(page, COURSES);
    await pageOf(page, COURSES).locator('[data-test="course-row"]', { hasText: '代表履职能力提升系列课' }).click();
    await expectRoute(page, READER);
    const reader = pageOf(page, READER);
    await expect(reader.locator('[data-test="course-title"]')).toHaveText('知情知政');
    // the content's handler attribute never reaches the page
    await expect(reader.locator('.course-page__content img')).not.toHaveAttribute('onerror', /./);
    // the chapter of the shown sub-course is open and marks it; the empty chapter lists nothing
    await expect(reader.locator('[data-test="chapter-head"]')).toHaveText(['第一章 代表的权利', '第二章 代表的义务', '第三章 答疑（筹备中）']);
    await expect(reader.locator('[data-test="sub-course-entry"]')).toHaveText(['知情知政', '视察调研（视频）']);
    await expect(entry(page, '知情知政')).toHaveAttribute('aria-current', 'true');
    await expect(reader.locator('video')).toHaveCount(0);
    await expect.poll(() => queries(standin, API.time)).toEqual([`courseId=${COURSE}&subCourseId=${READ}`]);

    // The pause must lie ahead of the page's present time, hence the extra second. From here time
    // moves by runFor alone.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    // Reports come every 5 s and carry the running total, so 10 s give 5 and then 10, not 5 twice.
    await page.clock.runFor(10_000);
    await expect.poll(() => bodies(standin, API.report)).toEqual([
      { courseId: COURSE, learningTime: 5, subCourseId: READ },
      { courseId: COURSE, learningTime: 10, subCourseId: READ },
    ]);
    expect(await bodies(standin, API.score)).toEqual([
      { businessId: COURSE, pictureTimes: 5, scoreType: 1 },
      { businessId: COURSE, pictureTimes: 10, scoreType: 1 },
    ]);

    // 2.5 s after the last report the user switches: those seconds go with the old sub-course
    await page.clock.runFor(2_500);
    await entry(page, '视察调研（视频）').click();
    await expect(reader.locator('[data-test="course-title"]')).toHaveText('视察调研（视频）');
    await expect(reader.locator('video')).toHaveAttribute('src', /samples\/meeting\.mp4/);
    await expect(entry(page, '视察调研（视频）')).toHaveAttribute('aria-current', 'true');
    await expect(reader.locator('[aria-current="true"]')).toHaveCount(1);
    // 2.5 s plus the real time that passed before the clock was paused (more on a busy machine)
    await expect.poll(async () => (await bodies(standin, API.report)).length).toBe(3);
    const flushed = (await bodies(standin, API.report))[2] as { learningTime: number };
    expect(flushed).toMatchObject({ courseId: COURSE, subCourseId: READ });
    // The bounds surround the 10 already reported plus 2.5: 12.5 lies above 12, and going up to 17
    // leaves room for the real time before the pause.
    expect(flushed.learningTime).toBeGreaterThanOrEqual(12);
    expect(flushed.learningTime).toBeLessThanOrEqual(17);
    await expect.poll(() => queries(standin, API.time)).toEqual([`courseId=${COURSE}&subCourseId=${READ}`, `courseId=${COURSE}&subCourseId=${MEDIA}`]);

    // a like reloads the sub-course without counting another showing
    await page.locator('[data-test="course-like"]').click();
    await expectToast(page, '点赞成功');
    await expect(page.locator('[data-test="course-like"]')).toContainText('1');
    // One load per sub-course shown, and the second MEDIA entry is the reload after the like.
    expect(await queries(standin, API.subCourse)).toEqual([`id=${READ}`, `id=${MEDIA}`, `id=${MEDIA}`]);
    expect(await bodies(standin, API.operate)).toEqual([{ type: 1, businessId: MEDIA, businessType: 3, content: '' }]);
    await page.clock.runFor(5_000);
    // Each sub-course counts from its own start: 5 s here give 5, not a sum with the first one's
    // time.
    await expect.poll(async () => (await bodies(standin, API.report)).at(-1)).toEqual({ courseId: COURSE, learningTime: 5, subCourseId: MEDIA });

    // back to the first: one growing reading time for the course, one showing score per switch
    await entry(page, '知情知政').click();
    await expect(entry(page, '知情知政')).toHaveAttribute('aria-current', 'true');
    await page.clock.runFor(5_000);
    // slice(2) drops the readings 5 and 10 checked above. The video adds the scoreType 2 entry and
    // no pictureTimes; reading then goes on from 10 to 15, so neither the seconds sent at the
    // switch nor the 5 s on the video enter that figure.
    await expect.poll(async () => (await bodies(standin, API.score)).slice(2)).toEqual([
      { businessId: COURSE, scoreType: 2 },
      { businessId: COURSE, pictureTimes: 15, scoreType: 1 },
    ]);
    expect(await bodies(standin, API.visit)).toEqual([]);

    await reader.locator('[data-test="course-files"]').click();
    await expectRouteOnPausedClock(page, 'pages/studyIndex/modules/cloud/file/file');
    await expect(pageOf(page, 'pages/studyIndex/modules/cloud/file/file').locator('[data-test="course-file"]')).toHaveText([/学习提纲\.pdf/]);
    await page.goBack();
    // Browser back changes the address itself, so the plain check will do; pages opened or left
    // through the app need a frame on the paused clock.
    await expectRoute(page, READER);
    await reader.locator('[data-test="sub-course-back"]').click();
    await expectRouteOnPausedClock(page, COURSES);
  });

  test('a finished sub-course keeps its timer stopped on reload; the bar waits for the sub-course switched to', async ({ page, standin, signIn }) => {
    const { userInfo } = await standin.session(PHONES.deputy);
    // The credit is set before the reader opens, because the learning time is asked for once on
    // loading.
    await standin.knob('learning', { identityId: userInfo.userIdentityId, courseId: COURSE, subCourseId: READ, seconds: 300 });
    await signIn('deputy');
    await page.clock.install();
    await openFresh(page, READER, item(READ));
    const reader = pageOf(page, READER);
    await expect(reader.locator('[data-test="course-title"]')).toHaveText('知情知政');
    await expect.poll(() => queries(standin, API.time)).toHaveLength(1);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.clock.runFor(5_000);
    // The 300 s credited earlier are carried on: 300 + 5 = 305.
    await expect.poll(() => bodies(standin, API.report)).toEqual([{ courseId: COURSE, learningTime: 305, subCourseId: READ }]);
    await page.locator('[data-test="course-collect"]').click();
    await expectToast(page, '收藏成功');
    await expect(page.locator('[data-test="course-collect"]')).toContainText('1');
    // A running timer would have sent two more reports in these 10 s; the count stays at 1, and
    // the reload after the collect asks for no learning time either.
    await page.clock.runFor(10_000);
    expect(await queries(standin, API.time)).toEqual([`courseId=${COURSE}&subCourseId=${READ}`]);
    expect(await bodies(standin, API.report)).toHaveLength(1);

    const release = await holdDetails(page);
    await entry(page, '视察调研（视频）').click();
    // until it arrives nothing is marked and the bar takes no tap for either sub-course
    await expect(reader.locator('[aria-current="true"]')).toHaveCount(0);
    for (const control of ['course-like', 'course-collect', 'course-input']) await expect(page.locator(`[data-test="${control}"]`)).toBeDisabled();
    await release();
    await expect(entry(page, '视察调研（视频）')).toHaveAttribute('aria-current', 'true');
    await expect(page.locator('[data-test="course-like"]')).toBeEnabled();
    // The single entry is the collect made earlier, still under the old sub-course; the switch
    // adds none. Like, collect and comment send types 1, 2 and 3 in these tests.
    expect(await bodies(standin, API.operate)).toEqual([{ type: 2, businessId: READ, businessType: 3, content: '' }]);
  });

  test('a course without chapters lists its sub-courses; comments go to the sub-course; a failed load offers a retry', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, READER, item(FLAT_FIRST));
    const reader = pageOf(page, READER);
    await expect(reader.locator('[data-test="chapter"]')).toHaveCount(0);
    await expect(reader.locator('[data-test="sub-course-entry"]')).toHaveText(['选题', '论证']);
    const input = page.locator('[data-test="course-input"]');
    await input.fill('讲得透彻');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    await expect(page.locator('[data-test="course-comments"]')).toContainText('1');
    expect(await bodies(standin, API.operate)).toEqual([{ type: 3, businessId: FLAT_FIRST, businessType: 3, content: '讲得透彻' }]);
    await page.locator('[data-test="course-comments"]').click();
    const rows = page.locator('[data-test="course-comment"]');
    await expect(rows).toHaveText([/讲得透彻/]);
    expect(await queries(standin, API.comments)).toEqual([`businessId=${FLAT_FIRST}&businessType=3&pageNo=1&pageSize=10`]);
    await rows.locator('[data-test="comment-delete"]').click();
    await confirmDialog(page, '是否删除评论');
    await expectToast(page, '删除成功');
    await expect(rows).toHaveCount(0);
    // the count follows the deletion
    await expect(page.locator('[data-test="course-comments"]')).toBeDisabled();

    await standin.fault(API.subCourse, 'status500');
    await openFresh(page, READER, item(FLAT_FIRST));
    // A failed load leaves the bar without a sub-course to act on, so it must not take a like.
    await expect(page.locator('[data-test="course-like"]')).toBeDisabled();
    await reader.locator('[data-test="load-retry"]').click();
    await expect(reader.locator('[data-test="course-title"]')).toHaveText('选题');
  });
});
