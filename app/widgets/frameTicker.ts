// The frame ticker: re-renders the calling component 60 times a second, or once a second
// while a device operation runs or the mouse has been idle for more than 3 seconds.
import { useEffect, useRef, useState } from 'react';
import { getUiStore, type BusyDeviceStateLike } from './uiStore.ts';

export const FULL_RATE = 60;
export const IDLE_RATE = 1;
/** Whole idle seconds above which the ticker slows down. */
export const MOUSE_IDLE_LIMIT = 3;
const COUNTER_MODULUS = 100000;
/**
 * Frame time stamps jitter by a fraction of a millisecond around the display period, so a
 * strict comparison would skip every other frame (30 ticks a second on a 60 Hz display,
 * 40 on a 120 Hz one). A frame that comes within this margin of the interval counts.
 */
const FRAME_TOLERANCE_MS = 1;

export interface FrameTickerInputs {
  /** Any device operation is running (see `isDeviceStateBusy`). */
  busy: boolean;
  isMouseMoving: boolean;
  /** Whole seconds since the last mouse move. */
  mouseIdleDuration: number;
}

const ING = 'ing_调用中';

/** Whether the current device state shows a running device operation. */
export function isDeviceStateBusy(device: BusyDeviceStateLike | null | undefined, isInitializingDevice = false): boolean {
  if (!device) return false;
  return (
    device.屏幕设置?.写入事件 === ING ||
    device.读取设备状态事件 === ING ||
    isInitializingDevice === true ||
    device.恢复默认状态事件 === ING ||
    (device.按键修改动作 !== undefined && device.按键修改动作 !== null) ||
    device.按键层切换事件 === ING ||
    device.fn层切换事件 === ING ||
    device.灯效编辑?.写入动态灯效 === ING ||
    device.灯效编辑?.写入自定义层 === ING ||
    device.灯效编辑?.读取自定义层 === ING ||
    device.磁轴?.磁轴按键校准页面是否开启 === true
  );
}

function inputsFromStore(): FrameTickerInputs {
  const store = getUiStore();
  let device: BusyDeviceStateLike | null | undefined;
  try {
    device = store.getCurrentDevice?.();
  } catch {
    device = undefined;
  }
  return {
    busy: isDeviceStateBusy(device, store.isInitializingDevice === true),
    isMouseMoving: store.isMouseMoving === true,
    mouseIdleDuration: Number(store.mouseIdleDuration) || 0,
  };
}

let source: () => FrameTickerInputs = inputsFromStore;

/** Replaces where the ticker reads busy and mouse state from; no argument restores the store. */
export function setFrameTickerSource(fn?: () => FrameTickerInputs): void {
  source = fn ?? inputsFromStore;
}

/** Only the busy flag from elsewhere; mouse state still comes from the store. */
export function setFrameTickerBusySource(isBusy?: () => boolean): void {
  if (!isBusy) {
    source = inputsFromStore;
    return;
  }
  source = () => ({ ...inputsFromStore(), busy: isBusy() });
}

export function frameTickerRate(inputs: FrameTickerInputs, force = false, enabled = true): number {
  if (!enabled) return IDLE_RATE;
  if (force) return FULL_RATE;
  if (inputs.busy) return IDLE_RATE;
  if (inputs.isMouseMoving) return FULL_RATE;
  if (inputs.mouseIdleDuration > MOUSE_IDLE_LIMIT) return IDLE_RATE;
  return FULL_RATE;
}

export function nextTickCount(count: number): number {
  return (count + 1) % COUNTER_MODULUS;
}

export interface FrameClock {
  request(cb: (t: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

let clock: FrameClock = browserClock;

/** Display-frame clock used by new tickers (tests pass a fake one). */
export function setFrameClock(next?: FrameClock): void {
  clock = next ?? browserClock;
}

/** The per-component loop: one display-frame request at a time, a tick per elapsed interval. */
export class TickerLoop {
  lastTick = 0;
  private pending: number | undefined;
  private mounted = true;
  private interval = 1000 / FULL_RATE;

  constructor(private readonly onTick: () => void, private readonly frames: FrameClock = clock) {}

  /** (Re)starts at a rate; a restart keeps the phase of the ticks. */
  restart(rate: number, enabled: boolean): void {
    this.cancelPending();
    if (!this.mounted) return;
    if (!enabled) {
      this.lastTick = 0;
      return;
    }
    this.interval = 1000 / rate;
    this.pending = this.frames.request(this.step);
  }

  get running(): boolean {
    return this.pending !== undefined;
  }

  private readonly step = (t: number): void => {
    this.pending = undefined;
    if (!this.mounted) return;
    try {
      if (this.lastTick === 0) this.lastTick = t;
      if (t - this.lastTick >= this.interval - FRAME_TOLERANCE_MS) {
        this.onTick();
        this.lastTick = t;
      }
      this.pending = this.frames.request(this.step);
    } catch {
      this.cancelPending();
    }
  };

  private cancelPending(): void {
    if (this.pending !== undefined) {
      try {
        this.frames.cancel(this.pending);
      } catch { /* ignore */ }
      this.pending = undefined;
    }
  }

  dispose(): void {
    this.mounted = false;
    this.cancelPending();
    this.lastTick = 0;
  }
}

/** Re-renders the component on every tick (60/s, or 1/s while busy or idle). */
export function useFrameTicker(forceFullRate = false, enabled = true): void {
  const [, setCount] = useState(0);
  const loopRef = useRef<TickerLoop | null>(null);
  if (!loopRef.current) loopRef.current = new TickerLoop(() => setCount(nextTickCount));
  const rate = frameTickerRate(source(), forceFullRate, enabled);

  useEffect(
    () => () => {
      loopRef.current?.dispose();
      loopRef.current = null;
    },
    [],
  );

  useEffect(() => {
    if (!loopRef.current) loopRef.current = new TickerLoop(() => setCount(nextTickCount));
    loopRef.current.restart(rate, enabled);
  }, [rate, enabled]);
}

/** The rate the ticker of a component would run at now (diagnostics and the language menu). */
export function currentFrameTickerRate(forceFullRate = false, enabled = true): number {
  return frameTickerRate(source(), forceFullRate, enabled);
}
