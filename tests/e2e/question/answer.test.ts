import type { Locator } from '@playwright/test';
import type { Questionnaire } from '../../../src/api/lvzhi/question';
import { test, expect, expectRoute, expectToast as toast } from '../support/fixtures';
import { ANSWER, INFO, LIST, QN, detailFor, openQuestionnaire } from './question';

/** Answers every answerable question of the open questionnaire, the "other" text typed after its tick. */
async function answerAll(info: Locator): Promise<void> {
  // Indexes 0 to 5 are the six answerable questions; the seventh, index 6, is disabled for this
  // deputy and left alone.
  const questions = info.locator('[data-test="question"]');
  await questions.nth(0).getByText('满意', { exact: true }).click();
  await questions.nth(1).getByText('1.履职培训', { exact: true }).click();
  await questions.nth(1).locator('.question__other .van-checkbox').click();
  await questions.nth(1).locator('[data-test="other-text"] input').fill('法律咨询');
  await questions.nth(2).getByText('方案二', { exact: true }).click();
  // The second option is clicked before the first on purpose: `payloadOf` lists option 1 and then
  // option 0, so the click order has to survive into the body.
  await questions.nth(3).getByText('专题调研', { exact: true }).click();
  await questions.nth(3).getByText('集中视察', { exact: true }).click();
  // Index 3 is the fourth star, hence `optionLevel: 4` in `payloadOf`.
  await questions.nth(4).locator('.van-rate__item').nth(3).click();
  await questions.nth(5).locator('textarea').fill('建议多组织专题调研');
}

/** The answer `answerAll` gives, with the option codes as the server sent them. */
function payloadOf(qn: Questionnaire) {
  // Takes the first six questions only, so a body that also held the seventh, which may not be
  // answered, would not match.
  const [q1, q2, q3, q4, q5, q6] = qn.questionDetailList.map((q) => q!);
  // `type` is passed on as received, number or text. The `content` key is left out entirely when
  // there is no text, because an additional key in the sent body would fail `toEqual`.
  const detail = (o: { id: string; type: number | string }, content?: string) => ({ optionId: o.id, type: o.type, requiredFlag: 0, ...(content === undefined ? {} : { content }) });
  // Question types are plain numbers here whatever form the server uses. The first six arrive as
  // 1, 2, 3, 3, 4, 5 and go out as 1, 2, 1, 2, 4, 5: of the two questions with code 3, the one
  // taking a single option is sent as 1 and the one taking several as 2.
  return {
    bussinessId: QN.open,
    bussinessType: 1,
    questionVoList: [
      { questionId: q1.id, type: 1, detailVoList: [detail(q1.optionVoList[1]!)] },
      { questionId: q2.id, type: 2, detailVoList: [detail(q2.optionVoList[0]!), detail(q2.optionVoList[3]!, '法律咨询')] },
      { questionId: q3.id, type: 1, detailVoList: [detail(q3.optionVoList[1]!)] },
      { questionId: q4.id, type: 2, detailVoList: [detail(q4.optionVoList[1]!), detail(q4.optionVoList[0]!)] },
      { questionId: q5.id, type: 4, optionLevel: 4 },
      { questionId: q6.id, type: 5, otherContent: '建议多组织专题调研' },
    ],
    useTime: expect.any(Number),
  };
}

