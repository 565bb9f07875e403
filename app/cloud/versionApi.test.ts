import { mkdtempSync, readFileSync, rmSync, existsSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync, strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppFileSystem } from './appFiles.ts';
import { safeRelativePath } from './appFiles.ts';
import { nodeAppFileSystem } from './nodeAppFiles.ts';
import { startCloudTestBed, type CloudTestBed } from './testSupport.ts';
import { configureCloud, getCloudSettings } from './settings.ts';
import {
  classifyVersionLookup,
  configureUpdateServices,
  APP_ARCHIVE_MAX_BYTES,
  downloadAllDevUpgradeFile,
  FIRMWARE_FILE_MAX_BYTES,
  resetUpdateServices,
  sha256Hex,
  unpackAppArchive,
  UpdateRefusal,
  upgradeSoftware,
  VersionApi,
} from './versionApi.ts';

let bed: CloudTestBed;
beforeAll(async () => {
  bed = await startCloudTestBed();
});
afterAll(() => bed.close());
// Published files are not cleared here, so a path may still hold what an earlier case put there; a
// case publishes what it relies on itself or names a path that nothing publishes.
beforeEach(() => {
  bed.standIn.clearFailures();
  bed.standIn.requests.length = 0;
});

describe('version look-ups', () => {
  it('send their body fields and answer the reply', async () => {
    bed.standIn.setAppVersion('TomelKB', { version_str: '3.2.34', lowest_version_str: '3.0.0', file_path: 'app/3.2.34.zip' });
    const app = await VersionApi.getAppVersion('TomelKB');
    expect(app.data?.version_str).toBe('3.2.34');
    expect(classifyVersionLookup(app)).toBe('available');
    await VersionApi.getFwVersion(3674);
    await VersionApi.getIotVersion('mac');
    // Compares path and body in call order, which pins both the field names the server reads
    // (company, dev_id, sys_type) and that one look-up makes exactly one request.
    expect(bed.standIn.requests.map((r) => [r.path, r.body])).toEqual([
      ['/get_app_version', { company: 'TomelKB' }],
      ['/get_fw_version', { dev_id: 3674 }],
      ['/get_iot_version', { sys_type: 'mac' }],
    ]);
  });

  it.each([
    ['a reply without a record means nothing is offered', undefined, 'none'],
    ['a failed request is a failure, not "up to date"', { kind: 'drop' as const }, 'failed'],
    ['an error envelope is a failure', { kind: 'envelope' as const, message: '系统繁忙，请稍后再试' }, 'failed'],
    ['an HTTP error is a failure', { kind: 'http' as const, status: 502, body: 'bad gateway' }, 'failed'],
  ])('%s', async (_name, mode, outcome) => {
    if (mode) bed.standIn.fail('/get_fw_version', mode);
    expect(classifyVersionLookup(await VersionApi.getFwVersion(999))).toBe(outcome);
  });
});

