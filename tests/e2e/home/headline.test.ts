import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, stored, pullDownOn, queries } from '../support/fixtures';
import { closeCards, consoleLog, IDS, openHome, panel } from './home';

/**
 * One path serves two parts of the page: the scrolling notices ask with type=1 and the notice card
 * with type=2. Tests that care about one of them filter the logged queries by that prefix, and a
 * plain count of this path rises by two per load.
 */
const NOTICES = '/appconfig/appNotice/listByUserIdentityId';
/** The headline calls and how often the page's load sends each. */
const HEADLINE_CALLS: Array<[path: string, times: number]> = [
  ['/appconfig/appHomeCarousel/listForApp', 1],
  ['/appconfig/appHomePage/listForApp', 1],
  [NOTICES, 2],
  ['/system/appconfig/appHomeLink/queryHomeLinkForApp', 1],
];

/**
 * A locator looks its element up at each use, so calling this again after the tab has been made
 * anew finds the new element and not the one that went away.
 */
function headline(page: Page): Locator {
  return panel(page, 0).locator('[data-test="headline"]');
}

/** A finger pulling it down from its top. */
function pullDown(page: Page): Promise<void> {
  return pullDownOn(page, headline(page));
}

test.describe('headline tab @both', () => {
  test('the load asks every list once with its query, and every part is filled', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    // The order of the parameters matters here, since the logged query is compared as one string.
    const list = 'pageNo=1&pageSize=10&column=sortNo&order=asc';
    // The page's load; the body the menu tree draws takes what that load brought.
    await expect.poll(() => queries(standin, '/appconfig/appHomeCarousel/listForApp')).toEqual([list]);
    // Comparing with a list of one entry checks two things at once: the query text, and that the
    // call was not sent a second time.
    expect(await queries(standin, '/appconfig/appHomePage/listForApp')).toEqual([list]);
    const scrolling = 'type=1&pageNo=1&pageSize=10&noticeCategory=1&column=sortNo&order=asc';
    // The card's type=2 query goes to the same path and is filtered out, which leaves the single
    // query of the scrolling notices.
    expect((await queries(standin, NOTICES)).filter((q) => q.startsWith('type=1'))).toEqual([scrolling]);
    expect(await queries(standin, '/system/appconfig/appHomeLink/queryHomeLinkForApp')).toEqual(['']);
    // The three sections send their queries to one path. A set makes the comparison independent of
    // the order of arrival; it also folds repeats, so this checks which queries were sent and not
    // how often.
    await expect.poll(async () => new Set(await queries(standin, '/lvzhi/news/dutyRepresentNews/list'))).toEqual(
      new Set(['programCode=rdyw&pageNo=1&pageSize=3', 'programCode=dbfc&pageNo=1&pageSize=2', 'programCode=lfdt&pageNo=1&pageSize=3']),
    );
    await closeCards(page);
    const h = headline(page);
    await expect(h.locator('[data-test="carousel-slide"]')).toHaveCount(3);
    await expect(h.locator('[data-test="carousel"]')).toContainText('省十四届人大常委会第十二次会议召开');
    await expect(h.locator('[data-test="scrolling-notices"]')).toContainText('关于做好2025年度代表建议办理工作的通知');
    const sections = h.locator('[data-test="home-section"]');
    // A list given to toHaveText fixes the number of headings and their order as well as their
    // words, so the sections can be addressed by position below.
    await expect(sections.locator('h2')).toHaveText(['人大要闻', '代表风采', '立法动态']);
    // The row counts follow the page sizes asked for above: pageSize=3 for the first section and
    // pageSize=2 for the second.
    await expect(sections.nth(0).locator('[data-test="home-news"]')).toHaveCount(3);
    await expect(sections.nth(1).locator('[data-test="home-news"]')).toHaveCount(2);
    await expect(sections.nth(0).locator('[data-test="home-news"]').first()).toContainText('省人大常委会召开党组会议传达学习重要讲话精神');
  });

  test('the banner stands only in the provincial edition and opens the home link page', async ({ page, signIn, edition }) => {
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    // The visible carousel shows that a reply has been drawn. Without this wait the count of zero
    // below could pass on a tab that is still empty.
    await expect(headline(page).locator('[data-test="carousel"]')).toBeVisible();
    const banner = headline(page).locator('[data-test="home-banner"]');
    // In this edition the test ends after checking that no banner exists, since there is nothing
    // to click. In any other edition it goes on to open the link and come back.
    if (edition === 'vosmere') {
      await expect(banner).toHaveCount(0);
      return;
    }
    await banner.click();
    await expectRoute(page, 'pages/index/modules/home');
    await expect(page.locator('[data-test="web-view"]')).toHaveAttribute('src', '/file/home/portal.html');
    await page.goBack();
    await expectRoute(page, 'pages/index/index');
  });

  test('a scrolling notice opens the notice page with its title and picture', async ({ page, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    // The slide is picked by its title and not by its position, so the test does not depend on the
    // order of the notices.
    await headline(page).locator('[data-test="notice-slide"]', { hasText: '关于做好2025年度代表建议办理工作的通知' }).click();
    await expectRoute(page, 'pages/index/modules/newsInfo/newsInfo');
    await expect(page.locator('[data-test="news-info"] h2')).toHaveText('关于做好2025年度代表建议办理工作的通知');
    await expect(page.locator('[data-test="news-info"] img')).toHaveAttribute('src', '/file/home/notice-1.png');
  });

  test('a news reply with another message leaves its section without rows', async ({ page, standin, signIn }) => {
    // The knob is set before home opens, so that the first load already gets the changed message.
    // The code dbfc belongs to the second section, which is nth(1) below.
    await standin.knob('home', { programCode: 'dbfc', newsMessage: '查询成功' });
    await signIn('deputy');
    await openHome(page);
    const sections = headline(page).locator('[data-test="home-section"]');
    await expect(sections.nth(0).locator('[data-test="home-news"]')).toHaveCount(3);
    await expect(sections.nth(1).locator('h2')).toHaveText('代表风采');
    await expect(sections.nth(2).locator('[data-test="home-news"]')).toHaveCount(3);
    // This comes last on purpose. A count of zero also holds before any reply has arrived, so the
    // rows of the sections on both sides are waited for first.
    await expect(sections.nth(1).locator('[data-test="home-news"]')).toHaveCount(0);
  });

  test('a pull-down runs the headline load again and its refresh ends', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    // The opening load's call has to be in the log before the finger moves. Only then does a count
    // of 2 further down show that the pull-down sent one more.
    await expect.poll(async () => (await standin.log('/appconfig/appHomeCarousel/listForApp')).length).toBe(1);
    await pullDown(page);
    await expect.poll(async () => (await standin.log('/appconfig/appHomeCarousel/listForApp')).length).toBe(2);
    await expect(headline(page).locator('.van-pull-refresh__head')).not.toContainText('加载中');
    // The same load refreshes the duty tab's figures and counters.
    await expect.poll(async () => (await standin.log('/lvzhi/record/dutyRecord/getDutyCountForApp')).length).toBeGreaterThanOrEqual(3);
  });

  // Three ways to fail: an HTTP error status, a body that cannot be read as a reply, and a reply
  // that carries an error code. Each mode becomes a test of its own.
  for (const mode of ['status500', 'malformed', 'code500'] as const) {
    test(`failing headline calls (${mode}) leave the tabs and the other parts usable`, async ({ page, standin, signIn }) => {
      // The fault is set for just as many calls as one load sends, so the opening load uses it up
      // and the pull-down later gets ordinary replies. The notices path needs 2 because a load
      // asks it twice; with 1, one of its two calls would get through and could fill its part.
      for (const [path, times] of HEADLINE_CALLS) await standin.fault(path, mode, times);
      await signIn('staff');
      await openHome(page);
      await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeAttached();
      // Waits until a headline call has reached the server, as the zero counts below would also
      // hold on a page that had not asked for anything yet.
      await expect.poll(async () => (await standin.log('/appconfig/appHomePage/listForApp')).length).toBe(1);
      await expect(headline(page).locator('[data-test="carousel"]')).toHaveCount(0);
      await expect(headline(page).locator('[data-test="home-section"]')).toHaveCount(0);
      await expect(page.locator('[data-test="notice-card"]')).toHaveCount(0);
      // Once the server answers again, a pull-down fills the tab, and its refresh ends.
      await pullDown(page);
      await expect(headline(page).locator('[data-test="carousel"]')).toBeVisible();
      await expect(headline(page).locator('.van-pull-refresh__head')).not.toContainText('加载中');
    });
  }
});

