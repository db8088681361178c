// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { Envelope, PageResult } from '@/api/envelope';
import { motionApi, type MotionRecord, type SuggestionRow } from '@/api/motion';

/**
 * Built once for the file and closed at the end; the data and the three tokens are renewed before
 * each test.
 */
let app: FastifyInstance;
const tokens: Record<string, string> = {};
const DEPUTY = '1700000000000000101';

/**
 * A refusal still arrives with HTTP status 200, which is checked on every call; its code 500 and
 * its message are in the envelope, so tests compare those.
 */
async function send<T>(who: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, opts: { query?: string; body?: unknown } = {}): Promise<Envelope<T>> {
  const res = await app.inject({ method, url: `/api${path}${opts.query ? `?${opts.query}` : ''}`, headers: { 'x-access-token': tokens[who]! }, payload: opts.body as object | undefined });
  expect(res.statusCode).toBe(200);
  return res.json() as Envelope<T>;
}
/**
 * The large page size is there to get the whole list at once, so that lengths can be compared. The
 * extra text goes into the query as it is, so callers must encode its values. This reads the
 * records directly; a call expected to be refused goes through send.
 */
const rows = async (who: string, pageType: number | string, extra = '') => (await send<PageResult<SuggestionRow>>(who, 'GET', motionApi.list.path, { query: `pageType=${pageType}&tabType=1&mainType=1${extra}&pageNo=1&pageSize=999` })).result.records;
/**
 * Returns the envelope and not just the record, because some tests look at the code of a refused
 * read.
 */
const record = async (who: string, id: string) => send<MotionRecord>(who, 'GET', motionApi.queryById.path, { query: `id=${id}` });
/**
 * The shared base of a valid suggestion. Tests spread it and add buttonType, and for an edit the
 * id.
 */
const FORM = { title: '关于加强社区治理的建议', content: '<p>内容</p>', motionRealName: '张明远(13800000001)', askAbout: 1, mainType: 1, motionResolutionUserIdList: [] as string[] };

beforeAll(async () => {
  ({ app } = await buildStandin());
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  for (const [who, phone] of [['deputy', '13800000001'], ['staff', '13800000002'], ['other', '13800000003']] as const) {
    const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } });
    tokens[who] = (res.json() as { token: string }).token;
  }
});
afterAll(() => app.close());

