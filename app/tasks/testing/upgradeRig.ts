// Test support: the world a firmware-upgrade test starts from (the device world on fake timers,
// a fresh connector, upgrade services that touch neither the light sync, the cache nor the page),
// put back after each test, and the firmware files the tests upgrade with.
import { afterEach, beforeEach } from 'vitest';
import { connectorServices, DeviceConnector } from '../../devices/deviceConnector.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../../devices/testing/world.ts';
import { firmwareUpgradeServices } from '../firmwareUpgradeTask.ts';

/** Sets the upgrade world up before each test of the file; gives the list of clean-ups run after each. */
export function useUpgradeWorld(): Array<() => void> {
  const originalHid = connectorServices.hid;
  const savedServices = { ...firmwareUpgradeServices };
  const cleanups: Array<() => void> = [];
  beforeEach(() => {
    resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
    DeviceConnector.resetInstance();
    DeviceConnector.getInstance();
    firmwareUpgradeServices.stopLight = async () => undefined;
    firmwareUpgradeServices.removeKeyConfigCache = () => undefined;
    firmwareUpgradeServices.hideFirmwareUpgradePage = () => undefined;
  });
  afterEach(() => {
    for (const c of cleanups.splice(0)) c();
    connectorServices.hid = originalHid;
    Object.assign(firmwareUpgradeServices, savedServices);
    DeviceConnector.resetInstance();
    leaveDeviceWorld();
  });
  return cleanups;
}

/** Bytes as spaced hex, for comparing images in readable failures. */
export const hex = (b: ArrayLike<number>): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

/** A firmware file: a preamble of `offset` bytes that is not sent, then the image whose first two bytes are its version. */
export function firmwareFile(imageBytes: number, version = 0x0205, offset = 65536): Uint8Array {
  const f = new Uint8Array(offset + imageBytes);
  f.fill(0xee, 0, offset);
  for (let i = 0; i < imageBytes; i++) f[offset + i] = (i * 31 + 7) & 0xff;
  f[offset] = version & 0xff;
  if (imageBytes > 1) f[offset + 1] = version >>> 8;
  return f;
}
