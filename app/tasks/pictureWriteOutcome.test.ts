// The screen page's picture writes against simulated screens: a write that the keyboard did not
// take whole (unplugged part-way, over any link) is told as failed and never as written, and a
// second request while a write runs is refused without changing what the running write sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimCh585Receiver } from '../../simulator/dongle.ts';
import { attachSimScreen, type SimScreen } from '../../simulator/screen.ts';
// the receiver's class, loaded ahead (the loader imports it on demand, which a fake clock does not wait for)
import '../mouse/commonDgCh585.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { TaskRegistry } from './deviceTask.ts';
import { taskKeyOf } from './testing/taskRig.ts';
import { drawingBoardOf } from '../lighting/screen/drawingBoard.ts';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import * as C from '../keyboard/commands.ts';
import { CallState } from '../state/deviceState.ts';
import { settingsTaskServices } from './keyboardSettingsTask.ts';
import { advanceBy, advanceUntil, enterMainRoad, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, type Link, type MainRoad } from './testing/taskRig.ts';
import { checkEventResult, pageStateOf } from '../lighting/screen/screenOps.ts';
import { FAILURE_CAUSE_KEYS } from '../core/failureText.ts';

const savedSettings = { ...settingsTaskServices };
let road: MainRoad;
let toasts: ToastRecord[];

beforeEach(() => {
  road = enterMainRoad({ quiet: true, model: { other: { screen: { size: { w: 64, h: 64 }, mode: '16' } } } });
  toasts = [];
  ToastSubject.subscribe((t) => void toasts.push(t));
  // a whole 64 x 64 screen of colour: 147 chunks
  settingsTaskServices.decodePicture = (_u, w, h) => Promise.resolve(Array.from({ length: w * h }, (_, i) => ({ x: i % w, y: Math.floor(i / w), rgb: 0xf80000 })));
});
afterEach(() => {
  Object.assign(settingsTaskServices, savedSettings);
  leaveMainRoad(road);
});

/** Moves the clock in page frames: the page looks at the awaited outcome on every frame. */
async function frames(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await advanceBy(50);
    checkEventResult(road.store);
  }
}

describe.each(['usb', 'bt', '24g'] as Link[])('a picture write over %s', (link) => {
  it('unplugged at 2 % is told as failed, never as written', async () => {
    const kb = makeSimKeyboard(link);
    attachSimScreen(kb.keyboard.fw, { width: 64, height: 64, oledVersion: 0x0102, maxFrameCount: 30 });
    const s = await plugAndReadKeyboard(road, kb);
    expect(road.store.getCurrentDeviceOrNone()).toBe(s);
    const chunks = () => kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_SETTFTLCDDATA).length;
    pageStateOf(road.store).eventType = '写入事件';
    expect(road.store.startScreenPictureWrite(['red'], 0)).toBe(true);
    await advanceUntil(() => chunks() >= 3, 60_000, 10);
    road.bus.unplug(kb.device);
    await frames(20_000);
    // plugged in again, the keyboard is read afresh
    road.bus.plug(kb.device);
    await road.connector.requireDevices();
    await frames(20_000);
    const told = toasts.map((t) => `${t.type}:${t.message}`);
    expect(told).not.toContain('success:写入成功');
    expect(told.filter((t) => t.startsWith('error:'))).not.toEqual([]);
    // the page tells the write as failed because the keyboard left, never as a refusal
    expect(told).toContain(`error:写入失败: ${FAILURE_CAUSE_KEYS.gone}`);
    expect(told.filter((t) => t.includes(FAILURE_CAUSE_KEYS.refused))).toEqual([]);
    expect(s.屏幕设置.写入事件).toBe(CallState.none);
  }, 120_000);
});

// (over 2.4 GHz the receiver takes the chunks for the keyboard: a keyboard that stops answering is not seen there)
describe.each(['usb', 'bt'] as Link[])('a picture write over %s', (link) => {
  it('a keyboard that stays plugged but stops answering part-way is told as refusing', async () => {
    const kb = makeSimKeyboard(link);
    attachSimScreen(kb.keyboard.fw, { width: 64, height: 64, oledVersion: 0x0102, maxFrameCount: 30 });
    const s = await plugAndReadKeyboard(road, kb);
    const chunks = () => kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_SETTFTLCDDATA).length;
    pageStateOf(road.store).eventType = '写入事件';
    expect(road.store.startScreenPictureWrite(['red'], 0)).toBe(true);
    await advanceUntil(() => chunks() >= 3, 60_000, 10);
    kb.keyboard.fw.device.failNext('noReply', 10_000);
    await frames(60_000);
    expect(s.屏幕设置.写入事件).toBe(CallState.none);
    expect(road.store.getCurrentDeviceList()).toContain(s);
    const told = toasts.map((t) => `${t.type}:${t.message}`);
    expect(told).toContain(`error:写入失败: ${FAILURE_CAUSE_KEYS.refused}`);
    expect(told.filter((t) => t.includes(FAILURE_CAUSE_KEYS.gone))).toEqual([]);
  }, 120_000);
});

