// Pushes PC figures (CPU, memory, disk, network) from the system-information collector to a
// keyboard's screen at a fixed interval, and the settings-task check that starts and stops it.
import { isDesktopShell } from '../core/platform.ts';
import { DeviceConnector } from '../devices/deviceConnector.ts';
import { ToastSubject } from '../devices/events.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { SystemInfoServiceError as CoreSystemInfoServiceError, SystemInfoUnavailableError } from '../core/iot/systemInfo.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import type { SystemInfoRecord } from '../keyboard/screen.ts';
import { WriteRule } from './writeRule.ts';

export type SystemInfoSnapshot = SystemInfoRecord;

/** The collector or its readings are not there yet; `missingSensors` names missing readings. */
export class SystemInfoServiceError extends CoreSystemInfoServiceError {
  constructor(
    message: string,
    readonly missingSensors: string[] = [],
  ) {
    super(message);
    this.name = 'SystemInfoServiceError';
  }
}

/**
 * Raised when the start-up window runs out before a push lands. `lastError` keeps what the latest
 * failed try threw, and is undefined if no try had failed by then.
 */
export class SystemInfoStartTimeoutError extends Error {
  constructor(readonly lastError: unknown) {
    super('系统信息服务启动超时');
    this.name = 'SystemInfoStartTimeoutError';
  }
}

/** The IoT manager's error whose message is meant for the user (the collector cannot run here). */
export { SystemInfoUnavailableError };

/** An error of the readings store after which retrying makes no sense. */
class SystemInfoFatalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SystemInfoFatalError';
  }
}

interface Sensor {
  SensorType: number;
  SensorName: string;
  Value: number;
}

/** The readings the collector gives (kept by the system-information store). */
export interface SystemInfoReadings {
  /**
   * The two Index fields count within the CPU's sensors of one SensorType, after filtering, not
   * within its whole `Sensors` list.
   */
  current_CPU信息: { index: number; 占用率Index: number; 温度Index: number; 温度: number; 占用率: number };
  all_CPU信息: Array<{ Sensors: Sensor[] }>;
  current_内存信息: { index: number; 总容量: number; 已用容量: number };
  all_内存信息: Array<{ Sensors: Sensor[] }>;
  current_网络信息: { index: number; upload: number; download: number };
  all_网络信息: Array<{ Sensors: Sensor[] }>;
  further_硬盘信息: { diskSpaceTotal: number; diskSpceAvailable: number };
}

/**
 * `getSystemInfo` gives no figures back: it resolves once the request is done, and the caller then
 * takes them from `readings()`.
 */
export interface SystemInfoServices {
  startService(signal: AbortSignal): Promise<number | undefined>;
  stopService(pid: number): Promise<unknown>;
  isSystemInfoPortReady(timeoutMs: number, signal: AbortSignal): Promise<boolean>;
  getSystemInfo(opts: { signal: AbortSignal; timeoutMs: number; quiet: boolean }): Promise<void>;
  readings(): SystemInfoReadings | undefined;
  getString(key: string): string | undefined;
}

/** The IoT manager client, loaded when a push first starts (it brings the service protocol). */
async function iotManager() {
  const [m, pb] = await Promise.all([import('../core/iot/iotManager.ts'), import('../../proto/iot_manager/iot_manager_pb.ts')]);
  return { IotManager: m.IotManager, ServiceType: pb.ServiceType };
}

export const systemInfoServices: SystemInfoServices = {
  async startService(signal) {
    const m = await iotManager();
    return m.IotManager.startService(m.ServiceType.SYSTEM_INFO, signal);
  },
  async stopService(pid) {
    return (await iotManager()).IotManager.stopService(pid);
  },
  async isSystemInfoPortReady() {
    return false;
  },
  async getSystemInfo() {
    throw new SystemInfoServiceError('系统信息服务端口尚未就绪');
  },
  readings() {
    return undefined;
  },
  getString() {
    return undefined;
  },
};

