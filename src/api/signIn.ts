import { endpoint, type QueryText } from './endpoint';
import { buildQuery } from './envelope';

/** businessId=<id>&type=1 */
export function scanSignInQuery(id: string): QueryText {
  return buildQuery([
    ['businessId', id],
    ['type', 1],
  ]);
}

/** The outcome of a scan sign-in, as the result pages show it. */
export interface ScanSignInResult {
  /** 1 signed in now, 2 signed in before, 3 not a participant */
  signInStatus?: number | string;
  signInStatusText?: string;
  signInTime?: string;
  title?: string;
  startTime?: string;
  endTime?: string;
  address?: string;
}

/** Sign-in by a scanned QR code, at a meeting or a duty activity (query: scanSignInQuery). */
export const scanSignInApi = {
  meeting: endpoint<ScanSignInResult, QueryText>('GET', '/meeting/modules/meetingUser/scanCodeForSignIn'),
  activity: endpoint<ScanSignInResult, QueryText>('GET', '/lvzhi/lvzhi/dutyActivityUser/scanCodeForSignIn'),
} as const;

/** The two paths as text, for the activity family's module that declares its own descriptor. */
export const scanSignInPaths = {
  meeting: scanSignInApi.meeting.path,
  activity: scanSignInApi.activity.path,
} as const;
