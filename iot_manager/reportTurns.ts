// The reports of each HID interface take their turns at its device one at a time, in the order
// they reached the service, whether or not they carry a pause. A report handed a pause rests it
// from the device's end of the report before it in that line, so no report of another channel on
// the same interface can slip in during the pause or meet the device while it is busy: a device
// takes one report at a time, and a pause the service keeps is only a pause if nothing else
// reaches the device in it.
//
// Between the service's clients (sessions: the desktop window, a tab of the web page, another
// program), the interface is held by one at a time for a run of its reports: a device keeps one
// answer for whoever reads next, so a command of one client and its answer must not have another
// client's report between them (it would read the answer, or replace it). A client's command keeps
// the interface until the client has read its answer (at most `ANSWER_WAIT_MS`), and a report the
// client sends soon after (`FOLLOW_MS`) goes before another client's, so a run of exchanges (a
// receiver's status, target and command) stays whole. Once another client waits, the holder hands
// the interface over after `TURN_MS` at its next report that reads no answer it asked for (or is a
// command again).

/** The interface went away (or was plugged in again) while the report waited for its turn. */
export class InterfaceGoneError extends Error {
  constructor(readonly path: string) {
    super(`interface ${path} was removed`);
    this.name = 'InterfaceGoneError';
  }
}

/** The session a report is from, and whether it is a command whose answer the session reads next. */
export interface ReportCaller {
  session: string;
  /** A feature report set (answer read back as a feature report) or an output report (answer as an input report); none for a read. */
  command?: 'feature' | 'output';
  /** The request's end: a report still waiting for its turn then leaves the line. */
  signal?: AbortSignal;
  /** Set once the report has its turn: whether another session's report ran on the interface since this session's last one. */
  followsOther?: boolean;
}

/** How long a client's command holds the interface for the client's read of its answer, at most (ms). */
export const ANSWER_WAIT_MS = { feature: 1500, output: 400 } as const;
/** How soon after its last report a client's next one still goes before another client's (ms). */
export const FOLLOW_MS = 30;
/**
 * How long a client holds the interface while another waits before it hands it over (ms). Long
 * enough for a receiver's run (its status, target and command reports follow one another within
 * `FOLLOW_MS`, but the service cannot tell where such a run ends), short of a request's time-out.
 */
export const TURN_MS = 2000;

/** The client holding an interface. */
interface Turn {
  session: string;
  /** When it took the interface. */
  since: number;
  /** Its reports let in and not yet done. */
  busy: number;
  /** Until when (our clock) its next report goes first once none is busy. */
  until: number;
  /** Its last report done was a command whose answer it has not read yet. */
  open: boolean;
  /** It gives the interface up once none of its reports is busy. */
  handOver: boolean;
}

interface Waiter {
  caller: ReportCaller;
  admit: () => void;
  fail: (e: unknown) => void;
}

interface Gate {
  turn: Turn | undefined;
  /** The session whose report was let in last. */
  last: string | undefined;
  waiting: Waiter[];
  timer: ReturnType<typeof setTimeout> | undefined;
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
  private readonly gates = new Map<string, Gate>();

  private gateOf(path: string): Gate {
    let g = this.gates.get(path);
    if (!g) this.gates.set(path, (g = { turn: undefined, last: undefined, waiting: [], timer: undefined }));
    return g;
  }

  /** Whether nobody holds the interface any more: the holder has no report on its way and its time ran out, or it hands over. */
  private static free(t: Turn): boolean {
    return t.busy === 0 && (t.handOver || performance.now() >= t.until);
  }

  /** Whether a report of `c` may go now; marks the holder's hand-over when it must wait for the others. */
  private mayGo(g: Gate, c: ReportCaller, othersWait: boolean): boolean {
    const t = g.turn;
    if (!t) return true;
    if (t.session !== c.session) return ReportTurns.free(t);
    if (t.handOver) return ReportTurns.free(t) && !othersWait;
    // the holder's read of the answer it asked for is never held back
    if (t.open && !c.command) return true;
    if (othersWait && performance.now() - t.since >= TURN_MS) {
      t.handOver = true;
      return false;
    }
    return true;
  }

  private admit(g: Gate, c: ReportCaller): void {
    c.followsOther = g.last !== undefined && g.last !== c.session;
    g.last = c.session;
    const t = g.turn;
    if (t && t.session === c.session && !ReportTurns.free(t)) t.busy++;
    else g.turn = { session: c.session, since: performance.now(), busy: 1, until: Number.NEGATIVE_INFINITY, open: false, handOver: false };
  }

