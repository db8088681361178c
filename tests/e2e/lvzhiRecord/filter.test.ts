/*
 * Drives the record filter page and checks both ends of its traffic: the type query it sends on
 * opening, and the query the record list sends after a confirm or a back key. Choices travel
 * between pages in stored keys: `recordType` and `deductPoints` hold the level and mode, while
 * `lvzhiRecordType` brings the picked type back from the type pages. Requests are read from the
 * server log, which keeps growing during a test, so checks on a fresh list count its earlier
 * queries first and compare what follows.
 */
import { test, expect, expectRoute, stored } from '../support/fixtures';
import { LIST, expectOpened, openOnTop, page1, queries, store, warnings } from './recordBook';

/**
 * The address for `page.goto`, with the hash in front. The three page paths below go without it,
 * because they are compared with `data-page` and passed to `expectRoute`.
 */
const PAGE = '/#/pages/lvzhiRecord/lvzhiRecord';
const FILTER = 'pages/lvzhiRecord/modules/lvzhiRecordFillter/lvzhiRecordFillter';
const TYPES = 'pages/lvzhiRecord/modules/lvzhiType/lvzhiType';
const CHILDREN = 'pages/lvzhiRecord/modules/lvzhiTypeChildren/lvzhiTypeChildren';
const STAFF_TYPES = '/system/org/orgStructureDutyType/getDutyDataByOrg';
const DEPUTY_TYPES = '/system/org/orgStructureDutyType/getActivtDataByOrg';

/**
 * Keeps a lookup inside the filter's own container, since pages lower in the stack can stay in the
 * document.
 */
const filterPage = (page: import('@playwright/test').Page) => page.locator(`[data-page="${FILTER}"]`);

