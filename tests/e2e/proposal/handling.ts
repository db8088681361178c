/*
 * Common ground for tests of the suggestion detail page: server addresses, a seeded row to start
 * from, and helpers to reach the page and its tabs. A test usually gets a row from ownSuggestion,
 * passes it to openDetail, which carries it in the page's address, and then works through tapTab
 * and detail. Signing in is left to the test.
 */
import { expect, type Page } from '@playwright/test';
import { openFresh, pageOf, type StandinClient, type Who } from '../support/fixtures';

export const DETAIL = 'pages/proposalList/infoOther/infoOther';
export const API = {
  record: '/motion/modules/motion/queryById',
  review: '/motion/modules/motionReply/getReviewList',
  reply: '/motion/modules/motionReply/queryById',
  evaluate: '/motion/modules/motionReply/edit',
  npcUnits: '/motion/modules/motionNpcSuggestion/getNpcMotionList',
  npcOpinion: '/motion/modules/motionNpcSuggestion/queryById',
  npcAdd: '/motion/modules/motionNpcSuggestion/add',
  npcEdit: '/motion/modules/motionNpcSuggestion/edit',
  lookBackFlag: '/motion/modules/motionLookBack/getMotionStatisticsLookBackFlag',
  lookBackUnits: '/motion/modules/motionLookBack/getMotionLookBackAppList',
  lookBackDetail: '/motion/modules/motionLookBack/getMotionLookBackDetail',
  lookBackFirst: '/motion/modules/motionLookBack/firstFeedback',
  log: '/motion/modules/motionOperationLog/motion/',
  settings: '/motion/modules/motionConfigOrgstructFinish/queryLoginOrgStructIdEval',
  upload: '/sys/common/upload',
} as const;

export interface Row {
  id: string;
  title: string;
  flowStatus: number;
  withdrawFlag: number;
  /**
   * Optional because ownSuggestion adds it to the row after the list has answered.
   */
  pageType?: number;
}

/** The demo deputy's own suggestion in `status` (not withdrawn), as the list row gives it. */
export async function ownSuggestion(standin: StandinClient, status: number, who: Who = 'deputy'): Promise<Row> {
  // Reads one page of 50 rows, so a seeded suggestion further down would not be found.
  const list = await standin.callAs<{ records: Row[] }>(who, 'GET', '/motion/modules/motion/list', { query: 'pageType=1&pageNo=1&pageSize=50' });
  const row = list.result.records.find((r) => r.flowStatus === status && r.withdrawFlag !== 1);
  // Ends the test with the wanted status in the message, instead of a less telling error at the
  // first use of the row.
  expect(row, `a seeded suggestion in status ${status}`).toBeDefined();
  return { ...row!, pageType: 1 };
}

/** Opens the detail page of a row as a list does. */
export async function openDetail(page: Page, row: Row): Promise<void> {
  // The title can hold characters such as & or #, which would cut the query short if the JSON were
  // not encoded.
  await openFresh(page, DETAIL, `item=${encodeURIComponent(JSON.stringify(row))}`);
}

export const detail = (page: Page) => pageOf(page, DETAIL);
export const tabNames = (page: Page) => detail(page).getByRole('tab');

export async function tapTab(page: Page, name: string): Promise<void> {
  await detail(page).getByRole('tab', { name, exact: true }).click();
}

export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a5f1d4e00000000049454e44ae426082', 'hex');
