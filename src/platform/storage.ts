/**
 * The phone's key-value store, kept in localStorage as JSON text under the key's own name.
 * A missing key reads as the empty text, as it does on the phone; a value that does not
 * parse is dropped with a log instead of breaking the page that reads it.
 */
export type StoredValue = string | number | boolean | null | object;

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function getStorage(key: string): unknown {
  const store = backend();
  const text = store?.getItem(key);
  if (text === null || text === undefined) return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`[storage] dropped unreadable value of "${key}"`);
    store?.removeItem(key);
    return '';
  }
}

export function setStorage(key: string, value: StoredValue): void {
  const store = backend();
  if (!store) return;
  try {
    store.setItem(key, JSON.stringify(value));
  } catch (err) {
    console.warn(`[storage] could not write "${key}"`, err);
  }
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key);
}

/** The stored value as text: numbers and booleans as their text, anything else empty. */
export function getStorageText(key: string): string {
  const v = getStorage(key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The stored value when it is a plain object, otherwise undefined. */
export function getStorageObject<T extends object>(key: string): Partial<T> | undefined {
  const v = getStorage(key);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : undefined;
}

export function getStorageList<T>(key: string): T[] {
  const v = getStorage(key);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Every stored key with the bytes its text takes (UTF-16, as the browser keeps it). */
export function storageInfo(): Array<{ key: string; bytes: number }> {
  const store = backend();
  if (!store) return [];
  const out: Array<{ key: string; bytes: number }> = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null) out.push({ key, bytes: (key.length + (store.getItem(key)?.length ?? 0)) * 2 });
  }
  return out;
}
