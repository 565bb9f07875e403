// The command channel of one device over wired USB, Bluetooth or a 2.4 GHz receiver.
import { isWindowsPlatform } from '../core/platform.ts';
import { readingAhead } from '../core/channelTraffic.ts';
import { readU32le } from './bytes.ts';
import { ChecksumMode, frameCommand } from './checksum.ts';
import { resolveDeviceModel } from './deviceModel.ts';
import { PageVisibilitySubject } from '../core/pageVisibility.ts';
import { DeviceListSubject, DeviceStatusSubject, VendorEventSubject, type VendorEvent } from './events.ts';
import { HidConnection } from './hidConnection.ts';
import { descriptorKey, descriptorRegistry, identificationHooks, receiverRegistry, type ReceiverChannel, type ReceiverTarget } from './registries.ts';
import { hexId, type ConnectKind, type DescriptorFields } from './types.ts';
import { VendorEventDebouncer } from './vendorEvents.ts';
import { registerWiredChannel, serialOf, wiredChannelKey } from './channelKeys.ts';

export { ChecksumMode } from './checksum.ts';

const DEVICE_ID_COMMAND = 0x8f;
const BT_PREFIX = 0x55;
const BT_ONLINE = 0x77;
const BT_OFFLINE = 0x88;
const BT_VENDOR = 0x66;
const WAIT_STEP_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

/** Resolves on the first of a signal and a timer, whichever comes first. */
function signalOrTimeout(waiters: Array<() => void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(done, ms);
    function done(): void {
      clearTimeout(t);
      const i = waiters.indexOf(done);
      if (i >= 0) waiters.splice(i, 1);
      resolve();
    }
    waiters.push(done);
  });
}

/** The unique key of a wired or receiver channel: vid and pid in hex, then the product name. */
function usbUniqueKey(vid: number, pid: number, productName: string | undefined): string {
  return `${hexId(vid)}${hexId(pid)}${productName ?? ''}`;
}

export class HidDeviceBase extends HidConnection {
  deviceType: DescriptorFields;
  CONNECT: ConnectKind;
  UNIQUE_KEY: string;
  SEND_TIME = 10;
  READ_TIME = 10;
  btReadDatas: Uint8Array[] = [];
  oneGetStatusTimer: Timer | undefined = undefined;
  loopGetStatusTimer: ReturnType<typeof setInterval> | undefined = undefined;
  forceSwitch = false;
  battery = 0;
  dongle: ReceiverChannel | undefined = undefined;
  defaultVendorSleepTime = 100;
  maxVendorClearTime = 0;
  vendorNotifyTimer: Timer | undefined = undefined;
  vendorOnRecvTime = 300;
  /** Set once `destory` ran: every later command answers false or absent at once. */
  destroyed = false;
  private ___blocked = false;
  private ___online = false;
  /** Sends and reads waiting for the vendor-event gate to open, or for the device to come online. */
  private ___gateWaiters: Array<() => void> = [];
  private ___onlineWaiters: Array<() => void> = [];
  private readonly ___btVendor: VendorEventDebouncer;
  private ___withdrawKey: (() => void) | undefined;

  constructor(descriptor: DescriptorFields) {
    super(descriptor.filter, descriptor.thid, descriptor.isExclusive);
    this.deviceType = descriptor;
    this.CONNECT = descriptor.connect;
    // wired and through a receiver: the base, told apart from an identical device's by serial
    // number or interface path (a receiver's devices by the receiver's)
    const base = usbUniqueKey(descriptor.vid, descriptor.pid, this.deviceInfo.productName);
    const serial = serialOf(descriptor.thid);
    this.UNIQUE_KEY = wiredChannelKey(base, serial, descriptor.devAddr ?? this.deviceInfo.devicePath);
    if (descriptor.connect !== 'bt') this.___withdrawKey = registerWiredChannel({ base, serial, key: this.UNIQUE_KEY });
    this.___btVendor = new VendorEventDebouncer(() => this.UNIQUE_KEY, this.vendorOnRecvTime);

    if (this.CONNECT === 'usb') {
      this.___setStatus(true, 100);
      if (descriptor.type === 'dongle' && !descriptor.isBoot) {
        this.dongle = receiverRegistry.get(descriptor.devAddr ?? '');
        if (!this.dongle) this.destory();
      }
    } else if (this.CONNECT === 'bt') {
      this.SEND_TIME = 100;
      this.READ_TIME = 200;
      this.UNIQUE_KEY = descriptor.devAddr ?? '';
      this.addOnRecvCallback(this.___decodeBtInputData);
      void this.listenToReports().catch((e) => console.error('[HidDeviceBase] listen failed:', e));
    } else if (this.CONNECT === '24g') {
      this.dongle = receiverRegistry.get(descriptor.devAddr ?? '');
      if (!this.dongle) this.destory();
    }
    if (!this.destroyed) {
      VendorEventSubject.subscribe(this.___vendorSubscribe);
      PageVisibilitySubject.subscribe(this.___eventSubscribe);
    }
  }

