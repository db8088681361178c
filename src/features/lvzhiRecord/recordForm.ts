/**
 * Rules of the duty record form: its empty record, the record it edits, the checks before a
 * save, the body it sends, and the draft it keeps while a picker is open.
 */
import type { Endpoint, QueryText } from '@/api/endpoint';
import { activityTypeQuery, dutyTypeApi, dutyTypeQuery, type DutyTypeReply } from '@/api/dutyType';
import { DEDUCTION_OFFSET, type DutyRecord, type DutyRecordForm, type FormPicture } from '@/api/lvzhi/record';
import { parseLocalDateTime } from '@/common/dateTime';
import { isBlank } from '@/common/rules';
import { isBlankContent } from '@/components/editorContent';
import type { DateTimeBounds } from '@/components/dateTimeField/dateTime';
import { idList } from './participants';

/** 1 saves a draft ("存草稿"), 2 submits ("提交"). */
export type SaveKind = 1 | 2;

export const TITLE_MAX = 50;
export const MAX_PICTURES = 9;
/** The first year the date picker offers. */
export const FIRST_YEAR = 2018;

export function emptyForm(): DutyRecordForm {
  return {
    title: '',
    typeSubCode: '',
    typeSubName: '',
    recordUserIdentityIdList: [],
    userLength: 0,
    dutyTime: '',
    content: '',
    remark: '',
    fileList: [],
    recordType: '',
    realname: [],
    represent: [],
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function pictures(value: unknown): FormPicture[] {
  if (!Array.isArray(value)) return [];
  return value.filter((p): p is FormPicture => typeof p === 'object' && p !== null && typeof (p as FormPicture).url === 'string');
}

/** A stored record to edit: all its fields, its pictures as the picker's entries, its participants' ids. */
export function formOfRecord(record: DutyRecord & { realname?: unknown; represent?: unknown }): DutyRecordForm {
  const users: unknown[] = Array.isArray(record.recordUserList) ? record.recordUserList : [];
  const people = idList(users.map((u) => (typeof u === 'object' && u !== null ? (u as { userIdentityId?: unknown }).userIdentityId : undefined)));
  return {
    ...emptyForm(),
    ...record,
    title: text(record.title),
    typeSubCode: text(record.typeSubCode),
    typeSubName: text(record.typeSubName),
    dutyTime: text(record.dutyTime),
    content: text(record.content),
    remark: text(record.remark),
    recordType: text(record.recordType),
    realname: Array.isArray(record.realname) ? record.realname : [],
    represent: Array.isArray(record.represent) ? record.represent : [],
    fileList: pictures(record.recordFileList),
    recordUserIdentityIdList: people,
    userLength: people.length,
  };
}

/** The first check a save fails, as its toast; undefined when the record may be saved. */
export function formProblem(form: Pick<DutyRecordForm, 'title' | 'typeSubCode' | 'recordUserIdentityIdList' | 'dutyTime' | 'content'>): string | undefined {
  if (isBlank(form.title)) return '请输入标题';
  if ([...form.title].length > TITLE_MAX) return '标题长度最大50';
  if (isBlank(form.typeSubCode)) return '请选择履职类型';
  if (form.recordUserIdentityIdList.length === 0) return '请选择参与代表';
  const time = form.dutyTime.length;
  if (time < 10) return '请选择日期';
  if (time >= 11 && time <= 14) return '请选择时间';
  if (isBlankContent(form.content)) return '请输入履职内容';
  return undefined;
}

/** A chosen duty time later than now, to the minute and second; a time that cannot be read is not. */
export function isFutureTime(value: string, now: number): boolean {
  const t = parseLocalDateTime(value);
  return t !== null && t > now;
}

/** The span the duty time's picker offers: from 2018 to the end of the current year. */
export function dutyTimeBounds(year: number): DateTimeBounds {
  return { min: `${FIRST_YEAR}-1-1 00:00:00`, max: `${year}-12-31 23:59:59` };
}

/**
 * A picture as the server stores it: an uploaded one by its stored path; one of the edited
 * record by its own address, less the file address the detail put in front of it.
 */
export function storedPicture(p: FormPicture, baseUrl: string): FormPicture {
  if (typeof p.urlTwo === 'string') return { url: p.urlTwo };
  if (baseUrl !== '' && p.url.startsWith(baseUrl) && p.url.length > baseUrl.length) return { ...p, url: p.url.slice(baseUrl.length) };
  return p;
}

/** The body of a save; the form itself stays as it is, so a failed save changes nothing. */
export function saveBody(form: DutyRecordForm, kind: SaveKind, deduction: boolean, baseUrl: string): DutyRecordForm {
  const body: DutyRecordForm = { ...form, fileList: form.fileList.map((p) => storedPicture(p, baseUrl)) };
  if (deduction) body.dataStatus = kind;
  else body.auditStatus = kind;
  return body;
}

/** Whether leaving would lose something the user entered. */
export function hasInput(form: DutyRecordForm): boolean {
  const texts = [form.title, form.remark, form.dutyTime, form.typeSubCode, form.typeSubName];
  return (
    texts.some((t) => text(t) !== '') ||
    !isBlankContent(form.content) ||
    form.fileList.length > 0 ||
    form.recordUserIdentityIdList.length > 0 ||
    (Array.isArray(form.represent) && form.represent.length > 0)
  );
}

const status = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A draft (1) or a new record may still be kept as a draft; any other state only submits. */
export function saveKinds(auditStatus: unknown): SaveKind[] {
  const s = status(auditStatus);
  return s === '' || s === '1' ? [1, 2] : [2];
}

/** Draft, pending and rejected records may be deleted here. */
export function canDelete(auditStatus: unknown): boolean {
  return ['1', '2', '3'].includes(status(auditStatus));
}

/** Which record and mode a draft belongs to, and whose it is (the identity that typed it). */
export function draftTag(deduction: boolean, id: unknown, owner = ''): string {
  const own = text(id);
  const tag = `${deduction ? 'deduct' : 'record'}:${own === '' ? 'new' : own}`;
  return owner === '' ? tag : `${tag}@${owner}`;
}

/** The draft as stored: the form and the tag of its record, mode and identity. */
export type StoredDraft = DutyRecordForm & { draftOf: string } & Record<string, unknown>;

export function draftOf(form: DutyRecordForm, tag: string): StoredDraft {
  return { ...form, draftOf: tag };
}

/** The stored draft when it was made for this record and mode, else undefined. */
export function takeDraft(value: unknown, tag: string): DutyRecordForm | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { draftOf: owner, ...form } = value as Partial<StoredDraft>;
  if (owner !== tag) return undefined;
  return {
    ...emptyForm(),
    ...form,
    fileList: pictures(form.fileList),
    recordUserIdentityIdList: idList(form.recordUserIdentityIdList),
  };
}

export interface TypeListRequest {
  endpoint: Endpoint<DutyTypeReply, QueryText>;
  query: QueryText;
}

/** The area of the staff's type list: the stored level, less five in deduction mode. */
function typeArea(deduction: boolean, storedRecordType: string): string | number {
  if (!deduction) return storedRecordType;
  const level = storedRecordType.trim() === '' ? NaN : Number(storedRecordType);
  return Number.isNaN(level) ? '' : level - DEDUCTION_OFFSET;
}

/**
 * The duty types offered: the deputies' own, or the staff's for the level and action; the form
 * asks with authType 2 (a deputy's without a terminal), the filter with authType 1.
 */
export function typeListRequest(deputy: boolean, deduction: boolean, storedRecordType: string, authType: 1 | 2 = 2): TypeListRequest {
  if (deputy) return { endpoint: dutyTypeApi.activityTypes, query: authType === 2 ? activityTypeQuery(2, 'LZ') : activityTypeQuery(1, 'LZ', 1) };
  return { endpoint: dutyTypeApi.dutyTypes, query: dutyTypeQuery(authType, typeArea(deduction, storedRecordType), deduction ? 2 : 1) };
}
