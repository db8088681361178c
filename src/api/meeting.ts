/**
 * Meetings under /meeting. The stand-in keeps them in `meetingStore` (server/routes/meeting.ts):
 * deputies see the meetings they take part in, staff every meeting.
 */
import { endpoint, type QueryText } from './endpoint';
import type { PageResult } from './envelope';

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

export const meetingApi = {
  /** the meetings the signed-in identity may open, paged (the list adds pageNo and pageSize) */
  smallMeetingList: endpoint<MeetingPage, QueryText>('GET', '/meeting/modules/meetingInfo/querySmallMeetingListGet'),
} as const;
