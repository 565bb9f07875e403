// The screen drawing board: the frames of a keyboard screen picture or animation, edited on an
// enlarged canvas where each screen pixel is a square. It imports PNG and GIF files (a GIF
// becomes one frame per composed GIF frame), keeps an undo history per frame, encodes the
// frames as a GIF and hands them to the device state's screen write.
import { openGifWithRecovery, type OpenedGif } from '../../core/gifDecode.ts';
import { ImageUtil } from '../../core/imageUtil.ts';
import { base64FromBytes } from '../../core/lightEffectCodec.ts';
import { deviceIdentityOf, deviceKeyOf, type AppStore } from '../../state/appStore.ts';
import { encodeGifFrames, makeGifFrame, type GifFrame } from '../../core/gifEncoding.ts';
import { installDrawingBoard, refuseWirelessScreenWrite, writeScreenPictures, type DrawBoardSize } from '../../state/screenPage.ts';

export const DEFAULT_SCREEN_FRAME_DELAY = 100;
const MAX_IMPORTED_GIF_DELAY_MS = 255;
const SINGLE_COLOUR_FRAME_LIMIT = 50;
const FRAME_LIMIT_CAP = 255;
/** Devices whose 24-bit screen holds as many frames as its memory takes. */
const MEMORY_SIZED_SCREEN_IDS: readonly number[] = [3674];
const PER_FRAME_HISTORY = 10;
const FRAME_LIMIT_KEY = '帧数超过最大限制';
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';

export type { DrawBoardSize };

export interface CanvasHistoryRecord {
  frameIndex: number;
  data: ImageData;
}

export interface Pen {
  color: number;
  size: 0 | 1 | 2;
}

/** A composed GIF frame: the whole picture after that frame, and its delay in milliseconds. */
export interface ComposedFrame {
  url: string;
  delay: number;
}

export interface PictureFile {
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function luma(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

function gray(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    const v = luma(data[i], data[i + 1], data[i + 2]) >= 128 ? 255 : 0;
    data[i] = data[i + 1] = data[i + 2] = v;
  }
}

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

function context(c: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法解码'));
    img.src = url;
  });
}

/** What the page shows when a picture cannot be imported. */
export const GIF_IMPORT_FAILED_KEY = '无法识别该GIF图请重新上传';
/** The board's refusal to make a blank frame for a device that reports no screen size. */
export const NO_SCREEN_SIZE_TEXT = '设备未提供屏幕尺寸，无法创建空白帧';

/** A refused import: the message is the board's failure text, `reason` says why. */
export class PictureImportError extends Error {
  constructor(readonly reason: string) {
    super(GIF_IMPORT_FAILED_KEY);
    this.name = 'PictureImportError';
  }
}

/** A GIF frame as the board composes it; its pixels are decoded when it is drawn. */
export interface BoardGifFrame {
  dims: { left: number; top: number; width: number; height: number };
  /** Hundredths of a second. */
  delayCentisecs: number;
  disposalType: number;
  /** RGBA over `dims`. */
  patch(): Uint8ClampedArray;
}

export interface BoardGif {
  lsd: { width: number; height: number };
  frames: BoardGifFrame[];
}

/** A failure of the decoder as the board's refusal. */
function importError(e: unknown): PictureImportError {
  return e instanceof PictureImportError ? e : new PictureImportError(e instanceof Error ? e.message : String(e));
}

function boardGifOf(gif: OpenedGif): BoardGif {
  // a frame whose image data turns out unreadable when it is drawn is refused like the whole file
  const patchOf = (f: OpenedGif['frames'][number]) => () => {
    try {
      return f.decode();
    } catch (e) {
      throw importError(e);
    }
  };
  return {
    lsd: { width: gif.width, height: gif.height },
    frames: gif.frames.map((f) => ({ dims: { left: f.left, top: f.top, width: f.width, height: f.height }, delayCentisecs: f.delay, disposalType: f.disposal, patch: patchOf(f) })),
  };
}

