// The per-device task interface and the registry that holds each device's tasks.
import type { DeviceState } from '../state/deviceState.ts';
import { VendorEventSubject, type VendorEvent } from '../devices/events.ts';
import type { DescriptorFields } from '../devices/types.ts';

/** One task of a device: keeps the device object and the device's state in step. */
export interface DeviceTask {
  dev: unknown;
  deviceState: DeviceState;
  writeToAppState(): Promise<void>;
  writeToDevice(): Promise<void>;
  resetPrevState?(): void;
  UpLight?(): Promise<void>;
  /** Releases timers and subscriptions of the task (called when the device goes away). */
  stop?(): void;
  /**
   * Another window of the program wrote these roads (the task's write-rule road names) to the
   * device: the task reads what they cover from the device again, keeping the user's own edits.
   */
  rereadAfterPeerWrite?(roads: readonly string[]): Promise<void>;
  /** Set by the task builder: the task calls it once its first reading has what the device's pages show. */
  onShownRead?: () => void;
}

export interface TaskEntry {
  tasks: DeviceTask[];
}

/** The key of a device's tasks: device-type id, "_", device address. */
export function taskKeyOf(d: Pick<DescriptorFields, 'id' | 'devAddr'>): string {
  return `${d.id}_${d.devAddr ?? ''}`;
}

/** Tasks of every connected device, in a fixed order per device. */
export const TaskRegistry = new Map<string, TaskEntry>();

/**
 * The part of a task that listens to the device's vendor events: subscribed when the
 * task has read the device (once, however often it reads), unsubscribed when the device goes away.
 */
export abstract class VendorEventListeningTask {
  private ___subscribed = false;
  abstract readonly ___vendorSubscribe: (event: VendorEvent) => void | Promise<void>;

  /** Listens to the device's vendor events, with one subscription however often it is called. */
  protected ___listen(): void {
    VendorEventSubject.unsubscribe(this.___vendorSubscribe);
    VendorEventSubject.subscribe(this.___vendorSubscribe);
    this.___subscribed = true;
  }

  /** Listens no longer (nothing when it was not listening). */
  protected ___stopListening(): void {
    if (this.___subscribed) VendorEventSubject.unsubscribe(this.___vendorSubscribe);
    this.___subscribed = false;
  }

  async writeToAppState(): Promise<void> {
    this.___listen();
  }

  stop(): void {
    this.___stopListening();
  }
}
