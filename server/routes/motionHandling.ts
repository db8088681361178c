/**
 * How suggestions are handled (`handlingStore`): per suggestion its handling units with their
 * replies, the deputy's evaluation and opinion of each, the look-back feedback, the operation log
 * and the second negotiation's units. Made on first use from the suggestion's flow status:
 * 65 one unit replied, 70 both replied and the first evaluated, with a look-back to give.
 * Only the suggestion's lead deputy evaluates a reply (once, by its id and the evaluation fields)
 * and gives the opinions; the knob `motionHandling` {motionId, reply: unit index} makes a unit
 * reply, so a test can take a suggestion from assigned to replied ({content} sets its body).
 */
import {
  EVALUATION_FIELDS,
  NPC_ANSWER_FIELDS,
  REVIEW_FLAG,
  motionHandlingApi,
  type FinishOption,
  type LogEntry,
  type LookBackFlagBody,
  type LookBackRecord,
  type LookBackUnit,
  type NpcAnswers,
  type NpcOpinion,
  type NpcUnit,
  type ReplyRecord,
  type ReplyUnit,
  type SecondUnit,
} from '../../src/api/motionHandling';
import { fileProblem } from '../core/checks';
import { collection, newRecordId, type Db } from '../core/db';
import { fail, ok } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { findMotion, motionStore, type StoredMotion } from '../stores/motion';
import { addDictionary } from './system';

/**
 * Order matters: seedHandling makes index 0 the lead unit (assignmentWay 20) and the rest joint
 * units (30), and the knob's `reply` picks a unit by this index.
 */
const UNITS = [
  { orgId: '1600000000000000201', orgName: '省教育厅', person: '王建国', phone: '0571-87000201' },
  { orgId: '1600000000000000202', orgName: '省财政厅', person: '李慧', phone: '0571-87000202' },
];
/**
 * The first entry doubles as the finishing standard shown in reply records, opinion rows and
 * look-back records, so reordering changes those too.
 */
const FINISH_OPTIONS: FinishOption[] = [
  { id: '1500000000000000001', fullName: '问题已解决或基本解决' },
  { id: '1500000000000000002', fullName: '列入计划逐步解决' },
  { id: '1500000000000000003', fullName: '因条件限制暂不能解决' },
];

// The handling checklist an evaluation ticks.
addDictionary(1247, [
  [1, '办理态度认真'],
  [2, '沟通联系及时'],
  [3, '答复内容具体'],
  [4, '问题得到解决'],
]);

/**
 * One unit's state on one suggestion. Handlers change this object in place, and the change lasts
 * because the store holds the same object.
 */
interface StoredUnit {
  orgId: string;
  orgName: string;
  contactPerson: string;
  contactPhone: string;
  /**
   * Set at seeding, before the unit has replied, so finding a unit by this id does not mean there
   * is a reply; callers also test replyForm.
   */
  replyId: string;
  /** '' until the unit replies */
  replyForm: number | '';
  /**
   * Seeded for each unit, replied or not, so it means something only once replyForm is set.
   */
  replyTime: string;
  assignmentWay: number;
  /**
   * The evaluation fields as sent, without the reply's id. A non-empty `assess` in it is what
   * counts as already evaluated.
   */
  evaluation: Record<string, unknown> | undefined;
  npc: (NpcAnswers & { id: string }) | undefined;
  /**
   * Seeded only for the first unit at status 70; feedback is later merged into this same record.
   */
  lookBack: LookBackRecord | undefined;
}

interface Handling {
  units: StoredUnit[];
  secondUnits: SecondUnit[];
  log: LogEntry[];
}

/**
 * Handlings by suggestion id, filled lazily by handlingOf.
 */
const handlingStore = collection<Map<string, Handling>>('motionHandling.handling', () => new Map());

/**
 * Reads the flow status once. The result is stored, so a later change of the suggestion's status
 * does not add or remove units.
 */
