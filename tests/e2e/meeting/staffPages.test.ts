/*
 * Drives the vote, roll call and file reader pages of a meeting in a browser, as staff or as a
 * deputy. Each test signs in, opens a route fresh, acts through data-test elements and then
 * compares the page with the queries and bodies that the standin logged. Logged calls are mostly
 * compared as whole arrays, so an extra or repeated request fails a test as surely as a wrong one.
 * The meeting, vote and file ids must name records the standin already holds, because the tests
 * look them up without creating them.
 */
import { test, expect, expectRoute, expectToast, openFresh, pageOf, queries, bodies, expectNoRequest, swapSession } from '../support/fixtures';
import { pickYear } from '../lvzhiActivity/activity';

const VOTES = 'pages/meetingVote/meetingVote';
const ADD = 'pages/addVote/addVote';
const EDIT = 'pages/editVote/editVote';
const ROLL = 'pages/meetRollList/meetRollList';
const SELECT = 'pages/meetingSelect/meetingSelect';
const PDF = 'pages/meetingPdf/meetingPdf';
/**
 * These paths serve both to read the request log and to aim direct calls and faults, so they have
 * to match the paths the app really requests.
 */
const API = {
  votes: '/meeting/modules/meetingVote/list',
  add: '/meeting/modules/meetingVote/add',
  edit: '/meeting/modules/meetingVote/edit',
  voteById: '/meeting/modules/meetingVote/queryById',
  meetings: '/meeting/modules/meetingInfo/querySmallMeetingListGet',
  rollCall: '/meeting/modules/meetingUser/rollCallList',
  fileById: '/meeting/modules/meetingFile/queryById',
} as const;
/**
 * Ids stay strings: 19 digits are beyond what a JavaScript number holds exactly, so the last
 * digits would change if one were parsed.
 */
const MEETING = '1810000000000000001';
const FIRST_VOTE = '1850000000000000001';
const NOTICE_FILE = '1830000000000000001';

