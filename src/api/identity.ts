import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

/** The identity record the server returns at sign-in or identity switch, plus `baseUrl` (the app's). */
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

export function identityListQuery(userId: string): QueryText {
  return buildQuery([['userId', userId]]);
}

export function changeIdentityQuery(userIdentityId: string): QueryText {
  return buildQuery([['userIdentityId', userIdentityId]]);
}

/** The signed-in person's identities and the identity switch. */
export const identityApi = {
  /** query: identityListQuery (the person's `id`), paged */
  list: endpoint<PageResult<IdentityEntry>, QueryText>('GET', '/sys/user/getUserIdRoleList'),
  /** query: changeIdentityQuery; the token then acts for the chosen identity */
  change: endpoint<ChangeIdentityReply | null, QueryText>('GET', '/system/sys/user/changeUserAppIdentity'),
} as const;
