/**
 * Micro-suggestions (the supervision channels under /brkm): the lists by role, the form's
 * involvement types and subclasses, add, the record with its handling units, the units' replies
 * with the sender's evaluation, the redo of a unit's handling, the log, deletion, the senders'
 * activity ranking and the four statistics. The list queries name their own paging in the
 * servers' key order (PAGE_NO / PAGE_SIZE of the envelope, filled by the paged list).
 */
import { endpoint, type QueryText } from './endpoint';
import { PAGE_NO, PAGE_SIZE, buildQuery, type PageResult } from './envelope';

type Code = number | string | null;

/** `roleType` of the list calls: the sender's own list, the lists by state. */
export const ROLE_TYPE = { own: 1, unit: 2 } as const;

/** The state a micro-suggestion is in once a redo of a unit's handling was asked. */
export const REDO_STATE = 7;
/** A unit entry whose reply the sender may evaluate. */
export const ASSESSABLE_UNIT_STATE = 5;

export interface InvolveExtraValue {
  name?: string;
  extra?: string;
}

export interface InvolveType {
  id: string;
  name: string;
  checkedFlag?: boolean | number | null;
  involveExtras?: InvolveExtraValue[];
}

/** A micro-suggestion as the lists and the detail answer it. */
export interface MicroSuggest {
  id: string;
  title?: string;
  suggestNo?: string;
  categoryText?: string;
  involveVoList?: InvolveType[];
  involveSubCategoryName?: string;
  areaTypeText?: string;
  orgStructName?: string;
  createRealName?: string;
  phone?: string;
  submitTime?: string;
  backReason?: string;
  content?: string;
  imgUrls?: string;
  videoUrl?: string;
  state?: Code;
  state_dictText?: string;
  identityId?: string;
  session?: string;
  createTime?: string;
}

/** A handling unit of a micro-suggestion. */
export interface MicroUnit {
  orgStructName?: string;
  unitId?: string;
  replyId?: string | null;
  replyId2?: string | null;
  state?: Code;
}

export interface MicroDetail {
  result?: { microSuggest?: MicroSuggest; detailVoList?: MicroUnit[] | null } | null;
}

export interface MicroReplyFile {
  fileName?: string;
  filePath?: string;
}

/** A unit's reply with the sender's evaluation of it. */
export interface MicroReply {
  id?: string;
  completionFlag?: boolean | null;
  replyTime?: string | null;
  publicFlag?: Code;
  content?: string | null;
  finishedStandard?: Code;
  replyForm?: Code;
  assess?: Code;
  implementSatisfaction?: Code;
  opinion?: string | null;
  nameAndJob?: string | null;
  phone?: string | null;
  copy?: string | null;
  microReplyFileVoList?: MicroReplyFile[] | null;
}

export interface MicroLogEntry {
  createTime?: string;
  content?: string;
}

/** An extra field of an involvement type, as the form asks it. */
export interface InvolveExtraField {
  id: string;
  sort?: number | string;
  requiredFlag?: boolean | number | string | null;
  name?: string;
}

export interface InvolveTypeForAdd {
  id: string;
  name: string;
  involveExtras?: InvolveExtraField[] | null;
}

export interface SubCategory {
  id: string;
  name: string;
}

export interface ExtraEntry {
  extra: string;
  involveExtraId: string;
  sort: number | string;
}

export interface MicroAddBody {
  title: string;
  areaType: string | number;
  involveId: string;
  createRealName: string;
  orgStructName: string;
  phone: string;
  extraList: ExtraEntry[];
  session: string;
  type: 1;
  state: 2;
  submitTime: string;
  content: string;
  imgUrls: string;
  videoUrl: string;
  involveSubCategoryId: string;
}

export interface AssessBody {
  id: string;
  assess: number;
  implementSatisfaction: number;
  opinion: string;
  unitId: string;
}

export interface UnitBody {
  unitId: string;
}

export interface RankEntry {
  avatar?: string | null;
  createRealName?: string;
  orgStructName?: string;
  count?: number | string;
  rank?: number | string;
}

export type StatRow = Record<string, string | number | null>;

export const microSuggestApi = {
  ownList: endpoint<PageResult<MicroSuggest>, QueryText>('GET', '/brkm/modules/microSuggest/list'),
  unitList: endpoint<PageResult<MicroSuggest>, QueryText>('GET', '/brkm/modules/microSuggest/queryUnitPageList'),
  add: endpoint<null, MicroAddBody>('POST', '/brkm/modules/microSuggest/add'),
  queryById: endpoint<MicroDetail, QueryText>('GET', '/brkm/modules/microSuggest/queryById'),
  delete: endpoint<null, QueryText>('DELETE', '/brkm/modules/microSuggest/delete'),
  redo: endpoint<null, UnitBody>('PUT', '/brkm/modules/microSuggest/redo'),
  cancelRedo: endpoint<null, UnitBody>('PUT', '/brkm/modules/microSuggest/cancelRedo'),
  reply: endpoint<MicroReply, QueryText>('GET', '/brkm/modules/microSuggestReply/queryById'),
  assess: endpoint<null, AssessBody>('PUT', '/brkm/modules/microSuggestReply/assess'),
  log: endpoint<MicroLogEntry[], QueryText>('GET', '/brkm/modules/microSuggestLog/queryLogList'),
  typesForAdd: endpoint<InvolveTypeForAdd[], QueryText>('GET', '/brkm/modules/microSuggestInvolve/getTypeForAdd'),
  subCategories: endpoint<PageResult<SubCategory>, QueryText>('GET', '/brkm/modules/microSuggestInvolveSubCategory/list'),
  rankList: endpoint<RankEntry[], QueryText>('GET', '/brkm/modules/microSuggest/getRankList'),
  byCategory: endpoint<StatRow[], QueryText>('GET', '/brkm/modules/microSuggest/microSuggestStatisticsByCategory'),
  byUnit: endpoint<StatRow[], QueryText>('GET', '/brkm/modules/microSuggest/microSuggestStatistics'),
  byOrg: endpoint<StatRow[], QueryText>('GET', '/brkm/modules/microSuggest/microSuggestStatisticsByOrg'),
  satisfied: endpoint<StatRow[], QueryText>('GET', '/brkm/modules/microSuggestStatistics/microSuggestSatisfiedStatistics'),
};

