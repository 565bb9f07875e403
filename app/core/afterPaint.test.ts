/*
 * Checks both routes by which afterNextPaint runs its callback, the zero-delay task queued from an
 * animation frame and the timeout for a window that draws none, and that together they call it
 * once. Fake timers and a hand-driven frame list replace the browser's, so a test decides when a
 * frame comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint.ts';

describe('afterNextPaint', () => {
  const frames: Array<() => void> = [];
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    frames.length = 0;
  });
  const withFrames = () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    // push answers the new length, so ids start at 1 and id 1 sits at index 0. Cancelling swaps in
    // an empty callback and leaves the other positions alone.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
  };

  it('runs in the turn after the next frame, once, not again at the hidden-window deadline', () => {
    withFrames();
    const run = vi.fn();
    afterNextPaint(run, 250);
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    frames[0]();
    // the frame's own callback comes before the paint: not yet
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a window that draws no frame runs it after the deadline; a cancel stops both ways', () => {
    withFrames();
    const run = vi.fn();
    afterNextPaint(run, 250);
    vi.advanceTimersByTime(249);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // a late frame changes nothing
    frames[0]();
    vi.advanceTimersByTime(10);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    const cancel = afterNextPaint(cancelled, 250);
    cancel();
    // Index 1, because the first half's request took index 0.
    frames[1]?.();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
