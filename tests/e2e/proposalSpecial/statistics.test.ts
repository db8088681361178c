import { test, expect, openFresh, pageOf, queries, trackRequests } from '../support/fixtures';

const PAGE = 'pages/statisticDetail/statisticDetail';
const BASE = '/motion/modules/statistics';
const API = {
  histogram: `${BASE}/getMotionAnnualAnalysisHistogram`,
  annual: `${BASE}/motionAnnualAnalysis`,
  years: `${BASE}/getYears`,
  themes: `${BASE}/getMotionVmFirstThemeWord`,
  units: `${BASE}/vmUnitHandlingSituationStatistics`,
  summary: `${BASE}/getMotionSummaryStatistics`,
} as const;
const NAMES = ['建议年度分析', '主题词分析', '办理完成情况统计', '汇总统计'];

const view = (page: import('@playwright/test').Page) => pageOf(page, PAGE);
/**
 * `value` is the index into `NAMES` as well as the variant: 2 sends {"name":"办理完成情况统计","value":2},
 * percent-encoded to survive in the query. Reordering `NAMES` would pair titles with the wrong
 * variant.
 */
const open = (page: import('@playwright/test').Page, value: number) => openFresh(page, PAGE, `item=${encodeURIComponent(JSON.stringify({ name: NAMES[value], value }))}`);

test.describe('proposal statistics', () => {
  test('the yearly analysis draws its chart and one row per year, each call once @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    const calls = trackRequests(page);
    await open(page, 0);
    await expect(view(page).locator('[data-test="top"]')).toContainText('建议年度分析');
    await expect(view(page).locator('[data-test="stat-annual-row"]')).toHaveCount(3);
    await expect(view(page).locator('[data-test="stat-chart"] canvas')).toBeAttached();
    // Read before the requests settle, the log could miss a second call still on its way.
    await calls.settled();
    expect(await queries(standin, API.histogram)).toEqual(['pageNo=1&pageSize=5']);
    expect(await queries(standin, API.annual)).toEqual(['']);
  });

  test('themes follow the picked year; a failed year clears the year before’s rows and says so', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await open(page, 1);
    const years = (await standin.callAs<Array<{ year: string; periodId: string }>>('staff', 'GET', API.years)).result;
    await expect(view(page).locator('[data-test="stat-year"]')).toHaveText(`${years[0]!.year}年`);
    await expect(view(page).locator('[data-test="stat-theme-row"]').first()).toBeVisible();
    await expect(view(page).locator('[data-test="stat-theme-total"]')).toContainText('总建议数量');
    // Set only once the first year's rows are on screen. Earlier, it would hit that first request
    // and leave no old rows whose removal could be checked.
    await standin.fault(API.themes, 'status500');
    await view(page).locator('[data-test="stat-year"]').click();
    await page.getByRole('button', { name: `${years[1]!.year}年` }).click();
    await expect(view(page).locator('[data-test="stat-failed"]')).toBeVisible();
    await expect(view(page).locator('[data-test="stat-theme-row"]')).toHaveCount(0);
    expect(await queries(standin, API.themes)).toEqual([`periodId=${years[0]!.periodId}`, `periodId=${years[1]!.periodId}`]);
  });

  test('the unit table at 200 more rows keeps its header and first column in place while scrolled @both', async ({ page, standin, signIn }) => {
    await standin.knob('motionStatistics', { extraUnits: 200 });
    await signIn('staff');
    await open(page, 2);
    const rows = view(page).locator('[data-test="stat-unit-row"]');
    // `count()` does not wait for rows to arrive, hence the poll.
    await expect.poll(() => rows.count()).toBeGreaterThan(200);
    const box = view(page).locator('[data-test="stat-units"]');
    const head = box.locator('thead th').first();
    const before = await head.boundingBox();
    const took = await box.evaluate(async (el) => {
      const t = performance.now();
      // Twenty steps ask for scrollTop 8000 and scrollLeft 200 in the end. Waiting for a frame
      // after each makes the browser lay out the table every time; at 60 frames a second that is
      // about 333 ms, well below the 2000 allowed.
      for (let i = 1; i <= 20; i++) {
        el.scrollTop = i * 400;
        el.scrollLeft = i * 10;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return performance.now() - t;
    });
    expect(took).toBeLessThan(2000);
    const after = await head.boundingBox();
    // Precision 0 tolerates a difference below half a pixel, so the header cell has to stay put on
    // both axes.
    expect(after!.y).toBeCloseTo(before!.y, 0);
    expect(after!.x).toBeCloseTo(before!.x, 0);
    const first = rows.nth(150).locator('th');
    const box2 = await box.boundingBox();
    expect((await first.boundingBox())!.x).toBeCloseTo(box2!.x, 0);
    await expect(page.locator('.app-loading:visible')).toHaveCount(0);
    expect(await queries(standin, API.units)).toHaveLength(1);
  });

  test('a failing unit reply ends the loading indicator and says so', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await standin.fault(API.units, 'status500');
    await open(page, 2);
    await expect(view(page).locator('[data-test="stat-failed"]')).toBeVisible();
    await expect(page.locator('.app-loading:visible')).toHaveCount(0);
  });

  test('the summary draws only groups with items, in blocks', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await open(page, 3);
    const groups = view(page).locator('[data-test="stat-summary-group"]');
    // Waits for a drawn group first; the negative check below could otherwise pass on a summary
    // that is still empty.
    await expect(groups.first()).toBeVisible();
    await expect(view(page).locator('[data-test="stat-summary"]')).not.toContainText('重点建议');
    await expect(groups).toHaveCount(3);
    expect(await queries(standin, API.summary)).toHaveLength(1);
  });
});
