/**
 * The home family: the menu tree, the headline's lists, the start-up calls and the duty figures of
 * the duty tab. Knob `home` (below) varies them. `getDutyCountForApp` belongs to the duty record
 * family and is answered here until that family takes it over: move it there, never register it twice.
 */
import dayjs from 'dayjs';
import {
  ADDRESS_BOOK_TITLE,
  auditRowIds,
  dutyCounterTileIds,
  dutyGroupRemarks,
  HEADLINE_TAB_NAME,
  homeApi,
  homeDutyApi,
  homeTabIds,
  MESSAGES_TITLE,
  type BirthdayReply,
  type CarouselItem,
  type CarouselReply,
  type DutyCountReply,
  type DutyCountRow,
  type DutyStatistics,
  type HomeLink,
  type HomeNotice,
  type HomeSection,
  type MenuNode,
  type MenuTreeReply,
  type NewsReply,
  type NoticesReply,
  type SectionsReply,
  type NewVersionReply,
} from '../../src/api/home';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import type { Identity } from '../data/people';
import { dutyLevelsOf } from '../data/dutyRights';
import { dutyRecords } from './lvzhiRecord';
import { activityStore } from './lvzhiActivity';
import { questionnaireStore } from './lvzhiQuestion';
import { newsRows } from './lvzhiNews';
import { proposalTabChildren } from './motionHome';
import { representTabChildren } from './represent';
import { superviseTabChildren } from './brkm';

/** Pictures of the home under the file address (server/assets/files/home). */
const pic = (name: string) => `/home/${name}`;

/**
 * The identity that the knob `home` changes when a call names none.
 */
const DEPUTY_ID = '1700000000000000101';
/**
 * `defaultTitles` compares with this one id, not with a user category, so another staff identity
 * gets the address book title unless the knob sets its titles.
 */
const STAFF_ID = '1700000000000000201';

/**
 * A leaf of the menu: it carries the page to open and has no children or remark.
 */
function tile(id: string, name: string, url: string, picture = 'tile.png'): MenuNode {
  return { id, name, url, selectImgUrl: pic(picture), remark: '', children: [] };
}

/**
 * A heading with tiles under it. It opens no page itself, so `url` stays empty; the remark, taken
 * from the shared `dutyGroupRemarks`, tells one kind of group from another.
 */
function dutyGroup(id: string, name: string, remark: string, children: MenuNode[]): MenuNode {
  return { id, name, remark, url: '', selectImgUrl: '', children };
}

/**
 * Ids taken from `dutyCounterTileIds` and `auditRowIds` are shared with the app's source, so
 * change them there and not here. This constant is shared by all requests; `homeTabs` hands out
 * clones of it.
 */
