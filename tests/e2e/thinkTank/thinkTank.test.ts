import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, confirmDialog, openFresh, pageOf, stored } from '../support/fixtures';
import { CURRENT } from '../../../server/stores/motion';
import { closeCards } from '../home/home';

const LIST = 'pages/brain/brain';
const FILTER = 'pages/brain/modules/screen/screen';
const DETAIL = 'pages/brain/modules/brainDetail/brainDetail';
/**
 * Kept as strings: these ids are beyond the range where a JavaScript number is exact, so the last
 * digits would be lost. Each one is in a different state, and the state decides which buttons the
 * detail page offers.
 */
const M = { awaiting: '1910000000000000001', pushed: '1910000000000000004', adopted: '1910000000000000005' } as const;
/**
 * The log is matched by the end of the path, so the `/api` prefix can be left out here.
 */
const LIST_PATH = '/motion/motionMaterials/list';

/**
 * The whole `item` is encoded as one query value, since its JSON holds quotes, slashes and Chinese
 * text. `remark` travels as text: 2 becomes "2".
 */
async function openList(page: Page, remark: number): Promise<void> {
  await openFresh(page, LIST, `item=${encodeURIComponent(JSON.stringify({ id: '1587696042135113749', name: '智库', url: '/pages/brain/brain', remark: String(remark) }))}`);
}

/**
 * The detail address carries only the id, so the audience is put into storage before the app
 * starts. It is stored as the JSON of a string, so 2 is kept with its quotes. The script stays
 * registered and runs again on later loads of the same page.
 */
