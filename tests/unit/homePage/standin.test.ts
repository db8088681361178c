// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homePageApi, type CardSetting, type NearMeetingsReply, type RollRow, type RollSettingsReply } from '@/api/homePage';
import { StandinHarness } from '../support/standin';

let standin: StandinHarness;
/**
 * Looks up standin on each call, because it is still unassigned when this line runs.
 */
const call: StandinHarness['call'] = (...args) => standin.call(...args);

beforeAll(async () => {
  standin = await StandinHarness.start();
});
afterAll(() => standin.app.close());

describe('configurable home stand-in', () => {
  it('answers each user kind its own card order, refuses other kinds, and takes settings from the knob', async () => {
    // Reduces the reply to its card kinds, keeping their order, which is what differs between the
    // two user kinds.
    const kinds = async (type: string) => (await call<CardSetting[]>('deputy', 'GET', homePageApi.cardSettings.path, `type=${type}`)).result.map((s) => s.fieldType);
    expect(await kinds('20')).toEqual([60, 20, 30, 40, 50, 70]);
    expect(await kinds('30')).toEqual([60, 20, 70, 40, 30, 50]);
    expect((await call('deputy', 'GET', homePageApi.cardSettings.path, 'type=40')).code).toBe(500);
    await standin.knob('homePage', { type: 30, settings: [{ fieldType: 40, isShow: 1 }] });
    expect(await kinds('30')).toEqual([40]);
  });

  it('gives the duty score only to its own identity', async () => {
    // The identity in the body has to be the caller's own; the same deputy asking with another id
    // below gets a refusal message instead of a score.
    const own = await call<{ totalScore: number }>('deputy', 'POST', homePageApi.personalStatistics.path, '', { userIdentityId: '1700000000000000101' });
    expect(own.result.totalScore).toBeGreaterThanOrEqual(60);
    expect((await call('deputy', 'POST', homePageApi.personalStatistics.path, '', { userIdentityId: '1700000000000000301' })).message).toBe('无权查询该身份');
  });

  it('lists up to three coming meetings, a deputy’s own only, soonest first, with the sign-in state', async () => {
    const mine = (await call<NearMeetingsReply>('deputy', 'GET', homePageApi.nearMeetings.path)).result.records;
    const all = (await call<NearMeetingsReply>('staff', 'GET', homePageApi.nearMeetings.path)).result.records;
    // Guards the checks below, since "every" and "not contain" would also pass on an empty list.
    expect(mine.length).toBeGreaterThan(0);
    expect(all.length).toBeLessThanOrEqual(3);
    expect(mine.map((m) => m.title)).not.toContain('代表履职培训班开班式');
    for (const list of [mine, all]) {
      // The times are sorted as text, on a fresh array, so the received order is compared with its
      // own sorted copy.
      expect(list.map((m) => m.startTime)).toEqual([...list.map((m) => m.startTime)].sort());
      expect(list.every((m) => m.statusText !== '已结束' && ['已签到', '未签到'].includes(m.signInStatusText))).toBe(true);
    }
  });

  it('shows both rolling tabs, each listing suggestions of its flow states', async () => {
    const settings = (await call<RollSettingsReply>('deputy', 'GET', homePageApi.rollSettings.path)).result;
    expect([settings.bType?.showType, settings.repeatPropose?.showType]).toEqual([1, 1]);
    const rows = async (type: unknown) => (await call<RollRow[]>('deputy', 'GET', homePageApi.rollRows.path, `type=${type}`)).result;
    // The type comes from the settings reply, so the two calls are tested as a chain: settings
    // first, then the rows of each tab.
    const handling = await rows(settings.bType!.type);
    const early = await rows(settings.repeatPropose!.type);
    expect(handling.length).toBeGreaterThan(0);
    // flowStatus goes through Number, so a numeric text would be accepted as well.
    expect(handling.every((r) => [55, 60, 65, 70].includes(Number(r.flowStatus)) && r.title.endsWith('建议'))).toBe(true);
    // Unlike the handling list, this one may be empty, as "every" holds for no rows.
    expect(early.every((r) => [20, 35, 45].includes(Number(r.flowStatus)))).toBe(true);
    expect((await call('deputy', 'GET', homePageApi.rollRows.path, 'type=9')).code).toBe(500);
  });
});
