/*
 * Walks the built pages one after another and gathers complaints as text, so a run ends with the
 * full list and not at the first bad page. `openEach` does the walk for both groups of tests: it
 * restores the session, loads the page afresh, waits for calls and animations, then passes the
 * route to a callback that returns its findings. One group measures tap areas with `inspect`
 * inside the browser. The other makes the server calls fail and looks for a retry wherever a read
 * failed.
 */
import type { Page } from '@playwright/test';
import { animationsDone, builtPages, expect, pageOf, test, trackRequests } from '../support/fixtures';

// Over every page built: what a thumb meets on a 390 x 844 screen, and what a failing network leaves.
// The entry and centre-button pages only move on; the sign-in pages sign the user out.
const SKIP = new Set<string>(['pages/start/start', 'pages/jump/jump', 'pages/login/login', 'pages/mlogin/mlogin']);
const targets = builtPages().filter((p) => !SKIP.has(p));
const MIN = 44;

async function openEach(page: Page, each: (route: string) => Promise<string[]>): Promise<string[]> {
  const calls = trackRequests(page);
  await page.goto('/');
  const session = await page.evaluate(() => ({ token: localStorage.getItem('token'), userInfo: localStorage.getItem('userInfo') }));
  const found: string[] = [];
  for (const [i, route] of targets.entries()) {
    // Written back before each load, so a page that dropped the session cannot turn the following
    // ones into sign-in pages.
    await page.evaluate((s) => {
      localStorage.setItem('token', s.token ?? '');
      localStorage.setItem('userInfo', s.userInfo ?? '');
    }, session);
    // The changing query makes this a full load; a change of hash alone would keep the old
    // document and its state.
    await page.goto(`/?touch=${i}#/${route}`);
    await expect(pageOf(page, route)).toBeAttached();
    // A rejection is swallowed, so a page whose calls do not settle is still examined.
    await calls.settled().catch(() => undefined);
    await animationsDone(page);
    found.push(...(await each(route)).map((f) => `${route}: ${f}`));
  }
  return found;
}

