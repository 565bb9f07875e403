// The device reports on their way, as the frame clock waits for their answers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterReports, pauseHanded, readingAhead, reportDue, reportOnItsWay, reportsOnTheirWay, resetChannelTraffic, trafficUnderWay } from './channelTraffic.ts';

afterEach(() => resetChannelTraffic());

describe('reports on their way', () => {
  it('a waiter runs at once on quiet channels, else after the last answer, once', () => {
    let runs = 0;
    afterReports(() => runs++, () => expect.unreachable('no timer on quiet channels'));
    expect(runs).toBe(1);

    const a = reportOnItsWay();
    const b = reportOnItsWay();
    let giveUp: (() => void) | undefined;
    afterReports(() => runs++, (cb) => (giveUp = cb));
    a();
    a(); // an answer told twice is one answer
    expect(reportsOnTheirWay()).toBe(true);
    expect(runs).toBe(1);
    b();
    expect(reportsOnTheirWay()).toBe(false);
    expect(runs).toBe(2);
    giveUp!(); // the timer after the answer changes nothing
    expect(runs).toBe(2);
  });

  it('a report that is never answered holds its waiter only until the timer gives up', () => {
    reportOnItsWay();
    let runs = 0;
    let giveUp: (() => void) | undefined;
    afterReports(() => runs++, (cb) => (giveUp = cb));
    expect(runs).toBe(0);
    giveUp!();
    expect(runs).toBe(1);
  });

  it('with a due window, a report due soon is waited for: it goes out, and its answer lets the waiter run', () => {
    let now = 100;
    const channel = {};
    const clock = { now: () => now, ms: 3 };
    let runs = 0;
    // due later than the window: no wait
    reportDue(channel, 104);
    afterReports(() => runs++, () => expect.unreachable('no timer'), clock);
    expect(runs).toBe(1);
    // due within it: the waiter waits for that report's answer
    now = 102;
    afterReports(() => runs++, () => undefined, clock);
    expect(runs).toBe(1);
    now = 104;
    reportDue(channel, undefined);
    const answered = reportOnItsWay();
    expect(runs).toBe(1);
    now = 105;
    answered();
    expect(runs).toBe(2);
    // a due time already past, its wait not ended yet (its turn held behind the window's
    // work), is waited for too: the report goes out at the next turn
    reportDue(channel, 104);
    afterReports(() => runs++, () => undefined, clock);
    expect(runs).toBe(2);
    reportDue(channel, undefined);
    const late = reportOnItsWay();
    expect(runs).toBe(2);
    late();
    expect(runs).toBe(3);
  });

  it('a report that took its pause with it leaves the window that pause: a waiter that counts such answers runs just after it went out, if the answer is not near', async () => {
    let now = 100;
    const turn = () => new Promise<void>((r) => setImmediate(r));
    const clock = { now: () => now, ms: 8, answers: true };
    const runs: string[] = [];
    // an answer near: the waiter waits
    const near = pauseHanded(95, 10);
    afterReports(() => runs.push('held'), () => undefined, clock);
    expect(runs).toEqual([]);
    // the next report goes out with its pause: a turn later the waiter has the pause
    near();
    now = 106;
    pauseHanded(106, 10);
    expect(runs).toEqual([]);
    await turn();
    expect(runs).toEqual(['held']);
    // a waiter that does not count such answers (the frame clock) never waited for one
    now = 113;
    afterReports(() => runs.push('frames'), () => expect.unreachable('no timer'), { now: () => now, ms: 8 });
    expect(runs).toEqual(['held', 'frames']);
  });

  it('a first reading about to begin holds waiters past their timer; they run a task after it begins, or once its report is answered', async () => {
    vi.useFakeTimers();
    try {
      let runs = 0;
      let giveUp: (() => void) | undefined;
      let timers = 0;
      const starts = readingAhead();
      afterReports(() => runs++, (cb) => ((giveUp = cb), timers++));
      expect(runs).toBe(0);
      giveUp!(); // the timer gives up while the reading is still ahead: it waits on, with a timer again
      expect(runs).toBe(0);
      expect(timers).toBe(2);
      starts();
      starts(); // ended twice is ended once
      expect(runs).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(runs).toBe(1);

      // a waiter whose timer ran out while the reading was ahead has its whole time again once it
      // begins: the timer gives up on the reading's first report only after that
      const begins = readingAhead();
      let again: (() => void) | undefined;
      afterReports(() => runs++, (cb) => (again = cb));
      again!();
      begins();
      const onItsWay = reportOnItsWay();
      again!();
      expect(runs).toBe(1);
      again!();
      expect(runs).toBe(2);
      onItsWay();
      expect(runs).toBe(2);
      runs = 1;

      // the reading's first report, due at once, goes out before the waiters' task: its answer lets them run
      const next = readingAhead();
      afterReports(() => runs++, () => undefined);
      next();
      const answered = reportOnItsWay();
      await vi.advanceTimersByTimeAsync(1);
      expect(runs).toBe(1);
      answered();
      expect(runs).toBe(2);

      // a reading that never begins holds them a moment only
      readingAhead();
      afterReports(() => runs++, () => undefined);
      await vi.advanceTimersByTimeAsync(99);
      expect(runs).toBe(2);
      await vi.advanceTimersByTimeAsync(2);
      expect(runs).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('traffic under way', () => {
  const key = {};
  it.each([
    ['a report on its way', () => reportOnItsWay()],
    ['a report that took its pause with it', () => pauseHanded(0, 10)],
    ['a report due from a pacing wait', () => (reportDue(key, 5), () => reportDue(key, undefined))],
    ['a first reading about to begin', () => readingAhead()],
  ] as Array<[string, () => () => void]>)('%s counts until it ends', (_name, start) => {
    expect(trafficUnderWay()).toBe(false);
    const end = start();
    expect(trafficUnderWay()).toBe(true);
    end();
    expect(trafficUnderWay()).toBe(false);
  });
});
