// Version look-ups, the firmware package download and the driver self-update.
//
// Every downloaded update or firmware file is checked against the SHA-256 digest that the
// version reply gives (`file_sha256`, hexadecimal) before it is used; a file without a digest
// or with another one is refused. The self-update downloads and checks everything first,
// unpacks the program into a new folder and swaps it in only when that is complete, so a
// failed update leaves the installed program as it was. The window installs only what lies in
// an update's places: an archive that also holds the main process's code, the shell's package
// manifest or anything else is refused whole, before anything is replaced.
import type { Unzipped } from 'fflate';
import { inflateRawCapped } from '../core/boundedInflate.ts';
import { isDesktopShell } from '../core/platform.ts';
import { joinPath, safeRelativePath, type AppFileSystem } from './appFiles.ts';
import { isUpdateStagingPath, isUpdateWritable } from './updateTargets.ts';
import { cloudEndpoints, getCloudSettings } from './settings.ts';
import { ArchiveTooLargeError, DamagedArchiveError, unzipArchive } from './zipNames.ts';
import { downloadWithProgress, postVersionRequest, type ProgressCallback } from './transport.ts';
import type { CloudResult } from './types.ts';

export type SystemType = 'win' | 'mac';

export interface AppVersionReply {
  version_str: string;
  lowest_version_str: string;
  file_path: string;
  file_sha256?: string;
}

export interface FirmwareVersionReply {
  version_str: string;
  lowest_app_version_str?: string;
  file_path: string;
  file_sha256?: string;
}

export interface IotVersionReply {
  iot_driver_version_str: string;
  file_path: string;
  file_sha256?: string;
}

export interface FirmwareFiles {
  fw?: Uint8Array;
  fwRF?: Uint8Array;
  fwOled?: Uint8Array;
  fwMled?: Uint8Array;
  fwNordic?: Uint8Array;
  fwFlash?: Uint8Array;
}

/**
 * Most bytes one unpacked firmware file may take: far above any image the boot loaders take (a
 * 16-bit count of 64-byte packets after a 64 KiB offset is about 4 MiB; a screen's picture memory
 * is a few MiB), far below what a small archive could otherwise unpack to.
 */
export const FIRMWARE_FILE_MAX_BYTES = 32 * 1024 * 1024;
/** Most bytes the unpacked IoT driver may take. */
const IOT_DRIVER_MAX_BYTES = 128 * 1024 * 1024;
/** Most bytes the program archive may unpack to, all entries together. */
export const APP_ARCHIVE_MAX_BYTES = 256 * 1024 * 1024;

const FIRMWARE_PACKAGE_ENTRIES: ReadonlyArray<[string, keyof FirmwareFiles]> = [
  ['firmwareFile.bin', 'fw'],
  ['firmwareRFFile.bin', 'fwRF'],
  ['firmwareOledFile.bin', 'fwOled'],
  ['firmwareMledFile.bin', 'fwMled'],
  ['firmwareNordicFile.bin', 'fwNordic'],
  ['firmwareFlashFile.bin', 'fwFlash'],
];

// --- look-ups --------------------------------------------------------------------------------
export type VersionLookupOutcome = 'available' | 'none' | 'failed';

/**
 * What a version look-up found. A failed request is 'failed', never "nothing newer": only a
 * successful reply without a version record means that the server offers nothing.
 */
export function classifyVersionLookup(result: CloudResult): VersionLookupOutcome {
  if (result.errCode !== 0) return 'failed';
  const data = result.data as Record<string, unknown> | null | undefined;
  if (!data || typeof data !== 'object') return 'none';
  const version = data.version_str ?? data.iot_driver_version_str;
  return typeof version === 'string' && version.trim() !== '' ? 'available' : 'none';
}

// --- digests ---------------------------------------------------------------------------------
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  const digest = await globalThis.crypto.subtle.digest('SHA-256', copy);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** True only when a digest is given and the bytes match it. */
async function verifyDigest(bytes: Uint8Array, expected: unknown): Promise<boolean> {
  if (typeof expected !== 'string' || !/^[0-9a-fA-F]{64}$/.test(expected.trim())) return false;
  try {
    return (await sha256Hex(bytes)) === expected.trim().toLowerCase();
  } catch {
    return false;
  }
}

function updateFileUrl(path: string): string {
  return `${cloudEndpoints().updateFiles}/${path.replace(/^\/+/, '')}`;
}

