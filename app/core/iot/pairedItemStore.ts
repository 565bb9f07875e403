// Saved records kept as a metadata entry plus a byte-buffer entry in the matching buffer store,
// both under the record's id.
import { IotDatabase, type IotDatabaseApi } from './database.ts';

export type StoreId = string | number;

export interface StoreRecord {
  id: StoreId;
  [key: string]: unknown;
}

export interface StoreItemPair<T> {
  id: StoreId;
  item: T;
  buffer: Uint8Array;
}

export type ReconcileResult<T> =
  | { ok: false; reason: 'buffer-count-mismatch' }
  | { ok: false; reason: 'metadata-id-duplicate' | 'buffer-id-duplicate'; duplicateIds: string[] }
  | {
      ok: true;
      pairs: StoreItemPair<T>[];
      metadataOnlyItems: T[];
      bufferOnlyEntries: { id: StoreId; buffer: Uint8Array }[];
      integrity: { state: 'clean' | 'degraded'; pairedCount: number; metadataOnlyIds: string[]; bufferOnlyIds: string[] };
    };

function duplicates(ids: readonly StoreId[]): string[] {
  const seen = new Set<string>();
  const dup = new Set<string>();
  for (const id of ids) {
    const k = String(id);
    if (seen.has(k)) dup.add(k);
    seen.add(k);
  }
  return [...dup];
}

/** Pairs a metadata store's records with its buffer store's entries (ids compared as text). */
export function reconcileStoreItems<T extends { id: StoreId }>(records: readonly T[], bufferIds: readonly StoreId[], buffers: readonly Uint8Array[]): ReconcileResult<T> {
  if (bufferIds.length !== buffers.length) return { ok: false, reason: 'buffer-count-mismatch' };
  const metaDup = duplicates(records.map((r) => r.id));
  if (metaDup.length) return { ok: false, reason: 'metadata-id-duplicate', duplicateIds: metaDup };
  const bufDup = duplicates(bufferIds);
  if (bufDup.length) return { ok: false, reason: 'buffer-id-duplicate', duplicateIds: bufDup };
  const byId = new Map<string, Uint8Array>();
  bufferIds.forEach((id, i) => byId.set(String(id), buffers[i]));
  const recordIds = new Set(records.map((r) => String(r.id)));
  const pairs: StoreItemPair<T>[] = [];
  const metadataOnlyItems: T[] = [];
  for (const r of records) {
    const b = byId.get(String(r.id));
    if (b) pairs.push({ id: r.id, item: r, buffer: b });
    else metadataOnlyItems.push(r);
  }
  const bufferOnlyEntries = bufferIds.map((id, i) => ({ id, buffer: buffers[i] })).filter((e) => !recordIds.has(String(e.id)));
  const metadataOnlyIds = metadataOnlyItems.map((r) => String(r.id));
  const bufferOnlyIds = bufferOnlyEntries.map((e) => String(e.id));
  return {
    ok: true,
    pairs,
    metadataOnlyItems,
    bufferOnlyEntries,
    integrity: { state: metadataOnlyIds.length || bufferOnlyIds.length ? 'degraded' : 'clean', pairedCount: pairs.length, metadataOnlyIds, bufferOnlyIds },
  };
}

function isId(v: unknown): v is StoreId {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
}

function toBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data) && data.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)) return Uint8Array.from(data as number[]);
  return undefined;
}

export class PairedItemStoreApi {
  constructor(
    private readonly db: () => IotDatabaseApi = () => IotDatabase,
    private readonly log: (message: string) => void = (m) => console.warn(`[PairedItemStore] ${m}`),
  ) {}

