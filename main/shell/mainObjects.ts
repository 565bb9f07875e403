// The main-process objects a window may use directly. The window names an operation from
// this fixed list; nothing else of the main process is reachable from the page. The companion
// host's operations ("iot.*") are checked by the host itself (iotHost.ts).
// Files of the application directory are opened first and judged where the opened file really
// is (pathGuard.ts). The window only reads there: it writes, moves, removes and changes the mode
// of nothing in the directory. The program update ("app.applyUpdate") is applied by the main
// process itself, on a request that names nothing.
import { closeSync, readFile as readFd } from 'node:fs';
import { lstat, readdir } from 'node:fs/promises';
import { promisify } from 'node:util';
import { spawn, type ChildProcess } from 'node:child_process';
import { basename, dirname, join } from 'node:path';
import { isAbsolute, relative, resolve } from 'node:path';
import { lightSyncStandInInvocation, LIGHT_SYNC_STAND_INS } from '../../app/core/iot/standInBundle.ts';
import type { CallContext } from './iotHost.ts';
import { heldFolderOpsAvailable } from './folderOps.ts';
import { insideReally, insideRoot, openInsideSync, PathRefusal, realishSync, within, type OpenedFile } from './pathGuard.ts';
import type { ShellApp, ShellScreen, ShellWindow } from './types.ts';

export const MAX_APP_FILE_BYTES = 8 * 1024 * 1024;
/** The largest file of the application directory the window reads through "appFiles.readFile" (base64 on the wire). */
export const MAX_UPDATE_FILE_BYTES = 256 * 1024 * 1024;

export interface MainObjectScope {
  app: ShellApp;
  screen: ShellScreen;
  /** The window of the calling page, when the main process still has it. */
  window: ShellWindow | undefined;
  /** The companion host, when the main process runs one. */
  companions?: { call(op: string, args: readonly unknown[], ctx: CallContext): Promise<unknown> };
  /** The calling page's origin. */
  origin?: string;
  /** Starts the program again and ends this run. */
  relaunch?: () => void;
  /** Applies the program update the update service offers (the main process downloads, checks and installs it). */
  applyUpdate?: () => Promise<unknown>;
}

/** A path inside the application directory, or undefined for anything that leaves it. */
export function appFilePath(appDir: string, relativePath: unknown): string | undefined {
  if (typeof relativePath !== 'string' || relativePath === '' || relativePath.includes('\0') || isAbsolute(relativePath)) return undefined;
  const full = resolve(appDir, relativePath);
  const rel = relative(resolve(appDir), full);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return undefined;
  return full;
}

/**
 * A path inside the application directory, as text and where it really leads (a link inside
 * the directory does not reach out of it).
 */
async function realAppFilePath(appDir: string, relativePath: unknown): Promise<string | undefined> {
  const path = appFilePath(appDir, relativePath);
  return path && (await insideReally(appDir, path)) ? path : undefined;
}

/** A path the window reads: inside the application directory, never the directory itself. */
async function updatePath(scope: MainObjectScope, relativePath: unknown): Promise<string> {
  const path = await realAppFilePath(scope.app.getAppPath(), relativePath);
  if (!path) throw new Error(`not a path of the application directory: ${String(relativePath)}`);
  return path;
}

/** The judge of where a read really lands: inside the application directory, never the directory itself. */
function realJudge(appDir: string): (real: string) => boolean {
  const realApp = realishSync(resolve(appDir));
  return (real) => real !== realApp && within(realApp, real);
}

const readFdAsync = promisify(readFd);

/** Reads a file of the application directory as it really is, at most `max` bytes. */
async function readAppFile(appDir: string, path: string, max: number, shown: unknown): Promise<Buffer> {
  const f = openInsideSync(path, realJudge(appDir));
  try {
    if (f.stat.size > max) throw new Error(`file too large: ${String(shown)}`);
    return await readFdAsync(f.fd);
  } finally {
    closeSync(f.fd);
  }
}

/**
 * Runs `use` on a folder of the application directory opened once and judged where it really
 * is, by a path that names that open folder (a folder swapped for a link after the judgement is
 * not the one used). Where the system cannot name an open folder, by its real path once judged.
 */
async function inHeldFolder<T>(path: string, judge: (real: string) => boolean, shown: unknown, use: (folder: string) => Promise<T>): Promise<T> {
  let f: OpenedFile;
  try {
    f = openInsideSync(path, judge, { directory: true });
  } catch (e) {
    if (e instanceof PathRefusal && e.reason === 'outside') throw new Error(`not a path of the application directory: ${String(shown)}`);
    throw e;
  }
  try {
    if (!f.stat.isDirectory()) throw Object.assign(new Error(`not a folder: ${String(shown)}`), { code: 'ENOTDIR' });
    return await use(heldFolderOpsAvailable() ? `/proc/self/fd/${f.fd}` : f.real);
  } finally {
    closeSync(f.fd);
  }
}

/** Children started for the light sync; they end with the program. */
const lightSyncChildren = new Set<ChildProcess>();
let childReaperInstalled = false;

/** Ends the light sync's services this program started (program end, tests). */
export function stopLightSyncChildren(): void {
  for (const c of lightSyncChildren) c.kill();
  lightSyncChildren.clear();
}

