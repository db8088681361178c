/**
 * The questionnaire engine: the question model, how answers are recorded while a deputy
 * works, the deadline and completeness rules, the answer payload, countdowns and statistics.
 * Pure functions over plain records, shared by every questionnaire page.
 */
import {
  TOTAL_OPTION,
  type AnswerDetail,
  type AnswerEntry,
  type AnswerVo,
  type Question,
  type QuestionOption,
  type QuestionType,
  type Questionnaire,
  type StatisticsOption,
  type StatisticsQuestion,
} from '../api/lvzhi/question';
import { isPast, parseLocalDateTime } from './dateTime';

export { isPast, parseLocalDateTime } from './dateTime';

export type {
  AnswerDetail,
  AnswerEntry,
  AnswerVo,
  ChoiceEntry,
  Question,
  QuestionOption,
  QuestionType,
  Questionnaire,
  RatingEntry,
  StatisticsOption,
  StatisticsQuestion,
  StatisticsReply,
  TextEntry,
} from '../api/lvzhi/question';

export const DEADLINE_PASSED = '已过截止日期';
export const INCOMPLETE = '请确认是否答完全部可答题目';
export const COUNTDOWN_OVER = '已截止';

/** A question's type 1 to 5 by value, whether the server sent it as a number or as text; else undefined. */
export function questionTypeOf(q: { type?: unknown }): QuestionType | undefined {
  const n = typeof q.type === 'string' && q.type.trim() !== '' ? Number(q.type) : q.type;
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : undefined;
}

/** An "other" option (type 2), whose text the deputy types; the type compared by value. */
export function isOtherOption(o: { type?: unknown }): boolean {
  return Number(o.type) === 2;
}

/** How a question is answered: by a single-choice group, a multiple-choice group, or neither. */
export type ChoiceGroup = 'single' | 'multiple';

export function choiceGroupOf(q: Pick<Question, 'type' | 'level'>): ChoiceGroup | null {
  const type = questionTypeOf(q);
  if (type === 1) return 'single';
  if (type === 2) return 'multiple';
  if (type === 3) return Number(q.level) === 2 ? 'multiple' : 'single';
  return null;
}

/** A question the deputy may answer. */
export function isAnswerable(q: Pick<Question, 'greyFlag'>): boolean {
  return Number(q.greyFlag ?? 0) === 0;
}

export function createAnswerVo(id: string, type: number | string = 1): AnswerVo {
  return { bussinessId: id, bussinessType: type, questionVoList: [], useTime: 0 };
}

/** The entry replaces the question's entry where it stands, or is appended. */
function upsert(list: readonly AnswerEntry[], entry: AnswerEntry): AnswerEntry[] {
  const at = list.findIndex((e) => e.questionId === entry.questionId);
  if (at < 0) return [...list, entry];
  const next = [...list];
  next[at] = entry;
  return next;
}

function without(list: readonly AnswerEntry[], questionId: string): AnswerEntry[] {
  return list.filter((e) => e.questionId !== questionId);
}

export function answerDetail(option: QuestionOption): AnswerDetail {
  const detail: AnswerDetail = { optionId: option.id, type: option.type, requiredFlag: option.requiredFlag };
  if (isOtherOption(option)) detail.content = option.content;
  return detail;
}

/**
 * A change of a choice group: the chosen options in the order the group reports them.
 * A question left with nothing chosen has no entry.
 */
export function recordChoice(vo: AnswerVo, q: Question, chosenIds: readonly string[]): AnswerVo {
  const group = choiceGroupOf(q);
  if (!group) return vo;
  const details = chosenIds
    .map((id) => q.optionVoList.find((o) => o.id === id))
    .filter((o): o is QuestionOption => o !== undefined)
    .map(answerDetail);
  if (details.length === 0) return { ...vo, questionVoList: without(vo.questionVoList, q.id) };
  const type = group === 'single' ? 1 : 2;
  return { ...vo, questionVoList: upsert(vo.questionVoList, { questionId: q.id, type, detailVoList: details }) };
}

export function recordRating(vo: AnswerVo, q: Question): AnswerVo {
  return { ...vo, questionVoList: upsert(vo.questionVoList, { questionId: q.id, type: 4, optionLevel: Number(q.optionLevel ?? 0) || 0 }) };
}

export function recordText(vo: AnswerVo, q: Question): AnswerVo {
  return { ...vo, questionVoList: upsert(vo.questionVoList, { questionId: q.id, type: 5, otherContent: q.optionContent ?? '' }) };
}

