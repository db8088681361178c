import { ref, type Ref } from 'vue';
import { $Request } from './httpRequest';
import { showToast } from '@/platform/feedback';

export type RemoteListState = 'loading' | 'ready' | 'failed';

/**
 * A list a picker page asks for: the rows once a reply brings them, otherwise a failed
 * state the page offers to retry from (a picker never stands empty after a failed reply).
 */
export function useRemoteList<T>(path: string, query: string): { items: Ref<T[]>; state: Ref<RemoteListState>; load: () => Promise<void> } {
  const items = ref<T[]>([]) as Ref<T[]>;
  const state = ref<RemoteListState>('loading');
  async function load(): Promise<void> {
    state.value = 'loading';
    try {
      const res = await $Request.get<T[]>(path, query);
      if (res.code === 200 && Array.isArray(res.result)) {
        items.value = res.result;
        state.value = 'ready';
        return;
      }
      showToast(res.message);
    } catch {
      // the failed state says it
    }
    state.value = 'failed';
  }
  return { items, state, load };
}
