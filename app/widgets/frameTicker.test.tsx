// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUSY_LOOK_MS, frameSchedulerOf, frameTickerRate, frameWatchRate, INPUT_WAKE_MS, REPORT_DUE_MS, REPORT_WAIT_MS, isDeviceStateBusy, nextTickCount, setFrameClock, setFrameTickerBusySource, setFrameTickerSource, TickerLoop, useFrameTicker, type FrameClock } from './frameTicker.ts';
import { resetUiStoreForTests, type BusyDeviceStateLike, type UiStoreLike } from '../core/uiStore.ts';
import { reportDue, reportOnItsWay, resetChannelTraffic } from '../core/channelTraffic.ts';

// React expects this flag where act is used and warns about state updates without it.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A clock moved by hand: nothing runs until a test calls frame with a time stamp. It offers
 * request and cancel alone, without the timers that FakeDisplay adds.
 */
class FakeFrames implements FrameClock {
  private next = 1;
  /**
   * Public so that a test can take hold of a callback and call it after it has been cancelled.
   */
  callbacks = new Map<number, (t: number) => void>();
  request(cb: (t: number) => void): number {
    const h = this.next++;
    this.callbacks.set(h, cb);
    return h;
  }
  cancel(h: number): void {
    this.callbacks.delete(h);
  }
  /**
   * The map is emptied before the callbacks run, so a loop that asks again from inside its
   * callback waits for the next frame, as with requestAnimationFrame.
   */
  frame(t: number): void {
    const cbs = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const cb of cbs) cb(t);
  }
}

describe('target rate', () => {
  const base = { busy: false, isMouseMoving: false, mouseIdleDuration: 0 };
  // The rows fix the thresholds and the order of precedence. Three idle seconds still give 60 and
  // four give 1; busy beats a moving mouse, force beats busy, and disabled beats force, as the
  // last row passes both.
  it.each([
    ['idle 3 s stays full rate', { ...base, mouseIdleDuration: 3 }, false, true, 60],
    ['idle 4 s drops to 1', { ...base, mouseIdleDuration: 4 }, false, true, 1],
    ['a move wins over the idle counter', { ...base, isMouseMoving: true, mouseIdleDuration: 9 }, false, true, 60],
    ['busy device drops to 1', { ...base, busy: true, isMouseMoving: true }, false, true, 1],
    ['forced stays at 60 while busy', { ...base, busy: true, mouseIdleDuration: 10 }, true, true, 60],
    ['disabled reads 1', base, true, false, 1],
  ])('%s', (_n, inputs, force, enabled, rate) => {
    expect(frameTickerRate(inputs, force, enabled)).toBe(rate);
  });

  it('counts a device as busy for each running operation', () => {
    // The marker of a call in progress. The second row of the table holds the none and start
    // markers, which do not count as busy.
    const ing = 'ing_调用中';
    const cases: Array<[BusyDeviceStateLike, boolean]> = [
      [{}, false],
      [{ 读取设备状态事件: 'none_调用结束', 恢复默认状态事件: 'start_开始调用' }, false],
      [{ 读取设备状态事件: ing }, true],
      [{ 恢复默认状态事件: ing }, true],
      [{ 按键修改动作: { type: '磁轴修改', keys: [] } }, true],
      [{ 按键修改动作: null }, false],
      [{ 按键层切换事件: ing }, true],
      [{ fn层切换事件: ing }, true],
      [{ 屏幕设置: { 写入事件: ing } }, true],
      [{ 灯效编辑: { 写入动态灯效: ing } }, true],
      [{ 灯效编辑: { 写入自定义层: ing } }, true],
      [{ 灯效编辑: { 读取自定义层: ing } }, true],
      [{ 磁轴: { 磁轴按键校准页面是否开启: true } }, true],
    ];
    for (const [state, busy] of cases) expect(isDeviceStateBusy(state), JSON.stringify(state)).toBe(busy);
    // The second argument makes a device busy even with an empty state, but without a state there
    // is no device to be busy.
    expect(isDeviceStateBusy({}, true)).toBe(true);
    expect(isDeviceStateBusy(undefined, true)).toBe(false);
  });

  // The optional second argument replaces the 10 looks a second used while busy; the other cases
  // return the ticker's own rate.
  it('a watch follows the ticker, but looks 10 times a second while the device is busy', () => {
    expect(frameWatchRate({ ...base, isMouseMoving: true })).toBe(60);
    expect(frameWatchRate({ ...base, mouseIdleDuration: 9 })).toBe(1);
    expect(frameWatchRate({ ...base, busy: true })).toBe(10);
    expect(frameWatchRate({ ...base, busy: true }, 30)).toBe(30);
  });

  it('wraps the counter after 99999', () => {
    expect(nextTickCount(99999)).toBe(0);
    expect(nextTickCount(5)).toBe(6);
  });
});

