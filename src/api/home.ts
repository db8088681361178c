import { buildQuery, type PageResult } from './envelope';

/** The home page's server calls: the menu tree, the headline's /appconfig lists and the start-up calls. */
export const homePaths = {
  menuTree: '/sys/api/getPermissionListForMobile',
  carousel: '/appconfig/appHomeCarousel/listForApp',
  sections: '/appconfig/appHomePage/listForApp',
  notices: '/appconfig/appNotice/listByUserIdentityId',
  homeLink: '/system/appconfig/appHomeLink/queryHomeLinkForApp',
  newVersion: '/system/appconfig/appVersion/getNewVersion',
  loginPoint: '/system/sys/user/updateVmOrOwUserLoginPoint',
  birthday: '/system/sys/user/getIsBirthday',
} as const;

/** Services of the duty families that the home tabs read. */
export const homeDutyPaths = {
  /** the news of one section, by its program code */
  news: '/lvzhi/news/dutyRepresentNews/list',
  /** the duty figures of the duty tab (not paged: one record) */
  dutyStatistics: '/lvzhi/statistics/dutyStatistics/getDutyAppStatisticsInfoByUserIdentityId',
  /** the duty counters of a staff member, behind the duty tab's audit counters */
  dutyCount: '/lvzhi/record/dutyRecord/getDutyCountForApp',
} as const;

/** The tab ids the home page draws with a component of its own. */
export const homeTabIds = {
  lvzhi: '1505370454533189633',
  proposal: '1505370646745559042',
  informed: '1630473653755871233',
  elect: '1630473223642578946',
  person: '1630473773134151682',
  represent: '1505370737686458369',
  trainSecond: '1505370911372587010',
  meeting: '1505370990770761729',
  supervise: '1517374821769203713',
  finance: '1626401980240965633',
  study: '1557547370095927298',
  superviseSecond: '1670699237672869890',
  npchome: '1788043436465700866',
} as const;

/** The tab of this name is the headline tab. */
export const HEADLINE_TAB_NAME = '头条';

/** Top-level titles that show the messages and address-book items of the tab bar. */
export const MESSAGES_TITLE = '消息';
export const ADDRESS_BOOK_TITLE = '通讯录';

/**
 * The duty tab's node holds group nodes told apart by `remark`; each group's children are
 * the entries of one part of the tab.
 */
export const dutyGroupRemarks = {
  /** its first child is the notice strip */
  notice: 'notice',
  /** the staff tile row */
  staffTiles: 'staff',
  /** the deputy tile row */
  deputyTiles: 'deputy',
  grid: 'grid',
  /** the rows of the audit overview */
  audit: 'audit',
} as const;

/** Staff tiles that carry a counter. */
export const dutyCounterTileIds = {
  unAudit: '1547472929953759234',
  loginRanking: '1547469573575229441',
  dutyRanking: '1547469701396643841',
  dutyStatistics: '1547469759722635266',
} as const;

/** Audit overview rows, by id: their unit and the duty counter they show. */
export const auditRowIds = {
  records: '1547476794149257217',
  activities: '1547476867616686082',
  questionnaires: '1547476988530081794',
} as const;

/** A node of the server's menu tree. */
export interface MenuNode {
  id: string;
  title?: string;
  name?: string;
  url?: string;
  remark?: string;
  selectImgUrl?: string;
  children?: MenuNode[] | null;
}

export type MenuTreeReply = MenuNode[];

export interface CarouselItem {
  id: string;
  title: string;
  imgUrl: string;
  /** 1 a meeting, 2 a news article */
  type: number | string;
  contentId: string;
}

export interface HomeNotice {
  id: string;
  title: string;
  imgUrl: string;
  /** 1 scrolling notice, 2 notice card */
  type: number | string;
  status?: number | string;
}

export interface NewsItem {
  id: string;
  title: string;
  publishTime: string;
  imgUrl: string;
  newType: number | string;
}

export interface HomeSection {
  id: string;
  name: string;
  /** the program code of its news */
  newId: string;
  loadCount: number | string;
  type: number | string;
  /** added by the app: the section's news */
  list?: NewsItem[];
}

/** The address the headline banner opens. */
export interface HomeLink {
  id: string;
  title: string;
  /** the web address shown by the home-link page */
  url: string;
}

/** A non-null reply means the running version may no longer be used. */
export interface NewVersionRecord {
  version: string;
  content?: string;
  downloadUrl?: string;
}

export type NewVersionReply = NewVersionRecord | null;
export type BirthdayReply = boolean;

export interface DutyStatistics {
  loginRankingCount: number | string;
  dutyRankingCount: number | string;
  dutyStatisticsCount: number | string;
}

/** `type` 1 all duty records, 2 records awaiting audit, 3 unfinished activities, 4 questionnaires in progress. */
export interface DutyCountRow {
  type: number;
  count: number;
}

export interface DutyCountReply {
  countList: DutyCountRow[];
}

export type CarouselReply = PageResult<CarouselItem>;
export type SectionsReply = PageResult<HomeSection>;
export type NoticesReply = PageResult<HomeNotice>;
export type NewsReply = PageResult<NewsItem>;

export interface LoginPointBody {
  userId: string;
  userIdentityId: string;
}

export const MENU_TREE_QUERY = buildQuery([['platformType', 2]]);

/** The first page of an /appconfig list in its sort order. */
export const HOME_LIST_QUERY = buildQuery([
  ['pageNo', 1],
  ['pageSize', 10],
  ['column', 'sortNo'],
  ['order', 'asc'],
]);

export function newsQuery(programCode: string, loadCount: number | string): string {
  return buildQuery([
    ['programCode', programCode],
    ['pageNo', 1],
    ['pageSize', loadCount],
  ]);
}

const NOTICE_TAIL: ReadonlyArray<readonly [string, string | number]> = [
  ['pageNo', 1],
  ['pageSize', 10],
  ['noticeCategory', 1],
  ['column', 'sortNo'],
  ['order', 'asc'],
];

export const SCROLLING_NOTICE_QUERY = buildQuery([['type', 1], ...NOTICE_TAIL]);

export function noticeCardQuery(withStatus: boolean): string {
  const pairs: Array<readonly [string, string | number]> = [['type', 2], ['loginType', 2], ...NOTICE_TAIL];
  if (withStatus) pairs.push(['status', 0]);
  return buildQuery(pairs);
}

export function newVersionQuery(version: string): string {
  return buildQuery([
    ['type', 2],
    ['version', version],
  ]);
}

export function birthdayQuery(userIdentityId: string): string {
  return buildQuery([['userIdentityId', userIdentityId]]);
}

export function dutyStatisticsQuery(userIdentityId: string, userId: string): string {
  return buildQuery([
    ['identityId', userIdentityId],
    ['userId', userId],
  ]);
}
