// Local storage for the device tasks: the browser's, or a memory map where there is none.
import { storeServices } from './appStore.ts';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const memory = new Map<string, string>();
const memoryStorage: KeyValueStorage = {
  getItem: (k) => memory.get(k) ?? null,
  setItem: (k, v) => void memory.set(k, String(v)),
  removeItem: (k) => void memory.delete(k),
};

export function taskStorage(): KeyValueStorage {
  try {
    return storeServices.localStorage() ?? memoryStorage;
  } catch {
    return memoryStorage;
  }
}

/** A stored JSON value, or undefined when absent or unreadable. */
export function readJson<T>(key: string): T | undefined {
  try {
    const text = taskStorage().getItem(key);
    return text === null || text === undefined ? undefined : (JSON.parse(text) as T);
  } catch {
    return undefined;
  }
}

export function writeJson(key: string, value: unknown): void {
  writeJsonText(key, value);
}

/** Stores a JSON value and gives the text stored (undefined when the value has no JSON form). */
export function writeJsonText(key: string, value: unknown): string | undefined {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
    taskStorage().setItem(key, text);
  } catch (e) {
    console.warn('[tasks] could not store', key, e);
  }
  return text;
}

export function removeKey(key: string): void {
  try {
    taskStorage().removeItem(key);
  } catch {
    /* nothing stored */
  }
}

/** Clears the memory fallback (tests). */
export function clearMemoryStorage(): void {
  memory.clear();
}
