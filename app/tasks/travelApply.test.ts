// The travel tab's "应用" with automatic saving off, on three selected keys of a simulated
// keyboard: one apply is one key action with one settle pause, the keyboard ends up holding every
// applied value, an edit made while the apply is written goes out on the next pass, and an apply
// cut between its reports never leaves the page showing what the keyboard does not hold.
import { afterEach, describe, expect, it } from 'vitest';
import * as C from '../keyboard/commands.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../keyboard/keyCodec.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { advanceBy, advanceUntil, editOnReply, enterMainRoad, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, taskKeyOf, type MainRoad, type SimKb } from './testing/taskRig.ts';

const KEYS = { KeyQ: 20, KeyW: 26, KeyE: 8 } as const;
const OTHER = 4; // KeyA, not selected
/**
 * The index of a key in the default matrix, which `held` uses for every per-key list; the `!`
 * requires each code used here to be in that matrix.
 */
const pos = (hid: number) => findIndexInMatrix(DEFAULT_MATRIX_100, hid, 0)!;

/** What the apply below writes, in the keyboard's units (0.01 mm). */
const APPLIED = { press: 150, lift: 160, dead: 20, rtPress: 25, rtLift: 35 };

/**
 * Kept at module level so that `afterEach` can take down a road even when the test that opened it
 * failed halfway.
 */
let road: MainRoad | undefined;
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
});

/** Selects the three keys and applies every travel value with rapid trigger on, as the tab's "应用" does. */
function applyDraft(r: MainRoad): void {
  // With the single selection cleared, the list of three set next is the only selection the apply
  // can go by.
  r.store.当前选中按键_单键 = undefined as unknown as string;
  r.store.当前选中按键_多键 = Object.keys(KEYS);
  r.store.同步选中按键行程设置('KeyE');
  // Assigned after the selection sync, so nothing that call fills in for KeyE can replace the
  // draft. Values here are millimetres: 1.5 must end up as 150 in `APPLIED`.
  Object.assign(r.store.state_行程设置, { autoSaveMode: false, 按下行程: 1.5, 抬起键程: 1.6, RT开启: true, 死区: 0.2, RT按下_当前值: 0.25, RT抬起_当前值: 0.35 });
  r.store.applyTravelDraft();
}

/** A key's values as the keyboard holds them. */
function held(kb: SimKb, hid: number) {
  const m = kb.keyboard.mem;
  // One position serves all six lists. In the mode list only the 0x80 bit is compared, so the
  // other mode bits may differ unnoticed.
  const p = pos(hid);
  return {
    press: m.list(MP.触发行程)[p],
    lift: m.list(MP.抬起行程)[p],
    dead: m.list(MP.死区)[p],
    rtPress: m.list(MP.RT触发行程)[p],
    rtLift: m.list(MP.RT抬起行程)[p],
    fire: (m.list(MP.按键模式)[p] & 0x80) !== 0,
  };
}

/** A key's values as the page shows them, in the keyboard's units. */
function shown(s: DeviceState, code: string) {
  const r = s.磁轴.所有按键.find((k) => k.按键 === code)!;
  const t = r.行程设置.type === '行程设置' ? r.行程设置 : undefined;
  // Rounding removes floating-point noise (1.1 * 100 is 110.00000000000001). A missing value
  // becomes -100, which equals no applied value, so it fails the comparison instead of passing as
  // 0.
  const u = (mm: number | undefined) => Math.round((mm ?? -1) * 100);
  return { press: u(t?.行程按下), lift: u(t?.行程抬起), dead: u(t?.死区), rtPress: u(r.rt按下), rtLift: u(r.rt抬起), fire: r.RT };
}

/**
 * Counts the device object's settle pauses of 500 ms or more, all its pauses, and the key
 * actions its key task runs.
 */
