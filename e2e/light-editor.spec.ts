import { expect, test, type Page } from '@playwright/test';
import { bundleScript } from './support/bundle.ts';

let script: string;
test.beforeAll(async () => {
  script = await bundleScript('e2e/fixtures/screen-light-page.ts');
});

async function open(page: Page): Promise<void> {
  await page.route('http://driver.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }));
  await page.goto('http://driver.test/');
  await page.addScriptTag({ path: script });
}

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
    editor.addUndoList();
    editor.addFrame();
    const afterAdd = editor.totalFrames.length;
    editor.undo();
    const afterUndo = editor.totalFrames.length;
    editor.redo();
    editor.undo();

    const png = await editor.framesToImageBuffer(editor.totalFrames.slice(0, 1), 'png');
    const img = new Image();
    await new Promise((ok, fail) => ((img.onload = ok), (img.onerror = fail), (img.src = URL.createObjectURL(new Blob([png], { type: 'image/png' })))));
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)].join(',');
    const gif = t.decodeGifBytes(await editor.framesToImageBuffer(editor.totalFrames, 'gif'));
    const empty = await editor.framesToImageBuffer([], 'gif');

    const saved: any[] = [];
    t.worksServices.db = { getAllItems: async () => [], deleteItem: async () => true, saveItemToDb: async (rec: any, meta: string, buf: string) => (saved.push([rec, meta, buf]), true) };
    const work = await editor.handleSaveLightEffect('Two colours', 'dynamic');
    const text = t.splitLightEffectText(t.decodeLightEffectBytes(work.data));
    const stored = { meta: saved[0][1], buffer: saved[0][2], kind: work.screen_type, frames: JSON.parse(text.jsonText).length, picture: atob(text.imageBase64).slice(0, 6), first: store.allPicsInDb[0] === work };
    return { stored, afterAdd, afterUndo, frames: editor.totalFrames.length, size: [img.width, img.height], left: at(10, 16), right: at(90, 16), gif, empty: empty === undefined };
  }, PICTURE);
  expect(r).toMatchObject({ afterAdd: 3, afterUndo: 2, frames: 2, size: [100, 33], left: '255,0,0', right: '0,0,255', empty: true });
  expect(r.stored).toEqual({ meta: 'light', buffer: 'light_image_buffer', kind: 'keyboard_light_gif', frames: 2, picture: 'GIF89a', first: true });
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
    const spy = setInterval(() => seen.add(store.keyboardState.keys.KeyA.keyColor), 5);
    const started = performance.now();
    await editor.previewLightEffectAnimation(false);
    const once = performance.now() - started;
    const loop = editor.previewLightEffectAnimation(true);
    await new Promise((ok) => setTimeout(ok, 150));
    const wasPlaying = editor.isPlayingPreview;
    editor.stopPreviewLightEffectAnimation();
    await loop;
    clearInterval(spy);
    return { seen: [...seen].sort(), once, wasPlaying, playing: editor.isPlayingPreview };
  });
  expect(r.seen).toEqual(expect.arrayContaining([1, 2]));
  expect(r.once).toBeGreaterThanOrEqual(25);
  expect([r.wasPlaying, r.playing]).toEqual([true, false]);
});
