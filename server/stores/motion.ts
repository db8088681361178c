/**
 * The suggestions and bills of a server (`motionStore`), shared by the route families under
 * /motion. Seeded rows cover every flow status the routing rules tell apart, with their review
 * verdicts and seconders; one title holds the characters a query text must escape.
 */
import { MAIN_TYPE, type Code, type MainType, type MotionPerson, type MotionRecord, type PeriodEntry } from '../../src/api/motion';
import { collection } from '../core/db';
import { int, pick, recordId, type Rng } from '../core/random';
import { dutyRoster, rosterDeputy, type RosterDeputy } from '../data/dutyRoster';
import { people } from '../data/people';

/** Terms, newest first, each with its sessions, newest first: the first of each is the default. */
export const TERMS: Array<PeriodEntry & { sessions: PeriodEntry[] }> = [
  { key: '1800000000000000014', value: '第十四届', sessions: sessions('14', 3) },
  { key: '1800000000000000013', value: '第十三届', sessions: sessions('13', 5) },
];

function sessions(term: string, count: number): PeriodEntry[] {
  const words = ['一', '二', '三', '四', '五'];
  return Array.from({ length: count }, (_, i) => count - i).map((n) => ({ key: `18010000000000${term}${String(n).padStart(3, '0')}`, value: `第${words[n - 1]}次会议` }));
}

/** The current term and session: where new suggestions go. */
export const CURRENT = { period: TERMS[0]!.key, sequence: TERMS[0]!.sessions[0]!.key, periodName: TERMS[0]!.value };

export const SUGGESTION_STATUS_TEXT: Record<number, string> = { 10: '草稿', 15: '待附议', 20: '代表团审核中', 45: '常委会审查中', 35: '待交办', 40: '参阅件', 55: '分办中', 60: '已交办', 65: '办理中', 70: '已答复' };
export const BILL_STATUS_TEXT: Record<number, string> = { 10: '草稿', 15: '待附议', 20: '代表团审核中', 70: '已撤回', 55: '分办中', 60: '已交办', 65: '已答复' };

/** A suggestion or bill as the stand-in keeps it: the record, its period, its lead and seconders. */
export interface StoredMotion extends MotionRecord {
  id: string;
  title: string;
  flowStatus: number;
  flowStatus_dictText: string;
  realName: string;
  serialNo: string;
  suggestionDate: string;
  rdNegotitationType_dictText: string;
  withdrawFlag: number;
  mainType: MainType;
  orgStructName: string;
  userIdentityId: string;
  motionResolutionUserIdList: string[];
  period: string;
  sequence: string;
  /** led by a national deputy: listed by queryNpcPageList */
  nationwide: boolean;
  /** when it left the draft; none while a draft */
  submitTime?: string;
}

const TOPICS = ['乡村振兴', '营商环境', '生态环境保护', '基层医疗', '义务教育', '养老服务', '城市更新', '食品安全', '河湖治理', '就业保障', '交通出行', '文化遗产保护'];
const LAWS = ['省数据条例', '省养老服务条例', '省河湖保护条例', '省优化营商环境条例', '省社区治理条例', '省职业教育条例'];
const NEGOTIATION = ['会前协商', '会中协商', '无需协商'];
const UNITS = ['省发展和改革委员会', '省教育厅', '省生态环境厅', '省卫生健康委员会', '省交通运输厅', '省民政厅'];

/** The demo deputy who signs in, and the deputy who also holds a staff identity. */
export const DEMO_DEPUTY = '1700000000000000101';
export const DUAL_DEPUTY = '1700000000000000301';

interface Plan {
  mainType: MainType;
  lead: RosterDeputy;
  status: number;
  withdrawFlag?: 0 | 1;
  title?: string;
  period?: { period: string; sequence: string };
  /** seconded by the demo deputy */
  secondedByDemo?: boolean;
}

