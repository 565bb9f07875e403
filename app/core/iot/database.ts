// The IoT manager's key-value database as the program uses it: named stores, and keys and
// values turned into bytes by one codec (UTF-8 JSON text). Byte buffers travel unchanged.
import type { IotHost } from './host.ts';

export const DBPATH = {
  USER: 'user',
  SCREEN: 'screen',
  SCREEN_IMAGE_BUFFER: 'screen_image_buffer',
  IMG_SHARE: 'db_img_share',
  CONFIG_NEW: 'config_new',
  CONFIG_NEW_BUFFER: 'config_buffer_new',
  LIGHT: 'light',
  LIGHT_IMAGE_BUFFER: 'light_image_buffer',
  MACRO: 'macro',
  MACRO_BUFFER: 'macro_buffer',
  Test: 'test',
} as const;

/** What the database needs of the manager client. */
export interface IotDbBackend {
  inserDb(dbPath: string, key: Uint8Array, value: Uint8Array): Promise<boolean>;
  getItemFromDb(dbPath: string, key: Uint8Array): Promise<Uint8Array | undefined>;
  getAllKeysFromDb(dbPath: string): Promise<Uint8Array[] | undefined>;
  getAllValuesFromDb(dbPath: string): Promise<Uint8Array[] | undefined>;
  deleteItemFromDb(dbPath: string, key: Uint8Array): Promise<boolean>;
}

/** The manager the database uses by default; the IoT manager registers itself when its module loads. */
export interface IotDbManager extends IotDbBackend {
  readonly host?: IotHost;
}

/** Until the IoT manager is loaded (the browser build never loads it) the database is unavailable. */
const UNAVAILABLE: IotDbManager = {
  inserDb: async () => false,
  getItemFromDb: async () => undefined,
  getAllKeysFromDb: async () => undefined,
  getAllValuesFromDb: async () => undefined,
  deleteItemFromDb: async () => false,
};

let registered: (() => IotDbManager) | undefined;

export function setIotDatabaseManager(manager: (() => IotDbManager) | undefined): void {
  registered = manager;
}

function currentManager(): IotDbManager {
  return registered?.() ?? UNAVAILABLE;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function encodeDbValue(value: unknown): Uint8Array {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('value cannot be stored');
  return encoder.encode(text);
}

/** Decodes one key or value; throws on bytes that are not UTF-8 JSON. */
function decodeDbValue(bytes: Uint8Array): unknown {
  return JSON.parse(decoder.decode(bytes));
}

export interface IotDatabaseOptions {
  backend?: () => IotDbBackend;
  /** The base directory and path rule the store names are joined with. */
  storePath?: (store: string) => string;
  log?: (message: string) => void;
}

function defaultStorePath(store: string): string {
  const host = currentManager().host;
  return host ? host.join(host.dbBaseDirectory, store) : `iot_db/${store}`;
}

export class IotDatabaseApi {
  private readonly backend: () => IotDbBackend;
  private readonly storePath: (store: string) => string;
  private readonly log: (message: string) => void;

  constructor(o: IotDatabaseOptions = {}) {
    this.backend = o.backend ?? currentManager;
    this.storePath = o.storePath ?? defaultStorePath;
    this.log = o.log ?? ((m) => console.warn(`[IotDatabase] ${m}`));
  }

  private decodeList(store: string, what: string, items: Uint8Array[] | undefined): unknown[] | undefined {
    if (!items) return undefined;
    const out: unknown[] = [];
    items.forEach((b, i) => {
      try {
        out.push(decodeDbValue(b));
      } catch (e) {
        this.log(`${store}: ${what} ${i} skipped, not readable (${e instanceof Error ? e.message : String(e)})`);
      }
    });
    return out;
  }

  async insertDb(store: string, key: string, value: unknown): Promise<boolean> {
    try {
      return await this.backend().inserDb(this.storePath(store), encodeDbValue(key), encodeDbValue(value));
    } catch (e) {
      this.log(`${store}: insert of ${key} failed (${e instanceof Error ? e.message : String(e)})`);
      return false;
    }
  }

  insertDataToDB(store: string, key: string, value: unknown): Promise<boolean> {
    return this.insertDb(store, key, value);
  }

  async insertBufferToDB(store: string, key: string, bytes: Uint8Array | ArrayBuffer): Promise<boolean> {
    try {
      return await this.backend().inserDb(this.storePath(store), encodeDbValue(key), bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
    } catch {
      return false;
    }
  }

  async deleteItemFromDb(store: string, key: string): Promise<boolean> {
    try {
      return await this.backend().deleteItemFromDb(this.storePath(store), encodeDbValue(key));
    } catch {
      return false;
    }
  }

  async getItemFromDb(store: string, key: string): Promise<unknown> {
    const b = await this.getBufferItemFromDb(store, key);
    if (!b) return undefined;
    try {
      return decodeDbValue(b);
    } catch (e) {
      this.log(`${store}: value of ${key} not readable (${e instanceof Error ? e.message : String(e)})`);
      return undefined;
    }
  }

  async getBufferItemFromDb(store: string, key: string): Promise<Uint8Array | undefined> {
    try {
      return (await this.backend().getItemFromDb(this.storePath(store), encodeDbValue(key))) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async getAllKeysFromDb(store: string): Promise<unknown[] | undefined> {
    return this.decodeList(store, 'key', await this.getRawKeys(store));
  }

  /** Raw key bytes of a store (kept aligned with the values). */
  async getRawKeys(store: string): Promise<Uint8Array[] | undefined> {
    try {
      return await this.backend().getAllKeysFromDb(this.storePath(store));
    } catch {
      return undefined;
    }
  }

  async getAllValuesFromDb(store: string): Promise<unknown[] | undefined> {
    return this.decodeList(store, 'value', await this.getAllBufferFromDb(store));
  }

  /**
   * The values of a store as byte buffers, in key order. When the manager gives no answer of
   * all values (a store larger than one answer carries, or one holding a damaged value), they
   * are read key by key; a value that cannot be read is left out and logged.
   */
  async getAllBufferFromDb(store: string): Promise<Uint8Array[] | undefined> {
    const path = this.storePath(store);
    try {
      const all = await this.backend().getAllValuesFromDb(path);
      if (all) return all;
    } catch {
      /* read by key below */
    }
    const keys = await this.getRawKeys(store);
    if (!keys) return undefined;
    const out: Uint8Array[] = [];
    let missing = 0;
    for (const key of keys) {
      let value: Uint8Array | undefined;
      try {
        value = await this.backend().getItemFromDb(path, key);
      } catch {
        value = undefined;
      }
      if (value) out.push(value);
      else missing++;
    }
    this.log(`${store}: values read one by one (${keys.length} keys)${missing > 0 ? `; ${missing} could not be read and are left out` : ''}`);
    return out;
  }
}

export let IotDatabase = new IotDatabaseApi();

export function resetIotDatabaseForTests(o: IotDatabaseOptions = {}): IotDatabaseApi {
  IotDatabase = new IotDatabaseApi(o);
  return IotDatabase;
}