const DUTY_TAB: MenuNode = {
  id: homeTabIds.lvzhi,
  name: '履职',
  children: [
    dutyGroup('1547470000000000001', '履职提醒', dutyGroupRemarks.notice, [tile('1547470000000000011', '您有新的履职活动待报名，请及时查看', '/pages/lvzhiActivityList/lvzhiActivityList')]),
    dutyGroup('1547470000000000002', '工作人员', dutyGroupRemarks.staffTiles, [
      tile(dutyCounterTileIds.unAudit, '履职审核', '/pages/lvzhiRecord/lvzhiRecord', 'tile-audit.png'),
      tile(dutyCounterTileIds.loginRanking, '登录排名', '/pages/lvzhiLoginRanking/lvzhiLoginRanking', 'tile-rank.png'),
      tile(dutyCounterTileIds.dutyRanking, '履职排名', '/pages/lvzhiRanking/lvzhiRanking', 'tile-rank.png'),
      tile(dutyCounterTileIds.dutyStatistics, '履职统计', '/pages/lvzhiModel/score/score', 'tile-stat.png'),
    ]),
    dutyGroup('1547470000000000003', '代表', dutyGroupRemarks.deputyTiles, [
      tile('1547470000000000031', '履职记录', '/pages/lvzhiRecord/lvzhiRecord', 'tile-record.png'),
      tile('1547470000000000032', '我的积分', '/pages/lvzhiIntegral/lvzhiIntegral', 'tile-stat.png'),
      tile('1547470000000000033', '履职活动', '/pages/lvzhiActivityList/lvzhiActivityList', 'tile-activity.png'),
      tile('1547470000000000034', '调查问卷', '/pages/lvzhiModel/question/question?status=3', 'tile-question.png'),
    ]),
    dutyGroup('1547470000000000004', '更多', dutyGroupRemarks.grid, [
      tile('1547470000000000041', '履职学习', '/pages/lvzhiClassRoom/lvzhiClassRoom', 'tile-study.png'),
      tile('1547470000000000042', '履职简报', '/pages/lvzhiJournal/lvzhiJournal', 'tile-record.png'),
      tile('1547470000000000043', '共享空间', '/pages/lvzhiShare/lvzhiShare', 'tile-activity.png'),
      tile('1547470000000000044', '扣分记录', '/pages/lvzhideductPoints/lvzhideductPoints', 'tile-audit.png'),
      tile('1547470000000000045', '履职排名', '/pages/lvzhiRanking/lvzhiRanking', 'tile-rank.png'),
      tile('1547470000000000046', '登录排名', '/pages/lvzhiLoginRanking/lvzhiLoginRanking', 'tile-rank.png'),
    ]),
    dutyGroup('1547470000000000005', '审核概况', dutyGroupRemarks.audit, [
      tile(auditRowIds.records, '待审核履职记录', '/pages/lvzhiRecord/lvzhiRecord'),
      tile(auditRowIds.activities, '未完成履职活动', '/pages/lvzhiActivityList/lvzhiActivityList'),
      tile(auditRowIds.questionnaires, '进行中调查问卷', '/pages/lvzhiModel/question/question?status=3'),
    ]),
  ],
};

/** The liaison tiles of the tiles tab. */
const NPCHOME_TAB: MenuNode = {
  id: homeTabIds.npchome,
  name: '联络站',
  children: [
    tile('1788043436465700901', '联络站地图', '/pages/liaisonStation/index/index', 'tile-map.png'),
    tile('1788043436465700902', '联络站列表', '/pages/liaisonStation/liaisonStation/liaisonStation', 'tile-station.png'),
    tile('1788043436465700903', '群众来信', '/pages/liaisonStation/letter/letter', 'tile-letter.png'),
    tile('1788043436465700904', '统计分析', '/pages/liaisonStation/statistics/statistics', 'tile-stat.png'),
  ],
};

/**
 * The tab's fields are all filled, with empty text where there is nothing to say. The default for
 * `children` is a new array on each call, so two tabs without children do not share one.
 */
function plainTab(id: string, name: string, children: MenuNode[] = []): MenuNode {
  return { id, name, url: '', selectImgUrl: '', remark: '', children };
}

/** The home tabs, in the order the strip shows them. */
function homeTabs(): MenuNode[] {
  // The list is built anew on each call and the two constant tabs are cloned, so a test may edit
  // what it gets through `demoHomeTabs` without changing the menu of later requests.
  return [
    plainTab('1505370340912345601', HEADLINE_TAB_NAME),
    structuredClone(DUTY_TAB),
    plainTab(homeTabIds.proposal, '建议', proposalTabChildren()),
    plainTab(homeTabIds.informed, '知情'),
    plainTab(homeTabIds.elect, '选举'),
    plainTab(homeTabIds.person, '任免'),
    plainTab(homeTabIds.represent, '代表', representTabChildren()),
    plainTab(homeTabIds.trainSecond, '培训'),
    plainTab(homeTabIds.meeting, '会议', [tile('1505370990770761801', '近期会议', '/pages/meetingList/meetingList'), tile('1505370990770761802', '会议签到', '/pages/index/modules/codeList/codeList'), tile('1505370990770761803', '会议直播', '/pages/meetinglive/meetinglive')]),
    plainTab(homeTabIds.supervise, '微建议', superviseTabChildren(1)),
    plainTab(homeTabIds.finance, '财经监督'),
    plainTab(homeTabIds.study, '学习', [tile('1557547370095927301', '云课堂', '/pages/studyIndex/modules/cloud/cloud'), tile('1557547370095927302', '直播课', '/pages/studyIndex/modules/liveCourse/liveCourse')]),
    plainTab(homeTabIds.superviseSecond, '随手拍', superviseTabChildren(2)),
    structuredClone(NPCHOME_TAB),
  ];
}

