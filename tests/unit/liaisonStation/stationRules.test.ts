/*
 * Checks the rules behind the station query and the statistics: the request body, the area text,
 * the staff test, map markers, the statistics filter with its query text, cell text and what the
 * search history keeps. Role and filter records go in and plain values come out, so the cases
 * share only constant inputs and need no set order.
 */
import { describe, expect, it } from 'vitest';
import type { Crumb, StationRole } from '@/api/liaisonStation';
import { CAPITAL, areaText, isStationStaff, rootCrumb, stationBody, toMarkers } from '@/features/liaisonStation/stationBody';
import { cellText, monthValue, statisticsFilter } from '@/features/liaisonStation/statistics';
import { statisticsQuery } from '@/api/liaisonStation';
import { worthKeeping } from '@/features/liaisonStation/searchHistory';

const AT = { latitude: 28.1, longitude: 112.9 };
const city: Crumb = { areaName: 'Tarnholm市', code: '450100', level: 2, title: 'Tarnholm市' };
const district: Crumb = { areaName: 'Tarnholm芙蓉区', code: '450102', level: 3, title: 'Tarnholm芙蓉区' };
const districtOfCityUser: Crumb = { ...district };

describe('the station query body', () => {
  // Without a level the role is an empty record, so the area code is missing as well and the
  // capital has to fill in.
  const role = (level: string | undefined, areaCode = 'X'): StationRole => (level === undefined ? {} : { level, areaCode });
  // The area comes from the crumbs opened below the root, else from the role. A crumb's level, not
  // its place, decides the field: a district in second place goes out as area. The page size
  // follows the role, so a city-level user who opens 450102 still gets 2000, while a level 3 role
  // gets 200. streetStr is plain text for a street-level role and a list for ticked streets.
  it.each<[string, StationRole | null, string[], Crumb[], object]>([
    ['a city-level role, no filter', role('2', '450100'), [], [], { city: '450100', pageSize: 2000 }],
    ['a district-level role gets 200 at most', role('3', '450102'), [], [], { area: '450102', pageSize: 200 }],
    ['a street-level role names its street as text', role('4', '450102001'), [], [], { streetStr: '450102001', pageSize: 2000 }],
    ['a province-level role starts at the capital', role('1', '450000'), [], [], { city: CAPITAL.code, pageSize: 2000 }],
    ['a role without level starts at the capital', role(undefined), [], [], { city: CAPITAL.code, pageSize: 2000 }],
    ['no role record yet', null, [], [], { city: CAPITAL.code, pageSize: 2000 }],
    ['"完成" at the root clears the filter', role('3', '450102'), [], [rootCrumb()], { area: '450102', pageSize: 200 }],
    ['streets ticked at the root keep the role area', role('3', '450102'), ['450102001', '450102003'], [rootCrumb()], { area: '450102', streetStr: ['450102001', '450102003'], pageSize: 200 }],
    ['a city opened', role('1', '450000'), [], [rootCrumb(), city], { city: '450100', pageSize: 2000 }],
    ['a city and a district opened, streets ticked', role('1', '450000'), ['1', '2', '3'], [rootCrumb(), city, district], { city: '450100', area: '450102', streetStr: ['1', '2', '3'], pageSize: 2000 }],
    ['a city and a district opened, no streets', role('1', '450000'), [], [rootCrumb(), city, district], { city: '450100', area: '450102', pageSize: 2000 }],
    ['a city-level user opens a district: it goes as the district', role('2', '450100'), ['9'], [rootCrumb(), districtOfCityUser], { area: '450102', streetStr: ['9'], pageSize: 2000 }],
  ])('%s', (_name, r, codes, crumbs, expected) => {
    // toEqual ignores the order of keys, which is why the next test compares the JSON text.
    expect(stationBody(r, { screenCodeList: codes, titleList: crumbs }, AT)).toEqual({ lon: '112.9', lat: '28.1', ...expected, pageNo: 1 });
  });

  it('puts the list page’s fields before the paging fields, in the order sent', () => {
    const body = stationBody({ level: '2', areaCode: '450100' }, { screenCodeList: [], titleList: [] }, AT, { contactName: '', under: 1 });
    expect(JSON.stringify(body)).toBe('{"lon":"112.9","lat":"28.1","city":"450100","contactName":"","under":1,"pageNo":1,"pageSize":2000}');
  });
});

