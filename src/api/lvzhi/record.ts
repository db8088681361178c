/**
 * The duty record book: what deputies did as deputies, recorded by them or by staff and audited
 * by staff level by level (1 country to 5 town; 13 asks for a deputy's own records; 6 to 10 are
 * the deduction levels). The query builders keep the servers' key order.
 */
import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, type PageResult } from '../envelope';

/** 1 draft, 2 pending audit, 3 rejected, 4 approved. */
export type AuditStatus = 1 | 2 | 3 | 4;

/** Record levels 1 to 5 and the word each takes in the duty permission codes. */
export const RECORD_LEVEL_WORDS = { 1: 'country', 2: 'province', 3: 'city', 4: 'area', 5: 'town' } as const;
export type RecordLevel = keyof typeof RECORD_LEVEL_WORDS;
/** A deputy's own records. */
export const DEPUTY_RECORD_TYPE = 13;
/** Deduction levels are the record levels plus this. */
export const DEDUCTION_OFFSET = 5;

export type DutyAction = 'add' | 'edit' | 'examine';

/** The level 1 to 5 that a stored or handed-over value names, or undefined. */
export function recordLevel(value: unknown): RecordLevel | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : undefined;
}

/** "duty:<level word>:record:<action>", or undefined for a value that is no record level. */
export function dutyPermissionCode(level: unknown, action: DutyAction): string | undefined {
  const l = recordLevel(level);
  return l === undefined ? undefined : `duty:${RECORD_LEVEL_WORDS[l]}:record:${action}`;
}

/** Every duty permission code of the given levels and actions, level by level. */
export function dutyPermissionCodes(levels: readonly number[], actions: readonly DutyAction[] = ['add', 'edit', 'examine']): string[] {
  return levels.flatMap((l) => actions.map((a) => dutyPermissionCode(l, a)).filter((c): c is string => c !== undefined));
}

export interface RecordFile {
  url: string;
  [key: string]: unknown;
}

/** A participant as the record lists them. */
export interface RecordUser {
  realName?: string;
  userIdentityId?: string;
  orgStructName?: string;
}

/** A participant inside a group of `recordNpcVoList`. */
export interface RecordNpcPerson {
  avatar?: string;
  sex?: number | string;
  realName?: string;
  phone?: string;
  orgStructName?: string;
}

/** The participants of one organisation, with the heading the server composes. */
export interface RecordNpcGroup {
  orgStructNameCount?: string;
  recordUserVoList?: RecordNpcPerson[];
}

/** A duty record as the list, the detail and the similar records read it; every field may be missing. */
export interface DutyRecord {
  id?: string;
  title?: string;
  typeName?: string;
  typeSubName?: string;
  typeSubCode?: string;
  dutyTime?: string;
  content?: string;
  remark?: string;
  createRealName?: string;
  createTime?: string;
  auditStatus?: AuditStatus | number | string;
  auditStatus_dictText?: string;
  auditStatusText?: string;
  auditRemark?: string | null;
  recordFileList?: RecordFile[];
  recordUserList?: RecordUser[];
  recordNpcVoList?: RecordNpcGroup[];
  userLevels?: number | string;
  shareStatus?: number | string;
  similarityStr?: string;
  dataStatus?: number | string;
  dataStatus_dictText?: string;
  recordType?: number | string;
  /** site pictures of a deduction record */
  img?: Array<string | RecordFile>;
}

export type DutyRecordPage = PageResult<DutyRecord>;

/** A level tab of the record list. */
export interface LevelTab {
  name: string;
  recordType: number | string;
}

export type LevelTabsReply = LevelTab[];

/** A delegation offered by the participant picker. */
export interface NpcOrg {
  id: string;
  name: string;
  /** how many deputies it has */
  npcCount: number;
}

/** A deputy row of the ticking list. */
export interface NpcPerson {
  userIdentityId: string;
  avatar?: string;
  sex?: number | string;
  realname: string;
  orgStructName: string;
}

export type NpcOrgReply = NpcOrg[];
export type NpcPage = PageResult<NpcPerson>;

/** The filter fields handed from the filter page to the lists. */
export interface RecordFilter {
  startTime: string;
  endTime: string;
  typeSubCode: string;
  /** shown on the filter page only; the lists do not send it */
  typeSubCodeText?: string;
}

export const EMPTY_FILTER: Readonly<RecordFilter> = { startTime: '', endTime: '', typeSubCode: '', typeSubCodeText: '' };

/** recordType, startTime, endTime, typeSubCode[, auditStatus] */
export function recordListQuery(recordType: number | string, filter: Pick<RecordFilter, 'startTime' | 'endTime' | 'typeSubCode'>, auditStatus?: string | number): string {
  const pairs: Array<[string, string | number]> = [
    ['recordType', recordType],
    ['startTime', filter.startTime],
    ['endTime', filter.endTime],
    ['typeSubCode', filter.typeSubCode],
  ];
  if (auditStatus !== undefined) pairs.push(['auditStatus', auditStatus]);
  return buildQuery(pairs);
}

/** title, recordType, auditStatus: a search drops the filter fields. */
export function recordSearchQuery(title: string, recordType: number | string, auditStatus: string | number): string {
  return buildQuery([
    ['title', title],
    ['recordType', recordType],
    ['auditStatus', auditStatus],
  ]);
}

