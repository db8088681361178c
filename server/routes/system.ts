import type { MultipartFile } from '@fastify/multipart';
import { systemApi, GREY_DICT_CODE, type UnreadCountReply, type UploadReply } from '../../src/api/system';
import type { DictEntry, Envelope } from '../../src/api/envelope';
import { checkUpload } from '../core/files';
import { collection } from '../core/db';
import { fail, ok } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteContext, type RouteTable } from '../core/router';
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

function dictionaryReply(ctx: RouteContext): Envelope<DictEntry[]> {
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

/** A multipart body that could not be read whole: the size limit, too many files, or a cut-off body. */
class UnreadableUpload extends Error {
  constructor(
    message: string,
    /** the body itself is broken (a bad request), not merely more than the servers take */
    readonly broken = false,
  ) {
    super(message);
  }
}

async function readParts(ctx: RouteContext, limitMb: number): Promise<UploadParts> {
  const parts: UploadParts = { fields: {}, files: [] };
  try {
    for await (const part of ctx.req.parts()) {
      if (part.type === 'file') {
        const f = part as MultipartFile;
        const data = await f.toBuffer();
        parts.files.push({ field: f.fieldname, filename: f.filename, size: data.length, data });
      } else {
        parts.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (err) {
    const code = (err as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new UnreadableUpload(`文件大小不能超过${limitMb}MB`);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') throw new UnreadableUpload('一次上传的文件过多');
    throw new UnreadableUpload('上传的内容不完整，请重新上传', true);
  } finally {
    if (ctx.log) {
      ctx.log.body = { fields: parts.fields, files: parts.files.map(({ field, filename, size }) => ({ field, filename, size })) };
    }
  }
  return parts;
}

/** The parts of an upload or removal, or the refusal to give when they cannot be read. */
async function partsOrRefusal(ctx: RouteContext, limitMb: number): Promise<UploadParts | Envelope<null>> {
  try {
    return await readParts(ctx, limitMb);
  } catch (err) {
    if (!(err instanceof UnreadableUpload)) throw err;
    // A cut-off body is a bad request; a file over the limit is refused as any refusal is.
    if (err.broken) ctx.reply.code(400);
    return fail(err.message, err.broken ? 400 : 500);
  }
}

/** The caller's unread messages, as the messages family counts them (a test may set the count instead). */
let unreadSource: (ctx: AuthedContext) => number = () => 0;

export function countUnreadBy(source: (ctx: AuthedContext) => number): void {
  unreadSource = source;
}

/** The caller's token: empty when the request carries none. */
function tokenOf(ctx: RouteContext): string {
  const t = ctx.req.headers['x-access-token'];
  return typeof t === 'string' ? t : '';
}

export function registerSystem(r: RouteTable, standin: Standin): void {
  // Without a token the servers answer the count of nobody's messages; a token they do not know is refused.
  r.open.on(systemApi.unreadCount, (ctx) => {
    if (ctx.caller) return ok<UnreadCountReply>(systemState(ctx.db).unread.get(ctx.caller.identity.userIdentityId) ?? unreadSource(ctx as AuthedContext));
    if (tokenOf(ctx) === '') return ok<UnreadCountReply>(0);
    ctx.reply.code(401);
    return fail('Token失效，请重新登录', 401);
  });
  // The dictionaries answer without a token, so a start signed out learns the grey mode too.
  r.open.on(systemApi.dictByCode, dictionaryReply);
  r.open.on(systemApi.dictionary, dictionaryReply);

  const limitMb = standin.uploadLimitMb;
  const upload = async (ctx: AuthedContext): Promise<Envelope<UploadReply>> => {
    if (!ctx.req.isMultipart()) return fail('请上传文件');
    const parts = await partsOrRefusal(ctx, limitMb);
    if (!('files' in parts)) return parts;
    const file = parts.files.find((f) => f.field === 'file' && f.size > 0);
    if (!file) return fail('请上传文件');
    const check = checkUpload(file.filename, file.data);
    if (!check.ok) return fail(check.message);
    const stored = standin.files.store(parts.fields.biz ?? '', file.filename, file.data, ctx.caller.identity.userIdentityId);
    return { code: 200, message: stored, result: null, success: true };
  };
  r.on(systemApi.upload, upload);
  r.on(systemApi.uploadImg, upload);

  r.on(systemApi.removeFile, async (ctx) => {
    let fields: Record<string, string>;
    if (ctx.req.isMultipart()) {
      const parts = await partsOrRefusal(ctx, limitMb);
      if (!('files' in parts)) return parts;
      fields = parts.fields;
    } else {
      fields = bodyOf<Record<string, string>>(ctx) as Record<string, string>;
    }
    const name = typeof fields.fileName === 'string' ? fields.fileName : '';
    switch (standin.files.remove(name, ctx.caller.identity.userIdentityId)) {
      case 'removed':
        return ok(null, '删除成功');
      case 'missing':
        return fail('文件不存在');
      case 'forbidden':
        return fail('无权删除该文件');
      case 'refused':
        return fail('文件名不合法');
    }
  });

  // Test switch: what dictionary 2028 and the unread count answer.
  r.knob('system', (db, b) => {
    const state = systemState(db);
    if (typeof b.greyValue === 'number' || typeof b.greyValue === 'string') state.greyValue = b.greyValue;
    if (typeof b.unread === 'number' && typeof b.identityId === 'string') state.unread.set(b.identityId, b.unread);
  });
}