function seedHandling(m: StoredMotion): Handling {
  const status = Number(m.flowStatus);
  // Any other status yields no units: reply and look-back lookups then find nothing for the
  // suggestion, and the log holds only its submission.
  const assigned = [35, 40, 55, 60, 65, 70].includes(status);
  // A reply id is the suggestion id's first 15 characters plus the unit's number in four digits,
  // so the two units end in 0001 and 0002; lookups by reply id rely on suggestions differing
  // within those 15 characters. Status 65 gives reply forms 10 and '', status 70 gives 10 and 40.
  // The reply dates come out as 2025-06-12 and 2025-06-13.
  const units: StoredUnit[] = assigned
    ? UNITS.map((u, i) => ({
        orgId: u.orgId,
        orgName: u.orgName,
        contactPerson: u.person,
        contactPhone: u.phone,
        replyId: `${m.id.slice(0, 15)}${String(i + 1).padStart(4, '0')}`,
        replyForm: (status === 65 && i === 0) || status === 70 ? (i === 0 ? 10 : 40) : '',
        replyTime: '2025-06-1' + String(i + 2),
        assignmentWay: i === 0 ? 20 : 30,
        evaluation: undefined,
        npc: undefined,
        lookBack: undefined,
      }))
    : [];
  // 70 is among the assigned statuses, so units[0] exists here.
  if (status === 70) {
    units[0]!.evaluation = { assess: '1', representEvalHandlingProcess: '1', representEvalHandlingList: ['1', '2'], rockfallFlag: '2', particularView: '答复及时，措施具体。', motionUrl: '' };
    units[0]!.lookBack = lookBackOf(m, units[0]!);
  }
  // Depends only on the second negotiation's text, not on the flow status, so a suggestion without
  // handling units can still list these.
  const secondUnits: SecondUnit[] = m.rycSecondNegotitationType_dictText
    ? UNITS.map((u, i) => ({ assignmentWayName: i === 0 ? '主办' : '协办', organizerName: u.orgName, contactTel: u.phone, contactPerson: u.person, handleStatusName: i === 0 ? '办理中' : '已答复' }))
    : [];
  const log: LogEntry[] = [{ createTime: `${m.suggestionDate} 09:30:00`, detail: `${m.realName}提交了建议` }];
  if (assigned) log.push({ createTime: `${m.suggestionDate} 15:00:00`, detail: `交办至${UNITS.map((u) => u.orgName).join('、')}` });
  // Only replied units get an entry, which keeps the seeded log in step with replyForm, as the
  // knob does for later replies.
  for (const u of units) if (u.replyForm !== '') log.push({ createTime: `${u.replyTime} 10:00:00`, detail: `${u.orgName}答复了建议` });
  return { units, secondUnits, log };
}

/**
 * The id is the reply id with a 9 appended, so 0001 becomes 00019 at the end and it cannot equal
 * the reply id it came from. A null representHandleStatus means no first feedback has been given.
 */
function lookBackOf(m: StoredMotion, u: StoredUnit): LookBackRecord {
  return {
    id: `${u.replyId}9`,
    motionId: m.id,
    orgId: u.orgId,
    orgName: u.orgName,
    replyTime: u.replyTime,
    finishedStandardName: FINISH_OPTIONS[0]!.fullName,
    contactPerson: u.contactPerson,
    contactPhone: u.contactPhone,
    userIdentityId: m.userIdentityId,
    representHandleStatus: null,
  };
}

/**
 * Returns the stored object itself, not a copy; evaluations, opinions, feedback and log entries
 * persist because callers write straight into it.
 */
function handlingOf(db: Db, m: StoredMotion): Handling {
  const all = handlingStore(db);
  let h = all.get(m.id);
  if (!h) {
    h = seedHandling(m);
    all.set(m.id, h);
  }
  return h;
}

/**
 * UTC time without milliseconds or zone: 2025-06-12T08:30:05.123Z becomes 2025-06-12 08:30:05.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The suggestion a request names, with its handling, or undefined when there is none. */
function motionOf(ctx: AuthedContext, id: string): { m: StoredMotion; h: Handling } | undefined {
  const m = findMotion(motionStore(ctx.db), id);
  return m ? { m, h: handlingOf(ctx.db, m) } : undefined;
}

