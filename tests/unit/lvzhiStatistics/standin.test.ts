// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dutyRecordApi, type DutyRecordPage } from '@/api/lvzhi/record';
import {
  countsQuery,
  dutyStatisticsApi,
  PERIOD_YEARS_QUERY,
  dutyPeriodApi,
  pointsQuery,
  rankingQuery,
  scoreQuery,
  type CountsByType,
  type PeriodYear,
  type PersonalHistory,
  type PointsRecord,
  type RankingPage,
  type ScoreReply,
} from '@/api/lvzhi/statistics';
import { StandinHarness } from '../support/standin';

/**
 * Must name an identity that the ranking and the score table both hold for 2025: figuresOf looks
 * it up in each, and a miss would leave an undefined row whose fields the assertions then read.
 */
const DEPUTY = '1700000000000000101';
/**
 * One running app serves the whole suite. It is started once, reset before each test and closed at
 * the end, so tests share its data within a run of the suite but not its changes.
 */
let standin: StandinHarness;

beforeAll(async () => {
  standin = await StandinHarness.start();
});
// The approval test writes to the shared app. Without the reset, its raised count and score would
// carry over into the tests after it.
beforeEach(() => standin.reset());
afterAll(() => standin.app.close());

/**
 * Page size 999 brings the ranking in one reply. The lookups by id and the checks on order need
 * the full list, as a second page would be missed.
 */
async function rankingOf(rankType: 1 | 2 = 2) {
  const page = await standin.call<RankingPage>('staff', 'GET', dutyStatisticsApi.ranking.path, `${rankingQuery(rankType, '2025')}&pageNo=1&pageSize=999`);
  return page.result.records;
}

/** The deputy's figures on every statistics path, to see that they agree. */
async function figuresOf(id: string) {
  const row = (await rankingOf()).find((r) => r.userIdentityId === id)!;
  // Read as staff because staff may query any deputy, while a deputy is refused for another
  // identity. This table names the id field identityId, whereas the ranking calls it
  // userIdentityId.
  const table = (await standin.call<ScoreReply>('staff', 'GET', dutyStatisticsApi.scoreTable.path, scoreQuery(2))).result.records.find((r) => r.identityId === id)!;
  const history = (await standin.call<PersonalHistory>('staff', 'POST', dutyStatisticsApi.personalHistory.path, '', { userIdentityId: id })).result;
  const counts = (await standin.call<CountsByType>('staff', 'GET', dutyStatisticsApi.countsByType.path, countsQuery(id, '2025'))).result;
  const points = (await standin.call<PointsRecord>('staff', 'GET', dutyStatisticsApi.points.path, pointsQuery(id))).result;
  return { row, table, history, counts, points };
}

