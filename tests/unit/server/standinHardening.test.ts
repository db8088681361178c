// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { brotliDecompressSync, brotliCompressSync, gunzipSync } from 'node:zlib';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { Standin } from '../../../server/core/standin';
import type { LogEntry } from '../../../server/core/control';
import { systemApi } from '@/api/system';
import type { Envelope } from '@/api/envelope';

/**
 * One app and one state serve all the tests below; the per-test reset, not a rebuild, keeps them
 * apart.
 */
let app: FastifyInstance;
let standin: Standin;
let staticDir: string;
/**
 * Refilled before each test. Helpers read the current value when they are called, so a token
 * should not be copied out at describe time, when both are still empty.
 */
const tokens: Record<'deputy' | 'staff', string> = { deputy: '', staff: '' };

// A protected list and a protected write of the duty record book.
const RECORD_LIST = '/lvzhi/record/dutyRecord/list';
const RECORD_ADD = '/lvzhi/record/dutyRecord/add';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
/**
 * Only the four leading bytes mark this as a JPEG and the rest is zero padding, so the upload that
 * accepts it cannot depend on a decodable picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)]);
/**
 * Four bytes of box length (0x18 is 24) come first, so the text 'ftyp' sits at offset 4 and not at
 * the start.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(60)]);
const PDF = Buffer.from('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj\n<<>>\nendobj\n');
const HTML = Buffer.from('<html><script>fetch("/x?t="+localStorage.token)</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'));
  // The policy's quotes are written as &#39; on purpose: the last test expects plain quotes in the
  // response header, so the entities must be decoded on the way.
  const page = `<!doctype html><html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; object-src &#39;none&#39;" /></head><body>${'x'.repeat(2000)}</body></html>`;
  writeFileSync(join(staticDir, 'index.html'), page);
  writeFileSync(join(staticDir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(staticDir, 'pdf-viewer.html'), page);
  // The 1 MB limit keeps the oversize test small and is the number its expected message quotes.
  ({ app, standin } = await buildStandin({ staticDir, uploadLimitMb: 1 }));
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so the new tokens belong to the state the test then runs
  // on.
  standin.reset();
  for (const [who, phone] of [['deputy', '13800000001'], ['staff', '13800000002']] as const) {
    // The control route hands out a token for a phone alone, which spares each test the SMS or
    // password sign-in.
    tokens[who] = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } })).json<{ token: string }>().token;
  }
});

/** A multipart body as a browser's FormData sends it. */
async function multipart(fields: Array<[string, string | { name: string; data: Buffer }]>): Promise<{ body: Buffer; type: string }> {
  const form = new FormData();
  for (const [k, v] of fields) {
    // A string becomes a plain text field, while an object becomes a file part that carries its
    // own file name.
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, new Blob([new Uint8Array(v.data)]), v.name);
  }
  // Response does the multipart encoding and picks the boundary. Body and content type must come
  // from the same Response, since the header names the boundary that the body uses.
  const res = new Response(form);
  return { body: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type')! };
}

/** A multipart POST as the deputy, or with another token, or with none (null). */
async function post(path: string, fields: Array<[string, string | { name: string; data: Buffer }]>, token: string | null = tokens.deputy) {
  const { body, type } = await multipart(fields);
  const headers: Record<string, string> = { 'content-type': type };
  // The test is for null, not for falsiness: null sends no header at all, while '' sends an empty
  // one, and the token test below needs both cases.
  if (token !== null) headers['x-access-token'] = token;
  const res = await app.inject({ method: 'POST', url: `/api${path}`, payload: body, headers });
  return { status: res.statusCode, env: res.json<Envelope<null>>() };
}

/**
 * The file part goes ahead of biz, so the folder is only named after the file's bytes have
 * arrived. An omitted token stays undefined and falls to post's default, the deputy.
 */
const upload = (name: string, data: Buffer, biz = 'morwen/pic', token?: string) => post(systemApi.upload.path, [['file', { name, data }], ['biz', biz], ['iosDoc', `blob:local/${name}`]], token);
const remove = (fileName: string, token?: string) => post(systemApi.removeFile.path, [['fileName', fileName]], token);
/**
 * No token is sent, so every check made through this helper also shows that the file can be read
 * signed out.
 */
const served = (path: string) => app.inject({ method: 'GET', url: `/file${path}` });

