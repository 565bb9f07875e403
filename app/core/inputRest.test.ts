// The window's rest: no input for three seconds; the first input after a rest wakes whoever
// waits for it, later inputs do not.
import { describe, expect, it } from 'vitest';
import { inputRestOf, REST_AFTER_MS } from './inputRest.ts';

/**
 * Builds a rest on a bare event target with a hand-set clock: `at` moves the time without any
 * input, and `input` sends an event at the time last set. `woken` is a function because a plain
 * number would stay at its value from set-up.
 */
function setUp() {
  const target = new EventTarget();
  let now = 0;
  const rest = inputRestOf(target, () => now)!;
  let woken = 0;
  rest.onWake(() => woken++);
  return { rest, at: (t: number) => (now = t), input: (kind = 'pointermove') => target.dispatchEvent(new Event(kind)), woken: () => woken };
}

describe('the window input rest', () => {
  it('rests after three quiet seconds and wakes once with the first input', () => {
    const w = setUp();
    expect(w.rest.atRest()).toBe(false);
    w.at(REST_AFTER_MS - 1);
    expect(w.rest.atRest()).toBe(false);
    w.at(REST_AFTER_MS);
    expect(w.rest.atRest()).toBe(true);
    w.input();
    expect([w.rest.atRest(), w.woken()]).toEqual([false, 1]);
    // Only 1000 ms after the previous input no new rest has begun, so this input must not wake
    // anyone again.
    w.at(REST_AFTER_MS + 1000);
    w.input();
    expect(w.woken()).toBe(1);
  });

  it.each(['pointermove', 'pointerdown', 'keydown', 'wheel', 'touchstart'])('counts %s as input', (kind) => {
    const w = setUp();
    w.at(5000);
    w.input(kind);
    expect([w.rest.atRest(), w.woken()]).toEqual([false, 1]);
  });

  it('leaves other events and a stopped waker alone', () => {
    const target = new EventTarget();
    let now = 0;
    const rest = inputRestOf(target, () => now)!;
    let woken = 0;
    const stop = rest.onWake(() => woken++);
    now = 5000;
    // A scroll is not input: the rest goes on.
    target.dispatchEvent(new Event('scroll'));
    expect(rest.atRest()).toBe(true);
    stop();
    target.dispatchEvent(new Event('keydown'));
    // The keydown still ends the rest, but the waker removed before it is not called.
    expect([rest.atRest(), woken]).toEqual([false, 0]);
  });

  it('has no rest without a window', () => {
    expect(inputRestOf(undefined)).toBeUndefined();
  });
});
