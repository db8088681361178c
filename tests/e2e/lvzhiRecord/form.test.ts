/*
 * Drives the duty record form from opening to the body the server receives, with the stored keys,
 * dialogs and toasts in between. The form is reached by a link, the centre button, the list or a
 * record's detail page. While a picker page is open the typed fields wait in `addList`, tied to
 * one record and one identity. A save passes the field checks, then a confirmation dialog, then
 * the request, and returns to the list on success; tests therefore read `bodies` after confirming
 * the dialog. Pictures are uploaded when they are added, so a save carries just their paths.
 */
import { test, expect, expectRoute, stored, swapSession } from '../support/fixtures';
import type { DutyRecordForm } from '../../../src/api/lvzhi/record';
import { itemEncoded } from '../../../src/common/item';
import { powerOf, STAFF } from './recordBook';
import {
  API,
  DEPUTY_ID,
  ROUTES,
  addPictures,
  bodies,
  confirmDialog,
  expectToast,
  openDetail,
  openFormWith,
  openFresh,
  pageOf,
  pickTime,
  pickType,
  serverRecord,
  serverRows,
  switchIdentity,
  typeContent,
} from './recordPages';

test.describe('duty record form: a link names the record', () => {
  test('a forged record in the address shows the stored one, and the save sends what is stored', async ({ page, standin, signIn }) => {
    // `recordType=13` is the query these tests use for a deputy's own records, and `auditStatus=1`
    // narrows it to drafts. The test needs at least one such draft on the server.
    const mine = (await serverRows(standin, 'deputy', 'recordType=13&auditStatus=1'))[0]!;
    const kept = (await serverRecord(standin, 'deputy', mine.id!)).result;
    await signIn('deputy');
    await page.goto('/#/pages/index/index');
    // The forged item keeps the genuine id and other fields and changes the title and content, so
    // a form that trusted the address would show exactly those two.
    await openFresh(page, ROUTES.form, `item=${itemEncoded({ ...kept, title: '伪造的标题', content: '<p>伪造的内容</p>' })}`);
    const form = pageOf(page, ROUTES.form);
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue(kept.title!);
    await expect(form.locator('[data-test="editor-area"]')).not.toContainText('伪造');
    // Saves without editing anything, so the body shows what the form itself loaded.
    await form.locator('[data-test="form-draft"]').click();
    await confirmDialog(page, '是否确定存入草稿');
    // The dialog closes before the request is logged, hence the poll before the body is read.
    await expect.poll(async () => (await bodies(standin, API.edit)).length).toBe(1);
    const [body] = (await bodies(standin, API.edit)) as DutyRecordForm[];
    expect(body).toMatchObject({ id: mine.id, title: kept.title });
    expect(body!.content).not.toContain('伪造');
  });

  test('a record the server does not give this identity opens no form', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto('/#/pages/index/index');
    // The item carries a title but an id the server does not return. The form must report the
    // problem and offer no submit button, instead of falling back on the title from the address.
    await openFresh(page, ROUTES.form, `item=${itemEncoded({ id: '1899999999999999977', title: '伪造的标题' })}`);
    await expect(pageOf(page, ROUTES.form).locator('[data-test="info-problem"]')).toContainText('记录不存在');
    await expect(pageOf(page, ROUTES.form).locator('[data-test="form-submit"]')).toHaveCount(0);
    expect(await standin.log(API.edit)).toEqual([]);
  });
});

/** A record to edit that passes every check; each case spoils one field. */
const VALID = {
  id: '1899999999999999901',
  title: '专题调研：河湖治理',
  typeSubCode: 'LZ0202',
  typeSubName: '专题调研',
  dutyTime: '2025-06-01 09:30:00',
  content: '<p>调研河湖治理情况</p>',
  auditStatus: 1,
  recordUserList: [{ userIdentityId: DEPUTY_ID, realName: '张明远' }],
};

