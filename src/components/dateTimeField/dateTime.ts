/**
 * The date-time wheels' rules: where they open, the bounds they keep, the time of day cut on the
 * first and last day of the span, and the text they write.
 */

/** A moment as the wheels show it: date and time columns of zero-padded texts (hour, minute[, second]). */
export interface PickedDateTime {
  date: [string, string, string];
  time: string[];
}

export interface DateTimeBounds {
  min: string;
  max: string;
}

/** The texts a field writes: with a seconds wheel, minutes with ":00" after them, or minutes only. */
export type DateTimeFormat = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD HH:mm:00' | 'YYYY-MM-DD HH:mm';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The numbers of "Y-M-D[ h:m[:s]]" (leading zeros optional), or undefined. */
function parts(text: string): number[] | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
  return m ? m.slice(1).map((v) => Number(v ?? 0)) : undefined;
}

function toPicked(p: number[], seconds: boolean): PickedDateTime {
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0] = p;
  return { date: [String(y), pad(mo), pad(d)], time: seconds ? [pad(h), pad(mi), pad(s)] : [pad(h), pad(mi)] };
}

function key(v: PickedDateTime): string {
  return `${v.date.join('-')} ${v.time.join(':')}`;
}

const hasSeconds = (v: PickedDateTime): boolean => v.time.length > 2;

/** A bound as a JavaScript date (day only), for the date column. */
export function boundDate(bound: string): Date {
  const [y = 1970, mo = 1, d = 1] = parts(bound) ?? [];
  return new Date(y, mo - 1, d);
}

/** A bound's time of day, "HH:mm:ss". */
export function boundTime(bound: string): string {
  const [, , , h = 0, mi = 0, s = 0] = parts(bound) ?? [];
  return `${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** Where the wheels open: the field's own value when it has one, else now; kept within the bounds. */
export function pickerStart(value: string, bounds: DateTimeBounds, now: Date = new Date(), seconds = false): PickedDateTime {
  const own = parts(value);
  const start = own ? toPicked(own, seconds) : toPicked([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), 0], seconds);
  return clampPicked(start, bounds);
}

export function clampPicked(v: PickedDateTime, bounds: DateTimeBounds): PickedDateTime {
  const min = toPicked(parts(bounds.min) ?? [], hasSeconds(v));
  const max = toPicked(parts(bounds.max) ?? [], hasSeconds(v));
  if (key(v) < key(min)) return min;
  if (key(v) > key(max)) return max;
  return v;
}

/** The field's text of minute wheels: "YYYY-MM-DD HH:mm:00". */
export function dateTimeText(v: PickedDateTime): string {
  return `${v.date.join('-')} ${v.time.slice(0, 2).join(':')}:00`;
}

/** The text of a moment in a field's format. */
export function formatPicked(v: PickedDateTime, format: DateTimeFormat): string {
  return format === 'YYYY-MM-DD HH:mm:00' ? dateTimeText(v) : `${v.date.join('-')} ${v.time.join(':')}`;
}

/** The time limits of the chosen day: only the first and last day of the span are cut. */
export function timeLimits(date: readonly string[], bounds: DateTimeBounds): { minTime?: string; maxTime?: string } {
  const day = date.map(Number).join('-');
  const dayOf = (b: string): string => (parts(b) ?? []).slice(0, 3).join('-');
  return {
    ...(day === dayOf(bounds.min) ? { minTime: boundTime(bounds.min) } : {}),
    ...(day === dayOf(bounds.max) ? { maxTime: boundTime(bounds.max) } : {}),
  };
}
