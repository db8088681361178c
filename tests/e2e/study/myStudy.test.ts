import { test, expect, openFresh, pageOf, queries, expectRoute } from '../support/fixtures';
import { closeCards, openHome, tab } from '../home/home';

const MINE = 'pages/myStudy/myStudy';
const COURSE = '1960000000000000001';

test.describe('my study and the timetable', () => {
  test('the figures follow the learning time the stand-in credited; the chart loads with the page @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // 5 s credited: under a minute, so only the minute figure shows
    await standin.callAs('deputy', 'GET', '/learning/modules/learningUser/getLearningTimeByCourseId', { query: `courseId=${COURSE}` });
    await standin.callAs('deputy', 'POST', '/learning/modules/learningUser/calculateLearningTime', { body: { courseId: COURSE, learningTime: 5000 } });
    await openFresh(page, MINE);
    const mine = pageOf(page, MINE);
    await expect(mine.locator('[data-test="study-total"]')).toContainText('0分钟累计学习时间');
    // The check above matches a substring, so a text such as 1小时0分钟累计学习时间 would pass it too;
    // ruling out the hour word closes that gap.
    await expect(mine.locator('[data-test="study-total"]')).not.toContainText('小时');
    await expect(mine.locator('[data-test="study-week"]')).toHaveText(/^本周已学习:0小时，超过\d+%的代表$/);
    await expect(mine.locator('[data-test="study-chart"] canvas')).toBeAttached();
    expect(await queries(standin, '/learning/modules/learningUser/myStudyInfo')).toEqual(['']);
  });

  test('staff see no comparison with the deputies', async ({ page, signIn }) => {
    await signIn('staff');
    await openFresh(page, MINE);
    // A plain string must match the whole text, so a trailing comparison like the deputies' would
    // fail here.
    await expect(pageOf(page, MINE).locator('[data-test="study-week"]')).toHaveText('本周已学习:0小时');
  });

  test('the timetable on the study tab asks by kind and progress and opens a course by its kind', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    await tab(page, '学习').click();
    const table = page.locator('[data-test="curriculum"]');
    await expect(table.locator('[data-test="curriculum-row"]').first()).toBeVisible();
    await table.locator('[data-test="curriculum-kind"]', { hasText: '课程' }).click();
    await table.locator('[data-test="curriculum-rule"]', { hasText: '已学完' }).click();
    // One query for the first load, then one per tap: the kind changes businessType and keeps
    // isFinish=0, the rule changes isFinish and keeps businessType=2.
    await expect.poll(() => queries(standin, '/learning/modules/learningCourse/requiredCoursePageListApp')).toEqual([
      'businessType=&isFinish=0&pageNo=1&pageSize=10',
      'businessType=2&isFinish=0&pageNo=1&pageSize=10',
      'businessType=2&isFinish=1&pageNo=1&pageSize=10',
    ]);
    await table.locator('[data-test="curriculum-rule"]', { hasText: '未学完' }).click();
    await table.locator('[data-test="curriculum-row"]', { hasText: '代表法修正案要点解读' }).click();
    await expectRoute(page, 'pages/studyIndex/modules/cloud/info/info');
  });
});
