import { describe, expect, it } from 'vitest';
import { attachmentTarget, fileExtension } from '@/common/attachment';
import { parseSignInCode, signInCodeText } from '@/common/signInCode';
import { isViewableAddress } from '@/common/address';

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
    expect(target === null ? null : target.split('?')[0]).toBe(page);
  });

  it('hands the file item in the plain form and adds the PDF type when asked', () => {
    expect(attachmentTarget('pdf', file, 2)).toBe(`/pages/lvzhiJournal/modules/pdf/pdf?item=${JSON.stringify(file)}&type=2`);
  });

  it('takes the text after the last dot, or the whole text', () => {
    expect(fileExtension('a.b.c.pdf')).toBe('pdf');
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
