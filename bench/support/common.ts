// Small pieces the benchmarks share: the median, waiting for a condition, the simulator's
// browser script, the web build and a page with the simulated keyboard added, stamping the
// reports a page sends, a simulated keyboard plugged into the main road, and timing an action
// of the key task.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build as esbuild } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { DeviceListSubject } from '../../app/devices/events.ts';
import type { MainRoad } from '../../app/tasks/testing/taskRig.ts';
import type { DeviceState } from '../../app/state/deviceState.ts';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Waits until `cond` holds, polling every millisecond; throws after `ms`. */
export async function until(cond: () => boolean, ms = 120_000): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 1));
  }
}

/**
 * Waits until `cond` holds, checking it on every turn of the event loop (no timer between
 * checks); throws after `ms`. A 1 ms timer fires 1 to 2 ms after it is set (the loop's clock
 * counts whole milliseconds), so `until` sees a change up to 2 ms late: a figure of a few
 * milliseconds takes its end from here.
 */
export async function untilTurn(cond: () => boolean, ms = 120_000): Promise<void> {
  const t0 = performance.now();
  while (!cond()) {
    if (performance.now() - t0 > ms) throw new Error('timed out');
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Bundles the simulator's browser entry (the fake `navigator.hid`) into `dir`; returns the file. */
export async function simulatorScript(dir: string): Promise<string> {
  const out = join(dir, 'sim.js');
  await esbuild({ entryPoints: ['simulator/browser.ts'], bundle: true, format: 'iife', platform: 'browser', target: 'chrome120', outfile: out, logLevel: 'error' });
  return out;
}

/** Builds the web program into `outDir` with vite (quietly); throws with vite's errors when it fails. */
export function viteBuild(outDir: string, emptyOutDir = false): void {
  const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', outDir, ...(emptyOutDir ? ['--emptyOutDir'] : [])], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed: ${r.stderr}`);
}

let builtRoot: string | undefined;

/**
 * The web program built from the checkout as it is, once per run of the benchmarks, in a
 * temporary folder `prefix…` removed when the run ends. Not the browser scenarios' build: that one
 * may be older than the code being measured.
 */
export function benchWebRoot(prefix: string): { root: string; remove(): void } {
  if (!builtRoot) {
    const dir = mkdtempSync(join(tmpdir(), prefix));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    viteBuild(dir, true);
    builtRoot = dir;
  }
  return { root: builtRoot, remove: () => undefined };
}

/**
 * A 1600 × 900 page of the web program in Chinese with the simulator's `navigator.hid`: `plug`
 * (a script over `window.__sim`) plugs the devices, "add device" picks them, and the page is
 * given back once the keyboard settings page shows. `clearStorage` starts from empty storage.
 */
export async function openKeyboardPage(browser: Browser, url: string, simPath: string, plug: string, opts: { clearStorage?: boolean } = {}): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  await page.addInitScript({ path: simPath });
  if (opts.clearStorage) await page.addInitScript(() => localStorage.clear());
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(url);
  await page.evaluate(plug);
  await page.getByTestId('add-device').click();
  await page.locator('#keyboard-settings-page').waitFor({ timeout: 60_000 });
  return page;
}

/**
 * Page script: the device "add device" picks gets every report it sends or asks for stamped
 * through `record`, a statement that sees `kind` ('write' or 'read').
 */
export function stampHidReports(record: string): string {
  return `
  const hid = navigator.hid;
  const chosen = hid.requestDevice.bind(hid);
  hid.requestDevice = async (o) => {
    const ds = await chosen(o);
    const proto = ds[0] && Object.getPrototypeOf(ds[0]);
    if (proto && !proto.__stamped) {
      proto.__stamped = true;
      for (const [name, kind] of [['sendFeatureReport', 'write'], ['sendReport', 'write'], ['receiveFeatureReport', 'read']]) {
        const f = proto[name];
        proto[name] = function (...a) { ${record}; return f.apply(this, a); };
      }
    }
    return ds;
  };
`;
}

/** Plugs a simulated device into the main road and waits until its device object has read it; gives the device key. */
export async function plugIntoRoad(road: MainRoad, device: Parameters<MainRoad['bus']['plug']>[0]): Promise<string> {
  let key: string | undefined;
  const off = DeviceListSubject.subscribe((r) => {
    if (r.type === 'add') key = `${r.deviceType.id}_${r.deviceType.devAddr}`;
  });
  road.bus.plug(device);
  await road.connector.requireDevices();
  await until(() => key !== undefined && road.builder.get(key) !== undefined);
  off();
  await road.builder.get(key!)!.ready;
  return key!;
}

/**
 * Runs `change` and waits until the key task has taken up and cleared the action it queued;
 * gives the moment the change started and the moment the action was cleared.
 */
export async function timeKeyAction(s: DeviceState, change: () => void): Promise<{ started: number; cleared: number }> {
  let cleared = 0;
  // the key task ends each action it ran through the state's own operation: watch it on this state only
  const finish = s.finishKeyAction.bind(s);
  s.finishKeyAction = () => {
    finish();
    if (s.按键修改动作 === undefined && !cleared) cleared = performance.now();
  };
  const started = performance.now();
  try {
    change();
    await until(() => cleared > 0);
  } finally {
    delete (s as { finishKeyAction?: unknown }).finishKeyAction;
  }
  return { started, cleared };
}

/**
 * Waits until none of the page's simulated scenario devices `names` has had a report for a
 * second: each has been read and its channel is quiet, so a figure taken next is its own job's.
 */
export async function waitForQuietDevices(page: Page, names: string[], limitMs = 120_000): Promise<void> {
  const counts = () => page.evaluate(`${JSON.stringify(names)}.map((n) => window.__sim.devices.held.get(n).device.reportCount)`) as Promise<number[]>;
  let last = await counts();
  const t0 = Date.now();
  while (Date.now() - t0 < limitMs) {
    await page.waitForTimeout(1000);
    const now = await counts();
    if (now.every((c, k) => c === last[k])) return;
    last = now;
  }
  throw new Error(`the devices ${names.join(', ')} never went quiet`);
}

/** Page expression: the keyboard page is usable (its keys drawn, its key panel waiting for nothing). */
export const USABLE = `!!document.querySelector('#keyboard-settings-page rect.KeyA') && !document.querySelector('[data-panel="KeyBindingPanel"] [data-loading-overlay]')`;
/** Page script: stamps in `window.__usableAt` (ms since the epoch) when the page first is usable. */
export const USABLE_STAMP = `(() => {
  const usable = () => ${USABLE};
  const stamp = () => {
    if (window.__usableAt || !usable()) return false;
    window.__usableAt = performance.timeOrigin + performance.now();
    return true;
  };
  if (stamp()) return;
  const o = new MutationObserver(() => stamp() && o.disconnect());
  o.observe(document, { subtree: true, childList: true, attributes: true });
})()`;
