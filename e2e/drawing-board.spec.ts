/*
 * Runs the screen drawing board in a real browser page and checks it by pixel values. Each test
 * opens a blank page holding the bundled fixture, then does its work inside one page.evaluate call
 * through the helper object on window.__t. Images go in through file2Canvas, the store or
 * totalFrames itself, and come back as frame pixels, canvas pixels or a decoded GIF. Only plain
 * strings, numbers and arrays leave the page, where the expectations then compare them.
 */
import { expect, test, type Page } from '@playwright/test';
import { bundleScript } from './support/bundle.ts';

let script: string;
test.beforeAll(async () => {
  script = await bundleScript('e2e/fixtures/screen-light-page.ts');
});

/**
 * The route must be in place before goto, since it answers the request itself and no server runs.
 * The script goes in after the navigation, which would otherwise discard it with the old document.
 */
async function open(page: Page): Promise<void> {
  await page.route('http://driver.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }));
  await page.goto('http://driver.test/');
  await page.addScriptTag({ path: script });
}

test('a PNG is fitted into the frame, drawn on the canvas, and pen strokes undo and redo per frame', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { board } = t.setup({ w: 8, h: 4 });
    await board.file2Canvas(t.file(await t.smallPng(), 'image/png'));
    // One string per pixel, row by row: in this 8 × 4 frame index 31 is 3 * 8 + 7, the bottom
    // right pixel.
    const imported = await t.framePixels(board.totalFrames[0]);
    const canvasBefore = [t.canvasPixel(board, 0, 0), t.canvasPixel(board, 7, 3)];
    // Recorded ahead of the stroke, so that undo has the white state to return to.
    board.addUndoList();
    board.setPen({ color: 0xff0000, size: 0 });
    board.drawAt(1, 1);
    // framePixels reads the stored frame, not the canvas, so the stroke, the undo and the redo are
    // each saved before the frame is read.
    board.saveCanvas();
    const drawn = (await t.framePixels(board.totalFrames[0]))[0];
    board.undo();
    board.saveCanvas();
    const undone = (await t.framePixels(board.totalFrames[0]))[0];
    board.redo();
    board.saveCanvas();
    const redone = (await t.framePixels(board.totalFrames[0]))[0];
    // An undo on another index must not use up the record of frame 0, which still counts one undo
    // and no redo afterwards.
    board.currentIndex = 1;
    board.undo();
    board.currentIndex = 0;
    const records = [board.undoList.length, board.redoList.length];
    return { frames: board.totalFrames.length, first: imported[0], last: imported[31], canvasBefore, drawn, undone, redone, records };
  });
  expect(r).toEqual({ frames: 1, first: '255,255,255', last: '0,0,255', canvasBefore: ['255,255,255', '0,0,255'], drawn: '255,0,0', undone: '255,255,255', redone: '255,0,0', records: [1, 0] });
});

test('a 3-frame GIF becomes three composed frames with disposal, capped delays and a mean frame delay', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { board } = t.setup({ w: 4, h: 4 });
    const gif = t.threeFrameGif();
    await board.file2Canvas(t.file(gif, 'image/gif'));
    const frames = await Promise.all(board.totalFrames.map((u: string) => t.framePixels(u)));
    const withJunk = new Uint8Array(gif.length + 5);
    // Five stray bytes ahead of the GIF header; the import still has to find all three frames.
    withJunk.set([1, 2, 3, 4, 5]);
    withJunk.set(gif, 5);
    const second = t.setup({ w: 4, h: 4 }).board;
    await second.file2Canvas(t.file(withJunk, 'image/gif'));
    return {
      count: board.totalFrames.length,
      delay: board.frameDelay,
      f1: [frames[0][0], frames[0][15]],
      f2: [frames[1][0], frames[1][15]],
      f3: [frames[2][0], frames[2][15]],
      canvas: t.canvasPixel(board, 0, 0),
      junkCount: second.totalFrames.length,
    };
  });
  // The mean delay is 405 / 3 = 135. The blue corner of the second frame is red again in the
  // third, which shows the disposal. The canvas corner is red in frames one and three alike, so it
  // only rules out the second.
  expect(r).toEqual({
    count: 3,
    delay: Math.round((50 + 255 + 100) / 3),
    f1: ['255,0,0', '255,0,0'],
    f2: ['0,0,255', '255,0,0'],
    f3: ['255,0,0', '0,255,0'],
    canvas: '255,0,0',
    junkCount: 3,
  });
});

