// The IoT manager's key-value database: byte keys and values grouped by store path, kept in
// SQLite in the user's data directory.
//
// Every row carries a CRC-32 of its store, key and value; a value whose checksum does not
// match is an error when read, never served. Opening checks the file: a missing file is
// created; a file that shrank to nothing, that SQLite cannot read, that is not a whole number
// of pages, that fails SQLite's own check or that holds a row whose checksum does not match is
// kept aside (never emptied in place), a new database is created, every row of the old file
// that still reads correctly is carried into it, and what was lost is reported.
//
// Rows are carried row by row: through SQLite where it can still walk the table, and from the
// file's table pages themselves where it cannot (a broken root or interior page, a cut-off
// file), so the rows on intact pages survive.
//
// The file is marked as ours by its application id. A sound SQLite file of another program in
// its place is moved aside untouched and reported, and a new database is created.
//
// Files written before rows had checksums (or before the application id) are read as they
// are: the checksum column is added and filled, and the id is set, on opening.
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DataFolderLock } from './dataFolderLock.ts';
import { scanKvRows } from './kvPageSalvage.ts';
import { rowSum } from './kvRowSum.ts';

export const DB_FILE_NAME = 'iot_manager.sqlite3';

/** What SQLite keeps beside a database file. */
const SIDE_FILES = ['-journal', '-wal', '-shm'];

/** Where a new database file is made whole before it takes the database's place. */
const FRESH_SUFFIX = '.new';

/** The most one "all keys" or "all values" answer carries; larger stores are read key by key. */
const DB_ANSWER_MAX_BYTES = 64 * 1024 * 1024;

/** Room a list entry takes besides its bytes in an answer (field tag and length). */
const ANSWER_ENTRY_OVERHEAD = 6;

export type DbOpenStatus = 'ok' | 'created' | 'recreated' | 'repaired' | 'foreign';

/** The application id this manager writes into its database file's header ("IOTM"). */
const KV_APPLICATION_ID = 0x494f544d;

export interface LostRow {
  store: string;
  key: Uint8Array;
}

export interface DbSalvage {
  /** Rows of the old file carried into the new one. */
  carried: number;
  /** Rows left behind that are known by their key: damaged (checksum does not match) or unreadable. */
  lost: LostRow[];
  /** Further rows the old file counts that could not be read at all; their keys are unknown. */
  unreadableRows: number;
  /** False when the old file's row count could not be read, so more may be lost than is named. */
  countKnown: boolean;
}

export interface DbOpenResult {
  db: KvDatabase;
  status: DbOpenStatus;
  /** What happened, for the log; absent when the file opened normally. */
  notice?: string;
  /** Where the damaged or unreadable file was moved. */
  corruptCopy?: string;
  /** What was carried over from a damaged file, and what was lost. */
  salvage?: DbSalvage;
  /** Where a database file of another program, found in this one's place, was moved (untouched). */
  foreignCopy?: string;
}

export interface KvDatabaseOptions {
  /** The most one answer of `keys` or `values` may carry (default `DB_ANSWER_MAX_BYTES`). */
  answerMaxBytes?: number;
  /** How long to wait for the data folder while another opener holds it (default 0: refused at once). */
  folderWaitMs?: number;
  /** Called after each step of making or mending the file on opening (tests end the program there). */
  afterStep?: (step: string) => void;
}

/** A stored row whose bytes no longer match their checksum. */
export class KvDamageError extends Error {
  constructor(
    message: string,
    readonly rows: LostRow[],
  ) {
    super(message);
    this.name = 'KvDamageError';
  }
}

