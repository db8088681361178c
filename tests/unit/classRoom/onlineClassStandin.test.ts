// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import { SEEDED_CLASS } from '../../../server/routes/lvzhiOnlineClass';
import type { Envelope } from '@/api/envelope';
import { classItemQuery, gardenListQuery, onlineClassApi, type ClassItem, type ClassPage, type GardenPostForm } from '@/api/lvzhi/onlineClass';
import { emptyPost } from '@/features/classRoom/classRoom';
import { PNG, uploadAs } from '../support/upload';

/**
 * One server instance serves all the tests here; the reset before each test, not a new instance,
 * keeps them apart.
 */
let app: FastifyInstance;
/**
 * Session tokens under the names 'deputy' and 'staff', refilled before each test. `call` looks
 * them up by those names.
 */
const tokens: Record<string, string> = {};

async function call<T>(who: string, method: 'GET' | 'POST' | 'PUT', path: string, query = '', payload?: unknown): Promise<Envelope<T>> {
  // `inject` runs the request inside the process, without opening a port. The question mark is
  // added only when there is a query.
  const res = await app.inject({ method, url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': tokens[who]! }, payload: payload as object });
  // Refusals arrive as HTTP 200 too, with the outcome in the envelope's `code`. Tests therefore
  // look for `code: 500` in the body, and another HTTP status fails here.
  expect(res.statusCode).toBe(200);
  return res.json() as Envelope<T>;
}

/**
 * One page of 99 holds the few posts compared here, so titles can be checked as whole lists in the
 * server's order. An empty status means no filter.
 */
const titles = async (who: string, status = '') => (await call<ClassPage>(who, 'GET', onlineClassApi.list.path, `${gardenListQuery(9, status)}&pageNo=1&pageSize=99`)).result.records.map((r) => r.title);
/**
 * The overrides are spread last, so a test states only what differs from a filled-in post.
 */
const post = (who: string, form: Partial<GardenPostForm>) => call<null>(who, 'POST', onlineClassApi.add.path, '', { ...emptyPost('张明远'), title: '新帖', publishTime: '2025-06-01 09:00:00', content: '内容', imgUrl: '/morwen/pic/a.png', ...form });
const item = (who: string, id: string) => call<ClassItem>(who, 'GET', onlineClassApi.queryById.path, classItemQuery(id));
/**
 * `type` picks the action: 2 changes the give flag and count, 1 the collect pair. Status 1 sets it
 * and 0 takes it back.
 */
const toggle = (who: string, type: 1 | 2, status: 0 | 1) => call<null>(who, 'PUT', onlineClassApi.updateCollectAndGive.path, '', { id: SEEDED_CLASS.firstCourse, status, type });

beforeAll(async () => {
  ({ app } = await buildStandin());
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset comes before the logins, so the tokens are issued against the fresh state.
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  for (const [who, phone] of [
    ['deputy', '13800000001'],
    ['staff', '13800000002'],
  ] as const) {
    const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } });
    tokens[who] = (res.json() as { token: string }).token;
  }
});

describe('garden-plot posts on the stand-in', () => {
  it('shows the approved posts to everyone and the rest only to their authors; a new post waits for approval', async () => {
    expect(await titles('staff')).toEqual(['走进社区听民意', '乡村振兴调研纪实', '代表之家开放日']);
    // The fourth title is the deputy's own post that is not approved, which is why the staff list
    // above lacks it.
    expect(await titles('deputy')).toEqual(['走进社区听民意', '乡村振兴调研纪实', '代表之家开放日', '企业座谈会侧记']);
    // The picture is one the poster uploaded.
    const imgUrl = await uploadAs(app, tokens.deputy!, 'a.png', PNG);
    expect((await post('deputy', { title: '我的新帖', publishTime: '2026-01-01 08:00:00', imgUrl })).code).toBe(200);
    // A new post lands under status 1, where its author sees it at once and the staff list stays
    // empty.
    expect((await titles('deputy', '1'))[0]).toBe('我的新帖');
    expect(await titles('staff', '1')).toEqual([]);
  });

  it.each([
    ['a blank title', { title: '  ' }, '请输入标题'],
    ['no picture', { imgUrl: '' }, '请输入图片'],
    ['a picture on another host', { imgUrl: 'https://evil.example/a.png' }, '图片地址不正确'],
    ['a picture path that climbs out', { imgUrl: '/morwen/pic/../../etc/passwd' }, '图片地址不正确'],
    ['a script address as the video', { videoUrl: 'javascript:alert(1)' }, '视频地址不正确'],
    ['another content type', { contType: 1 as 9 }, '内容类型不正确'],
  ])('refuses %s', async (_what, form, message) => {
    expect(await post('deputy', form)).toMatchObject({ code: 500, message });
    // After a reset the deputy has nothing under status 1, so an empty list shows that the refused
    // post was not stored.
    expect(await titles('deputy', '1')).toEqual([]);
  });
});

describe('likes and collections on the stand-in', () => {
  it('are kept per identity, with the counts of all', async () => {
    await toggle('deputy', 2, 1);
    await toggle('staff', 2, 1);
    await toggle('staff', 1, 1);
    // Flags belong to the caller and counts to everyone: two likes give `giveCount` 2, and the
    // staff's collection raises `collectCount` to 1 while the deputy's `collectFlag` stays 0.
    expect((await item('deputy', SEEDED_CLASS.firstCourse)).result).toMatchObject({ giveFlag: 1, giveCount: 2, collectFlag: 0, collectCount: 1 });
    await toggle('deputy', 2, 0);
    expect((await item('deputy', SEEDED_CLASS.firstCourse)).result).toMatchObject({ giveFlag: 0, giveCount: 1 });
    // The deputy taking a like back lowers the count from 2 to 1 but must leave the staff's own
    // flags alone.
    expect((await item('staff', SEEDED_CLASS.firstCourse)).result).toMatchObject({ giveFlag: 1, collectFlag: 1 });
  });

  it('refuses another status or action, and an item the caller may not see', async () => {
    // Each of these two requests breaks one value and keeps the other in range, so a refusal
    // points to that value: status 2 here, type 3 in the next.
    expect(await call('deputy', 'PUT', onlineClassApi.updateCollectAndGive.path, '', { id: SEEDED_CLASS.firstCourse, status: 2, type: 2 })).toMatchObject({ code: 500 });
    expect(await call('deputy', 'PUT', onlineClassApi.updateCollectAndGive.path, '', { id: SEEDED_CLASS.firstCourse, status: 1, type: 3 })).toMatchObject({ code: 500 });
    // Another author's post waiting for approval.
    expect(await item('deputy', '1760000000000000204')).toMatchObject({ code: 500, message: '内容不存在' });
  });
});