/** The top-level titles after the home node; the demo staff member has no address book. */
function defaultTitles(identity: Identity): string[] {
  return identity.userIdentityId === STAFF_ID ? [MESSAGES_TITLE, '我的'] : [MESSAGES_TITLE, ADDRESS_BOOK_TITLE, '我的'];
}

/**
 * The home node comes first and is the only one with children and a page. The other ids end in the
 * title's index: the first title ends in 10, the second in 11, which keeps them apart from the
 * home node's 01.
 */
function menuTree(titles: string[], tabs: MenuNode[]): MenuNode[] {
  const top: MenuNode[] = [{ id: '1505370000000000001', title: '首页', name: '首页', url: '/pages/index/index', children: tabs }];
  titles.forEach((title, i) => top.push({ id: `150537000000000001${i}`, title, name: title, url: '', children: [] }));
  return top;
}

/** The home's data on one server; tests change it with the knob "home". */
const homeData = collection('home.data', () => ({
  titles: new Map<string, string[]>(),
  tabs: new Map<string, MenuNode[]>(),
  versionBlocked: false,
  noticeCards: 1,
  newsMessages: new Map<string, string>(),
  carousel: [
    { id: '1760000000000000001', title: '省十四届人大常委会第十二次会议召开', imgUrl: pic('carousel-1.jpg'), type: 1, contentId: '1810000000000000001' },
    { id: '1760000000000000002', title: '省人大代表集中视察生态环境保护工作', imgUrl: pic('carousel-2.jpg'), type: 2, contentId: '1770000000000000101' },
    { id: '1760000000000000003', title: '代表联络站接待选民活动全面开展', imgUrl: '', type: 2, contentId: '1770000000000000102' },
  ] satisfies CarouselItem[],
  sections: [
    { id: '1761000000000000001', name: '人大要闻', newId: 'rdyw', loadCount: 3, type: 1 },
    { id: '1761000000000000002', name: '代表风采', newId: 'dbfc', loadCount: 2, type: 2 },
    { id: '1761000000000000003', name: '立法动态', newId: 'lfdt', loadCount: 3, type: 1 },
  ] satisfies HomeSection[],
  notices: [
    { id: '1762000000000000001', title: '关于做好2025年度代表建议办理工作的通知', imgUrl: pic('notice-1.png'), type: 1 },
    { id: '1762000000000000002', title: '代表履职服务平台升级维护公告', imgUrl: '', type: 1 },
    { id: '1762000000000000003', title: '关于举办代表履职能力提升培训班的通知', imgUrl: pic('notice-1.png'), type: 1 },
  ] satisfies HomeNotice[],
  cardNotice: { id: '1762000000000000101', title: '关于开展2025年度代表集中视察活动的通知', imgUrl: pic('notice-card.jpg'), type: 2, status: 0 } satisfies HomeNotice,
  homeLink: { id: '1763000000000000001', title: '省人大常委会门户网站', url: '/file/home/portal.html' } satisfies HomeLink,
  /** duty counters answered to an identity instead of its own, and whether they come refused */
  dutyCounts: new Map<string, DutyCountRow[]>(),
  dutyCountsRefused: false,
}));

function caller(ctx: AuthedContext): Identity {
  return ctx.caller.identity;
}

/** The duty figures of the duty tab, fixed per identity. */
function dutyStatistics(identity: Identity): DutyStatistics {
  // The last three digits of the identity id drive the figures, so they stay the same from call to
  // call. For an id ending in 101 they are 4, 16 and 49. An ending that is zero or not a number
  // counts as 1.
  const seed = Number(identity.userIdentityId.slice(-3)) || 1;
  return { loginRankingCount: (seed % 20) + 3, dutyRankingCount: (seed % 15) + 5, dutyStatisticsCount: (seed % 40) + 28 };
}

/**
 * The duty counters of the signed-in identity. This path belongs to the duty record family;
 * it is answered here until that family answers it itself.
 */
