import { ref } from 'vue';
import { motionApi, motionIdQuery, type MotionRecord } from '@/api/motion';
import { call } from '@/common/call';

export type RecordState = 'loading' | 'ready' | 'failed' | 'missing';

/** One suggestion record, asked once per load; a refusal or failure keeps its message for the page to show. */
export function useMotionRecord() {
  const record = ref<MotionRecord | null>(null);
  const state = ref<RecordState>('loading');
  const message = ref('');

  async function load(id: string): Promise<void> {
    state.value = 'loading';
    const outcome = await call(motionApi.queryById, motionIdQuery(id));
    if (outcome.kind === 'ok' && outcome.result && typeof outcome.result === 'object') {
      record.value = outcome.result;
      state.value = 'ready';
    } else {
      message.value = outcome.kind === 'ok' ? '未找到该建议' : outcome.message;
      state.value = 'failed';
    }
  }

  return { record, state, message, load };
}
