// The window at rest and its answer to a click, in Chromium on the web build with the simulated
// devices at 1 ms per report: the main thread's busy share and the animation-frame callbacks
// a second over the worst 10 s window while the keyboard settings, light and mouse pages stand
// open with the mouse still (after the device was read), with the DOM nodes held outside the
// document and the JS heap beside them, and the time from a real pointer click on a navigation entry to
// the page drawn (the frame after its root appeared), once with the keyboard read and once while
// the receiver's keyboard behind it is still being read.
//   npx tsx bench/at-rest.ts            (AT_REST_EACH=1: every click's time too, in order)
//
// What a light page's worst window holds, traced in Chromium (its page stands open after the
// sixteen clicks): about 5 ms a second of steady work — the frame ticker's once-a-second render of
// the whole shell and page (React's render and commit about 2 ms, most of the commit the pictures'
// refresh after each render; the frame clock's callback under 1 ms), the idle counter's and the
// tasks' one-second timers, and the bench's own look at the page each second — and one or two
// full collections that V8's memory reducer starts some ten seconds after the clicks, when
// allocation has gone quiet. Those collect what the page switches left behind (mostly Blink's
// side: elements, their layout and styles) and walk everything still alive: 70–130 ms in the
// window, of it 10–35 ms in each finishing pause (the compaction of Blink's heap among it) and
// the sweeping of the dead elements in 5 ms slices after it; under load the same, slower. What
// they cost follows the elements a page makes and keeps: every state of a picture copied whole
// (the navigation's icon sets, each holding every icon, four per entry and two more on every pick;
// the light keyboard's six states of every key, five of them hidden) was most of the light page's
// elements, and they are now made when first shown: the light page's elements 6,500 → 2,000,
// every node the renderer holds after a collection 10,200 → 5,700, the collections in its window
// 104 → 72 ms quiet and 137 → 94 ms under load (traced). What is left there is mostly the garbage
// of the keyboard and Fn pages' visits (the keyboard view's cells make their resting state at once
// and hide it when a key shows another). The font sheets' 1,098 faces (9 families × 122 files,
// about 4.5 KB of Blink's heap each with their font resources and ranges) add some 3 ms to each
// full collection. The keyboard view's cells now make the state a key first shows, not the
// resting one beside it: the Fn page (most keys disabled, changed or system keys) 6,232 → 4,288
// elements (its cells 4,200 → 2,256), the keyboard page after a remap and a disable 4,295 → 4,223;
// at rest here (no remaps) the keyboard page's nodes and busy share stay as they were, 6,040 in the
// document and 3,780 held outside it, 1.1–1.3 %. Of those 3,780, about 3,000 are the light keyboard
// picture's template (all six states of every key, the five a keyboard at rest does not show 2,530
// of them), parsed ahead by the idle work and kept by the binder's template cache for the window's
// life; the light page holds the same (3,750 outside, 5,725 in all). A template (tried, not kept)
// that, after its first copy, keeps parsed only the states a copy has made (the resting one) and
// the others as their text, parsed again when first made, brings the light page to 1,224 outside
// and 3,197 in all, but moved its worst window only within its noise (under load, nine runs
// alternating with the unchanged program: 1.32–2.01 %, mean 1.68, against 1.23–2.36 %, mean 1.73;
// quiet, traced over 16 s, 1.31 against 1.42 % on average; the pages it does not touch moved as
// much from run to run): the live elements are a small part of what the collections in the window
// cost. Traced with Blink's collector too, under load, that window's busiest second holds
// 105–130 ms: the memory reducer's first collection's finishing pause 40–50 ms (of it Blink's
// atomic sweep and heap compaction some 15 ms, V8's evacuation 10 ms), V8's incremental marking
// 20 ms and its start 10 ms, and Blink's incremental sweeping of the dead elements after it
// 20–30 ms; the second collection costs some 10 ms more. The steady work is 5–10 ms a second; of it
// the ticker's render and commit with the pictures' refreshes take about 1.4 ms of script a tick
// (profiled), and at rest the commit writes nothing to the page but the shell's idle and frame
// counters. What the window's collections walk and sweep, from heap snapshots and traces of the
// light page (quiet, after the clicks): some 26 MB in V8's and Blink's heaps together (code 6.4 MB,
// script sources 4 MB, the light keyboard picture's cached template 2.3 MB, the font faces' rules
// and data 2–3 MB); counted as V8 counts them with Blink's and the decoded fonts' memory, 53–58 MB
// were live (before the fonts were shared, below), and the memory reducer's first collection,
// some 10 s after the clicks, started at 70–143 MB and swept the rest: the elements the page
// switches left behind since the last full collection. How much they left is most of the
// window's spread from run to run (that collection 40–110 ms of the main thread). Until the
// font rules were taken in before the page's load event, each of the nine families naming a
// font file decoded its own copy of it (207 copies of 31 files, some 34 MB of the renderer's
// memory); the 1,098 faces (29,000 unicode ranges, 739 weak font-data tables) are still nine
// families' worth of the same 122 files. Sharing them moved the light page's worst window
// within its noise: under load, 1.57–1.93 % (median 1.70, six runs) before, 1.18–1.93 %
// (median 1.69, nine runs) after.
// What the clicks allocate on V8's side (its sampling profiler, collected objects counted): some
// 77–80 MB over the sixteen clicks and 42–43 MB over the 12 s after them, of it some 11 MB a second
// while the tickers run at the full rate (about 190 KB a tick, the shell and the light page
// rendered whole). Most of it is React's own per render: a hook's copy, an effect's record, an
// element, for every hook of every component the tick renders; then the skinned widgets' hooks,
// each render making fresh effect functions, handlers, dependency lists, props records and a
// button's look as a JSON text. Those made once (buttons, hover and press hooks, the picture
// lifecycle, key cells, the language hook's state in one record) cut it to 67–68 MB and 33 MB
// (about 17 %), and moved nothing in the window: under load, 1.09–1.85 % (median 1.64, five
// runs) against 1.17–1.71 % (median 1.52, five runs, interleaved). The memory reducer's two
// collections cost the same (85 ms over their two seconds, quiet, traced): short-lived garbage
// dies in the young generation long before them; what they pay for is Blink's side (the atomic
// sweep and compaction 11 ms, the incremental sweep after it 12 ms), the evacuation of V8's
// heap, and giving back the young generation grown during the clicks (49 → 16 MB committed,
// 9 ms of the finishing pause).
import { loadavg } from 'node:os';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { REPORT_MS, spread } from './floor.ts';
import { benchWebRoot } from './support/common.ts';