/** The particulars a lead deputy's records carry: the signed-in identities know more than the roster. */
function particulars(lead: RosterDeputy): Pick<MotionRecord, 'phone' | 'representativeNo' | 'postNo' | 'currentPosition' | 'address' | 'orgStructId'> {
  const known = people.flatMap((p) => p.identities).find((i) => i.userIdentityId === lead.userIdentityId);
  return {
    orgStructId: lead.orgStructId,
    phone: lead.phone,
    representativeNo: known?.representativeNo ?? '',
    postNo: known?.post ?? '',
    currentPosition: known?.currentPosition ?? '',
    address: known?.address ?? '',
  };
}

/** Others of the lead's delegation, in roster order. */
function delegationMates(lead: RosterDeputy, count: number): string[] {
  return dutyRoster.deputies
    .filter((d) => d.orgStructId === lead.orgStructId && d.userIdentityId !== lead.userIdentityId)
    .slice(0, count)
    .map((d) => d.userIdentityId);
}

/** The review verdicts and remarks a stage carries. */
function reviewOf(status: number, n: number): Pick<MotionRecord, 'approveDbtSuggestion' | 'suggestionDbtRemark' | 'approveRdSuggestion' | 'suggestionRdRemark' | 'organizerName'> {
  if (status === 20) return n % 2 === 0 ? { approveDbtSuggestion: 10, suggestionDbtRemark: '同意提交。' } : { approveDbtSuggestion: '', suggestionDbtRemark: '' };
  if (status === 45) return { approveRdSuggestion: 30, suggestionRdRemark: '请补充调研数据后再提交。', approveDbtSuggestion: 10 };
  if (status >= 35 && status !== 45) return { approveDbtSuggestion: 10, approveRdSuggestion: 10, organizerName: UNITS[n % UNITS.length]! };
  return {};
}