/** The CH585 receiver's model id in the catalog (its own screen: 160 x 80, 16-bit colour). */
const SCREEN_RECEIVER_ID = 9996;

/** A device with a screen on the road, read, and current; its screen and its received frames. */
async function screenDevice(kind: 'keyboard over usb' | 'receiver screen'): Promise<{ s: DeviceState; screen: SimScreen }> {
  if (kind === 'keyboard over usb') {
    const kb = makeSimKeyboard('usb');
    const screen = attachSimScreen(kb.keyboard.fw, { width: 64, height: 64, oledVersion: 0x0102, maxFrameCount: 30 });
    return { s: await plugAndReadKeyboard(road, kb), screen };
  }
  const rx = createSimCh585Receiver({ receiverId: SCREEN_RECEIVER_ID, path: 'pw-rx', productName: 'Screen Receiver', ownSet: { usbVersion: 0x0110, oledVersion: 0x0102 } });
  const screen = attachSimScreen(rx.receiver.own!, { width: 160, height: 80, oledVersion: 0x0102 });
  road.bus.plug(rx.receiver.device);
  await road.connector.requireDevices();
  const state = () => road.store.getCurrentDeviceList().find((d) => d.deviceType.type === 'dongle' && TaskRegistry.has(taskKeyOf(d)));
  await advanceUntil(() => !!state() && !!road.builder.get(taskKeyOf(state()!))?.tasks.length);
  let done = false;
  void road.builder.get(taskKeyOf(state()!))!.ready.finally(() => (done = true));
  await advanceUntil(() => done);
  return { s: state()!, screen };
}

describe.each(['keyboard over usb', 'receiver screen'] as const)('a second animation request on the %s', (kind) => {
  it('is refused while a write runs, and the running write sends its own frames with its own delay', async () => {
    const { s, screen } = await screenDevice(kind);
    expect(road.store.getCurrentDeviceOrNone()).toBe(s);
    // each frame takes a while to decode: the second request comes while the first is being prepared
    settingsTaskServices.decodePicture = (_u, w, h) => new Promise((resolve) => setTimeout(() => resolve([{ x: 1, y: 1, rgb: 0xf80000 }, { x: Math.min(9, w - 1), y: Math.min(5, h - 1), rgb: 0x00fc00 }]), 200));
    const board = drawingBoardOf(road.store);
    board.totalFrames = ['first-0', 'first-1'];
    board.frameDelay = 100;
    road.store.handleWriteGif();
    expect(s.屏幕设置.写入事件).toBe(CallState.start);
    await advanceUntil(() => s.屏幕设置.写入事件 === CallState.ing, 10_000, 10);
    board.totalFrames = ['second-0', 'second-1', 'second-2'];
    board.frameDelay = 900;
    road.store.handleWriteGif();
    expect(road.store.startScreenPictureWrite(['second-0', 'second-1', 'second-2'], 900)).toBe(false);
    await frames(20_000);
    expect(s.屏幕设置.写入事件).toBe(CallState.none);
    expect(s.屏幕设置.state.errMsg).toBe('');
    expect(screen.announcements.map((a) => [a.frameNum, a.delay])).toEqual([[2, 100]]);
    const slot = screen.slots.get(screen.announcements[0].slot)!;
    expect(slot.map((f) => [f.frameNum, f.delay])).toEqual([
      [2, 100],
      [2, 100],
    ]);
    expect(s.屏幕设置).toMatchObject({ needUploadPic: ['first-0', 'first-1'], frameDelay: 100 });
    // (a receiver without paired devices has a toast of its own)
    expect(toasts.filter((t) => /写入|传输/.test(t.message)).map((t) => `${t.type}:${t.message}`)).toEqual(['success:写入成功']);
  }, 120_000);
});

// the two roads of a picture write: the screen page's, and the works library's
const ROADS = {
  page: (frames: string[], delay: number) => road.store.startScreenPictureWrite(frames, delay),
  library: (frames: string[], delay: number) => road.store.startSharedScreenWrite(frames, delay),
} as const;

