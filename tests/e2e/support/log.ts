import { expect } from '@playwright/test';
import type { LogEntry } from '../../../server/core/control';
import { keepsHolding, type HoldOptions } from './browser';
import type { StandinClient } from './fixtures';

/** The query texts the stand-in received on a path, in order. */
export async function queries(standin: StandinClient, path: string): Promise<string[]> {
  return (await standin.log(path)).map((e) => e.query);
}

/** The bodies the stand-in received on a path, in order. */
export async function bodies(standin: StandinClient, path: string): Promise<unknown[]> {
  return (await standin.log(path)).map((e) => e.body);
}

/** The sequence number of the newest logged request (0 when none), to look only at what follows. */
export async function mark(standin: StandinClient): Promise<number> {
  return (await standin.log()).at(-1)?.seq ?? 0;
}

/** The requests logged after `seq` whose path ends with `path`. */
export async function since(standin: StandinClient, seq: number, path: string): Promise<LogEntry[]> {
  return (await standin.log(path)).filter((e) => e.seq > seq);
}

export async function queriesSince(standin: StandinClient, seq: number, path: string): Promise<string[]> {
  return (await since(standin, seq, path)).map((e) => e.query);
}

/**
 * Proves that the app did not ask `path` (after the sequence number `since`, see `mark`): reads
 * the stand-in's log until `withinMs` has passed or `until` shows, failing at the first request.
 */
export function expectNoRequest(standin: StandinClient, path: string, opts: HoldOptions & { since?: number } = {}): Promise<void> {
  return keepsHolding(async () => {
    const asked = await since(standin, opts.since ?? 0, path);
    expect(asked.map((e) => `${e.method} ${e.path}?${e.query}`), `requests on ${path}`).toEqual([]);
  }, opts);
}
