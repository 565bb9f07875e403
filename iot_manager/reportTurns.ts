// The reports of each HID interface take their turns at its device one at a time, in the order
// they reached the service, whether or not they carry a pause. A report handed a pause rests it
// from the device's end of the report before it in that line, so no report of another channel on
// the same interface can slip in during the pause or meet the device while it is busy: a device
// takes one report at a time, and a pause the service keeps is only a pause if nothing else
// reaches the device in it.

/** The interface went away (or was plugged in again) while the report waited for its turn. */
export class InterfaceGoneError extends Error {
  constructor(readonly path: string) {
    super(`interface ${path} was removed`);
    this.name = 'InterfaceGoneError';
  }
}

interface Line {
  /** When the device was last done with a report of this line (our clock), undefined before the first. */
  end: number | undefined;
  /** Settles once the last report that joined the line is done. */
  tail: Promise<void>;
}

/**
 * Resolves once our clock has reached `deadline` (timers for the bulk, loop turns for the last ms),
 * or once `gone` holds. A clock that stood still over a turn is a test's: a timer waits out the rest.
 */
async function restUntil(deadline: number, gone: () => boolean): Promise<void> {
  let seen = Number.NaN;
  for (;;) {
    const now = performance.now();
    const left = deadline - now;
    if (!(left > 0) || gone()) return;
    if (left > 2) await new Promise((r) => setTimeout(r, Math.floor(left - 1.5)));
    else if (now !== seen) {
      seen = now;
      await new Promise((r) => setImmediate(r));
    } else await new Promise((r) => setTimeout(r, Math.ceil(left)));
  }
}

export class ReportTurns {
  private readonly lines = new Map<string, Line>();

  /**
   * Runs `op` (one report at `path`'s device) once every report that joined the line of `path`
   * before it is done, and, for `pause` > 0, once the device has rested `pause` ms since the end of
   * the last of them. `done` hears when the device was done with this report and how long it
   * waited for its pause, also when it failed. A report whose interface was forgotten while it
   * waited fails with `InterfaceGoneError` without reaching the device.
   */
  async take<T>(path: string, pause: number, op: () => Promise<T>, done?: (end: number, paused: number) => void): Promise<T> {
    let line = this.lines.get(path);
    if (!line) this.lines.set(path, (line = { end: undefined, tail: Promise.resolve() }));
    const state = line;
    const before = state.tail;
    let release!: () => void;
    state.tail = new Promise<void>((resolve) => (release = resolve));
    const gone = () => this.lines.get(path) !== state;
    let paused = 0;
    try {
      await before;
      if (pause > 0) {
        const from = performance.now();
        if (state.end !== undefined) await restUntil(state.end + pause, gone);
        paused = performance.now() - from;
      }
      if (gone()) throw new InterfaceGoneError(path);
      return await op();
    } finally {
      const end = performance.now();
      state.end = end;
      release();
      done?.(end, paused);
    }
  }

  /** The interface went away: reports waiting in its line fail, and a later plugging starts a new line. */
  forget(path: string): void {
    this.lines.delete(path);
  }
}
