import { test, expect, mark, pageOf, queriesSince } from '../support/fixtures';
import { API, ROUTES, SEEDED_CLASS, openWith } from './classRoom';

const DICT = '/system/sys/api/getDictListByCode';
const LONG_LAW = { id: SEEDED_CLASS.longLaw, title: '中华人民共和国全国人民代表大会和地方各级人民代表大会代表法' };

test.describe('laws @both', () => {
  test('categories lead to their laws, and a law opens in the reader', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Set before the page opens, so that the dictionary request of the first load is counted.
    const seq = await mark(standin);
    const kinds = await openWith(page, ROUTES.laws);
    await kinds.locator('[data-test="law-category"]', { hasText: '宪法及相关法' }).click();
    const list = pageOf(page, ROUTES.lawList);
    await expect(list.locator('[data-test="top-title"]')).toHaveText('法律法规');
    await expect(list.locator('[data-test="law-row"]')).toHaveCount(3);
    expect(await queriesSince(standin, seq, DICT)).toEqual(['code=dutyLawType']);
    expect(await queriesSince(standin, seq, API.list)).toEqual(['contType=1&type=1&pageNo=1&pageSize=10']);
    await list.locator('[data-test="law-row"]', { hasText: LONG_LAW.title }).click();
    const reader = pageOf(page, ROUTES.lawReader);
    await expect(reader.locator('[data-test="chapter-content"]')).toContainText('第一章的条文');
    // Just the first chapter request is compared, since the reader may go on to ask further pages
    // by itself.
    expect((await queriesSince(standin, seq, API.chapters))[0]).toBe(`lawId=${SEEDED_CLASS.longLaw}&pageNo=1&pageSize=10`);
  });

  test('the reader keeps the chapter chosen while more chapters load', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // The second page of chapters waits until the reader is on another chapter.
    let open!: () => void;
    // A promise runs its executor at once, so open is assigned before anything can call it; that
    // is what the ! in its declaration relies on.
    const gate = new Promise<void>((r) => (open = r));
    // Page 1 does not match and goes through untouched. Page 2 is held in the browser and reaches
    // the server after open() is called.
    await page.route(
      (url) => url.pathname.endsWith(API.chapters) && url.searchParams.get('pageNo') === '2',
      async (route) => {
        await gate;
        await route.continue();
      },
    );
    const reader = await openWith(page, ROUTES.lawReader, LONG_LAW);
    const content = reader.locator('[data-test="chapter-content"]');
    await expect(content).toContainText('第一章的条文');
    await reader.locator('[data-test="chapter-toggle"]').click();
    const titles = page.locator('[data-test="chapter-title"]');
    // Ten titles are the first page alone, which confirms that the second is still held while the
    // third chapter is chosen.
    await expect(titles).toHaveCount(10);
    await expect(titles.nth(0)).toHaveAttribute('aria-current', 'true');
    await titles.nth(2).click();
    await expect(content).toContainText('第三章的条文');
    await expect(titles.first()).toBeHidden();

    const seq = await mark(standin);
    open();
    await expect.poll(() => queriesSince(standin, seq, API.chapters)).toEqual([`lawId=${SEEDED_CLASS.longLaw}&pageNo=2&pageSize=10`]);
    await reader.locator('[data-test="chapter-toggle"]').click();
    // Three chapters join the ten. Index 2 is still the third chapter, so appending must neither
    // move the current mark nor swap the text.
    await expect(titles).toHaveCount(13);
    await expect(content).toContainText('第三章的条文');
    await expect(titles.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(page.locator('[data-test="chapter-title"][aria-current="true"]')).toHaveCount(1);
    // A tap on the dimmed layer closes the panel.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 300 } });
    await expect(titles.first()).toBeHidden();
  });

  test('a law of one chapter has no chapter list; a law without chapters shows an empty reader', async ({ page, signIn }) => {
    await signIn('deputy');
    let reader = await openWith(page, ROUTES.lawReader, { id: SEEDED_CLASS.singleChapterLaw, title: '监督法实施办法' });
    await expect(reader.locator('[data-test="chapter-content"]')).toContainText('第一章的条文');
    // The absence is checked after the text has appeared; on a page still loading the button would
    // be missing anyway.
    await expect(reader.locator('[data-test="chapter-toggle"]')).toHaveCount(0);
    reader = await openWith(page, ROUTES.lawReader, { id: SEEDED_CLASS.emptyLaw, title: '尚未整理章节的条例' });
    await expect(reader.locator('[data-test="list-empty"]')).toBeVisible();
    await expect(reader.locator('[data-test="chapter-toggle"]')).toHaveCount(0);
    await expect(reader.locator('[data-test="class-html"]')).toHaveCount(0);
  });
});
