import type { DictEntry } from './envelope';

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
  return `code=${code}`;
}

export type UnreadCountReply = number | string;
export type DictReply = DictEntry[];
