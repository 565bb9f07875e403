// The device tasks on simulated keyboards and the simulated audio device: readings over every
// link, screen pictures, the screen clock, the system-information push, the volume task and
// resets reported by the device.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimAudio } from '../../simulator/audio.ts';
import { attachSimScreen, type SimScreen } from '../../simulator/screen.ts';
import { emitSimVendorEvent } from '../../simulator/vendorEvents.ts';
import type { CPixel } from '../core/imageUtil.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { DeviceDescriptor } from '../devices/deviceModel.ts';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import { AudioVolumeTask } from './audioVolumeTask.ts';
import { TaskRegistry } from './deviceTask.ts';
import { pageStateOf, stopScreenWrite } from '../lighting/screen/screenOps.ts';
import { readJson, writeJson } from '../state/deviceStorage.ts';
import { filterOf, webHandleOf } from '../devices/testing/simHost.ts';
import { storeServices } from '../state/store.ts';
import { memoryStorage } from '../state/testFixtures.ts';
import { labelOfMagneticMode } from '../state/pageRecords.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import * as C from '../keyboard/commands.ts';
import { defineKeyboardModel, type CommonKb } from '../keyboard/commonKb.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { PowerSaveKeyboardDevice } from '../keyboard/familyBases.ts';
import { findIndexInMatrix } from '../keyboard/keyCodec.ts';
import { findQz5088DeviceTable } from './loaders/loaderTables.generated.ts';
import { screenClockServices } from '../keyboard/screen.ts';
import { LIGHT_WRITE_FAILED, settingsTaskServices } from './keyboardSettingsTask.ts';
import { WRITE_FAILED, WRITE_TRIES } from './writeRule.ts';
import { SYSTEM_INFO_STARTED, systemInfoServices, systemInfoTimes, type SystemInfoReadings } from './systemInfoSync.ts';
import { TaskBuilder } from './taskBuilder.ts';
import { advanceBy, advanceUntil, advanceUntilSettled, editOnReply, makeSimKeyboard, registerTestModel, startMainRoad, TEST_MODEL_NAME, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';

/**
 * Shallow copies taken at load time, before a test swaps in its own functions or times.
 * `afterEach` assigns them back, so a replacement cannot reach the next test.
 */
const savedSettings = { ...settingsTaskServices };
const savedSysInfo = { ...systemInfoServices };
const savedTimes = { ...systemInfoTimes };
const savedStore = { ...storeServices };
let road: MainRoad;
let toasts: ToastRecord[];

const until = (cond: () => boolean, ms = 120_000) => advanceUntil(cond, ms);
const run = advanceBy;
const settle = <T>(p: Promise<T>) => advanceUntilSettled(p, 200_000);


/**
 * The same id-and-address key finds a device's entry in the task builder and in `TaskRegistry`.
 */
const keyOf = (s: DeviceState) => `${s.deviceType.id}_${s.deviceType.devAddr}`;

/** Plugs a keyboard in and waits until every task has read it. */
async function plugAndRead(kb: SimKb): Promise<DeviceState> {
  // The states already listed are remembered as objects, so a second keyboard of the same model is
  // told from the first by identity. The wait ends once the new state is registered and its
  // builder entry has tasks; `ready` then covers their first reading.
  const before = new Set(road.store.getCurrentDeviceList());
  road.bus.plug(kb.device);
  await road.connector.requireDevices();
  const fresh = () => road.store.getCurrentDeviceList().find((s) => !before.has(s) && s.deviceType.type === 'keyboard' && TaskRegistry.has(keyOf(s)));
  await until(() => !!fresh() && !!road.builder.get(keyOf(fresh()!))?.tasks.length);
  const s = fresh()!;
  await settle(road.builder.get(keyOf(s))!.ready);
  return s;
}

function devOf(s: DeviceState): CommonKb {
  return road.builder.get(keyOf(s))!.dev as CommonKb;
}

// The road is not started here, because tests need different model options or hooks on the device
// object before anything is plugged in.
beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
  toasts = [];
});

// The road is disposed before the services are put back and the device world is left. The clock
// and the `desktopShell` entry are undone by hand because the saved copies do not cover them.
afterEach(() => {
  road?.dispose();
  Object.assign(settingsTaskServices, savedSettings);
  Object.assign(systemInfoServices, savedSysInfo);
  Object.assign(systemInfoTimes, savedTimes);
  Object.assign(storeServices, savedStore);
  screenClockServices.now = () => new Date();
  delete (process.versions as Record<string, string>).desktopShell;
  leaveDeviceWorld();
});

/**
 * The model is registered before the road starts, with `other` carrying extra model data such as
 * `{ screen: { date: true } }`. Toasts are gathered in order, so tests can check how often a
 * failure was told as well as its text.
 */
function startRoad(other?: Record<string, unknown>): void {
  registerTestModel(other ? { other } : {});
  road = startMainRoad();
  ToastSubject.subscribe((t) => toasts.push(t));
}

/** The road with one test keyboard plugged in over USB and read. */
async function plugUsbKeyboard(): Promise<{ kb: SimKb; s: DeviceState }> {
  startRoad();
  const kb = makeSimKeyboard('usb');
  return { kb, s: await plugAndRead(kb) };
}

