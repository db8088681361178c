/*
 * Checks the detail page of suggestions in their early stages: which actions and review blocks a
 * status brings, and what follows when an action or a load succeeds, is refused or fails. A row is
 * taken from the server's list and handed to the page in its address, and the page then requests
 * the record by id. Actions are followed on both sides, through dialog, toast and route in the
 * page and through the logged request or the changed list on the server.
 */
import { test, expect, confirmDialog, expectRoute, expectRouteStays, expectToast, openFresh, pageOf, queries } from '../support/fixtures';
import type { SuggestionRow } from '../../../src/api/motion';
import { itemEncoded } from '../../../src/common/item';
import { API, ROUTES, serverRows } from './suggestionPages';

const info = (page: import('@playwright/test').Page) => pageOf(page, ROUTES.info);

/**
 * Returns once the card names the row, so callers don't look for actions on a page that is still
 * empty.
 */
async function openInfo(page: import('@playwright/test').Page, row: SuggestionRow): Promise<void> {
  await openFresh(page, ROUTES.info, `item=${itemEncoded(row)}`);
  await expect(info(page).locator('[data-test="proposal-card"]')).toContainText(row.title);
}

test.describe('early-stage detail', () => {
  // `icons` is the full set of actions for the status, and `block` the one review block shown, or
  // null for neither. In status 45 the congress block stands alone, without the delegation's.
  const STAGES: Array<{ status: number; icons: string[]; block: 'info-congress' | 'info-delegation' | null }> = [
    { status: 10, icons: ['info-edit', 'info-delete'], block: null },
    { status: 15, icons: ['info-edit'], block: null },
    { status: 20, icons: ['info-edit'], block: 'info-delegation' },
    { status: 45, icons: ['info-withdraw'], block: 'info-congress' },
  ];
  for (const s of STAGES) {
    test(`a own suggestion in status ${s.status} offers ${s.icons.join(' and ')}${s.block ? ` and shows ${s.block}` : ''} @both`, async ({ page, standin, signIn }) => {
      // flowStatus is turned into a number first, so the strict comparison also holds if the list
      // gives it as text.
      const row = (await serverRows(standin, 'deputy', 1)).find((r) => Number(r.flowStatus) === s.status)!;
      await signIn('deputy');
      await openInfo(page, row);
      // Counts every labelled tool and not just the expected ones, so an action too many fails as
      // well. Status 10 must give exactly 2, status 45 exactly 1.
      const tools = info(page).locator('[data-test^="info-"][aria-label]');
      await expect(tools).toHaveCount(s.icons.length);
      for (const icon of s.icons) await expect(info(page).locator(`[data-test="${icon}"]`)).toBeEnabled();
      for (const block of ['info-congress', 'info-delegation']) await expect(info(page).locator(`[data-test="${block}"]`)).toHaveCount(block === s.block ? 1 : 0);
      // The record is requested by id, once, although the address already carries the row.
      expect(await queries(standin, API.queryById)).toEqual([`id=${row.id}`]);
    });
  }

  test('the review verdicts: the delegation passed, the congress asks for improvement', async ({ page, standin, signIn }) => {
    const mine = await serverRows(standin, 'deputy', 1);
    await signIn('deputy');
    await openInfo(page, mine.find((r) => Number(r.flowStatus) === 45)!);
    await expect(info(page).locator('[data-test="info-congress-result"]')).toHaveText('需修改完善');
    await expect(info(page).locator('[data-test="info-congress"]')).toContainText('请补充调研数据后再提交。');
  });

  test('a seconder’s own view offers no edit or delete, and the server refuses them', async ({ page, standin, signIn }) => {
    // Takes list 2 instead of the deputy's own list 1. An own suggestion in status 20 would offer
    // the edit, so its absence here comes from the role and not from the status.
    const row = (await serverRows(standin, 'deputy', 2)).find((r) => Number(r.flowStatus) === 20)!;
    await signIn('deputy');
    await openInfo(page, row);
    await expect(info(page).locator('[data-test="info-edit"]')).toHaveCount(0);
    await expect(info(page).locator('[data-test="info-delete"]')).toHaveCount(0);
    // Calls the server directly, since the page offers no button. Hidden buttons alone would not
    // stop a seconder's request.
    const edit = await standin.callAs('deputy', 'PUT', API.edit, { body: { id: row.id, title: 't', content: '<p>c</p>', motionRealName: 'm', buttonType: 1 } });
    expect(edit).toMatchObject({ code: 500, message: '只有领衔人可以编辑该建议' });
    expect((await standin.callAs('deputy', 'DELETE', API.delete, { query: `id=${row.id}` })).code).toBe(500);
  });

  test('the actions stay disabled until the record has loaded', async ({ page, standin, signIn }) => {
    const row = (await serverRows(standin, 'deputy', 1)).find((r) => Number(r.flowStatus) === 10)!;
    await signIn('deputy');
    // Only the first load fails, so the retry further down gets a record.
    await standin.fault(API.queryById, 'status500', 1);
    await openFresh(page, ROUTES.info, `item=${itemEncoded(row)}`);
    await expect(info(page).locator('[data-test="info-problem"]')).toBeVisible();
    await expect(info(page).locator('[data-test="info-delete"]')).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
    // until it timed out. The empty delete log at the end shows that the click had no effect.
    await info(page).locator('[data-test="info-delete"]').click({ force: true });
    await info(page).locator('[data-test="info-retry"]').click();
    await expect(info(page).locator('[data-test="info-delete"]')).toBeEnabled();
    expect(await standin.log(API.delete)).toEqual([]);
  });

  test('a withdraw from the congress’s review goes back to the list after its toast', async ({ page, standin, signIn }) => {
    const row = (await serverRows(standin, 'deputy', 1)).find((r) => Number(r.flowStatus) === 45)!;
    await signIn('deputy');
    await openInfo(page, row);
    await info(page).locator('[data-test="info-withdraw"]').click();
    await confirmDialog(page, '是否将该建议撤回到“代表团已提交”状态？');
    // The toast is checked before the route because the page shows it first and leaves afterwards.
    await expectToast(page, '撤回成功');
    await expectRoute(page, ROUTES.list);
    expect(await queries(standin, API.withdraw)).toEqual([`motionId=${row.id}`]);
    // The status falls from 45 to 20, the state that the dialog calls 代表团已提交.
    expect((await serverRows(standin, 'deputy', 1)).find((r) => r.id === row.id)).toMatchObject({ flowStatus: 20 });
  });

  test('a delete that fails says so and stays; one that goes through leads to the list', async ({ page, standin, signIn }) => {
    const row = (await serverRows(standin, 'deputy', 1)).find((r) => Number(r.flowStatus) === 10)!;
    await signIn('deputy');
    await openInfo(page, row);
    // Set after the page has loaded and for one answer only, so the first delete fails and the
    // second, sent from the same page, goes through.
    await standin.fault(API.delete, 'status500', 1);
    await info(page).locator('[data-test="info-delete"]').click();
    await confirmDialog(page, '是否删除该建议');
    await expectToast(page, '操作失败，请稍后重试');
    await expectRouteStays(page, ROUTES.info);
    await info(page).locator('[data-test="info-delete"]').click();
    await confirmDialog(page, '是否删除该建议');
    await expectRoute(page, ROUTES.list);
    // The same query appears twice because the failed attempt is logged too.
    expect(await queries(standin, API.delete)).toEqual([`id=${row.id}`, `id=${row.id}`]);
    expect((await serverRows(standin, 'deputy', 1)).some((r) => r.id === row.id)).toBe(false);
  });

  test('replies without a result never throw: no record says so, no units says "暂无数据"', async ({ page, standin, signIn }) => {
    // The list part of this test taps the row's units button, so a row with this field filled is
    // needed.
    const row = (await serverRows(standin, 'deputy', 1)).find((r) => r.rycSecondNegotitationType_dictText)!;
    await signIn('deputy');
    await page.route(/\/motion\/modules\/(motion\/queryById|motionSecondNegotiation\/getSecondUnitList)\?/, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '', success: true, result: null }) }),
    );
    // The status is changed to 10 in the address alone, not on the server. Status 10 offers the
    // delete button, so the test can see that it stays disabled without a record.
    await openFresh(page, ROUTES.info, `item=${itemEncoded({ ...row, flowStatus: 10 })}`);
    await expect(info(page).locator('[data-test="info-problem"]')).toContainText('未找到该建议');
    await expect(info(page).locator('[data-test="info-delete"]')).toBeDisabled();
    await openFresh(page, ROUTES.list);
    // Searching by serial number narrows the list to this row, so the units button below is a
    // single match.
    await pageOf(page, ROUTES.list).locator('[data-test="search-box"] input').fill(row.serialNo);
    await pageOf(page, ROUTES.list).locator('[data-test="search-box"] input').press('Enter');
    await pageOf(page, ROUTES.list).locator('[data-test="suggestion-units"]').click();
    await expectToast(page, '暂无数据');
    await expectRouteStays(page, ROUTES.list);
  });
});
