import type { Code, SuggestionRow } from '@/api/motion';
import { receiveItemEither } from '@/common/item';
import type { PeriodChoice } from './periodFilter.vue';
import type { DrawnRow } from './motionRows.vue';
import { billBadge } from './billRules';

export const EMPTY_PERIOD: PeriodChoice = { period: '', periodName: '', sequence: '', sequenceName: '' };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A filter handed back in `item`: the period fields as texts, anything else left out. */
export function periodFromItem(value: string | undefined): PeriodChoice {
  const got = receiveItemEither<Record<string, unknown>>(value);
  if (!got) return { ...EMPTY_PERIOD };
  return { period: text(got.period), periodName: text(got.periodName), sequence: text(got.sequence), sequenceName: text(got.sequenceName) };
}

/** A bill row: lead deputy for deputies, delegation for staff. */
export function billRow(row: SuggestionRow, deputy: boolean): DrawnRow {
  return {
    row,
    badge: billBadge(row),
    lines: [deputy ? `领衔人：${row.realName ?? ''}` : `代表团：${row.orgStructName ?? ''}`, `流水号：${row.serialNo ?? ''}`],
    left: `议案时间：${row.suggestionDate ?? ''}`,
    right: row.rdNegotitationType_dictText ?? '',
  };
}

/** The number line by the list's kind: "建议编号" for suggestions, "议案编号" for bills, none otherwise or without a number. */
export function numberLine(mainType: unknown, motionNo: string | null | undefined): string {
  const n = Number(mainType);
  if (mainType === '' || mainType === null || mainType === undefined || !motionNo) return '';
  if (n === 1) return `建议编号：${motionNo ?? ''}`;
  if (n === 2) return `议案编号：${motionNo ?? ''}`;
  return '';
}

/** "label" + value, or nothing when the row has no value: no label is left dangling. */
const labelled = (label: string, value: string | null | undefined): string => (value ? `${label}${value}` : '');

/** A row of the national or the delegation list. */
export function submittedRow(row: SuggestionRow, mainType: unknown): DrawnRow {
  return {
    row,
    lines: [labelled('领衔人：', row.realName), labelled('代表团：', row.orgStructName)].filter((l) => l !== ''),
    left: numberLine(mainType, row.motionNo),
    right: labelled('提交时间：', row.submitTime),
  };
}

export interface DelegationFilter extends PeriodChoice {
  flowStatusList: Code[];
}

/** The delegation filter handed back in `item`: the period and the chosen statuses. */
export function delegationFilterFromItem(value: string | undefined): DelegationFilter {
  const got = receiveItemEither<Record<string, unknown>>(value);
  const list = Array.isArray(got?.flowStatusList) ? got.flowStatusList.filter((v): v is Code => typeof v === 'number' || typeof v === 'string') : [];
  return { ...periodFromItem(value), flowStatusList: list };
}
