// The try-out devices through the program's main road: every device carries its own model's
// name and a whole memory, so what the user changes on the mouse behind the receiver is still
// there after a re-plug, and the keyboard's magnetic keys start from the model's travels.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceFeaturesOf } from '../app/core/navigation.ts';
import { taskKeyOf } from '../app/tasks/deviceTask.ts';
import { advanceUntil, startMainRoad, type MainRoad } from '../app/tasks/testing/taskRig.ts';
import { startTryOutRig, type TryOutRig } from '../app/tasks/testing/tryOutRig.ts';
import { CallState, type DeviceState } from '../app/state/deviceState.ts';
import { settingsTaskServices } from '../app/tasks/keyboardSettingsTask.ts';
import { firmwareVersionDisplayString } from '../app/state/firmwareList.ts';
import type { TryOutDevices } from './tryout.ts';

let rig: TryOutRig;
/**
 * The reload test assigns a second road here. The cleanup and the helpers below read this variable
 * when they run, so they work on whichever road is current.
 */
let road: MainRoad;
let devices: TryOutDevices;

beforeEach(async () => {
  rig = await startTryOutRig();
  ({ road, devices } = rig);
});
afterEach(() => {
  road.dispose();
  rig.end();
});

/**
 * Gives the first match in the list. Without a link the type alone decides, so
 * `stateOf('keyboard') === undefined` holds only once the USB and the radio keyboard are both
 * gone.
 */
const stateOf = (type: string, connect?: string) => road.store.getCurrentDeviceList().find((s) => s.deviceType.type === type && (connect === undefined || s.deviceType.connect === connect));

/** Plugs the devices and waits until the given device's first reading is done. */
async function plugAndRead(what: () => DeviceState | undefined, plug = devices.devices): Promise<DeviceState> {
  // An empty list plugs nothing: later calls pass `[]` to wait for another device that an earlier
  // call already put on the bus.
  for (const d of plug) road.bus.plug(d);
  await road.connector.requireDevices();
  // A state can be listed before its tasks are built, so this waits for both; the `ready` promise
  // is taken from the builder entry only after that.
  await advanceUntil(() => !!what() && !!road.builder.get(taskKeyOf(what()!.deviceType))?.tasks.length, 120_000);
  let done = false;
  // The promise only sets a flag, because the clock is faked: awaiting it directly would leave
  // nobody moving the timers its reading may depend on, while `advanceUntil` moves them between
  // checks.
  void road.builder.get(taskKeyOf(what()!.deviceType))!.ready.then(() => (done = true));
  await advanceUntil(() => done, 300_000);
  return what()!;
}

