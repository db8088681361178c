import { storedPathOf, type FileKind, type Files } from './files';

/**
 * What every write route refuses before it looks at its fields, as the real servers' request
 * parsing does: a body that is no JSON object or list, texts past a column's length, and times
 * that are not dates. A route adds its own field rules (`fieldProblem`) and file rules (`fileProblem`).
 */

/** Longest plain text a column takes; titles and names are shorter. */
export const TEXT_LIMIT = 5_000;
export const TITLE_LIMIT = 200;
/** Rich text (the body of a record, with its pictures' markup). */
export const RICH_LIMIT = 500_000;

const RICH_KEYS = /^(content|contentText|motionContent|html|richText|detail)$/i;
const TITLE_KEYS = /(title|name)$/i;
const TIME_KEYS = /(Time|Date)$/;
// "2026-01-31", "2026-01-31 09:30" or "2026-01-31 09:30:00" (a "T" between them too); the app's
// forms also write month, day and hour without a leading zero ("2024-3-5 9:07:02").
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A calendar date (and time of day) that exists: no 2026-02-30, no 25:00. */
export function isDateText(text: string): boolean {
  const m = DATE_TEXT.exec(text);
  if (!m) return false;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((v) => v ?? '0');
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  const sameDay = day.getUTCFullYear() === Number(y) && day.getUTCMonth() === Number(mo) - 1 && day.getUTCDate() === Number(d);
  return sameDay && Number(h) < 24 && Number(mi) < 60 && Number(s) < 60;
}

function limitOf(key: string): number {
  if (RICH_KEYS.test(key)) return RICH_LIMIT;
  return TITLE_KEYS.test(key) ? TITLE_LIMIT : TEXT_LIMIT;
}

function valueProblem(key: string, value: unknown, depth: number): string | undefined {
  if (depth > 8) return '请求参数层次过深';
  if (typeof value === 'string') {
    if (value.length > limitOf(key)) return `${key} 过长（最多 ${limitOf(key)} 个字）`;
    // A time is a date, or a count of seconds (a duration) given as digits.
    if (TIME_KEYS.test(key) && value !== '' && !/^\d+$/.test(value) && !isDateText(value)) return `${key} 不是有效的日期`;
    return undefined;
  }
  if (Array.isArray(value)) {
    if (value.length > 1_000) return `${key} 条目过多`;
    for (const item of value) {
      const p = valueProblem(key, item, depth + 1);
      if (p) return p;
    }
    return undefined;
  }
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      const p = valueProblem(k, v, depth + 1);
      if (p) return p;
    }
  }
  return undefined;
}

/** The refusal every write route gives a body before its own checks, or undefined. */
export function bodyProblem(body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body !== 'object') return '请求参数格式不正确';
  return valueProblem('', body, 0);
}

export type FieldRule =
  | { kind: 'text'; label: string; max?: number; required?: boolean }
  | { kind: 'date'; label: string; required?: boolean }
  | { kind: 'number'; label: string; required?: boolean; min?: number; max?: number }
  | { kind: 'oneOf'; label: string; values: readonly (string | number)[]; required?: boolean };

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** The first field of `body` that breaks its rule, as the message a real server gives. */
export function fieldProblem(body: Record<string, unknown>, rules: Record<string, FieldRule>): string | undefined {
  for (const [key, rule] of Object.entries(rules)) {
    const v = body[key];
    if (absent(v)) {
      if (rule.required) return `${rule.label}不能为空`;
      continue;
    }
    switch (rule.kind) {
      case 'text':
        if (typeof v !== 'string') return `${rule.label}格式不正确`;
        if (v.length > (rule.max ?? limitOf(key))) return `${rule.label}过长（最多 ${rule.max ?? limitOf(key)} 个字）`;
        break;
      case 'date':
        if (typeof v !== 'string' || !isDateText(v)) return `${rule.label}不是有效的日期`;
        break;
      case 'number': {
        const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : NaN;
        if (!Number.isFinite(n) || (rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) return `${rule.label}格式不正确`;
        break;
      }
      case 'oneOf':
        if (!rule.values.some((x) => String(x) === String(v))) return `${rule.label}不正确`;
        break;
    }
  }
  return undefined;
}

const FILE_WORD: Record<FileKind, string> = { picture: '图片', video: '视频', document: '文件' };

/** What a field's files are called in its refusals: its one kind, or attachments of several. */
const fileWord = (kinds: readonly FileKind[]): string => (kinds.length === 1 ? FILE_WORD[kinds[0]!] : '附件');

/**
 * A file a record names: one the caller's identity uploaded, of a kind the field takes, or one the
 * record already held (`kept`, an edit that leaves it). The path is the one the upload answered,
 * or that path behind the file address, as the app displays it; anything else is refused.
 */
export function fileProblem(files: Files, path: unknown, owner: string, kind: FileKind | readonly FileKind[], kept: readonly string[] = []): string | undefined {
  const kinds: readonly FileKind[] = typeof kind === 'string' ? [kind] : kind;
  const word = fileWord(kinds);
  if (typeof path !== 'string' || path === '') return `${word}地址不正确`;
  const stored = storedPathOf(path);
  if (kept.some((k) => storedPathOf(k) === stored)) return undefined;
  const about = stored.startsWith('/') ? files.about(stored) : undefined;
  if (!about) return `${word}不存在，请重新上传`;
  if (about.owner !== owner) return `不能使用他人上传的${word}`;
  if (!about.kind || !kinds.includes(about.kind)) return `${word}类型不正确`;
  return undefined;
}

/** The first of a record's files that `fileProblem` refuses. */
export function filesProblem(files: Files, paths: readonly unknown[], owner: string, kind: FileKind | readonly FileKind[], kept: readonly string[] = []): string | undefined {
  for (const path of paths) {
    const problem = fileProblem(files, path, owner, kind, kept);
    if (problem) return problem;
  }
  return undefined;
}