function reapChildrenOnExit(): void {
  if (childReaperInstalled) return;
  childReaperInstalled = true;
  process.once('exit', () => {
    for (const c of lightSyncChildren) c.kill();
  });
}

/**
 * Starts one of the light sync's services: only "rhythm_service.exe" and
 * "screen_capture_service.exe" of the application directory's "iot_manager" folder, as a child
 * of this program whose output is not read. True once it runs, false when it cannot start.
 */
async function openLightSyncExe(scope: MainObjectScope, pathArg: unknown, optionsArg: unknown): Promise<boolean> {
  if (typeof pathArg !== 'string' || pathArg.includes('\0')) throw new Error('the executable path must be text');
  const name = basename(pathArg);
  const expected = resolve(scope.app.getAppPath(), 'iot_manager', name);
  if (!Object.hasOwn(LIGHT_SYNC_STAND_INS, name) || resolve(pathArg) !== expected) throw new Error(`not a light sync service of the application directory: ${pathArg}`);
  const o = (optionsArg ?? {}) as { detached?: unknown; startLogListener?: unknown };
  if (typeof o !== 'object' || o.detached === true || o.startLogListener === true) throw new Error('light sync services run attached, without a log listener');
  const inv = lightSyncStandInInvocation(name, scope.origin);
  if (!inv) return false;
  return new Promise<boolean>((resolveStart) => {
    try {
      const child = spawn(inv.file, inv.args, { stdio: 'ignore', detached: false, windowsHide: true });
      child.once('error', () => resolveStart(false));
      child.once('spawn', () => {
        lightSyncChildren.add(child);
        reapChildrenOnExit();
        child.once('exit', () => lightSyncChildren.delete(child));
        resolveStart(true);
      });
    } catch {
      resolveStart(false);
    }
  });
}

function num(v: unknown, name: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${name} must be a number`);
  return v;
}

export async function callMainObject(scope: MainObjectScope, op: unknown, args: unknown[]): Promise<unknown> {
  const win = scope.window && !scope.window.isDestroyed() ? scope.window : undefined;
  const needWindow = (): ShellWindow => {
    if (!win) throw new Error('the window is gone');
    return win;
  };
  switch (op) {
    case 'app.getAppPath':
      return scope.app.getAppPath();
    case 'app.quit':
      scope.app.quit();
      return undefined;
    case 'app.readTextFile': {
      const path = await realAppFilePath(scope.app.getAppPath(), args[0]);
      if (!path) throw new Error(`not a file of the application directory: ${String(args[0])}`);
      return (await readAppFile(scope.app.getAppPath(), path, MAX_APP_FILE_BYTES, args[0])).toString('utf8');
    }
    case 'screen.getPrimaryDisplay':
      return scope.screen.getPrimaryDisplay();
    case 'window.exists':
      return win !== undefined;
    case 'window.isVisible':
      return needWindow().isVisible();
    case 'window.isMaximized':
      return needWindow().isMaximized();
    case 'window.hide':
      return needWindow().hide();
    case 'window.maximize':
      return needWindow().maximize();
    case 'window.unmaximize':
      return needWindow().unmaximize();
    case 'window.setResizable':
      return needWindow().setResizable(Boolean(args[0]));
    case 'window.setSize':
      return needWindow().setSize(num(args[0], 'width'), num(args[1], 'height'));
    case 'window.center':
      return needWindow().center();
    case 'window.getBounds':
      return needWindow().getBounds();
    case 'appFiles.readFile': {
      const path = await updatePath(scope, args[0]);
      return (await readAppFile(scope.app.getAppPath(), path, MAX_UPDATE_FILE_BYTES, args[0])).toString('base64');
    }
    case 'appFiles.kind': {
      try {
        // the entry itself, as it is (a link is not followed), in its folder held open
        const path = await updatePath(scope, args[0]);
        const s = await inHeldFolder(dirname(path), insideRoot(scope.app.getAppPath()), args[0], (folder) => lstat(join(folder, basename(path))));
        return s.isDirectory() ? 'dir' : 'file';
      } catch {
        return undefined;
      }
    }
    case 'appFiles.list':
      // the directory itself may be listed, never changed as a whole
      if (args[0] === '') return readdir(scope.app.getAppPath());
      return inHeldFolder(await updatePath(scope, args[0]), realJudge(scope.app.getAppPath()), args[0], (folder) => readdir(folder));
    case 'process.openExe':
      return openLightSyncExe(scope, args[0], args[1]);
    case 'app.applyUpdate':
      // the request names nothing: what is installed is what the update service offers
      if (args.length > 0) throw new Error('the program update takes no arguments');
      if (!scope.applyUpdate) throw new Error('the program update is not available');
      return scope.applyUpdate();
    case 'app.relaunch':
      if (!scope.relaunch) throw new Error('relaunching is not available');
      scope.relaunch();
      return undefined;
    default:
      if (typeof op === 'string' && op.startsWith('iot.') && scope.companions) {
        if (!win) throw new Error('the window is gone');
        return scope.companions.call(op, args, { origin: scope.origin });
      }
      throw new Error(`unknown main-process operation: ${String(op)}`);
  }
}
