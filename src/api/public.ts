import { endpoint, type QueryText } from './endpoint';
import { buildQuery } from './envelope';
import type { AnswerVo, Questionnaire, QuestionnairePage } from './lvzhi/question';
import type { MotionRecord, SuggestionPage } from './motion';

/**
 * The paths a visitor reads without signing in: public questionnaires (answered without a
 * token), the public suggestions and bills, and one of them by id. The public pages send them
 * with no token at all, whoever is signed in on the phone; the servers answer public records only.
 */

/** type 2: the questionnaires open to the public */
export const PUBLIC_QUESTION_QUERY: QueryText = buildQuery([['type', 2]]);

/** businessId, businessType */
export function societyDetailQuery(id: string, type: number | string): QueryText {
  return buildQuery([
    ['businessId', id],
    ['businessType', type],
  ]);
}

/** The suggestion list: publicFlag, pageType, mainType, TabType (no title to search by). */
export const PUBLIC_SUGGESTION_QUERY: QueryText = buildQuery([
  ['publicFlag', 1],
  ['pageType', 7],
  ['mainType', 1],
  ['TabType', 1],
]);

/**
 * The bill list as it opens: publicFlag, pageType, mainType, TabType; after a swipe the longer
 * form, whose `title` carries the searched text. A deputy's pages ask 29 (led) and 30
 * (seconded) without publicFlag; anyone else 32 with it.
 */
export function publicMotionQuery(opts: { swiped: boolean; deputy: boolean; page: number; title?: string }): QueryText {
  const title = opts.title ?? '';
  if (!opts.swiped && title === '') {
    return buildQuery([
      ['publicFlag', 1],
      ['pageType', 32],
      ['mainType', 2],
      ['TabType', 1],
    ]);
  }
  const pageType = opts.deputy ? (opts.page === 1 ? 30 : 29) : 32;
  const rest = buildQuery([
    ['pageType', pageType],
    ['tabType', 1],
    ['mainType', 2],
    ['period', ''],
    ['sequence', ''],
    ['title', title],
  ]);
  return opts.deputy ? rest : `publicFlag=1&${rest}`;
}

/** id */
export function publicRecordQuery(id: string): QueryText {
  return buildQuery([['id', id]]);
}

export const publicApi = {
  /** PUBLIC_QUESTION_QUERY, plus the paging */
  questionList: endpoint<QuestionnairePage, QueryText>('GET', '/lvzhi/questionreport/dutyQuestionReport/listNoToken'),
  /** societyDetailQuery */
  questionDetail: endpoint<Questionnaire, QueryText>('GET', '/lvzhi/questionreport/dutyQuestionReport/detailForRepSociety'),
  answer: endpoint<null, AnswerVo>('POST', '/lvzhi/questionreport/dutyQuestionReport/answerSociety'),
  /** publicSuggestionQuery or publicMotionQuery, plus the paging */
  motionList: endpoint<SuggestionPage, QueryText>('GET', '/motion/modules/motion/listNoLogin'),
  /** publicRecordQuery */
  motion: endpoint<MotionRecord, QueryText>('GET', '/motion/modules/motion/queryByIdNpcMotionNoToken'),
} as const;
