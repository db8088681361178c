/*
 * Exercises the request layer against a stubbed `fetch`: how addresses, headers and bodies are
 * built, how a reply settles the promise, which server object is current, and when a refused token
 * ends the session. Requests caught by the shared stub land in `sent` and are replied to by
 * `answer`, so a test sets `answer` first, makes its call, then inspects `sent`. The current
 * request object, the session handler and `localStorage` all outlive a single test, which is why
 * the hooks put them back. `$Request` passes a call on to whichever object is current, while
 * `districtRequest` can also be called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $Request,
  chooseRequestByJumpUrl,
  cityGatewayRequest,
  currentRequest,
  districtRequest,
  httpRequest,
  onSessionEnded,
  setCurrentRequest,
} from '@/common/httpRequest';
import { authApi } from '@/api/auth';
import { setStorage } from '@/platform/storage';
import { settings } from '@/common/settings';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[] = [];
/**
 * A factory rather than one stored Response, because a Response body can be read once and several
 * tests make more than one call.
 */
let answer: () => Promise<Response> = async () => new Response(JSON.stringify({ code: 200, message: 'ok', result: 1, success: true }), { status: 200 });

beforeEach(() => {
  localStorage.clear();
  sent = [];
  // The current object is module state: without this reset, a test that switched to the district
  // server would change the addresses the next test sees.
  setCurrentRequest(httpRequest);
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method ?? 'GET', headers: (init.headers ?? {}) as Record<string, string>, body: init.body });
    // `answer` is looked up at call time, so a test may replace it between two calls.
    return answer();
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Tests reassign `answer` freely; restoring the successful reply here keeps a 401 from leaking
  // into the next test.
  answer = async () => new Response(JSON.stringify({ code: 200, message: 'ok', result: 1, success: true }), { status: 200 });
});

