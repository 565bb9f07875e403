// The frame ticker: re-renders the calling component 60 times a second, or once a second
// while a device operation runs or the mouse has been idle for more than 3 seconds. All
// components tick on one shared frame clock that sleeps while no tick is due.
import { useEffect, useRef, useState } from 'react';
import { afterReports } from '../core/channelTraffic.ts';
import { getUiStore, type BusyDeviceStateLike } from '../core/uiStore.ts';

const FULL_RATE = 60;
const IDLE_RATE = 1;
/** Whole idle seconds above which the ticker slows down. */
const MOUSE_IDLE_LIMIT = 3;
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
  /** How many devices are still being set up (each page waits for its own). */
  settingUp?: number;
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
    settingUp: store.devicesSettingUp?.size ?? 0,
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
  /** The clock's time in ms (the time base of the frame stamps); without it every wait is a frame. */
  now?(): number;
  /** Calls `cb` after `ms` (a plain timer, for waits longer than a frame). */
  later?(cb: () => void, ms: number): unknown;
  clearLater?(handle: unknown): void;
}

const browserClock: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
  now: () => performance.now(),
  later: (cb, ms) => setTimeout(cb, ms),
  clearLater: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

let clock: FrameClock = browserClock;

/** Display-frame clock used by new tickers (tests pass a fake one). */
export function setFrameClock(next?: FrameClock): void {
  clock = next ?? browserClock;
}

/** What the frame clock looks at while it sleeps: a running operation, the devices still being set up. */
interface RunningLook {
  busy: boolean;
  settingUp: number;
}

function runningFromSource(): RunningLook {
  const inputs = source();
  return { busy: inputs.busy, settingUp: inputs.settingUp ?? 0 };
}

/** One display period at the full rate. */
const FRAME_MS = 1000 / FULL_RATE;
/** Intervals from this length on may tick up to a display period early. */
const SLOW_INTERVAL_MS = 100;

/**
 * How early a tick may come. Slow tickers (1 a second, a watch's 10) take the frame that is
 * drawn anyway when theirs is due within a period, so tickers that started apart fall into
 * step and share their wake-ups; at the full rate only the time stamps' jitter counts.
 */
function slackOf(interval: number): number {
  return interval >= SLOW_INTERVAL_MS ? FRAME_MS : FRAME_TOLERANCE_MS;
}
/**
 * The longest a frame's ticks wait for the answer of a device report on its way or due soon: a
 * report due at the end of the due window, and its answer (a USB report is answered within a
 * millisecond or two; one that takes longer renders on top of it anyway).
 */
export const REPORT_WAIT_MS = 12;
/**
 * A device report due this soon is sent and answered before a frame's renders begin. A large
 * page's renders and the paint after them take 6 to 8 ms: begun later than this before a report
 * is due they would still run when it is, and hold it back; after its answer they fall into the
 * 10 ms pacing wait that follows it.
 */
export const REPORT_DUE_MS = 8;
/** After a click, a key or a pointer press every ticker runs at the full rate this long, busy device or not. */
export const INPUT_WAKE_MS = 300;
/**
 * While a device operation runs or a device is being set up the tickers tick once a second;
 * this often the sleeping clock looks whether it still runs, so that the page shows its end (a
 * read done, a write confirmed, a device's page ready) at once rather than at the next tick, up
 * to a second later. A look reads a few fields and renders nothing.
 */
export const BUSY_LOOK_MS = 50;

/**
 * The window's one frame clock: every ticking component subscribes, and the clock asks for at
 * most one display frame at a time, only when some subscriber's next tick is due within that
 * frame. While every subscriber waits for a later tick (1 a second while busy or idle) a timer
 * sleeps until one frame before the earliest of them. All ticks due in a frame run in its one
 * callback, so their renders are batched.
 */
export class FrameScheduler {
  private readonly loops = new Set<TickerLoop>();
  private frame: number | undefined;
  private timer: unknown;
  private timerAt = Number.POSITIVE_INFINITY;
  /** Every subscriber ticks in each frame up to this time (input wake). */
  private wakeUntil = Number.NEGATIVE_INFINITY;
  /** Every subscriber ticks in the next frame. */
  private wakeNext = false;
  /** The frame asked for was asked for by the end of a sleep. */
  private afterSleep = false;
  /** A frame's ticks wait for a device report's answer (see `onFrame`). */
  private waitingForReport = false;
  /** What ran when the clock last looked. */
  private was: RunningLook = { busy: false, settingUp: 0 };

  /** `running`: what runs now (the ticker's own source by default). */
  constructor(
    private readonly frames: FrameClock,
    private readonly running: () => RunningLook = runningFromSource,
  ) {}

  get size(): number {
    return this.loops.size;
  }

  /** Whether a display frame is asked for now (a sleeping clock has none). */
  get framePending(): boolean {
    return this.frame !== undefined;
  }

  add(loop: TickerLoop): void {
    this.loops.add(loop);
    this.schedule();
  }

  remove(loop: TickerLoop): void {
    if (!this.loops.delete(loop)) return;
    if (this.loops.size === 0) this.stop();
  }