describe('downloadAllDevUpgradeFile', () => {
  const main = new Uint8Array([1, 2, 3, 4, 5]);
  const rf = new Uint8Array([9, 8, 7]);

  it('a one-token version is one raw-deflate image in fw', async () => {
    // deflateSync writes raw deflate without a zlib header, the form inflateRawCapped is given.
    // "0106" split at "_" leaves one token, so the single-image branch runs.
    const sha = bed.standIn.publishFile('fw/one.bin', deflateSync(main));
    expect(await downloadAllDevUpgradeFile({ version_str: '0106', file_path: 'fw/one.bin', file_sha256: sha })).toEqual({ fw: main });
  });

  it('a version of several tokens is a ZIP package; absent entries stay absent', async () => {
    const sha = bed.standIn.publishFile('fw/pkg.zip', zipSync({ 'firmwareFile.bin': main, 'firmwareRFFile.bin': rf }));
    // "0106_rfv0203" splits into two tokens, which selects the ZIP branch. The leading slash in
    // the path is deliberate: updateFileUrl strips it, so the address does not get a double slash.
    const files = await downloadAllDevUpgradeFile({ version_str: '0106_rfv0203', file_path: '/fw/pkg.zip', file_sha256: sha });
    expect(files).toEqual({ fw: main, fwRF: rf });
  });

  it.each([
    ['a wrong digest', 'bad'],
    ['a digest of other bytes', 'other'],
    ['no digest', undefined],
  ])('refuses a file with %s', async (_name, kind) => {
    const sha = bed.standIn.publishFile('fw/x.bin', deflateSync(main));
    // The three rows stop at different points of verifyDigest: "zz" fails the 64-hex-digit
    // pattern, the digest of other bytes is well formed but unequal, and a missing one fails the
    // string test. The file itself would inflate correctly, so the digest alone decides.
    const digest = kind === 'bad' ? 'zz' : kind === 'other' ? await sha256Hex(new Uint8Array([0])) : undefined;
    expect(sha).not.toBe(digest);
    expect(await downloadAllDevUpgradeFile({ version_str: '0106', file_path: 'fw/x.bin', file_sha256: digest })).toBeUndefined();
  });

  it('a firmware file that would unpack beyond the largest image is refused, as is such a package entry; the other entries stay', async () => {
    // One byte over the 32 MiB cap. Zeros compress to under 100,000 bytes, so the limit has to act
    // on the unpacked size; the download's size gives no hint.
    const huge = new Uint8Array(FIRMWARE_FILE_MAX_BYTES + 1);
    const single = deflateSync(huge, { level: 9 });
    expect(single.length).toBeLessThan(100_000);
    const sha = bed.standIn.publishFile('fw/bomb.bin', single);
    expect(await downloadAllDevUpgradeFile({ version_str: '0106', file_path: 'fw/bomb.bin', file_sha256: sha })).toBeUndefined();
    const pkg = zipSync({ 'firmwareFile.bin': main, 'firmwareRFFile.bin': huge }, { level: 9 });
    const pkgSha = bed.standIn.publishFile('fw/bomb.zip', pkg);
    // A package with an oversized entry answers an empty object, while an oversized single image
    // answers undefined. The small firmwareFile.bin is not returned either, so callers must check
    // the fields as well as the result.
    expect(await downloadAllDevUpgradeFile({ version_str: '0106_rfv0203', file_path: 'fw/bomb.zip', file_sha256: pkgSha })).toEqual({});
    // an image of exactly the limit is taken
    const atLimit = bed.standIn.publishFile('fw/big.bin', deflateSync(huge.subarray(0, FIRMWARE_FILE_MAX_BYTES), { level: 9 }));
    expect((await downloadAllDevUpgradeFile({ version_str: '0106', file_path: 'fw/big.bin', file_sha256: atLimit }))?.fw?.length).toBe(FIRMWARE_FILE_MAX_BYTES);
  });

  it('answers nothing when the download fails or the image does not inflate', async () => {
    expect(await downloadAllDevUpgradeFile({ version_str: '1', file_path: 'fw/missing.bin', file_sha256: 'a'.repeat(64) })).toBeUndefined();
    // The low three bits of 0xff announce a final block of type 3, which deflate reserves, so
    // inflating fails at the first byte. The digest matches, so this reaches the catch behind the
    // check.
    const junk = new Uint8Array([0xff, 0xff, 0xff, 0xff]);
    const sha = bed.standIn.publishFile('fw/junk.bin', junk);
    expect(await downloadAllDevUpgradeFile({ version_str: '1', file_path: 'fw/junk.bin', file_sha256: sha })).toBeUndefined();
  });
});

