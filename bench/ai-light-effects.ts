// AI light effects: the sandbox worker in Chromium (job start-up, and milliseconds per frame of
// each sample effect at the default canvas of 714 × 204 and at the pixel cap), in the sandbox
// frame's own process as the program runs it and, for comparison in the same run, in the
// window's own process as before; and the write of a 30-frame generated effect to a simulated
// keyboard at 1 ms per report against its floor.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { buildSandboxHarness, serveSandboxHarness } from '../e2e/support/sandboxHarness.ts';
import { createAiLightEffectHost } from '../app/lighting/engines/aiHost.ts';
import type { KeyColorFrame } from '../app/lighting/ai/types.ts';
import { CallState } from '../app/state/deviceState.ts';
import { makeSimKeyboard, registerTestModel, startMainRoad } from '../app/tasks/testing/taskRig.ts';
import { PlatformInfo, setPlatformForTests } from '../app/core/platform.ts';
import { REPORT_MS, figure, spread, type Floor } from './floor.ts';
import { plugIntoRoad, until } from './support/common.ts';

const RUNS = 5;

async function sandboxFigures(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['sandbox: skipped (no Chromium; apt-get install chromium)'];
  await buildSandboxHarness();
  const site = await serveSandboxHarness();
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const lines: string[] = [];
  try {
    for (const [where, query] of [['sandbox frame', ''], ['in the window (before)', '?in-window']] as const) {
    const page = await browser.newPage();
    await page.goto(`${site.origin}/index.html${query}`);
    await page.waitForFunction(() => (window as any).__sandbox);
    const startup: number[] = await page.evaluate(async (runs) => {
      const s = (window as any).__sandbox;
      const out: number[] = [];
      for (let i = 0; i < runs * 2; i++) {
        const r = await s.run('emitFrame(10);', 1200, { renderWidth: 1, renderHeight: 1, layout: [] });
        if (!r.success) throw new Error(r.error);
        out.push(r.ms);
      }
      return out;
    }, RUNS);
    const st = spread(startup);
    lines.push(`${where}: job start-up, jobs back to back (fresh worker, realm lock, code check, one 1 × 1 frame): ${st.text}`);
    // as in a generation, where the model's answer takes a while: the next job starts a second
    // after the last one ended (the sandbox frame has its spare frame started by then)
    const paused: number[] = await page.evaluate(async (runs) => {
      const s = (window as any).__sandbox;
      const out: number[] = [];
      for (let i = 0; i < runs; i++) {
        await new Promise((r) => setTimeout(r, 1000));
        const r = await s.run('emitFrame(10);', 1200, { renderWidth: 1, renderHeight: 1, layout: [] });
        if (!r.success) throw new Error(r.error);
        out.push(r.ms);
      }
      return out;
    }, RUNS);
    lines.push(`${where}: job start-up, a second after the last job: ${spread(paused).text}`);
    for (const [label, size] of [['714 × 204', { renderWidth: 714, renderHeight: 204 }], ['pixel cap (asked 2000 × 2000, drawn 512 × 512)', { renderWidth: 2000, renderHeight: 2000 }]] as const) {
      const rows: Array<{ label: string; frames: number; ms: number[]; size: number[] }> = await page.evaluate(
        async ([runs, extra]) => {
          const s = (window as any).__sandbox;
          const out = [];
          for (const sample of s.samples) {
            const ms: number[] = [];
            let frames = 0;
            let drawn: number[] = [];
            for (let i = 0; i < runs; i++) {
              const r = await s.run(sample.javascript, 10_000, { ...extra, maxFrames: 30 });
              if (!r.success) throw new Error(`${sample.labelKey}: ${r.error}`);
              ms.push(r.ms);
              frames = r.frames;
              drawn = r.size;
            }
            out.push({ label: sample.labelKey, frames, ms, size: drawn });
          }
          return out;
        },
        [RUNS, size] as const,
      );
      for (const r of rows) {
        const perFrame = spread(r.ms.map((m) => Math.max(0, m - st.median) / r.frames));
        lines.push(`${where} at ${label}: "${r.label}" (${r.frames} frames, ${r.size.join(' × ')}) ${perFrame.text.replace('median', 'per frame median')} after start-up`);
      }
    }
    await page.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  return lines;
}

async function writeFigure(): Promise<string[]> {
  const platform = PlatformInfo.platform;
  setPlatformForTests('linux');
  const unregister = registerTestModel({ layers: 2 });
  const road = startMainRoad({ passIntervalMs: 20, quick: false });
  try {
    const kb = makeSimKeyboard('usb', { latencyMs: REPORT_MS });
    await plugIntoRoad(road, kb.device);
    const store = road.store;
    const s = store.getCurrentDeviceList()[0];
    store.getCurrentDeviceIdAddr();
    s.light.data.LightUserColor ??= { ...Object.values(s.light.data)[0]!, option_arr: [] };
    const keys = Object.keys(store.keyboardState.keys).length > 0 ? Object.keys(store.keyboardState.keys) : ['Escape', 'KeyA', 'KeyQ', 'Space'];
    if (Object.keys(store.keyboardState.keys).length === 0) store.keyboardState = { keys: Object.fromEntries(keys.map((k) => [k, { isSelected: false, keyColor: 0 }])) };
    const frames: KeyColorFrame[] = Array.from({ length: 30 }, (_, i) => ({ allKey: keys.map((k, j) => ({ key: k, rgb: (i * 8) << 16 | (j * 3) & 0xff })), delay: 50 }));
    const host = createAiLightEffectHost(store);
    const lines: string[] = [];
    // The first write finds the keyboard in another light mode: the effect plays in the user
    // colour mode, so the mode goes first, with the settle pause every light setter keeps. The
    // second finds the keyboard in that mode already and sends only the effect.
    for (const from of ['from another light mode', 'in the user colour mode already'] as const) {
      const modeWrite = s.light.lightType !== 'LightUserColor';
      kb.device.resetStats();
      const t0 = performance.now();
      host.applyFrames(frames);
      await until(() => s.灯效编辑.写入动态灯效 === CallState.ing);
      await until(() => s.灯效编辑.写入动态灯效 === CallState.none);
      const ms = performance.now() - t0;
      const reports = kb.device.reportCount;
      const written = kb.keyboard.mem.gifFrames.length;
      const mode = modeWrite ? 10 + REPORT_MS + 100 : 0;
      const floor: Floor = {
        ms: mode + 10 + REPORT_MS + 500 + 30 * 7 * (REPORT_MS + 5),
        parts: `${modeWrite ? `light mode (10 ms pause + ${REPORT_MS} ms report + 100 ms settle) + ` : ''}start (10 ms pause + ${REPORT_MS} ms report) + 500 ms start pause + 30 frames × 7 chunks × (${REPORT_MS} ms report + 5 ms hold)`,
      };
      lines.push(`30-frame dynamic write from applyFrames (paced, 1 ms per report), ${from}: ${reports} reports, ${written} frames on the keyboard, ${figure(ms, floor)}`);
    }
    return lines;
  } finally {
    road.dispose();
    unregister();
    setPlatformForTests(platform);
  }
}

export async function run(): Promise<string[]> {
  return [...(await sandboxFigures()), ...(await writeFigure())];
}
