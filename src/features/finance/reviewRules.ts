import type { FinanceReview } from '@/api/lvzhi/finance';
import { pictureUrl } from '@/common/baseUrl';
import { isBlank } from '@/common/rules';

/** The most an opinion may hold. */
export const REVIEW_MAX = 500;

/** Why an opinion cannot be sent as typed, or null when it may (it is sent untrimmed). */
export function reviewRefusal(text: string): string | null {
  if (isBlank(text)) return '审查建议不能为空';
  if ([...text].length > REVIEW_MAX) return `审查意见最多${REVIEW_MAX}个字`;
  return null;
}

/** Rows as drawn: portraits made absolute (empty when not drawable, for the default one). */
export function reviewRows(rows: FinanceReview[]): FinanceReview[] {
  return rows.filter((r) => r && typeof r.id === 'string').map((r) => ({ ...r, avatar: pictureUrl(r.avatar, 'review avatar') }));
}
