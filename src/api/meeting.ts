/**
 * Meetings under /meeting. The stand-in keeps them in `meetingStore` (server/routes/meeting.ts):
 * deputies see the meetings they take part in, staff every meeting. Paths the app chose where the
 * servers leave them open: the meeting record (`meetingInfo/queryById`), the standing committee's
 * roll (`meetingRoll/list`, `meetingRoll/queryDetail`) and the votes (`meetingVote/list`,
 * `meetingVote/vote`), and for the pages opened within the family: one file (`meetingFile/queryById`),
 * the roll call of a meeting (`meetingUser/rollCallList`) and the staff's votes (`meetingVote/queryById`,
 * `meetingVote/add`, `meetingVote/edit`).
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, raw, type PageResult } from './envelope';

/** `status` of a meeting: 1 ended, 2 and 3 not yet begun, 4 in session. */
export const MEETING_STATUS = { ended: 1, notStarted: 2, soon: 3, inSession: 4 } as const;

/** A meeting row of the list. */
export interface MeetingRow {
  id: string;
  title: string;
  startTime: string;
  endTime: string;
  orgStructName: string;
  status: number | string;
  statusText: string;
  address?: string;
  signInStatusText?: string;
  /** the meeting type's name, which chooses the hub's tiles */
  typeName?: string;
  /** the meeting type's code */
  type?: string;
  imgUrl?: string;
  orgStructId?: string;
  /** the meeting a sub-meeting belongs to */
  parentId?: string;
}
export type MeetingPage = PageResult<MeetingRow>;

/** A file of a meeting module. */
export interface MeetingFile {
  id: string;
  title: string;
  fileTitle?: string;
  url: string;
  createTime?: string;
}

/** `status` of a broadcast: 1 ended, 2 not started, 3 live. */
export const LIVE_STATUS = { ended: 1, notStarted: 2, live: 3 } as const;

/** A live broadcast of a meeting. */
export interface LiveRecord {
  id: string;
  title: string;
  orgStructName: string;
  startTime: string;
  endTime: string;
  status: number | string;
  /** the live stream's full address */
  pullUrl: string;
  /** the recording's full address */
  videoUrl: string;
}
export type LivePage = PageResult<LiveRecord>;

/** A viewing-time report: a recording's carries its length. */
export type ViewDurationBody = { liveId: string; viewDuration: number; videoLength?: number };

/** The report of 5 s viewed: with the recording's length, or none for a start of a live stream (null). */
export function viewDurationBody(liveId: string, videoLength: number | null): ViewDurationBody {
  return videoLength === null ? { liveId, viewDuration: 5 } : { liveId, viewDuration: 5, videoLength };
}

/** A member of the standing committee's roll. */
export interface RollMember {
  userIdentityId: string;
  realname: string;
  avatar?: string;
  sex?: string | number;
  orgName?: string;
  committeeGroupPosName?: string;
}

/** The person record of the roll detail. */
export interface RollPerson {
  avatar?: string;
  realname?: string;
  sexText?: string;
  birthday?: string;
  nation?: string;
  party?: string;
  homeTown?: string;
  birthPlace?: string;
  currentPosition?: string;
  occupation?: string;
  professionalPositions?: string;
  familiarProfessional?: string;
  fulltimeEdu?: string;
  inserviceEdu?: string;
  degree?: string;
  phone?: string;
  officeTel?: string;
  weixin?: string;
  email?: string;
  address?: string;
}

export interface RollDelegation {
  orgName?: string;
  periodName?: string;
  representativeNo?: string;
  reelection?: string;
  nominationMethod?: string;
}

export interface RollPost {
  committeeTypeText?: string;
  committeeGroupPosName?: string;
}

export interface RollDetail {
  userDetail: RollPerson;
  province: RollDelegation;
  commList: RollPost[];
}

/** A vote of a meeting with its choices, the caller's own choice and (for staff) the counts. */
export interface MeetingVote {
  id: string;
  title: string;
  /** 1 open, 2 closed */
  status: number | string;
  endTime: string;
  options: Array<{ value: string; text: string; count?: number }>;
  /** the caller's choice, empty when not voted */
  myChoice: string;
  /** how many have voted, and how many may */
  votedCount?: number;
  voterCount?: number;
}

export interface CastVoteBody {
  voteId: string;
  choice: string;
}

