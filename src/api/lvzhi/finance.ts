import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, type PageResult } from '../envelope';

/**
 * Financial-supervision documents (PDFs on the file host) and their review opinions. The
 * opinions are duty comments of business type 11 (dutyInteraction.ts): they are added and
 * deleted there, and listed here by document.
 */

/** A year of the year picker. */
export interface FinanceYear {
  title: string;
  value: string;
}

/** A category, or a tab of the list. */
export interface FinanceCategory {
  name: string;
  value: string;
}

/** The choices of the document list: years, categories and (when the server has any) tabs. */
export interface FinanceOptions {
  years: FinanceYear[];
  categories: FinanceCategory[];
  tabs: FinanceCategory[];
}

export interface FinanceDocument {
  id: string;
  title: string;
  publishUnit?: string;
  publishTimeFmt?: string;
  /** relative path of the PDF on the file host; only the document itself carries it */
  fileUrl?: string;
}

/** A document's opinions whose publishing unit is this offer no review. */
export const NO_REVIEW_UNIT = '制度说明';

export interface FinanceReview {
  id: string;
  avatar?: string;
  realName?: string;
  reviewContent?: string;
  reviewTime?: string;
  /** the viewer wrote it and may delete it */
  showButton?: boolean;
}

export interface FinanceListFilter {
  year: string;
  category: string;
  tab: string;
}

export function financeListQuery(f: FinanceListFilter): QueryText {
  return buildQuery([
    ['year', f.year],
    ['category', f.category],
    ['tab', f.tab],
  ]);
}

export function financeDocumentQuery(id: string): QueryText {
  return buildQuery([['id', id]]);
}

export function financeReviewQuery(documentId: string): QueryText {
  return buildQuery([['financialSupervisionId', documentId]]);
}

export const financeApi = {
  /** the choices of the list; no query */
  options: endpoint<FinanceOptions, QueryText>('GET', '/lvzhi/economy/financialSupervision/options'),
  /** financeListQuery, paged */
  list: endpoint<PageResult<FinanceDocument>, QueryText>('GET', '/lvzhi/economy/financialSupervision/list'),
  /** financeDocumentQuery */
  queryById: endpoint<FinanceDocument, QueryText>('GET', '/lvzhi/economy/financialSupervision/queryById'),
  /** financeReviewQuery, paged */
  reviewList: endpoint<PageResult<FinanceReview>, QueryText>('GET', '/lvzhi/economy/financialSupervision/reviewList'),
} as const;
