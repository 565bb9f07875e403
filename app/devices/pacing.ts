// Pacing of the reports of one HID interface. A device's waits are measured from its traffic:
// "10 ms before a send" means 10 ms since the interface's last report (or the end of the last
// settle pause), not 10 ms on top of whatever time the program spent since then. Timers are
// checked against the clock, so a timer that fires early never shortens a wait, and the last
// fraction of a millisecond is waited out by yielding to the event loop instead of rounding up
// to the next timer tick.

/** The clock the waits are measured on (milliseconds, fractional). */
export const pacingClock = {
  now: (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

/** Below this many ms left, a wait yields turn by turn instead of setting a timer. */
const FINE_MS = 2;

type Immediate = (cb: () => void) => unknown;

function immediateOf(): Immediate | undefined {
  const g = globalThis as { setImmediate?: Immediate };
  return typeof g.setImmediate === 'function' ? g.setImmediate : undefined;
}

function timer(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once the clock has reached `deadline`, never before it. */
export async function sleepUntil(deadline: number): Promise<void> {
  for (;;) {
    const now = pacingClock.now();
    const left = deadline - now;
    if (!(left > 0)) return;
    if (left > FINE_MS) {
      await timer(Math.floor(left - FINE_MS) || 1);
      continue;
    }
    const immediate = immediateOf();
    if (immediate) {
      await new Promise<void>((resolve) => immediate(resolve));
      // a clock that did not move over a turn of the loop is a test's clock: let its timers run
      if (pacingClock.now() !== now) continue;
    }
    await timer(Math.ceil(left));
  }
}

/** Waits `ms` from now, exactly (never less). */
export function preciseSleep(ms: number): Promise<void> {
  if (!(ms > 0)) return Promise.resolve();
  return sleepUntil(pacingClock.now() + ms);
}

/**
 * The traffic clock of one interface: when its last report finished (or its last settle pause
 * ended) and whether a report is on its way.
 */
export class Pacer {
  /** End of the last report or settle pause; undefined before the first. */
  last: number | undefined = undefined;
  private inFlight = 0;
  private idleWaiters: Array<() => void> = [];

  /** Runs one report and records when it finished, also when it failed. */
  async report<T>(send: () => Promise<T>): Promise<T> {
    this.inFlight++;
    try {
      return await send();
    } finally {
      this.inFlight--;
      this.mark(pacingClock.now());
      if (this.inFlight === 0) for (const w of this.idleWaiters.splice(0)) w();
    }
  }

  /** Counts `at` as traffic: later pauses are measured from it. */
  mark(at: number = pacingClock.now()): void {
    if (this.last === undefined || at > this.last) this.last = at;
  }

  private idle(): Promise<void> {
    return this.inFlight === 0 ? Promise.resolve() : new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * Waits until `ms` have passed since the last report or settle pause (from now when there was
   * none). A report that goes out meanwhile restarts the count from its end.
   */
  async pace(ms: number): Promise<void> {
    if (!(ms > 0)) return;
    let from: number | undefined = this.last;
    for (;;) {
      if (this.inFlight > 0) {
        await this.idle();
        from = this.last;
        continue;
      }
      const start = from ?? pacingClock.now();
      from = start;
      await sleepUntil(start + ms);
      if (this.inFlight === 0 && (this.last === undefined || this.last <= start)) return;
      from = Math.max(start, this.last ?? start);
    }
  }

  /**
   * A settle pause of `ms` from now; the interface's next pacing counts from its end, so a
   * pause and the send after it add up.
   */
  async hold(ms: number): Promise<void> {
    if (!(ms > 0)) return;
    const end = pacingClock.now() + ms;
    await sleepUntil(end);
    this.mark(end);
  }
}
