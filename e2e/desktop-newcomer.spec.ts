// The README's desktop try-out as a newcomer does it: `npm start -- --desktop --simulate` with a
// fresh user directory, on an X display of its own whose size makes the program open its window
// at 1384 × 720 or 1595 × 830 by its own rules (the 1595 × 830 base size scaled to the display's
// height); the window then takes the width the keyboard drawing needs within the display, never
// below 1458 (1458 for the try-out keyboard, so 1458 × 720 and 1458 × 830). Then, with pointer clicks
// only: the USB keyboard's page usable (timed from the command), a key remapped, a DPI stage and
// the report rate of the mouse behind the receiver changed, a screen picture written, every
// device re-plugged through the HID service's simulator control, and all of it found held, on
// the simulated devices and on the pages.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fittedWindowWidth, requiredWindowWidth } from '../app/core/windowSize.ts';
import { mainWindowSize } from '../main/windowRules.ts';
import { findChromium } from '../main/shell/chromium.ts';
import { simControl } from './support/desktopScenario.ts';
import { drawAndWritePicture, expectStage2And500HzShown, keyHit, navTo, openTryOutMousePointer, panelLoading, remapKeyAToB, setStage2And500Hz, switcher } from './support/newcomerSteps.ts';
import { startDesktopTryOut, type DesktopTryOut } from './support/desktopTryOut.ts';
import { hasXvfb, startXvfb, type XDisplay } from './support/xvfb.ts';

test.describe.configure({ mode: 'serial' });


/** KeyA (HID 4) of the wired keyboard shows as B (HID 5) in its state. */
const remappedToB = (page: Page) =>
  page.evaluate(() => {
    type Config = { type?: string; original?: number; key?: number; skey?: number };
    const d = (globalThis as unknown as { driverDiagnostics: { devices(): Array<{ id: number; connect: string; firstLayerConfigs: Config[] }> } }).driverDiagnostics.devices();
    const configs = d.find((s) => s.id === 9999 && s.connect === 'usb')?.firstLayerConfigs ?? [];
    return configs.some((c) => c.original === 4 && c.type === 'combo' && (c.key === 5 || c.skey === 5));
  });

// The display for each window size: the program scales its 1595 × 830 base size to 0.75 of the
// display's height (at most 1), then takes the keyboard's width within the display's width, never
// below 1458 × 720.
const SIZES = [
  { width: 1458, height: 720, display: { width: 1458, height: 960 } },
  { width: 1595, height: 830, display: { width: 1595, height: 1107 } },
].map((s) => {
  const opened = mainWindowSize(s.display.height);
  expect(opened.height).toBe(s.height);
  return { ...s, opened: `${opened.width} x ${opened.height}` };
});

