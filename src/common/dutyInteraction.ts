/**
 * The comment, like and collection services of duty items, as every caller uses them: the
 * shared duty space, the article reader and the financial-supervision review page.
 * Each call rejects as $Request does; callers keep their own failure branch.
 */
import {
  ACTION_STATUS,
  dutyInteractionPaths,
  likeStateQuery,
  reviewDeleteQuery,
  reviewListQuery,
  type ActionStatus,
  type DutyCommentPage,
  type DutyItemKey,
  type DutyLikeState,
} from '@/api/lvzhi/dutyInteraction';
import type { Envelope } from '@/api/envelope';
import { $Request } from './httpRequest';

export function dutyReviewList(key: DutyItemKey): Promise<Envelope<DutyCommentPage>> {
  return $Request.get<DutyCommentPage>(dutyInteractionPaths.reviewList, reviewListQuery(key));
}

/** Sends the text as typed; whether it is blank is the caller's check. */
export function addDutyReview(key: DutyItemKey, reviewContent: string): Promise<Envelope<unknown>> {
  return $Request.post(dutyInteractionPaths.reviewAdd, { businessId: key.businessId, businessType: key.businessType, reviewContent });
}

export function deleteDutyReview(id: string): Promise<Envelope<unknown>> {
  return $Request.delete(dutyInteractionPaths.reviewDelete, reviewDeleteQuery(id));
}

/** Turns the signed-in user's like (or collection) of the item on or off. */
export function toggleDutyLike(key: DutyItemKey, actionStatus: ActionStatus): Promise<Envelope<unknown>> {
  return $Request.post(dutyInteractionPaths.likeToggle, { businessId: key.businessId, businessType: key.businessType, actionStatus });
}

export function dutyLikeState(key: DutyItemKey): Promise<Envelope<DutyLikeState>> {
  return $Request.get<DutyLikeState>(dutyInteractionPaths.likeState, likeStateQuery(key));
}

/**
 * What a successful toggle did, told from the state shown before the tap: the server answers
 * only that it toggled.
 */
export function toggleOutcome(actionStatus: ActionStatus, wasOn: boolean): string {
  if (actionStatus === ACTION_STATUS.like) return wasOn ? '取消点赞' : '点赞成功';
  return wasOn ? '取消收藏' : '收藏成功';
}
