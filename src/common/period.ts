import { motionPaths, periodSessionsQuery, periodTermsQuery, type PeriodEntry } from '../api/motion';
import type { Envelope } from '../api/envelope';
import { $Request } from './httpRequest';

/** The default period of a list: the first term and the first of its sessions. */
export interface DefaultPeriod {
  period: string;
  sequence: string;
  terms: PeriodEntry[];
  sessions: PeriodEntry[];
}

function entries(reply: Envelope<unknown>): PeriodEntry[] | undefined {
  if (reply.code !== 200 || !Array.isArray(reply.result)) return undefined;
  const list = (reply.result as unknown[]).filter((e): e is PeriodEntry => typeof e === 'object' && e !== null && (e as PeriodEntry).key !== undefined && (e as PeriodEntry).key !== null);
  return list.length > 0 ? list : undefined;
}

/**
 * Asks for the terms, then for the first term's sessions, one after the other. Null when either
 * reply is refused, fails or holds no entry: the caller then builds no query with a period.
 */
export async function loadDefaultPeriod(pageType: number): Promise<DefaultPeriod | null> {
  try {
    const terms = entries(await $Request.get<PeriodEntry[]>(motionPaths.periodSelect, periodTermsQuery(pageType)));
    if (!terms) return null;
    const period = String(terms[0]!.key);
    const sessions = entries(await $Request.get<PeriodEntry[]>(motionPaths.periodSelect, periodSessionsQuery(pageType, period)));
    if (!sessions) return null;
    return { period, sequence: String(sessions[0]!.key), terms, sessions };
  } catch {
    return null;
  }
}
