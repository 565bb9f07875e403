// A key given the binding the keyboard already holds for it sends no report: the key task
// compares with what it read back from the keyboard or last wrote to it, never with what the page
// shows, so a write the keyboard may have taken without answering is sent again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import * as C from '../keyboard/commands.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { KEY_WRITE_FAILED } from './keyboardKeyTask.ts';
import { advanceBy, advanceUntil, enterMainRoad, layerEntryOf, leaveMainRoad, makeSimKeyboard, matrixPos, plugAndReadKeyboard, taskKeyOf, type MainRoad, type SimKb } from './testing/taskRig.ts';

const KEY_A = 4;
const FACTORY_A = [0, 0, KEY_A, 0];
const KEY_WRITES = new Set<number>([C.FEA_CMD_SET_KEYMATRIX, C.FEA_CMD_SET_KEYMATRIX_SIMPLE, C.FEA_CMD_SET_FN, C.FEA_CMD_SET_FN_SIMPLE]);

let road: MainRoad;
let toasts: ToastRecord[];

beforeEach(() => {
  road = enterMainRoad({ quiet: true });
  toasts = collectToasts();
});

afterEach(() => leaveMainRoad(road));

const done = (s: DeviceState) => s.按键修改动作 === undefined && s.queuedKeyActions.length === 0;

/** The key-entry reports (key layers and Fn layers) the keyboard receives while `step` is written. */
async function keyReportsOf(kb: SimKb, s: DeviceState, step: () => void): Promise<number> {
  const fw = kb.keyboard.fw;
  const from = fw.received.length;
  step();
  await advanceUntil(() => done(s));
  await advanceBy(500);
  return fw.received.slice(from).filter((f) => KEY_WRITES.has(f[0])).length;
}

const remap = (key: string, to: string) => (): void => {
  road.store.当前选中按键_单键 = key;
  road.store.setChordOfSelectedKey([to]);
  road.store.设置改键('组合键');
};
const disable = (key: string) => (): void => {
  road.store.当前选中按键_单键 = key;
  road.store.禁用按键();
};
const restore = (key: string) => (): void => {
  road.store.当前选中按键_单键 = key;
  road.store.当前选中按键_多键 = [];
  road.store.恢复按键_键盘设置页();
};

/** What the keyboard holds for KeyA on layer 0: the key layer, or Fn layer 0 of "win". */
const heldA = (kb: SimKb, fn: boolean) => (fn ? Array.from(kb.keyboard.mem.fn[0][0].slice(matrixPos(KEY_A) * 4, matrixPos(KEY_A) * 4 + 4)) : layerEntryOf(kb, 0, 0, KEY_A));

describe('a key given what the keyboard holds for it', () => {
  // each step: what the user does to KeyA, the key reports it costs, and what KeyA then holds
  const B = [0, 5, 0, 0];
  const A_AS_CHORD = [0, KEY_A, 0, 0];
  const steps: Array<[string, () => void, number, number[]]> = [
    ['KeyA to KeyB', remap('KeyA', 'KeyB'), 1, B],
    ['KeyA to KeyB again', remap('KeyA', 'KeyB'), 0, B],
    ['KeyA back to a chord of KeyA', remap('KeyA', 'KeyA'), 1, A_AS_CHORD],
    ['the same chord again', remap('KeyA', 'KeyA'), 0, A_AS_CHORD],
  ];

  it.each([
    ['a key layer', false],
    ['an Fn layer', true],
  ])('on %s sends only the remaps that change the key', async (_n, fn) => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    await advanceBy(500);
    road.store.isFnLayer = fn;
    for (const [name, step, reports, held] of steps) {
      expect(await keyReportsOf(kb, s, step), name).toBe(reports);
      expect(heldA(kb, fn), name).toEqual(held);
    }
    expect(toasts).toEqual([]);
  });

  it('disabled twice, and restored twice, is written once each', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    await advanceBy(500);
    // a key that plays itself, as read, needs no restore
    expect(await keyReportsOf(kb, s, restore('KeyA'))).toBe(0);
    expect(await keyReportsOf(kb, s, disable('KeyA'))).toBe(1);
    expect(await keyReportsOf(kb, s, disable('KeyA'))).toBe(0);
    expect(layerEntryOf(kb, 0, 0, KEY_A)).toEqual([0, 0, 0, 0]);
    // the restore writes the key's own binding (on a magnetic board with the key's travel
    // record); the next restore finds nothing left to write
    expect(await keyReportsOf(kb, s, restore('KeyA'))).toBe(1);
    expect(layerEntryOf(kb, 0, 0, KEY_A)).toEqual(FACTORY_A);
    expect(await keyReportsOf(kb, s, restore('KeyA'))).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('after a write whose report reached the keyboard but which the host saw refused', () => {
  // a remap of KeyA to KeyC reaches the keyboard on every try while the host sees each one
  // refused, so the task gives up and the page shows KeyA as before; then the user's step, back
  // to what the task last knew the keyboard to hold, must still be written
  const shownA = (s: DeviceState, fn: boolean) => (fn ? s.KB改键设置.所有Fn改键信息 : s.KB改键设置.所有改键信息)[0].configs.find((c) => c.original === KEY_A);
  const table: Array<[string, boolean, () => void, () => void, number[]]> = [
    ['a remap to what the page shows', false, remap('KeyA', 'KeyB'), remap('KeyA', 'KeyB'), [0, 5, 0, 0]],
    ['a restore of a key read as playing itself', false, () => undefined, restore('KeyA'), FACTORY_A],
    ['an Fn-layer remap to what the page shows', true, remap('KeyA', 'KeyB'), remap('KeyA', 'KeyB'), [0, 5, 0, 0]],
  ];
  it.each(table)('%s is written', async (_n, fn, before, step, held) => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    await advanceBy(500);
    road.store.isFnLayer = fn;
    await keyReportsOf(kb, s, before);
    expect(heldA(kb, fn)).toEqual(held);
    const shown = structuredClone(shownA(s, fn));
    const dev = road.builder.get(taskKeyOf(s))!.dev as CommonKb;
    // the report goes out; the host sees it refused
    const ownFn = dev.setFnKeyConfigSimple.bind(dev);
    const ownKey = dev.setKeyConfigSimple.bind(dev);
    const refused = fn
      ? vi.spyOn(dev, 'setFnKeyConfigSimple').mockImplementation(async (...a) => void (await ownFn(...a)))
      : vi.spyOn(dev, 'setKeyConfigSimple').mockImplementation(async (...a) => (await ownKey(...a)) && false);
    remap('KeyA', 'KeyC')();
    await advanceUntil(() => toasts.some((t) => t.message === KEY_WRITE_FAILED) && done(s));
    refused.mockRestore();
    await advanceBy(500);
    expect(heldA(kb, fn)).toEqual([0, 6, 0, 0]);
    expect(shownA(s, fn)).toEqual(shown);
    expect(await keyReportsOf(kb, s, step)).toBe(1);
    expect(heldA(kb, fn)).toEqual(held);
  });
});
