/**
 * The comment, like and collection services of duty items, as every caller uses them: the
 * shared duty space, the article reader and the financial-supervision review page.
 * Each call resolves with its outcome (call()); the bodies keep the servers' key order.
 */
import {
  ACTION_STATUS,
  dutyInteractionApi,
  likeStateQuery,
  reviewDeleteQuery,
  reviewListQuery,
  type ActionStatus,
  type DutyCommentPage,
  type DutyItemKey,
  type DutyLikeState,
} from '@/api/lvzhi/dutyInteraction';
import { call, type CallResult } from './call';

export function dutyReviewList(key: DutyItemKey): Promise<CallResult<DutyCommentPage>> {
  return call(dutyInteractionApi.reviewList, reviewListQuery(key));
}

/** Sends the text as typed; whether it is blank is the caller's check. */
export function addDutyReview(key: DutyItemKey, reviewContent: string): Promise<CallResult<null>> {
  return call(dutyInteractionApi.reviewAdd, { businessId: key.businessId, businessType: key.businessType, reviewContent });
}

export function deleteDutyReview(id: string): Promise<CallResult<null>> {
  return call(dutyInteractionApi.reviewDelete, reviewDeleteQuery(id));
}

/** Turns the signed-in user's like (or collection) of the item on or off. */
export function toggleDutyLike(key: DutyItemKey, actionStatus: ActionStatus): Promise<CallResult<null>> {
  return call(dutyInteractionApi.likeToggle, { businessId: key.businessId, businessType: key.businessType, actionStatus });
}

export function dutyLikeState(key: DutyItemKey): Promise<CallResult<DutyLikeState>> {
  return call(dutyInteractionApi.likeState, likeStateQuery(key));
}

/**
 * What a successful toggle did, told from the state shown before the tap: the server answers
 * only that it toggled.
 */
export function toggleOutcome(actionStatus: ActionStatus, wasOn: boolean): string {
  if (actionStatus === ACTION_STATUS.like) return wasOn ? '取消点赞' : '点赞成功';
  return wasOn ? '取消收藏' : '收藏成功';
}
