import { ref } from 'vue';
import type { CallResult } from '@/common/call';

export type StatState = 'idle' | 'loading' | 'failed' | 'refused' | 'ready';

/** The state of one call of a page: loading, failed (retry), refused (the server's message) or ready. */
export function useStatCall() {
  const state = ref<StatState>('idle');
  const message = ref('');

  async function run<R>(work: Promise<CallResult<R>>): Promise<R | undefined> {
    state.value = 'loading';
    const outcome = await work;
    message.value = outcome.message;
    state.value = outcome.kind === 'ok' ? 'ready' : outcome.kind;
    return outcome.kind === 'ok' ? (outcome.result ?? undefined) : undefined;
  }

  return { state, message, run };
}
