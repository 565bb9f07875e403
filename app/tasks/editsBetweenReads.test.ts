// Edits made once a keyboard's page is usable, while its first reading still reads the other key
// layers: a remap or a travel of the layer shown goes out after the sub-layer being read, not
// after the whole reading; what only the whole reading can tell (another layer picked, a macro's slot)
// waits for it; the keyboard ends holding every layer right, and the reading's steps count on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import * as C from '../keyboard/commands.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { MacroRecord } from '../state/macros.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { KEY_WRITE_FAILED } from './keyboardKeyTask.ts';
import { advanceBy, advanceUntil, bindMacroToKey, enterMainRoad, factoryEntryOf as factory, layerEntryOf, leaveMainRoad, makeSimKeyboard, matrixPos as pos, plugAndReadKeyboard, remapKey, REPORT_MS, setPressTravel, taskKeyOf, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';

const LAYERS = 4;
/** The layer the keyboard is on when plugged in: the one the page shows first. */
const SHOWN = 2;
const A = 4;
const B = 5;

let road: MainRoad | undefined;
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
});

const keyboards = () => road!.store.getCurrentDeviceList().filter((s) => s.deviceType.type === 'keyboard');
const isKeyRead = (f: Uint8Array) => f[0] === C.FEA_CMD_GET_KEYMATRIX;

interface Reading {
  kb: SimKb;
  s: DeviceState;
  /** The reading has ended (every task read the keyboard once). */
  done(): boolean;
}

/** Plugs a keyboard of four layers on `SHOWN` and steps the clock until its page is usable, its reading still on. */
async function plugToUsable(link: Link, prepare?: (kb: SimKb) => void, latencyMs = REPORT_MS[link], fnLayers = 1): Promise<Reading> {
  const kb = makeSimKeyboard(link, { layers: LAYERS, latencyMs, fnLayers });
  kb.keyboard.mem.profile = SHOWN;
  prepare?.(kb);
  const before = new Set(keyboards());
  road!.bus.plug(kb.device);
  await road!.connector.requireDevices();
  await advanceUntil(() => keyboards().some((s) => !before.has(s)), 120_000, 10);
  const s = keyboards().find((x) => !before.has(x))!;
  await road!.store.handleSwitchDevice(taskKeyOf(s));
  let ended = false;
  await advanceUntil(() => !!road!.builder.get(taskKeyOf(s))?.tasks.length, 120_000, 10);
  void road!.builder.get(taskKeyOf(s))!.ready.finally(() => (ended = true));
  await advanceUntil(() => s.显示内容已读取 === true, 300_000, 10);
  expect(ended).toBe(false);
  return { kb, s, done: () => ended };
}

/** Steps the clock by 10 ms until `cond` holds; gives the length of the keyboard's report log at that moment. */
async function logAt(kb: SimKb, cond: () => boolean, ms = 300_000): Promise<number> {
  for (let t = 0; t < ms && !cond(); t += 10) await vi.advanceTimersByTimeAsync(10);
  expect(cond()).toBe(true);
  return kb.keyboard.fw.received.length;
}

/** Where in the report log the reading asked for its last key layer. */
const lastKeyRead = (kb: SimKb) => kb.keyboard.fw.received.findLastIndex(isKeyRead);

const shownKeyA = (s: DeviceState) => {
  const c = s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层)?.configs.find((x) => x.original === A) as { type?: string; skey?: number; key?: number } | undefined;
  return c?.type === 'combo' ? c.skey || c.key : undefined;
};

/** Every layer and sub-layer the keyboard holds is the factory one, but for `changed` (layer, sub-layer, key, entry). */
function expectLayers(kb: SimKb, changed: Array<{ layer: number; code: number; entry: number[] }>): void {
  for (let l = 0; l < LAYERS; l++) {
    const want = Array.from(DEFAULT_MATRIX_100);
    for (const c of changed.filter((x) => x.layer === l)) want.splice(pos(c.code) * 4, 4, ...c.entry);
    expect(Array.from(kb.keyboard.mem.layers[l][0])).toEqual(want);
    for (let sub = 1; sub < 4; sub++) expect(kb.keyboard.mem.layers[l][sub].every((b) => b === 0)).toBe(true);
  }
}

