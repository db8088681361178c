import { test, expect, expectRoute, stored } from '../support/fixtures';
import { itemEncoded } from '../../../src/common/item';
import { DUAL_STAFF, LIST, STAFF, TABS, contrastOf, expectOpened, expectQueries, layoutShift, openOnTop, page1, powerOf, queries, store, warnings } from './recordBook';
import { openFresh } from './recordPages';

/**
 * The route sits behind the hash, so a query appended to PAGE, such as ?recordType=3, is part of
 * the fragment and is read by the app's router, not sent to the server with the page request.
 */
const PAGE = '/#/pages/lvzhiRecord/lvzhiRecord';
/**
 * The three filter fields are sent even when nothing is chosen. A deputy's unfiltered query
 * therefore reads recordType=13&startTime=&endTime=&typeSubCode=, with the fields in exactly this
 * order.
 */
const EMPTY = 'startTime=&endTime=&typeSubCode=';
const rows = '[data-test="record-row"]';

test.describe('duty record list: levels and rights @both', () => {
  test('a deputy lists own records at level 13 without tabs, and adds without a permission test', async ({ page, standin, signIn }) => {
    // Collecting has to begin before the page loads, because expectOpened later judges the
    // navigation with the help of this list.
    const seen = warnings(page);
    await signIn('deputy');
    await page.goto(PAGE);
    await expect(page.locator('[data-test="top-title"]')).toHaveText('履职记录');
    await expect(page.locator(rows)).toHaveCount(10);
    // A deputy's query has no auditStatus parameter, while the staff lists opened without a level
    // in the address send it even when empty.
    await expectQueries(standin, LIST, [page1(`recordType=13&${EMPTY}`)]);
    expect(await standin.log(TABS)).toHaveLength(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // A deputy's rows show when the duty took place.
    await expect(page.locator(rows).first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);

    await page.locator('[data-test="record-add"]').click();
    await expectOpened(page, seen, 'pages/lvzhiModel/lvzhiAdd/lvzhiAdd');
    expect(await stored(page, 'deductPoints')).toBe(0);
  });

  const identities = [
    { who: 'staff', identityId: undefined, tabs: ['全国人大代表', '省人大代表', '市人大代表', '县区人大代表', '乡镇人大代表'], first: 1 },
    { who: 'dual', identityId: DUAL_STAFF.userIdentityId, tabs: ['省人大代表', '市人大代表'], first: 2 },
  ];
  for (const { who, identityId, tabs, first } of identities) {
    test(`${who} staff get the server's level tabs and list the first one`, async ({ page, standin, signIn }) => {
      await signIn(who, { identityId });
      await page.goto(PAGE);
      await expect(page.getByRole('tab')).toHaveText(tabs);
      await expect(page.getByRole('tab', { selected: true })).toHaveText(tabs[0]!);
      // The list waits for the tabs and asks once, with the first tab's level.
      await expect(page.locator(rows).first()).toBeVisible();
      // Read once, without polling, after a row is visible. A request sent too early with another
      // level would stand in the log as an extra entry and fail the exact comparison.
      expect(await queries(standin, LIST)).toEqual([page1(`recordType=${first}&${EMPTY}&auditStatus=`)]);
      expect((await standin.log(TABS))[0]!.query).toBe('');
    });
  }

  test('the add icon needs the add code of the current tab’s level', async ({ page, signIn }) => {
    const seen = warnings(page);
    // These rights cover adding at level 2 but not at level 5, so one sign-in exercises both the
    // refusal and the permitted path.
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    await page.goto(PAGE);
    await page.getByRole('tab', { name: '乡镇人大代表' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('乡镇人大代表');
    await page.locator('[data-test="record-add"]').click();
    await expect(page.getByText('暂无新增权限')).toBeVisible();
    // The tap stores the tab's level even though adding is refused; 乡镇人大代表 is level 5.
    expect(await stored(page, 'recordType')).toBe(5);
    // No collected warning may name the add page, which shows that the refused tap did not try to
    // open it. The same list then serves the permitted tap below.
    expect(seen.filter((w) => w.includes('lvzhiAdd'))).toEqual([]);

    await page.getByRole('tab', { name: '省人大代表' }).click();
    await page.locator('[data-test="record-add"]').click();
    await expectOpened(page, seen, 'pages/lvzhiModel/lvzhiAdd/lvzhiAdd');
    // The second tap must overwrite the 5 left by the refused one, or the add form would start
    // with the wrong level.
    expect(await stored(page, 'recordType')).toBe(2);
    expect(await stored(page, 'deductPoints')).toBe(0);
  });

  test('without any permission text nothing may be added', async ({ page, signIn }) => {
    // Signed in without buttonPower, unlike the test before, so the refusal here comes from rights
    // that are absent rather than from rights for other levels.
    await signIn('dual', { identityId: DUAL_STAFF.userIdentityId });
    await page.goto(PAGE);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('省人大代表');
    await page.locator('[data-test="record-add"]').click();
    await expect(page.getByText('暂无新增权限')).toBeVisible();
  });

  test('a level stored by the record pages wins over the first tab, and showing the list clears it', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // An init script runs before the page's own scripts, on every document load. The marker in
    // sessionStorage makes it seed the keys just once, so a further load in this tab would not
    // bring back what the list has cleared.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('h7-level')) {
        sessionStorage.setItem('h7-level', '1');
        localStorage.setItem('recordType', '3');
        localStorage.setItem('addList', JSON.stringify({ title: '草稿' }));
      }
    });
    await page.goto(PAGE);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('市人大代表');
    await expectQueries(standin, LIST, [page1(`recordType=3&${EMPTY}&auditStatus=`)]);
    // The level is used for one showing and then dropped. If it stayed, the next visit would open
    // at level 3 again instead of at the first tab.
    expect(await stored(page, 'recordType')).toBeNull();
    expect(await stored(page, 'addList')).toBeNull();
  });

  test('opened with a level and a status: the status stays on every tab, a tap takes the tab’s level', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await page.goto(`${PAGE}?recordType=3&auditStatus=2`);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('市人大代表');
    await expectQueries(standin, LIST, [page1(`recordType=3&${EMPTY}&auditStatus=2`)]);
    await expect(page.locator('[data-test="record-badge"]').first()).toHaveText('待审核');
    const badges = await page.locator('[data-test="record-badge"]').allTextContents();
    // The set reduces the badges to their distinct texts, so one row in another state fails the
    // test. An empty list fails as well, because an empty set is not equal to a set with one
    // entry.
    expect(new Set(badges)).toEqual(new Set(['待审核']));

    await page.getByRole('tab', { name: '省人大代表' }).click();
    // Only the last query matters here: the tap replaces level 3 with 2, while auditStatus=2 from
    // the address is carried over.
    await expect.poll(async () => (await queries(standin, LIST)).at(-1)).toBe(page1(`recordType=2&${EMPTY}&auditStatus=2`));
  });

  test('a level that no tab has stays, with the first tab highlighted', async ({ page, standin, signIn }) => {
    await signIn('dual', { identityId: DUAL_STAFF.userIdentityId });
    // This identity has tabs for levels 2 and 3 only. Level 5 from the address must not be
    // replaced by the highlighted tab's level 2, so highlight and query differ on purpose.
    await page.goto(`${PAGE}?recordType=5`);
    await expect(page.getByRole('tab')).toHaveCount(2);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('省人大代表');
    await expect.poll(async () => (await standin.log(TABS)).length).toBe(1);
    await expect.poll(async () => (await queries(standin, LIST)).length).toBeGreaterThan(0);
    const asked = await queries(standin, LIST);
    expect(asked.length).toBeGreaterThan(0);
    // The set shows that no request went out with another level, for instance that of the
    // highlighted tab. It would hide a repeated request, which the array comparison after it rules
    // out.
    expect(new Set(asked)).toEqual(new Set([page1(`recordType=5&${EMPTY}`)]));
    expect(asked).toEqual([page1(`recordType=5&${EMPTY}`)]);
  });
});

