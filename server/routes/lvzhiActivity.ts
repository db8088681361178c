/**
 * Duty activities: seeded activities in every state, each identity's participation in them, and
 * the organisation trees of the form. Staff add activities; staff of the creating organisation
 * edit, delete and change participations in batches; deputies sign up, answer the receipt and
 * sign in with the activity's QR code.
 */
import dayjs from 'dayjs';
import {
  ACTIVITY_ENDED,
  ACTIVITY_PUBLISH_ONLY,
  activityApi,
  type ActivityPage,
  type ActivityRecord,
  type ActivityRow,
  type ActivityUser,
  type ActivityUserType,
  type OrgTreeNode,
  type OrgUnit,
  type ReceiveFlag,
  type ReceiveInfo,
  type ShareDepart,
} from '../../src/api/lvzhi/activity';
import type { DutyTypeNode } from '../../src/api/dutyType';
import type { ScanSignInResult } from '../../src/api/signIn';
import { fileProblem } from '../core/checks';
import { collection, newRecordId } from '../core/db';
import type { Files } from '../core/files';
import { fail, ok, paged } from '../core/envelope';
import { pick } from '../core/random';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { dutyRoster } from '../data/dutyRoster';
import { dutyTypes } from './dutyType';

/**
 * Fixed width with the year first, so that createTime values can be sorted as plain text in
 * listActivities.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const stamp = (d: dayjs.Dayjs): string => d.format(FORMAT);

/** The delegations whose deputies take part in activities. */
export const DELEGATIONS: OrgUnit[] = dutyRoster.orgs.filter((o) => o.level === 2).map(({ id, name }) => ({ id, name }));

/** The units a staff member may name as an activity's organiser. */
export const ORGANISING_UNITS: OrgUnit[] = [
  { id: '1500000000000000021', name: '代表工作委员会' },
  { id: '1500000000000000022', name: '选举任免联络工作委员会' },
  { id: '1500000000000000023', name: '办公厅' },
  { id: '1500000000000000024', name: '法制工作委员会' },
];

/** The departments an activity may be shared with. */
export const SHARE_TREE: OrgTreeNode[] = [
  { id: '1500000000000000020', name: '省人大常委会机关', children: ORGANISING_UNITS.map((u) => ({ ...u })) },
  { id: '1500000000000000010', name: '各代表团', children: DELEGATIONS.map((u) => ({ ...u })) },
];

/**
 * Both levels of the tree are flattened into one lookup, so a group can be chosen as well as a
 * department in it. fromBody takes the stored names from here and not from the request.
 */
const shareDepartments = new Map(SHARE_TREE.flatMap((n) => [n, ...(n.children ?? [])]).map((n) => [n.id, n.name]));

/**
 * A deputy without any state; invite adds the three flags for each activity.
 */
type Person = Omit<ActivityUser, 'applyFlag' | 'signInStatus' | 'receiveFlag'>;

/** The deputies activities invite: those of the provincial delegations, the demo deputies among them. */
export const ACTIVITY_PEOPLE: Person[] = dutyRoster.deputies
  .filter((d) => DELEGATIONS.some((o) => o.id === d.orgStructId))
  .map((d) => ({ userIdentityId: d.userIdentityId, realName: d.realname, avatar: d.avatar ?? '', sex: d.sex ?? '', phone: d.phone, orgStructId: d.orgStructId, orgStructName: d.orgStructName }));

const personById = (id: string): Person | undefined => ACTIVITY_PEOPLE.find((p) => p.userIdentityId === id);

/**
 * The fields left out depend on the clock or the caller, or repeat stored data. asRecord works
 * them out for each answer, so they cannot go stale in the store.
 */
interface StoredActivity extends Omit<ActivityRecord, 'status' | 'status_dictText' | 'activityUserTypeList' | 'activityUserIdentityIdList' | 'shareDepIdList' | 'signInStatus' | 'applyFlag' | 'receiveFlag' | 'isPastDeadline'> {}

/**
 * A top-level code is valid too. In that case sub and parent are the same object, which typeNames
 * tests to show the title once instead of twice around a dash.
 */
function subType(code: string): { sub: DutyTypeNode; parent: DutyTypeNode } | undefined {
  for (const parent of dutyTypes('HD')) {
    if (parent.subDutyCode === code) return { sub: parent, parent };
    const sub = parent.children?.find((c) => c.subDutyCode === code);
    if (sub) return { sub, parent };
  }
  return undefined;
}

