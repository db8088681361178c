import dayjs from 'dayjs';

export interface DayCell {
  /** YYYY-MM-DD */
  date: string;
  day: number;
  inMonth: boolean;
}

/** The six weeks (Monday first) that show a month 'YYYY-MM', with the days of the months around it. */
export function monthCells(month: string): DayCell[] {
  const first = dayjs(`${month}-01`);
  const start = first.subtract((first.day() + 6) % 7, 'day');
  return Array.from({ length: 42 }, (_v, i) => {
    const d = start.add(i, 'day');
    return { date: d.format('YYYY-MM-DD'), day: d.date(), inMonth: d.month() === first.month() };
  });
}

/** The month before or after 'YYYY-MM'. */
export const shiftMonth = (month: string, by: number): string => dayjs(`${month}-01`).add(by, 'month').format('YYYY-MM');

/** The day a course falls on, from its time text; '' when it has none. */
export function courseDay(time: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(time ?? '');
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : '';
}
