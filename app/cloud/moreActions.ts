// The More page's checks: dotted app versions, firmware parts against the device, the firmware
// check that fills the upgrade list, and the IoT service check. Each check ends in one message.
import type { CloudResult } from './types.ts';
import { classifyVersionLookup, type FirmwareFiles, type FirmwareVersionReply } from './versionApi.ts';

/**
 * True when dotted version `a` is newer than `b`. Both need the same number of parts, at
 * least three; the first three are compared in turn as whole numbers (so a part of 100 or
 * more never spills into its neighbour).
 */
export function isVersionNewer(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  if (pa.length !== pb.length || pa.length < 3) return false;
  for (let i = 0; i < 3; i++) {
    if (!/^\d+$/.test(pa[i]) || !/^\d+$/.test(pb[i])) return false;
  }
  for (let i = 0; i < 3; i++) {
    const x = Number(pa[i]);
    const y = Number(pb[i]);
    if (x !== y) return x > y;
  }
  return false;
}

export type FirmwarePart = 'usb' | 'rf' | 'nordic' | 'mled' | 'oled' | 'flash';

export interface DeviceVersionLike {
  type?: string;
  version?: Partial<Record<FirmwarePart, number>>;
}

/** Whether a firmware token is newer than the device's version of that part. */
export function isPartNewer(token: string, device: DeviceVersionLike, part: FirmwarePart): boolean {
  const current = device.version?.[part];
  if (!current) return false;
  const digits = (token.match(/\d+/g) ?? []).join('');
  if (digits === '') return false;
  const v = device.version ?? {};
  const decimal = (part === 'usb' || part === 'rf') && device.type === 'dongle' && ((v.usb ?? 0) > 200 || (v.rf ?? 0) > 200);
  const n = parseInt(digits, decimal ? 10 : 16);
  return n > current;
}

export type UpgradeListItem = { method: FirmwarePart; file: Uint8Array };

export interface FirmwareCheckDevice extends DeviceVersionLike {
  id?: number;
  connect?: string;
}

export interface FirmwareCheckDeps {
  device: FirmwareCheckDevice | undefined;
  /** The desktop page also refuses firmware that needs a newer program. */
  appVersion?: string;
  getFwVersion: (id: number) => Promise<CloudResult<FirmwareVersionReply>>;
  download: (reply: FirmwareVersionReply) => Promise<FirmwareFiles | undefined>;
  toast: (type: 'error' | 'info' | 'success' | 'warning', message: string) => void;
  /** A server failure's text for the user. */
  failureText?: (errMsg: string | undefined) => string;
  setBusy: (busy: boolean) => void;
  /** Receives the list and opens the upgrade page. */
  openUpgrade: (list: UpgradeListItem[]) => void;
}

export const FW_TEXT = {
  wiredOnly: '升级模式只能在有线模式下进行',
  noVersion: '获取不到版本',
  upToDate: '当前设备固件为最新无需升级',
  appTooOld: '当前固件版本过低',
  badDeviceVersion: '设备版本读取异常',
} as const;

const SIDE: ReadonlyArray<[marker: string, file: keyof FirmwareFiles, part: FirmwarePart]> = [
  ['rfv', 'fwRF', 'rf'],
  ['nordicv', 'fwNordic', 'nordic'],
  ['mledv', 'fwMled', 'mled'],
  ['oledv', 'fwOled', 'oled'],
  ['flashv', 'fwFlash', 'flash'],
];

export type FirmwareCheckResult = 'opened' | 'up-to-date' | 'refused' | 'failed';

/**
 * The firmware check. A look-up that fails shows its failure, never "up to date": only a
 * server reply that offers nothing means the firmware is current.
 */
export async function checkFirmwareUpgrade(deps: FirmwareCheckDeps): Promise<FirmwareCheckResult> {
  deps.setBusy(true);
  try {
    const d = deps.device;
    if (!d || d.connect !== 'usb') {
      deps.toast('error', FW_TEXT.wiredOnly);
      return 'refused';
    }
    if (!d.id) {
      deps.toast('error', FW_TEXT.noVersion);
      return 'failed';
    }
    let reply: CloudResult<FirmwareVersionReply>;
    try {
      reply = await deps.getFwVersion(d.id);
    } catch (error) {
      reply = { errCode: -1, errMsg: error instanceof Error ? error.message : String(error) };
    }
    const outcome = classifyVersionLookup(reply);
    if (outcome === 'failed') {
      deps.toast('error', deps.failureText?.(reply.errMsg) ?? reply.errMsg ?? FW_TEXT.noVersion);
      return 'failed';
    }
    if (outcome === 'none' || !reply.data) {
      deps.toast('info', FW_TEXT.upToDate);
      return 'up-to-date';
    }
    const data = reply.data;
    if (deps.appVersion !== undefined && isVersionNewer(data.lowest_app_version_str, deps.appVersion)) {
      deps.toast('error', FW_TEXT.appTooOld);
      return 'refused';
    }
    const tokens = String(data.version_str).split('_').filter((t) => t !== '');
    if (tokens.length === 0) {
      deps.toast('error', FW_TEXT.noVersion);
      return 'failed';
    }
    let files: FirmwareFiles | undefined;
    try {
      files = await deps.download(data);
    } catch {
      files = undefined;
    }
    if (!files?.fw) {
      deps.toast('error', FW_TEXT.noVersion);
      return 'failed';
    }
    const list: UpgradeListItem[] = [];
    if (!d.version?.usb) {
      deps.toast('error', FW_TEXT.badDeviceVersion);
      return 'failed';
    }
    if (isPartNewer(tokens[0], d, 'usb')) list.push({ method: 'usb', file: files.fw });
    for (const token of tokens.slice(1)) {
      for (const [marker, field, part] of SIDE) {
        const file = files[field];
        if (!token.includes(marker) || !file) continue;
        if (!d.version?.[part]) {
          deps.toast('error', FW_TEXT.badDeviceVersion);
          return 'failed';
        }
        // only the rf part reads a receiver's digits as decimal
        const probe: DeviceVersionLike = part === 'rf' ? d : { version: d.version };
        if (isPartNewer(token, probe, part)) list.push({ method: part, file });
      }
    }
    if (list.length === 0) {
      deps.toast('info', FW_TEXT.upToDate);
      return 'up-to-date';
    }
    deps.openUpgrade(list);
    return 'opened';
  } finally {
    deps.setBusy(false);
  }
}

export interface IotServiceCheckStore {
  webClientIotVersionFromIotConnector?: string;
  getServerIotVersion?: () => Promise<string | undefined>;
  showDownloadIotPrompt: boolean;
  iotPromptType: '无iot' | '版本低' | null;
}

/** The desktop page's IoT service check; the toast receives string-table keys. */
export async function checkIotServiceVersion(store: IotServiceCheckStore, toast: (type: 'error' | 'info', key: string) => void): Promise<'current' | 'outdated' | 'failed'> {
  let server: string | undefined;
  try {
    server = await store.getServerIotVersion?.();
  } catch {
    server = undefined;
  }
  const read = (v: string) => Number(v.trim().replace(/^v/, ''));
  if (!server || !Number.isFinite(read(server))) {
    toast('error', '获取不到版本');
    return 'failed';
  }
  const client = store.webClientIotVersionFromIotConnector;
  if (!client || !Number.isFinite(read(client))) {
    toast('error', '获取不到版本');
    return 'failed';
  }
  if (read(client) >= read(server)) {
    toast('info', '当前IOT版本为最新无需升级');
    return 'current';
  }
  store.iotPromptType = '版本低';
  store.showDownloadIotPrompt = true;
  return 'outdated';
}
