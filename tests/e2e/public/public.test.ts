import type { Page } from '@playwright/test';
import type { PageResult } from '../../../src/api/envelope';
import type { SuggestionRow } from '../../../src/api/motion';
import { test, expect, expectRoute, openFresh, pageOf, trackRequests, type StandinClient } from '../support/fixtures';

const ENTRY = 'pages/public/index/index';
const SUGGESTIONS = 'pages/public/Recommend/Recommend';
const SUGGESTION = 'pages/public/Recommend/RecommendDetail';
const MOTIONS = 'pages/public/Motion/Motion';
const MOTION = 'pages/public/Motion/MotionDetil';
const LIST_NO_LOGIN = '/motion/modules/motion/listNoLogin';
const RECORD = '/motion/modules/motion/queryByIdNpcMotionNoToken';

/** What the public sees of a kind, as the server lists it. */
async function publicRows(standin: StandinClient, mainType: 1 | 2): Promise<SuggestionRow[]> {
  // Kind 1 is asked with pageType 7 and kind 2 with 32, so `publicRows(standin, 2)` sends
  // `pageType=32&mainType=2&pageNo=1&pageSize=999`. The large page size lets callers search by
  // status beyond the ten rows a page of the list holds.
  const res = await fetch(`${standin.baseURL}/api${LIST_NO_LOGIN}?pageType=${mainType === 1 ? 7 : 32}&mainType=${mainType}&pageNo=1&pageSize=999`);
  return ((await res.json()) as { result: PageResult<SuggestionRow> }).result.records;
}

/** Every call of the public pages so far carried no token at all (the app's own start-up calls aside). */
async function expectNoToken(standin: StandinClient): Promise<void> {
  const calls = (await standin.log()).filter((e) => e.path.includes('/motion/') || e.path.includes('/questionreport/'));
  // With no matching calls the check below would pass without proving anything.
  expect(calls.length).toBeGreaterThan(0);
  // Tests for the presence of the header, so one sent without a value counts too. Mapping to paths
  // makes a failure name the offending calls.
  expect(calls.filter((e) => 'x-access-token' in e.headers).map((e) => e.path)).toEqual([]);
}

async function openMotion(page: Page, row: SuggestionRow): Promise<void> {
  // The whole row travels as encoded JSON, so a test can open any bill, whatever its place in the
  // list.
  await openFresh(page, MOTION, `item=${encodeURIComponent(JSON.stringify(row))}`);
}

