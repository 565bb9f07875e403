/*
 * Drives the light editor in a real browser page, without a server and without the surrounding
 * app. A bundle built once is injected into a blank page, and each test then works through the
 * `__t` hooks it puts on `window`: set up a store, give its editor frames, then read back key
 * colours, pictures or playback state. The work runs inside `page.evaluate`, so only serialisable
 * results return to the outer assertions. Pictures are checked by decoding them and reading
 * pixels, not by comparing files.
 */
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { bundleScript } from './support/bundle.ts';
import { shippedFontDirs } from '../assets/fonts/fontSubsets.ts';

/**
 * Holds a file path, not source text: `addScriptTag` reads it again for each page, so one bundling
 * serves all tests.
 */
let script: string;
test.beforeAll(async () => {
  script = await bundleScript('e2e/fixtures/screen-light-page.ts');
});

// the page carries the shipped font rules, so the keyboard legends draw in the shipped font
const SERVED = [resolve('assets/fonts'), ...shippedFontDirs(resolve('.'))];

/**
 * The route has to be in place before `goto`, because the host exists only through it. The script
 * goes in after navigation, since loading a document would discard globals set earlier; once this
 * resolves, `window.__t` can be used.
 */
async function open(page: Page): Promise<void> {
  await page.route('http://driver.test/**', (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"></head><body></body>' });
    // `resolve` collapses any `..` first, so the prefix test sees the final path. Appending `sep`
    // keeps a sibling such as `assets/fonts-old` from matching `assets/fonts`.
    const file = resolve(`.${path}`);
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2', body: readFileSync(file) });
  });
  await page.goto('http://driver.test/');
  await page.addScriptTag({ path: script });
}

