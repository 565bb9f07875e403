// @vitest-environment happy-dom
// Board sizes from a model's screen description, through the real model list: a keyboard model
// with a 240 × 135 screen (and, beside it, a 128 × 64 one and a 10 × 10 matrix) resolved from its
// device id, made the current device, and the screen page opened on it.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveDeviceModel } from '../../devices/deviceModel.ts';
import type { InterfaceFilter } from '../../core/services/filters.ts';
import type { TransportHandle } from '../../devices/types.ts';
import { registerTestModel, TEST_MODEL_ID, unregisterTestModel } from '../../tasks/testing/taskRig.ts';
import { drawingBoardOf } from '../../lighting/screen/drawingBoard.ts';
import { resetStore } from '../../state/testFixtures.ts';
import { pageHost } from '../../widgets/testing/pageHost.tsx';
import { setFrameClock } from '../../widgets/frameTicker.ts';
import { Page_屏幕设置页 } from './ScreenSettingsPage.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();
const filter: InterfaceFilter = { type: 'keyboard', vendorId: 0x3151, productId: 0x4036, usage: 2, usagePage: 0xffff, devicePath: 'model-size' } as InterfaceFilter;
const thid: TransportHandle = { type: 'web' } as TransportHandle;

beforeEach(() => setFrameClock({ request: () => 1, cancel: () => {} }));
afterEach(() => unregisterTestModel());

async function openOn(screen: Record<string, unknown>) {
  registerTestModel({ other: { screen } });
  const descriptor = resolveDeviceModel(TEST_MODEL_ID, 'usb', filter, thid);
  if (!descriptor) throw new Error('the test model is not in the model list');
  const { store, state } = resetStore({ device: { ...descriptor, devAddr: 'model-size' }, ui: true });
  await act(async () => view.root.render(<Page_屏幕设置页 />));
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  const canvas = view.host.querySelector('[data-testid="drawing-canvas"]') as HTMLCanvasElement | null;
  return { store, state, canvas, board: drawingBoardOf(store).drawBoardSize };
}

describe('board size of a model', () => {
  it('a 240 × 135 screen without a pixel size: pixel size 1, no scale, the default memory size', async () => {
    const { state, canvas, board } = await openOn({ mode: '16', size: { w: 240, h: 135 } });
    // no fractional scale (the board keeps 1 for none)
    expect(board).toMatchObject({ kbW: 240, kbH: 135, pxSize: 1, displayScale: 1, memorySize: 7 });
    expect([state.屏幕设置.屏幕尺寸.w, state.屏幕设置.屏幕尺寸.h]).toEqual([240, 135]);
    // the canvas draws each board pixel at its pixel size plus the gap between pixels
    const cell = 1 + board.space;
    expect([canvas?.width, canvas?.height]).toEqual([240 * cell, 135 * cell]);
  });

  it.each([
    ['a 128 × 64 screen', { w: 128, h: 64 }, { kbW: 128, kbH: 64, pxSize: 2 }],
    ['a 10 × 10 matrix, whatever its pixel size', { w: 10, h: 10, size: 3 }, { kbW: 10, kbH: 10, pxSize: 14 }],
    ['a pixel size below 1', { w: 240, h: 135, size: 0.5 }, { kbW: 240, kbH: 135, pxSize: 1, displayScale: 0.5 }],
  ])('%s', async (_n, size, want) => {
    const { board } = await openOn({ mode: '16', size });
    expect(board).toMatchObject(want);
  });
});
