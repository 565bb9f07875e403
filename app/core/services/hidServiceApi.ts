// What the HID transports need of the HID service client, and the one place the client in use
// is installed: the service client registers itself here and every "proto" transport reads it.

export enum LockResult {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

/**
 * The request header that hands a report's pause to the HID service: ms the device must have
 * rested since its last report on the path before this one reaches it. Only a service whose last
 * reply had a `hid-pause` timing entry is sent it.
 */
export const PAUSE_HEADER = 'x-hid-pause';
/**
 * The header that names which plugging of an interface a report is for. The service numbers each
 * plugging of an interface and names it in every reply; a report that names another one (sent
 * before the window heard that the interface went away and came back) is refused, so it never
 * reaches the device plugged in again. A report that names none is taken.
 */
export const PLUG_HEADER = 'x-hid-plug';
/**
 * The reply header by which the HID service says that another client (another window of another
 * origin, another program) used the interface since this client's last report on it: what the
 * client remembers of the device's own state (a receiver's chosen target) may be stale.
 */
export const OTHER_CLIENT_HEADER = 'x-hid-other-client';
/** The longest pause handed to the service; a longer one is waited out by the window. */
export const MAX_HANDED_PAUSE_MS = 1000;

export type ReportCallback = (report: Uint8Array) => void;

/**
 * What the transports need of the HID service client. `getFeatureReport` gives the report's
 * data without the report id; listeners get the report id followed by the data. Listening is
 * per subscriber: stopping one callback leaves the others on the same path running.
 */
export interface HidServiceApi {
  /** `pause`: ms the device must have rested since its last report on `path`, kept by a service that `keepsPauses`. */
  sendFeatureReport(path: string, reportId: number, count: number, data: Uint8Array, isExclusive: boolean, pause?: number): Promise<boolean>;
  getFeatureReport(path: string, reportId: number, count: number, isExclusive: boolean, pause?: number): Promise<Uint8Array | undefined>;
  write(path: string, reportId: number, count: number, data: Uint8Array, isExclusive: boolean, pause?: number): Promise<boolean>;
  listenToReports(path: string, callback: ReportCallback): void | Promise<void>;
  stopListenToReports(path: string, callback?: ReportCallback): void | Promise<void>;
  lockDevice(path: string): Promise<LockResult>;
  unlockDevice(path: string): Promise<boolean>;
  /**
   * How many ms before the answer of the last report on `path` arrived the device was done with
   * it, at least (0 when unknown): the pause before the next report may count from then, and the
   * device still sees the whole pause.
   */
  paceCredit?(path: string): number;
  /**
   * Whether the service keeps the pause a report is handed, at the device, counted from the end
   * of the device's last report on `path` (its last reply said so): the window then sends the
   * report at once instead of waiting the pause out itself.
   */
  keepsPauses?(path: string): boolean;
  /** How many replies on `path` said that another client had used it since this client's report before (see `OTHER_CLIENT_HEADER`). */
  otherClientTurns?(path: string): number;
}

let hidService: HidServiceApi | undefined;

/** Installs the HID service client that every "proto" transport uses. */
export function setHidServiceApi(api: HidServiceApi | undefined): void {
  hidService = api;
}

/** The installed HID service client, if any. */
export function installedHidServiceApi(): HidServiceApi | undefined {
  return hidService;
}
