import type { UserInfo } from './identity';
import { buildQuery } from './envelope';

/** Sign-in, captcha, permission and sign-out paths of the /sys and /system families. */
export const authPaths = {
  /** SMS code, provincial edition */
  kdSms: '/sys/kdSms',
  /** SMS code, city edition and the account page */
  sms: '/sys/sms',
  /** one identity on the server asked */
  phoneAppLogin: '/system/sys/phoneAppLogin',
  /** city edition: the identities of the city gateway and the district */
  commonPhoneAppLogin: '/system/sys/commonSysUser/phoneAppLogin',
  /** account name, password and picture captcha */
  accountLogin: '/system/sys/login',
  /** followed by the captcha's millisecond stamp */
  randomImage: '/sys/randomImage/',
  permission: '/sys/permission/getUserPermissionByToken',
  commonPermission: '/system/sys/permission/getCommonUserPermissionByToken',
  logout: '/system/sys/logout',
} as const;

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
  return `${authPaths.randomImage}${stamp}`;
}

export function commonPermissionQuery(userIdentityId: string): string {
  return buildQuery([['userIdentityId', userIdentityId]]);
}