describe.each(['usb', 'bt', '24g'] as Link[])('settings read and written over %s', (link) => {
  it('lights, side light, options and magnetic lists come from the keyboard, and each light change reaches its own light', async () => {
    startRoad();
    const kb = makeSimKeyboard(link);
    // The memory is filled before the keyboard is plugged in, so these values can only reach the
    // state through the first reading.
    const m = kb.keyboard.mem;
    // main light: wave (4), speed byte 1, brightness 3, single colour (8), 0x123456
    m.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    // side light: breath (2), speed 2, brightness 4, colourful (7)
    m.sideLight = Uint8Array.from([2, 2, 4, 0x07, 0, 0, 0xff]);
    m.sleep = [300, 240, 1200, 900];
    m.reportRate = 3;
    m.debounce = 7;
    m.kbOption = Uint8Array.from([1, 0, 3, 0, 0]);
    const w = findIndexInMatrix(DEFAULT_MATRIX_100, 26)!;
    // The list holds hundredths of a millimetre: 150 here must show as a press travel of 1.5 for
    // KeyW, whose HID code is 26.
    m.list(0)[w] = 150;
    const s = await plugAndRead(kb);

    expect(s.light.lightType).toBe('LightWave');
    // Brightness passes through unchanged, but speed does not: byte 1 shows as 3 here and byte 2
    // as 2 on the side light, which fits 4 minus the byte. The colour bytes 12 34 56 join into one
    // number.
    expect(s.light.data.LightWave).toMatchObject({ 亮度_value: 3, 速度_value: 3, color_value: 0x123456, color_type: '单色' });
    expect(s.sideLight.lightType).toBe('LightBreath');
    expect(s.sideLight.data.LightBreath).toMatchObject({ 亮度_value: 4, 速度_value: 2, color_value: 0xff, color_type: '炫彩' });
    // The four sleep times are told apart by position: Bluetooth, 2.4 GHz, then the deep sleep of
    // each in the same order. Four different values make a swapped pair show up.
    expect(s.其他设置).toMatchObject({ sleepTime: { time_bt: 300, time_24: 240, deepTime_bt: 1200, deepTime_24: 900 }, reportRate: 3, debounce: 7 });
    expect(s.磁轴.所有按键.find((k) => k.按键 === 'KeyW')?.行程设置).toMatchObject({ 行程按下: 1.5 });

    // The spies count saves per light, which the bytes in memory cannot show: a needless write of
    // the same values would leave them unchanged.
    const saveMain = vi.spyOn(settingsTaskServices, 'saveLightSettings');
    const saveSide = vi.spyOn(settingsTaskServices, 'saveSideLightSettings');
    const entry = s.light.data.LightWave;
    entry.亮度_value = 1;
    entry.color_value = 0x00ff00;
    await until(() => m.mainLight[2] === 1);
    expect(Array.from(m.mainLight)).toEqual([4, 1, 1, 0x08, 0x00, 0xff, 0x00]);
    expect(Array.from(m.sideLight)).toEqual([2, 2, 4, 0x07, 0, 0, 0xff]);
    // Two fields were changed in one go, yet one save is expected, and none for the side light.
    expect([saveMain.mock.calls.length, saveSide.mock.calls.length]).toEqual([1, 0]);

    s.sideLight.data.LightBreath.亮度_value = 2;
    await until(() => m.sideLight[2] === 2);
    expect(Array.from(m.sideLight.subarray(0, 4))).toEqual([2, 2, 2, 0x07]);
    expect(Array.from(m.mainLight)).toEqual([4, 1, 1, 0x08, 0x00, 0xff, 0x00]);
    expect(saveSide).toHaveBeenCalledWith(s.sideLight, expect.anything());
    // Still one call: the edit of the side light must not cause another write of the main light.
    expect(saveMain).toHaveBeenCalledTimes(1);
  }, 240_000);
});

// ---- screens ----

/** Test pictures by name: a coloured box on black, one pixel record per screen pixel. */
const PICTURES: Record<string, { box: [number, number, number, number]; rgb: number }> = {
  red: { box: [2, 1, 5, 3], rgb: 0xf80000 },
  green: { box: [0, 0, 3, 2], rgb: 0x00fc00 },
  blue: { box: [4, 2, 8, 4], rgb: 0x0000f8 },
};

/**
 * Boxes are left, top, right, bottom, with right and bottom excluded. The box colours use only the
 * upper five bits of red and blue and the upper six of green, so they come through a 16-bit 5-6-5
 * format unchanged and one expectation serves both formats. An unknown name gives a black picture.
 */
function decodeTestPicture(name: string, w: number, h: number): Promise<CPixel[]> {
  const p = PICTURES[name];
  const out: CPixel[] = [];
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.push({ x, y, rgb: p && x >= p.box[0] && x < p.box[2] && y >= p.box[1] && y < p.box[3] ? p.rgb : 0 });
  return Promise.resolve(out);
}

/**
 * Turns a row-major index back into a position: on a screen 8 wide, index 10 is x 2, y 1, the
 * first pixel inside the red box.
 */
function expectedScreen(name: string, w: number, h: number): number[] {
  const p = PICTURES[name];
  return Array.from({ length: w * h }, (_, i) => {
    const x = i % w;
    const y = Math.floor(i / w);
    return x >= p.box[0] && x < p.box[2] && y >= p.box[1] && y < p.box[3] ? p.rgb : 0;
  });
}

/**
 * The screen is attached before the keyboard is plugged in, so the first reading already meets it.
 * The size in the state is set afterwards and has to match the simulated 8 by 4 screen, since the
 * expected pixels are worked out for that size.
 */
async function screenKeyboard(link: Link): Promise<{ s: DeviceState; screen: SimScreen; kb: SimKb }> {
  const kb = makeSimKeyboard(link);
  const screen = attachSimScreen(kb.keyboard.fw, { width: 8, height: 4, oledVersion: 0x0102, maxFrameCount: 30, date: true, canSyncSystemInfo: true });
  settingsTaskServices.decodePicture = decodeTestPicture;
  const s = await plugAndRead(kb);
  s.屏幕设置.屏幕尺寸 = { w: 8, h: 4, rgb: '16' };
  return { s, screen, kb };
}