test.describe('duty record list: search, filter fields, paging', () => {
  test('a title with "&" and "%" reaches the server intact; clearing lists again', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await page.goto(PAGE);
    await page.getByRole('tab', { name: '省人大代表' }).click();
    await expect.poll(async () => (await queries(standin, LIST)).at(-1)).toBe(page1(`recordType=2&${EMPTY}&auditStatus=`));
    const box = page.getByPlaceholder('请输入搜索内容');
    await box.fill('&社区议事 100%');
    await box.press('Enter');
    // encodeURIComponent turns "&" into %26, the space into %20 and "%" into %25. A raw "&" would
    // end the title early and begin a new parameter. A search query also carries no filter fields,
    // only title, level and status.
    await expect.poll(async () => (await queries(standin, LIST)).at(-1)).toBe(page1(`title=${encodeURIComponent('&社区议事 100%')}&recordType=2&auditStatus=`));
    await expect(page.locator(rows)).toHaveCount(1);
    await expect(page.locator(rows)).toContainText('城乡&社区议事 100%覆盖专题调研');

    // By default Vant shows a field's clear icon only while the field has focus and text, so focus
    // is given back before the tap.
    await box.focus();
    await page.locator('[data-test="search-box"] .van-field__clear').tap();
    // Clearing keeps the search form of the query with an empty title; it does not fall back to
    // the form with the three filter fields.
    await expect.poll(async () => (await queries(standin, LIST)).at(-1)).toBe(page1('title=&recordType=2&auditStatus='));
    await expect(page.locator(rows)).toHaveCount(10);
  });

  test('the filter fields go with every tab, a search drops them, reset clears them', async ({ page, standin, signIn }) => {
    // typeSubCodeText travels in the item for display, but it does not appear in the expected
    // query; only the code does.
    const filter = { startTime: '2025-05-01 00:00:00', endTime: '2025-06-20 00:00:00', typeSubCode: 'LZ0102', typeSubCodeText: '列席常委会会议' };
    // Spaces are expected as %20 and colons as %3A. A serializer that writes spaces as "+" would
    // not match this text.
    const fields = `startTime=2025-05-01%2000%3A00%3A00&endTime=2025-06-20%2000%3A00%3A00&typeSubCode=LZ0102`;
    await signIn('staff');
    await page.goto(`${PAGE}?item=${itemEncoded(filter)}`);
    await expectQueries(standin, LIST, [page1(`recordType=1&${fields}&auditStatus=`)]);
    await page.getByRole('tab', { name: '省人大代表' }).click();
    await expect.poll(async () => (await queries(standin, LIST)).at(-1)).toBe(page1(`recordType=2&${fields}&auditStatus=`));
    // Level 2 holds four records of that sub-type, fewer within the span.
    await expect(page.locator(rows).first()).toBeVisible();
    // count() does not wait, so the visible first row above is needed; without it a count of zero
    // would also pass this upper bound.
    expect(await page.locator(rows).count()).toBeLessThanOrEqual(4);

    const box = page.getByPlaceholder('请输入搜索内容');
    await box.fill('调研');
    await box.press('Enter');
    await expect.poll(async () => (await queries(standin, LIST)).at(-1)).toBe(page1(`title=${encodeURIComponent('调研')}&recordType=2&auditStatus=`));

    // Remembering the length lets the slice below hold just the requests caused by the reset,
    // which must be exactly one. Looking at the last entry alone would miss a duplicate.
    const before = (await queries(standin, LIST)).length;
    await page.locator('[data-test="record-reset"]').click();
    await expect.poll(async () => (await queries(standin, LIST)).slice(before)).toEqual([page1(`recordType=2&${EMPTY}&auditStatus=`)]);
    // One tab request comes from opening the page and one from the reset. Switching tabs and
    // searching must add none, and the reset keeps the selected tab although it fetches the tabs
    // again.
    expect(await standin.log(TABS)).toHaveLength(2);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('省人大代表');
  });

  test('a staff tab pages on to its third page', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await page.goto(PAGE);
    await page.getByRole('tab', { name: '省人大代表' }).click();
    await expect(page.locator(rows)).toHaveCount(10);
    const frame = page.locator('[data-page="pages/lvzhiRecord/lvzhiRecord"]');
    await expect
      .poll(async () => {
        // The page element scrolls, not the window. Scrolling is repeated in each poll because
        // every loaded page makes the element taller: 10 rows, then 20, then 26.
        await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.locator(rows).count();
      })
      .toBe(26);
    await expect(page.locator('[data-test="list-no-more"]')).toBeVisible();
    const asked = await queries(standin, LIST);
    for (const n of [1, 2, 3]) expect(asked).toContain(`recordType=2&${EMPTY}&auditStatus=&pageNo=${n}&pageSize=10`);
    // The third page brings 6 rows, fewer than the page size of 10, so the list must know that it
    // has ended without asking for a fourth.
    expect(asked).not.toContain(`recordType=2&${EMPTY}&auditStatus=&pageNo=4&pageSize=10`);
  });
});

