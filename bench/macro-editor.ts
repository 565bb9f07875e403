// Figures of the macro editor on the web build in headless Chromium, with the simulated universal
// keyboard (1 ms per report) behind the fake `navigator.hid`:
//  - frame time while recording into a macro that fills up to near the 248-unit limit: intervals
//    between animation frames while keys go in, and each key's time from its press to its cell
//    on screen;
//  - time from "确认" of a macro binding on the key-binding panel to the keyboard holding it
//    (the end of the write's last report, as the page hears of it), beside its floor: the macro
//    slot's chunks first, then the slot's 100 ms settle pause (the slot goes before the key entry
//    that plays it, so the keyboard holds it before any key names it), then the key entry after
//    its own 10 ms send wait, which counts from the end of that pause. The protocol's floor waits
//    10 ms before every send, the first chunk's as well. The program departs from that once: its
//    pacing is 10 ms since the channel's last report, so the first chunk goes at once on a channel
//    that has been quiet that long (it has been, for half a second, when "确认" is clicked); both
//    floors are printed, the protocol's and the program's (the first chunk's report alone). The
//    settle pause after the entry comes after the last report and is not part of the figure.
//
//    Where the rest goes (traced report by report, and stamped in the page without the tracing):
//    the click's handler (the store operation: the macro's events converted and checked against a
//    slot, 1 to 2 ms on a fresh page whose code is not compiled yet) and the pass's own work up to
//    the first chunk (the key task's checks and copies, the slot's bytes: 1.5 to 3 ms) run in the
//    click's task: the pass starts at once, the page renders nothing there, and the first chunk
//    goes out 3 to 5 ms after the click. After a click the browser holds every task (timers and
//    messages alike, the simulator's answer among them) until its next frame has been drawn. That
//    frame comes at its own time, 4 to 9 ms after the click, and takes 2 to 2.5 ms (the pointer's
//    hover worked out again over the button's released look, paint, layers; no events: the looks
//    take no pointer): the first chunk's answer comes 6 to 12 ms after the click (8 typically), not
//    1 ms after it went out, whenever in that time that was (a shorter click task does not bring it
//    forward), and the next pacing counts from that answer. This is most of the excess, and it
//    varies with where the frame falls. The page's renders (the one that shows the binding, then
//    one every frame while the tickers run at the full rate after a click) wait for a report on its
//    way or due within 8 ms, or already due (app/core/channelTraffic.ts), so they fall into the
//    pacing waits; the one that shows the binding (the page's renders, the texts fitted after them
//    and the paint) can still be longer than its wait, or its paint fall on the second chunk's due
//    time, and hold that chunk by up to 3 ms (in about a quarter of the runs). The simulator's
//    reports take 1.0 to 1.2 ms in the page (its timers), and each later wait ends up to 0.1 ms
//    late. On a loaded machine every part of it grows, the frame after the click most. A face of
//    the page's font arriving during the binding (one the binding's own texts ask for, or one still
//    on its way from before the click) lays the page out again, 15 to 20 ms per face of its file,
//    and holds the reports meanwhile: such runs take up to 100 ms longer, which the median passes
//    by.
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { REPORT_MS, spread, vsFloor, type Floor } from './floor.ts';
import { benchWebRoot } from './support/common.ts';

const RUNS = 3;
const LIMIT = 248;
/**
 * Units in the stored macro before recording: each press then adds 4 (pause, down, pause, up).
 * A pause over 127 ms counts 3 units, so a press the shared machine delays fills the macro
 * early, and a press whose release finds no room leaves that key held: stopping then rightly
 * asks about it (the "keys not released" dialog, over the whole window). The presses stop 8
 * units short of the limit, room for four such pauses.
 */
const MARGIN = 8;
const START_UNITS = 160;
const PRESSES = (LIMIT - MARGIN - START_UNITS) / 4;
const SEND_PAUSE_MS = 10;
const SETTLE_MS = 100;
const CHUNK = 56;

/** A stored macro of `units` units: key down, pause, key up, pause, ... */
function storedMacro(units: number, name: string) {
  const codes = ['KeyA', 'KeyS', 'KeyD', 'KeyF', 'KeyJ', 'KeyK', 'KeyL'];
  const event: unknown[] = [];
  for (let i = 0; event.length < units; i++) {
    const code = codes[(i >> 1) % codes.length];
    event.push({ type: 'keyboard', keyCode: code, isDown: i % 2 === 0 });
    event.push({ type: 'delay', delay: 30 });
  }
  return { id: `bench-${name}`, name, delay: 1, loopTime: 1, type: '循环次数', event: event.slice(0, units) };
}

