import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { Envelope, PageResult } from '@/api/envelope';
import type { AnswerVo, Questionnaire } from '@/api/lvzhi/question';
import type { SuggestionRow } from '@/api/motion';
import { SOCIETY_IDS, SOCIETY_LIMIT, TOO_OFTEN } from '../../../server/routes/public';

let app: FastifyInstance;
let token = '';
let privateId = '';
let publicId = '';

type Reply<T = unknown> = Envelope<T>;

/**
 * Without opts.token no header is sent at all, which makes the caller a visitor; a wrong token is
 * still a token and takes another path. opts.from sets the remote address, which the answer limit
 * counts by.
 */
async function ask<T>(method: 'GET' | 'POST' | 'PUT', url: string, opts: { body?: unknown; token?: string; from?: string } = {}): Promise<{ status: number; reply: Reply<T> }> {
  const res = await app.inject({
    method,
    url: `/api${url}`,
    headers: opts.token === undefined ? {} : { 'x-access-token': opts.token },
    payload: opts.body === undefined ? undefined : (opts.body as object),
    remoteAddress: opts.from ?? '10.0.0.1',
  });
  return { status: res.statusCode, reply: res.json() as Reply<T> };
}

beforeAll(async () => {
  ({ app } = await buildStandin());
});
afterAll(() => app.close());

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone: '13800000002' } });
  token = (res.json() as { token: string }).token;
});

/** A public and a private suggestion of the province: staff list all, the public list only some. */
async function seededIds(): Promise<void> {
  // The empty pageType and the large page are meant to bring every suggestion in one reply, so
  // that what the public list lacks can be found by comparison.
  const all = (await ask<PageResult<SuggestionRow & { publicFlag?: number }>>('GET', '/motion/modules/motion/list?pageType=&pageNo=1&pageSize=999', { token })).reply.result.records;
  const open = new Set((await ask<PageResult<SuggestionRow>>('GET', '/motion/modules/motion/listNoLogin?mainType=1&pageNo=1&pageSize=999')).reply.result.records.map((r) => r.id));
  publicId = [...open][0]!;
  // The public list was asked for mainType 1 only, so rows of another mainType would be missing
  // from it for that reason alone. Without the mainType check such a row could pass as private. If
  // no private row exists, the hook fails here.
  privateId = all.find((r) => Number(r.mainType) === 1 && !open.has(r.id))!.id;
}

describe('no-token paths answer public records only', () => {
  // Runs after the outer beforeEach, whose token the staff list needs.
  beforeEach(seededIds);

  it('lists only public records, whatever the query asks', async () => {
    // The second query asks for publicFlag=0 outright and the third leaves the flag out; neither
    // may widen the result.
    for (const query of ['publicFlag=1&pageType=7&mainType=1&TabType=1', 'publicFlag=0&pageType=1&mainType=1', 'pageType=29&tabType=1&mainType=2&period=&sequence=&title=']) {
      const rows = (await ask<PageResult<SuggestionRow>>('GET', `/motion/modules/motion/listNoLogin?${query}&pageNo=1&pageSize=999`)).reply.result.records;
      // An empty list would satisfy the next check without proving anything.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.map((r) => r.id)).not.toContain(privateId);
    }
  });

  // Each case builds its method and URL from an id, so the public and the private record go
  // through exactly the same request.
  it.each([
    ['the record', (id: string) => ['GET', `/motion/modules/motion/queryByIdNpcMotionNoToken?id=${id}`] as const],
    ['its reply units', (id: string) => ['GET', `/motion/modules/motionReply/getReviewList?flag=1&motionId=${id}`] as const],
    ['its log', (id: string) => ['GET', `/motion/modules/motionOperationLog/motion/${id}`] as const],
    ['its look-back units', (id: string) => ['GET', `/motion/modules/motionLookBack/getMotionLookBackAppList?motionId=${id}`] as const],
    ['its second-negotiation units', (id: string) => ['GET', `/motion/modules/motionSecondNegotiation/getSecondUnitList?motionId=${id}`] as const],
  ] as const)('gives a visitor %s of a public record and refuses a private one', async (_what, req) => {
    const [method, publicUrl] = req(publicId);
    // The public record goes first: its 200 shows that the path works for visitors, so the refusal
    // below is due to the record and not to the route.
    expect((await ask(method, publicUrl)).reply.code).toBe(200);
    const [, privateUrl] = req(privateId);
    const refused = await ask(method, privateUrl);
    // One message covers both a private and a missing record, so the reply does not reveal which
    // it was.
    expect(refused.reply).toMatchObject({ code: 500, message: '该记录未公开或不存在', result: null });
  });

  it('refuses a stale token on a regular path instead of treating it as a visitor', async () => {
    // The record is public and a visitor would get it, so the 401 can only come from the token.
    const stale = await ask('GET', `/motion/modules/motionReply/getReviewList?flag=1&motionId=${publicId}`, { token: 'not-a-session' });
    expect(stale.status).toBe(401);
  });

  it('keeps the regular paths for signed-in callers as they were', async () => {
    // This is the same private id a visitor is refused, now read with a token.
    expect((await ask('GET', `/motion/modules/motionReply/getReviewList?flag=1&motionId=${privateId}`, { token })).reply.code).toBe(200);
  });

  it('keeps writes closed to visitors', async () => {
    expect((await ask('PUT', '/motion/modules/motionReply/edit', { body: { id: 'x', assess: '1' } })).status).toBe(401);
  });
});

