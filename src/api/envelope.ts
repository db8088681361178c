/** The reply body of every server call. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  result: T;
  success: boolean;
  timestamp?: number;
}

/** A page of a paged query. */
export interface PageResult<T> {
  records: T[];
  total: number;
  size?: number;
  current?: number;
  pages?: number;
}

export interface DictEntry {
  value: string | number;
  title: string;
  text: string;
}

export function isEnvelope(body: unknown): body is Envelope<unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { code?: unknown }).code === 'number';
}

export function isPageResult<T>(result: unknown): result is PageResult<T> {
  return typeof result === 'object' && result !== null && Array.isArray((result as { records?: unknown }).records);
}

type QueryValue = string | number | boolean | null | undefined | RawQueryValue;

/** A value that goes into a query text as it stands (ids joined by commas, ready-made codes). */
export class RawQueryValue {
  constructor(readonly text: string) {}
}

export function raw(text: string): RawQueryValue {
  return new RawQueryValue(text);
}

/** The paging of a list query placed where its server reads it: named empty, the paged list fills both in place. */
export const PAGE_NO = raw('');
export const PAGE_SIZE = raw('');

/**
 * A query text from key-value pairs in the order given. Text values are percent-encoded,
 * so user text reaches the server intact; null and undefined are sent as empty values.
 */
export function buildQuery(pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
  return pairs
    .map(([key, value]) => {
      if (value instanceof RawQueryValue) return `${key}=${value.text}`;
      if (value === null || value === undefined) return `${key}=`;
      return `${key}=${encodeURIComponent(String(value))}`;
    })
    .join('&');
}
