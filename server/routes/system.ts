import type { MultipartFile } from '@fastify/multipart';
import { systemPaths, GREY_DICT_CODE } from '../../src/api/system';
import type { DictEntry } from '../../src/api/envelope';
import { collection } from '../core/db';
import { fail, ok } from '../core/envelope';
import { bodyOf, q, type RouteContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';

/** Dictionaries by code; families add theirs with `addDictionary`. */
const dictionaries = new Map<string, DictEntry[]>();

export function addDictionary(code: string | number, entries: Array<[value: string | number, text: string]>): void {
  dictionaries.set(String(code), entries.map(([value, text]) => ({ value, title: text, text })));
}

addDictionary(GREY_DICT_CODE, [[0, '关闭']]);
addDictionary('sex', [[1, '男'], [2, '女']]);

/** Per-server switches that tests flip (dictionary 2028's value, the unread count). */
export const systemState = collection('system.state', () => ({
  greyValue: 0 as number | string,
  unread: new Map<string, number>(),
}));

function dictionaryReply(ctx: RouteContext) {
  const code = q(ctx, 'code');
  if (code === String(GREY_DICT_CODE)) {
    const state = systemState(ctx.db);
    return ok<DictEntry[]>([{ value: state.greyValue, title: '灰色模式', text: '灰色模式' }]);
  }
  return ok(dictionaries.get(code) ?? []);
}

interface UploadParts {
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string; size: number; data: Buffer }>;
}

async function readParts(ctx: RouteContext): Promise<UploadParts> {
  const parts: UploadParts = { fields: {}, files: [] };
  for await (const part of ctx.req.parts()) {
    if (part.type === 'file') {
      const f = part as MultipartFile;
      const data = await f.toBuffer();
      parts.files.push({ field: f.fieldname, filename: f.filename, size: data.length, data });
    } else {
      parts.fields[part.fieldname] = String(part.value);
    }
  }
  if (ctx.log) {
    ctx.log.body = { fields: parts.fields, files: parts.files.map(({ field, filename, size }) => ({ field, filename, size })) };
  }
  return parts;
}

export function registerSystem(r: RouteTable, standin: Standin): void {
  r.get(systemPaths.unreadCount, (ctx) => ok(systemState(ctx.db).unread.get(ctx.caller.identity.userIdentityId) ?? 0));
  r.get(systemPaths.dictByCode, dictionaryReply);
  r.get(systemPaths.dictByCodeSystem, dictionaryReply);

  const upload = async (ctx: RouteContext) => {
    if (!ctx.req.isMultipart()) return fail('请上传文件');
    const parts = await readParts(ctx);
    const file = parts.files.find((f) => f.field === 'file' && f.size > 0);
    if (!file) return fail('请上传文件');
    const stored = standin.files.store(parts.fields.biz ?? '', file.filename, file.data);
    return { code: 200, message: stored, result: null, success: true };
  };
  r.post(systemPaths.upload, upload);
  // The micro-suggestion pictures go up without a token.
  r.open.post(systemPaths.uploadImg, upload);

  r.open.post(systemPaths.removeFile, async (ctx) => {
    const parts = ctx.req.isMultipart() ? await readParts(ctx) : { fields: bodyOf<Record<string, string>>(ctx) as Record<string, string> };
    const name = parts.fields.fileName ?? '';
    const outcome = standin.files.remove(name);
    if (outcome === 'refused') return fail('文件名不合法');
    return ok(null, outcome === 'removed' ? '删除成功' : '文件不存在');
  });

  // Test switch: what dictionary 2028 and the unread count answer.
  r.knob('system', (db, b) => {
    const state = systemState(db);
    if (typeof b.greyValue === 'number' || typeof b.greyValue === 'string') state.greyValue = b.greyValue;
    if (typeof b.unread === 'number' && typeof b.identityId === 'string') state.unread.set(b.identityId, b.unread);
  });
}
