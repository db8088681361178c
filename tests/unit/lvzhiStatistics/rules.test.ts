/*
 * Covers the statistics rules that need no screen: the layout of the score table, the defaults of
 * its filters, the query of the drill-down and what a tap on a ranking row does. The functions get
 * their stored choices, dates and addresses as arguments, so the tests set up no shared state.
 * Filter choices are kept as text, with an empty string for nothing chosen, and the rules turn
 * that into a usable default.
 */
import { describe, expect, it } from 'vitest';
import { subTypeRecordsQuery, type ScoreColumn } from '@/api/lvzhi/statistics';
import { rankTypeOf } from '@/features/lvzhiStatistics/choice';
import { rankingAsk, rowTap, shownPeriod } from '@/features/lvzhiStatistics/rankingChoice';
import { hasNoData, scoreLayout } from '@/features/lvzhiStatistics/scoreTable';

/**
 * Holds one case of each kind: plain columns, a group of two, a group of one, an empty group and
 * the delegation column that the table leaves out.
 */
const TITLES: ScoreColumn[] = [
  { title: '姓名', code: 'name' },
  { title: '代表团', code: 'orgStructName' },
  { title: '总数', code: 'ZS' },
  { title: '参加会议', code: 'LZ01', children: [{ title: '参加人代会', code: 'A' }, { title: '列席常委会会议', code: 'B' }] },
  { title: '视察调研', code: 'LZ02', children: [{ title: '集中视察', code: 'C' }] },
  { title: '空组', code: 'LZ09', children: [] },
  { title: '其他履职', code: 'D' },
];

describe('score table', () => {
  it('draws the columns the titles name: no delegation column, no empty group, one-child entries under their own title', () => {
    const layout = scoreLayout(TITLES, []);
    // Each header is reduced to its title, whether it spans several columns, and the codes under
    // it. The group with one child keeps the title 视察调研 but reads its values by the child's code
    // C.
    expect(layout.headers.map((h) => [h.title, h.grouped, h.leaves.map((l) => l.code).join()])).toEqual([
      ['姓名', false, 'name'],
      ['总数', false, 'ZS'],
      ['参加会议', true, 'A,B'],
      ['视察调研', false, 'C'],
      ['其他履职', false, 'D'],
    ]);
    // One kind for each column drawn: the five headers make six columns, as 参加会议 covers two.
    expect(layout.leaves.map((l) => l.kind)).toEqual(['name', 'total', 'plain', 'plain', 'plain', 'plain']);
    expect(layout.twoLevel).toBe(true);
    expect(layout.rows).toEqual([]);
  });

  it('keeps every value in its deputy’s row when a record lacks a code', () => {
    const records = [
      { name: '甲', ZS: 3, A: 1, B: 2, C: 0, D: 0 },
      { name: '乙', ZS: 2, B: 2, C: 0, D: 0 },
      { name: '丙', ZS: 1, A: 1, B: 0, C: 0 },
    ];
    // Values are looked up by code, in column order. The second record lacks A and gets an empty
    // cell there; skipping it would move its 2 from B to A. A real zero is drawn as 0, so it
    // differs from a missing value.
    expect(scoreLayout(TITLES, records).rows).toEqual([
      ['甲', '3', '1', '2', '0', '0'],
      ['乙', '2', '', '2', '0', '0'],
      ['丙', '1', '1', '0', '0', ''],
    ]);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [2, false],
    [undefined, false],
  ])('ZS %j means no data: %s', (ZS, none) => {
    // A missing ZS is not taken as no data; only a zero or an empty value is.
    expect(hasNoData({ ZS })).toBe(none);
  });
});

describe('filter choices', () => {
  const periods = [
    { value: '2025年度', performYear: '2025' },
    { value: '2024年度', performYear: '2024' },
  ];
  const screen = (periodYear = '', rankType = '') => ({ periodYear, periodYearText: periodYear ? `${periodYear}年度` : '', rankType, rankTypeText: rankType === '1' ? '代表团' : '' });

  it.each([
    [screen(), { year: '2025', rankType: 2 }],
    [screen('2024', '1'), { year: '2024', rankType: 1 }],
    [screen('', '1'), { year: '2025', rankType: 1 }],
  ])('the ranking asks for the stored choice or the defaults', (stored, want) => {
    // Each part falls back on its own: with only the type stored, the year still comes from the
    // first period, 2025. The stored text 1 comes out as the number 1, and the default type is 2.
    const ask = rankingAsk(stored, periods)!;
    expect({ year: ask.year, rankType: ask.rankType.value }).toEqual(want);
  });

  it('asks nothing when no year is stored and the period list is empty', () => {
    // With neither a stored year nor a period there is no year to ask for. Null tells the caller
    // to send nothing, and the filter shows empty texts.
    expect(rankingAsk(screen(), [])).toBeNull();
    expect(shownPeriod(screen(), [])).toEqual({ year: '', text: '' });
  });

  it('the filters show the stored choice, else the first entries', () => {
    expect(shownPeriod(screen('2024'), periods)).toEqual({ year: '2024', text: '2024年度' });
    expect(shownPeriod(screen(), periods)).toEqual({ year: '2025', text: '2025年度' });
    expect(rankTypeOf({ rankType: '', rankTypeText: '' })).toEqual({ value: 2, text: '人大' });
    expect(rankTypeOf({ rankType: '1', rankTypeText: '代表团' })).toEqual({ value: 1, text: '代表团' });
  });
});

describe('drill-down query', () => {
  // Month 2 is March. The fixed date keeps the expected end time stable, and it is written without
  // padding, as 2026-3-5.
  const today = new Date(2026, 2, 5);
  it.each([
    [{ lzFlag: 1, lzActConfSubCode: 'LZ0101' }, 'lzFlag=1&userIdentityId=9&startTime=2020-01-01&endTime=2026-3-5&periodYear=2025&lzSubCode=LZ0101'],
    [{ lzFlag: 5, lzActConfSubCode: 'X' }, 'lzFlag=5&userIdentityId=9&startTime=2020-01-01&endTime=2026-3-5&periodYear=2025&lzSubCode='],
  ])('asks from 2020 up to today, with no sub-type code for the media item', (fields, want) => {
    // For flag 5 the given code X is dropped, but the lzSubCode parameter itself stays in the
    // query with no value. The chosen year goes only into periodYear and does not narrow the time
    // span.
    expect(subTypeRecordsQuery({ ...fields, userIdentityId: '9', year: '2025' }, today)).toBe(want);
  });
});

describe('ranking row tap', () => {
  const GW = 'https://gw.example/api';
  it.each([
    ['a deputy', { num: 3 }, false, GW, GW, 'none'],
    ['staff, no records', { num: 0 }, true, GW, GW, 'toast'],
    ['staff, no records, text', { num: '0' }, true, '/api', '', 'toast'],
    ['staff on the gateway', { num: 3 }, true, GW, GW, 'open'],
    ['staff elsewhere', { num: 3 }, true, '/api', GW, 'none'],
    ['staff, no gateway set', { num: 3 }, true, '', '', 'none'],
  ] as const)('%s: %s', (_, row, staff, url, gateway, want) => {
    // The checks have an order. Anyone who is not staff gets none; then a count of zero, as number
    // or text, gives the toast whatever the addresses are. Only then are the addresses compared,
    // and two empty ones do not count as a match.
    expect(rowTap(row, staff, url, gateway)).toBe(want);
  });
});
