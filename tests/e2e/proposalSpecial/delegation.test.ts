import { test, expect, expectRoute, holdReplies, openFresh, pageOf, queries, sentQueries, trackRequests, type StandinClient } from '../support/fixtures';

const LIST = 'pages/delegationList/delegationList';
const DETAIL = 'pages/delegationList/infoOther/infoOther';
const API = {
  list: '/motion/modules/motion/list',
  record: '/motion/modules/motion/queryById',
  review: '/motion/modules/motionReply/getReviewList',
  reply: '/motion/modules/motionReply/queryById',
  lookBackFlag: '/motion/modules/motionLookBack/getMotionLookBackFlag',
  lookBackUnits: '/motion/modules/motionLookBack/getMotionLookBackList',
} as const;

interface Row {
  id: string;
  title: string;
  motionNo: string;
  flowStatus: number;
  withdrawFlag: number;
  pageType?: string;
}

const detail = (page: import('@playwright/test').Page) => pageOf(page, DETAIL);
const tabs = (page: import('@playwright/test').Page) => detail(page).getByRole('tab');

async function delegationRow(standin: StandinClient, status: number): Promise<Row> {
  const r = await standin.callAs<{ records: Row[] }>('staff', 'GET', API.list, { query: 'pageType=7&tabType=1&mainType=1&pageNo=1&pageSize=99' });
  return r.result.records.find((x) => x.flowStatus === status && x.withdrawFlag !== 1)!;
}

test.describe('delegation list', () => {
  test('staff see rows with lead and delegation; a replied row opens the delegation’s detail @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, LIST);
    const rows = pageOf(page, LIST).locator('[data-test="motion-row"]');
    await expect(rows.first()).toContainText('领衔人：');
    await expect(rows.first()).toContainText('代表团：');
    // Matches the label together with a full number such as J0012; the check for a bare label
    // follows separately.
    await expect(rows.locator('[data-test="motion-row-left"]', { hasText: /^建议编号：J\d{4}$/ }).first()).toBeVisible();
    // A row without a number or a submission time leaves no label standing alone.
    await expect(rows.locator('[data-test="motion-row-left"]', { hasText: /^建议编号：$/ })).toHaveCount(0);
    // The lookahead finds a time label that is not followed by a digit, in other words a label
    // without its value.
    await expect(rows.filter({ hasText: /提交时间：(?!\d)/ })).toHaveCount(0);
    await expect(rows.filter({ hasText: /提交时间：2025-/ }).first()).toBeVisible();
    await expect(pageOf(page, LIST).getByRole('tab')).toHaveCount(0);
    expect(await queries(standin, API.list)).toEqual(['pageType=7&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=&pageNo=1&pageSize=10']);
    // Repeats the page's own query to the letter, because the index found in this reply is used to
    // click the row at the same place on screen.
    const listed = await standin.callAs<{ records: Row[] }>('staff', 'GET', API.list, { query: 'pageType=7&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=&pageNo=1&pageSize=10' });
    const at = listed.result.records.findIndex((x) => x.flowStatus === 65);
    await rows.nth(at).click();
    await expectRoute(page, DETAIL);
  });

  test('a deputy sees the tabs, the filter and the search field, and no list is asked', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, LIST);
    await expect(pageOf(page, LIST).locator('[data-test="delegation-search"]')).toBeVisible();
    await expect(pageOf(page, LIST).locator('[data-test="delegation-filter"]')).toBeVisible();
    await expect(pageOf(page, LIST).locator('[data-test="motion-row"]')).toHaveCount(0);
    // An empty log shows that the list was not asked at all, which missing rows alone could not
    // tell from an empty reply.
    expect(await queries(standin, API.list)).toEqual([]);
  });
});

