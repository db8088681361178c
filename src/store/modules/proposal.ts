import { defineStore } from 'pinia';
import type { Code } from '@/api/motion';

/** The suggestion list's filter as its filter page hands it back. */
export interface SuggestionFilterChoice {
  period: string;
  periodName: string;
  sequence: string;
  sequenceName: string;
  flowStatusList: Code[];
}

export const EMPTY_SUGGESTION_FILTER: SuggestionFilterChoice = { period: '', periodName: '', sequence: '', sequenceName: '', flowStatusList: [] };

/**
 * Think-tank filters, written by the think-tank filter page and read by its list; the suggestion
 * list's filter, left by its filter page and taken up by the list when it is shown again; the flow
 * statuses the filter's check page hands to the filter page.
 */
export const useProposalStore = defineStore('proposal', {
  state: () => ({
    wisdomScreen: {} as Record<string, unknown>,
    session: '' as string,
    second: '' as string,
    suggestionFilter: null as SuggestionFilterChoice | null,
    checkedStatuses: null as Code[] | null,
  }),
});
