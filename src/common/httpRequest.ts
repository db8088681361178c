import { getStorageText } from '@/platform/storage';
import { requestJson, TransportError } from '@/platform/http';
import { isEnvelope, type DictEntry, type Envelope } from '@/api/envelope';
import { requestOf } from '@/api/endpoint';
import { systemApi } from '@/api/system';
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

function isEmptyQuery(query: QueryArg): boolean {
  return query === undefined || query === null || query === '' || query === 0 || (Array.isArray(query) && query.length === 0);
}

function address(base: string, path: string, query: QueryArg): string {
  if (isEmptyQuery(query)) return base + path;
  const text = Array.isArray(query) ? query.join('&') : String(query);
  return `${base}${path}?${text}`;
}

function bodyText(body: BodyArg): string {
  if (body === undefined || body === null || body === '' || body === 0) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function tokenHeader(): Record<string, string> {
  return { 'X-Access-Token': getStorageText('token') };
}

async function envelopeOf<T>(url: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', headers: Record<string, string>, body?: string, logFailures = true): Promise<Envelope<T>> {
  try {
    const parsed = await requestJson({ url, method, headers, body: method === 'GET' || method === 'DELETE' ? undefined : body });
    if (!isEnvelope(parsed)) throw new TransportError(`reply is not an envelope: ${url}`, 'malformed', 200);
    return parsed as Envelope<T>;
  } catch (err) {
    if (logFailures) console.warn('[request]', err instanceof Error ? err.message : err);
    throw err;
  }
}

function makeRequest(requestUrl: string, logFailures: boolean): RequestObject {
  return {
    requestUrl,
    get<T>(path: string, query?: QueryArg) {
      return envelopeOf<T>(address(requestUrl, path, query), 'GET', tokenHeader(), undefined, logFailures);
    },
    delete<T>(path: string, query?: QueryArg) {
      return envelopeOf<T>(address(requestUrl, path, query), 'DELETE', tokenHeader(), undefined, logFailures);
    },
    post<T>(path: string, body?: BodyArg) {
      return envelopeOf<T>(requestUrl + path, 'POST', { 'Content-Type': 'application/json', ...tokenHeader() }, bodyText(body), logFailures);
    },
    put<T>(path: string, body?: BodyArg) {
      return envelopeOf<T>(requestUrl + path, 'PUT', { 'Content-Type': 'application/json', ...tokenHeader() }, bodyText(body), logFailures);
    },
    dictionary(code: string | number) {
      const { path, query } = requestOf(systemApi.dictionary, code);
      return envelopeOf<DictEntry[]>(address(requestUrl, path, query), 'GET', tokenHeader(), undefined, logFailures);
    },
  };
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
