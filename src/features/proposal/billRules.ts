import type { SuggestionRow } from '@/api/motion';
import type { BillReplyRecord, ReplyFile } from '@/api/motionHandling';
import { staticUrl } from '@/common/staticAsset';
import type { Badge } from './suggestionBadge';

/** Bill badge by flow status; the pictures of 60 and 55 carry their own words. */
const BILL_BADGES: Readonly<Record<number, { picture: string; text: boolean }>> = {
  10: { picture: 'draft', text: true },
  60: { picture: 'tweAssigned', text: false },
  55: { picture: 'peopleAssigned', text: false },
  65: { picture: 'replied', text: true },
};
const OTHER = { picture: 'return', text: true };

export function billBadge(row: Pick<SuggestionRow, 'flowStatus' | 'flowStatus_dictText'>): Badge {
  const b = BILL_BADGES[Number(row.flowStatus)] ?? OTHER;
  return { picture: b.picture, url: staticUrl(`static/img/${b.picture}.svg`), text: b.text ? (row.flowStatus_dictText ?? '') : '' };
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/**
 * A byte count as three significant digits and a unit: 1536 is "1.50 KB". Zero is "0 B".
 * What would round to 1000 or more of a unit is written in the next one ("0.977 KB"), so no
 * size reads in exponent notation or as 1024 of a unit. A size that is not a count is shown as sent.
 */
export function fileSizeConversion(size: unknown): string {
  if (size === undefined || size === null || size === '') return '';
  const n = typeof size === 'number' ? size : Number(size);
  if (!Number.isFinite(n) || n < 0) return String(size);
  if (n === 0) return '0 B';
  let e = 0;
  let v = n;
  while (Number(v.toPrecision(3)) >= 1000 && e < UNITS.length - 1) {
    v /= 1024;
    e += 1;
  }
  const digits = v >= 999.5 ? String(Math.round(v)) : v.toPrecision(3);
  return `${digits} ${UNITS[e]}`;
}

export interface FileGroup {
  label: string;
  files: ReplyFile[];
  /** the group's titles are preceded by "-" */
  dashed?: boolean;
}

/** The five groups of opinions filed with a bill's reply, in the order they are shown. */
export function billFileGroups(r: BillReplyRecord): FileGroup[] {
  const sized = (list: ReplyFile[] | null | undefined): ReplyFile[] => (list ?? []).map((f) => ({ ...f, fileSize: fileSizeConversion(f.fileSize) }));
  return [
    { label: '人大督办意见', files: sized(r.superviseMotionList) },
    { label: '专委会意见', files: sized(r.specialCommitteeMotionList) },
    { label: '交办单位意见', files: sized(r.assignmentUnitMotionList) },
    { label: '领衔代表意见', files: sized(r.leadingRepMotionList) },
    { label: '其他附件', files: sized(r.otherAttachmentMotionList), dashed: true },
  ];
}
