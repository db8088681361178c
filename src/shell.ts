import { entryPagePath, routes, tabBar } from './app.config';
import { settings } from './common/settings';
import { staticUrl } from './common/staticAsset';
import { configureShell, type PageModule } from './platform/config';
import { setRequestTimeout } from './platform/http';
import { pageShard } from './common/pageShard';
import { tables } from 'virtual:page-tables';

// The landing pages (the start page, sign-in and home), each loaded when first
// needed; every other page comes through its page table (made from the page list at build time).
const landingFiles = import.meta.glob<PageModule>(['./pages/start/start.vue', './pages/login/login.vue', './pages/index/index.vue']);

function pageFile(route: string): () => Promise<PageModule> {
  return landingFiles[`./${route}.vue`] ?? (() => loadTabled(route));
}

/** The page's module; a page of the list whose file is not in this build fails with a plain reason. */
async function loadTabled(route: string): Promise<PageModule> {
  const table = tables[pageShard(route)];
  const loader = table && (await table()).pages[route];
  if (!loader) throw new Error(`page "${route}" is not available in this build`);
  return loader();
}

/** Tells the platform layer the app's pages, tab bar and request time-out. */
export function configureApp(): void {
  configureShell({
    entryPagePath,
    routes,
    loadPage: pageFile,
    tabBar,
    staticUrl,
  });
  setRequestTimeout(settings.requestTimeout);
}

/**
 * Starts loading the code of a page that is about to open, or of a part it draws first, so it
 * arrives alongside the entry's work; opening the page later takes the same load. A file that
 * fails here is reported when the page itself asks for it.
 */
export function preloadFiles(...files: string[]): void {
  for (const file of files) void pageFile(file)().catch(() => undefined);
}
