/**
 * Video meetings (`videoMeetingStore`), seeded around now. A caller lists and opens only the
 * meetings they created, host or attend; only the creator or the host may change or cancel one,
 * and an ended or cancelled meeting stays as it was. Hosts and conferees must be people of the
 * room's participant tree; the creator is always kept among the conferees.
 */
import dayjs from 'dayjs';
import type { RoomPerson } from '../../src/api/meeting';
import { videoMeetingApi, type VideoMeetingBody, type VideoMeetingMaterial, type VideoMeetingRecord, type VideoMeetingRow } from '../../src/api/videoMeeting';
import { meetingFormProblem, meetingPhase, phaseStatus } from '../../src/features/videoMeeting/rules';
import { collection, newRecordId } from '../core/db';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { fail, ok, paged } from '../core/envelope';
import { roomPersons, roomTree } from './meeting';

/**
 * Year first and zero-padded, so comparing two of these texts as strings also orders them in time;
 * the sort in the list route depends on that.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * Host and conferees are held by id and looked up when a reply is built, while the creator's name
 * and details are kept as a snapshot. Whether a meeting has ended is not stored: it is worked out
 * from the times at each request.
 */
interface StoredVideoMeeting {
  id: string;
  title: string;
  startTime: string;
  endTime: string;
  creatorId: string;
  creatorName: string;
  /** the creator as they were when creating, for a creator the participant tree does not hold */
  creator: RoomPerson;
  createTime: string;
  compereId: string;
  /**
   * Holds no id twice and includes the creator; adding and editing both restore that before they
   * answer.
   */
  confereeIds: string[];
  materials: VideoMeetingMaterial[];
  cancelled: number;
}

/** Every person the participant tree offers, deputies and staff. */
function everyone(): Map<string, RoomPerson> {
  // Keyed by identity, so someone found under several organisations is kept once, with the last
  // entry found.
  const all = new Map<string, RoomPerson>();
  // A node with a missing or empty `children` counts as a leaf and yields its own id; a parent
  // yields only what lies below it.
  const leaves = (nodes: ReturnType<typeof roomTree>): string[] => nodes.flatMap((n) => (n.children && n.children.length > 0 ? leaves(n.children) : [n.id]));
  for (const type of [0, 1]) for (const org of leaves(roomTree(type))) for (const p of roomPersons(org, type)) all.set(p.userIdentityId, p);
  return all;
}
/**
 * Built once when the module loads; the checks on hosts and conferees and the names in replies all
 * read this map.
 */
const PEOPLE = everyone();

const DEPUTY = '1700000000000000101';
const STAFF = '1700000000000000201';
const CAPITAL_DEPUTIES = roomPersons('1500000000000000011', 0).map((p) => p.userIdentityId);

const MATERIALS: VideoMeetingMaterial[] = [
  { id: '1950000000000000001', title: '会议议程.pdf', url: '/samples/notice.pdf', createTime: '2026-12-20 09:00:00' },
  { id: '1950000000000000002', title: '会场示意图.jpg', url: '/samples/photo2.jpg', createTime: '2026-12-20 09:05:00' },
];

/**
 * Creator of all the seeded meetings. `personOf` falls back on it when the participant tree has no
 * entry for this identity.
 */
const STAFF_CREATOR: RoomPerson = { userIdentityId: STAFF, avatar: '', realName: '李文静', phone: '13800000002', orgStructName: '代表工作委员会' };

/**
 * `start` is in hours from the current full hour and `hours` is the length. At 10:20 the first
 * seed runs from 09:00 to 12:00, so it is under way, while -72 with 2 hours is long over.
 */
const SEEDS: Array<{ title: string; start: number; hours: number; compere: string; cancelled?: boolean; materials?: boolean }> = [
  { title: '代表履职视频座谈会', start: -1, hours: 3, compere: STAFF, materials: true },
  { title: '省会市代表团视频学习会', start: 26, hours: 2, compere: DEPUTY },
  { title: '年度建议办理情况视频通报会', start: -72, hours: 2, compere: STAFF, materials: true },
  { title: '代表小组视频交流会', start: 50, hours: 1, compere: STAFF, cancelled: true },
];

