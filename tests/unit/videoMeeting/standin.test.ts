// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { videoMeetingApi, type VideoMeetingRecord } from '@/api/videoMeeting';
import { dateTimeText } from '@/features/videoMeeting/draft';
import { StandinHarness, type Who } from '../support/standin';

/**
 * Ids stay strings: at 19 digits they exceed what a number holds exactly, and these four would
 * collapse into one value.
 */
const ONGOING = '1940000000000000001';
const UPCOMING = '1940000000000000002';
const ENDED = '1940000000000000003';
const CANCELLED = '1940000000000000004';
const DEPUTY = '1700000000000000101';
const STAFF = '1700000000000000201';

let standin: StandinHarness;
beforeAll(async () => {
  standin = await StandinHarness.start();
});
// The server is started once and shared, so its data is reset before each test. Otherwise a
// cancellation or a new meeting from one case would change what the next one finds, such as the
// total of 4 below.
beforeEach(() => standin.reset());
afterAll(() => standin.app.close());

/**
 * Times are taken relative to the real clock, because the refusal of a past end depends on the
 * current time; fixed dates would stop working one day.
 */
const inHours = (h: number) => dateTimeText(new Date(Date.now() + h * 3_600_000));

describe('who may cancel a video meeting', () => {
  it.each([
    ['a conferee who does not host', 'deputy', ONGOING, '只有创建人或主持人可以取消会议'],
    ['its host', 'deputy', UPCOMING, ''],
    ['its creator, once it ended', 'staff', ENDED, '会议已结束'],
    ['its creator, once cancelled', 'staff', CANCELLED, '会议已取消'],
    ['its creator', 'staff', ONGOING, ''],
  ] as const)('%s', async (_, who: Who, id, refusal) => {
    const r = await standin.call<null>(who, 'POST', videoMeetingApi.cancel.path, '', { id });
    // A success is compared as an empty string, so its own message does not matter; a refusal must
    // match word for word.
    expect(r.code === 200 ? '' : r.message).toBe(refusal);
  });
});

describe('a new video meeting', () => {
  const body = { title: '新会议', startTime: inHours(1), endTime: inHours(2), compereId: DEPUTY, confereeIds: [DEPUTY] };
  // Each row spoils one thing in a valid body, so the refusal can be traced to that change. The
  // past end moves the start as well, to three hours ago, which keeps start before end and leaves
  // the passed end as the sole problem.
  it.each([
    ['an unknown conferee', { confereeIds: [DEPUTY, '1'] }, '参会人员不存在'],
    ['an unknown host', { compereId: '1' }, '主持人不存在'],
    ['an end already passed', { startTime: inHours(-3), endTime: inHours(-1) }, '结束时间不能早于当前时间'],
    ['conferees that are not a list of ids', { confereeIds: DEPUTY }, '请求不正确'],
    ['a blank title', { title: '  ' }, '请输入会议标题'],
  ] as const)('is refused with %s, and nothing is stored', async (_, change, refusal) => {
    const r = await standin.call('staff', 'POST', videoMeetingApi.add.path, '', { ...body, ...change });
    expect(r.message).toBe(refusal);
    const mine = await standin.call<{ total: number }>('staff', 'GET', videoMeetingApi.list.path, 'pageNo=1&pageSize=10&status=&title=');
    // Staff sees 4 meetings after the reset; a refused body that was stored anyway would make it
    // 5.
    expect(mine.result.total).toBe(4);
  });

  it('keeps its creator among the conferees, and its host finds it', async () => {
    const r = await standin.call<VideoMeetingRecord>('staff', 'POST', videoMeetingApi.add.path, '', body);
    // The body named the deputy alone; the creator is added, and comes first.
    expect(r.result.conferees.map((p) => p.userIdentityId)).toEqual([STAFF, DEPUTY]);
    expect(r.result.conferees[0]!.realName).toBe('李文静');
    const theirs = await standin.call<VideoMeetingRecord>('deputy', 'GET', videoMeetingApi.queryById.path, `id=${r.result.id}`);
    expect([theirs.result.title, theirs.result.mayEdit]).toEqual(['新会议', true]);
  });
});
