import dayjs from 'dayjs';
import { test, expect, expectToast, openFresh, pageOf, queries, bodies, confirmDialog, expectRoute, expectNoRequest } from '../support/fixtures';
import { closeCards, openHome, tab } from '../home/home';

const PAGES = {
  mine: 'pages/myStudy/myStudy',
  score: 'pages/studyScore/studyScore',
  explain: 'pages/studyExplain/studyExplain',
  follow: 'pages/studyFollow/studyFollow',
  lecturer: 'pages/studyIndex/modules/performance/lecturer/lecturer',
  search: 'pages/studyIndex/modules/search/search',
  studyTab: 'pages/studyTab/studyTab',
} as const;
const API = {
  scores: '/learning/modules/learningScoreUser/myScorePageListApp',
  rules: '/learning/modules/learningScoreRule/ruleListApp',
  myStudy: '/learning/modules/learningUser/myStudyInfo',
  search: '/learning/modules/learningCourse/searchPageListApp',
  lecturers: '/learning/modules/learningLecturer/listApp',
  lecturer: '/learning/modules/learningLecturer/queryByIdApp',
  lecturerCourses: '/learning/modules/learningLecturer/coursePageListApp',
  follows: '/learning/modules/learningUserFollow/myFollowPageListApp',
  follow: '/learning/modules/learningUserFollow/add',
  unfollow: '/learning/modules/learningUserFollow/delete',
  live: '/learning/learningLiveInfo/learningLiveInfo/liveCalendar',
  menu: '/sys/api/getPermissionListForMobile',
} as const;
/**
 * Ids stay strings because they exceed what a number holds exactly: as a numeric literal
 * 1960000000000000001 would round to 1960000000000000000 and no longer match.
 */
const COURSE = '1960000000000000001';
const LECTURER = '1980000000000000001';

