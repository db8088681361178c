/**
 * The tabs of a suggestion's full detail page and the rules its blocks share: which tabs each
 * edition starts with, which replies remove which tabs, and the texts of the reply codes.
 */
import type { ReplyRecord, ReplyUnit } from '@/api/motionHandling';
import { codeOf } from '@/components/proposalInfo/cardRules';

export const TAB = {
  suggestion: '建议详情',
  units: '承办单位',
  reply: '答复详情',
  satisfaction: '满意度测评',
  lookBack: '回头看反馈',
  log: '操作日志',
  npc: '人大征求意见',
  unitOpinion: '办理单位征求意见',
} as const;
export type TabName = (typeof TAB)[keyof typeof TAB];

/** The tab sets of the city and the provincial edition, in order. */
export const CITY_TABS: readonly TabName[] = [TAB.suggestion, TAB.units, TAB.reply, TAB.satisfaction, TAB.lookBack, TAB.log];
export const PROVINCIAL_TABS: readonly TabName[] = [TAB.npc, TAB.suggestion, TAB.reply, TAB.unitOpinion, TAB.log];

/** What each deciding reply removes when it reports nothing for its tabs. */
export const REMOVED_BY = {
  noSecondNegotiation: [TAB.units],
  noReplies: [TAB.reply, TAB.npc],
  noEvaluations: [TAB.satisfaction, TAB.unitOpinion],
  noLookBack: [TAB.lookBack],
} as const satisfies Record<string, readonly TabName[]>;

/** The evaluation tab of either edition. */
export const EVALUATION_TABS: ReadonlySet<TabName> = new Set([TAB.satisfaction, TAB.unitOpinion]);

/** The starting tabs: the edition's set, without the units tab unless the row's second negotiation is shown here. */
export function startingTabs(provincial: boolean, secondNegotiationHere: boolean): TabName[] {
  const tabs = provincial ? [...PROVINCIAL_TABS] : [...CITY_TABS];
  return secondNegotiationHere ? tabs : tabs.filter((t) => !(REMOVED_BY.noSecondNegotiation as readonly TabName[]).includes(t));
}

/**
 * The current tab after `names` are removed: the same tab while it stays; when it goes, the one
 * that now stands at its place, or the last one when the list got shorter than that.
 */
export function afterRemoval(tabs: readonly TabName[], current: TabName, names: readonly TabName[]): { tabs: TabName[]; current: TabName } {
  const kept = tabs.filter((t) => !names.includes(t));
  if (kept.includes(current) || kept.length === 0) return { tabs: kept, current };
  const at = Math.min(Math.max(tabs.indexOf(current), 0), kept.length - 1);
  return { tabs: kept, current: kept[at]! };
}

/** The rows of a unit list that count: those with a reply form. */
export function repliedUnits(rows: ReplyUnit[] | null | undefined): ReplyUnit[] {
  return (rows ?? []).filter((r) => r.replyForm !== undefined && r.replyForm !== null && String(r.replyForm) !== '');
}

/** Whether a unit row carries an evaluation. */
export function isEvaluated(row: ReplyUnit | undefined): boolean {
  return row?.assess !== undefined && row.assess !== null && String(row.assess) !== '';
}

const REPLY_FORMS: Record<number, string> = { 1: '面复', 2: '座谈', 3: '视察', 4: '电话、微信', 5: '其他' };

/** How the unit replied; the servers send 1–5 on one path and 10–50 on another. */
export function replyFormText(value: unknown): string {
  const n = codeOf(value);
  return REPLY_FORMS[n] ?? REPLY_FORMS[n / 10] ?? '';
}

/** "需要" or "不需要": "no" arrives as 2 from the city form and 0 from the other. */
export function rockfallText(value: unknown): string {
  const n = codeOf(value);
  if (n === 1) return '需要';
  return n === 0 || n === 2 ? '不需要' : '';
}

/** The letter's text with its paragraphs indented by two em spaces. */
export function letterContent(content: string | undefined): string {
  if (!content) return '';
  return content.replace(/[\n\r]/g, ' ').replace(/&nbsp;/g, '&emsp;').replace(/<p>/g, '<p>&emsp;&emsp;');
}

/** The letter's heading: "对…号" and, after a break, "建议的答复" or "建议的协办意见". */
export function letterHeading(r: ReplyRecord): [string, string] {
  const way = codeOf(r.assignmentWay);
  return [`对${r.orgLevelShow ?? ''}${r.periodShow ?? ''}届人大${r.sequenceShow ?? ''}次会议第${r.suggestNo ?? ''}号`, `建议的${way === 20 || way === 10 || way === 40 ? '答复' : '协办意见'}`];
}
