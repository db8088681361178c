/*
 * Drives the letters through their list, search, detail and forwarding pages, and compares both
 * the screen and the logged requests with exact expectations. `letterOf` picks a letter in a
 * wanted status and `openLetter` turns its id into the page parameter; the effect of an action is
 * then read from the request log or asked back through `callAs`. Where only the requests of one
 * step count, `mark` is taken just before it and earlier entries are ignored. The statuses used
 * are 10 for a letter waiting to be handed over, 20 once it is handed over, 30 answered and 40
 * returned.
 */
import type { PageResult } from '../../../src/api/envelope';
import { letterApi, type LetterRecord } from '../../../src/api/liaisonStation';
import { swipeLeft } from '../support/browser';
import { test, expect } from '../support/fixtures';
import { bodies, expectAsked, expectNoRequest, expectRoute, expectToast, mark, openFresh, queries, since, top } from './station';

const R = {
  list: 'pages/liaisonStation/letter/letter',
  screen: 'pages/liaisonStation/letter/modules/screen/screen',
  search: 'pages/liaisonStation/letter/modules/search/search',
  detail: 'pages/liaisonStation/letter/modules/detail/detail',
  forward: 'pages/liaisonStation/letter/modules/detail/userList/userList',
} as const;
/**
 * Ids of this length stay strings: 19 digits exceed the largest integer a JavaScript number holds
 * exactly (9007199254740991), so a numeric form could change the last digits.
 */
const STAFF_ORG = '1500000000000000021';
const LIST = letterApi.list.path;
const EDIT = letterApi.edit.path;
const AUDIT = letterApi.audit.path;

async function letterOf(standin: Parameters<Parameters<typeof test>[2]>[0]['standin'], status: number): Promise<LetterRecord> {
  const rows = (await standin.callAs<PageResult<LetterRecord>>('staff', 'POST', LIST, { body: { directlyFlag: 0, letterStatus: status, supOrgStructId: STAFF_ORG, streetList: [], pageNo: 1, pageSize: 50 } })).result.records;
  // Leaves out letters with the hotline (`orgCode` 1) and those that already name a supervising
  // deputy. `Number` lets the code match as '1' or 1. With no letter left the result is undefined
  // despite the `!`, and the caller breaks at `letter.id`.
  return rows.find((l) => Number(l.orgCode) !== 1 && !l.supRealName)!;
}

/**
 * The detail page takes its letter as percent-encoded JSON: id '7' becomes
 * `item=%7B%22id%22%3A%227%22%7D`.
 */
const openLetter = (id: string) => `item=${encodeURIComponent(JSON.stringify({ id }))}`;
const DEPUTY_ORG = '1500000000000000011';

