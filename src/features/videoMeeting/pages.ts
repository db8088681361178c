/** Where the video-meeting pages lead. */
import type { PagePath } from '@/app.config';

/**
 * The `satisfies` check makes a path that is not a registered PagePath a compile error, while `as
 * const` keeps each one a literal type. `form` has a second role: usePickDraft falls back to it
 * when no page lies beneath a picker, and adds the edited meeting's id only for that path.
 */
export const VIDEO_MEETING_PAGES = {
  list: 'pages/trainVideoMeeting/trainVideoMeeting',
  search: 'pages/trainVideoMeeting/search/search',
  detail: 'pages/trainVideoMeeting/meetingDetail/meetingDetail',
  materials: 'pages/trainVideoMeeting/meetingDetail/modules/meetingDataList',
  conferees: 'pages/trainVideoMeeting/meetingDetail/modules/conferee/conferee',
  confereePerson: 'pages/trainVideoMeeting/meetingDetail/modules/conferee/confereePersonDetail/confereePersonDetail',
  form: 'pages/trainVideoMeeting/createMeeting/createMeeting',
  compereSelect: 'pages/trainVideoMeeting/createMeeting/modules/compereSelect/selectPerson',
  compereDetail: 'pages/trainVideoMeeting/createMeeting/modules/compereSelect/personDetail/personDetail',
  confereeSelect: 'pages/trainVideoMeeting/createMeeting/modules/confereeSelect/selectPerson',
  confereeDetail: 'pages/trainVideoMeeting/createMeeting/modules/confereeSelect/personDetail/personDetail',
  entry: 'pages/videoMeeting/videoMeeting',
  room: 'pages/videoAdd/videoAdd',
} as const satisfies Record<string, PagePath>;
