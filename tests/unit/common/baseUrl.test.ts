import { beforeEach, describe, expect, it } from 'vitest';
import { baseUrlFunction, encodeSearchKey, formatRichText, srcReplaceFun } from '@/common/baseUrl';
import { setStorage } from '@/platform/storage';

beforeEach(() => {
  localStorage.clear();
  setStorage('userInfo', { id: '1', baseUrl: 'https://npc.example/file' });
});

describe('baseUrlFunction', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://x/y.jpg', 'http://x/y.jpg'],
    ['/morwen/pic/a.png', 'https://npc.example/file/morwen/pic/a.png'],
    ['temp/a.png', 'https://npc.example/filetemp/a.png'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(baseUrlFunction(input)).toBe(expected);
  });

  it('reads the identity afresh at each call', () => {
    setStorage('userInfo', { baseUrl: '/file' });
    expect(baseUrlFunction('/a.png')).toBe('/file/a.png');
  });

  it('keeps a missing path empty and tolerates a missing identity', () => {
    localStorage.clear();
    expect(baseUrlFunction(undefined)).toBe('');
    expect(baseUrlFunction('/a.png')).toBe('/a.png');
  });
});

describe('encodeSearchKey', () => {
  it.each([
    ['a%b?c#d&e=f', 'a%25b%3Fc%23d%26e%3Df'],
    ['%25', '%2525'],
    ['普通文本 text', '普通文本 text'],
    ['==', '%3D%3D'],
  ])('%s → %s', (input, expected) => {
    expect(encodeSearchKey(input)).toBe(expected);
  });
});

describe('formatRichText', () => {
  it('gives a sized picture the full-width style and keeps its source', () => {
    const out = formatRichText('<p><IMG width="300" height=\'200\' style="border:1px" src="/a.png"></p>');
    expect(out).toBe('<p><img style="max-width:100%;height:auto;display:block;margin:0px auto;" src="/a.png"></p>');
  });

  it('turns a width declaration of any value into max-width and keeps the others', () => {
    expect(formatRichText('<p style="color:red;width:640px;margin:0;">x</p>')).toBe('<p style="color:red;max-width:100%;margin:0;">x</p>');
  });

  it('removes self-closing breaks and keeps plain ones', () => {
    expect(formatRichText('a<br/>b<br />c<br>d')).toBe('abc<br>d');
  });

  it('styles videos like pictures', () => {
    expect(formatRichText('<video width="100" src="v.mp4"></video>')).toBe(
      '<video style="max-width:100%;height:auto;display:block;margin:0px auto;" src="v.mp4"></video>',
    );
  });

  it('answers empty for no content', () => {
    expect(formatRichText(undefined)).toBe('');
  });
});

describe('srcReplaceFun', () => {
  it('points /File/ sources at the old files and leaves the rest', () => {
    const html = '<img src="/File/2019/a.jpg"><img src="/file/b.jpg"><img src="https://x/File/c.jpg">';
    expect(srcReplaceFun(html)).toBe(
      '<img src="https://npc.example/file/otatest/olddata/File/2019/a.jpg"><img src="/file/b.jpg"><img src="https://x/File/c.jpg">',
    );
  });
});
