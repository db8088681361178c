import { activityApi, type ActivityRow } from '../../../src/api/lvzhi/activity';
import { questionApi, type QuestionnaireRow } from '../../../src/api/lvzhi/question';
import { representApi, type RepresentRow } from '../../../src/api/represent';
import { trainApi } from '../../../src/api/train';
import { test, expect, expectRouteStays, PHONES, toast } from '../support/fixtures';
import { SEARCH, expectOpened, holdReplies, openSearch, rowsOf, searchPage, serverRows, tapTab, warnings } from './search';

test.describe('activities', () => {
  test('a deputy’s rows carry the sign-in stamp of the deputy’s own state', async ({ page, standin, signIn }) => {
    const rows = await serverRows<ActivityRow>(standin, 'deputy', activityApi.list.path, 'pageNo=1&pageSize=10');
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '活动');
    // The loop pairs rows by position, so the page must first show as many as the server returned.
    await expect(rowsOf(page)).toHaveCount(rows.length);
    for (const [i, row] of rows.entries()) {
      const stamp = rowsOf(page).nth(i).locator('[data-test="sign-in-stamp"]');
      // Three cases: 1 shows the stamp 已签到, 0 shows 未签到, and any other state shows no stamp at
      // all.
      if (row.signInStatus === 1 || row.signInStatus === 0) await expect(stamp).toHaveAttribute('alt', row.signInStatus === 1 ? '已签到' : '未签到');
      else await expect(stamp).toHaveCount(0);
    }
    // Guards the loop above: with neither state in the data it would pass without having checked a
    // stamp.
    expect(rows.some((r) => r.signInStatus === 1) && rows.some((r) => r.signInStatus === 0)).toBe(true);
  });

  test('an activity whose text holds "%" and "&" reaches its detail intact', async ({ page, standin, signIn }) => {
    const { token } = await standin.session(PHONES.staff);
    // The "%" is followed by "&", which is no valid escape. Decoding this title once too often
    // throws an error instead of quietly changing the text.
    const title = '覆盖率100%&满意度专题视察';
    const res = await fetch(`${standin.baseURL}/api${activityApi.add.path}`, {
      method: 'POST',
      headers: { 'x-access-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({
        title,
        activityTypeSubCode: 'HD0201',
        orgStructId: '1500000000000000021',
        startTime: '2030-05-01 09:00:00',
        endTime: '2030-05-01 17:00:00',
        signUpDeadline: '2030-04-28 18:00:00',
        place: '省人大常委会第一会议室',
        content: '<p>视察</p>',
        activityUserIdentityIdList: ['1700000000000000101'],
        receiptFlag: 0,
        dataStatus: 2,
      }),
    });
    // `fetch` does not reject when the server refuses, and the outcome stands in the body's
    // `code`. Without this check a refused activity would only show up later as a missing row.
    expect(((await res.json()) as { code: number }).code).toBe(200);
    await signIn('staff');
    await openSearch(page);
    await tapTab(page, '活动');
    await rowsOf(page).filter({ hasText: title }).click();
    const detail = page.locator('[data-page="pages/lvzhiActivityInfo/lvzhiActivityInfo"]');
    await expect(detail).toContainText(title);
    // The row went doubly encoded; the detail decodes it once more.
    const item = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('item'));
    // `URLSearchParams` has already removed one layer of encoding, and this removes the second.
    // Had the item been encoded only once, the bare "%&" would make this call throw.
    expect((JSON.parse(decodeURIComponent(item!)) as ActivityRow).title).toBe(title);
  });
});

