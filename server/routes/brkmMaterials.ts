/**
 * Think-tank materials (`materialStore`) with their status flow: awaiting review (2), approved
 * (3, public to all), returned (4), pushed (5) to deputies, adopted (6) by one of them; viewing
 * rights; the review steps and the operation log; the statistics by term and session. Rights from
 * the token, never from the audience a page names: congress staff (a staff identity of a
 * department of type 1) review, set rights, push to anyone and withdraw; other staff push only to
 * the deputies of their delegation; only a deputy the material was pushed to adopts it, and a
 * deputy lists only what was pushed to them or is public. The org and user look-ups of the
 * recipient pickers answer from the deputies' roster.
 */
import dayjs from 'dayjs';
import {
  MATERIAL_STATUS,
  materialApi,
  type AuditorEntry,
  type MaterialLogEntry,
  type MaterialRecord,
  type MaterialStatistics,
  type OrgEntry,
  type PickDeputy,
  type Pusher,
} from '../../src/api/brkmMaterials';
import { collection, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { dutyRoster } from '../data/dutyRoster';
import type { Identity } from '../data/people';
import { CURRENT, TERMS } from '../stores/motion';
import { addDictionary } from './system';

const STATUS_TEXT: Record<number, string> = { 2: '待审核', 3: '审核通过', 4: '审核退回', 5: '已推送', 6: '已采纳' };
const SCOPE_TEXT: Record<number, string> = { 1: '全部公开', 2: '仅人大可查看', 3: '部分代表团可查看' };
const TYPE_TEXT: Record<number, string> = { 1: '调研报告', 2: '政策解读', 3: '专题研究' };

// Object.entries gives its keys as strings, so each code is turned back into a number before it
// goes into the dictionary. The same text tables feed display(), which keeps the dictionaries and
// the records in step.
addDictionary(1321, Object.entries(STATUS_TEXT).map(([v, t]) => [Number(v), t]));
addDictionary(1322, [
  [5, '已推送'],
  [6, '已采纳'],
]);
// The extra code 0 exists only as a filter choice: the list route treats '0' like an empty scope,
// and changeScope refuses to store it.
addDictionary(1311, [[0, '全部'], ...Object.entries(SCOPE_TEXT).map(([v, t]) => [Number(v), t] as [number, string])]);
addDictionary(1400, Object.entries(TYPE_TEXT).map(([v, t]) => [Number(v), t]));
addDictionary(2100, [
  ['1900000000000000101', '省社会科学院'],
  ['1900000000000000102', '省委党校'],
]);
addDictionary(2200, [
  ['1900000000000000201', '经济研究所'],
  ['1900000000000000202', '法学研究所'],
]);

/** Levels of the roster: 1 national deputies, 2 provincial. */
const delegationsOf = (level: number): OrgEntry[] => dutyRoster.orgs.filter((o) => o.level === level).map((o) => ({ id: o.id, otherName1: o.name }));
const deputiesOf = (orgId: string): PickDeputy[] =>
  dutyRoster.deputies.filter((d) => d.orgStructId === orgId).map((d) => ({ userIdentityId: d.userIdentityId, realname: d.realname, delegationName: d.orgStructName, avatar: d.avatar ?? '', sex: d.sex }));

/** The delegation whose staff a staff identity is (its own when it is one, else the demo's first). */
const STAFF_DELEGATION = '1500000000000000011';

/**
 * The stored form keeps bare ids for delegations, recipients and adopter. display() looks up their
 * names on each answer and holds back the bookkeeping fields.
 */
interface StoredMaterial extends MaterialRecord {
  id: string;
  materialsStatus: number;
  permissionScope: number;
  period: string;
  sequence: string;
  /**
   * Filled only while permissionScope is 3; changing to scope 1 or 2 empties it.
   */
  powerIds: string[];
  /**
   * The userIdentityIds of the present recipients. Being in this list lets a deputy see the
   * material whatever its scope, and is required for adopting it.
   */
  pushed: string[];
  /**
   * Set by the adoption step alone; no status change leads out of adopted, so the routes never
   * clear it.
   */
  adoptedBy: string | null;
  audits: AuditorEntry[];
  log: MaterialLogEntry[];
}

const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');

function seed(): StoredMaterial[] {
  // `over` is spread last, so it wins over every default. Recipients, adopter, audits and return
  // reason follow from `status`, which keeps a seeded record consistent with its state.
  const base = (n: number, status: number, over: Partial<StoredMaterial> = {}): StoredMaterial => ({
    id: `19100000000000000${String(n).padStart(2, '0')}`,
    title: `智库素材${n}`,
    materialsType: 1 + (n % 3),
    content: `<p>关于第${n}项议题的研究素材。</p><p><img src="/file/samples/photo1.png" style="width:900px"></p>`,
    motionFileList: [{ fileTitle: '研究报告.pdf', url: '/samples/notice.pdf' }],
    sort: 1 + (n % 2),
    provider: '刘研究员',
    orgStructName: '省社会科学院',
    orgStructIdSecond: n % 2 ? '1900000000000000201' : null,
    relyOnOrgStructId: n === 3 ? '1900000000009999999' : '1900000000000000101',
    relyOnUser: '周联系',
    relyOnPhone: '0571-87005678',
    materialsStatus: status,
    permissionScope: 1,
    rejectReason: status === 4 ? '内容需补充数据来源' : null,
    period: CURRENT.period,
    sequence: CURRENT.sequence,
    powerIds: [],
    pushed: status >= 5 ? ['1700000000000000101'] : [],
    adoptedBy: status === 6 ? '1700000000000000101' : null,
    audits: status === 2 ? [] : [{ realName: '李文静', status: '通过', createTime: '2025-03-01 10:00:00' }],
    log: [{ createTime: '2025-03-01 09:00:00', operator: '刘研究员', operation: '提交素材' }],
    ...over,
  });
  // One material for each status from 2 to 6, so every step of the flow has something to start
  // from.
  return [base(1, 2), base(2, 3), base(3, 4), base(4, 5), base(5, 6, { title: '关于优化营商环境的研究素材' })];
}

const materialStore = collection<StoredMaterial[]>('brkm.materials', seed);

const isDeputy = (i: Identity): boolean => String(i.userCategory) === '1';
/**
 * The department type may be a comma-separated list, so it is split and compared entry by entry:
 * '2,1' counts, while '11' does not.
 */
const isCongressStaff = (i: Identity): boolean => !isDeputy(i) && String(i.orgStructDepartType ?? '').split(',').includes('1');
/**
 * Staff whose organisation is not itself in the roster act for the fallback delegation, so their
 * push check and recipient picker always have one to work with.
 */
const delegationOfStaff = (i: Identity): string => (dutyRoster.orgs.some((o) => o.id === i.orgStructId) ? i.orgStructId : STAFF_DELEGATION);

function display(m: StoredMaterial): MaterialRecord {
  // The fields named here are taken out of `rest`, so term, session, raw id lists, audits and log
  // do not reach the page through this record. Audits and log have routes of their own.
  const { period: _p, sequence: _s, powerIds, pushed, adoptedBy, audits: _a, log: _l, ...rest } = m;
  const adopter = adoptedBy ? dutyRoster.deputies.find((d) => d.userIdentityId === adoptedBy) : undefined;
  return {
    ...rest,
    materialsType_dictText: TYPE_TEXT[Number(m.materialsType)] ?? '',
    materialsStatus_dictText: STATUS_TEXT[m.materialsStatus] ?? '',
    permissionScope_dictText: SCOPE_TEXT[m.permissionScope] ?? '',
    powerDelegationVoList: powerIds.map((id) => ({ powerDelegationName: dutyRoster.orgs.find((o) => o.id === id)?.name ?? id })),
    pushDelegateVoList: pushed.map((id) => ({ userIdentityId: id, realname: dutyRoster.deputies.find((d) => d.userIdentityId === id)?.realname ?? '' })),
    adoptDelegateName: adopter?.realname ?? null,
    adoptDelegationName: adopter?.orgStructName ?? null,
  };
}

/** What an identity may see: staff everything of its audience, a deputy what was pushed to it or is public. */
function visibleTo(i: Identity, m: StoredMaterial): boolean {
  if (!isDeputy(i)) return true;
  if (m.pushed.includes(i.userIdentityId)) return true;
  // Returned (4) is numerically above approved (3), so the lower bound alone would let it through.
  // With scope 1, statuses 3, 5 and 6 pass, while 2 and 4 stay hidden from deputies who are not
  // recipients.
  return m.materialsStatus >= MATERIAL_STATUS.approved && m.materialsStatus !== MATERIAL_STATUS.returned && m.permissionScope === 1;
}

function find(ctx: AuthedContext, id: unknown): StoredMaterial | undefined {
  // A missing material and one the caller may not see both give undefined, so the routes answer
  // both with the same message. The result is the stored object itself, and the handlers change it
  // in place.
  return materialStore(ctx.db).find((m) => m.id === id && visibleTo(ctx.caller.identity, m));
}

function logTo(ctx: AuthedContext, m: StoredMaterial, operation: string): void {
  m.log.push({ createTime: now(), operator: ctx.caller.identity.realname, operation });
}

/**
 * Returns undefined unless the value is an array holding only strings, and drops duplicates:
 * ['a','a','b'] becomes ['a','b']. An empty array passes here; pushProblem refuses it, while
 * changeScope accepts it.
 */
const ids = (v: unknown): string[] | undefined => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...new Set(v as string[])] : undefined);

