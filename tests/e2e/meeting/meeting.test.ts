import { test, expect, expectRoute, expectToast, openFresh, pageOf, queries, confirmDialog, currentRoute } from '../support/fixtures';

const LIST = 'pages/meetingList/meetingList';
const HUB = 'pages/meetingBigInfo/meetingBigInfo';
const API = {
  near: '/meeting/modules/meetingInfo/queryNearMeetingList',
  access: '/meeting/modules/meetingInfo/hasMeetingById',
  files: '/meeting/modules/meetingFile/queryByMeetingIdList',
  votes: '/meeting/modules/meetingVote/list',
  vote: '/meeting/modules/meetingVote/vote',
} as const;
const STANDING = { id: '1810000000000000001', title: '省十四届人大常委会第十二次会议', typeName: '常委会会议', orgStructId: '1500000000000000001', imgUrl: '/samples/photo2.jpg' };
/**
 * The JSON has to be encoded: a raw & inside a title would otherwise cut the query in two.
 */
const item = (record: unknown) => `item=${encodeURIComponent(JSON.stringify(record))}`;

test.describe('meeting list', () => {
  // Each entry is a role, the item given to the page and the whole query expected. Staff get
  // status 5 in addition. The name 常委会会议 adds status 1, while 近期会议 with the same component does
  // not, so it is the name that decides the statuses and the component that fills type.
  for (const [who, given, expected] of [
    ['deputy', undefined, 'pageNo=1&pageSize=10&column=status&order=desc&type=&title=&meetingStatusList=2,3,4'],
    ['staff', undefined, 'pageNo=1&pageSize=10&column=status&order=desc&type=&title=&meetingStatusList=2,3,4,5'],
    ['deputy', { name: '近期会议', component: '1' }, 'pageNo=1&pageSize=10&column=status&order=desc&type=1&title=&meetingStatusList=2,3,4'],
    ['deputy', { name: '常委会会议', component: '1' }, 'pageNo=1&pageSize=10&column=status&order=desc&type=1&title=&meetingStatusList=1,2,3,4'],
    ['staff', { name: '常委会会议', component: '1' }, 'pageNo=1&pageSize=10&column=status&order=desc&type=1&title=&meetingStatusList=1,2,3,4,5'],
  ] as const) {
    // The last part of the query is the status list; together with the role and the name it gives
    // each test a title of its own.
    test(`${who}${given ? ` with ${given.name}` : ''} asks ${expected.split('&').pop()}`, async ({ page, standin, signIn }) => {
      await signIn(who);
      await openFresh(page, LIST, given ? item(given) : '');
      await expect(pageOf(page, LIST).locator('[data-test="meeting-row"]').first()).toBeVisible();
      expect(await queries(standin, API.near)).toEqual([expected]);
      if (given) await expect(pageOf(page, LIST).locator('.top__title, h1').first()).toContainText(given.name);
    });
  }

  test('a search is percent-encoded in its place, clearing it lists from page 1, and a row opens the hub @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, LIST);
    const rows = pageOf(page, LIST).locator('[data-test="meeting-row"]');
    await expect(rows.first()).toBeVisible();
    // count() does not wait, so it is taken once the first row shows. It is the number to expect
    // again after the search is cleared.
    const all = await rows.count();
    const search = pageOf(page, LIST).getByPlaceholder('请输入会议标题');
    // The text contains & and = on purpose: sent raw, it would end the title early and add a
    // second type.
    await search.fill('座谈会&type=9');
    await search.press('Enter');
    // The next search waits for this request, which keeps the order of the logged queries fixed.
    await expect.poll(async () => (await queries(standin, API.near)).length).toBe(2);
    await search.fill('代表');
    await search.press('Enter');
    await expect(rows).toHaveCount(3);
    await search.fill('');
    await search.press('Enter');
    await expect(rows).toHaveCount(all);
    // Keeps what follows title= in each query: the opening, two searches and the cleared search.
    // %26 and %3D are the & and = of the first search, so they stayed inside the title.
    expect((await queries(standin, API.near)).map((q) => q.split('&title=')[1])).toEqual([
      '&meetingStatusList=2,3,4,5',
      '%E5%BA%A7%E8%B0%88%E4%BC%9A%26type%3D9&meetingStatusList=2,3,4,5',
      '%E4%BB%A3%E8%A1%A8&meetingStatusList=2,3,4,5',
      '&meetingStatusList=2,3,4,5',
    ]);
    await rows.filter({ hasText: STANDING.title }).click();
    await expectRoute(page, HUB);
    await expect(pageOf(page, HUB).locator('[data-test="hub-name"]')).toHaveText(STANDING.title);
  });
});