// every report the page sends is stamped (the devices the chooser gives are wrapped once)
const STAMP = `
  window.__bench = { writes: [], clicks: [] };
  document.addEventListener('click', () => window.__bench.clicks.push(performance.now()), true);
  const hid = navigator.hid;
  const chosen = hid.requestDevice.bind(hid);
  hid.requestDevice = async (o) => {
    const ds = await chosen(o);
    const proto = ds[0] && Object.getPrototypeOf(ds[0]);
    if (proto && !proto.__stamped) {
      proto.__stamped = true;
      for (const name of ['sendFeatureReport', 'sendReport']) {
        const f = proto[name];
        // stamped when its answer comes: the keyboard has taken it by then
        proto[name] = function (...a) {
          const p = f.apply(this, a);
          const done = () => window.__bench.writes.push(performance.now());
          p.then(done, done);
          return p;
        };
      }
    }
    return ds;
  };
`;

async function openEditor(page: Page, url: string, sim: string, macro: object): Promise<void> {
  await page.addInitScript({ path: sim });
  await page.addInitScript(`localStorage.setItem('currentLanguage', 'cn'); localStorage.setItem('ALL_MACROS', ${JSON.stringify(JSON.stringify([macro]))});`);
  await page.goto(url);
  await page.evaluate(`window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS} }); ${STAMP}`);
  await page.click('[data-testid="add-device"]');
  await page.locator('#keyboard-settings-page').waitFor({ timeout: 60_000 });
}

async function recordingFrames(page: Page): Promise<{ frames: number[]; toCell: number[]; units: number }> {
  await page.locator('[data-testid="navigation"] [data-nav="宏编辑"]').click();
  await page.getByTestId('macro-editor-page').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="macro-list-row"]').first().click();
  await page.getByTestId('macro-record').click();
  // presses go in from the page itself, 60 ms apart, while every frame is stamped
  return (await page.evaluate(`new Promise((done) => {
    const frames = [], toCell = [];
    let last = 0, running = true;
    const tick = (t) => { if (last) frames.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    const cells = () => document.querySelectorAll('#cell-macro-按键').length;
    const codes = ['KeyQ', 'KeyW', 'KeyE', 'KeyR', 'KeyT', 'KeyY', 'KeyU', 'KeyI', 'KeyO', 'KeyP'];
    let i = 0;
    const press = () => {
      if (i >= ${PRESSES}) {
        running = false;
        return setTimeout(() => done({ frames, toCell, units: cells() }), 100);
      }
      const code = codes[i % codes.length];
      const before = cells();
      const t0 = performance.now();
      document.dispatchEvent(new KeyboardEvent('keydown', { code, key: code.slice(3).toLowerCase(), bubbles: true, cancelable: true }));
      const seen = () => {
        if (cells() > before) return requestAnimationFrame(() => toCell.push(performance.now() - t0));
        requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
      setTimeout(() => {
        document.dispatchEvent(new KeyboardEvent('keyup', { code, key: code.slice(3).toLowerCase(), bubbles: true, cancelable: true }));
        i++;
        setTimeout(press, 30);
      }, 30);
    };
    setTimeout(press, 200);
  })`)) as { frames: number[]; toCell: number[]; units: number };
}

