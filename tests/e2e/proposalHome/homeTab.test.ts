import type { Page } from '@playwright/test';
import { test, expect, expectRoute, animationsDone, consoleLog, pullDownOn, stored, trackRequests } from '../support/fixtures';
import { counterPeriodQuery, counterQuery, motionHomeApi } from '../../../src/api/motion';
import { CURRENT } from '../../../server/stores/motion';
import { REVIEW_ROW_IDS } from '../../../server/routes/motionHome';
import { closeCards, HOME, openHome, panel, tab } from '../home/home';

/**
 * Panels are counted from 0; the headline used by the pull-down test is panel 0.
 */
const PROPOSAL_PANEL = 2;
/**
 * The order matters: toHaveText with an array compares row by row and also fails when the number
 * of rows differs.
 */
const DEFAULT_LABELS = ['待审查', '作为建议', '作为来信', '参阅件', '需修改完善', '代表撤案', '交付专委会'];

/**
 * Returns a locator, which Playwright resolves again at each use, so a test may keep it across a
 * navigation away and back.
 */
function proposalTab(page: Page) {
  return panel(page, PROPOSAL_PANEL).locator('[data-test="proposal-tab"]');
}

/**
 * Needs a signed-in user. It returns as soon as the tab is visible, not when its calls are done,
 * so a test that counts calls must wait for them itself.
 */
async function openProposalTab(page: Page): Promise<void> {
  await openHome(page);
  await closeCards(page);
  await tab(page, '建议').click();
  await expect(proposalTab(page)).toBeVisible();
}

/** The tab's two calls: the counter period (kind 43, type 1, paged as a list) and the counters of its first key. */
const CHAIN = [`${motionHomeApi.counterPeriod.path}?${counterPeriodQuery(43)}`, `${motionHomeApi.homepage.path}?${counterQuery(CURRENT.period)}`];

/**
 * Keeps just the two calls of the chain, in logged order, and drops a leading "/api" so that an
 * entry reads path?query as in CHAIN. Other calls made while home loads do not disturb the
 * comparison.
 */
async function chainCalls(standin: { log: (p?: string) => Promise<Array<{ path: string; query: string }>> }): Promise<string[]> {
  const log = await standin.log();
  return log.filter((e) => e.path.endsWith(motionHomeApi.counterPeriod.path) || e.path.endsWith(motionHomeApi.homepage.path)).map((e) => `${e.path.replace(/^\/api/, '')}?${e.query}`);
}

