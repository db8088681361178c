import type { UserInfo } from '@/api/identity';
export type { UserInfo } from '@/api/identity';
import { getStorageObject, getStorageText } from '@/platform/storage';

/** The stored identity record, read afresh; a missing record has no fields. */
export function getUserInfo(): Partial<UserInfo> {
  return getStorageObject<UserInfo>('userInfo') ?? {};
}

/** User kind: 1 (number or text) is a deputy, anything else staff. */
export function isDeputy(info: Partial<UserInfo> = getUserInfo()): boolean {
  return String(info.userCategory ?? '') === '1';
}

/** A permission is granted when its code occurs anywhere in the stored permission text. */
export function hasPermission(code: string, text: string = getStorageText('buttonPower')): boolean {
  return text !== '' && text.includes(code);
}

/** Handling-unit user: type "6" with department type 7, any other type with department type 2. */
export function isHandlingUnitUser(info: Partial<UserInfo> = getUserInfo()): boolean {
  const depart = String(info.orgStructDepartType ?? '');
  return String(info.userType ?? '') === '6' ? depart.includes('7') : depart.includes('2');
}