/** The typed texts of chosen "other" options as they stand now. */
export function withCurrentOtherTexts(vo: AnswerVo, questions: readonly Question[]): AnswerVo {
  const options = new Map<string, QuestionOption>();
  for (const q of questions) for (const o of q.optionVoList ?? []) options.set(o.id, o);
  return {
    ...vo,
    questionVoList: vo.questionVoList.map((e) => {
      if (e.type !== 1 && e.type !== 2) return e;
      return {
        ...e,
        detailVoList: e.detailVoList.map((d) => (isOtherOption(d) ? { ...d, content: options.get(d.optionId)?.content ?? d.content ?? '' } : d)),
      };
    }),
  };
}

const blank = (text: unknown): boolean => typeof text !== 'string' || text.trim() === '';

/** An entry that says something: an option chosen (with its text, for "other"), a star given, a text written. */
export function isAnswer(entry: AnswerEntry): boolean {
  if (entry.type === 4) return entry.optionLevel >= 1;
  if (entry.type === 5) return !blank(entry.otherContent);
  return entry.detailVoList.length > 0 && entry.detailVoList.every((d) => !isOtherOption(d) || !blank(d.content));
}

/** The answerable questions that have no answer yet. */
export function unanswered(questions: readonly Question[], vo: AnswerVo): Question[] {
  return questions.filter((q) => {
    if (!isAnswerable(q)) return false;
    const entry = vo.questionVoList.find((e) => e.questionId === q.id);
    return !entry || !isAnswer(entry);
  });
}

export type SubmitCheck = { ok: true } | { ok: false; message: typeof DEADLINE_PASSED | typeof INCOMPLETE };

export function checkSubmission(q: Pick<Questionnaire, 'endTime' | 'questionDetailList'>, vo: AnswerVo, now: number): SubmitCheck {
  if (isPast(q.endTime, now)) return { ok: false, message: DEADLINE_PASSED };
  const current = withCurrentOtherTexts(vo, q.questionDetailList ?? []);
  if (unanswered(q.questionDetailList ?? [], current).length > 0) return { ok: false, message: INCOMPLETE };
  return { ok: true };
}

export function useTimeSeconds(startedAt: number, now: number): number {
  return Math.max(0, Math.round((now - startedAt) / 1000));
}

/** The payload as it is sent: the "other" texts read now, and the time taken. */
export function finalAnswer(vo: AnswerVo, questions: readonly Question[], startedAt: number, now: number): AnswerVo {
  return { ...withCurrentOtherTexts(vo, questions), useTime: useTimeSeconds(startedAt, now) };
}

/**
 * A detail as the pages draw it: picture options with displayable addresses, and the
 * staff detail's `optionList` under `optionVoList`.
 */
export function prepareQuestionnaire(q: Questionnaire, fileUrl: (path: string) => string): Questionnaire {
  return {
    ...q,
    questionDetailList: (q.questionDetailList ?? []).map((question) => {
      const options = question.optionVoList ?? question.optionList ?? [];
      return {
        ...question,
        optionVoList: questionTypeOf(question) === 3 ? options.map((o) => ({ ...o, imgUrl: fileUrl(o.imgUrl ?? '') })) : options,
      };
    }),
  };
}

/** The options a read-back shows as chosen. */
export function checkedIds(q: Question): string[] {
  return (q.optionVoList ?? []).filter((o) => o.checked === true).map((o) => o.id);
}

export interface Countdown {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** the end has come: the figures stay at zero */
  over: boolean;
}

/** Time left until a local date-time; null when the text cannot be read. */
export function countdown(endTime: unknown, now: number): Countdown | null {
  const end = parseLocalDateTime(endTime);
  if (end === null) return null;
  const s = Math.floor((end - now) / 1000);
  if (s <= 0) return { days: 0, hours: 0, minutes: 0, seconds: 0, over: true };
  return { days: Math.floor(s / 86400), hours: Math.floor(s / 3600) % 24, minutes: Math.floor(s / 60) % 60, seconds: s % 60, over: false };
}

export function countdownText(c: Countdown): string {
  return c.over ? COUNTDOWN_OVER : `剩余时间${c.days}天${c.hours}时${c.minutes}分${c.seconds}秒`;
}

/** The filled share of a statistics bar, 0 to 100; no expected respondents fill nothing. */
export function statPercent(count: unknown, should: unknown): number {
  const c = Number(count);
  const n = Number(should);
  if (!Number.isFinite(c) || !Number.isFinite(n) || n <= 0 || c <= 0) return 0;
  return Math.min(100, Math.round((c / n) * 10000) / 100);
}

export interface StatRow {
  /** position in the server's list, from 1; the total line keeps its place */
  position: number;
  option: StatisticsOption;
  percent: number;
}

export function statisticsRows(q: Pick<StatisticsQuestion, 'optionVoList' | 'userCountShould'>): StatRow[] {
  return (q.optionVoList ?? [])
    .map((option, i) => ({ position: i + 1, option, percent: statPercent(option.count, q.userCountShould) }))
    .filter((row) => row.option.content !== TOTAL_OPTION);
}
