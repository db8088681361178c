// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin, SERVER_PREFIX } from '../../../server/app';
import { isDateText } from '../../../server/core/checks';
import { RouteTable } from '../../../server/core/router';
import type { Standin } from '../../../server/core/standin';
import { registerAll } from '../../../server/routes';
import { systemApi } from '@/api/system';
import { CONT_TYPE, onlineClassApi } from '@/api/lvzhi/onlineClass';
import { Files } from '../../../server/core/files';
import { Standin as StandinState } from '../../../server/core/standin';
import { onlineClassStore } from '../../../server/routes/lvzhiOnlineClass';
import type { Envelope } from '@/api/envelope';
import { MP4, PNG, uploadAs } from '../support/upload';

let app: FastifyInstance;
let standin: Standin;
const tokens: Record<'deputy' | 'staff', string> = { deputy: '', staff: '' };

beforeAll(async () => {
  ({ app, standin } = await buildStandin());
});
afterAll(() => app.close());
beforeEach(async () => {
  standin.reset();
  for (const [who, phone] of [['deputy', '13800000001'], ['staff', '13800000002']] as const) {
    tokens[who] = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } })).json<{ token: string }>().token;
  }
});

/**
 * Resolves to the stored path, which the tests put straight into imgUrl and videoUrl.
 */
const upload = (name: string, data: Buffer, who: 'deputy' | 'staff' = 'deputy') => uploadAs(app, tokens[who], name, data);

async function send(method: string, url: string, payload: unknown, who: 'deputy' | 'staff' = 'deputy'): Promise<Envelope<unknown>> {
  // The payload is turned into JSON by hand so that a bare value such as 42 can be sent as a body
  // too. The cast only satisfies the type of inject; the real method is passed on.
  const res = await app.inject({ method: method as 'POST', url, headers: { 'x-access-token': tokens[who], 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
  return res.json<Envelope<unknown>>();
}

describe('dates a write may carry', () => {
  // The time is optional, may follow a space or a T, and may drop leading zeros. The day must
  // exist: 29 February passes in 2028, a leap year, and fails in 2026. Hour 24 and the empty
  // string are refused.
  it.each([
    ['2026-01-31', true],
    ['2026-01-31 09:30', true],
    ['2026-01-31 09:30:59', true],
    ['2026-01-31T09:30:00', true],
    ['2024-3-5 9:07:02', true],
    ['2024-2-30 10:00:00', false],
    ['2026-02-29', false],
    ['2028-02-29 00:00:00', true],
    ['2026-13-01', false],
    ['2026-01-31 24:00', false],
    ['明天上午', false],
    ['2026/01/31', false],
    ['', false],
  ])('%s → %s', (text, valid) => expect(isDateText(text)).toBe(valid));
});

describe('the garden-plot post', () => {
  const post = async (b: Record<string, unknown>, who: 'deputy' | 'staff' = 'deputy') => send('POST', `/api${onlineClassApi.add.path}`, b, who);
  // Reads the store itself instead of a list route, and map builds a new array, so a list taken
  // before a request is not changed by it.
  const titles = () => onlineClassStore(standin.dbs.byServer.province).items.map((i) => i.title);

  // Each row changes a single field of a valid post. The change is a function because the uploaded
  // paths exist only once the test is running.
  it.each<[string, (files: { mine: string; theirs: string; video: string }) => Record<string, unknown>, RegExp]>([
    ['a publish time that is not a date', () => ({ publishTime: '下周一' }), /不是有效的日期/],
    ['a day that does not exist', () => ({ publishTime: '2026-02-30 10:00:00' }), /不是有效的日期/],
    ['a title of 2 MB', () => ({ title: 'x'.repeat(2 * 1024 * 1024) }), /过长/],
    ['a title past the column', () => ({ title: '题'.repeat(101) }), /标题过长/],
    ['a picture another person uploaded', (f) => ({ imgUrl: f.theirs }), /他人上传的图片/],
    ['a picture path never uploaded', () => ({ imgUrl: '/morwen/pic/never_uploaded.png' }), /图片不存在/],
    ['a video as its picture', (f) => ({ imgUrl: f.video }), /图片类型不正确/],
    ['a picture as its video', (f) => ({ videoUrl: f.mine }), /视频类型不正确/],
  ])('refuses %s, and stores nothing', async (_name, change, message) => {
    // Uploaded anew in each test, because the state is reset in between; the staff account owns
    // the second picture, which makes it another person's file for the deputy.
    const files = { mine: await upload('mine.png', PNG), theirs: await upload('theirs.png', PNG, 'staff'), video: await upload('clip.mp4', MP4) };
    const good = { title: '我的园地', imgUrl: files.mine, videoUrl: files.video, publishTime: '2026-01-31 09:30:00', content: '<p>正文</p>', publishRealName: '张明远', source: 2, contType: CONT_TYPE.gardenPlot };
    const before = titles();
    // The change is spread last so that it overrides the valid field of the same name.
    const reply = await post({ ...good, ...change(files) });
    expect(reply.code).not.toBe(200);
    expect(reply.message).toMatch(message);
    expect(titles()).toEqual(before);
    // The same post with its own files and a real time is taken.
    expect((await post(good)).code).toBe(200);
  });
});

// Every write route of every family, read from the route table: later families join by registering.
describe('every write route refuses what no server takes, before it stores anything', () => {
  // it.each needs its rows while the tests are being collected, before beforeAll has built the
  // app, so the routes are registered here on a table and state of their own.
  const table = new RouteTable();
  // Left out because these three take multipart forms, while every body below is sent as JSON.
  const multipartPaths = new Set<string>([systemApi.upload.path, systemApi.uploadImg.path, systemApi.removeFile.path]);
  registerAll(table, new StandinState(new Files(), 1));
  const writes = table.routes.filter((r) => (r.method === 'POST' || r.method === 'PUT') && !multipartPaths.has(r.path));
  // One body per kind of refusal, sent to every route whether or not it uses the field. 42 is
  // valid JSON, so it is refused for its shape and not for failing to parse.
  const cases = [
    ['a title of 2 MB', { title: 'x'.repeat(2 * 1024 * 1024) }, /过长/],
    ['a time that is not a date', { startTime: 'not a date' }, /不是有效的日期/],
    ['a text past any column', { remark: '字'.repeat(6_000) }, /过长/],
    ['a body that is no object', 42, /格式不正确/],
  ] as const;

  it('finds write routes of several families', () => {
    // Paths start with a slash, so index 1 is the first segment. This guards the generated tests:
    // if the filter matched nothing, they would vanish without a failure.
    expect(new Set(writes.map((r) => r.path.split('/')[1])).size).toBeGreaterThan(3);
  });

  it.each(writes.map((r) => [`${r.method} ${r.path}`, r] as const))('%s', async (_name, route) => {
    // A route limited to certain servers is called on the first of them, any other on the
    // province.
    const prefix = SERVER_PREFIX[route.servers?.[0] ?? 'province'];
    // Each path parameter becomes 1, so a path ending in /:id is called as /1. No such record has
    // to exist, since the body must be refused first.
    const url = prefix + route.path.replace(/:\w+/g, '1');
    for (const [what, body, message] of cases) {
      const reply = await send(route.method, url, body);
      // The failure message names the case and shows at most 200 characters of the reply, which
      // keeps a large one out of the output.
      expect(reply.code, `${what}: ${JSON.stringify(reply).slice(0, 200)}`).not.toBe(200);
      expect(reply.message, what).toMatch(message);
    }
  });
});
