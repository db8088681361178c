import type { Questionnaire } from '../../../src/api/lvzhi/question';
import { test, expect, expectRoute, expectToast, mark, openFresh, pageOf, queriesSince, trackRequests, type StandinClient } from '../support/fixtures';

const LIST = 'pages/public/question/question';
const INFO = 'pages/public/question/modules/questionInfo/questionInfo';
const DETAIL = '/lvzhi/questionreport/dutyQuestionReport/detailForRepSociety';
const ANSWER = '/lvzhi/questionreport/dutyQuestionReport/answerSociety';
const IDS = { open: '1750000000000000201', ended: '1750000000000000202', notStarted: '1750000000000000203' } as const;

async function detailOf(standin: StandinClient, id: string): Promise<Questionnaire> {
  // businessType 2 goes with the `type: 2` that the tests put in the page's `item`; both have to
  // name the same kind.
  const res = await fetch(`${standin.baseURL}/api${DETAIL}?businessId=${id}&businessType=2`);
  return ((await res.json()) as { result: Questionnaire }).result;
}

test.describe('public questionnaires', () => {
  test('a visitor answers an open questionnaire: one exact payload without a token, then the list afresh @both', async ({ page, standin }) => {
    const qn = await detailOf(standin, IDS.open);
    // Marked after the direct fetch above, which uses the same path as the page. Marked earlier,
    // the check for exactly one detail query would also count the test's own.
    const from = await mark(standin);
    await openFresh(page, LIST);
    const list = pageOf(page, LIST);
    await expect(list.locator('[data-test="question-row"]')).toHaveCount(3);
    expect((await standin.log('/dutyQuestionReport/listNoToken')).map((e) => e.query)).toEqual(['type=2&pageNo=1&pageSize=10']);
    await expect(list.locator('[data-test="question-countdown"]')).toContainText(/剩余时间\d+天/);
    await list.locator('[data-test="question-row"]', { hasText: qn.title }).click();
    await expectRoute(page, INFO);
    const info = pageOf(page, INFO);
    expect(await queriesSince(standin, from, DETAIL)).toEqual([`businessId=${IDS.open}&businessType=2`]);
    const questions = info.locator('[data-test="question"]');
    await expect(questions).toHaveCount(5);
    // Pictures come from the provincial file address.
    await expect(questions.nth(2).locator('img').first()).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/file\/question\/logo-a\.svg$/);
    // A single choice's "other" has no text field here; the multiple choice's has, without a hint.
    await expect(questions.nth(0).locator('[data-test="other-text"]')).toHaveCount(0);
    await expect(questions.nth(1).locator('[data-test="other-text"] input')).toHaveAttribute('placeholder', '');

    await questions.nth(0).getByText('了解', { exact: true }).click();
    await questions.nth(1).locator('.question__other .van-checkbox').click();
    await questions.nth(2).getByText('方案二', { exact: true }).click();
    // Stars are counted from 0: index 4 is the fifth star, sent as `optionLevel: 5`.
    await questions.nth(3).locator('.van-rate__item').nth(4).click();
    await questions.nth(4).locator('textarea').fill('多开展接待活动');
    // The required "other" text ticked but left blank: not answered yet.
    await info.locator('[data-test="question-submit"]').click();
    await expectToast(page, '请确认是否答完全部可答题目');
    // The toast shows that the press was handled, so an empty log here means refused and not
    // merely still pending.
    expect(await standin.log(ANSWER)).toEqual([]);
    // Typed after the tick: read as it stands at "提交".
    await questions.nth(1).locator('[data-test="other-text"] input').fill('电话');
    await info.locator('[data-test="question-submit"]').click();
    await expectToast(page, '提交成功');
    await expectRoute(page, LIST);

    const [sent] = await standin.log(ANSWER);
    const [q1, q2, q3, q4, q5] = qn.questionDetailList;
    // Extra keys fail the comparison, so each kind of question has its own shape: choices carry
    // `detailVoList`, stars only `optionLevel`, free text only `otherContent`. The ticked "other"
    // option is the third one, with `requiredFlag: 1` and the typed text as `content`. The body
    // spells `bussinessId`, unlike the `businessId` of the query.
    expect(sent!.body).toEqual({
      bussinessId: IDS.open,
      bussinessType: 2,
      questionVoList: [
        { questionId: q1!.id, type: 1, detailVoList: [{ optionId: q1!.optionVoList[0]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: q2!.id, type: 2, detailVoList: [{ optionId: q2!.optionVoList[2]!.id, type: 2, requiredFlag: 1, content: '电话' }] },
        { questionId: q3!.id, type: 1, detailVoList: [{ optionId: q3!.optionVoList[1]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: q4!.id, type: 4, optionLevel: 5 },
        { questionId: q5!.id, type: 5, otherContent: '多开展接待活动' },
      ],
      useTime: expect.any(Number),
    });
    expect('x-access-token' in sent!.headers).toBe(false);
    // The list showed this row before the answer was sent, so the new mark proves that its data
    // was loaded again.
    await expect(pageOf(page, LIST).locator('[data-test="question-row"]', { hasText: qn.title })).toContainText('已答');
  });

  for (const [what, id] of [
    ['ended', IDS.ended],
    ['not started', IDS.notStarted],
  ] as const) {
    test(`a questionnaire ${what} is read-only and offers no "提交"`, async ({ page }) => {
      await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ id, type: 2 }))}`);
      const info = pageOf(page, INFO);
      // A question has to be visible first; while the page is loading, the button would be missing
      // for any questionnaire.
      await expect(info.locator('[data-test="question"]').first()).toBeVisible();
      await expect(info.locator('[data-test="question-submit"]')).toHaveCount(0);
      await expect(info.locator('[data-test="question"] textarea').first()).toBeDisabled();
    });
  }

  test('a detail that fails to load says so, offers no "提交" and loads on retry', async ({ page, standin }) => {
    // Meant for the first load only: the retry at the end has to succeed without the fault being
    // lifted.
    await standin.fault(DETAIL, 'code500');
    const calls = trackRequests(page);
    await openFresh(page, INFO, `item=${encodeURIComponent(JSON.stringify({ id: IDS.open, type: 2 }))}`);
    const info = pageOf(page, INFO);
    await expect(info.locator('[data-test="info-problem"]')).toContainText('服务器繁忙');
    // Once the requests have settled, no late reply can bring the button in after the check.
    await calls.settled();
    await expect(info.locator('[data-test="question-submit"]')).toHaveCount(0);
    await info.locator('[data-test="info-retry"]').click();
    await expect(info.locator('[data-test="question-submit"]')).toBeVisible();
  });
});
