// The window's one frame clock keeps the pages honest: with the mouse left still long enough for
// every ticker to slow down to once a second, a hover, a press and a selection made with the real
// pointer still show in the frames right after the input (the clock wakes on input, where asleep
// it would take up to a second, 60 frames), at both window sizes. On a machine with every core
// busy a large page's render may take a few frames itself: within 100 ms (6 frames at 60 Hz) the
// answer is still at once for the person clicking.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/frame-clock';

test.beforeAll(async () => {
  web = await buildAndServeWeb('frame-clock');
  sim = await simulatorScript();
});
test.afterAll(async () => web?.close());

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);

/**
 * Arms a watch in the page: from the next `event` on the window, the display frames are counted
 * until `shown` (a function text over `document`) holds; resolves with that count.
 */
async function armFrames(page: Page, event: string, shown: string): Promise<() => Promise<number>> {
  await page.evaluate(
    ([ev, fn]) => {
      const w = window as unknown as { __frames?: Promise<number> };
      const test = new Function('document', `return (${fn})(document)`) as (d: Document) => boolean;
      w.__frames = new Promise<number>((resolve, reject) => {
        window.addEventListener(
          ev,
          () => {
            let frames = 0;
            const step = () => {
              frames += 1;
              if (test(document)) resolve(frames);
              else if (frames > 120) reject(new Error(`not shown within 120 frames after ${ev}`));
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          },
          { capture: true, once: true },
        );
      });
    },
    [event, shown] as const,
  );
  return () => page.evaluate(() => (window as unknown as { __frames: Promise<number> }).__frames);
}

/** The shown state ids of the picture inside the element `selector` (an SVG or HTML picture: states carry their name as id, parts "#" and a name). */
const SHOWN = (selector: string) =>
  `(d) => [...(d.querySelector(${JSON.stringify(selector)})?.querySelectorAll('svg > svg[id], div > div[id]') ?? [])].filter((g) => !g.id.startsWith('#') && !g.id.startsWith('_') && g.style.display !== 'none').map((g) => g.id)`;

/** The most display frames from an input to its answer: 100 ms at 60 Hz. */
const AT_ONCE_FRAMES = 6;

async function rest(page: Page): Promise<void> {
  // more than three idle seconds: every ticker is at once a second
  await expect.poll(async () => Number(await page.locator('[data-idle]').first().getAttribute('data-idle')), { timeout: 30_000 }).toBeGreaterThan(3);
}

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test(`hover, press and selection show in the next frames after a rest at ${size.width} × ${size.height}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await page.addInitScript({ path: sim });
    await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
    await page.goto(web.url);
    await page.evaluate(() => (window as unknown as { __sim: { devices: { plugUniversal(o: object): void } } }).__sim.devices.plugUniversal({ via: 'usb' }));
    await page.getByTestId('add-device').click();
    await expect(page.locator('#keyboard-settings-page rect.KeyA')).toBeAttached({ timeout: 30_000 });
    await page.mouse.move(size.width - 5, size.height - 5);
    // the keyboard read and nothing else running on it
    await expect(page.locator('[data-loading-overlay]')).toHaveCount(0, { timeout: 60_000 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { layers: number; busy: boolean }[] } }).driverDiagnostics.devices().every((d) => d.layers > 0 && !d.busy)), { timeout: 60_000 })
      .toBe(true);

    // hover: the pointer comes onto a navigation entry after the rest
    await rest(page);
    const entry = nav(page, '灯光设置');
    const box = (await entry.boundingBox())!;
    let frames = await armFrames(page, 'mousemove', `(d) => (${SHOWN('[data-nav="灯光设置"]')})(d).some((id) => id.includes('hover'))`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    expect(await frames()).toBeLessThanOrEqual(AT_ONCE_FRAMES);
    await page.screenshot({ path: `${shots}/${size.width}-01-hover.png` });

    // selection: a click on a key of the drawing after another rest
    await page.mouse.move(size.width - 5, size.height - 5);
    await rest(page);
    frames = await armFrames(page, 'pointerdown', `(d) => d.querySelector('#wrapper_bottom')?.getAttribute('data-highlighted') === 'true' && (${SHOWN('#keyboard-settings-page [data-key-code="KeyA"]')})(d).some((id) => id === 'selected' || id.includes('hover'))`);
    await page.locator('#keyboard-settings-page rect.KeyA').first().click();
    expect(await frames()).toBeLessThanOrEqual(AT_ONCE_FRAMES);
    await page.screenshot({ path: `${shots}/${size.width}-02-selected.png` });

    // press: the primary button held down on a key cell of the binding panel after a rest
    const cell = page.locator('[data-tab="组合键"] [data-key-cell="KeyB"]').first();
    await expect(cell).toBeVisible({ timeout: 20_000 });
    const cb = (await cell.boundingBox())!;
    await page.mouse.move(cb.x + cb.width / 2, cb.y + cb.height / 2);
    await rest(page);
    frames = await armFrames(page, 'pointerdown', `(d) => (${SHOWN('[data-tab="组合键"] [data-key-cell="KeyB"]')})(d).includes('press')`);
    await page.mouse.down();
    expect(await frames()).toBeLessThanOrEqual(AT_ONCE_FRAMES);
    await page.screenshot({ path: `${shots}/${size.width}-03-pressed.png` });
    await page.mouse.up();
  });
}
