import { defineStore } from 'pinia';

/** Think-tank filters, written by the think-tank filter page and read by its list. */
export const useProposalStore = defineStore('proposal', {
  state: () => ({
    wisdomScreen: {} as Record<string, unknown>,
    session: '' as string,
    second: '' as string,
  }),
});