function watch(s: DeviceState): { settles: number; actions: number; pauses: number } {
  // The same object is returned and counted up later, so a test reads its totals after the apply
  // has finished.
  const seen = { settles: 0, actions: 0, pauses: 0 };
  const entry = road!.builder.get(taskKeyOf(s))!;
  const dev = entry.dev as { vendorSleep(ms?: number): Promise<void> };
  const sleep = dev.vendorSleep.bind(dev);
  // The pause still runs with its own length, so counting does not change the timing; a call
  // without a length counts as a pause but not as a settle.
  dev.vendorSleep = (ms?: number) => {
    seen.pauses++;
    if ((ms ?? 0) >= 500) seen.settles++;
    return sleep(ms);
  };
  // Needs the device's tasks to exist already, so `watch` is called only after `plugged` has
  // resolved.
  const task = entry.tasks[0];
  const own = task.writeToDevice.bind(task);
  task.writeToDevice = async () => {
    // Looked at before the write runs, because a finished action is cleared from the state (`done`
    // waits for that); passes with no action pending are not counted.
    if (s.按键修改动作) seen.actions++;
    return own();
  };
  return seen;
}

async function plugged(): Promise<{ kb: SimKb; s: DeviceState }> {
  road = enterMainRoad({ quiet: true });
  const kb = makeSimKeyboard('usb');
  const s = await plugAndReadKeyboard(road, kb, 120_000);
  await advanceBy(500);
  return { kb, s };
}

/**
 * Both parts are needed: an action still in the queue means more writes follow, even when none is
 * current.
 */
const done = (s: DeviceState) => s.按键修改动作 === undefined && s.queuedKeyActions.length === 0;

