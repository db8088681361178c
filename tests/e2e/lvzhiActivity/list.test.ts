/*
 * Checks what the activity list asks the server for, what it shows to staff and to a deputy, and
 * which stored keys it clears on being shown or left. Requests are compared as raw query strings,
 * so the order and the encoding of the parameters count as well as their values. The states, the
 * filter fields and the search text each shape the query differently, and the tests follow one
 * into the next. The last tests make a reply fail and expect a later request to bring the rows.
 */
import { test, expect, expectRoute, stored } from '../support/fixtures';
import { API, ROUTES, SEEDED, openFresh, pageOf, queries } from './activity';

/**
 * Adds the paging of a first page, so page1('status=') gives "status=&pageNo=1&pageSize=10".
 */
const page1 = (q: string) => `${q}&pageNo=1&pageSize=10`;
/**
 * Keys by which the activity form and its pickers pass their entries on; showing the list ends
 * that hand-over and must clear them.
 */
const HANDOVER = ['activityForm', 'peopleListHD', 'lvzhiHDType', 'HDtype', 'shareDepIdList'];

test.describe('activity list', () => {
  test('asks for the stored states, clears the form keys when shown, and forgets the states once left', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // An init script runs again on every page load. The session mark lets it seed the keys just
    // once; otherwise the second opening of the list would get the stored states back and the last
    // check would fail. The keys come in as an argument because the function runs in the browser
    // and cannot see HANDOVER.
    await page.addInitScript((keys) => {
      if (sessionStorage.getItem('e2e-keys')) return;
      sessionStorage.setItem('e2e-keys', '1');
      localStorage.setItem('activityStatus', JSON.stringify('2,3,4,5'));
      for (const k of keys) localStorage.setItem(k, JSON.stringify(k === 'HDtype' ? 1 : ['x']));
    }, HANDOVER);
    await openFresh(page, ROUTES.list);
    await expect.poll(() => queries(standin, API.list)).toEqual([page1('status=2,3,4,5')]);
    const list = pageOf(page, ROUTES.list);
    await expect(list.locator('[data-test="activity-row"]')).toHaveCount(6);
    for (const key of HANDOVER) expect(await stored(page, key)).toBeNull();
    // Unlike the hand-over keys, the states outlive the display; they go only when the list is
    // left.
    expect(await stored(page, 'activityStatus')).toBe('2,3,4,5');

    // The back button leads home; a list opened later asks for every state.
    await list.locator('[data-test="top-back"]').click();
    await expectRoute(page, ROUTES.home);
    expect(await stored(page, 'activityStatus')).toBeNull();
    await openFresh(page, ROUTES.list);
    await expect.poll(async () => (await queries(standin, API.list)).at(-1)).toBe(page1('status='));
  });

  test('a filter reopens the list with its fields; a search then sends only the title and the states', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.list);
    await pageOf(page, ROUTES.list).locator('[data-test="activity-filter"]').click();
    await expectRoute(page, ROUTES.filter);
    const filter = pageOf(page, ROUTES.filter);
    await filter.locator('[data-test="filter-type"]').click();
    await pageOf(page, 'pages/lvzhiActivityList/modules/lvzhiType/lvzhiType').getByRole('button', { name: '会议活动' }).click();
    // Choosing all sub-types sends the code of each one, here HD0101 and HD0102, and not a code of
    // the parent type.
    await pageOf(page, 'pages/lvzhiActivityList/modules/lvzhiTypeChildren/lvzhiTypeChildren').locator('[data-test="type-all"]').click();
    await expectRoute(page, ROUTES.filter);
    // The same filter page is still there after the picker, so no .last() is needed, unlike the
    // activity form.
    await expect(filter.locator('[data-test="filter-type"]')).toContainText('会议活动');
    await filter.locator('[data-test="filter-org"]').click();
    await pageOf(page, 'pages/lvzhiActivityList/modules/lvzhiOrg/lvzhiOrg').getByRole('button', { name: '选举任免联络工作委员会' }).click();
    await expect(filter.locator('[data-test="filter-org"]')).toContainText('选举任免联络工作委员会');
    await filter.locator('[data-test="filter-confirm"]').click();
    await expectRoute(page, ROUTES.list);
    // The stored choice is used up by the time the list is back, so it cannot leak into a later
    // filter.
    expect(await stored(page, 'activityFilterType')).toBeNull();
    // Dates left open are still sent, without a value, and the unit goes by its id, not by the
    // name shown.
    await expect.poll(async () => (await queries(standin, API.list)).at(-1)).toBe(page1('startTime=&endTime=&orgDepartId=1500000000000000022&activityTypeSubCodeArray=HD0101,HD0102&status='));
    // Confirming the filter opens a further list page on top of the first.
    const list = pageOf(page, ROUTES.list).last();
    await expect(list.locator('[data-test="activity-row"] .activity-list__title')).toHaveText(['选举任免工作座谈会', '代表小组学习交流会']);

    // Both signs have a meaning in a query: unencoded, & would end the title early and % would
    // start an escape. They must go out as %26 and %25.
    await list.locator('[data-test="top-input"]').fill('调研&100%');
    await list.locator('[data-test="top-search"]').click();
    await expect.poll(async () => (await queries(standin, API.list)).at(-1)).toBe(page1('title=%E8%B0%83%E7%A0%94%26100%25&status='));
    await list.locator('[data-test="top-clear"]').click();
    // Clearing asks again by itself, without a tap on search, and the unit and types of the filter
    // stay dropped.
    await expect.poll(async () => (await queries(standin, API.list)).at(-1)).toBe(page1('title=&status='));
    // Ten rows are one full page.
    await expect(list.locator('[data-test="activity-row"]')).toHaveCount(10);
  });

  test('a deputy sees the sign-in stamps and no add icon; a row opens the detail with the row intact', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.list);
    const list = pageOf(page, ROUTES.list);
    await expect(list.locator('[data-test="activity-filter"]')).toBeVisible();
    await expect(list.locator('[data-test="activity-add"]')).toHaveCount(0);
    await expect(list.locator('[data-test="activity-row"]', { hasText: '联络站活动：进站接待选民' }).locator('[data-test="activity-stamp"]')).toHaveAttribute('alt', '已签到');
    await expect(list.locator('[data-test="activity-row"]', { hasText: '课题调研：优化营商环境' }).locator('[data-test="activity-stamp"]')).toHaveAttribute('alt', '未签到');
    await list.locator('[data-test="activity-row"]', { hasText: '联络站活动：进站接待选民' }).click();
    await expectRoute(page, ROUTES.detail);
    await expect(pageOf(page, ROUTES.detail).locator('[data-test="activity-signed-stamp"]')).toBeVisible();
    // For a deputy the detail request carries loginType=1.
    await expect.poll(async () => (await queries(standin, API.queryById)).at(-1)).toBe(`id=${SEEDED.ended}&loginType=1`);
  });

  test('a type list whose reply failed offers to ask again instead of standing empty', async ({ page, standin, signIn }) => {
    // Only one request fails, so the retry gets the real list.
    await standin.fault('/system/org/orgStructureDutyType/getActivtDataByOrg', 'status500', 1);
    await signIn('staff');
    await openFresh(page, ROUTES.filter);
    await pageOf(page, ROUTES.filter).locator('[data-test="filter-type"]').click();
    const types = pageOf(page, 'pages/lvzhiActivityList/modules/lvzhiType/lvzhiType');
    await types.locator('[data-test="load-retry"]').click();
    await expect(types.locator('[data-test="type-row"]')).toHaveText(['会议活动', '视察活动', '调研活动', '联络站活动']);
    // This type has no sub-types, so the choice leads straight back to the filter with no second
    // picker.
    await types.locator('[data-test="type-row"]', { hasText: '联络站活动' }).click();
    await expectRoute(page, ROUTES.filter);
    await expect(pageOf(page, ROUTES.filter).locator('[data-test="filter-type"]')).toContainText('联络站活动');
  });

  // Declares one test per way of failing; "as const" keeps the mode names as literal types.
  for (const mode of ['status500', 'timeout', 'malformed', 'code500'] as const) {
    test(`a failing list (${mode}) leaves the page usable`, async ({ page, standin, signIn }) => {
      await standin.fault(API.list, mode, 1);
      await signIn('staff');
      await openFresh(page, ROUTES.list);
      const list = pageOf(page, ROUTES.list);
      // A list without rows looks the same before any request was made, so the failing one is
      // awaited first.
      await expect.poll(async () => (await queries(standin, API.list)).length).toBe(1);
      // Of the four modes, only this one is expected to bring a message from the server.
      if (mode === 'code500') await expect(page.locator('.van-toast:visible')).toContainText('服务器繁忙');
      await expect(list.locator('[data-test="activity-row"]')).toHaveCount(0);
      // Searching without any text serves as a reload; the single fault is used up, so this
      // request succeeds.
      await list.locator('[data-test="top-search"]').click();
      await expect(list.locator('[data-test="activity-row"]')).toHaveCount(10);
      await expect(list.locator('[data-test="activity-add"]')).toBeVisible();
    });
  }
});
