import { describe, expect, it } from 'vitest';
import { isPlainMarkup, sanitize } from '@/components/safeHtml/sanitize';

describe('markup drawn without the sanitiser', () => {
  it.each([
    '',
    '围绕乡村振兴开展调研，听取意见建议12条。',
    '<p>围绕乡村振兴开展调研，形成书面材料。</p>',
    '<p>一</p><p><strong>二</strong>&nbsp;<em>三</em></p><br/><BR >',
    '<div><span>&amp; &#169; &#x4e2d;</span></div>',
  ])('passes %j through unchanged', (html) => {
    expect(isPlainMarkup(html)).toBe(true);
    expect(sanitize(html)).toBe(html);
  });

  // Every one of these needs the sanitiser: an attribute, another tag, a comment, a bare "<" or
  // ">" or "&", or a tag name that only starts like an allowed one.
  it.each([
    '<p onclick="x()">a</p>',
    '<p/onmouseover=x()>a</p>',
    '<p style="color:red">a</p>',
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '<a href="javascript:alert(1)">a</a>',
    '<!-- <p> -->',
    '<pre>a</pre>',
    '<svg><p>a</p></svg>',
    'a < b',
    'a > b',
    '&amp',
    '& b',
    '<p',
    '<p\u00a0>a</p>',
  ])('sends %j to the sanitiser', (html) => {
    expect(isPlainMarkup(html)).toBe(false);
  });
});
