import type { Page } from '@playwright/test';
import { test, expect, currentRoute, expectRoute, keepsHolding, mark, stored, trackRequests, PHONES, type StandinClient } from '../support/fixtures';
import {
  birthdayQuery,
  dutyStatisticsQuery,
  homeApi,
  homeDutyApi,
  HOME_LIST_QUERY,
  MENU_TREE_QUERY,
  newsQuery,
  newVersionQuery,
  noticeCardQuery,
  SCROLLING_NOTICE_QUERY,
} from '../../../src/api/home';
import { dictQuery, GREY_DICT_CODE, systemApi } from '../../../src/api/system';
import { authApi } from '../../../src/api/auth';
import { closeCards, HOME, IDS, openHome, panel } from './home';

const USER_IDS = { deputy: '1600000000000000001', staff: '1600000000000000002' } as const;
/** The demo sections' program codes and news counts. */
const SECTIONS: Array<[programCode: string, loadCount: number]> = [['rdyw', 3], ['dbfc', 2], ['lfdt', 3]];

/** Every call of a cold home on the provincial server, once each, as "METHOD path?query". */
function coldHome(who: 'deputy' | 'staff'): string[] {
  // The question mark stays even without a query, because sent() writes its lines the same way.
  // Leaving it out would make such calls look both missing and unexpected.
  const get = (path: string, query = '') => `GET /api${path}?${query}`;
  return [
    get(systemApi.unreadCount.path),
    get(systemApi.dictByCode.path, dictQuery(GREY_DICT_CODE)),
    get(homeApi.newVersion.path, newVersionQuery('2.4.1')),
    `POST /api${homeApi.loginPoint.path}?`,
    get(homeApi.menuTree.path, MENU_TREE_QUERY),
    get(homeApi.birthday.path, birthdayQuery(IDS[who])),
    get(homeApi.carousel.path, HOME_LIST_QUERY),
    get(homeApi.sections.path, HOME_LIST_QUERY),
    ...SECTIONS.map(([code, n]) => get(homeDutyApi.news.path, newsQuery(code, n))),
    get(homeApi.notices.path, SCROLLING_NOTICE_QUERY),
    get(homeApi.notices.path, noticeCardQuery(false)),
    get(homeApi.homeLink.path),
    get(homeDutyApi.dutyStatistics.path, `${dutyStatisticsQuery(IDS[who], USER_IDS[who])}&pageNo=1&pageSize=10`),
    get(homeDutyApi.dutyCount.path),
  ].sort();
}

/**
 * Keeps entries with a sequence number above the mark, so the default 0 takes in the whole log.
 * Sorting makes the order of parallel calls irrelevant, while duplicates stay in the list and
 * break the comparison.
 */
async function sent(standin: StandinClient, since = 0): Promise<string[]> {
  return (await standin.log()).filter((e) => e.seq > since).map((e) => `${e.method} ${e.path}?${e.query}`).sort();
}

/** Home is drawn: the headline tab with its news and the duty tab's figures; then every call is answered. */
async function homeDrawn(page: Page, settled: () => Promise<void>): Promise<void> {
  await expect(panel(page, 0).locator('[data-test="home-section"]').first().locator('[data-test="home-news"]')).toHaveCount(3);
  // Attached is enough here: the duty panel is built beside the open one and need not be on
  // screen.
  await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeAttached();
  await settled();
}

/** What was sent after `since` is `expected` and stays so: no late second wave. */
async function sendsExactly(standin: StandinClient, expected: string[], since = 0): Promise<void> {
  // A single comparison could pass just before a second wave leaves. Repeating it for 600 ms
  // catches calls that trail behind.
  await keepsHolding(async () => expect(await sent(standin, since)).toEqual(expected), { withinMs: 600 });
}

