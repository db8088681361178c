import type { PageResult } from './envelope';

/** Deputies' information under /system/representativeInformation. */
export const representPaths = {
  /** the deputies the signed-in identity may look up, paged */
  userListByLoginUser: '/system/representativeInformation/getUserListByLoginUser',
} as const;

/** A deputy row. */
export interface RepresentRow {
  userIdentityId: string;
  realName: string;
  phone: string;
  /** the deputy's delegation */
  delegation: string;
  /** a relative file path, or empty */
  avatar: string;
  /** "男" or "女", as the deputy records give it */
  sex: string;
  sexText?: string;
}
export type RepresentPage = PageResult<RepresentRow>;
