/**
 * The duty record book shared by its pages: the pages it links, the filter fields handed between
 * the filter and the lists, the starting level and tab of a list, the add right, the state badges.
 */
import {
  DEPUTY_RECORD_TYPE,
  EMPTY_FILTER,
  dutyPermissionCode,
  recordLevel,
  type DutyRecord,
  type LevelTab,
  type RecordFilter,
} from '@/api/lvzhi/record';
import { hasPermission } from '@/common/identity';
import { pageUrl, type PagePath } from '@/common/pageLink';
import { storeKeys } from '@/common/storageKeys';

/** The pages of the duty record book. */
export const RECORD_PAGES = {
  list: 'pages/lvzhiRecord/lvzhiRecord',
  filter: 'pages/lvzhiRecord/modules/lvzhiRecordFillter/lvzhiRecordFillter',
  filterType: 'pages/lvzhiRecord/modules/lvzhiType/lvzhiType',
  filterTypeChildren: 'pages/lvzhiRecord/modules/lvzhiTypeChildren/lvzhiTypeChildren',
  detail: 'pages/lvzhiRecordInfo/lvzhiRecordInfo',
  similar: 'pages/lvzhiRecordInfo/similar/similar',
  form: 'pages/lvzhiModel/lvzhiAdd/lvzhiAdd',
  formType: 'pages/lvzhiModel/lvzhiType/lvzhiType',
  formTypeChildren: 'pages/lvzhiModel/lvzhiTypeChildren/lvzhiTypeChildren',
  participantPicker: 'pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList',
  peopleCheck: 'pages/lvzhiModel/peopleListCheck/peopleListCheck',
  people: 'pages/lvzhiModel/lvzhiPeopleList/lvzhiPeopleList',
  deductionList: 'pages/lvzhideductPoints/lvzhideductPoints',
  deductionInfo: 'pages/lvzhideductPoints/modules/info/info',
  activityForm: 'pages/addActivity/addActivity',
  home: 'pages/index/index',
} as const satisfies Record<string, PagePath>;

/** The record pages' hand-over keys, which the lists clear each time they are shown. */
export const RECORD_HANDOVER_KEYS = [
  storeKeys.recordDutyType,
  storeKeys.recordDraft,
  storeKeys.deductPoints,
  storeKeys.recordType,
  storeKeys.recordPeople,
  storeKeys.typeRecord,
] as const;

/** The detail of a row: the row in the form the detail reads, so any title text arrives intact. */
export function recordDetailUrl(row: DutyRecord): string {
  return pageUrl(RECORD_PAGES.detail, { item: row });
}

/** A list (record or deduction) narrowed by the filter fields. */
export function filteredListUrl(deduction: boolean, filter: RecordFilter): string {
  return pageUrl(deduction ? RECORD_PAGES.deductionList : RECORD_PAGES.list, { item: filter });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The filter fields of a handed-over value; anything missing is empty text. */
export function filterOf(item: Partial<Record<keyof RecordFilter, unknown>> | undefined): RecordFilter {
  if (!item) return { ...EMPTY_FILTER };
  return {
    startTime: text(item.startTime),
    endTime: text(item.endTime),
    typeSubCode: text(item.typeSubCode),
    typeSubCodeText: text(item.typeSubCodeText),
  };
}

export interface StartingLevel {
  level: number | string;
  /** the level whose tab is to be selected when the tabs arrive; none selects the first tab */
  wanted?: number | string;
}

/**
 * Where a list starts: a deputy's own records; for staff the level the query names, else a
 * level still stored by the record pages, else level 1 until the first tab is known.
 */
export function startingLevel(deputy: boolean, queryRecordType: string | undefined, storedRecordType: unknown): StartingLevel {
  if (deputy) return { level: DEPUTY_RECORD_TYPE };
  if (queryRecordType !== undefined && queryRecordType !== '') return { level: queryRecordType, wanted: queryRecordType };
  const stored = recordLevel(storedRecordType);
  if (stored !== undefined) return { level: stored, wanted: stored };
  return { level: 1 };
}

/** The tab to select: the one of the wanted level (-1 when none has it), or the first. */
export function tabIndexFor(tabs: readonly LevelTab[], wanted: number | string | undefined): number {
  if (tabs.length === 0) return -1;
  if (wanted === undefined) return 0;
  return tabs.findIndex((t) => String(t.recordType) === String(wanted));
}

/** The entries of a tab list reply that are tabs. */
export function levelTabsOf(value: unknown): LevelTab[] {
  if (!Array.isArray(value)) return [];
  return value.filter((t): t is LevelTab => typeof t === 'object' && t !== null && typeof (t as LevelTab).name === 'string' && (t as LevelTab).recordType !== undefined);
}

export type AddDecision = 'open' | 'denied' | 'none';

/** The add icon: deputies always add; staff need the add code of the tab's level. */
export function addDecision(deputy: boolean, level: unknown, permissionText: string): AddDecision {
  if (deputy) return 'open';
  const code = dutyPermissionCode(level, 'add');
  if (!code) return 'none';
  return hasPermission(code, permissionText) ? 'open' : 'denied';
}

/** The badge of an audit status: draft, pending, rejected, approved, or no colour. */
export function badgeClass(status: unknown): string {
  const s = String(status ?? '');
  return s === '1' || s === '2' || s === '3' || s === '4' ? `badge--s${s}` : 'badge--none';
}

/** The span the filter's date-time fields offer. */
export const FILTER_BOUNDS = { min: '1970-3-20 12:00:00', max: '2080-6-20 20:00:00' } as const;
