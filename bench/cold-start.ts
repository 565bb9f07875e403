// The start view on a cold load of the web build in headless Chromium (served compressed on
// loopback, a fresh browser context each run, so nothing is cached): the first contentful
// paint (the first text or picture actually painted; text waiting for a web font is not), the
// largest contentful paint, and the font bytes that had arrived by the first paint, against
// the limits of 250 ms to the first text and 600 ms to the largest paint.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { spread } from './floor.ts';
import { benchWebRoot } from './support/common.ts';

const RUNS = 7;
const TEXT_LIMIT_MS = 250;
const LARGEST_LIMIT_MS = 600;

const WATCH = `
  window.__paint = { fcp: 0, lcp: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__paint.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__paint.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['cold start: skipped (no Chromium; apt-get install chromium)'];
  const web = benchWebRoot('bench-cold-web-');
  const server = await startWebServer(web.root);
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const fcp: number[] = [];
  const lcp: number[] = [];
  let fontsAtText = 0;
  let fontFiles = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 1600, height: 900 } });
      const page = await ctx.newPage();
      await page.addInitScript(WATCH);
      await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid="start-view"]', { timeout: 30_000 });
      await page.waitForFunction(() => (window as unknown as { __paint: { fcp: number } }).__paint.fcp > 0, undefined, { timeout: 30_000 });
      // the largest paint settles once the view stands still; a click would end its watch
      await page.waitForTimeout(1500);
      const got = (await page.evaluate(`(() => {
        const fonts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2'));
        const atText = fonts.filter((e) => e.responseEnd <= window.__paint.fcp);
        return { fcp: window.__paint.fcp, lcp: window.__paint.lcp, fontBytes: atText.reduce((n, e) => n + e.encodedBodySize, 0), fontFiles: atText.length };
      })()`)) as { fcp: number; lcp: number; fontBytes: number; fontFiles: number };
      fcp.push(got.fcp);
      lcp.push(got.lcp);
      fontsAtText = got.fontBytes;
      fontFiles = got.fontFiles;
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
    web.remove();
  }
  const f = spread(fcp);
  const l = spread(lcp);
  return [
    `start view, cold load: first contentful paint ${f.text}; limit ${TEXT_LIMIT_MS} ms; ratio ${(f.median / TEXT_LIMIT_MS).toFixed(3)}${Math.max(...fcp) < TEXT_LIMIT_MS ? '' : ' (slowest over the limit)'}`,
    `start view, cold load: largest contentful paint ${l.text}; limit ${LARGEST_LIMIT_MS} ms; ratio ${(l.median / LARGEST_LIMIT_MS).toFixed(3)}${Math.max(...lcp) < LARGEST_LIMIT_MS ? '' : ' (slowest over the limit)'}`,
    `  web fonts arrived by the first paint: ${fontFiles} files, ${(fontsAtText / 1024).toFixed(1)} kB`,
  ];
}

if (process.argv[1]?.endsWith('cold-start.ts')) {
  for (const l of await run()) console.log(l);
}
