import { beforeAll, describe, expect, it } from 'vitest';
import type { PageResult } from '@/api/envelope';
import type { SuggestionRow } from '@/api/motion';
import { motionStatisticsApi, type StatisticYear, type SummaryGroup, type ThemeReply, type UnitRow, type YearBar } from '@/api/motionStatistics';
import { StandinHarness } from '../support/standin';

let standin: StandinHarness;
beforeAll(async () => {
  standin = await StandinHarness.start();
});

/** The staff's own list of a session's suggestions: what the figures must add up to. */
async function listed(periodId: string): Promise<SuggestionRow[]> {
  // The session id travels as "sequence" while "period" stays empty. All rows must fit in this one
  // page: a session with more than 999 would be cut short and its sums would no longer match.
  const r = await standin.call<PageResult<SuggestionRow>>('staff', 'GET', '/motion/modules/motion/list', `pageType=7&tabType=1&mainType=1&period=&sequence=${periodId}&pageNo=1&pageSize=999`);
  return r.result.records;
}

describe('statistics figures are the stand-in’s counts', () => {
  it('years, themes, units and the summary add up to the suggestions listed for each session', async () => {
    const years = (await standin.call<StatisticYear[]>('staff', 'GET', motionStatisticsApi.years.path)).result;
    // At least two sessions are needed, otherwise a figure that ignored periodId could still pass.
    expect(years.length).toBeGreaterThan(1);
    // Bars are matched to years by position, so both replies must have the same order, and the
    // page of five must cover every year returned.
    const bars = (await standin.call<PageResult<YearBar>>('staff', 'GET', motionStatisticsApi.histogram.path, 'pageNo=1&pageSize=5')).result.records;
    let seen = 0;
    for (const [i, y] of years.entries()) {
      const rows = await listed(y.periodId);
      seen += rows.length;
      expect(bars[i]).toEqual({ year: y.year, motionCount: rows.length });
      const themes = (await standin.call<ThemeReply>('staff', 'GET', motionStatisticsApi.themes.path, `periodId=${y.periodId}`)).result;
      expect(themes.motionCount).toBe(rows.length);
      expect((themes.firstThemeWordVo ?? []).reduce((n, t) => n + t.motionCount, 0)).toBe(rows.length);
      const units = (await standin.call<UnitRow[]>('staff', 'GET', motionStatisticsApi.units.path, `periodId=${y.periodId}&sortValue=7`)).result;
      // Units count only rows whose flowStatus is in this set, so their total can be lower than
      // the session's. Of these, rows at 70 must also add up to the mccounter sum.
      const assigned = rows.filter((r) => [35, 40, 55, 60, 65, 70].includes(Number(r.flowStatus)));
      expect(units.reduce((n, u) => n + u.mtotalCounter, 0)).toBe(assigned.length);
      expect(units.reduce((n, u) => n + u.mccounter, 0)).toBe(rows.filter((r) => Number(r.flowStatus) === 70).length);
      // The four counters split a unit's total: each row falls under exactly one, or the sum
      // drifts from mtotalCounter.
      for (const u of units) expect(u.sinHdCounter + u.brHdCounter + u.hostHdCounter + u.assHdCounter).toBe(u.mtotalCounter);
      const summary = (await standin.call<SummaryGroup[]>('staff', 'GET', motionStatisticsApi.summary.path, `periodId=${y.periodId}`)).result;
      // The group is found by its title; if that text changes, the next line throws on undefined
      // instead of reporting a wrong sum.
      const status = summary.find((g) => g.firstTitleName === '办理状态')!;
      expect((status.npcSuggestList ?? []).reduce((n, s) => n + s.suggestCount, 0)).toBe(rows.length);
    }
    // With no rows at all, every comparison above would hold as 0 = 0, so the run must have seen
    // some.
    expect(seen).toBeGreaterThan(0);
  });
});
