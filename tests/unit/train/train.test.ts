/*
 * Checks how watched seconds turn into a status text, and how reported positions turn into
 * credited seconds. The crediting calls share one Db, so their order matters: a later result
 * builds on what the earlier ones stored.
 */
import { describe, expect, it } from 'vitest';
import { learnStatus } from '@/api/train';
import { Db } from '../../../server/core/db';
import { creditLearning } from '../../../server/routes/train';

describe('the learning status of a video', () => {
  // Percentages round down: 299 of 300 is 99.67% and reads 99%, so a video is not called finished
  // early.
  it.each([
    [null, 300, '未观看'],
    [0, 300, '未观看'],
    [300, 300, '已看完'],
    [150, 300, '已看50%'],
    [2, 300, '已看0%'],
    [299, 300, '已看99%'],
    [400, 300, '已看完'],
    [5, 0, '已看完'],
    [5, null, '已看完'],
  ])('%s s of %s s reads %s', (learned, length, text) => {
    expect(learnStatus(learned, length)).toBe(text);
  });
});

describe('learning time on the stand-in', () => {
  const video = { id: 'v', sectionId: 's', trainId: 't', title: '', timeLength: 100, videoUrl: '' };
  it('credits a position no further than the time that passed, never past the end, and never less than before', () => {
    const db = new Db('province');
    const t0 = 5_000_000;
    expect(creditLearning(db, 'a', video, 90, t0)).toBe(1);
    expect(creditLearning(db, 'a', video, 90, t0 + 10_000)).toBe(12);
    expect(creditLearning(db, 'a', video, 3, t0 + 11_000)).toBe(12);
    expect(creditLearning(db, 'a', video, 500, t0 + 600_000)).toBe(100);
    // Credit is kept per user: b starts at 1 although a already has 100.
    expect(creditLearning(db, 'b', video, 5, t0 + 600_000)).toBe(1);
  });
});
