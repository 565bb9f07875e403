// The window process's one client of the IoT manager companion service. On the desktop it
// keeps the runtime copy of the companion services in the user's directory (repair, update),
// starts the manager, registers with it over the client-monitoring stream and hands it the
// device filter list; in the web build it starts the manager through "iotmanager://".
import type { Transport } from '@connectrpc/connect';
import {
  DeviceLight,
  FeatureType,
  IotDeviceFilter_IotDeviceType,
  IotReportType,
  ServiceType,
  type ControlServiceRequest,
  type DatabaseNotice,
  type IotDeviceFilter,
  type KillProcessOnPortResponse,
  type VersionResponse,
} from '../../../proto/iot_manager/iot_manager_pb.ts';
import { bootInterfaceFilters, builtInFilters, type InterfaceFilter, type InterfaceKind, type ReportType } from '../services/filters.ts';
import { isDesktopShell, type PlatformName } from '../platform.ts';
import type { UrlLauncher } from '../processRunner.ts';
import { IotManagerClient } from '../services/iotManagerClient.ts';
import { DEFAULT_IOT_MANAGER_PORT } from '../services/ports.ts';
import { createLoopbackWebTransport } from '../services/webTransport.ts';
import { Subject } from '../subject.ts';
import type { IotHost } from './host.ts';
import { setIotDatabaseManager } from './database.ts';
import { createIotResourceFiles, type IotResourceFilesApi } from './resourceFiles.ts';
import { checkSystemInfoReady, SystemInfoServiceError, SystemInfoUnavailableError } from './systemInfo.ts';
import { compareIotManagerVersion } from './versionCompare.ts';

/**
 * connected is reported by a registration outside a reconnect. A reconnect ends in
 * reconnect_success or reconnect_failed, and that value stays until the next change, so code
 * testing for a live connection must accept both connected and reconnect_success.
 */
export type ConnectionStatus = 'connected' | 'disconnected' | 'reconnecting' | 'reconnect_success' | 'reconnect_failed';
/**
 * Guards against parallel starts: a start runs only from unstarted, and a failed start or a lost
 * connection leads back there.
 */
export type InitialState = 'unstarted' | 'ing' | 'finished';

/** Start results; the store calls the failed one `FAILED`. */
export const SUCCESS = 0;
export const FAILED = 1;
export type StartResult = typeof SUCCESS | typeof FAILED;

/**
 * One frozen error object, recognised by identity. Code that signals an open stream must throw
 * this very object, because a new error with the same text would count as a failed registration.
 */
export const ERROR_RECORDS = Object.freeze({
  CLIENT_ALREADY_CONNECTED: Object.freeze(new Error('[IotManager] client already connected')),
});

export const RECONNECT_ERROR_MESSAGE = '[IotManager] reconnect | 重新连接 IOT Manager 失败, error:';
export const SYSTEM_INFO_STOP_TIMEOUT_REASON = '等待系统信息采集服务停止超时';
export const PREVIOUS_COLLECTOR_MESSAGE = '上一次的系统信息采集服务尚未确认退出，请稍后重试。若持续出现，请重启驱动程序。';
/**
 * Cleared through the manager during a web start and then again at intervals while the web build
 * runs.
 */
export const LEGACY_DRIVER_PORT = 3814;
export const IOT_MANAGER_SCHEME_URL = 'iotmanager://';

/** The program's own companion executables (without extension). */
export const OWN_PROGRAMS = ['iot_manager_rs', 'common_hid_rs', 'rhythm_service', 'screen_capture_service', 'keyboard_monitor_service', 'system_info_hid_rs'] as const;

/**
 * Names ending in Ms are milliseconds; registrationTries, webPolls and copyRetries are counts.
 */
export interface IotTiming {
  /**
   * The interval lies between tries, not before the first. With the defaults, a manager that
   * accepts the stream but stays silent costs 8 x 3000 + 7 x 500 = 27500 ms per start.
   */
  registrationTries: number;
  registrationIntervalMs: number;
  launchWaitMacMs: number;
  launchWaitMs: number;
  /**
   * On macOS this wait comes in addition to launchWaitMacMs, so the first registration follows at
   * least 500 + 2000 ms after the launch.
   */
  macPluginWaitMs: number;
  webPolls: number;
  webPollMs: number;
  firstMessageTimeoutMs: number;
  callTimeoutMs: number;
  systemInfoStopTimeoutMs: number;
  port3814PeriodMs: number;
  portReleaseWaitMs: number;
  /**
   * Counts the copies after the first one, so 3 allows four copies in all.
   */
  copyRetries: number;
}

export const DEFAULT_TIMING: IotTiming = {
  registrationTries: 8,
  registrationIntervalMs: 500,
  launchWaitMacMs: 2000,
  launchWaitMs: 300,
  macPluginWaitMs: 500,
  webPolls: 5,
  webPollMs: 100,
  firstMessageTimeoutMs: 3000,
  callTimeoutMs: 5000,
  systemInfoStopTimeoutMs: 10000,
  port3814PeriodMs: 30000,
  portReleaseWaitMs: 3000,
  copyRetries: 3,
};

/**
 * Every member is optional. Without a host the desktop methods can't work, while the web start
 * needs none.
 */
