import type { PageModule } from './platform/config';

// Every page file but the landing ones (shell.ts has those), loaded only when its page is first
// opened; a page's private parts come with it. This table comes in its own small file, fetched
// when a page beyond the landing pages first opens, so the start-up code does not grow with the
// page list.
const pageFiles = import.meta.glob<PageModule>([
  './pages/**/*.vue',
  '!./pages/**/parts/**',
  '!./pages/start/start.vue',
  '!./pages/login/login.vue',
  '!./pages/index/index.vue',
  '!./pages/index/tabs/headline.vue',
]);

/** The page's module; a page of the list whose file is not in this build fails with a plain reason. */
export function loadPage(route: string): Promise<PageModule> {
  const loader = pageFiles[`./${route}.vue`];
  return loader ? loader() : Promise.reject(new Error(`page "${route}" is not available in this build`));
}
