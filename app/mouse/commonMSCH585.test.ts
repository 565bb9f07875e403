/*
 * Pins down the wire format and the behaviour of CommonMSCH585 against a simulated mouse. The
 * first group calls a setter, takes the frames the mouse received and compares them byte by byte,
 * or seeds the mouse's memory and checks what a getter decodes from it. The second group sends a
 * value out, looks at the simulated memory and reads the value back, wired, behind the receiver
 * and over Bluetooth, and then covers failing links and refused commands. Tests get their mouse
 * from rig(), which records it in a shared list so that the hook after the test can destroy it.
 * Time is faked, so device calls are awaited through settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '../core/platform.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { KeyValue } from '../keyboard/keyCodes.ts';
import * as C from './ch585Commands.ts';
import { CommonMSCH585 } from './commonMSCH585.ts';
import { MATRIX_A } from './mouseMatrices.ts';
import { mouseRig, type MouseRig, type MouseRoad } from './testing/simMouse.ts';

/**
 * Two hex digits per byte, so a failed comparison shows as a readable difference between two
 * strings instead of two arrays.
 */
const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Filled by rig() and emptied after each test; a mouse created without rig() would not be
 * destroyed by the hook.
 */
const rigs: Array<MouseRig<CommonMSCH585>> = [];
const platform = PlatformInfo.platform;

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  // splice(0) hands over the rigs and empties the list in one step, so the next test can't destroy
  // them a second time. They go before the device world they live in is left.
  for (const r of rigs.splice(0)) r.destroy();
  leaveDeviceWorld();
});

/**
 * The simulated mouse gets MATRIX_A, the same matrix the class takes as its defaultMatrix, so a
 * button has the same position on both sides. The tests that check matrix bytes at fixed offsets
 * depend on this.
 */
async function rig(road: MouseRoad = 'usb', Cls: new (d: never) => CommonMSCH585 = CommonMSCH585): Promise<MouseRig<CommonMSCH585>> {
  const r = await mouseRig(Cls as never, { kind: 'ch585', deviceId: 9998, matrix: MATRIX_A }, road);
  rigs.push(r as MouseRig<CommonMSCH585>);
  return r as MouseRig<CommonMSCH585>;
}

/** A 64-byte frame from [index, value] pairs, with the Bit7 checksum. */
function frame(pairs: Record<number, number>): string {
  // Bytes not named in the pairs stay 0, so a comparison with a frame also proves that the setter
  // left every other byte alone.
  const f = new Array<number>(64).fill(0);
  for (const [i, v] of Object.entries(pairs)) f[Number(i)] = v;
  // Only bytes 0-6 count towards the checksum; the data from byte 8 on does not. If they add up to
  // 300, then 300 % 256 = 44 and byte 7 is 255 - 44 = 211. It is set last and replaces any value
  // given for index 7.
  f[7] = (255 - (f.slice(0, 7).reduce((a, b) => a + b, 0) % 256)) & 0xff;
  return hex(f);
}

