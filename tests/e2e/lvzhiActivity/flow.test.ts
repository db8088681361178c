import { scanSignInQuery } from '../../../src/api/signIn';
import { parseSignInCode } from '../../../src/common/signInCode';
import { test, expect, expectRoute, stored } from '../support/fixtures';
import { API, DEPUTY_ID, ROUTES, bodies, confirmDialog, expectToast, openByCentreButton, openFresh, pageOf, pickYear, switchIdentity } from './activity';

const TITLE = '代表小组专题座谈会';
const year = new Date().getFullYear();
/**
 * Accepts a full date and time of the given year and leaves the other parts open, since the
 * pickers are told only a year. For 2031 it takes "2031-04-09 08:30:00" but not "2031-04-09
 * 08:30", as the anchors demand the seconds.
 */
const stamp = (y: number) => new RegExp(`^${y}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`);

test.describe('a duty activity from creation to sign-in @both', () => {
  test('staff publish it from the centre button, a deputy signs up and answers the receipt, the staff QR code signs the deputy in', async ({ page, standin, signIn }) => {
    // Two minutes for the whole test, because the form, both pickers and three identity switches
    // share one time limit.
    test.setTimeout(120_000);
    await signIn('staff');
    await openByCentreButton(page);
    expect(await stored(page, 'jumpIndex')).toBe(true);
    // Reassigned after each picker below, because the choice comes back in a new form page and
    // this locator would no longer point at one page alone.
    let form = pageOf(page, ROUTES.form);
    await expect(form.getByRole('heading', { name: '活动新增' })).toBeVisible();
    await form.locator('[data-test="form-title"] textarea').fill(TITLE);

    // The type: a type with sub-types leads to them; the choice comes back in a new form.
    await form.locator('[data-test="form-type"]').click();
    await pageOf(page, 'pages/addActivity/type/type').getByRole('button', { name: '会议活动' }).click();
    await pageOf(page, 'pages/addActivity/childrenType/childrenType').getByRole('button', { name: '座谈会' }).click();
    await expectRoute(page, ROUTES.form);
    form = pageOf(page, ROUTES.form).last();
    await expect(form.locator('[data-test="form-type"]')).toContainText('座谈会');
    // Typed before the type picker opened, so it can show in the new form only if the entries were
    // carried across.
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue(TITLE);

    // The participants, through the participant picker.
    await form.locator('[data-test="form-people"]').click();
    await expectRoute(page, 'pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList');
    await page.locator('[data-test="org-row"]', { hasText: '省会市代表团' }).click();
    await page.locator('[data-test="check-row"]', { hasText: '张明远' }).click();
    await page.locator('[data-test="check-confirm"]').click();
    await page.locator('[data-test="org-confirm"]').click();
    await expectRoute(page, ROUTES.form);
    form = pageOf(page, ROUTES.form).last();
    await expect(form.locator('[data-test="form-people-count"]')).toHaveText('1');
    expect(await stored(page, 'peopleListHD')).toEqual([DEPUTY_ID]);

    await form.locator('[data-test="form-org"]').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await expect(form.locator('[data-test="form-org"]')).toContainText('代表工作委员会');
    // Years are counted from the current one, which keeps the activity ahead of today: run in
    // 2030, it starts in 2031, ends in 2032 and closes sign-up in 2031.
    await pickYear(page, form.locator('[data-test="form-start"]'), year + 1);
    await pickYear(page, form.locator('[data-test="form-end"]'), year + 2);
    await pickYear(page, form.locator('[data-test="form-deadline"]'), year + 1);
    await form.locator('[data-test="form-place"] textarea').fill('省人大常委会第二会议室');
    await form.locator('[data-test="form-content"] .ProseMirror').click();
    await page.keyboard.type('听取代表对年度工作的意见');
    await form.locator('[data-test="form-receipt"]').click();
    await form.locator('[data-test="form-receipt-content"] textarea').fill('是否需要安排发言？');
    await form.locator('[data-test="form-publish"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '提交成功');
    await expectRoute(page, ROUTES.list);

    const [sent] = (await bodies(standin, API.add)) as Array<Record<string, unknown>>;
    // Fields beyond these are allowed, but each one listed must be in the body. The unused lists
    // are therefore sent as empty arrays rather than left out, and the form's option lists travel
    // along as act_list, org_list and share_list.
    expect(sent).toEqual(
      expect.objectContaining({
        title: TITLE,
        activityTypeSubCode: 'HD0102',
        activityTypeSubName: '座谈会',
        orgStructId: '1500000000000000021',
        orgStructName: '代表工作委员会',
        startTime: expect.stringMatching(stamp(year + 1)),
        endTime: expect.stringMatching(stamp(year + 2)),
        signUpDeadline: expect.stringMatching(stamp(year + 1)),
        place: '省人大常委会第二会议室',
        content: '<p>听取代表对年度工作的意见</p>',
        activityUserIdentityIdList: [DEPUTY_ID],
        activityUserList: [],
        receiptFlag: 1,
        receiptContent: '是否需要安排发言？',
        shareDepIdList: [],
        dataStatus: 2,
        theme: '',
        typeName: '',
        imgUrl: '',
        act_list: expect.arrayContaining([expect.objectContaining({ title: '会议活动' })]),
        org_list: expect.arrayContaining([{ id: '1500000000000000021', name: '代表工作委员会' }]),
        share_list: expect.any(Array),
      }),
    );
    // Publishing has to remove the hand-over keys, or the next new form could start with this
    // activity's entries.
    for (const key of ['activityForm', 'peopleListHD', 'lvzhiHDType', 'HDtype']) expect(await stored(page, key)).toBeNull();
    expect(await stored(page, 'jumpIndex')).toBeNull();
    const list = pageOf(page, ROUTES.list).last();
    await expect(list.locator('[data-test="activity-row"]').first()).toContainText(TITLE);

    // The deputy finds it, signs up and answers the receipt.
    await switchIdentity(page, standin, 'deputy');
    // Opened anew after the switch, so the row found is one the deputy was given and not one left
    // from the staff page.
    await openFresh(page, ROUTES.list);
    await pageOf(page, ROUTES.list).locator('[data-test="activity-row"]', { hasText: TITLE }).click();
    await expectRoute(page, ROUTES.detail);
    const detail = pageOf(page, ROUTES.detail);
    await expect(detail.locator('[data-test="activity-basic"]')).toContainText('座谈会');
    await expect(detail.locator('[data-test="activity-receipt-flag"]')).toHaveCount(0);
    await detail.locator('[data-test="sign-up"]').click();
    await confirmDialog(page, '确定进行活动报名吗？');
    await expectToast(page, '报名成功');
    await expect(detail.locator('[data-test="signed-up"]')).toHaveText('已报名');

    await detail.locator('[data-test="receipt-open"]').click();
    const receipt = page.locator('.van-dialog:visible');
    await expect(receipt).toContainText('是否需要安排发言？');
    // Confirming without a choice must keep the dialog open; the same dialog is then answered
    // below.
    await receipt.locator('.van-dialog__confirm').click();
    await expectToast(page, '请选择回执内容');
    await expect(receipt).toBeVisible();
    await receipt.locator('[data-test="receipt-yes"]').click();
    await receipt.locator('.van-dialog__confirm').click();
    await expectToast(page, '回执提交成功');
    await expect(detail.locator('[data-test="receipt-open"]')).toHaveText('查看回执');

    // The id is read from the last detail request and kept as text: 19 digits are more than a
    // JavaScript number holds exactly.
    const id = ((await standin.log(API.queryById)).at(-1)!.query.match(/id=(\d{19})/) ?? [])[1]!;
    // The exact list shows that the refused confirm sent nothing. The two flags differ in type,
    // number 1 for the sign-up and text '1' for the receipt, and the comparison tells them apart.
    expect(await bodies(standin, API.updateStatus)).toEqual([
      { activityId: id, applyFlag: 1 },
      { activityId: id, receiveFlag: '1' },
    ]);

    // The staff show the code; scanned, its text signs the deputy in.
    const deputyToken = (await standin.session('13800000001')).token;
    // The deputy's token is taken before this switch because the scan is sent in the deputy's name
    // while the browser shows the staff page.
    await switchIdentity(page, standin, 'staff');
    await openFresh(page, ROUTES.list);
    await pageOf(page, ROUTES.list).locator('[data-test="activity-row"]', { hasText: TITLE }).click();
    const qr = pageOf(page, ROUTES.detail).locator('[data-test="activity-qrcode"]');
    await expect(qr).toHaveAttribute('data-qr-text', JSON.stringify({ type: 1, id }));
    // The attribute alone does not prove that the code was drawn, so the canvas is polled until
    // its image data passes 1000 characters.
    await expect.poll(() => qr.evaluate((c: HTMLCanvasElement) => c.toDataURL().length)).toBeGreaterThan(1000);
    // Read with the app's own parser, which turns type 1 into the kind 'activity' and keeps the
    // id.
    const code = parseSignInCode((await qr.getAttribute('data-qr-text'))!)!;
    expect(code).toEqual({ kind: 'activity', id });
    // Sent from the test process, not from the page, so the token in the header decides who is
    // signed in.
    const res = await fetch(`${standin.baseURL}/api${API.scanCodeForSignIn}?${scanSignInQuery(code.id)}`, { headers: { 'x-access-token': deputyToken } });
    expect(((await res.json()) as { result: { signInStatus: number } }).result.signInStatus).toBe(1);

    await switchIdentity(page, standin, 'deputy');
    await openFresh(page, ROUTES.list);
    await expect(pageOf(page, ROUTES.list).locator('[data-test="activity-row"]', { hasText: TITLE }).locator('[data-test="activity-stamp"]')).toHaveAttribute('alt', '已签到');
  });
});
