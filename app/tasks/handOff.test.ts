// The hand-off on the road to a keyboard: a store operation's change starts the device's pass
// without the pass timer, and the tasks' own read-backs are no change.
import { afterEach, describe, expect, it } from 'vitest';
import { onDeviceChange } from '../state/deviceChanges.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { makeSimKeyboard, registerTestModel, startMainRoad, unregisterTestModel, type MainRoad } from './testing/taskRig.ts';
import { DeviceListSubject } from '../devices/events.ts';

async function waitFor(cond: () => boolean, ms = 10_000): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Plugs a simulated device into the road and waits until its tasks have read it. */
async function plugIntoRoad(road: MainRoad, device: Parameters<MainRoad['bus']['plug']>[0]): Promise<void> {
  let key: string | undefined;
  const off = DeviceListSubject.subscribe((r) => {
    if (r.type === 'add') key = `${r.deviceType.id}_${r.deviceType.devAddr}`;
  });
  road.bus.plug(device);
  await road.connector.requireDevices();
  await waitFor(() => key !== undefined && road.builder.get(key) !== undefined);
  off();
  await road.builder.get(key!)!.ready;
}

describe('the hand-off on the road to a keyboard', () => {
  let road: MainRoad | undefined;
  afterEach(() => {
    road?.dispose();
    road = undefined;
    unregisterTestModel();
  });

  it('a change reaches the keyboard with no timed pass, and what the tasks read back is no change', async () => {
    registerTestModel();
    // the pass timer never fires within the test: only the hand-off starts a pass
    road = startMainRoad({ passIntervalMs: 3_600_000 });
    const heard: DeviceState[] = [];
    const off = onDeviceChange((s) => heard.push(s));
    try {
      const kb = makeSimKeyboard('usb', { layers: 2 });
      await plugIntoRoad(road, kb.device);
      const state = road.store.getCurrentDevice();
      expect(state.KB改键设置.所有改键信息.length).toBeGreaterThan(0);
      expect(heard).toEqual([]);

      const sent = () => kb.device.stats.featureSets + kb.device.stats.outputs;
      const before = sent();
      road.store.setWASDSwap(!state.磁轴.WASDSwap);
      await waitFor(() => sent() > before);
      expect(heard).toEqual([state]);
    } finally {
      off();
    }
  });
});
