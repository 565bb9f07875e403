// The picture write's stop: the user's 取消 ends a write at once, also while the device class
// waits for its turn on the channel and no chunk has gone out yet, and the next write starts only
// once the stopped one has let go of the channel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { runPictureWrite, STOP_POLL_MS, type PictureSenders } from './screenPictureWrite.ts';

// Each test turns on fake timers itself, so the real clock is put back even after a failing one.
afterEach(() => vi.useRealTimers());

/**
 * One picture sends runPictureWrite down the png road, and the start state is needed because it
 * returns at once, sending nothing, on any other.
 */
function raised(): DeviceState {
  const state = new DeviceState({ deviceType: { id: 1, type: 'keyboard', connect: 'usb', devAddr: 'k' } as never });
  state.屏幕设置.needUploadPic = ['data:image/png;base64,AA=='];
  state.屏幕设置.写入事件 = CallState.start;
  return state;
}

/** A sender whose picture never gets a turn on the channel until released; it sees the stop signal. */
function heldSender() {
  // Does nothing until png is called, which swaps in the resolver of the promise it hands out.
  let release: (ok: boolean) => void = () => undefined;
  const signals: AbortSignal[] = [];
  let calls = 0;
  const send: PictureSenders = {
    png: (_slot, _pic, _job, _progress, stop) => {
      calls++;
      signals.push(stop);
      return new Promise<boolean>((resolve) => (release = resolve));
    },
    gif: async () => false,
  };
  // Wrapped in arrows so that a later call reads the current resolver and count, not those from
  // when this object was built.
  return { send, signals, release: (ok: boolean) => release(ok), calls: () => calls };
}

describe('stopping a picture write', () => {
  it('ends at once when stopped before any chunk went out', async () => {
    vi.useFakeTimers();
    const state = raised();
    const sender = heldSender();
    const run = runPictureWrite(state, sender.send, 'test');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.屏幕设置.写入事件).toBe(CallState.ing);
    state.屏幕设置.停止写入 = true;
    // The stop flag is polled, so one full period is bound to hold a tick that aborts the signal.
    await vi.advanceTimersByTimeAsync(STOP_POLL_MS);
    // True although stopped: false is kept for a request without a picture.
    expect(await run).toBe(true);
    expect(state.屏幕设置.写入事件).toBe(CallState.none);
    expect(state.屏幕设置.停止写入).toBe(false);
    expect(sender.signals[0].aborted).toBe(true);
  });

  it('the next write waits until the stopped one has let go of the channel', async () => {
    vi.useFakeTimers();
    const state = raised();
    const first = heldSender();
    const run = runPictureWrite(state, first.send, 'test');
    await vi.advanceTimersByTimeAsync(10);
    state.屏幕设置.停止写入 = true;
    await vi.advanceTimersByTimeAsync(STOP_POLL_MS);
    // The run ends through the stop while the first sender's promise is still pending, so that
    // promise goes on holding back the next write.
    await run;
    state.屏幕设置.needUploadPic = ['data:image/png;base64,AA=='];
    state.屏幕设置.写入事件 = CallState.start;
    const second = heldSender();
    const next = runPictureWrite(state, second.send, 'test');
    await vi.advanceTimersByTimeAsync(500);
    // The second write already waited 500 ms, yet its sender is not called before the first
    // promise settles.
    expect(second.calls()).toBe(0);
    // Either result would do, since settling alone lets the next write go on.
    first.release(false);
    // Runs the pending promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(second.calls()).toBe(1);
    second.release(true);
    expect(await next).toBe(true);
    expect(state.屏幕设置.写入事件).toBe(CallState.none);
  });
});

describe('what a write takes as it starts', () => {
  it('the frames, their delay and the screen size stay the write\'s own when the screen record changes while it runs', async () => {
    vi.useFakeTimers();
    const state = raised();
    const s = state.屏幕设置;
    // Two frames choose the gif sender.
    s.needUploadPic = ['f0', 'f1'];
    s.frameDelay = 100;
    s.屏幕尺寸 = { w: 64, h: 32, rgb: '16' };
    let release: () => void = () => undefined;
    const taken: unknown[] = [];
    const send: PictureSenders = {
      png: async () => false,
      gif: (frames, job) =>
        new Promise<boolean>((resolve) => {
          // The job is read only on release, after the record has changed, so a job still tied to
          // the record would show 900 and 8 x 4.
          release = () => {
            taken.push({ frames, ...job });
            resolve(true);
          };
        }),
    };
    const run = runPictureWrite(state, send, 'test');
    await vi.advanceTimersByTimeAsync(10);
    s.needUploadPic = ['g0', 'g1', 'g2'];
    s.frameDelay = 900;
    s.屏幕尺寸 = { w: 8, h: 4, rgb: '24' };
    release();
    expect(await run).toBe(true);
    expect(taken).toEqual([{ frames: ['f0', 'f1'], frameDelay: 100, w: 64, h: 32, rgb: '16' }]);
  });
});
