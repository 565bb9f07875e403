// The IoT manager's key-value database: byte keys and values grouped by store path, kept in
// SQLite in the user's data directory. A missing file is created; a file that SQLite cannot
// read or that fails its integrity check is kept aside (never emptied in place) and a new
// database is created; both are reported.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

export const DB_FILE_NAME = 'iot_manager.sqlite3';

export type DbOpenStatus = 'ok' | 'created' | 'recreated';

export interface DbOpenResult {
  db: KvDatabase;
  status: DbOpenStatus;
  /** What happened, for the log; absent when the file opened normally. */
  notice?: string;
  /** Where the unreadable file was moved. */
  corruptCopy?: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS kv (
  store TEXT NOT NULL,
  key BLOB NOT NULL,
  value BLOB NOT NULL,
  PRIMARY KEY (store, key)
);
CREATE TABLE IF NOT EXISTS settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);`;

function toBytes(b: unknown): Uint8Array {
  if (b instanceof Uint8Array) return new Uint8Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
  return new Uint8Array(0);
}

export class KvDatabase {
  private readonly st;

  private constructor(
    private readonly sql: Database.Database,
    readonly file: string,
  ) {
    this.st = {
      insert: sql.prepare('INSERT INTO kv (store, key, value) VALUES (?, ?, ?) ON CONFLICT (store, key) DO UPDATE SET value = excluded.value'),
      get: sql.prepare('SELECT value FROM kv WHERE store = ? AND key = ?'),
      del: sql.prepare('DELETE FROM kv WHERE store = ? AND key = ?'),
      keys: sql.prepare('SELECT key FROM kv WHERE store = ? ORDER BY rowid'),
      values: sql.prepare('SELECT value FROM kv WHERE store = ? ORDER BY rowid'),
      getSetting: sql.prepare('SELECT value FROM settings WHERE name = ?'),
      setSetting: sql.prepare('INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value'),
    };
  }

  private static connect(file: string): KvDatabase {
    const sql = new Database(file);
    try {
      const check = sql.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw new Error(`integrity check failed: ${String(check)}`);
      sql.pragma('synchronous = FULL');
      sql.exec(SCHEMA);
      return new KvDatabase(sql, file);
    } catch (e) {
      sql.close();
      throw e;
    }
  }

  /** Opens (or creates) the database file in `dataDir`. */
  static open(dataDir: string, now: () => Date = () => new Date()): DbOpenResult {
    mkdirSync(dataDir, { recursive: true });
    const file = join(dataDir, DB_FILE_NAME);
    if (!existsSync(file)) {
      const db = KvDatabase.connect(file);
      return { db, status: 'created', notice: `database ${file} was missing; created a new one` };
    }
    try {
      return { db: KvDatabase.connect(file), status: 'ok' };
    } catch (e) {
      const stamp = now().toISOString().replace(/[:.]/g, '-');
      const copy = `${file}.corrupt-${stamp}`;
      renameSync(file, copy);
      for (const side of ['-journal', '-wal', '-shm']) if (existsSync(file + side)) renameSync(file + side, copy + side);
      const db = KvDatabase.connect(file);
      const why = e instanceof Error ? e.message : String(e);
      return { db, status: 'recreated', corruptCopy: copy, notice: `database ${file} could not be read (${why}); kept it as ${copy} and created a new one` };
    }
  }

  insert(store: string, key: Uint8Array, value: Uint8Array): void {
    this.st.insert.run(store, Buffer.from(key), Buffer.from(value));
  }

  get(store: string, key: Uint8Array): Uint8Array | undefined {
    const row = this.st.get.get(store, Buffer.from(key)) as { value: Buffer } | undefined;
    return row ? toBytes(row.value) : undefined;
  }

  /** True when the key was there. */
  delete(store: string, key: Uint8Array): boolean {
    return this.st.del.run(store, Buffer.from(key)).changes > 0;
  }

  /** Keys of a store in the order they were first inserted. */
  keys(store: string): Uint8Array[] {
    return (this.st.keys.all(store) as { key: Buffer }[]).map((r) => toBytes(r.key));
  }

  values(store: string): Uint8Array[] {
    return (this.st.values.all(store) as { value: Buffer }[]).map((r) => toBytes(r.value));
  }

  getSetting(name: string): string | undefined {
    return (this.st.getSetting.get(name) as { value: string } | undefined)?.value;
  }

  setSetting(name: string, value: string): void {
    this.st.setSetting.run(name, value);
  }

  close(): void {
    if (this.sql.open) this.sql.close();
  }
}