describe('an apply of every travel value on three keys', () => {
  it('is one key action with one settle pause, and the keyboard holds every value applied', async () => {
    const { kb, s } = await plugged();
    const before = held(kb, OTHER);
    // Attached after the first reading, so the pauses of that reading stay out of the counts.
    const seen = watch(s);
    applyDraft(road!);
    await advanceUntil(() => done(s));
    await advanceBy(1_000);
    // The total of all pauses is left open here; only the long ones and the actions are fixed.
    expect(seen).toMatchObject({ settles: 1, actions: 1 });
    for (const [code, hid] of Object.entries(KEYS)) {
      expect(held(kb, hid), code).toEqual({ ...APPLIED, fire: true });
      expect(shown(s, code), code).toEqual({ ...APPLIED, fire: true });
    }
    expect(held(kb, OTHER)).toEqual(before);
  });

  it('of the dead-zone panel (both dead zones) is one key action too', async () => {
    const { kb, s } = await plugged();
    const seen = watch(s);
    const store = road!.store;
    store.当前选中按键_多键 = Object.keys(KEYS);
    store.同步选中按键行程设置('KeyE');
    // Only the first value is followed to the keyboard below: 0.5 mm is held as 50.
    store.confirmDeadZones(0.5, 0.1);
    await advanceUntil(() => done(s));
    await advanceBy(1_000);
    expect(seen).toMatchObject({ settles: 1, actions: 1 });
    for (const [code, hid] of Object.entries(KEYS)) {
      expect(held(kb, hid).dead, code).toBe(50);
      expect(shown(s, code).dead, code).toBe(50);
    }
  });

  it('of values the keyboard already holds sends nothing and pays no pause', async () => {
    const { kb, s } = await plugged();
    applyDraft(road!);
    await advanceUntil(() => done(s));
    await advanceBy(1_000);
    // A fresh count for the second apply: the action still runs, but finds nothing to write.
    const seen = watch(s);
    kb.device.resetStats();
    applyDraft(road!);
    await advanceUntil(() => done(s));
    await advanceBy(1_000);
    expect(seen).toEqual({ settles: 0, actions: 1, pauses: 0 });
    expect(kb.device.stats.featureSets + kb.device.stats.outputs).toBe(0);
    for (const [code, hid] of Object.entries(KEYS)) expect(held(kb, hid), code).toEqual({ ...APPLIED, fire: true });
  });

  it('takes an edit made while it is written on the next pass', async () => {
    const { kb, s } = await plugged();
    const dev = road!.builder.get(taskKeyOf(s))!.dev;
    // The edit lands while the three keys are still selected, so each of them must end at 180 with
    // the other applied values intact.
    editOnReply(dev, 'setMultiMagnetismInfo', () => road!.store.设置按下(1.8));
    applyDraft(road!);
    await advanceUntil(() => done(s));
    await advanceBy(1_000);
    for (const [code, hid] of Object.entries(KEYS)) {
      expect(held(kb, hid), code).toEqual({ ...APPLIED, press: 180, fire: true });
      expect(shown(s, code), code).toEqual({ ...APPLIED, press: 180, fire: true });
    }
  });

  it('cut after any of its reports, shows after a re-plug what the keyboard holds', async () => {
    const WRITES = new Set<number>([C.FEA_CMD_SET_MAGNETISM_SIMPLE, C.FEA_CMD_SET_MULTI_MAGNETISM]);
    const cutAfter = (kb: SimKb, cut: number) => {
      const fw = kb.keyboard.fw;
      const own = fw.execute.bind(fw);
      let n = 0;
      fw.execute = async (frame, ctx) => {
        const reply = await own(frame, ctx);
        // The unplug comes after the firmware has executed the report, so the keyboard holds that
        // write although the page loses the device. Other commands do not advance `n`, and `n`
        // equals `cut` just once, so the re-plugged keyboard is not cut again.
        if (WRITES.has(frame[0]) && ++n === cut) road!.bus.unplug(kb.device);
        return reply;
      };
      return () => n;
    };
    let total: number;
    {
      const { kb, s } = await plugged();
      // A cut at infinity never happens, so this uncut run just counts the write reports one apply
      // takes.
      const count = cutAfter(kb, Number.POSITIVE_INFINITY);
      applyDraft(road!);
      await advanceUntil(() => done(s));
      total = count();
      leaveMainRoad(road);
      road = undefined;
    }
    expect(total).toBeGreaterThan(10);
    // Stops before the last report: with a total of 12, the cuts fall after reports 1 to 11, each
    // leaving an apply partly written.
    for (let cut = 1; cut < total; cut++) {
      const { kb } = await plugged();
      cutAfter(kb, cut);
      applyDraft(road!);
      await advanceUntil(() => !kb.device.plugged, 60_000);
      await advanceBy(1_000);
      // The same simulated keyboard returns, with whatever the cut apply had already written to
      // it.
      road!.bus.plug(kb.device);
      await road!.connector.requireDevices();
      let again: DeviceState | undefined;
      await advanceUntil(() => {
        // The state is looked up afresh, and counts only once it is not offline and its device
        // entry has tasks.
        again = road!.store.getCurrentDeviceList().find((x) => x.deviceType.type === 'keyboard' && x.isOnline !== false && road!.builder.get(taskKeyOf(x))?.tasks.length);
        return !!again;
      });
      let ready = false;
      // A flag is polled instead of awaiting the promise, so that `advanceUntil` keeps moving time
      // while the reading runs.
      void road!.builder.get(taskKeyOf(again!))!.ready.finally(() => (ready = true));
      await advanceUntil(() => ready);
      await advanceBy(1_000);
      // Compared with what the keyboard holds, not with `APPLIED`: a half-written mix is accepted
      // as long as the page shows the same mix.
      for (const [code, hid] of Object.entries(KEYS)) expect(shown(again!, code), `${code} after the cut after report ${cut} of ${total}`).toEqual(held(kb, hid));
      // Each round leaves its own road before the next opens one; clearing the variable keeps
      // `afterEach` from leaving it a second time.
      leaveMainRoad(road);
      road = undefined;
    }
  }, 240_000);
});
