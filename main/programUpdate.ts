// The program update, applied by the main process itself. The window only asks for it (the
// request carries no bytes and no paths); the main process asks the configured update service
// what it offers, downloads it from there, checks every digest and every archive entry (sizes
// and CRC-32) before anything is replaced, refuses an archive that lacks a part of the program
// the update replaces, and then swaps the new program in, its own code included, so that a stop
// at any moment leaves the old program or the new one (programSwap.ts). The window sees the
// update's progress and learns the outcome as the messages the update page shows; quitting waits
// for a swap under way and gives up an update that has not begun it.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { safeRelativePath } from '../app/cloud/appFiles.ts';
import { updateDriver, type DriverUpdateResult, type UpdateToast } from '../app/cloud/driverUpdate.ts';
import { nodeAppFileSystem } from '../app/cloud/nodeAppFiles.ts';
import { isProgramUpdateWritable } from '../app/cloud/updateTargets.ts';
import { configureUpdateServices, resetUpdateServices, upgradeSoftware, UpdateRefusal, VersionApi, type ProgramInstall } from '../app/cloud/versionApi.ts';
import { companyConfigRelativePath, CURRENT_COMPANY_FILE, isSafeCompanyId } from '../app/core/version/company.ts';
import { readCompanyConfig, readCurrentCompanyId } from './companyConfig.ts';
import { installProgramFiles, SWAP_BEGUN, UPDATE_BUNDLE_MARK, UpdateUnderWay, type ProgramFiles, type SwapHooks } from './programSwap.ts';

export interface ProgramUpdateOptions {
  appDir: string;
  isMac?: boolean;
  /** Ends the process listening on a port of the program's own (the older driver's) before files are replaced. */
  killProcessOnPort?: (port: number) => Promise<void>;
  /** The update's progress, 0 to 1 (the window shows it). */
  onProgress?: (fraction: number) => void;
  /** Called after every step of the install that changes the disk (the name of the step). */
  step?: (name: string) => void | Promise<void>;
}

/** The entries of the application directory a program update replaces whole; its archive must carry each. */
export const PROGRAM_ENTRIES = ['company', 'dist', 'main', 'APPVersion.json', CURRENT_COMPANY_FILE, 'package.json'] as const;

function jsonObject(bytes: Uint8Array | undefined): Record<string, unknown> | undefined {
  if (!bytes) return undefined;
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The start script: it settles an update a stop left half-way before it loads anything else. */
export const START_SCRIPT = 'scripts/start.ts';

/** The modules of main/ that a start script's text loads. */
export function modulesStartLoads(text: string): string[] {
  const found = new Set<string>();
  for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*)['"]\.\.\/(main\/[^'"]+)['"]/g)) found.add(m[1]);
  return [...found].sort();
}

/** The window's page in the application directory; the window serves dist/web as its root. */
const WINDOW_PAGE = 'dist/web/index.html';

/** The files of the window bundle that the page's text names itself (its scripts, styles, fonts), by their paths in the application directory. */
export function filesPageLoads(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/\b(?:src|href)\s*=\s*["']([^"'#?]*)/gi)) {
    const ref = m[1].trim();
    // addresses elsewhere, and the page itself
    if (ref === '' || ref.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(ref)) continue;
    const rel = posix.normalize(`dist/web/${ref.replace(/^\/+/, '')}`);
    if (rel.startsWith('dist/web/') && !rel.endsWith('/')) found.add(rel);
  }
  return [...found].sort();
}

/**
 * The new program's files from a checked archive, or an `UpdateRefusal` saying what it lacks:
 * every entry the update replaces must come with it (the main process's entry, the manifest, the
 * version file, the window's bundle, the current company and its configuration), else the update
 * would leave a program without them; so must every file of the window bundle its page names
 * (the window would open on a page without its script), and every module of main/ that the start
 * script loads (`startScript`, the installed one's text): no update replaces the script, and a
 * start that cannot load the recovery it runs first could neither run the program nor settle an
 * update.
 */
