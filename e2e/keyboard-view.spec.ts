// Keyboard view in Chromium: hit areas over a designed and a table-drawn picture with a knob,
// the frame's scale and the widest-keyboard measure, tip placement, the brush with its
// eyedropper and the colour chooser.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { bundleScript, simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';
import { shippedFontDirs } from '../assets/fonts/fontSubsets.ts';

/**
 * The handle through which the tests drive the page: the mount functions build a keyboard in a
 * host element, store() gives the live state, and subpages translates sub-page names into the
 * numbers the mount functions take.
 */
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
  mountSkin(name: string, switchTypes: Record<string, string>, subpage?: number): Promise<void>;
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

/**
 * Requests to this origin are answered by the route handler in open, so no server has to listen
 * there.
 */
const ORIGIN = 'http://keyboard-view.test';
/**
 * Only files below these folders are read from disk for the page; other paths get a 404.
 */
const SERVED = [resolve('assets/fonts'), ...shippedFontDirs(resolve('.'))];

async function open(page: Page): Promise<void> {
  const script = await bundleScript('e2e/fixtures/keyboard-view-page.tsx');
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"><style>body{margin:0;background:#1b1b22}</style></head><body></body></html>' });
    }
    // The path is decoded and resolved against the working directory, which also folds any '..'
    // segments before the folder check. /assets/fonts/pictureFonts.css becomes
    // assets/fonts/pictureFonts.css below it.
    const file = resolve(`.${decodeURIComponent(url.pathname)}`);
    // The separator is part of the prefix, so a sibling folder whose name merely starts with the
    // same letters doesn't match.
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    // Whatever isn't a stylesheet is sent as woff2, so another kind of file in these folders would
    // need its own content type here.
    return route.fulfill({ contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2', body: readFileSync(file) });
  });
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ path: script });
}

/** Screen boxes of the hit rectangles of a host, by key code. */
async function hitBoxes(page: Page, selector: string): Promise<Record<string, number[]>> {
  return page.evaluate((sel) => {
    const out: Record<string, number[]> = {};
    // Hit rectangles are recognised by their transparent fill, and their class holds the key code.
    // If two shared a code, the later one would replace the earlier in the result.
    for (const r of Array.from(document.querySelectorAll(`${sel} rect[fill="transparent"]`))) {
      const b = r.getBoundingClientRect();
      // Rounding to a tenth of a pixel lets the tests compare whole boxes with toEqual.
      out[r.getAttribute('class')!] = [b.left, b.top, b.width, b.height].map((v) => Math.round(v * 10) / 10);
    }
    return out;
  }, selector);
}

async function centre(page: Page, selector: string, code: string): Promise<{ x: number; y: number }> {
  const b = await hitBoxes(page, selector);
  // An unknown code has no box, so the destructuring throws here instead of sending the mouse to a
  // wrong place.
  const [x, y, w, h] = b[code];
  return { x: x + w / 2, y: y + h / 2 };
}

// The tests below share one page and its store, so they run in order. Most mount a host and remove
// it at the end; a host left behind would stay on the page for the next test.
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
  // The move is split into steps so the keys on the way receive pointer events. From x 51 to 167
  // in 8 steps is 14.5 px a step, which puts the pointer at 80, 94.5 and 109 inside KeyW; a single
  // jump would pass over it.
  await page.mouse.move(sp.x, sp.y, { steps: 8 });
  await page.mouse.up();
  // The list keeps the order in which the sweep reached the keys.
  expect(await page.evaluate(() => window.__kv.store().当前选中按键_多键)).toEqual(['KeyQ', 'KeyW', 'Space']);
  const k = await centre(page, '#designed', 'AudioVolumeUp');
  await page.mouse.click(k.x, k.y, { button: 'right' });
  expect(await page.evaluate(() => window.__kv.store().当前选中按键_多键)).toEqual(['KeyQ', 'KeyW', 'Space']);
  await page.mouse.click(k.x, k.y);
  // A left click adds the knob to the end of the selection without clearing the swept keys, which
  // also shows that the right click before it was aimed at something selectable.
  expect(await page.evaluate(() => window.__kv.store().当前选中按键_多键)).toEqual(['KeyQ', 'KeyW', 'Space', 'AudioVolumeUp']);
  await page.evaluate(() => document.getElementById('designed')!.remove());
});

