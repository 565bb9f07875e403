// The screen-capture service's client (which keeps the newest 21 × 6 frame as premultiplied
// colour values), the painter that shows that frame on a 21 × 6 canvas, and the player that
// starts the service, holds the screen and aspect choice and redraws every 30 ms.
import { create } from '@bufbuild/protobuf';
import { createClient, type Client, type Transport } from '@connectrpc/connect';
import { ScreenCaptureService, StreamScreenThumbnailsRequestSchema, type ThumbnailResponse } from '../../../proto/screen/screen_pb.ts';
import type { ScreenRecord } from '../../core/lightSyncTypes.ts';
import { delay, lightSyncPlatform, screenCapturePort, ServicePlayer, ServiceStream } from './services.ts';

export type { ScreenRecord };

export interface ThumbnailRequest {
  screenId: number;
  x: number;
  y: number;
  width: number;
  height: number;
  thumbnailWidth: number;
  thumbnailHeight: number;
}

export const COLUMNS = 21;
export const ROWS = 6;
/** The bytes of one whole frame: 21 × 6 pixels of red, green, blue and alpha. */
export const FRAME_BYTES = COLUMNS * ROWS * 4;

/** RGBA bytes to red, green, blue values multiplied by alpha (nearest whole number, halves up). */
export function premultiply(pixels: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const a = pixels[i + 3];
    // floor(v·a/255 + 1/2) in whole numbers
    out.push(Math.floor((2 * pixels[i] * a + 255) / 510), Math.floor((2 * pixels[i + 1] * a + 255) / 510), Math.floor((2 * pixels[i + 2] * a + 255) / 510));
  }
  return out;
}

export class ScreenCaptureClient {
  static readonly COLUMNS = COLUMNS;
  static readonly ROWS = ROWS;
  readonly port: number;
  readonly baseUrl: string;
  private readonly client: Client<typeof ScreenCaptureService>;
  /** The newest whole frame, three values per pixel; replaced by each frame of 21 × 6 pixels, kept when the stream ends. */
  outputs: number[] = [];
  /** When the newest frame arrived (Date.now). */
  lastFrameAt = 0;
  private controller: AbortController | undefined;

  constructor(transport?: Transport, port = screenCapturePort()) {
    this.port = port;
    this.baseUrl = `http://127.0.0.1:${port}`;
    this.client = createClient(ScreenCaptureService, transport ?? lightSyncPlatform.transport(port));
  }

  /** Whether the stream that fills `outputs` is open. */
  get streaming(): boolean {
    return this.controller !== undefined;
  }

  async getListScreens(): Promise<ScreenRecord[]> {
    try {
      const r = await this.client.listScreens({});
      return r.screens.map((s) => ({ id: s.id, name: s.name, width: s.width, height: s.height, isPrimary: s.isPrimary }));
    } catch (e) {
      lightSyncPlatform.errorHook(e);
      return [];
    }
  }

  getStreamScreenThumbnails(request: ThumbnailRequest, controller?: AbortController): ServiceStream<ThumbnailResponse> {
    return new ServiceStream(() => this.client.streamScreenThumbnails(create(StreamScreenThumbnailsRequestSchema, request), { signal: controller?.signal }));
  }

  startStreamScreenThumbnails(request: ThumbnailRequest): void {
    if (this.controller) return;
    const controller = new AbortController();
    this.controller = controller;
    this.getStreamScreenThumbnails(request, controller)
      .onMessage((m) => {
        if (this.controller !== controller) return;
        // a frame of any other size is dropped: the last whole frame stays on the keys
        if (!(m.pixels instanceof Uint8Array) || m.pixels.length !== FRAME_BYTES) return;
        this.outputs = premultiply(m.pixels);
        this.lastFrameAt = Date.now();
      })
      .onError((e) => {
        if (this.controller !== controller) return;
        lightSyncPlatform.errorHook(e);
        this.stopStreamScreenThumbnails();
      });
  }

  stopStreamScreenThumbnails(): void {
    const c = this.controller;
    this.controller = undefined;
    if (c && !c.signal.aborted) c.abort();
  }
}

let screenClient: ScreenCaptureClient | undefined;

export function getScreenCaptureClient(): ScreenCaptureClient {
  screenClient ??= new ScreenCaptureClient();
  return screenClient;
}

/** Drops the program's client, ending its stream (tests). */
export function resetScreenCaptureClientForTests(): void {
  screenClient?.stopStreamScreenThumbnails();
  screenClient = undefined;
}

/** Shows a frame on a canvas of exactly 21 × 6 pixels, one pixel per cell, stretched over its container. */
export class ScreenThumbnailPainter {
  readonly canvas: HTMLCanvasElement | undefined;
  private readonly ctx: CanvasRenderingContext2D | null = null;