describe('duty statistics stand-in', () => {
  it('answers the score table on its doubled-slash path, every deputy on one page with the server’s columns', async () => {
    const reply = await standin.call<ScoreReply>('deputy', 'GET', dutyStatisticsApi.scoreTable.path, scoreQuery(2));
    expect(dutyStatisticsApi.scoreTable.path).toContain('/lvzhi//statistics/');
    expect(reply.code).toBe(200);
    expect(reply.result.titleList!.map((c) => c.title).slice(0, 4)).toEqual(['姓名', '代表团', '总数', '评分']);
    expect(reply.result.records.length).toBeGreaterThan(40);
    // The logged path must still hold both slashes behind the /api prefix, so a request whose
    // doubled slash was folded into one on the way would fail here.
    expect((await standin.log(dutyStatisticsApi.scoreTable.path)).at(-1)!.path).toBe(`/api${dutyStatisticsApi.scoreTable.path}`);
  });

  it('ranks by score, and every path gives a deputy the same score and count', async () => {
    const rows = await rankingOf();
    // Places must run 1, 2, 3 with the position in the list, so two deputies with equal scores
    // still get different places.
    expect(rows.map((r) => r.rankIndex)).toEqual(rows.map((_, i) => i + 1));
    expect(rows.map((r) => Number(r.totalScore))).toEqual([...rows.map((r) => Number(r.totalScore))].sort((a, b) => b - a));
    const f = await figuresOf(DEPUTY);
    // toBe compares without conversion, so the paths must agree in type and format too: '12' on
    // one and 12 on another would fail.
    expect(f.table.score).toBe(f.row.totalScore);
    expect(f.history.totalScore).toBe(f.row.totalScore);
    expect(f.points.totalScore).toBe(f.row.totalScore);
    expect(f.table.ZS).toBe(f.row.count);
    expect(f.counts.lzCountNum).toBe(f.row.count);
    expect(f.points.totalCount).toBe(f.row.count);
  });

  it('moves a deputy’s score, count and place when staff approve one of the deputy’s records', async () => {
    const pending = (await standin.call<DutyRecordPage>('staff', 'GET', dutyRecordApi.list.path, 'recordType=&startTime=&endTime=&typeSubCode=&auditStatus=2&pageNo=1&pageSize=999')).result.records;
    // The record must be dated 2025 because the ranking and the counts are asked for that year;
    // approving one from another year could leave the compared figures unmoved. It also needs a
    // listed user, whose identity is followed below.
    const record = pending.find((r) => (r.dutyTime ?? '').startsWith('2025') && (r.recordUserList ?? []).length > 0)!;
    const id = record.recordUserList![0]!.userIdentityId!;
    // Has to be read before the audit request, since the assertions compare against these figures.
    const before = await figuresOf(id);
    const token = (await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { phone: '13800000002' } })).json<{ token: string }>().token;
    const audit = await standin.app.inject({ method: 'PUT', url: `/api${dutyRecordApi.audit.path}`, headers: { 'x-access-token': token }, payload: { recordId: record.id, auditStatus: 4, auditRemark: '' } });
    expect(audit.json<{ code: number }>().code).toBe(200);
    const after = await figuresOf(id);
    // Both counts are converted first, as adding 1 to a string would append it: '7' + 1 gives
    // '71', not 8.
    expect(Number(after.row.count)).toBe(Number(before.row.count) + 1);
    expect(Number(after.row.totalScore)).toBeGreaterThan(Number(before.row.totalScore));
    expect(after.history.totalScore).toBe(after.row.totalScore);
    // A higher score need not overtake anyone, so a deputy in place 5 may stay there or move up,
    // but must not drop to 6.
    expect(Number(after.row.rankIndex)).toBeLessThanOrEqual(Number(before.row.rankIndex));
    expect(after.history.statisticsList!.find((y) => y.year === '2025')!.yearStatisticsList!.map((i) => i.title)).toContain(record.title);
  });

  it('ranks within each delegation for rank type 1', async () => {
    const rows = await rankingOf(1);
    // Keeps the delegation of each row in first place. Equal sizes of set and list mean that no
    // delegation has two firsts, and more than three firsts rule out one ranking across all
    // delegations.
    const firsts = rows.filter((r) => r.rankIndex === 1).map((r) => r.orgStructName);
    expect(new Set(firsts).size).toBe(firsts.length);
    expect(firsts.length).toBeGreaterThan(3);
  });

  it('lets a deputy ask only for the own identity; staff may ask for any deputy', async () => {
    const other = '1700000000000000301';
    const table = [
      ['GET', dutyStatisticsApi.countsByType.path, countsQuery(other, '2025'), undefined],
      ['GET', dutyStatisticsApi.points.path, pointsQuery(other), undefined],
      ['POST', dutyStatisticsApi.personalHistory.path, '', { userIdentityId: other }],
    ] as const;
    // Sends the same request under both roles, so the refusal can only come from who asks, not
    // from a malformed query or an unknown id.
    for (const [method, path, query, body] of table) {
      expect((await standin.call('deputy', method, path, query, body)).message).toBe('无权查询该身份');
      expect((await standin.call('staff', method, path, query, body)).code).toBe(200);
    }
  });

  it('gives the period years and refuses other kinds', async () => {
    const years = await standin.call<PeriodYear[]>('deputy', 'GET', dutyPeriodApi.years.path, PERIOD_YEARS_QUERY);
    expect(years.result.map((y) => y.performYear)).toEqual(['2025', '2024', '2023']);
    expect((await standin.call('deputy', 'GET', dutyPeriodApi.years.path, 'pageType=5&type=1')).code).toBe(500);
  });
});