test('table-drawn keyboard with a knob: every cell hit area sits on its table box; knob cells select on the remap sub-page and refuse on the no-magnet advanced sub-page', async () => {
  const knobs = ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp'];
  // The sub-page number decides what a click may select, so the same layout is mounted a second
  // time further down with another one.
  await page.evaluate((k) => window.__kv.mountTable('Common67_Layout0082', k, window.__kv.subpages.自定义按键), knobs);
  const cells = await page.evaluate(() =>
    Array.from(document.querySelectorAll('#table [data-key-code]')).map((el) => {
      const b = el.getBoundingClientRect();
      return [el.getAttribute('data-key-code'), b.left, b.top, b.width, b.height] as [string, number, number, number, number];
    }),
  );
  const boxes = await hitBoxes(page, '#table');
  // Equal counts ensure that the loop below leaves no extra hit rectangle unchecked.
  expect(Object.keys(boxes).length).toBe(cells.length);
  for (const [code, x, y, w, h] of cells) {
    const [hx, hy, hw, hh] = boxes[code!];
    // The hit area may pass the cell's edges by half a pixel at most, which absorbs the rounding
    // in hitBoxes.
    expect(hx >= x - 0.5 && hy >= y - 0.5 && hx + hw <= x + w + 0.5 && hy + hh <= y + h + 0.5, code!).toBe(true);
    // Staying inside would also hold for a tiny rectangle, so the area must exceed 80% of the
    // cell. A cell of 42 by 42 needs more than 1411 square pixels.
    expect(hw * hh, code!).toBeGreaterThan(0.8 * w * h);
  }
  const m = await centre(page, '#table', 'MediaPlayPause');
  await page.mouse.click(m.x, m.y);
  expect(await page.evaluate(() => window.__kv.store().keyboardState.keys.MediaPlayPause.isSelected)).toBe(true);
  // the wide space bar, chosen, shows a state it had not shown before: stretched to the key as its first one was
  const sp = await centre(page, '#table', 'Space');
  await page.mouse.click(sp.x, sp.y);
  const spaceFace = () =>
    page.evaluate(() => {
      const cell = document.querySelector('#table [data-key-code="Space"]')!;
      // A cell's outer svg holds one nested svg per state; the first one that isn't hidden is the
      // face on show.
      const shown = Array.from(cell.querySelectorAll(':scope > svg > svg')).find((s) => getComputedStyle(s).display !== 'none')!;
      // The ids themselves begin with '#', so an attribute selector is used; an ordinary id
      // selector would need the sign escaped.
      const face = shown.querySelector('[id="#g_baseRect_and_keyCodeText"]')!.getBoundingClientRect();
      // The face counts as stretched when it is wider than 90% of the cell; one drawn at ordinary
      // key width in the space bar's cell would fail this.
      return { state: shown.id, stretched: face.width > 0.9 * cell.getBoundingClientRect().width };
    });
  // The drawing follows the store with a delay, so the new state is awaited before the width is
  // judged. The pattern also accepts a selected state with a suffix, as the pointer still rests on
  // the key.
  await expect.poll(async () => (await spaceFace()).state).toMatch(/^selected/);
  expect(await spaceFace()).toEqual({ state: expect.stringMatching(/^selected/), stretched: true });
  await page.screenshot({ path: '.test-results/keyboard-view-table-knob.png', clip: { x: 0, y: 240, width: 800, height: 280 } });
  await page.evaluate(() => document.getElementById('table')!.remove());
  // The first host was removed just before, because both mounts use the id table and the selectors
  // would otherwise match two keyboards.
  await page.evaluate((k) => window.__kv.mountTable('Common67_Layout0082', k, window.__kv.subpages.高级设置_Nomag), knobs);
  const v = await centre(page, '#table', 'AudioVolumeUp');
  await page.mouse.click(v.x, v.y);
  const a = await centre(page, '#table', 'KeyA');
  await page.mouse.click(a.x, a.y);
  const s = await page.evaluate(() => window.__kv.store().keyboardState.keys);
  // KeyA is the control: it shows that clicks do select on this sub-page, so the knob's false is a
  // refusal and not a lost click.
  expect([s.AudioVolumeUp.isSelected, s.KeyA.isSelected]).toEqual([false, true]);
  await page.evaluate(() => document.getElementById('table')!.remove());
});

