/**
 * Questionnaires: a deputy sees those addressed to them and answers each once, completely and
 * before its deadline; staff see the statistics and who wrote what. Test switch
 * `lvzhiQuestion` {codesAsText} sends the question and option codes as text.
 */
import dayjs from 'dayjs';
import {
  QUESTIONNAIRE_ENDED,
  TOTAL_OPTION,
  questionApi,
  type AnswerEntry,
  type AnswerVo,
  type Question,
  type QuestionOption,
  type Questionnaire,
  type QuestionnairePage,
  type QuestionnaireRow,
  type StatisticsOption,
  type StatisticsQuestion,
  type StatisticsReply,
  type TextAnswerPage,
  type TextAnswerRow,
} from '../../src/api/lvzhi/question';
import { isAnswer, isAnswerable, unanswered } from '../../src/common/questionnaire';
import { collection, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { ACTIVITY_PEOPLE } from './lvzhiActivity';

/**
 * Zero-padded from year to second, so two texts in this format compare as strings in time order.
 * The sorts on `createTime` and `answerTime` rely on that.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

interface StoredAnswer {
  vo: AnswerVo;
  time: string;
}

/**
 * `answerFlag` is left out because it depends on who is asking; `row` works it out from `answers`
 * for each caller.
 */
export interface StoredQuestionnaire extends Omit<Questionnaire, 'answerFlag'> {
  createTime: string;
  /** the deputies expected to answer */
  respondents: string[];
  /**
   * Keyed by the deputy's `userIdentityId`, so each deputy has at most one answer. Insertion order
   * is submission order, which the `answerList` route uses to break ties.
   */
  answers: Map<string, StoredAnswer>;
}

const DEPUTY = '1700000000000000101';
const DUAL_DEPUTY = '1700000000000000301';

/**
 * Shared by every `options` call, so option ids do not repeat across the questionnaires of one
 * store.
 */
let optionSerial = 0;
/**
 * An item is a plain text or a pair of text and extra fields. The extras are spread last and
 * override the defaults: `['其他', { type: 2, wordLimit: 20 }]` becomes an option of type 2 with
 * limit 20 instead of type 1 with limit 0. The serial is padded to six digits, so serial 6 gives
 * id 1770000000000000006.
 */
function options(questionId: string, items: Array<string | [string, Partial<QuestionOption>]>): QuestionOption[] {
  return items.map((item) => {
    const [content, extra] = typeof item === 'string' ? [item, {}] : item;
    optionSerial += 1;
    return { id: `1770000000000${String(optionSerial).padStart(6, '0')}`, questionId, type: 1, content, requiredFlag: 0, wordLimit: 0, ...extra };
  });
}

/** 19-digit ids of a questionnaire's questions. */
const questionId = (questionnaire: string, n: number): string => `1760000000000${questionnaire.slice(-3)}${String(n).padStart(3, '0')}`;

const picture = (name: string): Partial<QuestionOption> => ({ imgUrl: `/question/${name}.svg` });

/**
 * Questions of type 3 have no entry type of their own: `checkAnswer` takes entries of type 1, 2, 4
 * or 5 only, so a picture choice arrives as type 1 or 2. For the type 4 question, `level` is the
 * highest star.
 */
function fullQuestions(base: string): Question[] {
  // The id joins the last three digits of the questionnaire id and the question number: base
  // ...001 with n = 2 gives 1760000000000001002.
  const id = (n: number) => questionId(base, n);
  return [
    { id: id(1), sortNo: 1, question: '您对代表服务工作的总体评价是？', type: 1, greyFlag: 0, optionVoList: options(id(1), ['非常满意', '满意', '一般', ['其他', { type: 2, wordLimit: 20 }]]) },
    {
      id: id(2),
      sortNo: 2,
      question: '您希望加强哪些方面的服务？（可多选）',
      type: 2,
      greyFlag: 0,
      optionVoList: options(id(2), ['履职培训', '调研视察', '信息通报', ['', { type: 2, wordLimit: 50 }]]),
    },
    { id: id(3), sortNo: 3, question: '您最喜欢哪一种联络站标识？', type: 3, level: 1, greyFlag: 0, optionVoList: options(id(3), [['方案一', picture('logo-a')], ['方案二', picture('logo-b')], ['方案三', picture('logo-c')]]) },
    { id: id(4), sortNo: 4, question: '您参加过哪些形式的活动？（可多选）', type: 3, level: 2, greyFlag: 0, optionVoList: options(id(4), [['集中视察', picture('visit')], ['专题调研', picture('research')], ['座谈交流', picture('talk')]]) },
    { id: id(5), sortNo: 5, question: '请为代表联络站建设情况打分', type: 4, level: 5, greyFlag: 0, optionVoList: [] },
    { id: id(6), sortNo: 6, question: '您对改进代表服务工作有何意见建议？', type: 5, wordLimit: 200, greyFlag: 0, optionVoList: [] },
    { id: id(7), sortNo: 7, question: '代表团意见（由代表团团长填写）', type: 5, wordLimit: 200, greyFlag: 1, optionVoList: [] },
  ];
}

function shortQuestions(base: string): Question[] {
  const id = (n: number) => questionId(base, n);
  return [
    { id: id(1), sortNo: 1, question: '您是否了解本次征集的内容？', type: 1, greyFlag: 0, optionVoList: options(id(1), ['了解', '不了解']) },
    { id: id(2), sortNo: 2, question: '您的意见建议', type: 5, wordLimit: 200, greyFlag: 0, optionVoList: [] },
  ];
}

export const QUESTIONNAIRE_IDS = {
  open: '1750000000000000001',
  pastDeadline: '1750000000000000002',
  ended: '1750000000000000003',
  notStarted: '1750000000000000004',
  answered: '1750000000000000005',
} as const;

/** The questionnaires of a server and the answers they have received. */
export const questionnaireStore = collection<StoredQuestionnaire[]>('lvzhi.questionnaires', () => {
  // Restarting the serial makes option ids depend only on build order, so each newly built store
  // gets the same ones. `answered` is built first and takes serials 1 and 2; the open
  // questionnaire starts at 3.
  optionSerial = 0;
  // Deadlines and creation times are offsets from the moment the store is built, so the open and
  // overdue cases hold whatever the date.
  const now = dayjs().startOf('minute');
  // The two fixed deputies are filtered out of `ACTIVITY_PEOPLE` before being put in front, so no
  // id appears twice. A duplicate would inflate the expected count in `statistics`, which is the
  // length of this list.
  const respondents = [DEPUTY, DUAL_DEPUTY, ...ACTIVITY_PEOPLE.filter((p) => p.userIdentityId !== DEPUTY && p.userIdentityId !== DUAL_DEPUTY).slice(0, 10).map((p) => p.userIdentityId)];
  // The creation time comes from the last digit of the id: ...001 was created 9 days ago and
  // ...005 5 days ago, so the list shows higher ids first. Each call makes its own `answers` map,
  // but all questionnaires share one `respondents` array.
  const make = (id: string, title: string, status: number, endDays: number, questions: Question[], extra: Partial<StoredQuestionnaire> = {}): StoredQuestionnaire => ({
    id,
    type: 1,
    title,
    orgStructName: '代表工作委员会',
    endTime: now.add(endDays, 'day').format(FORMAT),
    leadTitle: '为进一步做好代表服务工作，请您根据实际情况填写本问卷。',
    status,
    questionDetailList: questions,
    createTime: now.subtract(10 - Number(id.slice(-1)), 'day').format(FORMAT),
    respondents,
    answers: new Map(),
    ...extra,
  });
  // Kept in a variable because the stored answer below needs the generated question and option
  // ids.
  const answered = make(QUESTIONNAIRE_IDS.answered, '代表建议办理满意度测评', 3, 3, shortQuestions(QUESTIONNAIRE_IDS.answered));
  const [first, second] = answered.questionDetailList;
  answered.answers.set(DEPUTY, {
    time: now.subtract(1, 'day').format(FORMAT),
    vo: {
      bussinessId: answered.id,
      bussinessType: 1,
      useTime: 95,
      questionVoList: [
        { questionId: first!.id, type: 1, detailVoList: [{ optionId: first!.optionVoList[0]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: second!.id, type: 5, otherContent: '建议进一步提高办理答复的针对性。' },
      ],
    },
  });
  // Each entry reaches a different outcome in the answer route. `pastDeadline` has the same status
  // 3 as `open` and is refused only by its date, while `ended` and `notStarted` are refused by
  // status.
  return [
    make(QUESTIONNAIRE_IDS.open, '2024年度代表履职服务满意度调查', 3, 7, fullQuestions(QUESTIONNAIRE_IDS.open)),
    make(QUESTIONNAIRE_IDS.pastDeadline, '关于地方立法工作的意见征集', 3, -1, shortQuestions(QUESTIONNAIRE_IDS.pastDeadline)),
    make(QUESTIONNAIRE_IDS.ended, '代表联络站建设情况调查', QUESTIONNAIRE_ENDED, -20, shortQuestions(QUESTIONNAIRE_IDS.ended)),
    make(QUESTIONNAIRE_IDS.notStarted, '代表学习培训需求调查', 2, 30, shortQuestions(QUESTIONNAIRE_IDS.notStarted)),
    answered,
  ];
});

/** Test switch: servers that send the question and option codes as text ("1") rather than numbers. */
const codeForm = collection<{ asText: boolean }>('lvzhi.questionCodeForm', () => ({ asText: false }));

type WithCode = { type: unknown };

/** The codes as this server sends them: the stored numbers, or their text. */
function sent<T extends WithCode>(item: T, ctx: AuthedContext): T {
  // Works on a copy, so the stored codes stay numbers and comparisons such as `question.type ===
  // 5` keep working. With the switch on, 1 is sent as "1".
  return codeForm(ctx.db).asText ? { ...item, type: String(item.type) } : item;
}

function sentQuestions(questions: Question[], ctx: AuthedContext): Question[] {
  // Callers fill either `optionVoList` or `optionList`; the optional chaining leaves the other
  // undefined.
  return questions.map((question) => ({ ...sent(question, ctx), optionVoList: question.optionVoList?.map((o) => sent(o, ctx)), optionList: question.optionList?.map((o) => sent(o, ctx)) }) as Question);
}

/**
 * Compared as text, so a category held as 1 or as "1" gives the same result.
 */
const isDeputyCaller = (ctx: AuthedContext): boolean => String(ctx.caller.identity.userCategory) === '1';
const me = (ctx: AuthedContext): string => ctx.caller.identity.userIdentityId;

function row(s: StoredQuestionnaire, ctx: AuthedContext): QuestionnaireRow {
  // Fields are picked one by one, which keeps `respondents`, `answers` and `createTime` out of the
  // reply.
  return { id: s.id, type: s.type, title: s.title, orgStructName: s.orgStructName, endTime: s.endTime, leadTitle: s.leadTitle, status: s.status, answerFlag: s.answers.has(me(ctx)) ? 1 : 0 };
}

function visible(s: StoredQuestionnaire, ctx: AuthedContext): boolean {
  // Staff see every questionnaire; a deputy must be among its respondents.
  return !isDeputyCaller(ctx) || s.respondents.includes(me(ctx));
}

/** Questionnaires of other business types (opinion collections), answered, counted and listed by these paths too. */
const otherSources: Array<(db: Db) => StoredQuestionnaire[]> = [];
/**
 * Registration is module-wide, but the source is called with the current `db` on each lookup, so
 * it can return that server's rows as they are then.
 */
export function addQuestionnaireSource(source: (db: Db) => StoredQuestionnaire[]): void {
  otherSources.push(source);
}
const everyQuestionnaire = (db: Db): StoredQuestionnaire[] => [...questionnaireStore(db), ...otherSources.flatMap((source) => source(db))];

/**
 * An unknown id and one not addressed to the deputy both give undefined, so callers report the two
 * cases with the same message.
 */
const find = (ctx: AuthedContext, id: string): StoredQuestionnaire | undefined => everyQuestionnaire(ctx.db).find((s) => s.id === id && visible(s, ctx));

/** The questions with the deputy's answer written into them. */
export function withAnswer(questions: Question[], vo: AnswerVo | undefined): Question[] {
  return questions.map((question) => {
    const entry = vo?.questionVoList.find((e) => e.questionId === question.id);
    // Question and options are copied before being marked; writing to the stored ones would show
    // one deputy's answer to everybody. Without an entry, each option simply comes back unchecked.
    const copy: Question = { ...question, optionVoList: question.optionVoList.map((o) => ({ ...o, checked: false })) };
    if (!entry) return copy;
    if (entry.type === 4) copy.optionLevel = entry.optionLevel;
    else if (entry.type === 5) copy.optionContent = entry.otherContent;
    else {
      for (const d of entry.detailVoList) {
        const o = copy.optionVoList.find((x) => x.id === d.optionId);
        // A chosen id that matches no option of the question is skipped.
        if (!o) continue;
        o.checked = true;
        // For a type 2 option the deputy's own text replaces the option's wording, in the copy
        // only.
        if (o.type === 2 && typeof d.content === 'string') o.content = d.content;
      }
    }
    return copy;
  });
}

function statistics(s: StoredQuestionnaire): StatisticsReply {
  const answers = [...s.answers.values()].map((a) => a.vo);
  const entryOf = (vo: AnswerVo, id: string): AnswerEntry | undefined => vo.questionVoList.find((e) => e.questionId === id);
  const should = s.respondents.length;
  const list: StatisticsQuestion[] = s.questionDetailList.map((question) => {
    // Blank entries are dropped by `isAnswer`, so the counts below cover only people who really
    // answered this question.
    const entries = answers.map((vo) => entryOf(vo, question.id)).filter((e): e is AnswerEntry => e !== undefined && isAnswer(e));
    let optionVoList: StatisticsOption[] = [];
    if (question.type === 4) {
      // One row per star from 1 up to `level`, or up to 5 when `level` is missing or zero.
      optionVoList = Array.from({ length: Number(question.level) || 5 }, (_, i) => ({
        content: `${i + 1}星`,
        level: i + 1,
        count: entries.filter((e) => e.type === 4 && e.optionLevel === i + 1).length,
      }));
    } else if (question.type !== 5) {
      // An entry counts once under each option it chose, so option counts can exceed the total:
      // two people choosing two options each add up to 4, with a total row of 2.
      optionVoList = question.optionVoList.map((o) => ({
        content: o.type === 2 ? o.content || '其他' : o.content,
        imgUrl: o.imgUrl,
        count: entries.filter((e) => (e.type === 1 || e.type === 2) && e.detailVoList.some((d) => d.optionId === o.id)).length,
      }));
      // Counts people, not choices, and has to come after the real options.
      optionVoList.push({ content: TOTAL_OPTION, count: entries.length });
    }
    return { id: question.id, question: question.question, type: question.type, userCountShould: should, userCountTrue: question.type === 5 ? entries.length : undefined, optionVoList };
  });
  // Held at zero in case more answers exist than respondents.
  return { answerInfo: { userCountOk: answers.length, userCountNo: Math.max(0, should - answers.length) }, statisticsVoList: list };
}

/**
 * Returns the first problem as the message to show, or undefined when the answer can be stored.
 * Entries are checked one by one first, and completeness is judged last, on entries already known
 * to be well formed.
 */
export function checkAnswer(s: Pick<StoredQuestionnaire, 'id' | 'type' | 'questionDetailList'>, vo: Partial<AnswerVo>): string | undefined {
  const entries = Array.isArray(vo.questionVoList) ? vo.questionVoList : undefined;
  if (!entries) return '答题内容不能为空';
  const seen = new Set<string>();
  for (const e of entries) {
    const question = s.questionDetailList.find((x) => x.id === e?.questionId);
    // A repeated question is refused because later readers use `find` and would see only its first
    // entry.
    if (!question || seen.has(question.id)) return '答题内容有误';
    seen.add(question.id);
    if (!isAnswerable(question)) return '您无权回答该题目';
    if (e.type === 1 || e.type === 2) {
      // Each chosen option must belong to this very question. An empty list passes here and is
      // left to the completeness check at the end.
      if (!Array.isArray(e.detailVoList) || e.detailVoList.some((d) => !question.optionVoList.some((o) => o.id === d?.optionId))) return '答题内容有误';
      if (e.type === 1 && e.detailVoList.length > 1) return '单选题只能选择一项';
    } else if (e.type === 4) {
      // 0 lies within the accepted range; whether it counts as an answer is left to `unanswered`.
      if (!Number.isInteger(e.optionLevel) || e.optionLevel < 0 || e.optionLevel > (Number(question.level) || 5)) return '答题内容有误';
    } else if (e.type === 5) {
      // A missing or zero `wordLimit` means no limit.
      if (typeof e.otherContent !== 'string' || (question.wordLimit && e.otherContent.length > question.wordLimit)) return '答题内容有误';
    } else return '答题内容有误';
  }
  // `unanswered` takes a whole answer, so one is assembled from the checked entries, with 0
  // filling in for `useTime`.
  if (unanswered(s.questionDetailList, { bussinessId: s.id, bussinessType: s.type, questionVoList: entries, useTime: 0 }).length > 0) return '请确认是否答完全部可答题目';
  return undefined;
}

export function registerLvzhiQuestion(r: RouteTable): void {
  r.on(questionApi.list, (ctx) => {
    // Empty parts are dropped, so a blank parameter filters nothing, while "2,3" keeps rows of
    // either status.
    const statuses = q(ctx, 'status').split(',').filter((x) => x !== '');
    const title = q(ctx, 'title').trim();
    // Reads this store alone, not the added sources. `filter` returns a new array, so the sort
    // does not reorder the store.
    const rows = questionnaireStore(ctx.db)
      .filter((s) => visible(s, ctx))
      .filter((s) => statuses.length === 0 || statuses.includes(String(s.status)))
      .filter((s) => title === '' || s.title.includes(title))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((s) => row(s, ctx));
    return ok<QuestionnairePage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(questionApi.detailForRep, (ctx) => {
    const s = find(ctx, q(ctx, 'businessId'));
    if (!s) return fail('问卷不存在');
    // Undefined until the caller has submitted; `withAnswer` then returns the questions unmarked.
    const answer = s.answers.get(me(ctx));
    return ok<Questionnaire>({ ...row(s, ctx), questionDetailList: sentQuestions(withAnswer(s.questionDetailList, answer?.vo), ctx) });
  });

  r.on(questionApi.queryById, (ctx) => {
    if (isDeputyCaller(ctx)) return fail('您没有查看该问卷的权限');
    const s = find(ctx, q(ctx, 'id'));
    if (!s) return fail('问卷不存在');
    // This path sends the options under `optionList` and leaves `optionVoList` undefined, the
    // reverse of `detailForRep`.
    const questions = s.questionDetailList.map(({ optionVoList, ...rest }) => ({ ...rest, optionVoList: undefined as never, optionList: optionVoList.map((o) => ({ ...o })) }));
    return ok<Questionnaire>({ ...row(s, ctx), answerFlag: 0, questionDetailList: sentQuestions(questions, ctx) });
  });

  r.on(questionApi.getStatistics, (ctx) => {
    if (isDeputyCaller(ctx)) return fail('您没有查看统计的权限');
    const s = find(ctx, q(ctx, 'id'));
    if (!s) return fail('问卷不存在');
    const reply = statistics(s);
    // Only the question's `type` is converted, since statistics options carry no code.
    return ok<StatisticsReply>({ ...reply, statisticsVoList: reply.statisticsVoList.map((x) => sent(x, ctx)) });
  });

  r.on(questionApi.answer, (ctx) => {
    if (!isDeputyCaller(ctx)) return fail('只有代表可以答题');
    const vo = bodyOf<AnswerVo>(ctx);
    const s = find(ctx, String(vo.bussinessId ?? ''));
    if (!s) return fail('问卷不存在');
    // Status is tested before the deadline, so an ended questionnaire whose date has also passed
    // is reported as ended.
    if (s.status === QUESTIONNAIRE_ENDED) return fail('问卷已结束');
    if (s.status === 2) return fail('问卷尚未开始');
    if (dayjs(s.endTime).isBefore(dayjs())) return fail('已过截止日期');
    if (s.answers.has(me(ctx))) return fail('您已提交过该问卷');
    const problem = checkAnswer(s, vo);
    if (problem) return fail(problem);
    // Stored only after every check has passed. The clone keeps the stored answer separate from
    // the request body.
    s.answers.set(me(ctx), { vo: structuredClone(vo) as AnswerVo, time: dayjs().format(FORMAT) });
    return ok(null, '提交成功');
  });

  r.on(questionApi.answerList, (ctx) => {
    if (isDeputyCaller(ctx)) return fail('您没有查看答题人员的权限');
    const id = q(ctx, 'questionId');
    // The request names only a question, so its questionnaire is searched for across all sources.
    // Only type 5 questions match; a choice question's id is reported as not existing.
    const s = everyQuestionnaire(ctx.db).find((x) => x.questionDetailList.some((question) => question.id === id && question.type === 5));
    if (!s) return fail('题目不存在');
    const rows: TextAnswerRow[] = [];
    for (const [who, answer] of s.answers) {
      const entry = answer.vo.questionVoList.find((e) => e.questionId === id);
      if (!entry || entry.type !== 5 || !isAnswer(entry)) continue;
      const person = ACTIVITY_PEOPLE.find((p) => p.userIdentityId === who);
      // Someone absent from `ACTIVITY_PEOPLE` still gets a row, with empty personal fields, so no
      // answer disappears from the list.
      rows.push({ userIdentityId: who, realName: person?.realName ?? '', orgStructName: person?.orgStructName ?? '', avatar: person?.avatar ?? '', sex: person?.sex ?? '', otherContent: entry.otherContent, answerTime: answer.time });
    }
    // Newest first; of answers in the same second, the later one.
    rows.reverse().sort((a, b) => b.answerTime.localeCompare(a.answerTime));
    return ok<TextAnswerPage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.knob('lvzhiQuestion', (db, b) => {
    // Anything other than `true`, including a missing field, switches back to numbers.
    codeForm(db).asText = b.codesAsText === true;
  });
}
