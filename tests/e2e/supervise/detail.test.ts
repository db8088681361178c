import { test, expect, expectRoute, expectToast, confirmDialog, pageOf, trackRequests } from '../support/fixtures';
import { API, DETAIL, SEEDED, bodies, detailTabNames, openDetail, queries, tapDetailTab, tile, openSuperviseTab } from './supervise';

/**
 * Narrows a check to one tab's pane within the detail page: the name reply finds micro-pane-reply,
 * so text in another tab cannot satisfy it.
 */
const pane = (page: import('@playwright/test').Page, name: string) => pageOf(page, DETAIL).locator(`[data-test="micro-pane-${name}"]`);

test.describe('micro-suggestion detail', () => {
  test('the sender evaluates a reply: choices must be made, the body is exact and the record and reply come again @both', async ({ page, standin, signIn, edition }) => {
    await signIn('deputy');
    // Tracking starts before the page opens so that its first requests are counted; settled then
    // waits for them, since the exact log comparisons below could miss a late one.
    const calls = trackRequests(page);
    await openDetail(page, SEEDED.replied, '我的建议');
    await expect(detailTabNames(page)).toHaveText(edition === 'keldane' ? ['建议详情', '答复详情', '评测', '操作日志'] : ['建议详情', '答复详情', '评测']);
    await calls.settled();
    expect(await queries(standin, API.detail)).toEqual([`id=${SEEDED.replied}&busType=1`]);
    expect(await queries(standin, API.reply)).toEqual(['id=1812000000000000011']);
    // Two pictures from "a,b," and no empty one.
    await expect(pane(page, 'content').locator('[data-test="micro-thumb"]')).toHaveCount(2);

    await tapDetailTab(page, '答复详情');
    const letter = pane(page, 'reply').locator('[data-test="micro-letter"]');
    await expect(letter).toContainText('对Brackmoor第2024001号建议的答复');
    await expect(letter).toContainText('2024年05月06日');
    await expect(pane(page, 'reply').locator('[data-test="micro-public"]')).toHaveText('信息公开属性: 公开');

    await tapDetailTab(page, '评测');
    const ev = pane(page, 'evaluation');
    await expect(ev).toContainText('“Brackmoor”微建议办理情况反馈表');
    await expect(ev).toContainText('A类（已解决或基本解决）');
    // Submitting with nothing chosen must stop at the toast; the single body compared further down
    // shows that no request left.
    await ev.locator('[data-test="micro-assess-submit"]').click();
    await expectToast(page, '请选择答复满意度');
    // exact is needed because 满意 is also part of 基本满意, and a loose match would find more than one
    // choice.
    await ev.locator('[data-test="micro-assess"]').getByText('满意', { exact: true }).click();
    await ev.locator('[data-test="micro-implement"]').getByText('基本满意', { exact: true }).click();
    await ev.locator('[data-test="micro-opinion"] textarea').fill('处理及时');
    await ev.locator('[data-test="micro-assess-submit"]').click();
    await confirmDialog(page, '是否确定提交');
    await expectToast(page, '提交成功');
    // The choices become numbers: 满意 is sent as 1 and 基本满意 as 2.
    expect(await bodies(standin, API.assess)).toEqual([{ id: '1812000000000000011', assess: 1, implementSatisfaction: 2, opinion: '处理及时', unitId: '1811000000000000011' }]);
    // A successful evaluation loads reply and record once more, taking each count from 1 to 2.
    await expect.poll(async () => (await queries(standin, API.reply)).length).toBe(2);
    expect((await queries(standin, API.detail)).length).toBe(2);

    // The second unit has not replied.
    await ev.locator('[data-test="micro-unit"]').click();
    await page.locator('.van-action-sheet__item:visible', { hasText: '省交通运输厅' }).click();
    await expect(ev.locator('[data-test="micro-unassessed"]')).toHaveText('未评测');
  });

  test('a record without units keeps only the content (and the log in the provincial edition) @both', async ({ page, signIn, edition }) => {
    await signIn('deputy');
    await openDetail(page, SEEDED.noUnits, '所有建议', 2);
    // Reply and evaluation belong to units, so without any unit both tabs drop out.
    await expect(detailTabNames(page)).toHaveText(edition === 'keldane' ? ['建议详情', '操作日志'] : ['建议详情']);
  });

  test('a deputy from "所有建议" sees "不公开" without the letter; the sender sees the second reply', async ({ page, standin, signIn }) => {
    await signIn('dual');
    await openDetail(page, SEEDED.secondReply, '所有建议');
    await tapDetailTab(page, '答复详情');
    await expect(pane(page, 'reply').locator('[data-test="micro-public"]')).toHaveText('信息公开属性: 不公开');
    await expect(pane(page, 'reply').locator('[data-test="micro-letter"]')).toHaveCount(0);
    // The reply shown is the second one; and the stand-in kept its letter to itself.
    expect(await queries(standin, API.reply)).toEqual(['id=1812000000000000022']);
    // The same reply is fetched directly as both identities: the other deputy gets no content
    // field at all, the sender gets the letter. So the letter is withheld before it reaches the
    // page.
    const asOther = await standin.callAs<Record<string, unknown>>('dual', 'GET', API.reply, { query: 'id=1812000000000000022' });
    expect(asOther.result.content).toBeUndefined();
    const asSender = await standin.callAs<Record<string, unknown>>('deputy', 'GET', API.reply, { query: 'id=1812000000000000022' });
    expect(asSender.result.content).toContain('第二次答复');
  });

  test('the sender withdraws a redo and is offered a redo again; others cannot evaluate', async ({ page, standin, signIn }) => {
    await signIn('dual');
    await openDetail(page, SEEDED.redo, '我的建议');
    await tapDetailTab(page, '答复详情');
    // The label tells the state, and the locator is resolved again at each use, so the same
    // constant shows the new label after the withdrawal.
    const button = pane(page, 'reply').locator('[data-test="micro-redo"]');
    await expect(button).toHaveText('取消重新办理');
    await button.click();
    await confirmDialog(page, '确定取消重办吗?');
    await expectToast(page, '提交成功');
    expect(await bodies(standin, API.cancelRedo)).toEqual([{ unitId: '1811000000000000031' }]);
    await expect(button).toHaveText('重新办理');
    // The stand-in refuses an evaluation from anyone but the sender.
    const refused = await standin.callAs('deputy', 'PUT', API.assess, { body: { id: '1812000000000000031', assess: 1, implementSatisfaction: 1, opinion: '', unitId: '1811000000000000031' } });
    // callAs hands back the reply's own code, and a successful call carries 200, as the add call
    // further down requires.
    expect(refused.code).not.toBe(200);
  });

  test('staff see the evaluation read-only', async ({ page, signIn }) => {
    await signIn('staff');
    await openDetail(page, SEEDED.replied, '所有建议');
    await tapDetailTab(page, '评测');
    await expect(pane(page, 'evaluation')).toContainText('测评意见:');
    await expect(pane(page, 'evaluation').locator('[data-test="micro-assess-submit"]')).toHaveCount(0);
    await expect(pane(page, 'evaluation').locator('[data-test="micro-assess"] .van-radio--disabled').first()).toBeVisible();
  });

  test('content holding a script is shown as text; the log comes each time its tab shows', async ({ page, standin, signIn }) => {
    // Two probes with different values: a script element inserted through innerHTML does not run,
    // but an image's onerror would, so the pair covers both ways in.
    const content = '<script>window.__hit = 1</script><img src=x onerror="window.__hit = 2">路灯不亮';
    const added = await standin.callAs('deputy', 'POST', API.add, {
      body: { title: '关于路灯的建议', areaType: 1, involveId: '1801000000000001003', createRealName: '张明远', orgStructName: '省会市代表团', phone: '13800000001', extraList: [], session: '', type: 1, state: 2, submitTime: '2024-8-1 10:00:00', content, imgUrls: '', videoUrl: '', involveSubCategoryId: '' },
    });
    expect(added.code).toBe(200);
    const list = await standin.callAs<{ records: Array<{ id: string; title: string }> }>('deputy', 'GET', API.own, { query: 'roleType=1&pageNo=1&pageSize=10&search=&yearIndex=&sortPlatform=2' });
    // The id is looked up by title in the sender's own list; with no such row the ! lets undefined
    // through and reading id throws, ending the test here.
    const id = list.result.records.find((r) => r.title === '关于路灯的建议')!.id;
    await signIn('deputy');
    await openDetail(page, id, '我的建议');
    await expect(pane(page, 'content').locator('[data-test="micro-content"]')).toHaveText(content);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await tapDetailTab(page, '操作日志');
    await expect(pane(page, 'log').locator('[data-test="micro-log-entry"]').first()).toBeVisible();
    // Leaving the tab and coming back is what triggers the second log request.
    await tapDetailTab(page, '建议详情');
    await tapDetailTab(page, '操作日志');
    await expect.poll(async () => (await queries(standin, API.log)).length).toBe(2);
    expect(await queries(standin, API.log)).toEqual([`suggestId=${id}`, `suggestId=${id}`]);
  });

  test('the sender deletes from "我的建议"; the list beneath reloads', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // The record is reached through the list, not openDetail, so that the list lies beneath and
    // can be seen to reload after the deletion.
    await openSuperviseTab(page, '微建议');
    await tile(page, '微建议').click();
    const row = pageOf(page, 'pages/superviseProposal/superviseProposal').locator('[data-test="micro-row"]', { hasText: '关于老旧小区加装电梯的建议' });
    await row.click();
    await expectRoute(page, DETAIL);
    await pageOf(page, DETAIL).locator('[data-test="micro-delete"]').click();
    await confirmDialog(page, '确定删除');
    await expectRoute(page, 'pages/superviseProposal/superviseProposal');
    expect(await queries(standin, API.delete)).toEqual([`id=${SEEDED.secondReply}`]);
    await expect.poll(async () => (await queries(standin, API.own)).length).toBe(2);
    await expect(row).toHaveCount(0);
  });

  test('a failing server shows a retry; the retry loads the record @both', async ({ page, standin, signIn }) => {
    await standin.fault(API.detail, 'status500');
    await signIn('deputy');
    // The init script runs before the page's own scripts, so it has to be added before the
    // opening; stringify stores the value with its quotes, as "1".
    await page.addInitScript(() => localStorage.setItem('supervise', JSON.stringify('1')));
    const { openFresh } = await import('../support/fixtures');
    await openFresh(page, DETAIL, `id=${SEEDED.replied}&name=${encodeURIComponent('我的建议')}`);
    await pageOf(page, DETAIL).locator('[data-test="micro-retry"]').click();
    await expect(pageOf(page, DETAIL).locator('[data-test="micro-detail-title"]')).toHaveText('关于建设路人行道破损的建议');
  });
});
