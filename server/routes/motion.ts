/**
 * Suggestions and bills (`motionStore`) and the period list. A deputy's list kinds (pageType 1, 29)
 * list the deputy's own rows and the staff kinds (52, 32) are refused to deputies; the national
 * deputies' rows are listed by queryNpcPageList only. Seeded rows cover every flow status the
 * routing rules tell apart, and one title holds the characters a query text must escape.
 */
import { MAIN_TYPE, SEARCH_PAGE_TYPES, motionApi, type MainType, type PeriodEntry, type SuggestionPage, type SuggestionRow } from '../../src/api/motion';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { int, pick, recordId, type Rng } from '../core/random';
import { q, type AuthedContext, type EndpointReply, type RouteTable } from '../core/router';
import { dutyRoster, type RosterDeputy } from '../data/dutyRoster';

/** Terms, newest first, each with its sessions, newest first: the first of each is the default. */
export const TERMS: Array<PeriodEntry & { sessions: PeriodEntry[] }> = [
  { key: '1800000000000000014', value: '第十四届', sessions: sessions('14', 3) },
  { key: '1800000000000000013', value: '第十三届', sessions: sessions('13', 5) },
];

function sessions(term: string, count: number): PeriodEntry[] {
  const words = ['一', '二', '三', '四', '五'];
  return Array.from({ length: count }, (_, i) => count - i).map((n) => ({ key: `18010000000000${term}${String(n).padStart(3, '0')}`, value: `第${words[n - 1]}次会议` }));
}

const CURRENT = { period: TERMS[0]!.key, sequence: TERMS[0]!.sessions[0]!.key };

export const SUGGESTION_STATUS_TEXT: Record<number, string> = { 10: '草稿', 15: '待附议', 20: '代表团审核中', 45: '常委会审查中', 35: '待交办', 40: '参阅件', 55: '分办中', 60: '已交办', 65: '办理中', 70: '已答复' };
export const BILL_STATUS_TEXT: Record<number, string> = { 10: '草稿', 15: '待附议', 20: '代表团审核中', 70: '已撤回', 55: '分办中', 60: '已交办', 65: '已答复' };

/** A suggestion or bill as the stand-in keeps it: the row, its period and its lead deputy. */
export interface StoredMotion extends SuggestionRow {
  mainType: MainType;
  period: string;
  sequence: string;
  leadIdentityId: string;
  /** led by a national deputy: listed by queryNpcPageList */
  nationwide: boolean;
}

const TOPICS = ['乡村振兴', '营商环境', '生态环境保护', '基层医疗', '义务教育', '养老服务', '城市更新', '食品安全', '河湖治理', '就业保障', '交通出行', '文化遗产保护'];
const LAWS = ['省数据条例', '省养老服务条例', '省河湖保护条例', '省优化营商环境条例', '省社区治理条例', '省职业教育条例'];
const NEGOTIATION = ['会前协商', '会中协商', '无需协商'];

const DEPUTY = '1700000000000000101';
const DUAL_DEPUTY = '1700000000000000301';

interface Plan {
  mainType: MainType;
  lead: RosterDeputy;
  status: number;
  withdrawFlag?: 0 | 1;
  title?: string;
  period?: { period: string; sequence: string };
}

