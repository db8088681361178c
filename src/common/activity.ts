/**
 * Rules the duty activity pages share: where they lead, what the detail's bars show, how
 * the form is checked, and how participants are grouped.
 */
import type { DutyTypeNode } from '../api/dutyType';
import {
  ACTIVITY_ENDED,
  ACTIVITY_KEYS,
  activityByIdQuery,
  activityPaths,
  type ActivityForm,
  type ActivityRecord,
  type ActivityUser,
  type ActivityUserTypeCode,
} from '../api/lvzhi/activity';
import { signInCodeText } from './signInCode';
import { $Request } from './httpRequest';
import { getUserInfo } from './identity';
import { showToast } from '../platform/feedback';
import { setStorage } from '../platform/storage';
import { redirectTo } from '../platform/navigation/stack';

export const ACTIVITY_PAGES = {
  home: '/pages/index/index',
  list: '/pages/lvzhiActivityList/lvzhiActivityList',
  filter: '/pages/lvzhiActivityList/modules/lvzhiFillter/lvzhiFillter',
  filterType: '/pages/lvzhiActivityList/modules/lvzhiType/lvzhiType',
  filterTypeChildren: '/pages/lvzhiActivityList/modules/lvzhiTypeChildren/lvzhiTypeChildren',
  filterOrg: '/pages/lvzhiActivityList/modules/lvzhiOrg/lvzhiOrg',
  detail: '/pages/lvzhiActivityInfo/lvzhiActivityInfo',
  receiptAdmin: '/pages/lvzhiActivityInfo/modules/orgList/orgList',
  receiptPeople: '/pages/lvzhiActivityInfo/modules/peopleList/peopleList',
  batchCheck: '/pages/lvzhiActivityInfo/modules/peopleListCheck/peopleListCheck',
  shareDeparts: '/pages/lvzhiActivityInfo/modules/shareDepartList/shareDepartList',
  delegation: '/pages/lvzhiActivityDelegation/lvzhiActivityDelegation',
  /** as the participants component is given it, relative to the detail */
  delegationFromDetail: '../lvzhiActivityDelegation/lvzhiActivityDelegation',
  people: '/pages/lvzhiActivityPeople/lvzhiActivityPeople',
  form: '/pages/addActivity/addActivity',
  formType: '/pages/addActivity/type/type',
  formTypeChildren: '/pages/addActivity/childrenType/childrenType',
  formDepartments: '/pages/addActivity/departmentType/departmentType',
  participantPicker: '/pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList',
} as const;

/** The form's type picker hands its choice back by opening the form anew, which takes it up. */
export function chooseFormType(node: DutyTypeNode): void {
  setStorage(ACTIVITY_KEYS.type, { title: node.title, subDutyCode: node.subDutyCode ?? node.dutyCode });
  void redirectTo(ACTIVITY_PAGES.form);
}

/** What the filter page keeps while its pickers are open; nothing outlives the filter page. */
export const FILTER_KEYS = { type: 'activityFilterType', org: 'activityFilterOrg' } as const;

/** The text an activity's sign-in QR code carries, which the app's scanners sign in with. */
export function activityQrText(id: string): string {
  return signInCodeText('activity', String(id));
}

const isOne = (v: unknown): boolean => Number(v) === 1;
const isZero = (v: unknown): boolean => Number(v ?? 0) === 0;

export type ActivityBar = 'deputyReceiptAndSignUp' | 'deputySignUp' | 'deputyReceiptLate' | 'ended' | 'receiptAdmin';

/** The action bars of the detail, in the order they stand. */
export function activityBars(record: { status?: unknown; isPastDeadline?: unknown; receiptFlag?: unknown }, deputy: boolean): ActivityBar[] {
  const bars: ActivityBar[] = [];
  const ended = Number(record.status) === ACTIVITY_ENDED;
  const open = isZero(record.isPastDeadline);
  const receipt = isOne(record.receiptFlag);
  if (deputy && open && receipt && !ended) bars.push('deputyReceiptAndSignUp');
  if (deputy && open && !receipt && !ended) bars.push('deputySignUp');
  if (deputy && !open && receipt) bars.push('deputyReceiptLate');
  if (ended) bars.push('ended');
  if (!deputy && receipt) bars.push('receiptAdmin');
  return bars;
}

const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

/** Editor HTML that shows nothing: no text, no picture, no video ("<p></p>" of an untouched editor). */
export function htmlBlank(html: unknown): boolean {
  if (typeof html !== 'string') return true;
  if (/<(img|video|hr)\b/i.test(html)) return false;
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;|\u00a0/gi, ' ').trim() === '';
}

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
    [htmlBlank(form.content), '请输入活动内容'],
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

/** The participants of a group: all, signed up, not signed up, signed in, not signed in. */
export function usersOfGroup(users: readonly ActivityUser[], type: string): ActivityUser[] {
  switch (type as ActivityUserTypeCode) {
    case '2':
      return users.filter((u) => u.applyFlag === 1);
    case '3':
      return users.filter((u) => u.applyFlag !== 1);
    case '4':
      return users.filter((u) => u.signInStatus === 1);
    case '5':
      return users.filter((u) => u.signInStatus !== 1);
    default:
      return [...users];
  }
}

/** The people the batch check page lists for its kind, and what its button does to them. */
export function batchOf(personType: string): { label: string; type: ActivityUserTypeCode; change: { applyFlag: 0 | 1 } | { signInStatus: 0 | 1 } } {
  switch (String(personType)) {
    case '2':
      return { label: '批量取消报名', type: '2', change: { applyFlag: 0 } };
    case '3':
      return { label: '批量报名', type: '3', change: { applyFlag: 1 } };
    case '4':
      return { label: '批量取消签到', type: '4', change: { signInStatus: 0 } };
    default:
      return { label: '批量签到', type: '5', change: { signInStatus: 1 } };
  }
}

export interface OrgGroup {
  orgStructId: string;
  orgStructName: string;
  users: ActivityUser[];
}

/** People grouped by their organisation, in the order the organisations first appear. */
export function byOrganisation(users: readonly ActivityUser[]): OrgGroup[] {
  const groups = new Map<string, OrgGroup>();
  for (const u of users) {
    const key = u.orgStructId || u.orgStructName;
    const g = groups.get(key) ?? { orgStructId: u.orgStructId, orgStructName: u.orgStructName, users: [] };
    g.users.push(u);
    groups.set(key, g);
  }
  return [...groups.values()];
}

/** A name search over people, as the people pages filter their list. */
export function matchesName(user: Pick<ActivityUser, 'realName'>, text: string): boolean {
  const t = text.trim();
  return t === '' || (user.realName ?? '').includes(t);
}

/** One activity as the server has it now; null (after saying why, when the server said) when it cannot be had. */
export async function fetchActivity(id: string): Promise<ActivityRecord | null> {
  if (!id) return null;
  try {
    const res = await $Request.get<ActivityRecord>(activityPaths.queryById, activityByIdQuery(id, getUserInfo().loginType));
    if (res.code === 200 && res.result && typeof res.result === 'object') return res.result;
    showToast(res.message);
  } catch {
    // the page keeps what it shows
  }
  return null;
}
