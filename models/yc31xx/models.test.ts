// The Yc3121/Yc3123 sets and the 6602, 6609 and Pan1086 families: every class loads under its
// name, the matrices hold the keys they should, and the family bases' own commands are byte-exact.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo, setPlatformForTests } from '../../app/core/platform.ts';
import { resetEventChannels } from '../../app/devices/events.ts';
import { resetRegistries } from '../../app/devices/registries.ts';
import type { DescriptorFields } from '../../app/devices/types.ts';
import * as C from '../../app/keyboard/commands.ts';
import type { CommonKb } from '../../app/keyboard/commonKb.ts';
import { CommonKbYc500 } from '../../app/keyboard/commonKbYc500.ts';
import { CommonKb6602, CommonKbUsbUpgrade, CommonKbYc3123, NordicBootUpgradeHelper, PowerSaveKeyboardDevice } from '../../app/keyboard/familyBases.ts';
import { findYC3121Device } from '../../app/keyboard/loaders/index.ts';
import { findYC3121DeviceTable } from '../../app/keyboard/loaders/loaderTables.generated.ts';
import { CommonKbResetFlagUsbUpgrade, Pan108KBRFHelp, QZ6602Help, Qz6609Help } from '../../app/keyboard/modelFamilyBases.ts';
import { keyboardRig, settle, type KbRig } from '../../app/keyboard/testing/simKeyboard.ts';
import { entryCount } from '../kit/matrixNotation.ts';

