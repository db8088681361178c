import { currentPage, backKey, navigateBack, navigateTo, onTopChange, pageStack, switchTab } from './stack';
import { isPagePath, isTabPage, resolveUrl } from './routes';

/**
 * Keeps the address bar on the top page (#/pages/...?...) and turns the browser's back
 * button into the back key. History holds a base entry and one top entry: going back to
 * the base runs the back key, and the top entry is put back.
 */
let expectedHash = '';

function hashOf(fullPath: string): string {
  return `#/${fullPath}`;
}

/** The address the app itself last put in the bar, and one it will write once the page is drawn. */
let shownHash = '';
let pendingHash: string | null = null;

function writeAddress(): void {
  const hash = pendingHash;
  pendingHash = null;
  if (hash !== null && location.hash !== hash) {
    history.replaceState({ app: 'top' }, '', hash);
    shownHash = hash;
  }
}

function syncAddress(): void {
  const top = currentPage();
  if (!top) return;
  expectedHash = hashOf(top.fullPath);
  // Writing a long address is slow on a phone: it waits until the new page is on screen.
  pendingHash = expectedHash;
  requestAnimationFrame(() => setTimeout(writeAddress, 0));
}

/** The page named by the address the app was opened with, if it is a page of the app. */
export function deepLinkFromAddress(): string | null {
  const hash = location.hash.replace(/^#/, '');
  if (!hash.startsWith('/pages/')) return null;
  const { route } = resolveUrl(hash, undefined);
  return isPagePath(route) ? hash : null;
}

/**
 * Shows the page an address names, whatever is on top: a tab page by switching to it, a page
 * already in the stack by going back to it, any other page on top of the current one.
 */
export async function openAddress(target: string): Promise<boolean> {
  const { route, queryText } = resolveUrl(target, undefined);
  if (!target.startsWith('/pages/') || !isPagePath(route)) return false;
  if (isTabPage(route)) return switchTab(`/${route}`);
  const fullPath = queryText ? `${route}?${queryText}` : route;
  const at = pageStack.findIndex((p) => p.fullPath === fullPath);
  if (at >= 0 && at < pageStack.length - 1) return navigateBack({ delta: pageStack.length - 1 - at });
  if (at === pageStack.length - 1 && at >= 0) return true;
  return navigateTo(target);
}

export function installHistory(): void {
  history.replaceState({ app: 'base' }, '', location.href);
  history.pushState({ app: 'top' }, '', location.href);
  shownHash = location.hash;
  onTopChange(syncAddress);
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const state = e.state as { app?: string } | null;
    // A new entry without our state: the user typed or followed an address; hashchange opens it.
    if (state === null) return;
    // Any earlier entry: the back button. The top entry is put back, so the next back works the same.
    history.pushState({ app: 'top' }, '', expectedHash || location.href);
    shownHash = location.hash;
    backKey('backbutton');
  });
  window.addEventListener('hashchange', () => {
    // The bar still shows what the app put there: the top page's address is on its way.
    if (pendingHash !== null && location.hash === shownHash) writeAddress();
    pendingHash = null;
    if (location.hash === expectedHash) return;
    const target = location.hash.replace(/^#/, '');
    history.replaceState({ app: 'top' }, '', location.href);
    shownHash = location.hash;
    void openAddress(target).then((opened) => {
      // Nothing opened (not a page, not in this build): the address names the top page again.
      if (!opened) {
        console.warn(`[navigation] the address "${target}" names no page that can open`);
        history.replaceState({ app: 'top' }, '', expectedHash);
        shownHash = expectedHash;
      }
    });
  });
}
