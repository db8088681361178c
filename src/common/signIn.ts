import { getStorage, getStorageText, removeStorage, setStorage } from '@/platform/storage';
import { showToast, withLoading } from '@/platform/feedback';
import { reLaunch } from '@/platform/navigation/stack';
import { authPaths, commonPermissionQuery, type IdentityRecord, type LoginReply, type PermissionEntry, type PermissionReply } from '@/api/auth';
import type { Envelope } from '@/api/envelope';
import { $Request, httpRequest } from './httpRequest';
import type { UserInfo } from './identity';
import { settings } from './settings';
import { edition, type Edition } from './edition';

/** The keys that hold the signed-in state. */
export const signInKeys = {
  userInfo: 'userInfo',
  token: 'token',
  phone: 'phone',
  buttonPower: 'buttonPower',
  firstFlag: 'first_flag',
  loginNum: 'login_num',
} as const;

export const HOME_PAGE = '/pages/index/index';
export const LOGIN_PAGE = '/pages/login/login';
export const STATION_PAGE = '/pages/liaisonStation/liaisonStation/liaisonStation';
export const LETTER_PAGE = '/pages/liaisonStation/letter/letter';

/** The local date as Y-M-D without leading zeros, followed directly by the identity id. */
export function dayKey(userIdentityId: string, now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}${userIdentityId}`;
}

/** Counts the sign-ins of one identity on one day; a new day or identity starts again at 1. */
export function countSignIn(userIdentityId: string, now: Date = new Date()): void {
  const key = dayKey(userIdentityId, now);
  if (getStorageText(signInKeys.firstFlag) !== key) {
    setStorage(signInKeys.firstFlag, key);
    setStorage(signInKeys.loginNum, 1);
    return;
  }
  const count = Number(getStorage(signInKeys.loginNum)) || 0;
  setStorage(signInKeys.loginNum, count + 1);
}

/** What opening a sign-in page forgets at once: the identity and its permissions. */
export function forgetIdentity(): void {
  removeStorage(signInKeys.userInfo);
  removeStorage(signInKeys.buttonPower);
}

/** An identity record from a reply: a plain object with a person id. */
export function isIdentityRecord(value: unknown): value is IdentityRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { id?: unknown }).id === 'string';
}

/** The identity and token of a one-identity sign-in reply; otherwise the reply's message is shown. */
export function acceptLoginReply(res: Envelope<LoginReply>): LoginReply | undefined {
  if (res.code !== 200) {
    showToast({ title: res.message, icon: 'none' });
    return undefined;
  }
  const record: unknown = res.result?.userInfo;
  const token: unknown = res.result?.token;
  if (!isIdentityRecord(record) || typeof token !== 'string') {
    console.warn('[signIn] sign-in reply without an identity record or token');
    showToast({ title: '登录失败', icon: 'none' });
    return undefined;
  }
  return { userInfo: record, token };
}

/** The record with `baseUrl` (always the provincial file address), stored under `userInfo`. */
export function storeIdentity(record: IdentityRecord): UserInfo {
  const info: UserInfo = { ...record, baseUrl: httpRequest.fileUrl };
  setStorage(signInKeys.userInfo, info);
  return info;
}

export interface PermissionAsk {
  path: string;
  query?: string;
  /** which list of the reply becomes the permission text */
  field: keyof PermissionReply;
}

/** The permission request that the edition's SMS sign-in sends for an identity. */
export function smsPermissionAsk(userIdentityId: string, ed: Pick<Edition, 'permissionPath' | 'permissionByIdentity'> = edition): PermissionAsk {
  return { path: ed.permissionPath, query: ed.permissionByIdentity ? commonPermissionQuery(userIdentityId) : '', field: 'allAuth' };
}

/** The account page's permission request: always by token, storing `auth`. */
export const accountPermissionAsk: PermissionAsk = { path: authPaths.permission, query: '', field: 'auth' };

/**
 * Asks for the permissions through the current request object; nothing waits for it.
 * Only a reply with code 200 and a list stores the permission text.
 */
export function requestPermissions(ask: PermissionAsk): Promise<void> {
  return $Request
    .get<Partial<PermissionReply>>(ask.path, ask.query)
    .then((res) => {
      if (res.code !== 200) return;
      const list: PermissionEntry[] | undefined = res.result?.[ask.field];
      if (Array.isArray(list)) setStorage(signInKeys.buttonPower, JSON.stringify(list));
      else console.warn(`[signIn] permission reply without ${ask.field}`);
    })
    .catch(() => undefined);
}

/** Where the provincial SMS sign-in relaunches: the two service accounts have their own pages. */
export function homeAfterSignIn(phone: string, accounts: { stationAccount: string; letterAccount: string } = settings): string {
  // An empty setting routes nobody, also a record without a phone.
  if (accounts.stationAccount !== '' && phone === accounts.stationAccount) return STATION_PAGE;
  if (accounts.letterAccount !== '' && phone === accounts.letterAccount) return LETTER_PAGE;
  return HOME_PAGE;
}

export interface SignInCompletion {
  /** stored right after the identity record */
  token?: string;
  phone?: string;
  permission: PermissionAsk;
  home?: string;
}

/**
 * The sign-in completion: the identity record with `baseUrl`, then the token and phone
 * where given, the day key and counter, the toast, the permission request (not awaited)
 * and the relaunch.
 */
export function completeSignIn(record: IdentityRecord, opts: SignInCompletion): Promise<boolean> {
  storeIdentity(record);
  if (opts.token !== undefined) setStorage(signInKeys.token, opts.token);
  if (opts.phone !== undefined) setStorage(signInKeys.phone, opts.phone);
  countSignIn(String(record.userIdentityId ?? ''));
  showToast({ title: '登录成功', icon: 'none' });
  void requestPermissions(opts.permission);
  return reLaunch(opts.home ?? HOME_PAGE);
}

/** Signed out on this phone: the identity, the system kind and the token go; the phone, day keys stay. */
export function clearSignIn(): void {
  removeStorage(signInKeys.userInfo);
  removeStorage('enumSystemType');
  removeStorage(signInKeys.token);
}

/**
 * Sign-out: tells the server, then signs out here whether or not the server answered,
 * and opens the sign-in page. The current request object stays as it is.
 */
export async function signOut(): Promise<boolean> {
  try {
    await withLoading($Request.get(authPaths.logout));
  } catch {
    // Signed out here all the same.
  }
  clearSignIn();
  return reLaunch(LOGIN_PAGE);
}
