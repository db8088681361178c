/**
 * Meetings (`meetingStore`), dated from now; deputies list the meetings they take part in. Also
 * the meetings' module files, broadcasts with their viewing time, the standing committee's roll
 * and the votes. Viewing time is credited per identity and broadcast, never beyond the time that
 * really passed since the identity opened the broadcast.
 */
import dayjs from 'dayjs';
import {
  LIVE_STATUS,
  MEETING_STATUS,
  meetingApi,
  type LiveRecord,
  type MeetingFile,
  type MeetingRow,
  type MeetingVote,
  type EditableVote,
  type RollCallPerson,
  type RollDetail,
  type RollMember,
  type RoomPerson,
  type RoomTreeNode,
  videoRoomApi,
  voteDraftProblem,
  type VoteDraft,
} from '../../src/api/meeting';
import { collection, newRecordId, type Db } from '../core/db';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { fail, ok, paged } from '../core/envelope';
import { dutyRoster, rosterDeputy } from '../data/dutyRoster';
import { people } from '../data/people';
import { signInMeetings } from './meetingSignIn';

/**
 * The format puts the year first and pads each part with zeros, so comparing two such texts also
 * compares their times. The list sorts below rely on this when they use localeCompare on
 * startTime.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const STATUS_TEXT: Record<number, string> = { [MEETING_STATUS.ended]: '已结束', [MEETING_STATUS.notStarted]: '未开始', [MEETING_STATUS.soon]: '即将开始', [MEETING_STATUS.inSession]: '进行中' };

/** A meeting as the stand-in keeps it: the row and who takes part. */
export interface StoredMeeting extends MeetingRow {
  /**
   * Identity ids of those taking part. The list decides what a deputy may see and who may vote,
   * gives the voter count and sets the order of the roll call; row() strips it before a meeting is
   * sent.
   */
  participants: string[];
}

/**
 * These identities take part in the seeded meetings. They need not be in the duty roster, which is
 * why rollCall has a second place to look them up.
 */
const DEPUTY = '1700000000000000101';
const DUAL_DEPUTY = '1700000000000000301';
const GATEWAY_DEPUTY = '1700000000000000311';
/**
 * Each seeded meeting carries this organisation id, whatever its organiser's name, and the roll
 * endpoint returns members for this id alone.
 */
const STANDING_ORG = '1500000000000000001';

/** Meeting types: code and name. */
export const MEETING_TYPES = { standing: ['1', '常委会会议'], director: ['2', '主任会议'], party: ['3', '党组会议'], other: ['4', '其他会议'], congress: ['5', '代表大会'] } as const;
type TypeKey = keyof typeof MEETING_TYPES;

/**
 * A meeting described relative to the present. Without an id one is made from its position in
 * SEEDS; with a parent it becomes a sub-meeting, listed by meetingListReply only when that parent
 * is asked for.
 */
interface Seed {
  id?: string;
  title: string;
  /** hours from now */
  start: number;
  hours: number;
  org: string;
  address: string;
  participants: string[];
  kind: TypeKey;
  parent?: string;
}

/**
 * Identity ids of the level 2 deputies in roster order, taken once when the module loads. The
 * seeds slice it to fill up their participants, so a change in roster order changes who attends.
 */
const provincial = dutyRoster.deputies.filter((d) => d.level === 2).map((d) => d.userIdentityId);
/**
 * The one seeded meeting with sub-meetings, module files and votes. The sign-in list holds an
 * entry under the same id, which is how rollCall finds its sign-in times.
 */
const FIRST = '1810000000000000001';

/**
 * Order matters here: the index becomes part of the id of a seed that has none, and the first
 * entry is the one that gets a picture. Inserting a seed in the middle shifts the ids after it.
 */
