import { test, expect, expectRoute } from '../support/fixtures';
import { emptyFilter, motionApi, specialListQuery } from '../../../src/api/motion';
import { CURRENT } from '../../../server/stores/motion';

/**
 * Cuts off the paging tail of a first page only; a request for page 2 would keep its tail and so
 * fail the comparison.
 */
const queries = async (standin: { log: (p?: string) => Promise<Array<{ query: string }>> }) => (await standin.log(motionApi.list.path)).map((e) => e.query.replace(/&pageNo=1&pageSize=10$/, ''));

test.describe('special lists @both', () => {
  test('the key list asks at once without a period, then within the default one; staff of level 2 ask kind 8', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await page.goto('/#/pages/proposal/modules/key/key');
    await expect(page.locator('[data-test="suggestion-row"]').first()).toBeVisible();
    // Two calls are expected: one at once with empty period values, the next with the current
    // period and sequence. toEqual on the whole array also fixes their order.
    await expect.poll(() => queries(standin)).toEqual([
      specialListQuery('key', 8, { kind: 'plain', period: { period: '', sequence: '' } }),
      specialListQuery('key', 8, { kind: 'plain', period: { period: CURRENT.period, sequence: CURRENT.sequence } }),
    ]);
    // Written out in full, so that a change in specialListQuery cannot alter the expected and the
    // actual text together.
    expect((await queries(standin))[0]).toBe('pageType=8&importantFlag=1&tabType=1&mainType=1&period=&sequence=');
  });

  test('a filter comes back as item: tabType twice as sent, and a typed "&" stays in keyWord', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // An opened filter is simulated by passing it as item in the address. Its list [60, 70] must
    // arrive as FlowStatusList=60%2C70, and its tabType 2 follows at the end although tabType=1
    // already stands near the front.
    const filter = { ...emptyFilter(), tabType: '2', period: CURRENT.period, FlowStatusList: [60, 70] };
    await page.goto(`/#/pages/proposal/modules/key/key?item=${encodeURIComponent(JSON.stringify(filter))}`);
    await expect.poll(() => queries(standin)).toEqual([
      `pageType=1&importantFlag=1&tabType=1&mainType=1&period=${CURRENT.period}&sequence=&realName=&FlowStatusList=60%2C70&rycAssignmentWayList=&rycSecondNegotitationTypeList=&reviewOverviewList=&orgStructIdList=&assessList=&tabType=2`,
    ]);
    // The stand-in took the repeated key and answered rows.
    await expect(page.locator('[data-test="suggestion-row"]').first()).toBeVisible();
    // The typed "&" must be sent as %26 and "=" as %3D; unescaped, the text would add a second
    // pageType to the query.
    await page.locator('[data-test="top-input"]').fill('x&pageType=3');
    await page.locator('[data-test="top-search"]').click();
    // A search keeps the status list of the filter, but its query carries neither the period keys
    // nor the second tabType.
    await expect.poll(async () => (await queries(standin)).at(-1)).toBe(
      'pageType=1&importantFlag=1&tabType=1&mainType=1&keyWord=x%26pageType%3D3&FlowStatusList=60%2C70&rycAssignmentWayList=&rycSecondNegotitationTypeList=&reviewOverviewList=&orgStructIdList=&assessList=',
    );
  });

  test('the all-public list asks kind 3 with no period; the filter page round-trips to it and back ends at home', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto('/#/pages/proposal/modules/allPublic/allPublic');
    await expect.poll(() => queries(standin)).toEqual(['pageType=3&publicFlag=1&tabType=1&mainType=1']);
    await page.locator('[data-test="special-filter"]').click();
    await expectRoute(page, 'pages/proposal/modules/key/screen/screen');
    await page.locator('[data-field="FlowStatusList"]').click();
    await expectRoute(page, 'pages/proposal/modules/key/screen/check/check');
    // The choice is made by its label and comes back as code 70 in FlowStatusList. It passes
    // through two confirmations, first on the check page and then on the filter page.
    await page.locator('[data-test="check-code"]', { hasText: '已答复' }).click();
    await page.locator('[data-test="check-confirm"]').click();
    await expectRoute(page, 'pages/proposal/modules/key/screen/screen');
    await page.locator('[data-test="screen-confirm"]').click();
    await expectRoute(page, 'pages/proposal/modules/allPublic/allPublic');
    await expect.poll(async () => (await queries(standin)).at(-1)).toBe(
      'pageType=3&publicFlag=1&tabType=1&mainType=1&period=&sequence=&realName=&FlowStatusList=70&rycAssignmentWayList=&rycSecondNegotitationTypeList=&reviewOverviewList=&orgStructIdList=&assessList=&tabType=',
    );
    // Pages left behind can stay in the document, so :visible picks the back button of the page on
    // top.
    await page.locator('[data-test="top-back"]:visible').click();
    await expectRoute(page, 'pages/index/index');
  });

  test('the second-negotiation tag of an all-public row opens its handling units', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto('/#/pages/proposal/modules/allPublic/allPublic');
    const tag = page.locator('[data-test="suggestion-units"]').first();
    await expect(tag).toHaveText('二次协商');
    // Asks the same list as the page, with the same paging, so the first record that has the tag's
    // text is the row whose tag is clicked.
    const listed = await standin.callAs<{ records: Array<{ id: string; rycSecondNegotitationType_dictText?: string }> }>('deputy', 'GET', motionApi.list.path, { query: 'pageType=3&publicFlag=1&tabType=1&mainType=1&pageNo=1&pageSize=10' });
    const row = listed.result.records.find((r) => r.rycSecondNegotitationType_dictText)!;
    await tag.click();
    await expectRoute(page, 'pages/proposalList/undertaker/undertaker');
    // The tag asks the units, and the units page asks them for itself.
    expect((await standin.log('/motion/modules/motionSecondNegotiation/getSecondUnitList')).map((e) => e.query)[0]).toBe(`motionId=${row.id}`);
  });
});
