// The IoT manager client's host on Node (desktop main side and tests): file operations,
// detached launches, and the owner of a local port. Never bundled into the web page.
import { spawn } from 'node:child_process';
import { copyFile, mkdir, readdir, readFile, readlink, rm, stat } from 'node:fs/promises';
import * as nodePath from 'node:path';
import type { PlatformName } from '../platform.ts';
import type { ProcessRunner, UrlLauncher } from '../processRunner.ts';
import type { IotFileSystem, IotHost, NativeProcess, ProcessImage } from './host.ts';

export const nodeFileSystem: IotFileSystem = {
  async exists(p) {
    try {
      await stat(p);
      return true;
    } catch {
      return false;
    }
  },
  async isDirectory(p) {
    try {
      return (await stat(p)).isDirectory();
    } catch {
      return false;
    }
  },
  async mkdirp(p) {
    await mkdir(p, { recursive: true });
  },
  async list(p) {
    return (await readdir(p, { withFileTypes: true })).map((e) => ({ name: e.name, directory: e.isDirectory() }));
  },
  async copyFile(from, to) {
    await copyFile(from, to);
  },
  async remove(p) {
    await rm(p, { force: true });
  },
};

/** Parses `netstat -ano -p TCP` output: the pid listening on the port. */
function pidFromNetstat(text: string, port: number): number | undefined {
  for (const line of text.split(/\r?\n/)) {
    const cols = line.trim().split(/\s+/);
    if (cols.length < 5 || cols[0].toUpperCase() !== 'TCP' || !/LISTEN/i.test(cols[3])) continue;
    const local = cols[1];
    if (Number(local.slice(local.lastIndexOf(':') + 1)) !== port) continue;
    const pid = Number(cols[4]);
    if (Number.isInteger(pid) && pid > 0) return pid;
  }
  return undefined;
}

/** Socket inodes listening on a port, from the text of /proc/net/tcp or tcp6. */
function listeningInodes(procNetTcp: string, port: number): string[] {
  const out: string[] = [];
  for (const line of procNetTcp.split('\n').slice(1)) {
    const cols = line.trim().split(/\s+/);
    if (cols.length < 10 || cols[3] !== '0A') continue;
    const hexPort = cols[1].split(':')[1];
    if (hexPort && Number.parseInt(hexPort, 16) === port) out.push(cols[9]);
  }
  return out;
}

const SCRIPT_HOSTS = new Set(['node', 'node.exe']);

/** The program of a Linux process: the executable, or the script a node host runs. */
function programOfCommandLine(exe: string | undefined, argv: readonly string[], cwd: string | undefined): string | undefined {
  if (!exe) return undefined;
  if (!SCRIPT_HOSTS.has(nodePath.basename(exe))) return exe;
  // node [node options...] script [args...]: the first argument that is not an option
  for (let i = 1; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--import' || a === '--require' || a === '-r' || a === '--loader') {
      i++;
      continue;
    }
    if (a.startsWith('-')) continue;
    return nodePath.resolve(cwd ?? '/', a);
  }
  return exe;
}

function createLinuxNative(): Pick<NativeProcess, 'findPortOwner' | 'processImage'> {
  async function processImage(pid: number): Promise<ProcessImage | undefined> {
    try {
      const [exe, cmd, cwd] = await Promise.all([
        readlink(`/proc/${pid}/exe`).catch(() => undefined),
        readFile(`/proc/${pid}/cmdline`, 'utf8'),
        readlink(`/proc/${pid}/cwd`).catch(() => undefined),
      ]);
      return { pid, program: programOfCommandLine(exe, cmd.split('\0').filter(Boolean), cwd) };
    } catch {
      return undefined;
    }
  }
  return {
    processImage,
    async findPortOwner(port) {
      const inodes = new Set<string>();
      for (const f of ['/proc/net/tcp', '/proc/net/tcp6']) {
        const text = await readFile(f, 'utf8').catch(() => '');
        for (const i of listeningInodes(text, port)) inodes.add(i);
      }
      inodes.delete('0');
      if (inodes.size === 0) return undefined;
      for (const name of await readdir('/proc').catch(() => [] as string[])) {
        if (!/^\d+$/.test(name)) continue;
        const fds = await readdir(`/proc/${name}/fd`).catch(() => [] as string[]);
        for (const fd of fds) {
          const link = await readlink(`/proc/${name}/fd/${fd}`).catch(() => '');
          const m = /^socket:\[(\d+)\]$/.exec(link);
          if (m && inodes.has(m[1])) return (await processImage(Number(name))) ?? { pid: Number(name), program: undefined };
        }
      }
      return undefined;
    },
  };
}

