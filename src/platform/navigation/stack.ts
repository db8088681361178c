import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import type { PageWindow, RouteMeta } from '../config';
import { createHooks, type BackPressSource, type PageHooks } from './lifecycle';
import { entryPagePath, isPagePath, isTabPage, loadedPage, pageLoader, parseQuery, resolveUrl, routeEntry } from './routes';

export type PageAnimation = 'slide-in-right' | 'slide-in-bottom' | 'none';

export interface PageInstance {
  id: number;
  route: string;
  /** The query as the page receives it: every value decoded once. */
  query: Record<string, string>;
  fullPath: string;
  meta: RouteMeta;
  window: PageWindow;
  component: Component;
  hooks: PageHooks;
  animation: PageAnimation;
  animationDuration: number;
  /** What the page component exposes (defineExpose), once it is mounted. */
  vm: Record<string, unknown> | null;
  /** Pull-down refresh running (pages with enablePullDownRefresh). */
  refreshing: boolean;
  scrollTop: number;
  /** Reads of this page that failed (network, time-out, a status other than 200, no envelope). */
  failedReads: number;
}

/** The pages from bottom to top. */
export const pageStack = shallowReactive<PageInstance[]>([]);
/** Tab pages are made once and kept until the app is relaunched. */
export const tabInstances = shallowReactive(new Map<string, PageInstance>());
export const navState = reactive({ busy: false });

let nextId = 1;

export interface NavigateOptions {
  url: string;
  animationType?: PageAnimation;
  animationDuration?: number;
}

function log(message: string): void {
  console.warn(`[navigation] ${message}`);
}

export function currentPage(): PageInstance | undefined {
  return pageStack[pageStack.length - 1];
}

/** Pages of the stack, bottom first, for pages that call an operation of the page beneath. */
export function getCurrentPages(): PageInstance[] {
  return [...pageStack];
}

function run(set: Set<() => void>, what: string, page: PageInstance): void {
  for (const fn of [...set]) {
    try {
      fn();
    } catch (err) {
      console.error(`[page ${page.route}] ${what} handler failed`, err);
    }
  }
}

export function firePageShow(page: PageInstance | undefined): void {
  if (page) run(page.hooks.show, 'show', page);
}

function fireHide(page: PageInstance | undefined): void {
  if (page) run(page.hooks.hide, 'hide', page);
}

function fireUnload(page: PageInstance): void {
  run(page.hooks.unload, 'unload', page);
}

async function createInstance(url: string, from: string | undefined, animation: PageAnimation, duration: number): Promise<PageInstance | null> {
  const { route, queryText } = resolveUrl(url, from);
  if (!isPagePath(route)) {
    log(`"${url}" is not a page of the app`);
    return null;
  }
  const loader = pageLoader(route);
  if (!loader) {
    log(`page "${route}" is not available in this build`);
    return null;
  }
  let component: Component;
  try {
    component = (loadedPage(route) ?? (await loader())).default;
  } catch (err) {
    log(`page "${route}" could not be loaded: ${String(err)}`);
    return null;
  }
  const entry = routeEntry(route)!;
  return shallowReactive<PageInstance>({
    id: nextId++,
    route,
    query: parseQuery(queryText),
    fullPath: queryText ? `${route}?${queryText}` : route,
    meta: entry.meta,
    window: entry.window,
    component: markRaw(component),
    hooks: createHooks(),
    animation,
    animationDuration: duration,
    vm: null,
    refreshing: false,
    scrollTop: 0,
    failedReads: 0,
  });
}

const listeners = new Set<() => void>();
/** Called after every change of the top page (the address bar follows it). */
export function onTopChange(fn: () => void): void {
  listeners.add(fn);
}
function topChanged(): void {
  for (const fn of listeners) fn();
}

function unloadAll(pages: PageInstance[]): void {
  for (const p of pages) fireUnload(p);
}

/** Opens a page on top of the current one. */
export async function navigateTo(opts: NavigateOptions | string): Promise<boolean> {
  const o = typeof opts === 'string' ? { url: opts } : opts;
  const from = currentPage();
  const page = await createInstance(o.url, from?.route, o.animationType ?? 'slide-in-right', o.animationDuration ?? 250);
  if (!page) return false;
  if (page.meta.isTabBar) {
    log(`"${page.route}" is a tab page: use switchTab`);
    return false;
  }
  // The asking page was closed while this one loaded: nothing opens over what replaced it.
  if (from && !pageStack.includes(from)) {
    log(`"${page.route}" not opened: "${from.route}" was closed meanwhile`);
    return false;
  }
  fireHide(from);
  pageStack.push(page);
  topChanged();
  return true;
}

/** Replaces the current page. */
export async function redirectTo(opts: NavigateOptions | string): Promise<boolean> {
  const o = typeof opts === 'string' ? { url: opts } : opts;
  const from = currentPage();
  const page = await createInstance(o.url, from?.route, 'none', 0);
  if (!page) return false;
  if (page.meta.isTabBar) {
    log(`"${page.route}" is a tab page: use switchTab`);
    return false;
  }
  if (from) {
    pageStack.pop();
    if (!from.meta.isTabBar) fireUnload(from);
    else fireHide(from);
  }
  pageStack.push(page);
  topChanged();
  return true;
}