// --- firmware ---------------------------------------------------------------------------------
/** The firmware images of a version reply, or undefined when the download or its check fails. */
export async function downloadAllDevUpgradeFile(reply: FirmwareVersionReply): Promise<FirmwareFiles | undefined> {
  if (!reply || typeof reply.file_path !== 'string' || reply.file_path === '') return undefined;
  const got = await downloadWithProgress(updateFileUrl(reply.file_path));
  if (got.errCode !== 0 || !got.data) return undefined;
  if (!(await verifyDigest(got.data, reply.file_sha256))) return undefined;
  const runs = String(reply.version_str ?? '').split('_').filter((t) => t !== '');
  if (runs.length > 1) {
    const files: FirmwareFiles = {};
    let archive: Unzipped;
    try {
      archive = unzipArchive(got.data, { entryMax: FIRMWARE_FILE_MAX_BYTES, only: (name) => FIRMWARE_PACKAGE_ENTRIES.some(([entry]) => entry === name) });
    } catch {
      return files;
    }
    for (const [entry, field] of FIRMWARE_PACKAGE_ENTRIES) if (archive[entry]) files[field] = archive[entry];
    return files;
  }
  try {
    return { fw: inflateRawCapped(got.data, FIRMWARE_FILE_MAX_BYTES) };
  } catch {
    return undefined;
  }
}

// --- self-update ---------------------------------------------------------------------------------
export interface UpdateServices {
  /** The application directory; none on the web build. */
  files?: AppFileSystem;
  /** Ends the local process listening on the port. */
  killProcessOnPort(port: number): Promise<void>;
  /** True where the program can update itself (the desktop build). */
  canUpdate(): boolean;
  windowCodeDir: string;
  mainCodeDir: string;
  manifestFile: string;
  /** Where the update may write (default: the window's places; the main process's own update adds its code). */
  writable?: (relativePath: string) => boolean;
  /**
   * Installs the downloaded, checked archive (and the IoT driver) itself, in place of the plain
   * staging and swap: the main process's update, which survives a stop at any moment. Ends the
   * companions itself once the new program is staged. Throws an `UpdateRefusal` to refuse.
   */
  installProgram?: (install: ProgramInstall, onProgress: ProgressCallback) => Promise<boolean>;
}

/** What an update installs: the archive's entries, checked, and a newer IoT driver. */
export interface ProgramInstall {
  archive: Unzipped;
  driver?: { bytes: Uint8Array; serverVersion: string; system: SystemType };
}

let services: UpdateServices = defaultServices();

function defaultServices(): UpdateServices {
  return {
    files: undefined,
    async killProcessOnPort() {},
    canUpdate: isDesktopShell,
    windowCodeDir: 'dist',
    mainCodeDir: 'main',
    manifestFile: 'package.json',
  };
}

export function configureUpdateServices(patch: Partial<UpdateServices>): void {
  services = { ...services, ...patch };
}

export function resetUpdateServices(): void {
  services = defaultServices();
}

/**
 * The entries of the application directory that an update replaces whole. The main process's
 * code and the shell's package manifest are not among them: nothing the window downloads
 * replaces code that runs outside it (an archive holding them is refused whole).
 */
function replacedAppEntries(s: UpdateServices = services): string[] {
  return ['company', s.windowCodeDir, s.mainCodeDir, 'APPVersion.json', 'CurrentCompany.json', s.manifestFile].filter(s.writable ?? isUpdateWritable);
}

/** An update that is refused as a whole, with the reason shown to the user. */
export class UpdateRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateRefusal';
  }
}

/**
 * Why the archive cannot be installed from the window, or undefined when every entry lies in an
 * update's places: entries that leave the directory or that the window never writes (the main
 * process's code, the package manifest, the companions) make the whole update refused.
 */
function archiveRefusal(archive: Unzipped, writable: (relativePath: string) => boolean = isUpdateWritable): string | undefined {
  const outside = Object.keys(archive).filter((name) => {
    const rel = safeRelativePath(name);
    return rel === undefined || !writable(rel) || isUpdateStagingPath(rel);
  });
  if (outside.length === 0) return undefined;
  const shown = outside.slice(0, 5).join(', ') + (outside.length > 5 ? `, … (${outside.length} entries)` : '');
  return `The update also replaces files the program does not replace while it runs (${shown}); nothing was installed.`;
}

type Journal = Array<{ kind: 'moved-old'; from: string; to: string } | { kind: 'placed'; path: string; from: string }>;

async function ensureParent(files: AppFileSystem, path: string): Promise<void> {
  const i = path.lastIndexOf('/');
  if (i > 0) await files.mkdir(path.slice(0, i));
}

