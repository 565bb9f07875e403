// Figures of the keyboard settings and Fn settings pages on the web build in headless Chromium,
// with the simulated universal keyboard (1 ms per report) behind the fake `navigator.hid`:
// navigation click to the keyboard drawn and the JavaScript each page loads; click on "确认" to
// the first report leaving, the reports one single-key change sends, and click to the key drawn
// changed.
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { median, simulatorScript, stampHidReports, viteBuild } from './support/common.ts';

const RUNS = 3;
const CHANGES = ['KeyB', 'KeyC', 'KeyD', 'KeyE', 'KeyF'];
/** The key task's pause between passes (its default). */
const PASS_MS = 100;

// The universal keyboard at 1 ms per report, plugged but not yet permitted ("add device" picks
// it); every report the page sends or asks for is stamped, and every click (capture phase) too.
const SETUP = `
  window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: 1 });
  window.__bench = { reports: [], clicks: [] };
${stampHidReports('window.__bench.reports.push([performance.now(), kind])')}  document.addEventListener('click', () => window.__bench.clicks.push(performance.now()), true);
`;

/** Resolves in the page with the time a condition first holds, checked on every DOM change. */
function whenTrue(page: Page, condition: string): Promise<number> {
  return page.evaluate(
    (cond) =>
      new Promise<number>((resolve) => {
        const test = new Function(`return (${cond});`) as () => boolean;
        if (test()) return resolve(performance.now());
        const o = new MutationObserver(() => {
          if (test()) {
            o.disconnect();
            resolve(performance.now());
          }
        });
        o.observe(document, { subtree: true, childList: true, attributes: true });
      }),
    condition,
  );
}

const shownState = (page: string, code: string) =>
  `[...document.querySelectorAll('#${page} [data-key-code="${code}"] > svg > svg[id]')].filter((g) => g.style.display !== 'none').map((g) => g.id).join(',')`;

/** A click as a hand makes it: the pointer travels to the target first (the frame ticker runs at
 *  1 frame a second after 3 s without mouse movement, and back at the full rate once it moves). */
async function userClick(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).locator('visible=true').first();
  // the shell may draw the element anew between finding it and measuring it: measure again then
  let box: Awaited<ReturnType<typeof target.boundingBox>> = null;
  for (let i = 0; i < 20 && !box; i++) {
    await target.waitFor({ state: 'visible', timeout: 30_000 });
    box = await target.boundingBox().catch(() => null);
    if (!box) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  if (!box) throw new Error(`nothing to click at ${selector}`);
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 60);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 12 });
  await page.mouse.down();
  await page.mouse.up();
}

async function lastClick(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __bench: { clicks: number[] } }).__bench.clicks.at(-1) ?? NaN);
}

interface Visit {
  drawnMs: number;
  jsBytes: number;
}

/** The requests of the page still loading. */
type InFlight = Set<string>;