let relaunches = 0;

type Relaunched = 'opened' | 'failed' | 'superseded';

async function relaunchTo(opts: NavigateOptions | string): Promise<Relaunched> {
  const o = typeof opts === 'string' ? { url: opts } : opts;
  const ticket = ++relaunches;
  const page = await createInstance(o.url, currentPage()?.route, 'none', 0);
  if (!page) return 'failed';
  // Another relaunch was asked while this page loaded (a session ended at start-up): the later one stands.
  if (ticket !== relaunches) {
    log(`"${page.route}" not opened: a later relaunch replaces it`);
    return 'superseded';
  }
  const closing = [...new Set([...pageStack, ...tabInstances.values()])];
  pageStack.splice(0, pageStack.length);
  tabInstances.clear();
  unloadAll(closing);
  if (page.meta.isTabBar) tabInstances.set(page.route, page);
  pageStack.push(page);
  topChanged();
  return 'opened';
}

/** Closes every page and opens the target as the only one. */
export async function reLaunch(opts: NavigateOptions | string): Promise<boolean> {
  return (await relaunchTo(opts)) === 'opened';
}

/** Switches to a tab page, closing every page that is not a tab page. */
export async function switchTab(opts: NavigateOptions | string): Promise<boolean> {
  const o = typeof opts === 'string' ? { url: opts } : opts;
  const from = currentPage();
  const { route } = resolveUrl(o.url, from?.route);
  if (!isTabPage(route)) {
    log(`"${o.url}" is not a tab page`);
    return false;
  }
  let tab = tabInstances.get(route);
  const created = !tab;
  if (!tab) {
    const made = await createInstance(`/${route}`, undefined, 'none', 0);
    if (!made) return false;
    tab = made;
  }
  const closing = pageStack.filter((p) => !p.meta.isTabBar);
  const previousTab = pageStack.find((p) => p.meta.isTabBar && p !== tab);
  fireHide(from && from !== tab ? from : undefined);
  if (previousTab && previousTab !== from) fireHide(previousTab);
  pageStack.splice(0, pageStack.length, tab);
  if (created) tabInstances.set(route, tab);
  unloadAll(closing);
  topChanged();
  if (!created && from !== tab) firePageShow(tab);
  return true;
}

/** Goes back by `delta` pages (at least the entry of the stack stays). */
export function navigateBack(opts: { delta?: number } = {}): boolean {
  const delta = Math.max(1, opts.delta ?? 1);
  if (pageStack.length <= 1) {
    log('nothing to go back to');
    return false;
  }
  const keep = Math.max(1, pageStack.length - delta);
  const closing = pageStack.splice(keep);
  for (const p of closing.reverse()) {
    if (p.meta.isTabBar) fireHide(p);
    else fireUnload(p);
  }
  topChanged();
  firePageShow(currentPage());
  return true;
}

/** The back key: the top page may take it; a quit page leaves the app (in a browser: nothing). */
export function backKey(from: BackPressSource = 'backbutton'): void {
  const top = currentPage();
  if (!top) return;
  for (const fn of [...top.hooks.backPress]) {
    try {
      if (fn({ from }) === true) return;
    } catch (err) {
      console.error(`[page ${top.route}] back handler failed`, err);
    }
  }
  if (top.meta.isQuit) return;
  // A page opened at its own address has nothing beneath it: start the app over instead of a dead end.
  if (pageStack.length <= 1) {
    void reLaunch(`/${entryPagePath()}`);
    return;
  }
  navigateBack({ delta: 1 });
}

/**
 * Starts the app at a page (the entry page unless another is given); a page that cannot be
 * opened gives way to the entry page.
 */
export async function launch(url: string = `/${entryPagePath()}`): Promise<boolean> {
  const outcome = await relaunchTo(url);
  const entry = `/${entryPagePath()}`;
  if (outcome === 'failed' && url !== entry) return reLaunch(entry);
  return outcome === 'opened';
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const top = currentPage();
  if (top) top.refreshing = false;
}

/** The frame reports what belongs to its page instance. */
export function updatePage(page: PageInstance, patch: Partial<Pick<PageInstance, 'vm' | 'refreshing' | 'scrollTop'>>): void {
  Object.assign(page, patch);
}

/**
 * A read failed: counted on the page that asked, or on the top page when that one has gone
 * (the entry's early calls are taken over by the page it opened).
 */
export function noteReadFailure(asking: PageInstance | undefined): void {
  const page = asking && (pageStack.includes(asking) || [...tabInstances.values()].includes(asking)) ? asking : currentPage();
  if (page) page.failedReads += 1;
}

/** Opens the page anew in its place (same address, same stack beneath): every load runs again. */
export async function reloadPage(page: PageInstance): Promise<boolean> {
  const fresh = await createInstance(`/${page.fullPath}`, undefined, 'none', 0);
  const at = pageStack.indexOf(page);
  if (!fresh || at < 0) return false;
  pageStack.splice(at, 1, fresh);
  if (tabInstances.get(page.route) === page) tabInstances.set(page.route, fresh);
  fireUnload(page);
  topChanged();
  return true;
}