/** The area dictionary of a channel. */
export const areaDictCode = (channel: number): number => (channel === 2 ? 1300 : 1116);

/** roleType 1, pageNo, pageSize, search, yearIndex, sortPlatform 2 */
export function ownListQuery(search: string, yearIndex: string): QueryText {
  return buildQuery([
    ['roleType', ROLE_TYPE.own],
    ['pageNo', PAGE_NO],
    ['pageSize', PAGE_SIZE],
    ['search', search],
    ['yearIndex', yearIndex],
    ['sortPlatform', 2],
  ]);
}

/** roleType 2, pageNo, pageSize, search, rdState, yearIndex, sortPlatform 2 */
export function unitListQuery(search: string, rdState: string | number, yearIndex: string): QueryText {
  return buildQuery([
    ['roleType', ROLE_TYPE.unit],
    ['pageNo', PAGE_NO],
    ['pageSize', PAGE_SIZE],
    ['search', search],
    ['rdState', rdState],
    ['yearIndex', yearIndex],
    ['sortPlatform', 2],
  ]);
}

export const detailQuery = (id: string, channel: number | string): QueryText =>
  buildQuery([
    ['id', id],
    ['busType', channel],
  ]);
export const idQuery = (id: string): QueryText => buildQuery([['id', id]]);
export const logQuery = (suggestId: string): QueryText => buildQuery([['suggestId', suggestId]]);
export const typesQuery = (channel: number | string): QueryText => buildQuery([['type', channel]]);
export const subCategoryQuery = (involveId: string): QueryText => buildQuery([['involveId', involveId]]);

/** The ranking of a year ("2024") or of a month ("2024-03"). */
export function rankQuery(mode: 'year' | 'month', period: string): QueryText {
  return buildQuery([[mode === 'year' ? 'yearIndex' : 'yearMonthIndex', period]]);
}

export type StatKind = 10 | 20 | 30 | 40;

export interface StatColumn {
  label: string;
  key: string;
  width?: string;
}

/** Each statistics kind: its call, the names of its two date fields and its columns. */
export const STAT_KINDS: Record<StatKind, { ep: (typeof microSuggestApi)['byCategory']; dates: readonly [string, string]; withChannel: boolean; columns: StatColumn[] }> = {
  10: {
    ep: microSuggestApi.byCategory,
    dates: ['startTime', 'endTime'],
    withChannel: false,
    columns: [
      { label: '建议类别', key: 'category', width: '250' },
      { label: '建议件数', key: 'count', width: '250' },
      { label: '占比', key: 'percentage', width: '250' },
    ],
  },
  20: {
    ep: microSuggestApi.byUnit,
    dates: ['startTime', 'endTime'],
    withChannel: true,
    columns: [
      { label: '交办单位', key: 'orgStructName' },
      { label: '类型', key: 'type' },
      { label: '合计数量（件）', key: 'total' },
      { label: '未交办（件）', key: 'notAssignerCount' },
      { label: '已交办（件）', key: 'assignedCount' },
      { label: '办理中（件）', key: 'inProcessCount' },
      { label: '已答复（件）', key: 'repliedCount' },
    ],
  },
  30: {
    ep: microSuggestApi.byOrg,
    dates: ['startTime', 'endTime'],
    withChannel: false,
    columns: [
      { label: '代表团', key: 'orgStructName' },
      { label: '主提代表数', key: 'repCount' },
      { label: '主提建议数', key: 'suggestCount' },
      { label: '建议占比数', key: 'suggestProportion' },
      { label: '代表参与率', key: 'repProportion' },
    ],
  },
  40: {
    ep: microSuggestApi.satisfied,
    dates: ['startDate', 'endDate'],
    withChannel: false,
    columns: [
      { label: '承办单位', key: 'orgStructName' },
      { label: '满意', key: 'satisfiedCount' },
      { label: '基本满意', key: 'basicallyCount' },
      { label: '不满意', key: 'dissatisfiedCount' },
    ],
  },
};

export function isStatKind(v: unknown): v is StatKind {
  return v === 10 || v === 20 || v === 30 || v === 40;
}

/** The kind's two date fields, then `type` (the channel) for kind 20. */
export function statQuery(kind: StatKind, start: string, end: string, channel: number | string): QueryText {
  const k = STAT_KINDS[kind];
  const pairs: Array<[string, string | number]> = [
    [k.dates[0], start],
    [k.dates[1], end],
  ];
  if (k.withChannel) pairs.push(['type', channel]);
  return buildQuery(pairs);
}
