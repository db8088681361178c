/**
 * The shared duty space: the duty records put into the share space, newest first, with their
 * comments (business type 1). Test switch `lvzhiShare` {records} puts records at its head.
 */
import { DUTY_BUSINESS_TYPE } from '../../src/api/lvzhi/dutyInteraction';
import { shareApi, type ShareCommentPage, type SharePage, type ShareRecord, type ShareUser } from '../../src/api/lvzhi/share';
import { collection, newRecordId, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';
import { dutyRoster, rosterDeputy } from '../data/dutyRoster';
import { dutyRecords, type StoredDutyRecord } from './lvzhiRecord';
import { checkBusinessItems, likeStateOf, reviewsOf } from './dutyInteraction';

/** A record the share space lists besides the duty record book's shared ones (set by tests). */
interface ExtraShare {
  id: string;
  title: string;
  content: string;
  dutyTime: string;
  users: Array<{ userIdentityId: string; realName: string; orgStructName: string }>;
  pictures: string[];
}

const extras = collection<ExtraShare[]>('lvzhi.shareExtra', () => []);

const SAMPLE_PICTURES = ['/samples/photo1.png', '/samples/photo2.jpg', '/samples/photo3.png', '/samples/photo4.png', '/samples/photo5.png'];

/** Some deputies have a portrait on the file server; the others get the app's default one. */
function portraitOf(userIdentityId: string): string {
  const own = rosterDeputy(userIdentityId)?.avatar;
  if (own) return own;
  const n = Number(userIdentityId.slice(-1)) % 3;
  return n === 0 ? '' : n === 1 ? '/share/avatar-a.svg' : '/share/avatar-b.svg';
}

/** Server HTML of a record as the text the share space shows. */
function plainText(html: string | undefined): string {
  return (html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim();
}

/** Approved records that were put into the share space. */
function sharedRecords(db: Db): StoredDutyRecord[] {
  return dutyRecords(db)
    .filter((r) => r.recordType >= 1 && r.recordType <= 5 && String(r.shareStatus) === '1' && String(r.auditStatus) === '4')
    .sort((a, b) => (b.dutyTime ?? '').localeCompare(a.dutyTime ?? ''));
}

function user(u: { userIdentityId?: string; realName?: string; orgStructName?: string }): ShareUser {
  return { userIdentityId: u.userIdentityId ?? '', realName: u.realName ?? '', orgStructName: u.orgStructName ?? '', avatar: portraitOf(u.userIdentityId ?? '') };
}

function feed(db: Db, viewerId: string): ShareRecord[] {
  const like = (id: string) => {
    const s = likeStateOf(db, id, DUTY_BUSINESS_TYPE.shareSpace, viewerId);
    return { liked: s.liked, likeCount: s.likeCount };
  };
  const added: ShareRecord[] = extras(db).map((x) => ({
    id: x.id,
    title: x.title,
    content: x.content,
    dutyTime: x.dutyTime,
    recordUserList: x.users.map(user),
    recordFileList: x.pictures.map((url) => ({ url })),
    ...like(x.id),
  }));
  const book: ShareRecord[] = sharedRecords(db).map((r) => ({
    id: r.id,
    title: r.title ?? '',
    content: plainText(r.content),
    dutyTime: r.dutyTime ?? '',
    recordUserList: (r.recordUserList ?? []).map(user),
    recordFileList: (r.recordFileList ?? []).map((f) => ({ url: f.url })),
    ...like(r.id),
  }));
  return [...added, ...book];
}

function isShared(db: Db, id: string): boolean {
  return extras(db).some((x) => x.id === id) || sharedRecords(db).some((r) => r.id === id);
}

export function registerLvzhiShare(r: RouteTable): void {
  checkBusinessItems(DUTY_BUSINESS_TYPE.shareSpace, isShared);

  r.on(shareApi.list, (ctx) => ok<SharePage>(paged(feed(ctx.db, ctx.caller.identity.userIdentityId), q(ctx, 'pageNo'), q(ctx, 'pageSize'))));

  r.on(shareApi.reviews, (ctx) => {
    const id = q(ctx, 'businessId');
    if (id === '') return fail('参数businessId不能为空');
    if (q(ctx, 'businessType') !== String(DUTY_BUSINESS_TYPE.shareSpace)) return fail('业务类型不正确');
    if (!isShared(ctx.db, id)) return fail('该内容不存在或已删除');
    const rows = reviewsOf(ctx.db, id, DUTY_BUSINESS_TYPE.shareSpace, ctx.caller.identity.userIdentityId);
    return ok<ShareCommentPage>(paged(rows, q(ctx, 'pageNo') || 1, q(ctx, 'pageSize') || Math.max(1, rows.length)));
  });

  /**
   * Test switch: {records: [{title, content, participants, pictures, dutyTime}]} puts these
   * records at the head of the share space (replacing earlier ones), each with the first
   * `participants` deputies of the roster and `pictures` sample pictures.
   */
  r.knob('lvzhiShare', (db, b) => {
    const list = Array.isArray(b.records) ? (b.records as Array<Record<string, unknown>>) : [];
    extras(db).splice(
      0,
      Infinity,
      ...list.map((x, i) => ({
        id: newRecordId(),
        title: typeof x.title === 'string' ? x.title : `共享履职记录${i + 1}`,
        content: typeof x.content === 'string' ? x.content : '',
        dutyTime: typeof x.dutyTime === 'string' ? x.dutyTime : '2025-06-28 09:30:00',
        users: dutyRoster.deputies.slice(0, Number(x.participants) || 0).map((d) => ({ userIdentityId: d.userIdentityId, realName: d.realname, orgStructName: d.orgStructName })),
        pictures: SAMPLE_PICTURES.slice(0, Number(x.pictures) || 0),
      })),
    );
  });
}
