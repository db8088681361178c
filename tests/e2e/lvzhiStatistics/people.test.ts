import { test, expect, expectRoute } from '../support/fixtures';
import { itemEncoded } from '../../../src/common/item';
import type { LoginRankingPage, PersonalHistory, PointsRecord, PeriodDutyItems } from '../../../src/api/lvzhi/statistics';
import { API, IDS, ROUTES, openFresh, pageOf, queries, bodies, serverResult } from './stat';

test.describe('login ranking @both', () => {
  test('a deputy’s own place comes with the page; another period asks again', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.login);
    const login = pageOf(page, ROUTES.login);
    // The tenth row being visible means a full first page of ten has been drawn.
    await expect(login.locator('[data-test="login-rank-row"]').nth(9)).toBeVisible();
    const asked = await queries(standin, API.loginRanking);
    expect(asked[0]).toBe('periodYear=2025&pageNo=1&pageSize=10');
    const server = await serverResult<LoginRankingPage>(standin, 'deputy', API.loginRanking, 'periodYear=2025&pageNo=1&pageSize=10');
    const self = login.locator('[data-test="ranking-self"]');
    // The answer may carry no rank for this deputy, so place and points are compared only when it
    // does; the name must show either way.
    if (server.selfRank) {
      await expect(self.locator('[data-test="self-rank"]')).toHaveText(String(server.selfRank.userLoginRankNum));
      await expect(self.locator('[data-test="self-points"]')).toHaveText(String(server.selfRank.userLoginPoint));
    }
    await expect(self.locator('[data-test="self-name"]')).toHaveText('张明远');
    await expect(login.locator('[data-test="row-org"]')).toHaveCount(0);
    await expect(login.locator('[data-test="login-period"]')).toContainText('2025年度');

    await login.locator('[data-test="login-period"]').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '2024年度' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await expect(login.locator('[data-test="login-period"]')).toContainText('2024年度');
    // Earlier 2025 requests stay in the log, so one match among them is enough. The & after
    // pageNo=1 keeps pageNo=10 from matching.
    await expect.poll(async () => (await queries(standin, API.loginRanking)).some((q) => q.startsWith('periodYear=2024&pageNo=1&'))).toBe(true);
  });

  test('staff see no own card and each row’s organisation', async ({ page, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.login);
    const login = pageOf(page, ROUTES.login);
    await expect(login.locator('[data-test="login-rank-row"]').first()).toBeVisible();
    // A count of 0 would also hold before the list is drawn, so the first row is awaited above.
    await expect(login.locator('[data-test="ranking-self"]')).toHaveCount(0);
    await expect(login.locator('[data-test="row-org"]').first()).not.toBeEmpty();
  });
});

test.describe('duty points @both', () => {
  test('a deputy’s card and categories agree with the server; the card opens the period’s items', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.points);
    const points = pageOf(page, ROUTES.points);
    const server = await serverResult<PointsRecord>(standin, 'deputy', API.points, `userIdentityId=${IDS.deputy}`);
    await expect(points.locator('[data-test="points-category"]')).toHaveCount(server.configurationVoList!.length);
    // Two equal entries are expected, not one, because the direct call above used this same path
    // and query.
    expect(await queries(standin, API.points)).toEqual([`userIdentityId=${IDS.deputy}`, `userIdentityId=${IDS.deputy}`]);
    // A count of 0 or a missing one shows as two dashes instead of a figure.
    await expect(points.locator('[data-test="points-count"]')).toHaveText(Number(server.totalCount) ? String(server.totalCount) : '--');
    await expect(points.locator('[data-test="points-score"]')).toHaveText(String(server.totalScore));
    await expect(points.locator('[data-test="points-earned"]')).toHaveText(server.configurationVoList!.map((c) => `${c.score}分`));
    // The figures agree: some duties counted, and the score is the base plus what the categories earned.
    expect(Number(server.totalCount)).toBeGreaterThan(0);
    // Number matters here: scores that arrive as strings would be joined instead of added, 0 and
    // "5" giving "05".
    const earned = server.configurationVoList!.reduce((sum, c) => sum + Number(c.score), 0);
    expect(earned).toBeGreaterThan(0);
    // With categories worth 5 and 7, earned is 12 and the total must be 72.
    expect(Number(server.totalScore)).toBe(60 + earned);
    // The count is known to be above 0 by now, so this rules out the dashes that the earlier check
    // allowed.
    await expect(points.locator('[data-test="points-count"]')).toHaveText(String(server.totalCount));

    await points.locator('[data-test="points-card"]').click();
    await expectRoute(page, ROUTES.pointsInfo);
    const info = pageOf(page, ROUTES.pointsInfo);
    await expect(info.locator('[data-test="person-name"]')).toHaveText('张明远');
    expect(await queries(standin, API.current)).toEqual(['orgStructId=1500000000000000011']);
    const items = await queries(standin, API.dutyItems);
    // The card leads to one period's items, so the query has to carry a period id beside the
    // deputy's id.
    expect(items).toEqual([`userIdentityId=${IDS.deputy}&periodId=1580000000000000014`]);
    // Reusing the page's own query keeps the comparison on the same period without building the
    // query a second time.
    const got = await serverResult<PeriodDutyItems>(standin, 'deputy', API.dutyItems, items[0]!);
    await expect(info.locator('[data-test="timeline-year"]')).toHaveText(got.dutyList!.map((y) => String(y.year)));
  });

  test('staff see the categories without a card', async ({ page, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.points);
    const points = pageOf(page, ROUTES.points);
    await expect(points.locator('[data-test="points-category"]').first()).toBeVisible();
    await expect(points.locator('[data-test="points-card"]')).toHaveCount(0);
    // Staff have no score of their own here, so the first category shows zero points instead of a
    // blank.
    await expect(points.locator('[data-test="points-earned"]').first()).toHaveText('0分');
  });
});

