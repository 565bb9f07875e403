// A simulated report where the runtime has no setImmediate (a page): it takes the latency it was
// given, never less, and its last milliseconds go turn by turn, not in a short timer, which a
// browser stretches to 1.2 ms and more (to 4 ms nested) and which would lengthen every report.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from './device.ts';
import { createWiredDevice } from './devices.ts';

const realSetTimeout = globalThis.setTimeout;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('report latency without setImmediate', () => {
  it.each([1, 3, 10])('a report at %i ms takes no less, and no timer of it ends in its last 2 ms', async (latencyMs) => {
    const timers: Array<{ ms: number; at: number }> = [];
    vi.stubGlobal('setImmediate', undefined);
    vi.stubGlobal('setTimeout', ((cb: () => void, ms?: number) => {
      timers.push({ ms: ms ?? 0, at: performance.now() });
      return realSetTimeout(cb, ms);
    }) as typeof setTimeout);
    const sim = createWiredDevice({ deviceId: 1, path: `lat-${latencyMs}`, latencyMs });
    new SimBus().plug(sim.device);
    const t0 = performance.now();
    await sim.device.iface(0).setFeature(0, new Uint8Array(64));
    const end = t0 + latencyMs;
    expect(performance.now()).toBeGreaterThanOrEqual(end);
    for (const t of timers) {
      expect(t.ms).toBeGreaterThanOrEqual(4);
      // (the stamp is taken a little after the wait read the clock to set it)
      expect(t.at + t.ms).toBeLessThanOrEqual(end - 2 + 0.1);
    }
  });
});