/** The unit whose reply record has this id, across the server's suggestions. */
export function unitOfReply(ctx: AuthedContext, replyId: string): { m: StoredMotion; h: Handling; u: StoredUnit } | undefined {
  // Reply ids exist only inside handlings, so the search goes through handlingOf and seeds each
  // suggestion it passes on the way. A unit that has not replied is found as well.
  for (const m of motionStore(ctx.db)) {
    const h = handlingOf(ctx.db, m);
    const u = h.units.find((x) => x.replyId === replyId);
    if (u) return { m, h, u };
  }
  return undefined;
}

/**
 * The identity compared with a suggestion's userIdentityId to tell whether the caller is its lead
 * deputy.
 */
const me = (ctx: AuthedContext): string => ctx.caller.identity.userIdentityId;

/**
 * Builds the full reply from the suggestion and the unit; it does not check that the unit has
 * replied, so callers do that first.
 */
export function replyRecord(m: StoredMotion, u: StoredUnit): ReplyRecord {
  const evaluation = (u.evaluation ?? {}) as Partial<ReplyRecord>;
  // The evaluation is spread last so that its fields replace the defaults, such as the empty
  // motionUrl. The document number takes the second and third characters of the unit's name and
  // the last two of the reply id: 省教育厅 with an id ending 0001 gives 教育函〔2025〕01号.
  return {
    id: u.replyId,
    motionId: m.id,
    publicFlag_dictText: '公开',
    finishedStandardName: FINISH_OPTIONS[0]!.fullName,
    orgName: u.orgName,
    documentNumber: `${u.orgName.slice(1, 3)}函〔2025〕${u.replyId.slice(-2)}号`,
    issuer: '张明',
    orgLevelShow: '省',
    periodShow: '十四',
    sequenceShow: '三',
    suggestNo: m.motionNo ?? '',
    assignmentWay: u.assignmentWay,
    content: `<p>${m.realName}代表：</p><p>您提出的建议收悉，现答复如下。\n一、已采取的措施。</p><p>二、下一步工作&nbsp;安排。</p>`,
    replyTime: u.replyTime,
    handlerRealName: u.contactPerson,
    handlerPost: u.assignmentWay === 20 ? '处长' : '',
    handlerPhone: u.contactPhone,
    copyInfo: '省人大常委会代表工作委员会',
    fileList: [{ fileTitle: '答复函.pdf', fileSize: '66KB', url: '/motion/reply-letter.pdf' }],
    realName: m.realName,
    orgStructName: m.orgStructName,
    contactPerson: u.contactPerson,
    contactPhone: u.contactPhone,
    replyForm: u.replyForm,
    representEvalHandling: Array.isArray(evaluation.representEvalHandlingList) ? evaluation.representEvalHandlingList : [],
    motionUrl: '',
    ...evaluation,
  };
}

/**
 * Lists all units whatever the flag, with an empty firstReplyId for those yet to reply; the flag
 * only decides whether the assessment is shown.
 */
function reviewRows(h: Handling, flag: string): ReplyUnit[] {
  return h.units.map((u) => {
    const row: ReplyUnit = { id: u.replyId, orgId: u.orgId, orgName: u.orgName, replyForm: u.replyForm, firstReplyId: u.replyForm === '' ? '' : u.replyId };
    if (flag === String(REVIEW_FLAG.evaluated) && u.evaluation?.assess) row.assess = u.evaluation.assess as string;
    return row;
  });
}

/**
 * Unlike reviewRows, leaves out units that have not replied, since npcSave takes opinions on
 * replied units only.
 */
function npcRows(m: StoredMotion, h: Handling): NpcUnit[] {
  return h.units
    .filter((u) => u.replyForm !== '')
    .map((u) => ({
      orgName: u.orgName,
      orgId: u.orgId,
      motionId: m.id,
      userIdentityId: m.userIdentityId,
      contactPerson: u.contactPerson,
      contactPhone: u.contactPhone,
      replyTime: u.replyTime,
      finishedStandard: FINISH_OPTIONS[0]!.id,
      finishedStandardName: FINISH_OPTIONS[0]!.fullName,
      npcSuggestionText: u.npc ? '已填写' : '未填写',
      motionNpcSuggestionId: u.npc?.id ?? '',
    }));
}

