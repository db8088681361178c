/**
 * Deputies' information under /system/representativeInformation, the periods and the organisation
 * tree it is browsed by, and the public deputy card's calls. The stand-in answers from the duty
 * roster: deputies see their own delegation, staff every deputy.
 *
 * Contract notes:
 * - `repInfoStatistic` answers with a leading row that the statistics page drops (the servers
 *   put a heading row first); a server that sends none loses its first group on that page.
 * - The card looks a deputy up by `phone` with the service account's token; the stand-in limits
 *   these look-ups per client address, since anyone holding a card address can ask for any phone.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';
import { dutyPeriodApi, dutyStatisticsApi } from './lvzhi/statistics';

/** A deputy row. */
export interface RepresentRow {
  userIdentityId: string;
  realName: string;
  phone: string;
  /** the deputy's delegation */
  delegation: string;
  /** a relative file path, or empty */
  avatar: string;
  /** "男" or "女", as the deputy records give it */
  sex: string;
  sexText?: string;
  currentPosition?: string;
  representativeNo?: string;
}
export type RepresentPage = PageResult<RepresentRow>;

/** A tab of the structure browser: one structure level the server offers the viewer. */
export interface StructTab {
  title: string;
  /** 1 to 5 */
  level: number;
}

/** A unit of the congress's structure, with its sub-units. */
export interface StructNode {
  id: string | null;
  title: string;
  /** ready-made count text ("14人") */
  countAndUnit: string;
  children?: StructNode[];
}

/** A period (term) of the congress. */
export interface PeriodEntry {
  id: string;
  periodSequence: string;
  isCurrent: string | number;
}

/** A node of the organisation tree. */
export interface OrgNode {
  id: string;
  title: string;
  children?: OrgNode[];
}

/** A special-committee membership of a deputy record. */
export interface CommitteeSeat {
  committeeName: string;
  committeeGroupPosName: string;
}

/** A deputy's record as the server gives it to the viewer; `showType` chooses the layout. */
export interface DeputyRecord {
  id?: string;
  userIdentityId?: string;
  showType?: number | string | null;
  avatar?: string;
  sex?: string | number;
  realname?: string;
  orgName?: string;
  sexText?: string;
  nationText?: string;
  partyText?: string;
  hometownText?: string;
  birthPlaceText?: string;
  birthday?: string;
  fulltimeEduText?: string;
  inserviceEduText?: string;
  degreeText?: string;
  /** sent only to the viewers the server lets see it */
  isHaveMajorIllnessesText?: string;
  /** sent only to the viewers the server lets see it */
  introduction?: string;
  currentPosition?: string;
  occupationText?: string;
  professionalPositions?: string;
  familiarProfessional?: string;
  familiarProfessionalText?: string;
  phone?: string;
  officeTel?: string;
  weixin?: string;
  email?: string;
  address?: string;
  isStaCommittee?: number | string;
  isStaCommitteeText?: string;
  staCommitteePosText?: string;
  isSpeCommitteeText?: string;
  speCommitteeList?: CommitteeSeat[];
  isRepQuaComText?: string;
  repQuaComPosName?: string;
  representativeNo?: string;
  period?: string;
  reelectionText?: string;
  nominationMethodText?: string;
}

/** A group of a statistics breakdown; "总计" names the total. */
export interface StatRow {
  repGroup: string;
  numberOfPeople: number;
  proportion: string;
}

/** One field of the public card, as the card settings order it. */
export interface CardSetting {
  fieldName: string;
  fieldType: number;
  isShow: number | string;
}

export interface ServiceLoginBody {
  captcha: string;
  mobile: string;
  password: string;
  remember_me: boolean;
}

const INFO = '/system/representativeInformation';
const PERIOD = '/system/period/periodPeopleCon';

export const representApi = {
  /** the deputies the signed-in identity may look up, paged (the list adds pageNo and pageSize) */
  userListByLoginUser: endpoint<RepresentPage, QueryText>('GET', `${INFO}/getUserListByLoginUser`),
  /** the structure levels (tabs) the viewer may browse */
  tabList: endpoint<StructTab[], QueryText>('GET', `${INFO}/getTabListForApp`),
  /** structureQuery: the units of one level and period, staff */
  structureList: endpoint<StructNode[], QueryText>('GET', `${INFO}/getStructureListByLoginUserForApp`),
  /** the deputy's own units */
  structureListForRep: endpoint<StructNode[], QueryText>('GET', `${INFO}/getStructListByLoginUserForRepApp`),
  /** the deputies of a unit, paged; also the card's look-up by phone */
  representativeList: endpoint<RepresentPage, QueryText>('GET', `${INFO}/representativeList`),
  /** detailQuery: one deputy's record as the viewer may see it */
  detail: endpoint<DeputyRecord, QueryText>('GET', `${INFO}/getUserDetailForApp`),
  /** statisticsQuery: every group of one breakdown, after a leading row */
  statistics: endpoint<PageResult<StatRow>, QueryText>('GET', `${INFO}/repInfoStatistic`),
} as const;

