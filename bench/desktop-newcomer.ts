// Start to usable in the desktop window, as a newcomer runs the try-out: from spawning
// `npm start -- --desktop --simulate` (which builds the window bundle first) with a fresh user
// directory, on a private Xvfb whose size gives the window 1458 × 720, to the USB keyboard's page
// usable (its keys drawn, its key panel waiting for nothing). The simulated devices answer each
// report after 1 ms (DRIVER_SIM_LATENCY_MS).
//
// The keyboard's read (from its first report to its last before its page is usable, in the desktop program as
// the HID service stamps the reports it runs) is set beside the same
// keyboard's read in the web page (the simulator's `navigator.hid` in headless Chromium, also
// 1 ms per report), both against the protocol's pacing: each report 1 ms after the channel's
// 10 ms pause. Through the HID service that pause is kept by the service, at the device, from the
// device's own end of the last report (the window hands each report its pause), so the window's
// way to the service and back, and its own work between two reports, run inside the pause: the
// floor of the desktop read is the same pacing. The window ↔ service round trip of a feature
// report (measured in the window, 40 times, right after the page is usable and again once the
// keyboard's traffic has stopped, with the time the service held it) is printed beside it: it
// stays inside the pause as long as it and the window's work between two reports are below 10 ms.
// In the web page the pointer moves over the start view for 2 s before "add device", as a
// person's does: the language's faces load meanwhile (no device is connected yet), as they do in
// the desktop window before its keyboard is found. Clicked at once, the keyboard's page loaded 7
// of their files itself, in its first layout, inside the read: that layout took 45–50 ms against
// 30, and the page was laid out again as each file came (traced).
//
// Where the time over the pacing goes (the web page's read traced report by report, each report
// stamped with its device, beside the window's long animation frames, a CPU profile and the
// unminified bundle): 140–145 reports, 220–245 ms over the floor, in three places:
//   - the identification's answer to the reading's first report, 55–75 ms: the model's module,
//     asked for as the device is identified, is fetched by then but evaluated only when the main
//     thread is free, after the arrival's first render (30 ms) and the keyboard page's chunks
//     (asked for at the arrival). Until the device object joined that load instead of importing
//     the module again (one task later) and the turn among the program's windows (a Web Lock,
//     granted in a later task) was asked for at the arrival, both waited behind the page's first
//     render: 145–180 ms;
//   - two long tasks that fall into the reading, each holding one report back by its length less
//     the pause: the keyboard page's commit, 70–95 ms (its layout effects make the pictures,
//     25–30 ms, and the text fitting's first getComputedTextLength forces the page's first layout,
//     31–39 ms; a ResizeObserver 14–17 ms; layout and paint 18–22 ms), and the keyboard drawing's,
//     under the reading's cover (its chunk asked for by that render; its set-up of the keys 40–43 ms,
//     its layout and paint 28–31 ms): 55–95 ms lost to each. React's render phase already yields
//     (the page comes in as lazy retries); the commit, the layout effects and the browser's layout
//     and paint do not;
//   - after them every report follows the one before after 11.0–11.1 ms (the pause, the device's
//     1 ms, 0.1 ms of the window); gaps of 12–25 ms add 20–40 ms in all.
// The desktop read, traced the same way from the window's timings of its report requests, has the
// same shape: 40–60 ms from the identification to the reading, then the page's commit (a timer's
// task of 72–88 ms, its forced layout 34–35 ms and a ResizeObserver 19 ms) and the drawing's (77 ms),
// here 0.35 s and 0.45 s into the read, 55–82 ms lost to each; between them a request follows the
// one before after a median 10.1–10.3 ms, as the window hands each its pause before the last one's
// has run out at the service. A report held behind a long task goes out after it with the way to the
// service on top, and the bench looks at the report count every 25 ms.
// Since the keyboard drawing's keys and the key panel's combination cells, both under the reading's
// cover, are made a batch at a time (five keys or three cells, one batch to a gap of the keyboard's
// traffic: just after an answer in the web page, just after a request that took its pause with it
// in the desktop program), the drawing's commit no longer falls into the read, and the page's commit
// is 35–37 ms (its first layout, forced by the text fitting, 23 ms of it): 140–150 ms over the
// floor in the web page (traced): the identification's wait 55–70 ms (the arrival's render, 34 ms,
// comes before the model's module), the page's commit 38 ms, the batches 1–10 ms each over their
// pause, 40–50 ms in all, and 15–20 ms in the rest of the read.
// Since the window's width is had without reading the page's CSS zoom (which forced a style
// recalculation in every widget asking for it, the batches' buttons among them) and the side
// navigation places its icons from its picture instead of measuring the first entry (which laid the
// whole new page out inside the arrival's render), the web page's read is 1.067–1.085 of the floor
// (medians of 3 runs on 4 pinned CPUs, load 1–8: no clear change), 130–145 ms over the pacing (traced): the
// arrival's render is 23–25 ms, the page's commit 24–30 ms (its text fitting's first layout 10–11 ms),
// and the identification's wait still 62–64 ms. That wait is the model module's own files: its graph
// is 12 files, six asked at a time on the page's connections, and the answers of the second six
// reach the page only after the arrival's render (its task holds them), 50–60 ms after the
// identification; the module is evaluated at 67–70 ms and the read's first report follows.
// The desktop read is 1.13 at load 1 (1.15 before), 1.14–1.18 with a CI run beside it (load 5–8).
// Since the files the device models share are fetched (module preloads, not run) in the window's
// first idle moment (app/core/shell/modelFilesAhead.ts), the model's module needs its own file only:
// the identification's wait, the gap after the reading's first report, is 37–55 ms (median 40 over
// 6 runs, 48–82 and median 59 before, load ~1), the arrival's render the most of what is left. The
// read's ratio moves within its noise: web 1.052–1.079, desktop 1.111–1.149 (3 benches of 3 runs
// each, 4 pinned CPUs, load 0.6–1.4; 1.074 and 1.113 before at load 0.1–0.9).
// Traced again, with the page's Web Lock requests and grants stamped and the renderer's messages in
// the Chromium trace: the identification's wait was no longer the model's module (asked for by the
// interface's vendor and product id before the id's answer, evaluated by then) but the reading's
// turn among the windows. Its Web Lock, asked for 2–10 ms after the answer, was granted 35–60 ms
// later: the grant, a task of the window, came after the arrival's render (started at the answer,
// 23–28 ms), its frame and the page's files, while with nothing before it it comes in 5–8 ms. The
// renders now wait from the id's request until the turn is granted (`readingAhead` in
// app/core/channelTraffic.ts, at most 100 ms; then a render has its whole wait for the first
// report's answer again): the reading's first report follows the answer after 11–13 ms. The
// arrival's render then falls into the read's first pause instead, and holds the second report
// 18–30 ms (of its 25 ms: the side navigation's layout effects 9 ms, each entry a copy of its whole
// icon set, 6 ms of it; the render phase 7 ms; the page's lazy chunks asked for 2 ms). The text
// fitting is measured in the next frame's animation callbacks, before its layout and paint (the
// same pictures, byte for byte, at 1458 × 720, 1595 × 830 and 1280 × 720), so the page's commit
// (22–30 ms) and its first layout (14–17 ms) are two tasks; Chromium often runs that frame straight
// after the commit all the same, before the pacing's turn. The cell batches are sized to what the
// list's cells took so far (5 ms a batch, never more than five keys or three cells). Web page, per
// run (the trace's stamps, 4 pinned CPUs, load 3–7, 22 runs): 1.043–1.080, medians 1.053–1.059 of
// 4 sets, against 1.042–1.089, medians 1.056–1.084, of the same bundle before, run beside it; the
// bench's median runs: 1.045, 1.056, 1.066 (load 3.4–5.8) and with 3 CPUs busy beside it 1.049,
// 1.057, 1.058 (load 5.8–10.1); desktop 1.096–1.116 and 1.079–1.114 (1.127 before at load 0.1–2.5).
// Over the floor in the web page now 95–115 ms: the arrival's render in the first pause (18–30 ms),
// the page's commit and its layout (20–35 ms), and the rest 2–5 ms a gap, most of it the frames' hit
// test under the bench's pointer (each frame after the page changed lays it out for the pointer
// again, 3–5 ms) and the last batches.
// Traced again gap by gap (the renderer's tasks beside each report's stamp, 4 pinned CPUs, load
// 2–10): the read's first eight gaps hold 57–95 ms over the pacing, the rest 17–53 ms, the last
// three 0–25 ms. The arrival's render is one task of 20 ms after the second report (React's
// default lane does not yield); the page's commit a task of 10 ms, and the frame right after it 20
// ms (its text fitting's first layout 12 ms, then paint), before the pacing's turn. The frame after
// the covers go restyles the keyboard picture's 1,917 elements (9–17 ms: the veil's `visibility`
// flip, and its `inert` as well) and paints it (6–11 ms), after a render of 5–7 ms; when it falls
// before the next report it holds it 12–25 ms (a third to a half of the runs). Hiding it with
// `opacity` instead makes that frame 7 ms but paints the hidden picture with every batch during
// the read (12 ms of paint and 4 ms of layerizing more), a `clip-path` restyles it all the same:
// neither changed the read beyond its noise, and both were left. The navigation's icons made on
// demand (the icon sets' commit of another branch) shorten the arrival's gap to 25–30 ms (29–39)
// with the first eight gaps' sum unchanged (median 68 ms over 8 interleaved runs either way).
// Since the arriving device is drawn in steps, each in a gap of its reading's traffic (the window's
// frame with the page's loading cover and three navigation entries first; the page, the other
// entries a batch a gap, then the keyboard page without its bottom panel, the panel's frame and its
// first tab's content, `useShownAfterAGap` in app/widgets/batchedMount.ts), the arrival's gap is
// 5–7 ms over and the first eight gaps hold 15–35 ms over the pacing (median 21, 72 before; 7
// interleaved runs each, 4 pinned CPUs, load 3–6); the panel's two steps fall into gaps 8–11,
// 5–20 ms each (each a commit of ~10 ms and its first layout). Web page per run (the trace's
// stamps): 1.035–1.054, median 1.044, against 1.050–1.072, median 1.059, of the bundle before;
// with other helpers' work beside it (load 11–21) 1.041–1.108, median 1.052, against 1.060–1.089,
// median 1.068; the bench's desktop read 1.099 (median of 3, load 8–11). What is seen once the
// page is usable is the same, byte for byte, at 1458 × 720, 1595 × 830 and 1280 × 720.
// The round trip printed first (12 ms) waits at the service behind the rest of the keyboard's
// reading (its other layers and settings go on after its page is usable, each report resting its
// 10 ms there) and for the window's busy thread; with the keyboard quiet it is 4.7–5.1 ms, of it
// 1.0 ms at the service (the device's 1 ms) and 3.7–4.1 ms the transport (2.6 ms from Node
// straight to the service, the rest Chromium's way between the page and its network process). It
// runs inside the pause the service keeps: it costs the read nothing while the window is free.
// Before the window's server compressed at brotli quality 5 (main/shell/compression.ts), the
// keyboard's model chunks came in up to 83 ms after its identification, one after the other, and
// its read waited for them (70–80 ms between its first answer and its next report). The faces
// of the language's texts and of the US key legends load before the read, the commonest first, as
// no mouse has moved over the window since it opened (see app/core/shell/faceLoadWait.ts): the
// arrows of the keys and the key panel, in no language text, had their face loaded by the page's
// first layout inside the read, and its arrival laid the whole page out again. After the keyboard's last report the page
// renders at once (the end of a device's set-up renders every ticker), 25–50 ms after it.
// The desktop read is now taken from the HID service's own stamps of the keyboard's reports (its
// test control's /sim/reports: arrived, turn, met by the device, done, on the epoch's clock, as the
// page stamps the moment it is usable): from the first report meeting the device to the last one
// done before the page was usable. The report count looked at every 25 ms took the read's end at the
// moment the bench saw the page usable whenever the last report came after its last look, so the
// page's render after the read (20–45 ms) was counted in: 1.131–1.145 by the count, 1.114 by the
// stamps on the same build (load 3).
// Traced report by report (bench/support/traceDesktopRead.ts: the page's fetches stamped, the
// service's stamps, the window's main-thread tasks from a Chromium trace; traceWebRead.ts the same
// for the web page), 139–143 reports and 190–215 ms over the floor:
//   - between two reports the window's way takes 5–6 ms of the 10 ms pause the service keeps: the
//     answer reaches the page 1.6 ms after the device is done, the window's own work (the reply's
//     reading, the task's next step, the next request) is 1.8 ms, the request reaches the service
//     2.0 ms after the page sent it. Wherever the window is free, the next report meets the device
//     exactly 10.0 ms after the last (the pause counted from the device's end, as it should be); a
//     task of the window's longer than ~4.5 ms in that gap costs what it is over, where the web page,
//     whose pause is kept by the window itself, has the whole 10 ms. That is most of the difference
//     in the steady part (11–18 ms against 3–9) and ~4 ms more at each long task;
//   - the identification's two reports 5–11 ms over (the arrival's work in the window), and its
//     wait for the model's module 43–68 ms, as in the web page;
//   - the keyboard page's commit, 55–65 ms (a timer's task of 29 ms with the text fitting's forced
//     layout, 20 ms of it, then a render of 13 ms and a layout of 8): it comes 0.35–0.40 s into the
//     read, where every report is paced, because React reveals content no sooner than 300 ms after
//     the fallback it replaces was shown (its Suspense throttle), and the fallback came up with the
//     keyboard's arrival. In the web page the click on "add device" shows that fallback earlier: the
//     commit comes ~80 ms in, inside the wait for the model's module, and costs ~24 ms;
//   - the try-out's receiver, with its keyboard and mouse, is identified and read in the same
//     window at the same time (37–39 reports on its interface during the keyboard's read; the web
//     page's bench plugs the keyboard alone): ~30 ms, most of it a render of 37 ms near the end
//     (the end of a device's set-up renders every ticker) in front of the keyboard's last report.
//     With the receiver left out the desktop read was 160–180 ms over the floor;
//   - the language's faces were still loading in the first 50 ms of the read: the window's server
//     answered every file with no-cache, and each face file, shared by nine font families, was
//     fetched nine times over, one after the other. The window now keeps the files under assets/
//     (named by their contents): each is fetched once and the faces are in ~200 ms before the read.
// Not causes: Nagle (Node's server sets no-delay), keep-alive (the connections stay; preflights are
// kept 2 h), the connection limit (two streams are open to the service), a long wait at the start
// (the keyboard's first report meets the device as soon as it arrives), the service's pause (from
// the device's end, 10.0 ms exactly), its line (another interface's report never holds one of the
// keyboard's). The service spends 0.8 CPU-s over a 1.8 s read (0.3 of it turning the loop for the
// last ms of each wait, which keeps the pauses exact: with timers alone each report met the device
// 1.1–1.3 ms late); writing each unary reply in one piece did not move the round trip (3.9 against
// 4.1 ms, within its noise), so it was left out.
// With the files kept, the ratio moves within its noise (3 runs each, 4 pinned CPUs): at rest desktop
// 1.114 (1.702–1.738 s) before, 1.116 and 1.112 (1.659–1.748 s) after, web 1.055–1.073; with three
// busy loops beside it desktop 1.097 (1.644–1.719 s) before, 1.128 (1.680–1.807 s) after, web 1.059
// and 1.071 (load 5–9). What is left over the web page is the window's way between two reports
// (taken out of the pause the service keeps), the page's commit inside the paced reading, and the
// receiver read beside the keyboard.
// The two roads are not like for like: the desktop try-out plugs the receiver (with its keyboard
// and mouse) beside the keyboard, the web page's bench the keyboard alone. The bench now also reads
// the desktop keyboard alone (the receiver unplugged at the HID service as soon as it answers, before
// the window looks for devices; the count of other interfaces' reports says 0): 1.078–1.088 against
// 1.096–1.108 with the receiver in the same benches (load 2–9), so the receiver costs ~0.01–0.02.
// The language's text sizes (a step is 13–20 ms of layout) were still being set up, one per idle
// moment, as the keyboard was identified: a device being identified is no device of the store's
// yet, so nothing held them, and they fell into the identification's pauses (its reports 8–20 ms
// late). They now wait while any device traffic is under way (`trafficUnderWay`): in the trace
// the identification's reports are 2–7 ms late; in the bench the ratio moves within its noise
// (desktop 1.108 before, 1.098 and 1.096 after; web 1.068 before, 1.050 and 1.071, load 2–9).
// The keyboard page's commit (its reveal held by React's 300 ms throttle after the placeholder put
// up at the arrival, then the page's first layout in the text fitting's frame: 8 + 25–30 ms) still
// lands 0.35–0.40 s into the paced reading. Fetching the page's chunk ahead while no device is
// connected (tried) takes the placeholder away, but the page then renders and lays itself out in
// the arrival's render (34 + 31 ms), which holds the reading's first reports back by as long: the
// desktop has no wait as long as the web page's for the model's module (fetched ahead here), so
// the cost only moved (1.102 against 1.095 at load 2; reverted). What is left: the page's commit
// and first layout (45–70 ms wherever they land in the paced reading), the window's way between two
// reports, and the receiver's renders near the read's end (a ticker render giving up its wait for
// an answer, 17–26 ms plus its layout; keeping the end of another device's set-up from rendering
// every ticker while the shown one is still read did not take it away: it is not that render).
// The bench's own looks were in the read: the web page's waited for the usable page with a poll
// every 10 ms, whose first look compiled the poller in the page's main world (a task of 7 ms in the
// read's first gap), and the read ended at the last report sent before the bench's look, which
// came up to 10 ms and a report after the page was usable; the desktop's looked every 25 ms through
// the window's debugging connection. Both now end the read where the page stamps itself usable (a
// mutation observer) and ask for the stamp every 100 ms. Traced, interleaved with the previous
// release's bundle (4 pinned CPUs, 3 busy loops beside them, load 0.5–3): web 1.026–1.040, median
// 1.036, against 1.052–1.061, median 1.057; the bench's web read 1.018 and desktop 1.055 (alone)
// and 1.063 (with the receiver) at load 8.
// That web figure was low: the web read's floor counted the device's reports up to the bench's look,
// not up to the usable page, and with a look every 100 ms up to ten reports after it counted too
// (a floor above the read, 0.98, in one bench); it now counts the reports stamped before the usable
// moment (1.029 at load 4 on the code of then). Traced with CPU profiles of the HID service and of
// the main process beside the window's trace: the desktop reports held late were those answered while
// the window fetched and ran the chunks of the device's other pages (the idle queue's preloads: the
// Fn and macro pages 120–140 ms into the read, the screen page with its eight parts at 207–251 ms,
// the light page at 266 ms; each burst held two to four reports back by 5–20 ms), and the main
// process, which serves those chunks, compressed each on its first request in its own thread (2–5
// ms each). The HID service itself spends about 1.1 ms of its thread on a request, inside the pause.
// The pages' chunks now wait for the device's page to show it (`afterShown` jobs of the idle queue;
// a receiver's device still has them while it is read), and the bodies are compressed in the
// process's worker pool: three benches at load 5–6, desktop 1.022 / 1.032 / 1.031 with the receiver
// and 1.038 / 1.038 / 1.022 alone (single runs 1.016–1.056), web 1.012 / 1.006 / 1.015 (before, at
// load 4–5: desktop 1.054 and 1.073, alone 1.054 and 1.033, web 1.029 and 1.018). What is left
// (traced quiet, 58 ms over 142 reports): the key panel and its parts shown a gap apart under the
// reading's cover, each with its text fitting's layout in the next frame (6–9 ms), 0.5–0.75 s in.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { startDesktopTryOut, type DesktopTryOut } from '../e2e/support/desktopTryOut.ts';
import { hasXvfb, startXvfb } from '../e2e/support/xvfb.ts';
import { figure, pacedExchangesFloor, REPORT_MS, spread } from './floor.ts';
import { benchWebRoot, simulatorScript, stampHidReports, USABLE_STAMP } from './support/common.ts';
import type { ReportStamp } from '../iot_manager/hidService.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RUNS = 3;
const ROUND_TRIPS = 40;
/** The keyboard's traffic counts as stopped after this long without a report. */
const QUIET_MS = 1000;
/** How long the web page's pointer moves over the start view before "add device", and in how many moves. */
const LOOK_MS = 2000;
const LOOK_MOVES = 20;

