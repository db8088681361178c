import { describe, expect, it } from 'vitest';
import { linkedPage, webViewAddress } from '@/common/tileLink';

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
    expect(linkedPage(url, HOME)).toBeUndefined();
  });
});

describe('web-view addresses', () => {
  it.each([
    ['https://www.example.org/a?b=1&c=2', 'https://www.example.org/a?b=1&c=2'],
    ['/file/home/portal.html', '/file/home/portal.html'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (address, shown) => {
    expect(webViewAddress(address, 'test')).toBe(shown);
  });
});
