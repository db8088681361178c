/*
 * Checks that the "承办单位" tab depends on the server a suggestion comes from. Both tests pick a row
 * by the same conditions, open its detail page and compare the tabs and the logged unit queries:
 * the gateway shows the tab and asks once, the provincial server does neither.
 */
import { test, expect, queries } from '../support/fixtures';
import { detail, openDetail, tabNames, type Row } from './handling';

/**
 * Used for the direct list request and again for the sign-in, so that the row picked belongs to
 * the identity that opens it.
 */
const GATEWAY_DEPUTY = '1700000000000000311';
const UNITS = '/motion/modules/motionSecondNegotiation/getSecondUnitList';

test.describe('handling units of a second negotiation', () => {
  test('on the city gateway a row with a second negotiation shows "承办单位" with its units @vosmere-only', async ({ page, standin, signIn }) => {
    const { token } = await standin.session('13800000003', GATEWAY_DEPUTY);
    const res = await fetch(`${standin.baseURL}/gateway/motion/modules/motion/list?pageType=3&pageNo=1&pageSize=100`, { headers: { 'x-access-token': token } });
    const rows = ((await res.json()) as { result: { records: Array<Row & { rycSecondNegotitationType_dictText?: string }> } }).result.records;
    // Withdrawn rows and four statuses are left out. In the list tests a row of status 20 and a
    // withdrawn one open pages other than the usual detail page.
    const row = rows.find((r) => r.rycSecondNegotitationType_dictText && r.withdrawFlag !== 1 && ![10, 15, 20, 45].includes(Number(r.flowStatus)));
    // Fails with a clear message when the data has no such row; `row!` below leans on this.
    expect(row, 'a gateway row with a second negotiation').toBeDefined();
    await signIn('dual', { identityId: GATEWAY_DEPUTY });
    await openDetail(page, row!);
    await expect(tabNames(page).nth(1)).toHaveText('承办单位');
    await detail(page).getByRole('tab', { name: '承办单位' }).click();
    const units = detail(page).locator('[data-test="second-unit"]');
    await expect(units).toHaveCount(2);
    await expect(units.first()).toContainText('主办: 省教育厅');
    await expect(units.first()).toContainText('办理中');
    expect(await queries(standin, UNITS)).toEqual([`motionId=${row!.id}`]);
  });

  test('the same row on the provincial server shows no "承办单位" and asks no units @both', async ({ page, standin, signIn }) => {
    const list = await standin.callAs<{ records: Array<Row & { rycSecondNegotitationType_dictText?: string }> }>('deputy', 'GET', '/motion/modules/motion/list', { query: 'pageType=1&pageNo=1&pageSize=50' });
    const row = list.result.records.find((r) => r.rycSecondNegotitationType_dictText && r.withdrawFlag !== 1 && ![10, 15, 20, 45].includes(Number(r.flowStatus)));
    expect(row, 'a provincial row with a second negotiation').toBeDefined();
    await signIn('deputy');
    await openDetail(page, row!);
    // Waiting for the last tab first makes sure the tab bar is drawn, so the count of 0 below is
    // not just an early look.
    await expect(tabNames(page).last()).toHaveText('操作日志');
    await expect(detail(page).getByRole('tab', { name: '承办单位' })).toHaveCount(0);
    expect(await queries(standin, UNITS)).toEqual([]);
  });
});
