import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, KvDatabase } from './kvDatabase.ts';
import { tempDataDir } from './testing.ts';

const enc = (s: string) => new TextEncoder().encode(s);
const dec = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);
const dirs: { remove(): void }[] = [];
function dir(): string {
  const d = tempDataDir('kvdb-');
  dirs.push(d);
  return d.dir;
}
afterEach(() => dirs.splice(0).forEach((d) => d.remove()));

describe('KvDatabase', () => {
  it('keeps stores apart, overwrites in place and keeps first-insert order across reopening', () => {
    const d = dir();
    const first = KvDatabase.open(d);
    expect(first.status).toBe('created');
    const db = first.db;
    db.insert('macros', enc('a'), enc('1'));
    db.insert('macros', enc('b'), enc('2'));
    db.insert('lights', enc('a'), enc('other store'));
    db.insert('macros', enc('a'), enc('1b'));
    db.insert('macros', new Uint8Array([0, 255]), new Uint8Array(0));
    db.close();

    const again = KvDatabase.open(d);
    expect(again.status).toBe('ok');
    const db2 = again.db;
    expect(db2.keys('macros').map((k) => Array.from(k))).toEqual([[97], [98], [0, 255]]);
    expect(db2.values('macros').map(dec)).toEqual(['1b', '2', '']);
    expect(dec(db2.get('lights', enc('a')))).toBe('other store');
    expect(db2.get('macros', enc('zz'))).toBeUndefined();
    expect(db2.delete('macros', enc('b'))).toBe(true);
    expect(db2.delete('macros', enc('b'))).toBe(false);
    expect(db2.keys('nothing')).toEqual([]);
    db2.close();
  });

  it('treats store names as data, not as SQL or paths', () => {
    const d = dir();
    const { db } = KvDatabase.open(d);
    const evil = "x'); DROP TABLE kv; --/../../etc";
    db.insert(evil, enc('k'), enc('v'));
    expect(dec(db.get(evil, enc('k')))).toBe('v');
    expect(db.keys('macros')).toEqual([]);
    db.close();
  });

  it('keeps a corrupt file aside, reports it and starts a new database', () => {
    const d = dir();
    const file = join(d, DB_FILE_NAME);
    const garbage = Buffer.from('this is not an SQLite database at all, just some bytes '.repeat(20));
    writeFileSync(file, garbage);
    const r = KvDatabase.open(d, () => new Date('2025-01-02T03:04:05.678Z'));
    expect(r.status).toBe('recreated');
    expect(r.notice).toContain('could not be read');
    expect(r.corruptCopy).toBe(`${file}.corrupt-2025-01-02T03-04-05-678Z`);
    expect(readFileSync(r.corruptCopy!)).toEqual(garbage);
    r.db.insert('s', enc('k'), enc('v'));
    expect(dec(r.db.get('s', enc('k')))).toBe('v');
    r.db.close();
    expect(existsSync(file)).toBe(true);
  });
});