  /** Every whole record (metadata with its `data`); records that fail validation are skipped. */
  async getAllItems<T extends StoreRecord = StoreRecord>(metaStore: string, bufferStore: string): Promise<(T & { data: Uint8Array })[]> {
    const db = this.db();
    const values = (await db.getAllValuesFromDb(metaStore)) ?? [];
    const records: T[] = [];
    values.forEach((v, i) => {
      if (Array.isArray(v)) return; // a list entry (such as the sharing list under "config"), not a record
      if (v === null || typeof v !== 'object') return this.log(`${metaStore}: entry ${i} skipped, not a record`);
      if (!isId((v as StoreRecord).id)) return this.log(`${metaStore}: entry ${i} skipped, no valid id`);
      records.push(v as T);
    });
    const rawKeys = (await db.getRawKeys(bufferStore)) ?? [];
    const rawBuffers = (await db.getAllBufferFromDb(bufferStore)) ?? [];
    const ids: StoreId[] = [];
    const buffers: Uint8Array[] = [];
    if (rawKeys.length === rawBuffers.length) {
      rawKeys.forEach((k, i) => {
        let id: unknown;
        try {
          id = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(k));
        } catch {
          id = undefined;
        }
        if (!isId(id)) return this.log(`${bufferStore}: buffer ${i} skipped, unreadable key`);
        ids.push(id);
        buffers.push(rawBuffers[i]);
      });
    }
    let result: ReconcileResult<T> = rawKeys.length === rawBuffers.length ? reconcileStoreItems(records, ids, buffers) : { ok: false, reason: 'buffer-count-mismatch' };
    if (!result.ok && result.reason === 'metadata-id-duplicate') {
      this.log(`${metaStore}: duplicate ids ${result.duplicateIds.join(', ')}; the first record of each is kept`);
      const seen = new Set<string>();
      const unique = records.filter((r) => (seen.has(String(r.id)) ? false : (seen.add(String(r.id)), true)));
      result = reconcileStoreItems(unique, ids, buffers);
      if (result.ok) return this.whole(metaStore, bufferStore, result);
      records.splice(0, records.length, ...unique);
    }
    if (!result.ok) {
      // keys and values did not line up: fetch each record's buffer by its id
      this.log(`${bufferStore}: ${result.reason}; reading buffers one by one`);
      const out: (T & { data: Uint8Array })[] = [];
      for (const r of records) {
        const b = await db.getBufferItemFromDb(bufferStore, String(r.id));
        if (b) out.push({ ...r, data: b });
        else this.log(`${metaStore}: record ${String(r.id)} skipped, no buffer`);
      }
      return out;
    }
    return this.whole(metaStore, bufferStore, result);
  }

  private whole<T extends StoreRecord>(metaStore: string, bufferStore: string, r: Extract<ReconcileResult<T>, { ok: true }>): (T & { data: Uint8Array })[] {
    if (r.integrity.state === 'degraded') {
      if (r.integrity.metadataOnlyIds.length) this.log(`${metaStore}: records without a buffer skipped: ${r.integrity.metadataOnlyIds.join(', ')}`);
      if (r.integrity.bufferOnlyIds.length) this.log(`${bufferStore}: buffers without a record: ${r.integrity.bufferOnlyIds.join(', ')}`);
    }
    return r.pairs.map((p) => ({ ...p.item, data: p.buffer }));
  }

  /** Writes the buffer, then the metadata; true when both were written. */
  async saveItemToDb(record: { id?: unknown; data?: unknown; [key: string]: unknown }, metaStore: string, bufferStore: string): Promise<boolean> {
    if (!isId(record.id)) {
      this.log(`${metaStore}: record without a valid id not saved`);
      return false;
    }
    const bytes = toBytes(record.data);
    if (!bytes) {
      this.log(`${metaStore}: record ${String(record.id)} not saved, its data is not a byte buffer`);
      return false;
    }
    const { data: _data, ...meta } = record;
    const db = this.db();
    if (!(await db.insertBufferToDB(bufferStore, String(record.id), bytes))) return false;
    return db.insertDb(metaStore, String(record.id), meta);
  }

  /** Removes the metadata, then the buffer; true when both are gone. */
  async deleteItem(record: { id?: unknown }, metaStore: string, bufferStore: string): Promise<boolean> {
    if (!isId(record.id)) return false;
    const db = this.db();
    const meta = await db.deleteItemFromDb(metaStore, String(record.id));
    const buf = await db.deleteItemFromDb(bufferStore, String(record.id));
    return meta && buf;
  }
}

export const PairedItemStore = new PairedItemStoreApi();

/** The records and the save of a store pair, as a rename uses them. */
export interface RenamingStore<T> {
  getAllItems(metaStore: string, bufferStore: string): Promise<T[]>;
  saveItemToDb(record: T, metaStore: string, bufferStore: string): Promise<boolean>;
}

/**
 * Gives a saved record a new title. The copy is saved under the same id, which replaces the
 * stored record in one step: the old record is never removed before its copy is stored, and
 * a failed save leaves it as it was. The copy is made of the record as it is stored now, not of
 * the caller's: another window of the program on the same database (a second tab) may have
 * saved an edit of it since, which a copy of an older reading would overwrite, or deleted it,
 * which then stays deleted. `fields` go onto the copy beside the title. Answers the stored copy,
 * or undefined on failure.
 */
export async function renameStoredRecord<T extends { id?: unknown; title?: unknown }>(store: RenamingStore<T>, record: T, title: string, metaStore: string, bufferStore: string, fields: Partial<T> = {}): Promise<T | undefined> {
  let current: T | undefined;
  try {
    current = (await store.getAllItems(metaStore, bufferStore)).find((r) => String(r.id) === String(record.id));
  } catch {
    return undefined;
  }
  if (!current) return undefined;
  const copy: T = { ...current, ...fields, title };
  let saved = false;
  try {
    saved = await store.saveItemToDb(copy, metaStore, bufferStore);
  } catch {
    saved = false;
  }
  return saved ? copy : undefined;
}