test.describe('notice card @both', () => {
  /** Stores the day key and counter as sign-in leaves them, once per browser session. */
  async function signedInBefore(page: Page, opts: { identityId: string; daysAgo: number; count: number }): Promise<void> {
    // The function runs inside the browser before the page's own scripts, on the first load and
    // again on a reload. It cannot see variables of the test, so its values are handed over
    // through opts.
    await page.addInitScript(({ identityId, daysAgo, count }) => {
      // The mark in sessionStorage outlives a reload. Without it the reload would write the
      // starting counter again, and the value the app had left there would be lost before the
      // second check.
      if (sessionStorage.getItem('e2e-counter')) return;
      sessionStorage.setItem('e2e-counter', '1');
      // Goes back by whole days of 86,400,000 ms; with daysAgo 0 the date is today.
      const d = new Date(Date.now() - daysAgo * 86400_000);
      // The key is the local date without leading zeros, followed directly by the identity id. For
      // the deputy on 5 March 2025 it is 2025-3-51700000000000000101. JSON.stringify adds the
      // quotes around it, so it is stored as a JSON string.
      localStorage.setItem('first_flag', JSON.stringify(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}${identityId}`));
      localStorage.setItem('login_num', JSON.stringify(count));
    }, opts);
  }

  // With a key for today and the current identity, a load adds one to the counter, and it sends
  // status=0 if the count it found was above 1. Starting from 1, the first load sends the plain
  // query and leaves 2; the reload finds 2, sends status=0 and leaves 3. With a key of another day
  // or identity, the plain query is sent and the counter ends at 1, on the reload too.
  const cases = [
    { name: 'first load after the day\'s first sign-in', identityId: IDS.deputy, daysAgo: 0, count: 1, status: [false], after: 2, reload: [true], final: 3 },
    { name: 'two sign-ins on one day', identityId: IDS.deputy, daysAgo: 0, count: 2, status: [true], after: 3, reload: [true], final: 4 },
    { name: 'a later day without signing in', identityId: IDS.deputy, daysAgo: 1, count: 3, status: [false], after: 1, reload: [false], final: 1 },
    { name: 'another identity than the one signed in today', identityId: IDS.staff, daysAgo: 0, count: 1, status: [false], after: 1, reload: [false], final: 1 },
  ];
  for (const c of cases) {
    test(`the counter rule: ${c.name}`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      // Has to come before openHome, because an init script acts on navigations that start after
      // it was added.
      await signedInBefore(page, c);
      const card = 'type=2&loginType=2&pageNo=1&pageSize=10&noticeCategory=1&column=sortNo&order=asc';
      // Turns the flags of a case into full queries, in load order: [false, true] becomes the
      // plain card query followed by the same query with status=0 at its end.
      const expected = (flags: boolean[]) => flags.map((s) => (s ? `${card}&status=0` : card));
      await openHome(page);
      await expect.poll(async () => (await queries(standin, NOTICES)).filter((q) => q.startsWith('type=2'))).toEqual(expected(c.status));
      expect(await stored(page, 'login_num')).toBe(c.after);
      await page.reload();
      // The log goes on growing across the reload, so the expected list is the first load's query
      // followed by the reload's.
      await expect.poll(async () => (await queries(standin, NOTICES)).filter((q) => q.startsWith('type=2'))).toEqual(expected([...c.status, ...c.reload]));
      expect(await stored(page, 'login_num')).toBe(c.final);
    });
  }

  /** A load that nobody taps for: the connection drops and comes back, and the headline tab is made anew. */
  async function reconnect(page: Page): Promise<void> {
    await page.context().setOffline(true);
    // The page must have noticed the lost connection before it is restored. If both switches came
    // at once, the tab might not be taken down, and there would be no new load.
    await expect(page.locator('[data-test="home-offline"]')).toBeVisible();
    await page.context().setOffline(false);
    await expect(headline(page)).toBeVisible();
  }

  test('the card shows the first notice and closes; a later load with no notice hides it', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openHome(page);
    const card = page.locator('[data-test="notice-card"]');
    await expect(card).toContainText('关于开展2025年度代表集中视察活动的通知');
    await expect(card.locator('img')).toHaveAttribute('src', '/file/home/notice-card.jpg');
    // The backdrop closes it; the next load shows it again.
    await card.click({ position: { x: 10, y: 10 } });
    await expect(card).toBeHidden();
    // The card is closed before this, because an open card covers the tab that the finger has to
    // pull.
    await pullDown(page);
    await expect(card).toBeVisible();
    // Changed after the card has been shown twice, so that it affects the next load and not the
    // earlier ones.
    await standin.knob('home', { noticeCards: 0 });
    await reconnect(page);
    // The three card queries come from opening home, the pull-down and the reconnect. Waiting for
    // the third matters, since the card is still open from the second load until that reply is
    // handled.
    await expect.poll(async () => (await queries(standin, NOTICES)).filter((q) => q.startsWith('type=2')).length).toBe(3);
    await expect(card).toBeHidden();
  });

  test('a notice-card reply with another code leaves the card as it was', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openHome(page);
    const card = page.locator('[data-test="notice-card"]');
    await expect(card).toBeVisible();
    // Both notice calls of the opening load must be in before the fault is set, or the fault could
    // hit them and no card would be there to keep.
    await expect.poll(async () => (await standin.log(NOTICES)).length).toBe(2);
    // The count of -1 sets no limit, so both notice calls of the next load fail.
    await standin.fault(NOTICES, 'code500', -1);
    await reconnect(page);
    // Two calls from opening home and two from the reconnect make 4, so by now the failing card
    // call has been sent.
    await expect.poll(async () => (await standin.log(NOTICES)).length).toBe(4);
    await expect(card).toBeVisible();
  });
});

test.describe('start-up calls @both', () => {
  test('the demo deputy has a birthday today and sees the card; the login point is posted', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    const card = page.locator('[data-test="birthday-card"]');
    await expect(card).toContainText('尊敬的张明远代表:');
    await expect(card.locator('.birthday__name')).toHaveCSS('text-decoration-line', 'underline');
    for (const text of ['今天是您的生日，祝您生日快乐！', '感谢您在人大代表岗位上为推动法治Vosmere建设作出的积极贡献。', 'Vosmere市人大常委会']) await expect(card).toContainText(text);
    // The date is taken in the browser, so it follows the same clock and time zone as the page.
    // Months count from zero in Date, hence the added 1, and nothing is padded: 5 March 2025 gives
    // 2025年3月5日.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    });
    await expect(card.locator('.birthday__date')).toHaveText(today);
    expect(await queries(standin, '/system/sys/user/getIsBirthday')).toEqual([`userIdentityId=${IDS.deputy}`]);
    await page.locator('[data-test="birthday-close"]').click();
    // A count of zero means the card has left the document, which is stricter than being hidden.
    await expect(card).toHaveCount(0);
    const login = await standin.log('/system/sys/user/updateVmOrOwUserLoginPoint');
    // The whole log is compared, so a second post or another method would fail the test as well as
    // a wrong body.
    expect(login.map((c) => [c.method, c.body])).toEqual([['POST', { userId: '1600000000000000001', userIdentityId: IDS.deputy }]]);
  });

  test('the staff member gets no birthday card', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openHome(page);
    // The birthday question has to be asked before the missing card means anything; an early look
    // would find no card for a deputy either.
    await expect.poll(async () => (await standin.log('/system/sys/user/getIsBirthday')).length).toBe(1);
    await expect(panel(page, 0)).toBeVisible();
    await expect(page.locator('[data-test="birthday-card"]')).toHaveCount(0);
  });

  test('a version that may no longer be used is told, the store page is asked for, and home stays usable', async ({ page, standin, signIn }) => {
    // Listening starts before home opens, so that lines written during start-up are collected too.
    const logs = consoleLog(page);
    await standin.knob('home', { versionBlocked: true });
    await signIn('staff');
    await openHome(page);
    const dialog = page.locator('.app-modal');
    await expect(dialog).toContainText('当前版本不可用，请下载最新版本');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The request for the store page is recognised by its console line. It is polled for, since
    // the line may follow the click with a delay.
    await expect.poll(() => logs.some((l) => l.includes('[updater]'))).toBe(true);
    const calls = await standin.log('/system/appconfig/appVersion/getNewVersion');
    expect(calls.map((c) => `${c.path}?${c.query}`)).toEqual(['/api/system/appconfig/appVersion/getNewVersion?type=2&version=2.4.1']);
    await closeCards(page);
    await page.locator('[data-test="tab-strip"]').getByRole('tab', { name: '履职' }).click();
    await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeInViewport();
  });
});

// The path prefix tells the servers apart: /api is the provincial one and /gateway the one of the
// chosen identity. The same sign-in therefore has to show both prefixes, depending on the call.
test('the version check asks the provincial server while the rest go to the identity\'s server @vosmere-only', async ({ page, standin, signIn }) => {
  await signIn('dual', { identityId: '1700000000000000311' });
  await openHome(page);
  // The menu call is polled for first; the two expectations after it read the log once, without
  // waiting.
  await expect.poll(async () => (await standin.log('/sys/api/getPermissionListForMobile')).map((c) => c.path)).toEqual(['/gateway/sys/api/getPermissionListForMobile']);
  expect((await standin.log('/system/appconfig/appVersion/getNewVersion')).map((c) => c.path)).toEqual(['/api/system/appconfig/appVersion/getNewVersion']);
  expect((await standin.log('/appconfig/appHomeCarousel/listForApp')).map((c) => c.path)).toEqual(['/gateway/appconfig/appHomeCarousel/listForApp']);
  // The launch's unread count goes to the provincial server, asked before the identity's is chosen.
  expect((await standin.log('/system/news/sysNewsUser/getUnreadCount')).filter((c) => c.path.startsWith('/api/'))).toHaveLength(1);
});
