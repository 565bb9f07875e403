/*
 * Checks the firmware version text, the choice of newer images from the cloud, the upgrade panel's
 * queue and start rules, and the image picked for a device in boot mode. Store tests build a fresh
 * store with keyboardStore and call the store's methods on its current device. The cloud tests
 * share one test bed, started before them and closed after them: a package and its version record
 * are published for a device id, then the store fetches them and compares each part with the
 * device's versions. Emptying deviceDic stands for a device that has left.
 */
import { deflateSync, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudTestBed, type CloudTestBed } from '../cloud/testSupport.ts';
import { bootUpgradeItemsFor, firmwareVersionDisplayString, partVersion } from './firmwareList.ts';
import { keyboardStore } from './testFixtures.ts';

describe('firmware version text', () => {
  // Versions print in hexadecimal, except a receiver's rf: 203 stays 203 for a dongle but becomes
  // CB for a keyboard. The usb text stops at the first hex letter, so 0x10a shows as V10.
  it.each([
    ['keyboard usb + rf', { id: 1234, type: 'keyboard', version: { usb: 0x105, rf: 0x203 } }, 'ID1234_V105_KEYBOARDV203'],
    ['receiver rf in decimal', { id: 7, type: 'dongle', version: { rf: 203 } }, 'ID7_DONGLEV203'],
    ['keyboard rf 203 in hex', { id: 7, type: 'keyboard', version: { rf: 203 } }, 'ID7_KEYBOARDVCB'],
    ['usb with a hex letter', { id: 7, type: 'keyboard', version: { usb: 0x10a } }, 'ID7_V10'],
    ['mouse, side parts, flash and zero skipped', { id: 9, type: 'mouse', version: { usb: 0x200, rf: 0x1a, nordic: 0x11, oled: 0, mled: 0x2b, flash: 5 } }, 'ID9_V200_MOUSEV1A_NORDICV11_MLEDV2B'],
    ['audio rf gives nothing', { id: 3, type: 'audio', version: { rf: 5 } }, 'ID3'],
  ])('%s', (_n, d, text) => {
    expect(firmwareVersionDisplayString(d)).toBe(text);
  });

  it('is empty without a device or in boot mode', () => {
    const { store } = keyboardStore({ id: 1234, version: { usb: 0x105 } });
    expect(store.getFirmwareVersionDisplayStringFromDevice()).toBe('ID1234_V105');
    // The boot flag alone must blank the text, as the device is still in the list here.
    store.isBootDevice = true;
    expect(store.getFirmwareVersionDisplayStringFromDevice()).toBe('');
    store.deviceDic.clear();
    // Clearing the flag leaves the empty device list as the sole reason for the empty text.
    store.isBootDevice = false;
    expect(store.getFirmwareVersionDisplayStringFromDevice()).toBe('');
  });

  it('reads all digit runs of a part as one hexadecimal number', () => {
    expect(partVersion('v0106')).toBe(0x106);
    // The runs 02 and 03 join to 0203, read as 0x203. Without digits the result is NaN, which
    // never counts as newer.
    expect(partVersion('rfv02_03')).toBe(0x203);
    expect(Number.isNaN(partVersion('rfv'))).toBe(true);
  });
});

