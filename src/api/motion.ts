/**
 * Suggestions and bills under /motion: the lists, the record and its writes, the period list, and
 * the two system paths the drafting form asks (current period, meeting type) with the seconder
 * picker's people. The search lists within the default period (loadDefaultPeriod in
 * common/period); a tapped row opens the detail page that common/proposalRouting names.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

/** `mainType`: 1 a suggestion, 2 a bill. */
export const MAIN_TYPE = { suggestion: 1, bill: 2 } as const;
export type MainType = (typeof MAIN_TYPE)[keyof typeof MAIN_TYPE];

/** List kinds `pageType` of the search: a deputy's own suggestions and bills, and the staff's. */
export const SEARCH_PAGE_TYPES = {
  suggestion: { deputy: 1, staff: 52 },
  bill: { deputy: 29, staff: 32 },
} as const;

/** `type` of the period list request. */
export const PERIOD_LEVEL = { term: 2, session: 3 } as const;

/** A term or a session: the key goes on as `period` or `sequence`, the value is shown. */
export interface PeriodEntry {
  key: string;
  value: string;
}
export type PeriodReply = PeriodEntry[];

/** A suggestion or bill row of the list services. */
export interface SuggestionRow {
  id: string;
  title: string;
  /** number or numeric text; chooses the badge and the detail page */
  flowStatus: number | string;
  flowStatus_dictText: string;
  /** the lead deputy */
  realName: string;
  serialNo: string;
  suggestionDate: string;
  rdNegotitationType_dictText: string;
  /** 1 withdrawn */
  withdrawFlag: number | string;
  mainType?: MainType;
  orgStructName?: string;
  /** present when turned from another motion: the title is preceded by "(转)" */
  beforeMotionId?: string | null;
  /** 1 merged with others: the title is preceded by "(并案)" */
  hasConsolidationFlag?: Code | null;
  motionNo?: string | null;
  letterNo?: string | null;
  /** the second negotiation's kind; when present the row carries a tag that opens the units */
  rycSecondNegotitationType_dictText?: string | null;
  /** the list kind of the row, sent on with the reply queries of the full detail */
  pageType?: Code | null;
  /** when it was submitted, as the server writes it; absent on drafts */
  submitTime?: string | null;
}
export type SuggestionPage = PageResult<SuggestionRow>;

/** A code as the servers send it: a number or its text. */
export type Code = number | string;

/** A person of a seconder list or of a material's pushed deputies. */
export interface MotionPerson {
  userIdentityId?: string;
  realname?: string;
  /** some lists name the person by this field */
  realName?: string;
  avatar?: string | null;
  sex?: Code | null;
  orgStructName?: string | null;
  phone?: string | null;
}

export interface MotionFile {
  fileTitle?: string;
  url?: string;
}

/** A suggestion merged into this one. */
export interface MergedCase {
  title?: string;
  orgStructName?: string;
  serialNo?: string;
  realName?: string;
}

/**
 * The suggestion or bill record of queryById, as the drafting form sends it back (add, edit).
 * Codes compare as numbers; a field that is absent or null shows as an empty value.
 */
export interface MotionRecord extends Partial<Omit<SuggestionRow, 'id' | 'title' | 'flowStatus'>> {
  id: string;
  title: string;
  flowStatus: Code;
  content?: string | null;
  /** the lead deputy's identity */
  userIdentityId?: string;
  periodId?: string | null;
  periodName?: string | null;
  /** 1 raised at the full meeting, 2 while the congress is not meeting */
  meetingType?: Code | null;
  motionCategory?: string | null;
  orgStructId?: string | null;
  phone?: string | null;
  representativeNo?: string | null;
  postNo?: string | null;
  currentPosition?: string | null;
  address?: string | null;
  firstThemeWordName?: string | null;
  secondThemeWordName?: string | null;
  thirdThemeWordName?: string | null;
  hotWordName?: string | null;
  specialCommissionName?: string | null;
  /** the handling unit */
  organizerName?: string | null;
  /** the seconders' identity ids, as the form sends them */
  motionResolutionUserIdList?: string[] | null;
  /** the seconders' records */
  motionResolutionUserList?: MotionPerson[] | null;
  motionFileList?: MotionFile[] | null;
  /** the deputy's opinion on publication (dictionary 1129) and its remark */
  askAbout?: Code | null;
  askAboutCont?: string | null;
  formationWorkFlag?: Code | null;
  communicateFlag?: Code | null;
  /** 1: no written reply needed (dictionary 1005) */
  replyFlag?: Code | null;
  transitionFlag?: Code | null;
  thinkTankMotionFlag?: Code | null;
  /** dictionary 1130 */
  formationType?: Code | null;
  /** dictionary 1128 */
  unproposed?: Code | null;
  handleDescription?: string | null;
  /** the contact: name, "(", phone number, ")" */
  motionRealName?: string | null;
  /** the congress's review: 30 needs improving */
  approveRdSuggestion?: Code | null;
  suggestionRdRemark?: string | null;
  /** the delegation's review: 10 passed, 20 returned */
  approveDbtSuggestion?: Code | null;
  suggestionDbtRemark?: string | null;
  mergedCasesList?: MergedCase[] | null;
  consolidationOpinion?: string | null;
  /** 1 public */
  publicFlag?: Code | null;
  /** the list kind the form was opened from (new forms) */
  pageType?: Code | null;
  /** 1 save (a draft), 2 submit */
  buttonType?: Code | null;
}

