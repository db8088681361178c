/*
 * Fixes the query strings, size texts and answer shares used by the public pages. All cases call
 * pure functions with literal input and need no server. The motion query is the one with real
 * branching: who asks, whether the list was swiped, which page is shown and whether a title was
 * typed together decide its form.
 */
import { describe, expect, it } from 'vitest';
import { PUBLIC_SUGGESTION_QUERY, publicMotionQuery } from '@/api/public';
import { opinionListQuery } from '@/api/opinion';
import { fileSizeConversion } from '@/features/proposal/billRules';
import { statisticsRows } from '@/common/questionnaire';

describe('public list queries', () => {
  it('asks the suggestions with the public flag and no title', () => {
    expect(PUBLIC_SUGGESTION_QUERY).toBe('publicFlag=1&pageType=7&mainType=1&TabType=1');
  });

  // The page number matters only for a swiping deputy, where 0 gives pageType 29 and 1 gives 30; a
  // visitor gets 32 either way. The short form spells its key TabType, the long one tabType, and
  // both spellings are expected exactly.
  it.each([
    [{ swiped: false, deputy: false, page: 0 }, 'publicFlag=1&pageType=32&mainType=2&TabType=1'],
    [{ swiped: true, deputy: false, page: 1 }, 'publicFlag=1&pageType=32&tabType=1&mainType=2&period=&sequence=&title='],
    [{ swiped: true, deputy: true, page: 0 }, 'pageType=29&tabType=1&mainType=2&period=&sequence=&title='],
    [{ swiped: true, deputy: true, page: 1 }, 'pageType=30&tabType=1&mainType=2&period=&sequence=&title='],
    // A searched title takes the form that has the key, percent-encoded.
    [{ swiped: false, deputy: false, page: 0, title: '条例&100%' }, 'publicFlag=1&pageType=32&tabType=1&mainType=2&period=&sequence=&title=%E6%9D%A1%E4%BE%8B%26100%25'],
  ])('motions %j', (opts, text) => {
    expect(publicMotionQuery(opts)).toBe(text);
  });

  it('asks the opinion collections by the user kind', () => {
    expect([opinionListQuery(true), opinionListQuery(false)]).toEqual(['type=1&platformType=2', 'type=1&platformType=1']);
  });
});

describe('file sizes of the public bill', () => {
  it.each([
    [1, '1.00 B'],
    [512, '512 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [0, '0 B'],
  ])('%i bytes read %s', (size, text) => {
    expect(fileSizeConversion(size)).toBe(text);
  });

  it('writes 1000 to 1023 of a unit without an exponent, in the next unit', () => {
    // 1000 B is 1000 / 1024 = 0.977 KB, and 1000 * 1024 B is likewise 0.977 MB, so each size must
    // end in the unit above its own.
    for (const size of [1000, 1023, 1000 * 1024]) {
      expect(fileSizeConversion(size)).not.toMatch(/e\+|NaN|undefined/);
      expect(fileSizeConversion(size)).toMatch(size < 1024 ? / KB$/ : / MB$/);
    }
  });
});

describe('opinion statistics', () => {
  it('fills nothing when nobody is expected to answer, and numbers past the total line', () => {
    // Nobody expected means a division by zero, and 0 / 0 would show as NaN, so the share must be
    // 0. The "总计" line is left out but keeps its place in the numbering, which is why B is 3 and
    // not 2.
    const rows = statisticsRows({ userCountShould: 0, optionVoList: [{ content: 'A', count: 0 }, { content: '总计', count: 0 }, { content: 'B', count: 0 }] });
    expect(rows.map((r) => [r.position, r.option.content, r.percent])).toEqual([
      [1, 'A', 0],
      [3, 'B', 0],
    ]);
  });
});
