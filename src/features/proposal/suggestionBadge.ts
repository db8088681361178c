import type { SuggestionRow } from '@/api/motion';
import { staticUrl } from '@/common/staticAsset';

type BadgeTable = Readonly<Record<number, { picture: string; text: boolean }>>;

/** Badge picture by flow status of the public lists; the pictures of 60, 55 and 35 carry their own words. */
const PUBLIC_BADGES: BadgeTable = {
  40: { picture: 'reference', text: true },
  60: { picture: 'tweAssigned', text: false },
  55: { picture: 'tweDelivery', text: false },
  35: { picture: 'peopleAssigned', text: false },
  70: { picture: 'replied', text: true },
};
/** The suggestion lists also draw a draft. */
const BADGES: BadgeTable = { ...PUBLIC_BADGES, 10: { picture: 'draft', text: true } };

export const BADGE_TABLES = { suggestion: BADGES, public: PUBLIC_BADGES } as const;
export type BadgeKind = keyof typeof BADGE_TABLES;
const OTHER = { picture: 'return', text: true };

export interface Badge {
  picture: string;
  url: string;
  text: string;
}

/** The status badge of a suggestion row, by the suggestion lists' table or the public list's. */
export function suggestionBadge(row: Pick<SuggestionRow, 'flowStatus' | 'flowStatus_dictText'>, kind: BadgeKind = 'suggestion'): Badge {
  const b = BADGE_TABLES[kind][Number(row.flowStatus)] ?? OTHER;
  return { picture: b.picture, url: staticUrl(`static/img/${b.picture}.svg`), text: b.text ? (row.flowStatus_dictText ?? '') : '' };
}

/** "建议编号", else "来信编号", else "流水号": the first number the row has; empty when none. */
export function rowNumber(row: Pick<SuggestionRow, 'motionNo' | 'letterNo' | 'serialNo'>): string {
  if (row.motionNo) return `建议编号：${row.motionNo}`;
  if (row.letterNo) return `来信编号：${row.letterNo}`;
  if (row.serialNo) return `流水号：${row.serialNo}`;
  return '';
}
