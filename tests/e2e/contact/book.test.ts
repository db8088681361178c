/*
 * Walks through the address book as a deputy, whose organisation the server decides, and as staff,
 * who can pick another one. Requests are compared per address, which shows the two roles taking
 * different ways: getHighOrgStructInfo for the deputy, the organisation tree for staff. The staff
 * choice is kept in the browser as bookOrgList together with its owner. The later tests write that
 * entry themselves to see when it is used, dropped or refused, and a last one lets the department
 * request fail.
 */
import { test, expect, expectRoute, openFresh, pageOf, queries, mark, queriesSince, stored, store, expectToast } from '../support/fixtures';

const BOOK = 'pages/book/book';
const DEPARTMENT = 'pages/book/modules/orgList/orgList';
const SEARCH = 'pages/book/modules/search/search';
const PICKER = 'pages/book/modules/adminOrg/adminOrg';
const PERSON = 'pages/book/modules/peopleInfo/peopleInfo';
const API = {
  high: '/system/org/orgStructure/getHighOrgStructInfo',
  tree: '/system/org/orgStructure/getOrgTreeByParentId',
  top: '/system/address/addressBookDepartment/topList',
  people: '/system/address/addressBookUser/departmentUserTreeList',
} as const;
const ROOT = '1500000000000000001';

