import type { Page } from '@playwright/test';
import { test, expect, expectRoute, openFresh, pageOf, queries, expectToast, stored } from '../support/fixtures';

const HUB = 'pages/organizer/organizer';
const CATEGORIES = 'pages/organizer/modules/orgList/orgList';
const UNITS = 'pages/organizer/modules/list/list';
const CONTACT = 'pages/organizer/modules/organizerInfo/organizerInfo';
const DOCUMENTS = 'pages/organizer/modules/dataList/dataList';
const FILTER = 'pages/organizer/modules/organizerFillter/organizerFillter';
const TYPES = 'pages/organizer/modules/organizerOrg/organizerOrg';
const API = {
  dict: '/system/sys/api/getDictListByCode',
  units: '/system/user/orgStructContact/getOrganizerList',
  contact: '/motion/modules/motionOrgFile/queryByOrgIdContact',
  documents: '/motion/modules/motionOrgFile/queryByOrgIdList',
  types: '/sys/api/getDictListByCode',
} as const;

/** The numbers handed to the phone's dialler. */
async function dialled(page: Page): Promise<string[]> {
  // The array is handed back while still empty and fills up later, as the browser reports
  // navigations. So the call must come before the tap that dials, and its result has to be polled.
  const urls: string[] = [];
  // A tel: address loads no page and sends no HTTP request, so the usual request and route hooks
  // don't see it. The DevTools event reports the navigation at the moment it is asked for.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (e.url.startsWith('tel:')) urls.push(e.url);
  });
  return urls;
}

