// What the HID transports need of the HID service client, and the one place the client in use
// is installed: the service client registers itself here and every "proto" transport reads it.

export enum LockResult {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

export type ReportCallback = (report: Uint8Array) => void;

/**
 * What the transports need of the HID service client. `getFeatureReport` gives the report's
 * data without the report id; listeners get the report id followed by the data. Listening is
 * per subscriber: stopping one callback leaves the others on the same path running.
 */
export interface HidServiceApi {
  sendFeatureReport(path: string, reportId: number, count: number, data: Uint8Array, isExclusive: boolean): Promise<boolean>;
  getFeatureReport(path: string, reportId: number, count: number, isExclusive: boolean): Promise<Uint8Array | undefined>;
  write(path: string, reportId: number, count: number, data: Uint8Array, isExclusive: boolean): Promise<boolean>;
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
