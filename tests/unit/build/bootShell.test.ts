/*
 * Tests the start script of index.html by running its generated text in the test's own document,
 * along with the helpers that prepare the page's styles and policy. start stores a session, sets
 * the address and runs the script, after which the marks on the html element and the links in the
 * head are read. Both outlive a run, so they are reset before each test. Two tests compare the
 * script's keys and page tables with the app's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowScript, BOOT_KEYS, bootScript, STYLES_READY, tokensUsed, type BootFiles } from '../../../scripts/boot-shell-plugin';
import { tabledPages } from '../../../scripts/page-tables-plugin';
import { pageShard } from '@/common/pageShard';
import { storeKeys } from '@/common/storageKeys';

const files: BootFiles = {
  home: ['./assets/home-1.js', './assets/home-1.css'],
  login: ['./assets/login-1.js'],
  tables: { lvzhiRe: ['./assets/pages-lvzhiRe-1.js'] },
};

/** Runs the start script at an address with a stored session (or none), as index.html does. */
function start(address: string, session?: { token: unknown; user: unknown }): void {
  localStorage.clear();
  if (session) {
    // A string token is stored as JSON, quotes included; anything else is written bare, so 12 is
    // stored as the text 12 and stands for a token that is no string.
    localStorage.setItem(BOOT_KEYS.token, typeof session.token === 'string' ? JSON.stringify(session.token) : String(session.token));
    localStorage.setItem(BOOT_KEYS.user, JSON.stringify(session.user));
  }
  history.replaceState(null, '', address);
  // The script runs synchronously as a function body, so its first marks and links are there when
  // start returns. 15000 is the wait in milliseconds before the retry is offered.
  new Function(bootScript(files, BOOT_KEYS, 15000))();
}
const preloaded = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.rel === 'preload' ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`);

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="boot" aria-hidden="true"><button type="button">重试</button></div><div id="app"></div>';
  document.documentElement.removeAttribute('data-boot');
  document.documentElement.removeAttribute('data-boot-late');
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('the start script of index.html', () => {
  const signedIn = { token: 'tok-1', user: { id: 'u1' } };
  // Each row gives a name, the address, the stored session, the expected data-boot value and the
  // expected links. Home needs both a token and a user id; a page without a table still counts as
  // a page, with nothing to preload.
  it.each([
    ['signed out at the start address', '/', undefined, 'login', ['modulepreload ./assets/login-1.js']],
    ['a stored session', '/', signedIn, 'home', ['modulepreload ./assets/home-1.js', 'preload:style ./assets/home-1.css']],
    ['a session at the start page', '/#/pages/start/start', signedIn, 'home', ['modulepreload ./assets/home-1.js', 'preload:style ./assets/home-1.css']],
    ['a token without an identity', '/', { token: 'tok-1', user: {} }, 'login', ['modulepreload ./assets/login-1.js']],
    ['a stored token that is not JSON', '/', { token: 12, user: 'x' }, 'login', ['modulepreload ./assets/login-1.js']],
    ['a page address: its table', '/#/pages/lvzhiRecord/lvzhiRecord?level=1', signedIn, 'page', ['modulepreload ./assets/pages-lvzhiRe-1.js']],
    ['a page of no table', '/#/pages/nothing/nothing', signedIn, 'page', []],
    ['home at its address', '/#/pages/index/index', signedIn, 'home', ['modulepreload ./assets/home-1.js', 'preload:style ./assets/home-1.css']],
  ])('%s', (_what, address, session, kind, links) => {
    start(address, session);
    expect(document.documentElement.getAttribute('data-boot')).toBe(kind);
    expect(preloaded()).toEqual(links);
  });

  it("adds the entry's style sheets for every start, and says when each has loaded or failed", async () => {
    localStorage.clear();
    history.replaceState(null, '', '/');
    // Kept out of the document, so that nothing loads them but the events below.
    const added: HTMLLinkElement[] = [];
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => (added.push(node as unknown as HTMLLinkElement), node));
    new Function(bootScript({ ...files, styles: ['./assets/runtime-1.css', './assets/core-1.css'] }, BOOT_KEYS, 15000))();
    vi.restoreAllMocks();
    const sheets = added.filter((l) => l.rel === 'stylesheet');
    expect(sheets.map((l) => l.getAttribute('href'))).toEqual(['./assets/runtime-1.css', './assets/core-1.css']);
    const ready = (window as unknown as Record<string, Promise<unknown>>)[STYLES_READY]!;
    let settled = false;
    void ready.then(() => (settled = true));
    sheets[0]!.dispatchEvent(new Event('load'));
    // This lets pending promise callbacks run, so a promise resolved after the first sheet alone
    // would have set the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    // A failed sheet counts as finished too, or one broken file would hold back whoever waits for
    // the promise.
    sheets[1]!.dispatchEvent(new Event('error'));
    await ready;
    expect(settled).toBe(true);
  });

  it('takes the frame away in the change that draws the first page', async () => {
    start('/');
    document.getElementById('app')!.innerHTML = '<div class="loading"></div>';
    // The loading mark carries no data-page and must leave the frame alone. Waiting for a
    // microtask only shows that the frame goes without a timer or a repaint in between.
    await Promise.resolve();
    expect(document.getElementById('boot')).not.toBeNull();
    document.getElementById('app')!.innerHTML = '<div data-page="pages/login/login"></div>';
    await Promise.resolve();
    expect(document.getElementById('boot')).toBeNull();
    expect(document.documentElement.hasAttribute('data-boot')).toBe(false);
  });

  it('offers a retry when no page has come long after the start', () => {
    // The clock is faked before the start so that the script's timer is set on it; 14 999 + 1 ms
    // lands exactly on the limit.
    vi.useFakeTimers();
    start('/');
    vi.advanceTimersByTime(14_999);
    expect(document.documentElement.hasAttribute('data-boot-late')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.documentElement.hasAttribute('data-boot-late')).toBe(true);
    expect(document.getElementById('boot')!.hasAttribute('aria-hidden')).toBe(false);
  });

  it('reads the keys the app stores its session in', () => {
    expect(BOOT_KEYS).toEqual({ token: storeKeys.token.name, user: storeKeys.userInfo.name });
  });

  it('finds every tabled page in the table the shell asks', () => {
    const pages = tabledPages(process.cwd());
    expect(pages).toContain('pages/lvzhiRecord/lvzhiRecord');
    expect(pages).not.toContain('pages/index/index');
    expect(pages).not.toContain('pages/login/login');
    const script = bootScript({ home: [], login: [], tables: {} }, BOOT_KEYS);
    // The function is cut out of the generated text up to the first semicolon, so its expression
    // must not contain one. It has to agree with pageShard for each tabled page, or the start
    // would look in the wrong table.
    const shard = new Function(`return (${/var shard = ([^;]+);/.exec(script)![1]});`)() as (route: string) => string;
    for (const page of pages) expect(shard(page)).toBe(pageShard(page));
  });
});

describe('the frame before any script', () => {
  it('carries the tokens its style uses, and those they refer to, nothing more', () => {
    const tokens = ':root { --a: #111; --b: var(--a); --c: 12px; --d: #222; }';
    // --b is used and refers to --a, so both are carried; --d is never used and --unknown has no
    // definition, so neither appears.
    expect(tokensUsed(tokens, '.x { color: var(--b); margin: var(--c) } .y { color: var(--unknown) }')).toBe('--b:var(--a);--a:#111;--c:12px');
  });

  it('allows the start script by its hash, the policy otherwise as it was', () => {
    const html = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'" />`;
    const out = allowScript(html, 'alert(1)');
    expect(out).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/]+=*'; style-src 'self'/);
  });
});
