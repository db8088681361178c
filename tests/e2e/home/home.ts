import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, expectRoute } from '../support/fixtures';

export { consoleLog } from '../support/fixtures';
import type { MenuNode } from '../../../src/api/home';
import { demoHomeTabs } from '../../../server/routes/home';

export const HOME = 'pages/index/index';
export const IDS = { deputy: '1700000000000000101', staff: '1700000000000000201' } as const;

/** Opens home as the app's first page and waits for its tab strip. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, HOME);
  await expect(page.locator('[data-test="home"]')).toBeVisible();
}

export function tab(page: Page, name: string): Locator {
  return page.locator('[data-test="tab-strip"]').getByRole('tab', { name, exact: true });
}

/** The panel of the tab at `index` of the strip. */
export function panel(page: Page, index: number): Locator {
  return page.locator(`[data-test="home-panel-${index}"]`);
}

/** Closes the notice card and the birthday card where the demo shows them (they come once home has drawn). */
export async function closeCards(page: Page): Promise<void> {
  await expect(page.locator('[data-test="home"][data-started]')).toBeAttached();
  for (const close of ['birthday-close', 'notice-card-close']) {
    const button = page.locator(`[data-test="${close}"]`);
    if (await button.isVisible()) await button.click();
  }
}

/** The demo home tabs with `change` applied, for the knob "home". */
export function tabsWith(change: (tabs: MenuNode[]) => MenuNode[]): MenuNode[] {
  return change(demoHomeTabs());
}

export const CODE_LIST = 'pages/index/modules/codeList/codeList';

/** The staff code list was opened: its page, or, while it is not built, the navigation's word on it. */
export async function expectCodeListOpened(page: Page, logs: string[]): Promise<void> {
  await expect.poll(async () => (await currentRoute(page)) === CODE_LIST || logs.some((l) => l.includes(CODE_LIST))).toBe(true);
}
