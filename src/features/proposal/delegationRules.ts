import { codeOf, codeText } from '@/components/proposalInfo/cardRules';

/** Texts of the delegation's read-only evaluation rows, accepting both code sets the servers send. */
export function assessText(value: unknown): string {
  return codeText({ 1: '满意', 2: '基本满意', 3: '不满意' }, value);
}

/** "是" or "否": "no" arrives as 0 from one form and 2 from the other. */
export function trackText(value: unknown): string {
  const n = codeOf(value);
  if (n === 1) return '是';
  return n === 0 || n === 2 ? '否' : '';
}
