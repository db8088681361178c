/*
 * Runs opinion collections from both sides: a deputy answers one and reads back another, staff see
 * statistics and the texts written. Expected ids are taken from the detail the standin returns, so
 * the payload check follows the seeded questions instead of repeating their ids. The deputy's page
 * loads through detailForRep, the staff page through detail and getStatistics, and the logged
 * queries confirm which was used. Failures are injected just before a row is tapped, once the list
 * has loaded.
 */
import type { OpinionDetail } from '../../../src/api/opinion';
import { test, expect, expectRoute, expectToast, openFresh, pageOf, type StandinClient } from '../support/fixtures';

const LIST = 'pages/opinionList/opinionList';
const PAGE = 'pages/opinion/opinion';
const ANSWERS = 'pages/answerList/answerList';
const ANSWER = '/lvzhi/questionreport/dutyQuestionReport/answer';
/**
 * The standin seeds one collection for each state; the answering test changes the open one, while
 * the read-back needs the answered one as it is.
 */
const IDS = { open: '1750000000000000301', answered: '1750000000000000302', notStarted: '1750000000000000303' } as const;

/**
 * Fetches the detail outside the browser, as the deputy, for its title, suggestion id, question
 * ids and option ids.
 */
async function detailFor(standin: StandinClient, id: string): Promise<OpinionDetail> {
  return (await standin.callAs<OpinionDetail>('deputy', 'GET', '/lvzhi/questionreport/dutyRepresentOpinion/detailForRep', { query: `businessId=${id}&businessType=3` })).result;
}

