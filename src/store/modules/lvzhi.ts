import { defineStore } from 'pinia';

/** Ranking and score filters: the filter pages write them, the score and ranking pages read them. */
export const useLvzhiStore = defineStore('lvzhi', {
  state: () => ({
    scoreScreen: { rankType: '', rankTypeText: '' },
    lvzhiRankingScreen: { periodYear: '', periodYearText: '', rankType: '', rankTypeText: '' },
  }),
});
