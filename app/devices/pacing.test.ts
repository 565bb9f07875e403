// Waits of the report pacing where the runtime has no setImmediate (a browser): the last
// fraction of a wait is waited out turn by turn, not with a short timer, which a browser
// stretches to 1 to 4 ms and which would lengthen every 10 ms pause by as much.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pacer, pacingClock, preciseSleep } from './pacing.ts';
import { reportDueWithin, reportsOnTheirWay, resetChannelTraffic } from '../core/channelTraffic.ts';

const realSetTimeout = globalThis.setTimeout;
let delays: number[];

/**
 * A browser's runtime on a clock that moves only as the wait goes: by each timer's length when it
 * fires, and by a hundredth of a millisecond at each look (a browser's clock moves while the loop
 * turns). What the wait sees then does not hang on the machine: on a busy one, the test held up
 * for a few ms between two looks of a real clock left too little for any timer.
 */
function withoutSetImmediate(): void {
  delays = [];
  let now = 1000;
  vi.spyOn(pacingClock, 'now').mockImplementation(() => (now += 0.01));
  vi.stubGlobal('setImmediate', undefined);
  vi.stubGlobal('setTimeout', ((cb: () => void, ms?: number) => {
    delays.push(ms ?? 0);
    return realSetTimeout(() => {
      now += ms ?? 0;
      cb();
    }, 0);
  }) as typeof setTimeout);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetChannelTraffic();
});

describe('pacing without setImmediate', () => {
  it.each([
    ['a 10 ms sleep', () => preciseSleep(10)],
    ['a 10 ms pause after a report', async () => {
      const p = new Pacer();
      await p.report(async () => undefined);
      await p.pace(10);
    }],
  ] as const)('%s sets no short timer for its last 2 ms and never ends early', async (_name, wait) => {
    withoutSetImmediate();
    const t0 = pacingClock.now();
    await wait();
    expect(pacingClock.now() - t0).toBeGreaterThanOrEqual(10);
    expect(delays.length).toBeGreaterThan(0);
    // only timers that end before the last 2 ms, none a browser would stretch past the end
    expect(delays.filter((d) => d < 4)).toEqual([]);
    expect(delays.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(8);
  });
});

describe('a report as the frame clock sees it', () => {
  const answers: Array<[string, () => Promise<string>]> = [
    ['answered', async () => 'answer'],
    ['refused', async () => Promise.reject(new Error('device busy'))],
  ];
  it.each(answers)('is on its way while its send runs and no longer once it is %s', async (_name, answer) => {
    const p = new Pacer();
    let during: boolean | undefined;
    const done = p.report(async (): Promise<string> => {
      during = reportsOnTheirWay();
      return answer();
    });
    await done.catch(() => undefined);
    expect(during).toBe(true);
    expect(reportsOnTheirWay()).toBe(false);
  });

  it('a pacing wait tells when its report is due, until the wait ends', async () => {
    const p = new Pacer();
    await p.report(async () => undefined);
    const waiting = p.pace(10);
    // due 10 ms after the report's end, however long the test took to get here
    const from = p.last!;
    expect(reportDueWithin(from + 7, 2)).toBe(false);
    expect(reportDueWithin(from + 9, 2)).toBe(true);
    // past its time while the wait has not ended: still due
    expect(reportDueWithin(from + 10.5, 5)).toBe(true);
    await waiting;
    expect(reportDueWithin(pacingClock.now() - 2, 4)).toBe(false);
  });
});

describe('the last milliseconds of a wait where the turns are messages to ourselves', () => {
  it('yield about once a step of the clock, not at every look at it', async () => {
    // a fresh module, so that its turn is made on the counting channel
    vi.resetModules();
    vi.stubGlobal('setImmediate', undefined);
    let posts = 0;
    const Real = globalThis.MessageChannel;
    vi.stubGlobal(
      'MessageChannel',
      class extends Real {
        constructor() {
          super();
          const post = this.port2.postMessage.bind(this.port2);
          this.port2.postMessage = (m: unknown) => {
            posts++;
            post(m);
          };
        }
      },
    );
    const fresh = await import('./pacing.ts');
    const t0 = fresh.pacingClock.now();
    await fresh.preciseSleep(2);
    expect(fresh.pacingClock.now() - t0).toBeGreaterThanOrEqual(2);
    // 2 ms watched 0.1 ms a turn; a turn for every look at the clock made hundreds
    expect(posts).toBeGreaterThan(0);
    expect(posts).toBeLessThanOrEqual(40);
  });
});

describe('a settle pause', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // right after a report: from the report's end, whatever the window did after its answer
    ['right after a report', true, 100],
    // after a pause that was not a report's: from the moment it is asked for
    ['after another settle pause', false, 103],
  ] as const)('%s lasts from its start as the pacing counts it', async (_name, afterReport, lastsFromAnswer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'performance'] });
    const p = new Pacer();
    if (afterReport) {
      const sent = p.report(() => new Promise<void>((r) => setTimeout(r, 1)));
      await vi.advanceTimersByTimeAsync(1);
      await sent;
    } else {
      const held = p.hold(1);
      await vi.advanceTimersByTimeAsync(1);
      await held;
    }
    const t0 = pacingClock.now();
    // the window's own work after the answer
    await vi.advanceTimersByTimeAsync(3);
    let over = false;
    void p.hold(100).then(() => (over = true));
    await vi.advanceTimersByTimeAsync(lastsFromAnswer - 3 - 0.5);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
    // the next pacing counts from the pause's end
    expect(p.last).toBe(t0 + lastsFromAnswer);
  });

  it('with a report on its way counts from now, and never ends before that report', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'performance'] });
    const p = new Pacer();
    const first = p.report(() => new Promise<void>((r) => setTimeout(r, 1)));
    await vi.advanceTimersByTimeAsync(1);
    await first;
    const t0 = pacingClock.now();
    const second = p.report(() => new Promise<void>((r) => setTimeout(r, 5)));
    let over = false;
    void p.hold(10).then(() => (over = true));
    await vi.advanceTimersByTimeAsync(9.5);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(over).toBe(true);
    expect(p.last).toBe(t0 + 10);
  });
});

describe('a settle pause after a pacing wait', () => {
  afterEach(() => vi.useRealTimers());

  it('counts from the end of that wait: the two add up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'performance'] });
    const p = new Pacer();
    const sent = p.report(() => new Promise<void>((r) => setTimeout(r, 1)));
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    const t0 = pacingClock.now();
    const paced = p.pace(10);
    await vi.advanceTimersByTimeAsync(10);
    await paced;
    let over = false;
    void p.hold(100).then(() => (over = true));
    await vi.advanceTimersByTimeAsync(99.5);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
    expect(p.last).toBe(t0 + 110);
  });
});
