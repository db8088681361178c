import { showToast, withLoading } from '@/platform/feedback';
import { currentPage, reLaunch } from '@/platform/navigation/stack';
import { authApi, commonPermissionQuery, type IdentityRecord, type LoginReply, type PermissionEndpoint, type PermissionReply } from '@/api/auth';
import type { QueryText } from '@/api/endpoint';
import { call, callOn, type CallResult } from './call';
import { currentRequest, httpRequest, setCurrentRequest } from './httpRequest';
import { dayKey, type UserInfo } from './identity';
import { pageUrl } from './pageLink';
import { readKey, readText, removeKey, sessionKeys, storeKeys, writeKey } from './storageKeys';
import { settings } from './settings';
import { edition, type Edition } from './edition';

export const HOME_PAGE = pageUrl('pages/index/index');
export const LOGIN_PAGE = pageUrl('pages/login/login');
export const STATION_PAGE = pageUrl('pages/liaisonStation/liaisonStation/liaisonStation');
export const LETTER_PAGE = pageUrl('pages/liaisonStation/letter/letter');

/** What the sign-in page says when a session ends without a message of the server's. */
export const EXPIRED_TEXT = '登录已过期，请重新登录';

export { dayKey } from './identity';

/** Counts the sign-ins of one identity on one day; a new day or identity starts again at 1. */
export function countSignIn(userIdentityId: string, now: Date = new Date()): void {
  const key = dayKey(userIdentityId, now);
  if (readText(storeKeys.firstFlag) !== key) {
    writeKey(storeKeys.firstFlag, key);
    writeKey(storeKeys.loginNum, 1);
    return;
  }
  const count = Number(readKey(storeKeys.loginNum)) || 0;
  writeKey(storeKeys.loginNum, count + 1);
}

/** The person whose keys the store holds, remembered when a sign-in page forgets the identity. */
let keysOf = '';

/** What opening a sign-in page forgets at once: the identity and its permissions. */
export function forgetIdentity(): void {
  keysOf = String(readKey(storeKeys.userInfo)?.id ?? '') || keysOf;
  removeKey(storeKeys.userInfo);
  removeKey(storeKeys.buttonPower);
}

/**
 * A new token: a sign-in of another person (or of someone unknown) first drops every session key
 * left on the phone, so no draft, permission or hand-over of the previous user survives.
 */
export function startSession(token: string, personId: string): void {
  const before = String(readKey(storeKeys.userInfo)?.id ?? '') || keysOf;
  if (before === '' || before !== personId) for (const k of sessionKeys()) removeKey(k);
  keysOf = personId;
  writeKey(storeKeys.token, token);
}

/** An identity record from a reply: a plain object with a person id. */
export function isIdentityRecord(value: unknown): value is IdentityRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '';
}

/** The identity and token of a one-identity sign-in; a refusal shows the server's message, a failure nothing. */
export function acceptLoginReply(outcome: CallResult<LoginReply>): LoginReply | undefined {
  if (outcome.kind === 'failed') return undefined;
  if (outcome.kind === 'refused') {
    showToast({ title: outcome.message, icon: 'none' });
    return undefined;
  }
  const record: unknown = outcome.result?.userInfo;
  const token: unknown = outcome.result?.token;
  if (!isIdentityRecord(record) || typeof token !== 'string' || token === '') {
    console.warn('[signIn] sign-in reply without an identity record or token');
    showToast({ title: '登录失败', icon: 'none' });
    return undefined;
  }
  return { userInfo: record, token };
}

/** The record with `baseUrl` (always the provincial file address), stored under `userInfo`. */
export function storeIdentity(record: IdentityRecord): UserInfo {
  const info: UserInfo = { ...record, baseUrl: httpRequest.fileUrl };
  writeKey(storeKeys.userInfo, info);
  return info;
}

