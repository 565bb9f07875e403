// The IoT manager client's host in the main process: the file and process operations the
// window may ask for, as a fixed list, each checked here before anything happens.
//  - files: reading inside the shipped companion directory or the runtime copy; writing,
//    creating and deleting only inside the runtime copy; nothing that leaves them, also not
//    through a symbolic link;
//  - programs: only the companion executables, started from the runtime copy with the
//    arguments the main process gives them, and the fixed commands that read their versions;
//  - processes: the owner of the program's own service ports, and ending a process only when
//    it runs one of the companion executables.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { lstat, readFile } from 'node:fs/promises';
import * as nodePath from 'node:path';
import type { NativeProcess, ProcessImage } from '../../app/core/iot/host.ts';
import { exeVersionCommand, OWN_PROGRAMS, windowsPowerShellPath } from '../../app/core/iot/iotManager.ts';
import { createNodeNativeProcess, hostPlatform, nodeFileSystem } from '../../app/core/iot/nodeHost.ts';
import type { RemoteIotHostConfig } from '../../app/core/iot/remoteHost.ts';
import { COMPANION_MANIFEST, PROGRAM_ROOT, STAND_IN_EXTENSION, type CompanionManifest } from '../../app/core/iot/standInBundle.ts';
import { systemInfoCheckCommand } from '../../app/core/iot/systemInfo.ts';
import type { PlatformName } from '../../app/core/platform.ts';
import type { ProcessResult, ProcessRunner } from '../../app/core/processRunner.ts';
import { companionLaunchArgs, type CompanionSettings } from './companions.ts';
import { chooseRunFolder, isOwnPrivateFolder, LaunchRecord } from './companionRuns.ts';
import { LEGACY_DRIVER_PORT } from '../../app/core/iot/iotManager.ts';
import { heldCopyFile, heldExists, heldFolderOpsAvailable, heldIsDirectory, heldList, heldMkdirp, heldRemove } from './folderOps.ts';
import { insideReally, insideRoot, openInsideSync, PathRefusal, readInsideSync, within } from './pathGuard.ts';

export { within } from './pathGuard.ts';

/** What the window's IoT manager client learns of its host. */
export type IotHostConfig = RemoteIotHostConfig;

export class HostRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostRefusal';
  }
}

export interface CallContext {
  /** The origin of the page that called (the window's loopback origin). */
  origin: string | undefined;
}

export interface MainIotHostOptions {
  settings: CompanionSettings;
  runner: ProcessRunner;
  native?: NativeProcess;
  platform?: PlatformName;
  /** How a companion executable is run; the stand-in launchers run under this Node. */
  invocation?: (exe: string) => { file: string; args: string[] };
  exeSuffix?: string;
  /** The folder the manifest's further files are named against (the program's folder). */
  programRoot?: string;
  /**
   * The user's private folder of the started copies and of the record of started companions
   * (default: chosen for the user folder above the runtime copy).
   */
  runFolder?: string;
  /** Called for every process the host started (the main process ends them when it quits). */
  onLaunched?: (pid: number, name: string) => void;
  log?: (message: string) => void;
}

type Scope = 'read' | 'write';

/** How long a companion has to end by itself before it is killed. */
const COMPANION_END_GRACE_MS = 5000;

function isWindows(p: PlatformName): boolean {
  return p === 'win32' || p === 'win64';
}

function str(v: unknown, what: string): string {
  if (typeof v !== 'string' || v === '' || v.includes('\0')) throw new HostRefusal(`${what} must be a non-empty text`);
  return v;
}

function int(v: unknown, what: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw new HostRefusal(`${what} must be a whole number from ${min} to ${max}`);
  return v;
}

