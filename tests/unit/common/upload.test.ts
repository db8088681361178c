/*
 * Checks the upload and removal of files by looking at the form each call posts through a stubbed
 * `fetch`. Replies are taken from the `replies` queue in order, and a successful upload is
 * answered when the queue is empty. The stored path an upload resolves to is the key for
 * everything after it: the picture's display address is made from it, and removal names the file
 * by it. The two report failure differently: an upload rejects, while a removal resolves to false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeUploaded, uploadAll, uploadFile, uploadedPicture, type PickedFile } from '@/common/upload';
import { districtRequest, httpRequest, setCurrentRequest } from '@/common/httpRequest';
import { setStorage } from '@/platform/storage';

interface Sent {
  url: string;
  headers: Record<string, string>;
  form: FormData;
}
let sent: Sent[] = [];
/**
 * Functions rather than ready promises, so that a rejecting reply does not start rejecting before
 * the request is made.
 */
let replies: Array<() => Promise<Response>> = [];

const file = (name: string): PickedFile => ({ path: `blob:local/${name}`, name, file: new Blob(['x'], { type: 'image/png' }) });
/**
 * The stored path travels in the envelope's `message`, while `result` stays null.
 */
const okReply = (path: string) => async () => new Response(JSON.stringify({ code: 200, message: path, success: true, result: null }), { status: 200 });

beforeEach(() => {
  localStorage.clear();
  setStorage('token', 'tok');
  // The display address of an uploaded picture is expected to begin with this base address.
  setStorage('userInfo', { baseUrl: '/file' });
  setCurrentRequest(httpRequest);
  sent = [];
  replies = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: (init.headers ?? {}) as Record<string, string>, form: init.body as FormData });
    const next = replies.shift();
    return next ? next() : okReply('/morwen/pic/a.png')();
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('upload contract', () => {
  it('posts the file with biz and iosDoc and the token, and answers the stored path', async () => {
    await expect(uploadFile(file('a.png'))).resolves.toBe('/morwen/pic/a.png');
    const { url, headers, form } = sent[0]!;
    expect(url).toBe('/api/sys/common/upload');
    expect(headers['X-Access-Token']).toBe('tok');
    expect(form.get('biz')).toBe('morwen/pic');
    // `iosDoc` carries the local path of the picked file, not its name.
    expect(form.get('iosDoc')).toBe('blob:local/a.png');
    expect(form.get('file')).toBeInstanceOf(Blob);
  });

  it('the picture variant goes to its own path, with the token as every upload', async () => {
    await uploadFile(file('a.png'), 'image');
    expect(sent[0]!.url).toBe('/api/system/sys/common/uploadImg');
    expect(sent[0]!.headers['X-Access-Token']).toBe('tok');
  });

  it('the attachment variant sends biz temp and an empty file field', async () => {
    await uploadFile(file('a.pdf'), 'temp');
    const form = sent[0]!.form;
    expect(form.get('biz')).toBe('temp');
    // `getAll` is used because the field could occur more than once; the first value must be an
    // empty string, not the Blob.
    expect(form.getAll('file')[0]).toBe('');
  });

  it('goes to the current server and shows from the provincial file address', async () => {
    setCurrentRequest(districtRequest);
    const path = await uploadFile(file('a.png'));
    expect(sent[0]!.url).toBe('/district/sys/common/upload');
    // The upload went to the district server, yet the picture is shown under /file. `urlTwo` keeps
    // the bare stored path, without the display prefix.
    expect(uploadedPicture(file('a.png'), path)).toEqual({ id: 'blob:local/a.png', url: '/file/morwen/pic/a.png', urlTwo: '/morwen/pic/a.png' });
  });

  it.each([
    ['a code other than 200', async () => new Response(JSON.stringify({ code: 500, message: '上传失败' }), { status: 200 })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 502 })],
    ['JSON that is no envelope', async () => new Response('"x"', { status: 200 })],
    ['an empty path', async () => new Response(JSON.stringify({ code: 200, message: '' }), { status: 200 })],
    ['a transport failure', async () => Promise.reject(new TypeError('offline'))],
  ])('%s is a failure, never a path', async (_n, reply) => {
    replies.push(reply as () => Promise<Response>);
    // A reply with code 200 but an empty message is refused too; otherwise a form could store a
    // picture that has no path.
    await expect(uploadFile(file('a.png'))).rejects.toThrow();
  });

  it('starts every upload at once and reports them in the order the replies come', async () => {
    // Each entry completes one pending upload, which lets the test choose the order of the
    // replies.
    const gates: Array<() => void> = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // The reply's path is made from the file's own name, so the result shows which upload was
      // completed.
      const name = ((init.body as FormData).get('iosDoc') as string).split('/').pop()!;
      sent.push({ url, headers: {}, form: init.body as FormData });
      return new Promise<Response>((resolve) => gates.push(() => resolve(new Response(JSON.stringify({ code: 200, message: `/p/${name}` }), { status: 200 }))));
    });
    const done: string[] = [];
    const all = uploadAll([file('1.png'), file('2.png'), file('3.png')], (_f, p) => done.push(p), () => undefined);
    // Waits until three requests are open before any is answered. If uploads ran one after
    // another, the second would never start and this would time out.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    gates[2]!();
    gates[0]!();
    gates[1]!();
    await all;
    // Opened in the order 3, 1, 2 and reported in the same order, so a caller cannot match results
    // to files by position and has to use the file passed to the callback.
    expect(done).toEqual(['/p/3.png', '/p/1.png', '/p/2.png']);
  });
});

describe('removal by the stored path', () => {
  it('names the path the upload answered, on the current server, with the token', async () => {
    setCurrentRequest(districtRequest);
    await expect(removeUploaded('/morwen/pic/3f2a_b.png')).resolves.toBe(true);
    const { url, headers, form } = sent[0]!;
    expect(url).toBe('/district/system/sys/common/removeFile');
    expect(headers['X-Access-Token']).toBe('tok');
    // Listing the keys proves that nothing else is sent along, which checking `fileName` alone
    // would not.
    expect([...form.keys()]).toEqual(['fileName']);
    expect(form.get('fileName')).toBe('/morwen/pic/3f2a_b.png');
    await removeUploaded('/temp/5e1c_a.pdf', false);
    // Passing false leaves the header out altogether, unlike `$Request`, which sends an empty one
    // when no token is stored.
    expect(sent[1]!.headers['X-Access-Token']).toBeUndefined();
  });

  it.each([
    ['a refusal', async () => new Response(JSON.stringify({ code: 500, message: '文件不存在' }), { status: 200 })],
    ['an expired session', async () => new Response(JSON.stringify({ code: 401, message: 'Token失效，请重新登录' }), { status: 401 })],
    ['a reply that is not JSON', async () => new Response('<html>', { status: 502 })],
    ['a transport failure', async () => Promise.reject(new TypeError('offline'))],
  ])('%s resolves false, so the form keeps the picture', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    replies.push(reply as () => Promise<Response>);
    // Even the transport failure must not reject, so callers need no catch but do have to test the
    // result before dropping the picture from the form.
    await expect(removeUploaded('/morwen/pic/a.png')).resolves.toBe(false);
  });
});