test.describe('handling units', () => {
  test('related work: a category of more than 300 units lists them all, page by page; a unit’s documents download @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, HUB);
    await pageOf(page, HUB).locator('[data-type="2"]').click();
    await expectRoute(page, CATEGORIES);
    const categories = pageOf(page, CATEGORIES);
    await expect(categories.locator('[data-test="top-title"]')).toHaveText('相关工作');
    await expect(categories.locator('[data-test="unit-category"]')).toHaveText(['省政府组成部门', '省直属机构', '中央驻省单位']);
    expect(await queries(standin, API.dict)).toEqual(['code=1323']);
    await categories.locator('[data-test="unit-category"]', { hasText: '省直属机构' }).click();
    await expectRoute(page, UNITS);
    const units = pageOf(page, UNITS);
    await expect(units.locator('[data-test="top-title"]')).toHaveText('承办单位');
    // One page holds 300 units, so the first answer fills exactly 300 rows. Scrolling the last row
    // into view fetches page 2 with the remaining 5, which makes 305; the two logged queries
    // differ in pageNo alone.
    await expect(units.locator('[data-test="unit-row"]')).toHaveCount(300);
    await units.locator('[data-test="unit-row"]').last().scrollIntoViewIfNeeded();
    await expect(units.locator('[data-test="unit-row"]')).toHaveCount(305);
    expect(await queries(standin, API.units)).toEqual(['name=&pageSize=300&pageNo=1&type=2', 'name=&pageSize=300&pageNo=2&type=2']);

    await units.locator('[data-test="unit-row"]').first().click();
    await expectRoute(page, DOCUMENTS);
    const docs = pageOf(page, DOCUMENTS);
    await expect(docs.locator('[data-test="document-row"]')).toHaveCount(3);
    expect(await queries(standin, API.documents)).toEqual(['orgId=1820000000000000001&type=']);
    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // request that had already left.
    const download = page.waitForRequest((r) => r.url().endsWith('/file/organizer/guide.pdf'));
    await docs.locator('[data-test="document-row"]').first().click();
    await download;
    // This row leads outside, and the tap must end in the toast instead of a download.
    await docs.locator('[data-test="document-row"]', { hasText: '外部链接资料' }).click();
    await expectToast(page, '无法打开该文件');
  });

  test('contacts: a unit’s card hides empty office numbers but keeps their labels; a number dials @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    const calls = await dialled(page);
    await openFresh(page, HUB);
    await pageOf(page, HUB).locator('[data-type="1"]').click();
    await pageOf(page, CATEGORIES).locator('[data-test="unit-category"]', { hasText: '省政府组成部门' }).click();
    await expectRoute(page, UNITS);
    // The second unit: no office phone for its leader.
    await pageOf(page, UNITS).locator('[data-test="unit-row"]').nth(1).click();
    await expectRoute(page, CONTACT);
    const card = pageOf(page, CONTACT);
    await expect(card.locator('[data-test="top-title"]')).toHaveText('省教育厅');
    expect(await queries(standin, API.contact)).toEqual(['orgId=1810000000000000002']);
    // The label is checked next to the missing dial buttons: an empty number takes away the
    // button, but the field itself has to stay on the card.
    await expect(card.locator('[data-field="leadTel"]')).toHaveText('办公电话');
    await expect(card.locator('[data-field="leadPhone"] [data-test="unit-dial"]')).toHaveCount(0);
    await expect(card.locator('[data-field="contactorFax"] [data-test="unit-dial"]')).toHaveCount(0);
    await card.locator('[data-field="contactorTel"] [data-test="unit-dial"]').click();
    // Polled because the navigation event reaches the test through the DevTools session some time
    // after the click has returned.
    await expect.poll(() => calls).toEqual(['tel:0571-87100002']);
  });

  test('a handling-unit user goes from related work straight to the own unit’s documents', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Runs in the page before the app's own scripts, so the app already reads the changed user
    // info at start-up. Spreading the stored object keeps its other fields and replaces just the
    // department type that sends this user past the categories and the unit list.
    await page.addInitScript(() => {
      const info = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('userInfo', JSON.stringify({ ...info, orgStructDepartType: '2' }));
    });
    await openFresh(page, HUB);
    await pageOf(page, HUB).locator('[data-type="2"]').click();
    await expectRoute(page, DOCUMENTS);
    await expect(pageOf(page, DOCUMENTS).locator('[data-test="top-title"]')).toHaveText('资料');
    expect(await queries(standin, API.documents)).toEqual(['orgId=1500000000000000021&type=']);
    // The contacts still go through the categories.
    await page.goBack();
    await pageOf(page, HUB).locator('[data-type="1"]').click();
    await expectRoute(page, CATEGORIES);
  });

  test('the filter and the hub replace each other; the picked unit type stays until reset', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, HUB);
    await pageOf(page, HUB).locator('[data-test="hub-filter"]').click();
    await expectRoute(page, FILTER);
    await pageOf(page, FILTER).locator('[data-test="filter-unit-type"]').click();
    await expectRoute(page, TYPES);
    // Queries for code 2028 are taken out before comparing, as they don't belong to the unit
    // types. What is left must be the single call for code 1060.
    expect((await queries(standin, API.types)).filter((q) => q !== 'code=2028')).toEqual(['code=1060']);
    await pageOf(page, TYPES).locator('[data-test="unit-type"]', { hasText: '人民团体' }).click();
    await expectRoute(page, FILTER);
    await expect(pageOf(page, FILTER).locator('[data-test="screen-value"]')).toHaveText('人民团体');
    await pageOf(page, FILTER).locator('[data-test="screen-submit"]').click();
    await expectRoute(page, HUB);
    await expect(pageOf(page, HUB).locator('[data-test="hub-chosen"]')).toHaveText('单位类型：人民团体');
    // One page element in the document proves that the hub took the filter's place. Had it been
    // opened on top, the filter's element would still be there and the count would be 2.
    expect(await page.evaluate(() => document.querySelectorAll('[data-page]').length)).toBe(1);
    await pageOf(page, HUB).locator('[data-test="hub-filter"]').click();
    await expect(pageOf(page, FILTER).locator('[data-test="screen-value"]')).toHaveText('人民团体');
    await pageOf(page, FILTER).locator('[data-test="screen-reset"]').click();
    await expect(pageOf(page, FILTER).locator('[data-test="screen-value"]')).toHaveText('全部');
    // The choice lives in storage, which is how it outlasts the switch between the two pages.
    // Reset has to remove the entry, not merely show the default text.
    expect(await stored(page, 'organizerOrgType')).toBeNull();
    await page.goBack();
    await expectRoute(page, HUB);
  });

  test('a unit without documents shows the tip; a failing list offers a retry @both', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // The page takes its unit as URL-encoded JSON in the item parameter, so it can be opened
    // directly without walking through the hub.
    await openFresh(page, DOCUMENTS, `item=${encodeURIComponent(JSON.stringify({ id: '1810000000000000002' }))}`);
    await expect(pageOf(page, DOCUMENTS).locator('[data-test="documents-tip"]')).toContainText('~ 暂无相关数据 ~');
    // Set after the empty list has been seen, so the fault can't spoil that first load. The retry
    // must then get a good answer, with the three documents of the other unit.
    await standin.fault(API.documents, 'status500');
    await openFresh(page, DOCUMENTS, `item=${encodeURIComponent(JSON.stringify({ id: '1810000000000000001' }))}`);
    await pageOf(page, DOCUMENTS).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, DOCUMENTS).locator('[data-test="document-row"]')).toHaveCount(3);
  });
});
