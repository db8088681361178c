import { showModal } from './feedback';
import { openURL } from './media';

/** What the forced update tells the user. */
export const UPDATE_MESSAGE = '当前版本不可用，请下载最新版本';

/**
 * Opens the app's page in the app store. A browser has no store of its own, so the address
 * opens as a web page; an empty or refused address is only logged.
 */
export function openAppStore(storeUrl: string): boolean {
  if (!storeUrl) {
    console.warn('[updater] no store address is set for this edition');
    return false;
  }
  const opened = openURL(storeUrl);
  if (!opened) console.warn('[updater] the store address could not be opened');
  return opened;
}

/**
 * The updater of the platforms without a store dialog. A browser cannot install anything and
 * runs nothing it downloads: it tells the user and opens the store page.
 */
export async function checkUpdate(_result: unknown, opts: { storeUrl: string }): Promise<void> {
  await showModal({ title: '提示', content: UPDATE_MESSAGE, showCancel: false, confirmText: '确定' });
  openAppStore(opts.storeUrl);
}

/** Ends the app. A browser tab cannot close itself: the app is covered by the reason instead. */
export function exitApp(reason: string = UPDATE_MESSAGE): void {
  const cover = document.createElement('div');
  cover.setAttribute('role', 'alert');
  cover.dataset.test = 'app-ended';
  cover.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;padding:32px;background:#fff;color:#333;font-size:16px;text-align:center';
  cover.textContent = reason;
  document.body.appendChild(cover);
}