test.describe('delegation detail', () => {
  // The third tab's title depends on the edition the test runs for; the other titles are shared.
  const THIRD = { keldane: '办理单位征求意见', vosmere: '满意度测评' } as const;

  test('a replied suggestion: the edition’s tabs, the card at load, each unit’s record only in its tab @both', async ({ page, standin, signIn, edition }) => {
    const row = await delegationRow(standin, 70);
    await signIn('staff');
    const calls = trackRequests(page);
    const sent = sentQueries(page, API.review);
    await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify(row))}`);
    await expect(tabs(page)).toHaveText(['建议详情', '答复详情', THIRD[edition], '回头看测评', '操作日志']);
    await expect(detail(page).locator('[data-test="top"]')).toContainText(`${row.title}（${row.motionNo}）`);
    await calls.settled();
    await expect(detail(page).locator('[data-test="card-title"]')).toContainText(row.title);
    await expect(detail(page).locator('[data-test="merged-cases"]')).toContainText('并案建议');
    expect(await queries(standin, API.record)).toEqual([`id=${row.id}`]);
    // At load the units are asked, but no unit's record replaces the suggestion.
    expect(sent).toEqual([`flag=1&motionId=${row.id}`, `flag=2&motionId=${row.id}`]);
    expect((await queries(standin, API.review)).sort()).toEqual([`flag=1&motionId=${row.id}`, `flag=2&motionId=${row.id}`]);
    // No unit's record may be fetched at load; the first one belongs to the click on the second
    // tab below.
    expect(await queries(standin, API.reply)).toEqual([]);
    expect((await standin.log(API.lookBackFlag)).map((e) => e.body)).toEqual([{ motionId: row.id, pageType: '7' }]);

    await tabs(page).nth(1).click();
    await expect(detail(page).locator('[data-test="reply-org"]')).toHaveText('省教育厅');
    // Picking the second unit causes another reply call, which becomes the middle entry of the
    // three checked later.
    await detail(page).locator('[data-test="reply-unit-picker"]').click();
    await page.getByRole('button', { name: '省财政厅' }).click();
    await expect(detail(page).locator('[data-test="reply-org"]')).toHaveText('省财政厅');
    // Read-only: the phone is not a button, the attachments do not open.
    await expect(detail(page).locator('[data-test="reply-phone"]')).toHaveCount(0);
    await expect(detail(page).locator('[data-test="reply-file"]')).toHaveCount(1);

    await tabs(page).nth(2).click();
    await expect(detail(page).locator('[data-test="evaluation-assess"]')).toContainText('满意');
    await expect(detail(page).locator('[data-test="evaluation-track"]')).toContainText('否');
    const replies = await queries(standin, API.reply);
    // The first unit, the picked second one, then the evaluation tab's first unit afresh.
    expect(replies).toHaveLength(3);
    expect(replies.every((q) => /^id=\d+&pageType=7$/.test(q))).toBe(true);
    // Equal queries mean the same unit: the evaluation tab starts from the first unit again and
    // does not take over the one picked in the reply tab.
    expect(replies[2]).toBe(replies[0]);
    expect(replies[1]).not.toBe(replies[0]);

    await tabs(page).nth(3).click();
    await expect(detail(page).locator('[data-test="look-back-tab"]')).toContainText('省教育厅');
    expect(await queries(standin, API.lookBackUnits)).toEqual([`motionId=${row.id}`]);
  });

  test('a unit reply that arrives after the user went back to the suggestion is dropped', async ({ page, standin, signIn }) => {
    const row = await delegationRow(standin, 70);
    await signIn('staff');
    await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify(row))}`);
    await expect(detail(page).locator('[data-test="card-title"]')).toContainText(row.title);
    // Set up after the card is on screen, so that only a unit's reply is held and not the loading
    // of the page.
    const held = await holdReplies(page, API.reply);
    await tabs(page).nth(1).click();
    // The call must be under way before the user goes back; otherwise there would be no late reply
    // to drop.
    await expect.poll(() => held.held()).toBe(1);
    await tabs(page).nth(0).click();
    await expect(detail(page).locator('[data-test="card-title"]')).toContainText(row.title);
    held.release();
    await expect.poll(async () => (await standin.log(API.reply)).length).toBe(1);
    await expect(detail(page).locator('[data-test="reply-letter"]')).toHaveCount(0);
    await expect(detail(page).locator('[data-test="card-title"]')).toContainText(row.title);
  });

  test('an assigned suggestion without units or look-back keeps only the card and the log', async ({ page, standin, signIn }) => {
    const row = await delegationRow(standin, 20);
    await signIn('staff');
    await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify(row))}`);
    // The array has two titles, so the test fails if an empty tab for replies, evaluation or
    // look-back is shown.
    await expect(tabs(page)).toHaveText(['建议详情', '操作日志']);
  });
});

test.describe('delegation detail under failure', () => {
  test('a refused record shows the failure and retry only, never a card of default answers', async ({ page, standin, signIn }) => {
    const row = await delegationRow(standin, 65);
    await signIn('staff');
    // The row comes from the list and is fetched beforehand; the fault concerns the record call
    // and must be set before the page opens.
    await standin.fault(API.record, 'code500');
    await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify(row))}`);
    await expect(detail(page).locator('[data-test="info-problem"]')).toContainText('加载失败');
    await expect(detail(page).locator('[data-test="suggestion-tab"]')).toHaveCount(0);
    // A card built from missing data could show "否" as if it were an answer, so the exact word
    // must not appear anywhere on the page.
    await expect(detail(page).getByText('否', { exact: true })).toHaveCount(0);
    // The fault is spent by the first call, so the retry gets the record and the card appears.
    await detail(page).locator('[data-test="info-retry"]').click();
    await expect(detail(page).locator('[data-test="suggestion-tab"]')).toContainText(row.title);
  });
});
