/** What the record detail pages share: loading a record by id, its picture addresses, the rights and the links. */
import { dutyPermissionCode, dutyRecordApi, recordIdQuery, type DutyRecord, type RecordFile } from '@/api/lvzhi/record';
import { call } from '@/common/call';
import { hasPermission } from '@/common/identity';
import { pageUrl } from '@/common/pageLink';
import { RECORD_PAGES } from './recordBook';

/** The similar records' page; encoded, since a title may hold characters that break an address. */
export function similarUrl(rows: readonly DutyRecord[]): string {
  return pageUrl(RECORD_PAGES.similar, { item: rows });
}

/** The record form on a loaded record. */
export function editUrl(record: DutyRecord): string {
  return pageUrl(RECORD_PAGES.form, { item: record });
}

/** A record's participant groups on the participant list page. */
export function peopleUrl(record: Pick<DutyRecord, 'recordNpcVoList'> | null | undefined): string {
  return pageUrl(RECORD_PAGES.people, { item: record?.recordNpcVoList ?? [] });
}

/** A record as the detail shows it: full picture addresses and the participants' names joined. */
export type DetailRecord = DutyRecord & { id: string; realNameList: string; recordFileList: RecordFile[] };

/** A relative picture path gets the file address in front; full addresses and empty ones stay. */
export function pictureAddress(url: unknown, baseUrl: string): string {
  if (typeof url !== 'string' || url === '') return typeof url === 'string' ? url : '';
  return url.startsWith('http') ? url : baseUrl + url;
}

/** The participants as the deduction pages list them: each name followed by ",". */
export function namesWithCommas(record: Pick<DutyRecord, 'recordUserList'> | null | undefined): string {
  return (record?.recordUserList ?? []).map((u) => `${u?.realName ?? ''},`).join('');
}

export function detailRecord(record: DutyRecord, baseUrl: string): DetailRecord {
  const files = Array.isArray(record.recordFileList) ? record.recordFileList.filter((f) => typeof f === 'object' && f !== null) : [];
  const users = Array.isArray(record.recordUserList) ? record.recordUserList : [];
  return {
    ...record,
    id: String(record.id ?? ''),
    recordFileList: files.map((f) => ({ ...f, url: pictureAddress(f.url, baseUrl) })),
    realNameList: users.map((u) => u?.realName ?? '').join(','),
  };
}

/** The record of an id; undefined when the reply failed or was no record. */
export async function loadRecord(id: string, baseUrl: string): Promise<DetailRecord | undefined> {
  if (id === '') return undefined;
  const outcome = await call(dutyRecordApi.queryById, recordIdQuery(id));
  if (outcome.kind !== 'ok') return undefined;
  const record: unknown = outcome.result;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  return detailRecord(record as DutyRecord, baseUrl);
}

/**
 * The record a list row handed over, drawn while the record itself loads; null when only an id
 * came (a message's link), so the fields wait for the reply.
 */
export function handedRecord(item: Partial<DutyRecord> | undefined, baseUrl: string): DetailRecord | null {
  if (!item || handedId(item) === '' || typeof item.title !== 'string') return null;
  return detailRecord(item as DutyRecord, baseUrl);
}

/** The id of a handed-over record, or empty. */
export function handedId(item: { id?: unknown } | undefined): string {
  const id = item?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export interface DetailRights {
  edit: boolean;
  examine: boolean;
}

/** The edit and examine rights a level's codes grant in the permission text. */
export function levelRights(level: unknown, permissionText: string): DetailRights {
  const edit = dutyPermissionCode(level, 'edit');
  const examine = dutyPermissionCode(level, 'examine');
  return {
    edit: edit !== undefined && hasPermission(edit, permissionText),
    examine: examine !== undefined && hasPermission(examine, permissionText),
  };
}

/** The stamp of an audit state: pending, rejected, approved; none for a draft. */
export function stampOf(auditStatus: unknown): 'pending' | 'rejected' | 'approved' | undefined {
  const s = String(auditStatus ?? '');
  return s === '2' ? 'pending' : s === '3' ? 'rejected' : s === '4' ? 'approved' : undefined;
}
