/**
 * What visitors read without signing in: the public questionnaires (answered by anyone, at most
 * `SOCIETY_LIMIT` times an hour from one client address to one questionnaire), the public
 * suggestions and bills and one of them by id, and, for a caller who sends no token, the reply,
 * look-back, unit and log paths of a public record. Whatever a no-token path is asked, it answers
 * public records only: `publicFlag` is forced, whatever the query says.
 */
import dayjs from 'dayjs';
import { QUESTIONNAIRE_ENDED, QUESTIONNAIRE_OPEN, type AnswerVo, type Question, type QuestionOption, type Questionnaire, type QuestionnairePage, type QuestionnaireRow } from '../../src/api/lvzhi/question';
import { billReplyApi, motionHandlingApi, type LookBackDetailBody, type LookBackFlagBody } from '../../src/api/motionHandling';
import { publicApi } from '../../src/api/public';
import { MAIN_TYPE, type SuggestionPage, type SuggestionRow } from '../../src/api/motion';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteContext, type RouteTable } from '../core/router';
import { findMotion, motionReply, motionStore, type StoredMotion } from '../stores/motion';
import { checkAnswer } from './lvzhiQuestion';
import { lookBackById, unitOfReply } from './motionHandling';

/**
 * Year first and zero-padded, so comparing two such strings as text also orders them by time; the
 * questionnaire list sorts on that.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** Answers one client address may give one questionnaire within an hour. */
export const SOCIETY_LIMIT = 3;
const HOUR = 3_600_000;
export const TOO_OFTEN = '提交过于频繁，请稍后再试';
/**
 * One text covers a missing record and a non-public one, so the answer does not tell a visitor
 * which of the two it was.
 */
const NOT_PUBLIC = '该记录未公开或不存在';

/**
 * The endings matter: the last digit sets how many days ago a questionnaire was created, and the
 * last three digits go into its question ids. A new id needs its own three-digit ending, or
 * question ids will collide.
 */
export const SOCIETY_IDS = {
  open: '1750000000000000201',
  ended: '1750000000000000202',
  notStarted: '1750000000000000203',
} as const;

/**
 * `answerFlag` is left out because it depends on who asks; `societyRow` works it out for each
 * request.
 */
interface SocietyQuestionnaire extends Omit<Questionnaire, 'answerFlag'> {
  createTime: string;
  /**
   * `at` is in milliseconds, for the hourly limit.
   */
  answers: Array<{ vo: AnswerVo; address: string; at: number }>;
}

/**
 * Runs across the questions of all questionnaires so that option ids stay unique; the store's
 * builder resets it.
 */
let serial = 0;
/**
 * An item is either plain text or text with extra fields. The extras are spread last and so
 * override the defaults: ['其他', { type: 2, wordLimit: 20 }] becomes a type 2 option limited to 20,
 * with `requiredFlag` still 0.
 */
function opts(questionId: string, items: Array<string | [string, Partial<QuestionOption>]>): QuestionOption[] {
  return items.map((item) => {
    const [content, extra] = typeof item === 'string' ? [item, {}] : item;
    serial += 1;
    return { id: `1780000000000${String(serial).padStart(6, '0')}`, questionId, type: 1, content, requiredFlag: 0, wordLimit: 0, ...extra };
  });
}

function societyQuestions(base: string): Question[] {
  // Combines the questionnaire's ending with the question number: base '…201' and n = 2 end in
  // '201002'. The same id goes to `opts`, which ties each option to its question.
  const id = (n: number) => `1790000000000${base.slice(-3)}${String(n).padStart(3, '0')}`;
  return [
    { id: id(1), sortNo: 1, question: '您是否了解人大代表联络站？', type: 1, greyFlag: 0, optionVoList: opts(id(1), ['了解', '听说过', ['其他', { type: 2, wordLimit: 20 }]]) },
    { id: id(2), sortNo: 2, question: '您希望通过哪些方式反映意见？（可多选）', type: 2, greyFlag: 0, optionVoList: opts(id(2), ['联络站接待', '网上留言', ['', { type: 2, wordLimit: 30, requiredFlag: 1 }]]) },
    { id: id(3), sortNo: 3, question: '您最喜欢哪一种联络站标识？', type: 3, level: 1, greyFlag: 0, optionVoList: opts(id(3), [['方案一', { imgUrl: '/question/logo-a.svg' }], ['方案二', { imgUrl: '/question/logo-b.svg' }]]) },
    { id: id(4), sortNo: 4, question: '请为代表联络站服务打分', type: 4, level: 5, greyFlag: 0, optionVoList: [] },
    { id: id(5), sortNo: 5, question: '您对联络站建设还有哪些建议？', type: 5, wordLimit: 100, greyFlag: 0, optionVoList: [] },
  ];
}

