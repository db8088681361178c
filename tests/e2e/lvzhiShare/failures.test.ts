import type { FaultMode } from '../../../server/core/control';
import { test, expect } from '../support/fixtures';
import { ADD, DELETE, FEED, LIKE, PAGE, REVIEWS, cards, frame, mark, pullDown, sendComment, since, toast } from './share';

const WRITE_FAILED = '操作失败，请稍后重试';
const BUSY = '服务器繁忙，请稍后再试';

test.describe('shared duty space when the server fails', () => {
  for (const mode of ['status500', 'malformed', 'code500', 'timeout'] as FaultMode[]) {
    test(`a feed that fails (${mode}) ends its loading and loads again on a pull`, async ({ page, standin, signIn }) => {
      // The fake clock has to be in place before the page loads, so that the timers the app starts
      // are under its control.
      if (mode === 'timeout') await page.clock.install();
      await standin.fault(FEED, mode, 1);
      await signIn('deputy');
      await page.goto(PAGE);
      await expect.poll(async () => (await standin.log(FEED)).length).toBe(1);
      if (mode === 'timeout') {
        // Moves the page's time on by 61 seconds without waiting that long, enough for the
        // unanswered request to be given up. Resuming lets time flow again for the pull and the
        // reload below.
        await page.clock.runFor(61_000);
        await page.clock.resume();
      }
      await expect(frame(page).locator('[data-test="list-loading"]')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      if (mode === 'code500') await expect(toast(page, BUSY)).toBeVisible();
      // The list reloads from page 1 when pulled down.
      await pullDown(page);
      await expect(cards(page)).toHaveCount(10);
    });
  }

  test('comments that fail to load leave their records without comments; likes still work', async ({ page, standin, signIn }) => {
    // The count of -1 keeps the fault standing, since one refusal would cover only one of the ten
    // records' requests.
    await standin.fault(REVIEWS, 'code500', -1);
    await signIn('deputy');
    await page.goto(PAGE);
    await expect.poll(async () => (await standin.log(REVIEWS)).length).toBe(10);
    await expect(frame(page).locator('[data-test="share-comment"]')).toHaveCount(0);
    // A refused comments reply shows nothing.
    await expect(toast(page, BUSY)).toHaveCount(0);
    await cards(page).first().locator('[data-test="share-like"]').click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(cards(page).first().locator('[data-test="share-like-count"]')).toHaveText('1');
  });

  // A code500 reply shows the server's own text; the other two modes give the page no such text,
  // so its general message appears. The const assertion keeps the modes as literal types rather
  // than plain strings.
  for (const [mode, message] of [
    ['code500', BUSY],
    ['status500', WRITE_FAILED],
    ['malformed', WRITE_FAILED],
  ] as const) {
    test(`a like that fails (${mode}) says so and changes nothing`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      await page.goto(PAGE);
      await expect(cards(page)).toHaveCount(10);
      await standin.fault(LIKE, mode, 1);
      // Marked after the page has loaded, so the feed request of the opening is not counted below.
      const seq = await mark(standin);
      await cards(page).first().locator('[data-test="share-like"]').click();
      await expect(toast(page, message)).toBeVisible();
      await expect(toast(page, '点赞成功')).toHaveCount(0);
      await expect(cards(page).first().locator('[data-test="like-outline"]')).toBeVisible();
      // A like that succeeds loads the feed again; a failed one must not, and it is sent once,
      // without a retry.
      expect(await since(standin, seq, FEED)).toEqual([]);
      expect(await since(standin, seq, LIKE)).toHaveLength(1);
    });

    test(`a comment that fails (${mode}) says so and stays typed for the next try`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      await page.goto(PAGE);
      await expect(cards(page)).toHaveCount(10);
      await standin.fault(ADD, mode, 1);
      await sendComment(page, 0, '再试一次');
      await expect(toast(page, message)).toBeVisible();
      await expect(frame(page).locator('[data-test="comment-overlay"]')).toHaveCount(0);
      await expect(cards(page).first().locator('[data-test="share-comment"]')).toHaveCount(0);
      // The overlay closed although the sending failed, so the draft has to outlive it. Opening it
      // again shows the text, and Enter sends it now that the single fault is used up.
      await cards(page).first().locator('[data-test="share-comment-open"]').click();
      const input = frame(page).locator('[data-test="comment-input"]');
      await expect(input).toHaveValue('再试一次');
      await input.press('Enter');
      await expect(cards(page).first().locator('[data-test="share-comment"]')).toHaveText('张明远:再试一次');
    });
  }

  test('a deletion that fails keeps the comment and says why', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    await sendComment(page, 0, '将被保留');
    const comment = cards(page).first().locator('[data-test="share-comment"]');
    await expect(comment).toHaveText('张明远:将被保留');
    // Both modes run on the same comment, which works only because a failed deletion leaves it in
    // place. Their messages differ, so a toast left from the first round cannot satisfy the
    // second.
    for (const [mode, message] of [
      ['code500', BUSY],
      ['status500', WRITE_FAILED],
    ] as const) {
      await standin.fault(DELETE, mode, 1);
      await comment.locator('[data-test="share-comment-delete"]').click();
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(comment).toHaveCount(1);
    }
  });
});
