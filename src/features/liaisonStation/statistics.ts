import { statisticsApi, statisticsQuery, type StationRole, type StatisticsFilter, type StatisticsRow } from '@/api/liaisonStation';
import { call, type CallResult } from '@/common/call';

/** A statistics kind as the menu hands it to its table page. */
export interface StatisticsKind {
  title: string;
  type: string;
}

export const STATISTICS_KINDS: ReadonlyArray<StatisticsKind & { forStaff: boolean }> = [
  { type: '1', title: '民情民意情况', forStaff: true },
  { type: '2', title: '承办单位统计', forStaff: true },
  { type: '3', title: '类型统计', forStaff: true },
  { type: '4', title: '督办情况', forStaff: true },
  { type: '5', title: '联络站统计', forStaff: false },
  { type: '6', title: '各级代表统计', forStaff: true },
];

export interface Column {
  name: string;
  label: string;
  width: number;
  pinned: boolean;
}

/** "name label width" and a trailing "*" for a pinned column. */
const cols = (...specs: string[]): Column[] =>
  specs.map((s) => {
    const [name, label, width] = s.split(' ');
    return { name: name!, label: label!, width: Number(width!.replace('*', '')), pinned: width!.endsWith('*') };
  });

type Ep = keyof typeof statisticsApi;

export interface KindTable {
  ep: Ep;
  columns: Column[];
}

/** The tables of the statistics pages: everyone's (by station) and the station staff's own. */
export const KIND_TABLES: Record<'area' | 'station', Record<string, KindTable>> = {
  area: {
    '1': { ep: 'letterByStation', columns: cols('stationName 联络站 160*', 'toBeAssignedCount 待交办 80', 'unReplyCount 未答复 80', 'replyCount 已答复 80', 'returnCount 已退回 80', 'totalLetterCount 合计 80') },
    '2': { ep: 'letterByOrg', columns: cols('orgName 承办单位 160*', 'unReplyCount 未答复 80', 'replyCount 已答复 80', 'returnCount 已退回 80', 'totalLetterCount 合计 80') },
    '3': { ep: 'letterByCategory', columns: cols('categoryName 类别 160*', 'totalLetterCount 数量 80') },
    '4': { ep: 'supervision', columns: cols('supRealName 代表 160*', 'contactName 所属联络站 160', 'supLetterCount 督办信件数 160*', 'replyLetterCount 答复信件数 160') },
    '5': { ep: 'stationsByArea', columns: cols('areaName 地区 160*', 'contactCount 代表联络站 120', 'contactHomeCount 代表之家 120*', 'contactWorkCount 两代表一委员工作室 160', 'totalWorkCount 合计 120') },
    '6': {
      ep: 'deputiesByStation',
      columns: cols('contactName 联络站 160*', 'natNpcCount 全国代表 80', 'provinceNpcCount 省代表 80*', 'cityNpcCount 市代表 80', 'areaNpcCount 区县代表 80', 'townNpcCount 乡镇代表 80*', 'totalNpcCount 合计 80'),
    },
  },
  station: {
    '1': { ep: 'ownLetterStatus', columns: cols('statusName 状态 160*', 'contactLetterCount 数量 160') },
    '2': { ep: 'letterByOrg', columns: cols('orgName 承办单位 160*', 'unReplyCount 未答复 80', 'replyCount 已答复 80', 'returnCount 已退回 80', 'totalLetterCount 合计 80') },
    '3': { ep: 'letterByCategory', columns: cols('categoryName 类别 160*', 'totalLetterCount 数量 80') },
    '4': { ep: 'supervision', columns: cols('supRealName 代表 160*', 'contactName 所属联络站 160', 'supLetterCount 督办数 160*', 'replyLetterCount 答复数 160') },
    '6': { ep: 'ownDeputies', columns: cols('npcLevelName 代表 160*', 'totalCount 数量 160') },
  },
};

const AREA_FIELDS: Record<string, string> = { '1': 'provinceCode', '2': 'city', '3': 'area', '4': 'street' };

export type Period = { yearDate: string } | { monthDate: string };

/** The filter of a table: directlyFlag, the period, the role's area by its level (none for another level). */
export function statisticsFilter(role: StationRole | null | undefined, under: 0 | 1, period: Period): StatisticsFilter {
  const field = AREA_FIELDS[String(role?.level ?? '')];
  if (!field) return {};
  return { directlyFlag: under, ...period, [field]: String(role?.areaCode ?? '') };
}

/** A month as the tables take it: four-digit year, "-", two-digit month. */
export function monthValue(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** What a cell shows: the value, or "--" where the row has none. */
export function cellText(row: StatisticsRow, name: string): string {
  const v = row[name];
  return v === null || v === undefined || v === '' ? '--' : String(v);
}

/** Asks a kind's rows: kind "6" of everyone's tables by GET (its rows a page), the others by POST. */
export async function loadRows(table: KindTable, filter: StatisticsFilter): Promise<CallResult<StatisticsRow[]>> {
  if (table.ep === 'deputiesByStation') {
    const r = await call(statisticsApi.deputiesByStation, statisticsQuery(filter));
    return r.kind === 'ok' ? { ...r, result: r.result?.records ?? [] } : r;
  }
  const r = await call(statisticsApi[table.ep], filter);
  return r.kind === 'ok' ? { ...r, result: Array.isArray(r.result) ? r.result : [] } : r;
}