/** Windows: the port's owner by netstat, its path by PowerShell (the pid travels in the environment). */
function createWindowsNative(runner: ProcessRunner, powershell: string): Pick<NativeProcess, 'findPortOwner' | 'processImage'> {
  async function processImage(pid: number): Promise<ProcessImage | undefined> {
    const r = await runner.run(powershell, ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', '(Get-Process -Id ([int]$env:IOT_QUERY_PID) -ErrorAction Stop).Path'], { env: { IOT_QUERY_PID: String(pid) }, timeoutMs: 10000 });
    if (r.code !== 0) return undefined;
    const path = r.stdout.trim();
    return { pid, program: path || undefined };
  }
  return {
    processImage,
    async findPortOwner(port) {
      const r = await runner.run('netstat', ['-ano', '-p', 'TCP'], { timeoutMs: 10000 });
      const pid = r.code === 0 ? pidFromNetstat(r.stdout, port) : undefined;
      return pid === undefined ? undefined : ((await processImage(pid)) ?? { pid, program: undefined });
    },
  };
}

/** macOS: lsof gives the listening pid, ps its executable path. */
function createMacNative(runner: ProcessRunner): Pick<NativeProcess, 'findPortOwner' | 'processImage'> {
  async function processImage(pid: number): Promise<ProcessImage | undefined> {
    const r = await runner.run('ps', ['-o', 'comm=', '-p', String(pid)], { timeoutMs: 5000 });
    if (r.code !== 0) return undefined;
    return { pid, program: r.stdout.trim() || undefined };
  }
  return {
    processImage,
    async findPortOwner(port) {
      const r = await runner.run('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-t'], { timeoutMs: 5000 });
      const pid = Number(r.stdout.trim().split(/\s+/)[0]);
      if (r.code !== 0 || !Number.isInteger(pid) || pid <= 0) return undefined;
      return (await processImage(pid)) ?? { pid, program: undefined };
    },
  };
}

export function createNodeNativeProcess(runner: ProcessRunner, platform: PlatformName = hostPlatform()): NativeProcess {
  const ps = nodePath.win32.join(process.env.SystemRoot ?? 'C:\\Windows', 'System32', 'WindowsPowerShell', 'v1.0', 'powershell.exe');
  const lookup = platform === 'win32' || platform === 'win64' ? createWindowsNative(runner, ps) : platform === 'mac' ? createMacNative(runner) : createLinuxNative();
  return {
    ...lookup,
    openExeWithShell(file, args, options = {}) {
      return new Promise((resolve) => {
        try {
          const child = spawn(file, [...args], {
            cwd: options.cwd,
            env: options.env ? { ...process.env, ...options.env } : process.env,
            detached: true,
            stdio: 'ignore',
            windowsHide: true,
          });
          child.once('error', () => resolve(undefined));
          child.once('spawn', () => {
            child.unref();
            resolve(child.pid);
          });
        } catch {
          resolve(undefined);
        }
      });
    },
    async kill(pid, force = false) {
      try {
        process.kill(pid, force ? 'SIGKILL' : 'SIGTERM');
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function hostPlatform(): PlatformName {
  if (process.platform === 'win32') return process.arch === 'x64' || process.arch === 'arm64' ? 'win64' : 'win32';
  if (process.platform === 'darwin') return 'mac';
  if (process.platform === 'linux') return 'linux';
  return 'other';
}

export interface NodeIotHostOptions {
  platform?: PlatformName;
  appDirectory: string;
  appFilePath: string;
  userFilePath: string;
  dbBaseDirectory?: string;
  runner: ProcessRunner;
  urlLauncher: UrlLauncher;
  native?: NativeProcess;
  /** File name and invocation of the companion programs; defaults to the native executables. */
  programs?: Pick<IotHost, 'exeFileName' | 'invocation'>;
  launchArgs?: (name: string) => string[];
  skipIotVerification?: boolean;
}

export function createNodeIotHost(o: NodeIotHostOptions): IotHost {
  const platform = o.platform ?? hostPlatform();
  const windows = platform === 'win32' || platform === 'win64';
  const path = windows && process.platform === 'win32' ? nodePath.win32 : nodePath;
  return {
    platform,
    appDirectory: o.appDirectory,
    appFilePath: o.appFilePath,
    userFilePath: o.userFilePath,
    dbBaseDirectory: o.dbBaseDirectory ?? path.join(path.dirname(o.userFilePath), 'iot_db'),
    join: (...parts) => path.join(...parts),
    relative: (from, to) => path.relative(from, to),
    baseName: (p) => path.basename(p),
    exeFileName: o.programs?.exeFileName ?? ((name) => (windows ? `${name}.exe` : name)),
    invocation: o.programs?.invocation ?? ((exe) => ({ file: exe, args: [] })),
    launchArgs: o.launchArgs ?? (() => []),
    fs: nodeFileSystem,
    runner: o.runner,
    native: o.native ?? createNodeNativeProcess(o.runner, platform),
    urlLauncher: o.urlLauncher,
    skipIotVerification: o.skipIotVerification,
  };
}
