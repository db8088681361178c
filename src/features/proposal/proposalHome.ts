import type { MenuNode } from '@/api/home';
import type { SummaryProfile } from '@/api/motion';

/** A node of the proposal tab: the menu node with the fields this tab reads. */
export interface TabNode extends MenuNode {
  /** the banner's text */
  component?: string;
  [field: string]: unknown;
}

/** The proposal tab's own children, by id. */
export const PROPOSAL_TAB_NODES = {
  banner: '1697063804187279361',
  tiles: '1587696042135113730',
  review: '1587696648191070210',
} as const;

/** A review row: a node of the review group with the suggestion list's query and its counter. */
export interface ReviewRow extends Partial<TabNode> {
  title: string;
  pageType?: string;
  tabType?: string;
  mainType?: string;
  num?: number | string | null;
}

interface RowSpec {
  pageType: string;
  tabType: string;
  mainType: string;
  counter: keyof SummaryProfile;
  /** shown before the server's rows arrive; the eighth row has none */
  label?: string;
}

/** The review rows by node id, in the order of the default rows. */
export const REVIEW_ROWS: Readonly<Record<string, RowSpec>> = {
  '1547480911059959809': { pageType: '5', tabType: '1', mainType: '1', counter: 'accumulativeHandling', label: '待审查' },
  '1547480988138684417': { pageType: '7', tabType: '2', mainType: '1', counter: 'singleHandling', label: '作为建议' },
  '1547481081180930050': { pageType: '7', tabType: '3', mainType: '1', counter: 'hostHandling', label: '作为来信' },
  '1547481151322275842': { pageType: '7', tabType: '4', mainType: '1', counter: 'helpHandling', label: '参阅件' },
  '1547481231794192385': { pageType: '7', tabType: '5', mainType: '1', counter: 'branchHandling', label: '需修改完善' },
  '1547481325121650690': { pageType: '7', tabType: '6', mainType: '1', counter: 'withdraw', label: '代表撤案' },
  '1547481460857716737': { pageType: '6', tabType: '1', mainType: '1', counter: 'deliveryCommittee', label: '交付专委会' },
  '1643151886792024065': { pageType: '12', tabType: '0', mainType: '1', counter: 'unOverreview' },
};

/** The seven rows shown until the counters come: labelled, counting "0", without ids. */
export function defaultReviewRows(): ReviewRow[] {
  return Object.values(REVIEW_ROWS).flatMap((r) => (r.label ? [{ title: r.label, num: '0', img: 'review', pageType: r.pageType, tabType: r.tabType, mainType: r.mainType }] : []));
}

/** A row opens the list when its count is there and is not the number 0 (the defaults' "0" opens). */
export function reviewOpens(row: Pick<ReviewRow, 'num'>): boolean {
  return row.num !== undefined && row.num !== null && row.num !== '' && row.num !== 0;
}

/** Tiles of the think tank carry remark 2, 3 or 4 (as number or text). */
export function isThinkTankTile(tile: Pick<TabNode, 'remark'>): boolean {
  return [2, 3, 4].includes(Number(tile.remark)) && String(tile.remark ?? '').trim() !== '';
}
