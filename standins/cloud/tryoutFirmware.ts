// The try-out's firmware offer: the cloud stand-in that the try-out starts (web page and desktop
// window) offers a newer firmware for the wired try-out keyboard and for the try-out receiver,
// as the maker's version service does (a version record whose file is raw-deflated, with its
// SHA-256 digest), so that a firmware upgrade can be tried without a device.
import { deflateRawSync } from 'node:zlib';
import { TRYOUT_KEYBOARD_FIRMWARE, TRYOUT_RECEIVER_FIRMWARE, tryOutFirmwareFile, type TryOutFirmware } from '../../simulator/tryoutFirmware.ts';
import type { CloudStandIn } from './server.ts';

export const TRYOUT_FIRMWARE: ReadonlyArray<Readonly<TryOutFirmware>> = [TRYOUT_KEYBOARD_FIRMWARE, TRYOUT_RECEIVER_FIRMWARE];

/** Publishes the try-out devices' newer firmware on the stand-in; gives the files' paths. */
export function offerTryOutFirmware(cloud: Pick<CloudStandIn, 'publishFile' | 'setFirmware'>): string[] {
  return TRYOUT_FIRMWARE.map((fw) => {
    const path = `firmware/tryout-${fw.deviceId}-${fw.versionText}.bin`;
    const sha = cloud.publishFile(path, deflateRawSync(tryOutFirmwareFile(fw)));
    cloud.setFirmware(fw.deviceId, { version_str: fw.versionText, file_path: path, file_sha256: sha });
    return path;
  });
}
