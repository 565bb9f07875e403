// The desktop program's road under overlap, in real time: the window reaches the keyboards through
// the HID service stand-in and hands each report's pause to it. A second edit made while a write
// is on its way, a write cut between its reports and then re-plugged, and two keyboards of one
// model written at once: the keyboards and the page end on what was asked, every keyboard rests
// its whole pause between two of its reports, and a keyboard plugged in again takes no report
// that was sent to it before.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../keyboard/keyCodec.ts';
import { hidOf } from '../state/storeHelpers.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { MacroRecord } from '../state/macros.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { TaskRegistry } from './deviceTask.ts';
import { cutAfter, WRITE_TABLE, type Write } from './testing/cutWriteTable.ts';
import { plugAndReadOverService, readAfterPlug, recordReports, restsOf, startServiceRoad, waitUntil, type MetReport, type ServiceRoad } from './testing/serviceRoad.ts';
import { bindMacroToKey, layerEntryOf, remapKey, makeSimKeyboard, registerTestModel, taskKeyOf, type SimKb } from './testing/taskRig.ts';

/** Keyboards of one key layer: each is read in a little over a hundred reports. */
const SMALL = { layers: 1 };
/** The keyboard's pause between two reports over USB. */
const PAUSE_MS = 10;
const OFFSETS = [0, 5, 40, 150];

const A = 4;
const W = 26;
const E = 8;
const R = 21;
const T = 23;
const D = 7;
const C = 6;
const pos = (hid: number) => findIndexInMatrix(DEFAULT_MATRIX_100, hid, 0)!;