export const videoMeetingStore = collection<StoredVideoMeeting[]>('videoMeeting.meetings', () => {
  const now = dayjs().startOf('hour');
  // Each meeting gets its own copies of the materials, so changing one in a meeting leaves the
  // other seeds alone.
  return SEEDS.map((s, i) => {
    const start = now.add(s.start, 'hour');
    return {
      id: `19400000000000${String(i + 1).padStart(5, '0')}`,
      title: s.title,
      startTime: start.format(FORMAT),
      endTime: start.add(s.hours, 'hour').format(FORMAT),
      creatorId: STAFF,
      creatorName: STAFF_CREATOR.realName,
      creator: STAFF_CREATOR,
      createTime: now.subtract(7, 'day').format(FORMAT),
      compereId: s.compere,
      confereeIds: [STAFF, ...CAPITAL_DEPUTIES],
      materials: s.materials ? MATERIALS.map((m) => ({ ...m })) : [],
      cancelled: s.cancelled ? 1 : 0,
    };
  });
});

const callerId = (ctx: AuthedContext): string => ctx.caller.identity.userIdentityId;
/**
 * The right to see a meeting. `mayEdit` is narrower: someone who is only a conferee can open it
 * but not change it.
 */
const takesPart = (m: StoredVideoMeeting, who: string): boolean => m.creatorId === who || m.compereId === who || m.confereeIds.includes(who);
const mayEdit = (m: StoredVideoMeeting, who: string): boolean => m.creatorId === who || m.compereId === who;

/**
 * The tree's entry wins over the creator's snapshot. An id found in neither still gives a person
 * with blank details, so a record can be built without failing.
 */
function personOf(m: StoredVideoMeeting, id: string): RoomPerson {
  return PEOPLE.get(id) ?? (id === m.creatorId ? m.creator : { userIdentityId: id, avatar: '', realName: '', phone: '' });
}

function row(m: StoredVideoMeeting): VideoMeetingRow {
  return { id: m.id, title: m.title, startTime: m.startTime, endTime: m.endTime, compereName: personOf(m, m.compereId).realName, creatorName: m.creatorName, confereeCount: m.confereeIds.length, cancelled: m.cancelled };
}

/**
 * `who` affects only `mayEdit`, so the same meeting gives different answers to its host and to a
 * conferee. The meeting's id serves as its room id too.
 */
function record(m: StoredVideoMeeting, who: string): VideoMeetingRecord {
  return {
    ...row(m),
    creatorId: m.creatorId,
    createTime: m.createTime,
    compere: personOf(m, m.compereId),
    conferees: m.confereeIds.map((id) => personOf(m, id)),
    roomId: m.id,
    materialCount: m.materials.length,
    mayEdit: mayEdit(m, who),
  };
}

/** The body's fields when they make a meeting, else the refusal; `creator` may take part though the tree lacks them. */
function fieldsOf(ctx: AuthedContext, creator: string): { fields: Omit<VideoMeetingBody, 'id'> } | { problem: string } {
  const b = bodyOf<VideoMeetingBody>(ctx);
  const ids = Array.isArray(b.confereeIds) ? b.confereeIds : null;
  // Types are checked before anything else because `trim` below would throw on a title that is not
  // text.
  if (typeof b.title !== 'string' || typeof b.startTime !== 'string' || typeof b.endTime !== 'string' || typeof b.compereId !== 'string' || !ids || !ids.every((v) => typeof v === 'string')) return { problem: '请求不正确' };
  // Only these five fields are carried over, so an id, creator or cancelled flag sent in the body
  // never reaches the stored meeting. The set drops repeats and keeps first positions: a, b, a
  // becomes a, b.
  const fields = { title: b.title.trim(), startTime: b.startTime, endTime: b.endTime, compereId: b.compereId, confereeIds: [...new Set(ids)] };
  // The form rules see the trimmed title and the deduplicated list, and they come before the
  // lookup of people, so a form problem is the one reported when both are wrong.
  const problem = meetingFormProblem(fields, Date.now());
  if (problem) return { problem };
  const known = (id: string) => PEOPLE.has(id) || id === creator;
  if (!known(fields.compereId)) return { problem: '主持人不存在' };
  if (!fields.confereeIds.every(known)) return { problem: '参会人员不存在' };
  return { fields };
}

/**
 * Gives the meeting or a refusal text, which callers tell apart with `typeof`. A missing meeting
 * and one the caller has no part in get the same text, so the answer does not reveal that the id
 * exists.
 */
function ownMeeting(ctx: AuthedContext, id: unknown): StoredVideoMeeting | string {
  const m = videoMeetingStore(ctx.db).find((x) => x.id === id);
  if (!m || !takesPart(m, callerId(ctx))) return '会议不存在或无权查看';
  return m;
}

