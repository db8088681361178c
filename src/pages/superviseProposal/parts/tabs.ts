/** A tab of the micro-suggestion list: its caption and the state it asks (`rdState`). */
export interface ListTab {
  name: string;
  type: number;
}

/** "我的建议" is a deputy's own list (others ask it by its state); "所有建议" hides replies not made public. */
export const LIST_TABS: readonly ListTab[] = [
  { name: '我的建议', type: 1 },
  { name: '所有建议', type: 0 },
  { name: '办理中', type: 3 },
  { name: '已答复', type: 5 },
];

/** The years the filter offers: all, then this year back to 2018. */
export function yearChoices(today: Date): Array<{ text: string; value: string }> {
  const out = [{ text: '全部年份', value: '' }];
  for (let y = today.getFullYear(); y >= 2018; y--) out.push({ text: `${y}年`, value: String(y) });
  return out;
}
