/*
 * Checks the national-level list, whose kind comes from the tile that home stored under
 * proposalItem. The tests seed localStorage before the page's own code runs, open the list and
 * compare the queries it sends, including the cases of a missing or unreadable tile. The first
 * test goes on to search by name and to open bill rows, whose status decides the detail page.
 */
import { test, expect, expectRoute, openFresh, pageOf, queries, stored } from '../support/fixtures';

const LIST = 'pages/proposalWholeCountry/proposalList';
const API = { npc: '/motion/modules/motion/queryNpcPageList' } as const;
/**
 * More than one copy of the page may be in the document after navigation, and the last one is
 * used.
 */
const rows = (page: import('@playwright/test').Page) => pageOf(page, LIST).last().locator('[data-test="motion-row"]');

/**
 * An init script runs at every document load. The mark in sessionStorage limits the seeding to the
 * first one, so that keys the page has removed do not come back on a reload and spoil the null
 * checks.
 */
async function seed(page: import('@playwright/test').Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, text] of Object.entries(v)) localStorage.setItem(k, text);
  }, values);
}

test.describe('national-level list', () => {
  test('staff list the tile’s kind, search by name as one value, and bill rows open by the bill rule @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // The tile is stringified twice, so it is JSON text inside JSON. Its remark '2' must come out
    // as mainType=2, while pageType and proposalData are leftovers the list has to remove.
    await seed(page, { proposalItem: JSON.stringify(JSON.stringify({ remark: '2', name: '全国代表议案' })), pageType: '5', proposalData: '{"title":"x"}' });
    await openFresh(page, LIST);
    await expect(rows(page).first()).toBeVisible();
    // The number line and the submission time only where the row has them: no label stands alone.
    await expect(rows(page).locator('[data-test="motion-row-left"]', { hasText: /^议案编号：A\d{4}$/ })).toHaveCount(1);
    await expect(rows(page).locator('[data-test="motion-row-left"]', { hasText: /^议案编号：$/ })).toHaveCount(0);
    await expect(rows(page).first()).toContainText(/提交时间：2025-\d\d-\d\d \d\d:\d\d:00/);
    expect(await stored(page, 'proposalWholeCountryType')).toBe(1);
    expect(await stored(page, 'pageType')).toBeNull();
    expect(await stored(page, 'proposalData')).toBeNull();

    const search = pageOf(page, LIST).locator('input').first();
    await expect(search).toHaveAttribute('placeholder', '请输入搜索内容');
    // The name contains "&mainType=1" to show that it stays one value: it is sent as
    // %26mainType%3D1 and the real mainType remains 2.
    await search.fill('王&mainType=1');
    await search.press('Enter');
    await expect.poll(async () => (await queries(standin, API.npc)).length).toBe(2);
    expect(await queries(standin, API.npc)).toEqual([
      'mainType=2&period=&sequence=&realName=&pageNo=1&pageSize=10',
      'pageType=13&tabType=1&mainType=2&period=&sequence=&realName=%E7%8E%8B%26mainType%3D1&pageNo=1&pageSize=10',
    ]);
    // An empty search brings the full list back, which the row positions taken from the unfiltered
    // reply below depend on.
    await search.fill('');
    await search.press('Enter');
    await expect(rows(page).first()).toBeVisible();
    // Bill rows follow the bill rule: one in review opens the bill's early detail with the
    // national kind stored, a replied one the bill's tabs.
    const listed = await standin.callAs<{ records: Array<{ flowStatus: number }> }>('staff', 'GET', API.npc, { query: 'mainType=2&period=&sequence=&realName=&pageNo=1&pageSize=10' });
    for (const [status, route] of [
      [20, 'pages/proposalBill/detailInfo/detailInfo'],
      [65, 'pages/proposalBill/detailInfoOther/detailInfoOther'],
    ] as const) {
      const at = listed.result.records.findIndex((x) => x.flowStatus === status);
      // findIndex gives -1 when no bill has the status, and the message then names the missing
      // status.
      expect(at, `a national bill in status ${status}`).toBeGreaterThanOrEqual(0);
      await rows(page).nth(at).click();
      await expectRoute(page, route);
      // Checked for the bill in review alone, as the early detail relies on the stored kind 13.
      if (status === 20) expect(await stored(page, 'pageType')).toBe(13);
      await page.goBack();
      await expect(rows(page).nth(at)).toBeVisible();
    }
  });

  for (const [what, value] of [
    ['missing', undefined],
    ['not JSON', '{remark'],
  ] as const) {
    test(`a tile that is ${what} lists with an empty kind and no number line`, async ({ page, standin, signIn }) => {
      await signIn('staff');
      // The broken text is stringified once, so storage holds valid JSON whose content is not
      // JSON; the failure comes at the second parse.
      if (value !== undefined) await seed(page, { proposalItem: JSON.stringify(value) });
      await openFresh(page, LIST);
      await expect(rows(page).first()).toBeVisible();
      await expect(rows(page).first().locator('[data-test="motion-row-left"]')).toHaveText('');
      expect(await queries(standin, API.npc)).toEqual(['mainType=&period=&sequence=&realName=&pageNo=1&pageSize=10']);
    });
  }

  test('a filter handed back in item goes into the query in its order', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await seed(page, { proposalItem: JSON.stringify({ remark: 1 }) });
    // The ids are strings because numbers of this size exceed what a JavaScript number holds
    // exactly and would lose their last digits.
    const filter = { period: '1800000000000000014', sequence: '18010000000000014003', flowStatus: 60, rycAssignmentWay: '', rycSecondNegotitationType: '', tabType: 1 };
    await openFresh(page, LIST, `item=${encodeURIComponent(JSON.stringify(filter))}`);
    await expect.poll(async () => (await queries(standin, API.npc)).length).toBe(1);
    // The filter's keys keep their order, with an empty realName placed after sequence; the
    // numeric remark 1 gives mainType=1 just as text would.
    expect(await queries(standin, API.npc)).toEqual(['mainType=1&period=1800000000000000014&sequence=18010000000000014003&realName=&flowStatus=60&rycAssignmentWay=&rycSecondNegotitationType=&tabType=1&pageNo=1&pageSize=10']);
    // Deputies have no search row.
    await expect(pageOf(page, LIST).locator('[data-test="national-filter"]')).toHaveCount(0);
  });
});