describe('addresses, headers and bodies', () => {
  it.each([
    ['get', '/a/b', '', '/api/a/b'],
    ['get', '/a/b', undefined, '/api/a/b'],
    ['get', '/a/b', 0, '/api/a/b'],
    ['get', '/a/b', '0', '/api/a/b'],
    ['get', '/a/b', [], '/api/a/b'],
    ['get', '/a/b', 'x=1&y=2', '/api/a/b?x=1&y=2'],
    ['get', '/a/b', 'name=代表 一', '/api/a/b?name=代表 一'],
    ['delete', '/a/b', 'id=9', '/api/a/b?id=9'],
  ] as const)('%s %s with %j asks %s', async (op, path, query, url) => {
    // The table deliberately holds a number and an array, hence the cast. The rows 0, '0' and []
    // expect no "?" at all, just like an empty query, and the row with Chinese text and a space
    // expects the query to be appended without encoding.
    await $Request[op](path, query as string);
    expect(sent[0]).toMatchObject({ url, method: op.toUpperCase(), body: undefined });
  });

  it('sends the stored token, or an empty header without one', async () => {
    await $Request.get('/x');
    setStorage('token', 'tok-1');
    await $Request.get('/x');
    // The header is present even when signed out: the first call carries '' and the second
    // 'tok-1', so the token is read from storage per call, not once at start-up.
    expect(sent.map((s) => s.headers['X-Access-Token'])).toEqual(['', 'tok-1']);
  });

  it.each([
    [{ a: 1, b: '二' }, '{"a":1,"b":"二"}'],
    [[1, 2], '[1,2]'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('post body %j is sent as %j with the JSON type', async (body, text) => {
    await $Request.post('/p', body as object);
    // 0 and '0' count as no body and go out as an empty string, not as the JSON text "0".
    expect(sent[0]).toMatchObject({ url: '/api/p', method: 'POST', body: text });
    expect(sent[0]!.headers['Content-Type']).toBe('application/json');
  });

  it('put goes like post', async () => {
    await $Request.put('/p', { id: '1' });
    expect(sent[0]).toMatchObject({ url: '/api/p', method: 'PUT', body: '{"id":"1"}' });
  });

  it('dictionary asks its code unchanged on the system path', async () => {
    await $Request.dictionary('sex');
    await $Request.dictionary(1313);
    expect(sent.map((s) => s.url)).toEqual(['/api/system/sys/api/getDictListByCode?code=sex', '/api/system/sys/api/getDictListByCode?code=1313']);
  });
});

describe('replies', () => {
  it('completes with the envelope of a status-200 reply, whatever its code', async () => {
    answer = async () => new Response(JSON.stringify({ code: 500, message: '失败', result: null, success: false }), { status: 200 });
    // The HTTP status decides between success and failure here, so a business refusal such as code
    // 500 resolves and callers must look at `code` themselves.
    await expect($Request.get('/x')).resolves.toMatchObject({ code: 500, message: '失败' });
  });

  it.each([
    ['status 500 with an envelope', async () => new Response(JSON.stringify({ code: 500, message: 'x' }), { status: 500 })],
    ['status 401', async () => new Response('{}', { status: 401 })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['JSON that is not an envelope', async () => new Response('[1,2]', { status: 200 })],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_name, reply) => {
    // The cast is needed because the transport row yields a promise that never produces a
    // Response.
    answer = reply as () => Promise<Response>;
    await expect($Request.get('/x')).rejects.toThrow();
  });

  it('fails when no reply came within the time-out', async () => {
    vi.useFakeTimers();
    // This `fetch` never answers and rejects only when its signal aborts, so the test passes only
    // if the request layer itself aborts after the time-out.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const pending = $Request.get('/slow');
    // The expectation is attached before the clock moves; otherwise the promise would reject while
    // nobody handles it and the run would report an unhandled rejection.
    const check = expect(pending).rejects.toThrow(/time-out/);
    await vi.advanceTimersByTimeAsync(settings.requestTimeout);
    await check;
  });
});

describe('choosing the current object', () => {
  it.each([
    [settings.cityGatewayUrl, cityGatewayRequest],
    [`${settings.districtUrl}/`, districtRequest],
    [settings.districtUrl, httpRequest],
    ['https://elsewhere', httpRequest],
    [undefined, httpRequest],
  ])('jumpUrl %j', (jumpUrl, expected) => {
    setCurrentRequest(httpRequest);
    // The trailing slash matters for the district address: with it the district object is chosen,
    // without it the provincial one stays current. Unknown and undefined addresses end at the
    // provincial object too.
    chooseRequestByJumpUrl(jumpUrl);
    expect(currentRequest()).toBe(expected);
  });

  it('sends each call to the object current when it is made', async () => {
    await $Request.get('/a');
    setCurrentRequest(districtRequest);
    expect($Request.requestUrl).toBe(settings.districtUrl);
    await $Request.get('/a');
    // The same path goes first to /api/a and then to /district/a, so a switch affects later calls
    // and leaves earlier ones alone.
    expect(sent.map((s) => s.url)).toEqual(['/api/a', '/district/a']);
  });

  it('only the provincial object has a file address', () => {
    expect(httpRequest.fileUrl).toBe(settings.fileUrl);
    // `in` tests that the property is absent altogether, which is stricter than finding it
    // undefined.
    expect('fileUrl' in districtRequest).toBe(false);
    expect('fileUrl' in cityGatewayRequest).toBe(false);
  });
});

describe('a refused token ends the session once', () => {
  // The transport status is a parameter while the envelope's code stays 401, because a refusal may
  // arrive under status 401 or under status 200.
  const envelope401 = (status: number) => async () => new Response(JSON.stringify({ code: 401, message: 'Token失效，请重新登录', result: null, success: false }), { status });
  let ended: string[] = [];

  beforeEach(() => {
    ended = [];
    // As the app's handler does: the session's keys go.
    onSessionEnded((message) => {
      ended.push(message);
      localStorage.removeItem('token');
    });
    setStorage('token', 'tok-1');
  });
  // The handler is module state as well; unregistering it stops a later test from writing into
  // this group's list.
  afterEach(() => onSessionEnded(undefined));

  it.each([
    ['status 401 with the envelope', envelope401(401), ['Token失效，请重新登录']],
    ['status 200 with code 401', envelope401(200), ['Token失效，请重新登录']],
    ['status 401 without a body', async () => new Response('', { status: 401 }), ['']],
    ['status 500', async () => new Response(JSON.stringify({ code: 500, message: 'x' }), { status: 500 }), []],
    ['code 500', async () => new Response(JSON.stringify({ code: 500, message: 'x', result: null, success: false }), { status: 200 }), []],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    // Some rows reject and others resolve. The outcome is swallowed because this test looks only
    // at what the handler was told.
    await $Request.get('/lvzhi/x').catch(() => undefined);
    expect(ended).toEqual(expected);
  });

  it('replies to the other calls of the same token end nothing more', async () => {
    let release: () => void = () => undefined;
    // The Promise executor runs synchronously, so `release` already holds the resolver when it is
    // called below.
    const gate = new Promise<void>((r) => (release = r));
    answer = async () => {
      await gate;
      return envelope401(401)();
    };
    // All three calls start with tok-1 stored, and one goes through another server object, so the
    // single ending has to hold across objects as well as across calls.
    const calls = [$Request.get('/a'), $Request.post('/b', { x: 1 }), districtRequest.get('/c')].map((p) => p.catch(() => undefined));
    release();
    await Promise.all(calls);
    expect(ended).toHaveLength(1);
  });

  it.each([
    ['the SMS code', authApi.kdSms.path],
    ['the sign-in', authApi.phoneAppLogin.path],
    ['the captcha', '/sys/randomImage/1760000000000'],
    ['the sign-out', authApi.logout.path],
  ])('%s ends nothing', async (_name, path) => {
    // These paths get the very reply that ends the session elsewhere. A 401 on them must leave the
    // stored token and the handler alone.
    answer = envelope401(401);
    await $Request.get(path).catch(() => undefined);
    expect(ended).toEqual([]);
  });

  it('a call without a token ends nothing (signed out already)', async () => {
    localStorage.removeItem('token');
    answer = envelope401(401);
    await $Request.get('/a').catch(() => undefined);
    expect(ended).toEqual([]);
  });

  it.each([
    ['is handed to the handler once it is set', 'tok-1', ['Token失效，请重新登录']],
    ['is dropped when another token is stored by then', 'tok-2', []],
  ])('a refusal that came before the app set its handler %s', async (_name, storedThen, expected) => {
    // With no handler registered, the refusal has to be kept until one arrives.
    onSessionEnded(undefined);
    answer = envelope401(401);
    await $Request.get('/a').catch(() => undefined);
    await $Request.get('/b').catch(() => undefined);
    // The token is stored before the handler is set, since the comparison is made against what
    // storage holds at that moment: tok-1 still matches the refused call, tok-2 does not.
    setStorage('token', storedThen);
    onSessionEnded((message) => ended.push(message));
    // Registering a second time must deliver nothing more: two refused calls and two registrations
    // still give one message.
    onSessionEnded((message) => ended.push(message));
    expect(ended).toEqual(expected);
  });

  it('the caller still gets its failure or refusal', async () => {
    answer = envelope401(401);
    await expect($Request.get('/a')).rejects.toThrow(/status 401/);
    // The handler removed tok-1 after the first refusal, so a fresh token is stored to make the
    // second call a signed-in one again.
    setStorage('token', 'tok-2');
    answer = envelope401(200);
    await expect($Request.get('/a')).resolves.toMatchObject({ code: 401 });
  });
});