/** Who may push to `targets`: congress staff anyone, other staff the deputies of their delegation. */
function pushProblem(i: Identity, targets: string[] | undefined): string | undefined {
  if (isDeputy(i)) return '无权推送';
  if (!targets || targets.length === 0) return '请选择接收代表';
  // Existence is tested before the delegation, so an unknown id gets its own message instead of
  // being reported as someone else's deputy.
  const known = new Set(dutyRoster.deputies.map((d) => d.userIdentityId));
  if (targets.some((t) => !known.has(t))) return '接收代表不存在';
  if (!isCongressStaff(i)) {
    const own = new Set(deputiesOf(delegationOfStaff(i)).map((d) => d.userIdentityId));
    if (targets.some((t) => !own.has(t))) return '只能推送给本代表团的代表';
  }
  // Undefined means the push may go ahead. It also proves that `targets` is a non-empty list,
  // which is what the callers' `targets!` relies on.
  return undefined;
}

function statistics(db: Db, pageType: string, period: string, sequence: string): MaterialStatistics {
  // An empty term or session places no limit, so both empty counts every material.
  const rows = materialStore(db).filter((m) => (period === '' || m.period === period) && (sequence === '' || m.sequence === sequence));
  const adopted = rows.filter((m) => m.adoptedBy);
  // Counts adoptions by the adopter's delegation, not by the material's provider. Delegations
  // without any adoption stay in the result with 0.
  const byLevel = (level: number) =>
    delegationsOf(level).map((o) => ({ organizationname: o.otherName1, adoptnum: adopted.filter((m) => dutyRoster.deputies.find((d) => d.userIdentityId === m.adoptedBy)?.orgStructId === o.id).length }));
  if (pageType === '2') {
    const units = [...new Set(rows.map((m) => m.orgStructName ?? ''))];
    return { submit: units.map((u) => ({ organizationname: u, num: rows.filter((m) => m.orgStructName === u).length })), nationwideAdoptMap: byLevel(1), provinceAdoptMap: byLevel(2) };
  }
  // Adopted (6) lies above pushed (5), so adopted materials belong to the total. With the seed,
  // materials 4 and 5 give a total of 2, 1 adopted and 1 not adopted.
  const pushed = rows.filter((m) => m.materialsStatus >= MATERIAL_STATUS.pushed);
  return { adoptNum: adopted.length, notAdoptNum: pushed.length - adopted.length, totalNum: pushed.length };
}

