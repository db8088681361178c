// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { DutyRecordPage, LevelTab, NpcPage } from '@/api/lvzhi/record';
import type { Envelope } from '@/api/envelope';

/**
 * One app serves the whole file and is not reset between tests. That works because the tests only
 * read; one that writes would change the counts the others expect.
 */
let app: FastifyInstance;
const tokens: Record<string, string> = {};

async function session(phone: string, identityId?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone, identityId } });
  return (res.json() as { token: string }).token;
}

/**
 * Takes a name from the tokens table, not a phone number, so beforeAll must have stored that
 * session first. HTTP 200 is expected even for refusals, because the outcome is carried by the
 * code inside the envelope.
 */
async function get<T>(who: string, path: string, query: string): Promise<Envelope<T>> {
  const res = await app.inject({ method: 'GET', url: `/api${path}?${query}`, headers: { 'x-access-token': tokens[who]! } });
  expect(res.statusCode).toBe(200);
  return res.json() as Envelope<T>;
}

/**
 * Asks for up to 999 records at once, so a test can look at a whole list without paging. The
 * paging is appended here and must not be in the query passed in.
 */
const list = (who: string, query: string) => get<DutyRecordPage>(who, '/lvzhi/record/dutyRecord/list', `${query}&pageNo=1&pageSize=999`);

beforeAll(async () => {
  ({ app } = await buildStandin());
  tokens.deputy = await session('13800000001');
  tokens.staff = await session('13800000002');
  // The second argument picks one identity of this account. The tests below rely on it being
  // granted levels 2 and 3 only.
  tokens.dualStaff = await session('13800000003', '1700000000000000302');
});
afterAll(() => app.close());

describe('the duty record list of the stand-in', () => {
  it('pages the province tab over three pages, newest first', async () => {
    // The three requests run side by side, but Promise.all returns them in page order, so joining
    // them gives the list order. The sizes 10, 10 and 6 add up to the total of 26.
    const pages = await Promise.all([1, 2, 3].map((n) => get<DutyRecordPage>('staff', '/lvzhi/record/dutyRecord/list', `recordType=2&pageNo=${n}&pageSize=10`)));
    expect(pages.map((p) => p.result.records.length)).toEqual([10, 10, 6]);
    const times = pages.flatMap((p) => p.result.records.map((r) => r.createTime ?? ''));
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and always pass.
    expect([...times].sort().reverse()).toEqual(times);
    expect(pages[0]!.result.total).toBe(26);
  });

  it('has every audit status at every level', async () => {
    for (const level of [1, 2, 3, 4, 5]) {
      const { result } = await list('staff', `recordType=${level}`);
      // Comparing sets fails on a missing status as well as on an unexpected one, however many
      // records share a status.
      expect(new Set(result.records.map((r) => r.auditStatus))).toEqual(new Set([1, 2, 3, 4]));
      expect(result.records.every((r) => r.userLevels === level)).toBe(true);
    }
  });

  // Each row pairs a query with a test that every returned record must pass. The title row also
  // sends an empty auditStatus, which must not filter anything, and the time span includes both of
  // its ends.
  it.each([
    ['a status', 'recordType=2&auditStatus=3', (r: { auditStatus?: unknown }) => r.auditStatus === 3],
    ['a sub-type', 'recordType=2&typeSubCode=LZ0102', (r: { typeSubCode?: string }) => r.typeSubCode === 'LZ0102'],
    ['a title with & and %', `title=${encodeURIComponent('&社区议事 100%')}&recordType=2&auditStatus=`, (r: { title?: string }) => r.title === '城乡&社区议事 100%覆盖专题调研'],
    [
      'a time span',
      'recordType=2&startTime=2025-05-01%2000%3A00%3A00&endTime=2025-06-20%2000%3A00%3A00&typeSubCode=',
      (r: { dutyTime?: string }) => (r.dutyTime ?? '') >= '2025-05-01 00:00:00' && (r.dutyTime ?? '') <= '2025-06-20 00:00:00',
    ],
  ])('filters by %s', async (_what, query, holds) => {
    const { result } = await list('staff', query);
    // Needed because every() is true for an empty array. The comparison with the unfiltered list
    // at the end shows that the filter really left something out.
    expect(result.records.length).toBeGreaterThan(0);
    expect(result.records.every(holds as (r: object) => boolean)).toBe(true);
    const all = await list('staff', 'recordType=2');
    expect(result.records.length).toBeLessThan(all.result.records.length);
  });

  it('refuses a time that is no date-time', async () => {
    const reply = await list('staff', 'recordType=2&startTime=yesterday');
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBe('时间格式不正确');
  });

  it('gives a deputy only the records the deputy takes part in or made, two pages of them', async () => {
    const { result } = await list('deputy', 'recordType=13');
    expect(result.total).toBeGreaterThan(10);
    expect(result.total).toBeLessThanOrEqual(20);
    // Taking part and having created the record are separate grounds, and either is enough. The
    // bounds above, over 10 and at most 20, mean exactly two pages of ten.
    for (const r of result.records) {
      const own = (r.recordUserList ?? []).some((u) => u.userIdentityId === '1700000000000000101');
      expect(own || r.createRealName === '张明远').toBe(true);
    }
  });

  it('lists nothing of a level the staff identity is not granted', async () => {
    // A level that is not granted gives an empty result, not an error. The 12 records of level 3
    // show that the same session does see what it is granted.
    expect((await list('dualStaff', 'recordType=1')).result.total).toBe(0);
    expect((await list('dualStaff', 'recordType=3')).result.total).toBe(12);
  });

  it.each([
    ['staff', [1, 2, 3, 4, 5]],
    ['dualStaff', [2, 3]],
    ['deputy', []],
  ])('gives %s the level tabs %j', async (who, levels) => {
    const { result } = await get<LevelTab[]>(who, '/sys/permission/getAppDutyPermissionList', '');
    expect(result.map((t) => t.recordType)).toEqual(levels);
    expect(result.every((t) => t.name.length > 0)).toBe(true);
  });

  it('lists the deputies of one delegation, searchable by name', async () => {
    const all = await get<NpcPage>('staff', '/lvzhi/record/dutyRecord/getRecordNpcList', 'orgStructId=1500000000000000011&realname=&pageNo=1&pageSize=10');
    // The total counts all matches, not the page: 14 deputies, 10 of them returned. An empty
    // realname does not narrow the list.
    expect(all.result.total).toBe(14);
    expect(all.result.records).toHaveLength(10);
    const one = await get<NpcPage>('staff', '/lvzhi/record/dutyRecord/getRecordNpcList', `orgStructId=1500000000000000011&realname=${encodeURIComponent('张明远')}&pageNo=1&pageSize=10`);
    expect(one.result.records.map((p) => p.userIdentityId)).toEqual(['1700000000000000101']);
  });
});
