/** A reply as the transport received it; callers decide what a status means. */
export interface TransportReply {
  status: number;
  text: string;
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'status' | 'network' | 'timeout' | 'malformed',
    readonly status = 0,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface RequestOptions {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: BodyInit | null;
  timeout?: number;
}

let requestTimeout: number | undefined;

/** The time-out of requests, uploads and downloads (ms): set by start-up before its first call. */
export function setRequestTimeout(ms: number): void {
  requestTimeout = ms;
}

/** Sends a request and reads its reply with `read`; the time-out covers both. */
async function exchange<T>(opts: RequestOptions, read: (res: Response) => Promise<T>): Promise<T> {
  const timeout = opts.timeout ?? requestTimeout;
  if (timeout === undefined) throw new Error('[platform] no request time-out is set');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const res = await fetch(opts.url, {
      method: opts.method,
      headers: opts.headers,
      body: opts.body ?? undefined,
      signal: controller.signal,
      credentials: 'same-origin',
    });
    return await read(res);
  } catch (err) {
    if (err instanceof TransportError) throw err;
    if (controller.signal.aborted) throw new TransportError(`time-out after ${timeout} ms: ${opts.url}`, 'timeout');
    throw new TransportError(`transport failure: ${opts.url}: ${String(err)}`, 'network');
  } finally {
    clearTimeout(timer);
  }
}

/** A request whose reply text is read whatever its status (uploads parse any reply). */
export function requestText(opts: RequestOptions): Promise<TransportReply> {
  return exchange(opts, async (res) => ({ status: res.status, text: await res.text() }));
}

/** A JSON request: resolves with the parsed body of a status-200 reply, rejects otherwise. */
export async function requestJson(opts: RequestOptions): Promise<unknown> {
  const reply = await requestText(opts);
  if (reply.status !== 200) throw new TransportError(`status ${reply.status}: ${opts.url}`, 'status', reply.status);
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new TransportError(`reply is not JSON: ${opts.url}`, 'malformed', reply.status);
  }
}

export interface DownloadResult {
  blob: Blob;
  contentType: string;
}

/** Downloads a file (no token header, as the phone's downloader sends none). */
export function downloadFile(url: string, timeout?: number): Promise<DownloadResult> {
  return exchange({ url, method: 'GET', timeout }, async (res) => {
    if (res.status !== 200) throw new TransportError(`status ${res.status}: ${url}`, 'status', res.status);
    const blob = await res.blob();
    return { blob, contentType: res.headers.get('content-type') ?? blob.type };
  });
}
