import { expect, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { StandinHarness, Who } from './standin';

/**
 * The app's calls answered by the stand-in and counted: `serveAs(who)` signs in as `who`, and
 * `settled()` waits until every call is answered and handled (a reply may lead to the next call).
 */
export function countedStandin(standin: () => StandinHarness) {
  let pending = 0;

  async function serveAs(who: Who): Promise<void> {
    vi.unstubAllGlobals();
    await standin().serveApp(who);
    const served = globalThis.fetch;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      pending += 1;
      try {
        return await served(...args);
      } finally {
        pending -= 1;
      }
    });
  }

  async function settled(): Promise<void> {
    do {
      await vi.waitFor(() => expect(pending).toBe(0));
      await flushPromises();
    } while (pending > 0);
  }

  return { serveAs, settled };
}