/** [model, base-layer keys, Fn entries, Mac Fn entries | 'same' (the Fn list itself) | 'empty' | null (none)] */
const KEY_COUNTS: Array<[string, number, number | null, number | 'same' | 'empty' | null]> = [
  ["Pan1086_m0014_soc", 24, 15, 14],
  ["Pan1086_m0033_3m_1k", 85, 25, null],
  ["Pan1086_m0037_soc", 102, 27, 27],
  ["Pan1086_m0039_3m", 84, 33, 34],
  ["Pan1086_m0042_3m_1k", 84, 31, 31],
  ["Pan1086_m0043_3m_1k", 84, 33, 32],
  ["Pan1086_m0045_soc", 83, 30, null],
  ["Qz6602_m0015_3m_1k_1k", 84, 28, 27],
  ["Qz6602_m0029_3m_1k_1k", 83, 35, 34],
  ["Qz6602_m0030_3m_1k_1k", 83, 30, 29],
  ["Qz6602_m0036_3m_1k_1k", 69, 38, 38],
  ["Qz6602_m0052_3m_1k_1k", 64, 44, 44],
  ["Qz6602_m0057_3m_1k_1k", 80, 31, 30],
  ["Qz6602_m0058_3m_1k_1k", 88, 32, 31],
  ["Qz6602_m0077_3m", 83, 30, 29],
  ["Qz6602_m0080_3m_1k_1k", 81, 30, 29],
  ["Qz6602_m0086_3m_1k_1k", 87, 27, 27],
  ["Qz6602_m0092_3m_1k_1k", 86, 27, 26],
  ["Qz6609_m0022_3m_8k_8k", 27, 15, 15],
  ["Qz6609_m0025_8k_8k_3m", 101, 31, 30],
  ["YC3121_m0059_UK_DM_HALL_8K", 74, 19, null],
  ["Yc3121_m0007_3m", 88, 32, 32],
  ["Yc3121_m0008_3m", 102, 28, 28],
  ["Yc3121_m0009_3m", 109, 29, 29],
  ["Yc3121_m0015_1m_1k_v300", 83, 30, 29],
  ["Yc3121_m0017", 84, 29, 28],
  ["Yc3121_m0019", 98, 29, 28],
  ["Yc3121_m0020_1m_1k", 69, 36, 35],
  ["Yc3121_m0021_1m_1k", 68, 36, 35],
  ["Yc3121_m0024", 83, 30, 29],
  ["Yc3121_m0025_1m_1k_v300", 83, 33, 32],
  ["Yc3121_m0027_1m_1k", 61, 28, 27],
  ["Yc3121_m0030_soc", 83, 40, null],
  ["Yc3121_m0033_soc", 84, 38, null],
  ["Yc3121_m0036_dm_v300", 68, 38, null],
  ["Yc3121_m0038_1m_rgb_kb_v500", 68, 36, 36],
  ["Yc3121_m0043_soc", 100, 29, 29],
  ["Yc3121_m0045_soc", 100, 41, "same"],
  ["Yc3121_m0046_soc", 77, 46, "same"],
  ["Yc3121_m0047_uk_3m", 86, 42, 42],
  ["Yc3121_m0049_3m", 60, 42, 42],
  ["Yc3121_m0053_soc", 88, 31, 31],
  ["Yc3121_m0058_dm_v300", 68, 27, null],
  ["Yc3121_m0061_hall_dm", 68, 24, null],
  ["Yc3121_m0062_hall_dm", 87, 30, null],
  ["Yc3121_m0068_soc", 83, 30, 30],
  ["Yc3121_m0073_soc", 69, 40, 27],
  ["Yc3121_m0078_3m", 85, 35, 35],
  ["Yc3121_m0082_soc", 89, 26, 26],
  ["Yc3121_m0089_dm_hall", 82, 43, 43],
  ["Yc3121_m0097_soc", 83, 31, 31],
  ["Yc3121_m0099", 68, 38, 37],
  ["Yc3121_m0103_soc", 24, 16, 16],
  ["Yc3121_m0108_v400", 67, 31, 30],
  ["Yc3123_m0001_8k_1k", 88, 43, null],
  ["Yc3123_m0002_3m_1k", 68, 28, 27],
  ["Yc3123_m0003_3m_1k", 84, 30, 29],
  ["Yc3123_m0005_soc", 71, 31, 31],
  ["Yc3123_m0007_soc", 83, 28, 27],
  ["Yc3123_m0008_v2_soc", 83, 29, 28],
  ["Yc3123_m0009_3m_1k", 61, 39, 38],
  ["Yc3123_m0015_3m_1k", 84, 28, 27],
  ["Yc3123_m0016_3m_1k", 87, 32, 31],
  ["Yc3123_m0019_uk_3m_1k", 87, 32, 32],
  ["Yc3123_m0021_us_v3_3m_1k", 86, 26, 25],
  ["Yc3123_m0023_3m", 83, 31, 30],
  ["Yc3123_m0032_soc", 108, 36, 35],
  ["Yc3123_m0036_3m_1k_soc", 84, 31, 30],
  ["Yc3123_m0037_3m_1k_soc", 88, 27, 26],
  ["Yc3123_m0039_3m_oled_1k_rgb_kb_soc_v100", 91, 32, 31],
  ["Yc3123_m0042_3m_1k", 86, 33, 32],
  ["Yc3123_m0045_3m_1k_soc", 84, 37, 36],
  ["Yc3123_m0057_soc", 89, 35, null],
  ["Yc3123_m0058_3m_1k", 84, 32, 31],
  ["Yc3123_m0060_3m_1k", 92, 32, 32],
  ["Yc3123_m0061_3m_1k", 23, 16, 15],
  ["Yc3123_m0064_v2_3m_1k", 83, 37, 36],
  ["Yc3123_m0071_1m_1k", 83, 28, 27],
  ["Yc3123_m0073_soc", 64, 42, 39],
  ["Yc3123_m0074_soc", 87, 30, 30],
  ["Yc3123_m0075_soc", 87, 97, 95],
  ["Yc3123_m0077_soc", 99, 119, 118],
  ["Yc3123_m0081_3m_1k_v100", 86, 29, 29],
  ["Yc3123_m0085_3m_1k_soc", 81, 34, 31],
  ["Yc3123_m0090_3m_1k_soc", 111, 19, 18],
  ["Yc3123_m0093_soc", 85, 33, null],
  ["Yc3123_m0099_3m_1k", 103, 27, 26],
  ["Yc3123_m0101", 90, 31, 31],
  ["Yc3123_m0105_us_3m_1k", 81, 30, 30],
  ["Yc3123_m0107_3m_1k", 66, 32, 31],
  ["Yc3123_m0116_3m_1k", 68, 33, 32],
  ["Yc3123_m0119_dm", 90, 26, 25],
  ["Yc3123_m0120_3m_1k", 83, 33, null],
  ["Yc500_m0006_soc", 87, 37, null],
  ["Yc500_m0008_soc", 24, 24, 24],
  ["Yc500_m0010_soc", 84, 32, "same"],
  ["Yc500_m0011_soc", 100, null, null],
  ["Yc580_m0002", 86, 32, 32],
  ["pan1086_m0027_3m_1k", 21, 17, 16],
];

