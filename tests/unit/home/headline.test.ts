/*
 * Checks the helpers behind the home headline: the counter that decides the notice card's status,
 * the addresses that carousel and news items open, and the date text. The counter works through
 * two stored values, first_flag for identity and day and login_num for the count, so its cases
 * write storage first and read it back after the call. The target cases need no storage and look
 * only at the returned values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorage, setStorage } from '@/platform/storage';
import { dayKey } from '@/common/signIn';
import { carouselTarget, homeDateText, moveNoticeCounter, newsTarget, readerType } from '@/pages/index/parts/headline';
import type { CarouselItem, NewsItem } from '@/api/home';

const ID = '1700000000000000101';
/**
 * Months count from zero, so 2 is March. The single-digit month and day let the date case show
 * that no zeros are added.
 */
const NOW = new Date(2025, 2, 5, 9, 30);

describe('notice-card counter', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    { name: 'first load after the first sign-in of the day', flag: dayKey(ID, NOW), n: 1, status: false, stored: 2 },
    { name: 'a later load of that day', flag: dayKey(ID, NOW), n: 2, status: true, stored: 3 },
    { name: 'after a second sign-in of the day', flag: dayKey(ID, NOW), n: 5, status: true, stored: 6 },
    { name: 'a day without sign-in', flag: dayKey(ID, new Date(2025, 2, 4)), n: 4, status: false, stored: 1 },
    { name: 'another identity than the one signed in', flag: dayKey('1700000000000000201', NOW), n: 2, status: false, stored: 1 },
    { name: 'nothing stored', flag: undefined, n: undefined, status: false, stored: 1 },
  ])('$name', ({ flag, n, status, stored }) => {
    if (flag !== undefined) setStorage('first_flag', flag);
    if (n !== undefined) setStorage('login_num', n);
    // When the flag matches, the status is false only for a count of 1, and the count then goes up
    // by one: 2 gives true and stores 3. Any mismatch gives false and stores 1.
    expect(moveNoticeCounter(ID, NOW)).toBe(status);
    expect(getStorage('login_num')).toBe(stored);
  });

  it('a counter that is not a number restarts at 1 on the next load of the day', () => {
    setStorage('first_flag', dayKey(ID, NOW));
    setStorage('login_num', 'x');
    // The flag still matches and "x" is not 1, so the status is true even though the count
    // restarts.
    expect(moveNoticeCounter(ID, NOW)).toBe(true);
    expect(getStorage('login_num')).toBe(1);
  });
});

describe('headline targets', () => {
  const item: CarouselItem = { id: 'c1', title: '会议 & 议程', imgUrl: '', type: 1, contentId: '1810000000000000001' };

  it.each([
    [1, '/pages/meetingBigInfo/meetingBigInfo?item=', '&type=1'],
    ['2', '/pages/lvzhiStudyInfo/lvzhiStudyInfo?item=', ''],
  ])('a carousel item of type %s opens its page with the item encoded once and its id set to contentId', (type, start, end) => {
    const url = carouselTarget({ ...item, type })!;
    expect(url.startsWith(start) && url.endsWith(end)).toBe(true);
    const value = url.slice(start.length, url.length - end.length);
    // Decoding once must give back parseable JSON; the "&" in the title would otherwise end the
    // parameter early.
    expect(JSON.parse(decodeURIComponent(value))).toEqual({ ...item, type, id: item.contentId });
  });

  it.each([0, 3, '', null])('a carousel item of type %j opens nothing', (type) => {
    expect(carouselTarget({ ...item, type: type as number })).toBeNull();
  });

  it.each([
    [1, 2],
    ['2', 3],
    [5, 0],
    [undefined, 0],
  ])('a news item of newType %j opens the reader with type %i', (newType, type) => {
    expect(readerType(newType)).toBe(type);
    const news = { id: 'n1', title: 't', publishTime: '', imgUrl: '', newType } as NewsItem;
    expect(newsTarget(news).endsWith(`&type=${type}`)).toBe(true);
  });

  it('the date text has no leading zeros', () => {
    expect(homeDateText(NOW)).toBe('2025年3月5日');
  });
});
