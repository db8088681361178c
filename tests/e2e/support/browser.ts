import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** The current top page's route, from the address bar. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0] ?? '');
}

/** The drawn page of a route (pages beneath the top one stay in the document). */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`[data-page="${route}"]`);
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
  // The address can name a page before the app has drawn it (opened at its address).
  await expect(pageOf(page, route).first()).toBeAttached();
}

let loads = 0;
/** Opens a route as the app's first page (a fresh load of the app) and waits until it is drawn. */
export async function openFresh(page: Page, route: string, query = ''): Promise<void> {
  loads += 1;
  await page.goto(`/?load=${loads}#/${route}${query ? `?${query}` : ''}`);
  await expect(pageOf(page, route)).toBeAttached();
}

/** A value of the app's key-value store (null when absent). */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Puts values into the app's key-value store, as the app writes them (JSON). */
export async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(value));
  }, values);
}

/** Signs in on the open SMS page as a user would; the city edition picks `server` when asked. */
export async function signInByUi(page: Page, phone: string, opts: { code?: string; server?: 'Vosmere' | 'Ostwick区' } = {}): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(opts.code ?? '123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  if (opts.server) await page.locator('.van-action-sheet__item', { hasText: opts.server }).click();
}

/** The visible toast with this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast:visible', { hasText: text });
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
}

/** Confirms the open dialog, after checking its text when given. */
export async function confirmDialog(page: Page, text?: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible');
  if (text) await expect(dialog).toContainText(text);
  await dialog.locator('.van-dialog__confirm').click();
}

/** Messages the page logs from now on. */
export function consoleLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Console warnings of the page from now on, to see what navigation refused. */
export function warnings(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') seen.push(m.text());
  });
  return seen;
}

/** Waits until the page has drawn `count` more frames (scroll and resize handlers run once a frame). */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number): void => {
          if (left <= 0) resolve();
          else requestAnimationFrame(() => step(left - 1));
        };
        step(n);
      }),
    count,
  );
}

/** Waits until no animation runs on the page (a page's slide-in moves what a tap aims at). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export interface RequestTracker {
  /** Server calls sent and not yet answered. */
  inFlight(): string[];
  /** Waits until no server call is on its way and the page has handled the last replies. */
  settled(timeoutMs?: number): Promise<void>;
}

/**
 * Follows the page's server calls (fetch and XHR) from now on; calls whose path ends with
 * `ignore` are not waited for (a reply the test holds back on purpose).
 */
export function trackRequests(page: Page, opts: { ignore?: string } = {}): RequestTracker {
  const open = new Set<Request>();
  const ignored = (r: Request) => opts.ignore !== undefined && new URL(r.url()).pathname.endsWith(opts.ignore);
  const isCall = (r: Request) => (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') && !ignored(r);
  page.on('request', (r) => {
    if (isCall(r)) open.add(r);
  });
  const done = (r: Request) => void open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    inFlight: () => [...open].map((r) => r.url()),
    async settled(timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline) {
        if (open.size === 0) {
          // A reply is handled in the page a moment after it arrived, and may lead to the next call.
          try {
            await nextFrames(page);
          } catch {
            // The document was replaced while waiting (a reload): look again.
            continue;
          }
          if (open.size === 0) return;
        }
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`server calls still on their way after ${timeoutMs} ms: ${[...open].map((r) => r.url()).join(', ')}`);
    },
  };
}

export interface HoldOptions {
  /** How long the check must keep holding (ms). */
  withinMs?: number;
  /** The page's own answer (a toast, a row): once it shows and the check still holds, the wait ends. */
  until?: Locator;
}

/**
 * Proves that something did not happen: runs `check` (which throws when it happened) until
 * `withinMs` has passed or `until` shows, failing at the first miss.
 */
export async function keepsHolding(check: () => Promise<void>, opts: HoldOptions = {}): Promise<void> {
  const deadline = Date.now() + (opts.withinMs ?? 500);
  for (;;) {
    // Looked at before the check, so what happened before the answer showed is still seen.
    const answered = opts.until ? await opts.until.isVisible() : false;
    await check();
    if (answered || Date.now() >= deadline) return;
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** The address keeps naming `route` (nothing navigated away). */
export function expectRouteStays(page: Page, route: string, opts: HoldOptions = {}): Promise<void> {
  return keepsHolding(async () => expect(await currentRoute(page)).toBe(route), opts);
}

/** The element does not show (a toast that must not come, a page that must not open). */
export function expectStaysAbsent(target: Locator, opts: HoldOptions = {}): Promise<void> {
  return keepsHolding(async () => expect(await target.count()).toBe(0), opts);
}

/** Holds replies of a path until `release` is called, as a slow network would. */
export async function holdReplies(page: Page, pathEnd: string): Promise<{ release: () => void; held: () => number }> {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let count = 0;
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    async (route) => {
      count += 1;
      await gate;
      await route.continue();
    },
  );
  return { release: () => open(), held: () => count };
}

/**
 * Uploads answer `path` as stored, though the server never kept such a file: what a tampered
 * client would send. The record's save then names a path the server must refuse.
 */
export async function forgeUploads(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => /\/sys\/common\/upload(Img)?$/.test(url.pathname),
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, success: true, message: path, result: null }) }),
  );
}

type Point = { x: number; y: number };

/** A finger moving over the page from `from` to `to` in `steps` moves (touch events, as on a phone). */
export async function drag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling an element down from near its top. */
export async function pullDownOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await drag(page, { x, y }, { x, y: y + 12 * 25 }, 12);
}

/** A finger swipe from right to left across an element, once what moves on the page has settled. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await animationsDone(page);
  const box = (await target.boundingBox())!;
  const y = box.y + 100;
  await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y }, 8);
}

/**
 * The query texts of the page's requests to `path`, from now on, in the order the page sent them:
 * calls sent together may reach the stand-in either way round, so its log cannot tell their order.
 */
export function sentQueries(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push(url.search.slice(1));
  });
  return sent;
}