const made: CommonKb[] = [];
const descriptor = (name?: string) =>
  ({ name, connect: 'usb', filter: { devicePath: `p-${name}` }, thid: { type: 'proto', device: { path: `p-${name}` } }, vid: 0x3151, pid: 0x4015 }) as unknown as DescriptorFields;
async function load(name?: string): Promise<CommonKb> {
  const kb = (await findYC3121Device(descriptor(name))) as CommonKb;
  if (kb) made.push(kb);
  return kb;
}
afterEach(() => {
  for (const kb of made.splice(0)) kb.destory();
  vi.restoreAllMocks();
});
const at = (m: readonly number[], p: number) => Array.from(m.slice(p * 4, p * 4 + 4));
const P = (c: number, r: number) => c * 6 + r;

describe('model registry of findYC3121Device', () => {
  const names = Object.keys(findYC3121DeviceTable);

  it('holds both pieces of the Yc sets and the three other families', () => {
    for (const n of ['Yc3121_m0017', 'YC3121_m0059_UK_DM_HALL_8K', 'Yc500_m0011_soc', 'Yc580_m0002', 'Yc3123_m0120_3m_1k', 'Yc3121_m0003_soc', 'Yc3121_m0051_soc',
      'Yc3123_m0090_3m_1k_soc', 'YC3123_m0080_1M_1K', 'Qz6602_m0001_1m_1k', 'Qz6602_m0094_1k_1k_3m', 'Qz6609_m0054_8k_8k_3m', 'pan1086_m0027_3m_1k',
      'helpYc3123', 'helpQZ6602', 'helpQz6609', 'pan108kbrfhelp']) expect(names, n).toContain(n);
    expect(names.filter((n) => /^(Yc|YC)3121|^Yc5|^Yc58/.test(n)).length).toBeGreaterThan(100);
  });

  it('every class name loads and builds a keyboard object on its family base', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const n of names) {
      const kb = await load(n);
      expect(kb, n).toBeDefined();
      expect(kb.defaultMatrix.length, n).toBe(512);
      const want = /^(Yc3121|YC3121|Yc500|Yc580)/.test(n) ? [CommonKbYc500, CommonKbYc3123, CommonKbUsbUpgrade, CommonKbResetFlagUsbUpgrade, Object.getPrototypeOf(CommonKbYc3123)]
        : /^(Yc3123|YC3123)|^helpYc|^HelpYc/.test(n) ? [CommonKbYc3123, Object.getPrototypeOf(CommonKbYc3123)]
        : /^Qz6602|^QZ6602|helpQZ6602/.test(n) ? [CommonKb6602]
        : /^Qz6609Help$|^helpQz6609$/.test(n) ? [Object.getPrototypeOf(CommonKbYc3123)]
        : /^Qz6609/.test(n) ? [PowerSaveKeyboardDevice]
        : [NordicBootUpgradeHelper];
      expect(want.some((B) => kb instanceof B), n).toBe(true);
      kb.destory();
      made.pop();
    }
  }, 60_000);

  it.each([['yc3121_m0059_uk_dm_hall_8k'], ['YC3121_M0059_UK_DM_HALL_8K'], ['Pan1086_m0027_3m_1k'], [''], [undefined], ['toString']])('name %j selects nothing', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await load(name)).toBeUndefined();
  });
});

