/**
 * Suggestions and bills under /motion: the list services and the period list. A list searches
 * within the default period (the first term and its first session: loadDefaultPeriod in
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
}
export type SuggestionPage = PageResult<SuggestionRow>;

export const motionApi = {
  /** suggestionSearchQuery / billSearchQuery (the list adds pageNo and pageSize) */
  list: endpoint<SuggestionPage, QueryText>('GET', '/motion/modules/motion/list'),
  /** the proposals of the national deputies; the same queries */
  npcList: endpoint<SuggestionPage, QueryText>('GET', '/motion/modules/motion/queryNpcPageList'),
  /** periodTermsQuery (the terms) / periodSessionsQuery (the sessions of a term) */
  periodSelect: endpoint<PeriodReply, QueryText>('GET', '/motion/period/periodPeopleCon/getIndexSelectInfo'),
} as const;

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
