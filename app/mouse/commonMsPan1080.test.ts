import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '../core/platform.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { UpgradeResult } from '../keyboard/upgradeResult.ts';
import { KeyValue } from '../keyboard/keyCodes.ts';
import * as P from './pan1080Commands.ts';
import { CommonMs8KPan1080 } from './commonMs8KPan1080.ts';
import { CommonMsPan1080, type MouseOption0 } from './commonMsPan1080.ts';
import { MATRIX_B } from './mouseMatrices.ts';
import { Mouse8khelp, MouseCh585help, Mousehelp } from './mouseHelp.ts';
import { mouseRig, type MouseRig, type MouseRoad } from './testing/simMouse.ts';
import type { SimMouseOptions } from '../../simulator/mouse.ts';

const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
const rigs: Array<MouseRig<{ destory(): void }>> = [];
const platform = PlatformInfo.platform;

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  for (const r of rigs.splice(0)) r.destroy();
  leaveDeviceWorld();
});

async function rig<M extends { destory(): void } = CommonMsPan1080>(road: MouseRoad = 'usb', Cls: new (d: never) => M = CommonMsPan1080 as never, opts: Partial<SimMouseOptions> = {}): Promise<MouseRig<M>> {
  const r = await mouseRig(Cls as never, { kind: 'pan1080', deviceId: 3053, matrix: MATRIX_B, ...opts }, road);
  rigs.push(r as MouseRig<{ destory(): void }>);
  return r as MouseRig<M>;
}

const mp = { lightOff: false, wheelLightOff: true, smooth: false, ledSelect: true, powerSaveMode: false, buttonChange: 2, wheelToButton: 3, buttonToWheel: 4, xSensitivity: 90, ySensitivity: 80, liftCutOff: 2, angelSnap: true, FPS: true };
const record: MouseOption0 = {
  profile: 1, currentReportRate: 4000, debounce: 6, mp,
  light: { type: 'LightMusicFollow', option: 2, bright: 3, speed: 1, rgb: 0xffffff, dazzle: false },
  logoLight: { type: 'LightBreath', option: 1, bright: 2, speed: 2, rgb: 0x102030, dazzle: true },
  sleep: { time_24: 300, time_bt: 600, deepTime_24: 1800, deepTime_bt: 3600 },
  batteryColors: [0x112233, 0x445566], chargingSwitch: true,
};

