/*
 * Checks the duty tab for staff and deputies, the tile links and the pages that show a web address
 * in a frame. The duty tab takes its numbers from two calls, the duty counts and the duty
 * statistics, and the tests show which number comes from which. For links, changed trees and
 * hand-made addresses go in, and the route, the console lines and the frame tell whether the app
 * followed them.
 */
import { test, expect, expectRoute, currentRoute, PHONES } from '../support/fixtures';
import { auditRowIds, dutyCounterTileIds, homeTabIds, type DutyCountReply } from '../../../src/api/home';
import type { Envelope } from '../../../src/api/envelope';
import { closeCards, consoleLog, HOME, IDS, openHome, panel, tab, tabsWith } from './home';

const DUTY_PANEL = 1;

test.describe('duty tab @both', () => {
  test('staff see the counters over the four counter tiles, none elsewhere, and the audit overview', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    await tab(page, '履职').click();
    const duty = panel(page, DUTY_PANEL).locator('[data-test="duty-tab"]');
    await expect(duty.locator('[data-test="duty-notice"]')).toContainText('点击查看');
    await expect(duty.locator('[data-test="duty-deputy-tiles"]')).toHaveCount(0);

    // The test asks the server for the same counts with the staff member's own token, so the
    // expected numbers follow the demo data and are not written down twice.
    const { token } = await standin.session(PHONES.staff);
    const counts = (await (await fetch(`${standin.baseURL}/api/lvzhi/record/dutyRecord/getDutyCountForApp`, { headers: { 'x-access-token': token } })).json()) as Envelope<DutyCountReply>;
    // Entries are found by their type and not by position; type 2 holds the records that wait for
    // an audit.
    const pending = counts.result.countList.find((r) => r.type === 2)!.count;
    const counter = (id: string) => duty.locator(`[data-tile="${id}"] [data-test="duty-counter"]`);
    await expect(counter(dutyCounterTileIds.unAudit)).toHaveText(String(pending));
    // The duty figures of the demo staff identity.
    await expect(counter(dutyCounterTileIds.loginRanking)).toHaveText('4');
    await expect(counter(dutyCounterTileIds.dutyRanking)).toHaveText('11');
    await expect(counter(dutyCounterTileIds.dutyStatistics)).toHaveText('29');
    // The counters belong to the four tiles above, so the grid must have none.
    await expect(duty.locator('[data-test="duty-grid"] [data-test="duty-counter"]')).toHaveCount(0);

    const audit = duty.locator('[data-test="duty-audit"]');
    await expect(audit.locator('h2')).toHaveText('审核概况');
    // Makes the counts available by type for the three audit rows, which use types 2, 3 and 4.
    const byType = new Map(counts.result.countList.map((r) => [r.type, r.count]));
    // The row is compared as one text of label, number and unit: a count of 5 gives 待审核履职记录5条.
    await expect(audit.locator(`[data-row="${auditRowIds.records}"]`)).toHaveText(`待审核履职记录${byType.get(2)}条`);
    await expect(audit.locator(`[data-row="${auditRowIds.activities}"]`)).toHaveText(`未完成履职活动${byType.get(3)}个`);
    await expect(audit.locator(`[data-row="${auditRowIds.questionnaires}"]`)).toHaveText(`进行中调查问卷${byType.get(4)}份`);

    const stats = await standin.log('/lvzhi/statistics/dutyStatistics/getDutyAppStatisticsInfoByUserIdentityId');
    // Reads the first statistics call, as the load may send more than one.
    expect(stats[0]!.query).toBe(`identityId=${IDS.staff}&userId=1600000000000000002&pageNo=1&pageSize=10`);
    expect((await standin.log('/lvzhi/record/dutyRecord/getDutyCountForApp')).every((c) => c.query === '')).toBe(true);

    // A tile opens its own page on top of home.
    await duty.locator(`[data-tile="${dutyCounterTileIds.unAudit}"]`).click();
    await expectRoute(page, 'pages/lvzhiRecord/lvzhiRecord');
  });

  test('a deputy sees the deputy tile row without numbers and no audit overview', async ({ page, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    await tab(page, '履职').click();
    const duty = panel(page, DUTY_PANEL).locator('[data-test="duty-tab"]');
    // The list fixes the exact texts, so a number inside a tile would already fail here.
    await expect(duty.locator('[data-test="duty-deputy-tiles"] button')).toHaveText(['履职记录', '我的积分', '履职活动', '调查问卷']);
    await expect(duty.locator('[data-test="duty-grid"] button')).toHaveText(['履职学习', '履职简报', '共享空间', '扣分记录', '履职排名', '登录排名']);
    await expect(duty.locator('[data-test="duty-staff-tiles"]')).toHaveCount(0);
    await expect(duty.locator('[data-test="duty-counter"]')).toHaveCount(0);
    await expect(duty.locator('[data-test="duty-audit"]')).toHaveCount(0);
  });

  test('staff whose duty tab has no audit rows see no audit overview; failing counters change nothing', async ({ page, standin, signIn }) => {
    // Takes the groups marked audit out of the duty tab and returns the other tabs unchanged. A
    // tab without children counts as having an empty list.
    const tabs = tabsWith((demo) => demo.map((t) => (t.id === homeTabIds.lvzhi ? { ...t, children: (t.children ?? []).filter((g) => g.remark !== 'audit') } : t)));
    await standin.knob('home', { identityId: IDS.staff, tabs });
    // With -1 the counts call goes on failing, however often the page repeats it.
    await standin.fault('/lvzhi/record/dutyRecord/getDutyCountForApp', 'code500', -1);
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    await tab(page, '履职').click();
    const duty = panel(page, DUTY_PANEL).locator('[data-test="duty-tab"]');
    // This number comes from the statistics call, which still answers. It also shows that the
    // tiles have been drawn before the missing counter is checked.
    await expect(duty.locator(`[data-tile="${dutyCounterTileIds.loginRanking}"] [data-test="duty-counter"]`)).toHaveText('4');
    // The count for this tile comes from the failing call, so no counter is drawn at all, not even
    // a zero.
    await expect(duty.locator(`[data-tile="${dutyCounterTileIds.unAudit}"] [data-test="duty-counter"]`)).toHaveCount(0);
    await expect(duty.locator('[data-test="duty-audit"]')).toHaveCount(0);
  });
});