for (const size of SIZES) {
  test.describe(`newcomer, window opened at ${size.opened} on a ${size.display.width} x ${size.display.height} display`, () => {
    let x: XDisplay | undefined;
    test.beforeAll(async () => {
      x = await startXvfb(size.display);
    });
    test.afterAll(() => x?.stop());

    test('the try-out start, a remap, a DPI stage and the report rate through the receiver, a screen picture, a re-plug: all of it held', async () => {
      test.setTimeout(420_000);
      const required = !!process.env.CI;
      test.skip(!required && !x && !hasXvfb(), 'no Xvfb');
      test.skip(!required && !findChromium(), 'Chromium is not installed');
      expect(x, 'Xvfb did not start').toBeTruthy();
      const shots = resolve('.test-results', `desktop-newcomer-${size.display.width}x${size.display.height}`);
      mkdirSync(resolve('.test-results'), { recursive: true });

      let program: DesktopTryOut | undefined;
      try {
        program = await startDesktopTryOut({ display: x!.display, name: 'desktop-newcomer' });
        const { page } = program;
        const sim = simControl(program.ports.hid);

        // the USB keyboard's page is usable: its keys are drawn and its panel waits for nothing
        await expect(keyHit(page, 'KeyA')).toBeAttached({ timeout: 120_000 });
        await expect(panelLoading(page)).toHaveCount(0, { timeout: 60_000 });
        const usableMs = Date.now() - program.startedAt;
        // the window takes the width the keyboard drawing needs once it reports it, within the
        // display and never below 1458
        const drawn = await page.evaluate(() => Number(document.querySelector('#keyboard-settings-page [data-keyboard-width]')?.getAttribute('data-keyboard-width')) || 0);
        const width = fittedWindowWidth(requiredWindowWidth(drawn), size.display);
        const windowSize = () => page.evaluate(() => `${window.outerWidth} x ${window.outerHeight}`);
        await expect.poll(windowSize, { timeout: 20_000 }).toBe(`${width} x ${size.height}`);
        const inner = await page.evaluate(() => `${window.innerWidth} x ${window.innerHeight}`);
        console.log(
          `display ${size.display.width} x ${size.display.height}: window opened at ${size.opened}, now ${width} x ${size.height} (keyboard drawing ${drawn} wide; page ${inner}); \`npm start -- --desktop --simulate\` to the USB keyboard's page usable ${usableMs} ms`,
        );
        await page.screenshot({ path: `${shots}-01-keyboard.png` });

        // what the keyboard holds before: KeyA's factory position
        const layer = await Promise.all(Array.from({ length: 128 }, (_, p) => sim.entry('try-keyboard', 0, p)));
        const keyAPosition = layer.findIndex((e) => e.join(',') === '0,0,4,0');
        expect(keyAPosition).toBeGreaterThanOrEqual(0);

        // remap KeyA to KeyB with the combination tab
        await remapKeyAToB(page, () => page.screenshot({ path: `${shots}-02-remap.png` }));
        await expect.poll(() => remappedToB(page), { timeout: 20_000 }).toBe(true);
        await expect.poll(async () => (await sim.entry('try-keyboard', 0, keyAPosition)).join(','), { timeout: 20_000 }).not.toBe('0,0,4,0');
        const entryHeld = await sim.entry('try-keyboard', 0, keyAPosition);
        expect(entryHeld).toEqual([0, 5, 0, 0]);

        // the mouse behind the receiver: stage 2 at 1600 and current, 500 Hz
        await expect(switcher(page, 3053)).toBeVisible({ timeout: 120_000 });
        await expect(switcher(page, 3053)).toContainText('Model A1 PRO');
        await openTryOutMousePointer(page);
        await setStage2And500Hz(page);
        await page.screenshot({ path: `${shots}-03-mouse.png` });
        const stage1 = (d: { stages: number[] }) => d.stages[2] | (d.stages[3] << 8);
        await expect.poll(async () => (await sim.mouse('try-receiver')).dpi.some((d) => d.current === 1 && stage1(d) === 1600), { timeout: 60_000 }).toBe(true);
        // report-rate code 4: 500 Hz
        await expect.poll(async () => (await sim.mouse('try-receiver')).block0[9], { timeout: 60_000 }).toBe(4);

        // a screen picture on the wired keyboard
        await switcher(page, 9999).first().click();
        await navTo(page, '屏幕设置').click();
        await drawAndWritePicture(page);
        // and the write's progress mask leaves the page free again
        await expect(page.locator('[data-page-mask]')).toHaveCount(0, { timeout: 10_000 });
        await page.screenshot({ path: `${shots}-04-screen.png` });
        const screenHeld = await sim.screen('try-keyboard');
        expect(screenHeld.length).toBeGreaterThan(0);

        // re-plug everything: each device gives back what it was told
        for (const name of ['try-keyboard', 'try-receiver']) await sim.unplug(name);
        await expect(switcher(page, 3053)).toHaveCount(0, { timeout: 20_000 });
        await expect(switcher(page, 9999)).toHaveCount(0, { timeout: 20_000 });
        for (const name of ['try-keyboard', 'try-receiver']) await sim.replug(name);
        // the wired keyboard's page shows KeyA as B again
        await expect(switcher(page, 9999).first()).toBeVisible({ timeout: 60_000 });
        await switcher(page, 9999).first().click();
        await navTo(page, '键盘设置').click();
        await expect(keyHit(page, 'KeyA')).toBeAttached({ timeout: 30_000 });
        await expect.poll(() => remappedToB(page), { timeout: 60_000 }).toBe(true);
        expect(await sim.entry('try-keyboard', 0, keyAPosition)).toEqual(entryHeld);
        await page.screenshot({ path: `${shots}-05-keyboard-after-replug.png` });
        // the mouse's page shows stage 2 at 1600, current, and 500 Hz
        await openTryOutMousePointer(page);
        await expectStage2And500HzShown(page);
        const mouseHeld = await sim.mouse('try-receiver');
        expect(mouseHeld.dpi.some((d) => d.current === 1 && stage1(d) === 1600)).toBe(true);
        expect(mouseHeld.block0[9]).toBe(4);
        expect(await sim.screen('try-keyboard')).toEqual(screenHeld);
        await page.screenshot({ path: `${shots}-06-mouse-after-replug.png` });
      } catch (e) {
        // what the window showed and what its store held when the scenario gave up
        await program?.page.screenshot({ path: `${shots}-failed.png` }).catch(() => undefined);
        const held = await program?.page
          .evaluate(() => {
            const d = (globalThis as unknown as { driverDiagnostics?: { devices(): unknown[]; iot?(): unknown } }).driverDiagnostics;
            return JSON.stringify({ iot: d?.iot?.(), devices: d?.devices() });
          })
          .catch((x: unknown) => `not readable: ${String(x)}`);
        throw new Error(`${String(e)}${program?.pageFailures.text() ?? ''}\n--- the window's store ---\n${held}\n--- program output ---\n${program?.stdout}\n${program?.stderr}`);
      } finally {
        await program?.stop();
      }
    });
  });
}
