/*
 * Pins down the storage wrapper over localStorage: values go in as JSON text under the caller's
 * own key, and a missing, unparsable or removed key reads as the empty text. Each test starts on a
 * cleared store, so the keys several tests reuse can't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, getStorageObject, getStorageText, removeStorage, setStorage } from '@/platform/storage';

beforeEach(() => localStorage.clear());

describe('key-value store', () => {
  it('keeps JSON text under the key itself', () => {
    setStorage('userInfo', { id: '1', realname: '张明远' });
    expect(localStorage.getItem('userInfo')).toBe('{"id":"1","realname":"张明远"}');
    expect(getStorage('userInfo')).toEqual({ id: '1', realname: '张明远' });
  });

  it('reads a missing key as the empty text', () => {
    expect(getStorage('nothing')).toBe('');
    expect(getStorageText('nothing')).toBe('');
    expect(getStorageObject('nothing')).toBeUndefined();
  });

  it('drops a value that does not parse, with a log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Written past setStorage, which would have stored valid JSON.
    localStorage.setItem('userInfo', '{broken');
    expect(getStorage('userInfo')).toBe('');
    // The unreadable entry is deleted too, so the next read takes the missing-key path.
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('gives texts of numbers and booleans, and nothing of objects', () => {
    setStorage('login_num', 2);
    setStorage('jumpIndex', true);
    setStorage('obj', { a: 1 });
    expect(getStorageText('login_num')).toBe('2');
    expect(getStorageText('jumpIndex')).toBe('true');
    expect(getStorageText('obj')).toBe('');
  });

  it('removes a key', () => {
    setStorage('token', 'abc');
    removeStorage('token');
    expect(getStorage('token')).toBe('');
  });
});
