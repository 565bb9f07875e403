// Read-backs of the keyboard tasks on simulated keyboards: what the user changes on a page while
// the keyboard is being read again after it became the current device survives the read and
// reaches the keyboard; a fresh reading asked for by the page still shows what the keyboard holds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskRegistry } from './deviceTask.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { emitSimVendorEvent } from '../../simulator/vendorEvents.ts';
import * as Cmd from '../keyboard/commands.ts';
import { advanceBy, advanceUntil, editOnReply, enterMainRoad, layerEntryOf, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, remapAtoB, taskKeyOf, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';

/**
 * Assigned anew before each test. The entries of LIGHT_CHANGES below are built when the module
 * loads, but their functions read this variable when called, so they reach the running test's
 * road.
 */
let road: MainRoad;

const keyOf = taskKeyOf;

const plugAndRead = (kb: SimKb): Promise<DeviceState> => plugAndReadKeyboard(road, kb, 120_000);

/** A light edit on the light page: brightness 1, green. */
function lightEdit(s: DeviceState): void {
  // Writes into the entry of the active effect and leaves lightType alone, so the edit differs
  // from the keyboard's setting in brightness and colour, not in mode.
  const e = s.light.data[s.light.lightType];
  e.亮度_value = 1;
  e.color_value = 0x00ff00;
}

beforeEach(() => {
  road = enterMainRoad({ quiet: true });
});

afterEach(() => leaveMainRoad(road));

describe('a keyboard that becomes the current device', () => {
  it('behind a receiver: a light edit made while its lighting is read again survives and reaches it', async () => {
    const kb = makeSimKeyboard('24g');
    const m = kb.keyboard.mem;
    // wave (4), speed byte 1, brightness 3, single colour, 0x123456
    m.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    const s = await plugAndRead(kb);
    expect(s.light.data.LightWave).toMatchObject({ 亮度_value: 3, color_value: 0x123456 });
    // Hooked after the first reading has finished, so it is the switch's read that triggers the
    // edit. By then the settings task knows what the keyboard held and can tell the edit from it.
    editOnReply(road.builder.get(keyOf(s))!.dev, 'getLightSetting', () => lightEdit(s));
    // Behind a receiver this action makes the reset task call UpLight, which reads both lights
    // again. getLight finds the state differing from prevLight, keeps it, and a later pass writes
    // it.
    s.queueKeyAction({ type: '切换设备', keys: [] });
    // Byte 2 is the brightness. It goes from 3 to 1 when the edit is written, so the wait ends on
    // the write itself.
    await advanceUntil(() => m.mainLight[2] === 1);
    // The mode, the speed byte and the 0x08 byte come back unchanged; brightness becomes 1 and the
    // last three bytes carry 0x00ff00.
    expect(Array.from(m.mainLight)).toEqual([4, 1, 1, 0x08, 0x00, 0xff, 0x00]);
    expect(s.light.data.LightWave).toMatchObject({ 亮度_value: 1, color_value: 0x00ff00 });
  }, 240_000);

  it.each(['usb', '24g'] as Link[])('over %s: a remap made while the current layer is read survives and reaches the keyboard', async (link) => {
    const kb = makeSimKeyboard(link);
    const s = await plugAndRead(kb);
    editOnReply(road.builder.get(keyOf(s))!.dev, 'getCurrentProfile', () => remapAtoB(s));
    s.queueKeyAction({ type: '切换设备', keys: [] });
    // Both conditions are needed: the cleared action shows the switch was handled, and the 5 in
    // the entry of key 4 shows the remap was written, whichever comes first.
    await advanceUntil(() => s.按键修改动作 === undefined && layerEntryOf(kb, 0, 0, 4)[2] === 5);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
    expect(s.KB改键设置.所有改键信息[0].configs).toContainEqual(expect.objectContaining({ original: 4, key: 5 }));
  }, 240_000);

  it('without an edit, the switch leaves the keyboard as it is and the state as the keyboard has it', async () => {
    const kb = makeSimKeyboard('24g');
    kb.keyboard.mem.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    const s = await plugAndRead(kb);
    // the keyboard's own light key changed the effect's colour meanwhile
    kb.keyboard.mem.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x00, 0x00, 0xff]);
    // The state still shows 0x123456 here while the keyboard holds 0x0000ff. As the state equals
    // prevLight, the difference counts as the keyboard's change and not as an edit.
    s.queueKeyAction({ type: '切换设备', keys: [] });
    await advanceUntil(() => s.按键修改动作 === undefined);
    // Leaves time for a mistaken write of the old colour to show up before the memory is compared.
    await advanceBy(2_000);
    expect(s.light.data.LightWave).toMatchObject({ 亮度_value: 3, color_value: 0x0000ff });
    expect(Array.from(kb.keyboard.mem.mainLight)).toEqual([4, 1, 3, 0x08, 0x00, 0x00, 0xff]);
  }, 240_000);
});