  constructor() {
    if (typeof document === 'undefined') return;
    const c = document.createElement('canvas');
    c.width = COLUMNS;
    c.height = ROWS;
    Object.assign(c.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', imageRendering: 'pixelated' });
    this.canvas = c;
    this.ctx = c.getContext('2d', { willReadFrequently: true });
  }

  drawScreen(frame: ArrayLike<number>): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.clearRect(0, 0, COLUMNS, ROWS);
    for (let r = 0; r < ROWS; r++) {
      for (let c = 0; c < COLUMNS; c++) {
        const i = 3 * (c + r * COLUMNS);
        ctx.fillStyle = `rgb(${frame[i] ?? 0}, ${frame[i + 1] ?? 0}, ${frame[i + 2] ?? 0})`;
        ctx.fillRect(c, r, 1, 1);
      }
    }
  }
}

let thumbnailPainter: ScreenThumbnailPainter | undefined;

function getScreenThumbnailPainter(): ScreenThumbnailPainter {
  thumbnailPainter ??= new ScreenThumbnailPainter();
  return thumbnailPainter;
}

export interface ScreenRatioOption {
  key: string;
  /** Width over height; 0 for the screen's own shape. */
  value: number;
}

export const FULL_SCREEN_RATIO = '全屏';

export const SCREEN_RATIO_OPTIONS: readonly ScreenRatioOption[] = [
  { key: '2.35:1', value: 2.35 },
  { key: '21:9', value: 21 / 9 },
  { key: '16:9', value: 16 / 9 },
  { key: '4:3', value: 4 / 3 },
  { key: FULL_SCREEN_RATIO, value: 0 },
];

/** The largest region of the option's shape centred on the screen (whole pixels, within it). */
export function captureRegion(width: number, height: number, ratio: number): { x: number; y: number; width: number; height: number } {
  if (!(ratio > 0) || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  let w = width;
  let h = height;
  if (width / height > ratio) w = Math.max(1, Math.min(width, Math.round(height * ratio)));
  else h = Math.max(1, Math.min(height, Math.round(width / ratio)));
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

const SCREEN_EXE = 'screen_capture_service.exe';
export const SCREEN_START_FAILED = 'Failed to start screen capture plugin';
const DEFAULT_SCREEN_RATIO = '2.35:1';

export class ScreenPlayer extends ServicePlayer {
  screens: ScreenRecord[] = [];
  selectedScreenId = 0;
  selectedScreenRatioKey = DEFAULT_SCREEN_RATIO;
  private drawTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly client: () => ScreenCaptureClient = getScreenCaptureClient,
    readonly painter: () => ScreenThumbnailPainter = getScreenThumbnailPainter,
  ) {
    super(SCREEN_EXE, SCREEN_START_FAILED);
  }

  /** The screen list is read again once the service is up. */
  protected override prepareStart(): Promise<unknown> {
    return this.getScreens();
  }

  async getScreens(): Promise<ScreenRecord[]> {
    const list = await this.client().getListScreens();
    if (list.length === 0) return [];
    this.screens = list;
    if (this.selectedScreenId === 0) this.selectedScreenId = list[0].id;
    return list;
  }

  start(): void {
    if (this.playStatus !== 'stopped') return;
    this.playStatus = 'starting';
    const screen = this.screens.find((s) => s.id === this.selectedScreenId);
    if (!screen) return this.stop();
    const option = SCREEN_RATIO_OPTIONS.find((o) => o.key === this.selectedScreenRatioKey);
    if (!option) return this.stop();
    const region = captureRegion(screen.width, screen.height, option.value);
    this.client().startStreamScreenThumbnails({ screenId: this.selectedScreenId, ...region, thumbnailWidth: COLUMNS, thumbnailHeight: ROWS });
    this.playStatus = 'started';
    if (this.drawTimer !== undefined) clearInterval(this.drawTimer);
    this.drawTimer = setInterval(() => {
      const frame = this.client().outputs;
      if (frame.length > 0) this.painter().drawScreen(frame);
    }, 30);
  }

  stop(): void {
    if (this.drawTimer !== undefined) clearInterval(this.drawTimer);
    this.drawTimer = undefined;
    this.client().stopStreamScreenThumbnails();
    this.playStatus = 'stopped';
  }

  async setSelectedScreen(id: number): Promise<void> {
    if (id === this.selectedScreenId) return;
    await this.changeWhileStopped(() => (this.selectedScreenId = id));
  }

  async setSelectedScreenRatio(key: string): Promise<void> {
    if (key === this.selectedScreenRatioKey) return;
    await this.changeWhileStopped(() => (this.selectedScreenRatioKey = key));
  }

  /** Makes a capture change with the stream stopped, and starts it again after a pause if it ran. */
  private async changeWhileStopped(change: () => void): Promise<void> {
    const wasRunning = this.playStatus === 'started';
    if (wasRunning) this.stop();
    change();
    await delay(100);
    if (wasRunning) this.start();
  }

  reset(): void {
    this.selectedScreenRatioKey = DEFAULT_SCREEN_RATIO;
    if (this.screens.length > 0) this.selectedScreenId = this.screens[0].id;
  }

  destroy(): void {
    this.stop();
  }
}
