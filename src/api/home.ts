/**
 * The home page's server calls: the menu tree, the headline's /appconfig lists, the start-up
 * calls and the duty services its tabs read.
 *
 * Stand-in (server/routes/home.ts): knob `home` {`identityId`, `titles` | `tabs`} varies the menu
 * tree, {`versionBlocked`}, {`noticeCards`}, {`programCode`, `newsMessage`}. The duty counters
 * (`homeDutyApi.dutyCount`) belong to the duty record family and are answered there until that
 * family takes them over (never register them twice).
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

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

export const MENU_TREE_QUERY: QueryText = buildQuery([['platformType', 2]]);

/** The first page of an /appconfig list in its sort order. */
export const HOME_LIST_QUERY = buildQuery([
  ['pageNo', 1],
  ['pageSize', 10],
  ['column', 'sortNo'],
  ['order', 'asc'],
]);

export function newsQuery(programCode: string, loadCount: number | string): QueryText {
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

export function noticeCardQuery(withStatus: boolean): QueryText {
  const pairs: Array<readonly [string, string | number]> = [['type', 2], ['loginType', 2], ...NOTICE_TAIL];
  if (withStatus) pairs.push(['status', 0]);
  return buildQuery(pairs);
}

export function newVersionQuery(version: string): QueryText {
  return buildQuery([
    ['type', 2],
    ['version', version],
  ]);
}

export function birthdayQuery(userIdentityId: string): QueryText {
  return buildQuery([['userIdentityId', userIdentityId]]);
}

export function dutyStatisticsQuery(userIdentityId: string, userId: string): QueryText {
  return buildQuery([
    ['identityId', userIdentityId],
    ['userId', userId],
  ]);
}

/** The home page's own calls. */
export const homeApi = {
  /** MENU_TREE_QUERY */
  menuTree: endpoint<MenuTreeReply, QueryText>('GET', '/sys/api/getPermissionListForMobile'),
  /** HOME_LIST_QUERY */
  carousel: endpoint<CarouselReply, QueryText>('GET', '/appconfig/appHomeCarousel/listForApp'),
  /** HOME_LIST_QUERY */
  sections: endpoint<SectionsReply, QueryText>('GET', '/appconfig/appHomePage/listForApp'),
  /** SCROLLING_NOTICE_QUERY or noticeCardQuery */
  notices: endpoint<NoticesReply, QueryText>('GET', '/appconfig/appNotice/listByUserIdentityId'),
  homeLink: endpoint<HomeLink>('GET', '/system/appconfig/appHomeLink/queryHomeLinkForApp'),
  /** newVersionQuery; always asked of the provincial server */
  newVersion: endpoint<NewVersionReply, QueryText>('GET', '/system/appconfig/appVersion/getNewVersion'),
  /** the reply is not read */
  loginPoint: endpoint<null, LoginPointBody>('POST', '/system/sys/user/updateVmOrOwUserLoginPoint'),
  /** birthdayQuery */
  birthday: endpoint<BirthdayReply, QueryText>('GET', '/system/sys/user/getIsBirthday'),
} as const;

/** Services of the duty families that the home tabs read. */
export const homeDutyApi = {
  /** newsQuery: the news of one section, by its program code */
  news: endpoint<NewsReply, QueryText>('GET', '/lvzhi/news/dutyRepresentNews/list'),
  /** dutyStatisticsQuery: the duty figures of the duty tab (not paged: one record) */
  dutyStatistics: endpoint<DutyStatistics, QueryText>('GET', '/lvzhi/statistics/dutyStatistics/getDutyAppStatisticsInfoByUserIdentityId'),
  /** the duty counters of the signed-in identity, behind the duty tab's audit counters */
  dutyCount: endpoint<DutyCountReply>('GET', '/lvzhi/record/dutyRecord/getDutyCountForApp'),
} as const;

/** The duty figures of a duty statistics reply: the three counters that are numbers or texts. */
export function dutyStatisticsOf(result: unknown): Partial<DutyStatistics> {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return {};
  const figures: Partial<DutyStatistics> = {};
  for (const key of ['loginRankingCount', 'dutyRankingCount', 'dutyStatisticsCount'] as const) {
    const value: unknown = (result as Record<string, unknown>)[key];
    if (typeof value === 'number' || typeof value === 'string') figures[key] = value;
  }
  return figures;
}
