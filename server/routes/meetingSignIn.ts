/*
 * Signs a participant in when the code of a meeting is scanned, and keeps the time of signing. The
 * scan's id leads through meetingOf to an entry of signInMeetings, which is created from the
 * general meeting store on first use; the handler then tells outsiders, repeated scans and first
 * scans apart. The roll call in the meeting routes reads the same signedIn maps by meeting id. The
 * two modules import each other, which works because each touches the other's store only inside
 * functions, not while loading.
 */
import { scanSignInApi, type ScanSignInResult } from '../../src/api/signIn';
import { collection } from '../core/db';
import { fail, ok } from '../core/envelope';
import { q, type AuthedContext, type RouteTable } from '../core/router';
import { meetingStore } from './meeting';

export interface SignInMeeting {
  id: string;
  title: string;
  startTime: string;
  endTime: string;
  address: string;
  /** identities expected at the meeting */
  participants: string[];
  /**
   * From identity id to the time of the first sign-in, in the layout that now() produces.
   */
  signedIn: Map<string, string>;
}

/** Meetings that deputies sign in to by scanning the staff's code. */
export const signInMeetings = collection<SignInMeeting[]>('meeting.signIn', () => [
  {
    id: '1810000000000000001',
    title: '省十四届人大常委会第十二次会议',
    startTime: '2026-12-26 09:00:00',
    endTime: '2026-12-26 17:00:00',
    address: '省人大常委会第一会议室',
    participants: ['1700000000000000101', '1700000000000000301', '1700000000000000311'],
    signedIn: new Map(),
  },
  {
    id: '1810000000000000002',
    title: '代表履职培训班开班式',
    startTime: '2026-12-28 14:30:00',
    endTime: '2026-12-28 16:30:00',
    address: '省人大代表培训中心',
    participants: ['1700000000000000301'],
    signedIn: new Map(),
  },
  {
    id: '1810000000000000003',
    title: '代表小组活动&专题调研座谈会',
    startTime: '2026-12-29 09:30:00',
    endTime: '2026-12-29 11:30:00',
    address: '省人大常委会第三会议室',
    participants: ['1700000000000000101'],
    signedIn: new Map(),
  },
]);

/**
 * Local time in the same layout as the meeting times. getMonth counts from 0, hence the 1 added.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The meeting of a scanned code: one of the sign-in meetings, or any meeting the staff show a code for. */
function meetingOf(ctx: AuthedContext, id: string): SignInMeeting | undefined {
  const list = signInMeetings(ctx.db);
  const known = list.find((m) => m.id === id);
  // An entry already in the list wins over the meeting store, which keeps its recorded sign-ins.
  if (known) return known;
  const m = meetingStore(ctx.db).find((x) => x.id === id);
  if (!m) return undefined;
  // A snapshot: later changes to the stored meeting do not reach it, and the participants are
  // copied so that the two lists stay separate.
  const added = { id: m.id, title: m.title, startTime: m.startTime, endTime: m.endTime, address: m.address ?? '', participants: [...m.participants], signedIn: new Map<string, string>() };
  // Without adding it to the list, the sign-in would be lost after this request and the next scan
  // would count as a first one.
  list.push(added);
  return added;
}

export function registerMeetingSignIn(r: RouteTable): void {
  r.on(scanSignInApi.meeting, (ctx) => {
    const meeting = meetingOf(ctx, q(ctx, 'businessId'));
    if (!meeting) return fail('会议不存在');
    const who = ctx.caller.identity.userIdentityId;
    const base = { title: meeting.title, startTime: meeting.startTime, endTime: meeting.endTime, address: meeting.address };
    // An outsider gets a successful reply with status 3, not a failure, so the client can still
    // show the meeting. This comes first, so an outsider is not recorded.
    if (!meeting.participants.includes(who)) return ok<ScanSignInResult>({ ...base, signInStatus: 3, signInStatusText: '您不是本次会议的参会人员' });
    const before = meeting.signedIn.get(who);
    // A repeated scan reports the original time and leaves it unchanged.
    if (before) return ok<ScanSignInResult>({ ...base, signInStatus: 2, signInStatusText: '您已签到，无需重复签到', signInTime: before });
    // Taken once, so the stored time and the one in the reply are the same.
    const time = now();
    meeting.signedIn.set(who, time);
    return ok<ScanSignInResult>({ ...base, signInStatus: 1, signInStatusText: '签到成功', signInTime: time }, '签到成功');
  });
}