describe('ticker loop on a fake clock', () => {
  it('ticks once per interval, the first one interval after the first frame', () => {
    const frames = new FakeFrames();
    const ticks: number[] = [];
    let now = 0;
    const loop = new TickerLoop(() => ticks.push(now), frames);
    loop.restart(60, true);
    // Frames arrive every 8.33 ms, twice as often as ticks are wanted, so the loop has to skip
    // some. The frame at 1000 just starts the phase, and the second that follows has room for 60
    // ticks at most; rounding in the summed times may cost the last one.
    for (now = 1000; now <= 2000; now += 1000 / 120) frames.frame(now); // a 120 Hz display
    expect(ticks[0]).toBeGreaterThanOrEqual(1000 + 1000 / 60 - 1e-9);
    expect(ticks.length).toBeGreaterThanOrEqual(59);
    expect(ticks.length).toBeLessThanOrEqual(60);
  });

  it('keeps the phase across a change of rate and stops when disabled', () => {
    const frames = new FakeFrames();
    let ticks = 0;
    const loop = new TickerLoop(() => (ticks += 1), frames);
    loop.restart(60, true);
    frames.frame(100);
    frames.frame(120); // first tick
    expect(ticks).toBe(1);
    // The last tick was at 120, so at the new rate the next is due at 1120, counted from that tick
    // and not from the restart. The frames from 140 to 1100 must therefore pass without one.
    loop.restart(1, true);
    expect(loop.lastTick).toBe(120);
    for (let t = 140; t < 1120; t += 20) frames.frame(t);
    expect(ticks).toBe(1);
    frames.frame(1120);
    expect(ticks).toBe(2);
    // Disabling also clears the phase, so the frame at 5000 must not count as long overdue.
    loop.restart(1, false);
    expect(loop.running).toBe(false);
    expect(loop.lastTick).toBe(0);
    frames.frame(5000);
    expect(ticks).toBe(2);
  });

  it('a failing tick stops the loop until the next restart; dispose ignores late frames', () => {
    const frames = new FakeFrames();
    let fail = true;
    let ticks = 0;
    const loop = new TickerLoop(() => {
      ticks += 1;
      if (fail) throw new Error('render failed');
    }, frames);
    loop.restart(60, true);
    frames.frame(10);
    // The frame at 10 starts the phase and the one at 30 ticks and throws. The error must not
    // escape from the frame callback, or this line would fail the test.
    frames.frame(30);
    expect(loop.running).toBe(false);
    fail = false;
    loop.restart(60, true);
    // This single frame ticks at once, 30 ms after the failed tick, so the restart did not begin a
    // new phase.
    frames.frame(60);
    expect(ticks).toBe(2);
    // Taken before dispose and called by hand afterwards, like a frame that was already being
    // delivered when the loop was cancelled.
    const late = [...frames.callbacks.values()][0];
    loop.dispose();
    late(500);
    expect(ticks).toBe(2);
    expect(loop.running).toBe(false);
  });
});

