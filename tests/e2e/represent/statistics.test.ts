import { test, expect, expectRoute, openFresh, pageOf, queries, mark, queriesSince, store, stored, confirmDialog } from '../support/fixtures';

const START = 'pages/represent/statisticalAnalysis/statisticalAnalysis';
const INFO = 'pages/represent/statisticalAnalysis/info/info';
const SCREEN = 'pages/represent/statisticalAnalysis/screen/screen';
const PICKER = 'pages/represent/adminOrg/adminOrg';
const API = {
  tree: '/system/org/orgStructure/getOrgTreeByParentId',
  stats: '/system/representativeInformation/repInfoStatistic',
} as const;
const ROOT = '1500000000000000001';
/**
 * stats(ROOT, 4, 3) puts 4 in subTotalType for the tab and 3 in totalType for the kind, and still
 * carries periodId with an empty value, as the whole query is compared.
 */
const stats = (org: string, sub: number, total: number, period = '') => `orgStructId=${org}&subTotalType=${sub}&totalType=${total}&periodId=${period}&pageSize=999`;

test.describe('deputy statistics', () => {
  test('deputies by delegation: the tree, then the first organisation’s groups; the leading row dropped, the total without a segment @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, START);
    await pageOf(page, START).locator('[data-kind="3"]').click();
    await expectRoute(page, INFO);
    const info = pageOf(page, INFO);
    await expect(info.locator('[data-test="stat-org"]')).toHaveText('Keldane省人大常委会');
    await expect(info.getByRole('tab').first()).toHaveText('代表数量统计');
    const rows = info.locator('[data-test="stat-row"]');
    await expect(rows.first()).toBeVisible();
    expect(await queries(standin, API.tree)).toEqual(['type=6&depType=1&flag=1&parentId=1']);
    expect(await queries(standin, API.stats)).toEqual([stats(ROOT, 1, 3)]);
    await expect(info.getByRole('columnheader')).toHaveText(['序号', '代表团', '人数', '占比']);
    // The leading 全部 row is dropped and the total closes the table. The total has an empty colour
    // because it gets no pie segment; drawn as one, it would double the whole and halve every
    // share.
    await expect(rows.first()).not.toContainText('全部');
    await expect(rows.last()).toContainText('总计');
    expect(await rows.last().locator('[data-colour]').getAttribute('data-colour')).toBe('');
    expect(await rows.first().locator('[data-colour]').getAttribute('data-colour')).toBe('#1890FF');
    await expect(info.locator('[data-test="stat-pie"] canvas')).toBeAttached();
    // What is drawn on a canvas cannot be read as text, so the label stands in for the segments.
    const label = await info.locator('[data-test="stat-pie"]').getAttribute('aria-label');
    expect(label).not.toContain('总计');

    // Marked before the tap, so that the comparison below leaves out the first tab's query and
    // must find exactly one new request.
    const seq = await mark(standin);
    await info.getByRole('tab', { name: '性别统计' }).click();
    await expect(info.getByRole('columnheader').nth(1)).toHaveText('性别统计');
    await expect.poll(() => queriesSince(standin, seq, API.stats)).toEqual([stats(ROOT, 2, 3)]);
  });

  // Each kind has its own first tab and code: type 1 starts with subTotalType 10 and type 2 with
  // 12, so one default for all kinds would fail.
  for (const [type, tab, code] of [[1, '常委类型统计', 10], [2, '专委会统计', 12]] as const) {
    test(`kind ${type} opens on ${tab} with code ${code}`, async ({ page, standin, signIn }) => {
      await signIn('staff');
      await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ type }))}`);
      await expect(pageOf(page, INFO).getByRole('tab').first()).toHaveText(tab);
      await expect.poll(() => queries(standin, API.stats)).toEqual([stats(ROOT, code, type)]);
      await expect(pageOf(page, INFO).getByRole('columnheader').nth(1)).toHaveText(tab);
    });
  }

  test('a picked organisation is used when the page shows again; one without deputies brings the dialog once and falls back', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ type: 3 }))}`);
    const info = pageOf(page, INFO);
    await expect(info.locator('[data-test="stat-row"]').first()).toBeVisible();
    await info.locator('[data-test="stat-org"]').click();
    await expectRoute(page, PICKER);
    const picker = pageOf(page, PICKER);
    // The wanted node lies below the root, so the first fold is opened before the node is tapped.
    await picker.locator('[data-test="org-fold"]').first().click();
    await picker.locator('[data-test="org-node"]', { hasText: '各代表团' }).click();
    await expectRoute(page, INFO);
    await expect(info.locator('[data-test="stat-org"]')).toHaveText('各代表团');
    await expect.poll(async () => (await queries(standin, API.stats)).at(-1)).toBe(stats('1500000000000000002', 1, 3));

    await info.locator('[data-test="stat-org"]').click();
    await pageOf(page, PICKER).locator('[data-test="org-fold"]').first().click();
    await pageOf(page, PICKER).locator('[data-test="org-node"]', { hasText: '省人大机关' }).click();
    await expectRoute(page, INFO);
    await confirmDialog(page, '暂无相关数据');
    // After the dialog the page goes back to the first organisation, clears the pick and asks
    // anew. The clearing matters: a pick left in place would be taken up at the next showing and
    // bring the dialog again.
    await expect(info.locator('[data-test="stat-org"]')).toHaveText('Keldane省人大常委会');
    expect(await stored(page, 'staticalAnalysisOrgList')).toBeNull();
    await expect.poll(async () => (await queries(standin, API.stats)).at(-1)).toBe(stats(ROOT, 1, 3));
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });

  test('a stored organisation outside the viewer’s scope is refused and cleared; a pick of another identity is not used', async ({ page, signIn }) => {
    await signIn('deputy');
    // Browser storage belongs to an origin, so a page of the app must be loaded before the pick
    // can be written.
    await page.goto('/');
    // The owner is the signed-in deputy's own identity, so ownership does not rule this pick out;
    // the organisation's scope does.
    await store(page, { staticalAnalysisOrgList: { owner: '1700000000000000101', value: { id: '1500000000000000012', title: '江北市代表团', children: [] } } });
    await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ type: 3 }))}`);
    const info = pageOf(page, INFO);
    // The first showing does not use the stored pick: the deputy's own delegation stands.
    await expect(info.locator('[data-test="stat-org"]')).toHaveText('省会市代表团');
    // A later showing (back from the filter) takes the stored node; the server refuses it.
    await info.locator('[data-test="stat-filter"]').click();
    await expectRoute(page, SCREEN);
    await page.goBack();
    await expectRoute(page, INFO);
    await confirmDialog(page, '无权查看该组织的统计');
    expect(await stored(page, 'staticalAnalysisOrgList')).toBeNull();
    await expect(info.locator('[data-test="stat-org"]')).toHaveText('省会市代表团');
    // Someone else's pick is never taken.
    await store(page, { staticalAnalysisOrgList: { owner: '1700000000000000201', value: { id: ROOT, title: '别人的选择', children: [] } } });
    await info.locator('[data-test="stat-filter"]').click();
    await page.goBack();
    await expectRoute(page, INFO);
    await expect(info.locator('[data-test="stat-org"]')).toHaveText('省会市代表团');
  });

  test('the statistics period: its own filter, used by every later query, and the structure period stays untouched', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ type: 3 }))}`);
    const info = pageOf(page, INFO);
    await expect(info.locator('[data-test="stat-row"]').first()).toBeVisible();
    await info.locator('[data-test="stat-filter"]').click();
    const screen = pageOf(page, SCREEN);
    await screen.locator('[data-test="screen-period"]').click();
    await page.locator('.van-picker-column__item', { hasText: '第十三届' }).click();
    await page.locator('.van-picker__confirm').click();
    await screen.locator('[data-test="screen-submit"]').click();
    await expectRoute(page, INFO);
    await expect.poll(async () => (await queries(standin, API.stats)).at(-1)).toBe(stats(ROOT, 1, 3, '1580000000000000013'));
    // A change of tab shows that the period is kept: after this mark there must be one query, with
    // subTotalType 4 and the same periodId.
    const seq = await mark(standin);
    await info.getByRole('tab', { name: '年龄统计' }).click();
    await expect.poll(() => queriesSince(standin, seq, API.stats)).toEqual([stats(ROOT, 4, 3, '1580000000000000013')]);
  });

  test('with the tree call failing the page offers a retry @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Without the tree there is no organisation to ask figures for, so a visible row after the
    // retry shows that both calls went through.
    await standin.fault(API.tree, 'status500');
    await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ type: 3 }))}`);
    await pageOf(page, INFO).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, INFO).locator('[data-test="stat-row"]').first()).toBeVisible();
  });
});
