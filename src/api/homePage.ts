/**
 * The configurable home: its card settings and the services its cards read.
 *
 * Stand-in (server/routes/homeConfig.ts, which also answers the near meetings): knob `homePage`
 * {`type`, `settings`} sets the card settings of a user kind, {`bType`, `repeatPropose`} the
 * rolling tabs.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';
import type { MeetingRow } from './meeting';
import { dutyStatisticsApi } from './lvzhi/statistics';

/** `type` of the settings request: the deputies' home and the staff's. */
export const CARD_SETTINGS_TYPE = { deputy: 20, staff: 30 } as const;

/** `fieldType` of a card setting. */
export const CARD_FIELD_TYPE = { search: 60, duty: 20, proposal: 30, meeting: 40, train: 50, rolling: 70 } as const;

/** One card of the configurable home; the whole entry is handed to its card. */
export interface CardSetting {
  id?: string;
  /** 1 shows the card */
  isShow: number | string;
  fieldType: number | string;
  fieldName?: string;
  sortNo?: number;
}
export type CardSettingsReply = CardSetting[];

export interface PersonalStatisticsBody {
  userIdentityId: string;
}

export interface PersonalStatistics {
  totalScore: number | string;
}

/** A meeting of the meeting card. */
export type NearMeetingRow = MeetingRow & { signInStatusText: string };
export type NearMeetingsReply = PageResult<NearMeetingRow>;

/** A tab the rolling card may show. */
export interface RollTab {
  typeName: string;
  /** 1 shown */
  showType: number | string;
  /** handed to the tab's list */
  type: number | string;
}

export interface RollSettingsReply {
  bType?: RollTab | null;
  repeatPropose?: RollTab | null;
}

/** A row of a rolling tab: a suggestion with its flow status. */
export interface RollRow {
  id: string;
  title: string;
  flowStatus_dictText: string;
  flowStatus?: number | string;
  withdrawFlag?: number | string;
}
/** The rows come as a list; a page result is taken as well. */
export type RollRowsReply = RollRow[] | PageResult<RollRow>;

export function cardSettingsQuery(deputy: boolean): QueryText {
  return buildQuery([['type', deputy ? CARD_SETTINGS_TYPE.deputy : CARD_SETTINGS_TYPE.staff]]);
}

export function rollRowsQuery(type: number | string): QueryText {
  return buildQuery([['type', type]]);
}

/** The deputy duty card's latest own records. */
export const LATEST_OWN_RECORDS_QUERY: QueryText = buildQuery([
  ['recordType', 13],
  ['pageNo', 1],
  ['pageSize', 3],
]);

/** The training card's one training. */
export const FIRST_TRAINING_QUERY: QueryText = buildQuery([
  ['pageNo', 1],
  ['pageSize', 1],
]);

export const homePageApi = {
  /** cardSettingsQuery: the card settings of a user kind, in the order they are drawn */
  cardSettings: endpoint<CardSettingsReply, QueryText>('GET', '/lvzhi/duty/showSettingsOrg/getAppIndexShowList'),
  /** a deputy's duty score */
  personalStatistics: dutyStatisticsApi.personalHistory,
  /** the meetings of the next days, for the meeting card */
  nearMeetings: endpoint<NearMeetingsReply>('GET', '/meeting/modules/meetingInfo/queryNearMeetingList'),
  /** which of the two rolling tabs are shown */
  rollSettings: endpoint<RollSettingsReply>('GET', '/motion/modules/motionRollSettingsOrg/querySettings'),
  /** rollRowsQuery: the rows of one rolling tab */
  rollRows: endpoint<RollRowsReply, QueryText>('GET', '/motion/modules/motionRollSettingsOrg/queryByType'),
} as const;
