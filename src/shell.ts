import { entryPagePath, routes, tabBar } from './app.config';
import { settings } from './common/settings';
import { staticUrl } from './common/staticAsset';
import { configureShell, type PageModule } from './platform/config';

// Every page file, loaded only when its page is first opened; a page's private parts come with it.
const pageFiles = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/**/parts/**']);

/** Tells the platform layer the app's pages, tab bar and time-out. */
export function configureApp(): void {
  configureShell({
    entryPagePath,
    routes,
    loadPage: (route) => pageFiles[`./${route}.vue`],
    tabBar,
    staticUrl,
    requestTimeout: settings.requestTimeout,
  });
}

/**
 * Starts loading the code of a page that is about to open, or of a part it draws first, so it
 * arrives alongside the entry's work; opening the page later takes the same load. A file that
 * fails here is reported when the page itself asks for it.
 */
export function preloadFiles(...files: string[]): void {
  for (const file of files) void pageFiles[`./${file}.vue`]?.().catch(() => undefined);
}
