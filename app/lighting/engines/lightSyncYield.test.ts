// @vitest-environment happy-dom
// The light sync leaves a keyboard's channel to a screen picture on its way: no frame starts for
// that keyboard while its picture write (or screen erase) runs, the frame in flight is not cut,
// and the stream goes on by itself once the write has ended.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceSyncPainter, LightSyncEngine, SYNC_MIN_FRAME_MS, type LightSyncDevice, type SyncColourDevice } from './lightSyncEngine.ts';
import { getScreenCaptureClient } from '../lightSync/screenPlayer.ts';
import type { AppStore } from '../../state/store.ts';
import { CallState, DeviceState } from '../../state/deviceState.ts';
import { resetStore } from '../../state/testFixtures.ts';

describe('light sync and a screen write on the same keyboard', () => {
  let engine: LightSyncEngine;
  let store: AppStore;
  let state: DeviceState;
  let sent = 0;
  const pending: Array<() => void> = [];
  const dev: SyncColourDevice = {
    deviceType: { connect: 'usb' },
    sendSyncColor: () => {
      sent++;
      return new Promise<void>((r) => pending.push(r));
    },
  };

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    sent = 0;
    pending.length = 0;
    store = resetStore().store;
    state = new DeviceState({ deviceType: { id: 7, devAddr: 'kb', type: 'keyboard', connect: 'usb', supportsLightSync: true } as never });
    store.deviceDic.set('7_kb', state);
    engine = new LightSyncEngine();
    engine.findDevice = () => dev;
    const row: LightSyncDevice = { id: '7', devicePath: 'kb', name: 'KB', mode: 'screen', visible: true, type: 'qzDevice', painter: new DeviceSyncPainter('7_kb'), supportSendSyncColor: true };
    engine.devices = [row];
    (engine.screen as { playStatus: string }).playStatus = 'started';
    getScreenCaptureClient().outputs = Array.from({ length: 378 }, () => 5);
  });
  afterEach(() => {
    (engine.screen as { playStatus: string }).playStatus = 'stopped';
    engine.dispose();
    getScreenCaptureClient().outputs = [];
    vi.useRealTimers();
  });

  it.each([
    ['a picture write', '写入事件'],
    ['a screen erase', '清除屏幕事件'],
  ] as const)('no frame starts while %s runs; the stream comes back after it', async (_n, field) => {
    engine.syncPlayers();
    engine.tick();
    expect(sent).toBe(1);
    // the write starts while a frame is in flight: that frame finishes, no other follows
    state.屏幕设置[field] = CallState.ing;
    await vi.advanceTimersByTimeAsync(SYNC_MIN_FRAME_MS + 1);
    pending.shift()!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toBe(1);
    state.屏幕设置[field] = CallState.none;
    await vi.advanceTimersByTimeAsync(100);
    expect(sent).toBe(2);
  });
});
