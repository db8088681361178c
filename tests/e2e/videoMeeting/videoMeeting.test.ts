import { test, expect, bodies, confirmDialog, expectRoute, expectToast, openFresh, pageOf, queries, switchIdentity } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';

// The flags give Chromium a synthetic camera and microphone and answer its permission prompt, so a
// page that asks for them needs neither hardware nor a person. Launch options force a new worker,
// which is why Playwright accepts them at the top level but not inside a describe group.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'] }, permissions: ['camera', 'microphone'] });

/**
 * Two keys are easily confused: conferees is the list of people reached from a meeting's detail,
 * while conferee is the picker reached from the form. compere and compereDetail belong to the form
 * as well.
 */
const P = {
  list: 'pages/trainVideoMeeting/trainVideoMeeting',
  search: 'pages/trainVideoMeeting/search/search',
  detail: 'pages/trainVideoMeeting/meetingDetail/meetingDetail',
  materials: 'pages/trainVideoMeeting/meetingDetail/modules/meetingDataList',
  conferees: 'pages/trainVideoMeeting/meetingDetail/modules/conferee/conferee',
  confereePerson: 'pages/trainVideoMeeting/meetingDetail/modules/conferee/confereePersonDetail/confereePersonDetail',
  form: 'pages/trainVideoMeeting/createMeeting/createMeeting',
  compere: 'pages/trainVideoMeeting/createMeeting/modules/compereSelect/selectPerson',
  compereDetail: 'pages/trainVideoMeeting/createMeeting/modules/compereSelect/personDetail/personDetail',
  conferee: 'pages/trainVideoMeeting/createMeeting/modules/confereeSelect/selectPerson',
  entry: 'pages/videoMeeting/videoMeeting',
  room: 'pages/videoAdd/videoAdd',
} as const;
const API = {
  list: '/meeting/modules/videoMeeting/list',
  byId: '/meeting/modules/videoMeeting/queryById',
  add: '/meeting/modules/videoMeeting/add',
  cancel: '/meeting/modules/videoMeeting/cancel',
  persons: '/meeting/modules/videoMeeting/personList',
  materials: '/meeting/modules/videoMeeting/materialList',
} as const;
/**
 * Ids are kept as strings because 19 digits exceed what a JavaScript number holds exactly. This
 * one must belong to the delegation that openCapital picks by its name, since the people found by
 * either way are compared.
 */
const CAPITAL = '1500000000000000011';
const HOST = { id: '1700000000000000101', name: '张明远' };
const ONGOING = { id: '1940000000000000001', title: '代表履职视频座谈会' };
const UPCOMING = { id: '1940000000000000002', title: '省会市代表团视频学习会' };

/** Opens the delegation of the capital in a picker. */
async function openCapital(page: Page, route: string): Promise<void> {
  await expectRoute(page, route);
  await pageOf(page, route).locator('[data-test="picker-org"]', { hasText: '省会市代表团' }).click();
  // Callers count the people right after this returns, and count() reads once without retrying, so
  // the list has to be on screen first.
  await expect(pageOf(page, route).locator('[data-test="picker-person"]').first()).toBeVisible();
}