const societyStore = collection<SocietyQuestionnaire[]>('public.questionnaires', () => {
  // Starting again at 0 gives each newly built store the same option ids.
  serial = 0;
  // All dates are relative to the moment the store is built, so the open questionnaire has five
  // days left from then, whatever the calendar says.
  const now = dayjs().startOf('minute');
  // A negative `endDays` puts the deadline in the past. The creation date goes back by the id's
  // last digit: '…201' is one day old, '…203' three.
  const make = (id: string, title: string, status: number, endDays: number): SocietyQuestionnaire => ({
    id,
    type: 2,
    title,
    orgStructName: '省人大常委会代表工作委员会',
    endTime: now.add(endDays, 'day').format(FORMAT),
    leadTitle: '为了解群众对代表联络站的意见，特开展本次问卷调查。',
    status,
    questionDetailList: societyQuestions(id),
    createTime: now.subtract(Number(id.slice(-1)), 'day').format(FORMAT),
    answers: [],
  });
  return [
    make(SOCIETY_IDS.open, '代表联络站群众满意度调查', QUESTIONNAIRE_OPEN, 5),
    make(SOCIETY_IDS.ended, '地方立法公众意见调查', QUESTIONNAIRE_ENDED, -10),
    make(SOCIETY_IDS.notStarted, '民生实事项目意见征集', 2, 20),
  ];
});

/** The client address a request came from: the connection's, never a header the client writes. */
const addressOf = (ctx: RouteContext): string => ctx.req.socket.remoteAddress ?? '';

function societyRow(s: SocietyQuestionnaire, ctx: RouteContext): QuestionnaireRow {
  // Goes by client address, so people behind one address share the flag. Unlike the hourly limit
  // it has no time window: once answered, it stays 1.
  const answered = s.answers.some((a) => a.address === addressOf(ctx));
  return { id: s.id, type: s.type, title: s.title, orgStructName: s.orgStructName, endTime: s.endTime, leadTitle: s.leadTitle, status: s.status, answerFlag: answered ? 1 : 0 };
}

/**
 * Accepts the flag as number or string and is false for a record that was not found. As a type
 * guard it lets callers use the record afterwards without another check.
 */
const isPublic = (m: StoredMotion | undefined): m is StoredMotion => !!m && Number(m.publicFlag) === 1;

/**
 * Fields are named one by one, so whatever else a stored record holds stays out of the visitor's
 * list. Absent optional fields become '' or 0, and `pageType` is handed back as the query gave it.
 */
function publicRow(r: StoredMotion, pageType: string): SuggestionRow {
  return {
    id: r.id,
    title: r.title,
    flowStatus: r.flowStatus,
    flowStatus_dictText: r.flowStatus_dictText,
    realName: r.realName,
    serialNo: r.serialNo,
    suggestionDate: r.suggestionDate,
    rdNegotitationType_dictText: r.rdNegotitationType_dictText,
    withdrawFlag: r.withdrawFlag,
    mainType: r.mainType,
    orgStructName: r.orgStructName,
    beforeMotionId: r.beforeMotionId ?? '',
    hasConsolidationFlag: r.hasConsolidationFlag ?? 0,
    motionNo: r.motionNo ?? '',
    letterNo: r.letterNo ?? '',
    rycSecondNegotitationType_dictText: r.rycSecondNegotitationType_dictText ?? '',
    pageType,
  };
}

/** A no-token caller may read what belongs to a public record, and nothing else. */
const publicMotion = (ctx: AuthedContext, id: string): true | string => (isPublic(findMotion(motionStore(ctx.db), id)) ? true : NOT_PUBLIC);

/**
 * Two kinds of entry are registered. Those on `r.open` produce the answer themselves; those on
 * `r.visitor` return only true or a refusal text and carry no data.
 */
