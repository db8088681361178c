import type { Page } from '@playwright/test';
import { stationApi, statisticsApi } from '../../../src/api/liaisonStation';
import { expect, pageOf, type StandinClient } from '../support/fixtures';

export { bodies, expectNoRequest, expectRoute, mark, openFresh, pageOf, queries, since, expectToast } from '../support/fixtures';

export const ROUTES = {
  map: 'pages/liaisonStation/liaisonStation/liaisonStation',
  list: 'pages/liaisonStation/liaisonStation/modules/list/list',
  screen: 'pages/liaisonStation/liaisonStation/modules/screen/screen',
  search: 'pages/liaisonStation/liaisonStation/modules/search/search',
  detail: 'pages/liaisonStation/liaisonStation/modules/detail/detail',
  index: 'pages/liaisonStation/index/index',
  statistics: 'pages/liaisonStation/statistics/statistics',
  table: 'pages/liaisonStation/statistics/detail/detail',
  own: 'pages/liaisonStation/statistics/detailLiaisonStation/detail',
} as const;

/**
 * Object.fromEntries loses the key names, and the cast brings them back. The statistics are spread
 * last, so a key they shared with the station paths would win.
 */
export const API = {
  role: stationApi.role.path,
  stations: stationApi.stations.path,
  areas: stationApi.areas.path,
  history: stationApi.history.path,
  addHistory: stationApi.addHistory.path,
  frequent: stationApi.frequent.path,
  ...Object.fromEntries(Object.entries(statisticsApi).map(([k, ep]) => [k, ep.path])),
} as Record<'role' | 'stations' | 'areas' | 'history' | 'addHistory' | 'frequent' | keyof typeof statisticsApi, string>;

/** The start position as the bodies carry it. */
export const START = { lon: '112.9388', lat: '28.2282' };

/**
 * Strings, because 19 digits are more than a JavaScript number holds exactly.
 */
export const IDS = { deputy: '1700000000000000101', staff: '1700000000000000201', stationWorker: '1700000000000000301' } as const;

/** Waits until the stand-in logged `n` requests on `path`. */
export async function expectAsked(standin: StandinClient, path: string, n: number): Promise<void> {
  // The count must be exactly `n`: once the log has grown past it, the poll can only time out.
  await expect.poll(async () => (await standin.log(path)).length).toBe(n);
}

export function top(page: Page, route: string) {
  // With several pages of one route in the DOM, the last one is taken.
  return pageOf(page, route).last();
}

export const thisYear = String(new Date().getFullYear());
