/**
 * The duty record book: the store `dutyRecords` (rows `StoredDutyRecord`), filtered by level, audit
 * status, title, time span and type. Deductions are rows with `recordType` 6 to 10, listed by the same
 * list path (a deputy's own: `recordType=13&…&actionFlag=2`). Each staff identity's record levels and
 * duty permission codes are in server/data/dutyRights.ts. The form's draft `addList` carries `draftOf`
 * (mode, record and owner). Test switch `lvzhiRecord` {recordType, rows} (a list's rows), {records} (stored records).
 */
import {
  AUDIT_REMARK_DICT,
  DATA_STATUS_TEXT,
  DEDUCTION_OFFSET,
  DEPUTY_RECORD_TYPE,
  dutyRecordApi,
  type AuditBody,
  type AuditStatus,
  type DataStatus,
  type DutyRecordForm,
  type RecordFile,
  type DutyRecord,
  type LevelTab,
  type NpcOrg,
  type NpcPerson,
  type RecordNpcGroup,
} from '../../src/api/lvzhi/record';
import type { DutyTypeNode } from '../../src/api/dutyType';
import { isBlankContent } from '../../src/components/editorContent/blank';
import { filesProblem } from '../core/checks';
import { collection, newRecordId } from '../core/db';
import type { Files } from '../core/files';
import { fail, ok, paged } from '../core/envelope';
import { createRng, hashSeed, int, pick, recordId, type Rng } from '../core/random';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import type { Identity } from '../data/people';
import { dutyRoster, rosterDeputy, type RosterDeputy } from '../data/dutyRoster';
import { dutyLevelsOf, dutyTabsOf, holdsDutyPermission } from '../data/dutyRights';
import { dutyTypes } from './dutyType';
import { addDictionary } from './system';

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
const SAMPLE_PICTURES = ['/samples/photo1.png', '/samples/photo2.jpg'];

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
  // The signed-in deputies take part in some province records, so their own lists fill two pages;
  // some of the demo deputy's are approved, so the duty points and scores have figures to show.
  if (level === 2 && (index % 2 === 0 || index % 8 === 3)) chosen.add(pool.find((d) => d.userIdentityId === '1700000000000000101')!);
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
        // Some records come with site pictures, kept as relative paths under the file address.
        recordFileList: i % 3 === 1 ? SAMPLE_PICTURES.map((url) => ({ url })) : [],
        ...participantFields(people),
        userLevels: level,
        recordType: level,
        shareStatus: i % 2,
      });
    }
  }
  return rows;
}

const DEDUCTION_TOPICS = ['无故缺席代表小组活动', '未按时提交年度履职报告', '未参加集中视察', '未按要求参加履职培训'];

/** A few deduction records per level, drafts and submitted ones, from a generator of their own. */
function seedDeductions(): StoredDutyRecord[] {
  const rng = createRng(hashSeed('duty-deductions'));
  const leaves = dutyTypes('deduct').flatMap((parent) => (parent.children ?? []).map((leaf) => ({ parent, leaf })));
  const rows: StoredDutyRecord[] = [];
  for (const level of [1, 2, 3, 4, 5]) {
    for (let i = 0; i < 3; i++) {
      const created = Date.UTC(2025, 5, 20, 9, 0, 0) - (level * 3 + i) * 29 * 3600_000;
      const { parent, leaf } = pick(rng, leaves);
      const pool = dutyRoster.deputies.filter((d) => d.level === level);
      // The signed-in deputy has a submitted deduction of the province level.
      const people = level === 2 && i === 1 ? [pool.find((d) => d.userIdentityId === '1700000000000000101')!] : [pick(rng, pool)];
      const dataStatus: DataStatus = i === 2 ? 1 : 2;
      rows.push({
        id: recordId(rng, '18'),
        title: `${people[0]!.realname}${pick(rng, DEDUCTION_TOPICS)}`,
        typeName: parent.title,
        typeSubName: leaf.title,
        typeSubCode: leaf.subDutyCode ?? leaf.dutyCode,
        dutyTime: timeText(created - 2 * 86400_000),
        content: `<p>经核实，${people[0]!.realname}代表${leaf.title}，按规定扣减履职积分。</p>`,
        remark: '',
        createRealName: STAFF_CREATOR.name,
        createBy: STAFF_CREATOR.id,
        createTime: timeText(created),
        dataStatus,
        dataStatus_dictText: DATA_STATUS_TEXT[dataStatus],
        recordFileList: [],
        ...participantFields(people),
        userLevels: level,
        recordType: level + DEDUCTION_OFFSET,
        shareStatus: 0,
      });
    }
  }
  return rows;
}

/** The duty records of one server; the record pages add, edit, audit and remove rows here. */
export const dutyRecords = collection('lvzhi.dutyRecords', ({ rng }) => [...seedRecords(rng), ...seedDeductions()]);

