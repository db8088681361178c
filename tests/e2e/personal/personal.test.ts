/*
 * Covers the pages behind the "my" tab: sign-out, the profile and its code, change requests, the
 * personal centre, the password, settings, collections, memos and feedback. Tests prepare the
 * standin with faults or knobs, act in the page, and then compare three things: what is shown,
 * what was sent and what is left in browser storage. Storage matters because pages hand data to
 * one another through it and because sign-out and clearing the cache must remove some keys and
 * keep others. Request paths come from the app's api modules. Dates, tokens and passwords are
 * matched by shape or mask where their value cannot be compared.
 */
import { test, expect, drag, expectRoute, expectToast, openFresh, pageOf, queries, bodies, stored, confirmDialog, PHONES } from '../support/fixtures';
import { authApi } from '../../../src/api/auth';
import { personalApi } from '../../../src/api/personal';
import { dutyInteractionApi } from '../../../src/api/lvzhi/dutyInteraction';

const MY = 'pages/my/my';
const INFO = 'pages/my/modules/myInfo/myInfo';
const CENTER = 'pages/my/modules/personalCenter/personalCenter';
const LIST = 'pages/my/modules/updateList/updateList';
const FORM = 'pages/my/modules/updateList/updateRequest';
const IDS = { deputy: '1700000000000000101', staff: '1700000000000000201' } as const;

test.describe('my tab @both', () => {
  test('a deputy gets the code icon and the personal centre first', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, MY);
    const rows = pageOf(page, MY).locator('[data-test="my-row"]');
    // An array checks number and order together: 7 rows for a deputy. Staff below get the same
    // list without its first row, so 6.
    await expect(rows).toHaveText(['个人中心', '我的收藏', '备忘录', '设置', '软件改进反馈', '关于我们', '联系客服']);
    await expect(pageOf(page, MY).locator('[data-test="my-qr"]')).toBeVisible();
  });

  test('staff see the rows from the collections on, and no code icon', async ({ page, signIn }) => {
    await signIn('staff');
    await openFresh(page, MY);
    await expect(pageOf(page, MY).locator('[data-test="my-row"]')).toHaveText(['我的收藏', '备忘录', '设置', '软件改进反馈', '关于我们', '联系客服']);
    await expect(pageOf(page, MY).locator('[data-test="my-qr"]')).toHaveCount(0);
    await expect(pageOf(page, MY).locator('[data-test="sex-img"]')).toHaveAttribute('data-sex', 'female');
  });

  test('联系客服 opens the edition\'s own chat link in the web view', async ({ page, signIn, edition }) => {
    await signIn('deputy');
    await openFresh(page, MY);
    await pageOf(page, MY).locator('[data-test="my-row"]', { hasText: '联系客服' }).click();
    await expectRoute(page, 'pages/webView/webView');
    // The link ends in the edition under test, and the closing anchor keeps one edition's link
    // from passing for another with a longer name.
    await expect(page.locator('[data-test="web-view"]')).toHaveAttribute('src', new RegExp(`/file/service/chat\\.html\\?edition=${edition}$`));
  });

  // Registers the test twice. Sign-out has to end in the same state whether or not the server
  // answers the logout call, so both runs share the same checks.
  for (const logoutFails of [false, true]) {
    test(`sign-out ${logoutFails ? 'with the logout call failing ' : ''}clears the session keys, keeps the phone and shows it on the sign-in page`, async ({ page, standin, signIn }) => {
      if (logoutFails) await standin.fault(authApi.logout.path, 'status500', 1);
      await signIn('deputy', { buttonPower: ['duty:province:record:add'] });
      await openFresh(page, MY);
      // Written after the page has opened, as leftovers of earlier use: the phone must survive
      // sign-out, the proposal draft must go. Values are stored as JSON, hence the stringify
      // around a plain string.
      await page.evaluate(() => {
        localStorage.setItem('phone', JSON.stringify('13800000001'));
        localStorage.setItem('proposalData', JSON.stringify({ title: '草稿' }));
      });
      const logout = pageOf(page, MY).locator('[data-test="my-logout"]');
      // Cancelling keeps the user signed in and the button as it was.
      await logout.click();
      // The pressed look lasts while the dialog is open and must be dropped on cancel. The token
      // is still there afterwards, so cancelling has cleared nothing.
      await expect(logout).toHaveClass(/my__logout--pressed/);
      await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click();
      await expect(logout).not.toHaveClass(/my__logout--pressed/);
      expect(await stored(page, 'token')).not.toBeNull();

      await logout.click();
      await confirmDialog(page, '是否要退出登录');
      await expectRoute(page, 'pages/login/login');
      const [sent] = await standin.log(authApi.logout.path);
      // The log masks the token down to its last four characters. Its presence shows that the
      // logout call went out with the token, before storage was cleared.
      expect([sent!.query, sent!.headers['x-access-token']]).toEqual(['', expect.stringMatching(/^\*\*\*.{4}$/)]);
      // The key is passed as the message, so a failure names the entry that was left behind.
      for (const key of ['token', 'userInfo', 'buttonPower', 'proposalData']) expect(await stored(page, key), key).toBeNull();
      expect(await stored(page, 'phone')).toBe(PHONES.deputy);
      await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONES.deputy);
    });
  }
});

