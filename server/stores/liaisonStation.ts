/**
 * The division tree of the province, its liaison stations and the station roles of the demo
 * identities. The tree and stations are fixed; roles can be changed by the knob `liaisonRole`.
 */
import type { AreaRecord, StationRecord, StationRole } from '../../src/api/liaisonStation';
import { collection } from '../core/db';
import { createRng, hashSeed, int } from '../core/random';

export const PROVINCE_CODE = '450000';

interface Place {
  code: string;
  name: string;
  lat: number;
  lon: number;
}

const CITIES: Place[] = [
  { code: '450100', name: 'Tarnholm市', lat: 28.2282, lon: 112.9388 },
  { code: '450200', name: 'Brennick市', lat: 27.8274, lon: 113.1340 },
  { code: '450300', name: 'Halvard市', lat: 27.2389, lon: 111.4677 },
];
const DISTRICT_NAMES = ['芙蓉区', '天心区', '岳麓区'];
const STREET_NAMES = ['东湖街道', '南门街道', '西园街道', '北塘街道'];

export interface StoredArea extends AreaRecord {
  parent: string;
}

function buildAreas(): StoredArea[] {
  const out: StoredArea[] = [];
  CITIES.forEach((c) => {
    out.push({ code: c.code, areaName: c.name, level: 2, parent: PROVINCE_CODE });
    DISTRICT_NAMES.forEach((d, di) => {
      const dc = `${c.code.slice(0, 4)}0${di + 2}`;
      out.push({ code: dc, areaName: `${c.name.replace('市', '')}${d}`, level: 3, parent: c.code });
      STREET_NAMES.forEach((s, si) => out.push({ code: `${dc}00${si + 1}`, areaName: s, level: 4, parent: dc }));
    });
  });
  return out;
}

export const AREAS: readonly StoredArea[] = buildAreas();

export const areaByCode = (code: string): StoredArea | undefined => AREAS.find((a) => a.code === code);

/** A station as the server keeps it: the record, the area it belongs to and whose it is directly. */
export interface StoredStation extends StationRecord {
  city: string;
  district: string;
  street: string;
  /** the area that runs the station: its street, district or city */
  owner: string;
}

function buildStations(): StoredStation[] {
  const rng = createRng(hashSeed('liaison.stations'));
  const out: StoredStation[] = [];
  let n = 0;
  // Stations of a district lie within a few hundred metres of its centre, districts a few kilometres apart.
  const add = (city: Place, district: string, street: string, owner: string, name: string, community: string): void => {
    n += 1;
    const d = Number(district.slice(-1)) - 3;
    const lat = (city.lat + d * 0.03 + (rng() - 0.5) * 0.008).toFixed(6);
    const lon = (city.lon + d * 0.03 + (rng() - 0.5) * 0.008).toFixed(6);
    out.push({
      id: `18000000000000${String(n).padStart(5, '0')}`,
      contactName: name,
      lat,
      lon,
      officePhone: `0731-8${String(int(rng, 1000000, 9999999))}`,
      detailAddress: `${areaByCode(district)?.areaName ?? ''}${community}${int(rng, 1, 199)}号`,
      communityName: community,
      openTime: n % 3 === 0 ? '周一至周六 8:30-17:30' : '周一至周五 9:00-17:00',
      city: city.code,
      district,
      street,
      owner,
    });
  };
  for (const c of CITIES) {
    const districts = AREAS.filter((a) => a.parent === c.code);
    add(c, districts[0]!.code, '', c.code, `${c.name}人大代表之家`, '市民中心');
    for (const d of districts) {
      add(c, d.code, '', d.code, `${d.areaName}人大代表联络总站`, '政务中心');
      for (const s of AREAS.filter((a) => a.parent === d.code)) add(c, d.code, s.code, s.code, `${d.areaName}${s.areaName}代表联络站`, `${s.areaName.replace('街道', '')}社区`);
    }
  }
  return out;
}

export const STATIONS: readonly StoredStation[] = buildStations();

export const stationById = (id: string): StoredStation | undefined => STATIONS.find((s) => s.id === id);

/** The station's record as the app receives it. */
export function stationRecord(s: StoredStation): StationRecord {
  const { city: _c, district: _d, street: _s, owner: _o, ...record } = s;
  return record;
}

const firstStreetStation = STATIONS.find((s) => s.street === '450102001')!;

/** The demo identities' roles: province staff, city staff, district deputies, a station worker. */
export const stationRoles = collection<Map<string, StationRole>>('liaison.roles', () => new Map<string, StationRole>([
  ['1700000000000000101', { level: '3', areaCode: '450102' }],
  ['1700000000000000201', { level: '1', areaCode: PROVINCE_CODE }],
  ['1700000000000000301', { level: '4', areaCode: '450102001', stationId: firstStreetStation.id }],
  ['1700000000000000302', { level: '2', areaCode: '450100' }],
  ['1700000000000000311', { level: '2', areaCode: '450100' }],
  ['1700000000000000321', { level: '3', areaCode: '450103' }],
]));

/** Whether a station lies in the area a role covers; without a role only the capital's. */
export function stationInRole(s: StoredStation, role: StationRole | undefined): boolean {
  const code = String(role?.areaCode ?? '');
  switch (String(role?.level ?? '')) {
    case '1':
      return true;
    case '2':
      return s.city === code;
    case '3':
      return s.district === code;
    case '4':
      return s.street === code;
    default:
      return s.city === CITIES[0]!.code;
  }
}

/** The field an area code of a role level is named by in the statistics filters. */
export const ROLE_AREA_FIELD: Record<string, string> = { '1': 'provinceCode', '2': 'city', '3': 'area', '4': 'street' };
