// The recovery page's rules: the device id field, the VID/PID line and the submit that looks up
// the firmware for the typed id, picks the boot loader's upgrade method and fills the upgrade list.
import { ByteHelper } from '../../keyboard/byteHelper.ts';
import type { AppStore } from '../../state/appStore.ts';

const ID_MAX_LENGTH = 4;
const NO_FIRMWARE_FOR_ID = '未找到当前可升级的固件请检查ID';
const NO_FIRMWARE = '未找到当前可升级的固件';

/** What the field keeps of a typed or pasted text: its digits, at most four. */
export function deviceIdText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, ID_MAX_LENGTH);
}

/** Whether a key press may reach the field: key names with a digit, and Backspace. */
export function idKeyAllowed(key: string): boolean {
  return key === 'Backspace' || /\d/.test(key);
}

/** "3151 / 4036" for the device's filter, or nothing when it has no numeric ids. */
export function vidPidText(filter: { vendorId?: unknown; productId?: unknown } | undefined): string | undefined {
  if (!filter || typeof filter.vendorId !== 'number' || typeof filter.productId !== 'number') return undefined;
  return `${ByteHelper.n2s(filter.vendorId, 4)} / ${ByteHelper.n2s(filter.productId, 4)}`;
}

export interface FirmwareLookup {
  getFwVersion(id: number): Promise<{ errCode: number; data?: unknown }>;
  downloadAllDevUpgradeFile(data: never): Promise<{ fw?: Uint8Array; fwRF?: Uint8Array } | undefined>;
}

function usable(b: unknown): b is Uint8Array {
  return b instanceof Uint8Array && b.length > 0;
}

export type RecoveryOutcome = 'bad-id' | 'not-found' | 'no-version' | 'no-download' | 'no-method' | 'upgrade' | 'failed';

/**
 * The submit of the id. The firmware's digest is checked by the download; only non-empty
 * images go into the upgrade list. Cloud failures end with the id error, never a rejection.
 */
export async function submitRecovery(store: AppStore, typed: string, cloud: FirmwareLookup): Promise<RecoveryOutcome> {
  const text = deviceIdText(typed);
  const id = text === '' ? 0 : Number(text);
  store.setDeviceIdToRecovery(id);
  const toast = (key: string) => store.showErrorToast(store.getString(key, key));
  if (!Number.isInteger(id) || id <= 0) {
    toast(NO_FIRMWARE_FOR_ID);
    return 'bad-id';
  }
  let reply: { errCode: number; data?: unknown };
  try {
    reply = await cloud.getFwVersion(id);
  } catch {
    toast(NO_FIRMWARE_FOR_ID);
    return 'failed';
  }
  if (!reply || reply.errCode !== 0 || !reply.data) {
    toast(NO_FIRMWARE_FOR_ID);
    return 'not-found';
  }
  const data = reply.data as { version_str?: unknown };
  const runs = String(data.version_str ?? '').split('_').filter((t) => t !== '');
  if (runs.length === 0) return 'no-version';
  let files: { fw?: Uint8Array; fwRF?: Uint8Array } | undefined;
  try {
    files = await cloud.downloadAllDevUpgradeFile(reply.data as never);
  } catch {
    files = undefined;
  }
  if (!files || !usable(files.fw)) return 'no-download';
  // the store knows which boot loader the device is in and which image it takes
  if (!store.openBootRecoveryUpgrade(files)) {
    toast(NO_FIRMWARE);
    store.closeFirmwareUpgrade();
    return 'no-method';
  }
  return 'upgrade';
}

/** The device left boot mode (or another one became current): the welcome page takes over. */
export function leaveRecoveryWhenNotBoot(store: AppStore): void {
  const isBoot = store.getCurrentDeviceOrNone()?.deviceType.isBoot === true;
  if (!isBoot) store.leaveRecoveryPage();
}