test.describe('profile and its code @both', () => {
  test('shows the server\'s profile and draws the card address of the server\'s phone and identity', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // A profile in the address is shown at once and replaced by the server's.
    await openFresh(page, INFO, `userinfo=${encodeURIComponent(JSON.stringify({ realname: '别人', phone: '13900000000', userIdentityId: '1' }))}`);
    const info = pageOf(page, INFO);
    await expect(info.locator('[data-test="info-name"]')).toHaveText('张明远');
    await expect(info.locator('[data-test="info-sex"]')).toHaveText('男');
    await expect(info.locator('[data-test="info-period"]')).toHaveText('十四届二次');
    const origin = new URL(page.url()).origin;
    // The address is built on the origin the page runs on. It must carry the server's phone and
    // identity; the identity 1 from the address would give a code for somebody else.
    await expect(info.locator('[data-test="qr-code"]')).toHaveAttribute('data-qr-text', `${origin}/npc_work/#/pages/npcRqInfo/npcRqInfo?phone=${PHONES.deputy}&userIdentityId=${IDS.deputy}`);
    // Level 2 with a profile in the address: no edit.
    await expect(info.locator('[data-test="info-edit"]')).toHaveCount(0);
    // One request with an empty query: the server knows the user from the session, and the
    // identity in the address is not sent.
    expect(await queries(standin, personalApi.profile.path)).toEqual(['']);
  });

  test('信息修改 hands the shown profile to the change requests', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, INFO);
    await pageOf(page, INFO).locator('[data-test="info-edit"]').click();
    await expectRoute(page, LIST);
    // The profile is stored as a JSON string inside JSON. The helper undoes the outer layer and
    // JSON.parse the inner one.
    const handed = JSON.parse((await stored<string>(page, 'updateRepersonUserInfo'))!) as Record<string, unknown>;
    // Two different ids travel together: the user's own id and the id of the identity in use. The
    // change requests need both.
    expect([handed.id, handed.userIdentityId]).toEqual(['1600000000000000001', IDS.deputy]);
  });

  test('a failing profile says so and asks again on a tap', async ({ page, standin, signIn }) => {
    // Just one answer fails, so the tap on retry reaches a working server and the name appears.
    await standin.fault(personalApi.profile.path, 'status500', 1);
    await signIn('deputy');
    await openFresh(page, INFO);
    await pageOf(page, INFO).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, INFO).locator('[data-test="info-name"]')).toHaveText('张明远');
  });
});

