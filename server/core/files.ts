import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';

/** Where the stand-in keeps uploads; names never leave its folders. */
export class Files {
  readonly root: string;
  constructor(root?: string) {
    this.root = root ?? mkdtempSync(join(tmpdir(), 'standin-uploads-'));
  }

  /** Stores an upload and answers its stored relative path ("/morwen/pic/..." or "/temp/..."). */
  store(biz: string, fileName: string, data: Buffer): string {
    const folder = biz === 'temp' ? 'temp' : 'morwen/pic';
    const safeName = fileName.replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').slice(-80) || 'file';
    const stored = biz === 'temp' ? safeName : `${randomBytes(6).toString('hex')}_${safeName}`;
    const dir = join(this.root, folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, stored), data);
    return `/${folder}/${stored}`;
  }

  /** Removes "temp/<name>"; anything that would leave the temp folder is refused. */
  remove(fileName: string): 'removed' | 'missing' | 'refused' {
    const m = /^temp\/([^/\\]+)$/.exec(fileName);
    if (!m || m[1] === '..' || m[1] === '.' || fileName.includes('\0')) return 'refused';
    const base = resolve(this.root, 'temp');
    const target = resolve(base, m[1]!);
    if (!target.startsWith(base + sep)) return 'refused';
    if (!existsSync(target)) return 'missing';
    unlinkSync(target);
    return 'removed';
  }

  reset(): void {
    rmSync(this.root, { recursive: true, force: true });
    mkdirSync(this.root, { recursive: true });
  }
}