const SEEDS: Seed[] = [
  // The meetings deputies sign in to by scanning have the same ids here.
  { id: FIRST, title: '省十四届人大常委会第十二次会议', start: -1, hours: 8, org: '办公厅', address: '省人大常委会第一会议室', participants: [DEPUTY, DUAL_DEPUTY, GATEWAY_DEPUTY], kind: 'standing' },
  { id: '1810000000000000002', title: '代表履职培训班开班式', start: 30, hours: 2, org: '代表工作委员会', address: '省人大代表培训中心', participants: [DUAL_DEPUTY], kind: 'other' },
  { title: '省会市代表团全体会议', start: 3, hours: 3, org: '省会市代表团', address: '省会市人大常委会会议室', participants: [DEPUTY, ...provincial.slice(0, 8)], kind: 'congress' },
  { title: '代表建议交办会', start: 72, hours: 2, org: '代表工作委员会', address: '省人大常委会第二会议室', participants: [DEPUTY, DUAL_DEPUTY], kind: 'director' },
  { title: '预算审查座谈会', start: -240, hours: 3, org: '预算工作委员会', address: '省人大常委会第三会议室', participants: [DEPUTY, ...provincial.slice(4, 10)], kind: 'party' },
  { title: '立法协商座谈会', start: -480, hours: 2, org: '法制工作委员会', address: '省人大常委会第一会议室', participants: [DUAL_DEPUTY, ...provincial.slice(2, 6)], kind: 'other' },
  { title: '代表专题调研汇报会', start: -720, hours: 2, org: '代表工作委员会', address: '省人大常委会第二会议室', participants: [DEPUTY], kind: 'other' },
  { title: '第一次全体会议', start: 0, hours: 3, org: '办公厅', address: '省人大常委会第一会议室', participants: [DEPUTY, DUAL_DEPUTY], kind: 'standing', parent: FIRST },
  { title: '分组审议', start: 4, hours: 2, org: '办公厅', address: '省人大常委会第二会议室', participants: [DEPUTY], kind: 'standing', parent: FIRST },
];

/**
 * Both ends count as in session: a meeting that starts or ends exactly now is running. Before the
 * start, dayjs cuts the difference to whole hours, so 23 hours 59 minutes gives 23 and reads as
 * soon, while exactly 24 hours reads as not started.
 */
function statusOf(start: dayjs.Dayjs, end: dayjs.Dayjs, now: dayjs.Dayjs): number {
  if (now.isAfter(end)) return MEETING_STATUS.ended;
  if (!now.isBefore(start)) return MEETING_STATUS.inSession;
  return start.diff(now, 'hour') < 24 ? MEETING_STATUS.soon : MEETING_STATUS.notStarted;
}

/** The meetings of a server. */
export const meetingStore = collection<StoredMeeting[]>('meeting.meetings', () => {
  // Rounding down to the hour gives the meetings whole-hour times. Built at 10:25, the base is
  // 10:00, so the first seed runs from 09:00 to 17:00 and is in session.
  const now = dayjs().startOf('hour');
  return SEEDS.map((s, i) => {
    const start = now.add(s.start, 'hour');
    const end = start.add(s.hours, 'hour');
    // The status is worked out once, while the rows are built, and stored with its text. It does
    // not follow the clock afterwards, so a meeting built as soon keeps that status.
    const status = statusOf(start, end, now);
    const [type, typeName] = MEETING_TYPES[s.kind];
    // The fallback id is a 14-digit prefix plus the position padded to five digits, 19 digits like
    // the fixed ids: the third seed gets one ending in 00003. An empty parentId marks a top
    // meeting.
    return {
      id: s.id ?? `18200000000000${String(i + 1).padStart(5, '0')}`,
      title: s.title,
      startTime: start.format(FORMAT),
      endTime: end.format(FORMAT),
      orgStructName: s.org,
      orgStructId: STANDING_ORG,
      address: s.address,
      status,
      statusText: STATUS_TEXT[status]!,
      type,
      typeName,
      imgUrl: i === 0 ? '/samples/photo2.jpg' : '',
      parentId: s.parent ?? '',
      participants: s.participants,
    };
  });
});

/** Deputies see the meetings they take part in; staff see every meeting. */
function visible(m: StoredMeeting, ctx: AuthedContext): boolean {
  // The category is turned into text first, so a number 1 and the text '1' both count as a deputy.
  // Any other category is treated as staff and passes without a look at the participants.
  return String(ctx.caller.identity.userCategory) !== '1' || m.participants.includes(ctx.caller.identity.userIdentityId);
}

/**
 * Leaves out the participants, so a reply does not disclose who else attends, and gives a new
 * object, so changing a top-level field of the reply does not change the stored meeting.
 */
function row({ participants: _p, ...m }: StoredMeeting): MeetingRow {
  return { ...m };
}