test('a meeting is created from the list with a host and all of a delegation, listed, opened and entered @both', async ({ page, standin, signIn }) => {
  await signIn('staff');
  await openFresh(page, P.list);
  const list = pageOf(page, P.list);
  await expect(list.locator('[data-test="vm-row"]', { hasText: ONGOING.title })).toBeVisible();
  await list.locator('[data-test="vm-create"]').click();
  await expectRoute(page, P.form);
  const form = pageOf(page, P.form);
  await form.locator('[data-test="vm-form-title"] input').fill('省会市代表团视频会商');
  // The form comes with both times filled in and the test leaves them alone. They are read off the
  // page so that the request body can be compared with what the user saw.
  const start = (await form.locator('[data-test="vm-form-start"] .cell-row__value').innerText()).trim();
  const end = (await form.locator('[data-test="vm-form-end"] .cell-row__value').innerText()).trim();

  await form.locator('[data-test="vm-form-compere"]').click();
  await openCapital(page, P.compere);
  await pageOf(page, P.compere).locator('[data-test="picker-person"]', { hasText: HOST.name }).locator('[data-test="picker-tick"]').click();
  await pageOf(page, P.compere).locator('[data-test="picker-done"]').click();
  await expectRoute(page, P.form);
  await expect(form.locator('[data-test="vm-form-compere"]')).toContainText(HOST.name);

  await form.locator('[data-test="vm-form-conferees"]').click();
  await openCapital(page, P.conferee);
  const picker = pageOf(page, P.conferee);
  await picker.locator('[data-test="picker-all"]').click();
  const count = await picker.locator('[data-test="picker-person"]').count();
  await expect(picker.locator('[data-test="picker-tick"][aria-checked="true"]')).toHaveCount(count);
  await picker.locator('[data-test="picker-done"]').click();
  await expectRoute(page, P.form);
  await expect(form.locator('[data-test="vm-form-chip"]')).toHaveCount(count);

  await form.locator('[data-test="vm-form-submit"]').click();
  await expectRoute(page, P.list);
  await list.locator('[data-test="vm-row"]', { hasText: '省会市代表团视频会商' }).click();
  await expectRoute(page, P.detail);
  const detail = pageOf(page, P.detail);
  await expect(detail.locator('[data-test="vm-compere"]')).toHaveText(HOST.name);
  // The untouched start time already counts as begun, which is also why the new meeting shows up
  // under status 1 in the list and can be entered below.
  await expect(detail.locator('[data-test="vm-phase"]')).toHaveText('进行中');

  // The expected ids come from the service itself. The body comparison below is sensitive to
  // order, so the form has to send the people in the order in which the service lists them.
  const people = (await standin.callAs<Array<{ userIdentityId: string }>>('staff', 'GET', API.persons, { query: `orgId=${CAPITAL}&type=0` })).result.map((p) => p.userIdentityId);
  expect(people.length).toBe(count);
  const sent = (await bodies(standin, API.add)) as Array<Record<string, unknown>>;
  expect(sent).toEqual([{ title: '省会市代表团视频会商', startTime: start, endTime: end, compereId: HOST.id, confereeIds: people }]);
  // One query comes from opening the list and one from returning to it after the save. The log is
  // read before the deputy's direct call, which would add a third entry.
  expect(await queries(standin, API.list)).toEqual(['pageNo=1&pageSize=10&status=1&title=', 'pageNo=1&pageSize=10&status=1&title=']);
  const created = (await standin.log(API.byId)).map((e) => e.query);
  expect(created).toHaveLength(1);
  expect(created[0]).toMatch(/^id=19\d{17}$/);
  // the host, a deputy, now finds it among their own meetings
  const theirs = await standin.callAs<{ records: Array<{ title: string }> }>('deputy', 'GET', API.list, { query: 'pageNo=1&pageSize=10&status=1&title=' });
  expect(theirs.result.records.map((r) => r.title)).toContain('省会市代表团视频会商');

  await detail.locator('[data-test="vm-enter"]').click();
  await expectRoute(page, P.room);
  await expect(pageOf(page, P.room).locator('[data-test="room-title"]')).toHaveText('省会市代表团视频会商');
  await expect(pageOf(page, P.room).locator('[data-test="room-standin"]')).toContainText('演示会议室');
});

