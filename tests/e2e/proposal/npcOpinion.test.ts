/*
 * Fills in the deputy's opinion form on a suggestion's detail page, saves it, then edits the saved
 * opinion, and checks that other viewers get a notice instead of the form. Values the form does
 * not ask for at first, such as the organizer, are compared with the unit record read straight
 * from the server. Adding must come before editing, because the edit carries the id the server
 * gave to the saved opinion.
 */
import { test, expect, bodies, confirmDialog, expectToast, trackRequests } from '../support/fixtures';
import { API, detail, openDetail, ownSuggestion } from './handling';

/**
 * The fields of the request body in the order they must be sent. Object.keys keeps insertion order
 * for such names, so a missing, extra or moved field fails the comparison; an edit has `id` in
 * front.
 */
const ORDER = ['motionId', 'npcConfirmHandling', 'assess', 'accessCont', 'replyForm', 'rockfallFlag', 'rockfallCont', 'replyContClearFlag', 'submitLowerOrgFlag', 'handlingRecentReminderFlag', 'confessionFeedbackFormFlag', 'particularView', 'finishedStandard', 'organizer', 'organizerName'];

test.describe('NPC opinion (provincial edition)', () => {
  test('the unit deputy sends what the form shows ("同意" is 1), and "修改" then edits the saved opinion', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    // Read before the form is used, to know the finishedStandard, orgId and orgName that the page
    // has to copy into the body.
    const [unit] = (await standin.callAs<Array<{ orgId: string; orgName: string; finishedStandard: string }>>('deputy', 'GET', API.npcUnits, { query: `motionId=${row.id}` })).result;
    await signIn('deputy');
    await openDetail(page, row);
    const form = detail(page).locator('[data-test="npc-form"]');
    await expect(form.locator('[data-test="npc-confirm"] [role="radio"][aria-checked="true"]')).toHaveText('同意');
    // Submitted too early on purpose. The checks come one at a time: first the missing rating,
    // then, once 基本满意 is chosen, the missing text for it.
    await form.locator('[data-test="npc-submit"]').click();
    await expectToast(page, '请选择代表对办理结果的评价');
    await form.locator('[data-test="npc-assess"]').getByText('基本满意', { exact: true }).click();
    await form.locator('[data-test="npc-submit"]').click();
    await expectToast(page, '请输入代表对办理结果的评价内容');
    await form.locator('[data-test="npc-assess-text"] textarea').fill('进度偏慢');
    await form.locator('[data-test="npc-reply-form"]').getByText('书面答复').click();
    await form.locator('[data-test="npc-rockfall"]').getByText('不存在').click();
    // getByText matches parts of a text unless `exact` is set, and a single character like 是 can
    // easily sit inside a longer label.
    await form.locator('[data-test="npc-clear"]').getByText('是', { exact: true }).click();
    for (const field of ['submitLowerOrgFlag', 'handlingRecentReminderFlag', 'confessionFeedbackFormFlag']) await form.locator(`[data-test="npc-${field}"]`).getByText('不存在').click();
    await form.locator('[data-test="npc-submit"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '提交成功');
    // The changed button label shows that the page now knows of a saved opinion; the next submit
    // goes to the edit call.
    await expect(form.locator('[data-test="npc-submit"]')).toHaveText('修改');

    const [added] = (await bodies(standin, API.npcAdd)) as Array<Record<string, unknown>>;
    expect(Object.keys(added!)).toEqual(ORDER);
    // How the chosen labels travel: 同意 as '1', 基本满意 as '3', 书面答复 as '2' and 不存在 as '0', strings
    // throughout.
    expect(added).toMatchObject({ motionId: row.id, npcConfirmHandling: '1', assess: '3', accessCont: '进度偏慢', replyForm: '2', rockfallFlag: '0', finishedStandard: unit!.finishedStandard, organizer: unit!.orgId, organizerName: unit!.orgName });

    // The saved opinion came back: the change carries its id.
    const [saved] = (await standin.callAs<Array<{ motionNpcSuggestionId: string }>>('deputy', 'GET', API.npcUnits, { query: `motionId=${row.id}` })).result;
    // The rating shown now has to match the saved one, so an edit starts from the stored answers.
    await expect(form.locator('[data-test="npc-assess"] [role="radio"][aria-checked="true"]')).toHaveText('基本满意');
    await form.locator('[data-test="npc-confirm"]').getByText('不同意').click();
    await form.locator('[data-test="npc-standard"]').getByText('列入计划逐步解决').click();
    await form.locator('[data-test="npc-submit"]').click();
    await confirmDialog(page, '是否确定修改');
    await expectToast(page, '修改成功');
    const [edited] = (await bodies(standin, API.npcEdit)) as Array<Record<string, unknown>>;
    expect(Object.keys(edited!)).toEqual(['id', ...ORDER]);
    // Two answers were changed: 不同意 turns '1' into '0', and the chosen standard replaces the one
    // copied from the unit. The untouched rating must still be '3'.
    expect(edited).toMatchObject({ id: saved!.motionNpcSuggestionId, npcConfirmHandling: '0', finishedStandard: '1500000000000000002', assess: '3' });
  });

  test('anyone but the unit deputy sees no form: "代表未填写" until the deputy has filled it', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    await signIn('staff');
    // Tracking has to start before the page opens. Waiting for the calls to settle gives the
    // missing form its meaning, since no form is there before the replies either.
    const calls = trackRequests(page);
    await openDetail(page, row);
    await calls.settled();
    await expect(detail(page).locator('[data-test="npc-not-filled"]')).toHaveText('代表未填写');
    await expect(detail(page).locator('[data-test="npc-form"]')).toHaveCount(0);
  });
});
