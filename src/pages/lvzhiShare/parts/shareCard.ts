import type { DutyComment } from '@/api/lvzhi/dutyInteraction';
import type { ShareRecord, ShareUser } from '@/api/lvzhi/share';
import { baseUrlFunction, pictureUrl } from '@/common/baseUrl';

/** A record of the feed as the page draws it. */
export interface ShareCard extends ShareRecord {
  recordUserList: ShareUser[];
  recordFileList: Array<{ url: string }>;
  commentList: DutyComment[];
  /** the text is long enough to offer "全文" */
  allShow: boolean;
  /** expanded */
  textShow: boolean;
}

/** Texts longer than this are collapsed with "全文" under them. */
export const COLLAPSE_AFTER = 60;
/** The portrait mosaic shows at most this many. */
export const MOSAIC_MAX = 9;

export function isLongText(content: string | undefined): boolean {
  return [...(content ?? '')].length > COLLAPSE_AFTER;
}

/**
 * A record of the list reply made ready to draw: collapsed, portraits and pictures made
 * absolute. The comments the card showed before stay until the record's own reply comes.
 */
export function toShareCard(record: ShareRecord, before?: ShareCard): ShareCard {
  const users = Array.isArray(record.recordUserList) ? record.recordUserList.filter((u): u is ShareUser => typeof u === 'object' && u !== null) : [];
  const files = Array.isArray(record.recordFileList) ? record.recordFileList.filter((f) => typeof f?.url === 'string' && f.url !== '') : [];
  return {
    ...record,
    recordUserList: users.map((u) => ({ ...u, avatar: pictureUrl(u.avatar, 'share avatar') })),
    recordFileList: files.map((f) => ({ ...f, url: baseUrlFunction(f.url) })),
    commentList: before?.commentList ?? [],
    allShow: isLongText(record.content),
    textShow: false,
  };
}

/** The portraits of the mosaic, and how many columns they take. */
export function mosaicOf(users: readonly ShareUser[]): { shown: ShareUser[]; columns: number } {
  const shown = users.slice(0, MOSAIC_MAX);
  const columns = shown.length <= 1 ? 1 : shown.length <= 4 ? 2 : 3;
  return { shown, columns };
}

/** The names row: the names and the count text, and the organisation of a single participant. */
export function namesLine(users: readonly ShareUser[]): { names: string; organisation: string } {
  const count = users.length;
  if (count === 0) return { names: '', organisation: '' };
  if (count === 1) return { names: users[0]!.realName ?? '', organisation: users[0]!.orgStructName ?? '' };
  const named = users.slice(0, 4).map((u) => u.realName ?? '');
  return { names: `${named.join('、')}等${count}人`, organisation: '' };
}