/** A vote as staff write it: the choices in their order, the closing time as "YYYY-MM-DD HH:mm:ss". */
export interface VoteDraft {
  title: string;
  options: string[];
  endTime: string;
}
export type AddVoteBody = VoteDraft & { meetingId: string };
export type EditVoteBody = VoteDraft & { id: string };

/** A vote as its edit form loads it. */
export interface EditableVote extends VoteDraft {
  id: string;
  meetingId: string;
  /** ballots cast so far: the choices are fixed once there is one */
  ballotCount: number;
}

/** A person expected at a meeting, and when they signed in ('' when not yet). */
export interface RollCallPerson {
  userIdentityId: string;
  realname: string;
  avatar?: string;
  sex?: string | number;
  orgStructName?: string;
  signTime: string;
}

export const meetingApi = {
  /** the meetings the signed-in identity may open, paged (the list adds pageNo and pageSize) */
  smallMeetingList: endpoint<MeetingPage, QueryText>('GET', '/meeting/modules/meetingInfo/querySmallMeetingListGet'),
  /** meetingListQuery (paged) or subMeetingQuery */
  nearMeetingList: endpoint<MeetingPage, QueryText>('GET', '/meeting/modules/meetingInfo/queryNearMeetingList'),
  /** meetingIdQuery: true when the caller may see the meeting */
  hasMeetingById: endpoint<boolean, QueryText>('GET', '/meeting/modules/meetingInfo/hasMeetingById'),
  /** idQuery */
  meetingById: endpoint<MeetingRow, QueryText>('GET', '/meeting/modules/meetingInfo/queryById'),
  /** meetingFileQuery */
  files: endpoint<MeetingFile[], QueryText>('GET', '/meeting/modules/meetingFile/queryByMeetingIdList'),
  /** liveListQuery */
  liveList: endpoint<LivePage, QueryText>('GET', '/meeting/modules/meetingLive/list'),
  /** idQuery */
  liveById: endpoint<LiveRecord, QueryText>('GET', '/meeting/modules/meetingLive/queryById'),
  saveViewDuration: endpoint<null, ViewDurationBody>('POST', '/meeting/modules/meetingLive/saveViewDuration'),
  /** dutyCheckQuery: true when the viewer's duty record for the broadcast exists */
  dutyRecordCheck: endpoint<boolean, QueryText>('GET', '/lvzhi/record/dutyRecord/checkIsExistByUserIdentityId'),
  /** rollQuery */
  roll: endpoint<RollMember[], QueryText>('GET', '/meeting/modules/meetingRoll/list'),
  /** rollDetailQuery */
  rollDetail: endpoint<RollDetail, QueryText>('GET', '/meeting/modules/meetingRoll/queryDetail'),
  /** meetingIdQuery */
  votes: endpoint<MeetingVote[], QueryText>('GET', '/meeting/modules/meetingVote/list'),
  castVote: endpoint<null, CastVoteBody>('POST', '/meeting/modules/meetingVote/vote'),
  /** idQuery: staff only */
  voteById: endpoint<EditableVote, QueryText>('GET', '/meeting/modules/meetingVote/queryById'),
  addVote: endpoint<null, AddVoteBody>('POST', '/meeting/modules/meetingVote/add'),
  editVote: endpoint<null, EditVoteBody>('PUT', '/meeting/modules/meetingVote/edit'),
  /** idQuery */
  fileById: endpoint<MeetingFile, QueryText>('GET', '/meeting/modules/meetingFile/queryById'),
  /** meetingIdQuery */
  rollCall: endpoint<RollCallPerson[], QueryText>('GET', '/meeting/modules/meetingUser/rollCallList'),
} as const;

/** The states the meeting list asks for, by its title and the viewer's kind. */
export function meetingStatusList(title: string, deputy: boolean): string {
  const recent = title === RECENT_MEETINGS;
  const states = recent ? [2, 3, 4] : [1, 2, 3, 4];
  if (!deputy) states.push(5);
  return states.join(',');
}

export const RECENT_MEETINGS = '近期会议';

/**
 * pageNo, pageSize, column=status, order=desc, type, title, meetingStatusList; the empty page keys
 * are filled by the paged list in their place.
 */