async function replug(kb: SimKb): Promise<DeviceState> {
  road!.bus.unplug(kb.device);
  await advanceUntil(() => keyboards().length === 0, 30_000);
  const s = await plugAndReadKeyboard(road!, kb, 300_000);
  await road!.store.handleSwitchDevice(taskKeyOf(s));
  await advanceBy(2_000);
  return s;
}

interface Edit {
  name: string;
  make(s: DeviceState): void;
  held(kb: SimKb): boolean;
  shown(s: DeviceState): boolean;
  /** The layers the keyboard holds once it is written. */
  layers: Array<{ layer: number; code: number; entry: number[] }>;
}

const EDITS: Edit[] = [
  {
    name: 'a remap on the layer shown',
    make: () => remapKey(road!, 'KeyA', 'KeyB'),
    held: (kb) => layerEntryOf(kb, SHOWN, 0, A).join() === [0, B, 0, 0].join(),
    shown: (s) => shownKeyA(s) === B,
    layers: [{ layer: SHOWN, code: A, entry: [0, B, 0, 0] }],
  },
  {
    name: 'a press travel on the layer shown',
    make: () => setPressTravel(road!, 'KeyW', 2.5),
    held: (kb) => kb.keyboard.mem.list(MP.触发行程)[pos(26)] === 250,
    shown: (s) => {
      const t = s.磁轴.所有按键.find((k) => k.按键 === 'KeyW')?.行程设置;
      return !!t && t.type === '行程设置' && t.行程按下 === 2.5;
    },
    layers: [],
  },
];

