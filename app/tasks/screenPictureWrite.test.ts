// The picture write's stop: the user's 取消 ends a write at once, also while the device class
// waits for its turn on the channel and no chunk has gone out yet, and the next write starts only
// once the stopped one has let go of the channel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { runPictureWrite, STOP_POLL_MS, type PictureSenders } from './screenPictureWrite.ts';

afterEach(() => vi.useRealTimers());

function raised(): DeviceState {
  const state = new DeviceState({ deviceType: { id: 1, type: 'keyboard', connect: 'usb', devAddr: 'k' } as never });
  state.屏幕设置.needUploadPic = ['data:image/png;base64,AA=='];
  state.屏幕设置.写入事件 = CallState.start;
  return state;
}

/** A sender whose picture never gets a turn on the channel until released; it sees the stop signal. */
function heldSender() {
  let release: (ok: boolean) => void = () => undefined;
  const signals: AbortSignal[] = [];
  let calls = 0;
  const send: PictureSenders = {
    png: (_slot, _pic, _progress, stop) => {
      calls++;
      signals.push(stop);
      return new Promise<boolean>((resolve) => (release = resolve));
    },
    gif: async () => false,
  };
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
    await vi.advanceTimersByTimeAsync(STOP_POLL_MS);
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
    await run;
    state.屏幕设置.needUploadPic = ['data:image/png;base64,AA=='];
    state.屏幕设置.写入事件 = CallState.start;
    const second = heldSender();
    const next = runPictureWrite(state, second.send, 'test');
    await vi.advanceTimersByTimeAsync(500);
    expect(second.calls()).toBe(0);
    first.release(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.calls()).toBe(1);
    second.release(true);
    expect(await next).toBe(true);
    expect(state.屏幕设置.写入事件).toBe(CallState.none);
  });
});
