import { scanSignInApi, scanSignInQuery } from '@/api/signIn';
import { call } from './call';
import { pageUrl, type PagePath } from './pageLink';

export type SignInKind = 'meeting' | 'activity';

export interface SignInCode {
  kind: SignInKind;
  /** the record id, kept as text (ids have 19 digits) */
  id: string;
}

// A bare number id would lose digits in JSON.parse; quote it first.
const BARE_ID = /("id"\s*:\s*)(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)(\s*[,}])/g;

/** Reads a sign-in QR text; null when it is empty or not a JSON object. */
export function parseSignInCode(text: string): SignInCode | null {
  if (!text) return null;
  let data: unknown;
  try {
    data = JSON.parse(text.replace(BARE_ID, '$1"$2"$3'));
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const { type, id } = data as { type?: unknown; id?: unknown };
  const kind: SignInKind = type === 0 || type === '0' ? 'meeting' : 'activity';
  return { kind, id: id === undefined || id === null ? '' : String(id) };
}

/** The text a sign-in QR code carries. */
export function signInCodeText(kind: SignInKind, id: string): string {
  return JSON.stringify({ type: kind === 'meeting' ? 0 : 1, id });
}

const RESULT_PAGES: Record<SignInKind, PagePath> = {
  meeting: 'pages/index/modules/meetingSign/meetingSign',
  activity: 'pages/index/modules/activitySign/activitySign',
};

/**
 * Signs in with a scanned text. Resolves with the result page to open (the result handed over
 * in `item`), or null when the text is not a sign-in code, the server refused or the request
 * failed (nothing is shown then).
 */
export async function signInByCode(text: string): Promise<string | null> {
  const code = parseSignInCode(text);
  if (!code) return null;
  const outcome = await call(scanSignInApi[code.kind], scanSignInQuery(code.id));
  if (outcome.kind !== 'ok') return null;
  return pageUrl(RESULT_PAGES[code.kind], { item: outcome.result ?? {} });
}
