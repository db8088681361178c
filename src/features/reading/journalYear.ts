import { defineStore } from 'pinia';

/**
 * The year the year picker chose for the bulletin journal: the picker writes it and goes back,
 * the journal takes it when it is shown again.
 */
export const useJournalYearStore = defineStore('journalYear', {
  state: () => ({ picked: null as number | null }),
  actions: {
    /** The chosen year, once: later shows keep the journal's own. */
    take(): number | null {
      const year = this.picked;
      this.picked = null;
      return year;
    },
  },
});
