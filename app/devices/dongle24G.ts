// The channel to a 2.4 GHz receiver: one feature report shared by the receiver and the
// keyboard and mouse paired to it, with target selection, flow control and status polling.
import { readU16le } from './bytes.ts';
import { ChecksumMode, frameCommand } from './checksum.ts';
import { resolveDeviceModel } from './deviceModel.ts';
import { DeviceListSubject, DeviceStatusSubject } from './events.ts';
import { HidConnection } from './hidConnection.ts';
import { pacingClock } from './pacing.ts';
import {
  descriptorKey,
  descriptorRegistry,
  identificationHooks,
  polling,
  type ReceiverChannel,
  type ReceiverLinkStatus,
  type ReceiverTarget,
} from './registries.ts';
import type { InterfaceFilter } from '../core/services/filters.ts';
import { inWindowTurn, sharedWithOtherWindows } from '../core/windowPeers.ts';
import type { TransportHandle } from './types.ts';

const STATUS_CMD = 0xf7;
const TARGET_CMD = 0xf6;
const READ_NOTICE_CMD = 0xfc;
const SEND_LENGTH_CMD = 0xfe;
const RECEIVER_ID_CMD = 0xf1;
const DEVICE_ID_CMD = 0x8f;
const TARGET_CODE: Record<string, number> = { keyboard: 0x0a, mouse: 0x05 };
const OTHER_TARGET_CODE = 0x0d;

/** Vendor and product ids of the receivers that answer the receiver id request. */
export const idReceiverList: ReadonlyArray<{ vendorId: number; productId: number }> = [
  { vendorId: 0x3151, productId: 0x5040 },
  { vendorId: 0x3151, productId: 0x503f },
  { vendorId: 0x3151, productId: 0x5038 },
];

const IDLE_POLL_MS = 100;
/** How recent a status reply stands for a poll of the periodic status check. */
const LOOP_REUSE_MS = 1000;
/** How long a device's run may send nothing before the other device's exchanges go. */
const RUN_QUIET_MS = 500;

function offline(battery: number): ReceiverLinkStatus {
  return { isCanRead: false, battery, isOnline: false, isCanSend: false, isRFBoot: false };
}

export interface ReceiverStatus {
  keyboard: ReceiverLinkStatus;
  mouse: ReceiverLinkStatus;
}

let markerSeq = 0;

/**
 * Whether a feature read holds a status reply: at least 9 bytes, the flag bytes 0, 5 and 8 each
 * 0 or 1, byte 6 a device set (0 to 3), and not all zero (what a read gives when nothing was
 * queued for it).
 */
function isStatusReply(reply: Uint8Array | undefined): reply is Uint8Array {
  if (!reply || reply.length < 9) return false;
  const flag = (b: number) => b === 0 || b === 1;
  if (!flag(reply[0]) || !flag(reply[5]) || !flag(reply[8]) || reply[6] > 3) return false;
  return reply.subarray(0, 9).some((b) => b !== 0);
}

export class Dongle24G extends HidConnection implements ReceiverChannel {
  THID: TransportHandle;
  DEVICE_FILTER: InterfaceFilter;
  current24GUsedDevice: ReceiverTarget | 'other' = 'none';
  INTERVAL_24G_TIME = 10;
  oneGetStatusTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  loopGetStatusTimer: ReturnType<typeof setInterval> | undefined = undefined;
  prevKeyboardStatus = { isOnline: false, battery: 0 };
  prevMouseStatus = { isOnline: false, battery: 0 };
  keyboardId: number | undefined = undefined;
  mouseId: number | undefined = undefined;
  isUsing = new Set<string>();
  destroyed = false;
  /** Sends and reads waiting for the busy markers to clear. */
  private ___idleWaiters: Array<() => void> = [];
  private ___exchangeQueue: Array<{ target: ReceiverTarget | 'other'; urgent: boolean; start: () => void }> = [];
  private ___exchangeBusy = false;
  /** The runs of commands under way (`runFor`), by device in the order they began, and how deep each nests. */
  private ___runs = new Map<ReceiverTarget | 'other', number>();
  /**
   * The device whose page is open, when it is behind this receiver: of the runs under way the
   * receiver serves its run first. Set by the device tasks.
   */
  preferRun: (() => ReceiverTarget | 'other' | undefined) | undefined = undefined;
  /** The run sent nothing for `RUN_QUIET_MS`: the other device's exchanges go until it sends again. */
  private ___runIdle = false;
  private ___runIdleTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The last status reply and when it came. */
  private ___lastStatus: { at: number; status: ReceiverStatus } | undefined = undefined;
  /** The status poll waiting for its turn, if any. */
  private ___waitingPoll: Promise<ReceiverStatus> | undefined = undefined;
  /** The count of other clients' turns on the receiver (`otherClientTurns`) when the target was chosen. */
  private ___targetChosenAt = 0;
  /** How deep this window's turn on the receiver is held (an exchange, a report run alone inside it). */
  private ___turnDepth = 0;