describe('firmware list from the cloud', () => {
  let bed: CloudTestBed;
  // The three images differ in content, so the bytes in a result show which file was offered.
  const main = new Uint8Array([1, 2, 3, 4]);
  const rf = new Uint8Array([5, 6]);
  const oled = new Uint8Array([7]);
  beforeAll(async () => {
    bed = await startCloudTestBed();
  });
  afterAll(() => bed.close());

  function publishPackage(devId: number, version: string, entries: Record<string, Uint8Array>) {
    const path = `fw/${devId}.zip`;
    // The hash returned for the published file goes into the version record along with its path.
    const sha = bed.standIn.publishFile(path, zipSync(entries));
    bed.standIn.setFirmware(devId, { version_str: version, file_path: path, file_sha256: sha });
  }

  it('offers only the parts newer than the device', async () => {
    // The first part is the main firmware: 0x106 beats 0x105. The rf part equals the device's
    // 0x203 and is left out, while oled 0x301 beats 0x300.
    publishPackage(4242, 'v0106_rfv0203_oledv0301', { 'firmwareFile.bin': main, 'firmwareRFFile.bin': rf, 'firmwareOledFile.bin': oled });
    const { store } = keyboardStore({ id: 4242, version: { usb: 0x105, rf: 0x203, oled: 0x300 } });
    const list = await store.getFirmwareUpgradeListFromServer();
    expect(list?.map((i) => [i.method, [...i.file]])).toEqual([
      ['usb', [1, 2, 3, 4]],
      ['oled', [7]],
    ]);
  });

  // In the first row usb 0x200 is already above 0x106, and an rf part is not offered to a device
  // that reports no rf version. The bluetooth and receiver rows have an older usb version, so the
  // connection type alone rules them out. An empty result is undefined, not an empty list.
  it.each([
    ['the device has no rf version', { version: { usb: 0x200 } }, 'v0106_rfv0300', undefined],
    ['nothing is newer', { version: { usb: 0x106 } }, 'v0106', undefined],
    ['the device is on bluetooth', { connect: 'bt', version: { usb: 0x100 } }, 'v0106', undefined],
    ['the device is behind a receiver', { connect: '24g', version: { usb: 0x100 } }, 'v0106', undefined],
  ])('gives nothing when %s', async (_n, extra, version, expected) => {
    publishPackage(4243, version, { 'firmwareFile.bin': main, 'firmwareRFFile.bin': rf });
    const { store } = keyboardStore({ id: 4243, ...extra });
    expect(await store.getFirmwareUpgradeListFromServer()).toEqual(expected);
  });

  it('reads a single raw-deflated file as the main firmware', async () => {
    const path = 'fw/single.bin';
    // The file is a bare deflate stream instead of a zip, so there are no entry names to tell
    // parts apart.
    const sha = bed.standIn.publishFile(path, deflateSync(main));
    bed.standIn.setFirmware(4244, { version_str: 'v0300', file_path: path, file_sha256: sha });
    const { store } = keyboardStore({ id: 4244, version: { usb: 0x100 } });
    expect((await store.getFirmwareUpgradeListFromServer())?.map((i) => i.method)).toEqual(['usb']);
  });

  it('gives nothing on a cloud error, a package without main file or no record', async () => {
    bed.standIn.fail('/get_fw_version', { kind: 'http', status: 500, body: 'boom' }, 1);
    // The package has no main file, which rejects it as a whole, even though its rf 0x900 is newer
    // than the device's 0x100.
    publishPackage(4245, 'v0900_rfv0900', { 'firmwareRFFile.bin': rf });
    const { store } = keyboardStore({ id: 4245, version: { usb: 0x100, rf: 0x100 } });
    expect(await store.getFirmwareUpgradeListFromServer()).toBeUndefined();
    expect(await store.getFirmwareUpgradeListFromServer()).toBeUndefined();
    // No version record is published for this id.
    const other = keyboardStore({ id: 4999, version: { usb: 0x100 } });
    expect(await other.store.getFirmwareUpgradeListFromServer()).toBeUndefined();
  });
});