test.describe('address book', () => {
  test('a deputy’s book: the server’s organisation, its departments, a department’s people; the search flattens four levels @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, BOOK);
    const book = pageOf(page, BOOK);
    // Given an array, toHaveText checks the number and order of the departments as well as their
    // names.
    await expect(book.locator('[data-test="book-department"]')).toHaveText(['办公厅', '研究室', '代表工作委员会', '法制工作委员会']);
    await expect(book.locator('[data-test="book-org"]')).toHaveCount(0);
    expect(await queries(standin, API.high)).toEqual(['type=6&depType=1']);
    expect(await queries(standin, API.top)).toEqual([`orgStructId=${ROOT}&userName=`]);
    // An empty log for the tree proves that a deputy's book does not ask for it, in line with the
    // missing organisation button above.
    expect(await queries(standin, API.tree)).toEqual([]);

    await book.locator('[data-test="book-department"]', { hasText: '办公厅' }).click();
    await expectRoute(page, DEPARTMENT);
    const department = pageOf(page, DEPARTMENT);
    await expect(department.locator('[data-test="person-row"]')).toHaveCount(5);
    await expect(department.locator('[data-test="department-part"]')).toHaveText(['秘书处']);
    expect(await queries(standin, API.people)).toEqual([`orgStructId=${ROOT}&userName=&departmentId=1910000000000000001`]);

    await page.goBack();
    await book.locator('[data-test="book-search"]').click();
    await expectRoute(page, SEARCH);
    const search = pageOf(page, SEARCH);
    await expect(search.locator('[data-test="top-title"]')).toHaveText('');
    // 3 + 2 + 2 (文书科 on the third level) + 2 + 2 + 2; 档案组 on the fourth level is left out.
    await expect(search.locator('[data-test="person-row"]')).toHaveCount(13);
    await expect(search.locator('[data-test="person-row"]', { hasText: '组长' })).toHaveCount(0);
    // Contained, not equal: the department opened earlier has already left a query of its own in
    // the same log.
    expect(await queries(standin, API.people)).toContain(`orgStructId=${ROOT}&userName=&pageNo=1&pageSize=10`);
    const seq = await mark(standin);
    // The search term is taken from the list itself, so the test does not depend on a seeded name.
    const first = (await search.locator('[data-test="person-row"] .person-row__name').first().textContent()) ?? '';
    await search.locator('[data-test="top-input"]').fill(first);
    await search.locator('[data-test="top-input"]').press('Enter');
    // The log holds the query in its encoded form, so the Chinese name has to be encoded before
    // comparing.
    await expect.poll(() => queriesSince(standin, seq, API.people)).toEqual([`orgStructId=${ROOT}&userName=${encodeURIComponent(first)}&pageNo=1&pageSize=10`]);
    await search.locator('[data-test="person-row"]').first().click();
    await expectRoute(page, PERSON);
    await expect(pageOf(page, PERSON).locator('[data-test="person-dial"]')).toBeVisible();
  });

  test('a staff member’s book: the tree’s root in the bar, a pick of another organisation applies on showing and outlives a reload', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, BOOK);
    const book = pageOf(page, BOOK);
    await expect(book.locator('[data-test="book-org"]')).toHaveText('Keldane省人大常委会');
    await expect(book.locator('[data-test="book-department"]')).toHaveCount(4);
    expect(await queries(standin, API.tree)).toEqual(['type=6&depType=1&flag=1&parentId=1']);
    await book.locator('[data-test="book-org"]').click();
    await expectRoute(page, PICKER);
    // The tree's branch is unfolded first, to bring the organisation to be picked into view.
    await pageOf(page, PICKER).locator('[data-test="org-fold"]').first().click();
    // Keeps the first load's department request out, so that exactly one new request, for the
    // picked organisation, is left.
    const seq = await mark(standin);
    await pageOf(page, PICKER).locator('[data-test="org-node"]', { hasText: '各代表团' }).click();
    await expectRoute(page, BOOK);
    await expect(book.locator('[data-test="book-org"]')).toHaveText('各代表团');
    await expect(book.locator('[data-test="book-department"]')).toHaveText(['代表团联络组']);
    expect(await queriesSince(standin, seq, API.top)).toEqual(['orgStructId=1500000000000000002&userName=']);
    // A fresh load drops the page's memory; the choice can then come only from what was stored.
    await openFresh(page, BOOK);
    await expect(pageOf(page, BOOK).locator('[data-test="book-org"]')).toHaveText('各代表团');
    // An organisation without departments: an empty list, without the tip.
    await store(page, { bookOrgList: { owner: '1700000000000000201', value: { id: '1500000000000000009', title: '省人大机关' } } });
    // The entry just written carries the signed-in staff member as its owner, so the book accepts
    // it as if it had been picked.
    await openFresh(page, BOOK);
    await expect(pageOf(page, BOOK).locator('[data-test="book-department"]')).toHaveCount(0);
    await expect(pageOf(page, BOOK).locator('[data-test="book-tip"]')).toHaveCount(0);
  });

  test('a choice of another identity is not used; one outside the viewer’s scope is refused by the server', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Browser storage belongs to an origin, so the app has to be loaded before the entry can be
    // written.
    await page.goto('/');
    await store(page, { bookOrgList: { owner: '1700000000000000302', value: { id: '1500000000000000002', title: '各代表团' } } });
    await openFresh(page, BOOK);
    // The entry's owner ends in 302, while the signed-in staff member's ends in 201, so the book
    // falls back to the root organisation.
    await expect(pageOf(page, BOOK).locator('[data-test="book-org"]')).toHaveText('Keldane省人大常委会');
    // The foreign entry is removed as well, not merely passed over.
    expect(await stored(page, 'bookOrgList')).toBeNull();
    // Now the owner matches but the id is out of scope. The book takes the entry and sends the
    // request, and it is the server that refuses.
    await store(page, { bookOrgList: { owner: '1700000000000000201', value: { id: '9999', title: '伪造的组织' } } });
    await openFresh(page, BOOK);
    await expectToast(page, '无权查看该组织的通讯录');
    expect(await queries(standin, API.top)).toContain('orgStructId=9999&userName=');
  });

  test('with the server failing the book offers a retry @both', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Set before the page opens, so that the first request for departments already meets the
    // failure.
    await standin.fault(API.top, 'status500');
    await openFresh(page, BOOK);
    // The click waits for its button, so it also checks that the retry is offered; the four
    // departments must then load without reopening the page.
    await pageOf(page, BOOK).locator('[data-test="load-retry"]').click();
    await expect(pageOf(page, BOOK).locator('[data-test="book-department"]')).toHaveCount(4);
  });
});