describe('the keyboard\'s own report-rate key', () => {
  // Each row gives a title, the rate picked during the read and the rate both sides must end with.
  // The keyboard goes from 1 to 2; a pick of 4 differs from the last known 1, so it stays and is
  // written over the 2.
  it.each([
    ['the user picked no rate meanwhile: the state shows the keyboard\'s', undefined, 2],
    ['the user picked one while the rate was read: it stays and is written', 4, 4],
  ])('%s', async (_name, picked, expected) => {
    const kb = makeSimKeyboard('usb');
    const m = kb.keyboard.mem;
    m.reportRate = 1;
    const s = await plugAndRead(kb);
    expect(s.其他设置.reportRate).toBe(1);
    if (picked !== undefined) editOnReply(road.builder.get(keyOf(s))!.dev, 'getReportRate', () => (s.其他设置.reportRate = picked));
    m.reportRate = 2;
    emitSimVendorEvent(kb.keyboard.fw, 'reportRate', 2, 0);
    await advanceUntil(() => m.reportRate === expected && s.其他设置.reportRate === expected);
    await advanceBy(1_000);
    expect([m.reportRate, s.其他设置.reportRate]).toEqual([expected, expected]);
  }, 240_000);
});

describe('a fresh reading asked for by the page', () => {
  it('shows the keyboard\'s light even when the page changed it meanwhile', async () => {
    const kb = makeSimKeyboard('usb');
    kb.keyboard.mem.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    const s = await plugAndRead(kb);
    editOnReply(road.builder.get(keyOf(s))!.dev, 'getLightSetting', () => lightEdit(s));
    // The reset task turns this into the running state before it reads. While that lasts,
    // read-backs keep no edits, so brightness 1 and green give way to the keyboard's 3 and
    // 0x123456.
    s.读取设备状态事件 = CallState.start;
    await advanceUntil(() => s.读取设备状态事件 === CallState.none);
    // Time for further passes, in which the dropped edit must not be written after all.
    await advanceBy(1_000);
    expect(s.light.data.LightWave).toMatchObject({ 亮度_value: 3, color_value: 0x123456 });
    expect(Array.from(kb.keyboard.mem.mainLight)).toEqual([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
  }, 240_000);
});

interface LightChange {
  name: string;
  /** What the keyboard's own light key did before it told the program. */
  key(m: SimKb['keyboard']['mem']): void;
  change(s: DeviceState): void;
  /** The main light the keyboard ends with. */
  held: number[];
  shown(s: DeviceState): void;
}

const LIGHT_CHANGES: LightChange[] = [
  {
    name: 'a colour and brightness',
    // The key leaves the light as it was; the event alone starts the read.
    key: () => {},
    change: () => {
      road.store.setLightColour('light', 0x00ff00);
      road.store.setLightLevel('light', '亮度_value', 1);
    },
    held: [4, 1, 1, 0x08, 0x00, 0xff, 0x00],
    shown: (s) => expect(s.light.data.LightWave).toMatchObject({ 亮度_value: 1, color_value: 0x00ff00 }),
  },
  {
    // the key moved the keyboard on to always-on; the user picks breathing meanwhile
    name: 'a mode',
    key: (m) => (m.mainLight = Uint8Array.from([1, 1, 3, 0x08, 0x12, 0x34, 0x56])),
    change: (s) => {
      // Breathing gets wave's colour, brightness and speed, so the bytes in held are known
      // beforehand and differ from wave's in the mode byte, 2 instead of 4.
      s.light.data.LightBreath = { ...s.light.data.LightWave };
      road.store.setKeyLightEffect('LightBreath');
    },
    held: [2, 1, 3, 0x08, 0x12, 0x34, 0x56],
    shown: (s) => expect([s.light.lightType, s.light.data.LightBreath?.color_value]).toEqual(['LightBreath', 0x123456]),
  },
];

describe('a light change made while the keyboard\'s own light key has it read again', () => {
  // the keyboard's own event: wired and over Bluetooth (the receiver passes no such event on)
  it.each((['usb', 'bt'] as Link[]).flatMap((link) => LIGHT_CHANGES.map((c) => [c.name, link, c] as const)))('%s over %s: kept, written once, and read back after a re-plug', async (_n, link, c) => {
    const kb = makeSimKeyboard(link);
    const m = kb.keyboard.mem;
    m.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    const s = await plugAndRead(kb);
    // Lets writes that may follow the first reading finish, so they are not counted as the
    // change's.
    await advanceBy(1_000);
    // The first byte of a received frame is its command, so this counts main-light writes,
    // including ones that repeat the same value.
    const writes = () => kb.keyboard.fw.received.filter((f) => f[0] === Cmd.FEA_CMD_SET_LEDPARAM).length;
    const before = writes();
    // the user's change arrives as the keyboard answers the read its key started
    editOnReply(road.builder.get(keyOf(s))!.dev, 'getLightSetting', () => c.change(s));
    c.key(m);
    // Has to follow the key's change, because the event carries the mode byte the memory holds
    // now: 1 in the mode case, 4 in the other.
    emitSimVendorEvent(kb.keyboard.fw, 'lightMode', m.mainLight[0], 0);
    await advanceUntil(() => writes() > before, 60_000);
    // Without this pause a second write could come after the count was taken and go unnoticed.
    await advanceBy(3_000);
    expect(Array.from(m.mainLight)).toEqual(c.held);
    c.shown(s);
    expect(writes() - before).toBe(1);
    road.bus.unplug(kb.device);
    // The old state must have left the device list before the keyboard is plugged in again.
    await advanceUntil(() => !road.store.getCurrentDeviceList().includes(s), 60_000);
    const again = await plugAndRead(kb);
    await advanceBy(3_000);
    c.shown(again);
    expect(Array.from(m.mainLight)).toEqual(c.held);
    // Still measured from before the change: reading the keyboard after the re-plug must not write
    // the light again.
    expect(writes() - before).toBe(1);
  }, 240_000);
});
