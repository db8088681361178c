import { test, expect, expectRoute } from '../support/fixtures';
import { itemEncoded } from '../../../src/common/item';
import type { CountsByType, RankingPage } from '../../../src/api/lvzhi/statistics';
import { API, IDS, ROUTES, expectToast, openFresh, pageOf, queries, serverResult, stackCount } from './stat';

const COUNTS = `userIdentityId=${IDS.deputy}&startTime=2025-01-01&endTime=2025-12-31&periodYear=2025`;

/**
 * Month and day stay unpadded, so 5 March 2026 gives 2026-3-5, although the fixed start date in
 * the expected query is padded. getMonth counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

test.describe('counts by type and their records @both', () => {
  test('the counts of a year, and a sub-type with records opens them as a timeline from 2020 up to today', async ({ page, standin, signIn }) => {
    // The first of the ranking has records to open.
    const top = (await serverResult<RankingPage>(standin, 'staff', API.ranking, 'rankType=2&periodYear=2025&pageNo=1&pageSize=1')).records[0]!;
    // The id occurs once in COUNTS, so a plain replace swaps the person and leaves the dates and
    // the year alone.
    const counts = COUNTS.replace(IDS.deputy, top.userIdentityId!);
    await signIn('staff');
    await openFresh(page, ROUTES.rankingTable, `item=${itemEncoded({ ...top, year: '2025' })}&title=${encodeURIComponent(top.realName!)}`);
    const table = pageOf(page, ROUTES.rankingTable);
    await expect(table.locator('[data-test="top-title"]')).toHaveText(top.realName!);
    await expect(table.locator('[data-test="counts-parent"]').first()).toBeVisible();
    // The log is read before the direct call below, which asks the same path with the same query.
    expect(await queries(standin, API.countsByType)).toEqual([counts]);
    const server = await serverResult<CountsByType>(standin, 'staff', API.countsByType, counts);
    await expect(table.locator('[data-test="counts-total"]')).toHaveText(`总数${server.lzCountNum}${server.lzCountNumPct}`);
    // An array given to toHaveText fixes the number of cells and their order as well as their
    // texts.
    await expect(table.locator('[data-test="counts-parent"]')).toHaveText(server.records!.map((t) => t.lzActConfTypeParentName!));
    const parentCell = table.locator('[data-test="counts-parent"]').first();
    await expect(parentCell).toHaveAttribute('rowspan', String(server.records![0]!.lzActConfTypeChildrenDetailList!.length));

    const subs = server.records!.flatMap((t) => t.lzActConfTypeChildrenDetailList!);
    // Both kinds of sub-type must exist in the year's data; if either find comes back undefined,
    // the test breaks at its name below.
    const withRecords = subs.find((s) => Number(s.lzActConfSubCountNum) > 0)!;
    const without = subs.find((s) => Number(s.lzActConfSubCountNum) === 0)!;
    await table.locator('[data-test="counts-sub"]', { hasText: without.lzActConfSubName! }).click();
    await expectToast(page, '暂无履职数据');
    expect(await stackCount(page, ROUTES.rankingInfo)).toBe(0);

    await table.locator('[data-test="counts-sub"]', { hasText: withRecords.lzActConfSubName! }).click();
    await expectRoute(page, ROUTES.rankingInfo);
    const info = pageOf(page, ROUTES.rankingInfo);
    await expect(info.locator('[data-test="top-title"]')).toHaveText(withRecords.lzActConfSubName!);
    await expect(info.locator('[data-test="person-name"]')).toHaveText(top.realName!);
    await expect(info.locator('[data-test="timeline-entry"]')).toHaveCount(Number(withRecords.lzActConfSubCountNum));
    // The range now starts in 2020 and ends today, yet periodYear stays 2025, and the timeline
    // still holds as many entries as the year's cell counted.
    expect(await queries(standin, API.subTypeRecords)).toEqual([
      `lzFlag=1&userIdentityId=${top.userIdentityId}&startTime=2020-01-01&endTime=${today()}&periodYear=2025&lzSubCode=${withRecords.lzActConfSubCode}`,
    ]);
    // The first and last entries of a year have no line above and below.
    const entries = info.locator('[data-test="timeline-group"]').first().locator('[data-test="timeline-entry"]');
    await expect(entries.first().locator('[data-test="line-above"]')).toHaveClass(/--none/);
    await expect(entries.last().locator('[data-test="line-below"]')).toHaveClass(/--none/);
  });

  test('the media row opens its records with an empty sub-type code', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.rankingTable, `item=${itemEncoded({ userIdentityId: IDS.deputy, year: '2025' })}`);
    const table = pageOf(page, ROUTES.rankingTable);
    // The item has no realName and the address no title, so the heading is the general one.
    await expect(table.locator('[data-test="top-title"]')).toHaveText('履职排行');
    const server = await serverResult<CountsByType>(standin, 'staff', API.countsByType, COUNTS);
    const video = table.locator('[data-test="counts-video"]');
    await expect(video).toHaveText(`${server.videoTfwModel!.videoTfwName}${server.videoTfwModel!.videoTfwCountNum}${server.videoTfwModel!.videoTfwCountNumPct}`);
    await video.click();
    // The data decides which branch runs: a count of 0 ends the test at the toast, any other goes
    // on to the records.
    if (Number(server.videoTfwModel!.videoTfwCountNum) === 0) {
      await expectToast(page, '暂无履职数据');
      return;
    }
    await expectRoute(page, ROUTES.rankingInfo);
    // The closing $ requires lzSubCode to be present but empty. Polling allows for a request
    // logged after the route has changed.
    await expect.poll(async () => (await queries(standin, API.subTypeRecords))[0]).toMatch(/^lzFlag=5&.*&lzSubCode=$/);
  });

  test('without an item nothing is asked and the fixed cells stand', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.rankingTable);
    await expect(pageOf(page, ROUTES.rankingTable).locator('[data-test="counts-total"]')).toHaveText('总数');
    await openFresh(page, ROUTES.rankingInfo);
    await expect(pageOf(page, ROUTES.rankingInfo).locator('[data-test="person-head"]')).toBeVisible();
    expect(await standin.log(API.countsByType)).toEqual([]);
    expect(await standin.log(API.subTypeRecords)).toEqual([]);
  });
});