test.describe('the public pages without sign-in', () => {
  test('a visitor opens the entry by address, reads a public suggestion and a public motion, and never lands in the signed-in home @both', async ({ page, standin, edition }) => {
    await openFresh(page, ENTRY);
    await pageOf(page, ENTRY).locator('[data-test="open-suggestions"]').click();
    await expectRoute(page, SUGGESTIONS);
    const list = pageOf(page, SUGGESTIONS);
    await expect(list.locator('[data-test="suggestion-row"]').first()).toBeVisible();
    // Comparing the whole array also proves that the list was asked once. This has to come before
    // `publicRows`, which sends a request of its own to the same path.
    expect((await standin.log(LIST_NO_LOGIN)).map((e) => e.query)).toEqual(['publicFlag=1&pageType=7&mainType=1&TabType=1&pageNo=1&pageSize=10']);
    // The list's query has no title: no search row.
    await expect(list.locator('[data-test="top-search"]')).toHaveCount(0);

    // The click below takes the first row on screen, so this relies on the page keeping the
    // server's order. The title and the record id are then both checked against this row.
    const first = (await publicRows(standin, 1))[0]!;
    await list.locator('[data-test="suggestion-row"]').first().click();
    await expectRoute(page, SUGGESTION);
    const detail = pageOf(page, SUGGESTION);
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText(first.title);
    expect((await standin.log(RECORD)).map((e) => e.query)).toEqual([`id=${first.id}`]);
    if (edition === 'keldane') {
      // The provincial edition shows the suggestion alone and asks nothing else.
      await expect(detail.locator('[data-test="pane-建议详情"]')).toBeVisible();
      expect(await standin.log('/motionReply/getReviewList')).toEqual([]);
    } else {
      // The two review lists may be asked in either order; sorting puts flag=1 first whichever
      // arrived earlier.
      await expect.poll(async () => (await standin.log('/motionReply/getReviewList')).map((e) => e.query).sort()).toEqual([`flag=1&motionId=${first.id}`, `flag=2&motionId=${first.id}`]);
      const flag = await standin.log('/getMotionStatisticsLookBackFlag');
      // The body is compared strictly: `pageType` has to be the text '7', and the number 7 would
      // fail.
      expect(flag.map((e) => e.body)).toEqual([{ motionId: first.id, pageType: '7' }]);
    }

    // In the browser only the tabs scroll while the detail is up; the lock goes with the page.
    await expect.poll(() => page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await detail.locator('[data-test="public-back"]').click();
    await expectRoute(page, SUGGESTIONS);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
    await pageOf(page, SUGGESTIONS).locator('[data-test="public-back"]').click();
    await expectRoute(page, ENTRY);

    await pageOf(page, ENTRY).locator('[data-test="open-motions"]').click();
    await expectRoute(page, MOTIONS);
    await expect(pageOf(page, MOTIONS).locator('[data-test="motion-row"]').first()).toBeVisible();
    // The suggestion list's call is still in the log, so only the newest entry is compared. The
    // next line asks the same path again for the expected bill and therefore has to stay below
    // this check.
    expect((await standin.log(LIST_NO_LOGIN)).map((e) => e.query).slice(-1)).toEqual(['publicFlag=1&pageType=32&mainType=2&TabType=1&pageNo=1&pageSize=10']);
    const bill = (await publicRows(standin, 2))[0]!;
    await pageOf(page, MOTIONS).locator('[data-test="motion-row"]').first().click();
    await expectRoute(page, MOTION);
    await expect(pageOf(page, MOTION).locator('[data-test="top-title"]')).toHaveText(`议案详情(${bill.serialNo})`);
    await expect.poll(async () => (await standin.log(RECORD)).map((e) => e.query).slice(-1)).toEqual([`id=${bill.id}`]);
    expect((await standin.log('/motionReply/getReviewList')).map((e) => e.query).slice(-1)).toEqual([`flag=1&motionId=${bill.id}`]);

    // Opened by address, a list's back leads to the entry, never to the signed-in home.
    await openFresh(page, MOTIONS);
    await pageOf(page, MOTIONS).locator('[data-test="public-back"]').click();
    await expectRoute(page, ENTRY);
    await expectNoToken(standin);
  });

  test('a replied public bill shows its first unit\'s reply, the filed opinions sized, and the unit chosen last', async ({ page, standin }) => {
    const bill = (await publicRows(standin, 2)).find((r) => Number(r.flowStatus) === 65)!;
    await openMotion(page, bill);
    const detail = pageOf(page, MOTION);
    await expect(detail.locator('[data-test="reply-letter"]')).toBeVisible();
    const reply = await standin.log('/motionReply/queryByIdForApp');
    // Any numeric reply id will do, but `pageType` must be 32 and nothing may follow it. The
    // single-element array also rules out a second request.
    expect(reply.map((e) => e.query)).toEqual([expect.stringMatching(/^replyId=\d+&pageType=32$/)]);
    // The three groups checked cover three scales of the size text: KB and MB with two decimals,
    // and an empty size as plain "0 B".
    await expect(detail.locator('[data-test="file-group"]').first()).toContainText('1.50 KB');
    await expect(detail.locator('[data-test="file-group"]').nth(1)).toContainText('1.00 MB');
    await expect(detail.locator('[data-test="file-group"]').nth(4)).toContainText('0 B');
    await expect(detail.locator('[data-test="reply-phone"]')).toHaveCount(0);

    await detail.locator('[data-test="reply-unit-picker"]').click();
    // Looked up from the page instead of `detail`, so the sheet is found wherever it is mounted.
    // Index 1 is the second unit.
    await page.locator('.van-action-sheet__item').nth(1).click();
    await expect(detail.locator('[data-test="unit-picker-text"]')).toHaveText('省财政厅');
    // The picker's text can change before the request is logged, so the count is polled: one reply
    // for the first unit, one for the unit just chosen.
    await expect.poll(async () => (await standin.log('/motionReply/queryByIdForApp')).length).toBe(2);
    await expectNoToken(standin);
  });

  test('a bill whose first unit has not replied asks no reply', async ({ page, standin }) => {
    const bill = (await publicRows(standin, 2)).find((r) => Number(r.flowStatus) === 60)!;
    const calls = trackRequests(page);
    await openMotion(page, bill);
    await expect(pageOf(page, MOTION).locator('.bill-card, [data-test="bill-no"]').first()).toBeVisible();
    // The bill is on screen and the requests have settled before the log is read; an empty log any
    // earlier would not show that the reply is left out.
    await calls.settled();
    expect(await standin.log('/motionReply/queryByIdForApp')).toEqual([]);
  });

  test('a searched motion title reloads the list from page 1 with the title percent-encoded', async ({ page, standin }) => {
    await openFresh(page, MOTIONS);
    const list = pageOf(page, MOTIONS);
    await expect(list.locator('[data-test="motion-row"]').first()).toBeVisible();
    await list.locator('.top__search input').fill('条例&');
    await list.locator('[data-test="top-search"]').click();
    // Each Chinese character becomes three UTF-8 bytes (条 is %E6%9D%A1) and & becomes %26. A bare
    // & would end the title there and start another parameter. The unused `period` and `sequence`
    // are still sent, without values.
    await expect.poll(async () => (await standin.log(LIST_NO_LOGIN)).map((e) => e.query).slice(-1)).toEqual(['publicFlag=1&pageType=32&tabType=1&mainType=2&period=&sequence=&title=%E6%9D%A1%E4%BE%8B%26&pageNo=1&pageSize=10']);
    // One call for opening the list and one for the search, so typing the title asked nothing by
    // itself.
    expect(await standin.log(LIST_NO_LOGIN)).toHaveLength(2);
  });

  test('with a signed-in user\'s token stored, the public pages send none', async ({ page, standin, signIn }) => {
    // The token has to be stored before the page opens, or the test would only repeat the
    // visitor's case.
    await signIn('staff');
    await openFresh(page, SUGGESTIONS);
    await pageOf(page, SUGGESTIONS).locator('[data-test="suggestion-row"]').first().click();
    await expectRoute(page, SUGGESTION);
    await expect(pageOf(page, SUGGESTION).locator('[data-test="detail-title"]')).not.toHaveText('');
    await openFresh(page, 'pages/public/question/question');
    await expect(pageOf(page, 'pages/public/question/question').locator('[data-test="question-row"]').first()).toBeVisible();
    // The waits above see the suggestion's title and the questionnaire rows drawn, so the requests
    // behind them are in the log by now.
    await expectNoToken(standin);
  });

  test('with a deputy\'s identity stored the suggestion list asks nothing and says where to look', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const calls = trackRequests(page);
    await openFresh(page, SUGGESTIONS);
    await expect(pageOf(page, SUGGESTIONS).locator('[data-test="public-deputy-note"]')).toBeVisible();
    await calls.settled();
    expect(await standin.log(LIST_NO_LOGIN)).toEqual([]);
  });

  test('a detail whose record cannot be had says so and asks again on retry @both', async ({ page, standin }) => {
    const bill = (await publicRows(standin, 2))[0]!;
    // The test relies on the fault being spent on the first request, because the retry below has
    // to get the record.
    await standin.fault(RECORD, 'status500');
    await openMotion(page, bill);
    const detail = pageOf(page, MOTION);
    await expect(detail.locator('[data-test="info-problem"]')).toContainText('加载失败');
    await detail.locator('[data-test="info-retry"]').click();
    await expect(detail.locator('[data-test="bill-no"]')).toBeVisible();
    // One failed request and one retry: the page does not repeat the request by itself. Counted
    // before the next `openFresh`, which asks for a record again.
    expect(await standin.log(RECORD)).toHaveLength(2);

    // A private record asked on the public path is refused and shown as not loaded.
    await openFresh(page, SUGGESTION, `item=${encodeURIComponent(JSON.stringify({ id: '1910000000000000000' }))}`);
    await expect(pageOf(page, SUGGESTION).locator('[data-test="info-problem"]')).toBeVisible();
  });

  test('city edition: tabs with nothing to show go, the tab in view stays by name, the look-back asks by lookBackId @vosmere-only', async ({ page, standin }) => {
    const rows = await publicRows(standin, 1);
    // Assigned, nobody replied, no look-back: the suggestion and the log are left.
    const quiet = rows.find((r) => Number(r.flowStatus) === 60 && !r.rycSecondNegotitationType_dictText)!;
    await openFresh(page, SUGGESTION, `item=${encodeURIComponent(JSON.stringify(quiet))}`);
    // Locators are resolved at each use, so this one also serves after the second `openFresh`
    // further down.
    const detail = pageOf(page, SUGGESTION);
    // An array argument checks number, order and text of the tabs together, so one tab too many
    // fails as well.
    await expect(detail.locator('.tab-strip__item')).toHaveText(['建议详情', '操作日志']);
    // Tabs are picked by label because their position shifts: "操作日志" is second of two here and
    // fifth of five for the replied suggestion below.
    await detail.locator('.tab-strip__item', { hasText: '操作日志' }).click();
    await expect(detail.locator('[data-test="pane-操作日志"]')).toContainText('提交了建议');
    expect((await standin.log('/motionOperationLog/motion/' + quiet.id)).length).toBe(1);

    // Replied and evaluated, with a look-back: every tab stays; the look-back record is asked by its lookBackId.
    const replied = rows.find((r) => Number(r.flowStatus) === 70)!;
    await openFresh(page, SUGGESTION, `item=${encodeURIComponent(JSON.stringify(replied))}`);
    await expect(detail.locator('.tab-strip__item')).toHaveText(['建议详情', '答复详情', '满意度测评', '回头看反馈', '操作日志']);
    await detail.locator('.tab-strip__item', { hasText: '回头看反馈' }).click();
    await expect(detail.locator('[data-test="look-back-tab"]')).toContainText('省教育厅');
    const [units] = await standin.log('/getMotionLookBackAppList');
    expect(units!.query).toBe(`motionId=${replied.id}`);
    const [asked] = await standin.log('/getMotionLookBackDetail');
    // The id has to be digits ending in 9: 12349 would pass, 12340 would not. `orgId` and
    // `motionId` are compared exactly.
    expect(asked!.body).toEqual({ id: expect.stringMatching(/^\d+9$/), orgId: '1600000000000000201', motionId: replied.id });
    await detail.locator('.tab-strip__item', { hasText: '答复详情' }).click();
    await expect(detail.locator('[data-test="reply-letter"]')).toBeVisible();
    await expectNoToken(standin);
  });
});
