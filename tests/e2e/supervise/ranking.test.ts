import { test, expect, openFresh, pageOf, trackRequests } from '../support/fixtures';
import { API, queries } from './supervise';

const RANK = 'pages/liveness/liveness';
const STATS = 'pages/statisticsList/statisticsList';
const two = (n: number) => String(n).padStart(2, '0');

test.describe('micro-suggestion ranking and statistics', () => {
  test('the ranking asks the year it shows; one entry leaves placeholders; the month is zero-padded @both', async ({ page, standin, signIn }) => {
    await standin.knob('microSuggest', { rank: [{ avatar: '', createRealName: '张明远', orgStructName: '省会市代表团', count: 3, rank: 1 }] });
    await signIn('deputy');
    // Created before the page opens; otherwise its first calls would go unseen and settled() could
    // return too early.
    const calls = trackRequests(page);
    await openFresh(page, RANK);
    const now = new Date();
    await calls.settled();
    expect(await queries(standin, API.rank)).toEqual([`yearIndex=${now.getFullYear()}`]);
    const p = pageOf(page, RANK);
    await expect(p.locator('[data-test="rank-period"]')).toContainText(`${now.getFullYear()}年`);
    await expect(p.locator('[data-test="rank-place-first"] [data-test="rank-name"]')).toHaveText('张明远');
    // Places without an entry keep their own rank number and show -- for the name and 0 for the
    // count.
    await expect(p.locator('[data-test="rank-place-second"]')).toContainText('--');
    await expect(p.locator('[data-test="rank-place-second"] [data-test="rank-rank"]')).toHaveText('2');
    await expect(p.locator('[data-test="rank-place-third"] [data-test="rank-count"]')).toHaveText('0件建议');
    // The empty notice shows despite the one entry, because the rows below the podium start with
    // the fourth.
    await expect(p.locator('[data-test="rank-empty"]')).toBeVisible();
    await p.locator('[data-test="rank-month"]').click();
    // getMonth() counts from 0, so March gives 2 + 1 = 3, padded to 03. The earlier year query
    // stays in the log, hence the look at the last one.
    await expect.poll(async () => (await queries(standin, API.rank)).at(-1)).toBe(`yearMonthIndex=${now.getFullYear()}-${two(now.getMonth() + 1)}`);
  });

  test('four entries show the fourth as the only row; a reply without entries clears the podium', async ({ page, standin, signIn }) => {
    // Counts fall as ranks rise: e(1) has 9 suggestions and rank 1, e(4) has 6 and rank 4.
    const e = (n: number) => ({ avatar: '', createRealName: `代表${n}`, orgStructName: '省会市代表团', count: 10 - n, rank: n });
    await standin.knob('microSuggest', { rank: [e(1), e(2), e(3), e(4)] });
    await signIn('deputy');
    await openFresh(page, RANK);
    const p = pageOf(page, RANK);
    await expect(p.locator('[data-test="rank-row"]')).toHaveCount(1);
    await expect(p.locator('[data-test="rank-row"]')).toContainText('代表4');
    // The open page notices the new seed only when it asks again, which the tap on the year brings
    // about.
    await standin.knob('microSuggest', { rank: [] });
    await p.locator('[data-test="rank-year"]').click();
    await expect(p.locator('[data-test="rank-place-first"] [data-test="rank-name"]')).toHaveText('--');
    await expect(p.locator('[data-test="rank-empty"]')).toBeVisible();
  });

  test('each kind sends its own date fields; kind 20 adds the channel; a month is padded @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Stored as JSON text, the form in which the app keeps its values; kind 20 sends this channel
    // as type=2.
    await page.addInitScript(() => localStorage.setItem('supervise', JSON.stringify('2')));
    const y = new Date().getFullYear();
    const m = new Date().getMonth() + 1;
    // m counts from 1, so as a month index it names the next month, whose day 0 is the last day of
    // this one. For February 2024, new Date(2024, 2, 0) gives 29; in December, index 12 rolls into
    // January and gives 31.
    const last = new Date(y, m, 0).getDate();
    // Kind 40 names its fields startDate and endDate, the others startTime and endTime. Kind 10
    // must stay last, since the month check below works on the page left open.
    const cases = [
      { type: 40, path: '/brkm/modules/microSuggestStatistics/microSuggestSatisfiedStatistics', query: `startDate=${y}-01-01&endDate=${y}-12-31` },
      { type: 20, path: '/brkm/modules/microSuggest/microSuggestStatistics', query: `startTime=${y}-01-01&endTime=${y}-12-31&type=2` },
      { type: 10, path: '/brkm/modules/microSuggest/microSuggestStatisticsByCategory', query: `startTime=${y}-01-01&endTime=${y}-12-31` },
    ];
    for (const c of cases) {
      await openFresh(page, STATS, `item=${encodeURIComponent(JSON.stringify({ name: '统计', type: c.type }))}`);
      // Each kind has its own path, so a list of exactly one query also proves that nothing was
      // asked twice.
      await expect.poll(() => queries(standin, c.path)).toEqual([c.query]);
    }
    // The month tab of the last kind opened: its days, the month in two digits.
    await pageOf(page, STATS).locator('[data-test="tab-strip"]').getByText('月统计').click();
    await expect.poll(async () => (await queries(standin, cases[2]!.path)).at(-1)).toBe(`startTime=${y}-${two(m)}-01&endTime=${y}-${two(m)}-${two(last)}`);
    await expect(pageOf(page, STATS).locator('[data-test="stat-table"] th')).toHaveText(['建议类别', '建议件数', '占比']);
  });

  test('the statistics with the server failing offer a retry', async ({ page, standin, signIn }) => {
    // Fails one request only: the retry below gets its rows without the fault being cleared.
    await standin.fault('/brkm/modules/microSuggest/microSuggestStatisticsByOrg', 'status500');
    await signIn('staff');
    await openFresh(page, STATS, `item=${encodeURIComponent(JSON.stringify({ name: '代表团统计', type: 30 }))}`);
    await pageOf(page, STATS).locator('[data-test="stat-retry"]').click();
    await expect(pageOf(page, STATS).locator('[data-test="stat-row"]').first()).toBeVisible();
    await expect(pageOf(page, STATS).locator('[data-test="stat-retry"]')).toHaveCount(0);
  });
});