describe('suggestion stand-in', () => {
  it('lists by the token: led, seconded, public; staff kinds refused to deputies, whatever pageType is asked', async () => {
    const led = await rows('deputy', 1);
    expect(led.length).toBeGreaterThan(5);
    // Each listed row is looked up by its id, so the list is checked against the full records and
    // not against its own fields.
    for (const r of led) expect((await record('deputy', r.id)).result.userIdentityId).toBe(DEPUTY);
    const seconded = await rows('deputy', 2);
    expect(seconded.length).toBeGreaterThan(0);
    for (const r of seconded) expect((await record('deputy', r.id)).result.motionResolutionUserIdList).toContain(DEPUTY);
    // A deputy who asks for a staff kind gets an error, not an empty list and not the deputy's own
    // rows.
    expect((await send('deputy', 'GET', motionApi.list.path, { query: 'pageType=5&tabType=1&mainType=1' })).code).toBe(500);
    expect((await rows('staff', 5)).length).toBeGreaterThan(led.length);
    // The encoded ampersand stays part of the keyword. It is searched as text and matches nothing,
    // and it can't bring in a second pageType.
    expect((await rows('deputy', 1, `&keyWord=${encodeURIComponent('x&pageType=3')}`)).length).toBe(0);
  });

  it('a deputy reads only the suggestions the deputy leads, seconds, or that are public', async () => {
    const all = await rows('staff', 52);
    const hidden = [];
    for (const r of all) {
      const s = (await record('staff', r.id)).result;
      // Hidden means that the deputy neither leads nor seconds it and it isn't public. Number lets
      // the flag be 1 or '1'.
      if (s.userIdentityId !== DEPUTY && !s.motionResolutionUserIdList?.includes(DEPUTY) && Number(s.publicFlag) !== 1) hidden.push(r.id);
    }
    // Without this check an empty list would let the loop below pass without testing a single
    // refusal.
    expect(hidden.length).toBeGreaterThan(0);
    for (const id of hidden) expect((await record('deputy', id)).code).toBe(500);
  });

  it('save makes a draft, submit sends it to its seconders, or to the delegation without any', async () => {
    // buttonType 1 saves and 2 submits. The three suggestions get different titles so that each
    // can be found again in the list, where they should stand at 10 (saved), 15 (submitted with a
    // seconder) and 20 (submitted without one).
    expect((await send('deputy', 'POST', motionApi.add.path, { body: { ...FORM, buttonType: 1 } })).code).toBe(200);
    expect((await send('deputy', 'POST', motionApi.add.path, { body: { ...FORM, title: '二', buttonType: 2, motionResolutionUserIdList: ['1710000000000000008'] } })).code).toBe(200);
    expect((await send('deputy', 'POST', motionApi.add.path, { body: { ...FORM, title: '三', buttonType: 2 } })).code).toBe(200);
    const mine = await rows('deputy', 1);
    expect([FORM.title, '二', '三'].map((t) => mine.find((r) => r.title === t)?.flowStatus)).toEqual([10, 15, 20]);
    expect((await send('staff', 'POST', motionApi.add.path, { body: { ...FORM, buttonType: 1 } })).message).toBe('只有代表可以提出建议');
    // Markup without any text counts as empty content, even for a draft.
    expect((await send('deputy', 'POST', motionApi.add.path, { body: { ...FORM, content: '<p><br></p>', buttonType: 1 } })).message).toBe('请输入建议内容');
    expect((await send('deputy', 'POST', motionApi.add.path, { body: { ...FORM, buttonType: 1, motionResolutionUserIdList: [DEPUTY] } })).message).toBe('领衔人不能作为附议人');
  });

  it('only the lead edits (in the early stages), withdraws (in the congress’s review) and deletes (a draft)', async () => {
    const led = await rows('deputy', 1);
    // Picks from the list read at the start of the test, so it gives the same suggestion for a
    // status even after that suggestion has moved on.
    const at = (s: number) => led.find((r) => Number(r.flowStatus) === s)!;
    const seconded = (await rows('deputy', 2))[0]!;
    // The calls run one after another while the array is built. None of them may change anything,
    // since the suggestion at 45 that refuses the edit here is withdrawn successfully below.
    const refusals: Array<[string, Envelope<unknown>, string]> = [
      ['edit another’s', await send('deputy', 'PUT', motionApi.edit.path, { body: { ...FORM, id: seconded.id, buttonType: 1 } }), '只有领衔人可以编辑该建议'],
      ['withdraw another’s', await send('deputy', 'GET', motionApi.withdraw.path, { query: `motionId=${seconded.id}` }), '只有领衔人可以撤回该建议'],
      ['delete another’s', await send('deputy', 'DELETE', motionApi.delete.path, { query: `id=${seconded.id}` }), '只有领衔人可以删除该建议'],
      ['edit in review', await send('deputy', 'PUT', motionApi.edit.path, { body: { ...FORM, id: at(45).id, buttonType: 1 } }), '该建议当前状态不能编辑'],
      ['withdraw a draft', await send('deputy', 'GET', motionApi.withdraw.path, { query: `motionId=${at(10).id}` }), '该建议当前状态不能撤回'],
      ['delete a submitted one', await send('deputy', 'DELETE', motionApi.delete.path, { query: `id=${at(20).id}` }), '只能删除草稿'],
      ['staff delete', await send('staff', 'DELETE', motionApi.delete.path, { query: `id=${at(10).id}` }), '只有领衔人可以删除该建议'],
    ];
    // The label is part of both sides of the comparison, so a failure names the case it belongs
    // to.
    for (const [what, reply, message] of refusals) expect([what, reply.code, reply.message]).toEqual([what, 500, message]);
    expect((await send('deputy', 'GET', motionApi.withdraw.path, { query: `motionId=${at(45).id}` })).code).toBe(200);
    // A withdrawn suggestion goes back from 45 to 20, a stage in which its lead may edit it again.
    expect((await record('deputy', at(45).id)).result.flowStatus).toBe(20);
  });

  it('the meeting type reads the moment as sent, and refuses one it cannot read', async () => {
    const ask = (date: string) => send<number>('deputy', 'GET', motionApi.meetingType.path, { query: `periodId=p&submitDate=${encodeURIComponent(date)}` });
    // Month, day and time go without leading zeros, as the form sends them. The January moment
    // gives type 1 and the March one type 2.
    expect((await ask('2024-1-5 9:7:3')).result).toBe(1);
    expect((await ask('2024-3-5 9:7:3')).result).toBe(2);
    // The plus sign is percent-encoded, so it arrives as a plus and not as a space, and the moment
    // can't be read.
    expect((await ask('2024-3-5+9:7:3')).code).toBe(500);
  });
});
