import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';
import type { Question, QuestionOption } from './lvzhi/question';
import type { MotionRecord } from './motion';

/**
 * Opinion collections under /lvzhi/questionreport/dutyRepresentOpinion: a questionnaire about one
 * suggestion. Deputies read it with `detailForRep` (their answers included once given) and answer
 * through the questionnaire's own `answer` path as business type 3; staff read it with `detail`
 * (options under `optionList`) and the questionnaire statistics.
 */

/** The business type of an opinion collection's answers and statistics. */
export const OPINION_BUSINESS_TYPE = 3;
/** 2 not started (the list opens nothing); 3 takes answers. */
export const OPINION_NOT_STARTED = 2;
export const OPINION_OPEN = 3;

export interface OpinionRow {
  id: string;
  title?: string;
  status: number | string;
  /** 0 the signed-in deputy has not answered, 1 has */
  answerFlag: number | string;
  startTime?: string;
  endTime?: string;
  orgStructName?: string;
  motionTitle?: string;
}
export type OpinionPage = PageResult<OpinionRow>;

export interface OpinionFile {
  fileTitle?: string;
  url?: string;
}

export interface OpinionDetail {
  id: string;
  type?: number | string;
  title?: string;
  suggestId?: string;
  status: number | string;
  /** what the collection asks, as server HTML */
  content?: string;
  startTime?: string;
  endTime?: string;
  dutyFileList?: OpinionFile[] | null;
  questionDetailList: Array<Question & { optionList?: QuestionOption[] }>;
}

/** The suggestion a collection asks about, with how the congress assigned it (dictionary 1133). */
export type OpinionSuggestion = Partial<MotionRecord> & { rycAssignmentWay?: number | string | null };
export const ASSIGNMENT_WAY_DICT = 1133;

/** type, platformType: 2 a deputy's list, 1 the staff's */
export function opinionListQuery(deputy: boolean): QueryText {
  return buildQuery([
    ['type', 1],
    ['platformType', deputy ? 2 : 1],
  ]);
}

/** businessId, businessType */
export function opinionForRepQuery(id: string): QueryText {
  return buildQuery([
    ['businessId', id],
    ['businessType', OPINION_BUSINESS_TYPE],
  ]);
}

/** id, type */
export function opinionDetailQuery(id: string): QueryText {
  return buildQuery([
    ['id', id],
    ['type', 1],
  ]);
}

/** id, businessType */
export function opinionStatisticsQuery(id: string): QueryText {
  return buildQuery([
    ['id', id],
    ['businessType', OPINION_BUSINESS_TYPE],
  ]);
}

const BASE = '/lvzhi/questionreport/dutyRepresentOpinion';

export const opinionApi = {
  /** opinionListQuery, plus the paging */
  list: endpoint<OpinionPage, QueryText>('GET', `${BASE}/list`),
  /** a deputy's view: opinionForRepQuery */
  detailForRep: endpoint<OpinionDetail, QueryText>('GET', `${BASE}/detailForRep`),
  /** the staff's view: opinionDetailQuery */
  detail: endpoint<OpinionDetail, QueryText>('GET', `${BASE}/detail`),
} as const;
