// The window's preparation queue: one job per idle moment, the next asked for only once the one
// before has ended, a new wish list replacing what has not started, nothing run twice, and a
// failing job not stopping the rest.
import { describe, expect, it } from 'vitest';
import { IDLE_SLICE_TIMEOUT_MS, IdlePreparation, nextIdleMoment, nextQuietMoment, readsLeaveNoRoom, type PreparationJob } from './idlePreparation.ts';

/** An idle clock the test drives: `idle()` gives the window one idle moment. */
function clock() {
  const asked: Array<{ run: () => void; timeout: number }> = [];
  return {
    // A request is only recorded, with its timeout, and nothing runs until the test calls idle().
    // The length of the list therefore shows how many moments the queue has asked for at once.
    request: (run: () => void, timeout: number) => void asked.push({ run, timeout }),
    /** Idle moments asked for and not given yet. */
    get waiting() {
      return asked.length;
    },
    // Hands out the oldest request, or none if the list is empty, then lets five promise turns
    // pass. Without those turns a test would look before the queue had noted the job's end and
    // asked for its next moment.
    async idle(): Promise<void> {
      asked.shift()?.run();
      // the job's promise and the queue's bookkeeping settle
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    timeouts: () => asked.map((a) => a.timeout),
  };
}

function jobs(ran: string[], ...keys: string[]): PreparationJob[] {
  return keys.map((key) => ({ key, run: () => void ran.push(key) }));
}

describe('the idle preparation queue', () => {
  it('runs one job per idle moment, in order, each asked for with the short timeout', async () => {
    const c = clock();
    const q = new IdlePreparation(c.request);
    const ran: string[] = [];
    q.want(jobs(ran, 'a', 'b', 'c'));
    // Three jobs are wanted but only one request is out: the queue asks again after each job, not
    // once per job up front.
    expect(c.waiting).toBe(1);
    expect(c.timeouts()).toEqual([IDLE_SLICE_TIMEOUT_MS]);
    await c.idle();
    expect(ran).toEqual(['a']);
    await c.idle();
    await c.idle();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(c.waiting).toBe(0);
  });

  it('asks for the next moment only once a slow job has ended', async () => {
    const c = clock();
    const q = new IdlePreparation(c.request);
    // Assigned only when the slow job runs, so finish() may be called only after the first idle
    // moment.
    let finish!: () => void;
    const ran: string[] = [];
    q.want([{ key: 'slow', run: () => new Promise<void>((r) => (finish = r)) }, ...jobs(ran, 'next')]);
    await c.idle();
    expect(c.waiting).toBe(0);
    finish();
    // Only promise turns pass here and no idle moment is given, so the end of the slow job alone
    // must lead to the new request.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(c.waiting).toBe(1);
    await c.idle();
    expect(ran).toEqual(['next']);
  });

  it('a new list replaces the jobs not started; what has run is not run again', async () => {
    const c = clock();
    const q = new IdlePreparation(c.request);
    const ran: string[] = [];
    q.want(jobs(ran, 'page 1', 'drawing old', 'page 2'));
    await c.idle();
    // the device's layout is found meanwhile: its old drawing is no longer wanted
    q.want(jobs(ran, 'page 1', 'page 2', 'drawing new', 'drawing new'));
    // Of the four entries, 'page 1' is left out because it has run, and the second 'drawing new'
    // because its key is already queued. 'drawing old' went with the list it was in.
    expect(q.pending()).toEqual(['page 2', 'drawing new']);
    // The request made after 'page 1' is still out and serves the new list. A second one here
    // would let two jobs run at overlapping moments.
    expect(c.waiting).toBe(1);
    await c.idle();
    await c.idle();
    expect(ran).toEqual(['page 1', 'page 2', 'drawing new']);
    q.want([]);
    expect(q.pending()).toEqual([]);
  });

  it('a failing job, thrown or rejected, does not stop the ones after it', async () => {
    const c = clock();
    const q = new IdlePreparation(c.request);
    const ran: string[] = [];
    // The two failures take different paths: the first throws inside the call to run, the second
    // hands back a promise that rejects. Each uses up one idle moment, so the third moment reaches
    // 'last'.
    q.want([
      { key: 'throws', run: () => { throw new Error('no chunk'); } },
      { key: 'rejects', run: () => Promise.reject(new Error('no picture')) },
      ...jobs(ran, 'last'),
    ]);
    for (let i = 0; i < 3; i++) await c.idle();
    expect(ran).toEqual(['last']);
    expect(c.waiting).toBe(0);
  });

  it('a quiet job waits while the window is busy and the jobs after it go on; it runs once the window is free', async () => {
    const c = clock();
    const q = new IdlePreparation(c.request);
    let reading = true;
    // The predicate is asked again as moments come, so changing the variable is enough to release
    // the quiet jobs, with no new call to want.
    q.busy = () => reading;
    const ran: string[] = [];
    q.want([{ key: 'drawing', run: () => void ran.push('drawing'), quiet: true }, ...jobs(ran, 'page'), { key: 'drawing step', run: () => void ran.push('drawing step'), quiet: true }]);
    // Four moments are more than the three jobs would need, so the two drawing jobs are left over
    // because of the busy window and not for want of moments.
    for (let i = 0; i < 4; i++) await c.idle();
    expect(ran).toEqual(['page']);
    expect(q.pending()).toEqual(['drawing', 'drawing step']);
    // the queue keeps looking at the idle moments meanwhile
    expect(c.waiting).toBe(1);
    reading = false;
    await c.idle();
    await c.idle();
    expect(ran).toEqual(['page', 'drawing', 'drawing step']);
    expect(c.waiting).toBe(0);
  });

  it("a job for after the shown reading waits while a device's page waits for it, beside the quiet ones", async () => {
    const c = clock();
    const q = new IdlePreparation(c.request);
    // a wired keyboard: first its shown settings are read, then the rest of it
    let showing = true;
    let reading = true;
    // The two predicates hold back different jobs: showing those marked afterShown, busy those
    // marked quiet. 'faces' has neither mark and runs while both are true.
    q.showing = () => showing;
    q.busy = () => reading;
    const ran: string[] = [];
    q.want([
      { key: 'page', run: () => void ran.push('page'), afterShown: true },
      { key: 'drawing', run: () => void ran.push('drawing'), quiet: true },
      ...jobs(ran, 'faces'),
    ]);
    for (let i = 0; i < 3; i++) await c.idle();
    expect(ran).toEqual(['faces']);
    expect(q.pending()).toEqual(['page', 'drawing']);
    // Only the first predicate is released. The page runs although reading is still true, and the
    // drawing stays queued through the following moment as well.
    showing = false;
    await c.idle();
    expect(ran).toEqual(['faces', 'page']);
    await c.idle();
    expect(q.pending()).toEqual(['drawing']);
    reading = false;
    await c.idle();
    expect(ran).toEqual(['faces', 'page', 'drawing']);
    // a predicate that throws holds nothing back
    q.showing = () => {
      throw new Error('no store');
    };
    q.want([{ key: 'late page', run: () => void ran.push('late page'), afterShown: true }]);
    await c.idle();
    expect(ran.at(-1)).toBe('late page');
  });

  it('the next idle moment comes when the window gives one, asked for with the short timeout', async () => {
    const c = clock();
    let came = false;
    const moment = nextIdleMoment(c.request).then(() => void (came = true));
    await Promise.resolve();
    expect(came).toBe(false);
    expect(c.timeouts()).toEqual([IDLE_SLICE_TIMEOUT_MS]);
    await c.idle();
    await moment;
    expect(came).toBe(true);
  });

  it('a quiet moment passes by the idle moments while a device is being read, and ends a loop once no longer wanted', async () => {
    const c = clock();
    let reading = true;
    let came = false;
    // The first predicate says whether to pass a moment by, the second whether the wait is still
    // wanted at all.
    const moment = nextQuietMoment(() => reading, () => false, c.request).then(() => void (came = true));
    // Each moment passed by must be followed by a new request, otherwise the idle() after reading
    // ends would have nothing to hand out.
    for (let i = 0; i < 3; i++) {
      await c.idle();
      await Promise.resolve();
    }
    expect(came).toBe(false);
    reading = false;
    await c.idle();
    await moment;
    expect(came).toBe(true);
    // A wait no longer wanted rejects instead of resolving, so a loop awaiting it is left by the
    // exception and does not go on to its next step.
    await expect(nextQuietMoment(() => false, () => true, c.request)).rejects.toThrow();
  });

  // True means that quiet jobs have to wait. A keyboard on '24g' leaves room, and the dongle
  // beside it does not change that although it is on 'usb', but a wired mouse in the same list
  // does. An undefined entry counts as leaving no room, while an empty list holds nothing back.
  it.each([
    ['a keyboard over USB', [{ connect: 'usb', type: 'keyboard' }], true],
    ['a mouse over Bluetooth', [{ connect: 'bt', type: 'mouse' }], true],
    ['a keyboard behind a receiver', [{ connect: '24g', type: 'keyboard' }], false],
    ['a keyboard behind a receiver and the receiver itself', [{ connect: '24g', type: 'keyboard' }, { connect: 'usb', type: 'dongle' }], false],
    ['a keyboard behind a receiver and a wired mouse', [{ connect: '24g', type: 'keyboard' }, { connect: 'usb', type: 'mouse' }], true],
    ['a device no longer in the list', [undefined], true],
    ['nothing', [], false],
  ] as const)('quiet jobs wait while %s is read: %s', (_what, reading, noRoom) => {
    expect(readsLeaveNoRoom(reading)).toBe(noRoom);
  });
});
