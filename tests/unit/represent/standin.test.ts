/*
 * Checks who may read which deputy data, by sending requests as a deputy or as staff to a running
 * harness. Refusals are read from the code inside the reply, 500 for missing rights and 429 for
 * too many look-ups. Each describe block starts its own harness once and closes it at the end, so
 * tests within a block share its state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandinHarness } from '../support/standin';

const LIST = '/system/representativeInformation/representativeList';
const STATS = '/system/representativeInformation/repInfoStatistic';
const DETAIL = '/system/representativeInformation/getUserDetailForApp';

describe('deputies’ information on the stand-in', () => {
  let standin: StandinHarness;
  beforeAll(async () => {
    standin = await StandinHarness.start();
  });
  afterAll(async () => {
    await standin.app.close();
  });

  it('answers the statistics only for an organisation within the viewer’s tree, after a leading row', async () => {
    const own = await standin.call<{ records: Array<{ repGroup: string }> }>('deputy', 'GET', STATS, 'orgStructId=1500000000000000011&subTotalType=2&totalType=3&periodId=&pageSize=999');
    expect(own.code).toBe(200);
    expect(own.result.records[0]!.repGroup).toBe('全部');
    expect(own.result.records.at(-1)!.repGroup).toBe('总计');
    // The same query with only the organisation changed, so the refusal can come from nothing but
    // the viewer's tree.
    const other = await standin.call('deputy', 'GET', STATS, 'orgStructId=1500000000000000012&subTotalType=2&totalType=3&periodId=&pageSize=999');
    expect(other).toMatchObject({ code: 500, message: '无权查看该组织的统计' });
  });

  it('lets a deputy read the records of the own delegation only', async () => {
    expect((await standin.call('deputy', 'GET', DETAIL, 'userIdentityId=1710000000000000008')).code).toBe(200);
    expect((await standin.call('deputy', 'GET', DETAIL, 'userIdentityId=1700000000000000301')).code).toBe(500);
  });

  it('limits the card’s look-ups by phone per client address', async () => {
    // Starts from a reset harness so that the look-ups are counted from this test's first call.
    await standin.reset();
    const codes: number[] = [];
    // Awaited one by one, which keeps the order of the codes certain: indexes 0 to 29 must pass,
    // and index 30, the thirty-first call, meets the limit.
    for (let i = 0; i < 31; i++) codes.push((await standin.call('staff', 'GET', LIST, 'phone=13800000001')).code);
    expect(codes.slice(0, 30).every((c) => c === 200)).toBe(true);
    expect(codes[30]).toBe(429);
    // The other lists are not limited.
    expect((await standin.call('staff', 'GET', LIST, 'level=2&orgId=1500000000000000011&representativeQualif=1&periodId=&pageNo=1&pageSize=10')).code).toBe(200);
  });
});

describe('the address book on the stand-in', () => {
  // One harness serves all cases below without a reset between them, which works because they only
  // read.
  let standin: StandinHarness;
  beforeAll(async () => {
    standin = await StandinHarness.start();
  });
  afterAll(async () => {
    await standin.app.close();
  });

  it.each([
    ['deputy', '1500000000000000001', 200],
    ['deputy', '1500000000000000002', 500],
    ['staff', '1500000000000000002', 200],
    ['staff', '9999', 500],
    ['staff', '', 500],
  ] as const)('%s asking the book of %j: %i', async (who, org, code) => {
    // Both endpoints have to give the same verdict, or one would reveal a book that the other
    // refuses. An empty organisation is refused like an unknown one and does not fall back to the
    // viewer's own.
    expect((await standin.call(who, 'GET', '/system/address/addressBookDepartment/topList', `orgStructId=${org}&userName=`)).code).toBe(code);
    expect((await standin.call(who, 'GET', '/system/address/addressBookUser/departmentUserTreeList', `orgStructId=${org}&userName=`)).code).toBe(code);
  });
});
