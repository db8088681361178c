/*
 * Exercises the message centre, the lists behind its rows and the mailbox, for deputies and staff.
 * A knob sets how many messages of a kind are unread before sign-in; the tests then follow that
 * number through row counts, tab badge and unread marks. Request paths come from the app's own
 * newsApi and dutyRecordApi, so a renamed endpoint is followed without a change here. Several
 * checks are about requests that must not be sent, and these read an empty log after the page has
 * visibly settled.
 */
import { test, expect, expectRoute, expectToast, openFresh, pageOf, queries, bodies, stored, confirmDialog } from '../support/fixtures';
import { newsApi } from '../../../src/api/news';
import { dutyRecordApi } from '../../../src/api/lvzhi/record';

const IDS = { deputy: '1700000000000000101', staff: '1700000000000000201' } as const;
const TAB = 'pages/news/news';
const CENTRE = 'pages/lzHelp/lzHelp';
const LIST = 'pages/msgList/msgList';

/**
 * The route is needed because the news tab and the centre page both draw centre-row elements. The
 * name matches as a substring of the row's text.
 */
const row = (page: import('@playwright/test').Page, route: string, name: string) => pageOf(page, route).locator('[data-test="centre-row"]', { hasText: name });

/**
 * Reaches a list through its row in the centre, since the row hands over the item, with name and
 * type, that the list page receives in its address.
 */
async function openKind(page: import('@playwright/test').Page, name: string): Promise<void> {
  await openFresh(page, CENTRE);
  await row(page, CENTRE, name).click();
  await expectRoute(page, LIST);
}

test.describe('message centre @both', () => {
  test('counts by kind, the tab badge from the total, and each row opens its kind', async ({ page, standin, signIn }) => {
    // Unread counts are keyed by message type: 7 of type 5 and 2 of type 8. The two rows show 7
    // and 2, and the tab badge their sum, 9.
    await standin.knob('news', { identityId: IDS.deputy, unread: { 5: 7, 8: 2 } });
    await signIn('deputy');
    await openFresh(page, TAB);
    await expect(pageOf(page, TAB).locator('[data-test="centre-row"]')).toHaveCount(8);
    await expect(row(page, TAB, '会议通知').locator('[data-test="centre-count"]')).toHaveText('7');
    await expect(row(page, TAB, '站内邮箱').locator('[data-test="centre-count"]')).toHaveText('2');
    // A kind with nothing unread draws no count element at all, not a zero.
    await expect(row(page, TAB, '系统消息').locator('[data-test="centre-count"]')).toHaveCount(0);
    await expect(page.locator('[data-tab="1"] [data-test="tab-badge"]')).toHaveText('9');
    await row(page, TAB, '站内邮箱').click();
    await expectRoute(page, 'pages/news/mailbox/mailbox');
    // The mailbox receives its entry through storage, with the type as a string, while the message
    // list gets it in the address.
    expect(await stored(page, 'mailboxItem')).toMatchObject({ name: '站内邮箱', type: '8' });
    // No mark is sent for a kind: it has no id.
    expect(await standin.log(newsApi.hasRead.path)).toEqual([]);
  });

  test('the centre page opens its own mailbox and a kind\'s list with its entry', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, CENTRE);
    await row(page, CENTRE, '站内邮箱').click();
    await expectRoute(page, 'pages/lzHelp/mailbox/mailbox');
    await page.goBack();
    await row(page, CENTRE, '会议通知').click();
    await expectRoute(page, LIST);
    // Routes live in the hash, so the parameters follow the question mark inside location.hash and
    // location.search would be empty. URLSearchParams has already decoded the value once, which is
    // enough for JSON.parse here.
    const item = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('item'));
    expect(JSON.parse(item!)).toMatchObject({ name: '会议通知', type: '5' });
    await expect(page.locator('.nav-bar__title').last()).toHaveText('会议通知');
  });

  test('failing counts say so and ask again on a tap', async ({ page, standin, signIn }) => {
    // The 1 limits the fault to one answer. The tap then succeeds, and two logged calls show that
    // it really asked again.
    await standin.fault(newsApi.typeUnreadCount.path, 'status500', 1);
    await signIn('deputy');
    await openFresh(page, CENTRE);
    await pageOf(page, CENTRE).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, CENTRE).locator('[data-test="load-retry"]')).toHaveCount(0);
    expect(await standin.log(newsApi.typeUnreadCount.path)).toHaveLength(2);
  });
});

