/*
 * Tests the mouse model data end to end, from registration in a family through loading by name to
 * the packets that models with their own operations exchange. The plain imports of the model
 * modules register the models in the shared per-base families, which `mouseFamily` then hands
 * back, so they have to run before a test asks for names or classes. The first suite builds
 * devices through the loaders and destroys them itself. The second builds them through `rig`,
 * waits for each call with `settle`, then looks at return values, sent frames or simulated memory.
 * Each test starts with fake timers and reset registries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo, setPlatformForTests } from '../../app/core/platform.ts';
import { InternetCafeList } from '../../app/devices/deviceModel.ts';
import { resetEventChannels } from '../../app/devices/events.ts';
import { resetRegistries } from '../../app/devices/registries.ts';
import type { DescriptorFields } from '../../app/devices/types.ts';
import * as Loaders from '../../app/tasks/loaders/index.ts';
import * as Tables from '../../app/tasks/loaders/loaderTables.generated.ts';
import { settle } from '../../app/keyboard/testing/simKeyboard.ts';
import { KeyValue } from '../../app/keyboard/keyCodes.ts';
import * as C from '../../app/mouse/ch585Commands.ts';
import { CommonDgCh585 } from '../../app/mouse/commonDgCh585.ts';
import { CommonDongle } from '../../app/mouse/commonDongle.ts';
import { CommonMs8KPan1080 } from '../../app/mouse/commonMs8KPan1080.ts';
import { CommonMSCH585 } from '../../app/mouse/commonMSCH585.ts';
import { CommonMSCh587 } from '../../app/mouse/commonMSCh587.ts';
import { CommonMsNRF54L } from '../../app/mouse/commonMsNRF54L.ts';
import { CommonMsNRF54LM20 } from '../../app/mouse/commonMsNRF54LM20.ts';
import { CommonMsPan1080 } from '../../app/mouse/commonMsPan1080.ts';
import { DongleCh585help, Donglehelp } from '../../app/mouse/dongleHelp.ts';
import { MATRIX_A, MATRIX_B } from '../../app/mouse/mouseMatrices.ts';
import { Mouse8khelp, MouseCh585help, Mousehelp } from '../../app/mouse/mouseHelp.ts';
import * as P from '../../app/mouse/pan1080Commands.ts';
import { mouseRig, type MouseRig } from '../../app/mouse/testing/simMouse.ts';
import { mouseFamily } from './family.ts';
import { expandMouseMatrix } from './kit.ts';
import './ch585/models.ts';
import './pan1080/models.ts';
import './pan1080/models8k.ts';
import './nrf54l/models.ts';
import { Mouse_qz6601_m0007_screen_1k_1k, Mouse_qz6608_m0029_8k_8k, Mouse_qz6608_m0032_8k_8k } from './ch585/special.ts';
import { Mouse_pan1080_m0017_3395_1k_8k, Pan1080_m0001_1k_1k_3311_3m } from './pan1080/special.ts';

/**
 * Read while the module loads, before `beforeEach` switches to 'linux', so that `afterEach` can
 * put the real value back.
 */
