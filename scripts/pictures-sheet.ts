// Renders every picture in every state in Chromium, one contact sheet per subsystem:
// build/pictures/widgets.png and build/pictures/designs.png, and one sheet per whole-keyboard
// picture in build/pictures/keyboards/.
//   npm run pictures:sheet
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium } from '../main/shell/chromium.ts';
import { openPicturePage } from '../e2e/support/picturePage.ts';
import { KEYBOARD_PICTURES } from '../assets/pictures/kit/keyboard/pictures.ts';

/**
 * One headless browser serves the whole run, and each sheet gets a fresh page that is opened,
 * filled by the page's own `renderSheet`, photographed and closed before the next one begins. The
 * number `renderSheet` resolves to comes back through `evaluate` and is only logged. Without a
 * Chromium path the script ends with status 1 before it makes a folder.
 */
const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
mkdirSync('build/pictures', { recursive: true });
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
try {
  for (const folder of ['widgets', 'designs'] as const) {
    const page = await browser.newPage({ viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1.5 });
    await openPicturePage(page);
    // The arrow function runs inside the browser and cannot close over `folder`, so the value
    // travels as the second argument and arrives as `f`. The cast is needed because `__pictures`
    // is not part of the DOM's `Window` type.
    const cells = await page.evaluate((f) => (window as unknown as { __pictures: { renderSheet: (f: string) => Promise<number> } }).__pictures.renderSheet(f), folder);
    await page.waitForTimeout(300);
    const out = `build/pictures/${folder}.png`;
    // `fullPage` takes in the part of a sheet below the 900-pixel viewport.
    await page.screenshot({ path: out, fullPage: true });
    console.log(`${out}: ${cells} picture states`);
    await page.close();
  }
  // Whole-keyboard pictures: one sheet per picture, every state.
  mkdirSync('build/pictures/keyboards', { recursive: true });
  for (const name of KEYBOARD_PICTURES.map((c) => c.name)) {
    const page = await browser.newPage({ viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1.5 });
    await openPicturePage(page);
    const cells = await page.evaluate(
      (n) => (window as unknown as { __pictures: { renderSheet: (f: string, only: string[], title: string) => Promise<number> } }).__pictures.renderSheet('designs', [n], n),
      name,
    );
    await page.waitForTimeout(300);
    const out = `build/pictures/keyboards/${name}.png`;
    await page.screenshot({ path: out, fullPage: true });
    console.log(`${out}: ${cells} states`);
    await page.close();
  }
} finally {
  await browser.close();
}