describe('screen requests through the settings task', () => {
  // In these tests the event field is both request and completion signal: `start` begins the work
  // and `none` means it has ended, whether well or badly. That is why the progress and the error
  // text are checked separately after the wait.
  it.each([
    ['usb', '16'],
    ['usb', '24'],
    ['bt', '16'],
  ] as const)('a still picture over %s in format %s lands in the announced frame of the screen', async (link, rgb) => {
    startRoad();
    const { s, screen } = await screenKeyboard(link);
    s.屏幕设置.屏幕尺寸.rgb = rgb;
    s.屏幕设置.layer = 2;
    s.屏幕设置.needUploadPic = ['red'];
    s.屏幕设置.写入事件 = CallState.start;
    await until(() => s.屏幕设置.写入事件 === CallState.none);
    expect(s.屏幕设置.state).toEqual({ progress: 1, errMsg: '' });
    // Only the coloured box is sent. Red spans 3 by 2 pixels, so 6 pixels make 12 bytes in the
    // 16-bit format and 18 in the 24-bit one. For a still picture the chosen layer travels as
    // `currentFrame` in slot 0.
    expect(screen.announcements).toEqual([expect.objectContaining({ mode: rgb, slot: 0, currentFrame: 2, frameNum: 1, left: 2, top: 1, right: 5, bottom: 3, length: 6 * (rgb === '24' ? 3 : 2) })]);
    expect(screen.pixels(0, 2)).toEqual(expectedScreen('red', 8, 4));
  }, 240_000);

  it('an animation goes as one announcement in the union box and every frame in order', async () => {
    startRoad();
    const { s, screen } = await screenKeyboard('usb');
    s.屏幕设置.gifLayer = 3;
    s.屏幕设置.frameDelay = 40;
    s.屏幕设置.needUploadPic = ['green', 'blue'];
    s.屏幕设置.写入事件 = CallState.start;
    await until(() => s.屏幕设置.写入事件 === CallState.none);
    expect(s.屏幕设置.state.errMsg).toBe('');
    // The box has to hold both frames: green covers 0,0 to 3,2 and blue 4,2 to 8,4, so the union
    // is 0,0 to 8,4. The layer of an animation is the slot, and its frames count from 0.
    expect(screen.announcements).toEqual([expect.objectContaining({ slot: 3, currentFrame: 0, frameNum: 2, delay: 40, left: 0, top: 0, right: 8, bottom: 4 })]);
    expect(screen.pixels(3, 0)).toEqual(expectedScreen('green', 8, 4));
    expect(screen.pixels(3, 1)).toEqual(expectedScreen('blue', 8, 4));
  });

  it('a picture the screen refuses to take shows the failure and sends no data', async () => {
    startRoad();
    const { s, screen, kb } = await screenKeyboard('usb');
    screen.announceReplies = [2];
    // Earlier traffic is left out by remembering how many frames had arrived; only what follows
    // the refused announcement is searched for picture data.
    const before = kb.keyboard.fw.received.length;
    s.屏幕设置.needUploadPic = ['red'];
    s.屏幕设置.写入事件 = CallState.start;
    await until(() => s.屏幕设置.写入事件 === CallState.none);
    expect(s.屏幕设置.state).toEqual({ progress: 0, errMsg: '静态图传输失败' });
    expect(kb.keyboard.fw.received.slice(before).filter((f) => f[0] === C.FEA_CMD_SETTFTLCDDATA)).toEqual([]);
    expect(screen.slots.size).toBe(0);
  });

  // A stop by the user is no fault to report, so it leaves the error text in the state without a
  // toast. A keyboard that falls silent gives the same text and one error toast.
  it.each([
    ['stopped by the user', 'stop', { errMsg: '静态图传输失败', toasts: 0 }],
    ['the keyboard stops answering part-way', 'stall', { errMsg: '静态图传输失败', toasts: 1 }],
  ] as const)('a long picture write %s ends before its last chunk, with its failure and no finished progress', async (_n, how, want) => {
    // a keyboard model with a screen: its screen version is asked when it is read
    startRoad({ screen: {} });
    const { s, kb } = await screenKeyboard('usb');
    // a whole 64 x 64 screen of colour: 147 chunks
    settingsTaskServices.decodePicture = (_u, w, h) => Promise.resolve(Array.from({ length: w * h }, (_, i) => ({ x: i % w, y: Math.floor(i / w), rgb: 0xf80000 })));
    // Every pixel is coloured, so the box is the whole screen: 4096 pixels at 2 bytes are 8192
    // bytes, which takes 147 chunks at 56 bytes each. The size and the decoder are replaced after
    // `screenKeyboard`, which sets its own.
    s.屏幕设置.屏幕尺寸 = { w: 64, h: 64, rgb: '16' };
    const chunks = () => kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_SETTFTLCDDATA).length;
    // The test fills in the page's side of the request by hand, since it raises the event
    // directly; the stop is then expected to clear `eventType` to null.
    const page = pageStateOf(road.store);
    page.eventType = '写入事件';
    s.屏幕设置.needUploadPic = ['red'];
    s.屏幕设置.写入事件 = CallState.start;
    // Ten chunks in, the write is well under way and far from its end, so stop and stall both hit
    // it in the middle.
    await until(() => chunks() >= 10);
    const toastsBefore = toasts.filter((t) => t.type === 'error').length;
    if (how === 'stop') {
      // `stopScreenWrite` is given the store and not a device, so the keyboard being written must
      // be the current one.
      expect(road.store.getCurrentDeviceOrNone()).toBe(s);
      stopScreenWrite(road.store);
      expect(page.eventType).toBe(null);
    } else kb.device.failNext('noReply', 100_000);
    await until(() => s.屏幕设置.写入事件 === CallState.none, 60_000);
    expect(s.屏幕设置.state).toEqual({ progress: 0, errMsg: want.errMsg });
    // The stop flag must be lowered again once the write has ended, on both paths.
    expect(s.屏幕设置.停止写入).toBe(false);
    if (how === 'stop') expect(chunks()).toBeLessThan(147);
    expect(toasts.filter((t) => t.type === 'error').length - toastsBefore).toBe(want.toasts);
  }, 120_000);

  it('the clock is set when a keyboard with a dated screen is read, and again on request', async () => {
    startRoad({ screen: { date: true } });
    // The time is fixed before the keyboard is read, because the first clock setting is part of
    // that reading. Months count from 0 in a `Date`, so month 2 must reach the screen as 3.
    screenClockServices.now = () => new Date(2026, 2, 4, 5, 6, 7);
    const { s, screen } = await screenKeyboard('usb');
    expect(screen.clock).toEqual([2026, 3, 4, 5, 6, 7]);
    screenClockServices.now = () => new Date(2027, 11, 31, 23, 59, 58);
    s.屏幕设置.同步时间事件 = CallState.start;
    await until(() => s.屏幕设置.同步时间事件 === CallState.none);
    expect(screen.clock).toEqual([2027, 12, 31, 23, 59, 58]);
  });

  it('a screen-language request and a weather request reach the screen', async () => {
    startRoad();
    const { s, screen } = await screenKeyboard('usb');
    s.屏幕设置.中英切换开关事件 = CallState.start;
    // Both requests are raised without waiting in between, so the task has to serve two pending
    // events and clear each of them.
    s.屏幕设置.weatherSyncParams = { weatherInfo: { code: 3, temperature: -5, humidity: 40 }, unit: 'C' };
    s.屏幕设置.同步天气事件 = CallState.start;
    await until(() => s.屏幕设置.中英切换开关事件 === CallState.none && s.屏幕设置.同步天气事件 === CallState.none);
    expect(screen.language).toBe(1);
    // A temperature below zero travels as a signed byte: -5 is 256 - 5 = 251, or 0xfb. The code 3
    // comes first and the humidity 40 last.
    expect(Array.from(screen.weather!.subarray(8, 14))).toEqual([3, 0xfb, 0, 0xfb, 0xfb, 40]);
    expect(s.屏幕设置.state.errMsg).toBe('');
  });
});

// ---- system information ----

const GIB = 1024 ** 3;

/**
 * Load and temperature carry fractions on purpose: 23.4 and 61.7 must arrive as 23 and 61, which
 * shows that they are cut and not rounded. The sizes are whole multiples of a GiB, so they arrive
 * as small exact numbers.
 */