function typeNames(code: string): { activityTypeSubName: string; activityTypeName: string } {
  const found = subType(code);
  if (!found) return { activityTypeSubName: '', activityTypeName: '' };
  return {
    activityTypeSubName: found.sub.title,
    activityTypeName: found.sub === found.parent ? found.parent.title : `${found.parent.title}-${found.sub.title}`,
  };
}

/**
 * Unknown ids are dropped without a message, so fromBody checks them first. The index given to
 * state counts the people left after that. The defaults mean not signed up, not signed in and no
 * receipt answer; state overrides them.
 */
function invite(ids: readonly string[], state: (id: string, i: number) => Partial<ActivityUser> = () => ({})): ActivityUser[] {
  return ids
    .map((id) => personById(id))
    .filter((p): p is Person => p !== undefined)
    .map((p, i) => ({ ...p, applyFlag: 0, signInStatus: 0, receiveFlag: 2, ...state(p.userIdentityId, i) }));
}

/**
 * These two deputies are invited to every seeded activity and their state is set by hand, so what
 * they see does not hang on the random draws.
 */
const DEPUTY = '1700000000000000101';
const DUAL_DEPUTY = '1700000000000000301';

interface Seed {
  title: string;
  code: string;
  /**
   * Position in ORGANISING_UNITS.
   */
  org: number;
  /** hours from now */
  start: number;
  /**
   * Length of the activity, counted from its start.
   */
  hours: number;
  /** hours from now */
  deadline: number;
  /**
   * The question put to participants; an activity without one is seeded with receiptFlag 0.
   */
  receipt?: string;
  draft?: boolean;
  /**
   * Organisation id of the creating unit, which decides who may edit and delete; the first
   * organising unit if left out.
   */
  creator?: string;
  /** how the demo deputy stands */
  deputy?: Partial<ActivityUser>;
}

/**
 * The offsets place the activities in every state. Start 72 with deadline 48 is open for sign-up,
 * start 30 with deadline -12 is past its deadline, start -1 lasting 6 hours is in progress, start
 * -240 has ended, and the one marked draft is unpublished.
 */
const SEEDS: Seed[] = [
  { title: '省会市代表团集中视察生态环境保护工作', code: 'HD0201', org: 0, start: 72, hours: 8, deadline: 48, receipt: '是否参加本次集中视察？' },
  { title: '代表小组座谈会：听取基层群众意见', code: 'HD0102', org: 0, start: 96, hours: 3, deadline: 60 },
  { title: '专题调研：乡村振兴重点项目推进情况', code: 'HD0301', org: 2, start: 30, hours: 6, deadline: -12, receipt: '是否需要安排集中乘车？', deputy: { applyFlag: 1 } },
  { title: '联络站活动：进站接待选民', code: 'HD04', org: 0, start: -240, hours: 4, deadline: -260, receipt: '是否已按要求提交接待记录？', deputy: { applyFlag: 1, signInStatus: 1, receiveFlag: 1 } },
  { title: '课题调研：优化营商环境', code: 'HD0302', org: 1, start: -1, hours: 6, deadline: -24, deputy: { applyFlag: 1 } },
  { title: '履职能力提升座谈会', code: 'HD0102', org: 0, start: 120, hours: 2, deadline: 100, draft: true },
  { title: '选举任免工作座谈会', code: 'HD0101', org: 1, start: 150, hours: 2, deadline: 130, creator: '1500000000000000022' },
];

const EXTRA_TITLES = ['专题视察：城市更新', '代表小组学习交流会', '集中视察：食品安全', '调研：基层治理创新', '座谈会：教育均衡发展', '专题视察：水资源保护', '课题调研：养老服务', '代表小组会议：年度履职总结'];
/**
 * Matched to EXTRA_TITLES by position, so a new title needs a code at the same place.
 */
const EXTRA_CODES = ['HD0202', 'HD0101', 'HD0201', 'HD0301', 'HD0102', 'HD0202', 'HD0302', 'HD0101'];

