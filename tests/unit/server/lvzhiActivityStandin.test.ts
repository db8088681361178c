// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { Envelope } from '@/api/envelope';
import { activityApi, emptyActivityForm, type ActivityPage, type ActivityRecord } from '@/api/lvzhi/activity';
import { questionApi, type AnswerVo, type Questionnaire, type StatisticsReply } from '@/api/lvzhi/question';
import { scanSignInQuery, type ScanSignInResult } from '@/api/signIn';
import { activityQrText } from '@/common/activity';
import { parseSignInCode } from '@/common/signInCode';

let app: FastifyInstance;
const tokens: Record<string, string> = {};
const DEPUTY = '1700000000000000101';
const OPEN_ACTIVITY = '1730000000000000002';

/**
 * Expects HTTP 200 for each call, refusals included. Those are told apart by the code or message
 * in the envelope, so the tests below compare these.
 */
async function call<T>(who: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, query = '', payload?: unknown): Promise<Envelope<T>> {
  const res = await app.inject({ method, url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': tokens[who]! }, payload: payload as object });
  expect(res.statusCode).toBe(200);
  return res.json() as Envelope<T>;
}

const byId = (who: string, id: string) => call<ActivityRecord>(who, 'GET', activityApi.queryById.path, `id=${id}&loginType=1`);
const listOf = async (who: string, status = '') => (await call<ActivityPage>(who, 'GET', activityApi.list.path, `status=${status}&pageNo=1&pageSize=99`)).result.records;

beforeAll(async () => {
  ({ app } = await buildStandin());
});
// The reset comes first and new sessions follow, so each test gets fresh data and its own tokens.
// One phone holds both dual identities, so the identity id decides which of them a token stands
// for; the first two entries have none and send undefined.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  for (const [who, phone, identityId] of [
    ['deputy', '13800000001'],
    ['staff', '13800000002'],
    ['dualDeputy', '13800000003', '1700000000000000301'],
    ['dualStaff', '13800000003', '1700000000000000302'],
  ] as const) {
    const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone, identityId } });
    tokens[who] = (res.json() as { token: string }).token;
  }
});
afterAll(() => app.close());

function form(extra: Record<string, unknown> = {}) {
  // Turns an ISO time such as 2030-01-02T03:04:05.000Z into '2030-01-02 03:04:05'. The text is in
  // UTC, but the distances are whole days, so a time zone shift cannot move them into the past.
  const future = (days: number) => new Date(Date.now() + days * 86400_000).toISOString().slice(0, 19).replace('T', ' ');
  // The empty form fills the fields not named here, and `extra` comes last so that a test can
  // spoil or replace a single field of an otherwise valid form.
  return {
    ...emptyActivityForm(),
    title: '代表小组专题座谈',
    activityTypeSubCode: 'HD0102',
    orgStructId: '1500000000000000021',
    orgStructName: '代表工作委员会',
    startTime: future(5),
    endTime: future(6),
    signUpDeadline: future(3),
    place: '第二会议室',
    content: '<p>议程</p>',
    activityUserIdentityIdList: [DEPUTY],
    receiptFlag: 1,
    receiptContent: '是否发言？',
    ...extra,
  };
}

