// A remap the user applies while the mouse task is busy (an earlier write on its way, or a reading
// of the mouse after a re-plug) is kept and reaches the mouse: what the page showed is what the
// mouse ends up holding. Both command sets, on simulated mice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import { leaveDeviceWorld } from '../devices/testing/world.ts';
import { clearMemoryStorage } from '../state/deviceStorage.ts';
import { keyCacheIdOf, loadKeyConfigStore } from '../state/keyConfigStore.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { KeyValue } from '../keyboard/keyCodes.ts';
import { resetStore } from '../state/testFixtures.ts';
import type { MacroRecord } from '../state/macros.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import { mouseRig } from '../mouse/testing/simMouse.ts';
import { WRITE_TRIES } from './writeRule.ts';
import { KEY_WRITE_FAILED } from './mouseTaskBase.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';
import { editOnReply } from './testing/taskRig.ts';

const cleanups: Array<() => void> = [];

beforeEach(() => {
  resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
  leaveDeviceWorld();
});

// the middle button: third entry of the default matrices; the back-button function's entry
const BTN = KeyValue.Middle;
const BTN_POS = 2;
const BACK_ENTRY = [1, 0, 243, 0];
const MACRO: MacroRecord = { id: 'm1', name: 'B', delay: 0, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyB', isDown: true }, { type: 'keyboard', keyCode: 'KeyB', isDown: false }] } as MacroRecord;

const KINDS = [
  ['CH585', CommonMsNRF54L, 'ch585', 9000, MATRIX_A, MouseSyncTask],
  ['Pan1080', CommonMsPan1080, 'pan1080', 9100, MATRIX_B, MousePan1080SyncTask],
] as const;

type Kind = readonly [string, unknown, 'ch585' | 'pan1080', number, readonly number[], unknown];

/** A simulated mouse, the store with it as the current device, and its task after the first reading. */
async function open([, Cls, kind, id, matrix, Task]: Kind) {
  const r = await mouseRig(Cls as unknown as typeof CommonMsNRF54L, { kind, deviceId: id, matrix: [...matrix], profiles: 2 }, 'usb', { layer: 2 });
  const { store, state } = resetStore({ device: r.dev.deviceType as never });
  expect(store.getCurrentDeviceOrNone()).toBe(state);
  const task = new (Task as new (d: never, s: typeof state) => MouseSyncTask)(r.dev as never, state);
  cleanups.push(() => task.stop(), () => r.destroy());
  await settle(task.writeToAppState());
  const remap = store.state_鼠标改键;
  const L = () => state.KB改键设置.当前按键层;
  return {
    r, store, state, task,
    /** The page's apply of a mouse function on the button, as the functions tab does it. */
    applyBack: () => {
      remap.当前选择的鼠标按键 = BTN;
      store.改键_选中的鼠标按键 = KeyValue.Back;
      remap.设置改键('鼠标按键');
    },
    applyMacro: () => {
      store.宏列表 = [MACRO];
      store.currentSelectedMacro_键盘设置_宏设置 = MACRO;
      remap.当前选择的鼠标按键 = BTN;
      remap.设置改键('宏设置');
    },
    held: () => Array.from(r.mouse.mem.matrices[L()].slice(BTN_POS * 4, BTN_POS * 4 + 4)),
    shown: () => state.KB改键设置.所有改键信息.find((e) => e.profile === L() && e.sonProfile === 0)?.configs.find((c) => c.original === BTN),
    cached: () => loadKeyConfigStore(keyCacheIdOf(r.dev.deviceType)).configs.find((e) => e.profile === L() && e.sonProfile === 0)?.configs.find((c) => c.original === BTN),
  };
}

const BACK_CONFIG = { type: 'ConfigMouse', original: BTN, key: KeyValue.Back, index: 0 };

describe.each(KINDS)('%s: a remap applied while the task is busy', (...kind) => {
  it('made while an earlier write is on its way: kept in the state and written after it', async () => {
    const m = await open(kind);
    m.applyMacro();
    // the user applies the back-button function while the macro is being written
    const write = m.r.dev.setMacro.bind(m.r.dev);
    vi.spyOn(m.r.dev, 'setMacro').mockImplementationOnce(async (...a: Parameters<typeof write>) => {
      m.applyBack();
      return write(...a);
    });
    await settle(m.task.writeToDevice());
    expect(m.shown()).toMatchObject(BACK_CONFIG);
    await settle(m.task.writeToDevice());
    expect(m.state.按键修改动作).toBeUndefined();
    expect(m.held()).toEqual(BACK_ENTRY);
    expect(m.shown()).toMatchObject(BACK_CONFIG);
    expect(m.cached()).toMatchObject(BACK_CONFIG);
  });

  it.each([
    ['from the cache', false],
    ['from the mouse', true],
  ])('made before a reading of the mouse (%s): kept in the state and written after it', async (_n, dropCache) => {
    const m = await open(kind);
    m.applyBack();
    if (dropCache) clearMemoryStorage();
    // a late reading, as after a re-plug, lands before the pass that writes the remap
    await settle(m.task.writeToAppState());
    expect(m.shown()).toMatchObject(BACK_CONFIG);
    // the cache holds only what the mouse holds
    expect(m.cached()).not.toMatchObject({ key: KeyValue.Back });
    await settle(m.task.writeToDevice());
    expect(m.held()).toEqual(BACK_ENTRY);
    expect(m.cached()).toMatchObject(BACK_CONFIG);
  });

  it('a report rate taken while it waits leaves the cache as the mouse holds it: a refused write shows the mouse again', async () => {
    const m = await open(kind);
    const before = m.cached();
    m.applyBack();
    // the mouse reports another rate (or the device is switched to) before the remap is written
    m.task.___syncCurrentLayerReportRateToLocal();
    expect(m.shown()).toMatchObject(BACK_CONFIG);
    expect(m.cached()).toEqual(before);
    const toasts: ToastRecord[] = [];
    ToastSubject.subscribe((t) => void toasts.push(t));
    vi.spyOn(m.r.dev, 'setKeyConfigSimple').mockResolvedValue(false);
    for (let i = 0; i < WRITE_TRIES; i++) await settle(m.task.writeToDevice());
    expect(toasts).toContainEqual(expect.objectContaining({ type: 'error', message: KEY_WRITE_FAILED }));
    expect(m.shown()).toEqual(before);
    expect(m.held()).not.toEqual(BACK_ENTRY);
  });
});

// the reads of a newly switched profile: its settings, and its DPI stages (its keys come from the cache)
const SWITCH_READS = { ch585: ['getAllParams0', 'getDPI'], pan1080: ['getMouseOption0', 'getMouseOption1'] } as const;

describe.each(KINDS)('%s: a remap applied while the profile the page switched to is read', (...kind) => {
  it.each([0, 1])('made as the mouse answers the new profile\'s read %i: kept, and written to that profile', async (at) => {
    const m = await open(kind);
    const before = Array.from(m.r.mouse.mem.matrices[0].slice(BTN_POS * 4, BTN_POS * 4 + 4));
    m.store.setMouseProfile(1);
    editOnReply(m.r.dev, SWITCH_READS[kind[2]][at], () => m.applyBack());
    await settle(m.task.writeToDevice());
    await settle(m.task.writeToDevice());
    expect(m.state.KB改键设置.当前按键层).toBe(1);
    expect(m.state.按键修改动作).toBeUndefined();
    expect(m.held()).toEqual(BACK_ENTRY);
    expect(m.shown()).toMatchObject(BACK_CONFIG);
    expect(m.cached()).toMatchObject(BACK_CONFIG);
    expect(Array.from(m.r.mouse.mem.matrices[0].slice(BTN_POS * 4, BTN_POS * 4 + 4))).toEqual(before);
  });
});

// the answers of the first reading: its settings, its DPI stages, its keys (read from the mouse: nothing is cached yet)
const FIRST_READS = { ch585: ['getAllParams0', 'getDPI', 'getKeyConfig'], pan1080: ['getMouseOption0', 'getMouseOption1', 'getKeyConfig'] } as const;

describe.each(KINDS)('%s: a remap applied during the mouse first reading', (...kind) => {
  it.each([0, 1, 2])('made as the mouse answers first-reading step %i: kept, and written once the reading is done', async (at) => {
    const [, Cls, k, id, matrix, Task] = kind;
    const r = await mouseRig(Cls as unknown as typeof CommonMsNRF54L, { kind: k, deviceId: id, matrix: [...matrix], profiles: 2 }, 'usb', { layer: 2 });
    const { store, state } = resetStore({ device: r.dev.deviceType as never });
    const task = new (Task as new (d: never, s: typeof state) => MouseSyncTask)(r.dev as never, state);
    cleanups.push(() => task.stop(), () => r.destroy());
    const remap = store.state_鼠标改键;
    editOnReply(r.dev, FIRST_READS[k][at], () => {
      remap.当前选择的鼠标按键 = BTN;
      store.改键_选中的鼠标按键 = KeyValue.Back;
      remap.设置改键('鼠标按键');
    });
    await settle(task.writeToAppState());
    await settle(task.writeToDevice());
    await settle(task.writeToDevice());
    const L = state.KB改键设置.当前按键层;
    expect(state.按键修改动作).toBeUndefined();
    expect(Array.from(r.mouse.mem.matrices[L].slice(BTN_POS * 4, BTN_POS * 4 + 4))).toEqual(BACK_ENTRY);
    const shown = state.KB改键设置.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0)?.configs.find((c) => c.original === BTN);
    expect(shown).toMatchObject(BACK_CONFIG);
  });
});
