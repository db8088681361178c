/*
 * Follows the supervision tabs of home into the pages their tiles open, checking the tiles shown,
 * the channel stored and the list queries sent for each role. The deputy's first list and the
 * state lists use different server paths, so the log of each path tells which kind was asked. The
 * last test replaces the tiles with unusable links and expects the app to stay on home.
 */
import { test, expect, expectRoute, pageOf, stored } from '../support/fixtures';
import { tabsWith } from '../home/home';
import { homeTabIds } from '../../../src/api/home';
import { API, openSuperviseTab, queries, tile } from './supervise';

test.describe('supervision tabs and lists @both', () => {
  test('a tab shows its tiles and prompt; a tile stores its channel and opens the list, whose tabs ask by role', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openSuperviseTab(page, '随手拍');
    const tabEl = page.locator('[data-test="supervise-tab"]:visible');
    await expect(tabEl.locator('[data-test="supervise-prompt"]')).toContainText('点击查看');
    // Given an array, toHaveText checks the number and order of the tiles as well as their names.
    await expect(tabEl.locator('[data-test="supervise-tile"]')).toHaveText(['随手拍', '我要拍', '活跃度', '统计分析']);
    await tile(page, '随手拍').click();
    await expectRoute(page, 'pages/superviseProposal/superviseProposal');
    // The stored channel returns as sortPlatform=2 in the list queries below.
    expect(await stored(page, 'supervise')).toBe('2');
    const list = pageOf(page, 'pages/superviseProposal/superviseProposal');
    await expect(list.locator('[data-test="top-title"]')).toHaveText('随手拍');
    // A drawn row means the list reply has arrived, so the log can be read once without polling.
    await expect(page.locator('[data-test="micro-row"]').first()).toBeVisible();
    expect(await queries(standin, API.own)).toEqual(['roleType=1&pageNo=1&pageSize=10&search=&yearIndex=&sortPlatform=2']);

    // Another tab asks the state list; a search text is percent-encoded in its place.
    await list.locator('[data-test="tab-strip"]').getByText('已答复').click();
    await expect.poll(() => queries(standin, API.unit)).toEqual(['roleType=2&pageNo=1&pageSize=10&search=&rdState=5&yearIndex=&sortPlatform=2']);
    await page.getByPlaceholder('请输入标题搜索').fill('电梯 & 路');
    await page.getByPlaceholder('请输入标题搜索').press('Enter');
    // Unencoded, the & in the search text would end the search field early; encoded it travels as
    // %26, and the spaces as %20.
    await expect.poll(async () => (await queries(standin, API.unit)).at(-1)).toBe(`roleType=2&pageNo=1&pageSize=10&search=${encodeURIComponent('电梯 & 路')}&rdState=5&yearIndex=&sortPlatform=2`);
  });

  test('staff ask "我的建议" as a state list; the prompt opens the notes', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openSuperviseTab(page, '微建议');
    await tile(page, '微建议').click();
    await expectRoute(page, 'pages/superviseProposal/superviseProposal');
    await expect.poll(() => queries(standin, API.unit)).toEqual(['roleType=2&pageNo=1&pageSize=10&search=&rdState=1&yearIndex=&sortPlatform=2']);
    // Checked after the state list query has arrived; before that, an empty log would prove
    // nothing.
    expect(await queries(standin, API.own)).toEqual([]);
    await page.goBack();
    await page.locator('[data-test="supervise-tab"]:visible [data-test="supervise-prompt"]').click();
    await expectRoute(page, 'pages/supervise/module/prompt/prompt');
  });

  test('a node without the prompt tile shows no prompt bar; bad tile links open nothing', async ({ page, standin, signIn }) => {
    // An unknown page of the app, a script address and an address on another host.
    const bad = ['/pages/nowhere/nowhere', 'javascript:alert(1)', '//evil.example/x'];
    // Set before sign-in so that home loads with these children; none of them is the prompt tile,
    // so no prompt bar may show.
    await standin.knob('home', {
      tabs: tabsWith((tabs) =>
        tabs.map((n) => (n.id === homeTabIds.supervise ? { ...n, children: bad.map((url, i) => ({ id: `19${i}`, name: `坏${i}`, url, remark: '1', selectImgUrl: '', children: [] })) } : n)),
      ),
    });
    await signIn('deputy');
    await openSuperviseTab(page, '微建议');
    const tabEl = page.locator('[data-test="supervise-tab"]:visible');
    await expect(tabEl.locator('[data-test="supervise-prompt"]')).toHaveCount(0);
    // Taps all three before looking at the route; a tile that navigated would show in the checks
    // that follow.
    for (let i = 0; i < bad.length; i++) await tabEl.locator('[data-test="supervise-tile"]').nth(i).click();
    await expectRoute(page, 'pages/index/index');
    expect(page.url()).not.toContain('evil');
  });
});
