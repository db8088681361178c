import type { PageResult } from './envelope';
import { scanSignInPaths } from './signIn';

/** Meetings under /meeting. */
export const meetingPaths = {
  /** the meetings the signed-in identity may open, paged */
  smallMeetingList: '/meeting/modules/meetingInfo/querySmallMeetingListGet',
  scanCodeForSignIn: scanSignInPaths.meeting,
} as const;

/** `status` of a meeting: 1 ended, 2 and 3 not yet begun, 4 in session. */
export const MEETING_STATUS = { ended: 1, notStarted: 2, soon: 3, inSession: 4 } as const;

/** A meeting row of the list. */
export interface MeetingRow {
  id: string;
  title: string;
  startTime: string;
  endTime: string;
  orgStructName: string;
  status: number | string;
  statusText: string;
  address?: string;
  signInStatusText?: string;
}
export type MeetingPage = PageResult<MeetingRow>;
