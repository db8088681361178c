import { test, expect, expectRoute, expectToast, holdReplies, openFresh, pageOf, queries, stored, trackRequests, type StandinClient } from '../support/fixtures';
import type { SuggestionRow } from '../../../src/api/motion';

const LIST = 'pages/proposalBill/proposalBill';
const EARLY = 'pages/proposalBill/detailInfo/detailInfo';
const DETAIL = 'pages/proposalBill/detailInfoOther/detailInfoOther';
const API = {
  list: '/motion/modules/motion/list',
  record: '/motion/modules/motion/queryById',
  review: '/motion/modules/motionReply/getReviewList',
  reply: '/motion/modules/motionReply/queryByIdForApp',
  log: '/motion/modules/motionOperationLog/motion/',
} as const;

const rows = (page: import('@playwright/test').Page) => pageOf(page, LIST).last().locator('[data-test="motion-row"]');
/** What the page asked (the test's own look-ups ask 99 rows). */
const asked = async (standin: StandinClient) => (await queries(standin, API.list)).filter((q) => q.endsWith('pageSize=10'));
const detail = (page: import('@playwright/test').Page) => pageOf(page, DETAIL);
const tabs = (page: import('@playwright/test').Page) => detail(page).getByRole('tab');

/**
 * Reads up to 99 bills as the deputy, by default the led ones. Tests use the order of the result
 * as row positions, so it has to match the order in which the page lists them.
 */
async function ownBills(standin: StandinClient, pageType = 29): Promise<SuggestionRow[]> {
  const r = await standin.callAs<{ records: SuggestionRow[] }>('deputy', 'GET', API.list, { query: `pageType=${pageType}&tabType=1&mainType=2&pageNo=1&pageSize=99` });
  return r.result.records;
}

/**
 * The whole row travels as JSON in `item`; encoding it keeps an "&" or "#" in a title from cutting
 * the URL short. The list's routing rule plays no part on this way in.
 */
