import { motionApi, periodSessionsQuery, periodTermsQuery, type PeriodEntry } from '../api/motion';
import { call } from './call';

/** The default period of a list: the first term and the first of its sessions. */
export interface DefaultPeriod {
  period: string;
  sequence: string;
  terms: PeriodEntry[];
  sessions: PeriodEntry[];
}

function isEntry(e: unknown): e is PeriodEntry {
  return typeof e === 'object' && e !== null && 'key' in e && e.key !== undefined && e.key !== null;
}

/** The entries of one period request, or undefined when it was refused, failed or holds none. */
async function entries(query: string): Promise<PeriodEntry[] | undefined> {
  const outcome = await call(motionApi.periodSelect, query);
  if (outcome.kind !== 'ok') return undefined;
  const list: unknown = outcome.result;
  if (!Array.isArray(list)) return undefined;
  const kept = list.filter(isEntry);
  return kept.length > 0 ? kept : undefined;
}

/**
 * Asks for the terms, then for the first term's sessions, one after the other. Null when either
 * reply is refused, fails or holds no entry: the caller then builds no query with a period.
 */
export async function loadDefaultPeriod(pageType: number): Promise<DefaultPeriod | null> {
  const terms = await entries(periodTermsQuery(pageType));
  if (!terms) return null;
  const period = String(terms[0]!.key);
  const sessions = await entries(periodSessionsQuery(pageType, period));
  if (!sessions) return null;
  return { period, sequence: String(sessions[0]!.key), terms, sessions };
}
