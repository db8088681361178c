import type { Page } from '@playwright/test';
import { test, expect, expectRoute, stored } from '../support/fixtures';
import { API, ROUTES, SEEDED, bodies, confirmDialog, expectToast, openFresh, pageOf } from './activity';

/** Opens a detail as the list does: the row doubly encoded. */
async function openDetail(page: Page, id: string, row: Record<string, unknown> = {}): Promise<ReturnType<typeof pageOf>> {
  // A first decoding still leaves an encoded string, so quotes, "&" or "%" in the row cannot break
  // up the query.
  await openFresh(page, ROUTES.detail, `item=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id, ...row })))}`);
  const detail = pageOf(page, ROUTES.detail);
  // The label is there even when the record failed to load, so the wait asks for text after it and
  // not for the label alone.
  await expect.poll(() => detail.locator('[data-test="activity-basic"]').innerText()).toMatch(/活动名称:\s*\S/);
  return detail;
}

/**
 * Matches by prefix, so a bar that no test expects is counted too. The locator is resolved anew at
 * each use and follows changes of the page.
 */
const bar = (detail: ReturnType<typeof pageOf>) => detail.locator('[data-test^="bar-"]');

test.describe('activity detail', () => {
  test.describe('deputy bars', () => {
    // Each case pairs a seeded activity with the bars a deputy must see, in page order. In the
    // first case one bar holds both actions, so its text is the two labels run together: "活动回执"
    // and "活动报名".
    const cases = [
      { what: 'open, receipt asked, not signed up', id: SEEDED.openReceipt, bars: ['bar-receipt-signup'], texts: ['活动回执活动报名'] },
      { what: 'open, no receipt', id: SEEDED.open, bars: ['bar-signup'], texts: ['活动报名'] },
      { what: 'deadline passed, signed up', id: SEEDED.pastDeadline, bars: ['bar-receipt-late'], texts: ['活动回执'] },
      { what: 'ended, receipt answered', id: SEEDED.ended, bars: ['bar-receipt-late', 'bar-ended'], texts: ['查看回执', '活动已结束'] },
    ];
    for (const c of cases) {
      test(c.what, async ({ page, signIn }) => {
        await signIn('deputy');
        const detail = await openDetail(page, c.id);
        // evaluateAll reads the page at once without waiting, hence the poll around it. Comparing
        // the whole list also catches a surplus bar or a wrong order.
        await expect.poll(async () => bar(detail).evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual(c.bars);
        await expect(bar(detail)).toHaveText(c.texts);
        // These two come after the bars have appeared, when a missing QR code or edit icon is a
        // result and not just a page still loading.
        await expect(detail.locator('[data-test="activity-qrcode"]')).toHaveCount(0);
        await expect(detail.locator('[data-test="activity-edit"]')).toHaveCount(0);
      });
    }
  });

  test('an ended activity shows the answer disabled and refuses a new one with "活动已结束"', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const detail = await openDetail(page, SEEDED.ended);
    await detail.locator('[data-test="receipt-open"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.locator('[data-test="receipt-yes"]')).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.locator('[data-test="receipt-no"]')).toHaveClass(/van-radio--disabled/);
    // The confirm button can still be pressed although the answer is locked, so the refusal has to
    // come from the handler behind it.
    await dialog.locator('.van-dialog__confirm').click();
    await expectToast(page, '活动已结束');
    // Read after the toast: the refusal happened on the page and no status change reached the
    // server.
    expect(await bodies(standin, API.updateStatus)).toEqual([]);
  });

  test('the phone past the deadline refuses a sign-up the server still offers', async ({ page, standin, signIn }) => {
    await page.clock.setFixedTime(new Date(Date.now() + 10 * 86400_000));
    await signIn('deputy');
    const detail = await openDetail(page, SEEDED.open);
    await detail.locator('[data-test="sign-up"]').click();
    await expectToast(page, '已过报名截止时间');
    // The refusal must come before the confirmation dialog, not after it.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    expect(await bodies(standin, API.updateStatus)).toEqual([]);
  });

  test('a refused sign-up says "报名失败" and keeps the button', async ({ page, standin, signIn }) => {
    await standin.fault(API.updateStatus, 'code500', 1);
    await signIn('deputy');
    const detail = await openDetail(page, SEEDED.open);
    await detail.locator('[data-test="sign-up"]').click();
    await confirmDialog(page, '确定进行活动报名吗？');
    await expectToast(page, '报名失败');
    // The label is unchanged after the failure, so the page did not mark the deputy as signed up
    // and another attempt is possible.
    await expect(detail.locator('[data-test="sign-up"]')).toHaveText('活动报名');
  });

  test('staff of the creating unit get the edit icon, the QR code and receipt management', async ({ page, signIn }) => {
    await signIn('staff');
    const detail = await openDetail(page, SEEDED.openReceipt);
    await expect(detail.locator('[data-test="activity-edit"]')).toBeVisible();
    await expect(detail.locator('[data-test="activity-receipt-flag"]')).toContainText('是');
    // Compared as text and not as parsed JSON, so the order of the keys, the missing blanks and
    // the quotes around the id all count.
    await expect(detail.locator('[data-test="activity-qrcode"]')).toHaveAttribute('data-qr-text', `{"type":1,"id":"${SEEDED.openReceipt}"}`);
    await expect(bar(detail)).toHaveText(['回执管理']);
    await detail.locator('[data-test="activity-share"]').click();
    await expect(pageOf(page, 'pages/lvzhiActivityInfo/modules/shareDepartList/shareDepartList').locator('[data-test="share-depart"]')).toHaveText(['办公厅']);
    // Leaves the list of departments again, because the receipt bar is on the detail page.
    await page.goBack();

    await detail.locator('[data-test="receipt-admin"]').click();
    const admin = pageOf(page, 'pages/lvzhiActivityInfo/modules/orgList/orgList');
    await expect(admin.locator('[data-test="receipt-counts"]')).toContainText('未选择');
    await admin.locator('[data-test="receipt-all"]').click();
    const people = pageOf(page, 'pages/lvzhiActivityInfo/modules/peopleList/peopleList');
    await expect(people).toContainText('回执内容：是否参加本次集中视察？');
    const zhang = people.locator('[data-test="receipt-person"]', { hasText: '张明远' });
    await expect(zhang.locator('[data-test="receipt-answer"]')).toHaveText('回执内容：未选择');
    // Playwright compares the computed style, which browsers report as rgb() whatever notation the
    // stylesheet uses.
    await expect(zhang.locator('.receipt-people__none')).toHaveCSS('color', 'rgb(210, 21, 26)');
  });

  test('staff of another unit get no edit icon; an activity without shared departments shows no share line', async ({ page, signIn }) => {
    await signIn('staff');
    const detail = await openDetail(page, SEEDED.otherUnit);
    // The QR code is awaited first: it shows that the staff view is in place, so the zero counts
    // below mean something.
    await expect(detail.locator('[data-test="activity-qrcode"]')).toBeVisible();
    await expect(detail.locator('[data-test="activity-edit"]')).toHaveCount(0);
    await expect(detail.locator('[data-test="activity-share"]')).toHaveCount(0);
    await expect(bar(detail)).toHaveCount(0);
  });

  test('the participants lead to the delegations and the people; staff tick people for a batch sign-in', async ({ page, standin, signIn }) => {
    await signIn('staff');
    const detail = await openDetail(page, SEEDED.open);
    await detail.locator('[data-test="people-group"]', { hasText: '未签到人员' }).click();
    const delegation = pageOf(page, 'pages/lvzhiActivityDelegation/lvzhiActivityDelegation');
    await expect(delegation.locator('[data-test="delegation-row"]').first()).toBeVisible();
    await delegation.locator('[data-test="delegation-row"]', { hasText: '省会市代表团' }).click();
    const people = pageOf(page, 'pages/lvzhiActivityPeople/lvzhiActivityPeople');
    await expect(people.locator('[data-test="person-card"]', { hasText: '张明远' })).toBeVisible();
    await expect(people.locator('[data-test="person-card"]').first().locator('[data-test="sex-img"]')).toBeVisible();
    // The batch button sits on the delegation page, so the test returns there from the people.
    await page.goBack();

    await delegation.locator('[data-test="delegation-batch"]').click();
    const check = pageOf(page, 'pages/lvzhiActivityInfo/modules/peopleListCheck/peopleListCheck');
    await expect(check.locator('[data-test="batch-submit"]')).toHaveText('批量签到');
    // Read before the sign-in and from the page, so the test does not depend on how many people
    // are seeded. One signed-in person leaves the list: 5 before would mean 4 after.
    const before = await check.locator('[data-test="batch-person"]').count();
    await check.locator('[data-test="batch-person"]', { hasText: '张明远' }).locator('.van-checkbox').click();
    await check.locator('[data-test="batch-submit"]').click();
    await confirmDialog(page, '确定对选中的1人签到吗？');
    await expectToast(page, '操作成功');
    await expect(check.locator('[data-test="batch-person"]')).toHaveCount(before - 1);
    // The ids travel as a list even for a single person, and ticking one person must not send the
    // others.
    expect(await bodies(standin, API.updateStatus)).toEqual([{ activityId: SEEDED.open, userIdentityIdList: ['1700000000000000101'], signInStatus: 1 }]);
  });

  test('editing leads to the form with the record; the saved record shows afterwards', async ({ page, standin, signIn }) => {
    await signIn('staff');
    const detail = await openDetail(page, SEEDED.open);
    await detail.locator('[data-test="activity-edit"]').click();
    await expectRoute(page, ROUTES.form);
    // The detail page hands over to the form through browser storage: here the mode, which is 1
    // for an edit, and below the list of people.
    expect(await stored(page, 'HDtype')).toBe(1);
    const form = pageOf(page, ROUTES.form);
    await expect(form.getByRole('heading', { name: '活动编辑' })).toBeVisible();
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue('代表小组座谈会：听取基层群众意见');
    expect(((await stored<string[]>(page, 'peopleListHD')) ?? []).length).toBeGreaterThan(1);
    await form.locator('[data-test="form-title"] textarea').fill('代表小组座谈会（改期）');
    await form.locator('[data-test="form-draft"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '提交成功');
    // After saving, the app goes to the list and not back to the detail page it came from.
    await expectRoute(page, ROUTES.list);
    const [sent] = (await bodies(standin, API.edit)) as Array<Record<string, unknown>>;
    // Only the named fields are compared, so the rest of the record may vary. The empty array must
    // match exactly: no departments were added on the way.
    expect(sent).toMatchObject({ id: SEEDED.open, title: '代表小组座谈会（改期）', dataStatus: 1, status: 2, shareDepIdList: [] });
    // A list page may be open more than once by now, so the last one is checked.
    await expect(pageOf(page, ROUTES.list).last().locator('[data-test="activity-row"]', { hasText: '代表小组座谈会（改期）' })).toBeVisible();
  });

  for (const mode of ['status500', 'malformed', 'code500'] as const) {
    test(`a failing detail (${mode}) leaves an empty page that still goes back`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      await openFresh(page, ROUTES.list);
      // Set after the list has opened and for a single request, so that the row can be clicked and
      // only its detail fails.
      await standin.fault(API.queryById, mode, 1);
      await pageOf(page, ROUTES.list).locator('[data-test="activity-row"]').first().click();
      await expectRoute(page, ROUTES.detail);
      const detail = pageOf(page, ROUTES.detail);
      // The usual helper is not used here, since it waits for a record that never arrives. The
      // label alone shows that the page was drawn.
      await expect(detail.locator('[data-test="activity-basic"]')).toContainText('活动名称:');
      await expect(bar(detail)).toHaveCount(0);
      await detail.locator('[data-test="top-back"]').click();
      await expectRoute(page, ROUTES.list);
    });
  }
});