describe('an edit of the layer shown made once the page is usable, the other layers still being read', () => {
  it.each((['usb', '24g'] as const).flatMap((link) => EDITS.map((e) => [e.name, link, e] as const)))('%s over %s reaches the keyboard before the reading of the other layers ends; every layer is right after it, and a re-plug shows the edit', async (_n, link, edit) => {
    road = enterMainRoad({ quiet: true, model: { layers: LAYERS } });
    const toasts: ToastRecord[] = collectToasts();
    const { kb, s, done } = await plugToUsable(link);
    // the edit comes once a layer after the shown one is on its way
    const readsAtUsable = kb.keyboard.fw.received.filter(isKeyRead).length;
    await logAt(kb, () => kb.keyboard.fw.received.filter(isKeyRead).length > readsAtUsable);
    const madeAt = kb.keyboard.fw.received.length;
    edit.make(s);
    const heldAt = await logAt(kb, () => edit.held(kb));
    await logAt(kb, done);
    expect(heldAt).toBeLessThan(lastKeyRead(kb));
    // it waited for the sub-layer under way alone (the rest of the reading asks for key layers only)
    const wroteAt = kb.keyboard.fw.received.findIndex((f, i) => i >= madeAt && !isKeyRead(f));
    expect(wroteAt).toBeGreaterThanOrEqual(0);
    const between = kb.keyboard.fw.received.slice(madeAt, wroteAt).filter(isKeyRead);
    expect(new Set(between.map((f) => `${f[1]}/${f[2]}`)).size).toBeLessThanOrEqual(1);
    // every other layer was read after the write all the same
    expect(new Set(kb.keyboard.fw.received.filter(isKeyRead).map((f) => f[1]))).toEqual(new Set([0, 1, 2, 3]));
    await advanceBy(2_000);
    expectLayers(kb, edit.layers);
    expect(edit.shown(s)).toBe(true);
    const again = await replug(kb);
    expect(edit.shown(again)).toBe(true);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('one key remapped twice once the page is usable, as two other layers are read', () => {
  it.each(['usb', '24g'] as const)('over %s: each remap goes out between the layers, and the keyboard and the page end on the second', async (link) => {
    road = enterMainRoad({ quiet: true, model: { layers: LAYERS } });
    const { kb, s, done } = await plugToUsable(link);
    const reads = () => kb.keyboard.fw.received.filter(isKeyRead).length;
    const at = reads();
    await logAt(kb, () => reads() > at);
    remapKey(road, 'KeyA', 'KeyB');
    await logAt(kb, () => layerEntryOf(kb, SHOWN, 0, A)[1] === B);
    const next = reads();
    await logAt(kb, () => reads() > next);
    remapKey(road, 'KeyA', 'KeyC');
    const secondAt = await logAt(kb, () => layerEntryOf(kb, SHOWN, 0, A)[1] === 6);
    await logAt(kb, done);
    expect(secondAt).toBeLessThan(lastKeyRead(kb));
    await advanceBy(2_000);
    expectLayers(kb, [{ layer: SHOWN, code: A, entry: [0, 6, 0, 0] }]);
    expect(shownKeyA(s)).toBe(6);
  }, 240_000);
});

function macro(id: string, code: string): MacroRecord {
  return { id, name: id, delay: 0, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: code, isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: code, isDown: false }] } as MacroRecord;
}

describe('an Fn-layer remap made once the page is usable, on the Fn layer shown or one picked then', () => {
  it.each([0, 1])('on Fn layer %s: written before the reading of the other key layers ends, kept in the page, held after a re-plug', async (F) => {
    road = enterMainRoad({ quiet: true, model: { layers: LAYERS, fnSysLayer: { win: 2, mac: 1 } } });
    const { kb, s, done } = await plugToUsable('usb', undefined, REPORT_MS.usb, 2);
    const heldFn = () => Array.from(kb.keyboard.mem.fn[0][F].slice(pos(A) * 4, pos(A) * 4 + 4));
    const factoryFn = (layer: number) => Array.from(kb.keyboard.mem.fn[0][layer].slice(pos(A) * 4, pos(A) * 4 + 4));
    const other = factoryFn(1 - F);
    road.store.isFnLayer = true;
    if (F !== s.KB改键设置.当前Fn按键层) road.store.切换Fn层_Fn层设置页(F);
    remapKey(road, 'KeyA', 'KeyB');
    const heldAt = await logAt(kb, () => heldFn().join() === [0, B, 0, 0].join());
    await logAt(kb, done);
    expect(heldAt).toBeLessThan(lastKeyRead(kb));
    await advanceBy(2_000);
    expect(factoryFn(1 - F)).toEqual(other);
    expect(s.KB改键设置.当前Fn按键层).toBe(F);
    const shownFn = (x: DeviceState) => x.KB改键设置.所有Fn改键信息.find((e) => e.profile === F)?.configs.find((c) => c.original === A);
    expect(shownFn(s)).toMatchObject({ type: 'combo', skey: B });
    road.bus.unplug(kb.device);
    await advanceUntil(() => keyboards().length === 0, 30_000);
    const again = await plugAndReadKeyboard(road, kb, 300_000);
    await road.store.handleSwitchDevice(taskKeyOf(again));
    road.store.切换Fn层_Fn层设置页(F);
    await advanceBy(2_000);
    expect(shownFn(again)).toMatchObject({ type: 'combo', skey: B });
  }, 240_000);
});

describe('what waits for the end of the first reading', () => {
  it('a key layer picked during the reading, and a remap made there, are written once that layer is read; the layer shown keeps its keys', async () => {
    road = enterMainRoad({ quiet: true, model: { layers: LAYERS } });
    const toasts = collectToasts();
    const { kb, s, done } = await plugToUsable('usb');
    // the last layer, read last
    const picked = 3;
    road.store.切换按键层_键盘设置页(picked);
    remapKey(road, 'KeyA', 'KeyB');
    await logAt(kb, done);
    await advanceUntil(() => layerEntryOf(kb, picked, 0, A).join() === [0, B, 0, 0].join(), 30_000);
    await advanceBy(2_000);
    expect(kb.keyboard.mem.profile).toBe(picked);
    expectLayers(kb, [{ layer: picked, code: A, entry: [0, B, 0, 0] }]);
    expect(s.KB改键设置.当前按键层).toBe(picked);
    expect(shownKeyA(s)).toBe(B);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 120_000);

  it('a macro bound during the reading takes a slot no layer read after it holds: the macro another layer plays stays whole', async () => {
    road = enterMainRoad({ quiet: true, model: { layers: LAYERS } });
    let theirs: number[] = [];
    const { kb, done } = await plugToUsable('usb', (k) => {
      // layer 3 (read last) plays slot 0 from KeyQ: the macro's events and the key's entry pointing at it
      const m = k.keyboard.mem;
      m.macros[0].set([1, 0, 20, 0x80 | 20, 20, 20]);
      theirs = Array.from(m.macros[0]);
      m.layers[3][0].set([9, 0, 1, 0], pos(20) * 4);
    });
    bindMacroToKey(road, 'KeyA', macro('m1', 'KeyC'));
    await logAt(kb, done);
    await advanceUntil(() => layerEntryOf(kb, SHOWN, 0, A)[0] !== factory(A)[0], 30_000);
    await advanceBy(2_000);
    const slot = layerEntryOf(kb, SHOWN, 0, A)[1];
    expect(slot).not.toBe(0);
    expect(Array.from(kb.keyboard.mem.macros[0])).toEqual(theirs);
    expect(playMacroSlot(kb.keyboard.mem.macros[slot]).events.some((e) => e.kind === 'key' && e.usage === 6)).toBe(true);
  }, 120_000);
});

describe('the keyboard unplugged during its first reading, once the page is usable', () => {
  const CASES = [
    { name: 'with a remap written between the layers', edit: true, cutAt: 'after the write', told: [] as string[] },
    { name: 'with a remap made as the reading of a layer begins (not yet written)', edit: true, cutAt: 'before the write', told: [KEY_WRITE_FAILED] },
    { name: 'with no edit', edit: false, cutAt: 'after a layer', told: [] as string[] },
  ];
  it.each(CASES.map((c) => [c.name, c] as const))('%s: the user is told of an edit not written, once, and of nothing else', async (_n, c) => {
    road = enterMainRoad({ quiet: true, model: { layers: LAYERS } });
    const toasts = collectToasts();
    const { kb, done } = await plugToUsable('24g');
    const reads = () => kb.keyboard.fw.received.filter(isKeyRead).length;
    const at = reads();
    // a layer's first sub-layer has been asked for: the write's turn comes after its last one
    await logAt(kb, () => reads() > at);
    if (c.edit) remapKey(road, 'KeyA', 'KeyB');
    if (c.cutAt === 'after the write') await logAt(kb, () => layerEntryOf(kb, SHOWN, 0, A)[1] === B);
    else await logAt(kb, () => reads() > at + 1);
    expect(done()).toBe(false);
    road.bus.unplug(kb.device);
    await advanceUntil(() => keyboards().length === 0, 30_000);
    await advanceBy(3_000);
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual(c.told);
    expect(layerEntryOf(kb, SHOWN, 0, A)).toEqual(c.cutAt === 'after the write' ? [0, B, 0, 0] : factory(A));
  }, 120_000);
});

describe('the steps of the first reading with an edit written between them', () => {
  it('count every layer step up to the last, in order', async () => {
    road = enterMainRoad({ quiet: true, model: { layers: LAYERS } });
    // (reports slow enough for a look every 5 ms to find each step)
    const { kb, s, done } = await plugToUsable('usb', undefined, 5);
    const steps: string[] = [];
    const look = () => {
      const p = s.读取进度;
      const text = p ? `${p.part} ${p.done}/${p.total}` : '';
      if (text && steps[steps.length - 1] !== text) steps.push(text);
    };
    let edited = false;
    for (let t = 0; t < 120_000 && !done(); t += 5) {
      look();
      if (!edited && s.读取进度?.part === '按键层' && s.读取进度.done === 2) {
        remapKey(road, 'KeyA', 'KeyB');
        edited = true;
      }
      await vi.advanceTimersByTimeAsync(5);
    }
    expect(done()).toBe(true);
    expect(layerEntryOf(kb, SHOWN, 0, A)).toEqual([0, B, 0, 0]);
    const rest = (LAYERS - 1) * 4;
    // the other layers' steps, each once and in order (a part's last step gives way to the next part at once)
    const layerSteps = steps.filter((x) => x.startsWith('按键层') && x.endsWith(`/${rest}`));
    expect(layerSteps).toEqual(Array.from({ length: rest }, (_, i) => `按键层 ${i}/${rest}`));
    expect(steps.slice(steps.indexOf(`按键层 ${rest - 1}/${rest}`) + 1)).toEqual(['灯光 0/1', '灯光 1/1']);
  }, 120_000);
});
