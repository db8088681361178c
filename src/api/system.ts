import { endpoint } from './endpoint';
import { buildQuery, type DictEntry } from './envelope';

/** Paths of the /system and /sys families used app-wide. */
export const systemPaths = {
  unreadCount: '/system/news/sysNewsUser/getUnreadCount',
  dictByCode: '/sys/api/getDictListByCode',
  dictByCodeSystem: '/system/sys/api/getDictListByCode',
  upload: '/sys/common/upload',
  uploadImg: '/system/sys/common/uploadImg',
  removeFile: '/system/sys/common/removeFile',
} as const;

/** Dictionary that switches the whole display to greyscale when its first value is 1. */
export const GREY_DICT_CODE = 2028;

export function dictQuery(code: string | number): string {
  return buildQuery([['code', code]]);
}

export type UnreadCountReply = number | string;
export type DictReply = DictEntry[];

/** What an upload answers in `message`: the stored relative path. */
export type UploadReply = null;

export const systemApi = {
  unreadCount: endpoint<UnreadCountReply>('GET', systemPaths.unreadCount),
  /** the dictionary on the provincial API's /sys path (grey mode) */
  dictByCode: endpoint<DictReply, string | number>('GET', systemPaths.dictByCode, { query: dictQuery }),
  /** the dictionary every request object's `dictionary()` asks */
  dictionary: endpoint<DictReply, string | number>('GET', systemPaths.dictByCodeSystem, { query: dictQuery }),
  /** multipart uploads: the body is form data, sent by the upload contract */
  upload: endpoint<UploadReply, FormData>('POST', systemPaths.upload),
  uploadImg: endpoint<UploadReply, FormData>('POST', systemPaths.uploadImg),
  removeFile: endpoint<UploadReply, FormData>('POST', systemPaths.removeFile),
} as const;
