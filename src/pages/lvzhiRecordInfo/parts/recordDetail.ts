/** What the record detail pages share: loading a record by id, its picture addresses and the rights. */
import { dutyPermissionCode, dutyRecordPaths, recordIdQuery, type DutyRecord, type RecordFile } from '@/api/lvzhi/record';
import { $Request } from '@/common/httpRequest';
import { hasPermission } from '@/common/identity';
import { itemEncoded } from '@/common/item';
import { RECORD_PAGES } from '@/pages/lvzhiRecord/parts/recordBook';

export const DETAIL_PAGES = {
  similar: '/pages/lvzhiRecordInfo/similar/similar',
  people: '/pages/lvzhiModel/lvzhiPeopleList/lvzhiPeopleList',
} as const;

/** The similar records' page; encoded, since a title may hold characters that break an address. */
export function similarUrl(rows: readonly DutyRecord[]): string {
  return `${DETAIL_PAGES.similar}?item=${itemEncoded(rows)}`;
}

/** The record form on a loaded record. */
export function editUrl(record: DutyRecord): string {
  return `${RECORD_PAGES.form}?item=${itemEncoded(record)}`;
}

/** A record's participant groups on the participant list page. */
export function peopleUrl(record: Pick<DutyRecord, 'recordNpcVoList'> | null | undefined): string {
  return `${DETAIL_PAGES.people}?item=${itemEncoded(record?.recordNpcVoList ?? [])}`;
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
  try {
    const reply = await $Request.get<DutyRecord>(dutyRecordPaths.queryById, recordIdQuery(id));
    if (reply.code !== 200 || typeof reply.result !== 'object' || reply.result === null || Array.isArray(reply.result)) return undefined;
    return detailRecord(reply.result, baseUrl);
  } catch {
    return undefined;
  }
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
