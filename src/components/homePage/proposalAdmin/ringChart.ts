import { loadCharts } from '@/common/charts';

/** The ring of the staff proposal card, drawn by the chart library loaded with the card. */
export interface RingChart {
  setOption(option: Record<string, unknown>, notMerge?: boolean): void;
  resize(): void;
  dispose(): void;
}

export async function createRing(el: HTMLElement): Promise<RingChart> {
  const core = await loadCharts();
  return core.init(el) as unknown as RingChart;
}

/** Two slices, "建议总数" and "已答复", with the answered share in the middle. */
export function ringOption(total: number, answered: number, share: string): Record<string, unknown> {
  return {
    title: { text: '已答复', subtext: `${share}%`, left: '34%', top: '38%', textAlign: 'center', textStyle: { fontSize: 12 }, subtextStyle: { fontSize: 16, fontWeight: 'bold' } },
    legend: { orient: 'vertical', right: 0, top: 'middle' },
    series: [{ type: 'pie', radius: ['50%', '70%'], center: ['35%', '50%'], label: { show: true }, data: [{ name: '建议总数', value: total }, { name: '已答复', value: answered }] }],
  };
}
