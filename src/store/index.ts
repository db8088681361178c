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

export { useLvzhiStore } from './modules/lvzhi';
export { useProposalStore } from './modules/proposal';
export { useRepresentStore } from './modules/represent';
export { useLiaisonStationStore } from './modules/liaisonStation';

export const pinia = createPinia();
