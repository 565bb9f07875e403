// What one window's tasks wrote to a device, told to the program's other windows (tabs of the web
// page on one origin, each with its own handle on the same device): after each pass the roads
// whose writes landed go out with the device's model, type and link, and a window that has that
// device connected has its tasks read what those roads cover from the device again. The values
// themselves never travel: every window shows what the device holds, read through its own tasks.
// The windows' work on one device takes turns (`exclusive`): a device answers the last request it
// was asked, so one window's reading must not run between another's request and its answer.
import type { DescriptorFields } from '../devices/types.ts';
import { deviceTurnName, sharedWithOtherWindows, WINDOW_ID, whileNoOtherWindow, type WindowChannel } from '../core/windowPeers.ts';
import { deviceLock } from './deviceLock.ts';
import type { DeviceTask } from './deviceTask.ts';
import { WriteRule } from './writeRule.ts';

/** The channel name of the device-write notices. */
export const DEVICE_WRITES_CHANNEL = 'device-writes';

/** Roads one notice names at most (more are the sign of a broken sender). */
const MAX_ROADS = 64;

/** Which device a notice is about: no address, since each window numbers its own handles. */
export interface PeerDeviceIdentity {
  id: string;
  type: string;
  connect: string;
}

export interface DeviceWriteNotice {
  kind: 'device-written';
  from: string;
  device: PeerDeviceIdentity;
  roads: string[];
}

/** A connected device of this window, as the link sees it. */
export interface PeerDevice {
  descriptor: DescriptorFields;
  dev: unknown;
  tasks: readonly DeviceTask[];
}

export function peerIdentityOf(d: Pick<DescriptorFields, 'id' | 'type' | 'connect'>): PeerDeviceIdentity {
  return { id: String(d.id ?? ''), type: String(d.type ?? ''), connect: String(d.connect ?? '') };
}

/** The type of the transport the window reaches the device over ('web', 'proto'), when known. */
function transportOf(d: Partial<Pick<DescriptorFields, 'thid'>>): string | undefined {
  return d.thid?.type;
}

function sameDevice(a: PeerDeviceIdentity, b: PeerDeviceIdentity): boolean {
  return a.id === b.id && a.type === b.type && a.connect === b.connect;
}

/** The notice a message carries, or undefined for anything else. */
export function readNotice(message: unknown): DeviceWriteNotice | undefined {
  const m = message as Partial<DeviceWriteNotice> | null;
  if (!m || typeof m !== 'object' || m.kind !== 'device-written' || typeof m.from !== 'string') return undefined;
  const d = m.device as Partial<PeerDeviceIdentity> | undefined;
  if (!d || typeof d.id !== 'string' || typeof d.type !== 'string' || typeof d.connect !== 'string' || d.id === '') return undefined;
  if (!Array.isArray(m.roads) || m.roads.length === 0 || m.roads.length > MAX_ROADS || !m.roads.every((r) => typeof r === 'string')) return undefined;
  return { kind: 'device-written', from: m.from, device: { id: d.id, type: d.type, connect: d.connect }, roads: [...new Set(m.roads)] };
}

function ruleOf(task: DeviceTask): WriteRule | undefined {
  const rule = (task as { ___rule?: unknown }).___rule;
  return rule instanceof WriteRule ? rule : undefined;
}

/** The roads whose writes landed since the last call, taken from the tasks' rules. */
export function takeLandedRoads(tasks: readonly DeviceTask[]): string[] {
  const roads = new Set<string>();
  for (const t of tasks) {
    const rule = ruleOf(t);
    if (!rule) continue;
    for (const r of rule.landedRoads) roads.add(r);
    rule.landedRoads.clear();
  }
  return [...roads];
}

/** The link of one window's devices to the other windows. */
export class DeviceWritePeers {
  private readonly unlisten: () => void;
  /** Re-reads still running (tests wait for them). */
  readonly rereading = new Set<Promise<void>>();

  constructor(
    private readonly channel: WindowChannel,
    private readonly devices: () => Iterable<PeerDevice>,
    private readonly from: string = WINDOW_ID,
  ) {
    this.unlisten = channel.listen((m) => this.heard(m));
  }

  /**
   * Runs a reading or a pass of the device while no other window of the program works on the same
   * device (its model, type and link).
   */
  exclusive<T>(descriptor: PeerDevice['descriptor'], work: () => Promise<T>): Promise<T> {
    const d = peerIdentityOf(descriptor);
    return whileNoOtherWindow(deviceTurnName(`device-work:${d.type}:${d.id}:${d.connect}`, transportOf(descriptor)), work);
  }

  /** After a pass of a device: the roads that landed in it go to the other windows (when they reach the device too). */
  afterPass(device: PeerDevice): void {
    const roads = takeLandedRoads(device.tasks);
    if (roads.length === 0 || !sharedWithOtherWindows(transportOf(device.descriptor))) return;
    const notice: DeviceWriteNotice = { kind: 'device-written', from: this.from, device: peerIdentityOf(device.descriptor), roads };
    this.channel.post(notice);
  }

  private heard(message: unknown): void {
    const notice = readNotice(message);
    if (!notice || notice.from === this.from) return;
    for (const d of this.devices()) {
      // a device of this window's own was written by no other window
      if (!d.dev || !sharedWithOtherWindows(transportOf(d.descriptor)) || !sameDevice(peerIdentityOf(d.descriptor), notice.device)) continue;
      const tasks = d.tasks.filter((t) => typeof t.rereadAfterPeerWrite === 'function');
      if (tasks.length === 0) continue;
      // after the pass or reading that holds the device, like every other device work
      const run = deviceLock(d.dev as object)
        .run(() =>
          this.exclusive(d.descriptor, async () => {
            for (const t of tasks) {
              try {
                await t.rereadAfterPeerWrite!(notice.roads);
              } catch (e) {
                console.warn('[peerWrites] reading the device again failed:', e);
              }
            }
          }),
        )
        .catch((e: unknown) => console.warn('[peerWrites] reading the device again failed:', e));
      this.rereading.add(run);
      void run.finally(() => this.rereading.delete(run));
    }
  }

  stop(): void {
    this.unlisten();
    this.channel.close();
  }
}
