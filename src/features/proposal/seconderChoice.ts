/**
 * The seconder picker's choice: identity ids in the order they were ticked. A search shows other
 * people but never drops a tick; "全选" ticks everyone shown, or, when all of them are ticked
 * already, unticks them, leaving the ticks of people not shown as they were.
 */

/** The stored choice the picker starts from: the texts of a stored list, else nothing. */
export function startingChoice(stored: unknown): string[] {
  return Array.isArray(stored) ? [...new Set(stored.filter((v) => typeof v === 'string' || typeof v === 'number').map(String))] : [];
}

export function toggle(choice: readonly string[], id: string): string[] {
  return choice.includes(id) ? choice.filter((c) => c !== id) : [...choice, id];
}

export function allShownChosen(choice: readonly string[], shown: readonly string[]): boolean {
  return shown.length > 0 && shown.every((id) => choice.includes(id));
}

export function selectAll(choice: readonly string[], shown: readonly string[]): string[] {
  if (allShownChosen(choice, shown)) return choice.filter((id) => !shown.includes(id));
  return [...choice, ...shown.filter((id) => !choice.includes(id))];
}
