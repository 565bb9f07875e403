// The magnetic settings tabs on the real web build with the universal keyboard over the fake
// `navigator.hid`: travel, rapid trigger and dead zone of swept keys, switch types, the live
// travel test, calibration, and the preset modes of an older firmware.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { simulatorScript } from './support/bundle.ts';
import { axeFaults, settled, slidesEnded } from './support/pageScan.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/magnetic';

test.beforeAll(async () => {
  web = await buildAndServeWeb('magnetic');
  sim = await simulatorScript();
});
test.afterAll(async () => web?.close());

const run = <T>(p: Page, body: string) => p.evaluate(`(() => { const d = window.__sim.devices; ${body} })()`) as Promise<T>;

/** The keyboard's value of a magnetic list at each key. */
const lists = (p: Page, sub: number, keys: string[]) => run<number[]>(p, `return ${JSON.stringify(keys)}.map((k) => d.magneticValueOf('universal', ${sub}, k));`);

const SWEPT = ['KeyQ', 'KeyW', 'KeyE'];
const OTHERS = ['KeyR', 'KeyA', 'KeyS'];
const ALL = [...SWEPT, ...OTHERS];

async function open(page: Page, firmwareVersion?: number): Promise<void> {
  await page.setViewportSize({ width: 1595, height: 830 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
  // every key starts at 2 mm press and release (the keyboard's units: 0.01 mm)
  await run(
    page,
    `d.plugUniversal({ via: 'usb'${firmwareVersion ? `, usbVersion: ${firmwareVersion}` : ''} });
     const m = d.memory('universal');
     for (let p = 0; p < 128; p++) { m.list(0)[p] = 200; m.list(1)[p] = 200; }
     return d.replug('universal', 0);`,
  );
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page [data-key-code="KeyQ"]')).toBeVisible({ timeout: 30_000 });
}

const cellBox = async (p: Page, code: string) => {
  const b = (await p.locator(`#keyboard-settings-page [data-key-code="${code}"]`).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};
const cellState = (p: Page, code: string) =>
  p.evaluate((c) => {
    const cell = document.querySelector(`#keyboard-settings-page [data-key-code="${c}"]`);
    return Array.from(cell?.querySelectorAll(':scope > svg > svg') ?? [])
      .filter((s) => getComputedStyle(s).display !== 'none')
      .map((s) => s.id)
      .join(',');
  }, code);

async function magneticTab(page: Page, k: number): Promise<void> {
  const kb = page.locator('#keyboard-settings-page');
  if (!(await kb.locator('[data-subpage="磁轴设置"]').isVisible())) {
    await kb.locator('[data-subpage-tab="1"]').click();
    // its side tabs take no pick while the panel slides in
    await slidesEnded(page);
  }
  const tab = kb.locator('[data-subpage="磁轴设置"] [role="tab"]').nth(k);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // the magnetic records are read once the keys show their travel
  await expect(kb.locator('[data-key-code="KeyQ"]')).toContainText('2.0', { timeout: 30_000 });
}

/** Elements of the page that run past the right or bottom edge of their tab. */
const clipped = (p: Page, tab: string) =>
  p.evaluate((t) => {
    const root = document.querySelector(`[data-tab="${t}"]`)!;
    const box = root.getBoundingClientRect();
    return Array.from(root.querySelectorAll('*'))
      .filter((e) => e.getBoundingClientRect().width > 0 && (e.getBoundingClientRect().right > box.right + 1 || e.getBoundingClientRect().bottom > box.bottom + 1))
      .map((e) => e.outerHTML.slice(0, 80));
  }, tab);

test('travel, rapid trigger and dead zone of swept keys, switch types, live travel and calibration', async ({ page }) => {
  await open(page);
  await magneticTab(page, 0);
  const panel = page.locator('[data-tab="行程设置"]');
  await expect(panel).toBeVisible({ timeout: 10_000 });

  // sweep Q W E ("拖选" on this tab)
  const q = await cellBox(page, 'KeyQ');
  const e = await cellBox(page, 'KeyE');
  await page.mouse.move(q.x, q.y);
  await page.mouse.down();
  await page.mouse.move(e.x, e.y, { steps: 10 });
  await page.mouse.up();
  await page.mouse.move(5, 5);
  for (const c of SWEPT) await expect.poll(() => cellState(page, c)).toMatch(/^selected/);
  await expect(panel.locator('[data-stepper="press"] [data-stepper-value]')).toHaveText('2.0mm');
  await expect(panel.locator('[data-stepper="release"] [data-stepper-value]')).toHaveText('2.0mm');

  // "+" twice: the press-travel list changes at exactly those three keys
  const plus = panel.locator('[data-stepper="press"] [data-step="plus"]');
  await plus.click();
  await plus.click();
  await expect.poll(() => lists(page, 0, ALL), { timeout: 10_000 }).toEqual([220, 220, 220, 200, 200, 200]);
  expect(await lists(page, 1, ALL)).toEqual([200, 200, 200, 200, 200, 200]);

  // rapid trigger on: the key-mode list marks the three keys; "+" on the RT press distance
  await panel.locator('[data-switch="RT"] > *').click();
  await expect.poll(() => lists(page, 7, ALL).then((l) => l.map((v) => (v & 0x80 ? 1 : 0))), { timeout: 10_000 }).toEqual([1, 1, 1, 0, 0, 0]);
  await expect(panel.locator('[data-stepper="rt-press"] [data-step="plus"]')).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: `${shots}/01a-rt-on.png` });
  await panel.locator('[data-stepper="rt-press"] [data-step="plus"]').click();
  await expect(panel.locator('[data-stepper="rt-press"] [data-stepper-value]')).toHaveText('0.1mm');
  await expect.poll(() => lists(page, 2, ALL), { timeout: 10_000 }).toEqual([10, 10, 10, 0, 0, 0]);
  expect(await clipped(page, '行程设置')).toEqual([]);
  await page.screenshot({ path: `${shots}/01-travel.png` });

  // dead zone 0.5 mm through the dialog
  await panel.locator('[data-button="死区设置"] > *').click();
  const dialog = page.locator('[data-panel="dead-zone"]');
  await expect(dialog).toBeVisible();
  const slider = dialog.locator('[data-column="bottom-dead-zone"] .deadzone-slider');
  const sb = (await slider.boundingBox())!;
  const label = () => slider.evaluate((el) => Array.from(el.querySelectorAll('text')).map((t) => t.textContent ?? '').join('|'));
  const value = async () => Number(/(\d+\.\d+)mm/.exec(await label())?.[1] ?? NaN);
  const x = sb.x + sb.width / 2;
  // the drawn thumb: while a press is held it shows the pressed value, after it the stored one
  const thumbY = () => slider.evaluate((el) => Array.from(el.querySelectorAll('circle')).find((c) => c.getBoundingClientRect().height > 0)?.getAttribute('cy') ?? null);
  const pressAt = async (y: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    const held = await thumbY();
    await page.mouse.up();
    // the label shows the stored value: it is drawn once the resting thumb sits where the held one did
    await expect.poll(thumbY).toBe(held);
    return value();
  };
  // the slider is linear over its box: two presses give the place of 0.5 mm
  const y1 = sb.y + sb.height * 0.25;
  const y2 = sb.y + sb.height * 0.75;
  const v1 = await pressAt(y1);
  const v2 = await pressAt(y2);
  let y = y1 + ((0.5 - v1) * (y2 - y1)) / (v2 - v1);
  let v = await pressAt(y);
  for (let i = 0; i < 40 && Math.abs(v - 0.5) > 1e-9; i++) {
    y += (v < 0.5) === v2 > v1 ? 1 : -1;
    v = await pressAt(y);
  }
  expect([v1, v2, v]).toEqual([v1, v2, 0.5]);
  await page.screenshot({ path: `${shots}/02-dead-zone.png` });
  await dialog.locator('[data-button="确认"] > *').click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => lists(page, 6, ALL), { timeout: 10_000 }).toEqual([50, 50, 50, 0, 0, 0]);

  // switch types: all keys, 磁玉 (code 5), confirm
  await magneticTab(page, 1);
  const types = page.locator('[data-tab="轴体设置"]');
  await expect(types).toBeVisible();
  await types.locator('[data-button="全选"] > *').click();
  await types.locator('[data-switch-type="磁玉"] > *').click();
  await expect(types.locator('[data-switch-type="磁玉"]')).toHaveAttribute('data-selected', 'true');
  expect(await clipped(page, '轴体设置')).toEqual([]);
  await page.screenshot({ path: `${shots}/03-switch-types.png` });
  await types.locator('[data-button="确认"] > *').click();
  await expect.poll(() => lists(page, 252, ALL), { timeout: 15_000 }).toEqual([5, 5, 5, 5, 5, 5]);

  // live travel: the keyboard reports KeyA at 1.26 mm of its 4 mm
  await magneticTab(page, 2);
  const test_ = page.locator('[data-tab="模拟测试"]');
  await expect(test_).toBeVisible();
  await test_.locator('[data-switch="行程测试"] > *').click();
  await expect.poll(() => run(page, `return d.memory('universal').travelReport;`), { timeout: 10_000 }).toBe(true);
  await run(page, `d.pressKey('universal', 'KeyA', 1.26);`);
  await expect(test_.locator('[data-live-travel]')).toHaveText('1.26mm', { timeout: 10_000 });
  const gauge = await page.evaluate(() => {
    const root = document.querySelector('[data-picture="travel-scale"]')!;
    const part = (id: string) => root.querySelector(`[id="#${id}"]`);
    const track = Number(part('track')!.getAttribute('height'));
    const fill = Number(part('fill')!.getAttribute('height'));
    const colour = (i: number) => part(`scale_line_left_${String(i).padStart(2, '0')}`)!.getAttribute('stroke');
    const lines = Array.from({ length: 35 }, (_, i) => colour(i));
    return { share: fill / track, reached: lines.filter((c) => c === lines[0]).length, first: lines[0], after: lines[13 + 1] };
  });
  expect(gauge.share).toBeCloseTo(1.26 / 4, 3);
  expect(gauge.reached).toBe(14);
  expect(gauge.first).not.toBe(gauge.after);
  expect(await clipped(page, '模拟测试')).toEqual([]);
  await page.screenshot({ path: `${shots}/04-live-travel.png` });
  await test_.locator('[data-switch="行程测试"] > *').click();
  await expect.poll(() => run(page, `return d.memory('universal').travelReport;`), { timeout: 10_000 }).toBe(false);

  // calibration: start, fully pressed keys fill and complete, finish
  await page.locator('#keyboard-settings-page [data-button="行程校准"] > *').click();
  const overlay = page.locator('[data-overlay="travel-calibration"]');
  await expect(overlay).toBeVisible();
  await page.screenshot({ path: `${shots}/05-calibration-start.png` });
  await overlay.locator('[data-button="开始校准"] > *').click();
  await expect.poll(() => run(page, `return d.memory('universal').calibration;`), { timeout: 10_000 }).toBe(true);
  await expect(overlay.locator('[data-button="完成校准"]')).toBeVisible({ timeout: 10_000 });
  await run(page, `for (const k of ['KeyQ', 'KeyW', 'KeyE']) d.pressKey('universal', k, 4); d.pressKey('universal', 'KeyA', 1.5);`);
  // each key's fill in the calibration picture: opacity, and height as a share of the key
  const fills = () =>
    page.evaluate((codes) =>
      codes.map((c) => {
        // the part of the picture's calibration state: the one with a fill rectangle
        const parts = Array.from(document.querySelectorAll(`[data-overlay="travel-calibration"] [id="#${c}"]`));
        const fill = parts.map((p) => Array.from(p.querySelectorAll('rect')).find((r) => r.getAttribute('id'))).find((r) => r) as SVGRectElement | undefined;
        if (!fill) return 'none';
        return `${fill.style.opacity}`;
      }),
    ['KeyQ', 'KeyW', 'KeyE', 'KeyA', 'KeyS']);
  await expect.poll(fills, { timeout: 10_000 }).toEqual(['0.8', '0.8', '0.8', '0.3', '0.3']);
  await page.screenshot({ path: `${shots}/06-calibration-run.png` });
  await overlay.locator('[data-button="完成校准"] > *').click();
  await expect(overlay).toBeHidden();
  await expect.poll(() => run(page, `return d.memory('universal').calibration;`), { timeout: 10_000 }).toBe(false);
});

