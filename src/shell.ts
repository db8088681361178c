import { entryPagePath, routes, tabBar } from './app.config';
import { settings } from './common/settings';
import { staticUrl } from './common/staticAsset';
import { configureShell, type PageModule } from './platform/config';

// Every page file, loaded only when its page is first opened.
const pageFiles = import.meta.glob<PageModule>('./pages/**/*.vue');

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
