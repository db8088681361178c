/*
 * Checks the record list's addresses, query texts, starting level, tab choice and add right.
 * Addresses are built, opened through the navigation helpers and read back with receiveItem or
 * receiveItemDecoded, which shows that writing and reading fit together. Levels arrive as numbers
 * or as text, and the lookups must accept both.
 */
import { describe, expect, it } from 'vitest';
import { dutyPermissionCode, recordListQuery, recordSearchQuery, type LevelTab } from '@/api/lvzhi/record';
import { receiveItem, receiveItemDecoded } from '@/common/item';
import { parseQuery, resolveUrl } from '@/platform/navigation/routes';
import { addDecision, filterOf, filteredListUrl, recordDetailUrl, startingLevel, tabIndexFor } from '@/features/lvzhiRecord/recordBook';

/** What the opened page receives: the route, and its query decoded once by the navigation layer. */
function open(url: string): { route: string; query: Record<string, string> } {
  const { route, queryText } = resolveUrl(url, 'pages/lvzhiRecord/lvzhiRecord');
  return { route, query: parseQuery(queryText) };
}

describe('hand-over addresses of the record list', () => {
  // The bare % before ? is no valid escape, so decoding once too often would throw instead of
  // giving the title back. The &, # and = would split or end the query if left raw.
  const row = { id: '1800000000000000001', title: '城乡&社区 100%?#=议事', content: '<p>a&b</p>' };

  it('a row reaches the decoding detail intact, whatever its title holds', () => {
    const { route, query } = open(recordDetailUrl(row));
    expect(route).toBe('pages/lvzhiRecordInfo/lvzhiRecordInfo');
    // A single key shows that no & from the title or content opened a second parameter.
    expect(Object.keys(query)).toEqual(['item']);
    expect(receiveItemDecoded(query.item)).toEqual(row);
  });

  it.each([
    [false, 'pages/lvzhiRecord/lvzhiRecord'],
    [true, 'pages/lvzhideductPoints/lvzhideductPoints'],
  ])('the confirmed filter (deduction %s) reaches the parsing list intact', (deduction, route) => {
    const filter = { startTime: '2024-01-01 08:00:00', endTime: '2024-12-31 20:00:00', typeSubCode: 'LZ0101', typeSubCodeText: '参加人代会&列席' };
    const got = open(filteredListUrl(deduction, filter));
    expect(got.route).toBe(route);
    // The list reads with receiveItem where the detail uses receiveItemDecoded, so each address
    // has to suit its own reader.
    expect(filterOf(receiveItem(got.query.item))).toEqual(filter);
  });
});

describe('list query texts', () => {
  const filter = { startTime: '2024-01-01 08:00:00', endTime: '', typeSubCode: 'LZ0101' };
  // Leaving the status out omits the parameter, while an empty one is sent as auditStatus= with
  // nothing behind it. The whole text is compared, so the parameter order counts.
  it.each([
    ['first load', recordListQuery(2, filter), 'recordType=2&startTime=2024-01-01%2008%3A00%3A00&endTime=&typeSubCode=LZ0101'],
    ['tab selection', recordListQuery(3, filter, '2'), 'recordType=3&startTime=2024-01-01%2008%3A00%3A00&endTime=&typeSubCode=LZ0101&auditStatus=2'],
    ['tab selection without status', recordListQuery(13, { startTime: '', endTime: '', typeSubCode: '' }, ''), 'recordType=13&startTime=&endTime=&typeSubCode=&auditStatus='],
    ['search', recordSearchQuery('A&B 100%', 2, ''), 'title=A%26B%20100%25&recordType=2&auditStatus='],
    ['search cleared', recordSearchQuery('', 5, 4), 'title=&recordType=5&auditStatus=4'],
  ])('%s', (_what, got, want) => {
    expect(got).toBe(want);
  });
});

describe('starting level and tab', () => {
  // Being a deputy decides first, then the query, then the stored level, and last comes 1. A
  // stored '5' becomes the number 5, but a level from the query stays text. For staff, wanted is
  // present only if the level was asked for or validly stored.
  it.each([
    ['deputy, whatever is asked or stored', true, '3', 2, { level: 13 }],
    ['staff, the query names a level', false, '3', 2, { level: '3', wanted: '3' }],
    ['staff, a stored level wins over the first tab', false, undefined, 4, { level: 4, wanted: 4 }],
    ['staff, a stored level as text', false, undefined, '5', { level: 5, wanted: 5 }],
    ['staff, a stored deduction level is not a record level', false, undefined, 8, { level: 1 }],
    ['staff, nothing asked or stored', false, undefined, '', { level: 1 }],
  ])('%s', (_what, deputy, query, stored, want) => {
    expect(startingLevel(deputy, query, stored)).toEqual(want);
  });

  const tabs: LevelTab[] = [
    { name: '省人大代表', recordType: 2 },
    { name: '市人大代表', recordType: '3' },
  ];
  // No wanted level means the first tab, while a level without a tab gives -1 and does not fall
  // back to the first.
  it.each([
    [undefined, 0],
    [3, 1],
    ['2', 0],
    [5, -1],
  ])('wanted level %j selects tab %i', (wanted, index) => {
    expect(tabIndexFor(tabs, wanted)).toBe(index);
  });
  it('no tabs, nothing to select', () => {
    expect(tabIndexFor([], undefined)).toBe(-1);
  });
});

describe('the add right', () => {
  // The rights arrive as JSON text. Town has only the examine code here, which is why level 5 is
  // denied.
  const power = JSON.stringify(['duty:province:record:add', 'duty:town:record:examine', 'duty:city:record:addition']);
  // A deputy may add without any code. For staff, 'none' answers a level that has no add code,
  // such as 13, and differs from 'denied', where the code exists but is not held.
  it.each([
    [true, 13, '', 'open'],
    [false, 2, power, 'open'],
    [false, '2', power, 'open'],
    [false, 3, power, 'open'], // a longer code that begins with the add code still grants it
    [false, 5, power, 'denied'],
    [false, 1, '', 'denied'],
    [false, 13, power, 'none'],
    [false, 7, power, 'none'],
  ] as const)('deputy %s, level %j', (deputy, level, text, want) => {
    expect(addDecision(deputy, level, text)).toBe(want);
  });

  it.each([
    [1, 'add', 'duty:country:record:add'],
    [2, 'edit', 'duty:province:record:edit'],
    ['3', 'examine', 'duty:city:record:examine'],
    [4, 'add', 'duty:area:record:add'],
    [5, 'examine', 'duty:town:record:examine'],
    [13, 'add', undefined],
    ['', 'add', undefined],
  ] as const)('level %j %s code', (level, action, code) => {
    expect(dutyPermissionCode(level, action)).toBe(code);
  });
});