test.describe('opinion collections', () => {
  test('a deputy answers a collection: the required "other" text checked, one exact payload, the list shows it answered @both', async ({ page, standin, signIn }) => {
    const detail = await detailFor(standin, IDS.open);
    await signIn('deputy');
    await openFresh(page, LIST);
    const list = pageOf(page, LIST);
    expect((await standin.log('/dutyRepresentOpinion/list')).map((e) => e.query)).toEqual(['type=1&platformType=2&pageNo=1&pageSize=10']);
    const row = list.locator('[data-test="opinion-row"]', { hasText: detail.title });
    // The flag before answering, so that the change to answered at the end of the test means
    // something.
    await expect(row.locator('[data-test="opinion-flag"]')).toHaveText('未答');
    await row.click();
    await expectRoute(page, PAGE);
    const view = pageOf(page, PAGE);
    await expect(view.locator('[data-test="opinion-suggestion"]')).toContainText('建议标题');
    // Just the last entry is compared, because detailFor has asked for the same path before the
    // page does.
    expect((await standin.log('/dutyRepresentOpinion/detailForRep')).map((e) => e.query).slice(-1)).toEqual([`businessId=${IDS.open}&businessType=3`]);
    expect((await standin.log('/motion/modules/motion/queryById')).map((e) => e.query)).toEqual([`id=${detail.suggestId}`]);
    // The server's HTML is drawn through the sanitiser: its handler never runs.
    await expect(view.locator('[data-test="opinion-content"]')).toContainText('请各位代表');
    // The markup is checked first, then the effect: after a click on the text that could carry the
    // handler, the global it would set must still be undefined.
    await expect(view.locator('[data-test="opinion-content"] [onclick], [data-test="opinion-content"] script')).toHaveCount(0);
    await view.locator('[data-test="opinion-content"]').getByText('谢谢').click();
    expect(await page.evaluate(() => (window as unknown as { __opinionPwned?: number }).__opinionPwned)).toBeUndefined();
    await expect(view.locator('[data-test="opinion-files"]')).toContainText('附件(1)');

    const questions = view.locator('[data-test="question"]');
    // Positions count from zero, so this is the fifth question. The deputy may not answer it, and
    // it must neither block the submit nor appear in the payload.
    await expect(questions.nth(4)).toContainText('--无答题权限');
    await expect(questions.nth(0).locator('[data-test="other-text"] input')).toHaveAttribute('placeholder', '必填50字以内');
    await expect(questions.nth(3).locator('textarea')).toHaveAttribute('placeholder', '答题人员可输入200字以内');
    // The "other" choice ticked, its required text left blank: not all answered.
    await questions.nth(0).locator('.question__other .van-radio').click();
    // Exact matching keeps a longer text that merely contains this option's wording from being
    // clicked.
    await questions.nth(1).getByText('加大投入', { exact: true }).click();
    // The third star, index 2, is sent as optionLevel 3.
    await questions.nth(2).locator('.van-rate__item').nth(2).click();
    await questions.nth(3).locator('textarea').fill('建议分步实施');
    await view.locator('[data-test="opinion-submit"]').click();
    await expectToast(page, '请确认是否答完全部可答题目');
    // The refusal must come from the page. The toast is awaited first, so the submit has been
    // handled by the time the log is read.
    expect(await standin.log(ANSWER)).toEqual([]);

    await questions.nth(0).locator('[data-test="other-text"] input').fill('需进一步论证');
    await view.locator('[data-test="opinion-submit"]').click();
    await expectToast(page, '提交成功');
    await expectRoute(page, LIST);
    // The first four questions are the answerable ones. Their order in the detail is their order
    // on the page, which ties nth(0) to q1 and so on.
    const [q1, q2, q3, q4] = detail.questionDetailList;
    const [sent] = await standin.log(ANSWER);
    // The whole body is compared, so an extra key fails too. The key spellings are those that go
    // over the wire and must stay as they are. Each question type has its own shape: choices send
    // detailVoList, the rating optionLevel, the free text otherContent. The "other" choice alone
    // carries content, here with requiredFlag 1. The time spent varies from run to run, so any
    // number will do.
    expect(sent!.body).toEqual({
      bussinessId: IDS.open,
      bussinessType: 3,
      questionVoList: [
        { questionId: q1!.id, type: 1, detailVoList: [{ optionId: q1!.optionVoList[2]!.id, type: 2, requiredFlag: 1, content: '需进一步论证' }] },
        { questionId: q2!.id, type: 2, detailVoList: [{ optionId: q2!.optionVoList[1]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: q3!.id, type: 4, optionLevel: 3 },
        { questionId: q4!.id, type: 5, otherContent: '建议分步实施' },
      ],
      useTime: expect.any(Number),
    });
    await expect(pageOf(page, LIST).locator('[data-test="opinion-row"]', { hasText: detail.title }).locator('[data-test="opinion-flag"]')).toHaveText('已答');
  });

  test('an answered collection reads back without "提交"; one not started opens nothing', async ({ page, signIn }) => {
    await signIn('deputy');
    await openFresh(page, LIST);
    const list = pageOf(page, LIST);
    await list.locator('[data-test="opinion-row"]', { hasText: '义务教育' }).click();
    // The tap must be answered by a toast alone: the list stays open and the next row can be
    // tapped from it.
    await expectToast(page, '征集暂未开始，请耐心等待');
    await expectRoute(page, LIST);
    await list.locator('[data-test="opinion-row"]', { hasText: '生态环境保护' }).click();
    const view = pageOf(page, PAGE);
    await expect(view.locator('[data-test="opinion-flag"]')).toHaveText('已答');
    await expect(view.locator('[data-test="question"]').nth(3).locator('textarea')).toHaveValue('建议加大财政投入。');
    // Reading back shows the stored text in the same kind of field, but with no way to send it
    // again.
    await expect(view.locator('[data-test="opinion-submit"]')).toHaveCount(0);
  });

  test('staff see the statistics against the answered plus the unanswered, and open who wrote a text', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // The item is encoded twice, so one decoding of the address still leaves an encoded string for
    // the page to decode, as it would get from the list.
    await openFresh(page, PAGE, `item=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id: IDS.answered, status: 3, answerFlag: 0 })))}`);
    const view = pageOf(page, PAGE);
    await expect(view.locator('[data-test="stats-question"]').first()).toBeVisible();
    expect((await standin.log('/dutyRepresentOpinion/detail')).map((e) => e.query)).toEqual([`id=${IDS.answered}&type=1`]);
    expect((await standin.log('/dutyQuestionReport/getStatistics')).map((e) => e.query)).toEqual([`id=${IDS.answered}&businessType=3`]);
    // Five addressed, one answered: every bar counts against 5.
    await expect(view.locator('[data-test="stats-count"]').first()).toHaveText('1/5');
    // One selector covers both elements: staff get neither a submit button nor an answered flag.
    await expect(view.locator('[data-test="opinion-submit"], [data-test="opinion-flag"]')).toHaveCount(0);
    await view.locator('[data-test="stats-answers"]').first().click();
    await expectRoute(page, ANSWERS);
    // An array demands exactly this list of texts, so a second answer would fail the check as
    // well.
    await expect(pageOf(page, ANSWERS).locator('[data-test="answer-text"]')).toHaveText(['建议加大财政投入。']);
  });

  test('a deputy\'s detail the server refuses says why and goes back; a failed one offers a retry', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, LIST);
    // The fault is set after the list has loaded. An answer with an error code is a refusal: the
    // page gives the reason in a dialog, and confirming it leads back to the list.
    await standin.fault('/dutyRepresentOpinion/detailForRep', 'code500');
    await pageOf(page, LIST).locator('[data-test="opinion-row"]').first().click();
    await expect(page.locator('.van-dialog')).toContainText('服务器繁忙');
    await page.locator('.van-dialog__confirm').click();
    await expectRoute(page, LIST);

    // A failed HTTP status is treated differently from the refusal above: the page stays open with
    // a problem notice, and the retry loads the questions.
    await standin.fault('/dutyRepresentOpinion/detailForRep', 'status500');
    await pageOf(page, LIST).locator('[data-test="opinion-row"]').first().click();
    const view = pageOf(page, PAGE);
    await expect(view.locator('[data-test="opinion-problem"]')).toBeVisible();
    await view.locator('[data-test="opinion-retry"]').click();
    await expect(view.locator('[data-test="question"]').first()).toBeVisible();
  });
});
