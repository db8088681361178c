import { ref, type Ref } from 'vue';
import { historyQuery, letterHistoryQuery, stationApi, type HistoryRecord } from '@/api/liaisonStation';
import { call } from '@/common/call';
import { getUserInfo } from '@/common/identity';

/** Station searches are kept as type 1, letter searches as type 2. */
export type HistoryType = 1 | 2;

/** Whether a search text goes into the history: not blank, and not already among the shown entries. */
export function worthKeeping(text: string, shown: readonly HistoryRecord[]): boolean {
  const t = text.trim();
  return t !== '' && !shown.some((h) => String(h.content ?? '').trim() === t);
}

export interface SearchHistory {
  records: Ref<HistoryRecord[]>;
  load(): Promise<void>;
  add(text: string): void;
}

/**
 * The signed-in identity's recent searches of one kind, kept by the server: the last four shown;
 * a search is added once the keyboard's search key sends it (its reply is not awaited).
 */
export function useSearchHistory(type: HistoryType): SearchHistory {
  const identityId = String(getUserInfo().userIdentityId ?? '');
  const records = ref<HistoryRecord[]>([]);

  async function load(): Promise<void> {
    const r = await call(stationApi.history, type === 1 ? historyQuery(identityId, 1) : letterHistoryQuery());
    if (r.kind === 'ok') records.value = (r.result?.records ?? []).slice(0, 4);
  }

  function add(text: string): void {
    if (!worthKeeping(text, records.value)) return;
    const content = text.trim();
    void call(stationApi.addHistory, type === 1 ? { identityId, type, content, pageSize: 10, pageNo: 1, channel: 2 } : { type, content, channel: 2 });
  }

  return { records, load, add };
}