describe('driver self-update', () => {
  let dir: string;
  let killed: number[];
  // A snapshot taken before and after an update to show that nothing changed. A file missing after
  // a bad rollback makes the read throw, which fails the test too. The dist names are sorted
  // because listing order is not part of the contract.
  const installed = () => ({
    version: readFileSync(join(dir, 'APPVersion.json'), 'utf8'),
    main: readFileSync(join(dir, 'main', 'index.js'), 'utf8'),
    dist: readdirSync(join(dir, 'dist')).sort(),
    company: readFileSync(join(dir, 'company', 'c.json'), 'utf8'),
  });
  // Covers each way an entry is installed: "dist/" is a bare folder entry that goes through mkdir,
  // dist and company are replaced whole, and assets is merged, so new.png lands beside the
  // existing keep.png. CurrentCompany.json has no installed counterpart.
  const windowEntries = () => ({
    'APPVersion.json': strToU8(JSON.stringify({ APPVersion: '3.3.0', IOTVersion: '200' })),
    'CurrentCompany.json': strToU8('{"currentCompany":"TomelKB"}'),
    'dist/': new Uint8Array(0),
    'dist/app.js': strToU8('new app'),
    'company/c.json': strToU8('new company'),
    'assets/new.png': strToU8('png'),
  });
  const newArchive = () => zipSync(windowEntries());

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(dir, 'main'));
    mkdirSync(join(dir, 'dist'));
    mkdirSync(join(dir, 'company'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'APPVersion.json'), JSON.stringify({ APPVersion: '3.2.0', IOTVersion: '100' }));
    writeFileSync(join(dir, 'main', 'index.js'), 'old main');
    writeFileSync(join(dir, 'dist', 'old.js'), 'old app');
    writeFileSync(join(dir, 'company', 'c.json'), 'old company');
    writeFileSync(join(dir, 'assets', 'keep.png'), 'keep');
    writeFileSync(join(dir, 'iot_driver.exe'), 'old driver');
    killed = [];
    // The patch is laid over the default services, whose canUpdate asks for the desktop shell and
    // would end every upgrade here at once. `void` drops the number push returns, leaving a
    // promise without a value.
    configureUpdateServices({ files: nodeAppFileSystem(dir), canUpdate: () => true, killProcessOnPort: async (p) => void killed.push(p) });
  });
  afterEach(() => {
    resetUpdateServices();
    rmSync(dir, { recursive: true, force: true });
  });

  it('installs the program and the IoT driver, with progress from 0 to 1', async () => {
    const appSha = bed.standIn.publishFile('app/3.3.0.zip', newArchive());
    const driver = strToU8('new driver bytes');
    const iotSha = bed.standIn.publishFile('iot/driver.bin', deflateSync(driver));
    const progress: number[] = [];
    // The driver path gives four equal progress shares: package download to 0.25, driver download
    // to 0.5, unpacking to 0.75, driver writing to 1. Dropping or reordering a share would break
    // the sorted comparison below.
    const ok = await upgradeSoftware('win', { path: 'app/3.3.0.zip', sha256: appSha }, { path: 'iot/driver.bin', serverVersion: 'v222', sha256: iotSha }, (p) => progress.push(p));
    expect(ok).toBe(true);
    expect(killed).toEqual([3814]);
    // The archive brings IOTVersion "200", but the driver step runs after the swap and overwrites
    // it with the digits of "v222", giving "222". The four-space indentation comes from that
    // rewrite. old.js is gone because dist is moved aside as a whole.
    expect(installed()).toEqual({ version: JSON.stringify({ APPVersion: '3.3.0', IOTVersion: '222' }, null, 4), main: 'old main', dist: ['app.js'], company: 'new company' });
    expect(existsSync(join(dir, 'package.json'))).toBe(false);
    expect(readFileSync(join(dir, 'iot_driver.exe'), 'utf8')).toBe('new driver bytes');
    expect(readFileSync(join(dir, 'assets', 'keep.png'), 'utf8')).toBe('keep');
    expect(readFileSync(join(dir, 'assets', 'new.png'), 'utf8')).toBe('png');
    expect(existsSync(join(dir, '..', 'escape.txt'))).toBe(false);
    expect(readdirSync(dir).filter((n) => n.startsWith('.update-'))).toEqual([]);
    expect(progress[0]).toBeGreaterThanOrEqual(0);
    expect(progress.at(-1)).toBe(1);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it.each([
    ['the main process\'s code', { 'main/index.js': strToU8('new main') }, /main\/index\.js/],
    ['the package manifest', { 'package.json': strToU8('{"name":"new"}') }, /package\.json/],
    ['the shipped companions', { 'build/companions/iot_manager/iot_manager_rs.mjs': strToU8('x') }, /build\/companions/],
    ['an entry that leaves the directory', { '../escape.txt': strToU8('nope') }, /escape\.txt/],
  ])('an archive that also holds %s is refused whole with its reason: nothing replaced, nothing ended', async (_n, extra, reason) => {
    const sha = bed.standIn.publishFile('app/mixed.zip', zipSync({ ...windowEntries(), ...extra }));
    const iotSha = bed.standIn.publishFile('iot/driver.bin', deflateSync(strToU8('new driver bytes')));
    const before = installed();
    // The promise is kept and awaited twice, so the upgrade runs once and both the error class and
    // its message are checked on the same rejection.
    const answer = upgradeSoftware('win', { path: 'app/mixed.zip', sha256: sha }, { path: 'iot/driver.bin', serverVersion: 'v222', sha256: iotSha });
    await expect(answer).rejects.toThrow(UpdateRefusal);
    await expect(answer).rejects.toThrow(reason);
    expect(installed()).toEqual(before);
    expect(existsSync(join(dir, 'package.json'))).toBe(false);
    expect(existsSync(join(dir, 'assets', 'new.png'))).toBe(false);
    expect(readFileSync(join(dir, 'iot_driver.exe'), 'utf8')).toBe('old driver');
    expect(killed).toEqual([]);
    expect(readdirSync(dir).filter((n) => n.startsWith('.update-'))).toEqual([]);
    // The same archive given directly to unpackAppArchive answers false instead of throwing; only
    // upgradeSoftware turns the refusal into an UpdateRefusal with a reason.
    expect(await unpackAppArchive(nodeAppFileSystem(dir), zipSync({ ...windowEntries(), ...extra }))).toBe(false);
    expect(installed()).toEqual(before);
  });

  it('downloads a package given as a full address from that address', async () => {
    const sha = bed.standIn.publishFile('elsewhere/pkg.zip', newArchive());
    // Without a driver reference the system argument has no effect. The address passes because its
    // scheme equals the configured protocol, and the single recorded request shows it was not
    // prefixed with the update host's path.
    expect(await upgradeSoftware('mac', { path: `${bed.standIn.origin}/download/elsewhere/pkg.zip`, sha256: sha })).toBe(true);
    expect(bed.standIn.requests.map((r) => r.path)).toEqual(['/download/elsewhere/pkg.zip']);
  });

  it.each([
    ['the package digest does not match', async () => ({ app: { path: 'app/a.zip', sha256: await sha256Hex(new Uint8Array([1])) } })],
    ['the package has no digest', async () => ({ app: { path: 'app/a.zip', sha256: undefined } })],
    ['the package is missing', async () => ({ app: { path: 'app/none.zip', sha256: 'a'.repeat(64) } })],
    ['the driver digest does not match', async () => ({ app: { path: 'app/a.zip', sha256: bed.standIn.publishFile('app/a.zip', newArchive()) }, iot: { path: 'iot/d.bin', serverVersion: '3', sha256: 'b'.repeat(64) } })],
    ['the driver is missing', async () => ({ app: { path: 'app/a.zip', sha256: bed.standIn.publishFile('app/a.zip', newArchive()) }, iot: { path: 'iot/none.bin', serverVersion: '3', sha256: 'b'.repeat(64) } })],
  ])('when %s it answers false, kills nothing and changes nothing', async (_name, setup) => {
    bed.standIn.publishFile('app/a.zip', newArchive());
    bed.standIn.publishFile('iot/d.bin', deflateSync(strToU8('d')));
    const before = installed();
    const { app, iot } = (await setup()) as { app: { path: string; sha256: string | undefined }; iot?: { path: string; serverVersion: string; sha256: string } };
    expect(await upgradeSoftware('win', app, iot)).toBe(false);
    expect(killed).toEqual([]);
    expect(installed()).toEqual(before);
    expect(readFileSync(join(dir, 'iot_driver.exe'), 'utf8')).toBe('old driver');
  });

  it('refuses a package over plain HTTP when the update service speaks HTTPS, before any request', async () => {
    const before = installed();
    const settings = getCloudSettings();
    configureCloud({ protocol: 'https' });
    try {
      const sha = bed.standIn.publishFile('elsewhere/pkg.zip', newArchive());
      expect(await upgradeSoftware('win', { path: `${bed.standIn.origin}/download/elsewhere/pkg.zip`, sha256: sha })).toBe(false);
    } finally {
      configureCloud({ protocol: settings.protocol });
    }
    expect(bed.standIn.requests).toEqual([]);
    expect(killed).toEqual([]);
    expect(installed()).toEqual(before);
  });

  it('reports false when the IoT driver cannot be written, keeping the old driver', async () => {
    const appSha = bed.standIn.publishFile('app/3.3.0.zip', newArchive());
    const iotSha = bed.standIn.publishFile('iot/driver.bin', deflateSync(strToU8('new driver bytes')));
    const real = nodeAppFileSystem(dir);
    // Only the final rename onto iot_driver.exe fails; the program swap uses the real one and
    // succeeds. The answer is therefore false although the new program is already in place, and
    // the old driver survives because the new bytes went to a ".new" file first.
    const files: AppFileSystem = { ...real, rename: async (from, to) => (to === 'iot_driver.exe' ? Promise.reject(new Error('busy')) : real.rename(from, to)) };
    configureUpdateServices({ files });
    expect(await upgradeSoftware('win', { path: 'app/3.3.0.zip', sha256: appSha }, { path: 'iot/driver.bin', serverVersion: 'v222', sha256: iotSha })).toBe(false);
    expect(readFileSync(join(dir, 'iot_driver.exe'), 'utf8')).toBe('old driver');
  });

  it.each([1, 3, 5, 8])('a failure at move %i of the swap puts the installed program back', async (failAt) => {
    const real = nodeAppFileSystem(dir);
    let renames = 0;
    const failing: AppFileSystem = {
      ...real,
      async rename(from, to) {
        renames += 1;
        // Moves 1 to 3 set aside company, dist and APPVersion.json; moves 4 to 8 place new
        // entries. Failing at 5 thus leaves three old entries and one placed entry to undo. The
        // test is for equality, so the renames made by the rollback get higher numbers and go
        // through.
        if (renames === failAt) throw new Error('file in use');
        return real.rename(from, to);
      },
    };
    const before = installed();
    const ok = await unpackAppArchive(failing, newArchive());
    expect(ok).toBe(false);
    expect(installed()).toEqual(before);
    expect(existsSync(join(dir, 'assets', 'new.png'))).toBe(false);
    expect(existsSync(join(dir, 'package.json'))).toBe(false);
    expect(readdirSync(dir).filter((n) => n.startsWith('.update-'))).toEqual([]);
  });

  it('the swap makes eight moves for this archive', async () => {
    const real = nodeAppFileSystem(dir);
    let renames = 0;
    expect(await unpackAppArchive({ ...real, rename: (a, b) => ((renames += 1), real.rename(a, b)) }, newArchive())).toBe(true);
    // Three installed entries are moved aside, then five are placed: APPVersion.json,
    // CurrentCompany.json, dist, company and assets/new.png. The assets folder exists on both
    // sides, so it is entered instead of moved. If this count changes, the failure positions in
    // the previous test need choosing again.
    expect(renames).toBe(8);
  });

  it('reads entry names without the UTF-8 flag as code page 437 and flagged names as UTF-8', async () => {
    const archive = storedZip([
      { name: latin('assets/docs/caf\x82 men\x81.txt'), utf8: false, data: 'a' },
      { name: latin('assets/Stra\xe1e/\xb0\xb1\xb2 \x9c5.txt'), utf8: false, data: 'b' },
      { name: strToU8('assets/键盘/说明 café.txt'), utf8: true, data: 'c' },
    ]);
    // The empty list means nothing is moved aside beforehand. With the default list, company, dist
    // and APPVersion.json would be removed, since this archive brings no replacements, and the
    // directory listing below would differ.
    expect(await unpackAppArchive(nodeAppFileSystem(dir), archive, () => {}, [])).toBe(true);
    expect(readFileSync(join(dir, 'assets', 'docs', 'café menü.txt'), 'utf8')).toBe('a');
    expect(readFileSync(join(dir, 'assets', 'Straße', '░▒▓ £5.txt'), 'utf8')).toBe('b');
    expect(readFileSync(join(dir, 'assets', '键盘', '说明 café.txt'), 'utf8')).toBe('c');
    expect(readdirSync(dir).sort()).toEqual(['APPVersion.json', 'assets', 'company', 'dist', 'iot_driver.exe', 'main']);
  });

  it('an archive that is not a ZIP changes nothing', async () => {
    const before = installed();
    expect(await unpackAppArchive(nodeAppFileSystem(dir), new Uint8Array([1, 2, 3]))).toBe(false);
    expect(installed()).toEqual(before);
  });

  it('a program archive that would unpack beyond its limit is refused before anything is written', async () => {
    const before = installed();
    const MiB = 1024 * 1024;
    const zeros = new Uint8Array(MiB);
    // 256 MiB divided by 1 MiB, plus one, gives 257 entries. Each is small by itself, so the
    // refusal has to come from the running total; all of them share one zero buffer to keep the
    // test light.
    const count = APP_ARCHIVE_MAX_BYTES / MiB + 1;
    const bomb = zipSync(Object.fromEntries(Array.from({ length: count }, (_, i) => [`dist/f${i}.bin`, zeros])), { level: 9 });
    expect(bomb.length).toBeLessThan(2 * MiB);
    expect(await unpackAppArchive(nodeAppFileSystem(dir), bomb)).toBe(false);
    expect(installed()).toEqual(before);
    expect(readdirSync(dir).filter((n) => n.startsWith('.update'))).toEqual([]);
  });

  it('the web build answers false at once', async () => {
    configureUpdateServices({ canUpdate: () => false });
    expect(await upgradeSoftware('win', { path: 'app/a.zip', sha256: 'a'.repeat(64) })).toBe(false);
    expect(bed.standIn.requests).toHaveLength(0);
  });
});

