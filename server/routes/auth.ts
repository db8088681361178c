/**
 * Sign-in: a phone signs in with the SMS code only after a code request for it; the account sign-in
 * checks the picture captcha, which answers once. Test switches: `auth` {captchaText} fixes the text of
 * the next captcha pictures; {cityWithoutId} makes the city sign-in list identities without their person id. Browser tests
 * sign in with `signInByUi(page, phone)` or `POST /__standin/session`.
 */
import {
  authApi,
  type AccountLoginBody,
  type CaptchaReply,
  type CityLoginReply,
  type LoginReply,
  type PermissionReply,
  type PhoneLoginBody,
  type SmsBody,
} from '../../src/api/auth';
import { isMobilePhone } from '../../src/common/rules';
import { standinConfig } from '../config';
import { captchaDataUrl, captchaText } from '../core/captcha';
import { collection, type ServerName } from '../core/db';
import { fail, ok } from '../core/envelope';
import { bodyOf, q, type RouteContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { identityRecord, people, personByPhone, type Identity, type Person } from '../data/people';
import { dutyPermissionsOf } from '../data/dutyRights';
import { passwordOf } from '../stores/accounts';

/**
 * Codes sent by SMS (one store for all servers: the city edition asks one server and signs in on
 * another), when each phone last had one, and the wrong tries of its current code.
 */
const smsState = collection('auth.sms', () => ({ codes: new Map<string, string>(), sentAt: new Map<string, number>(), wrongTries: new Map<string, number>() }));

/** A phone gets one code a minute, and a code is spent after five wrong tries, as a server that protects itself does. */
export const SMS_INTERVAL_MS = 60_000;
export const SMS_MAX_WRONG = 5;

/** Captcha texts by stamp, per server; `fixedText` lets a test know the next pictures' text. */
const captchaState = collection('auth.captcha', () => ({ byStamp: new Map<string, string>(), fixedText: '' }));

/** Test switch: the city sign-in lists its identities without their person id (a faulty server). */
const citySignInState = collection('auth.city', () => ({ withoutId: false }));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The identity a sign-in on this server acts for: the person's first identity here. */
function identityOn(person: Person, server: ServerName): Identity | undefined {
  return person.identities.find((i) => i.server === server);
}

/** City sign-in: the gateway identity first, the district second; a provincial person gets theirs. */
function cityIdentities(person: Person): Identity[] {
  const listed = (['gateway', 'district'] as const).map((s) => identityOn(person, s)).filter((i): i is Identity => i !== undefined);
  return listed.length > 0 ? listed : person.identities.filter((i) => i.server === 'province');
}

export function registerAuth(r: RouteTable, standin: Standin): void {
  const sms = () => smsState(standin.dbs.byServer.province);
  const codes = () => sms().codes;

  const sendSms = (ctx: RouteContext) => {
    const b = bodyOf<SmsBody>(ctx);
    const mobile = text(b.mobile);
    if (!isMobilePhone(mobile)) return fail('手机号格式不正确');
    if (b.smsmode !== '0') return fail('短信类型不正确');
    if (!personByPhone(mobile)) return fail('该手机号未注册');
    const state = sms();
    const now = Date.now();
    const wait = (state.sentAt.get(mobile) ?? -Infinity) + SMS_INTERVAL_MS - now;
    if (wait > 0) return fail(`验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`);
    state.sentAt.set(mobile, now);
    state.wrongTries.delete(mobile);
    codes().set(mobile, standinConfig.smsCode);
    return ok(null, '短信验证码发送成功');
  };
  r.open.on(authApi.kdSms, sendSms);
  r.open.on(authApi.sms, sendSms);

  /** The person behind a phone sign-in whose code matches the one sent; the code is used up. */
  const personOfCode = (ctx: RouteContext): Person | string => {
    const b = bodyOf<PhoneLoginBody>(ctx);
    const mobile = text(b.mobile);
    if (mobile === '') return '手机号不能为空';
    const sent = codes().get(mobile);
    if (sent === undefined) return '验证码错误';
    if (text(b.smscode) !== sent) {
      const wrong = (sms().wrongTries.get(mobile) ?? 0) + 1;
      if (wrong < SMS_MAX_WRONG) {
        sms().wrongTries.set(mobile, wrong);
        return '验证码错误';
      }
      codes().delete(mobile);
      sms().wrongTries.delete(mobile);
      return '验证码错误次数过多，请重新获取验证码';
    }
    const person = personByPhone(mobile);
    if (!person) return '该用户不存在';
    codes().delete(mobile);
    sms().wrongTries.delete(mobile);
    return person;
  };

  r.open.on(authApi.phoneAppLogin, (ctx) => {
    const person = personOfCode(ctx);
    if (typeof person === 'string') return fail(person);
    const identity = identityOn(person, ctx.server);
    if (!identity) return fail('该用户在本系统没有身份');
    const { token } = standin.sessions.issue(person, identity.userIdentityId);
    return ok<LoginReply>({ userInfo: identityRecord(identity), token }, '登录成功');
  });

  r.open.on(authApi.commonPhoneAppLogin, (ctx) => {
    const person = personOfCode(ctx);
    if (typeof person === 'string') return fail(person);
    const identities = cityIdentities(person);
    if (identities.length === 0) return fail('该用户没有可登录的身份');
    const { token } = standin.sessions.issue(person, identities[0]!.userIdentityId);
    const records = identities.map(identityRecord);
    if (citySignInState(ctx.db).withoutId) for (const rec of records) Reflect.deleteProperty(rec, 'id');
    return ok<CityLoginReply>({ userInfo: records, token }, '登录成功');
  });

  r.open.on(authApi.randomImage, (ctx) => {
    const stamp = ctx.params.stamp ?? '';
    if (!/^\d{1,20}$/.test(stamp)) return fail('验证码参数不正确');
    const state = captchaState(ctx.db);
    const value = state.fixedText || captchaText();
    state.byStamp.set(stamp, value);
    return ok<CaptchaReply>(captchaDataUrl(value), '获取验证码成功');
  });

  r.open.on(authApi.accountLogin, (ctx) => {
    const b = bodyOf<AccountLoginBody>(ctx);
    const state = captchaState(ctx.db);
    const key = text(b.checkKey);
    const expected = state.byStamp.get(key);
    // A captcha answers once, right or wrong.
    state.byStamp.delete(key);
    if (expected === undefined || text(b.captcha).trim().toUpperCase() !== expected.toUpperCase()) return fail('验证码错误');
    const person = people.find((p) => p.username === text(b.username));
    if (!person || text(b.password) !== passwordOf(standin.dbs.byServer.province, person)) return fail('用户名或密码错误');
    const identity = identityOn(person, ctx.server);
    if (!identity) return fail('该用户在本系统没有身份');
    const { token } = standin.sessions.issue(person, identity.userIdentityId);
    return ok<LoginReply>({ userInfo: identityRecord(identity), token }, '登录成功');
  });

  // Both lists hold the identity's own codes; the full list also says how each control shows.
  const permissions = (identity: Identity): PermissionReply => {
    const auth = dutyPermissionsOf(identity).map((action) => ({ action, describe: action }));
    return { allAuth: auth.map((e) => ({ ...e, type: '1' })), auth };
  };

  r.on(authApi.permission, (ctx) => ok(permissions(ctx.caller.identity), '查询成功'));

  r.on(authApi.commonPermission, (ctx) => {
    const id = q(ctx, 'userIdentityId');
    if (id === '') return fail('缺少参数userIdentityId');
    // Only an identity of the token's own person, held on this server.
    const identity = ctx.caller.person.identities.find((i) => i.userIdentityId === id && i.server === ctx.server);
    if (!identity) return fail('无权获取该身份的权限');
    return ok(permissions(identity), '查询成功');
  });

  r.on(authApi.logout, (ctx) => {
    standin.sessions.revoke(ctx.caller.session.token);
    return ok(null, '退出登录成功');
  });

  // Test switch: the text of the next captcha pictures on a server (empty: random again);
  // `cityWithoutId` makes the city sign-in list identities without their person id.
  r.knob('auth', (db, b) => {
    if (typeof b.captchaText === 'string') captchaState(db).fixedText = b.captchaText;
    if (typeof b.cityWithoutId === 'boolean') citySignInState(db).withoutId = b.cityWithoutId;
  });
}
