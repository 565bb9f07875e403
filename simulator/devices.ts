// Ready-made simulated devices.
import { SimDevice, type SimInterfaceSpec, type SimReportSpec } from './device.ts';
import { CommandFirmware } from './firmware.ts';

/**
 * Builds simulated devices whose interfaces are already answered by a command firmware. Each
 * factory turns the options into interface specs, creates the device from them, sets its latency
 * and then attaches a firmware to the interfaces by their index in the spec list. Both objects are
 * returned, so a caller can plug the device into a bus and drive or inspect the firmware
 * separately.
 */
export interface SimDeviceOptions {
  deviceId: number;
  vendorId?: number;
  productId?: number;
  productName?: string;
  usagePage?: number;
  usage?: number;
  latencyMs?: number;
  supportsLightSync?: boolean;
  path?: string;
}

const FEATURE_64: SimReportSpec[] = [{ reportId: 0, type: 'feature', size: 64 }];

export interface SimWiredDevice {
  device: SimDevice;
  firmware: CommandFirmware;
}

/** A wired device with a command interface (feature report 0, 64 bytes) and a vendor-event interface. */
export function createWiredDevice(opts: SimDeviceOptions): SimWiredDevice {
  const vendorId = opts.vendorId ?? 0x3151;
  const productId = opts.productId ?? 0x4036;
  const productName = opts.productName ?? 'Sim Keyboard';
  const command: SimInterfaceSpec = {
    vendorId,
    productId,
    productName,
    usagePage: opts.usagePage ?? 0xffff,
    usage: opts.usage ?? 2,
    interfaceNumber: 2,
    reports: FEATURE_64,
    path: opts.path,
  };
  // The suffix keeps the two interfaces apart where they are told by path: "fa" for the command
  // interface gives "fa#vendor" here. Without a path both specs leave it undefined.
  const vendor: SimInterfaceSpec = {
    vendorId,
    productId,
    productName,
    usagePage: 0xff1c,
    usage: 0x92,
    interfaceNumber: 3,
    reports: [{ reportId: 0, type: 'input', size: 64 }],
    path: opts.path ? `${opts.path}#vendor` : undefined,
  };
  const device = new SimDevice(productName, [command, vendor]);
  device.latencyMs = opts.latencyMs ?? 0;
  const firmware = new CommandFirmware(device, { deviceId: opts.deviceId, supportsLightSync: opts.supportsLightSync });
  // The indexes follow the array given to SimDevice: 0 is the command interface, 1 the vendor one.
  // Only the first gets the firmware as its handler; the second is just remembered as the outlet
  // for vendor events.
  firmware.attachUsb(device.iface(0)).attachVendor(device.iface(1));
  return { device, firmware };
}

export const BT_REPORT_ID = 6;

/** A Bluetooth device: output report 6 carries 0x55 + a command, input report 6 0x55 + a reply page, and status. */
export function createBtDevice(opts: SimDeviceOptions & { battery?: number }): SimWiredDevice {
  const spec: SimInterfaceSpec = {
    vendorId: opts.vendorId ?? 0x3151,
    productId: opts.productId ?? 0x4036,
    productName: opts.productName ?? 'Sim BT Keyboard',
    usagePage: opts.usagePage ?? 0xff55,
    usage: opts.usage ?? 0x0202,
    reports: [
      { reportId: BT_REPORT_ID, type: 'output', size: 65 },
      { reportId: BT_REPORT_ID, type: 'input', size: 65 },
    ],
    path: opts.path,
  };
  const device = new SimDevice(spec.productName, [spec]);
  device.latencyMs = opts.latencyMs ?? 0;
  // The firmware sends replies and status on btInputReportId, which falls back to 0, so it has to
  // be given the id the spec declares.
  const firmware = new CommandFirmware(device, { deviceId: opts.deviceId, btInputReportId: BT_REPORT_ID, battery: opts.battery });
  firmware.attachBt(device.iface(0));
  return { device, firmware };
}