test.describe('change requests', () => {
  test('a birthplace shows as names, goes as codes, and is listed waiting', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, INFO);
    await pageOf(page, INFO).locator('[data-test="info-edit"]').click();
    await expectRoute(page, LIST);
    await pageOf(page, LIST).locator('[data-test="change-ask"]').click();
    await expectRoute(page, FORM);
    const form = pageOf(page, FORM);
    await form.locator('[data-test="change-field"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '籍贯' }).click();
    // The server holds region codes and the page translates them: 110000,110100,110101 reads as
    // the three names shown here.
    await expect(form.locator('[data-test="change-before"]')).toHaveText('北京市/市辖区/东城区');
    expect(await queries(standin, personalApi.beforeValue.path)).toEqual(['fieldType=5&userId=1600000000000000001']);
    // Nothing picked yet: refused here.
    await form.locator('[data-test="change-submit"]').click();
    await expectToast(page, '请填写修改后的内容');
    // The picker is confirmed without being moved, so it yields the region it opened on. That
    // happens to equal the old birthplace, which is why beforeValue and afterValue are the same in
    // the body below.
    await form.locator('[data-test="change-region"]').click();
    await page.locator('.van-picker__confirm').click();
    await expect(form.locator('[data-test="change-region"]')).toHaveText('北京市/市辖区/东城区');
    await form.locator('[data-test="change-submit"]').click();
    await expectToast(page, '操作成功');
    // The region goes out as codes, not as the names on the form. userId is the user's own id,
    // while the two identity fields both hold the deputy's identity, since the deputy asks for a
    // change to his or her own record.
    expect(await bodies(standin, personalApi.changeAdd.path)).toEqual([
      { userId: '1600000000000000001', fieldType: 5, beforeValue: '110000,110100,110101', afterValue: '110000,110100,110101', subUserIdentityId: IDS.deputy, modUserIdentityId: IDS.deputy },
    ]);
    await expectRoute(page, LIST);
    const row = pageOf(page, LIST).locator('[data-test="change-row"]');
    await expect(row).toContainText('籍贯修改：110000,110100,110101');
    await expect(row.locator('[data-test="change-status"]')).toHaveText('待审核');
    // The list is also loaded before the request is made, so the query is looked for among
    // several.
    expect(await queries(standin, personalApi.changeList.path)).toContain(`channel=1&subUserIdentityId=${IDS.deputy}&modUserIdentityId=${IDS.deputy}&pageNo=1&pageSize=10`);
  });

  test('a failed request stays on the form with what was typed', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // localStorage belongs to an origin, so a page of the app has to be open before the entry can
    // be written.
    await page.goto('/#/pages/index/index');
    // Stringified twice to give the same nested form the profile page leaves behind; with it the
    // form can be opened directly, without going through the profile.
    await page.evaluate(() => localStorage.setItem('updateRepersonUserInfo', JSON.stringify(JSON.stringify({ id: '1600000000000000001', userIdentityId: '1700000000000000101' }))));
    await openFresh(page, FORM);
    const form = pageOf(page, FORM);
    await form.locator('[data-test="change-field"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '工作单位及职务' }).click();
    await form.locator('[data-test="change-text"]').fill('市工商联主席');
    // Set right before the submit so that the one failure falls on this request.
    await standin.fault(personalApi.changeAdd.path, 'status500', 1);
    await form.locator('[data-test="change-submit"]').click();
    await expect(page.locator('.van-toast:visible', { hasText: /失败|错误/ }).first()).toBeVisible();
    await expect(form.locator('[data-test="change-text"]')).toHaveValue('市工商联主席');
    // A return to the list could come with a delay after the toast. The route is already the
    // form's, so without this pause the check would pass before such a return had time to happen.
    await page.waitForTimeout(1300);
    await expectRoute(page, FORM);
  });
});

test.describe('personal centre', () => {
  test('draws the shown cards in the server\'s order, and a suggestion row opens its detail by the routing rule', async ({ page, standin, signIn }) => {
    // Six entries give four cards. The entry of type 20 with isShow 0 is hidden and type 60 draws
    // nothing although isShow is 1. What remains is 50, 10, 20 and 30, in the order sent and not
    // sorted by number. Type and flag come once as strings to show that both forms are accepted.
    await standin.knob('personal', {
      identityId: IDS.deputy,
      entries: [
        { fieldType: 50, isShow: 1, trainList: [] },
        { fieldType: '10', isShow: '1', userIdentity: { realname: '张明远', sex: 1, orgStructName: '省会市代表团', currentPosition: '市工商联副主席' } },
        { fieldType: 20, isShow: 0, dutyCount: 3 },
        { fieldType: 60, isShow: 1 },
        { fieldType: 20, isShow: 1, dutyCount: 0 },
        { fieldType: 30, isShow: 1, proposalList: [{ id: '1', title: '关于养老服务的建议', flowStatusName: '常委会审查中', flowStatus: 45, withdrawFlag: 0 }] },
      ],
    });
    await signIn('deputy');
    await openFresh(page, CENTER);
    const center = pageOf(page, CENTER).locator('[data-test="personal-center"]');
    // Direct children are counted, so sections nested inside a card would not change the number.
    await expect(center.locator(':scope > section')).toHaveCount(4);
    await expect(center.locator(':scope > section').nth(0)).toContainText('培训');
    await expect(center.locator(':scope > section').nth(0)).toContainText('暂无数据');
    await expect(center.locator(':scope > section').nth(1)).toContainText('姓名:张明远');
    // A dutyCount of 0 reads as no data, and the label that goes with a count is left out too.
    await expect(center.locator('[data-test="duty-count"]')).toHaveText('暂无数据');
    await expect(center.getByText('履职次数')).toHaveCount(0);
    expect(await queries(standin, personalApi.centerList.path)).toEqual([`userIdentityId=${IDS.deputy}`]);
    await center.locator('[data-test="center-proposal"]').click();
    await expectRoute(page, 'pages/proposalList/info/info');
    // The detail page takes its mode from storage; the row must have written the number 1, not a
    // string.
    expect(await stored(page, 'pageType')).toBe(1);
  });

  test('a failing list offers to ask again', async ({ page, standin, signIn }) => {
    await standin.fault(personalApi.centerList.path, 'timeout', 1);
    // Installed before the app's page is opened, so the timers the app starts run on the
    // controlled clock.
    await page.clock.install();
    await signIn('deputy');
    await openFresh(page, CENTER);
    // The request has to be on its way before time is moved; otherwise its time limit would not
    // have started and the jump would not use it up.
    await expect.poll(async () => (await standin.log(personalApi.centerList.path)).length).toBe(1);
    // 61 seconds take the request past its time limit without the test waiting that long. The
    // clock then resumes for the retry, which is answered normally because the fault was set for
    // one call.
    await page.clock.runFor(61_000);
    await page.clock.resume();
    await pageOf(page, CENTER).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, CENTER).locator('[data-test="center-head"]')).toBeVisible();
  });
});