let road: ServiceRoad | undefined;
let toasts: ToastRecord[] = [];
afterEach(async () => {
  // a test's own road (the tables that share a keyboard keep theirs to the end of the table)
  if (!road) return;
  await road.dispose();
  road = undefined;
  leaveDeviceWorld();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function startRoad(): Promise<ServiceRoad> {
  resetDeviceWorld({ platform: 'linux', quiet: true });
  registerTestModel({ layers: 1 });
  road = await startServiceRoad();
  toasts = collectToasts();
  return road;
}

/** A wired keyboard on the road, read, with what it meets from now on and the pauses its channel hands on. */
async function readKeyboard(r: ServiceRoad, kb: SimKb = makeSimKeyboard('usb', SMALL)): Promise<{ kb: SimKb; s: DeviceState; met: MetReport[]; handed: () => number[]; clearHanded(): void }> {
  kb.device.latencyMs = 1;
  const s = await plugAndReadOverService(r, kb);
  const dev = r.builder.get(taskKeyOf(s))!.dev as { hid: { sendFeature(...a: unknown[]): Promise<boolean>; getFeature(...a: unknown[]): Promise<unknown> } };
  const sends = vi.spyOn(dev.hid, 'sendFeature');
  const gets = vi.spyOn(dev.hid, 'getFeature');
  const met = recordReports(kb.device.interfaces[0]);
  return {
    kb,
    s,
    met,
    handed: () => [...sends.mock.calls.map((c) => Number(c[2] ?? 0)), ...gets.mock.calls.map((c) => Number(c[1] ?? 0))],
    clearHanded: () => {
      sends.mockClear();
      gets.mockClear();
    },
  };
}

/** Waits until the keyboard has no key write left, and a few passes more. */
async function writesDone(s: DeviceState): Promise<void> {
  await waitUntil(() => s.按键修改动作 === undefined, 'the key writes to end');
  await sleep(150);
  await waitUntil(() => s.按键修改动作 === undefined, 'the key writes to end');
}

/**
 * Every report reached the keyboard its whole pause after the one before; with `handed` (the
 * pauses the channel gave its reports), the pauses went to the service with the reports.
 */
function expectPausesKept(met: readonly MetReport[], handed?: readonly number[]): void {
  expect(met.length).toBeGreaterThan(1);
  expect(Math.min(...restsOf(met))).toBeGreaterThanOrEqual(PAUSE_MS);
  if (handed) expect(handed.filter((p) => p === PAUSE_MS).length).toBeGreaterThan(handed.length / 2);
}

function longMacro(id: string, code: string): MacroRecord {
  // eight presses with their releases: two chunks of the keyboard's macro slot
  const event = Array.from({ length: 16 }, (_, i) => [
    { type: 'keyboard', keyCode: code, isDown: i % 2 === 0 },
    { type: 'delay', delay: 30 + i },
  ]).flat();
  return { id, name: id, delay: 0, loopTime: 1, type: '循环次数', event } as MacroRecord;
}

/** The usages a key's macro slot presses, found through the slot number in its layer entry. */
function playedBy(kb: SimKb, code: number): number[] {
  const slot = kb.keyboard.mem.macros[layerEntryOf(kb, 0, 0, code)[1]];
  return playMacroSlot(slot).events.flatMap((e) => (e.kind === 'key' && e.down ? [e.usage] : []));
}

const configOf = (s: DeviceState, code: number) => s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层 && e.sonProfile === 0)?.configs.find((c) => c.original === code && (c.index ?? 0) === 0);
const pressOf = (s: DeviceState, key: string) => {
  const t = s.磁轴.所有按键.find((k) => k.按键 === key)?.行程设置;
  return t && t.type === '行程设置' ? t.行程按下 : undefined;
};

const remap = remapKey;
const bindMacro = bindMacroToKey;
/** One travel for several keys at once: the magnetic multi-key write. */
const press = (r: ServiceRoad, keys: string[], v: number) => {
  r.store.当前选中按键_单键 = keys[0];
  r.store.当前选中按键_多键 = keys;
  r.store.设置按下(v);
};

interface Kind {
  name: string;
  /** The edits of one case, on keys of its own (first the one, the others at the offset). */
  first(r: ServiceRoad, keys: CaseKeys): void;
  later(r: ServiceRoad, keys: CaseKeys): void;
  check(kb: SimKb, s: DeviceState, keys: CaseKeys): void;
  /** The write's reports follow each other with the channel's pause alone, which the service is handed. */
  handsPauses?: boolean;
}

type CaseKeys = readonly [string, string, string, string];

const hid = (key: string) => hidOf(key)!;

const KINDS: Kind[] = [
  {
    name: 'remaps',
    first: (r, [k1]) => remap(r, k1, 'KeyB'),
    later: (r, [k1, k2]) => {
      remap(r, k2, 'KeyC');
      remap(r, k1, 'KeyD');
    },
    check: (kb, s, [k1, k2]) => {
      expect([layerEntryOf(kb, 0, 0, hid(k1)), layerEntryOf(kb, 0, 0, hid(k2))]).toEqual([[0, D, 0, 0], [0, C, 0, 0]]);
      expect([configOf(s, hid(k1)), configOf(s, hid(k2))]).toMatchObject([{ type: 'combo', skey: D }, { type: 'combo', skey: C }]);
    },
  },
  {
    name: 'macros of two chunks',
    first: (r, [k1]) => bindMacro(r, k1, longMacro(`${k1}-1`, 'KeyB')),
    later: (r, [k1, k2]) => {
      bindMacro(r, k2, longMacro(`${k2}-2`, 'KeyC'));
      bindMacro(r, k1, longMacro(`${k1}-3`, 'KeyD'));
    },
    check: (kb, s, [k1, k2]) => {
      expect([playedBy(kb, hid(k1)), playedBy(kb, hid(k2))]).toEqual([Array(8).fill(D), Array(8).fill(C)]);
      for (const [code, usage] of [[hid(k1), D], [hid(k2), C]]) {
        const c = configOf(s, code);
        expect(c).toMatchObject({ type: 'ConfigMacro', macroIndex: layerEntryOf(kb, 0, 0, code)[1] });
        expect(c).toMatchObject({ macro: expect.arrayContaining([expect.objectContaining({ value: usage })]) });
      }
    },
  },
  {
    name: 'travels of several keys at once',
    handsPauses: true,
    first: (r, [k1, k2, k3]) => press(r, [k1, k2, k3], 1.5),
    later: (r, [, k2, , k4]) => press(r, [k4, k2], 2.5),
    check: (kb, s, keys) => {
      const travel = kb.keyboard.mem.list(MP.触发行程);
      expect(keys.map((k) => travel[pos(hid(k))])).toEqual([150, 250, 150, 250]);
      expect(keys.map((k) => pressOf(s, k))).toEqual([1.5, 2.5, 1.5, 2.5]);
    },
  },
];

/** Each offset's case edits keys of its own, so that one keyboard takes the whole table. */
const KEYS_OF_CASE: CaseKeys[] = [
  ['KeyA', 'KeyQ', 'KeyZ', 'KeyP'],
  ['KeyS', 'KeyW', 'KeyX', 'KeyO'],
  ['KeyF', 'KeyE', 'KeyC', 'KeyI'],
  ['KeyG', 'KeyR', 'KeyV', 'KeyU'],
];

describe.each(KINDS.map((k) => [k.name, k] as const))('%s: a second edit while a write is on its way through the HID service', (_n, kind) => {
  let shared: ServiceRoad | undefined;
  let one: Awaited<ReturnType<typeof readKeyboard>>;
  beforeAll(async () => {
    shared = await startRoad();
    road = undefined;
    one = await readKeyboard(shared);
  }, 30_000);
  afterAll(async () => {
    await shared?.dispose();
    leaveDeviceWorld();
  });

  it.each(OFFSETS.map((ms, i) => [ms, i] as const))('the next edits %i ms after the first', async (ms, i) => {
    const r = shared!;
    const { kb, s, met } = one;
    toasts.length = 0;
    met.length = 0;
    one.clearHanded();
    kind.first(r, KEYS_OF_CASE[i]);
    if (ms > 0) await sleep(ms);
    kind.later(r, KEYS_OF_CASE[i]);
    await writesDone(s);
    // this case's edits, and every earlier case's: no edit lost
    for (const keys of KEYS_OF_CASE.slice(0, i + 1)) kind.check(kb, s, keys);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
    expectPausesKept(met, kind.handsPauses ? one.handed() : undefined);
  }, 30_000);
});

// a macro of two chunks and a magnetic pair: writes of several reports each
const CUT = WRITE_TABLE.filter((w) => ['a macro bound to a key', 'a SnapKey pair'].includes(w.name));

/** When the cut keyboard is plugged in again: once the window has let it go, or before the report it was cut after is answered. */
const REPLUGS = [
  ['once the window has let it go', false],
  ['at once', true],
] as const;

/** The number of write reports each cut write takes uncut, found once per write. */
const totals = new Map<string, number>();
async function reportsOf(w: Write): Promise<number> {
  const known = totals.get(w.name);
  if (known !== undefined) return known;
  const r = await startRoad();
  const { kb, s } = await readKeyboard(r);
  if (w.setup) {
    w.setup(r, s);
    await writesDone(s);
  }
  const counter = cutAfter(r, kb, Number.POSITIVE_INFINITY);
  w.edit(r, s);
  await writesDone(s);
  expect(Object.values(w.held(kb)).every((v) => v === 'new')).toBe(true);
  const total = counter.count();
  expect(total).toBeGreaterThan(1);
  totals.set(w.name, total);
  await r.dispose();
  road = undefined;
  leaveDeviceWorld();
  return total;
}

describe('a write through the HID service cut after each of its reports, then a re-plug', () => {
  it.each(CUT.flatMap((w) => REPLUGS.map(([when, atOnce]) => [w.name, when, w, atOnce] as const)))('%s, plugged in again %s', async (_n, _when, w, atOnce) => {
    const total = await reportsOf(w);
    for (let cut = 1; cut < total; cut++) {
      const at = `the cut after report ${cut} of ${total}`;
      const r = await startRoad();
      const { kb, s } = await readKeyboard(r);
      if (w.setup) {
        w.setup(r, s);
        await writesDone(s);
      }
      toasts.length = 0;
      const key = taskKeyOf(s);
      const dev = r.builder.get(key)!.dev;
      const cutting = cutAfter(r, kb, cut, atOnce);
      w.edit(r, s);
      if (atOnce) {
        await waitUntil(() => cutting.count() >= cut, `${at} to be made`);
      } else {
        await waitUntil(() => !kb.device.plugged, `${at} to unplug the keyboard`);
        // the window has let the keyboard go
        await waitUntil(() => !TaskRegistry.has(key), `${at}: the keyboard to be let go`);
        for (const v of Object.values(w.held(kb))) expect(['old', 'new'], at).toContain(v);
        r.bus.plug(kb.device);
      }
      let reportsWhenRead = Number.NaN;
      const again = await readAfterPlug(r, kb.device.interfaces[0].path, undefined, dev, () => (reportsWhenRead = cutting.count()));
      // the keyboard plugged in again took no report of the write that was cut
      expect(reportsWhenRead, `the write reports the keyboard took by the end of its reading after ${at}`).toBe(cut);
      await writesDone(again);
      // the cut write is told as one that did not land, and nothing says it did
      expect(toasts.filter((t) => t.type === 'error').length, at).toBeGreaterThan(0);
      expect(toasts.filter((t) => t.type === 'success'), at).toEqual([]);
      // a half-written pair the reading found is set back: the keyboard still holds old or new
      const after = w.held(kb);
      for (const v of Object.values(after)) expect(['old', 'new'], `re-plugged after ${at}`).toContain(v);
      expect(w.shown(again, kb), `the page after ${at}`).toEqual(after);
      await r.dispose();
      road = undefined;
      leaveDeviceWorld();
    }
  }, 60_000);
});

describe('two keyboards of one model on the HID service at once', () => {
  it('each written while the other writes ends on its own settings, and each rests its pause between its own reports', async () => {
    const r = await startRoad();
    // two units of one model: the same name, told apart by their paths alone
    const [one, two] = await Promise.all([readKeyboard(r, makeSimKeyboard('usb', { ...SMALL, productName: 'TT KB' })), readKeyboard(r, makeSimKeyboard('usb', { ...SMALL, productName: 'TT KB' }))]);
    expect(one.s.deviceType.id).toBe(two.s.deviceType.id);
    expect(one.s.deviceType.devAddr).not.toBe(two.s.deviceType.devAddr);
    const at = async (x: typeof one) => r.store.handleSwitchDevice(`${x.s.deviceType.id}_${x.s.deviceType.devAddr}`);
    const travels = (x: typeof one) => [W, E, R, T].map((k) => x.kb.keyboard.mem.list(MP.触发行程)[pos(k)]);
    const [factory] = travels(two);
    const untouched = [pressOf(one.s, 'KeyT'), pressOf(two.s, 'KeyE')];
    // a long magnetic write on the first, then edits on the second while it runs, then the first again
    await at(one);
    press(r, ['KeyW', 'KeyE', 'KeyR'], 1.5);
    await waitUntil(() => one.met.length > 3, 'the first keyboard to be written');
    await at(two);
    press(r, ['KeyW', 'KeyT'], 3.0);
    remap(r, 'KeyA', 'KeyD');
    await sleep(40);
    await at(one);
    remap(r, 'KeyA', 'KeyC');
    await Promise.all([writesDone(one.s), writesDone(two.s)]);

    expect(travels(one)).toEqual([150, 150, 150, factory]);
    expect(travels(two)).toEqual([300, factory, factory, 300]);
    expect([layerEntryOf(one.kb, 0, 0, A), layerEntryOf(two.kb, 0, 0, A)]).toEqual([[0, C, 0, 0], [0, D, 0, 0]]);
    expect([pressOf(one.s, 'KeyW'), pressOf(one.s, 'KeyT'), pressOf(two.s, 'KeyW'), pressOf(two.s, 'KeyE')]).toEqual([1.5, untouched[0], 3.0, untouched[1]]);
    expect([configOf(one.s, A), configOf(two.s, A)]).toMatchObject([{ type: 'combo', skey: C }, { type: 'combo', skey: D }]);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);

    // the two were written at once: reports of the second reached it between reports of the first
    const first = one.met.map((m) => m.at);
    const between = two.met.filter((m) => m.at > Math.min(...first) && m.at < Math.max(...first)).length;
    expect(between).toBeGreaterThan(0);
    // each keyboard's pause counts from its own last report, not from the other's
    expectPausesKept(one.met, one.handed());
    expectPausesKept(two.met, two.handed());
    // and the service did not hold one keyboard's report back for the other's pause
    expect(restsOf([...one.met, ...two.met]).filter((x) => x < PAUSE_MS).length).toBeGreaterThan(0);
  }, 30_000);
});
