/*
 * Exercises the tabbed detail page of a suggestion in both editions: which tabs appear, which
 * requests opening it sends, and how it behaves when loads fail, when a reply arrives later, on a
 * swipe, and without a row. Expectations come from the page on one side and the test server's
 * request log on the other. Request trackers have to be attached before the page opens, and log
 * counts are read only once the calls have settled, or late requests would go uncounted.
 */
import { test, expect, openFresh, pageOf, queries, sentQueries, swipeLeft, trackRequests } from '../support/fixtures';
import { API, DETAIL, detail, openDetail, ownSuggestion, tabNames } from './handling';

/**
 * Expected tabs by edition and state, in display order. The first entry is not just repeated from
 * the list for convenience: it also decides below whether the opening tab loads the suggestion
 * card or a unit's reply.
 */
const SETS = {
  keldane: { replied: ['人大征求意见', '建议详情', '答复详情', '办理单位征求意见', '操作日志'], assigned: ['建议详情', '操作日志'], first: { replied: '人大征求意见', assigned: '建议详情' } },
  vosmere: { replied: ['建议详情', '答复详情', '满意度测评', '回头看反馈', '操作日志'], assigned: ['建议详情', '操作日志'], first: { replied: '建议详情', assigned: '建议详情' } },
} as const;

