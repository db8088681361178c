import {
  DEPUTY_RECORD_TYPE,
  dutyRecordPaths,
  type AuditStatus,
  type DutyRecord,
  type LevelTab,
  type NpcOrg,
  type NpcPerson,
  type RecordNpcGroup,
} from '../../src/api/lvzhi/record';
import type { DutyTypeNode } from '../../src/api/dutyType';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { int, pick, recordId, type Rng } from '../core/random';
import { q, type AuthedContext, type RouteTable } from '../core/router';
import type { Identity } from '../data/people';
import { dutyRoster, type RosterDeputy } from '../data/dutyRoster';
import { dutyLevelsOf, dutyTabsOf } from '../data/dutyRights';
import { dutyTypes } from './dutyType';

/** A duty record as the stand-in keeps it: the reply fields plus who created it. */
export type StoredDutyRecord = DutyRecord & {
  id: string;
  recordType: number;
  userLevels: number;
  /** identity id of the creator */
  createBy: string;
};

export const AUDIT_STATUS_TEXT: Record<AuditStatus, string> = { 1: '未提交', 2: '待审核', 3: '已驳回', 4: '已通过' };

const TOPICS = ['乡村振兴', '营商环境', '生态环境保护', '基层医疗', '义务教育', '养老服务', '城市更新', '食品安全', '河湖治理', '就业保障'];
/** How many demo records each level gets; the province tab pages to a third page. */
const PLAN: Array<[level: number, count: number]> = [
  [1, 8],
  [2, 26],
  [3, 12],
  [4, 7],
  [5, 6],
];
const STAFF_CREATOR = { id: '1700000000000000201', name: '李文静' };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" of a time, read in UTC so the text does not depend on the machine. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** A date-time text ("2024-3-5", "2024-03-05 09:30", "2024-03-05 09:30:00") as a comparable number. */
export function timeValue(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

function leafTypes(): Array<{ parent: DutyTypeNode; leaf: DutyTypeNode }> {
  return dutyTypes('LZ').flatMap((parent) => (parent.children?.length ? parent.children.map((leaf) => ({ parent, leaf })) : [{ parent, leaf: parent }]));
}

/** The participants grouped by delegation, headed as the server words it. */
export function npcGroups(people: RosterDeputy[]): RecordNpcGroup[] {
  const byOrg = new Map<string, RosterDeputy[]>();
  for (const p of people) byOrg.set(p.orgStructName, [...(byOrg.get(p.orgStructName) ?? []), p]);
  return [...byOrg].map(([org, members]) => ({
    orgStructNameCount: `${org}（${members.length}人）`,
    recordUserVoList: members.map((m) => ({ avatar: m.avatar ?? '', sex: m.sex, realName: m.realname, phone: m.phone, orgStructName: m.orgStructName })),
  }));
}

export function participantFields(people: RosterDeputy[]): Pick<DutyRecord, 'recordUserList' | 'recordNpcVoList'> {
  return {
    recordUserList: people.map((p) => ({ realName: p.realname, userIdentityId: p.userIdentityId, orgStructName: p.orgStructName })),
    recordNpcVoList: npcGroups(people),
  };
}

function participants(rng: Rng, level: number, index: number): RosterDeputy[] {
  const pool = dutyRoster.deputies.filter((d) => d.level === level);
  const chosen = new Set<RosterDeputy>();
  // The signed-in deputies take part in some province records, so their own lists fill two pages.
  if (level === 2 && index % 2 === 0) chosen.add(pool.find((d) => d.userIdentityId === '1700000000000000101')!);
  if (level === 2 && index % 5 === 1) chosen.add(pool.find((d) => d.userIdentityId === '1700000000000000301')!);
  const more = int(rng, 1, 3);
  for (let i = 0; i < more; i++) chosen.add(pick(rng, pool));
  return [...chosen];
}

function seedRecords(rng: Rng): StoredDutyRecord[] {
  const leaves = leafTypes();
  const rows: StoredDutyRecord[] = [];
  let n = 0;
  for (const [level, count] of PLAN) {
    for (let i = 0; i < count; i++) {
      n += 1;
      const created = Date.UTC(2025, 5, 30, 10, 0, 0) - n * 17 * 3600_000;
      const duty = created - int(rng, 1, 5) * 86400_000 - int(rng, 0, 8) * 3600_000;
      const status = ((i % 4) + 1) as AuditStatus;
      const { parent, leaf } = pick(rng, leaves);
      const topic = pick(rng, TOPICS);
      const people = participants(rng, level, i);
      const ownDraft = status === 1 && people[0]?.userIdentityId === '1700000000000000101';
      // One title carries the characters a query text must escape.
      const title = level === 2 && i === 3 ? '城乡&社区议事 100%覆盖专题调研' : `${leaf.title}：${topic}专题履职`;
      rows.push({
        id: recordId(rng, '18'),
        title,
        typeName: parent.title,
        typeSubName: leaf.title,
        typeSubCode: leaf.subDutyCode ?? leaf.dutyCode,
        dutyTime: timeText(duty),
        content: `<p>围绕${topic}开展${leaf.title}，听取意见建议${int(rng, 3, 30)}条，形成书面材料。</p>`,
        remark: i % 3 === 0 ? '' : `${topic}相关材料已归档`,
        createRealName: ownDraft ? people[0]!.realname : STAFF_CREATOR.name,
        createBy: ownDraft ? people[0]!.userIdentityId : STAFF_CREATOR.id,
        createTime: timeText(created),
        auditStatus: status,
        auditStatus_dictText: AUDIT_STATUS_TEXT[status],
        auditStatusText: AUDIT_STATUS_TEXT[status],
        auditRemark: status === 3 && i % 8 === 2 ? '材料不完整，请补充现场照片' : null,
        recordFileList: [],
        ...participantFields(people),
        userLevels: level,
        recordType: level,
        shareStatus: i % 2,
      });
    }
  }
  return rows;
}

/** The duty records of one server; the record pages add, edit, audit and remove rows here. */
export const dutyRecords = collection('lvzhi.dutyRecords', ({ rng }) => seedRecords(rng));

function isOwn(row: StoredDutyRecord, identityId: string): boolean {
  return row.createBy === identityId || (row.recordUserList ?? []).some((u) => u.userIdentityId === identityId);
}

function isDeduction(row: StoredDutyRecord): boolean {
  return row.recordType >= 6 && row.recordType <= 10;
}

/** The rows a caller may see at a level: deputies their own, staff the levels granted to them. */
function visibleRows(rows: StoredDutyRecord[], identity: Identity, recordType: string): StoredDutyRecord[] {
  const level = Number(recordType);
  if (String(identity.userCategory) === '1') {
    const own = rows.filter((r) => !isDeduction(r) && isOwn(r, identity.userIdentityId));
    return level >= 1 && level <= 5 ? own.filter((r) => r.userLevels === level) : own;
  }
  const granted = dutyLevelsOf(identity);
  if (level === DEPUTY_RECORD_TYPE) return rows.filter((r) => !isDeduction(r) && r.createBy === identity.userIdentityId);
  if (level >= 6 && level <= 10) return granted.includes(level - 5) ? rows.filter((r) => r.recordType === level) : [];
  if (level >= 1 && level <= 5) return granted.includes(level) ? rows.filter((r) => !isDeduction(r) && r.userLevels === level) : [];
  return rows.filter((r) => !isDeduction(r) && granted.includes(r.userLevels));
}

/** The reply form of a stored row. */
export function replyRow(row: StoredDutyRecord): DutyRecord {
  const { createBy: _createBy, ...rest } = row;
  return structuredClone(rest);
}

function listRecords(ctx: AuthedContext) {
  const start = q(ctx, 'startTime');
  const end = q(ctx, 'endTime');
  const from = start ? timeValue(start) : -Infinity;
  const to = end ? timeValue(end) : Infinity;
  if (Number.isNaN(from) || Number.isNaN(to)) return fail('时间格式不正确');
  const status = q(ctx, 'auditStatus');
  const title = q(ctx, 'title').trim();
  const type = q(ctx, 'typeSubCode');
  const rows = visibleRows(dutyRecords(ctx.db), ctx.caller.identity, q(ctx, 'recordType'))
    .filter((r) => !status || String(r.auditStatus) === status)
    .filter((r) => !title || (r.title ?? '').includes(title))
    .filter((r) => !type || r.typeSubCode === type)
    .filter((r) => {
      const t = timeValue(r.dutyTime ?? '');
      return t >= from && t <= to;
    })
    .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''));
  return ok(paged(rows.map(replyRow), q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

export function registerLvzhiRecord(r: RouteTable): void {
  r.get(dutyRecordPaths.list, listRecords);
  r.get(dutyRecordPaths.levelTabs, (ctx) => ok<LevelTab[]>(dutyTabsOf(ctx.caller.identity)));
  r.get(dutyRecordPaths.orgList, () => ok<NpcOrg[]>(dutyRoster.orgs.map(({ id, name, npcCount }) => ({ id, name, npcCount }))));
  r.get(dutyRecordPaths.npcList, (ctx) => {
    const org = q(ctx, 'orgStructId');
    const name = q(ctx, 'realname').trim();
    if (!org) return fail('请选择代表团');
    const rows: NpcPerson[] = dutyRoster.deputies
      .filter((d) => d.orgStructId === org && (!name || d.realname.includes(name)))
      .map(({ userIdentityId, avatar, sex, realname, orgStructName }) => ({ userIdentityId, avatar, sex, realname, orgStructName }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
}