/** A 60 Hz display with timers: time moves in display periods, timers fire, then the frame runs. */
class FakeDisplay implements FrameClock {
  t = 1000;
  /** How far a frame's time stamp lies before the moment its callback runs (a display period starts before it). */
  stampLag = 0;
  /**
   * Callbacks run and frames requested are counted apart: the first measures how often the clock
   * woke, the second shows whether it asks for anything at all.
   */
  frameCallbacks = 0;
  framesAsked = 0;
  private nextHandle = 1;
  private pending = new Map<number, (t: number) => void>();
  private timers = new Map<number, { at: number; cb: () => void }>();
  request(cb: (t: number) => void): number {
    const h = this.nextHandle++;
    this.pending.set(h, cb);
    this.framesAsked += 1;
    return h;
  }
  cancel(h: number): void {
    this.pending.delete(h);
  }
  now(): number {
    return this.t;
  }
  /**
   * A timer fires in the first display period that reaches its time, so it can be up to one period
   * late.
   */
  later(cb: () => void, ms: number): unknown {
    const h = this.nextHandle++;
    this.timers.set(h, { at: this.t + ms, cb });
    return h;
  }
  clearLater(h: unknown): void {
    this.timers.delete(h as number);
  }
  get asking(): number {
    return this.pending.size;
  }
  /**
   * Sleeping means waiting on a timer with no frame requested. A clock with nothing pending at all
   * is not sleeping but stopped.
   */
  get sleeping(): boolean {
    return this.pending.size === 0 && this.timers.size > 0;
  }
  /** Runs the display for `ms`. */
  run(ms: number): void {
    // Time moves in whole periods, so a run may end up to one period past the requested time.
    const end = this.t + ms;
    while (this.t < end) {
      this.t += 1000 / 60;
      // Timers fire before the frame callbacks of the same period, so a timer that asks for a
      // frame gets it without waiting another period. Iterating over a copy keeps timers set by a
      // callback out of this pass.
      for (const [h, tm] of [...this.timers]) {
        if (tm.at <= this.t) {
          this.timers.delete(h);
          tm.cb();
        }
      }
      const cbs = [...this.pending.values()];
      this.pending.clear();
      for (const cb of cbs) {
        this.frameCallbacks += 1;
        // The callback gets the lagged stamp while now() keeps returning the later time, as when a
        // callback runs some way into its display period.
        cb(this.t - this.stampLag);
      }
    }
  }
}

