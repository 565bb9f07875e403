// Pacing of the reports of one HID interface. A device's waits are measured from its traffic:
// "10 ms before a send" means 10 ms since the interface's last report (or the end of the last
// settle pause), not 10 ms on top of whatever time the program spent since then. Through the HID
// service the device is done with a report before the program hears of it: the pause counts from
// the latest moment the service's timing of the report allows, not from the answer's arrival. Timers are
// checked against the clock, so a timer that fires early never shortens a wait, and the last
// fraction of a millisecond is waited out by yielding to the event loop instead of rounding up
// to the next timer tick. A service that keeps the pause itself, at the device, from the device's
// own end of the last report, is handed the pause instead: the window's way there and back and
// its own work between two reports then run inside the pause, not after it. Each report the
// window paces itself is also told to the window's frame clock while it waits for its answer
// (app/core/channelTraffic.ts), so that a render does not hold the answer up.

import { pauseHanded, reportDue, reportOnItsWay } from '../core/channelTraffic.ts';
import { isMessageTurn, loopTurn, type Turn } from '../core/loopTurn.ts';

/** The clock the waits are measured on (milliseconds, fractional). */
export const pacingClock = {
  now: (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

/** Below this many ms left, a wait yields turn by turn instead of setting a timer. */
const FINE_MS = 2;
/** The shortest timer a wait sets: a browser stretches shorter (nested) ones to 4 ms. */
const MIN_TIMER_MS = 4;

/** Turns of the loop without a timer after which a clock that has not moved counts as a test's. */
const STILL_TURNS = 64;
/** How long one message turn of a fine wait watches the clock before it yields (ms): a browser's clock step, */
const TURN_WATCH_MS = 0.1;
/** and the most looks it takes at the clock (a test's clock does not move). */
const TURN_LOOKS = 2000;

function timer(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Turns of the loop until the clock reaches `deadline` (true) or has stood still for `still`
 * turns in a row (false). One promise and one callback for the whole wait, not one a turn: the
 * last 2 ms of a pause are hundreds of turns, and a promise for each, at every report, filled the
 * heap fast enough that its collections came in the middle of the pacing.
 */
function turnsUntil(deadline: number, turn: Turn, still: number, watchMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    let seen = pacingClock.now();
    let stood = 0;
    const step = (): void => {
      // a turn that is a message to ourselves watches the clock for a moment before it lets
      // other work in: each such turn is an event of the browser's, and hundreds of them a pause
      // were most of what the window threw away while a picture's chunks went out (a runtime's
      // own next turn costs nothing, and there other work on the loop keeps its place)
      const from = pacingClock.now();
      let now = from;
      for (let i = 0; i < TURN_LOOKS && now < deadline && now - from < watchMs; i++) now = pacingClock.now();
      if (now >= deadline) return resolve(true);
      if (now !== seen) {
        seen = now;
        stood = 0;
      } else if (++stood >= still) return resolve(false);
      turn(step);
    };
    turn(step);
  });
}

/** Resolves once the clock has reached `deadline`, never before it. */
async function sleepUntil(deadline: number): Promise<void> {
  for (;;) {
    const left = deadline - pacingClock.now();
    if (!(left > 0)) return;
    const coarse = Math.floor(left - FINE_MS);
    if (coarse >= MIN_TIMER_MS) {
      await timer(coarse);
      continue;
    }
    const immediate = loopTurn();
    // a browser's clock moves in steps of up to 0.1 ms, so one turn may not show it moving; a
    // clock that does not move over those turns is a test's clock: let its timers run
    const messages = isMessageTurn(immediate);
    if (immediate && (await turnsUntil(deadline, immediate, messages ? STILL_TURNS : 1, messages ? TURN_WATCH_MS : 0))) return;
    await timer(Math.max(0, Math.ceil(deadline - pacingClock.now())));
  }
}

/** Waits `ms` from now, exactly (never less). */
export function preciseSleep(ms: number): Promise<void> {
  if (!(ms > 0)) return Promise.resolve();
  return sleepUntil(pacingClock.now() + ms);
}

/**
 * When an interface's last report finished (or its last settle pause ended), whatever channel
 * sent it: the channel that identifies a device and the device's own channel after it pace on
 * one clock, so the device's first report waits 10 ms from the identification's last, as any.
 */
export interface InterfaceTraffic {
  last: number | undefined;
  /** Whether `last` is a report's end (a pause after it can be kept by a service that keeps pauses). */
  lastIsReport: boolean;
}

/**
 * The traffic clock of one interface: when its last report finished (or its last settle pause
 * ended) and whether a report is on its way.
 */
export class Pacer {
  private inFlight = 0;
  private idleWaiters: Array<() => void> = [];
  /** A pause handed to the next report, to be kept where the report meets the device. */
  private handed = 0;
  /** When the last pacing wait ended: a settle pause asked for after it counts from there. */
  private paced: number | undefined = undefined;

  /**
   * `keepsPauses`: whether the interface's transport keeps a pause it is handed, at the device,
   * from the end of the device's last report (the HID service that says so in its replies).
   * `traffic`: the interface's traffic, shared with the channels opened on it before this one.
   */
  constructor(
    private readonly keepsPauses: () => boolean = () => false,
    private readonly traffic: InterfaceTraffic = { last: undefined, lastIsReport: false },
  ) {}

  /** End of the last report or settle pause; undefined before the first. */
  get last(): number | undefined {
    return this.traffic.last;
  }

  private get lastIsReport(): boolean {
    return this.traffic.lastIsReport;
  }

  /**
   * Runs one report and records when it finished, also when it failed. `credit` gives how many
   * ms before its answer arrived the device was done with the report, at least: the pause after
   * it counts from that much before its end (never before its start). `send` gets the pause
   * handed to this report (0 when the wait was kept here).
   */
  async report<T>(send: (pause: number) => Promise<T>, credit?: () => number): Promise<T> {
    const pause = this.handed;
    this.handed = 0;
    const start = pacingClock.now();
    this.inFlight++;
    // a report that took its pause with it waits most of its way at the service: a render meanwhile
    // falls into that pause, and frames need not wait for its answer
    const answered = pause > 0 ? () => undefined : reportOnItsWay();
    let withdraw: (() => void) | undefined;
    try {
      const sent = send(pause);
      // the pause is the window's own until the answer: work that waits for room may take it
      if (pause > 0) withdraw = pauseHanded(start, pause);
      return await sent;
    } finally {
      withdraw?.();
      this.inFlight--;
      const end = pacingClock.now();
      const c = credit?.() ?? 0;
      this.mark(c > 0 ? Math.max(start, end - c) : end, true);
      if (this.inFlight === 0) for (const w of this.idleWaiters.splice(0)) w();
      answered();
    }
  }

  /** Counts `at` as traffic: later pauses are measured from it. */
  mark(at: number = pacingClock.now(), report = false): void {
    if (this.traffic.last === undefined || at > this.traffic.last) {
      this.traffic.last = at;
      this.traffic.lastIsReport = report;
    }
  }

  private idle(): Promise<void> {
    return this.inFlight === 0 ? Promise.resolve() : new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * Waits until `ms` have passed since the last report or settle pause (from now when there was
   * none). A report that goes out meanwhile restarts the count from its end. `beforeReport`: the
   * caller's next step is the report this pause is for, so a transport that keeps pauses may be
   * handed it instead of the wait.
   */
  async pace(ms: number, beforeReport = false): Promise<void> {
    if (!(ms > 0)) return;
    // nothing on its way, the last traffic was a report, and no pause already waits to be handed
    // on: the report takes the pause with it
    if (beforeReport && this.inFlight === 0 && this.lastIsReport && this.handed === 0 && this.keepsPauses()) {
      this.handed = ms;
      this.paced = pacingClock.now();
      return;
    }
    let from: number | undefined = this.last;
    for (;;) {
      if (this.inFlight > 0) {
        await this.idle();
        from = this.last;
        continue;
      }
      const start = from ?? pacingClock.now();
      from = start;
      reportDue(this, start + ms);
      try {
        await sleepUntil(start + ms);
      } finally {
        reportDue(this, undefined);
      }
      if (this.inFlight === 0 && (this.last === undefined || this.last <= start)) {
        this.paced = pacingClock.now();
        return;
      }
      from = Math.max(start, this.last ?? start);
    }
  }

  /**
   * A settle pause of `ms`: the interface is quiet that long. Right after a report (nothing on
   * its way, the last traffic that report, no pacing wait since) it counts from the report's end,
   * as the pacing does, so the window's own work between the answer and the pause does not
   * lengthen it; after a pacing wait, from that wait's end; else from now. The interface's next
   * pacing counts from its end, so a pause and the send after it add up.
   */
  async hold(ms: number): Promise<void> {
    if (!(ms > 0)) return;
    const now = pacingClock.now();
    const quiet = this.inFlight === 0 && this.lastIsReport && this.last !== undefined ? Math.max(this.last, this.paced ?? this.last) : now;
    const from = Math.min(now, quiet);
    const end = from + ms;
    await sleepUntil(end);
    this.mark(end);
  }
}
