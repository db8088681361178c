import { requestText, TransportError } from '@/platform/http';
import { isEnvelope, type DictEntry, type Envelope } from '@/api/envelope';
import { requestOf } from '@/api/endpoint';
import { signInOutEndpoints } from '@/api/auth';
import { systemApi } from '@/api/system';
import { readText, storeKeys } from './storageKeys';
import { settings } from './settings';

export type { Envelope } from '@/api/envelope';

/** What a query or body argument may be; empty values add nothing. */
export type QueryArg = string | string[] | number | null | undefined;
export type BodyArg = object | string | number | null | undefined;

export interface RequestObject {
  readonly requestUrl: string;
  get<T = unknown>(path: string, query?: QueryArg): Promise<Envelope<T>>;
  delete<T = unknown>(path: string, query?: QueryArg): Promise<Envelope<T>>;
  post<T = unknown>(path: string, body?: BodyArg): Promise<Envelope<T>>;
  put<T = unknown>(path: string, body?: BodyArg): Promise<Envelope<T>>;
  dictionary(code: string | number): Promise<Envelope<DictEntry[]>>;
}

export interface ProvincialRequest extends RequestObject {
  readonly fileUrl: string;
}

// The number 0 and the text "0" alike: some callers pass the query or body as text.
function isEmptyQuery(query: QueryArg): boolean {
  return query === undefined || query === null || query === '' || query === 0 || query === '0' || (Array.isArray(query) && query.length === 0);
}

function address(base: string, path: string, query: QueryArg): string {
  if (isEmptyQuery(query)) return base + path;
  const text = Array.isArray(query) ? query.join('&') : String(query);
  return `${base}${path}?${text}`;
}

function bodyText(body: BodyArg): string {
  if (body === undefined || body === null || body === '' || body === 0 || body === '0') return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

let sessionEnded: ((message: string) => void) | undefined;
// A refusal that came before the app said what to do (to a call the start sent ahead of it).
let refusedEarly: { token: string; message: string } | undefined;

/**
 * What the app does when a server refuses the session's token (sign-out, back to the sign-in page).
 * A refusal that came before, of the token still stored, is handed to it at once.
 */
export function onSessionEnded(handler: ((message: string) => void) | undefined): void {
  sessionEnded = handler;
  const early = refusedEarly;
  refusedEarly = undefined;
  if (handler && early && early.token === readText(storeKeys.token)) handler(early.message);
}

// The sign-in and sign-out calls answer for themselves ("/sys/randomImage/{stamp}" by its prefix).
const SIGN_IN_PATHS = signInOutEndpoints.map((ep) => ep.path.replace(/\{\w+\}.*$/, ''));

/**
 * A refused token: status 401, or an envelope with code 401. Reported once per token: the handler
 * signs out, so replies to calls that carried the same token find another one stored. Callers
 * that send with the token outside the request objects (uploads) report their replies here too.
 */
export function noteRefusedToken(path: string, sent: string, status: number, body: unknown): void {
  const code = isEnvelope(body) ? body.code : undefined;
  if (status !== 401 && code !== 401) return;
  if (sent === '' || sent !== readText(storeKeys.token)) return;
  if (SIGN_IN_PATHS.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p))) return;
  const message = isEnvelope(body) && typeof body.message === 'string' ? body.message : '';
  if (sessionEnded) sessionEnded(message);
  else refusedEarly ??= { token: sent, message };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

interface Call {
  base: string;
  path: string;
  query?: QueryArg;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: BodyArg;
  /** the token to send: the stored one by default, one of the caller's own, or none (null) */
  token?: TokenSource;
}

type TokenSource = (() => string) | null;

let quiet = 0;

/** Who asks a read (the page on top when it leaves) and who is told when it fails. */
export interface ReadWatch<P> {
  asking(): P;
  failed(asking: P): void;
}

// Set by the entry once the navigation runs; reads sent before (the start's) belong to no page yet.
let reads: ReadWatch<unknown> = { asking: () => undefined, failed: () => undefined };

export function watchReads<P>(watch: ReadWatch<P>): void {
  reads = watch as ReadWatch<unknown>;
}

/**
 * Calls made inside `fn` (synchronously started) are not the page's reads: their failure shows
 * no retry on the page (the greyscale check, the unread badge).
 */
export function quietly<T>(fn: () => T): T {
  quiet += 1;
  try {
    return fn();
  } finally {
    quiet -= 1;
  }
}

