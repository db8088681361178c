/** A moment as the date-time picker shows it: date and time columns of zero-padded texts. */
export interface PickedDateTime {
  date: [string, string, string];
  time: [string, string];
}

export interface DateTimeBounds {
  min: string;
  max: string;
}

/** The span the filter's pickers offer. */
export const FILTER_BOUNDS: DateTimeBounds = { min: '1970-3-20 12:00:00', max: '2080-6-20 20:00:00' };

const pad = (n: number): string => String(n).padStart(2, '0');

function parts(text: string): number[] | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text);
  return m ? m.slice(1).map((v) => Number(v ?? 0)) : undefined;
}

function toPicked(p: number[]): PickedDateTime {
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = p;
  return { date: [String(y), pad(mo), pad(d)], time: [pad(h), pad(mi)] };
}

function key(v: PickedDateTime): string {
  return `${v.date.join('-')} ${v.time.join(':')}`;
}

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

/** Where the picker opens: the field's own value when it has one, else now; kept within the bounds. */
export function pickerStart(value: string, bounds: DateTimeBounds, now: Date = new Date()): PickedDateTime {
  const own = parts(value);
  const start = own ? toPicked(own) : toPicked([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()]);
  return clampPicked(start, bounds);
}

export function clampPicked(v: PickedDateTime, bounds: DateTimeBounds): PickedDateTime {
  const min = toPicked(parts(bounds.min) ?? []);
  const max = toPicked(parts(bounds.max) ?? []);
  if (key(v) < key(min)) return min;
  if (key(v) > key(max)) return max;
  return v;
}

/** The field's text: "YYYY-MM-DD HH:mm:00". */
export function dateTimeText(v: PickedDateTime): string {
  return `${v.date.join('-')} ${v.time.join(':')}:00`;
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
