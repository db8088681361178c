/**
 * Rules the duty activity pages share: where they lead, what the detail's bars show, how
 * participants are grouped, and the activity as the server has it now.
 */
import type { PagePath } from '@/app.config';
import type { DutyTypeNode } from '@/api/dutyType';
import { ACTIVITY_ENDED, activityApi, activityByIdQuery, receiveInfoQuery, type ActivityRecord, type ActivityUser, type ActivityUserTypeCode, type ReceiveInfo } from '@/api/lvzhi/activity';
import { redirectTo } from '@/platform/navigation/stack';
import { showToast } from '@/platform/feedback';
import { call } from './call';
import { getUserInfo } from './identity';
import { pageUrl } from './pageLink';
import { signInCodeText } from './signInCode';
import { storeKeys, writeKey } from './storageKeys';

export const ACTIVITY_PAGES = {
  home: 'pages/index/index',
  list: 'pages/lvzhiActivityList/lvzhiActivityList',
  filter: 'pages/lvzhiActivityList/modules/lvzhiFillter/lvzhiFillter',
  filterType: 'pages/lvzhiActivityList/modules/lvzhiType/lvzhiType',
  filterTypeChildren: 'pages/lvzhiActivityList/modules/lvzhiTypeChildren/lvzhiTypeChildren',
  filterOrg: 'pages/lvzhiActivityList/modules/lvzhiOrg/lvzhiOrg',
  detail: 'pages/lvzhiActivityInfo/lvzhiActivityInfo',
  receiptAdmin: 'pages/lvzhiActivityInfo/modules/orgList/orgList',
  receiptPeople: 'pages/lvzhiActivityInfo/modules/peopleList/peopleList',
  batchCheck: 'pages/lvzhiActivityInfo/modules/peopleListCheck/peopleListCheck',
  shareDeparts: 'pages/lvzhiActivityInfo/modules/shareDepartList/shareDepartList',
  delegation: 'pages/lvzhiActivityDelegation/lvzhiActivityDelegation',
  people: 'pages/lvzhiActivityPeople/lvzhiActivityPeople',
  form: 'pages/addActivity/addActivity',
  formType: 'pages/addActivity/type/type',
  formTypeChildren: 'pages/addActivity/childrenType/childrenType',
  formDepartments: 'pages/addActivity/departmentType/departmentType',
  participantPicker: 'pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList',
} as const satisfies Record<string, PagePath>;

/** The delegation page as the participants component is given it: relative to the detail. */
export const DELEGATION_FROM_DETAIL = '../lvzhiActivityDelegation/lvzhiActivityDelegation';

/** The form's type picker hands its choice back by opening the form anew, which takes it up. */
export function chooseFormType(node: DutyTypeNode): void {
  writeKey(storeKeys.activityType, { title: node.title, subDutyCode: node.subDutyCode ?? node.dutyCode });
  void redirectTo(pageUrl(ACTIVITY_PAGES.form));
}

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

/** The participants of a group: all, signed up, not signed up, signed in, not signed in. */
export function usersOfGroup(users: readonly ActivityUser[], type: string): ActivityUser[] {
  switch (type as ActivityUserTypeCode) {
    case '2':
      return users.filter((u) => isOne(u.applyFlag));
    case '3':
      return users.filter((u) => !isOne(u.applyFlag));
    case '4':
      return users.filter((u) => isOne(u.signInStatus));
    case '5':
      return users.filter((u) => !isOne(u.signInStatus));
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
  const outcome = await call(activityApi.queryById, activityByIdQuery(id, getUserInfo().loginType));
  switch (outcome.kind) {
    case 'ok':
      return outcome.result && typeof outcome.result === 'object' ? outcome.result : null;
    case 'refused':
      showToast(outcome.message);
      return null;
    case 'failed':
      // the page keeps what it shows
      return null;
  }
}

/** The receipt answers of an activity; null (after saying why, when the server said) when they cannot be had. */
export async function fetchReceiveInfo(activityId: string): Promise<ReceiveInfo | null> {
  const outcome = await call(activityApi.getReceiveInfo, receiveInfoQuery(activityId));
  if (outcome.kind === 'ok' && Array.isArray(outcome.result?.userList)) return outcome.result;
  if (outcome.kind === 'refused') showToast(outcome.message);
  return null;
}
