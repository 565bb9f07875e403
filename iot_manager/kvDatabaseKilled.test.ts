// The key-value database's program killed outright (SIGKILL) at every step of mending a damaged
// file, setting one aside or making a new one, and in the middle of its writes: the next start finds every row it
// kept, whole, and no write that returned is lost.
import Database from 'better-sqlite3';
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, KvDatabase } from './kvDatabase.ts';
import { tempDataDir } from './testing.ts';
import { writtenKey, writtenValue } from './testingKvChild.ts';

const here = dirname(fileURLToPath(import.meta.url));
const CHILD = join(here, 'testingKvChild.ts');
const enc = (s: string) => new TextEncoder().encode(s);
const dec = (b: Uint8Array) => new TextDecoder().decode(b);

const dirs: { remove(): void }[] = [];
afterEach(() => dirs.splice(0).forEach((d) => d.remove()));
function dir(): string {
  const d = tempDataDir('kvkill-');
  dirs.push(d);
  return d.dir;
}

/** Opens `d` in a child killed after the `n`-th step: what it printed last ("STOP <step>" or "DONE <status>"). */
function openKilledAt(d: string, n: number): string {
  const r = spawnSync(process.execPath, ['--import', 'tsx', CHILD, 'open', d, String(n)], { cwd: join(here, '..'), encoding: 'utf8' });
  const last = r.stdout.trim().split('\n').at(-1) ?? '';
  if (last.startsWith('STOP')) expect(r.signal).toBe('SIGKILL');
  else expect([last, r.status, r.stderr]).toEqual([expect.stringMatching(/^DONE /), 0, expect.anything()]);
  return last;
}

/** Every row of store "s" as text, in order, the status of opening and the rows it names lost. */
function rowsOf(d: string): { status: string; rows: [string, string][]; lost: string[] } {
  const { db, status, salvage } = KvDatabase.open(d);
  try {
    const keys = db.keys('s');
    return { status, rows: keys.map((k) => [dec(k), dec(db.get('s', k)!)]), lost: (salvage?.lost ?? []).map((l) => dec(l.key)) };
  } finally {
    db.close();
  }
}

describe('the database program killed at every step of opening', () => {
  const N = 120;
  const value = (i: number) => `value ${i} `.repeat(40 + (i % 40));

  /** A folder holding a file of N rows whose middle table page is broken. */
  function damaged(): string {
    const d = dir();
    const { db } = KvDatabase.open(d);
    for (let i = 0; i < N; i++) db.insert('s', enc(`key-${i}`), enc(value(i)));
    db.close();
    const file = join(d, DB_FILE_NAME);
    const bytes = readFileSync(file);
    const at = bytes.indexOf(Buffer.from(value(N / 2)));
    const page = at - (at % 4096);
    bytes.fill(0xa5, page, page + 64);
    writeFileSync(file, bytes);
    return d;
  }

  /** A folder holding, in the database's place, a file of another program. */
  function foreign(): string {
    const d = dir();
    const other = new Database(join(d, DB_FILE_NAME));
    other.exec('CREATE TABLE moz_places (id INTEGER PRIMARY KEY, url TEXT)');
    other.close();
    return d;
  }

  /** A folder whose database file shrank to nothing. */
  function emptied(): string {
    const d = dir();
    writeFileSync(join(d, DB_FILE_NAME), '');
    return d;
  }

  const cases: Array<[string, () => string]> = [
    ['a damaged file being mended', damaged],
    ['a missing file being made', dir],
    ['a file shrunk to nothing being replaced', emptied],
    ["another program's file being set aside", foreign],
  ];

  it.each(cases)('%s: after a kill at any step, and again at the same step, the next start has every row the mend keeps and tells what it lost', (_name, make) => {
    // what an opening never interrupted keeps, and tells
    const kept = rowsOf(make());
    expect(kept.status).toMatch(/^(repaired|created|recreated|foreign)$/);
    const pristine = make();

    const stopped: string[] = [];
    for (let n = 1; n < 20; n++) {
      const once = dir();
      cpSync(pristine, once, { recursive: true });
      const last = openKilledAt(once, n);
      if (last.startsWith('DONE')) break;
      const at = `killed after "${last.slice(5)}"`;
      stopped.push(last.slice(5));
      const after = rowsOf(once);
      expect(after.rows, at).toEqual(kept.rows);
      expect(after.lost, at).toEqual(kept.lost);
      // a new file is no news; a mend is, until a start has told it
      if (kept.status === 'created') expect(after.status, at).toMatch(/^(created|ok)$/);
      else expect(after.status, at).toBe(kept.status);

      const twice = dir();
      cpSync(pristine, twice, { recursive: true });
      openKilledAt(twice, n);
      openKilledAt(twice, n);
      expect(rowsOf(twice).rows, `${at}, twice`).toEqual(kept.rows);
    }
    expect(stopped.length).toBeGreaterThan(1);
  }, 120_000);
});

describe('the database program killed in the middle of its writes', () => {
  it.each([
    ['small values', 8, 200, [3, 40, 400]],
    ['values over several pages', 4, 20_000, [2, 25, 120]],
  ] as const)('%s: every write that returned is there, and a key holds its last returned value or the one in flight, whole', async (_name, keys, bytes, stopsAfter) => {
    for (const acks of stopsAfter) {
      const d = dir();
      const child = spawn(process.execPath, ['--import', 'tsx', CHILD, 'write', d, String(keys), String(bytes)], { cwd: join(here, '..'), stdio: ['ignore', 'pipe', 'inherit'] });
      let last = -1;
      let buf = '';
      await new Promise<void>((resolve) => {
        child.stdout.on('data', (chunk: Buffer) => {
          buf += chunk.toString();
          for (const m of buf.matchAll(/ACK (\d+)\n/g)) last = Math.max(last, Number(m[1]));
          buf = buf.slice(buf.lastIndexOf('\n') + 1);
          if (last + 1 >= acks && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
        });
        child.once('exit', () => resolve());
      });
      expect(child.signalCode).toBe('SIGKILL');
      const { db, status } = KvDatabase.open(d);
      try {
        expect(status).toBe('ok');
        for (let k = 0; k < keys; k++) {
          // the last write of key k seen to return; the program may have gone on past it
          const returned = last - ((((last - k) % keys) + keys) % keys);
          const got = db.get('s', writtenKey(k, keys));
          if (!got) {
            expect(returned, `key ${k} was written and is gone`).toBeLessThan(0);
            continue;
          }
          const n = Number(/^write (\d+);/.exec(dec(got))?.[1]);
          expect(n % keys, `key ${k} holds another key's value`).toBe(k);
          expect(n, `key ${k} went back before its last returned write`).toBeGreaterThanOrEqual(returned);
          expect(dec(got), `key ${k} holds write ${n} whole`).toBe(dec(writtenValue(n, bytes)));
        }
      } finally {
        db.close();
      }
    }
  }, 120_000);
});
