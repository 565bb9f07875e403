// Damage of the manager's database reaches the window: the registration carries the notice,
// the client keeps it, and the user is told what was kept, lost or moved aside.
import Database from 'better-sqlite3';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { IotManagerController } from '../app/core/iot/iotManager.ts';
import { databaseNoticeText, startIotStatusResponder, stopIotStatusResponderForTests } from '../app/core/shell/iot/statusResponder.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { ToastSubject } from '../app/devices/events.ts';
import { startIotManager, type IotManagerHandle } from './iotManager.ts';
import { DB_FILE_NAME, KvDatabase } from './kvDatabase.ts';
import { tempDataDir } from './testing.ts';

const N = 300;
/**
 * SQLite's default page size; the offsets in `pageOf`, `breakPage` and `cut` all rest on it.
 */
const PAGE = 4096;
const enc = (s: string) => new TextEncoder().encode(s);
/**
 * Each text holds its own number followed by a space, so a search for one row cannot hit another.
 * The longest is 10 characters * 79 = 790 bytes, so several rows share a page.
 */
const value = (i: number) => enc(`value ${i} `.repeat(40 + (i % 40)));
const cleanup: Array<() => unknown> = [];
afterEach(async () => {
  stopIotStatusResponderForTests();
  // Undone in reverse, so that the controller goes before the manager it talks to and the folder
  // goes last.
  for (const c of cleanup.splice(0).reverse()) await c();
});

function filledDir(): string {
  const d = tempDataDir('dbnotice-');
  cleanup.push(() => d.remove());
  const { db } = KvDatabase.open(d.dir);
  for (let i = 0; i < N; i++) db.insert('config_new', enc(`key-${i}`), value(i));
  db.close();
  return d.dir;
}

/**
 * SQLite numbers pages from 1: an offset of 4096 gives 1 + 1 = page 2. A value that is not found
 * has index -1 and gives page 0.
 */
const pageOf = (b: Buffer, i: number) => Math.floor(b.indexOf(Buffer.from(value(i))) / PAGE) + 1;
/**
 * Works on a copy and overwrites the first 64 bytes, where a page keeps its header. Page 3 is hit
 * at bytes 8192 to 8255.
 */
function breakPage(b: Buffer, page: number): Buffer {
  const out = Buffer.from(b);
  out.fill(0xa5, (page - 1) * PAGE, (page - 1) * PAGE + 64);
  return out;
}
/**
 * The root page is looked up in the file's own schema table, since its number is not fixed by the
 * test. Opened read-only to leave the bytes as they were.
 */
function rootOf(file: string): number {
  const raw = new Database(file, { readonly: true });
  const r = (raw.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'kv'").get() as { rootpage: number }).rootpage;
  raw.close();
  return r;
}

type Damage = (b: Buffer, file: string) => Buffer;
/**
 * Counts the rows that share a page with row 150, which are the ones lost when that page breaks.
 */
const onMiddle = (b: Buffer) => [...Array(N).keys()].filter((i) => pageOf(b, i) === pageOf(b, N / 2)).length;
/**
 * Rounded down to whole pages: of 42 pages, 25.2 becomes 25 and the rest is cut off.
 */
const cut = (b: Buffer) => Math.floor((b.length / PAGE) * 0.6);
/**
 * Each case gives a name, the damage, the expected status, the expected row counts and the message
 * in either language. `lost` is left out where the test does not fix an exact number.
 */
const cases: Array<[string, Damage, string, (b: Buffer) => { kept: number; lost?: number }, RegExp]> = [
  ['a foreign file', () => Buffer.alloc(0), 'foreign', () => ({ kept: 0 }), /其他程序的文件|another program/i],
  ['a damaged root page', (b, f) => breakPage(b, rootOf(f)), 'repaired', () => ({ kept: N, lost: 0 }), /已保留 300 条|300 entries kept/],
  ['a damaged middle page', (b) => breakPage(b, pageOf(b, N / 2)), 'repaired', (b) => ({ kept: N - onMiddle(b) }), /已保留 \d+ 条|\d+ entries kept/],
  ['a truncated file', (b) => b.subarray(0, cut(b) * PAGE), 'repaired', (b) => ({ kept: [...Array(N).keys()].filter((i) => pageOf(b, i) <= cut(b)).length }), /已保留 \d+ 条|\d+ entries kept/],
  ['zero bytes', () => Buffer.alloc(0), 'recreated', () => ({ kept: 0 }), /无法读取|could not be read/],
];

describe('the window learns of damage to the manager database', () => {
  it.each(cases)('%s: the registration carries the notice and the user is told', async (name, damage, status, expected, text) => {
    const dir = filledDir();
    const file = join(dir, DB_FILE_NAME);
    const before = readFileSync(file);
    // This case needs a real database of another program, so SQLite writes it and the case's own
    // damage function is not called. SQLite takes the emptied file as a new database.
    if (name === 'a foreign file') {
      writeFileSync(file, '');
      const other = new Database(file);
      other.exec('CREATE TABLE moz_places (id INTEGER PRIMARY KEY, url TEXT)');
      other.close();
    } else writeFileSync(file, damage(before, file));
    // Worked out from the undamaged bytes, where every row can still be found.
    const want = expected(before);

    const mgr: IotManagerHandle = await startIotManager({ port: 0, dataDir: dir, allowedOrigins: [], log: () => {} });
    cleanup.push(() => mgr.close());
    const iot = new IotManagerController({ port: mgr.port, isDesktop: () => false, transport: createLoopbackNodeTransport, log: () => {} });
    cleanup.push(() => iot.dispose());
    const toasts: Array<{ type: string; message: string }> = [];
    cleanup.push(ToastSubject.subscribe((t) => toasts.push(t as { type: string; message: string })));
    // Started after the toast subscription and before the check, so no message can slip by unseen.
    startIotStatusResponder(iot);

    expect(await iot.checkClient()).toBe(true);
    const n = iot.databaseNotice!;
    expect(n.status).toBe(status);
    expect(n.rowsKept).toBe(want.kept);
    if (want.lost !== undefined) expect(n.rowsLost).toBe(want.lost);
    // When rows are missing, the notice must either count them or say that the count is unknown; a
    // `rowsLost` of 0 passes only with `countUnknown` set.
    if (status === 'repaired' && want.kept < N) expect(n.rowsLost + (n.countUnknown ? 1 : 0)).toBeGreaterThan(0);
    expect(n.keptAside).toMatch(new RegExp(`${DB_FILE_NAME}\\.(corrupt|foreign)-`));
    // The whole list is compared, so a second toast for the same damage would fail here.
    expect(toasts.map((t) => t.message)).toEqual([databaseNoticeText(n)]);
    expect(toasts[0].message).toMatch(text);
    expect(toasts[0].message).toContain(n.keptAside);
  }, 30_000);

  it('a database that opened normally tells nothing', async () => {
    const dir = filledDir();
    const mgr = await startIotManager({ port: 0, dataDir: dir, allowedOrigins: [], log: () => {} });
    cleanup.push(() => mgr.close());
    const iot = new IotManagerController({ port: mgr.port, isDesktop: () => false, transport: createLoopbackNodeTransport, log: () => {} });
    cleanup.push(() => iot.dispose());
    const toasts: unknown[] = [];
    cleanup.push(ToastSubject.subscribe((t) => toasts.push(t)));
    startIotStatusResponder(iot);
    expect(await iot.checkClient()).toBe(true);
    expect(iot.databaseNotice).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
