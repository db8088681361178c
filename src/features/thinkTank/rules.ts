/*
 * Holds the lookups and decisions that depend on who is looking and where a material stands: page
 * paths, filter choices and rows, action buttons, and the statistics menu and tables. Everything
 * here is computed from the arguments and constants, with no stored state. Callers normally turn a
 * raw audience value into a known code with audienceOf first, since the other functions compare it
 * strictly. A type picked from statisticsMenu must go to statisticsTable with the same audience,
 * because the number means different things to different audiences.
 */
import { AUDIENCE, MATERIAL_STATUS, type MaterialRecord, type StatEntry, type MaterialStatistics, type WisdomScreen } from '@/api/brkmMaterials';
import type { PagePath } from '@/app.config';

export const THINK_TANK_PAGES = {
  list: 'pages/brain/brain',
  filter: 'pages/brain/modules/screen/screen',
  detail: 'pages/brain/modules/brainDetail/brainDetail',
  statistics: 'pages/brain/modules/statistics/statistics',
  table: 'pages/brain/modules/statistics/modules/table/table',
  pdf: 'pages/lvzhiJournal/modules/pdf/pdf',
  proposalForm: 'pages/proposalList/addProposal/addProposal',
  home: 'pages/index/index',
} as const satisfies Record<string, PagePath>;

/** The audience as a number (0 when it is none of the three). */
export function audienceOf(v: unknown): number {
  // A numeric string matches as its number does; undefined or other text becomes NaN, equals no
  // audience and gives 0.
  const n = Number(v);
  return n === AUDIENCE.congress || n === AUDIENCE.delegation || n === AUDIENCE.deputy ? n : 0;
}

export type Choice = { value: string | number; title: string };

export const SCOPE_CHOICES: Choice[] = [
  { title: '全部', value: '0' },
  { title: '全部公开', value: '1' },
  { title: '仅人大可查看', value: '2' },
  { title: '部分代表团可查看', value: '3' },
];
/**
 * '0' is a real answer (no) and a truthy string, while '' in isMyAdopt means nothing chosen, so
 * the two must not be merged.
 */
export const ADOPT_CHOICES: Choice[] = [
  { title: '是', value: '1' },
  { title: '否', value: '0' },
];

/** A filter with every choice empty and the built-in lists. */
export function emptyScreen(): Required<WisdomScreen> {
  // The choice lists are copied so that adding to or reordering a filter's list leaves the shared
  // constants alone. As myAdoptList is filled, isConfirmed already accepts this filter.
  return { statusList: [], statusText: '', statusValue: '', typeList: [], typeText: '', typeValue: '', scopeList: [...SCOPE_CHOICES], scopeText: '', scopeValue: '', myAdoptList: [...ADOPT_CHOICES], myAdoptText: '', isMyAdopt: '' };
}

/** A filter counts as confirmed once it carries its adoption choices. */
export const isConfirmed = (f: WisdomScreen | Record<string, unknown> | null | undefined): f is WisdomScreen => !!f && Array.isArray((f as WisdomScreen).myAdoptList);

/** The rows of the filter page by audience. */
export function filterRows(audience: number): string[] {
  return ['届', '次', '状态', '类别', ...(audience === AUDIENCE.deputy ? ['本人采纳'] : []), ...(audience === AUDIENCE.congress ? ['权限'] : [])];
}

export type ActionName = '审核通过' | '审核退回' | '修改权限' | '推送代表' | '撤回推送' | '重新推送' | '采纳' | '一键提交建议';

/** The buttons of the action bar for an audience and a status. */
export function actionButtons(audience: number, status: unknown, identity: { userCategory?: unknown; orgStructLevel?: unknown }): ActionName[] {
  // A missing status becomes NaN, matches no branch and ends at the empty list.
  const s = Number(status);
  if (audience === AUDIENCE.congress) {
    if (s === MATERIAL_STATUS.awaiting) return ['审核通过', '审核退回'];
    if (s === MATERIAL_STATUS.approved) return ['修改权限', '推送代表'];
    if (s === MATERIAL_STATUS.pushed) return ['撤回推送', '修改权限', '重新推送'];
    if (s === MATERIAL_STATUS.adopted) return ['修改权限'];
  }
  if (audience === AUDIENCE.delegation) {
    if (s === MATERIAL_STATUS.approved) return ['推送代表'];
    if (s === MATERIAL_STATUS.pushed) return ['重新推送'];
  }
  if (audience === AUDIENCE.deputy) {
    if (s === MATERIAL_STATUS.pushed) return ['采纳'];
    // Both sides are compared as text, so 1 and '1' count alike. A missing userCategory hides the
    // button, but a missing orgStructLevel does not.
    if (s === MATERIAL_STATUS.adopted && String(identity.userCategory) === '1' && String(identity.orgStructLevel) !== '2') return ['一键提交建议'];
  }
  return [];
}

