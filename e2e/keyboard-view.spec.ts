// Keyboard view in Chromium: hit areas over a designed and a table-drawn picture with a knob,
// the frame's scale and the widest-keyboard measure, tip placement, the brush with its
// eyedropper and the colour chooser.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { bundleScript } from './support/bundle.ts';

type Kv = {
  store(): {
    keyboardState: { keys: Record<string, { isSelected: boolean; keyColor?: number }> };
    当前选中按键_多键: string[];
    state_lightCustomizationPage: { penColor: number; penColorPickerOn: boolean };
    按键选择方式: string;
    isFnLayer: boolean;
  };
  mountDesigned(): void;
  mountTable(layout: string, knobs: string[], subpage: number): Promise<{ width: number; height: number }>;
  mountSkin(name: string, switchTypes: Record<string, string>): Promise<void>;
  mountLightSkin(name: string): Promise<void>;
  mountFrame(outer: number, w: number, h: number, layout?: string): Promise<{ scale: number; clip: number[] }>;
  measureKeyboardWidth(): number;
  clearFrames(): void;
  showTipAt(l: number, t: number, w: number, h: number): number[];
  openPicker(): Promise<{ clicked: boolean; value: number | undefined; size: number[] }>;
  subpages: Record<string, number>;
};
declare global {
  interface Window {
    __kv: Kv;
  }
}

const ORIGIN = 'http://keyboard-view.test';
const SERVED = [resolve('assets/fonts'), resolve('node_modules/@fontsource-variable/noto-sans-sc/files')];

async function open(page: Page): Promise<void> {
  const script = await bundleScript('e2e/fixtures/keyboard-view-page.tsx');
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"><style>body{margin:0;background:#1b1b22}</style></head><body></body></html>' });
    }
    const file = resolve(`.${decodeURIComponent(url.pathname)}`);
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2', body: readFileSync(file) });
  });
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ path: script });
}

/** Screen boxes of the hit rectangles of a host, by key code. */
async function hitBoxes(page: Page, selector: string): Promise<Record<string, number[]>> {
  return page.evaluate((sel) => {
    const out: Record<string, number[]> = {};
    for (const r of Array.from(document.querySelectorAll(`${sel} rect[fill="transparent"]`))) {
      const b = r.getBoundingClientRect();
      out[r.getAttribute('class')!] = [b.left, b.top, b.width, b.height].map((v) => Math.round(v * 10) / 10);
    }
    return out;
  }, selector);
}

async function centre(page: Page, selector: string, code: string): Promise<{ x: number; y: number }> {
  const b = await hitBoxes(page, selector);
  const [x, y, w, h] = b[code];
  return { x: x + w / 2, y: y + h / 2 };
}

test.describe.configure({ mode: 'serial' });
let page: Page;
test.beforeAll(async ({ browser }) => {
  page = await browser.newPage({ viewport: { width: 1595, height: 830 } });
  await open(page);
});
test.afterAll(async () => page.close());

test('designed picture: a hit rectangle over each key part and the knob from its definition rectangle; a held sweep selects, the right button nothing', async () => {
  await page.evaluate(() => window.__kv.mountDesigned());
  const boxes = await hitBoxes(page, '#designed');
  // host at (20, 120); keys at their own coordinates, the knob at the whole-number offset (200, 10)
  expect(boxes).toEqual({ KeyQ: [30, 130, 42, 42], KeyW: [76, 130, 42, 42], Space: [122, 130, 90, 42], AudioVolumeUp: [220, 130, 52, 52] });
  const q = await centre(page, '#designed', 'KeyQ');
  const sp = await centre(page, '#designed', 'Space');
  await page.mouse.move(q.x, q.y);
  await page.mouse.down();
  await page.mouse.move(sp.x, sp.y, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.__kv.store().当前选中按键_多键)).toEqual(['KeyQ', 'KeyW', 'Space']);
  const k = await centre(page, '#designed', 'AudioVolumeUp');
  await page.mouse.click(k.x, k.y, { button: 'right' });
  expect(await page.evaluate(() => window.__kv.store().当前选中按键_多键)).toEqual(['KeyQ', 'KeyW', 'Space']);
  await page.mouse.click(k.x, k.y);
  expect(await page.evaluate(() => window.__kv.store().当前选中按键_多键)).toEqual(['KeyQ', 'KeyW', 'Space', 'AudioVolumeUp']);
  await page.evaluate(() => document.getElementById('designed')!.remove());
});

test('table-drawn keyboard with a knob: every cell hit area sits on its table box; knob cells select on the remap sub-page and refuse on the no-magnet advanced sub-page', async () => {
  const knobs = ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp'];
  await page.evaluate((k) => window.__kv.mountTable('Common67_Layout0082', k, window.__kv.subpages.自定义按键), knobs);
  const cells = await page.evaluate(() =>
    Array.from(document.querySelectorAll('#table [data-key-code]')).map((el) => {
      const b = el.getBoundingClientRect();
      return [el.getAttribute('data-key-code'), b.left, b.top, b.width, b.height] as [string, number, number, number, number];
    }),
  );
  const boxes = await hitBoxes(page, '#table');
  expect(Object.keys(boxes).length).toBe(cells.length);
  for (const [code, x, y, w, h] of cells) {
    const [hx, hy, hw, hh] = boxes[code!];
    expect(hx >= x - 0.5 && hy >= y - 0.5 && hx + hw <= x + w + 0.5 && hy + hh <= y + h + 0.5, code!).toBe(true);
    expect(hw * hh, code!).toBeGreaterThan(0.8 * w * h);
  }
  const m = await centre(page, '#table', 'MediaPlayPause');
  await page.mouse.click(m.x, m.y);
  expect(await page.evaluate(() => window.__kv.store().keyboardState.keys.MediaPlayPause.isSelected)).toBe(true);
  await page.screenshot({ path: '.test-results/keyboard-view-table-knob.png', clip: { x: 0, y: 240, width: 800, height: 280 } });
  await page.evaluate(() => document.getElementById('table')!.remove());
  await page.evaluate((k) => window.__kv.mountTable('Common67_Layout0082', k, window.__kv.subpages.高级设置_Nomag), knobs);
  const v = await centre(page, '#table', 'AudioVolumeUp');
  await page.mouse.click(v.x, v.y);
  const a = await centre(page, '#table', 'KeyA');
  await page.mouse.click(a.x, a.y);
  const s = await page.evaluate(() => window.__kv.store().keyboardState.keys);
  expect([s.AudioVolumeUp.isSelected, s.KeyA.isSelected]).toEqual([false, true]);
  await page.evaluate(() => document.getElementById('table')!.remove());
});