export function programFilesOf(install: ProgramInstall, startScript?: string): ProgramFiles {
  const files = new Map<string, Uint8Array>();
  const dirs: string[] = [];
  const seen = new Map<string, { rel: string; dir: boolean }>();
  for (const [name, bytes] of Object.entries(install.archive)) {
    const rel = safeRelativePath(name);
    if (rel === undefined) throw new UpdateRefusal(`The update's archive holds an entry outside the program (${name}); nothing was installed.`);
    const dir = /[\\/]$/.test(name);
    // one path twice, or two that only a case-blind file system tells apart, would overwrite each other
    const other = seen.get(rel.toLowerCase());
    if (other && other.rel !== rel) throw new UpdateRefusal(`The update's archive names ${other.rel} and ${rel}, one file on some systems; nothing was installed.`);
    if (other && !(other.dir && dir)) throw new UpdateRefusal(`The update's archive names ${rel} twice; nothing was installed.`);
    seen.set(rel.toLowerCase(), { rel, dir });
    if (dir) dirs.push(rel);
    else files.set(rel, bytes);
  }
  const missing: string[] = [];
  const carries = (top: string) => [...files.keys(), ...dirs].some((p) => p === top || p.startsWith(`${top}/`));
  for (const e of PROGRAM_ENTRIES) if (!carries(e)) missing.push(e.includes('.') ? e : `${e}/`);
  // the main process's entry and the window's page, which the program opens first
  for (const [top, entry] of [['main', 'main/main.ts'], ['dist', WINDOW_PAGE]]) if (carries(top) && !files.has(entry)) missing.push(entry);
  if (carries('main') && startScript !== undefined) for (const m of modulesStartLoads(startScript)) if (!files.has(m) && !missing.includes(m)) missing.push(m);
  const page = files.get(WINDOW_PAGE);
  if (page) for (const f of filesPageLoads(new TextDecoder().decode(page))) if (!files.has(f) && !missing.includes(f)) missing.push(f);
  for (const f of ['package.json', 'APPVersion.json', CURRENT_COMPANY_FILE]) if (files.has(f) && !jsonObject(files.get(f))) missing.push(`${f} (readable)`);
  const company = jsonObject(files.get(CURRENT_COMPANY_FILE))?.currentCompany;
  if (files.has(CURRENT_COMPANY_FILE) && !isSafeCompanyId(company)) missing.push(`${CURRENT_COMPANY_FILE} (a company)`);
  else if (isSafeCompanyId(company) && !jsonObject(files.get(companyConfigRelativePath(company)))) missing.push(companyConfigRelativePath(company));
  if (missing.length > 0) throw new UpdateRefusal(`The update's archive lacks ${missing.join(', ')}, which the program needs and the update replaces; nothing was installed.`);
  // the window bundle is the update's, in the same swap: a start then runs it as it is
  files.set(UPDATE_BUNDLE_MARK, new TextEncoder().encode(JSON.stringify({ APPVersion: text(jsonObject(files.get('APPVersion.json'))?.APPVersion) })));
  const modes = new Map<string, number>();
  if (install.driver) {
    // the IoT driver comes with the program in the same swap, and the version file names it
    const { bytes, serverVersion, system } = install.driver;
    const name = system === 'mac' ? 'iot_driver' : 'iot_driver.exe';
    files.set(name, bytes);
    if (system === 'mac') modes.set(name, 0o755);
    const record = jsonObject(files.get('APPVersion.json')) ?? {};
    record[system === 'mac' ? 'IOTMacVersion' : 'IOTVersion'] = /\d+/.exec(serverVersion)?.[0] ?? '';
    files.set('APPVersion.json', new TextEncoder().encode(JSON.stringify(record, null, 4)));
  }
  return { whole: [...PROGRAM_ENTRIES], files, dirs, modes };
}

