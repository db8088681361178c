/*
 * Checks the plain rules behind the reader, the news sections list and the journal queries: inputs
 * go in, and the returned strings, flags or rows are compared, with no server and no rendered
 * page. Much of it is tables in which one row is one test. The HTML test depends on the userInfo
 * entry in localStorage, so it sets the entry before its calls and removes it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { interactionGroup, readerBusinessType } from '@/api/lvzhi/dutyInteraction';
import { journalListQuery, searchWindow, yearWindow } from '@/api/lvzhi/news';
import { hidesCommentBar, isExpired, readerHtml, readerKind, showsPublisher, showsPublishTime, showsSource } from '@/features/reading/reader';
import { isFileHostAddress } from '@/features/reading/readingFile';
import { sectionListKind, shownSections, tabForName } from '@/features/reading/sections';

describe('the reader’s page type', () => {
  it.each([
    [undefined, 3],
    ['', 3],
    ['undefined', 3],
    ['0', '0'],
    ['2', '2'],
    ['6', '6'],
  ])('type %j is sent as business type %j', (type, business) => {
    // A missing or empty type, and the text 'undefined' that a missing value turns into inside a
    // URL, fall back to the number 3. A given type comes back as the same string: toBe is strict,
    // so '2' turned into 2 would fail.
    expect(readerBusinessType(type)).toBe(business);
  });

  it.each([
    ['4', 'law'],
    ['5', 'law'],
    ['6', 'notice'],
    [3, 'news'],
    ['0', 'news'],
    ['7', 'news'],
  ] as const)('type %j reads %s', (type, kind) => {
    // 4 and 5 share one reader, and a type with no rule of its own, such as '7', is read as news
    // instead of failing.
    expect(readerKind(type)).toBe(kind);
  });

  it.each([
    // type, source, publisher, source row, publisher row, time row
    [3, '', '', true, false, false],
    ['2', '', '', false, false, false],
    ['2', '办公厅', '', true, false, false],
    ['6', '', '', false, false, true],
    ['6', '', '办公厅', false, true, true],
    ['4', '办公厅', '', false, false, true],
    ['0', '办公厅', '', false, false, true],
  ] as const)('type %j (source %j, publisher %j) shows source %s, publisher %s, time %s', (type, source, publisher, src, pub, time) => {
    // Type 3 shows the source row even when the source is empty, type '2' only when there is one.
    // Types '4' and '0' leave a given source out and show the time instead.
    expect([showsSource(type, source), showsPublisher(type, publisher), showsPublishTime(type)]).toEqual([src, pub, time]);
  });

  it('news opened as 2, 3 or "0" is one item for comments and likes; the other types stay apart', () => {
    // A Set drops equal keys, so size 1 means that the strings and numbers of all three types gave
    // the same key.
    expect(new Set(['2', '3', '0', 3, 2].map(interactionGroup)).size).toBe(1);
    // Six inputs must give six keys; '3' speaks for the whole news group, so none of the other
    // five may fall into it.
    expect(new Set([1, 4, 5, 6, 11, '3'].map(interactionGroup)).size).toBe(6);
  });
});

describe('reader rules', () => {
  it('rewrites old file sources first, then fits pictures to the screen', () => {
    localStorage.setItem('userInfo', JSON.stringify({ baseUrl: 'https://files.example' }));
    // The paragraph's width:800px becomes max-width:100% and its colour stays; the br goes; the
    // image swaps its own width and style for the fitting one. /File/a.png gets the stored baseUrl
    // and /otatest/olddata in front, so userInfo has to be set before this call.
    const out = readerHtml('<p style="width:800px;color:red">a<br/></p><img src="/File/a.png" width="640" style="border:0">');
    expect(out).toBe('<p style="max-width:100%;color:red">a</p><img style="max-width:100%;height:auto;display:block;margin:0px auto;" src="https://files.example/otatest/olddata/File/a.png">');
    expect(readerHtml(undefined)).toBe('');
    localStorage.removeItem('userInfo');
  });

  it.each([
    ['13800000001', '13800000001,13900000000', true],
    ['13800000001', ' 13900000000  13800000001 ', true],
    ['13800000001', '', false],
    ['', '13800000001', false],
    [undefined, '13800000001', false],
    ['1380000000', '13800000001', false],
  ])('phone %j with the setting %j sees no comment bar: %s', (phone, setting, hidden) => {
    // Entries are parted by commas or spaces, and the phone must equal a whole entry: the ten
    // digits 1380000000 do not match 13800000001, though it starts with them. An empty phone or
    // setting hides nothing.
    expect(hidesCommentBar(phone, setting)).toBe(hidden);
  });

  it('an item with neither title nor content is expired', () => {
    expect([isExpired({}), isExpired({ title: '', content: '' }), isExpired({ title: 'a' }), isExpired({ content: '<p>' })]).toEqual([true, true, false, false]);
  });

  it.each([
    ['/file/a.pdf', true],
    ['https://files.example/x/a.pdf', true],
    ['http://files.example/a.pdf', true],
    ['https://other.example/a.pdf', false],
    ['https://files.example.evil.com/a.pdf', false],
    ['//other.example/a.pdf', false],
    ['javascript:alert(1)', false],
    ['ftp://files.example/a.pdf', false],
    ['', false],
  ])('attachment %j may be fetched: %s', (address, allowed) => {
    // The host is compared in full, so a longer name that merely begins with it is refused, and so
    // is another host behind '//'. Both http and https pass; other schemes and an empty address do
    // not.
    expect(isFileHostAddress(address, 'https://app.example/', 'https://files.example/file')).toBe(allowed);
  });
});

describe('the news sections list', () => {
  it.each([
    [undefined, undefined, 1, '人大要闻'],
    [{ type: 1 }, undefined, 1, '知情知政'],
    [{ type: '2' }, undefined, 2, '代表学习'],
    [{ type: 7 }, undefined, 7, '人大要闻'],
    [{ type: 1 }, '6', 6, '任免'],
    [undefined, '5', 5, '公告'],
  ])('item %j with type %j lists kind %j under "%s"', (item, type, kind, title) => {
    // A type given beside the item wins: { type: 1 } with '6' lists kind 6. The title does not
    // follow from the kind alone, since kind 1 has one title with an item and another without.
    // String types come out as numbers.
    expect(sectionListKind(item, type)).toEqual({ kind, title });
  });

  it('keeps the shown sections in order and chooses the last one of a name, else the first', () => {
    const rows = shownSections([
      { id: 'a', name: '要闻', status: 1 },
      { id: 'b', name: '停用', status: 0 },
      { id: 'c', name: '学习', status: '1' },
      { id: 'd', name: '要闻', status: 1 },
      null,
    ]);
    expect(rows.map((s) => s.id)).toEqual(['a', 'c', 'd']);
    // The two rows named 要闻 now stand at 0 and 2, so the later one gives 2. An unknown or absent
    // name gives 0.
    expect([tabForName(rows, '要闻'), tabForName(rows, '学习'), tabForName(rows, '无'), tabForName(rows, undefined)]).toEqual([2, 1, 0, 0]);
    expect(shownSections({ records: [] })).toEqual([]);
  });
});

describe('the journal’s windows', () => {
  it('a year asks from its first to its last second, the search from 1970 to the end of this year; times go unescaped', () => {
    expect(journalListQuery(yearWindow('2', 2023))).toBe('loginType=2&type=2&startTime=2023-01-01 00:00:00&endTime=2023-12-31 23:59:59');
    // The title is encoded because its '&' would otherwise end the parameter, while the spaces and
    // colons of the times stay as they are.
    expect(journalListQuery(searchWindow(1, 2026), '第1期&')).toBe(`loginType=2&type=1&startTime=1970-01-01 00:00:00&endTime=2026-12-31 23:59:59&title=${encodeURIComponent('第1期&')}`);
  });
});
