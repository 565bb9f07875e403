/*
 * Records a ten-second browser trace of the web app at rest with one simulated USB device, and
 * prints what kinds of work fill the renderer's main thread. The page is set up and left to settle
 * before tracing starts. The collected events are then narrowed step by step: task time per
 * thread, the main thread's events, and last the outermost events inside each task, grouped by
 * kind.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { REPORT_MS } from '../bench/floor.ts';
import { benchWebRoot } from '../bench/support/common.ts';
const web = benchWebRoot('prof-rest-web-');
const server = await startWebServer(web.root);
const sim = await bundleScript('simulator/browser.ts');
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
await page.addInitScript({ path: sim });
await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
await page.goto(server.url);
await page.evaluate(`window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS} })`);
await page.getByTestId('add-device').click();
await page.locator('#keyboard-settings-page').waitFor({ timeout: 60000 });
await page.waitForTimeout(8000);
const cdp = await page.context().newCDPSession(page);
const events: any[] = [];
cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
/**
 * Both listeners are attached before tracing starts, and `done` is awaited after Tracing.end: the
 * events are complete only once tracingComplete has arrived.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8', transferMode: 'ReportEvents' });
await page.waitForTimeout(10000);
await cdp.send('Tracing.end');
await done;
// main thread of the page renderer: the thread with most RunTask
const runTasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
const byThread = new Map<string, number>();
// Thread ids are paired with the process id because the trace covers several processes. Durations
// are in microseconds.
for (const e of runTasks) byThread.set(e.pid + ':' + e.tid, (byThread.get(e.pid + ':' + e.tid) ?? 0) + e.dur);
const names = new Map<string, string>();
for (const e of events) if (e.name === 'thread_name') names.set(e.pid + ':' + e.tid, e.args.name);
for (const [k, v] of [...byThread].sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log('thread', k, names.get(k), (v / 1000).toFixed(1), 'ms');
const main = [...names].find(([k, n]) => n === 'CrRendererMain' && byThread.has(k))?.[0];
const mainEv = events.filter((e) => e.pid + ':' + e.tid === main && e.ph === 'X');
const tasks = mainEv.filter((e) => e.name === 'RunTask');
console.log('main', main, 'tasks', tasks.length, 'total', (tasks.reduce((s, e) => s + e.dur, 0) / 1000).toFixed(1));
// direct children kinds: events contained within a RunTask, at depth 1
const kinds = new Map<string, [number, number]>();
/**
 * Start time first, and on a tie the longer event first, so a container comes before what it
 * contains. The loop below depends on this order.
 */
const sorted = mainEv.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
let cur: any = null; let child: any = null;
for (const e of sorted) {
  if (e.name === 'RunTask') { cur = e; child = null; continue; }
  if (!cur || e.ts >= cur.ts + cur.dur) continue;
  // An event that starts before the current child ends is nested in it, and its time is already
  // counted. With a child at 10 lasting 50, an event at 20 is skipped and one at 70 becomes the
  // next child.
  if (child && e.ts < child.ts + child.dur) continue;
  child = e;
  let k = e.name;
  // Splits the general kinds by script file, or by event type when there is no url: a click
  // without one becomes "EventDispatch click:".
  if (e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'EventDispatch' || e.name === 'FireAnimationFrame') k += ' ' + (e.args?.data?.url?.split('/').pop() ?? e.args?.data?.type ?? '') + ':' + (e.args?.data?.functionName ?? '');
  const v = kinds.get(k) ?? [0, 0]; v[0] += e.dur; v[1]++; kinds.set(k, v);
}
for (const [k, v] of [...kinds].sort((a, b) => b[1][0] - a[1][0]).slice(0, 30)) console.log((v[0] / 1000).toFixed(1).padStart(7), String(v[1]).padStart(5), k);
await browser.close(); await server.close();