/**
 * Milliseconds, except `maxPushFailures`, which is a count. If the port check answers no at once,
 * tries start at about 0, 2, 4 … 18 s, so roughly ten fit in the 20 s start-up window.
 */
export const systemInfoTimes = { startupWindow: 20_000, readyWait: 2_000, requestTimeout: 5_000, pushInterval: 1_000, maxPushFailures: 5 };

/**
 * Resolves on time-out and on abort alike and never rejects, so a caller must check afterwards
 * whether it may go on. A zero or negative wait, such as a deadline already passed, resolves at
 * once.
 */
export function sleepAbortable(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted || ms <= 0) return resolve();
    const t = setTimeout(done, ms);
    function done() {
      clearTimeout(t);
      // The signal outlives each sleep; without this, every pause between pushes would leave
      // another listener on it.
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * A negative index counts from the end: in a list of three, -1 gives the last item, while -4 and 3
 * give undefined.
 */
function at<T>(list: readonly T[] | undefined, index: number): T | undefined {
  if (!list || !Number.isInteger(index)) return undefined;
  return list[index < 0 ? list.length + index : index];
}

/** The record for the keyboard, or a SystemInfoServiceError naming the missing readings. */
export function takeSystemInfoSnapshot(r: SystemInfoReadings | undefined = systemInfoServices.readings()): SystemInfoSnapshot {
  // An absent list or an index out of range becomes an empty sensor list, so the checks below name
  // all missing readings together instead of failing on the first property access.
  const cpu = at(r?.all_CPU信息, r?.current_CPU信息?.index ?? 0)?.Sensors ?? [];
  const mem = at(r?.all_内存信息, r?.current_内存信息?.index ?? 0)?.Sensors ?? [];
  const net = at(r?.all_网络信息, r?.current_网络信息?.index ?? 0)?.Sensors ?? [];
  const ofType = (list: Sensor[], t: number) => list.filter((s) => s?.SensorType === t);
  const named = (list: Sensor[], t: number, name: string) => ofType(list, t).find((s) => s.SensorName === name)?.Value;
  // The sensor values only decide whether the readings are complete. Apart from the two disk
  // figures, the record returned is filled from the `current_…` fields.
  const checks: Array<[string, unknown]> = [
    ['cpuUsage', ofType(cpu, 5)[r?.current_CPU信息?.占用率Index ?? 0]?.Value],
    ['cpuTemperature', ofType(cpu, 4)[r?.current_CPU信息?.温度Index ?? 0]?.Value],
    ['memoryAvailable', named(mem, 12, 'Memory Available')],
    ['memoryUsed', named(mem, 12, 'Memory Used')],
    ['upload', named(net, 14, 'Upload Speed')],
    ['download', named(net, 14, 'Download Speed')],
    ['diskTotal', r?.further_硬盘信息?.diskSpaceTotal],
    ['diskAvailable', r?.further_硬盘信息?.diskSpceAvailable],
  ];
  // Zero is a valid reading (an idle network has upload 0), except for the disk's total size.
  // Undefined, NaN, infinite and negative values count as missing.
  const missing = checks.filter(([name, v]) => typeof v !== 'number' || !Number.isFinite(v) || v < 0 || (name === 'diskTotal' && v === 0)).map(([n]) => n);
  if (missing.length || !r) throw new SystemInfoServiceError(`缺少系统信息: ${missing.join(', ')}`, missing);
  return {
    diskSpaceTotal: r.further_硬盘信息.diskSpaceTotal,
    diskSpceAvailable: r.further_硬盘信息.diskSpceAvailable,
    netWorkTotalUp: r.current_网络信息.upload,
    netWorkTotalDown: r.current_网络信息.download,
    cpuTemperater: r.current_CPU信息.温度,
    memTotal: r.current_内存信息.总容量,
    memUsed: r.current_内存信息.已用容量,
    cpuUsage: r.current_CPU信息.占用率,
  };
}

export type SysInfoKeyboard = Pick<CommonKb, 'setOLEDSysInfo'>;

/**
 * One push session, from starting the collector to stopping it. It serves once: neither the
 * aborted controller nor the finished task is renewed, so another session needs a new object.
 */
export class SystemInfoSync {
  task: Promise<void> | undefined = undefined;
  controller = new AbortController();

  constructor(
    readonly keyboard: SysInfoKeyboard,
    readonly canSync: () => boolean,
    /** The push ended on an error; `told` when the user has been told of it already. */
    readonly onError: (e: unknown, told?: boolean) => void,
    readonly onStarted: () => void,
  ) {}

  /** One reading of the collector pushed to the screen; whether the keyboard took it. */
  private async ___push(signal: AbortSignal, limit: number): Promise<boolean> {
    await systemInfoServices.getSystemInfo({ signal, timeoutMs: limit, quiet: true });
    // The request may take up to `limit`, and the session can end meanwhile. False therefore means
    // either "ended" or "refused by the keyboard", and callers ask `active()` again to tell them
    // apart.
    if (!this.active()) return false;
    return this.keyboard.setOLEDSysInfo(takeSystemInfoSnapshot());
  }

  /**
   * Repeated calls share one run, so a session starts the collector at most once.
   */
  start(): Promise<void> {
    if (!this.task) this.task = this.run();
    return this.task;
  }

  /**
   * Only signals the end and does not wait for it. `run` notices at its next `active()` check and
   * stops the collector itself; the promise from `start` settles after that.
   */
  stop(): void {
    this.controller.abort();
  }

  /**
   * `canSync` is asked afresh each time, so a change in the device's state ends the session even
   * if nobody calls `stop`.
   */
  active(): boolean {
    return !this.controller.signal.aborted && this.canSync();
  }

  async run(): Promise<void> {
    const signal = this.controller.signal;
    const T = systemInfoTimes;
    let pid: number | undefined;
    /** The failure rule has told the user already. */
    let told = false;
    try {
      if (!this.active()) return;
      // `pid` is set before the next check, so a session that ended while the service was starting
      // still stops it in the `finally`.
      pid = await systemInfoServices.startService(signal);
      if (!this.active()) return;
      if (pid === undefined || pid === null) throw new Error('IOT 启动系统信息服务失败');
      // The window opens only now: the time `startService` took does not count against it.
      const deadline = Date.now() + T.startupWindow;
      let last: unknown;
      // until the first push lands, the collector has the start-up window to answer
      for (;;) {
        if (!this.active()) return;
        const left = deadline - Date.now();
        if (left <= 0) throw new SystemInfoStartTimeoutError(last);
        try {
          if (!(await systemInfoServices.isSystemInfoPortReady(Math.min(T.readyWait, left), signal))) throw new SystemInfoServiceError('系统信息服务端口尚未就绪');
          if (!this.active()) return;
          // Measured again because the port check used up part of the window. With 3000 ms left
          // and a check of 1200 ms, the request gets 1800 ms, not the usual 5000.
          const limit = Math.min(T.requestTimeout, deadline - Date.now());
          if (limit <= 0) throw new SystemInfoStartTimeoutError(last);
          if (await this.___push(signal, limit)) break;
          if (!this.active()) return;
          throw new Error('键盘下发系统信息失败');
        } catch (e) {
          if (!this.active()) return;
          // The time-out thrown inside this `try` lands here too; counting it as fatal lets it out
          // instead of being stored as one more failed try.
          if (isFatal(e)) throw e;
          last = e;
          await sleepAbortable(Math.min(T.readyWait, deadline - Date.now()), signal);
        }
      }
      // Reached once per session, after the keyboard has taken its first record, so the success
      // message is never shown for a collector that merely started.
      this.onStarted();
      // then each push is a write under the failure rule: after its tries the user is told
      const rule = new WriteRule(T.maxPushFailures);
      while (this.active()) {
        // The pause runs from the end of one push to the start of the next, so a slow push delays
        // the following one rather than overlapping it.
        await sleepAbortable(T.pushInterval, signal);
        if (!this.active()) return;
        let fatal: unknown;
        await rule.attempt(
          'systemInfo',
          async () => {
            try {
              // A push cut short because the session ended is reported as landed; otherwise the
              // rule would take it for a failure and might tell the user about a deliberate stop.
              return (await this.___push(signal, T.requestTimeout)) || !this.active();
            } catch (e) {
              if (!this.active()) return true;
              // Kept outside the callback so that the loop ends with the original error, whose
              // type decides which message the user sees.
              if (isFatal(e)) fatal = e;
              throw e;
            }
          },
          () => void (told = true),
          { message: SYSTEM_INFO_FAILED },
        );
        if (fatal !== undefined) throw fatal;
        if (told) throw new Error('键盘下发系统信息失败');
      }
    } catch (e) {
      // Errors that arrive after the session has ended, such as an aborted request, are dropped.
      if (this.active()) this.onError(e, told);
    } finally {
      // Runs on every way out, early returns included. A failed stop is swallowed so that it
      // cannot make the run reject.
      if (pid !== undefined && pid !== null) await systemInfoServices.stopService(pid).catch(() => undefined);
    }
  }
}

function isFatal(e: unknown): boolean {
  return e instanceof SystemInfoFatalError || e instanceof SystemInfoStartTimeoutError || e instanceof SystemInfoUnavailableError;
}

const SYSTEM_INFO_STOPPED = '系统信息已停止上传';
const SYSTEM_INFO_FAILED = '系统信息同步失败，请稍后重试';
export const SYSTEM_INFO_STARTED = '系统信息同步已开启';

interface SysInfoHost {
  dev: SysInfoKeyboard;
  deviceState: DeviceState;
  systemInfoSync: SystemInfoSync | undefined;
}

function followsPc(type: string): boolean {
  return type.includes('LightMusicFollow') || type === 'LightScreenColor';
}

/** Starts or stops the push of one keyboard as its state asks (desktop build only). */
export async function checkSystemInfo(host: SysInfoHost): Promise<void> {
  if (!isDesktopShell()) return;
  const iot = await DeviceConnector.getInstance().getIOTSwitch();
  const s = host.deviceState;
  // This must come before the check below: with a light type containing `LightMusicFollow`, the
  // switch goes off here and the next condition then stops the running push. As the switch is now
  // off, later checks do not repeat the message.
  if (s.屏幕设置.是否开启系统信息同步 && followsPc(s.light.lightType)) {
    s.屏幕设置.是否开启系统信息同步 = false;
    ToastSubject.next({ type: 'info', message: systemInfoServices.getString(SYSTEM_INFO_STOPPED) ?? SYSTEM_INFO_STOPPED });
  }
  if (!iot || !s.isOnline || !s.屏幕设置.是否开启系统信息同步) {
    host.systemInfoSync?.stop();
    host.systemInfoSync = undefined;
    return;
  }
  // Nothing is awaited from here until the new session is stored on the host, so two overlapping
  // checks cannot both start one.
  if (host.systemInfoSync) return;
  const sync = new SystemInfoSync(
    host.dev,
    () => s.isOnline && s.屏幕设置.是否开启系统信息同步 && !followsPc(s.light.lightType),
    (e, told) => {
      // Switching the setting off keeps the next check from starting the push again straight after
      // a failure.
      s.屏幕设置.是否开启系统信息同步 = false;
      if (!told) ToastSubject.next({ type: 'error', message: e instanceof SystemInfoUnavailableError ? e.message : SYSTEM_INFO_FAILED });
    },
    () => ToastSubject.next({ type: 'success', message: SYSTEM_INFO_STARTED }),
  );
  host.systemInfoSync = sync;
  void sync.start().finally(() => {
    // A stopped session may finish after a newer one has taken its place; the comparison keeps it
    // from clearing its successor.
    if (host.systemInfoSync === sync) host.systemInfoSync = undefined;
  });
}