describe('public questionnaires', () => {
  // Builds a complete, valid answer from the ids the server returns, which the refusal cases then
  // spoil in one point.
  async function answerOf(): Promise<AnswerVo> {
    const qn = (await ask<Questionnaire>('GET', `/lvzhi/questionreport/dutyQuestionReport/detailForRepSociety?businessId=${SOCIETY_IDS.open}&businessType=2`)).reply.result;
    // Relies on the open questionnaire having these five questions in this order; another order
    // would pair a question's id with the wrong answer type.
    const [single, multiple, picture, rating, text] = qn.questionDetailList;
    // Choice questions answer through detailVoList, the rating through optionLevel and the free
    // text through otherContent. The third option of the multiple question has requiredFlag 1, so
    // it must bring its own text.
    return {
      bussinessId: qn.id,
      bussinessType: qn.type,
      useTime: 12,
      questionVoList: [
        { questionId: single!.id, type: 1, detailVoList: [{ optionId: single!.optionVoList[0]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: multiple!.id, type: 2, detailVoList: [{ optionId: multiple!.optionVoList[2]!.id, type: 2, requiredFlag: 1, content: '电话' }] },
        { questionId: picture!.id, type: 1, detailVoList: [{ optionId: picture!.optionVoList[1]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: rating!.id, type: 4, optionLevel: 5 },
        { questionId: text!.id, type: 5, otherContent: '多开展接待活动' },
      ],
    };
  }

  it('lists the public questionnaires only, without a token', async () => {
    const rows = (await ask<PageResult<{ id: string }>>('GET', '/lvzhi/questionreport/dutyQuestionReport/listNoToken?type=1&pageNo=1&pageSize=10')).reply.result.records;
    // Both sides are sorted because the order is not under test; the full comparison also fails on
    // an extra questionnaire, not just a missing one.
    expect(rows.map((r) => r.id).sort()).toEqual(Object.values(SOCIETY_IDS).sort());
  });

  it('does not open a deputies\' questionnaire on the public path', async () => {
    expect((await ask('GET', '/lvzhi/questionreport/dutyQuestionReport/detailForRepSociety?businessId=1750000000000000001&businessType=1')).reply.code).toBe(500);
  });

  it(`takes ${SOCIETY_LIMIT} answers an hour from one address to one questionnaire, then refuses clearly; another address still answers`, async () => {
    const vo = await answerOf();
    // The answers are sent one after another from the default address, and each must be accepted,
    // so the next request is the first beyond the limit.
    for (let i = 0; i < SOCIETY_LIMIT; i += 1) expect((await ask('POST', '/lvzhi/questionreport/dutyQuestionReport/answerSociety', { body: vo })).reply.code).toBe(200);
    const refused = await ask('POST', '/lvzhi/questionreport/dutyQuestionReport/answerSociety', { body: vo });
    expect(refused.reply).toMatchObject({ code: 429, message: TOO_OFTEN, success: false });
    // The body is the same as before and only the address differs, which shows that the count is
    // kept per address.
    expect((await ask('POST', '/lvzhi/questionreport/dutyQuestionReport/answerSociety', { body: vo, from: '10.0.0.2' })).reply.code).toBe(200);
  });

  // Each case changes one thing in a valid answer, so the message names that change. In the last
  // one a single space counts as blank, and only the type 2 entry is touched because it holds the
  // option that requires a text.
  it.each([
    ['an ended questionnaire', (vo: AnswerVo) => ({ ...vo, bussinessId: SOCIETY_IDS.ended }), '问卷已结束'],
    ['one not started', (vo: AnswerVo) => ({ ...vo, bussinessId: SOCIETY_IDS.notStarted }), '问卷尚未开始'],
    ['a required "other" text left blank', (vo: AnswerVo) => ({ ...vo, questionVoList: vo.questionVoList.map((e) => (e.type === 2 ? { ...e, detailVoList: e.detailVoList.map((d) => ({ ...d, content: ' ' })) } : e)) }), '请确认是否答完全部可答题目'],
  ])('refuses %s', async (_what, spoil, message) => {
    const reply = (await ask('POST', '/lvzhi/questionreport/dutyQuestionReport/answerSociety', { body: spoil(await answerOf()) })).reply;
    expect(reply).toMatchObject({ code: 500, message });
  });
});

