import type { PageResult } from '../../../src/api/envelope';
import type { StationRecord } from '../../../src/api/liaisonStation';
import { test, expect } from '../support/fixtures';
import { API, ROUTES, START, bodies, expectAsked, expectRoute, openFresh, queries, top } from './station';

/**
 * Serves twice: as the body of the test's own call and as the body the page's first query must
 * equal. The page size is 200 for a district, against 2000 in the street and city queries further
 * down.
 */
const DISTRICT_BODY = { ...START, area: '450102', pageNo: 1, pageSize: 200 };

test.describe('the station map @both', () => {
  test('a district-level user: one query after the role, markers of the district, labels that stay shown', async ({ page, standin, signIn, baseURL }) => {
    // Collects requests that go neither to the app's own base URL nor to a data URL. The listener
    // is attached before sign-in and the list is compared at the very end, so it covers the whole
    // journey, the visit to the list included.
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await signIn('deputy');
    await openFresh(page, ROUTES.map);
    const map = top(page, ROUTES.map);
    const server = (await standin.callAs<PageResult<StationRecord>>('deputy', 'POST', API.stations, { body: DISTRICT_BODY })).result;
    await expect(map.locator('[data-test="map-marker"]')).toHaveCount(server.records.length);
    // Guards the marker comparison above: with an empty reply, zero markers would match zero
    // records and prove nothing.
    expect(server.records.length).toBeGreaterThan(3);
    // The query asked by the test itself is logged too: the page sent the first one.
    expect((await bodies(standin, API.stations))[0]).toEqual(DISTRICT_BODY);
    expect(await queries(standin, API.role)).toEqual(['']);
    await expect(map.locator('[data-test="area-text"]')).toHaveText('Tarnholm市');
    // The map centres on the first station.
    await expect(map.locator('[data-test="station-map"]')).toHaveAttribute('data-center', `${Number(server.records[0]!.lat)},${Number(server.records[0]!.lon)}`);
    await expect(map.locator('[data-test="map-marker"]').first()).toHaveAccessibleName(server.records[0]!.contactName);

    await map.locator('[data-test="station-labels"]').click();
    // Given an array, the check covers the number of labels, their order and each text, and it
    // waits until all of them fit.
    await expect(map.locator('[data-test="map-label"]')).toHaveText(server.records.map((r) => r.contactName));

    // Zooming stays within the bounds and asks nothing.
    for (let i = 0; i < 2; i++) await map.locator('[data-test="map-zoom-in"]').click();
    // Two clicks must end at 18, where the button is disabled. A third click would wait for an
    // enabled button until it timed out.
    await expect(map.locator('[data-test="station-map"]')).toHaveAttribute('data-scale', '18');
    await expect(map.locator('[data-test="map-zoom-in"]')).toBeDisabled();

    // Back from the list the markers load again, their labels still shown.
    await map.locator('[data-test="station-list"]').click();
    await expectRoute(page, ROUTES.list);
    await page.goBack();
    await expectRoute(page, ROUTES.map);
    // The count includes the page's first query and the test's own call, which leaves two for the
    // visit to the list and the way back.
    await expectAsked(standin, API.stations, 4);
    await expect(map.locator('[data-test="map-label"]')).toHaveCount(server.records.length);
    expect(outside).toEqual([]);
  });

  // Each pair holds a sign-in name and the one area field that its first query adds to the start
  // position.
  for (const [who, field] of [
    ['dual', { streetStr: '450102001' }],
    ['staff', { city: '450100' }],
  ] as const) {
    test(`the first query of ${who}: ${JSON.stringify(field)}`, async ({ page, standin, signIn }) => {
      await signIn(who);
      await openFresh(page, ROUTES.map);
      await expectAsked(standin, API.stations, 1);
      // The whole list is compared, so a second query or an extra field fails the test. For
      // 'staff' the body is the start position plus city 450100, page 1 and size 2000.
      expect(await bodies(standin, API.stations)).toEqual([{ ...START, ...field, pageNo: 1, pageSize: 2000 }]);
    });
  }

  test('the filter: a city, a district and two streets; back on the map they narrow the query', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.map);
    const map = top(page, ROUTES.map);
    await expectAsked(standin, API.stations, 1);
    // The attribute holds latitude first, then longitude, so index 1 becomes lon and index 0 lat.
    // Both stay strings, as the bodies carry them.
    const center = (await map.locator('[data-test="station-map"]').getAttribute('data-center'))!.split(',');
    const moved = { lon: center[1], lat: center[0] };
    await map.locator('[data-test="area-row"]').click();
    await expectRoute(page, ROUTES.screen);
    const screen = top(page, ROUTES.screen);
    // One locator serves all levels, because Playwright resolves it again at each use: first it
    // finds the cities, after a click the districts, then the streets.
    const entries = screen.locator('[data-test="tree-entry"]');
    await expect(entries).toHaveText(['Tarnholm市', 'Brennick市', 'Halvard市']);
    await entries.filter({ hasText: 'Tarnholm市' }).click();
    await entries.filter({ hasText: 'Tarnholm芙蓉区' }).click();
    await expect(screen.locator('[data-test="tree-crumb"]')).toHaveText(['Keldane省', 'Tarnholm市', 'Tarnholm芙蓉区']);
    await entries.filter({ hasText: '东湖街道' }).click();
    await entries.filter({ hasText: '西园街道' }).click();
    await expect(entries.filter({ hasText: '东湖街道' })).toHaveAttribute('aria-pressed', 'true');
    // One area request for each level shown: the province on entry, then the city, then the
    // district. Ticking the two streets adds none, as the tree ends there.
    expect(await queries(standin, API.areas)).toEqual(['parentId=450000', 'parentId=450100', 'parentId=450102']);
    await screen.locator('[data-test="screen-submit"]').click();
    await expectRoute(page, ROUTES.map);
    await expectAsked(standin, API.stations, 2);
    // The centre, and with it lon and lat, moved to the first station of the last reply.
    expect((await bodies(standin, API.stations))[1]).toEqual({ ...moved, city: '450100', area: '450102', streetStr: ['450102001', '450102003'], pageNo: 1, pageSize: 2000 });
    // City and district appear by name, the streets only as a number: two were ticked, hence
    // "2个街道". Playwright folds runs of blanks in both texts, so the double blank has no effect.
    await expect(map.locator('[data-test="area-text"]')).toHaveText('Tarnholm市 Tarnholm芙蓉区  2个街道');
    await expect(map.locator('[data-test="map-marker"]')).toHaveCount(2);

    // "完成" without opening anything clears the filter: the role's own query again.
    await map.locator('[data-test="area-row"]').click();
    // Waits for the three cities, so that the screen has loaded before it is submitted with
    // nothing chosen.
    await expect(top(page, ROUTES.screen).locator('[data-test="tree-entry"]')).toHaveCount(3);
    await top(page, ROUTES.screen).locator('[data-test="screen-submit"]').click();
    await expectRoute(page, ROUTES.map);
    await expectAsked(standin, API.stations, 3);
    expect((await bodies(standin, API.stations))[2]).toMatchObject({ city: '450100', pageNo: 1, pageSize: 2000 });
    // The match above lets extra fields pass, so the keys are compared too: area and streetStr
    // must be gone. The order of the keys counts here as well.
    expect(Object.keys((await bodies(standin, API.stations))[2] as object)).toEqual(['lon', 'lat', 'city', 'pageNo', 'pageSize']);
    await expect(map.locator('[data-test="area-text"]')).toHaveText('Tarnholm市');
  });

  test('a failed area keeps the crumbs as they were', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.map);
    await expectAsked(standin, API.stations, 1);
    await top(page, ROUTES.map).locator('[data-test="area-row"]').click();
    const screen = top(page, ROUTES.screen);
    await expect(screen.locator('[data-test="tree-entry"]')).toHaveCount(3);
    // Set only after the cities have loaded, so that the fault meets the request for the clicked
    // city and not the one that fills the screen.
    await standin.fault(API.areas, 'status500');
    await screen.locator('[data-test="tree-entry"]').first().click();
    // The crumbs and entries expected next are the same as before the click. Without this wait the
    // checks could pass before the failing request was even sent.
    await expectAsked(standin, API.areas, 2);
    await expect(screen.locator('[data-test="tree-crumb"]')).toHaveText(['Keldane省']);
    await expect(screen.locator('[data-test="tree-entry"]')).toHaveCount(3);
    await screen.locator('[data-test="tree-entry"]').first().click();
    await expect(screen.locator('[data-test="tree-crumb"]')).toHaveText(['Keldane省', 'Tarnholm市']);
  });

  test('the server failing: the map says so and a retry loads the stations', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await standin.fault(API.stations, 'status500');
    await openFresh(page, ROUTES.map);
    const map = top(page, ROUTES.map);
    await map.locator('[data-test="load-retry"]').click();
    await expect(map.locator('[data-test="map-marker"]').first()).toBeVisible();
    // The second round fails the role request, which comes before the station query. The same
    // retry button has to lead to markers from there too.
    await standin.fault(API.role, 'code500');
    await openFresh(page, ROUTES.map);
    await top(page, ROUTES.map).locator('[data-test="load-retry"]').click();
    await expect(top(page, ROUTES.map).locator('[data-test="map-marker"]').first()).toBeVisible();
  });

  test('my position moves the centre there', async ({ page, context, standin, signIn }) => {
    // Permission and position are set before the page opens, so the browser shows no prompt and
    // reports these coordinates instead of real ones.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 27.5, longitude: 112.5 });
    await signIn('deputy');
    await openFresh(page, ROUTES.map);
    const map = top(page, ROUTES.map);
    await expectAsked(standin, API.stations, 1);
    await expect(map.locator('[data-test="map-marker"]').first()).toBeVisible();
    await map.locator('[data-test="station-position"]').click();
    // Polled, because the position arrives some time after the click. With one digit, closeTo
    // accepts a difference below 0.05: 27.46 passes for 27.5, 27.4 does not.
    await expect
      .poll(async () => (await map.locator('[data-test="station-map"]').getAttribute('data-center'))!.split(',').map(Number))
      .toEqual([expect.closeTo(27.5, 1), expect.closeTo(112.5, 1)]);
  });
});
