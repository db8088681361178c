/*
 * Taps search results and checks which detail page opens and what the app's storage holds
 * afterwards. A case describes its row by a predicate; the test finds such a row through the API,
 * narrows the list to it by serial number, taps it, then compares the route and the stored
 * pageType. Two further tests do this for duty records and recordType. Rows come from the server's
 * reply, so the cases depend on flow status and withdrawal flag, not on particular titles.
 */
import { test, expect, stored } from '../support/fixtures';
import { dutyRecordApi, type DutyRecord } from '../../../src/api/lvzhi/record';
import type { SuggestionRow } from '../../../src/api/motion';
import { expectOpened, openSearch, periodRows, rowsOf, searchInput, serverRows, tapTab, warnings } from './search';

interface Case {
  /** the stage, as the title says it */
  stage: string;
  who: 'deputy' | 'staff';
  tab: string;
  pageType: number;
  pick: (r: SuggestionRow) => boolean;
  opens: string;
  /**
   * The pageType expected in storage after the tap; null means the key must still be unset.
   */
  stores: number | null;
}

const CASES: Case[] = [
  { who: 'deputy', tab: '建议', pageType: 1, stage: 'flow status 45', pick: (r) => r.flowStatus === 45, opens: 'pages/proposalList/info/info', stores: 1 },
  { who: 'deputy', tab: '建议', pageType: 1, stage: 'flow status 70, withdrawn', pick: (r) => r.flowStatus === 70 && r.withdrawFlag === 1, opens: 'pages/proposalList/infoWithdrawCase/infoWithdrawCase', stores: null },
  { who: 'deputy', tab: '建议', pageType: 1, stage: 'flow status 40, not withdrawn', pick: (r) => r.flowStatus === 40 && r.withdrawFlag === 0, opens: 'pages/proposalList/infoOther/infoOther', stores: null },
  { who: 'staff', tab: '建议', pageType: 52, stage: 'flow status 20', pick: (r) => r.flowStatus === 20, opens: 'pages/proposalList/info/info', stores: 52 },
  { who: 'deputy', tab: '议案', pageType: 29, stage: 'flow status 70', pick: (r) => r.flowStatus === 70, opens: 'pages/proposalBill/detailInfo/detailInfo', stores: 29 },
  { who: 'deputy', tab: '议案', pageType: 29, stage: 'flow status 65', pick: (r) => r.flowStatus === 65, opens: 'pages/proposalBill/detailInfoOther/detailInfoOther', stores: null },
  { who: 'staff', tab: '议案', pageType: 32, stage: 'flow status 10', pick: (r) => r.flowStatus === 10, opens: 'pages/proposalBill/detailInfo/detailInfo', stores: 32 },
];

test.describe('rows open their detail pages', () => {
  for (const c of CASES) {
    // Used in the title only; a tab other than 建议 counts as a bill.
    const rule = c.tab === '建议' ? 'suggestion' : 'bill';
    test(`${c.who}: a ${rule} row with ${c.stage} opens ${c.opens}${c.stores ? ` after storing pageType ${c.stores}` : ', storing nothing'}`, async ({ page, standin, signIn }) => {
      const seen = warnings(page);
      // The first match in the server's order is taken, out of at most 99 rows of the default
      // period.
      const row = (await periodRows(standin, c.who, c.pageType)).find(c.pick);
      // Without this check a missing row would surface as a TypeError at row!.serialNo, which says
      // nothing about the seed data.
      expect(row, 'a seeded row of this stage').toBeDefined();
      await signIn(c.who);
      await openSearch(page);
      await tapTab(page, c.tab);
      await searchInput(page).fill(row!.serialNo);
      // Waiting for a single row keeps the tap from landing on the unfiltered list, and click()
      // itself needs exactly one match.
      await expect(rowsOf(page)).toHaveCount(1);
      await expect(rowsOf(page)).toContainText(row!.title);
      await rowsOf(page).click();
      await expectOpened(page, seen, c.opens);
      expect(await stored(page, 'pageType')).toBe(c.stores);
    });
  }

  test('staff on "履职(省代表)" store record level 2 before the record detail @both', async ({ page, signIn }) => {
    const seen = warnings(page);
    await signIn('staff');
    await openSearch(page);
    await tapTab(page, '履职(省代表)');
    await rowsOf(page).first().click();
    await expectOpened(page, seen, 'pages/lvzhiRecordInfo/lvzhiRecordInfo');
    // The same level as the recordType=2 this tab sends in its list query.
    expect(await stored(page, 'recordType')).toBe(2);
  });

  test('a deputy opening a record stores no level', async ({ page, standin, signIn }) => {
    const seen = warnings(page);
    const [own] = await serverRows<DutyRecord>(standin, 'deputy', dutyRecordApi.list.path, 'pageNo=1&pageSize=1');
    await signIn('deputy');
    await openSearch(page);
    // A value planted beforehand shows more than an unset key would: if 5 is still there at the
    // end, the tap neither overwrote nor removed it.
    await page.evaluate(() => localStorage.setItem('recordType', '5'));
    await tapTab(page, '履职');
    await searchInput(page).fill(own!.title!);
    // Looks at the first row alone, so other records matching the same title do no harm.
    await expect(rowsOf(page).first()).toContainText(own!.title!);
    await rowsOf(page).first().click();
    await expectOpened(page, seen, 'pages/lvzhiRecordInfo/lvzhiRecordInfo');
    expect(await stored(page, 'recordType')).toBe(5);
  });
});
