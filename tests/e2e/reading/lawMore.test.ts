/*
 * Opens the list of laws, searches it, reverses its order and follows a law into the reader. The
 * steps build on one another: the search text stays in force when the order is turned, and the law
 * opened is the first of that last list. The drawn titles show the effect of each step, and the
 * logged queries show what was asked for.
 */
import { test, expect, expectRoute, pageOf, queries } from '../support/fixtures';
import { PATHS, READER, reader } from './reading';

const ROUTE = 'pages/lvzhiStudy/model/lawMore/lawMore';
const LAWS = '/lvzhi/modules/dutyRepresentLaw/list';

test.describe('more laws @both', () => {
  test('lists the laws newest first, searches by title, turns the order round, and opens a law in the reader with its type', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto(`/#/${ROUTE}`);
    const laws = pageOf(page, ROUTE);
    await expect(laws.locator('[data-test="top-title"]')).toHaveText('法律法规');
    // Ten rows are one full page, matching the pageSize of 10 in the queries.
    await expect(laws.locator('[data-test="news-row"]')).toHaveCount(10);
    await expect(laws.locator('[data-test="news-title"]').first()).toHaveText('中华人民共和国全国人民代表大会和地方各级人民代表大会代表法');

    await laws.locator('[data-test="top-input"]').fill('条例');
    await laws.locator('[data-test="top-input"]').press('Enter');
    await expect(laws.locator('[data-test="news-title"]').first()).toHaveText('省地方立法条例');
    await laws.locator('[data-test="law-switch"]').click();
    await expect(laws.locator('[data-test="news-title"]').first()).toHaveText('省人民代表大会常务委员会规范性文件备案审查条例');
    const t = encodeURIComponent('条例');
    // Each step sends one request and starts again at page 1. Turning the order keeps the title
    // and changes only desc to asc.
    expect(await queries(standin, LAWS)).toEqual([
      'title=&column=publishTime&order=desc&pageNo=1&pageSize=10',
      `title=${t}&column=publishTime&order=desc&pageNo=1&pageSize=10`,
      `title=${t}&column=publishTime&order=asc&pageNo=1&pageSize=10`,
    ]);

    await laws.locator('[data-test="news-row"]').first().click();
    await expectRoute(page, READER);
    await expect(reader(page).locator('[data-test="reader-title"]')).toHaveText('省人民代表大会常务委员会规范性文件备案审查条例');
    expect(await page.evaluate(() => location.hash)).toContain('type=5');
    // Type 5 makes the reader ask the law service, once.
    expect((await queries(standin, PATHS.law)).length).toBe(1);
  });
});
