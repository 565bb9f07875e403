// The current device's firmware: the version text shown on the pages, and the list of newer
// firmware files that the cloud offers for it (the upgrade task's `需要升级的列表`).
import { downloadAllDevUpgradeFile, getFwVersion, type FirmwareFiles } from '../cloud/versionApi.ts';
import { setDeviceField } from './deviceChanges.ts';
import type { AppStore } from './appStore.ts';
import { bootInterfaceFilters } from '../core/services/filters.ts';
import { CallState, type DeviceState, type UpgradeRecord } from './deviceState.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

export type UpgradeItem = UpgradeRecord['需要升级的列表'][number];
type UpgradeMethod = UpgradeItem['method'];

/** The hexadecimal digits of a version read back as a decimal number; digits from the first letter on are dropped. */
function hexDigitsAsDecimal(value: number): string {
  const m = /^\d*/.exec(value.toString(16));
  return m && m[0] !== '' ? String(parseInt(m[0], 10)) : '';
}

/** The version text of a device: ID, then the firmware parts, joined with "_", upper case. */
export function firmwareVersionDisplayString(descriptor: { id: number; type?: string; version?: Record<string, unknown> } | undefined): string {
  if (!descriptor) return '';
  const parts = [`ID${descriptor.id}`];
  for (const [field, raw] of Object.entries(descriptor.version ?? {})) {
    const v = Number(raw);
    if (typeof raw !== 'number' || !v) continue;
    const hex = v.toString(16);
    switch (field) {
      case 'usb': {
        const digits = hexDigitsAsDecimal(v);
        if (digits !== '') parts.push(`V${digits}`);
        break;
      }
      case 'rf':
        if (descriptor.type === 'keyboard') parts.push(`KeyboardV${hex}`);
        else if (descriptor.type === 'mouse') parts.push(`MouseV${hex}`);
        else if (descriptor.type === 'dongle') parts.push(`DongleV${v}`);
        break;
      case 'nordic':
        parts.push(`NordicV${hex}`);
        break;
      case 'oled':
        parts.push(`OLEDV${hex}`);
        break;
      case 'mled':
        parts.push(`MLEDV${hex}`);
        break;
      default:
        break;
    }
  }
  return parts.join('_').toUpperCase();
}

/** All digit runs of a version part joined and read as a hexadecimal number; NaN without digits. */
export function partVersion(part: string): number {
  const digits = (part.match(/\d+/g) ?? []).join('');
  return digits === '' ? NaN : parseInt(digits, 16);
}

function isNewer(part: string, deviceVersion: unknown): boolean {
  if (typeof deviceVersion !== 'number' || !Number.isFinite(deviceVersion)) return false;
  const v = partVersion(part);
  return Number.isFinite(v) && v > deviceVersion;
}

const SIDE_PARTS: ReadonlyArray<[marker: string, file: keyof FirmwareFiles, method: UpgradeMethod]> = [
  ['rfv', 'fwRF', 'rf'],
  ['nordicv', 'fwNordic', 'nordic'],
  ['mledv', 'fwMled', 'mled'],
  ['oledv', 'fwOled', 'oled'],
  ['flashv', 'fwFlash', 'flash'],
];

/** The upgrade items of a version text and its files against a device's versions. */
function upgradeItemsFor(versionText: string, files: FirmwareFiles, version: Record<string, unknown>): UpgradeItem[] {
  const parts = versionText.split('_').filter((p) => p !== '');
  const out: UpgradeItem[] = [];
  if (parts.length === 0 || !files.fw) return out;
  if (isNewer(parts[0], version.usb)) out.push({ method: 'usb', file: files.fw });
  for (const part of parts.slice(1)) {
    for (const [marker, fileField, method] of SIDE_PARTS) {
      if (!part.includes(marker)) continue;
      const file = files[fileField];
      if (file && isNewer(part, version[method])) out.push({ method, file });
    }
  }
  return out;
}

/** Starts the upgrade of a device's queued images; false while one runs or nothing is queued. */
function startQueuedUpgrade(rec: Pick<UpgradeRecord, '需要升级的列表' | '升级事件' | '升级查找设备中'> | undefined): boolean {
  if (!rec || rec.升级事件 === CallState.start || rec.升级事件 === CallState.ing || rec.升级查找设备中 === true) return false;
  if ((rec.需要升级的列表 ?? []).length === 0) return false;
  rec.升级事件 = CallState.start;
  return true;
}

interface BootDescriptorView {
  isBoot?: boolean;
  vid?: number;
  pid?: number;
  usage?: number;
  usagePage?: number;
  filter?: { usage?: number; usagePage?: number };
}

function nonEmpty(b: unknown): b is Uint8Array {
  return b instanceof Uint8Array && b.length > 0;
}

