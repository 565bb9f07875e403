// The current device across a wireless keyboard's sleep: while it sleeps another online device
// stands in for it, and when it wakes it is the current device again, unless the user picked
// another device in the meantime. Runs discovery and the store against a simulated receiver.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advanceBy, advanceUntil, enterMainRoad, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, taskKeyOf, type MainRoad } from './testing/taskRig.ts';

let road: MainRoad;

beforeEach(() => {
  road = enterMainRoad({ quiet: true });
});

afterEach(() => leaveMainRoad(road));

async function keyboardBehindReceiver() {
  const kb = makeSimKeyboard('24g');
  const s = await plugAndReadKeyboard(road, kb, 120_000);
  const kbKey = taskKeyOf(s);
  const rxKey = road.store.getCurrentDeviceList().map(taskKeyOf).find((k) => k !== kbKey)!;
  expect(road.store.getCurrentDeviceList().find((d) => taskKeyOf(d) === rxKey)?.deviceType.type).toBe('dongle');
  await road.store.handleSwitchDevice(kbKey);
  expect(road.store.getCurrentDeviceIdAddr()).toBe(kbKey);
  return { kb, s, kbKey, rxKey };
}

describe('a wireless keyboard that sleeps and wakes', () => {
  it('is current again when it wakes after the receiver stood in for it', async () => {
    const { kb, s, kbKey, rxKey } = await keyboardBehindReceiver();
    kb.receiver!.setLink('keyboard', false);
    await advanceUntil(() => s.isSleep === true, 10_000);
    expect(road.store.getCurrentDeviceIdAddr()).toBe(rxKey);
    // the pages keep asking while it sleeps
    await advanceBy(3000);
    expect(road.store.getCurrentDeviceIdAddr()).toBe(rxKey);
    kb.receiver!.setLink('keyboard', true, 55);
    await advanceUntil(() => s.isOnline, 10_000);
    expect(road.store.getCurrentDeviceIdAddr()).toBe(kbKey);
    expect(road.store.getCurrentDevice().battery).toBe(55);
  }, 240_000);

  it('stays on the device the user picked while it slept', async () => {
    const { kb, s, rxKey } = await keyboardBehindReceiver();
    kb.receiver!.setLink('keyboard', false);
    await advanceUntil(() => s.isSleep === true, 10_000);
    await road.store.handleSwitchDevice(rxKey);
    kb.receiver!.setLink('keyboard', true);
    await advanceUntil(() => s.isOnline, 10_000);
    expect(road.store.getCurrentDeviceIdAddr()).toBe(rxKey);
  }, 240_000);
});