function seed(rng: Rng): StoredMotion[] {
  const byId = (id: string) => dutyRoster.deputies.find((d) => d.userIdentityId === id)!;
  const provincial = dutyRoster.deputies.filter((d) => d.level === 2 && d.userIdentityId !== DEPUTY && d.userIdentityId !== DUAL_DEPUTY);
  const national = dutyRoster.deputies.filter((d) => d.level === 1);
  const earlier = { period: TERMS[0]!.key, sequence: TERMS[0]!.sessions[1]!.key };
  const S = MAIN_TYPE.suggestion;
  const B = MAIN_TYPE.bill;
  const me = byId(DEPUTY);
  const plans: Plan[] = [
    // The demo deputy's own suggestions, one of each stage the routing rule tells apart.
    ...[10, 15, 20, 45, 35, 55, 60, 65].map((status) => ({ mainType: S, lead: me, status })),
    { mainType: S, lead: me, status: 70, withdrawFlag: 1 },
    { mainType: S, lead: me, status: 40, withdrawFlag: 0 },
    // A title with the characters a query text must escape.
    { mainType: S, lead: me, status: 70, title: '关于城乡&社区#议事 100%覆盖的建议' },
    { mainType: S, lead: me, status: 60, period: earlier },
    ...[10, 15, 20, 70, 55, 60, 65].map((status) => ({ mainType: B, lead: me, status })),
    { mainType: B, lead: me, status: 65, period: earlier },
    ...[20, 60, 65].map((status) => ({ mainType: S, lead: byId(DUAL_DEPUTY), status })),
    { mainType: B, lead: byId(DUAL_DEPUTY), status: 15 },
    ...Array.from({ length: 10 }, (): Plan => ({ mainType: S, lead: pick(rng, provincial), status: pick(rng, [20, 45, 55, 60, 65, 70]) })),
    ...Array.from({ length: 5 }, (): Plan => ({ mainType: B, lead: pick(rng, provincial), status: pick(rng, [20, 55, 60, 65]) })),
    ...[45, 60, 65, 70].map((status, i) => ({ mainType: S, lead: national[i % national.length]!, status })),
    ...[20, 65].map((status, i) => ({ mainType: B, lead: national[(i + 2) % national.length]!, status })),
  ];
  let bills = 0;
  let suggestions = 0;
  return plans.map((p, i) => {
    const bill = p.mainType === B;
    const n = bill ? ++bills : ++suggestions;
    const topic = TOPICS[i % TOPICS.length]!;
    const day = 1 + ((i * 7) % 27);
    const period = p.period ?? CURRENT;
    return {
      id: recordId(rng, bill ? '1920' : '1910'),
      title: p.title ?? (bill ? `关于制定《${LAWS[n % LAWS.length]}》的议案` : `关于加强${topic}工作的建议`),
      flowStatus: p.status,
      flowStatus_dictText: (bill ? BILL_STATUS_TEXT : SUGGESTION_STATUS_TEXT)[p.status] ?? '',
      realName: p.lead.realname,
      serialNo: `${bill ? 'YA' : 'JY'}2025${String(n).padStart(4, '0')}`,
      suggestionDate: `2025-${String(1 + (i % 2)).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      rdNegotitationType_dictText: NEGOTIATION[int(rng, 0, NEGOTIATION.length - 1)]!,
      withdrawFlag: p.withdrawFlag ?? 0,
      mainType: p.mainType,
      orgStructName: p.lead.orgStructName,
      period: period.period,
      sequence: period.sequence,
      leadIdentityId: p.lead.userIdentityId,
      nationwide: p.lead.level === 1,
    };
  });
}

/** The suggestions and bills of a server. */
export const motionStore = collection<StoredMotion[]>('motion.motions', ({ rng }) => seed(rng));

const OWN_KINDS = new Set<string>([SEARCH_PAGE_TYPES.suggestion.deputy, SEARCH_PAGE_TYPES.bill.deputy].map(String));
const STAFF_KINDS = new Set<string>([SEARCH_PAGE_TYPES.suggestion.staff, SEARCH_PAGE_TYPES.bill.staff].map(String));

/** The kind asked for: `mainType` when given, else the one the list kind names, else both. */
function kindOf(ctx: AuthedContext): number | undefined {
  const main = q(ctx, 'mainType');
  if (main !== '') return Number(main);
  const pageType = Number(q(ctx, 'pageType'));
  if (pageType === SEARCH_PAGE_TYPES.suggestion.deputy || pageType === SEARCH_PAGE_TYPES.suggestion.staff) return MAIN_TYPE.suggestion;
  if (pageType === SEARCH_PAGE_TYPES.bill.deputy || pageType === SEARCH_PAGE_TYPES.bill.staff) return MAIN_TYPE.bill;
  return undefined;
}

function reply(row: StoredMotion): SuggestionRow {
  const { period: _p, sequence: _s, leadIdentityId: _l, nationwide: _n, ...rest } = row;
  return { ...rest };
}

function listMotions(ctx: AuthedContext, nationwide: boolean): EndpointReply<SuggestionPage> {
  const me = ctx.caller.identity.userIdentityId;
  const deputy = String(ctx.caller.identity.userCategory) === '1';
  const pageType = q(ctx, 'pageType');
  if (deputy && STAFF_KINDS.has(pageType)) return fail('您没有查看该列表的权限');
  const own = OWN_KINDS.has(pageType) || (pageType === '' && deputy);
  const kind = kindOf(ctx);
  const period = q(ctx, 'period');
  const sequence = q(ctx, 'sequence');
  const word = q(ctx, 'keyWord').trim();
  const rows = motionStore(ctx.db)
    .filter((r) => r.nationwide === nationwide)
    .filter((r) => nationwide || !own || r.leadIdentityId === me)
    .filter((r) => kind === undefined || r.mainType === kind)
    .filter((r) => period === '' || r.period === period)
    .filter((r) => sequence === '' || r.sequence === sequence)
    .filter((r) => word === '' || [r.title, r.realName, r.serialNo].some((t) => t.includes(word)))
    .sort((a, b) => b.suggestionDate.localeCompare(a.suggestionDate) || a.serialNo.localeCompare(b.serialNo))
    .map(reply);
  return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

export function registerMotion(r: RouteTable): void {
  r.on(motionApi.list, (ctx) => listMotions(ctx, false));
  r.on(motionApi.npcList, (ctx) => listMotions(ctx, true));

  // Every list kind is answered with the same periods.
  r.on(motionApi.periodSelect, (ctx) => {
    if (q(ctx, 'pageType') === '') return fail('参数pageType不能为空');
    const type = q(ctx, 'type');
    if (type === '2') return ok(TERMS.map(({ key, value }) => ({ key, value })));
    if (type === '3') {
      const term = TERMS.find((t) => t.key === q(ctx, 'period'));
      return ok(term ? term.sessions.map((s) => ({ ...s })) : []);
    }
    return fail('参数type不正确');
  });
}