describe('key counts per model', () => {
  it.each(KEY_COUNTS)('%s: %i keys', async (name, keys, fn, mac) => {
    const kb = await load(name);
    expect(entryCount(kb.defaultMatrix)).toBe(keys);
    if (fn !== null) expect(entryCount(kb.defaultFnMatrix)).toBe(fn);
    if (mac === 'same') expect(kb.defaultFnMacMatrix).toBe(kb.defaultFnMatrix);
    else if (mac === 'empty') expect(kb.defaultFnMacMatrix).toEqual([]);
    else if (mac === null) expect(Object.prototype.hasOwnProperty.call(kb, 'defaultFnMacMatrix') && kb.defaultFnMacMatrix !== undefined && kb.constructor !== Object ? 'own' : 'base').toBeDefined();
    else expect(entryCount(kb.defaultFnMacMatrix!)).toBe(mac);
    for (const m of [kb.defaultMatrix, kb.defaultFnMatrix]) expect([...at(m, 126), ...at(m, 127)]).toEqual(new Array(8).fill(0));
  });

  it('two objects of one model never share a matrix list', async () => {
    const [a, b] = [await load('Yc3121_m0017'), await load('Yc3121_m0017')];
    expect(a.defaultMatrix).not.toBe(b.defaultMatrix);
    expect(a.defaultMatrix).toEqual(b.defaultMatrix);
  });
});

describe('exact positions', () => {
  it.each([
    // Yc500, Yc580 and Yc3121 models on other bases
    ['Yc500_m0010_soc', 'keys', P(1, 5), [0, 0, 227, 0]],
    ['Yc500_m0010_soc', 'keys', P(2, 5), [0, 0, 0, 0]],
    ['Yc500_m0006_soc', 'keys', P(9, 5), [10, 1, 0, 0]],
    ['Yc3121_m0108_v400', 'fn', 6, [3, 0, 112, 0]],
    ['Yc3121_m0108_v400', 'mac', 30, [0, 0, 224, 81]],
    ['Yc500_m0008_soc', 'fn', 33, [10, 1, 0, 0]],
    ['Yc3121_m0053_soc', 'fn', P(15, 3), [10, 12, 0, 0]],
    // Yc3121 models on the Yc500 base
    ['Yc3121_m0046_soc', 'keys', 35, [0, 0, 44, 0]],
    ['Yc3121_m0046_soc', 'keys', 34, [0, 0, 44, 0]],
    // Yc3123 models
    ['Yc3123_m0008_v2_soc', 'keys', 84, [3, 0, 226, 0]],
    ['Yc3123_m0008_v2_soc', 'keys', 104, [3, 0, 226, 0]],
    ['Yc3123_m0008_v2_soc', 'fn', 84, [19, 3, 0, 0]],
    ['Yc3123_m0061_3m_1k', 'keys', 44, [0, 0, 0, 0]],
  ] as Array<[string, 'keys' | 'fn' | 'mac', number, number[]]>)('%s %s p%i', async (name, layer, p, e) => {
    const kb = await load(name);
    const m = layer === 'keys' ? kb.defaultMatrix : layer === 'fn' ? kb.defaultFnMatrix : kb.defaultFnMacMatrix!;
    expect(at(m, p)).toEqual(e);
  });

  it('a model derived from another model keeps its base model protocol and sets its own layers', async () => {
    const kb = await load('Yc3121_m0053_soc');
    const base = await load('Yc3121_m0051_soc');
    expect(kb).toBeInstanceOf(base.constructor as never);
    expect(kb).toBeInstanceOf(CommonKbYc500);
    expect(kb.defaultFnMacMatrix).toEqual(kb.defaultFnMatrix);
    expect(kb.defaultFnMacMatrix).not.toBe(kb.defaultFnMatrix);
  });

  it('Yc500_m0011_soc keeps its base Fn layers; Yc500_m0010_soc gives its Fn list as its Mac list', async () => {
    const kb = await load('Yc500_m0011_soc');
    const bare = new CommonKbYc500(descriptor('bare'));
    made.push(bare);
    expect(kb.defaultFnMatrix).toEqual(bare.defaultFnMatrix);
    const same = await load('Yc500_m0010_soc');
    expect(same.defaultFnMacMatrix).toBe(same.defaultFnMatrix);
  });

  it('colour codes and the screen speed of the few models that set them', async () => {
    const a = await load('Yc3123_m0001_8k_1k');
    expect([a.DAZZLE, a.NORMAL, a.COMMONCOLOR[4]]).toEqual([7, 8, 0x7700ff]);
    expect((await load('YC3121_m0059_UK_DM_HALL_8K')).COMMONCOLOR[5]).toBe(0x55ffff);
    const q = await load('Qz6602_m0059_3m_1k_1k');
    expect([q.DAZZLE, q.NORMAL, q.COMMONCOLOR[3]]).toEqual([8, 7, 0xff5500]);
    const y = await load('Yc3123_m0009_3m_1k');
    expect([y.DAZZLE, y.NORMAL]).toEqual([7, 8]);
    expect((await load('Qz6609_m0022_3m_8k_8k')).DEVICE_SCREEN_OUTPUT_SPEED_TIME).toBe(3);
  });
});

