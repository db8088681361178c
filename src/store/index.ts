import type { App } from 'vue';
import { createPinia, defineStore } from 'pinia';
import { readText, storeKeys } from '@/common/storageKeys';

export interface ThemeColor {
  title: string;
  name: string;
}

/** The store root: the theme's font-size name; the modules beside it hold the lists' filters. */
export const useRootStore = defineStore('root', {
  state: () => ({
    themeColor: { title: '', name: readText(storeKeys.fontSizeName) || 'normal' } as ThemeColor,
  }),
  actions: {
    setThemeColor(value: ThemeColor) {
      this.themeColor = value;
    },
  },
});

// The modules beside it (./modules/*) are imported by the pages that use them, so none of them
// weighs on the start-up code.
export const pinia = createPinia();

/**
 * Gives every component of `app` the store root's theme as `themeColor`: a read-only value that
 * follows the store, as reactive as a computed one, without a mixin merged into (and a computed
 * made for) every component.
 */
export function shareThemeColor(app: App, root: ReturnType<typeof useRootStore>): void {
  Object.defineProperty(app.config.globalProperties, 'themeColor', { get: () => root.themeColor, enumerable: true });
}