  has(loop: TickerLoop): boolean {
    return this.loops.has(loop);
  }

  /** The last tick of a running subscriber at `interval` that has ticked (0: none), so that a
   *  slow newcomer can fall into its step. */
  phaseOf(interval: number, except: TickerLoop): number {
    for (const l of this.loops) if (l !== except && l.lastTick > 0 && Math.abs(l.interval - interval) < FRAME_TOLERANCE_MS) return l.lastTick;
    return 0;
  }

  /** What runs now; a read that fails counts as nothing. */
  private runningNow(): RunningLook {
    try {
      const r = this.running();
      return { busy: r.busy === true, settingUp: Number(r.settingUp) || 0 };
    } catch {
      return { busy: false, settingUp: 0 };
    }
  }

  /** Whether something that ran when the clock last looked (an operation, a device's set-up) has ended since. */
  private somethingEnded(): boolean {
    const now = this.runningNow();
    const ended = (this.was.busy && !now.busy) || now.settingUp < this.was.settingUp;
    this.was = now;
    return ended;
  }

  /** Every subscriber ticks in every frame for `ms` from now (0: in the next frame only). */
  wake(ms = 0): void {
    if (this.loops.size === 0) return;
    if (ms > 0 && this.frames.now) this.wakeUntil = Math.max(this.wakeUntil, this.frames.now() + ms);
    else this.wakeNext = true;
    this.schedule(true);
  }

  /** Whether some subscriber runs below the full rate (so a mouse move may change its rate). */
  get anyThrottled(): boolean {
    for (const l of this.loops) if (l.interval > FRAME_MS + FRAME_TOLERANCE_MS) return true;
    return false;
  }

  private stop(): void {
    if (this.frame !== undefined) {
      try {
        this.frames.cancel(this.frame);
      } catch { /* ignore */ }
      this.frame = undefined;
    }
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      try {
        this.frames.clearLater?.(this.timer);
      } catch { /* ignore */ }
      this.timer = undefined;
    }
    this.timerAt = Number.POSITIVE_INFINITY;
  }

  private requestFrame(): void {
    this.clearTimer();
    if (this.frame === undefined) this.frame = this.frames.request(this.onFrame);
  }

  /** Asks for the next frame or sets the timer to the earliest due tick. */
  schedule(now = false): void {
    if (this.frame !== undefined || this.waitingForReport || this.loops.size === 0) return;
    const frames = this.frames;
    if (now || !frames.later || !frames.now) return this.requestFrame();
    const t = frames.now();
    if (this.wakeUntil > t) return this.requestFrame();
    let due = Number.POSITIVE_INFINITY;
    for (const l of this.loops) {
      if (l.lastTick === 0) return this.requestFrame();
      due = Math.min(due, l.lastTick + l.interval - slackOf(l.interval));
    }
    // due within the next display frame: ask for it; later: sleep until it is due (the frame
    // after a sleep counts from the time it runs, see onFrame)
    if (due - t <= FRAME_MS + FRAME_TOLERANCE_MS) return this.requestFrame();
    // a running operation is looked at while the clock sleeps: its end renders every ticker
    const running = this.runningNow();
    const looking = running.busy || running.settingUp > 0;
    const wait = looking ? Math.min(due - t, BUSY_LOOK_MS) : due - t;
    const at = t + wait;
    if (this.timer !== undefined && this.timerAt <= at) return;
    this.clearTimer();
    this.timerAt = at;
    this.timer = frames.later(() => {
      this.timer = undefined;
      this.timerAt = Number.POSITIVE_INFINITY;
      if (looking && frames.now && frames.now() < due) {
        const now = this.runningNow();
        const ended = (running.busy && !now.busy) || now.settingUp < running.settingUp;
        if (!ended) return this.schedule();
        this.wakeNext = true;
      }
      this.requestFrame();
      this.afterSleep = true;
    }, wait);
  }

  private readonly onFrame = (stamp: number): void => {
    this.frame = undefined;
    // the time stamp of a frame is the start of its display period, which may lie before the
    // wake-up that asked for it: the frame after a sleep counts from the time it runs, so the
    // tick it woke for comes in it rather than in an empty frame more
    const t = this.afterSleep && this.frames.now ? Math.max(stamp, this.frames.now()) : stamp;
    this.afterSleep = false;
    // the end of a device operation renders every ticker, whatever its rate: a page at one
    // tick a second would show the operation running until its next tick
    const ended = this.somethingEnded();
    const forced = this.wakeNext || t <= this.wakeUntil || ended;
    this.wakeNext = false;
    // a device report on its way (or due within a render's time) is answered first: a render now
    // would hold it up, and the channel's next pacing would count from the render's end; after
    // the answer the renders fall into that pacing wait
    this.waitingForReport = true;
    const now = this.frames.now?.bind(this.frames);
    afterReports(
      () => {
        this.waitingForReport = false;
        for (const l of [...this.loops]) l.step(t, forced);
        this.schedule(this.wakeNext);
      },
      (giveUp) => (this.frames.later ? this.frames.later(giveUp, REPORT_WAIT_MS) : giveUp()),
      now ? { now, ms: REPORT_DUE_MS } : undefined,
    );
  };
}