function dutyCounts(ctx: AuthedContext): DutyCountReply {
  const identity = caller(ctx);
  const levels = dutyLevelsOf(identity);
  const deputy = String(identity.userCategory) === '1';
  // A deputy counts the records that list them among the recorded users. Any other identity counts
  // records of types up to 5 whose level is among its duty levels, so an identity without levels
  // gets zero.
  const records = dutyRecords(ctx.db).filter((r) =>
    deputy ? (r.recordUserList ?? []).some((u) => u.userIdentityId === identity.userIdentityId) : r.recordType <= 5 && levels.includes(r.userLevels),
  );
  const now = dayjs();
  // Only activities with data status 2 that have not yet ended are counted. Like the
  // questionnaires below, they are not narrowed to the caller, so every identity gets the same two
  // numbers.
  const activities = activityStore(ctx.db).filter((a) => a.dataStatus === 2 && dayjs(a.endTime).isAfter(now));
  const questionnaires = questionnaireStore(ctx.db).filter((s) => s.status === 3);
  // The `type` numbers tell the app which counter is which. Type 2 is counted within the records
  // of type 1, so it can never be the larger.
  return {
    countList: [
      { type: 1, count: records.length },
      { type: 2, count: records.filter((r) => r.auditStatus === 2).length },
      { type: 3, count: activities.length },
      { type: 4, count: questionnaires.length },
    ],
  };
}

/**
 * Month and day without leading zeros, in the server's local time: 7 March is "3-7". A person's
 * `birthday` has to be written the same way, since the birthday route compares the two as text.
 */