test('the frames export as an endless GIF, quantised to 256 colours where needed', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { board } = t.setup({ w: 4, h: 4 });
    await board.file2Canvas(t.file(t.threeFrameGif(), 'image/gif'));
    const small = t.decodeGifBytes(await board.getGif());
    const big = t.setup({ w: 64, h: 32 }).board;
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 32;
    const ctx = c.getContext('2d')!;
    // The comma expression sets fillStyle first and then yields ctx as the receiver of fillRect.
    // Red and green alone differ for every x and y, so the picture has 64 * 32 = 2048 colours.
    for (let x = 0; x < 64; x++) for (let y = 0; y < 32; y++) ctx.fillRect.call(((ctx.fillStyle = `rgb(${x * 4},${y * 8},${(x * y) & 255})`), ctx), x, y, 1, 1);
    big.totalFrames = [c.toDataURL('image/png'), c.toDataURL('image/png')];
    const source = t.countColours(ctx.getImageData(0, 0, 64, 32).data);
    const many = t.decodeGifBytes(await big.getGif());
    return { small, source, many };
  });
  // GIF stores delays in hundredths of a second, so the mean of 135 ms comes back as 140.
  expect(r.small).toEqual({ width: 4, height: 4, delays: [140, 140, 140], colours: [1, 2, 2], loops: true });
  expect(r.source).toBeGreaterThan(256);
  expect(r.many.colours.every((n: number) => n <= 256)).toBe(true);
  expect(r.many.delays).toEqual([100, 100]);
});

test('the frame limit of the screen cuts an imported GIF and refuses further frames and writes', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { store, board } = t.setup({ w: 4, h: 4 }, { version: { usb: 0x400, supportMaxFrameCount: true, maxFrameCount: 2 } });
    await board.file2Canvas(t.file(t.threeFrameGif(), 'image/gif'));
    const kept = board.totalFrames.length;
    // An Error would turn into text starting with "Error: ", so the expected value also pins a
    // rejection with the bare message.
    const refused = await board.addFrame().then(() => 'added', (e: unknown) => String(e));
    // Pushed straight into the array to get past the refusal of addFrame, so that the write meets
    // three frames against a limit of two.
    board.totalFrames.push(board.totalFrames[0]);
    // Not awaited: the toast and the write state are read directly after it returns.
    store.handleWriteGif();
    return { kept, refused, toasts: t.toasts.map((x: any) => x.message), write: store.getCurrentDevice().屏幕设置.写入事件 };
  });
  expect(r).toEqual({ kept: 2, refused: '帧数超过最大限制', toasts: ['帧数超过最大限制(2)'], write: 'none_调用结束' });
});

test('a corrupt GIF or PNG work gives a toast and leaves the board and the other works intact', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { store, board } = t.setup({ w: 4, h: 4 });
    store.currentHomePageIndex = 3;
    // Neighbouring bytes differ by 37 modulo 256, so no GIF signature can turn up at any offset.
    // The junk is deflated properly below, which leaves the image data as the broken part.
    const junk = new Uint8Array(64).map((_, i) => (i * 37) & 255);
    store.screenPicsInDb = [
      { id: 'bad-gif', title: 'bad', screen_type: 'GIF', data: t.deflateSync(junk), width: 4, height: 4 },
      { id: 'bad-png', title: 'bad', screen_type: 'PNG', data: t.deflateSync(junk), width: 4, height: 4 },
      { id: 'good', title: 'good', screen_type: 'GIF', data: t.deflateSync(t.threeFrameGif()), width: 4, height: 4 },
    ];
    // A marker that is no image, so any change to the frames by a failed load shows.
    board.totalFrames = ['keep'];
    await store.handleEditScreenWork('bad-gif');
    await store.handleEditScreenWork('bad-png');
    // Copied before the good work is loaded into the same board.
    const after = [...board.totalFrames];
    await store.handleEditScreenWork('good');
    return { after, toasts: t.toasts.map((x: any) => [x.type, x.message.split(' ')[0]]), works: store.screenPicsInDb.length, frames: board.totalFrames.length };
  });
  expect(r.after).toEqual(['keep']);
  expect(r.toasts).toEqual([
    ['error', '加载失败'],
    ['error', '加载失败'],
    ['success', '请在画布编辑后保存'],
  ]);
  expect([r.works, r.frames]).toEqual([3, 3]);
});