/** The activities of a server, with every invited participant's state. */
export const activityStore = collection<StoredActivity[]>('lvzhi.activities', ({ rng }) => {
  // Rounded down to the hour, so all seeded times fall on full hours. They are fixed when the
  // store is seeded, and the activities move on through their states as time passes.
  const now = dayjs().startOf('hour');
  const everyone = ACTIVITY_PEOPLE.map((p) => p.userIdentityId);
  const make = (s: Seed, i: number): StoredActivity => {
    const start = now.add(s.start, 'hour');
    // The two demo deputies come first and are left out of the draw; each other deputy is invited
    // with a chance of one half.
    const invited = [DEPUTY, DUAL_DEPUTY, ...everyone.filter((id) => id !== DEPUTY && id !== DUAL_DEPUTY && rng() < 0.5)];
    const users = invite(invited, (id, n) => {
      if (id === DEPUTY) return s.deputy ?? {};
      if (id === DUAL_DEPUTY) return {};
      // Other deputies have signed up only where the deadline has passed, about seven in ten of
      // them. Of those, the ones at even positions are signed in if the activity has started, so
      // nobody is signed in without having signed up.
      const past = s.deadline < 0;
      const applied = past && rng() < 0.7 ? 1 : 0;
      return { applyFlag: applied, signInStatus: s.start < 0 && applied && n % 2 === 0 ? 1 : 0, receiveFlag: s.receipt ? (pick(rng, [0, 1, 2] as const) as ReceiveFlag) : 2 };
    });
    const org = ORGANISING_UNITS[s.org]!;
    return {
      id: `17300000000000${String(i + 1).padStart(5, '0')}`,
      title: s.title,
      activityTypeSubCode: s.code,
      ...typeNames(s.code),
      orgStructId: org.id,
      orgStructName: org.name,
      startTime: stamp(start),
      endTime: stamp(start.add(s.hours, 'hour')),
      signUpDeadline: stamp(now.add(s.deadline, 'hour')),
      place: pick(rng, ['省人大常委会第一会议室', '省会市代表联络站', '江北市政务服务中心', '江南市人大常委会会议室']),
      content: `<p>${s.title}。请各位代表提前安排好时间，准时参加。</p><p>联系人：代表工作委员会 王老师</p>`,
      receiptFlag: s.receipt ? 1 : 0,
      receiptContent: s.receipt ?? '',
      dataStatus: s.draft ? 1 : 2,
      createOrgStructId: s.creator ?? '1500000000000000021',
      createTime: stamp(now.subtract(SEEDS.length - i, 'day')),
      activityUserList: users,
      shareDepartList: i === 0 ? [{ orgStructId: '1500000000000000023', orgStructName: '办公厅' }] : [],
      theme: '',
      typeName: '',
      imgUrl: '',
    };
  };
  // The seeds are made before the extras and both draw from one generator, so changing this order
  // or adding a seed changes the people and places drawn afterwards.
  const seeded = SEEDS.map(make);
  // All of these are over: the first began 20 days ago, the eighth 69. Ids continue after the
  // seeds, from 8 to 15. With such indexes make would set createTime to now or later, so the
  // return below replaces it with 60 days ago and more.
  const extras = EXTRA_TITLES.map((title, i) =>
    make({ title, code: EXTRA_CODES[i]!, org: i % ORGANISING_UNITS.length, start: -24 * (20 + i * 7), hours: 5, deadline: -24 * (22 + i * 7), deputy: { applyFlag: 1, signInStatus: i % 2 === 0 ? 1 : 0 } }, SEEDS.length + i),
  );
  // Older activities first in the store; the list shows the newest first.
  return [...extras.map((a, i) => ({ ...a, createTime: stamp(now.subtract(60 + i, 'day')) })), ...seeded];
});

const STATUS_TEXT: Record<number, string> = { 1: '已结束', 2: '报名中', 3: '报名截止', 4: '进行中', 5: '未发布' };

/**
 * The order of the tests decides. With deadline 12:00, start 14:00 and end 16:00, 12:00 sharp is
 * still open (2), 13:00 is past the deadline (3), and 14:00 up to 16:00 sharp is in progress. A
 * draft is 5 whatever its times say.
 */
function statusOf(a: StoredActivity, now = dayjs()): number {
  if (a.dataStatus === 1) return 5;
  if (dayjs(a.endTime).isBefore(now)) return ACTIVITY_ENDED;
  if (!dayjs(a.startTime).isAfter(now)) return ACTIVITY_PUBLISH_ONLY;
  if (dayjs(a.signUpDeadline).isBefore(now)) return 3;
  return 2;
}