function sameList(a: readonly unknown[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export class MainIotHost {
  readonly platform: PlatformName;
  readonly native: NativeProcess;
  readonly exeSuffix: string;
  private readonly invocation: (exe: string) => { file: string; args: string[] };
  private readonly s: CompanionSettings;

  constructor(private readonly o: MainIotHostOptions) {
    this.s = o.settings;
    this.platform = o.platform ?? hostPlatform();
    this.native = o.native ?? createNodeNativeProcess(o.runner, this.platform);
    this.exeSuffix = o.exeSuffix ?? STAND_IN_EXTENSION;
    this.invocation = o.invocation ?? ((exe) => ({ file: process.execPath, args: [exe] }));
  }

  config(): IotHostConfig {
    const { s } = this;
    return {
      platform: this.platform,
      appDirectory: s.appDirectory,
      appFilePath: s.appFilePath,
      userFilePath: s.userFilePath,
      dbBaseDirectory: s.dbBaseDirectory,
      iotPort: s.iotPort,
      hidPort: s.hidPort,
      shippedVersion: s.shippedVersion,
      separator: nodePath.sep,
      exeSuffix: this.exeSuffix,
    };
  }

  /** The operations of the list; anything else is refused. */
  async call(op: string, args: readonly unknown[], ctx: CallContext): Promise<unknown> {
    switch (op) {
      case 'iot.config':
        return this.config();
      case 'iot.fs.exists': {
        const p = await this.checkedPath(args[0], 'read', true);
        const root = this.rootOf(p, 'read');
        return root && heldFolderOpsAvailable() ? heldExists(root, p) : this.fs.exists(p);
      }
      case 'iot.fs.isDirectory': {
        const p = await this.checkedPath(args[0], 'read');
        return heldFolderOpsAvailable() ? heldIsDirectory(this.rootOf(p, 'read')!, p) : this.fs.isDirectory(p);
      }
      case 'iot.fs.list': {
        const p = await this.checkedPath(args[0], 'read');
        return heldFolderOpsAvailable() ? heldList(this.rootOf(p, 'read')!, p) : this.fs.list(p);
      }
      case 'iot.fs.mkdirp': {
        const p = await this.checkedPath(args[0], 'write');
        return heldFolderOpsAvailable() ? heldMkdirp(this.rootOf(p, 'write')!, p) : this.fs.mkdirp(p);
      }
      case 'iot.fs.copyFile': {
        const from = await this.checkedPath(args[0], 'read');
        const to = await this.checkedPath(args[1], 'write');
        // judged above, and used here from the folders held open: a link swapped in meanwhile
        // leads nowhere outside
        if (heldFolderOpsAvailable()) return heldCopyFile(this.rootOf(from, 'read')!, from, this.rootOf(to, 'write')!, to);
        const s = await lstat(from);
        if (!s.isFile()) throw new HostRefusal(`not a plain file: ${from}`);
        return this.fs.copyFile(from, to);
      }
      case 'iot.fs.remove': {
        const p = await this.checkedPath(args[0], 'write');
        return heldFolderOpsAvailable() ? heldRemove(this.rootOf(p, 'write')!, p) : this.fs.remove(p);
      }
      case 'iot.run':
        return this.run(args[0], args[1], args[2]);
      case 'iot.isAlive':
        return this.o.runner.isAlive(int(args[0], 'process id', 1, 2 ** 31 - 1));
      case 'iot.openExe':
        return this.openExe(args[0], args[1], ctx);
      case 'iot.findPortOwner':
        return this.findPortOwner(args[0]);
      case 'iot.processImage':
        return this.processImage(int(args[0], 'process id', 1, 2 ** 31 - 1));
      case 'iot.kill':
        return this.kill(int(args[0], 'process id', 1, 2 ** 31 - 1), args[1] === true);
      default:
        throw new HostRefusal(`not an operation of the companion host: ${op}`);
    }
  }

  private readonly fs = nodeFileSystem;

  /** The roots a path of this scope may lie in. */
  private roots(scope: Scope): string[] {
    return scope === 'write' ? [this.s.userFilePath] : [this.s.appFilePath, this.s.userFilePath];
  }

  /** The root of this scope a checked path lies in (as text). */
  private rootOf(p: string, scope: Scope): string | undefined {
    return this.roots(scope).map((r) => nodePath.resolve(r)).find((r) => within(r, p));
  }

  /** Windows PowerShell paths the version and readiness commands test for. */
  private powerShellPaths(): string[] {
    if (!isWindows(this.platform)) return [];
    const host = { join: (...p: string[]) => nodePath.win32.join(...p) };
    return [windowsPowerShellPath(host, true), windowsPowerShellPath(host, false)];
  }

  /** Resolves a path of the window; refuses one outside the scope's directories. */
  async checkedPath(v: unknown, scope: Scope, allowPowerShell = false): Promise<string> {
    const raw = str(v, 'path');
    if (allowPowerShell && this.powerShellPaths().includes(raw)) return raw;
    if (!nodePath.isAbsolute(raw)) throw new HostRefusal(`not an absolute path: ${raw}`);
    const p = nodePath.resolve(raw);
    for (const root of this.roots(scope)) {
      const r = nodePath.resolve(root);
      // inside as text, and where it really leads (no link out of the root)
      if (await insideReally(r, p)) return p;
    }
    const where = scope === 'write' ? 'the runtime companion directory' : 'the companion directories';
    throw new HostRefusal(`path outside ${where}: ${raw}`);
  }

  /** Companion executable paths (runtime and shipped copies) to their program names. */
  private ownExecutables(): Map<string, string> {
    const out = new Map<string, string>();
    for (const dir of [this.s.userFilePath, this.s.appFilePath]) {
      for (const name of OWN_PROGRAMS) out.set(nodePath.resolve(dir, `${name}${this.exeSuffix}`), name);
    }
    return out;
  }

  /** The program name when `program` is one of the companion executables. */
  ownProgram(program: string | undefined): string | undefined {
    if (!program) return undefined;
    const fold = (p: string) => (isWindows(this.platform) || this.platform === 'mac' ? p.toLowerCase() : p);
    const wanted = fold(nodePath.resolve(program));
    for (const [exe, name] of this.ownExecutables()) if (fold(exe) === wanted) return name;
    for (const [exe, name] of this.privateCopies) if (fold(exe) === wanted) return name;
    // a started copy of an earlier run (one that ended without ending its companions), in the
    // user's private folder that only this user can write
    const start = nodePath.dirname(nodePath.resolve(program));
    const run = nodePath.dirname(start);
    if (fold(nodePath.dirname(run)) === fold(this.runRoot()) && nodePath.basename(run).startsWith('run-') && nodePath.basename(start).startsWith('start-')) {
      for (const name of OWN_PROGRAMS) if (fold(nodePath.basename(program)) === fold(`${name}${this.exeSuffix}`)) return name;
    }
    return undefined;
  }

  private async run(fileArg: unknown, argsArg: unknown, optionsArg: unknown): Promise<ProcessResult> {
    const file = str(fileArg, 'program');
    if (!Array.isArray(argsArg) || !argsArg.every((a) => typeof a === 'string')) throw new HostRefusal('arguments must be a list of texts');
    const args = argsArg as string[];
    const env = (optionsArg && typeof optionsArg === 'object' ? (optionsArg as { env?: unknown }).env : undefined) as Record<string, unknown> | undefined;
    const view = { platform: this.platform, invocation: (exe: string) => ({ file: exe, args: [] }), join: (...p: string[]) => (isWindows(this.platform) ? nodePath.win32.join(...p) : nodePath.join(...p)), fs: this.fs, appDirectory: this.s.appDirectory };

    // the version of a companion executable: like a start, only of checked bytes, from a
    // private copy of exactly them
    if (!isWindows(this.platform)) {
      const exe = this.installedExecutable(file);
      if (sameList(args, ['--version']) && exe) {
        const bytes = this.readExecutable(exe.path, exe.root, file);
        if (bytes === undefined) return { code: null, stdout: '', stderr: '', error: new Error(`no such file: ${file}`) };
        await this.checkAgainstManifest(nodePath.basename(exe.path), bytes, 'read for its version');
        const copy = this.privateCopy(nodePath.basename(exe.path), exe.name, bytes);
        try {
          const cmd = exeVersionCommand({ ...view, invocation: this.invocation } as never, copy, '');
          return await this.o.runner.run(cmd.file, cmd.args, { timeoutMs: 15000 });
        } finally {
          this.privateCopies.delete(nodePath.resolve(copy));
          rmSync(nodePath.dirname(copy), { recursive: true, force: true });
        }
      }
    } else {
      const exe = typeof env?.IOT_EXE_PATH === 'string' ? env.IOT_EXE_PATH : undefined;
      for (const ps of this.powerShellPaths()) {
        const cmd = exeVersionCommand(view as never, exe ?? '', ps);
        if (exe && this.ownProgram(exe) && file === cmd.file && sameList(args, cmd.args)) return this.o.runner.run(cmd.file, cmd.args, { env: cmd.env, timeoutMs: 15000 });
      }
      // the system-information readiness check, with the program's own two directories
      const check = await systemInfoCheckCommand(view as never, this.s.appFilePath, this.s.userFilePath);
      if (this.powerShellPaths().includes(file) && sameList(args, check.args)) return this.o.runner.run(file, check.args, { timeoutMs: 30000 });
    }
    throw new HostRefusal(`not a command the program runs: ${file}`);
  }

  /** The runtime or shipped companion executable `file` names exactly, with its folder and program name. */
  private installedExecutable(file: string): { path: string; root: string; name: string } | undefined {
    if (!nodePath.isAbsolute(file)) return undefined;
    const wanted = nodePath.resolve(file);
    for (const root of [this.s.userFilePath, this.s.appFilePath]) {
      for (const name of OWN_PROGRAMS) {
        const path = nodePath.resolve(root, `${name}${this.exeSuffix}`);
        if (path === wanted) return { path, root, name };
      }
    }
    return undefined;
  }

  /** The bytes of a companion executable inside `root`, read once from the file opened there; undefined when there is none. */
  private readExecutable(file: string, root: string, asked: unknown): Buffer | undefined {
    try {
      const f = openInsideSync(file, insideRoot(root));
      try {
        return readFileSync(f.fd);
      } finally {
        closeSync(f.fd);
      }
    } catch (e) {
      if (e instanceof PathRefusal && (e.reason === 'missing' || e.reason === 'not-file')) return undefined;
      throw new HostRefusal(`not a companion executable of the program: ${String(asked)} (${e instanceof Error ? e.message : String(e)})`);
    }
  }

  /** Set once the run's companions are being ended: no companion starts after that. */
  private ending = false;
  /** The starts under way (each settles once its process is recorded, or ended when the run ends). */
  private readonly starting = new Set<Promise<unknown>>();

  /** Starts a companion executable of the runtime copy, with the arguments the main process gives it. */
  private openExe(fileArg: unknown, argsArg: unknown, ctx: CallContext): Promise<number | undefined> {
    const start = this.startExe(fileArg, argsArg, ctx);
    const settled: Promise<unknown> = start.catch(() => undefined).finally(() => this.starting.delete(settled));
    this.starting.add(settled);
    return start;
  }

  private async startExe(fileArg: unknown, argsArg: unknown, ctx: CallContext): Promise<number | undefined> {
    const quitting = () => new HostRefusal('the program is ending its companion services; none is started now');
    if (this.ending) throw quitting();
    const file = nodePath.resolve(await this.checkedPath(fileArg, 'read'));
    const name = this.ownProgram(file);
    if (!name || !within(nodePath.resolve(this.s.userFilePath), file)) throw new HostRefusal(`not a companion executable of the runtime directory: ${String(fileArg)}`);
    if (argsArg !== undefined && !(Array.isArray(argsArg) && argsArg.length === 0)) throw new HostRefusal('companion programs are started with the arguments the program gives them');
    if (!ctx.origin) throw new HostRefusal('the calling page has no origin');
    // the bytes are read once: they are checked, and the program starts from a private copy of
    // exactly them, which neither the window nor another program can change in between
    const bytes = this.readExecutable(file, this.s.userFilePath, fileArg);
    if (bytes === undefined) return undefined;
    await this.checkAgainstManifest(nodePath.basename(file), bytes, 'started');
    if (this.ending) throw quitting();
    const copy = this.privateCopy(nodePath.basename(file), name, bytes);
    const inv = this.invocation(copy);
    const args = [...inv.args, ...companionLaunchArgs(name, this.s, ctx.origin)];
    const pid = await new Promise<number | undefined>((resolve) => {
      try {
        const child = spawn(inv.file, args, { cwd: this.s.userFilePath, detached: true, stdio: 'ignore', windowsHide: true });
        child.once('error', () => resolve(undefined));
        child.once('spawn', () => {
          child.unref();
          resolve(child.pid);
        });
      } catch {
        resolve(undefined);
      }
    });
    if (pid === undefined) return undefined;
    this.launchRecord().add({ pid, program: nodePath.resolve(copy) });
    if (this.ending) {
      // the run's end came while it started: it ends with the others
      await this.endCompanion(pid, COMPANION_END_GRACE_MS);
      this.launchRecord().remove([pid]);
      throw quitting();
    }
    this.o.onLaunched?.(pid, name);
    return pid;
  }

  /** This run's folder of started copies, inside the user's own folder of them. */
  private privateDir: string | undefined;
  private readonly privateCopies = new Map<string, string>();
  private chosenRunFolder: string | undefined;

  /** The user's private folder of started copies and of the record of started companions. */
  runRoot(): string {
    if (this.chosenRunFolder === undefined) {
      if (this.o.runFolder !== undefined) this.chosenRunFolder = nodePath.resolve(this.o.runFolder);
      else {
        const choice = chooseRunFolder(nodePath.dirname(nodePath.resolve(this.s.userFilePath)));
        for (const why of choice.passedOver) this.o.log?.(`${why}; the started companions are kept in ${choice.folder}`);
        this.chosenRunFolder = choice.folder;
      }
    }
    return this.chosenRunFolder;
  }

  /** The record of the companions started from the private folder. */
  private launchRecord(): LaunchRecord {
    return new LaunchRecord(this.runRoot());
  }

  /** Writes the checked bytes as a new file of this run's private folder; gives its path. */
  private privateCopy(fileName: string, program: string, bytes: Buffer): string {
    if (this.privateDir === undefined) {
      const root = this.runRoot();
      if (!isOwnPrivateFolder(root)) throw new HostRefusal(`the folder of the started companions (${root}) is not this user's own; nothing was started`);
      const dir = mkdtempSync(nodePath.join(root, 'run-'));
      this.privateDir = dir;
      // the copies go with the main process (its companions end with it)
      process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    }
    const dir = mkdtempSync(nodePath.join(this.privateDir, 'start-'));
    const path = nodePath.join(dir, fileName);
    writeFileSync(path, bytes, { flag: 'wx', mode: 0o500 });
    this.privateCopies.set(nodePath.resolve(path), program);
    return path;
  }

  /**
   * Refuses a companion executable whose bytes differ from the shipped manifest's hash (or
   * that the manifest does not list), and one of whose further files (the program it runs and
   * the modules that imports) differs from the manifest: a changed file is reported, never started.
   */
  private async checkAgainstManifest(name: string, bytes: Buffer, use: 'started' | 'read for its version'): Promise<void> {
    let manifest: CompanionManifest | undefined;
    try {
      manifest = JSON.parse(await readFile(nodePath.join(this.s.appFilePath, COMPANION_MANIFEST), 'utf8')) as CompanionManifest;
    } catch {
      manifest = undefined;
    }
    const expected = manifest && typeof manifest.files === 'object' && Object.hasOwn(manifest.files, name) ? manifest.files[name] : undefined;
    const refuse = (notice: string): never => {
      this.o.log?.(notice);
      throw new HostRefusal(notice);
    };
    if (typeof expected !== 'string') refuse(`companion ${name} is not in the shipped manifest; it was not ${use}`);
    if (createHash('sha256').update(bytes).digest('hex') !== expected) refuse(`companion ${name} does not match the shipped manifest (changed file); it was not ${use}`);
    const runs = manifest?.runs && typeof manifest.runs === 'object' && Object.hasOwn(manifest.runs, name) ? manifest.runs[name] : undefined;
    if (!runs || typeof runs !== 'object') refuse(`companion ${name} has no list of the files it runs in the shipped manifest; it was not ${use}`);
    for (const [rel, digest] of Object.entries(runs!)) {
      let actual: string | undefined;
      try {
        const programRoot = this.o.programRoot ?? PROGRAM_ROOT;
        actual = createHash('sha256').update(readInsideSync(programRoot, nodePath.join(programRoot, rel))).digest('hex');
      } catch {
        actual = undefined;
      }
      if (actual !== digest) refuse(`companion ${name}: ${rel}, a file it runs, does not match the shipped manifest (changed file); it was not ${use}`);
    }
  }

  /** The program's own service ports: the manager's, the HID service's and the older driver's. */
  ownPorts(): number[] {
    return [this.s.iotPort, this.s.hidPort, LEGACY_DRIVER_PORT];
  }

  private async findPortOwner(portArg: unknown): Promise<ProcessImage | undefined> {
    const port = int(portArg, 'port', 1, 65535);
    if (!this.ownPorts().includes(port)) throw new HostRefusal(`not a port of the program's services: ${port}`);
    return this.mask(await this.native.findPortOwner(port));
  }

  /** A process as the window may see it: the program only when it is a companion executable. */
  private mask(img: ProcessImage | undefined): ProcessImage | undefined {
    if (!img) return undefined;
    const name = this.ownProgram(img.program);
    if (!name) return { pid: img.pid, program: undefined };
    // a started copy is shown as the runtime executable it was copied from: the window knows
    // the companions by those names (and ends one it finds on a port of the program's)
    const runtime = nodePath.resolve(this.s.userFilePath, `${name}${this.exeSuffix}`);
    const shipped = nodePath.resolve(this.s.appFilePath, `${name}${this.exeSuffix}`);
    const p = nodePath.resolve(img.program!);
    return { pid: img.pid, program: p === shipped ? img.program : runtime };
  }

  private async processImage(pid: number): Promise<ProcessImage | undefined> {
    return this.mask(await this.native.processImage(pid));
  }

  /**
   * The run's end: ends the companion processes of this run that still run a companion
   * executable, and those still being started (no companion starts after this).
   */
  async endLaunched(pids: readonly number[], graceMs = COMPANION_END_GRACE_MS): Promise<void> {
    this.ending = true;
    await Promise.all([...pids.map((pid) => this.endCompanion(pid, graceMs)), ...this.starting]);
    this.launchRecord().remove(pids);
  }

  /**
   * Ends the companions an earlier run of this user started and left running (it was killed, or
   * its window's driver ended it first): those of the record in the private folder that still
   * run a started copy of that folder. Gives the ids it ended.
   */
  async endLeftovers(graceMs = COMPANION_END_GRACE_MS): Promise<number[]> {
    const record = this.launchRecord();
    const entries = record.read();
    const ended: number[] = [];
    await Promise.all(
      entries.map(async (e) => {
        const img = await this.native.processImage(e.pid).catch(() => undefined);
        // the same program as recorded, and one of ours: a reused process id is left alone
        if (!img?.program || nodePath.resolve(img.program) !== nodePath.resolve(e.program) || !this.ownProgram(img.program)) return;
        if (await this.endCompanion(e.pid, graceMs)) ended.push(e.pid);
      }),
    );
    record.remove(entries.map((e) => e.pid));
    // the ended run's copies go with it (a folder of the private one, never another place)
    for (const e of entries) {
      const run = nodePath.dirname(nodePath.dirname(nodePath.resolve(e.program)));
      if (ended.includes(e.pid) && nodePath.dirname(run) === this.runRoot() && nodePath.basename(run).startsWith('run-')) rmSync(run, { recursive: true, force: true });
    }
    return ended;
  }

  /**
   * Ends one companion: asked to end (it ends the services it runs itself), and when it has not
   * ended after `graceMs`, killed with the processes of its group (the services it started). Only
   * while it still runs a companion executable. True when it was running.
   */
  private async endCompanion(pid: number, graceMs: number): Promise<boolean> {
    const ours = async () => {
      const img = await this.native.processImage(pid).catch(() => undefined);
      return !!img && !!this.ownProgram(img.program);
    };
    if (!(await ours())) return false;
    await this.native.kill(pid, false);
    // what is left of its group once it has ended (a service it was still starting): the group's
    // id is not given to another process while any of it runs
    const stragglers = () => {
      if (isWindows(this.platform)) return;
      try {
        process.kill(-pid, 'SIGTERM');
      } catch {
        // the whole group has ended
      }
    };
    const end = Date.now() + graceMs;
    while (Date.now() < end) {
      if (!(await ours())) {
        stragglers();
        return true;
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    if (await ours()) {
      // a companion starts as the leader of a process group of its own
      if (!isWindows(this.platform)) {
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {
          await this.native.kill(pid, true);
        }
      } else await this.native.kill(pid, true);
    }
    return true;
  }

  /**
   * The last resort when the main process ends without having ended its companions (an exit
   * that cannot wait): asks every recorded companion that still runs its started copy to end.
   */
  endLaunchedNow(pids: readonly number[]): void {
    if (process.platform !== 'linux') return;
    for (const pid of pids) {
      const copy = this.launchRecord().read().find((e) => e.pid === pid)?.program;
      try {
        if (copy && readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(copy)) process.kill(pid, 'SIGTERM');
      } catch {
        // gone already
      }
    }
  }

  /** Ends the owner of one of the program's own ports when it runs a companion executable. */
  async endPortOwner(port: number): Promise<void> {
    if (!this.ownPorts().includes(port)) return;
    const img = await this.native.findPortOwner(port).catch(() => undefined);
    if (img && this.ownProgram(img.program)) await this.native.kill(img.pid, false);
  }

  /** Ends a process, only when it runs a companion executable (looked up here, not taken from the window). */
  private async kill(pid: number, force: boolean): Promise<boolean> {
    const img = await this.native.processImage(pid);
    if (!img) return false;
    if (!this.ownProgram(img.program)) throw new HostRefusal(`process ${pid} is not one of the program's companion services`);
    return this.native.kill(pid, force);
  }
}
