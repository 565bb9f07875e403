// A desktop read traced report by report: the window's requests to the HID service (stamped as
// the page's fetch is called and as its answer reaches the page's script), the service's stamps
// of the same reports (arrived, turn at the device, met by the device, done) and the window's long
// tasks, all on the epoch's clock.
import type { Page } from 'playwright-core';

export interface WindowStamp {
  method: string;
  pause: number;
  /** The page's script called fetch. */
  issued: number;
  /** The answer's headers reached the page's script. */
  answered: number;
  /** The answer's body was read. */
  read?: number;
}

export interface ServiceStamp {
  path: string;
  kind: string;
  pause: number;
  arrived: number;
  turn: number;
  met: number;
  done: number;
}

export interface LongTask {
  start: number;
  duration: number;
  name: string;
}

/**
 * Page script: stamps every report request the page makes to the HID service on `port` and keeps
 * the page's long tasks, in `window.__hidTrace`.
 */
export const windowTraceScript = (port: number) => `(() => {
  if (window.__hidTrace) return;
  const trace = (window.__hidTrace = { requests: [], long: [] });
  const epoch = () => performance.timeOrigin + performance.now();
  const inner = window.fetch.bind(window);
  const base = 'http://127.0.0.1:${port}/hid.HidService/';
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    if (url.startsWith(base) && !/FeatureReport|Write/.test(url)) {
      const o = { method: url.slice(base.length), issued: epoch(), answered: 0 };
      (trace.streams ??= []).push(o);
      return inner(input, init).then((res) => { o.answered = epoch(); return res; });
    }
    if (!url.startsWith(base)) return inner(input, init);
    const h = init && init.headers;
    const pause = Number((h && (h instanceof Headers ? h.get('x-hid-pause') : h['x-hid-pause'])) || 0);
    const s = { method: url.slice(base.length), pause, issued: epoch(), answered: 0 };
    trace.requests.push(s);
    return inner(input, init).then((res) => {
      s.answered = epoch();
      return res;
    });
  };
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) trace.long.push({ start: performance.timeOrigin + e.startTime, duration: e.duration, name: e.name });
    }).observe({ type: 'longtask' });
  } catch {}
})()`;

export async function windowStamps(page: Page): Promise<{ requests: WindowStamp[]; long: LongTask[]; streams?: Array<{ method: string; issued: number; answered: number }> }> {
  return (await page.evaluate('window.__hidTrace')) as { requests: WindowStamp[]; long: LongTask[]; streams?: Array<{ method: string; issued: number; answered: number }> };
}

export async function serviceStamps(port: number): Promise<ServiceStamp[]> {
  return (await (await fetch(`http://127.0.0.1:${port}/sim/reports`)).json()) as ServiceStamp[];
}

const f = (v: number) => v.toFixed(1).padStart(7);

/**
 * The keyboard's reports between `from` and `to` (epoch ms) as a table, each beside its request
 * from the window (matched in order), with what lies between two reports: the device's rest
 * (from the last report's end to this one meeting the device), and of it how long the request
 * took to reach the service after that end.
 */
export function traceTable(service: ServiceStamp[], windowed: WindowStamp[], long: LongTask[], path: string, from: number, to: number): string[] {
  const reps = service.filter((s) => s.path === path && s.done >= from && s.met <= to);
  const out: string[] = [];
  const t0 = reps[0]?.met ?? from;
  out.push(`   #      met   rest  late  wait(win→svc)  pause  held   win-issued→arrive  answer→win  [long tasks]`);
  let prevDone: number | undefined;
  let extra = 0;
  for (const [i, r] of reps.entries()) {
    // the window's request for this report: the latest issued before it arrived
    const w = [...windowed].reverse().find((x) => x.issued <= r.arrived + 0.5);
    const rest = prevDone === undefined ? 0 : r.met - prevDone;
    const over = prevDone === undefined ? 0 : rest - 10;
    extra += Math.max(0, over);
    const lt = long.filter((l) => prevDone !== undefined && l.start < r.arrived && l.start + l.duration > prevDone).map((l) => `${(l.start - t0).toFixed(0)}+${l.duration.toFixed(0)}`);
    out.push(
      `${String(i).padStart(4)} ${f(r.met - t0)} ${f(rest)} ${f(over)} ${f(prevDone === undefined ? 0 : r.arrived - prevDone)} ${f(r.pause)} ${f(r.done - r.met)} ${w ? f(r.arrived - w.issued) : '      -'} ${w && w.answered ? f(w.answered - r.done) : '      -'}  ${r.kind} ${lt.join(' ')}`,
    );
    prevDone = r.done;
  }
  out.push(`reports ${reps.length}; rest over 10 ms summed: ${extra.toFixed(1)} ms; span ${reps.length ? (reps[reps.length - 1].done - reps[0].met).toFixed(1) : 0} ms`);
  return out;
}
