import { shell, whenConfigured, type PageModule, type RouteEntry } from '../config';

let byPath = new Map<string, RouteEntry>();
whenConfigured((c) => {
  byPath = new Map(c.routes.map((r) => [r.path.slice(1), r]));
});

/** The entry page's path ("pages/start/start"). */
export function entryPagePath(): string {
  return shell().entryPagePath;
}

export function routeEntry(route: string): RouteEntry | undefined {
  return byPath.get(route);
}

export function isPagePath(route: string): boolean {
  return byPath.has(route);
}

export function isTabPage(route: string): boolean {
  return byPath.get(route)?.meta.isTabBar === true;
}

// Pages whose code has arrived (opened or fetched ahead): opening one again needs no wait.
const loaded = new Map<string, PageModule>();

/** The loader of a page of the page list whose file exists. */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  const load = byPath.has(route) ? shell().loadPage(route) : undefined;
  if (!load) return undefined;
  return () =>
    load().then((mod) => {
      loaded.set(route, mod);
      return mod;
    });
}

/**
 * The page's module if its code has already arrived. Even a finished dynamic import answers a
 * few tasks later, and a tap would wait for them.
 */
export function loadedPage(route: string): PageModule | undefined {
  return loaded.get(route);
}

export interface ResolvedUrl {
  route: string;
  queryText: string;
}

/**
 * Resolves "/pages/a/b?x=1" or a path relative to the current page ("../index/index")
 * into a page route and its raw query text.
 */
export function resolveUrl(url: string, currentRoute: string | undefined): ResolvedUrl {
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  const queryText = q < 0 ? '' : url.slice(q + 1);
  let segments: string[];
  if (pathPart.startsWith('/')) segments = pathPart.slice(1).split('/');
  else {
    segments = (currentRoute ?? entryPagePath()).split('/').slice(0, -1);
    for (const part of pathPart.split('/')) {
      if (part === '..') segments.pop();
      else if (part !== '.' && part !== '') segments.push(part);
    }
  }
  return { route: segments.filter((s) => s !== '').join('/'), queryText };
}

/** Splits a query text into its values, each URI-decoded exactly once. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const raw = eq < 0 ? '' : pair.slice(eq + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      console.warn(`[navigation] query value of "${key}" is not URI-encoded text; passed on as it came`);
    }
    query[key] = value;
  }
  return query;
}