async function envelopeOf<T>(c: Call, logFailures: boolean): Promise<Envelope<T>> {
  // A failed read is the asking page's: it then offers a retry (see the platform's page frame).
  const asking = c.method === 'GET' && quiet === 0 ? { page: reads.asking() } : undefined;
  const url = c.method === 'GET' || c.method === 'DELETE' ? address(c.base, c.path, c.query) : c.base + c.path;
  const token = c.token === null ? undefined : c.token ? c.token() : readText(storeKeys.token);
  const tokenHeader: Record<string, string> = token === undefined ? {} : { 'X-Access-Token': token };
  const headers: Record<string, string> = c.method === 'POST' || c.method === 'PUT' ? { 'Content-Type': 'application/json', ...tokenHeader } : tokenHeader;
  try {
    const reply = await requestText({ url, method: c.method, headers, body: c.method === 'POST' || c.method === 'PUT' ? bodyText(c.body) : undefined });
    const parsed = parseJson(reply.text);
    noteRefusedToken(c.path, token ?? '', reply.status, parsed);
    if (reply.status !== 200) throw new TransportError(`status ${reply.status}: ${url}`, 'status', reply.status);
    if (parsed === undefined) throw new TransportError(`reply is not JSON: ${url}`, 'malformed', reply.status);
    if (!isEnvelope(parsed)) throw new TransportError(`reply is not an envelope: ${url}`, 'malformed', 200);
    return parsed as Envelope<T>;
  } catch (err) {
    if (logFailures) console.warn('[request]', err instanceof Error ? err.message : err);
    if (asking) reads.failed(asking.page);
    throw err;
  }
}

function makeRequest(base: string, logFailures: boolean, token?: TokenSource): RequestObject {
  return {
    requestUrl: base,
    get: <T>(path: string, query?: QueryArg) => envelopeOf<T>({ base, path, query, method: 'GET', token }, logFailures),
    delete: <T>(path: string, query?: QueryArg) => envelopeOf<T>({ base, path, query, method: 'DELETE', token }, logFailures),
    post: <T>(path: string, body?: BodyArg) => envelopeOf<T>({ base, path, body, method: 'POST', token }, logFailures),
    put: <T>(path: string, body?: BodyArg) => envelopeOf<T>({ base, path, body, method: 'PUT', token }, logFailures),
    dictionary(code: string | number) {
      const { path, query } = requestOf(systemApi.dictionary, code);
      return envelopeOf<DictEntry[]>({ base, path, query, method: 'GET', token }, logFailures);
    },
  };
}

/**
 * The provincial server with a token of the caller's own (a public page's service account),
 * which is never stored and never replaces the signed-in user's.
 */
export function provincialRequestWithToken(token: () => string): RequestObject {
  return makeRequest(settings.apiUrl, true, token);
}

/** The provincial server. */
export const httpRequest: ProvincialRequest = { ...makeRequest(settings.apiUrl, true), fileUrl: settings.fileUrl };
/** The Ostwick district server. */
export const districtRequest: RequestObject = makeRequest(settings.districtUrl, false);
/** The Vosmere city gateway. */
export const cityGatewayRequest: RequestObject = makeRequest(settings.cityGatewayUrl, true);

let current: RequestObject = httpRequest;

export function currentRequest(): RequestObject {
  return current;
}

export function setCurrentRequest(obj: RequestObject): void {
  current = obj;
}

/** The request object of an identity's server: the city gateway, the district, or no change. */
export function requestForJumpUrl(jumpUrl: unknown): RequestObject | undefined {
  if (typeof jumpUrl !== 'string') return undefined;
  if (jumpUrl === settings.cityGatewayUrl) return cityGatewayRequest;
  if (jumpUrl === `${settings.districtUrl}/`) return districtRequest;
  return undefined;
}

/** Applies the server choice of an identity; anything unknown leaves the current object. */
export function chooseRequestByJumpUrl(jumpUrl: unknown): RequestObject {
  const chosen = requestForJumpUrl(jumpUrl);
  if (chosen) current = chosen;
  return current;
}

const tokenless = new Map<string, RequestObject>();

/**
 * The current server without the stored token: the pages the public reads send no one's
 * session, whoever else uses the phone.
 */
export function tokenlessRequest(): RequestObject {
  const base = current.requestUrl;
  let obj = tokenless.get(base);
  if (!obj) {
    obj = makeRequest(base, true, null);
    tokenless.set(base, obj);
  }
  return obj;
}

/**
 * `$Request`: the current request object. Every call goes to the object current at the
 * moment it is made.
 */
export const $Request: RequestObject = {
  get requestUrl() {
    return current.requestUrl;
  },
  get: (path, query) => current.get(path, query),
  delete: (path, query) => current.delete(path, query),
  post: (path, body) => current.post(path, body),
  put: (path, body) => current.put(path, body),
  dictionary: (code) => current.dictionary(code),
};
