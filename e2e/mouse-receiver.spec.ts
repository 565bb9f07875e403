/*
 * Drives a bundled page script in the browser against a simulated mouse, checking each write
 * twice: as raw bytes in the simulator's memory and as decoded values read back. The simulator
 * loads before the page script, and connecting comes before any transfer. DPI and matrix calls
 * share index 2, so each read sees what the preceding write left.
 */
import { expect, test } from '@playwright/test';
import { bundleScript, simulatorScript } from './support/bundle.ts';

type Api = {
  connect(): Promise<boolean>;
  setDpi(p: number, c: number, s: unknown[]): Promise<boolean>;
  getDpi(p: number): Promise<{ current: number; dpis: unknown[] } | undefined>;
  setMatrix(p: number, c: unknown[]): Promise<boolean>;
  getMatrix(p: number): Promise<unknown[] | undefined>;
  memory(p: number): { dpi: { current: number; count: number; stages: number[] }; matrix: number[] };
};

test('a CH585 mouse behind a receiver takes and gives back a DPI table and a button matrix', async ({ page }) => {
  const sim = await simulatorScript();
  const app = await bundleScript('e2e/fixtures/mouse-receiver-page.ts');
  await page.route('http://driver.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><div id="app"></div>' }));
  await page.addInitScript({ path: sim });
  await page.goto('http://driver.test/');
  await page.addScriptTag({ path: app });
  // The function travels as source text and runs in the page, so it cannot use variables of this
  // test; that is why the setDpi call repeats the stages as literals.
  const m = <T>(fn: (a: Api) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__mouse)`) as Promise<T>;

  expect(await m((a) => a.connect())).toBe(true);
  const stages = [{ isOpen: true, x: 800, y: 800, rgb: 0xff0000 }, { isOpen: true, x: 1600, y: 1200, rgb: 0x00ff00 }, { isOpen: false, x: 0, y: 0, rgb: 0x0000ff }];
  expect(await m((a) => a.setDpi(2, 1, [{ isOpen: true, x: 800, y: 800, rgb: 0xff0000 }, { isOpen: true, x: 1600, y: 1200, rgb: 0x00ff00 }, { isOpen: false, x: 0, y: 0, rgb: 0x0000ff }]))).toBe(true);
  const held = await m((a) => a.memory(2));
  expect(held.dpi).toMatchObject({ current: 1, count: 3 });
  // X values are little-endian 16-bit: 800 is 0x0320, stored as 0x20, 0x03. The closed third stage
  // holds zeros yet counts in count.
  expect(held.dpi.stages.slice(0, 6)).toEqual([0x20, 0x03, 0x40, 0x06, 0, 0]);
  const back = await m((a) => a.getDpi(2));
  expect(back?.current).toBe(1);
  expect(back?.dpis.slice(0, 3)).toEqual(stages);

  // Middle becomes Back, Forward becomes Ctrl+C (left Ctrl, C)
  expect(await m((a) => a.setMatrix(2, [{ type: 'ConfigMouse', original: -998, index: 0, key: -996 }, { type: 'combo', original: -997, index: 0, skey: 224, key: 6, key2: 0 }]))).toBe(true);
  const matrix = (await m((a) => a.memory(2))).matrix;
  // Entries take four bytes, so bytes 8 to 15 are positions 2 and 3; the combo stores 224, 6, 0
  // after its leading 0.
  expect(matrix.slice(8, 16)).toEqual([1, 0, 243, 0, 0, 224, 6, 0]);
  const configs = await m((a) => a.getMatrix(2));
  expect(configs?.slice(2, 4)).toEqual([{ type: 'ConfigMouse', original: -998, index: 0, key: -996 }, { type: 'combo', original: -997, index: 0, skey: 224, key: 6, key2: 0 }]);
});