interface Reports {
  featureSets: number;
  featureGets: number;
  outputs: number;
  inputs: number;
}

interface Run {
  /** The window's page loaded (desktop, from the spawn). */
  page: number;
  usable: number;
  /** From the keyboard's first report to its last before its page was usable. */
  read: number;
  /** From that last report to the page usable. */
  after: number;
  reports: Reports;
  /** Median round trip of a feature report from the window through the HID service (desktop), right after the page was usable. */
  roundTrip?: number;
  /** Of it, the median time the service held the report (its line, its own work, the device's 1 ms). */
  held?: number;
  /** The same once the keyboard's traffic has stopped. */
  quietTrip?: number;
  quietHeld?: number;
  /** Reports of the other devices' interfaces (the receiver's) run by the service during the keyboard's read (desktop). */
  others?: number;
}

/**
 * Page script: `n` feature-report reads of `path` through the HID service on `port`, one after the
 * other; gives the median round trip and the median time the service held the report (its own
 * work, its turn in the interface's line and the device's 1 ms, from its `server-timing`).
 */
const roundTripScript = (port: number, path: string, n: number) => `(async () => {
  const name = new TextEncoder().encode(${JSON.stringify(path)});
  const msg = new Uint8Array([0x0a, name.length, ...name, 0x12, 65, ...new Uint8Array(65)]);
  const frame = new Uint8Array(5 + msg.length);
  new DataView(frame.buffer).setUint32(1, msg.length);
  frame.set(msg, 5);
  const times = [];
  const held = [];
  for (let i = 0; i < ${n}; i++) {
    const t0 = performance.now();
    const res = await fetch('http://127.0.0.1:${port}/hid.HidService/GetFeatureReport', { method: 'POST', body: frame, headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1' } });
    await res.arrayBuffer();
    times.push(performance.now() - t0);
    held.push(Number(/hid;dur=([0-9.]+)/.exec(res.headers.get('server-timing') ?? '')?.[1] ?? NaN));
  }
  const mid = (xs) => xs.sort((a, b) => a - b)[xs.length >> 1];
  return { trip: mid(times), held: mid(held) };
})()`;

