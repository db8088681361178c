/**
 * Rules of the duty record form: its empty record, the record it edits, the checks before a
 * save, the body it sends, and the draft it keeps while a picker is open.
 */
import { activityTypeQuery, dutyTypePaths, dutyTypeQuery } from '@/api/dutyType';
import { DEDUCTION_OFFSET, isBlankHtml, type DutyRecord, type DutyRecordForm, type FormPicture } from '@/api/lvzhi/record';
import { parseLocalDateTime } from '@/common/dateTime';
import { isBlank } from '@/common/rules';
import { idList } from '@/pages/lvzhiModel/parts/participants';
import type { DateTimeBounds } from '@/pages/lvzhiRecord/parts/dateTime';

/** 1 saves a draft ("存草稿"), 2 submits ("提交"). */
export type SaveKind = 1 | 2;

/** The form's hand-over keys. */
export const FORM_KEYS = {
  draft: 'addList',
  type: 'lvzhiType',
  people: 'peopleListRecord',
  deductPoints: 'deductPoints',
  recordType: 'recordType',
  typeRecord: 'typeRecord',
  pickerCaller: 'recordTypeLZ',
  fromCentreButton: 'jumpIndex',
} as const;

export const FORM_PAGES = {
  typePicker: '/pages/lvzhiModel/lvzhiType/lvzhiType',
  participantPicker: '/pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList',
} as const;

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
export function formOfRecord(record: DutyRecord & Record<string, unknown>): DutyRecordForm {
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
  if (isBlankHtml(form.content)) return '请输入履职内容';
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
    !isBlankHtml(form.content) ||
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

/** Which record and mode a draft belongs to. */
export function draftTag(deduction: boolean, id: unknown): string {
  const own = text(id);
  return `${deduction ? 'deduct' : 'record'}:${own === '' ? 'new' : own}`;
}

export type StoredDraft = DutyRecordForm & { draftOf: string };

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

/** The duty types the form offers: the deputies' own, or the staff's for the level and action. */
export function typeListRequest(deputy: boolean, deduction: boolean, storedRecordType: string): { path: string; query: string } {
  if (deputy) return { path: dutyTypePaths.activityTypes, query: activityTypeQuery(2, 'LZ') };
  if (!deduction) return { path: dutyTypePaths.dutyTypes, query: dutyTypeQuery(2, storedRecordType, 1) };
  const level = storedRecordType.trim() === '' ? NaN : Number(storedRecordType);
  return { path: dutyTypePaths.dutyTypes, query: dutyTypeQuery(2, Number.isNaN(level) ? '' : level - DEDUCTION_OFFSET, 2) };
}