async function openMaterial(page: Page, remark: number, id: string): Promise<void> {
  await page.addInitScript((r) => localStorage.setItem('thinkTanksPageType', JSON.stringify(String(r))), remark);
  await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify({ id }))}`);
  await expect(page.locator('[data-test="material-detail"]')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call gives the new buttons after an action
 * has changed them.
 */
const actions = (page: Page) => pageOf(page, DETAIL).locator('[data-test="material-action"]');

test.describe('think-tank list and filter', () => {
  // Audiences 2 and 3 are tried as staff and 4 as a deputy; the labels must match in number and
  // order, so an extra row fails as well as a missing one.
  for (const [remark, rows] of [
    [2, ['届', '次', '状态', '类别', '权限']],
    [3, ['届', '次', '状态', '类别']],
    [4, ['届', '次', '状态', '类别', '本人采纳']],
  ] as const) {
    test(`audience ${remark} sees its filter rows`, async ({ page, signIn }) => {
      await signIn(remark === 4 ? 'deputy' : 'staff');
      await openList(page, remark);
      await pageOf(page, LIST).locator('[data-test="brain-filter"]').click();
      await expectRoute(page, FILTER);
      await expect(pageOf(page, FILTER).locator('[data-test="brain-screen-rows"] .cell-row__label')).toHaveText([...rows]);
    });
  }

  test('a confirmed filter is asked in its key order, and applies when the list opens again @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openList(page, 2);
    // Before any filter is confirmed the query holds just the audience, term, session and page. It
    // is polled because the request goes out some time after the page opens.
    await expect.poll(async () => (await standin.log(LIST_PATH)).map((e) => e.query)).toEqual([`pageType=2&period=${CURRENT.period}&sequence=${CURRENT.sequence}&pageNo=1&pageSize=10`]);
    expect(await stored(page, 'thinkTanksPageType')).toBe('2');
    await pageOf(page, LIST).locator('[data-test="brain-filter"]').click();
    const f = pageOf(page, FILTER);
    await f.locator('[data-test="screen-status"]').click();
    await page.locator('.van-action-sheet__item:visible', { hasText: '待审核' }).click();
    await f.locator('[data-test="screen-scope"]').click();
    // A plain text filter matches parts of a label, so the pattern is anchored to take the option
    // that reads exactly "全部" and no longer one containing it.
    await page.locator('.van-action-sheet__item:visible', { hasText: /^全部$/ }).click();
    await f.locator('[data-test="screen-confirm"]').click();
    await expectRoute(page, LIST);
    // Once a filter is confirmed, rows left alone are sent as empty values instead of being
    // dropped. The two choices made above show as `materialsStatus3=2` and `permissionScope=0`.
    const filtered = `pageType=2&isMyAdopt=&period=${CURRENT.period}&sequence=${CURRENT.sequence}&materialsStatus3=2&materialsType=&permissionScope=0&title=`;
    // The unfiltered request is still in the log, so only the newest entry is compared.
    await expect.poll(async () => (await standin.log(LIST_PATH)).at(-1)?.query).toBe(`${filtered}&pageNo=1&pageSize=10`);
    await expect(pageOf(page, LIST).locator('[data-test="brain-row"]')).toHaveCount(1);

    // Back home and in again: the list opens with the stored filter, and the filter shows it.
    await pageOf(page, LIST).locator('[data-test="top-back"]').click();
    await expectRoute(page, 'pages/index/index');
    // Leaving the list by its back button removes the stored audience, while the filter survives,
    // as the request below shows.
    expect(await stored(page, 'thinkTanksPageType')).toBeNull();
    // Counted before the list is entered again, so that the slice below holds only requests made
    // from here on.
    const before = (await standin.log(LIST_PATH)).length;
    await closeCards(page);
    await page.locator('[data-test="tab-strip"]').getByRole('tab', { name: '建议', exact: true }).click();
    await page.locator('[data-test="proposal-tile"]', { hasText: '智库' }).click();
    await expectRoute(page, LIST);
    // The audience is now 3, as the home tile opened the list this time and not `openList` with 2.
    // The rest of the query equals the filter confirmed earlier.
    await expect.poll(async () => (await standin.log(LIST_PATH)).slice(before).map((e) => e.query)).toEqual([`pageType=3&isMyAdopt=&period=${CURRENT.period}&sequence=${CURRENT.sequence}&materialsStatus3=2&materialsType=&permissionScope=0&title=&pageNo=1&pageSize=10`]);
  });
});

test.describe('think-tank material detail', () => {
  test('congress staff return only with a reason and approve with the public-rights note; the log comes again', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openMaterial(page, 2, M.awaiting);
    await expect(actions(page)).toHaveText(['审核通过', '审核退回']);
    await actions(page).nth(1).click();
    // Three spaces count as no reason: the toast appears and the popup stays open for another try.
    await page.locator('[data-test="return-reason"] textarea').fill('   ');
    await page.locator('[data-test="return-confirm"]').click();
    await expectToast(page, '请输入退回原因');
    await expect(page.locator('[data-test="return-reason"]')).toBeVisible();
    await page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click();
    // Neither the refused confirmation nor the cancel may have sent a status change.
    expect(await standin.log('/motion/motionMaterials/updateMaterialsStatus')).toEqual([]);

    await actions(page).first().click();
    await expect(page.locator('[data-test="approve-note"]')).toContainText('全部公开');
    await page.locator('[data-test="approve-confirm"]').click();
    await expectToast(page, '审核通过');
    // Exactly one body, with its types: `pageType` and `materialsStatus` are strings,
    // `permissionScope` is a number.
    expect((await standin.log('/motion/motionMaterials/updateMaterialsStatus')).map((e) => e.body)).toEqual([{ id: M.awaiting, pageType: '2', permissionScope: 1, materialsStatus: '3' }]);
    await expect(actions(page)).toHaveText(['修改权限', '推送代表']);
    // One query from opening the page and one after the approval.
    await expect.poll(async () => (await standin.log('/motion/modules/materialsOperationLog/query')).length).toBe(2);
  });

  test('a re-push keeps every marked recipient; "撤回推送" asks first', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openMaterial(page, 2, M.pushed);
    // The order matters here, because the steps below pick the buttons by position: 0 withdraws, 2
    // pushes again.
    await expect(actions(page)).toHaveText(['撤回推送', '修改权限', '重新推送']);
    await actions(page).first().click();
    await expect(page.locator('.van-dialog:visible')).toContainText('是否撤回推送');
    // Cancelling leaves the material pushed, which the re-push below depends on.
    await page.locator('.van-dialog:visible .van-dialog__cancel').click();

    await actions(page).nth(2).click();
    await page.locator('[data-test="pick-level"]', { hasText: '省级人大代表' }).click();
    const org = page.locator('[data-test="pick-org"]', { hasText: '省会市代表团' });
    // The earlier recipient is already counted at the delegation, before its deputies are opened.
    await expect(org).toContainText('(已选1人)');
    await org.click();
    const rows = page.locator('[data-test="pick-deputy"]');
    await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
    // Only the second deputy is clicked; clicking the first, already pressed, would risk unmarking
    // the recipient that has to be kept.
    await rows.nth(1).click();
    await page.locator('[data-test="pick-org-confirm"]').click();
    await page.locator('[data-test="crumb-home"]').click();
    await page.locator('[data-test="pick-finish"]').click();
    await expectToast(page, '推送成功');
    const [sent] = (await standin.log('/motion/motionMaterials/rePush')).map((e) => e.body as { pusherIdentityIds: string[] });
    // One earlier recipient plus one new one gives two, with the earlier one still first. Sending
    // only the newly marked deputy would fail here.
    expect(sent!.pusherIdentityIds).toHaveLength(2);
    expect(sent!.pusherIdentityIds[0]).toBe('1700000000000000101');
    await expect(page.locator('[data-test="material-pushers"]')).toHaveText(/2人/);
  });

  test('a deputy turns an adopted material into a new suggestion with the units by their titles @both', async ({ page, signIn }) => {
    await signIn('deputy');
    // Changes only the level inside the user info that `signIn` stores, keeping its other fields.
    // Since `signIn` writes once per tab, later loads do not undo the change.
    await page.addInitScript(() => {
      const info = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('userInfo', JSON.stringify({ ...info, orgStructLevel: '3' }));
    });
    await openMaterial(page, 4, M.adopted);
    await expect(page.locator('[data-test="material-rely"]')).toHaveText('省社会科学院');
    await expect(actions(page)).toHaveText(['一键提交建议']);
    await actions(page).click();
    await confirmDialog(page, '是否提交该建议');
    await expectRoute(page, 'pages/proposalList/addProposal/addProposal');
    // Compared as text, so a stored number 1 and a stored "1" both pass.
    expect(String(await stored(page, 'pageType'))).toBe('1');
    // The address holds the material encoded and escaped (and encoded again by the address itself).
    let raw = page.url().split('brainItem=')[1] ?? '';
    // Decodes until the JSON shows, however many times it was encoded: `%257B` becomes `%7B`, then
    // `{`. With no percent sign left the loop ends, so a missing item fails in the parse below and
    // does not loop forever.
    while (!raw.startsWith('{') && raw.includes('%')) raw = decodeURIComponent(raw);
    const handed = JSON.parse(raw) as Record<string, unknown>;
    // Both unit fields hold titles although their names speak of ids; other fields may be present.
    expect(handed).toMatchObject({ title: '关于优化营商环境的研究素材', relyOnOrgStructId: '省社会科学院', orgStructIdSecond: '经济研究所' });
    await expect(page.locator('[data-test="form-think-tank"]')).toBeVisible();
    await expect(page.locator('[data-test="form-title"] textarea')).toHaveValue('关于优化营商环境的研究素材');
  });

  test('a deputy of level 2 gets no button; a failing server offers a retry', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openMaterial(page, 4, M.adopted);
    // A count of zero means something only because `openMaterial` has already waited for the
    // detail to show.
    await expect(actions(page)).toHaveCount(0);
    // The fault applies to one request by default, so the reload fails and the retry succeeds.
    await standin.fault('/motion/motionMaterials/get', 'status500');
    // Opened directly, as `openMaterial` would wait for a detail that the fault keeps away.
    await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify({ id: M.adopted }))}`);
    await pageOf(page, DETAIL).locator('[data-test="material-retry"]').click();
    await expect(page.locator('[data-test="material-detail"]')).toBeVisible();
  });
});