/** Runs in the page: controls whose tap area is smaller than `min` px, search fields a tap misses, a body wider than the screen. */
function inspect(args: { route: string; min: number }): string[] {
  // Playwright sends this function to the browser as source text. It can use only its argument and
  // browser globals, which is why the minimum is passed in and `MIN` is not read here.
  const frame = document.querySelector<HTMLElement>(`[data-page="${args.route}"]`);
  if (!frame) return ['not drawn'];
  const out: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // A hit on a child, such as an icon in a button, counts as a hit on the control.
  const inside = (el: Element, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  // The opening quote stands in the message that uses the label; the one here closes it.
  const label = (el: Element): string => `${(el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20)}" .${el.className.toString().split(' ')[0]}`;
  const controls = frame.querySelectorAll("button, a[href], [role='button'], [role='tab'], .van-tab, .van-checkbox, .van-radio");
  for (const el of controls) {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    // Links inside running text keep the line's height.
    if (el.matches('.safe-html a')) continue;
    const r = el.getBoundingClientRect();
    // `elementFromPoint` answers only inside the viewport, so controls partly off screen are left
    // out.
    if (r.width === 0 || r.height === 0 || r.top < 0 || r.left < 0 || r.bottom > vh || r.right > vw) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Covered where it is drawn (by a bar or a sheet): not the control a tap reaches now.
    if (!inside(el, cx, cy)) continue;
    // For 44 px this is 21, so the corners span 42 px and leave a pixel of slack on each side. A
    // control centred at (100, 200) is probed from (79, 179) to (121, 221).
    const h = args.min / 2 - 1;
    const corners = [
      [cx - h, cy - h],
      [cx + h, cy - h],
      [cx - h, cy + h],
      [cx + h, cy + h],
    ].map(([x, y]) => [Math.min(vw - 1, Math.max(0, x!)), Math.min(vh - 1, Math.max(0, y!))] as const);
    // Corners beyond the screen were clamped to its edge: a centre at x = 10 gives -11, which
    // becomes 0. The drawn size is reported but not judged, so a small icon passes if its tap area
    // reaches all four corners.
    if (!corners.every(([x, y]) => inside(el, x, y))) out.push(`"${label(el)} takes taps on less than ${args.min}x${args.min} (drawn ${Math.round(r.width)}x${Math.round(r.height)})`);
  }
  for (const input of frame.querySelectorAll<HTMLInputElement>("input[type='search'], input[type='text'], input:not([type])")) {
    if (!input.checkVisibility({ visibilityProperty: true })) continue;
    const r = input.getBoundingClientRect();
    if (r.width === 0 || r.bottom > vh || r.top < 0) continue;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit elsewhere in the field's own label is accepted, since tapping a label focuses its
    // field.
    if (hit !== input && !input.closest('label')?.contains(hit)) out.push(`the field "${input.placeholder}" is covered by ${hit?.className.toString() ?? 'nothing'}`);
  }
  // One pixel of tolerance, because both widths are rounded to whole numbers.
  if (frame.scrollWidth > frame.clientWidth + 1) out.push(`wider than the screen (${frame.scrollWidth} px)`);
  return out;
}

test.describe('every built page on a phone @both', () => {
  for (const role of ['deputy', 'staff'] as const) {
    test(`${role}: every control takes a ${MIN} px tap, every search field a tap, nothing is wider than the screen`, async ({ page, signIn }) => {
      test.setTimeout(30_000 + targets.length * 3_000);
      await signIn(role);
      const found = await openEach(page, async (route) => {
        // Measured before any typing, which could change what the page shows.
        const problems = await page.evaluate(inspect, { route, min: MIN });
        // A finger on each search field gives it the keyboard: what is typed lands in it.
        const fields = pageOf(page, route).locator("input[type='search']").filter({ visible: true });
        for (let i = 0; i < (await fields.count()); i++) {
          const field = fields.nth(i);
          // Tapping and then typing on the keyboard tests the focus: the text goes to whatever
          // holds it, while `fill` would set the field directly.
          await field.tap();
          await page.keyboard.type('履职');
          if ((await field.inputValue()) !== '履职') problems.push(`the search field "${await field.getAttribute('placeholder')}" took no typing`);
        }
        return problems;
      });
      expect(found).toEqual([]);
    });
  }

  for (const [mode, role] of [
    ['network cut', 'staff'],
    ['status500', 'deputy'],
  ] as const) {
    test(`${mode}: every page whose reads failed says so and offers a retry (${role})`, async ({ page, standin, signIn }) => {
      test.setTimeout(30_000 + targets.length * 3_000);
      await signIn(role);
      let failedReads = 0;
      // The app's own start-up reads (the unread badge, the greyscale switch) are no page's.
      const startUp = /\/getUnreadCount$|\/getDictListByCode\?code=2028$/;
      // Only reads count; the start-up pattern is tested against path and query together because
      // one of its two addresses is told apart by its query.
      const isRead = (url: string, method: string) => {
        const u = new URL(url);
        return method === 'GET' && /^\/(api|gateway|district)\//.test(u.pathname) && !startUp.test(u.pathname + u.search);
      };
      // The two modes surface differently: a cut request fires `requestfailed` and gets no
      // response, while a 500 is a completed response and is counted by the listener below.
      page.on('requestfailed', (r) => {
        if (isRead(r.url(), r.method())) failedReads += 1;
      });
      page.on('response', (r) => {
        if (r.status() >= 500 && isRead(r.url(), r.request().method())) failedReads += 1;
      });
      const found = await openEach(page, async (route) => {
        // `openEach` needs a working start to read the session, so the failure is switched on at
        // the first page and stays on for the rest.
        if (route === targets[0]) {
          if (mode === 'network cut') await page.route((url) => /^\/(api|gateway|district)\//.test(url.pathname), (r) => r.abort('internetdisconnected'));
          else await standin.fault('*', 'status500', -1);
          // The first page opened before the failure began: open it again.
          failedReads = 0;
          await page.reload();
          await expect(pageOf(page, route)).toBeAttached();
          await trackRequests(page).settled().catch(() => undefined);
        }
        // Copied and reset here, so the next page, loaded after this callback returns, is counted
        // from zero.
        const failed = failedReads;
        failedReads = 0;
        // A page with no failed read has nothing to retry.
        if (failed === 0) return [];
        const retry = pageOf(page, route).getByText(/重试/).filter({ visible: true });
        // The timeout becomes a finding instead of an error, so the walk goes on to the remaining
        // pages.
        try {
          await expect(retry.first()).toBeVisible({ timeout: 3_000 });
          return [];
        } catch {
          return [`${failed} failed reads and no retry in view`];
        }
      });
      expect(found).toEqual([]);
    });
  }
});
