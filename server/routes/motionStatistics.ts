/**
 * Figures of the suggestions (server/stores/motion.ts), computed when asked: years are the
 * sessions of the current term, newest first; a suggestion counts for the session it was filed in.
 * Units are the suggestions' handling units, a suggestion counting as completed once replied (70);
 * its way of handling follows its id. The knob `motionStatistics` {extraUnits: n} adds n units of
 * made-up figures to the unit table (a long table for the scrolling tests).
 */
import { MAIN_TYPE } from '../../src/api/motion';
import { motionStatisticsApi, type StatisticYear, type SummaryGroup, type ThemeReply, type UnitRow, type YearBar, type YearRow } from '../../src/api/motionStatistics';
import { collection, type Db } from '../core/db';
import { ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';
import { SUGGESTION_STATUS_TEXT, TERMS, motionStore, type StoredMotion } from '../stores/motion';

const FIRST_YEAR = 2025;
const WAYS = ['sinHd', 'brHd', 'hostHd', 'assHd'] as const;
const ASSIGNED = new Set([35, 40, 55, 60, 65, 70]);
const DONE = 70;

const extraUnits = collection<{ n: number }>('motionStatistics.extra', () => ({ n: 0 }));

/** The years the figures are kept for: the sessions of the current term. */
export function statisticYears(): StatisticYear[] {
  return TERMS[0]!.sessions.map((s, i) => ({ year: String(FIRST_YEAR - i), periodId: s.key }));
}

/** The suggestions filed in a session. */
export function suggestionsOf(db: Db, periodId: string): StoredMotion[] {
  return motionStore(db).filter((m) => m.mainType === MAIN_TYPE.suggestion && !m.nationwide && m.sequence === periodId);
}

const share = (part: number, whole: number): string => (whole === 0 ? '0%' : `${((part / whole) * 100).toFixed(2)}%`);

function annual(db: Db): YearRow[] {
  const years = statisticYears();
  return years.map((y, i) => {
    const count = suggestionsOf(db, y.periodId).length;
    const before = years[i + 1] ? suggestionsOf(db, years[i + 1]!.periodId).length : undefined;
    const sessionName = TERMS[0]!.sessions.find((s) => s.key === y.periodId)?.value ?? '';
    return { periodName: `${TERMS[0]!.value}${sessionName}（${y.year}）`, motionCount: count, percentage: before === undefined || before === 0 ? '-' : share(count - before, before) };
  });
}

function themes(db: Db, periodId: string): ThemeReply {
  const rows = suggestionsOf(db, periodId);
  const counts = new Map<string, number>();
  for (const m of rows) counts.set(m.firstThemeWordName ?? '', (counts.get(m.firstThemeWordName ?? '') ?? 0) + 1);
  return { firstThemeWordVo: [...counts].map(([firstThemeWordName, motionCount]) => ({ firstThemeWordName, motionCount, percentage: share(motionCount, rows.length) })), motionCount: rows.length };
}

const emptyUnit = (orgUnitName: string): UnitRow => ({ orgUnitName, mtotalCounter: 0, mccounter: 0, sinHdCounter: 0, sinHdCCounter: 0, brHdCounter: 0, brHdCCounter: 0, hostHdCounter: 0, hostHdCCounter: 0, assHdCounter: 0, assHdCCounter: 0 });

/** The handling units' figures of a session, busiest first. */
export function unitFigures(db: Db, periodId: string): UnitRow[] {
  const byUnit = new Map<string, UnitRow>();
  for (const m of suggestionsOf(db, periodId)) {
    if (!ASSIGNED.has(m.flowStatus) || !m.organizerName) continue;
    const u = byUnit.get(m.organizerName) ?? emptyUnit(m.organizerName);
    const way = WAYS[Number(m.id.slice(-1)) % WAYS.length]!;
    const done = m.flowStatus === DONE ? 1 : 0;
    u.mtotalCounter += 1;
    u.mccounter += done;
    u[`${way}Counter`] += 1;
    u[`${way}CCounter`] += done;
    byUnit.set(m.organizerName, u);
  }
  const rows = [...byUnit.values()].sort((a, b) => b.mtotalCounter - a.mtotalCounter || a.orgUnitName.localeCompare(b.orgUnitName));
  const extra = Array.from({ length: extraUnits(db).n }, (_, i) => ({ ...emptyUnit(`办理单位${String(i + 1).padStart(3, '0')}`), mtotalCounter: 1 + (i % 9), mccounter: i % 5, sinHdCounter: 1 + (i % 9) }));
  return [...rows, ...extra];
}

function group(firstTitleName: string, rows: StoredMotion[], by: (m: StoredMotion) => string): SummaryGroup {
  const counts = new Map<string, number>();
  for (const m of rows) counts.set(by(m), (counts.get(by(m)) ?? 0) + 1);
  return { firstTitleName, npcSuggestList: [...counts].map(([typeName, suggestCount]) => ({ typeName, suggestCount, percentage: share(suggestCount, rows.length) })) };
}

/** The summary of a session: by category, by meeting and by status; the key list is empty here. */
export function summary(db: Db, periodId: string): SummaryGroup[] {
  const rows = suggestionsOf(db, periodId);
  return [
    group('建议类别', rows, (m) => m.motionCategory ?? ''),
    group('提出时间', rows, (m) => (Number(m.meetingType) === 1 ? '大会期间' : '闭会期间')),
    { firstTitleName: '重点建议', npcSuggestList: [] },
    group('办理状态', rows, (m) => SUGGESTION_STATUS_TEXT[m.flowStatus] ?? ''),
  ];
}

export function registerMotionStatistics(r: RouteTable): void {
  r.on(motionStatisticsApi.histogram, (ctx) => {
    const bars: YearBar[] = statisticYears().map((y) => ({ year: y.year, motionCount: suggestionsOf(ctx.db, y.periodId).length }));
    return ok(paged(bars, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
  r.on(motionStatisticsApi.annual, (ctx) => ok<YearRow[] | null>(annual(ctx.db)));
  r.on(motionStatisticsApi.years, () => ok<StatisticYear[] | null>(statisticYears()));
  r.on(motionStatisticsApi.themes, (ctx) => ok<ThemeReply | null>(themes(ctx.db, q(ctx, 'periodId'))));
  r.on(motionStatisticsApi.units, (ctx) => ok<UnitRow[] | null>(unitFigures(ctx.db, q(ctx, 'periodId'))));
  r.on(motionStatisticsApi.summary, (ctx) => ok<SummaryGroup[] | null>(summary(ctx.db, q(ctx, 'periodId'))));
  r.knob('motionStatistics', (db, body) => {
    extraUnits(db).n = Math.max(0, Math.min(1000, Number(body.extraUnits) || 0));
  });
}
