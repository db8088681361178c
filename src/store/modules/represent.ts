import { defineStore } from 'pinia';

/** Deputy filters: the chosen period filter and the chosen statistics filter. */
export const useRepresentStore = defineStore('represent', {
  state: () => ({
    screenCodeObject: {} as Record<string, unknown>,
    screenStatisticObject: {} as Record<string, unknown>,
  }),
});