test.describe('proposal home tab @both', () => {
  test('a deputy sees the banner and the tiles, no review overview; the calls go once, period first', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Tracking starts before the tab opens, otherwise calls sent during opening would be missed by
    // settled().
    const calls = trackRequests(page);
    await openProposalTab(page);
    const t = proposalTab(page);
    await expect(t.locator('[data-test="proposal-banner"]')).toHaveText(/我的建议\s*点击前往/);
    await expect(t.locator('[data-test="proposal-tile"]')).toHaveCount(12);
    await expect(t.locator('[data-test="proposal-review"]')).toHaveCount(0);
    // Waiting until the requests have settled lets a repeated call reach the log before the exact
    // comparison.
    await calls.settled();
    expect(await chainCalls(standin)).toEqual(CHAIN);
    // The pictures are absolute under the file address.
    expect(await t.locator('[data-test="proposal-tile"] img').first().getAttribute('src')).toMatch(/^\/file\/home\/|^http/);
  });

  test('staff see the seven default rows, with no count until the counters come, then the server rows with their counts', async ({ page, standin, signIn }) => {
    // The reply carries a count of 12, a count of 0 and lacks other counters, so the rows below
    // can tell a real zero from an absent value.
    await standin.knob('motionHome', { summaryProfile: { accumulativeHandling: 12, singleHandling: 0, helpHandling: 3 } });
    await signIn('staff');
    // Holds the counter call back for 600 ms, which gives the test time to see the default rows
    // with their dash. The route must be in place before the tab opens; the closing * of the
    // pattern covers the query string.
    await page.route(`**${motionHomeApi.homepage.path}*`, async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await openProposalTab(page);
    const rows = proposalTab(page).locator('[data-test="proposal-review-row"]');
    // Nothing arrived yet: no count that looks real.
    await expect(rows).toHaveText(DEFAULT_LABELS.map((l) => new RegExp(`^${l}\\s*—$`)));
    // The defaults have seven rows, so the eighth marks that the server rows have taken over.
    // Without this wait the next checks could meet the old rows.
    await expect(rows).toHaveCount(8);
    const row = (id: string) => proposalTab(page).locator(`[data-row="${id}"]`);
    await expect(row(REVIEW_ROW_IDS[0])).toHaveText(/待审查\s*12件/);
    // A counter the reply lacks shows 0; the eighth row has the server's label.
    await expect(row(REVIEW_ROW_IDS[2])).toHaveText(/作为来信\s*0件/);
    await expect(row(REVIEW_ROW_IDS[7])).toHaveText(/未完成复审\s*0件/);

    // 0 opens nothing; 12 stores the row and opens the suggestion list.
    await row(REVIEW_ROW_IDS[1]).click();
    // Both clicked rows show 0, one because the reply says so and one because it has no such
    // counter; they must behave alike.
    await row(REVIEW_ROW_IDS[2]).click();
    await expect(page.locator(`[data-page="${HOME}"]`)).toBeVisible();
    expect(await stored(page, 'examineItem')).toBeNull();
    await row(REVIEW_ROW_IDS[0]).click();
    await expectRoute(page, 'pages/proposalList/proposalList');
    // The value that stored returns is itself JSON text, hence the second parse.
    const item = JSON.parse(String(await stored(page, 'examineItem'))) as Record<string, unknown>;
    // Here num is the number 12 from the reply, whereas a default row stores the string '0'.
    expect(item).toMatchObject({ id: REVIEW_ROW_IDS[0], title: '待审查', pageType: '5', tabType: '1', mainType: '1', num: 12 });
  });

  test('a default row opens the list with its query before the counters come; a failed chain keeps the defaults', async ({ page, standin, signIn }) => {
    // The fault hits the first call of the chain. The second call takes its key from that reply,
    // so the log further down must hold no counter call at all.
    await standin.fault(motionHomeApi.counterPeriod.path, 'status500');
    await signIn('staff');
    await openProposalTab(page);
    const rows = proposalTab(page).locator('[data-test="proposal-review-row"]');
    await expect(rows).toHaveCount(7);
    await expect(proposalTab(page).locator('[data-test="proposal-tile"]')).toHaveCount(0);
    expect((await standin.log(motionHomeApi.homepage.path)).length).toBe(0);
    // The failure shows no count that looks real.
    await expect(rows.first()).toHaveText(/^待审查\s*—$/);
    // A default row opens the list although its stored num is '0'; a server row with a count of 0
    // stays put.
    await rows.first().click();
    await expectRoute(page, 'pages/proposalList/proposalList');
    // toEqual is exact here, so it also shows that a default row stores no id.
    expect(JSON.parse(String(await stored(page, 'examineItem')))).toEqual({ title: '待审查', num: '0', img: 'review', pageType: '5', tabType: '1', mainType: '1' });
  });

  test('a failed chain says so in place; its retry asks the chain again and shows the counts', async ({ page, standin, signIn }) => {
    // The fault is used up by one call: the retry succeeds without the test clearing anything.
    await standin.fault(motionHomeApi.counterPeriod.path, 'status500');
    await signIn('staff');
    await openProposalTab(page);
    const retry = proposalTab(page).locator('[data-test="proposal-review-retry"]');
    await expect(retry).toHaveText('加载失败，点击重试');
    await retry.click();
    await expect(proposalTab(page).locator('[data-test="proposal-review-row"]').first()).toHaveText(/^待审查\s*\d+件$/);
    await expect(retry).toHaveCount(0);
    // One failed call from opening plus one from the retry makes 2; a higher number would mean
    // that the page also retried by itself.
    expect((await standin.log(motionHomeApi.counterPeriod.path)).length).toBe(2);
  });

  for (const homepageReply of ['refused', 'noProfile']) {
    test(`a counter reply ${homepageReply} changes nothing`, async ({ page, standin, signIn }) => {
      await standin.knob('motionHome', { homepageReply });
      await signIn('staff');
      await openProposalTab(page);
      // Seven rows are also the state before any reply, so the test first waits until the chain
      // has reached its second call.
      await expect.poll(async () => (await standin.log(motionHomeApi.homepage.path)).length).toBeGreaterThan(0);
      await expect(proposalTab(page).locator('[data-test="proposal-review-row"]')).toHaveCount(7);
      await expect(proposalTab(page).locator('[data-test="proposal-banner"]')).toHaveCount(0);
    });
  }

  test('a plain tile stores itself and opens its page; the think-tank tile is handed the tile itself', async ({ page, signIn }) => {
    await signIn('deputy');
    await openProposalTab(page);
    // Plants a leftover value in the stored JSON form, so that the null check after the click
    // shows the tile removed it.
    await page.evaluate(() => localStorage.setItem('proposalWholeCountryType', JSON.stringify(1)));
    const t = proposalTab(page);
    await t.locator('[data-test="proposal-tile"]', { hasText: '重点建议' }).click();
    await expectRoute(page, 'pages/proposal/modules/key/key');
    expect(await stored(page, 'proposalWholeCountryType')).toBeNull();
    expect(JSON.parse(String(await stored(page, 'proposalItem')))).toMatchObject({ name: '重点建议', url: '/pages/proposal/modules/key/key' });
    await page.goBack();
    await expectRoute(page, HOME);
    // Cleared so that the null check at the end speaks for the think-tank tile alone and not for
    // the plain tile opened before.
    await page.evaluate(() => localStorage.removeItem('proposalItem'));
    await tab(page, '建议').click();
    // The think tank's pages come with their own subsystem: the navigation names what it was asked.
    const logs = consoleLog(page);
    await t.locator('[data-test="proposal-tile"]', { hasText: '智库' }).click();
    // Either trace will do: a console message naming the page or, if there is none, the address of
    // the page itself.
    await expect.poll(() => logs.find((l) => l.includes('pages/brain/brain')) ?? page.url()).toMatch(/pages\/brain\/brain/);
    expect(await stored(page, 'proposalItem')).toBeNull();
  });

  for (const who of ['deputy', 'staff'] as const) {
    test(`each of the four statistic tiles opens its statistic for ${who}`, async ({ page, signIn }) => {
      await signIn(who);
      await openProposalTab(page);
      const STAT = 'pages/statisticDetail/statisticDetail';
      // Pairs each tile's name, which must also become the page title, with the element its
      // statistic draws. All four share one route, so the route alone would not tell them apart.
      for (const [name, drawn] of [
        ['建议年度分析', 'stat-annual-row'],
        ['主题词分析', 'stat-theme-row'],
        ['办理完成情况统计', 'stat-unit-row'],
        ['汇总统计', 'stat-summary-group'],
      ] as const) {
        await proposalTab(page).locator('[data-test="proposal-tile"]', { hasText: name }).click();
        await expectRoute(page, STAT);
        const view = page.locator(`[data-page="${STAT}"]`);
        await expect(view.locator('[data-test="top-title"]')).toHaveText(name);
        await expect(view.locator(`[data-test="${drawn}"]`).first()).toBeVisible();
        await expect(view.locator('[data-test="stat-failed"]')).toHaveCount(0);
        await page.goBack();
        await expectRoute(page, HOME);
      }
    });
  }

  test('tiles naming an unknown page, a scheme or "//" open nothing', async ({ page, standin, signIn }) => {
    const { tabsWith } = await import('../home/home');
    const { homeTabIds } = await import('../../../src/api/home');
    // An in-app path with no page behind it, a script scheme, an address without a scheme and a
    // full foreign address.
    const bad = ['/pages/nowhere/nowhere', 'javascript:alert(1)', '//evil.example/x', 'https://evil.example/'];
    // Replaces the children of a single group inside the proposal tab and passes everything else
    // through. Each bad address yields two tiles, one with remark '1' and one with '2', so 4
    // addresses give the 8 tiles counted below.
    await standin.knob('home', {
      tabs: tabsWith((tabs) =>
        tabs.map((n) =>
          n.id === homeTabIds.proposal
            ? { ...n, children: (n.children ?? []).map((c) => (c.id === '1587696042135113730' ? { ...c, children: bad.flatMap((url, i) => [{ id: `19${i}`, name: `坏${i}`, url, remark: '1', selectImgUrl: '' }, { id: `29${i}`, name: `坏智库${i}`, url, remark: '2', selectImgUrl: '' }]) } : c)) }
            : n,
        ),
      ),
    });
    await signIn('deputy');
    await openProposalTab(page);
    const tiles = proposalTab(page).locator('[data-test="proposal-tile"]');
    await expect(tiles).toHaveCount(8);
    // The clicks go by index on the same page; if one tile navigated away, the next click would no
    // longer find its target.
    for (let i = 0; i < 8; i++) await tiles.nth(i).click();
    await expect(page.locator(`[data-page="${HOME}"]`)).toBeVisible();
    expect(page.url()).not.toContain('evil');
    await expectRoute(page, HOME);
  });

  test('pulling the headline down reloads the proposal tab: period and counters again, once each', async ({ page, standin, signIn }) => {
    await signIn('staff');
    const calls = trackRequests(page);
    await openProposalTab(page);
    await calls.settled();
    expect(await chainCalls(standin)).toEqual(CHAIN);
    await tab(page, '头条').click();
    // The panels must have stopped moving before the pull, because the gesture starts from the
    // headline's place on the screen.
    await animationsDone(page);
    await expect(panel(page, 0).locator('[data-test="headline"]')).toBeInViewport();
    await pullDownOn(page, panel(page, 0).locator('[data-test="headline"]'));
    // Opening logged 2 calls and the reload adds 2, which makes 4. The settled() after it gives
    // any surplus call time to show up in the exact comparison.
    await expect.poll(async () => (await chainCalls(standin)).length, { timeout: 10000 }).toBe(4);
    await calls.settled();
    expect(await chainCalls(standin)).toEqual([...CHAIN, ...CHAIN]);
  });
});
