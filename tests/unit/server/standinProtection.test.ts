// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import { authApi } from '@/api/auth';
import type { Envelope } from '@/api/envelope';

let app: FastifyInstance;

beforeAll(async () => {
  // The controls are opened explicitly because the reset and the sessions used throughout go
  // through their routes.
  ({ app } = await buildStandin({ testControls: true }));
});
afterAll(() => app.close());
beforeEach(async () => {
  // The empty object matters: it goes out as a JSON body, and a post without a body is refused
  // with 403, as tested below.
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
});

async function tokenOf(phone: string, identityId?: string): Promise<string> {
  // An undefined identityId drops out of the JSON, so callers that give only a phone send only a
  // phone.
  return (await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone, identityId } })).json<{ token: string }>().token;
}

describe('test controls', () => {
  it('are not there unless the runner opens them', async () => {
    // A second app is needed, since the option is fixed at build time. The finally block closes it
    // even when an expectation fails.
    const { app: closed } = await buildStandin({ testControls: false });
    try {
      for (const [method, url] of [['POST', '/__standin/reset'], ['POST', '/__standin/session'], ['GET', '/__standin/log'], ['POST', '/__standin/knob/auth']] as const) {
        const res = await closed.inject({ method, url, payload: method === 'POST' ? { phone: '13800000002' } : undefined });
        // The address is passed as the failure message, because one test loops over four routes.
        expect(res.statusCode, url).toBe(404);
        expect(res.json<Envelope<unknown>>().message).toBe('接口不存在');
      }
    } finally {
      await closed.close();
    }
  });

  it.each([
    ['a page of another origin', { origin: 'http://evil.example', 'content-type': 'application/json' }, '{}'],
    ['an unreadable origin', { origin: 'null', 'content-type': 'application/json' }, '{}'],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a text post', { 'content-type': 'text/plain' }, '{}'],
    ['a post with no body', {}, undefined],
  ])('refuse %s', async (_what, headers, payload) => {
    // The host is pinned so that an origin has a known value to be compared with. The form and
    // text cases send no origin and are refused for their content type; 'null' is what browsers
    // send for an opaque origin.
    const res = await app.inject({ method: 'POST', url: '/__standin/reset', headers: { host: 'standin.test', ...headers }, payload });
    expect(res.statusCode).toBe(403);
  });

  it('answer a JSON call of the same origin', async () => {
    // Origin and host name the same site, and the object payload goes out as JSON, so both
    // conditions of the refusals above are met.
    const res = await app.inject({ method: 'POST', url: '/__standin/session', headers: { host: 'standin.test', origin: 'http://standin.test' }, payload: { phone: '13800000002' } });
    expect(res.statusCode).toBe(200);
    expect(res.json<{ token: string }>().token).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('a token on the servers', () => {
  const LIST = '/lvzhi/record/dutyRecord/list?pageNo=1&pageSize=10';

  it.each([
    ['a provincial-only deputy on the city gateway', '13800000001', '/gateway', 401],
    ['a provincial-only deputy on the district server', '13800000001', '/district', 401],
    ['a provincial-only deputy on the provincial server', '13800000001', '/api', 200],
    ['a person with a city identity on the city gateway', '13800000003', '/gateway', 200],
  ])('%s', async (_what, phone, prefix, status) => {
    // The prefix chooses the server. The same deputy gets 401 under /gateway and /district but 200
    // under /api, so a token counts only where its person has an identity.
    const res = await app.inject({ method: 'GET', url: `${prefix}${LIST}`, headers: { 'x-access-token': await tokenOf(phone) } });
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json<Envelope<unknown>>().code).toBe(401);
  });
});

describe('addresses that do not decode', () => {
  it.each(['/api/motion/modules/motion/queryById%ff', '/file/samples/%c0%ae%c0%ae/passwd', '/%ff', '/gateway/lvzhi/%e4%b8'])('%s answers the envelope in Chinese', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    // These escapes are not valid UTF-8: %ff can begin no character, and %e4%b8 is two bytes of a
    // three-byte one. Decoding them throws, which must end as a 400 and not a server error.
    expect(res.statusCode).toBe(400);
    const env = res.json<Envelope<unknown>>();
    expect(env).toMatchObject({ success: false, code: 400, message: '请求不正确' });
    // A percent sign in the reply would mean that the raw address was echoed back.
    expect(res.body).not.toContain('%');
  });
});

describe('SMS codes', () => {
  const PHONE = '13800000002';
  const send = async () => (await app.inject({ method: 'POST', url: `/api${authApi.kdSms.path}`, payload: { mobile: PHONE, smsmode: '0' } })).json<Envelope<null>>();
  const signIn = async (smscode: string) =>
    (await app.inject({ method: 'POST', url: `/api${authApi.phoneAppLogin.path}`, payload: { mobile: PHONE, smscode, deviceId: 'd' } })).json<Envelope<unknown>>();

  // Runs after a failed test too, so a frozen clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('go to one phone once a minute', async () => {
    // Only Date is faked. The requests are awaited for real, and replacing the timers as well
    // could leave them hanging.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-30T10:00:00+08:00') });
    expect((await send()).success).toBe(true);
    vi.setSystemTime(new Date('2026-12-30T10:00:45+08:00'));
    // 45 of the 60 seconds have passed, so the message gives the 15 that remain.
    expect(await send()).toMatchObject({ success: false, message: '验证码发送过于频繁，请15秒后再试' });
    vi.setSystemTime(new Date('2026-12-30T10:01:00+08:00'));
    // This is 60 seconds after the first send but only 15 after the refused one, so a refusal does
    // not restart the wait.
    expect((await send()).success).toBe(true);
  });

  it('are spent after five wrong tries', async () => {
    await send();
    // i runs from 1 to 4, so these are the first four wrong tries; the fifth, on the next line,
    // gets the message that the code is spent.
    for (let i = 1; i < 5; i++) expect((await signIn('000000')).message).toBe('验证码错误');
    expect((await signIn('000000')).message).toBe('验证码错误次数过多，请重新获取验证码');
    // the right code no longer works until a new one is sent
    expect((await signIn('123456')).message).toBe('验证码错误');
  });

  it('a right code after fewer than five wrong tries signs in', async () => {
    await send();
    // Four wrong tries, one short of the limit, must leave the code usable.
    for (let i = 0; i < 4; i++) await signIn('000000');
    expect((await signIn('123456')).success).toBe(true);
  });
});