  /** While true, sends and reads wait; they go on the moment it is released. */
  get blockCommonData(): boolean {
    return this.___blocked;
  }

  set blockCommonData(on: boolean) {
    this.___blocked = on;
    if (!on) for (const w of [...this.___gateWaiters]) w();
  }

  /** Last known online state; an identification waiting for it goes on when it turns true. */
  get isOnline(): boolean {
    return this.___online;
  }

  set isOnline(on: boolean) {
    this.___online = on;
    if (on) for (const w of [...this.___onlineWaiters]) w();
  }

  get vendorOnRecvTimer(): Timer | undefined {
    return this.___btVendor.timer;
  }

  private get target(): ReceiverTarget {
    return this.deviceType.type === 'keyboard' ? 'keyboard' : 'mouse';
  }

  /**
   * Waits while the vendor-event gate holds the channel; false when the channel was destroyed
   * meanwhile. The pacing of the command that waited counts from the release.
   */
  private async ___waitUnblocked(): Promise<boolean> {
    if (!this.blockCommonData || this.destroyed) return !this.destroyed;
    while (this.blockCommonData && !this.destroyed) await signalOrTimeout(this.___gateWaiters, WAIT_STEP_MS);
    this.___pacer.mark();
    return !this.destroyed;
  }

  /**
   * A wait of `ms`: `ms` since this interface's last report or settle pause. `beforeReport`: a
   * report of this interface follows at once, which may take the pause with it (see `Pacer.pace`).
   */
  protected ___pace(ms: number, beforeReport = false): Promise<void> {
    return this.___pacer.pace(ms, beforeReport);
  }

  /** A settle pause of `ms` from now; the next report's pacing counts from its end. */
  protected ___hold(ms: number): Promise<void> {
    return this.___pacer.hold(ms);
  }

  ___encodeCmd(command: ArrayLike<number>, mode: ChecksumMode): Uint8Array {
    const framed = frameCommand(command, mode);
    if (this.CONNECT !== 'bt') return framed;
    const out = new Uint8Array(framed.length + 1);
    out[0] = BT_PREFIX;
    out.set(framed, 1);
    return out;
  }

  ___sendFeature(data: ArrayLike<number>): Promise<boolean> {
    const entry = this.hid.reports.find((r) => r.type === 'feature' || r.type === 'all');
    if (!entry) return Promise.resolve(false);
    return this.sendFeature(entry.reportId, data);
  }

  ___getFeature(): Promise<Uint8Array | undefined> {
    const entry = this.hid.reports.find((r) => r.type === 'feature' || r.type === 'all');
    if (!entry) return Promise.resolve(undefined);
    return this.getFeature(entry.reportId);
  }

  ___write(data: ArrayLike<number>): Promise<boolean> {
    const entry = this.hid.reports.find((r) => r.type === 'output' || r.type === 'out-input' || r.type === 'all');
    if (!entry) return Promise.resolve(false);
    return this.write(entry.reportId, data);
  }

  sendMsg(command: ArrayLike<number>, mode: ChecksumMode, wait: number = this.SEND_TIME): Promise<boolean> {
    return this.___send(command, mode, wait, false);
  }

  readMsg(wait: number = this.READ_TIME): Promise<Uint8Array | undefined> {
    return this.___read(wait, false);
  }