/** A meeting the caller may still change: theirs to edit, neither cancelled nor ended. */
function changeable(ctx: AuthedContext, id: unknown, verb: string): StoredVideoMeeting | string {
  const m = ownMeeting(ctx, id);
  if (typeof m === 'string') return m;
  // Rights are tested before the phase, so a plain conferee is told they may not edit even when
  // the meeting is already over.
  if (!mayEdit(m, callerId(ctx))) return `只有创建人或主持人可以${verb}会议`;
  const phase = meetingPhase(m, Date.now());
  if (phase === 'cancelled') return '会议已取消';
  if (phase === 'ended') return '会议已结束';
  return m;
}

export function registerVideoMeeting(r: RouteTable): void {
  r.on(videoMeetingApi.list, (ctx) => {
    const who = callerId(ctx);
    const status = q(ctx, 'status');
    const word = q(ctx, 'title').trim();
    // One instant for the whole request, so all rows are judged against the same time.
    const now = Date.now();
    // The filters produce a new array, so sorting it leaves the store's order alone. Status 3
    // lists the latest start first; any other choice, including none, lists the earliest first.
    const rows = videoMeetingStore(ctx.db)
      .filter((m) => takesPart(m, who))
      .filter((m) => status === '' || String(phaseStatus(meetingPhase(m, now))) === status)
      .filter((m) => word === '' || m.title.includes(word))
      .sort((a, b) => (status === '3' ? b.startTime.localeCompare(a.startTime) : a.startTime.localeCompare(b.startTime)))
      .map(row);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(videoMeetingApi.queryById, (ctx) => {
    const m = ownMeeting(ctx, q(ctx, 'id'));
    return typeof m === 'string' ? fail(m) : ok(record(m, callerId(ctx)));
  });

  r.on(videoMeetingApi.materials, (ctx) => {
    const m = ownMeeting(ctx, q(ctx, 'meetingId'));
    return typeof m === 'string' ? fail(m) : ok(m.materials);
  });

  r.on(videoMeetingApi.add, (ctx) => {
    const who = callerId(ctx);
    // The caller becomes the creator, so they may name themselves as host or conferee even when
    // the tree lacks them.
    const got = fieldsOf(ctx, who);
    if ('problem' in got) return fail(got.problem);
    const me = ctx.caller.identity;
    // `confereeIds` has to follow the spread to replace the submitted list. A caller who sent b, c
    // is stored as caller, b, c; one already in the list keeps their place.
    const m: StoredVideoMeeting = {
      id: newRecordId(),
      ...got.fields,
      confereeIds: got.fields.confereeIds.includes(who) ? got.fields.confereeIds : [who, ...got.fields.confereeIds],
      creatorId: who,
      creatorName: me.realname,
      creator: { userIdentityId: who, avatar: '', realName: me.realname, phone: ctx.caller.person.phone, orgStructName: me.orgStructName ?? '' },
      createTime: dayjs().format(FORMAT),
      materials: [],
      cancelled: 0,
    };
    videoMeetingStore(ctx.db).push(m);
    return ok(record(m, who), '创建成功');
  });

  r.on(videoMeetingApi.edit, (ctx) => {
    const m = changeable(ctx, bodyOf<VideoMeetingBody>(ctx).id, '修改');
    if (typeof m === 'string') return fail(m);
    // Passes the meeting's creator, not the caller: when the host edits, a creator outside the
    // tree must still be accepted as a conferee.
    const got = fieldsOf(ctx, m.creatorId);
    if ('problem' in got) return fail(got.problem);
    // Changes the stored object in place. The fields hold no id, creator, materials or cancelled
    // flag, so those survive an edit.
    Object.assign(m, got.fields);
    // An edit cannot drop the creator: if the new list leaves them out, they go back in at the
    // front.
    if (!m.confereeIds.includes(m.creatorId)) m.confereeIds.unshift(m.creatorId);
    // Built after the change, so a host who has handed the role to someone else gets `mayEdit`
    // false, unless they are also the creator.
    return ok(record(m, callerId(ctx)), '修改成功');
  });

  r.on(videoMeetingApi.cancel, (ctx) => {
    const m = changeable(ctx, bodyOf<{ id: string }>(ctx).id, '取消');
    if (typeof m === 'string') return fail(m);
    // Only the flag changes. The meeting stays in the store, and its participants can still open
    // it and its materials.
    m.cancelled = 1;
    return ok(null, '会议已取消');
  });
}
