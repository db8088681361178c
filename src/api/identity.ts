import type { UserInfo } from '@/common/identity';
import { buildQuery } from './envelope';

/** The signed-in person's identities and the identity switch. */
export const identityPaths = {
  list: '/sys/user/getUserIdRoleList',
  change: '/system/sys/user/changeUserAppIdentity',
} as const;

/** An entry of the identity list; the page relies on `userIdentityId` only. */
export interface IdentityEntry {
  userIdentityId: string;
  realname?: string;
  orgStructName?: string;
  userCategory?: number | string;
  userCategoryText?: string;
  isCurrent?: boolean;
}

export interface ChangeIdentityReply {
  userInfo?: Omit<UserInfo, 'baseUrl'>;
}

export function identityListQuery(userId: string): string {
  return buildQuery([['userId', userId]]);
}

export function changeIdentityQuery(userIdentityId: string): string {
  return buildQuery([['userIdentityId', userIdentityId]]);
}
