import type { StatRow } from '@/api/represent';

/** The statistics kinds (`totalType`) and their breakdown tabs, in order. */
export const STAT_KIND_TABS: Readonly<Record<string, readonly string[]>> = {
  '3': ['代表数量统计', '性别统计', '民族统计', '年龄统计', '党派统计', '全日制学历统计', '在职学历统计', '职业构成统计', '连任统计'],
  '1': ['常委类型统计', '职务统计', '性别统计', '民族统计', '年龄统计', '党派统计', '全日制学历统计', '在职学历统计', '职业构成统计', '连任统计'],
  '2': ['专委会统计', '职务统计', '常委统计', '性别统计', '民族统计', '年龄统计', '党派统计', '全日制学历统计', '在职学历统计', '职业构成统计', '连任统计'],
};

/** The statistics start page's kinds. */
export const STAT_KINDS = [
  { type: 3, title: '代表统计' },
  { type: 1, title: '常委会组成人员统计' },
  { type: 2, title: '专门委员会组成人员统计' },
] as const;

/** A breakdown: its code (`subTotalType`) and the heading of the table's group column. */
export interface Breakdown {
  code: number;
  heading: string;
}

const BREAKDOWNS: Readonly<Record<string, Breakdown>> = {
  代表数量统计: { code: 1, heading: '代表团' },
  性别统计: { code: 2, heading: '性别统计' },
  民族统计: { code: 3, heading: '民族统计' },
  年龄统计: { code: 4, heading: '年龄统计' },
  党派统计: { code: 5, heading: '党派统计' },
  全日制学历统计: { code: 6, heading: '全日制学历统计' },
  在职学历统计: { code: 7, heading: '在职学历统计' },
  职业构成统计: { code: 8, heading: '职业构成统计' },
  连任统计: { code: 9, heading: '连任统计' },
  常委类型统计: { code: 10, heading: '常委类型统计' },
  职务统计: { code: 11, heading: '职务统计' },
  专委会统计: { code: 12, heading: '专委会统计' },
  常委统计: { code: 13, heading: '常委统计' },
};

export function breakdownOf(tab: string): Breakdown | undefined {
  return BREAKDOWNS[tab];
}

export function kindTabs(type: unknown): readonly string[] {
  return STAT_KIND_TABS[String(type ?? '')] ?? [];
}

export const STAT_COLOURS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'] as const;

export const TOTAL_GROUP = '总计';

export interface ShownStatRow extends StatRow {
  bgColor: string;
}

export interface StatView {
  /** the table's lines, the total included */
  table: ShownStatRow[];
  /** the chart's segments, the total left out */
  chart: Array<{ name: string; value: number; itemStyle: { color: string } }>;
}

/**
 * The reply drawn: its leading row dropped, the rest in the table; the chart leaves the total
 * out, and colours are handed out over the rows the chart draws, so a swatch always matches its
 * segment wherever the total stands. The total has no swatch colour.
 */
export function statView(reply: readonly StatRow[]): StatView {
  const rows = reply.slice(1);
  let next = 0;
  const table = rows.map((r) => ({ ...r, bgColor: r.repGroup === TOTAL_GROUP ? '' : STAT_COLOURS[next++ % STAT_COLOURS.length]! }));
  const chart = table.filter((r) => r.repGroup !== TOTAL_GROUP).map((r) => ({ name: r.repGroup, value: Number(r.numberOfPeople) || 0, itemStyle: { color: r.bgColor } }));
  return { table, chart };
}
