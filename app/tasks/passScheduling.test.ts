// When a device's pass runs: a store operation that queues a write starts it at once, a change
// made during a pass is taken by a pass right after it, one device never has two passes at a
// time, and what no operation announces still goes out on the timer (a slower one while the
// window rests, brought forward by the user's first input).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InputRest } from '../core/inputRest.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { advanceBy, advanceUntil, layerEntryOf, makeSimKeyboard, plugAndReadKeyboard, registerTestModel, startMainRoad, taskKeyOf, type MainRoad } from './testing/taskRig.ts';

/** Far longer than any test below runs: a write that lands did not wait for the timer. */
const PASS_MS = 60_000;

let road: MainRoad;
let unregister: () => void;

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
  unregister = registerTestModel();
  road = startMainRoad({ passIntervalMs: PASS_MS });
});

afterEach(() => {
  road.dispose();
  unregister();
  leaveDeviceWorld();
});

/** Selects a key and binds it to another through the store's operation, as the key panel does. */
function bind(code: string, original: number, to: number): void {
  road.store.当前选中按键_单键 = code;
  road.store.addConfig({ type: 'combo', original, skey: 0, key: to, key2: 0, index: 0 });
}

/**
 * Counts the device's passes and the most task writes that ever ran at once; `duringFirst` runs
 * as the first pass reaches its last task.
 */
function watchPasses(s: DeviceState, duringFirst?: () => void): { started: number; most: number } {
  const seen = { started: 0, most: 0 };
  let now = 0;
  const entry = road.builder.get(taskKeyOf(s))!;
  const last = entry.tasks[entry.tasks.length - 1];
  for (const t of entry.tasks) {
    const own = t.writeToDevice.bind(t);
    t.writeToDevice = async () => {
      if (t === entry.tasks[0]) seen.started++;
      if (t === last && seen.started === 1) duringFirst?.();
      seen.most = Math.max(seen.most, ++now);
      try {
        return await own();
      } finally {
        now--;
      }
    };
  }
  return seen;
}

describe('a device pass', () => {
  it('starts when a store operation queues a write, without waiting for the timer', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    expect(road.store.getCurrentDevice()).toBe(s);
    bind('KeyA', 4, 5);
    await advanceUntil(() => s.按键修改动作 === undefined, 2_000, 10);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
  });

  it('takes a change made while a pass writes in a pass right after it, one pass at a time', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    // the second binding is made while the pass that writes the first is still running
    const passes = watchPasses(s, () => bind('KeyC', 6, 7));
    bind('KeyA', 4, 5);
    await advanceUntil(() => layerEntryOf(kb, 0, 0, 6)[2] === 7, 3_000, 10);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
    expect(s.按键修改动作).toBeUndefined();
    expect(passes.started).toBeGreaterThanOrEqual(2);
    expect(passes.most).toBe(1);
  });

  it('leaves what no operation announced to the timer', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    const entry = s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层)!;
    entry.configs.push({ type: 'combo', original: 4, skey: 0, key: 5, key2: 0, index: 0 });
    s.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    await advanceBy(2_000);
    expect(layerEntryOf(kb, 0, 0, 4)).not.toEqual([0, 0, 5, 0]);
    await advanceUntil(() => s.按键修改动作 === undefined, PASS_MS + 2_000);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
  });

  it('is not started for a device that is gone', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    const passes = watchPasses(s);
    road.builder.remove(s.deviceType);
    bind('KeyA', 4, 5);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(passes.started).toBe(0);
  });
});

describe('the pass timer while the window rests', () => {
  /** A window whose rest the test sets; `input()` ends a rest as the user's first input does. */
  function fakeRest(): InputRest & { resting: boolean; input(): void } {
    const wakers = new Set<() => void>();
    const rest = {
      resting: false,
      atRest: () => rest.resting,
      onWake(w: () => void) {
        wakers.add(w);
        return () => void wakers.delete(w);
      },
      input() {
        const was = rest.resting;
        rest.resting = false;
        if (was) for (const w of wakers) w();
      },
    };
    return rest;
  }

  /** An unannounced binding, as a page that sets the state itself makes it. */
  function unannounced(s: DeviceState): void {
    const entry = s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层)!;
    entry.configs.push({ type: 'combo', original: 4, skey: 0, key: 5, key2: 0, index: 0 });
    s.queueKeyAction({ type: '改键', keys: ['KeyA'] });
  }

  it.each([
    ['goes out on the short pause while the user works', false, false, 300],
    ['waits the longer pause at rest', true, false, 1_300],
    ['goes out soon after the first input that ends the rest', true, true, 300],
  ])('an unannounced change %s', async (_, resting, input, within) => {
    road.dispose();
    const rest = fakeRest();
    road = startMainRoad({ passIntervalMs: 100, rest });
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    rest.resting = resting;
    // the timer running now was set before: the next ones follow the rest
    await advanceBy(200);
    unannounced(s);
    if (input) rest.input();
    const t0 = Date.now();
    await advanceUntil(() => s.按键修改动作 === undefined, 3_000, 10);
    const took = Date.now() - t0;
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
    expect(took).toBeLessThanOrEqual(within);
    if (resting && !input) expect(took).toBeGreaterThan(300);
  });
});