/** Waits until the keyboard's report count has stood still for `quietMs` (at most `maxMs`). */
async function untilQuiet(count: () => Promise<number>, quietMs: number, maxMs: number): Promise<void> {
  let last = await count();
  let since = Date.now();
  for (const end = Date.now() + maxMs; Date.now() < end && Date.now() - since < quietMs; ) {
    await new Promise((r) => setTimeout(r, 50));
    const n = await count();
    if (n !== last) {
      last = n;
      since = Date.now();
    }
  }
}

async function desktopOnce(display: string, alone = false): Promise<Run> {
  // (the road times the window's own start of its services: the start does not wait for them)
  const t = await startDesktopTryOut({ display, name: 'bench-desktop-newcomer', env: { DRIVER_SIM_LATENCY_MS: String(REPORT_MS) }, waitForCompanions: false });
  try {
    const page = Date.now() - t.startedAt;
    // the keyboard alone, as the web page's road plugs it: the receiver goes before the window,
    // still starting its services, looks for devices
    // (the window starts the service: it is asked as soon as it answers; the count of the other
    // interfaces' reports below tells whether the window had found the receiver all the same)
    if (alone) {
      for (const end = Date.now() + 60_000; ; ) {
        const r = await fetch(`http://127.0.0.1:${t.ports.hid}/sim/unplug`, { method: 'POST', body: JSON.stringify({ name: 'try-receiver' }) }).catch(() => undefined);
        if (r?.ok) break;
        if (Date.now() > end) throw new Error(`the HID service did not unplug the receiver${r ? `: ${r.status}` : ''}`);
        await new Promise((w) => setTimeout(w, 5));
      }
    }
    const keyboard = async () => {
      const list = (await (await fetch(`http://127.0.0.1:${t.ports.hid}/sim/devices`)).json()) as Array<{ name: string; paths: string[]; reports: Reports }>;
      const kb = list.find((d) => d.name === 'try-keyboard');
      if (!kb) throw new Error('the HID service has no try-out keyboard');
      return kb;
    };
    // the page stamps the moment it is usable itself (on the epoch's clock, as the HID service
    // stamps the reports it runs), looked at on every change of its document; the bench asks for
    // the stamp only now and then (its looks are tasks of the window beside the read: looking for
    // the usable page itself every 25 ms cost the read about 0.01 of its ratio)
    await t.page.evaluate(USABLE_STAMP);
    for (const end = Date.now() + 120_000; !(await usableIn(t)); ) {
      if (Date.now() > end) throw new Error('the USB keyboard page was not usable within 120 s');
      await new Promise((r) => setTimeout(r, 100));
    }
    const at = Date.now();
    const usableAt = (await t.page.evaluate('window.__usableAt')) as number;
    const kb = await keyboard();
    // the keyboard's reports as the service ran them: from the first meeting the device to the
    // last the device was done with before the page was usable
    const stamps = (await (await fetch(`http://127.0.0.1:${t.ports.hid}/sim/reports`)).json()) as ReportStamp[];
    const mine = stamps.filter((s) => kb.paths.includes(s.path));
    const read = mine.filter((s) => s.done <= usableAt);
    if (read.length === 0) throw new Error('the HID service ran no report of the keyboard before its page was usable');
    const reports: Reports = {
      featureSets: read.filter((s) => s.kind === 'setFeature').length,
      featureGets: read.filter((s) => s.kind === 'getFeature').length,
      outputs: read.filter((s) => s.kind === 'output').length,
      inputs: kb.reports.inputs,
    };
    const others = stamps.filter((s) => !kb.paths.includes(s.path) && s.done >= read[0].met && s.met <= read[read.length - 1].done).length;
    type Trip = { trip: number; held: number };
    const busy = (await t.page.evaluate(roundTripScript(t.ports.hid, kb.paths[0], ROUND_TRIPS))) as Trip;
    // the rest of the keyboard's reading (after what its page shows) and its first passes end
    await untilQuiet(async () => count((await keyboard()).reports), QUIET_MS, 15_000);
    const quiet = (await t.page.evaluate(roundTripScript(t.ports.hid, kb.paths[0], ROUND_TRIPS))) as Trip;
    return {
      page,
      usable: at - t.startedAt,
      read: read[read.length - 1].done - read[0].met,
      after: usableAt - read[read.length - 1].done,
      reports,
      others,
      roundTrip: busy.trip,
      held: busy.held,
      quietTrip: quiet.trip,
      quietHeld: quiet.held,
    };
  } finally {
    await t.stop();
  }
}

