import type { PageResult } from '../../../src/api/envelope';
import { stationDetailApi, type StationDetail, type StationRecord } from '../../../src/api/liaisonStation';
import { test, expect } from '../support/fixtures';
import { API, ROUTES, expectAsked, expectRoute, openFresh, queries, top } from './station';

const DETAIL = stationDetailApi.detail.path;
const NEWS = stationDetailApi.news.path;
const NEWS_ITEM = stationDetailApi.newsById.path;
const ROUTE = { card: 'pages/liaisonStation/liaisonStation/modules/detail/map/map', newsList: 'pages/liaisonStation/liaisonStation/modules/detail/newsList', newsItem: 'pages/liaisonStation/liaisonStation/modules/detail/newsDetail' };

test.describe('the station detail @both', () => {
  test('from a marker: the station by its key, each news kind asked for itself, deputies by level', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.map);
    const map = top(page, ROUTES.map);
    // Waiting for the third marker makes sure the list of markers has been drawn before the second
    // one is picked by position.
    await expect(map.locator('[data-test="map-marker"]').nth(2)).toBeAttached();
    const stations = (await standin.callAs<PageResult<StationRecord>>('deputy', 'POST', API.stations, { body: { area: '450102', pageNo: 1, pageSize: 200 } })).result.records;
    // The district's own station is the second of the reply.
    await map.locator('[data-test="map-marker"]').nth(1).dispatchEvent('click');
    await expectRoute(page, ROUTES.detail);
    const detail = top(page, ROUTES.detail);
    const id = stations[1]!.id;
    await expect(detail.locator('[data-test="station-name"]')).toHaveText(stations[1]!.contactName);
    // Comparing the whole list, not one entry, also proves that the station was asked for once.
    expect(await queries(standin, DETAIL)).toEqual([`stationId=${id}`]);
    await expectAsked(standin, NEWS, 4);
    // The four requests may arrive in any order, so they are sorted first. The kinds are single
    // digits, so text order equals 1, 2, 3, 4.
    expect((await queries(standin, NEWS)).sort()).toEqual([1, 2, 3, 4].map((t) => `type=${t}&stationId=${id}&publishStatus=1`));
    await expect(detail.locator('[data-test="news-section"]')).toHaveCount(4);
    await expect(detail.locator('[data-test="news-section"]').first().locator('[data-test="news-row"]')).toHaveCount(2);
    await expect(detail.locator('[data-test="level-tab"]')).toHaveText(['省级代表', '区县级代表']);
    await expect(detail.locator('[data-test="deputy-card"]')).toHaveCount(1);
    // The first level is open at the start with one deputy; the second tab must replace that list
    // with its own two, not add to it.
    await detail.locator('[data-test="level-tab"]').nth(1).click();
    await expect(detail.locator('[data-test="deputy-card"]')).toHaveCount(2);
    await expect(detail.locator('[data-test="officer-row"]')).toHaveCount(2);
    await expect(detail.locator('[data-test="photo"]')).toHaveCount(2);
    await expect(detail.locator('[data-test="basic-row"]', { hasText: '建设情况:' })).toHaveText('建设情况:区人大');

    // "更多" of the notices: its own title, only its kind.
    await detail.locator('[data-test="news-section"]').nth(2).locator('[data-test="news-more"]').click();
    await expectRoute(page, ROUTE.newsList);
    const list = top(page, ROUTE.newsList);
    await expect(list.locator('[data-test="top-title"]')).toHaveText('通知通告');
    await expect(list.locator('[data-test="news-row"]')).toHaveCount(2);
    await page.goBack();
    await expectRoute(page, ROUTES.detail);
    // Shown again, the sections are asked again; the station is not.
    await expectAsked(standin, NEWS, 9);
    expect(await queries(standin, DETAIL)).toEqual([`stationId=${id}`]);

    // No `.first()` here: a Playwright click fails when its locator matches several elements, so
    // the fourth section must hold exactly one row.
    await detail.locator('[data-test="news-section"]').nth(3).locator('[data-test="news-row"]').click();
    await expectRoute(page, ROUTE.newsItem);
    const item = top(page, ROUTE.newsItem);
    await expect(item.locator('[data-test="news-place"]')).toContainText('活动地点：');
    await expect(item.locator('[data-test="photo"]')).toHaveCount(2);
    // The item's id is expected to be the station's id, then the kind 4, then one digit: for a
    // station id of 7, `id=742` would match and `id=732` would not.
    expect((await queries(standin, NEWS_ITEM))[0]).toMatch(new RegExp(`^id=${id}4\\d$`));
  });

  test('the location card hands the position to the AMap web page when no app takes it', async ({ page, standin, signIn }) => {
    await signIn('staff');
    const station = (await standin.callAs<PageResult<StationRecord>>('staff', 'POST', API.stations, { body: { pageNo: 1, pageSize: 1 } })).result.records[0]!;
    // The phone, position and address expected below come from the detail reply, the same endpoint
    // the page reads.
    const full = (await standin.callAs<StationDetail>('staff', 'GET', DETAIL, { query: `stationId=${station.id}` })).result;
    // The map site is answered locally, so the test needs no outside network. The route must be in
    // place before the sheet entry is tapped, or the browser would load the real page.
    await page.route('https://uri.amap.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>marker</p>' }));
    await openFresh(page, ROUTES.detail, `item=${encodeURIComponent(JSON.stringify({ id: station.id }))}`);
    const detail = top(page, ROUTES.detail);
    await detail.locator('[data-test="open-map"]').click();
    await expectRoute(page, ROUTE.card);
    const card = top(page, ROUTE.card);
    await expect(card.locator('[data-test="location-card"]')).toContainText(`联系电话:${full.officePhone}`);
    await expect(card.locator('[data-test="map-label"]')).toHaveText(full.contactName);
    // "返回" goes back to the detail rather than stacking the list.
    await card.locator('[data-test="back"]').click();
    await expectRoute(page, ROUTES.detail);
    // `detail` and `card` can be used again after the page changes, since a locator looks its
    // element up at each action.
    await detail.locator('[data-test="open-map"]').click();
    await expectRoute(page, ROUTE.card);
    await card.locator('[data-test="go"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '高德地图' }).click();
    await page.waitForURL(/^https:\/\/uri\.amap\.com\//, { timeout: 10_000 });
    // Longitude comes before latitude, and the address is percent-encoded because it stands inside
    // a query string.
    expect(page.url()).toBe(`https://uri.amap.com/marker?position=${full.lon},${full.lat}&name=${encodeURIComponent(full.detailAddress!)}`);
  });

  test('the server failing: the detail says so and a retry loads the station', async ({ page, standin, signIn }) => {
    await signIn('staff');
    const station = (await standin.callAs<PageResult<StationRecord>>('staff', 'POST', API.stations, { body: { pageNo: 1, pageSize: 1 } })).result.records[0]!;
    // Set before the page opens, so that the first load meets the failure. Clicking the retry
    // button then also proves that the error state was shown, as the click waits for the button to
    // appear.
    await standin.fault(DETAIL, 'status500');
    await openFresh(page, ROUTES.detail, `item=${encodeURIComponent(JSON.stringify({ id: station.id }))}`);
    const detail = top(page, ROUTES.detail);
    await detail.locator('[data-test="load-retry"]').click();
    await expect(detail.locator('[data-test="station-name"]')).toHaveText(station.contactName);
  });
});
