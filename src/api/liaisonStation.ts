/**
 * Liaison stations under /contact and the division tree /sys/sysArea: the caller's role record,
 * the station query, the search history and frequent stations, and the statistics tables.
 * Which stations, areas and figures a caller sees is the server's decision, from the token.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

/** The caller's place in the station system; `level` "1" province … "4" street. */
export interface StationRole {
  level?: string;
  areaCode?: string;
  /** only for station staff */
  stationId?: string;
}

export interface StationRecord {
  id: string;
  contactName: string;
  lat: string;
  lon: string;
  officePhone?: string;
  detailAddress?: string;
  communityName?: string;
  openTime?: string;
}

export interface AreaRecord {
  areaName: string;
  code: string;
  level: number;
}

/** A crumb of an area filter: the root crumb, or an area the user opened (its name as `title`). */
export type Crumb = { title: string; type: 0 } | (AreaRecord & { title: string });

/** The deputy a letter is forwarded to. */
export interface LetterTransmit {
  userIdentityId: string;
  realname: string;
  orgStructId: string;
  orgStructName: string;
}

/** The station query's body; the fields a caller leaves out are not sent. */
export interface StationBody {
  lon?: string;
  lat?: string;
  city?: string;
  area?: string;
  streetStr?: string | string[];
  contactName?: string;
  under?: '' | 0 | 1;
  type?: 1;
  pageNo?: number;
  pageSize?: number;
  [key: string]: unknown;
}

export interface HistoryRecord {
  id: string;
  content: string;
}

/** A search kept: station searches name the identity and the paging, letter searches only type, text and channel. */
export type HistoryAdd = { identityId: string; type: 1; content: string; pageSize: 10; pageNo: 1; channel: 2 } | { type: 2; content: string; channel: 2 };

export interface FrequentStation {
  id: string;
  stationId: string;
  countName: string;
}

/** A statistics row: the fields the kind's columns name. */
export type StatisticsRow = Record<string, string | number | null | undefined>;

/** The statistics filter, in the servers' key order: directlyFlag, the period field, the area field. */
export type StatisticsFilter = Record<string, string | number>;

const STATION = '/contact/contactStation';
const STATISTICS = '/contact/modules/contactStatistics';

const statisticsPost = (name: string) => endpoint<StatisticsRow[] | null, StatisticsFilter>('POST', `${STATISTICS}/${name}`);

export const stationApi = {
  role: endpoint<StationRole | null>('GET', `${STATION}/getWorkUserRoleInfo`),
  stations: endpoint<PageResult<StationRecord>, StationBody>('POST', `${STATION}/getAppStation`),
  /** areaQuery */
  areas: endpoint<AreaRecord[] | null, QueryText>('GET', '/sys/sysArea/queryByParentId'),
  /** historyQuery */
  history: endpoint<PageResult<HistoryRecord>, QueryText>('GET', '/contact/modules/contactHistory/getAppContactHistory'),
  addHistory: endpoint<unknown, HistoryAdd>('POST', '/contact/modules/contactHistory/add'),
  /** "pageNo=1&pageSize=4" */
  frequent: endpoint<PageResult<FrequentStation>, QueryText>('GET', '/contact/modules/contactCommonlyStation/getAppContactCommonlyStation'),
} as const;

export const statisticsApi = {
  letterByStation: statisticsPost('getAppLetterContactStatisticsList'),
  letterByOrg: statisticsPost('getPcLetterOrgStatisticsList'),
  letterByCategory: statisticsPost('getPcLetterCategoryStatisticsList'),
  supervision: statisticsPost('getAppLetterSupStatisticsList'),
  stationsByArea: statisticsPost('getPcLetterAreaStatisticsList'),
  /** the one kind asked with GET: statisticsQuery */
  deputiesByStation: endpoint<PageResult<StatisticsRow>, QueryText>('GET', `${STATISTICS}/getPcLetterNpcLevelContactStatisticsList`),
  /** station staff's own tables */
  ownLetterStatus: statisticsPost('getPcContactLetterStatisticsList'),
  ownDeputies: statisticsPost('getPcContactLetterNpcStatisticsList'),
} as const;

export const areaQuery = (parentId: string): QueryText => buildQuery([['parentId', parentId]]);

export const historyQuery = (identityId: string, type: 1 | 2): QueryText =>
  buildQuery([
    ['identityId', identityId],
    ['type', type],
    ['channel', 2],
    ['pageNo', 1],
    ['pageSize', 4],
  ]);

export const frequentQuery = (): QueryText => buildQuery([['pageNo', 1], ['pageSize', 4]]);

/** The statistics filter as a query text, each value percent-encoded, in the filter's order. */
export const statisticsQuery = (filter: StatisticsFilter): QueryText => buildQuery(Object.entries(filter));

/** A person of a station: a manager, a staff member (`type` 1 a liaison officer) or a resident deputy. */
export interface StationPerson {
  realName: string;
  userIdentityId?: string;
  orgStructId?: string;
  sex?: string | number;
  type?: string | number;
  orgLevel?: string | number;
  avatar?: string;
  orgStructName?: string;
}

