/** The participant picker's hand-over: who asks, where the answer goes, and the ticked ids. */
import { storeKeys, type StoreKey } from '@/common/storageKeys';

/** Where the participant picker's answer goes, by the caller that `recordTypeLZ` names: "0" the activity form, else the record form. */
export function answerKeyFor(recordTypeLZ: string): StoreKey<unknown[]> {
  return recordTypeLZ === '0' ? storeKeys.activityPeople : storeKeys.recordPeople;
}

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
