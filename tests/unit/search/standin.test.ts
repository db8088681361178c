// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import { TERMS } from '../../../server/routes/motion';
import type { Envelope, PageResult } from '@/api/envelope';
import { motionApi, type PeriodEntry, type SuggestionRow } from '@/api/motion';
import { searchApi, type SearchTab } from '@/api/search';
import { trainApi } from '@/api/train';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

async function get<T>(who: string, path: string, query = ''): Promise<Envelope<T>> {
  const res = await app.inject({ method: 'GET', url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': tokens[who]! } });
  expect(res.statusCode).toBe(200);
  return res.json() as Envelope<T>;
}

const P = TERMS[0]!.key;
const S = TERMS[0]!.sessions[0]!.key;
/**
 * Puts the paging behind the given query, which therefore must not be empty, and asks for up to
 * 999 rows so that comparisons between lists are not cut at a small page.
 */
const rows = async (who: string, path: string, query: string) => (await get<PageResult<SuggestionRow>>(who, path, `${query}&pageNo=1&pageSize=999`)).result.records;

// The app has to be built before the sessions are opened, and the tokens are then shared by all
// tests, which do no more than read.
beforeAll(async () => {
  ({ app } = await buildStandin());
  for (const [who, phone] of [['deputy', '13800000001'], ['staff', '13800000002']] as const) {
    const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } });
    tokens[who] = (res.json() as { token: string }).token;
  }
});
afterAll(() => app.close());

describe('search stand-in', () => {
  it('grants deputies their own kinds and staff the national and level tabs as well', async () => {
    const names = async (who: string) => (await get<SearchTab[]>(who, searchApi.tabs.path)).result.map((t) => t.tabName);
    expect(await names('deputy')).toEqual(['建议', '议案', '履职', '活动', '培训', '会议', '调查问卷', '代表信息']);
    expect(await names('staff')).toContain('履职(省代表)');
  });

  it('answers the terms, then the sessions of a term, newest first', async () => {
    // Type 2 asks for the terms and type 3 for the sessions of the period named. An unknown period
    // gives an empty list, not an error.
    expect((await get<PeriodEntry[]>('deputy', motionApi.periodSelect.path, 'pageType=1&type=2')).result.map((e) => e.key)).toEqual(TERMS.map((t) => t.key));
    expect((await get<PeriodEntry[]>('deputy', motionApi.periodSelect.path, `pageType=1&type=3&period=${P}`)).result[0]!.key).toBe(S);
    expect((await get<PeriodEntry[]>('deputy', motionApi.periodSelect.path, 'pageType=1&type=3&period=nope')).result).toEqual([]);
  });

  it('lists a deputy’s own rows of the period and kind, refuses the staff kinds, and searches by keyword', async () => {
    const own = await rows('deputy', motionApi.list.path, `pageType=1&period=${P}&sequence=${S}`);
    // Comes first because every() also passes on an empty list, which would make the kind check
    // below meaningless.
    expect(own.length).toBeGreaterThan(5);
    expect(new Set(own.map((r) => r.realName))).toEqual(new Set(['张明远']));
    expect(own.every((r) => r.mainType === 1)).toBe(true);
    // Kind 52 is refused to a deputy, while the staff request below gets rows for it.
    expect((await get('deputy', motionApi.list.path, 'pageType=52')).code).toBe(500);

    const all = await rows('staff', motionApi.list.path, `pageType=52&period=${P}&sequence=${S}`);
    expect(all.length).toBeGreaterThan(own.length);
    // Without the encoding, & would cut the keyword short and # would end the query, so the single
    // matching title also proves that the server decodes it.
    const hit = await rows('staff', motionApi.list.path, `pageType=52&period=${P}&sequence=${S}&keyWord=${encodeURIComponent('&社区#')}`);
    expect(hit.map((r) => r.title)).toEqual(['关于城乡&社区#议事 100%覆盖的建议']);

    const national = await rows('staff', motionApi.npcList.path, `pageType=32&period=${P}&sequence=${S}`);
    expect(national.length).toBeGreaterThan(0);
    // National rows are another kind and share no id with the staff list fetched above.
    expect(national.every((r) => r.mainType === 2 && !all.some((x) => x.id === r.id))).toBe(true);
  });

  it('tells whether a training holds videos, and refuses an unknown one', async () => {
    const list = (await get<PageResult<{ id: string; title: string }>>('deputy', trainApi.trainList.path, 'pageNo=1&pageSize=99')).result.records;
    // Asks about each listed training, because the test needs one with videos and one without but
    // does not rely on which they are.
    const answers = await Promise.all(list.map(async (t) => (await get<boolean>('deputy', trainApi.validateTrainVideo.path, `trainId=${t.id}`)).result));
    expect(answers).toContain(true);
    expect(answers).toContain(false);
    // Id 1 belongs to no training; it is refused with a code instead of being answered with false.
    expect((await get('deputy', trainApi.validateTrainVideo.path, 'trainId=1')).code).toBe(500);
  });
});
