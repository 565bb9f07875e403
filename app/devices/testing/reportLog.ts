// Test support: when each report reached a simulated interface and when its device was done with
// it, and the rests the device had between its reports.
import type { SimInterface } from '../../../simulator/device.ts';

/** One report as the device met it: when it reached the interface and when the device was done with it. */
export interface MetReport {
  at: number;
  done: number;
}

/** Records, from now on, when each feature report reached `iface` and when the device had answered it. */
export function recordReports(iface: SimInterface): MetReport[] {
  const log: MetReport[] = [];
  const wrap = <A extends unknown[], R>(fn: (...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      const at = performance.now();
      try {
        return await fn(...a);
      } finally {
        log.push({ at, done: performance.now() });
      }
    };
  iface.setFeature = wrap(iface.setFeature.bind(iface));
  iface.getFeature = wrap(iface.getFeature.bind(iface));
  return log;
}

/** The device's rest before each report after the first: from its answer to the one before. */
export function restsOf(log: readonly MetReport[]): number[] {
  const sorted = [...log].sort((a, b) => a.at - b.at);
  return sorted.slice(1).map((r, i) => r.at - sorted[i].done);
}
