/**
 * Rules of the video meetings that the pages and the stand-in share: where a meeting stands by
 * its times, and what a meeting form must hold before it is sent.
 */
import { VIDEO_MEETING_STATUS, type VideoMeetingStatus } from '@/api/videoMeeting';
import { parseLocalDateTime } from '@/common/dateTime';

export type VideoMeetingPhase = 'upcoming' | 'ongoing' | 'ended' | 'cancelled';

/** A meeting is on from its start until its end; a time that cannot be read leaves it upcoming. */
export function meetingPhase(m: { startTime: string; endTime: string; cancelled?: number | boolean }, now: number): VideoMeetingPhase {
  if (m.cancelled === true || Number(m.cancelled) === 1) return 'cancelled';
  const start = parseLocalDateTime(m.startTime);
  const end = parseLocalDateTime(m.endTime);
  if (end !== null && end <= now) return 'ended';
  if (start !== null && start <= now) return 'ongoing';
  return 'upcoming';
}

/** The list tab a meeting sits under: cancelled ones with the ended. */
export function phaseStatus(phase: VideoMeetingPhase): VideoMeetingStatus {
  if (phase === 'ongoing') return VIDEO_MEETING_STATUS.ongoing;
  if (phase === 'upcoming') return VIDEO_MEETING_STATUS.upcoming;
  return VIDEO_MEETING_STATUS.ended;
}

export const PHASE_TEXT: Record<VideoMeetingPhase, string> = { upcoming: '未开始', ongoing: '进行中', ended: '已结束', cancelled: '已取消' };

/** The list's tabs in order. */
export const STATUS_TABS: ReadonlyArray<{ name: string; status: VideoMeetingStatus }> = [
  { name: '进行中', status: VIDEO_MEETING_STATUS.ongoing },
  { name: '未开始', status: VIDEO_MEETING_STATUS.upcoming },
  { name: '已结束', status: VIDEO_MEETING_STATUS.ended },
];

export const TITLE_MAX = 100;

export interface MeetingFormFields {
  title: string;
  startTime: string;
  endTime: string;
  compereId: string;
  confereeIds: readonly string[];
}

/**
 * The first thing wrong with a meeting form, or '' when it may be sent. A meeting being changed
 * keeps its start even when that has passed; its end must still lie ahead.
 */
export function meetingFormProblem(f: MeetingFormFields, now: number): string {
  const title = f.title.trim();
  if (title === '') return '请输入会议标题';
  if (title.length > TITLE_MAX) return `会议标题不能超过${TITLE_MAX}个字`;
  if (f.startTime.trim() === '') return '请选择开始时间';
  if (f.endTime.trim() === '') return '请选择结束时间';
  const start = parseLocalDateTime(f.startTime);
  const end = parseLocalDateTime(f.endTime);
  if (start === null) return '开始时间不正确';
  if (end === null) return '结束时间不正确';
  if (end <= start) return '结束时间必须晚于开始时间';
  if (end <= now) return '结束时间不能早于当前时间';
  if (f.compereId === '') return '请选择主持人';
  if (f.confereeIds.length === 0) return '请选择参会人员';
  return '';
}
