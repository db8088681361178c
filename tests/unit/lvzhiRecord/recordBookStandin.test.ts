// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import { dutyRecordApi, type DutyRecord, type DutyRecordForm, type DutyRecordPage } from '@/api/lvzhi/record';
import type { Envelope } from '@/api/envelope';
import { PNG, uploadAs } from '../support/upload';

/**
 * The paths come from the client's own endpoint table, so a changed path reaches the tests by
 * itself. Object.fromEntries loses the endpoint names, and the cast brings them back.
 */
const API = Object.fromEntries(Object.entries(dutyRecordApi).map(([name, ep]) => [name, ep.path])) as Record<keyof typeof dutyRecordApi, string>;

let app: FastifyInstance;
const tokens: Record<string, string> = {};
const DEPUTY = '1700000000000000101';

/**
 * One phone can hold several identities; identityId picks the one the token acts for.
 */
async function session(phone: string, identityId?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone, identityId } });
  return (res.json() as { token: string }).token;
}

async function call<T>(who: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, opts: { query?: string; body?: object } = {}): Promise<Envelope<T>> {
  const res = await app.inject({ method, url: `/api${path}${opts.query ? `?${opts.query}` : ''}`, headers: { 'x-access-token': tokens[who]! }, payload: opts.body });
  // Refusals come back with HTTP status 200 too, so the tests look at code or message in the
  // envelope.
  expect(res.statusCode).toBe(200);
  return res.json() as Envelope<T>;
}

/**
 * The page size of 999 keeps paging from hiding the row a test looks for.
 */
const rows = async (who: string, query: string) => (await call<DutyRecordPage>(who, 'GET', API.list, { query: `${query}&pageNo=1&pageSize=999` })).result.records;
const one = async (who: string, query: string) => (await rows(who, query))[0]!;
/** A site picture `who` uploaded, as the form lists it. */
const picture = async (who: string) => [{ url: await uploadAs(app, tokens[who]!, 'site.png', PNG) }];

/**
 * Base values for a submitted record, which tests alter at a few points. The change is spread last
 * so that it wins, and an undefined value removes a field, since JSON leaves it out. The fileList
 * is empty, and the saves expected to succeed bring an uploaded picture.
 */
function form(change: Partial<DutyRecordForm> = {}): Partial<DutyRecordForm> {
  return {
    title: '专题调研',
    typeSubCode: 'LZ0202',
    typeSubName: '专题调研',
    recordUserIdentityIdList: [DEPUTY],
    dutyTime: '2025-06-01 09:30:00',
    content: '<p>调研</p>',
    remark: '',
    fileList: [],
    recordType: 2,
    auditStatus: 2,
    ...change,
  };
}

beforeAll(async () => {
  ({ app } = await buildStandin());
});
// Tests approve, edit and delete records, so the data is reset before each one, and the tokens are
// fetched after that. The last two share a phone but act as different identities, staff and
// deputy.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  tokens.deputy = await session('13800000001');
  tokens.staff = await session('13800000002');
  tokens.dualStaff = await session('13800000003', '1700000000000000302');
  tokens.dualDeputy = await session('13800000003', '1700000000000000301');
});
afterAll(() => app.close());

