import { questionApi, type AnswerVo, type Questionnaire } from '../../../src/api/lvzhi/question';
import { test, expect } from '../support/fixtures';
import { QN, answerAs, detailFor, openQuestionnaire } from './question';

const STATS = questionApi.getStatistics.path;

/**
 * Builds a full submission from the questionnaire's own ids. Questions are taken by position, so
 * the first six must keep this order, and one after the sixth gets no answer. Only the single
 * choice, the stars and the text vary between callers; the other picks are fixed, so two
 * submissions add up on the same options.
 */
function answer(q: Questionnaire, choice: number, stars: number, text: string): AnswerVo {
  const [single, multi, picture, pictures, rating, free] = q.questionDetailList.map((x) => x!);
  // The index counts from zero, and one past the last option throws when its id is read.
  const pick = (question: typeof single, i: number) => ({ optionId: question.optionVoList[i]!.id, type: question.optionVoList[i]!.type, requiredFlag: 0 });
  return {
    bussinessId: q.id,
    bussinessType: 1,
    useTime: 42,
    questionVoList: [
      { questionId: single.id, type: 1, detailVoList: [pick(single, choice)] },
      { questionId: multi.id, type: 2, detailVoList: [pick(multi, 0)] },
      { questionId: picture.id, type: 1, detailVoList: [pick(picture, 2)] },
      { questionId: pictures.id, type: 2, detailVoList: [pick(pictures, 0), pick(pictures, 1)] },
      { questionId: rating.id, type: 4, optionLevel: stars },
      { questionId: free.id, type: 5, otherContent: text },
    ],
  };
}

test.describe('questionnaire statistics', () => {
  test('staff see two answers counted against the twelve expected, and who wrote what', async ({ page, standin, signIn }) => {
    const qn = await detailFor(standin, 'deputy', QN.open);
    expect(await answerAs(standin, 'deputy', answer(qn, 1, 4, '建议加强培训'))).toBe(200);
    // Choices 1 and 0 give the first two options one answer each, while the equal four stars put
    // both answers on one row.
    expect(await answerAs(standin, 'dual', answer(qn, 0, 4, '建议增加调研'), '1700000000000000301')).toBe(200);

    await signIn('staff');
    const info = await openQuestionnaire(page, QN.open);
    await expect.poll(async () => (await standin.log(STATS)).map((e) => e.query)).toEqual([`id=${QN.open}&businessType=1`]);
    expect((await standin.log('/dutyQuestionReport/queryById')).map((e) => e.query)).toEqual([`id=${QN.open}&businessType=1`]);
    await expect(info.locator('[data-test="question-submit"]')).toHaveCount(0);
    const stats = info.locator('[data-test="stats-question"]');
    await expect(stats).toHaveCount(7);

    // The single choice: one each for the first two options; the total line is not drawn.
    const single = stats.nth(0).locator('[data-test="stats-option"]');
    await expect(single.locator('.stats__label')).toHaveText(['1、非常满意', '2、满意', '3、一般', '4、其他']);
    await expect(single.locator('[data-test="stats-count"]')).toHaveText(['1/12', '1/12', '0/12', '0/12']);
    const fill = await single.nth(0).locator('[data-test="stats-fill"]').evaluate((el) => (el as HTMLElement).style.width);
    // One answer of twelve is 1 / 12 = 8.333… per cent, cut to two decimals. The inline style is
    // read because the computed width would come back in pixels.
    expect(fill).toBe('8.33%');
    await expect(stats.nth(1).locator('[data-test="stats-count"]').first()).toHaveText('2/12');
    await expect(stats.nth(4).locator('[data-test="stats-option"]', { hasText: '4星' }).locator('[data-test="stats-count"]')).toHaveText('2/12');
    await expect(stats.nth(2).locator('img')).toHaveCount(3);

    await stats.nth(5).locator('[data-test="stats-answers"]').click();
    const list = page.locator('[data-page="pages/answerList/answerList"]');
    await expect(list).toContainText('回答人员列表  (2人)');
    // The answer posted second is listed first.
    await expect(list.locator('[data-test="answer-text"]')).toHaveText(['建议增加调研', '建议加强培训']);
    const [call] = await standin.log('/dutyQuestionReport/answerList');
    expect(call!.query).toBe(`questionId=${qn.questionDetailList[5]!.id}&pageNo=1&pageSize=10`);
  });

  test('statistics whose codes come as text draw pictures, stars and the answer list by their type', async ({ page, standin, signIn }) => {
    await standin.knob('lvzhiQuestion', { codesAsText: true });
    await signIn('staff');
    const info = await openQuestionnaire(page, QN.open);
    const stats = info.locator('[data-test="stats-question"]');
    await expect(stats).toHaveCount(7);
    await expect(stats.nth(2).locator('img')).toHaveCount(3);
    await expect(stats.nth(4).locator('.van-rate').first()).toBeVisible();
    await expect(info.locator('[data-test="stats-answers"]')).toHaveCount(2);
  });

  test('failing statistics say so and leave the header', async ({ page, standin, signIn }) => {
    // Only the statistics path fails, so the questionnaire itself still loads and its title can be
    // drawn.
    await standin.fault(STATS, 'code500', 1);
    await signIn('staff');
    const info = await openQuestionnaire(page, QN.open);
    await expect(page.locator('.van-toast:visible', { hasText: '服务器繁忙，请稍后再试' })).toBeVisible();
    await expect(info.locator('[data-test="question-title"]')).toHaveText('2024年度代表履职服务满意度调查');
    await expect(info.locator('[data-test="stats-question"]')).toHaveCount(0);
  });
});
