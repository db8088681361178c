import { test, expect, expectRoute, openFresh, pageOf, queries, mark, queriesSince } from '../support/fixtures';

const BROWSER = 'pages/representInformation/representInformation';
const SCREEN = 'pages/representInformation/modules/screen/screen';
const LIST = 'pages/representInformationList/representInformationList';
const RECORD = 'pages/representInformationPeople/representInformationPeople';
const API = {
  current: '/system/period/periodPeopleCon/getCurrentPeriod',
  tabs: '/system/representativeInformation/getTabListForApp',
  staffUnits: '/system/representativeInformation/getStructureListByLoginUserForApp',
  repUnits: '/system/representativeInformation/getStructListByLoginUserForRepApp',
  periods: '/system/period/periodPeopleCon/getPeriodListByLevel',
  list: '/system/representativeInformation/representativeList',
  dict: '/system/sys/api/getDictListByCode',
  detail: '/system/representativeInformation/getUserDetailForApp',
} as const;
/**
 * The period the units are asked with when nothing was picked. Both ids are strings, since 19
 * digits are more than a JavaScript number holds exactly.
 */
const CURRENT = '1580000000000000014';
const EARLIER = '1580000000000000013';

test.describe('structure browser', () => {
  test('staff: the period, then the tabs, then the units of the tab; a tab of level 3 folds; a unit opens its deputies @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, BROWSER);
    const browser = pageOf(page, BROWSER);
    const rows = browser.locator('[data-test="struct-row"]');
    // The queries below are read once, without polling. A visible unit row proves that the chain
    // of period, tabs and units has already run.
    await expect(rows.first()).toContainText('全国人大代表（本省）');
    // Comparing the whole array fixes the number of requests as well, so a second request for the
    // period would fail here.
    expect(await queries(standin, API.current)).toEqual(['orgStructId=1500000000000000021']);
    expect(await queries(standin, API.tabs)).toEqual(['']);
    expect(await queries(standin, API.staffUnits)).toEqual([`level=1&periodId=${CURRENT}&pageNo=1&pageSize=10`]);
    await expect(browser.getByRole('tab')).toHaveText(['全国人大代表', '省人大代表', '市人大代表', '县人大代表', '乡人大代表']);

    await browser.getByRole('tab', { name: '市人大代表' }).click();
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('省会市');
    await rows.first().click();
    // Unfolding puts the unit directly beneath its parent: two rows become three, and the new one
    // sits at index 1, pushing the other top-level row to index 2.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('省会市人大代表');
    // Folding hides the units below; the foldable row without units opens its list at once.
    await rows.first().click();
    await expect(rows).toHaveCount(2);
    // Index 1 means 江北市 only while the first row is folded. Unfolded, the same index would hit
    // 省会市人大代表.
    await rows.nth(1).click();
    await expectRoute(page, LIST);
    await expect(pageOf(page, LIST).locator('[data-test="top-title"]')).toHaveText('江北市');
    // A unit of this tab travels as `orgId`, and `periodId` stays empty because no period was
    // picked in the filter.
    expect((await queries(standin, API.list)).at(-1)).toBe('level=3&orgId=area-jiangbei&representativeQualif=1&periodId=&pageNo=1&pageSize=10');
  });

  test('a unit of the national tab goes as natRepClas; search and filter keep each other, "全部" is no restriction @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, BROWSER);
    const browser = pageOf(page, BROWSER);
    await browser.locator('[data-test="struct-row"]').first().click();
    await expectRoute(page, LIST);
    const list = pageOf(page, LIST);
    await expect(list.locator('[data-test="deputy-row"]').first()).toBeVisible();
    // Before any search the query carries only the unit and the paging. The fields from `sex` to
    // `reelection` appear, even when empty, once a search or the filter has been submitted.
    expect(await queries(standin, API.list)).toEqual(['level=1&natRepClas=1500000000000000101&representativeQualif=1&periodId=&pageNo=1&pageSize=10']);
    // The six dictionary requests may arrive in any order and later than the first rows, hence the
    // sorting and the polling.
    await expect.poll(async () => (await queries(standin, API.dict)).sort()).toEqual(['code=1011', 'code=1012', 'code=1014', 'code=1015', 'code=1019', 'code=1027']);

    // Leaves the opening query out of the next comparison.
    const seq = await mark(standin);
    await list.locator('[data-test="top-input"]').fill('委');
    await list.locator('[data-test="top-input"]').press('Enter');
    // `%E5%A7%94` is the typed 委 in percent-encoded UTF-8.
    await expect.poll(() => queriesSince(standin, seq, API.list)).toEqual([
      'level=1&natRepClas=1500000000000000101&realNameOrCurrentPosition=%E5%A7%94&sex=&nation=&party=&occupation=&familiarProfessional=&reelection=&representativeQualif=1&periodId=&pageNo=1&pageSize=10',
    ]);

    // "全部" beside another entry is dropped; "全部" alone sends nothing; the typed text stays.
    const seq2 = await mark(standin);
    await list.locator('[data-test="deputy-filter"]').click();
    const drawer = page.locator('[data-test="filter-drawer"]');
    const sex = drawer.locator('section', { hasText: '性别' });
    // Both entries are tapped in the same section, and the request then holds `sex=2` alone. The
    // section for 是否连任 gets only 全部, which leaves `reelection` empty.
    await sex.getByRole('button', { name: '全部' }).click();
    await sex.getByRole('button', { name: '女' }).click();
    await drawer.locator('section', { hasText: '是否连任' }).getByRole('button', { name: '全部' }).click();
    await drawer.locator('[data-test="filter-confirm"]').click();
    // One query for the whole visit to the drawer: a request sent by a single tap before
    // confirming would make the array longer and fail.
    await expect.poll(() => queriesSince(standin, seq2, API.list)).toEqual([
      'level=1&natRepClas=1500000000000000101&realNameOrCurrentPosition=%E5%A7%94&sex=2&nation=&party=&occupation=&familiarProfessional=&reelection=&representativeQualif=1&periodId=&pageNo=1&pageSize=10',
    ]);
  });

  test('the filter: confirming untouched keeps the shown period, goes back, and the browser asks the chosen one; the list takes it too', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, BROWSER);
    const browser = pageOf(page, BROWSER);
    await expect(browser.locator('[data-test="struct-row"]').first()).toBeVisible();
    await browser.locator('[data-test="struct-filter"]').click();
    await expectRoute(page, SCREEN);
    const screen = pageOf(page, SCREEN);
    await expect(screen.locator('[data-test="screen-value"]')).toHaveText('第十四届');
    // The filter asks for periods with the same `orgStructId` that the browser used for the
    // current period.
    expect(await queries(standin, API.periods)).toEqual(['orgStructId=1500000000000000021&level=2']);
    await screen.locator('[data-test="screen-period"]').click();
    await page.locator('.van-picker-column__item', { hasText: '第十三届' }).click();
    await page.locator('.van-picker__confirm').click();
    // Taken after the picking and before the submit, so only what the submit sets off is counted.
    const seq = await mark(standin);
    await screen.locator('[data-test="screen-submit"]').click();
    await expectRoute(page, BROWSER);
    // Back on the same browser (nothing stacked), which asks the units of the chosen period.
    expect(await page.evaluate(() => document.querySelectorAll('[data-page]').length)).toBe(1);
    // The tab stays at level 1 and only the period changes, from the current id to the earlier
    // one.
    await expect.poll(() => queriesSince(standin, seq, API.staffUnits)).toEqual([`level=1&periodId=${EARLIER}&pageNo=1&pageSize=10`]);
    await browser.locator('[data-test="struct-row"]').first().click();
    await expectRoute(page, LIST);
    // With a picked period the list sends that id and `representativeQualif=0`. Without one it
    // sends an empty `periodId` and 1, as in the tests above.
    await expect.poll(async () => (await queries(standin, API.list)).at(-1)).toBe(`level=1&natRepClas=1500000000000000101&representativeQualif=0&periodId=${EARLIER}&pageNo=1&pageSize=10`);
    // Untouched, the filter keeps the period it shows.
    await page.goBack();
    await expectRoute(page, BROWSER);
    await browser.locator('[data-test="struct-filter"]').click();
    // The filter opens on the period picked before, not on the current one, which is what makes an
    // untouched submit harmless.
    await expect(pageOf(page, SCREEN).locator('[data-test="screen-value"]')).toHaveText('第十三届');
    const seq2 = await mark(standin);
    await pageOf(page, SCREEN).locator('[data-test="screen-submit"]').click();
    await expectRoute(page, BROWSER);
    await expect(browser.locator('[data-test="struct-row"]').first()).toBeVisible();
    // Submitting the period already in use must not load the units again. The route and a visible
    // row are awaited first, so the page has returned when the log is read.
    expect(await queriesSince(standin, seq2, API.staffUnits)).toEqual([]);
  });

  test('a deputy: one list of the own units asked with an empty query, no filter; the list and the record use the deputy’s own level @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, BROWSER);
    const browser = pageOf(page, BROWSER);
    await expect(browser.locator('[data-test="top-title"]')).toHaveText('代表信息');
    // Counts of zero also hold on a page that has not been drawn, so the title is awaited before
    // them.
    await expect(browser.locator('[data-test="struct-filter"]')).toHaveCount(0);
    await expect(browser.getByRole('tab')).toHaveCount(0);
    // An array given to `toHaveText` also fixes the number of rows, here one. The pattern allows
    // any white space between the name and the head count.
    await expect(browser.locator('[data-test="struct-row"]')).toHaveText([/省会市代表团\s*14人/]);
    expect(await queries(standin, API.repUnits)).toEqual(['pageNo=1&pageSize=10']);
    // The deputy's way skips the period, which fits the unit query above carrying nothing but
    // paging.
    expect(await queries(standin, API.current)).toEqual([]);
    await browser.locator('[data-test="struct-row"]').click();
    await expectRoute(page, LIST);
    // The deputy's own level (2), not the tab's (none).
    expect((await queries(standin, API.list))[0]).toBe('level=2&orgId=1500000000000000011&representativeQualif=1&periodId=&pageNo=1&pageSize=10');
    await expect(pageOf(page, LIST).locator('[data-test="deputy-filter"]')).toHaveCount(0);
    // The dictionaries feed the filter, so a list without a filter must not ask for them.
    expect(await queries(standin, API.dict)).toEqual([]);
    await pageOf(page, LIST).locator('[data-test="deputy-row"]').first().click();
    await expectRoute(page, RECORD);
    expect(await queries(standin, API.detail)).toEqual(['userIdentityId=1700000000000000101']);
    await expect(pageOf(page, RECORD).locator('[data-test="record-name"]')).toHaveText('张明远');
  });

  test('with the period call failing the browser offers a retry that loads it', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Set before the page opens, because the period is the first thing it asks. The retry gets
    // through without the fault being lifted, so one request uses it up.
    await standin.fault(API.current, 'status500');
    await openFresh(page, BROWSER);
    const browser = pageOf(page, BROWSER);
    await browser.locator('[data-test="load-retry"]').click();
    await expect(browser.locator('[data-test="struct-row"]').first()).toBeVisible();
    // Exactly one request for tabs: the failed first round stopped at the period and did not go on
    // to them.
    expect(await queries(standin, API.tabs)).toEqual(['']);
  });
});
