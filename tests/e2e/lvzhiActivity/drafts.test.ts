/*
 * Checks that the activity form starts clean or resumes an edit, depending on how it was opened.
 * The form, the detail page and the pickers pass their state through browser storage, so remains
 * of an earlier visit could leak into a new activity. The first tests plant such remains on the
 * home page and open the form with the centre button; the next follows an edit through a picker
 * and back. The last checks the centre button's own mark.
 */
import { test, expect, expectRoute, store, stored } from '../support/fixtures';
import { API, DEPUTY_ID, ROUTES, SEEDED, confirmDialog, expectToast, openByCentreButton, openFresh, pageOf } from './activity';

/**
 * The storage keys that carry a form from page to page. After the centre button every one of them
 * must be gone, whichever of them the leftovers had set.
 */
const HANDOVER = ['HDtype', 'activityForm', 'peopleListHD', 'lvzhiHDType', 'shareDepIdList'];

/** The signed-in identity's id, as the drafts are tagged with it. */
const myId = (page: import('@playwright/test').Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { userIdentityId: string }).userIdentityId);

test.describe('the activity form and what older forms left behind', () => {
  // The values are built by functions because the tag needs the identity's id, known only after
  // sign-in, while the test names are needed at load time. The first draft carries the signed-in
  // person's own id, so only its edit tag sets it apart from a new activity.
  const leftovers: Array<[string, (me: string) => Record<string, unknown>]> = [
    [
      'an edit of an older activity, closed on a picker page',
      (me) => ({
        HDtype: 1,
        activityForm: { id: SEEDED.open, title: '代表小组座谈会：听取基层群众意见', place: '第一会议室', status: 2, dataStatus: 2, draftOf: `edit:${SEEDED.open}:${me}` },
        peopleListHD: [DEPUTY_ID],
        lvzhiHDType: { title: '座谈会', subDutyCode: 'HD0102' },
        shareDepIdList: ['1500000000000000023'],
      }),
    ],
    ["another person's half-typed new activity", () => ({ activityForm: { title: '别人的活动', place: '别人的会议室', draftOf: 'add:new:1700000000000000999' }, peopleListHD: [DEPUTY_ID] })],
    ['a draft of an earlier version, without a tag', () => ({ HDtype: 1, activityForm: { id: SEEDED.open, title: '旧版草稿' } })],
  ];

  for (const [what, leftover] of leftovers) {
    test(`the centre button opens a new, empty activity over ${what} @both`, async ({ page, standin, signIn }) => {
      await signIn('staff');
      // The leftovers are written on the home page, between sign-in and the click: storage belongs
      // to the loaded origin, and the id is read from it.
      await openByCentreButton(page, async () => store(page, leftover(await myId(page))));
      const form = pageOf(page, ROUTES.form);
      await expect(form.getByRole('heading', { name: '活动新增' })).toBeVisible();
      await expect(form.locator('[data-test="form-delete"]')).toHaveCount(0);
      await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue('');
      await expect(form.locator('[data-test="form-place"] textarea')).toHaveValue('');
      await expect(form.locator('[data-test="form-type"]')).toContainText('未选择');
      await expect(form.locator('[data-test="form-people-count"]')).toHaveText('0');
      await expect(form.locator('[data-test="form-share"]')).toContainText('未选择');
      // The key is passed as the message too, so a failure tells which entry was left.
      for (const key of HANDOVER) expect(await stored(page, key), key).toBeNull();

      // "发布" checks a new activity; nothing is sent as an edit.
      await form.locator('[data-test="form-title"] textarea').fill('新的专题活动');
      // Only the title is filled in, so publishing has to stop at the missing type. Had the old
      // edit mode survived, the request would have gone to the edit path.
      await form.locator('[data-test="form-publish"]').click();
      await confirmDialog(page, '是否确定提交');
      await expectToast(page, '请选择活动类型');
      expect(await standin.log(API.edit)).toEqual([]);
    });
  }

  test('a picker hands its answer back to the edit it came from, in edit mode', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.detail, `item=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id: SEEDED.open })))}`);
    await pageOf(page, ROUTES.detail).locator('[data-test="activity-edit"]').click();
    await expectRoute(page, ROUTES.form);
    let form = pageOf(page, ROUTES.form);
    await form.locator('[data-test="form-title"] textarea').fill('座谈会（改在下午）');
    await form.locator('[data-test="form-share"]').click();
    // Opening the picker saves the form first, the freshly typed title included. The tag combines
    // mode, activity and person, and lets the form recognise its own draft on return.
    expect(await stored(page, 'activityForm')).toMatchObject({ id: SEEDED.open, title: '座谈会（改在下午）', draftOf: `edit:${SEEDED.open}:${await myId(page)}` });
    const departments = pageOf(page, 'pages/addActivity/departmentType/departmentType');
    await departments.locator('[data-test="department-row"]', { hasText: '办公厅' }).click();
    await departments.locator('[data-test="departments-confirm"]').click();
    await expectRoute(page, ROUTES.form);
    // Looked up again after the picker, taking the last form in case an earlier one is still in
    // the DOM.
    form = pageOf(page, ROUTES.form).last();
    await expect(form.getByRole('heading', { name: '活动编辑' })).toBeVisible();
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue('座谈会（改在下午）');
    await form.locator('[data-test="form-publish"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '提交成功');
    const [sent] = (await standin.log(API.edit)).map((e) => e.body as Record<string, unknown>);
    expect(sent).toMatchObject({ id: SEEDED.open, title: '座谈会（改在下午）', shareDepIdList: ['1500000000000000023'] });
    // The tag serves the stored draft only and must be removed before the record is sent.
    expect(sent).not.toHaveProperty('draftOf');
    expect(await standin.log(API.add)).toEqual([]);
  });

  test('the bar’s back arrow of a centre-button form removes the centre button’s mark', async ({ page, signIn }) => {
    await signIn('staff');
    await openByCentreButton(page);
    // Seen as set first, since otherwise the null at the end would prove nothing about the back
    // arrow.
    expect(await stored(page, 'jumpIndex')).toBe(true);
    await pageOf(page, ROUTES.form).locator('[data-test="form-back"]').click();
    await expectRoute(page, ROUTES.list);
    expect(await stored(page, 'jumpIndex')).toBeNull();
  });
});