/**
 * Copies only the known answer fields. Numbers become text, so 0 turns into '0' and counts as
 * answered, while a missing value or another type becomes '' and fails the required check.
 */
function npcAnswersOf(body: Record<string, unknown>): NpcAnswers {
  const out = {} as NpcAnswers;
  for (const f of NPC_ANSWER_FIELDS) out[f] = typeof body[f] === 'string' || typeof body[f] === 'number' ? String(body[f]) : '';
  return out;
}

/**
 * Answers npcSave insists on; the remaining fields may stay ''.
 */
const REQUIRED_NPC: ReadonlyArray<keyof NpcAnswers> = ['assess', 'replyForm', 'rockfallFlag', 'replyContClearFlag', 'submitLowerOrgFlag', 'handlingRecentReminderFlag', 'confessionFeedbackFormFlag'];

function lookBackUnits(h: Handling): LookBackUnit[] {
  return h.units.filter((u) => u.lookBack).map((u) => ({ lookBackId: u.lookBack!.id, id: u.lookBack!.id, orgId: u.orgId, orgName: u.orgName, motionId: u.lookBack!.motionId }));
}

function lookBackFlag(ctx: AuthedContext) {
  const { motionId } = bodyOf<LookBackFlagBody>(ctx);
  const found = motionOf(ctx, String(motionId ?? ''));
  return ok<boolean | null>(found ? found.h.units.some((u) => u.lookBack) : false);
}

function lookBackList(ctx: AuthedContext) {
  const found = motionOf(ctx, q(ctx, 'motionId'));
  return ok<LookBackUnit[] | null>(found ? lookBackUnits(found.h) : []);
}

/**
 * Passing '' finds nothing, because each look-back id is built from a reply id and is never empty.
 */
export function lookBackById(ctx: AuthedContext, id: string): { m: StoredMotion; h: Handling; u: StoredUnit } | undefined {
  for (const m of motionStore(ctx.db)) {
    const h = handlingOf(ctx.db, m);
    const u = h.units.find((x) => x.lookBack?.id === id);
    if (u) return { m, h, u };
  }
  return undefined;
}