describe('uploads', () => {
  it.each([
    ['an HTML page', 'page.html', HTML],
    ['an SVG picture', 'logo.svg', SVG],
    ['HTML named as a picture', 'photo.png', HTML],
    ['a PNG named as a PDF', 'paper.pdf', PNG],
    ['a program', 'setup.exe', Buffer.from('MZ\x90\x00')],
    ['a file without an extension', 'README', PNG],
  ])('%s is refused with a message, and nothing is stored', async (_n, name, data) => {
    const { status, env } = await upload(name, data);
    // A refused file still answers HTTP 200; the failure shows only in the envelope's code. A
    // missing or unknown token differs, with 401 in both places.
    expect(status).toBe(200);
    expect(env.code).not.toBe(200);
    expect(env.message).toMatch(/[\u4e00-\u9fa5]/);
    // On success the message holds the stored path, which starts with a slash, so a refusal must
    // not look like one.
    expect(env.message).not.toMatch(/^\//);
  });

  it.each([
    ['a PNG', 'a.png', PNG, 'image/png'],
    ['a JPEG', 'b.JPG', JPEG, 'image/jpeg'],
    ['an MP4 video', 'c.mp4', MP4, 'video/mp4'],
    ['a PDF', 'd.pdf', PDF, 'application/pdf'],
  ])('%s is kept and served with its own type, never sniffed', async (_n, name, data, type) => {
    const { env } = await upload(name, data);
    expect(env.code).toBe(200);
    // The stored path is the folder, 12 hex digits, an underscore and the name as sent, for
    // example /morwen/pic/0123456789ab_b.JPG with its capitals kept. The replace escapes the dot
    // so that it matches only a dot.
    expect(env.message).toMatch(new RegExp(`^/morwen/pic/[0-9a-f]{12}_${name.replace('.', '\\.')}$`));
    const res = await served(env.message);
    expect(res.statusCode).toBe(200);
    // toContain leaves room for parameters, such as a charset, after the media type.
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Compared as raw bytes, because decoding binary content to a string would lose information.
    expect(res.rawPayload.equals(data)).toBe(true);
  });

  it('a second upload of the same name, temp ones too, never replaces the first', async () => {
    for (const biz of ['morwen/pic', 'temp']) {
      const first = await upload('same.png', PNG, biz);
      const second = await upload('same.png', PNG, biz);
      expect(first.env.message).not.toBe(second.env.message);
      // The biz value decides the folder: 'temp' is stored under /temp/ and 'morwen/pic' under
      // /morwen/pic/.
      expect(first.env.message.startsWith(biz === 'temp' ? '/temp/' : '/morwen/pic/')).toBe(true);
      expect((await served(first.env.message)).statusCode).toBe(200);
      expect((await served(second.env.message)).statusCode).toBe(200);
    }
  });

  it('a file over the size limit is refused with a message saying the limit', async () => {
    // The PNG bytes come first so that the content fits the .png name and size is the only ground
    // for refusal. The padding alone is 1,048,577 bytes, one more than 1 MB.
    const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024 + 1)]);
    const { env } = await upload('big.png', big);
    expect([env.code, env.message]).toEqual([500, '文件大小不能超过1MB']);
  });

  it.each([
    ['upload', systemApi.upload.path],
    ['picture upload', systemApi.uploadImg.path],
    ['removal', systemApi.removeFile.path],
  ])('the %s needs a token the server knows', async (_n, path) => {
    // Three ways to be unknown: no header, an empty header, and a token of the right shape (48 hex
    // digits) that was not issued.
    for (const token of [null, '', 'f'.repeat(48)]) {
      // One set of fields suits all three routes: the uploads need file and biz, the removal needs
      // fileName. A 401 therefore cannot be blamed on a missing field.
      const { status, env } = await post(path, [['file', { name: 'a.png', data: PNG }], ['biz', 'morwen/pic'], ['fileName', 'temp/a.png']], token);
      expect([status, env.code]).toEqual([401, 401]);
    }
  });
});