/**
 * The image a device in boot mode takes: the main image when its boot interface is one of the USB
 * boot loaders, else the receiver image when there is one; nothing for a device not in boot mode.
 */
export function bootUpgradeItemsFor(d: BootDescriptorView | undefined, files: { fw?: Uint8Array; fwRF?: Uint8Array }): UpgradeItem[] {
  if (d?.isBoot !== true) return [];
  const usage = typeof d.usage === 'number' ? d.usage : d.filter?.usage;
  const usagePage = typeof d.usagePage === 'number' ? d.usagePage : d.filter?.usagePage;
  const usb = bootInterfaceFilters.some((f) => f.vendorId === d.vid && f.productId === d.pid && f.usage === usage && f.usagePage === usagePage);
  if (usb) return nonEmpty(files.fw) ? [{ method: 'usb', file: files.fw }] : [];
  return nonEmpty(files.fwRF) ? [{ method: 'rf', file: files.fwRF }] : [];
}

declare module './appStore.ts' {
  interface AppStore {
    /** The device id typed on the recovery page. */
    setDeviceIdToRecovery(id: number): void;
    /** Queues the image the current device in boot mode takes and shows the upgrade panel; false when it takes none. */
    openBootRecoveryUpgrade(files: { fw?: Uint8Array; fwRF?: Uint8Array }): boolean;
    /** The device whose images the upgrade panel shows (the current device when they were queued). */
    firmwareUpgradeDevice: DeviceState | undefined;
    /** True while the current device is in boot mode. */
    isBootDevice: boolean;
    getFirmwareVersionDisplayStringFromDevice(): string;
    getFirmwareUpgradeListFromServer(): Promise<UpgradeItem[] | undefined>;
    /** Queues firmware images for the current device and shows the upgrade panel; false (nothing shown) without a device. */
    openFirmwareUpgrade(list: readonly UpgradeItem[]): boolean;
    /** Hides the upgrade panel. */
    closeFirmwareUpgrade(): void;
    /** Starts the upgrade of the current device's queued images (its upgrade task runs it); false when it cannot start. */
    startFirmwareUpgrade(): boolean;
  }
}

defineStoreField('isBootDevice', () => false);
defineStoreField('firmwareUpgradeDevice', () => undefined);

extendAppStore({
  getFirmwareVersionDisplayStringFromDevice(this: AppStore) {
    const state = this.getCurrentDeviceOrNone();
    if (!state || this.isBootDevice || !state.deviceType) return '';
    return firmwareVersionDisplayString(state.deviceType as { id: number; type?: string; version?: Record<string, unknown> });
  },

  async getFirmwareUpgradeListFromServer(this: AppStore) {
    try {
      const d = this.getCurrentDeviceOrNone()?.deviceType;
      if (!d || d.connect !== 'usb' || !d.id) return undefined;
      const reply = await getFwVersion(d.id);
      if (reply.errCode !== 0 || !reply.data || typeof reply.data.version_str !== 'string') return undefined;
      if (reply.data.version_str.split('_').filter((p) => p !== '').length === 0) return undefined;
      const files = await downloadAllDevUpgradeFile(reply.data);
      if (!files?.fw) return undefined;
      const items = upgradeItemsFor(reply.data.version_str, files, (d.version ?? {}) as Record<string, unknown>);
      return items.length > 0 ? items : undefined;
    } catch {
      return undefined;
    }
  },

  openFirmwareUpgrade(this: AppStore, list: readonly UpgradeItem[]) {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return false;
    setDeviceField(state, state.设备升级, '需要升级的列表', [...list]);
    this.firmwareUpgradeDevice = state;
    this.isShowFirmwareUpgradePage = true;
    return true;
  },

  setDeviceIdToRecovery(this: AppStore, id: number) {
    this.deviceIdToRecovery = id;
  },

  openBootRecoveryUpgrade(this: AppStore, files: { fw?: Uint8Array; fwRF?: Uint8Array }) {
    const list = bootUpgradeItemsFor(this.getCurrentDeviceOrNone()?.deviceType as BootDescriptorView | undefined, files);
    return list.length > 0 && this.openFirmwareUpgrade(list);
  },

  closeFirmwareUpgrade(this: AppStore) {
    this.isShowFirmwareUpgradePage = false;
  },

  startFirmwareUpgrade(this: AppStore) {
    // the device the shown panel was opened for, even when another one became current meanwhile
    const state = this.isShowFirmwareUpgradePage ? (this.firmwareUpgradeDevice ?? this.getCurrentDeviceOrNone()) : this.getCurrentDeviceOrNone();
    return startQueuedUpgrade(state?.设备升级);
  },
});
