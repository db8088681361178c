/*
 * Checks the path from a link to loaded page code. resolveUrl turns a link into a route and a
 * query text left encoded, parseQuery decodes that text, and pageLoader fetches the code, which
 * loadedPage then gives back without waiting. The page list decides which routes exist and which
 * are tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureShell, shell, type PageModule } from '@/platform/config';
import { loadedPage, pageLoader, parseQuery, resolveUrl, isPagePath, isTabPage } from '@/platform/navigation/routes';

describe('resolveUrl', () => {
  // A relative link starts from the folder of the current page: from pages/start/start,
  // '../index/index' first drops to pages/start, then to pages, and ends at pages/index/index.
  it.each([
    ['/pages/index/index', 'pages/start/start', 'pages/index/index', ''],
    ['../index/index', 'pages/start/start', 'pages/index/index', ''],
    ['../../lvzhiRecord/lvzhiRecord?a=1&b=2', 'pages/lvzhiRecord/modules/x', 'pages/lvzhiRecord/lvzhiRecord', 'a=1&b=2'],
    ['./similar/similar?item=%7B%7D', 'pages/lvzhiRecordInfo/lvzhiRecordInfo', 'pages/lvzhiRecordInfo/similar/similar', 'item=%7B%7D'],
    ['/pages/jump/jump?type=1', undefined, 'pages/jump/jump', 'type=1'],
  ])('%s from %s', (url, from, route, query) => {
    expect(resolveUrl(url, from)).toEqual({ route, queryText: query });
  });
});

describe('parseQuery', () => {
  it('decodes each value exactly once', () => {
    // One decoding turns %2525 into %25; a second would give a bare percent sign and alter the
    // user's value.
    expect(parseQuery('a=%2525&b=%E4%BB%A3%E8%A1%A8&c=')).toEqual({ a: '%25', b: '代表', c: '' });
  });

  it('keeps a value that is not URI-encoded as it came', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseQuery('a=100%&b=1')).toEqual({ a: '100%', b: '1' });
  });

  it('splits at the first "=" only', () => {
    expect(parseQuery('x=a=b')).toEqual({ x: 'a=b' });
  });
});

describe('page list', () => {
  it('knows the 335 pages and the four tab pages', async () => {
    const { pages } = await import('@/app.config');
    expect(pages).toHaveLength(335);
    // The set drops duplicates, so an equal size means that no page is listed twice.
    expect(new Set(pages).size).toBe(335);
    expect(pages[0]).toBe('pages/start/start');
    expect(['pages/index/index', 'pages/news/news', 'pages/book/book', 'pages/my/my'].every(isTabPage)).toBe(true);
    expect(isPagePath('pages/nowhere/nowhere')).toBe(false);
  });
});

describe('page code that has arrived', () => {
  it('is kept once a load succeeds, so opening the page again waits for nothing', async () => {
    const configured = shell();
    const mod: PageModule = { default: {} };
    // Outcomes are handed out in order, one per load: the first fails, the second delivers the
    // module. The failure must not be kept, or the retry could not succeed.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(mod)];
    configureShell({ ...configured, loadPage: () => () => outcomes.shift()! });
    try {
      const route = 'pages/aboutus/aboutus';
      await expect(pageLoader(route)!()).rejects.toThrow('offline');
      expect(loadedPage(route)).toBeUndefined();
      await pageLoader(route)!();
      expect(loadedPage(route)).toBe(mod);
      expect(loadedPage('pages/privacy/privacy')).toBeUndefined();
    } finally {
      // The shell configuration is shared, so it is put back even when an assertion fails.
      configureShell(configured);
    }
  });
});