describe('saving duty records in the stand-in', () => {
  it('a deputy’s record lands at the deputy’s level with the names the server knows', async () => {
    const fileList = await picture('deputy');
    // recordType goes out empty and typeName is not sent at all; level 2 and 视察调研 in the stored
    // record come from the server.
    const reply = await call('deputy', 'POST', API.add, { body: form({ recordType: '', fileList }) });
    expect(reply).toMatchObject({ code: 200, message: '提交成功' });
    const mine = (await rows('deputy', 'recordType=13')).find((r) => r.title === '专题调研')!;
    expect(mine).toMatchObject({ typeName: '视察调研', typeSubName: '专题调研', userLevels: 2, auditStatus: 2, auditStatus_dictText: '待审核', createRealName: '张明远', recordFileList: fileList });
    expect((await rows('staff', 'recordType=2')).some((r) => r.id === mine.id)).toBe(true);
  });

  // The base form has no picture either, yet the message must name the row's own fault. Blanks as
  // title and markup without text count as empty, and 51 characters is one above the limit. State
  // 3 means rejected, which a new record cannot start with.
  it.each([
    ['staff without the town add code', 'staff', { recordType: 5 }, '暂无新增权限'],
    ['a deputy adding a deduction', 'deputy', { recordType: 7, dataStatus: 2 }, '暂无新增权限'],
    ['a blank title', 'staff', { title: '  ' }, '请输入标题'],
    ['51 characters', 'staff', { title: '调'.repeat(51) }, '标题长度最大50'],
    ['an unknown type', 'staff', { typeSubCode: 'LZ9999' }, '请选择履职类型'],
    ['no participant', 'staff', { recordUserIdentityIdList: [] }, '请选择参与代表'],
    ['an unknown participant', 'staff', { recordUserIdentityIdList: ['1'] }, '参与代表不存在'],
    ['a time in the future', 'staff', { dutyTime: '2999-01-01 00:00:00' }, '履职时间不能大于当前时间'],
    ['content of empty markup', 'staff', { content: '<p><br></p>' }, '请输入履职内容'],
    ['no state', 'staff', { auditStatus: 3 }, '状态不正确'],
  ])('refuses %s', async (_what, who, change, message) => {
    const reply = await call(who, 'POST', API.add, { body: form(change) });
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBe(message);
  });

  it('a deduction is kept with its data state at its deduction level', async () => {
    const fileList = await picture('staff');
    // A deduction carries dataStatus in place of auditStatus, and 1 reads as 未提交.
    expect((await call('staff', 'POST', API.add, { body: form({ title: '缺席扣分', recordType: 7, typeSubCode: 'KF0101', auditStatus: undefined, dataStatus: 1, fileList }) })).code).toBe(200);
    const row = (await rows('staff', 'recordType=7')).find((r) => r.title === '缺席扣分')!;
    expect(row).toMatchObject({ recordType: 7, dataStatus: 1, dataStatus_dictText: '未提交', typeName: '扣分事项' });
    expect((await rows('staff', 'recordType=2')).some((r) => r.id === row.id)).toBe(false);
    // Drafts stay off the deputy's deduction list.
    expect((await rows('deputy', 'recordType=13&actionFlag=2')).some((r) => r.id === row.id)).toBe(false);
  });

  it('edits and deletes follow the rights: deputies until approved, staff with the edit code', async () => {
    const fileList = await picture('dualDeputy');
    const own = await rows('dualDeputy', 'recordType=13');
    // Both records come from the same deputy's list, so the differing replies below stem from the
    // state: 4 is approved, 2 is pending.
    const approved = own.find((r) => r.auditStatus === 4)!;
    const pending = own.find((r) => r.auditStatus === 2)!;
    expect((await call('dualDeputy', 'PUT', API.edit, { body: { ...approved, ...form(), id: approved.id } })).message).toBe('暂无编辑权限');
    expect((await call('dualDeputy', 'PUT', API.edit, { body: { ...pending, ...form({ auditStatus: 1 }), id: pending.id } })).message).toBe('已提交的记录不能存为草稿');
    // The default participant is another deputy, so this edit names the caller's own identity.
    expect((await call('dualDeputy', 'PUT', API.edit, { body: { ...pending, ...form({ title: '改过的', recordUserIdentityIdList: ['1700000000000000301'], fileList }), id: pending.id } })).code).toBe(200);
    expect((await call<DutyRecord>('dualDeputy', 'GET', API.queryById, { query: `id=${pending.id}` })).result).toMatchObject({ title: '改过的', auditStatus: 2 });

    // The two refused deletes come first and must leave the record in place for the one that
    // works. The deputy hears that the record does not exist, not that a right is missing.
    const city = await one('dualStaff', 'recordType=3');
    expect((await call('dualStaff', 'DELETE', API.delete, { query: `id=${city.id}` })).message).toBe('暂无删除权限');
    expect((await call('deputy', 'DELETE', API.delete, { query: `id=${city.id}` })).message).toBe('记录不存在');
    expect((await call('staff', 'DELETE', API.delete, { query: `id=${city.id}` })).code).toBe(200);
    expect((await call('staff', 'GET', API.queryById, { query: `id=${city.id}` })).code).not.toBe(200);
  });
});