describe('the shared frame clock', () => {
  // Returns the live counters, which go on changing as the display runs; tests copy a number out
  // when they need a value to compare with.
  function loops(display: FakeDisplay, n: number, rate: number): number[] {
    const ticks = new Array<number>(n).fill(0);
    for (let i = 0; i < n; i++) new TickerLoop(() => (ticks[i] += 1), display).restart(rate, true);
    return ticks;
  }

  it('asks for one display frame at a time for a hundred tickers, each keeping its rate', () => {
    const display = new FakeDisplay();
    const fast = loops(display, 100, 60);
    const slow = loops(display, 5, 1);
    expect(display.asking).toBe(1);
    display.run(3000);
    // 3000 ms hold 180 display periods, plus one for overshoot. If each of the 105 loops requested
    // its own frames, the count would be about a hundred times higher.
    expect(display.frameCallbacks).toBeLessThanOrEqual(181);
    for (const n of fast) expect(n).toBeGreaterThanOrEqual(175);
    for (const n of slow) expect(n).toBe(3);
  });

  it('sleeps between the ticks of tickers throttled to 1 a second and still ticks each second', () => {
    const display = new FakeDisplay();
    const ticks = loops(display, 50, 1);
    display.run(100);
    expect(display.sleeping).toBe(true);
    // Counted from after the first 100 ms, so the start-up frames do not weigh in. Ten seconds at
    // full rate would bring about 600 callbacks.
    const before = display.frameCallbacks;
    display.run(10_000);
    expect(ticks.every((n) => n === 10)).toBe(true);
    // a frame or two around each due tick, nothing in between
    expect(display.frameCallbacks - before).toBeLessThanOrEqual(20);
  });

  it('asks for nothing once every ticker is disabled or gone', () => {
    const display = new FakeDisplay();
    const a = new TickerLoop(() => undefined, display);
    const b = new TickerLoop(() => undefined, display);
    a.restart(60, true);
    b.restart(1, true);
    display.run(50);
    a.restart(60, false);
    b.dispose();
    // Taken after both loops have ended, one by disabling and one by dispose; five more seconds
    // must not add a request.
    const asked = display.framesAsked;
    display.run(5000);
    expect(display.framesAsked).toBe(asked);
    expect(display.sleeping).toBe(false);
  });

  it('an input wake ticks every throttled ticker in each frame for a moment, then it sleeps again', () => {
    const display = new FakeDisplay();
    const ticks = loops(display, 3, 1);
    display.run(300);
    // Nothing is due yet after 300 ms, so the ticks that follow can be put down to the wake.
    expect(ticks).toEqual([0, 0, 0]);
    frameSchedulerOf(display).wake(INPUT_WAKE_MS);
    display.run(1000 / 60);
    expect(ticks).toEqual([1, 1, 1]);
    display.run(INPUT_WAKE_MS);
    expect(ticks[0]).toBeGreaterThanOrEqual(INPUT_WAKE_MS / (1000 / 60) - 1);
    const after = ticks[0];
    // The 200 ms here and the 1000 ms below together hold exactly one tick, which shows that the
    // interval counts from the last forced tick and not from the rhythm before the wake.
    display.run(200);
    expect(display.sleeping).toBe(true);
    // back to once a second from the last forced tick
    display.run(1000);
    expect(ticks[0]).toBe(after + 1);
  });

  /** Slow tickers whose tick times are recorded, each started now. */
  function timedLoops(display: FakeDisplay, n: number, rate: number, at: Array<number[]>): TickerLoop[] {
    // Every loop adds its own list to `at` in the order of creation, so at[3] and at[4] below are
    // the fourth and the fifth loop.
    return Array.from({ length: n }, () => {
      const times: number[] = [];
      at.push(times);
      const loop = new TickerLoop(() => times.push(display.now()), display);
      loop.restart(rate, true);
      return loop;
    });
  }

  it('slow tickers that start or slow down at different moments fall into one step: one wake-up a second', () => {
    const display = new FakeDisplay();
    const at: Array<number[]> = [];
    timedLoops(display, 3, 1, at);
    display.run(400);
    // one more starts 0.4 s later, and a full-rate one slows down 0.7 s later
    const joined = display.now();
    timedLoops(display, 1, 1, at);
    const [fast] = timedLoops(display, 1, 60, at);
    display.run(300);
    fast.restart(1, true);
    // Drops the ticks made at full rate, so that the comparison covers the slow ones alone.
    at[4].length = 0;
    display.run(3000);
    const first = at[0];
    expect(first.length).toBe(3);
    // everybody ticks in the same frames, once a second
    for (const times of at.slice(1)) expect(times.slice(-2)).toEqual(first.slice(-2));
    // Falling into step must not squeeze two ticks together; the tolerance is one display period
    // and a rounding margin.
    for (let i = 1; i < first.length; i++) expect(first[i] - first[i - 1]).toBeGreaterThanOrEqual(1000 - 1000 / 60 - 1e-6);
    // the newcomer's first tick came within one interval of its start, as alone
    expect(at[3][0]).toBeLessThanOrEqual(joined + 1000 + 1000 / 60);
    const before = display.frameCallbacks;
    display.run(5000);
    // Five seconds take about five wake-ups, with one to spare. Tickers out of step would wake the
    // clock several times in each second.
    expect(display.frameCallbacks - before).toBeLessThanOrEqual(6);
  });

  it('wakes for a slow tick in the frame that ticks, also when frame time stamps lie before the wake-up', () => {
    const display = new FakeDisplay();
    // The wake-up timer goes by now(), while the frame it asks for carries a stamp 10 ms earlier,
    // so a tick could look not yet due in that frame. The limit of 11 callbacks for 10 ticks
    // leaves no room for a second frame per tick.
    display.stampLag = 10;
    const ticks = loops(display, 20, 1);
    display.run(100);
    const before = display.frameCallbacks;
    display.run(10_000);
    expect(ticks.every((n) => n === 10)).toBe(true);
    expect(display.frameCallbacks - before).toBeLessThanOrEqual(11);
  });

  it('a watch that lowers its own rate in a tick takes the step of the slow tickers', () => {
    const display = new FakeDisplay();
    const at: Array<number[]> = [];
    timedLoops(display, 2, 1, at);
    display.run(250);
    const watched: number[] = [];
    let rate = 10;
    const watch: TickerLoop = new TickerLoop(() => {
      watched.push(display.now());
      // The rate is changed from inside the loop's own tick, which is where a watch learns that
      // the device is no longer busy.
      watch.setRate(rate);
    }, display);
    watch.restart(10, true);
    display.run(300);
    expect(watched.length).toBeGreaterThanOrEqual(2);
    rate = 1; // the device is no longer busy
    display.run(3000);
    // Equal times, and not just equal counts, prove that the watch ticks in the same frames as the
    // slow loops.
    expect(watched.slice(-2)).toEqual(at[0].slice(-2));
  });

  it('a frame ticks once the device report on its way is answered, or when the wait for it gives up', () => {
    // Channel traffic is state shared by the whole module, so it is cleared before the test and
    // again in the finally block, or a report left open by a failed assertion would hold back
    // frames in later tests.
    resetChannelTraffic();
    try {
      const display = new FakeDisplay();
      const ticks = loops(display, 3, 60);
      display.run(1000 / 60);
      display.run(1000 / 60);
      const running = ticks[0];
      expect(running).toBeGreaterThan(0);

      // Returns the function that marks the report as answered; until then the frame's renders are
      // held.
      const answered = reportOnItsWay();
      display.run(1000 / 60);
      // the frame came: its renders wait, and no other frame is asked for meanwhile
      expect(ticks).toEqual([running, running, running]);
      expect(display.asking).toBe(0);
      // The answer itself releases the held renders: the counters move here without the display
      // running, and the next frame is requested straight afterwards.
      answered();
      expect(ticks).toEqual([running + 1, running + 1, running + 1]);
      expect(display.asking).toBe(1);

      // an answer that does not come holds the frame's renders REPORT_WAIT_MS at most
      expect(REPORT_WAIT_MS).toBeLessThan(1000 / 60);
      // This report stays unanswered through both periods. The first frame is held, and the wait
      // runs out before the next period, so the loops tick once more without any answer.
      const stuck = reportOnItsWay();
      display.run(1000 / 60);
      expect(ticks[0]).toBe(running + 1);
      display.run(1000 / 60);
      expect(ticks[0]).toBe(running + 2);
      // The late answer belongs to a wait that is already over; ticking simply goes on.
      stuck();
      display.run(1000 / 60);
      expect(ticks[0]).toBeGreaterThanOrEqual(running + 3);
    } finally {
      resetChannelTraffic();
    }
  });

  it('a frame just before a paced device report is due renders after that report is answered', () => {
    resetChannelTraffic();
    try {
      const display = new FakeDisplay();
      const ticks = loops(display, 2, 60);
      display.run(1000 / 60);
      display.run(1000 / 60);
      const running = ticks[0];
      const channel = {};
      // due well after the next frame: that frame renders as usual
      reportDue(channel, display.now() + 1000 / 60 + REPORT_DUE_MS + 2);
      display.run(1000 / 60);
      expect(ticks[0]).toBe(running + 1);
      // due within the renders' time after the next frame: the renders wait for it
      reportDue(channel, display.now() + 1000 / 60 + REPORT_DUE_MS - 1);
      display.run(1000 / 60);
      expect(ticks[0]).toBe(running + 1);
      // The due time is withdrawn and the same report is now on its way. The held renders must
      // carry over from one wait to the other, so the count has not moved until the answer.
      reportDue(channel, undefined);
      const answered = reportOnItsWay();
      expect(ticks[0]).toBe(running + 1);
      answered();
      expect(ticks).toEqual([running + 2, running + 2]);
    } finally {
      resetChannelTraffic();
    }
  });

  describe('the end of what runs renders every ticker at once, not at its next tick', () => {
    /** A source whose operation (or one device's set-up) runs until `end` is called. */
    const running: Record<string, () => () => void> = {
      'a device operation': () => {
        // Each entry installs its source and returns the function that ends the activity, so the
        // test body below is the same for both kinds.
        let busy = true;
        setFrameTickerBusySource(() => busy);
        return () => (busy = false);
      },
      "one device's set-up while another is still set up": () => {
        // The busy flag stays true throughout and just the number of set-ups falls from 2 to 1, so
        // the clock has to notice the count and cannot rely on busy turning false.
        let settingUp = 2;
        setFrameTickerSource(() => ({ busy: true, isMouseMoving: false, mouseIdleDuration: 9, settingUp }));
        return () => (settingUp = 1);
      },
    };
    it.each([
      ['a device operation', false],
      ["one device's set-up while another is still set up", false],
      ['a device operation', true],
    ] as const)('%s, with a full-rate ticker beside them: %s', (what, withFast) => {
      // The source is in place before the loops start, so they begin in the busy state.
      const end = running[what]();
      try {
        const display = new FakeDisplay();
        const slow = loops(display, 2, 1);
        const fast = withFast ? loops(display, 1, 60) : [];
        display.run(1000 / 60);
        const asked = display.framesAsked;
        // Shorter than the one-second interval, so the slow loops have no tick of their own due in
        // this time.
        display.run(600);
        expect(slow).toEqual([0, 0]);
        // the sleeping clock only looks: no frame is asked for meanwhile
        if (!withFast) expect(display.framesAsked).toBe(asked);
        else expect(fast[0]).toBeGreaterThan(10);
        end();
        // One look interval, plus two display periods for the timer's rounding and for the frame
        // that follows. The slow loops must have ticked exactly once by then.
        display.run(BUSY_LOOK_MS + 2 * (1000 / 60));
        expect(slow).toEqual([1, 1]);
      } finally {
        // The source is shared by the module and would otherwise reach the tests that follow.
        setFrameTickerSource();
      }
    });
  });

  it('at rest (idle, no operation) the clock sleeps to the next tick without looking', () => {
    const display = new FakeDisplay();
    let looks = 0;
    // The original is bound before it is replaced, so the wrapper can count each timer and still
    // set it.
    const later = display.later.bind(display);
    display.later = (cb, ms) => ((looks += 1), later(cb, ms));
    loops(display, 2, 1);
    display.run(5000);
    // About one timer a second. Looking for the end of an operation, as the clock does while busy,
    // would set more of them.
    expect(looks).toBeLessThanOrEqual(6);
  });

  it('a one-frame wake renders every ticker once', () => {
    const display = new FakeDisplay();
    const ticks = loops(display, 2, 1);
    display.run(100);
    // Without a duration the wake covers one frame; the further 100 ms below show that it does not
    // last.
    frameSchedulerOf(display).wake();
    display.run(1000 / 60);
    expect(ticks).toEqual([1, 1]);
    display.run(100);
    expect(ticks).toEqual([1, 1]);
  });
});

