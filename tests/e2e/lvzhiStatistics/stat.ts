import type { Page } from '@playwright/test';
import { dutyPeriodApi, dutyStatisticsApi } from '../../../src/api/lvzhi/statistics';
import { expect, pageOf, type StandinClient, type Who } from '../support/fixtures';

export { expectToast, openFresh, pageOf, queries, bodies, expectRoute, expectNoRequest, mark, since, queriesSince } from '../support/fixtures';

export const ROUTES = {
  home: 'pages/index/index',
  score: 'pages/lvzhiModel/score/score',
  scoreScreen: 'pages/lvzhiModel/score/modules/screen/screen',
  scoreInfo: 'pages/lvzhiModel/score/modules/info/info',
  statisticInfo: 'pages/lvzhiStatistic/modules/info/info',
  archive: 'pages/lvzhiCase/lvzhiCase',
  ranking: 'pages/lvzhiRanking/lvzhiRanking',
  rankingScreen: 'pages/lvzhiRanking/screen/screen',
  rankingTable: 'pages/lvzhiRanking/table/table',
  rankingInfo: 'pages/lvzhiRanking/info/info',
  login: 'pages/lvzhiLoginRanking/lvzhiLoginRanking',
  points: 'pages/lvzhiIntegral/lvzhiIntegral',
  pointsInfo: 'pages/lvzhiIntegral/info/info',
} as const;

export const API = {
  ...Object.fromEntries(Object.entries(dutyStatisticsApi).map(([k, ep]) => [k, ep.path])),
  years: dutyPeriodApi.years.path,
  current: dutyPeriodApi.current.path,
} as Record<keyof typeof dutyStatisticsApi | 'years' | 'current', string>;

export const IDS = { deputy: '1700000000000000101', staff: '1700000000000000201', other: '1700000000000000301' } as const;

/** What the server answers the signed-in `who` on a GET path, asked directly. */
export async function serverResult<T>(standin: StandinClient, who: Who, path: string, query = ''): Promise<T> {
  return (await standin.callAs<T>(who, 'GET', path, { query })).result;
}

/** The number of pages of a route in the stack (pages beneath the top one stay in the document). */
export async function stackCount(page: Page, route: string): Promise<number> {
  return pageOf(page, route).count();
}

/** Waits until the stand-in logged `n` requests on `path`. */
export async function expectAsked(standin: StandinClient, path: string, n: number): Promise<void> {
  await expect.poll(async () => (await standin.log(path)).length).toBe(n);
}
