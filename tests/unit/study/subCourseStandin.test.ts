// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { Envelope } from '@/api/envelope';
import { learningApi, subCourseApi, subCourseTimeQuery, type MyStudy, type SubCourseDetail } from '@/api/learning';

let app: FastifyInstance;
let token = '';
const COURSE = '1960000000000000011';
const READ = '1962000000000000001';
const MEDIA = '1962000000000000002';
/**
 * Belongs to another course, while report() always names COURSE, so using it tests the mismatch.
 */
const OTHER_COURSES_SUB = '1962000000000000011';

async function call<T>(method: 'GET' | 'POST', path: string, query = '', payload?: object): Promise<Envelope<T>> {
  const res = await app.inject({ method, url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': token }, payload });
  return res.json() as Envelope<T>;
}
const stored = async (sub: string) => (await call<{ learningTime: number }>('GET', learningApi.learningTime.path, subCourseTimeQuery(COURSE, sub))).result.learningTime;
/**
 * The result is null when the report is refused, hence the union type.
 */
const report = (learningTime: number, subCourseId: string) => call<{ finishStatus: boolean } | null>('POST', learningApi.report.path, '', { courseId: COURSE, learningTime, subCourseId });
const score = async () => (await call<MyStudy>('GET', learningApi.myStudy.path)).result.score;

beforeAll(async () => {
  ({ app } = await buildStandin());
});
afterAll(() => app.close());
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone: '13800000001' } });
  // Taken after the reset so that the session belongs to the fresh data; call() reads it anew for
  // each request.
  token = (res.json() as { token: string }).token;
});
afterEach(() => vi.useRealTimers());

describe('the stand-in’s sub-courses', () => {
  it('lists the chapters with the empty one, and marks nothing itself', async () => {
    const d = (await call<SubCourseDetail>('GET', subCourseApi.detail.path, `id=${MEDIA}`)).result;
    expect([d.courseId, d.type, d.file?.filePath]).toEqual([COURSE, 2, '/samples/meeting.mp4']);
    // A chapter without a sub-course list shows as null, which keeps it apart from one with an
    // empty list.
    expect(d.chapterVoList?.map((c) => c.subCourseList?.map((e) => e.id) ?? null)).toEqual([[READ, MEDIA], ['1962000000000000003'], null]);
  });

  it('credits learning time per sub-course, no faster than time passes, and finishes each on its own', async () => {
    await stored(READ);
    vi.advanceTimersByTime(5_000);
    expect((await report(5, READ)).result).toEqual({ finishStatus: false });
    vi.advanceTimersByTime(5_000);
    await report(1_000, READ);
    // After a credit of 5, another 5 s pass and a claim of 1000 is cut to 11: the ten seconds
    // elapsed plus one. The other sub-course stays at 0.
    expect([await stored(READ), await stored(MEDIA)]).toEqual([11, 0]);
    // Puts the stored time at 299 without a long wait. Five seconds later a report of 304 is
    // within the time passed and finishes the sub-course, which the earlier report of 5 did not.
    await app.inject({ method: 'POST', url: '/__standin/knob/learning', payload: { identityId: '1700000000000000101', courseId: COURSE, subCourseId: READ, seconds: 299 } });
    vi.advanceTimersByTime(5_000);
    expect((await report(304, READ)).result).toEqual({ finishStatus: true });
    expect((await report(5, OTHER_COURSES_SUB)).message).toBe('子课程不存在');
  });

  // The showings at 0, 0 and 4 s earn one point together. The one at exactly 5 s earns the second,
  // so the refused showing at 4 s does not restart the wait.
  it('gives a showing one point, and no more for showings within 5 s', async () => {
    const show = () => call('POST', learningApi.score.path, '', { businessId: COURSE, scoreType: 2 });
    await show();
    await show();
    vi.advanceTimersByTime(4_000);
    await show();
    expect(await score()).toBe(1);
    vi.advanceTimersByTime(1_000);
    await show();
    expect(await score()).toBe(2);
  });
});
