// The turns of the reports of one interface at the service, on a fake clock: the order in which
// reports reach the service is set by the test, so a report that would slip in beside another
// shows every time, not only when a busy machine happens to bring it in at the wrong moment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterfaceGoneError, ReportTurns } from './reportTurns.ts';

beforeEach(() => {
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
    op: (name: string, ms: number) => async (): Promise<string> => {
      const at = performance.now();
      if (busy++ > 0) overlapped = true;
      await new Promise((r) => setTimeout(r, ms));
      busy--;
      met.push({ name, at, done: performance.now() });
      return name;
    },
  };
}

/** A report reaching the service: when (ms after the first), the pause it hands, and how long the device takes over it. */
type Arrival = [name: string, at: number, pause: number, takes: number];

describe('the reports of one interface', () => {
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
        await vi.advanceTimersByTimeAsync(t0 + at - performance.now());
        answers.push(turns.take('kb', pause, dev.op(name, takes)));
      }
      await vi.runAllTimersAsync();
      expect(await Promise.all(answers)).toEqual(arrivals.map((a) => a[0]));
      expect(dev.overlapped()).toBe(false);
      expect(dev.met.map((m) => m.name)).toEqual(arrivals.map((a) => a[0]));
      dev.met.forEach((m, i) => {
        const pause = arrivals[i][2];
        if (i > 0) expect(m.at - dev.met[i - 1].done).toBeGreaterThanOrEqual(pause);
      });
    },
  );

  it('says when the device was done with each report and how long it waited for its pause, also for one that failed', async () => {
    const turns = new ReportTurns();
    const heard: Array<[number, number]> = [];
    const dev = device();
    const first = turns.take('kb', 0, dev.op('A', 2), (end, paused) => heard.push([end, paused]));
    const refused = expect(turns.take('kb', 10, async () => Promise.reject(new Error('refused')), (end, paused) => heard.push([end, paused]))).rejects.toThrow('refused');
    await vi.runAllTimersAsync();
    await first;
    await refused;
    expect(heard[0]).toEqual([dev.met[0].done, 0]);
    expect(heard[1][0]).toBeGreaterThanOrEqual(dev.met[0].done + 10);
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
    expect(dev.met.map((m) => [m.name, m.at])).toEqual([['M', t]]);
    await vi.runAllTimersAsync();
  });
});
