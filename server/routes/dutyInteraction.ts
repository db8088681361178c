/**
 * Comments, likes and collections of duty items, by business id and type. A like or collection
 * toggles; only a comment's author may delete it, whatever the item. News is kept under one key
 * for its business types 2, 3 and "0" (interactionGroup), so an item reads the same wherever it
 * was opened.
 */
import {
  ACTION_STATUS,
  dutyInteractionApi,
  interactionGroup,
  type DutyComment,
  type CollectionRow,
  type DutyCommentPage,
  type DutyLikeBody,
  type DutyLikeState,
  type DutyReviewBody,
} from '../../src/api/lvzhi/dutyInteraction';
import { collection, newRecordId, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type RouteTable } from '../core/router';

/** A comment as the stand-in keeps it. */
export interface StoredReview {
  id: string;
  businessId: string;
  businessType: string;
  reviewContent: string;
  realName: string;
  avatar: string;
  createTime: string;
  /** identity id of the author */
  createBy: string;
}

/** Comments of every duty item, oldest first. */
const reviews = collection<StoredReview[]>('lvzhi.dutyReviews', () => []);
/** The demo deputy's collections at the start: two laws. */
const SEEDED_COLLECTIONS: Array<[id: string, type: string, time: string]> = [
  ['1771000000000000003', '4', '2026-12-20 09:30:00'],
  ['1771000000000000006', '5', '2026-12-12 16:05:00'],
];
const DEMO_DEPUTY = '1700000000000000101';

/** One key per identity, item and action: "group|id|action|identity". */
const likes = collection<Set<string>>('lvzhi.dutyLikes', () => new Set(SEEDED_COLLECTIONS.map(([id, type]) => likeKey(type, id, ACTION_STATUS.collection, DEMO_DEPUTY))));

/** When each collection was made, by its like key; the collections list is newest first. */
const collectedAt = collection<Map<string, string>>('lvzhi.dutyCollectedAt', () => new Map(SEEDED_COLLECTIONS.map(([id, type, time]) => [likeKey(type, id, ACTION_STATUS.collection, DEMO_DEPUTY), `${time}|${type}`])));

/** The business types the services accept. */
const KNOWN_TYPES = new Set(['0', '1', '2', '3', '4', '5', '6', '11']);

/**
 * A family that owns items of a business type tells whether an id names one of them; the
 * services refuse comments and likes on items that do not exist there.
 */
const itemChecks = new Map<string, (db: Db, businessId: string) => boolean>();

export function checkBusinessItems(businessType: number, exists: (db: Db, businessId: string) => boolean): void {
  itemChecks.set(String(businessType), exists);
}

/** What the collections list shows of an item: a family that owns items of a type tells it. */
export interface ItemSummary {
  title: string;
  imgUrl?: string;
  orgStruct?: string;
}
const itemSummaries = new Map<string, (db: Db, businessId: string) => ItemSummary | undefined>();