test.describe('duty histories @both', () => {
  test('the archive asks for the signed-in deputy and marks a year without records', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.archive);
    const archive = pageOf(page, ROUTES.archive);
    await expect(archive.locator('[data-test="top-title"]')).toHaveText('履职情况');
    const server = (await standin.callAs<PersonalHistory>('deputy', 'POST', API.personalHistory, { body: { userIdentityId: IDS.deputy } })).result;
    await expect(archive.locator('[data-test="history-year"] h2')).toHaveText(server.statisticsList!.map((y) => String(y.year)));
    // Only the first body is compared, since the direct call above posts to the same path.
    expect((await bodies(standin, API.personalHistory))[0]).toEqual({ userIdentityId: IDS.deputy });
    await expect(archive.locator('[data-test="history-score"]')).toHaveText(`本年度评分：${server.totalScore}`);
    // A year counts as empty when its list is missing or null; an empty array is truthy and would
    // not be counted.
    const empty = server.statisticsList!.filter((y) => !y.yearStatisticsList).length;
    // Holds for zero empty years too: then no year may carry the mark, and the text check below is
    // skipped.
    await expect(archive.locator('[data-test="history-none"]')).toHaveCount(empty);
    if (empty) await expect(archive.locator('[data-test="history-none"]').first()).toHaveText('~暂无履职记录~');
  });

  test('the personal statistics page shows the item’s deputy without scores', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.statisticInfo, `item=${itemEncoded({ identityId: IDS.other })}`);
    const info = pageOf(page, ROUTES.statisticInfo);
    await expect(info.locator('[data-test="history-name"]')).toHaveText('王建国');
    // Waiting for the name above comes first, as a missing score proves nothing on a page still
    // loading.
    await expect(info.locator('[data-test="history-score"]')).toHaveCount(0);
    await expect(info.locator('[data-test="history-item"]').first().locator('.history__points')).toHaveCount(0);
    // The id asked for comes from the item, not from the signed-in staff member.
    expect(await bodies(standin, API.personalHistory)).toEqual([{ userIdentityId: IDS.other }]);
  });

  test('the score history without an item asks nothing and shows the score 0', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.scoreInfo);
    // The colon here is the half-width one, while the archive's score line has the full-width
    // form; toHaveText tells them apart.
    await expect(pageOf(page, ROUTES.scoreInfo).locator('[data-test="history-score"]')).toHaveText('本年度评分:0');
    expect(await standin.log(API.personalHistory)).toEqual([]);
  });

  test('a deputy refused another deputy’s score history sees the refusal alone, with no figures', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.scoreInfo, `item=${itemEncoded({ identityId: IDS.other })}`);
    const info = pageOf(page, ROUTES.scoreInfo);
    await expect(info.getByText('无权查询该身份')).toBeVisible();
    // Head and score are checked after the refusal has shown, so their absence is the final state
    // and not a moment before the answer.
    await expect(info.locator('[data-test="history-head"]')).toHaveCount(0);
    await expect(info.locator('[data-test="history-score"]')).toHaveCount(0);
    // The request does go out with the other deputy's id; the refusal is not decided by
    // withholding the call.
    expect(await bodies(standin, API.personalHistory)).toEqual([{ userIdentityId: IDS.other }]);
  });
});