export function registerPublic(r: RouteTable): void {
  // Newest first. The sort reorders the stored array itself, which does not disturb the other
  // routes because they look questionnaires up by id.
  r.open.on(publicApi.questionList, (ctx) => {
    // Only the questionnaires open to the public, whatever type is asked.
    const rows = societyStore(ctx.db)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((s) => societyRow(s, ctx));
    return ok<QuestionnairePage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.open.on(publicApi.questionDetail, (ctx) => {
    const s = societyStore(ctx.db).find((x) => x.id === q(ctx, 'businessId'));
    if (!s) return fail('问卷不存在');
    // `societyRow` picks its fields, so other people's answers and addresses are not part of the
    // reply. The questions are copied to keep the stored ones apart from it.
    return ok<Questionnaire>({ ...societyRow(s, ctx), questionDetailList: structuredClone(s.questionDetailList) });
  });

  r.open.on(publicApi.answer, (ctx) => {
    const vo = bodyOf<AnswerVo>(ctx);
    // The body's key is spelled `bussinessId`, while the detail query uses `businessId`; both hold
    // the questionnaire's id.
    const s = societyStore(ctx.db).find((x) => x.id === String(vo.bussinessId ?? ''));
    if (!s) return fail('问卷不存在');
    if (s.status === QUESTIONNAIRE_ENDED) return fail('问卷已结束');
    // Any status other than ended or open counts as not started, which covers the 2 given to the
    // third sample.
    if (s.status !== QUESTIONNAIRE_OPEN) return fail('问卷尚未开始');
    // The deadline is checked separately, because the status does not change by itself when the
    // end time passes.
    if (dayjs(s.endTime).isBefore(dayjs())) return fail('已过截止日期');
    const address = addressOf(ctx);
    const now = Date.now();
    // A sliding hour per questionnaire and address. After answers at 10:00, 10:10 and 10:20 a
    // fourth is refused at 10:59 and accepted at 11:00, when the first is a full hour old. Only
    // stored answers count, not refused attempts.
    if (s.answers.filter((a) => a.address === address && now - a.at < HOUR).length >= SOCIETY_LIMIT) return fail(TOO_OFTEN, 429);
    const problem = checkAnswer(s, vo);
    if (problem) return fail(problem);
    // Stores the same `now` the limit was measured with, and a copy of the body.
    s.answers.push({ vo: structuredClone(vo) as AnswerVo, address, at: now });
    return ok(null, '提交成功');
  });

  r.open.on(publicApi.motionList, (ctx) => {
    // Only the exact value for bills selects bills; a missing or unknown type lists suggestions.
    const main = q(ctx, 'mainType');
    const title = q(ctx, 'title').trim();
    // Latest date first, and equal dates by ascending serial number. The filters produce a new
    // array, so this sort leaves the store's order alone.
    const rows = motionStore(ctx.db)
      .filter((m) => isPublic(m))
      .filter((m) => m.mainType === (main === String(MAIN_TYPE.bill) ? MAIN_TYPE.bill : MAIN_TYPE.suggestion))
      .filter((m) => title === '' || m.title.includes(title))
      .sort((a, b) => b.suggestionDate.localeCompare(a.suggestionDate) || a.serialNo.localeCompare(b.serialNo))
      .map((m) => publicRow(m, q(ctx, 'pageType')));
    return ok<SuggestionPage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.open.on(publicApi.motion, (ctx) => {
    const m = findMotion(motionStore(ctx.db), q(ctx, 'id'));
    if (!isPublic(m)) return fail(NOT_PUBLIC);
    return ok(motionReply(m));
  });

  // The regular paths the public details ask, for callers without a token.
  r.visitor.on(motionHandlingApi.secondUnitList, (ctx) => publicMotion(ctx, q(ctx, 'motionId')));
  r.visitor.on(motionHandlingApi.reviewList, (ctx) => publicMotion(ctx, q(ctx, 'motionId')));
  // The query carries a reply's id, not a motion's, so the record is reached through `unitOfReply`
  // and its own flag decides. The bill route does the same with the parameter `replyId`.
  r.visitor.on(motionHandlingApi.reply, (ctx) => {
    const found = unitOfReply(ctx, q(ctx, 'id'));
    return found && isPublic(found.m) ? true : NOT_PUBLIC;
  });
  r.visitor.on(billReplyApi.reply, (ctx) => {
    const found = unitOfReply(ctx, q(ctx, 'replyId'));
    return found && isPublic(found.m) ? true : NOT_PUBLIC;
  });
  // The id comes from the body here; a missing one becomes '' before the look-up.
  r.visitor.on(motionHandlingApi.lookBackFlag, (ctx) => publicMotion(ctx, String(bodyOf<LookBackFlagBody>(ctx).motionId ?? '')));
  r.visitor.on(motionHandlingApi.lookBackUnits, (ctx) => publicMotion(ctx, q(ctx, 'motionId')));
  // A look-back is public when the record it belongs to is.
  r.visitor.on(motionHandlingApi.lookBackDetail, (ctx) => {
    const found = lookBackById(ctx, String(bodyOf<LookBackDetailBody>(ctx).id ?? ''));
    return found && isPublic(found.m) ? true : NOT_PUBLIC;
  });
  r.visitor.on(motionHandlingApi.operationLog, (ctx) => publicMotion(ctx, ctx.params.id ?? ''));

  // Moves a deadline, for instance into the past to reach the refusal for a late answer. An
  // unknown id or a non-string value changes nothing. The text should follow `FORMAT`, since dayjs
  // parses it.
  r.knob('publicQuestion', (db, b) => {
    const s = societyStore(db).find((x) => x.id === b.id);
    if (s && typeof b.endTime === 'string') s.endTime = b.endTime;
  });
}
