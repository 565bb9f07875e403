// The IoT manager client's host inside the desktop window: every file and process operation
// is a call of the main process's companion host, which checks it there. Paths follow the
// main process's rule (its separator); the window never builds a command of its own.
import type { ProcessResult, ProcessRunner, RunOptions, UrlLauncher } from '../processRunner.ts';
import type { PlatformName } from '../platform.ts';
import type { IotFileSystem, IotHost, LaunchOptions, NativeProcess, ProcessImage } from './host.ts';

/** What the main process tells the window about its companion host. */
export interface RemoteIotHostConfig {
  platform: PlatformName;
  appDirectory: string;
  appFilePath: string;
  userFilePath: string;
  dbBaseDirectory: string;
  iotPort: number;
  hidPort: number;
  shippedVersion: string | undefined;
  /** "/" or "\\". */
  separator: string;
  /** File-name ending of the companion executables (".exe", ".mjs", or none). */
  exeSuffix: string;
}

/** Calls one operation of the main process's companion host. */
export type HostCall = (op: string, ...args: unknown[]) => Promise<unknown>;

function pathRule(sep: string) {
  const isSep = (c: string) => c === '/' || (sep === '\\' && c === '\\');
  const split = (p: string) => {
    const parts: string[] = [];
    let cur = '';
    for (const c of p) {
      if (isSep(c)) {
        parts.push(cur);
        cur = '';
      } else cur += c;
    }
    parts.push(cur);
    return parts;
  };
  const normal = (p: string): string => {
    const parts = split(p);
    const head = parts[0] === '' ? '' : parts[0];
    const out: string[] = [];
    for (const part of parts.slice(1)) {
      if (part === '' || part === '.') continue;
      if (part === '..') out.pop();
      else out.push(part);
    }
    if (head === '' || /^[A-Za-z]:$/.test(head)) return [head, ...out].join(sep) || sep;
    // a relative first part
    const rel: string[] = [];
    for (const part of parts) {
      if (part === '' || part === '.') continue;
      if (part === '..') rel.pop();
      else rel.push(part);
    }
    return rel.join(sep);
  };
  return {
    join: (...parts: string[]) => normal(parts.filter((p) => p !== '').join(sep)),
    baseName: (p: string) => {
      const parts = split(p).filter((x) => x !== '');
      return parts[parts.length - 1] ?? '';
    },
    relative: (from: string, to: string) => {
      const a = split(normal(from)).filter((x) => x !== '');
      const b = split(normal(to)).filter((x) => x !== '');
      const fold = (x: string) => (sep === '\\' ? x.toLowerCase() : x);
      let i = 0;
      while (i < a.length && i < b.length && fold(a[i]) === fold(b[i])) i++;
      return [...a.slice(i).map(() => '..'), ...b.slice(i)].join(sep);
    },
  };
}

export function createRemoteIotHost(config: RemoteIotHostConfig, call: HostCall): IotHost {
  const rule = pathRule(config.separator);
  const fs: IotFileSystem = {
    exists: async (p) => (await call('iot.fs.exists', p)) === true,
    isDirectory: async (p) => (await call('iot.fs.isDirectory', p)) === true,
    mkdirp: async (p) => void (await call('iot.fs.mkdirp', p)),
    list: async (p) => (await call('iot.fs.list', p)) as { name: string; directory: boolean }[],
    copyFile: async (from, to) => void (await call('iot.fs.copyFile', from, to)),
    remove: async (p) => void (await call('iot.fs.remove', p)),
  };
  const runner: ProcessRunner = {
    async run(file: string, args: readonly string[], options: RunOptions = {}): Promise<ProcessResult> {
      try {
        return (await call('iot.run', file, [...args], { env: options.env, timeoutMs: options.timeoutMs })) as ProcessResult;
      } catch (e) {
        return { code: null, stdout: '', stderr: '', error: e instanceof Error ? e : new Error(String(e)) };
      }
    },
    // a synchronous probe cannot cross to the main process: the last answer of an asynchronous one
    isAlive(pid: number): boolean {
      const known = alive.get(pid);
      void call('iot.isAlive', pid).then(
        (v) => alive.set(pid, v === true),
        () => alive.delete(pid),
      );
      return known ?? true;
    },
  };
  const alive = new Map<number, boolean>();
  const native: NativeProcess = {
    async openExeWithShell(file: string, args: readonly string[], _options?: LaunchOptions) {
      const pid = await call('iot.openExe', file, [...args]);
      return typeof pid === 'number' ? pid : undefined;
    },
    findPortOwner: async (port) => (await call('iot.findPortOwner', port)) as ProcessImage | undefined,
    processImage: async (pid) => (await call('iot.processImage', pid)) as ProcessImage | undefined,
    kill: async (pid, force) => (await call('iot.kill', pid, force === true)) === true,
  };
  const urlLauncher: UrlLauncher = { open: async () => false };
  return {
    platform: config.platform,
    appFilePath: config.appFilePath,
    userFilePath: config.userFilePath,
    appDirectory: config.appDirectory,
    dbBaseDirectory: config.dbBaseDirectory,
    join: rule.join,
    relative: rule.relative,
    baseName: rule.baseName,
    exeFileName: (name) => `${name}${config.exeSuffix}`,
    // the main process knows how a companion runs and with which arguments
    invocation: (exe) => ({ file: exe, args: [] }),
    launchArgs: () => [],
    fs,
    runner,
    native,
    urlLauncher,
  };
}
