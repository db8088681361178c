import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

/**
 * The user's own corner: the profile, the personal centre's cards, requests to change personal
 * data, the password, and the memos, feedback, help and message settings of the my tab.
 *
 * Stand-in: server/routes/personal.ts. Every path answers for the identity of the token; a query
 * or body that names another identity is refused unless the caller is staff asking about a deputy
 * (change requests).
 */

/** The signed-in person's profile as the server holds it (sex: 1 male, 2 female). */
export interface Profile {
  id: string;
  userIdentityId: string;
  realname: string;
  avatar?: string;
  sex?: number | string;
  currentOrgName?: string;
  phone?: string;
  birthday?: string;
  nation?: string;
  party?: string;
  hometown?: string;
  currentPosition?: string;
  period?: string | number;
  sequence?: string | number;
}

/** The person a change request concerns: the pages read `id` and `userIdentityId`. */
export type ChangeTarget = Partial<Profile> & { id: string; userIdentityId: string };

/** A card kind of the personal centre: 10 header, 20 duty figures, 30 suggestions, 40 meetings, 50 trainings. */
export const CENTER_CARD = { header: 10, duty: 20, proposal: 30, meeting: 40, train: 50 } as const;

export interface CenterPerson {
  avatar?: string;
  sex?: number | string;
  realname?: string;
  orgStructName?: string;
  currentPosition?: string;
}

export interface CenterProposal {
  id: string;
  title?: string;
  flowStatusName?: string;
  flowStatus?: number | string;
  withdrawFlag?: number | string;
  [field: string]: unknown;
}

export interface CenterMeeting {
  id: string;
  title?: string;
  orgStructName?: string;
  startTime?: string;
  endTime?: string;
  signInStatusText?: string;
  statusText?: string;
  typeName?: string;
  imgUrl?: string;
  [field: string]: unknown;
}

export interface CenterTraining {
  id: string;
  title?: string;
  orgStructName?: string;
  startTime?: string;
  endTime?: string;
  learnStatusText?: string;
  statusText?: string;
  [field: string]: unknown;
}

export interface CenterEntry {
  fieldType: number | string;
  isShow: number | string;
  userIdentity?: CenterPerson;
  dutyCount?: number | string | null;
  dutyScore?: number | string | null;
  proposalList?: CenterProposal[];
  meetingList?: CenterMeeting[];
  trainList?: CenterTraining[];
}

/** A change request (`sysUserApprove`). */
export interface ChangeRequest {
  id: string;
  fieldType: string | number;
  beforeValue?: string;
  afterValue?: string;
  approveStatus?: string | number;
  createTime?: string;
}

export interface ChangeRequestBody {
  userId: string;
  fieldType: string | number;
  beforeValue: string;
  afterValue: string | string[];
  subUserIdentityId: string;
  modUserIdentityId: string;
}

export interface PasswordBody {
  username: string;
  oldpassword: string;
  password: string;
  confirmpassword: string;
}

/** A memo of the signed-in identity. */
export interface Memo {
  id: string;
  title: string;
  content: string;
  createTime?: string;
  updateTime?: string;
}
export type MemoBody = Pick<Memo, 'title' | 'content'> & { id?: string };

/** A feedback on the app, with the answer of the people who look after it. */
export interface Feedback {
  id: string;
  content: string;
  contact?: string;
  createTime?: string;
  reply?: string;
  replyTime?: string;
  /** 0 waiting, 1 answered */
  status?: number;
}
export type FeedbackBody = Pick<Feedback, 'content'> & { contact?: string };

export interface HelpTopic {
  id: string;
  question: string;
  answer: string;
}

/** Which message kinds the identity is told about on the phone. */
export interface MessageSetting {
  kind: string;
  title: string;
  enabled: boolean;
}

/** Dictionaries of the change requests: the fields that can change and the request statuses. */
export const CHANGE_FIELD_DICT = 1810;
export const CHANGE_STATUS_DICT = 1811;

export const personalCenterQuery = (userIdentityId: string): QueryText => buildQuery([['userIdentityId', userIdentityId]]);

export const changeListQuery = (subUserIdentityId: string, modUserIdentityId: string): QueryText =>
  buildQuery([
    ['channel', 1],
    ['subUserIdentityId', subUserIdentityId],
    ['modUserIdentityId', modUserIdentityId],
  ]);

export const beforeValueQuery = (fieldType: string | number, userId: string): QueryText =>
  buildQuery([
    ['fieldType', fieldType],
    ['userId', userId],
  ]);

export const idQuery = (id: string): QueryText => buildQuery([['id', id]]);

export const personalApi = {
  /** empty query: the server answers for the token's identity */
  profile: endpoint<Profile>('GET', '/system/sys/user/queryByIdAndIdentityId'),
  /** personalCenterQuery */
  centerList: endpoint<CenterEntry[], QueryText>('GET', '/lvzhi/duty/showSettingsOrg/personalCenterList'),
  /** changeListQuery, paged */
  changeList: endpoint<PageResult<ChangeRequest>, QueryText>('GET', '/sys/sysUserApprove/list'),
  /** beforeValueQuery: the field's stored value as text */
  beforeValue: endpoint<string | null, QueryText>('GET', '/sys/sysUserApprove/getByFieldType'),
  changeAdd: endpoint<null, ChangeRequestBody>('POST', '/sys/sysUserApprove/add'),
  updatePassword: endpoint<null, PasswordBody>('PUT', '/sys/user/updatePassword'),
  memoList: endpoint<PageResult<Memo>, QueryText>('GET', '/system/memorandum/list'),
  /** idQuery */
  memoById: endpoint<Memo, QueryText>('GET', '/system/memorandum/queryById'),
  memoAdd: endpoint<null, MemoBody>('POST', '/system/memorandum/add'),
  memoEdit: endpoint<null, MemoBody>('PUT', '/system/memorandum/edit'),
  /** idQuery */
  memoDelete: endpoint<null, QueryText>('DELETE', '/system/memorandum/delete'),
  feedbackList: endpoint<PageResult<Feedback>, QueryText>('GET', '/system/feedback/list'),
  /** idQuery */
  feedbackById: endpoint<Feedback, QueryText>('GET', '/system/feedback/queryById'),
  feedbackAdd: endpoint<null, FeedbackBody>('POST', '/system/feedback/add'),
  helpList: endpoint<HelpTopic[], QueryText>('GET', '/system/onlineHelp/list'),
  messageSettings: endpoint<MessageSetting[], QueryText>('GET', '/system/news/msgSetting/list'),
  messageSettingSave: endpoint<null, Pick<MessageSetting, 'kind' | 'enabled'>>('POST', '/system/news/msgSetting/save'),
} as const;
