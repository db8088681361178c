import type { Locator, Page } from '@playwright/test';
import { questionApi, type AnswerVo, type Questionnaire } from '../../../src/api/lvzhi/question';
import { PHONES, openFresh, pageOf, type StandinClient } from '../support/fixtures';

export const INFO = 'pages/lvzhiModel/question/modules/questionInfo/questionInfo';
export const LIST = 'pages/lvzhiModel/question/question';
export const ANSWER = questionApi.answer.path;

/** Seeded questionnaires: open with all five types, open but past its deadline, ended, answered by the demo deputy. */
export const QN = {
  open: '1750000000000000001',
  pastDeadline: '1750000000000000002',
  ended: '1750000000000000003',
  answered: '1750000000000000005',
} as const;

/** Opens a questionnaire as its list does: the row in the encoded form. */
export async function openQuestionnaire(page: Page, id: string): Promise<Locator> {
  await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ id, type: 1 }))}`);
  return pageOf(page, INFO);
}

/** A questionnaire as the server gives it to a deputy (option ids and all). */
export async function detailFor(standin: StandinClient, who: keyof typeof PHONES, id: string, identityId?: string): Promise<Questionnaire> {
  return (await standin.callAs<Questionnaire>(who, 'GET', questionApi.detailForRep.path, { query: `businessId=${id}&businessType=1`, identityId })).result;
}

/** Answers through the server, as another deputy's phone would. */
export async function answerAs(standin: StandinClient, who: keyof typeof PHONES, vo: AnswerVo, identityId?: string): Promise<number> {
  return (await standin.callAs(who, 'POST', ANSWER, { body: vo, identityId })).code;
}