function groups(users: ActivityUser[]): ActivityUserType[] {
  // Types 2 and 3, like 4 and 5, are opposites, so each pair adds up to the count of type 1.
  const count = (f: (u: ActivityUser) => boolean) => users.filter(f).length;
  return [
    { type: '1', typeName: '应参加人员', count: users.length },
    { type: '2', typeName: '已报名人员', count: count((u) => u.applyFlag === 1) },
    { type: '3', typeName: '未报名人员', count: count((u) => u.applyFlag !== 1) },
    { type: '4', typeName: '已签到人员', count: count((u) => u.signInStatus === 1) },
    { type: '5', typeName: '未签到人员', count: count((u) => u.signInStatus !== 1) },
  ];
}

const isStaff = (ctx: AuthedContext): boolean => String(ctx.caller.identity.userCategory) !== '1';
/**
 * Returns the stored participant and not a copy; updateStatus and scanSignIn write their changes
 * through it.
 */
const participation = (a: StoredActivity, ctx: AuthedContext): ActivityUser | undefined =>
  a.activityUserList.find((u) => u.userIdentityId === ctx.caller.identity.userIdentityId);

function asRecord(a: StoredActivity, ctx: AuthedContext): ActivityRecord {
  const status = statusOf(a);
  const mine = participation(a, ctx);
  // Participants and shared departments are copied, so the answer holds no reference to the stored
  // ones.
  const users = a.activityUserList.map((u) => ({ ...u }));
  return {
    ...a,
    activityUserList: users,
    shareDepartList: a.shareDepartList.map((d) => ({ ...d })),
    status,
    status_dictText: STATUS_TEXT[status] ?? '',
    activityUserIdentityIdList: users.map((u) => u.userIdentityId),
    activityUserTypeList: groups(users),
    shareDepIdList: a.shareDepartList.map((d) => d.orgStructId),
    signInStatus: mine ? mine.signInStatus : null,
    applyFlag: mine?.applyFlag ?? 0,
    receiveFlag: mine?.receiveFlag ?? 2,
    isPastDeadline: dayjs(a.signUpDeadline).isBefore(dayjs()) ? 1 : 0,
  };
}

function asRow(a: StoredActivity, ctx: AuthedContext): ActivityRow {
  // The content and the lists of people are left out of list rows; the detail route sends them.
  const { content: _c, activityUserList: _u, activityUserTypeList: _t, activityUserIdentityIdList: _i, shareDepIdList: _s, ...row } = asRecord(a, ctx);
  return row;
}

/** What a caller may see: deputies the published activities they are invited to; staff every published one and their unit's drafts. */
function visible(a: StoredActivity, ctx: AuthedContext): boolean {
  // Drafts show only to staff of the unit that created them. Deputies do not see a draft even when
  // they are already on its list.
  if (isStaff(ctx)) return a.dataStatus === 2 || a.createOrgStructId === ctx.caller.identity.orgStructId;
  return a.dataStatus === 2 && participation(a, ctx) !== undefined;
}

/**
 * Blanks around items and empty items are dropped: '2, ,3' gives ['2', '3'], and an empty text
 * gives no items, which means no filter.
 */
const list = (text: string): string[] => text.split(',').map((s) => s.trim()).filter((s) => s !== '');