describe('try-out devices', () => {
  it('the mouse behind the receiver is a whole mouse of its own model: its factory DPI stages, and an edit that survives a re-plug', async () => {
    const mouse = await plugAndRead(() => stateOf('mouse'), [devices.receiver.device]);
    expect(mouse.deviceType.displayName).toBe('Model A1 PRO');
    // Closed stages are dropped first, so the expected list names just the stages that are open in
    // the factory memory.
    const factory = mouse.鼠标设置.dpiList.filter((s) => s.isOpen).map((s) => s.x);
    expect(factory).toEqual([400, 800, 1200, 1600, 2400, 3200]);
    expect(mouse.鼠标设置.currentDpiIndex).toBe(3);
    // the user's change on the pointer and performance pages
    mouse.鼠标设置.dpiList = mouse.鼠标设置.dpiList.map((s, i) => (i === 1 ? { ...s, x: 1700, y: 1700 } : s));
    mouse.其他设置.reportRate = 500;
    // Waits on the simulated mouse's own memory, not on the page state, which holds 1700 at once.
    // The second stage is a little-endian pair: 1700 is 0x06A4, so byte 2 becomes 0xA4 (164) and
    // byte 3 becomes 0x06 (6 * 256 = 1536).
    await advanceUntil(() => (devices.mouse.mem.dpi[0].stages[2] | (devices.mouse.mem.dpi[0].stages[3] << 8)) === 1700, 60_000);
    // Any change from 8 ends this wait; that the rate is really 500 is checked after the re-plug,
    // when it has been read back.
    await advanceUntil(() => devices.mouse.mem.block0[9] !== 8, 60_000);
    await vi.advanceTimersByTimeAsync(5_000);
    // unplug and plug the receiver again: the mouse gives back what it was told
    road.bus.unplug(devices.receiver.device);
    // The old state has to leave the list first. Otherwise the next `plugAndRead` could find it,
    // with its reading long done, and the checks would see the edited page state instead of what
    // the mouse answers.
    await advanceUntil(() => stateOf('mouse') === undefined, 30_000);
    const again = await plugAndRead(() => stateOf('mouse'), [devices.receiver.device]);
    expect(again.鼠标设置.dpiList[1]).toMatchObject({ x: 1700, y: 1700 });
    expect(again.其他设置.reportRate).toBe(500);
  }, 60_000);

  it('each device has its own name, the receiver reads its firmware version, the wired keyboard follows the light sync, and the magnetic keys start at the model travels', async () => {
    const kb = await plugAndRead(() => stateOf('keyboard', 'usb'));
    await plugAndRead(() => stateOf('dongle'), []);
    await plugAndRead(() => stateOf('mouse'), []);
    const names = road.store.getCurrentDeviceList().map((s) => `${s.deviceType.type}/${s.deviceType.connect}:${s.name}`);
    // Order and further entries don't matter here; the next check makes sure that no mouse, on any
    // link, carries the keyboard's name.
    expect(names).toEqual(expect.arrayContaining(['keyboard/usb:Allvane', 'mouse/24g:Model A1 PRO']));
    expect(names.filter((n) => n.startsWith('mouse')).some((n) => n.endsWith('Allvane'))).toBe(false);
    const rx = stateOf('dongle')!;
    // The version is shown by its hexadecimal digits: 0x0110 appears as V110, not as its decimal
    // value 272.
    expect(firmwareVersionDisplayString(rx.deviceType)).toBe('ID9996_V110_OLEDV101');
    // the try-out receiver carries the small screen of its model, so it offers its screen page
    expect(deviceFeaturesOf(rx.deviceType as never).hasScreen).toBe(true);
    expect(deviceFeaturesOf(kb.deviceType as never).hasScreen).toBe(true);
    // the model's class takes the light sync's colours when wired, so the wired keyboard says so and the tab opens
    expect((kb.deviceType as { supportsLightSync?: boolean }).supportsLightSync).toBe(true);
    expect(road.store.shouldShowLightSyncPage).toBe(true);
    const keys = kb.磁轴.所有按键;
    // `every` is true for an empty list, so the count has to be checked first. In the next check a
    // missing travel becomes NaN, which is not above 0 and fails too.
    expect(keys.length).toBeGreaterThan(50);
    expect(keys.every((k) => Number((k.行程设置 as { 行程按下?: number }).行程按下) > 0)).toBe(true);
  }, 60_000);
});

describe('try-out keyboard after a reload with the cached key configurations cleared', () => {
  it.each(['usb', '24g'])('a remap made over %s shows on both links after the reload', async (link) => {
    const wired = await plugAndRead(() => stateOf('keyboard', 'usb'));
    const radio = await plugAndRead(() => stateOf('keyboard', '24g'), []);
    const kb = link === 'usb' ? wired : radio;
    const entry = kb.KB改键设置.所有改键信息.find((e) => e.profile === kb.KB改键设置.当前按键层)!;
    // The old entry for this key goes before the new one is pushed, since the final checks accept
    // exactly one configuration with original 4.
    entry.configs = entry.configs.filter((c) => c.original !== 4);
    entry.configs.push({ type: 'combo', original: 4, skey: 0, key: 5, key2: 0, index: 0 });
    kb.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    await advanceUntil(() => kb.按键修改动作 === undefined, 120_000);
    await vi.advanceTimersByTimeAsync(2000);
    // `Array.from` takes a copy, so a later write to the layer can't change the value it is
    // compared with.
    const held = Array.from((link === 'usb' ? devices.keyboard.keyboard : devices.pairedKeyboard).mem.layers[0][0]);
    // the window reloads with its cached key configurations gone (the store and storage start empty)
    for (const d of devices.devices) road.bus.unplug(d);
    road.dispose();
    // Only the program's side starts anew; the device objects stay the same and keep the remap in
    // their memory, so what the new road shows has to be read from them.
    road = startMainRoad();
    const again = await plugAndRead(() => stateOf('keyboard', 'usb'));
    await plugAndRead(() => stateOf('keyboard', '24g'), []);
    await vi.advanceTimersByTimeAsync(2000);
    expect(Array.from((link === 'usb' ? devices.keyboard.keyboard : devices.pairedKeyboard).mem.layers[0][0])).toEqual(held);
    const shown = (s: DeviceState) => s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层)!.configs.filter((c) => c.original === 4);
    expect(shown(again)).toEqual([expect.objectContaining({ original: 4, key: 5 })]);
    expect(shown(stateOf('keyboard', '24g')!)).toEqual([expect.objectContaining({ original: 4, key: 5 })]);
  }, 60_000);
});