async function rollBack(files: AppFileSystem, journal: Journal): Promise<void> {
  for (const step of [...journal].reverse()) {
    try {
      if (step.kind === 'placed') await files.remove(step.path);
      else {
        await ensureParent(files, step.from);
        await files.rename(step.to, step.from);
      }
    } catch {
      // keep going: restore as much as possible
    }
  }
}

/**
 * Unpacks the program archive into the application directory. Everything is written into a
 * new folder first; only when that is complete are the old entries moved aside and the new
 * ones moved in. Any failure puts the old entries back. Answers true on success.
 */
export async function unpackAppArchive(files: AppFileSystem, archiveBytes: Uint8Array, onProgress: ProgressCallback = () => {}, replaced: string[] = replacedAppEntries()): Promise<boolean> {
  onProgress(0);
  let archive: Unzipped;
  try {
    archive = unzipArchive(archiveBytes, { totalMax: APP_ARCHIVE_MAX_BYTES });
  } catch {
    return false;
  }
  if (archiveRefusal(archive) !== undefined) return false;
  return stageAndSwap(files, archive, onProgress, replaced);
}

/**
 * Writes the archive into a new folder, then moves the replaced entries aside and the new ones
 * in; any failure puts the old entries back. `writable` judges each entry (refused whole before).
 */
async function stageAndSwap(files: AppFileSystem, archive: Unzipped, onProgress: ProgressCallback, replaced: string[], writable: (relativePath: string) => boolean = isUpdateWritable): Promise<boolean> {
  const id = globalThis.crypto.randomUUID();
  const staging = `.update-new-${id}`;
  const backup = `.update-old-${id}`;
  const names = Object.keys(archive);
  try {
    await files.mkdir(staging);
    for (let i = 0; i < names.length; i++) {
      onProgress(i / names.length);
      const rel = safeRelativePath(names[i]);
      // refused whole before this point; never written outside an update's places
      if (rel === undefined || !writable(rel)) throw new UpdateRefusal(`not a place an update writes: ${names[i]}`);
      if (names[i].endsWith('/') || names[i].endsWith('\\')) await files.mkdir(joinPath(staging, rel));
      else await files.writeFile(joinPath(staging, rel), archive[names[i]]);
    }
  } catch {
    await files.remove(staging).catch(() => undefined);
    return false;
  }

  const journal: Journal = [];
  const moveAside = async (path: string) => {
    const to = joinPath(backup, path);
    await ensureParent(files, to);
    await files.rename(path, to);
    journal.push({ kind: 'moved-old', from: path, to });
  };
  const place = async (rel: string): Promise<void> => {
    for (const child of await files.list(joinPath(staging, rel))) {
      const target = joinPath(rel, child);
      const source = joinPath(staging, target);
      const sourceKind = await files.kind(source);
      const targetKind = await files.kind(target);
      if (sourceKind === 'dir' && targetKind === 'dir') {
        await place(target);
        continue;
      }
      if (targetKind !== undefined) await moveAside(target);
      await files.rename(source, target);
      journal.push({ kind: 'placed', path: target, from: source });
    }
  };
  try {
    await files.mkdir(backup);
    for (const entry of replaced) if ((await files.kind(entry)) !== undefined) await moveAside(entry);
    await place('');
  } catch {
    await rollBack(files, journal);
    await files.remove(staging).catch(() => undefined);
    await files.remove(backup).catch(() => undefined);
    return false;
  }
  await files.remove(backup).catch(() => undefined);
  await files.remove(staging).catch(() => undefined);
  onProgress(1);
  return true;
}

/** Writes the IoT driver and records its version in the version file. */
export async function installIotDriver(files: AppFileSystem, bytes: Uint8Array, serverVersion: string, system: SystemType, onProgress: ProgressCallback = () => {}): Promise<boolean> {
  onProgress(0);
  const name = system === 'mac' ? 'iot_driver' : 'iot_driver.exe';
  const temp = `${name}.new`;
  let ok = true;
  try {
    await files.writeFile(temp, bytes);
    if (system === 'mac') await files.chmod(temp, 0o755).catch(() => undefined);
    // a rename replaces the old file in one step: the old driver stays until the new one is whole
    await files.rename(temp, name);
  } catch {
    ok = false;
    await files.remove(temp).catch(() => undefined);
  }
  try {
    const record = JSON.parse(new TextDecoder().decode(await files.readFile('APPVersion.json'))) as Record<string, unknown>;
    record[system === 'mac' ? 'IOTMacVersion' : 'IOTVersion'] = /\d+/.exec(serverVersion)?.[0] ?? '';
    await files.writeFile('APPVersion.json.new', new TextEncoder().encode(JSON.stringify(record, null, 4)));
    await files.rename('APPVersion.json.new', 'APPVersion.json');
  } catch {
    ok = false;
  }
  onProgress(1);
  return ok;
}