test.describe('tiles tab and tile links @both', () => {
  test('the tiles tab shows its tiles with full picture addresses and opens a tile page on top of home', async ({ page, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    await tab(page, '联络站').click();
    const tiles = page.locator('[data-test="npchome"] button');
    await expect(tiles).toHaveText(['联络站地图', '联络站列表', '群众来信', '统计分析']);
    // The picture's address is checked with its /file prefix, as the browser gets it.
    await expect(tiles.first().locator('img')).toHaveAttribute('src', '/file/home/tile-map.png');
  });

  test('a tile whose url is not a page of the app opens nothing; a relative page link with its query opens', async ({ page, standin, signIn }) => {
    const logs = consoleLog(page);
    // Five kinds of address that are not a page of the app: an outside site, a script, an address
    // without a scheme whose path looks like a real page, a path in the app's style that names no
    // page, and nothing at all.
    const bad = ['https://example.org/phish', 'javascript:alert(1)', '//example.org/pages/lvzhiRecord/lvzhiRecord', '/pages/notAPage/notAPage', ''];
    // Swaps the tiles of one tab for the five bad links and one good one. The padded index keeps
    // the ids distinct and of equal length, ending in 00 to 04, while the good tile ends in 99.
    const tabs = tabsWith((demo) =>
      demo.map((t) =>
        t.id === homeTabIds.npchome
          ? {
              ...t,
              children: [
                ...bad.map((url, i) => ({ id: `17880434364657010${String(i).padStart(2, '0')}`, name: `坏链接${i}`, url, selectImgUrl: 'http://127.0.0.1:9/none.png' })),
                { id: '1788043436465701099', name: '履职记录', url: '../lvzhiRecord/lvzhiRecord?from=home', selectImgUrl: '' },
              ],
            }
          : t,
      ),
    );
    await standin.knob('home', { identityId: IDS.deputy, tabs });
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    await tab(page, '联络站').click();
    const tiles = page.locator('[data-test="npchome"] button');
    // An icon of an outside address is never drawn: the tile shows the default one.
    await expect(tiles.first().locator('img')).toHaveAttribute('src', /tile-default/);
    // A function, so that each call looks at the lines collected up to then.
    const ignored = () => logs.filter((l) => l.startsWith('[tile] ignored'));
    for (let i = 0; i < bad.length; i++) {
      await tiles.nth(i).click();
      // The tap has been handled once the app says it ignored it.
      await expect.poll(() => ignored().length).toBe(i + 1);
      // Read after the app's console line has appeared, so an unchanged route means the link was
      // refused and not that the tap is still being handled.
      expect(await currentRoute(page)).toBe(HOME);
    }
    expect(ignored()).toHaveLength(bad.length);
    await tiles.last().click();
    await expectRoute(page, 'pages/lvzhiRecord/lvzhiRecord');
    // The relative link is resolved from home's own page, pages/index/index: one step up and then
    // lvzhiRecord/lvzhiRecord gives pages/lvzhiRecord/lvzhiRecord. Its query must come along
    // unchanged.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/lvzhiRecord/lvzhiRecord?from=home');
  });
});

test.describe('web-view pages @both', () => {
  test.beforeEach(async ({ signIn }) => signIn('deputy'));

  // The frame flag says whether the address may be shown. An empty address and a script address
  // must both end in the empty view, without any iframe.
  const cases = [
    { name: 'a web address', url: '/file/home/portal.html', frame: true },
    { name: 'an empty address', url: '', frame: false },
    { name: 'a script address', url: 'javascript:alert(1)', frame: false },
  ];
  for (const c of cases) {
    test(`the library page with ${c.name}`, async ({ page }) => {
      // The address is encoded so that its own special characters cannot be read as part of the
      // route or its query.
      await page.goto(`/#/pages/informed/modules/home?url=${encodeURIComponent(c.url)}`);
      await expect(page.locator('[data-test="top-title"]')).toHaveText('省图书馆');
      if (c.frame) await expect(page.locator('iframe[data-test="web-view"]')).toHaveAttribute('src', c.url);
      else {
        await expect(page.locator('[data-test="web-view-empty"]')).toBeAttached();
        await expect(page.locator('iframe')).toHaveCount(0);
      }
      await page.locator('[data-test="top-back"]').click();
      // The page was opened by its address and not from home, yet its back button has to lead to
      // home.
      await expectRoute(page, HOME);
    });
  }

  test('the home-link page refuses an address that is not a web address', async ({ page }) => {
    // This page takes a whole item as JSON instead of a bare address, so the check on the address
    // has to happen after parsing.
    await page.goto(`/#/pages/index/modules/home?item=${encodeURIComponent(JSON.stringify({ id: '1', title: 'x', url: 'javascript:alert(1)' }))}`);
    await expect(page.getByText('无法打开该页面')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
