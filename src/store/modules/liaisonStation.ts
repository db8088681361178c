import { defineStore } from 'pinia';
import type { Crumb, LetterTransmit, StationRole } from '@/api/liaisonStation';

/** Station and letter filters, and the letter being forwarded. */
export const useLiaisonStationStore = defineStore('liaisonStation', {
  state: () => ({
    letterTransmit: { userIdentityId: '', realname: '', orgStructId: '', orgStructName: '' } as LetterTransmit,
    /** the chosen streets' codes of the station filter */
    screenCodeList: [] as string[],
    letterScreenCodeList: [] as string[],
    /** the station filter's crumbs, the root crumb first */
    titleList: [] as Crumb[],
    /** The station map page's own role record, set at run time. */
    userInfo: null as StationRole | null,
  }),
});
