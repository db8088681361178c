/**
 * Duty statistics, computed by the server from the approved duty records: the score table, the
 * duty ranking, the login ranking, a deputy's duty history, counts by duty type and the records
 * behind one type, and the duty points. Also the two period requests these pages ask.
 * The score table's path carries a doubled slash; the servers answer it as written, so it is sent
 * so. The login ranking and the points record are our own paths in the statistics family.
 */
import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, type PageResult } from '../envelope';

/** Rank type: 2 the whole congress, 1 by delegation; the options in the order the filters offer them. */
export type RankType = 1 | 2;
export interface RankTypeOption {
  value: RankType;
  text: string;
}
export const RANK_TYPE_OPTIONS: readonly RankTypeOption[] = [
  { value: 2, text: '人大' },
  { value: 1, text: '代表团' },
];
export const DEFAULT_RANK_TYPE: RankTypeOption = RANK_TYPE_OPTIONS[0]!;

/** `lzFlag` of the counts' media item: its drill-down asks with no sub-type code. */
export const MEDIA_LZ_FLAG = 5;

// --- score table ---

/** A column of the score table; `code` names the record property that fills it. */
export interface ScoreColumn {
  title: string;
  code: string;
  children?: ScoreColumn[];
}

/** One deputy's row: a property per column code, plus the name, the count `ZS` and the identity. */
export interface ScoreRecord {
  name?: string;
  ZS?: number | string;
  identityId?: string;
  [code: string]: unknown;
}

export interface ScoreReply extends PageResult<ScoreRecord> {
  titleList?: ScoreColumn[];
}

// --- personal duty history ---

export interface HistoryItem {
  monthDay?: string;
  title?: string;
  score?: number | string;
}

export interface HistoryYear {
  year?: string | number;
  yearStatisticsList?: HistoryItem[];
}

export interface PersonVo {
  avatar?: string;
  realname?: string;
  sex?: number | string;
}

export interface PersonalHistoryBody {
  userIdentityId: string;
}

/** Every field may be missing; the home's duty card reads `totalScore` alone. */
export interface PersonalHistory {
  totalScore?: number | string;
  statisticsList?: HistoryYear[];
  userIdentityVo?: PersonVo;
}

// --- periods ---

export interface PeriodYear {
  value: string;
  performYear: string;
}

export interface CurrentPeriod {
  id: string;
  text?: string;
}

export const PERIOD_YEARS_QUERY: QueryText = buildQuery([
  ['pageType', 4],
  ['type', 1],
]);

export function currentPeriodQuery(orgStructId: string): QueryText {
  return buildQuery([['orgStructId', orgStructId]]);
}

// --- duty ranking ---

export interface RankingRow {
  rankIndex?: number;
  headImage?: string;
  realName?: string;
  orgStructName?: string;
  totalScore?: number | string;
  count?: number | string;
  /** must be non-zero before staff open the counts by type */
  num?: number | string;
  userIdentityId?: string;
}

export type RankingPage = PageResult<RankingRow>;

export function rankingQuery(rankType: RankType | string, periodYear: string): QueryText {
  return buildQuery([
    ['rankType', rankType],
    ['periodYear', periodYear],
  ]);
}

export function scoreQuery(rankType: RankType | string): QueryText {
  return buildQuery([
    ['rankType', rankType],
    ['pageNo', 1],
    ['pageSize', 999],
  ]);
}

// --- counts by type and their records ---

export interface SubTypeCount {
  lzActConfSubName?: string;
  lzActConfSubCode?: string;
  lzActConfSubCountNum?: number | string;
  lzActConfSubCountNumPct?: string;
  lzFlag?: number | string;
}

export interface TypeCount {
  lzActConfTypeParentName?: string;
  lzActConfTypeChildrenDetailList?: SubTypeCount[];
}

export interface MediaCount {
  videoTfwName?: string;
  videoTfwCountNum?: number | string;
  videoTfwCountNumPct?: string;
  lzFlag?: number | string;
  lzActConfSubName?: string;
  lzActConfSubCode?: string;
}

export interface CountsByType {
  lzCountNum?: number | string;
  lzCountNumPct?: string;
  records?: TypeCount[];
  videoTfwModel?: MediaCount | null;
}

/** What the counts page hands the drill-down: the tapped item with the deputy and the year. */
export interface DrillItem {
  lzFlag?: number | string;
  lzActConfSubCode?: string;
  lzActConfSubName?: string;
  userIdentityId: string;
  year: string;
}

export interface DatedRecord {
  dateInfo?: string;
  subTypeName?: string;
  title?: string;
}

export interface RecordsOfYear {
  yearInfo?: string;
  lzRecordDetailWithDateList?: DatedRecord[];
}

export interface SubTypeRecords {
  avatar?: string;
  sex?: number | string;
  realName?: string;
  lzRecordDisplayByDateList?: RecordsOfYear[];
}

