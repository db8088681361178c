import { activityApi } from '../../../src/api/lvzhi/activity';
import { meetingApi } from '../../../src/api/meeting';
import { motionApi } from '../../../src/api/motion';
import { representApi } from '../../../src/api/represent';
import { test, expect, expectNoRequest, trackRequests } from '../support/fixtures';
import { EARLIER_SEQUENCE, PERIOD, SEQUENCE, TABS, holdReplies, serverRows, swipeLeft, mark, openSearch, periodQuery, periodRows, queriesSince, rowsOf, searchInput, searchPage, since, tapTab } from './search';

const LIST = motionApi.list.path;
/** The deputy's suggestion query for a keyword as sent, page 1. */
const suggestions = (keyWord: string): string => periodQuery('pageType=1', `pageSize=3&keyWord=${keyWord}&mainType=`) + '&pageNo=1';

test.describe('search text and the suggestion module', () => {
  test('the bar has the focus at once, and each non-empty edit asks again with the text percent-encoded @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openSearch(page);
    await expect(searchInput(page)).toBeFocused();
    await expect(rowsOf(page)).not.toHaveCount(0);
    // Looks for one entry among several, because the log from 0 on also holds the list's own first
    // load, pageNo=1&pageSize=10.
    await expect.poll(() => queriesSince(standin, 0, LIST)).toContain(suggestions(''));

    // Every edit is a request of its own, with no delay.
    let seq = await mark(standin);
    // Typing key by key gives one edit per character, so 养老 must produce two queries, 养 and then
    // 养老. A fill would be a single edit.
    await searchInput(page).pressSequentially('养老');
    await expect.poll(() => queriesSince(standin, seq, LIST)).toEqual([suggestions(encodeURIComponent('养')), suggestions(encodeURIComponent('养老'))]);
    await expect(rowsOf(page)).toHaveCount(1);
    await expect(rowsOf(page)).toContainText('关于加强养老服务工作的建议');

    // The characters that break a query reach the server as typed, and change no other parameter.
    seq = await mark(standin);
    await searchInput(page).fill('a&b#%');
    // "&" becomes %26, "#" %23 and "%" %25. Sent raw, "&" would start a new parameter and "#"
    // would cut off the rest of the query.
    await expect.poll(() => queriesSince(standin, seq, LIST)).toEqual([suggestions('a%26b%23%25')]);
    const [entry] = await since(standin, seq, LIST);
    expect(new URLSearchParams(entry!.query).get('keyWord')).toBe('a&b#%');
    await expect(searchPage(page).locator('[data-test="list-empty"]')).toBeVisible();
    await searchInput(page).fill('&社区#');
    await expect(rowsOf(page)).toHaveText([/关于城乡&社区#议事 100%覆盖的建议/]);

    // Clearing asks nothing and keeps the rows; the confirm key adds nothing either.
    seq = await mark(standin);
    await searchInput(page).fill('');
    await expect(searchInput(page)).toHaveValue('');
    await searchInput(page).press('Enter');
    await expect(rowsOf(page)).toHaveText([/关于城乡&社区#议事 100%覆盖的建议/]);
    // The absence of a request cannot be polled for, so the log is watched for 300 ms before it is
    // compared with an empty list.
    await expectNoRequest(standin, LIST, { since: seq, withinMs: 300 });
    expect(await since(standin, seq, LIST)).toEqual([]);

    // The same text once more still asks anew.
    await searchInput(page).fill('&社区#');
    // The mark is still the one from before the clearing, so a single entry here also shows that
    // neither the clearing nor Enter sent a query in the meantime.
    await expect.poll(() => queriesSince(standin, seq, LIST)).toEqual([suggestions(encodeURIComponent('&社区#'))]);
  });

  test('quick edits: only the reply to the latest text counts', async ({ page, standin, signIn }) => {
    const calls = trackRequests(page);
    await signIn('deputy');
    await openSearch(page);
    await expect.poll(() => queriesSince(standin, 0, LIST)).toContain(suggestions(''));
    // The reply to the first text comes last.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    const late = new Promise<void>((r) => (release = r));
    let held = 0;
    // Holds just the request for 食品, before it reaches the server. searchParams decodes the value,
    // so it is compared with the plain text.
    await page.route(
      (url) => url.pathname.endsWith(LIST) && url.searchParams.get('keyWord') === '食品',
      async (route) => {
        held += 1;
        await late;
        await route.continue();
      },
    );
    await searchInput(page).fill('食品');
    // The second text may follow only once the first request is caught; otherwise the two would
    // not overlap.
    await expect.poll(() => held).toBe(1);
    await searchInput(page).fill('乡村');
    await expect(rowsOf(page)).toHaveText([/乡村振兴/]);
    release();
    // The held request enters the server's log only after release. Waiting for it, and then for
    // the page's requests to settle, gives the old reply its chance to replace the rows; without
    // that wait the last assertion would pass too early.
    await expect.poll(() => queriesSince(standin, 0, LIST)).toContain(suggestions(encodeURIComponent('食品')));
    // The late reply has arrived and been handled.
    await calls.settled();
    await expect(rowsOf(page)).toHaveText([/乡村振兴/]);
  });

  for (const held of [TABS, motionApi.periodSelect.path]) {
    test(`text typed while ${held === TABS ? 'the tabs' : 'the period list'} is on its way goes into the first query`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      // Set before the page opens, since the request to be held is made while it loads.
      const gate = await holdReplies(page, held);
      await openSearch(page);
      await expect.poll(gate.held).toBeGreaterThan(0);
      await searchInput(page).fill('乡村');
      gate.release();
      await expect.poll(() => queriesSince(standin, 0, LIST)).toContain(suggestions(encodeURIComponent('乡村')));
      // No query was built before the text: the first built one carries it.
      expect((await queriesSince(standin, 0, LIST)).filter((q) => q.startsWith('pageType='))).toEqual([suggestions(encodeURIComponent('乡村'))]);
      await expect(rowsOf(page)).toHaveText([/乡村振兴/]);
    });
  }

  test('switching to bills and back rebuilds the suggestion module for the current text', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openSearch(page);
    await searchInput(page).fill('食品');
    await expect(rowsOf(page)).toHaveText([/食品安全/]);
    await tapTab(page, '议案');
    // Once a single list is left, the old suggestion module is gone, and the mark below counts
    // only what the new one asks.
    await expect(searchPage(page).locator('[data-test="paged-list"]')).toHaveCount(1);
    const seq = await mark(standin);
    await tapTab(page, '建议');
    // Both period requests are made again, which shows that the module was built anew and not
    // kept.
    await expect.poll(() => queriesSince(standin, seq, motionApi.periodSelect.path)).toHaveLength(2);
    await expect.poll(() => queriesSince(standin, seq, LIST)).toEqual(['pageNo=1&pageSize=10', suggestions(encodeURIComponent('食品'))]);
    await expect(rowsOf(page)).toHaveText([/食品安全/]);
  });

  test('a deputy’s search lists the deputy’s own suggestions of the default period only', async ({ page, standin, signIn }) => {
    const earlier = await serverRows(standin, 'deputy', LIST, `pageType=1&period=${PERIOD}&sequence=${EARLIER_SEQUENCE}`);
    const others = await serverRows(standin, 'staff', LIST, `pageType=52&period=${PERIOD}&sequence=${SEQUENCE}&pageSize=99`);
    const notMine = others.find((r) => r.realName !== '张明远')!;
    expect(earlier.length).toBeGreaterThan(0);
    await signIn('deputy');
    await openSearch(page);
    // Both rows exist on the server, but one belongs to the earlier session and the other to
    // another deputy, so neither serial number may find anything.
    for (const row of [earlier[0]!, notMine]) {
      await searchInput(page).fill(row.serialNo);
      await expect(searchPage(page).locator('[data-test="list-empty"]')).toBeVisible();
    }
    // The counter-check: a serial number of the deputy's own does find its row, so the empty lists
    // above are not due to serial numbers being unsearchable.
    const [mine] = await periodRows(standin, 'deputy', 1);
    await searchInput(page).fill(mine!.serialNo);
    await expect(rowsOf(page)).toHaveCount(1);
    await expect(rowsOf(page)).toContainText(`领衔人：${mine!.realName}`);
  });
});

test.describe('search text and the lists without it', () => {
  const cases = [
    { tab: '会议', path: meetingApi.smallMeetingList.path, reloads: false },
    { tab: '活动', path: activityApi.list.path, reloads: true },
    { tab: '代表信息', path: representApi.userListByLoginUser.path, reloads: true },
  ];
  for (const { tab, path, reloads } of cases) {
    test(`typing on "${tab}" ${reloads ? 'reloads page 1 with the same query and rows' : 'changes neither the query nor the rows'}`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      await openSearch(page);
      await tapTab(page, tab);
      await expect(rowsOf(page).first()).toBeVisible();
      // allTextContents does not wait, hence the visibility check before it. The comparison at the
      // end needs the same rows in the same order.
      const before = await rowsOf(page).allTextContents();
      const seq = await mark(standin);
      await searchInput(page).fill('调研');
      if (reloads) await expect.poll(() => queriesSince(standin, seq, path)).toEqual(['pageNo=1&pageSize=10']);
      else {
        await expectNoRequest(standin, path, { since: seq, withinMs: 400 });
        expect(await queriesSince(standin, seq, path)).toEqual([]);
      }
      await expect(rowsOf(page)).toHaveText(before);
    });
  }
});