async function noneLoading(inFlight: InFlight): Promise<void> {
  for (let i = 0; inFlight.size > 0; i++) {
    if (i > 3000) throw new Error(`requests that never end: ${inFlight.size}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Whether every key-binding device is read and none has a reading or writing running or waiting. */
/** Page function: the chord tab's pressed cells, in order, are `codes` (comma-joined; '' for none). */
const chordIs = (codes: string) => [...document.querySelectorAll<HTMLElement>('[data-tab="组合键"] [data-key-cell][data-pressed="true"]')].map((e) => e.dataset.keyCell).join() === codes;

const keyboardAtRest = () =>
  (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number; busy: boolean }[] } }).driverDiagnostics
    .devices()
    .some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0 && !d.busy);

async function visit(page: Page, icon: string | null, id: string, wire: Map<string, number>, inFlight: InFlight): Promise<Visit> {
  wire.clear();
  const drawn = whenTrue(page, `${shownState(id, 'KeyA')} !== ''`);
  drawn.catch(() => {});
  await userClick(page, icon ? `[data-testid="navigation"] [data-nav="${icon}"]` : '[data-testid="add-device"]');
  const at = await drawn;
  const clicked = await lastClick(page);
  // the page's code has all come in
  await noneLoading(inFlight);
  let js = 0;
  for (const [u, n] of wire) if (u.endsWith('.js')) js += n;
  return { drawnMs: at - clicked, jsBytes: js };
}

/** Waits until the Fn page has gone and the keyboard page shows. */
async function expect0(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('fn-settings-page') && !!document.getElementById('keyboard-settings-page'), undefined, { timeout: 10_000 });
  await page.waitForFunction(`${shownState('keyboard-settings-page', 'KeyA')} !== ''`, undefined, { timeout: 10_000 });
}

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['skipped (no Chromium; apt-get install chromium)'];
  const dir = mkdtempSync(join(tmpdir(), 'bench-keyboard-page-'));
  const out = join(dir, 'web');
  viteBuild(out);
  const sim = await simulatorScript(dir);
  const web = await startWebServer(out);
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const kbFirst: Visit[] = [];
  const kbVisits: Visit[] = [];
  const fnVisits: Visit[] = [];
  const kbRead: Visit[] = [];
  const fnRead: Visit[] = [];
  const firstReport: number[] = [];
  const drawnChanged: number[] = [];
  const reportCounts: Array<{ writes: number; reads: number; spanMs: number }> = [];
  try {
    for (let r = 0; r < RUNS; r++) {
      const ctx = await browser.newContext({ viewport: { width: 1600, height: 1000 } });
      const page = await ctx.newPage();
      await page.addInitScript({ path: sim });
      await page.addInitScript(`localStorage.setItem('currentLanguage', 'cn');`);
      await page.addInitScript(SETUP);
      const wire = new Map<string, number>();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Network.enable');
      const urls = new Map<string, string>();
      const inFlight: InFlight = new Set();
      cdp.on('Network.requestWillBeSent', (e: { requestId: string }) => inFlight.add(e.requestId));
      cdp.on('Network.loadingFailed', (e: { requestId: string }) => inFlight.delete(e.requestId));
      cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string } }) => urls.set(e.requestId, e.response.url));
      cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
        inFlight.delete(e.requestId);
        const u = urls.get(e.requestId);
        if (u) wire.set(u, e.encodedDataLength);
      });
      await page.goto(web.url);
      await page.waitForSelector('[data-testid="add-device"]', { timeout: 30_000 });
      // "add device" on the start view: the shell opens the keyboard settings page for the keyboard
      kbFirst.push(await visit(page, null, 'keyboard-settings-page', wire, inFlight));
      fnVisits.push(await visit(page, 'Fn层设置', 'fn-settings-page', wire, inFlight));
      kbVisits.push(await visit(page, '键盘设置', 'keyboard-settings-page', wire, inFlight));
      if (r === RUNS - 1) {
        await page.waitForFunction(keyboardAtRest, undefined, { timeout: 60_000 });
        for (let i = 0; i < 3; i++) {
          fnRead.push(await visit(page, 'Fn层设置', 'fn-settings-page', wire, inFlight));
          kbRead.push(await visit(page, '键盘设置', 'keyboard-settings-page', wire, inFlight));
        }
        await expect0(page);
        let held = '';
        for (const target of CHANGES) {
          await page.locator('#keyboard-settings-page rect.KeyA').click();
          await page.waitForSelector('#wrapper_bottom[data-highlighted="true"]', { timeout: 5000 });
          // the panel takes up the key's own binding (the last change, a one-key chord) in its next
          // render, which may come after the highlight: a cell picked before it joins that chord
          await page.waitForFunction(chordIs, held, { timeout: 5000 });
          held = target;
          const pressed = page.locator('[data-tab="组合键"] [data-key-cell][data-pressed="true"]');
          // each click lets a pressed cell go, and is drawn in a frame after it: counted before that
          // frame, the cell was clicked again and pressed anew, and the pick joined it (a chord of
          // the last change and this one went to the keyboard)
          for (let tries = 0; ; tries++) {
            const codes = await pressed.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.keyCell ?? ''));
            if (codes.length === 0) break;
            if (tries > 8) throw new Error(`pressed cells that do not let go: ${codes.join()}`);
            await page.locator(`[data-tab="组合键"] [data-key-cell="${codes[0]}"]`).click();
            await page.waitForSelector(`[data-tab="组合键"] [data-key-cell="${codes[0]}"][data-pressed="false"]`, { timeout: 3000 });
          }
          await page.locator(`[data-tab="组合键"] [data-key-cell="${target}"]`).click();
          // the pick alone is pressed: the chord that goes to the keyboard is this one key
          await page.waitForFunction(chordIs, target, { timeout: 5000 });
          await page.waitForSelector('[data-tab="组合键"] [data-button="确认"][data-disabled="false"]', { timeout: 5000 });
          const before = await page.evaluate(() => (window as unknown as { __bench: { reports: unknown[] } }).__bench.reports.length);
          const changed = whenTrue(page, `${shownState('keyboard-settings-page', 'KeyA')} === 'changed'`);
          changed.catch(() => {});
          await userClick(page, '[data-tab="组合键"] [data-button="确认"]');
          const drawnAt = await changed;
          const clicked = await lastClick(page);
          // the change is on the keyboard once the simulated memory holds it; then the key task's pass is over
          await page.waitForFunction((t) => (window as unknown as { __sim: { devices: { readEntry(n: string, k: string): { text: string } } } }).__sim.devices.readEntry('universal', 'KeyA').text === t, target, { timeout: 10_000 });
          await page.waitForFunction(keyboardAtRest, undefined, { timeout: 10_000 });
          const reports = (await page.evaluate((from) => (window as unknown as { __bench: { reports: Array<[number, string]> } }).__bench.reports.slice(from), before)).filter(([t]) => t >= clicked);
          firstReport.push(reports.length > 0 ? reports[0][0] - clicked : NaN);
          drawnChanged.push(drawnAt - clicked);
          const writes = reports.filter(([, k]) => k === 'write').length;
          reportCounts.push({ writes, reads: reports.length - writes, spanMs: reports.length > 0 ? reports[reports.length - 1][0] - reports[0][0] : 0 });
        }
      }
      await cdp.detach();
      await ctx.close();
    }
  } finally {
    await browser.close();
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const writes = median(reportCounts.map((c) => c.writes));
  const reads = median(reportCounts.map((c) => c.reads));
  return [
    `"add device" click to the keyboard settings page's keyboard drawn: ${ms(median(kbFirst.map((v) => v.drawnMs)))}, JavaScript loaded ${kb(median(kbFirst.map((v) => v.jsBytes)))} (compressed; page chunk and device code)`,
    `navigation click to the keyboard drawn: Fn settings (first visit) ${ms(median(fnVisits.map((v) => v.drawnMs)))}, JavaScript loaded ${kb(median(fnVisits.map((v) => v.jsBytes)))}; back to keyboard settings ${ms(median(kbVisits.map((v) => v.drawnMs)))}, JavaScript loaded ${kb(median(kbVisits.map((v) => v.jsBytes)))} (medians of ${RUNS}, while the keyboard is still being read: the frame ticker runs at 1 frame a second then)`,
    `navigation click to the keyboard drawn once the keyboard is read: Fn settings ${ms(median(fnRead.map((v) => v.drawnMs)))}, keyboard settings ${ms(median(kbRead.map((v) => v.drawnMs)))} (medians of ${kbRead.length})`,
    // the protocol waits 10 ms before every send; the program counts that wait from the channel's last
    // report, and the keyboard has been quiet for far longer, so the first report leaves without it:
    // the figure is the program's own time, from the click through the store operation to the key task's write
    `click on "确认" to the first report leaving: ${ms(median(firstReport))} (median of ${firstReport.length}; slowest ${ms(Math.max(...firstReport))}; the protocol's floor is its 10 ms send wait; the program counts that wait from the channel's last report, and the keyboard had been quiet for over 10 ms, so its floor is 0 ms; the store operation starts the key task's pass at once, the ${PASS_MS} ms pass timer is not waited for)`,
    `reports per single-key change: ${writes} written, ${reads} read, over ${ms(median(reportCounts.map((c) => c.spanMs)))} (median of ${reportCounts.length}; floor: one report)`,
    `click on "确认" to the key drawn changed: ${ms(median(drawnChanged))} (median of ${drawnChanged.length})`,
  ];
}

if (process.argv[1]?.endsWith('keyboard-page.ts')) {
  for (const l of await run()) console.log(l);
}
