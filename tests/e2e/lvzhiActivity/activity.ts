import type { Locator, Page } from '@playwright/test';
import { activityPaths } from '../../../src/api/lvzhi/activity';
import { expect, PHONES, type StandinClient } from '../support/fixtures';

export const ROUTES = {
  home: 'pages/index/index',
  list: 'pages/lvzhiActivityList/lvzhiActivityList',
  filter: 'pages/lvzhiActivityList/modules/lvzhiFillter/lvzhiFillter',
  detail: 'pages/lvzhiActivityInfo/lvzhiActivityInfo',
  form: 'pages/addActivity/addActivity',
} as const;

export const API = { ...activityPaths, ownOrgs: activityPaths.ownOrgTree } as const;

export const DEPUTY_ID = '1700000000000000101';
/** Seeded activities: open with a receipt; open without; deadline passed; ended; by another unit. */
export const SEEDED = {
  openReceipt: '1730000000000000001',
  open: '1730000000000000002',
  pastDeadline: '1730000000000000003',
  ended: '1730000000000000004',
  otherUnit: '1730000000000000007',
} as const;

/** The visible page of a route (pages beneath stay in the document). */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`[data-page="${route}"]`);
}

let loads = 0;
/** Opens a route as the app's first page (a fresh load). */
export async function openFresh(page: Page, route: string, query = ''): Promise<void> {
  loads += 1;
  await page.goto(`/?load=${loads}#/${route}${query ? `?${query}` : ''}`);
  await expect(pageOf(page, route)).toBeAttached();
}

/** Signs the browser in as another identity, as a new sign-in would leave the store. */
export async function switchIdentity(page: Page, standin: StandinClient, who: keyof typeof PHONES, identityId?: string): Promise<string> {
  const { token, userInfo } = await standin.session(PHONES[who], identityId);
  await page.evaluate(
    ([t, info]) => {
      localStorage.clear();
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('userInfo', JSON.stringify({ ...info, baseUrl: '/file' }));
      sessionStorage.setItem('e2e-signed-in', '1');
    },
    [token, userInfo] as const,
  );
  return token;
}

export async function confirmDialog(page: Page, text?: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible');
  if (text) await expect(dialog).toContainText(text);
  await dialog.locator('.van-dialog__confirm').click();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible();
}

/** Picks a date and time on a date-time field: the year chosen, the rest as the wheels start. */
export async function pickYear(page: Page, field: Locator, year: number): Promise<void> {
  await field.click();
  const wheels = page.locator('.van-popup:visible .van-picker-group');
  await expect(wheels).toBeVisible();
  await wheels.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).dispatchEvent('click');
  await wheels.getByRole('button', { name: '下一步' }).click();
  await wheels.getByRole('button', { name: '确定' }).click();
  await expect(wheels).toBeHidden();
}

/** The JSON bodies the server received on a path, in order. */
export async function bodies(standin: StandinClient, path: string): Promise<unknown[]> {
  return (await standin.log(path)).map((e) => e.body);
}

export async function queries(standin: StandinClient, path: string): Promise<string[]> {
  return (await standin.log(path)).map((e) => e.query);
}