/** A station as its detail page reads it. */
export interface StationDetail {
  id: string;
  contactName: string;
  description?: string;
  cityName?: string;
  homeName?: string;
  lat: string;
  lon: string;
  areaName?: string;
  streetName?: string;
  community?: string;
  orgName?: string;
  construction?: string | number | null;
  type?: string | number | null;
  detailAddress?: string;
  openTime?: string;
  officePhone?: string;
  fax?: string;
  email?: string;
  post?: string;
  totalArea?: string;
  outdoorArea?: string;
  buildArea?: string;
  numberFunctional?: string | number;
  /** relative file paths joined by "," */
  photo?: string;
  manageUsers?: StationPerson[] | null;
  stationUsers?: StationPerson[] | null;
  stationUserList?: StationPerson[] | null;
  stationManagerName?: string;
}

export interface StationNews {
  id: string;
  type: string | number;
  title: string;
  content?: string;
  createBy?: string;
  releaseTime?: string;
  stationName?: string;
  activityPlace?: string;
  activityTime?: string;
  attendUser?: string;
  photoList?: Array<{ imgUrl: string }> | null;
}

export const stationDetailApi = {
  /** stationDetailQuery */
  detail: endpoint<StationDetail | null, QueryText>('GET', `${STATION}/getAppStationId`),
  /** newsListQuery */
  news: endpoint<PageResult<StationNews>, QueryText>('GET', '/contact/modules/contactNewsInfo/list'),
  /** "id=" */
  newsById: endpoint<StationNews | null, QueryText>('GET', '/contact/modules/contactNewsInfo/queryById'),
} as const;

export const stationDetailQuery = (stationId: string): QueryText => buildQuery([['stationId', stationId]]);

/** type, stationId, publishStatus=1: one kind's published news, no paging keys. */
export const newsListQuery = (type: string | number, stationId: string): QueryText =>
  buildQuery([
    ['type', type],
    ['stationId', stationId],
    ['publishStatus', 1],
  ]);

export const newsByIdQuery = (id: string): QueryText => buildQuery([['id', id]]);

/** A letter from the public; `letterStatus` 10 waiting, 20 not answered, 30 answered, 40 returned. */
export interface LetterRecord {
  id: string;
  title: string;
  cont: string;
  realName?: string;
  /** sent only to those who may handle the letter */
  userPhone?: string;
  category_dictText?: string;
  cityName?: string;
  areaName?: string;
  streetName?: string;
  contactName?: string;
  stationId?: string;
  createTime?: string;
  photoList?: Array<{ imgUrl: string }> | null;
  letterStatus: number | string;
  display?: number | string;
  orgCode?: number | string | null;
  supUserIdentityId?: string;
  supRealName?: string;
  supOrgStructId?: string;
  supOrgStructName?: string;
  replyTime?: string;
  replyCont?: string;
  contactStationFileList?: Array<{ fileTitle: string; url: string }> | null;
  satisficingValue?: number | string | null;
  evaluate?: string;
}

export interface LetterListBody {
  directlyFlag: 0 | 1;
  letterStatus: string | number;
  supOrgStructId: string;
  streetList: string[];
  [key: string]: unknown;
}

export interface LetterSearchBody {
  title: string;
  letterStatus: string | number;
  channel: 2;
  pageNo?: number;
  pageSize?: number;
  [key: string]: unknown;
}

/** The change call's bodies: 1 reply, 2 the hotline, 3 a supervising deputy, 4 a return. */
export type LetterEdit =
  | { id: string; letterStatus: 30; buttonType: 1; orgCode: 2; replyCont: string }
  | { id: string; buttonType: 2; orgCode: '1'; letterStatus: 20; supRealName?: string; supUserIdentityId?: string; supOrgStructName?: string; supOrgStructId?: string }
  | { id: string; buttonType: '3'; supOrgStructId: string; supRealName: string; supOrgStructName: string; supUserIdentityId: string }
  | { id: string; buttonType: 4; letterStatus: 40; replyCont: string };

export interface HotlineUser {
  userIdentityId: string;
  username: string;
  realname: string;
  orgStructId: string;
  orgStructName: string;
}

const LETTER = '/contact/modules/contactLetter';

export const letterApi = {
  /** the body is a LetterListBody */
  list: endpoint<PageResult<LetterRecord>, Record<string, unknown>>('POST', `${LETTER}/contactQueryBySupOrgStructId`),
  /** the body is a LetterSearchBody */
  search: endpoint<PageResult<LetterRecord>, Record<string, unknown>>('POST', `${LETTER}/getContactLetterByHistory`),
  /** "id=" */
  detail: endpoint<LetterRecord | null, QueryText>('GET', `${LETTER}/detail`),
  /** the letter's id as the one element */
  audit: endpoint<unknown, string[]>('PUT', `${LETTER}/updateContactLetterdisplay`),
  edit: endpoint<unknown, LetterEdit>('PUT', `${LETTER}/edit`),
  /** hotlineQuery */
  users: endpoint<PageResult<HotlineUser>, QueryText>('GET', '/user/gloablUser/queryUserList'),
} as const;

export const LETTER_DICT = 1313;
export const letterQuery = (id: string): QueryText => buildQuery([['id', id]]);
export const hotlineQuery = (): QueryText => buildQuery([['username', '12345'], ['realname', '12345']]);
/** The letter searches' history: no identity is named, the server takes the token's. */
export const letterHistoryQuery = (): QueryText => buildQuery([['type', 2], ['channel', 2], ['pageNo', 1], ['pageSize', 4]]);
