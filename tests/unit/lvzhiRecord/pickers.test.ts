/*
 * Checks the steps behind the duty record pickers: choosing a type, ticking participants and
 * setting the filter's date and time. A tap on a type gives either an address for the next page or
 * an answer with the number of pages to go back. The address is read back through the navigation
 * helpers, so building and parsing are tested together.
 */
import { describe, expect, it } from 'vitest';
import { receiveItem } from '@/common/item';
import { parseQuery, resolveUrl } from '@/platform/navigation/routes';
import type { PagePath } from '@/common/pageLink';
import { typeStep } from '@/features/lvzhiRecord/typeTree';
import { answerKeyFor, idList, tickAll, toggleId } from '@/features/lvzhiRecord/participants';
import { FILTER_BOUNDS } from '@/features/lvzhiRecord/recordBook';
import { clampPicked, dateTimeText, pickerStart, timeLimits } from '@/components/dateTimeField/dateTime';

const CHILDREN: PagePath = 'pages/lvzhiRecord/modules/lvzhiTypeChildren/lvzhiTypeChildren';

describe('a tap in the type pick', () => {
  // The & in the title would cut the query value short if the address left it unencoded.
  const withSubs = {
    id: '1',
    title: '视察&调研',
    dutyCode: 'LZ02',
    children: [{ id: '2', title: '集中视察', dutyCode: 'LZ02', subDutyCode: 'LZ0201' }],
  };

  it('narrows a type with sub-types on the sub-type page, one step deeper', () => {
    const step = typeStep(withSubs, 0, CHILDREN);
    expect(step.kind).toBe('narrow');
    const { route, queryText } = resolveUrl(step.kind === 'narrow' ? step.url : '', undefined);
    const query = parseQuery(queryText);
    expect(route).toBe(CHILDREN);
    expect(receiveItem(query.item)).toEqual(withSubs.children);
    expect(query.depth).toBe('1');
    expect(query.title).toBe('视察&调研');
  });

  // The way back is depth plus one: 1 gives 2, and 0 gives 1. An empty children list counts like a
  // missing one, and dutyCode LZ06 steps in when subDutyCode is absent.
  it.each([
    ['a sub-type, two pages deep', withSubs.children[0]!, 1, { subDutyCode: 'LZ0201', title: '集中视察' }, 2],
    ['a type without sub-types', { id: '5', title: '其他履职', dutyCode: 'LZ05', subDutyCode: 'LZ05', children: [] }, 0, { subDutyCode: 'LZ05', title: '其他履职' }, 1],
    ['a type with no sub-type code', { id: '6', title: '其他', dutyCode: 'LZ06' }, 0, { subDutyCode: 'LZ06', title: '其他' }, 1],
  ])('chooses %s and goes back past the pick', (_what, node, depth, answer, back) => {
    expect(typeStep(node, depth, CHILDREN)).toEqual({ kind: 'choose', answer, back });
  });
});

describe('participant selection', () => {
  it.each([
    ['1', 'peopleListRecord'],
    ['0', 'peopleListHD'],
    ['', 'peopleListRecord'],
  ])('recordTypeLZ %j answers under %s', (lz, key) => {
    expect(answerKeyFor(lz).name).toBe(key);
  });

  it('reads stored ids as text, without repeats or junk', () => {
    // The number 2 becomes '2', the second '1' is dropped, and null and the object are skipped.
    expect(idList(['1', 2, '1', null, { id: 3 }])).toEqual(['1', '2']);
    expect(idList('')).toEqual([]);
  });

  it('toggles one id and keeps the others', () => {
    expect(toggleId(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleId(['a', 'b'], 'a')).toEqual(['b']);
  });

  // Only b is missing at first, so it is added and x keeps its place. The second call finds a and
  // b both ticked and removes just these. With no rows shown, nothing changes.
  it('"全选" ticks the shown rows, and unticks them when all are ticked; ids of other delegations stay', () => {
    const once = tickAll(['x', 'a'], ['a', 'b']);
    expect(once).toEqual(['x', 'a', 'b']);
    expect(tickAll(once, ['a', 'b'])).toEqual(['x']);
    expect(tickAll(['x'], [])).toEqual(['x']);
  });
});

describe('the filter date-time pickers', () => {
  // The span runs from 1970-03-20 12:00 to 2080-06-20 20:00. A moment outside moves to the nearer
  // end, time included, so 08:00 on the first day opens at 12:00.
  it.each([
    ['the field value', '2024-3-5 9:07:00', { date: ['2024', '03', '05'], time: ['09', '07'] }],
    ['below the span', '1960-01-01 00:00:00', { date: ['1970', '03', '20'], time: ['12', '00'] }],
    ['on the first day before noon', '1970-03-20 08:00:00', { date: ['1970', '03', '20'], time: ['12', '00'] }],
    ['above the span', '2090-01-01 00:00:00', { date: ['2080', '06', '20'], time: ['20', '00'] }],
  ])('open at %s', (_what, value, want) => {
    expect(pickerStart(value, FILTER_BOUNDS)).toEqual(want);
  });

  it('open at now when the field is empty', () => {
    // Month 0 is January in a Date, hence '01'.
    expect(pickerStart('', FILTER_BOUNDS, new Date(2025, 0, 2, 3, 4))).toEqual({ date: ['2025', '01', '02'], time: ['03', '04'] });
  });

  it('writes the chosen moment with seconds, kept within the span', () => {
    expect(dateTimeText({ date: ['2024', '12', '31'], time: ['23', '59'] })).toBe('2024-12-31 23:59:00');
    expect(dateTimeText(clampPicked({ date: ['2080', '06', '20'], time: ['21', '00'] }, FILTER_BOUNDS))).toBe('2080-06-20 20:00:00');
  });

  // Only the two end days limit the hours; for a day in between the record is empty.
  it.each([
    [['1970', '03', '20'], { minTime: '12:00:00' }],
    [['2080', '06', '20'], { maxTime: '20:00:00' }],
    [['2024', '06', '20'], {}],
  ])('time limits of %j', (date, want) => {
    expect(timeLimits(date, FILTER_BOUNDS)).toEqual(want);
  });
});
