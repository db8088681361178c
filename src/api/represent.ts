/**
 * Deputies' information under /system/representativeInformation. The stand-in answers from the
 * duty roster: deputies see their own delegation, staff every deputy.
 */
import { endpoint, type QueryText } from './endpoint';
import type { PageResult } from './envelope';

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

export const representApi = {
  /** the deputies the signed-in identity may look up, paged (the list adds pageNo and pageSize) */
  userListByLoginUser: endpoint<RepresentPage, QueryText>('GET', '/system/representativeInformation/getUserListByLoginUser'),
} as const;