describe.each(['keyboard over usb', 'receiver screen'] as const)('a second write asked for while a write to the %s runs', (kind) => {
  it.each([
    ['page', 'library'],
    ['library', 'page'],
    ['library', 'library'],
  ] as const)('the %s\'s write, then the %s\'s: the running one ends whole, the second changes nothing', async (first, second) => {
    const { s, screen } = await screenDevice(kind);
    settingsTaskServices.decodePicture = (_u, w, h) => new Promise((resolve) => setTimeout(() => resolve([{ x: 1, y: 1, rgb: 0xf80000 }, { x: Math.min(9, w - 1), y: Math.min(5, h - 1), rgb: 0x00fc00 }]), 200));
    pageStateOf(road.store).eventType = '写入事件';
    expect(ROADS[first](['first-0', 'first-1'], 100)).toBe(true);
    await advanceUntil(() => s.屏幕设置.写入事件 === CallState.ing, 10_000, 10);
    expect(ROADS[second](['second-0', 'second-1', 'second-2'], 900)).toBe(false);
    await frames(20_000);
    expect(s.屏幕设置.写入事件).toBe(CallState.none);
    expect(screen.announcements.map((a) => [a.frameNum, a.delay])).toEqual([[2, 100]]);
    const a = screen.announcements[0];
    const slot = screen.slots.get(a.slot)!;
    // each frame whole: every chunk of its data came, none of another write's
    expect(slot.map((f) => [f.frameNum, f.delay, f.chunks.size])).toEqual([
      [2, 100, Math.ceil(a.length / 56)],
      [2, 100, Math.ceil(a.length / 56)],
    ]);
    expect(s.屏幕设置).toMatchObject({ needUploadPic: ['first-0', 'first-1'], frameDelay: 100 });
    expect(toasts.filter((t) => /写入|传输/.test(t.message)).map((t) => `${t.type}:${t.message}`)).toEqual(['success:写入成功']);
  }, 120_000);
});

describe.each(['usb', '24g'] as Link[])('a picture write cut by a re-plug over %s', (link) => {
  it('is told as failed; the next picture lands whole on the screen, with nothing of the cut one', async () => {
    const kb = makeSimKeyboard(link);
    const screen = attachSimScreen(kb.keyboard.fw, { width: 64, height: 64, oledVersion: 0x0102, maxFrameCount: 30 });
    settingsTaskServices.decodePicture = (u, w, h) => Promise.resolve(Array.from({ length: w * h }, (_, i) => ({ x: i % w, y: Math.floor(i / w), rgb: u === 'red' ? 0xf80000 : 0x00fc00 })));
    const s = await plugAndReadKeyboard(road, kb);
    const chunks = () => kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_SETTFTLCDDATA).length;
    pageStateOf(road.store).eventType = '写入事件';
    expect(road.store.startScreenPictureWrite(['red'], 0)).toBe(true);
    await advanceUntil(() => chunks() >= 40, 60_000, 10);
    road.bus.unplug(kb.device);
    await frames(5_000);
    road.bus.plug(kb.device);
    await road.connector.requireDevices();
    await frames(20_000);
    expect(s.屏幕设置.写入事件).toBe(CallState.none);
    expect(toasts.filter((t) => t.type === 'error')).not.toEqual([]);
    const again = road.store.getCurrentDeviceOrNone()!;
    expect(again).not.toBe(s);
    expect(again.deviceType.type).toBe('keyboard');
    toasts.length = 0;
    pageStateOf(road.store).eventType = '写入事件';
    const announced = screen.announcements.length;
    expect(road.store.startScreenPictureWrite(['green'], 0)).toBe(true);
    await frames(60_000);
    expect(again.屏幕设置.写入事件).toBe(CallState.none);
    expect(screen.announcements.length).toBe(announced + 1);
    const a = screen.announcements.at(-1)!;
    // a still picture's data goes under its slot's frame index
    const stored = screen.slots.get(a.slot)!;
    const at = stored.findIndex(Boolean);
    expect(stored.filter(Boolean)).toHaveLength(1);
    expect(stored[at].chunks.size).toBe(Math.ceil(a.length / 56));
    expect(new Set(screen.pixels(a.slot, at))).toEqual(new Set([0x00fc00]));
    expect(toasts.filter((t) => /写入|传输/.test(t.message)).map((t) => `${t.type}:${t.message}`)).toEqual(['success:写入成功']);
  }, 240_000);
});