/** The meeting list by its query: the sub-meetings of `parentId`, or a page of top meetings. */
export function meetingListReply(ctx: AuthedContext) {
  const parent = q(ctx, 'parentId');
  // Visibility is applied before anything else, so the sub-meeting branch and the page below both
  // count only what the caller may see.
  const all = meetingStore(ctx.db).filter((m) => visible(m, ctx));
  // Asking for a parent ignores the other filters and the paging of the query: the sub-meetings
  // come back as page 1 with a size of 10, in store order.
  if (parent !== '') return ok(paged(all.filter((m) => m.parentId === parent).map(row), 1, 10));
  // Splitting an empty text still gives one empty part, which Number would turn into status 0.
  // Dropping empty parts first makes an absent list mean no status filter.
  const states = q(ctx, 'meetingStatusList')
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
  const type = q(ctx, 'type');
  const word = q(ctx, 'title').trim();
  // The filters are joined by "and", and an empty value switches its filter off. Higher status
  // numbers come first, then later starts. Since filter makes a new array, the sort leaves the
  // store's order alone.
  const rows = all
    .filter((m) => !m.parentId)
    .filter((m) => states.length === 0 || states.includes(Number(m.status)))
    .filter((m) => type === '' || m.type === type)
    .filter((m) => word === '' || m.title.includes(word))
    .sort((a, b) => Number(b.status) - Number(a.status) || b.startTime.localeCompare(a.startTime))
    .map(row);
  return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

// ---- module files

const FILE_NAMES: Record<string, string[]> = {
  '1': ['会议通知.pdf', '补充通知.pdf'],
  '2': ['会议议程.pdf'],
  '3': [],
  '4': ['关于省级预算执行情况的报告.pdf', '条例草案&说明.pdf'],
  '5': ['会议简报第1期.pdf'],
  '8': ['参阅资料汇编.pdf'],
};

/**
 * Keys have the form meeting id, colon, file type. The files endpoint builds the same key, and
 * fileById splits it to get back to the meeting, so the two must change together.
 */
export const meetingFiles = collection<Map<string, MeetingFile[]>>('meeting.files', () => {
  const out = new Map<string, MeetingFile[]>();
  // The counter lives outside the loop so that ids stay unique across types. The types run in
  // ascending order: type 1 takes numbers 1 and 2, type 2 takes 3, the empty type 3 takes none and
  // type 4 goes on with 4.
  let n = 0;
  for (const [type, names] of Object.entries(FILE_NAMES)) {
    out.set(
      `${FIRST}:${type}`,
      names.map((title) => {
        n += 1;
        return { id: `18300000000000${String(n).padStart(5, '0')}`, title, fileTitle: title, url: '/samples/notice.pdf', createTime: '2026-12-20 09:00:00' };
      }),
    );
  }
  return out;
});

// ---- broadcasts

const LIVE_SEEDS: Array<{ title: string; status: number; org: string; start: number }> = [
  { title: '省十四届人大常委会第十二次会议开幕会', status: LIVE_STATUS.live, org: '办公厅', start: -1 },
  { title: '代表建议交办会', status: LIVE_STATUS.notStarted, org: '代表工作委员会', start: 72 },
  { title: '预算审查座谈会', status: LIVE_STATUS.ended, org: '预算工作委员会', start: -240 },
  { title: '立法协商座谈会', status: LIVE_STATUS.ended, org: '法制工作委员会', start: -480 },
];

/**
 * A broadcast lasts three hours from its start. Its status comes straight from the seed rather
 * than from the times, and decides the address it carries: a stream while live, a recording once
 * ended, neither before the start.
 */
export const liveStore = collection<LiveRecord[]>('meeting.lives', () => {
  const now = dayjs().startOf('hour');
  return LIVE_SEEDS.map((s, i) => ({
    id: `18400000000000${String(i + 1).padStart(5, '0')}`,
    title: s.title,
    orgStructName: s.org,
    startTime: now.add(s.start, 'hour').format(FORMAT),
    endTime: now.add(s.start + 3, 'hour').format(FORMAT),
    status: s.status,
    pullUrl: s.status === LIVE_STATUS.live ? '/file/samples/hls/live.m3u8' : '',
    videoUrl: s.status === LIVE_STATUS.ended ? '/file/samples/meeting.mp4' : '',
  }));
});

interface Viewing {
  /** when the identity first opened the broadcast (ms) */
  since: number;
  /** the seconds credited so far */
  seconds: number;
}

/** Viewing time per identity and broadcast. */
export const viewings = collection<Map<string, Viewing>>('meeting.viewings', () => new Map());

/** Broadcasts whose viewers' duty records exist already, per identity. */
export const dutyRecorded = collection<Set<string>>('meeting.dutyRecorded', () => new Set());

/**
 * Joins identity and broadcast into one key. The viewing times and the duty-record marks both use
 * it, so the test switch and the lookup agree on what a pair looks like.
 */
const viewKey = (identity: string, liveId: string) => `${identity}:${liveId}`;

/** The identity opened the broadcast now, unless it had before: the start of what may be credited. */
export function startViewing(db: Db, identity: string, liveId: string, now = Date.now()): void {
  const key = viewKey(identity, liveId);
  // Opening again must not replace the entry: that would set the credited seconds back to 0 and
  // move the start, taking away time the viewer already had.
  if (!viewings(db).has(key)) viewings(db).set(key, { since: now, seconds: 0 });
}

/** Credits `declared` seconds, capped at the time that passed since the broadcast was opened. */
export function creditViewing(db: Db, identity: string, liveId: string, declared: number, now = Date.now()): number {
  const map = viewings(db);
  const key = viewKey(identity, liveId);
  // With no opening on record the start is set back by the declared seconds, so such a first
  // report of 50 seconds finds 50 seconds passed and is credited as 50.
  const v = map.get(key) ?? { since: now - declared * 1000, seconds: 0 };
  const passed = Math.floor((now - v.since) / 1000);
  // The total is capped, not the single report. Opened at second 0, a report of 50 at second 60
  // gives 50; another 50 at second 90 would make 100 but is cut to 90. The inner maximum keeps a
  // total from falling when the clock reads earlier than before.
  v.seconds = Math.min(v.seconds + Math.max(0, declared), Math.max(passed, v.seconds));
  map.set(key, v);
  return v.seconds;
}

/** A viewing-time report of a broadcast that `exists` knows: credited to the caller, within the cap. */
export function saveViewing(ctx: AuthedContext, exists: (liveId: string) => boolean) {
  // The body's types are only declared, not checked, so both values are converted before use. An
  // absent liveId becomes an empty text and goes through the same existence check as others.
  const b = bodyOf<{ liveId: string; viewDuration: number }>(ctx);
  const liveId = String(b.liveId ?? '');
  if (!exists(liveId)) return fail('直播不存在');
  // An absent or non-numeric duration turns into NaN and is refused together with infinite, zero
  // and negative values. Accepted fractions are cut to whole seconds, so 12.8 is reported as 12.
  const declared = Number(b.viewDuration);
  if (!Number.isFinite(declared) || declared <= 0) return fail('观看时长不正确');
  // The identity comes from the caller, not from the body, so a report can add time only to the
  // one who sends it.
  creditViewing(ctx.db, ctx.caller.identity.userIdentityId, liveId, Math.floor(declared));
  return ok(null, '操作成功');
}

// ---- the standing committee's roll

const POSTS = ['主任', '副主任', '秘书长', '委员'];

/**
 * The first twelve level 2 deputies, in roster order. The place decides the post: the first three
 * get the single posts and from index 3 on the last post repeats, as index 7 gives min(7, 3) = 3.
 */
function rollMembers(): RollMember[] {
  return dutyRoster.deputies
    .filter((d) => d.level === 2)
    .slice(0, 12)
    .map((d, i) => ({ userIdentityId: d.userIdentityId, realname: d.realname, sex: d.sex, avatar: d.avatar, orgName: d.orgStructName, committeeGroupPosName: POSTS[Math.min(i, POSTS.length - 1)]! }));
}

/**
 * Works for each deputy in the roster, not just for members of the roll; an id outside the roster
 * gives undefined, which the endpoint turns into a refusal.
 */
function rollDetail(userIdentityId: string): RollDetail | undefined {
  const d = rosterDeputy(userIdentityId);
  if (!d) return undefined;
  // Looks up the place in the same list the roll endpoint sends, so the post shown here matches
  // the roll. A deputy who is not on it gets -1 and therefore an empty committee list.
  const i = rollMembers().findIndex((m) => m.userIdentityId === userIdentityId);
  return {
    userDetail: {
      avatar: d.avatar,
      realname: d.realname,
      sexText: d.sex === 2 ? '女' : '男',
      birthday: '1970-05-12',
      nation: '汉族',
      party: '中共党员',
      homeTown: '省会市',
      birthPlace: '省会市',
      currentPosition: `${d.orgStructName}代表`,
      occupation: '党政机关',
      professionalPositions: '高级经济师',
      familiarProfessional: '经济管理',
      fulltimeEdu: '大学',
      inserviceEdu: '研究生',
      degree: '硕士',
      phone: d.phone,
      officeTel: '0571-88000000',
      weixin: '',
      email: `${d.phone}@mail.example`,
      address: '省会市人民路1号',
    },
    province: { orgName: d.orgStructName, periodName: '第十四届', representativeNo: `14${d.userIdentityId.slice(-4)}`, reelection: '是', nominationMethod: '政党提名' },
    commList: i >= 0 ? [{ committeeTypeText: '常委会组成人员', committeeGroupPosName: POSTS[Math.min(i, POSTS.length - 1)]! }] : [],
  };
}

// ---- votes

interface StoredVote extends Omit<MeetingVote, 'myChoice' | 'votedCount' | 'voterCount' | 'options'> {
  /**
   * Votes hold the meeting by id only. Each endpoint that needs the participants has to look the
   * meeting up again.
   */
  meetingId: string;
  /**
   * Counts are not stored with the options; voteView works them out from the ballots on each
   * request.
   */
  options: Array<{ value: string; text: string }>;
  /**
   * From the voter's identity id to the chosen option's value. One entry per identity is what
   * makes a second ballot detectable, and the map's size is the number of votes cast.
   */
  ballots: Map<string, string>;
}

/**
 * The seeded votes share this one array. editVote therefore assigns a new array when options
 * change; altering an entry in place would change the other votes too.
 */
const CHOICES = [
  { value: '1', text: '赞成' },
  { value: '2', text: '反对' },
  { value: '3', text: '弃权' },
];

/**
 * Status 1 accepts ballots and edits; the third vote has status 2 and one ballot, so there is a
 * finished result to show.
 */
export const voteStore = collection<StoredVote[]>('meeting.votes', () => [
  { id: '1850000000000000001', meetingId: FIRST, title: '关于省级预算调整方案的决议（草案）', status: 1, endTime: dayjs().add(1, 'day').format(FORMAT), options: CHOICES, ballots: new Map() },
  { id: '1850000000000000002', meetingId: FIRST, title: '省生态环境保护条例（草案）', status: 1, endTime: dayjs().add(1, 'day').format(FORMAT), options: CHOICES, ballots: new Map() },
  { id: '1850000000000000003', meetingId: FIRST, title: '人事任免事项', status: 2, endTime: dayjs().subtract(1, 'day').format(FORMAT), options: CHOICES, ballots: new Map([[DUAL_DEPUTY, '1']]) },
]);

/**
 * Builds what one caller may see. Staff get the count per option and the totals; a deputy's reply
 * lacks those fields altogether and carries just the deputy's own choice, empty before voting. For
 * staff the third seeded vote gives counts 1, 0, 0, with 1 of 3 voted.
 */
function voteView(v: StoredVote, ctx: AuthedContext, voters: number): MeetingVote {
  const staff = String(ctx.caller.identity.userCategory) !== '1';
  const counts = (value: string) => [...v.ballots.values()].filter((c) => c === value).length;
  return {
    id: v.id,
    title: v.title,
    status: v.status,
    endTime: v.endTime,
    options: v.options.map((o) => (staff ? { ...o, count: counts(o.value) } : { ...o })),
    myChoice: v.ballots.get(ctx.caller.identity.userIdentityId) ?? '',
    ...(staff ? { votedCount: v.ballots.size, voterCount: voters } : {}),
  };
}

// ---- the video-meeting room's participants

const STAFF_UNITS: Array<[id: string, name: string, people: string[]]> = [
  ['1500000000000000901', '办公厅', ['李文静', '赵晓东']],
  ['1500000000000000902', '代表工作委员会', ['孙丽华', '钱志强', '周敏']],
];

/**
 * Type 0 gives the deputies' delegations, any other number the staff units. An empty type also
 * lands on the deputies, because Number('') is 0. The parent's figure is the sum over its
 * children, 2 + 3 = 5 for the staff.
 */
export function roomTree(type: number): RoomTreeNode[] {
  if (type === 0) {
    const orgs = dutyRoster.orgs.filter((o) => o.level === 2);
    return [{ id: 'deputies', title: '省人大代表', countAndUnit: `${orgs.reduce((n, o) => n + o.npcCount, 0)}人`, children: orgs.map((o) => ({ id: o.id, title: o.name, countAndUnit: `${o.npcCount}人`, children: [] })) }];
  }
  return [{ id: 'staff', title: '省人大常委会机关', countAndUnit: `${STAFF_UNITS.reduce((n, u) => n + u[2].length, 0)}人`, children: STAFF_UNITS.map(([id, name, people]) => ({ id, title: name, countAndUnit: `${people.length}人`, children: [] })) }];
}

/**
 * Takes an id from roomTree with the same type. An id unknown to that type gives an empty list,
 * not a refusal.
 */
export function roomPersons(orgId: string, type: number): RoomPerson[] {
  if (type === 0) return dutyRoster.deputies.filter((d) => d.orgStructId === orgId).map((d) => ({ userIdentityId: d.userIdentityId, avatar: d.avatar ?? '', realName: d.realname, phone: d.phone, delegation: d.orgStructName }));
  const unit = STAFF_UNITS.find((u) => u[0] === orgId);
  // Staff have no identities of their own here, so id and phone are built from the unit and the
  // position: the second person of the unit ending in 902 gets phone 13700009021. The assertion on
  // unit holds because without a unit the list is empty and the callback does not run.
  return (unit?.[2] ?? []).map((name, i) => ({ userIdentityId: `${orgId}${i}`, avatar: '', realName: name, phone: `1370000${orgId.slice(-3)}${i}`, orgStructName: unit![1] }));
}

export function registerMeeting(r: RouteTable): void {
  r.on(videoRoomApi.tree, (ctx) => ok(roomTree(Number(q(ctx, 'type')))));
  r.on(videoRoomApi.persons, (ctx) => ok(roomPersons(q(ctx, 'orgId'), Number(q(ctx, 'type')))));

  r.on(meetingApi.smallMeetingList, (ctx) => {
    // A filled keyWord takes precedence over title; the two are not combined.
    const word = (q(ctx, 'keyWord') || q(ctx, 'title')).trim();
    // Unlike meetingListReply, this list mixes sub-meetings with top meetings and sorts by start
    // alone, latest first.
    const rows: MeetingRow[] = [...meetingStore(ctx.db)]
      .filter((m) => visible(m, ctx))
      .filter((m) => word === '' || m.title.includes(word))
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map(row);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(meetingApi.hasMeetingById, (ctx) => {
    const m = meetingStore(ctx.db).find((x) => x.id === q(ctx, 'meetingId'));
    if (!m) return fail('会议不存在');
    // A meeting the caller may not see is answered with a successful false, so the client can ask
    // first; meetingById and files refuse in the same case.
    return ok(visible(m, ctx));
  });

  r.on(meetingApi.meetingById, (ctx) => {
    const m = meetingStore(ctx.db).find((x) => x.id === q(ctx, 'id'));
    if (!m) return fail('会议不存在');
    if (!visible(m, ctx)) return fail('暂无访问权限');
    return ok(row(m));
  });

  r.on(meetingApi.files, (ctx) => {
    const m = meetingStore(ctx.db).find((x) => x.id === q(ctx, 'meetingId'));
    if (!m) return fail('会议不存在');
    if (!visible(m, ctx)) return fail('暂无访问权限');
    // A type without files gives an empty list. The copy keeps later changes to the reply out of
    // the store.
    return ok(structuredClone(meetingFiles(ctx.db).get(`${m.id}:${q(ctx, 'type')}`) ?? []));
  });

  r.on(meetingApi.liveList, (ctx) => ok(paged(structuredClone(liveStore(ctx.db)), q(ctx, 'pageNo'), q(ctx, 'pageSize'))));

  r.on(meetingApi.liveById, (ctx) => {
    const live = liveStore(ctx.db).find((x) => x.id === q(ctx, 'id'));
    if (!live) return fail('直播不存在');
    // Reading a broadcast has a side effect: it starts the clock that caps the caller's credited
    // time. A client has to load the broadcast before it reports viewing time for the cap to count
    // from the real opening.
    startViewing(ctx.db, ctx.caller.identity.userIdentityId, live.id);
    return ok(structuredClone(live));
  });

  // The identity is the caller's, whatever the query names.
  r.on(meetingApi.dutyRecordCheck, (ctx) => ok(dutyRecorded(ctx.db).has(viewKey(ctx.caller.identity.userIdentityId, q(ctx, 'vmOldId')))));

  // The existence check is passed in, so saveViewing itself is not tied to this store of
  // broadcasts.
  r.on(meetingApi.saveViewDuration, (ctx) => saveViewing(ctx, (id) => liveStore(ctx.db).some((x) => x.id === id)));

  r.on(meetingApi.roll, (ctx) => {
    // An empty organisation is a faulty request, while an unknown one is a valid question with an
    // empty answer.
    if (q(ctx, 'orgStructId') === '') return fail('参数orgStructId不能为空');
    return ok(q(ctx, 'orgStructId') === STANDING_ORG ? rollMembers() : []);
  });

  r.on(meetingApi.rollDetail, (ctx) => {
    const d = rollDetail(q(ctx, 'userIdentityId'));
    return d ? ok(d) : fail('人员不存在');
  });

  r.on(meetingApi.votes, (ctx) => {
    const m = meetingStore(ctx.db).find((x) => x.id === q(ctx, 'meetingId'));
    if (!m) return fail('会议不存在');
    if (!visible(m, ctx)) return fail('暂无访问权限');
    // The number of participants is handed over as the number of voters, since castVote accepts
    // ballots from participants only.
    return ok(voteStore(ctx.db).filter((v) => v.meetingId === m.id).map((v) => voteView(v, ctx, m.participants.length)));
  });

  r.on(meetingApi.castVote, (ctx) => {
    const b = bodyOf<{ voteId: string; choice: string }>(ctx);
    const me = ctx.caller.identity;
    // Staff see every meeting and its counts but cast no ballot, so the category is checked before
    // the vote is looked up.
    if (String(me.userCategory) !== '1') return fail('仅参会代表可以表决');
    const v = voteStore(ctx.db).find((x) => x.id === String(b.voteId ?? ''));
    if (!v) return fail('表决不存在');
    const m = meetingStore(ctx.db).find((x) => x.id === v.meetingId);
    // Taking part is checked directly on the list. This also covers a vote whose meeting no longer
    // exists.
    if (!m || !m.participants.includes(me.userIdentityId)) return fail('您不是本次会议的参会人员');
    if (Number(v.status) !== 1) return fail('表决已结束');
    // A ballot is final: the first one stays and a repeat is refused, so nothing is overwritten in
    // the map.
    if (v.ballots.has(me.userIdentityId)) return fail('您已表决，不能重复表决');
    // The choice is checked against this vote's own options, because votes added by staff may have
    // more or fewer than the three standard ones.
    if (!v.options.some((o) => o.value === String(b.choice ?? ''))) return fail('请选择表决意见');
    // Stored as text, as in the check above: a choice sent as the number 1 has to equal the option
    // value '1' when the ballots are counted.
    v.ballots.set(me.userIdentityId, String(b.choice));
    return ok(null, '表决成功');
  });

  registerMeetingStaffPages(r);

  /** Test switch: {dutyRecorded: [identityId, liveId]} marks a viewer's duty record as existing. */
  r.knob('meeting', (db, b) => {
    // Anything but a list of exactly two entries is ignored. The order is identity, then
    // broadcast, as viewKey expects.
    const pair = b.dutyRecorded;
    if (Array.isArray(pair) && pair.length === 2) dutyRecorded(db).add(viewKey(String(pair[0]), String(pair[1])));
  });
}

// ---- one file, the roll call, and the staff's votes

const isStaff = (ctx: AuthedContext) => String(ctx.caller.identity.userCategory) !== '1';

/** The meeting of `id` when the caller may see it, or the refusal to send. */
function seenMeeting(ctx: AuthedContext, id: string): StoredMeeting | ReturnType<typeof fail> {
  const m = meetingStore(ctx.db).find((x) => x.id === id);
  if (!m) return fail('会议不存在');
  if (!visible(m, ctx)) return fail('暂无访问权限');
  return m;
}

/**
 * Tells a meeting from a refusal by a field that only the meeting has. Callers must test with this
 * before using the result, and a refusal is passed on as it stands.
 */
const isMeeting = (m: StoredMeeting | ReturnType<typeof fail>): m is StoredMeeting => 'participants' in m;

/**
 * Brings a form body into a fixed shape so that voteDraftProblem can judge it. Options that are
 * not a list become an empty one, and blank options stay in as empty texts instead of being
 * dropped silently.
 */
function draftOf(b: Partial<VoteDraft>): VoteDraft {
  return { title: String(b.title ?? '').trim(), options: (Array.isArray(b.options) ? b.options : []).map((o) => String(o).trim()), endTime: String(b.endTime ?? '').trim() };
}

function rollCall(ctx: AuthedContext, m: StoredMeeting): RollCallPerson[] {
  // The sign-in list gains a meeting only once someone scans for it, so no entry means that nobody
  // has signed in yet and each signTime stays empty.
  const signed = signInMeetings(ctx.db).find((x) => x.id === m.id)?.signedIn ?? new Map<string, string>();
  return m.participants.map((id) => {
    // The demo people's own identities are not in the duty roster.
    const d = rosterDeputy(id) ?? people.flatMap((p) => p.identities).find((i) => i.userIdentityId === id);
    // A participant found in neither place still gets a line, with the id standing in for the
    // name, so the roll call is as long as the participant list.
    return { userIdentityId: id, realname: d?.realname ?? id, avatar: d?.avatar ?? '', sex: d?.sex ?? '', orgStructName: d?.orgStructName ?? '', signTime: signed.get(id) ?? '' };
  });
}

function registerMeetingStaffPages(r: RouteTable): void {
  r.on(meetingApi.fileById, (ctx) => {
    const id = q(ctx, 'id');
    // Files are stored by meeting and type, so a lookup by id has to walk through the lists.
    for (const [key, files] of meetingFiles(ctx.db)) {
      const f = files.find((x) => x.id === id);
      if (!f) continue;
      // The file id alone grants nothing: the first part of the key leads to the meeting, and the
      // caller must be allowed to see that.
      const m = seenMeeting(ctx, key.split(':')[0]!);
      return isMeeting(m) ? ok({ ...f }) : m;
    }
    return fail('文件不存在');
  });

  r.on(meetingApi.rollCall, (ctx) => {
    if (!isStaff(ctx)) return fail('仅工作人员可以查看点名情况');
    const m = seenMeeting(ctx, q(ctx, 'meetingId'));
    return isMeeting(m) ? ok(rollCall(ctx, m)) : m;
  });

  r.on(meetingApi.voteById, (ctx) => {
    if (!isStaff(ctx)) return fail('仅工作人员可以编辑表决');
    const v = voteStore(ctx.db).find((x) => x.id === q(ctx, 'id'));
    if (!v) return fail('表决不存在');
    // Options go out as bare texts because the edit form sends texts back; their values are given
    // again by position. The ballot count tells the form whether the options are still open to
    // change.
    const reply: EditableVote = { id: v.id, meetingId: v.meetingId, title: v.title, options: v.options.map((o) => o.text), endTime: v.endTime, ballotCount: v.ballots.size };
    return ok(reply);
  });

  r.on(meetingApi.addVote, (ctx) => {
    if (!isStaff(ctx)) return fail('仅工作人员可以新增表决');
    const b = bodyOf<{ meetingId: string } & VoteDraft>(ctx);
    const m = seenMeeting(ctx, String(b.meetingId ?? ''));
    if (!isMeeting(m)) return m;
    const draft = draftOf(b);
    const problem = voteDraftProblem(draft);
    if (problem) return fail(problem);
    // Values follow the position, starting at '1', the same scheme as the standard choices. With
    // status 1 the vote takes ballots as soon as it is stored.
    voteStore(ctx.db).push({ id: newRecordId(), meetingId: m.id, title: draft.title, status: 1, endTime: draft.endTime, options: draft.options.map((text, i) => ({ value: String(i + 1), text })), ballots: new Map() });
    return ok(null, '添加成功');
  });

  r.on(meetingApi.editVote, (ctx) => {
    if (!isStaff(ctx)) return fail('仅工作人员可以编辑表决');
    const b = bodyOf<{ id: string } & VoteDraft>(ctx);
    const v = voteStore(ctx.db).find((x) => x.id === String(b.id ?? ''));
    if (!v) return fail('表决不存在');
    if (Number(v.status) !== 1) return fail('表决已结束，不能编辑');
    const draft = draftOf(b);
    const problem = voteDraftProblem(draft);
    if (problem) return fail(problem);
    // The order counts as well as the texts, because an option's value is its position.
    const same = draft.options.length === v.options.length && draft.options.every((t, i) => v.options[i]!.text === t);
    // Ballots hold values, not texts. If the first two options were swapped after someone chose
    // '1', that ballot would count for the other text. Title and end time stay open to change.
    if (v.ballots.size > 0 && !same) return fail('已有代表表决，不能修改表决选项');
    // Writing starts only after the last check, so a refused edit leaves the vote as it was.
    v.title = draft.title;
    v.endTime = draft.endTime;
    if (!same) v.options = draft.options.map((text, i) => ({ value: String(i + 1), text }));
    return ok(null, '编辑成功');
  });
}