export interface IotManagerOptions {
  port?: number;
  /** The desktop host (directories, files, processes). Absent in the web build. */
  host?: IotHost;
  /** Opens "iotmanager://" in the web build. */
  urlLauncher?: UrlLauncher;
  /**
   * Receives the port chosen by configure and builds the connection for the client.
   */
  transport?: (port: number) => Transport;
  isDesktop?: () => boolean;
  /** The shipped manager's version (the store's `getAppDirectoryIotManagerVersion`). */
  shippedVersion?: () => Promise<string | undefined> | string | undefined;
  /** The HID interfaces handed to the manager. */
  filters?: () => readonly InterfaceFilter[];
  timing?: Partial<IotTiming>;
  /**
   * Replaces the waits between steps. The first-message limit, the stop timeout and the periodic
   * port check use real timers and are not affected.
   */
  sleep?: (ms: number) => Promise<void>;
  log?: (level: 'info' | 'warn' | 'error', message: string) => void;
}

/**
 * The boot interfaces have no kind of their own here and are sent as Other.
 */
const DEVICE_TYPES: Record<InterfaceKind, IotDeviceFilter_IotDeviceType> = {
  keyboard: IotDeviceFilter_IotDeviceType.Keyboard,
  mouse: IotDeviceFilter_IotDeviceType.Mouse,
  dongle: IotDeviceFilter_IotDeviceType.Dongle,
  ble: IotDeviceFilter_IotDeviceType.BLE,
  vendor: IotDeviceFilter_IotDeviceType.Vendor,
  bootKeyboard: IotDeviceFilter_IotDeviceType.Other,
  bootMouse: IotDeviceFilter_IotDeviceType.Other,
  bootDongle: IotDeviceFilter_IotDeviceType.Other,
};

const REPORT_TYPES: Record<ReportType, IotReportType> = {
  feature: IotReportType.Feature,
  output: IotReportType.Output,
  'out-input': IotReportType.OutInput,
  all: IotReportType.All,
};

/** An interface filter as the manager's `IotDeviceFilter` record. */
export function toIotDeviceFilter(f: InterfaceFilter): Omit<IotDeviceFilter, '$typeName'> {
  // A filter without reports gets a single feature report with id 0 and count 64. An empty array
  // is kept empty, since the default replaces just null and undefined; a listed report without a
  // count also gets 64.
  const reports = (f.reports ?? [{ reportId: 0, reportCount: 64, type: 'feature' as const }]).map((r) => ({
    $typeName: 'iot_manager.IotReport' as const,
    reportId: r.reportId,
    reportCount: r.reportCount ?? 64,
    reportType: REPORT_TYPES[r.type],
  }));
  const out: Omit<IotDeviceFilter, '$typeName'> = {
    deviceType: DEVICE_TYPES[f.type] ?? IotDeviceFilter_IotDeviceType.Other,
    vendorId: f.vendorId,
    productId: f.productId,
    usage: f.usage,
    usagePage: f.usagePage,
    reports,
  };
  // Left out entirely when unknown. The test is against undefined because 0 is a valid interface
  // number and must be sent.
  if (f.interfaceNumber !== undefined) out.interfaceNumber = f.interfaceNumber;
  return out;
}

/**
 * Accepts the enum's number or its member name. A numeric TypeScript enum also maps numbers back
 * to names, so a digit text would find a string; the type test sends that and unknown names to
 * OTHER. Numbers pass through without a range check.
 */
function lightOf(light: DeviceLight | string): DeviceLight {
  if (typeof light === 'number') return light;
  const v = (DeviceLight as unknown as Record<string, unknown>)[light];
  return typeof v === 'number' ? (v as DeviceLight) : DeviceLight.OTHER;
}

