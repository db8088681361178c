import { ref, type Ref } from 'vue';
import type { Endpoint, QueryText } from '@/api/endpoint';
import { showToast } from '@/platform/feedback';
import { call } from './call';

export type RemoteListState = 'loading' | 'ready' | 'failed';

/**
 * A list a picker page asks for: the rows once a reply brings them, otherwise a failed
 * state the page offers to retry from (a picker never stands empty after a failed reply).
 */
export function useRemoteList<T>(ep: Endpoint<T[], QueryText>, query: QueryText | (() => QueryText)): { items: Ref<T[]>; state: Ref<RemoteListState>; load: () => Promise<void> } {
  const items = ref<T[]>([]) as Ref<T[]>;
  const state = ref<RemoteListState>('loading');
  async function load(): Promise<void> {
    state.value = 'loading';
    const outcome = await call(ep, typeof query === 'function' ? query() : query);
    if (outcome.kind === 'ok' && Array.isArray(outcome.result)) {
      items.value = outcome.result;
      state.value = 'ready';
      return;
    }
    // A refusal says why; a failure or a reply without rows is told by the failed state.
    if (outcome.kind === 'refused') showToast(outcome.message);
    state.value = 'failed';
  }
  return { items, state, load };
}
