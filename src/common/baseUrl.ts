import { downloadFile } from '@/platform/http';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getUserInfo } from './identity';
import { checkedAddress } from './address';
import { baseUrlFunction } from './fileAddress';

export { baseUrlFunction, pictureUrl } from './fileAddress';

const SEARCH_KEY_CODES: Record<string, string> = { '%': '%25', '?': '%3F', '#': '%23', '&': '%26', '=': '%3D' };

/** Escapes the five characters that break a query value, in one pass. */
export function encodeSearchKey(text: string): string {
  return text.replace(/[%?#&=]/g, (c) => SEARCH_KEY_CODES[c] ?? c);
}

const FULL_WIDTH = 'style="max-width:100%;height:auto;display:block;margin:0px auto;"';

function stripSizing(tag: string): string {
  return tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, '');
}

/** Fits server HTML to the phone screen. */
export function formatRichText(html: string | null | undefined): string {
  if (!html) return '';
  let out = html.replace(/<img\b[^>]*>/gi, stripSizing);
  out = out.replace(/<video\b[^>]*>/gi, stripSizing);
  // Only `width` declarations: max-width, min-width and border-width stay as they are.
  out = out.replace(/style\s*=\s*"([^"]+)"/gi, (_m, css: string) => `style="${css.replace(/(^|[;\s])width:[^;]*;/gi, '$1max-width:100%;')}"`);
  out = out.replace(/<br[^>]*\/>/gi, '');
  out = out.replace(/<img\b/gi, `<img ${FULL_WIDTH}`);
  out = out.replace(/<video\b/gi, `<video ${FULL_WIDTH}`);
  return out;
}

/** Points "/File/..." sources of old records at the old system's files. */
export function srcReplaceFun(html: string | null | undefined): string {
  if (!html) return '';
  const prefix = `${getUserInfo().baseUrl ?? ''}/otatest/olddata`;
  return html.replace(/src="\/File\//g, `src="${prefix}/File/`);
}

/**
 * What a downloaded file may be opened as in the browser: pictures (no SVG), video, PDF and
 * office documents. Anything else, HTML and SVG above all, would run on the app's origin when
 * opened, so it is only saved as a file.
 */
const OPENED_TYPES = /^(image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|webm|quicktime|ogg|3gpp)|application\/(pdf|msword|vnd\.ms-(excel|powerpoint|works)|vnd\.openxmlformats-officedocument\.[\w.]+|vnd\.oasis\.opendocument\.[\w.]+|wps-office\.\w+))$/i;

/** The type a downloaded file is opened as, or undefined when it may only be saved. */
export function openedType(contentType: string): string | undefined {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return OPENED_TYPES.test(type) ? type : undefined;
}

function saveFile(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.click();
}

/** Downloads a file of an allowed origin and opens it in the browser's viewer, or saves it. */
export async function downLoad(item: { url?: string | null }): Promise<void> {
  const address = checkedAddress(baseUrlFunction(item.url ?? ''), 'download');
  if (address === '') {
    showToast('无法打开该文件');
    return;
  }
  showLoading('下载文件中..');
  let file: Awaited<ReturnType<typeof downloadFile>>;
  try {
    file = await downloadFile(address);
  } catch {
    hideLoading();
    showToast('pdf下载失败');
    return;
  }
  hideLoading();
  const name = address.split(/[?#]/)[0]!.split('/').pop() || 'file';
  const type = openedType(file.contentType);
  // The blob carries the checked type, never the one the server sent.
  const url = URL.createObjectURL(new Blob([file.blob], { type: type ?? 'application/octet-stream' }));
  const opened = type ? window.open(url, '_blank') : null;
  if (opened) opened.opener = null;
  // Not to be opened, or pop-ups refused: the browser's download has it.
  else saveFile(url, name);
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const $baseUrlFun = { baseUrlFunction, downLoad, encodeSearchKey, formatRichText, srcReplaceFun };