test.describe('tab lists as the server gives them', () => {
  test('a name outside the table has an empty pane; a repeated name is live in both its panes', async ({ page, standin, signIn }) => {
    // The first name has full-width brackets, unlike the granted tab 建议(全国代表), and that alone
    // makes it an unknown name.
    await standin.knob('searchTabs', { tabs: ['建议（全国代表）', '会议', '会议', '培训'] });
    await signIn('staff');
    await openSearch(page);
    await expect(searchPage(page).getByRole('tab')).toHaveText(['建议（全国代表）', '会议', '会议', '培训']);
    const panes = searchPage(page).locator('[data-test="search-pane"]');
    await expect(panes).toHaveCount(4);
    await expect(panes.nth(0)).toBeEmpty();
    expect(await since(standin, 0, motionApi.npcList.path)).toEqual([]);

    // Picks the second of the two equal names. Both panes then hold a list, and each list asks for
    // itself, which makes the two requests below.
    await tapTab(page, '会议', 1);
    await expect(panes.nth(1).locator('[data-test="paged-list"]')).toHaveCount(1);
    await expect(panes.nth(2).locator('[data-test="paged-list"]')).toHaveCount(1);
    await expect(panes.nth(3)).toBeEmpty();
    await expect.poll(async () => (await since(standin, 0, meetingApi.smallMeetingList.path)).length).toBe(2);

    // Swiping moves the strip with it.
    await swipeLeft(page, panes.nth(2));
    await expect(searchPage(page).getByRole('tab', { name: '培训' })).toHaveAttribute('aria-selected', 'true');
    await expect(panes.nth(3).locator('[data-test="paged-list"]')).toHaveCount(1);
    // Counted over the whole page: both meeting panes have dropped their lists.
    await expect(searchPage(page).locator('[data-test="paged-list"]')).toHaveCount(1);
  });

  test('an empty tab list leaves the bar, an empty strip and an empty area', async ({ page, standin, signIn }) => {
    await standin.knob('searchTabs', { tabs: [] });
    await signIn('deputy');
    await openSearch(page);
    // No tabs is also what the page shows before the reply, so the test waits for the request
    // first.
    await expect.poll(async () => (await since(standin, 0, TABS)).length).toBe(1);
    await searchInput(page).fill('调研');
    await expect(searchPage(page).getByRole('tab')).toHaveCount(0);
    await expect(searchPage(page).locator('[data-test="search-area"]')).toBeEmpty();
  });
});