async function openBill(page: import('@playwright/test').Page, row: SuggestionRow): Promise<void> {
  await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify(row))}`);
}

test.describe('bill list', () => {
  test('the filter hands the deputy back to the tab it was opened from', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, LIST);
    await pageOf(page, LIST).getByRole('tab', { name: '我附议的议案' }).click();
    // Both tabs must have asked before the filter is opened, so that the last entry checked below
    // comes from the return and not from a slow earlier call.
    await expect.poll(async () => (await asked(standin)).length).toBe(2);
    await pageOf(page, LIST).locator('[data-test="bill-filter"]').click();
    await expectRoute(page, 'pages/proposalBill/screenClick/screenClick');
    await page.locator('[data-test="filter-confirm"]').click();
    await expectRoute(page, LIST);
    await expect(pageOf(page, LIST).last().getByRole('tab', { name: '我附议的议案' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await asked(standin)).at(-1)).toBe('pageType=30&tabType=1&mainType=2&appFlag=true&period=&sequence=&title=&pageNo=1&pageSize=10');
    // The first tab asked once, at the very start. A returning list that loaded tab one before
    // switching over would make it two.
    expect((await asked(standin)).filter((q) => q.startsWith('pageType=29'))).toHaveLength(1);
  });

  test('a deputy lists led and seconded bills; rows open by the bill routing rule @both', async ({ page, standin, signIn }) => {
    const own = await ownBills(standin);
    await signIn('deputy');
    // Plants a pageType of 5 to see which row clicks overwrite it. The session mark keeps a later
    // page load from planting it again over the page's own value.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('pageType', '5');
    });
    await openFresh(page, LIST);
    await expect(rows(page).first()).toBeVisible();
    // A page holds ten rows: 14 bills would show 10, and 7 would show 7.
    await expect(rows(page)).toHaveCount(Math.min(10, own.length));
    await expect(rows(page).first()).toContainText('领衔人：');
    await expect(pageOf(page, LIST).getByText('代表团：')).toHaveCount(0);
    // 60 and 55 carry their words in the picture; others the status text.
    const at60 = own.findIndex((r) => r.flowStatus === 60);
    // `nth` counts among the rows on screen, so the bill must be among the first ten. With no
    // match findIndex gives -1, which `nth` takes as the last row.
    await expect(rows(page).nth(at60).locator('[data-test="motion-badge"]')).toHaveText('');
    await pageOf(page, LIST).getByRole('tab', { name: '我附议的议案' }).click();
    await expect.poll(async () => (await asked(standin)).length).toBe(2);
    expect(await asked(standin)).toEqual([
      'pageType=29&tabType=1&mainType=2&appFlag=true&period=&sequence=&title=&pageNo=1&pageSize=10',
      'pageType=30&tabType=1&mainType=2&appFlag=true&period=&sequence=&title=&pageNo=1&pageSize=10',
    ]);
    // Positions found in `own` fit the led bills, so that tab has to be in front again before a
    // row is clicked by number.
    await pageOf(page, LIST).getByRole('tab', { name: '我领衔的议案' }).click();
    const later = own.findIndex((r) => r.flowStatus === 65);
    await rows(page).nth(later).click();
    await expectRoute(page, DETAIL);
    // A bill of status 65 opens the other detail page and leaves the planted 5 alone, while the
    // status 70 bill below replaces it with 29.
    expect(await stored(page, 'pageType')).toBe(5);
    await page.goBack();
    const early = own.findIndex((r) => r.flowStatus === 70);
    await rows(page).nth(early).click();
    await expectRoute(page, EARLY);
    expect(await stored(page, 'pageType')).toBe(29);
    await expect(pageOf(page, EARLY).locator('[data-test="bill-status"]')).toContainText('已撤回');
  });

  test('staff search keeps typed "&" in the title and see delegations', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, LIST);
    await expect(rows(page).first()).toContainText('代表团：');
    const search = pageOf(page, LIST).locator('input').first();
    await search.fill('a&pageType=29');
    await search.press('Enter');
    await expect.poll(async () => (await queries(standin, API.list)).length).toBe(2);
    // The typed "&" and "=" are escaped to %26 and %3D, so the staff list stays at pageType=31 and
    // the 29 is just part of the title searched for.
    expect((await queries(standin, API.list))[1]).toBe('pageType=31&tabType=1&mainType=2&appFlag=true&period=&sequence=&title=a%26pageType%3D29&pageNo=1&pageSize=10');
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('bill detail', () => {
  test('a replied bill shows the first unit’s reply with its sized file groups; its log; each call once @both', async ({ page, standin, signIn }) => {
    const bill = (await ownBills(standin)).find((r) => r.flowStatus === 65)!;
    await signIn('deputy');
    // Started before the page opens, so that `settled` knows of the calls made while loading.
    const calls = trackRequests(page);
    await openBill(page, bill);
    await expect(tabs(page)).toHaveText(['议案详情', '答复详情', '操作日志']);
    await expect(detail(page).locator('[data-test="bill-title"]')).toHaveText(bill.title);
    // Counting sooner could miss a repeated call still on its way.
    await calls.settled();
    expect(await queries(standin, API.record)).toEqual([`id=${bill.id}`]);
    expect(await queries(standin, API.review)).toEqual([`flag=1&motionId=${bill.id}`]);
    // The reply steps run at load, the first unit's reply included, and again on the tab.
    const atLoad = await queries(standin, API.reply);
    expect(atLoad).toHaveLength(1);
    // The reply id is given by the server, so any digits are accepted; pageType must be that of
    // the led bills.
    expect(atLoad[0]).toMatch(new RegExp(`^replyId=\\d+&pageType=29$`));

    await tabs(page).nth(1).click();
    const letter = detail(page).locator('[data-test="reply-letter"]');
    await expect(letter.locator('[data-test="reply-org"]')).toHaveText('省教育厅');
    await expect.poll(async () => (await queries(standin, API.reply)).length).toBe(2);
    // Opening the tab asks for the same reply again, and the unit list is read a second time along
    // with it.
    expect(await queries(standin, API.reply)).toEqual([atLoad[0], atLoad[0]]);
    expect(await queries(standin, API.review)).toEqual([`flag=1&motionId=${bill.id}`, `flag=1&motionId=${bill.id}`]);
    const groups = letter.locator('[data-test="file-group"]');
    await expect(groups).toHaveCount(5);
    await expect(groups.nth(0)).toContainText('1.50 KB');
    await expect(groups.nth(1)).toContainText('1.00 MB');
    // A size just below one kilobyte is already written in KB with three digits, whereas an empty
    // file below reads plainly 0 B.
    await expect(groups.nth(3)).toContainText('0.999 KB');
    await expect(groups.nth(4)).toContainText('-附件说明.pdf');
    await expect(groups.nth(4)).toContainText('0 B');
    // An address on another host is not downloaded.
    await groups.nth(4).getByText('-外部文件.pdf').click();
    await expectToast(page, 'pdf下载失败');

    await tabs(page).nth(2).click();
    await expect(detail(page).locator('[data-test="log-entry"]').first()).toBeVisible();
    // The bill's id is part of the path, not of the query, so the closing slash is swapped for a
    // slash and the id. One entry means the log was asked once.
    expect(await queries(standin, API.log.replace(/\/$/, `/${bill.id}`))).toEqual(['']);
  });

  test('the reply tab goes when no unit replied, and stays while a later unit has; a late reply of a superseded choice is dropped', async ({ page, standin, signIn }) => {
    // Takes two bills of status 60 or 55: the first stays as it is, without replies, and the
    // second is given one.
    const [assigned, other] = (await ownBills(standin)).filter((r) => r.flowStatus === 60 || r.flowStatus === 55);
    await signIn('deputy');
    await openBill(page, assigned!);
    await expect(tabs(page)).toHaveText(['议案详情', '操作日志']);

    // Only the second unit replied: the tab stays and shows it.
    await standin.knob('motionHandling', { motionId: other!.id, reply: 1 });
    // The unit's reply is set up before opening, because the page decides at load whether the
    // reply tab stays.
    await openBill(page, other!);
    await expect(tabs(page)).toHaveText(['议案详情', '答复详情', '操作日志']);
    await expect.poll(async () => (await standin.log(API.reply)).length).toBe(1);
    // Set after the load's own reply has been logged, so what gets held is the call made by
    // tapping the tab.
    const held = await holdReplies(page, API.reply);
    await tabs(page).nth(1).click();
    await expect(detail(page).locator('[data-test="unit-picker-text"]')).toHaveText('省财政厅');
    await expect.poll(() => held.held()).toBe(1);
    // Leaving for the log tab makes the held reply outdated. Once released, it must neither bring
    // up the letter nor push the log aside.
    await tabs(page).nth(2).click();
    await expect(detail(page).locator('[data-test="log-entry"]').first()).toBeVisible();
    held.release();
    // The one asked at load, then the held one of the tab.
    await expect.poll(async () => (await standin.log(API.reply)).length).toBe(2);
    await expect(detail(page).locator('[data-test="reply-letter"]')).toHaveCount(0);
    await expect(detail(page).locator('[data-test="log-tab"]')).toBeVisible();
  });

  test('a failing server leaves a message and a retry, not a blank pane @both', async ({ page, standin, signIn }) => {
    const bill = (await ownBills(standin)).find((r) => r.flowStatus === 65)!;
    await signIn('deputy');
    // Set after the bill was looked up and before the page opens, so the record call made at load
    // is the one that fails.
    await standin.fault(API.record, 'status500');
    await openBill(page, bill);
    await expect(detail(page).locator('[data-test="info-problem"]')).toBeVisible();
    await detail(page).locator('[data-test="info-retry"]').click();
    // The title comes from a record call that worked, which shows that the retry asked again and
    // filled the pane.
    await expect(detail(page).locator('[data-test="card-title"]')).toContainText(bill.title);
  });
});
