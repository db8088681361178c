import type { Page } from '@playwright/test';
import { dutyInteractionApi } from '../../../src/api/lvzhi/dutyInteraction';
import { shareApi, type SharePage } from '../../../src/api/lvzhi/share';
import { type StandinClient, pullDownOn } from '../support/fixtures';

export { mark, since, toast } from '../support/fixtures';

export const PAGE = '/#/pages/lvzhiShare/lvzhiShare';
export const ROUTE = 'pages/lvzhiShare/lvzhiShare';
export const FEED = shareApi.list.path;
export const REVIEWS = shareApi.reviews.path;
export const ADD = dutyInteractionApi.reviewAdd.path;
export const DELETE = dutyInteractionApi.reviewDelete.path;
export const LIKE = dutyInteractionApi.likeToggle.path;

export const frame = (page: Page) => page.locator(`[data-page="${ROUTE}"]`);
export const cards = (page: Page) => frame(page).locator('[data-test="share-card"]');

/** The feed as the stand-in answers it to the demo deputy, for the ids and counts to expect. */
export async function feedOf(standin: StandinClient, pageSize = 999): Promise<SharePage> {
  return (await standin.callAs<SharePage>('deputy', 'GET', FEED, { query: `pageNo=1&pageSize=${pageSize}` })).result;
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
