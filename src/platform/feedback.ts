import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant';

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
}

/** A short message over the page; server texts are passed as plain text, never as HTML. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  if (!o.title) return;
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text';
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: false, className: 'app-toast' });
}

let loadingCount = 0;

/** Shows the loading indicator; every call must be paired with hideLoading. */
export function showLoading(title = ''): void {
  loadingCount += 1;
  showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' });
}

export function hideLoading(): void {
  if (loadingCount === 0) return;
  loadingCount = Math.max(0, loadingCount - 1);
  if (loadingCount === 0) closeToast(true);
}

/** Runs `work` under the loading indicator, which ends however the work ends. */
export async function withLoading<T>(work: Promise<T>, title = ''): Promise<T> {
  showLoading(title);
  try {
    return await work;
  } finally {
    hideLoading();
  }
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** A modal dialog; resolves with the button the user chose. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title ?? '',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    className: 'app-modal',
    // The back button is the app's back key; it must not also close the dialog it may have opened.
    closeOnPopstate: false,
  };
  try {
    if (opts.showCancel === false) await showDialog(base);
    else await showConfirmDialog(base);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export interface ActionSheetResult {
  /** Index of the chosen item, or -1 when the sheet was dismissed. */
  tapIndex: number;
}

/** An action sheet with a fixed list of items. */
export function showActionSheet(items: string[], cancelText = '取消'): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const finish = (tapIndex: number): void => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve({ tapIndex });
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1);
          },
          actions: items.map((name) => ({ name })),
          cancelText,
          // The sheet closes from onSelect: closing on the tap itself would report a dismissal first.
          closeOnClickAction: false,
          closeOnPopstate: false,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          class: 'app-action-sheet',
        }),
    });
    app.mount(host);
  });
}
