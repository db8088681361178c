import type { Locator, Page } from '@playwright/test';
import { dutyRecordApi, type DutyRecord, type DutyRecordPage } from '../../../src/api/lvzhi/record';
import type { Envelope } from '../../../src/api/envelope';
import { itemDoublyEncoded, itemEncoded } from '../../../src/common/item';
import { expect, PHONES, type StandinClient } from '../support/fixtures';
import { openFresh, pageOf } from '../lvzhiActivity/activity';

export { bodies, confirmDialog, expectToast, openFresh, pageOf, switchIdentity } from '../lvzhiActivity/activity';

/** The record book's paths as the stand-in logs them. */
export const API = Object.fromEntries(Object.entries(dutyRecordApi).map(([name, ep]) => [name, ep.path])) as Record<keyof typeof dutyRecordApi, string>;

export const ROUTES = {
  home: 'pages/index/index',
  list: 'pages/lvzhiRecord/lvzhiRecord',
  form: 'pages/lvzhiModel/lvzhiAdd/lvzhiAdd',
  detail: 'pages/lvzhiRecordInfo/lvzhiRecordInfo',
  similar: 'pages/lvzhiRecordInfo/similar/similar',
  types: 'pages/lvzhiModel/lvzhiType/lvzhiType',
  typeChildren: 'pages/lvzhiModel/lvzhiTypeChildren/lvzhiTypeChildren',
  orgs: 'pages/lvzhiModel/lvzhiOrgList/lvzhiOrgList',
  check: 'pages/lvzhiModel/peopleListCheck/peopleListCheck',
  people: 'pages/lvzhiModel/lvzhiPeopleList/lvzhiPeopleList',
  deductList: 'pages/lvzhideductPoints/lvzhideductPoints',
  deductInfo: 'pages/lvzhideductPoints/modules/info/info',
  deductDetail: 'pages/lvzhiDeductInfo/lvzhiDeductInfo',
} as const;

export const DEPUTY_ID = '1700000000000000101';

/** A small picture to upload (a 2×2 PNG). */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/** What the server holds for a caller: the rows of a list query, all on one page. */
export async function serverRows(standin: StandinClient, who: keyof typeof PHONES, query: string, identityId?: string): Promise<DutyRecord[]> {
  return (await standin.callAs<DutyRecordPage>(who, 'GET', API.list, { query: `${query}&pageNo=1&pageSize=999`, identityId })).result.records;
}

export async function serverRecord(standin: StandinClient, who: keyof typeof PHONES, id: string, identityId?: string): Promise<Envelope<DutyRecord>> {
  return standin.callAs<DutyRecord>(who, 'GET', API.queryById, { query: `id=${id}`, identityId });
}

/**
 * Opens the form fresh, as the detail's edit does: the record handed over, the edit mark stored.
 * The form edits the record as the server keeps it, so a record with an id is stored there first.
 */
export async function openFormWith(page: Page, standin: StandinClient, record: Record<string, unknown>, keys: Record<string, unknown> = { deductPoints: 0, typeRecord: 2 }): Promise<Locator> {
  if (typeof record.id === 'string') await standin.knob('lvzhiRecord', { records: [record] });
  await page.goto('/#/pages/index/index');
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(value));
  }, keys);
  await openFresh(page, ROUTES.form, `item=${itemEncoded(record)}`);
  return pageOf(page, ROUTES.form);
}

export async function openDetail(page: Page, id: string): Promise<Locator> {
  await openFresh(page, ROUTES.detail, `item=${itemDoublyEncoded({ id })}`);
  return pageOf(page, ROUTES.detail);
}

/** Picks a sub-type through the type picker and its sub-type page. */
export async function pickType(page: Page, parent: string, child: string): Promise<void> {
  await pageOf(page, ROUTES.form).locator('[data-test="form-type"]').click();
  await pageOf(page, ROUTES.types).getByText(parent, { exact: true }).click();
  await pageOf(page, ROUTES.typeChildren).getByText(child, { exact: true }).click();
  await expect(pageOf(page, ROUTES.form).locator('[data-test="form-type"]')).toContainText(child);
}

/** Opens the duty time's wheels, optionally turns them to the given texts, and confirms. */
export async function pickTime(page: Page, choose: { date?: string[]; time?: string[] } = {}): Promise<void> {
  await pageOf(page, ROUTES.form).locator('[data-test="form-time"]').click();
  const wheels = page.locator('.van-popup:visible .van-picker-group');
  await expect(wheels).toBeVisible();
  const turn = async (values: string[] | undefined, picker: Locator) => {
    for (const [i, v] of (values ?? []).entries()) {
      await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click');
    }
  };
  await turn(choose.date, wheels.locator('.van-picker').first());
  await wheels.getByRole('button', { name: '下一步' }).click();
  await turn(choose.time, wheels.locator('.van-picker').last());
  await wheels.getByRole('button', { name: '确定' }).click();
  await expect(wheels).toBeHidden();
}

/** Types into the rich-text editor, after what it shows. */
export async function typeContent(page: Page, text: string): Promise<void> {
  const area = pageOf(page, ROUTES.form).locator('[data-test="editor-area"]');
  await area.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/** Picks pictures on the form's file chooser. */
export async function addPictures(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await pageOf(page, ROUTES.form).locator('[data-test="form-picture-add"]').click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}
