// The program update as the main process applies it, against the cloud stand-in: the window asks
// with no bytes and no paths; the update the service offers lands whole, the main process's code
// and the package manifest included, or is refused whole when it holds anything else.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync, strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCloudTestBed, type CloudTestBed } from '../app/cloud/testSupport.ts';
import { UPDATE_JOURNAL } from './programSwap.ts';
import { applyProgramUpdate } from './programUpdate.ts';
import { fileDigests, INSTALLED_PROGRAM, offerArchive, offerProgram, programFiles, writeFiles } from './programTesting.ts';
import { callMainObject, type MainObjectScope } from './shell/mainObjects.ts';

let bed: CloudTestBed;
let app: string;
/**
 * Ports the update asked to have ended, in order. A fresh array per case lets a refusal be checked
 * as an empty list.
 */
let ended: number[];

beforeAll(async () => {
  bed = await startCloudTestBed();
});
afterAll(() => bed.close());

beforeEach(() => {
  app = mkdtempSync(join(tmpdir(), 'main-update-'));
  ended = [];
  writeFiles(app, INSTALLED_PROGRAM);
});
afterEach(() => rmSync(app, { recursive: true, force: true }));

const offer = (entries: Record<string, string>, version = '3.3.0') => offerProgram(bed, entries, version);

/**
 * Reads `app` and `ended` when called, so it works on the current case's directory. The stub
 * records the port instead of ending a real process on the machine running the tests.
 */
const apply = (onProgress?: (p: number) => void) => applyProgramUpdate({ appDir: app, isMac: false, killProcessOnPort: async (port) => void ended.push(port), onProgress });

/** The archive as the service publishes it, given in bytes (for archives altered after they were made). */
const offerBytes = (archive: Uint8Array, version = '3.3.0') => offerArchive(bed, archive, version);

/** The refusal: the update failed with its reason, nothing replaced or ended. */
async function expectRefused(reason: RegExp): Promise<void> {
  // Taken after the case has set up its files, so a journal it wrote beforehand counts as part of
  // the state that must survive the refusal.
  const before = fileDigests(app);
  const outcome = await apply();
  expect(outcome.result).toBe('failed');
  expect(outcome.messages).toHaveLength(1);
  // A message is kind, text and detail. The first two are the same for every refusal checked here;
  // the detail alone tells which rule refused the archive, so it is matched separately.
  expect(outcome.messages[0].slice(0, 2)).toEqual(['error', '升级失败无法获取升级数据']);
  expect(outcome.messages[0][2]).toMatch(reason);
  expect(fileDigests(app)).toEqual(before);
  expect(ended).toEqual([]);
}

/**
 * Holds neither `main/old-only.ts` nor the companion of the installed program, which is what lets
 * a case tell a replaced folder from one left alone.
 */
const PROGRAM = programFiles('3.3.0');

