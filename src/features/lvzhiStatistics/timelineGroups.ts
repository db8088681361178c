import type { TimelineGroup } from './timeline.vue';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter((v) => v !== null && typeof v === 'object') : []);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Year groups of a reply as the timeline draws them: the year's heading and each entry's date, heading and line. */
export function timelineGroups<Y extends object, E extends object>(
  years: unknown,
  heading: (year: Y) => unknown,
  entries: (year: Y) => unknown,
  entry: (e: E) => [date: unknown, heading: unknown, line: unknown],
): TimelineGroup[] {
  return listOf<Y>(years).map((y) => ({
    heading: text(heading(y)),
    entries: listOf<E>(entries(y)).map((e) => {
      const [date, title, line] = entry(e);
      return { date: text(date), heading: text(title), line: text(line) };
    }),
  }));
}
