import { test, expect, expectToast, openFresh, pageOf, queries, bodies, confirmDialog } from '../support/fixtures';
import { API, expectRouteOnPausedClock, item } from './learningPaths';

const TEXT = 'pages/studyIndex/modules/cloud/info/info';
const VIDEO = 'pages/studyIndex/modules/cloud/videoInfo/info';
const COURSE = '1960000000000000001';
const CLOSED = '1960000000000000002';

test.describe('cloud course reader', () => {
  test('loads the course, records the visit and reports score and learning time every 5 s @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Installed before the reader opens, so that its reporting timer is created on the fake clock.
    await page.clock.install();
    await openFresh(page, TEXT, item(COURSE));
    const reader = pageOf(page, TEXT);
    await expect(reader.locator('[data-test="course-title"]')).toHaveText('代表法修正案要点解读');
    // the content's script never reaches the page
    await expect(reader.locator('.course-page__content script')).toHaveCount(0);
    await expect.poll(() => queries(standin, API.time)).toEqual([`courseId=${COURSE}`]);
    // The time is taken from the page, whose clock is the fake one, and set one second ahead
    // because the clock cannot be paused in its past.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.clock.runFor(10_000);
    // The clock moves at once but the requests still travel in real time, so the log is polled.
    // Ten seconds at one report every 5 s give two.
    await expect.poll(async () => (await bodies(standin, API.score)).length).toBe(2);
    // The time reported is the running total and not the step: 5, then 10.
    expect(await bodies(standin, API.score)).toEqual([
      { businessId: COURSE, pictureTimes: 5, scoreType: 1 },
      { businessId: COURSE, pictureTimes: 10, scoreType: 1 },
    ]);
    await expect.poll(() => bodies(standin, API.report)).toEqual([
      { courseId: COURSE, learningTime: 5 },
      { courseId: COURSE, learningTime: 10 },
    ]);
    expect(await bodies(standin, API.visit)).toEqual([{ businessType: 1, courserId: COURSE }]);
    expect(await queries(standin, API.detail)).toEqual([`id=${COURSE}`]);
    await reader.locator('[data-test="course-files"]').click();
    await expectRouteOnPausedClock(page, 'pages/studyIndex/modules/cloud/file/file');
    await expect(pageOf(page, 'pages/studyIndex/modules/cloud/file/file').locator('[data-test="course-file"]')).toHaveText([/修正案全文\.pdf/]);
  });

  test('likes and collections toast by the state before the tap and carry no typed text; comments post and delete', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, TEXT, item(COURSE));
    const reader = pageOf(page, TEXT);
    await expect(reader.locator('[data-test="course-title"]')).toBeVisible();
    const input = page.locator('[data-test="course-input"]');
    // Spaces alone count as empty: the message appears, and the list of operations below holds no
    // request for this try.
    await input.fill('   ');
    await input.press('Enter');
    await expectToast(page, '请输入评论');
    // The half-written comment stays in the field during the taps that follow, to show that likes
    // and collections neither send it nor clear it.
    await input.fill('写到一半的评论');
    await page.locator('[data-test="course-like"]').click();
    await expectToast(page, '点赞成功');
    await expect(page.locator('[data-test="course-like"]')).toContainText('1');
    await page.locator('[data-test="course-like"]').click();
    await expectToast(page, '取消点赞');
    await page.locator('[data-test="course-collect"]').click();
    await expectToast(page, '收藏成功');
    await expect(input).toHaveValue('写到一半的评论');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    // The course had one comment before, so the new one raises the count to 2.
    await expect(page.locator('[data-test="course-comments"]')).toContainText('2');
    // Like and its withdrawal send the same body with type 1, so the request does not say which is
    // meant; the toast above follows the state before the tap. The typed text travels only with
    // the comment, type 3.
    expect(await bodies(standin, API.operate)).toEqual([
      { type: 1, businessId: COURSE, businessType: 1, content: '' },
      { type: 1, businessId: COURSE, businessType: 1, content: '' },
      { type: 2, businessId: COURSE, businessType: 1, content: '' },
      { type: 3, businessId: COURSE, businessType: 1, content: '写到一半的评论' },
    ]);

    await page.locator('[data-test="course-comments"]').click();
    const rows = page.locator('[data-test="course-comment"]');
    await expect(rows).toHaveCount(2);
    expect(await queries(standin, API.comments)).toEqual([`businessId=${COURSE}&businessType=1&pageNo=1&pageSize=10`]);
    // only one's own comment can be deleted; the counts follow
    await expect(rows.locator('[data-test="comment-delete"]')).toHaveCount(1);
    await rows.locator('[data-test="comment-delete"]').click();
    await confirmDialog(page, '是否删除评论');
    await expectToast(page, '删除成功');
    await expect(rows).toHaveCount(1);
    // The count on the bar has to fall from 2 to 1 together with the list, without the page being
    // opened again.
    await expect(page.locator('[data-test="course-comments"]')).toContainText('1');
  });

  test('a course with comments closed disables the input; failing to load offers a retry', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // The first detail request fails, which brings up the retry button; the tap on it loads the
    // course, and only then can the closed comments show.
    await standin.fault(API.detail, 'status500');
    await openFresh(page, TEXT, item(CLOSED));
    await pageOf(page, TEXT).locator('[data-test="load-retry"]').click();
    await expect(page.locator('[data-test="course-input"]')).toBeDisabled();
    await expect(page.locator('[data-test="course-input"]')).toHaveAttribute('placeholder', '评论已关闭');
    // This course has no files, so the entry to the file list must be absent, not just disabled.
    await expect(pageOf(page, TEXT).locator('[data-test="course-files"]')).toHaveCount(0);
  });

  test('the video course plays its recording with the same bar', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, VIDEO, item('1960000000000000003'));
    await expect(pageOf(page, VIDEO).locator('video')).toHaveAttribute('src', /samples\/meeting\.mp4/);
    await expect(pageOf(page, VIDEO).locator('[data-test="course-title"]')).toHaveText('预算审查监督入门（视频）');
  });
});
