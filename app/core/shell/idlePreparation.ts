// The work the window does ahead of the user: fetching the chunks of the pages a device's
// navigation offers and loading the keyboard's drawings, so that a pick draws its page at once.
// Each job runs in an idle moment of its own, at the latest a short while after the one before
// ended: a window kept busy (a keyboard behind a receiver being read ticks it every frame) still
// gets through the list in small steps, and a click never waits behind more than one of them.

/** Runs a callback in the window's next idle moment, at the latest after `timeoutMs`. */
export type IdleRequest = (run: () => void, timeoutMs: number) => void;

export interface PreparationJob {
  /** Names the job: a job whose key has run (or is running) is not queued again. */
  key: string;
  run: () => unknown;
  /**
   * Not while the window is busy (a device being read): the job holds the window for longer than
   * a report's pause, and a report due meanwhile waited for it. The jobs after it go on.
   */
  quiet?: boolean;
  /**
   * Not while a device's page waits for its first reading (see `IdlePreparation.showing`): a
   * page's chunk fetched and run meanwhile held the window as its reports came, 10–20 ms each
   * over their pause. The jobs after it go on; it runs as soon as the page shows the device.
   */
  afterShown?: boolean;
}

/** How long a queued job waits for an idle moment at most. */
export const IDLE_SLICE_TIMEOUT_MS = 250;

const browserIdle: IdleRequest = (run, timeoutMs) => {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, Math.min(timeoutMs, 50));
};

/** The window's next idle moment (at the latest after the queue's slice timeout). */
export function nextIdleMoment(idle: IdleRequest = browserIdle): Promise<void> {
  return new Promise((resolve) => idle(resolve, IDLE_SLICE_TIMEOUT_MS));
}

/**
 * The window's next idle moment in which `busy` is false: idle moments while it holds are passed
 * by. Rejects once `cancelled` holds, so a loop waiting on it ends.
 */
export async function nextQuietMoment(busy: () => boolean, cancelled: () => boolean = () => false, idle: IdleRequest = browserIdle): Promise<void> {
  do {
    if (cancelled()) throw new Error('no longer wanted');
    await nextIdleMoment(idle);
  } while (busy());
}

export class IdlePreparation {
  private readonly started = new Set<string>();
  private queued: PreparationJob[] = [];
  private waiting = false;

  /** While this holds, the quiet jobs wait (see `PreparationJob.quiet`). */
  busy: () => boolean = () => false;
  /** While this holds, the jobs for after the shown reading wait (see `PreparationJob.afterShown`). */
  showing: () => boolean = () => false;

  constructor(private readonly idle: IdleRequest = browserIdle) {}

  /**
   * The jobs wanted now, in order: they replace the ones queued and not yet started (a device's
   * drawings of a layout it no longer has are dropped), and those that have run are left out.
   */
  want(jobs: readonly PreparationJob[]): void {
    const keys = new Set<string>();
    this.queued = jobs.filter((j) => !this.started.has(j.key) && !keys.has(j.key) && (keys.add(j.key), true));
    this.pump();
  }

  /** Keys of the jobs still waiting (tests and diagnostics). */
  pending(): string[] {
    return this.queued.map((j) => j.key);
  }

  private pump(): void {
    if (this.waiting || this.queued.length === 0) return;
    this.waiting = true;
    this.idle(() => void this.runNext(), IDLE_SLICE_TIMEOUT_MS);
  }

  private async runNext(): Promise<void> {
    // a quiet job waiting for the window to be free is passed by; with nothing else to run the
    // queue looks again at its next idle moment
    const holds = (f: () => boolean) => {
      try {
        return f();
      } catch {
        return false;
      }
    };
    const busy = holds(this.busy);
    const showing = holds(this.showing);
    const at = this.queued.findIndex((j) => !(j.quiet && busy) && !(j.afterShown && showing));
    const job = at >= 0 ? this.queued.splice(at, 1)[0] : undefined;
    try {
      if (job) {
        this.started.add(job.key);
        await job.run();
      }
    } catch {
      // what failed here is done again, and reported, by the page that needs it
    } finally {
      this.waiting = false;
      if (job && this.queued.length === 0) markPrepared('idle queue');
      this.pump();
    }
  }
}

/** A device being read, as the quiet jobs look at it: its link and whether it is a receiver. */
export interface DeviceBeingRead {
  connect?: string;
  type?: string;
}

/**
 * Whether the devices being read leave the window no room for a quiet job. A keyboard or mouse
 * on a wired or Bluetooth link sends its reports 10 ms apart, and a job in between holds one
 * back. Through a receiver every command and every reply first waits for the receiver's flow
 * control (100 ms, then a status poll), and a job fits in those waits; so does the short reading
 * of a receiver's own commands, which waits behind its devices' readings. A device not known
 * (`undefined`) counts as one on a fast link.
 */
export function readsLeaveNoRoom(reading: Iterable<DeviceBeingRead | undefined>): boolean {
  for (const d of reading) {
    if (!d) return true;
    if (d.connect === '24g' || d.type === 'dongle') continue;
    return true;
  }
  return false;
}

/**
 * Marks on the window's performance timeline that a part of the work ahead has ended ("idle
 * preparation: <what>"), so that how long it took after the start can be read from outside.
 */
export function markPrepared(what: string): void {
  try {
    performance.mark(`idle preparation: ${what}`);
  } catch {
    // a timeline that takes no marks
  }
}

let shared: IdlePreparation | undefined;

/** The window's one preparation queue. */
export function idlePreparation(): IdlePreparation {
  return (shared ??= new IdlePreparation());
}

/** Starts the window's queue anew (tests). */
export function resetIdlePreparation(): void {
  shared = undefined;
}
