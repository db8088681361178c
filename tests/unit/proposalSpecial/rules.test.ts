/*
 * Checks how sizes, list queries and status codes of the proposal pages become text. Everything is
 * a direct call to a pure function, with tables that mix numbers, numeric texts and absent values
 * because the rules accept them all. Size rounding is tested twice, once alone and once through
 * the grouping of a bill's files, which formats each size on the way. The query cases compare the
 * complete string, including empty keys.
 */
import { describe, expect, it } from 'vitest';
import { nationalListQuery, billListQuery } from '@/api/motionLists';
import { billFileGroups, fileSizeConversion } from '@/features/proposal/billRules';
import { assessText, trackText } from '@/features/proposal/delegationRules';
import { numberLine } from '@/features/proposal/specialLists';

describe('file size text', () => {
  // Sizes keep three significant digits, and the unit moves up once rounding would reach 1000:
  // 999.4 stays "999 B", but 999.5 is divided by 1024 and reads "0.976 KB". YB is the last unit,
  // so 2000 of them stay as they are. A numeric text is converted, and one that already has a unit
  // passes through unchanged.
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [5, '5.00 B'],
    [512, '512 B'],
    [999, '999 B'],
    [999.4, '999 B'],
    // What would read 1000 or more of a unit, or in exponent notation, is the next unit.
    [999.5, '0.976 KB'],
    [1000, '0.977 KB'],
    [1023, '0.999 KB'],
    [1023.99, '1.00 KB'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [999.5 * 1024, '0.976 MB'],
    [1023 * 1024, '0.999 MB'],
    [1023.99 * 1024, '1.00 MB'],
    [1048576, '1.00 MB'],
    [1024 ** 8 * 2000, '2000 YB'],
    ['2048', '2.00 KB'],
    ['66KB', '66KB'],
    [undefined, ''],
    [null, ''],
  ])('%j bytes read %j', (n, text) => {
    expect(fileSizeConversion(n)).toBe(text);
    // Guards the rounding edges: toPrecision(3) writes 1000 as "1.00e+3", and a value just below
    // 1024 must not read as 1024 of the smaller unit.
    expect(fileSizeConversion(n)).not.toMatch(/e[+-]|^1024 /);
  });

  it('sizes the five opinion groups in order; only "其他附件" is marked for dashes', () => {
    // Only two of the five lists are given; the other three groups must still appear, with no
    // files, so that the order stays fixed.
    const groups = billFileGroups({ superviseMotionList: [{ fileTitle: 'a', fileSize: 1536 }], otherAttachmentMotionList: [{ fileTitle: 'b', fileSize: 0 }] });
    expect(groups.map((g) => [g.label, g.files.map((f) => f.fileSize), !!g.dashed])).toEqual([
      ['人大督办意见', ['1.50 KB'], false],
      ['专委会意见', [], false],
      ['交办单位意见', [], false],
      ['领衔代表意见', [], false],
      ['其他附件', ['0 B'], true],
    ]);
  });
});

describe('special list queries keep their key order and one value per typed text', () => {
  const FILTER = { period: 'p', sequence: 's', flowStatus: 60, rycAssignmentWay: '', rycSecondNegotitationType: 2, tabType: 1 };
  // The third argument is the typed search. Given one, the query switches to pageType=13 and
  // blanks period and sequence; its "&pageType=1" is encoded, so it cannot add a second pageType.
  it.each([
    ['no filter', nationalListQuery(2, undefined, undefined), 'mainType=2&period=&sequence=&realName='],
    ['a filter', nationalListQuery(1, FILTER, undefined), 'mainType=1&period=p&sequence=s&realName=&flowStatus=60&rycAssignmentWay=&rycSecondNegotitationType=2&tabType=1'],
    ['a search drops the filter', nationalListQuery(1, FILTER, '王&pageType=1'), 'pageType=13&tabType=1&mainType=1&period=&sequence=&realName=%E7%8E%8B%26pageType%3D1'],
    ['no tile', nationalListQuery('', undefined, undefined), 'mainType=&period=&sequence=&realName='],
    ['bills', billListQuery({ pageType: 29, period: '', sequence: '', title: 'a&b' }), 'pageType=29&tabType=1&mainType=2&appFlag=true&period=&sequence=&title=a%26b'],
  ])('%s', (_, query, text) => {
    expect(query).toBe(text);
  });
});

describe('texts of codes', () => {
  it.each([
    [1, '建议编号：J1'],
    ['2', '议案编号：J1'],
    [3, ''],
    ['', ''],
  ])('number line of kind %j', (kind, text) => expect(numberLine(kind, 'J1')).toBe(text));

  // The two texts read the same code differently: 2 gives "否" for one and "基本满意" for the other.
  // Null must not be taken for 0, since 0 tracks as "否" and null as nothing.
  it.each([
    [1, '是', '满意'],
    ['0', '否', ''],
    [2, '否', '基本满意'],
    [3, '', '不满意'],
    [null, '', ''],
  ])('%j tracks %j, assesses %j', (code, track, assess) => {
    expect(trackText(code)).toBe(track);
    expect(assessText(code)).toBe(assess);
  });
});
