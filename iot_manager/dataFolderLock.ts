// One IoT manager per data folder. The manager holds a lock on a file in its data folder for as
// long as it runs; a second manager started on the same folder (the page's launch link clicked
// twice, another port over the same folder) finds it held and does not touch the database.
//
// The lock is SQLite's own file lock on `iot_manager.lock`, held in exclusive locking mode: the
// system drops it when its holder ends in any way, a kill included, so a lock is never left
// behind by a manager that is gone. Who holds it, and on which port, is written beside it for
// the message of the one refused.
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LOCK_FILE_NAME = 'iot_manager.lock';
const HOLDER_FILE_NAME = 'iot_manager.holder';

export interface FolderHolder {
  pid: number;
  /** The port it serves; absent while it is still starting. */
  port?: number;
}

/** The data folder is held by another running manager. */
export class DataFolderInUseError extends Error {
  constructor(
    readonly dir: string,
    readonly holder: FolderHolder | undefined,
  ) {
    const who = holder ? `the IoT manager with process id ${holder.pid}${holder.port !== undefined ? ` on port ${holder.port}` : ' (still starting)'}` : 'another IoT manager';
    super(`the data folder ${dir} is in use by ${who}; a second manager on it would write the same database, so this one does not start`);
    this.name = 'DataFolderInUseError';
  }
}

function readHolder(dir: string): FolderHolder | undefined {
  try {
    const v = JSON.parse(readFileSync(join(dir, HOLDER_FILE_NAME), 'utf8')) as { pid?: unknown; port?: unknown };
    if (typeof v.pid !== 'number' || !Number.isInteger(v.pid)) return undefined;
    return { pid: v.pid, ...(typeof v.port === 'number' && Number.isInteger(v.port) ? { port: v.port } : {}) };
  } catch {
    return undefined;
  }
}

function isBusy(e: unknown): boolean {
  return String((e as { code?: unknown }).code ?? '').startsWith('SQLITE_BUSY') || String((e as { code?: unknown }).code ?? '').startsWith('SQLITE_LOCKED');
}

function tryLock(file: string, waitMs: number): Database.Database {
  const sql = new Database(file, { timeout: waitMs });
  try {
    sql.pragma('locking_mode = EXCLUSIVE');
    // the first write takes the file's exclusive lock, kept until the connection closes
    sql.exec('BEGIN EXCLUSIVE; COMMIT');
    return sql;
  } catch (e) {
    sql.close();
    throw e;
  }
}

export class DataFolderLock {
  private constructor(
    readonly dir: string,
    // held for the lock's life: a connection that is collected closes and lets the lock go
    private readonly sql: Database.Database,
  ) {}

  /**
   * Takes the folder; throws `DataFolderInUseError` while another manager holds it after
   * `waitMs` (a manager that is ending lets it go last, after its port).
   */
  static take(dir: string, waitMs = 0): DataFolderLock {
    mkdirSync(dir, { recursive: true });
    const file = join(dir, LOCK_FILE_NAME);
    let sql: Database.Database;
    try {
      sql = tryLock(file, waitMs);
    } catch (e) {
      if (isBusy(e)) throw new DataFolderInUseError(dir, readHolder(dir));
      // not a file SQLite can lock through (damaged): no one can hold it, so it is made anew
      rmSync(file, { force: true });
      try {
        sql = tryLock(file, waitMs);
      } catch (again) {
        if (isBusy(again)) throw new DataFolderInUseError(dir, readHolder(dir));
        throw again;
      }
    }
    const lock = new DataFolderLock(dir, sql);
    lock.announce();
    return lock;
  }

  get held(): boolean {
    return this.sql.open;
  }

  /** Tells a manager started later who holds the folder, and on which port once it serves. */
  announce(port?: number): void {
    if (!this.held) return;
    const file = join(this.dir, HOLDER_FILE_NAME);
    const text = JSON.stringify({ pid: process.pid, ...(port !== undefined ? { port } : {}) });
    try {
      writeFileSync(`${file}.${process.pid}`, text);
      renameSync(`${file}.${process.pid}`, file);
    } catch {
      // only a message depends on it
    }
  }

  release(): void {
    if (!this.held) return;
    if (readHolder(this.dir)?.pid === process.pid) rmSync(join(this.dir, HOLDER_FILE_NAME), { force: true });
    this.sql.close();
  }
}
