import type { Page } from '@playwright/test';
import { dutyInteractionPaths } from '../../../src/api/lvzhi/dutyInteraction';
import { sharePaths, type SharePage } from '../../../src/api/lvzhi/share';
import { PHONES, type StandinClient, pullDownOn } from '../support/fixtures';

export const PAGE = '/#/pages/lvzhiShare/lvzhiShare';
export const ROUTE = 'pages/lvzhiShare/lvzhiShare';
export const FEED = sharePaths.list;
export const REVIEWS = sharePaths.reviews;
export const { reviewAdd: ADD, reviewDelete: DELETE, likeToggle: LIKE } = dutyInteractionPaths;

export const frame = (page: Page) => page.locator(`[data-page="${ROUTE}"]`);
export const cards = (page: Page) => frame(page).locator('[data-test="share-card"]');
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });

/** The feed as the stand-in answers it to the demo deputy, for the ids and counts to expect. */
export async function feedOf(standin: StandinClient, pageSize = 999): Promise<SharePage> {
  const { token } = await standin.session(PHONES.deputy);
  const res = await fetch(`${standin.baseURL}/api${FEED}?pageNo=1&pageSize=${pageSize}`, { headers: { 'X-Access-Token': token } });
  return ((await res.json()) as { result: SharePage }).result;
}

/** The sequence number of the last logged request, to look only at what comes after it. */
export async function mark(standin: StandinClient): Promise<number> {
  return (await standin.log()).at(-1)?.seq ?? 0;
}

export async function since(standin: StandinClient, seq: number, path: string) {
  return (await standin.log(path)).filter((e) => e.seq > seq);
}

/** A finger pulling it down from its top. */
export function pullDown(page: Page): Promise<void> {
  return pullDownOn(page, frame(page).locator('[data-test="paged-list"]'));
}

/** Opens the comment overlay of a card and sends a text with the keyboard's send key. */
export async function sendComment(page: Page, card: number, text: string): Promise<void> {
  await cards(page).nth(card).locator('[data-test="share-comment-open"]').click();
  const input = frame(page).locator('[data-test="comment-input"]');
  await input.fill(text);
  await input.press('Enter');
}