/**
 * Two black caps share the 100x33 area: KeyA covers x 0 to 49, KeyB x 50 to 99. Black differs from
 * every frame colour used below, so an unpainted cap shows up in the pixel checks.
 */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="33" viewBox="0 0 100 33"><g id="default"><g id="KeyA"><rect x="0" y="0" width="50" height="33" fill="#000000"/></g><g id="KeyB"><rect x="50" y="0" width="50" height="33" fill="#000000"/></g></g><g id="current" style="display: none"/><g id="current_hover" style="display: none"/></svg>`;

test('frames edited with undo and redo are captured as PNG and GIF pictures of the keyboard and saved as a work', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async (picture) => {
    const t = (window as any).__t;
    const { store } = t.setup({ w: 4, h: 4 });
    store.keyboardState = { keys: { KeyA: { isSelected: false, keyColor: 0 }, KeyB: { isSelected: false, keyColor: 0 } } };
    const editor = store.state_lightCustomizationPage;
    editor.keyboardSvg = editor.base64StringToKeyboardSvg(picture);
    editor.addUndoList();
    editor.totalFrames = [
      { allKey: [{ key: 'KeyA', rgb: 0xff0000 }, { key: 'KeyB', rgb: 0x0000ff }], delay: 120 },
      { allKey: [{ key: 'KeyA', rgb: 0x00ff00 }, { key: 'KeyB', rgb: 0xffffff }], delay: 40 },
    ];
    // Records the two-frame state before `addFrame` makes it three, which is the state `undo` must
    // return to.
    editor.addUndoList();
    editor.addFrame();
    const afterAdd = editor.totalFrames.length;
    editor.undo();
    const afterUndo = editor.totalFrames.length;
    // Redo followed by undo has to land on two frames again; everything below, including the GIF
    // delays, relies on that.
    editor.redo();
    editor.undo();

    const png = await editor.framesToImageBuffer(editor.totalFrames.slice(0, 1), 'png');
    const img = new Image();
    // Handlers are attached before `src` is set, and a picture that fails to decode rejects here
    // instead of leaving the test waiting.
    await new Promise((ok, fail) => ((img.onload = ok), (img.onerror = fail), (img.src = URL.createObjectURL(new Blob([png], { type: 'image/png' })))));
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Drops alpha, so a red pixel reads `255,0,0`. The points x=10 and x=90 lie well inside KeyA
    // and KeyB, away from the shared edge at 50.
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)].join(',');
    const gif = t.decodeGifBytes(await editor.framesToImageBuffer(editor.totalFrames, 'gif'));
    const empty = await editor.framesToImageBuffer([], 'gif');

    const saved: any[] = [];
    // Replaces the database before saving. The comma expression records the arguments and still
    // resolves to true, the answer for a successful save.
    t.worksServices.db = { getAllItems: async () => [], deleteItem: async () => true, saveItemToDb: async (rec: any, meta: string, buf: string) => (saved.push([rec, meta, buf]), true) };
    const work = await editor.handleSaveLightEffect('Two colours', 'dynamic');
    const text = t.splitLightEffectText(t.decodeLightEffectBytes(work.data));
    // The first six characters of the decoded picture are the GIF signature. `first` compares by
    // identity: the list must hold the very object that was returned.
    const stored = { meta: saved[0][1], buffer: saved[0][2], kind: work.screen_type, frames: JSON.parse(text.jsonText).length, picture: atob(text.imageBase64).slice(0, 6), first: store.allPicsInDb[0] === work };
    return { stored, afterAdd, afterUndo, frames: editor.totalFrames.length, size: [img.width, img.height], left: at(10, 16), right: at(90, 16), gif, empty: empty === undefined };
  }, PICTURE);
  expect(r).toMatchObject({ afterAdd: 3, afterUndo: 2, frames: 2, size: [100, 33], left: '255,0,0', right: '0,0,255', empty: true });
  expect(r.stored).toEqual({ meta: 'light', buffer: 'light_image_buffer', kind: 'keyboard_light_gif', frames: 2, picture: 'GIF89a', first: true });
  // GIF stores delays in hundredths of a second, so 120 and 40 ms survive exactly as 12 and 4; a
  // delay such as 45 would not.
  expect(r.gif).toMatchObject({ width: 100, height: 33, delays: [120, 40], loops: true });
});

test('the preview plays the frames on the keyboard colours and a newer run ends a looping one', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { store } = t.setup({ w: 4, h: 4 });
    store.keyboardState = { keys: { KeyA: { isSelected: false, keyColor: 0 } } };
    const editor = store.state_lightCustomizationPage;
    editor.totalFrames = [
      { allKey: [{ key: 'KeyA', rgb: 1 }], delay: 30 },
      { allKey: [{ key: 'KeyA', rgb: 2 }], delay: 30 },
    ];
    const seen = new Set<number>();
    // Sampling every 5 ms gives several chances to catch each 30 ms frame. The starting colour 0
    // may be caught too, hence `arrayContaining` in the assertion.
    const spy = setInterval(() => seen.add(store.keyboardState.keys.KeyA.keyColor), 5);
    const started = performance.now();
    await editor.previewLightEffectAnimation(false);
    const once = performance.now() - started;
    // Deliberately not awaited: the looping run settles only once it is stopped. The 150 ms wait
    // outlasts two 60 ms passes, so still playing then means it really repeats.
    const loop = editor.previewLightEffectAnimation(true);
    await new Promise((ok) => setTimeout(ok, 150));
    const wasPlaying = editor.isPlayingPreview;
    editor.stopPreviewLightEffectAnimation();
    await loop;
    clearInterval(spy);
    return { seen: [...seen].sort(), once, wasPlaying, playing: editor.isPlayingPreview };
  });
  expect(r.seen).toEqual(expect.arrayContaining([1, 2]));
  // Two 30 ms frames nominally take 60 ms; the loose bound only rules out a run that resolves
  // without waiting on a frame.
  expect(r.once).toBeGreaterThanOrEqual(25);
  expect([r.wasPlaying, r.playing]).toEqual([true, false]);
});

// The shipped 68-key picture, shown the way the light keyboard shows it at rest (each key in
// "default" only) and handed to the light editor: choosing a frame paints every cap of the
// live picture, a frame picture carries the frame's colours (caps only, never the selection
// outline), and a stored frame picture gives the colours back.
test('the light editor paints every key of the shipped 68-key picture, live and in a frame picture', async ({ page }) => {
  // Leaves room for both pictures in the screenshot: the lower one starts at 290 and is 226 high,
  // ending at 516.
  await page.setViewportSize({ width: 800, height: 560 });
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { store } = t.setup({ w: 4, h: 4 });
    const editor = store.state_lightCustomizationPage;
    const live: Element = editor.base64StringToKeyboardSvg(t.keyboard68);
    const states = [...live.children].filter((c) => c.tagName.toLowerCase() === 'svg');
    const nested = (state: Element) => [...state.querySelectorAll('g g')] as SVGGElement[];
    // Group ids carry a leading `#`, so `#Escape` becomes `Escape`. The order of `codes` also
    // fixes each key's hue by index.
    const codes = nested(states[0]).map((g) => g.id.slice(1));
    // at rest: every key group hidden outside "default"
    for (const s of states.slice(1)) for (const g of nested(s)) g.style.display = 'none';
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;left:24px;top:24px;background:#1b1b22';
    host.appendChild(live);
    document.body.appendChild(host);
    store.keyboardState = store.initKeyboardState(codes);
    store.currentHomePageIndex = 4;
    store.current灯光设置页SubpageIndex = 1;
    editor.keyboardSvg = live;

    // Canvas normalises an opaque `fillStyle` to `#rrggbb`, which turns the hue into a number.
    // With 68 keys, key 17 gets hue 90 in the first frame and 270 in the second, so colours from
    // the wrong frame cannot pass.
    const hsl = (i: number, shift: number) => {
      const c = document.createElement('canvas').getContext('2d')!;
      c.fillStyle = `hsl(${(i * 360) / codes.length + shift}, 90%, 55%)`;
      return parseInt(c.fillStyle.slice(1), 16);
    };
    const frame = (shift: number) => ({ allKey: codes.map((key, i) => ({ key, rgb: hsl(i, shift) })), delay: 100 });
    editor.totalFrames = [frame(0), frame(180)];
    editor.selectFrame(0);
    const hex = (n: number) => `#${n.toString(16).padStart(6, '0')}`;
    const capFill = (root: Element, state: number, code: string) => nested([...root.children].filter((c) => c.tagName.toLowerCase() === 'svg')[state]).find((g) => g.id === `#${code}`)!.querySelector('rect')!.getAttribute('fill');
    const livePainted = codes.filter((c, i) => capFill(live, 0, c) === hex(hsl(i, 0))).length;

    // the second frame as a picture, drawn full size: the pixel inside each cap, clear of legend and corners
    const picture: Element = editor.frameToSvg(editor.totalFrames[1]);
    const text = new XMLSerializer().serializeToString(picture);
    const img = new Image();
    // `btoa` throws on characters above 255, so the text is first turned into its UTF-8 bytes.
    img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(text)))}`;
    const drawn = await img.decode().then(() => true, () => false);
    // An undecodable picture returns early, so the assertion reports `drawn: false` instead of a
    // canvas error.
    if (!drawn) return { keys: codes.length, livePainted, drawn };
    const c = document.createElement('canvas');
    c.width = 752;
    c.height = 226;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const wrong: string[] = [];
    codes.forEach((code, i) => {
      const rect = nested(states[0]).find((g) => g.id === `#${code}`)!.querySelector('rect')!;
      const [x, y] = ['x', 'y'].map((a) => Number(rect.getAttribute(a)));
      const px = [...ctx.getImageData(x + 8, y + 36, 1, 1).data.slice(0, 3)];
      const want = hsl(i, 180);
      // Unpacks the number into channels, e.g. 0x3366cc to 51,102,204. Mismatches are collected by
      // key, so a failure names the caps concerned.
      if (px.join() !== [want >> 16, (want >> 8) & 255, want & 255].join()) wrong.push(`${code}: ${px} for ${hex(want)}`);
    });
    const outlines = ['current', 'current_hover'].map((id) => {
      const s = [...picture.children].find((e) => e.id === id)!;
      // the cap takes the frame's colour, the outline after it stays unfilled
      return nested(s).filter((g, i) => {
        const [cap, outline] = g.querySelectorAll('rect');
        return cap.getAttribute('fill') === hex(hsl(i, 180)) && !!outline && (outline.getAttribute('fill') ?? 'none') === 'none';
      }).length;
    });
    const shown = new Image();
    shown.src = c.toDataURL();
    shown.style.cssText = 'position:absolute;left:24px;top:290px';
    document.body.appendChild(shown);
    await shown.decode();

    // the small frame picture the works are saved with
    const png = await editor.framesToImageBuffer([editor.totalFrames[1]], 'png');
    const small = await t.framePixels(URL.createObjectURL(new Blob([png], { type: 'image/png' })));

    // a stored frame picture gives its colours back to the keys
    store.resetKeyColors();
    editor.base64BufferToKeyboardState(new TextEncoder().encode(text));
    const restored = codes.filter((code, i) => store.keyboardState.keys[code].keyColor === hsl(i, 180)).length;
    return { keys: codes.length, first: codes[0], last: codes[codes.length - 1], livePainted, drawn, wrong, outlines, smallPixels: small.length, restored };
  });
  // Keeps the screenshot from being taken while legends still use a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: '.test-results/light-editor-68-painted.png' });
  // 3300 is 100 x 33, the pixel count of the small picture.
  expect(r).toMatchObject({ keys: 68, first: 'Escape', last: 'Fn', livePainted: 68, drawn: true, wrong: [], outlines: [68, 68], smallPixels: 3300, restored: 68 });
});