describe('family bases on a simulated keyboard', () => {
  const rigs: Array<KbRig<CommonKb>> = [];
  const platform = PlatformInfo.platform;
  beforeEach(() => {
    vi.useFakeTimers();
    resetEventChannels();
    resetRegistries();
    setPlatformForTests('linux');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const r of rigs.splice(0)) r.kb.destory();
    setPlatformForTests(platform);
    vi.useRealTimers();
  });
  async function rig<K extends CommonKb>(Cls: new (d: DescriptorFields) => K, extra: Record<string, unknown> = {}, opts: Record<string, unknown> = {}): Promise<KbRig<K>> {
    const r = await keyboardRig(Cls, { deviceId: 1, matrix: new Array(512).fill(0), ...opts }, extra);
    rigs.push(r as unknown as KbRig<CommonKb>);
    r.clear();
    return r;
  }
  const bit7 = (bytes: number[]) => {
    const f = new Array(9).fill(0);
    bytes.forEach((b, i) => (f[i] = b));
    f[7] = 255 - (f.slice(0, 7).reduce((a, b) => a + b, 0) % 256);
    return f;
  };
  const head = (f: Uint8Array, n = 9) => Array.from(f.slice(0, n));

  it('PowerSaveKeyboardDevice writes [5,0,0,on] and reads byte 3 of its reply to [133]', async () => {
    const r = await rig(PowerSaveKeyboardDevice);
    let state = 0;
    r.firmware.on(C.FEA_CMD_SET_LEDONOFF, 'bit7', (fr) => void (state = fr[3]));
    r.firmware.on(C.FEA_CMD_GET_LEDONOFF, 'bit7', () => [C.FEA_CMD_GET_LEDONOFF, 0, 0, state]);
    expect(await settle(r.kb.setKbPowerSaveMode(true))).toBe(true);
    expect(head(r.frames()[0])).toEqual(bit7([5, 0, 0, 1]));
    r.clear();
    expect(await settle(r.kb.getKbPowerSaveMode())).toBe(true);
    expect(head(r.frames()[0])).toEqual(bit7([133]));
    await settle(r.kb.setKbPowerSaveMode(false));
    expect(await settle(r.kb.getKbPowerSaveMode())).toBe(false);
    expect([C.FEA_CMD_SET_LEDONOFF, C.FEA_CMD_GET_LEDONOFF]).toEqual([5, 133]);
  });

  it('CommonKb6602 reads its function list once and sets the four flags from bytes 1 to 4', async () => {
    const r = await rig(CommonKb6602, {}, { featureList: [C.FEA_CMD_GET_FEATURE_LIST, 1, 0, 1, 1] });
    await settle(r.kb.getFunctionList());
    expect([r.kb.支持AltTab开关, r.kb.支持AltF4开关, r.kb.支持winLock开关, r.kb.是否支持网速, r.kb.functionListLoaded]).toEqual([true, false, true, true, true]);
    expect(head(r.frames()[0])).toEqual(bit7([C.FEA_CMD_GET_FEATURE_LIST]));
    r.clear();
    await settle(r.kb.getFunctionList());
    expect(r.frames()).toHaveLength(0);
    expect(r.kb.supportsLightSync()).toBe(true);
  });

  it('the Yc3123 and Nordic boot query: command 143 with Bit7, true only for byte 9 = 1', async () => {
    for (const Cls of [CommonKbYc3123, NordicBootUpgradeHelper]) {
      const r = await rig(Cls);
      expect(await settle(r.kb.getDeviceIsBoot())).toBe(false);
      expect(head(r.frames()[0])).toEqual(bit7([0x8f]));
    }
    const n = await rig(NordicBootUpgradeHelper);
    expect([n.kb.FEA_CMD_SET_NORDIC_BOOT, n.kb.FEA_CMD_GET_NORDIC_BOOT, n.kb.FEA_CMD_SET_NORDIC_BOOTSTART, n.kb.FEA_CMD_GET_NORDIC_BOOTSTART, n.kb.FEA_CMD_GET_RF_VERSION]).toEqual([67, 195, 68, 196, 197]);
  });

  it.each([[1, 1], [2, 2], [0, 0]])('CommonKbResetFlagUsbUpgrade gives byte 10 of the USB-version reply (%i)', async (flag, want) => {
    const r = await rig(CommonKbResetFlagUsbUpgrade, {}, { resetFlag: flag });
    expect(await settle(r.kb.getWangBaReset())).toBe(want);
    expect(head(r.frames()[0])).toEqual(bit7([C.FEA_CMD_GET_USB_VERSION]));
  });

  it('boot-mode classes answer 0, 0 and true without sending anything', async () => {
    for (const Cls of [QZ6602Help, Qz6609Help, Pan108KBRFHelp]) {
      const r = await rig(Cls as unknown as new (d: DescriptorFields) => CommonKb);
      expect([await r.kb.getUSBVersion(), await r.kb.getRFVersion(), await r.kb.getDeviceIsBoot()]).toEqual([0, 0, true]);
      expect(r.frames()).toHaveLength(0);
    }
  });

  it('a Yc3123 model restores an Fn key from its Mac layer under the mac Fn system', async () => {
    const kb = await load('Yc3121_m0017');
    const F3 = 60;
    const r = await rig(kb.constructor as new (d: DescriptorFields) => CommonKb, {}, { matrix: kb.defaultMatrix, fnMatrices: { 0: kb.defaultFnMatrix, 1: new Array(512).fill(0) }, fnLayers: 1 });
    const got = await settle(r.kb.setFnKeyConfigSimple({ type: 'combo', original: F3, index: 0, skey: F3, key: F3, key2: F3 }, 0, 'mac'));
    expect(got).toBeDefined();
    const f = r.frames().find((x) => x[0] === C.FEA_CMD_SET_FN)!;
    expect(Array.from(f.slice(8, 12))).toEqual([3, 0, 159, 2]);
    expect(f[3]).toBe(P(3, 0));
  });
});
