// Restoring keys over the model set: after every key of a layer is restored on the simulated
// keyboard, the keyboard holds exactly the model's factory layer. A few models of each family
// go through the key task's restore (the page's "restore key"); every model of every loader is
// checked at the codec, the self binding of each key against its factory entry.
import { describe, expect, it } from 'vitest';
import { attachYc500 } from '../simulator/yc500.ts';
import type { CommonKb } from '../app/keyboard/commonKb.ts';
import { CommonKbYc500 } from '../app/keyboard/commonKbYc500.ts';
import { configToMatrix, entryAt, matrixToConfigs, selfBinding } from '../app/keyboard/keyCodec.ts';
import { findQz5088Device, findYC3121Device, type DeviceLoader } from '../app/tasks/loaders/index.ts';
import { findQz5088DeviceTable, findYC3121DeviceTable } from '../app/tasks/loaders/loaderTables.generated.ts';
import { pageKeyCode } from '../app/state/deviceStateConverters.ts';
import { KeyboardKeyTask } from '../app/tasks/keyboardKeyTask.ts';
import { quickChannel } from '../app/tasks/testing/taskRig.ts';
import { keyboardRig, keyboardRigHooks, settle } from '../app/keyboard/testing/simKeyboard.ts';
import { clearMemoryStorage } from '../app/state/deviceStorage.ts';
import type { DescriptorFields } from '../app/devices/types.ts';
import { KeyCodeMap } from '../app/keyboard/keyCodes.ts';
import { LightSync } from '../app/lighting/lightSync.ts';
import { DeviceState } from '../app/state/deviceState.ts';

const rigs = keyboardRigHooks();

const descriptor = (name: string) =>
  ({ name, connect: 'usb', filter: { devicePath: `sweep-${name}` }, thid: { type: 'proto', device: { path: `sweep-${name}` } }, vid: 0x3151, pid: 0x4015 }) as unknown as DescriptorFields;

async function modelOf(loader: DeviceLoader, name: string): Promise<CommonKb> {
  const kb = (await loader(descriptor(name))) as CommonKb | undefined;
  if (!kb) throw new Error(`no model ${name}`);
  kb.destory();
  return kb;
}

/** Entries the keyboard holds before the restore: anything but the factory entry. */
const SCRAMBLE: number[][] = [[0, 0, 0, 0], [0, 0, 5, 0], [3, 0, 233, 0], [9, 3, 7, 0], [0, 224, 225, 4], [10, 1, 0, 0], [0, 0, 4, 0]];

function scrambled(factory: readonly number[], p: number): number[] {
  const own = entryAt(factory, p);
  return SCRAMBLE.find((e, k) => k >= p % SCRAMBLE.length && e.some((b, i) => b !== own[i])) ?? SCRAMBLE.find((e) => e.some((b, i) => b !== own[i]))!;
}

// three to four models of each family, chosen for what their factory layers hold: two Fn keys,
// knob and screen entries, consumer keys, two-key entries in either slot pair, unnamed entries
const SWEEP: Array<[family: string, name: string, loader: DeviceLoader]> = [
  ['5088', 'Qz5088_m0090_3m_8k', findQz5088Device],
  ['5088', 'Qz5088_m0043', findQz5088Device],
  ['5088', 'Qz5088_m0482', findQz5088Device],
  ['5088', 'Qz5088_m0516_1m_8k', findQz5088Device],
  ['Yc3121 on Yc500', 'Yc3121_m0003_soc', findYC3121Device],
  ['Yc500', 'Yc500_m0010_soc', findYC3121Device],
  ['Yc3123', 'Yc3123_m0028_3m_1k', findYC3121Device],
  ['Yc3123', 'Yc3123_m0090_3m_1k_soc', findYC3121Device],
  ['6602', 'Qz6602_m0003_3m_1k_1k', findYC3121Device],
  ['6602', 'Qz6602_m0034_3m', findYC3121Device],
  ['6609', 'Qz6609_m0022_3m_8k_8k', findYC3121Device],
  ['6609', 'Qz6609_m0025_8k_8k_3m', findYC3121Device],
  ['Pan1086', 'Pan1086_m0031_soc', findYC3121Device],
  ['Pan1086', 'Pan1086_m0004_3m_1k', findYC3121Device],
  ['Pan1086', 'Qz1086_m0001_3m_1k', findYC3121Device],
];