function listActivities(ctx: AuthedContext) {
  // Compared with the status at the time of the request, since none is stored.
  const statuses = list(q(ctx, 'status'));
  const codes = list(q(ctx, 'activityTypeSubCodeArray'));
  const title = q(ctx, 'title').trim();
  // Both limits apply to the activity's start and include the limit itself; the end time plays no
  // part.
  const from = q(ctx, 'startTime');
  const to = q(ctx, 'endTime');
  const org = q(ctx, 'orgDepartId');
  // Newest first; of those made in the same second, the one added last.
  const rows = [...activityStore(ctx.db)]
    .reverse()
    .filter((a) => visible(a, ctx))
    .filter((a) => statuses.length === 0 || statuses.includes(String(statusOf(a))))
    .filter((a) => codes.length === 0 || codes.includes(a.activityTypeSubCode))
    .filter((a) => title === '' || a.title.includes(title))
    .filter((a) => org === '' || a.orgStructId === org)
    .filter((a) => from === '' || !dayjs(a.startTime).isBefore(dayjs(from)))
    .filter((a) => to === '' || !dayjs(a.startTime).isAfter(dayjs(to)))
    .sort((x, y) => y.createTime.localeCompare(x.createTime))
    .map((a) => asRow(a, ctx));
  return ok<ActivityPage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

/**
 * A value that is not a string counts as blank, so a number sent as a title is refused too.
 */
const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

/** The same checks as the form, in the same order. */
function invalid(b: Partial<ActivityRecord>): string | undefined {
  // The whole array is evaluated before the first failure is picked, so every condition must stand
  // missing fields without throwing; hence the blank test in front of each further one.
  const checks: Array<[boolean, string]> = [
    [blank(b.title), '请输入标题'],
    [blank(b.activityTypeSubCode) || !subType(String(b.activityTypeSubCode)), '请选择活动类型'],
    [blank(b.orgStructId) || !ORGANISING_UNITS.some((u) => u.id === b.orgStructId), '请选择组织部门'],
    [blank(b.startTime) || !dayjs(b.startTime).isValid(), '请选择开始时间'],
    [blank(b.endTime) || !dayjs(b.endTime).isValid(), '请选择结束时间'],
    [blank(b.signUpDeadline) || !dayjs(b.signUpDeadline).isValid(), '请选择报名截止时间'],
    [blank(b.place), '请输入活动地点'],
    [blank(b.content), '请输入活动内容'],
    [!Array.isArray(b.activityUserIdentityIdList) || b.activityUserIdentityIdList.length === 0, '请选择参与人员'],
    [Number(b.receiptFlag) === 1 && blank(b.receiptContent), '请填写回执内容'],
  ];
  return checks.find(([bad]) => bad)?.[1];
}

/** The activity's picture: none, the one the edited activity held, or the staff member's own upload. */
function pictureProblem(files: Files, ctx: AuthedContext, b: Partial<ActivityRecord>, previous: StoredActivity | undefined): string | undefined {
  // An empty picture needs no check. The previous address is passed along so that an edit can send
  // the activity's existing picture back, even if someone else uploaded it.
  if (b.imgUrl === undefined || b.imgUrl === null || b.imgUrl === '') return undefined;
  return fileProblem(files, b.imgUrl, ctx.caller.identity.userIdentityId, 'picture', previous?.imgUrl ? [previous.imgUrl] : []);
}

/**
 * Gives the finished record, or the message of the first problem as a string. It stores nothing,
 * so a refused request changes nothing; add and edit put the record in place.
 */
function fromBody(files: Files, ctx: AuthedContext, b: Partial<ActivityRecord>, previous: StoredActivity | undefined): StoredActivity | string {
  const problem = invalid(b) ?? pictureProblem(files, ctx, b, previous);
  if (problem) return problem;
  // Repeated ids are merged, so a person is on the list once.
  const ids = [...new Set((b.activityUserIdentityIdList ?? []).map(String))];
  const unknown = ids.filter((id) => !personById(id));
  if (unknown.length) return '参与人员不存在';
  const shareIds = Array.isArray(b.shareDepIdList) ? b.shareDepIdList.map(String) : [];
  if (shareIds.some((id) => !shareDepartments.has(id))) return '共享部门不存在';
  // People who stay on the list keep their flags through an edit. If A and B were invited and the
  // new list is B and C, B keeps its state, C starts with the defaults, and A's state is gone.
  const keep = new Map((previous?.activityUserList ?? []).map((u) => [u.userIdentityId, u]));
  // The assertion holds because invalid has already refused units that are not in this list.
  const org = ORGANISING_UNITS.find((u) => u.id === b.orgStructId)!;
  const code = String(b.activityTypeSubCode);
  // Id, creating unit and creation time come from the previous record, so a body cannot change
  // them. A new activity has no creating unit yet; the add route fills it in. Any dataStatus but 1
  // counts as published, and the receipt text is cleared when no receipt is asked for.
  return {
    id: previous?.id ?? newRecordId(),
    title: String(b.title).trim(),
    activityTypeSubCode: code,
    ...typeNames(code),
    orgStructId: org.id,
    orgStructName: org.name,
    startTime: String(b.startTime),
    endTime: String(b.endTime),
    signUpDeadline: String(b.signUpDeadline),
    place: String(b.place).trim(),
    content: String(b.content),
    receiptFlag: Number(b.receiptFlag) === 1 ? 1 : 0,
    receiptContent: Number(b.receiptFlag) === 1 ? String(b.receiptContent).trim() : '',
    dataStatus: Number(b.dataStatus) === 1 ? 1 : 2,
    createOrgStructId: previous?.createOrgStructId ?? '',
    createTime: previous?.createTime ?? stamp(dayjs()),
    activityUserList: ids.map((id) => keep.get(id) ?? invite([id])[0]!),
    shareDepartList: shareIds.map<ShareDepart>((id) => ({ orgStructId: id, orgStructName: shareDepartments.get(id)! })),
    theme: typeof b.theme === 'string' ? b.theme : '',
    typeName: typeof b.typeName === 'string' ? b.typeName : '',
    imgUrl: typeof b.imgUrl === 'string' ? b.imgUrl : '',
  };
}

const ownedBy = (a: StoredActivity, ctx: AuthedContext): boolean => isStaff(ctx) && a.createOrgStructId === ctx.caller.identity.orgStructId;

/**
 * Two uses share this route: with userIdentityIdList the creating unit's staff set the flags of
 * others, without it participants change their own. The activity must be visible to the caller in
 * both.
 */
function updateStatus(ctx: AuthedContext) {
  const b = bodyOf<Record<string, unknown>>(ctx);
  const a = activityStore(ctx.db).find((x) => x.id === String(b.activityId ?? ''));
  if (!a || !visible(a, ctx)) return fail('活动不存在');
  const ended = statusOf(a) === ACTIVITY_ENDED;
  // The deadline and the end of the activity do not limit the batch. Ids that are not on the
  // activity's list are skipped, and the request fails only if none is left.
  if (Array.isArray(b.userIdentityIdList)) {
    if (!ownedBy(a, ctx)) return fail('只有创建单位的工作人员可以批量操作');
    const ids = new Set(b.userIdentityIdList.map(String));
    const targets = a.activityUserList.filter((u) => ids.has(u.userIdentityId));
    if (targets.length === 0) return fail('请选择人员');
    // The values must be the numbers 0 or 1 here, not text. If both flags are sent, applyFlag is
    // used and signInStatus is ignored.
    if (b.applyFlag === 0 || b.applyFlag === 1) for (const u of targets) u.applyFlag = b.applyFlag;
    else if (b.signInStatus === 0 || b.signInStatus === 1) for (const u of targets) u.signInStatus = b.signInStatus;
    else return fail('参数错误');
    return ok(null, '操作成功');
  }
  const mine = participation(a, ctx);
  if (!mine) return fail('您不是本次活动的参与人员');
  if (b.applyFlag !== undefined) {
    // Participants can sign up but not withdraw: anything but 1 is refused. applyFlag is looked at
    // first, so a receiveFlag sent with it has no effect.
    if (Number(b.applyFlag) !== 1) return fail('参数错误');
    if (ended) return fail('活动已结束');
    if (dayjs(a.signUpDeadline).isBefore(dayjs())) return fail('已过报名截止时间');
    mine.applyFlag = 1;
    return ok(null, '报名成功');
  }
  if (b.receiveFlag !== undefined) {
    // Taken as text, so 0 and '0' are both accepted. The value 2, meaning no answer, cannot be
    // sent back; an answer may be changed until the activity ends.
    const flag = String(b.receiveFlag);
    if (flag !== '0' && flag !== '1') return fail('请选择回执');
    if (a.receiptFlag !== 1) return fail('该活动无需回执');
    if (ended) return fail('活动已结束');
    mine.receiveFlag = flag === '1' ? 1 : 0;
    return ok(null, '回执提交成功');
  }
  // A participant's own signInStatus ends up here, since signing in goes through scanSignIn.
  return fail('参数错误');
}

/**
 * The order of the checks sets the answer: a person who is not invited learns that even after the
 * end, while for a participant the end comes before the notice of an earlier sign-in.
 */
function scanSignIn(ctx: AuthedContext) {
  const a = activityStore(ctx.db).find((x) => x.id === q(ctx, 'businessId'));
  if (!a || a.dataStatus !== 2) return fail('活动不存在');
  const base = { title: a.title, startTime: a.startTime, endTime: a.endTime, address: a.place };
  const mine = participation(a, ctx);
  // This counts as a successful call: signInStatus 3 tells the page the outcome. In the answers
  // below 2 means already signed in and 1 just signed in; the stored flag is only 0 or 1.
  if (!mine) return ok<ScanSignInResult>({ ...base, signInStatus: 3, signInStatusText: '您不是本次活动的参与人员' });
  if (statusOf(a) === ACTIVITY_ENDED) return fail('活动已结束');
  if (mine.signInStatus === 1) return ok<ScanSignInResult>({ ...base, signInStatus: 2, signInStatusText: '您已签到，无需重复签到' });
  mine.signInStatus = 1;
  // The time goes out with this answer and is not stored, so a repeated scan cannot show it.
  return ok<ScanSignInResult>({ ...base, signInStatus: 1, signInStatusText: '签到成功', signInTime: stamp(dayjs()) }, '签到成功');
}

export function registerLvzhiActivity(r: RouteTable, standin: Standin): void {
  r.on(activityApi.list, listActivities);

  r.on(activityApi.queryById, (ctx) => {
    const a = activityStore(ctx.db).find((x) => x.id === q(ctx, 'id'));
    if (!a || !visible(a, ctx)) return fail('活动不存在');
    return ok<ActivityRecord>(asRecord(a, ctx));
  });

  r.on(activityApi.add, (ctx) => {
    if (!isStaff(ctx)) return fail('您没有新增活动的权限');
    const made = fromBody(standin.files, ctx, bodyOf<ActivityRecord>(ctx), undefined);
    if (typeof made === 'string') return fail(made);
    // fromBody leaves the unit empty for a new activity. It has to be set before the push, because
    // ownedBy compares it for every later edit and delete.
    made.createOrgStructId = ctx.caller.identity.orgStructId;
    activityStore(ctx.db).push(made);
    return ok(null, '添加成功！');
  });

  r.on(activityApi.edit, (ctx) => {
    const b = bodyOf<ActivityRecord>(ctx);
    const store = activityStore(ctx.db);
    const at = store.findIndex((x) => x.id === String(b.id ?? ''));
    if (at < 0) return fail('活动不存在');
    const previous = store[at]!;
    if (!ownedBy(previous, ctx)) return fail('只能编辑本单位创建的活动');
    // Judged by the stored activity, not by the times in the body, so moving the start in the same
    // request does not get round it.
    if (statusOf(previous) === ACTIVITY_PUBLISH_ONLY && Number(b.dataStatus) === 1) return fail('活动进行中，不能存为草稿');
    const made = fromBody(standin.files, ctx, b, previous);
    if (typeof made === 'string') return fail(made);
    // The record takes the old one's place, so the activity keeps its position, which orders
    // activities of equal createTime in the list.
    store[at] = made;
    return ok(null, '编辑成功!');
  });

  r.on(activityApi.delete, (ctx) => {
    const store = activityStore(ctx.db);
    const at = store.findIndex((x) => x.id === q(ctx, 'id'));
    if (at < 0) return fail('活动不存在');
    if (!ownedBy(store[at]!, ctx)) return fail('只能删除本单位创建的活动');
    store.splice(at, 1);
    return ok(null, '删除成功!');
  });

  r.on(activityApi.updateStatus, updateStatus);

  // Visibility is checked before the role, so a deputy who is not invited hears that the activity
  // does not exist, and an invited one that the right is lacking.
  r.on(activityApi.getReceiveInfo, (ctx) => {
    const a = activityStore(ctx.db).find((x) => x.id === q(ctx, 'activityId'));
    if (!a || !visible(a, ctx)) return fail('活动不存在');
    if (!isStaff(ctx)) return fail('您没有查看回执的权限');
    const users = a.activityUserList.map((u) => ({ ...u }));
    // The flags are 1 yes, 0 no and 2 unanswered, so the three counts add up to the number of
    // people invited.
    const count = (flag: ReceiveFlag) => users.filter((u) => u.receiveFlag === flag).length;
    return ok<ReceiveInfo>({ receiptContent: a.receiptContent, yesCount: count(1), noCount: count(0), noneCount: count(2), userList: users });
  });

  r.on(activityApi.scanCodeForSignIn, scanSignIn);

  r.on(activityApi.ownOrgTree, (ctx) => (isStaff(ctx) ? ok<OrgUnit[]>(ORGANISING_UNITS.map((u) => ({ ...u }))) : fail('您没有选择组织部门的权限')));
  // Open to every caller. The tree is nested, so it takes a deep clone to keep the shared constant
  // out of the answer.
  r.on(activityApi.shareTree, () => ok<OrgTreeNode[]>(structuredClone(SHARE_TREE)));
}