test.describe('duty record list: leaving and coming back', () => {
  test('a row opens the detail with the tab’s level stored', async ({ page, signIn }) => {
    const seen = warnings(page);
    await signIn('staff');
    await page.goto(PAGE);
    await page.getByRole('tab', { name: '市人大代表' }).click();
    await expect(page.locator(rows).first()).toBeVisible();
    await page.locator(rows).first().click();
    await expectOpened(page, seen, 'pages/lvzhiRecordInfo/lvzhiRecordInfo');
    expect(await stored(page, 'recordType')).toBe(3);
  });

  test('coming back to the list clears the record pages’ keys', async ({ page, signIn }) => {
    await signIn('staff');
    await page.goto(PAGE);
    await expect(page.getByRole('tab', { selected: true })).toBeVisible();
    await openOnTop(page, '/pages/lvzhiRecord/modules/lvzhiType/lvzhiType?item=%5B%5D');
    await expectRoute(page, 'pages/lvzhiRecord/modules/lvzhiType/lvzhiType');
    // The keys are written while another page lies on top of the list, so their disappearance
    // after going back is the work of the list being shown again, not of its first opening.
    const keys = { lvzhiType: { title: 'x' }, addList: {}, deductPoints: 1, recordType: 2, peopleListRecord: ['1'], typeRecord: 2, lvzhiRecordType: { title: 'y' } };
    await store(page, keys);
    await page.goBack();
    await expectRoute(page, 'pages/lvzhiRecord/lvzhiRecord');
    for (const key of ['lvzhiType', 'addList', 'deductPoints', 'recordType', 'peopleListRecord', 'typeRecord']) {
      // The key is passed as the message, so a failure names the key that was left behind.
      await expect.poll(() => stored(page, key), key).toBeNull();
    }
    // The filter's choice is the filter's own: only opening the filter removes it.
    expect(await stored(page, 'lvzhiRecordType')).toEqual({ title: 'y' });
  });

  test('the back key and the back button lead to the home tab', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    await expect(page.locator(rows).first()).toBeVisible();
    // Both ways out are tried: the browser's back on the first visit, the page's own button on the
    // second.
    await page.goBack();
    await expectRoute(page, 'pages/index/index');
    await openOnTop(page, '/pages/lvzhiRecord/lvzhiRecord');
    await expectRoute(page, 'pages/lvzhiRecord/lvzhiRecord');
    // The button is searched inside the list's own page element, so that a page kept underneath
    // cannot match the same test id.
    await page.locator('[data-page="pages/lvzhiRecord/lvzhiRecord"]').locator('[data-test="top-back"]').click();
    await expectRoute(page, 'pages/index/index');
  });
});

