import { ref } from 'vue';
import type { LetterRecord } from '@/api/liaisonStation';
import { LETTER_DICT } from '@/api/liaisonStation';
import { $Request } from '@/common/httpRequest';

export const LETTER_PATHS = {
  list: 'pages/liaisonStation/letter/letter',
  screen: 'pages/liaisonStation/letter/modules/screen/screen',
  search: 'pages/liaisonStation/letter/modules/search/search',
  detail: 'pages/liaisonStation/letter/modules/detail/detail',
  forward: 'pages/liaisonStation/letter/modules/detail/userList/userList',
} as const;

/** The one status-to-badge map of the letter lists. */
export const LETTER_BADGES: Record<string, { text: string; tone: 'blue' | 'orange' | 'green' }> = {
  10: { text: '待交办', tone: 'blue' },
  20: { text: '未答复', tone: 'orange' },
  30: { text: '已答复', tone: 'green' },
  40: { text: '已退回', tone: 'green' },
};

export interface StatusTab {
  name: string;
  value: string;
}

/** "全部" and the statuses of the server's dictionary; the state tells a failure to retry. */
export function useStatusTabs() {
  const tabs = ref<StatusTab[]>([]);
  const state = ref<'loading' | 'ready' | 'failed'>('loading');
  async function load(): Promise<void> {
    state.value = 'loading';
    try {
      const r = await $Request.dictionary(LETTER_DICT);
      if (r.code === 200 && Array.isArray(r.result)) {
        tabs.value = [{ name: '全部', value: '' }, ...r.result.map((e) => ({ name: String(e.title), value: String(e.value) }))];
        state.value = 'ready';
        return;
      }
    } catch {
      // said by the failed state
    }
    state.value = 'failed';
  }
  return { tabs, state, load };
}

export type LetterOperation = 'audit' | 'assign' | 'hotline' | 'reply' | 'forward' | 'return' | 'editReply';

export const OPERATION_TEXT: Record<LetterOperation, string> = {
  audit: '审核',
  assign: '指定督办代表',
  hotline: '交办12345',
  reply: '直接答复',
  forward: '转交其他代表',
  return: '退回',
  editReply: '修改答复',
};

/** What the menu offers: the entries, or the hotline's notice. */
export interface LetterMenu {
  entries: LetterOperation[];
  notice?: string;
}

const same = (a: unknown, b: number): boolean => Number(a) === b;

/** The operations a user may choose on a letter, by the user's kind and the letter's state. */
export function letterMenu(l: Pick<LetterRecord, 'letterStatus' | 'orgCode' | 'display' | 'supRealName'>, staff: boolean): LetterMenu {
  const answered = same(l.letterStatus, 30);
  if (same(l.orgCode, 1)) {
    if (same(l.letterStatus, 20)) return { entries: [], notice: '已转交12345，等待答复' };
    return { entries: answered ? ['editReply'] : [] };
  }
  const hasDeputy = Boolean(l.supRealName);
  const entries: Array<[LetterOperation, boolean]> = [
    ['audit', staff && same(l.display, 0)],
    ['assign', !answered && !hasDeputy],
    ['hotline', !answered],
    ['reply', !answered],
    ['forward', !answered && hasDeputy],
    ['return', staff && !answered],
    ['editReply', answered],
  ];
  return { entries: entries.filter(([, shown]) => shown).map(([op]) => op) };
}