test.describe('password', () => {
  test('the server judges the old password; a change goes home', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, 'pages/changePassword/changePassword');
    // Fills the whole form each time, so no attempt depends on what an earlier one left. The
    // repeat equals the new password unless a third value is given.
    const fill = async (old: string, next: string, again = next) => {
      await page.locator('[data-test="password-old"]').fill(old);
      await page.locator('[data-test="password-new"]').fill(next);
      await page.locator('[data-test="password-repeat"]').fill(again);
      await page.locator('[data-test="password-submit"]').click();
    };
    // Refused before the confirmation appears. The new passwords tried here are equally long and
    // differ in the last character alone; the later one passes this check and reaches the dialog.
    await fill('Demo@2026', 'Abcdef1_');
    await expectToast(page, '新密码应有大小写字母、数字、特殊符号的其中三项组成，且密码长度不少于8位');
    // The page cannot know that the old password is wrong, so this attempt is confirmed and sent,
    // and the refusal comes from the server.
    await fill('Wrong@2026', 'Abcdef1!');
    await confirmDialog(page, '是否确定修改');
    await expectToast(page, '旧密码不正确');
    await fill('Demo@2026', 'Abcdef1!');
    await confirmDialog(page, '是否确定修改');
    await expectToast(page, '修改成功');
    await expectRoute(page, 'pages/index/index');
    // The log masks passwords: the keys and the account name show what was sent.
    expect(await bodies(standin, personalApi.updatePassword.path)).toEqual(Array(2).fill({ username: 'zhangmy', oldpassword: '***', password: '***', confirmpassword: '***' }));
    // Changing the password leaves the user signed in.
    expect(await stored(page, 'token')).not.toBeNull();
  });
});

