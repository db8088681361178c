import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';

/** What the forms upload: pictures, video and PDF documents. */
export type FileKind = 'picture' | 'video' | 'document';

interface KindRule {
  kind: FileKind;
  extensions: readonly string[];
  /** the file's first bytes say it is of this kind */
  matches: (data: Buffer) => boolean;
}

const startsWith = (data: Buffer, bytes: readonly number[], at = 0): boolean => bytes.every((b, i) => data[at + i] === b);
const textAt = (data: Buffer, text: string, at = 0): boolean => data.subarray(at, at + text.length).toString('latin1') === text;

// Still-picture brands of the ISO container: a phone photo renamed .mp4 is not a video.
const PICTURE_BRANDS = new Set(['heic', 'heix', 'mif1', 'msf1', 'avif', 'avis']);

const RULES: readonly KindRule[] = [
  { kind: 'picture', extensions: ['jpg', 'jpeg'], matches: (d) => startsWith(d, [0xff, 0xd8, 0xff]) },
  { kind: 'picture', extensions: ['png'], matches: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { kind: 'picture', extensions: ['gif'], matches: (d) => textAt(d, 'GIF87a') || textAt(d, 'GIF89a') },
  { kind: 'picture', extensions: ['webp'], matches: (d) => textAt(d, 'RIFF') && textAt(d, 'WEBP', 8) },
  { kind: 'picture', extensions: ['bmp'], matches: (d) => textAt(d, 'BM') && d.length > 26 },
  { kind: 'video', extensions: ['mp4', 'm4v', 'mov', '3gp'], matches: (d) => textAt(d, 'ftyp', 4) && !PICTURE_BRANDS.has(d.subarray(8, 12).toString('latin1')) },
  { kind: 'video', extensions: ['webm'], matches: (d) => startsWith(d, [0x1a, 0x45, 0xdf, 0xa3]) },
  { kind: 'document', extensions: ['pdf'], matches: (d) => textAt(d, '%PDF-') },
];

export type UploadCheck = { ok: true; kind: FileKind } | { ok: false; message: string };

/** An upload is kept only when its name's extension is one the forms take and its content is of that kind. */
export function checkUpload(fileName: string, data: Buffer): UploadCheck {
  const ext = extname(fileName).slice(1).toLowerCase();
  const rule = RULES.find((r) => r.extensions.includes(ext));
  if (!rule) return { ok: false, message: '不支持的文件类型，只能上传图片、视频或PDF文件' };
  if (!rule.matches(data)) return { ok: false, message: '文件内容与文件类型不符' };
  return { ok: true, kind: rule.kind };
}

/** Where the stand-in serves its files; the app shows a stored path behind it. */
export const FILE_ADDRESS = '/file';

/** A stored path from the path an upload answered or that path behind the file address. */
export function storedPathOf(path: string): string {
  return path.startsWith(`${FILE_ADDRESS}/`) ? path.slice(FILE_ADDRESS.length) : path;
}

/** The folders uploads go to; nothing outside them is ever removed. */
const FOLDERS = ['temp', 'morwen/pic'] as const;

export type RemoveOutcome = 'removed' | 'missing' | 'refused' | 'forbidden';

/** Where the stand-in keeps uploads; names never leave its folders. */
export class Files {
  readonly root: string;
  /** the identity that uploaded each stored path: only it may name or remove the file */
  private readonly owners = new Map<string, string>();
  /** what each stored upload holds, by its content */
  private readonly kinds = new Map<string, FileKind>();

  constructor(root?: string) {
    this.root = root ?? mkdtempSync(join(tmpdir(), 'standin-uploads-'));
  }

  /**
   * Stores an upload under a name of its own and answers its stored relative path
   * ("/morwen/pic/<random>_<name>" or "/temp/<random>_<name>"): a second upload of the same name
   * never replaces the first.
   */
  store(biz: string, fileName: string, data: Buffer, owner: string): string {
    const folder = biz === 'temp' ? 'temp' : 'morwen/pic';
    const safeName = fileName.replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').slice(-80) || 'file';
    const stored = `${randomBytes(6).toString('hex')}_${safeName}`;
    const dir = join(this.root, folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, stored), data, { flag: 'wx' });
    const path = `/${folder}/${stored}`;
    this.owners.set(path, owner);
    const check = checkUpload(fileName, data);
    if (check.ok) this.kinds.set(path, check.kind);
    return path;
  }

  /** Who uploaded a stored path and what it holds; undefined for a path no upload answered. */
  about(storedPath: string): { owner: string; kind: FileKind | undefined } | undefined {
    const path = storedPath.startsWith('/') ? storedPath : `/${storedPath}`;
    const owner = this.owners.get(path);
    return owner === undefined ? undefined : { owner, kind: this.kinds.get(path) };
  }

  /** Removes a stored upload by the path its upload answered (the leading "/" optional), for its uploader only. */
  remove(storedPath: string, owner: string): RemoveOutcome {
    if (storedPath.includes('\0') || storedPath.includes('\\')) return 'refused';
    const path = storedPath.startsWith('/') ? storedPath : `/${storedPath}`;
    const folder = FOLDERS.find((f) => path.startsWith(`/${f}/`));
    const name = folder ? path.slice(folder.length + 2) : '';
    if (!folder || name === '' || name.includes('/') || name === '.' || name === '..') return 'refused';
    const base = resolve(this.root, folder);
    const target = resolve(base, name);
    if (!target.startsWith(base + sep)) return 'refused';
    if (!existsSync(target)) return 'missing';
    if (this.owners.get(path) !== owner) return 'forbidden';
    unlinkSync(target);
    this.owners.delete(path);
    this.kinds.delete(path);
    return 'removed';
  }

  reset(): void {
    rmSync(this.root, { recursive: true, force: true });
    mkdirSync(this.root, { recursive: true });
    this.owners.clear();
    this.kinds.clear();
  }
}

const TYPE_BY_EXTENSION: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', svg: 'image/svg+xml',
  mp4: 'video/mp4', m4v: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm', mp3: 'audio/mpeg',
  pdf: 'application/pdf', m3u8: 'application/vnd.apple.mpegurl', js: 'application/javascript',
  html: 'text/html', txt: 'text/plain', css: 'text/css',
};

/** A served file's type by its name, for when the static server has not set it yet. */
export function typeOfPath(path: string): string {
  return TYPE_BY_EXTENSION[extname(path).slice(1).toLowerCase()] ?? '';
}

/** Types a served file is shown as; anything else goes out as a download. */
const SHOWN_TYPES = /^(image\/|video\/|audio\/|text\/|application\/(pdf|javascript|vnd\.apple\.mpegurl|x-mpegurl))/i;

/**
 * Headers of every file served from the file address: never sniffed, and any document among them
 * (a sample page, an SVG picture opened on its own) runs sandboxed, without script, in an origin of
 * its own, so it can read nothing of the app. PDF files stay openable by the browser's own reader.
 */
export function fileHeaders(contentType: string): Record<string, string> {
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' };
  if (/^application\/pdf/i.test(contentType)) return headers;
  headers['content-security-policy'] = "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'";
  if (!SHOWN_TYPES.test(contentType)) headers['content-disposition'] = 'attachment';
  return headers;
}
