import type { PeriodYear, RankTypeOption, RankingRow } from '@/api/lvzhi/statistics';
import { isSet, rankTypeOf } from './choice';

export interface RankingScreen {
  periodYear: string;
  periodYearText: string;
  rankType: string;
  rankTypeText: string;
}

/** What the duty ranking asks: the stored year or else the first period's, and the rank type. */
export function rankingAsk(screen: RankingScreen, periods: readonly PeriodYear[]): { year: string; rankType: RankTypeOption } | null {
  const year = isSet(screen.periodYear) ? screen.periodYear : (periods[0]?.performYear ?? '');
  return year ? { year: String(year), rankType: rankTypeOf(screen) } : null;
}

/** The period the filter shows: the stored one, else the list's first. */
export function shownPeriod(screen: RankingScreen, periods: readonly PeriodYear[]): { year: string; text: string } {
  if (isSet(screen.periodYear)) return { year: screen.periodYear, text: screen.periodYearText };
  const first = periods[0];
  return { year: String(first?.performYear ?? ''), text: String(first?.value ?? '') };
}

/**
 * What a tap on a ranking row does: nothing for a deputy; for staff a toast when the row has no
 * records, else the counts by type, but only while the app talks to the provincial gateway (a
 * setting; empty, it is never the server in use).
 */
export function rowTap(row: Pick<RankingRow, 'num'>, staff: boolean, requestUrl: string, gateway: string): 'none' | 'toast' | 'open' {
  if (!staff) return 'none';
  if (Number(row.num) === 0 || row.num === '') return 'toast';
  return gateway !== '' && requestUrl === gateway ? 'open' : 'none';
}