test.describe('the letters @both', () => {
  test('the list: status tabs, direct only, and the streets of the filter', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, R.list);
    const list = top(page, R.list);
    await expect(list.locator('[data-test="status-tab"]')).toHaveText(['全部', '待交办', '未答复', '已答复', '已退回']);
    await expect(list.locator('[data-test="letter-row"]').first()).toBeVisible();
    // One body in all: opening the list sends a single request, and the tab for all letters sends
    // an empty status instead of leaving the field out.
    expect(await bodies(standin, LIST)).toEqual([{ directlyFlag: 0, letterStatus: '', supOrgStructId: STAFF_ORG, streetList: [], pageNo: 1, pageSize: 10 }]);
    await list.locator('[data-test="status-tab"]', { hasText: '已答复' }).click();
    // Waiting for an answered badge lets the tab's reply arrive before the next filter is chosen,
    // which keeps the two requests apart.
    await expect(list.locator('[data-test="letter-badge"]').first()).toHaveText('已答复');
    await list.locator('[data-test="under-picker"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '只看直属' }).click();
    // Three in all: the opening, the status tab and the direct-only choice. The opening was
    // checked above, so `slice(1)` drops it.
    await expectAsked(standin, LIST, 3);
    expect((await bodies(standin, LIST)).slice(1)).toEqual([
      { directlyFlag: 0, letterStatus: '30', supOrgStructId: STAFF_ORG, streetList: [], pageNo: 1, pageSize: 10 },
      { directlyFlag: 1, letterStatus: '30', supOrgStructId: STAFF_ORG, streetList: [], pageNo: 1, pageSize: 10 },
    ]);

    await list.locator('[data-test="area-row"]').click();
    await expectRoute(page, R.screen);
    const screen = top(page, R.screen);
    await expect(screen.locator('[data-test="tree-crumb"]')).toHaveText(['全部']);
    // The tree is walked from city to district to street. Just the street is expected in
    // `streetList`; the two levels above it serve to reach it.
    await screen.locator('[data-test="tree-entry"]', { hasText: 'Tarnholm市' }).click();
    await screen.locator('[data-test="tree-entry"]', { hasText: 'Tarnholm芙蓉区' }).click();
    await screen.locator('[data-test="tree-entry"]', { hasText: '东湖街道' }).click();
    await screen.locator('[data-test="screen-submit"]').click();
    await expectRoute(page, R.list);
    await expect(list.locator('[data-test="area-text"]')).toHaveText('已选:1个街道');
    // Polled because the list asks again after the route has already changed back. The body must
    // still carry the direct-only flag and status 30, so choosing an area may not reset the other
    // filters.
    await expect.poll(async () => (await bodies(standin, LIST)).at(-1)).toEqual({ directlyFlag: 1, letterStatus: '30', supOrgStructId: STAFF_ORG, streetList: ['450102001'], pageNo: 1, pageSize: 10 });
  });

  test('a reply: a blank one is refused, then the audit and the answer go in order', async ({ page, standin, signIn }) => {
    const letter = await letterOf(standin, 20);
    await signIn('staff');
    await openFresh(page, R.detail, openLetter(letter.id));
    const detail = top(page, R.detail);
    await expect(detail.locator('[data-test="letter-联系电话"]')).toContainText(letter.userPhone!);
    await expectAsked(standin, letterApi.detail.path, 1);
    // Opening the detail also looks up the hotline's account by name; the hotline test below
    // expects an account in the body that is sent.
    expect(await queries(standin, letterApi.users.path)).toEqual(['username=12345&realname=12345']);
    await detail.locator('[data-test="letter-ops"]').click();
    await expect(page.locator('[data-test="menu-entry"]')).toHaveText(['指定督办代表', '交办12345', '直接答复', '退回']);
    await page.locator('[data-test="menu-entry"]', { hasText: '直接答复' }).click();
    await expect(page.locator('[data-test="text-title"]')).toHaveText('输入答复');
    // Taken before the blank attempt, so the log check further down covers both confirmations:
    // anything sent by the refused one would show up there as an extra entry.
    const before = await mark(standin);
    await page.locator('[data-test="text-confirm"]').click();
    await expectToast(page, '请输入答复内容');
    // The absence of a request can be shown just for a stretch of time, here 300 ms after the
    // toast has appeared.
    await expectNoRequest(standin, EDIT, { since: before, withinMs: 300 });
    await page.locator('[data-test="text-field"] textarea').fill('已协调社区处理');
    await page.locator('[data-test="text-confirm"]').click();
    await expectToast(page, '操作成功');
    // Both paths are filtered from one log in a single pass, which keeps their order of arrival.
    // Asking for each path separately would lose the proof that the audit comes before the answer.
    const sent = (await standin.log()).filter((e) => e.seq > before && (e.path.endsWith(AUDIT) || e.path.endsWith(EDIT)));
    expect(sent.map((e) => [e.method, e.path.endsWith(AUDIT) ? 'audit' : 'edit', e.body])).toEqual([
      ['PUT', 'audit', [letter.id]],
      ['PUT', 'edit', { id: letter.id, letterStatus: 30, buttonType: 1, orgCode: 2, replyCont: '已协调社区处理' }],
    ]);
    await expectRoute(page, R.list);
  });

  test('the hotline: confirmed, the body names the server’s hotline account', async ({ page, standin, signIn }) => {
    const letter = await letterOf(standin, 10);
    await signIn('staff');
    await openFresh(page, R.detail, openLetter(letter.id));
    const detail = top(page, R.detail);
    await detail.locator('[data-test="letter-ops"]').click();
    await page.locator('[data-test="menu-entry"]', { hasText: '交办12345' }).click();
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await expectToast(page, '操作成功');
    expect(await bodies(standin, EDIT)).toEqual([
      { id: letter.id, buttonType: 2, orgCode: '1', letterStatus: 20, supRealName: '12345', supUserIdentityId: '1700000000000012345', supOrgStructName: '12345政务服务热线', supOrgStructId: '1500000000000012345' },
    ]);
    // Reads the letter back to show that the edit was stored: status 10 has become 20, and the
    // organisation code is now the hotline's.
    const after = (await standin.callAs<LetterRecord>('staff', 'GET', letterApi.detail.path, { query: `id=${letter.id}` })).result;
    expect([after.letterStatus, Number(after.orgCode)]).toEqual([20, 1]);
  });

  test('forwarding: nothing audited on opening, the last deputy tapped is sent, shown on return', async ({ page, standin, signIn }) => {
    const letter = await letterOf(standin, 10);
    await signIn('staff');
    await openFresh(page, R.detail, openLetter(letter.id));
    const detail = top(page, R.detail);
    await detail.locator('[data-test="letter-ops"]').click();
    await page.locator('[data-test="menu-entry"]', { hasText: '指定督办代表' }).click();
    await expectRoute(page, R.forward);
    const forward = top(page, R.forward);
    await expect(forward.locator('[data-test="forward-group"]').first()).toBeVisible();
    // Opening the page for choosing a deputy must not count as handling the letter. The same check
    // is repeated at the end, after the letter has been sent.
    expect(await standin.log(AUDIT)).toEqual([]);
    // Sending before a choice sends nothing.
    await forward.locator('[data-test="forward-send"]').click();
    await expectToast(page, '请选择督办代表');
    await expect(forward.locator('[data-test="forward-group"] h2').first()).toHaveText('全国人大代表');
    await expect(forward.locator('[data-test="forward-group"]').first().locator('[data-test="forward-row"]').first()).toBeDisabled();
    const province = forward.locator('[data-test="forward-group"]', { hasText: '省人大代表' }).locator('[data-test="forward-row"]').first();
    const city = forward.locator('[data-test="forward-group"]', { hasText: '市人大代表' }).locator('[data-test="forward-row"]').first();
    // Two rows are tapped in turn and one may remain pressed, so the second tap replaces the first
    // choice instead of adding to it.
    await province.click();
    await city.click();
    await expect(forward.locator('[data-test="forward-row"][aria-pressed="true"]')).toHaveCount(1);
    // The name is read from the row, so the toast, the request and the card on return are all
    // compared with the deputy actually tapped.
    const name = (await city.locator('.forward-row__name').textContent())!;
    await forward.locator('[data-test="forward-send"]').click();
    await expectToast(page, `已转交${name}代表`);
    // The first edit in the log is taken, not the last: had the attempt without a choice sent a
    // body, it would be found here and fail the comparison.
    const body = (await bodies(standin, EDIT))[0] as Record<string, unknown>;
    // `buttonType` is text here but a number in the bodies for answering, the hotline and
    // returning; the match is strict, so 3 would fail.
    expect(body).toMatchObject({ id: letter.id, buttonType: '3', supRealName: name });
    // `toMatchObject` ignores additional fields, so the keys are listed as well. A status or reply
    // text slipping into the body would fail here, and so would a changed order.
    expect(Object.keys(body)).toEqual(['id', 'buttonType', 'supOrgStructId', 'supRealName', 'supOrgStructName', 'supUserIdentityId']);
    await expectRoute(page, R.detail);
    await expect(detail.locator('[data-test="letter-督办代表"]')).toContainText(name);
    expect(await standin.log(AUDIT)).toEqual([]);
  });

  test('the stand-in: the phone only for those who may handle, no other organisation, no blank reply', async ({ standin }) => {
    const letter = await letterOf(standin, 10);
    const asDeputy = await standin.callAs<PageResult<LetterRecord>>('deputy', 'POST', LIST, { body: { directlyFlag: 0, letterStatus: '', supOrgStructId: '1500000000000000011', streetList: [], pageNo: 1, pageSize: 50 } });
    // Needed before the next check, since `every` is true for an empty list and would pass with no
    // letters at all.
    expect(asDeputy.result.records.length).toBeGreaterThan(0);
    expect(asDeputy.result.records.every((l) => l.userPhone === '')).toBe(true);
    const other = await standin.callAs('deputy', 'POST', LIST, { body: { directlyFlag: 0, letterStatus: '', supOrgStructId: STAFF_ORG, streetList: [] } });
    expect(other.code).not.toBe(200);
    // Two spaces, not an empty text: the reply has to be refused for being blank, not merely for
    // having no length.
    const blank = await standin.callAs('staff', 'PUT', EDIT, { body: { id: letter.id, letterStatus: 30, buttonType: 1, orgCode: 2, replyCont: '  ' } });
    expect(blank.code).not.toBe(200);
    const fakeHotline = await standin.callAs('staff', 'PUT', EDIT, { body: { id: letter.id, buttonType: 2, orgCode: '1', letterStatus: 20, supUserIdentityId: '1700000000000000101' } });
    expect(fakeHotline.code).not.toBe(200);
    const deputyReturn = await standin.callAs('deputy', 'PUT', EDIT, { body: { id: letter.id, buttonType: 4, letterStatus: 40, replyCont: 'x' } });
    expect(deputyReturn.code).not.toBe(200);
  });

  test('the search: its history without blank or repeated entries', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, R.search);
    const search = top(page, R.search);
    await expectAsked(standin, '/contact/modules/contactHistory/getAppContactHistory', 1);
    // Letter searches are kept under type 2, while the station search asks the same kind of
    // history with type 1.
    expect(await queries(standin, '/contact/modules/contactHistory/getAppContactHistory')).toEqual(['type=2&channel=2&pageNo=1&pageSize=4']);
    const box = search.locator('[data-test="search-box"] input');
    // Pressed while the box is still empty. The check of the stored entries below expects a single
    // body, so an entry kept for this press would make two and fail.
    await box.press('Enter');
    await box.fill('路灯');
    await expect(search.locator('[data-test="letter-row"]').first()).toBeVisible();
    const before = await mark(standin);
    await box.press('Enter');
    await expectAsked(standin, '/contact/modules/contactHistory/add', 1);
    expect(await bodies(standin, '/contact/modules/contactHistory/add')).toEqual([{ type: 2, content: '路灯', channel: 2 }]);
    // After the search key the page size is 999 in place of paging by tens. The last body is
    // polled, since the request may reach the log after the history entry.
    await expect.poll(async () => (await since(standin, before, letterApi.search.path)).map((e) => e.body).at(-1)).toEqual({ title: '路灯', letterStatus: '', channel: 2, pageNo: 1, pageSize: 999 });
  });

  // The list and the search share the status swiper: a swipe turns to the next status and asks its letters.
  for (const [name, route, path, start] of [
    ['the list', R.list, LIST, { directlyFlag: 0, letterStatus: '', supOrgStructId: STAFF_ORG, streetList: [], pageNo: 1, pageSize: 10 }],
    ['the search', R.search, letterApi.search.path, { title: '（1', letterStatus: '', channel: 2, pageNo: 1, pageSize: 999 }],
  ] as const) {
    // Runs once for each page in the table above, whose `start` is the body expected before the
    // swipe.
    test(`${name}: a swipe turns to the next status tab and asks its letters`, async ({ page, standin, signIn }) => {
      await signIn('staff');
      await openFresh(page, route);
      const at = top(page, route);
      // The search shows no letters until something is typed, whereas the list loads by itself.
      if (route === R.search) await at.locator('[data-test="search-box"] input').fill('（1');
      await expect(at.locator('[data-test="letter-row"]').first()).toBeVisible();
      expect((await bodies(standin, path)).at(-1)).toEqual(start);
      // Taken once the first letters are visible, so the requests of loading and typing stay out
      // of the count.
      const before = await mark(standin);
      await swipeLeft(page, at.locator('[data-test="status-panes"]'));
      await expect(at.locator('[data-test="status-tab"][aria-selected="true"]')).toHaveText('待交办');
      await expect(at.locator('[data-test="letter-badge"]').first()).toHaveText('待交办');
      const asked = (await since(standin, before, path)).map((e) => e.body);
      // One request, and the same body but for the status: the spread keeps title, organisation
      // and paging, and '' becomes '10'.
      expect(asked).toEqual([{ ...start, letterStatus: '10' }]);
    });
  }

  test('a return: a blank reason is refused, a reason returns the letter and the list shows it', async ({ page, standin, signIn }) => {
    const letter = await letterOf(standin, 20);
    await signIn('staff');
    await openFresh(page, R.detail, openLetter(letter.id));
    const detail = top(page, R.detail);
    await detail.locator('[data-test="letter-ops"]').click();
    await page.locator('[data-test="menu-entry"]', { hasText: '退回' }).click();
    await expect(page.locator('[data-test="text-title"]')).toHaveText('请输入退回原因');
    const before = await mark(standin);
    // Spaces are typed here, where the reply test leaves its field untouched; between them the two
    // cover both forms of blank input.
    await page.locator('[data-test="text-field"] textarea').fill('   ');
    await page.locator('[data-test="text-confirm"]').click();
    await expectToast(page, '请输入退回原因');
    await expectNoRequest(standin, EDIT, { since: before, withinMs: 300 });
    // The wait above watches the edit alone, so the audit needs its own check: a refused reason
    // must not leave the letter audited.
    expect(await since(standin, before, AUDIT)).toEqual([]);
    await page.locator('[data-test="text-field"] textarea').fill('不属于本站受理范围，请向街道反映');
    await page.locator('[data-test="text-confirm"]').click();
    await expectToast(page, '操作成功');
    const sent = (await standin.log()).filter((e) => e.seq > before && (e.path.endsWith(AUDIT) || e.path.endsWith(EDIT)));
    // Audit first, then edit, as for a reply. The reason travels in `replyCont`, the field that
    // also carries an answer, and no `orgCode` is sent.
    expect(sent.map((e) => [e.method, e.path.endsWith(AUDIT) ? 'audit' : 'edit', e.body])).toEqual([
      ['PUT', 'audit', [letter.id]],
      ['PUT', 'edit', { id: letter.id, buttonType: 4, letterStatus: 40, replyCont: '不属于本站受理范围，请向街道反映' }],
    ]);
    const after = (await standin.callAs<LetterRecord>('staff', 'GET', letterApi.detail.path, { query: `id=${letter.id}` })).result;
    expect([after.letterStatus, after.replyCont, after.display]).toEqual([40, '不属于本站受理范围，请向街道反映', 1]);
    await expectRoute(page, R.list);
    const list = top(page, R.list);
    await list.locator('[data-test="status-tab"]', { hasText: '已退回' }).click();
    // The row is found by the letter's title, since other returned letters may stand in the same
    // tab.
    await expect(list.locator('[data-test="letter-row"]', { hasText: letter.title }).locator('[data-test="letter-badge"]')).toHaveText('已退回');
  });

  test('a deputy is not offered the return', async ({ page, standin, signIn }) => {
    const rows = (await standin.callAs<PageResult<LetterRecord>>('deputy', 'POST', LIST, { body: { directlyFlag: 0, letterStatus: 20, supOrgStructId: DEPUTY_ORG, streetList: [], pageNo: 1, pageSize: 50 } })).result.records;
    const letter = rows.find((l) => Number(l.orgCode) !== 1)!;
    await signIn('deputy');
    await openFresh(page, R.detail, openLetter(letter.id));
    await top(page, R.detail).locator('[data-test="letter-ops"]').click();
    // `allTextContents` does not wait. Without this line it could read a menu that is not drawn
    // yet, and an empty list would pass the check below.
    await expect(page.locator('[data-test="menu-entry"]').first()).toBeVisible();
    expect(await page.locator('[data-test="menu-entry"]').allTextContents()).not.toContain('退回');
  });

  test('the server failing: the list and the detail say so and retry', async ({ page, standin, signIn }) => {
    await signIn('staff');
    // The failing request is the dictionary, not the letter list: its failure alone must bring up
    // the list's error state with the retry button.
    await standin.fault('/system/sys/api/getDictListByCode', 'status500');
    await openFresh(page, R.list);
    const list = top(page, R.list);
    await list.locator('[data-test="load-retry"]').click();
    await expect(list.locator('[data-test="letter-row"]').first()).toBeVisible();
    // An answered letter is needed for the reply tab. As `letterOf` skips hotline letters and
    // those with a supervising deputy, the reply is expected to read as a direct one.
    const letter = await letterOf(standin, 30);
    await standin.fault(letterApi.detail.path, 'code500');
    await openFresh(page, R.detail, openLetter(letter.id));
    const detail = top(page, R.detail);
    await detail.locator('[data-test="load-retry"]').click();
    await detail.locator('[data-test="detail-tab"]', { hasText: '答复详情' }).click();
    await expect(detail.locator('[data-test="reply-org"]')).toContainText('代表直接答复');
  });
});
