/**
 * The user's own corner: the profile, the personal centre's cards, change requests of personal
 * data (kept waiting for approval: the data itself never changes here), the password (the old one
 * is checked, the rule is the app's), memos, feedback, help and message settings.
 *
 * Every path answers for the token's identity. A personal-centre query or change request that
 * names another identity is refused, except staff asking about a deputy of the roster.
 */
import {
  CHANGE_FIELD_DICT,
  CHANGE_STATUS_DICT,
  CENTER_CARD,
  personalApi,
  type CenterEntry,
  type ChangeRequest,
  type ChangeRequestBody,
  type Feedback,
  type FeedbackBody,
  type HelpTopic,
  type Memo,
  type MemoBody,
  type MessageSetting,
  type PasswordBody,
  type Profile,
} from '../../src/api/personal';
import { meetsPasswordRule } from '../../src/common/rules';
import { collection, newRecordId, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import type { Caller } from '../core/auth';
import { rosterDeputy } from '../data/dutyRoster';
import type { Identity } from '../data/people';
import { passwordOf, setPassword } from '../stores/accounts';
import { motionStore } from '../stores/motion';
import { meetingStore } from './meeting';
import { trainingStore } from './train';
import { addDictionary } from './system';

// These codes are the keys '1' to '9' of the object `valuesOf` builds. The change routes test a
// submitted field type against that object, so a code added here also needs a value there or it is
// refused.
addDictionary(CHANGE_FIELD_DICT, [
  [1, '性别'],
  [2, '民族'],
  [3, '党派'],
  [4, '出生年月'],
  [5, '籍贯'],
  [6, '出生地'],
  [7, '全日制学历'],
  [8, '职务性质'],
  [9, '工作单位及职务'],
]);
// `changeAdd` files each request with approveStatus 1, the first entry here.
addDictionary(CHANGE_STATUS_DICT, [
  [1, '待审核'],
  [2, '已通过'],
  [3, '未通过'],
]);
addDictionary(1012, [['01', '汉族'], ['02', '蒙古族'], ['03', '回族'], ['04', '藏族'], ['05', '维吾尔族'], ['06', '苗族'], ['07', '彝族'], ['08', '壮族']]);
// `valuesOf` stores the codes '01' or '03' from this table, and `profileOf` spells the same two as
// words. Renaming either entry means changing the wording in `profileOf` as well.
addDictionary(1014, [['01', '中国共产党'], ['02', '中国国民党革命委员会'], ['03', '中国民主同盟'], ['04', '中国民主建国会'], ['13', '群众']]);
addDictionary(1015, [['1', '党政领导干部'], ['2', '企业负责人'], ['3', '专业技术人员'], ['4', '工人'], ['5', '农民']]);
addDictionary(1016, [['1', '研究生'], ['2', '大学本科'], ['3', '大学专科'], ['4', '高中及以下']]);
addDictionary(1017, [['1', '研究生'], ['2', '大学本科'], ['3', '大学专科'], ['4', '无']]);
addDictionary(1018, [['1', '博士'], ['2', '硕士'], ['3', '学士'], ['4', '无']]);
addDictionary(1022, [['1', '专职'], ['2', '兼职']]);

/** Stored values of the changeable fields, by field code: what `getByFieldType` answers. */
type FieldValues = Record<string, string>;

/**
 * The values are computed from the seed rather than stored, so one identity gets the same answers
 * on every call. Seed 102 gives party '03' (102 % 3 is 0) and birth date '1967-04-12 00:00:00':
 * 1965 + 2, month 3 + 1, day 1 followed by 2.
 */
function valuesOf(identity: { sex?: number | string; currentPosition?: string }, seed: number): FieldValues {
  // The year falls between 1965 and 1984. Below, `seed % 9 + 1` stays within 1 to 9 and `seed %
  // 10` is one digit, so the literal 0 and 1 in front always give a two-digit month and a day from
  // 10 to 19.
  const birthYear = 1965 + (seed % 20);
  return {
    1: String(identity.sex ?? 1),
    2: '01',
    3: seed % 3 === 0 ? '03' : '01',
    4: `${birthYear}-0${(seed % 9) + 1}-1${seed % 10} 00:00:00`,
    5: '110000,110100,110101',
    6: '120000,120100,120101',
    7: '2',
    8: '2',
    9: identity.currentPosition || '',
  };
}

/**
 * Takes the last three characters as a number: an id ending in '101' gives 101. An ending of
 * '000', an empty id or a non-numeric ending gives 0 or NaN, and both fall back to 7.
 */
const seedOf = (id: string): number => Number(id.slice(-3)) || 7;

/** The profile of an identity, as the server holds it. */
function profileOf(person: Caller['person'], identity: Identity): Profile {
  // The seed and the birthday and party formulas are those of `valuesOf`. Change them together, or
  // the profile will disagree with the old value shown in a change request.
  const seed = seedOf(identity.userIdentityId);
  // Without a current position, staff show their organisation's name, while a deputy shows an
  // empty string.
  return {
    id: person.id,
    userIdentityId: identity.userIdentityId,
    realname: person.realname,
    avatar: identity.avatar || '',
    sex: person.sex,
    currentOrgName: identity.orgStructName,
    phone: person.phone,
    birthday: `${1965 + (seed % 20)}-0${(seed % 9) + 1}-1${seed % 10}`,
    nation: '汉族',
    party: seed % 3 === 0 ? '中国民主同盟' : '中国共产党',
    hometown: '北京市/市辖区/东城区',
    currentPosition: identity.currentPosition || (String(identity.userCategory) === '1' ? '' : identity.orgStructName),
    period: '十四',
    sequence: '二',
  };
}

/**
 * Each stored request carries three identity fields on top of `ChangeRequest`; they exist for
 * filtering, and `changeList` strips them from its answer. The four maps are keyed by
 * `userIdentityId`, so two identities of one person keep separate memos, feedback and settings.
 */
const data = collection('personal.data', () => ({
  requests: [] as Array<ChangeRequest & { subUserIdentityId: string; modUserIdentityId: string; userId: string }>,
  memos: new Map<string, Memo[]>(),
  feedback: new Map<string, Feedback[]>(),
  /** message kinds switched off, by identity */
  mutedKinds: new Map<string, Set<string>>(),
  /** the personal centre's entries per identity, when a test set them */
  centerEntries: new Map<string, CenterEntry[]>(),
}));

/**
 * Request bodies are untyped at run time. Strings and numbers become strings, and everything else
 * (missing, null, boolean, array, object) becomes '', so the emptiness checks further down also
 * catch values of the wrong type.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Adds eight hours and then reads the result as UTC, so the text does not depend on the host's
 * time zone: 20:00:00Z on 1 January becomes 04:00:00 on 2 January.
 */
const now = (): string => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * The category may be held as a number or a string, hence the comparison as text.
 */
const isDeputy = (identity: Identity): boolean => String(identity.userCategory) === '1';

/** Whom a change request of this caller may concern: itself, or, for staff, a deputy of the roster. */
function targetFields(ctx: AuthedContext, userId: string, userIdentityId: string): FieldValues | string {
  // Two shapes come back: an object of field values when the request is allowed, or the refusal
  // message as a string. `changeAdd` tells them apart with `typeof`.
  const { person, identity } = ctx.caller;
  // For the caller's own identity the user id must match too; otherwise the stored request would
  // pair this identity with another person's user id.
  if (userIdentityId === identity.userIdentityId) {
    if (userId !== person.id) return '无权操作该用户的信息';
    return valuesOf(identity, seedOf(identity.userIdentityId));
  }
  // This test comes before the roster look-up, so a deputy naming another identity gets the same
  // refusal whether or not the roster holds it.
  if (isDeputy(identity)) return '无权操作该用户的信息';
  const deputy = rosterDeputy(userIdentityId);
  if (!deputy || userId === '') return '未找到该用户';
  // Only the sex is passed on from the roster, so field '9', the position, is an empty string for
  // a deputy chosen by staff.
  return valuesOf({ sex: deputy.sex }, seedOf(deputy.userIdentityId));
}

/** The personal centre of a deputy: header, duty figures, own suggestions, meetings and trainings. */
function centerOf(db: Db, caller: Caller): CenterEntry[] {
  const { identity, person } = caller;
  const id = identity.userIdentityId;
  // The first three in store order; nothing is sorted here.
  const own = motionStore(db).filter((m) => m.userIdentityId === id).slice(0, 3);
  // Meetings are narrowed to those listing this identity as a participant. The trainings on the
  // next line are the first two of the store for every caller.
  const meetings = meetingStore(db).filter((m) => m.participants.includes(id)).slice(0, 2);
  const trainings = trainingStore(db).slice(0, 2);
  // Cards are returned in this order, and a card without records keeps its place with an empty
  // list. The meeting card drops the participant ids and shows '未签到' when there is no sign-in
  // text; the duty figures are fixed sample numbers.
  return [
    { fieldType: CENTER_CARD.header, isShow: 1, userIdentity: { avatar: identity.avatar, sex: person.sex, realname: person.realname, orgStructName: identity.orgStructName, currentPosition: identity.currentPosition } },
    { fieldType: CENTER_CARD.duty, isShow: 1, dutyCount: 12, dutyScore: 86.5 },
    {
      fieldType: CENTER_CARD.proposal,
      isShow: 1,
      proposalList: own.map((m) => ({ ...m, flowStatusName: m.flowStatus_dictText })),
    },
    {
      fieldType: CENTER_CARD.meeting,
      isShow: 1,
      meetingList: meetings.map(({ participants: _p, ...m }) => ({ ...m, signInStatusText: m.signInStatusText ?? '未签到', typeName: '常委会会议', imgUrl: '' })),
    },
    { fieldType: CENTER_CARD.train, isShow: 1, trainList: trainings.map(({ videoCount: _v, createTime: _c, ...t }) => t) },
  ];
}

const HELP: HelpTopic[] = [
  { id: '1', question: '如何登录？', answer: '在登录页输入手机号，点击“发送验证码”，收到短信后输入验证码即可登录。' },
  { id: '2', question: '如何记录履职？', answer: '点击底部中间的按钮，填写履职时间、类型和内容，上传照片后提交，等待审核。' },
  { id: '3', question: '如何提出建议？', answer: '在首页“建议”栏目中点击“我要提建议”，填写标题和内容，选择附议代表后提交。' },
  { id: '4', question: '收不到验证码怎么办？', answer: '同一手机号每分钟只能获取一次验证码；如仍收不到，请联系客服。' },
];

/**
 * Serves both as the list shown and as the set of kinds `messageSettingSave` accepts. Only
 * switched-off kinds are stored, so a kind added here starts enabled for everyone.
 */
const MESSAGE_KINDS: Array<[kind: string, title: string]> = [
  ['1', '系统通知'],
  ['2', '履职审核'],
  ['3', '问卷调查'],
  ['4', '活动通知'],
  ['5', '会议通知'],
  ['6', '学习提醒'],
];

/**
 * Shared by change requests and feedback. The refusal texts insert this number, so they follow
 * when it changes.
 */
const MAX_TEXT = 500;

/**
 * `standin` is needed only by the password route, which works on the province accounts; the other
 * routes keep to the request's own database.
 */
export function registerPersonal(r: RouteTable, standin: Standin): void {
  r.on(personalApi.profile, (ctx) => ok<Profile>(profileOf(ctx.caller.person, ctx.caller.identity)));

  r.on(personalApi.centerList, (ctx) => {
    const id = q(ctx, 'userIdentityId');
    // There is no staff exception here: the card list is built from the caller, so it can describe
    // nobody else.
    if (id !== ctx.caller.identity.userIdentityId) return fail('无权查看该身份的个人中心');
    // Entries set through the knob win over the computed ones, even when they are an empty array,
    // because `??` gives way only to a missing value. The deep copy keeps the answer from sharing
    // nested objects with the stores.
    return ok(structuredClone(data(ctx.db).centerEntries.get(id) ?? centerOf(ctx.db, ctx.caller)));
  });

  r.on(personalApi.changeList, (ctx) => {
    const sub = q(ctx, 'subUserIdentityId');
    const mod = q(ctx, 'modUserIdentityId');
    if (q(ctx, 'channel') !== '1') return fail('参数channel不正确');
    if (sub !== ctx.caller.identity.userIdentityId) return fail('无权查看该身份的申请');
    // Both identities must match, so staff see the requests they filed about one deputy, not those
    // filed by colleagues. Rows come newest first because `changeAdd` inserts at the front.
    const rows = data(ctx.db)
      .requests.filter((x) => x.subUserIdentityId === sub && x.modUserIdentityId === mod)
      .map(({ subUserIdentityId: _s, modUserIdentityId: _m, userId: _u, ...row }) => row);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(personalApi.beforeValue, (ctx) => {
    const userId = q(ctx, 'userId');
    // The target by its user id: the caller itself, or (staff) a deputy named in a request before.
    const mine = userId === ctx.caller.person.id;
    // A refusal travels as a string and the field values as an object, which is what the `typeof`
    // test on the next line relies on.
    const values = mine ? valuesOf(ctx.caller.identity, seedOf(ctx.caller.identity.userIdentityId)) : isDeputy(ctx.caller.identity) ? '无权查看该用户的信息' : valuesOf({}, seedOf(userId));
    if (typeof values === 'string') return fail(values);
    const field = q(ctx, 'fieldType');
    if (!(field in values)) return fail('字段类型不正确');
    // The field is known to exist at this point, so an empty answer means a field without content,
    // such as the position of someone who has none.
    return ok<string | null>(values[field] ?? '');
  });

  r.on(personalApi.changeAdd, (ctx) => {
    const b = bodyOf<ChangeRequestBody>(ctx);
    // The applicant is checked before the target, because `targetFields` judges the request by the
    // token's identity and not by the one in the body.
    if (text(b.subUserIdentityId) !== ctx.caller.identity.userIdentityId) return fail('申请人与当前身份不一致');
    const target = targetFields(ctx, text(b.userId), text(b.modUserIdentityId));
    if (typeof target === 'string') return fail(target);
    const field = text(b.fieldType);
    if (!(field in target)) return fail('字段类型不正确');
    // A multi-level choice arrives as an array and is stored joined: ['110000', '110100',
    // '110101'] becomes '110000,110100,110101', the form in which fields '5' and '6' are held.
    const after = Array.isArray(b.afterValue) ? b.afterValue.map(text).join(',') : text(b.afterValue);
    if (after.trim() === '') return fail('修改后的内容不能为空');
    if (after.length > MAX_TEXT) return fail(`修改后的内容不能超过${MAX_TEXT}字`);
    // Inserting at the front keeps the list newest first without sorting. The applicant is taken
    // from the token, and status 1 marks the request as waiting.
    data(ctx.db).requests.unshift({
      id: newRecordId(),
      fieldType: field,
      beforeValue: text(b.beforeValue),
      afterValue: after,
      approveStatus: 1,
      createTime: now(),
      subUserIdentityId: ctx.caller.identity.userIdentityId,
      modUserIdentityId: text(b.modUserIdentityId),
      userId: text(b.userId),
    });
    return ok(null, '申请已提交');
  });

  r.on(personalApi.updatePassword, (ctx) => {
    const b = bodyOf<PasswordBody>(ctx);
    const { person } = ctx.caller;
    // Accounts come from the province database whichever server the request reached. The check of
    // the old password and the write must use this same store.
    const accounts = standin.dbs.byServer.province;
    if (text(b.username) !== person.username) return fail('只能修改当前账号的密码');
    if (text(b.oldpassword) !== passwordOf(accounts, person)) return fail('旧密码不正确');
    if (text(b.password) !== text(b.confirmpassword)) return fail('两次输入的新密码不一致');
    if (!meetsPasswordRule(text(b.password))) return fail('新密码不符合密码规则');
    // The write comes after all four checks, so a refused request leaves the password as it was.
    setPassword(accounts, person, text(b.password));
    return ok(null, '修改成功');
  });

  // Memos: each identity's own.
  const memosOf = (ctx: AuthedContext): Memo[] => {
    // Returns the live array of the caller's identity, not a copy: the routes below change the
    // store by inserting into it, splicing it or editing its items.
    const all = data(ctx.db).memos;
    const id = ctx.caller.identity.userIdentityId;
    // The sample memo is added on first access only. The test is whether the key exists, not
    // whether the list is empty, so someone who deletes every memo keeps an empty list.
    if (!all.has(id)) all.set(id, [{ id: newRecordId(), title: '代表建议征集截止', content: '本月底前提交年度代表建议。', createTime: '2026-12-01 09:00:00', updateTime: '2026-12-01 09:00:00' }]);
    return all.get(id)!;
  };
  // Returns '' when the memo is acceptable, which callers read as false. The title is measured
  // after trimming, so 50 characters with surrounding spaces still pass; empty content is allowed.
  const memoProblem = (b: Partial<MemoBody>): string => {
    const title = text(b.title).trim();
    const content = text(b.content);
    if (title === '') return '请输入标题';
    if (title.length > 50) return '标题不能超过50字';
    if (content.length > 2000) return '内容不能超过2000字';
    return '';
  };
  r.on(personalApi.memoList, (ctx) => ok(paged(memosOf(ctx), q(ctx, 'pageNo'), q(ctx, 'pageSize'))));
  r.on(personalApi.memoById, (ctx) => {
    // The search covers only the caller's own list, so the id of another identity's memo is
    // answered as not found.
    const memo = memosOf(ctx).find((m) => m.id === q(ctx, 'id'));
    return memo ? ok<Memo>(memo) : fail('未找到该备忘录');
  });
  r.on(personalApi.memoAdd, (ctx) => {
    const b = bodyOf<MemoBody>(ctx);
    const problem = memoProblem(b);
    if (problem) return fail(problem);
    // One reading of the clock serves both fields, so a memo that was never edited has equal
    // create and update times.
    const at = now();
    memosOf(ctx).unshift({ id: newRecordId(), title: text(b.title).trim(), content: text(b.content), createTime: at, updateTime: at });
    return ok(null, '添加成功');
  });
  r.on(personalApi.memoEdit, (ctx) => {
    const b = bodyOf<MemoBody>(ctx);
    const memo = memosOf(ctx).find((m) => m.id === text(b.id));
    if (!memo) return fail('未找到该备忘录');
    const problem = memoProblem(b);
    if (problem) return fail(problem);
    // Edits the stored memo in place; its id, creation time and place in the list stay as they
    // were.
    Object.assign(memo, { title: text(b.title).trim(), content: text(b.content), updateTime: now() });
    return ok(null, '修改成功');
  });
  r.on(personalApi.memoDelete, (ctx) => {
    const rows = memosOf(ctx);
    const at = rows.findIndex((m) => m.id === q(ctx, 'id'));
    // This must come before the splice: with an index of -1, `splice(-1, 1)` would delete the last
    // memo.
    if (at < 0) return fail('未找到该备忘录');
    rows.splice(at, 1);
    return ok(null, '删除成功');
  });

  // Feedback on the app: each identity sees its own, answered by the people who look after it.
  const feedbackOf = (ctx: AuthedContext): Feedback[] => {
    // Works as `memosOf` does: one answered sample on first access, then the live array for the
    // routes below.
    const all = data(ctx.db).feedback;
    const id = ctx.caller.identity.userIdentityId;
    if (!all.has(id)) {
      all.set(id, [{ id: newRecordId(), content: '希望增加履职记录的草稿功能。', createTime: '2026-11-20 10:12:00', status: 1, reply: '感谢您的建议，草稿功能已在新版本中提供。', replyTime: '2026-11-22 15:30:00' }]);
    }
    return all.get(id)!;
  };
  r.on(personalApi.feedbackList, (ctx) => ok(paged(feedbackOf(ctx), q(ctx, 'pageNo'), q(ctx, 'pageSize'))));
  r.on(personalApi.feedbackById, (ctx) => {
    const row = feedbackOf(ctx).find((f) => f.id === q(ctx, 'id'));
    return row ? ok<Feedback>(row) : fail('未找到该反馈');
  });
  r.on(personalApi.feedbackAdd, (ctx) => {
    const b = bodyOf<FeedbackBody>(ctx);
    // Both texts are trimmed before the checks and stored trimmed, so spaces alone count as empty
    // content. Contact is optional and only limited in length.
    const content = text(b.content).trim();
    const contact = text(b.contact).trim();
    if (content === '') return fail('请输入反馈内容');
    if (content.length > MAX_TEXT) return fail(`反馈内容不能超过${MAX_TEXT}字`);
    if (contact.length > 50) return fail('联系方式不能超过50字');
    // New feedback starts with status 0 and no reply; the sample entry shows the answered form,
    // status 1 with a reply and its time.
    feedbackOf(ctx).unshift({ id: newRecordId(), content, contact, createTime: now(), status: 0 });
    return ok(null, '提交成功');
  });

  r.on(personalApi.helpList, () => ok<HelpTopic[]>(HELP));

  r.on(personalApi.messageSettings, (ctx) => {
    // An identity with nothing stored gets an empty set, so every kind reads as enabled. Reading
    // does not create an entry.
    const muted = data(ctx.db).mutedKinds.get(ctx.caller.identity.userIdentityId) ?? new Set<string>();
    return ok<MessageSetting[]>(MESSAGE_KINDS.map(([kind, title]) => ({ kind, title, enabled: !muted.has(kind) })));
  });
  r.on(personalApi.messageSettingSave, (ctx) => {
    const b = bodyOf<Pick<MessageSetting, 'kind' | 'enabled'>>(ctx);
    const kind = text(b.kind);
    if (!MESSAGE_KINDS.some(([k]) => k === kind)) return fail('消息类型不正确');
    // A real boolean is required. The string 'false' is truthy, so without this check it would
    // switch the kind on.
    if (typeof b.enabled !== 'boolean') return fail('参数enabled不正确');
    const all = data(ctx.db).mutedKinds;
    const id = ctx.caller.identity.userIdentityId;
    const muted = all.get(id) ?? new Set<string>();
    if (b.enabled) muted.delete(kind);
    else muted.add(kind);
    // Needed the first time, when the set was just created and is not yet in the map. Repeating
    // the same setting changes nothing.
    all.set(id, muted);
    return ok(null, '设置成功');
  });

  /** Test switch: {identityId, entries} sets that identity's personal-centre entries. */
  r.knob('personal', (db, b) => {
    // Both values must have the right type or the call is ignored. An empty array counts as set
    // and gives that identity a centre without cards.
    if (typeof b.identityId === 'string' && Array.isArray(b.entries)) data(db).centerEntries.set(b.identityId, b.entries as CenterEntry[]);
  });
}