/**
 * The GIF of an imported file, checked against the picture and work limits before any frame is
 * decoded; only the first `keepFrames` frames are kept. Retries from the first signature when
 * the bytes do not start with a readable GIF.
 */
export function decodeGifWithRecovery(bytes: Uint8Array, keepFrames?: number): BoardGif {
  try {
    return boardGifOf(openGifWithRecovery(bytes, { keepFrames, maxFrames: Number.MAX_SAFE_INTEGER }));
  } catch (e) {
    throw importError(e);
  }
}

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

export class DrawingBoard {
  /** The store keeps the board in a loosely typed slot; the board fills it. */
  [key: string]: unknown;
  drawBoardSize: DrawBoardSize = { kbW: 0, kbH: 0, pxSize: 4, space: 1, memorySize: 7, rgb: '16', displayScale: 1 };
  /** The device whose board this is (the store's device key). */
  deviceKey: string | undefined = undefined;
  /** What the device is across a re-plug (see `deviceIdentityOf`). */
  deviceIdentity: string | undefined = undefined;
  canvas: HTMLCanvasElement | undefined = undefined;
  ctx: CanvasRenderingContext2D | undefined = undefined;
  totalFrames: string[] = [];
  currentIndex = 0;
  frameDelay = DEFAULT_SCREEN_FRAME_DELAY;
  undoList: CanvasHistoryRecord[] = [];
  redoList: CanvasHistoryRecord[] = [];
  pen: Pen = { color: 0xffffff, size: 0 };
  maxImageFrameCount = FRAME_LIMIT_CAP;
  /** Largest picture file that can be imported, in bytes. */
  availableFirmwareMemory = 16 * 1024 * 1024;

  constructor(private readonly store?: AppStore) {}

  private get cell(): number {
    return this.drawBoardSize.pxSize + this.drawBoardSize.space;
  }

  get maxFrameCount(): number {
    const d = this.store?.getCurrentDeviceOrNone()?.deviceType as { id?: number; version?: { supportMaxFrameCount?: boolean; maxFrameCount?: number }; other?: { screen?: { mode?: string } } } | undefined;
    if (d?.version?.supportMaxFrameCount === true && (d.version.maxFrameCount ?? 0) > 0) return d.version.maxFrameCount!;
    const { kbW, kbH, memorySize, rgb } = this.drawBoardSize;
    if (d?.other?.screen?.mode === '24' && d.id !== undefined && MEMORY_SIZED_SCREEN_IDS.includes(d.id) && kbW > 0 && kbH > 0) return Math.floor(memorySize / (kbW * kbH * 3));
    if (rgb === 'single') return SINGLE_COLOUR_FRAME_LIMIT;
    return Math.min(this.maxImageFrameCount, FRAME_LIMIT_CAP);
  }

  checkGifFrameCount(gif: { frames: ArrayLike<unknown> }): boolean {
    return gif.frames.length <= this.maxFrameCount;
  }

  setPen(pen: Partial<Pen>): void {
    this.pen = { ...this.pen, ...pen };
  }

  private get needGray(): boolean {
    return !!this.store?.needGray;
  }

