import type { Locator, Page } from '@playwright/test';
import { motionPaths, type SuggestionRow } from '../../../src/api/motion';
import { searchPaths } from '../../../src/api/search';
import { TERMS } from '../../../server/routes/motion';
import type { LogEntry } from '../../../server/core/control';
import { expect, PHONES, type StandinClient } from '../support/fixtures';

export { expectOpened, warnings } from '../lvzhiRecord/recordBook';

export const SEARCH = 'pages/indexModules/modules/search/search';
export const TABS = searchPaths.tabs;

/** The default period the stand-in answers: the first term and its first session. */
export const PERIOD = TERMS[0]!.key;
export const SEQUENCE = TERMS[0]!.sessions[0]!.key;
export const EARLIER_SEQUENCE = TERMS[0]!.sessions[1]!.key;

export function searchPage(page: Page): Locator {
  return page.locator(`[data-page="${SEARCH}"]`);
}

export function searchInput(page: Page): Locator {
  return searchPage(page).getByPlaceholder('在全平台中搜索');
}

export function rowsOf(page: Page): Locator {
  return searchPage(page).locator('[data-test="result-row"], [data-test="record-row"]');
}

let loads = 0;
/** Opens the search page as the app's first page. */
export async function openSearch(page: Page): Promise<void> {
  loads += 1;
  await page.goto(`/?load=${loads}#/${SEARCH}`);
  await expect(searchPage(page)).toBeAttached();
}

export async function tapTab(page: Page, name: string, nth = 0): Promise<void> {
  await searchPage(page).getByRole('tab', { name, exact: true }).nth(nth).click();
  await expect(searchPage(page).getByRole('tab', { name, exact: true }).nth(nth)).toHaveAttribute('aria-selected', 'true');
}

/** The sequence number of the newest request the stand-in has logged. */
export async function mark(standin: StandinClient): Promise<number> {
  const all = await standin.log();
  return all.at(-1)?.seq ?? 0;
}

/** The requests logged after `seq` whose path ends with `path`. */
export async function since(standin: StandinClient, seq: number, path: string): Promise<LogEntry[]> {
  return (await standin.log(path)).filter((e) => e.seq > seq);
}

export async function queriesSince(standin: StandinClient, seq: number, path: string): Promise<string[]> {
  return (await since(standin, seq, path)).map((e) => e.query);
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
  const { token } = await standin.session(PHONES[who], identityId);
  const res = await fetch(`${standin.baseURL}/api${path}?${query}`, { headers: { 'x-access-token': token } });
  const body = (await res.json()) as { result: { records: T[] } };
  return body.result.records;
}

/** The suggestion (or bill) rows of the default period a user's search lists. */
export function periodRows(standin: StandinClient, who: keyof typeof PHONES, pageType: number): Promise<SuggestionRow[]> {
  return serverRows(standin, who, motionPaths.list, `pageType=${pageType}&period=${PERIOD}&sequence=${SEQUENCE}&pageSize=99`);
}

/** Holds replies of a path until `release` is called, as a slow network would. */
export async function holdReplies(page: Page, pathEnd: string): Promise<{ release: () => void; held: () => number }> {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let count = 0;
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    async (route) => {
      count += 1;
      await gate;
      await route.continue();
    },
  );
  return { release: () => open(), held: () => count };
}

/** A finger swipe from right to left across an element. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + 100;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - 0.075 * i)) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