function isOwn(row: StoredDutyRecord, identityId: string): boolean {
  return row.createBy === identityId || (row.recordUserList ?? []).some((u) => u.userIdentityId === identityId);
}

function isDeduction(row: StoredDutyRecord): boolean {
  return row.recordType >= 6 && row.recordType <= 10;
}

/** The rows a caller may see at a level: deputies their own, staff the levels granted to them. */
function visibleRows(rows: StoredDutyRecord[], identity: Identity, recordType: string, actionFlag = ''): StoredDutyRecord[] {
  const level = Number(recordType);
  if (String(identity.userCategory) === '1') {
    // A deputy's deduction list: the submitted deductions naming the deputy.
    if (actionFlag === '2') return rows.filter((r) => isDeduction(r) && String(r.dataStatus) === '2' && isOwn(r, identity.userIdentityId));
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

/** Rows the list answers at a record type instead of the stored ones (test switch "lvzhiRecord"). */
const givenLists = collection('lvzhi.givenLists', () => new Map<string, DutyRecord[]>());

function listRecords(ctx: AuthedContext) {
  const given = givenLists(ctx.db).get(q(ctx, 'recordType'));
  if (given) return ok(paged(structuredClone(given), 1, given.length));
  const start = q(ctx, 'startTime');
  const end = q(ctx, 'endTime');
  const from = start ? timeValue(start) : -Infinity;
  const to = end ? timeValue(end) : Infinity;
  if (Number.isNaN(from) || Number.isNaN(to)) return fail('时间格式不正确');
  const status = q(ctx, 'auditStatus');
  const title = (q(ctx, 'title') || q(ctx, 'keyWord')).trim();
  const type = q(ctx, 'typeSubCode');
  const rows = visibleRows(dutyRecords(ctx.db), ctx.caller.identity, q(ctx, 'recordType'), q(ctx, 'actionFlag'))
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

addDictionary(AUDIT_REMARK_DICT, [
  [1, '材料不完整，请补充现场照片'],
  [2, '履职内容与所选类型不符'],
  [3, '履职时间填写有误'],
  [4, '参与代表填写有误'],
]);

const isDeputyIdentity = (identity: Identity): boolean => String(identity.userCategory) === '1';

/** The record level (1 to 5) whose permission codes govern a row. */
function levelOf(row: StoredDutyRecord): number {
  return isDeduction(row) ? row.recordType - DEDUCTION_OFFSET : row.userLevels;
}

function canSee(row: StoredDutyRecord, identity: Identity): boolean {
  if (isDeputyIdentity(identity)) return isOwn(row, identity.userIdentityId);
  return row.createBy === identity.userIdentityId || dutyLevelsOf(identity).includes(levelOf(row));
}

/** Deputies change their own records until approved; staff need the level's edit code. */
function canChange(row: StoredDutyRecord, identity: Identity): boolean {
  if (isDeputyIdentity(identity)) return !isDeduction(row) && isOwn(row, identity.userIdentityId) && row.auditStatus !== 4;
  return holdsDutyPermission(identity, levelOf(row), 'edit');
}

function findRow(ctx: AuthedContext, id: unknown): StoredDutyRecord | undefined {
  const row = dutyRecords(ctx.db).find((r) => r.id === String(id ?? ''));
  return row && canSee(row, ctx.caller.identity) ? row : undefined;
}

function typeNames(code: string): { typeName: string; typeSubName: string } | undefined {
  for (const parent of [...dutyTypes('LZ'), ...dutyTypes('deduct')]) {
    const leaves = parent.children?.length ? parent.children : [parent];
    const leaf = leaves.find((l) => (l.subDutyCode ?? l.dutyCode) === code);
    if (leaf) return { typeName: parent.title, typeSubName: leaf.title };
  }
  return undefined;
}

/** The server's clock reads Beijing time, whatever the machine it runs on. */
const now = (): string => timeText(Date.now() + 8 * 3600_000);

/** The checks a real server makes on a saved record, with the form's own wording. */
function formProblem(b: Partial<DutyRecordForm>, deduction: boolean): string | undefined {
  const title = typeof b.title === 'string' ? b.title : '';
  if (title.trim() === '') return '请输入标题';
  if ([...title].length > 50) return '标题长度最大50';
  if (typeof b.typeSubCode !== 'string' || !typeNames(b.typeSubCode)) return '请选择履职类型';
  if (!Array.isArray(b.recordUserIdentityIdList) || b.recordUserIdentityIdList.length === 0) return '请选择参与代表';
  const time = timeValue(typeof b.dutyTime === 'string' ? b.dutyTime : '');
  if (Number.isNaN(time)) return '请选择履职时间';
  if (time > timeValue(now())) return '履职时间不能大于当前时间';
  if (typeof b.content !== 'string' || isBlankContent(b.content)) return '请输入履职内容';
  const state = deduction ? b.dataStatus : b.auditStatus;
  if (String(state) !== '1' && String(state) !== '2') return '状态不正确';
  return undefined;
}

function pictureFiles(list: unknown): RecordFile[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((f) => (typeof f === 'object' && f !== null && typeof (f as RecordFile).url === 'string' && (f as RecordFile).url !== '' ? [{ url: (f as RecordFile).url }] : []));
}

/**
 * The fields a save sets on a row, or the message that refuses it. Its pictures are the caller's
 * own uploads or pictures the edited record already held (`kept`).
 */
function savedFields(files: Files, ctx: AuthedContext, b: Partial<DutyRecordForm>, deduction: boolean, kept: readonly RecordFile[] = []): Partial<StoredDutyRecord> | string {
  const problem = formProblem(b, deduction);
  if (problem) return problem;
  const people = (b.recordUserIdentityIdList ?? []).map((id) => rosterDeputy(String(id)));
  if (people.some((p) => !p)) return '参与代表不存在';
  const pictures = pictureFiles(b.fileList);
  const pictureProblem = filesProblem(files, pictures.map((p) => p.url), ctx.caller.identity.userIdentityId, 'picture', kept.map((p) => p.url));
  if (pictureProblem) return pictureProblem;
  const names = typeNames(b.typeSubCode!)!;
  const fields: Partial<StoredDutyRecord> = {
    title: b.title!,
    typeSubCode: b.typeSubCode!,
    ...names,
    dutyTime: b.dutyTime!,
    content: b.content!,
    remark: typeof b.remark === 'string' ? b.remark : '',
    recordFileList: pictures,
    ...participantFields(people as RosterDeputy[]),
  };
  if (deduction) {
    const state = Number(b.dataStatus) as DataStatus;
    return { ...fields, dataStatus: state, dataStatus_dictText: DATA_STATUS_TEXT[state] };
  }
  const state = Number(b.auditStatus) as AuditStatus;
  return { ...fields, auditStatus: state, auditStatus_dictText: AUDIT_STATUS_TEXT[state], auditStatusText: AUDIT_STATUS_TEXT[state], auditRemark: null };
}

function addRecord(files: Files, ctx: AuthedContext) {
  const b = bodyOf<DutyRecordForm>(ctx);
  const identity = ctx.caller.identity;
  const deputy = isDeputyIdentity(identity);
  const recordType = Number(b.recordType);
  const deduction = recordType >= 6 && recordType <= 10;
  let level: number;
  if (deputy) {
    if (deduction) return fail('暂无新增权限');
    level = rosterDeputy(identity.userIdentityId)?.level ?? 2;
  } else {
    level = deduction ? recordType - DEDUCTION_OFFSET : recordType;
    if (!holdsDutyPermission(identity, level, 'add')) return fail('暂无新增权限');
  }
  const fields = savedFields(files, ctx, b, deduction);
  if (typeof fields === 'string') return fail(fields);
  const row: StoredDutyRecord = {
    ...fields,
    id: newRecordId(),
    recordType: deduction ? recordType : level,
    userLevels: level,
    shareStatus: 0,
    createBy: identity.userIdentityId,
    createRealName: identity.realname,
    createTime: now(),
  };
  dutyRecords(ctx.db).push(row);
  return ok(null, fields.auditStatus === 1 || fields.dataStatus === 1 ? '保存成功' : '提交成功');
}

function editRecord(files: Files, ctx: AuthedContext) {
  const b = bodyOf<DutyRecordForm>(ctx);
  const row = findRow(ctx, b.id);
  if (!row) return fail('记录不存在');
  if (!canChange(row, ctx.caller.identity)) return fail('暂无编辑权限');
  const deduction = isDeduction(row);
  if (!deduction && String(b.auditStatus) === '1' && row.auditStatus !== 1) return fail('已提交的记录不能存为草稿');
  const fields = savedFields(files, ctx, b, deduction, row.recordFileList ?? []);
  if (typeof fields === 'string') return fail(fields);
  Object.assign(row, fields);
  return ok(null, '修改成功');
}

function deleteRecord(ctx: AuthedContext) {
  const rows = dutyRecords(ctx.db);
  const row = findRow(ctx, q(ctx, 'id'));
  if (!row) return fail('记录不存在');
  if (!canChange(row, ctx.caller.identity)) return fail('暂无删除权限');
  rows.splice(rows.indexOf(row), 1);
  return ok(null, '删除成功');
}

/** Shared pairs of characters of two titles, as a share of all their pairs. */
function likeness(a: string, b: string): number {
  const pairs = (t: string) => new Set([...t].slice(1).map((c, i) => [...t][i]! + c));
  const x = pairs(a);
  const y = pairs(b);
  const shared = [...x].filter((p) => y.has(p)).length;
  const all = new Set([...x, ...y]).size;
  return all === 0 ? 0 : shared / all;
}

function similarRecords(ctx: AuthedContext) {
  const row = findRow(ctx, q(ctx, 'id'));
  if (!row) return fail('记录不存在');
  const identity = ctx.caller.identity;
  const scored = dutyRecords(ctx.db)
    .filter((r) => r !== row && !isDeduction(r) && canSee(r, identity))
    .map((r) => ({ r, score: likeness(row.title ?? '', r.title ?? '') + (r.typeSubCode === row.typeSubCode ? 0.2 : 0) }))
    .filter((s) => s.score >= 0.5)
    .sort((a, b) => b.score - a.score);
  const rows = scored.map(({ r, score }) => ({ ...replyRow(r), similarityStr: `与本条记录相似度${Math.min(99, Math.round(score * 80))}%` }));
  return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

function auditRecord(ctx: AuthedContext) {
  const b = bodyOf<AuditBody>(ctx);
  const identity = ctx.caller.identity;
  const row = findRow(ctx, b.recordId);
  if (!row || isDeduction(row)) return fail('记录不存在');
  if (isDeputyIdentity(identity) || !holdsDutyPermission(identity, row.userLevels, 'examine')) return fail('暂无审核权限');
  if (row.auditStatus !== 2) return fail('该记录不是待审核状态');
  const status = Number(b.auditStatus);
  if (status !== 3 && status !== 4) return fail('审核状态不正确');
  const remark = typeof b.auditRemark === 'string' ? b.auditRemark.trim() : '';
  if (status === 3 && remark === '') return fail('请输入审核备注');
  Object.assign(row, { auditStatus: status, auditStatus_dictText: AUDIT_STATUS_TEXT[status], auditStatusText: AUDIT_STATUS_TEXT[status], auditRemark: status === 3 ? remark : null });
  return ok(null, status === 4 ? '审核通过' : '驳回成功');
}

export function registerLvzhiRecord(r: RouteTable, standin: Standin): void {
  r.on(dutyRecordApi.list, listRecords);
  r.on(dutyRecordApi.queryById, (ctx) => {
    const row = findRow(ctx, q(ctx, 'id'));
    if (!row) return fail('记录不存在');
    // A deduction's pictures are also its site pictures.
    return ok<DutyRecord>(isDeduction(row) ? { ...replyRow(row), img: (row.recordFileList ?? []).map((f) => f.url) } : replyRow(row));
  });
  r.on(dutyRecordApi.similar, similarRecords);
  r.on(dutyRecordApi.add, (ctx) => addRecord(standin.files, ctx));
  r.on(dutyRecordApi.edit, (ctx) => editRecord(standin.files, ctx));
  r.on(dutyRecordApi.delete, deleteRecord);
  r.on(dutyRecordApi.audit, auditRecord);
  // A message about a record opens it only while the staff member may see it.
  r.on(dutyRecordApi.canOpenDutyDetail, (ctx) => ok<boolean>(findRow(ctx, q(ctx, 'businessId')) !== undefined));
  r.on(dutyRecordApi.levelTabs, (ctx) => ok<LevelTab[]>(dutyTabsOf(ctx.caller.identity)));
  r.on(dutyRecordApi.orgList, () => ok<NpcOrg[]>(dutyRoster.orgs.map(({ id, name, npcCount }) => ({ id, name, npcCount }))));
  r.on(dutyRecordApi.npcList, (ctx) => {
    const org = q(ctx, 'orgStructId');
    const name = q(ctx, 'realname').trim();
    if (!org) return fail('请选择代表团');
    const rows: NpcPerson[] = dutyRoster.deputies
      .filter((d) => d.orgStructId === org && (!name || d.realname.includes(name)))
      .map(({ userIdentityId, avatar, sex, realname, orgStructName }) => ({ userIdentityId, avatar, sex, realname, orgStructName }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  /** Test switch: {recordType, rows} makes the list answer these rows at that record type, on one page whatever the page size asks. */
  r.knob('lvzhiRecord', (db, b) => {
    if (Array.isArray(b.rows)) givenLists(db).set(String(b.recordType ?? ''), b.rows as DutyRecord[]);
    // Records kept as given (level 2 unless they say), replacing any of the same id.
    if (Array.isArray(b.records)) {
      const rows = dutyRecords(db);
      for (const given of b.records as Array<DutyRecord & { id: string }>) {
        const level = Number(given.recordType ?? 2);
        const row: StoredDutyRecord = { createBy: STAFF_CREATOR.id, ...given, userLevels: Number(given.userLevels ?? level), recordType: level };
        const at = rows.findIndex((x) => x.id === row.id);
        if (at >= 0) rows[at] = row;
        else rows.push(row);
      }
    }
  });
}