describe('CH585 command layouts, byte for byte', () => {
  // Each coordinate goes out low byte first: x = 400 is 0x0190, so bytes 8 and 9 are 90 01. The
  // second stage is closed, so its 1600 goes out as zeros in bytes 10-11 and 26-27, but its colour
  // is still sent in bytes 43-45. The count in byte 3 includes closed stages, hence 4.
  it('setDPI: profile 9 goes out as 0; four stages fill their bytes, stages 4-7 stay 0', async () => {
    const r = await rig();
    const stages = [
      { isOpen: true, x: 400, y: 800, rgb: 0x112233 },
      { isOpen: false, x: 1600, y: 1600, rgb: 0x445566 },
      { isOpen: true, x: 0x1234, y: 0xabcd, rgb: 0xffffff },
      { isOpen: true, x: 26000, y: 26000, rgb: 0 },
    ];
    expect(await settle(r.dev.setDPI(9, 2, stages))).toBe(true);
    const [f] = r.frames();
    expect(hex(f)).toBe(frame({
      0: C.Set_设置SENSORDPI参数, 1: 0, 2: 2, 3: 4,
      8: 0x90, 9: 0x01, 10: 0, 11: 0, 12: 0x34, 13: 0x12, 14: 26000 & 0xff, 15: 26000 >> 8,
      24: 0x20, 25: 0x03, 26: 0, 27: 0, 28: 0xcd, 29: 0xab, 30: 26000 & 0xff, 31: 26000 >> 8,
      40: 0x11, 41: 0x22, 42: 0x33, 43: 0x44, 44: 0x55, 45: 0x66, 46: 0xff, 47: 0xff, 48: 0xff,
    }));
  });

  it('getDPI gives eight stages; a stage with x and y 0 is closed; byte 3 is not read', async () => {
    const r = await rig();
    // The 56 stage bytes are reply bytes 8-63: x from offset 0, y from offset 16, colours from
    // offset 32. The count of 2 is there to be ignored, since the getter decodes eight stages
    // regardless.
    r.mouse.mem.dpi[1] = { current: 3, count: 2, stages: new Uint8Array(56) };
    r.mouse.mem.dpi[1].stages.set([0x20, 0x03], 0); // stage 0 x = 800
    // Stage 7 has its y at offset 16 + 2 * 7 = 30, which is reply byte 38. 0x0640 is 1600.
    r.mouse.mem.dpi[1].stages.set([0x40, 0x06], 16 + 14); // stage 7 y = 1600
    r.mouse.mem.dpi[1].stages.set([1, 2, 3], 32);
    const t = await settle(r.dev.getDPI(1));
    expect(hex(r.frames()[0].subarray(0, 9))).toBe(hex([C.Get_获取SENSORDPI参数, 1, 0, 0, 0, 0, 0, 255 - ((C.Get_获取SENSORDPI参数 + 1) % 256), 0]));
    expect(t?.current).toBe(3);
    expect(t?.dpis).toHaveLength(8);
    // One coordinate other than 0 is enough to keep a stage open: here y is 0 and x is 800. Stage
    // 7 below shows the opposite pair.
    expect(t?.dpis[0]).toEqual({ isOpen: true, x: 800, y: 0, rgb: 0x010203 });
    expect(t?.dpis[7]).toEqual({ isOpen: true, x: 0, y: 1600, rgb: 0 });
    expect(t?.dpis.slice(1, 7).every((s) => !s.isOpen)).toBe(true);
  });

  it('setAllParams0 fills bytes 8-27 and 40; byte 28 stays 0', async () => {
    const r = await rig();
    // Values out of range are part of the input: debounce 300 wraps to 44, and 999 is no known
    // rate, so it goes out as code 1, the code of 125 Hz. The known rates are single bits, from 1
    // for 125 up to 64 for 8000.
    expect(await settle(r.dev.setAllParams0(2, 300, 7, 0x1234, 600, 8000, 3, true, false, true, [125, 250, 500, 1000, 2000, 4000, 8000, 999], 5))).toBe(true);
    expect(hex(r.frames()[0])).toBe(frame({
      0: C.Set_设置所有参数0, 8: 2, 9: 300 % 256, 10: 7, 11: 0x34, 12: 0x12, 13: 600 & 0xff, 14: 600 >> 8, 15: 64, 16: 3, 17: 1, 18: 0, 19: 1,
      20: 1, 21: 2, 22: 4, 23: 8, 24: 16, 25: 32, 26: 64, 27: 1, 40: 5,
    }));
    // without the key response byte 40 stays 0
    r.clear();
    // An empty rate list still fills all eight places: each missing entry is encoded like an
    // unknown rate and becomes 1. No zeros go out there.
    await settle(r.dev.setAllParams0(0, 1, 1, 1, 1, 1000, 0, false, false, false, []));
    expect(r.frames()[0][40]).toBe(0);
    expect(Array.from(r.frames()[0].subarray(20, 28))).toEqual(new Array(8).fill(1));
  });

  it('getAllParams0 decodes the record; report-rate bytes that are no code give 125', async () => {
    const r = await rig();
    const b = r.mouse.mem.block0;
    // The record starts at byte 8. The sleep times are low byte first, so 10 0e is 0x0e10 = 3600.
    // Byte 15 holds 3, which is not a single-bit code and so reads as 125, as do the 0 and the 3
    // in the rate list.
    b.set([1, 9, 4, 0x10, 0x0e, 0x20, 0x1c, 3, 5, 1, 0, 1, 8, 2, 0, 64, 3, 8, 8, 8], 8);
    // The simulated mouse holds these two outside block 0, yet the reply carries them in bytes 28
    // and 40, where the decoder picks them up.
    r.mouse.mem.killMode = 1;
    r.mouse.mem.keyResponse = 7;
    expect(await settle(r.dev.getAllParams0())).toEqual({
      profile: 1, debounce: 9, scrollUpTime: 4, sleepTime_24: 0x0e10, sleepTime_bt: 0x1c20, currentReportRate: 125, silentHeight: 5,
      lineRepair: true, waveRepair: false, motionSync: true, listReportRate: [1000, 250, 125, 8000, 125, 1000, 1000, 1000], FPS20000: true, 按键低延时: 7,
    });
  });

  it('light: white goes out as FA FF FA and reads back as white; the switch byte is inverted', async () => {
    const r = await rig();
    expect(await settle(r.dev.setMouseLightParam(true, { type: 'LightBreath', option: 3, bright: 200, speed: 1, rgb: 0xffffff, dazzle: false }))).toBe(true);
    // Speed is sent reversed, as MAXSPEED minus the value, so 1 becomes MAXSPEED - 1. Byte 12
    // shares its bits: option 3 in the high half gives 0x30, and the colour mode sits in the low
    // half.
    expect(hex(r.frames()[0])).toBe(frame({ 0: C.Set_鼠标灯效参数, 8: 0, 9: 2, 10: C.MAXSPEED - 1, 11: 200, 12: 0x30 | C.NORMAL, 13: 0xfa, 14: 0xff, 15: 0xfa }));
    // The setter writes byte 7 itself as 255 minus the command. That agrees with the Bit7 checksum
    // because bytes 1-6 of this frame are 0.
    expect(r.frames()[0][7]).toBe(255 - C.Set_鼠标灯效参数);
    expect(await settle(r.dev.getMouseLightParam())).toEqual({ open: true, type: 'LightBreath', option: 3, bright: 200, speed: 1, rgb: 0xffffff, dazzle: false });
    r.clear();
    await settle(r.dev.setMouseLightParam(false, { type: 'LightUserPicture', option: 0, bright: 1, speed: 0, rgb: 0x123456, dazzle: true }));
    // The first value is the switch, 1 for off. For this record the colour goes out as 0, 200, 200
    // instead of 0x123456, whereas the LightWave round trip further down keeps its colour although
    // it is dazzling too.
    expect(Array.from(r.frames()[0].subarray(8, 16))).toEqual([1, 0, C.MAXSPEED, 1, C.DAZZLE, 0, 200, 200]);
  });

  it.each([
    ['effect code 6 gives no record', [0, 6, 0, 0, C.NORMAL, 1, 2, 3], undefined],
    ['colour mode 3 gives green whatever the bytes', [0, 1, 0, 0, 3, 1, 2, 3], { rgb: 0x00ff00, dazzle: false }],
    ['colour mode DAZZLE is colourful', [1, 1, 0, 0, C.DAZZLE, 1, 2, 3], { open: false, rgb: 0x010203, dazzle: true }],
  ] as const)('light read: %s', async (_n, bytes, want) => {
    const r = await rig();
    // These bytes become reply bytes 1-8: switch, effect, speed, brightness, option with colour
    // mode, then red, green and blue.
    r.mouse.mem.light.set(bytes);
    const got = await settle(r.dev.getMouseLightParam());
    // A missing record has to be told apart from a partial one: toMatchObject checks just the
    // listed fields, so undefined needs its own branch.
    if (want === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(want);
  });

  it('setKeyConfig sends exactly two packets; a failing first packet sends no second and gives false', async () => {
    const r = await rig();
    const cfg = [{ type: 'ConfigMouse' as const, original: KeyValue.Middle, index: 0, key: KeyValue.Back }];
    expect(await settle(r.dev.setKeyConfig(cfg, 1))).toBe(true);
    const [a, b] = r.frames();
    expect(r.frames()).toHaveLength(2);
    const image = [...MATRIX_A];
    // The middle button is at position 2 and each position takes four bytes, so its entry starts
    // at image byte 8. 1, 0, 243, 0 is the entry for Back; the rest of the image stays as in the
    // default matrix.
    image.splice(8, 4, 1, 0, 243, 0);
    expect(hex(a)).toBe(frame({ 0: C.Set_设置所有按键, 1: 1, 2: 0, ...Object.fromEntries(image.slice(0, 56).map((v, i) => [8 + i, v])) }));
    expect(hex(b)).toBe(frame({ 0: C.Set_设置所有按键, 1: 1, 2: 1, ...Object.fromEntries(image.slice(56).map((v, i) => [8 + i, v])) }));
    r.clear();
    // The counter keeps running over the whole test and clear() is only used for the frames, so
    // the packets tried are the difference. Exactly 1 shows that the first packet was attempted
    // and the second never was.
    const sets = r.firmware.device.stats.featureSets;
    r.firmware.device.failNext('busy');
    expect(await settle(r.dev.setKeyConfig(cfg, 1))).toBe(false);
    expect(r.firmware.device.stats.featureSets - sets).toBe(1);
  });

  it('_setMacro: 120 non-zero bytes go in three packets, the third flagged last; all zeros send nothing', async () => {
    const r = await rig();
    const data = Array.from({ length: 120 }, (_, i) => (i % 250) + 1);
    expect(await settle(r.dev._setMacro(data, 7))).toBe(true);
    const f = r.frames();
    // 120 bytes split into 56 + 56 + 8, yet each packet states length 56, including the last.
    // Macro packets do not give the true size of the final piece, unlike the recoil packets tested
    // below.
    expect(f.map((x) => hex(x.subarray(0, 5)))).toEqual([0, 1, 2].map((c) => hex([C.Set_设置指定宏, 7, c, 56, c === 2 ? 1 : 0])));
    expect(Array.from(r.mouse.mem.macros[7].subarray(0, 120))).toEqual(data);
    r.clear();
    // All zeros yield no chunks, so there is nothing that could fail and the result is true. True
    // here does not mean that the slot was written.
    expect(await settle(r.dev._setMacro(new Array(200).fill(0), 7))).toBe(true);
    expect(r.frames()).toHaveLength(0);
  });

  it('a macro past 280 bytes is refused with a reason and nothing is sent', async () => {
    const r = await rig();
    expect(await settle(r.dev._setMacro(new Array(300).fill(5), 1))).toBe(false);
    // The limit is five chunks of 56 bytes, 280 in all; 300 bytes are refused before the first
    // packet goes out, so the slot is not left half written.
    expect(r.dev.lastMacroError).toMatchObject({ reason: 'tooLong', max: 280 });
    const events = Array.from({ length: 80 }, (_, i) => ({ type: 'keyboard' as const, action: (i % 2 ? 'up' : 'down') as 'up' | 'down', value: 4 }));
    // Here the refusal is reached through setMacro with real events: 80 key actions, each followed
    // by a delay. Slot 2 is valid, so the result comes from the size and not from the slot check,
    // which returns false without setting a reason.
    const long = { type: 'ConfigMacro' as const, original: KeyValue.Left, index: 0, macro: events.flatMap((e) => [e, { type: 'delay' as const, value: 500 }]), repeatCount: 1 };
    expect(await settle(r.dev.setMacro(long, 2))).toBe(false);
    expect(r.dev.lastMacroError?.reason).toBe('tooLong');
    expect(r.frames()).toHaveLength(0);
  });

  it.each([
    ['an all-zero preset: one packet, length 0, flagged last', new Array(10).fill(0), [[0, 0, 1]]],
    ['ten bytes ending non-zero: length 12', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [[0, 12, 1]]],
    ['sixty bytes ending non-zero: 56 then 7', Array.from({ length: 60 }, (_, i) => i + 1), [[0, 56, 0], [1, 7, 1]]],
  ])('_setGun: %s', async (_n, data, want) => {
    const r = await rig();
    expect(await settle(r.dev._setGun(data, 3))).toBe(true);
    // The triple is chunk number, stated length and last flag. The length can run past the data:
    // 60 bytes leave 4 for the second chunk, but it states 7. getGun takes 1 off a later last
    // chunk, giving 6, and then drops trailing zeros.
    expect(r.frames().map((f) => [f[2], f[3], f[4]])).toEqual(want);
    expect(r.frames().every((f) => f[0] === C.Set_设置压枪宏 && f[1] === 3)).toBe(true);
  });
});

describe('setters through a simulated CH585 mouse, wired and behind the receiver', () => {
  // Each row holds a name, the write, a check of the mouse's memory, the read back and the value
  // expected from it. Macros and reset have no getter here, so their read gives undefined. The
  // values are picked to exercise the encoding: 300 needs both bytes of a 16-bit value, while -20
  // and the negative recoil steps need the sign restored. In the macro row, 0x80 | 20 joins the
  // key-down flag with the delay of 20.
  const cases: Array<[string, (d: CommonMSCH585) => Promise<boolean>, (r: MouseRig<CommonMSCH585>) => void, (d: CommonMSCH585) => Promise<unknown>, unknown]> = [
    ['setKeyConfig / getKeyConfig', (d) => d.setKeyConfig([{ type: 'combo', original: KeyValue.Forward, index: 0, skey: 224, key: 6, key2: 0 }, { type: 'ConfigFunction', original: KeyValue.Back, index: 0, key: '火力', value: [11, 240, 30, 5] }], 2),
      (r) => expect(Array.from(r.mouse.mem.matrices[2].subarray(12, 20))).toEqual([0, 224, 6, 0, 11, 240, 30, 5]),
      async (d) => (await d.getKeyConfig(2))?.slice(3, 5),
      [{ type: 'combo', original: KeyValue.Forward, index: 0, skey: 224, key: 6, key2: 0 }, { type: 'ConfigFunction', original: KeyValue.Back, index: 0, key: '火力', value: [11, 240, 30, 5] }]],
    ['setKeyConfigSimple (recoil binding)', (d) => d.setKeyConfigSimple({ type: 'ConfigControlRecoil', original: KeyValue.SCROLLUP, index: 0, gunIndex: 4, method: 'switch_keep', bulletCount: 0, bulletValue: [] }, 1, 0),
      (r) => expect(Array.from(r.mouse.mem.matrices[1].subarray(48, 52))).toEqual([22, 4, 2, 0]),
      async (d) => (await d.getKeyConfig(1))?.find((c) => c.original === KeyValue.SCROLLUP),
      { type: 'ConfigControlRecoil', original: KeyValue.SCROLLUP, index: 0, gunIndex: 4, method: 'switch_keep', bulletCount: 0, bulletValue: [] }],
    ['setMacro', (d) => d.setMacro({ type: 'ConfigMacro', original: KeyValue.Left, index: 0, macro: [{ type: 'keyboard', action: 'down', value: 4 }, { type: 'delay', value: 20 }, { type: 'keyboard', action: 'up', value: 4 }], repeatCount: 3 }, 49),
      (r) => expect(Array.from(r.mouse.mem.macros[49].subarray(0, 12))).toEqual([3, 0, 4, 0x80 | 20, 4, 0, 0, 0, 0, 0, 0, 0]),
      async () => undefined, undefined],
    ['setGun / getGun', (d) => d.setGun([1, -2, 30, 4, -5, 60], 15), (r) => expect(r.mouse.mem.recoil[15].chunks[0].length).toBe(6), (d) => d.getGun(15), [1, -2, 30, 4, -5, 60]],
    ['setDPI / getDPI', (d) => d.setDPI(3, 1, [{ isOpen: true, x: 800, y: 900, rgb: 0xff0000 }, { isOpen: true, x: 3200, y: 3200, rgb: 0x00ff00 }]),
      (r) => expect(r.mouse.mem.dpi[3]).toMatchObject({ current: 1, count: 2 }),
      async (d) => (await d.getDPI(3))?.dpis.slice(0, 2), [{ isOpen: true, x: 800, y: 900, rgb: 0xff0000 }, { isOpen: true, x: 3200, y: 3200, rgb: 0x00ff00 }]],
    ['setAllParams0 / getAllParams0', (d) => d.setAllParams0(1, 4, 2, 600, 1200, 2000, 1, true, true, false, [1000, 2000, 4000, 8000, 125, 250, 500, 1000], 3),
      (r) => expect(r.mouse.mem.block0[15]).toBe(16),
      (d) => d.getAllParams0(),
      { profile: 1, debounce: 4, scrollUpTime: 2, sleepTime_24: 600, sleepTime_bt: 1200, currentReportRate: 2000, silentHeight: 1, lineRepair: true, waveRepair: true, motionSync: false, listReportRate: [1000, 2000, 4000, 8000, 125, 250, 500, 1000], FPS20000: false, 按键低延时: 3 }],
    ['setMouseLightParam / getMouseLightParam', (d) => d.setMouseLightParam(true, { type: 'LightWave', option: 2, bright: 4, speed: 3, rgb: 0x123456, dazzle: true }),
      (r) => expect(r.mouse.mem.light[1]).toBe(4),
      (d) => d.getMouseLightParam(), { open: true, type: 'LightWave', option: 2, bright: 4, speed: 3, rgb: 0x123456, dazzle: true }],
    ['setCountDown / getCountDown', (d) => d.setCountDown(300), (r) => expect(r.mouse.mem.countDown).toBe(300), (d) => d.getCountDown(), 300],
    ['setSNESOR_ANGLE / getSNESOR_ANGLE', (d) => d.setSNESOR_ANGLE(-20), (r) => expect(r.mouse.mem.angle).toBe(-20), (d) => d.getSNESOR_ANGLE(), -20],
    ['setSNEDORFPS20000 / getSNEDORFPS20000 (kill mode)', (d) => d.setSNEDORFPS20000(true), (r) => expect(r.mouse.mem.killMode).toBe(1), (d) => d.getSNEDORFPS20000(), true],
    ['set按键低延时 / get按键低延时', (d) => d.set按键低延时(2), (r) => expect(r.mouse.mem.keyResponse).toBe(2), (d) => d.get按键低延时(), 2],
    ['set24G真8K / get24G真8K', (d) => d.set24G真8K(true), (r) => expect(r.mouse.mem.true8k).toBe(1), (d) => d.get24G真8K(), true],
    ['reset', (d) => d.reset(true), (r) => expect(r.mouse.mem.resets).toBe(1), async () => undefined, undefined],
  ];

  for (const road of ['usb', '24g'] as const) {
    it.each(cases)(`${road}: %s`, async (_n, write, inMemory, read, want) => {
      const r = await rig(road);
      expect(await settle(write(r.dev))).toBe(true);
      // Looking at memory between write and read matters: an encoder and a decoder sharing the
      // same wrong offset would still agree with each other in the round trip.
      inMemory(r);
      expect(await settle(read(r.dev))).toEqual(want);
    });
  }

  it('kill mode lives apart from block 0: a block-0 write leaves it, and the block-0 read shows it', async () => {
    const r = await rig();
    await settle(r.dev.setSNEDORFPS20000(true));
    // This block-0 frame carries 0 in byte 28, the place where the read shows kill mode. The mode
    // must survive that, so changing it takes its own command.
    await settle(r.dev.setAllParams0(0, 1, 1, 1, 1, 1000, 0, false, false, false, []));
    expect(r.mouse.mem.killMode).toBe(1);
    expect((await settle(r.dev.getAllParams0()))?.FPS20000).toBe(true);
  });

  it.each([['usb', 'shortReply'], ['24g', 'offline']] as const)('%s: a %s mouse gives nothing, never a throw', async (road, fault) => {
    const r = await rig(road);
    if (fault === 'offline') r.receiver!.setLink('mouse', false);
    // The readers guard themselves in different ways. getAllParams0 wants 64 bytes with something
    // other than 0 from byte 8 on, getKeyConfig rejects a missing or all-zero matrix, and the
    // others check that the reply echoes the command.
    const reads: Array<(d: CommonMSCH585) => Promise<unknown>> = [(d: CommonMSCH585) => d.getDPI(0), (d: CommonMSCH585) => d.getAllParams0(), (d: CommonMSCH585) => d.getMouseLightParam(), (d: CommonMSCH585) => d.getKeyConfig(0), (d: CommonMSCH585) => d.getGun(0), (d: CommonMSCH585) => d.getCountDown(), (d: CommonMSCH585) => d.getUSBVersion()];
    for (const read of reads) {
      // The fault is armed again for every reader because it applies to the next exchange only,
      // while the broken link of the receiver case is set once and lasts.
      if (fault === 'shortReply') r.firmware.device.failNext(fault);
      expect(await settle(read(r.dev))).toBeUndefined();
    }
  });

  it('a refused command fails its setter and leaves memory as it was', async () => {
    const r = await rig('24g');
    // The mouse refuses by command number, so just the DPI write is affected. Had it been stored,
    // the count would be 1, the number of stages sent, instead of the initial 0.
    r.mouse.refused.add(C.Set_设置SENSORDPI参数);
    expect(await settle(r.dev.setDPI(0, 0, [{ isOpen: true, x: 100, y: 100, rgb: 0 }]))).toBe(false);
    expect(r.mouse.mem.dpi[0].count).toBe(0);
  });

  it('Bluetooth: a setter and its read back', async () => {
    const r = await rig('bt');
    expect(await settle(r.dev.setCountDown(42))).toBe(true);
    expect(await settle(r.dev.getCountDown())).toBe(42);
  });
});
