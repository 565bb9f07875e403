/*
 * Checks that reads and writes of JSON values survive a window whose storage is missing, null or
 * throwing, and that working storage is really used. A test puts a getter on the global object,
 * and a hook removes it afterwards so no case sees the storage of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserStorage, getLocalStorage, setLocalStorage } from './localStore.ts';

function install(get: () => unknown): void {
  // It must be configurable, or the delete after each test would fail; a getter lets a case throw
  // on the mere reading of the property.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get });
}

function memory(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the window storage guard', () => {
  it.each([
    ['absent', undefined],
    ['null', () => null],
    ['blocked (reading it throws)', () => { throw new Error('SecurityError'); }],
  ])('storage %s reads as nothing, and reads and writes through it change nothing', (_l, get) => {
    if (get) install(get);
    expect(browserStorage()).toBeUndefined();
    expect(() => setLocalStorage('k', 1)).not.toThrow();
    expect(getLocalStorage('k')).toBeUndefined();
  });

  it('present storage is the one used', () => {
    const s = memory();
    install(() => s);
    expect(browserStorage()).toBe(s);
    setLocalStorage('k', { a: 1 });
    expect(s.getItem('k')).toBe('{"a":1}');
    setLocalStorage('k', undefined);
    // Undefined has no JSON text, so storing it removes the key instead.
    expect(s.getItem('k')).toBeNull();
  });
});