function readings(): SystemInfoReadings {
  const sensor = (SensorType: number, SensorName: string, Value: number) => ({ SensorType, SensorName, Value });
  return {
    current_CPU信息: { index: 0, 占用率Index: 0, 温度Index: 0, 温度: 61.7, 占用率: 23.4 },
    all_CPU信息: [{ Sensors: [sensor(5, 'CPU Total', 23.4), sensor(4, 'CPU Package', 61.7)] }],
    current_内存信息: { index: 0, 总容量: 32 * GIB, 已用容量: 12 * GIB },
    all_内存信息: [{ Sensors: [sensor(12, 'Memory Available', 20), sensor(12, 'Memory Used', 12)] }],
    current_网络信息: { index: 0, upload: 3 * GIB, download: 5 * GIB },
    all_网络信息: [{ Sensors: [sensor(14, 'Upload Speed', 1000), sensor(14, 'Download Speed', 2000)] }],
    further_硬盘信息: { diskSpaceTotal: 1024 * GIB, diskSpceAvailable: 512 * GIB },
  };
}

describe('system-information push', () => {
  it('starts the collector, pushes the figures to the keyboard screen and stops the collector when switched off', async () => {
    startRoad();
    const { s, screen } = await screenKeyboard('usb');
    const stopped: number[] = [];
    // The times are cut to a few seconds so that start-up and several pushes fit into a short run.
    // `afterEach` puts the usual ones back.
    Object.assign(systemInfoTimes, { startupWindow: 5_000, readyWait: 500, requestTimeout: 1_000, pushInterval: 1_000, maxPushFailures: 3 });
    // The collector is replaced as a whole, so no process is started. The number `startService`
    // returns must come back to `stopService`, which records it.
    Object.assign(systemInfoServices, {
      startService: async () => 4242,
      stopService: async (pid: number) => void stopped.push(pid),
      isSystemInfoPortReady: async () => true,
      getSystemInfo: async () => undefined,
      readings,
    });
    (process.versions as Record<string, string>).desktopShell = '1';
    s.light.lightType = 'LightWave';
    s.屏幕设置.是否开启系统信息同步 = true;
    await until(() => screen.sysInfo !== undefined);
    const b = screen.sysInfo!;
    // disk free 512, total 1024, memory used 12, total 32 (GiB), CPU 23 %, 61 °C, up 3, down 5
    expect(Array.from(b.subarray(8, 22))).toEqual([0, 2, 0, 4, 12, 0, 32, 0, 23, 61, 3, 0, 5, 0]);
    expect(toasts).toContainEqual({ type: 'success', message: SYSTEM_INFO_STARTED });
    // further pushes at the interval
    const pushes = () => screen.fw.received.filter((f) => f[0] === b[0]).length;
    const n = pushes();
    // Two more pushes show that the figures are repeated and not sent just once at the start.
    await until(() => pushes() >= n + 2);
    s.屏幕设置.是否开启系统信息同步 = false;
    await until(() => stopped.length === 1);
    expect(stopped).toEqual([4242]);
    const after = pushes();
    // Three seconds are three push intervals, so a timer that outlived the switch-off would show
    // as a higher count.
    await run(3_000);
    expect(pushes()).toBe(after);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });

  it('a keyboard that refuses the figures ends the push with the failure message and switches it off', async () => {
    startRoad();
    const { s, kb } = await screenKeyboard('usb');
    Object.assign(systemInfoTimes, { startupWindow: 3_000, readyWait: 500, requestTimeout: 1_000, pushInterval: 500, maxPushFailures: 2 });
    Object.assign(systemInfoServices, { startService: async () => 7, stopService: async () => true, isSystemInfoPortReady: async () => true, getSystemInfo: async () => undefined, readings });
    (process.versions as Record<string, string>).desktopShell = '1';
    s.light.lightType = 'LightWave';
    // The refusal is armed before the switch goes on, so even the first push fails. The switch
    // must then go off by itself, with the failure told.
    kb.device.failNext('busy', 1000);
    s.屏幕设置.是否开启系统信息同步 = true;
    await until(() => !s.屏幕设置.是否开启系统信息同步);
    kb.device.clearFaults();
    expect(toasts).toContainEqual({ type: 'error', message: '系统信息同步失败，请稍后重试' });
  });

  it('a keyboard that stops taking the figures once the push runs is given up after its tries, told once', async () => {
    startRoad();
    const { s, kb, screen } = await screenKeyboard('usb');
    Object.assign(systemInfoTimes, { startupWindow: 3_000, readyWait: 500, requestTimeout: 1_000, pushInterval: 500, maxPushFailures: 3 });
    Object.assign(systemInfoServices, { startService: async () => 7, stopService: async () => true, isSystemInfoPortReady: async () => true, getSystemInfo: async () => undefined, readings });
    (process.versions as Record<string, string>).desktopShell = '1';
    s.light.lightType = 'LightWave';
    s.屏幕设置.是否开启系统信息同步 = true;
    // Waiting for the success toast as well as the first figures places the fault in the running
    // phase and not in the start-up.
    await until(() => screen.sysInfo !== undefined && toasts.some((t) => t.type === 'success'));
    kb.device.failNext('busy', 100_000);
    await until(() => !s.屏幕设置.是否开启系统信息同步);
    kb.device.clearFaults();
    // Comparing the whole list of error toasts proves that several refused pushes lead to a single
    // message.
    expect(toasts.filter((t) => t.type === 'error')).toEqual([{ type: 'error', message: '系统信息同步失败，请稍后重试' }]);
  });
});

// ---- power save ----

