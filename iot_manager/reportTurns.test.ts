// The turns of the reports of one interface at the service, on a fake clock: the order in which
// reports reach the service is set by the test, so a report that would slip in beside another
// shows every time, not only when a busy machine happens to bring it in at the wrong moment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_WAIT_MS, FOLLOW_MS, InterfaceGoneError, ReportTurns, TURN_MS, type ReportCaller } from './reportTurns.ts';

beforeEach(() => {
  // The performance clock is faked along with the timers, so the times that device() notes move
  // only when a test advances them, and they can be compared exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** One report as a device met it. */
interface Met {
  name: string;
  at: number;
  done: number;
}

/** A device that takes `ms` over each report and notes when it met it. */
function device() {
  const met: Met[] = [];
  let busy = 0;
  let overlapped = false;
  return {
    met,
    overlapped: () => overlapped,
    // Building an op does not start it. The device is met only when the turns call the returned
    // function, and that moment is noted as at.
    op: (name: string, ms: number) => async (): Promise<string> => {
      const at = performance.now();
      // Looks at the count before raising it, so a second report that begins while one is running
      // sets the flag, which then stays set.
      if (busy++ > 0) overlapped = true;
      await new Promise((r) => setTimeout(r, ms));
      busy--;
      // A report is noted when it is done, not when it begins. One still running is therefore
      // missing from met, and the list gives the order of meeting only because overlaps are ruled
      // out separately.
      met.push({ name, at, done: performance.now() });
      return name;
    },
  };
}

/** A report reaching the service: when (ms after the first), the pause it hands, and how long the device takes over it. */
type Arrival = [name: string, at: number, pause: number, takes: number];

describe('the reports of one interface', () => {
  // In the second case A is done at 1, so B may meet the device at 11 at the earliest and is done
  // at 12, and C may follow at 22 at the earliest. Measuring C's pause from its arrival, or from
  // A's end, would bring it in too early.
  it.each([
    ['a report without a pause reaches the service while another rests its pause', [['A', 0, 0, 1], ['B', 0.5, 10, 1], ['C', 3, 0, 1]]],
    ['two reports hand their pauses at once', [['A', 0, 0, 1], ['B', 0.2, 10, 1], ['C', 0.2, 10, 1]]],
    ['a report without a pause reaches the service while the device is busy with another', [['A', 0, 0, 5], ['B', 1, 0, 1]]],
    ['a pause handed while the device is busy with a report that carried none', [['A', 0, 0, 5], ['B', 1, 0, 1], ['C', 2, 10, 1]]],
    ['a report without a pause between two that hand theirs', [['A', 0, 10, 2], ['B', 1, 0, 2], ['C', 1.5, 10, 2], ['D', 14, 0, 1]]],
  ] as const satisfies ReadonlyArray<readonly [string, readonly Arrival[]]>)(
    '%s: the device meets them one at a time in the order they came, each resting its pause after the one before',
    async (_n, arrivals) => {
      const turns = new ReportTurns();
      const dev = device();
      const t0 = performance.now();
      const answers: Array<Promise<string>> = [];
      for (const [name, at, pause, takes] of arrivals) {
        // Arrival times count from t0, so the clock moves only by what is left. For B at 0.5 and C
        // at 3 the second step is 2.5 ms.
        await vi.advanceTimersByTimeAsync(t0 + at - performance.now());
        answers.push(turns.take('kb', pause, dev.op(name, takes)));
      }
      await vi.runAllTimersAsync();
      expect(await Promise.all(answers)).toEqual(arrivals.map((a) => a[0]));
      expect(dev.overlapped()).toBe(false);
      expect(dev.met.map((m) => m.name)).toEqual(arrivals.map((a) => a[0]));
      dev.met.forEach((m, i) => {
        const pause = arrivals[i][2];
        // The first report has none before it to rest behind, so its pause is not checked, even
        // where it hands one as in the last case.
        if (i > 0) expect(m.at - dev.met[i - 1].done).toBeGreaterThanOrEqual(pause);
      });
    },
  );

  it('says when the device was done with each report and how long it waited for its pause, also for one that failed', async () => {
    const turns = new ReportTurns();
    const heard: Array<[number, number]> = [];
    const dev = device();
    const first = turns.take('kb', 0, dev.op('A', 2), (end, paused) => heard.push([end, paused]));
    // The expectation is attached before the clock runs. Otherwise the rejection would happen with
    // nobody listening and count as unhandled.
    const refused = expect(turns.take('kb', 10, async () => Promise.reject(new Error('refused')), (end, paused) => heard.push([end, paused]))).rejects.toThrow('refused');
    await vi.runAllTimersAsync();
    await first;
    await refused;
    expect(heard[0]).toEqual([dev.met[0].done, 0]);
    expect(heard[1][0]).toBeGreaterThanOrEqual(dev.met[0].done + 10);
    // Zero digits of precision accept anything within half a millisecond of 10.
    expect(heard[1][1]).toBeCloseTo(10, 0);
  });

  it.each([
    ['a report that hands a pause', 10],
    ['a report without a pause', 0],
  ] as const)('%s, waiting while its interface goes away, fails without reaching the device; the next plugging starts afresh', async (_n, pause) => {
    const turns = new ReportTurns();
    const dev = device();
    const first = turns.take('kb', 0, dev.op('A', 5));
    const waiting = turns.take('kb', pause, dev.op('B', 1));
    const failed = expect(waiting).rejects.toBeInstanceOf(InterfaceGoneError);
    // After 1 ms A is at the device, which takes 5 over it, and B is still in line. Forgetting the
    // interface must fail B but let A finish.
    await vi.advanceTimersByTimeAsync(1);
    turns.forget('kb');
    await vi.runAllTimersAsync();
    await first;
    await failed;
    expect(dev.met.map((m) => m.name)).toEqual(['A']);
    // a report of the new plugging does not rest behind the old plugging's reports
    const t = performance.now();
    const next = turns.take('kb', 10, dev.op('C', 1));
    await vi.runAllTimersAsync();
    expect(await next).toBe('C');
    // C hands a pause of 10 yet meets the device in the very millisecond it arrives, because
    // forget() dropped the record of A's end.
    expect(dev.met[1].at).toBe(t);
  });

  it('reports on another interface do not wait for this one', async () => {
    const turns = new ReportTurns();
    const dev = device();
    void turns.take('kb', 0, dev.op('A', 50));
    const t = performance.now();
    const other = turns.take('mouse', 10, dev.op('M', 1));
    await vi.advanceTimersByTimeAsync(1);
    expect(await other).toBe('M');
    // M meets the device at once in spite of its pause, as nothing ran on its interface before. A
    // is absent from the list because its 50 ms are not over.
    expect(dev.met.map((m) => [m.name, m.at])).toEqual([['M', t]]);
    // Lets A finish on the fake clock before real timers are put back.
    await vi.runAllTimersAsync();
  });
});

/** A report of a session reaching the service: when (ms after the first), its session and kind ("cmd" a feature set, "out" an output report, "read" a feature read), and how long the device takes. */
type SessionArrival = [name: string, at: number, session: string, kind: 'cmd' | 'out' | 'read', takes: number];

/**
 * A read carries no command, which is how the turns tell it from a report that an answer is
 * expected to follow.
 */
const callerOf = (session: string, kind: SessionArrival[3], signal?: AbortSignal): ReportCaller => ({ session, command: kind === 'cmd' ? 'feature' : kind === 'out' ? 'output' : undefined, signal });

/** Runs the arrivals on one interface; gives the order in which the device met the reports. */
async function meetOrder(turns: ReportTurns, arrivals: readonly SessionArrival[], between?: (at: number) => void): Promise<string[]> {
  // Every report here hands a pause of 0, so any waiting comes from the device being busy or from
  // the other session's hold.
  const dev = device();
  const t0 = performance.now();
  const answers: Array<Promise<string>> = [];
  for (const [name, at, session, kind, takes] of arrivals) {
    await vi.advanceTimersByTimeAsync(t0 + at - performance.now());
    between?.(at);
    answers.push(turns.take('kb', 0, dev.op(name, takes), undefined, callerOf(session, kind)));
  }
  await vi.runAllTimersAsync();
  expect(await Promise.all(answers)).toEqual(arrivals.map((a) => a[0]));
  expect(dev.overlapped()).toBe(false);
  return dev.met.map((m) => m.name);
}

describe('the reports of two sessions (clients) on one interface', () => {
  // In the first case a1 is done at 1 and the device is idle when b1 arrives at 2, yet b1 has to
  // wait for a2, which arrives only at 5. In the last case a2 is done at 11 and b1 comes FOLLOW_MS
  // + 4 after that, so A's hold is over. Then a3, 1 ms behind b1, has to wait until b2 has read
  // B's answer.
  it.each([
    ['the other session\'s command comes between a command and its read', [['a1', 0, 'A', 'cmd', 1], ['b1', 2, 'B', 'cmd', 1], ['a2', 5, 'A', 'read', 1], ['b2', 6, 'B', 'read', 1]], ['a1', 'a2', 'b1', 'b2']],
    ['the other session\'s read comes between a command and its read', [['a1', 0, 'A', 'cmd', 1], ['b1', 2, 'B', 'read', 1], ['a2', 12, 'A', 'read', 1]], ['a1', 'a2', 'b1']],
    ['an output report, whose answer comes as an input report, and the other session\'s command', [['a1', 0, 'A', 'out', 1], ['b1', 1, 'B', 'cmd', 1], ['a2', 200, 'A', 'out', 1], ['b2', 205, 'B', 'read', 1]], ['a1', 'a2', 'b1', 'b2']],
    ['a run of exchanges (a receiver\'s status, target and command) while the other session waits', [['a1', 0, 'A', 'cmd', 1], ['b1', 1, 'B', 'cmd', 1], ['a2', 11, 'A', 'read', 1], ['a3', 22, 'A', 'cmd', 1], ['a4', 33, 'A', 'read', 1], ['b2', 40, 'B', 'read', 1]], ['a1', 'a2', 'a3', 'a4', 'b1', 'b2']],
    ['a command of a session whose last report ended long ago', [['a1', 0, 'A', 'cmd', 1], ['a2', 10, 'A', 'read', 1], ['b1', 10 + FOLLOW_MS + 5, 'B', 'cmd', 1], ['a3', 10 + FOLLOW_MS + 6, 'A', 'cmd', 1], ['b2', 10 + FOLLOW_MS + 15, 'B', 'read', 1], ['a4', 10 + FOLLOW_MS + 16, 'A', 'read', 1]], ['a1', 'a2', 'b1', 'b2', 'a3', 'a4']],
  ] as const satisfies ReadonlyArray<readonly [string, readonly SessionArrival[], readonly string[]]>)('%s: no report of one session meets the device between the other\'s command and its read', async (_n, arrivals, order) => {
    expect(await meetOrder(new ReportTurns(), arrivals)).toEqual(order);
  });

  it('a command whose answer is never read holds the interface no longer than the answer\'s wait', async () => {
    const turns = new ReportTurns();
    const dev = device();
    void turns.take('kb', 0, dev.op('a1', 1), undefined, callerOf('A', 'cmd'));
    const b = turns.take('kb', 0, dev.op('b1', 1), undefined, callerOf('B', 'cmd'));
    // Stops 10 ms short of the answer's wait, where B must still be held back. The next 20 ms
    // carry the clock past its end, with room for the 1 ms that a1 and b1 each take.
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS.feature - 10);
    expect(dev.met.map((m) => m.name)).toEqual(['a1']);
    await vi.advanceTimersByTimeAsync(20);
    expect(await b).toBe('b1');
  });

  it('a session that keeps the interface busy hands it over after its turn, between two of its exchanges', async () => {
    const turns = new ReportTurns();
    const dev = device();
    const kinds: Array<SessionArrival[3]> = [];
    let stop = false;
    // A: exchange after exchange, each read 10 ms after its command, the next command 10 ms later
    const busy = (async () => {
      for (let i = 0; !stop; i++) {
        // Even numbers are commands and odd ones reads, which the check on the names below depends
        // on.
        const kind = i % 2 === 0 ? 'cmd' : 'read';
        await turns.take('kb', 0, dev.op(`a${i}`, 1), undefined, callerOf('A', kind));
        kinds.push(kind);
        await new Promise((r) => setTimeout(r, 10));
      }
    })();
    // At 5 ms a0, a command, is done and its read a1 is not due until 11, so B joins the line in
    // the middle of an exchange.
    await vi.advanceTimersByTimeAsync(5);
    const b = turns.take('kb', 0, dev.op('b', 1), undefined, callerOf('B', 'cmd'));
    await vi.advanceTimersByTimeAsync(TURN_MS + 100);
    expect(await b).toBe('b');
    stop = true;
    // The loop looks at stop only after its 10 ms rest, so the timers must run on before busy can
    // settle.
    await vi.runAllTimersAsync();
    await busy;
    const names = dev.met.map((m) => m.name);
    const at = names.indexOf('b');
    // B came in after one of A's reads, never between A's command and its read
    expect(names[at - 1]).toMatch(/^a\d*[13579]$/);
    expect(dev.overlapped()).toBe(false);
  });

  it('a session that ends frees the interface at once, and a report whose request ended leaves the line without reaching the device', async () => {
    const turns = new ReportTurns();
    const dev = device();
    // Waiting for the report alone would hang, since the fake clock stands still unless something
    // advances it alongside.
    await Promise.all([turns.take('kb', 0, dev.op('a1', 1), undefined, callerOf('A', 'cmd')), vi.advanceTimersByTimeAsync(2)]);
    const ended = new AbortController();
    // C joins the line before B. Its abort must take it out, or it would be the one to follow when
    // A lets go.
    const gone = turns.take('kb', 0, dev.op('c1', 1), undefined, callerOf('C', 'cmd', ended.signal));
    const failed = expect(gone).rejects.toBeDefined();
    const b = turns.take('kb', 0, dev.op('b1', 1), undefined, callerOf('B', 'cmd'));
    await vi.advanceTimersByTimeAsync(5);
    ended.abort();
    await failed;
    // A's command was never read, so A still holds the interface. Ending the session lifts that
    // hold, and b1 gets only 2 ms to go through.
    turns.release('A');
    await vi.advanceTimersByTimeAsync(2);
    expect(await b).toBe('b1');
    expect(dev.met.map((m) => m.name)).toEqual(['a1', 'b1']);
  });

  it('reports waiting for another session\'s turn fail without reaching the device when the interface goes away', async () => {
    const turns = new ReportTurns();
    const dev = device();
    await Promise.all([turns.take('kb', 0, dev.op('a1', 1), undefined, callerOf('A', 'cmd')), vi.advanceTimersByTimeAsync(2)]);
    const waiting = turns.take('kb', 0, dev.op('b1', 1), undefined, callerOf('B', 'cmd'));
    const failed = expect(waiting).rejects.toBeInstanceOf(InterfaceGoneError);
    await vi.advanceTimersByTimeAsync(1);
    turns.forget('kb');
    // The clock is not advanced between forget() and this line, so the waiting report must be
    // rejected at once and not when some timer runs out.
    await failed;
    await vi.runAllTimersAsync();
    expect(dev.met.map((m) => m.name)).toEqual(['a1']);
  });
});
