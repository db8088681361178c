import { defineStore } from 'pinia';

/** The meeting the meeting picker handed back, until the page that opened it takes it. */
export const useMeetingStore = defineStore('meeting', {
  state: () => ({
    chosenMeeting: null as { id: string; title: string } | null,
  }),
});
