/*
 * Checks the pure rules behind the video meeting pages: the phase a meeting is in, the first
 * problem a form has, how conferees are picked, and what is finally sent. Where time matters a
 * fixed moment is passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { videoMeetingListQuery, type VideoMeetingPerson } from '@/api/videoMeeting';
import { allIn, draftBody, newDraft, toggleAll, toggleConferee } from '@/features/videoMeeting/draft';
import { meetingFormProblem, meetingPhase, phaseStatus } from '@/features/videoMeeting/rules';

/**
 * Months count from 0, so 11 is December: this is 2026-12-30 10:00:00 local time.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0).getTime();

describe('where a meeting stands by its times', () => {
  // The start belongs to the meeting and the end does not: at 10:00:00 a meeting starting then is
  // ongoing, one ending then has ended. Cancelled wins over any times, and shares tab status 3
  // with ended. The row with 9:30:00 needs the times compared as moments, since as text "9" sorts
  // after "10".
  it.each([
    ['2026-12-30 11:00:00', '2026-12-30 12:00:00', 0, 'upcoming', 2],
    ['2026-12-30 10:00:00', '2026-12-30 12:00:00', 0, 'ongoing', 1],
    ['2026-12-30 9:30:00', '2026-12-30 10:30:00', 0, 'ongoing', 1],
    ['2026-12-30 08:00:00', '2026-12-30 10:00:00', 0, 'ended', 3],
    ['2026-12-29 08:00:00', '2026-12-29 09:00:00', 0, 'ended', 3],
    ['2026-12-30 09:00:00', '2026-12-30 11:00:00', 1, 'cancelled', 3],
    ['2026-12-31 09:00:00', '2026-12-31 11:00:00', 1, 'cancelled', 3],
    ['', '', 0, 'upcoming', 2],
  ] as const)('%s – %s, cancelled %s: %s (tab status %s)', (startTime, endTime, cancelled, phase, status) => {
    const p = meetingPhase({ startTime, endTime, cancelled }, NOW);
    expect(p).toBe(phase);
    expect(phaseStatus(p)).toBe(status);
  });
});

describe('what the meeting form must hold', () => {
  const ok = { title: '视频座谈会', startTime: '2026-12-30 10:30:00', endTime: '2026-12-30 11:30:00', compereId: '1', confereeIds: ['2'] };
  // Each row changes a form that is otherwise valid. The limits are tested right at the edge: 101
  // characters is one too many, an end equal to the start is refused, and against a now of 10:00
  // an end at 09:59 fails while 10:01 passes. Month 13 is refused instead of rolling over into
  // January.
  it.each([
    [{}, ''],
    [{ title: '   ' }, '请输入会议标题'],
    [{ title: '会'.repeat(101) }, '会议标题不能超过100个字'],
    [{ startTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
    [{ startTime: '2026-13-01 10:00:00' }, '开始时间不正确'],
    [{ endTime: '2026-12-30 10:30:00' }, '结束时间必须晚于开始时间'],
    [{ endTime: '2026-12-30 10:00:00' }, '结束时间必须晚于开始时间'],
    // a meeting under way may be changed; only its end must lie ahead
    [{ startTime: '2026-12-30 08:00:00', endTime: '2026-12-30 09:59:00' }, '结束时间不能早于当前时间'],
    [{ startTime: '2026-12-30 08:00:00', endTime: '2026-12-30 10:01:00' }, ''],
    [{ compereId: '' }, '请选择主持人'],
    [{ confereeIds: [] }, '请选择参会人员'],
  ] as const)('%o: %s', (change, problem) => {
    expect(meetingFormProblem({ ...ok, ...change }, NOW)).toBe(problem);
  });
});

describe('picking conferees', () => {
  const p = (id: string): VideoMeetingPerson => ({ userIdentityId: id, realName: id, avatar: '', phone: '' });
  const ids = (list: VideoMeetingPerson[]) => list.map((x) => x.userIdentityId).join(',');
  // Columns are those chosen, those shown, the expected choice, and whether all shown are then
  // chosen. With b and x chosen and a and b shown, b keeps its place and just a is appended:
  // b,x,a.
  it.each([
    ['nobody chosen: all shown join', [], ['a', 'b'], 'a,b', true],
    ['some chosen: the rest join after them', ['b', 'x'], ['a', 'b'], 'b,x,a', true],
    ['all shown chosen: they leave, others stay', ['x', 'a', 'b'], ['a', 'b'], 'x', false],
    ['nobody shown: nothing changes', ['x'], [], 'x', false],
  ] as const)('"全选" with %s', (_, chosen, shown, after, allAfter) => {
    const next = toggleAll(chosen.map(p), shown.map(p));
    expect(ids(next)).toBe(after);
    // With nobody shown the answer must be false, though a plain every() over an empty list would
    // give true.
    expect(allIn(next, shown.map(p))).toBe(allAfter);
  });

  it('a tick adds once and a second tick takes out', () => {
    // The inner call adds b to a; the outer one finds a already there and removes it, leaving b.
    expect(ids(toggleConferee(toggleConferee([p('a')], p('b')), p('a')))).toBe('b');
  });
});

describe('what is sent', () => {
  // The typed title contains "&status=3 #1"; encoded, it stays part of the title and cannot
  // override the real status or cut the query short at the #.
  it.each([
    ['', '', 'pageNo=&pageSize=&status=&title='],
    [1, '', 'pageNo=&pageSize=&status=1&title='],
    ['', '座谈&status=3 #1', 'pageNo=&pageSize=&status=&title=%E5%BA%A7%E8%B0%88%26status%3D3%20%231'],
  ] as const)('the list query of status %s and title %s', (status, title, query) => {
    expect(videoMeetingListQuery(status, title)).toBe(query);
  });

  it('a new meeting starts this minute for an hour, and its body carries the ids in the order picked', () => {
    // The 42 seconds are dropped, so 09:05:42 gives a start of 09:05:00 and an end of 10:05:00.
    const d = newDraft(new Date(2026, 11, 30, 9, 5, 42));
    expect([d.startTime, d.endTime]).toEqual(['2026-12-30 09:05:00', '2026-12-30 10:05:00']);
    // The id 7 comes out of 'edit:7', the title loses its outer spaces, and people shrink to their
    // ids, with b before a because they are not sorted.
    const body = draftBody({ ...d, of: 'edit:7', title: ' 会 ', compere: { userIdentityId: 'h', realName: 'H', avatar: '', phone: '' }, conferees: [{ userIdentityId: 'b', realName: 'B', avatar: '', phone: '' }, { userIdentityId: 'a', realName: 'A', avatar: '', phone: '' }] });
    expect(body).toEqual({ id: '7', title: '会', startTime: d.startTime, endTime: d.endTime, compereId: 'h', confereeIds: ['b', 'a'] });
  });
});