test.describe('study score, follows, lecturers and search', () => {
  test('"详情" opens the score per course and its rules; a failed total offers its own retry @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // a reading report puts the course on the score list
    await standin.callAs('deputy', 'POST', '/learning/modules/learningScoreUser/addScore', { body: { businessId: COURSE, pictureTimes: 5, scoreType: 1 } });
    await openFresh(page, PAGES.mine);
    await pageOf(page, PAGES.mine).getByRole('button', { name: '详情' }).click();
    await expectRoute(page, PAGES.score);
    const score = pageOf(page, PAGES.score);
    await expect(score.locator('[data-test="score-total"]')).toHaveText('0积分');
    // The reported 5 is too little for a point, since the rules grant one per full minute, yet the
    // course is still listed with +0. The one-element array also demands exactly one row.
    await expect(score.locator('[data-test="score-row"]')).toHaveText([/代表法修正案要点解读学习0分钟\s*\+0积分/]);
    expect(await queries(standin, API.scores)).toEqual(['pageNo=1&pageSize=10']);

    await score.locator('[data-test="score-rules"]').click();
    await expectRoute(page, PAGES.explain);
    const rules = pageOf(page, PAGES.explain).locator('[data-test="score-rule"]');
    await expect(rules).toHaveCount(4);
    await expect(rules.first()).toContainText('每满1分钟积1分');
    expect(await queries(standin, API.rules)).toEqual(['']);

    // The fault has to be set before the page opens so that the total's first load fails. No line
    // lifts it, so the retry below relies on the fault being used up by then.
    await standin.fault(API.myStudy, 'status500');
    await openFresh(page, PAGES.score);
    await pageOf(page, PAGES.score).locator('[data-test="score-retry"]').click();
    await expect(pageOf(page, PAGES.score).locator('[data-test="score-total"]')).toHaveText('0积分');
  });

  test('"关注" leads to the lecturers; following and unfollowing send the lecturer and the list follows @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, PAGES.mine);
    await pageOf(page, PAGES.mine).getByRole('button', { name: '关注' }).click();
    await expectRoute(page, PAGES.follow);
    // A locator is resolved afresh at each use, so this one still serves after the trip to the
    // lecturer page and back.
    const follow = pageOf(page, PAGES.follow);
    // lecturer-item marks the lecturers on offer, lecturer-row the ones already followed; before
    // any follow the first holds two and the second none.
    await expect(follow.locator('[data-test="lecturer-item"]')).toHaveText(['陈立法', '林晓岚']);
    await expect(follow.locator('[data-test="list-empty"]')).toBeVisible();
    await expect(follow.locator('[data-test="lecturer-row"]')).toHaveCount(0);

    await follow.locator('[data-test="lecturer-item"]', { hasText: '陈立法' }).click();
    await expectRoute(page, PAGES.lecturer);
    const lecturer = pageOf(page, PAGES.lecturer);
    await expect(lecturer.locator('[data-test="lecturer-name"]')).toHaveText('陈立法');
    await expect(lecturer.locator('[data-test="lecturer-counts"]')).toHaveText('2门课程 · 0人关注');
    await expect(lecturer.locator('[data-test="course-row"]')).toHaveText([/代表法修正案要点解读/, /预算审查监督入门/]);
    const button = lecturer.locator('[data-test="lecturer-follow"]');
    await button.click();
    await expectToast(page, '关注成功');
    await expect(button).toHaveText('已关注');
    await expect(lecturer.locator('[data-test="lecturer-counts"]')).toHaveText('2门课程 · 1人关注');
    expect(await bodies(standin, API.follow)).toEqual([{ lecturerId: LECTURER }]);
    // A single entry although the count has gone from 0 to 1: following updates the figure without
    // loading the lecturer again.
    expect(await queries(standin, API.lecturer)).toEqual([`id=${LECTURER}`]);
    expect(await queries(standin, API.lecturerCourses)).toEqual([`lecturerId=${LECTURER}&pageNo=1&pageSize=10`]);

    // back on the follow list the lecturer shows; unfollowing there asks first, then the list is empty again
    await lecturer.locator('[data-test="top-back"]').click();
    await expectRoute(page, PAGES.follow);
    await expect(follow.locator('[data-test="lecturer-row"]')).toHaveText([/陈立法法学教授 · 2门课程/]);
    await follow.locator('[data-test="lecturer-row"]').click();
    await expectRoute(page, PAGES.lecturer);
    await pageOf(page, PAGES.lecturer).locator('[data-test="lecturer-follow"]').click();
    await confirmDialog(page, '确定取消关注吗？');
    await expectToast(page, '已取消关注');
    await expect(pageOf(page, PAGES.lecturer).locator('[data-test="lecturer-follow"]')).toHaveText('关注');
    // Unfollowing names the lecturer in the query, while following sends it in the body.
    expect(await queries(standin, API.unfollow)).toEqual([`lecturerId=${LECTURER}`]);
    await pageOf(page, PAGES.lecturer).locator('[data-test="top-back"]').click();
    await expectRoute(page, PAGES.follow);
    await expect(follow.locator('[data-test="lecturer-row"]')).toHaveCount(0);
    // Three identical loads: the first opening and one for each return from the lecturer page,
    // which is how the row appears and later vanishes.
    expect(await queries(standin, API.follows)).toEqual(['pageNo=1&pageSize=10', 'pageNo=1&pageSize=10', 'pageNo=1&pageSize=10']);
    // another identity's follows are its own
    const other = await standin.callAs<{ records: unknown[] }>('staff', 'GET', API.follows, { query: 'pageNo=1&pageSize=10' });
    expect(other.result.records).toEqual([]);
  });

  test('a lecturer page without a known lecturer says so; a failed load offers a retry', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, PAGES.lecturer, 'id=1980000000000009999');
    await expect(pageOf(page, PAGES.lecturer).locator('[data-test="lecturer-missing"]')).toHaveText('未找到该讲师');
    // This has to stand before the next opening, because a lecturer that is found does request
    // courses and would leave an entry in the log.
    await expectNoRequest(standin, API.lecturerCourses);
    await standin.fault(API.lecturer, 'status500');
    await openFresh(page, PAGES.lecturer, `id=${LECTURER}`);
    await pageOf(page, PAGES.lecturer).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, PAGES.lecturer).locator('[data-test="lecturer-name"]')).toHaveText('陈立法');
  });

  test('the timetable\'s search sends the typed text encoded and opens a result by its kind @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    await tab(page, '学习').click();
    await page.locator('[data-test="curriculum-search"]').click();
    await expectRoute(page, PAGES.search);
    const search = pageOf(page, PAGES.search);
    // Opening the search sends no search request by itself; the log compared below holds just the
    // two Enter presses.
    await expect(search.locator('[data-test="search-hint"]')).toBeVisible();
    const field = search.getByPlaceholder('请输入课程名称');
    await field.fill('代表&x');
    await field.press('Enter');
    await expect(search.locator('[data-test="list-empty"]')).toBeVisible();
    await expect(search.locator('[data-test="course-row"]')).toHaveCount(0);
    await field.fill('直播');
    await field.press('Enter');
    await expect(search.locator('[data-test="course-row"]')).toHaveText([/乡村振兴专题直播课/]);
    expect(await queries(standin, API.search)).toEqual(['title=%E4%BB%A3%E8%A1%A8%26x&pageNo=1&pageSize=10', 'title=%E7%9B%B4%E6%92%AD&pageNo=1&pageSize=10']);
    await search.locator('[data-test="course-row"]').click();
    // A live course opens the live reader, unlike the cloud courses, which go to cloud/info.
    await expectRoute(page, 'pages/studyIndex/modules/liveCourse/videoInfo/info');
  });

  test('the study page draws the menu\'s study tiles and the timetable; its calendar marks the live-course days @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await standin.fault(API.menu, 'status500');
    await openFresh(page, PAGES.studyTab);
    const study = pageOf(page, PAGES.studyTab);
    await study.locator('[data-test="load-retry"]').click();
    await expect(study.locator('.study-tab__tile')).toHaveText(['云课堂', '直播课', '我的学习']);
    // The scope matters because timetable rows carry the same curriculum-row mark in the calendar
    // as in my-class.
    await expect(study.locator('[data-test="my-class"] [data-test="curriculum-row"]').first()).toBeVisible();
    await study.getByRole('tab', { name: '直播日历' }).click();
    const calendar = study.locator('[data-test="calendar"]');
    await expect(calendar.locator('[data-test="curriculum-row"]')).toHaveText([/乡村振兴专题直播课/]);
    // One load supplies the calendar; this is read before any day is tapped.
    expect(await queries(standin, API.live)).toEqual(['businessType=&isFinish=0&pageNo=1&pageSize=10']);
    // the stand-in's live course was published four days ago
    const day = dayjs().subtract(4, 'day');
    // The calendar opens on the current month, and four days back may fall in the one before: on
    // the 2nd of a month one step back is needed, while from the 5th on the course day is still in
    // view.
    if (day.format('YYYY-MM') !== dayjs().format('YYYY-MM')) await calendar.locator('[data-test="calendar-prev"]').click();
    await expect(calendar.locator('[data-test="calendar-month"]')).toHaveText(day.format('YYYY年M月'));
    const courseDay = calendar.locator(`[data-test="calendar-day"][data-date="${day.format('YYYY-MM-DD')}"]`);
    await expect(courseDay).toHaveClass(/calendar__day--course/);
    const otherDay = calendar.locator(`[data-test="calendar-day"][data-date="${day.subtract(1, 'day').format('YYYY-MM-DD')}"]`);
    // The day before the course may belong to the neighbouring month, as when the course falls on
    // the 1st, and then may have no cell to tap; the empty-day check is skipped in that case.
    if ((await otherDay.count()) > 0) {
      await otherDay.click();
      await expect(calendar.locator('[data-test="calendar-none"]')).toHaveText('当日暂无直播课程');
      await expect(calendar.locator('[data-test="curriculum-row"]')).toHaveCount(0);
    }
    // If the other day was tapped the list is now empty, so the course day has to be chosen to
    // bring its row back before the row can be opened.
    await courseDay.click();
    await expect(calendar.locator('[data-test="calendar-none"]')).toHaveCount(0);
    await calendar.locator('[data-test="curriculum-row"]').click();
    await expectRoute(page, 'pages/studyIndex/modules/liveCourse/videoInfo/info');
  });
});
