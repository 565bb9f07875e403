// Renders every picture in every state in Chromium, one contact sheet per subsystem:
// build/pictures/widgets.png and build/pictures/designs.png.
//   npm run pictures:sheet
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium } from './chromium.ts';
import { openPicturePage } from '../e2e/support/picturePage.ts';

const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
mkdirSync('build/pictures', { recursive: true });
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
try {
  for (const folder of ['widgets', 'designs'] as const) {
    const page = await browser.newPage({ viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1.5 });
    await openPicturePage(page);
    const cells = await page.evaluate((f) => (window as unknown as { __pictures: { renderSheet: (f: string) => Promise<number> } }).__pictures.renderSheet(f), folder);
    await page.waitForTimeout(300);
    const out = `build/pictures/${folder}.png`;
    await page.screenshot({ path: out, fullPage: true });
    console.log(`${out}: ${cells} picture states`);
    await page.close();
  }
} finally {
  await browser.close();
}