test.describe('training', () => {
  const NOT_STARTED = '新任代表初任培训';
  const NO_VIDEO = '预算审查监督专题培训';
  const RUNNING = '2025年省人大代表履职能力提升培训班';

  test('a deputy gets "该培训未开始" on a training that has not begun, and "该培训下暂无视频" on one without videos', async ({ page, standin, signIn }) => {
    const seen = warnings(page);
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '培训');
    await expect(rowsOf(page).filter({ hasText: NOT_STARTED }).locator('[data-test="train-badge"]')).toHaveText('未开始');
    // Each listed training has its video test. Waiting for ten of them keeps the taps below from
    // coming before the requests have gone out.
    await expect.poll(async () => (await standin.log(trainApi.validateTrainVideo.path)).length).toBeGreaterThanOrEqual(10);
    await rowsOf(page).filter({ hasText: NOT_STARTED }).click();
    await expect(toast(page, '该培训未开始')).toBeVisible();
    await rowsOf(page).filter({ hasText: NO_VIDEO }).click();
    await expect(toast(page, '该培训下暂无视频')).toBeVisible();
    expect(seen.filter((w) => w.includes('trainList'))).toEqual([]);
  });

  test('staff open a training whatever its status', async ({ page, signIn }) => {
    const seen = warnings(page);
    await signIn('staff');
    await openSearch(page);
    await tapTab(page, '培训');
    // The same training that turns a deputy away in the test above has to open for staff.
    await rowsOf(page).filter({ hasText: NOT_STARTED }).click();
    await expectOpened(page, seen, 'pages/trainList/trainList');
  });

  test('a tap before the video test has answered waits for the answer', async ({ page, signIn }) => {
    const seen = warnings(page);
    await signIn('deputy');
    // Installed before the page is opened, so that no reply of the video test slips past it.
    const gate = await holdReplies(page, trainApi.validateTrainVideo.path);
    await openSearch(page);
    await tapTab(page, '培训');
    await expect.poll(gate.held).toBeGreaterThanOrEqual(10);
    await rowsOf(page).filter({ hasText: RUNNING }).click();
    // While the replies are held, the tap is undecided: the page must neither move on nor claim
    // that there are no videos.
    await expectRouteStays(page, SEARCH, { withinMs: 500 });
    await expect(toast(page, '该培训下暂无视频')).toHaveCount(0);
    expect(seen.filter((w) => w.includes('trainList'))).toEqual([]);
    gate.release();
    // No second tap is made. The one from before the release has to be carried out once its answer
    // arrives.
    await expectOpened(page, seen, 'pages/trainList/trainList');
    await expect(toast(page, '该培训下暂无视频')).toHaveCount(0);
  });

  test('a refused video test leaves the training without videos', async ({ page, standin, signIn }) => {
    // This training opens for a deputy in the test above, so the message here can only come from
    // the refused video tests.
    await standin.fault(trainApi.validateTrainVideo.path, 'code500', -1);
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '培训');
    await rowsOf(page).filter({ hasText: RUNNING }).click();
    await expect(toast(page, '该培训下暂无视频')).toBeVisible();
  });
});