// With N people shown, the ticks go from N to 0, back to N, and then to N - 1 when the first
// person is unticked. Given two people or more, neither a lost selection nor a fresh full one can
// then pass for the kept one.
test('picks and the typed title survive a reload of the picker, and "全选" a second time unticks everyone shown', async ({ page, signIn }) => {
  await signIn('staff');
  await openFresh(page, P.list);
  await pageOf(page, P.list).locator('[data-test="vm-create"]').click();
  await pageOf(page, P.form).locator('[data-test="vm-form-title"] input').fill('草稿会议');
  await pageOf(page, P.form).locator('[data-test="vm-form-conferees"]').click();
  await openCapital(page, P.conferee);
  let picker = pageOf(page, P.conferee);
  const ticks = picker.locator('[data-test="picker-tick"][aria-checked="true"]');
  await picker.locator('[data-test="picker-all"]').click();
  const count = await picker.locator('[data-test="picker-person"]').count();
  await picker.locator('[data-test="picker-all"]').click();
  await expect(ticks).toHaveCount(0);
  await picker.locator('[data-test="picker-all"]').click();
  await picker.locator('[data-test="picker-tick"]').first().click();
  await expect(ticks).toHaveCount(count - 1);
  await expect(picker.locator('[data-test="picker-all"]')).toHaveAttribute('aria-pressed', 'false');

  // The reload comes before the picker is confirmed, so unconfirmed ticks must be held somewhere
  // that outlives the page's memory. The picker starts again at the delegations, hence the second
  // openCapital.
  await page.reload();
  await openCapital(page, P.conferee);
  picker = pageOf(page, P.conferee);
  await expect(picker.locator('[data-test="picker-tick"][aria-checked="true"]')).toHaveCount(count - 1);
  await picker.locator('[data-test="picker-done"]').click();
  // opened at its own address there is no form beneath: the form opens and takes up the draft
  await expectRoute(page, P.form);
  await expect(pageOf(page, P.form).locator('[data-test="vm-form-title"] input')).toHaveValue('草稿会议');
  await expect(pageOf(page, P.form).locator('[data-test="vm-form-chip"]')).toHaveCount(count - 1);
});

// The gaps are reported one at a time, in the order title, host, conferees, so each step fills
// just the gap named last in order to reach the next message. No time is chosen, as the form
// supplies it.
test('a form with gaps says what is missing and sends nothing; a failed save keeps everything and a retry sends the same once', async ({ page, standin, signIn }) => {
  await signIn('staff');
  await openFresh(page, P.form);
  const form = pageOf(page, P.form);
  const submit = form.locator('[data-test="vm-form-submit"]');
  await submit.click();
  await expectToast(page, '请输入会议标题');
  await form.locator('[data-test="vm-form-title"] input').fill('失败重试会议');
  await submit.click();
  await expectToast(page, '请选择主持人');
  await form.locator('[data-test="vm-form-compere"]').click();
  await openCapital(page, P.compere);
  // the person page makes them the host and returns to the picker
  await pageOf(page, P.compere).locator('[data-test="picker-person"]', { hasText: HOST.name }).locator('[data-test="picker-open"]').click();
  await expectRoute(page, P.compereDetail);
  await pageOf(page, P.compereDetail).locator('[data-test="person-pick"]').click();
  await expectRoute(page, P.compere);
  await expect(pageOf(page, P.compere).locator('[data-test="picker-tick"][aria-checked="true"]')).toHaveCount(1);
  await pageOf(page, P.compere).locator('[data-test="picker-done"]').click();
  await submit.click();
  await expectToast(page, '请选择参会人员');
  // Three submits have been refused by now. Waiting for each message first means that this check
  // runs after the form has decided, not before.
  expect(await standin.log(API.add)).toEqual([]);

  await form.locator('[data-test="vm-form-conferees"]').click();
  await openCapital(page, P.conferee);
  await pageOf(page, P.conferee).locator('[data-test="picker-tick"]').first().click();
  await pageOf(page, P.conferee).locator('[data-test="picker-done"]').click();
  // The injected failure is used up by a single request: nothing clears it, and yet the second
  // submit succeeds. The failed request is logged as well, which is why two bodies are expected.
  await standin.fault(API.add, 'status500');
  await submit.click();
  await expectToast(page, '保存失败，请稍后重试');
  await expectRoute(page, P.form);
  await expect(form.locator('[data-test="vm-form-title"] input')).toHaveValue('失败重试会议');
  await expect(form.locator('[data-test="vm-form-compere"]')).toContainText(HOST.name);
  await submit.click();
  await expectToast(page, '创建成功');
  const sent = await bodies(standin, API.add);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
});