test.describe('answering a questionnaire', () => {
  test('all five question types with an "other" text typed after ticking are sent as one exact payload @both', async ({ page, standin, signIn }) => {
    const qn = await detailFor(standin, 'deputy', QN.open);
    await signIn('deputy');
    const info = await openQuestionnaire(page, QN.open);
    const questions = info.locator('[data-test="question"]');
    await expect(questions).toHaveCount(7);
    await expect(info.locator('[data-test="question-title"]')).toHaveText('2024年度代表履职服务满意度调查');
    await expect(questions.nth(6)).toContainText('--无答题权限');
    await expect(questions.nth(6).locator('textarea')).toBeDisabled();

    await answerAll(info);
    await info.locator('[data-test="question-submit"]').click();
    await toast(page, '提交成功');
    await expectRoute(page, LIST);

    const [sent] = (await standin.log(ANSWER)).map((e) => e.body as Record<string, unknown>);
    expect(sent).toEqual(payloadOf(qn));
    // `payloadOf` accepts any number for `useTime`; this narrows it to a whole one.
    expect(Number.isInteger(sent!.useTime)).toBe(true);
    // More than one element for the list page may be in the document, and `last()` takes the
    // newest.
    await expect(page.locator(`[data-page="${LIST}"]`).last().locator('[data-test="question-row"]', { hasText: '2024年度代表履职服务满意度调查' })).toContainText('已答');

    // Read back: the answers, disabled, and no button.
    const back = await openQuestionnaire(page, QN.open);
    // The second radio, matching "满意" in `answerAll` and `optionVoList[1]` in the payload.
    await expect(back.locator('[data-test="question"]').nth(0).locator('.van-radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(back.locator('[data-test="question"]').nth(1).locator('[data-test="other-text"] input')).toHaveValue('法律咨询');
    await expect(back.locator('[data-test="question"]').nth(5).locator('textarea')).toHaveValue('建议多组织专题调研');
    await expect(back.locator('[data-test="question-submit"]')).toHaveCount(0);
  });

  test('a server that sends the question and option codes as text gets the same answer, the "other" text with it', async ({ page, standin, signIn }) => {
    // Has to come before both `detailFor` and the page, so that the expected body and the page are
    // built from the same text codes.
    await standin.knob('lvzhiQuestion', { codesAsText: true });
    const qn = await detailFor(standin, 'deputy', QN.open);
    // Makes sure the knob took effect; with numeric codes the rest would only repeat the test
    // above.
    expect(qn.questionDetailList.map((q) => q.type)).toEqual(['1', '2', '3', '3', '4', '5', '5']);
    await signIn('deputy');
    const info = await openQuestionnaire(page, QN.open);
    const questions = info.locator('[data-test="question"]');
    // These checks see that text codes still select the right controls: the "other" field, the
    // pictures and the stars. A strict comparison of '4' with the number 4 would draw no stars.
    await expect(questions.nth(1).locator('[data-test="other-text"]')).toHaveCount(1);
    await expect(questions.nth(2).locator('img')).toHaveCount(3);
    await expect(questions.nth(4).locator('[data-test="rate"]')).toBeVisible();
    await answerAll(info);
    await info.locator('[data-test="question-submit"]').click();
    await toast(page, '提交成功');
    const [sent] = (await standin.log(ANSWER)).map((e) => e.body as Record<string, unknown>);
    expect(sent).toEqual(payloadOf(qn));
  });

  test('past the deadline nothing is sent: "已过截止日期"', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const info = await openQuestionnaire(page, QN.pastDeadline);
    const questions = info.locator('[data-test="question"]');
    // Both questions get a full answer, so the refusal below can only come from the deadline and
    // not from the check for completeness.
    await questions.nth(0).getByText('了解', { exact: true }).click();
    await questions.nth(1).locator('textarea').fill('意见');
    await info.locator('[data-test="question-submit"]').click();
    await toast(page, '已过截止日期');
    expect(await standin.log(ANSWER)).toEqual([]);
  });

  test('incomplete answers are refused: a question left out, an empty text, a choice unticked again', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const info = await openQuestionnaire(page, QN.open);
    const questions = info.locator('[data-test="question"]');
    const submit = info.locator('[data-test="question-submit"]');
    // One of six answerable questions is filled in, which is not enough to send.
    await questions.nth(0).getByText('一般', { exact: true }).click();
    await submit.click();
    await toast(page, '请确认是否答完全部可答题目');

    // Everything else answered, but the multiple choice unticked again and the text only spaces.
    await questions.nth(1).getByText('2.调研视察', { exact: true }).click();
    // The second click takes the tick away again, leaving a question that was touched but has no
    // option chosen.
    await questions.nth(1).getByText('2.调研视察', { exact: true }).click();
    await questions.nth(2).getByText('方案一', { exact: true }).click();
    await questions.nth(3).getByText('座谈交流', { exact: true }).click();
    await questions.nth(4).locator('.van-rate__item').nth(1).click();
    await questions.nth(5).locator('textarea').fill('   ');
    // Leaves the field so that whatever the page does on blur has happened before the button is
    // pressed; three spaces must still count as no answer.
    await questions.nth(5).locator('textarea').blur();
    await submit.click();
    await toast(page, '请确认是否答完全部可答题目');
    expect(await standin.log(ANSWER)).toEqual([]);
  });

  test('an ended questionnaire opens closed; a refused answer keeps the answers for another try', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const ended = await openQuestionnaire(page, QN.ended);
    await expect(ended.locator('[data-test="question"]')).toHaveCount(2);
    await expect(ended.locator('[data-test="question"]').nth(1).locator('textarea')).toBeDisabled();
    await expect(ended.locator('[data-test="question-submit"]')).toHaveCount(0);

    // Limited to one request: the first press is refused and the second goes through with no
    // change in between.
    await standin.fault(ANSWER, 'code500', 1);
    const info = await openQuestionnaire(page, QN.open);
    await answerAll(info);
    await info.locator('[data-test="question-submit"]').click();
    await toast(page, '服务器繁忙，请稍后再试');
    await expectRoute(page, INFO);
    await info.locator('[data-test="question-submit"]').click();
    await toast(page, '提交成功');
    // `useTime` may differ between the two tries, so it is set to 0 in both. Everything else, key
    // order included, has to be identical, which shows that the refusal lost none of the answers.
    const sent = (await standin.log(ANSWER)).map((e) => JSON.stringify({ ...(e.body as object), useTime: 0 }));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
  });

  for (const mode of ['status500', 'malformed', 'code500'] as const) {
    test(`a failing detail (${mode}) leaves an empty page without "提交"`, async ({ page, standin, signIn }) => {
      await standin.fault('/lvzhi/questionreport/dutyQuestionReport/detailForRep', mode, 1);
      await signIn('deputy');
      const info = await openQuestionnaire(page, QN.open);
      // Waits until the detail has been asked for. Before that the page has no questions either,
      // and the two checks below would pass without the fault playing any part.
      await expect.poll(async () => (await standin.log('/detailForRep')).length).toBe(1);
      await expect(info.locator('[data-test="question"]')).toHaveCount(0);
      await expect(info.locator('[data-test="question-submit"]')).toHaveCount(0);
    });
  }
});
