/**
 * What the suggestion and bill cards draw from a proposal record: the code texts, the contact
 * number, the attachment addresses they may open, and the one row that depends on the server.
 */
import type { MotionRecord } from '@/api/motion';
import { baseUrlFunction, downLoad } from '@/common/baseUrl';
import { currentRequest } from '@/common/httpRequest';
import { settings } from '@/common/settings';
import { readText, storeKeys } from '@/common/storageKeys';
import { showToast } from '@/platform';
import { makePhoneCall } from '@/platform/media';

/** A seconder of a proposal, as the record lists it. */
export interface SeconderRecord {
  userIdentityId?: string;
  realname?: string;
  realName?: string;
}

/** An attachment of a proposal record. */
export interface ProposalFile {
  fileTitle?: string;
  url?: string | null;
  fileSize?: string | number;
}

/** The suggestion or bill record the cards draw (every field may be absent or null). */
export type ProposalCardRecord = Partial<MotionRecord>;

/** Codes arrive as numbers or numeric texts; both compare by value. */
export function codeOf(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
}

/** The text of a code by its table; a code outside it shows nothing. */
export function codeText(table: Readonly<Record<number, string>>, value: unknown): string {
  return table[codeOf(value)] ?? '';
}

export const SUGGESTION_TEXTS = {
  meetingType: { 1: '全会', 2: '闭会' },
  askAbout: { 1: '同意全文公开', 2: '仅同意公开摘要', 3: '仅同意公开标题', 4: '不宜公开' },
  formationType: { 1: '专题调研', 2: '视察', 3: '座谈,走访等其他形式' },
  unproposed: { 1: '当年提出', 2: '连续两年提出', 3: '连续三年提出', 4: '连续三年以上' },
} as const;

export const BILL_TEXTS = {
  meetingType: { 1: '大会议案', 2: '闭会议案' },
  askAbout: { 1: '向社会公开', 2: '不同意公开' },
  approvalStatus: { 10: '待审核', 20: '审核通过', 30: '审核驳回', 40: '已撤回' },
  approveDbtSuggestion: { 10: '通过', 20: '退回' },
} as const;

/** A yes-or-no answer: 1 is yes, anything else no. */
export function yesNo(value: unknown): string {
  return codeOf(value) === 1 ? '是' : '否';
}

/** The three theme words joined by "-", a missing one leaving its place empty. */
export function themeWords(r: ProposalCardRecord): string {
  return [r.firstThemeWordName, r.secondThemeWordName, r.thirdThemeWordName].map((w) => w ?? '').join('-');
}

/** The seconders' count text, or '' when the record has no list. */
export function seconderCount(list: SeconderRecord[] | null | undefined): string {
  return Array.isArray(list) ? `${list.length}人` : '';
}

/**
 * The number inside a contact text "name(number)": the digits of the last bracketed piece, so a
 * name that itself holds a bracket still dials the number. '' when there is none.
 */
export function contactNumber(text: string | null | undefined): string {
  const m = /\(([^()]*)\)[^()]*$/.exec(text ?? '');
  if (!m) return '';
  const digits = m[1]!.replace(/[^\d+]/g, '');
  return /\d/.test(digits) ? digits : '';
}

/** Hands a number to the dialer; an empty one dials nothing. */
export function dial(number: string | null | undefined): void {
  const n = (number ?? '').trim();
  if (n !== '') makePhoneCall(n);
}

function fileRoot(): URL | undefined {
  try {
    return new URL(settings.fileUrl.endsWith('/') ? settings.fileUrl : `${settings.fileUrl}/`, location.href);
  } catch {
    return undefined;
  }
}

/**
 * The address a proposal's file may be opened at: a stored path under the identity's file
 * address, or an absolute address only when it is http(s) under the configured file address.
 * Anything else (another host, another scheme, a path that climbs out) is ''.
 */
export function proposalFileAddress(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '') return '';
  const root = fileRoot();
  if (!root) return '';
  let target: URL;
  try {
    target = new URL(baseUrlFunction(text), location.href);
  } catch {
    return '';
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return '';
  if (target.origin !== root.origin || !target.pathname.startsWith(root.pathname)) return '';
  return target.href;
}

/** The failure toast of a download, also given when an address is refused. */
export const DOWNLOAD_FAILED = 'pdf下载失败';

/** Downloads and opens an attachment of a proposal, refusing addresses outside the file address. */
export function openProposalFile(file: ProposalFile): void {
  const address = proposalFileAddress(file.url);
  if (address === '') {
    console.warn('[proposal] refused to open a file outside the file address');
    showToast(DOWNLOAD_FAILED);
    return;
  }
  void downLoad({ url: address });
}

/**
 * The row "承办单位" shows on the provincial gateway (a setting; unset, no server matches it) to
 * those who came by the national-level list.
 */
export function showsOrganizer(base: string = settings.provincialGatewayUrl): boolean {
  return base !== '' && currentRequest().requestUrl === base && readText(storeKeys.proposalWholeCountryType) === '1';
}