const schedulers = new WeakMap<FrameClock, FrameScheduler>();

/** The frame clock shared by every ticker on `frames`. */
export function frameSchedulerOf(frames: FrameClock = clock): FrameScheduler {
  let s = schedulers.get(frames);
  if (!s) {
    s = new FrameScheduler(frames);
    schedulers.set(frames, s);
    if (frames === browserClock) listenForInput(s);
  }
  return s;
}

/**
 * A click, a key or a pointer press draws its answer at once: every ticker runs at the full
 * rate for a moment, whatever its rate. The first mouse move after the idle slow-down renders
 * everything once, so the tickers see the move and come back to the full rate.
 */
function listenForInput(s: FrameScheduler): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const wake = () => s.wake(INPUT_WAKE_MS);
  const opts = { capture: true, passive: true } as const;
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup', 'wheel']) window.addEventListener(type, wake, opts);
  window.addEventListener(
    'mousemove',
    () => {
      // runs before the idle counter's own listener resets it
      const inputs = source();
      if (!inputs.busy && inputs.mouseIdleDuration > MOUSE_IDLE_LIMIT && s.anyThrottled) s.wake();
    },
    opts,
  );
}

/** A component's ticks on the shared frame clock: a tick per elapsed interval. */
export class TickerLoop {
  lastTick = 0;
  interval = 1000 / FULL_RATE;
  private mounted = true;
  private readonly scheduler: FrameScheduler;

  constructor(private readonly onTick: () => void, frames: FrameClock = clock) {
    this.scheduler = frameSchedulerOf(frames);
  }

  /** (Re)starts at a rate; a restart keeps the phase of the ticks. */
  restart(rate: number, enabled: boolean): void {
    if (!this.mounted) return;
    if (!enabled) {
      this.scheduler.remove(this);
      this.lastTick = 0;
      return;
    }
    this.slowDown(1000 / rate);
    this.scheduler.remove(this);
    this.scheduler.add(this);
  }

  /**
   * Takes a new interval. A ticker that falls to a slow rate (from the full rate, or from a
   * watch's 10 a second) has no phase of its own worth keeping, its ticks were far closer: it
   * takes the step of the tickers already running at the slow rate, so that they keep waking
   * the window together.
   */
  private slowDown(interval: number): void {
    const slower = interval > this.interval + FRAME_TOLERANCE_MS;
    this.interval = interval;
    if (!slower || interval < SLOW_INTERVAL_MS || this.lastTick === 0) return;
    const phase = this.scheduler.phaseOf(interval, this);
    if (phase > 0) this.lastTick = phase;
  }

  get running(): boolean {
    return this.scheduler.has(this);
  }

  /** Changes the rate of a running loop between ticks, keeping the phase. */
  setRate(rate: number): void {
    this.slowDown(1000 / rate);
  }

  /** One display frame at `t`; `forced` ticks whatever the interval (input wake). */
  step(t: number, forced = false): void {
    if (!this.mounted) return;
    try {
      if (this.lastTick === 0) {
        // a slow ticker that starts beside others of its rate ticks with them (its first tick
        // comes within one interval, as it would alone), so they all wake the window together
        const phase = this.interval >= SLOW_INTERVAL_MS ? this.scheduler.phaseOf(this.interval, this) : 0;
        this.lastTick = phase > 0 && phase <= t ? phase : t;
      } else if (forced || t - this.lastTick >= this.interval - slackOf(this.interval)) {
        // the time first: a tick that changes the rate (a watch) may take another ticker's step
        this.lastTick = t;
        this.onTick();
      }
    } catch {
      this.scheduler.remove(this);
    }
  }

  dispose(): void {
    this.mounted = false;
    this.scheduler.remove(this);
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

/** The least rate of a frame watch while the device is busy: a change it looks for shows within a tenth of a second. */
const WATCH_MIN_RATE = 10;

/** A watch's rate: the ticker's, but at least `minRate` while the device is busy. */
export function frameWatchRate(inputs: FrameTickerInputs, minRate = WATCH_MIN_RATE): number {
  const rate = frameTickerRate(inputs);
  return inputs.busy ? Math.max(rate, minRate) : rate;
}

/**
 * Runs `check` on the shared frame clock without rendering by itself: at the ticker's rate
 * (60 a second, 1 after the mouse has been idle), and at least `minRate` times a second while
 * the device is busy. The rate follows the ticker's inputs at every check.
 */
export function useFrameWatch(check: () => void, enabled = true, minRate = WATCH_MIN_RATE): void {
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (!enabled) return undefined;
    const rateNow = () => frameWatchRate(source(), minRate);
    let loop: TickerLoop | undefined;
    loop = new TickerLoop(() => {
      latest.current();
      loop?.setRate(rateNow());
    });
    loop.restart(rateNow(), true);
    return () => loop?.dispose();
  }, [enabled, minRate]);
}