/** Installs a checked archive into the application directory (see `programFilesOf` and `installProgramFiles`). */
export async function installProgramArchive(appDir: string, install: ProgramInstall, hooks: SwapHooks = {}): Promise<void> {
  let startScript: string | undefined;
  try {
    startScript = readFileSync(join(appDir, ...START_SCRIPT.split('/')), 'utf8');
  } catch {
    // a program without the start script (started some other way)
  }
  await installProgramFiles(appDir, programFilesOf(install, startScript), hooks).catch((e: unknown) => {
    // another update holds the directory: the user is told why nothing was installed
    if (e instanceof UpdateUnderWay) throw new UpdateRefusal(`The program was not updated: ${e.message}; nothing was installed.`);
    throw e;
  });
}

export interface ProgramUpdateOutcome {
  result: DriverUpdateResult;
  /** The messages to show, in order: type, text key and an optional error text. */
  messages: Array<[Parameters<UpdateToast>[0], string, string | undefined]>;
}

function versionFile(appDir: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(readFileSync(join(appDir, 'APPVersion.json'), 'utf8'));
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

let running: Promise<ProgramUpdateOutcome> | undefined;
/** Whether the running update has begun to write into the application directory. */
let installing = false;
let quitting = false;
/** Whether an update of this run has begun to replace the program's files. */
let installed = false;

/** True once an update of this run has begun to replace the program's files (the code running may no longer be theirs). */
export function programUpdateInstalled(): boolean {
  return installed;
}

/** Applies the update the service offers, once at a time; a second request meanwhile gets the same outcome. */
export function applyProgramUpdate(o: ProgramUpdateOptions): Promise<ProgramUpdateOutcome> {
  if (quitting) return Promise.resolve({ result: 'failed', messages: [] });
  running ??= run(o).finally(() => {
    running = undefined;
    installing = false;
  });
  return running;
}

/**
 * For quitting: an update still looking up or downloading is given up at once (nothing of the
 * program was touched, and nothing will be); one that writes is given up before its swap, or
 * finished when the swap has begun, and this waits for it. No update starts afterwards.
 */
export async function programUpdateSettled(): Promise<void> {
  quitting = true;
  const r = running;
  if (r && installing) await r.catch(() => undefined);
}

async function run(o: ProgramUpdateOptions): Promise<ProgramUpdateOutcome> {
  const messages: ProgramUpdateOutcome['messages'] = [];
  const company = readCurrentCompanyId(o.appDir);
  const config = readCompanyConfig({ appDir: o.appDir, currentCompany: company }) as Record<string, unknown> | undefined;
  const versions = versionFile(o.appDir);
  const appVersion = text(config?.appVersion) || text(versions.APPVersion);
  const killProcessOnPort = o.killProcessOnPort ?? (async () => undefined);
  configureUpdateServices({
    files: nodeAppFileSystem(o.appDir),
    canUpdate: () => true,
    killProcessOnPort,
    writable: isProgramUpdateWritable,
    installProgram: async (install, onProgress) => {
      if (quitting) return false;
      installing = true;
      await installProgramArchive(o.appDir, install, {
        onProgress,
        abandoned: () => quitting,
        // the older driver's IoT manager runs from the folders replaced next
        beforeSwap: () => killProcessOnPort(3814).catch(() => undefined),
        // from here the program's files change, even if a failure later puts the old ones back
        step: (name) => {
          if (name === SWAP_BEGUN) installed = true;
          return o.step?.(name);
        },
      });
      return true;
    },
  });
  try {
    const result = await updateDriver({
      desktop: true,
      isMac: o.isMac ?? process.platform === 'darwin',
      appPath: async () => o.appDir,
      company,
      appVersion,
      iotVersion: text(versions.IOTVersion),
      iotMacVersion: text(versions.IOTMacVersion),
      getAppVersion: VersionApi.getAppVersion,
      getIotVersion: VersionApi.getIotVersion,
      upgradeSoftware,
      setUpgrading: (_on, p) => o.onProgress?.(p),
      rememberPackage: () => {},
      toast: (type, key, errorText) => void messages.push([type, key, errorText]),
      // the window waits and relaunches
      wait: async () => {},
      relaunch: () => {},
    });
    return { result, messages };
  } finally {
    resetUpdateServices();
  }
}
