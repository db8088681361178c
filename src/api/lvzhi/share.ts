import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, type PageResult } from '../envelope';
import { DUTY_BUSINESS_TYPE, type DutyComment } from './dutyInteraction';

/**
 * The shared duty space: duty records the server puts into the share space, with their
 * comments. Likes and comments are written through dutyInteractionApi with business type 1.
 */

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

/** The share space's calls; likes and comments go through dutyInteractionApi. */
export const shareApi = {
  /** paged; the page sends no query of its own */
  list: endpoint<SharePage, QueryText>('GET', '/lvzhi/record/dutyRecord/shareSpageList'),
  /** shareReviewsQuery */
  reviews: endpoint<ShareCommentPage, QueryText>('GET', '/lvzhi/record/dutyRecord/getShareSpaceReviewList'),
} as const;
