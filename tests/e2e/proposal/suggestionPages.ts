import { expect, type Page } from '@playwright/test';
import { motionApi, type MotionRecord, type SuggestionRow } from '../../../src/api/motion';
import { systemApi } from '../../../src/api/system';
import { pageOf, type StandinClient, type Who } from '../support/fixtures';

export const ROUTES = {
  home: 'pages/index/index',
  list: 'pages/proposalList/proposalList',
  form: 'pages/proposalList/addProposal/addProposal',
  seconder: 'pages/proposalList/addProposal/seconder/seconder',
  info: 'pages/proposalList/info/info',
  infoOther: 'pages/proposalList/infoOther/infoOther',
  withdrawn: 'pages/proposalList/infoWithdrawCase/infoWithdrawCase',
  undertaker: 'pages/proposalList/undertaker/undertaker',
  userList: 'pages/proposalList/userList/userList',
  filter: 'pages/proposalList/screenClick/screenClick',
  filterCheck: 'pages/proposalList/screenClick/check/check',
} as const;

export const API = {
  list: motionApi.list.path,
  queryById: motionApi.queryById.path,
  add: motionApi.add.path,
  edit: motionApi.edit.path,
  withdraw: motionApi.withdraw.path,
  delete: motionApi.delete.path,
  currentPeriod: motionApi.currentPeriod.path,
  meetingType: motionApi.meetingType.path,
  seconders: motionApi.seconders.path,
  dictionary: systemApi.dictionary.path,
} as const;

/** The demo deputy who signs in as "deputy". */
export const DEPUTY_ID = '1700000000000000101';

/** The rows of a list kind as the server holds them for `who`. */
export async function serverRows(standin: StandinClient, who: Who, pageType: number): Promise<SuggestionRow[]> {
  const reply = await standin.callAs<{ records: SuggestionRow[] }>(who, 'GET', API.list, { query: `pageType=${pageType}&tabType=1&mainType=1&pageNo=1&pageSize=999` });
  return reply.result.records;
}

export async function serverRecord(standin: StandinClient, who: Who, id: string): Promise<MotionRecord> {
  const reply = await standin.callAs<MotionRecord>(who, 'GET', API.queryById, { query: `id=${id}` });
  expect(reply.code, reply.message).toBe(200);
  return reply.result;
}

export function top(page: Page, route: string) {
  return pageOf(page, route).locator('[data-test="top"]');
}

/** Types into the form's editor after what it holds. */
export async function typeContent(page: Page, text: string): Promise<void> {
  const area = pageOf(page, ROUTES.form).locator('[data-test="editor-area"]');
  await area.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/** The rows of the newest suggestion list (a save replaces the form with a new list over the old one). */
export function rows(page: Page) {
  return pageOf(page, ROUTES.list).last().locator('[data-test="suggestion-row"]');
}

/** Searches the newest list for `text`, as typed and sent by the keyboard's search key. */
export async function searchList(page: Page, text: string): Promise<void> {
  const input = pageOf(page, ROUTES.list).last().locator('[data-test="search-box"] input');
  await input.fill(text);
  await input.press('Enter');
}
