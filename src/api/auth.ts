/**
 * Sign-in, captcha, permission and sign-out paths of the /sys and /system families. The sign-in
 * paths answer without a token; the permission and sign-out paths need one.
 */
import type { UserInfo } from './identity';
import { endpoint, type QueryText } from './endpoint';
import { buildQuery } from './envelope';

/** The identity record as a server sends it; the app adds `baseUrl`. */
export type IdentityRecord = Omit<UserInfo, 'baseUrl'>;

export interface SmsBody {
  mobile: string;
  /** "0": a sign-in code */
  smsmode: '0';
}

export interface PhoneLoginBody {
  mobile: string;
  smscode: string;
  deviceId: string;
}

export interface AccountLoginBody {
  username: string;
  password: string;
  /** the stamp of the captcha picture the text was read from */
  checkKey: string;
  captcha: string;
}

export interface LoginReply {
  userInfo: IdentityRecord;
  token: string;
}

/** City edition: the city gateway's identity first, the district's second. */
export interface CityLoginReply {
  userInfo: IdentityRecord[];
  token: string;
}

/** A data: address of the captcha picture. */
export type CaptchaReply = string;

export interface PermissionEntry {
  /** the permission code, such as "duty:province:record:add" */
  action: string;
  describe: string;
  /** "1": the control is shown, "2": it is disabled (the full list carries it) */
  type?: string;
}

export interface PermissionReply {
  /** every permission of the identity (stored after SMS sign-in) */
  allAuth: PermissionEntry[];
  /** the identity's button permissions (stored after account sign-in) */
  auth: PermissionEntry[];
}

export function smsBody(mobile: string): SmsBody {
  return { mobile, smsmode: '0' };
}

export function phoneLoginBody(mobile: string, smscode: string, deviceId: string): PhoneLoginBody {
  return { mobile, smscode, deviceId };
}

export function accountLoginBody(username: string, password: string, checkKey: string, captcha: string): AccountLoginBody {
  return { username, password, checkKey, captcha };
}

export function randomImagePath(stamp: number | string): string {
  return `/sys/randomImage/${stamp}`;
}

export function commonPermissionQuery(userIdentityId: string): QueryText {
  return buildQuery([['userIdentityId', userIdentityId]]);
}

export const authApi = {
  /** SMS code, provincial edition */
  kdSms: endpoint<null, SmsBody>('POST', '/sys/kdSms'),
  /** SMS code, city edition and the account page */
  sms: endpoint<null, SmsBody>('POST', '/sys/sms'),
  /** one identity on the server asked */
  phoneAppLogin: endpoint<LoginReply, PhoneLoginBody>('POST', '/system/sys/phoneAppLogin'),
  /** city edition: the identities of the city gateway and the district */
  commonPhoneAppLogin: endpoint<CityLoginReply, PhoneLoginBody>('POST', '/system/sys/commonSysUser/phoneAppLogin'),
  /** account name, password and picture captcha */
  accountLogin: endpoint<LoginReply, AccountLoginBody>('POST', '/system/sys/login'),
  /** the captcha picture of a millisecond stamp; read by `success`, not `code` */
  randomImage: endpoint<CaptchaReply, number | string>('GET', '/sys/randomImage/{stamp}', { path: randomImagePath, query: () => '' }),
  permission: endpoint<PermissionReply, QueryText>('GET', '/sys/permission/getUserPermissionByToken'),
  /** query: commonPermissionQuery */
  commonPermission: endpoint<PermissionReply, QueryText>('GET', '/system/sys/permission/getCommonUserPermissionByToken'),
  logout: endpoint<null>('GET', '/system/sys/logout'),
} as const;

/** Either permission path: both answer the same lists. */
export type PermissionEndpoint = typeof authApi.permission;

/** The sign-in and sign-out paths: a refused token on them never ends a session. */
export const signInOutEndpoints = [authApi.kdSms, authApi.sms, authApi.phoneAppLogin, authApi.commonPhoneAppLogin, authApi.accountLogin, authApi.randomImage, authApi.logout] as const;
