/** Rules the meeting pages share: where they lead, the hub's tiles and the rows' status colours. */
import type { Component } from 'vue';
import { BookOpen, CalendarClock, ClipboardList, FileText, Landmark, LibraryBig, ListChecks, Megaphone, Newspaper, Users } from 'lucide-vue-next';
import type { PagePath } from '@/app.config';
import { LIVE_STATUS, MEETING_STATUS } from '@/api/meeting';

export const MEETING_PAGES = {
  list: 'pages/meetingList/meetingList',
  hub: 'pages/meetingBigInfo/meetingBigInfo',
  detail: 'pages/meetingSmallInfo/meetingSmallInfo',
  files: 'pages/meetingFile/meetingFile',
  roll: 'pages/meetingRoll/meetingRoll',
  rollDetail: 'pages/rollDetail/rollDetail',
  votesDeputy: 'pages/meetingVotes/meetingVotes',
  votesStaff: 'pages/meetingVote/meetingVote',
  liveList: 'pages/meetinglive/meetinglive',
  player: 'pages/meetinglivede/meetinglivede',
  codeList: 'pages/index/modules/codeList/codeList',
  codeMeeting: 'pages/index/modules/codeList/meetingInfo/meetingInfo',
  codeActivity: 'pages/index/modules/codeList/activityInfo/activityInfo',
  pdf: 'pages/lvzhiJournal/modules/pdf/pdf',
  meetingPdf: 'pages/meetingPdf/meetingPdf',
  rollCall: 'pages/meetRollList/meetRollList',
  select: 'pages/meetingSelect/meetingSelect',
  addVote: 'pages/addVote/addVote',
  editVote: 'pages/editVote/editVote',
} as const satisfies Record<string, PagePath>;

/** A module tile of the hub. */
export interface HubTile {
  type: string;
  name: string;
  icon: Component;
}

const TILES: Record<string, HubTile> = {
  '1': { type: '1', name: '会议通知', icon: Megaphone },
  '2': { type: '2', name: '会议议程', icon: ClipboardList },
  '3': { type: '3', name: '会议日程', icon: CalendarClock },
  '4': { type: '4', name: '会议文件', icon: FileText },
  '5': { type: '5', name: '会议简报', icon: Newspaper },
  '6': { type: '6', name: '大会机构', icon: Landmark },
  '7': { type: '7', name: '会议指南', icon: BookOpen },
  '8': { type: '8', name: '参阅资料', icon: LibraryBig },
  '9': { type: '9', name: '常委名单', icon: Users },
  '10': { type: '10', name: '投票表决', icon: ListChecks },
};

const GRIDS: Record<string, string[]> = {
  常委会会议: ['1', '2', '3', '4', '5', '9', '10'],
  主任会议: ['1', '2', '3', '4', '5', '10'],
  其他会议: ['1', '2', '3', '4', '5', '10'],
  党组会议: ['1', '3', '4', '10'],
};
const DEFAULT_GRID = ['1', '2', '3', '4', '5', '6', '7', '8', '10'];

/** The hub's tiles for a meeting type's name, in order. */
export function hubTiles(typeName: string | undefined): HubTile[] {
  return (GRIDS[typeName ?? ''] ?? DEFAULT_GRID).map((t) => TILES[t]!);
}

/** What a tile tap does, by the tile's name. */
export type TileAction = 'roll' | 'votes' | 'firstFile' | 'files';

export function tileAction(name: string): TileAction {
  if (name === '常委名单') return 'roll';
  if (name === '投票表决') return 'votes';
  if (name === '会议通知' || name === '会议议程' || name === '会议日程') return 'firstFile';
  return 'files';
}

/** The colour of a meeting's status text: green in session, grey ended, red otherwise. */
export function meetingStatusTone(status: unknown): 'success' | 'muted' | 'primary' {
  const s = Number(status);
  if (s === MEETING_STATUS.inSession) return 'success';
  if (s === MEETING_STATUS.ended) return 'muted';
  return 'primary';
}

/** The caption of a broadcast's picture and its button, by its status. */
export function liveLabels(status: unknown): { caption: string; button: '即将开始' | '观看直播' | '直播回看' | '' } {
  switch (Number(status)) {
    case LIVE_STATUS.notStarted:
      return { caption: '未开始', button: '即将开始' };
    case LIVE_STATUS.live:
      return { caption: '进行中', button: '观看直播' };
    case LIVE_STATUS.ended:
      return { caption: '已结束', button: '直播回看' };
    default:
      return { caption: '', button: '' };
  }
}

/** How viewing time of a broadcast is reported: once per play (live) or every 5 s (recording). */
export type ViewMode = 'live' | 'recording';

/** The mode follows the broadcast as the server has it now, not the label it was opened with. */
export function viewModeOf(status: unknown): ViewMode {
  return Number(status) === LIVE_STATUS.live ? 'live' : 'recording';
}
