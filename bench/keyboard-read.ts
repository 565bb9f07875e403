// Reading a whole 4-layer magnetic-switch keyboard (every key layer with its four sub-layers,
// the Fn layers of two Fn systems and the magnetic lists) at 1 ms per report, with the
// protocol's pacing: reports sent against the least number the formats allow (one 64-byte page
// needs one report out and one back), and time taken against the floor those reports and the
// 10 ms pauses before each send and each read allow.
import { SimBus } from '../simulator/device.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { createSimKeyboard } from '../simulator/keyboard.ts';
import { simDescriptor } from '../app/devices/testing/simHost.ts';
import { CommonKb } from '../app/keyboard/commonKb.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from '../app/keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../app/keyboard/keyCodec.ts';
import { figure, pacedExchangesFloor } from './floor.ts';

const LAYERS = 4;
const SUB_LAYERS = 4;
const FN_SYSTEMS = ['win', 'mac'];
const FN_LAYERS = 1;

export async function run(): Promise<string[]> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const sim = createSimKeyboard({ deviceId: 1, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100 }, layers: LAYERS, subLayers: SUB_LAYERS, fnLayers: FN_LAYERS, latencyMs: 1, path: 'bench-kb' });
  bus.plug(sim.device);
  // a realistic mix of key modes: rapid trigger on some keys, one dynamic keystroke, one hold/tap, one SnapKey pair
  const modes = sim.keyboard.mem.list(7);
  const pos = (code: number) => findIndexInMatrix(DEFAULT_MATRIX_100, code)!;
  for (const code of [26, 4, 22, 7]) modes[pos(code)] = 0x80;
  modes[pos(20)] = 2;
  modes[pos(8)] = 3;
  modes[pos(29)] = 7;
  const kb = new CommonKb(await simDescriptor(hid, sim.device.iface(0)));
  kb.支持更换轴体 = true;
  kb.支持顶部死区 = true;

  const lines: string[] = [];
  const measure = async (label: string, minPages: number, op: () => Promise<unknown>) => {
    sim.device.resetStats();
    const t0 = performance.now();
    await op();
    const ms = performance.now() - t0;
    const reports = sim.device.reportCount;
    const { featureSets, featureGets } = sim.device.stats;
    lines.push(`${label}: ${reports} reports (format minimum ${minPages * 2}) in ${figure(ms, pacedExchangesFloor(minPages, minPages))}`);
    return { reports, ms, min: minPages * 2, sets: featureSets, gets: featureGets };
  };

  await kb.getPrecisionEnum();
  const keys = await measure(`key layers (${LAYERS} × ${SUB_LAYERS} sub-layers)`, LAYERS * SUB_LAYERS * 8, async () => {
    for (let l = 0; l < LAYERS; l++) for (let s = 0; s < SUB_LAYERS; s++) if (!(await kb.getKeyConfig(l, s))) throw new Error('layer read failed');
  });
  const fn = await measure(`Fn layers (${FN_SYSTEMS.join(', ')} × ${FN_LAYERS})`, FN_SYSTEMS.length * FN_LAYERS * 8, async () => {
    for (const sys of FN_SYSTEMS) for (let l = 0; l < FN_LAYERS; l++) if (!(await kb.getFnKeyConfig(l, sys))) throw new Error('fn read failed');
  });
  // modes 128 B; press, release, dead zone, rapid-trigger press and release, dynamic start 256 B each;
  // trigger modes 512 B; hold times, partners, switch types, top dead zones 128 B each
  const magPages = 2 + 6 * 4 + 8 + 4 * 2;
  let records = 0;
  const mag = await measure('magnetic lists (current layer)', magPages, async () => {
    records = (await kb.getMultiMagnetismInfo()).length;
  });
  const total = keys.reports + fn.reports + mag.reports;
  const min = keys.min + fn.min + mag.min;
  const time = keys.ms + fn.ms + mag.ms;
  lines.push(`magnetic records read: ${records}`);
  lines.push(`whole keyboard: ${total} reports (format minimum ${min}) in ${figure(time, pacedExchangesFloor(min / 2, min / 2))}`);
  kb.destory();
  return lines;
}