describe('firmware upgrade panel operations', () => {
  const image = { method: 'usb' as const, file: new Uint8Array([1]) };

  it('openFirmwareUpgrade queues the images for the current device and shows the panel; nothing without a device', () => {
    const { store, state } = keyboardStore();
    const list = [image];
    expect(store.openFirmwareUpgrade(list)).toBe(true);
    // Compared by content, because the store queues a copy of the list.
    expect(state.设备升级.需要升级的列表).toEqual([image]);
    expect(store.isShowFirmwareUpgradePage).toBe(true);
    store.closeFirmwareUpgrade();
    expect(store.isShowFirmwareUpgradePage).toBe(false);
    store.deviceDic.clear();
    // Without a current device the call returns before touching the panel flag, so the panel stays
    // hidden.
    expect(store.openFirmwareUpgrade(list)).toBe(false);
    expect(store.isShowFirmwareUpgradePage).toBe(false);
  });

  it('the shown panel stays with its device: started after that device left the list, it starts that device', () => {
    const { store, state } = keyboardStore();
    expect(store.openFirmwareUpgrade([image])).toBe(true);
    // Identity matters here: the upgrade must later be started on this very state object.
    expect(store.firmwareUpgradeDevice).toBe(state);
    // the device is off the bus (into its boot loader, or asleep): another one, or none, is current
    store.deviceDic.clear();
    expect(store.startFirmwareUpgrade()).toBe(true);
    expect(state.设备升级.升级事件).toBe('start_开始调用');
    // without the panel shown the current device is the one started (here none)
    store.closeFirmwareUpgrade();
    // Put back to idle, since a pending start would by itself make the next call return false and
    // hide the missing device as the cause.
    state.设备升级.升级事件 = 'none_调用结束';
    expect(store.startFirmwareUpgrade()).toBe(false);
  });

  // A start needs a queued image, no call starting or running, and no search for the device in
  // progress; each refusing row breaks one of these.
  it.each<[string, Partial<{ 需要升级的列表: (typeof image)[]; 升级事件: string; 升级查找设备中: boolean }>, boolean]>([
    ['queued and idle', { 需要升级的列表: [image] }, true],
    ['nothing queued', { 需要升级的列表: [] }, false],
    ['already starting', { 需要升级的列表: [image], 升级事件: 'start_开始调用' }, false],
    ['running', { 需要升级的列表: [image], 升级事件: 'ing_调用中' }, false],
    ['looking for the device', { 需要升级的列表: [image], 升级查找设备中: true }, false],
  ])('startFirmwareUpgrade: %s', (_n, over, starts) => {
    const { store, state } = keyboardStore();
    Object.assign(state.设备升级, over);
    // A refused start must leave the event as it was, so a running upgrade is not marked as
    // starting again.
    const before = state.设备升级.升级事件;
    expect(store.startFirmwareUpgrade()).toBe(starts);
    expect(state.设备升级.升级事件).toBe(starts ? 'start_开始调用' : before);
  });
});

describe('the image a device in boot mode takes', () => {
  const fw = Uint8Array.of(1, 2);
  const fwRF = Uint8Array.of(3);
  // Vendor, product, usage and usage page must all match one boot filter; the rows below change
  // one thing at a time.
  const usbBoot = { isBoot: true, vid: 0x3151, pid: 0x4036, usage: 1, usagePage: 0xff00 };
  // The filter's usage values serve when the descriptor has none of its own. A different pid
  // matches no USB boot loader, so the rf image is chosen, and a zero-length image counts as
  // absent.
  it.each<[string, Record<string, unknown>, { fw?: Uint8Array; fwRF?: Uint8Array }, string[]]>([
    ['a USB boot loader takes the main image', usbBoot, { fw, fwRF }, ['usb']],
    ['its usage may come from the filter', { ...usbBoot, usage: undefined, usagePage: undefined, filter: { usage: 1, usagePage: 0xff00 } }, { fw }, ['usb']],
    ['another boot interface takes the receiver image', { ...usbBoot, pid: 0x1234 }, { fw, fwRF }, ['rf']],
    ['without a receiver image it takes nothing', { ...usbBoot, pid: 0x1234 }, { fw, fwRF: new Uint8Array(0) }, []],
    ['a device not in boot mode takes nothing', { ...usbBoot, isBoot: false }, { fw, fwRF }, []],
  ])('%s', (_n, d, files, methods) => {
    expect(bootUpgradeItemsFor(d as never, files).map((i) => i.method)).toEqual(methods);
    const { store, state } = keyboardStore(d);
    // The same row goes through the store: with no fitting image it returns false, queues nothing
    // and keeps the panel hidden.
    expect(store.openBootRecoveryUpgrade(files)).toBe(methods.length > 0);
    expect(state.设备升级.需要升级的列表.map((i) => i.method)).toEqual(methods);
    expect(store.isShowFirmwareUpgradePage).toBe(methods.length > 0);
  });
});