test.describe('think-tank statistics', () => {
  test('congress staff get two entries; adoption is the grouped table, asked with the term and session @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, 'pages/brain/modules/statistics/statistics', `item=${encodeURIComponent(JSON.stringify({ id: '1', name: '统计', url: '', remark: 2 }))}`);
    const entries = page.locator('[data-test="brain-stat-entry"]');
    await expect(entries).toHaveText(['提交情况统计', '采纳情况统计']);
    // `remark` is a number in this address and is stored as one, unlike the list's "2"; the
    // request below still sends it as a string.
    expect(await stored(page, 'thinkTanksPageType')).toBe(2);
    await entries.nth(1).click();
    await expectRoute(page, 'pages/brain/modules/statistics/modules/table/table');
    const table = page.locator('[data-test="brain-stat-table"]');
    await expect(table.locator('th').first()).toHaveAttribute('colspan', '2');
    await expect(table.locator('td[rowspan]').first()).toHaveText('全国代表');
    await expect(table.locator('[data-test="brain-stat-line"]').last()).toContainText('总计');
    // Opening the table asks once, with the current term and session.
    expect((await standin.log('/motion/motionMaterialsStatistics/materialStatistics')).map((e) => e.body)).toEqual([{ pageType: '2', period: CURRENT.period, sequence: CURRENT.sequence }]);
  });

  test('a deputy gets the three-row adoption table; a new term asks again', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // The table is opened without the statistics page before it, so nothing else would have stored
    // the audience.
    await page.addInitScript(() => localStorage.setItem('thinkTanksPageType', JSON.stringify('4')));
    await openFresh(page, 'pages/brain/modules/statistics/modules/table/table', `item=${encodeURIComponent(JSON.stringify({ title: '采纳情况统计', type: 1 }))}`);
    await expect(page.locator('[data-test="brain-stat-line"]')).toHaveCount(3);
    await page.locator('[data-test="table-term"]').click();
    await page.locator('.van-action-sheet__item:visible').nth(1).click();
    // One request for the first table and one for the term just picked.
    await expect.poll(async () => (await standin.log('/motion/motionMaterialsStatistics/materialStatistics')).length).toBe(2);
  });
});
