import { test, expect, bodies, expectToast, forgeUploads, queries } from '../support/fixtures';
import { API, PNG, detail, openDetail, ownSuggestion, tapTab } from './handling';

/**
 * The label of the same tab differs by edition, and tapTab matches names exactly. Tests that pass
 * 'keldane' outright therefore find the tab only where the app shows 办理单位征求意见.
 */
const evaluationTab = (edition: string) => (edition === 'keldane' ? '办理单位征求意见' : '满意度测评');

test.describe('evaluating a reply', () => {
  test('a signed sheet the server never stored is refused with its words; the answers stay to mend', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    const units = await standin.callAs<Array<{ id: string; orgName: string; assess?: string }>>('deputy', 'GET', API.review, { query: `flag=2&motionId=${row.id}` });
    // Takes the first unit whose `assess` is empty. The row in status 70 must have such a unit, or
    // `open` is undefined and the test ends at its first use.
    const open = units.result.find((u) => !u.assess)!;
    // Must be in place before a file is chosen: the upload then answers with this path, and the
    // submit further down sends it with /file in front.
    await forgeUploads(page, '/morwen/pic/0000_forged_sheet.png');
    await signIn('deputy');
    await openDetail(page, row);
    await tapTab(page, evaluationTab('keldane'));
    const tab = detail(page).locator('[data-test="evaluation-tab"]');
    // The tab opens on the first unit, so the open one has to be picked by its name.
    await tab.locator('[data-test="evaluation-unit-picker"]').click();
    await page.locator('.van-action-sheet__item', { hasText: open.orgName }).click();
    const form = tab.locator('[data-test="assess-city"]');
    await expect(form).toHaveAttribute('data-state', 'editable');
    // 满意 is also part of 基本满意, and getByText matches substrings by default. Without `exact` a
    // click could find several options, which Playwright's strict mode refuses. 需要 inside 不需要 has
    // the same problem below.
    await form.locator('[data-test="assess-result"]').getByText('满意', { exact: true }).click();
    await form.locator('[data-test="assess-process"]').getByText('基本满意', { exact: true }).click();
    await form.locator('[data-test="assess-checklist"]').getByText('办理态度认真').click();
    await form.locator('[data-test="assess-tracking"]').getByText('需要', { exact: true }).click();
    await form.locator('[data-test="assess-tracking-text"] textarea').fill('每季度通报进展');
    // The waiter is created before the click and not awaited yet. The chooser event fires during
    // the click, so a wait begun afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="sheet-add"]').click();
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: PNG });
    // The picture marks the end of the upload. Submitting earlier could meet the form without a
    // sheet and test the wrong refusal.
    await expect(form.locator('[data-test="sheet-picture"]')).toBeVisible();
    await form.locator('[data-test="assess-submit"]').click();
    await expectToast(page, '图片不存在，请重新上传');
    // The refusal must not lock or clear the form: it stays editable and keeps the typed text, so
    // only the sheet has to be replaced.
    await expect(form).toHaveAttribute('data-state', 'editable');
    await expect(form.locator('[data-test="assess-tracking-text"] textarea')).toHaveValue('每季度通报进展');
    // Exactly one submit went out, carrying the forged path. The toast above therefore answers a
    // request and is not a check made by the form before sending.
    expect((await bodies(standin, API.evaluate)).map((b) => (b as { motionUrl: string }).motionUrl)).toEqual(['/file/morwen/pic/0000_forged_sheet.png']);
    // Asks the server afresh instead of trusting the page: a refused evaluation must leave the
    // unit without an `assess` value.
    const after = await standin.callAs<Array<{ id: string; assess?: string }>>('deputy', 'GET', API.review, { query: `flag=2&motionId=${row.id}` });
    expect(after.result.find((u) => u.id === open.id)?.assess).toBeFalsy();
  });

  test('the deputy evaluates a unit reply with its id and answers only, and cannot evaluate it twice @both', async ({ page, standin, signIn, edition }) => {
    const row = await ownSuggestion(standin, 70);
    const units = await standin.callAs<Array<{ id: string; orgName: string; assess?: string }>>('deputy', 'GET', API.review, { query: `flag=2&motionId=${row.id}` });
    const open = units.result.find((u) => !u.assess)!;
    await signIn('deputy');
    await openDetail(page, row);
    await tapTab(page, evaluationTab(edition));
    const tab = detail(page).locator('[data-test="evaluation-tab"]');
    // The first unit is evaluated already: read-only.
    await expect(tab.locator('[data-test="assess-city"]')).toHaveAttribute('data-state', 'read-only');
    // A locator is looked up again at each use. This one constant reads the first unit's ticks
    // here, the empty form after the switch, and the saved ticks at the end.
    const ticked = tab.locator('[data-test="assess-tick"][aria-checked="true"]');
    await expect(ticked).toHaveText(['办理态度认真', '沟通联系及时']);
    await tab.locator('[data-test="evaluation-unit-picker"]').click();
    await page.locator('.van-action-sheet__item', { hasText: open.orgName }).click();
    await expect(tab.locator('[data-test="evaluation-org"]')).toContainText(open.orgName);
    // Rooted in the tab and not in one unit, so it follows whichever unit is picked, through the
    // change from editable to read-only.
    const form = tab.locator('[data-test="assess-city"]');
    await expect(form).toHaveAttribute('data-state', 'editable');
    // The ticks of the first unit's reply are not carried over to the next one.
    await expect(ticked).toHaveCount(0);

    // From here the form is submitted while still incomplete, and each submit must name the first
    // answer that is missing: the result, then the tracking text, then the sheet. The single
    // logged request checked near the end proves that these early submits stayed in the page.
    await form.locator('[data-test="assess-submit"]').click();
    await expectToast(page, '请选择对办理结果的评价');
    await form.locator('[data-test="assess-result"]').getByText('满意', { exact: true }).click();
    await form.locator('[data-test="assess-process"]').getByText('基本满意', { exact: true }).click();
    await form.locator('[data-test="assess-checklist"]').getByText('办理态度认真').click();
    await form.locator('[data-test="assess-checklist"]').getByText('答复内容具体').click();
    // Choosing 需要 makes the tracking text mandatory. With 不需要, as in the next test, the same
    // submit goes straight on to asking for the sheet.
    await form.locator('[data-test="assess-tracking"]').getByText('需要', { exact: true }).click();
    await form.locator('[data-test="assess-submit"]').click();
    await expectToast(page, '请输入跟踪落实情况');
    await form.locator('[data-test="assess-tracking-text"] textarea').fill('每季度通报进展');
    await form.locator('[data-test="assess-view"] textarea').fill('加强沟通');
    await form.locator('[data-test="assess-submit"]').click();
    await expectToast(page, '请上传代表签署满意意见单');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="sheet-add"]').click();
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('[data-test="sheet-picture"]')).toBeVisible();
    await form.locator('[data-test="assess-submit"]').click();
    await expectToast(page, '测评成功');
    // Saving turns the same form read-only without a reload, and the sheet changes from a picture
    // being added to one that can be opened.
    await expect(form).toHaveAttribute('data-state', 'read-only');
    await expect(form.locator('[data-test="sheet-open"]')).toBeVisible();
    await expect(ticked).toHaveText(['办理态度认真', '答复内容具体']);

    // Compares the whole body, so an additional field with a value fails the test as well. The
    // choices travel as codes: result 满意 becomes '1', process 基本满意 '2', the ticks 办理态度认真 and
    // 答复内容具体 become '1' and '3', and 需要 becomes '1'.
    const [sent] = await bodies(standin, API.evaluate);
    expect(sent).toEqual({
      id: open.id,
      assess: '1',
      representEvalHandlingProcess: '2',
      representEvalHandlingList: ['1', '3'],
      rockfallFlag: '1',
      rockfallCont: '每季度通报进展',
      particularView: '加强沟通',
      motionUrl: expect.stringMatching(/^\/file\/morwen\/pic\/\w+_sheet\.png$/),
    });

    // The unit row learned the evaluation: back on it, the form is read-only before its record comes.
    const seen = (await queries(standin, API.review)).length;
    // Going to the first unit and back makes the tab build the form anew for the evaluated unit,
    // instead of showing what the save left on screen.
    await tab.locator('[data-test="evaluation-unit-picker"]').click();
    await page.locator('.van-action-sheet__item').first().click();
    await tab.locator('[data-test="evaluation-unit-picker"]').click();
    await page.locator('.van-action-sheet__item', { hasText: open.orgName }).click();
    await expect(tab.locator('[data-test="assess-city"]')).toHaveAttribute('data-state', 'read-only');
    await expect(tab.locator('[data-test="assess-submit"]')).toHaveCount(0);
    // The list of units was not requested again during the switch, so the read-only state comes
    // from the row the page already holds and updated itself.
    expect(await queries(standin, API.review)).toHaveLength(seen);
    expect(await standin.log(API.evaluate)).toHaveLength(1);
    // Sends the same body directly, past the read-only form, to show that the server refuses a
    // second evaluation on its own.
    const again = await standin.callAs('deputy', 'PUT', API.evaluate, { body: sent });
    expect(again.message).toBe('该答复已测评');
  });

  test('a removed sheet goes by its stored path with the token, and the form asks for one again', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 65);
    await signIn('deputy');
    await openDetail(page, row);
    await tapTab(page, evaluationTab('keldane'));
    // The unit shown first in status 65 is still open, so this test and those below it use the
    // form without touching the unit picker.
    const form = detail(page).locator('[data-test="assess-city"]');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="sheet-add"]').click();
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('[data-test="sheet-picture"]')).toBeVisible();
    await form.locator('[data-test="sheet-remove"]').click();
    await expect(form.locator('[data-test="sheet-add"]')).toBeVisible();
    // Removing the picture also sends a removal request. If none was logged, `removal` is
    // undefined and the next line fails the test.
    const [removal] = await standin.log('/system/sys/common/removeFile');
    expect(removal!.headers['x-access-token']).toBeTruthy();
    await form.locator('[data-test="assess-result"]').getByText('满意', { exact: true }).click();
    await form.locator('[data-test="assess-process"]').getByText('满意', { exact: true }).click();
    await form.locator('[data-test="assess-checklist"]').getByText('问题得到解决').click();
    await form.locator('[data-test="assess-tracking"]').getByText('不需要', { exact: true }).click();
    // Everything else is answered now, so the sheet is the one thing left to complain about. This
    // shows that the removal emptied the form's value too, and not only the picture.
    await form.locator('[data-test="assess-submit"]').click();
    await expectToast(page, '请上传代表签署满意意见单');
    expect(await standin.log(API.evaluate)).toHaveLength(0);
  });

  test('a saved sheet opens at one file address, after the save and after the record is loaded again', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 65);
    await signIn('deputy');
    await openDetail(page, row);
    await tapTab(page, evaluationTab('keldane'));
    const form = detail(page).locator('[data-test="assess-city"]');
    await form.locator('[data-test="assess-result"]').getByText('满意', { exact: true }).click();
    await form.locator('[data-test="assess-process"]').getByText('满意', { exact: true }).click();
    await form.locator('[data-test="assess-checklist"]').getByText('问题得到解决').click();
    await form.locator('[data-test="assess-tracking"]').getByText('不需要', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="sheet-add"]').click();
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('[data-test="sheet-picture"]')).toBeVisible();
    await form.locator('[data-test="assess-submit"]').click();
    await expectToast(page, '测评成功');

    // Runs once after the save and once after reopening. Both times the stored path must be
    // requested with a single /file prefix, whether the page took it from its own form or from the
    // server's record.
    const openSheet = async () => {
      // Waits for the response from before the tap, for the same reason as the file chooser. The
      // filter relies on stored names ending in _sheet.png.
      const shown = page.waitForResponse((r) => r.url().includes('_sheet.png'));
      await detail(page).locator('[data-test="sheet-open"]').click();
      const answer = await shown;
      expect(new URL(answer.url()).pathname).toMatch(/^\/file\/morwen\/pic\/\w+_sheet\.png$/);
      // Found, fresh or from the browser's cache; never the 404 of a doubled prefix.
      expect([200, 304]).toContain(answer.status());
      await expect(page.locator('[data-test="viewer-image"]')).toBeVisible();
    };
    await openSheet();
    // Leave, come back to the record as the server keeps it, and open the sheet again.
    await openDetail(page, row);
    await tapTab(page, evaluationTab('keldane'));
    // The reopened page has none of the earlier form's state, so being read-only must come from
    // what the server returned.
    await expect(form).toHaveAttribute('data-state', 'read-only');
    await openSheet();
  });

  // A reply that can't be read gives the bare failure text. A reply with code 500 brings a
  // message, which is added after a comma: 上传失败 plus 服务器繁忙，请稍后再试.
  for (const [mode, text] of [
    ['malformed', '上传失败'],
    ['code500', '上传失败，服务器繁忙，请稍后再试'],
  ] as const) {
    test(`an upload answered ${mode} keeps the form without a sheet and says the upload failed`, async ({ page, standin, signIn }) => {
      const row = await ownSuggestion(standin, 65);
      await signIn('deputy');
      await standin.fault(API.upload, mode);
      await openDetail(page, row);
      await tapTab(page, evaluationTab('keldane'));
      const form = detail(page).locator('[data-test="assess-city"]');
      await expect(form).toHaveAttribute('data-state', 'editable');
      const chooser = page.waitForEvent('filechooser');
      await form.locator('[data-test="sheet-add"]').click();
      await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: PNG });
      await expectToast(page, text);
      // No picture may remain from the failed upload, and the add button must be back so that the
      // deputy can choose a file again.
      await expect(form.locator('[data-test="sheet-picture"]')).toHaveCount(0);
      await expect(form.locator('[data-test="sheet-add"]')).toBeVisible();
    });
  }
});
