import { describe, expect, it } from 'vitest';
import { courseDay, monthCells, shiftMonth } from '../../../src/features/study/calendarDays';

describe('the live-course calendar', () => {
  it.each([
    // month, first cell (a Monday), last cell, days of the month
    ['2026-12', '2026-11-30', '2027-01-10', 31],
    ['2026-02', '2026-01-26', '2026-03-08', 28],
    ['2024-02', '2024-01-29', '2024-03-10', 29],
    // a month starting on a Monday begins with its own first day; one starting on a Sunday with six days before
    ['2026-06', '2026-06-01', '2026-07-12', 30],
    ['2026-03', '2026-02-23', '2026-04-05', 31],
  ])('shows %s in six weeks from %s to %s', (month, first, last, days) => {
    const cells = monthCells(month);
    expect(cells).toHaveLength(42);
    expect(cells[0]!.date).toBe(first);
    expect(cells[41]!.date).toBe(last);
    expect(cells.filter((c) => c.inMonth).map((c) => c.day)).toEqual(Array.from({ length: days }, (_v, i) => i + 1));
  });

  it.each([
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-03', -1, '2026-02'],
  ])('moves from %s by %i to %s', (month, by, expected) => {
    expect(shiftMonth(month, by)).toBe(expected);
  });

  it.each([
    ['2026-12-26 10:00:00', '2026-12-26'],
    ['2026-1-5 08:00', '2026-01-05'],
    ['2026-12-26T10:00:00Z', '2026-12-26'],
    ['', ''],
    [undefined, ''],
    ['明天', ''],
  ])('puts a course of %j on the day %j', (time, day) => {
    expect(courseDay(time)).toBe(day);
  });
});
