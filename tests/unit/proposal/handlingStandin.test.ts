// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '@/api/envelope';
import { motionHandlingApi, type NpcUnit, type ReplyUnit } from '@/api/motionHandling';
import { StandinHarness } from '../support/standin';
import { PNG, uploadAs } from '../support/upload';

let standin: StandinHarness;
const tokens: Record<string, string> = {};

async function session(phone: string): Promise<string> {
  const res = await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } });
  return (res.json() as { token: string }).token;
}

/**
 * Requests are injected into the app without a network port. The HTTP status isn't checked here: a
 * refusal is read from the code and message of the envelope. The tokens must be filled before the
 * first call.
 */
async function send<T>(who: 'deputy' | 'staff', method: 'GET' | 'POST' | 'PUT', path: string, opts: { query?: string; body?: object } = {}): Promise<Envelope<T>> {
  const res = await standin.app.inject({ method, url: `/api${path}${opts.query ? `?${opts.query}` : ''}`, headers: { 'x-access-token': tokens[who]! }, payload: opts.body });
  return res.json() as Envelope<T>;
}

/** The demo deputy's suggestion in `status`. */
async function suggestion(status: number): Promise<string> {
  const list = await send<{ records: Array<{ id: string; flowStatus: number; withdrawFlag: number }> }>('deputy', 'GET', '/motion/modules/motion/list', { query: 'pageType=1&pageNo=1&pageSize=50' });
  // Takes the first match among the first 50 records and skips those with withdrawFlag 1. If none
  // is left, reading the id throws and the test fails at this point.
  return list.result.records.find((r) => r.flowStatus === status && r.withdrawFlag !== 1)!.id;
}

async function units(motionId: string, flag: number): Promise<ReplyUnit[]> {
  return (await send<ReplyUnit[]>('deputy', 'GET', motionHandlingApi.reviewList.path, { query: `flag=${flag}&motionId=${motionId}` })).result;
}

beforeAll(async () => {
  standin = await StandinHarness.start();
});
beforeEach(async () => {
  // The reset comes before the sessions, so evaluations, opinions and knob replies of the previous
  // test are gone when the new tokens are used.
  await standin.reset();
  tokens.deputy = await session('13800000001');
  tokens.staff = await session('13800000002');
});

describe('evaluation of a reply', () => {
  it('takes the id and the evaluation fields from the lead deputy, once', async () => {
    const id = await suggestion(65);
    // A unit that hasn't replied carries an empty replyForm and has nothing to evaluate.
    const [replied] = (await units(id, 2)).filter((u) => u.replyForm !== '');
    // The signed sheet the deputy uploaded, behind the file address as the form sends it.
    const sheet = await uploadAs(standin.app, tokens.deputy!, 'sheet.png', PNG);
    const body = { id: replied!.id, assess: '1', rockfallFlag: '2', motionUrl: `/file${sheet}` };
    // The refused attempts have to come before the accepted one: once an evaluation is saved, the
    // reply is closed and a further try gets the message that it was already evaluated.
    expect((await send('staff', 'PUT', motionHandlingApi.evaluate.path, { body })).message).toBe('只有领衔代表可以测评');
    // Fields beyond the evaluation make the whole request fail; they aren't silently dropped. The
    // form therefore has to send its own fields only.
    expect((await send('deputy', 'PUT', motionHandlingApi.evaluate.path, { body: { ...body, orgName: '改名', content: '<p>改</p>' } })).code).toBe(500);
    expect((await send('deputy', 'PUT', motionHandlingApi.evaluate.path, { body })).message).toBe('测评成功');
    expect((await units(id, 2)).find((u) => u.id === replied!.id)?.assess).toBe('1');
    expect((await send('deputy', 'PUT', motionHandlingApi.evaluate.path, { body })).message).toBe('该答复已测评');
  });

  it('a unit that replies through the knob joins the lists', async () => {
    const id = await suggestion(60);
    // No unit has replied at the start, so the one found after the knob can only come from the
    // knob.
    expect((await units(id, 1)).filter((u) => u.replyForm !== '')).toHaveLength(0);
    await standin.knob('motionHandling', { motionId: id, reply: 1 });
    expect((await units(id, 1)).filter((u) => u.replyForm !== '').map((u) => u.orgName)).toEqual(['省财政厅']);
  });
});

describe('NPC opinions', () => {
  const answers = { npcConfirmHandling: '1', assess: '1', accessCont: '', replyForm: '1', rockfallFlag: '0', rockfallCont: '', replyContClearFlag: '1', submitLowerOrgFlag: '0', handlingRecentReminderFlag: '0', confessionFeedbackFormFlag: '0', particularView: '', finishedStandard: '' };

  it('come from the unit row deputy alone, and a change edits the saved record', async () => {
    const id = await suggestion(70);
    const [unit] = (await send<NpcUnit[]>('deputy', 'GET', motionHandlingApi.npcUnits.path, { query: `motionId=${id}` })).result;
    // The opinion is tied to one unit of the motion through organizer, which takes the orgId of
    // the unit row.
    const body = { motionId: id, ...answers, organizer: unit!.orgId, organizerName: unit!.orgName };
    expect((await send('staff', 'POST', motionHandlingApi.npcAdd.path, { body })).message).toBe('只有该代表可以填写意见');
    expect((await send('deputy', 'POST', motionHandlingApi.npcAdd.path, { body })).code).toBe(200);
    // A unit holds one opinion. A second add is refused even with the same answers, so changes
    // have to go through the edit call.
    expect((await send('deputy', 'POST', motionHandlingApi.npcAdd.path, { body })).message).toBe('该单位的意见已填写');
    // The rows are read again because the id of the saved opinion is needed for the edit and is
    // taken from the unit row.
    const [filled] = (await send<NpcUnit[]>('deputy', 'GET', motionHandlingApi.npcUnits.path, { query: `motionId=${id}` })).result;
    expect(filled!.npcSuggestionText).toBe('已填写');
    const edit = { id: filled!.motionNpcSuggestionId, ...body, assess: '2' };
    // The staff attempt uses the very body that the deputy's edit then succeeds with, so the
    // refusal depends on who sends it.
    expect((await send('staff', 'PUT', motionHandlingApi.npcEdit.path, { body: edit })).code).toBe(500);
    expect((await send('deputy', 'PUT', motionHandlingApi.npcEdit.path, { body: edit })).code).toBe(200);
    // The opinion is fetched by its own id, which shows that the edit changed the saved record:
    // assess went from '1' to '2'.
    expect((await send<{ assess: string }>('deputy', 'GET', motionHandlingApi.npcOpinion.path, { query: `id=${filled!.motionNpcSuggestionId}` })).result.assess).toBe('2');
  });
});

describe('removing an uploaded sheet', () => {
  // The three names climb out of the folder with dots, use backslashes as separators, and point to
  // another folder.
  it.each([['temp/../../etc/passwd'], ['morwen\\pic\\a.png'], ['/other/a.png']])('refuses "%s"', async (fileName) => {
    const boundary = 'x1';
    // A multipart body written by hand: the boundary must equal the one in the content-type
    // header, lines end in CRLF, and an empty line separates the part's header from its value.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="fileName"\r\n\r\n${fileName}\r\n--${boundary}--\r\n`;
    const res = await standin.app.inject({ method: 'POST', url: '/api/system/sys/common/removeFile', headers: { 'x-access-token': tokens.deputy!, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload });
    expect((res.json() as Envelope<unknown>).code).not.toBe(200);
  });
});
