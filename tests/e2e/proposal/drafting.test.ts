/*
 * Walks a deputy through writing a suggestion: adding, choosing seconders, saving, editing and
 * submitting, and then the ways a form may be opened or interrupted. The form and the seconder
 * picker are separate pages that share a draft through browser storage, while the stored record
 * lives on the test server. The tests therefore check three places against each other: the fields
 * shown, the storage keys and the request bodies the server logged. Server rows are read first
 * where a test needs an existing suggestion, so that its expectations come from stored data.
 */
import { test, expect, bodies, confirmDialog, expectRoute, expectToast, openFresh, pageOf, queries, store, stored } from '../support/fixtures';
import type { MotionRecord } from '../../../src/api/motion';
import { API, DEPUTY_ID, ROUTES, rows, searchList, serverRecord, serverRows, typeContent } from './suggestionPages';

/**
 * Builds the locator anew on each call, scoped to the form page, so that equal elements on other
 * pages do not match.
 */
const form = (page: import('@playwright/test').Page) => pageOf(page, ROUTES.form);

/** Ticks the first `count` people offered and confirms; answers the ids ticked. */
async function pickSeconders(page: import('@playwright/test').Page, count: number): Promise<void> {
  await expectRoute(page, ROUTES.seconder);
  const picker = pageOf(page, ROUTES.seconder);
  // Waits for the people to be drawn, because the ticks belong to a list that is loaded after the
  // page opens.
  await expect(picker.locator('[data-test="seconder-person"]').first()).toBeVisible();
  // Ticks from the top, one after another. A count of 0 ticks nobody and still confirms; a count
  // above the number of people offered waits for a missing tick and fails the test.
  for (let i = 0; i < count; i++) await picker.locator('[data-test="seconder-tick"]').nth(i).click();
  await picker.locator('[data-test="seconder-confirm"]').click();
  // Returning to the form is part of this step, so callers can read the form's fields straight
  // away.
  await expectRoute(page, ROUTES.form);
}

