// The firmware of the try-out devices: the version each runs when it is plugged, the newer one
// the try-out's cloud stand-in offers for it, and the file that carries that newer image. A file
// is what the program's upgrade sends to a boot loader: a preamble the boot loader never gets
// (as long as the device class's image offset), then the image, whose first two bytes
// (little-endian) are the version the device runs once it took the image.

export interface TryOutFirmware {
  /** The device id the cloud is asked with. */
  deviceId: number;
  /** The version the device runs when it is plugged. */
  shipped: number;
  /** The version of the offered image. */
  offered: number;
  /** The version text the cloud's firmware record gives (its digits are compared with the device's version). */
  versionText: string;
  /** Where the device class's upgrade starts the image in the file. */
  imageOffset: number;
  /** Bytes of the image (after the preamble). */
  imageBytes: number;
  /** Product id of the device's boot interface (vendor 0x3151). */
  bootProductId: number;
}

/**
 * The wired universal keyboard: a 5088 board, whose boot loader shows as 3151:502A; its version
 * is read as hexadecimal digits (0x0102 is shown "V102"), and the offer's digits likewise.
 */
export const TRYOUT_KEYBOARD_FIRMWARE: Readonly<TryOutFirmware> = Object.freeze({
  deviceId: 9999,
  shipped: 0x0102,
  offered: 0x0103,
  versionText: 'V0103',
  imageOffset: 65536,
  imageBytes: 24 * 1024,
  bootProductId: 0x502a,
});

/**
 * The CH585 receiver, whose boot loader shows as 3151:503E. A receiver whose version is above
 * 200 has the offer's digits read as a decimal number: 0x0110 is 272, so the offer 0x0111 is
 * written 273 (it is shown "V111" on the device once it runs it).
 */
export const TRYOUT_RECEIVER_FIRMWARE: Readonly<TryOutFirmware> = Object.freeze({
  deviceId: 9996,
  shipped: 0x0110,
  offered: 0x0111,
  versionText: 'V273',
  imageOffset: 20480,
  imageBytes: 16 * 1024,
  bootProductId: 0x503e,
});

/** The offered file of a try-out device: the preamble, then the image starting with its version. */
export function tryOutFirmwareFile(fw: Readonly<TryOutFirmware>): Uint8Array {
  const file = new Uint8Array(fw.imageOffset + fw.imageBytes);
  file.fill(0xee, 0, fw.imageOffset);
  for (let i = 0; i < fw.imageBytes; i++) file[fw.imageOffset + i] = (i * 31 + fw.deviceId) & 0xff;
  file[fw.imageOffset] = fw.offered & 0xff;
  file[fw.imageOffset + 1] = (fw.offered >>> 8) & 0xff;
  return file;
}
