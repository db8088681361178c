import type { ExtraEntry, InvolveExtraField, InvolveType, MicroReply, MicroUnit, RankEntry } from '@/api/brkm';
import { ASSESSABLE_UNIT_STATE, REDO_STATE } from '@/api/brkm';
import type { MenuNode } from '@/api/home';
import { isBlank, isMobilePhone } from '@/common/rules';

/** The channel key's values. */
export const CHANNEL = { first: 1, second: 2, third: 3 } as const;

/** The supervision tab node and its prompt tile, by the tab's `type`. */
export const SUPERVISE_NODES: Record<1 | 2, { tab: string; prompt: string }> = {
  1: { tab: '1517374821769203713', prompt: '1658668201120198658' },
  2: { tab: '1670699237672869890', prompt: '1670703761548500994' },
};
const PROMPT_IDS = new Set(Object.values(SUPERVISE_NODES).map((n) => n.prompt));

/** Tiles whose page is opened with the tile's name in the query. */
export const NAMED_TILES = new Set(['1547483757071384577', '1547483985484791809', '1670702976622256129', '1670703361160241153']);

export interface SuperviseTiles {
  tiles: MenuNode[];
  prompt: string;
  showPrompt: boolean;
}

/** The tab's tiles (pictures made absolute by `absolute`), its prompt text, and whether the prompt bar shows. */
export function superviseTiles(tabList: readonly MenuNode[], type: 1 | 2, absolute: (path: string) => string): SuperviseTiles {
  const ids = SUPERVISE_NODES[type] ?? SUPERVISE_NODES[1];
  const node = tabList.find((n) => String(n.id) === ids.tab);
  const children = Array.isArray(node?.children) ? node.children.filter((c): c is MenuNode => !!c && typeof c === 'object') : [];
  const promptTile = children.find((c) => String(c.id) === ids.prompt);
  return {
    tiles: children.filter((c) => !PROMPT_IDS.has(String(c.id))).map((c) => ({ ...c, selectImgUrl: absolute(c.selectImgUrl ?? '') })),
    prompt: promptTile?.title ?? '',
    showPrompt: !!promptTile,
  };
}

/** The link a tile opens: its `url` as given, with "?name=" and its name for the named tiles. */
export function tileLink(tile: Pick<MenuNode, 'id' | 'url' | 'name'>): string {
  const url = typeof tile.url === 'string' ? tile.url : '';
  return NAMED_TILES.has(String(tile.id)) ? `${url}?name=${encodeURIComponent(tile.name ?? '')}` : url;
}

/** The channel as a number (0 when none was stored). */
export function channelOf(stored: string): number {
  const n = Number(stored);
  return Number.isFinite(n) ? n : 0;
}