export interface PermissionAsk {
  /** the permission path: by token, or by token and identity */
  path: string;
  query?: QueryText;
  /** which list of the reply becomes the permission text */
  field: keyof PermissionReply;
}

/** The permission request that the edition's SMS sign-in sends for an identity. */
export function smsPermissionAsk(userIdentityId: string, ed: Pick<Edition, 'permission' | 'permissionByIdentity'> = edition): PermissionAsk {
  return { path: ed.permission.path, query: ed.permissionByIdentity ? commonPermissionQuery(userIdentityId) : '', field: 'allAuth' };
}

/** The account page's permission request: always by token, storing `auth`. */
export const accountPermissionAsk: PermissionAsk = { path: authApi.permission.path, query: '', field: 'auth' };

function permissionEndpoint(path: string): PermissionEndpoint {
  return path === authApi.commonPermission.path ? authApi.commonPermission : authApi.permission;
}

/**
 * Asks for the permissions through the current request object; nothing waits for it.
 * Only a reply with code 200 and a list stores the permission text.
 */
export async function requestPermissions(ask: PermissionAsk): Promise<void> {
  const outcome = await callOn(currentRequest(), permissionEndpoint(ask.path), ask.query ?? '');
  if (outcome.kind !== 'ok') return;
  const reply: Partial<PermissionReply> | null = outcome.result;
  const list: unknown = reply?.[ask.field];
  if (Array.isArray(list)) writeKey(storeKeys.buttonPower, JSON.stringify(list));
  else console.warn(`[signIn] permission reply without ${ask.field}`);
}

/** Where the provincial SMS sign-in relaunches: the two service accounts have their own pages. */
export function homeAfterSignIn(phone: string, accounts: { stationAccount: string; letterAccount: string } = settings): string {
  // An empty setting routes nobody, also a record without a phone.
  if (accounts.stationAccount !== '' && phone === accounts.stationAccount) return STATION_PAGE;
  if (accounts.letterAccount !== '' && phone === accounts.letterAccount) return LETTER_PAGE;
  return HOME_PAGE;
}

export interface SignInCompletion {
  /** stored right after the identity record; a caller that stored it itself (startSession) leaves it out */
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
  if (opts.token !== undefined) startSession(opts.token, record.id);
  storeIdentity(record);
  if (opts.phone !== undefined) writeKey(storeKeys.phone, opts.phone);
  countSignIn(String(record.userIdentityId ?? ''));
  showToast({ title: '登录成功', icon: 'none' });
  void requestPermissions(opts.permission);
  return reLaunch(opts.home ?? HOME_PAGE);
}

/**
 * Signed out on this phone: every session key goes (identity, token, permissions, drafts,
 * hand-over and filter keys), the phone number and day keys stay, and calls go to the
 * provincial server again until the next sign-in chooses.
 */
export function clearSignIn(): void {
  for (const k of sessionKeys()) removeKey(k);
  keysOf = '';
  setCurrentRequest(httpRequest);
}

/**
 * Sign-out: tells the server, then signs out here whether or not the server answered,
 * and opens the sign-in page.
 */
export async function signOut(): Promise<boolean> {
  await withLoading(call(authApi.logout));
  clearSignIn();
  return reLaunch(LOGIN_PAGE);
}

// Pages that keep their own session or none: a refused token there ends nothing.
const SESSIONLESS = [/^pages\/public\//, /^pages\/login\/login$/, /^pages\/mlogin\/mlogin$/];

/**
 * A server refused the session's token: signed out here, the sign-in page relaunched and the
 * server's message (or the expiry text) shown there. The request objects call it once per token.
 */
export function endExpiredSession(message: string): void {
  const route = currentPage()?.route ?? '';
  if (SESSIONLESS.some((re) => re.test(route))) return;
  clearSignIn();
  // Shown on the sign-in page, after the failed call's own toast on the page that made it.
  void reLaunch(LOGIN_PAGE).then(() => showToast({ title: message || EXPIRED_TEXT, icon: 'none' }));
}
