/**
 * The checks of the two evaluation forms, in the order they run: the first that fails is shown.
 */
import type { DictEntry } from '@/api/envelope';
import type { ReplyEvaluation } from '@/api/motionHandling';

/** An entry of the handling checklist with its tick. */
export type ChecklistEntry = DictEntry & { checked?: boolean };

const missing = (v: unknown): boolean => v === undefined || v === null || v === '';
const blank = (v: unknown): boolean => missing(v) || (typeof v === 'string' && v.trim() === '');

export interface CityFlags {
  representEvalFlag: boolean;
  representEvalHandlingFlag: boolean;
}

/** The city form's first failing check, or '' when it may be sent. */
export function cityProblem(a: ReplyEvaluation, f: CityFlags): string {
  if (missing(a.assess)) return '请选择对办理结果的评价';
  if (f.representEvalFlag && missing(a.representEvalHandlingProcess)) return '请选择对办理过程的评价';
  if (f.representEvalHandlingFlag && (!a.representEvalHandlingList || a.representEvalHandlingList.length === 0)) return '请选择对办理情况的评价';
  if (missing(a.rockfallFlag)) return '请选择是否需要跟踪落实';
  if (String(a.rockfallFlag) === '1' && blank(a.rockfallCont)) return '请输入跟踪落实情况';
  if (blank(a.motionUrl)) return '请上传代表签署满意意见单';
  return '';
}

/** The longer form's first failing check, or '' when it may be sent. */
export function modelProblem(a: ReplyEvaluation): string {
  if (missing(a.proposedFlag)) return '请选择是否当年提出';
  if (missing(a.rockfallFlag)) return '请选择是否需要跟踪落实';
  if (missing(a.assess)) return '请选择总体意见';
  if (String(a.assess) === '3' && blank(a.particularAdvice)) return '请输入具体意见';
  if (missing(a.responsibleFlag)) return '请选择承办单位办理态度是否认真负责';
  if (missing(a.communicateFlag)) return '请选择承办单位是否同代表沟通、听取意见';
  if (missing(a.visitResearchFlag)) return '请选择承办单位是否走访代表或请代表参与调研、座谈等';
  if (missing(a.specificFlag)) return '请选择承办单位答复是否明确具体';
  return '';
}

export { CITY_FIELDS, MODEL_FIELDS } from '@/api/motionHandling';

/** The answers a form starts from: the record's own, as texts. */
export function answersOf(record: Record<string, unknown>, fields: ReadonlyArray<keyof ReplyEvaluation>): ReplyEvaluation {
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    const v = record[f];
    if (Array.isArray(v)) out[f] = v.map(String);
    else if (v !== undefined && v !== null) out[f] = String(v);
  }
  return out as ReplyEvaluation;
}

export const SATISFACTION = [
  { value: '1', label: '满意' },
  { value: '2', label: '基本满意' },
  { value: '3', label: '不满意' },
] as const;
export const TRACKING = [
  { value: '1', label: '需要' },
  { value: '2', label: '不需要' },
] as const;
export const YES_NO = [
  { value: '1', label: '是' },
  { value: '0', label: '否' },
] as const;

/** The text of a choice by its value; another value shows nothing. */
export function choiceText(choices: ReadonlyArray<{ value: string; label: string }>, value: unknown): string {
  return choices.find((c) => c.value === String(value ?? ''))?.label ?? '';
}