/** orgStructId, realname (the paged list adds pageNo and pageSize). */
export function npcListQuery(orgStructId: string, realname: string): string {
  return buildQuery([
    ['orgStructId', orgStructId],
    ['realname', realname],
  ]);
}

/** The dictionary of the reject remarks offered to an auditor. */
export const AUDIT_REMARK_DICT = 1248;

/** A deduction record's state: 1 draft, 2 submitted. */
export type DataStatus = 1 | 2;
export const DATA_STATUS_TEXT: Record<DataStatus, string> = { 1: '未提交', 2: '已提交' };

/** A picture of the form: uploaded here (with its stored path in `urlTwo`) or of the edited record. */
export interface FormPicture {
  url: string;
  /** local path, for a picture uploaded by the form */
  id?: string;
  /** stored relative path, for a picture uploaded by the form */
  urlTwo?: string;
  [key: string]: unknown;
}

/** The body of the add and edit requests; an edited record keeps all its other fields too. */
export interface DutyRecordForm extends Omit<DutyRecord, 'recordType' | 'auditStatus' | 'dataStatus'> {
  title: string;
  typeSubCode: string;
  typeSubName: string;
  recordUserIdentityIdList: string[];
  userLength: number;
  dutyTime: string;
  content: string;
  remark: string;
  fileList: FormPicture[];
  recordType: number | string;
  realname: unknown[];
  represent: unknown[];
  auditStatus?: AuditStatus | number | string;
  dataStatus?: DataStatus | number | string;
}

/** The audit of a pending record: 4 approves, 3 rejects with a remark. */
export interface AuditBody {
  recordId: string;
  shareStatus?: number | string;
  auditStatus: 3 | 4;
  auditRemark?: string;
}

export function recordIdQuery(id: string): string {
  return buildQuery([['id', id]]);
}

/** id, pageNo 1, pageSize 10: the records most like this one. */
export function similarQuery(id: string): string {
  return buildQuery([
    ['id', id],
    ['pageNo', 1],
    ['pageSize', 10],
  ]);
}

/** Marks a deputy's own deduction list: the deduction action of the duty types. */
const DEDUCTION_ACTION: readonly [string, number] = ['actionFlag', 2];

/** A deduction list: the staff tab's deduction level, or a deputy's own deductions. */
export function deductionListQuery(recordType: number | string, filter: Pick<RecordFilter, 'startTime' | 'endTime' | 'typeSubCode'>, deputy: boolean): string {
  const query = recordListQuery(recordType, filter);
  return deputy ? `${query}&${buildQuery([DEDUCTION_ACTION])}` : query;
}

/** A deduction search by title: the filter fields are dropped, as in the record list. */
export function deductionSearchQuery(title: string, recordType: number | string, deputy: boolean): string {
  const pairs: Array<readonly [string, string | number]> = [
    ['title', title],
    ['recordType', recordType],
  ];
  if (deputy) pairs.push(DEDUCTION_ACTION);
  return buildQuery(pairs);
}

/**
 * The duty record book under /lvzhi/record/dutyRecord: its list, the record, its audit, the
 * similar records, the level tabs and the participant pickers' lists.
 */
export const dutyRecordApi = {
  /** recordListQuery / recordSearchQuery / deductionListQuery (the list adds pageNo and pageSize) */
  list: endpoint<DutyRecordPage, QueryText>('GET', '/lvzhi/record/dutyRecord/list'),
  /** the level tabs the signed-in staff identity may browse */
  levelTabs: endpoint<LevelTabsReply>('GET', '/sys/permission/getAppDutyPermissionList'),
  /** the delegations whose deputies a record may name */
  orgList: endpoint<NpcOrgReply>('GET', '/lvzhi/record/dutyRecord/getRecordOrgList'),
  /** npcListQuery: the deputies of one delegation, paged */
  npcList: endpoint<NpcPage, QueryText>('GET', '/lvzhi/record/dutyRecord/getRecordNpcList'),
  add: endpoint<null, DutyRecordForm>('POST', '/lvzhi/record/dutyRecord/add'),
  edit: endpoint<null, DutyRecordForm>('PUT', '/lvzhi/record/dutyRecord/edit'),
  /** recordIdQuery */
  delete: endpoint<null, QueryText>('DELETE', '/lvzhi/record/dutyRecord/delete'),
  /** recordIdQuery */
  queryById: endpoint<DutyRecord, QueryText>('GET', '/lvzhi/record/dutyRecord/queryById'),
  /** similarQuery */
  similar: endpoint<DutyRecordPage, QueryText>('GET', '/lvzhi/record/dutyRecord/getSimilarRecordList'),
  audit: endpoint<null, AuditBody>('PUT', '/lvzhi/record/dutyRecord/updateRecordStatus'),
  /** canOpenQuery: whether a staff member may open the record a message is about */
  canOpenDutyDetail: endpoint<boolean, QueryText>('GET', '/lvzhi/record/dutyRecord/canOpenDutyDetail'),
} as const;

export const canOpenQuery = (businessId: string): QueryText => buildQuery([['businessId', businessId]]);