test.describe('questionnaires', () => {
  /** The moment a local date-time text of the stand-in names, read in the browser's zone (UTC+8). */
  function shanghai(text: string): number {
    const [d, t] = text.split(' ');
    const [y, mo, day] = d!.split('-').map(Number);
    const [h, mi, s] = t!.split(':').map(Number);
    // Months count from 0 in `Date.UTC`, and eight hours are taken off for UTC+8. For example,
    // `2030-05-01 09:00:00` becomes 01:00 UTC on the same day. The result does not depend on the
    // zone of the machine running the tests.
    return Date.UTC(y!, mo! - 1, day!, h!, mi!, s!) - 8 * 3600_000;
  }

  test('a running questionnaire counts down once a second from the first tick', async ({ page, standin, signIn }) => {
    const rows = await serverRows<QuestionnaireRow>(standin, 'deputy', questionApi.list.path, 'pageNo=1&pageSize=10');
    const open = rows.find((r) => r.status === 3 && r.answerFlag === 0 && shanghai(r.endTime) > Date.now())!;
    const end = shanghai(open.endTime);
    // 1 day, 2 hours, 3 minutes and 4 seconds before the end, the next tick falls.
    const before = end - (86400 + 2 * 3600 + 3 * 60 + 5) * 1000;
    // The fake clock starts a minute ahead of the chosen moment. This leaves room for signing in
    // and loading, as `pauseAt` below can only move time forward.
    await page.clock.install({ time: before - 60_000 });
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '调查问卷');
    const box = rowsOf(page).filter({ hasText: open.title }).locator('[data-test="question-countdown"]');
    await expect(rowsOf(page).filter({ hasText: open.title })).toContainText('未答');
    await page.clock.pauseAt(before);
    // 93785 seconds are left at the pause and 93784 after this step: 86400 + 7200 + 180 + 4, which
    // reads as 1 day, 2 hours, 3 minutes and 4 seconds.
    await page.clock.runFor(1000);
    await expect(box).toHaveText('剩余时间1天2时3分4秒');
    // A second step shows that the text keeps pace with the clock, one second for one second.
    await page.clock.runFor(1000);
    await expect(box).toHaveText('剩余时间1天2时3分3秒');
  });

  test('a running questionnaire whose end has passed reads as ended, never negative', async ({ page, standin, signIn }) => {
    const rows = await serverRows<QuestionnaireRow>(standin, 'deputy', questionApi.list.path, 'pageNo=1&pageSize=10');
    // The server still reports status 3, running, although the end has passed. The page has to go
    // by the time and not by the status alone.
    const past = rows.find((r) => r.status === 3 && shanghai(r.endTime) < Date.now())!;
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '调查问卷');
    await expect(rowsOf(page).filter({ hasText: past.title }).locator('[data-test="question-countdown"]')).toHaveText('已截止');
    await expect(rowsOf(page).filter({ hasText: '已结束' })).not.toHaveCount(0);
    // `allTextContents` does not wait for anything, so it depends on the rows awaited above. An
    // end in the past would otherwise give a difference below zero, shown with a minus sign.
    for (const text of await searchPage(page).locator('[data-test="question-countdown"]').allTextContents()) expect(text).not.toMatch(/-/);
  });

  test('a tapped questionnaire opens its detail', async ({ page, signIn }) => {
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '调查问卷');
    await rowsOf(page).first().click();
    await expect(page.locator('[data-page="pages/lvzhiModel/question/modules/questionInfo/questionInfo"]')).toBeAttached();
  });
});

test.describe('deputies and meetings', () => {
  test('deputies show their photo with the file address, or the placeholder of their sex; a tap opens the record', async ({ page, standin, signIn }) => {
    const seen = warnings(page);
    const rows = await serverRows<RepresentRow>(standin, 'deputy', representApi.userListByLoginUser.path, 'pageNo=1&pageSize=10');
    // An empty `avatar` is what calls for the placeholder, and the sex then decides which one.
    const woman = rows.find((r) => r.sex === '女' && r.avatar === '')!;
    const photo = rows.find((r) => r.avatar !== '')!;
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '代表信息');
    await expect(rowsOf(page).filter({ hasText: woman.realName }).locator('[data-test="sex-img"]')).toHaveAttribute('data-sex', 'female');
    const img = rowsOf(page).filter({ hasText: photo.realName }).locator('[data-test="represent-avatar"]');
    // The row holds only a path, and the page has to put the file address `/file` in front of it.
    await expect(img).toHaveAttribute('src', `/file${photo.avatar}`);
    // A correct `src` does not prove that the picture exists. `naturalWidth` stays 0 until the
    // image has loaded, and for a broken one it remains 0.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    await rowsOf(page).filter({ hasText: photo.realName }).click();
    await expectOpened(page, seen, 'pages/representInformationPeople/representInformationPeople');
  });

  test('a deputy lists the meetings of the deputy and opens one', async ({ page, signIn }) => {
    const seen = warnings(page);
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '会议');
    await expect(rowsOf(page).filter({ hasText: '省十四届人大常委会第十二次会议' })).toContainText('会议状态：进行中');
    // Checked after a known meeting has appeared, because a list that is still empty would also
    // show no such row.
    await expect(rowsOf(page).filter({ hasText: '代表履职培训班开班式' })).toHaveCount(0);
    await rowsOf(page).first().click();
    await expectOpened(page, seen, 'pages/meetingSmallInfo/meetingSmallInfo');
  });
});