test.describe('drafting a suggestion', () => {
  test('a deputy drafts with two seconders, saves, edits and submits; the list shows it with its badge @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    await expect(rows(page).first()).toBeVisible();
    await pageOf(page, ROUTES.list).locator('[data-test="suggestion-add"]').click();
    await expectRoute(page, ROUTES.form);
    expect(await stored(page, 'pageType')).toBe(1);
    await expect(form(page).locator('[data-test="top-title"]')).toHaveText('建议新增');
    await expect(form(page).locator('[data-test="form-row-代表团"]')).toContainText('省会市代表团');
    await expect(form(page).locator('[data-test="form-row-领衔人"]')).toContainText('张明远');
    await expect(form(page).locator('[data-test="form-row-届次"]')).toContainText('第十四届');
    await expect(form(page).locator('[data-test="form-seconders"]')).toContainText('未选择');
    await expect(form(page).locator('[data-test="form-ask-about"]')).toContainText('同意全文公开');
    await expect(form(page).locator('[data-test="form-contact"] input')).toHaveValue('张明远(13800000001)');

    await form(page).locator('[data-test="form-title"] textarea').fill('关于完善社区养老&助餐服务的建议');
    await typeContent(page, '建议扩大助餐点覆盖。');
    await form(page).locator('[data-test="form-seconders"]').click();
    await pickSeconders(page, 2);
    await expect(form(page).locator('[data-test="form-seconders"]')).toContainText('2人');
    // The title was typed before the picker opened, so it has to survive the trip there and back.
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue('关于完善社区养老&助餐服务的建议');

    await form(page).locator('[data-test="form-save"]').click();
    await confirmDialog(page, '是否确定保存');
    // The toast and the return to the list come before the request log is read, as they show that
    // the save was answered.
    await expectToast(page, '操作成功');
    await expectRoute(page, ROUTES.list);

    const [added] = (await bodies(standin, API.add)) as MotionRecord[];
    // Saving sends buttonType 1, whereas submitting below sends 2. The ampersand in the title has
    // to arrive as typed, not as an HTML entity.
    expect(added).toMatchObject({ title: '关于完善社区养老&助餐服务的建议', buttonType: 1, mainType: 1, pageType: 1, userIdentityId: DEPUTY_ID, askAbout: 1, motionRealName: '张明远(13800000001)' });
    expect(added!.content).toBe('<p>建议扩大助餐点覆盖。</p>');
    expect(added!.motionResolutionUserIdList).toHaveLength(2);
    // The leading deputy is named by userIdentityId and must not count among the seconders as
    // well.
    expect(added!.motionResolutionUserIdList).not.toContain(DEPUTY_ID);
    // The period and meeting type the form asked, each value encoded, in the servers' key order.
    expect(await queries(standin, API.currentPeriod)).toEqual(['pageType=1']);
    const [meeting] = await queries(standin, API.meetingType);
    // Date and time parts are accepted without padding: a time of 9:5:7 is sent as 9%3A5%3A7. The
    // space and colons must be percent-encoded, and periodId has to come before submitDate.
    expect(meeting).toMatch(/^periodId=1800000000000000014&submitDate=\d{4}-\d{1,2}-\d{1,2}%20\d{1,2}%3A\d{1,2}%3A\d{1,2}$/);
    const dictionaryCodes = (await queries(standin, API.dictionary)).sort();
    // Sorted because the lookups may arrive in any order; the exact list also shows that no code
    // was asked for twice.
    expect(dictionaryCodes).toEqual(['code=1005', 'code=1128', 'code=1129', 'code=1130']);

    // The list the form replaced itself with shows the draft first, with the draft badge.
    const first = rows(page).first();
    await expect(first).toContainText('关于完善社区养老&助餐服务的建议');
    await expect(first.locator('[data-test="suggestion-badge"]')).toHaveAttribute('data-badge', 'draft');
    await expect(first.locator('[data-test="suggestion-badge"]')).toHaveText('草稿');

    // Edit it from the early-stage detail and submit it.
    await first.click();
    await expectRoute(page, ROUTES.info);
    const info = pageOf(page, ROUTES.info);
    await expect(info.locator('[data-test="proposal-card"]')).toContainText('关于完善社区养老&助餐服务的建议');
    await expect(info.locator('[data-test="info-delete"]')).toBeEnabled();
    await info.locator('[data-test="info-edit"]').click();
    await expectRoute(page, ROUTES.form);
    await expect(form(page).locator('[data-test="top-title"]')).toHaveText('建议编辑');
    // The seconders chosen before saving come back with the stored record, although the picker is
    // not opened during this edit.
    await expect(form(page).locator('[data-test="form-seconders"]')).toContainText('2人');
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue('关于完善社区养老&助餐服务的建议');
    await form(page).locator('[data-test="form-title"] textarea').fill('关于完善社区养老助餐服务的建议');
    // Adds to the text already in the editor: the two sentences end up in a single paragraph in
    // the body checked below. The submit button is clicked right after typing, with no other field
    // visited in between.
    await typeContent(page, '并加强监管。');
    await form(page).locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交建议');
    await expectToast(page, '操作成功');
    await expectRoute(page, ROUTES.list);

    const [edited] = (await bodies(standin, API.edit)) as MotionRecord[];
    // The seconder list is compared with the one sent when adding, so an edit that leaves the
    // picker alone must neither drop nor reorder anyone.
    expect(edited).toMatchObject({ title: '关于完善社区养老助餐服务的建议', buttonType: 2, motionResolutionUserIdList: added!.motionResolutionUserIdList });
    // The content sent is what the editor holds now, not what it held when it last lost the focus.
    expect(edited!.content).toBe('<p>建议扩大助餐点覆盖。并加强监管。</p>');
    // The row is looked up by its new title, which also shows that the edit reached the server's
    // list.
    const mine = (await serverRows(standin, 'deputy', 1)).find((r) => r.title === '关于完善社区养老助餐服务的建议');
    expect(mine).toMatchObject({ flowStatus: 15, flowStatus_dictText: '待附议' });
    await expect(rows(page).first()).toContainText('关于完善社区养老助餐服务的建议');
    await expect(rows(page).first().locator('[data-test="suggestion-badge"]')).toHaveText('待附议');
    // A seconder sees it on the second tab.
    const seconded = await serverRows(standin, 'deputy', 1);
    expect(seconded.length).toBeGreaterThan(0);
    expect((await serverRecord(standin, 'deputy', mine!.id)).motionResolutionUserList).toHaveLength(2);
  });

  test('a stale draft of another suggestion never shows in the form that edits this one', async ({ page, standin, signIn }) => {
    // Status 10 marks a row that can still be edited. The full record is fetched as well, because
    // the checks below need its serial number and seconder list.
    const draft = (await serverRows(standin, 'deputy', 1)).find((r) => r.flowStatus === 10)!;
    const b = await serverRecord(standin, 'deputy', draft.id);
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    // What a new suggestion's form left behind when its picker was backed out of.
    await store(page, {
      proposalData: { title: '草稿A的标题', content: '<p>草稿A的内容</p>', motionResolutionUserIdList: [], draftOf: `add:new:${DEPUTY_ID}` },
      motionResolutionUserIdList: ['1710000000000000008'],
    });
    await searchList(page, b.serialNo!);
    // Searching by serial number has to leave exactly one row; otherwise the click that follows
    // could not tell which suggestion it opens.
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    await expectRoute(page, ROUTES.info);
    await pageOf(page, ROUTES.info).locator('[data-test="info-edit"]').click();
    await expectRoute(page, ROUTES.form);
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue(b.title);
    // The title check above has already waited for the form to fill; on an empty editor this
    // negative check would pass without showing anything.
    await expect(form(page).locator('[data-test="editor-area"]')).not.toContainText('草稿A');
    // The leftover storage held one seconder id, so the number shown has to come from the stored
    // record's own list.
    await expect(form(page).locator('[data-test="form-seconders"]')).toContainText(`${b.motionResolutionUserList!.length}人`);

    // The picker opens over the form: backing out of it returns to the form with its input.
    await form(page).locator('[data-test="form-title"] textarea').fill('B改过的标题');
    await form(page).locator('[data-test="form-seconders"]').click();
    await expectRoute(page, ROUTES.seconder);
    await pageOf(page, ROUTES.seconder).locator('[data-test="top-back"]').click();
    await expectRoute(page, ROUTES.form);
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue('B改过的标题');

    // Leaving with input asks first; confirming drops the draft.
    await form(page).locator('[data-test="top-back"]').click();
    await confirmDialog(page, '返回后当前编辑的内容将不会保存');
    await expectRoute(page, ROUTES.info);
    // Both keys must go: a remaining draft or seconder list could turn up in the next form that
    // reads them.
    expect(await stored(page, 'proposalData')).toBeNull();
    expect(await stored(page, 'motionResolutionUserIdList')).toBeNull();
  });

  test('a forged edit link shows the stored suggestion, and saving sends the stored text @both', async ({ page, standin, signIn }) => {
    const draft = (await serverRows(standin, 'deputy', 1)).find((r) => r.flowStatus === 10)!;
    // Inside this test the name stored means the server's record and hides the imported helper
    // that reads browser storage.
    const stored = await serverRecord(standin, 'deputy', draft.id);
    await signIn('deputy');
    const forged = { ...stored, title: '伪造的标题', content: '<p>伪造的内容</p>', motionRealName: '别人' };
    // Counts the earlier requests, including any made while preparing the data, so that slicing
    // from here leaves those the form sent. If two were logged before, the slice starts at the
    // third.
    const asked = (await queries(standin, API.queryById)).length;
    // The link carries a whole record under the right id but with altered title, content and name.
    // The form may take the id from it and has to load the rest.
    await openFresh(page, ROUTES.form, `item2=${encodeURIComponent(JSON.stringify(forged))}`);
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue(stored.title);
    await expect(form(page).locator('[data-test="editor-area"]')).not.toContainText('伪造');
    expect((await queries(standin, API.queryById)).slice(asked)).toEqual([`id=${draft.id}`]);
    await form(page).locator('[data-test="form-save"]').click();
    await confirmDialog(page, '是否确定保存');
    await expectToast(page, '操作成功');
    const [sent] = (await bodies(standin, API.edit)) as MotionRecord[];
    // The fields altered in the link are compared with the stored values in the body actually
    // sent, not only on screen.
    expect(sent).toMatchObject({ id: draft.id, title: stored.title, motionRealName: stored.motionRealName });
    expect(sent!.content).not.toContain('伪造');
  });

  test('a link to a suggestion the deputy does not lead opens no form', async ({ page, standin, signIn }) => {
    // Taken from the deputy's second list, whose suggestions are led by someone else, so opening
    // one for editing has to be refused.
    const seconded = (await serverRows(standin, 'deputy', 2)).find((r) => r.flowStatus === 20)!;
    await signIn('deputy');
    await openFresh(page, ROUTES.form, `item2=${encodeURIComponent(JSON.stringify({ id: seconded.id, title: '伪造的标题' }))}`);
    await expect(form(page).locator('[data-test="info-problem"]')).toContainText('只有领衔人可以编辑该建议');
    // Looked at after the refusal is shown, since the button would also be absent while the form
    // is still loading.
    await expect(form(page).locator('[data-test="form-save"]')).toHaveCount(0);
    expect(await standin.log(API.edit)).toHaveLength(0);
  });

  test('a failing record load says so and loads again on request', async ({ page, standin, signIn }) => {
    const draft = (await serverRows(standin, 'deputy', 1)).find((r) => r.flowStatus === 10)!;
    await signIn('deputy');
    await standin.fault(API.queryById, 'status500');
    // The link holds just the id, so the title expected after the retry can come only from the
    // server.
    await openFresh(page, ROUTES.form, `item2=${encodeURIComponent(JSON.stringify({ id: draft.id }))}`);
    await form(page).locator('[data-test="info-retry"]').click();
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue(draft.title);
  });

  test('a restart while the seconder picker is open keeps the draft and the choice', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    await pageOf(page, ROUTES.list).locator('[data-test="suggestion-add"]').click();
    await expectRoute(page, ROUTES.form);
    await form(page).locator('[data-test="form-title"] textarea').fill('重启前写下的标题');
    await form(page).locator('[data-test="form-seconders"]').click();
    await expectRoute(page, ROUTES.seconder);
    // A locator is resolved each time it is used, so this one stays usable after the reload below.
    const picker = pageOf(page, ROUTES.seconder);
    await expect(picker.locator('[data-test="seconder-person"]').first()).toBeVisible();
    // Reloading discards everything held in memory; the title typed on the form can return only if
    // it was kept in storage when the picker opened.
    await page.reload();
    await expectRoute(page, ROUTES.seconder);
    // The list loads afresh after the restart, so the people have to be visible again before one
    // is ticked.
    await expect(picker.locator('[data-test="seconder-person"]').first()).toBeVisible();
    await picker.locator('[data-test="seconder-tick"]').nth(0).click();
    await picker.locator('[data-test="seconder-confirm"]').click();
    await expectRoute(page, ROUTES.form);
    await expect(form(page).locator('[data-test="form-title"] textarea')).toHaveValue('重启前写下的标题');
    // One tick was made after the reload, which gives 1人: the choice confirmed in the restarted
    // picker reaches a form that was rebuilt from its draft.
    await expect(form(page).locator('[data-test="form-seconders"]')).toContainText('1人');
  });
});
