import { activityApi } from '../../../src/api/lvzhi/activity';
import { meetingApi } from '../../../src/api/meeting';
import { motionApi } from '../../../src/api/motion';
import { trainApi } from '../../../src/api/train';
import type { FaultMode } from '../../../server/core/control';
import { test, expect, expectNoRequest } from '../support/fixtures';
import { TABS, mark, openSearch, queriesSince, rowsOf, searchInput, searchPage, tapTab } from './search';

/**
 * Runs the tab list test once per way of failing, from an error status to a reply that does not
 * come.
 */
const MODES: FaultMode[] = ['status500', 'timeout', 'malformed', 'code500'];

test.describe('failures leave the page usable', () => {
  for (const mode of MODES) {
    test(`a tab list that fails (${mode}) leaves the bar working and no tabs @both`, async ({ page, standin, signIn }) => {
      await standin.fault(TABS, mode);
      await signIn('deputy');
      await openSearch(page);
      // Without this wait the checks for no tabs could pass before the list had even been asked
      // for.
      await expect.poll(async () => (await standin.log(TABS)).length).toBe(1);
      await searchInput(page).fill('调研');
      await expect(searchInput(page)).toHaveValue('调研');
      await expect(searchPage(page).getByRole('tab')).toHaveCount(0);
      await expect(searchPage(page).locator('[data-test="search-area"]')).toBeEmpty();
      // No message: the reply's code is not shown.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    });
  }

  test('a module whose list fails shows no rows, and the other tabs still work', async ({ page, standin, signIn }) => {
    // The -1 keeps the fault standing beyond the first request, so asking again would not bring
    // rows either.
    await standin.fault(trainApi.trainList.path, 'status500', -1);
    await standin.fault(meetingApi.smallMeetingList.path, 'code500', -1);
    await signIn('deputy');
    await openSearch(page);
    await tapTab(page, '培训');
    await expect.poll(async () => (await standin.log(trainApi.trainList.path)).length).toBe(1);
    await expect(rowsOf(page)).toHaveCount(0);
    // A failed list must also end its loading state, or the tab would seem to be waiting still.
    await expect(searchPage(page).locator('[data-test="list-loading"]')).toHaveCount(0);
    await tapTab(page, '会议');
    // A refusal inside a proper reply (`code500`) brings the server's message as a toast.
    await expect(page.locator('.van-toast:visible', { hasText: '服务器繁忙，请稍后再试' })).toBeVisible();
    await expect(rowsOf(page)).toHaveCount(0);
    await tapTab(page, '活动');
    await expect(rowsOf(page).first()).toBeVisible();
    // The working module is asked once, so the failures before it caused no repeated loading.
    expect((await standin.log(activityApi.list.path)).length).toBe(1);
  });

  for (const mode of ['code500', 'status500'] as const) {
    test(`a period list that fails (${mode}) builds no query: the first rows stay, and typing asks nothing more`, async ({ page, standin, signIn }) => {
      await standin.fault(motionApi.periodSelect.path, mode, 1);
      await signIn('deputy');
      await openSearch(page);
      // The first list query goes out without any period, which is why rows appear although the
      // period list fails.
      await expect.poll(() => queriesSince(standin, 0, motionApi.list.path)).toEqual(['pageNo=1&pageSize=10']);
      await expect(rowsOf(page).first()).toBeVisible();
      // Remembers the number of rows so the end of the test can tell untouched rows from reloaded
      // or emptied ones.
      const shown = await rowsOf(page).count();
      expect((await standin.log(motionApi.periodSelect.path)).map((e) => e.query)).toEqual(['pageType=1&type=2']);
      const seq = await mark(standin);
      await searchInput(page).fill('养老');
      // Typing may reach the server with a delay, so the log is watched for 400 ms before silence
      // counts as proof.
      await expectNoRequest(standin, motionApi.list.path, { since: seq, withinMs: 400 });
      expect(await queriesSince(standin, seq, motionApi.list.path)).toEqual([]);
      await expect(rowsOf(page)).toHaveCount(shown);
    });
  }
});
