/*
 * Forces two replies to arrive in the wrong order and checks that the older one does not replace
 * what is shown. The request for the first unit is held in the browser, the second unit is chosen
 * and shown, and then the held request is let go.
 */
import { test, expect, keepsHolding, mark, since, trackRequests } from '../support/fixtures';
import { API, detail, openDetail, ownSuggestion, tapTab } from './handling';

test.describe('choosing units', () => {
  test('a late reply of the unit chosen first is dropped: the unit chosen last stays shown @both', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    const units = (await standin.callAs<Array<{ id: string; orgName: string }>>('deputy', 'GET', API.review, { query: `flag=1&motionId=${row.id}` })).result;
    const [first, second] = units;
    await signIn('deputy');
    const calls = trackRequests(page);
    await openDetail(page, row);
    // Replies asked for while the page loads must be over before the mark and the route are set,
    // or they would be held or counted too.
    await calls.settled();
    const before = await mark(standin);
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let held = 0;
    await page.route(
      (url) => url.pathname.endsWith(API.reply) && url.searchParams.get('id') === first!.id,
      async (route) => {
        held += 1;
        await gate;
        await route.continue();
      },
    );
    await tapTab(page, '答复详情');
    const tab = detail(page).locator('[data-test="reply-tab"]');
    // The second unit may be chosen only after the first request is waiting at the gate; otherwise
    // there would be no race.
    await expect.poll(() => held).toBe(1);
    await tab.locator('[data-test="reply-unit-picker"]').click();
    await page.locator('.van-action-sheet__item', { hasText: second!.orgName }).click();
    await expect(tab.locator('[data-test="reply-org"]')).toHaveText(second!.orgName);
    release();
    // The held request reaches the server last, hence second before first. Cutting at "&" leaves
    // just the id.
    await expect.poll(async () => (await since(standin, before, API.reply)).map((e) => e.query.split('&')[0])).toEqual([`id=${second!.id}`, `id=${first!.id}`]);
    // A single check could pass before the late reply is handled, so the name has to stay the same
    // for 600 ms.
    await keepsHolding(async () => expect(await tab.locator('[data-test="reply-org"]').textContent()).toBe(second!.orgName), { withinMs: 600 });
    await expect(tab.locator('[data-test="unit-picker-text"]')).toHaveText(second!.orgName);
  });
});