describe('the program update applied by the main process', () => {
  it('an archive that changes the main process\'s code lands whole: its folders replaced, the companions kept', async () => {
    offer(PROGRAM);
    const before = fileDigests(app);
    expect(await apply()).toEqual({ result: 'installed', messages: [['success', '驱动升级成功将自动重启', undefined]] });
    for (const [rel, t] of Object.entries(PROGRAM)) expect(readFileSync(join(app, rel), 'utf8')).toBe(t);
    const after = fileDigests(app);
    // the main folder was replaced, not merged
    expect(after['main/old-only.ts']).toBeUndefined();
    // The archive has nothing under `build/`, so the companion can only have survived because the
    // swap left that folder in place.
    expect(after['build/companions/iot_manager/iot_manager_rs.mjs']).toBe(before['build/companions/iot_manager/iot_manager_rs.mjs']);
    // nothing staged is left; the old program is kept, with the journal, until the new one has started once
    const { id } = JSON.parse(readFileSync(join(app, UPDATE_JOURNAL), 'utf8')) as { id: string };
    // The filter would also catch a `.update-new-` folder, so the exact list proves that staging
    // is cleared. The id read from the journal ties the backup folder to this very update.
    expect(readdirSync(app).filter((n) => n.startsWith('.update-')).sort()).toEqual([UPDATE_JOURNAL, `.update-old-${id}`]);
    expect(readFileSync(join(app, `.update-old-${id}`, 'main', 'old-only.ts'), 'utf8')).toBe(INSTALLED_PROGRAM['main/old-only.ts']);
    expect(ended).toEqual([3814]);
  });

  it.each([
    ['a shipped companion', { 'build/companions/iot_manager/iot_manager_rs.mjs': '// other companion' }],
    ['the installed packages', { 'node_modules/tsx/dist/loader.mjs': '// other loader' }],
    ['an entry that leaves the directory', { '../outside.txt': 'x' }],
  ])('an archive that also holds %s is refused whole with its reason, and nothing is replaced or ended', async (_n, extra) => {
    // The extra entry is added to an otherwise complete program, so nothing but that entry can be
    // the cause of the refusal.
    offer({ ...PROGRAM, ...extra });
    const before = fileDigests(app);
    const outcome = await apply();
    expect(outcome.result).toBe('failed');
    expect(outcome.messages).toHaveLength(1);
    expect(outcome.messages[0].slice(0, 2)).toEqual(['error', '升级失败无法获取升级数据']);
    // The detail has to name the offending entry by its path, such as `../outside.txt`.
    expect(outcome.messages[0][2]).toContain(Object.keys(extra)[0]);
    expect(fileDigests(app)).toEqual(before);
    expect(ended).toEqual([]);
  });

  it('a newer IoT driver lands in the same swap as the program, the version file naming it', async () => {
    offer(PROGRAM);
    // This must come after `offer`, which sets the IoT version to null and would withdraw the
    // driver again. The file is published deflated, while the installed one must hold the inflated
    // bytes.
    const sha = bed.standIn.publishFile('iot/driver.bin', deflateSync(strToU8('new driver bytes')));
    bed.standIn.setIotVersion('win', { iot_driver_version_str: 'v223', file_path: 'iot/driver.bin', file_sha256: sha });
    expect((await apply()).result).toBe('installed');
    expect(readFileSync(join(app, 'iot_driver.exe'), 'utf8')).toBe('new driver bytes');
    // The leading v of `v223` is dropped, and 222 becomes 223 while the Mac version stays 217.
    // Naming the driver rewrites the file with an indent of four, so it no longer equals the
    // compact text from the archive.
    expect(readFileSync(join(app, 'APPVersion.json'), 'utf8')).toBe(JSON.stringify({ APPVersion: '3.3.0', IOTVersion: '223', IOTMacVersion: '217' }, null, 4));
    expect(ended).toEqual([3814]);
  });

  it('the window is told how far the update has come, up to the end', async () => {
    offer(PROGRAM);
    const seen: number[] = [];
    expect((await apply((p) => seen.push(p))).result).toBe('installed');
    // At least four reports must lie strictly between start and end, so a jump from 0 to 1 does
    // not pass.
    expect(seen.filter((p) => p > 0 && p < 1).length).toBeGreaterThan(3);
    // Sorting a copy keeps `seen` as it was reported. Equal neighbours are allowed, a step
    // backwards is not.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);
  });

  // A name drops the file of exactly that path or everything below that folder. `company` removes
  // `company/company_TomelKB/CONFIG.json` but leaves `CurrentCompany.json`, which has to be named
  // as well.
  const without = (...names: string[]) => Object.fromEntries(Object.entries(PROGRAM).filter(([k]) => !names.some((n) => k === n || k.startsWith(`${n}/`))));
  // The first five rows drop whole top-level parts, the next three keep the folder but not the
  // file needed in it, and the last two hold a file whose content cannot be used. In the first
  // pattern the comma or semicolon after `main/` tells a missing folder from a missing
  // `main/main.ts`.
  it.each<[string, Record<string, string>, RegExp]>([
    ['the main process\'s code (main/)', without('main'), /lacks main\/[,;]/],
    ['the firm\'s folders and the current company (company/, CurrentCompany.json)', without('company', 'CurrentCompany.json'), /lacks company\/, CurrentCompany\.json/],
    ['the package manifest (package.json)', without('package.json'), /lacks package\.json/],
    ['the window\'s bundle (dist/)', without('dist'), /lacks dist\//],
    ['the version file (APPVersion.json)', without('APPVersion.json'), /lacks APPVersion\.json/],
    ['the main process\'s entry (main/main.ts) though other code of main/', { ...without('main'), 'main/other.ts': '//' }, /lacks main\/main\.ts/],
    ['the window\'s page (dist/web/index.html) though other files of dist/', { ...without('dist'), 'dist/web/app.js': '//' }, /lacks dist\/web\/index\.html/],
    ['the current company\'s configuration', { ...without('company'), 'company/company_Other/CONFIG.json': '{}' }, /lacks company\/company_TomelKB\/CONFIG\.json/],
    ['a readable package manifest', { ...PROGRAM, 'package.json': '{"name":' }, /package\.json \(readable\)/],
    ['a current company that is one', { ...PROGRAM, 'CurrentCompany.json': '{"currentCompany":"../x"}' }, /CurrentCompany\.json \(a company\)/],
  ])('an archive that leaves out %s is refused with its reason, and nothing is replaced', async (_n, entries, reason) => {
    offer(entries);
    await expectRefused(reason);
  });

  it.each<[string, Record<string, string>, RegExp | 'installed']>([
    ['without the modules of main/ the installed start loads (its recovery first)', PROGRAM, /lacks main\/programSwap\.ts, main\/shell\/chromium\.ts, which/],
    ['with them', { ...PROGRAM, 'main/programSwap.ts': '//', 'main/shell/chromium.ts': '//' }, 'installed'],
  ])('an archive %s: the start script an update leaves in place finds every module it loads', async (_n, entries, expected) => {
    // The project's real start script is used, read relative to the working directory, so the
    // tests must run from the project root. The modules required follow from this script: without
    // it, as in the other cases, the same program installs. A change to what it loads from `main/`
    // changes the list expected above.
    writeFiles(app, { 'scripts/start.ts': readFileSync('scripts/start.ts', 'utf8') });
    offer(entries);
    if (expected !== 'installed') return expectRefused(expected);
    const outcome = await apply();
    // The messages are passed along so that a failing run shows why the update was refused.
    expect(outcome.result, JSON.stringify(outcome.messages)).toBe('installed');
  });

  // Names two files of its own, one from the root (`/assets/...`) and one relative (`assets/...`);
  // both belong under `dist/web/assets/`. The web address and the `#top` anchor must not be looked
  // for in the archive.
  const PAGE = '<script type="module" crossorigin src="/assets/index-A1.js"></script><link rel="preload" as="font" href="assets/start-B2.woff2"><a href="https://example.com/help">?</a><a href="#top">^</a>';
  it.each<[string, Record<string, string>, RegExp | 'installed']>([
    ['without the files its window page names', { ...PROGRAM, 'dist/web/index.html': PAGE }, /lacks dist\/web\/assets\/index-A1\.js, dist\/web\/assets\/start-B2\.woff2, which/],
    ['without one of them', { ...PROGRAM, 'dist/web/index.html': PAGE, 'dist/web/assets/start-B2.woff2': 'font' }, /lacks dist\/web\/assets\/index-A1\.js, which/],
    ['with them (its addresses elsewhere are no files of its own)', { ...PROGRAM, 'dist/web/index.html': PAGE, 'dist/web/assets/index-A1.js': '//', 'dist/web/assets/start-B2.woff2': 'font' }, 'installed'],
  ])('an archive %s: the window opens on a page with its scripts and fonts', async (_n, entries, expected) => {
    offer(entries);
    if (expected !== 'installed') return expectRefused(expected);
    const outcome = await apply();
    expect(outcome.result, JSON.stringify(outcome.messages)).toBe('installed');
  });

  // the update's own staging and backup folders and journal are no part of any program
  const ID = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
  it.each<[string, string]>([
    ['a staging folder', `.update-new-${ID}/main/main.ts`],
    ['a backup folder', `.update-old-${ID}/dist/web/index.html`],
  ])('an archive holding an entry in %s of the update itself is refused, and nothing is replaced', async (_n, entry) => {
    offer({ ...PROGRAM, [entry]: '// not the program' });
    // The dots of the path are escaped so that they match literally in the pattern.
    await expectRefused(new RegExp(`does not replace while it runs \\(${entry.replace(/[.]/g, '\\.')}\\)`));
    // The digests list files only, so an empty staging folder would escape them; the names are
    // checked directly.
    expect(readdirSync(app).filter((n) => n.startsWith('.update'))).toEqual([]);
  });

  // The parent process is alive and is not this one, so its pid makes the first journal that of a
  // run still going on. The second is JSON cut off in the middle.
  it.each<[string, string, RegExp]>([
    ['another run of the program applies one right now', JSON.stringify({ format: 1, id: ID, pid: process.ppid, at: Date.now(), state: 'staging', newFiles: [], backedUp: [], createDirs: [], removeDirs: [] }), /another run of the program is applying an update/],
    ['the journal of an earlier one cannot be read', '{"format":1,', /journal .* of an earlier program update cannot be read/],
  ])('an update while %s is refused with its reason, the other\'s journal and the program as they were', async (_n, journal, reason) => {
    writeFileSync(join(app, UPDATE_JOURNAL), journal);
    offer(PROGRAM);
    await expectRefused(reason);
    expect(readFileSync(join(app, UPDATE_JOURNAL), 'utf8')).toBe(journal);
  });

  it('an archive naming one file twice in letters a case-blind file system does not tell apart is refused', async () => {
    offer({ ...PROGRAM, 'main/Main.ts': '// the other' });
    // Either order of the two names is accepted, since which one is met first does not matter.
    await expectRefused(/main\/Main\.ts and main\/main\.ts|main\/main\.ts and main\/Main\.ts/);
  });

  // main/main.ts, 4,096 bytes, its size in both headers (local +22, central +24) altered; stored
  // entries with their compressed size (local +18, central +20) as well
  const body = Uint8Array.from({ length: 4096 }, (_, i) => (i * 13 + (i >> 5)) & 0xff);
  // Builds a valid archive and then changes the headers of `main/main.ts` in place. That entry
  // goes in first, so the first central record is its own.
  function alteredArchive(level: 0 | 9, size: number, fixCrc = false): Uint8Array {
    const z = zipSync({ 'main/main.ts': body, ...Object.fromEntries(Object.entries(PROGRAM).filter(([k]) => k !== 'main/main.ts').map(([k, v]) => [k, strToU8(v)])) }, { level });
    const v = new DataView(z.buffer, z.byteOffset, z.byteLength);
    // The end record is the last 22 bytes, as the archive has no comment, and its offset 16 holds
    // where the central directory starts. Offset 42 of a central record leads to the entry's local
    // header.
    const central = v.getUint32(z.length - 22 + 16, true);
    const local = v.getUint32(central + 42, true);
    // Writes the same value into both headers, so they agree with each other and only disagree
    // with the data.
    const set = (l: number, c: number, value: number) => (v.setUint32(local + l, value, true), v.setUint32(central + c, value, true));
    set(22, 24, size);
    // A stored entry has equal compressed and plain sizes, so both are changed to keep its header
    // consistent.
    if (level === 0) set(18, 20, size);
    if (fixCrc) {
      // The data follows the 30 fixed bytes, the name and the extra field. With a name of 12
      // characters and no extra field it starts 42 bytes into the local entry.
      const start = local + 30 + v.getUint16(local + 26, true) + v.getUint16(local + 28, true);
      let c = 0xffffffff;
      // CRC-32 over the first `size` bytes as they lie in the archive. This equals the checksum of
      // the contents for stored entries only, so `fixCrc` goes with level 0. With 10 bytes, size
      // and checksum then match, and what gives the entry away is the data left over behind it.
      for (const b of z.subarray(start, start + size)) {
        c ^= b;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      }
      set(14, 16, (c ^ 0xffffffff) >>> 0);
    }
    return z;
  }
  // The archives are built while the tests are collected, before any hook runs, so the helper may
  // use `PROGRAM` and `body` but not `bed` or `app`.
  it.each<[string, Uint8Array]>([
    ['deflated, declaring 10 of its 4,096 bytes', alteredArchive(9, 10)],
    ['deflated, declaring 0 of its 4,096 bytes', alteredArchive(9, 0)],
    ['stored, declaring 10 of its 4,096 bytes', alteredArchive(0, 10)],
    ['stored, declaring 0 of its 4,096 bytes', alteredArchive(0, 0)],
    ['stored, declaring 10 bytes with their CRC-32', alteredArchive(0, 10, true)],
    ['deflated, declaring 5,000 bytes', alteredArchive(9, 5000)],
  ])('an entry %s is refused with its reason before anything is replaced', async (_n, archive) => {
    offerBytes(archive);
    await expectRefused(/main\/main\.ts/);
  });

  it('nothing newer offered: nothing is downloaded or replaced', async () => {
    // The offered version equals the installed one, yet the entries are those of 3.3.0, so a
    // mistaken install would show in the digests.
    offer(PROGRAM, '3.2.0');
    const before = fileDigests(app);
    // Requests from earlier cases are still in the shared list. It is emptied in place so that the
    // check below sees this update's alone.
    bed.standIn.requests.length = 0;
    expect(await apply()).toEqual({ result: 'up-to-date', messages: [['info', '当前驱动版本为最新无需升级', undefined]] });
    expect(bed.standIn.requests.map((r) => r.path)).toEqual(['/get_app_version']);
    expect(fileDigests(app)).toEqual(before);
  });

  it.each([
    ['with a path', ['../main/main.ts']],
    ['with bytes', ['Ly8gZXZpbA==']],
    ['with an address', [{ file_path: 'http://127.0.0.1:1/evil.zip' }]],
  ])('the window\'s request %s is refused before anything happens', async (_n, args) => {
    let asked = 0;
    // `applyUpdate` merely counts, so the case shows whether a request gets as far as starting an
    // update, without running one.
    const scope: MainObjectScope = { app: { getAppPath: () => app } as never, screen: {} as never, window: undefined, applyUpdate: async () => void (asked += 1) };
    await expect(callMainObject(scope, 'app.applyUpdate', args)).rejects.toThrow(/takes no arguments/);
    expect(asked).toBe(0);
    // The same call without arguments goes through, which shows that the arguments caused the
    // refusal and not the name or the scope.
    await callMainObject(scope, 'app.applyUpdate', []);
    expect(asked).toBe(1);
  });
});
