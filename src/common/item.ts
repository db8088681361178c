import { encodeSearchKey } from './baseUrl';

/**
 * The page handover value `item`: a record carried in a page's query as JSON text.
 * Senders: plain, encoded once, or encoded and passed through encodeSearchKey.
 * Receivers: parse the value, or decode it once more and parse it.
 */
export function itemPlain(record: unknown): string {
  return JSON.stringify(record);
}

export function itemEncoded(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record));
}

export function itemDoublyEncoded(record: unknown): string {
  return encodeSearchKey(encodeURIComponent(JSON.stringify(record)));
}

function parseRecord<T>(text: string, where: string): T | undefined {
  try {
    const v = JSON.parse(text) as unknown;
    if (v === null || typeof v !== 'object') throw new Error('not a record');
    return v as T;
  } catch {
    console.warn(`[item] ${where}: the handed-over value is not a record`);
    return undefined;
  }
}

/** Parsing receiver: the value as the navigation layer decoded it. */
export function receiveItem<T = Record<string, unknown>>(value: string | undefined): T | undefined {
  if (value === undefined || value === '') return undefined;
  return parseRecord<T>(value, 'parsing receiver');
}

/** Decoding receiver: decodes once more, then parses. */
export function receiveItemDecoded<T = Record<string, unknown>>(value: string | undefined): T | undefined {
  if (value === undefined || value === '') return undefined;
  let text: string;
  try {
    text = decodeURIComponent(value);
  } catch {
    console.warn('[item] decoding receiver: the handed-over value is not URI-encoded');
    return undefined;
  }
  return parseRecord<T>(text, 'decoding receiver');
}

/**
 * Receiver for pages whose senders moved from the plain to the encoded form: takes the value as
 * it came when it parses, otherwise decodes it once more, so both forms arrive whole.
 */
export function receiveItemEither<T = Record<string, unknown>>(value: string | undefined): T | undefined {
  if (value === undefined || value === '') return undefined;
  try {
    const v = JSON.parse(value) as unknown;
    if (v !== null && typeof v === 'object') return v as T;
  } catch {
    // not the plain form: try the encoded one
  }
  return receiveItemDecoded<T>(value);
}
