// Operating-system commands go through these two injected services. Arguments are always an
// argument vector: nothing is ever spliced into a command text or handed to a shell.

export interface ProcessResult {
  /** Exit code; null when the process ended by a signal or could not be started. */
  code: number | null;
  stdout: string;
  stderr: string;
  /** Set when the program could not be started at all (not found, not executable). */
  error?: Error;
}

export interface RunOptions {
  cwd?: string;
  env?: Record<string, string | undefined>;
  /** Milliseconds; the process is killed when it runs longer. */
  timeoutMs?: number;
}

export interface ProcessRunner {
  run(file: string, args: readonly string[], options?: RunOptions): Promise<ProcessResult>;
  /** Signal 0 probe: true when a process with this id exists. */
  isAlive(pid: number): boolean;
}

export interface UrlLauncher {
  /** Hands a URL (web address or registered scheme) to the operating system. */
  open(url: string): Promise<boolean>;
}
