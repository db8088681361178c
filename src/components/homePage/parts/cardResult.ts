import { resultOf, type CallResult } from '@/common/call';

/**
 * The result of a card's one call: a refusal or a failure leaves the card empty without a
 * message. Cards pass `call(api.x, …)`.
 */
export async function cardResult<T>(outcome: Promise<CallResult<T>>): Promise<T | undefined> {
  return resultOf(await outcome);
}

/** The rows of a page result, or none. */
export function recordsOf<T>(result: { records?: unknown } | null | undefined): T[] {
  return result && Array.isArray(result.records) ? (result.records.filter((r) => typeof r === 'object' && r !== null) as T[]) : [];
}
