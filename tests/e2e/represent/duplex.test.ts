/*
 * Follows the choice of an organisation in the duplex directory and the list of its deputies. The
 * directory opens a chooser, takes the choice back and hands the organisation on to the list,
 * where a unit narrows the deputies. The tests check the names on screen together with the tree
 * and list queries, and also open chooser and list directly, with nothing handed to them.
 */
import { test, expect, expectRoute, openFresh, pageOf, queries } from '../support/fixtures';

const DIRECTORY = 'pages/represent/duplexInfo/duplexInfo';
const SELECT = 'pages/represent/duplexInfo/select/selectView';
const DEPUTIES = 'pages/represent/duplexInfo/select/selectScroll';
const RECORD = 'pages/represent/duplexInfo/modules/duplexInfoNameDetail';
const TREE = '/system/org/orgStructure/getOrgTreeByParentId';
const LIST = '/system/representativeInformation/representativeList';
const TREE_QUERY = 'type=6&depType=1&flag=1&parentId=1';
/**
 * level and periodId are sent even when empty, and the whole text is compared, so order matters.
 * Organisations and their units share the orgId parameter.
 */
const listQuery = (orgId: string) => `level=&orgId=${orgId}&representativeQualif=1&periodId=&pageNo=1&pageSize=10`;
const ROOT = '1500000000000000001';
const DELEGATIONS = '1500000000000000002';
/** The first pages asked (a short screen may ask the next page as well). */
const firstPages = async (standin: import('../support/fixtures').StandinClient) => (await queries(standin, LIST)).filter((q) => q.includes('&pageNo=1&'));
/**
 * Pages kept beneath the current one count too, so the number tells a return from another opening.
 */
const stackDepth = (page: import('@playwright/test').Page) => page.evaluate(() => document.querySelectorAll('[data-page]').length);

test.describe('the duplex directory’s choice and its deputies', () => {
  test('the bar chooses an organisation, handed back to the directory; "全部代表" lists its deputies by unit @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, DIRECTORY);
    const directory = pageOf(page, DIRECTORY);
    await expect(directory.locator('[data-test="body-org"]')).toHaveText('Keldane省人大常委会');
    await directory.locator('[data-test="body-org"]').click();
    await expectRoute(page, SELECT);
    const select = pageOf(page, SELECT);
    await expect(select.locator('[data-test="select-org"]')).toHaveCount(11);
    await expect(select.locator('[data-test="select-org"][aria-checked="true"]')).toHaveText('Keldane省人大常委会');
    await select.locator('[data-test="select-org"]', { hasText: '各代表团' }).click();

    await expectRoute(page, DIRECTORY);
    // A depth of 1 means the chooser left the stack and the directory took the choice, rather than
    // a second directory being opened on top.
    expect(await stackDepth(page)).toBe(1);
    await expect(directory.locator('[data-test="body-org"]')).toHaveText('各代表团');
    await expect(directory.locator('[data-test="body-unit"]')).toHaveText(['省会市代表团', '江北市代表团', '南山市代表团']);
    // One tree request belongs to the directory and one to the chooser; returning with a choice
    // adds none.
    expect(await queries(standin, TREE)).toEqual([TREE_QUERY, TREE_QUERY]);

    await directory.locator('[data-test="duplex-all"]').click();
    await expectRoute(page, DEPUTIES);
    const deputies = pageOf(page, DEPUTIES);
    await expect(deputies.locator('[data-test="select-unit"]')).toHaveText(['全部', '省会市代表团', '江北市代表团', '南山市代表团']);
    await expect(deputies.locator('[data-test="deputy-row"]').first()).toBeVisible();
    expect(await firstPages(standin)).toEqual([listQuery(DELEGATIONS)]);
    await deputies.locator('[data-test="select-unit"]', { hasText: '江北市代表团' }).click();
    await expect(deputies.locator('[data-test="select-unit"][aria-selected="true"]')).toHaveText('江北市代表团');
    // slice(1) skips the organisation's own first page, checked above, and leaves the request
    // caused by the tap. It is polled because that request may reach the log a little later.
    await expect.poll(async () => (await firstPages(standin)).slice(1)).toEqual([listQuery('1500000000000000012')]);
    await expect(deputies.locator('.deputy-card__org').first()).toHaveText('江北市代表团');
    // The set reduces the cards to their distinct organisations, so one deputy of another unit is
    // enough to fail.
    expect(new Set(await deputies.locator('.deputy-card__org').allTextContents())).toEqual(new Set(['江北市代表团']));
    // Read before the tap, while the list is still the current page, to be compared with the
    // record.
    const name = (await deputies.locator('.deputy-card__name').first().textContent())!;
    await deputies.locator('[data-test="deputy-row"]').first().click();
    await expectRoute(page, RECORD);
    await expect(pageOf(page, RECORD).locator('[data-test="record-name"]')).toHaveText(name);
  });

  test('both open at their own address with no query: the choice opens the directory, the list the first organisation @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, DEPUTIES);
    const deputies = pageOf(page, DEPUTIES);
    await expect(deputies.locator('[data-test="deputy-row"]').first()).toBeVisible();
    await expect(deputies.locator('[data-test="select-unit"]').first()).toHaveText('全部');
    expect(await firstPages(standin)).toEqual([listQuery(ROOT)]);

    await openFresh(page, SELECT);
    await pageOf(page, SELECT).locator('[data-test="select-org"]', { hasText: '省会市代表团' }).click();
    // With no directory beneath to go back to, the choice must open one and still carry the
    // organisation over.
    await expectRoute(page, DIRECTORY);
    await expect(pageOf(page, DIRECTORY).locator('[data-test="body-org"]')).toHaveText('省会市代表团');
    await expect(pageOf(page, DIRECTORY).locator('[data-test="body-unit"]')).toHaveText(['省会市代表团']);
  });

  test('with the server failing, both say so and retry', async ({ page, standin, signIn }) => {
    await signIn('staff');
    for (const route of [SELECT, DEPUTIES]) {
      await standin.fault(TREE, 'status500');
      await openFresh(page, route);
      await pageOf(page, route).locator('[data-test="load-retry"]').click();
      // The joint selector serves both turns of the loop: the chooser shows organisations, the
      // list deputy rows.
      await expect(pageOf(page, route).locator('[data-test="select-org"], [data-test="deputy-row"]').first()).toBeVisible();
    }
  });
});