test.describe('message list', () => {
  test('reading a message marks its row, lowers the badge, and a questionnaire opens with type 1', async ({ page, standin, signIn }) => {
    await standin.knob('news', { identityId: IDS.deputy, unread: { 3: 1 } });
    await signIn('deputy');
    await openFresh(page, TAB);
    await expect(page.locator('[data-tab="1"] [data-test="tab-badge"]')).toHaveText('1');
    await row(page, TAB, '问卷调查通知').click();
    await expectRoute(page, LIST);
    // A locator is resolved anew on each use, so this one still finds the first row after the trip
    // to the questionnaire and back.
    const first = pageOf(page, LIST).locator('[data-test="message-row"]').first();
    await expect(first.locator('[data-test="message-unread"]')).toBeVisible();
    await first.click();
    await expectRoute(page, 'pages/lvzhiModel/question/modules/questionInfo/questionInfo');
    // The mark carries the id of the message itself, a 19-digit string, whereas the status query
    // below carries the id of the business record behind it.
    const [mark] = await bodies(standin, newsApi.hasRead.path);
    expect(mark).toEqual({ id: expect.stringMatching(/^\d{19}$/) });
    const [status] = await queries(standin, newsApi.status.path);
    expect(status).toMatch(/^businessId=1750000000000000001&businessType=3&learningType=$/);
    // Here the item is encoded twice: URLSearchParams undoes the first layer and
    // decodeURIComponent the second. A missing item becomes an empty string, on which JSON.parse
    // throws, so the test fails at this point.
    const item = JSON.parse(decodeURIComponent(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('item') ?? ''))) as Record<string, unknown>;
    expect([item.id, item.type]).toEqual(['1750000000000000001', 1]);
    await page.goBack();
    await expectRoute(page, LIST);
    // The mark must show on the way back: the row loses its dot, and the badge, at 1 - 1 = 0,
    // disappears altogether.
    await expect(first.locator('[data-test="message-unread"]')).toHaveCount(0);
    await page.goBack();
    await expectRoute(page, TAB);
    await expect(page.locator('[data-tab="1"] [data-test="tab-badge"]')).toHaveCount(0);
  });

  test('staff open a duty audit message only when the server lets them; a read one sends no mark', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openKind(page, '履职审核通知');
    await pageOf(page, LIST).locator('[data-test="message-row"]').first().click();
    await expectRoute(page, 'pages/lvzhiRecordInfo/lvzhiRecordInfo');
    // Staff go through a different status call from deputies, followed by a question whether the
    // duty record may be opened. The deputies' call must stay unused.
    expect(await standin.log(newsApi.status.path)).toEqual([]);
    expect(await standin.log(newsApi.statusForManage.path)).toHaveLength(1);
    expect((await queries(standin, dutyRecordApi.canOpenDutyDetail.path))[0]).toMatch(/^businessId=\d{19}$/);
    // No unread count was set for staff, so this message is already read and opening it has
    // nothing to report.
    expect(await standin.log(newsApi.hasRead.path)).toEqual([]);
  });

  test('a course no longer valid says so; a system message opens nothing; clearing reloads from page 1', async ({ page, standin, signIn }) => {
    await standin.knob('news', { identityId: IDS.deputy, unread: { 1: 1 } });
    await signIn('deputy');
    await openKind(page, '学习平台通知');
    // The second row holds the course that is no longer valid. The refusal leaves the list open,
    // so one step back leads to the centre.
    await pageOf(page, LIST).locator('[data-test="message-row"]').nth(1).click();
    await expectToast(page, '课程已失效');
    await page.goBack();
    await row(page, CENTRE, '系统消息').click();
    await expectRoute(page, LIST);
    await expect(pageOf(page, LIST).locator('[data-test="message-unread"]')).toHaveCount(1);
    await pageOf(page, LIST).locator('[data-test="messages-clear"]').click();
    // The ampersand keeps other types that begin with 1 from matching, and the filter drops the
    // query of the list opened earlier. Two remain: the first load and the reload after clearing.
    await expect.poll(async () => (await queries(standin, newsApi.list.path)).filter((q) => q.startsWith('businessType=1&')).length).toBe(2);
    expect(await bodies(standin, newsApi.clearUnRead.path)).toEqual([{ type: '1' }]);
    await expect(pageOf(page, LIST).locator('[data-test="message-unread"]')).toHaveCount(0);
    await pageOf(page, LIST).locator('[data-test="message-row"]').first().click();
    // Wait for the status call before looking at the route. The list is already showing, so the
    // route check alone would pass before the tap had any effect. The count is 2 because the
    // course tap above made the first call.
    await expect.poll(async () => (await standin.log(newsApi.status.path)).length).toBe(2);
    await expectRoute(page, LIST);
  });
});

