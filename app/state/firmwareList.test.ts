import { deflateSync, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudTestBed, type CloudTestBed } from '../cloud/testSupport.ts';
import { firmwareVersionDisplayString, partVersion } from './firmwareList.ts';
import { keyboardStore } from './testFixtures.ts';

describe('firmware version text', () => {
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
    store.isBootDevice = true;
    expect(store.getFirmwareVersionDisplayStringFromDevice()).toBe('');
    store.deviceDic.clear();
    store.isBootDevice = false;
    expect(store.getFirmwareVersionDisplayStringFromDevice()).toBe('');
  });

  it('reads all digit runs of a part as one hexadecimal number', () => {
    expect(partVersion('v0106')).toBe(0x106);
    expect(partVersion('rfv02_03')).toBe(0x203);
    expect(Number.isNaN(partVersion('rfv'))).toBe(true);
  });
});

describe('firmware list from the cloud', () => {
  let bed: CloudTestBed;
  const main = new Uint8Array([1, 2, 3, 4]);
  const rf = new Uint8Array([5, 6]);
  const oled = new Uint8Array([7]);
  beforeAll(async () => {
    bed = await startCloudTestBed();
  });
  afterAll(() => bed.close());

  function publishPackage(devId: number, version: string, entries: Record<string, Uint8Array>) {
    const path = `fw/${devId}.zip`;
    const sha = bed.standIn.publishFile(path, zipSync(entries));
    bed.standIn.setFirmware(devId, { version_str: version, file_path: path, file_sha256: sha });
  }

  it('offers only the parts newer than the device', async () => {
    publishPackage(4242, 'v0106_rfv0203_oledv0301', { 'firmwareFile.bin': main, 'firmwareRFFile.bin': rf, 'firmwareOledFile.bin': oled });
    const { store } = keyboardStore({ id: 4242, version: { usb: 0x105, rf: 0x203, oled: 0x300 } });
    const list = await store.getFirmwareUpgradeListFromServer();
    expect(list?.map((i) => [i.method, [...i.file]])).toEqual([
      ['usb', [1, 2, 3, 4]],
      ['oled', [7]],
    ]);
  });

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
    const sha = bed.standIn.publishFile(path, deflateSync(main));
    bed.standIn.setFirmware(4244, { version_str: 'v0300', file_path: path, file_sha256: sha });
    const { store } = keyboardStore({ id: 4244, version: { usb: 0x100 } });
    expect((await store.getFirmwareUpgradeListFromServer())?.map((i) => i.method)).toEqual(['usb']);
  });

  it('gives nothing on a cloud error, a package without main file or no record', async () => {
    bed.standIn.fail('/get_fw_version', { kind: 'http', status: 500, body: 'boom' }, 1);
    publishPackage(4245, 'v0900_rfv0900', { 'firmwareRFFile.bin': rf });
    const { store } = keyboardStore({ id: 4245, version: { usb: 0x100, rf: 0x100 } });
    expect(await store.getFirmwareUpgradeListFromServer()).toBeUndefined();
    expect(await store.getFirmwareUpgradeListFromServer()).toBeUndefined();
    const other = keyboardStore({ id: 4999, version: { usb: 0x100 } });
    expect(await other.store.getFirmwareUpgradeListFromServer()).toBeUndefined();
  });
});