test.describe('duty record form: the main road', () => {
  test('a deputy records a duty from the centre button with two pictures, and staff approve it', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto('/');
    await expectRoute(page, ROUTES.home);
    await page.locator('[data-test="mid-button"]').click();
    await expectRoute(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    await expect(form.locator('[data-test="top-title"]')).toHaveText('新增');
    // A new form opened by a deputy already has that deputy as participant; a staff form starts
    // with nobody.
    await expect(form.locator('[data-test="form-people"]')).toContainText('张明远');
    await expect(form.locator('[data-test="form-delete"]')).toHaveCount(0);

    await form.locator('[data-test="form-title"] textarea').fill('走访社区听取群众意见');
    // The first name is the type and the second its sub-type. Only the sub-type reaches the body,
    // as code LZ0202 with its name.
    await pickType(page, '视察调研', '专题调研');
    await pickTime(page);
    await expect(form.locator('[data-test="form-time"]')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
    await typeContent(page, '走访三个社区，收集意见十二条。');
    await addPictures(page, ['site-1.png', 'site-2.png']);
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(2);
    await form.locator('[data-test="form-remark"] textarea').fill('材料已归档');

    await form.locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交履职');
    await expectToast(page, '提交成功');
    await expectRoute(page, ROUTES.list);

    // One upload request per picture, each with the file under the field `file`. Both are finished
    // before the submit, as the two shown pictures prove.
    const uploads = await standin.log('/sys/common/upload');
    expect(uploads).toHaveLength(2);
    for (const u of uploads) expect(u.body).toMatchObject({ fields: { biz: 'morwen/pic' }, files: [{ field: 'file' }] });
    const sent = (await bodies(standin, API.add)) as DutyRecordForm[];
    expect(sent).toHaveLength(1);
    const body = sent[0]!;
    // A submit sends `auditStatus` 2, where a draft sends 1. For a deputy `recordType` goes out as
    // an empty string; the staff test below expects the number of the chosen tab instead.
    expect(body).toMatchObject({
      title: '走访社区听取群众意见',
      typeSubCode: 'LZ0202',
      typeSubName: '专题调研',
      recordUserIdentityIdList: [DEPUTY_ID],
      remark: '材料已归档',
      auditStatus: 2,
      recordType: '',
      realname: [],
      represent: [],
    });
    expect(body.content).toBe('<p>走访三个社区，收集意见十二条。</p>');
    expect(body.dutyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(body.fileList).toHaveLength(2);
    // Each entry holds nothing but `url`, the path as stored, without the `/file` prefix. The
    // prefix is added for reading: `/morwen/pic/…` is fetched as `/file/morwen/pic/…`.
    for (const f of body.fileList) {
      expect(Object.keys(f)).toEqual(['url']);
      expect(f.url).toMatch(/^\/morwen\/pic\/\w+_site-[12]\.png$/);
      expect((await page.request.get(`/file${f.url}`)).status()).toBe(200);
    }

    // The new record must be the top row of the list.
    const row = pageOf(page, ROUTES.list).locator('[data-test="record-row"]').first();
    await expect(row).toContainText('走访社区听取群众意见');
    await expect(row.locator('[data-test="record-badge"]')).toHaveText('待审核');
    // A successful save has to clear both keys, or the next new form would start with this
    // record's fields.
    expect(await stored(page, 'jumpIndex')).toBeNull();
    expect(await stored(page, 'addList')).toBeNull();

    // Staff of the province level audit it from their list.
    await switchIdentity(page, standin, 'staff');
    // The value is stringified twice, so storage holds a JSON string that itself contains JSON,
    // and a reader must parse it twice. It is written after the identity switch and before the
    // list is opened afresh, so the pages start with these powers.
    await page.evaluate((power) => localStorage.setItem('buttonPower', JSON.stringify(JSON.stringify(power))), powerOf(STAFF));
    // Level 2 is the province tab and status 2 the records awaiting audit, the state the submit
    // above has just set.
    await openFresh(page, ROUTES.list, 'recordType=2&auditStatus=2');
    await pageOf(page, ROUTES.list).locator('[data-test="record-row"]', { hasText: '走访社区听取群众意见' }).click();
    const detail = pageOf(page, ROUTES.detail);
    await expect(detail.locator('[data-test="detail-picture"]')).toHaveCount(2);
    await expect(detail.locator('[data-test="detail-picture"] img').first()).toHaveAttribute('src', `/file${body.fileList[0]!.url}`);
    await detail.locator('[data-test="detail-approve"]').click();
    await expectToast(page, '审核通过');
    await expect(detail.locator('[data-test="detail-stamp"]')).toHaveAttribute('data-stamp', 'approved');
    await expect(detail.locator('[data-test="detail-audit-bar"]')).toHaveCount(0);
    // Reads the record back through the deputy's own list: the approval by staff must have moved
    // the stored status from 2 to 4, not just changed the stamp on the page.
    const mine = (await serverRows(standin, 'deputy', 'recordType=13')).find((r) => r.title === '走访社区听取群众意见');
    expect(mine?.auditStatus).toBe(4);
  });
});

test.describe('duty record form: checks before a save', () => {
  // Each entry is a name, the fields laid over `VALID`, and the toast expected. The two time cases
  // differ in what fails: `2025-6-1` lacks the padded month and day, so the date is refused, while
  // `2025-06-01 9` has a whole date and fails on the time. In the last case nothing is left once
  // tags, `&nbsp;` and blanks are taken away.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['a title of blanks', { title: '   ' }, '请输入标题'],
    ['a title of 51 characters', { title: '调'.repeat(51) }, '标题长度最大50'],
    ['no sub-type', { typeSubCode: '' }, '请选择履职类型'],
    ['no participant', { recordUserList: [] }, '请选择参与代表'],
    ['a date cut short', { dutyTime: '2025-6-1' }, '请选择日期'],
    ['a time without minutes', { dutyTime: '2025-06-01 9' }, '请选择时间'],
    ['content of empty markup only', { content: '<p><br></p><p> &nbsp; </p>' }, '请输入履职内容'],
  ];
  for (const [what, change, toast] of cases) {
    test(`${what}: "${toast}", nothing sent`, async ({ page, standin, signIn }) => {
      // Staff are used because a deputy is put in as participant automatically, which would defeat
      // the case with an empty `recordUserList`.
      await signIn('staff');
      const form = await openFormWith(page, standin, { ...VALID, ...change });
      // Waits for the form to be filled before the tap; an earlier tap would test an unloaded
      // form.
      await expect(form.locator('[data-test="editor-area"]')).toBeVisible();
      await form.locator('[data-test="form-draft"]').click();
      await expectToast(page, toast);
      // The checks come before the question: a refused form shows its toast without any
      // confirmation dialog.
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
      expect(await standin.log(API.edit)).toEqual([]);
    });
  }

  test('50 characters and a date alone pass; an empty new form wants its title first', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // The accepted side of both limits: 50 characters is the longest title allowed, and a date
    // with no time at all passes, unlike the half-written time above.
    const form = await openFormWith(page, standin, { ...VALID, title: '调'.repeat(50), dutyTime: '2025-06-01' });
    await form.locator('[data-test="form-submit"]').click();
    const ask = page.locator('.van-dialog:visible');
    await expect(ask).toContainText('是否确定提交履职');
    // The dialog alone proves that the checks passed. Cancelling it keeps the record unsaved, so
    // the log of edits stays empty.
    await ask.locator('.van-dialog__cancel').click();
    await expect(ask).toHaveCount(0);
    expect(await standin.log(API.edit)).toEqual([]);

    await openFresh(page, ROUTES.form);
    // With all fields empty several checks would fail; the title's toast shows that it is checked
    // first.
    await pageOf(page, ROUTES.form).locator('[data-test="form-submit"]').click();
    await expectToast(page, '请输入标题');
  });

  test('a later time of today is refused: the whole date and time are compared', async ({ page, signIn }) => {
    await page.clock.setFixedTime(new Date('2025-06-15T10:00:00+08:00'));
    await signIn('deputy');
    await openFresh(page, ROUTES.form);
    const time = pageOf(page, ROUTES.form).locator('[data-test="form-time"]');
    // The clock stands at 10:00 on the same day. Comparing dates alone would accept 11:00;
    // comparing the full time refuses it, and the field stays unset. The second pick, 09:30, is
    // accepted.
    await pickTime(page, { date: ['2025', '06', '15'], time: ['11', '00'] });
    await confirmDialog(page, '履职时间不能大于当前时间');
    await expect(time).toContainText('请选择履职时间');
    await pickTime(page, { date: ['2025', '06', '15'], time: ['09', '30'] });
    await expect(time).toContainText('2025-06-15 09:30:00');
    // The picker offers no year after the current one.
    await time.click();
    await expect(page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item').last()).toHaveText('2025');
  });
});

test.describe('duty record form: buttons, pickers, back', () => {
  // Each entry is the audit status, whether the draft button shows, and whether the delete icon
  // shows. A draft can be saved while the record is new or still a draft (1). Deleting is possible
  // for 1, 2 and 3, but not for a record without a status or an approved one (4). The submit
  // button shows in all five.
  const states: Array<[unknown, boolean, boolean]> = [
    [undefined, true, false],
    [1, true, true],
    [2, false, true],
    [3, false, true],
    [4, false, false],
  ];
  for (const [status, draft, remove] of states) {
    test(`a record in state ${String(status ?? 'new')}: draft button ${draft}, delete icon ${remove}`, async ({ page, standin, signIn }) => {
      await signIn('staff');
      // An `undefined` status still overrides the 1 from `VALID` in the spread, which is how the
      // record without a state is made.
      const form = await openFormWith(page, standin, { ...VALID, auditStatus: status });
      await expect(form.locator('[data-test="form-submit"]')).toBeVisible();
      await expect(form.locator('[data-test="form-draft"]')).toHaveCount(draft ? 1 : 0);
      await expect(form.locator('[data-test="form-delete"]')).toHaveCount(remove ? 1 : 0);
      await expect(form.locator('[data-test="top-title"]')).toHaveText(VALID.title);
    });
  }

  test('staff: what was typed survives both pickers, and the content is what the editor shows at the save', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    await openFresh(page, ROUTES.list);
    await page.getByRole('tab', { name: '省人大代表' }).click();
    await pageOf(page, ROUTES.list).locator('[data-test="record-add"]').click();
    await expectRoute(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    // The form asks with `authType=2`, where the record filter asks with 1; `areaFlag=2` follows
    // from the province tab chosen in the list.
    await expect.poll(async () => (await standin.log('/system/org/orgStructureDutyType/getDutyDataByOrg')).map((e) => e.query)).toEqual(['authType=2&areaFlag=2&actionFlag=1']);
    await form.locator('[data-test="form-title"] textarea').fill('列席常委会会议');
    await form.locator('[data-test="form-remark"] textarea').fill('会后提交书面意见');
    await typeContent(page, '审议两项法规草案。');
    await pickTime(page);
    // The clock is not fixed here, so the shown time is remembered and compared after the pickers,
    // not written out.
    const time = (await form.locator('[data-test="form-time"]').textContent()) ?? '';
    await expect(form.locator('[data-test="form-people-count"]')).toHaveText('0');

    await form.locator('[data-test="form-people"]').click();
    await expectRoute(page, ROUTES.orgs);
    expect(await stored(page, 'recordTypeLZ')).toBe(1);
    // The form must write its fields to `addList` before the picker page opens. The editor's text
    // belongs to them, although it is not an ordinary input value.
    expect(await stored(page, 'addList')).toMatchObject({ title: '列席常委会会议', remark: '会后提交书面意见', content: '<p>审议两项法规草案。</p>' });
    await pageOf(page, ROUTES.orgs).getByText('江北市代表团').click();
    const rows = pageOf(page, ROUTES.check).locator('[data-test="check-row"]');
    await rows.nth(0).click();
    await rows.nth(1).click();
    // Two confirmations are needed: the first closes the people page of one group, the second
    // hands the whole selection to the form.
    await pageOf(page, ROUTES.check).locator('[data-test="check-confirm"]').click();
    await pageOf(page, ROUTES.orgs).locator('[data-test="org-confirm"]').click();
    await expectRoute(page, ROUTES.form);
    await expect(form.locator('[data-test="form-people-count"]')).toHaveText('2');

    // Outside deduction mode the type picker is told the deduction mark the form read.
    await form.locator('[data-test="form-type"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('&deductPoints=0');
    // Leaves the type page without choosing, then visits it again to choose; the typed fields have
    // to survive both kinds of return.
    await page.goBack();
    await pickType(page, '参加会议', '列席常委会会议');
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue('列席常委会会议');
    await expect(form.locator('[data-test="form-remark"] textarea')).toHaveValue('会后提交书面意见');
    await expect(form.locator('[data-test="form-time"]')).toHaveText(time);
    await expect(form.locator('[data-test="editor-area"]')).toHaveText('审议两项法规草案。');
    await expect(form.locator('[data-test="form-people-count"]')).toHaveText('2');

    // More text while the editor keeps the focus: no blur reaches the form before the save.
    await typeContent(page, '提出修改意见三条。');
    // `dispatchEvent` fires the click without the pointer steps that move the focus. An ordinary
    // `click()` would blur the editor first, and a save that depended on that blur would pass
    // unnoticed.
    await form.locator('[data-test="form-draft"]').dispatchEvent('click');
    await confirmDialog(page, '是否确定存入草稿');
    await expectRoute(page, ROUTES.list);
    const [body] = (await bodies(standin, API.add)) as DutyRecordForm[];
    // `userLength` must agree with the length of the id list checked next.
    expect(body).toMatchObject({ title: '列席常委会会议', typeSubCode: 'LZ0102', userLength: 2, recordType: 2, auditStatus: 1, remark: '会后提交书面意见' });
    expect(body!.recordUserIdentityIdList).toHaveLength(2);
    // Both pieces of text end up in one paragraph, the second one being the text the form has not
    // yet been told about by a blur.
    expect(body!.content).toBe('<p>审议两项法规草案。提出修改意见三条。</p>');
  });

  test('from the centre button the back key leads home, the arrow to the list; nothing is kept', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto('/');
    await page.locator('[data-test="mid-button"]').click();
    await expectRoute(page, ROUTES.form);
    await pageOf(page, ROUTES.form).locator('[data-test="form-title"] textarea').fill('未完成的记录');
    await pickType(page, '联系群众', '走访群众');
    // The picked type lives in its own key, apart from `addList`, so leaving the form has to
    // remove it separately.
    expect(await stored(page, 'lvzhiType')).toEqual({ subDutyCode: 'LZ0302', title: '走访群众' });
    await page.goBack();
    await expectRoute(page, ROUTES.home);
    for (const key of ['jumpIndex', 'addList', 'lvzhiType']) expect(await stored(page, key)).toBeNull();

    await page.locator('[data-test="mid-button"]').click();
    const form = pageOf(page, ROUTES.form);
    // Reopening the form shows whether anything leaked: a leftover `addList` would bring back the
    // title, a leftover `lvzhiType` the type.
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue('');
    await expect(form.locator('[data-test="form-type"]')).toContainText('未选择');
    // A deputy is always a participant, so the arrow always asks.
    await form.locator('[data-test="form-back"]').click();
    await confirmDialog(page, '返回后当前编辑的内容将不会保存');
    await expectRoute(page, ROUTES.list);
    expect(await stored(page, 'jumpIndex')).toBeNull();
  });

  test('a draft belongs to its record: another record’s form neither shows nor saves it', async ({ page, standin, signIn }) => {
    await signIn('staff');
    const first = await openFormWith(page, standin, VALID);
    await first.locator('[data-test="form-title"] textarea').fill('改到一半的标题');
    await pickType(page, '学习培训', '线上学习');
    // Stops on the type page on purpose: the draft is now stored and no form has taken it back.
    // Its id is what ties it to the first record.
    await first.locator('[data-test="form-type"]').click();
    await expectRoute(page, ROUTES.types);
    expect(await stored(page, 'addList')).toMatchObject({ id: VALID.id, title: '改到一半的标题' });

    // The app starts over and another record is opened for editing.
    const other = { ...VALID, id: '1899999999999999902', title: '另一条记录', typeSubCode: 'LZ0301', typeSubName: '进站接待选民' };
    // The second record differs in id, title and type, so a leak of either the draft or the picked
    // type would be visible in the form and in the body sent.
    const second = await openFormWith(page, standin, other);
    await expect(second.locator('[data-test="form-title"] textarea')).toHaveValue('另一条记录');
    await expect(second.locator('[data-test="form-type"]')).toContainText('进站接待选民');
    await second.locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交履职');
    await expect.poll(async () => (await bodies(standin, API.edit)).length).toBe(1);
    const [body] = (await bodies(standin, API.edit)) as DutyRecordForm[];
    expect(body).toMatchObject({ id: other.id, title: '另一条记录', typeSubCode: 'LZ0301' });
  });

  test('a draft belongs to its identity: another identity on the phone never gets it back', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    await form.locator('[data-test="form-title"] textarea').fill('别人看不到的草稿');
    // Going to the type page is what puts the draft into storage.
    await form.locator('[data-test="form-type"]').click();
    await expectRoute(page, ROUTES.types);
    expect(await stored(page, 'addList')).toMatchObject({ title: '别人看不到的草稿' });

    // The same identity, the app started over: the draft comes back.
    await openFresh(page, ROUTES.form);
    await expect(pageOf(page, ROUTES.form).locator('[data-test="form-title"] textarea')).toHaveValue('别人看不到的草稿');
    // The restored form goes to the picker again so that the draft is in storage at the moment the
    // identity changes.
    await pageOf(page, ROUTES.form).locator('[data-test="form-type"]').click();
    await expectRoute(page, ROUTES.types);

    // Another identity signed in with the draft still stored: an empty form, and the draft gone.
    await swapSession(page, standin, 'deputy');
    await openFresh(page, ROUTES.form);
    const other = pageOf(page, ROUTES.form);
    await expect(other.locator('[data-test="form-people"]')).toContainText('张明远');
    await expect(other.locator('[data-test="form-title"] textarea')).toHaveValue('');
    await expect(other.locator('[data-test="form-type"]')).toContainText('未选择');
    // It is not enough to ignore the foreign draft: it must be deleted, or it would reappear when
    // the first identity signs in again.
    expect(await stored(page, 'addList')).toBeNull();
  });

  test('a failed submit keeps the form and says so; the next one goes through once', async ({ page, standin, signIn }) => {
    // Fails the first add request; the second goes through, so one test covers both the failure
    // and the retry.
    await standin.fault(API.add, 'status500', 1);
    await signIn('deputy');
    await openFresh(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    await form.locator('[data-test="form-title"] textarea').fill('参加代表小组活动');
    await pickType(page, '参加会议', '参加代表小组活动');
    await pickTime(page);
    await typeContent(page, '讨论年度工作计划。');
    await form.locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交履职');
    await expectToast(page, '操作失败');
    await expectRoute(page, ROUTES.form);
    // Nothing is typed again before the second submit, so the failed one must leave the fields as
    // they were.
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue('参加代表小组活动');
    // Still a new record: the draft button stays and no delete icon appears.
    await expect(form.locator('[data-test="form-draft"]')).toBeVisible();
    await expect(form.locator('[data-test="form-delete"]')).toHaveCount(0);

    // A second tap while the request is on its way, even one that gets past the loading cover, sends nothing.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` already holds the real resolver when it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the second add request in the browser until `release()`, which keeps the form in its
    // sending state for as long as the test needs. The first, failed request was over before this
    // route was set.
    await page.route(`**/api${API.add}`, async (route) => {
      await held;
      await route.continue();
    });
    const submit = form.locator('[data-test="form-submit"]');
    await submit.click();
    await confirmDialog(page, '是否确定提交履职');
    await expect(page.locator('.app-loading:visible')).toHaveCount(1);
    // A normal click would wait for the loading cover to go away; the dispatched event reaches the
    // button under it, so the form's own guard is tested.
    await submit.dispatchEvent('click');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    release();
    await expectRoute(page, ROUTES.list);
    // Two requests in all: the failed one and the one held back. A third would mean the extra tap
    // was sent.
    expect(await standin.log(API.add)).toHaveLength(2);
    const own = (await serverRows(standin, 'deputy', 'recordType=13')).filter((r) => r.title === '参加代表小组活动');
    expect(own).toHaveLength(1);
  });
});

test.describe('duty record form: pictures', () => {
  test('a failed upload is a message, never a picture; a removed picture is asked away and leaves', async ({ page, standin, signIn }) => {
    await standin.fault('/sys/common/upload', 'status500', 1);
    await signIn('deputy');
    await openFresh(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    // Two uploads run and one is made to fail. Which one is not fixed, so the pattern below
    // accepts either name.
    await addPictures(page, ['one.png', 'two.png']);
    await expectToast(page, '图片上传失败');
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(1);
    // The failed picture must not leave its uploading placeholder behind.
    await expect(form.locator('[data-test="form-picture-uploading"]')).toHaveCount(0);
    const shown = (await form.locator('[data-test="form-picture"] img').getAttribute('src')) ?? '';
    expect(shown).toMatch(/^\/file\/morwen\/pic\/\w+_(one|two)\.png$/);

    await form.locator('[data-test="form-picture-remove"]').click();
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(0);
    // The removal names the file as the upload stored it, and the file is gone.
    const stored = shown.slice('/file'.length);
    const [removal] = await standin.log('/system/sys/common/removeFile');
    expect(removal!.body).toMatchObject({ fields: { fileName: stored } });
    // The address that showed the picture now answers 404, so the file was removed on the server
    // and not just from the form.
    expect((await page.request.get(shown)).status()).toBe(404);
  });

  test('a picture whose removal fails stays, and the form says so', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    await addPictures(page, ['kept.png']);
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(1);
    const shown = (await form.locator('[data-test="form-picture"] img').getAttribute('src')) ?? '';

    // Both kinds of failure must end the same way, with a message and the picture still there. A
    // fault is set for one request, so each round sets its own.
    for (const mode of ['code500', 'status500'] as const) {
      await standin.fault('/system/sys/common/removeFile', mode, 1);
      await form.locator('[data-test="form-picture-remove"]').click();
      await expectToast(page, '图片删除失败');
      await expect(form.locator('[data-test="form-picture"]')).toHaveCount(1);
    }
    expect(await standin.log('/system/sys/common/removeFile')).toHaveLength(2);
    // The picture kept in the form must also still exist on the server, or the record saved below
    // would point to a missing file.
    expect((await page.request.get(shown)).status()).toBe(200);

    // The kept picture still goes with the record.
    await form.locator('[data-test="form-title"] textarea').fill('图片保留的记录');
    await pickType(page, '联系群众', '走访群众');
    await pickTime(page);
    await typeContent(page, '走访两户。');
    await form.locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交履职');
    await expectRoute(page, ROUTES.list);
    const [body] = (await bodies(standin, API.add)) as DutyRecordForm[];
    expect(body!.fileList).toEqual([{ url: shown.slice('/file'.length) }]);
  });
});

test.describe('duty record form: edit and delete', () => {
  test('a deputy edits a draft and adds a picture, then submits it; every picture goes back by its stored path', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Looks for a draft with exactly two files, so the picture added later is known to be the
    // third, at index 2.
    const draft = (await serverRows(standin, 'deputy', 'recordType=13&auditStatus=1')).find((r) => (r.recordFileList ?? []).length === 2)!;
    // Keeps just the `url` of each file, the shape in which the form sends them back.
    const own = draft.recordFileList!.map((f) => ({ url: f.url }));
    expect(own[0]!.url).toBe('/samples/photo1.png');
    await openFresh(page, ROUTES.list);
    await pageOf(page, ROUTES.list).locator('[data-test="record-row"]', { hasText: draft.title! }).first().click();
    const detail = pageOf(page, ROUTES.detail);
    await detail.locator('[data-test="detail-edit"]').click();
    await expectRoute(page, ROUTES.form);
    expect(await stored(page, 'typeRecord')).toBe(2);
    const form = pageOf(page, ROUTES.form);
    await expect(form.locator('[data-test="top-title"]')).toHaveText(draft.title!);
    await expect(form.locator('[data-test="form-delete"]')).toBeVisible();
    await form.locator('[data-test="form-title"] textarea').fill('修改后的草稿标题');
    // The stored path is shown with `/file` in front; the save below must send it without that
    // prefix.
    await expect(form.locator('[data-test="form-picture"] img').first()).toHaveAttribute('src', '/file/samples/photo1.png');
    await addPictures(page, ['scene.png']);
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(3);
    await form.locator('[data-test="form-draft"]').click();
    await confirmDialog(page, '是否确定存入草稿');
    await expectToast(page, '修改成功');
    await expectRoute(page, ROUTES.list);
    const [first] = (await bodies(standin, API.edit)) as DutyRecordForm[];
    expect(first).toMatchObject({ id: draft.id, title: '修改后的草稿标题', auditStatus: 1 });
    const path = first!.fileList[2]!.url;
    expect(path).toMatch(/^\/morwen\/pic\/\w+_scene\.png$/);
    // Order matters: the two existing pictures come first and unchanged, the new one is appended.
    expect(first!.fileList).toEqual([...own, { url: path }]);

    // After the save more than one page of the same route can be in the document, and a click
    // needs a single match; `last()` takes the one opened most recently.
    await pageOf(page, ROUTES.list).last().locator('[data-test="record-row"]', { hasText: '修改后的草稿标题' }).click();
    await expect(pageOf(page, ROUTES.detail).last().locator('[data-test="detail-picture"] img').last()).toHaveAttribute('src', `/file${path}`);
    await pageOf(page, ROUTES.detail).last().locator('[data-test="detail-edit"]').click();
    // Submits without changing anything, so the second body shows whether the pictures survive
    // being saved, loaded and sent again. A path that gained or lost its prefix on the way would
    // differ here.
    await pageOf(page, ROUTES.form).last().locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交履职');
    await expectRoute(page, ROUTES.list);
    const second = ((await bodies(standin, API.edit)) as DutyRecordForm[])[1]!;
    expect(second.fileList).toEqual([...own, { url: path }]);
    expect(second.auditStatus).toBe(2);
    // Checks the stored record as well as the request: the status has become 2 and all three paths
    // are in place.
    expect((await serverRecord(standin, 'deputy', draft.id!)).result).toMatchObject({ auditStatus: 2, recordFileList: [...own, { url: path }] });
  });

  test('a deputy deletes a rejected record from its form', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const rejected = (await serverRows(standin, 'deputy', 'recordType=13&auditStatus=3'))[0]!;
    await openDetail(page, rejected.id!);
    await pageOf(page, ROUTES.detail).locator('[data-test="detail-edit"]').click();
    const form = pageOf(page, ROUTES.form);
    // A rejected record (status 3) cannot go back to being a draft, but it can be deleted.
    await expect(form.locator('[data-test="form-draft"]')).toHaveCount(0);
    await form.locator('[data-test="form-delete"]').click();
    const ask = page.locator('.van-dialog:visible');
    await expect(ask).toContainText('是否确定删除');
    await ask.locator('.van-dialog__cancel').click();
    // Cancelling must send nothing; the icon is then tapped again for the real removal, so the log
    // ends with exactly one request.
    expect(await standin.log(API.delete)).toEqual([]);
    await form.locator('[data-test="form-delete"]').click();
    await confirmDialog(page, '是否确定删除');
    await expectToast(page, '删除成功');
    await expectRoute(page, ROUTES.list);
    expect((await standin.log(API.delete)).map((e) => e.query)).toEqual([`id=${rejected.id}`]);
    // Asking the server for the record again must no longer succeed, which a toast and a page
    // change alone would not prove.
    expect((await serverRecord(standin, 'deputy', rejected.id!)).code).not.toBe(200);
  });
});
