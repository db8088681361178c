import { test, expect, expectRoute, expectRouteStays, pageOf, queries, toast, trackRequests, swipeLeft } from '../support/fixtures';
import { JOURNAL, PATHS } from './reading';

/**
 * Narrows locators to the journal's own page, since names such as top-title are used on the search
 * and info pages too.
 */
const journal = (page: import('@playwright/test').Page) => pageOf(page, JOURNAL);
// The times go unescaped but for the spaces, which the browser's address rules always write as %20.
const window = (type: string, year: number) => `loginType=2&type=${type}&startTime=${year}-01-01%2000:00:00&endTime=${year}-12-31%2023:59:59&pageNo=1&pageSize=10`;
const THIS_YEAR = new Date().getFullYear();

/**
 * Starts on the index page and then changes only the hash, so the journal is reached by navigation
 * inside the running app, with the index page behind it in the history, and not by a fresh load.
 */
async function openJournal(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/#/pages/index/index');
  // The callback runs in the browser and can't see this module's constants, so the route is handed
  // over as an argument.
  await page.evaluate((r) => {
    location.hash = `#/${r}`;
  }, JOURNAL);
  await expectRoute(page, JOURNAL);
}

test.describe('bulletin journal @both', () => {
  test('shows this year’s issues of the first kind, asking the kinds and the list once each', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Tracking starts before the journal opens so that its first requests are included.
    const calls = trackRequests(page);
    await openJournal(page);
    await expect(journal(page).locator('[data-test="top-title"]')).toHaveText('公报期刊');
    await expect(journal(page).locator('[data-test="top-tabs"]')).toContainText('常委会公报人大期刊代表工作');
    await expect(journal(page).locator('[data-test="journal-year-text"]')).toHaveText(`${THIS_YEAR}年`);
    await expect(journal(page).locator('[data-test="journal-issue"]')).toHaveCount(4);
    await expect(journal(page).locator('[data-test="journal-title"]').first()).toHaveText(`常委会公报${THIS_YEAR}年第4期`);
    // The log is read only after the requests have settled; otherwise a second, late request for
    // the same list could slip past the exact comparisons below.
    await calls.settled();
    expect(await queries(standin, PATHS.kinds)).toEqual(['']);
    expect(await queries(standin, PATHS.journals)).toEqual([window('1', THIS_YEAR)]);
  });

  test('the year chosen in the picker filters the list and stays when the kind changes', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openJournal(page);
    await expect(journal(page).locator('[data-test="journal-issue"]')).toHaveCount(4);
    await journal(page).locator('[data-test="journal-year"]').click();
    await expectRoute(page, 'pages/screen/screen');
    // The picker learns the current year from its address, which is how it can mark the right
    // option as selected.
    expect(await page.evaluate(() => location.hash)).toContain(`time=${THIS_YEAR}`);
    const picker = pageOf(page, 'pages/screen/screen');
    await expect(picker.locator('[aria-selected="true"]')).toHaveText(`${THIS_YEAR}年`);
    await picker.locator('[data-test="year-option"]', { hasText: `${THIS_YEAR - 2}年` }).click();

    await expectRoute(page, JOURNAL);
    await expect(journal(page).locator('[data-test="journal-year-text"]')).toHaveText(`${THIS_YEAR - 2}年`);
    await expect(journal(page).locator('[data-test="journal-title"]').first()).toHaveText(`常委会公报${THIS_YEAR - 2}年第3期`);
    // Two years back has three issues where this year has four, so the count shows that the list
    // was really replaced.
    await expect(journal(page).locator('[data-test="journal-issue"]')).toHaveCount(3);

    await journal(page).locator('[data-test="top-tabs"]').getByText('人大期刊').click();
    await expect(journal(page).locator('[data-test="journal-title"]').first()).toHaveText(`人大期刊${THIS_YEAR - 2}年第3期`);
    // The swipe moves on from the second kind to the third, so tapping a tab and swiping are both
    // covered.
    await swipeLeft(page, journal(page).locator('.tab-panes__swipe'));
    await expect(journal(page).locator('[data-test="journal-title"]').first()).toHaveText(`代表工作${THIS_YEAR - 2}年第3期`);
    // One request for each step: opening, choosing the year, tapping a tab, swiping. The type runs
    // 1, 1, 2, 3 while the year changes once and then stays, so a kind change that reset the year
    // or asked twice would break the list.
    expect(await queries(standin, PATHS.journals)).toEqual([window('1', THIS_YEAR), window('1', THIS_YEAR - 2), window('2', THIS_YEAR - 2), window('3', THIS_YEAR - 2)]);

    // The search covers every issue of the kind up to the end of this year, whatever year is shown.
    await journal(page).locator('[data-test="journal-search"]').click();
    await expectRoute(page, 'pages/lvzhiJournal/modules/search/search');
    const search = pageOf(page, 'pages/lvzhiJournal/modules/search/search');
    await expect(search.locator('[data-test="top-title"]')).toHaveText('代表工作');
    await search.locator('[data-test="top-input"]').fill('第2期');
    await search.locator('[data-test="top-input"]').press('Enter');
    await expect(search.locator('[data-test="journal-issue"]')).toHaveCount(3);
    // Only the last request is the search's. It keeps type 3 from the kind that was showing, and
    // its title is percent-encoded while the colons in the times are not.
    expect((await queries(standin, PATHS.journals)).at(-1)).toBe(`loginType=2&type=3&startTime=1970-01-01%2000:00:00&endTime=${THIS_YEAR}-12-31%2023:59:59&title=${encodeURIComponent('第2期')}&pageNo=1&pageSize=10`);
    await page.goBack();
    await expectRoute(page, JOURNAL);
    // Coming back must show the year chosen earlier, although the search itself ran up to the end
    // of this year.
    await expect(journal(page).locator('[data-test="journal-year-text"]')).toHaveText(`${THIS_YEAR - 2}年`);
  });

  test('an issue opens its first chapter in the PDF reader; an issue without chapters opens nothing', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openJournal(page);
    await journal(page).locator('[data-test="top-tabs"]').getByText('人大期刊').click();
    const newest = journal(page).locator('[data-test="journal-issue"]', { hasText: `人大期刊${THIS_YEAR}年第4期` });
    await newest.click();
    await expect(toast(page, '本期暂无内容')).toBeVisible();
    await expectRouteStays(page, JOURNAL);

    await journal(page).locator('[data-test="journal-issue"]', { hasText: `人大期刊${THIS_YEAR}年第1期` }).click();
    await expectRoute(page, 'pages/lvzhiJournal/modules/pdf/pdf');
    await expect(page.locator('[data-test="top-title"]').last()).toHaveText(`人大期刊${THIS_YEAR}年第1期 目录`);
    // The PDF's address is itself a query value, so its slashes are escaped:
    // %2Ffile%2Freading%2Fchapter-1.pdf stands for /file/reading/chapter-1.pdf.
    await expect(page.locator('[data-test="pdf-frame"]')).toHaveAttribute('src', 'pdf-viewer.html?file=%2Ffile%2Freading%2Fchapter-1.pdf');
    // One request for each tapped issue, counting the one that had nothing to open.
    expect((await queries(standin, PATHS.chapters)).length).toBe(2);
    expect(await page.evaluate(() => location.hash)).not.toContain('type=');
  });

  test('the issue page lists its chapters and opens the one tapped', async ({ page, standin, signIn }) => {
    // The id is taken from the server's own list. The first record has to be this year's fourth
    // issue, because the chapter titles expected below name it.
    const issue = (await standin.callAs<{ records: Array<{ id: string }> }>('deputy', 'GET', PATHS.journals, { query: `loginType=2&type=1&startTime=${THIS_YEAR}-01-01 00:00:00&endTime=${THIS_YEAR}-12-31 23:59:59` })).result.records[0]!;
    await signIn('deputy');
    await page.goto(`/#/pages/lvzhiJournal/modules/info/info?id=${issue.id}&title=${encodeURIComponent('第4期')}`);
    const info = pageOf(page, 'pages/lvzhiJournal/modules/info/info');
    // The heading is the short title from the address, while the chapter rows carry the full names
    // from the server.
    await expect(info.locator('[data-test="top-title"]')).toHaveText('第4期');
    await expect(info.locator('[data-test="chapter-row"]')).toHaveText([`常委会公报${THIS_YEAR}年第4期 目录`, `常委会公报${THIS_YEAR}年第4期 正文`]);
    await info.locator('[data-test="chapter-row"]').nth(1).click();
    await expectRoute(page, 'pages/lvzhiJournal/modules/pdf/pdf');
    await expect(page.locator('[data-test="pdf-frame"]')).toHaveAttribute('src', 'pdf-viewer.html?file=%2Ffile%2Freading%2Fchapter-2.pdf');
    // Opening a chapter uses the list already loaded and doesn't ask for it again.
    expect(await queries(standin, PATHS.chapters)).toEqual([`journalId=${issue.id}`]);
  });

  test('kinds that fail to load leave the year row reading "年" and offer a retry', async ({ page, standin, signIn }) => {
    // The fault covers one request, so the first load fails and the retry goes through.
    await standin.fault(PATHS.kinds, 'status500', 1);
    await signIn('deputy');
    await openJournal(page);
    // Without the kinds the year has no number yet, and only its suffix is drawn.
    await expect(journal(page).locator('[data-test="journal-year-text"]')).toHaveText('年');
    await journal(page).locator('[data-test="load-retry"]').click();
    await expect(journal(page).locator('[data-test="journal-issue"]')).toHaveCount(4);
    await expect(journal(page).locator('[data-test="journal-year-text"]')).toHaveText(`${THIS_YEAR}年`);
  });

  test('a chapter list that is refused says why and the journal stays', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openJournal(page);
    // Set after the journal has opened and before the tap, which is what asks for the chapters.
    await standin.fault(PATHS.chapters, 'code500', 1);
    await journal(page).locator('[data-test="journal-issue"]').first().click();
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible();
    await expectRouteStays(page, JOURNAL);
  });
});
