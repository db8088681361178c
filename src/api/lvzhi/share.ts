import { buildQuery, type PageResult } from '../envelope';
import { DUTY_BUSINESS_TYPE, type DutyComment } from './dutyInteraction';

/** The shared duty space: duty records put into the share space, with their comments. */
export const sharePaths = {
  /** paged; the page sends no query of its own */
  list: '/lvzhi/record/dutyRecord/shareSpageList',
  reviews: '/lvzhi/record/dutyRecord/getShareSpaceReviewList',
} as const;

/** A participant of a shared record. */
export interface ShareUser {
  realName?: string;
  orgStructName?: string;
  /** portrait path; empty for none */
  avatar?: string;
  userIdentityId?: string;
}

export interface SharePicture {
  url: string;
}

/** A record of the share space as the feed lists it. */
export interface ShareRecord {
  id: string;
  title?: string;
  /** the text of the record */
  content?: string;
  /** shown as received */
  dutyTime?: string;
  recordUserList?: ShareUser[];
  recordFileList?: SharePicture[];
  /** the viewer likes it */
  liked?: boolean;
  likeCount?: number;
}
export type SharePage = PageResult<ShareRecord>;
export type ShareCommentPage = PageResult<DutyComment>;

/** businessId, businessType=1 */
export function shareReviewsQuery(recordId: string): string {
  return buildQuery([
    ['businessId', recordId],
    ['businessType', DUTY_BUSINESS_TYPE.shareSpace],
  ]);
}
