/*
 * Keeps the tab bar's changing state in one reactive array, rebuilt from the configured tab list
 * and then changed by position. While that array is still empty, a setter call only logs a warning
 * and its change is not kept for later. Middle-button taps take a separate path, through a set of
 * handlers.
 */
import { reactive } from 'vue';
import { whenConfigured } from './config';

export interface TabItemState {
  visible: boolean;
  badge: string;
  redDot: boolean;
}

/** Run-time state of the tab bar: badges, red dots and hidden items. */
export const tabBarState = reactive({
  items: [] as TabItemState[],
});
whenConfigured((c) => {
  tabBarState.items = c.tabBar.list.map<TabItemState>(() => ({ visible: true, badge: '', redDot: false }));
});

const midButtonHandlers = new Set<() => void>();

function item(index: number): TabItemState | undefined {
  const it = tabBarState.items[index];
  if (!it) console.warn(`[tabBar] no item ${index}`);
  return it;
}

export function setTabBarBadge(index: number, text: string): void {
  const it = item(index);
  if (it) it.badge = text;
}

export function removeTabBarBadge(index: number): void {
  const it = item(index);
  if (it) it.badge = '';
}

export function showTabBarRedDot(index: number): void {
  const it = item(index);
  if (it) it.redDot = true;
}

export function hideTabBarRedDot(index: number): void {
  const it = item(index);
  if (it) it.redDot = false;
}

export function setTabBarItemVisible(index: number, visible: boolean): void {
  const it = item(index);
  if (it) it.visible = visible;
}

/**
 * Adding the same function twice keeps one entry, so a single call of either returned function
 * removes it.
 */
export function onMidButtonTap(fn: () => void): () => void {
  midButtonHandlers.add(fn);
  return () => midButtonHandlers.delete(fn);
}

export function tapMidButton(): void {
  for (const fn of midButtonHandlers) fn();
}
