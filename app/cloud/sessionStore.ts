// The stored login of the cloud client: the session users (the first is the logged-in user)
// and the session paths (the first is the session cookie text). Both lists must survive a
// restart, so they live in local storage; where there is none (tests, workers) they are kept
// in memory. The store's own session module may replace the backend with `setSessionBackend`.
import { browserStorage } from '../core/localStore.ts';
import type { CloudUser } from './types.ts';

export interface SessionBackend {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

const USER_KEY = 'cloudSessionUser';
const PATH_KEY = 'cloudSessionPath';

export function memorySessionBackend(): SessionBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

function defaultBackend(): SessionBackend {
  return browserStorage() ?? memorySessionBackend();
}

let backend: SessionBackend | undefined;

function current(): SessionBackend {
  backend ??= defaultBackend();
  return backend;
}

export function setSessionBackend(next: SessionBackend | undefined): void {
  backend = next;
}

async function readList<T>(key: string): Promise<T[]> {
  const text = await current().getItem(key);
  if (text === null || text === undefined || text === '') return [];
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

export const SessionStore = {
  getSessionUser: (): Promise<CloudUser[]> => readList<CloudUser>(USER_KEY),
  async setSessionUser(list: CloudUser[]): Promise<void> {
    await current().setItem(USER_KEY, JSON.stringify(list));
  },
  async deleteSessionUser(): Promise<void> {
    await current().removeItem(USER_KEY);
  },
  getUserSessionPath: (): Promise<string[]> => readList<string>(PATH_KEY),
  async setUserSessionPath(list: string[]): Promise<void> {
    await current().setItem(PATH_KEY, JSON.stringify(list));
  },
  async deleteUserSessionPath(): Promise<void> {
    await current().removeItem(PATH_KEY);
  },
};
