import type { ReadingFile } from '@/api/lvzhi/news';
import { isRelative } from '@/common/origins';
import { baseUrlFunction, downLoad } from '@/common/baseUrl';
import { settings } from '@/common/settings';
import { showToast } from '@/platform/feedback';

/** The download's failure text, whatever the file's type. */
export const DOWNLOAD_FAILED = 'pdf下载失败';

/**
 * Whether an attachment address may be fetched: a relative path (made absolute on the file
 * address), or an absolute http(s) address on the configured file host. Anything else the
 * server sends is refused.
 */
export function isFileHostAddress(address: string, appBase: string, fileUrl: string = settings.fileUrl): boolean {
  if (address === '') return false;
  if (isRelative(address) && !address.startsWith('//')) return true;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return url.host === new URL(fileUrl, appBase).host;
  } catch {
    return false;
  }
}

/** Attachments with absolute addresses, as the reader lists them. */
export function readingFiles(list: ReadingFile[] | null | undefined): ReadingFile[] {
  return (Array.isArray(list) ? list : []).filter((f) => f && typeof f === 'object').map((f) => ({ ...f, url: baseUrlFunction(typeof f.url === 'string' ? f.url : '') }));
}

/** Downloads and opens an attachment; an address off the file host is refused as a failed download. */
export async function openReadingFile(file: ReadingFile): Promise<void> {
  const url = typeof file.url === 'string' ? file.url : '';
  if (!isFileHostAddress(url, location.href)) {
    console.warn('[reading] refused an attachment address off the file host');
    showToast(DOWNLOAD_FAILED);
    return;
  }
  await downLoad({ url });
}
