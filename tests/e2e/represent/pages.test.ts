/*
 * Walks through the deputies' pages by tapping, from the home tab, the browser's search, a body
 * page and the delegations' directory to the pages they lead to. Each test signs in as staff and
 * waits for a new route before touching its page. What matters is what one page hands to the next:
 * the search text, the unit's id and name, the deputy tapped. A body page's members end in the
 * structure record and a delegation's deputies in the plain one.
 */
import { test, expect, expectRoute, openFresh, pageOf, queries } from '../support/fixtures';
import { closeCards, openHome, tab } from '../home/home';

const BROWSER = 'pages/representInformation/representInformation';
const STANDING = 'pages/represent/standingCommit/standingCommit';
const MEMBERS = 'pages/represent/list/list';
const STRUCTURE_RECORD = 'pages/represent/peopleInfo/peopleInfo';
const DELEGATIONS = 'pages/representList/representList';
const DELEGATION = 'pages/representListInfo/representListInfo';
const PLAIN_RECORD = 'pages/representPeopleInfo/representPeopleInfo';
const SEARCH = 'pages/representInformation/modules/search/search';
const RECORD = 'pages/representInformationPeople/representInformationPeople';

test.describe('deputies’ pages around the browser', () => {
  test('the deputies tab lists its tiles and opens the structure browser @both', async ({ page, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    await tab(page, '代表').click();
    const tiles = page.locator('[data-test="represent-tab"] button');
    // The list fixes both the number and the order of the tiles; the first one is tapped next, so
    // a reordering would open another page.
    await expect(tiles).toHaveText(['代表信息', '代表统计', '常委会组成人员', '专门委员会', '代表小组', '承办单位']);
    await tiles.first().click();
    await expectRoute(page, BROWSER);
  });

  test('the browser’s search finds deputies by name and opens the record', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, BROWSER);
    await pageOf(page, BROWSER).locator('[data-test="struct-search"]').click();
    await expectRoute(page, SEARCH);
    // Two pages on the stack mean that the search lies above the browser, which is kept.
    expect(await page.evaluate(() => document.querySelectorAll('[data-page]').length)).toBe(2);
    const search = pageOf(page, SEARCH);
    await search.locator('[data-test="top-input"]').fill('张明远');
    await search.locator('[data-test="top-input"]').press('Enter');
    await expect(search.locator('[data-test="deputy-row"]')).toHaveCount(1);
    // The latest query is taken, so earlier ones do not matter. The name arrives percent-encoded
    // as UTF-8, three bytes for each of its three characters.
    expect((await queries(standin, '/system/representativeInformation/getUserListByLoginUser')).at(-1)).toBe('realName=%E5%BC%A0%E6%98%8E%E8%BF%9C&pageNo=1&pageSize=10');
    await search.locator('[data-test="deputy-row"]').click();
    await expectRoute(page, RECORD);
    await expect(pageOf(page, RECORD).locator('[data-test="record-name"]')).toHaveText('张明远');
  });

  test('a body page lists the units of its organisation; a unit lists its members; a member opens the structure record', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, STANDING);
    const body = pageOf(page, STANDING);
    await expect(body.locator('[data-test="body-org"]')).toHaveText('Keldane省人大常委会');
    await body.locator('[data-test="body-unit"]', { hasText: '各代表团' }).click();
    await expectRoute(page, MEMBERS);
    await expect(pageOf(page, MEMBERS).locator('[data-test="deputy-row"]').first()).toBeVisible();
    // A short screen may already have asked the second page, so only the first entry is compared.
    expect((await queries(standin, '/system/representativeInformation/representativeList'))[0]).toBe('level=&orgId=1500000000000000002&representativeQualif=1&periodId=&pageNo=1&pageSize=10');
    await pageOf(page, MEMBERS).locator('[data-test="deputy-row"]').first().click();
    await expectRoute(page, STRUCTURE_RECORD);
    // The record shows the unit through which the deputy was reached, here the one tapped two
    // pages earlier.
    await expect(pageOf(page, STRUCTURE_RECORD).locator('[data-test="record-org"]')).toHaveText('各代表团');
  });

  test('the delegations’ directory leads to a delegation and the plain record of a deputy', async ({ page, signIn }) => {
    await signIn('staff');
    await openFresh(page, DELEGATIONS);
    await pageOf(page, DELEGATIONS).locator('[data-test="delegation-row"]', { hasText: '省会市代表团' }).click();
    await expectRoute(page, DELEGATION);
    await pageOf(page, DELEGATION).locator('[data-test="deputy-row"]').first().click();
    await expectRoute(page, PLAIN_RECORD);
    await expect(pageOf(page, PLAIN_RECORD).locator('[data-label="手机号"]')).toContainText('13800000001');
    // The pattern has no anchors because the row's text may hold its label as well as the date.
    await expect(pageOf(page, PLAIN_RECORD).locator('[data-label="出生年月"]')).toContainText(/\d{4}-\d{2}/);
  });
});
