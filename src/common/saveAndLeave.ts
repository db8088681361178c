import { navigateTo } from '@/platform';
import type { CallResult } from './call';
import { removeKey, storeKeys, type StoreKey } from './storageKeys';
import { useAction, type ActionOptions } from './useAction';

export interface SaveAndLeave<A extends unknown[]> {
  /** the list page the form goes on to */
  list: () => string;
  save: (...args: A) => Promise<CallResult<unknown>>;
  /** the save's question and toasts */
  saveOptions: Omit<ActionOptions<A, unknown>, 'done' | 'failed'>;
  /** the hand-over keys a save is done with */
  saved: (...args: A) => readonly StoreKey<unknown>[];
  remove: () => Promise<CallResult<unknown>>;
  /** the hand-over keys a deletion is done with */
  removed: () => readonly StoreKey<unknown>[];
  /** runs as the form is done with, before its keys go */
  leaving?: () => void;
}

/**
 * The save and the deletion of a form over a record: once either went through, the keys it is
 * done with and the centre button's mark go and the list opens; from then on nothing more is sent.
 */
export function useSaveAndLeave<A extends unknown[]>(o: SaveAndLeave<A>) {
  let sentOn = false;

  function finish(keys: readonly StoreKey<unknown>[]): void {
    sentOn = true;
    o.leaving?.();
    for (const key of [...keys, storeKeys.fromCentreButton]) removeKey(key);
    setTimeout(() => void navigateTo(o.list()), 500);
  }

  const saving = useAction(o.save, { ...o.saveOptions, done: (_result, ...args) => finish(o.saved(...args)) });
  const deleting = useAction(o.remove, {
    confirm: { title: '提示', content: '是否确定删除', cancelText: '取消', confirmText: '确定' },
    success: '删除成功',
    refused: () => '删除失败',
    failure: '删除失败',
    done: () => finish(o.removed()),
  });

  return { saving, deleting, busy: (): boolean => sentOn || saving.busy.value || deleting.busy.value };
}
