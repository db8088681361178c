// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { Standin } from '../../../server/core/standin';
import { authApi, randomImagePath, type CityLoginReply, type LoginReply, type PermissionReply } from '@/api/auth';
import type { Envelope } from '@/api/envelope';

let app: FastifyInstance;
let standin: Standin;

beforeAll(async () => {
  ({ app, standin } = await buildStandin());
});
afterAll(() => app.close());
// The code tests below expect that no code has been sent yet, so nothing may carry over from an
// earlier test.
beforeEach(() => standin.reset());

/**
 * Returns the HTTP status beside the envelope because refusals come in two forms: most are a code
 * within the envelope, while a revoked token gives a real 401.
 */
async function call<T = unknown>(method: 'GET' | 'POST', url: string, body?: object, token = ''): Promise<{ status: number; env: Envelope<T> }> {
  const res = await app.inject({ method, url, payload: body, headers: { 'x-access-token': token } });
  return { status: res.statusCode, env: res.json() as Envelope<T> };
}

/**
 * Requests a code first, since sign-in is refused without one. The code request goes to /api even
 * when the sign-in itself uses another server prefix.
 */
async function phoneSignIn<T = LoginReply>(phone: string, path: string = authApi.phoneAppLogin.path, server = '/api'): Promise<Envelope<T>> {
  await call('POST', `/api${authApi.kdSms.path}`, { mobile: phone, smsmode: '0' });
  return (await call<T>('POST', `${server}${path}`, { mobile: phone, smscode: '123456', deviceId: 'd' })).env;
}

const codes = (r: PermissionReply) => r.allAuth.map((e) => e.action);

describe('SMS code and phone sign-in', () => {
  it.each([
    ['1380000000', '手机号格式不正确'],
    ['13900000000', '该手机号未注册'],
  ])('no code is sent to %s', async (mobile, message) => {
    const { env } = await call('POST', `/api${authApi.sms.path}`, { mobile, smsmode: '0' });
    // Compared as a pair, so that a failure shows the message along with the code.
    expect([env.code, env.message]).toEqual([500, message]);
  });

  it('a code works only once it was sent, and only once', async () => {
    const body = { mobile: '13800000001', smscode: '123456', deviceId: 'd' };
    // No code was sent yet, so even the right digits fail.
    expect((await call('POST', `/api${authApi.phoneAppLogin.path}`, body)).env.message).toBe('验证码错误');
    await call('POST', `/api${authApi.kdSms.path}`, { mobile: '13800000001', smsmode: '0' });
    // A wrong try does not use up the code that was sent, as the next sign-in with the right
    // digits still works.
    expect((await call('POST', `/api${authApi.phoneAppLogin.path}`, { ...body, smscode: '000000' })).env.message).toBe('验证码错误');
    const ok = await call<LoginReply>('POST', `/api${authApi.phoneAppLogin.path}`, body);
    expect(ok.env.result).toMatchObject({ token: expect.stringMatching(/^[0-9a-f]{48}$/), userInfo: { userIdentityId: '1700000000000000101', jumpUrl: '' } });
    // The success above consumed the code, so repeating the same body is refused.
    expect((await call('POST', `/api${authApi.phoneAppLogin.path}`, body)).env.message).toBe('验证码错误');
  });

  it.each([
    ['13800000003', ['1700000000000000311', '1700000000000000321']],
    ['13800000001', ['1700000000000000101']],
    ['13800000002', ['1700000000000000201']],
  ])('city sign-in of %s lists the gateway identity, the district one, or else the provincial ones', async (phone, ids) => {
    // The city sign-in answers a list of identities, not one: the phone ending in 3 gets two, the
    // other two phones get one each.
    const env = await phoneSignIn<CityLoginReply>(phone, authApi.commonPhoneAppLogin.path);
    expect(env.result.userInfo.map((i) => i.userIdentityId)).toEqual(ids);
  });
});

