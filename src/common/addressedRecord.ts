import { ref } from 'vue';
import type { CallResult } from './call';

export type AddressedState = 'ready' | 'loading' | 'failed' | 'refused';

/** The id a form's address names in its record: a text or a number; '' when it names none. */
export function addressedId(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const id = (record as { id?: unknown }).id;
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
}

/**
 * The stored record a form edits. The address only names it: what the form shows and saves comes
 * from the server, so a crafted link cannot put its own words into someone's record. `refusal`
 * says why a record that arrived may not be edited here ('' when it may).
 */
export function useAddressedRecord<R>(load: (id: string) => Promise<CallResult<R>>, refusal: (record: R) => string = () => '') {
  const state = ref<AddressedState>('ready');
  const message = ref('');

  async function run(id: string): Promise<R | undefined> {
    state.value = 'loading';
    const outcome = await load(id);
    if (outcome.kind !== 'ok' || outcome.result === null || outcome.result === undefined) {
      message.value = outcome.kind === 'ok' ? '未找到该记录' : outcome.message;
      state.value = outcome.kind === 'failed' ? 'failed' : 'refused';
      return undefined;
    }
    const why = refusal(outcome.result);
    if (why !== '') {
      message.value = why;
      state.value = 'refused';
      return undefined;
    }
    state.value = 'ready';
    return outcome.result;
  }

  return { state, message, run };
}