test.describe('meeting staff pages', () => {
  test('staff add a vote, checked before it is sent, and it shows in the votes list', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, VOTES, `id=${MEETING}`);
    const list = pageOf(page, VOTES);
    await expect(list.locator('[data-test="vote"]')).toHaveCount(3);
    await list.locator('[data-test="vote-add"]').click();
    await expectRoute(page, ADD);
    const form = pageOf(page, ADD);
    await expect(form.locator('[data-test="vote-meeting"]')).toContainText('省十四届人大常委会第十二次会议');

    // The steps build on one another and their order matters. The untouched form fails on the
    // title, the titled form on the end time, and the dated form on its options, because the third
    // option is overwritten with the text of the second.
    const refusals: Array<[string, () => Promise<void>]> = [
      ['请输入表决标题', async () => {}],
      ['请选择截止时间', () => form.locator('[data-test="vote-title"] textarea').fill('关于代表议案&建议办理的决定')],
      ['表决选项不能重复', async () => {
        await pickYear(page, form.locator('[data-test="vote-end"]'), 2027);
        await form.locator('[data-test="vote-option"] input').nth(2).fill('反对');
      }],
    ];
    for (const [message, step] of refusals) {
      await step();
      await form.locator('[data-test="vote-save"]').click();
      await expectToast(page, message);
    }
    // Checked before the valid save below, which does send a request; here it proves that the
    // three refusals stayed in the page.
    await expectNoRequest(standin, API.add, { withinMs: 300 });
    await form.locator('[data-test="vote-option"] input').nth(2).fill('弃权');
    await form.locator('[data-test="vote-option-add"]').click();
    // The spaces around the text are deliberate: the body checked below must carry the option
    // trimmed.
    await form.locator('[data-test="vote-option"] input').nth(3).fill(' 暂缓表决 ');
    await form.locator('[data-test="vote-save"]').click();
    await expectToast(page, '添加成功');
    await expectRoute(page, VOTES);

    const [sent] = (await bodies(standin, API.add)) as Array<Record<string, unknown>>;
    // The title must arrive with its ampersand unescaped. Month, day and time are left open since
    // just the year is picked, but the seconds must be 00.
    expect(sent).toEqual({ meetingId: MEETING, title: '关于代表议案&建议办理的决定', options: ['赞成', '反对', '弃权', '暂缓表决'], endTime: expect.stringMatching(/^2027-\d{2}-\d{2} \d{2}:\d{2}:00$/) });
    await expect(list.locator('[data-test="vote"]')).toHaveCount(4);
    await expect(list.locator('[data-test="vote"]').last()).toContainText('关于代表议案&建议办理的决定');
    await expect(list.locator('[data-test="vote"]').last().locator('[data-test="vote-count"]')).toHaveCount(4);
    // The same query twice is the first load and the reload after the save. Waiting for four rows
    // above makes sure the second one is already in the log.
    expect(await queries(standin, API.votes)).toEqual([`meetingId=${MEETING}`, `meetingId=${MEETING}`]);
  });

  test('staff edit a vote from the list; a deputy is refused by the server, on the page and at the path', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await openFresh(page, VOTES, `id=${MEETING}`);
    await pageOf(page, VOTES).locator('[data-test="vote-edit"]').first().click();
    await expectRoute(page, EDIT);
    const form = pageOf(page, EDIT);
    // Waiting for the stored title shows that the vote has loaded, so a late answer cannot
    // overwrite the text filled in next.
    await expect(form.locator('[data-test="vote-title"] textarea')).toHaveValue('关于省级预算调整方案的决议（草案）');
    expect(await queries(standin, API.voteById)).toEqual([`id=${FIRST_VOTE}`]);
    await form.locator('[data-test="vote-title"] textarea').fill('关于省级预算调整方案的决议');
    await form.locator('[data-test="vote-save"]').click();
    await expectToast(page, '编辑成功');
    await expectRoute(page, VOTES);
    await expect(pageOf(page, VOTES).locator('[data-test="vote"]').first()).toContainText('关于省级预算调整方案的决议');
    const [sent] = (await bodies(standin, API.edit)) as Array<Record<string, unknown>>;
    // An edit names the vote by its own id and sends no meetingId. The untouched options and end
    // time go along with the new title.
    expect(sent).toEqual({ id: FIRST_VOTE, title: '关于省级预算调整方案的决议', options: ['赞成', '反对', '弃权'], endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });

    // The change of role keeps the standin's data, so the deputy meets the vote that staff have
    // just renamed.
    await swapSession(page, standin, 'deputy');
    await openFresh(page, EDIT, `id=${FIRST_VOTE}`);
    await expect(pageOf(page, EDIT).locator('[data-test="info-problem"]')).toHaveText('仅工作人员可以编辑表决');
    await expect(pageOf(page, EDIT).locator('[data-test="vote-save"]')).toHaveCount(0);
    // A missing save button proves nothing about the server, so the deputy's request goes straight
    // to the endpoint. The list is then read as staff to show that the refused title was not
    // stored.
    const forged = await standin.callAs('deputy', 'PUT', API.edit, { body: { id: FIRST_VOTE, title: '代表改的标题', options: ['是', '否'], endTime: '2027-01-01 10:00:00' } });
    expect(forged.code).not.toBe(200);
    expect(forged.message).toBe('仅工作人员可以编辑表决');
    const stored = await standin.callAs<Array<{ id: string; title: string }>>('staff', 'GET', API.votes, { query: `meetingId=${MEETING}` });
    expect(stored.result.find((v) => v.id === FIRST_VOTE)?.title).toBe('关于省级预算调整方案的决议');
  });

  test('the roll call opened with no meeting picks one, and shows who signed in @both', async ({ page, standin, signIn }) => {
    // The deputy signs in to the meeting before staff look, which gives the tab counts below: 3
    // people, 1 signed in, 3 - 1 = 2 not.
    await standin.callAs('deputy', 'GET', '/meeting/modules/meetingUser/scanCodeForSignIn', { query: `businessId=${MEETING}&type=1` });
    await signIn('staff');
    await openFresh(page, ROLL);
    await pageOf(page, ROLL).locator('[data-test="roll-meeting"]').click();
    await expectRoute(page, SELECT);
    const select = pageOf(page, SELECT);
    await select.locator('input').first().fill('常委会');
    await select.locator('input').first().press('Enter');
    await expect(select.locator('[data-test="meeting-row"]')).toHaveCount(1);
    // The blank title is the load on opening, the encoded one the search sent by Enter. The single
    // row awaited above shows that the search has been answered before the log is read.
    expect(await queries(standin, API.meetings)).toEqual(['pageNo=1&pageSize=10&title=', `pageNo=1&pageSize=10&title=${encodeURIComponent('常委会')}`]);
    await select.locator('[data-test="meeting-row"]').click();
    await expectRoute(page, ROLL);
    const roll = pageOf(page, ROLL);
    await expect(roll.locator('[data-test="roll-meeting"]')).toContainText('省十四届人大常委会第十二次会议');
    await expect(roll.locator('[data-test="roll-tab"]')).toHaveText(['全部（3）', '已签到（1）', '未签到（2）']);
    await roll.locator('[data-test="roll-tab"]').nth(1).click();
    await expect(roll.locator('[data-test="roll-person"]')).toHaveCount(1);
    await expect(roll.locator('[data-test="roll-person"]')).toContainText('张明远');
    // One query after the tab change shows that the signed-in tab filters the people already
    // loaded and does not ask again.
    expect(await queries(standin, API.rollCall)).toEqual([`meetingId=${MEETING}`]);
  });

  test('a meeting file opens in the reader by its id; a failed load offers a retry, an unknown file says so', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    // Set before the page opens so that it hits the first load; the retry below gets through.
    await standin.fault(API.fileById, 'status500');
    await openFresh(page, PDF, `id=${NOTICE_FILE}`);
    await pageOf(page, PDF).locator('[data-test="pdf-retry"]').click();
    // The reader gets the file's address inside its own file parameter, so the slashes arrive
    // percent-encoded as %2F.
    await expect(pageOf(page, PDF).locator('[data-test="pdf-frame"]')).toHaveAttribute('src', /file=.*%2Fsamples%2Fnotice\.pdf$/);
    expect(await queries(standin, API.fileById)).toEqual([`id=${NOTICE_FILE}`, `id=${NOTICE_FILE}`]);
    await openFresh(page, PDF, 'id=1830000000000099999');
    await expect(pageOf(page, PDF).getByRole('alert')).toHaveText('文件不存在');
  });
});