test.describe('meeting hub', () => {
  test('tiles show once access is granted; notices open the first file, votes the deputy page, files their module @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, HUB, `${item(STANDING)}&type=1`);
    const hub = pageOf(page, HUB);
    // Locators are looked up anew at each use, so hub and tiles still work after each trip to
    // another page and back.
    const tiles = hub.locator('[data-test="hub-tiles"] button');
    // A list given to toHaveText checks the number and the order of the tiles as well as their
    // names.
    await expect(tiles).toHaveText(['会议通知', '会议议程', '会议日程', '会议文件', '会议简报', '常委名单', '投票表决']);
    expect(await queries(standin, API.access)).toEqual([`meetingId=${STANDING.id}`]);
    // The sub-meetings come from the same endpoint as the meeting list, but with parentId as the
    // only key.
    expect(await queries(standin, API.near)).toEqual([`parentId=${STANDING.id}`]);
    await expect(hub.locator('[data-test="sub-meeting"]')).toHaveCount(2);

    // This meeting has no schedule file, so the tile gives a toast and the hub stays open for the
    // next tap.
    await tiles.filter({ hasText: '会议日程' }).click();
    await expectToast(page, '暂无会议日程');
    await tiles.filter({ hasText: '会议通知' }).click();
    await expectRoute(page, 'pages/lvzhiJournal/modules/pdf/pdf');
    // In the order of the taps: type=3 for 会议日程, then type=1 for 会议通知. Each tile asks for its
    // files when it is tapped.
    expect(await queries(standin, API.files)).toEqual([`meetingId=${STANDING.id}&type=3`, `meetingId=${STANDING.id}&type=1`]);
    expect(decodeURIComponent(page.url())).toContain('"title":"会议通知.pdf"');
    // The hub was opened with type=1 in its own address; that must not be carried over to the file
    // page.
    expect(page.url()).not.toContain('type=');
    await page.goBack();
    await expectRoute(page, HUB);

    await tiles.filter({ hasText: '投票表决' }).click();
    // Deputies vote on meetingVotes; the staff test below opens meetingVote, one letter shorter.
    await expectRoute(page, 'pages/meetingVotes/meetingVotes');
    expect(page.url()).toContain(`id=${STANDING.id}`);
    const votes = pageOf(page, 'pages/meetingVotes/meetingVotes').locator('[data-test="vote"]');
    await expect(votes).toHaveCount(3);
    await votes.first().locator('[data-test="vote-choice"]').first().click();
    await votes.first().locator('[data-test="vote-submit"]').click();
    // The dialog has to be confirmed before the toast can be expected.
    await confirmDialog(page, '表决提交后不能修改');
    await expectToast(page, '表决成功');
    await expect(votes.first().locator('[data-test="vote-mine"]')).toHaveText('我的表决：赞成');
    // One request with the first choice, '1', which the page then shows as 赞成.
    expect((await standin.log(API.vote)).map((e) => e.body)).toEqual([{ voteId: '1850000000000000001', choice: '1' }]);
    await page.goBack();

    await tiles.filter({ hasText: '会议文件' }).click();
    await expectRoute(page, 'pages/meetingFile/meetingFile');
    // Patterns match anywhere in a row, so other text beside the name does no harm. The second
    // name must keep its & as written.
    await expect(pageOf(page, 'pages/meetingFile/meetingFile').locator('[data-test="meeting-file"]')).toHaveText([/关于省级预算执行情况的报告/, /条例草案&说明/]);
    await page.goBack();
    await tiles.filter({ hasText: '常委名单' }).click();
    await expectRoute(page, 'pages/meetingRoll/meetingRoll');
    expect(page.url()).toContain(`orgStructId=${STANDING.orgStructId}`);
    await pageOf(page, 'pages/meetingRoll/meetingRoll').locator('[data-test="roll-member"]').first().click();
    await expectRoute(page, 'pages/rollDetail/rollDetail');
    // A deputy sees the short form.
    await expect(pageOf(page, 'pages/rollDetail/rollDetail').locator('[data-section]')).toHaveCount(3);
    // The contact section is one of the two that staff see and a deputy does not.
    await expect(pageOf(page, 'pages/rollDetail/rollDetail').locator('[data-section="联系方式"]')).toHaveCount(0);
  });

  test('staff see the vote counts and the full roll record with the e-mail as stored', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, 'pages/meetingVote/meetingVote', `id=${STANDING.id}`);
    // Expects that nobody has voted yet; a vote left over from another test would break it.
    await expect(pageOf(page, 'pages/meetingVote/meetingVote').locator('[data-test="vote-turnout"]').first()).toContainText('已表决 0 / 3 人');
    expect(await queries(standin, API.votes)).toEqual([`meetingId=${STANDING.id}`]);
    // The member's id is taken from the server instead of being fixed here, so the roll needs at
    // least one member.
    const member = (await standin.callAs<Array<{ userIdentityId: string }>>('staff', 'GET', '/meeting/modules/meetingRoll/list', { query: `orgStructId=${STANDING.orgStructId}` })).result[0]!;
    await openFresh(page, 'pages/rollDetail/rollDetail', `userIdentityId=${member.userIdentityId}`);
    const detail = pageOf(page, 'pages/rollDetail/rollDetail');
    // The patterns are tied to the start of each section, so its heading must come first and the
    // five must be in this order.
    await expect(detail.locator('[data-section]')).toHaveText([/^联系方式/, /^基本信息/, /^职务信息/, /^人大任职/, /^代表团信息/]);
    await expect(detail.locator('[data-section="联系方式"]')).toContainText('@mail.example');
    await expect(detail.locator('[data-section="联系方式"]')).not.toContainText('.com');
  });

  test('a meeting the deputy may not see shows no tiles; its dialog closes the hub only', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const other = { id: '1810000000000000002', title: '代表履职培训班开班式', typeName: '其他会议' };
    // The list is opened first so that the hub has a page beneath it to return to when its dialog
    // closes it.
    await openFresh(page, 'pages/meetingList/meetingList');
    await page.evaluate((u) => (location.hash = `#/pages/meetingBigInfo/meetingBigInfo?${u}`), item(other));
    await expectRoute(page, HUB);
    await confirmDialog(page, '暂无访问权限');
    await expectRoute(page, LIST);
    // The hub must be gone from the stack, not merely covered by the list.
    await expect(pageOf(page, HUB)).toHaveCount(0);
    expect(await queries(standin, API.access)).toEqual([`meetingId=${other.id}`]);
  });

  test('with the access check failing the hub offers a retry and shows no tiles until it answers', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await standin.fault(API.access, 'status500');
    await openFresh(page, HUB, item(STANDING));
    const hub = pageOf(page, HUB);
    // The retry button is awaited first, because a page still loading would have no tiles either.
    await expect(hub.locator('[data-test="hub-retry"]')).toBeVisible();
    await expect(hub.locator('[data-test="hub-tiles"]')).toHaveCount(0);
    await hub.locator('[data-test="hub-retry"]').click();
    // Staff get as many tiles as the deputy does above.
    await expect(hub.locator('[data-test="hub-tiles"] button')).toHaveCount(7);
    // The retry loads the hub in place and does not leave it.
    expect(await currentRoute(page)).toBe(HUB);
  });
});