export function registerMotionHandling(r: RouteTable, standin: Standin): void {
  r.on(motionHandlingApi.secondUnitList, (ctx) => ok(motionOf(ctx, q(ctx, 'motionId'))?.h.secondUnits ?? []));

  r.on(motionHandlingApi.reviewList, (ctx) => {
    const found = motionOf(ctx, q(ctx, 'motionId'));
    // An unknown suggestion answers null here, whereas the opinion and look-back lists answer an
    // empty list.
    return ok<ReplyUnit[] | null>(found ? reviewRows(found.h, q(ctx, 'flag')) : null);
  });

  r.on(motionHandlingApi.reply, (ctx) => {
    const found = unitOfReply(ctx, q(ctx, 'id'));
    if (!found || found.u.replyForm === '') return fail('未找到答复');
    return ok(replyRecord(found.m, found.u));
  });

  // The deputy's evaluation: the reply's id and the evaluation fields, from the suggestion's lead, once.
  r.on(motionHandlingApi.evaluate, (ctx) => {
    const body = bodyOf<Record<string, unknown>>(ctx);
    const allowed = new Set<string>(['id', ...EVALUATION_FIELDS]);
    const extra = Object.keys(body).filter((k) => !allowed.has(k));
    // One field outside the list refuses the whole request, before the reply is even looked up,
    // and the message names the offending fields.
    if (extra.length > 0) return fail(`不能修改答复的${extra.join('、')}`);
    const found = unitOfReply(ctx, String(body.id ?? ''));
    if (!found || found.u.replyForm === '') return fail('未找到答复');
    if (found.m.userIdentityId !== me(ctx)) return fail('只有领衔代表可以测评');
    // Also refuses the first unit's reply on a suggestion seeded at status 70, which starts out
    // evaluated.
    if (found.u.evaluation?.assess) return fail('该答复已测评');
    // Must be text: the number 1 is refused where '1' passes.
    if (typeof body.assess !== 'string' || !['1', '2', '3'].includes(body.assess)) return fail('请选择对办理结果的评价');
    // The signed sheet is a picture the deputy uploaded (the form sends it behind the file address).
    const sheet = body.motionUrl === undefined || body.motionUrl === '' ? undefined : fileProblem(standin.files, body.motionUrl, me(ctx), 'picture');
    // The last check before anything is written, so a refused sheet leaves the reply unevaluated
    // and open to another try.
    if (sheet) return fail(sheet);
    // The id is dropped because replyRecord spreads the stored evaluation over its own fields, id
    // included.
    const { id: _id, ...evaluation } = body;
    found.u.evaluation = evaluation;
    found.h.log.push({ createTime: now(), detail: `${ctx.caller.identity.realname}测评了${found.u.orgName}的答复` });
    return ok(null, '测评成功');
  });

  r.on(motionHandlingApi.evalSettings, () => ok({ representEvalFlag: true, representEvalHandlingFlag: true }));

  r.on(motionHandlingApi.npcUnits, (ctx) => {
    const found = motionOf(ctx, q(ctx, 'motionId'));
    return ok<NpcUnit[] | null>(found ? npcRows(found.m, found.h) : []);
  });

  r.on(motionHandlingApi.npcOpinion, (ctx) => {
    const id = q(ctx, 'id');
    for (const m of motionStore(ctx.db)) {
      const u = handlingOf(ctx.db, m).units.find((x) => x.npc?.id === id);
      // An empty id is never a match, whatever the units hold.
      if (u && id !== '') return ok<NpcOpinion | null>({ ...u.npc!, motionId: m.id });
    }
    return ok<NpcOpinion | null>(null);
  });

  // Opinions come from the unit row's deputy alone; a unit takes one, changed later by its id.
  const npcSave = (ctx: AuthedContext, editing: boolean) => {
    const body = bodyOf<Record<string, unknown>>(ctx);
    const found = motionOf(ctx, String(body.motionId ?? ''));
    if (!found) return fail('未找到建议');
    if (found.m.userIdentityId !== me(ctx)) return fail('只有该代表可以填写意见');
    // `organizer` carries the unit's orgId, and a unit without a reply is treated as not found.
    const u = found.h.units.find((x) => x.orgId === body.organizer && x.replyForm !== '');
    if (!u) return fail('未找到办理单位');
    const answers = npcAnswersOf(body);
    const missing = REQUIRED_NPC.find((f) => answers[f] === '');
    if (missing) return fail('请填写完整');
    if (editing) {
      if (!u.npc || u.npc.id !== body.id) return fail('未找到意见');
      // Replaces the whole opinion but keeps its id: an optional answer left out of the edit
      // becomes '' rather than keeping its old value.
      u.npc = { ...answers, id: u.npc.id };
    } else {
      if (u.npc) return fail('该单位的意见已填写');
      u.npc = { ...answers, id: newRecordId() };
    }
    found.h.log.push({ createTime: now(), detail: `${ctx.caller.identity.realname}${editing ? '修改' : '填写'}了对${u.orgName}的意见` });
    return ok(null, editing ? '修改成功' : '提交成功');
  };
  r.on(motionHandlingApi.npcAdd, (ctx) => npcSave(ctx, false));
  r.on(motionHandlingApi.npcEdit, (ctx) => npcSave(ctx, true));

  r.on(motionHandlingApi.finishOptions, () => ok<FinishOption[] | null>(FINISH_OPTIONS));

  r.on(motionHandlingApi.lookBackFlag, lookBackFlag);
  r.on(motionHandlingApi.lookBackFlagOther, lookBackFlag);
  r.on(motionHandlingApi.lookBackUnits, lookBackList);
  r.on(motionHandlingApi.lookBackUnitsOther, lookBackList);
  r.on(motionHandlingApi.lookBackDetail, (ctx) => {
    const found = lookBackById(ctx, String(bodyOf<{ id: string }>(ctx).id ?? ''));
    // Cloned because feedback alters the stored record in place; the answer must not change with
    // it.
    return ok<LookBackRecord | null>(found ? structuredClone(found.u.lookBack!) : null);
  });

  // Shared by both rounds, which write separate fields on the same look-back record.
  const feedback = (ctx: AuthedContext, second: boolean) => {
    const body = bodyOf<{ id: string; handleStatus: string; feedback: string }>(ctx);
    const found = lookBackById(ctx, String(body.id ?? ''));
    if (!found) return fail('未找到回头看记录');
    const lb = found.u.lookBack!;
    if (lb.userIdentityId !== me(ctx)) return fail('只有该代表可以反馈');
    if (!['0', '1'].includes(String(body.handleStatus ?? ''))) return fail('请选择办理情况');
    if (second) {
      // Compared with null, undefined and '' rather than by truthiness, because a first feedback
      // of 0 counts as given and allows the second.
      if (lb.representHandleStatus === null || lb.representHandleStatus === undefined || lb.representHandleStatus === '') return fail('请先进行首次反馈');
      // Unlike the first round, a second feedback of 0 is final.
      if (lb.secondHandleStatus !== undefined && lb.secondHandleStatus !== null) return fail('已进行二次反馈');
      Object.assign(lb, { secondHandleStatus: Number(body.handleStatus), secondFeedback: String(body.feedback ?? ''), secondFeedbackTime: now() });
    } else {
      // "未落实" (0) leaves the first feedback open: the deputy may give it again.
      if (lb.representHandleStatus !== null && lb.representHandleStatus !== undefined && lb.representHandleStatus !== '' && Number(lb.representHandleStatus) !== 0) return fail('已进行首次反馈');
      // Overwrites an earlier 0: giving 0 and then 1 is accepted, and a third attempt is refused.
      Object.assign(lb, { representHandleStatus: Number(body.handleStatus), representFeedback: String(body.feedback ?? ''), representFeedbackTime: now() });
    }
    return ok(null, '反馈成功');
  };
  r.on(motionHandlingApi.lookBackFirst, (ctx) => feedback(ctx, false));
  r.on(motionHandlingApi.lookBackSecond, (ctx) => feedback(ctx, true));

  r.on(motionHandlingApi.operationLog, (ctx) => {
    const found = motionOf(ctx, ctx.params.id ?? '');
    // A copy of the array, so entries pushed later do not show up in an answer already given.
    return ok<LogEntry[] | null>(found ? [...found.h.log] : []);
  });

  r.on(motionHandlingApi.withdrawal, (ctx) => {
    const m = findMotion(motionStore(ctx.db), q(ctx, 'motionId'));
    if (!m) return ok(null);
    return ok({ applicationDate: m.suggestionDate, withdrawCaseReason: '<p>情况已发生变化，申请撤回。</p>', approvalStatus: 20, approvalDate: m.suggestionDate, suggestionRemark: '<p>同意撤回。</p>' });
  });

  r.knob('motionHandling', (db, body) => {
    const m = findMotion(motionStore(db), String(body.motionId ?? ''));
    if (!m) return;
    // Applies even when no `reply` is given, and changes the suggestion itself rather than its
    // handling.
    if (typeof body.content === 'string') m.content = body.content;
    const h = handlingOf(db, m);
    // An index outside the suggestion's units gives undefined and is ignored without an error.
    const u = body.reply === undefined ? undefined : h.units[Number(body.reply)];
    // A unit that has already replied is left alone, so repeating the knob neither resets its
    // reply form nor logs the reply twice.
    if (u && u.replyForm === '') {
      u.replyForm = 10;
      h.log.push({ createTime: now(), detail: `${u.orgName}答复了建议` });
    }
  });
}
