import { storeKeys } from '@/common/storageKeys';
import { removeStorage, storageInfo } from '@/platform/storage';

/**
 * What "清除缓存" clears: the app's own stored data (drafts, filters, hand-overs between pages),
 * never the sign-in, the phone number, the day's sign-in counter or the device id.
 */
const KEPT = new Set([
  storeKeys.userInfo.name,
  storeKeys.token.name,
  storeKeys.buttonPower.name,
  storeKeys.enumSystemType.name,
  storeKeys.phone.name,
  storeKeys.firstFlag.name,
  storeKeys.loginNum.name,
  storeKeys.fontSizeName.name,
  'deviceId',
]);
/** The day's sign-in keys: "<Y-M-D><identity id>". */
const DAILY = /^\d{4}-\d{1,2}-\d{1,2}\d{6,}$/;

const isCache = (key: string): boolean => !KEPT.has(key) && !DAILY.test(key) && !key.startsWith('e2e-');

/** Bytes the cache takes now. */
export function cacheBytes(): number {
  return storageInfo()
    .filter((e) => isCache(e.key))
    .reduce((sum, e) => sum + e.bytes, 0);
}

export function clearCache(): void {
  for (const { key } of storageInfo()) if (isCache(key)) removeStorage(key);
}
