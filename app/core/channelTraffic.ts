// The device channels' reports as the window's renders see them. A render holds the window's one
// thread for milliseconds; the answer to a report on its way meanwhile is heard only after it,
// and the channel's next pacing counts from then, so a render over a report costs the device
// the render's length. The channels tell here when a report goes out and when its answer has
// come; the frame clock lets the renders of a frame wait for the answer (a few ms at most), so
// they fall into the pacing wait after it instead.

let inFlight = 0;
let waiters: Array<() => void> = [];

function settle(): void {
  if (inFlight > 0) return;
  const due = waiters;
  waiters = [];
  for (const w of due) {
    try {
      w();
    } catch (e) {
      console.warn('[channelTraffic] a waiter failed:', e);
    }
  }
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

/** Whether some channel's report is waiting for its answer. */
export function reportsOnTheirWay(): boolean {
  return inFlight > 0;
}

/**
 * Calls `then` once no report is on its way: at once (synchronously) when none is, else when the
 * last answer comes or, at the latest, when `giveUp` (a timer starter given the callback) fires.
 */
export function afterReports(then: () => void, giveUp: (cb: () => void) => void): void {
  if (inFlight === 0) {
    then();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  waiters.push(once);
  giveUp(once);
}

/** Forgets every report and waiter (tests). */
export function resetChannelTraffic(): void {
  inFlight = 0;
  waiters = [];
}
