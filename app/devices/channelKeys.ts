// Keys that tie vendor events to the device they came from. A wired device sends its vendor
// events on an interface of its own, which cannot name its command interface; both share vendor
// id, product id and product name (the base key). Two identical devices share that too, so a
// command channel's key adds what tells the devices apart: the serial number the HID service
// reports (the same on every interface of one device, and across re-plugs), else the interface
// path. A vendor channel takes the key of the one command channel its base (and serial) points
// to; where several identical devices without serial numbers could have sent it, the event
// belongs to no device rather than to all of them.
import type { TransportHandle } from './types.ts';

export interface WiredChannelKey {
  base: string;
  serial: string;
  key: string;
}

const wiredChannels = new Set<WiredChannelKey>();

/** The serial number the HID service gives for the interface; empty on the web path or without one. */
export function serialOf(handle: TransportHandle | undefined): string {
  if (!handle || handle.type !== 'proto') return '';
  const s = handle.device?.serialNumber;
  return typeof s === 'string' ? s.trim() : '';
}

/** A command channel's key: the base, then the serial number, or else the interface path. */
export function wiredChannelKey(base: string, serial: string, path: string | undefined): string {
  return serial ? `${base}#${serial}` : `${base}@${path ?? ''}`;
}

/** Registers a command channel's key; gives the function that withdraws it. */
export function registerWiredChannel(entry: WiredChannelKey): () => void {
  wiredChannels.add(entry);
  return () => void wiredChannels.delete(entry);
}

/** The key a vendor channel's events carry: the one command channel they belong to, or the bare base when none or several could be meant. */
export function vendorEventKey(base: string, serial: string): string {
  const keys = new Set<string>();
  for (const c of wiredChannels) if (c.base === base && (!serial || c.serial === serial)) keys.add(c.key);
  return keys.size === 1 ? [...keys][0] : base;
}
