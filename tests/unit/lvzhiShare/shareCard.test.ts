/*
 * Tests how a shared record becomes the values its card draws: the names line, the grid of
 * portraits, the full-text switch and the picture addresses. The functions are called directly,
 * and the only outside state is the stored user info, from which toShareCard takes the file
 * address. The last group checks the message shown after a like or collection is toggled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACTION_STATUS } from '@/api/lvzhi/dutyInteraction';
import type { ShareUser } from '@/api/lvzhi/share';
import { toggleOutcome } from '@/common/dutyInteraction';
import { isLongText, mosaicOf, namesLine, toShareCard } from '@/pages/lvzhiShare/parts/shareCard';

/**
 * Only every second participant has a portrait, starting with the second, so the lists mix real
 * and missing pictures.
 */
const people = (n: number): ShareUser[] => Array.from({ length: n }, (_, i) => ({ realName: `代表${i + 1}`, orgStructName: `代表团${i + 1}`, avatar: i % 2 ? `/a/${i}.png` : '' }));

describe('names row and portrait mosaic', () => {
  it.each([
    [0, '', '', 0, 1],
    [1, '代表1', '代表团1', 1, 1],
    [2, '代表1、代表2等2人', '', 2, 2],
    [3, '代表1、代表2、代表3等3人', '', 3, 2],
    [4, '代表1、代表2、代表3、代表4等4人', '', 4, 2],
    [5, '代表1、代表2、代表3、代表4等5人', '', 5, 3],
    [12, '代表1、代表2、代表3、代表4等12人', '', 9, 3],
  ])('%i participants: names %j, organisation %j, %i portraits in %i columns', (n, names, organisation, shown, columns) => {
    // The organisation is given only for a single participant. From two on, at most four names are
    // listed, followed by the full count: 12 people show four names and 等12人.
    expect(namesLine(people(n))).toEqual({ names, organisation });
    const mosaic = mosaicOf(people(n));
    expect(mosaic.shown).toHaveLength(shown);
    // Columns grow with the number of people: one for a single portrait, two up to four, three
    // from five. The grid stops at nine portraits, three by three.
    expect(mosaic.columns).toBe(columns);
  });
});

describe('a record made ready to draw', () => {
  beforeEach(() => localStorage.setItem('userInfo', JSON.stringify({ baseUrl: '/file' })));

  it.each([
    ['a'.repeat(60), false],
    ['a'.repeat(61), true],
    ['履'.repeat(60), false],
    ['履'.repeat(61), true],
    ['😀'.repeat(60), false],
    [undefined, false],
  ])('offers the full text for %j: %s', (content, long) => {
    // Sixty characters still fit. An emoji counts as one although its string length is 2, so 60 of
    // them, with a length of 120, are not long; a check on length alone would fail that row.
    expect(isLongText(content)).toBe(long);
    expect(toShareCard({ id: '1', content }).allShow).toBe(long);
  });

  it('makes portraits and pictures absolute, starts collapsed and keeps the comments shown before', () => {
    // Stands for a card already opened by the user, with comments loaded and text expanded. Passed
    // as the second argument, it hands on its comments but not its expanded state.
    const before = { ...toShareCard({ id: '1' }), commentList: [{ id: 'c1', realName: '张明远', reviewContent: '好' }], textShow: true };
    const card = toShareCard(
      {
        id: '1',
        recordUserList: [{ realName: '甲', avatar: '/share/a.svg' }, { realName: '乙', avatar: '' }, { realName: '丙', avatar: 'https://x.example/p.png' }],
        recordFileList: [{ url: '/samples/photo1.png' }, { url: '' }],
      },
      before,
    );
    // A portrait of an outside address is not drawn: the placeholder shows instead.
    expect(card.recordUserList.map((u) => u.avatar)).toEqual(['/file/share/a.svg', '', '']);
    // A picture without an address is dropped, while a participant without a portrait stays in the
    // list with an empty avatar.
    expect(card.recordFileList).toEqual([{ url: '/file/samples/photo1.png' }]);
    expect(card.textShow).toBe(false);
    expect(card.commentList).toEqual(before.commentList);
    expect(toShareCard({ id: '2', recordUserList: null as never }).recordUserList).toEqual([]);
  });
});

describe('toggle outcome', () => {
  it.each([
    [ACTION_STATUS.like, false, '点赞成功'],
    [ACTION_STATUS.like, true, '取消点赞'],
    [ACTION_STATUS.collection, false, '收藏成功'],
    [ACTION_STATUS.collection, true, '取消收藏'],
  ])('action %i, on before: %s → %s', (action, wasOn, text) => {
    // The second argument is the state before the tap, so true yields the message for undoing.
    expect(toggleOutcome(action, wasOn)).toBe(text);
  });
});
