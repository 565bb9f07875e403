// Vendor event reports as the firmware sends them: an event code, then two argument bytes.
import type { CommandFirmware } from './firmware.ts';

const SIM_VENDOR_EVENT = {
  profile: 0x01,
  reportRate: 0x02,
  system: 0x03,
  lightMode: 0x04,
  sideLightMode: 0x08,
  dpi: 0x0c,
  reset: 0x0d,
  stream: 0x0f,
  sleep: 0x13,
  keyTravel: 0x1b,
  magneticMode: 0x1d,
  screenCleared: 0x2c,
  audio: 0x2f,
  receiverLightMode: 0x34,
  mouseTravel: 0x40,
  microphone: 0x80,
} as const;

export type SimVendorEventKind = keyof typeof SIM_VENDOR_EVENT;

/** The event bytes of one vendor event. */
export function simVendorEvent(kind: SimVendorEventKind, b1 = 0, b2 = 0, rest: number[] = []): number[] {
  return [SIM_VENDOR_EVENT[kind], b1 & 0xff, b2 & 0xff, ...rest.map((b) => b & 0xff)];
}

/** Lets a simulated device report a vendor event (vendor interface when wired, 0x66 packet over Bluetooth). */
export function emitSimVendorEvent(firmware: CommandFirmware, kind: SimVendorEventKind, b1 = 0, b2 = 0, rest: number[] = []): void {
  firmware.emitVendorEvent(simVendorEvent(kind, b1, b2, rest));
}
