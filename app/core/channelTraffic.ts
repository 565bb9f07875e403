// The device channels' reports as the window's renders see them. A render holds the window's one
// thread for milliseconds; the answer to a report on its way meanwhile is heard only after it,
// and the channel's next pacing counts from then, so a render over a report costs the device
// the render's length; a render that begins just before a paced report is due holds the
// report back as long. The channels tell here when a report goes out, when its answer has come
// and when their next report is due; the frame clock lets the renders of a frame wait for the
// answer (a few ms at most), so they fall into the pacing wait after it instead.

import { loopTurn } from './loopTurn.ts';

let inFlight = 0;
/** First readings whose first report is on the way (their device object and turn being had). */
let readingsAhead = 0;
interface Waiter {
  /** True once the waiter may run (nothing on its way, nothing due soon). */
  ready(): boolean;
  run(): void;
}
let waiters: Waiter[] = [];
/** The moment each pacing wait sends its report, by the channel waiting. */
const dueAt = new Map<object, number>();
/**
 * The earliest moment the answer of each report that took its pause with it can come (the
 * service keeps the pause, at the device): the window is free until then.
 */
const answerAt = new Map<object, number>();

function settle(): void {
  if (inFlight > 0 || readingsAhead > 0) return;
  const ready = waiters.filter((w) => w.ready());
  if (ready.length === 0) return;
  waiters = waiters.filter((w) => !ready.includes(w));
  for (const w of ready) {
    try {
      w.run();
    } catch (e) {
      console.warn('[channelTraffic] a waiter failed:', e);
    }
  }
}

/**
 * A channel's next report is due at `at` (on the clock its pacing waits on), or, with
 * undefined, no longer. The report going out then tells `reportOnItsWay` as any other.
 */
export function reportDue(channel: object, at: number | undefined): void {
  if (at === undefined) dueAt.delete(channel);
  else dueAt.set(channel, at);
}

/**
 * Whether some channel's report is due by `now + ms`. A report already due (its wait over, the
 * wait's own turn held behind the window's work) counts as well: it goes out at the next turn,
 * and a render begun now would hold it back all the longer. A channel's due time is withdrawn as
 * soon as its wait ends.
 */
export function reportDueWithin(now: number, ms: number): boolean {
  for (const at of dueAt.values()) if (at <= now + ms) return true;
  return false;
}

/**
 * A report that took its pause with it has gone out: its answer comes `pause` ms from `sent` at
 * the earliest. Waiters that care (`answers`) run at the loop's next turn, if that leaves them
 * room: the report is on its way by then. The function given back withdraws it once the
 * answer has come.
 */
export function pauseHanded(sent: number, pause: number): () => void {
  const key = {};
  answerAt.set(key, sent + pause);
  // a turn later: the report's request has left by then
  const turn = loopTurn();
  if (turn) turn(settle);
  else setTimeout(settle, 0);
  return () => void answerAt.delete(key);
}

/** Whether the answer of a report that took its pause with it may come by `now + ms`. */
function answerWithin(now: number, ms: number): boolean {
  for (const at of answerAt.values()) if (at <= now + ms) return true;
  return false;
}

/** A report has gone out; the function given back ends it (once, however often it is called). */
export function reportOnItsWay(): () => void {
  inFlight++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight--;
    settle();
  };
}

/** A device's first reading longer than this before its first report no longer holds the renders. */
const READING_AHEAD_MS = 100;

/**
 * A device's first reading is about to begin: its device object and its turn among the program's
 * windows are being had, and its first report follows at once. Waiters hold back meanwhile, as for
 * a report on its way: the turn is granted in a later task of the window, and a render begun
 * before it (an arriving device's is 20–30 ms) held the grant, and with it the whole reading, for
 * its length and more. The function given back ends it (once); it ends on its own after
 * `READING_AHEAD_MS`. Waiters wait for it past the time they would give up after, and a task after
 * it ends they run if nothing is due soon: the reading's first report, due at once by then, holds
 * them until it has been answered.
 */
export function readingAhead(): () => void {
  readingsAhead++;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    readingsAhead--;
    // a task later: the reading's first report is due (or on its way) by then
    setTimeout(settle, 0);
  };
  const timer = setTimeout(end, READING_AHEAD_MS);
  (timer as { unref?: () => void }).unref?.();
  return end;
}

/**
 * Whether any device traffic is under way: a report on its way (its pause handed with it or
 * not), one due from a pacing wait, or a first reading about to begin. Work that holds the window
 * for longer than a report's pause waits until none is.
 */
export function trafficUnderWay(): boolean {
  return inFlight > 0 || readingsAhead > 0 || answerAt.size > 0 || dueAt.size > 0;
}

/** Whether some channel's report is waiting for its answer. */
export function reportsOnTheirWay(): boolean {
  return inFlight > 0;
}

/**
 * Calls `then` once no report is on its way and, with `due`, none is due within `due.ms` of
 * `due.now()`: at once (synchronously) when so, else when an answer comes that leaves it so or,
 * at the latest, when `giveUp` (a timer starter given the callback) fires. With `due.answers`
 * the answers of reports that took their pause with them count as due as well: such a waiter
 * runs just after one of them went out.
 */
export function afterReports(then: () => void, giveUp: (cb: () => void) => void, due?: { now: () => number; ms: number; answers?: boolean }): void {
  const ready = () => inFlight === 0 && readingsAhead === 0 && !(due && (reportDueWithin(due.now(), due.ms) || (due.answers === true && answerWithin(due.now(), due.ms))));
  if (ready()) {
    then();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    waiters = waiters.filter((w) => w !== waiter);
    then();
  };
  const waiter: Waiter = { ready, run: once };
  waiters.push(waiter);
  // a first reading about to begin is waited for past the timer, until it begins (or its hold
  // ends); from then on the waiter has its whole time again: its first report is on its way
  let held = false;
  const expire = () => {
    if (done) return;
    if (readingsAhead > 0) {
      held = true;
      giveUp(expire);
    } else if (held && !ready()) {
      held = false;
      giveUp(once);
    } else once();
  };
  giveUp(expire);
}

/** Forgets every report and waiter (tests). */
export function resetChannelTraffic(): void {
  inFlight = 0;
  readingsAhead = 0;
  waiters = [];
  dueAt.clear();
  answerAt.clear();
}