describe('useFrameTicker in a component', () => {
  let root: Root;
  let host: HTMLElement;
  let renders = 0;
  let store: UiStoreLike;

  function Ticking(props: { force?: boolean; enabled?: boolean }) {
    // Counted in the component body, so the figure includes renders caused by the test's own
    // root.render calls as well as those from ticks.
    renders += 1;
    useFrameTicker(props.force, props.enabled);
    return null;
  }

  let frames: FakeFrames;
  let now = 0;

  // The fake clock and a fresh store have to be in place before the first render, because the hook
  // takes its frames from that clock and its mouse inputs from that store.
  beforeEach(() => {
    frames = new FakeFrames();
    setFrameClock(frames);
    now = 1000;
    store = resetUiStoreForTests({ languageCode: 'cn', isMouseMoving: false, mouseIdleDuration: 0 });
    renders = 0;
    host = document.createElement('div');
    root = createRoot(host);
  });

  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so the component's loop
    // ends before the defaults are put back.
    act(() => root.unmount());
    setFrameTickerSource();
    setFrameClock();
  });

  /** Runs a 60 Hz display for the given time, with frame times jittering around 16.67 ms. */
  function rendersDuring(ms: number): number {
    const before = renders;
    const end = now + ms;
    let i = 0;
    while (now < end) {
      // The jitter alternates and cancels out over two frames: 16.62 ms falls just short of the
      // interval and 16.72 ms just exceeds it. A ticker that dropped every frame that came
      // slightly early would miss the 55 renders asked for below.
      now += 1000 / 60 + (i++ % 2 === 0 ? -0.05 : 0.05);
      // Wrapping each frame in act flushes its render before the next frame comes, so every tick
      // can show up as a render of its own.
      act(() => frames.frame(now));
    }
    return renders - before;
  }

  it('follows the idle counter: 60 up to 3 s, 1 after the fourth second, 60 again after a move', () => {
    act(() => root.render(<Ticking />));
    // The store is a plain object and the write notifies nobody; the hook meets the new value at
    // its next render.
    store.mouseIdleDuration = 3;
    expect(rendersDuring(1000)).toBeGreaterThanOrEqual(55);
    store.mouseIdleDuration = 4;
    // Kept out of the measurement, since the frames up to that render still run at the old rate.
    rendersDuring(100); // the next render sees the new input and slows down
    expect(rendersDuring(3000)).toBeLessThanOrEqual(4);
    store.mouseIdleDuration = 0;
    store.isMouseMoving = true;
    // At 1 tick a second the hook could take up to a second to see the move by itself, which would
    // spoil the count that follows.
    act(() => root.render(<Ticking />)); // a render after the move
    expect(rendersDuring(1000)).toBeGreaterThanOrEqual(55);
  });

  it('a pending key action slows every ticker until cleared; a forced one stays at 60', () => {
    // The slowdown here comes from the device's own state, through the store's getCurrentDevice,
    // and not from an injected busy source.
    const device: BusyDeviceStateLike = { 按键修改动作: { type: '改键', keys: ['KeyA'] } };
    store.getCurrentDevice = () => device;
    act(() => root.render(<Ticking />));
    // Lets the first renders pass at full rate, so that the limit of 4 covers the throttled rate
    // alone.
    rendersDuring(50);
    expect(rendersDuring(3000)).toBeLessThanOrEqual(4);
    // The key action is still pending, so reaching 55 renders is due to force alone.
    act(() => root.render(<Ticking force />));
    expect(rendersDuring(1000)).toBeGreaterThanOrEqual(55);
    device.按键修改动作 = undefined;
    act(() => root.render(<Ticking />));
    expect(rendersDuring(1000)).toBeGreaterThanOrEqual(55);
  });

  it('takes the busy flag from an injected source', () => {
    let busy = true;
    // The function is kept and asked again later, so changing the variable below is enough to end
    // the busy state.
    setFrameTickerBusySource(() => busy);
    act(() => root.render(<Ticking />));
    rendersDuring(50);
    expect(rendersDuring(2000)).toBeLessThanOrEqual(3);
    busy = false;
    act(() => root.render(<Ticking />));
    expect(rendersDuring(1000)).toBeGreaterThanOrEqual(55);
  });

  it('disabled: renders only on its own changes', () => {
    act(() => root.render(<Ticking enabled={false} />));
    expect(rendersDuring(2000)).toBe(0);
    // Nothing may render after unmounting either. A new root is created because afterEach unmounts
    // whatever `root` holds.
    act(() => root.unmount());
    root = createRoot(host);
    expect(rendersDuring(100)).toBe(0);
  });
});