const usableIn = (t: DesktopTryOut) => t.page.evaluate('!!window.__usableAt').catch(() => false) as Promise<boolean>;

/** The same keyboard read in the web page: "add device" picks it; every report it answers is stamped. */
async function webRuns(): Promise<Run[]> {
  const web = benchWebRoot('bench-newcomer-web-');
  const dir = mkdtempSync(join(tmpdir(), 'bench-newcomer-sim-'));
  const server = await startWebServer(web.root);
  const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() });
  try {
    const sim = await simulatorScript(dir);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 1458, height: 720 } });
      await page.addInitScript({ path: sim });
      await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.goto(server.url);
      await page.evaluate(`window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS} }); window.__sent = []; window.__kinds = [];
${stampHidReports('window.__sent.push(performance.timeOrigin + performance.now()); window.__kinds.push(kind)')}`);
      // a person looks over the start view for a moment, the pointer moving, before "add device"
      for (let k = 0; k < LOOK_MOVES; k++) {
        await page.mouse.move(300 + k * 12, 300 + (k % 5) * 9);
        await page.waitForTimeout(LOOK_MS / LOOK_MOVES);
      }
      // the page stamps the moment it is usable itself, as on the desktop: the bench's own looks
      // (a poll every 10 ms, and the first one compiling the poller, 7 ms, in the read's first gap)
      // ran in the page beside the read, and a report sent after the usable page but before the
      // bench's next look counted into the read
      await page.evaluate(USABLE_STAMP);
      await page.getByTestId('add-device').click();
      for (const end = Date.now() + 120_000; !(await page.evaluate('!!window.__usableAt')); ) {
        if (Date.now() > end) throw new Error('the USB keyboard page was not usable within 120 s');
        await new Promise((r) => setTimeout(r, 100));
      }
      // the last report sent before the page was usable ends the read; its own time counts too
      // and only the reports sent by then count towards its floor: the device's own count goes on
      // with the reports after the usable page, up to the bench's look
      const r = (await page.evaluate(`(() => { const d = window.__sim.devices.held.get('universal').device; const n = window.__sent.filter((t) => t <= window.__usableAt).length; const kinds = window.__kinds.slice(0, n); const last = window.__sent[n - 1]; return { read: last + ${REPORT_MS} - window.__sent[0], after: window.__usableAt - last, writes: kinds.filter((k) => k === 'write').length, reads: kinds.filter((k) => k === 'read').length, inputs: d.stats.inputs ?? 0 }; })()`)) as { read: number; after: number; writes: number; reads: number; inputs: number };
      runs.push({ page: 0, usable: 0, read: r.read, after: r.after, reports: { featureSets: r.writes, featureGets: r.reads, outputs: 0, inputs: r.inputs } });
      await page.close();
    }
    return runs;
  } finally {
    await browser.close();
    await server.close();
    web.remove();
    rmSync(dir, { recursive: true, force: true });
  }
}