test('a failed list offers a retry, and the search sends the typed title percent-encoded', async ({ page, standin, signIn }) => {
  await signIn('deputy');
  await standin.fault(API.list, 'status500');
  await openFresh(page, P.list);
  const list = pageOf(page, P.list);
  await list.getByText('加载失败，点击重试').click();
  await expect(list.locator('[data-test="vm-row"]', { hasText: ONGOING.title })).toBeVisible();
  await list.getByRole('tab', { name: '未开始' }).or(list.getByText('未开始', { exact: true })).first().click();
  await expect(list.locator('[data-test="vm-row"]', { hasText: UPCOMING.title })).toBeVisible();

  await list.locator('[data-test="vm-search"]').click();
  await expectRoute(page, P.search);
  const search = pageOf(page, P.search);
  const field = search.getByPlaceholder('请输入会议标题');
  // The ampersand is the point of this title. Sent raw, it would end the title at 视频 and add a
  // second status parameter; encoded, & becomes %26 and = becomes %3D, the text stays one value,
  // and no meeting matches it.
  await field.fill('视频&status=3');
  await field.press('Enter');
  await expect(search.getByText('暂无')).toBeVisible();
  await field.fill('视频');
  await field.press('Enter');
  await expect(search.locator('[data-test="vm-row"]')).toHaveCount(4);
  // In order: the failed load, its retry, the tab for meetings not yet begun, and the two
  // searches. A search leaves status empty instead of taking over the 2 of the chosen tab.
  expect(await queries(standin, API.list)).toEqual([
    'pageNo=1&pageSize=10&status=1&title=',
    'pageNo=1&pageSize=10&status=1&title=',
    'pageNo=1&pageSize=10&status=2&title=',
    'pageNo=1&pageSize=10&status=&title=%E8%A7%86%E9%A2%91%26status%3D3',
    'pageNo=1&pageSize=10&status=&title=%E8%A7%86%E9%A2%91',
  ]);
});

