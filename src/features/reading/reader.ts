/**
 * Pure rules of the article reader: which service a page type reads, which rows it shows, how
 * server HTML is prepared, and who sees the comment bar.
 */
import { readerBusinessType, type DutyBusinessType } from '@/api/lvzhi/dutyInteraction';
import { pictureUrl, formatRichText, srcReplaceFun } from '@/common/baseUrl';

/** What a page type names: 4 and 5 laws, 6 a notice, every other value news. */
export type ReaderKind = 'news' | 'law' | 'notice';

export function readerKind(pageType: DutyBusinessType): ReaderKind {
  const t = String(pageType);
  if (t === '4' || t === '5') return 'law';
  if (t === '6') return 'notice';
  return 'news';
}

/** The page type of a reader opened with `type` in its query (absent, empty or "undefined": 3). */
export const readerPageType = readerBusinessType;

/** "来源：" shows for type 3 (also when empty) and for type 2 when there is a source. */
export function showsSource(pageType: DutyBusinessType, source: string | undefined): boolean {
  const t = String(pageType);
  return t === '3' || (t === '2' && !!source);
}

/** "发布单位：" shows for a notice that names its publisher. */
export function showsPublisher(pageType: DutyBusinessType, publisher: string | undefined): boolean {
  return String(pageType) === '6' && !!publisher;
}

/** News opened as type 2 or 3 shows no publishing time; everything else does. */
export function showsPublishTime(pageType: DutyBusinessType): boolean {
  const t = String(pageType);
  return t !== '2' && t !== '3';
}

/** Server HTML made ready for the sanitising view: old file sources first, then fitted to the screen. */
export function readerHtml(content: string | null | undefined): string {
  return formatRichText(srcReplaceFun(content ?? ''));
}

/** The phone numbers of a setting's list (spaces or commas between them). */
export function phoneList(setting: string): string[] {
  return setting.split(/[\s,，]+/).filter((p) => p !== '');
}

/** Whether the viewer with `phone` sees no comment bar. */
export function hidesCommentBar(phone: string | undefined, setting: string): boolean {
  return !!phone && phoneList(setting).includes(String(phone).trim());
}

/** A record with neither title nor content: the item was deleted since. */
export function isExpired(record: { title?: string | null; content?: string | null }): boolean {
  return !record.title && !record.content;
}

/** Rows with one picture field made absolute on the file address, as every reading list shows them. */
export function withAbsolute<T, K extends keyof T>(rows: T[], field: K): T[] {
  return rows.map((r) => ({ ...r, [field]: pictureUrl(typeof r[field] === 'string' ? (r[field] as string) : '', 'reading list') }));
}
