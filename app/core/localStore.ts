// JSON values in the window's local storage. A missing key, unreadable JSON or blocked storage
// reads as nothing; a value that cannot be stored is dropped with a warning.

/** The window's local storage, or nothing where there is none or it is blocked. */
export function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' && localStorage ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

/** The stored JSON value of `key` parsed, or nothing when the key is absent or unreadable. */
export function getLocalStorage<T = unknown>(key: string): T | undefined {
  let text: string | null | undefined;
  try {
    text = browserStorage()?.getItem(key);
  } catch {
    return undefined;
  }
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Stores `value` as JSON under `key`; `undefined` removes the key. */
export function setLocalStorage(key: string, value: unknown): void {
  try {
    const s = browserStorage();
    if (!s) return;
    if (value === undefined) s.removeItem(key);
    else s.setItem(key, JSON.stringify(value));
  } catch (e) {
    console.warn('[localStore] not stored:', key, e);
  }
}

export const LocalStore = { getLocalStorage, setLocalStorage };
