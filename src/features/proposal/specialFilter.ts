import type { PagePath } from '@/app.config';
import { emptyFilter, FILTER_LISTS, type Code, type FilterList, type SpecialFilter } from '@/api/motion';
import { readKey, storeKeys, writeKey } from '@/common/storageKeys';
import { receiveItemEither } from '@/common/item';

/** The special lists' pages, as the page list names them. */
export const SPECIAL_PAGES = {
  home: 'pages/index/index',
  key: 'pages/proposal/modules/key/key',
  allPublic: 'pages/proposal/modules/allPublic/allPublic',
  excellent: 'pages/proposal/modules/excellent/excellent',
  filter: 'pages/proposal/modules/key/screen/screen',
  period: 'pages/proposal/modules/key/screen/period/period',
  timer: 'pages/proposal/modules/key/screen/timer/timer',
  check: 'pages/proposal/modules/key/screen/check/check',
} as const satisfies Record<string, PagePath>;

/** The list a filter page of `type` opens again: 2 the key list, 3 the all-public list, 4 the excellent list. */
export function listOfFilterType(type: unknown): PagePath {
  const t = String(type);
  return t === '3' ? SPECIAL_PAGES.allPublic : t === '4' ? SPECIAL_PAGES.excellent : SPECIAL_PAGES.key;
}

/** The code lists the filter page offers, with their choices (the handling units are not offered). */
export const FILTER_CHOICES: ReadonlyArray<{ field: Exclude<FilterList, 'orgStructIdList'>; label: string; options: ReadonlyArray<{ value: Code; text: string }> }> = [
  { field: 'FlowStatusList', label: '办理状态', options: [[35, '待交办'], [40, '参阅件'], [45, '常委会审查中'], [55, '分办中'], [60, '已交办'], [65, '办理中'], [70, '已答复']].map(([value, text]) => ({ value: value as Code, text: String(text) })) },
  { field: 'rycAssignmentWayList', label: '交办方式', options: [{ value: 1, text: '单独办理' }, { value: 2, text: '分办' }] },
  { field: 'rycSecondNegotitationTypeList', label: '二次协商', options: [{ value: 1, text: '二次协商' }, { value: 2, text: '无需二次协商' }] },
  { field: 'reviewOverviewList', label: '审查结果', options: [{ value: 1, text: '作为建议' }, { value: 2, text: '作为来信' }, { value: 3, text: '参阅件' }, { value: 4, text: '需修改完善' }] },
  { field: 'assessList', label: '评价', options: [{ value: 1, text: '满意' }, { value: 2, text: '基本满意' }, { value: 3, text: '不满意' }] },
];

/** The filter page's draft while its sub-pages are open. */
export interface FilterDraft {
  type: string;
  kind: string;
  filter: SpecialFilter;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const codes = (v: unknown): Code[] => (Array.isArray(v) ? v.filter((c): c is Code => typeof c === 'string' || typeof c === 'number') : []);

/** A filter read from a record: its texts and code lists, anything else left out; missing fields empty. */
export function filterOf(got: Record<string, unknown>): SpecialFilter {
  const f = emptyFilter();
  for (const k of ['pageType', 'tabType', 'mainType', 'period', 'sequence'] as const) f[k] = text(got[k]);
  if (got.periodName !== undefined) f.periodName = text(got.periodName);
  if (got.sequenceName !== undefined) f.sequenceName = text(got.sequenceName);
  for (const k of FILTER_LISTS) f[k] = codes(got[k]);
  return f;
}

/** The filter handed over in `item` (plain or encoded JSON), or undefined when there is none. */
export function filterFromItem(value: string | undefined): SpecialFilter | undefined {
  const got = receiveItemEither<Record<string, unknown>>(value);
  return got ? filterOf(got) : undefined;
}

/** The draft the filter page left, or undefined. */
export function readDraft(): FilterDraft | undefined {
  const got = readKey(storeKeys.proposalScreenList);
  if (!got || typeof got.filter !== 'object' || got.filter === null) return undefined;
  return { type: text(got.type), kind: text(got.kind), filter: filterOf(got.filter as Record<string, unknown>) };
}

export function writeDraft(d: FilterDraft): void {
  writeKey(storeKeys.proposalScreenList, { ...d, filter: { ...d.filter } });
}
