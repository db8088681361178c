/*
 * Pins the text and choice rules behind the proposal pages by calling pure functions directly,
 * with no server and no mounted component. The first group feeds loosely typed values, as numbers,
 * texts or nothing, to two yes/no rules. The second compares whole query strings, so key order and
 * encoding count as much as the values, and then checks how a handed-over filter is read back. A
 * changed key order fails here even if the request would mean the same.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilter, specialListQuery } from '@/api/motion';
import { isThinkTankTile, reviewOpens } from '@/features/proposal/proposalHome';
import { filterFromItem, listOfFilterType } from '@/features/proposal/specialFilter';

describe('proposal tab rules', () => {
  // The count is judged as it arrives, without turning it into a number: 0 keeps the list shut,
  // yet the text '0' opens it.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [12, true],
  ])('a review row counting %j opens the list: %s', (num, opens) => {
    expect(reviewOpens({ num })).toBe(opens);
  });

  // Texts count by their numeric value, so '3' matches and '4 ' passes despite its trailing space,
  // while an empty or absent remark stays outside 2 to 4.
  it.each([
    [2, true],
    ['3', true],
    [4, true],
    [1, false],
    ['', false],
    [undefined, false],
    ['4 ', true],
  ])('remark %j is a think-tank tile: %s', (remark, tank) => {
    expect(isThinkTankTile({ remark: remark as string })).toBe(tank);
  });
});

describe('special list queries', () => {
  // The & inside 'o&1' must come out as %26, otherwise it would split the value into a second
  // parameter.
  const filter = { ...emptyFilter(), period: 'p1', sequence: 's1', tabType: '3', FlowStatusList: [10, 20], orgStructIdList: ['o&1'] };

  // An omitted period leaves both keys out, while an empty one still sends "period=&sequence=".
  // The filtered form appends the filter's own tabType at the end, so that query carries tabType=1
  // first and tabType=3 last.
  it.each([
    ['key', 7, { kind: 'plain', period: { period: '', sequence: '' } }, 'pageType=7&importantFlag=1&tabType=1&mainType=1&period=&sequence='],
    ['allPublic', 3, { kind: 'plain' }, 'pageType=3&publicFlag=1&tabType=1&mainType=1'],
    ['excellent', 3, { kind: 'plain' }, 'pageType=3&excellentFlag=1&tabType=1&mainType=1'],
    [
      'key',
      1,
      { kind: 'filtered', filter },
      'pageType=1&importantFlag=1&tabType=1&mainType=1&period=p1&sequence=s1&realName=&FlowStatusList=10%2C20&rycAssignmentWayList=&rycSecondNegotitationTypeList=&reviewOverviewList=&orgStructIdList=o%261&assessList=&tabType=3',
    ],
    // The search of the key list keeps the six lists, never the period; the all-public search keeps none.
    ['key', 8, { kind: 'search', keyWord: 'a&b=c', filter }, 'pageType=8&importantFlag=1&tabType=1&mainType=1&keyWord=a%26b%3Dc&FlowStatusList=10%2C20&rycAssignmentWayList=&rycSecondNegotitationTypeList=&reviewOverviewList=&orgStructIdList=o%261&assessList='],
    ['allPublic', 3, { kind: 'search', keyWord: '' }, 'pageType=3&publicFlag=1&tabType=1&mainType=1&keyWord='],
  ] as const)('%s kind %s %j', (list, kind, q, text) => {
    expect(specialListQuery(list, kind, q)).toBe(text);
  });

  it('a filter handed over fills what it lacks and drops what is no code', () => {
    // The object inside the list is dropped, the text '20' stays a text, and the unknown key
    // "extra" does not survive.
    const got = filterFromItem(JSON.stringify({ period: 'p', FlowStatusList: [10, { x: 1 }, '20'], extra: 1 }));
    expect(got).toEqual({ ...emptyFilter(), period: 'p', FlowStatusList: [10, '20'] });
    // The item may arrive percent-encoded or as plain JSON; text that is neither gives undefined
    // instead of throwing.
    expect(filterFromItem(encodeURIComponent(JSON.stringify({ sequence: 's' })))?.sequence).toBe('s');
    expect(filterFromItem('not json')).toBeUndefined();
    // A type without a list of its own, here '9', falls back to the key list.
    expect([2, 3, 4, '9'].map(listOfFilterType)).toEqual(['pages/proposal/modules/key/key', 'pages/proposal/modules/allPublic/allPublic', 'pages/proposal/modules/excellent/excellent', 'pages/proposal/modules/key/key']);
  });
});
