// The store's drawing-board members before the board's module has loaded: they are there on
// every store, load the module on their first use, and say so when it cannot be loaded.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeServices } from './appStore.ts';
import { BOARD_NOT_LOADED, installDrawingBoard, isDrawingBoardLoaded, type DrawBoardSize, type ScreenDrawingBoard } from './screenPage.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from './testFixtures.ts';

afterEach(() => restoreStoreServices());

const SIZE: DrawBoardSize = { kbW: 160, kbH: 80, pxSize: 4, space: 1, memorySize: 7, rgb: '16', displayScale: 1 };
const screen = { other: { screen: { mode: '16', size: { w: 160, h: 80 } } } };

// The order of these cases matters: installed operations live in module state that nothing in
// screenPage.ts clears, so the case that installs a board has to come last.
describe('drawing-board members before the board has loaded', () => {
  it('a window without the board module: each operation says the board could not be loaded, and one that answers at once throws a clear error', async () => {
    const { store } = keyboardStore(screen);
    const toasts = collectToasts();
    expect(isDrawingBoardLoaded()).toBe(false);
    expect(() => {
      // These three calls run in one tick and share a single pending load, but each handles its
      // rejection separately, hence three toasts below.
      store.handleWriteGif();
      store.renewDrawingBoard();
      store.setDrawBoardSize(SIZE);
    }).not.toThrow();
    await vi.waitFor(() => expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '加载失败'], ['error', '加载失败'], ['error', '加载失败']]));
    // A throwing member also starts a load in the background and swallows its failure, so no toast
    // comes from it.
    expect(() => store.currentDrawingBoard()).toThrow(BOARD_NOT_LOADED);
    expect(() => store.createDrawingBoard()).toThrow(BOARD_NOT_LOADED);
    await expect(store.loadDrawingBoard()).rejects.toThrow();
    // The callback of `renewDrawingBoard` never ran, so the slot is untouched.
    expect(store.drawingBoard).toEqual({ totalFrames: [] });
  });

  it('a load that failed is tried again by the next operation, which then runs on the loaded board', async () => {
    const { store, state } = keyboardStore(screen);
    const toasts = collectToasts();
    let loads = 0;
    storeServices.loadDrawingBoard = async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      const board: ScreenDrawingBoard = { drawBoardSize: { ...SIZE }, totalFrames: ['a', 'b'], file2Canvas: async () => undefined };
      // Installing inside the loader is what makes the load count as successful; its resolved
      // value is ignored.
      installDrawingBoard({
        createDrawingBoard: () => ({ ...board, totalFrames: [] }),
        currentDrawingBoard: () => board,
        handleWriteGif: () => void (state.屏幕设置.needUploadPic = [...board.totalFrames]),
        setDrawBoardSize: (_s, size) => void (board.drawBoardSize = size),
      });
    };
    store.handleWriteGif();
    // The pending load is cleared before its failure is told, so after this toast the next call
    // starts a new load instead of joining the failed one.
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['加载失败']));
    store.handleWriteGif();
    await vi.waitFor(() => expect(state.屏幕设置.needUploadPic).toEqual(['a', 'b']));
    expect([loads, isDrawingBoardLoaded()]).toEqual([2, true]);
    // loaded, the operations act at once and load nothing more
    store.setDrawBoardSize({ ...SIZE, kbW: 40 });
    expect(store.currentDrawingBoard().drawBoardSize.kbW).toBe(40);
    store.renewDrawingBoard();
    expect(store.drawingBoard.totalFrames).toEqual([]);
    // Renewing replaced only the store's slot; the stub's current board still holds its two
    // frames.
    expect((await store.loadDrawingBoard()).totalFrames).toEqual(['a', 'b']);
    expect(loads).toBe(2);
    expect(toasts).toHaveLength(1);
  });
});
