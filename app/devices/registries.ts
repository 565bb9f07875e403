// Registries of connected devices, owned by the discovery code, and the hooks the
// channel layer calls for identification side effects.
import type { ChecksumMode } from './checksum.ts';
import type { InterfaceFilter } from '../core/services/filters.ts';
import type { DescriptorFields, TransportHandle, ConnectKind } from './types.ts';

export interface ReceiverLinkStatus {
  isCanRead: boolean;
  battery: number;
  isOnline: boolean;
  isCanSend: boolean;
  isRFBoot: boolean;
}

export type ReceiverTarget = 'keyboard' | 'mouse' | 'none' | 'all';

/** What a device channel uses of the 2.4 GHz receiver it goes through. */
export interface ReceiverChannel {
  prevKeyboardStatus: { isOnline: boolean; battery: number };
  prevMouseStatus: { isOnline: boolean; battery: number };
  sendMsg(command: ArrayLike<number>, mode: ChecksumMode, wait: number, target: ReceiverTarget): Promise<boolean>;
  readMsg(wait: number, target: ReceiverTarget): Promise<Uint8Array | undefined>;
  instantlyCheckStatus(): Promise<unknown>;
  /** The periodic status check: a status reply of the last moment stands for a poll. */
  loopCheckStatus?(): Promise<unknown>;
  ___stopLoopGet24GStatus(): void;
  ___startLoopGet24GStatus(): void;
  /** Runs a command and its reply without another device's command coming between them. */
  runExclusive<T>(fn: () => Promise<T>, target?: ReceiverTarget | 'other', urgent?: boolean): Promise<T>;
  /** Runs a run of `target`'s commands with the receiver serving them before the other device's. */
  runFor<T>(target: ReceiverTarget | 'other', fn: () => Promise<T>): Promise<T>;
  /** The device whose run the receiver serves first (the one whose page is open), if it is behind this receiver. */
  preferRun?: (() => ReceiverTarget | 'other' | undefined) | undefined;
  /** Runs reports sent to the receiver past `sendMsg` and `readMsg` while holding it as they do. */
  runAlone<T>(fn: () => Promise<T>): Promise<T>;
  /** Tells the receiver the length of the reports that follow (command 0xFE). */
  ___dongleNoticeSendLenByFe(length: number, wait?: number): Promise<boolean>;
}

/** Decimal device id and interface path joined by a hyphen, to the announced descriptor. */
export const descriptorRegistry = new Map<string, DescriptorFields>();
/** Interface path to receiver channel. */
export const receiverRegistry = new Map<string, ReceiverChannel>();
/** Interface path to vendor-event channel. */
export const vendorChannelRegistry = new Map<string, { destory(): void }>();

export function descriptorKey(id: number, path: string | undefined): string {
  return `${id}-${path ?? ''}`;
}

/** While set, receivers do not start status polling and the store's delayed device choice waits. */
export const polling = { pollingPaused: false };

export type UnknownDeviceKind = 'keyboard' | 'mouse' | 'dongle';

export interface IdentificationHooks {
  /** Hands the interface's status polling back to the IoT manager. */
  controlDeviceLoopCheckStatus(devicePath: string, isStart: boolean): Promise<unknown>;
  reportUnknownDevice(id: number, connect: ConnectKind, filter: InterfaceFilter, thid: TransportHandle, kind: UnknownDeviceKind): void;
  /**
   * A wired or Bluetooth interface of this vendor and product id is about to be identified: the
   * code of the models it may turn out to be can start loading beside the identification.
   */
  expectModels?(vendorId: number, productId: number): void;
}

export const identificationHooks: IdentificationHooks = {
  async controlDeviceLoopCheckStatus() {
    return undefined;
  },
  reportUnknownDevice(id, connect, filter) {
    console.warn(`[DeviceConnector] unknown device id ${id} over ${connect} on ${filter.devicePath ?? ''}`);
  },
};

export function resetRegistries(): void {
  descriptorRegistry.clear();
  receiverRegistry.clear();
  vendorChannelRegistry.clear();
  polling.pollingPaused = false;
}