describe('activities in the stand-in', () => {
  it('lets staff publish an activity that its invited deputy then lists, and keeps drafts to the staff', async () => {
    // The same form is accepted from staff on the next line, so the refusal comes from who sends
    // it.
    expect((await call('deputy', 'POST', activityApi.add.path, '', form())).message).toBe('您没有新增活动的权限');
    expect((await call('staff', 'POST', activityApi.add.path, '', form())).code).toBe(200);
    // Data status 1 makes this one a draft, which the staff list shows and the deputy's list
    // leaves out.
    expect((await call('staff', 'POST', activityApi.add.path, '', form({ title: '草稿活动', dataStatus: 1 }))).code).toBe(200);
    const deputyTitles = (await listOf('deputy')).map((r) => r.title);
    expect(deputyTitles[0]).toBe('代表小组专题座谈');
    expect(deputyTitles).not.toContain('草稿活动');
    // The newest comes first: the draft was added second and therefore leads.
    expect((await listOf('staff')).map((r) => r.title).slice(0, 2)).toEqual(['草稿活动', '代表小组专题座谈']);
  });

  it('refuses what the form would refuse, in the same words', async () => {
    // Blanks alone count as no place at all.
    expect((await call('staff', 'POST', activityApi.add.path, '', form({ place: '  ' }))).message).toBe('请输入活动地点');
    expect((await call('staff', 'POST', activityApi.add.path, '', form({ activityUserIdentityIdList: ['1799999999999999999'] }))).message).toBe('参与人员不存在');
  });

  it("changes the deputy's own sign-up and receipt, and refuses an answer without a choice", async () => {
    // Fills in the activity, so each call below names just the field it changes.
    const put = (body: object) => call('deputy', 'PUT', activityApi.updateStatus.path, '', { activityId: '1730000000000000001', ...body });
    expect((await put({ receiveFlag: '' })).message).toBe('请选择回执');
    expect((await put({ applyFlag: 1 })).code).toBe(200);
    // The string '0' is a real answer, unlike the empty one refused above, and it reads back as
    // the number 0. The sign-up stored by the previous call has to survive this one.
    expect((await put({ receiveFlag: '0' })).code).toBe(200);
    const after = (await byId('deputy', '1730000000000000001')).result;
    expect([after.applyFlag, after.receiveFlag]).toEqual([1, 0]);
    // Another participant of the same activity is left as it was.
    expect((await byId('dualDeputy', '1730000000000000001')).result.applyFlag).toBe(0);
  });

  // Two different limits: the passed deadline stops a sign-up, while the ended activity stops a
  // receipt.
  it.each([
    ['the deadline has passed', '1730000000000000003', { applyFlag: 1 }, '已过报名截止时间'],
    ['the activity has ended', '1730000000000000004', { receiveFlag: '1' }, '活动已结束'],
  ])('refuses a sign-up or receipt when %s', async (_why, activityId, body, message) => {
    expect((await call('deputy', 'PUT', activityApi.updateStatus.path, '', { activityId, ...body })).message).toBe(message);
  });

  it('signs the deputy in with the id of the staff QR code', async () => {
    // Goes through the app's own writer and reader of the code, so the text in the QR picture and
    // its parser have to agree on the id.
    const code = parseSignInCode(activityQrText(OPEN_ACTIVITY))!;
    const scan = () => call<ScanSignInResult>('deputy', 'GET', activityApi.scanCodeForSignIn.path, scanSignInQuery(code.id));
    expect((await scan()).result.signInStatus).toBe(1);
    // Scanning again is no error but answers 2 in place of 1. The list still shows 1, and the
    // staff's count below stays at one person.
    expect((await scan()).result.signInStatus).toBe(2);
    expect((await listOf('deputy')).find((r) => r.id === OPEN_ACTIVITY)?.signInStatus).toBe(1);
    expect((await byId('staff', OPEN_ACTIVITY)).result.activityUserTypeList.find((g) => g.type === '4')?.count).toBe(1);
  });

  it('lets only the creating unit edit, delete and change participations in a batch', async () => {
    // The record as the server answers it becomes the body of the later edits, so just the title
    // differs from what is stored.
    const record = (await byId('staff', OPEN_ACTIVITY)).result;
    expect((await call('dualStaff', 'PUT', activityApi.edit.path, '', { ...record, title: '改名' })).message).toBe('只能编辑本单位创建的活动');
    expect((await call('dualStaff', 'DELETE', activityApi.delete.path, `id=${OPEN_ACTIVITY}`)).message).toBe('只能删除本单位创建的活动');
    const batch = { activityId: OPEN_ACTIVITY, userIdentityIdList: [DEPUTY], applyFlag: 1 };
    // The identical batch succeeds for the creating unit on the next line, so the sender is what
    // makes the difference.
    expect((await call('dualStaff', 'PUT', activityApi.updateStatus.path, '', batch)).code).not.toBe(200);
    expect((await call('staff', 'PUT', activityApi.updateStatus.path, '', batch)).code).toBe(200);
    expect((await byId('deputy', OPEN_ACTIVITY)).result.applyFlag).toBe(1);
    expect((await call('staff', 'PUT', activityApi.edit.path, '', { ...record, title: '改名' })).code).toBe(200);
    expect((await byId('staff', OPEN_ACTIVITY)).result.title).toBe('改名');
    expect((await call('staff', 'DELETE', activityApi.delete.path, `id=${OPEN_ACTIVITY}`)).code).toBe(200);
    // The deleted activity is answered with a message in the envelope, which byId passes on
    // without failing.
    expect((await byId('staff', OPEN_ACTIVITY)).message).toBe('活动不存在');
  });
});

