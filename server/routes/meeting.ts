/** Meetings (`meetingStore`), dated from now; deputies list the meetings they take part in. */
import dayjs from 'dayjs';
import { MEETING_STATUS, meetingApi, type MeetingRow } from '../../src/api/meeting';
import { collection } from '../core/db';
import { ok, paged } from '../core/envelope';
import { q, type AuthedContext, type RouteTable } from '../core/router';
import { dutyRoster } from '../data/dutyRoster';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const STATUS_TEXT: Record<number, string> = { [MEETING_STATUS.ended]: '已结束', [MEETING_STATUS.notStarted]: '未开始', [MEETING_STATUS.soon]: '即将开始', [MEETING_STATUS.inSession]: '进行中' };

/** A meeting as the stand-in keeps it: the row and who takes part. */
export interface StoredMeeting extends MeetingRow {
  participants: string[];
}

const DEPUTY = '1700000000000000101';
const DUAL_DEPUTY = '1700000000000000301';
const GATEWAY_DEPUTY = '1700000000000000311';

interface Seed {
  id?: string;
  title: string;
  /** hours from now */
  start: number;
  hours: number;
  org: string;
  address: string;
  participants: string[];
}

const provincial = dutyRoster.deputies.filter((d) => d.level === 2).map((d) => d.userIdentityId);

const SEEDS: Seed[] = [
  // The meetings deputies sign in to by scanning have the same ids here.
  { id: '1810000000000000001', title: '省十四届人大常委会第十二次会议', start: -1, hours: 8, org: '办公厅', address: '省人大常委会第一会议室', participants: [DEPUTY, DUAL_DEPUTY, GATEWAY_DEPUTY] },
  { id: '1810000000000000002', title: '代表履职培训班开班式', start: 30, hours: 2, org: '代表工作委员会', address: '省人大代表培训中心', participants: [DUAL_DEPUTY] },
  { title: '省会市代表团全体会议', start: 3, hours: 3, org: '省会市代表团', address: '省会市人大常委会会议室', participants: [DEPUTY, ...provincial.slice(0, 8)] },
  { title: '代表建议交办会', start: 72, hours: 2, org: '代表工作委员会', address: '省人大常委会第二会议室', participants: [DEPUTY, DUAL_DEPUTY] },
  { title: '预算审查座谈会', start: -240, hours: 3, org: '预算工作委员会', address: '省人大常委会第三会议室', participants: [DEPUTY, ...provincial.slice(4, 10)] },
  { title: '立法协商座谈会', start: -480, hours: 2, org: '法制工作委员会', address: '省人大常委会第一会议室', participants: [DUAL_DEPUTY, ...provincial.slice(2, 6)] },
  { title: '代表专题调研汇报会', start: -720, hours: 2, org: '代表工作委员会', address: '省人大常委会第二会议室', participants: [DEPUTY] },
];

function statusOf(start: dayjs.Dayjs, end: dayjs.Dayjs, now: dayjs.Dayjs): number {
  if (now.isAfter(end)) return MEETING_STATUS.ended;
  if (!now.isBefore(start)) return MEETING_STATUS.inSession;
  return start.diff(now, 'hour') < 24 ? MEETING_STATUS.soon : MEETING_STATUS.notStarted;
}

/** The meetings of a server. */
export const meetingStore = collection<StoredMeeting[]>('meeting.meetings', () => {
  const now = dayjs().startOf('hour');
  return SEEDS.map((s, i) => {
    const start = now.add(s.start, 'hour');
    const end = start.add(s.hours, 'hour');
    const status = statusOf(start, end, now);
    return {
      id: s.id ?? `18200000000000${String(i + 1).padStart(5, '0')}`,
      title: s.title,
      startTime: start.format(FORMAT),
      endTime: end.format(FORMAT),
      orgStructName: s.org,
      address: s.address,
      status,
      statusText: STATUS_TEXT[status]!,
      participants: s.participants,
    };
  });
});

/** Deputies see the meetings they take part in; staff see every meeting. */
function visible(m: StoredMeeting, ctx: AuthedContext): boolean {
  return String(ctx.caller.identity.userCategory) !== '1' || m.participants.includes(ctx.caller.identity.userIdentityId);
}

export function registerMeeting(r: RouteTable): void {
  r.on(meetingApi.smallMeetingList, (ctx) => {
    const word = (q(ctx, 'keyWord') || q(ctx, 'title')).trim();
    const rows: MeetingRow[] = [...meetingStore(ctx.db)]
      .filter((m) => visible(m, ctx))
      .filter((m) => word === '' || m.title.includes(word))
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map(({ participants: _p, ...row }) => ({ ...row }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
}
