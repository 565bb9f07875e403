// Traces one desktop read report by report (see desktopTrace.ts): npx tsx bench/support/traceDesktopRead.ts
//   [--cdp [--profile]] [--no-build]   the window's long tasks (with the functions sampled in them)
import { readdirSync, readFileSync } from 'node:fs';
import { startDesktopTryOut } from '../../e2e/support/desktopTryOut.ts';
import { startXvfb } from '../../e2e/support/xvfb.ts';
import { REPORT_MS } from './latency.ts';
import { startTrace, stopTrace } from './mainThread.ts';
import { serviceStamps, traceTable, windowStamps, windowTraceScript } from './desktopTrace.ts';
import { USABLE_STAMP } from './common.ts';

/**
 * The virtual display comes first because the program is started on it, and it is stopped last,
 * after the program.
 */
const x = (await startXvfb({ width: 1458, height: 960 }))!;
const t = await startDesktopTryOut({ display: x.display, name: 'trace-desktop', env: { DRIVER_SIM_LATENCY_MS: String(REPORT_MS) }, args: process.argv.includes('--no-build') ? ['--no-build'] : [] });
try {
  await t.page.evaluate(windowTraceScript(t.ports.hid));
  // the page stamps its usable moment itself; the tool looks for the stamp only now and then
  await t.page.evaluate(USABLE_STAMP);
  const cdp = process.argv.includes('--cdp');
  // Started before the wait for the usable page, so the whole wait is in the trace; the matching
  // stopTrace comes after the tables are printed.
  if (cdp) await startTrace(t.browser, t.page, { profile: process.argv.includes('--profile') });
  // Snapshots of the CPU time used so far per process, in clock ticks, stamped in epoch ms. The
  // report subtracts two of them.
  const snaps: Array<{ t: number; cpu: Map<string, number> }> = [];
  // Reads Linux's /proc, where the directories with numeric names are the processes.
  const snap = () => {
    const cpu = new Map<string, number>();
    for (const d of readdirSync('/proc')) {
      if (!/^[0-9]+$/.test(d)) continue;
      // A process can exit between the directory listing and these reads; the error is swallowed
      // and that process is missing from this snapshot.
      try {
        const st = readFileSync(`/proc/${d}/stat`, 'utf8');
        // The command name stands in parentheses and may itself hold spaces or parentheses, so it
        // is cut at the first opening and the last closing one.
        const comm = st.slice(st.indexOf('(') + 1, st.lastIndexOf(')'));
        // Splitting after the name makes f[0] the state, f[2] the process group, and f[11] and
        // f[12] the user and system ticks.
        const f = st.slice(st.lastIndexOf(')') + 2).split(' ');
        // the program's own processes (its process group) and this one
        if (Number(f[2]) !== t.program.pid && Number(d) !== process.pid) continue;
        const cmd = readFileSync(`/proc/${d}/cmdline`, 'utf8').replace(/\0/g, ' ');
        if (!/chromium|node|Xvfb|tsx/.test(cmd + comm)) continue;
        // The order of the tests matters: the browser's child processes may have chromium in their
        // command lines too, so the --type checks must come before the plain chromium one.
        const kind = /--type=renderer/.test(cmd) ? 'renderer' : /--type=gpu/.test(cmd) ? 'gpu' : /--type=utility/.test(cmd) ? 'utility' : /chromium/.test(cmd) ? 'chromium-browser' : /hidService|common_hid/.test(cmd) ? 'hid-service' : /iot_manager|iotManager/.test(cmd) ? 'iot-manager' : /traceDesktopRead/.test(cmd) ? 'bench' : /Xvfb/.test(cmd) ? 'xvfb' : `node:${cmd.slice(0, 60)}`;
        // The pid in the key keeps several processes of one kind apart, such as two renderers.
        cpu.set(`${kind}#${d}`, Number(f[11]) + Number(f[12]));
      } catch {}
    }
    // Epoch ms, so that a snapshot can be compared with the time of the first report.
    snaps.push({ t: performance.timeOrigin + performance.now(), cpu });
  };
  let lastSnap = 0;
  for (;;) {
    // lastSnap starts at 0, so the first pass takes a snapshot at once; later ones are more than
    // 100 ms apart.
    if (Date.now() - lastSnap > 100) {
      snap();
      lastSnap = Date.now();
    }
    // A failed evaluate counts as not usable yet, and the loop tries again 100 ms later.
    if (await t.page.evaluate('!!window.__usableAt').catch(() => false)) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  // One more snapshot after the page became usable, so that the CPU figures reach past the end of
  // the read.
  snap();
  const usable = (await t.page.evaluate('window.__usableAt')) as number;
  const list = (await (await fetch(`http://127.0.0.1:${t.ports.hid}/sim/devices`)).json()) as Array<{ name: string; paths: string[] }>;
  const kb = list.find((d) => d.name === 'try-keyboard')!;
  const svc = await serviceStamps(t.ports.hid);
  const w = await windowStamps(t.page);
  const mine = svc.filter((s) => kb.paths.includes(s.path));
  const paths = [...new Set(mine.map((s) => s.path))];
  console.log(`keyboard paths used: ${paths.join(', ')}; window requests ${w.requests.length}; long tasks ${w.long.length}`);
  // The keyboard's first report is the zero point of the times printed from here on.
  const first = mine[0];
  for (const p of paths) for (const l of traceTable(svc, w.requests, w.long, p, first.met - 1, usable)) console.log(l);
  // Keeps reports that overlap the read: one that began before the first keyboard report but
  // finished after it counts too.
  const others = svc.filter((s) => !kb.paths.includes(s.path) && s.done >= first.met && s.met <= usable);
  const byPath = new Map<string, number>();
  for (const o of others) byPath.set(o.path, (byPath.get(o.path) ?? 0) + 1);
  console.log(`other interfaces' reports during the read: ${[...byPath].map(([p, n]) => `${p} ${n}`).join(', ') || 'none'}; first ${others[0] ? (others[0].met - first.met).toFixed(0) : '-'} last ${others.length ? (others[others.length - 1].done - first.met).toFixed(0) : '-'}`);
  const before = svc.filter((s) => s.done < first.met);
  console.log(`reports before the keyboard's first: ${before.length} (${[...new Set(before.map((b) => b.path))].join(', ')}), the last ${before.length ? (before[before.length - 1].done - first.met).toFixed(0) : '-'} ms`);
  const res = (await t.page.evaluate(`performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: performance.timeOrigin + e.startTime, reqStart: performance.timeOrigin + e.requestStart, respStart: performance.timeOrigin + e.responseStart, end: performance.timeOrigin + e.responseEnd, size: e.transferSize, body: e.decodedBodySize }))`)) as Array<{ name: string; start: number; reqStart: number; respStart: number; end: number; size: number; body: number }>;
  // Also lists resources that finished up to 300 ms before the first report. The two sizes are
  // bytes transferred and bytes after decoding; a cached resource shows 0 for the first.
  for (const r of res) if (r.end > first.met - 300 && !r.name.includes('/hid.HidService/')) console.log(`  fetched ${r.name.split('/').pop()} ${(r.start - first.met).toFixed(1)} → req ${(r.reqStart - first.met).toFixed(1)} → first byte ${(r.respStart - first.met).toFixed(1)} → end ${(r.end - first.met).toFixed(1)} (${r.size} B, ${r.body} B)`);
  // The latest snapshot not after the first report, or the earliest one if none is. The copy is
  // reversed so that snaps keeps its order for the next line.
  const a = [...snaps].reverse().find((x) => x.t <= first.met) ?? snaps[0];
  const b = snaps[snaps.length - 1];
  // Ticks times 10 gives ms at 100 ticks per second: from 40 to 47 ticks prints 70. A process
  // absent from the first snapshot is set against its own value, comes to 0 and is filtered out.
  console.log(`CPU time (ms) from ${(a.t - first.met).toFixed(0)} to ${(b.t - first.met).toFixed(0)}:`, [...b.cpu].map(([k, v]) => [k, (v - (a.cpu.get(k) ?? v)) * 10] as const).filter(([, v]) => v > 0).sort((x, y) => y[1] - x[1]).map(([k, v]) => `${k} ${v}`).join(', '));
  for (const x of w.streams ?? []) console.log(`  other call ${x.method} issued ${(x.issued - first.met).toFixed(1)} answered ${x.answered ? (x.answered - first.met).toFixed(1) : '-'}`);
  console.log(`usable at ${(usable - first.met).toFixed(1)} ms after the first report met the device`);
  // Must run while the page is still open, since stopTrace sets its alignment mark there.
  // first.met is in epoch ms, as t0 has to be.
  if (cdp) for (const l of await stopTrace(t.browser, t.page, first.met)) console.log(l);
  // Comes after the trace has been stopped, so the cost of reading computed styles for the page's
  // texts does not appear in it.
  if (process.argv.includes('--styles')) {
    // the text styles on the usable page (family, weight, size as laid out: an SVG text at its
    // drawn scale), with how many texts each and one of them
    const styles = (await t.page.evaluate(`(() => {
      const out = {};
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const el = n.parentElement;
        if (!el || !n.textContent.trim()) continue;
        const cs = getComputedStyle(el);
        if (cs.display === 'none') continue;
        let size = parseFloat(cs.fontSize);
        let kind = 'html';
        if (el instanceof SVGElement) {
          const m = el.getScreenCTM();
          if (m) size *= Math.hypot(m.a, m.b);
          kind = 'svg';
        } else {
          const z = parseFloat(cs.zoom || '1');
          let e = el, zz = 1;
          while (e) { zz *= parseFloat(getComputedStyle(e).zoom || '1'); e = e.parentElement; }
          size *= zz;
        }
        const key = kind + ' | ' + cs.fontFamily + ' | ' + cs.fontWeight + ' | ' + size.toFixed(2);
        const o = (out[key] ??= { n: 0, text: n.textContent.trim().slice(0, 20) });
        o.n++;
      }
      return out;
    })()`)) as Record<string, { n: number; text: string }>;
    // Sorts by the key as text, so within one family and weight a size of 10.00 comes before 9.00.
    for (const [k, v] of Object.entries(styles).sort()) console.log(`  style ${k}: ${v.n} (${v.text})`);
  }
  // Start after the first report, then duration, both in ms: 120+64 began at 120 and lasted 64.
  console.log('long tasks:', w.long.map((l) => `${(l.start - first.met).toFixed(0)}+${l.duration.toFixed(0)}`).join(' '));
} finally {
  await t.stop();
  x.stop();
}