describe('the LED power-save switch of the boards that have it', () => {
  it('is read, written and read again when the keyboard reports a power-mode change', async () => {
    startRoad();
    // The loader entry has to be set before the keyboard is plugged in, because the device object
    // is made while it is read. The `toBeInstanceOf` check below catches a rig that silently used
    // another class.
    findQz5088DeviceTable[TEST_MODEL_NAME] = async () => defineKeyboardModel(PowerSaveKeyboardDevice, {}, TEST_MODEL_NAME);
    const kb = makeSimKeyboard('usb');
    kb.keyboard.mem.powerSave = true;
    const s = await plugAndRead(kb);
    expect(devOf(s)).toBeInstanceOf(PowerSaveKeyboardDevice);
    // The first field is the one the page switches; the second follows what the keyboard holds.
    // They agree after a reading, and after an edit the second changes once the write has landed.
    expect(s.其他设置).toMatchObject({ 低功耗模式是否开启: true, 省电模式是否开启: true });
    s.其他设置.低功耗模式是否开启 = false;
    await until(() => !kb.keyboard.mem.powerSave && !s.其他设置.省电模式是否开启);
    // switched on the keyboard itself: the event makes the task read it back
    kb.keyboard.mem.powerSave = true;
    emitSimVendorEvent(kb.keyboard.fw, 'system', 1, 4);
    await until(() => s.其他设置.低功耗模式是否开启 && s.其他设置.省电模式是否开启);
    expect(kb.keyboard.mem.powerSave).toBe(true);
  });

  it.each([
    ['answers the first reading', true],
    ['answers a read after its own power-mode change', false],
  ])('flipped on the page as the keyboard %s: the flip is kept and written, not replaced by the answer', async (_n, first) => {
    registerTestModel({});
    findQz5088DeviceTable[TEST_MODEL_NAME] = async () => defineKeyboardModel(PowerSaveKeyboardDevice, {}, TEST_MODEL_NAME);
    // A function, not a call: `road` is assigned on the next line, and the flip must happen at the
    // moment of the keyboard's answer.
    const flip = () => road.store.切换低功耗模式_键盘设置页();
    // The hook gets the device object before its first reading, early enough to catch the first
    // answer. In the second case `first` is false and nothing is armed here.
    road = startMainRoad({ onDeviceObject: (dev) => first && editOnReply(dev, 'getKbPowerSaveMode', flip) });
    ToastSubject.subscribe((t) => toasts.push(t));
    // off on the keyboard, flipped on before the first answer; or on, and flipped off as the
    // keyboard answers the read-back of a power-mode event
    const want = first;
    const kb = makeSimKeyboard('usb');
    // The keyboard starts with the opposite of the wanted value, so the final check cannot pass
    // without a write.
    kb.keyboard.mem.powerSave = !want;
    const s = await plugAndRead(kb);
    expect(road.store.getCurrentDeviceOrNone()).toBe(s);
    if (!first) {
      expect(s.其他设置.低功耗模式是否开启).toBe(true);
      // Armed only after the first reading is over, so that the flip falls on the answer to the
      // read caused by the event that follows.
      editOnReply(devOf(s), 'getKbPowerSaveMode', flip);
      emitSimVendorEvent(kb.keyboard.fw, 'system', 1, 4);
    }
    await until(() => kb.keyboard.mem.powerSave === want && s.其他设置.省电模式是否开启 === want);
    // Another second gives a late answer the chance to undo the flip before the three values are
    // compared.
    await run(1_000);
    expect([kb.keyboard.mem.powerSave, s.其他设置.低功耗模式是否开启, s.其他设置.省电模式是否开启]).toEqual([want, want, want]);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });

  it('flipped on the page as the keyboard answers the first reading, then unplugged before the write: told as not written', async () => {
    registerTestModel({});
    findQz5088DeviceTable[TEST_MODEL_NAME] = async () => defineKeyboardModel(PowerSaveKeyboardDevice, {}, TEST_MODEL_NAME);
    const kb = makeSimKeyboard('usb');
    // The edit and the unplugging happen in the same callback, so the change is pending when the
    // keyboard has already gone.
    road = startMainRoad({
      onDeviceObject: (dev) =>
        editOnReply(dev, 'getKbPowerSaveMode', () => {
          road.store.切换低功耗模式_键盘设置页();
          road.bus.unplug(kb.device);
        }),
    });
    ToastSubject.subscribe((t) => toasts.push(t));
    road.bus.plug(kb.device);
    await road.connector.requireDevices();
    // `plugAndRead` cannot be used here, as the keyboard leaves before its reading is through. The
    // wait is for an empty device list and a toast instead.
    await until(() => road.store.getCurrentDeviceList().length === 0 && toasts.length > 0);
    await run(1_000);
    expect(kb.keyboard.mem.powerSave).toBe(false);
    expect(toasts).toEqual([{ type: 'error', message: WRITE_FAILED }]);
  });

  it('a board without the switch is never sent its command', async () => {
    const { kb, s } = await plugUsbKeyboard();
    // The page's field is changed although the board has no such switch. The check covers
    // everything received since plugging in, so neither the reading nor this edit may send the get
    // or the set command.
    s.其他设置.低功耗模式是否开启 = true;
    await run(1_000);
    expect(kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_SET_LEDONOFF || f[0] === C.FEA_CMD_GET_LEDONOFF)).toEqual([]);
  });
});

// ---- the travel preset mode ----