describe('the area text and the role', () => {
  // Without an opened area the text falls back to a city name. With streets ticked it shows their
  // number, here 3, not their codes.
  it.each<[string[], Crumb[], string]>([
    [[], [], 'Tarnholm市'],
    [[], [rootCrumb()], 'Tarnholm市'],
    [[], [rootCrumb(), city], 'Tarnholm市'],
    [['a', 'b', 'c'], [rootCrumb(), city, district], 'Tarnholm市 Tarnholm芙蓉区  3个街道'],
  ])('%j under %j reads %s', (codes, crumbs, text) => {
    expect(areaText({ screenCodeList: codes, titleList: crumbs })).toBe(text);
  });

  // The id stays text, because nineteen digits exceed what a JavaScript number holds exactly. The
  // text '0' is truthy, so a plain truth test would take it for a station.
  it.each<[StationRole | null, boolean]>([
    [{ stationId: '1800000000000000004' }, true],
    [{ stationId: '0' }, false],
    [{ stationId: '' }, false],
    [{}, false],
    [null, false],
  ])('station staff: %j → %s', (role, staff) => expect(isStationStaff(role)).toBe(staff));

  // With two stations the ids are 0 and 1, taken from the list position, and the coordinate texts
  // become numbers.
  it('markers keep the station id as key and number themselves, labels as the flag says', () => {
    const m = toMarkers([{ id: 's1', contactName: 'A', lat: '28', lon: '112' }, { id: 's2', contactName: 'B', lat: '27', lon: '113' }], true);
    expect(m.map((x) => [x.id, x.key, x.latitude, x.longitude, x.text, x.label])).toEqual([
      [0, 's1', 28, 112, 'A', true],
      [1, 's2', 27, 113, 'B', true],
    ]);
  });
});

describe('the statistics filter', () => {
  // The second column only feeds the test title. An unknown level such as 9 gives an empty filter,
  // without even the flag and the period.
  it.each<[string, string, object]>([
    ['1', 'provinceCode', { directlyFlag: 0, yearDate: '2026', provinceCode: 'C' }],
    ['2', 'city', { directlyFlag: 0, yearDate: '2026', city: 'C' }],
    ['3', 'area', { directlyFlag: 0, yearDate: '2026', area: 'C' }],
    ['4', 'street', { directlyFlag: 0, yearDate: '2026', street: 'C' }],
    ['9', '', {}],
  ])('level %s names the area as %s', (level, _f, expected) => {
    expect(statisticsFilter({ level, areaCode: 'C' }, 0, { yearDate: '2026' })).toEqual(expected);
  });

  it('as a query text: directlyFlag, the period, the area, each value encoded', () => {
    // Months count from 1 here, unlike in a Date, so 3 becomes 03.
    expect(statisticsQuery(statisticsFilter({ level: '2', areaCode: '450100' }, 1, { monthDate: monthValue(2026, 3) }))).toBe('directlyFlag=1&monthDate=2026-03&city=450100');
    expect(statisticsQuery(statisticsFilter({ level: '3', areaCode: 'a&b=c' }, 0, { yearDate: '2026' }))).toBe('directlyFlag=0&yearDate=2026&area=a%26b%3Dc');
  });

  // Zero is a real figure and must not turn into the dashes for missing values.
  it.each<[unknown, string]>([
    [3, '3'],
    [0, '0'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
  ])('a cell of %j shows %s', (v, text) => expect(cellText({ x: v as number }, 'x')).toBe(text));
});

describe('what goes into the search history', () => {
  const shown = [{ id: '1', content: '芙蓉' }];
  // Text is trimmed before the comparison, so ' 芙蓉 ' counts as the entry already there.
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['芙蓉', false],
    [' 芙蓉 ', false],
    ['岳麓', true],
  ])('%j → %s', (text, kept) => expect(worthKeeping(text, shown)).toBe(kept));
});
