import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, raw, type PageResult } from '../envelope';
import { scanSignInPaths, type ScanSignInResult } from '../signIn';

/**
 * Duty activities: the activity resource, the signed-in identity's participation
 * (dutyActivityUser: sign-up, receipt, sign-in) and the organisation trees the form offers.
 * Every user lists and opens activities; staff add them; staff of the creating organisation
 * (`createOrgStructId`) edit and delete them; deputies sign up and answer the receipt.
 */
/** `status` of an activity: 1 ended; 2 to 5 not yet finished. */
export const ACTIVITY_ENDED = 1;
/** At this status the form saves only as published. */
export const ACTIVITY_PUBLISH_ONLY = 4;
/** `dataStatus`: 1 draft, 2 published. */
export type DataStatus = 1 | 2;
/** 1 yes, 0 no, 2 not answered. */
export type ReceiveFlag = 0 | 1 | 2;

/** An invited participant and where they stand. */
export interface ActivityUser {
  userIdentityId: string;
  realName: string;
  avatar: string;
  sex: number | string;
  phone: string;
  orgStructId: string;
  orgStructName: string;
  applyFlag: 0 | 1;
  signInStatus: 0 | 1;
  receiveFlag: ReceiveFlag;
}

/**
 * A participant group: "1" all invited, "2" signed up, "3" not signed up, "4" signed in,
 * "5" not signed in. The same codes name the batch check page's kinds.
 */
export type ActivityUserTypeCode = '1' | '2' | '3' | '4' | '5';

export interface ActivityUserType {
  type: ActivityUserTypeCode;
  typeName: string;
  count: number;
}

export interface ShareDepart {
  orgStructId: string;
  orgStructName: string;
}

/** The activity record: a list row, the reply of queryById and, with the form's additions, the form's body. */
export interface ActivityRecord {
  id: string;
  title: string;
  activityTypeSubCode: string;
  activityTypeSubName: string;
  activityTypeName: string;
  orgStructId: string;
  orgStructName: string;
  startTime: string;
  endTime: string;
  signUpDeadline: string;
  place: string;
  content: string;
  receiptFlag: 0 | 1;
  receiptContent: string;
  dataStatus: DataStatus;
  status: number;
  status_dictText: string;
  createOrgStructId: string;
  createTime: string;
  activityUserList: ActivityUser[];
  activityUserIdentityIdList: string[];
  activityUserTypeList: ActivityUserType[];
  shareDepartList: ShareDepart[];
  shareDepIdList: string[];
  theme: string;
  typeName: string;
  imgUrl: string;
  /** the signed-in identity's: 1 signed in, 0 not; absent when it is not a participant */
  signInStatus?: 0 | 1 | null;
  applyFlag?: 0 | 1;
  receiveFlag?: ReceiveFlag;
  /** 0 while sign-up is open */
  isPastDeadline?: number;
}

/** A list row: the record without its heavy parts. */
export type ActivityRow = Omit<ActivityRecord, 'content' | 'activityUserList' | 'activityUserTypeList' | 'activityUserIdentityIdList' | 'shareDepIdList'>;

export type ActivityPage = PageResult<ActivityRow>;

/** An organising unit of the form's wheel. */
export interface OrgUnit {
  id: string;
  name: string;
}

/** A node of the department tree that activities are shared with. */
export interface OrgTreeNode {
  id: string;
  name: string;
  children?: OrgTreeNode[];
}

/** A sub-type chosen in the activity type tree. */
export interface ChosenType {
  title: string;
  subDutyCode: string;
}

/** The fields the form always holds, whether it adds or edits. */
type FormFields =
  | 'title'
  | 'activityTypeSubCode'
  | 'activityTypeSubName'
  | 'orgStructId'
  | 'orgStructName'
  | 'startTime'
  | 'endTime'
  | 'signUpDeadline'
  | 'place'
  | 'content'
  | 'activityUserIdentityIdList'
  | 'activityUserList'
  | 'receiptFlag'
  | 'receiptContent'
  | 'shareDepIdList'
  | 'dataStatus'
  | 'theme'
  | 'typeName'
  | 'imgUrl';

/** What the form edits and sends: the record's fields, the option lists it loaded, and its own count. */
export type ActivityForm = Pick<ActivityRecord, FormFields> &
  Partial<Omit<ActivityRecord, FormFields>> & {
    act_list: unknown[];
    org_list: OrgUnit[];
    share_list: OrgTreeNode[];
    shareDepartLength?: number;
  };

