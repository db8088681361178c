import { ref, shallowRef } from 'vue';
import { ORG_TREE_QUERY, orgTreeApi, type OrgNode } from '@/api/represent';
import { call } from '@/common/call';
import type { RemoteListState } from '@/common/useRemoteList';

/** The congress's organisation tree as the viewer may browse it; a refusal counts as no nodes, a failure offers a retry. */
export function useOrgTree(arrived?: (tree: OrgNode[]) => void) {
  const tree = shallowRef<OrgNode[]>([]);
  const state = ref<RemoteListState>('loading');
  async function load(): Promise<void> {
    state.value = 'loading';
    const got = await call(orgTreeApi.byParentId, ORG_TREE_QUERY);
    if (got.kind === 'failed') {
      state.value = 'failed';
      return;
    }
    tree.value = got.kind === 'ok' && Array.isArray(got.result) ? got.result : [];
    arrived?.(tree.value);
    state.value = 'ready';
  }
  return { tree, state, load };
}
