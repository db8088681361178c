import { draftOwner } from './identity';
import { readKey, removeKey, writeKey, type StoreKey } from './storageKeys';

/**
 * A choice kept on the phone for the identity that made it: sign-out removes it (a session key),
 * and another identity finds none (it is removed when that identity reads it).
 */
export function writeOwned<T extends object>(key: StoreKey<Record<string, unknown>>, value: T): void {
  writeKey(key, { owner: draftOwner(), value: JSON.parse(JSON.stringify(value)) as Record<string, unknown> });
}

export function readOwned<T>(key: StoreKey<Record<string, unknown>>, check: (v: unknown) => v is T): T | undefined {
  const stored = readKey(key);
  if (!stored) return undefined;
  if (stored.owner !== draftOwner() || !check(stored.value)) {
    removeKey(key);
    return undefined;
  }
  return stored.value;
}
