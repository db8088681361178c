/*
 * Checks how the menu tree reply shapes home: the tabs in the strip, the panels behind them and
 * the items of the bottom bar. Tests replace the demo tree through the knob "home", either its
 * top-level titles or its tabs, and then sign in and open home. A last group lets the menu call
 * fail and checks that the rest of the page still works.
 */
import { test, expect } from '../support/fixtures';
import { homeTabIds } from '../../../src/api/home';
import { closeCards, consoleLog, expectCodeListOpened, IDS, openHome, panel, tab, tabsWith } from './home';

const messagesItem = '[data-tab="1"]';
const bookItem = '[data-tab="2"]';

test.describe('home tabs from the menu tree @both', () => {
  test('asks for the menu tree once and draws one tab and one panel per home tab, in server order', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    const names = ['头条', '履职', '建议', '知情', '选举', '任免', '代表', '培训', '会议', '微建议', '财经监督', '学习', '随手拍', '联络站'];
    await expect(page.locator('[data-test="tab-strip"] [role="tab"]')).toHaveText(names);
    // The selector matches any panel by the start of its name, so the number of panels is tied to
    // the number of tab labels.
    await expect(page.locator('[data-test^="home-panel-"]')).toHaveCount(names.length);
    await expect(page.locator('[data-test="home-loading"]')).toHaveCount(0);
    const calls = await standin.log('/sys/api/getPermissionListForMobile');
    // Comparing the complete list shows that a single menu call was made, with this path and
    // query.
    expect(calls.map((c) => `${c.path}?${c.query}`)).toEqual(['/api/sys/api/getPermissionListForMobile?platformType=2']);
    // The headline tab is current; a tap makes another tab current and shows its panel.
    await expect(tab(page, '头条')).toHaveAttribute('aria-selected', 'true');
    await closeCards(page);
    await tab(page, '履职').click();
    await expect(tab(page, '履职')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeInViewport();
    // Not being in the viewport is the right check here: the headline stays in the document when
    // another tab is shown, so a count of zero would fail.
    await expect(panel(page, 0).locator('[data-test="headline"]')).not.toBeInViewport();
  });

  // Each item depends on its own title in the tree: 消息 for messages and 通讯录 for the address book.
  // With 消息 and 我的 the first shows and the second is hidden.
  const itemCases = [
    { name: 'both items', titles: ['消息', '通讯录', '我的'], messages: true, book: true },
    { name: 'only the messages item', titles: ['消息', '我的'], messages: true, book: false },
    { name: 'neither item', titles: ['我的'], messages: false, book: false },
  ];
  for (const c of itemCases) {
    test(`top-level titles ${c.titles.join('/')} show ${c.name}`, async ({ page, standin, signIn }) => {
      await standin.knob('home', { identityId: IDS.deputy, titles: c.titles });
      await signIn('deputy');
      await openHome(page);
      await expect(tab(page, '头条')).toBeVisible();
      // With visible set to false this passes when the element is hidden or missing, so one line
      // serves both outcomes of the table.
      await expect(page.locator(messagesItem)).toBeVisible({ visible: c.messages });
      await expect(page.locator(bookItem)).toBeVisible({ visible: c.book });
      // The first and last items do not depend on the titles and must show in all three cases.
      await expect(page.locator('[data-tab="0"]')).toBeVisible();
      await expect(page.locator('[data-tab="3"]')).toBeVisible();
    });
  }

  test('the demo staff member has no address-book item', async ({ page, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await expect(tab(page, '头条')).toBeVisible();
    await expect(page.locator(messagesItem)).toBeVisible();
    await expect(page.locator(bookItem)).toBeHidden();
  });

  test('a tab whose id is not in the table keeps its label and has an empty panel; a headline tab with a table id holds both', async ({ page, standin, signIn }) => {
    // Builds a tree of two tabs. The first keeps the id from the table but is named 头条, so it must
    // show the headline and its own tiles. The second has an id the table lacks, so its entry must
    // not be drawn although it links to a real page.
    const tabs = tabsWith((demo) => [
      { ...demo.find((t) => t.id === homeTabIds.npchome)!, name: '头条' },
      { id: '1999999999999999999', name: '未知栏目', children: [{ id: '1999999999999999998', name: '一个入口', url: '/pages/lvzhiRecord/lvzhiRecord' }] },
    ]);
    await standin.knob('home', { identityId: IDS.deputy, tabs });
    await signIn('deputy');
    await openHome(page);
    await expect(page.locator('[data-test="tab-strip"] [role="tab"]')).toHaveText(['头条', '未知栏目']);
    await expect(panel(page, 0).locator('[data-test="headline"]')).toBeVisible();
    // The four tiles stand in the same panel as the headline, which shows that the name and the id
    // are both taken into account.
    await expect(panel(page, 0).locator('[data-test="npchome"] button')).toHaveCount(4);
    await closeCards(page);
    await tab(page, '未知栏目').click();
    await expect(panel(page, 1)).toBeInViewport();
    await expect(panel(page, 1)).toBeEmpty();
  });

  for (const mode of ['status500', 'malformed', 'code500'] as const) {
    test(`a failing menu tree (${mode}) leaves home usable`, async ({ page, standin, signIn }) => {
      // Started before home opens; the log is needed at the end, where the code list counts as
      // opened if either the route or a console line names it.
      const logs = consoleLog(page);
      await standin.fault('/sys/api/getPermissionListForMobile', mode);
      await signIn('staff');
      await openHome(page);
      // The failing call must have been sent before the empty strip is checked, as the strip is
      // also empty before any reply.
      await expect.poll(async () => (await standin.log('/sys/api/getPermissionListForMobile')).length).toBe(1);
      await expect(page.locator('[data-test="home-loading"]')).toHaveCount(0);
      await expect(page.locator('[data-test="tab-strip"] [role="tab"]')).toHaveCount(0);
      // A reply with another code still hides both items; a failed request leaves them as they were.
      await expect(page.locator(messagesItem)).toBeVisible({ visible: mode !== 'code500' });
      await expect(page.locator('[data-test="home-org"]')).toHaveText('省人大常委会');
      await closeCards(page);
      await page.locator('[data-test="home-scan"]').click();
      // Tapping the scan button as staff leads to the code list, which shows that the button works
      // without a menu tree.
      await expectCodeListOpened(page, logs);
    });
  }
});
