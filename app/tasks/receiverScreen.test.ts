// A receiver with a small screen of its own (the CH585 receiver that answers a screen version):
// the screen page's picture writes reach its screen through its own channel, rise chunk by
// chunk, end with their failure when the receiver stops answering part-way, and stop on request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as C from '../keyboard/commands.ts';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import { PlatformInfo, setPlatformForTests } from '../core/platform.ts';
import { deviceFeaturesOf } from '../core/navigation.ts';
import { pageStateOf, stopScreenWrite } from '../lighting/screen/screenOps.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { createSimCh585Receiver } from '../../simulator/dongle.ts';
import { attachSimScreen, type SimScreen } from '../../simulator/screen.ts';
import type { SimReceiver } from '../../simulator/receiver.ts';
// the receiver's class, loaded ahead (the loader imports it on demand, which a fake clock does not wait for)
import '../mouse/commonDgCh585.ts';
import { taskKeyOf } from './deviceTask.ts';
import { settingsTaskServices } from './keyboardSettingsTask.ts';
import { advanceUntil, startMainRoad, type MainRoad } from './testing/taskRig.ts';

/** The CH585 receiver's model id in the catalog (its screen: 160 x 80, 16-bit colour). */
const RECEIVER_ID = 9996;

const platform = PlatformInfo.platform;
const decode = settingsTaskServices.decodePicture;
let road: MainRoad;
let receiver: SimReceiver;
let screen: SimScreen;
let toasts: ToastRecord[];

beforeEach(() => {
  vi.useFakeTimers();
  setPlatformForTests('linux');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  road = startMainRoad();
  toasts = [];
  ToastSubject.subscribe((t) => toasts.push(t));
  const rx = createSimCh585Receiver({ receiverId: RECEIVER_ID, path: 'rs-rx', productName: 'Screen Receiver', ownSet: { usbVersion: 0x0110, oledVersion: 0x0102 } });
  receiver = rx.receiver;
  screen = attachSimScreen(receiver.own!, { width: 160, height: 80, oledVersion: 0x0102 });
  // a whole screen of colour: 160 x 80 x 2 bytes, 458 chunks
  settingsTaskServices.decodePicture = (_u, w, h) => Promise.resolve(Array.from({ length: w * h }, (_, i) => ({ x: i % w, y: Math.floor(i / w), rgb: 0xf80000 | (i & 0xfc) })));
});
afterEach(() => {
  settingsTaskServices.decodePicture = decode;
  road.dispose();
  setPlatformForTests(platform);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function plugReceiver(): Promise<DeviceState> {
  road.bus.plug(receiver.device);
  await road.connector.requireDevices();
  const state = () => road.store.getCurrentDeviceList().find((s) => s.deviceType.type === 'dongle');
  await advanceUntil(() => !!state() && !!road.builder.get(taskKeyOf(state()!.deviceType))?.tasks.length, 60_000);
  let done = false;
  void road.builder.get(taskKeyOf(state()!.deviceType))!.ready.finally(() => (done = true));
  await advanceUntil(() => done, 60_000);
  return state()!;
}

/** The error toasts of the picture write (a receiver without paired devices has its own toast). */
const writeToasts = () => toasts.filter((t) => t.type === 'error' && t.message === '静态图传输失败').map((t) => t.message);

const chunks = () => receiver.own!.received.filter((f) => f[0] === C.FEA_CMD_SETTFTLCDDATA).length;

/** Raises a still-picture write as the screen page does, recording every progress the task reports. */
function raiseWrite(s: DeviceState): number[] {
  const seen: number[] = [];
  let state = s.屏幕设置.state;
  Object.defineProperty(s.屏幕设置, 'state', { configurable: true, get: () => state, set: (v) => { state = v; seen.push(Number(v?.progress ?? 0)); } });
  s.屏幕设置.屏幕尺寸 = { w: 160, h: 80, rgb: '16' };
  s.屏幕设置.needUploadPic = ['picture'];
  pageStateOf(road.store).eventType = '写入事件';
  s.屏幕设置.写入事件 = CallState.start;
  return seen;
}

describe('picture writes to a receiver\'s own screen', () => {
  it('the receiver offers its screen page, and a picture rises chunk by chunk onto its screen', async () => {
    const s = await plugReceiver();
    expect(deviceFeaturesOf(s.deviceType as never).hasScreen).toBe(true);
    const seen = raiseWrite(s);
    await advanceUntil(() => s.屏幕设置.写入事件 === CallState.none, 120_000);
    expect(s.屏幕设置.state).toEqual({ progress: 1, errMsg: '' });
    expect(new Set(seen.filter((p) => p > 0 && p < 1)).size).toBeGreaterThan(10);
    expect(chunks()).toBe(458);
    // a still picture goes to slot 0, as frame number `layer`
    const stored = screen.pixels(0, s.屏幕设置.layer)!;
    expect(stored[0]).toBe(0xf80000);
    expect(writeToasts()).toEqual([]);
  }, 60_000);

  it.each([
    ['before its announcement is answered', 0],
    ['part-way through the data', 40],
  ])('a receiver that stops answering %s ends the write with its failure within the channel\'s tries', async (_n, after) => {
    const s = await plugReceiver();
    const seen = raiseWrite(s);
    if (after === 0) receiver.stalled = true;
    else {
      await advanceUntil(() => chunks() >= after, 60_000);
      receiver.stalled = true;
    }
    const from = Date.now();
    await advanceUntil(() => s.屏幕设置.写入事件 === CallState.none, 30_000);
    // the announcement is asked 11 times at most (about 2.5 s); the data's end is checked three times at most
    expect(Date.now() - from).toBeLessThan(10_000);
    expect(s.屏幕设置.state).toEqual({ progress: 0, errMsg: '静态图传输失败' });
    expect(writeToasts()).toEqual(['静态图传输失败']);
    if (after > 0) expect(Math.max(...seen)).toBeGreaterThan(0);
    expect(seen).not.toContain(1);
  }, 60_000);

  it('a long write stops between two chunks when the user asks, without a failure toast', async () => {
    const s = await plugReceiver();
    raiseWrite(s);
    await advanceUntil(() => chunks() >= 20, 60_000);
    expect(road.store.getCurrentDeviceOrNone()).toBe(s);
    stopScreenWrite(road.store);
    await advanceUntil(() => s.屏幕设置.写入事件 === CallState.none, 30_000);
    expect(chunks()).toBeLessThan(458);
    expect(s.屏幕设置.state.errMsg).toBe('静态图传输失败');
    expect(s.屏幕设置.停止写入).toBe(false);
    expect(writeToasts()).toEqual([]);
  }, 60_000);
});
