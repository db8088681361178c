/*
 * Fetches one mail when its page loads and exposes it with the call's state; calling the returned
 * load again repeats the request for the same id.
 */
import { ref } from 'vue';
import { idQuery, newsApi, type MailDetail } from '@/api/news';
import { call } from '@/common/call';
import { onLoad } from '@/platform';

/** The mail the address names, as the server holds it (opening it marks it read there). */
export function useMail() {
  const mail = ref<MailDetail>();
  const state = ref<'loading' | 'ready' | 'failed' | 'refused'>('loading');
  const refusal = ref('');
  let id = '';

  async function load(): Promise<void> {
    state.value = 'loading';
    const r = await call(newsApi.mailById, idQuery(id));
    if (r.kind === 'ok' && r.result) {
      // A missing or non-array file list becomes an empty one, so readers can iterate it.
      mail.value = { ...r.result, fileList: Array.isArray(r.result.fileList) ? r.result.fileList : [] };
      state.value = 'ready';
      return;
    }
    // An ok reply without a result also lands here and counts as failed, with no message.
    refusal.value = r.kind === 'refused' ? r.message : '';
    state.value = r.kind === 'refused' ? 'refused' : 'failed';
  }

  onLoad((q) => {
    id = q.id ?? '';
    void load();
  });
  return { mail, state, refusal, load };
}
