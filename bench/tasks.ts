// Connect-to-state of a 4-layer magnetic-switch keyboard through discovery, the store and the
// task builder, and one single-key remap, at 1 ms per report: reports and time.
import { setPlatformForTests, PlatformInfo } from '../app/core/platform.ts';
import { makeSimKeyboard, registerTestModel, startMainRoad } from '../app/keyboard/tasks/testing/taskRig.ts';

async function until(cond: () => boolean, ms = 120_000): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 2));
  }
}

export async function run(): Promise<string[]> {
  const platform = PlatformInfo.platform;
  setPlatformForTests('linux');
  const unregister = registerTestModel({ layers: 4, magnetism: true, fnSysLayer: { win: 1, mac: 1 } });
  const road = startMainRoad({ passIntervalMs: 20 });
  const lines: string[] = [];
  try {
    const kb = makeSimKeyboard('usb', { layers: 4, latencyMs: 1 });
    const t0 = performance.now();
    road.bus.plug(kb.device);
    await road.connector.requireDevices();
    await until(() => road.store.getCurrentDeviceList().some((s) => s.KB改键设置.所有改键信息.length > 0 && s.磁轴.所有按键.length > 0));
    const s = road.store.getCurrentDeviceList()[0];
    await road.builder.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)!.ready;
    const connectMs = performance.now() - t0;
    lines.push(`connect to state (4 layers × 4 sub-layers, 2 Fn systems, magnetic lists, lights, options): ${kb.device.reportCount} reports in ${connectMs.toFixed(0)} ms`);

    await new Promise((r) => setTimeout(r, 100));
    kb.device.resetStats();
    const entry = s.KB改键设置.所有改键信息[0];
    entry.configs.push({ type: 'combo', original: 4, skey: 0, key: 5, key2: 0, index: 0 });
    const t1 = performance.now();
    s.按键修改动作 = { type: '改键', keys: ['KeyA'] };
    await until(() => s.按键修改动作 === undefined);
    const remapMs = performance.now() - t1;
    const reports = kb.device.reportCount;
    lines.push(`single-key remap: ${reports} report${reports === 1 ? '' : 's'} (the key's one write) in ${remapMs.toFixed(0)} ms, pass interval included`);
  } finally {
    road.dispose();
    unregister();
    setPlatformForTests(platform);
  }
  return lines;
}
