/*
 * Checks the two ways a tile's link is judged. linkedPage resolves an address against the current
 * page and returns a route with its query text, or undefined when no page of the app matches.
 * webViewAddress returns an address unchanged when its origin is allowed and an empty string
 * otherwise. The second group changes the shared settings object, so it restores it after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkedPage, webViewAddress } from '@/common/tileLink';
import { settings } from '@/common/settings';

/**
 * Relative links resolve from this page's folder: "modules/home" becomes pages/index/modules/home.
 */
const HOME = 'pages/index/index';

describe('tile links', () => {
  it.each([
    ['/pages/lvzhiRecord/lvzhiRecord', 'pages/lvzhiRecord/lvzhiRecord', ''],
    ['/pages/lvzhiModel/question/question?status=3', 'pages/lvzhiModel/question/question', 'status=3'],
    ['../lvzhiRecord/lvzhiRecord?a=1&b=2', 'pages/lvzhiRecord/lvzhiRecord', 'a=1&b=2'],
    ['modules/home', 'pages/index/modules/home', ''],
    ['/pages/news/news', 'pages/news/news', ''],
  ])('%s names a page of the app', (url, route, queryText) => {
    expect(linkedPage(url, HOME)).toEqual({ route, queryText });
  });

  it.each([
    'https://example.org/pages/lvzhiRecord/lvzhiRecord',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
    '//example.org/pages/lvzhiRecord/lvzhiRecord',
    '\\\\host\\share',
    '/pages/notAPage/notAPage',
    'pages/lvzhiRecord/lvzhiRecord',
    '',
    '   ',
    undefined,
    42,
  ])('%j names no page', (url) => {
    // A route without its leading slash is relative too, so "pages/lvzhiRecord/lvzhiRecord" would
    // land under pages/index, where no such page exists.
    expect(linkedPage(url, HOME)).toBeUndefined();
  });
});

describe('web-view addresses', () => {
  const saved = { ...settings };
  // Changed in place because the imported settings object is shared; a new object would not be
  // seen elsewhere.
  beforeEach(() => Object.assign(settings, { fileUrl: 'https://files.example/file', viewOrigins: 'https://lib.example.org' }));
  afterEach(() => Object.assign(settings, saved));

  it.each([
    // configured origins: the servers' and files' (relative ones are the app's own) and the allowed https ones
    ['/file/home/portal.html', '/file/home/portal.html'],
    [`${location.origin}/api/page?a=1&b=2`, `${location.origin}/api/page?a=1&b=2`],
    ['https://files.example/file/home/portal.html', 'https://files.example/file/home/portal.html'],
    ['https://lib.example.org/book?id=1&c=2', 'https://lib.example.org/book?id=1&c=2'],
    // anything else
    ['https://www.example.org/a?b=1&c=2', ''],
    ['//www.example.org/a', ''],
    ['http://lib.example.org/book', ''],
    ['https://files.example.evil.example/file/a.html', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (address, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The whole origin has to match: http in place of https is refused, and so is a longer host
    // that begins with an allowed one.
    expect(webViewAddress(address, 'test')).toBe(shown);
  });

  it('an outside origin is logged by its origin and the page that refused it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(webViewAddress('https://www.example.org/a?token=secret', 'library')).toBe('');
    // The message holds the origin alone, so the path and the token in the query stay out of the
    // log.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['[library] refused to open an address of https://www.example.org, which is not an allowed origin']);
  });
});