test.describe('duty record list: failures', () => {
  for (const mode of ['status500', 'malformed', 'code500', 'timeout'] as const) {
    test(`a failing list (${mode}) leaves the page usable`, async ({ page, standin, signIn }) => {
      // The fault is set for a single request, so the search further down gets a normal answer and
      // can prove that the page recovered.
      await standin.fault(LIST, mode, 1);
      await signIn('deputy');
      await page.goto(PAGE);
      // Waiting for the logged request matters because "no rows" is also true before the list has
      // asked at all.
      await expect.poll(async () => (await standin.log(LIST)).length).toBe(1);
      // A toast is required only for this mode; the other three are checked just for an empty list
      // and a working search.
      if (mode === 'code500') await expect(page.locator('.van-toast')).toBeVisible();
      await expect(page.locator(rows)).toHaveCount(0);
      const box = page.getByPlaceholder('请输入搜索内容');
      await box.fill('履职');
      await box.press('Enter');
      await expect(page.locator(rows).first()).toBeVisible();
    });
  }

  test('a failing tab list leaves no tabs and no rows; reset asks again', async ({ page, standin, signIn }) => {
    await standin.fault(TABS, 'code500', 1);
    await signIn('staff');
    await page.goto(PAGE);
    await expect(page.locator('[data-test="record-no-tabs"]')).toBeVisible();
    await expect(page.locator(rows)).toHaveCount(0);
    // Without tabs there is no level to list with, so the reset has to fetch the tabs first and
    // then the rows.
    await page.locator('[data-test="record-reset"]').click();
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(page.locator(rows).first()).toBeVisible();
  });
});