test('frame scale: a narrower screen shrinks the keyboard, a wider one keeps it; the measure takes the widest visible frame', async () => {
  // This is the figure without a mounted frame, and the last line of the test expects it again
  // once the frames are cleared.
  expect(await page.evaluate(() => window.__kv.measureKeyboardWidth())).toBe(1458);
  const narrow = await page.evaluate(() => window.__kv.mountFrame(466, 932, 299));
  // 466 of 932 gives a scale of 0.5, and the clip height of 299 × 0.5 = 149.5 rounds to 150.
  expect(narrow.scale).toBeCloseTo(0.5, 3);
  expect(narrow.clip.map(Math.round)).toEqual([466, 150]);
  const wide = await page.evaluate(() => window.__kv.mountFrame(1200, 780, 270, 'Calibration'));
  // 1200 over 780 would be above 1, but the scale stops there, so a keyboard is never enlarged in
  // this case.
  expect(wide.scale).toBe(1);
  // KeyboardSettings 932: 78 + max(1015, (932 × 0.75 + 260) / 0.95 = 1009.5) = 1093; Calibration 780: (585 + 40) / 0.95 → 658
  expect(await page.evaluate(() => window.__kv.measureKeyboardWidth())).toBe(1093);
  await page.evaluate(() => window.__kv.clearFrames());
  expect(await page.evaluate(() => window.__kv.measureKeyboardWidth())).toBe(1458);
});

test('tip: centred 8 px above the key, not moved back into the window at the top edge', async () => {
  const [l, t, w, h] = await page.evaluate(() => window.__kv.showTipAt(300, 400, 42, 42));
  // The key's centre is 300 + 42 / 2 = 321, and the tip's lower edge lies at 400 - 8 = 392.
  expect(l + w / 2).toBeCloseTo(321, 0);
  expect(t + h).toBeCloseTo(392, 0);
  const [, top] = await page.evaluate(() => window.__kv.showTipAt(300, 5, 42, 42));
  // For a key at 5 the tip's lower edge belongs at -3, so its top is negative whatever its height.
  expect(top).toBeLessThan(0);
  // The tip hangs on the page itself and not in a test's host, so it is hidden here for the tests
  // that follow.
  await page.evaluate(() => (document.getElementById('key-binding-tip')!.style.display = 'none'));
});

test('brush with the eyedropper on the light editor: the first press takes the colour, the next paints, a sweep paints every key it crosses', async () => {
  await page.evaluate(() => window.__kv.mountLightSkin('Keyboard_fw0002_LightSettings'));
  // The pen starts red and KeyA gets another colour, so the next check can tell a taken colour
  // from an unchanged pen.
  await page.evaluate(() => {
    const s = window.__kv.store();
    s.keyboardState.keys.KeyA.keyColor = 0x00ff88;
    s.state_lightCustomizationPage.penColor = 0xff0000;
    s.state_lightCustomizationPage.penColorPickerOn = true;
  });
  const a = await centre(page, '#light', 'KeyA');
  await page.mouse.click(a.x, a.y);
  // Taking a colour also switches the eyedropper off; if it stayed on, the sweep below would go on
  // picking instead of painting.
  expect(await page.evaluate(() => [window.__kv.store().state_lightCustomizationPage.penColor, window.__kv.store().state_lightCustomizationPage.penColorPickerOn])).toEqual([0x00ff88, false]);
  const q = await centre(page, '#light', 'KeyQ');
  const r = await centre(page, '#light', 'KeyR');
  await page.mouse.move(q.x, q.y);
  await page.mouse.down();
  await page.mouse.move(r.x, r.y, { steps: 10 });
  await page.mouse.up();
  // These numbers come from the store, which has them as soon as the sweep ends, while the drawn
  // fill has to be polled for.
  const colours = await page.evaluate(() => ['KeyQ', 'KeyW', 'KeyE', 'KeyR'].map((c) => window.__kv.store().keyboardState.keys[c].keyColor));
  expect(colours).toEqual([0x00ff88, 0x00ff88, 0x00ff88, 0x00ff88]);
  // the picture shows the brushed colour once it is drawn again
  await expect
    .poll(() => page.evaluate(() => document.querySelector('#light svg[id="current"] g[id="#KeyW"] rect, #light svg[id="current_hover"] g[id="#KeyW"] rect')?.getAttribute('fill')))
    .toBe('#00FF88');
  await page.screenshot({ path: '.test-results/keyboard-view-brush.png', clip: { x: 0, y: 0, width: 820, height: 310 } });
  await page.evaluate(() => document.getElementById('light')!.remove());
});