export function registerBrkmMaterials(r: RouteTable): void {
  r.on(materialApi.list, (ctx) => {
    const me = ctx.caller.identity;
    const period = q(ctx, 'period');
    const sequence = q(ctx, 'sequence');
    const status = q(ctx, 'materialsStatus3');
    const type = q(ctx, 'materialsType');
    const scope = q(ctx, 'permissionScope');
    const title = q(ctx, 'title').trim();
    const mine = q(ctx, 'isMyAdopt');
    // Visibility is tested along with the filters and before paging, so the page totals do not
    // count materials hidden from the caller. An empty parameter switches its filter off.
    const rows = materialStore(ctx.db).filter(
      (m) =>
        visibleTo(me, m) &&
        (period === '' || m.period === period) &&
        (sequence === '' || m.sequence === sequence) &&
        (status === '' || String(m.materialsStatus) === status) &&
        (type === '' || String(m.materialsType) === type) &&
        (scope === '' || scope === '0' || String(m.permissionScope) === scope) &&
        (title === '' || (m.title ?? '').includes(title)) &&
        (mine === '' || (mine === '1') === (m.adoptedBy === me.userIdentityId)),
    );
    return ok(paged(rows.map(display), q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(materialApi.get, (ctx) => {
    const m = find(ctx, q(ctx, 'id'));
    return m ? ok(display(m)) : fail('素材不存在或无权查看');
  });

  r.on(materialApi.updateStatus, (ctx) => {
    const b = bodyOf<Record<string, unknown>>(ctx);
    const me = ctx.caller.identity;
    const m = find(ctx, b.id);
    if (!m) return fail('素材不存在或无权查看');
    const to = Number(b.materialsStatus);
    // Each branch below matches a pair of target and present status. The pair is needed because
    // approved as a target means approval when coming from awaiting, but withdrawal when coming
    // from pushed.
    const from = m.materialsStatus;
    if (to === MATERIAL_STATUS.approved && from === MATERIAL_STATUS.awaiting) {
      if (!isCongressStaff(me)) return fail('无权审核');
      m.materialsStatus = to;
      // Approval resets the scope to public; it can be narrowed afterwards through changeScope.
      m.permissionScope = 1;
      m.audits.push({ realName: me.realname, status: '通过', createTime: now() });
      logTo(ctx, m, '审核通过');
      return ok(null, '审核通过');
    }
    if (to === MATERIAL_STATUS.returned && from === MATERIAL_STATUS.awaiting) {
      if (!isCongressStaff(me)) return fail('无权审核');
      // The reason is checked before anything is written, so a refused return leaves status,
      // audits and log untouched. Blanks alone do not count as a reason.
      if (typeof b.rejectReason !== 'string' || b.rejectReason.trim() === '') return fail('请输入退回原因');
      m.materialsStatus = to;
      m.rejectReason = b.rejectReason;
      m.audits.push({ realName: me.realname, status: '退回', createTime: now() });
      logTo(ctx, m, '审核退回');
      return ok(null, '已退回');
    }
    if (to === MATERIAL_STATUS.pushed && from === MATERIAL_STATUS.approved) {
      const targets = ids(b.pusherIdentityIds);
      const problem = pushProblem(me, targets);
      if (problem) return fail(problem);
      m.materialsStatus = to;
      // Recipients and status change together, after pushProblem has passed.
      m.pushed = targets!;
      logTo(ctx, m, '推送代表');
      return ok(null, '推送成功');
    }
    if (to === MATERIAL_STATUS.approved && from === MATERIAL_STATUS.pushed) {
      if (!isCongressStaff(me)) return fail('无权撤回推送');
      m.materialsStatus = to;
      // Emptying the list takes away the former recipients' own claim to see the material; they
      // still see it if its scope is 1.
      m.pushed = [];
      logTo(ctx, m, '撤回推送');
      return ok(null, '已撤回推送');
    }
    if (to === MATERIAL_STATUS.adopted && from === MATERIAL_STATUS.pushed) {
      // The first recipient to adopt moves the status to 6, so a second recipient's attempt
      // matches no branch and ends at the general refusal. One material thus has at most one
      // adopter.
      if (!isDeputy(me) || !m.pushed.includes(me.userIdentityId)) return fail('只有接收代表可以采纳');
      m.materialsStatus = to;
      m.adoptedBy = me.userIdentityId;
      logTo(ctx, m, '采纳');
      return ok(null, '采纳成功');
    }
    // Any other pair ends here, including a missing or non-numeric status, since NaN equals none
    // of the targets.
    return fail('当前状态不能进行该操作');
  });

  r.on(materialApi.changeScope, (ctx) => {
    const b = bodyOf<Record<string, unknown>>(ctx);
    const m = find(ctx, b.id);
    if (!m) return fail('素材不存在或无权查看');
    if (!isCongressStaff(ctx.caller.identity)) return fail('无权修改权限');
    // The cast only satisfies the type of `includes`; at run time the real status is compared.
    // Awaiting and returned materials are refused.
    if (![MATERIAL_STATUS.approved, MATERIAL_STATUS.pushed, MATERIAL_STATUS.adopted].includes(m.materialsStatus as 3)) return fail('当前状态不能修改权限');
    const scope = Number(b.permissionScope);
    const orgs = ids(b.orgStructIds);
    // The list of organisations must be sent even for scopes 1 and 2, where an empty array will
    // do; without it the request fails.
    if (![1, 2, 3].includes(scope) || !orgs) return fail('参数错误');
    m.permissionScope = scope;
    m.powerIds = scope === 3 ? orgs : [];
    logTo(ctx, m, '修改权限');
    return ok(null, '修改成功');
  });

  r.on(materialApi.rePush, (ctx) => {
    const b = bodyOf<Record<string, unknown>>(ctx);
    const m = find(ctx, b.id);
    if (!m) return fail('素材不存在或无权查看');
    if (m.materialsStatus !== MATERIAL_STATUS.pushed) return fail('当前状态不能重新推送');
    const targets = ids(b.pusherIdentityIds);
    const problem = pushProblem(ctx.caller.identity, targets);
    if (problem) return fail(problem);
    // The new list replaces the old one instead of adding to it: after [A], pushing to [B] leaves
    // only B. The status stays pushed.
    m.pushed = targets!;
    logTo(ctx, m, '重新推送');
    return ok(null, '推送成功');
  });

  r.on(materialApi.pushers, (ctx) => {
    const m = find(ctx, q(ctx, 'id'));
    if (!m) return fail('素材不存在或无权查看');
    const search = q(ctx, 'search').trim();
    // Recipients absent from the roster are dropped here, whereas display() keeps them with an
    // empty name. The search looks at names only.
    const rows: Pusher[] = m.pushed
      .map((id) => dutyRoster.deputies.find((d) => d.userIdentityId === id))
      .filter((d) => !!d)
      .filter((d) => search === '' || d.realname.includes(search))
      .map((d) => ({ avatar: d.avatar ?? '', sex: d.sex, realName: d.realname, phone: d.phone, orgStructName: d.orgStructName }));
    return ok(rows);
  });

  r.on(materialApi.auditors, (ctx) => {
    const m = find(ctx, q(ctx, 'id'));
    return m ? ok([...m.audits]) : fail('素材不存在或无权查看');
  });
  r.on(materialApi.log, (ctx) => {
    const m = find(ctx, q(ctx, 'materialsId'));
    // The log is stored oldest first and answered newest first. reverse() works in place, so
    // without the copy each reading would flip the stored log.
    return m ? ok([...m.log].reverse()) : fail('素材不存在或无权查看');
  });
  r.on(materialApi.statistics, (ctx) => {
    const b = bodyOf<Record<string, unknown>>(ctx);
    const term = String(b.period ?? '');
    if (term !== '' && !TERMS.some((t) => t.key === term)) return fail('届次不存在');
    // A deputy always gets the plain totals, whatever pageType the page sends; the breakdown by
    // organisation needs '2', which only staff can reach.
    return ok(statistics(ctx.db, isDeputy(ctx.caller.identity) ? '4' : String(b.pageType ?? ''), term, String(b.sequence ?? '')));
  });

  // The chooser of delegations with viewing rights, and the pickers' look-ups.
  r.on(materialApi.delegations, () => ok(delegationsOf(2)));
  r.on(materialApi.levelOrgs, (ctx) => ok(delegationsOf(Number(q(ctx, 'repLevel')))));
  r.on(materialApi.orgDeputies, (ctx) => ok(deputiesOf(String(bodyOf<Record<string, unknown>>(ctx).orgStructId ?? ''))));
  r.on(materialApi.ownDelegation, (ctx) => {
    if (isDeputy(ctx.caller.identity)) return fail('无权查看');
    // The fixed page size of 999 hands the picker the delegation in one go, still in the paged
    // shape.
    return ok(paged(deputiesOf(delegationOfStaff(ctx.caller.identity)), 1, 999));
  });

  // Test switch: a material's status (and recipients) set directly.
  r.knob('brkmMaterials', (db, b) => {
    // Searches the store directly, without the visibility test or the status rules. Only status
    // and recipients are set; adopter, audits and log stay as they were.
    const m = materialStore(db).find((x) => x.id === b.id);
    if (!m) return;
    if (typeof b.status === 'number') m.materialsStatus = b.status;
    const p = ids(b.pushed);
    if (p) m.pushed = p;
  });
}
