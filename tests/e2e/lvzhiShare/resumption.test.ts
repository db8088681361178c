import { test, expect, expectRoute } from '../support/fixtures';

const ROUTE = 'pages/addResumption/addResumption';
/**
 * Looks only inside the element marked with this route, so controls and text of another page in
 * the document do not match.
 */
const form = (page: import('@playwright/test').Page) => page.locator(`[data-page="${ROUTE}"]`);

test.describe('resumption form @both', () => {
  test('fills the type and the time from its pickers, and says plainly that submitting saves nothing', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // The home page is opened first, so the back control at the end has a page to return to.
    await page.goto('/#/pages/index/index');
    await page.evaluate((r) => {
      location.hash = `#/${r}`;
    }, ROUTE);
    await expectRoute(page, ROUTE);
    await expect(form(page).getByRole('heading', { name: '履职新增' })).toBeVisible();
    for (const label of ['*履职标题：', '*履职类型：', '参与代表：', '*履职时间：', '*履职内容：', '备注：', '*履职图片：']) await expect(form(page).getByText(label, { exact: true })).toBeVisible();

    await form(page).locator('[data-test="resumption-title"] textarea').fill('走访选民');
    await expect(form(page).locator('[data-test="resumption-type"]')).toHaveText('点击选择');
    await form(page).locator('[data-test="resumption-type"]').click();
    await page.locator('.van-picker-column__item', { hasText: '类型2' }).click();
    await page.locator('.van-picker__confirm').click();
    await expect(form(page).locator('[data-test="resumption-type"]')).toHaveText('类型2');

    await form(page).locator('[data-test="resumption-time"]').click();
    // The date and time wheels share one confirm control: the first click moves on from the date
    // to the time, the second closes the picker with both.
    await page.locator('.van-picker-group .van-picker__confirm').click();
    await page.locator('.van-picker-group .van-picker__confirm').click();
    // No wheel is turned, so the value is whatever the picker opened on. The pattern therefore
    // fixes only the form and the years 2021 to 2030.
    await expect(form(page).locator('[data-test="resumption-time"]')).toHaveText(/^20(2[1-9]|30)-\d{2}-\d{2} \d{2}:\d{2}$/);

    // The last entry's sequence number marks where submitting begins; with an empty log it is 0,
    // and any later entry counts as new.
    const seq = (await standin.log()).at(-1)?.seq ?? 0;
    await form(page).locator('[data-test="resumption-submit"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('是否确定提交');
    // Cancelling must end without a toast; the message belongs to the confirmed submission only.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);

    await form(page).locator('[data-test="resumption-submit"]').click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast:visible', { hasText: '当前版本暂不支持保存，填写的内容未提交' })).toBeVisible();
    await expect(page.getByText('提交成功')).toHaveCount(0);
    // Nothing is sent, and what was typed stays.
    expect((await standin.log()).filter((e) => e.seq > seq)).toEqual([]);
    await expect(form(page).locator('[data-test="resumption-title"] textarea')).toHaveValue('走访选民');
    await expect(form(page).locator('[data-test="resumption-type"]')).toHaveText('类型2');

    // Left and opened again, it starts empty.
    await form(page).locator('[data-test="resumption-back"]').click();
    await expectRoute(page, 'pages/index/index');
    // Changing the hash keeps the document loaded, so the empty fields below show that the form
    // itself starts anew and not that a reload cleared it.
    await page.evaluate((r) => {
      location.hash = `#/${r}`;
    }, ROUTE);
    await expect(form(page).locator('[data-test="resumption-title"] textarea')).toHaveValue('');
    await expect(form(page).locator('[data-test="resumption-type"]')).toHaveText('点击选择');
    await expect(form(page).locator('[data-test="resumption-time"]')).toHaveText('');
  });
});