test.describe('settings, about and collections @both', () => {
  test('the cache is cleared without the sign-in; the version reads as one text', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, 'pages/setup/setup');
    // Gives the cache something to measure and to clear. The 600 characters keep the size above
    // zero; the check below accepts bytes or kilobytes.
    await page.evaluate(() => localStorage.setItem('proposalScreenList', JSON.stringify({ a: 'x'.repeat(600) })));
    // The entry was written while the settings page was already open, so the test leaves and comes
    // back through the row to have the size shown afresh.
    await page.goto('/#/pages/my/my');
    await expectRoute(page, MY);
    await pageOf(page, MY).locator('[data-test="my-row"]', { hasText: '设置' }).click();
    const cache = pageOf(page, 'pages/setup/setup').locator('[data-test="setup-cache"]');
    await expect(cache).toContainText(/\d(\.\d+)? (KB|B)/);
    await expect(pageOf(page, 'pages/setup/setup').locator('[data-test="setup-version"]')).toContainText('当前版本2.4.1');
    await cache.click();
    await confirmDialog(page);
    await expectToast(page, '清除成功');
    // Both sides are checked: a cached filter goes, the token stays.
    expect(await stored(page, 'proposalScreenList')).toBeNull();
    expect(await stored(page, 'token')).not.toBeNull();
  });

  test('about names the edition\'s platform and offers no download code in a browser', async ({ page, signIn, edition }) => {
    await signIn('deputy');
    await openFresh(page, 'pages/aboutus/aboutus');
    await expect(page.locator('[data-test="about-name"]')).toHaveText(edition === 'vosmere' ? 'Vosmere市人大代表履职服务平台' : '省人大代表履职服务平台');
    await expect(page.getByText('技术支持：Pellworth')).toBeVisible();
    await expect(page.getByText('扫描下载app')).toBeVisible();
    // The caption is there but the code is not, so the caption alone cannot be taken as a sign of
    // the code.
    await expect(page.locator('[data-test="about-qr"]')).toHaveCount(0);
    await page.locator('[data-test="about-policy"]').click();
    await expectRoute(page, 'pages/yszc/yszc');
  });

  test('a collection opens in the reader and is removed from the list by a swipe', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, 'pages/collection/collection');
    const rows = page.locator('[data-test="collection-row"]');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('中华人民共和国立法法');
    await expect(rows.first()).toContainText('全国人民代表大会常务委员会');
    // The first button of the row opens the item; the remove button is a separate one, reached by
    // the swipe below.
    await rows.first().locator('button').first().click();
    await expectRoute(page, 'pages/lvzhiStudyInfo/lvzhiStudyInfo');
    await page.goBack();
    await expectRoute(page, 'pages/collection/collection');
    const row = page.locator('[data-test="collection-row"]').first();
    // boundingBox gives null for a row that is not visible; the next line would then throw and not
    // drag from a wrong place.
    const box = (await row.boundingBox())!;
    // Drags left at half height from 80% to 20% of the width. On a row 400 wide that is from 320
    // to 80, a travel of 240, which uncovers the remove button while staying clear of the edges.
    await drag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { x: box.x + box.width * 0.2, y: box.y + box.height / 2 }, 8);
    await row.locator('[data-test="collection-remove"]').click();
    await confirmDialog(page, '确定取消收藏吗？');
    await expect(page.locator('[data-test="collection-row"]')).toHaveCount(1);
    // Removing uses the toggle call, with the business record's id and its type as a string. One
    // body shows that the swipe itself sends nothing.
    expect(await bodies(standin, dutyInteractionApi.likeToggle.path)).toEqual([{ businessId: '1771000000000000003', businessType: '4', actionStatus: 1 }]);
  });
});

test.describe('memos and feedback', () => {
  test('a memo is added, then edited as the server holds it', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, 'pages/memorandum/memorandum');
    await expect(page.locator('[data-test="memo-row"]')).toHaveCount(1);
    await page.locator('[data-test="memo-add"]').click();
    // Saved empty on purpose: the missing title is refused, and the form stays open to be filled.
    await page.locator('[data-test="memo-save"]').click();
    await expectToast(page, '请输入标题');
    await page.locator('[data-test="memo-title"]').fill('走访选民');
    await page.locator('[data-test="memo-content"]').fill('周五下午到青石镇');
    await page.locator('[data-test="memo-save"]').click();
    await expectToast(page, '添加成功');
    await expectRoute(page, 'pages/memorandum/memorandum');
    const first = page.locator('[data-test="memo-row"]').first();
    await expect(first).toContainText('走访选民');
    await first.locator('button').first().click();
    // Opening the row brings the memo back into the form, so the title here is what was saved and
    // not text left from typing.
    await expect(page.locator('[data-test="memo-title"]')).toHaveValue('走访选民');
    // A single body: the save without a title did not reach the server.
    expect(await bodies(standin, personalApi.memoAdd.path)).toEqual([{ title: '走访选民', content: '周五下午到青石镇' }]);
  });

  test('feedback is sent and listed waiting for its answer', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, 'pages/feedback/feedback');
    await page.locator('[data-test="feedback-new"]').click();
    await page.locator('[data-test="feedback-content"]').fill('希望支持深色模式');
    await page.locator('[data-test="feedback-send"]').click();
    await expectToast(page, '提交成功');
    await expectRoute(page, 'pages/feedback/feedback');
    await expect(page.locator('[data-test="feedback-row"]').first()).toContainText('希望支持深色模式');
    await expect(page.locator('[data-test="feedback-row"]').first()).toContainText('待回复');
    // The contact was left blank and still goes along as an empty string, so the key is present in
    // the body either way.
    expect(await bodies(standin, personalApi.feedbackAdd.path)).toEqual([{ content: '希望支持深色模式', contact: '' }]);
  });
});