describe('Pan1080 command layouts, byte for byte', () => {
  it('option record 0: the whole packet', async () => {
    const r = await rig();
    expect(await settle(r.dev.setMouseOption0(record))).toBe(true);
    const f = r.frames()[0];
    const want = new Array<number>(64).fill(0);
    want[0] = P.FEA_CMD_MOUSE_SET_OPTIONPARAM0;
    want.splice(8, 11, 1, 32, 6, 0, 0b01011, 0, 2, 3, 4, 255, 8);
    want.splice(24, 8, 7, P.MAXSPEED - 1, 3, 0x24, 0xfa, 0xff, 0xfa, 0);
    want.splice(32, 8, 2, P.MAXSPEED - 2, 2, 0x10 | P.DAZZLE, 0x10, 0x20, 0x30, 0);
    want.splice(40, 8, 300 & 0xff, 300 >> 8, 600 & 0xff, 600 >> 8, 1800 & 0xff, 1800 >> 8, 3600 & 0xff, 3600 >> 8);
    want.splice(50, 11, 90, 80, 2, 1, 1, 0x22, 0x33, 0x44, 0x55, 0x66, 1);
    want[7] = 255 - ((want[0]) % 256);
    expect(hex(f)).toBe(hex(want));
  });

  it('byte 54 is both the FPS flag and the red of battery colour 0', async () => {
    const r = await rig();
    await settle(r.dev.setMouseOption0({ ...record, batteryColors: [(17 << 16) | (34 << 8) | 51, (68 << 16) | (85 << 8) | 102] }));
    expect(Array.from(r.frames()[0].subarray(54, 60))).toEqual([1, 34, 51, 68, 85, 102]);
    const back = await settle(r.dev.getMouseOption0());
    expect(back?.mp.FPS).toBe(true);
    expect(back?.batteryColors).toEqual([(1 << 16) | (34 << 8) | 51, (68 << 16) | (85 << 8) | 102]);
  });

  it.each([
    ['lightOff false sets flag bit 0', { ...mp, lightOff: false, wheelLightOff: false, ledSelect: false }, 1],
    ['lightOff true clears it', { ...mp, lightOff: true, wheelLightOff: false, ledSelect: false }, 0],
  ])('%s', async (_n, m, bit) => {
    const r = await rig();
    await settle(r.dev.setMouseOption0({ ...record, mp: m }));
    expect(r.frames()[0][12]).toBe(bit);
    expect((await settle(r.dev.getMouseOption0()))?.mp.lightOff).toBe(bit === 0);
  });

  it('"LightMusicFollow" with dazzle false and option 2 is 0x24 and reads back the same; colour mode 4 reads as its fixed colour', async () => {
    const r = await rig();
    await settle(r.dev.setMouseOption0(record));
    expect(r.frames()[0][27]).toBe(0x24);
    expect((await settle(r.dev.getMouseOption0()))?.light).toEqual({ type: 'LightMusicFollow', option: 2, bright: 3, speed: 1, rgb: 0x00ffff, dazzle: false });
  });

  it('absent mouse parameters are written as their defaults', async () => {
    const r = await rig();
    const bare = { lightOff: false, wheelLightOff: false, smooth: false, ledSelect: false, powerSaveMode: false, angelSnap: false, FPS: false };
    await settle(r.dev.setMouseOption0({ profile: 0, currentReportRate: 1000, mp: bare, batteryColors: [0, 0], chargingSwitch: false }));
    const f = r.frames()[0];
    expect([f[14], f[15], f[16], f[50], f[51], f[52]]).toEqual([1, 10, 10, 100, 100, 0]);
    expect(Array.from(f.subarray(24, 48))).toEqual(new Array(24).fill(0));
  });

  it('option record 1: an active index above 8 goes out and reads back as 0; at most eight stages are read', async () => {
    const r = await rig();
    expect(await settle(r.dev.setMouseOption1(2, 9, [{ isOpen: true, x: 800, y: 800, rgb: 0x010203 }]))).toBe(true);
    expect(hex(r.frames()[0].subarray(0, 4))).toBe(hex([P.FEA_CMD_MOUSE_SET_OPTIONPARAM1, 2, 0, 1]));
    r.mouse.mem.dpi[2].current = 9;
    r.mouse.mem.dpi[2].count = 12;
    const t = await settle(r.dev.getMouseOption1(2));
    expect(t?.current).toBe(0);
    expect(t?.dpis).toHaveLength(8);
    expect(t?.dpis[0]).toEqual({ isOpen: true, x: 800, y: 800, rgb: 0x010203 });
  });

  it('setKeyConfig: two packets [cmd, profile, 64, 0, chunk]', async () => {
    const r = await rig();
    expect(await settle(r.dev.setKeyConfig([{ type: 'forbidden', original: KeyValue.Right, index: 0 }], 3))).toBe(true);
    const f = r.frames();
    expect(f.map((x) => hex(x.subarray(0, 5)))).toEqual([hex([P.FEA_CMD_SET_KEYMATRIX, 3, 64, 0, 0]), hex([P.FEA_CMD_SET_KEYMATRIX, 3, 64, 0, 1])]);
    const img = [...MATRIX_B];
    img.splice(4, 4, 0, 0, 0, 0);
    expect(Array.from(f[0].subarray(8))).toEqual(img.slice(0, 56));
    expect(Array.from(f[1].subarray(8))).toEqual([...img.slice(56), ...new Array(48).fill(0)]);
  });
});