test('colour chooser: an invisible colour input activated on the next frame; its input reports the colour as a number', async () => {
  const r = await page.evaluate(() => window.__kv.openPicker());
  // The value arrives as the number 0xa1b2c3, the form the store uses for penColor and keyColor,
  // and not as a string.
  expect(r).toEqual({ clicked: true, value: 0xa1b2c3, size: [0, 0, 1, 1] });
});

test('the table-drawn universal keyboard skin draws legends and switch badges', async () => {
  await page.evaluate(() => window.__kv.mountSkin('Keyboard_fw0002_KeyMappings_RT', { KeyA: '磁玉', CapsLock: '天王' }));
  const badge = await page.evaluate(() => ['KeyA', 'CapsLock', 'KeyS'].map((c) => document.querySelector(`#skin [data-key-code="${c}"] svg[id="default"] [id="#text_switchNumber"]`)?.textContent));
  // KeyS is absent from the switch types handed to the mount and still gets a badge, 1.
  expect(badge).toEqual(['2', '3', '1']);
  await page.screenshot({ path: '.test-results/keyboard-view-universal-skin.png', clip: { x: 0, y: 0, width: 880, height: 320 } });
  await page.evaluate(() => document.getElementById('skin')!.remove());
});

test('the full-size table-drawn skin on the magnetic settings sub-page: legends and travel texts of every key stay apart', async () => {
  await page.evaluate(() => window.__kv.mountSkin('Keyboard_fw0001_KeyMappings_RT', { '*': '磁玉' }, window.__kv.subpages.磁轴设置));
  const crowded = await page.evaluate(() => {
    const out: string[] = [];
    const cells = Array.from(document.querySelectorAll('#skin [data-key-code]'));
    for (const cell of cells) {
      const st = Array.from(cell.querySelectorAll(':scope > svg > svg')).find((s) => getComputedStyle(s).display !== 'none');
      if (!st) continue;
      // Empty texts are left out along with hidden ones, since an element without visible text
      // can't crowd its neighbours.
      const shown = (el: Element | null) => !!el && !!el.textContent && getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden';
      // Each tspan is measured by itself, so the gap between two parts of a legend doesn't count
      // as covered.
      const legend = Array.from(st.querySelectorAll('[id="#text_keyCode"] tspan')).filter(shown).map((t) => t.getBoundingClientRect());
      const travel = ['text_travelPress', 'text_travelLift', 'text_rtPress', 'text_rtLift'].map((id) => st.querySelector(`[id="#${id}"]`)).filter(shown).map((t) => t!.getBoundingClientRect());
      // The comparisons are strict, so boxes that only touch don't overlap: one ending at 20 and
      // one starting at 20 pass.
      const hit = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const code = cell.getAttribute('data-key-code');
      // A key without travel texts is reported too; otherwise it would pass simply because there
      // is nothing to collide.
      if (travel.length === 0) out.push(`${code} no travel`);
      for (const l of legend) for (const t of travel) if (hit(l, t)) out.push(`${code} legend`);
      // Starting j after i compares each pair once and never a text with itself.
      for (let i = 0; i < travel.length; i++) for (let j = i + 1; j < travel.length; j++) if (hit(travel[i], travel[j])) out.push(`${code} travel`);
    }
    return [cells.length, out];
  });
  // The cell count stands beside the list because an empty keyboard would also yield no
  // collisions.
  expect(crowded).toEqual([104, []]);
  await page.screenshot({ path: '.test-results/keyboard-view-full-size-travel.png', clip: { x: 0, y: 0, width: 1080, height: 320 } });
  await page.evaluate(() => document.getElementById('skin')!.remove());
});

// ---------------------------------------------------------------------------------------------
// The user's road on the real web build, over the fake `navigator.hid` and the simulator.

