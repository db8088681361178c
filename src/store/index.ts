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
