/**
 * The proposal home: its tab's menu nodes (banner, tiles, review rows), the counter period and
 * the counters (`rendaHomepage`), the organisation's current period, the special lists' marks on
 * the suggestion store (key, excellent; the filter page's code lists) and the proposal mailbox.
 * Knob `motionHome` {`summaryProfile`?: counters answered instead, `homepageReply`?: 'refused' |
 * 'noProfile', `counterPeriods`?: entries answered instead, `orgPeriod`?: 'none' | 'refusedWithId'}.
 */
import { FILTER_LISTS, MAIN_TYPE, motionHomeApi, type MailboxMessage, type OrgCurrentPeriod, type PeriodReply, type ProposalHomeReply, type SummaryProfile } from '../../src/api/motion';
import type { MenuNode } from '../../src/api/home';
import { collection, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { q, type AuthedContext, type RouteTable } from '../core/router';
import { suggestedStatisticsApi, type SuggestedStatistics } from '../../src/api/motionStatistics';
import { CURRENT, motionStore, type StoredMotion } from '../stores/motion';

/** Ids of the proposal tab's own nodes. */
export const PROPOSAL_NODE_IDS = {
  banner: '1697063804187279361',
  tiles: '1587696042135113730',
  review: '1587696648191070210',
} as const;

/** The review rows' ids, in the menu's order; the last one has only the server's label. */
export const REVIEW_ROW_IDS = ['1547480911059959809', '1547480988138684417', '1547481081180930050', '1547481151322275842', '1547481231794192385', '1547481325121650690', '1547481460857716737', '1643151886792024065'] as const;
const REVIEW_TITLES = ['待审查', '作为建议', '作为来信', '参阅件', '需修改完善', '代表撤案', '交付专委会', '未完成复审'];

const pic = (name: string) => `/home/${name}`;

/** The four statistics of the statistics page, by their `value`. */
const STATISTICS = ['建议年度分析', '主题词分析', '办理完成情况统计', '汇总统计'] as const;

function node(id: string, name: string, url: string, remark = '', picture = 'tile.png'): MenuNode {
  return { id, name, title: name, url, remark, selectImgUrl: pic(picture), children: [] };
}

/** The proposal tab's children as the menu tree gives them. */
export function proposalTabChildren(): Array<MenuNode & { component?: string }> {
  return [
    { id: PROPOSAL_NODE_IDS.banner, name: '我的建议', title: '我的建议', url: '', remark: '', selectImgUrl: '', component: '我的建议', children: [] },
    {
      ...node(PROPOSAL_NODE_IDS.tiles, '功能', ''),
      selectImgUrl: '',
      children: [
        node('1587696042135113741', '重点建议', '/pages/proposal/modules/key/key', '1', 'tile-record.png'),
        node('1587696042135113742', '全部公开建议', '/pages/proposal/modules/allPublic/allPublic', '1', 'tile-study.png'),
        node('1587696042135113743', '优秀建议', '/pages/proposal/modules/excellent/excellent', '1', 'tile-rank.png'),
        node('1587696042135113744', '建议信箱', '/pages/proposal/modules/mailbox/mailbox', '1', 'tile-letter.png'),
        node('1587696042135113745', '议案', '/pages/proposalBill/proposalBill', '1', 'tile-audit.png'),
        node('1587696042135113746', '全国人大代表建议', '/pages/proposalWholeCountry/proposalList', '1', 'tile-activity.png'),
        node('1587696042135113747', '代表团建议', '/pages/delegationList/delegationList', '1', 'tile-station.png'),
        // The statistics page draws the entry its address hands it, one tile per statistic.
        ...STATISTICS.map((name, value) => node(`158769604213511375${value}`, name, `/pages/statisticDetail/statisticDetail?item=${encodeURIComponent(JSON.stringify({ name, value }))}`, '1', 'tile-stat.png')),
        node('1587696042135113749', '智库', '/pages/brain/brain', '3', 'tile-question.png'),
      ],
    },
    { ...node(PROPOSAL_NODE_IDS.review, '审查概况', ''), selectImgUrl: '', children: REVIEW_ROW_IDS.map((id, i) => ({ ...node(id, REVIEW_TITLES[i]!, ''), selectImgUrl: '' })) },
  ];
}

interface HomeKnobs {
  summaryProfile?: SummaryProfile;
  homepageReply?: 'refused' | 'noProfile';
  counterPeriods?: PeriodReply;
  orgPeriod?: 'none' | 'refusedWithId';
}

const knobs = collection<HomeKnobs>('motionHome.knobs', () => ({}));

/** The special lists' marks of each suggestion, and the codes the filter page offers. */
interface Marks {
  important: boolean;
  excellent: boolean;
  rycAssignmentWay: number;
  rycSecondNegotitationType: number;
  reviewOverview: number;
  assess: number;
}

const marks = collection<Map<string, Marks>>('motionHome.marks', () => new Map());

/** The marks of a server's suggestions, given to the seeded ones when first asked; new ones have none. */
function marksOf(db: Db): Map<string, Marks> {
  const out = marks(db);
  if (out.size > 0) return out;
  motionStore(db)
    .filter((r) => r.mainType === MAIN_TYPE.suggestion)
    .forEach((r, i) => {
      out.set(r.id, {
        important: i % 3 !== 2,
        excellent: r.flowStatus >= 60 && i % 2 === 0,
        rycAssignmentWay: 1 + (i % 2),
        rycSecondNegotitationType: r.rycSecondNegotitationType_dictText ? 1 : 2,
        reviewOverview: 1 + (i % 4),
        assess: 1 + (i % 3),
      });
    });
  return out;
}

/** A query value as one text: a repeated key counts by its last value. */
function last(ctx: AuthedContext, key: string): string {
  const v: unknown = ctx.query[key];
  return Array.isArray(v) ? String(v[v.length - 1] ?? '') : typeof v === 'string' ? v : '';
}

const codes = (ctx: AuthedContext, key: string): string[] =>
  last(ctx, key)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/**
 * The rows a special list keeps, beside what the list kind already decides: the key and the
 * excellent marks and the filter page's code lists (the status list is the list's own).
 */
export function specialListFilter(ctx: AuthedContext): (r: StoredMotion) => boolean {
  const m = marksOf(ctx.db);
  const important = last(ctx, 'importantFlag') === '1';
  const excellent = last(ctx, 'excellentFlag') === '1';
  const wanted = FILTER_LISTS.filter((k) => k !== 'FlowStatusList').map((k) => [k, codes(ctx, k)] as const);
  return (r) => {
    const mk = m.get(r.id);
    if ((important || excellent) && !mk) return false;
    if (important && !mk!.important) return false;
    if (excellent && !mk!.excellent) return false;
    for (const [k, list] of wanted) {
      if (list.length === 0) continue;
      const value = k === 'orgStructIdList' ? r.orgStructId : mk ? String(mk[k.replace(/List$/, '') as keyof Omit<Marks, 'important' | 'excellent'>]) : '';
      if (!list.includes(String(value ?? ''))) return false;
    }
    return true;
  };
}

/** The counters of a period, over the suggestions the stand-in keeps. */
function counters(rows: StoredMotion[]): SummaryProfile {
  const s = rows.filter((r) => r.mainType === MAIN_TYPE.suggestion && !r.nationwide);
  const count = (test: (r: StoredMotion) => boolean) => s.filter(test).length;
  return {
    accumulativeHandling: count((r) => r.flowStatus === 45),
    singleHandling: count((r) => [35, 55, 60, 65, 70].includes(r.flowStatus) && r.withdrawFlag !== 1),
    hostHandling: 0,
    helpHandling: count((r) => r.flowStatus === 40),
    branchHandling: count((r) => Number(r.approveRdSuggestion) === 30),
    withdraw: count((r) => r.withdrawFlag === 1),
    deliveryCommittee: count((r) => r.flowStatus === 55),
    unOverreview: count((r) => r.flowStatus === 20),
  };
}

/** The proposal mailbox's letters: one with a file, one unread, one whose body holds markup to be cleaned. */
const mailbox = collection<MailboxMessage[]>('motionHome.mailbox', () => [
  { id: '1930000000000000001', realName: '李明', sex: '1', avatar: '', readFlag: 1, remark: '关于小区停车难的建议', createTimeStr: '2025-06-01 09:30', content: '<p>小区周边<b>停车位</b>不足，建议增设公共停车场。</p>', fileFlag: 1 },
  { id: '1930000000000000002', realName: '王芳', sex: '0', avatar: '', readFlag: 0, remark: '关于校园周边交通安全', createTimeStr: '2025-05-28 14:05', content: '<p onclick="alert(1)">上下学时段车流大。<img src="x" onerror="alert(2)"></p><script>alert(3)</script>', fileFlag: 0 },
  { id: '1930000000000000003', realName: '赵强', sex: '1', avatar: '', readFlag: 1, remark: '关于农村饮水工程', createTimeStr: '2025-05-20 08:12', content: '<p>部分村庄供水不稳定。</p>', fileFlag: 0 },
]);

export function registerMotionHome(r: RouteTable): void {
  r.knob('motionHome', (db, body) => {
    const k = knobs(db);
    for (const key of ['summaryProfile', 'homepageReply', 'counterPeriods', 'orgPeriod'] as const) if (key in body) (k as Record<string, unknown>)[key] = body[key];
  });

  r.on(motionHomeApi.counterPeriod, (ctx) => {
    const kind = q(ctx, 'pageType');
    if (kind !== '43' && kind !== '45') return fail('参数pageType不正确');
    if (q(ctx, 'type') !== '1') return fail('参数type不正确');
    const given = knobs(ctx.db).counterPeriods;
    return ok<PeriodReply>(given ?? [{ key: CURRENT.period, value: CURRENT.periodName }]);
  });

  r.on(motionHomeApi.homepage, (ctx) => {
    const k = knobs(ctx.db);
    if (k.homepageReply === 'refused') return fail('统计失败');
    if (k.homepageReply === 'noProfile') return ok<ProposalHomeReply | null>({});
    const periodId = q(ctx, 'periodId');
    if (periodId === '') return fail('参数periodId不能为空');
    const rows = motionStore(ctx.db).filter((m) => m.period === periodId);
    return ok<ProposalHomeReply | null>({ summaryProfile: k.summaryProfile ?? counters(rows) });
  });

  r.on(motionHomeApi.orgCurrentPeriod, (ctx) => {
    const k = knobs(ctx.db).orgPeriod;
    if (k === 'none') return ok<OrgCurrentPeriod | null>(null);
    if (k === 'refusedWithId') return { code: 500, success: false, message: '未设置当前届次', result: { id: CURRENT.period, text: CURRENT.periodName }, timestamp: Date.now() };
    if (q(ctx, 'orgStructId') === '') return fail('参数orgStructId不能为空');
    return ok<OrgCurrentPeriod | null>({ id: CURRENT.period, text: CURRENT.periodName });
  });

  // The staff card's figures of a period: the suggestions, answered ones and the four kinds of body.
  r.on(suggestedStatisticsApi.card, (ctx) => {
    if (String(ctx.caller.identity.userCategory) === '1') return fail('您没有查看统计的权限');
    const periodId = q(ctx, 'periodId');
    if (periodId === '') return fail('参数periodId不能为空');
    const s = motionStore(ctx.db).filter((m) => m.period === periodId && m.mainType === MAIN_TYPE.suggestion && !m.nationwide);
    const replied = s.filter((m) => m.flowStatus === 70).length;
    const pct = (a: number, b: number) => (b === 0 ? 0 : Math.round((a / b) * 100));
    const body = (n: number, done: number) => [n, done, pct(done, n)] as const;
    const [g, gr, gp] = body(s.length, replied);
    const [p, pr, pp] = body(4, 3);
    const [c, cr, cp] = body(2, 1);
    const [j, jr, jp] = body(1, 0);
    return ok<SuggestedStatistics | null>({
      summaryProfile: { accumulativeHandling: s.filter((m) => m.flowStatus === 45).length },
      handlingProfile: { returnToAdvice: s.length, returnToAdviceReplied: replied, returnToAdvicePercentage: pct(replied, s.length) },
      specialSituation: { delayHandingAdvice: g, delayHandingAdviceReplied: gr, delayHandingAdvicePercentage: gp, replyDate: p, replyDateReplied: pr, replyDatePercentage: pp, keyAdvice: c, keyAdviceReplied: cr, keyAdvicePercentage: cp, bLevel: j, bLevelReplied: jr, bLevelPercentage: jp },
    });
  });

  // Staff read the mailbox; unread only with readFlag 1, a word in the subject, name or body.
  r.on(motionHomeApi.mailbox, (ctx) => {
    if (String(ctx.caller.identity.userCategory) === '1') return fail('您没有查看建议信箱的权限');
    const unread = q(ctx, 'readFlag') === '1';
    const word = q(ctx, 'keyWord').trim();
    const rows = mailbox(ctx.db)
      .filter((m) => !unread || Number(m.readFlag) === 1)
      .filter((m) => word === '' || [m.remark, m.realName, m.content].some((t) => (t ?? '').includes(word)));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
}