test.describe('on the keyboard settings page', () => {
  // These belong to this group alone. Its test takes its own page argument, which hides the shared
  // page used by the tests above.
  let web: BuiltWeb;
  let sim: string;
  const shots = '.test-results/keyboard-view';
  test.beforeAll(async () => {
    web = await buildAndServeWeb('keyboard-view');
    sim = await simulatorScript();
  });
  // The optional call keeps the cleanup from throwing when the build failed and web was never set.
  test.afterAll(async () => web?.close());

  // The body is sent as source text and runs in the browser with d bound to the simulated devices.
  // It sees no variables of the test, and it hands a value back only through an explicit return.
  const run = <T>(p: Page, body: string) => p.evaluate(`(() => { const d = window.__sim.devices; ${body} })()`) as Promise<T>;

  /** The state picture a key cell shows now. */
  const cellState = (p: Page, code: string) =>
    p.evaluate((c) => {
      const cell = document.querySelector(`#keyboard-settings-page [data-key-code="${c}"]`);
      // Every visible state is kept, so two drawn at once would read as a joined list and fail the
      // comparison; a missing cell gives an empty string.
      const shown = Array.from(cell?.querySelectorAll(':scope > svg > svg') ?? []).filter((s) => getComputedStyle(s).display !== 'none');
      return shown.map((s) => s.id).join(',');
    }, code);
  // Returns the middle of the cell rather than its box, in the viewport coordinates that
  // page.mouse expects.
  const cellBox = async (p: Page, code: string) => {
    const b = (await p.locator(`#keyboard-settings-page [data-key-code="${code}"]`).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };

  test('universal keyboard: remap and disabled keys and switch badges drawn, tip on hover, click and sweep selection; the Knob keyboard', async ({ page }) => {
    await page.setViewportSize({ width: 1595, height: 830 });
    // Init scripts run before the page's own scripts, so they have to be registered before goto
    // for the application to find the simulated devices at start.
    await page.addInitScript({ path: sim });
    await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
    await page.goto(web.url);
    // The keyboard is filled before it is added in the page, so the states and badges checked
    // below have to come from what the device holds.
    await run(page, `d.plugUniversal({ via: 'usb' }); d.preload('universal', { remap: { KeyA: 'KeyB' }, disable: ['CapsLock'], switchTypes: { KeyA: 5, KeyS: 5, CapsLock: 1 } }); d.replug('universal', 0);`);
    await page.waitForTimeout(200);
    await page.getByTestId('add-device').click();
    const kb = page.locator('#keyboard-settings-page');
    await expect(kb.locator('[data-key-code="KeyA"]')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => cellState(page, 'KeyA'), { timeout: 20_000 }).toBe('changed');
    await expect.poll(() => cellState(page, 'CapsLock')).toBe('disabled');
    // KeyD was given neither a binding nor a block, so it shows that the two marks above aren't
    // put on every key.
    expect(await cellState(page, 'KeyD')).toBe('default');
    // badges: the device's switch list numbers the types it offers
    const badges = await page.evaluate(() =>
      ['KeyA', 'KeyS', 'CapsLock', 'KeyD'].map((c) => {
        const cell = document.querySelector(`#keyboard-settings-page [data-key-code="${c}"]`)!;
        // The badge is looked up inside the visible state, because each state carries its own copy
        // of the badge elements.
        const st = Array.from(cell.querySelectorAll(':scope > svg > svg')).find((s) => getComputedStyle(s).display !== 'none')!;
        return [st.querySelector('[id="#text_switchNumber"]')?.textContent, st.querySelector('[id="#g_switchPath_and_switchNumberText"] path')?.getAttribute('fill')];
      }),
    );
    // 磁玉 (code 5) is second in the device's switch list, 高特 (code 1) first
    // a key whose record names no type counts as 高特
    expect(badges).toEqual([['2', '#39C5BB'], ['2', '#39C5BB'], ['1', '#FFEA29'], ['1', '#FFEA29']]);
    await page.screenshot({ path: `${shots}/01-universal-drawn.png` });

    // hover KeyA: the tip tells its binding
    const a = await cellBox(page, 'KeyA');
    await page.mouse.move(a.x, a.y);
    const tip = page.locator('#key-binding-tip');
    await expect(tip).toBeVisible();
    // first line the key, second its binding (KeyA sends B)
    await expect.poll(() => tip.evaluate((el) => Array.from(el.children).map((c) => c.textContent))).toEqual(['A', '', 'B', '']);
    // in the shipped font, loaded
    expect(await tip.evaluate((el) => [getComputedStyle(el).fontFamily, document.fonts.check(`14px ${getComputedStyle(el).fontFamily}`, 'AB')])).toEqual(['"Source Han Sans SC", sans-serif', true]);
    // The remapped key was drawn as changed before, so hovering takes precedence over that mark
    // while the pointer is on it.
    await expect.poll(() => cellState(page, 'KeyA')).toBe('hovered');
    await page.screenshot({ path: `${shots}/02-hover-tip.png` });

    // a click selects it: red outline; the page dims everything but the panel, and the dim lets
    // the pointer through, so the key under it shows "selected_hovered"; off the key, "selected"
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => cellState(page, 'KeyA')).toBe('selected_hovered');
    // This point lies beside the keyboard in the 1595 px wide window, and it serves again below as
    // the empty spot to click.
    await page.mouse.move(1560, 300);
    await expect.poll(() => cellState(page, 'KeyA')).toBe('selected');
    await expect(tip).toBeHidden();
    const outline = await page.evaluate(() => {
      const cell = document.querySelector('#keyboard-settings-page [data-key-code="KeyA"]')!;
      const st = Array.from(cell.querySelectorAll(':scope > svg > svg')).find((s) => getComputedStyle(s).display !== 'none')!;
      const face = st.querySelector<SVGElement>('[id="#g_baseRect_and_keyCodeText"]')!;
      // The colour is read as a computed value, which gives rgb() however it was written; style
      // and width are read from the inline style.
      return [getComputedStyle(face).outlineColor, face.style.outlineStyle, face.style.outlineWidth];
    });
    expect(outline).toEqual(['rgb(255, 0, 0)', 'solid', '1.7px']);
    expect(await page.evaluate(() => !!document.querySelector('[data-dim-layer]'))).toBe(true);
    await page.screenshot({ path: `${shots}/03-selected.png` });
    // a click on an empty spot of the dimmed page ends the highlight and keeps the key; a second
    // click on the key leaves nothing selected
    await page.mouse.click(1560, 300);
    await expect(page.locator('[data-dim-layer]')).toHaveCount(0);
    expect(await cellState(page, 'KeyA')).toBe('selected');
    // The pointer ends on the key, so after the selection is dropped the key shows hovered;
    // changed returns only when the pointer leaves.
    await page.mouse.click(a.x, a.y);
    await expect.poll(() => cellState(page, 'KeyA')).toBe('hovered');
    await page.mouse.move(5, 5);
    await expect.poll(() => cellState(page, 'KeyA')).toBe('changed');

    // "拖选": a held sweep over Q W E R selects four; a right-button press nothing
    // the magnetic settings sub-page selects by sweeping ("拖选")
    await kb.locator('[data-subpage-tab="1"]').click();
    await expect(kb.locator('[data-subpage="磁轴设置"]')).toBeVisible({ timeout: 10_000 });
    // cellBox measures at one moment, so the switched sub-page gets time to settle before
    // coordinates are taken from it.
    await page.waitForTimeout(600);
    const q = await cellBox(page, 'KeyQ');
    const r = await cellBox(page, 'KeyR');
    await page.mouse.move(q.x, q.y);
    await page.mouse.down();
    // Twelve steps over three key distances put about four moves on each key's width, so KeyW and
    // KeyE are not skipped.
    await page.mouse.move(r.x, r.y, { steps: 12 });
    await page.mouse.up();
    // Moving off the keyboard takes the hover away from KeyR, the last key of the sweep.
    await page.mouse.move(5, 5);
    for (const c of ['KeyQ', 'KeyW', 'KeyE', 'KeyR']) await expect.poll(() => cellState(page, c)).toMatch(/^selected/);
    // KeyT wasn't part of the sweep, so it is still unselected when the right button is tried on
    // it.
    const t = await cellBox(page, 'KeyT');
    await page.mouse.click(t.x, t.y, { button: 'right' });
    await page.mouse.move(5, 5);
    // the hover goes with the pointer in the next frames
    await expect.poll(() => cellState(page, 'KeyT')).toBe('default');
    // the travel texts shown on the magnetic settings sub-page stay apart and inside their keys
    const crowded = await page.evaluate(() => {
      const out: string[] = [];
      for (const cell of Array.from(document.querySelectorAll('#keyboard-settings-page [data-key-code]'))) {
        const st = Array.from(cell.querySelectorAll(':scope > svg > svg')).find((s) => getComputedStyle(s).display !== 'none');
        if (!st) continue;
        const box = cell.getBoundingClientRect();
        const texts = ['text_travelPress', 'text_travelLift', 'text_rtPress', 'text_rtLift']
          .map((id) => st.querySelector(`[id="#${id}"]`))
          .filter((t): t is Element => !!t && getComputedStyle(t).display !== 'none' && getComputedStyle(t).visibility !== 'hidden' && !!t.textContent)
          .map((t) => t.getBoundingClientRect());
        const code = cell.getAttribute('data-key-code');
        // Only the left and right edges are tested, with half a pixel of tolerance for fractional
        // layout.
        for (const t of texts) if (t.left < box.left - 0.5 || t.right > box.right + 0.5) out.push(`${code} outside`);
        for (let i = 0; i < texts.length; i++)
          for (let j = i + 1; j < texts.length; j++) {
            const [a, b] = [texts[i], texts[j]];
            // Two rectangles meet only when they overlap both across and down, so texts stacked
            // one above the other pass.
            if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) out.push(`${code} overlap`);
          }
      }
      return out;
    });
    expect(crowded).toEqual([]);
    await page.screenshot({ path: `${shots}/04-sweep.png` });
    await page.screenshot({ path: `${shots}/04-zoom.png`, clip: { x: q.x - 60, y: q.y - 70, width: 260, height: 140 } });
    // selecting wrote nothing: the keyboard still holds what it was given
    expect(await run(page, `return [d.readEntry('universal', 'KeyA').text, d.readEntry('universal', 'CapsLock').text, d.switchTypeOf('universal', 'KeyA'), d.switchTypeOf('universal', 'CapsLock')];`)).toEqual(['KeyB', 'disabled', 5, 1]);

    // the Model B2 Knob: table-drawn with a knob
    await run(page, `d.plugKnob();`);
    await page.getByTestId('add-device').click();
    const tab = page.locator('[data-testid="device-switcher"] [data-device-id="4037"]');
    await expect(tab).toBeVisible({ timeout: 20_000 });
    await tab.click();
    // kb is a locator and is looked up again at each use, so it now finds the cells of the
    // keyboard just chosen.
    await expect(kb.locator('[data-key-code="MediaPlayPause"]')).toBeVisible({ timeout: 20_000 });
    const knob = await cellBox(page, 'MediaPlayPause');
    await page.mouse.click(knob.x, knob.y);
    await page.mouse.move(5, 5);
    // The key does select on this sub-page, which is what gives the refusals on the advanced one
    // their meaning.
    await expect.poll(() => cellState(page, 'MediaPlayPause')).toBe('selected');
    await page.screenshot({ path: `${shots}/05-knob-selected.png` });
    // the advanced sub-page of keyboards without magnetic switches: the knob cells refuse
    await page.mouse.click(1560, 300);
    await expect(page.locator('[data-dim-layer]')).toHaveCount(0);
    await kb.locator('[data-subpage-tab="3"]').click();
    await expect(kb.locator('[data-subpage-tab="3"]')).toHaveAttribute('data-current', 'true');
    for (const code of ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp']) {
      // The comparison is with the cell's own earlier state and not a fixed name, since the middle
      // knob cell was selected a moment ago.
      const before = await cellState(page, code);
      const k = await cellBox(page, code);
      await page.mouse.click(k.x, k.y);
      await page.mouse.move(5, 5);
      // A poll for an unchanged state would succeed at once, so a fixed pause gives a wrong
      // selection time to be drawn.
      await page.waitForTimeout(100);
      expect(await cellState(page, code), code).toBe(before);
    }
    // Equal before and after would also hold for a cell selected all along, so this rules that out
    // for one of them.
    expect(await cellState(page, 'AudioVolumeUp')).not.toMatch(/^selected/);
    // an ordinary key of the same keyboard still selects there
    const kq = await cellBox(page, 'KeyQ');
    await page.mouse.click(kq.x, kq.y);
    await page.mouse.move(5, 5);
    // KeyQ is the control here: clicks do reach this sub-page and select an ordinary key.
    await expect.poll(() => cellState(page, 'KeyQ')).toMatch(/^selected/);
    await page.screenshot({ path: `${shots}/06-knob-refused.png` });
  });
});
