// What a cold load of the built app costs in headless Chromium, read from the browser's own
// network log and performance entries. Used by size.mjs (budgets) and bench.mjs (timings).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

export const EDITIONS = ['keldane', 'vosmere'];
export const distOf = (edition) => resolve(`${process.env.DIST_ROOT || 'dist'}/${edition}`);
export const PHONES = { deputy: '13800000001', staff: '13800000002' };

const LIST = '/#/pages/lvzhiRecord/lvzhiRecord';
/** The loads measured, each with the element whose drawing counts as its main content. */
export const SCENARIOS = {
  signIn: { label: 'sign-in (signed out)', path: '/', content: '[data-page="pages/login/login"] button' },
  homeDeputy: { label: 'home (deputy)', who: 'deputy', path: '/', content: '[data-test="home-news"]' },
  homeStaff: { label: 'home (staff)', who: 'staff', path: '/', content: '[data-test="home-news"]' },
  recordList: { label: 'record list (staff)', who: 'staff', path: LIST, content: '[data-test="record-row"]' },
  recordFromHome: {
    label: 'record list, opened from home',
    who: 'staff',
    path: '/',
    content: '[data-test="home-news"]',
    then: [{ go: LIST, content: '[data-test="record-row"]' }],
  },
  recordDetail: {
    label: 'record detail, tapped in the list (cold)',
    who: 'staff',
    path: LIST,
    content: '[data-test="record-row"]',
    then: [{ tap: '[data-test="record-row"]', content: '[data-test="detail-time"]' }],
  },
  recordDetailWarm: {
    label: 'record detail, tapped again (warm)',
    who: 'staff',
    path: LIST,
    content: '[data-test="record-row"]',
    then: [
      { tap: '[data-test="record-row"]', content: '[data-test="detail-time"]' },
      { back: true, content: '[data-page="pages/lvzhiRecord/lvzhiRecord"] [data-test="record-row"]' },
      { tap: '[data-test="record-row"]', nth: 1, content: '[data-test="detail-time"]' },
    ],
  },
};

/** The stand-in serving one edition's build (precompressed files) on a free loopback port. */
export async function startStandin(edition) {
  const dir = distOf(edition);
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}`);
  const { buildStandin } = await tsImport('../server/app.ts', import.meta.url);
  const { app } = await buildStandin({ staticDir: dir, testControls: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${app.server.address().port}`;
  const post = async (path, body) => {
    const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return res.json();
  };
  return { base, post, close: () => app.close() };
}

/** Headless Chromium from CHROMIUM_PATH or the PATH (the browser tests' own), never a download. */
export async function launchChromium() {
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await tsImport('../tests/e2e/support/chromium.ts', import.meta.url);
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium found: put it on the PATH or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// The phone the browser tests use.
const DEVICE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };

/**
 * Collected in the page from its first script on: paint, largest paint, layout shifts, long tasks,
 * and when the main content was drawn: the first frame painted after an element that matches the
 * selector is on screen with text in it (`window.__watch(selector, since)` starts another watch).
 */
function pageProbe(content) {
  const w = window;
  const m = { fcp: null, lcp: null, shifts: [], longTasks: [], drawn: {} };
  w.__measure = m;
  const observe = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true });
    } catch {
      /* not supported */
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') m.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    m.lcp = e.startTime;
  });
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) m.shifts.push([e.startTime, e.value]);
  });
  observe('longtask', (e) => m.longTasks.push([e.startTime, e.duration]));
  const watching = new Map();
  const seen = (el) => el && el.textContent.trim() !== '' && el.getClientRects().length > 0;
  const check = () => {
    for (const [sel, since] of watching) {
      if (!seen(document.querySelector(sel))) continue;
      watching.delete(sel);
      // The frame that draws it: after its rAF the paint follows; a message posted there runs after it.
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          m.drawn[sel] = performance.now() - since;
        };
        ch.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  w.__watch = (sel, since = 0) => {
    watching.set(sel, since);
    check();
  };
  // A tap counts from its own input event, not from when the test driver began to aim at it.
  w.__watchTap = (sel) => {
    addEventListener(
      'pointerdown',
      (e) => {
        m.tapAt = e.timeStamp;
        w.__watch(sel, e.timeStamp);
      },
      { capture: true, once: true },
    );
  };
  watching.set(content, 0);
}

/** Largest burst of layout shifts (gaps under 1 s, at most 5 s long), as the layout-shift score is defined. */
function shiftScore(shifts) {
  let best = 0;
  let cur = 0;
  let first = 0;
  let last = -Infinity;
  for (const [t, v] of shifts) {
    if (t - last > 1000 || t - first > 5000) {
      cur = 0;
      first = t;
    }
    cur += v;
    last = t;
    best = Math.max(best, cur);
  }
  return best;
}

const isServerCall = (url) => /^\/(api|gateway|district)\//.test(new URL(url).pathname);
const kindOf = (req) => {
  const t = req.resourceType();
  if (t === 'script') return 'js';
  if (t === 'stylesheet') return 'css';
  if (t === 'fetch' || t === 'xhr') return isServerCall(req.url()) ? 'call' : 'other';
  return t === 'font' ? 'font' : t === 'image' ? 'image' : 'other';
};

/** Records every finished request of a page: kind, path, encoding and bytes as sent (encoded body). */
function netLog(page, base) {
  const rows = [];
  const pending = [];
  const started = new WeakMap();
  page.on('request', (req) => started.set(req, Date.now()));
  page.on('requestfinished', (req) => {
    pending.push(
      (async () => {
        const res = await req.response();
        const sizes = await req.sizes();
        const url = req.url();
        rows.push({
          kind: kindOf(req),
          path: url.startsWith(base) ? url.slice(base.length) : url,
          encoding: res?.headers()['content-encoding'] ?? 'identity',
          bytes: sizes.responseBodySize,
          at: started.get(req) ?? Date.now(),
        });
      })(),
    );
  });
  return { rows, settle: () => Promise.all(pending) };
}

