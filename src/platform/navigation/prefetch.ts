import { whenIdle } from '../idle';
import { pageLoader } from './routes';

/** What the browser tells of the connection, where it tells it. */
interface ConnectionHints {
  saveData?: boolean;
  effectiveType?: string;
}

const SLOW = new Set(['slow-2g', '2g', '3g']);

/** Fetching ahead is for a fast connection whose user has not asked to save data. */
export function mayFetchAhead(connection: ConnectionHints | undefined): boolean {
  if (!connection) return true;
  return connection.saveData !== true && !SLOW.has(connection.effectiveType ?? '');
}

const asked = new Set<string>();

/**
 * Loads, when the browser is idle, the code of pages the user is likely to open next (their page
 * table and their own files), so the tap that opens one draws at once. Each page is asked once a
 * session; a slow or data-saving connection asks nothing. A file that fails here is reported when
 * the page itself asks for it.
 */
export function prefetchPages(routes: readonly string[]): void {
  const fresh = routes.filter((r) => !asked.has(r));
  if (fresh.length === 0) return;
  fresh.forEach((r) => asked.add(r));
  if (!mayFetchAhead((navigator as Navigator & { connection?: ConnectionHints }).connection)) return;
  whenIdle(() => {
    // Marked for the benchmark, which counts what is fetched ahead apart from the page's own load.
    performance.mark('fetch-ahead');
    for (const route of fresh) void pageLoader(route)?.().catch(() => undefined);
  });
}