/** The record as shown: the supporting and second-level units by their dictionary titles. */
export function withUnitTitles(r: MaterialRecord, relyOn: readonly Choice[], second: readonly Choice[]): MaterialRecord {
  // An id the dictionary lacks is shown as it is, and an empty one stays empty.
  const title = (list: readonly Choice[], v: string | null | undefined) => (v ? (list.find((e) => String(e.value) === String(v))?.title ?? v) : v);
  // The titles replace the ids in a copy, so the record passed in still has the ids for requests.
  return { ...r, relyOnOrgStructId: title(relyOn, r.relyOnOrgStructId), orgStructIdSecond: title(second, r.orgStructIdSecond) };
}

export const sortText = (sort: unknown): string => (Number(sort) === 1 ? '全国代表' : Number(sort) === 2 ? '省代表' : '');

/** A number of the statistics: 0 when present but empty. */
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? 0 : Number(v) || 0);

export interface StatLine {
  group?: string;
  /** rows the group cell spans (on its first line only) */
  groupSpan?: number;
  name: string;
  /** the name spans the group column too */
  wide?: boolean;
  values: Array<number>;
}

/** The table of one statistics: its headings and lines. */
export function statisticsTable(audience: number, type: number, r: MaterialStatistics): { head: string[]; grouped: boolean; lines: StatLine[] } {
  if (audience === AUDIENCE.congress && type === 1) {
    const submit: StatEntry[] = r.submit ?? [];
    const lines = submit.map((e) => ({ name: e.organizationname ?? '', values: [num(e.num), ...(e.adoptnum !== undefined && e.adoptnum !== null ? [num(e.adoptnum)] : [])] }));
    // The total adds only num, with empty counts as 0: 3, null and 4 give 7. Without entries the
    // total line stands alone.
    return { head: ['提交情况', '数量'], grouped: false, lines: [...lines, { name: '总计', values: [submit.reduce((a, e) => a + num(e.num), 0)] }] };
  }
  if (audience === AUDIENCE.congress && type === 2) {
    const nation = r.nationwideAdoptMap ?? [];
    const province = r.provinceAdoptMap ?? [];
    const sum = (l: StatEntry[]) => l.reduce((a, e) => a + num(e.adoptnum), 0);
    // A span of 0 marks a line whose group cell is covered by the one above. The provincial group
    // also covers its own total, hence the extra 1: two national and three provincial entries give
    // spans 2, 0, 4, 0, 0, 0. With no provincial entries that total line carries the group cell
    // itself.
    const lines: StatLine[] = [
      ...nation.map((e, i) => ({ group: '全国代表', groupSpan: i === 0 ? nation.length : 0, name: e.organizationname ?? '', values: [num(e.adoptnum)] })),
      ...province.map((e, i) => ({ group: '省代表', groupSpan: i === 0 ? province.length + 1 : 0, name: e.organizationname ?? '', values: [num(e.adoptnum)] })),
      { group: '省代表', groupSpan: province.length === 0 ? 1 : 0, name: '总计', values: [sum(province)] },
      { name: '总计', wide: true, values: [sum(nation) + sum(province)] },
    ];
    return { head: ['代表团', '数量'], grouped: true, lines };
  }
  // Reached by every audience but congress, whatever the type, and by congress for types other
  // than 1 and 2.
  return {
    head: ['采纳情况', '数量'],
    grouped: false,
    lines: [
      { name: '采纳', values: [num(r.adoptNum)] },
      { name: '未采纳', values: [num(r.notAdoptNum)] },
      { name: '合计', values: [num(r.totalNum)] },
    ],
  };
}

/** The statistics menu of an audience. */
export function statisticsMenu(audience: number): Array<{ title: string; type: number }> {
  // Type 1 is submissions for congress but adoption for the others.
  return audience === AUDIENCE.congress
    ? [
        { title: '提交情况统计', type: 1 },
        { title: '采纳情况统计', type: 2 },
      ]
    : [{ title: '采纳情况统计', type: 1 }];
}
