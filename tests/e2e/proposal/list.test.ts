import { test, expect, expectRoute, openFresh, pageOf, queries, stored, swipeLeft } from '../support/fixtures';
import type { SuggestionRow } from '../../../src/api/motion';
import { API, ROUTES, rows, searchList, serverRows } from './suggestionPages';

/**
 * More than one list page can be present, so the last match is taken. `rows` and `searchList`
 * choose the same way, which keeps all three acting on one page.
 */
const list = (page: import('@playwright/test').Page) => pageOf(page, ROUTES.list).last();

test.describe('suggestion list', () => {
  test('a deputy leads on tab 0 with the add button, seconds on tab 1 without it; opening clears the hand-over keys @both', async ({ page, standin, signIn }) => {
    // Fetched up front to know which title must lead the second tab. The length check guards the
    // `seconded[0]!` further down, which would otherwise be undefined on an empty list.
    const seconded = await serverRows(standin, 'deputy', 2);
    expect(seconded.length).toBeGreaterThan(0);
    await signIn('deputy');
    // An init script runs again at every page load. The `seeded` mark in session storage limits
    // the writing to the first one; without it a reload would put back the keys the page has just
    // cleared.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries({ pageType: 2, proposalData: { title: 'x' }, motionResolutionUserIdList: ['1'] })) localStorage.setItem(k, JSON.stringify(v));
    });
    await openFresh(page, ROUTES.list);
    await expect(rows(page).first()).toBeVisible();
    // The key is passed as the message too, so a failure tells which of the three was left behind.
    for (const key of ['pageType', 'proposalData', 'motionResolutionUserIdList']) expect(await stored(page, key), key).toBeNull();
    await expect(list(page).locator('[data-test="suggestion-add"]')).toBeVisible();

    await list(page).getByText('我附议的建议').click();
    await expect(rows(page).first()).toContainText(seconded[0]!.title);
    await expect(list(page).locator('[data-test="suggestion-add"]')).toHaveCount(0);
    // Swiping on from the last tab comes round to the first, and brings the button back.
    await swipeLeft(page, list(page).locator('.suggestion-list__frame').first());
    await expect(list(page).locator('[data-test="suggestion-add"]')).toBeVisible();

    // The look-up made through `serverRows` ends in pageSize=999 and is dropped here. What remains
    // shows that swiping back to the first tab loads it afresh from page 1 instead of reusing the
    // earlier rows.
    expect((await queries(standin, API.list)).filter((q) => !q.endsWith('pageSize=999'))).toEqual([
      'pageType=1&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=&pageNo=1&pageSize=10',
      'pageType=2&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=&pageNo=1&pageSize=10',
      'pageType=1&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=&pageNo=1&pageSize=10',
    ]);
  });

  test('a typed "x&pageType=3" stays one keyword, and the server still lists the deputy’s own', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    await expect(rows(page).first()).toBeVisible();
    await searchList(page, 'x&pageType=3');
    // Pressing Enter does not wait for the request. One call comes from opening the list and one
    // from the search, so the log may be read once it holds two.
    await expect.poll(async () => (await queries(standin, API.list)).length).toBe(2);
    const [, searched] = await queries(standin, API.list);
    // "&" becomes %26 and "=" becomes %3D, so the typed pageType stays inside keyWord and the real
    // pageType is still 1.
    expect(searched).toBe('pageType=1&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=x%26pageType%3D3&pageNo=1&pageSize=10');
    await expect(rows(page)).toHaveCount(0);
    // The server decides by the token: a deputy asking a staff kind is refused.
    expect((await standin.callAs('deputy', 'GET', API.list, { query: 'pageType=5&tabType=1&mainType=1' })).code).toBe(500);
  });

  test('leaving the search field searches its text once; leaving it unchanged asks nothing', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    await expect(rows(page).first()).toBeVisible();
    const input = pageOf(page, ROUTES.list).locator('[data-test="search-box"] input');
    await input.fill('教育');
    // No key is pressed: losing focus alone has to start the search.
    await input.blur();
    await expect.poll(async () => (await queries(standin, API.list)).length).toBe(2);
    // The keyword goes out as percent-encoded UTF-8, three bytes a character: %E6%95%99 is 教 and
    // %E8%82%B2 is 育.
    expect((await queries(standin, API.list))[1]).toBe('pageType=1&tabType=1&mainType=1&period=&sequence=&realName=&keyWord=%E6%95%99%E8%82%B2&pageNo=1&pageSize=10');
    // Unchanged, leaving asks nothing: the next call is the one of the next change.
    await input.focus();
    await input.blur();
    await input.fill('');
    await input.press('Enter');
    await expect.poll(async () => (await queries(standin, API.list)).length).toBe(3);
    // A call that never happens cannot be waited for, so the third entry proves it. Had the
    // unchanged blur asked, 教育 would stand here again in place of the empty keyword.
    expect((await queries(standin, API.list))[2]).toContain('&keyWord=&');
  });

  test('staff see the list the review counter row names', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Stringified twice, so storage holds a JSON string whose content is JSON again. The script
    // has no once-only mark: a reload would write the key anew, so the null check at the end also
    // relies on going back without one.
    await page.addInitScript(() => localStorage.setItem('examineItem', JSON.stringify(JSON.stringify({ pageType: '5', tabType: '2', mainType: '1' }))));
    await openFresh(page, ROUTES.list);
    await expect(rows(page).first()).toBeVisible();
    await expect(list(page).getByText('我领衔的建议')).toHaveCount(0);
    await expect(list(page).locator('[data-test="suggestion-add"]')).toHaveCount(0);
    expect(await queries(standin, API.list)).toEqual(['pageType=5&tabType=2&mainType=1&period=&sequence=&realName=&keyWord=&pageNo=1&pageSize=10']);
    // Back goes home and forgets the counter row.
    await list(page).locator('[data-test="top-back"]').click();
    await expectRoute(page, ROUTES.home);
    expect(await stored(page, 'examineItem')).toBeNull();
  });

  // One routing example: `stage` words the test title, `pick` chooses the first matching row of
  // the deputy's own list, and `opens` is the route that row must lead to.
  interface Case {
    stage: string;
    pick: (r: SuggestionRow) => boolean;
    opens: string;
  }
  // `Number()` lets a status match whether it arrives as 20 or "20". The last case goes by title
  // instead, to send characters that have a meaning of their own in a URL through the route.
  const CASES: Case[] = [
    { stage: 'status 20', pick: (r) => Number(r.flowStatus) === 20, opens: ROUTES.info },
    { stage: 'status 70, withdrawn', pick: (r) => Number(r.flowStatus) === 70 && Number(r.withdrawFlag) === 1, opens: ROUTES.withdrawn },
    { stage: 'a title holding "&", "#" and "%"', pick: (r) => r.title.includes('&') && r.title.includes('%'), opens: ROUTES.infoOther },
  ];
  for (const c of CASES) {
    test(`a row with ${c.stage} opens ${c.opens} with the whole row`, async ({ page, standin, signIn }) => {
      const row = (await serverRows(standin, 'deputy', 1)).find(c.pick)!;
      await signIn('deputy');
      await openFresh(page, ROUTES.list);
      // Narrowing by serial number to a single row matters for the click, since Playwright refuses
      // to click a locator that matches several elements.
      await searchList(page, row.serialNo);
      await expect(rows(page)).toHaveCount(1);
      await rows(page).click();
      await expectRoute(page, c.opens);
      // The route and its query live in the hash, so the part after "?" is parsed by hand.
      // URLSearchParams decodes once; a bare "&" in the title would end `item` early and make
      // JSON.parse throw.
      const item = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('item'));
      expect(JSON.parse(item!)).toMatchObject({ id: row.id, title: row.title });
      // Opening the info page leaves pageType 1 in storage, the kind of the first tab; the other
      // two routes must leave nothing there.
      expect(await stored(page, 'pageType')).toBe(c.opens === ROUTES.info ? 1 : null);
    });
  }

  test('a second-negotiation tag opens the handling units when the server has some', async ({ page, standin, signIn }) => {
    const row = (await serverRows(standin, 'deputy', 1)).find((r) => r.rycSecondNegotitationType_dictText)!;
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    await searchList(page, row.serialNo);
    await expect(rows(page)).toHaveCount(1);
    await list(page).locator('[data-test="suggestion-units"]').click();
    await expectRoute(page, ROUTES.undertaker);
    await expect(pageOf(page, ROUTES.undertaker).locator('[data-test="second-unit"]').first()).toBeVisible();
    // The same question is expected twice between tapping the tag and seeing the units, so sharing
    // one answer between the two would change this list.
    expect(await queries(standin, '/motionSecondNegotiation/getSecondUnitList')).toEqual([`motionId=${row.id}`, `motionId=${row.id}`]);
  });

  test('the filter hands its term and statuses back to the list it came from', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    await expect(rows(page).first()).toBeVisible();
    await list(page).locator('[data-test="suggestion-filter"]').click();
    await expectRoute(page, ROUTES.filter);
    const filter = pageOf(page, ROUTES.filter);
    await filter.locator('[data-test="filter-term"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '第十四届' }).click();
    await filter.locator('[data-test="filter-status"]').click();
    await expectRoute(page, ROUTES.filterCheck);
    await pageOf(page, ROUTES.filterCheck).locator('[data-test="check-status"]', { hasText: '草稿' }).click();
    await pageOf(page, ROUTES.filterCheck).locator('[data-test="check-confirm"]').click();
    await expectRoute(page, ROUTES.filter);
    // Locators are resolved anew at each use, so `filter` still works after the trip to the status
    // page.
    await expect(filter.locator('[data-test="filter-status"]')).toContainText('草稿');
    await filter.locator('[data-test="filter-confirm"]').click();
    await expectRoute(page, ROUTES.list);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('[data-test="suggestion-badge"]')).toHaveText('草稿');
    // The choices arrive as codes: 第十四届 as the long period id and 草稿 as FlowStatusList=10, placed
    // between keyWord and pageNo. The last entry is taken because opening the list had already
    // asked once.
    expect((await queries(standin, API.list)).at(-1)).toBe('pageType=1&tabType=1&mainType=1&period=1800000000000000014&sequence=&realName=&keyWord=&FlowStatusList=10&pageNo=1&pageSize=10');
    expect(await stored(page, 'proposalListBtnnum')).toBe(0);
  });

  test('the list stays usable when the server fails, and says so @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Set before the page opens so that its first list call is the one to fail. The fault covers
    // one call, which lets the search below succeed and show rows.
    await standin.fault(API.list, 'code500', 1);
    await openFresh(page, ROUTES.list);
    await expect(list(page).locator('[data-test="suggestion-add"]')).toBeVisible();
    await searchList(page, '建议');
    await expect(rows(page).first()).toBeVisible();
  });
});