  /** Draws on this canvas from now on and lays the board's size onto it. */
  attachCanvas(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void {
    this.canvas = canvas;
    this.ctx = ctx;
    this.initCanvas();
  }

  initCanvas(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const { kbW, kbH, pxSize } = this.drawBoardSize;
    ctx.fillStyle = BLACK;
    for (let y = 0; y < kbH; y++) for (let x = 0; x < kbW; x++) ctx.fillRect(x * this.cell, y * this.cell, pxSize, pxSize);
  }

  /** A kbW × kbH canvas with the image fitted and centred on black. */
  async imageToKBCanvas(url: string): Promise<HTMLCanvasElement> {
    const img = await loadImage(url);
    const { kbW, kbH } = this.drawBoardSize;
    const c = makeCanvas(kbW, kbH);
    const ctx = context(c);
    ctx.fillStyle = BLACK;
    ctx.fillRect(0, 0, kbW, kbH);
    const p = ImageUtil.calculateAutoSize({ width: img.naturalWidth || img.width, height: img.naturalHeight || img.height }, kbW, kbH);
    ctx.drawImage(img, p.x, p.y, p.w, p.h);
    return c;
  }

  /** Imports a picture file; a GIF replaces the frames, any other picture the current frame. */
  async file2Canvas(file: PictureFile | null | undefined): Promise<void> {
    if (!file || !String(file.type).includes('image/') || file.size > this.availableFirmwareMemory) return;
    if (!this.hasScreenSize) throw new PictureImportError(NO_SCREEN_SIZE_TEXT);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      bytes = new Uint8Array(0);
    }
    if (file.type === 'image/gif') {
      // the frame limit cuts the GIF before anything is decoded
      const gif = decodeGifWithRecovery(bytes, this.maxFrameCount);
      await this.gif2Canvas(gif);
      return;
    }
    const url = `${ImageUtil.pngMark}${base64FromBytes(bytes)}`;
    await this.png2Canvas(url);
    if (this.totalFrames.length === 0) this.totalFrames = [''];
    this.saveCanvas();
  }

  /** The composed picture after each frame, with its delay; one frame per task of the event loop. */
  async composeGifFrames(gif: BoardGif): Promise<ComposedFrame[]> {
    const c = makeCanvas(gif.lsd.width, gif.lsd.height);
    const ctx = context(c);
    const out: ComposedFrame[] = [];
    for (const f of gif.frames) {
      if (out.length > 0) await nextTask();
      const delay = Math.min(Math.max(0, f.delayCentisecs) * 10, MAX_IMPORTED_GIF_DELAY_MS);
      const kept = ctx.getImageData(0, 0, c.width, c.height);
      const { left, top, width, height } = f.dims;
      if (width > 0 && height > 0) {
        const patch = makeCanvas(width, height);
        context(patch).putImageData(new ImageData(new Uint8ClampedArray(f.patch()), width, height), 0, 0);
        ctx.drawImage(patch, left, top);
      }
      out.push({ url: c.toDataURL('image/png'), delay });
      const disposal = f.disposalType ?? 0;
      if (disposal === 2) ctx.clearRect(left, top, width, height);
      else if (disposal === 3) ctx.putImageData(kept, 0, 0);
    }
    return out;
  }

  async gif2Canvas(gif: BoardGif): Promise<void> {
    if (!this.canvas || !this.ctx) return;
    const composed = await this.composeGifFrames(gif);
    if (composed.length === 0) return;
    const frames: string[] = [];
    for (const f of composed) {
      const c = await this.imageToKBCanvas(f.url);
      if (this.needGray) {
        const ctx = context(c);
        const data = ctx.getImageData(0, 0, c.width, c.height);
        gray(data.data);
        ctx.putImageData(data, 0, 0);
      }
      frames.push(c.toDataURL('image/png'));
    }
    this.totalFrames = frames;
    this.frameDelay = Math.round(composed.reduce((s, f) => s + f.delay, 0) / composed.length);
    this.currentIndex = 0;
    await this.png2Canvas(composed[0].url);
  }

  /** Pictures on their way to the canvas (decoding); their paint covers the whole surface. */
  private picturesLoading = 0;
  private afterPictures: Array<() => void> = [];

  /** Whether a picture is still being decoded for the canvas. */
  get isLoadingPicture(): boolean {
    return this.picturesLoading > 0;
  }

  /**
   * Runs `run` once no picture is on its way to the canvas (at once when none is): a stroke drawn
   * meanwhile would be painted over when the picture lands.
   */
  whenPicturesPainted(run: () => void): void {
    if (this.picturesLoading === 0) run();
    else this.afterPictures.push(run);
  }

