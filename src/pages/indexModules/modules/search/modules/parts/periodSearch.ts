import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import type { QueryText } from '@/api/endpoint';
import type { PeriodSearch } from '@/api/motion';
import { isDeputy } from '@/common/identity';
import { loadDefaultPeriod } from '@/common/period';
import type { PagedListHandle } from '@/components/pagedList/contract';

export interface PeriodSearchOptions {
  /** the list kind sent for a deputy and for staff */
  pageTypes: { readonly deputy: number; readonly staff: number };
  searchText: () => string;
  /** the module's query text for a period and a keyword */
  query: (s: PeriodSearch) => QueryText;
  list: Ref<PagedListHandle | null>;
}

/**
 * The query of a result module searching within the default period: none until the first term
 * and its first session are in, then one for the text of that moment, and a new one for every
 * later non-empty text. Clearing the text keeps the rows of the last one.
 */
export function usePeriodSearch(o: PeriodSearchOptions): { deputy: boolean; pageType: number; query: Ref<QueryText> } {
  const deputy = isDeputy();
  const pageType = deputy ? o.pageTypes.deputy : o.pageTypes.staff;
  const query = ref<QueryText>('');
  let period: { period: string; sequence: string } | null = null;
  let alive = true;

  function build(): void {
    if (!period) return;
    const next = o.query({ pageType, period: period.period, sequence: period.sequence, keyWord: o.searchText() });
    // The same text typed again still asks the server anew.
    if (next === query.value) void o.list.value?.resetToFirstPage();
    else query.value = next;
  }

  watch(o.searchText, (text) => {
    if (text !== '') build();
  });
  onBeforeUnmount(() => {
    alive = false;
  });

  void loadDefaultPeriod(pageType).then((p) => {
    if (!alive || !p) return;
    period = { period: p.period, sequence: p.sequence };
    build();
  });

  return { deputy, pageType, query };
}

/** Lists whose query holds no text: each non-empty text reloads them from page 1 as they are. */
export function reloadOnText(searchText: () => string, list: Ref<PagedListHandle | null>): void {
  watch(searchText, (text) => {
    if (text !== '') void list.value?.resetToFirstPage();
  });
}
