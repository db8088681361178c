import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, raw, type PageResult } from '../envelope';

/**
 * Questionnaires under /lvzhi/questionreport/dutyQuestionReport. Deputies read a questionnaire
 * with `detailForRep` (their answers included once given) and answer it once; staff read it with
 * `queryById` (options under `optionList`) and its statistics.
 */

/** A code the servers send as a number or as its text ("1" as well as 1): compare by value. */
export type Code<N extends number> = N | `${N}`;

/** 1 single choice, 2 multiple choice, 3 picture choice, 4 rating, 5 free text. */
export type QuestionType = 1 | 2 | 3 | 4 | 5;
/** 1 an ordinary option, 2 an "other" option whose text the deputy types. */
export type OptionType = 1 | 2;
/** 1 ended, 2 not started, 3 in progress. */
export const QUESTIONNAIRE_ENDED = 1;
export const QUESTIONNAIRE_OPEN = 3;

export interface QuestionOption {
  id: string;
  questionId: string;
  type: Code<OptionType>;
  content: string;
  imgUrl?: string;
  wordLimit?: number;
  requiredFlag?: number | string;
  /** reading back: whether the deputy chose it */
  checked?: boolean;
}

export interface Question {
  id: string;
  sortNo: number | string;
  question: string;
  type: Code<QuestionType>;
  /** type 3: 1 one picture, 2 several; type 4: the number of stars */
  level?: number;
  /** type 5: the longest text */
  wordLimit?: number;
  /** 0 the deputy may answer it; anything else: no right to */
  greyFlag: number;
  optionVoList: QuestionOption[];
  /** the staff's detail names the options so */
  optionList?: QuestionOption[];
  /** type 4: the rating */
  optionLevel?: number;
  /** type 5: the text */
  optionContent?: string;
}

export interface Questionnaire {
  id: string;
  type: number | string;
  title: string;
  orgStructName: string;
  endTime: string;
  leadTitle?: string;
  status: number;
  /** 0 not answered by the signed-in deputy, 1 answered */
  answerFlag: number;
  questionDetailList: Question[];
}

/** A row of the questionnaire list. */
export type QuestionnaireRow = Omit<Questionnaire, 'questionDetailList'>;
export type QuestionnairePage = PageResult<QuestionnaireRow>;

export interface AnswerDetail {
  optionId: string;
  /** the option's type, as the server gave it */
  type: Code<OptionType>;
  requiredFlag?: number | string;
  /** for an "other" option: its text */
  content?: string;
}

export interface ChoiceEntry {
  questionId: string;
  /** 1 answered by a single-choice group, 2 by a multiple-choice group */
  type: 1 | 2;
  detailVoList: AnswerDetail[];
}

export interface RatingEntry {
  questionId: string;
  type: 4;
  optionLevel: number;
}

export interface TextEntry {
  questionId: string;
  type: 5;
  otherContent: string;
}

export type AnswerEntry = ChoiceEntry | RatingEntry | TextEntry;

/** The body of the answer request. */
export interface AnswerVo {
  bussinessId: string;
  bussinessType: number | string;
  questionVoList: AnswerEntry[];
  /** whole seconds from opening the questionnaire to "提交" */
  useTime: number;
}

export interface StatisticsOption {
  content: string;
  imgUrl?: string;
  level?: number;
  count: number;
}

export interface StatisticsQuestion {
  /** the question's id */
  id: string;
  question: string;
  type: Code<QuestionType>;
  /** how many deputies are expected to answer */
  userCountShould: number;
  /** type 5: how many answered */
  userCountTrue?: number;
  optionVoList: StatisticsOption[];
}

export interface StatisticsReply {
  answerInfo: { userCountNo: number; userCountOk: number };
  statisticsVoList: StatisticsQuestion[];
}

/** One deputy's answer to a free-text question. */
export interface TextAnswerRow {
  userIdentityId: string;
  realName: string;
  orgStructName: string;
  avatar: string;
  sex: number | string;
  otherContent: string;
  answerTime: string;
}
export type TextAnswerPage = PageResult<TextAnswerRow>;

/** The option line that carries the total; it is not drawn. */
export const TOTAL_OPTION = '总计';

/** businessId, businessType */
export function detailForRepQuery(id: string, type: number | string): string {
  return buildQuery([
    ['businessId', id],
    ['businessType', type],
  ]);
}

/** id, businessType (staff detail and statistics) */
export function staffQuestionQuery(id: string, type: number | string): string {
  return buildQuery([
    ['id', id],
    ['businessType', type],
  ]);
}

/** status (empty for all); a search puts the title first */
export function questionListQuery(status: string, title = ''): string {
  if (title === '') return buildQuery([['status', raw(status)]]);
  return buildQuery([
    ['title', title],
    ['status', raw(status)],
  ]);
}

/** questionId (the paged list adds the paging) */
export function answerListQuery(questionId: string): string {
  return buildQuery([['questionId', questionId]]);
}

/** Every questionnaire call, with what it takes and what it answers. */
export const questionApi = {
  /** questionListQuery, plus the paging */
  list: endpoint<QuestionnairePage, QueryText>('GET', '/lvzhi/questionreport/dutyQuestionReport/list'),
  /** a deputy's view: detailForRepQuery */
  detailForRep: endpoint<Questionnaire, QueryText>('GET', '/lvzhi/questionreport/dutyQuestionReport/detailForRep'),
  /** the staff's view: staffQuestionQuery */
  queryById: endpoint<Questionnaire, QueryText>('GET', '/lvzhi/questionreport/dutyQuestionReport/queryById'),
  /** staffQuestionQuery */
  getStatistics: endpoint<StatisticsReply, QueryText>('GET', '/lvzhi/questionreport/dutyQuestionReport/getStatistics'),
  answer: endpoint<null, AnswerVo>('POST', '/lvzhi/questionreport/dutyQuestionReport/answer'),
  /** who answered one free-text question, with what each wrote: answerListQuery */
  answerList: endpoint<TextAnswerPage, QueryText>('GET', '/lvzhi/questionreport/dutyQuestionReport/answerList'),
} as const;