  async png2Canvas(url: string): Promise<void> {
    if (!this.ctx) return;
    this.picturesLoading++;
    try {
      await this.paintPicture(url);
    } finally {
      if (--this.picturesLoading === 0) for (const run of this.afterPictures.splice(0)) run();
    }
  }

  private async paintPicture(url: string): Promise<void> {
    const c = await this.imageToKBCanvas(url);
    const ctx = this.ctx;
    if (!ctx) return;
    const { kbW, kbH, pxSize } = this.drawBoardSize;
    const data = context(c).getImageData(0, 0, kbW, kbH).data;
    for (let y = 0; y < kbH; y++) {
      for (let x = 0; x < kbW; x++) {
        const i = (y * kbW + x) * 4;
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        ctx.fillStyle = this.needGray ? (luma(r, g, b) >= 128 ? WHITE : BLACK) : `rgb(${r}, ${g}, ${b})`;
        ctx.fillRect(x * this.cell, y * this.cell, pxSize, pxSize);
      }
    }
  }

  saveCanvas(): void {
    if (!this.canvas || !this.ctx || this.totalFrames[this.currentIndex] === undefined || !this.hasScreenSize) return;
    const { kbW, kbH } = this.drawBoardSize;
    const full = this.ctx.getImageData(0, 0, this.canvas.width, this.canvas.height);
    const out = makeCanvas(kbW, kbH);
    const octx = context(out);
    const pic = octx.createImageData(kbW, kbH);
    for (let y = 0; y < kbH; y++) {
      for (let x = 0; x < kbW; x++) {
        const sx = x * this.cell;
        const sy = y * this.cell;
        const si = (sy * full.width + sx) * 4;
        const di = (y * kbW + x) * 4;
        pic.data[di] = full.data[si];
        pic.data[di + 1] = full.data[si + 1];
        pic.data[di + 2] = full.data[si + 2];
        pic.data[di + 3] = 255;
      }
    }
    octx.putImageData(pic, 0, 0);
    this.totalFrames[this.currentIndex] = out.toDataURL('image/png');
  }

  async getGif(): Promise<Uint8Array | undefined> {
    if (!this.hasScreenSize) return undefined;
    try {
      const { kbW, kbH } = this.drawBoardSize;
      const frames: GifFrame[] = [];
      for (const url of this.totalFrames) {
        const c = await this.imageToKBCanvas(url);
        const ctx = c.getContext('2d', { willReadFrequently: true });
        if (!ctx) return undefined;
        frames.push(makeGifFrame(ctx.getImageData(0, 0, kbW, kbH).data, kbW, kbH, Math.max(1, Math.round(this.frameDelay / 10))));
      }
      return encodeGifFrames(frames, { badIndexEnds: true });
    } catch {
      return undefined;
    }
  }

  // ---- history of the canvas, per frame ----

  private wholeCanvas(): ImageData {
    return this.ctx!.getImageData(0, 0, this.canvas?.width ?? 1, this.canvas?.height ?? 1);
  }

  private recordsOf(list: CanvasHistoryRecord[]): CanvasHistoryRecord[] {
    return list.filter((r) => r.frameIndex === this.currentIndex);
  }

  addUndoList(): void {
    if (!this.ctx) return;
    this.redoList = this.redoList.filter((r) => r.frameIndex !== this.currentIndex);
    const own = this.recordsOf(this.undoList);
    if (own.length >= PER_FRAME_HISTORY) this.undoList.splice(this.undoList.indexOf(own[0]), 1);
    this.undoList.push({ frameIndex: this.currentIndex, data: this.wholeCanvas() });
  }

  private step(from: CanvasHistoryRecord[], to: CanvasHistoryRecord[]): void {
    if (!this.ctx) return;
    const own = this.recordsOf(from);
    const record = own[own.length - 1];
    if (!record) return;
    to.push({ frameIndex: this.currentIndex, data: this.wholeCanvas() });
    this.ctx.putImageData(record.data, 0, 0);
    from.splice(from.lastIndexOf(record), 1);
  }

