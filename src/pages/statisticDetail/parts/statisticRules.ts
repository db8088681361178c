import type { SummaryGroup, UnitRow, YearBar } from '@/api/motionStatistics';

/** The column chart of the yearly counts. */
export function columnOption(bars: YearBar[]): Record<string, unknown> {
  return {
    grid: { left: 40, right: 20, top: 30, bottom: 30 },
    xAxis: { type: 'category', data: bars.map((b) => b.year), splitLine: { show: false } },
    yAxis: { type: 'value', min: 0, splitLine: { show: true } },
    series: [{ name: '建议总数', type: 'bar', barWidth: 30, data: bars.map((b) => b.motionCount), label: { show: true, position: 'top' } }],
  };
}

/** The ring chart of the theme words. */
export function ringOption(themes: Array<{ firstThemeWordName: string; motionCount: number }>): Record<string, unknown> {
  return {
    title: { text: '一级分类', left: 'center', top: 'center' },
    legend: { bottom: 0 },
    series: [{ type: 'pie', radius: ['45%', '65%'], label: { show: true }, data: themes.map((t) => ({ name: t.firstThemeWordName, value: t.motionCount })) }],
  };
}

/** The unit table's groups: the counter and the completed counter of each way, in order. */
export const UNIT_GROUPS: ReadonlyArray<{ label: string; count: keyof UnitRow; done: keyof UnitRow }> = [
  { label: '总件数', count: 'mtotalCounter', done: 'mccounter' },
  { label: '单办', count: 'sinHdCounter', done: 'sinHdCCounter' },
  { label: '分办', count: 'brHdCounter', done: 'brHdCCounter' },
  { label: '主办', count: 'hostHdCounter', done: 'hostHdCCounter' },
  { label: '协办', count: 'assHdCounter', done: 'assHdCCounter' },
];

/** The summary groups that hold at least one item, in reply order. */
export function summaryList(groups: SummaryGroup[] | null | undefined): SummaryGroup[] {
  return (groups ?? []).filter((g) => (g.npcSuggestList ?? []).length > 0);
}