/** Counts a page's open requests from now on; `quiet()` waits for none to be open for `quietMs`. */
function inFlight(page) {
  let open = 0;
  let lastChange = Date.now();
  const change = (d) => () => {
    open = Math.max(0, open + d);
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    async quiet(quietMs = 1000, maxMs = 20_000) {
      const start = Date.now();
      while (Date.now() - start < maxMs && !(open === 0 && Date.now() - lastChange >= quietMs)) await new Promise((r) => setTimeout(r, 100));
    },
  };
}

/**
 * One cold load in a fresh browser context (empty cache and storage).
 * scenario: { who?: 'deputy' | 'staff', path: '/' | '/#/pages/…', content: selector,
 *             then?: [{ tap?: selector, nth?: number, go?: '/#/pages/…', back?: true, content: selector }] }
 * opts: { encoding?: 'br' | 'gzip', cpu?: rate }
 */
export async function coldLoad(browser, standin, scenario, opts = {}) {
  await standin.post('/__standin/reset', {});
  const context = await browser.newContext({ ...DEVICE, extraHTTPHeaders: opts.encoding ? { 'Accept-Encoding': opts.encoding } : {} });
  try {
    if (scenario.who) {
      const { token, userInfo } = await standin.post('/__standin/session', { phone: PHONES[scenario.who] });
      await context.addInitScript(
        ([t, info]) => {
          if (sessionStorage.getItem('measure-signed-in')) return;
          sessionStorage.setItem('measure-signed-in', '1');
          localStorage.setItem('token', JSON.stringify(t));
          localStorage.setItem('userInfo', JSON.stringify({ ...info, baseUrl: '/file' }));
        },
        [token, userInfo],
      );
    }
    await context.addInitScript(pageProbe, scenario.content);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    if (opts.cpu) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
    }
    const net = netLog(page, standin.base);
    const flight = inFlight(page);
    await page.goto(standin.base + scenario.path, { waitUntil: 'commit' });
    await page.waitForFunction((sel) => window.__measure.drawn[sel] !== undefined, scenario.content, { timeout: 60_000 });
    await flight.quiet();
    await net.settle();
    const load = summarise(await page.evaluate(() => window.__measure), net.rows, scenario.content, 0, await aheadSince(page));
    if (!scenario.then) return { ...load, errors };

    // The next pages, each opened by a tap, an address or the back key: the last one's figures,
    // counted from its own start.
    let next = load;
    for (const step of scenario.then) {
      const mark = net.rows.length;
      const stepAt = Date.now();
      const since = await page.evaluate((sel) => {
        const t = performance.now();
        window.__measure.shifts.length = 0;
        window.__measure.longTasks.length = 0;
        delete window.__measure.drawn[sel];
        window.__watch(sel, t);
        return t;
      }, step.content);
      if (step.tap) {
        await page.evaluate((sel) => window.__watchTap(sel), step.content);
        await page.locator(step.tap).nth(step.nth ?? 0).click({ noWaitAfter: true });
      }
      else if (step.go) await page.evaluate((address) => (location.hash = address.replace(/^\/#/, '')), step.go);
      else if (step.back) await page.goBack({ waitUntil: 'commit' });
      await page.waitForFunction((sel) => window.__measure.drawn[sel] !== undefined, step.content, { timeout: 60_000 });
      await flight.quiet();
      await net.settle();
      const measured = await page.evaluate(() => window.__measure);
      next = summarise({ ...measured, fcp: null, lcp: null }, net.rows.slice(mark), step.content, step.tap ? measured.tapAt : since, await aheadSince(page, stepAt));
    }
    return { ...next, errors };
  } finally {
    await context.close();
  }
}

/** When the app last began fetching pages ahead (its "fetch-ahead" mark), as a wall-clock time; none before `after`. */
const aheadSince = async (page, after = 0) => {
  const at = await page.evaluate(() => {
    const marks = performance.getEntriesByName('fetch-ahead');
    return marks.length ? performance.timeOrigin + marks[marks.length - 1].startTime : Infinity;
  });
  return at >= after ? at : Infinity;
};

/**
 * The figures of one load from `since` on. Code fetched ahead for pages the user may open next
 * (requests from the app's last "fetch-ahead" mark on) is counted apart, not as the load's own.
 */
function summarise(m, allRows, content, since, aheadAt = Infinity) {
  const isCode = (r) => r.kind === 'js' || r.kind === 'css';
  const ahead = allRows.filter((r) => isCode(r) && r.at >= aheadAt);
  const rows = allRows.filter((r) => !ahead.includes(r));
  const sum = (kinds) => rows.filter((r) => kinds.includes(r.kind)).reduce((n, r) => n + r.bytes, 0);
  const calls = rows.filter((r) => r.kind === 'call').map((r) => r.path);
  return {
    fcp: m.fcp,
    content: m.drawn[content],
    lcp: m.lcp,
    shift: shiftScore(m.shifts),
    longTasks: m.longTasks.filter(([t]) => t >= since).length,
    blocking: m.longTasks.filter(([t]) => t >= since).reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
    codeFiles: rows.filter(isCode).length,
    aheadBytes: ahead.reduce((n, r) => n + r.bytes, 0),
    codeBytes: sum(['js', 'css']),
    jsBytes: sum(['js']),
    cssBytes: sum(['css']),
    allBytes: sum(['js', 'css', 'call', 'font', 'image', 'other']),
    calls: calls.length,
    distinctCalls: new Set(calls).size,
    rows,
  };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
