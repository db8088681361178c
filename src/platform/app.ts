import { currentPage, firePageShow } from './navigation/stack';

type Handler = () => void;
const showHandlers = new Set<Handler>();
const hideHandlers = new Set<Handler>();

/** The app came to the front (also once right after launch). */
export function onAppShow(fn: Handler): void {
  showHandlers.add(fn);
}

export function onAppHide(fn: Handler): void {
  hideHandlers.add(fn);
}

function fire(set: Set<Handler>): void {
  for (const fn of set) {
    try {
      fn();
    } catch (err) {
      console.error('[app] handler failed', err);
    }
  }
}

export function emitAppShow(): void {
  fire(showHandlers);
}

/** Wires the browser's visibility to the app's show and hide handlers and the top page's show. */
export function installAppVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      fire(showHandlers);
      firePageShow(currentPage());
    } else fire(hideHandlers);
  });
}