  undo(): void {
    this.step(this.undoList, this.redoList);
  }

  redo(): void {
    this.step(this.redoList, this.undoList);
  }

  // ---- frame list ----

  /** Whether the device reported a screen size: without one there are no frames to make. */
  get hasScreenSize(): boolean {
    const { kbW, kbH } = this.drawBoardSize;
    return kbW >= 1 && kbH >= 1;
  }

  private blankFrame(): string {
    if (!this.hasScreenSize) throw new Error(NO_SCREEN_SIZE_TEXT);
    return ImageUtil.getBlackPic(this.drawBoardSize.kbW, this.drawBoardSize.kbH);
  }

  /**
   * Adds a black frame after the current one; rejects with the string-table key at the frame
   * limit, and with an error of `NO_SCREEN_SIZE_TEXT` when the device reports no screen size.
   */
  async addFrame(): Promise<void> {
    if (!this.hasScreenSize) throw new Error(NO_SCREEN_SIZE_TEXT);
    if (this.totalFrames.length >= this.maxFrameCount) throw FRAME_LIMIT_KEY;
    const at = this.totalFrames.length === 0 ? 0 : this.currentIndex + 1;
    this.totalFrames.splice(at, 0, this.blankFrame());
    this.currentIndex = at;
    // a blank frame is black: painted at once, so a stroke right after it is not covered
    this.initCanvas();
  }

  async reduceFrame(): Promise<void> {
    if (this.totalFrames.length === 0) return;
    this.totalFrames.splice(this.currentIndex, 1);
    this.undoList = this.undoList.filter((r) => r.frameIndex !== this.currentIndex).map((r) => (r.frameIndex > this.currentIndex ? { ...r, frameIndex: r.frameIndex - 1 } : r));
    this.redoList = this.redoList.filter((r) => r.frameIndex !== this.currentIndex).map((r) => (r.frameIndex > this.currentIndex ? { ...r, frameIndex: r.frameIndex - 1 } : r));
    this.currentIndex = Math.max(0, Math.min(this.currentIndex, this.totalFrames.length - 1));
    if (this.totalFrames.length > 0) await this.png2Canvas(this.totalFrames[this.currentIndex]);
    else this.initCanvas();
  }

  async copyPrevious(): Promise<void> {
    const prev = this.totalFrames[this.currentIndex - 1];
    if (prev === undefined || this.totalFrames[this.currentIndex] === undefined) return;
    this.totalFrames[this.currentIndex] = prev;
    await this.png2Canvas(prev);
  }

  clearCurrentFrame(): void {
    if (this.totalFrames[this.currentIndex] === undefined) return;
    this.initCanvas();
    this.saveCanvas();
  }

  cleanAll(): void {
    if (this.totalFrames.length > 0 && !this.hasScreenSize) this.store?.showErrorToast(NO_SCREEN_SIZE_TEXT);
    this.totalFrames = this.totalFrames.length > 0 && this.hasScreenSize ? [this.blankFrame()] : [];
    this.currentIndex = 0;
    this.undoList = [];
    this.redoList = [];
    this.initCanvas();
  }

  async selectFrame(index: number): Promise<void> {
    if (this.totalFrames[index] === undefined) return;
    this.currentIndex = index;
    await this.png2Canvas(this.totalFrames[index]);
  }

  /** Paints with the pen at a canvas position (eraser: colour 1 paints black). */
  drawAt(canvasX: number, canvasY: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const { kbW, kbH, pxSize } = this.drawBoardSize;
    const cx = Math.floor(canvasX / this.cell);
    const cy = Math.floor(canvasY / this.cell);
    const reach = this.pen.size;
    const colour = this.pen.color === 1 ? 0 : this.pen.color;
    const [r, g, b] = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
    ctx.fillStyle = this.needGray ? (luma(r, g, b) >= 128 ? WHITE : BLACK) : `rgb(${r}, ${g}, ${b})`;
    for (let y = cy - reach; y <= cy + reach; y++) for (let x = cx - reach; x <= cx + reach; x++) if (x >= 0 && y >= 0 && x < kbW && y < kbH) ctx.fillRect(x * this.cell, y * this.cell, pxSize, pxSize);
  }
}

