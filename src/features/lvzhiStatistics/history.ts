import type { HistoryYear } from '@/api/lvzhi/statistics';

export type HistoryVariant = 'score' | 'statistic' | 'archive';

/** How the three duty history pages differ; they share one view. */
export interface HistoryLook {
  title: string;
  /** the placeholder of a person without a portrait: by sex, or the default picture */
  sexPlaceholder: boolean;
  /** the score line's label, or null for none */
  scoreLabel: string | null;
  /** the score shown before the reply */
  initialScore: string | number;
  yearHeading: (year: string) => string;
  itemScore: boolean;
  /** shown under a year that comes without an item list */
  noItemsText: string | null;
}

export const HISTORY_LOOKS: Record<HistoryVariant, HistoryLook> = {
  score: { title: '', sexPlaceholder: false, scoreLabel: '本年度评分:', initialScore: 0, yearHeading: (y) => `${y}年`, itemScore: true, noItemsText: null },
  statistic: { title: '', sexPlaceholder: true, scoreLabel: null, initialScore: '', yearHeading: (y) => `${y}年`, itemScore: false, noItemsText: null },
  archive: { title: '履职情况', sexPlaceholder: true, scoreLabel: '本年度评分：', initialScore: '', yearHeading: (y) => y, itemScore: true, noItemsText: '~暂无履职记录~' },
};

/** A year's items, or null when the year came without a list (an empty list is a list). */
export function itemsOf(year: HistoryYear) {
  return Array.isArray(year.yearStatisticsList) ? year.yearStatisticsList : null;
}