export function countsQuery(userIdentityId: string, year: string): QueryText {
  return buildQuery([
    ['userIdentityId', userIdentityId],
    ['startTime', `${year}-01-01`],
    ['endTime', `${year}-12-31`],
    ['periodYear', year],
  ]);
}

/** `today` as the servers read it here: year, month and day without leading zeros. */
export function subTypeRecordsQuery(item: DrillItem, today: Date): QueryText {
  const end = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
  return buildQuery([
    ['lzFlag', item.lzFlag ?? ''],
    ['userIdentityId', item.userIdentityId],
    ['startTime', '2020-01-01'],
    ['endTime', end],
    ['periodYear', item.year],
    ['lzSubCode', Number(item.lzFlag) === MEDIA_LZ_FLAG ? '' : (item.lzActConfSubCode ?? '')],
  ]);
}

// --- login ranking ---

export interface LoginRankRow {
  userLoginRankNum?: number | string;
  avatar?: string;
  realName?: string;
  orgStructName?: string;
  userLoginPoint?: number | string;
}

/** A page of the ranking, with the viewer's own place where the viewer is ranked. */
export interface LoginRankingPage extends PageResult<LoginRankRow> {
  selfRank?: LoginRankRow | null;
}

export function loginRankingQuery(periodYear: string): QueryText {
  return buildQuery([['periodYear', periodYear]]);
}

// --- duty points ---

export interface PointsCategory {
  typeName?: string;
  explainText?: string;
  /** percent of the maximum reached, 0 to 100 */
  progress?: number | string;
  score?: number | string;
  highestScore?: number | string;
}

export interface PointsRecord {
  totalCount?: number | string;
  totalScore?: number | string;
  avatar?: string;
  sex?: number | string;
  realName?: string;
  orgStructName?: string;
  configurationVoList?: PointsCategory[];
}

export interface DutyItem {
  monthDay?: string;
  typeName?: string;
  title?: string;
}

export interface DutyItemsOfYear {
  year?: string | number;
  yearDutyList?: DutyItem[];
}

export interface PeriodDutyItems {
  userIdentityVo?: PersonVo;
  dutyList?: DutyItemsOfYear[];
}

export function pointsQuery(userIdentityId: string): QueryText {
  return buildQuery([['userIdentityId', userIdentityId]]);
}

export function dutyItemsQuery(userIdentityId: string, periodId: string): QueryText {
  return buildQuery([
    ['userIdentityId', userIdentityId],
    ['periodId', periodId],
  ]);
}

const STAT = '/lvzhi/statistics/dutyStatistics';
const CONF = '/lvzhi/statistics/dutyStatisticsTypeConfigure';

export const dutyStatisticsApi = {
  /** scoreQuery: every deputy's scores on one page of 999 */
  scoreTable: endpoint<ScoreReply, QueryText>('GET', '/lvzhi//statistics/dutyStatistics/getDutyRateStatistics'),
  /** {userIdentityId}: a deputy's duty items year by year and this year's score */
  personalHistory: endpoint<PersonalHistory, PersonalHistoryBody>('POST', `${STAT}/getPersonalDutyStatisticsListApp`),
  /** rankingQuery, paged */
  ranking: endpoint<RankingPage, QueryText>('GET', `${STAT}/getDutyStatisticsRankingListApp`),
  /** countsQuery: one deputy's counts by duty type in a year */
  countsByType: endpoint<CountsByType, QueryText>('GET', `${STAT}/getDutyStatisticsDetailByUserIdentityId`),
  /** subTypeRecordsQuery: the deputy's records of one sub-type, by year */
  subTypeRecords: endpoint<SubTypeRecords, QueryText>('GET', `${STAT}/getDutyDetailByUserIdentityIdAndLzSubCode`),
  /** loginRankingQuery, paged; the page carries the viewer's own place */
  loginRanking: endpoint<LoginRankingPage, QueryText>('GET', `${STAT}/getUserLoginRankingListApp`),
  /** pointsQuery: the points record of a deputy (staff get the categories alone) */
  points: endpoint<PointsRecord, QueryText>('GET', `${CONF}/dutyRepresentativeIntegralApp`),
  /** dutyItemsQuery: a user's duty items of a period, by year */
  dutyItems: endpoint<PeriodDutyItems, QueryText>('GET', `${CONF}/dutyRepresentativePerformanceListApp`),
} as const;

export const dutyPeriodApi = {
  /** PERIOD_YEARS_QUERY: the period years, the first one the default */
  years: endpoint<PeriodYear[], QueryText>('GET', '/system/period/periodPeopleCon/getHighLevelPeriodList'),
  /** currentPeriodQuery: the organisation's current period */
  current: endpoint<CurrentPeriod, QueryText>('GET', '/system/period/periodPeopleCon/getCurrentPeriod'),
} as const;
