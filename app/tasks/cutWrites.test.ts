// A write cut between its reports (the keyboard unplugged after report k), then a re-plug: every
// key the write touched holds its old setting or the new one, never a mix, and the page shows
// what the keyboard holds. Each multi-report write is cut after each of its reports.
import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceState } from '../state/deviceState.ts';
import { advanceBy, advanceUntil, enterMainRoad, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';
import { cutAfter, WRITE_TABLE, type Write } from './testing/cutWriteTable.ts';

let road: MainRoad | undefined;
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
});

async function plugged(link: Link, w: Write): Promise<{ kb: SimKb; s: DeviceState }> {
  road = enterMainRoad({ quiet: true, model: w.magnetism === false ? { magnetism: false, other: { noMagneticSwitch: true } } : {} });
  const kb = makeSimKeyboard(link);
  const s = await plugAndReadKeyboard(road, kb, 120_000);
  await advanceBy(500);
  if (w.setup) {
    w.setup(road, s);
    await advanceUntil(() => s.按键修改动作 === undefined, 60_000);
    await advanceBy(500);
  }
  return { kb, s };
}

/** The number of write reports the write takes uncut. */
async function reportsOf(w: Write, link: Link): Promise<number> {
  const { kb, s } = await plugged(link, w);
  const counter = cutAfter(road!, kb, Number.POSITIVE_INFINITY);
  w.edit(road!, s);
  await advanceUntil(() => s.按键修改动作 === undefined, 60_000);
  await advanceBy(1_000);
  expect(Object.values(w.held(kb)).every((v) => v === 'new')).toBe(true);
  leaveMainRoad(road);
  road = undefined;
  return counter.count();
}

describe('a write cut after each of its reports, then a re-plug', () => {
  it.each(WRITE_TABLE.flatMap((w) => (['usb', 'bt', '24g'] as Link[]).map((link) => [w.name, link, w] as const)))('%s over %s', async (_n, link, w) => {
    const total = await reportsOf(w, link);
    expect(total).toBeGreaterThan(1);
    for (let cut = 1; cut < total; cut++) {
      const { kb, s } = await plugged(link, w);
      cutAfter(road!, kb, cut);
      w.edit(road!, s);
      await advanceUntil(() => !kb.device.plugged, 60_000);
      await advanceBy(1_000);
      const held = w.held(kb);
      for (const v of Object.values(held)) expect(['old', 'new'], `cut after report ${cut} of ${total}`).toContain(v);
      road!.bus.plug(kb.device);
      await road!.connector.requireDevices();
      const again = await advanceUntilRead(kb);
      await advanceUntil(() => again.按键修改动作 === undefined, 60_000);
      await advanceBy(1_000);
      // a half-written pair the reading found is set back: the keyboard still holds old or new
      const after = w.held(kb);
      for (const v of Object.values(after)) expect(['old', 'new'], `re-plugged after the cut after report ${cut} of ${total}`).toContain(v);
      expect(w.shown(again, kb), `page after the cut after report ${cut} of ${total}`).toEqual(after);
      leaveMainRoad(road);
      road = undefined;
    }
  }, 240_000);
});

/** The keyboard's state once its tasks have read it again after the re-plug. */
async function advanceUntilRead(kb: SimKb): Promise<DeviceState> {
  let fresh: DeviceState | undefined;
  await advanceUntil(() => {
    fresh = road!.store.getCurrentDeviceList().find((x) => x.deviceType.type === 'keyboard' && x.isOnline !== false && road!.builder.get(`${x.deviceType.id}_${x.deviceType.devAddr}`)?.tasks.length);
    return !!fresh && kb.device.plugged;
  }, 60_000);
  let done = false;
  void road!.builder.get(`${fresh!.deviceType.id}_${fresh!.deviceType.devAddr}`)!.ready.finally(() => (done = true));
  await advanceUntil(() => done, 60_000);
  await advanceBy(1_000);
  return fresh!;
}
