/** What the stand-in records of each request, and the failures tests tell it to make. */
export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  /** the path as received, without the query */
  path: string;
  /** the query text exactly as received, without the "?" */
  query: string;
  headers: Record<string, string>;
  /** parsed JSON, the text of another body, or the parts of a multipart body */
  body: unknown;
}

export type FaultMode = 'status500' | 'timeout' | 'malformed' | 'code500';

export interface Fault {
  /** a path, the end of one, or "*" for every server path */
  path: string;
  mode: FaultMode;
  /** how many requests it still affects; a negative number affects every one */
  times: number;
}

export class Control {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  private seq = 0;

  record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full = { ...entry, seq: ++this.seq, time: Date.now() };
    this.log.push(full);
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
    return full;
  }

  /** The fault that applies to a path, used up by one. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.times !== 0 && (f.path === '*' || path === f.path || path.endsWith(f.path)));
    if (fault && fault.times > 0) fault.times -= 1;
    return fault;
  }

  reset(): void {
    this.log = [];
    this.faults = [];
  }
}

/** How the test log shows a token: enough of its end to tell sessions apart, never the token. */
export function maskToken(token: string): string {
  if (token === '') return '';
  return token.length > 12 ? `***${token.slice(-4)}` : '***';
}

const TOKEN_KEYS = /^(x-access-token|token|accesstoken|access_token|authorization|cookie)$/i;
const SECRET_KEYS = /^(smscode|password|oldpassword|newpassword|confirmpassword)$/i;

function maskValue(key: string, value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  if (TOKEN_KEYS.test(key)) return maskToken(String(value));
  if (SECRET_KEYS.test(key)) return '***';
  return value;
}

function maskRecord(record: unknown): unknown {
  if (Array.isArray(record)) return record.map(maskRecord);
  if (record === null || typeof record !== 'object') return record;
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeof v === 'object' ? maskRecord(v) : maskValue(k, v)]));
}

function maskQuery(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const i = pair.indexOf('=');
      if (i < 0) return pair;
      const key = decodeURIComponentSafe(pair.slice(0, i));
      const masked = maskValue(key, pair.slice(i + 1));
      return masked === pair.slice(i + 1) ? pair : `${pair.slice(0, i)}=${String(masked)}`;
    })
    .join('&');
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A log entry as the test log shows it: tokens, SMS codes and passwords masked. */
export function maskedEntry(entry: LogEntry): LogEntry {
  return {
    ...entry,
    query: maskQuery(entry.query),
    headers: maskRecord(entry.headers) as Record<string, string>,
    body: typeof entry.body === 'string' ? entry.body : maskRecord(entry.body),
  };
}
