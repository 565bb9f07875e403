// @vitest-environment happy-dom
// Strokes on the screen page's drawing canvas are never covered by a picture that lands on the
// surface after them: a new blank frame is black at once, and a stroke made while a frame's
// picture is still being decoded waits for it and is drawn on top. A small 2D surface stands in
// for the canvas, and the pictures' decoding finishes when the test says so.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawingBoardOf, type DrawingBoard } from '../../lighting/screen/drawingBoard.ts';
import { keyboardStore } from '../../state/testFixtures.ts';
import { pageHost } from '../../widgets/testing/pageHost.tsx';
import { DrawingCanvas } from './screenWidgets.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

// ---- a pixel surface for canvases, and pictures decoded on demand ----

const surfaces = new WeakMap<HTMLCanvasElement, FakeContext>();
/** What each saved picture holds, by its data URL. */
const saved = new Map<string, { w: number; h: number; data: Uint8ClampedArray }>();

class FakeContext {
  fillStyle = '#000000';
  data: Uint8ClampedArray;
  constructor(readonly canvas: HTMLCanvasElement) {
    this.data = new Uint8ClampedArray(canvas.width * canvas.height * 4);
  }
  private rgb(): [number, number, number] {
    const s = String(this.fillStyle);
    const m = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(s);
    if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
    const n = parseInt(s.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const [r, g, b] = this.rgb();
    const W = this.canvas.width;
    for (let j = Math.max(0, y); j < Math.min(this.canvas.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(W, x + w); i++) this.data.set([r, g, b, 255], (j * W + i) * 4);
  }
  getImageData(x: number, y: number, w: number, h: number) {
    const out = new Uint8ClampedArray(w * h * 4);
    for (let j = 0; j < h; j++) out.set(this.data.subarray(((y + j) * this.canvas.width + x) * 4, ((y + j) * this.canvas.width + x + w) * 4), j * w * 4);
    return { data: out, width: w, height: h };
  }
  createImageData(w: number, h: number) {
    return { data: new Uint8ClampedArray(w * h * 4), width: w, height: h };
  }
  putImageData(img: { data: Uint8ClampedArray; width: number; height: number }, x: number, y: number): void {
    for (let j = 0; j < img.height; j++) this.data.set(img.data.subarray(j * img.width * 4, (j + 1) * img.width * 4), ((y + j) * this.canvas.width + x) * 4);
  }
  /** A decoded picture drawn at its own size (the pictures here fit the board exactly). */
  drawImage(img: FakeImage, x: number, y: number): void {
    const pic = saved.get(img.src);
    if (pic) this.putImageData({ data: pic.data, width: pic.w, height: pic.h }, Math.round(x), Math.round(y));
  }
}

/** Pictures waiting to finish decoding. */
let decoding: FakeImage[] = [];

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  width = 0;
  height = 0;
  private url = '';
  get src(): string {
    return this.url;
  }
  set src(url: string) {
    this.url = url;
    const pic = saved.get(url);
    this.naturalWidth = this.width = pic?.w ?? W;
    this.naturalHeight = this.height = pic?.h ?? H;
    decoding.push(this);
  }
}

/** Lets every picture on its way finish decoding, and what follows from it run. */
async function decodePictures(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const now = decoding.splice(0);
    await act(async () => {
      for (const img of now) img.onload?.();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

const W = 8;
const H = 4;
const WHITE = [255, 255, 255];

beforeEach(() => {
  decoding = [];
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let ctx = surfaces.get(this);
    if (!ctx || ctx.data.length !== this.width * this.height * 4) surfaces.set(this, (ctx = new FakeContext(this)));
    return ctx as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    const url = `data:image/png;base64,pic${saved.size}`;
    saved.set(url, { w: this.width, h: this.height, data: surfaces.get(this)!.data.slice() });
    return url;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function boardOf(): { board: DrawingBoard; store: ReturnType<typeof keyboardStore>['store'] } {
  const { store } = keyboardStore();
  const board = drawingBoardOf(store);
  Object.assign(board.drawBoardSize, { kbW: W, kbH: H, pxSize: 1, space: 0, displayScale: 1 });
  return { board, store };
}

/** A picture of the board's size in one colour, as a saved frame. */
function picture(rgb: readonly number[]): string {
  const data = new Uint8ClampedArray(W * H * 4);
  for (let i = 0; i < W * H; i++) data.set([...rgb, 255], i * 4);
  const url = `data:image/png;base64,frame${saved.size}`;
  saved.set(url, { w: W, h: H, data });
  return url;
}

/** The colour of a board pixel on the board's canvas, and in a saved frame. */
const onCanvas = (board: DrawingBoard, x: number, y: number) => Array.from(surfaces.get(board.canvas!)!.data.slice((y * W + x) * 4, (y * W + x) * 4 + 3));
const inFrame = (url: string, x: number, y: number) => Array.from(saved.get(url)!.data.slice((y * W + x) * 4, (y * W + x) * 4 + 3));

describe('the board', () => {
  it('a new blank frame is black at once: a stroke right after it is not painted over', async () => {
    const { board } = boardOf();
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    board.canvas = canvas;
    board.ctx = canvas.getContext('2d')!;
    const adding = board.addFrame();
    board.drawAt(2, 1);
    board.saveCanvas();
    await decodePictures();
    await adding;
    expect(onCanvas(board, 2, 1)).toEqual(WHITE);
    expect(onCanvas(board, 5, 1)).toEqual([0, 0, 0]);
    expect(inFrame(board.totalFrames[0], 2, 1)).toEqual(WHITE);
  });
});

const view = pageHost();

describe('the drawing canvas', () => {
  it('a stroke made while the frame\'s picture is decoded is drawn on top of it once it lands', async () => {
    const { board, store } = boardOf();
    const red = picture([255, 0, 0]);
    board.totalFrames = [red];
    act(() => view.root.render(<DrawingCanvas store={store} />));
    const canvas = view.host.querySelector('[data-testid="drawing-canvas"]') as HTMLCanvasElement;
    vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: W, height: H, right: W, bottom: H, x: 0, y: 0, toJSON: () => ({}) });
    // the stroke, before the picture has been decoded
    const at = (type: string, x: number) => canvas.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x + 0.5, clientY: 1.5, pointerId: 1 }));
    act(() => {
      at('pointerdown', 1);
      at('pointermove', 4);
      at('pointerup', 4);
    });
    await decodePictures();
    expect(store.isCanvasLoaded).toBe(true);
    for (const x of [1, 2, 3, 4]) expect(onCanvas(board, x, 1)).toEqual(WHITE);
    expect(onCanvas(board, 6, 1)).toEqual([255, 0, 0]);
    expect(onCanvas(board, 2, 3)).toEqual([255, 0, 0]);
    // the frame keeps the picture and the stroke; one undo takes the stroke back to the picture
    const frame = board.totalFrames[0];
    expect([inFrame(frame, 2, 1), inFrame(frame, 6, 1)]).toEqual([WHITE, [255, 0, 0]]);
    board.undo();
    expect(onCanvas(board, 2, 1)).toEqual([255, 0, 0]);
  });
});
