/*
 * Checks that the headline tab does not jump while it fills, and that parts without content take
 * up no room. The first test holds the replies back, measures where the sections stand, lets the
 * replies go and measures again. The second makes two parts come back empty and measures the space
 * that is left. Positions are read from the rendered page, so styles count as much as markup.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { openHome, panel } from './home';

/** Holds every request whose address contains one of `parts` until `release()` lets them go. */
function holdReplies(page: Page, parts: string[]): Promise<() => void> {
  // The Promise constructor runs its callback at once, so open is set before anything can read it;
  // the exclamation mark tells the type checker so.
  let open!: () => void;
  // All held requests wait on this one promise. After a single release they all go on, and later
  // requests that match pass without a stop.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const hold = async (route: Route) => {
    await gate;
    await route.continue();
  };
  // Resolves once every route is in place, so a caller that awaits it before opening the page
  // cannot miss an early request.
  return Promise.all(parts.map((part) => page.route((url) => url.href.includes(part), hold))).then(() => open);
}

async function tops(sections: Locator): Promise<number[]> {
  // Rounding to whole pixels keeps fractions from the layout out of the equality check.
  return sections.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
}

test.describe('headline layout @both', () => {
  test('the carousel, the notices and each section’s rows keep their room until they come, so nothing below them moves', async ({ page, signIn }) => {
    await signIn('staff');
    const release = await holdReplies(page, ['/appconfig/appHomeCarousel/listForApp', '/appconfig/appNotice/listByUserIdentityId', '/lvzhi/news/dutyRepresentNews/list']);
    await openHome(page);
    const headline = panel(page, 0).locator('[data-test="headline"]');
    const sections = headline.locator('[data-test="home-section"]');
    await expect(sections).toHaveCount(3);
    // Confirms that the carousel has not been drawn yet, so the positions taken next belong to the
    // waiting state.
    await expect(headline.locator('[data-test="carousel"]')).toHaveCount(0);
    const before = await tops(sections);

    release();
    await expect(headline.locator('[data-test="carousel"]')).toBeVisible();
    await expect(headline.locator('[data-test="scrolling-notices"]')).toBeVisible();
    await expect(sections.nth(0).locator('[data-test="home-news"]')).toHaveCount(3);
    await expect(sections.nth(1).locator('[data-test="home-news"]')).toHaveCount(2);
    await expect(sections.nth(2).locator('[data-test="home-news"]')).toHaveCount(3);
    // Compared after all rows are drawn. Had any part reserved too little or too much room, a
    // section's top would differ from its first value.
    expect(await tops(sections)).toEqual(before);
  });

  test('parts that come back empty give their room up', async ({ page, standin, signIn }) => {
    await standin.fault('/appconfig/appHomeCarousel/listForApp', 'code500', -1);
    await standin.knob('home', { programCode: 'rdyw', newsMessage: '查询成功' });
    await signIn('staff');
    await openHome(page);
    const headline = panel(page, 0).locator('[data-test="headline"]');
    const first = headline.locator('[data-test="home-section"]').first();
    await expect(headline.locator('[data-test="scrolling-notices"]')).toBeVisible();
    await expect(headline.locator('[data-test="home-section"]').nth(1).locator('[data-test="home-news"]')).toHaveCount(2);
    // No carousel room above the notices (only their margin), no row room in the section whose news were refused.
    const gap = await headline.locator('[data-test="scrolling-notices"]').evaluate((el) => {
      // Measures from the bottom of the element before the notices, or from the top of their
      // parent if they come first. This way it works whether or not an empty element stays in
      // front of them.
      const above = el.previousElementSibling?.getBoundingClientRect().bottom ?? el.parentElement!.getBoundingClientRect().top;
      return el.getBoundingClientRect().top - above;
    });
    expect(gap).toBeLessThan(30);
    // The limit leaves room for a heading but not for reserved rows. It is polled because the room
    // goes only when the refused news has been handled.
    await expect.poll(async () => (await first.boundingBox())!.height).toBeLessThan(80);
  });
});
