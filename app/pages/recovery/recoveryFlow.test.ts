/*
 * Exercises the recovery page's rules against a real store built from fixtures and a scripted
 * firmware lookup. Each test starts with a device in boot mode and a fresh toast list, and may
 * swap in another device before submitting. The submit tests compare the returned outcome with
 * what it left behind: the upgrade list, the page flags, the toasts and the ids the lookup was
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../state/index.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from '../../state/testFixtures.ts';
import { deviceIdText, idKeyAllowed, leaveRecoveryWhenNotBoot, submitRecovery, vidPidText, type FirmwareLookup } from './recoveryFlow.ts';

let store: AppStore;
let toasts: ReturnType<typeof collectToasts>;

/**
 * These ids are on the store's boot list, which selects the `usb` method. Tests change `pid` to
 * 0x1111 to fall off the list, or clear `isBoot`. 0x3151 is 12625 and 0x4036 is 16438.
 */
const BOOT = { isBoot: true, vid: 0x3151, pid: 0x4036, usage: 1, usagePage: 0xff00 };
const fw = Uint8Array.of(1, 2, 3);
/**
 * Differs from `fw` in length and content, so an upgrade list holding the wrong image fails the
 * comparison.
 */
const rf = Uint8Array.of(9, 9);

/**
 * Replaces both shared variables. A test that calls it again must do so before touching `store` or
 * `toasts`, as the earlier ones are dropped.
 */
function useDevice(extra: Record<string, unknown>) {
  store = keyboardStore(extra, { memoryStorage: true }).store;
  toasts = collectToasts();
}

function cloud(over: Partial<{ errCode: number; version: string; files: { fw?: Uint8Array; fwRF?: Uint8Array } | undefined; throws: boolean }> = {}): FirmwareLookup & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    async getFwVersion(id) {
      // Recorded before the possible throw, so `asked` also counts failed lookups.
      asked.push(id);
      if (over.throws) throw new Error('down');
      return { errCode: over.errCode ?? 0, data: { version_str: over.version ?? '0x0102', file_path: 'fw.bin' } };
    },
    async downloadAllDevUpgradeFile() {
      // Checks for the key, not the value: `{ files: undefined }` simulates a failed download,
      // while leaving `files` out delivers both images.
      return 'files' in over ? over.files : { fw, fwRF: rf };
    },
  };
}

beforeEach(() => useDevice(BOOT));
afterEach(() => restoreStoreServices());

describe('the device id field', () => {
  it.each([
    ['12a3', '123'],
    ['2024', '2024'],
    ['123456', '1234'],
    ['１２', ''],
    [' 77 ', '77'],
    ['abc', ''],
  ])('typed or pasted %j keeps %j', (typed, kept) => expect(deviceIdText(typed)).toBe(kept));

  it('refuses letters, lets digits and Backspace through', () => {
    expect(idKeyAllowed('a')).toBe(false);
    expect(idKeyAllowed('7')).toBe(true);
    expect(idKeyAllowed('Backspace')).toBe(true);
  });

  it('shows 3151 / 4036 for vendor 12625 and product 16438', () => {
    expect(vidPidText({ vendorId: 12625, productId: 16438 })).toBe('3151 / 4036');
    expect(vidPidText({ vendorId: '1', productId: 2 })).toBeUndefined();
  });
});

describe('the submit', () => {
  // Without digits the id becomes 0, which is turned down before the lookup is called.
  it('a pasted id without digits never asks the cloud with NaN and reports the id error', async () => {
    const c = cloud();
    expect(await submitRecovery(store, 'abcd', c)).toBe('bad-id');
    expect(c.asked).toEqual([]);
    expect(store.deviceIdToRecovery).toBe(0);
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '未找到当前可升级的固件请检查ID' });
  });

  it('a boot list match gets the usb method even with an RF file', async () => {
    expect(await submitRecovery(store, '2024', cloud())).toBe('upgrade');
    const list = store.getCurrentDevice()!.设备升级.需要升级的列表;
    expect(list).toEqual([{ method: 'usb', file: fw }]);
    expect(store.isShowFirmwareUpgradePage).toBe(true);
    expect(store.deviceIdToRecovery).toBe(2024);
  });

  it('a boot loader off the list gets the RF file', async () => {
    useDevice({ ...BOOT, pid: 0x1111 });
    expect(await submitRecovery(store, '5', cloud())).toBe('upgrade');
    expect(store.getCurrentDevice()!.设备升级.需要升级的列表).toEqual([{ method: 'rf', file: rf }]);
  });

  it.each([
    ['off the list without an RF file', { ...BOOT, pid: 0x1111 }, { fw }],
    ['off the list with an empty RF file', { ...BOOT, pid: 0x1111 }, { fw, fwRF: new Uint8Array(0) }],
    ['not in boot mode', { ...BOOT, isBoot: false }, { fw, fwRF: rf }],
  ])('%s: "未找到当前可升级的固件" and an empty list', async (_n, device, files) => {
    useDevice(device);
    // Raised beforehand so that the later `false` proves the submit closed the page, rather than
    // finding it never opened.
    store.isShowFirmwareUpgradePage = true;
    expect(await submitRecovery(store, '5', cloud({ files }))).toBe('no-method');
    expect(store.getCurrentDevice()!.设备升级.需要升级的列表).toEqual([]);
    expect(store.isShowFirmwareUpgradePage).toBe(false);
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '未找到当前可升级的固件' });
  });

  // The last column says whether the id error is shown. Lookup failures show it; a missing version
  // or an unusable download ends silently.
  it.each([
    ['errCode not 0', cloud({ errCode: 1 }), 'not-found', true],
    ['a cloud that is down', cloud({ throws: true }), 'failed', true],
    ['a version without runs', cloud({ version: '__' }), 'no-version', false],
    ['a failed or unverified download', cloud({ files: undefined }), 'no-download', false],
    ['a package without fw', cloud({ files: { fwRF: rf } }), 'no-download', false],
    ['an empty fw image', cloud({ files: { fw: new Uint8Array(0) } }), 'no-download', false],
  ])('%s ends the submit', async (_n, c, outcome, toasted) => {
    expect(await submitRecovery(store, '12', c)).toBe(outcome);
    expect(store.getCurrentDevice()!.设备升级.需要升级的列表).toEqual([]);
    expect(store.isShowFirmwareUpgradePage).toBe(false);
    expect(toasts.some((t) => t.message === '未找到当前可升级的固件请检查ID')).toBe(toasted);
  });

  it('a device out of boot mode hands over to the welcome page', () => {
    useDevice({ ...BOOT, isBoot: false });
    store.isShowDeviceRecoveryPage = true;
    leaveRecoveryWhenNotBoot(store);
    expect(store.isShowDeviceRecoveryPage).toBe(false);
    expect(store.isShowWelcomePage).toBe(true);
  });
});