describe('the travel preset mode of a model that reads and writes it', () => {
  /** The mode the keyboard holds: no family of ours has these commands, so the model keeps it. */
  let held = 'gaming';
  const sent: string[] = [];
  // Keeps the mode in `held` and logs each write in `sent`, so a test can compare what is stored
  // and also how many writes it took.
  class PresetModeKeyboard extends PowerSaveKeyboardDevice {
    async getKeyMagnetismMode(): Promise<string | undefined> {
      // Another request is awaited first, so the answer arrives after a delay and not at once.
      await this.getFunctionList();
      return held;
    }
    async setKeyMagnetismMode(mode: string): Promise<boolean> {
      sent.push(mode);
      held = mode;
      return true;
    }
  }

  it.each([
    ['answers the first reading', true],
    ['answers a read after its own mode change', false],
  ])('chosen on the page as the keyboard %s: the choice is kept and written, not replaced by the answer', async (_n, first) => {
    // `held` and `sent` are shared by both cases of the table, so each run starts by resetting
    // them.
    held = 'gaming';
    sent.length = 0;
    registerTestModel({});
    findQz5088DeviceTable[TEST_MODEL_NAME] = async () => defineKeyboardModel(PresetModeKeyboard, {}, TEST_MODEL_NAME);
    // The choice takes the page's route: the label goes into the travel settings and is then
    // synchronised, and only the mode name `sensitive` should reach the keyboard.
    const choose = () => {
      const travel = road.store.state_行程设置;
      travel.当前模式 = labelOfMagneticMode('sensitive');
      travel.同步当前磁轴模式();
    };
    road = startMainRoad({ onDeviceObject: (dev) => first && editOnReply(dev, 'getKeyMagnetismMode', choose) });
    ToastSubject.subscribe((t) => toasts.push(t));
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    expect(road.store.getCurrentDeviceOrNone()).toBe(s);
    if (!first) {
      expect(s.磁轴.磁轴键盘模式).toBe('gaming');
      editOnReply(devOf(s), 'getKeyMagnetismMode', choose);
      emitSimVendorEvent(kb.keyboard.fw, 'magneticMode');
    }
    await until(() => held === 'sensitive');
    await run(1_000);
    // One entry in `sent` shows that the choice was written once and that the old `gaming` was not
    // written back.
    expect([held, s.磁轴.磁轴键盘模式, sent]).toEqual(['sensitive', 'sensitive', ['sensitive']]);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});

// ---- audio ----

describe('the audio volume task on the simulated audio device', () => {
  // the loader imports the class on first use; under a loaded machine that real import can outlast
  // the fake-clock loops, so it is imported once before the clock is faked
  beforeAll(async () => {
    await import('../keyboard/commonAudio.ts');
  });

  // Builds the audio device without the store's discovery: the descriptor is made by hand and
  // given to a separate builder. With `autoPass` off the tests run each pass themselves through
  // `pass`, so frames can be counted per pass. `broken` is set before plugging in and so affects
  // the first reading too.
  async function audioRig(volume: number | undefined, broken = false) {
    road = startMainRoad();
    const sim = new SimAudio({ deviceId: 0x4026, path: 'audio-sim', volume });
    sim.breakReplies = broken;
    road.bus.plug(sim.device);
    const iface = sim.device.iface(0);
    const descriptor = new DeviceDescriptor({ id: -2, isExclusive: false, connect: 'usb', deviceType: 'audio', filter: { ...filterOf(iface), type: 'keyboard' }, thid: await webHandleOf(road.hid, iface), name: 'commonAudio', displayName: 'Audio', company: 'test' });
    const builder = new TaskBuilder({ autoPass: false });
    await settle(builder.add(descriptor));
    const key = `${descriptor.id}_${descriptor.devAddr}`;
    const entry = builder.get(key)!;
    return { sim, builder, state: entry.state, tasks: entry.tasks, pass: () => settle(builder.pass(key)) };
  }

  it('reads the volume into the state and writes a changed volume, only when it changed', async () => {
    const { sim, builder, state, tasks, pass } = await audioRig(30);
    expect(tasks.some((t) => t instanceof AudioVolumeTask)).toBe(true);
    expect(state.音频设置.volume).toBe(30);
    const frames = sim.raw.length;
    // State and last known volume are both 30, so the pass must not put a single frame on the
    // wire.
    await pass();
    expect(sim.raw.length).toBe(frames);
    state.音频设置.volume = 55;
    await pass();
    expect(sim.volume).toBe(55);
    // The volume is the sixth byte of the frame, 55 as set above.
    expect(Array.from(sim.raw[sim.raw.length - 1].subarray(0, 7))).toEqual([0xa5, 0x5a, 0x12, 0x02, 0x02, 55, 0x16]);
    await pass();
    // One frame more than before the change: the write itself, and nothing from the pass after it.
    expect(sim.raw.length).toBe(frames + 1);
    builder.stop();
  });

  it('a device whose volume reads nothing shows 0 and gets nothing written until the state changes', async () => {
    const { sim, builder, state, pass } = await audioRig(70, true);
    // An unreadable volume becomes 0 both in the state and as the last known value. The two agree,
    // so the next pass writes nothing and the device keeps its 70; only the change to 20 makes a
    // difference to write.
    expect(state.音频设置.volume).toBe(0);
    const frames = sim.raw.length;
    await pass();
    expect(sim.raw.length).toBe(frames);
    expect(sim.volume).toBe(70);
    state.音频设置.volume = 20;
    await pass();
    expect(sim.volume).toBe(20);
    builder.stop();
  });
});

// ---- resets reported by the keyboard ----

describe('device-reported resets', () => {
  it('"重置" resets only the keyboard whose channel sent it, without a reset command', async () => {
    startRoad();
    const a = makeSimKeyboard('usb');
    const b = makeSimKeyboard('usb');
    const sa = await plugAndRead(a);
    const sb = await plugAndRead(b);
    // The first keyboard is made current explicitly, since which of two plugged keyboards is
    // current decides who acts on a reported reset.
    road.store.setCurrentDeviceIdAddr(sa.deviceType.id, sa.deviceType.devAddr ?? '');
    expect(road.store.getCurrentDevice()).toBe(sa);
    const resetA = vi.spyOn(devOf(sa), 'reset');
    const resetB = vi.spyOn(devOf(sb), 'reset');
    const seen: string[] = [];
    // every step of a reset is seen, however quickly the task goes through them
    for (const [s, tag] of [[sa, 'a'], [sb, 'b']] as const) {
      let held = s.恢复默认状态事件;
      // The field of this one state object becomes an accessor over `held`, so the task still
      // reads back what it wrote. Returns to `none` are not recorded; what remains are the active
      // steps, tagged a or b.
      Object.defineProperty(s, '恢复默认状态事件', {
        configurable: true,
        get: () => held,
        set: (v: typeof held) => {
          held = v;
          if (v !== CallState.none) seen.push(`${tag}:${v}`);
        },
      });
    }

    // the second keyboard, which is not the current one, reports a reset: nobody acts
    emitSimVendorEvent(b.keyboard.fw, 'reset');
    // Nothing is expected to happen, so there is no condition to wait for; the test lets four
    // seconds pass and then looks.
    await run(4_000);
    expect(seen).toEqual([]);
    expect(resetA).not.toHaveBeenCalled();
    expect(resetB).not.toHaveBeenCalled();

    // the current keyboard reports one: only it goes through the reset, and sends no command
    emitSimVendorEvent(a.keyboard.fw, 'reset');
    // The event is `none` before the reset as well, so the wait also needs a recorded step;
    // otherwise it could end before anything had begun.
    await until(() => seen.length > 0 && sa.恢复默认状态事件 === CallState.none, 20_000);
    expect(seen.every((x) => x.startsWith('a:'))).toBe(true);
    // `false` asks for a reset without the command, and the reset counters of both keyboards stay
    // at 0. The request made by the user below raises the first one to 1.
    expect(resetA).toHaveBeenCalledWith(false);
    expect(resetB).not.toHaveBeenCalled();
    expect(a.keyboard.mem.resets + b.keyboard.mem.resets).toBe(0);

    // a reset asked for by the user sends the command
    sa.恢复默认状态事件 = CallState.start;
    await until(() => sa.恢复默认状态事件 === CallState.none);
    expect(a.keyboard.mem.resets).toBe(1);
    expect(b.keyboard.mem.resets).toBe(0);
  });

  it('"重置灯效" drops the cached light colours, restores the defaults and reads the lighting again', async () => {
    startRoad();
    // one local storage for the tasks and the light editor's cache, as in the window
    const storage = memoryStorage();
    storeServices.localStorage = () => storage;
    const restored: DeviceState[] = [];
    // The replacement records which state it was called with and reports success, so the test can
    // tell that only this keyboard's defaults were restored.
    storeServices.restoreLightDefaults = (state) => {
      restored.push(state);
      return true;
    };
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    const id = s.deviceType.id;
    writeJson(`lightEffects_${id}`, { LightBreath: { color_type: '单色', color_value: 1, 亮度_value: 1, 速度_value: 1, option_value: 0 } });
    writeJson(`sideLightEffects_${id}`, {});
    const reset = vi.spyOn(road.store, 'resetLightRelatedPageState');
    // Changed after the first reading, so breath, type byte 2, can only appear in the state if the
    // lighting is read again. Brightness 4 and the colourful mode also differ from the cached
    // entry, which held 1 and a single colour.
    kb.keyboard.mem.mainLight = Uint8Array.from([2, 0, 4, 0x07, 0, 0, 0]);
    emitSimVendorEvent(kb.keyboard.fw, 'reset', 0, 1);
    await until(() => s.light.lightType === 'LightBreath');
    expect(restored).toEqual([s]);
    expect(reset).toHaveBeenCalled();
    expect(readJson(`lightEffects_${id}`)).toBeUndefined();
    expect(readJson(`sideLightEffects_${id}`)).toBeUndefined();
    expect(s.light.data.LightBreath).toMatchObject({ 亮度_value: 4, color_type: '炫彩' });
  });
});

describe('light-editor writes the keyboard refuses', () => {
  // Each call builds a new frame with two keys in one colour, so a frame handed to the task can
  // later be compared with an untouched equal one.
  const frameOf = (rgb: number, delay = 40) => ({ allKey: [{ key: 'KeyA', rgb }, { key: 'KeyS', rgb }], delay });
  const failures = () => toasts.filter((t) => t.type === 'error' && t.message === LIGHT_WRITE_FAILED);

  /** The editor writes one frame of `rgb` into custom layer `layer` and waits until the write has ended. */
  async function writeCustomLayer(s: DeviceState, layer: number, rgb: number): Promise<void> {
    // The index counts from 0: layer 2 here is `pictures[2]`. The editor's own selection in the
    // tests below counts from 1, where layer 2 is `pictures[1]`.
    s.灯效编辑.灯效rgb_frames = [frameOf(rgb)];
    s.灯效编辑.写入自定义层_index = layer;
    s.灯效编辑.写入自定义层 = CallState.start;
    await until(() => s.灯效编辑.写入自定义层 === CallState.none);
  }

  it('a written custom layer lands in the keyboard and is reported as nothing else', async () => {
    const { kb, s } = await plugUsbKeyboard();
    await writeCustomLayer(s, 2, 0x123456);
    // HID code 4 is KeyA. A layer holds three bytes per matrix position, red, green and blue,
    // hence the offset of position times 3.
    const a = findIndexInMatrix(DEFAULT_MATRIX_100, 4)!;
    expect(Array.from(kb.keyboard.mem.pictures[2].subarray(a * 3, a * 3 + 3))).toEqual([0x12, 0x34, 0x56]);
    expect(failures()).toEqual([]);
  }, 240_000);

  it('a refused custom layer is reported and the state shows what the layer really holds', async () => {
    const { kb, s } = await plugUsbKeyboard();
    const a = findIndexInMatrix(DEFAULT_MATRIX_100, 4)!;
    kb.keyboard.mem.pictures[1].set([0x0a, 0x0b, 0x0c], a * 3);
    // the keyboard is busy for the first chunk of every try, then answers again
    kb.device.failNext('busy', WRITE_TRIES);
    await writeCustomLayer(s, 1, 0xff0000);
    // Every try was refused, but the failure is told once and not once per try.
    expect(failures()).toHaveLength(1);
    // The red that could not be written is replaced in the state by the colour the layer was given
    // above, so the page does not show something the keyboard lacks.
    expect(s.灯效编辑.灯效rgb_frames[0].allKey.find((k) => k.key === 'KeyA')?.rgb).toBe(0x0a0b0c);
  }, 240_000);

  /** The light editor of the road's store on the keyboard, with KeyA and KeyS painted `rgb`. */
  function editorOn(s: DeviceState, rgb: number) {
    // The editor works through the store on the current device, so the test first makes sure that
    // this is the keyboard under test.
    const store = road.store;
    expect(store.getCurrentDeviceOrNone()).toBe(s);
    // a keyboard with custom layers
    (s.light.data as Record<string, unknown>).LightUserPicture = { option_value: 0, option_arr: [0, 1, 2, 3] };
    const keys = store.keyboardState.keys as Record<string, { keyColor?: number }>;
    keys.KeyA = { keyColor: rgb };
    keys.KeyS = { keyColor: rgb };
    const editor = store.state_lightCustomizationPage;
    editor.totalFrames = [frameOf(rgb)];
    // The colour is kept in two places, the editor's frame and the key on the drawn keyboard. Both
    // are read so that a refresh of only one of them is noticed.
    const shown = () => ({ frame: editor.totalFrames[0]?.allKey.find((k) => k.key === 'KeyA')?.rgb, key: keys.KeyA.keyColor });
    return { editor, shown };
  }

  it.each([
    ['a layer read', 0, 'read'],
    // the busy spell meets the light mode's write too, then every try of the layer's
    ['a refused write, the keyboard answering again at once', 2 * WRITE_TRIES, 'write'],
    ['a refused write, the keyboard busy a while longer', 2 * WRITE_TRIES + 6, 'write'],
  ] as const)('after %s the editor\'s frame and key colours show what the custom layer holds', async (_n, busy, how) => {
    const { kb, s } = await plugUsbKeyboard();
    const a = findIndexInMatrix(DEFAULT_MATRIX_100, 4)!;
    kb.keyboard.mem.pictures[1].set([0x0a, 0x0b, 0x0c], a * 3);
    const { editor, shown } = editorOn(s, 0xff0000);
    // With 6 more busy replies than the two writes use up, the keyboard is still refusing when the
    // layer is first read back, so that reading has to be repeated until it succeeds.
    if (busy > 0) kb.device.failNext('busy', busy);
    if (how === 'read') {
      editor.selectedCustomizationLayerToRead = 2;
      editor.readSeletedCustomizationLayer();
    } else {
      editor.selectedCustomizationLayerToWrite = 2;
      editor.writeSelectedCustomizationLayer();
    }
    // the page looks on every frame it draws
    await until(() => (editor.showHeldCustomLayer(), shown().frame === 0x0a0b0c), 60_000);
    // The layer's old colour must be in the frame and on the key, and the keyboard's memory must
    // be untouched by the red.
    expect(shown()).toEqual({ frame: 0x0a0b0c, key: 0x0a0b0c });
    expect(Array.from(kb.keyboard.mem.pictures[1].subarray(a * 3, a * 3 + 3))).toEqual([0x0a, 0x0b, 0x0c]);
    // a refused write is told (the layer's and the light mode's, both met by the busy spell)
    expect(failures().length > 0).toBe(how === 'write');
  }, 240_000);

  it.each([
    ['the layer it writes', 2],
    ['another layer', 1],
  ] as const)('a layer painted and written while %s is read: the painting reaches the keyboard once and the editor keeps it', async (_n, readLayer) => {
    const { kb, s } = await plugUsbKeyboard();
    const a = findIndexInMatrix(DEFAULT_MATRIX_100, 4)!;
    kb.keyboard.mem.pictures[1].set([0x0a, 0x0b, 0x0c], a * 3);
    kb.keyboard.mem.pictures[0].set([0x01, 0x02, 0x03], a * 3);
    const { editor, shown } = editorOn(s, 0xff0000);
    // Counts frames for slot 1, the editor's layer 2, whose fourth byte is 0. A write sent in
    // several chunks is thus meant to count once.
    const writes = () => kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_SET_USERPIC && f[1] === 1 && f[3] === 0).length;
    // the user paints KeyA green and writes layer 2 as the keyboard answers the read
    const dev = devOf(s);
    // The real method is taken before the spy replaces it; calling `dev.getLightPic` inside the
    // replacement would not reach the keyboard. The replacement holds for one call, so later
    // readings are ordinary ones.
    const read = dev.getLightPic.bind(dev);
    vi.spyOn(dev, 'getLightPic').mockImplementationOnce(async (slot) => {
      const reply = await read(slot);
      // The painting happens after the keyboard has answered but before the task gets the reply,
      // the moment at which an old layer could overwrite the new colour.
      (road.store.keyboardState.keys as Record<string, { keyColor?: number }>).KeyA.keyColor = 0x00ff00;
      editor.selectedCustomizationLayerToWrite = 2;
      editor.writeSelectedCustomizationLayer();
      return reply;
    });
    editor.selectedCustomizationLayerToRead = readLayer;
    editor.readSeletedCustomizationLayer();
    // Both events can be `none` while the write has not yet begun, so a write seen by the keyboard
    // is part of the condition.
    await until(() => s.灯效编辑.读取自定义层 === CallState.none && s.灯效编辑.写入自定义层 === CallState.none && writes() > 0, 60_000);
    // Two more seconds leave room for a second write or a late refresh, either of which would fail
    // the checks below.
    await run(2_000);
    editor.showHeldCustomLayer();
    expect(Array.from(kb.keyboard.mem.pictures[1].subarray(a * 3, a * 3 + 3))).toEqual([0x00, 0xff, 0x00]);
    expect(writes()).toBe(1);
    expect(s.灯效编辑.灯效rgb_frames[0].allKey.find((k) => k.key === 'KeyA')?.rgb).toBe(0x00ff00);
    expect(shown().key).toBe(0x00ff00);
    expect(failures()).toEqual([]);
  }, 240_000);

  it('a layer write that lands leaves the editor as painted', async () => {
    const { s } = await plugUsbKeyboard();
    const { editor, shown } = editorOn(s, 0x00ff00);
    editor.selectedCustomizationLayerToWrite = 2;
    editor.writeSelectedCustomizationLayer();
    await until(() => s.灯效编辑.写入自定义层 === CallState.none);
    // `false` means that there is nothing to take over from the keyboard: after a write that
    // landed, the painted frame is already what the layer holds.
    expect(editor.showHeldCustomLayer()).toBe(false);
    expect(shown()).toEqual({ frame: 0x00ff00, key: 0x00ff00 });
  }, 240_000);

  it('a layer the keyboard lacks is reported and the frames are left as they were', async () => {
    const { s } = await plugUsbKeyboard();
    // Here the failure cannot be followed by showing the layer's real content, as there is no such
    // layer; the frames must stay equal to what was painted.
    await writeCustomLayer(s, 8, 0xff0000);
    expect(failures()).toHaveLength(1);
    expect(s.灯效编辑.灯效rgb_frames).toEqual([frameOf(0xff0000)]);
  }, 240_000);

  // The last number is how many frames are handed over. A refused start allows none. With the
  // second frame refused it is two, the accepted first and the refused second, and the third is
  // never tried.
  it.each([
    ['the animation start', 'start', 0],
    ['the second frame', 'frame', 2],
  ] as const)('a refused %s ends the animation with the failure shown and sends no later frame', async (_, what, framesSent) => {
    const { s } = await plugUsbKeyboard();
    const dev = devOf(s);
    const gif = vi.spyOn(dev, 'setUserGif');
    // Only the first start is refused. Zero frames afterwards therefore also show that the start
    // is not tried again, since a second call would reach the real method.
    if (what === 'start') vi.spyOn(dev, 'setUserGifStart').mockResolvedValueOnce(false);
    else gif.mockImplementation(async (f) => f.currentFrame !== 1);
    s.灯效编辑.灯效rgb_frames = [frameOf(1), frameOf(2), frameOf(3)];
    s.灯效编辑.写入动态灯效 = CallState.start;
    await until(() => s.灯效编辑.写入动态灯效 === CallState.none);
    expect(gif).toHaveBeenCalledTimes(framesSent);
    expect(failures()).toHaveLength(1);
  }, 240_000);

  it('a write that throws still ends its request, reported, so the page is not left busy', async () => {
    const { s } = await plugUsbKeyboard();
    // Every call rejects, so no try can succeed. The request must still return to `none` with one
    // failure told.
    vi.spyOn(devOf(s), 'setLightPic').mockRejectedValue(new Error('channel gone'));
    s.灯效编辑.灯效rgb_frames = [frameOf(5)];
    s.灯效编辑.写入自定义层 = CallState.start;
    await until(() => s.灯效编辑.写入自定义层 === CallState.none, 10_000);
    expect(failures()).toHaveLength(1);
  }, 240_000);

  it('a whole animation reaches the keyboard frame by frame without a failure', async () => {
    const { kb, s } = await plugUsbKeyboard();
    s.灯效编辑.灯效rgb_frames = [frameOf(1, 100), frameOf(2, 300)];
    s.灯效编辑.写入动态灯效 = CallState.start;
    await until(() => s.灯效编辑.写入动态灯效 === CallState.none);
    // Each stored frame carries the total of 2 along with its own delay, so 100 and 300 prove that
    // the delays are kept per frame and in order.
    expect(kb.keyboard.mem.gifFrames.map((f) => [f.frameNum, f.delay])).toEqual([[2, 100], [2, 300]]);
    expect(failures()).toEqual([]);
  }, 240_000);
});
