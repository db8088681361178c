/** Where the participant picker's answer goes, by the caller that `recordTypeLZ` names. */
export function answerKeyFor(recordTypeLZ: string): 'peopleListRecord' | 'peopleListHD' {
  return recordTypeLZ === '0' ? 'peopleListHD' : 'peopleListRecord';
}

/** The selection while the picker is open: the caller's answer changes only on "确认". */
export const PICKING_KEY = 'lvzhiCheckedPeople';

export const PAGES = {
  orgList: '/pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList',
  peopleCheck: '/pages/lvzhiModel/peopleListCheck/peopleListCheck',
  activityForm: '/pages/addActivity/addActivity',
} as const;

/** Identity ids of a stored list, as text, without repeats. */
export function idList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids = value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
  return [...new Set(ids)];
}

export function toggleId(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** "全选" over the rows shown: ticks them all, or, when all are ticked already, unticks them. */
export function tickAll(selection: readonly string[], shown: readonly string[]): string[] {
  const allTicked = shown.length > 0 && shown.every((id) => selection.includes(id));
  if (allTicked) return selection.filter((id) => !shown.includes(id));
  return [...selection, ...shown.filter((id) => !selection.includes(id))];
}
