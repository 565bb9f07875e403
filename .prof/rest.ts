/*
 * Measures what the web app costs at rest with one simulated USB device attached, and prints where
 * the CPU time goes. It serves the web root, drives a Chromium page to the keyboard settings, lets
 * startup work pass, then samples for ten seconds over a CDP session. Counter readings before and
 * after the sampling give the overall load, and the samples are totalled twice: by the function on
 * top of the stack, then by each function anywhere on it.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { REPORT_MS } from '../bench/floor.ts';
import { benchWebRoot } from '../bench/support/common.ts';
const web = { root: '/tmp/prof-web' };
const server = await startWebServer(web.root);
const sim = await bundleScript('simulator/browser.ts');
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
// Init scripts run ahead of the page's own scripts, so both must be registered before goto.
await page.addInitScript({ path: sim });
await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
await page.goto(server.url);
await page.evaluate(`window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS} })`);
await page.getByTestId('add-device').click();
await page.locator('#keyboard-settings-page').waitFor({ timeout: 60000 });
await page.waitForTimeout(8000);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Profiler.enable');
// The unit is microseconds, so this asks for two samples per millisecond; it has to be set before
// Profiler.start.
await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
await cdp.send('Performance.enable');
const m0 = (await cdp.send('Performance.getMetrics')).metrics;
await cdp.send('Profiler.start');
await page.waitForTimeout(10000);
const { profile } = await cdp.send('Profiler.stop');
const m1 = (await cdp.send('Performance.getMetrics')).metrics;
const g = (m: any[], n: string) => m.find((x) => x.name === n).value;
// The metrics are running totals in seconds, so only differences mean anything: TaskDuration up
// 1.5 while Timestamp is up 10 prints 15 %.
console.log('busy %', ((g(m1, 'TaskDuration') - g(m0, 'TaskDuration')) / (g(m1, 'Timestamp') - g(m0, 'Timestamp'))) * 100, 'script', g(m1,'ScriptDuration')-g(m0,'ScriptDuration'), 'layout', g(m1,'LayoutDuration')-g(m0,'LayoutDuration'), 'style', g(m1,'RecalcStyleDuration')-g(m0,'RecalcStyleDuration'));
const nodes = new Map(profile.nodes.map((n: any) => [n.id, n] as [number, any]));
const self = new Map<string, number>();
const dt = profile.timeDeltas; let total = 0;
for (let i = 0; i < profile.samples.length; i++) {
  const n: any = nodes.get(profile.samples[i]);
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  if (n.callFrame.functionName === '(idle)') continue;
  self.set(k, (self.get(k) ?? 0) + dt[i]); total += dt[i];
}
console.log('sampled non-idle ms', total / 1000);
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 1000).toFixed(1).padStart(7), k);
// inclusive by top-level: parent chains
const parent = new Map<number, number>();
for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>();
for (let i = 0; i < profile.samples.length; i++) {
  let id = profile.samples[i]; const seen = new Set<string>();
  const n0: any = nodes.get(id); if (n0.callFrame.functionName === '(idle)') continue;
  // Walks from the sampled node up to the root, which has no parent. A function that recurses is
  // charged once per sample: for a > b > a with a delta of 500, a and b each gain 500.
  while (id !== undefined) { const n: any = nodes.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + dt[i]); } id = parent.get(id)!; }
}
console.log('--- inclusive');
for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log((v / 1000).toFixed(1).padStart(7), k);
await browser.close(); await server.close();