describe('auditing in the stand-in', () => {
  it.each([
    ['a deputy', 'dualDeputy', { auditStatus: 4 }, '暂无审核权限'],
    ['staff without the level’s examine code', 'dualStaff', { auditStatus: 4 }, '暂无审核权限'],
    ['a reject without a remark', 'staff', { auditStatus: 3, auditRemark: ' ' }, '请输入审核备注'],
    ['another state', 'staff', { auditStatus: 2 }, '审核状态不正确'],
  ])('refuses %s', async (_what, who, change, message) => {
    // Staff looks up the pending record on behalf of the other callers, and staff reads it back
    // afterwards to see that state 2 is unchanged.
    const record = await one('staff', 'recordType=2&auditStatus=2');
    const reply = await call(who, 'PUT', API.audit, { body: { recordId: record.id, shareStatus: record.shareStatus, ...change } });
    expect(reply.message).toBe(message);
    expect((await call<DutyRecord>('staff', 'GET', API.queryById, { query: `id=${record.id}` })).result.auditStatus).toBe(2);
  });

  it('approves and rejects a pending record once', async () => {
    // Takes two pending records, one to approve and one to reject, so the test data must hold at
    // least two.
    const [a, b] = await rows('staff', 'recordType=2&auditStatus=2');
    expect((await call('staff', 'PUT', API.audit, { body: { recordId: a!.id, auditStatus: 4 } })).message).toBe('审核通过');
    // Even with a remark, an approved record cannot be rejected any more. The remark 迟了 is not
    // kept either, as the null below shows.
    expect((await call('staff', 'PUT', API.audit, { body: { recordId: a!.id, auditStatus: 3, auditRemark: '迟了' } })).message).toBe('该记录不是待审核状态');
    expect((await call('staff', 'PUT', API.audit, { body: { recordId: b!.id, auditStatus: 3, auditRemark: '材料不完整' } })).message).toBe('驳回成功');
    const got = await Promise.all([a, b].map(async (r) => (await call<DutyRecord>('staff', 'GET', API.queryById, { query: `id=${r!.id}` })).result));
    expect(got.map((r) => [r.auditStatus, r.auditStatusText, r.auditRemark])).toEqual([
      [4, '已通过', null],
      [3, '已驳回', '材料不完整'],
    ]);
  });

  it('answers the reject remarks and at most a page of similar records, most similar first', async () => {
    const dict = await call<Array<{ text: string }>>('staff', 'GET', '/system/sys/api/getDictListByCode', { query: 'code=1248' });
    expect(dict.result.map((e) => e.text)).toContain('材料不完整，请补充现场照片');
    const record = await one('staff', 'recordType=2&auditStatus=2');
    const similar = (await call<DutyRecordPage>('staff', 'GET', API.similar, { query: `id=${record.id}&pageNo=1&pageSize=10` })).result;
    expect(similar.records.length).toBeGreaterThan(0);
    expect(similar.records.length).toBeLessThanOrEqual(10);
    expect(similar.records.some((r) => r.id === record.id)).toBe(false);
    // Takes the digits before the percent sign as a number, so that 9 ranks below 10, which a
    // comparison as text would reverse.
    const scores = similar.records.map((r) => Number(/(\d+)%/.exec(r.similarityStr ?? '')?.[1]));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // Equal scores are allowed.
    expect([...scores].sort((x, y) => y - x)).toEqual(scores);
  });
});
