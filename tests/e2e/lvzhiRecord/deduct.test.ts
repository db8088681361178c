/*
 * Follows deductions from the list through form, detail and filter, for staff and for a deputy.
 * The first test is one long chain: a deduction is added, opened, edited and saved as a draft, and
 * the rows on the server are counted before and after to prove that the edit changed the record
 * instead of adding another. The selected tab decides the recordType of the list request, 7 for
 * the province and 8 for the city, and also the area of the types that form and filter offer. A
 * deputy's list asks with 13 instead.
 */
import { test, expect, expectRoute, stored, queries } from '../support/fixtures';
import type { DutyRecordForm } from '../../../src/api/lvzhi/record';
import { itemDoublyEncoded } from '../../../src/common/item';
import { powerOf, STAFF } from './recordBook';
import { API, ROUTES, addPictures, bodies, confirmDialog, expectToast, openFresh, pageOf, pickTime, pickType, serverRows, typeContent } from './recordPages';

const TYPES = '/system/org/orgStructureDutyType/getDutyDataByOrg';
/**
 * The filter part of a list query when nothing is chosen; it stands between the recordType and the
 * paging.
 */
const EMPTY = 'startTime=&endTime=&typeSubCode=';

test.describe('deductions', () => {
  test('staff add a deduction on the province tab and edit it from its detail: it stays one record', async ({ page, standin, signIn }) => {
    await signIn('staff', { buttonPower: powerOf(STAFF) });
    // Counted before anything is added; the chain must end at exactly one more.
    const before = (await serverRows(standin, 'staff', 'recordType=7')).length;
    await openFresh(page, ROUTES.deductList);
    const list = pageOf(page, ROUTES.deductList);
    await expect(page.getByRole('tab')).toHaveText(['全国人大代表', '省人大代表', '市人大代表', '县区人大代表', '乡镇人大代表']);
    await page.getByRole('tab', { name: '省人大代表' }).click();
    // Only the last request is compared, because the list may already have asked for the tab it
    // opened on.
    await expect.poll(async () => (await queries(standin, API.list)).at(-1)).toBe(`recordType=7&${EMPTY}&pageNo=1&pageSize=10`);
    await expect(list.locator('[data-test="deduct-row"]')).toHaveCount(before);

    await list.locator('[data-test="deduct-add"]').click();
    await expectRoute(page, ROUTES.form);
    // The list leaves these two marks for the form: deduction mode, and the level of the tab it
    // was opened from.
    expect(await stored(page, 'deductPoints')).toBe(1);
    expect(await stored(page, 'recordType')).toBe(7);
    const form = pageOf(page, ROUTES.form);
    await expect(form.locator('[data-test="top-title"]')).toHaveText('');
    // Tab level 7 becomes areaFlag=2 here, while the city tab's 8 becomes areaFlag=3 in the filter
    // test below. In both, actionFlag=2 asks for deduction types.
    await expect.poll(() => queries(standin, TYPES)).toEqual(['authType=2&areaFlag=2&actionFlag=2']);
    await form.locator('[data-test="form-title"] textarea').fill('两次未出席会议');
    await form.locator('[data-test="form-type"]').click();
    await expectRoute(page, ROUTES.types);
    // In deduction mode the type picker is not told the deduction mark.
    expect(await page.evaluate(() => location.hash)).not.toContain('deductPoints');
    // The picker was opened only to read its address; pickType starts again from the form.
    await page.goBack();
    await pickType(page, '扣分事项', '无故缺席会议');
    await form.locator('[data-test="form-people"]').click();
    // Participants take two confirmations, one for the people checked within a delegation and one
    // for the whole choice.
    await pageOf(page, ROUTES.orgs).getByText('江北市代表团').click();
    await pageOf(page, ROUTES.check).locator('[data-test="check-row"]').first().click();
    await pageOf(page, ROUTES.check).locator('[data-test="check-confirm"]').click();
    await pageOf(page, ROUTES.orgs).locator('[data-test="org-confirm"]').click();
    await pickTime(page);
    await typeContent(page, '无故缺席两次代表小组活动。');
    await addPictures(page, ['notice.png']);
    // Waits until the picture is in the form; submitted earlier, the body could go out without it.
    await expect(form.locator('[data-test="form-picture"]')).toHaveCount(1);
    await form.locator('[data-test="form-submit"]').click();
    await confirmDialog(page, '是否确定提交履职');
    await expectToast(page, '提交成功');
    await expectRoute(page, ROUTES.deductList);

    const [added] = (await bodies(standin, API.add)) as DutyRecordForm[];
    // dataStatus 2 marks a submitted deduction, and userLength is the number of participants
    // chosen.
    expect(added).toMatchObject({ title: '两次未出席会议', typeSubCode: 'KF0101', recordType: 7, dataStatus: 2, userLength: 1 });
    // The partial match above would let an extra field pass, so its absence needs a check of its
    // own.
    expect(added).not.toHaveProperty('auditStatus');
    const fresh = pageOf(page, ROUTES.deductList).last();
    // The list is a new page, yet it must come back on the tab the deduction was added from.
    await expect(fresh.getByRole('tab', { selected: true })).toHaveText('省人大代表');
    const row = fresh.locator('[data-test="deduct-row"]', { hasText: '两次未出席会议' });
    await expect(row.locator('[data-test="deduct-badge"]')).toHaveText('已提交');
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(row.locator('[data-test="deduct-badge"]')).toHaveClass(/badge--submitted/);

    await row.click();
    await expectRoute(page, ROUTES.deductInfo);
    const info = pageOf(page, ROUTES.deductInfo);
    await expect(info.locator('[data-test="top-title"]')).toHaveText('履职扣分记录详情');
    await expect(info.locator('[data-test="detail-type"]')).toHaveText('扣分事项');
    await expect(info.locator('[data-test="detail-picture"]')).toHaveCount(1);
    await info.locator('[data-test="deduct-edit"]').click();
    await expectRoute(page, ROUTES.form);
    const again = pageOf(page, ROUTES.form).last();
    await expect(again.locator('[data-test="top-title"]')).toHaveText('两次未出席会议');
    await again.locator('[data-test="form-title"] textarea').fill('两次未出席会议（已核实）');
    // The submitted deduction is saved as a draft this time, so its dataStatus goes from 2 back to
    // 1 and the badge changes with it.
    await again.locator('[data-test="form-draft"]').click();
    await confirmDialog(page, '是否确定存入草稿');
    await expectRoute(page, ROUTES.deductList);

    // Still one add: the second save has to go to the edit address.
    expect(await standin.log(API.add)).toHaveLength(1);
    const [edited] = (await bodies(standin, API.edit)) as DutyRecordForm[];
    expect(edited).toMatchObject({ title: '两次未出席会议（已核实）', dataStatus: 1 });
    // The picture was not touched in the second form, so the file list must return exactly as it
    // was first sent.
    expect(edited!.fileList).toEqual(added!.fileList);
    const rows = await serverRows(standin, 'staff', 'recordType=7');
    expect(rows).toHaveLength(before + 1);
    // The prefix fits the old and the new title alike. Had the edit made a second record, two rows
    // would be left and the one-element array would not match.
    expect(rows.filter((r) => r.title?.startsWith('两次未出席会议'))).toMatchObject([{ title: '两次未出席会议（已核实）', dataStatus: 1, dataStatus_dictText: '未提交' }]);
    await expect(pageOf(page, ROUTES.deductList).last().locator('[data-test="deduct-row"]', { hasText: '（已核实）' }).locator('[data-test="deduct-badge"]')).toHaveClass(/badge--draft/);

    // The deduction detail that no screen opens shows the same record with its site pictures.
    await openFresh(page, ROUTES.deductDetail, `item=${itemDoublyEncoded({ id: rows.find((r) => r.title?.startsWith('两次未出席'))!.id })}`);
    const site = pageOf(page, ROUTES.deductDetail);
    await expect(site.locator('[data-test="detail-title"]')).toHaveText('两次未出席会议（已核实）');
    await expect(site.getByText('履职现场:')).toBeVisible();
    // The stored url has no /file in front; the page adds it to reach the picture.
    await expect(site.locator('[data-test="detail-picture"] img')).toHaveAttribute('src', `/file${added!.fileList[0]!.url}`);
    await expect(site.locator('[data-test="deduct-stamp"]')).toBeVisible();
  });

  test('a deputy sees own submitted deductions, without add or edit', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await openFresh(page, ROUTES.deductList);
    const list = pageOf(page, ROUTES.deductList);
    await expect(list.locator('[data-test="top-title"]')).toHaveText('履职扣分');
    await expect(list.locator('[data-test="deduct-add"]')).toHaveCount(0);
    await expect(list.locator('[data-test="deduct-row"]')).toHaveCount(1);
    // The row was awaited above, so the log can be read without polling, and the exact list allows
    // one request only.
    expect(await queries(standin, API.list)).toEqual([`recordType=13&${EMPTY}&actionFlag=2&pageNo=1&pageSize=10`]);
    await expect(list.locator('[data-test="deduct-badge"]')).toHaveText('已提交');
    await list.locator('[data-test="deduct-row"]').click();
    const info = pageOf(page, ROUTES.deductInfo);
    // This page puts a comma after every name, even the last; the ordinary record detail sets
    // commas only between names.
    await expect(info.locator('[data-test="detail-people"]')).toHaveText('张明远,');
    await expect(info.locator('[data-test="deduct-edit"]')).toHaveCount(0);
    // The first step back leaves the detail, the second leaves the list.
    await page.goBack();
    await page.goBack();
    await expectRoute(page, ROUTES.home);
  });

  test('the filter in deduction mode offers the deduction types of the tab and hands its fields back', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, ROUTES.deductList);
    // Chosen before the filter opens, because the filter takes its area from the tab.
    await page.getByRole('tab', { name: '市人大代表' }).click();
    await pageOf(page, ROUTES.deductList).locator('[data-test="deduct-filter"]').click();
    await expectRoute(page, 'pages/lvzhiRecord/modules/lvzhiRecordFillter/lvzhiRecordFillter');
    await expect.poll(() => queries(standin, TYPES)).toEqual(['authType=1&areaFlag=3&actionFlag=2']);
    // Confirmed with nothing chosen: the fields return without values, and the city tab with its
    // level 8 must survive the round trip.
    await page.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, ROUTES.deductList);
    await expect.poll(async () => (await queries(standin, API.list)).at(-1)).toBe(`recordType=8&${EMPTY}&pageNo=1&pageSize=10`);
    await expect(pageOf(page, ROUTES.deductList).last().getByRole('tab', { selected: true })).toHaveText('市人大代表');
  });
});
