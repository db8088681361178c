/**
 * Opinion collections (`opinionStore`): questionnaires of business type 3 about one public
 * suggestion, addressed to the demo deputies and a few others. They are answered, counted and
 * their text answers listed through the questionnaire paths (server/routes/lvzhiQuestion.ts),
 * which look them up here. A deputy sees the collections addressed to them; staff see all.
 */
import dayjs from 'dayjs';
import type { Question, QuestionOption } from '../../src/api/lvzhi/question';
import { ASSIGNMENT_WAY_DICT, OPINION_BUSINESS_TYPE, opinionApi, type OpinionDetail, type OpinionPage, type OpinionRow } from '../../src/api/opinion';
import { MAIN_TYPE } from '../../src/api/motion';
import { collection, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { q, type AuthedContext, type RouteTable } from '../core/router';
import { motionStore } from '../stores/motion';
import { ACTIVITY_PEOPLE } from './lvzhiActivity';
import { addQuestionnaireSource, withAnswer, type StoredQuestionnaire } from './lvzhiQuestion';
import { addDictionary } from './system';

/**
 * Largest unit first with fixed widths, so comparing two such strings as text orders them by time;
 * the list route sorts by createTime that way.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DEPUTY = '1700000000000000101';
const DUAL_DEPUTY = '1700000000000000301';

// Runs when the module is imported, not when the routes are registered.
addDictionary(ASSIGNMENT_WAY_DICT, [
  [1, '常委会交办'],
  [2, '主任会议交办'],
]);

/**
 * The digits matter. The last one sets the creation day and the suggestion asked about, and the
 * last three go into the question ids, so a new id needs endings of its own. The id ending in 302
 * was created two days ago, takes the second public suggestion and has questions ending in 302001
 * to 302005.
 */
export const OPINION_IDS = { open: '1750000000000000301', answered: '1750000000000000302', notStarted: '1750000000000000303', closed: '1750000000000000304' } as const;

interface StoredOpinion extends StoredQuestionnaire {
  content: string;
  startTime: string;
  dutyFileList: Array<{ fileTitle: string; url: string }>;
  /** the suggestion asked about: the n-th public suggestion of the server */
  suggestionAt: number;
}

/**
 * Shared by all the collections so that option ids do not repeat between them. The store's factory
 * sets it back to 0, so each fresh store gets the same ids in the same order.
 */
let serial = 0;
function options(questionId: string, items: Array<string | [string, Partial<QuestionOption>]>): QuestionOption[] {
  return items.map((item) => {
    // A plain string becomes an option with the defaults below; the pair form also carries fields
    // that override them, such as type, wordLimit or requiredFlag.
    const [content, extra] = typeof item === 'string' ? [item, {}] : item;
    serial += 1;
    return { id: `1781000000000${String(serial).padStart(6, '0')}`, questionId, type: 1, content, requiredFlag: 0, wordLimit: 0, ...extra };
  });
}

function opinionQuestions(base: string): Question[] {
  // Joins a 13-digit prefix, the last three digits of the collection id and a three-digit number,
  // so the same question has a different id in each collection.
  const id = (n: number) => `1791000000000${base.slice(-3)}${String(n).padStart(3, '0')}`;
  return [
    { id: id(1), sortNo: 1, question: '您对该建议的办理方向是否认同？', type: 1, greyFlag: 0, optionVoList: options(id(1), ['认同', '基本认同', ['', { type: 2, wordLimit: 50, requiredFlag: 1 }]]) },
    { id: id(2), sortNo: 2, question: '您认为应优先推进哪些措施？（可多选）', type: 2, greyFlag: 0, optionVoList: options(id(2), ['完善政策', '加大投入', ['', { type: 2, wordLimit: 30 }]]) },
    { id: id(3), sortNo: 3, question: '请为该建议的可行性打分', type: 4, level: 5, greyFlag: 0, optionVoList: [] },
    { id: id(4), sortNo: 4, question: '您的具体意见', type: 5, wordLimit: 200, greyFlag: 0, optionVoList: [] },
    { id: id(5), sortNo: 5, question: '代表团意见（由团长填写）', type: 5, wordLimit: 200, greyFlag: 1, optionVoList: [] },
  ];
}

/**
 * Builds the four collections with dates relative to the moment of creation. The status is stored
 * next to the dates and not derived from them, so changing a period below means checking its
 * status too.
 */
export const opinionStore = collection<StoredOpinion[]>('opinion.collections', () => {
  serial = 0;
  const now = dayjs().startOf('minute');
  // The two fixed identities come first and are filtered out of the activity people, so nobody is
  // listed twice; up to three others follow. All four collections share this one array, so
  // changing it through one changes it for all.
  const respondents = [DEPUTY, DUAL_DEPUTY, ...ACTIVITY_PEOPLE.filter((p) => p.userIdentityId !== DEPUTY && p.userIdentityId !== DUAL_DEPUTY).slice(0, 3).map((p) => p.userIdentityId)];
  const make = (id: string, title: string, status: number, startDays: number, endDays: number, files: boolean): StoredOpinion => ({
    id,
    type: OPINION_BUSINESS_TYPE,
    title,
    orgStructName: '代表工作委员会',
    // A stray handler in the server's HTML must never run on the phone.
    content: '<p>请各位代表就该建议的办理方向提出意见。</p><script>window.__opinionPwned=1</script><p onclick="window.__opinionPwned=1">谢谢！</p>',
    startTime: now.add(startDays, 'day').format(FORMAT),
    endTime: now.add(endDays, 'day').format(FORMAT),
    leadTitle: '',
    status,
    questionDetailList: opinionQuestions(id),
    createTime: now.subtract(Number(id.slice(-1)), 'day').format(FORMAT),
    respondents,
    answers: new Map(),
    dutyFileList: files ? [{ fileTitle: '建议原文.pdf', url: '/motion/reply-letter.pdf' }] : [],
    suggestionAt: Number(id.slice(-1)) - 1,
  });
  // Built before the others because its answer needs the generated question and option ids; it
  // therefore takes option serials 1 to 6, and the open collection starts at 7.
  const answered = make(OPINION_IDS.answered, '关于加强生态环境保护工作的意见征集', 3, -3, 4, false);
  const [q1, , q3, q4] = answered.questionDetailList;
  // Answers are keyed by userIdentityId, the same key row and detailForRep look up. The sample was
  // given yesterday, inside the period from three days ago to four days ahead, and leaves out the
  // fifth question, the one with greyFlag 1.
  answered.answers.set(DEPUTY, {
    time: now.subtract(1, 'day').format(FORMAT),
    vo: {
      bussinessId: answered.id,
      bussinessType: OPINION_BUSINESS_TYPE,
      useTime: 80,
      questionVoList: [
        { questionId: q1!.id, type: 1, detailVoList: [{ optionId: q1!.optionVoList[0]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: answered.questionDetailList[1]!.id, type: 2, detailVoList: [{ optionId: answered.questionDetailList[1]!.optionVoList[1]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: q3!.id, type: 4, optionLevel: 4 },
        { questionId: q4!.id, type: 5, otherContent: '建议加大财政投入。' },
      ],
    },
  });
  return [
    make(OPINION_IDS.open, '关于加强乡村振兴工作的意见征集', 3, -1, 6, true),
    answered,
    make(OPINION_IDS.notStarted, '关于加强义务教育工作的意见征集', 2, 3, 10, false),
    make(OPINION_IDS.closed, '关于加强养老服务工作的意见征集', 1, -20, -5, false),
  ];
});

// Passes a function, not the array, because the store can only be reached through a database.
addQuestionnaireSource((db) => opinionStore(db));

/** The public suggestion a collection asks about. */
function suggestionOf(db: Db, o: StoredOpinion): string {
  // The remainder wraps the position when there are few public suggestions: with three, the fourth
  // collection (position 3) asks about the first. With none, Math.max keeps the divisor at 1,
  // nothing is found and the id is empty. It is worked out on each call, so a change in which
  // suggestions are public can move the link.
  const publicOnes = motionStore(db).filter((m) => m.mainType === MAIN_TYPE.suggestion && Number(m.publicFlag) === 1);
  return publicOnes[o.suggestionAt % Math.max(1, publicOnes.length)]?.id ?? '';
}

const isDeputyCaller = (ctx: AuthedContext): boolean => String(ctx.caller.identity.userCategory) === '1';
const me = (ctx: AuthedContext): string => ctx.caller.identity.userIdentityId;
/**
 * Staff pass without being respondents; a deputy has to be in the list.
 */
const visible = (o: StoredOpinion, ctx: AuthedContext): boolean => !isDeputyCaller(ctx) || o.respondents.includes(me(ctx));

/**
 * answerFlag is the caller's own state, so the same collection can show 1 for one deputy and 0 for
 * another. The title is empty when no suggestion is found.
 */
function row(o: StoredOpinion, ctx: AuthedContext): OpinionRow {
  const motion = motionStore(ctx.db).find((m) => m.id === suggestionOf(ctx.db, o));
  return { id: o.id, title: o.title, status: o.status, answerFlag: o.answers.has(me(ctx)) ? 1 : 0, startTime: o.startTime, endTime: o.endTime, orgStructName: o.orgStructName, motionTitle: motion?.title ?? '' };
}

/**
 * Shared by both detail routes, which differ in the questions they hand in. The fields are picked
 * one by one, so respondents and the answers map stay out of the reply; the file entries are
 * copied.
 */
function detail(o: StoredOpinion, ctx: AuthedContext, questions: OpinionDetail['questionDetailList']): OpinionDetail {
  return { id: o.id, type: o.type, title: o.title, suggestId: suggestionOf(ctx.db, o), status: o.status, content: o.content, startTime: o.startTime, endTime: o.endTime, dutyFileList: o.dutyFileList.map((f) => ({ ...f })), questionDetailList: questions };
}

export function registerOpinion(r: RouteTable): void {
  r.on(opinionApi.list, (ctx) => {
    // filter makes a new array, so the sort does not reorder the store.
    const rows = opinionStore(ctx.db)
      .filter((o) => visible(o, ctx))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((o) => row(o, ctx));
    return ok<OpinionPage>(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(opinionApi.detailForRep, (ctx) => {
    if (!isDeputyCaller(ctx)) return fail('只有代表可以答题');
    // A collection that is not addressed to the deputy fails exactly like one that does not exist.
    const o = opinionStore(ctx.db).find((x) => x.id === q(ctx, 'businessId') && visible(x, ctx));
    if (!o) return fail('征集不存在或您不在征集范围内');
    // Only the caller's own answer is passed on, and it is undefined when they have not answered
    // yet.
    return ok(detail(o, ctx, withAnswer(o.questionDetailList, o.answers.get(me(ctx))?.vo)));
  });

  r.on(opinionApi.detail, (ctx) => {
    if (isDeputyCaller(ctx)) return fail('您没有查看该征集的权限');
    const o = opinionStore(ctx.db).find((x) => x.id === q(ctx, 'id'));
    if (!o) return fail('征集不存在');
    // Staff get the options under optionList, with optionVoList left empty, and no answers. The
    // options are copied, so changing the reply does not alter the stored questions.
    const questions = o.questionDetailList.map(({ optionVoList, ...rest }) => ({ ...rest, optionVoList: [], optionList: optionVoList.map((x) => ({ ...x })) }));
    return ok(detail(o, ctx, questions));
  });
}