describe('setters through a simulated Pan1080 mouse, wired and behind the receiver', () => {
  const cases: Array<[string, (d: CommonMsPan1080) => Promise<boolean>, (r: MouseRig<CommonMsPan1080>) => void, (d: CommonMsPan1080) => Promise<unknown>, unknown]> = [
    ['setMouseOption0 / getMouseOption0', (d) => d.setMouseOption0(record), (r) => expect(r.mouse.mem.block0[9]).toBe(32), (d) => d.getMouseOption0(),
      { ...record, light: { ...record.light, rgb: 0x00ffff }, batteryColors: [0x012233, 0x445566], mp: { ...mp } }],
    ['setMouseOption1 / getMouseOption1', (d) => d.setMouseOption1(4, 1, [{ isOpen: true, x: 400, y: 500, rgb: 0xff }, { isOpen: false, x: 0, y: 0, rgb: 0 }]),
      (r) => expect(r.mouse.mem.dpi[4].count).toBe(2), (d) => d.getMouseOption1(4), { current: 1, dpis: [{ isOpen: true, x: 400, y: 500, rgb: 0xff }, { isOpen: false, x: 0, y: 0, rgb: 0 }] }],
    ['setKeyConfig / getKeyConfig', (d) => d.setKeyConfig([{ type: 'ConfigMouse', original: KeyValue.SCROLLDOWN, index: 0, key: KeyValue.SCROLLUP }], 7),
      (r) => expect(Array.from(r.mouse.mem.matrices[7].subarray(52, 56))).toEqual([1, 0, 249, 1]),
      async (d) => (await d.getKeyConfig(7))?.find((c) => c.original === KeyValue.SCROLLDOWN), { type: 'ConfigMouse', original: KeyValue.SCROLLDOWN, index: 0, key: KeyValue.SCROLLUP }],
    ['setKeyConfigSimple restores a button with its own code', async (d) => (await d.setKeyConfig([{ type: 'forbidden', original: KeyValue.Left, index: 0 }], 0)) && d.setKeyConfigSimple({ type: 'ConfigMouse', original: KeyValue.Left, index: 0, key: KeyValue.Left }, 0, 0),
      (r) => expect(Array.from(r.mouse.mem.matrices[0].subarray(0, 4))).toEqual([1, 0, 240, 0]), async (d) => (await d.getKeyConfig(0))?.[0], { type: 'ConfigMouse', original: KeyValue.Left, index: 0, key: KeyValue.Left }],
    ['setMacro', (d) => d.setMacro({ type: 'ConfigMacro', original: KeyValue.Left, index: 0, macro: [{ type: 'mouse_button', action: 'down', value: KeyValue.Right }], repeatCount: 1 }, 0),
      (r) => expect(Array.from(r.mouse.mem.macros[0].subarray(0, 8))).toEqual([1, 0, 241, 0x80, 0, 0, 0, 0, 0].slice(0, 8)), async () => undefined, undefined],
    ['setGun / getGun across two chunks', (d) => d.setGun(Array.from({ length: 66 }, (_, i) => (i % 50) - 20 || 1), 0), (r) => expect(r.mouse.mem.recoil[0].chunks.map((c) => c.length)).toEqual([56, 13]),
      (d) => d.getGun(0), Array.from({ length: 66 }, (_, i) => (i % 50) - 20 || 1)],
    ['setCountDown / getCountDown', (d) => d.setCountDown(65535), (r) => expect(r.mouse.mem.countDown).toBe(65535), (d) => d.getCountDown(), 65535],
    ['reset', (d) => d.reset(), (r) => expect(r.mouse.mem.resets).toBe(1), (d) => d.reset(false), true],
  ];

  for (const road of ['usb', '24g'] as const) {
    it.each(cases)(`${road}: %s`, async (_n, write, inMemory, read, want) => {
      const r = await rig(road);
      expect(await settle(write(r.dev))).toBe(true);
      inMemory(r);
      expect(await settle(read(r.dev))).toEqual(want);
    });
  }

  it('a record without mp or battery colours is refused without sending', async () => {
    const r = await rig();
    expect(await settle(r.dev.setMouseOption0({ profile: 0 } as unknown as MouseOption0))).toBe(false);
    expect(r.frames()).toHaveLength(0);
  });
});

describe('8K Pan1080 mice and the boot-mode mice', () => {
  it.each([
    [[173, 0x05, 0x01], 261],
    [[172, 0x05, 0x01], undefined],
    [[173, 0, 0], undefined],
  ])('USB version reply %j gives %s', async (reply, want) => {
    const r = await rig('usb', CommonMs8KPan1080, { eightK: true });
    r.firmware.on(173, 'bit7', () => reply);
    expect(await settle(r.dev.getUSBVersion())).toBe(want);
  });

  it('the RF version comes from command 128; the unsupported upgrades fail without a report', async () => {
    const r = await rig('usb', CommonMs8KPan1080, { eightK: true, rfVersion: 0x0203 });
    expect(await settle(r.dev.getRFVersion())).toBe(0x0203);
    r.clear();
    for (const up of [r.dev.mledUpgrade(), r.dev.oledUpgrade(), r.dev.flashUpgrade()]) expect(await up).toBe(UpgradeResult.FAILED);
    expect(r.frames()).toHaveLength(0);
  });

  it('an 8K mouse without its receiver gives NOT_DEVICE for an RF upgrade, after progress 0 only', async () => {
    const r = await rig('usb', CommonMs8KPan1080, { eightK: true });
    const seen: number[] = [];
    expect(await settle(r.dev.rfUpgrade(new Uint8Array(70000), (p) => seen.push(p)))).toBe(UpgradeResult.NOT_DEVICE);
    expect(seen).toEqual([0]);
  });

  it.each([
    [MouseCh585help, 'ch585', 0, undefined],
    [Mousehelp, 'pan1080', 0, 0],
    [Mouse8khelp, 'pan1080', 0, 0],
  ] as const)('%o reports boot mode, USB version %s and RF version %s whatever the device says', async (Cls, kind, usb, rf) => {
    const r = await mouseRig(Cls as never, { kind, deviceId: -107, matrix: MATRIX_B, usbVersion: 0x0505, rfVersion: 0x0606 });
    rigs.push(r as MouseRig<{ destory(): void }>);
    const d = r.dev as unknown as { getDeviceIsBoot(): Promise<boolean>; getUSBVersion(): Promise<unknown>; getRFVersion(): Promise<unknown> };
    expect(await d.getDeviceIsBoot()).toBe(true);
    expect(await d.getUSBVersion()).toBe(usb);
    expect(await d.getRFVersion()).toBe(rf);
  });
});