export function meetingListQuery(type: string, title: string, statusList: string): QueryText {
  return buildQuery([
    ['pageNo', ''],
    ['pageSize', ''],
    ['column', 'status'],
    ['order', 'desc'],
    ['type', type],
    ['title', title],
    ['meetingStatusList', raw(statusList)],
  ]);
}

/** parentId: the sub-meetings, with no page keys. */
export function subMeetingQuery(id: string): QueryText {
  return buildQuery([['parentId', id]]);
}

/** pageNo, pageSize (filled by the paged list), title: the meetings a picker offers. */
export function meetingPickQuery(title: string): QueryText {
  return buildQuery([
    ['pageNo', ''],
    ['pageSize', ''],
    ['title', title],
  ]);
}

export function meetingIdQuery(id: string): QueryText {
  return buildQuery([['meetingId', id]]);
}

export function idQuery(id: string): QueryText {
  return buildQuery([['id', id]]);
}

/** meetingId, type (the module code) */
export function meetingFileQuery(id: string, type: string): QueryText {
  return buildQuery([
    ['meetingId', id],
    ['type', type],
  ]);
}

/** pageNo, pageSize: filled by the paged list in their place. */
export const LIVE_LIST_QUERY: QueryText = buildQuery([
  ['pageNo', ''],
  ['pageSize', ''],
]);

/** vmOldId (the broadcast), userIdentityId */
export function dutyCheckQuery(liveId: string, userIdentityId: string): QueryText {
  return buildQuery([
    ['vmOldId', liveId],
    ['userIdentityId', userIdentityId],
  ]);
}

export function rollQuery(orgStructId: string): QueryText {
  return buildQuery([['orgStructId', orgStructId]]);
}

export function rollDetailQuery(userIdentityId: string): QueryText {
  return buildQuery([['userIdentityId', userIdentityId]]);
}

/** A node of the video-meeting room's participant tree. */
export interface RoomTreeNode {
  id: string;
  title: string;
  countAndUnit: string;
  children?: RoomTreeNode[];
}

/** A person the room may invite. */
export interface RoomPerson {
  userIdentityId: string;
  avatar: string;
  realName: string;
  phone: string;
  delegation?: string;
  orgStructName?: string;
}

/** The room's picker (paths chosen by the app): deputies (type 0) or staff (type 1). */
export const videoRoomApi = {
  /** roomTypeQuery */
  tree: endpoint<RoomTreeNode[], QueryText>('GET', '/meeting/modules/videoMeeting/personTree'),
  /** roomPersonsQuery */
  persons: endpoint<RoomPerson[], QueryText>('GET', '/meeting/modules/videoMeeting/personList'),
} as const;

export const roomTypeQuery = (type: number): QueryText => buildQuery([['type', type]]);
export const roomPersonsQuery = (orgId: string, type: number): QueryText =>
  buildQuery([
    ['orgId', orgId],
    ['type', type],
  ]);

export const VOTE_OPTIONS_MAX = 10;
const OPTION_TEXT_MAX = 50;

/** Parses "YYYY-MM-DD HH:mm:ss" (or with "T") as local time; NaN when it is no such time. */
function localTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as [number, number, number, number, number, number];
  const t = new Date(y, mo - 1, d, h, mi, s || 0);
  return t.getMonth() === mo - 1 && t.getDate() === d ? t.getTime() : NaN;
}

/** What is wrong with a vote as staff wrote it ('' when nothing); the form and the stand-in ask the same. */
export function voteDraftProblem(draft: Partial<VoteDraft>, now = Date.now()): string {
  if (typeof draft.title !== 'string' || draft.title.trim() === '') return '请输入表决标题';
  const options = Array.isArray(draft.options) ? draft.options.map((o) => (typeof o === 'string' ? o.trim() : '')) : [];
  if (options.some((o) => o === '')) return '表决选项不能为空';
  if (options.length < 2) return '请至少填写两个表决选项';
  if (options.length > VOTE_OPTIONS_MAX) return `表决选项最多${VOTE_OPTIONS_MAX}个`;
  if (options.some((o) => o.length > OPTION_TEXT_MAX)) return `表决选项不能超过${OPTION_TEXT_MAX}个字`;
  if (new Set(options).size !== options.length) return '表决选项不能重复';
  const end = localTime(typeof draft.endTime === 'string' ? draft.endTime : '');
  if (Number.isNaN(end)) return '请选择截止时间';
  if (end <= now) return '截止时间须晚于当前时间';
  return '';
}