  /** Lets in the waiting reports that may go, in the order they came, and sets a timer for the holder's time running out. */
  private pump(g: Gate): void {
    if (g.timer !== undefined) clearTimeout(g.timer);
    g.timer = undefined;
    // a hand-over marked on the way frees the interface for the reports before the holder's: once more
    for (let round = 0; round < 2; round++) {
      const handing = g.turn?.handOver;
      for (let i = 0; i < g.waiting.length; ) {
        const w = g.waiting[i];
        const othersWait = g.waiting.some((o) => o.caller.session !== w.caller.session);
        if (this.mayGo(g, w.caller, othersWait)) {
          g.waiting.splice(i, 1);
          this.admit(g, w.caller);
          w.admit();
        } else i++;
      }
      if (handing || !g.turn?.handOver) break;
    }
    const t = g.turn;
    if (g.waiting.length > 0 && t && t.busy === 0 && !t.handOver && Number.isFinite(t.until)) {
      g.timer = setTimeout(() => this.pump(g), Math.max(0, Math.ceil(t.until - performance.now())));
    }
  }

  /** Waits until the interface is `c`'s session's to use (see the opening comment); gives the gate it entered. */
  private enter(path: string, c: ReportCaller): Promise<Gate> {
    const g = this.gateOf(path);
    if (g.waiting.length === 0 && this.mayGo(g, c, false)) {
      this.admit(g, c);
      return Promise.resolve(g);
    }
    return new Promise<Gate>((resolve, reject) => {
      const onAbort = () => {
        const i = g.waiting.indexOf(w);
        if (i >= 0) g.waiting.splice(i, 1);
        reject(c.signal?.reason ?? new Error('the request ended'));
        this.pump(g);
      };
      const w: Waiter = {
        caller: c,
        admit: () => {
          c.signal?.removeEventListener('abort', onAbort);
          resolve(g);
        },
        fail: (e) => {
          c.signal?.removeEventListener('abort', onAbort);
          reject(e);
        },
      };
      if (c.signal?.aborted) return onAbort();
      c.signal?.addEventListener('abort', onAbort, { once: true });
      g.waiting.push(w);
      this.pump(g);
    });
  }

  private leave(g: Gate, c: ReportCaller, end: number, landed: boolean): void {
    const t = g.turn;
    if (!t || t.session !== c.session || t.busy === 0) return;
    t.busy--;
    t.open = !!c.command && landed;
    t.until = end + (t.open ? ANSWER_WAIT_MS[c.command!] : FOLLOW_MS);
    this.pump(g);
  }

  /** A session ended: the interfaces it held are free at once for the others. */
  release(session: string): void {
    for (const g of this.gates.values()) {
      if (g.turn?.session !== session) continue;
      g.turn.handOver = true;
      this.pump(g);
    }
  }

  /**
   * Runs `op` (one report at `path`'s device) once every report that joined the line of `path`
   * before it is done, and, for `pause` > 0, once the device has rested `pause` ms since the end of
   * the last of them. `done` hears when the device was done with this report and how long it
   * waited for its pause, also when it failed. A report whose interface was forgotten while it
   * waited fails with `InterfaceGoneError` without reaching the device. With `caller`, the report
   * first waits until no other session holds the interface.
   */
  async take<T>(path: string, pause: number, op: () => Promise<T>, done?: (end: number, paused: number) => void, caller?: ReportCaller): Promise<T> {
    if (!caller) return this.inLine(path, pause, op, done);
    const gate = await this.enter(path, caller);
    let landed = false;
    let end = performance.now();
    try {
      const r = await this.inLine(path, pause, op, (e, paused) => {
        end = e;
        done?.(e, paused);
      });
      landed = true;
      return r;
    } finally {
      this.leave(gate, caller, end, landed);
    }
  }

  private async inLine<T>(path: string, pause: number, op: () => Promise<T>, done?: (end: number, paused: number) => void): Promise<T> {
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
    const g = this.gates.get(path);
    if (!g) return;
    this.gates.delete(path);
    if (g.timer !== undefined) clearTimeout(g.timer);
    for (const w of g.waiting.splice(0)) w.fail(new InterfaceGoneError(path));
  }
}
