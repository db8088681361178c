/**
 * Figures of the suggestions filed with the congress, under /motion/modules/statistics: the
 * yearly counts, the first-level theme words, the handling units' completion and the summary.
 * Every per-year figure is asked by the year's `periodId` (a session of the period list).
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

export interface StatisticYear {
  year: string;
  periodId: string;
}

export interface YearBar {
  year: string;
  motionCount: number;
}

export interface YearRow {
  periodName: string;
  motionCount: number;
  /** the change against the year before, as the server writes it */
  percentage: string;
}

export interface ThemeRow {
  firstThemeWordName: string;
  motionCount: number;
  percentage: string;
}

export interface ThemeReply {
  firstThemeWordVo: ThemeRow[] | null;
  motionCount: number;
}

/** Per handling unit: suggestions and completed ones, in total and by way of handling. */
export interface UnitRow {
  orgUnitName: string;
  mtotalCounter: number;
  mccounter: number;
  sinHdCounter: number;
  sinHdCCounter: number;
  brHdCounter: number;
  brHdCCounter: number;
  hostHdCounter: number;
  hostHdCCounter: number;
  assHdCounter: number;
  assHdCCounter: number;
}

export interface SummaryItem {
  typeName: string;
  suggestCount: number;
  percentage: string;
}

export interface SummaryGroup {
  firstTitleName: string;
  npcSuggestList?: SummaryItem[] | null;
}

const BASE = '/motion/modules/statistics';

export const motionStatisticsApi = {
  /** histogramQuery: the first page of five years */
  histogram: endpoint<PageResult<YearBar>, QueryText>('GET', `${BASE}/getMotionAnnualAnalysisHistogram`),
  annual: endpoint<YearRow[] | null>('GET', `${BASE}/motionAnnualAnalysis`),
  years: endpoint<StatisticYear[] | null>('GET', `${BASE}/getYears`),
  /** periodQuery */
  themes: endpoint<ThemeReply | null, QueryText>('GET', `${BASE}/getMotionVmFirstThemeWord`),
  /** unitQuery */
  units: endpoint<UnitRow[] | null, QueryText>('GET', `${BASE}/vmUnitHandlingSituationStatistics`),
  /** periodQuery */
  summary: endpoint<SummaryGroup[] | null, QueryText>('GET', `${BASE}/getMotionSummaryStatistics`),
} as const;

/** The units are listed by this order of the server's. */
export const UNIT_SORT = 7;

/** pageNo=1, pageSize=5 */
export function histogramQuery(): QueryText {
  return buildQuery([
    ['pageNo', 1],
    ['pageSize', 5],
  ]);
}

/** periodId */
export function periodQuery(periodId: string): QueryText {
  return buildQuery([['periodId', periodId]]);
}

/** periodId, sortValue */
export function unitQuery(periodId: string): QueryText {
  return buildQuery([
    ['periodId', periodId],
    ['sortValue', UNIT_SORT],
  ]);
}

// ---- The staff proposal card of the configurable home ----

/** The figures of the staff proposal card, per block of the statistics reply. */
export interface SuggestedStatistics {
  summaryProfile?: { accumulativeHandling?: number | null } | null;
  handlingProfile?: {
    returnToAdvice?: number | null;
    /** the answered suggestions, counted (the share is beside it) */
    returnToAdviceReplied?: number | null;
    returnToAdvicePercentage?: number | string | null;
  } | null;
  specialSituation?: Partial<Record<'delayHandingAdvice' | 'delayHandingAdviceReplied' | 'delayHandingAdvicePercentage' | 'replyDate' | 'replyDateReplied' | 'replyDatePercentage' | 'keyAdvice' | 'keyAdviceReplied' | 'keyAdvicePercentage' | 'bLevel' | 'bLevelReplied' | 'bLevelPercentage', number | string | null>> | null;
}

export const suggestedStatisticsApi = {
  /** periodQuery */
  card: endpoint<SuggestedStatistics | null, QueryText>('GET', `${BASE}/getSuggestedStatistics`),
} as const;
