/*
 * Tests what index.html shows by itself, the `#boot` element, and how early the app's files are
 * asked for. Some tests abort or hold back scripts or style sheets to freeze the load at one
 * stage, then check what is on screen. `policyViolations` collects breaches inside the page and
 * must be set up before the navigation. `resources` and `fetchedWithEntry` use the browser's
 * resource timing, so the order is judged by measured times and not by when the test happened to
 * look.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectRoute } from '../support/fixtures';

/** The app's files the page asked for, with who asked: `link` for the HTML's preloads. */
function resources(page: Page): Promise<Array<{ path: string; by: string; start: number; end: number }>> {
  // Covers the current document only; the times are milliseconds from the start of its navigation.
  // Host and query are dropped, so files compare by path.
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { path: new URL(r.name).pathname, by: r.initiatorType, start: r.startTime, end: r.responseEnd };
    }),
  );
}

/** The file matching `file` was fetched once, and asked for while the entry was still on its way. */
async function fetchedWithEntry(page: Page, file: RegExp): Promise<void> {
  const files = await resources(page);
  const entry = files.find((f) => /\/assets\/core-[\w-]+\.js$/.test(f.path))!;
  const fetched = files.filter((f) => file.test(f.path));
  // A preload the app could not reuse would show up as a second fetch of the same file.
  expect(fetched, `${file}`).toHaveLength(1);
  // If the entry finished at 120 ms, a file asked for at 40 ms passes. One that only the entry's
  // own code asks for cannot start before 120 ms and fails.
  expect(fetched[0]!.start).toBeLessThan(entry.end);
}

/**
 * The listener is in place before the page's own scripts run, so breaches by the boot markup are
 * caught too. The list starts empty in each new document.
 */
const policyViolations = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });

test.describe('the frame index.html draws @both', () => {
  test('stands before any script, in the shape of home for a stored session, and offers a retry when no page comes', async ({ page, signIn }) => {
    await signIn('deputy');
    await policyViolations(page);
    await page.clock.install();
    // No script file ever arrives, so what shows below comes from the document without the app.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-boot', 'home');
    await expect(page.locator('#boot .boot__mark--home')).toBeVisible();
    await expect(page.locator('#boot .boot__tabs')).toBeVisible();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeHidden();
    // Jumps past the wait after which the retry appears; the clock was installed before loading so
    // that this timer obeys it.
    await page.clock.fastForward(16_000);
    await expect(retry).toBeVisible();
    await expect(page.locator('#boot')).toContainText('网络不给力，页面没有打开');
    const box = await retry.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // The wait is set up before the click, because a navigation that began earlier than the wait
    // would be missed.
    const reload = page.waitForEvent('framenavigated');
    await retry.click();
    await reload;
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  });

  test("draws before the app's style sheets have come; the app draws once they are in", async ({ page, signIn }) => {
    await signIn('deputy');
    await policyViolations(page);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before any route
    // waits on `held`.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/(runtime|core)-[\w-]+\.css$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the usual load event could hang here: the style sheets it may depend on are held
    // until `release` is called further down.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot .boot__mark--home')).toBeVisible();
    // Painted, not only laid out: a style sheet in the markup would hold the paint back.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    // Home's data and code are in long before: only the style sheets hold the app back.
    await page.waitForTimeout(500);
    // An absence gives no event to wait for, hence the fixed pause before this check.
    await expect(page.locator('#app [data-page]')).toHaveCount(0);
    release();
    await expect(page.locator('[data-test="home-news"]').first()).toBeVisible();
    await expect(page.locator('#boot')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  });

  test('signed out it is the plain sign-in page, and goes when the page is drawn', async ({ page }) => {
    await policyViolations(page);
    await page.goto('/');
    await expectRoute(page, 'pages/login/login');
    await expect(page.locator('#boot')).toHaveCount(0);
    // `/./` matches any non-empty value, so the signed-out page must carry no boot shape.
    await expect(page.locator('html')).not.toHaveAttribute('data-boot', /./);
    await fetchedWithEntry(page, /\/assets\/login-[\w-]+\.js$/);
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  });

  test("home's code and its first picture are asked for before home's code has run", async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto('/');
    await expect(page.locator('[data-test="carousel"] img').first()).toBeVisible();
    await expect(page.locator('#boot')).toHaveCount(0);
    await fetchedWithEntry(page, /\/assets\/home-[\w-]+\.js$/);
    await fetchedWithEntry(page, /\/assets\/home-[\w-]+\.css$/);
    const files = await resources(page);
    // The first slide's picture from its preload, as soon as the carousel's reply came.
    const first = await page.locator('[data-test="carousel-slide"] img').first().getAttribute('src');
    // The `src` may be relative, so it is resolved against the page's address before the paths are
    // compared.
    const picture = files.filter((f) => f.path === new URL(first!, page.url()).pathname);
    // Exactly one entry, started by a `link`: the picture element reused the preload. A second
    // download would add another entry.
    expect(picture.map((f) => f.by)).toEqual(['link']);
  });

  test("a page's address has its page table fetched along with the entry", async ({ page, signIn }) => {
    await signIn('staff');
    await page.goto('/#/pages/lvzhiRecord/lvzhiRecord');
    await expect(page.locator('[data-test="record-row"]').first()).toBeVisible();
    await expect(page.locator('#boot')).toHaveCount(0);
    await fetchedWithEntry(page, /\/assets\/pages-lvzhiRe-[\w-]+\.js$/);
  });
});
