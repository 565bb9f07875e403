// The one failure rule of every device write: a write lands, or after its tries the user is
// told (a toast in the interface language) and the state shows again what the device holds.
// Every task keeps one rule and runs each of its writes ("roads") through it: a setting the
// state asks for is tried once a pass (`attempt`), a command asked once is tried at once (`once`).
import { ToastSubject } from '../devices/events.ts';
import { getAppStore } from '../state/store.ts';

/** Passes a refused write is tried before the task gives up on it. */
export const WRITE_TRIES = 3;
/** The message of a refused setting (a string-table key). */
export const WRITE_FAILED = '写入失败';

export interface WriteRoadOptions {
  /** String-table key of the message shown when the task gives up (default `WRITE_FAILED`). */
  message?: string;
  /** Tries before giving up (default: the rule's). */
  tries?: number;
}

/** Tells the user that a write did not land, in the interface language. */
export function tellWriteFailed(message: string = WRITE_FAILED): void {
  let text = message;
  try {
    text = getAppStore().getString(message, message) || message;
  } catch {
    /* without a store the key is the text */
  }
  ToastSubject.next({ type: 'error', message: text });
}

/** Whether a device operation's answer means it landed (false, undefined and null do not). */
export function landed(result: unknown): boolean {
  return result !== false && result !== undefined && result !== null;
}

export class WriteRule {
  /** Refused tries in a row, per road. */
  private readonly failures = new Map<string, { count: number; message: string }>();
  /** The device went away: a write still running can land no more. */
  private stopped = false;
  /** What the user has been told since the device went away: a write cut with it tells each once. */
  private readonly toldSinceStop = new Set<string>();
  /** Roads whose writes landed since the task builder last took them (to tell the program's other windows). */
  readonly landedRoads = new Set<string>();

  constructor(public tries: number = WRITE_TRIES) {}

  /**
   * One try of a road's write. `write` gives whether it landed (a throw counts as refused).
   * Landed: the road starts afresh and the answer is true. Refused: false; on the road's last
   * try the user is told and `giveUp` puts the state back to what the device holds.
   */
  async attempt(road: string, write: () => Promise<unknown>, giveUp: () => void | Promise<void>, options: WriteRoadOptions = {}): Promise<boolean> {
    let ok: boolean;
    try {
      ok = landed(await write());
    } catch (e) {
      console.warn(`[WriteRule] ${road}: the write failed:`, e);
      ok = false;
    }
    if (ok) {
      this.failures.delete(road);
      this.landedRoads.add(road);
      return true;
    }
    const message = options.message ?? WRITE_FAILED;
    const count = (this.failures.get(road)?.count ?? 0) + 1;
    if (count < Math.max(1, options.tries ?? this.tries) && !this.stopped) {
      this.failures.set(road, { count, message });
      return false;
    }
    this.failures.delete(road);
    this.___tell(message);
    try {
      await giveUp();
    } catch (e) {
      console.warn(`[WriteRule] ${road}: the state could not be put back:`, e);
    }
    return false;
  }

  /**
   * A one-shot command (a layer or profile switch, a reset, a calibration step, the volume, the
   * screen clock): asked once, so it is tried at once up to the road's tries rather than once a
   * pass. The answer is whether it landed; refused every time, the user is told and `giveUp`
   * puts the state back to what the device holds.
   */
  async once(road: string, write: () => Promise<unknown>, giveUp: () => void | Promise<void> = () => undefined, options: WriteRoadOptions = {}): Promise<boolean> {
    const tries = Math.max(1, options.tries ?? this.tries);
    this.failures.delete(road);
    for (let i = 0; i < tries; i++) {
      if (await this.attempt(road, write, giveUp, { ...options, tries })) return true;
      // given up (the last try, or the device went away)
      if (!this.failures.has(road)) return false;
    }
    return false;
  }

  /** The road's value is no longer asked for (the state equals the device again). */
  settle(road: string): void {
    this.failures.delete(road);
  }

  /** Whether a road (or any) has refused tries that are not yet given up. */
  failing(road?: string): boolean {
    return road === undefined ? this.failures.size > 0 : this.failures.has(road);
  }

  /**
   * The device went away: what was still being tried can no longer land, and the user is told;
   * `unwritten` names the messages of changes the task had not begun to write.
   */
  stop(unwritten: readonly string[] = []): void {
    this.stopped = true;
    const messages = new Set([...this.failures.values()].map((f) => f.message).concat(unwritten));
    this.failures.clear();
    for (const m of messages) this.___tell(m);
  }

  /**
   * Tells the user a write failed. After the device went away, a message already told is not
   * told again: a write still on its way when the keyboard left fails after the leaving was told
   * (on the desktop the service's answer comes later), and it is the same lost change.
   */
  private ___tell(message: string): void {
    if (this.stopped) {
      if (this.toldSinceStop.has(message)) return;
      this.toldSinceStop.add(message);
    }
    tellWriteFailed(message);
  }
}
