// Small pieces the benchmarks share: the median, waiting for a condition, the simulator's
// browser script, and timing an action of the key task.
import { join } from 'node:path';
import { build as esbuild } from 'esbuild';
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

/** Bundles the simulator's browser entry (the fake `navigator.hid`) into `dir`; returns the file. */
export async function simulatorScript(dir: string): Promise<string> {
  const out = join(dir, 'sim.js');
  await esbuild({ entryPoints: ['simulator/browser.ts'], bundle: true, format: 'iife', platform: 'browser', target: 'chrome120', outfile: out, logLevel: 'error' });
  return out;
}

/**
 * Runs `change` and waits until the key task has taken up and cleared the action it queued;
 * gives the moment the change started and the moment the action was cleared.
 */
export async function timeKeyAction(s: DeviceState, change: () => void): Promise<{ started: number; cleared: number }> {
  let pending: unknown = s.按键修改动作;
  let cleared = 0;
  Object.defineProperty(s, '按键修改动作', {
    configurable: true,
    get: () => pending,
    set: (v) => {
      pending = v;
      if (v === undefined && !cleared) cleared = performance.now();
    },
  });
  const started = performance.now();
  change();
  await until(() => cleared > 0);
  Object.defineProperty(s, '按键修改动作', { configurable: true, writable: true, enumerable: true, value: pending });
  return { started, cleared };
}
