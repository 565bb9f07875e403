// Key edits made while the keyboard is still being read: on a key layer just picked (its lists
// not yet in the state), while an earlier write runs and the user moves to another layer, and
// during the keyboard's first reading (its settings too). Each edit is kept and written once the
// reading is done, once and with nothing stale, and the keyboard gives it back after a re-plug.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import * as Cmd from '../keyboard/commands.ts';
import { DEFAULT_FN_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { emptyKeyConfigStore, keyCacheIdOf, removeKeyConfigStore } from '../state/keyConfigStore.ts';
import { KeyboardKeyTask } from './keyboardKeyTask.ts';
import type { MacroRecord } from '../state/macros.ts';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { emitSimVendorEvent } from '../../simulator/vendorEvents.ts';
import { advanceBy, advanceUntil, bindMacroToKey, editOnReply, enterMainRoad, factoryEntryOf as factory, layerEntryOf, leaveMainRoad, LINKS, makeSimKeyboard, matrixPos as pos, pairSnapKey as pair, plugAndReadKeyboard, remapKey, REPORT_MS, setPressTravel as press, taskKeyOf, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';


const A = 4;
const B = 5;
const C = 6;
const D = 7;
const E = 8;
const Q = 20;
const W = 26;

let road: MainRoad | undefined;
let toasts: ToastRecord[] = [];
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
});

const entryOf = (s: DeviceState, layer: number) => s.KB改键设置.所有改键信息.find((e) => e.profile === layer && e.sonProfile === 0);
const configOf = (s: DeviceState, layer: number, code: number) => entryOf(s, layer)?.configs.find((c) => c.original === code && (c.index ?? 0) === 0);
const pressOf = (s: DeviceState, key: string) => {
  const t = s.磁轴.所有按键.find((k) => k.按键 === key)?.行程设置;
  return t && t.type === '行程设置' ? t.行程按下 : undefined;
};

/** A simulated keyboard on `link`, answering at that link's pace. */
function pacedKeyboard(link: Link): SimKb {
  const kb = makeSimKeyboard(link);
  kb.device.latencyMs = REPORT_MS[link];
  return kb;
}

/** Plugs `kb` on the road and waits until it is read and the edits queued meanwhile are written. */
async function readAndWritten(r: MainRoad, kb: SimKb): Promise<DeviceState> {
  const s = await plugAndReadKeyboard(r, kb, 120_000);
  await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
  await advanceBy(3_000);
  return s;
}

/** A keyboard whose second layer already binds KeyA to KeyB. */
function keyboardWithLayer2Remap(link: Link): SimKb {
  const kb = pacedKeyboard(link);
  kb.keyboard.mem.layers[1][0].set([0, B, 0, 0], pos(A) * 4);
  return kb;
}

/** The main road with that keyboard plugged, read and left idle a moment. */
async function readLayer2Keyboard(link: Link): Promise<{ r: MainRoad; kb: SimKb; s: DeviceState }> {
  const r = (road = enterMainRoad({ quiet: true }));
  toasts = collectToasts();
  const kb = keyboardWithLayer2Remap(link);
  const s = await plugAndReadKeyboard(r, kb, 120_000);
  await advanceBy(500);
  return { r, kb, s };
}

/** The main road with a keyboard of two Windows Fn layers, paced as its link is, plugged, read and left idle a moment. */
async function readTwoFnLayerKeyboard(link: Link): Promise<{ r: MainRoad; kb: SimKb; s: DeviceState }> {
  const r = (road = enterMainRoad({ quiet: true, model: { fnSysLayer: { win: 2, mac: 1 } } }));
  toasts = collectToasts();
  const kb = makeSimKeyboard(link, { fnLayers: 2 });
  kb.device.latencyMs = REPORT_MS[link];
  const s = await plugAndReadKeyboard(r, kb, 120_000);
  await advanceBy(500);
  return { r, kb, s };
}

/** KeyA remapped to B on the Fn layer the page shows, as the Fn page does it. */
function remapOnFnLayer(r: MainRoad): void {
  r.store.isFnLayer = true;
  remapKey(r, 'KeyA', 'KeyB');
  r.store.isFnLayer = false;
}

const pickLayer = (r: MainRoad, layer: number) => r.store.切换按键层_键盘设置页(layer);

/** Every key write done and the layer switch over. */
const settled = (s: DeviceState, kb: SimKb, layer: number) => () => s.按键修改动作 === undefined && kb.keyboard.mem.profile === layer && s.KB改键设置.当前按键层 === layer && !!entryOf(s, layer);

