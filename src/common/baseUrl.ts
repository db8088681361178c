import { downloadFile } from '@/platform/http';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getUserInfo } from './identity';

/** A server file path made displayable: relative paths get the identity's file address in front. */
export function baseUrlFunction(path: string | null | undefined): string {
  if (!path) return path ?? '';
  if (path.startsWith('http')) return path;
  return (getUserInfo().baseUrl ?? '') + path;
}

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
  out = out.replace(/style\s*=\s*"([^"]+)"/gi, (_m, css: string) => `style="${css.replace(/width:[^;]*;/gi, 'max-width:100%;')}"`);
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

const DOCUMENT_TYPES = /^(application\/(pdf|msword|vnd\.|octet-stream|zip|x-)|text\/plain|image\/)/i;

/** Downloads a file and opens it in the browser's document viewer. */
export async function downLoad(item: { url?: string | null }): Promise<void> {
  const address = baseUrlFunction(item.url ?? '');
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
  if (!DOCUMENT_TYPES.test(file.contentType)) {
    showToast('pdf打开失败');
    return;
  }
  const url = URL.createObjectURL(file.blob);
  const opened = window.open(url, '_blank', 'noopener');
  if (!opened) {
    // Pop-ups refused: hand the file to the browser's download instead.
    const a = document.createElement('a');
    a.href = url;
    a.download = address.split('/').pop() || 'file';
    a.click();
  }
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const $baseUrlFun = { baseUrlFunction, downLoad, encodeSearchKey, formatRichText, srcReplaceFun };
