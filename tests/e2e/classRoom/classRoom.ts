import type { Locator, Page } from '@playwright/test';
import { onlineClassApi } from '../../../src/api/lvzhi/onlineClass';
import { systemApi } from '../../../src/api/system';
import { itemEncoded } from '../../../src/common/item';
import { CLASS_PAGES } from '../../../src/features/classRoom/classRoom';
import { openFresh, pageOf } from '../support/fixtures';

export { SEEDED_CLASS } from '../../../server/routes/lvzhiOnlineClass';

export const ROUTES = CLASS_PAGES;

export const API = {
  list: onlineClassApi.list.path,
  queryById: onlineClassApi.queryById.path,
  toggle: onlineClassApi.updateCollectAndGive.path,
  add: onlineClassApi.add.path,
  chapters: onlineClassApi.lawChapters.path,
  upload: systemApi.upload.path,
  remove: systemApi.removeFile.path,
} as const;

/** A small picture to upload (a 2×2 PNG). */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
/** The first bytes of an MP4 file, enough for the stand-in to take it as one. */
export const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);

/** Opens a page fresh with `item` in the encoded form the app's links send. */
export async function openWith(page: Page, route: string, item?: unknown): Promise<Locator> {
  await openFresh(page, route, item === undefined ? '' : `item=${itemEncoded(item)}`);
  return pageOf(page, route);
}

/** Picks a file on the chooser that a tap on `trigger` opens, and gives the stored path its upload answered. */
export async function upload(page: Page, trigger: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
  const chooser = page.waitForEvent('filechooser');
  const reply = page.waitForResponse((r) => r.url().endsWith(API.upload));
  await trigger.click();
  await (await chooser).setFiles(file);
  const body = (await (await reply).json()) as { code: number; message: string };
  return body.message;
}
