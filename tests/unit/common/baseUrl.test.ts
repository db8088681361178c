import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrlFunction, downLoad, encodeSearchKey, formatRichText, srcReplaceFun } from '@/common/baseUrl';
import { cleanStyle } from '@/components/safeHtml/styleRules';
import { setStorage } from '@/platform/storage';

const media = vi.hoisted(() => ({ download: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), downloadFile: media.download }));
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: feedback.showToast, showLoading: vi.fn(), hideLoading: vi.fn() }));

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

  it.each([
    ['/file/morwen/pic/a.png', '/file/morwen/pic/a.png'],
    ['/file', '/file'],
    ['/files/a.png', '/file/files/a.png'],
    ['/morwen/pic/a.png', '/file/morwen/pic/a.png'],
  ])('with a relative file address, %s is prefixed once at most: %s', (input, expected) => {
    setStorage('userInfo', { baseUrl: '/file' });
    expect(baseUrlFunction(input)).toBe(expected);
    expect(baseUrlFunction(baseUrlFunction(input))).toBe(expected);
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

  it.each([
    ['max-width:50%;', 'max-width:50%;'],
    ['min-width:10px;border-width:2px;', 'min-width:10px;border-width:2px;'],
    ['width:640px;', 'max-width:100%;'],
    ['color:red; width:3em;', 'color:red; max-width:100%;'],
    ['max-width:50%;width:9px;', 'max-width:50%;max-width:100%;'],
  ])('touches only width declarations: %s → %s', (css, expected) => {
    expect(formatRichText(`<p style="${css}">x</p>`)).toBe(`<p style="${expected}">x</p>`);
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

describe('inline styles kept in server HTML', () => {
  it.each([
    // text, colour, alignment, sizes within the content, spacing and borders stay
    ['color: red; font-size: 16px; text-align: center', 'color: red; font-size: 16px; text-align: center'],
    ['background-color:#fff;line-height:1.5;text-indent:2em', 'background-color:#fff; line-height:1.5; text-indent:2em'],
    ['width: 100%; max-width: 640px; height: auto', 'width: 100%; max-width: 640px; height: auto'],
    ['margin: 0 auto; padding: 4px 8px; border: 1px solid #ccc; border-radius: 4px', 'margin: 0 auto; padding: 4px 8px; border: 1px solid #ccc; border-radius: 4px'],
    // kept without "!important", so the body's width limit still holds
    ['FONT-WEIGHT: bold !important; width: 720px!important', 'FONT-WEIGHT: bold; width: 720px'],
    // a picture on its own line keeps its centring; a least width could widen the body
    ['display: block; margin: 0 auto', 'display: block; margin: 0 auto'],
    ['display: inline-block; display: flex; display: grid', 'display: inline-block'],
    ['min-width: 720px; min-height: 40px', 'min-height: 40px'],
    // what covers the screen goes
    ['position: fixed; top: 0; left: 0; z-index: 9999; width: 100vw; height: 100vh', ''],
    ['color: red; position: absolute; inset: 0', 'color: red'],
    ['transform: translateY(-100px); margin-top: -500px; margin: 0 -20px', ''],
    ['display: none; visibility: hidden; opacity: 0; pointer-events: none; float: left', ''],
    // what loads from elsewhere goes
    ['background: url(https://outside.example/bg.png)', ''],
    ['background: #fff url("x.png") no-repeat; color: blue', 'color: blue'],
    ['background-image: image-set("a.png" 1x)', ''],
    ['border-image: url(a.png) 30', ''],
    ['font-family: "a;b", serif; color: green', 'font-family: "a;b", serif; color: green'],
    ['color: r\\65 d; background: u\\72l(x)', ''],
    ['list-style: url(x.png); list-style-type: disc', 'list-style-type: disc'],
    ['behavior: url(x.htc); color: expression(alert(1))', ''],
    ['', ''],
  ])('%s → %s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });
});

describe('downLoad', () => {
  const file = (type: string) => ({ blob: new Blob(['x'], { type }), contentType: type });
  let opened: string[];
  let saved: Array<{ href: string; name: string }>;

  beforeEach(() => {
    opened = [];
    saved = [];
    setStorage('userInfo', { id: '1', baseUrl: '/file' });
    media.download.mockReset();
    feedback.showToast.mockReset();
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return {} as Window;
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, name: this.download });
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => `blob:app/${(b as Blob).type}`);
  });

  it.each([
    ['application/pdf', 'opened'],
    ['image/png', 'opened'],
    ['video/mp4', 'opened'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'opened'],
    ['text/html; charset=utf-8', 'saved'],
    ['image/svg+xml', 'saved'],
    ['application/xhtml+xml', 'saved'],
    ['application/octet-stream', 'saved'],
    ['', 'saved'],
  ])('a file served as %s is %s', async (type, how) => {
    media.download.mockResolvedValue(file(type));
    await downLoad({ url: '/morwen/pic/a.bin' });
    expect(media.download).toHaveBeenCalledWith('/file/morwen/pic/a.bin');
    if (how === 'opened') {
      expect(opened).toEqual([`blob:app/${type.split(';')[0]}`]);
      expect(saved).toEqual([]);
    } else {
      expect(opened).toEqual([]);
      // Saved with no type a browser would run.
      expect(saved).toEqual([{ href: 'blob:app/application/octet-stream', name: 'a.bin' }]);
    }
  });

  it('downloads nothing from outside the allowed origins', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await downLoad({ url: 'https://outside.example/a.pdf' });
    expect(media.download).not.toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith('无法打开该文件');
  });

  it('says so when the download fails', async () => {
    media.download.mockRejectedValue(new Error('offline'));
    await downLoad({ url: '/a.pdf' });
    expect(feedback.showToast).toHaveBeenCalledWith('pdf下载失败');
    expect(opened).toEqual([]);
  });
});
