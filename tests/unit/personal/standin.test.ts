// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import { authApi } from '@/api/auth';
import { personalApi } from '@/api/personal';
import type { Envelope } from '@/api/envelope';

/**
 * One app for all tests in the suite, built once; its data is put back before each of them.
 */
let app: FastifyInstance;
/**
 * Session tokens by role, refilled before each test and read by call.
 */
const tokens: Record<string, string> = {};
const PEOPLE = { deputy: '13800000001', staff: '13800000002' } as const;
const IDS = { deputy: '1700000000000000101', staff: '1700000000000000201' } as const;

beforeAll(async () => {
  ({ app } = await buildStandin());
});
afterAll(() => app.close());
beforeEach(async () => {
  // Resets first and opens the sessions afterwards, so the tokens belong to the fresh state. This
  // also undoes the password change and any change request an earlier test stored.
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  for (const [who, phone] of Object.entries(PEOPLE)) tokens[who] = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } })).json<{ token: string }>().token;
});

/**
 * Sends a request under the token of the given role and returns the reply's envelope. Refusals are
 * read from the code and message in that body; the HTTP status is not looked at.
 */
async function call<T>(who: keyof typeof PEOPLE, method: 'GET' | 'POST' | 'PUT', path: string, query = '', payload?: object): Promise<Envelope<T>> {
  const res = await app.inject({ method, url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': tokens[who]! }, payload });
  return res.json<Envelope<T>>();
}

describe('the personal stand-in decides whom a request concerns from the token', () => {
  it('answers the personal centre only for the token\'s own identity', async () => {
    expect((await call('deputy', 'GET', personalApi.centerList.path, `userIdentityId=${IDS.deputy}`)).code).toBe(200);
    // The same deputy token with a different identity in the query: the token decides, not the id
    // that the caller names.
    expect(await call('deputy', 'GET', personalApi.centerList.path, `userIdentityId=${IDS.staff}`)).toMatchObject({ code: 500, message: '无权查看该身份的个人中心' });
  });

  // Takes the submitting identity, the identity to be changed and the user id separately, so each
  // case can make just one of them disagree with the token.
  const request = (sub: string, mod: string, userId: string) => ({ userId, fieldType: 9, beforeValue: '', afterValue: '新职务', subUserIdentityId: sub, modUserIdentityId: mod });
  // A deputy passes only when all three ids are its own. Staff may submit for someone else, but
  // that person must be known: the roster deputy gives 200 and the made-up id 500.
  it.each([
    ['a deputy for itself', 'deputy', request(IDS.deputy, IDS.deputy, '1600000000000000001'), 200],
    ['a deputy for another deputy', 'deputy', request(IDS.deputy, '1700000000000000301', '1600000000000000003'), 500],
    ['a deputy in another identity\'s name', 'deputy', request(IDS.staff, IDS.deputy, '1600000000000000001'), 500],
    ['a deputy naming another person as itself', 'deputy', request(IDS.deputy, IDS.deputy, '1600000000000000002'), 500],
    ['staff for a deputy of the roster', 'staff', request(IDS.staff, '1700000000000000301', '1600000000000000003'), 200],
    ['staff for someone unknown', 'staff', request(IDS.staff, '1799999999999999999', '1'), 500],
  ] as const)('a change request by %s: %d', async (_what, who, body, code) => {
    expect((await call(who, 'POST', personalApi.changeAdd.path, '', body)).code).toBe(code);
  });

  it('refuses an empty new value and keeps nothing', async () => {
    expect(await call('deputy', 'POST', personalApi.changeAdd.path, '', { ...request(IDS.deputy, IDS.deputy, '1600000000000000001'), afterValue: '  ' })).toMatchObject({ code: 500, message: '修改后的内容不能为空' });
    // Reads the list back, since an error reply alone would not show that nothing was stored. The
    // total can be 0 only because the reset cleared earlier requests.
    const list = await call<{ total: number }>('deputy', 'GET', personalApi.changeList.path, `channel=1&subUserIdentityId=${IDS.deputy}&modUserIdentityId=${IDS.deputy}&pageNo=1&pageSize=10`);
    expect(list.result.total).toBe(0);
  });
});

describe('password change', () => {
  const body = (oldpassword: string, password: string, username = 'zhangmy') => ({ username, oldpassword, password, confirmpassword: password });

  it('checks the old password, the account and the rule; the new one signs in afterwards', async () => {
    // The order matters: the three refused attempts must leave the old password in force, as the
    // fourth still relies on it. Each of them breaks a different condition, which the message
    // identifies.
    expect((await call('deputy', 'PUT', personalApi.updatePassword.path, '', body('nope', 'Abcdef1!'))).message).toBe('旧密码不正确');
    expect((await call('deputy', 'PUT', personalApi.updatePassword.path, '', body('Demo@2026', 'Abcdef1!', 'liwj'))).message).toBe('只能修改当前账号的密码');
    expect((await call('deputy', 'PUT', personalApi.updatePassword.path, '', body('Demo@2026', 'abcdefgh'))).message).toBe('新密码不符合密码规则');
    expect((await call('deputy', 'PUT', personalApi.updatePassword.path, '', body('Demo@2026', 'Abcdef1!'))).code).toBe(200);

    // Signs in along the full captcha path: fix the text, fetch the image under key 1, then log in
    // with that text and the same key. The steps are repeated for each attempt, so a failed login
    // cannot spoil the captcha of the next.
    const signIn = async (password: string) => {
      await app.inject({ method: 'POST', url: '/__standin/knob/auth', payload: { captchaText: 'ABCD' } });
      await app.inject({ method: 'GET', url: '/api/sys/randomImage/1' });
      return (await app.inject({ method: 'POST', url: `/api${authApi.accountLogin.path}`, payload: { username: 'zhangmy', password, captcha: 'ABCD', checkKey: '1' } })).json<Envelope<unknown>>();
    };
    // The old password has to be refused as well; accepting the new one alone would not prove that
    // it was replaced.
    expect((await signIn('Demo@2026')).message).toBe('用户名或密码错误');
    expect((await signIn('Abcdef1!')).code).toBe(200);
  });
});