  constructor(filter: InterfaceFilter, handle: TransportHandle) {
    super(filter, handle, false);
    this.THID = handle;
    this.DEVICE_FILTER = filter;
  }

  /**
   * Serialises whole exchanges (a command and its reply) of the devices behind the receiver:
   * the receiver holds one reply at a time, so a second device's command between a send and
   * its read would hand the first device the second one's reply. `target` is the device the
   * exchange goes to ('none' for the receiver's status polls and requests that need no target,
   * 'other' for the receiver's own commands). Of the waiting exchanges the receiver takes first
   * `urgent` ones (a new device's identification), then those of the device whose page is open
   * (`preferRun`), then those of the device whose run is under way (`runFor`), then those of
   * its current target, then the oldest: every change of device costs a target switch.
   */
  runExclusive<T>(fn: () => Promise<T>, target: ReceiverTarget | 'other' = 'none', urgent = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        void Promise.resolve()
          .then(() => this.___inWindowTurn(fn))
          .then(resolve, reject)
          .finally(() => {
            this.___exchangeBusy = false;
            this.___nextExchange();
          });
      };
      this.___exchangeQueue.push({ target, urgent, start });
      this.___nextExchange();
    });
  }

  /**
   * Runs `fn` (a device's run of commands, such as its first reading) with the receiver serving
   * `target`'s exchanges before the other device's ('other': the receiver's own commands, its
   * own reading): they wait until the run ends, so the receiver switches its target once at the
   * start of the run and once after it, not at every command. Of two runs under way the receiver serves that of the device whose page is open
   * (`preferRun`), else the one that began first; runs of the same device nest. Should the run
   * served send nothing for a while (it waits for something else), the other device's exchanges
   * go meanwhile.
   */
  async runFor<T>(target: ReceiverTarget | 'other', fn: () => Promise<T>): Promise<T> {
    if (target !== 'keyboard' && target !== 'mouse' && target !== 'other') return fn();
    this.___runs.set(target, (this.___runs.get(target) ?? 0) + 1);
    try {
      return await fn();
    } finally {
      const depth = (this.___runs.get(target) ?? 1) - 1;
      if (depth > 0) this.___runs.set(target, depth);
      else {
        this.___runs.delete(target);
        this.___runIdle = false;
        if (this.___runIdleTimer !== undefined) clearTimeout(this.___runIdleTimer);
        this.___runIdleTimer = undefined;
        this.___nextExchange();
      }
    }
  }

  /** The device behind this receiver (or the receiver itself) whose page is open, if any. */
  private ___preferred(): ReceiverTarget | 'other' | undefined {
    try {
      return this.preferRun?.();
    } catch {
      return undefined;
    }
  }

  /** The device whose run the receiver serves now, if a run is under way. */
  private ___runOwner(): ReceiverTarget | 'other' | undefined {
    if (this.___runs.size === 0) return undefined;
    const preferred = this.___preferred();
    if (preferred !== undefined && this.___runs.has(preferred)) return preferred;
    return this.___runs.keys().next().value;
  }

  private ___pickExchange(): number {
    const q = this.___exchangeQueue;
    const urgent = q.findIndex((e) => e.urgent);
    if (urgent >= 0) return urgent;
    // a command of the device whose page is open (a change the user made there) does not wait
    // for the other device's run to end
    const open = this.___preferred();
    if (open !== undefined) {
      const i = q.findIndex((e) => e.target === open);
      if (i >= 0) return i;
    }
    const owner = this.___runOwner();
    if (owner !== undefined && !this.___runIdle) {
      const i = q.findIndex((e) => e.target === owner || e.target === 'none');
      if (i >= 0) return i;
      // the run's next command follows its last reply within a few steps; let the other device
      // go only when the run stays quiet
      if (this.___runIdleTimer === undefined) {
        this.___runIdleTimer = setTimeout(() => {
          this.___runIdleTimer = undefined;
          this.___runIdle = true;
          this.___nextExchange();
        }, RUN_QUIET_MS);
      }
      return -1;
    }
    const current = this.current24GUsedDevice;
    const same = q.findIndex((e) => e.target === current);
    return same >= 0 ? same : 0;
  }

  private ___nextExchange(): void {
    if (this.___exchangeBusy || this.___exchangeQueue.length === 0) return;
    const i = this.___pickExchange();
    if (i < 0) return;
    const [next] = this.___exchangeQueue.splice(i, 1);
    if (next.target === this.___runOwner()) {
      this.___runIdle = false;
      if (this.___runIdleTimer !== undefined) clearTimeout(this.___runIdleTimer);
      this.___runIdleTimer = undefined;
    }
    this.___exchangeBusy = true;
    next.start();
  }

  /**
   * Runs `fn` in this window's turn on the receiver among the program's windows (tabs of the web
   * page on one receiver through the HID service): the receiver holds one reply and one chosen
   * target for all of them, so another window's report between this window's request and its
   * reply took the reply, and its status polls did so every two seconds. After another window's
   * turn the target this window chose last is not known any more: the next command chooses it
   * again.
   */
  private ___inWindowTurn<T>(fn: () => Promise<T>): Promise<T> {
    if (this.___turnDepth > 0) return fn();
    const turn = async (afterOtherWindow: boolean) => {
      if (afterOtherWindow) this.current24GUsedDevice = 'none';
      this.___turnDepth++;
      try {
        return await fn();
      } finally {
        this.___turnDepth--;
      }
    };
    // a receiver of this window's own (made in the page) has no other window to take turns with
    if (!sharedWithOtherWindows(this.THID.type)) return turn(false);
    return inWindowTurn(`receiver:${this.DEVICE_FILTER.vendorId}:${this.DEVICE_FILTER.productId}`, turn);
  }

  get path(): string {
    return this.DEVICE_FILTER.devicePath ?? '';
  }

  ___encodeCmd(command: ArrayLike<number>, mode: ChecksumMode): Uint8Array {
    return frameCommand(command, mode);
  }

  ___sendFeature(data: ArrayLike<number>): Promise<boolean> {
    const entry = this.hid.reports.find((r) => r.type === 'feature');
    if (!entry) return Promise.resolve(false);
    return this.sendFeature(entry.reportId, data);
  }

  ___getFeature(): Promise<Uint8Array | undefined> {
    const entry = this.hid.reports.find((r) => r.type === 'feature');
    if (!entry) return Promise.resolve(undefined);
    return this.getFeature(entry.reportId);
  }

  /**
   * A wait of `ms`: `ms` since the receiver's last report or settle pause. `beforeReport`: a
   * report of the receiver follows at once, which may take the pause with it (see `Pacer.pace`).
   */
  ___pace(ms: number, beforeReport = false): Promise<void> {
    return this.___pacer.pace(ms, beforeReport);
  }

  /** A pause of `ms` from now; the receiver's next pacing counts from its end. */
  ___hold(ms: number): Promise<void> {
    return this.___pacer.hold(ms);
  }

  async ___commonFeature(bytes: ArrayLike<number>): Promise<Uint8Array | undefined> {
    await this.___pace(this.INTERVAL_24G_TIME, true);
    if (!(await this.___sendFeature(bytes))) return undefined;
    await this.___pace(this.INTERVAL_24G_TIME, true);
    return this.___getFeature();
  }

  /**
   * Waits until no busy marker is held, then takes `marker` in the same step: of the waiters a
   * released marker wakes at once, only the first goes on and the others wait again.
   */
  private async ___acquire(marker: string): Promise<void> {
    while (this.isUsing.size > 0) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(t);
          const i = this.___idleWaiters.indexOf(done);
          if (i >= 0) this.___idleWaiters.splice(i, 1);
          resolve();
        };
        const t = setTimeout(done, IDLE_POLL_MS);
        this.___idleWaiters.push(done);
      });
    }
    this.isUsing.add(marker);
  }

  private ___release(marker: string): void {
    this.isUsing.delete(marker);
    if (this.isUsing.size === 0) for (const w of [...this.___idleWaiters]) w();
  }

  /**
   * Runs reports that go to the receiver past `sendMsg` and `readMsg` (status polls of their
   * own, the send-length notice, the receiver's own commands sent by its device channel on the
   * same interface) while holding the receiver as a send or read does: nothing else comes
   * between such a request and its reply.
   */
  async runAlone<T>(fn: () => Promise<T>): Promise<T> {
    // outside an exchange it is one of its own: the window's turn on the receiver comes with it
    if (this.___turnDepth === 0) return this.runExclusive(() => this.runAlone(fn));
    const marker = `${Date.now()}-${++markerSeq}-own`;
    await this.___acquire(marker);
    try {
      return await fn();
    } finally {
      this.___release(marker);
    }
  }

  async sendMsg(command: ArrayLike<number>, mode: ChecksumMode, wait = 10, target: ReceiverTarget = 'none'): Promise<boolean> {
    const framed = this.___encodeCmd(command, mode);
    const marker = `${Date.now()}-${++markerSeq}-${Array.from(framed.subarray(0, 9), (b) => b.toString(16).padStart(2, '0')).join('')}`;
    await this.___acquire(marker);
    this.___stopLoopGet24GStatus();
    try {
      if (target === 'keyboard' || target === 'mouse') {
        if (!(await this.___check24GIsCanSend(target))) return false;
        await this.___hold(10);
      }
      if (wait > 0) await this.___pace(wait, true);
      return await this.___sendFeature(framed);
    } finally {
      this.___release(marker);
      this.___startLoopGet24GStatus();
    }
  }

  async readMsg(wait = 10, target: ReceiverTarget = 'none'): Promise<Uint8Array | undefined> {
    const marker = `${Date.now()}-${++markerSeq}`;
    await this.___acquire(marker);
    this.___stopLoopGet24GStatus();
    try {
      const toDevice = target === 'keyboard' || target === 'mouse';
      if (wait > 0) await this.___pace(wait, !toDevice);
      if (toDevice) {
        if (!(await this.___check24GIsCanRead(target))) return undefined;
        await this.___hold(10);
      }
      return await this.___getFeature();
    } finally {
      this.___release(marker);
      this.___startLoopGet24GStatus();
    }
  }

  /**
   * A command and its reply, as one exchange among those of the devices behind the receiver
   * (`runExclusive`): a device's command between this send and its read would take the reply.
   */
  commonMsg(command: ArrayLike<number>, mode: ChecksumMode, sendWait = 10, readWait = 10, target: ReceiverTarget = 'none', urgent = false): Promise<Uint8Array | undefined> {
    return this.runExclusive(
      async () => {
        if (!(await this.sendMsg(command, mode, sendWait, target))) return undefined;
        return this.readMsg(readWait, target);
      },
      target,
      urgent,
    );
  }

  async ___check24GIsCanSend(target: 'keyboard' | 'mouse'): Promise<boolean> {
    for (let i = 0; i < 5; i++) {
      await this.___hold(100);
      const status = await this.___dongleCheck24GStatusByF7();
      if (status[target].isCanSend) return this.___dongleSend24GDeviceByF6(target);
    }
    return false;
  }

  async ___check24GIsCanRead(target: 'keyboard' | 'mouse'): Promise<boolean> {
    for (let i = 0; i < 5; i++) {
      await this.___hold(100);
      const status = await this.___dongleCheck24GStatusByF7();
      if (status[target].isCanRead) {
        await this.___dongleNoticeReadByFc();
        return true;
      }
    }
    return false;
  }

  /**
   * Switches the receiver to a target. The target is recorded only when the command went
   * out, so a failed switch is tried again by the next command.
   */
  async ___dongleSend24GDeviceByF6(target: ReceiverTarget | 'other'): Promise<boolean> {
    // another client of the HID service (a window of another origin) used the receiver since the
    // target was chosen: it may have chosen its own, so the target is chosen again
    const others = this.hid.otherClientTurns?.() ?? 0;
    if (others !== this.___targetChosenAt) this.current24GUsedDevice = 'none';
    if (this.current24GUsedDevice === target) return true;
    if (target === 'none') {
      this.current24GUsedDevice = 'none';
      return true;
    }
    await this.___pace(10, true);
    const ok = await this.___sendFeature([TARGET_CMD, TARGET_CODE[target] ?? OTHER_TARGET_CODE]);
    if (ok) {
      this.current24GUsedDevice = target;
      this.___targetChosenAt = this.hid.otherClientTurns?.() ?? 0;
    }
    return ok;
  }

  async ___dongleNoticeReadByFc(): Promise<boolean> {
    await this.___pace(10, true);
    return this.___sendFeature([READ_NOTICE_CMD]);
  }

  /** Comes from outside the devices' exchanges (light sync ending), so it waits for the receiver too. */
  ___dongleNoticeSendLenByFe(length: number, wait?: number): Promise<boolean> {
    return this.runAlone(async () => {
      const ok = await this.___sendFeature([SEND_LENGTH_CMD, length & 0xff]);
      await this.___hold(wait ?? 10);
      return ok;
    });
  }

  async ___dongleCheck24GStatusByF7(): Promise<ReceiverStatus> {
    const keyboard = offline(this.prevKeyboardStatus.battery);
    const mouse = offline(this.prevMouseStatus.battery);
    const reply = this.destroyed ? undefined : await this.___commonFeature([STATUS_CMD]);
    // a read that found nothing queued, came back short or caught another command's reply says
    // nothing about the devices: they keep their last known state
    if (!isStatusReply(reply)) return { keyboard, mouse };
    const fill = (rec: ReceiverLinkStatus, batteryByte: number, linkByte: number) => {
      rec.isCanRead = reply[0] === 1;
      rec.battery = reply[batteryByte];
      rec.isOnline = reply[linkByte] === 0;
      rec.isCanSend = reply[5] === 1;
      rec.isRFBoot = reply[8] === 1;
    };
    const covers = reply[6];
    if (covers === 1 || covers === 3) fill(keyboard, 1, 3);
    if (covers === 2 || covers === 3) fill(mouse, 2, 4);
    this.___publishChange(keyboard, this.prevKeyboardStatus, this.keyboardId);
    this.___publishChange(mouse, this.prevMouseStatus, this.mouseId);
    this.___lastStatus = { at: pacingClock.now(), status: { keyboard: { ...keyboard }, mouse: { ...mouse } } };
    return { keyboard, mouse };
  }

  private ___publishChange(rec: ReceiverLinkStatus, prev: { isOnline: boolean; battery: number }, id: number | undefined): void {
    if (rec.isOnline === prev.isOnline && rec.battery === prev.battery) return;
    if (id !== undefined) {
      const descriptor = descriptorRegistry.get(descriptorKey(id, this.path));
      if (descriptor) DeviceStatusSubject.next({ type: rec.isOnline ? 'wake' : 'sleep', deviceType: descriptor, battery: rec.battery });
    }
    prev.isOnline = rec.isOnline;
    prev.battery = rec.battery;
  }

  /**
   * A status poll of its own (the polling interval, a device channel's status check, discovery):
   * it takes its turn among the exchanges of the devices behind the receiver and holds the
   * receiver for its request and reply. The receiver keeps one pending reply for whichever
   * request came last, so a poll that came between another exchange's request and its read took
   * that exchange's reply, or read the empty report left after the other's command, and reported
   * the devices offline (a sleep that had not happened, with another device made current
   * meanwhile). The polls inside the flow-control checks run under their send's or read's marker
   * and poll directly.
   */
  ___pollStatusInTurn(): Promise<ReceiverStatus> {
    // the status loops of the receiver and its devices that come due while a poll still waits
    // for its turn share that poll
    if (this.___waitingPoll) return this.___waitingPoll;
    const poll = this.runExclusive(async () => {
      if (this.___waitingPoll === poll) this.___waitingPoll = undefined;
      return this.runAlone(() => this.___dongleCheck24GStatusByF7());
    });
    this.___waitingPoll = poll;
    return poll;
  }

  async instantlyCheckStatus(): Promise<ReceiverStatus> {
    return this.___followStatus(await this.___pollStatusInTurn());
  }

  /**
   * The periodic status check of the receiver and of the devices behind it. While exchanges go,
   * each polls the receiver's status twice and tells every change of the devices' links and
   * batteries; a poll of the loop's own then only adds reports between them. So a poll that
   * answered within the last `LOOP_REUSE_MS` stands for it (what a device that came online
   * needs, its identification, still follows from it).
   */
  loopCheckStatus(): Promise<ReceiverStatus> {
    const last = this.___lastStatus;
    if (last && pacingClock.now() - last.at < LOOP_REUSE_MS && !this.destroyed) return this.___followStatus(last.status);
    return this.instantlyCheckStatus();
  }

  private async ___followStatus(status: ReceiverStatus): Promise<ReceiverStatus> {
    if (status.keyboard.isRFBoot || status.mouse.isRFBoot) {
      await this.dongleWhoAmI();
      return status;
    }
    for (const kind of ['keyboard', 'mouse'] as const) {
      const rec = status[kind];
      const known = kind === 'keyboard' ? this.keyboardId : this.mouseId;
      if (!rec.isOnline || known !== undefined || rec.isRFBoot || this.destroyed) continue;
      const id = await this.___whoAmI(kind);
      if (kind === 'keyboard') this.keyboardId = id;
      else this.mouseId = id;
      if (id === undefined) continue;
      const descriptor = resolveDeviceModel(id, '24g', this.DEVICE_FILTER, this.THID);
      if (descriptor) {
        const key = descriptorKey(id, this.path);
        if (!descriptorRegistry.has(key)) {
          descriptorRegistry.set(key, descriptor);
          DeviceListSubject.next({ type: 'add', deviceType: descriptor, battery: rec.battery });
        }
      } else {
        await this.unlock();
        this.destory();
        await identificationHooks.controlDeviceLoopCheckStatus(this.path, true);
        identificationHooks.reportUnknownDevice(id, '24g', this.DEVICE_FILTER, this.THID, kind);
        return status;
      }
    }
    return status;
  }

  async ___getNormalID(target: 'keyboard' | 'mouse'): Promise<number | undefined> {
    // a device that just came online is announced without waiting for the other device's run
    const reply = await this.commonMsg([DEVICE_ID_CMD], ChecksumMode.Bit7, 10, 10, target, true);
    if (!reply || reply.length < 5 || reply[0] !== DEVICE_ID_CMD) return undefined;
    return (reply[1] | (reply[2] << 8) | (reply[3] << 16) | (reply[4] << 24)) >>> 0;
  }

  async ___whoAmI(target: 'keyboard' | 'mouse'): Promise<number | undefined> {
    for (let i = 0; i < 3 && !this.destroyed; i++) {
      const id = await this.___getNormalID(target);
      if (id !== undefined) return id;
      if (i < 2) await this.___hold(500);
    }
    return undefined;
  }

  async ___getDongleID(): Promise<number | undefined> {
    const reply = await this.commonMsg([RECEIVER_ID_CMD], ChecksumMode.Bit7, 10, 10, 'none');
    if (!reply || reply.length < 3 || reply[0] !== RECEIVER_ID_CMD) return undefined;
    return readU16le(reply, 1);
  }

  async dongleWhoAmI(): Promise<void> {
    const f = this.DEVICE_FILTER;
    if (!idReceiverList.some((r) => r.vendorId === f.vendorId && r.productId === f.productId)) {
      this.___startLoopGet24GStatus();
      return;
    }
    for (let i = 0; i < 3 && !this.destroyed; i++) {
      const id = await this.___getDongleID();
      if (id !== undefined) {
        const descriptor = resolveDeviceModel(id, 'usb', f, this.THID);
        if (descriptor) {
          const key = descriptorKey(id, this.path);
          if (descriptorRegistry.has(key)) return;
          descriptorRegistry.set(key, descriptor);
          DeviceListSubject.next({ type: 'add', deviceType: descriptor });
          this.___startLoopGet24GStatus();
        } else {
          await this.unlock();
          this.destory();
          identificationHooks.reportUnknownDevice(id, 'usb', f, this.THID, 'dongle');
        }
        return;
      }
      await this.___hold(500);
    }
  }

  ___loopGet24GStatus(): void {
    if (polling.pollingPaused || this.destroyed) return;
    this.loopGetStatusTimer = setInterval(() => {
      this.loopCheckStatus().catch((e) => console.error('[Dongle24G] status check failed:', e));
    }, 2000);
  }

  ___stopLoopGet24GStatus(): void {
    if (this.loopGetStatusTimer !== undefined) clearInterval(this.loopGetStatusTimer);
    if (this.oneGetStatusTimer !== undefined) clearTimeout(this.oneGetStatusTimer);
    this.loopGetStatusTimer = undefined;
    this.oneGetStatusTimer = undefined;
  }

  ___startLoopGet24GStatus(): void {
    this.___stopLoopGet24GStatus();
    this.___loopGet24GStatus();
  }

  destory(): void {
    this.destroyed = true;
    if (this.___runIdleTimer !== undefined) clearTimeout(this.___runIdleTimer);
    this.___runIdleTimer = undefined;
    this.___stopLoopGet24GStatus();
    this.current24GUsedDevice = 'none';
  }
}
