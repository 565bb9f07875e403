// Traces one web-page read report by report: npx tsx bench/support/traceWebRead.ts
import { chromium } from 'playwright-core';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../../main/shell/chromium.ts';
import { startWebServer } from '../../scripts/webServer.ts';
import { REPORT_MS } from './latency.ts';
import { startTrace, stopTrace } from './mainThread.ts';
import { benchWebRoot, simulatorScript, stampHidReports, USABLE_STAMP } from './common.ts';

const web = benchWebRoot('trace-web-');
const server = await startWebServer(web.root);
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() });
try {
  // Built once and loaded into the page of each run.
  const sim = await simulatorScript(mkdtempSync(join(tmpdir(), 'trace-web-sim-')));
  // Each run opens a new page, which in Playwright brings its own browser context, so local
  // storage from one run does not reach the next.
  for (let run = 0; run < Number(process.env.RUNS ?? 3); run++) {
  const page = await browser.newPage({ viewport: { width: 1458, height: 720 } });
  // Init scripts run before the page's own, so both must be registered before goto for the page to
  // start with the simulator and the language in place.
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(server.url);
  // The page-side records use performance.now times. __lt is created with the first long task, so
  // it can be missing and is read with a fallback below.
  await page.evaluate(`window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS} }); window.__st = [];
${stampHidReports('window.__st.push([performance.now(), name])')}
new PerformanceObserver((l) => { for (const e of l.getEntries()) (window.__lt ??= []).push([e.startTime, e.duration]); }).observe({ type: 'longtask' });`);
  // Moves the mouse about for some 2 s before the trace and the click, so that much of the time
  // after loading stays out of the measured read.
  for (let k = 0; k < 20; k++) {
    await page.mouse.move(300 + k * 12, 300 + (k % 5) * 9);
    await page.waitForTimeout(100);
  }
  const cdp = process.argv.includes('--cdp');
  if (cdp) await startTrace(browser, page);
  // Put in before the click that starts the read, so the watch for the usable moment is already
  // running.
  await page.evaluate(USABLE_STAMP);
  await page.getByTestId('add-device').click();
  // The deadline is set once, and the usable check runs before it, so a page found usable late
  // still passes.
  for (const end = Date.now() + 120_000; !(await page.evaluate('!!window.__usableAt')); ) {
    if (Date.now() > end) throw new Error('the keyboard page was not usable within 120 s');
    await new Promise((r) => setTimeout(r, 100));
  }
  // the reports sent before the page was usable
  const { st, lt, now } = (await page.evaluate('(() => { const now = window.__usableAt - performance.timeOrigin; return { st: window.__st.filter(([t]) => t <= now), lt: window.__lt ?? [], now }; })()')) as { st: [number, string][]; lt: [number, number][]; now: number };
  const t0 = st[0][0];
  // Turns t0, which counts from the page's time origin, into the epoch ms that stopTrace takes.
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  let over = 0;
  for (const [i, [t, n]] of st.entries()) {
    const gap = i ? t - st[i - 1][0] : 0;
    // 11 ms is a 10 ms pause plus the 1 ms report. Shorter gaps do not offset longer ones: 11.4,
    // 10.8 and 15 add 0.4, 0 and 4, though the printed column shows -0.2 for the second.
    if (i) over += Math.max(0, gap - 11);
    console.log(`${String(i).padStart(4)} ${(t - t0).toFixed(1).padStart(8)} ${gap.toFixed(1).padStart(6)} ${(i ? gap - 11 : 0).toFixed(1).padStart(6)} ${n}`);
  }
  // The stamps mark when reports are sent, so the span adds the last one's latency.
  console.log(`reports ${st.length}; over 11 ms summed ${over.toFixed(1)}; span ${(st[st.length - 1][0] + REPORT_MS - t0).toFixed(1)}; usable seen ${(now - t0).toFixed(1)}`);
  console.log('long tasks:', lt.map(([s, d]) => `${(s - t0).toFixed(0)}+${d.toFixed(0)}`).join(' '));
  // Before page.close, because stopTrace still evaluates in the page.
  if (cdp) for (const l of await stopTrace(browser, page, origin + t0)) console.log(l);
  await page.close();
  }
} finally {
  await browser.close();
  await server.close();
  web.remove();
}