/** The boards of the devices that are not current, by device key. */
const boardsAside = new WeakMap<AppStore, Map<string, DrawingBoard>>();

/**
 * The drawing board of the current device. Each device keeps a board of its own (its size, frames
 * and history): switching to another device puts the board aside and takes that device's board,
 * or a new one sized for its screen.
 */
export function drawingBoardOf(store: AppStore): DrawingBoard {
  const key = store.getCurrentDeviceIdAddr() ?? '';
  const device = store.getCurrentDeviceOrNone();
  const identity = device ? deviceIdentityOf(device.deviceType) : undefined;
  const current = store.drawingBoard;
  if (current instanceof DrawingBoard) {
    current.deviceKey ??= key;
    current.deviceIdentity ??= identity;
    if (current.deviceKey === key) return current;
  }
  let aside = boardsAside.get(store);
  if (!aside) boardsAside.set(store, (aside = new Map()));
  if (current instanceof DrawingBoard && current.deviceKey !== undefined) aside.set(current.deviceKey, current);
  // a device unplugged and plugged in again comes back under a new key: it finds the board it left
  const connected = new Set(store.getCurrentDeviceList().map((s) => deviceKeyOf(s.deviceType)));
  const left = identity === undefined ? undefined : [...aside].find(([k, b]) => !connected.has(k) && b.deviceIdentity === identity)?.[0];
  const found = aside.get(key) ?? (left !== undefined ? aside.get(left) : undefined);
  const board = found ?? createBoard(store);
  aside.delete(key);
  if (left !== undefined) aside.delete(left);
  board.deviceKey = key;
  board.deviceIdentity = identity;
  store.drawingBoard = board;
  return board;
}

function screenOf(store: AppStore): { size?: { w?: number; h?: number }; mode?: string; memorySize?: number } | undefined {
  return (store.getCurrentDeviceOrNone()?.deviceType.other as { screen?: { size?: { w?: number; h?: number }; mode?: string; memorySize?: number } } | undefined)?.screen;
}

/** A fresh board for the current device's screen. */
function createBoard(store: AppStore): DrawingBoard {
  const board = new DrawingBoard(store);
  board.deviceKey = store.getCurrentDeviceIdAddr() ?? '';
  const screen = screenOf(store);
  board.drawBoardSize.kbW = screen?.size?.w ?? 0;
  board.drawBoardSize.kbH = screen?.size?.h ?? 0;
  board.drawBoardSize.rgb = screen?.mode ?? '16';
  board.drawBoardSize.memorySize = screen?.memorySize ?? 7;
  return board;
}

// the store's members that need a board run these (app/state/screenPage.ts)
installDrawingBoard({
  createDrawingBoard: createBoard,

  handleWriteGif(store: AppStore) {
    if (!store.getCurrentDeviceOrNone() || refuseWirelessScreenWrite(store)) return;
    const board = drawingBoardOf(store);
    const frames = board.totalFrames ?? [];
    if (frames.length < 2) {
      store.showToastWithOptions('info', store.getString('生成动画至少需要两帧'));
      return;
    }
    const limit = board.maxFrameCount;
    if (frames.length > limit) {
      store.showErrorToast(`${store.getString(FRAME_LIMIT_KEY)}(${limit})`);
      return;
    }
    writeScreenPictures(store, frames, board.frameDelay ?? DEFAULT_SCREEN_FRAME_DELAY);
  },

  setDrawBoardSize(store: AppStore, size: DrawBoardSize) {
    drawingBoardOf(store).drawBoardSize = size;
  },

  currentDrawingBoard: drawingBoardOf,
});
