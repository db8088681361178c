/*
 * Checks the life of the tab panels: content is built when needed, kept afterwards, and closed to
 * the keyboard while hidden. It also checks that swipes turn the tabs. Keyboard focus is followed
 * by pressing Tab many times and noting which panel holds it, while swipes are drawn as finger
 * moves from a measured point.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, animationsDone, drag } from '../support/fixtures';
import { closeCards, openHome, panel, tab } from './home';

const NPCHOME = '[data-test="npchome"]';
/**
 * Panels count from zero, so the last of the deputy's fourteen tabs, 联络站, has index 13.
 */
const LAST = 13;

/** The panels that hold keyboard focus over `presses` presses of Tab. */
async function focusedPanels(page: Page, presses: number): Promise<string[]> {
  const seen = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // Looks upwards from the focused element for its panel. Focus on the tab strip, the bottom bar
    // or nothing gives null and is left out.
    const at = await page.evaluate(() => document.activeElement?.closest('[data-test^="home-panel-"]')?.getAttribute('data-test') ?? null);
    if (at) seen.add(at);
  }
  return [...seen];
}

test.describe('home panels @both', () => {
  test('a tab\'s panel is made when the tab is first shown and kept; hidden panels cannot be tabbed into', async ({ page, signIn }) => {
    await signIn('deputy');
    await openHome(page);
    // The duty panel is filled without a tap, whereas the last one is still empty; together they
    // show that building is put off for far tabs.
    await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeAttached();
    await expect(panel(page, LAST).locator(NPCHOME)).toHaveCount(0);
    await closeCards(page);

    await tab(page, '联络站').click();
    await expect(panel(page, LAST).locator(NPCHOME)).toBeInViewport();
    await tab(page, '头条').click();
    await expect(panel(page, 0).locator('[data-test="headline"]')).toBeInViewport();
    // Attached and not visible is what counts: the tiles were kept after leaving the tab.
    await expect(panel(page, LAST).locator(NPCHOME)).toBeAttached();

    // An inert panel takes neither focus nor clicks, which is what keeps the kept panels out of
    // the Tab order.
    for (const i of [1, LAST]) await expect(panel(page, i)).toHaveJSProperty('inert', true);
    await expect(panel(page, 0)).toHaveJSProperty('inert', false);
    expect((await focusedPanels(page, 40)).filter((p) => p !== 'home-panel-0')).toEqual([]);
  });
});

/** A finger moved from the middle of `target` by (dx, dy) px. */
async function moveOn(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // Measured once the panels have stopped sliding, so the finger lands where the target is.
  await animationsDone(page);
  // boundingBox gives null for an element that is not visible, and the error below then names the
  // cause at once.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to move on');
  // Starts at half the height but at most 100 px below the top, so a tall target does not put the
  // finger off the screen: 120 px high starts at 60, 600 px high at 100.
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) };
  await drag(page, from, { x: from.x + dx, y: from.y + dy }, 4);
}

test.describe('home panels by touch', () => {
  test('a sideways swipe turns to the next tab and back; an upward move scrolls and turns nothing', async ({ page, signIn }) => {
    await signIn('staff');
    await openHome(page);
    await closeCards(page);
    const news = panel(page, 0).locator('[data-test="home-section"]').first();
    await moveOn(page, news, 0, -200);
    await expect(tab(page, '头条')).toHaveAttribute('aria-selected', 'true');
    // A move to the left shows the next tab. The 10 px of downward drift must not turn it into a
    // scroll.
    await moveOn(page, panel(page, 0), -150, 10);
    await expect(tab(page, '履职')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 1).locator('[data-test="duty-tab"]')).toBeInViewport();
    await moveOn(page, panel(page, 1), 150, 0);
    await expect(tab(page, '头条')).toHaveAttribute('aria-selected', 'true');
    await expect(news).toBeInViewport();
  });
});
