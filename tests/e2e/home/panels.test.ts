import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { closeCards, openHome, panel, tab } from './home';

const NPCHOME = '[data-test="npchome"]';
const LAST = 13;

/** The panels that hold keyboard focus over `presses` presses of Tab. */
async function focusedPanels(page: Page, presses: number): Promise<string[]> {
  const seen = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => document.activeElement?.closest('[data-test^="home-panel-"]')?.getAttribute('data-test') ?? null);
    if (at) seen.add(at);
  }
  return [...seen];
}

test.describe('home panels @both', () => {
  test('a tab\'s panel is made when the tab is first shown and kept; hidden panels cannot be tabbed into', async ({ page, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeAttached();
    await expect(panel(page, LAST).locator(NPCHOME)).toHaveCount(0);
    await closeCards(page);

    await tab(page, '联络站').click();
    await expect(panel(page, LAST).locator(NPCHOME)).toBeInViewport();
    await tab(page, '头条').click();
    await expect(panel(page, 0).locator('[data-test="headline"]')).toBeInViewport();
    await expect(panel(page, LAST).locator(NPCHOME)).toBeAttached();

    for (const i of [1, LAST]) await expect(panel(page, i)).toHaveJSProperty('inert', true);
    await expect(panel(page, 0)).toHaveJSProperty('inert', false);
    expect((await focusedPanels(page, 40)).filter((p) => p !== 'home-panel-0')).toEqual([]);
  });
});

/** A finger moved over `target` by (dx, dy) px in a few steps. */
async function drag(target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const at = (px: number, py: number) => ({ touches: [{ identifier: 1, clientX: px, clientY: py }], changedTouches: [{ identifier: 1, clientX: px, clientY: py }] });
  await target.dispatchEvent('touchstart', at(x, y));
  for (let i = 1; i <= 4; i++) await target.dispatchEvent('touchmove', at(x + (dx * i) / 4, y + (dy * i) / 4));
  await target.dispatchEvent('touchend', { touches: [], changedTouches: [] });
}

test.describe('home panels by touch', () => {
  test('a sideways swipe turns to the next tab and back; an upward move scrolls and turns nothing', async ({ page, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    const news = panel(page, 0).locator('[data-test="home-section"]').first();
    await drag(news, 0, -200);
    await expect(tab(page, '头条')).toHaveAttribute('aria-selected', 'true');
    await drag(news, -200, 10);
    await expect(tab(page, '履职')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeInViewport();
    await drag(panel(page, 1), 200, 0);
    await expect(tab(page, '头条')).toHaveAttribute('aria-selected', 'true');
    await expect(news).toBeInViewport();
  });
});
