import type { Page } from '@playwright/test';
import { expect, expectRoute, openFresh, pageOf, type StandinClient } from '../support/fixtures';
import { closeCards, openHome, tab } from '../home/home';

export { PNG, MP4 } from '../classRoom/classRoom';

export const API = {
  own: '/brkm/modules/microSuggest/list',
  unit: '/brkm/modules/microSuggest/queryUnitPageList',
  add: '/brkm/modules/microSuggest/add',
  detail: '/brkm/modules/microSuggest/queryById',
  reply: '/brkm/modules/microSuggestReply/queryById',
  assess: '/brkm/modules/microSuggestReply/assess',
  redo: '/brkm/modules/microSuggest/redo',
  cancelRedo: '/brkm/modules/microSuggest/cancelRedo',
  log: '/brkm/modules/microSuggestLog/queryLogList',
  delete: '/brkm/modules/microSuggest/delete',
  types: '/brkm/modules/microSuggestInvolve/getTypeForAdd',
  subs: '/brkm/modules/microSuggestInvolveSubCategory/list',
  dict: '/sys/api/getDictListByCode',
  rank: '/brkm/modules/microSuggest/getRankList',
  uploadImg: '/system/sys/common/uploadImg',
  upload: '/sys/common/upload',
  remove: '/system/sys/common/removeFile',
} as const;

/** Seeded records: the deputy's, with two units (one replied, public); with a second reply, not public; the dual deputy's in redo; a channel-2 one without units. */
export const SEEDED = {
  replied: '1810000000000000001',
  secondReply: '1810000000000000002',
  redo: '1810000000000000003',
  noUnits: '1810000000000000004',
} as const;

/** Opens a supervision tab of home (`微建议` holds channel 1's tiles, `随手拍` channel 2's). */
export async function openSuperviseTab(page: Page, name: '微建议' | '随手拍'): Promise<void> {
  await openHome(page);
  await closeCards(page);
  await tab(page, name).click();
  await expect(page.locator('[data-test="supervise-tab"]:visible')).toBeVisible();
}

export function tile(page: Page, name: string) {
  return page.locator('[data-test="supervise-tab"]:visible [data-test="supervise-tile"]', { hasText: new RegExp(`^\s*${name}\s*$`) });
}

export async function openForm(page: Page, tabName: '微建议' | '随手拍' = '微建议'): Promise<void> {
  await openSuperviseTab(page, tabName);
  await tile(page, tabName === '微建议' ? '提交微建议' : '我要拍').click();
  await expectRoute(page, 'pages/supAdd/supAdd');
}

/** The query texts the stand-in received on a path, in order. */
export async function queries(standin: StandinClient, path: string): Promise<string[]> {
  return (await standin.log(path)).map((e) => e.query);
}

/** The area dictionaries asked (the app-wide grey-mode dictionary left out). */
export async function areaCodes(standin: StandinClient): Promise<string[]> {
  return (await queries(standin, API.dict)).filter((q) => q !== 'code=2028');
}

export async function bodies(standin: StandinClient, path: string): Promise<unknown[]> {
  return (await standin.log(path)).map((e) => e.body);
}

export const DETAIL = 'pages/supDetails/supDetails';

/** Opens a record's detail as the app's first page, from the list tab `name`, with the channel stored. */
export async function openDetail(page: Page, id: string, name: string, channel = 1): Promise<void> {
  await page.addInitScript((c) => localStorage.setItem('supervise', JSON.stringify(String(c))), channel);
  await openFresh(page, DETAIL, `id=${id}&name=${encodeURIComponent(name)}`);
  await expect(page.locator('[data-test="micro-detail-title"]')).toBeVisible();
}

export function detailTabNames(page: Page) {
  return pageOf(page, DETAIL).locator('[data-test="micro-tabs"] [role="tab"]');
}

export async function tapDetailTab(page: Page, name: string): Promise<void> {
  await pageOf(page, DETAIL).locator('[data-test="micro-tabs"]').getByRole('tab', { name, exact: true }).click();
}