/** Busy share and callbacks a second must stay under these at rest. */
const BUSY_LIMIT = 2;
const RAF_LIMIT = 61;
/** A click must draw its page within this. */
const CLICK_LIMIT_MS = 100;
/** The busy share is taken over every window this long, sliding by `STEP_MS` through `SPAN_MS`. */
const WINDOW_MS = 10_000;
const SPAN_MS = 16_000;
const STEP_MS = 1000;
const CLICKS = 5;

// counts every animation-frame callback the page's code gets
const COUNT_FRAMES = `
  window.__rafCalls = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => { window.__rafCalls += 1; cb(t); });
`;

async function open(browser: Browser, url: string, sim: string, plug: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  await page.addInitScript({ path: sim });
  await page.addInitScript(COUNT_FRAMES);
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(url);
  await page.evaluate(plug);
  await page.getByTestId('add-device').click();
  return page;
}

/**
 * The main thread's busy share (%) and the animation-frame callbacks a second over the worst
 * `WINDOW_MS` window among those sliding by a second through `SPAN_MS`, the mouse left still;
 * then, after a collection, the nodes held outside the document and the JS heap in use.
 */
async function atRest(page: Page): Promise<Rest> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // more than four idle seconds of the mouse: the tickers slow down
  await page.waitForTimeout(5000);
  const sample = async () => {
    const m = Object.fromEntries(((await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }).metrics.map((x) => [x.name, x.value]));
    return { at: m.Timestamp, task: m.TaskDuration, raf: (await page.evaluate('window.__rafCalls')) as number };
  };
  const samples = [await sample()];
  const start = Date.now();
  for (let i = 1; Date.now() - start < SPAN_MS; i++) {
    await page.waitForTimeout(Math.max(0, start + i * STEP_MS - Date.now()));
    samples.push(await sample());
  }
  let busy = 0;
  let raf = 0;
  for (let i = 0; i < samples.length; i++) {
    const j = samples.findIndex((s, k) => k > i && s.at - samples[i].at >= WINDOW_MS / 1000 - 0.05);
    if (j < 0) break;
    const secs = samples[j].at - samples[i].at;
    busy = Math.max(busy, ((samples[j].task - samples[i].task) / secs) * 100);
    raf = Math.max(raf, (samples[j].raf - samples[i].raf) / secs);
  }
  const a = samples[0];
  const z = samples[samples.length - 1];
  const mean = ((z.task - a.task) / (z.at - a.at)) * 100;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const nodes = await detachedNodes(cdp, page);
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return { busy, mean, raf, detached: nodes.outside, heapMB: heap.usedSize / 2 ** 20, nodes: nodes.all, span: z.at - a.at };
}

interface Rest {
  /** The worst `WINDOW_MS` window's busy share, %. */
  busy: number;
  /** The busy share over the whole span, %. */
  mean: number;
  raf: number;
  /** DOM nodes held outside the document. */
  detached: number;
  heapMB: number;
  /** Every DOM node the renderer holds, in the document or not. */
  nodes: number;
  span: number;
}