test('a conferee sees the meeting, its people and materials but may not change it; its creator cancels it', async ({ page, standin, signIn }) => {
  await signIn('deputy');
  await openFresh(page, P.detail, `id=${ONGOING.id}`);
  const detail = pageOf(page, P.detail);
  await expect(detail.locator('[data-test="vm-title"]')).toHaveText(ONGOING.title);
  // An absence check passes at once on a page that is still loading, so the title is awaited first
  // to make these two mean something.
  await expect(detail.locator('[data-test="vm-cancel"]')).toHaveCount(0);
  await expect(detail.locator('[data-test="vm-edit"]')).toHaveCount(0);
  // A hidden button alone would not stop the request, so the service is asked directly too. The
  // refusal arrives as a code and message in the answer, not as a thrown error.
  const refused = await standin.callAs('deputy', 'POST', API.cancel, { body: { id: ONGOING.id } });
  expect(refused).toMatchObject({ code: 500, message: '只有创建人或主持人可以取消会议' });

  await detail.locator('[data-test="vm-conferees"]').click();
  await expectRoute(page, P.conferees);
  const rows = pageOf(page, P.conferees).locator('[data-test="vm-conferee"]');
  await expect(rows.first()).toContainText('主持人');
  await rows.nth(1).click();
  await expectRoute(page, P.confereePerson);
  await expect(pageOf(page, P.confereePerson).locator('[data-test="vm-person"]')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expectRoute(page, P.detail);
  await detail.locator('[data-test="vm-materials"]').click();
  await expectRoute(page, P.materials);
  await expect(pageOf(page, P.materials).locator('[data-test="meeting-file"]')).toHaveCount(2);
  expect(await queries(standin, API.materials)).toEqual([`meetingId=${ONGOING.id}`]);

  // someone who takes no part is refused the meeting
  const outsider = await standin.callAs('dual', 'GET', API.byId, { query: `id=${ONGOING.id}` });
  expect(outsider).toMatchObject({ code: 500, message: '会议不存在或无权查看' });

  await switchIdentity(page, standin, 'staff');
  await openFresh(page, P.detail, `id=${UPCOMING.id}`);
  await expect(detail.locator('[data-test="vm-enter"]')).toBeDisabled();
  await detail.locator('[data-test="vm-cancel"]').click();
  await confirmDialog(page, '确定取消吗');
  await expectToast(page, '会议已取消');
  await expect(detail.locator('[data-test="vm-phase"]')).toHaveText('已取消');
  await expect(detail.locator('[data-test="vm-cancel"]')).toHaveCount(0);
  // The first body is the deputy's refused direct call, which the log holds too; the second is the
  // cancellation made on the page.
  expect(await bodies(standin, API.cancel)).toEqual([{ id: ONGOING.id }, { id: UPCOMING.id }]);
});

// The address decides what the entry offers: without an id a way to the list, with one the button
// into that meeting's room.
test('the room entry opens one meeting\'s room, and opened bare it leads to the list @both', async ({ page, signIn }) => {
  await signIn('staff');
  await openFresh(page, P.entry);
  await pageOf(page, P.entry).locator('[data-test="vm-entry-list"]').click();
  await expectRoute(page, P.list);
  await openFresh(page, P.entry, `id=${ONGOING.id}`);
  await pageOf(page, P.entry).locator('[data-test="vm-enter"]').click();
  await expectRoute(page, P.room);
  await expect(pageOf(page, P.room).locator('[data-test="room-title"]')).toHaveText(ONGOING.title);
});

test('its creator changes a meeting under way, keeping its passed start; a conferee who does not host is refused the form', async ({ page, standin, signIn }) => {
  await signIn('staff');
  await openFresh(page, P.detail, `id=${ONGOING.id}`);
  const detail = pageOf(page, P.detail);
  await detail.locator('[data-test="vm-edit"]').click();
  await expectRoute(page, P.form);
  const form = pageOf(page, P.form);
  const title = form.locator('[data-test="vm-form-title"] input');
  await expect(title).toHaveValue(ONGOING.title);
  await title.fill('代表履职视频座谈会（延长）');
  await form.locator('[data-test="vm-form-submit"]').click();
  await expectToast(page, '修改成功');
  await expectRoute(page, P.detail);
  await expect(detail.locator('[data-test="vm-title"]')).toHaveText('代表履职视频座谈会（延长）');
  const [sent] = (await bodies(standin, '/meeting/modules/videoMeeting/edit')) as Array<Record<string, unknown>>;
  // This is read after the save, so it shows the stored meeting. Agreement with the body proves
  // that the form sent a complete meeting, times, host and people included, and not just the new
  // title.
  const before = (await standin.callAs<{ startTime: string; endTime: string; compere: { userIdentityId: string }; conferees: Array<{ userIdentityId: string }> }>('staff', 'GET', API.byId, { query: `id=${ONGOING.id}` })).result;
  expect(sent).toEqual({ id: ONGOING.id, title: '代表履职视频座谈会（延长）', startTime: before.startTime, endTime: before.endTime, compereId: before.compere.userIdentityId, confereeIds: before.conferees.map((p) => p.userIdentityId) });
  // Three of these come from the pages: the detail, the form, and the detail again after the save.
  // The fourth is the direct call just above.
  expect(await queries(standin, API.byId)).toEqual([`id=${ONGOING.id}`, `id=${ONGOING.id}`, `id=${ONGOING.id}`, `id=${ONGOING.id}`]);

  await switchIdentity(page, standin, 'deputy');
  await openFresh(page, P.form, `id=${ONGOING.id}`);
  await expect(form.locator('[data-test="info-problem"]')).toHaveText('只有创建人或主持人可以修改会议');
  await expect(form.locator('[data-test="vm-form-submit"]')).toHaveCount(0);
});
