import { navigateTo } from '@/platform/navigation/stack';
import { pageUrl, type PagePath } from './pageLink';

/** A file handed to a viewer page. */
export interface FileItem {
  title?: string;
  fileTitle?: string;
  url?: string;
  filePath?: string;
  [key: string]: unknown;
}

export const VIEWER_PAGES = {
  pdf: 'pages/lvzhiJournal/modules/pdf/pdf',
  image: 'pages/supDetails/image/image',
  video: 'pages/supDetails/video/video',
  imgPreview: 'pages/imgPreview/imgPreview',
  webView: 'pages/webView/webView',
} as const satisfies Record<string, PagePath>;

/** The text after the last "." (the whole text when there is none). */
export function fileExtension(pathOrName: string): string {
  const i = pathOrName.lastIndexOf('.');
  return i < 0 ? pathOrName : pathOrName.slice(i + 1);
}

/**
 * The viewer address for a file by its extension (compared exactly), or null for none; the file
 * goes in the form its viewer reads, so a name with "&" arrives whole.
 */
export function attachmentTarget(ext: string, file: FileItem, pdfType?: number): string | null {
  if (ext === 'pdf') return pageUrl(VIEWER_PAGES.pdf, { item: file, type: pdfType });
  if (ext === 'jpg' || ext === 'png' || ext === 'jpeg') return pageUrl(VIEWER_PAGES.image, { item: file });
  if (ext === 'mp4' || ext === 'm3u8') return pageUrl(VIEWER_PAGES.video, { item: file });
  return null;
}

/** Opens a file in its viewer; other extensions open nothing and say nothing. */
export function openAttachment(ext: string, file: FileItem, pdfType?: number): Promise<boolean> {
  const url = attachmentTarget(ext, file, pdfType);
  return url ? navigateTo(url) : Promise.resolve(false);
}
