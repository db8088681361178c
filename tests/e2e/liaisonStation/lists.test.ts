import type { PageResult } from '../../../src/api/envelope';
import type { StationRecord } from '../../../src/api/liaisonStation';
import { test, expect } from '../support/fixtures';
import { API, IDS, ROUTES, START, bodies, expectAsked, expectNoRequest, expectRoute, mark, openFresh, queries, since, top } from './station';

test.describe('the station list and search @both', () => {
  test('from the map: the role body, then the direct-only choice keeps the area', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.map);
    // The map's own request must be logged first. It takes index 0, which makes the list's first
    // request index 1 below.
    await expectAsked(standin, API.stations, 1);
    await top(page, ROUTES.map).locator('[data-test="station-list"]').click();
    await expectRoute(page, ROUTES.list);
    const list = top(page, ROUTES.list);
    await expect(list.locator('[data-test="station-card"]').first()).toBeVisible();
    expect((await bodies(standin, API.stations))[1]).toEqual({ ...START, area: '450102', contactName: '', under: '', pageNo: 1, pageSize: 200 });
    // `count` reads the page at once without waiting, so it depends on the first card being
    // visible already.
    const all = await list.locator('[data-test="station-card"]').count();
    expect(all).toBe(6);

    await list.locator('[data-test="under-picker"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '只看直属' }).click();
    await expect(list.locator('[data-test="under-picker"]')).toHaveText('直属');
    await expectAsked(standin, API.stations, 3);
    // Just `under` differs from the body before, '' turning into 1; area and paging must stay as
    // they were.
    expect((await bodies(standin, API.stations))[2]).toEqual({ ...START, area: '450102', contactName: '', under: 1, pageNo: 1, pageSize: 200 });
    // The district runs one station itself.
    await expect(list.locator('[data-test="station-card"]')).toHaveCount(1);
    await expect(list.locator('[data-test="station-card"]')).toContainText('人大代表联络总站');
  });

  test('the search: history and frequent stations, a search kept once, blank searches not kept', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.search);
    const search = top(page, ROUTES.search);
    await expect(search.locator('[data-test="frequent"] [data-test="chip"]')).toHaveCount(3);
    expect(await queries(standin, API.history)).toEqual([`identityId=${IDS.staff}&type=1&channel=2&pageNo=1&pageSize=4`]);
    expect(await queries(standin, API.frequent)).toEqual(['pageNo=1&pageSize=4']);

    const box = search.locator('[data-test="search-box"] input');
    await expect(box).toBeFocused();
    await box.press('Enter');
    // An empty search must not be kept. The wait is bounded, because a missing request can be
    // observed just for a limited time.
    await expectNoRequest(standin, API.addHistory, { withinMs: 400 });
    await box.fill('东湖');
    await expect(search.locator('[data-test="station-card"]').first()).toBeVisible();
    // Typing alone already searches, by tens and without a `type`; the search key below sends a
    // different body.
    expect((await bodies(standin, API.stations)).at(-1)).toEqual({ contactName: '东湖', pageNo: 1, pageSize: 10 });
    // The search key keeps the text and leaves the bar, which asks for every match at once.
    const before = await mark(standin);
    await box.press('Enter');
    await expectAsked(standin, API.addHistory, 1);
    expect(await bodies(standin, API.addHistory)).toEqual([{ identityId: IDS.staff, type: 1, content: '东湖', pageSize: 10, pageNo: 1, channel: 2 }]);
    // Comparing everything since the mark proves that the search key sends one request, not a
    // second one for the typed text.
    await expect.poll(async () => (await since(standin, before, API.stations)).map((e) => e.body)).toEqual([{ contactName: '东湖', type: 1, pageNo: 1, pageSize: 999 }]);
    const server = (await standin.callAs<PageResult<StationRecord>>('staff', 'POST', API.stations, { body: { contactName: '东湖', type: 1, pageNo: 1, pageSize: 999 } })).result;
    await expect(search.locator('[data-test="station-card"]')).toHaveCount(server.records.length);

    // Clearing brings the sections back with the new entry; tapping it searches again, and it is not kept twice.
    await search.locator('.van-field__clear').tap();
    // A one-element array asks for exactly one chip, so a second copy of the entry would fail.
    await expect(search.locator('[data-test="history"] [data-test="chip"]')).toHaveText(['东湖']);
    await search.locator('[data-test="history"] [data-test="chip"]').click();
    await expect(box).toHaveValue('东湖');
    // A fresh mark leaves out the first, rightful history entry; from here on the same text must
    // add nothing.
    const again = await mark(standin);
    await box.press('Enter');
    await expectNoRequest(standin, API.addHistory, { since: again, withinMs: 400 });
  });

  test('another identity’s history is refused by the stand-in', async ({ standin }) => {
    // Signed in as staff but naming the deputy's identity. The refusal shows in the `code` of the
    // reply, and reading and writing are tried separately.
    const read = await standin.callAs('staff', 'GET', API.history, { query: `identityId=${IDS.deputy}&type=1&channel=2&pageNo=1&pageSize=4` });
    expect(read.code).not.toBe(200);
    const write = await standin.callAs('staff', 'POST', API.addHistory, { body: { identityId: IDS.deputy, type: 1, content: 'x', pageSize: 10, pageNo: 1, channel: 2 } });
    expect(write.code).not.toBe(200);
  });

  test('stations outside the role stay outside, whatever area the body names', async ({ standin }) => {
    const body = { city: '450200', pageNo: 1, pageSize: 2000 };
    const deputy = (await standin.callAs<PageResult<StationRecord>>('deputy', 'POST', API.stations, { body })).result;
    expect(deputy.records).toEqual([]);
    // The same body must find stations for staff. Otherwise the deputy's empty list could simply
    // mean that the area has none.
    const staff = (await standin.callAs<PageResult<StationRecord>>('staff', 'POST', API.stations, { body })).result;
    expect(staff.records.length).toBeGreaterThan(0);
  });

  test('the list with the server failing says so and retries', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // The role request fails here, not the station request: the list depends on it, and the retry
    // has to recover from that step too.
    await standin.fault(API.role, 'status500');
    await openFresh(page, ROUTES.list);
    const list = top(page, ROUTES.list);
    await list.locator('[data-test="load-retry"]').click();
    await expect(list.locator('[data-test="station-card"]').first()).toBeVisible();
  });
});
