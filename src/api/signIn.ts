import { buildQuery } from './envelope';

/** Sign-in by a scanned QR code, at a meeting or a duty activity. */
export const scanSignInPaths = {
  meeting: '/meeting/modules/meetingUser/scanCodeForSignIn',
  activity: '/lvzhi/lvzhi/dutyActivityUser/scanCodeForSignIn',
} as const;

/** businessId=<id>&type=1 */
export function scanSignInQuery(id: string): string {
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
