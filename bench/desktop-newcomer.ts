// Start to usable in the desktop window, as a newcomer runs the try-out: from spawning
// `npm start -- --desktop --simulate` (which builds the window bundle first) with a fresh user
// directory, on a private Xvfb whose size gives the window 1458 × 720, to the USB keyboard's page
// usable (its keys drawn, its key panel waiting for nothing). The simulated devices answer each
// report after 1 ms (DRIVER_SIM_LATENCY_MS); the floor is that latency times the reports the
// wired keyboard had answered when its page became usable (its identification and first read),
// and beside it the floor with the protocol's 10 ms pause before each send and each read.
import { findChromium } from '../main/shell/chromium.ts';
import { startDesktopTryOut, type DesktopTryOut } from '../e2e/support/desktopTryOut.ts';
import { hasXvfb, startXvfb } from '../e2e/support/xvfb.ts';
import { figure, pacedExchangesFloor, REPORT_MS, spread, type Floor } from './floor.ts';

const RUNS = 3;

interface Run {
  /** The window's page loaded. */
  page: number;
  usable: number;
  reports: { featureSets: number; featureGets: number; outputs: number; inputs: number };
}

const usable = (t: DesktopTryOut) =>
  t.page.evaluate(() => !!document.querySelector('#keyboard-settings-page rect.KeyA') && !document.querySelector('[data-panel="KeyBindingPanel"] [data-loading-overlay]')).catch(() => false);

async function once(display: string): Promise<Run> {
  const t = await startDesktopTryOut({ display, name: 'bench-desktop-newcomer', env: { DRIVER_SIM_LATENCY_MS: String(REPORT_MS) } });
  try {
    const page = Date.now() - t.startedAt;
    for (const end = Date.now() + 120_000; !(await usable(t)); ) {
      if (Date.now() > end) throw new Error('the USB keyboard page was not usable within 120 s');
      await new Promise((r) => setTimeout(r, 10));
    }
    const at = Date.now() - t.startedAt;
    const list = (await (await fetch(`http://127.0.0.1:${t.ports.hid}/sim/devices`)).json()) as Array<{ name: string; reports: Run['reports'] }>;
    const kb = list.find((d) => d.name === 'try-keyboard');
    if (!kb) throw new Error('the HID service has no try-out keyboard');
    return { page, usable: at, reports: kb.reports };
  } finally {
    await t.stop();
  }
}

export async function run(): Promise<string[]> {
  if (!findChromium()) return ['skipped: Chromium is not installed'];
  if (!hasXvfb()) return ['skipped: no Xvfb'];
  const x = await startXvfb({ width: 1458, height: 960 });
  if (!x) throw new Error('Xvfb did not start');
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await once(x.display));
  } finally {
    x.stop();
  }
  const u = spread(runs.map((r) => r.usable));
  const p = spread(runs.map((r) => r.page));
  const mid = runs.find((r) => r.usable === u.median) ?? runs[0];
  const { featureSets, featureGets, outputs, inputs } = mid.reports;
  const reports = featureSets + featureGets + outputs + inputs;
  const bare: Floor = { ms: reports * REPORT_MS, parts: `${reports} reports of the wired keyboard × ${REPORT_MS} ms` };
  return [
    `desktop try-out, window 1458 × 720, ${REPORT_MS} ms per report, fresh user directory each run`,
    `spawn to the window's page loaded (window bundle built first): ${p.text}`,
    `spawn to the USB keyboard's page usable: ${u.text}`,
    `  median run against the read's floor: ${figure(mid.usable, bare)}`,
    `  with the protocol's pacing: ${figure(mid.usable, pacedExchangesFloor(featureSets + outputs, featureGets + inputs))}`,
    `  window's page loaded to usable (median run): ${mid.usable - mid.page} ms; ${featureSets} feature sets, ${featureGets} feature gets, ${outputs} output and ${inputs} input reports`,
  ];
}

if (process.argv[1]?.endsWith('desktop-newcomer.ts')) {
  for (const l of await run()) console.log(l);
}
