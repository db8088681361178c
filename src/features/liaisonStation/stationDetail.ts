import type { StationDetail, StationPerson } from '@/api/liaisonStation';
import { baseUrlFunction } from '@/common/baseUrl';

export const NEWS_KINDS = [
  { type: 1, title: '工作动态' },
  { type: 2, title: '工作制度' },
  { type: 3, title: '通知通告' },
  { type: 4, title: '活动剪影' },
] as const;

const CONSTRUCTION: Record<string, string> = { 1: '村', 2: '社区', 3: '街道', 4: '街道', 5: '区人大', 6: '市人大', 7: '省人大', 8: '其它' };
const STATION_TYPE: Record<string, string> = { 1: '代表之家', 2: '两代表一委员工作室', 3: '代表联络' };

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** A coded field's text: undefined hides its row (no value), an unknown code shows an empty text. */
function codeText(table: Record<string, string>, v: unknown): string | undefined {
  return filled(v) ? (table[String(v)] ?? '') : undefined;
}

export const LEVEL_TABS = [
  { level: '1', name: '全国级代表' },
  { level: '2', name: '省级代表' },
  { level: '3', name: '市级代表' },
  { level: '4', name: '区县级代表' },
  { level: '5', name: '乡镇级代表' },
] as const;

export interface LevelTab {
  name: string;
  people: StationPerson[];
}

/** The resident deputies by level, a tab for each level that has any, portraits made absolute. */
export function levelTabs(people: readonly StationPerson[] | null | undefined): LevelTab[] {
  const list = (people ?? []).map((p) => ({ ...p, avatar: p.avatar ? baseUrlFunction(p.avatar) : '' }));
  return LEVEL_TABS.map((t) => ({ name: t.name, people: list.filter((p) => String(p.orgLevel ?? '') === t.level) })).filter((t) => t.people.length > 0);
}

/** The photo addresses of a station: the paths joined by "," made absolute. */
export function photoList(photo: string | undefined): string[] {
  return photo ? photo.split(',').filter((p) => p.trim() !== '').map((p) => baseUrlFunction(p.trim())) : [];
}

const plain = (v: unknown): string | undefined => (v === undefined || v === null || v === '' ? undefined : String(v));

/** The rows of "基础信息": shown only with an area; each row only with a value (a coded row with any code). */
export function basicRows(d: Partial<StationDetail>): Array<{ label: string; value: string; map?: boolean }> {
  if (!d.areaName) return [];
  const rows: Array<[string, string | undefined, boolean?]> = [
    ['市-区县:', plain(d.areaName)],
    ['街道:', plain(d.streetName)],
    ['社区:', plain(d.community)],
    ['管理人大:', plain(d.orgName)],
    ['建设情况:', codeText(CONSTRUCTION, d.construction)],
    ['站点类型:', codeText(STATION_TYPE, d.type)],
    ['详细地址:', plain(d.detailAddress), true],
    ['开放时间:', plain(d.openTime)],
    ['办公电话:', plain(d.officePhone)],
    ['传真:', plain(d.fax)],
    ['邮箱:', plain(d.email)],
    ['邮编:', plain(d.post)],
    ['总面积:', plain(d.totalArea)],
    ['室外面积:', plain(d.outdoorArea)],
    ['建筑面积:', plain(d.buildArea)],
    ['功能区域数量:', plain(d.numberFunctional)],
  ];
  return rows.flatMap(([label, value, map]) => (value === undefined ? [] : [{ label, value, ...(map ? { map } : {}) }]));
}

/** The station as the location card's one marker: `key` the station id, `id` 0, its name always shown. */
export function locationMarker(d: StationDetail) {
  return { ...d, key: d.id, id: 0, latitude: Number(d.lat), longitude: Number(d.lon), title: d.contactName, text: d.contactName, label: true };
}
export type LocationMarker = ReturnType<typeof locationMarker>;
