// What the IoT manager client needs of the machine it runs on: the two companion-service
// directories, file operations on them, and process control. Commands always go out as an
// argument vector through the injected runner; nothing is spliced into a command text.
import type { PlatformName } from '../platform.ts';
import type { ProcessRunner, UrlLauncher } from '../processRunner.ts';

export interface IotFileSystem {
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  mkdirp(path: string): Promise<void>;
  /** Entry names of a directory with their kind. */
  list(path: string): Promise<{ name: string; directory: boolean }[]>;
  copyFile(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/** A process as the host can identify it. */
export interface ProcessImage {
  pid: number;
  /**
   * The program the process runs: the executable's full path, or for a script host (node
   * running a launcher) the script's full path. Undefined when it cannot be read.
   */
  program: string | undefined;
}

export interface LaunchOptions {
  cwd?: string;
  env?: Record<string, string | undefined>;
}

export interface NativeProcess {
  /** Starts a program as a separate, detached process; its process id, or undefined when it did not start. */
  openExeWithShell(file: string, args: readonly string[], options?: LaunchOptions): Promise<number | undefined>;
  /** The process that listens on a local TCP port, if any. */
  findPortOwner(port: number): Promise<ProcessImage | undefined>;
  /** The image of a running process, or undefined when it is gone. */
  processImage(pid: number): Promise<ProcessImage | undefined>;
  /** Ends a process (forcefully when `force`); true when it was signalled. */
  kill(pid: number, force?: boolean): Promise<boolean>;
}

export interface IotHost {
  /** Platform that selects the file rules and commands ("win64", "mac", ...). */
  platform: PlatformName;
  /** The shipped `iot_manager` directory inside the application directory. */
  appFilePath: string;
  /** The runtime `iot_manager` directory in the user's directory. */
  userFilePath: string;
  /** The application directory (holds `build-desktop/system-info.ps1`). */
  appDirectory: string;
  /** Base directory that the database store names are joined to. */
  dbBaseDirectory: string;
  /** The platform's path rule. */
  join(...parts: string[]): string;
  relative(from: string, to: string): string;
  baseName(path: string): string;
  /** File name of a companion executable ("iot_manager_rs" -> "iot_manager_rs.exe" on Windows). */
  exeFileName(name: string): string;
  /** How an executable file is run: the program and the leading arguments. */
  invocation(exePath: string): { file: string; args: string[] };
  /** Extra arguments the named companion program is started with (ports, data directory). */
  launchArgs(name: string): string[];
  fs: IotFileSystem;
  runner: ProcessRunner;
  native: NativeProcess;
  urlLauncher: UrlLauncher;
  /** Copy without the consistency check (developer builds). */
  skipIotVerification?: boolean;
}