test.describe('duty record list: drawn once @both', () => {
  for (const who of ['deputy', 'staff'] as const) {
    test(`the ${who} list does not move as its tabs and rows arrive`, async ({ page, signIn }) => {
      await signIn(who);
      await openFresh(page, 'pages/lvzhiRecord/lvzhiRecord');
      if (who === 'staff') await expect(page.getByRole('tab', { selected: true })).toHaveText('全国人大代表');
      // Waiting for the final count (level 1 holds 8 records, less than a full page) ensures that
      // the rows have arrived before the shift is read, since that reading is taken once.
      await expect(page.locator(rows)).toHaveCount(who === 'deputy' ? 10 : 8);
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
    });
  }

  test('a staff list asks for its rows once, with the selected tab’s query; a reset asks once more', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, 'pages/lvzhiRecord/lvzhiRecord');
    await expect(page.locator(rows).first()).toBeVisible();
    expect(await standin.log(TABS)).toHaveLength(1);
    // This fixes the state before the reset: one tab request and one list request. Any extra
    // request while opening would otherwise blur the count after it.
    expect(await queries(standin, LIST)).toEqual([page1(`recordType=1&${EMPTY}&auditStatus=`)]);

    // Nothing changed since: the reset still lists again, once.
    await page.locator('[data-test="record-reset"]').click();
    await expect.poll(async () => (await standin.log(TABS)).length).toBe(2);
    // Both entries are identical on purpose: the reset changes no parameter, so a list that
    // reloads only when its query changes would stop at one.
    await expectQueries(standin, LIST, [page1(`recordType=1&${EMPTY}&auditStatus=`), page1(`recordType=1&${EMPTY}&auditStatus=`)]);
  });

  test('state badges read at 4.5:1 or more, on records and on deductions', async ({ page, signIn }) => {
    await signIn('staff');
    // The first ten records of level 2 show all four states, so a single page is enough to measure
    // each badge colour.
    await openFresh(page, 'pages/lvzhiRecord/lvzhiRecord', 'recordType=2');
    const badges = page.locator('[data-test="record-badge"]');
    await expect(badges).toHaveCount(10);
    const seen = new Set((await badges.allTextContents()).map((t) => t.trim()));
    expect(seen).toEqual(new Set(['未提交', '待审核', '已驳回', '已通过']));
    // 4.5:1 is the WCAG AA minimum for normal text. The loop would pass on an empty result, which
    // is why the badge count is asserted first.
    for (const ratio of await contrastOf(badges)) expect(ratio).toBeGreaterThanOrEqual(4.5);

    await openFresh(page, 'pages/lvzhideductPoints/lvzhideductPoints');
    const deductions = page.locator('[data-page="pages/lvzhideductPoints/lvzhideductPoints"] [data-test="deduct-badge"]');
    await expect(deductions.first()).toBeVisible();
    expect(new Set((await deductions.allTextContents()).map((t) => t.trim()))).toEqual(new Set(['未提交', '已提交']));
    for (const ratio of await contrastOf(deductions)) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