describe('a remap made while a newly picked layer is read', () => {
  // the timed moments, and the keyboard's answers of the switch itself (its key lists are read
  // when the cache holds none)
  const MOMENTS: Array<number | string> = [0, 200, 1000, 3000, 'setCurrentProfile', 'getKeyConfig', 'getMultiMagnetismInfo'];
  it.each(LINKS.flatMap((link) => MOMENTS.map((m) => [link, m] as const)))('over %s, the remap at %s after the pick', async (link, moment) => {
    const { r, kb, s } = await readLayer2Keyboard(link);
    const dev = r.objects[r.objects.length - 1];
    if (moment === 'getKeyConfig') {
      const task = r.builder.get(taskKeyOf(s))!.tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask;
      removeKeyConfigStore(keyCacheIdOf(s.deviceType));
      task.本地存储的按键信息 = emptyKeyConfigStore();
    }
    if (typeof moment === 'string') {
      editOnReply(dev, moment, () => remapKey(r, 'KeyQ', 'KeyC'));
      pickLayer(r, 1);
    } else {
      pickLayer(r, 1);
      if (moment > 0) await vi.advanceTimersByTimeAsync(moment);
      remapKey(r, 'KeyQ', 'KeyC');
      // the page shows the remap at once, on the layer picked
      expect(r.store.getIs改键('KeyQ')).toBe(true);
    }
    await advanceUntil(settled(s, kb, 1), 120_000);
    await advanceBy(3_000);
    // the keyboard holds the remap on the picked layer, next to what that layer held already
    expect([layerEntryOf(kb, 1, 0, Q), layerEntryOf(kb, 1, 0, A)]).toEqual([[0, C, 0, 0], [0, B, 0, 0]]);
    expect(layerEntryOf(kb, 0, 0, Q)).toEqual(factory(Q));
    // and the page shows both
    expect(configOf(s, 1, Q)).toMatchObject({ type: 'combo', skey: C });
    expect(configOf(s, 1, A)).toMatchObject({ type: 'combo', skey: B });
    expect([r.store.getIs改键('KeyQ'), r.store.getIs改键('KeyA'), r.store.getIs改键('KeyW')]).toEqual([true, true, false]);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a remap made back on the layer left while the picked one is read', () => {
  // the user picks layer 2, goes back to layer 1 while layer 2 is read, and remaps there
  it.each(LINKS.flatMap((link) => ['getKeyConfig', 'getMultiMagnetismInfo'].map((m) => [link, m] as const)))('over %s, back as the keyboard answers %s', async (link, moment) => {
    const { r, kb, s } = await readLayer2Keyboard(link);
    const dev = r.objects[r.objects.length - 1];
    const task = r.builder.get(taskKeyOf(s))!.tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask;
    // no cache: the picked layer is read from the keyboard
    removeKeyConfigStore(keyCacheIdOf(s.deviceType));
    task.本地存储的按键信息 = emptyKeyConfigStore();
    editOnReply(dev, moment, () => {
      pickLayer(r, 0);
      remapKey(r, 'KeyQ', 'KeyC');
    });
    pickLayer(r, 1);
    await advanceUntil(() => settled(s, kb, 0)() && layerEntryOf(kb, 0, 0, Q)[1] === C, 120_000);
    await advanceBy(3_000);
    expect([kb.keyboard.mem.profile, s.KB改键设置.当前按键层]).toEqual([0, 0]);
    expect([layerEntryOf(kb, 0, 0, Q), layerEntryOf(kb, 0, 0, A)]).toEqual([[0, C, 0, 0], factory(A)]);
    expect(keyWrites(kb, Q, false)).toEqual([[0, C, 0, 0]]);
    expect([layerEntryOf(kb, 1, 0, Q), layerEntryOf(kb, 1, 0, A)]).toEqual([factory(Q), [0, B, 0, 0]]);
    expect(configOf(s, 0, Q)).toMatchObject({ type: 'combo', skey: C });
    expect(configOf(s, 0, A)).toBeUndefined();
    expect([r.store.getIs改键('KeyQ'), r.store.getIs改键('KeyA')]).toEqual([true, false]);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a travel or SnapKey edit made while a newly picked layer is read', () => {
  const KINDS = [
    {
      name: 'travel',
      edit: (r: MainRoad) => press(r, 'KeyW', 2.5),
      check: (kb: SimKb, s: DeviceState) => {
        // the press the user set, the lift the picked layer holds
        expect([kb.keyboard.mem.list(MP.触发行程)[pos(W)], kb.keyboard.mem.list(MP.抬起行程)[pos(W)]]).toEqual([250, 310]);
        const t = s.磁轴.所有按键.find((k) => k.按键 === 'KeyW')?.行程设置;
        expect(t).toMatchObject({ type: '行程设置', 行程按下: 2.5, 行程抬起: 3.1 });
      },
    },
    {
      name: 'SnapKey',
      edit: (r: MainRoad) => pair(r, 'KeyA', 'KeyD'),
      check: (kb: SimKb, s: DeviceState) => {
        const m = kb.keyboard.mem;
        expect([m.list(MP.Snap对号)[pos(A)], m.list(MP.Snap对号)[pos(D)]]).toEqual([pos(D), pos(A)]);
        expect(s.磁轴.snapKeys.map((p) => [p.key1, p.key2].sort().join('+'))).toEqual(['KeyA+KeyD']);
      },
    },
    {
      // the layer shown holds 1.2 mm for KeyE already, the picked one 1.6 mm
      name: 'travel to the value the layer shown holds',
      edit: (r: MainRoad) => press(r, 'KeyE', 1.2),
      check: (kb: SimKb, s: DeviceState) => {
        expect(kb.keyboard.mem.list(MP.触发行程)[pos(E)]).toBe(120);
        expect(pressOf(s, 'KeyE')).toBe(1.2);
      },
    },
  ];
  it.each(LINKS.flatMap((link) => [200, 1000, 'getMultiMagnetismInfo'].flatMap((m) => KINDS.map((k) => [k.name, link, m, k] as const))))('a %s over %s, made %s after the pick', async (_n, link, moment, kind) => {
    const { r, kb, s } = await readLayer2Keyboard(link);
    if (kind.name.startsWith('travel to')) {
      press(r, 'KeyE', 1.2);
      await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
      await advanceBy(500);
      kb.keyboard.mem.list(MP.触发行程)[pos(E)] = 160;
    }
    // the picked layer's own lift travel for KeyW: 3.1 mm
    kb.keyboard.mem.list(MP.抬起行程)[pos(W)] = 310;
    const dev = r.objects[r.objects.length - 1];
    if (typeof moment === 'string') {
      editOnReply(dev, moment, () => kind.edit(r));
      pickLayer(r, 1);
    } else {
      pickLayer(r, 1);
      await vi.advanceTimersByTimeAsync(moment);
      kind.edit(r);
    }
    await advanceUntil(settled(s, kb, 1), 120_000);
    await advanceBy(3_000);
    kind.check(kb, s);
    expect(configOf(s, 1, A)).toMatchObject({ type: 'combo', skey: B });
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a key restored while a newly picked layer is read', () => {
  it.each(LINKS.flatMap((link) => [200, 'getMultiMagnetismInfo'].map((m) => [link, m] as const)))('over %s, %s after the pick: its travels are the plain ones on that layer', async (link, moment) => {
    const { r, kb, s } = await readLayer2Keyboard(link);
    const restore = () => {
      r.store.当前选中按键_单键 = 'KeyA';
      r.store.当前选中按键_多键 = [];
      r.store.恢复按键_键盘设置页();
    };
    // what a restore sets, on the layer shown: the picked layer's restore sets the same
    restore();
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    await advanceBy(500);
    const plain = structuredClone(s.磁轴.所有按键.find((k) => k.按键 === 'KeyA')!);
    // the picked layer's own travels for KeyA: 1.5 mm down, 3.1 mm up, rapid trigger on
    kb.keyboard.mem.list(MP.触发行程)[pos(A)] = 150;
    kb.keyboard.mem.list(MP.抬起行程)[pos(A)] = 310;
    const dev = r.objects[r.objects.length - 1];
    if (typeof moment === 'string') {
      editOnReply(dev, moment, restore);
      pickLayer(r, 1);
    } else {
      pickLayer(r, 1);
      await vi.advanceTimersByTimeAsync(moment);
      restore();
    }
    await advanceUntil(settled(s, kb, 1), 120_000);
    await advanceBy(3_000);
    const shown = s.磁轴.所有按键.find((k) => k.按键 === 'KeyA')!;
    expect(shown.行程设置).toEqual(plain.行程设置);
    const t = plain.行程设置 as { 行程按下: number; 行程抬起: number };
    expect([kb.keyboard.mem.list(MP.触发行程)[pos(A)], kb.keyboard.mem.list(MP.抬起行程)[pos(A)]]).toEqual([Math.round(t.行程按下 * 100), Math.round(t.行程抬起 * 100)]);
    // the key plays itself again on that layer
    expect(layerEntryOf(kb, 1, 0, A)).toEqual(factory(A));
    expect(configOf(s, 1, A)).toBeUndefined();
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a layer picked while an earlier remap is written', () => {
  it.each(LINKS.flatMap((link) => [5, 40, 150].map((ms) => [link, ms] as const)))('over %s, the layer picked %i ms into the write, then a remap there', async (link, ms) => {
    const { r, kb, s } = await readLayer2Keyboard(link);
    // the pick comes while the keyboard is taking the first remap, the second waiting behind it
    remapKey(r, 'KeyA', 'KeyD');
    remapKey(r, 'KeyW', 'KeyE');
    await vi.advanceTimersByTimeAsync(ms);
    pickLayer(r, 1);
    remapKey(r, 'KeyQ', 'KeyC');
    await advanceUntil(settled(s, kb, 1), 120_000);
    await advanceBy(3_000);
    expect([layerEntryOf(kb, 0, 0, A), layerEntryOf(kb, 0, 0, W), layerEntryOf(kb, 0, 0, Q)]).toEqual([[0, D, 0, 0], [0, E, 0, 0], factory(Q)]);
    expect([layerEntryOf(kb, 1, 0, A), layerEntryOf(kb, 1, 0, W), layerEntryOf(kb, 1, 0, Q)]).toEqual([[0, B, 0, 0], factory(W), [0, C, 0, 0]]);
    expect(configOf(s, 1, Q)).toMatchObject({ type: 'combo', skey: C });
    expect(configOf(s, 1, A)).toMatchObject({ type: 'combo', skey: B });
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

interface FirstReadEdit {
  name: string;
  edit(r: MainRoad): void;
  check(kb: SimKb, s: DeviceState): void;
  /** What the keyboard was sent for the edited key, write by write ('whole' for a whole list or layer). */
  sent?(kb: SimKb): unknown[];
}

/** The entries the keyboard was sent for a key of layer 0 (sub-layer 0), or of the Windows Fn layer 0, write by write. */
const keyWrites = (kb: SimKb, code: number, fn: boolean) =>
  kb.keyboard.fw.received.flatMap((f) => {
    if (fn ? f[0] !== Cmd.FEA_CMD_SET_FN || f[1] !== 0 || f[2] !== 0 : f[0] !== Cmd.FEA_CMD_SET_KEYMATRIX || f[1] !== 0 || f[6] !== 0) return [];
    const [marker, chunk] = fn ? [f[3], f[4]] : [f[2], f[3]];
    // a whole layer goes in chunks of 56 bytes
    const at = marker === 255 ? 8 + pos(code) * 4 - chunk * 56 : marker === pos(code) ? 8 : -1;
    return at >= 8 && at + 4 <= 64 ? [Array.from(f.subarray(at, at + 4))] : [];
  });

/** The press travels (device units) the keyboard was sent for a key, write by write. */
const pressWrites = (kb: SimKb, code: number) =>
  kb.keyboard.fw.received.flatMap((f) => {
    if (f[1] !== MP.触发行程) return [];
    if (f[0] === Cmd.FEA_CMD_SET_MAGNETISM_SIMPLE) return f[2] === pos(code) ? [f[8] | (f[9] << 8)] : [];
    if (f[0] !== Cmd.FEA_CMD_SET_MULTI_MAGNETISM) return [];
    // a whole list goes in chunks of 56 bytes, two bytes a key
    const at = 8 + pos(code) * 2 - f[3] * 56;
    return at >= 8 && at + 2 <= 64 ? [f[at] | (f[at + 1] << 8)] : [];
  });

const MACRO_C = { id: 'mc', name: 'C', delay: 0, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyC', isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: 'KeyC', isDown: false }] } as MacroRecord;

/** The usages the macro slot of a key of layer 0 presses, found through the slot number in its layer entry. */
const playedBy = (kb: SimKb, code: number) => playMacroSlot(kb.keyboard.mem.macros[layerEntryOf(kb, 0, 0, code)[1]]).events.flatMap((e) => (e.kind === 'key' && e.down ? [e.usage] : []));

const FIRST_READ_EDITS: FirstReadEdit[] = [
  {
    name: 'macro bound to a key',
    edit: (r) => bindMacroToKey(r, 'KeyQ', MACRO_C),
    check: (kb, s) => {
      expect(playedBy(kb, Q)).toEqual([C]);
      // the keyboard's slot is not read back: a fresh reading knows the key plays that slot
      expect(configOf(s, 0, Q)).toMatchObject({ type: 'ConfigMacro', macroIndex: layerEntryOf(kb, 0, 0, Q)[1] });
    },
    sent: (kb) => keyWrites(kb, Q, false),
  },
  {
    name: 'remap',
    edit: (r) => remapKey(r, 'KeyQ', 'KeyC'),
    check: (kb, s) => {
      expect(layerEntryOf(kb, 0, 0, Q)).toEqual([0, C, 0, 0]);
      expect(configOf(s, 0, Q)).toMatchObject({ type: 'combo', skey: C });
    },
    sent: (kb) => keyWrites(kb, Q, false),
  },
  {
    name: 'Fn-layer remap',
    edit: (r) => {
      remapOnFnLayer(r);
    },
    check: (kb, s) => {
      expect(Array.from(kb.keyboard.mem.fn[0][0].slice(pos(A) * 4, pos(A) * 4 + 4))).toEqual([0, B, 0, 0]);
      const fn = s.KB改键设置.所有Fn改键信息.find((e) => e.profile === s.KB改键设置.当前Fn按键层)?.configs ?? [];
      expect(fn.find((c) => c.original === A)).toMatchObject({ type: 'combo', skey: B });
    },
    sent: (kb) => keyWrites(kb, A, true),
  },
  {
    name: 'travel',
    edit: (r) => press(r, 'KeyW', 2.5),
    check: (kb, s) => {
      expect(kb.keyboard.mem.list(MP.触发行程)[pos(W)]).toBe(250);
      expect(pressOf(s, 'KeyW')).toBe(2.5);
    },
    sent: (kb) => pressWrites(kb, W),
  },
  {
    name: 'SnapKey',
    edit: (r) => pair(r, 'KeyA', 'KeyD'),
    check: (kb, s) => {
      const m = kb.keyboard.mem;
      expect([m.list(MP.Snap对号)[pos(A)], m.list(MP.Snap对号)[pos(D)]]).toEqual([pos(D), pos(A)]);
      expect(m.list(MP.按键模式)[pos(A)]).not.toBe(0);
      expect(s.磁轴.snapKeys.map((p) => [p.key1, p.key2].sort().join('+'))).toEqual(['KeyA+KeyD']);
    },
  },
];

// the answers of the key task's reading, then one of the settings task's that follows it
const FIRST_READ_MOMENTS = ['getCurrentProfile', 'getPrecisionEnum', 'getKeyConfig', 'getMultiMagnetismInfo', 'getFnKeyConfig', 'getKBOption'];

describe('an edit made during the keyboard first reading', () => {
  it.each(LINKS.flatMap((link) => FIRST_READ_MOMENTS.flatMap((moment) => FIRST_READ_EDITS.map((e) => [e.name, link, moment, e] as const))))('a %s over %s, made as the keyboard answers %s, lands after the reading', async (_n, link, moment, kind) => {
    const r = (road = enterMainRoad({ quiet: true, onDeviceObject: (dev) => editOnReply(dev, moment, () => kind.edit(r)) }));
    toasts = collectToasts();
    const kb = pacedKeyboard(link);
    const s = await readAndWritten(road, kb);
    kind.check(kb, s);
    // one write, carrying the edit
    if (kind.sent) expect(kind.sent(kb)).toHaveLength(1);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

/** Runs `edit` once, when the device has answered a call of `method` with arguments `when` takes, before the task gets the answer. */
/**
 * The main road (and its toasts), with `edit` made on the first connection's reply to `method`
 * that `when` picks; a re-plug reads what the keyboard holds, untouched.
 */
function roadEditingOnFirstConnection(method: string, when: (...a: unknown[]) => boolean, edit: (r: MainRoad) => void): MainRoad {
  let armed = true;
  const r = (road = enterMainRoad({
    quiet: true,
    onDeviceObject: (dev) => {
      if (armed) editOnReplyTo(dev, method, when, () => edit(r));
      armed = false;
    },
  }));
  toasts = collectToasts();
  return r;
}

function editOnReplyTo(dev: unknown, method: string, when: (...a: unknown[]) => boolean, edit: () => void): void {
  const d = dev as Record<string, (...a: unknown[]) => Promise<unknown>>;
  const own = d[method];
  let done = false;
  d[method] = async (...a: unknown[]) => {
    const reply = await own.apply(dev, a);
    if (!done && when(...a)) {
      done = true;
      edit();
    }
    return reply;
  };
}

// moments of the first reading when another part than the edited one is read: the Fn layer (the
// page still covered), the layer not shown (the page let go), the settings task's light
const OTHER_PART_MOMENTS: Array<[string, string, (...a: unknown[]) => boolean]> = [
  ['the Fn layer', 'getFnKeyConfig', () => true],
  ['the layer not shown', 'getKeyConfig', (layer) => layer === 1],
  ['the light', 'getLightSetting', () => true],
];

describe('an edit made while another part of the keyboard is read', () => {
  const edits = FIRST_READ_EDITS.filter((e) => e.sent);
  it.each(LINKS.flatMap((link) => OTHER_PART_MOMENTS.flatMap(([part, method, when]) => edits.map((e) => [e.name, link, part, method, when, e] as const))))('a %s over %s, made while %s is read: shown after the reading, written once, and read back after a re-plug', async (_n, link, _part, method, when, kind) => {
    const r = roadEditingOnFirstConnection(method, when, (rd) => kind.edit(rd));
    const kb = pacedKeyboard(link);
    const before = kind.sent!(kb).length;
    const s = await readAndWritten(r, kb);
    kind.check(kb, s);
    // one write, carrying the edit: nothing stale went out before or after it
    const sent = kind.sent!(kb).slice(before);
    expect(sent).toHaveLength(1);
    r.bus.unplug(kb.device);
    await advanceUntil(() => !r.store.getCurrentDeviceList().includes(s), 60_000);
    const again = await plugAndReadKeyboard(r, kb, 120_000);
    await advanceBy(3_000);
    expect(again).not.toBe(s);
    kind.check(kb, again);
    // the fresh reading wrote nothing back
    expect(kind.sent!(kb).slice(before)).toEqual(sent);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

interface SettingEdit {
  name: string;
  /** The first reading's moments of the edit: the task's answers before (or after) the setting is read. */
  moments: Array<[string, string, (...a: unknown[]) => boolean]>;
  /** What the keyboard holds before it is plugged in. */
  setup?(kb: SimKb): void;
  edit(r: MainRoad): void;
  check(kb: SimKb, s: DeviceState): void;
  /** The frames that wrote the setting. */
  sent(kb: SimKb): unknown[];
}

const framesOf = (kb: SimKb, command: number) => kb.keyboard.fw.received.filter((f) => f[0] === command).map((f) => Array.from(f.subarray(1, 8)));

// the settings task reads the lights first, then the report rate with the other settings, then the keyboard options
const SETTING_EDITS: SettingEdit[] = [
  {
    name: 'report rate',
    moments: [...OTHER_PART_MOMENTS, ['the sleep times', 'getSleepTime', () => true]],
    edit: (r) => r.store.setReportRate(4),
    check: (kb, s) => expect([kb.keyboard.mem.reportRate, s.其他设置.reportRate]).toEqual([4, 4]),
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_REPORT_RATE),
  },
  {
    name: 'WASD swap',
    moments: [...OTHER_PART_MOMENTS, ['the report rate', 'getReportRate', () => true]],
    // the keyboard's other options: anti-mistouch on, RT stability 2
    setup: (kb) => kb.keyboard.mem.kbOption.set([0, 0, 1, 2, 0]),
    edit: (r) => r.store.setWASDSwap(true),
    check: (kb, s) => {
      expect(Array.from(kb.keyboard.mem.kbOption)).toEqual([0, 0, 1, 2, 1]);
      expect([s.磁轴.WASDSwap, s.磁轴.防误触模式, s.磁轴.RTStab_value]).toEqual([true, true, 50]);
    },
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_KBOPTION),
  },
  {
    // the light page has a record to change once the light is read
    name: 'light',
    moments: [['the side light', 'getSideLightSetting', () => true], ['the report rate', 'getReportRate', () => true], ['the keyboard options', 'getKBOption', () => true]],
    edit: (r) => {
      r.store.setLightColour('light', 0x00ff00);
      r.store.setLightLevel('light', '亮度_value', 1);
    },
    check: (kb, s) => {
      expect(Array.from(kb.keyboard.mem.mainLight)).toEqual([4, 1, 1, 0x08, 0x00, 0xff, 0x00]);
      expect(s.light.data.LightWave).toMatchObject({ 亮度_value: 1, color_value: 0x00ff00 });
    },
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_LEDPARAM),
  },
];

describe('a setting changed during the keyboard first reading', () => {
  it.each(LINKS.flatMap((link) => SETTING_EDITS.flatMap((e) => e.moments.map(([part, method, when]) => [e.name, link, part, method, when, e] as const))))('the %s over %s, changed while %s is read: kept, written once, and read back after a re-plug', async (_n, link, _part, method, when, kind) => {
    const r = roadEditingOnFirstConnection(method, when, (rd) => kind.edit(rd));
    const kb = pacedKeyboard(link);
    // wave (4), speed byte 1, brightness 3, single colour, 0x123456
    kb.keyboard.mem.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    kind.setup?.(kb);
    const s = await plugAndReadKeyboard(r, kb, 120_000);
    await advanceBy(3_000);
    kind.check(kb, s);
    expect(kind.sent(kb)).toHaveLength(1);
    r.bus.unplug(kb.device);
    await advanceUntil(() => !r.store.getCurrentDeviceList().includes(s), 60_000);
    const again = await plugAndReadKeyboard(r, kb, 120_000);
    await advanceBy(3_000);
    kind.check(kb, again);
    expect(kind.sent(kb)).toHaveLength(1);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('one key edited twice during the keyboard first reading', () => {
  const TWICE = [
    {
      name: 'remap',
      first: (r: MainRoad) => remapKey(r, 'KeyQ', 'KeyC'),
      second: (r: MainRoad) => remapKey(r, 'KeyQ', 'KeyD'),
      check: (kb: SimKb, s: DeviceState) => {
        expect(keyWrites(kb, Q, false)).toEqual([[0, D, 0, 0]]);
        expect(configOf(s, 0, Q)).toMatchObject({ type: 'combo', skey: D });
      },
    },
    {
      name: 'travel',
      first: (r: MainRoad) => press(r, 'KeyW', 1.5),
      second: (r: MainRoad) => press(r, 'KeyW', 2.5),
      check: (kb: SimKb, s: DeviceState) => {
        expect(pressWrites(kb, W)).toEqual([250]);
        expect(pressOf(s, 'KeyW')).toBe(2.5);
      },
    },
  ];
  // (once the page is usable, each edit goes out between the other layers' reads: see editsBetweenReads.test.ts)
  it.each(LINKS.flatMap((link) => TWICE.map((k) => [k.name, link, k] as const)))('a %s over %s, first as the shown layer is read, again as its Fn layers are, before the page is usable: the keyboard is sent the last alone', async (_n, link, kind) => {
    const r = (road = enterMainRoad({
      quiet: true,
      onDeviceObject: (dev) => {
        editOnReplyTo(dev, 'getKeyConfig', (layer) => layer === 0, () => kind.first(r));
        editOnReplyTo(dev, 'getFnKeyConfig', () => true, () => kind.second(r));
      },
    }));
    toasts = collectToasts();
    const kb = pacedKeyboard(link);
    const s = await readAndWritten(r, kb);
    kind.check(kb, s);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a remap made before the keyboard named its layer', () => {
  it.each(LINKS)('over %s: goes to the layer the keyboard is on', async (link) => {
    const r = (road = enterMainRoad({ quiet: true, onDeviceObject: (dev) => editOnReply(dev, 'getCurrentProfile', () => remapKey(r, 'KeyQ', 'KeyC')) }));
    toasts = collectToasts();
    const kb = keyboardWithLayer2Remap(link);
    kb.keyboard.mem.profile = 1;
    const s = await plugAndReadKeyboard(road, kb, 120_000);
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    await advanceBy(3_000);
    expect(s.KB改键设置.当前按键层).toBe(1);
    expect([layerEntryOf(kb, 1, 0, Q), layerEntryOf(kb, 1, 0, A), layerEntryOf(kb, 0, 0, Q)]).toEqual([[0, C, 0, 0], [0, B, 0, 0], factory(Q)]);
    expect(configOf(s, 1, Q)).toMatchObject({ type: 'combo', skey: C });
    expect(configOf(s, 1, A)).toMatchObject({ type: 'combo', skey: B });
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a layer picked during the keyboard first reading', () => {
  it.each(LINKS)('over %s: a remap before the pick stays on the first layer, one after it goes to the picked one', async (link) => {
    const r = (road = enterMainRoad({
      quiet: true,
      onDeviceObject: (dev) => {
        editOnReply(dev, 'getCurrentProfile', () => remapKey(r, 'KeyQ', 'KeyC'));
        editOnReply(dev, 'getKeyConfig', () => {
          pickLayer(r, 1);
          remapKey(r, 'KeyW', 'KeyE');
        });
      },
    }));
    toasts = collectToasts();
    const kb = keyboardWithLayer2Remap(link);
    const s = await plugAndReadKeyboard(road, kb, 120_000);
    await advanceUntil(settled(s, kb, 1), 120_000);
    await advanceBy(3_000);
    expect([layerEntryOf(kb, 0, 0, Q), layerEntryOf(kb, 0, 0, W)]).toEqual([[0, C, 0, 0], factory(W)]);
    expect([layerEntryOf(kb, 1, 0, Q), layerEntryOf(kb, 1, 0, W), layerEntryOf(kb, 1, 0, A)]).toEqual([factory(Q), [0, E, 0, 0], [0, B, 0, 0]]);
    expect(configOf(s, 1, W)).toMatchObject({ type: 'combo', skey: E });
    expect(configOf(s, 1, A)).toMatchObject({ type: 'combo', skey: B });
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('an Fn-layer remap made while a newly picked Fn layer is read', () => {
  // the picked layer read from the keyboard (the remap as it answers, or some ms after the pick),
  // or taken from the cache as after the first reading (the remap at once, or while a remap of
  // a key layer made before the pick is written)
  const MOMENTS = ['getFnKeyConfig', 0, 200, 'cached', 'cached, behind a write'] as const;
  it.each(LINKS.flatMap((link) => MOMENTS.map((m) => [link, m] as const)))('over %s, the remap at %s after the pick: kept, and written to that Fn layer', async (link, moment) => {
    const { r, kb, s } = await readTwoFnLayerKeyboard(link);
    const dev = r.objects[r.objects.length - 1];
    const cached = typeof moment === 'string' && moment.startsWith('cached');
    if (!cached) {
      const task = r.builder.get(taskKeyOf(s))!.tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask;
      removeKeyConfigStore(keyCacheIdOf(s.deviceType));
      task.本地存储的按键信息 = emptyKeyConfigStore();
    }
    let made = false;
    const fnRemap = () => {
      remapOnFnLayer(r);
      made = true;
    };
    if (moment === 'getFnKeyConfig') editOnReply(dev, moment, fnRemap);
    if (moment === 'cached, behind a write') remapKey(r, 'KeyQ', 'KeyC');
    r.store.切换Fn层_Fn层设置页(1);
    if (moment !== 'getFnKeyConfig') {
      if (moment === 'cached, behind a write') await vi.advanceTimersByTimeAsync(5);
      else if (typeof moment === 'number' && moment > 0) await vi.advanceTimersByTimeAsync(moment);
      fnRemap();
    }
    await advanceUntil(() => made && s.按键修改动作 === undefined && s.fn层切换事件 === CallState.none, 120_000);
    await advanceBy(3_000);
    // (the Windows Fn layers)
    expect(s.KB改键设置.当前Fn系统).toBe('win');
    const held = (layer: number) => Array.from(kb.keyboard.mem.fn[0][layer].slice(pos(A) * 4, pos(A) * 4 + 4));
    expect(s.KB改键设置.当前Fn按键层).toBe(1);
    expect([held(0), held(1)]).toEqual([Array.from(DEFAULT_FN_MATRIX_100.slice(pos(A) * 4, pos(A) * 4 + 4)), [0, B, 0, 0]]);
    const fn = s.KB改键设置.所有Fn改键信息.find((e) => e.profile === 1)?.configs ?? [];
    expect(fn.find((c) => c.original === A)).toMatchObject({ type: 'combo', skey: B });
    if (moment === 'cached, behind a write') expect(layerEntryOf(kb, 0, 0, Q)).toEqual([0, C, 0, 0]);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('an Fn-layer remap made as soon as the user picks the other Fn system', () => {
  it.each(LINKS)('over %s: kept, and written to that system\'s Fn layer', async (link) => {
    const r = (road = enterMainRoad({ quiet: true }));
    toasts = collectToasts();
    const kb = makeSimKeyboard(link);
    kb.device.latencyMs = REPORT_MS[link];
    const s = await plugAndReadKeyboard(r, kb, 120_000);
    await advanceBy(500);
    expect(s.KB改键设置.当前Fn系统).toBe('win');
    let made = false;
    r.store.切换Fn系统_Fn层设置页('mac');
    remapOnFnLayer(r);
    made = true;
    await advanceUntil(() => made && s.按键修改动作 === undefined && s.fn层切换事件 === CallState.none, 120_000);
    await advanceBy(3_000);
    const held = (sys: number) => Array.from(kb.keyboard.mem.fn[sys][0].slice(pos(A) * 4, pos(A) * 4 + 4));
    // (system 1: the Mac Fn layers)
    expect([held(0), held(1)]).toEqual([Array.from(DEFAULT_FN_MATRIX_100.slice(pos(A) * 4, pos(A) * 4 + 4)), [0, B, 0, 0]]);
    const fn = s.KB改键设置.所有Fn改键信息.find((e) => e.profile === 0 && e.fnSys === 'mac')?.configs ?? [];
    expect(fn.find((c) => c.original === A)).toMatchObject({ type: 'combo', skey: B });
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('an edit made while a re-plugged keyboard is read again', () => {
  // the keyboard was read before: its key cache and its saved state are there as it comes back
  const edits = FIRST_READ_EDITS.filter((e) => e.sent);
  it.each(LINKS.flatMap((link) => ['getKeyConfig', 'getMultiMagnetismInfo', 'getFnKeyConfig'].flatMap((moment) => edits.map((e) => [e.name, link, moment, e] as const))))('a %s over %s, made as the keyboard answers %s: kept, written once', async (_n, link, moment, kind) => {
    let connection = 0;
    const r = (road = enterMainRoad({
      quiet: true,
      onDeviceObject: (dev) => {
        if (++connection === 2) editOnReply(dev, moment, () => kind.edit(r));
      },
    }));
    toasts = collectToasts();
    const kb = pacedKeyboard(link);
    const first = await readAndWritten(r, kb);
    r.bus.unplug(kb.device);
    await advanceUntil(() => !r.store.getCurrentDeviceList().includes(first), 60_000);
    const before = kind.sent!(kb).length;
    const s = await readAndWritten(r, kb);
    expect(connection).toBe(2);
    kind.check(kb, s);
    expect(kind.sent!(kb).slice(before)).toHaveLength(1);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('an Fn-layer remap made as soon as the keyboard moved to another Fn layer by itself', () => {
  // (the simulated receiver passes no reports of its keyboard on)
  it.each(['usb', 'bt'] as Link[])('over %s: kept, and written to the Fn layer the page shows', async (link) => {
    const { r, kb, s } = await readTwoFnLayerKeyboard(link);
    expect(s.KB改键设置.当前Fn按键层).toBe(0);
    // the user's Fn key combination moves the keyboard to its second Fn layer; it reports so
    kb.keyboard.mem.kbOption[1] = 1;
    emitSimVendorEvent(kb.keyboard.fw, 'system', 0, 8);
    await advanceUntil(() => s.KB改键设置.当前Fn按键层 === 1, 60_000, 5);
    let made = false;
    remapOnFnLayer(r);
    made = true;
    await advanceUntil(() => made && s.按键修改动作 === undefined && s.fn层切换事件 === CallState.none, 120_000);
    await advanceBy(3_000);
    const held = (layer: number) => Array.from(kb.keyboard.mem.fn[0][layer].slice(pos(A) * 4, pos(A) * 4 + 4));
    expect([held(0), held(1)]).toEqual([Array.from(DEFAULT_FN_MATRIX_100.slice(pos(A) * 4, pos(A) * 4 + 4)), [0, B, 0, 0]]);
    const fn = s.KB改键设置.所有Fn改键信息.find((e) => e.profile === 1 && e.fnSys === 'win')?.configs ?? [];
    expect(fn.find((c) => c.original === A)).toMatchObject({ type: 'combo', skey: B });
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});
