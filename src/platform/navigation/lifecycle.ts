import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue';

export type BackPressSource = 'backbutton' | 'navigateBack';

export interface PageHooks {
  show: Set<() => void>;
  hide: Set<() => void>;
  unload: Set<() => void>;
  backPress: Set<(e: { from: BackPressSource }) => boolean | void>;
  pullDownRefresh: Set<() => void>;
  reachBottom: Set<() => void>;
}

export interface PageContext {
  id: number;
  route: string;
  query: Record<string, string>;
  hooks: PageHooks;
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page');

export function createHooks(): PageHooks {
  return {
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    backPress: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
  };
}

/** The page that the calling component belongs to (undefined outside a page). */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(pageContextKey, undefined) : undefined;
}

function subscribe<K extends keyof PageHooks>(kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never): void {
  const ctx = usePageContext();
  if (!ctx) return;
  const set = ctx.hooks[kind] as Set<typeof fn>;
  set.add(fn);
  onUnmounted(() => set.delete(fn));
}

/** Runs once with the page's query, before the page is first drawn. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const ctx = usePageContext();
  onBeforeMount(() => fn(ctx ? { ...ctx.query } : {}));
}

/** Runs each time the page comes to the top (also after load) and when the app comes to the front. */
export function onShow(fn: () => void): void {
  subscribe('show', fn);
}

export function onHide(fn: () => void): void {
  subscribe('hide', fn);
}

export function onUnload(fn: () => void): void {
  subscribe('unload', fn);
}

/** Return true to take the back key; the page then stays. */
export function onBackPress(fn: (e: { from: BackPressSource }) => boolean | void): void {
  subscribe('backPress', fn);
}

export function onPullDownRefresh(fn: () => void): void {
  subscribe('pullDownRefresh', fn);
}

export function onReachBottom(fn: () => void): void {
  subscribe('reachBottom', fn);
}