describe('safeRelativePath', () => {
  // Both separators are accepted and come out as "/", and empty or "." segments vanish.
  // "a/../../x" climbs one level more than it descended, so it is refused like "../x"; absolute,
  // drive-letter and empty names give undefined too.
  it.each([
    ['dist/app.js', 'dist/app.js'],
    ['dist\\app.js', 'dist/app.js'],
    ['./a//b/', 'a/b'],
    ['../x', undefined],
    ['a/../../x', undefined],
    ['/etc/passwd', undefined],
    ['C:/x', undefined],
    ['', undefined],
  ])('%s -> %s', (name, out) => expect(safeRelativePath(name)).toBe(out));
});

/** Bytes of a text whose characters are all below 256, one byte each. */
function latin(text: string): Uint8Array {
  // Keeps "\x82" as the single byte 0x82, where strToU8 would write two bytes. A character above
  // 255 would be cut to its low eight bits.
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/**
 * Bitwise CRC-32 as ZIP uses it, least significant bit first. The negated low bit is a mask of all
 * ones or all zeros, so the polynomial is applied only when a 1 is shifted out. The final shift
 * makes the result unsigned: "a" gives 0xe8b7be43 and empty input gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A ZIP of stored entries whose names go in as the given bytes, with or without the UTF-8 flag. */
function storedZip(entries: Array<{ name: Uint8Array; utf8: boolean; data: string }>): Uint8Array {
  const locals: number[] = [];
  const central: number[] = [];
  const u16 = (out: number[], v: number) => out.push(v & 0xff, (v >>> 8) & 0xff);
  const u32 = (out: number[], v: number) => out.push(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
  for (const e of entries) {
    const data = strToU8(e.data);
    const crc = crc32(data);
    // Must be read before this entry's header is appended, because the central directory points to
    // the header's start. The first entry sits at 0; with a 30-byte header, a 25-byte name and one
    // data byte, the second starts at 56.
    const offset = locals.length;
    const flags = e.utf8 ? 0x0800 : 0;
    u32(locals, 0x04034b50);
    // The values are version needed, flags, method, time and date, in that order. Method 0 means
    // stored, which is why both sizes below equal the data length. The date 0x21 sets month and
    // day to 1, as zero is valid for neither.
    for (const v of [20, flags, 0, 0, 0x21]) u16(locals, v);
    for (const v of [crc, data.length, data.length]) u32(locals, v);
    u16(locals, e.name.length);
    u16(locals, 0);
    // Name and data are passed as call arguments, so entries must stay small; a very large array
    // would exceed the engine's argument limit.
    locals.push(...e.name, ...data);
    u32(central, 0x02014b50);
    // The central record repeats the local fields with an extra "made by" version in front. Flags
    // must agree with the local header, since a reader may take the name's encoding from either
    // place.
    for (const v of [20, 20, flags, 0, 0, 0x21]) u16(central, v);
    for (const v of [crc, data.length, data.length]) u32(central, v);
    for (const v of [e.name.length, 0, 0, 0, 0]) u16(central, v);
    u32(central, 0);
    u32(central, offset);
    central.push(...e.name);
  }
  const end: number[] = [];
  u32(end, 0x06054b50);
  for (const v of [0, 0, entries.length, entries.length]) u16(end, v);
  u32(end, central.length);
  // The local entries come first in the result, so their total length is also the offset at which
  // the central directory begins. The order of the final concatenation must stay the same for this
  // to hold.
  u32(end, locals.length);
  u16(end, 0);
  return new Uint8Array([...locals, ...central, ...end]);
}
