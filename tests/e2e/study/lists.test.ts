/*
 * Searches the cloud course list by title, opens a found course and collects it, then expects that
 * same course as the single row on the recent and collected pages, so the later checks depend on
 * the reader steps before them.
 */
import { test, expect, openFresh, pageOf, queries, expectRoute } from '../support/fixtures';

const CLOUD = 'pages/studyIndex/modules/cloud/cloud';

test('the cloud courses search by title and open their reader; opened and collected courses list on their pages @both', async ({ page, standin, signIn }) => {
  await signIn('deputy');
  await openFresh(page, CLOUD);
  const rows = pageOf(page, CLOUD).locator('[data-test="course-row"]');
  await expect(rows).toHaveCount(3);
  const search = pageOf(page, CLOUD).getByPlaceholder('请输入课程名称');
  await search.fill('代表&x');
  await search.press('Enter');
  await expect(rows).toHaveCount(0);
  await search.fill('代表');
  await search.press('Enter');
  await expect(rows).toHaveCount(2);
  // The first entry is the load on opening, and each Enter adds one. A typed ampersand must arrive
  // as %26, or the query would split there.
  expect(await queries(standin, '/learning/modules/learningCourse/coursePageListApp')).toEqual([
    'learningType=1&title=&pageNo=1&pageSize=10',
    'learningType=1&title=%E4%BB%A3%E8%A1%A8%26x&pageNo=1&pageSize=10',
    'learningType=1&title=%E4%BB%A3%E8%A1%A8&pageNo=1&pageSize=10',
  ]);
  await rows.filter({ hasText: '代表法修正案要点解读' }).click();
  await expectRoute(page, 'pages/studyIndex/modules/cloud/info/info');
  await page.locator('[data-test="course-collect"]').click();
  // Opening a page afresh too early could outrun the visit record, so its single arrival is
  // awaited first.
  await expect.poll(async () => (await standin.log('/learning/modules/learningUserClickRecord/saveOrUpdateRecord')).length).toBe(1);
  await openFresh(page, 'pages/studyRecently/studyRecently');
  await expect(pageOf(page, 'pages/studyRecently/studyRecently').locator('[data-test="course-row"]')).toHaveText([/代表法修正案要点解读/]);
  await openFresh(page, 'pages/studyCollect/studyCollect');
  await expect(pageOf(page, 'pages/studyCollect/studyCollect').locator('[data-test="course-row"]')).toHaveText([/代表法修正案要点解读/]);
});
