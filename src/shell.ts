import { entryPagePath, routes, tabBar } from './app.config';
import { settings } from './common/settings';
import { staticUrl } from './common/staticAsset';
import { configureShell, type PageModule } from './platform/config';

// The landing pages (the start page, sign-in, home and its first tab), each loaded when first
// needed; every other page comes through the page table.
const landingFiles = import.meta.glob<PageModule>(['./pages/start/start.vue', './pages/login/login.vue', './pages/index/index.vue', './pages/index/tabs/headline.vue']);

function pageFile(route: string): () => Promise<PageModule> {
  return landingFiles[`./${route}.vue`] ?? (() => import('./pageTable').then((table) => table.loadPage(route)));
}

/** Tells the platform layer the app's pages, tab bar and time-out. */
export function configureApp(): void {
  configureShell({
    entryPagePath,
    routes,
    loadPage: pageFile,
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
  for (const file of files) void pageFile(file)().catch(() => undefined);
}