test.describe('mailbox', () => {
  test('the unread switch, a mail with its cleaned body and plain heading, and managing by check boxes', async ({ page, standin, signIn }) => {
    // Two unread among the three mails: the full list shows 3 and the unread switch cuts it to 2.
    await standin.knob('news', { identityId: IDS.deputy, unread: { 8: 2 } });
    await signIn('deputy');
    await openFresh(page, 'pages/news/mailbox/mailbox');
    const box = pageOf(page, 'pages/news/mailbox/mailbox');
    await expect(box.locator('[data-test="mailbox-message"]')).toHaveCount(3);
    await box.locator('[data-test="mailbox-unread"]').click();
    await expect(box.locator('[data-test="mailbox-message"]')).toHaveCount(2);
    // The list has been asked for more than once by now, so the filtered query only has to be
    // among the logged ones.
    expect(await queries(standin, newsApi.mailList.path)).toContain('readFlag=1&keyWord=&pageNo=1&pageSize=10');
    await expect(box.locator('[data-test="mailbox-message"]').first().locator('[data-test="sex-img"]')).toHaveAttribute('data-sex', 'female');
    await box.locator('[data-test="mailbox-message"]').first().click();
    await expectRoute(page, 'pages/news/mailbox/info/info');
    await expect(page.locator('[data-test="mail-subject"]')).toHaveText('关于代表视察活动安排的通知');
    // The strong element must exist inside the body, which shows that the mail's formatting is
    // drawn as HTML and not as text.
    await expect(page.locator('[data-test="mail-body"] strong')).toHaveText('集中视察');
    await page.locator('[data-test="mail-files"]').click();
    await expectRoute(page, 'pages/news/mailbox/fileList/fileList');
    await expect(page.locator('[data-test="mail-file"]')).toContainText('视察活动安排.pdf');
    // Two steps back: from the files to the mail, then from the mail to the mailbox.
    await page.goBack();
    await page.goBack();
    await expectRoute(page, 'pages/news/mailbox/mailbox');
    await box.locator('[data-test="mailbox-manage"]').click();
    await expectRoute(page, 'pages/news/mailbox/manage/manage');
    const manage = pageOf(page, 'pages/news/mailbox/manage/manage');
    // With nothing ticked the action bar is idle; ticking all the rows wakes it.
    await expect(manage.locator('.manage__bar')).toHaveClass(/manage__bar--idle/);
    await manage.locator('[data-test="manage-all"]').click();
    await expect(manage.locator('.manage__bar')).not.toHaveClass(/manage__bar--idle/);
    await manage.locator('[data-test="manage-read"]').click();
    await expectToast(page, '标记成功');
    const [marked] = await bodies(standin, newsApi.mailRead.path);
    // Three ids although two were unread: managing works on the whole mailbox, including mail
    // already read.
    expect((marked as { ids: string[] }).ids).toHaveLength(3);
    // This tap ticks one row, which requires that marking as read has emptied the selection. Had
    // the three ticks stayed, the tap would have removed one and the dialog would speak of 2 mails
    // instead of 1.
    await manage.locator('[data-test="manage-row"]').first().click();
    await manage.locator('[data-test="manage-delete"]').click();
    await confirmDialog(page, '确定删除选中的1封邮件吗？');
    await expectToast(page, '删除成功');
    await expect(manage.locator('[data-test="manage-row"]')).toHaveCount(2);
  });

  test('the search shows the past searches until one is made, and keeps what was searched', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, 'pages/lzHelp/mailbox/search/search');
    const search = pageOf(page, 'pages/lzHelp/mailbox/search/search');
    await expect(search.locator('[data-test="search-history"]')).toContainText('暂无搜索记录');
    await search.getByPlaceholder('请输入发件人或主题').fill('培训');
    await search.getByPlaceholder('请输入发件人或主题').press('Enter');
    await expect(search.locator('[data-test="search-mail"]')).toHaveCount(1);
    // Exactly one query shows that opening the search asks for nothing. The blank readFlag
    // searches read and unread mail alike.
    expect(await queries(standin, newsApi.mailList.path)).toEqual([`readFlag=&keyWord=${encodeURIComponent('培训')}&pageNo=1&pageSize=10`]);
    expect(await stored(page, 'mailboxSearchHistory')).toEqual([{ content: '培训' }]);
  });
});