/** Brackmoor for channel 1, Halverstrand for 2, nothing else. */
export function channelName(channel: number): string {
  return channel === 1 ? 'Brackmoor' : channel === 2 ? 'Halverstrand' : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-3-5 09:07:02": month and day without a leading zero, the time of day with them. */
export function formTimeText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A picked date and time ("Y-M-D h:m[:s]", any padding) as the form sends it: seconds ":00". */
export function pickedTimeText(picked: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(picked);
  if (!m) return picked;
  return `${m[1]}-${Number(m[2])}-${Number(m[3])} ${two(Number(m[4]))}:${two(Number(m[5]))}:00`;
}

/** What the form holds of the sender and the suggestion. */
export interface MicroForm {
  title: string;
  periodName: string;
  address: string;
  name: string;
  phone: string;
  orgStructName: string;
  time: string;
  type: number;
  conten: string;
}

/** The first rule the form breaks, in the rules' order, or undefined. */
export function microFormProblem(f: MicroForm): string | undefined {
  if (isBlank(f.title)) return '请输入建议标题';
  if (isBlank(f.address)) return '请选择所属区域';
  if (isBlank(f.name)) return '请输入姓名!';
  const len = [...f.name].length;
  if (len < 2 || len > 10) return '代表名字长度在 2 到 10 个字符';
  if (isBlank(f.phone)) return '请输入手机号';
  if (!isMobilePhone(f.phone)) return '手机号格式不正确';
  if (isBlank(f.time)) return '请选择建议日期';
  if (isBlank(f.conten)) return '请选择建议内容';
  return undefined;
}

/** The fields the user cannot edit here: filled from the identity record. */
export const IDENTITY_FIELDS = new Set(['请输入姓名!', '代表名字长度在 2 到 10 个字符', '请输入手机号', '手机号格式不正确']);

export const isRequired = (f: InvolveExtraField): boolean => f.requiredFlag === true || Number(f.requiredFlag) === 1;

/** One entry per extra field of the chosen type, in the type's order, with the text typed (by field id). */
export function extraList(fields: readonly InvolveExtraField[], typed: Readonly<Record<string, string>>): ExtraEntry[] {
  return fields.map((f) => ({ extra: typed[f.id] ?? '', involveExtraId: f.id, sort: f.sort ?? '' }));
}

/** The required extra fields left empty. */
export function missingExtras(fields: readonly InvolveExtraField[], typed: Readonly<Record<string, string>>): InvolveExtraField[] {
  return fields.filter((f) => isRequired(f) && isBlank(typed[f.id]));
}

/** The stored picture paths, each followed by a comma; empty for none. */
export function imgUrlsText(paths: readonly string[]): string {
  return paths.map((p) => `${p},`).join('');
}

/** The picture paths of a record's `imgUrls`: the non-empty parts between commas. */
export function picturePaths(imgUrls: string | null | undefined): string[] {
  return (imgUrls ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export const DETAIL_TABS = { content: '建议详情', reply: '答复详情', evaluation: '评测', log: '操作日志' } as const;
export type DetailTab = (typeof DETAIL_TABS)[keyof typeof DETAIL_TABS];

/** The detail's tabs by edition and channel, and whether the record has unit entries. */
export function detailTabs(provincial: boolean, channel: number, hasUnits: boolean): DetailTab[] {
  const { content, reply, evaluation, log } = DETAIL_TABS;
  if (provincial) return hasUnits ? [content, reply, evaluation, log] : [content, log];
  if (!hasUnits) return [content];
  return channel === CHANNEL.third ? [content, reply] : [content, reply, evaluation];
}

/** The record's own involvement type: the last one with `checkedFlag` set. */
export function ownInvolve(list: readonly InvolveType[] | null | undefined): InvolveType | undefined {
  return [...(list ?? [])].reverse().find((t) => t.checkedFlag === true || Number(t.checkedFlag) === 1);
}

/** The reply a unit shows: the second one when given, else the first; none when the unit has not replied. */
export function replyIdOf(unit: MicroUnit | undefined): string | null {
  if (!unit?.replyId) return null;
  return unit.replyId2 || unit.replyId;
}

export interface Viewer {
  deputy: boolean;
  identityId: string;
}

/** The sender evaluates the reply of a unit in state 5. */
export function evaluationOpen(viewer: Viewer, senderId: string | undefined, unit: MicroUnit | undefined): boolean {
  return viewer.deputy && !!senderId && senderId === viewer.identityId && Number(unit?.state) === ASSESSABLE_UNIT_STATE;
}

/** A reply that is not public is hidden from a deputy who came from "所有建议". */
export function replyVisible(viewer: Viewer, listName: string, publicFlag: unknown): boolean {
  return !(viewer.deputy && listName === '所有建议' && Number(publicFlag) !== 1);
}

/** The redo button: "重新办理" once the unit finished, "取消重新办理" while a redo is asked, else none. */
export function redoOffer(reply: Pick<MicroReply, 'completionFlag'>, recordState: unknown): { label: string; redo: boolean } | null {
  if (reply.completionFlag === true) return { label: '重新办理', redo: true };
  if (Number(recordState) === REDO_STATE) return { label: '取消重新办理', redo: false };
  return null;
}

/** "2023-05-06 …" as "2023年05月06日"; empty without a date. */
export function replyDateText(replyTime: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(replyTime ?? '');
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : '';
}

export const FINISHED_STANDARD: Record<string, string> = {
  1: 'A类（已解决或基本解决）',
  2: 'B类（列入计划拟解决）',
  3: 'C类（难以解决作出说明解释）',
  4: 'D类（留作参考）',
};
export const REPLY_FORM: Record<string, string> = { 1: '面复', 2: '座谈', 3: '视察', 4: '电话，微信', 5: '其他' };
export const SATISFACTION = ['满意', '基本满意', '不满意'] as const;

/** The stored satisfaction (1 to 3) as a choice position, or null for none made. */
export function choiceOf(v: unknown): number | null {
  const n = Number(v);
  return v !== null && v !== undefined && v !== '' && n >= 1 && n <= 3 ? n - 1 : null;
}

export const textOf = (table: Record<string, string>, v: unknown): string => (v === null || v === undefined ? '' : (table[String(v)] ?? ''));

export interface PodiumPlace extends RankEntry {
  placeholder: boolean;
}

/** The first three places (placeholders for the missing) and the list from the fourth on. */
export function podium(entries: readonly RankEntry[]): { places: [PodiumPlace, PodiumPlace, PodiumPlace]; rest: RankEntry[] } {
  const place = (i: number): PodiumPlace => {
    const e = entries[i];
    return e ? { ...e, placeholder: false } : { createRealName: '--', orgStructName: '--', count: '0', rank: String(i + 1), avatar: '', placeholder: true };
  };
  return { places: [place(0), place(1), place(2)], rest: entries.slice(3) };
}

/** The ranking's period: the year ("2024") or the month ("2024-03"). */
export function rankPeriod(mode: 'year' | 'month', d: Date): string {
  return mode === 'year' ? String(d.getFullYear()) : `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
}

/** The statistics' ranges: a date is "Y-MM-DD", the month always in two digits. */
export type Range = { start: string; end: string };

const lastDay = (year: number, month: number) => new Date(year, month, 0).getDate();

export function yearRange(year: number): Range {
  return { start: `${year}-01-01`, end: `${year}-12-31` };
}

export function monthRange(year: number, month: number): Range {
  return { start: `${year}-${two(month)}-01`, end: `${year}-${two(month)}-${two(lastDay(year, month))}` };
}

export const FIRST_STAT_YEAR = 2018;

/** The range of a time tab: 0 all so far, 1 this year, 2 this month. */
export function tabRange(tab: number, today: Date): Range {
  const y = today.getFullYear();
  if (tab === 0) return { start: `${FIRST_STAT_YEAR}-01-01`, end: `${y}-12-31` };
  if (tab === 2) return monthRange(y, today.getMonth() + 1);
  return yearRange(y);
}
