import type { Page } from '@playwright/test';
import { dutyPermissionsOf } from '../../../server/data/dutyRights';
import { expect, type StandinClient } from '../support/fixtures';

export const LIST = '/lvzhi/record/dutyRecord/list';
export const TABS = '/sys/permission/getAppDutyPermissionList';

export const STAFF = { userIdentityId: '1700000000000000201', userCategory: 2 };
export const DUAL_STAFF = { userIdentityId: '1700000000000000302', userCategory: 2 };

/** The permission text sign-in stores for an identity. */
export function powerOf(identity: { userIdentityId: string; userCategory: number }): string[] {
  return dutyPermissionsOf(identity);
}

/** The query texts the server received on a path, in order. */
export async function queries(standin: StandinClient, path: string): Promise<string[]> {
  return (await standin.log(path)).map((e) => e.query);
}

/** Waits until the list asked exactly these query texts (nothing more afterwards). */
export async function expectQueries(standin: StandinClient, path: string, want: string[]): Promise<void> {
  await expect.poll(() => queries(standin, path)).toEqual(want);
}

/** A first-page list query. */
export function page1(query: string): string {
  return `${query}&pageNo=1&pageSize=10`;
}

/** Console warnings of the page, to see what navigation refused. */
export function warnings(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') seen.push(m.text());
  });
  return seen;
}

/**
 * The app opened the page, or tried to: pages built later by other work may not exist yet,
 * and navigation then logs that the page is not available.
 */
export async function expectOpened(page: Page, seen: string[], route: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => location.hash);
      return now.startsWith(`#/${route}`) || seen.some((w) => w.includes(`page "${route}" is not available`));
    })
    .toBe(true);
}

/** Opens a page on top of the current one, as following an address in the app does. */
export async function openOnTop(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    location.hash = `#${u}`;
  }, url);
}

export async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(value));
  }, values);
}
