/**
 * The search page: its tabs (the kinds of record the signed-in identity may search) and the query
 * texts of the result modules that are not a family's own lists. The stand-in fixes the tabs with
 * knob `searchTabs` {tabs, identityId?}.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery } from './envelope';
import { periodSearchQuery, type PeriodSearch } from './motion';

/** A search tab as the server gives it; the page reads `tabName` only. */
export interface SearchTab {
  id: string;
  tabName: string;
}
export type SearchTabsReply = SearchTab[];

export const searchApi = {
  tabs: endpoint<SearchTabsReply>('GET', '/sys/permission/getUserTabListByToken'),
} as const;

/**
 * The duty-record results: pageType, period, sequence, appFlag, pageSize=3, keyWord, recordType
 * (empty on the plain tab).
 */
export function dutySearchQuery(s: PeriodSearch, recordType?: number): QueryText {
  return periodSearchQuery(s, [['pageSize', 3]], [['recordType', recordType]]);
}

/** platformType (1 staff, 2 deputies), column=createTime, order=desc */
export function questionSearchQuery(deputy: boolean): QueryText {
  return buildQuery([
    ['platformType', deputy ? 2 : 1],
    ['column', 'createTime'],
    ['order', 'desc'],
  ]);
}
