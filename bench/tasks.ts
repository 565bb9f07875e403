// Connect-to-state of a 4-layer magnetic-switch keyboard through discovery, the store and the
// task builder, then task passes with nothing changed and one single-key remap, at 1 ms per
// report: once with the channel's pacing turned off (only the simulator's latency, to show the
// program's own time) and once paced as the protocol demands.
import { setPlatformForTests, PlatformInfo } from '../app/core/platform.ts';
import { makeSimKeyboard, registerTestModel, startMainRoad } from '../app/tasks/testing/taskRig.ts';
import { REPORT_MS, figure, pacedExchangesFloor, type Floor } from './floor.ts';
import { plugIntoRoad, timeKeyAction, until } from './support/common.ts';

const PASS_MS = 20;
const IDLE_PASSES = 10;

/**
 * The reads a connect needs, one exchange each: the id request of discovery's identifying
 * channel, then what the tasks read into the state. The identifying channel keeps its pacing
 * in both runs; with pacing off only the device object's own pauses are gone.
 */
function connectFloor(exchanges: number, paced: boolean): Floor {
  if (paced) return pacedExchangesFloor(exchanges, exchanges);
  const id = 2 * (10 + REPORT_MS);
  const rest = (exchanges - 1) * 2 * REPORT_MS;
  return { ms: id + rest, parts: `id request ${id} ms (paced: 2 × (10 ms pause + ${REPORT_MS} ms report)) + ${(exchanges - 1) * 2} reports × ${REPORT_MS} ms (pacing off: no pauses)` };
}

async function measure(paced: boolean): Promise<string[]> {
  const road = startMainRoad({ passIntervalMs: PASS_MS, quick: !paced });
  const label = paced ? 'paced' : 'pacing off';
  const lines: string[] = [];
  try {
    const kb = makeSimKeyboard('usb', { layers: 4, latencyMs: REPORT_MS });
    let passes = 0;
    let passStartedAt = 0;
    const pass = road.builder.pass.bind(road.builder);
    road.builder.pass = (key: string) => {
      passes++;
      passStartedAt = performance.now();
      return pass(key);
    };
    // the end of a connect: every task has read the device into its state
    const t0 = performance.now();
    await plugIntoRoad(road, kb.device);
    const connectMs = performance.now() - t0;
    const s = road.store.getCurrentDeviceList()[0];
    if (!(s.KB改键设置.所有改键信息.length > 0 && s.磁轴.所有按键.length > 0)) throw new Error('the state was not filled');
    const { featureSets, featureGets } = kb.device.stats;
    // every report of a connect is a read command and its reply
    const exchanges = Math.max(featureSets, featureGets);
    lines.push(
      `[${label}] connect to state (4 layers × 4 sub-layers, 2 Fn systems, magnetic lists, lights, options): ${kb.device.reportCount} reports (${featureSets} out, ${featureGets} in) in ${figure(connectMs, connectFloor(exchanges, paced))}`,
    );

    kb.device.resetStats();
    const p0 = passes;
    const i0 = performance.now();
    await until(() => passes >= p0 + IDLE_PASSES + 1);
    const idleMs = performance.now() - i0;
    lines.push(`[${label}] ${passes - p0 - 1} task passes with nothing changed (${idleMs.toFixed(0)} ms): ${kb.device.reportCount} reports (floor 0)`);

    kb.device.resetStats();
    // the remap as the key panel makes it, through the store's operation; its end is the moment the key task clears the action
    const { started: t1, cleared: done } = await timeKeyAction(s, () => {
      road.store.当前选中按键_单键 = 'KeyA';
      road.store.addConfig({ type: 'combo', original: 4, skey: 0, key: 5, key2: 0, index: 0 });
    });
    const fromPass = done - Math.max(passStartedAt, t1);
    const reports = kb.device.reportCount;
    // the protocol's floor waits 10 ms before the send; the program counts that wait from the keyboard's
    // last report, which was the connect's, before the idle passes, so its own floor leaves it out
    const floor: Floor = paced
      ? { ms: 10 + REPORT_MS + 100, parts: `10 ms send wait + ${REPORT_MS} ms report + 100 ms settle after a write (the program counts the send wait from the keyboard's last report, over ${idleMs.toFixed(0)} ms before, so it sends at once: its own floor is ${REPORT_MS + 100} ms)` }
      : { ms: REPORT_MS, parts: `${REPORT_MS} ms report (pacing off; the rest is the program's own time, mostly saving the whole key cache to local storage after the write)` };
    lines.push(
      `[${label}] single-key remap: ${reports} report${reports === 1 ? '' : 's'} (the key's one write); from the pass that took it up ${figure(fromPass, floor)}; ${(done - t1).toFixed(1)} ms after it was set (passes run every ${PASS_MS} ms)`,
    );
  } finally {
    road.dispose();
  }
  return lines;
}

export async function run(): Promise<string[]> {
  const platform = PlatformInfo.platform;
  setPlatformForTests('linux');
  const unregister = registerTestModel({ layers: 4, magnetism: true, fnSysLayer: { win: 1, mac: 1 } });
  try {
    return process.env.ONLY_UNPACED ? await measure(false) : [...(await measure(false)), ...(await measure(true))];
  } finally {
    unregister();
    setPlatformForTests(platform);
  }
}