test.describe('one wave of calls @both', () => {
  for (const who of ['deputy', 'staff'] as const) {
    test(`a cold start of home as the ${who} sends each call once`, async ({ page, standin, signIn }) => {
      await signIn(who);
      // Tracking starts before the page is opened, otherwise the first requests would escape the
      // count that settled() waits on.
      const calls = trackRequests(page);
      await openHome(page);
      await homeDrawn(page, () => calls.settled());
      await sendsExactly(standin, coldHome(who));
    });
  }

  test('home\'s first calls leave before the framework\'s code has come, and still once each', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const calls = trackRequests(page);
    // A promise runs its executor at once, so release is already set when it is called below; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Holds back the vendor chunk until release() is called. Whatever reaches the server in the
    // meantime was sent without the framework.
    await page.route(/\/assets\/vendor-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // Waits for the navigation to commit and no longer. The load event can't come while the chunk
    // is held, so the default wait would run into its timeout.
    await page.goto('/', { waitUntil: 'commit' });
    const early = [homeApi.carousel.path, homeApi.sections.path, homeApi.menuTree.path, homeApi.notices.path, systemApi.unreadCount.path];
    // Lists the early paths the server hasn't seen yet, so a failing poll names the calls that are
    // missing. Logged paths carry the /api prefix, hence the comparison by ending.
    const missing = async () => {
      const log = await standin.log();
      return early.filter((path) => !log.some((e) => e.path.endsWith(path)));
    };
    await expect.poll(missing).toEqual([]);
    release();
    await homeDrawn(page, () => calls.settled());
    // The full wave is compared after the framework has started too: it must use the early answers
    // and not ask for them again.
    await sendsExactly(standin, coldHome('deputy'));
  });

  test('home opened by a sign-in sends each of its calls once', async ({ page, standin }) => {
    const calls = trackRequests(page);
    await page.goto('/');
    await expectRoute(page, 'pages/login/login');
    await page.getByPlaceholder('请输入手机号').fill(PHONES.staff);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    // Lets the launch and the code request finish before the mark, so their calls don't count as
    // part of the sign-in.
    await calls.settled();
    const before = await mark(standin);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectRoute(page, HOME);
    await homeDrawn(page, () => calls.settled());
    // The sign-in's own calls, then home's: each once (the grey switch was the launch's).
    const after = await sent(standin, before);
    // A line whose first position differs from its own is a repeat. The test after it looks one
    // way only, for home calls that are absent, because the sign-in adds calls of its own to this
    // list.
    expect(after.filter((c, i) => after.indexOf(c) !== i), 'sent twice').toEqual([]);
    expect(coldHome('staff').filter((c) => !after.includes(c))).toEqual([`GET /api${systemApi.dictByCode.path}?${dictQuery(GREY_DICT_CODE)}`]);
  });

  const returns = [
    {
      name: 'coming back from a page opened over home asks the unread count alone',
      act: async (page: Page) => {
        await panel(page, 0).locator('[data-test="notice-slide"]').first().click();
        await expectRoute(page, 'pages/index/modules/newsInfo/newsInfo');
        await page.goBack();
        await expectRoute(page, HOME);
      },
      asked: [`GET /api${systemApi.unreadCount.path}?`],
    },
    {
      name: 'the app coming to the front asks the grey switch and the unread count',
      act: async (page: Page) => {
        // The test page is visible from the start and would fire no event by itself. Fixing the
        // state to visible and dispatching the event imitates the app returning to the front.
        await page.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        });
      },
      asked: [`GET /api${systemApi.dictByCode.path}?${dictQuery(GREY_DICT_CODE)}`, `GET /api${systemApi.unreadCount.path}?`].sort(),
    },
  ];
  for (const c of returns) {
    test(c.name, async ({ page, standin, signIn }) => {
      await signIn('staff');
      const calls = trackRequests(page);
      await openHome(page);
      await homeDrawn(page, () => calls.settled());
      // Closed before the mark, so anything this sets off isn't counted against the action under
      // test.
      await closeCards(page);
      const before = await mark(standin);
      await c.act(page);
      await calls.settled();
      await sendsExactly(standin, c.asked, before);
    });
  }
});

