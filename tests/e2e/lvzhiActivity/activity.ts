import type { Locator, Page } from '@playwright/test';
import { activityApi } from '../../../src/api/lvzhi/activity';
import { expect, expectRoute, type StandinClient } from '../support/fixtures';

export { confirmDialog, expectToast, openFresh, pageOf, switchIdentity } from '../support/fixtures';

export const ROUTES = {
  home: 'pages/index/index',
  list: 'pages/lvzhiActivityList/lvzhiActivityList',
  filter: 'pages/lvzhiActivityList/modules/lvzhiFillter/lvzhiFillter',
  detail: 'pages/lvzhiActivityInfo/lvzhiActivityInfo',
  form: 'pages/addActivity/addActivity',
} as const;

/** The activity paths by the names of their descriptors. */
export const API = {
  list: activityApi.list.path,
  queryById: activityApi.queryById.path,
  add: activityApi.add.path,
  edit: activityApi.edit.path,
  delete: activityApi.delete.path,
  updateStatus: activityApi.updateStatus.path,
  getReceiveInfo: activityApi.getReceiveInfo.path,
  scanCodeForSignIn: activityApi.scanCodeForSignIn.path,
  ownOrgs: activityApi.ownOrgTree.path,
  shareTree: activityApi.shareTree.path,
} as const;

export const DEPUTY_ID = '1700000000000000101';
/** Seeded activities: open with a receipt; open without; deadline passed; ended; by another unit. */
export const SEEDED = {
  openReceipt: '1730000000000000001',
  open: '1730000000000000002',
  pastDeadline: '1730000000000000003',
  ended: '1730000000000000004',
  otherUnit: '1730000000000000007',
} as const;

/** Opens the activity form as the tab bar's centre button does, from home; `before` runs on home first. */
export async function openByCentreButton(page: Page, before?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  await expectRoute(page, ROUTES.home);
  await before?.();
  await page.locator('[data-test="mid-button"]').click();
  await expectRoute(page, ROUTES.form);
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
