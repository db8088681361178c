/**
 * Which detail page a tapped suggestion or bill row opens, by its flow status and withdrawal
 * flag, and the list kind the early-stage pages read back from the key-value store.
 */
import type { PagePath } from '@/app.config';
import { pageUrl } from './pageLink';
import { storeKeys, writeKey } from './storageKeys';
import { navigateTo } from '../platform/navigation/stack';

export const PROPOSAL_PAGES = {
  info: 'pages/proposalList/info/info',
  infoWithdrawCase: 'pages/proposalList/infoWithdrawCase/infoWithdrawCase',
  infoOther: 'pages/proposalList/infoOther/infoOther',
  billInfo: 'pages/proposalBill/detailInfo/detailInfo',
  billInfoOther: 'pages/proposalBill/detailInfoOther/detailInfoOther',
} as const satisfies Record<string, PagePath>;

/** The delegation's own read-only counterparts of the suggestion pages. */
export const DELEGATION_PAGES = {
  info: 'pages/delegationList/info/info',
  infoWithdrawCase: 'pages/delegationList/infoWithdrawCase/infoWithdrawCase',
  infoOther: 'pages/delegationList/infoOther/infoOther',
} as const satisfies Record<string, PagePath>;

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

/**
 * Writes the row into `item` in another form than the one the page list records for the detail
 * page; without one, the link carries the recorded form.
 */
export type ItemSender = (row: unknown) => string;

/** Codes arrive as numbers or numeric texts; both compare by value. */
function code(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
}

function route(page: PagePath, row: unknown, send: ItemSender | undefined, pageType?: number): ProposalRoute {
  const url = send ? `${pageUrl(page)}?item=${send(row)}` : pageUrl(page, { item: row });
  return pageType === undefined ? { url } : { url, pageType };
}

/** The suggestion routing rule; the delegation's list routes to its own pages by it. */
export function suggestionRoute(row: RoutedRow, pageType: number, send?: ItemSender, pages: Record<keyof typeof DELEGATION_PAGES, PagePath> = PROPOSAL_PAGES): ProposalRoute {
  if (SUGGESTION_EARLY.has(code(row.flowStatus))) return route(pages.info, row, send, pageType);
  if (code(row.withdrawFlag) === 1) return route(pages.infoWithdrawCase, row, send);
  return route(pages.infoOther, row, send);
}

/** The bill routing rule. */
export function billRoute(row: RoutedRow, pageType: number, send?: ItemSender): ProposalRoute {
  if (BILL_EARLY.has(code(row.flowStatus))) return route(PROPOSAL_PAGES.billInfo, row, send, pageType);
  return route(PROPOSAL_PAGES.billInfoOther, row, send);
}

/** Stores the list kind when the route asks for it, then opens the page. */
export function openProposalRoute(r: ProposalRoute): Promise<boolean> {
  if (r.pageType !== undefined) writeKey(storeKeys.pageType, r.pageType);
  return navigateTo(r.url);
}