test.describe('start-up @both', () => {
  /** Notes in the page whether the start page was ever drawn. */
  async function watchStartPage(page: Page): Promise<() => Promise<boolean>> {
    // The observer is in place before the app's scripts run and notices the page even if it is
    // replaced soon after, which a check made later would miss. The flag sits in sessionStorage so
    // that it outlasts a reload in the same tab.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-page="pages/start/start"]')) sessionStorage.setItem('e2e-start-drawn', '1');
      }).observe(document, { childList: true, subtree: true });
    });
    return async () => (await page.evaluate(() => sessionStorage.getItem('e2e-start-drawn'))) === '1';
  }

  test('a cold start at the root decides in the entry: the start page is never drawn', async ({ page, signIn }) => {
    const startDrawn = await watchStartPage(page);
    await signIn('deputy');
    await openHome(page);
    expect(await startDrawn()).toBe(false);
  });

  test('opened at the start page\'s address, it decides and home still sends each call once', async ({ page, standin, signIn }) => {
    const startDrawn = await watchStartPage(page);
    await signIn('staff');
    const calls = trackRequests(page);
    await page.goto('/#/pages/start/start');
    await expectRoute(page, HOME);
    await homeDrawn(page, () => calls.settled());
    // The counterpart to the test above: it also shows that the watcher does notice the start page
    // when it is drawn.
    expect(await startDrawn()).toBe(true);
    await sendsExactly(standin, coldHome('staff'));
  });

  test('signed out and opened at the start page\'s address, the sign-in page opens', async ({ page }) => {
    await page.goto('/#/pages/start/start');
    await expectRoute(page, 'pages/login/login');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });

  test('a stored token the server no longer takes ends on the sign-in page, even when home\'s code comes later', async ({ page, standin }) => {
    const session = await standin.session(PHONES.deputy);
    // Signing out on the server makes the token worthless while the browser still holds it, which
    // is the state under test.
    await fetch(`${standin.baseURL}/api${authApi.logout.path}`, { headers: { 'X-Access-Token': session.token } });
    await page.addInitScript(
      ([token, info]) => {
        // Init scripts run again on every load. Without this flag a reload would put the token
        // back after the app had removed it, and the check for null at the end would fail.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('token', JSON.stringify(token));
        localStorage.setItem('userInfo', JSON.stringify({ ...info, baseUrl: '/file' }));
      },
      [session.token, session.userInfo] as const,
    );
    // The code asked before the refusal came (home's) arrives only once the sign-in page is drawn.
    const html = await (await fetch(`${standin.baseURL}/`)).text();
    // Collects the scripts named in the entry HTML and turns "./assets/x.js" into "/assets/x.js",
    // the form a URL's pathname has. These pass freely; scripts loaded later go through the hold
    // below.
    const initial = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`));
    let refused = false;
    page.on('response', (r) => {
      if (r.url().includes(systemApi.unreadCount.path)) refused = true;
    });
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(
      (url) => url.pathname.endsWith('.js') && !initial.has(url.pathname),
      async (route) => {
        // Code asked for before the refusal waits; code asked for after it, such as the sign-in
        // page's, passes at once, or that page could never be drawn. The 5-second limit keeps the
        // start from hanging if the refusal itself depends on a held script.
        if (!refused) await Promise.race([released, new Promise((r) => setTimeout(r, 5000))]);
        await route.continue();
      },
    );
    await page.goto('/');
    await expectRoute(page, 'pages/login/login');
    release();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    // The held code has now been let go, and this is when home could still push itself in front.
    // So its absence is watched for a full second rather than checked once.
    await keepsHolding(async () => expect(await page.locator(`[data-page="${HOME}"]`).count()).toBe(0), { withinMs: 1000 });
    expect(await currentRoute(page)).toBe('pages/login/login');
    expect(await stored(page, 'token')).toBeNull();
  });
});
