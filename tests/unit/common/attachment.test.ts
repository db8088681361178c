/*
 * Checks which attachments, sign-in codes and addresses the app accepts. The attachment tests
 * follow a file from its extension to a viewer page and back out of that page's query, and the
 * sign-in tests read back what was written. The address tests pass the page's own address as an
 * argument, since relative addresses resolve against it. Some of them also write to the shared
 * `settings` object, which is restored after each test in that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachmentTarget, fileExtension } from '@/common/attachment';
import { parseSignInCode, signInCodeText } from '@/common/signInCode';
import { checkedAddress, isAllowedAddress, isFileAddress, isViewableAddress, pictureAddress } from '@/common/address';
import { settings } from '@/common/settings';
import { receiveItemDecoded, receiveItemEither } from '@/common/item';
import { parseQuery } from '@/platform/navigation/routes';

describe('attachment dispatch', () => {
  const file = { title: 't', url: 'u', filePath: 'u' };
  it.each([
    ['/a/sheet.pdf', '/pages/lvzhiJournal/modules/pdf/pdf'],
    ['/a/sheet.jpeg', '/pages/supDetails/image/image'],
    ['x.jpg', '/pages/supDetails/image/image'],
    ['x.png', '/pages/supDetails/image/image'],
    ['v.mp4', '/pages/supDetails/video/video'],
    ['live.m3u8', '/pages/supDetails/video/video'],
    ['/a/sheet.PDF', null],
    ['X.JPG', null],
    ['noextension', null],
    ['a.docx', null],
  ])('%s opens %s', (path, page) => {
    const target = attachmentTarget(fileExtension(path), file);
    // `null` means that no viewer takes the file. The match is case-sensitive: sheet.pdf opens the
    // PDF page, while sheet.PDF gives `null`.
    expect(target === null ? null : target.split('?')[0]).toBe(page);
  });

  it('hands the file item in the encoded form and adds the PDF type when asked', () => {
    expect(attachmentTarget('pdf', file, 2)).toBe(`/pages/lvzhiJournal/modules/pdf/pdf?item=${encodeURIComponent(JSON.stringify(file))}&type=2`);
  });

  it.each(['pdf', 'jpg', 'mp4'])('a %s named with "&" reaches its viewer whole', (ext) => {
    const named = { title: `会议纪要&附件.${ext}`, url: `/f/a&b.${ext}`, filePath: `/f/a&b.${ext}` };
    // Unencoded, the "&" in the name would end the `item` value early and leave broken JSON.
    // Splitting at "?" is enough here because encoding turns a "?" inside the item into %3F.
    const query = parseQuery(attachmentTarget(ext, named)!.split('?')[1]!);
    // The PDF reader decodes once more, the picture and video pages take either form.
    const received = ext === 'pdf' ? receiveItemDecoded(query.item) : receiveItemEither(query.item);
    expect(received).toEqual(named);
  });

  it('takes the text after the last dot, or the whole text', () => {
    expect(fileExtension('a.b.c.pdf')).toBe('pdf');
    // Without a dot the whole path comes back, which matches no viewer in the table above.
    expect(fileExtension('path/without')).toBe('path/without');
  });
});

describe('sign-in QR text', () => {
  it.each([
    ['{"type":0,"id":"1"}', { kind: 'meeting', id: '1' }],
    ['{"type":"0","id":"1"}', { kind: 'meeting', id: '1' }],
    ['{"type":2,"id":"5"}', { kind: 'activity', id: '5' }],
    ['{"id":"5"}', { kind: 'activity', id: '5' }],
    ['{"type":0,"id":1810000000000000001}', { kind: 'meeting', id: '1810000000000000001' }],
    ['{ "type" : 1 , "id" : 1820000000000000009 }', { kind: 'activity', id: '1820000000000000009' }],
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['1810000000000000001', null],
  ])('%j', (text, expected) => {
    // Type 0, as a number or as text, is a meeting; 1, 2 or no type is an activity. An unquoted id
    // such as 1810000000000000001 must come back digit for digit, though `JSON.parse` would round
    // it. Text that is not an object gives `null`, bare digits included.
    expect(parseSignInCode(text)).toEqual(expected);
  });

  it('writes what it reads', () => {
    expect(parseSignInCode(signInCodeText('activity', '1820000000000000001'))).toEqual({ kind: 'activity', id: '1820000000000000001' });
    expect(signInCodeText('meeting', '7')).toBe('{"type":0,"id":"7"}');
  });
});

describe('viewable addresses', () => {
  it.each([
    ['https://example.org/a.pdf', true],
    ['http://x/y', true],
    ['/file/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s → %s', (address, ok) => {
    expect(isViewableAddress(address, 'http://127.0.0.1:8080/')).toBe(ok);
  });
});

describe('allowed origins of web views, the PDF viewer, downloads and players', () => {
  const APP = 'https://app.example/index.html#/pages/webView/webView';
  // A copy of the values, because the cases write into the shared object itself. `Object.assign`
  // then restores them in place, so modules holding that object see the old values again.
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  it.each([
    // the configured servers and files, whatever their scheme; relative ones are the app's own origin
    ['/file/a.pdf', true],
    ['https://app.example/file/a.pdf', true],
    ['http://10.0.0.5:8080/api/x', true],
    ['https://files.example/file/a.png', true],
    ['https://gateway.example/page', true],
    // the setting's https origins only
    ['https://lib.example.org/book?id=1', true],
    ['http://plain.example/', false],
    ['http://lib.example.org/book', false],
    // everything else
    ['https://anywhere.example/', false],
    ['//anywhere.example/x', false],
    ['https://files.example:8443/file/a.png', false],
    ['https://files.example.evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['blob:https://app.example/1', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    Object.assign(settings, {
      apiUrl: 'http://10.0.0.5:8080/api',
      fileUrl: 'https://files.example/file',
      cityGatewayUrl: 'https://gateway.example/gw',
      districtUrl: '/district',
      viewOrigins: 'https://lib.example.org, http://plain.example  not-an-address',
    });
    // Scheme, host and port are compared as a whole, so files.example:8443 and a longer host that
    // merely begins with files.example are both refused.
    expect(isAllowedAddress(address, APP)).toBe(allowed);
  });

  it('a refused address is logged by its origin and gives nothing to open', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(checkedAddress('https://anywhere.example/a?token=secret', 'webView', APP)).toBe('');
    expect(checkedAddress(42, 'webView', APP)).toBe('');
    expect(checkedAddress('/file/a.png', 'webView', APP)).toBe('/file/a.png');
    // Three calls leave one warning: the number 42 gives an empty string silently, and the allowed
    // path is not logged. The message stops at the origin, which keeps the path and query out of
    // the log.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['[webView] refused to open an address of https://anywhere.example, which is not an allowed origin']);
  });

  // Inline pictures are judged by type: the PNG loads and the SVG does not. /api/x.png loads
  // because the origin is compared, not the /file path.
  it.each([
    ['/file/a.png', true],
    ['https://app.example/file/b.jpg', true],
    ['data:image/png;base64,iVBOR', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['https://outside.example/track.png', false],
    ['/api/x.png', true],
  ])('a picture in server HTML at %s loads: %s', (address, loads) => {
    // the file address is relative: the app's own origin
    expect(isFileAddress(address, APP)).toBe(loads);
  });

  it.each([
    ['/file/a.png', '/file/a.png'],
    ['https://app.example/file/b.jpg', 'https://app.example/file/b.jpg'],
    [' data:image/jpeg;base64,/9j/ ', 'data:image/jpeg;base64,/9j/'],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['https://outside.example/track.png', ''],
    ['//outside.example/track.png', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('a picture the app draws or saves at %s keeps %j', (address, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Returns the address itself instead of a yes or no, trimmed of outer spaces. A refused or
    // missing one becomes an empty string.
    expect(pictureAddress(address, 'home', APP)).toBe(kept);
  });
});
