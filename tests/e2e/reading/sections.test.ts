import { test, expect, expectRoute, pageOf, queries, trackRequests, swipeLeft } from '../support/fixtures';
import { PATHS, READER, SECTIONS, reader } from './reading';
import { closeCards, openHome } from '../home/home';

const DEPUTY_ORG = '1500000000000000011';
/**
 * Either part of the query may be absent: open({ type: 1 }) ends in ?item=%7B%22type%22%3A1%7D, a
 * second argument of '6' adds &type=6, and open(null) leaves nothing after the question mark. The
 * item is encoded because a raw & or # in its JSON would break the query.
 */
const open = (item: Record<string, unknown> | null, type?: string) =>
  `/#/${SECTIONS}?${[item ? `item=${encodeURIComponent(JSON.stringify(item))}` : '', type ? `type=${type}` : ''].filter(Boolean).join('&')}`;
const list = (page: import('@playwright/test').Page) => pageOf(page, SECTIONS);
/**
 * Parameter order counts, since the tests compare this text with the logged query as a whole.
 */
const sectionNews = (kind: number, code: string) => `newType=${kind}&programCode=${code}&publishStatus=1&pageNo=1&pageSize=10`;

test.describe('news sections list @both', () => {
  test('the tab of the handed section’s name is chosen at once: only its news are asked', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const calls = trackRequests(page);
    await page.goto(open({ name: '监督工作', type: 1, newId: 'jdgz' }));
    await expect(list(page).locator('[data-test="top-title"]')).toHaveText('知情知政');
    // The hidden section is left out; the third shown one is current.
    await expect(list(page).locator('[data-test="top-tabs"]')).toContainText('人大要闻立法动态监督工作');
    await expect(list(page).locator('[data-test="top-tabs"] [role="tab"][aria-selected="true"]')).toHaveText('监督工作');
    await expect(list(page).locator('[data-test="news-title"]').first()).toHaveText('省人大常委会专题询问安全生产工作');
    // Waiting for the tracked requests to settle gives a stray request for another tab's news time
    // to reach the log; without it the exact lists below could pass too early.
    await calls.settled();
    expect(await queries(standin, PATHS.sections)).toEqual([`orgStructId=${DEPUTY_ORG}&type=1`]);
    expect(await queries(standin, PATHS.newsList)).toEqual([sectionNews(1, 'jdgz')]);
  });

  test('a tap on a tab and a swipe each move to their section; a row opens the reader with type 2 and its title intact', async ({ page, standin, signIn }) => {
    // The title carries %, &, # and ?, each with a meaning in an address, so passing it on without
    // proper encoding would cut or garble it in the reader.
    await standin.knob('lvzhiNews', { news: [{ id: '1779000000000000911', title: '增长50%&提质 #1?', programCode: 'dbxx', newType: 2, content: '<p>正文</p>', publishTime: '2025-07-02' }] });
    await signIn('deputy');
    await page.goto(open({ name: '代表风采', type: 2 }));
    await expect(list(page).locator('[data-test="top-title"]')).toHaveText('代表学习');
    await expect(list(page).locator('[data-test="news-title"]').first()).toHaveText('代表联络站里的“民情快车”');

    await list(page).locator('[data-test="top-tabs"]').getByText('代表学习').click();
    const row = list(page).locator('[data-test="news-row"]', { hasText: '增长50%&提质 #1?' });
    await expect(row).toBeVisible();
    expect(await queries(standin, PATHS.newsList)).toEqual([sectionNews(2, 'dbfc'), sectionNews(2, 'dbxx')]);

    await swipeLeft(page, list(page).locator('.tab-panes__swipe'));
    await expect(list(page).locator('[data-test="top-tabs"] [role="tab"][aria-selected="true"]')).toHaveText('代表风采');
    await expect(list(page).locator('[data-test="news-title"]').first()).toHaveText('代表联络站里的“民情快车”');
    // Coming back to a section asks its news again, hence dbfc twice. The list is polled because
    // the tap or swipe and the logged request are not simultaneous.
    await expect.poll(() => queries(standin, PATHS.newsList)).toEqual([sectionNews(2, 'dbfc'), sectionNews(2, 'dbxx'), sectionNews(2, 'dbfc')]);

    await list(page).locator('[data-test="top-tabs"]').getByText('代表学习').click();
    await row.click();
    await expectRoute(page, READER);
    await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText('增长50%&提质 #1?');
    const hash = await page.evaluate(() => location.hash);
    expect(hash).toContain('type=2');
    expect((await standin.log(PATHS.news)).map((e) => e.query)).toEqual(['id=1779000000000000911']);
  });

  // The first case sets two sources against each other: type=6 in the query must win over type 1
  // inside the item. The second gives neither and must fall back to kind 1.
  for (const [query, title, kind] of [
    ['type=6 with a section of kind 1', '任免', 6],
    ['nothing', '人大要闻', 1],
  ] as const) {
    test(`opened with ${query}: titled "${title}", asking the sections and news of kind ${kind}`, async ({ page, standin, signIn }) => {
      await signIn('deputy');
      await page.goto(kind === 6 ? open({ type: 1, name: '人大要闻' }, '6') : open(null));
      await expect(list(page).locator('[data-test="top-title"]')).toHaveText(title);
      await expect(list(page).locator('[data-test="news-row"]').first()).toBeVisible();
      expect(await queries(standin, PATHS.sections)).toEqual([`orgStructId=${DEPUTY_ORG}&type=${kind}`]);
      expect((await queries(standin, PATHS.newsList))[0]).toMatch(new RegExp(`^newType=${kind}&`));
    });
  }

  test('without sections, or with their request failing, the page says so and stands', async ({ page, standin, signIn }) => {
    // The one section has status 0 and is therefore hidden, which leaves no tab to be current and
    // so no news request at all.
    await standin.knob('lvzhiNews', { sections: { orgStructId: DEPUTY_ORG, type: 1, rows: [{ id: 'x', name: '停用', status: 0 }] } });
    await signIn('deputy');
    await page.goto(open({ type: 1 }));
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    expect(await queries(standin, PATHS.newsList)).toEqual([]);

    await standin.fault(PATHS.sections, 'status500', 1);
    // Changing only the part after # would not load the document again, so again=1 alters the part
    // before it; slice(1) drops the leading slash, giving /?again=1#/ followed by the route.
    await page.goto(`/?again=1${open({ type: 2 }).slice(1)}`);
    await list(page).locator('[data-test="load-retry"]').click();
    await expect(list(page).locator('[data-test="news-row"]').first()).toBeVisible();
  });

  test('the search page finds news by title and opens the reader', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto(open({ type: 1 }));
    await list(page).locator('[data-test="sections-search"]').click();
    await expectRoute(page, 'pages/lvzhiKnowPolitics/search/search');
    const search = pageOf(page, 'pages/lvzhiKnowPolitics/search/search');
    await expect(search.locator('[data-test="search-hint"]')).toBeVisible();
    await search.locator('[data-test="top-input"]').fill('条例');
    await search.locator('[data-test="top-input"]').press('Enter');
    await expect(search.locator('[data-test="news-row"]').first()).toBeVisible();
    // The list is searched for this query rather than compared whole, because the sections page
    // opened first has already asked its own news at the same path.
    expect(await queries(standin, PATHS.newsList)).toContain(`title=${encodeURIComponent('条例')}&publishStatus=1&pageNo=1&pageSize=10`);
    const titles = await search.locator('[data-test="news-title"]').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) expect(t).toContain('条例');
    await search.locator('[data-test="news-row"]').first().click();
    await expectRoute(page, READER);
    await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText(titles[0]!);
  });

  test('the home’s links land: a news row on the reader, "更多>" on its section', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await closeCards(page);
    const headline = page.locator('[data-test="headline"]');
    const news = headline.locator('[data-test="home-news"]').first();
    await expect(news).toContainText('省人大常委会召开党组会议传达学习重要讲话精神');
    await news.click();
    await expectRoute(page, READER);
    await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText('省人大常委会召开党组会议传达学习重要讲话精神');
    await page.goBack();
    await expectRoute(page, 'pages/index/index');
    // nth counts from zero, so this is the third section block, whose news are asked with code
    // lfdt below.
    await headline.locator('[data-test="home-section"]').nth(2).getByRole('button', { name: '更多>' }).click();
    await expectRoute(page, SECTIONS);
    await expect(list(page).locator('[data-test="top-title"]')).toHaveText('知情知政');
    await expect(list(page).locator('[data-test="news-title"]').first()).toHaveText('《省乡村振兴促进条例（草案）》公开征求意见');
    expect(await queries(standin, PATHS.newsList)).toContain(sectionNews(1, 'lfdt'));
  });
});