export interface AppPackageRef {
  /** Path on the update host, or a full http(s) address. */
  path: string;
  sha256: string | undefined;
}

export interface IotUpdateRef {
  path: string;
  serverVersion: string;
  sha256: string | undefined;
}

export function appPackageOf(reply: AppVersionReply): AppPackageRef {
  return { path: reply.file_path, sha256: reply.file_sha256 };
}

export function iotUpdateOf(reply: IotVersionReply): IotUpdateRef {
  return { path: reply.file_path, serverVersion: reply.iot_driver_version_str, sha256: reply.file_sha256 };
}

/**
 * The driver self-update; true when it was installed, false when a download, a check or the
 * installing failed (nothing replaced, or the old program put back). An archive that holds
 * entries outside an update's places throws an `UpdateRefusal` with the reason, before anything
 * is replaced or any process ended.
 */
export async function upgradeSoftware(system: SystemType, appPackage: AppPackageRef, iotUpdate?: IotUpdateRef, onProgress: ProgressCallback = () => {}): Promise<boolean> {
  const s = services;
  if (!s.canUpdate() || !s.files) return false;
  const files = s.files;
  // a package named by a full address must come over the update service's own protocol: never
  // plain HTTP when the service speaks HTTPS
  const full = /^[a-z][a-z0-9+.-]*:/i.test(appPackage.path);
  if (full && !appPackage.path.toLowerCase().startsWith(`${getCloudSettings().protocol}://`)) return false;
  const address = full ? appPackage.path : updateFileUrl(appPackage.path);
  const app = await downloadWithProgress(address, (p) => onProgress(p * 0.25));
  if (app.errCode !== 0 || !app.data) return false;
  if (!(await verifyDigest(app.data, appPackage.sha256))) return false;
  let archive: Unzipped;
  try {
    archive = unzipArchive(app.data, { totalMax: APP_ARCHIVE_MAX_BYTES });
  } catch (error) {
    // an archive whose entries are not what it declares is refused with what is wrong
    if (error instanceof DamagedArchiveError || error instanceof ArchiveTooLargeError) throw new UpdateRefusal(`The update's archive cannot be used (${error.message}); nothing was installed.`);
    return false;
  }
  const refusal = archiveRefusal(archive, s.writable);
  if (refusal !== undefined) throw new UpdateRefusal(refusal);
  let driver: Uint8Array | undefined;
  if (iotUpdate) {
    const got = await downloadWithProgress(updateFileUrl(iotUpdate.path), (p) => onProgress(0.25 + 0.25 * p));
    if (got.errCode !== 0 || !got.data) return false;
    if (!(await verifyDigest(got.data, iotUpdate.sha256))) return false;
    try {
      driver = inflateRawCapped(got.data, IOT_DRIVER_MAX_BYTES);
    } catch {
      return false;
    }
  }
  if (s.installProgram) {
    const base = iotUpdate ? 0.5 : 0.25;
    return s.installProgram({ archive, driver: iotUpdate && driver ? { bytes: driver, serverVersion: iotUpdate.serverVersion, system } : undefined }, (p) => onProgress(base + (1 - base) * p));
  }
  await s.killProcessOnPort(3814).catch(() => undefined);
  const unpackBase = iotUpdate ? 0.5 : 0.25;
  const unpackSpan = iotUpdate ? 0.25 : 0.75;
  onProgress(unpackBase);
  if (!(await stageAndSwap(files, archive, (p) => onProgress(unpackBase + unpackSpan * p), replacedAppEntries(s), s.writable))) return false;
  // the program is already in place; a driver that could not be written leaves the old one
  // working, and the update is reported as failed
  if (iotUpdate && driver && !(await installIotDriver(files, driver, iotUpdate.serverVersion, system, (p) => onProgress(0.75 + 0.25 * p)))) return false;
  onProgress(1);
  return true;
}

export const VersionApi = {
  getAppVersion(company: string): Promise<CloudResult<AppVersionReply>> {
    return postVersionRequest('/get_app_version', { company });
  },
  getFwVersion(deviceId: number): Promise<CloudResult<FirmwareVersionReply>> {
    return postVersionRequest('/get_fw_version', { dev_id: deviceId });
  },
  getIotVersion(system: SystemType): Promise<CloudResult<IotVersionReply>> {
    return postVersionRequest('/get_iot_version', { sys_type: system });
  },
  classifyVersionLookup,
  downloadAllDevUpgradeFile,
  upgradeSoftware,
};
export const getFwVersion = VersionApi.getFwVersion;
