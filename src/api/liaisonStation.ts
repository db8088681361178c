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

export interface HistoryAdd {
  identityId: string;
  type: 1 | 2;
  content: string;
  pageSize: 10;
  pageNo: 1;
  channel: 2;
}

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
