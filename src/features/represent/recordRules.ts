import type { DeputyRecord } from '@/api/represent';
import { holdsType } from '@/common/identity';

/** The layout a record's `showType` asks for, the same on every record page: 1 and 2 short, 3 full. */
export type RecordLayout = 'short' | 'full';

export function recordLayout(showType: unknown): RecordLayout | null {
  const t = String(showType ?? '').trim();
  if (t === '1' || t === '2') return 'short';
  if (t === '3') return 'full';
  return null;
}

/** Whether a comma-separated list of department-type codes holds `code` (codes compared whole). */
export function hasDepartType(types: unknown, code: string): boolean {
  return (typeof types === 'string' || typeof types === 'number') && holdsType(String(types), code);
}

/** The department type of the viewers who read the deputies' biographies. */
export const BIOGRAPHY_DEPART_TYPE = '12';

export interface RecordRow {
  label: string;
  value: string;
  /** a number the row may dial */
  dial?: boolean;
}

export interface RecordSection {
  title: string;
  rows: RecordRow[];
}

export interface RecordView {
  /** the record page itself: the rows the server limits to some viewers may show */
  restricted: boolean;
  /** the viewer's department types hold the biography code */
  biography: boolean;
  /** the field shown as "熟悉专业特长" */
  familiarField: 'familiarProfessional' | 'familiarProfessionalText';
  /** phone numbers are dialled from the rows */
  dial: boolean;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Year and month of a date text. */
export const yearMonth = (date: unknown): string => text(date).slice(0, 7);

function joined(list: DeputyRecord['speCommitteeList'], field: 'committeeName' | 'committeeGroupPosName'): string {
  return (list ?? []).map((seat) => text(seat?.[field])).join(',');
}

/** The sections of a record in its layout; empty when the layout is none of the known ones. */
export function recordSections(r: DeputyRecord, view: RecordView): RecordSection[] {
  const layout = recordLayout(r.showType);
  if (layout === null) return [];
  const row = (label: string, value: unknown, dial = false): RecordRow => ({ label, value: text(value), dial: dial && view.dial && text(value).trim() !== '' });
  if (layout === 'short') {
    return [
      { title: '基本信息', rows: [row('性别', r.sexText), row('出生年月', yearMonth(r.birthday)), row('民族', r.nationText), row('党派', r.partyText), row('籍贯', r.hometownText)] },
      { title: '职务信息', rows: [row('现职务与单位', r.currentPosition)] },
      { title: '代表团信息', rows: [row('届次', r.period)] },
    ];
  }
  const basic = [
    row('性别', r.sexText),
    row('出生年月', yearMonth(r.birthday)),
    row('民族', r.nationText),
    row('党派', r.partyText),
    row('全日制学历', r.fulltimeEduText),
    row('在职学历', r.inserviceEduText),
    row('学位', r.degreeText),
    row('籍贯', r.hometownText),
    row('出生地', r.birthPlaceText),
  ];
  // The server sends the illness field only to the viewers it lets see it.
  if (view.restricted && r.isHaveMajorIllnessesText !== undefined && r.isHaveMajorIllnessesText !== null) basic.push(row('是否患有重大疾病', r.isHaveMajorIllnessesText));
  if (view.restricted && view.biography) basic.push(row('代表小传', r.introduction));
  const congress = [row('常委会组成人员', r.isStaCommitteeText)];
  if (String(r.isStaCommittee ?? '') === '1') congress.push(row('常委会职务', r.staCommitteePosText));
  congress.push(row('专委会组成人员', r.isSpeCommitteeText));
  if ((r.speCommitteeList ?? []).length > 0) {
    congress.push(row('所属专门委员会', joined(r.speCommitteeList, 'committeeName')), row('专门委员会职务', joined(r.speCommitteeList, 'committeeGroupPosName')));
  }
  congress.push(row('代表资格审查委员会', r.isRepQuaComText));
  if (r.isRepQuaComText === '是') congress.push(row('代表资格审核委员会职务', r.repQuaComPosName));
  return [
    { title: '联系方式', rows: [row('手机号', r.phone, true), row('办公电话', r.officeTel, true), row('微信号', r.weixin), row('电子邮件', r.email), row('通讯地址', r.address)] },
    { title: '基本信息', rows: basic },
    { title: '职务信息', rows: [row('现职务与单位', r.currentPosition), row('职业构成', r.occupationText), row('专业技术职务', r.professionalPositions), row('熟悉专业特长', r[view.familiarField])] },
    { title: '人大任职', rows: congress },
    { title: '代表团信息', rows: [row('代表证号', r.representativeNo), row('届次', r.period), row('是否连任', r.reelectionText), row('提名方式', r.nominationMethodText)] },
  ];
}
