import { counterPeriodQuery, motionApi, motionHomeApi, orgPeriodQuery, periodSessionsQuery, periodTermsQuery, type PeriodEntry } from '../api/motion';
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

/**
 * The period of the proposal home's counters: the first entry's key of the /system period list
 * ("pageType" 45 for a handling unit, else 43, "type" 1). Null when the reply is refused, fails,
 * or has no entry with a key.
 */
export async function counterPeriodId(kind: number): Promise<string | null> {
  const outcome = await call(motionHomeApi.counterPeriod, counterPeriodQuery(kind));
  if (outcome.kind !== 'ok' || !Array.isArray(outcome.result)) return null;
  const first: unknown = outcome.result[0];
  if (!isEntry(first)) return null;
  const key = String(first.key);
  return key === '' ? null : key;
}

/**
 * The current period of an organisation, for the staff statistics. The reply's `result.id` is
 * taken whatever its code, as the server sends it with the period even on some refusals; null
 * when there is no result or no id (or the request failed).
 */
export async function orgCurrentPeriodId(orgStructId: string): Promise<string | null> {
  const outcome = await call(motionHomeApi.orgCurrentPeriod, orgPeriodQuery(orgStructId));
  if (outcome.kind === 'failed') return null;
  const result: unknown = outcome.result;
  if (!result || typeof result !== 'object' || !('id' in result)) return null;
  const id = (result as { id: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
