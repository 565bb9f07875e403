// Advanced keys: (1) reports and time from the confirmation of one dynamic keystroke to the
// keyboard holding it, beside one single-key magnetic write (a travel change of one key), at
// 1 ms per report and paced as the protocol demands; (2) the frame rate of the keyboard page
// in Chromium at 1595 × 830 while a phase bar of the DKS editor is dragged (floor 60/s).
import { chromium } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setPlatformForTests, PlatformInfo } from '../app/core/platform.ts';
import { makeSimKeyboard, registerTestModel, startMainRoad } from '../app/tasks/testing/taskRig.ts';
import { TaskRegistry } from '../app/tasks/deviceTask.ts';
import type { AppStore } from '../app/state/store.ts';
import type { DeviceState } from '../app/state/deviceState.ts';
import { simulatorScript } from '../e2e/support/bundle.ts';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { REPORT_MS, figure, spread, vsFloor } from './floor.ts';
import { announceDeviceChange } from '../app/state/deviceChanges.ts';

const RUNS = 3;
/** The channel's pause before each send and each read. */
const PACE_MS = 10;

async function until(cond: () => boolean, ms = 120_000): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** The device object's settle pauses, counted while a write runs. */
interface Settles {
  count: number;
  ms: number;
}

function countSettles(key: string): Settles {
  const dev = TaskRegistry.get(key)?.tasks[0]?.dev as { vendorSleep?: (ms?: number) => Promise<void>; defaultVendorSleepTime?: number } | undefined;
  const settles: Settles = { count: 0, ms: 0 };
  if (!dev?.vendorSleep) throw new Error('no device object to watch');
  const sleep = dev.vendorSleep.bind(dev);
  dev.vendorSleep = (ms?: number) => {
    settles.count += 1;
    settles.ms += ms ?? dev.defaultVendorSleepTime ?? 100;
    return sleep(ms);
  };
  return settles;
}

/** Time, reports and settle pauses from setting an action to the key task clearing every queued action. */
async function timed(s: DeviceState, kb: ReturnType<typeof makeSimKeyboard>, settles: Settles, start: () => void): Promise<{ ms: number; reports: number; sends: number; reads: number; settles: number; settleMs: number }> {
  kb.device.resetStats();
  settles.count = 0;
  settles.ms = 0;
  const t0 = performance.now();
  start();
  await until(() => s.按键修改动作 === undefined && s.queuedKeyActions.length === 0);
  const st = kb.device.stats;
  return { ms: performance.now() - t0, reports: kb.device.reportCount, sends: st.featureSets + st.outputs, reads: st.featureGets + st.inputs, settles: settles.count, settleMs: settles.ms };
}

async function confirmToKeyboard(): Promise<string[]> {
  const lines: string[] = [];
  const single: number[] = [];
  const dks: number[] = [];
  let singleReports = 0;
  let dksReports = 0;
  let dksWaits = { sends: 0, reads: 0, settles: 0, settleMs: 0 };
  for (let run = 0; run < RUNS; run++) {
    const road = startMainRoad({ passIntervalMs: 20, quick: false });
    try {
      const kb = makeSimKeyboard('usb', { layers: 1, latencyMs: REPORT_MS });
      road.bus.plug(kb.device);
      await road.connector.requireDevices();
      await until(() => road.store.getCurrentDeviceList().some((d) => d.KB改键设置.所有改键信息.length > 0 && d.磁轴.所有按键.length > 0));
      const s = road.store.getCurrentDeviceList()[0];
      const key = `${s.deviceType.id}_${s.deviceType.devAddr}`;
      await road.builder.get(key)!.ready;
      await new Promise((r) => setTimeout(r, 300));
      const settles = countSettles(key);
      const store = road.store as AppStore;
      // the floor: one key's press travel
      const w = s.磁轴.所有按键.find((k) => k.按键 === 'KeyW')!;
      const a = await timed(s, kb, settles, () => {
        if (w.行程设置.type === '行程设置') w.行程设置.行程按下 = 1.5;
        s.queueKeyAction({ type: '磁轴修改', keys: ['KeyW'] });
        announceDeviceChange(s);
      });
      single.push(a.ms);
      singleReports = a.reports;
      // one dynamic keystroke as the editor confirms it
      store.当前选中按键_单键 = 'KeyG';
      store.高级键_当前页面 = '动态键程';
      const r = store.state_高级键_动态键程;
      r.array_组合键 = [['ControlLeft', 'KeyC'], ['KeyX'], [], []];
      r.array_动态行程 = [[3, 3, 2, 0], [0, 0, 0, 1], [0, 0, 0, 0], [0, 0, 0, 0]];
      const b = await timed(s, kb, settles, () => {
        if (!store.同步到设备_高级键_dks_组合键()) throw new Error('the DKS write was refused');
      });
      dks.push(b.ms);
      dksReports = b.reports;
      dksWaits = b;
    } finally {
      road.dispose();
    }
  }
  const fs = spread(single);
  const fd = spread(dks);
  // the protocol's waits: every send and read after the channel's 10 ms pause, every setter
  // followed by its settle pause (the next send's pause counts from the settle's end)
  const w = dksWaits;
  const floor = {
    ms: (w.sends + w.reads) * (PACE_MS + REPORT_MS) + w.settleMs,
    parts: `${w.sends} sends + ${w.reads} reads × (${PACE_MS} ms pause + ${REPORT_MS} ms report) + ${w.settles} settle pauses (${w.settleMs} ms)`,
  };
  // the settle pauses are the device's protocol, not a choice of the task: every setter of the
  // keyboard classes ends with the channel's vendor sleep (100 ms unless the command names another
  // length, 500 ms before a switch-type list); the floor without them only shows what they weigh
  const bare = { ms: (w.sends + w.reads) * (PACE_MS + REPORT_MS), parts: `the same without the ${w.settles} settle pauses` };
  lines.push(`DKS confirm to keyboard (paced, ${REPORT_MS} ms per report, task passes every 20 ms, the store operation starts the pass at once): ${dksReports} reports (the remap removal, 4 sub-layer entries, the start travel, trigger modes and key mode); ${figure(fd.median, floor)}; ${fd.text}`);
  lines.push(`  (settle pauses: the vendor sleep each setter ends with, the protocol's; ${vsFloor(fd.median, bare)})`);
  lines.push(`  beside one single-key magnetic write (a travel change of one key, ${singleReports} report${singleReports === 1 ? '' : 's'}): ${fs.text}`);
  return lines;
}

