// The light settings page in Chromium on the web build, against the universal keyboard over USB
// at 1 ms per report: the page's first render, from the navigation click until the effect
// buttons are on screen, and until the keyboard drawing has replaced its placeholder. The
// pointer moves to the button first, as a user's does.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { REPORT_MS, spread } from './floor.ts';
import { benchWebRoot, openKeyboardPage } from './support/common.ts';

const RUNS = 5;

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['light page: skipped (no Chromium; apt-get install chromium)'];
  const web = benchWebRoot('bench-light-web-');
  const server = await startWebServer(web.root);
  const sim = await bundleScript('simulator/browser.ts');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const buttons: number[] = [];
  const keyboards: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await openKeyboardPage(browser, server.url, sim, `window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS} })`);
      // the click and the waits run in the page, so the figures hold no round trips to it
      await page.evaluate(`window.__navAt = 0; window.__buttonsAt = 0; window.__keyboardAt = 0;
        new MutationObserver((_, o) => {
          if (!window.__buttonsAt && document.querySelector('[data-testid^="light-effect-"]')) requestAnimationFrame(() => (window.__buttonsAt = performance.now()));
          if (!window.__keyboardAt && document.querySelector('[data-testid="light-settings-page"] .lightSettingsKeyboardSvg')) requestAnimationFrame(() => (window.__keyboardAt = performance.now()));
          if (window.__buttonsAt && window.__keyboardAt) o.disconnect();
        }).observe(document.body, { childList: true, subtree: true });`);
      // the pointer comes to the navigation button as a user's would (the window draws at its
      // full rate while the mouse moves)
      const nav = page.locator('[data-testid="navigation"] [data-nav="灯光设置"]');
      const box = (await nav.boundingBox())!;
      for (let s = 0; s <= 5; s++) await page.mouse.move(box.x + (box.width * s) / 10, box.y + box.height / 2);
      await nav.evaluate((el) => ((window as unknown as { __navAt: number }).__navAt = performance.now(), el.querySelector<HTMLElement>('*')?.click() ?? (el as HTMLElement).click()));
      // a function, not a text: the page's content policy forbids evaluating texts as code
      await page.waitForFunction(() => (window as unknown as { __buttonsAt: number }).__buttonsAt > 0 && (window as unknown as { __keyboardAt: number }).__keyboardAt > 0, undefined, { timeout: 60_000 });
      buttons.push((await page.evaluate('window.__buttonsAt - window.__navAt')) as number);
      keyboards.push((await page.evaluate('window.__keyboardAt - window.__navAt')) as number);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    web.remove();
  }
  return [
    `light page first render (navigation click to the effect buttons, page chunk loaded): ${spread(buttons).text}`,
    `light page first render (navigation click to the keyboard drawing): ${spread(keyboards).text}`,
  ];
}
