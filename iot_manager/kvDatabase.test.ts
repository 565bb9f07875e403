/*
 * Runs KvDatabase against real SQLite files in temporary directories: in ordinary use, after
 * deliberate damage, and when the file belongs to another program. Most tests build and close a
 * database, change the file on disk with raw bytes or a direct better-sqlite3 connection, then
 * open it again and check the status, the notice, the salvage counts and the copy set aside. What
 * should survive is worked out from the undamaged bytes or from the reported losses, and compared
 * with what the reopened database serves. The directories collect in one shared list that is
 * emptied after each test.
 */
import Database from 'better-sqlite3';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, KvAnswerTooLargeError, KvDamageError, KvDatabase } from './kvDatabase.ts';
import { tempDataDir } from './testing.ts';

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * Passes undefined through, so an absent key stays distinguishable from a stored empty value,
 * which decodes to ''.
 */
const dec = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);
const dirs: { remove(): void }[] = [];
function dir(): string {
  const d = tempDataDir('kvdb-');
  dirs.push(d);
  return d.dir;
}
// splice(0) empties the shared list while handing over its entries, so no directory is removed a
// second time after a later test.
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
    // Overwrites "a" after "b" was added. An overwrite done as delete plus insert would move "a"
    // behind "b" and break the key order checked below.
    db.insert('macros', enc('a'), enc('1b'));
    // The bytes 0 and 255 are not valid UTF-8, so this key survives only if keys are kept as raw
    // bytes. The empty value must come back as present, not as missing.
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
    // The result tells whether a row was there; the manager's deleteItemFromDb turns false into
    // "Key not found." while still answering success.
    expect(db2.delete('macros', enc('b'))).toBe(false);
    expect(db2.keys('nothing')).toEqual([]);
    db2.close();
  });

  it('treats store names as data, not as SQL or paths', () => {
    const d = dir();
    const { db } = KvDatabase.open(d);
    // Pasted into an SQL string, the quote would end the literal and the rest would drop the
    // table; used as a path, the tail would climb out of the directory.
    const evil = "x'); DROP TABLE kv; --/../../etc";
    db.insert(evil, enc('k'), enc('v'));
    expect(dec(db.get(evil, enc('k')))).toBe('v');
    // Also needs the kv table to exist still, and shows that the odd store's row does not leak
    // into another store.
    expect(db.keys('macros')).toEqual([]);
    db.close();
  });

  it('keeps a corrupt file aside, reports it and starts a new database', () => {
    const d = dir();
    const file = join(d, DB_FILE_NAME);
    const garbage = Buffer.from('this is not an SQLite database at all, just some bytes '.repeat(20));
    writeFileSync(file, garbage);
    // The clock is passed in so that the copy's name can be predicted: the ISO time goes into it
    // with colons and the dot turned into dashes, 03:04:05.678Z becoming 03-04-05-678Z.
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

describe('KvDatabase against damage and size', () => {
  // The space after the number keeps the search for one value from hitting another: "value 1 "
  // does not occur in "value 10 ". Value 7 is 8 bytes repeated 47 times, 376 bytes, small enough
  // to lie whole inside one page.
  const value = (i: number) => enc(`value ${i} `.repeat(40 + i));
  const keyOf = (i: number) => enc(`key-${i}`);

  /** A closed database file of `n` rows in store "s" (and one setting), answered as its directory. */
  function filled(n: number): string {
    const d = dir();
    const { db } = KvDatabase.open(d);
    for (let i = 0; i < n; i++) db.insert('s', keyOf(i), value(i));
    db.setSetting('autostart', '1');
    // The callers read and rewrite the main file directly, so the database has to be closed before
    // the directory is handed out.
    db.close();
    return d;
  }

  /** One bit flipped inside the value, in every copy of it in the file (stale copies may linger in free pages). */
  function flipInsideValue(bytes: Buffer, i: number): Buffer {
    // Works on a copy, so the caller's bytes stay as they were.
    const out = Buffer.from(bytes);
    const v = Buffer.from(value(i));
    let copies = 0;
    for (let at = out.indexOf(v); at >= 0; at = out.indexOf(v, at + v.length)) {
      // In value 7, offset 17 is the "a" of the third repetition; 0x61 becomes 0x65 and the text
      // reads "velue". The length and the page structure stay valid, so only a check of the
      // content can notice it.
      out[at + 17] ^= 0x04;
      copies++;
    }
    // Without a hit nothing would be damaged and the test would be checking a sound file. A value
    // split over several pages would not be found by this search.
    expect(copies).toBeGreaterThan(0);
    return out;
  }

  /** The cell directory of every page holding a copy of the value overwritten with garbage. */
  function breakPageOf(bytes: Buffer, i: number): Buffer {
    const out = Buffer.from(bytes);
    const v = Buffer.from(value(i));
    for (let at = out.indexOf(v); at >= 0; at = out.indexOf(v, at + v.length)) {
      // Rounds down to the start of the page: a hit at 10000 gives 8192, and bytes 8200 to 8255
      // are overwritten.
      const page = at - (at % 4096);
      // The first 8 bytes, the header of a leaf page, stay intact, so the page still looks like a
      // leaf. Its cell pointers become 0x5a5a, which is 23130 and lies far outside a 4096-byte
      // page.
      out.fill(0x5a, page + 8, page + 64);
    }
    return out;
  }

  it('a value damaged behind its back is an error when read, never served', () => {
    const d = filled(5);
    const { db } = KvDatabase.open(d);
    // another writer changes the stored bytes without going through the database
    const raw = new Database(join(d, DB_FILE_NAME));
    // Changes the value column alone, so whatever checksum was stored for the old bytes no longer
    // fits. The database under test stays open meanwhile and has to notice this at read time, not
    // at opening.
    raw.prepare('UPDATE kv SET value = ? WHERE store = ? AND key = ?').run(Buffer.from('forged'), 's', Buffer.from(keyOf(2)));
    raw.close();
    expect(() => db.get('s', keyOf(2))).toThrow(KvDamageError);
    expect(() => db.get('s', keyOf(2))).toThrow(/"s".*key-2|key-2.*"s"/);
    // One damaged row fails the whole call instead of being left out of the answer, while reading
    // a sound key of the same store still works.
    expect(() => db.values('s')).toThrow(KvDamageError);
    expect(dec(db.get('s', keyOf(3)))).toBe(dec(value(3)));
    // writing the key again mends it
    db.insert('s', keyOf(2), enc('new'));
    expect(dec(db.get('s', keyOf(2)))).toBe('new');
    // Five and not six: the mending insert replaced the damaged row.
    expect(db.values('s')).toHaveLength(5);
    db.close();
  });

  it.each([
    ['a byte flipped inside one value', (b: Buffer) => flipInsideValue(b, 7)],
    ['the file cut short by one byte', (b: Buffer) => b.subarray(0, b.length - 1)],
    ['a table page overwritten with garbage', (b: Buffer) => breakPageOf(b, 12)],
  ])('%s: the old file is kept aside, every sound row is carried over and the loss is reported', (_name, damage) => {
    // Must be above 12, because the damage cases aim at rows 7 and 12.
    const n = 30;
    const d = filled(n);
    const file = join(d, DB_FILE_NAME);
    const damaged = damage(readFileSync(file));
    writeFileSync(file, damaged);

    const r = KvDatabase.open(d, () => new Date('2025-01-02T03:04:05.678Z'));
    expect(r.status).toBe('repaired');
    expect(r.corruptCopy).toBe(`${file}.corrupt-2025-01-02T03-04-05-678Z`);
    expect(readFileSync(r.corruptCopy!)).toEqual(damaged);
    const salvage = r.salvage!;
    expect(salvage.lost.length + salvage.unreadableRows).toBeGreaterThan(0);
    // Each row written is accounted for once: carried, lost with its key known, or merely counted
    // as unreadable. With one lost key and nothing unreadable, 29 + 1 + 0 gives 30.
    expect(salvage.carried + salvage.lost.length + salvage.unreadableRows).toBe(n);
    for (const lost of salvage.lost) expect(r.notice).toContain(dec(lost.key));
    expect(r.notice).toContain(r.corruptCopy!);
    expect(r.notice).toContain(`carried ${salvage.carried} of`);

    // what was carried is exactly what was written, in the order first written
    const lostKeys = new Set(salvage.lost.map((l) => dec(l.key)!));
    // Built from the named losses only. A row that was just counted as unreadable would remain in
    // this list and fail the comparison below, so these cases need each loss to be named by its
    // key.
    const kept = [...Array(n).keys()].filter((i) => !lostKeys.has(`key-${i}`));
    expect(r.db.keys('s').map(dec)).toEqual(kept.map((i) => `key-${i}`));
    expect(r.db.values('s').map(dec)).toEqual(kept.map((i) => dec(value(i))));
    for (const k of lostKeys) expect(r.db.get('s', enc(k))).toBeUndefined();
    expect(r.db.getSetting('autostart')).toBe('1');
    r.db.close();

    // the repaired file opens cleanly afterwards
    const again = KvDatabase.open(d);
    expect(again.status).toBe('ok');
    expect(again.db.keys('s')).toHaveLength(kept.length);
    again.db.close();
  });

  it('a file that shrank to nothing is reported and kept aside, not opened silently empty', () => {
    const d = filled(3);
    const file = join(d, DB_FILE_NAME);
    // SQLite takes an empty file for a new, empty database and raises no error, so this loss has
    // to be recognised by the file's size.
    writeFileSync(file, Buffer.alloc(0));
    const r = KvDatabase.open(d, () => new Date('2025-01-02T03:04:05.678Z'));
    expect(r.status).toBe('recreated');
    // databaseNoticeOf in the manager searches the notice for this same phrase when it sets
    // countUnknown, so rewording it changes what a registering client is told.
    expect(r.notice).toContain('0 bytes');
    expect(r.corruptCopy).toBe(`${file}.corrupt-2025-01-02T03-04-05-678Z`);
    expect(statSync(r.corruptCopy!).size).toBe(0);
    r.db.insert('s', enc('k'), enc('v'));
    expect(dec(r.db.get('s', enc('k')))).toBe('v');
    r.db.close();
  });

  it('reads a file written before values had checksums, and guards its values from then on', () => {
    const d = dir();
    const file = join(d, DB_FILE_NAME);
    // Builds the older layout through better-sqlite3 directly, since the table needs to lack a
    // checksum column.
    const old = new Database(file);
    old.exec(`CREATE TABLE kv (store TEXT NOT NULL, key BLOB NOT NULL, value BLOB NOT NULL, PRIMARY KEY (store, key));
      CREATE TABLE settings (name TEXT PRIMARY KEY, value TEXT NOT NULL);`);
    for (let i = 0; i < 4; i++) old.prepare('INSERT INTO kv (store, key, value) VALUES (?, ?, ?)').run('s', Buffer.from(keyOf(i)), Buffer.from(value(i)));
    old.prepare('INSERT INTO settings VALUES (?, ?)').run('autostart', '1');
    old.close();

    const r = KvDatabase.open(d);
    // Bringing an older file up to date does not count as a repair.
    expect(r.status).toBe('ok');
    expect(r.db.values('s').map(dec)).toEqual([0, 1, 2, 3].map((i) => dec(value(i))));
    expect(r.db.getSetting('autostart')).toBe('1');
    r.db.close();

    // The flipped bit leaves a well-formed file, so it is found only if the opening above gave the
    // existing rows their checksums.
    writeFileSync(file, flipInsideValue(readFileSync(file), 1));
    const again = KvDatabase.open(d);
    expect(again.status).toBe('repaired');
    expect(again.salvage!.lost.map((l) => dec(l.key))).toEqual(['key-1']);
    again.db.close();
  });

  it('refuses to answer all values of a store larger than one answer, which callers then read by key', () => {
    const d = dir();
    const limit = 1024 * 1024;
    const { db } = KvDatabase.open(d, undefined, { answerMaxBytes: limit });
    // Each value is filled with its own index, so a value returned under the wrong key would show.
    const big = (i: number) => new Uint8Array(64 * 1024).fill(i);
    // 15 values of 64 KiB make 960 KiB, below the limit of 1024 KiB; the 40 values of the next
    // store make 2560 KiB.
    for (let i = 0; i < 15; i++) db.insert('small', keyOf(i), big(i));
    for (let i = 0; i < 40; i++) db.insert('large', keyOf(i), big(i));
    expect(db.values('small')).toHaveLength(15);
    expect(() => db.values('large')).toThrow(KvAnswerTooLargeError);
    // The manager's dbRead passes this message to the client with ResourceExhausted, so the text
    // itself has to name the store and the way out.
    expect(() => db.values('large')).toThrow(/"large".*more than.*by key/);
    const keys = db.keys('large');
    expect(keys).toHaveLength(40);
    keys.forEach((k, i) => expect(Buffer.from(db.get('large', k)!).equals(big(i))).toBe(true));
    db.close();
  });
});

describe('KvDatabase against real damaged and foreign files', () => {
  // With values of 320 to 790 bytes, 300 rows fill dozens of pages. The table's root then holds
  // only pointers to other pages, which is why a broken root need not cost any row.
  const N = 300;
  const value = (i: number) => enc(`value ${i} `.repeat(40 + (i % 40)));
  const keyOf = (i: number) => enc(`key-${i}`);
  const PAGE = 4096;

  /** A closed file of N rows in store "s" and one setting; pre-checksum files have the older table. */
  function filled(preChecksum = false): string {
    const d = dir();
    if (preChecksum) {
      const old = new Database(join(d, DB_FILE_NAME));
      old.exec(`CREATE TABLE kv (store TEXT NOT NULL, key BLOB NOT NULL, value BLOB NOT NULL, PRIMARY KEY (store, key));
        CREATE TABLE settings (name TEXT PRIMARY KEY, value TEXT NOT NULL);`);
      const ins = old.prepare('INSERT INTO kv (store, key, value) VALUES (?, ?, ?)');
      // One transaction around all the inserts avoids a commit per row; better-sqlite3 returns a
      // function here, which is called at once.
      old.transaction(() => {
        for (let i = 0; i < N; i++) ins.run('s', Buffer.from(keyOf(i)), Buffer.from(value(i)));
      })();
      old.prepare('INSERT INTO settings VALUES (?, ?)').run('autostart', '1');
      old.close();
      return d;
    }
    const { db } = KvDatabase.open(d);
    for (let i = 0; i < N; i++) db.insert('s', keyOf(i), value(i));
    db.setSetting('autostart', '1');
    db.close();
    return d;
  }

  /** The page (1-based) a row's value lies on; every value fits its page here. */
  const pageOf = (bytes: Buffer, i: number) => Math.floor(bytes.indexOf(Buffer.from(value(i))) / PAGE) + 1;

  // Has to run while the file is still sound, since it looks the page number up in the schema. The
  // read-only connection keeps the lookup from changing the bytes under test.
  function rootPage(file: string): number {
    const raw = new Database(file, { readonly: true });
    const root = (raw.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'kv'").get() as { rootpage: number }).rootpage;
    raw.close();
    return root;
  }

  /** The header and cell directory of one page overwritten. */
  function breakPage(bytes: Buffer, page: number): Buffer {
    const out = Buffer.from(bytes);
    // Pages count from 1, so page 3 covers bytes 8192 to 8255 here. Unlike breakPageOf above, this
    // also destroys the page header with its type byte.
    out.fill(0xa5, (page - 1) * PAGE, (page - 1) * PAGE + 64);
    return out;
  }

  // Both functions receive the undamaged bytes: damage answers the file to write, kept the indexes
  // of the rows that must survive. Cutting a file of 50 pages to 60 % leaves 30, so the rows on
  // pages 1 to 30 are expected back.
  type Case = { damage: (bytes: Buffer, file: string) => Buffer; kept: (bytes: Buffer, file: string) => number[]; status: string; preChecksum?: boolean };
  const all = [...Array(N).keys()];
  const middle = (bytes: Buffer) => pageOf(bytes, N / 2);
  const cases: Array<[string, Case]> = [
    ['damaged root page of the table', { damage: (b, f) => breakPage(b, rootPage(f)), kept: () => all, status: 'repaired' }],
    ['damaged middle page of the table', { damage: (b) => breakPage(b, middle(b)), kept: (b) => all.filter((i) => pageOf(b, i) !== middle(b)), status: 'repaired' }],
    ['damaged middle page of a file written before checksums', { damage: (b) => breakPage(b, middle(b)), kept: (b) => all.filter((i) => pageOf(b, i) !== middle(b)), status: 'repaired', preChecksum: true }],
    ['file truncated to 60 % of its pages', { damage: (b) => b.subarray(0, Math.floor((b.length / PAGE) * 0.6) * PAGE), kept: (b) => all.filter((i) => pageOf(b, i) <= Math.floor((b.length / PAGE) * 0.6)), status: 'repaired' }],
    ['zero bytes', { damage: () => Buffer.alloc(0), kept: () => [], status: 'recreated' }],
  ];

  it.each(cases)('%s: the rows on intact pages are kept, the old file is kept aside and the notice tells both', (_name, c) => {
    const d = filled(c.preChecksum);
    const file = join(d, DB_FILE_NAME);
    const before = readFileSync(file);
    const damaged = c.damage(before, file);
    // Worked out before the damaged bytes are written, because a case may still open the file to
    // find the root page.
    const kept = c.kept(before, file);
    writeFileSync(file, damaged);

    const r = KvDatabase.open(d, () => new Date('2025-01-02T03:04:05.678Z'));
    expect(r.status).toBe(c.status);
    expect(readFileSync(r.corruptCopy!)).toEqual(damaged);
    expect(r.notice).toContain(r.corruptCopy!);
    // exactly the rows of the intact pages, with the bytes written, in the order written
    expect(r.db.keys('s').map(dec)).toEqual(kept.map((i) => `key-${i}`));
    expect(r.db.values('s').map(dec)).toEqual(kept.map((i) => dec(value(i))));
    if (c.status === 'repaired') {
      expect(r.salvage!.carried).toBe(kept.length);
      expect(r.notice).toContain(`carried ${kept.length}`);
      // The damaged root page keeps all 300 rows, so there the notice need not speak of a loss.
      if (kept.length < N) expect(r.notice).toMatch(/lost/);
    } else expect(r.notice).toMatch(/everything it held is lost/);
    r.db.close();
    // the new file is whole and ours from now on
    const again = KvDatabase.open(d);
    expect(again.status).toBe('ok');
    again.db.close();
  });

  it('a damaged root page of a table of large values: rows spread over overflow pages are carried whole', () => {
    const d = dir();
    // Lengths run from 9000 to 10443 bytes, more than two pages each. The bytes depend on their
    // position, so swapped overflow pages show: a shift of 4092 bytes, what one such page carries,
    // changes each byte by 7 * 4092 mod 256 = 228.
    const big = (i: number) => Uint8Array.from({ length: 9000 + i * 37 }, (_, j) => (i * 31 + j * 7) & 0xff);
    const { db } = KvDatabase.open(d);
    for (let i = 0; i < 40; i++) db.insert('light_image_buffer', keyOf(i), big(i));
    db.close();
    const file = join(d, DB_FILE_NAME);
    writeFileSync(file, breakPage(readFileSync(file), rootPage(file)));
    const r = KvDatabase.open(d);
    expect(r.status).toBe('repaired');
    expect(r.salvage!.carried).toBe(40);
    for (let i = 0; i < 40; i++) expect(Buffer.from(r.db.get('light_image_buffer', keyOf(i))!).equals(Buffer.from(big(i)))).toBe(true);
    r.db.close();
  });

  it('a sound SQLite file of another program is moved aside untouched, reported, and a new database made', () => {
    const d = dir();
    const file = join(d, DB_FILE_NAME);
    const other = new Database(file);
    // It has a kv table as well, so that name alone must not make the file count as the program's
    // own.
    other.exec('CREATE TABLE moz_places (id INTEGER PRIMARY KEY, url TEXT); CREATE TABLE kv (store TEXT, key BLOB, value BLOB)');
    for (let i = 0; i < 20; i++) other.prepare('INSERT INTO moz_places (url) VALUES (?)').run(`https://example.org/${i}`);
    other.close();
    const original = readFileSync(file);

    const r = KvDatabase.open(d, () => new Date('2025-01-02T03:04:05.678Z'));
    expect(r.status).toBe('foreign');
    expect(r.foreignCopy).toBe(`${file}.foreign-2025-01-02T03-04-05-678Z`);
    expect(readFileSync(r.foreignCopy!)).toEqual(original);
    expect(r.notice).toContain(r.foreignCopy!);
    expect(r.notice).toContain('"moz_places"');
    // Nothing is taken over from a foreign file, unlike from a damaged one.
    expect(r.db.keys('s')).toEqual([]);
    r.db.insert('s', enc('k'), enc('v'));
    r.db.close();
    expect(KvDatabase.open(d).status).toBe('ok');
  });

  it.each([
    ['a file of ours', false],
    ['a file written before checksums and the application id', true],
  ])('%s on which ANALYZE ran (SQLite\'s own statistics tables) is ours: every row is served', (_n, preChecksum) => {
    const d = filled(preChecksum);
    const file = join(d, DB_FILE_NAME);
    const tool = new Database(file);
    // Adds the table sqlite_stat1 to the schema. A check that accepted only kv and settings would
    // take the file for foreign and set the user's data aside.
    tool.exec('ANALYZE');
    tool.close();
    const r = KvDatabase.open(d);
    expect(r.status).toBe('ok');
    expect(r.foreignCopy).toBeUndefined();
    expect(r.db.keys('s')).toHaveLength(N);
    // Samples the first, middle and last row: 0, 150 and 299.
    for (const i of [0, N / 2, N - 1]) expect(dec(r.db.get('s', keyOf(i)))).toBe(dec(value(i)));
    r.db.close();
  });

  it('another program\'s file names its own tables, not SQLite\'s statistics tables', () => {
    const d = dir();
    const other = new Database(join(d, DB_FILE_NAME));
    other.exec('CREATE TABLE moz_places (id INTEGER PRIMARY KEY, url TEXT); CREATE INDEX moz_url ON moz_places (url)');
    other.prepare('INSERT INTO moz_places (url) VALUES (?)').run('https://example.org/');
    other.exec('ANALYZE');
    other.close();
    const r = KvDatabase.open(d);
    expect(r.status).toBe('foreign');
    expect(r.notice).toContain('"moz_places"');
    expect(r.notice).not.toContain('sqlite_');
    r.db.close();
  });

  it('a damaged file is set aside with its -wal and -journal, so they never meet the new database', () => {
    const d = filled();
    const file = join(d, DB_FILE_NAME);
    writeFileSync(file, breakPage(readFileSync(file), middle(readFileSync(file))));
    const wal = Buffer.from('left-over write-ahead log '.repeat(50));
    const journal = Buffer.from('left-over rollback journal '.repeat(50));
    // SQLite finds these side files by the database's name alone, so left in place they would be
    // matched with the new file of that name.
    writeFileSync(`${file}-wal`, wal);
    writeFileSync(`${file}-journal`, journal);
    const r = KvDatabase.open(d);
    expect(r.status).toBe('repaired');
    expect(readFileSync(`${r.corruptCopy!}-wal`)).toEqual(wal);
    expect(readFileSync(`${r.corruptCopy!}-journal`)).toEqual(journal);
    r.db.close();
    // The new database may have side files of its own, so their existence is allowed and only the
    // old content is ruled out.
    for (const side of ['-wal', '-journal']) if (existsSync(file + side)) expect(readFileSync(file + side).includes('left-over')).toBe(false);
    expect(KvDatabase.open(d).status).toBe('ok');
  });

  it.each([8192, 16384])('a file of %i-byte pages with a damaged root page keeps every row', (pageSize) => {
    const d = filled();
    const file = join(d, DB_FILE_NAME);
    const raw = new Database(file);
    // SQLite cannot change the page size in WAL mode, and outside it the new size takes effect
    // only with the VACUUM that follows.
    raw.pragma('journal_mode = DELETE');
    raw.pragma(`page_size = ${pageSize}`);
    raw.exec('VACUUM');
    // If the change had silently not happened, the test would run on ordinary 4096-byte pages and
    // prove nothing new.
    expect(Number(raw.pragma('page_size', { simple: true }))).toBe(pageSize);
    raw.close();
    // Looked up after VACUUM, which rewrites the file and may move the root.
    const root = rootPage(file);
    const bytes = Buffer.from(readFileSync(file));
    // Does the work of breakPage with the actual page size, since that helper assumes 4096. For
    // root page 3 at 8192 bytes the damage starts at 16384.
    bytes.fill(0xa5, (root - 1) * pageSize, (root - 1) * pageSize + 64);
    writeFileSync(file, bytes);
    const r = KvDatabase.open(d);
    expect(r.status).toBe('repaired');
    expect(r.salvage!.carried).toBe(N);
    expect(r.db.keys('s').map(dec)).toEqual(all.map((i) => `key-${i}`));
    expect(r.db.values('s').map(dec)).toEqual(all.map((i) => dec(value(i))));
    r.db.close();
  });

  it('a file of another program by its application id is kept aside too', () => {
    const d = dir();
    const file = join(d, DB_FILE_NAME);
    const other = new Database(file);
    other.pragma('application_id = 1234');
    // Both table names match the program's own, so the application id is left to tell the files
    // apart; 1234 appears in the notice as hexadecimal 0x4d2.
    other.exec('CREATE TABLE kv (store TEXT, key BLOB, value BLOB, sum INTEGER); CREATE TABLE settings (name TEXT, value TEXT)');
    other.close();
    const r = KvDatabase.open(d);
    expect(r.status).toBe('foreign');
    expect(r.notice).toContain('0x4d2');
    r.db.close();
  });

  it('an index broken where no row lies is found by SQLite\'s own check, and every row is carried', () => {
    const d = filled();
    const file = join(d, DB_FILE_NAME);
    const raw = new Database(file, { readonly: true });
    // This is the index SQLite makes by itself for the primary key. It lies on pages apart from
    // the rows, so breaking it leaves each row readable from the table.
    const indexRoot = (raw.prepare("SELECT rootpage FROM sqlite_master WHERE type = 'index' AND tbl_name = 'kv'").get() as { rootpage: number }).rootpage;
    raw.close();
    writeFileSync(file, breakPage(readFileSync(file), indexRoot));
    const r = KvDatabase.open(d);
    expect(r.status).toBe('repaired');
    expect(r.notice).toMatch(/integrity check failed/);
    expect(r.db.keys('s')).toHaveLength(N);
    for (const i of [0, N / 2, N - 1]) expect(dec(r.db.get('s', keyOf(i)))).toBe(dec(value(i)));
    r.db.close();
  });

  it('a file that is not a whole number of pages is found by the size check, and every row is carried', () => {
    const d = filled();
    const file = join(d, DB_FILE_NAME);
    // The pages themselves are all intact; the 100 bytes after the last one merely make the length
    // no multiple of the page size.
    writeFileSync(file, Buffer.concat([readFileSync(file), Buffer.alloc(100, 0x33)]));
    const r = KvDatabase.open(d);
    expect(r.status).toBe('repaired');
    expect(r.notice).toMatch(/not the \d+ bytes of its \d+ pages/);
    expect(r.salvage!.carried).toBe(N);
    // The status is "repaired" although nothing was lost, so that status alone does not mean
    // missing rows.
    expect(r.salvage!.lost).toEqual([]);
    r.db.close();
  });
});
