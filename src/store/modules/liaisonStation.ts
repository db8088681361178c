import { defineStore } from 'pinia';

/** Station and letter filters, and the letter being forwarded. */
export const useLiaisonStationStore = defineStore('liaisonStation', {
  state: () => ({
    letterTransmit: { userIdentityId: '', realname: '', orgStructId: '', orgStructName: '' },
    screenCodeList: [] as unknown[],
    letterScreenCodeList: [] as unknown[],
    titleList: [] as unknown[],
    /** The station map page's own role record, set at run time. */
    userInfo: null as Record<string, unknown> | null,
  }),
});
