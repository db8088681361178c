import { test, expect } from '../support/fixtures';
import { API, ROUTES, bodies, expectAsked, expectRoute, openFresh, queries, thisYear, top } from './station';

/**
 * getMonth() counts from zero, hence the 1 added, and the padding keeps two digits: in March it
 * gives 2, which becomes 3 and then "03".
 */
const MONTH = `${thisYear}-${String(new Date().getMonth() + 1).padStart(2, '0')}`;

test.describe('the statistics @both', () => {
  test('province staff: six kinds; the category table for the year, a month and direct only', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.statistics);
    const menu = top(page, ROUTES.statistics);
    await expect(menu.locator('[data-test="stat-kind"]')).toHaveText(['民情民意情况', '承办单位统计', '类型统计', '督办情况', '联络站统计', '各级代表统计']);
    await menu.locator('[data-test="stat-kind"]', { hasText: '类型统计' }).click();
    await expectRoute(page, ROUTES.table);
    const table = top(page, ROUTES.table);
    await expect(table.locator('[data-test="stat-head"]')).toHaveText(['类别', '数量']);
    await expect(table.locator('[data-test="stat-row"]')).toHaveCount(6);
    expect(await bodies(standin, API.letterByCategory)).toEqual([{ directlyFlag: 0, yearDate: thisYear, provinceCode: '450000' }]);

    await table.locator('[data-test="chip-month"]').click();
    // Waiting here keeps the requests apart: each change of the controls adds one entry, so the
    // bodies can be told by their index.
    await expectAsked(standin, API.letterByCategory, 2);
    await table.locator('[data-test="under-picker"]').click();
    // The sheet is looked up in the whole page and not inside the table's page, so it is found
    // wherever it is rendered.
    await page.locator('.van-action-sheet__item', { hasText: '只看直属' }).click();
    await expectAsked(standin, API.letterByCategory, 3);
    // The first body was checked above and is cut off. The month replaces yearDate instead of
    // joining it, and choosing direct only turns the flag to 1 while the month stays.
    expect((await bodies(standin, API.letterByCategory)).slice(1)).toEqual([
      { directlyFlag: 0, monthDate: MONTH, provinceCode: '450000' },
      { directlyFlag: 1, monthDate: MONTH, provinceCode: '450000' },
    ]);
    await table.locator('[data-test="chip-year"]').click();
    await expectAsked(standin, API.letterByCategory, 4);
    // Going back to the year keeps the flag at 1: the period and the direct-only choice do not
    // reset each other.
    expect((await bodies(standin, API.letterByCategory))[3]).toEqual({ directlyFlag: 1, yearDate: thisYear, provinceCode: '450000' });
  });

  test('the deputies table is a GET with its query text; empty cells show "--"', async ({ page, standin, signIn }) => {
    // The option picks another identity of the same account. Without it, 'dual' signs in as the
    // station worker of the next test.
    await signIn('dual', { identityId: '1700000000000000302' });
    // Opens the table without going through the menu, so the title and type that a menu click
    // would hand over are passed as encoded JSON.
    await openFresh(page, ROUTES.table, `item=${encodeURIComponent(JSON.stringify({ title: '各级代表统计', type: '6' }))}`);
    const table = top(page, ROUTES.table);
    await expect(table.locator('[data-test="stat-head"]')).toHaveText(['联络站', '全国代表', '省代表', '市代表', '区县代表', '乡镇代表', '合计']);
    await expect(table.locator('[data-test="stat-row"]').first()).toBeVisible();
    expect(await queries(standin, API.deputiesByStation)).toEqual([`directlyFlag=0&yearDate=${thisYear}&city=450100`]);
    await expect(table.locator('[data-test="chip-month"]')).toHaveCount(0);

    await openFresh(page, ROUTES.table, `item=${encodeURIComponent(JSON.stringify({ title: '督办情况', type: '4' }))}`);
    const sup = top(page, ROUTES.table);
    await expect(sup.locator('[data-test="stat-head"]')).toHaveText(['代表', '所属联络站', '督办信件数', '答复信件数']);
    // nth counts from zero, so this is the fourth row and its fourth column, "答复信件数".
    await expect(sup.locator('[data-test="stat-row"]').nth(3).locator('[data-test="stat-cell"]').nth(3)).toHaveText('--');
  });

  test('a station worker: five kinds, the own tables by POST', async ({ page, standin, signIn }) => {
    await signIn('dual');
    await openFresh(page, ROUTES.statistics);
    const menu = top(page, ROUTES.statistics);
    // Compared with the province staff, "联络站统计" is missing; the order of the others is the same.
    await expect(menu.locator('[data-test="stat-kind"]')).toHaveText(['民情民意情况', '承办单位统计', '类型统计', '督办情况', '各级代表统计']);
    await menu.locator('[data-test="stat-kind"]', { hasText: '民情民意情况' }).click();
    await expectRoute(page, ROUTES.own);
    const own = top(page, ROUTES.own);
    await expect(own.locator('[data-test="stat-head"]')).toHaveText(['状态', '数量']);
    await expect(own.locator('[data-test="stat-row"]')).toHaveCount(4);
    // The worker's tables are limited by a street code, where the staff's table sends a province
    // code.
    expect(await bodies(standin, API.ownLetterStatus)).toEqual([{ directlyFlag: 0, yearDate: thisYear, street: '450102001' }]);
    await expect(own.locator('[data-test="chip-month"]')).toHaveCount(0);
    await page.goBack();
    await menu.locator('[data-test="stat-kind"]', { hasText: '各级代表统计' }).click();
    await expect(top(page, ROUTES.own).locator('[data-test="stat-head"]')).toHaveText(['代表', '数量']);
    expect(await bodies(standin, API.ownDeputies)).toEqual([{ directlyFlag: 0, yearDate: thisYear, street: '450102001' }]);
  });

  test('another area in the filter is refused by the stand-in', async ({ standin }) => {
    const r = await standin.callAs('deputy', 'POST', API.letterByCategory, { body: { directlyFlag: 0, yearDate: thisYear, provinceCode: '450000' } });
    expect(r.code).not.toBe(200);
  });

  test('the server failing: the menu and the table say so and retry', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // Must be set before the page opens, because the menu asks for the role while loading.
    await standin.fault(API.role, 'status500');
    await openFresh(page, ROUTES.statistics);
    const menu = top(page, ROUTES.statistics);
    await menu.locator('[data-test="load-retry"]').click();
    await expect(menu.locator('[data-test="stat-kind"]')).toHaveCount(6);
    // Set only once the menu is complete, so that this failure belongs to the table and its own
    // retry button is tested.
    await standin.fault(API.letterByOrg, 'code500');
    await menu.locator('[data-test="stat-kind"]', { hasText: '承办单位统计' }).click();
    const table = top(page, ROUTES.table);
    await table.locator('[data-test="load-retry"]').click();
    await expect(table.locator('[data-test="stat-row"]')).toHaveCount(5);
  });
});
