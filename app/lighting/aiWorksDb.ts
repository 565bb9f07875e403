// The browser database of AI light-effect works, used while the IoT manager path is off.
import { openDB, type IDBPDatabase } from 'idb';
import type { AiWorksStore, LightWorkRecord } from './lightWorks.ts';

const AI_WORKS_DB = 'ai-light-effects';
const AI_WORKS_STORE = 'works';

/**
 * Nothing opens until the first read or write; the promise is then kept, so concurrent calls share
 * one connection. After close() the next call opens a new one.
 */
export function createAiWorksStore(name: string = AI_WORKS_DB): AiWorksStore & { close(): Promise<void> } {
  let db: Promise<IDBPDatabase> | undefined;
  const open = () =>
    (db ??= openDB(name, 1, {
      upgrade(d) {
        // The key path makes a record's id its identity, so put() with a known id replaces that
        // record.
        if (!d.objectStoreNames.contains(AI_WORKS_STORE)) d.createObjectStore(AI_WORKS_STORE, { keyPath: 'id' });
      },
    }));
  return {
    async getAll() {
      // Data stored as a plain buffer comes back wrapped as Uint8Array; records with no data pass
      // unchanged.
      return ((await (await open()).getAll(AI_WORKS_STORE)) as LightWorkRecord[]).map((r) => (r.data && !(r.data instanceof Uint8Array) ? { ...r, data: new Uint8Array(r.data as ArrayBufferLike) } : r));
    },
    async put(record) {
      await (await open()).put(AI_WORKS_STORE, record);
    },
    async delete(id) {
      await (await open()).delete(AI_WORKS_STORE, id);
    },
    async close() {
      if (db) (await db).close();
      db = undefined;
    },
  };
}