function isWindows(p: PlatformName): boolean {
  return p === 'win32' || p === 'win64';
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Windows PowerShell, as a program path (the 64-bit one when a 32-bit process sees Sysnative). */
export function windowsPowerShellPath(host: Pick<IotHost, 'join'>, sysnativeExists: boolean, windowsDirectory = 'C:\\Windows'): string {
  // Windows redirects a 32-bit process from System32 to the 32-bit programs. Sysnative exists for
  // such a process alone and leads it to the 64-bit ones, so its presence decides the choice.
  return host.join(windowsDirectory, sysnativeExists ? 'Sysnative' : 'System32', 'WindowsPowerShell', 'v1.0', 'powershell.exe');
}

/** The program and argument vector that read an executable's product version. */
export function exeVersionCommand(host: IotHost, exePath: string, powershell: string): { file: string; args: string[]; env?: Record<string, string> } {
  if (host.platform === 'mac' || !isWindows(host.platform)) {
    // Elsewhere the program reports its own version. Arguments the host needs to run it come
    // first, then --version.
    const inv = host.invocation(exePath);
    return { file: inv.file, args: [...inv.args, '--version'] };
  }
  // the path travels in the child's environment, never inside the command text
  return {
    file: powershell,
    args: ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', '(Get-Item -LiteralPath $env:IOT_EXE_PATH).VersionInfo.ProductVersion'],
    env: { IOT_EXE_PATH: exePath },
  };
}

/**
 * A start launches the manager, registers over a stream that then stays open, and sends the device
 * filters. The session id got from that stream accompanies the later calls. When the stream ends,
 * session and start state are cleared before the loss is reported, so a subscriber can start again
 * at once. Files and processes are reached through the configured host.
 */
export class IotManagerController {
  PORT: number = DEFAULT_IOT_MANAGER_PORT;
  /**
   * Assigned by configure, which the constructor calls, and replaced on each later configure.
   * Don't keep a reference to an old one.
   */
  CLIENT!: IotManagerClient;
  /**
   * Present from a successful registration until the stream is lost or closed; without it most
   * calls are refused locally.
   */
  sessionId: string | undefined = undefined;
  clientId: bigint | undefined = undefined;
  initialState: InitialState = 'unstarted';
  /**
   * True while updateForDesktop is copying; a repair does not set it.
   */
  isUpdating = false;
  /**
   * Process ids of collectors that were asked to stop. An id leaves when the manager confirms the
   * stop or the process is found gone, and until then no new system info collector may start.
   */
  readonly unconfirmedSystemInfoStops = new Set<number>();
  readonly ERROR_RECORDS = ERROR_RECORDS;
  /** Every change of `connectionStatus`. */
  readonly connectionStatusSubject = new Subject<ConnectionStatus>('IotConnectionStatus');
  /** Processes this client launched (the manager and, on macOS, the HID service). */
  readonly launchedPids: number[] = [];
  /** What the manager told at registration of its database's start: damage, loss, a file kept aside. */
  databaseNotice: DatabaseNotice | undefined = undefined;
  /** Each new database notice of the manager, once (a reconnect to the same run tells nothing new). */
  readonly databaseNoticeSubject = new Subject<DatabaseNotice>('IotDatabaseNotice');

  private _connectionStatus: ConnectionStatus = 'disconnected';
  private options: IotManagerOptions = {};
  private timing: IotTiming = DEFAULT_TIMING;
  /**
   * Controller of the current stream. Its identity tells a watcher whether the stream that ended
   * is still the one in use.
   */
  private monitor: AbortController | undefined;
  private port3814Timer: ReturnType<typeof setInterval> | undefined;
  private files: IotResourceFilesApi | undefined;
  /**
   * The running reconnect, shared by all callers and cleared when it settles.
   */
  private reconnectRun: Promise<void> | undefined;

  constructor(options: IotManagerOptions = {}) {
    this.configure(options);
  }

  /**
   * Merges the given options over the earlier ones, then rebuilds the port, client and file helper
   * from the result. Session and start state are left as they are, and a client assigned by hand
   * must be assigned again afterwards.
   */
  configure(options: IotManagerOptions): this {
    this.options = { ...this.options, ...options };
    // The timing object is replaced as a whole, not merged with the previous one: a second call
    // that sets another value returns the first value to its default.
    this.timing = { ...DEFAULT_TIMING, ...this.options.timing };
    this.PORT = this.options.port ?? DEFAULT_IOT_MANAGER_PORT;
    const transport = (this.options.transport ?? createLoopbackWebTransport)(this.PORT);
    this.CLIENT = new IotManagerClient(transport, { timeoutMs: this.timing.callTimeoutMs });
    this.files = this.options.host ? createIotResourceFiles(this.options.host) : undefined;
    return this;
  }

  get host(): IotHost | undefined {
    return this.options.host;
  }

  get connectionStatus(): ConnectionStatus {
    return this._connectionStatus;
  }

  set connectionStatus(s: ConnectionStatus) {
    // Equal values are dropped, so subscribers see changes and not repetitions. The field is set
    // before publishing, which lets them read the new status.
    if (s === this._connectionStatus) return;
    this._connectionStatus = s;
    this.connectionStatusSubject.next(s);
  }

  private log(level: 'info' | 'warn' | 'error', message: string): void {
    (this.options.log ?? ((l, m) => console[l](`[IotManager] ${m}`)))(level, message);
  }

  private sleep(ms: number): Promise<void> {
    return (this.options.sleep ?? ((t) => new Promise((r) => setTimeout(r, t))))(ms);
  }

  private isDesktop(): boolean {
    return (this.options.isDesktop ?? isDesktopShell)();
  }

  private needHost(): IotHost {
    const h = this.options.host;
    // Most desktop steps call this inside a try block, where the missing host becomes a failed
    // result.
    if (!h) throw new Error('no desktop host configured');
    return h;
  }

  private resources(): IotResourceFilesApi {
    if (!this.files) throw new Error('no desktop host configured');
    return this.files;
  }

  get IotResourceFiles(): IotResourceFilesApi {
    return this.resources();
  }

  // ---- guarded start and reconnect ----

  async initialization(reconnect = false): Promise<StartResult> {
    // This also answers SUCCESS while another start is still running, without waiting for it. The
    // value alone therefore doesn't prove that a session exists.
    if (this.initialState !== 'unstarted') return SUCCESS;
    // Set before the first await, so a second call made meanwhile is turned away by the guard
    // above.
    this.initialState = 'ing';
    try {
      const r = this.isDesktop() ? await this.initializeForDesktop(reconnect) : await this.initializeForWeb();
      if (r === SUCCESS) {
        this.initialState = 'finished';
        this.startPort3814Check();
        return SUCCESS;
      }
      this.initialState = 'unstarted';
      this.stopPort3814Check();
      return FAILED;
    } catch (e) {
      this.log('error', `start failed: ${errText(e)}`);
      // Without this reset, the guard would answer every later try with SUCCESS although nothing
      // runs.
      this.initialState = 'unstarted';
      this.stopPort3814Check();
      return FAILED;
    }
  }

  /** One reconnect at a time: a status change during a reconnect joins the running one. */
  reconnect(): Promise<void> {
    // The first caller creates the run and later ones receive the same promise. Clearing it on
    // settling, also after an error, allows a new reconnect.
    this.reconnectRun ??= this.runReconnect().finally(() => (this.reconnectRun = undefined));
    return this.reconnectRun;
  }

  private async runReconnect(): Promise<void> {
    try {
      // Set before the first try so that a registration in that try doesn't announce connected.
      this.connectionStatus = 'reconnecting';
      this.stopPort3814Check();
      // No pause between the starts, since each has its own waits. If the start state is still
      // finished, the first try succeeds at once without contacting the manager; a lost connection
      // has reset that state beforehand.
      for (let i = 0; i < 3; i++) {
        let r: StartResult = FAILED;
        try {
          r = await this.initialization(true);
        } catch {
          r = FAILED;
        }
        if (r === SUCCESS) {
          this.connectionStatus = 'reconnect_success';
          // Starting the check again is harmless after initialization has done so, because a
          // running timer is stopped first.
          this.startPort3814Check();
          return;
        }
      }
      this.connectionStatus = 'reconnect_failed';
      this.stopPort3814Check();
    } catch (e) {
      this.connectionStatus = 'reconnect_failed';
      this.stopPort3814Check();
      // The outer text is constant for callers to recognise, with the underlying error as its
      // cause.
      throw new Error(RECONNECT_ERROR_MESSAGE, { cause: e });
    }
  }

  /** Back to "unstarted" after a system resume; the next start runs in full. */
  resetForSystemResume(): void {
    // Closes the stream without reporting a loss, so connectionStatus keeps its value and no
    // reconnect is triggered by this step.
    this.closeMonitoring();
    this.stopPort3814Check();
    this.initialState = 'unstarted';
  }

  // ---- desktop start ----

  async initializeForDesktop(reconnect: boolean): Promise<StartResult> {
    try {
      const host = this.needHost();
      const files = this.resources();
      // A first start ends a leftover manager of ours that still holds the port. A reconnect skips
      // this here, though a repair or update during it clears the port anyway.
      if (!reconnect) await this.killPortsForDesktop();
      let repaired = false;
      if (!(await files.checkFilesConsistency(host.appFilePath, host.userFilePath))) {
        this.log('info', 'runtime directory incomplete; repairing');
        const ok = await this.repaire().catch(() => false);
        if (!ok) return FAILED;
        repaired = true;
      }
      const managerExe = this.getExePath('iot_manager_rs');
      // After a repair the runtime copy has just come from the shipped files, so reading versions
      // would add nothing.
      if (!repaired && !host.skipIotVerification) {
        const installed = await this.getExeVersion(managerExe);
        const shipped = await this.shippedVersion();
        let update = false;
        // Installed 0.1.9 against shipped 0.1.10 compares as -1 and updates; installed 0.2.0 is
        // newer and stays. An unknown shipped version blocks the update. If the installed version
        // can't be read, a first start copies anew and a reconnect uses what is there.
        if (installed !== undefined) update = shipped !== undefined && this.compareIotManagerVersion(installed, shipped) < 0;
        else update = !reconnect;
        if (update) {
          this.log('info', `updating the runtime copy (installed ${installed ?? 'unreadable'}, shipped ${shipped ?? '?'})`);
          const ok = await this.updateForDesktop().catch(() => false);
          if (!ok) return FAILED;
        }
      }
      // Marks where this start's launches begin in the list, so that a failure ends those alone
      // and not processes of earlier starts.
      const launchedBefore = this.launchedPids.length;
      if (host.platform === 'mac') {
        const started = await this.openIotManagerPlugin(managerExe).catch(() => false);
        await this.sleep(this.timing.macPluginWaitMs);
        if (!started) return FAILED;
        // The HID service is launched after the manager, and its failure doesn't fail the start.
        await this.openIotManagerPlugin(this.getExePath('common_hid_rs')).catch(() => false);
      } else {
        const started = await this.openExeWithShell(managerExe).catch(() => false);
        if (!started) return FAILED;
      }
      await this.sleep(host.platform === 'mac' ? this.timing.launchWaitMacMs : this.timing.launchWaitMs);
      if (!(await this.register())) {
        // Reported before the launched processes are ended. During a reconnect this reaches
        // subscribers too, and a reconnect they request joins the running one.
        this.connectionStatus = 'disconnected';
        // what this start launched never answered: it is not left holding its port
        for (const pid of this.launchedPids.slice(launchedBefore)) await host.native.kill(pid, true).catch(() => false);
        return FAILED;
      }
      // The start counts as failed if the manager doesn't take the filters, yet the stream stays
      // open. The next try then meets CLIENT_ALREADY_CONNECTED, counts as registered and sends the
      // filters again.
      return (await this.updateDeviceFilter().catch(() => false)) ? SUCCESS : FAILED;
    } catch (e) {
      this.log('error', `desktop start failed: ${errText(e)}`);
      return FAILED;
    }
  }

  private async register(): Promise<boolean> {
    for (let i = 0; i < this.timing.registrationTries; i++) {
      if (i > 0) await this.sleep(this.timing.registrationIntervalMs);
      try {
        if (await this.checkClient()) return true;
      } catch (e) {
        // An open stream already means a session. Any other rejection just uses up this try, like
        // a false result.
        if (e === ERROR_RECORDS.CLIENT_ALREADY_CONNECTED) return true;
      }
    }
    return false;
  }

  private async shippedVersion(): Promise<string | undefined> {
    try {
      // The provider may answer directly or by promise. Blank text and errors both become
      // undefined, meaning "unknown".
      const v = await this.options.shippedVersion?.();
      return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
    } catch {
      return undefined;
    }
  }

  compareIotManagerVersion(a: string | undefined, b: string | undefined): number {
    return compareIotManagerVersion(a, b);
  }

  getExePath(name: string): string {
    const host = this.needHost();
    // Programs are started from the user's runtime copy, not from the shipped directory.
    return host.join(host.userFilePath, host.exeFileName(name));
  }

  private nameOfExe(exePath: string): string {
    const host = this.needHost();
    const base = host.baseName(exePath);
    // Turns a file name back into the plain name by which the host picks launch arguments, for
    // example iot_manager_rs.exe into iot_manager_rs on Windows. An unknown program keeps its file
    // name.
    return OWN_PROGRAMS.find((n) => host.exeFileName(n) === base) ?? base;
  }

  private async launch(exePath: string): Promise<boolean> {
    const host = this.needHost();
    const inv = host.invocation(exePath);
    // Arguments needed to run the file come before those of the program itself, and the process
    // works in the runtime directory.
    const pid = await host.native.openExeWithShell(inv.file, [...inv.args, ...host.launchArgs(this.nameOfExe(exePath))], { cwd: host.userFilePath });
    if (pid === undefined) return false;
    // Remembered so that a start that gets no registration can end what it launched.
    this.launchedPids.push(pid);
    return true;
  }

  /** macOS: starts a companion program as a process of its own. */
  openIotManagerPlugin(exePath: string): Promise<boolean> {
    return this.launch(exePath);
  }

  /** Windows and other systems: starts a companion program detached. */
  openExeWithShell(exePath: string): Promise<boolean> {
    return this.launch(exePath);
  }

  async getExeVersion(exePath: string): Promise<string | undefined> {
    try {
      const host = this.needHost();
      // The Sysnative path is probed on Windows alone; elsewhere no PowerShell is involved.
      const sysnative = isWindows(host.platform) ? await host.fs.exists(windowsPowerShellPath(host, true)) : false;
      const cmd = exeVersionCommand(host, exePath, windowsPowerShellPath(host, sysnative));
      const r = await host.runner.run(cmd.file, cmd.args, { env: cmd.env, timeoutMs: 15000 });
      // A start error, a non-zero exit and empty output all mean "unreadable", which
      // initializeForDesktop treats differently from an old version.
      if (r.error || r.code !== 0) return undefined;
      const v = r.stdout.trim();
      return v === '' ? undefined : v;
    } catch {
      return undefined;
    }
  }

  async copyIotManagerToUserDirectory(target: string, source: string): Promise<boolean> {
    try {
      const host = this.needHost();
      const files = this.resources();
      // One full attempt. The manager is ended before each copy, because Windows refuses to
      // overwrite a running executable and it might have been started again in between.
      const copyOnce = async () => {
        await this.killPortsForDesktop();
        if (!(await host.fs.exists(target).catch(() => false))) await host.fs.mkdirp(target);
        // Windows leaves out files that the copy rule excludes, such as drivers and logs; other
        // systems copy the whole directory.
        if (isWindows(host.platform)) await files.copyIotResources(source, target);
        else await this.copyResource(source, target);
      };
      await copyOnce();
      // With verification switched off, the first copy is accepted as it is. Otherwise it must
      // pass the same check that a start uses.
      if (host.skipIotVerification || (await files.checkFilesConsistency(source, target))) return true;
      // Repeats when the check finds the copy incomplete. A copy that throws is not repeated: the
      // outer catch ends the method with false.
      for (let i = 0; i < this.timing.copyRetries; i++) {
        await copyOnce();
        if (await files.checkFilesConsistency(source, target)) return true;
      }
      return false;
    } catch (e) {
      this.log('error', `copy into the user directory failed: ${errText(e)}`);
      return false;
    }
  }

  /** Copies the whole shipped directory (macOS and other systems). */
  async copyResource(source: string, target: string): Promise<void> {
    const host = this.needHost();
    const files = this.resources();
    for (const file of await files.getAllFiles(source)) {
      const to = host.join(target, host.relative(source, file));
      // Looks for both separators because hosts differ: "/t/a/lib.dll" gives "/t/a", and a
      // backslash path is cut the same way.
      const parent = to.slice(0, Math.max(to.lastIndexOf('/'), to.lastIndexOf('\\')));
      if (parent) await host.fs.mkdirp(parent);
      await host.fs.copyFile(file, to);
    }
  }

  async repaire(): Promise<boolean> {
    const host = this.needHost();
    // Target first, then source; swapping them would overwrite the shipped files with the user's
    // copy.
    return this.copyIotManagerToUserDirectory(host.userFilePath, host.appFilePath);
  }

  async updateForDesktop(): Promise<boolean> {
    const host = this.needHost();
    this.isUpdating = true;
    try {
      return await this.copyIotManagerToUserDirectory(host.userFilePath, host.appFilePath);
    } finally {
      // Reset in finally, so a failed copy can't leave the flag set.
      this.isUpdating = false;
    }
  }

  /** True when a program path is one of this program's own companion executables. */
  isOwnExecutable(program: string | undefined): boolean {
    if (!program) return false;
    const host = this.needHost();
    // File names on Windows and usually on macOS ignore case, so paths are compared in lower case
    // there and exactly elsewhere.
    const fold = (p: string) => (isWindows(host.platform) || host.platform === 'mac' ? p.toLowerCase() : p);
    const wanted = fold(program);
    for (const dir of [host.userFilePath, host.appFilePath]) {
      // The full path must match one of our names in the runtime or shipped directory. A program
      // with the same name in another directory is not ours.
      for (const name of OWN_PROGRAMS) if (fold(host.join(dir, host.exeFileName(name))) === wanted) return true;
    }
    return false;
  }

  /**
   * Ends a process on the manager's port, but only when it runs one of the program's own
   * executables; anything else holding the port is left alone.
   */
  async killPortsForDesktop(): Promise<void> {
    const host = this.needHost();
    for (const port of [this.PORT]) {
      // A failed lookup counts as a free port, so it can't stop a start or copy.
      const owner = await host.native.findPortOwner(port).catch(() => undefined);
      if (!owner) continue;
      if (!this.isOwnExecutable(owner.program)) {
        this.log('warn', `port ${port} is held by process ${owner.pid} (${owner.program ?? 'unknown program'}), which is not ours; left alone`);
        continue;
      }
      // Asks without force first, then polls every 50 ms until the process is gone or the limit,
      // 3000 ms by default, has passed.
      await host.native.kill(owner.pid, false);
      const end = Date.now() + this.timing.portReleaseWaitMs;
      while (Date.now() < end && (await host.native.processImage(owner.pid))) await this.sleep(50);
      if (await host.native.processImage(owner.pid)) {
        // The image is read once more right before forcing, since the system may have given the
        // process id to another program during the wait.
        const again = await host.native.processImage(owner.pid);
        // never end a process whose identity changed in the meantime
        if (again && this.isOwnExecutable(again.program)) await host.native.kill(owner.pid, true);
      }
    }
  }

  // ---- web start ----

  async initializeForWeb(): Promise<StartResult> {
    try {
      let version = await this.getVersion();
      if (version && version.usageEnvironment === 'Web') {
        // a web edition already runs
      } else {
        // A manager that answers but isn't the web edition is asked to free its own port, so the
        // launch below doesn't find it occupied.
        if (version) await this.killProcessOnPortUsingIotManager(this.PORT);
        // A launcher given in the options wins over the host's; the temporary link in the page is
        // the last resort.
        const launcher = this.options.urlLauncher ?? this.options.host?.urlLauncher ?? domUrlLauncher;
        // The result is ignored: whether the program really started shows in the polls that
        // follow.
        await launcher.open(IOT_MANAGER_SCHEME_URL).catch(() => false);
        version = undefined;
        // Waits before each question and stops at the first answer. With the defaults, nothing
        // answering after five polls means FAILED.
        for (let i = 0; i < this.timing.webPolls && !version; i++) {
          await this.sleep(this.timing.webPollMs);
          version = await this.getVersion();
        }
        if (!version) return FAILED;
      }
      await this.killProcessOnPortUsingIotManager(LEGACY_DRIVER_PORT);
      try {
        if (!(await this.checkClient())) return FAILED;
      } catch (e) {
        // An open stream counts as registered, as on the desktop, but the web start makes just one
        // registration attempt.
        if (e !== ERROR_RECORDS.CLIENT_ALREADY_CONNECTED) return FAILED;
      }
      return (await this.updateDeviceFilter().catch(() => false)) ? SUCCESS : FAILED;
    } catch (e) {
      this.log('error', `web start failed: ${errText(e)}`);
      return FAILED;
    }
  }

  async getVersion(): Promise<VersionResponse | undefined> {
    try {
      // Uses a 1000 ms limit instead of the general call timeout, because this doubles as the test
      // for whether a manager is running at all; undefined means no.
      return await this.CLIENT.getVersion({}, { timeoutMs: 1000 }).response;
    } catch {
      return undefined;
    }
  }

  async killProcessOnPortUsingIotManager(port: number): Promise<KillProcessOnPortResponse | undefined> {
    try {
      return await this.CLIENT.killProcessOnPort({ port, force: false }).response;
    } catch {
      // No answer is an acceptable outcome here, for instance when the manager ends itself on this
      // request, so callers go on.
      return undefined;
    }
  }

  startPort3814Check(): void {
    // Stopping first ensures that repeated calls leave a single timer.
    this.stopPort3814Check();
    if (this.isDesktop()) return;
    // the web edition keeps the legacy driver's port free while it runs
    this.port3814Timer = setInterval(() => void this.killProcessOnPortUsingIotManager(LEGACY_DRIVER_PORT), this.timing.port3814PeriodMs);
    // In Node an interval would keep the process alive. Browsers return a number without unref,
    // hence the optional call.
    (this.port3814Timer as { unref?: () => void }).unref?.();
  }

  stopPort3814Check(): void {
    if (this.port3814Timer !== undefined) clearInterval(this.port3814Timer);
    this.port3814Timer = undefined;
  }

  get isPort3814CheckRunning(): boolean {
    return this.port3814Timer !== undefined;
  }

  // ---- registration and the connection ----

  /**
   * Registers with the running manager over its client-monitoring stream. True once the
   * manager sent this client's session; rejects with CLIENT_ALREADY_CONNECTED while a stream
   * is open. The end of that stream is the loss of the connection.
   */
  async checkClient(): Promise<boolean> {
    // Both must be present. closeMonitoring and connectionLost clear them together, which makes a
    // new registration possible.
    if (this.monitor && this.sessionId) throw ERROR_RECORDS.CLIENT_ALREADY_CONNECTED;
    const abort = new AbortController();
    // Passes its own timeout of 0 in place of the default for ordinary calls, because the stream
    // is read for as long as the connection lasts.
    const call = this.CLIENT.startClientMonitoring({}, { signal: abort.signal, timeoutMs: 0 });
    // The iterator is taken by hand since the same one is handed to the watcher after the first
    // message; leaving a for-await loop would close the stream.
    const it = call[Symbol.asyncIterator]();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // A manager that accepts the stream but sends nothing would otherwise block the start for
      // good.
      const first = await Promise.race([
        it.next(),
        new Promise<'timeout'>((r) => (timer = setTimeout(() => r('timeout'), this.timing.firstMessageTimeoutMs))),
      ]);
      const info = first !== 'timeout' && !first.done ? first.value.clientInfo : undefined;
      // A missing or empty session id counts as a refusal. Aborting then ends the stream, which
      // nobody would read any more.
      if (!info || !info.sessionId) {
        abort.abort();
        return false;
      }
      this.monitor = abort;
      this.sessionId = info.sessionId;
      this.clientId = info.clientId;
      const notice = first !== 'timeout' && !first.done ? first.value.databaseNotice : undefined;
      // Compared by text: after a reconnect to the same run the notice arrives again and must not
      // be shown twice.
      if (notice && notice.detail !== this.databaseNotice?.detail) {
        this.databaseNotice = notice;
        this.log('warn', `IoT manager database: ${notice.detail}`);
        this.databaseNoticeSubject.next(notice);
      }
      // On a reconnect's first try, runReconnect announces the outcome itself. Once a failed try
      // has set disconnected, a later successful one passes through connected before
      // reconnect_success.
      if (this.connectionStatus !== 'reconnecting') this.connectionStatus = 'connected';
      // Not awaited, because it runs until the stream ends, long after this method has returned.
      void this.watchMonitoring(abort, it);
      return true;
    } catch {
      abort.abort();
      return false;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private async watchMonitoring(abort: AbortController, it: AsyncIterator<unknown>): Promise<void> {
    try {
      // Later messages are read and discarded; the end of the stream is what counts, and an error
      // is an end too.
      while (!(await it.next()).done);
    } catch {
      /* the stream ended with an error */
    }
    // A stream closed on purpose, or replaced by a newer one, no longer matches and must not tear
    // down the current state.
    if (this.monitor !== abort) return;
    this.connectionLost();
  }

  /** The manager went away: forget the session and the started state, then report it. */
  private connectionLost(): void {
    this.monitor = undefined;
    this.sessionId = undefined;
    this.clientId = undefined;
    this.initialState = 'unstarted';
    this.stopPort3814Check();
    this.log('warn', 'connection to the IoT manager lost');
    // Last on purpose: a subscriber may reconnect right away, and it must find no session and the
    // state unstarted, or the start guard would report SUCCESS without doing anything.
    this.connectionStatus = 'disconnected';
  }

  private closeMonitoring(): void {
    const m = this.monitor;
    // Cleared before the abort, so the watcher of this stream finds another value and doesn't
    // report a lost connection.
    this.monitor = undefined;
    this.sessionId = undefined;
    this.clientId = undefined;
    m?.abort();
  }

  checkSessionId(operationName: string): boolean {
    if (this.sessionId) return true;
    this.log('warn', `${operationName}: no session with the IoT manager`);
    return false;
  }

  async updateDeviceFilter(): Promise<boolean> {
    if (!this.checkSessionId('updateDeviceFilter')) return false;
    // Evaluated on each call, so a changed filter list is picked up by the next start.
    const list = (this.options.filters ?? (() => [...builtInFilters, ...bootInterfaceFilters]))();
    try {
      const r = await this.CLIENT.addDeviceFilter({ sessionId: this.sessionId, filters: list.map(toIotDeviceFilter) }).response;
      return r.success;
    } catch {
      return false;
    }
  }

  // ---- services and features ----

  async controlService(request: Omit<Partial<ControlServiceRequest>, '$typeName'>, options: { timeoutMs?: number; signal?: AbortSignal } = {}) {
    // Sends an empty id when there is no session instead of refusing, and passes errors on.
    // startService checks the session beforehand; both it and stopService catch the errors.
    return this.CLIENT.controlService({ ...request, sessionId: this.sessionId ?? '' }, options).response;
  }

  async startService(serviceType: ServiceType, abortSignal?: AbortSignal): Promise<number | undefined> {
    if (abortSignal?.aborted) throw abortSignal.reason;
    // Comes before the session check, so a collector that may still be alive is reported by an
    // exception even without a session.
    if (serviceType === ServiceType.SYSTEM_INFO) this.assertSystemInfoServiceStopped();
    if (!this.checkSessionId('startService')) return undefined;
    try {
      const r = await this.controlService({ service: serviceType, start: true }, { signal: abortSignal });
      // A success without a positive process id counts as not started, because the id is what a
      // later stop needs.
      return r.success && r.processId > 0 ? r.processId : undefined;
    } catch (e) {
      // An abort by the caller is passed on with its reason, while other failures become
      // undefined. The caller can thus tell "cancelled" from "failed".
      if (abortSignal?.aborted) throw abortSignal.reason;
      this.log('warn', `startService ${ServiceType[serviceType]} failed: ${errText(e)}`);
      return undefined;
    }
  }

  async stopService(processId: number): Promise<boolean> {
    // Recorded before the request, so a refusal, an error or a timeout leaves the id in the set
    // and blocks the next collector until the process is known to be gone.
    this.unconfirmedSystemInfoStops.add(processId);
    const abort = new AbortController();
    // The signal ends the wait even if the call doesn't settle by itself, and it supplies the
    // reason that is logged.
    const timer = setTimeout(() => abort.abort(new Error(SYSTEM_INFO_STOP_TIMEOUT_REASON)), this.timing.systemInfoStopTimeoutMs);
    try {
      const r = await this.controlService({ service: ServiceType.SYSTEM_INFO, processId, start: false }, { timeoutMs: this.timing.systemInfoStopTimeoutMs, signal: abort.signal });
      if (!r.success) return false;
      this.unconfirmedSystemInfoStops.delete(processId);
      return true;
    } catch (e) {
      this.log('warn', `stopService ${processId} failed: ${abort.signal.aborted ? SYSTEM_INFO_STOP_TIMEOUT_REASON : errText(e)}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Refuses a new collector while a previous one may still be alive. */
  assertSystemInfoServiceStopped(): void {
    if (this.unconfirmedSystemInfoStops.size === 0) return;
    const runner = this.options.host?.runner;
    for (const pid of [...this.unconfirmedSystemInfoStops]) {
      // Assumes alive until proven otherwise: a probe that throws keeps the refusal in place. Ids
      // found dead before the first living one are already removed when the exception is thrown.
      let alive = true;
      try {
        alive = runner ? runner.isAlive(pid) : probeProcess(pid);
      } catch {
        alive = true;
      }
      if (alive) throw new SystemInfoUnavailableError(PREVIOUS_COLLECTOR_MESSAGE);
      this.unconfirmedSystemInfoStops.delete(pid);
    }
  }

  async controlFeature(feature: FeatureType, start: boolean): Promise<boolean> {
    if (!this.checkSessionId('controlFeature')) return false;
    const host = this.options.host;
    // Just a start of system info sync in a Windows desktop shell needs the readiness script.
    // Stopping, other features and other platforms go straight to the manager.
    if (feature === FeatureType.SYSTEM_INFO_SYNC && start && this.isDesktop() && host && isWindows(host.platform)) {
      try {
        await checkSystemInfoReady(host, host.appFilePath, host.userFilePath);
      } catch (e) {
        // Thrown, not returned as false, so the caller can show the reason. Failures of the
        // manager call below give false.
        throw new SystemInfoServiceError(errText(e));
      }
    }
    try {
      const r = await this.CLIENT.controlFeature({ feature, start, sessionId: this.sessionId }).response;
      if (r.success) return true;
      // The wanted state is already reached, so this reply counts as success. It is matched by its
      // exact text; a changed wording in the manager would turn it into a failure.
      return feature === FeatureType.SYSTEM_INFO_SYNC && start && r.message === 'Feature is already running.';
    } catch {
      return false;
    }
  }

  async controlDeviceLight(devicePath: string, light: DeviceLight | string): Promise<void> {
    // Returns without a log line, unlike checkSessionId, and callers can't tell a skipped call
    // from a completed one.
    if (!this.sessionId) return;
    try {
      await this.CLIENT.controlDeviceLight({ devicePath, light: lightOf(light), sessionId: this.sessionId }).response;
    } catch (e) {
      this.log('warn', `controlDeviceLight ${devicePath} failed: ${errText(e)}`);
    }
  }

  async controlDeviceLoopCheckStatus(devicePath: string, isStart: boolean): Promise<void> {
    if (!this.sessionId) return;
    try {
      await this.CLIENT.controlDeviceLoopCheckStatus({ devicePath, isStart, sessionId: this.sessionId }).response;
    } catch (e) {
      this.log('warn', `controlDeviceLoopCheckStatus ${devicePath} failed: ${errText(e)}`);
    }
  }

  // ---- database calls ----

  async inserDb(dbPath: string, key: Uint8Array, value: Uint8Array): Promise<boolean> {
    if (!this.checkSessionId('inserDb')) return false;
    try {
      // False covers a missing session, a refusal and a failed call alike.
      return (await this.CLIENT.insertDb({ dbPath, key, value, sessionId: this.sessionId }).response).success;
    } catch {
      return false;
    }
  }

  async getItemFromDb(dbPath: string, key: Uint8Array): Promise<Uint8Array | undefined> {
    if (!this.checkSessionId('getItemFromDb')) return undefined;
    try {
      const r = await this.CLIENT.getItemFromDb({ dbPath, key, sessionId: this.sessionId }).response;
      // Undefined stands for a refusal as well as for a missing session or a failed call, so it
      // doesn't prove that the key is absent.
      return r.success ? r.value : undefined;
    } catch (e) {
      this.log('warn', `getItemFromDb ${dbPath} failed: ${errText(e)}`);
      return undefined;
    }
  }

  async getAllKeysFromDb(dbPath: string): Promise<Uint8Array[] | undefined> {
    if (!this.checkSessionId('getAllKeysFromDb')) return undefined;
    try {
      // An empty list is a real answer; undefined means that the keys could not be read.
      return (await this.CLIENT.getAllKeysFromDb({ dbPath, sessionId: this.sessionId }).response).items;
    } catch {
      return undefined;
    }
  }

  async getAllValuesFromDb(dbPath: string): Promise<Uint8Array[] | undefined> {
    if (!this.checkSessionId('getAllValuesFromDb')) return undefined;
    try {
      return (await this.CLIENT.getAllValuesFromDb({ dbPath, sessionId: this.sessionId }).response).items;
    } catch (e) {
      // a store beyond one answer's limit is refused with the reason; the database reads it by key
      this.log('warn', `getAllValuesFromDb ${dbPath} failed: ${errText(e)}`);
      return undefined;
    }
  }

  async deleteItemFromDb(dbPath: string, key: Uint8Array): Promise<boolean> {
    if (!this.checkSessionId('deleteItemFromDb')) return false;
    try {
      return (await this.CLIENT.deleteItemFromDb({ dbPath, key, sessionId: this.sessionId }).response).success;
    } catch {
      return false;
    }
  }

  /** Ends this client's stream and timers (tests, page teardown); the manager keeps running. */
  dispose(): void {
    // The stream is detached before it is aborted, so disposing reports no disconnected status.
    // Launched processes are not ended.
    this.closeMonitoring();
    this.stopPort3814Check();
  }
}

function probeProcess(pid: number): boolean {
  const p = (globalThis as { process?: { kill?: (pid: number, sig: number) => void } }).process;
  if (!p?.kill) throw new Error('no process probe available');
  try {
    // Signal 0 delivers nothing and just tests whether the process exists.
    p.kill(pid, 0);
    return true;
  } catch (e) {
    // ESRCH alone proves that the process is gone. Other errors, such as a missing permission, are
    // passed on, and the caller then treats the process as alive.
    if ((e as { code?: string }).code === 'ESRCH') return false;
    throw e;
  }
}

/** The web page's launcher: follows a temporary link, so the system starts the scheme's program. */
export const domUrlLauncher: UrlLauncher = {
  async open(url: string): Promise<boolean> {
    // Outside a page there is no document to hold the link. True at the end means that the link
    // was clicked, not that a program has started.
    if (typeof document === 'undefined') return false;
    const a = document.createElement('a');
    a.href = url;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

/**
 * Created without options, so the desktop shell must call configure with a host before its first
 * start.
 */
export let IotManager = new IotManagerController();
// the database's default manager is this one (read live: tests replace it)
setIotDatabaseManager(() => IotManager);
