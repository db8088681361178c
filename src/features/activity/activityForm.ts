/** The activity form's checks, and whether leaving it loses something. */
import type { ActivityForm } from '@/api/lvzhi/activity';
import { isBlankContent } from '@/components/editorContent';

const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';
const isOne = (v: unknown): boolean => Number(v) === 1;

/** The first failing check of the form, as its toast, or undefined. */
export function formProblem(form: Partial<ActivityForm>): string | undefined {
  const checks: Array<[boolean, string]> = [
    [blank(form.title), '请输入标题'],
    [blank(form.activityTypeSubCode), '请选择活动类型'],
    [blank(form.orgStructId), '请选择组织部门'],
    [blank(form.startTime), '请选择开始时间'],
    [blank(form.endTime), '请选择结束时间'],
    [blank(form.signUpDeadline), '请选择报名截止时间'],
    [blank(form.place), '请输入活动地点'],
    [isBlankContent(form.content), '请输入活动内容'],
    [!Array.isArray(form.activityUserIdentityIdList) || form.activityUserIdentityIdList.length === 0, '请选择参与人员'],
    [isOne(form.receiptFlag) && blank(form.receiptContent), '请填写回执内容'],
  ];
  return checks.find(([bad]) => bad)?.[1];
}

/** Something was typed: leaving asks first. */
export function formHasInput(form: Partial<ActivityForm>): boolean {
  return (['title', 'place', 'orgStructName', 'theme', 'startTime', 'endTime', 'signUpDeadline', 'content'] as const).some((k) => {
    const v = form[k];
    return v !== undefined && v !== null && v !== '';
  });
}
