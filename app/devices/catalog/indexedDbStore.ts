// The program's wrapper of the browser database: opening with missing stores created, single
// reads and writes, and batched writes and deletes that yield between batches.
import { unwrap, wrap, type IDBPDatabase } from 'idb';

export interface BulkOptions {
  batchSize?: number;
  yieldMs?: number;
}

/**
 * Keeps one raw connection in db, undefined until open succeeds. The reads and writes get their
 * transaction from getStoreAndTransaction, which refuses work before that.
 */
export class IndexedDbStore {
  db: IDBDatabase | undefined = undefined;
  /**
   * One object per store, so the same error is thrown on each refusal and can be recognised by
   * identity.
   */
  readonly DB_ERROR = new Error('db is not open');

  /**
   * The factory is asked for at open time, and the typeof test lets a store be built where no
   * global indexedDB exists; only open then fails.
   */
  constructor(private readonly factory: () => IDBFactory | undefined = () => (typeof indexedDB !== 'undefined' ? indexedDB : undefined)) {}

  async open(name: string, version: number, storeNames: readonly string[]): Promise<boolean> {
    const factory = this.factory();
    if (!factory) throw new Error('IndexedDB is not available');
    const request = factory.open(name, version);
    // Fires only for a new database or a higher version, the one time stores may be created.
    // Stores already present are kept with their data.
    request.addEventListener('upgradeneeded', () => {
      const db = request.result;
      for (const s of storeNames) if (!db.objectStoreNames.contains(s)) db.createObjectStore(s, { autoIncrement: true });
    });
    const wrapped = (await wrap(request)) as IDBPDatabase;
    // wrap serves only to await the opening. The raw connection is kept because the methods below
    // listen to plain database events.
    this.db = unwrap(wrapped) as IDBDatabase;
    return true;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  /**
   * Call it as soon as the transaction exists: the events are not repeated, so a late listener
   * would wait forever. After an error the abort event follows, and its second reject has no
   * effect.
   */
  waitTransaction(tx: IDBTransaction): Promise<void> {
    return new Promise((resolve, reject) => {
      tx.addEventListener('complete', () => resolve());
      tx.addEventListener('error', () => reject(tx.error ?? new Error('transaction failed')));
      tx.addEventListener('abort', () => reject(tx.error ?? new Error('transaction aborted')));
    });
  }

  waitRequest<T>(request: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      request.addEventListener('success', () => resolve(request.result));
      request.addEventListener('error', () => reject(request.error ?? new Error('request failed')));
    });
  }

  getStoreAndTransaction(store: string, mode: IDBTransactionMode = 'readonly'): { transaction: IDBTransaction; store: IDBObjectStore } {
    // Thrown synchronously; the async methods turn it into a rejected promise.
    if (!this.db) throw this.DB_ERROR;
    const transaction = this.db.transaction(store, mode);
    return { transaction, store: transaction.objectStore(store) };
  }

  getStore(store: string, mode: IDBTransactionMode = 'readonly'): IDBObjectStore {
    return this.getStoreAndTransaction(store, mode).store;
  }

  async getValues<T = unknown>(store: string): Promise<T[]> {
    return this.waitRequest(this.getStore(store).getAll()) as Promise<T[]>;
  }

  async getKeys(store: string): Promise<IDBValidKey[]> {
    return this.waitRequest(this.getStore(store).getAllKeys());
  }

  async getItem<T = unknown>(store: string, key: IDBValidKey): Promise<T | undefined> {
    return (await this.waitRequest(this.getStore(store).get(key))) as T | undefined;
  }

  async insert(store: string, key: IDBValidKey, value: unknown): Promise<boolean> {
    const { transaction, store: s } = this.getStoreAndTransaction(store, 'readwrite');
    // Listening starts before the first await, so the completion cannot be missed. Resolving only
    // after it means the value is committed when the caller goes on. put replaces a value already
    // under the key.
    const done = this.waitTransaction(transaction);
    await this.waitRequest(s.put(value, key));
    await done;
    return true;
  }

  /**
   * Resolves to true also when the key was not there, as the database treats that as success.
   */
  async delete(store: string, key: IDBValidKey): Promise<boolean> {
    const { transaction, store: s } = this.getStoreAndTransaction(store, 'readwrite');
    const done = this.waitTransaction(transaction);
    await this.waitRequest(s.delete(key));
    await done;
    return true;
  }

  async getValuesByKeys<T = unknown>(store: string, keys: readonly IDBValidKey[]): Promise<(T | undefined)[]> {
    if (keys.length === 0) return [];
    const s = this.getStore(store);
    // All requests are issued in one go on one transaction, which would finish by itself if left
    // idle between them. Promise.all keeps the order of the keys.
    return Promise.all(keys.map((k) => this.waitRequest(s.get(k)) as Promise<T | undefined>));
  }

  private async batched<T>(store: string, items: readonly T[], options: BulkOptions, apply: (s: IDBObjectStore, item: T) => void): Promise<void> {
    if (items.length === 0) return;
    // A size of 0 becomes 1 and 2.7 becomes 2. Without the lower bound a size of 0 would never
    // advance the loop.
    const batchSize = Math.max(1, Math.floor(options.batchSize ?? 10));
    const yieldMs = Math.max(0, options.yieldMs ?? 8);
    for (let i = 0; i < items.length; i += batchSize) {
      // Each batch needs its own transaction, since an idle one commits and could not outlast the
      // wait. If a later batch fails, the earlier ones stay written.
      const { transaction, store: s } = this.getStoreAndTransaction(store, 'readwrite');
      const done = this.waitTransaction(transaction);
      for (const item of items.slice(i, i + batchSize)) apply(s, item);
      await done;
      // No wait follows the last batch: 25 items in tens give 10, 10, 5 with two waits.
      if (i + batchSize < items.length && yieldMs > 0) await this.sleep(yieldMs);
    }
  }

  bulkInsertOrPut(store: string, items: readonly { key: IDBValidKey; data: unknown }[], options: BulkOptions = {}): Promise<void> {
    return this.batched(store, items, options, (s, it) => void s.put(it.data, it.key));
  }

  bulkDelete(store: string, keys: readonly IDBValidKey[], options: BulkOptions = {}): Promise<void> {
    return this.batched(store, keys, options, (s, k) => void s.delete(k));
  }
}
