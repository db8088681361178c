import { dutyPeriodApi, PERIOD_YEARS_QUERY, type PeriodYear } from '@/api/lvzhi/statistics';
import { call } from '@/common/call';

/** The period years, or null when the server failed or refused (the caller then asks nothing further). */
export async function loadPeriodYears(): Promise<PeriodYear[] | null> {
  const outcome = await call(dutyPeriodApi.years, PERIOD_YEARS_QUERY);
  if (outcome.kind !== 'ok') return null;
  return Array.isArray(outcome.result) ? outcome.result.filter((p): p is PeriodYear => p !== null && typeof p === 'object') : [];
}