/** The current period of a role. */
export interface CurrentPeriod {
  id: string;
  text: string;
}

/** A person the seconder picker offers. */
export interface SeconderCandidate {
  userIdentityId: string;
  realname: string;
  avatar: string;
  sex: Code;
  orgStructName: string;
}

/** Everyone in one page. */
export const SECONDER_PAGE_SIZE = 999;

/**
 * The seconder picker's request: everyone in one page, the signed-in deputy left out; while a
 * search is active the name comes second.
 */
export function seconderBody(excluded: string[], pageType: Code | '', realname?: string): Record<string, unknown> {
  if (realname === undefined) return { noUserIdentityIdList: excluded, pageNo: 1, pageSize: SECONDER_PAGE_SIZE, pageType };
  return { noUserIdentityIdList: excluded, realname, pageNo: 1, pageSize: SECONDER_PAGE_SIZE, pageType };
}


export const motionApi = {
  /** suggestionSearchQuery / billSearchQuery (the list adds pageNo and pageSize) */
  list: endpoint<SuggestionPage, QueryText>('GET', '/motion/modules/motion/list'),
  /** the proposals of the national deputies; the same queries */
  npcList: endpoint<SuggestionPage, QueryText>('GET', '/motion/modules/motion/queryNpcPageList'),
  /** periodTermsQuery (the terms) / periodSessionsQuery (the sessions of a term) */
  periodSelect: endpoint<PeriodReply, QueryText>('GET', '/motion/period/periodPeopleCon/getIndexSelectInfo'),
  /** motionIdQuery: "id=" */
  queryById: endpoint<MotionRecord, QueryText>('GET', '/motion/modules/motion/queryById'),
  add: endpoint<null, Partial<MotionRecord>>('POST', '/motion/modules/motion/add'),
  edit: endpoint<null, Partial<MotionRecord>>('PUT', '/motion/modules/motion/edit'),
  /** withdrawQuery: "motionId=" */
  withdraw: endpoint<null, QueryText>('GET', '/motion/modules/motion/withdrawMotion'),
  /** motionIdQuery: "id=" */
  delete: endpoint<null, QueryText>('DELETE', '/motion/modules/motion/delete'),
  /** currentPeriodQuery: "pageType=" */
  currentPeriod: endpoint<CurrentPeriod | null, QueryText>('GET', '/system/period/periodPeopleCon/getCurrentPeriodByRole'),
  /** meetingTypeQuery: "periodId=", "submitDate=" */
  meetingType: endpoint<Code | null, QueryText>('GET', '/system/period/periodPeopleCon/getMeetingType'),
  /** seconderBody */
  seconders: endpoint<PageResult<SeconderCandidate>, Record<string, unknown>>('POST', '/system/userinfo/userRoleInfo/queryDelegationSysUserList'),
} as const;

/** "id=" + the record id (queryById, delete) */
export function motionIdQuery(id: string): QueryText {
  return buildQuery([['id', id]]);
}

/** "motionId=" + the record id (withdrawMotion) */
export function withdrawQuery(id: string): QueryText {
  return buildQuery([['motionId', id]]);
}

export function currentPeriodQuery(pageType: Code | ''): QueryText {
  return buildQuery([['pageType', pageType]]);
}

/** periodId, then the moment as "Y-M-D h:m:s" with no part padded; every value encoded. */
export function meetingTypeQuery(periodId: string, submitDate: string): QueryText {
  return buildQuery([
    ['periodId', periodId],
    ['submitDate', submitDate],
  ]);
}

/** What the suggestion list's query is built from. */
export interface SuggestionListFilter {
  pageType: Code;
  tabType: Code;
  period: string;
  sequence: string;
  keyWord: string;
  /** flow statuses chosen in the filter; sent only when some are chosen */
  flowStatusList?: readonly Code[];
}

