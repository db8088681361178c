import type { Locator, Page } from '@playwright/test';
import { dutyPermissionsOf } from '../../../server/data/dutyRights';
import { expect, queries, type StandinClient } from '../support/fixtures';

export { queries, store, warnings } from '../support/fixtures';

export const LIST = '/lvzhi/record/dutyRecord/list';
export const TABS = '/sys/permission/getAppDutyPermissionList';

export const STAFF = { userIdentityId: '1700000000000000201', userCategory: 2 };
export const DUAL_STAFF = { userIdentityId: '1700000000000000302', userCategory: 2 };

/** The permission text sign-in stores for an identity. */
export function powerOf(identity: { userIdentityId: string; userCategory: number }): string[] {
  return dutyPermissionsOf(identity);
}

/** Waits until the list asked exactly these query texts (nothing more afterwards). */
export async function expectQueries(standin: StandinClient, path: string, want: string[]): Promise<void> {
  await expect.poll(() => queries(standin, path)).toEqual(want);
}

/** A first-page list query. */
export function page1(query: string): string {
  return `${query}&pageNo=1&pageSize=10`;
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

/**
 * The page's layout shift so far: the sum of the browser's layout-shift entries not caused by
 * input, read from the buffered entries of the current document.
 */
export async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(async () => {
    interface Shift extends PerformanceEntry {
      value: number;
      hadRecentInput: boolean;
    }
    const entries: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    // The buffered entries are handed over in a task of their own.
    await new Promise((resolve) => setTimeout(resolve, 50));
    entries.push(...observer.takeRecords());
    observer.disconnect();
    return (entries as Shift[]).filter((e) => !e.hadRecentInput).reduce((sum, e) => sum + e.value, 0);
  });
}

type Rgb = [number, number, number];

function rgbOf(css: string): { rgb: Rgb; alpha: number } {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [r, g, b], alpha: css.startsWith('rgba') ? a : 1 };
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of each element's text on its own fill (a clear fill stands on the white row). */
export async function contrastOf(badges: Locator): Promise<number[]> {
  const colours = await badges.evaluateAll((els) => els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor] as const));
  return colours.map(([fg, bg]) => {
    const fill = rgbOf(bg);
    const back: Rgb = fill.alpha === 0 ? [255, 255, 255] : fill.rgb;
    const [a, b] = [luminance(rgbOf(fg).rgb), luminance(back)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
