import { buildQuery } from './envelope';

/** The stored identity record of the signed-in person. */
// The identity record the server returns at sign-in or identity switch, plus `baseUrl`. */
export interface UserInfo {
  id: string;
  userIdentityId: string;
  userCategory: number | string;
  realname: string;
  phone: string;
  avatar: string;
  sex: number | string;
  username: string;
  orgStructId: string;
  orgStructName: string;
  orgStructDepartType: string;
  orgStructLevel: string;
  highLevelOrgStructId: string;
  highLevelOrgStructIdName: string;
  userType: string;
  userIdentityLevel: number | string;
  npcType: number | string;
  loginType: number | string;
  representativeNo: string;
  currentPosition: string;
  post: string;
  address: string;
  jumpUrl: string;
  baseUrl: string;
}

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