async function dragFrameRate(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['phase-bar drag: skipped (no Chromium; apt-get install chromium)'];
  const out = mkdtempSync(join(tmpdir(), 'bench-adv-'));
  const built = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], { encoding: 'utf8' });
  if (built.status !== 0) return [`phase-bar drag: web build failed: ${(built.stderr || built.stdout).slice(0, 300)}`];
  const server = await startWebServer(out);
  const sim = await simulatorScript();
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 1595, height: 830 } });
    await page.addInitScript({ path: sim });
    await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
    await page.goto(server.url);
    await page.getByTestId('start-view').waitFor({ timeout: 20_000 });
    await page.evaluate(`window.__sim.devices.plugUniversal({ via: 'usb' })`);
    await page.getByTestId('add-device').click();
    await page.locator('#keyboard-settings-page').waitFor({ timeout: 20_000 });
    // the keyboard read, and no reading or writing of it running or waiting
    await page.waitForFunction(
      () => (window as unknown as { driverDiagnostics: { devices(): { layers: number; busy: boolean }[] } }).driverDiagnostics.devices().some((d) => d.layers > 0 && !d.busy),
      undefined,
      { timeout: 60_000 },
    );
    await page.locator('[data-subpage-tab="2"]').click();
    await page.locator('#keyboard-settings-page rect[fill="transparent"].KeyG').first().click();
    await page.locator('[data-dks-row="0"] [data-dks-dot="0"]').click();
    const h = (await page.locator('[data-dks-row="0"] [data-dks-handle="0"]').boundingBox())!;
    const bar = (await page.locator('[data-dks-row="0"] [data-dks-bar]').boundingBox())!;
    await page.evaluate(`window.__frames = []; (function count(t) { window.__frames.push(t); requestAnimationFrame(count); })(performance.now())`);
    const x0 = h.x + h.width / 2;
    const y = h.y + h.height / 2;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    const t0 = (await page.evaluate('performance.now()')) as number;
    const moves = 90;
    for (let i = 0; i < moves; i++) {
      const f = (i % 30) / 29;
      await page.mouse.move(x0 + f * (bar.width - 40), y);
    }
    const t1 = (await page.evaluate('performance.now()')) as number;
    await page.mouse.up();
    const frames = ((await page.evaluate('window.__frames')) as number[]).filter((t) => t >= t0 && t <= t1);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const secs = (t1 - t0) / 1000;
    const rate = frames.length / secs;
    const worst = gaps.length ? Math.max(...gaps) : 0;
    return [`phase-bar drag at 1595 × 830: ${moves} mouse moves over ${(secs * 1000).toFixed(0)} ms, ${rate.toFixed(1)} frames/s (floor 60/s; ratio ${(rate / 60).toFixed(3)}), longest frame ${worst.toFixed(1)} ms`];
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

export async function run(): Promise<string[]> {
  const platform = PlatformInfo.platform;
  setPlatformForTests('linux');
  const unregister = registerTestModel({ layers: 1, magnetism: true });
  try {
    return [...(await confirmToKeyboard()), ...(await dragFrameRate())];
  } finally {
    unregister();
    setPlatformForTests(platform);
  }
}
