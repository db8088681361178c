import type { UserInfo } from '@/api/identity';
export type { UserInfo } from '@/api/identity';
import { readKey, readText, storeKeys } from './storageKeys';

/** The stored identity record, read afresh; a missing record has no fields. */
export function getUserInfo(): Partial<UserInfo> {
  return readKey(storeKeys.userInfo) ?? {};
}

/** A session is stored: a token and the identity's id. */
export function hasSession(): boolean {
  return readText(storeKeys.token) !== '' && !!getUserInfo().id;
}

/** The local date as Y-M-D without leading zeros, followed directly by the identity id. */
export function dayKey(userIdentityId: string, now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}${userIdentityId}`;
}

/**
 * Who a form draft belongs to: the signed-in identity's id (empty when signed out). A draft saved
 * under another owner is not brought back.
 */
export function draftOwner(): string {
  return String(getUserInfo().userIdentityId ?? '');
}

/** User kind: 1 (number or text) is a deputy, anything else staff. */
export function isDeputy(info: Partial<UserInfo> = getUserInfo()): boolean {
  return String(info.userCategory ?? '') === '1';
}

/** A permission is granted when its code occurs anywhere in the stored permission text. */
export function hasPermission(code: string, text: string = readText(storeKeys.buttonPower)): boolean {
  return text !== '' && text.includes(code);
}

/** The comma-separated department types hold `type` as one whole entry ("17" does not hold "7"). */
export function holdsType(list: string, type: string): boolean {
  return list.split(',').some((entry) => entry.trim() === type);
}

/** Handling-unit user: type "6" with department type 7, any other type with department type 2. */
export function isHandlingUnitUser(info: Partial<UserInfo> = getUserInfo()): boolean {
  const depart = String(info.orgStructDepartType ?? '');
  return holdsType(depart, String(info.userType ?? '') === '6' ? '7' : '2');
}