/** pageType, tabType, mainType=1, period, sequence, realName (empty), keyWord[, FlowStatusList] */
export function suggestionListQuery(f: SuggestionListFilter): QueryText {
  const pairs: Array<readonly [string, string | number]> = [
    ['pageType', f.pageType],
    ['tabType', f.tabType],
    ['mainType', MAIN_TYPE.suggestion],
    ['period', f.period],
    ['sequence', f.sequence],
    ['realName', ''],
    ['keyWord', f.keyWord],
  ];
  if (f.flowStatusList && f.flowStatusList.length > 0) pairs.push(['FlowStatusList', f.flowStatusList.join(',')]);
  return buildQuery(pairs);
}

/** pageType, type=2 */
export function periodTermsQuery(pageType: number): QueryText {
  return buildQuery([
    ['pageType', pageType],
    ['type', PERIOD_LEVEL.term],
  ]);
}

/** pageType, type=3, period */
export function periodSessionsQuery(pageType: number, period: string): QueryText {
  return buildQuery([
    ['pageType', pageType],
    ['type', PERIOD_LEVEL.session],
    ['period', period],
  ]);
}

/** What a period-scoped search query is built from. */
export interface PeriodSearch {
  pageType: number;
  period: string;
  sequence: string;
  keyWord: string;
}

type Pair = readonly [string, string | number | undefined];

/**
 * A period-scoped search query: pageType, period, sequence, appFlag, then the paging pairs,
 * keyWord, then the pairs of the kind. Three rows a page.
 */
export function periodSearchQuery(s: PeriodSearch, paging: readonly Pair[], last: readonly Pair[]): QueryText {
  return buildQuery([['pageType', s.pageType], ['period', s.period], ['sequence', s.sequence], ['appFlag', 'true'], ...paging, ['keyWord', s.keyWord], ...last]);
}

/** pageType, period, sequence, appFlag, pageSize=3, keyWord, mainType (empty on the plain tab) */
export function suggestionSearchQuery(s: PeriodSearch, mainType?: number): QueryText {
  return periodSearchQuery(s, [['pageSize', 3]], [['mainType', mainType]]);
}

/** pageType, period, sequence, appFlag, pageNo=1, pageSize=3, keyWord */
export function billSearchQuery(s: PeriodSearch): QueryText {
  return periodSearchQuery(
    s,
    [
      ['pageNo', 1],
      ['pageSize', 3],
    ],
    [],
  );
}

// ---- The proposal home: counters, the period of the counters and of the statistics, the special lists ----

/** The counters of the proposal home's review overview, by the field the rows read. */
export interface SummaryProfile {
  accumulativeHandling?: number | null;
  singleHandling?: number | null;
  hostHandling?: number | null;
  helpHandling?: number | null;
  branchHandling?: number | null;
  withdraw?: number | null;
  deliveryCommittee?: number | null;
  unOverreview?: number | null;
}

export interface ProposalHomeReply {
  summaryProfile?: SummaryProfile | null;
}

/** The organisation's current period; its id scopes the staff card's statistics. */
export interface OrgCurrentPeriod {
  id?: string | null;
  text?: string | null;
}

/** A message of the proposal mailbox. */
export interface MailboxMessage {
  id: string;
  avatar?: string | null;
  sex?: Code | null;
  realName?: string | null;
  /** 1 unread */
  readFlag?: Code | null;
  /** the subject */
  remark?: string | null;
  createTimeStr?: string | null;
  /** HTML */
  content?: string | null;
  fileFlag?: Code | null;
}

/** The filter the key and all-public lists and their filter page hand each other as JSON text. */
export interface SpecialFilter {
  pageType: string;
  tabType: string;
  mainType: string;
  period: string;
  sequence: string;
  /** display texts of the chosen term and session (the filter page shows them again) */
  periodName?: string;
  sequenceName?: string;
  FlowStatusList: Code[];
  rycAssignmentWayList: Code[];
  rycSecondNegotitationTypeList: Code[];
  reviewOverviewList: Code[];
  orgStructIdList: Code[];
  assessList: Code[];
}

/** The six code lists of the filter, in the order the queries send them. */
export const FILTER_LISTS = ['FlowStatusList', 'rycAssignmentWayList', 'rycSecondNegotitationTypeList', 'reviewOverviewList', 'orgStructIdList', 'assessList'] as const;
export type FilterList = (typeof FILTER_LISTS)[number];

