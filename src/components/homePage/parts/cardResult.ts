import type { Envelope } from '@/api/envelope';

/**
 * The result of a card's one load: a reply with another code, or a failed request, leaves the
 * card empty without a message.
 */
export async function cardResult<T>(call: () => Promise<Envelope<T>>): Promise<T | undefined> {
  try {
    const reply = await call();
    return reply.code === 200 ? reply.result : undefined;
  } catch {
    return undefined;
  }
}

/** The rows of a page result, or none. */
export function recordsOf<T>(result: { records?: unknown } | null | undefined): T[] {
  return result && Array.isArray(result.records) ? (result.records.filter((r) => typeof r === 'object' && r !== null) as T[]) : [];
}
