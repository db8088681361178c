/*
 * Walks the look-back feedback of a suggestion through the browser: a deputy answers in a tab of
 * the detail page, a second answer is given on a page of its own, and staff merely read. The
 * logged request bodies show what was sent, and the number of detail calls shows when the tab
 * loaded again. The order is fixed, since the second form is reached from the tab after a first
 * answer of 已落实, while 未落实 leaves the first form in place.
 */
import { test, expect, bodies, confirmDialog, expectRoute, expectToast, pageOf } from '../support/fixtures';
import { API, DETAIL, detail, openDetail, ownSuggestion, tapTab } from './handling';

const SECOND = 'pages/proposalList/infoOther/lookBackSecend/lookBackSecend';

test.describe('look-back feedback', () => {
  test('the deputy gives the first feedback, then the second on its own page, and the tab shows both @vosmere-only', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    await signIn('deputy');
    await openDetail(page, row);
    await tapTab(page, '回头看反馈');
    const tab = detail(page).locator('[data-test="look-back-tab"]');
    // Later look-ups go through this form's locator, because the second page uses the same
    // `look-back-status` and `look-back-submit` marks.
    const first = tab.locator('[data-test="look-back-first"]');
    await first.locator('[data-test="look-back-status"]').getByText('已落实').click();
    await first.locator('[data-test="look-back-text"] textarea').fill('已解决');
    await first.locator('[data-test="look-back-submit"]').click();
    // The answer is sent after the dialog is confirmed, so the toast can be expected only from
    // here on.
    await confirmDialog(page, '是否确定提交反馈');
    await expectToast(page, '反馈成功');
    await expect(tab.locator('[data-test="look-back-given-status"]')).toContainText('已落实');
    await expect(first).toHaveCount(0);
    const details = (await bodies(standin, API.lookBackDetail)) as Array<{ id: string; orgId: string; motionId: string }>;
    // One call for opening the tab and one for the reload after the answer was saved.
    expect(details).toHaveLength(2);
    expect(details[0]).toEqual({ id: expect.any(String), orgId: expect.any(String), motionId: row.id });
    // The answer carries the id the tab had used to ask for the details, which ties it to the unit
    // shown. 已落实 travels as the string '1'.
    expect(await bodies(standin, API.lookBackFirst)).toEqual([{ id: details[0]!.id, handleStatus: '1', feedback: '已解决' }]);

    await tab.locator('[data-test="look-back-second-open"]').click();
    await expectRoute(page, SECOND);
    const second = pageOf(page, SECOND).locator('[data-test="look-back-second"]');
    await second.locator('[data-test="look-back-status"]').getByText('未落实').click();
    // Submitted without any text: a status alone is enough here.
    await second.locator('[data-test="look-back-submit"]').click();
    await confirmDialog(page, '是否确定提交反馈');
    await expectToast(page, '反馈成功');
    // Saving leads back to the detail page, where the tab loads once more; that makes the third
    // detail call counted below.
    await expectRoute(page, DETAIL);
    await expect(tab.locator('[data-test="look-back-second-status"]')).toContainText('未落实');
    expect(await standin.log(API.lookBackDetail)).toHaveLength(3);
  });

  test('a first feedback of "未落实" shows what was given and keeps the first form open @vosmere-only', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    await signIn('deputy');
    await openDetail(page, row);
    await tapTab(page, '回头看反馈');
    const tab = detail(page).locator('[data-test="look-back-tab"]');
    const first = tab.locator('[data-test="look-back-first"]');
    await first.locator('[data-test="look-back-status"]').getByText('未落实').click();
    await first.locator('[data-test="look-back-submit"]').click();
    await confirmDialog(page, '是否确定提交反馈');
    await expectToast(page, '反馈成功');
    await expect(tab.locator('[data-test="look-back-given-status"]')).toContainText('未落实');
    // Unlike 已落实, this status does not remove the form, so the deputy can answer again.
    await expect(first).toBeVisible();
    await first.locator('[data-test="look-back-status"]').getByText('已落实').click();
    await first.locator('[data-test="look-back-submit"]').click();
    await confirmDialog(page, '是否确定提交反馈');
    await expectToast(page, '反馈成功');
    // The later answer takes the place of the earlier one in the same field, and now the form
    // goes.
    await expect(tab.locator('[data-test="look-back-given-status"]')).toContainText('已落实');
    await expect(first).toHaveCount(0);
  });

  test('someone else sees the rows and no feedback form @vosmere-only', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    await signIn('staff');
    await openDetail(page, row);
    await tapTab(page, '回头看反馈');
    const tab = detail(page).locator('[data-test="look-back-tab"]');
    // Waits until a unit name has arrived. Checked earlier, the missing form would prove nothing,
    // as the tab might still be loading.
    await expect(tab.locator('[data-test="unit-picker-text"]')).not.toHaveText('');
    await expect(tab.getByText('2025-06-12')).toBeVisible();
    await expect(tab.locator('[data-test="look-back-first"]')).toHaveCount(0);
    // Nothing is submitted, so the single load is the whole traffic.
    expect(await standin.log(API.lookBackDetail)).toHaveLength(1);
  });
});