function seed(rng: Rng): StoredMotion[] {
  const byId = (id: string) => dutyRoster.deputies.find((d) => d.userIdentityId === id)!;
  const provincial = dutyRoster.deputies.filter((d) => d.level === 2 && d.userIdentityId !== DEMO_DEPUTY && d.userIdentityId !== DUAL_DEPUTY);
  const national = dutyRoster.deputies.filter((d) => d.level === 1);
  const earlier = { period: TERMS[0]!.key, sequence: TERMS[0]!.sessions[1]!.key };
  const S = MAIN_TYPE.suggestion;
  const B = MAIN_TYPE.bill;
  const me = byId(DEMO_DEPUTY);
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
    ...[20, 60, 65].map((status) => ({ mainType: S, lead: byId(DUAL_DEPUTY), status, secondedByDemo: true })),
    { mainType: B, lead: byId(DUAL_DEPUTY), status: 15 },
    ...Array.from({ length: 10 }, (_, i): Plan => ({ mainType: S, lead: pick(rng, provincial), status: pick(rng, [20, 45, 55, 60, 65, 70]), secondedByDemo: i % 3 === 0 })),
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
    const title = p.title ?? (bill ? `关于制定《${LAWS[n % LAWS.length]}》的议案` : `关于加强${topic}工作的建议`);
    const seconders = [...(p.secondedByDemo ? [DEMO_DEPUTY] : []), ...delegationMates(p.lead, 1 + (i % 2))].filter((id) => id !== p.lead.userIdentityId);
    return {
      id: recordId(rng, bill ? '1920' : '1910'),
      title,
      flowStatus: p.status,
      flowStatus_dictText: (bill ? BILL_STATUS_TEXT : SUGGESTION_STATUS_TEXT)[p.status] ?? '',
      realName: p.lead.realname,
      serialNo: `${bill ? 'YA' : 'JY'}2025${String(n).padStart(4, '0')}`,
      suggestionDate: `2025-${String(1 + (i % 2)).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      ...(p.status === 10 ? {} : { submitTime: `2025-${String(1 + (i % 2)).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00` }),
      rdNegotitationType_dictText: NEGOTIATION[int(rng, 0, NEGOTIATION.length - 1)]!,
      withdrawFlag: p.withdrawFlag ?? 0,
      mainType: p.mainType,
      orgStructName: p.lead.orgStructName,
      userIdentityId: p.lead.userIdentityId,
      ...particulars(p.lead),
      periodId: period.period,
      periodName: TERMS.find((t) => t.key === period.period)?.value ?? '',
      meetingType: 1 + (i % 2),
      motionCategory: bill ? '法规案' : '经济建设',
      firstThemeWordName: topic,
      secondThemeWordName: '政策措施',
      thirdThemeWordName: '',
      hotWordName: topic,
      specialCommissionName: '财政经济委员会',
      motionNo: p.status >= 35 && p.status !== 45 ? `${bill ? 'A' : 'J'}${String(n).padStart(4, '0')}` : '',
      content: `<p>${title.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!)}：现状、问题与对策。</p><p>一、现状。二、问题。三、建议。</p>`,
      motionRealName: `${p.lead.realname}(${p.lead.phone})`,
      motionResolutionUserIdList: seconders,
      motionFileList: [],
      askAbout: 1 + (i % 4),
      askAboutCont: i % 4 === 0 ? '' : '涉及个人信息的部分不宜公开。',
      formationWorkFlag: 1,
      communicateFlag: 1,
      replyFlag: i % 3 === 0 ? 1 : 0,
      transitionFlag: 0,
      thinkTankMotionFlag: 0,
      formationType: 1 + (i % 3),
      unproposed: 1 + (i % 4),
      handleDescription: '',
      publicFlag: [60, 65, 70].includes(p.status) ? 1 : 0,
      rycSecondNegotitationType_dictText: !bill && p.status === 60 && i % 2 === 1 ? '二次协商' : '',
      ...reviewOf(p.status, n),
      period: period.period,
      sequence: period.sequence,
      nationwide: p.lead.level === 1,
    };
  });
}

/** The suggestions and bills of a server. */
export const motionStore = collection<StoredMotion[]>('motion.motions', ({ rng }) => seed(rng));

/** Moves a record to a flow status, with the status text the lists show; leaving the draft stamps its submission. */
export function setFlowStatus(row: StoredMotion, status: number): void {
  row.flowStatus = status;
  if (status !== 10 && !row.submitTime) row.submitTime = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
  row.flowStatus_dictText = (row.mainType === MAIN_TYPE.bill ? BILL_STATUS_TEXT : SUGGESTION_STATUS_TEXT)[status] ?? '';
}

/** A seconder as the record lists it. */
export function seconderRecord(userIdentityId: string): MotionPerson {
  const d = rosterDeputy(userIdentityId);
  return { userIdentityId, realname: d?.realname ?? '', avatar: d?.avatar ?? '', sex: d?.sex ?? '', orgStructName: d?.orgStructName ?? '', phone: d?.phone ?? '' };
}

/** The record as queryById answers it: the stand-in's own fields left out, the seconders named. */
export function motionReply(row: StoredMotion): MotionRecord {
  const { period: _p, sequence: _s, nationwide: _n, ...record } = structuredClone(row);
  return { ...record, motionResolutionUserList: row.motionResolutionUserIdList.map(seconderRecord) };
}

/** Whether an identity may read a record: its lead, its seconders, staff, and anyone once it is public. */
export function canRead(row: StoredMotion, identity: { userIdentityId: string; userCategory: Code }): boolean {
  if (String(identity.userCategory) !== '1') return true;
  return row.userIdentityId === identity.userIdentityId || row.motionResolutionUserIdList.includes(identity.userIdentityId) || Number(row.publicFlag) === 1;
}

/** The record of an id in a server's store. */
export function findMotion(rows: StoredMotion[], id: string): StoredMotion | undefined {
  return rows.find((r) => r.id === id);
}