function medianRun(runs: Run[], key: 'usable' | 'read'): Run {
  const m = spread(runs.map((r) => r[key])).median;
  return runs.reduce((best, r) => (Math.abs(r[key] - m) < Math.abs(best[key] - m) ? r : best), runs[0]);
}

const count = (r: Reports) => r.featureSets + r.featureGets + r.outputs + r.inputs;

export async function run(): Promise<string[]> {
  if (!findChromium()) return ['skipped: Chromium is not installed'];
  if (!hasXvfb()) return ['skipped: no Xvfb'];
  const x = await startXvfb({ width: 1458, height: 960 });
  if (!x) throw new Error('Xvfb did not start');
  const runs: Run[] = [];
  const alone: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await desktopOnce(x.display));
    for (let i = 0; i < RUNS; i++) alone.push(await desktopOnce(x.display, true));
  } finally {
    x.stop();
  }
  const web = await webRuns();
  const u = spread(runs.map((r) => r.usable));
  const p = spread(runs.map((r) => r.page));
  const d = spread(runs.map((r) => r.read));
  const w = spread(web.map((r) => r.read));
  const mid = medianRun(runs, 'read');
  const wmid = medianRun(web, 'read');
  const rt = spread(runs.map((r) => r.roundTrip ?? 0));
  const rh = spread(runs.map((r) => r.held ?? 0));
  const qt = spread(runs.map((r) => r.quietTrip ?? 0));
  const qh = spread(runs.map((r) => r.quietHeld ?? 0));
  const qw = spread(runs.map((r) => (r.quietTrip ?? 0) - (r.quietHeld ?? 0)));
  const { featureSets, featureGets, outputs, inputs } = mid.reports;
  const sends = featureSets + outputs;
  const reads = featureGets + inputs;
  const paced = pacedExchangesFloor(sends, reads);
  const a = spread(alone.map((r) => r.read));
  const amid = medianRun(alone, 'read');
  const ap = pacedExchangesFloor(amid.reports.featureSets + amid.reports.outputs, amid.reports.featureGets + amid.reports.inputs);
  const wp = pacedExchangesFloor(wmid.reports.featureSets + wmid.reports.outputs, wmid.reports.featureGets + wmid.reports.inputs);
  return [
    `desktop try-out, window 1458 × 720, ${REPORT_MS} ms per report, fresh user directory each run`,
    `spawn to the window's page loaded (window bundle built first): ${p.text}`,
    `spawn to the USB keyboard's page usable: ${u.text}`,
    `the keyboard's read, first report to its page usable, side by side (${count(mid.reports)} reports in the desktop program, ${count(wmid.reports)} in the web page):`,
    `  web page: ${w.text}; ${figure(wmid.read, wp)}; then ${wmid.after.toFixed(0)} ms to the page usable`,
    `  desktop program: ${d.text} (the HID service's stamps of the keyboard's reports); against the protocol's pacing ${figure(mid.read, paced)}; then ${mid.after.toFixed(0)} ms to the page usable; meanwhile ${spread(runs.map((r) => r.others ?? 0)).median} reports of the receiver's interface`,
    `  desktop program, the keyboard alone (the receiver unplugged before the window looks for devices, as the web page's road has it): ${a.text}; ${figure(amid.read, ap)}; then ${amid.after.toFixed(0)} ms to the page usable; ${spread(alone.map((r) => r.others ?? 0)).median} reports of other interfaces meanwhile`,
    `  a feature report from the window through the HID service and back (no pause handed), right after the page is usable: ${rt.text}, of it held at the service ${rh.text} (waiting in the interface's line behind the rest of the keyboard's reading, whose reports rest their 10 ms there)`,
    `  the same once the keyboard's traffic has stopped: ${qt.text}, of it held at the service ${qh.text} (the device's 1 ms and the service's own work); the transport, window to service and back: ${qw.text}`,
  ];
}

if (process.argv[1]?.endsWith('desktop-newcomer.ts')) {
  for (const l of await run()) console.log(l);
}
