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
