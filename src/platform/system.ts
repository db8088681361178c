import { reactive } from 'vue';
import { getStorageText, setStorage } from './storage';

export interface SystemInfo {
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  platform: 'android' | 'ios' | 'web';
  deviceId: string;
}

const DEVICE_KEY = 'deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A stable id of this browser, made once and kept in the store. */
export function deviceId(): string {
  let id = getStorageText(DEVICE_KEY);
  if (!id) {
    id = randomId();
    setStorage(DEVICE_KEY, id);
  }
  return id;
}

function platformName(): SystemInfo['platform'] {
  const ua = globalThis.navigator?.userAgent ?? '';
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

let measuredInset: number | null = null;
let watchingSize = false;

/**
 * The status bar that pages draw under: the safe-area inset, 0 in an ordinary browser. Reading it
 * lays the document out, so it is measured once and again only after the window changes size.
 */
function statusBarHeight(): number {
  if (typeof document === 'undefined') return 0;
  if (measuredInset !== null) return measuredInset;
  if (!watchingSize) {
    watchingSize = true;
    addEventListener('resize', () => (measuredInset = null), { passive: true });
  }
  measuredInset = measureInset();
  return measuredInset;
}

function measureInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.round(h);
}

export function getSystemInfo(): SystemInfo {
  return {
    statusBarHeight: statusBarHeight(),
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 667,
    platform: platformName(),
    deviceId: deviceId(),
  };
}

/** Network status, with events when it changes. */
export const network = reactive({ isConnected: globalThis.navigator?.onLine ?? true });
type NetworkListener = (status: { isConnected: boolean }) => void;
const networkListeners = new Set<NetworkListener>();

export function onNetworkStatusChange(fn: NetworkListener): () => void {
  networkListeners.add(fn);
  return () => networkListeners.delete(fn);
}

if (typeof window !== 'undefined') {
  const update = (): void => {
    network.isConnected = navigator.onLine;
    for (const fn of networkListeners) fn({ isConnected: network.isConnected });
  };
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
}

/** Keyboard height, from the visual viewport where the browser has one. */
export const keyboard = reactive({ height: 0 });
if (typeof window !== 'undefined' && window.visualViewport) {
  const vv = window.visualViewport;
  vv.addEventListener('resize', () => {
    keyboard.height = Math.max(0, Math.round(window.innerHeight - vv.height));
  });
}