export const representPeriodApi = {
  /** currentPeriodQuery: the organisation's current period */
  current: dutyPeriodApi.current,
  /** periodListQuery: the periods of the provincial congress */
  listByLevel: endpoint<PeriodEntry[], QueryText>('GET', `${PERIOD}/getPeriodListByLevel`),
} as const;

export const orgTreeApi = {
  /** ORG_TREE_QUERY: the congress's organisation tree from its root */
  byParentId: endpoint<OrgNode[], QueryText>('GET', '/system/org/orgStructure/getOrgTreeByParentId'),
} as const;

export const cardApi = {
  /** the card's service-account sign-in */
  serviceLogin: endpoint<{ token?: string } | null, ServiceLoginBody>('POST', '/sys/phoneLogin'),
  /** the heading of the card */
  heading: endpoint<{ title?: string } | null, QueryText>('GET', '/lvzhi/statistics/dutyStatistics/getRepcode'),
  /** which fields the card shows, in order */
  settings: endpoint<CardSetting[], Record<string, never>>('POST', '/sys/repcodeSettingsOrg/list'),
  /** the deputy by phone (cardLookupQuery) */
  representativeList: representApi.representativeList,
  /** the duty record year by year */
  dutyHistory: dutyStatisticsApi.personalHistory,
} as const;

export const currentPeriodQuery = (orgStructId: string): QueryText => buildQuery([['orgStructId', orgStructId]]);
export const periodListQuery = (orgStructId: string): QueryText => buildQuery([['orgStructId', orgStructId], ['level', 2]]);
export const structureQuery = (level: number | string, periodId: string): QueryText => buildQuery([['level', level], ['periodId', periodId]]);
export const detailQuery = (userIdentityId: string): QueryText => buildQuery([['userIdentityId', userIdentityId]]);
/** The deputy search of the structure browser: by name. */
export const deputySearchQuery = (text: string): QueryText => buildQuery([['realName', text]]);
export const cardLookupQuery = (phone: string): QueryText => buildQuery([['phone', phone]]);
export const ORG_TREE_QUERY: QueryText = buildQuery([
  ['type', 6],
  ['depType', 1],
  ['flag', 1],
  ['parentId', 1],
]);

export function statisticsQuery(orgStructId: string, subTotalType: number, totalType: number | string, periodId: string): QueryText {
  return buildQuery([
    ['orgStructId', orgStructId],
    ['subTotalType', subTotalType],
    ['totalType', totalType],
    ['periodId', periodId],
    ['pageSize', 999],
  ]);
}

export function serviceLoginBody(mobile: string, password: string): ServiceLoginBody {
  return { captcha: password, mobile, password, remember_me: true };
}

/** The filter values of the deputy list, by their query keys in the servers' order. */
export interface DeputyFilter {
  sex: string;
  nation: string;
  party: string;
  occupation: string;
  familiarProfessional: string;
  reelection: string;
}
export const EMPTY_DEPUTY_FILTER: DeputyFilter = { sex: '', nation: '', party: '', occupation: '', familiarProfessional: '', reelection: '' };
export const FILTER_KEYS = ['sex', 'nation', 'party', 'occupation', 'familiarProfessional', 'reelection'] as const;

/** Where the deputy list stands: its unit and period, the search text and the filter. */
export interface DeputyListState {
  level: string;
  unitId: string;
  /** representativeQualif */
  qualif: string;
  periodId: string;
}

/** At level 1 the unit is a national classification (`natRepClas`); at any other level an organisation. */
function unitPair(s: DeputyListState): readonly [string, string] {
  return [s.level === '1' ? 'natRepClas' : 'orgId', s.unitId];
}

/**
 * The deputy list's query: at load (no search, no filter), or once searched or filtered. The typed
 * text goes under one key whichever of the two asked, so a filter keeps matching posts too.
 */
export function deputyListQuery(s: DeputyListState, by?: { search: string; filter: DeputyFilter }): QueryText {
  const head: Array<readonly [string, string]> = [['level', s.level], unitPair(s)];
  const tail: Array<readonly [string, string]> = [
    ['representativeQualif', s.qualif],
    ['periodId', s.periodId],
  ];
  if (!by) return buildQuery([...head, ...tail]);
  return buildQuery([...head, ['realNameOrCurrentPosition', by.search], ...FILTER_KEYS.map((k) => [k, by.filter[k]] as const), ...tail]);
}
