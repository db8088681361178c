import { ref, type Ref } from 'vue';
import { hideLoading, showLoading, showModal, showToast, type ModalOptions, type ToastOptions } from '@/platform/feedback';
import type { CallResult } from './call';

/** What a form says when its save did not reach the server or its answer made no sense; the input stays. */
export const SAVE_FAILED = '保存失败，请稍后重试';

/** A toast's text, or its text with an icon. */
type Toast = string | ToastOptions;

export interface ActionOptions<A extends unknown[], R> {
  /** Asked first; the action goes on only when confirmed. A function may decide per call (undefined: no question). */
  confirm?: ModalOptions | ((...args: A) => ModalOptions | undefined);
  /** The loading text while the call runs; false for no loading indicator. */
  loading?: string | false;
  /** The toast on success: a text, the server's message (true), one made from it, or none (false, the default). */
  success?: Toast | boolean | ((message: string) => Toast);
  /** The toast on a refusal; by default the server's message. */
  refused?: (message: string, code: number) => Toast;
  /** The toast on a failure (network, status, malformed); by default the plain failure text, false for none. */
  failure?: Toast | false;
  /** What to do after success (go back, reload, …). */
  done?: (result: R, ...args: A) => void | Promise<void>;
  /** What to do after a refusal or a failure, after its toast. */
  failed?: (outcome: Exclude<CallResult<R>, { kind: 'ok' }>, ...args: A) => void;
}

export interface Action<A extends unknown[], R> {
  /** Runs the flow; resolves with the outcome, or undefined when not confirmed or already busy. */
  run: (...args: A) => Promise<CallResult<R> | undefined>;
  /** The call is on its way: a second tap sends nothing. */
  busy: Ref<boolean>;
}

/**
 * A write as users expect it: confirm, loading, call, toast, go on. A second tap while the call
 * runs sends nothing; a refusal shows the server's message, a failure a plain text; the form
 * keeps what was typed whatever happens.
 */
export function useAction<A extends unknown[], R>(work: (...args: A) => Promise<CallResult<R>>, options: ActionOptions<A, R> = {}): Action<A, R> {
  const busy = ref(false);

  async function run(...args: A): Promise<CallResult<R> | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      const question = typeof options.confirm === 'function' ? options.confirm(...args) : options.confirm;
      if (question && !(await showModal(question)).confirm) return undefined;
      const loading = options.loading ?? '';
      if (loading !== false) showLoading(loading);
      let outcome: CallResult<R>;
      try {
        outcome = await work(...args);
      } finally {
        if (loading !== false) hideLoading();
      }
      if (outcome.kind === 'ok') {
        const s = options.success;
        const text = s === true ? outcome.message : typeof s === 'function' ? s(outcome.message) : s || '';
        if (text) showToast(text);
        await options.done?.(outcome.result, ...args);
      } else {
        const text = outcome.kind === 'refused' ? (options.refused?.(outcome.message, outcome.code) ?? outcome.message) : (options.failure ?? outcome.message);
        if (text) showToast(text);
        options.failed?.(outcome, ...args);
      }
      return outcome;
    } finally {
      busy.value = false;
    }
  }

  return { run, busy };
}
