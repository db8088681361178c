import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

/**
 * Messages: the unread counts by kind, the message lists and their read state, the check that a
 * message may still be viewed, the in-site mailbox and the SMS and station notices.
 *
 * Stand-in: server/routes/news.ts. The read state is the token's identity's own: marking or
 * clearing names only the caller's messages, and a mail id of someone else's mailbox does nothing.
 */

/** The eight message kinds, in the order the message centre lists them. */
export const MESSAGE_KINDS = [
  { name: '系统消息', type: '1', icon: 'msg', count: 'sysCount', flag: 'sysFlag' },
  { name: '站内邮箱', type: '8', icon: 'box', count: 'inBoxCount', flag: 'inBoxFlag' },
  { name: '履职审核通知', type: '2', icon: 'audit', count: 'dutyApprovalNoticeCount', flag: 'dutyApprovalNoticeFlag' },
  { name: '问卷调查通知', type: '3', icon: 'survey', count: 'dutyQuestionNoticeCount', flag: 'dutyQuestionNoticeFlag' },
  { name: '活动通知', type: '4', icon: 'resumption', count: 'activityNoticeCount', flag: 'activityNoticeFlag' },
  { name: '会议通知', type: '5', icon: 'inform', count: 'meetingNoticeCount', flag: 'meetingNoticeFlag' },
  { name: '通知通报', type: '6', icon: 'report', count: 'appNoticeCount', flag: 'appNoticeFlag' },
  { name: '学习平台通知', type: '9', icon: 'learning', count: 'learningCount', flag: 'learningFlag' },
] as const;

export type MessageKindCode = (typeof MESSAGE_KINDS)[number]['type'];
export const MAILBOX_KIND: MessageKindCode = '8';

type CountField = (typeof MESSAGE_KINDS)[number]['count'];
type FlagField = (typeof MESSAGE_KINDS)[number]['flag'];

/** The unread count and the shown flag of every kind. */
export type KindCountReply = Record<CountField, number> & Record<FlagField, boolean>;

/** A status the server gives a message: only 3 may be viewed. */
export const VIEWABLE_STATUS = 3;

/** A message of one kind's list. */
export interface MessageRecord {
  id: string;
  content?: string;
  createTime?: string;
  /** 1 while unread */
  readFlag?: number | string;
  businessId?: string;
  businessType?: number | string;
  /** learning messages: 1 cloud course, 2 performance course, 3 live course */
  learningType?: number | string;
  /** cloud courses: 1 reading, 2 video */
  cloudType?: number | string;
  [field: string]: unknown;
}

/** A mail of the in-site mailbox. */
export interface Mail {
  id: string;
  avatar?: string;
  sex?: string | number;
  realName?: string;
  readFlag?: number | string;
  /** the heading, plain text */
  remark?: string;
  createTimeStr?: string;
  /** server HTML */
  content?: string;
  fileFlag?: boolean;
}

export interface MailFile {
  title: string;
  url: string;
  fileSize?: number;
}

export interface MailDetail extends Mail {
  fileList: MailFile[];
}

/** An SMS notice sent to the user, or a station's news notice. */
export interface Notice {
  id: string;
  title: string;
  content?: string;
  createTime?: string;
  source?: string;
}

export const messageListQuery = (businessType: string): QueryText => buildQuery([['businessType', businessType]]);

/** The status check's keys in the servers' order; a message without a course kind sends the key empty. */
export function newsStatusQuery(m: Pick<MessageRecord, 'businessId' | 'businessType' | 'learningType'>): QueryText {
  const value = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return buildQuery([
    ['businessId', value(m.businessId)],
    ['businessType', value(m.businessType)],
    ['learningType', value(m.learningType)],
  ]);
}

export const learningFlagQuery = (m: Pick<MessageRecord, 'businessId' | 'businessType'>): QueryText =>
  buildQuery([
    ['businessId', String(m.businessId ?? '')],
    ['businessType', String(m.businessType ?? '')],
  ]);

/** The mailbox: all mail or the unread only, and the typed search words. */
export const mailboxListQuery = (unreadOnly: boolean, keyWord = ''): QueryText =>
  buildQuery([
    ['readFlag', unreadOnly ? 1 : ''],
    ['keyWord', keyWord],
  ]);

export const idsQuery = (ids: readonly string[]): QueryText => buildQuery([['ids', ids.join(',')]]);
export const idQuery = (id: string): QueryText => buildQuery([['id', id]]);

export const newsApi = {
  typeUnreadCount: endpoint<KindCountReply>('GET', '/system/news/sysNewsUser/getTypeUnReadCount'),
  hasRead: endpoint<null, { id: string }>('PUT', '/system/news/sysNewsUser/hasRead'),
  clearUnRead: endpoint<null, { type: string }>('PUT', '/system/news/sysNewsUser/clearUnRead'),
  /** messageListQuery, paged */
  list: endpoint<PageResult<MessageRecord>, QueryText>('GET', '/system/news/sysNewsUser/queryAppPageList'),
  /** newsStatusQuery: a deputy's check */
  status: endpoint<number, QueryText>('GET', '/news/sysNewsUser/queryNewsStatus'),
  /** newsStatusQuery: a staff member's check */
  statusForManage: endpoint<number, QueryText>('GET', '/news/sysNewsUser/queryNewsStatusForManage'),
  /** learningFlagQuery: true while the course is valid */
  learningFlag: endpoint<boolean, QueryText>('GET', '/learning/modules/learningCourse/getLearningFlag'),
  /** mailboxListQuery, paged */
  mailList: endpoint<PageResult<Mail>, QueryText>('GET', '/system/news/inBox/list'),
  /** idQuery */
  mailById: endpoint<MailDetail, QueryText>('GET', '/system/news/inBox/queryById'),
  mailRead: endpoint<null, { ids: string[] }>('PUT', '/system/news/inBox/hasReadBatch'),
  /** idsQuery */
  mailDelete: endpoint<null, QueryText>('DELETE', '/system/news/inBox/deleteBatch'),
  /** paged, no query */
  smsNotices: endpoint<PageResult<Notice>, QueryText>('GET', '/system/news/smsNotice/list'),
  /** paged, no query */
  stationNotices: endpoint<PageResult<Notice>, QueryText>('GET', '/system/news/stationNotice/list'),
} as const;
