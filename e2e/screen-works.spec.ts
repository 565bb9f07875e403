// Writing a saved screen work from the works tab, in Chromium (canvas, picture decoding and the
// GIF splitter are the browser's): an animation goes out with every frame and the first
// frame's delay for all of them; a picture as one frame; a corrupt work is not written.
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

test('a saved GIF work is written with every frame at the first frame\'s delay; a picture as one frame; a corrupt one not at all', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { store } = t.setup({ w: 4, h: 4 });
    const s = store.getCurrentDevice().屏幕设置;
    // delays 50, 300 and 100 ms
    await t.writeSavedWork(store, { id: 'g', title: 'g', screen_type: 'GIF', data: t.deflateSync(t.threeFrameGif()), width: 4, height: 4 });
    const gif = { frames: await Promise.all(s.needUploadPic.map((u: string) => t.framePixels(u))), delay: s.frameDelay, write: s.写入事件, waiting: store.isWaitingServerResponse };
    s.写入事件 = 'none_调用结束';
    await t.writeSavedWork(store, { id: 'p', title: 'p', screen_type: 'PNG', data: t.deflateSync(await t.smallPng()), width: 2, height: 1 });
    const png = { count: s.needUploadPic.length, first: (await t.framePixels(s.needUploadPic[0])).slice(0, 2), write: s.写入事件 };
    s.写入事件 = 'none_调用结束';
    s.needUploadPic = [];
    await t.writeSavedWork(store, { id: 'x', title: 'x', screen_type: 'GIF', data: t.deflateSync(new Uint8Array(40).fill(7)), width: 4, height: 4 });
    const bad = { count: s.needUploadPic.length, write: s.写入事件, waiting: store.isWaitingServerResponse, toasts: t.toasts.map((x: any) => x.message) };
    return { gif, png, bad };
  });
  expect(r.gif.frames.map((f: string[]) => [f[0], f[15]])).toEqual([
    ['255,0,0', '255,0,0'],
    ['0,0,255', '255,0,0'],
    ['255,0,0', '0,255,0'],
  ]);
  expect([r.gif.delay, r.gif.write, r.gif.waiting]).toEqual([50, 'start_开始调用', false]);
  expect(r.png).toEqual({ count: 1, first: ['255,255,255', '0,0,255'], write: 'start_开始调用' });
  expect(r.bad).toEqual({ count: 0, write: 'none_调用结束', waiting: false, toasts: ['无法识别该GIF图请重新上传'] });
});