export function describeBusinessItems(businessType: number, describe: (db: Db, businessId: string) => ItemSummary | undefined): void {
  itemSummaries.set(String(businessType), describe);
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const likeKey = (type: string, id: string, action: number | string, identityId: string) => `${interactionGroup(type)}|${id}|${action}|${identityId}`;

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, as the server's clock reads. */
function now(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** An item's comments in the order they were written, each marked for the viewer. */
export function reviewsOf(db: Db, businessId: string, businessType: number | string, viewerId: string): DutyComment[] {
  const group = interactionGroup(businessType);
  return reviews(db)
    .filter((r) => r.businessId === businessId && interactionGroup(r.businessType) === group)
    .map((r) => ({ id: r.id, realName: r.realName, reviewContent: r.reviewContent, avatar: r.avatar, createTime: r.createTime, showButton: r.createBy === viewerId }));
}

export function likeStateOf(db: Db, businessId: string, businessType: number | string, viewerId: string): DutyLikeState {
  const type = String(businessType);
  const group = interactionGroup(type);
  const all = [...likes(db)].map((k) => k.split('|'));
  const of = (action: number) => all.filter(([g, id, a]) => g === group && id === businessId && a === String(action));
  return {
    liked: likes(db).has(likeKey(type, businessId, ACTION_STATUS.like, viewerId)),
    collected: likes(db).has(likeKey(type, businessId, ACTION_STATUS.collection, viewerId)),
    likeCount: of(ACTION_STATUS.like).length,
    collectionCount: of(ACTION_STATUS.collection).length,
  };
}

/** The item a body or query names, or the message that refuses it. */
function itemOf(db: Db, businessId: unknown, businessType: unknown): { id: string; type: string } | string {
  const id = text(businessId).trim();
  const type = text(businessType).trim();
  if (id === '') return '参数businessId不能为空';
  if (!KNOWN_TYPES.has(type)) return '业务类型不正确';
  const exists = itemChecks.get(type);
  if (exists && !exists(db, id)) return '该内容不存在或已删除';
  return { id, type };
}

export function registerDutyInteraction(r: RouteTable): void {
  r.on(dutyInteractionApi.reviewList, (ctx) => {
    const item = itemOf(ctx.db, q(ctx, 'businessId'), q(ctx, 'businessType'));
    if (typeof item === 'string') return fail(item);
    return ok<DutyCommentPage>(paged(reviewsOf(ctx.db, item.id, item.type, ctx.caller.identity.userIdentityId), q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(dutyInteractionApi.reviewAdd, (ctx) => {
    const b = bodyOf<DutyReviewBody>(ctx);
    const item = itemOf(ctx.db, b.businessId, b.businessType);
    if (typeof item === 'string') return fail(item);
    const content = typeof b.reviewContent === 'string' ? b.reviewContent : '';
    if (content.trim() === '') return fail('评论内容不能为空');
    if ([...content].length > 500) return fail('评论内容不能超过500字');
    const who = ctx.caller.identity;
    reviews(ctx.db).push({
      id: newRecordId(),
      businessId: item.id,
      businessType: item.type,
      reviewContent: content,
      realName: who.realname,
      avatar: who.avatar ?? '',
      createTime: now(),
      createBy: who.userIdentityId,
    });
    return ok(null, '评论成功');
  });

  r.on(dutyInteractionApi.reviewDelete, (ctx) => {
    const rows = reviews(ctx.db);
    const row = rows.find((x) => x.id === q(ctx, 'id'));
    if (!row) return fail('评论不存在');
    if (row.createBy !== ctx.caller.identity.userIdentityId) return fail('只能删除自己的评论');
    rows.splice(rows.indexOf(row), 1);
    return ok(null, '删除成功');
  });

  r.on(dutyInteractionApi.likeToggle, (ctx) => {
    const b = bodyOf<DutyLikeBody>(ctx);
    const action = text(b.actionStatus);
    const set = likes(ctx.db);
    // A collection of an item deleted since may still be removed; nothing new is set on it.
    const held = likeKey(text(b.businessType).trim(), text(b.businessId).trim(), action, ctx.caller.identity.userIdentityId);
    if (text(b.businessId).trim() !== '' && KNOWN_TYPES.has(text(b.businessType).trim()) && set.has(held)) {
      set.delete(held);
      collectedAt(ctx.db).delete(held);
      return ok(null);
    }
    const item = itemOf(ctx.db, b.businessId, b.businessType);
    if (typeof item === 'string') return fail(item);
    if (action !== String(ACTION_STATUS.like) && action !== String(ACTION_STATUS.collection)) return fail('操作类型不正确');
    const key = likeKey(item.type, item.id, action, ctx.caller.identity.userIdentityId);
    set.add(key);
    // The type as sent, so the collections list opens the item the way it was collected.
    if (action === String(ACTION_STATUS.collection)) collectedAt(ctx.db).set(key, `${now()}|${item.type}`);
    return ok(null);
  });

  r.on(dutyInteractionApi.collectionList, (ctx) => {
    const viewer = ctx.caller.identity.userIdentityId;
    const rows: CollectionRow[] = [];
    for (const [key, stamp] of collectedAt(ctx.db)) {
      const [, id, , who] = key.split('|');
      if (who !== viewer || !id) continue;
      const [createTime = '', type = ''] = stamp.split('|');
      const summary = itemSummaries.get(type)?.(ctx.db, id);
      rows.push({
        id: key,
        businessId: id,
        businessType: type,
        actionStatus: ACTION_STATUS.collection,
        // An item deleted since stays listed without its title; the reader offers to remove it.
        businessTitle: summary?.title ?? '',
        businessImgUrl: summary?.imgUrl ?? '',
        businessOrgStruct: summary?.orgStruct ?? '',
        createTime,
      });
    }
    rows.sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(dutyInteractionApi.likeState, (ctx) => {
    const item = itemOf(ctx.db, q(ctx, 'businessId'), q(ctx, 'businessType'));
    if (typeof item === 'string') return fail(item);
    return ok<DutyLikeState>(likeStateOf(ctx.db, item.id, item.type, ctx.caller.identity.userIdentityId));
  });
}
