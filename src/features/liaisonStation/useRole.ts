import { ref } from 'vue';
import { stationApi, type StationRole } from '@/api/liaisonStation';
import { call } from '@/common/call';

/** The role record as the statistics pages ask for it each time; the state tells a failure to retry. */
export function useRole() {
  const role = ref<StationRole | null>(null);
  const state = ref<'loading' | 'ready' | 'failed'>('loading');
  async function load(): Promise<StationRole | null> {
    state.value = 'loading';
    const r = await call(stationApi.role);
    if (r.kind !== 'ok') {
      state.value = 'failed';
      return null;
    }
    role.value = r.result ?? {};
    state.value = 'ready';
    return role.value;
  }
  return { role, state, load };
}