describe('try-out keyboard re-plugged in the same window', () => {
  it('still shows a remap made over USB after its radio link had read the layer and before it stored it', async () => {
    for (const d of devices.devices) road.bus.plug(d);
    await road.connector.requireDevices();
    // hold the radio link's first layer read between its answer and its storing, until the remap is written
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can use it.
    const gate = new Promise<void>((r) => (release = r));
    let radioAnswered = false;
    // Set before the clock moves on: if the radio keyboard's object were made without this hook,
    // `radioAnswered` would stay false and the wait below would run out.
    road.builder.options.onDeviceObject = (dev, descriptor) => {
      if (descriptor.type !== 'keyboard' || descriptor.connect !== '24g') return;
      const d = dev as { getKeyConfig: (...a: unknown[]) => Promise<unknown> };
      const own = d.getKeyConfig.bind(dev);
      let calls = 0;
      d.getKeyConfig = async (...a: unknown[]) => {
        const r = await own(...a);
        // Only the first read is held, with an answer taken before the remap; later reads pass
        // straight through.
        if (++calls === 1) {
          radioAnswered = true;
          await gate;
        }
        return r;
      };
    };
    await advanceUntil(() => !!stateOf('keyboard', 'usb') && !!road.builder.get(taskKeyOf(stateOf('keyboard', 'usb')!.deviceType))?.tasks.length, 120_000);
    let wiredRead = false;
    void road.builder.get(taskKeyOf(stateOf('keyboard', 'usb')!.deviceType))!.ready.then(() => (wiredRead = true));
    await advanceUntil(() => wiredRead && radioAnswered, 300_000);
    const kb = stateOf('keyboard', 'usb')!;
    const entry = kb.KB改键设置.所有改键信息.find((e) => e.profile === kb.KB改键设置.当前按键层)!;
    entry.configs = entry.configs.filter((c) => c.original !== 4);
    entry.configs.push({ type: 'combo', original: 4, skey: 5, key: 0, key2: 0, index: 0 });
    kb.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    await advanceUntil(() => kb.按键修改动作 === undefined, 120_000);
    // The remap is written by now, so the radio link goes on to store an answer that is out of
    // date. The re-plug below must still show the remap.
    release();
    await plugAndRead(() => stateOf('keyboard', '24g'), []);
    await vi.advanceTimersByTimeAsync(2000);
    for (const d of devices.devices) road.bus.unplug(d);
    await advanceUntil(() => stateOf('keyboard') === undefined, 30_000);
    const again = await plugAndRead(() => stateOf('keyboard', 'usb'));
    await road.store.handleSwitchDevice(`${again.deviceType.id}_${again.deviceType.devAddr}`);
    await vi.advanceTimersByTimeAsync(5000);
    const shown = again.KB改键设置.所有改键信息.find((e) => e.profile === again.KB改键设置.当前按键层)?.configs.filter((c) => c.original === 4);
    expect(shown).toEqual([expect.objectContaining({ original: 4, skey: 5 })]);
  }, 60_000);
});

describe('try-out keyboard screen', () => {
  it('a picture write rises chunk by chunk and lands on the keyboard\'s screen', async () => {
    // Makes a patterned picture without a file. The mask keeps the top 5, 6 and 5 bits of red,
    // green and blue, so turning it into RGB565 loses nothing.
    settingsTaskServices.decodePicture = (_name: string, w: number, h: number) =>
      Promise.resolve(Array.from({ length: w * h }, (_, i) => ({ x: i % w, y: Math.floor(i / w), rgb: (i * 2654435761) & 0xf8fcf8 })));
    const kb = await plugAndRead(() => stateOf('keyboard', 'usb'), [devices.keyboard.device]);
    const s = kb.屏幕设置;
    // the screen page gives the task the model's screen size
    s.屏幕尺寸 = { ...s.屏幕尺寸, w: 220, h: 128, rgb: '16' };
    // every progress the task reports, as the page would draw it
    const seen: number[] = [];
    // Starts from the present value, because the accessor below replaces the property and its
    // getter answers from this variable.
    let state = s.state;
    Object.defineProperty(s, 'state', { configurable: true, get: () => state, set: (v) => { state = v; seen.push(Number(v?.progress ?? 0)); } });
    s.needUploadPic = ['picture'];
    (s as { 写入事件: string }).写入事件 = CallState.start;
    await advanceUntil(() => s.写入事件 === CallState.none, 120_000);
    expect(s.state).toMatchObject({ progress: 1, errMsg: '' });
    // Counts different values strictly between 0 and 1, so a jump from start to end fails. A full
    // 220 by 128 frame at two bytes a pixel is 56320 bytes, at least 1006 chunks of 56, which
    // leaves plenty of steps to report.
    expect(new Set(seen.filter((p) => p > 0 && p < 1)).size).toBeGreaterThan(3);
    expect(devices.screen!.slots.size).toBe(1);

  }, 60_000);
});
