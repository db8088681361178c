import type { Component } from 'vue';

/** What the platform layer is told at start-up: it knows nothing of the app's pages itself. */
export interface PageWindow {
  enablePullDownRefresh?: boolean;
  softinputMode?: 'adjustResize' | 'adjustPan';
  navigationStyle?: 'default' | 'custom';
  navigationBarTitleText?: string;
}

export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean;
  /** A page of the tab bar. */
  isTabBar?: boolean;
  /** Drawn natively on the phone; in the browser an ordinary page stands in. */
  isNVue?: boolean;
}

export interface RouteEntry {
  path: string;
  meta: RouteMeta;
  window: PageWindow;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  backgroundColor: string;
  borderColor: string;
  color: string;
  selectedColor: string;
  height: string;
  list: TabBarItem[];
  midButton: { width: string; height: string; iconPath: string; iconWidth: string; url: string };
}

export type PageModule = { default: Component };

export interface ShellConfig {
  entryPagePath: string;
  routes: readonly RouteEntry[];
  /** The loader of a page's file ("pages/a/b"), or undefined when the page is not built. */
  loadPage: (route: string) => (() => Promise<PageModule>) | undefined;
  tabBar: TabBarConfig;
  /** The address of a picture packaged with the app ("static/img/…"). */
  staticUrl: (path: string) => string;
}

let current: ShellConfig | undefined;
const listeners: Array<(c: ShellConfig) => void> = [];

/** Called once by start-up, before the first page opens. */
export function configureShell(config: ShellConfig): void {
  current = config;
  for (const fn of listeners) fn(config);
}

export function shell(): ShellConfig {
  if (!current) throw new Error('[platform] the shell is not configured');
  return current;
}

/** Runs `fn` with the configuration now, or when it is given. */
export function whenConfigured(fn: (c: ShellConfig) => void): void {
  if (current) fn(current);
  else listeners.push(fn);
}
