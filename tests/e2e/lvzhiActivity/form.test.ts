import { test, expect, expectRoute, stored } from '../support/fixtures';
import { itemEncoded } from '../../../src/common/item';
import type { ActivityRecord } from '../../../src/api/lvzhi/activity';
import { API, ROUTES, SEEDED, confirmDialog, expectToast, openByCentreButton, openFresh, pageOf, queries } from './activity';

const TYPES = '/system/org/orgStructureDutyType/getActivtDataByOrg';

test.describe('activity form', () => {
  test('the form asks its option lists once each, and publishing an empty form asks first, then wants the title', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.form);
    // Each inner array holds the logged queries of one list, so a list asked twice would show two
    // entries and not match.
    await expect.poll(async () => [await queries(standin, TYPES), await queries(standin, API.ownOrgs), await queries(standin, '/org/orgStructure/getTreeByDepTypes')]).toEqual([
      ['authType=2&type=HD'],
      ['type=6&depTypes=3'],
      ['depTypes=1,3&type=6'],
    ]);
    const form = pageOf(page, ROUTES.form);
    // The question comes before the validation, so it must be confirmed before the title is asked
    // for.
    await form.locator('[data-test="form-publish"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '请输入标题');
    // Spaces alone count as no title, and saving a draft is held to the same rule as publishing.
    await form.locator('[data-test="form-title"] textarea').fill('   ');
    await form.locator('[data-test="form-draft"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '请输入标题');
    // Both attempts were confirmed, yet neither may reach the server.
    expect(await standin.log(API.add)).toEqual([]);
  });

  test('opened from the centre button, the back key leads home and removes the mark', async ({ page, signIn }) => {
    await signIn('staff');
    await openByCentreButton(page);
    await pageOf(page, ROUTES.form).locator('[data-test="form-title"] textarea').fill('未完成的活动');
    // No question is answered here although a title was typed; the form opened from the list does
    // ask, as the next test shows.
    await page.goBack();
    await expectRoute(page, ROUTES.home);
    expect(await stored(page, 'jumpIndex')).toBeNull();
  });

  test('opened from the list, leaving with typed input asks first', async ({ page, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.list);
    await pageOf(page, ROUTES.list).locator('[data-test="activity-add"]').click();
    await expectRoute(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    await form.locator('[data-test="form-place"] textarea').fill('第三会议室');
    await form.locator('[data-test="form-back"]').click();
    const ask = page.locator('.van-dialog:visible');
    await expect(ask).toContainText('返回后当前编辑的内容将不会保存');
    // Cancelling keeps the form open, and the answer is not remembered: the browser's back key
    // right after must ask again before it leaves.
    await ask.locator('.van-dialog__cancel').click();
    await expectRoute(page, ROUTES.form);
    await page.goBack();
    await confirmDialog(page, '返回后当前编辑的内容将不会保存');
    await expectRoute(page, ROUTES.list);
  });

  test('an option list whose reply failed is asked again when its picker is opened, never shown empty', async ({ page, standin, signIn }) => {
    // The last number is how many requests fail. The units fail once, on opening; the types fail
    // twice, on opening and on the first tap, so the second tap gets a real reply.
    await standin.fault(API.ownOrgs, 'code500', 1);
    await standin.fault(TYPES, 'status500', 2);
    await signIn('staff');
    await openFresh(page, ROUTES.form);
    const form = pageOf(page, ROUTES.form);
    // Waits for the failed request of the opening, so that the tap below is clearly what causes
    // the second one.
    await expect.poll(async () => (await queries(standin, API.ownOrgs)).length).toBe(1);
    await form.locator('[data-test="form-org"]').click();
    await expect(page.locator('.van-popup:visible .van-picker')).toContainText('代表工作委员会');
    // Two requests: the failed one on opening and the repeat caused by the tap.
    expect(await queries(standin, API.ownOrgs)).toHaveLength(2);
    // The open picker would cover the form and catch the next tap.
    await page.locator('.van-popup:visible .van-picker__cancel').click();

    // Still failing: a message, and the form stays.
    await form.locator('[data-test="form-type"]').click();
    await expectToast(page, '暂无可选活动类型');
    await expectRoute(page, ROUTES.form);
    // Third request for the types, past both faults, so the picker opens with its rows.
    await form.locator('[data-test="form-type"]').click();
    await expectRoute(page, 'pages/addActivity/type/type');
    await expect(pageOf(page, 'pages/addActivity/type/type').locator('[data-test="type-row"]')).toHaveCount(4);
  });

  test('shared departments come back as a count; an activity in progress can only be published; delete asks first', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // The item is encoded twice: a brace becomes %7B and then %257B, so one decoding on the way
    // still leaves text that is valid in an address.
    await openFresh(page, ROUTES.detail, `item=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id: '1730000000000000005' })))}`);
    await pageOf(page, ROUTES.detail).locator('[data-test="activity-edit"]').click();
    await expectRoute(page, ROUTES.form);
    let form = pageOf(page, ROUTES.form);
    await expect(form.locator('[data-test="form-share"]')).toContainText('未选择');
    await form.locator('[data-test="form-share"]').click();
    const departments = pageOf(page, 'pages/addActivity/departmentType/departmentType');
    await departments.locator('[data-test="department-row"]', { hasText: '办公厅' }).click();
    await departments.locator('[data-test="departments-confirm"]').click();
    await expectRoute(page, ROUTES.form);
    // The ids are what is stored, while the form shows only their number: one id reads as one
    // department.
    expect(await stored(page, 'shareDepIdList')).toEqual(['1500000000000000023']);
    form = pageOf(page, ROUTES.form).last();
    await expect(form.getByRole('heading', { name: '活动编辑' })).toBeVisible();
    await expect(form.locator('[data-test="form-share"]')).toContainText('已选择1个部门');
    // An activity in progress cannot go back to being a draft, so only publishing is offered.
    await expect(form.locator('[data-test="form-draft"]')).toHaveCount(0);
    await expect(form.locator('[data-test="form-publish"]')).toBeVisible();

    await form.locator('[data-test="form-delete"]').click();
    await confirmDialog(page, '是否确定删除');
    await expectToast(page, '删除成功');
    await expectRoute(page, ROUTES.list);
    expect(await queries(standin, API.delete)).toEqual(['id=1730000000000000005']);
  });

  test('an edit link names the activity: the form shows it as stored, and another unit’s is refused', async ({ page, standin, signIn }) => {
    // Fetched straight from the server before the browser signs in, as the measure for what the
    // form must show.
    const kept = (await standin.callAs<ActivityRecord>('staff', 'GET', API.queryById, { query: `id=${SEEDED.open}&loginType=` })).result;
    await signIn('staff');
    // The link keeps the real id but carries another title and place; the form must load the
    // record by the id and ignore both.
    await openFresh(page, ROUTES.form, `item=${itemEncoded({ ...kept, title: '伪造的活动名称', place: '伪造的地点' })}`);
    const form = pageOf(page, ROUTES.form);
    await expect(form.locator('[data-test="form-title"] textarea')).toHaveValue(kept.title);
    await expect(form.locator('[data-test="form-place"] textarea')).toHaveValue(kept.place);
    // The pattern is left open at the end, so the value of loginType is not fixed here.
    expect((await queries(standin, API.queryById)).at(-1)).toMatch(new RegExp(`^id=${SEEDED.open}&loginType=`));

    // Here the id belongs to another unit's activity: a message takes the place of the form and
    // there is nothing to publish.
    await openFresh(page, ROUTES.form, `item=${itemEncoded({ id: SEEDED.otherUnit, title: '伪造的活动名称' })}`);
    await expect(pageOf(page, ROUTES.form).locator('[data-test="info-problem"]')).toContainText('只能编辑本单位创建的活动');
    await expect(pageOf(page, ROUTES.form).locator('[data-test="form-publish"]')).toHaveCount(0);
  });
});
