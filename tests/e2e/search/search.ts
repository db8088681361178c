import type { Locator, Page } from '@playwright/test';
import { motionApi, type SuggestionRow } from '../../../src/api/motion';
import { searchApi } from '../../../src/api/search';
import type { PageResult } from '../../../src/api/envelope';
import { TERMS } from '../../../server/routes/motion';
import { expect, openFresh, pageOf, type PHONES, type StandinClient } from '../support/fixtures';

export { holdReplies, mark, queriesSince, since, swipeLeft, warnings } from '../support/fixtures';
export { expectOpened } from '../lvzhiRecord/recordBook';

export const SEARCH = 'pages/indexModules/modules/search/search';
export const TABS = searchApi.tabs.path;

/** The default period the stand-in answers: the first term and its first session. */
export const PERIOD = TERMS[0]!.key;
export const SEQUENCE = TERMS[0]!.sessions[0]!.key;
export const EARLIER_SEQUENCE = TERMS[0]!.sessions[1]!.key;

export function searchPage(page: Page): Locator {
  return pageOf(page, SEARCH);
}

export function searchInput(page: Page): Locator {
  return searchPage(page).getByPlaceholder('在全平台中搜索');
}

export function rowsOf(page: Page): Locator {
  return searchPage(page).locator('[data-test="result-row"], [data-test="record-row"]');
}

/** Opens the search page as the app's first page. */
export function openSearch(page: Page): Promise<void> {
  return openFresh(page, SEARCH);
}

export async function tapTab(page: Page, name: string, nth = 0): Promise<void> {
  await searchPage(page).getByRole('tab', { name, exact: true }).nth(nth).click();
  await expect(searchPage(page).getByRole('tab', { name, exact: true }).nth(nth)).toHaveAttribute('aria-selected', 'true');
}

/** A built period query text: the kind's head, the default period, appFlag, then the rest. */
export function periodQuery(head: string, tail: string): string {
  return `${head}&period=${PERIOD}&sequence=${SEQUENCE}&appFlag=true&${tail}`;
}

/** The queries of a paged list that numbers its own pages: page 1, 2, ... of `query`. */
export function expectPages(asked: string[], query: string): void {
  expect(asked.length).toBeGreaterThan(0);
  asked.forEach((q, i) => expect(q).toBe(`${query}&pageNo=${i + 1}`));
}

/** The rows a list service answers a signed-in user, asked directly as the user's phone would. */
export async function serverRows<T = SuggestionRow>(standin: StandinClient, who: keyof typeof PHONES, path: string, query: string, identityId?: string): Promise<T[]> {
  return (await standin.callAs<PageResult<T>>(who, 'GET', path, { query, identityId })).result.records;
}

/** The suggestion (or bill) rows of the default period a user's search lists. */
export function periodRows(standin: StandinClient, who: keyof typeof PHONES, pageType: number): Promise<SuggestionRow[]> {
  return serverRows(standin, who, motionApi.list.path, `pageType=${pageType}&period=${PERIOD}&sequence=${SEQUENCE}&pageSize=99`);
}
