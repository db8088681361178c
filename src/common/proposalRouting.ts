/**
 * Which detail page a tapped suggestion or bill row opens, by its flow status and withdrawal
 * flag, and the list kind the early-stage pages read back from the key-value store.
 */
import { itemPlain } from './item';
import { setStorage } from '../platform/storage';
import { navigateTo } from '../platform/navigation/stack';

export const PROPOSAL_PAGES = {
  info: '/pages/proposalList/info/info',
  infoWithdrawCase: '/pages/proposalList/infoWithdrawCase/infoWithdrawCase',
  infoOther: '/pages/proposalList/infoOther/infoOther',
  billInfo: '/pages/proposalBill/detailInfo/detailInfo',
  billInfoOther: '/pages/proposalBill/detailInfoOther/detailInfoOther',
} as const;

/** The store key the early-stage detail pages read as the list kind they came from. */
export const PAGE_TYPE_KEY = 'pageType';

/** Early stages of a suggestion: draft, seconding, the delegation's and the congress's review. */
const SUGGESTION_EARLY = new Set([10, 15, 45, 20]);
/** Early stages of a bill: draft, seconding, the delegation's review, withdrawn. */
const BILL_EARLY = new Set([10, 15, 20, 70]);

export interface RoutedRow {
  flowStatus?: unknown;
  withdrawFlag?: unknown;
}

export interface ProposalRoute {
  url: string;
  /** stored under `pageType` before the page opens; absent: nothing is stored */
  pageType?: number;
}

/** How a list hands the row on (the search sends the plain form). */
export type ItemForm = (row: unknown) => string;

/** Codes arrive as numbers or numeric texts; both compare by value. */
function code(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
}

function route(page: string, row: unknown, form: ItemForm, pageType?: number): ProposalRoute {
  const url = `${page}?item=${form(row)}`;
  return pageType === undefined ? { url } : { url, pageType };
}

/** The suggestion routing rule. */
export function suggestionRoute(row: RoutedRow, pageType: number, form: ItemForm = itemPlain): ProposalRoute {
  if (SUGGESTION_EARLY.has(code(row.flowStatus))) return route(PROPOSAL_PAGES.info, row, form, pageType);
  if (code(row.withdrawFlag) === 1) return route(PROPOSAL_PAGES.infoWithdrawCase, row, form);
  return route(PROPOSAL_PAGES.infoOther, row, form);
}

/** The bill routing rule. */
export function billRoute(row: RoutedRow, pageType: number, form: ItemForm = itemPlain): ProposalRoute {
  if (BILL_EARLY.has(code(row.flowStatus))) return route(PROPOSAL_PAGES.billInfo, row, form, pageType);
  return route(PROPOSAL_PAGES.billInfoOther, row, form);
}

/** Stores the list kind when the route asks for it, then opens the page. */
export function openProposalRoute(r: ProposalRoute): Promise<boolean> {
  if (r.pageType !== undefined) setStorage(PAGE_TYPE_KEY, r.pageType);
  return navigateTo(r.url);
}
