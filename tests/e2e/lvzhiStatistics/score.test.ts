import { test, expect, expectRoute, stored } from '../support/fixtures';
import type { ScoreReply } from '../../../src/api/lvzhi/statistics';
import { API, IDS, ROUTES, expectAsked, expectToast, openFresh, pageOf, queries, bodies, serverResult, stackCount } from './stat';

/**
 * Compared as plain text with the logged query, so the order of the keys matters as much as their
 * values. In these tests rankType 2 goes with the default choice and 1 with 代表团.
 */
const TABLE_QUERY = (rankType: number) => `rankType=${rankType}&pageNo=1&pageSize=999`;

test.describe('score table @both', () => {
  test('asks once for every deputy on the doubled-slash path and draws the server’s columns; a name opens its history', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.score);
    const table = pageOf(page, ROUTES.score);
    await expect(table.locator('[data-test="score-row"]').first()).toBeVisible();
    // Read before serverResult below sends its own GET to the same path, which keeps that call out
    // of the one-entry comparison.
    const log = await standin.log(API.scoreTable);
    expect(log.map((e) => `${e.method} ${e.path}?${e.query}`)).toEqual([`GET /api/lvzhi//statistics/dutyStatistics/getDutyRateStatistics?${TABLE_QUERY(2)}`]);
    const reply = await serverResult<ScoreReply>(standin, 'staff', API.scoreTable, TABLE_QUERY(2));
    await expect(table.locator('[data-test="score-row"]')).toHaveCount(reply.records.length);
    // No delegation column; the groups over their sub-columns.
    await expect(table.locator('[data-test="score-th"]')).toHaveText(['姓名', '总数', '评分', '其他履职']);
    await expect(table.locator('[data-test="score-group"]')).toHaveText(['参加会议', '视察调研', '联系群众', '学习培训']);
    // A name with ZS of 0 only gives a toast, as the next test shows, so the history part needs a
    // record with a total above zero.
    const first = reply.records.find((r) => Number(r.ZS) > 0)!;
    const row = table.locator('[data-test="score-row"]').filter({ hasText: String(first.name) }).first();
    await expect(row.locator('td').nth(1)).toHaveText(String(first.ZS));

    await table.locator('[data-test="score-group"]').first().click();
    await expect(table.locator('[data-test="score-overlay"]')).toHaveText('参加会议');
    await table.locator('[data-test="score-overlay"]').click();
    await expect(table.locator('[data-test="score-overlay"]')).toHaveCount(0);

    await row.locator('[data-test="score-name"]').click();
    await expectRoute(page, ROUTES.scoreInfo);
    const info = pageOf(page, ROUTES.scoreInfo);
    await expect(info.locator('[data-test="history-name"]')).toHaveText(String(first.name));
    await expect(info.locator('[data-test="history-score"]')).toHaveText(`本年度评分:${first.score}`);
    // The history is asked for by identityId and not by name, and exactly once.
    expect(await bodies(standin, API.personalHistory)).toEqual([{ userIdentityId: first.identityId }]);
    await expect(info.locator('[data-test="history-year"]').first().locator('h2')).toHaveText('2025年');
    // The total in the table and the history must agree: a ZS of 3 means three items here.
    await expect(info.locator('[data-test="history-item"]')).toHaveCount(Number(first.ZS));
    await expect(info.locator('[data-test="history-item"]').first()).toContainText('+');
  });

  test('a record missing a code leaves its own cell blank; a name with no data shows a toast and opens nothing', async ({ page, standin, signIn }) => {
    // Set before the page opens, so that its first request gets these records. M is a group over A
    // and B and has no cell of its own, so each row has four cells: name, ZS, A, B. 乙 has no A at
    // all, which must show as blank, while its B of 0 must show as 0. The two rows named 甲 differ
    // in identityId and total.
    await standin.knob('lvzhiStatistics', {
      scoreTitles: [
        { title: '姓名', code: 'name' },
        { title: '总数', code: 'ZS' },
        { title: '会议', code: 'M', children: [{ title: '大会', code: 'A' }, { title: '常委会', code: 'B' }] },
      ],
      scoreRecords: [
        { name: '甲', ZS: 3, A: 1, B: 2, identityId: IDS.deputy },
        { name: '乙', ZS: 0, B: 0, identityId: IDS.other },
        { name: '丙', ZS: 5, A: 4, B: 1, identityId: IDS.other },
        { name: '甲', ZS: 0, A: 0, B: 0, identityId: IDS.staff },
      ],
    });
    await signIn('deputy');
    await openFresh(page, ROUTES.score);
    const rows = pageOf(page, ROUTES.score).locator('[data-test="score-row"]');
    await expect(rows).toHaveCount(4);
    // evaluateAll reads whatever is there without waiting, so the row count above has to settle
    // first.
    const cells = await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')));
    expect(cells).toEqual([
      ['甲', '3', '1', '2'],
      ['乙', '0', '', '0'],
      ['丙', '5', '4', '1'],
      ['甲', '0', '0', '0'],
    ]);
    // 乙 has a ZS of 0. The toast alone would not prove that no page opened, hence the stack count
    // after it.
    await rows.nth(1).locator('[data-test="score-name"]').click();
    await expectToast(page, '暂无数据');
    expect(await stackCount(page, ROUTES.scoreInfo)).toBe(0);

    // Two deputies of one name: a tap opens the row tapped, and only that one.
    await rows.nth(0).locator('[data-test="score-name"]').click();
    await expectRoute(page, ROUTES.scoreInfo);
    // Polled because the route can change before the request is logged. The whole list is
    // compared, so it also shows that the tap on 乙 asked for no history.
    await expect.poll(() => bodies(standin, API.personalHistory)).toEqual([{ userIdentityId: IDS.deputy }]);
    expect(await stackCount(page, ROUTES.scoreInfo)).toBe(1);
  });

  test('the filter goes back to the same table, which asks again with the stored choice', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.score);
    // The first request must be logged before the test leaves the table; otherwise the later count
    // of 2 could not be told from a late first load.
    await expectAsked(standin, API.scoreTable, 1);
    await pageOf(page, ROUTES.score).locator('[data-test="score-filter"]').click();
    await expectRoute(page, ROUTES.scoreScreen);
    const screen = pageOf(page, ROUTES.scoreScreen);
    await expect(screen.locator('[data-test="screen-rank-type"] [data-test="screen-value"]')).toHaveText('人大');
    // Leaving without confirming asks nothing again.
    await screen.locator('[data-test="top-back"]').click();
    await expectRoute(page, ROUTES.score);
    await pageOf(page, ROUTES.score).locator('[data-test="score-filter"]').click();
    await pageOf(page, ROUTES.scoreScreen).locator('[data-test="screen-rank-type"]').click();
    await page.locator('.van-picker-column__item', { hasText: '代表团' }).click();
    await page.locator('.van-picker__confirm').click();
    await expect(pageOf(page, ROUTES.scoreScreen).locator('[data-test="screen-value"]')).toHaveText('代表团');
    await pageOf(page, ROUTES.scoreScreen).locator('[data-test="screen-submit"]').click();
    await expectRoute(page, ROUTES.score);
    await expectAsked(standin, API.scoreTable, 2);
    // Exactly two entries: the opening with the default, then the confirmed 代表团. The return
    // through the back button in between added none.
    expect(await queries(standin, API.scoreTable)).toEqual([TABLE_QUERY(2), TABLE_QUERY(1)]);
    // Submitting returns to the table already in the stack. A second copy pushed on top would make
    // this count 2.
    expect(await stackCount(page, ROUTES.score)).toBe(1);
    expect(await stackCount(page, ROUTES.scoreScreen)).toBe(0);

    // Reopened, the filter shows the stored choice; a reset shows the default without storing it.
    await pageOf(page, ROUTES.score).locator('[data-test="score-filter"]').click();
    const again = pageOf(page, ROUTES.scoreScreen);
    await expect(again.locator('[data-test="screen-value"]')).toHaveText('代表团');
    await again.locator('[data-test="screen-reset"]').click();
    await expect(again.locator('[data-test="screen-value"]')).toHaveText('人大');
    // Goes back without submitting, so the 人大 shown by the reset must be gone when the filter
    // opens again.
    await page.goBack();
    await expectRoute(page, ROUTES.score);
    await pageOf(page, ROUTES.score).locator('[data-test="score-filter"]').click();
    await expect(pageOf(page, ROUTES.scoreScreen).locator('[data-test="screen-value"]')).toHaveText('代表团');
    // Neither the reset nor the two later openings of the filter made the table ask again.
    expect(await queries(standin, API.scoreTable)).toHaveLength(2);
    // The choice outlived the closed filter page, yet nothing is kept under this key.
    expect(await stored(page, 'scoreScreen')).toBeNull();
  });

  test('999 deputies come in one reply and the table stays responsive', async ({ page, standin, signIn }) => {
    // Asked before the knob is set, so base counts the records without the crowd. The crowd comes
    // on top: with a base of 40 it would be 959, and 40 + 959 fills the page size of 999 exactly.
    const base = (await serverResult<ScoreReply>(standin, 'staff', API.scoreTable, TABLE_QUERY(2))).records.length;
    await standin.knob('lvzhiStatistics', { crowd: 999 - base });
    await signIn('staff');
    // Started after sign-in, so the limit covers opening the page, the reply and drawing all the
    // rows.
    const started = Date.now();
    await openFresh(page, ROUTES.score);
    const rows = pageOf(page, ROUTES.score).locator('[data-test="score-row"]');
    await expect(rows).toHaveCount(999);
    expect(Date.now() - started).toBeLessThan(8000);
    // A tap far down the table (a deputy with records) answers at once.
    const last = rows.nth(900).locator('[data-test="score-name"]');
    // Scrolling is done before the second timer starts, so that limit covers just the tap and the
    // change of route.
    await last.scrollIntoViewIfNeeded();
    const tapped = Date.now();
    await last.click();
    await expectRoute(page, ROUTES.scoreInfo);
    expect(Date.now() - tapped).toBeLessThan(3000);
  });
});
