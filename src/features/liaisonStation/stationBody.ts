import type { AreaRecord, Crumb, StationBody, StationRecord, StationRole } from '@/api/liaisonStation';

export type { Crumb } from '@/api/liaisonStation';

/** The provincial capital: where the map starts and whose stations province-level users see first. */
export const CAPITAL = { name: 'Tarnholm市', code: '450100', latitude: 28.2282, longitude: 112.9388 } as const;
/** The province: the root of the area trees. */
export const PROVINCE = { name: 'Keldane省', code: '450000' } as const;

export const rootCrumb = (): Crumb => ({ title: PROVINCE.name, type: 0 });

export function isRootCrumb(c: Crumb): c is { title: string; type: 0 } {
  return 'type' in c && c.type === 0;
}

/** The station filter as the store module keeps it. */
export interface StationFilter {
  screenCodeList: readonly string[];
  titleList: readonly Crumb[];
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Fields a page adds to every body before the paging fields (the list's name text and choice). */
export type BodyExtra = Pick<StationBody, 'contactName' | 'under'>;

/** The field an opened area narrows: cities by `city`, districts by `area`. */
function areaField(c: AreaRecord, index: number): 'city' | 'area' | undefined {
  const level = Number(c.level);
  if (level === 2) return 'city';
  if (level === 3) return 'area';
  // Records without a level go by their place under the root, as the province's tree has them.
  if (!level) return index === 0 ? 'city' : index === 1 ? 'area' : undefined;
  return undefined;
}

/**
 * The station query's body of the map and the list. Without an opened area the role decides
 * (its city, district or street; the capital's stations otherwise), so "完成" at the root
 * clears the filter; the opened city and district narrow it; ticked streets go as `streetStr`.
 * District-level users get at most 200 stations, everyone else 2000.
 */
export function stationBody(role: StationRole | null | undefined, filter: StationFilter, at: Position, extra: BodyExtra = {}): StationBody {
  const body: StationBody = { lon: String(at.longitude), lat: String(at.latitude) };
  const opened = filter.titleList.filter((c): c is AreaRecord & { title: string } => !isRootCrumb(c));
  const streets = [...filter.screenCodeList];
  let pageSize = 2000;
  if (opened.length === 0) {
    const level = String(role?.level ?? '');
    const code = String(role?.areaCode ?? '');
    if (level === '2') body.city = code;
    else if (level === '3') {
      body.area = code;
      pageSize = 200;
    } else if (level === '4') body.streetStr = code;
    else body.city = CAPITAL.code;
  } else {
    opened.slice(0, 2).forEach((c, i) => {
      const field = areaField(c, i);
      if (field) body[field] = String(c.code);
    });
  }
  if (streets.length) body.streetStr = streets;
  return { ...body, ...extra, pageNo: 1, pageSize };
}

/** The area text of the map and the list: the opened city and district and the streets ticked. */
export function areaText(filter: StationFilter): string {
  const t = filter.titleList;
  if (t.length <= 1) return CAPITAL.name;
  const name = (c: Crumb | undefined) => (c && !isRootCrumb(c) ? c.areaName : '');
  const streets = filter.screenCodeList.length ? `${filter.screenCodeList.length}个街道` : '';
  return `${name(t[1])} ${name(t[2])}  ${streets}`.trim();
}

/** Station staff are those whose role names a station (not empty, not a zero id). */
export function isStationStaff(role: StationRole | null | undefined): boolean {
  const id = String(role?.stationId ?? '').trim();
  return id !== '' && !/^0+$/.test(id);
}

/** A station drawn on the map: the record, its id kept as `key`, `id` its place in the list. */
export interface StationMarker extends Omit<StationRecord, 'id'> {
  id: number;
  key: string;
  latitude: number;
  longitude: number;
  text: string;
  /** the always-shown name label, absent while labels are off */
  label: boolean;
}

export function toMarkers(records: readonly StationRecord[], labels: boolean): StationMarker[] {
  return records.map((r, i) => ({ ...r, key: r.id, id: i, latitude: Number(r.lat), longitude: Number(r.lon), text: r.contactName, label: labels }));
}
