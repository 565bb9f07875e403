// When each report reached a simulated interface, on the clock the host's waits are measured
// with (a test's fake clock included). Tests of the host's pacing read the gaps from it.
import type { SimInterface } from './device.ts';

export interface TimedReport {
  at: number;
  kind: 'set' | 'get' | 'out';
  /** The report's data as sent (empty for a feature read). */
  data: Uint8Array;
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Starts recording the reports of an interface; the list grows as they arrive. */
export function recordReportTimes(iface: SimInterface): TimedReport[] {
  const log: TimedReport[] = [];
  const { setFeature, getFeature, output } = iface;
  iface.setFeature = (reportId, data) => {
    log.push({ at: now(), kind: 'set', data: data.slice() });
    return setFeature.call(iface, reportId, data);
  };
  iface.getFeature = (reportId) => {
    log.push({ at: now(), kind: 'get', data: new Uint8Array(0) });
    return getFeature.call(iface, reportId);
  };
  iface.output = (reportId, data) => {
    log.push({ at: now(), kind: 'out', data: data.slice() });
    return output.call(iface, reportId, data);
  };
  return log;
}

/** The gaps in ms between consecutive recorded reports. */
export function gaps(log: readonly TimedReport[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < log.length; i++) out.push(log[i].at - log[i - 1].at);
  return out;
}
