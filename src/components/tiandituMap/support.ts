import { requestText } from '@/platform/http';
import { hideLoading, showLoading, showToast, type ToastOptions } from '@/platform/feedback';

/** A toast: 1500 ms, no mask and no icon unless given. */
export function createMessage(title: string, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
  // The platform toast never blocks taps, so the mask flag has nothing to change.
  void mask;
  showToast({ title, duration, icon });
}

export type RequestData = Record<string, string | number | boolean | null | undefined>;

function queryText(data: RequestData): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * One request to the map service. Resolves with the reply's body (parsed when it is JSON)
 * for status 200; fails with "请求错位" for any other status, or with the transport failure.
 * Errors never carry the address, which holds the access key.
 */
export async function createRequest<T = unknown>(
  url: string,
  data: RequestData = {},
  loading = false,
  method: 'GET' | 'POST' = 'GET',
  header: Record<string, string> = {},
): Promise<T> {
  const query = method === 'GET' ? queryText(data) : '';
  const address = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
  const body = method === 'GET' ? undefined : JSON.stringify(data);
  const headers = method === 'GET' ? header : { 'Content-Type': 'application/json', ...header };
  if (loading) showLoading('请稍后');
  try {
    let reply;
    try {
      reply = await requestText({ url: address, method, headers, body });
    } catch (err) {
      throw new Error(err instanceof Error && err.name === 'TransportError' ? `map service: ${(err as { kind?: string }).kind ?? 'failure'}` : 'map service: failure');
    }
    if (reply.status !== 200) throw new Error('请求错位');
    try {
      return JSON.parse(reply.text) as T;
    } catch {
      return reply.text as T;
    }
  } finally {
    if (loading) hideLoading();
  }
}

/** A picked place as the map picker reports it (`infomation` is spelled so). */
export interface MapPlace {
  address: string;
  name: string;
  location: unknown;
  infomation: unknown;
}

export interface GeocodeResult {
  formatted_address?: string;
  location?: unknown;
  addressComponent?: unknown;
}

export interface SearchPlace {
  name?: string;
  address?: string;
  lonlat?: string;
}

export interface KeywordLocation {
  keyWord?: string;
  lon?: number | string;
  lat?: number | string;
}

/** Turns a result of the map service into a place: 1 a geocoder result, 2 a found place, 3 a keyword location. */
export function formatterAdressLocation(result: GeocodeResult, kind: 1): MapPlace;
export function formatterAdressLocation(result: SearchPlace, kind: 2): MapPlace;
export function formatterAdressLocation(result: KeywordLocation, kind: 3): MapPlace;
export function formatterAdressLocation(result: unknown, kind: number): MapPlace | undefined;
export function formatterAdressLocation(result: unknown, kind: number): MapPlace | undefined {
  const r = (result ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  switch (kind) {
    case 1:
      return { address: text(r.formatted_address), name: '', location: r.location, infomation: r.addressComponent };
    case 2: {
      const [lon = '', lat = ''] = text(r.lonlat).split(',');
      return { address: text(r.address), name: text(r.name), location: { lon, lat }, infomation: result };
    }
    case 3:
      return { address: text(r.keyWord), name: '', location: { lon: r.lon, lat: r.lat }, infomation: result };
    default:
      return undefined;
  }
}
