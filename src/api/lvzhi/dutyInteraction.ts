import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, type PageResult } from '../envelope';

/** Comments (dutyReview), likes and collections (dutyLikeCollection) of duty items. */

/**
 * `businessType`: what kind of item `businessId` names. The reader sends the page type it was
 * opened with, so its values arrive as texts too.
 */
export const DUTY_BUSINESS_TYPE = {
  shareSpace: 1,
  newsSection: 2,
  news: 3,
  law: 4,
  lawOther: 5,
  notice: 6,
  financeDocument: 11,
} as const;
export type DutyBusinessType = number | string;

/**
 * The business type the reader sends for its page type: the text it was opened with, or the
 * number 3 when it got none (absent, empty or "undefined").
 */
export function readerBusinessType(pageType: string | undefined): DutyBusinessType {
  return pageType === undefined || pageType === '' || pageType === 'undefined' ? DUTY_BUSINESS_TYPE.news : pageType;
}

/**
 * News is reached with business type 2, 3 or "0" depending on where it was opened; all three
 * name the same item, so its comments, likes and collections are kept under one key.
 */
export const NEWS_BUSINESS_TYPES: readonly string[] = ['0', '2', '3'];

/** The type under which an item's comments and likes are kept. */
export function interactionGroup(businessType: DutyBusinessType): string {
  const type = String(businessType).trim();
  return NEWS_BUSINESS_TYPES.includes(type) ? 'news' : type;
}

/** `actionStatus` of the toggle: 1 a collection, 2 a like. */
export const ACTION_STATUS = { collection: 1, like: 2 } as const;
export type ActionStatus = (typeof ACTION_STATUS)[keyof typeof ACTION_STATUS];

export interface DutyItemKey {
  businessId: string;
  businessType: DutyBusinessType;
}

export interface DutyReviewBody extends DutyItemKey {
  /** the text as typed */
  reviewContent: string;
}

export interface DutyLikeBody extends DutyItemKey {
  actionStatus: ActionStatus;
}

/** A comment row. */
export interface DutyComment {
  id: string;
  realName?: string;
  reviewContent?: string;
  /** relative path of the author's portrait */
  avatar?: string;
  createTime?: string;
  /** the viewer may delete it */
  showButton?: boolean;
}
export type DutyCommentPage = PageResult<DutyComment>;

/** The signed-in user's like and collection of one item, with the counts of all users. */
export interface DutyLikeState {
  liked: boolean;
  collected: boolean;
  likeCount: number;
  collectionCount: number;
}

/** An item's comments in one page of 999: the callers never page further. */
export function reviewListQuery(key: DutyItemKey): string {
  return buildQuery([
    ['businessId', key.businessId],
    ['businessType', key.businessType],
    ['pageNo', 1],
    ['pageSize', 999],
  ]);
}

export function reviewDeleteQuery(id: string): string {
  return buildQuery([['id', id]]);
}

export function likeStateQuery(key: DutyItemKey): string {
  return buildQuery([
    ['businessId', key.businessId],
    ['businessType', key.businessType],
  ]);
}

/** A collected item as the collections list delivers it, newest first. */
export interface CollectionRow {
  id: string;
  businessId: string;
  businessType: DutyBusinessType;
  actionStatus: ActionStatus;
  businessTitle?: string;
  businessImgUrl?: string;
  businessOrgStruct?: string;
  createTime?: string;
}
export type CollectionPage = PageResult<CollectionRow>;

/** Every comment and like call, with what it takes and what it answers. */
export const dutyInteractionApi = {
  /** reviewListQuery */
  reviewList: endpoint<DutyCommentPage, QueryText>('GET', '/lvzhi/review/dutyReview/getDutyReviewPageList'),
  reviewAdd: endpoint<null, DutyReviewBody>('POST', '/lvzhi/review/dutyReview/add'),
  /** reviewDeleteQuery */
  reviewDelete: endpoint<null, QueryText>('DELETE', '/lvzhi/review/dutyReview/delete'),
  /** sets the like (or collection) when the caller has none on the item, removes it otherwise */
  likeToggle: endpoint<null, DutyLikeBody>('POST', '/lvzhi/like/dutyLikeCollection/add'),
  /** likeStateQuery */
  likeState: endpoint<DutyLikeState, QueryText>('GET', '/lvzhi/like/dutyLikeCollection/getInfoByBusinessIdAndType'),
  /** the signed-in identity's collections, paged (the list adds pageNo and pageSize; the query is empty) */
  collectionList: endpoint<CollectionPage, QueryText>('GET', '/lvzhi/like/dutyLikeCollection/myCollectionList'),
} as const;
