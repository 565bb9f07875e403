// Node implementations of the process runner and the URL launcher.
import { execFile } from 'node:child_process';
import type { ProcessResult, ProcessRunner, RunOptions, UrlLauncher } from '../app/core/processRunner.ts';

/**
 * A failure that execFile reports through its callback still resolves the promise, so callers look
 * at code and error instead of catching.
 */
export function createNodeProcessRunner(): ProcessRunner {
  return {
    run(file: string, args: readonly string[], options: RunOptions = {}): Promise<ProcessResult> {
      return new Promise((resolve) => {
        execFile(
          file,
          [...args],
          { cwd: options.cwd, env: options.env ? { ...process.env, ...options.env } : process.env, timeout: options.timeoutMs ?? 0, encoding: 'utf8', windowsHide: true, maxBuffer: 16 * 1024 * 1024 },
          (error, stdout, stderr) => {
            const e = error as (NodeJS.ErrnoException & { code?: unknown }) | null;
            // A string code such as ENOENT comes from the system or Node, not from the program, so
            // there is no exit status to give and the error itself is passed on.
            if (e && typeof e.code === 'string') {
              resolve({ code: null, stdout: String(stdout ?? ''), stderr: String(stderr ?? ''), error: e });
              return;
            }
            // An exit status of 3 gives 3 and success gives 0. A process ended by a signal, as on
            // a timeout, has no number and gives null.
            const code = e ? (typeof e.code === 'number' ? e.code : null) : 0;
            resolve({ code, stdout: String(stdout ?? ''), stderr: String(stderr ?? '') });
          },
        );
      });
    },
    isAlive(pid: number): boolean {
      // Zero and negative numbers address process groups in kill, so they must not reach it.
      if (!Number.isInteger(pid) || pid <= 0) return false;
      try {
        // Signal 0 delivers nothing and only tests whether the process can be signalled.
        process.kill(pid, 0);
        return true;
      } catch (e) {
        // EPERM means the process exists but belongs to someone else, so it counts as alive.
        return (e as NodeJS.ErrnoException).code === 'EPERM';
      }
    },
  };
}

/** The system's opener for a URL, as an argument vector. */
export function urlOpenCommand(url: string, platform: NodeJS.Platform = process.platform): [string, string[]] {
  if (platform === 'darwin') return ['open', [url]];
  if (platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler', url]];
  return ['xdg-open', [url]];
}

export function createNodeUrlLauncher(runner: ProcessRunner, platform: NodeJS.Platform = process.platform): UrlLauncher {
  return {
    async open(url: string): Promise<boolean> {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return false;
      }
      // only scheme URLs; never something an opener could read as an option or a file
      if (!/^[a-z][a-z0-9+.-]*:$/i.test(parsed.protocol) || url.startsWith('-')) return false;
      const [file, args] = urlOpenCommand(url, platform);
      // An opener still running after fifteen seconds is ended, which gives a null code and
      // therefore false.
      const r = await runner.run(file, args, { timeoutMs: 15000 });
      return r.code === 0;
    },
  };
}