test('an older firmware (0x2FF): "灵敏模式" selects every key', async ({ page }) => {
  await open(page, 0x2ff);
  await magneticTab(page, 0);
  const panel = page.locator('[data-tab="行程设置"]');
  await expect(panel.locator('[data-mode="灵敏模式"]')).toBeVisible({ timeout: 10_000 });
  await panel.locator('[data-mode="灵敏模式"]').click();
  await expect(panel.locator('[data-mode="灵敏模式"]')).toHaveAttribute('data-current', 'true');
  await page.mouse.move(5, 5);
  for (const c of ['KeyQ', 'KeyA', 'Space', 'Escape']) await expect.poll(() => cellState(page, c)).toMatch(/^selected/);
  await expect(panel.locator('[data-stepper="press"] [data-stepper-value]')).toHaveText('0.5mm');
  expect(await clipped(page, '行程设置')).toEqual([]);
  await page.screenshot({ path: `${shots}/07-legacy-sensitive.png` });
});

// before any key is chosen the travel tab shows its values greyed: still readable (axe-core finds
// no serious fault on the window), at both shipped window sizes
for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test(`the travel tab with no key chosen passes axe-core at ${size.width} × ${size.height}`, async ({ page }) => {
    await open(page);
    await page.setViewportSize(size);
    await magneticTab(page, 0);
    const panel = page.locator('[data-tab="行程设置"]');
    await expect(panel).toBeVisible();
    await page.mouse.move(5, 5);
    expect(await page.locator('#keyboard-settings-page [data-key-code]').evaluateAll((els) => els.filter((e) => /^selected/.test(Array.from(e.querySelectorAll(':scope > svg > svg')).find((s) => getComputedStyle(s).display !== 'none')?.id ?? '')).length)).toBe(0);
    await settled(page);
    // the page's script policy refuses an added script tag: axe-core goes in as an evaluated script
    if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(readFileSync(resolve('node_modules/axe-core/axe.min.js'), 'utf8'));
    expect(await axeFaults(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/08-travel-no-key-${size.width}.png` });
  });
}
