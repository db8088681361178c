/*
 * Checks the loading of page code before it is needed. mayFetchAhead decides from the browser's
 * connection hints, and prefetchPages then asks each page's loader at idle time, remembering which
 * pages it has already asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { mayFetchAhead, prefetchPages } from '@/platform/navigation/prefetch';

vi.mock('@/platform/navigation/routes', () => ({ pageLoader: vi.fn() }));

describe('fetching pages ahead', () => {
  // Missing hints count as permission, while saveData forbids fetching even on 4g.
  it.each([
    ['no connection hints', undefined, true],
    ['a fast connection', { effectiveType: '4g' }, true],
    ['a connection that saves data', { effectiveType: '4g', saveData: true }, false],
    ['a 3g connection', { effectiveType: '3g' }, false],
    ['a 2g connection', { effectiveType: '2g' }, false],
    ['a slow 2g connection', { effectiveType: 'slow-2g' }, false],
  ])('%s: %s', (_name, connection, may) => {
    expect(mayFetchAhead(connection)).toBe(may);
  });

  it('asks each page once, at idle time, and a failed load stays quiet', async () => {
    const { pageLoader } = await import('@/platform/navigation/routes');
    // Each load fails, so the test also shows that a rejection does not escape from prefetchPages.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    vi.mocked(pageLoader).mockReturnValue(load);
    // Fake timers hold back the idle work, so the check that nothing has loaded yet is reliable.
    vi.useFakeTimers();
    prefetchPages(['pages/a/a', 'pages/b/b']);
    prefetchPages(['pages/a/a']);
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(vi.mocked(pageLoader).mock.calls.map(([r]) => r)).toEqual(['pages/a/a', 'pages/b/b']);
    prefetchPages(['pages/b/b', 'pages/a/a']);
    await vi.runAllTimersAsync();
    // Still two calls after a third request: a page whose load failed is not fetched ahead again.
    expect(load).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