/** An answer of all keys or all values that would exceed the answer limit. */
export class KvAnswerTooLargeError extends Error {
  constructor(
    message: string,
    readonly bytes: number,
    readonly limit: number,
  ) {
    super(message);
    this.name = 'KvAnswerTooLargeError';
  }
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS kv (
  store TEXT NOT NULL,
  key BLOB NOT NULL,
  value BLOB NOT NULL,
  sum INTEGER,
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

/** A key for messages: its text when it is plain printable text, else hex. */
function keyText(key: Uint8Array): string {
  const text = Buffer.from(key).toString('utf8');
  return /^[\x20-\x7e\u00a0-\uffff]*$/.test(text) && !text.includes('\ufffd') ? text : `0x${Buffer.from(key).toString('hex')}`;
}

function lostList(rows: LostRow[], max = 20): string {
  const named = rows.slice(0, max).map((r) => `"${r.store}" ${keyText(r.key)}`);
  return rows.length > max ? `${named.join(', ')} and ${rows.length - max} more` : named.join(', ');
}

function mib(n: number): string {
  return `${(n / (1024 * 1024)).toFixed(1)} MiB`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

type Row = { id: number; store: unknown; key: unknown; value: unknown; sum: unknown };

/** Checks an opened file; answers what is wrong with it (nothing when it is sound). */
function checkFile(sql: Database.Database, file: string): string[] {
  const problems: string[] = [];
  const check = sql.pragma('integrity_check', { simple: true });
  if (check !== 'ok') {
    const lines = String(check).split('\n').filter((l) => l && !l.startsWith('***'));
    problems.push(`integrity check failed: ${lines.slice(0, 3).join(' / ')}${lines.length > 3 ? ` / and ${lines.length - 3} more` : ''}`);
  }
  const pageSize = Number(sql.pragma('page_size', { simple: true }));
  const pageCount = Number(sql.pragma('page_count', { simple: true }));
  const size = statSync(file).size;
  if (size !== pageSize * pageCount) problems.push(`the file is ${size} bytes, not the ${pageSize * pageCount} bytes of its ${pageCount} pages`);
  return problems;
}

function hasSumColumn(sql: Database.Database): boolean {
  return (sql.pragma('table_info(kv)') as { name: string }[]).some((c) => c.name === 'sum');
}

function hasTable(sql: Database.Database, name: string): boolean {
  return sql.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/**
 * Why a sound SQLite file is another program's, or undefined when it is ours (our application
 * id, or an older file of ours: no id and only our tables) or cannot be read well enough to
 * tell (then it is treated as damaged).
 */
function foreignOwner(file: string): string | undefined {
  let sql: Database.Database | undefined;
  try {
    sql = new Database(file, { readonly: true, fileMustExist: true });
    const id = Number(sql.pragma('application_id', { simple: true }));
    if (id === KV_APPLICATION_ID) return undefined;
    const tables = (sql.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
    if (id !== 0) return `its application id is 0x${(id >>> 0).toString(16)}`;
    // SQLite's own tables (ANALYZE's statistics, sequences) come with any tool that touched the file
    const others = tables.filter((t) => t !== 'kv' && t !== 'settings' && !t.toLowerCase().startsWith('sqlite_'));
    if (others.length > 0) return `it holds the tables ${others.slice(0, 5).map((t) => `"${t}"`).join(', ')}${others.length > 5 ? ' and more' : ''}`;
    if (tables.includes('kv')) {
      const cols = (sql.pragma('table_info(kv)') as { name: string }[]).map((c) => c.name);
      if (!['store', 'key', 'value'].every((c) => cols.includes(c))) return 'its table "kv" is not this manager\'s';
    }
    return undefined;
  } catch {
    return undefined;
  } finally {
    sql?.close();
  }
}

/** What opening tells besides the database. */
type OpenReport = Omit<DbOpenResult, 'db'>;

/** The setting a new file carries its opening's report in until that opening is done. */
const OPEN_REPORT_SETTING = 'open-report';

function savedReport(r: OpenReport): unknown {
  const salvage = r.salvage && { ...r.salvage, lost: r.salvage.lost.map((l) => ({ store: l.store, key: Buffer.from(l.key).toString('hex') })) };
  return { ...r, salvage };
}

function loadReport(text: string | undefined): OpenReport | undefined {
  if (text === undefined) return undefined;
  try {
    const r = JSON.parse(text) as OpenReport & { salvage?: Omit<DbSalvage, 'lost'> & { lost: { store: string; key: string }[] } };
    if (r.status !== 'repaired' && r.status !== 'recreated' && r.status !== 'foreign') return undefined;
    if (typeof r.notice !== 'string') return undefined;
    const v = r.salvage;
    if (v !== undefined && !(typeof v.carried === 'number' && typeof v.unreadableRows === 'number' && typeof v.countKnown === 'boolean' && Array.isArray(v.lost))) return undefined;
    const salvage = r.salvage && { ...r.salvage, lost: r.salvage.lost.map((l) => ({ store: String(l.store), key: new Uint8Array(Buffer.from(String(l.key), 'hex')) })) };
    return { ...r, salvage };
  } catch {
    return undefined;
  }
}

/** Removes a database file and what SQLite kept beside it. */
function removeWithSides(file: string): void {
  for (const side of SIDE_FILES) rmSync(file + side, { force: true });
  rmSync(file, { force: true });
}

export class KvDatabase {
  private readonly st;
  private readonly answerMaxBytes: number;
  private readonly afterStep: (step: string) => void;
  /** The data folder's lock, held while this database is open (absent for a file being made). */
  private folderLock: DataFolderLock | undefined;

  private constructor(
    private readonly sql: Database.Database,
    readonly file: string,
    options: KvDatabaseOptions,
  ) {
    this.answerMaxBytes = options.answerMaxBytes ?? DB_ANSWER_MAX_BYTES;
    this.afterStep = options.afterStep ?? (() => {});
    this.st = {
      insert: sql.prepare('INSERT INTO kv (store, key, value, sum) VALUES (?, ?, ?, ?) ON CONFLICT (store, key) DO UPDATE SET value = excluded.value, sum = excluded.sum'),
      get: sql.prepare('SELECT value, sum FROM kv WHERE store = ? AND key = ?'),
      del: sql.prepare('DELETE FROM kv WHERE store = ? AND key = ?'),
      keys: sql.prepare('SELECT key FROM kv WHERE store = ? ORDER BY rowid'),
      keyBytes: sql.prepare('SELECT count(*) AS n, total(length(key)) AS bytes FROM kv WHERE store = ?'),
      values: sql.prepare('SELECT key, value, sum FROM kv WHERE store = ? ORDER BY rowid'),
      valueBytes: sql.prepare('SELECT count(*) AS n, total(length(value)) AS bytes FROM kv WHERE store = ?'),
      getSetting: sql.prepare('SELECT value FROM settings WHERE name = ?'),
      deleteSetting: sql.prepare('DELETE FROM settings WHERE name = ?'),
      setSetting: sql.prepare('INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value'),
    };
  }

  /** Opens a file that passed its checks: adds and fills checksums an older file lacks. */
  private static prepare(sql: Database.Database): void {
    sql.pragma('synchronous = FULL');
    sql.pragma(`application_id = ${KV_APPLICATION_ID}`);
    sql.function('kv_row_sum', { deterministic: true }, (store, key, value) => rowSum(store, key, value));
    const migrate = sql.transaction(() => {
      if (hasTable(sql, 'kv') && !hasSumColumn(sql)) sql.exec('ALTER TABLE kv ADD COLUMN sum INTEGER');
      sql.exec(SCHEMA);
      // rows without a checksum: written before rows had one, or by an older manager since
      sql.exec('UPDATE kv SET sum = kv_row_sum(store, key, value) WHERE sum IS NULL');
    });
    migrate();
  }

  /** Rows whose checksum does not match, found without holding more than one value at a time. */
  private static damagedRows(sql: Database.Database): LostRow[] {
    if (!hasTable(sql, 'kv') || !hasSumColumn(sql)) return [];
    sql.function('kv_row_sum', { deterministic: true }, (store, key, value) => rowSum(store, key, value));
    const rows = sql.prepare('SELECT store, key FROM kv WHERE sum IS NOT NULL AND sum IS NOT kv_row_sum(store, key, value)').all() as { store: unknown; key: unknown }[];
    return rows.map((r) => ({ store: String(r.store), key: toBytes(r.key) }));
  }

  private static create(file: string, options: KvDatabaseOptions): KvDatabase {
    const sql = new Database(file);
    try {
      KvDatabase.prepare(sql);
      return new KvDatabase(sql, file, options);
    } catch (e) {
      sql.close();
      throw e;
    }
  }

  /**
   * Makes a new database file whole beside `file` (filled by `fill`), then puts it in its place
   * with one rename and opens it there. Ended at any point, the next start finds either the file
   * that was there before or the new one complete, never a half-made one in its place; the
   * journal of the file replaced goes first, so it never meets the new one.
   */
  private static build(file: string, options: KvDatabaseOptions, fill: (made: KvDatabase) => OpenReport): DbOpenResult {
    const step = options.afterStep ?? (() => {});
    const fresh = file + FRESH_SUFFIX;
    removeWithSides(fresh);
    const made = KvDatabase.create(fresh, options);
    let report: OpenReport;
    try {
      report = fill(made);
      // what became of the old file travels in the new one until its opening is done, so a
      // start ended right after the new file took its place still tells it
      if (report.status !== 'created') made.setSetting(OPEN_REPORT_SETTING, JSON.stringify(savedReport(report)));
    } finally {
      made.close();
    }
    step('built');
    for (const side of SIDE_FILES) rmSync(file + side, { force: true });
    step('old journal removed');
    renameSync(fresh, file);
    step('in place');
    const db = KvDatabase.create(file, options);
    db.deleteSetting(OPEN_REPORT_SETTING);
    return { db, ...report };
  }

  /**
   * Opens (or creates) the database file in `dataDir`. The data folder is this database's
   * alone while it is open: a second opener, in this program or another, is refused with
   * `DataFolderInUseError` before it touches the file.
   */
  static open(dataDir: string, now: () => Date = () => new Date(), options: KvDatabaseOptions = {}): DbOpenResult {
    const lock = DataFolderLock.take(dataDir, options.folderWaitMs);
    try {
      const opened = KvDatabase.openHeld(dataDir, now, options);
      opened.db.folderLock = lock;
      return opened;
    } catch (e) {
      lock.release();
      throw e;
    }
  }

  /** Tells a manager started later on this data folder the port this one serves. */
  announcePort(port: number): void {
    this.folderLock?.announce(port);
  }

  private static openHeld(dataDir: string, now: () => Date, options: KvDatabaseOptions): DbOpenResult {
    const step = options.afterStep ?? (() => {});
    mkdirSync(dataDir, { recursive: true });
    const file = join(dataDir, DB_FILE_NAME);
    // a new file that never took its place: its start ended while making it
    removeWithSides(file + FRESH_SUFFIX);
    if (!existsSync(file)) return KvDatabase.build(file, options, () => ({ status: 'created', notice: `database ${file} was missing; created a new one` }));
    // The journal and write-ahead log as found: opening the file to check it may roll them back,
    // replay or delete them, and a file set aside keeps them as they were beside it.
    const sidesFound = new Map<string, Buffer>();
    for (const side of SIDE_FILES) if (existsSync(file + side)) sidesFound.set(side, readFileSync(file + side));
    // a file set aside stays in place until the new one is whole: copied aside, not moved, so a
    // start that ends before the new file took its place finds it again and does it anew
    const copyAside = (kind = 'corrupt'): string => {
      const stamp = now().toISOString().replace(/[:.]/g, '-');
      const copy = `${file}.${kind}-${stamp}`;
      for (const side of SIDE_FILES) {
        const found = sidesFound.get(side) ?? (existsSync(file + side) ? readFileSync(file + side) : undefined);
        if (found !== undefined) writeFileSync(copy + side, found);
      }
      try {
        copyFileSync(file, `${copy}.part`);
        renameSync(`${copy}.part`, copy);
      } catch (e) {
        // no room for the copy (a full disk): the file stays as it is, and no half copy stays
        rmSync(`${copy}.part`, { force: true });
        throw e;
      }
      step('copied aside');
      return copy;
    };

    if (statSync(file).size === 0) {
      const copy = copyAside();
      return KvDatabase.build(file, options, () => ({
        status: 'recreated',
        corruptCopy: copy,
        notice: `database ${file} had shrunk to 0 bytes: everything it held is lost; kept it as ${copy} and created a new one`,
      }));
    }

    const foreign = foreignOwner(file);
    if (foreign) {
      const copy = copyAside('foreign');
      return KvDatabase.build(file, options, () => ({
        status: 'foreign',
        foreignCopy: copy,
        notice: `database ${file} is not this manager's (${foreign}); moved it untouched to ${copy} and created a new one`,
      }));
    }

    let problems: string[];
    try {
      const sql = new Database(file);
      try {
        problems = checkFile(sql, file);
        if (problems.length === 0) {
          const damaged = KvDatabase.damagedRows(sql);
          if (damaged.length > 0) problems.push(`${damaged.length} row(s) do not match their checksum`);
        }
        if (problems.length === 0) {
          KvDatabase.prepare(sql);
          const db = new KvDatabase(sql, file, options);
          // the new file of a mend whose start ended before it was done: its report is told now
          const pending = loadReport(db.getSetting(OPEN_REPORT_SETTING));
          db.deleteSetting(OPEN_REPORT_SETTING);
          return { db, ...(pending ?? { status: 'ok' }) };
        }
      } catch (e) {
        problems = [errorText(e)];
      }
      sql.close();
    } catch (e) {
      problems = [errorText(e)];
    }

    const copy = copyAside();
    const why = problems.join('; ');
    return KvDatabase.build(file, options, (made): OpenReport => {
      const salvage = made.carryOver(copy);
      if (!salvage) return { status: 'recreated', corruptCopy: copy, notice: `database ${file} could not be read (${why}); kept it as ${copy} and created a new one` };
      return KvDatabase.repairReport(file, copy, why, salvage);
    });
  }

  private static repairReport(file: string, copy: string, why: string, salvage: DbSalvage): OpenReport {
    const total = salvage.carried + salvage.lost.length + salvage.unreadableRows;
    const lost: string[] = [];
    if (salvage.lost.length > 0) lost.push(`${salvage.lost.length} damaged or unreadable row(s): ${lostList(salvage.lost)}`);
    if (salvage.unreadableRows > 0) lost.push(`${salvage.unreadableRows} row(s) whose key could not be read`);
    const carried = salvage.countKnown ? `${salvage.carried} of ${total} rows` : `${salvage.carried} rows (the old file's row count could not be read; more may be lost)`;
    return {
      status: 'repaired',
      corruptCopy: copy,
      salvage,
      notice:
        `database ${file} is damaged (${why}); kept it as ${copy}, created a new one and carried ${carried} into it` +
        (lost.length > 0 ? `; lost ${lost.join(' and ')}` : salvage.countKnown ? '; nothing was lost' : ''),
    };
  }

  /**
   * Copies every row of the damaged file `from` that still reads correctly (and matches its
   * checksum, where it has one) into this database under its old row number, so the order
   * first written is kept. Rows are found by walking the table, where the walk misses some
   * through the key index, and then from the file's table pages themselves, so a broken
   * page costs only the rows it held. Nothing when not a single page can be read.
   */
  private carryOver(from: string): DbSalvage | undefined {
    const salvage: DbSalvage = { carried: 0, lost: [], unreadableRows: 0, countKnown: true };
    const done = new Set<number>();
    const lost = new Map<number, LostRow>();
    const put = this.sql.prepare('INSERT INTO kv (rowid, store, key, value, sum) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING');
    const has = this.sql.prepare('SELECT 1 FROM kv WHERE store = ? AND key = ?');
    const take = (row: Row) => {
      if (done.has(row.id)) return;
      done.add(row.id);
      const sound = typeof row.store === 'string' && row.key instanceof Uint8Array && row.value instanceof Uint8Array;
      if (!sound || (row.sum !== null && row.sum !== rowSum(row.store, row.key, row.value))) {
        lost.set(row.id, { store: String(row.store), key: toBytes(row.key) });
        return;
      }
      const sum = rowSum(row.store, row.key, row.value);
      // a key met twice (a damaged index let it in) keeps its first row
      if (put.run(row.id, row.store, row.key, row.value, sum).changes === 0) lost.set(row.id, { store: row.store as string, key: toBytes(row.key) });
      else salvage.carried++;
    };

    let src: Database.Database | undefined;
    try {
      src = new Database(from, { readonly: true, fileMustExist: true });
      src.prepare('SELECT count(*) FROM sqlite_master').get();
    } catch {
      src?.close();
      src = undefined;
    }
    let indexComplete = false;
    let listedRows = 0;
    try {
      if (src) {
        let withSum = true;
        let keyIndex: string | undefined;
        let tableKnown = true;
        try {
          tableKnown = hasTable(src, 'kv');
          if (tableKnown) {
            withSum = hasSumColumn(src);
            keyIndex = (src.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'kv' AND name LIKE 'sqlite_autoindex_kv_%'").get() as { name: string } | undefined)?.name;
          }
        } catch {
          tableKnown = false;
        }
        if (tableKnown) this.sql.transaction(() => this.walkTable(src!, withSum, keyIndex, take, done, lost, (complete, n) => ((indexComplete = complete), (listedRows = n))))();
        this.afterStep('walked');
        // settings are few: whatever reads is kept
        try {
          if (hasTable(src, 'settings')) {
            for (const s of src.prepare('SELECT name, value FROM settings').all() as { name: unknown; value: unknown }[]) {
              if (typeof s.name === 'string' && typeof s.value === 'string') this.setSetting(s.name, s.value);
            }
          }
        } catch {
          /* settings can be set again */
        }
      }
      // the table pages themselves: rows the walk could not reach
      let bytes: Uint8Array | undefined;
      try {
        bytes = readFileSync(from);
      } catch {
        bytes = undefined;
      }
      if (bytes) {
        this.sql.transaction(() => {
          for (const r of scanKvRows(bytes)) {
            if (done.has(r.rowid) && !lost.has(r.rowid)) continue;
            if (has.get(r.store, Buffer.from(r.key))) continue;
            const sum = rowSum(r.store, r.key, r.value);
            if (put.run(r.rowid, r.store, Buffer.from(r.key), Buffer.from(r.value), sum).changes === 0) continue;
            done.add(r.rowid);
            lost.delete(r.rowid);
            salvage.carried++;
          }
        })();
      }
      // not a page SQLite could read and not a row in the bytes: nothing was carried
      if (!src && salvage.carried === 0) return undefined;
      salvage.lost = [...lost.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
      let total: number | undefined;
      try {
        if (!src) throw new Error('unreadable');
        total = (src.prepare('SELECT count(*) AS n FROM kv').get() as { n: number }).n;
      } catch {
        // the key index, read to its end, still counts the rows
        total = indexComplete ? listedRows : undefined;
      }
      if (total === undefined) salvage.countKnown = false;
      else salvage.unreadableRows = Math.max(0, total - salvage.carried - salvage.lost.length);
      return salvage;
    } finally {
      src?.close();
    }
  }

  /** The walk of `carryOver` through SQLite: the table by row number, then the key index. */
  private walkTable(
    src: Database.Database,
    withSum: boolean,
    keyIndex: string | undefined,
    take: (row: Row) => void,
    done: Set<number>,
    lost: Map<number, LostRow>,
    indexRead: (complete: boolean, rows: number) => void,
  ): void {
    const cols = `rowid AS id, store, key, value, ${withSum ? 'sum' : 'NULL'} AS sum`;
    const after = src.prepare(`SELECT ${cols} FROM kv WHERE rowid > ? ORDER BY rowid LIMIT 1`);
    const at = src.prepare(`SELECT ${cols} FROM kv WHERE rowid = ?`);
    let last: number | undefined;
    try {
      last = (src.prepare('SELECT max(rowid) AS m FROM kv').get() as { m: number | null }).m ?? 0;
    } catch {
      last = undefined;
    }
    // 1. walk the table; past a broken page, row numbers are tried one by one
    let next = -Infinity;
    let misses = 0;
    for (;;) {
      let row: Row | undefined;
      try {
        row = after.get(next) as Row | undefined;
      } catch {
        const probe = next === -Infinity ? 1 : next + 1;
        if ((last !== undefined && probe > last) || (last === undefined && misses >= 10_000)) break;
        next = probe;
        misses++;
        try {
          row = at.get(probe) as Row | undefined;
        } catch {
          row = undefined;
        }
        if (!row) continue;
      }
      if (!row) break;
      misses = 0;
      take(row);
      next = row.id;
    }
    // 2. rows the key index lists that the walk did not meet: read each by its number
    const listed: { id: number; store: unknown; key: unknown }[] = [];
    let complete = false;
    if (keyIndex) {
      try {
        for (const e of src.prepare(`SELECT rowid AS id, store, key FROM kv INDEXED BY "${keyIndex}"`).iterate() as IterableIterator<{ id: number; store: unknown; key: unknown }>) listed.push(e);
        complete = true;
      } catch {
        /* what was listed before the index broke off is used */
      }
    }
    indexRead(complete, listed.length);
    for (const e of listed) {
      if (done.has(e.id)) continue;
      let row: Row | undefined;
      try {
        row = at.get(e.id) as Row | undefined;
      } catch {
        row = undefined;
      }
      if (row) take(row);
      else {
        done.add(e.id);
        lost.set(e.id, { store: String(e.store), key: toBytes(e.key) });
      }
    }
  }

  insert(store: string, key: Uint8Array, value: Uint8Array): void {
    const k = Buffer.from(key);
    const v = Buffer.from(value);
    this.st.insert.run(store, k, v, rowSum(store, k, v));
  }

  /** The value of a key; throws `KvDamageError` when its bytes no longer match their checksum. */
  get(store: string, key: Uint8Array): Uint8Array | undefined {
    const row = this.st.get.get(store, Buffer.from(key)) as { value: unknown; sum: unknown } | undefined;
    if (!row) return undefined;
    if (row.sum !== rowSum(store, key, row.value)) {
      const lost = { store, key: Uint8Array.from(key) };
      throw new KvDamageError(`the value of key ${keyText(key)} in store "${store}" is damaged (its checksum does not match); it is not served`, [lost]);
    }
    return toBytes(row.value);
  }

  /** True when the key was there. */
  delete(store: string, key: Uint8Array): boolean {
    return this.st.del.run(store, Buffer.from(key)).changes > 0;
  }

  private checkAnswer(store: string, what: 'keys' | 'values', size: { n: number; bytes: number }): void {
    const bytes = size.bytes + size.n * ANSWER_ENTRY_OVERHEAD;
    if (bytes > this.answerMaxBytes) {
      throw new KvAnswerTooLargeError(
        `the ${what} of store "${store}" come to ${mib(bytes)} in ${size.n} entries, more than one answer carries (${mib(this.answerMaxBytes)}); ` +
          (what === 'values' ? 'read them by key' : 'the store cannot be listed in one answer'),
        bytes,
        this.answerMaxBytes,
      );
    }
  }

  /** Keys of a store in the order they were first inserted; refused beyond the answer limit. */
  keys(store: string): Uint8Array[] {
    this.checkAnswer(store, 'keys', this.st.keyBytes.get(store) as { n: number; bytes: number });
    return (this.st.keys.all(store) as { key: Buffer }[]).map((r) => toBytes(r.key));
  }

  /**
   * Values of a store in key order; refused beyond the answer limit (`KvAnswerTooLargeError`:
   * callers then read them by key), and refused when one of them is damaged (`KvDamageError`).
   */
  values(store: string): Uint8Array[] {
    this.checkAnswer(store, 'values', this.st.valueBytes.get(store) as { n: number; bytes: number });
    const out: Uint8Array[] = [];
    const damaged: LostRow[] = [];
    for (const row of this.st.values.iterate(store) as IterableIterator<{ key: Buffer; value: unknown; sum: unknown }>) {
      if (row.sum !== rowSum(store, row.key, row.value)) damaged.push({ store, key: toBytes(row.key) });
      else if (damaged.length === 0) out.push(toBytes(row.value));
    }
    if (damaged.length > 0) {
      throw new KvDamageError(`store "${store}" holds damaged values (checksum does not match) under ${lostList(damaged)}; they are not served`, damaged);
    }
    return out;
  }

  getSetting(name: string): string | undefined {
    return (this.st.getSetting.get(name) as { value: string } | undefined)?.value;
  }

  setSetting(name: string, value: string): void {
    this.st.setSetting.run(name, value);
  }

  private deleteSetting(name: string): void {
    this.st.deleteSetting.run(name);
  }

  close(): void {
    if (this.sql.open) this.sql.close();
    this.folderLock?.release();
  }
}
