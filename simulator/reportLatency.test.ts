// A simulated report where the runtime has no setImmediate (a page): it takes the latency it was
// given, never less, and its last milliseconds go turn by turn, not in a short timer, which a
// browser stretches to 1.2 ms and more (to 4 ms nested) and which would lengthen every report.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from './device.ts';
import { createWiredDevice } from './devices.ts';

const realSetTimeout = globalThis.setTimeout;
const realPerformance = globalThis.performance;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('report latency without setImmediate', () => {
  it.each([1, 3, 10])('a report at %i ms takes no less, and no timer of it ends in its last 2 ms', async (latencyMs) => {
    // each timer with the clock as the wait last read it before setting it: a busy machine may
    // stop the process between that reading and the timer, which moves neither the timer's end
    // nor the wait's
    const reads: number[] = [];
    const timers: Array<{ ms: number; from: number }> = [];
    vi.stubGlobal('setImmediate', undefined);
    vi.stubGlobal('performance', { now: () => (reads.push(realPerformance.now()), reads.at(-1)!) });
    vi.stubGlobal('setTimeout', ((cb: () => void, ms?: number) => {
      timers.push({ ms: ms ?? 0, from: reads.at(-1)! });
      return realSetTimeout(cb, ms);
    }) as typeof setTimeout);
    const sim = createWiredDevice({ deviceId: 1, path: `lat-${latencyMs}`, latencyMs });
    new SimBus().plug(sim.device);
    const t0 = realPerformance.now();
    await sim.device.iface(0).setFeature(0, new Uint8Array(64));
    expect(realPerformance.now()).toBeGreaterThanOrEqual(t0 + latencyMs);
    // the wait's end, as the clock was when it began
    const end = reads[0] + latencyMs;
    expect(reads[0]).toBeGreaterThanOrEqual(t0);
    for (const t of timers) {
      expect(t.ms).toBeGreaterThanOrEqual(4);
      expect(t.from + t.ms).toBeLessThanOrEqual(end - 2);
    }
  });
});
