import type { MotionRecord } from '@/api/motion';

/** The early-stage detail's actions by the row's flow status: edit but in the congress's review, withdraw in it, delete a draft. */
export function earlyActions(status: number): { edit: boolean; withdraw: boolean; delete: boolean } {
  return { edit: status !== 45, withdraw: status === 45, delete: status === 10 };
}

export interface ReviewBlock {
  result: string;
  remark: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The review verdicts shown: the congress's above the card (45), the delegation's below it (20). */
export function reviewBlocks(status: number, r: Partial<MotionRecord>): { congress?: ReviewBlock; delegation?: ReviewBlock } {
  if (status === 45) return { congress: { result: Number(r.approveRdSuggestion) === 30 ? '需修改完善' : '', remark: text(r.suggestionRdRemark) } };
  if (status === 20) {
    const verdict = Number(r.approveDbtSuggestion);
    return { delegation: { result: verdict === 10 ? '通过' : verdict === 20 ? '退回' : '', remark: text(r.suggestionDbtRemark) } };
  }
  return {};
}