describe('served files', () => {
  it.each([
    ['a sample page', '/home/portal.html', true],
    ['a sample SVG picture', '/share/avatar-a.svg', true],
    ['a sample picture', '/samples/photo1.png', true],
    ['a sample PDF', '/samples/notice.pdf', false],
  ])('%s is still served, any document of them sandboxed without script', async (_n, path, sandboxed) => {
    const res = await served(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // A missing header becomes '', which lets the PDF case assert that no policy is sent at all.
    const policy = String(res.headers['content-security-policy'] ?? '');
    if (sandboxed) expect(policy).toMatch(/^sandbox; default-src 'none'/);
    else expect(policy).toBe('');
  });
});

describe('removal', () => {
  it('removes by the stored path, only for the uploader, and says when it did not', async () => {
    const { env } = await upload('mine.png', PNG);
    const stored = env.message;
    // Staff tries first, while the file still exists, so this refusal is about ownership; the
    // fetch that follows proves the file survived it.
    expect((await remove(stored, tokens.staff)).env).toMatchObject({ code: 500, message: '无权删除该文件' });
    expect((await served(stored)).statusCode).toBe(200);
    expect((await remove(stored)).env).toMatchObject({ code: 200, message: '删除成功' });
    expect((await served(stored)).statusCode).toBe(404);
    // Removing the same path twice is an error with its own message, not a silent success.
    expect((await remove(stored)).env).toMatchObject({ code: 500, message: '文件不存在' });
  });

  // The refusal goes by the form of the name: parent steps, a folder with no file name, a
  // backslash. /samples/photo1.png is served in the tests above, yet it lies outside the upload
  // folders and gets the same answer.
  it.each(['temp/../../etc/passwd', '/morwen/pic/../x', '/samples/photo1.png', 'morwen/pic/', '/temp/a\\b.png'])('%s is refused', async (name) => {
    expect((await remove(name)).env).toMatchObject({ code: 500, message: '文件名不合法' });
  });
});

describe('requests the servers cannot read', () => {
  it.each([
    ['a repeated key on a protected list', `/api${RECORD_LIST}?title=a&title=b&pageNo=1&pageSize=10`, true],
    ['a repeated key on the dictionary', `/api${systemApi.dictionary.path}?code=2028&code=sex`, false],
  ])('%s is a clear refusal, not a server error', async (_n, url, withToken) => {
    // The dictionary case sends no token and still expects 400, so the repeated key is reported
    // there without any sign-in.
    const res = await app.inject({ method: 'GET', url, headers: withToken ? { 'x-access-token': tokens.deputy } : {} });
    expect(res.statusCode).toBe(400);
    const env = res.json<Envelope<null>>();
    expect(env.code).toBe(400);
    expect(env.message).toMatch(/^请求参数 (title|code) 重复$/);
  });

  it('a cut-off multipart body is a clear refusal, not a server error', async () => {
    // The padded file is the last part and 4096 bytes long, so the 200 bytes cut off below take
    // the closing boundary and the tail of the file, leaving the earlier field whole.
    const { body, type } = await multipart([['biz', 'morwen/pic'], ['file', { name: 'a.png', data: Buffer.concat([PNG, Buffer.alloc(4096)]) }]]);
    const cut = body.subarray(0, body.length - 200);
    const res = await app.inject({ method: 'POST', url: `/api${systemApi.upload.path}`, payload: cut, headers: { 'content-type': type, 'x-access-token': tokens.deputy } });
    expect(res.statusCode).toBe(400);
    expect(res.json<Envelope<null>>()).toMatchObject({ code: 400, message: '上传的内容不完整，请重新上传' });
  });

  it('a body the servers do not take answers in the envelope, without internal text', async () => {
    const res = await app.inject({ method: 'POST', url: `/api${RECORD_ADD}`, payload: 'x', headers: { 'content-type': 'application/x-unknown', 'x-access-token': tokens.deputy } });
    expect(res.statusCode).toBe(415);
    expect(res.json<Envelope<null>>()).toMatchObject({ code: 415, message: '不支持的请求内容类型' });
  });
});

describe('the test log', () => {
  it('masks tokens, SMS codes and passwords, keeping what tells requests apart', async () => {
    // The order of these four requests matters: the assertions below pick log entries by position,
    // from 0 for this one to 3 for the unread count. The sign-ins done before the test take up no
    // position.
    await app.inject({ method: 'POST', url: '/api/sys/kdSms', payload: { mobile: '13800000001', smsmode: '0' } });
    await app.inject({ method: 'POST', url: '/api/system/sys/phoneAppLogin', payload: { mobile: '13800000001', smscode: '123456', deviceId: 'd' } });
    await app.inject({ method: 'POST', url: '/api/system/sys/login', payload: { username: 'zhangmy', password: 'Demo@2026', captcha: 'ABCD', checkKey: '1' } });
    await app.inject({ method: 'GET', url: `/api${systemApi.unreadCount.path}?token=${tokens.deputy}&x=1`, headers: { 'x-access-token': tokens.deputy } });
    const log = (await app.inject({ method: 'GET', url: '/__standin/log' })).json<LogEntry[]>();
    const text = JSON.stringify(log);
    for (const secret of [tokens.deputy, '123456', 'Demo@2026']) expect(text).not.toContain(secret);
    const bodies = log.map((e) => e.body as Record<string, unknown> | null);
    // Only the code is masked. The phone number and device id stay, so entries can still be told
    // apart.
    expect(bodies[1]).toEqual({ mobile: '13800000001', smscode: '***', deviceId: 'd' });
    expect(bodies[2]).toEqual({ username: 'zhangmy', password: '***', captcha: 'ABCD', checkKey: '1' });
    // The last four characters of a token survive, enough to see which of two tokens a request
    // used.
    expect(log[3]!.headers['x-access-token']).toBe(`***${tokens.deputy.slice(-4)}`);
    // The token in the query string is masked the same way, and the other parameters keep their
    // place and value.
    expect(log[3]!.query).toBe(`token=***${tokens.deputy.slice(-4)}&x=1`);
  });
});

describe('signed-out start', () => {
  it('the dictionaries answer without a token, the unread count with nobody\'s count, and an unknown token is refused', async () => {
    await standin.control.reset();
    for (const path of [systemApi.dictByCode.path, systemApi.dictionary.path]) {
      // An empty token header counts as signed out, not as a bad token; the unknown token at the
      // end of this test gets 401 instead.
      const res = await app.inject({ method: 'GET', url: `/api${path}?code=2028`, headers: { 'x-access-token': '' } });
      expect([res.statusCode, res.json<Envelope<unknown>>().code]).toEqual([200, 200]);
    }
    const empty = await app.inject({ method: 'GET', url: `/api${systemApi.unreadCount.path}`, headers: { 'x-access-token': '' } });
    // Signed out, the count is a successful 0, so a page that polls it before sign-in sees no
    // error.
    expect(empty.json<Envelope<number>>()).toMatchObject({ code: 200, result: 0 });
    const unknown = await app.inject({ method: 'GET', url: `/api${systemApi.unreadCount.path}`, headers: { 'x-access-token': 'f'.repeat(48) } });
    expect([unknown.statusCode, unknown.json<Envelope<null>>().code]).toEqual([401, 401]);
  });
});

describe('compression and the app\'s pages', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('JSON replies go out compressed with %s', async (encoding, decode) => {
    const url = `/api${RECORD_LIST}?pageNo=1&pageSize=50`;
    const plain = await app.inject({ method: 'GET', url, headers: { 'x-access-token': tokens.deputy } });
    const res = await app.inject({ method: 'GET', url, headers: { 'x-access-token': tokens.deputy, 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // The two replies are made at different moments, so their timestamps may differ; setting both
    // to 0 leaves the rest to be compared in full.
    const withoutTime = (env: Envelope<unknown>) => ({ ...env, timestamp: 0 });
    expect(withoutTime(JSON.parse(decode(res.rawPayload).toString('utf8')) as Envelope<unknown>)).toEqual(withoutTime(plain.json()));
  });

  it('serves the precompressed page with its policy as a header: not framed, not sniffed', async () => {
    const res = await app.inject({ method: 'GET', url: '/index.html', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
    // This is the page's own meta policy with its quotes decoded, plus frame-ancestors, which
    // browsers ignore in a meta tag and which therefore has to travel in the header.
    expect(res.headers['content-security-policy']).toBe("default-src 'self'; object-src 'none'; frame-ancestors 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const viewer = await app.inject({ method: 'GET', url: '/pdf-viewer.html' });
    // The viewer page gets 'self' where the index gets 'none', so pages of the same origin can
    // show it in a frame.
    expect(viewer.headers['content-security-policy']).toMatch(/; frame-ancestors 'self'$/);
  });
});
