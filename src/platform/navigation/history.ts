import { currentPage, backKey, navigateTo, onTopChange } from './stack';
import { isPagePath, resolveUrl } from './routes';

/**
 * Keeps the address bar on the top page (#/pages/...?...) and turns the browser's back
 * button into the back key. History holds a base entry and one top entry: going back to
 * the base runs the back key, and the top entry is put back.
 */
let expectedHash = '';

function hashOf(fullPath: string): string {
  return `#/${fullPath}`;
}

function syncAddress(): void {
  const top = currentPage();
  if (!top) return;
  expectedHash = hashOf(top.fullPath);
  if (location.hash !== expectedHash) history.replaceState({ app: 'top' }, '', expectedHash);
}

/** The page named by the address the app was opened with, if it is a page of the app. */
export function deepLinkFromAddress(): string | null {
  const hash = location.hash.replace(/^#/, '');
  if (!hash.startsWith('/pages/')) return null;
  const { route } = resolveUrl(hash, undefined);
  return isPagePath(route) ? hash : null;
}

export function installHistory(): void {
  history.replaceState({ app: 'base' }, '', location.href);
  history.pushState({ app: 'top' }, '', location.href);
  onTopChange(syncAddress);
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const state = e.state as { app?: string } | null;
    // A new entry without our state: the user typed or followed an address; hashchange opens it.
    if (state === null) return;
    // Any earlier entry: the back button. The top entry is put back, so the next back works the same.
    history.pushState({ app: 'top' }, '', expectedHash || location.href);
    backKey('backbutton');
  });
  window.addEventListener('hashchange', () => {
    if (location.hash === expectedHash) return;
    const target = location.hash.replace(/^#/, '');
    const { route } = resolveUrl(target, undefined);
    history.replaceState({ app: 'top' }, '', location.href);
    if (target.startsWith('/pages/') && isPagePath(route)) void navigateTo(target);
    else history.replaceState({ app: 'top' }, '', expectedHash);
  });
}