/**
 * The DOM nodes the renderer holds outside the document: all its nodes (elements, texts, the
 * nodes of attributes that were looked at as nodes, those of other documents such as templates')
 * less those in the document's tree.
 */
async function detachedNodes(cdp: CDPSession, page: Page): Promise<{ outside: number; all: number }> {
  const all = ((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes;
  const inDocument = (await page.evaluate(() => {
    let n = 1;
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walk.nextNode()) n += 1;
    return n;
  })) as number;
  return { outside: all - inDocument, all };
}

function restLine(what: string, r: Rest): string {
  const ok = r.busy < BUSY_LIMIT && r.raf <= RAF_LIMIT;
  const held = `; DOM nodes outside the document ${r.detached} (${r.nodes} in all), JS heap ${r.heapMB.toFixed(1)} MB after a collection`;
  return `${what} at rest: main thread busy ${r.busy.toFixed(2)} % over the worst ${WINDOW_MS / 1000} s window of ${r.span.toFixed(0)} s (${r.mean.toFixed(2)} % over all of it; limit ${BUSY_LIMIT} %; ratio ${(r.busy / BUSY_LIMIT).toFixed(3)}), animation-frame callbacks ${r.raf.toFixed(1)}/s (limit ${RAF_LIMIT}/s; ratio ${(r.raf / RAF_LIMIT).toFixed(3)})${ok ? '' : ' NOT met'}${held}`;
}

/** A real pointer click on the navigation entry `nav`; the time from the press to the frame after `selector` appeared. */
async function clickToPage(page: Page, nav: string, selector: string): Promise<number> {
  await page.evaluate(`window.__pressAt = 0; window.__drawnAt = 0;
    window.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), { capture: true, once: true });
    new MutationObserver((_, o) => {
      if (window.__pressAt && document.querySelector(${JSON.stringify(selector)})) { o.disconnect(); requestAnimationFrame(() => (window.__drawnAt = performance.now())); }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });`);
  const entry = page.locator(`[data-testid="navigation"] [data-nav="${nav}"]`);
  const box = (await entry.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  // a function, not a text: the page's content policy forbids evaluating texts as code
  await page.waitForFunction(() => (window as unknown as { __drawnAt: number }).__drawnAt > 0, undefined, { timeout: 30_000 });
  return (await page.evaluate('window.__drawnAt - window.__pressAt')) as number;
}

const KEYBOARD = '#keyboard-settings-page';
const LIGHT = '[data-testid="light-settings-page"]';
const FN = '#fn-settings-page';

const PICKS: Array<[nav: string, selector: string, name: string]> = [
  ['灯光设置', LIGHT, 'light'],
  ['Fn层设置', FN, 'fn'],
  ['键盘设置', KEYBOARD, 'keyboard'],
];

async function clicks(page: Page, stillReading?: () => Promise<boolean>): Promise<{ times: number[]; names: string[]; allWhileReading: boolean }> {
  const times: number[] = [];
  const names: string[] = [];
  let allWhileReading = true;
  for (let i = 0; i < CLICKS; i++) {
    for (const [nav, selector, name] of PICKS) {
      times.push(await clickToPage(page, nav, selector));
      names.push(name);
    }
    if (stillReading && !(await stillReading())) allWhileReading = false;
  }
  return { times, names, allWhileReading };
}

/** "min X / median Y / max Z ms (n)" of a few times. */
function minMedMax(times: number[]): string {
  if (times.length === 0) return 'none';
  const s = [...times].sort((a, b) => a - b);
  return `min ${s[0].toFixed(1)} / median ${spread(s).median.toFixed(1)} / max ${s[s.length - 1].toFixed(1)} ms (${s.length})`;
}

const loadNow = () => loadavg()[0].toFixed(1);

function clickLine(what: string, times: number[], names: string[], load: string): string[] {
  const s = spread(times);
  const each = process.env.AT_REST_EACH ? ` [${times.map((t, i) => `${names[i]} ${t.toFixed(1)}`).join(', ')}]` : '';
  // the first click on each page apart from the later ones: a first visit builds what later ones
  // reuse (the keyboard page was drawn once before the clicks)
  const seen = new Set<string>();
  const first: string[] = [];
  const firstTimes: number[] = [];
  const later: number[] = [];
  times.forEach((t, i) => {
    if (seen.has(names[i])) later.push(t);
    else {
      seen.add(names[i]);
      first.push(`${names[i]} ${t.toFixed(1)} ms`);
      firstTimes.push(t);
    }
  });
  return [
    `${what}: ${s.text}; limit ${CLICK_LIMIT_MS} ms; ratio ${(s.median / CLICK_LIMIT_MS).toFixed(3)}${Math.max(...times) < CLICK_LIMIT_MS ? '' : ' (slowest over the limit)'} (load ${load})${each}`,
    `  first visits: ${minMedMax(firstTimes)} [${first.join(', ')}]; later visits: ${minMedMax(later)}; load ${load}`,
  ];
}

/** When the window's work ahead ended, in ms after its start (the marks it leaves on its timeline). */
async function preparedAt(page: Page, since: number): Promise<string> {
  const marks = (await page.evaluate(`performance.getEntriesByType('mark').filter((m) => m.name.startsWith('idle preparation: ')).map((m) => [m.name.slice(18), m.startTime])`)) as Array<[string, number]>;
  const last = new Map<string, number>();
  for (const [name, at] of marks) last.set(name, at);
  const done = last.size === 0 ? 'no marks' : [...last].map(([name, at]) => `${name} done at ${(at / 1000).toFixed(2)} s`).join(', ');
  // the tasks of over 50 ms the window ran after `since` (its work ahead must come in small pieces)
  const long = (await page.evaluate(`(window.__longTasks || []).filter((t) => t[0] >= ${since}).map((t) => t[1])`)) as number[];
  return `${done}; tasks over 50 ms since: ${long.length === 0 ? 'none' : long.map((d) => `${d.toFixed(0)} ms`).join(', ')}`;
}

// keeps the window's tasks of over 50 ms (start and duration)
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); } catch {}
`;

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['at rest: skipped (no Chromium; apt-get install chromium)'];
  const web = benchWebRoot('bench-rest-web-');
  const server = await startWebServer(web.root);
  const sim = await bundleScript('simulator/browser.ts');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const lines: string[] = [];
  try {
    // the keyboard over USB, read, then its settings page and its light page at rest
    const kb = await open(browser, server.url, sim, `window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS} })`);
    await kb.locator(KEYBOARD).waitFor({ timeout: 60_000 });
    const readyAt = (await kb.evaluate('performance.now()')) as number;
    await kb.waitForFunction(() => document.querySelector('[data-testid="page-area"]') !== null);
    await kb.waitForTimeout(3000);
    lines.push(restLine('keyboard settings page', await atRest(kb)));
    const prepared = await preparedAt(kb, readyAt);
    const readLoad = loadNow();
    const read = await clicks(kb);
    lines.push(...clickLine('click on a navigation entry to the page drawn, keyboard read', read.times, read.names, readLoad));
    lines.push(`  work ahead of the clicks (times after the window's start; the keyboard page was drawn at ${(readyAt / 1000).toFixed(2)} s): ${prepared}`);
    await clickToPage(kb, '灯光设置', LIGHT);
    lines.push(restLine('light page', await atRest(kb)));
    await kb.close();

    // the wired mouse, read, on its light page
    const mouse = await open(
      browser,
      server.url,
      sim,
      `(() => { const s = window.__sim; const w = s.createSimMouse({ kind: 'pan1080', deviceId: 9997, matrix: ${JSON.stringify(MATRIX_B)}, path: 'bmp-ms', productId: 0x4026, latencyMs: ${REPORT_MS} }); s.bus.plug(w.device); })()`,
    );
    await mouse.waitForFunction(() => document.querySelector('[data-testid="page-area"]')?.getAttribute('data-page') === 'Page_鼠标改键设置页', undefined, { timeout: 30_000 });
    await mouse.waitForTimeout(3000);
    lines.push(restLine('mouse key page', await atRest(mouse)));
    await clickToPage(mouse, '灯光设置', '[data-testid="mouse-light-page"]');
    lines.push(restLine('mouse light page', await atRest(mouse)));
    await mouse.close();

    // the keyboard behind a receiver: clicks while it is still being read
    const rx = await open(browser, server.url, sim, `window.__sim.devices.plugUniversal({ via: 'receiver', latencyMs: ${REPORT_MS} })`);
    await rx.locator(KEYBOARD).waitFor({ timeout: 60_000 });
    // still being read: the receiver got reports since the last look
    const reports = () => rx.evaluate('window.__sim.devices.held.get("universal").device.reportCount') as Promise<number>;
    let seen = await reports();
    const reading = async () => {
      const now = await reports();
      const more = now > seen;
      seen = now;
      return more;
    };
    const rxLoad = loadNow();
    const busy = await clicks(rx, reading);
    lines.push(...clickLine(`click on a navigation entry to the page drawn, the receiver's keyboard being read${busy.allWhileReading ? '' : ' (the read ended during the clicks)'}`, busy.times, busy.names, rxLoad));
    await rx.close();
  } finally {
    await browser.close();
    await server.close();
    web.remove();
  }
  return lines;
}

if (process.argv[1]?.endsWith('at-rest.ts')) {
  for (const l of await run()) console.log(l);
}