  /** `inExchange`: already inside the receiver's exclusive section of a command and its reply. */
  private async ___send(command: ArrayLike<number>, mode: ChecksumMode, wait: number, inExchange: boolean): Promise<boolean> {
    if (this.destroyed) return false;
    this.___stopLoopCheckStatus();
    try {
      if (!(await this.___waitUnblocked())) return false;
      const framed = this.___encodeCmd(command, mode);
      if (this.CONNECT === '24g') {
        const dongle = this.dongle;
        if (!dongle) return false;
        if (inExchange) return await dongle.sendMsg(framed, mode, wait, this.target);
        return await dongle.runExclusive(() => dongle.sendMsg(framed, mode, wait, this.target), this.target);
      }
      if (wait > 0) await this.___pace(wait, true);
      if (this.destroyed) return false;
      if (this.CONNECT === 'bt') {
        this.btReadDatas = [];
        return await this.___write(framed);
      }
      return await this.___sendFeature(framed);
    } finally {
      this.___startLoopCheckStatus();
    }
  }

  private async ___read(wait: number, inExchange: boolean): Promise<Uint8Array | undefined> {
    if (this.destroyed) return undefined;
    this.___stopLoopCheckStatus();
    try {
      if (!(await this.___waitUnblocked())) return undefined;
      if (this.CONNECT === '24g') {
        const dongle = this.dongle;
        if (!dongle) return undefined;
        if (inExchange) return await dongle.readMsg(wait, this.target);
        return await dongle.runExclusive(() => dongle.readMsg(wait, this.target), this.target);
      }
      // over Bluetooth the reply is already on its way: the wait is for it, not before a report
      if (wait > 0) await this.___pace(wait, this.CONNECT !== 'bt');
      if (this.destroyed) return undefined;
      if (this.CONNECT === 'bt') {
        const last = this.btReadDatas.length > 0 ? this.btReadDatas[this.btReadDatas.length - 1] : undefined;
        this.btReadDatas = [];
        return last;
      }
      return await this.___getFeature();
    } finally {
      this.___startLoopCheckStatus();
    }
  }

  async ___commonMsg(command: ArrayLike<number>, mode: ChecksumMode, sendWait: number, readWait: number): Promise<Uint8Array | undefined> {
    const dongle = this.CONNECT === '24g' ? this.dongle : undefined;
    // through a receiver a command and its reply go as one exchange
    if (dongle) return dongle.runExclusive(() => this.___exchange(command, mode, sendWait, readWait, true), this.target);
    return this.___exchange(command, mode, sendWait, readWait, false);
  }

  private async ___exchange(command: ArrayLike<number>, mode: ChecksumMode, sendWait: number, readWait: number, inExchange: boolean): Promise<Uint8Array | undefined> {
    const attempts = this.CONNECT === 'bt' ? 4 : 1;
    for (let i = 0; i < attempts && !this.destroyed; i++) {
      const sent = await this.___send(command, mode, sendWait, inExchange);
      const reply = sent ? await this.___read(readWait, inExchange) : undefined;
      if (reply !== undefined) return reply;
    }
    return undefined;
  }

  /**
   * Runs `fn` (a run of this device's commands) with the receiver it goes through, if any,
   * serving this device's commands before the other device's (`Dongle24G.runFor`).
   */
  runOnReceiver<T>(fn: () => Promise<T>): Promise<T> {
    const dongle = this.CONNECT === '24g' ? this.dongle : undefined;
    return dongle ? dongle.runFor(this.target, fn) : fn();
  }

  commonMsg(command: ArrayLike<number>, mode: ChecksumMode, sendWait: number = this.SEND_TIME, readWait: number = this.READ_TIME): Promise<Uint8Array | undefined> {
    return this.___commonMsg(command, mode, sendWait, readWait);
  }

  /** The device id: unsigned 32-bit little-endian in reply bytes 1 to 4; 0xFFFFFFFF is −1. */
  async ___getNormalID(): Promise<number | undefined> {
    const reply = await this.commonMsg([DEVICE_ID_COMMAND], ChecksumMode.Bit7);
    if (!reply || reply.length < 5 || reply[0] !== DEVICE_ID_COMMAND) return undefined;
    this.___lastIdReply = reply;
    const id = readU32le(reply, 1);
    return id === 0xffffffff ? -1 : id;
  }