describe('restoring every key on the simulated keyboard gives back the factory layer', () => {
  it.each(SWEEP)('%s %s', async (_family, name, loader) => {
    clearMemoryStorage();
    LightSync.reset();
    const model = await modelOf(loader, name);
    const D = Array.from({ length: 512 }, (_, i) => model.defaultMatrix[i] ?? 0);
    const fn = model.defaultFnMatrix?.length === 512 ? model.defaultFnMatrix : new Array<number>(512).fill(0);
    const Cls = model.constructor as new (d: DescriptorFields) => CommonKb;
    const r = await keyboardRig(Cls, { deviceId: 1, matrix: D, fnMatrices: { 0: fn }, layers: 1, fnLayers: 1 }, { layer: 1, fnSysLayer: { win: 1 }, magnetism: false, name });
    rigs.push(r);
    if (r.kb instanceof CommonKbYc500) attachYc500(r.keyboard, false);
    quickChannel(r.kb);

    const layer = r.keyboard.mem.layers[0][0];
    const keys = matrixToConfigs(D, D).map((c) => ({ code: c.original, index: c.index }));
    for (let p = 0; p < 128; p++) if (entryAt(D, p).some((b) => b)) layer.set(scrambled(D, p), p * 4);
    expect(Array.from(layer)).not.toEqual(D);

    const state = new DeviceState({ deviceType: r.kb.deviceType as DescriptorFields });
    const task = new KeyboardKeyTask(r.kb, state);
    await settle(task.writeToAppState());
    expect(state.KB改键设置.所有改键信息[0]?.configs.length).toBeGreaterThan(0);

    let byPage = 0;
    for (const { code, index } of keys) {
      const page = pageKeyCode(code, index);
      if (page && KeyCodeMap.htmlCodeMapHIDCode(page) === code) {
        // the restore the keyboard page asks for
        state.queueKeyAction({ type: '恢复按键', keys: [page] });
        await settle(task.writeToDevice());
        expect(state.按键修改动作, page).toBeUndefined();
        byPage++;
      } else {
        // a key the page cannot name (a consumer or knob entry): the same write the task makes
        expect(await settle(r.kb.setKeyConfigSimple(selfBinding(code, index), 0)), `key ${code}/${index}`).toBe(true);
      }
    }
    expect(byPage).toBeGreaterThan(keys.length / 2);
    expect(Array.from(layer)).toEqual(D);
  }, 30_000);
});

describe('the self binding of every key of every model is its factory entry', () => {
  const names = [
    ...Object.keys(findQz5088DeviceTable).map((n) => [findQz5088Device, n] as const),
    ...Object.keys(findYC3121DeviceTable).map((n) => [findYC3121Device, n] as const),
  ];

  it(`${names.length} model names`, async () => {
    const wrong: string[] = [];
    let keys = 0;
    for (const [loader, name] of names) {
      const kb = (await loader(descriptor(name))) as CommonKb | undefined;
      if (!kb) continue;
      kb.destory();
      const D = kb.defaultMatrix;
      const seen = new Map<number, number>();
      for (let p = 0; p < D.length / 4; p++) {
        const factory = entryAt(D, p);
        if (!factory.some((b) => b)) continue;
        const code = factory[0] === 0 && factory[1] === 0 && factory[3] === 0 ? factory[2] : ((factory[0] << 24) >>> 0) + (factory[1] << 16) + (factory[2] << 8) + factory[3];
        const index = seen.get(code) ?? 0;
        seen.set(code, index + 1);
        keys++;
        const entry = configToMatrix(selfBinding(code, index));
        if (!entry || entry.some((b, i) => b !== factory[i])) wrong.push(`${name} p${p} ${JSON.stringify(factory)} -> ${JSON.stringify(entry)}`);
      }
    }
    expect(keys).toBeGreaterThan(30_000);
    expect(wrong).toEqual([]);
  }, 60_000);
});
