import { ref, shallowRef } from 'vue';
import { detailQuery, representApi, type DeputyRecord } from '@/api/represent';
import { baseUrlFunction } from '@/common/baseUrl';
import { call } from '@/common/call';
import { receiveItemEither } from '@/common/item';
import type { RemoteListState } from '@/common/useRemoteList';
import { onLoad } from '@/platform';

/**
 * The record of the deputy handed over in `item`, asked once when the page opens; without an item
 * (or one without an identity id) nothing is asked and the page says so.
 */
export function useDeputyRecord() {
  const record = shallowRef<DeputyRecord | null>(null);
  const state = ref<RemoteListState | 'none'>('loading');
  const message = ref('');
  let userIdentityId = '';

  async function load(): Promise<void> {
    state.value = 'loading';
    const got = await call(representApi.detail, detailQuery(userIdentityId));
    if (got.kind === 'ok' && got.result && typeof got.result === 'object') {
      record.value = { ...got.result, avatar: baseUrlFunction(got.result.avatar ?? '') };
      state.value = 'ready';
      return;
    }
    message.value = got.kind === 'refused' ? got.message : '';
    state.value = 'failed';
  }

  onLoad((q) => {
    const item = receiveItemEither<{ userIdentityId?: unknown }>(q.item);
    userIdentityId = item?.userIdentityId ? String(item.userIdentityId) : '';
    if (userIdentityId === '') {
      state.value = 'none';
      return;
    }
    void load();
  });

  return { record, state, message, load, userIdentityId: () => userIdentityId };
}