describe('questionnaires in the stand-in', () => {
  const OPEN = '1750000000000000001';
  const detail = async (who: string, id = OPEN) => (await call<Questionnaire>(who, 'GET', questionApi.detailForRep.path, `businessId=${id}&businessType=1`)).result;

  function fullAnswer(q: Questionnaire): AnswerVo {
    const [single, multi, picture, pictures, rating, text] = q.questionDetailList;
    // Choice questions answer through a list of option ids, the rating through a level and the
    // open question through text. The multiple choice takes its fourth option, which carries typed
    // text as well.
    return {
      bussinessId: q.id,
      bussinessType: 1,
      useTime: 30,
      questionVoList: [
        { questionId: single!.id, type: 1, detailVoList: [{ optionId: single!.optionVoList[1]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: multi!.id, type: 2, detailVoList: [{ optionId: multi!.optionVoList[3]!.id, type: 2, requiredFlag: 0, content: '法律咨询' }] },
        { questionId: picture!.id, type: 1, detailVoList: [{ optionId: picture!.optionVoList[0]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: pictures!.id, type: 2, detailVoList: [{ optionId: pictures!.optionVoList[2]!.id, type: 1, requiredFlag: 0 }] },
        { questionId: rating!.id, type: 4, optionLevel: 4 },
        { questionId: text!.id, type: 5, otherContent: '多组织调研' },
      ],
    };
  }

  it('stores an answer, reads it back, counts it and refuses a second one', async () => {
    const q = await detail('deputy');
    expect(q.answerFlag).toBe(0);
    const answer = fullAnswer(q);
    expect((await call('deputy', 'POST', questionApi.answer.path, '', answer)).code).toBe(200);
    expect((await call('deputy', 'POST', questionApi.answer.path, '', answer)).message).toBe('您已提交过该问卷');
    // A second person answers, so the statistics below can tell a count of answers from a mere
    // flag.
    expect((await call('dualDeputy', 'POST', questionApi.answer.path, '', fullAnswer(await detail('dualDeputy')))).code).toBe(200);

    const back = await detail('deputy');
    expect(back.answerFlag).toBe(1);
    // The index is the fourth option picked in fullAnswer, which must come back ticked and with
    // its text.
    expect(back.questionDetailList[1]!.optionVoList[3]).toMatchObject({ checked: true, content: '法律咨询' });
    expect(back.questionDetailList[4]!.optionLevel).toBe(4);

    const stats = (await call<StatisticsReply>('staff', 'GET', questionApi.getStatistics.path, `id=${OPEN}&businessType=1`)).result;
    // 2 have answered and 10 have not, which adds up to the 12 expected to answer the open
    // question at the end.
    expect(stats.answerInfo).toEqual({ userCountOk: 2, userCountNo: 10 });
    // The gaps skip the multiple choice and the two picture questions.
    const [single, , , , rating, text] = stats.statisticsVoList;
    // Both answers took the second option, so it holds 2. The last row is not an option but the
    // total, 0 + 2 + 0 + 0 = 2.
    expect(single!.optionVoList.map((o) => [o.content, o.count])).toEqual([
      ['非常满意', 0],
      ['满意', 2],
      ['一般', 0],
      ['其他', 0],
      ['总计', 2],
    ]);
    expect(rating!.optionVoList.find((o) => o.level === 4)?.count).toBe(2);
    expect([text!.userCountTrue, text!.userCountShould]).toEqual([2, 12]);
  });

  // Each case starts from a complete answer and spoils one thing: the first drops the leading
  // question, the second adds the seventh one. Both build a new object instead of changing the
  // given one.
  it.each([
    ['an incomplete answer', OPEN, (vo: AnswerVo) => ({ ...vo, questionVoList: vo.questionVoList.slice(1) }), '请确认是否答完全部可答题目'],
    ['a question with no right to answer', OPEN, (vo: AnswerVo, q: Questionnaire) => ({ ...vo, questionVoList: [...vo.questionVoList, { questionId: q.questionDetailList[6]!.id, type: 5 as const, otherContent: 'x' }] }), '您无权回答该题目'],
  ])('refuses %s', async (_what, id, spoil, message) => {
    const q = await detail('deputy', id);
    expect((await call('deputy', 'POST', questionApi.answer.path, '', spoil(fullAnswer(q), q))).message).toBe(message);
  });

  it('refuses an answer past the deadline', async () => {
    // This questionnaire has two questions, and both are answered below, so the deadline is the
    // one thing left to refuse.
    const q = await detail('deputy', '1750000000000000002');
    const [single, text] = q.questionDetailList;
    const vo: AnswerVo = {
      bussinessId: q.id,
      bussinessType: 1,
      useTime: 3,
      questionVoList: [
        { questionId: single!.id, type: 1, detailVoList: [{ optionId: single!.optionVoList[0]!.id, type: 1 }] },
        { questionId: text!.id, type: 5, otherContent: '意见' },
      ],
    };
    expect((await call('deputy', 'POST', questionApi.answer.path, '', vo)).message).toBe('已过截止日期');
  });
});