const platform = PlatformInfo.platform;
const rigs: Array<{ destroy(): void }> = [];
beforeEach(() => {
  // Fake timers go in before a test builds a device, so a timer started by that device is already
  // a fake one.
  vi.useFakeTimers();
  resetEventChannels();
  resetRegistries();
  setPlatformForTests('linux');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing out its contents, so a rig is not destroyed
  // again after the next test. This runs before the real timers return.
  for (const r of rigs.splice(0)) r.destroy();
  setPlatformForTests(platform);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The name also forms the path: 'Mouse_m0003_8k' gives 'p-Mouse_m0003_8k' in both `filter` and
 * `thid`, so differently named devices never share one. The cast lets this partial record pass as
 * `DescriptorFields`.
 */
const descriptor = (name: string) => ({ name, type: 'mouse', connect: 'usb', isBoot: true, filter: { devicePath: `p-${name}` }, thid: { type: 'proto', device: { path: `p-${name}` } }, vid: 0x3151, pid: 0x4026 }) as unknown as DescriptorFields;

/**
 * Columns are the family base, its expected number of models, the command class, the loader table
 * and the loader. Both pan1080 families go through the same table and loader. A new model needs
 * its family's count raised here and the total below as well.
 */
const FAMILIES = [
  ['ch585', 105, CommonMSCH585, Tables.findMsCh585DeviceTable, Loaders.findMsCh585Device],
  ['pan1080', 52, CommonMsPan1080, Tables.findMsPan1080devTable, Loaders.findMsPan1080dev],
  ['pan1080_8k', 9, CommonMs8KPan1080, Tables.findMsPan1080devTable, Loaders.findMsPan1080dev],
  ['nrf54l', 10, CommonMsNRF54L, Tables.findMsNRF54LDeviceTable, Loaders.findMsNRF54LDevice],
] as const;

describe('mouse models', () => {
  it('176 models in all, each name once', () => {
    const names = FAMILIES.flatMap(([f]) => mouseFamily(f).names());
    // 105 + 52 + 9 + 10 = 176.
    expect(names).toHaveLength(176);
    // Each family keeps its names in a Map, so a duplicate found here means that two families hold
    // the same name.
    expect(new Set(names).size).toBe(176);
    // Catches a model moved between families, which leaves the total unchanged; the message names
    // the family.
    for (const [f, count] of FAMILIES) expect(mouseFamily(f).names(), f).toHaveLength(count);
  });

  it.each(FAMILIES)('every %s model loads by its name as its own class on its command class, with its matrix', async (family, _n, Base, table, loader) => {
    for (const name of mouseFamily(family).names()) {
      // Checked before loading, so a model absent from the loader table fails under its own name
      // rather than as an undefined device.
      expect(Loaders.hasLoaderName(table, name), name).toBe(true);
      // The cast to one command class serves all four families; it only gives typed access to the
      // members used below.
      const dev = (await loader(descriptor(name))) as CommonMSCH585 | undefined;
      expect(dev, name).toBeInstanceOf(Base);
      // Holds for generated classes because `modelClass` defines `name` on the anonymous class,
      // and for the special ones because they are declared under the model's name.
      expect(dev!.constructor.name).toBe(name);
      expect(dev!.defaultMatrix).toEqual(expandMouseMatrix(mouseFamily(family).spec(name)!.matrix));
      // 16 or 32 positions of 4 numbers each. `expandMouseMatrix` checks the count only for full
      // token lists, so for notations starting with A or B this is the length check.
      expect([64, 128]).toContain(dev!.defaultMatrix.length);
      dev!.destory();
    }
  });

  // These names are loaded by fixed spelling rather than taken from a family's list. The instance
  // check also accepts a subclass of the class given.
  it.each([
    [Loaders.findMsCh585Device, 'commonMsCh585', CommonMSCH585],
    [Loaders.findMsCh585Device, 'helpMSCH585', MouseCh585help],
    [Loaders.findMsPan1080dev, 'helpMouse', Mousehelp],
    [Loaders.findMsPan1080dev, 'helpMouse8K', Mouse8khelp],
    [Loaders.findMsPan1080dev, 'mouse_pan1080_m0017_3395_1k_8k', Mouse_pan1080_m0017_3395_1k_8k],
    [Loaders.findMsPan1080dev, 'mouse_m0002_1k_8k', CommonMsPan1080],
    [Loaders.findMsNRF54LDevice, 'commonMsNRF54L', CommonMsNRF54L],
    [Loaders.findMsNRF54LM20Device, 'commonMsNRF54LM20', CommonMsNRF54LM20],
    [Loaders.findMsCh587Device, 'commonMsCh587', CommonMSCh587],
    [Loaders.findDongleDevice, 'commonDgCh585', CommonDgCh585],
    [Loaders.findDongleDevice, 'commonDongle', CommonDongle],
    [Loaders.findDongleDevice, 'helpDgCH585', DongleCh585help],
    [Loaders.findDongleDevice, 'helpDongle', Donglehelp],
  ] as const)('%o loads the fixed name %s', async (loader, name, Cls) => {
    // The type follows from the name: 'helpDgCH585' contains 'Dg' and becomes a dongle, while
    // 'helpMouse' contains neither marker and stays a mouse.
    const dev = (await loader({ ...descriptor(name), type: name.includes('Dg') || name.includes('Dongle') ? 'dongle' : 'mouse' } as DescriptorFields)) as { destory(): void } | undefined;
    expect(dev).toBeInstanceOf(Cls);
    dev?.destory();
  });

  it('the universal mouse is the bare command class with matrix A; unknown spellings give nothing', async () => {
    const dev = (await Loaders.findMsCh585Device(descriptor('commonMsCh585'))) as CommonMSCH585;
    expect(dev.defaultMatrix).toEqual([...MATRIX_A]);
    dev.destory();
    // Lookup is case-sensitive: a capital C here, or '1K_8K' for '1k_8k' below, resolves to
    // undefined instead of throwing.
    expect(await Loaders.findMsCh585Device(descriptor('CommonMsCh585'))).toBeUndefined();
    expect(await Loaders.findMsPan1080dev(descriptor('mouse_pan1080_m0017_3395_1K_8K'))).toBeUndefined();
  });

  // Each row gives a model, its family, and two positions, each followed by the entry expected
  // there.
  it.each([
    ['Mouse_qz6608_m0006_3395_8k_8k', 'ch585', 5, [10, 5, 0, 0], 6, [10, 5, 0, 0]],
    ['Mouse_qz6608_m0052_3395_8k_8k_3m', 'ch585', 0, [129, 0, 1, 0], 1, [0, 0, 0, 125]],
    ['Mouse_qz6608_m0032_8k_8k', 'ch585', 28, [0, 0, 35, 0], 31, [0, 0, 0, 0]],
    ['Mouse_qz6608_m0029_8k_8k', 'ch585', 16, [1, 0, 240, 0], 31, [1, 0, 245, 255]],
    ['Mouse_pan1080_m0037', 'pan1080', 1, [20, 0, 0, 0], 2, [0, 227, 225, 114]],
    ['Mouse_pan1080_m0016', 'pan1080', 3, [1, 0, 243, 0], 4, [1, 0, 244, 0]],
    ['Mouse_m0003_8k', 'pan1080_8k', 5, [10, 5, 0, 0], 6, [20, 0, 0, 0]],
    ['Mouse_nrf54l15_m0004_3955_8k_8k_3m', 'nrf54l', 5, [20, 0, 1, 0], 6, [20, 0, 2, 0]],
  ] as const)('%s holds its own entries', (name, family, p, e, q, f) => {
    const m = expandMouseMatrix(mouseFamily(family).spec(name)!.matrix);
    // Position p covers numbers p * 4 to p * 4 + 3, so position 28 is `slice(112, 116)`.
    expect(m.slice(p * 4, p * 4 + 4)).toEqual(e);
    expect(m.slice(q * 4, q * 4 + 4)).toEqual(f);
  });

  it('matrix B is matrix A with position 6 empty', () => {
    expect(MATRIX_B.slice(24, 28)).toEqual([0, 0, 0, 0]);
    // Numbers 24 to 27 are position 6. Dropping them from both sides compares all the rest,
    // lengths included.
    expect(MATRIX_B.filter((_, i) => i < 24 || i >= 28)).toEqual(MATRIX_A.filter((_, i) => i < 24 || i >= 28));
  });

  it('InternetCafeList holds the one model that answers the café query', () => {
    expect(InternetCafeList.map((e) => e.id)).toEqual([3053]);
  });
});

describe('models with operations of their own, against simulated mice', () => {
  // A constructor taking `never` lets classes with different descriptor types be passed in.
  // `extra` is spread last, so it can override the defaults, and the rig is registered for
  // `afterEach` before the test sees it.
  async function rig<M extends { destory(): void }>(Cls: new (d: never) => M, kind: 'ch585' | 'pan1080', matrix: readonly number[], extra = {}): Promise<MouseRig<M>> {
    const r = await mouseRig(Cls as never, { kind, deviceId: 1, matrix, ...extra });
    rigs.push(r);
    return r as MouseRig<M>;
  }

  it('a matrix-A model: a button configured at p6 replaces [10,5,0,0]; every other position keeps its entry', async () => {
    const Cls = mouseFamily('ch585').modelClass('Mouse_qz6601_m0002_3311_screen');
    const r = await rig(Cls, 'ch585', MATRIX_A);
    // `original` packs the default entry into one number: 0x0a050000 is the bytes 10, 5, 0, 0,
    // which matrix A holds at position 6.
    expect(await settle(r.dev.setKeyConfig([{ type: 'combo', original: 0x0a050000, index: 0, skey: 0, key: 4, key2: 0 }], 0))).toBe(true);
    const want = [...MATRIX_A];
    want.splice(24, 4, 0, 0, 4, 0);
    expect(Array.from(r.mouse.mem.matrices[0].subarray(0, 64))).toEqual(want);
  });

  it('Mouse_qz6608_m0032_8k_8k: three matrix packets; positions 16-31 read as empty when the second read gets no reply', async () => {
    const m = expandMouseMatrix(mouseFamily('ch585').spec('Mouse_qz6608_m0032_8k_8k')!.matrix);
    const r = await rig(Mouse_qz6608_m0032_8k_8k, 'ch585', m, { keyModule: 3 });
    expect(await settle(r.dev.getKeyModule())).toBe(3);
    // Drops the module query, so the frames checked below are the matrix packets alone.
    r.clear();
    expect(await settle(r.dev.setKeyConfig([{ type: 'forbidden', original: 35, index: 1 }], 1))).toBe(true);
    expect(r.frames().map((f) => [f[0], f[2]])).toEqual([[C.Set_设置所有按键, 0], [C.Set_设置所有按键, 1], [C.Set_设置所有按键, 2]]);
    // Bytes 112 to 115 are position 28, whose default entry is [0, 0, 35, 0]. They travel in the
    // third packet, since the first two carry bytes 0 to 111.
    expect(Array.from(r.mouse.mem.matrices[1].subarray(112, 116))).toEqual([0, 0, 0, 0]);
    let n = 0;
    // The first read is answered with 64 bytes, positions 0 to 15; later reads get undefined,
    // which plays the missing reply.
    r.firmware.on(C.Get_获取所有按键, 'bit7', (f) => (n++ === 0 ? r.mouse.mem.matrices[1].slice(0, 64) : f[2] === 1 ? undefined : undefined));
    const configs = await settle(r.dev.getKeyConfig(1));
    expect(configs?.slice(0, 16).some((c) => c.type === 'forbidden')).toBe(false);
    // Empty entries decode as 'forbidden'. If `configs` were undefined, the optional chain would
    // give undefined and fail the check.
    expect(configs?.slice(16).every((c) => c.type === 'forbidden')).toBe(true);
  });

  it('Mouse_qz6608_m0029_8k_8k refuses configurations at positions 28-31 and sends no third packet', async () => {
    const m = expandMouseMatrix(mouseFamily('ch585').spec('Mouse_qz6608_m0029_8k_8k')!.matrix);
    const r = await rig(Mouse_qz6608_m0029_8k_8k, 'ch585', m);
    // positions 28-31 are the second wheel and tilt entries (index 1)
    expect(await settle(r.dev.setKeyConfig([{ type: 'ConfigMouse', original: KeyValue.SCROLLUP, index: 1, key: KeyValue.Left }], 0))).toBe(false);
    // The single-button call must refuse as well; `___positionWritable` admits only positions
    // below 28.
    expect(await settle(r.dev.setKeyConfigSimple({ type: 'ConfigMouse', original: KeyValue.WheelLeft, index: 1, key: KeyValue.Left }, 0, 0))).toBe(false);
    // Refusal comes before the first packet, so the mouse is never left with half a matrix.
    expect(r.frames()).toHaveLength(0);
    expect(await settle(r.dev.setKeyConfig([{ type: 'ConfigMouse', original: KeyValue.SCROLLUP, index: 0, key: KeyValue.Left }], 0))).toBe(true);
    // Index 0 picks the first wheel entry, which lies within the 28 positions that two packets of
    // 56 bytes carry.
    expect(r.frames()).toHaveLength(2);
  });

  it('debounce in half steps: 4 goes out as 8 and reads back as 4; a device byte of 5 reads as 3', async () => {
    const a = await rig(Mouse_qz6601_m0007_screen_1k_1k, 'ch585', MATRIX_A);
    expect(await settle(a.dev.setDeBounce(4))).toBe(true);
    expect(a.frames()[0][1]).toBe(8);
    expect(await settle(a.dev.getDeBounce())).toBe(4);
    // An odd byte shows the rounding: floor(5 / 2 + 0.5) is 3, where plain truncation would give
    // 2.
    a.mouse.mem.block0[9] = 5;
    expect(await settle(a.dev.getDeBounce())).toBe(3);
    const rec = await settle(a.dev.getAllParams0());
    expect(rec?.debounce).toBe(3);
    // `in` tests that the keys are gone, not merely undefined, as the override deletes them.
    expect(rec && ('FPS20000' in rec || '按键低延时' in rec)).toBe(false);

    const b = await rig(Pan1080_m0001_1k_1k_3311_3m, 'pan1080', MATRIX_B);
    const mp = { lightOff: false, wheelLightOff: false, smooth: false, ledSelect: false, powerSaveMode: false, angelSnap: false, FPS: false };
    await settle(b.dev.setMouseOption0({ profile: 0, currentReportRate: 1000, debounce: 4, mp, batteryColors: [0, 0], chargingSwitch: false }));
    // Here the debounce sits in byte 10 of the frame, again doubled from 4 to 8.
    expect(b.frames()[0][10]).toBe(8);
    expect((await settle(b.dev.getMouseOption0()))?.debounce).toBe(4);
    b.mouse.mem.block0[10] = 5;
    expect((await settle(b.dev.getMouseOption0()))?.debounce).toBe(3);
    // Without this, `frames()[0]` would still be the earlier write.
    b.clear();
    await settle(b.dev.setMouseOption0({ profile: 0, currentReportRate: 1000, mp, batteryColors: [0, 0], chargingSwitch: false }));
    // With `debounce` left out, 2 goes on the wire, which is 1 in the caller's unit.
    expect(b.frames()[0][10]).toBe(2);
  });

  it('Mouse_pan1080_m0017_3395_1k_8k answers the café query with reply byte 1', async () => {
    const r = await rig(Mouse_pan1080_m0017_3395_1k_8k, 'pan1080', MATRIX_B, { cafeFlag: 1 });
    expect(await settle(r.dev.getWangBaReset())).toBe(1);
    expect(r.frames()[0][0]).toBe(P.FEA_CMD_SET_WANGBA_RESET);
  });
});
