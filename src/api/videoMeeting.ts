/**
 * Video meetings under /meeting/modules/videoMeeting (all paths chosen by the app). The stand-in
 * keeps them in `videoMeetingStore` (server/routes/videoMeeting.ts): a caller lists and opens the
 * meetings they created, host or attend; only the creator or the host may change or cancel one.
 * People are picked from the room's participant tree (`videoRoomApi` of ./meeting).
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';
import type { RoomPerson } from './meeting';

/** A person of a video meeting: the host or a conferee. */
export type VideoMeetingPerson = RoomPerson;

/** The list's tabs, by the `status` the list asks for. */
export const VIDEO_MEETING_STATUS = { ongoing: 1, upcoming: 2, ended: 3 } as const;
export type VideoMeetingStatus = (typeof VIDEO_MEETING_STATUS)[keyof typeof VIDEO_MEETING_STATUS];

/** A meeting of the lists. */
export interface VideoMeetingRow {
  id: string;
  title: string;
  startTime: string;
  endTime: string;
  compereName: string;
  creatorName: string;
  confereeCount: number;
  /** 1 when the meeting was cancelled */
  cancelled: number;
}

/** A meeting's material, opened in the file viewers. */
export interface VideoMeetingMaterial {
  id: string;
  title: string;
  url: string;
  createTime: string;
}

/** One meeting as its detail shows it. */
export interface VideoMeetingRecord extends VideoMeetingRow {
  creatorId: string;
  createTime: string;
  compere: VideoMeetingPerson;
  conferees: VideoMeetingPerson[];
  /** the room the meeting is held in */
  roomId: string;
  materialCount: number;
  /** the caller created or hosts it: may change or cancel it */
  mayEdit: boolean;
}

/** What the form sends to create (and, with `id`, to change) a meeting. */
export interface VideoMeetingBody {
  id?: string;
  title: string;
  startTime: string;
  endTime: string;
  compereId: string;
  confereeIds: string[];
}

export const videoMeetingApi = {
  /** videoMeetingListQuery */
  list: endpoint<PageResult<VideoMeetingRow>, QueryText>('GET', '/meeting/modules/videoMeeting/list'),
  /** idQuery */
  queryById: endpoint<VideoMeetingRecord, QueryText>('GET', '/meeting/modules/videoMeeting/queryById'),
  /** meetingIdQuery */
  materials: endpoint<VideoMeetingMaterial[], QueryText>('GET', '/meeting/modules/videoMeeting/materialList'),
  add: endpoint<VideoMeetingRecord, VideoMeetingBody>('POST', '/meeting/modules/videoMeeting/add'),
  edit: endpoint<VideoMeetingRecord, VideoMeetingBody>('PUT', '/meeting/modules/videoMeeting/edit'),
  cancel: endpoint<null, { id: string }>('POST', '/meeting/modules/videoMeeting/cancel'),
} as const;

/** pageNo, pageSize (filled by the paged list in their place), status (none: every meeting), title */
export function videoMeetingListQuery(status: VideoMeetingStatus | '', title: string): QueryText {
  return buildQuery([
    ['pageNo', ''],
    ['pageSize', ''],
    ['status', status],
    ['title', title],
  ]);
}

export const videoMeetingIdQuery = (id: string): QueryText => buildQuery([['id', id]]);
export const videoMeetingMaterialsQuery = (id: string): QueryText => buildQuery([['meetingId', id]]);