function todayKey(): string {
  const d = new Date();
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

export function registerHome(r: RouteTable): void {
  r.on(homeApi.menuTree, (ctx) => {
    if (q(ctx, 'platformType') !== '2') return fail('平台类型不正确');
    const identity = caller(ctx);
    const data = homeData(ctx.db);
    // The fallback applies only when nothing was set for the identity. An empty list from the knob
    // counts as set and leaves the home node alone at the top level.
    const titles = data.titles.get(identity.userIdentityId) ?? defaultTitles(identity);
    const tabs = data.tabs.get(identity.userIdentityId) ?? homeTabs();
    // The tabs may be the very objects the knob stored, so a clone goes into the reply and the
    // stored ones stay as they were set.
    return ok<MenuTreeReply>(menuTree(titles, structuredClone(tabs)));
  });

  r.on(homeApi.carousel, (ctx) => ok<CarouselReply>(paged(homeData(ctx.db).carousel, q(ctx, 'pageNo'), q(ctx, 'pageSize'))));
  r.on(homeApi.sections, (ctx) => ok<SectionsReply>(paged(homeData(ctx.db).sections, q(ctx, 'pageNo'), q(ctx, 'pageSize'))));

  r.on(homeDutyApi.news, (ctx) => {
    const code = q(ctx, 'programCode');
    // The message is looked up by the section's program code and affects only the envelope; the
    // rows are the same with or without it.
    const message = homeData(ctx.db).newsMessages.get(code);
    return ok<NewsReply>(paged(newsRows(ctx.db, ctx.query), q(ctx, 'pageNo'), q(ctx, 'pageSize')), message);
  });

  r.on(homeApi.notices, (ctx) => {
    const data = homeData(ctx.db);
    const type = q(ctx, 'type');
    // Type 1 lists the ordinary notices and ignores `status`. Type 2 builds its cards from the
    // single `cardNotice`, replacing the last digit of its id: with `noticeCards` at 2 the ids end
    // in 101 and 102. A count of 0 gives an empty page.
    if (type === '1') return ok<NoticesReply>(paged(data.notices, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
    if (type !== '2') return fail('公告类型不正确');
    // "status=0" asks only for the cards not yet marked as seen.
    const cards = Array.from({ length: data.noticeCards }, (_, i) => ({ ...data.cardNotice, id: `${data.cardNotice.id.slice(0, -1)}${i + 1}` }));
    // The query value is text and the stored status a number, hence the conversion. An empty
    // status keeps all cards; as the demo cards have status 0, asking for "1" finds none.
    const status = q(ctx, 'status');
    const rows = status === '' ? cards : cards.filter((c) => String(c.status) === status);
    return ok<NoticesReply>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(homeApi.homeLink, (ctx) => ok<HomeLink>(homeData(ctx.db).homeLink));

  r.on(homeApi.newVersion, (ctx) => {
    if (q(ctx, 'type') !== '2' || !q(ctx, 'version')) return fail('参数错误');
    // A null result means there is no newer version to report, which is the normal answer. The
    // version sent by the app must be present but is not compared with anything.
    const blocked: NewVersionReply = homeData(ctx.db).versionBlocked ? { version: '2.5.0', content: '修复已知问题，提升使用体验' } : null;
    return ok<NewVersionReply>(blocked);
  });

  r.on(homeApi.loginPoint, (ctx) => {
    const b = bodyOf<{ userId: unknown; userIdentityId: unknown }>(ctx);
    const identity = caller(ctx);
    // Both ids in the body must be the caller's own. The comparison is strict, so an id sent as a
    // number is refused even if its digits agree. Nothing is stored on success.
    if (b.userId !== identity.id || b.userIdentityId !== identity.userIdentityId) return fail('用户信息不匹配');
    return ok(null);
  });

  r.on(homeApi.birthday, (ctx) => {
    // The identity is asked for by id but must be the caller's, so no one learns another person's
    // birthday here.
    if (q(ctx, 'userIdentityId') !== caller(ctx).userIdentityId) return fail('无权查询该身份');
    return ok<BirthdayReply>(ctx.caller.person.birthday === todayKey());
  });

  r.on(homeDutyApi.dutyStatistics, (ctx) => {
    const identity = caller(ctx);
    // Both the identity and the user id have to match the signed-in caller; a missing one is
    // refused as well.
    if (q(ctx, 'identityId') !== identity.userIdentityId || q(ctx, 'userId') !== identity.id) return fail('无权查询该身份');
    return ok<DutyStatistics>(dutyStatistics(identity));
  });

  r.on(homeDutyApi.dutyCount, (ctx) => {
    const data = homeData(ctx.db);
    // Counters set by the knob replace the computed ones completely, not type by type, so a test
    // has to give each counter it wants to see.
    const given = data.dutyCounts.get(caller(ctx).userIdentityId);
    const reply = ok<DutyCountReply>(given ? { countList: structuredClone(given) } : dutyCounts(ctx));
    // The refusal is laid over a finished reply, which is why the counters remain in it. It holds
    // for every identity, whereas the counters themselves are set per identity.
    return data.dutyCountsRefused ? { ...reply, code: 500, message: '失败', success: false } : reply;
  });

  /**
   * Test switch for the home: {identityId, titles} sets the top-level titles after the home node,
   * {identityId, tabs} the home tabs; {versionBlocked}, {noticeCards} (how many cards the notice
   * query finds), {programCode, newsMessage} (the message of that section's news reply),
   * {identityId, dutyCounts} (that identity's duty counters) and {dutyCountsRefused} (the counters
   * come with another code, still in the result).
   */
  r.knob('home', (db, b) => {
    const data = homeData(db);
    // The id matters only for titles, tabs and duty counters; the other switches act on the whole
    // server, or on a program code, whichever identity is named.
    const id = typeof b.identityId === 'string' ? b.identityId : DEPUTY_ID;
    if (Array.isArray(b.titles)) data.titles.set(id, b.titles.map(String));
    // Replaces the identity's whole tab list. To change one tab, start from `demoHomeTabs` and
    // send the full list back.
    if (Array.isArray(b.tabs)) data.tabs.set(id, b.tabs as MenuNode[]);
    // The type checks let one call change a single setting: a key left out keeps its earlier
    // value, while an explicit false switches the setting off again.
    if (typeof b.versionBlocked === 'boolean') data.versionBlocked = b.versionBlocked;
    if (typeof b.noticeCards === 'number') data.noticeCards = b.noticeCards;
    // Needs both keys; a code or a message alone changes nothing. An empty message is stored too,
    // since only the type is checked.
    if (typeof b.programCode === 'string' && typeof b.newsMessage === 'string') data.newsMessages.set(b.programCode, b.newsMessage);
    if (Array.isArray(b.dutyCounts)) data.dutyCounts.set(id, b.dutyCounts as DutyCountRow[]);
    if (typeof b.dutyCountsRefused === 'boolean') data.dutyCountsRefused = b.dutyCountsRefused;
  });
}

/** The home tabs of the demo, for tests that start from them. */
export { homeTabs as demoHomeTabs };
