// Measurements of the mouse tester: the polling rate from input timestamps over the last second,
// button chatter (a press too soon after the same button's release) and the wheel position.
import { MouseButton } from './mousePictures.ts';

/** Width of the window the polling rate is taken over, ms. */
const RATE_WINDOW_MS = 1000;
/** A press this soon after the same button's release counts as chatter, ms. */
const CHATTER_MS = 30;

/** Polling rate: reports per second over the last second of timestamps (ms, rising). */
export class PollingMeter {
  private times: number[] = [];
  private head = 0;

  reset(): void {
    this.times = [];
    this.head = 0;
  }

  add(t: number): void {
    if (!Number.isFinite(t)) return;
    const last = this.times[this.times.length - 1];
    if (last !== undefined && t < last) this.reset();
    this.times.push(t);
    while (this.head < this.times.length && this.times[this.head] < t - RATE_WINDOW_MS) this.head++;
    if (this.head > 4096) {
      this.times = this.times.slice(this.head);
      this.head = 0;
    }
  }

  /** Reports per second within the window; 0 until two reports span some time. */
  get hz(): number {
    const n = this.times.length - this.head;
    if (n < 2) return 0;
    const span = this.times[this.times.length - 1] - this.times[this.head];
    return span > 0 ? ((n - 1) * 1000) / span : 0;
  }
}

/** DOM mouse button number to the button identity the picture uses. */
export const DOM_BUTTON_CODES: Readonly<Record<number, number>> = {
  0: MouseButton.Left,
  1: MouseButton.Middle,
  2: MouseButton.Right,
  3: MouseButton.Back,
  4: MouseButton.Forward,
};

/** Buttons checked for chatter. */
const CHECKED_BUTTONS: readonly number[] = [MouseButton.Left, MouseButton.Right, MouseButton.Middle, MouseButton.Back, MouseButton.Forward];

export class ButtonWatch {
  readonly pressed = new Set<number>();
  readonly anomaly = new Set<number>();
  readonly presses = new Map<number, number>();
  private released = new Map<number, number>();

  down(code: number, t: number): void {
    const r = this.released.get(code);
    if (r !== undefined && t - r >= 0 && t - r < CHATTER_MS) this.anomaly.add(code);
    this.pressed.add(code);
    this.presses.set(code, (this.presses.get(code) ?? 0) + 1);
  }

  up(code: number, t: number): void {
    this.pressed.delete(code);
    this.released.set(code, t);
  }

  reset(): void {
    this.pressed.clear();
    this.anomaly.clear();
    this.presses.clear();
    this.released.clear();
  }
}

/** Wheel notches of one wheel event along each axis (lines and pages counted as notches too). */
export function wheelNotches(e: { deltaX: number; deltaY: number; deltaMode: number }): { x: number; y: number } {
  const per = e.deltaMode === 1 ? 3 : e.deltaMode === 2 ? 1 : 100;
  return { x: e.deltaX / per, y: e.deltaY / per };
}

/** Whether any checked button has its anomaly flag set. */
export function showsAnomaly(anomalyButtons: Readonly<Record<number, boolean>> | undefined): boolean {
  return !!anomalyButtons && CHECKED_BUTTONS.some((b) => anomalyButtons[b] === true);
}
