import type { Component } from 'vue';
import { entryPagePath, pages, routes, type RouteEntry } from '@/app.config';

const byPath = new Map<string, RouteEntry>(routes.map((r) => [r.path.slice(1), r]));

// Every page file, loaded only when its page is first opened.
const pageFiles = import.meta.glob<{ default: Component }>('../../pages/**/*.vue');

export function routeEntry(route: string): RouteEntry | undefined {
  return byPath.get(route);
}

export function isPagePath(route: string): boolean {
  return byPath.has(route);
}

export function isTabPage(route: string): boolean {
  return byPath.get(route)?.meta.isTabBar === true;
}

/** The loader of a page of the page list whose file exists. */
export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  if (!byPath.has(route)) return undefined;
  return pageFiles[`../../${route}.vue`];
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
    segments = (currentRoute ?? entryPagePath).split('/').slice(0, -1);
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

export { pages, entryPagePath };
