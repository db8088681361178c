import { buildQuery } from './envelope';
import { periodSearchQuery, type PeriodSearch } from './motion';

/** The search page's tabs: the kinds of record the signed-in identity may search. */
export const searchPaths = {
  tabs: '/sys/permission/getUserTabListByToken',
} as const;

/** A search tab as the server gives it; the page reads `tabName` only. */
export interface SearchTab {
  id: string;
  tabName: string;
}
export type SearchTabsReply = SearchTab[];

/**
 * The duty-record results: pageType, period, sequence, appFlag, pageSize=3, keyWord, recordType
 * (empty on the plain tab).
 */
export function dutySearchQuery(s: PeriodSearch, recordType?: number): string {
  return periodSearchQuery(s, [['pageSize', 3]], [['recordType', recordType]]);
}

/** platformType (1 staff, 2 deputies), column=createTime, order=desc */
export function questionSearchQuery(deputy: boolean): string {
  return buildQuery([
    ['platformType', deputy ? 2 : 1],
    ['column', 'createTime'],
    ['order', 'desc'],
  ]);
}