export function emptyActivityForm(): ActivityForm {
  return {
    title: '',
    activityTypeSubCode: '',
    activityTypeSubName: '',
    orgStructId: '',
    orgStructName: '',
    startTime: '',
    endTime: '',
    signUpDeadline: '',
    place: '',
    content: '',
    activityUserIdentityIdList: [],
    activityUserList: [],
    receiptFlag: 0,
    receiptContent: '',
    shareDepIdList: [],
    dataStatus: 2,
    theme: '',
    typeName: '',
    imgUrl: '',
    act_list: [],
    org_list: [],
    share_list: [],
  };
}

/** The sign-up, the receipt answer, or (staff of the creating organisation) a batch change. */
export type UpdateStatusBody =
  | { activityId: string; applyFlag: 1 }
  | { activityId: string; receiveFlag: string }
  | { activityId: string; userIdentityIdList: string[]; applyFlag: 0 | 1 }
  | { activityId: string; userIdentityIdList: string[]; signInStatus: 0 | 1 };

/** The receipt answers of an activity, for receipt management. */
export interface ReceiveInfo {
  receiptContent: string;
  yesCount: number;
  noCount: number;
  noneCount: number;
  userList: ActivityUser[];
}

/** The filter the filter page hands to the list. */
export interface ActivityFilter {
  startTime?: string;
  endTime?: string;
  orgDepartId?: string;
  /** one sub-type code, or several joined by commas */
  typeSubCode?: string;
}

/** With a filter: startTime, endTime, orgDepartId, activityTypeSubCodeArray, status; without: status. */
export function activityListQuery(status: string, filter?: ActivityFilter): string {
  if (!filter) return buildQuery([['status', raw(status)]]);
  return buildQuery([
    ['startTime', filter.startTime ?? ''],
    ['endTime', filter.endTime ?? ''],
    ['orgDepartId', filter.orgDepartId ?? ''],
    ['activityTypeSubCodeArray', raw(filter.typeSubCode ?? '')],
    ['status', raw(status)],
  ]);
}

/** A search drops the filter: title, status. */
export function activitySearchQuery(title: string, status: string): string {
  return buildQuery([
    ['title', title],
    ['status', raw(status)],
  ]);
}

export function activityByIdQuery(id: string, loginType: unknown): string {
  return buildQuery([
    ['id', id],
    ['loginType', loginType === undefined || loginType === null ? '' : String(loginType)],
  ]);
}

export function activityDeleteQuery(id: string): string {
  return buildQuery([['id', id]]);
}

export function receiveInfoQuery(activityId: string): string {
  return buildQuery([['activityId', activityId]]);
}

export const OWN_ORG_QUERY = 'type=6&depTypes=3';
export const SHARE_TREE_QUERY = 'depTypes=1,3&type=6';

/** Every activity call, with what it takes and what it answers. */
export const activityApi = {
  /** activityListQuery / activitySearchQuery, plus the paged list's paging */
  list: endpoint<ActivityPage, QueryText>('GET', '/lvzhi/lvzhi/dutyActivityInfo/list'),
  /** activityByIdQuery */
  queryById: endpoint<ActivityRecord, QueryText>('GET', '/lvzhi/lvzhi/dutyActivityInfo/queryById'),
  add: endpoint<null, ActivityForm>('POST', '/lvzhi/lvzhi/dutyActivityInfo/add'),
  edit: endpoint<null, ActivityForm>('PUT', '/lvzhi/lvzhi/dutyActivityInfo/edit'),
  /** activityDeleteQuery */
  delete: endpoint<null, QueryText>('DELETE', '/lvzhi/lvzhi/dutyActivityInfo/delete'),
  updateStatus: endpoint<null, UpdateStatusBody>('PUT', '/lvzhi/lvzhi/dutyActivityUser/updateStatus'),
  /** receiveInfoQuery */
  getReceiveInfo: endpoint<ReceiveInfo, QueryText>('GET', '/lvzhi/lvzhi/dutyActivityUser/getReceiveInfo'),
  /** scanSignInQuery */
  scanCodeForSignIn: endpoint<ScanSignInResult, QueryText>('GET', scanSignInPaths.activity),
  /** the organising units a staff member may pick: OWN_ORG_QUERY */
  ownOrgTree: endpoint<OrgUnit[], QueryText>('GET', '/lvzhi/org/orgStructure/getOwnOrgTreeByParentId'),
  /** the departments an activity may be shared with: SHARE_TREE_QUERY */
  shareTree: endpoint<OrgTreeNode[], QueryText>('GET', '/org/orgStructure/getTreeByDepTypes'),
} as const;