test.describe('record filter', () => {
  test('a staff filter picks a span and a sub-type and hands them to a fresh list of the same level', async ({ page, standin, signIn }) => {
    // The start picker opens on the current time, so the clock is fixed before the page loads. The
    // expected 09:30:00 also relies on the browser running at UTC+8.
    await page.clock.setFixedTime(new Date('2025-03-05T09:30:00+08:00'));
    await signIn('staff');
    await page.goto(PAGE);
    await page.getByRole('tab', { name: '省人大代表' }).click();
    // Plants an old choice that opening the filter has to clear; otherwise the `toBeNull` check
    // below fails and LZ0401 could slip into a query.
    await store(page, { lvzhiRecordType: { title: '旧的选择', subDutyCode: 'LZ0401' } });
    await page.locator('[data-test="record-filter"]').click();
    await expectRoute(page, FILTER);
    expect(await stored(page, 'deductPoints')).toBe(0);
    expect(await stored(page, 'recordType')).toBe(2);
    expect(await stored(page, 'lvzhiRecordType')).toBeNull();
    await expect.poll(() => queries(standin, STAFF_TYPES)).toEqual(['authType=1&areaFlag=2&actionFlag=1']);

    // The type: a type with sub-types narrows on the sub-type page, the choice comes back to the filter.
    await filterPage(page).locator('[data-test="filter-type"]').click();
    await expectRoute(page, TYPES);
    await expect(page.locator(`[data-page="${TYPES}"] [data-test="type-row"]`)).toHaveText(['参加会议', '视察调研', '联系群众', '学习培训', '其他履职']);
    await page.locator(`[data-page="${TYPES}"]`).getByText('参加会议').click();
    await expectRoute(page, CHILDREN);
    await page.locator(`[data-page="${CHILDREN}"]`).getByText('列席常委会会议').click();
    await expectRoute(page, FILTER);
    await expect(filterPage(page).locator('[data-test="filter-type"]')).toContainText('列席常委会会议');
    expect(await stored(page, 'lvzhiRecordType')).toEqual({ subDutyCode: 'LZ0102', title: '列席常委会会议' });

    // The start: the date wheels, then the time wheels.
    await filterPage(page).locator('[data-test="filter-start"]').click();
    const wheels = page.locator('.van-popup .van-picker-group');
    // No wheel is turned: both buttons accept the preset values, which gives 2025-03-05 09:30 from
    // the fixed clock, with 00 as the seconds.
    await wheels.getByRole('button', { name: '下一步' }).click();
    await wheels.getByRole('button', { name: '确认' }).click();
    await expect(filterPage(page).locator('[data-test="filter-start"]')).toContainText('2025-03-05 09:30:00');
    await expect(filterPage(page).locator('[data-test="filter-end"]')).toContainText('请选择');

    // The list already asked for its rows before the filter opened; `slice(before)` leaves the
    // queries sent after the confirm.
    const before = (await queries(standin, LIST)).length;
    await filterPage(page).locator('[data-test="filter-confirm"]').click();
    await expectRoute(page, 'pages/lvzhiRecord/lvzhiRecord');
    // The space and colons arrive percent-encoded, the untouched end is sent as an empty value,
    // and the sub-type goes by its code, not its title.
    const fields = 'startTime=2025-03-05%2009%3A30%3A00&endTime=&typeSubCode=LZ0102';
    await expect.poll(async () => (await queries(standin, LIST)).slice(before)).toEqual([page1(`recordType=2&${fields}&auditStatus=`)]);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('省人大代表');

    // The list beneath stays, but the back key still leads home.
    await page.goBack();
    await expectRoute(page, 'pages/index/index');
  });

  // `keys` are stored before the filter opens, `query` is the type request they must cause, and
  // `list` is the page a confirm leads to. Worked case for staff: level 8 in deduction mode gives
  // 8 - 5 = 3 as `areaFlag`. The deputy's query carries no level, so the stored 3 leaves no trace
  // in it.
  const modes = [
    { what: 'a deputy gets the deputies’ types whatever level is stored', who: 'deputy', keys: { recordType: 3 }, path: DEPUTY_TYPES, query: 'authType=1&type=LZ&terminalType=1', list: 'pages/lvzhiRecord/lvzhiRecord' },
    { what: 'staff in deduction mode get action 2 of the level less five', who: 'staff', keys: { deductPoints: 1, recordType: 8 }, path: STAFF_TYPES, query: 'authType=1&areaFlag=3&actionFlag=2', list: 'pages/lvzhideductPoints/lvzhideductPoints' },
  ];
  for (const m of modes) {
    test(m.what, async ({ page, standin, signIn }) => {
      const seen = warnings(page);
      await signIn(m.who);
      // Starts from home because the list's own filter button leaves `recordType` and
      // `deductPoints` set for its current tab, which would replace the seeded keys.
      await page.goto('/#/pages/index/index');
      await expectRoute(page, 'pages/index/index');
      await store(page, m.keys);
      await openOnTop(page, `/${FILTER}`);
      await expectRoute(page, FILTER);
      await expect.poll(() => queries(standin, m.path)).toEqual([m.query]);
      await filterPage(page).locator('[data-test="filter-confirm"]').click();
      await expectOpened(page, seen, m.list);
    });
  }

  test('reset empties the fields and the stored type choice does not come back', async ({ page, signIn }) => {
    await signIn('staff');
    await page.goto(PAGE);
    await expect(page.getByRole('tab', { selected: true })).toBeVisible();
    await page.locator('[data-test="record-filter"]').click();
    await filterPage(page).locator('[data-test="filter-type"]').click();
    // This type has no sub-types, so the choice returns straight to the filter without the
    // sub-type page.
    await page.locator(`[data-page="${TYPES}"]`).getByText('其他履职').click();
    await expectRoute(page, FILTER);
    await expect(filterPage(page).locator('[data-test="filter-type"]')).toContainText('其他履职');

    await filterPage(page).locator('[data-test="filter-reset"]').click();
    await expect(filterPage(page).locator('[data-test="filter-type"]')).toContainText('请选择');
    expect(await stored(page, 'lvzhiRecordType')).toBeNull();
    // Opens the type page and leaves without choosing. A choice still stored after the reset would
    // be picked up on this return.
    await filterPage(page).locator('[data-test="filter-type"]').click();
    await expectRoute(page, TYPES);
    await page.goBack();
    await expectRoute(page, FILTER);
    await expect(filterPage(page).locator('[data-test="filter-type"]')).toContainText('请选择');
  });

  test('the back key replaces the filter by the list without a query', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await page.goto(`${PAGE}?recordType=4`);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('县区人大代表');
    await page.locator('[data-test="record-filter"]').click();
    await expectRoute(page, FILTER);
    const before = (await queries(standin, LIST)).length;
    await page.goBack();
    await expectRoute(page, 'pages/lvzhiRecord/lvzhiRecord');
    // The address names no level, so the level 4 expected below cannot have come from it.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/lvzhiRecord/lvzhiRecord');
    // The fresh list starts on the level the filter was opened from.
    await expect.poll(async () => (await queries(standin, LIST)).slice(before)).toEqual([page1('recordType=4&startTime=&endTime=&typeSubCode=&auditStatus=')]);
  });

  test('a failing type list leaves the type pick empty; the span can still be confirmed', async ({ page, standin, signIn }) => {
    await standin.fault(STAFF_TYPES, 'status500', 1);
    await signIn('staff');
    await page.goto(PAGE);
    await expect(page.getByRole('tab', { selected: true })).toBeVisible();
    await page.locator('[data-test="record-filter"]').click();
    // Waits until the one faulted request has been made; the type page opened next then shows the
    // outcome of that failure.
    await expect.poll(async () => (await standin.log(STAFF_TYPES)).length).toBe(1);
    await filterPage(page).locator('[data-test="filter-type"]').click();
    await expect(page.locator(`[data-page="${TYPES}"]`).locator('[data-test="type-empty"]')).toHaveText('暂无数据');
    await page.goBack();
    await filterPage(page).locator('[data-test="filter-confirm"]').click();
    await expectRoute(page, 'pages/lvzhiRecord/lvzhiRecord');
  });
});