export const motionHomeApi = {
  /** counterQuery: "periodId=" */
  homepage: endpoint<ProposalHomeReply | null, QueryText>('GET', '/motion/modules/motion/rendaHomepage'),
  /** counterPeriodQuery: "pageType=" (43, or 45 for a handling unit), "type=1", paged as a list */
  counterPeriod: endpoint<PeriodReply, QueryText>('GET', '/system/period/periodPeopleCon/getIndexSelectInfo'),
  /** orgPeriodQuery: "orgStructId=" */
  orgCurrentPeriod: endpoint<OrgCurrentPeriod | null, QueryText>('GET', '/period/periodPeopleCon/getCurrentPeriod1'),
  /** mailboxQuery: the proposal mailbox's messages, paged */
  mailbox: endpoint<PageResult<MailboxMessage>, QueryText>('GET', '/motion/modules/motionMailbox/list'),
} as const;

/** Period kinds of the counter period: handling units ask 45, everyone else 43. */
export const COUNTER_PERIOD_KIND = { unit: 45, other: 43 } as const;

/** "pageType=", "type=1", then the first page of ten, as the tab's paged list asked it. */
export function counterPeriodQuery(kind: number): QueryText {
  return buildQuery([
    ['pageType', kind],
    ['type', 1],
    ['pageNo', 1],
    ['pageSize', 10],
  ]);
}

export function counterQuery(periodId: string): QueryText {
  return buildQuery([['periodId', periodId]]);
}

export function orgPeriodQuery(orgStructId: string): QueryText {
  return buildQuery([['orgStructId', orgStructId]]);
}

/** The filter before any filtering. */
export function emptyFilter(): SpecialFilter {
  return { pageType: '', tabType: '', mainType: '', period: '', sequence: '', FlowStatusList: [], rycAssignmentWayList: [], rycSecondNegotitationTypeList: [], reviewOverviewList: [], orgStructIdList: [], assessList: [] };
}

/** Which special list a query is for: the flag that selects it. */
export type SpecialList = 'key' | 'allPublic' | 'excellent';

const LIST_FLAG: Record<SpecialList, readonly [string, number]> = { key: ['importantFlag', 1], allPublic: ['publicFlag', 1], excellent: ['excellentFlag', 1] };

/** What a special list's query is built from. */
export type SpecialQuery =
  /** from a tile: the key list sends the (possibly empty) period, the others none */
  | { kind: 'plain'; period?: { period: string; sequence: string } }
  | { kind: 'filtered'; filter: Partial<SpecialFilter> }
  | { kind: 'search'; keyWord: string; filter?: Partial<SpecialFilter> };

const listValue = (v: unknown): string => (Array.isArray(v) ? v.map(String).join(',') : '');

/**
 * pageType, the list's flag, tabType=1, mainType=1, then by situation: period and sequence;
 * the filter's period, sequence, realName (empty), six lists and its tabType (a second time);
 * or keyWord and (key list) the six lists. Every value is percent-encoded: a typed "&" stays text.
 */
export function specialListQuery(list: SpecialList, pageType: Code, q: SpecialQuery): QueryText {
  const pairs: Array<readonly [string, string | number]> = [['pageType', pageType], LIST_FLAG[list], ['tabType', 1], ['mainType', MAIN_TYPE.suggestion]];
  const lists = (f: Partial<SpecialFilter>) => FILTER_LISTS.map((k) => [k, listValue(f[k])] as const);
  if (q.kind === 'plain') {
    if (q.period) pairs.push(['period', q.period.period], ['sequence', q.period.sequence]);
  } else if (q.kind === 'filtered') {
    const f = q.filter;
    pairs.push(['period', f.period ?? ''], ['sequence', f.sequence ?? ''], ['realName', ''], ...lists(f), ['tabType', f.tabType ?? '']);
  } else {
    pairs.push(['keyWord', q.keyWord]);
    if (q.filter) pairs.push(...lists(q.filter));
  }
  return buildQuery(pairs);
}

/** "pageNo"-less: the list adds its paging. Unread only when asked. */
export function mailboxQuery(unreadOnly: boolean, keyWord: string): QueryText {
  return buildQuery([
    ['readFlag', unreadOnly ? 1 : ''],
    ['keyWord', keyWord],
  ]);
}

/** The deputy card's three latest led suggestions of a session. */
export function latestSuggestionsQuery(period: string, sequence: string): QueryText {
  return buildQuery([
    ['pageType', SEARCH_PAGE_TYPES.suggestion.deputy],
    ['mainType', MAIN_TYPE.suggestion],
    ['period', period],
    ['sequence', sequence],
    ['pageSize', 3],
  ]);
}

/** The deputy card's three latest led bills of a session. */
export function latestBillsQuery(period: string, sequence: string): QueryText {
  return buildQuery([
    ['pageType', SEARCH_PAGE_TYPES.bill.deputy],
    ['mainType', MAIN_TYPE.bill],
    ['tabType', 1],
    ['appFlag', 'true'],
    ['period', period],
    ['sequence', sequence],
    ['pageSize', 3],
  ]);
}
