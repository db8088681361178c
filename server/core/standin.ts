import { Sessions } from './auth';
import { Control } from './control';
import { Databases } from './db';
import { Files } from './files';

/** Everything the stand-in keeps between requests. */
export class Standin {
  readonly control = new Control();
  readonly sessions = new Sessions();
  readonly dbs = new Databases();
  constructor(
    readonly files: Files,
    /** the largest file an upload may carry, in MB */
    readonly uploadLimitMb: number,
  ) {}

  reset(): void {
    this.control.reset();
    this.sessions.clear();
    this.dbs.reset();
    this.files.reset();
  }
}