async function bindingTime(page: Page, macroName: string): Promise<{ ms: number; chunks: number; slot: number; quietMs: number }> {
  await page.locator('[data-testid="navigation"] [data-nav="键盘设置"]').click();
  await page.locator('rect.KeyM[fill="transparent"]').first().click();
  await page.getByText('键方案', { exact: true }).first().click();
  await page.locator(`[data-macro="${macroName}"] > *`).first().click();
  await page.locator('[data-panel="KeyBindingPanel"] [data-loading-overlay]').waitFor({ state: 'detached', timeout: 60_000 });
  const confirm = page.locator('[data-tab="键方案"] [data-button="确认"]');
  await page.waitForFunction(() => document.querySelector('[data-tab="键方案"] [data-button="确认"]')?.getAttribute('data-disabled') === 'false');
  await page.waitForTimeout(500);
  await page.waitForFunction((n) => document.querySelector(`[data-macro="${n}"]`)?.getAttribute('data-pressed') === 'true', macroName);
  // the keyboard's page is usable before its other layers are read, and a change waits for the
  // end of that reading: the binding is timed on a keyboard done with it (no report for 500 ms)
  await page.waitForFunction(() => {
    const w = (window as unknown as { __bench: { writes: number[] } }).__bench.writes;
    return w.length > 0 && performance.now() - w[w.length - 1] > 500;
  }, undefined, { timeout: 120_000 });
  await confirm.click();
  // the click's own moment, stamped in the page (capture phase), so no round trip counts
  const t0 = (await page.evaluate('window.__bench.clicks[window.__bench.clicks.length - 1]')) as number;
  // how long the channel had been quiet at the click: the first chunk's pacing is what is left of 10 ms
  const before = (await page.evaluate(`window.__bench.writes.filter((t) => t < ${t0})`)) as number[];
  const quietMs = before.length ? t0 - before[before.length - 1] : Number.POSITIVE_INFINITY;
  // held once the slot has events and KeyM names it, and no report came for 500 ms
  const r = (await page.evaluate(`new Promise((done) => {
    const d = window.__sim.devices;
    const began = performance.now();
    const poll = () => {
      if (performance.now() - began > 30000) {
        const slots = Array.from({ length: 50 }, (_, s) => d.macroSlot('universal', s).events.length);
        return done({ lastWrite: -1, chunks: -1, slot: -1, why: JSON.stringify({ slots: slots.filter((n) => n > 0), entry: d.readEntry('universal', 'KeyM'), writes: window.__bench.writes.length }) });
      }
      const slots = Array.from({ length: 50 }, (_, s) => d.macroSlot('universal', s));
      const slot = slots.findIndex((p) => p.events.length > 0);
      const entry = d.readEntry('universal', 'KeyM');
      const w = window.__bench.writes;
      const lastWrite = w.length ? w[w.length - 1] : 0;
      if (slot >= 0 && entry.kind === 'other' && entry.bytes.includes(slot) && performance.now() - lastWrite > 500) {
        const bytes = d.memory('universal').macros[slot];
        let chunks = 0;
        for (let i = 0; i * ${CHUNK} < bytes.length; i++) if (bytes.slice(i * ${CHUNK}, (i + 1) * ${CHUNK}).some((b) => b !== 0)) chunks = i + 1;
        return done({ lastWrite, chunks, slot });
      }
      setTimeout(poll, 5);
    };
    poll();
  })`)) as { lastWrite: number; chunks: number; slot: number; why?: string };
  if (r.why) throw new Error(`the keyboard did not take the binding: ${r.why}`);
  return { ms: r.lastWrite - t0, chunks: r.chunks, slot: r.slot, quietMs };
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
}

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['macro editor: skipped (no Chromium; apt-get install chromium)'];
  const web = benchWebRoot('bench-macro-web-');
  const server = await startWebServer(web.root);
  const sim = await bundleScript('simulator/browser.ts');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const medians: number[] = [];
  const p95s: number[] = [];
  const worst: number[] = [];
  const cells: number[] = [];
  const binds: number[] = [];
  let chunks = 0;
  let units = 0;
  let firstPacing = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await openEditor(page, server.url, sim, storedMacro(START_UNITS, `宏${i}`));
      const f = await recordingFrames(page);
      const fs = spread(f.frames);
      medians.push(fs.median);
      p95s.push(p95(f.frames));
      worst.push(Math.max(...f.frames));
      cells.push(spread(f.toCell).median);
      units = f.units;
      await page.getByTestId('macro-record').click();
      await page.waitForTimeout(300);
      if (await page.getByTestId('unreleased-dialog').isVisible()) throw new Error('recording stopped with keys held (the macro filled up before their release)');
      const b = await bindingTime(page, `宏${i}`);
      binds.push(b.ms);
      chunks = b.chunks;
      firstPacing = Math.max(firstPacing, Math.max(0, SEND_PAUSE_MS - b.quietMs));
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    web.remove();
  }
  // the slot, its settle pause, the key entry: one settle pause between the two writes
  const settles = 1;
  // The protocol's floor waits 10 ms before every send, the first chunk's too. The program counts
  // that wait from the channel's last report (the wait is there to give the device its time after
  // the report before), so on a channel quiet that long the first chunk goes at once: the figure
  // can be up to one send wait under the floor, and the program's own floor is printed beside it.
  const protocolFloor: Floor = {
    ms: chunks * (SEND_PAUSE_MS + REPORT_MS) + settles * SETTLE_MS + (SEND_PAUSE_MS + REPORT_MS),
    parts: `${chunks} macro chunk${chunks === 1 ? '' : 's'} × (${SEND_PAUSE_MS} ms send wait + ${REPORT_MS} ms report) + ${settles} × ${SETTLE_MS} ms settle pause after the slot + 1 key entry × (${SEND_PAUSE_MS} ms send wait + ${REPORT_MS} ms report)`,
  };
  const pacedFloor = protocolFloor.ms - SEND_PAUSE_MS + firstPacing;
  const b = spread(binds);
  return [
    `recording from ${START_UNITS} units towards the ${LIMIT}-unit limit (${PRESSES} presses, ${units} key cells at the end): frame interval ${spread(medians).text}; p95 ${spread(p95s).text}; longest ${spread(worst).text}`,
    `press to its cell on screen while recording: ${spread(cells).text}`,
    `macro binding, "确认" to the keyboard's last report: ${b.text}; ${vsFloor(b.median, protocolFloor)}; against the program's pacing, which counts the first send wait from the channel's last report (${firstPacing > 0 ? `${firstPacing.toFixed(1)} ms of it left at the click` : 'quiet for longer at the click: none left'}): floor ${pacedFloor.toFixed(1)} ms, ratio ${(b.median / pacedFloor).toFixed(3)}`,
  ];
}