describe('permissions', () => {
  it('staff hold record codes but not the town add code; deputies hold none', async () => {
    const staff = await phoneSignIn('13800000002');
    const deputy = await phoneSignIn('13800000001');
    const mine = (await call<PermissionReply>('GET', `/api${authApi.permission.path}`, undefined, staff.result.token)).env.result;
    // arrayContaining allows further codes, so new permissions do not break this line; the town
    // add code is ruled out separately below.
    expect(codes(mine)).toEqual(expect.arrayContaining(['duty:province:record:add', 'duty:city:record:examine', 'duty:town:record:examine']));
    expect(codes(mine)).not.toContain('duty:town:record:add');
    // Both lists must name the same actions in the same order.
    expect(mine.auth.map((e) => e.action)).toEqual(codes(mine));
    const theirs = (await call<PermissionReply>('GET', `/api${authApi.permission.path}`, undefined, deputy.result.token)).env.result;
    expect(theirs).toEqual({ allAuth: [], auth: [] });
  });

  it.each([
    ['/district', '1700000000000000321', 200],
    ['/gateway', '1700000000000000311', 200],
    // the person's identity, but held on another server
    ['/district', '1700000000000000311', 500],
    // another person's identity
    ['/district', '1700000000000000101', 500],
    ['/district', '', 500],
  ])('by identity on %s for %j answers %i', async (server, id, code) => {
    // This person holds identity ...311 on the gateway and ...321 on the district server. An id is
    // accepted just on the server that holds it, so ...311 on /district answers 500.
    const { result } = await phoneSignIn<CityLoginReply>('13800000003', authApi.commonPhoneAppLogin.path);
    const { env } = await call('GET', `${server}${authApi.commonPermission.path}?userIdentityId=${id}`, undefined, result.token);
    expect(env.code).toBe(code);
  });

  it('sign-out revokes the token', async () => {
    const { result } = await phoneSignIn('13800000001');
    expect((await call('GET', `/api${authApi.logout.path}`, undefined, result.token)).env.code).toBe(200);
    // The same token worked one line earlier. After the sign-out the refusal is an HTTP status,
    // not a code in the envelope.
    expect((await call('GET', `/api${authApi.permission.path}`, undefined, result.token)).status).toBe(401);
  });
});

describe('picture captcha and account sign-in', () => {
  // The key is the stamp the picture was requested with, and it ties the typed text to that
  // picture.
  const login = (checkKey: string, captcha: string, password = 'Demo@2026') =>
    call<LoginReply>('POST', `/api${authApi.accountLogin.path}`, { username: 'zhangmy', password, checkKey, captcha });

  it('answers an SVG picture and checks the text of its stamp once, right or wrong', async () => {
    // Fixes the captcha text, so the logins below can type it without reading the picture.
    await app.inject({ method: 'POST', url: '/__standin/knob/auth', payload: { captchaText: 'AB3D' } });
    const { env } = await call<string>('GET', `/api${randomImagePath(1735000000001)}`);
    // The result is a data address; the prefix has to go before the rest can be decoded as base64.
    const svg = Buffer.from(env.result.replace('data:image/svg+xml;base64,', ''), 'base64').toString();
    expect(svg).toMatch(/^<svg[^>]*>.*<text[^>]*rotate\(.*>A<\/text>/);
    // Lower case passes for 'AB3D', so the login gets as far as the password and fails there. That
    // try still uses up the stamp, which is why the correct login on the next line is refused for
    // its captcha.
    expect((await login('1735000000001', 'ab3d', 'wrong')).env.message).toBe('用户名或密码错误');
    expect((await login('1735000000001', 'AB3D')).env.message).toBe('验证码错误');
    await call('GET', `/api${randomImagePath(1735000000002)}`);
    expect((await login('1735000000002', 'XXXX')).env.message).toBe('验证码错误');
    // Each further try needs a picture of its own, as the earlier stamps are spent.
    await call('GET', `/api${randomImagePath(1735000000003)}`);
    expect((await login('1735000000003', 'AB3D')).env.result.userInfo.username).toBe('zhangmy');
  });

  it('makes a new random text for each stamp', async () => {
    // No fixed text is set here, so three stamps must give three different pictures. A set of size
    // 3 means that no two are equal.
    const pictures = await Promise.all([1, 2, 3].map((i) => call<string>('GET', `/api${randomImagePath(1735000000000 + i)}`)));
    expect(new Set(pictures.map((p) => p.env.result)).size).toBe(3);
    // A path ending in letters instead of a numeric stamp is refused.
    expect((await call('GET', `/api${randomImagePath('')}abc`)).env.code).toBe(500);
  });
});