  async whoAmI(): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      while (!this.isOnline && !this.destroyed) await signalOrTimeout(this.___onlineWaiters, WAIT_STEP_MS);
      if (this.destroyed) return;
      // from the id's request to the reading's own hold (taken as the device is announced), the
      // window's renders wait: one begun at the answer held the reading's start for its length
      const ahead = readingAhead();
      try {
        if (await this.___identifyOnce()) return;
      } finally {
        ahead();
      }
      if (attempt < 2) await this.___hold(500);
    }
  }

  /** One attempt of `whoAmI`: true once the device answered its id (announced or told as unknown). */
  private async ___identifyOnce(): Promise<boolean> {
    const id = await this.___getNormalID();
    if (id === undefined) return false;
    const filter = this.deviceType.filter;
    const descriptor = resolveDeviceModel(id, this.CONNECT, filter, this.deviceType.thid);
    if (descriptor) {
      const key = descriptorKey(id, filter.devicePath);
      if (descriptorRegistry.has(key)) return true;
      // the identification reply tells, over USB, whether the keyboard follows the light sync
      if (this.CONNECT === 'usb' && descriptor.type === 'keyboard') (descriptor as { supportsLightSync?: boolean }).supportsLightSync = this.___lastIdReply?.[11] === 1;
      descriptorRegistry.set(key, descriptor);
      DeviceListSubject.next({ type: 'add', deviceType: descriptor, battery: this.battery });
    } else {
      await identificationHooks.controlDeviceLoopCheckStatus(filter.devicePath ?? '', true);
      await this.unlock();
      identificationHooks.reportUnknownDevice(id, this.CONNECT, filter, this.deviceType.thid, filter.type === 'mouse' ? 'mouse' : 'keyboard');
    }
    return true;
  }

  /** The last identification reply (its byte 11 is the light-sync flag over USB). */
  private ___lastIdReply: Uint8Array | undefined;

  async checkLightSyncSupport(): Promise<boolean | undefined> {
    if (this.CONNECT !== 'usb') return undefined;
    const reply = await this.commonMsg([DEVICE_ID_COMMAND], ChecksumMode.Bit7);
    if (!reply || reply[0] !== DEVICE_ID_COMMAND) return undefined;
    return reply[11] === 1;
  }

  async vendorSleep(ms: number = this.defaultVendorSleepTime): Promise<void> {
    if (isWindowsPlatform()) {
      VendorEventSubject.next({ type: '开始', value: new Uint8Array(0), needSleepTime: ms, uniqueKey: this.UNIQUE_KEY });
      return;
    }
    await this.___hold(ms);
  }

  ___setStatus(isOnline?: boolean, battery?: number): void {
    const sameOnline = isOnline === undefined || isOnline === this.isOnline;
    const sameBattery = battery === undefined || battery === this.battery;
    if (sameOnline && sameBattery) return;
    if (isOnline !== undefined) this.isOnline = isOnline;
    if (battery !== undefined) this.battery = battery;
    DeviceStatusSubject.next({ type: this.isOnline ? 'wake' : 'sleep', deviceType: this.deviceType, battery: this.battery });
  }

  async checkStatus(): Promise<void> {
    if (this.destroyed) return;
    if (this.CONNECT === 'bt') await this.___write([BT_ONLINE]);
    if (this.dongle) await this.dongle.instantlyCheckStatus();
  }

  /** The periodic status check: through a receiver a status reply of the last moment stands for a poll. */
  private async ___loopCheckStatus(): Promise<void> {
    if (this.destroyed) return;
    if (this.dongle?.loopCheckStatus) await this.dongle.loopCheckStatus();
    else await this.checkStatus();
  }

  async instantlyCheckStatus(): Promise<boolean> {
    if (this.CONNECT === 'bt' && !this.destroyed) {
      await this.___write([BT_ONLINE]);
      await this.___pace(this.READ_TIME);
    }
    return this.isOnline;
  }

  ___startLoopCheckStatus(): void {
    if (this.forceSwitch || this.destroyed) return;
    if (this.CONNECT === 'usb' && this.deviceType.type !== 'dongle') return;
    this.___clearStatusTimers();
    const period = this.CONNECT === 'bt' ? 5000 : 2000;
    this.oneGetStatusTimer = setTimeout(() => {
      this.oneGetStatusTimer = undefined;
      this.loopGetStatusTimer = setInterval(() => {
        this.___loopCheckStatus().catch((e) => console.error('[HidDeviceBase] status check failed:', e));
      }, period);
    }, 2000);
  }

  ___stopLoopCheckStatus(): void {
    if (this.forceSwitch) return;
    this.dongle?.___stopLoopGet24GStatus();
    this.___clearStatusTimers();
  }

  private ___clearStatusTimers(): void {
    if (this.oneGetStatusTimer !== undefined) clearTimeout(this.oneGetStatusTimer);
    if (this.loopGetStatusTimer !== undefined) clearInterval(this.loopGetStatusTimer);
    this.oneGetStatusTimer = undefined;
    this.loopGetStatusTimer = undefined;
  }

  forceStartLoopCheckStatus(): void {
    this.forceSwitch = false;
    this.___startLoopCheckStatus();
  }

  forceStopLoopCheckStatus(): void {
    this.___stopLoopCheckStatus();
    this.forceSwitch = true;
  }

  readonly ___decodeBtInputData = (report: Uint8Array): void => {
    if (report.length < 2) return;
    switch (report[1]) {
      case BT_PREFIX:
        this.btReadDatas.push(report.slice(2));
        break;
      case BT_ONLINE:
        this.___setStatus(true, report[2] ?? this.battery);
        break;
      case BT_OFFLINE:
        this.___setStatus(false);
        break;
      case BT_VENDOR:
        this.___btVendor.receive(report.subarray(2), report.slice(1));
        break;
      default:
        break;
    }
  };

  readonly ___vendorSubscribe = (record: VendorEvent): void => {
    if (record.uniqueKey !== this.UNIQUE_KEY || record.type === '磁轴行程') return;
    this.blockCommonData = true;
    this.___stopLoopCheckStatus();
    if (record.type !== '停止') {
      const time = record.needSleepTime ?? this.defaultVendorSleepTime;
      if (time >= this.maxVendorClearTime) this.maxVendorClearTime = time;
      if (this.vendorNotifyTimer !== undefined) clearTimeout(this.vendorNotifyTimer);
      this.vendorNotifyTimer = setTimeout(() => {
        this.vendorNotifyTimer = undefined;
        if (this.destroyed) return;
        this.blockCommonData = false;
        this.maxVendorClearTime = 0;
      }, this.maxVendorClearTime);
    } else {
      this.blockCommonData = false;
      this.maxVendorClearTime = 0;
      if (this.vendorNotifyTimer !== undefined) clearTimeout(this.vendorNotifyTimer);
      this.vendorNotifyTimer = undefined;
    }
    this.___startLoopCheckStatus();
  };

  readonly ___eventSubscribe = (visible: boolean): void => {
    if (visible) {
      this.checkStatus()
        .catch((e) => console.error('[HidDeviceBase] status check failed:', e))
        .finally(() => this.forceStartLoopCheckStatus());
      return;
    }
    this.___stopLoopCheckStatus();
    if (this.CONNECT === 'bt') {
      this.___setStatus(false);
    } else if (this.CONNECT === '24g' && this.dongle) {
      const prev = this.target === 'keyboard' ? this.dongle.prevKeyboardStatus : this.dongle.prevMouseStatus;
      prev.isOnline = false;
      DeviceStatusSubject.next({ type: 'sleep', deviceType: this.deviceType, battery: prev.battery });
    }
  };

  destory(): void {
    this.destroyed = true;
    this.___withdrawKey?.();
    this.___withdrawKey = undefined;
    this.___clearStatusTimers();
    if (this.vendorNotifyTimer !== undefined) clearTimeout(this.vendorNotifyTimer);
    this.vendorNotifyTimer = undefined;
    this.___btVendor.cancel();
    VendorEventSubject.unsubscribe(this.___vendorSubscribe);
    PageVisibilitySubject.unsubscribe(this.___eventSubscribe);
    void this.stopListenToReports().catch(() => undefined);
    this.btReadDatas = [];
    this.blockCommonData = true;
    for (const w of [...this.___gateWaiters, ...this.___onlineWaiters]) w();
  }
}