test('frame scale: a narrower screen shrinks the keyboard, a wider one keeps it; the measure takes the widest visible frame', async () => {
  expect(await page.evaluate(() => window.__kv.measureKeyboardWidth())).toBe(1458);
  const narrow = await page.evaluate(() => window.__kv.mountFrame(466, 932, 299));
  expect(narrow.scale).toBeCloseTo(0.5, 3);
  expect(narrow.clip.map(Math.round)).toEqual([466, 150]);
  const wide = await page.evaluate(() => window.__kv.mountFrame(1200, 780, 270, 'Calibration'));
  expect(wide.scale).toBe(1);
  // KeyboardSettings 932: 78 + max(1015, (932 × 0.75 + 260) / 0.95 = 1009.5) = 1093; Calibration 780: (585 + 40) / 0.95 → 658
  expect(await page.evaluate(() => window.__kv.measureKeyboardWidth())).toBe(1093);
  await page.evaluate(() => window.__kv.clearFrames());
  expect(await page.evaluate(() => window.__kv.measureKeyboardWidth())).toBe(1458);
});

test('tip: centred 8 px above the key, not moved back into the window at the top edge', async () => {
  const [l, t, w, h] = await page.evaluate(() => window.__kv.showTipAt(300, 400, 42, 42));
  expect(l + w / 2).toBeCloseTo(321, 0);
  expect(t + h).toBeCloseTo(392, 0);
  const [, top] = await page.evaluate(() => window.__kv.showTipAt(300, 5, 42, 42));
  expect(top).toBeLessThan(0);
  await page.evaluate(() => (document.getElementById('key-binding-tip')!.style.display = 'none'));
});

test('brush with the eyedropper on the light editor: the first press takes the colour, the next paints, a sweep paints every key it crosses', async () => {
  await page.evaluate(() => window.__kv.mountLightSkin('Keyboard_fw0002_LightSettings'));
  await page.evaluate(() => {
    const s = window.__kv.store();
    s.keyboardState.keys.KeyA.keyColor = 0x00ff88;
    s.state_lightCustomizationPage.penColor = 0xff0000;
    s.state_lightCustomizationPage.penColorPickerOn = true;
  });
  const a = await centre(page, '#light', 'KeyA');
  await page.mouse.click(a.x, a.y);
  expect(await page.evaluate(() => [window.__kv.store().state_lightCustomizationPage.penColor, window.__kv.store().state_lightCustomizationPage.penColorPickerOn])).toEqual([0x00ff88, false]);
  const q = await centre(page, '#light', 'KeyQ');
  const r = await centre(page, '#light', 'KeyR');
  await page.mouse.move(q.x, q.y);
  await page.mouse.down();
  await page.mouse.move(r.x, r.y, { steps: 10 });
  await page.mouse.up();
  const colours = await page.evaluate(() => ['KeyQ', 'KeyW', 'KeyE', 'KeyR'].map((c) => window.__kv.store().keyboardState.keys[c].keyColor));
  expect(colours).toEqual([0x00ff88, 0x00ff88, 0x00ff88, 0x00ff88]);
  await page.waitForTimeout(100);
  const fill = await page.evaluate(() => document.querySelector('#light svg[id="current"] g[id="#KeyW"] rect, #light svg[id="current_hover"] g[id="#KeyW"] rect')?.getAttribute('fill'));
  expect(fill).toBe('#00FF88');
  await page.screenshot({ path: '.test-results/keyboard-view-brush.png', clip: { x: 0, y: 0, width: 820, height: 310 } });
  await page.evaluate(() => document.getElementById('light')!.remove());
});

test('colour chooser: an invisible colour input activated on the next frame; its input reports the colour as a number', async () => {
  const r = await page.evaluate(() => window.__kv.openPicker());
  expect(r).toEqual({ clicked: true, value: 0xa1b2c3, size: [0, 0, 1, 1] });
});

test('the table-drawn universal keyboard skin draws legends and switch badges', async () => {
  await page.evaluate(() => window.__kv.mountSkin('Keyboard_fw0002_KeyMappings_RT', { KeyA: '磁玉', CapsLock: '天王' }));
  const badge = await page.evaluate(() => ['KeyA', 'CapsLock', 'KeyS'].map((c) => document.querySelector(`#skin [data-key-code="${c}"] svg[id="default"] [id="#text_switchNumber"]`)?.textContent));
  expect(badge).toEqual(['2', '3', '1']);
  await page.screenshot({ path: '.test-results/keyboard-view-universal-skin.png', clip: { x: 0, y: 0, width: 820, height: 300 } });
  await page.evaluate(() => document.getElementById('skin')!.remove());
});