test.describe('suggestion detail tabs', () => {
  for (const state of ['replied', 'assigned'] as const) {
    test(`a ${state} suggestion shows its edition's tabs and asks each load call once @both`, async ({ page, standin, signIn, edition }) => {
      const row = await ownSuggestion(standin, state === 'replied' ? 70 : 60);
      await signIn('deputy');
      // Both trackers attach before openDetail, so the requests sent while the page opens are seen
      // too.
      const calls = trackRequests(page);
      const sent = sentQueries(page, API.review);
      await openDetail(page, row);
      await expect(tabNames(page)).toHaveText([...SETS[edition][state]]);
      // The exact counts below mean something only after traffic has stopped; read earlier, a
      // duplicate request still on its way would pass unnoticed.
      await calls.settled();
      await expect(detail(page).getByRole('tab', { selected: true })).toHaveText(SETS[edition].first[state]);
      expect(sent).toEqual([`flag=1&motionId=${row.id}`, `flag=2&motionId=${row.id}`]);
      // The browser's sending order is fixed by the check above, while the server's log is sorted
      // first, so the order in which the two requests arrive does not matter.
      expect((await queries(standin, API.review)).sort()).toEqual([`flag=1&motionId=${row.id}`, `flag=2&motionId=${row.id}`]);
      expect(await queries(standin, API.npcUnits)).toEqual([`motionId=${row.id}`]);
      expect((await standin.log(API.lookBackFlag)).map((e) => e.body)).toEqual([{ motionId: row.id, pageType: 1 }]);
      // One empty string stands for one request without a query; an empty array would mean that no
      // request was made.
      expect(await queries(standin, API.settings)).toEqual(['']);
      // The first tab's content, once: the suggestion, or the first evaluation unit's reply for the opinion tab.
      const record = await queries(standin, API.record);
      const replies = await queries(standin, API.reply);
      if (SETS[edition].first[state] === '建议详情') {
        expect(record).toEqual([`id=${row.id}`]);
        expect(replies).toEqual([]);
        await expect(detail(page).locator('[data-test="card-title"]')).toContainText(row.title);
        await expect(detail(page).locator('[data-test="detail-title"]')).toHaveText(row.title);
      } else {
        // The suggestion itself first, for the title line, then the unit's reply the tab shows.
        expect(record).toEqual([`id=${row.id}`]);
        expect(replies).toHaveLength(1);
        // Drops a leading api, gateway or district segment, so /api/motion/x becomes /motion/x and
        // compares equal to the bare API paths. The lookahead keeps the following slash, and paths
        // without such a prefix pass unchanged.
        const order = (await standin.log()).map((e) => e.path.replace(/^\/(api|gateway|district)(?=\/)/, '')).filter((p) => p === API.record || p === API.reply);
        expect(order).toEqual([API.record, API.reply]);
        await expect(detail(page).locator('[data-test="npc-opinion"]')).toBeVisible();
        await expect(detail(page).locator('[data-test="detail-title"]')).toHaveText(row.title);
      }
      // No loading indicator is left over the page.
      await expect(page.locator('.app-loading:visible')).toHaveCount(0);
    });
  }

  test('the keldane opinion tab heads the page with the stored title, not the one the row carried', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    await signIn('deputy');
    // The row handed to the page carries a different title from the stored one, so the heading can
    // match row.title only if it was taken from the server's answer.
    await openDetail(page, { ...row, title: '列表里的旧标题' });
    await expect(detail(page).getByRole('tab', { selected: true })).toHaveText('人大征求意见');
    await expect(detail(page).locator('[data-test="detail-title"]')).toHaveText(row.title);
  });

  for (const mode of ['status500', 'code500'] as const) {
    test(`a suggestion answered ${mode} shows its failure and retry only, no card of default answers @both`, async ({ page, standin, signIn }) => {
      const row = await ownSuggestion(standin, 60);
      await signIn('deputy');
      await standin.fault(API.record, mode);
      await openDetail(page, row);
      const pane = detail(page).locator('[data-test="pane-建议详情"]');
      await expect(pane.locator('[data-test="pane-failed"]')).toBeVisible();
      // Checked after the failure message is visible: a count of zero would also hold on a page
      // that had not drawn anything yet.
      await expect(pane.locator('[data-test="suggestion-tab"]')).toHaveCount(0);
      await expect(pane.getByText('否', { exact: true })).toHaveCount(0);
      // The fault set above no longer applies by the time of the retry, so the same record request
      // now succeeds and the card appears.
      await pane.locator('[data-test="pane-retry"]').click();
      await expect(pane.locator('[data-test="card-title"]')).toContainText(row.title);
    });
  }

  test('the log tab draws the time line, and a failing server leaves the page usable @both', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    await signIn('deputy');
    await standin.fault(API.record, 'status500');
    // Three failures are needed: opening the page asks for reviews twice, with flag 1 and flag 2,
    // which leaves the third for the reply tab's own request. The retry is then the first one
    // answered. With two, the reply tab would load at once and show no failure.
    await standin.fault(API.review, 'status500', 3);
    await openDetail(page, row);
    await expect(tabNames(page).last()).toHaveText('操作日志');
    await expect(page.locator('.app-loading:visible')).toHaveCount(0);
    // The reply tab could not ask its units: it says so, and asks again on request.
    await detail(page).getByRole('tab', { name: '答复详情' }).click();
    await expect(detail(page).locator('[data-test="pane-failed"]')).toContainText('加载失败');
    await detail(page).locator('[data-test="pane-retry"]').click();
    await expect(detail(page).locator('[data-test="reply-org"]')).toHaveText('省教育厅');
    await expect(detail(page).locator('[data-test="pane-failed"]')).toHaveCount(0);
    await detail(page).getByRole('tab', { name: '操作日志' }).click();
    await expect(detail(page).locator('[data-test="log-entry"]').first()).toContainText('提交了建议');
    // The suggestion's id is part of the log path, so the query is empty, and the single entry
    // shows the log was asked for once.
    expect(await queries(standin, `${API.log}${row.id}`)).toEqual(['']);
  });

  test('an assigned suggestion whose unit replies gains the reply tabs, and its reply shows @both', async ({ page, standin, signIn, edition }) => {
    const row = await ownSuggestion(standin, 60);
    await signIn('deputy');
    await openDetail(page, row);
    await expect(tabNames(page)).toHaveText([...SETS[edition].assigned]);
    // Changes the suggestion on the server while the page is already open; the page is opened
    // again afterwards so that it reads the new state.
    await standin.knob('motionHandling', { motionId: row.id, reply: 0 });
    await openDetail(page, row);
    // For vosmere this is not the replied set from SETS: a suggestion that has just been answered
    // here has no 回头看反馈 tab, so the list is written out.
    const replied = edition === 'keldane' ? ['人大征求意见', '建议详情', '答复详情', '办理单位征求意见', '操作日志'] : ['建议详情', '答复详情', '满意度测评', '操作日志'];
    await expect(tabNames(page)).toHaveText(replied);
    await detail(page).getByRole('tab', { name: '答复详情' }).click();
    await expect(detail(page).locator('[data-test="reply-org"]')).toHaveText('省教育厅');
    await expect(detail(page).locator('[data-test="reply-heading"]')).toContainText('建议的答复');
    await detail(page).getByRole('tab', { name: '操作日志' }).click();
    await expect(detail(page).locator('[data-test="log-entry"]').last()).toContainText('省教育厅答复了建议');
  });

  test('a swipe moves to the next tab and loads it, with the indicator down once it answered @vosmere-only', async ({ page, standin, signIn }) => {
    const row = await ownSuggestion(standin, 70);
    await signIn('deputy');
    const calls = trackRequests(page);
    const sent = sentQueries(page, API.review);
    await openDetail(page, row);
    await calls.settled();
    // Swiping only after the opening calls have settled keeps the request added by the swipe apart
    // from the first two.
    await swipeLeft(page, detail(page).locator('.info-other__swipe'));
    await expect(detail(page).getByRole('tab', { selected: true })).toHaveText('答复详情');
    await expect(detail(page).locator('[data-test="reply-org"]')).toHaveText('省教育厅');
    await calls.settled();
    await expect(page.locator('.app-loading:visible')).toHaveCount(0);
    // The third entry, flag 1 again, comes from the reply tab loading its units. In the sorted
    // server log below, the two flag 1 requests therefore stand together ahead of flag 2.
    expect(sent).toEqual([`flag=1&motionId=${row.id}`, `flag=2&motionId=${row.id}`, `flag=1&motionId=${row.id}`]);
    expect((await queries(standin, API.review)).sort()).toEqual([`flag=1&motionId=${row.id}`, `flag=1&motionId=${row.id}`, `flag=2&motionId=${row.id}`]);
  });

  test('opened without a row, the detail shows its starting tabs and asks nothing; the second feedback says there is nothing @both', async ({ page, standin, signIn, edition }) => {
    await signIn('deputy');
    const calls = trackRequests(page);
    await openFresh(page, DETAIL);
    await expect(tabNames(page)).toHaveText(edition === 'keldane' ? ['人大征求意见', '建议详情', '答复详情', '办理单位征求意见', '操作日志'] : ['建议详情', '答复详情', '满意度测评', '回头看反馈', '操作日志']);
    await calls.settled();
    // Only paths containing /motion/ are counted, since signing in and starting the app may send
    // requests of their own.
    expect((await standin.log()).filter((e) => e.path.includes('/motion/')).map((e) => e.path)).toEqual([]);
    // The parameter decodes to {broken, which is not valid JSON; the page has to treat it as no
    // row and show its empty text.
    await openFresh(page, 'pages/proposalList/infoOther/lookBackSecend/lookBackSecend', 'item=%7Bbroken');
    await expect(pageOf(page, 'pages/proposalList/infoOther/lookBackSecend/lookBackSecend').locator('[data-test="look-back-secend-none"]')).toHaveText('暂无数据');
  });
});
