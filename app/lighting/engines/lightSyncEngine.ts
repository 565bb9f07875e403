// The light sync as it runs in the program: the list of keyboards that can follow it, each
// one's choices, the rhythm and screen players, and each keyboard's stream of frames: the
// followed picture inside the keyboard's preview rectangle sampled into a 21 × 6 grid and handed
// to the keyboard's light sync stream (the task its device's tasks run with, found through the
// store), one frame in flight per keyboard, the next one sampled and sent as soon as the
// previous one is through (so a keyboard gets frames at its channel's pace).
// A 30 ms tick starts the streams that wait for a picture and follows the device list.
// "not-selected" and hidden keyboards get nothing. A player runs while some shown keyboard
// follows its mode.
import { getAppStore, OFFLINE_KEY } from '../../state/store.ts';
import { CallState } from '../../state/deviceState.ts';
import { provideLightSync } from '../../state/lightSyncTab.ts';
import { LightSyncPainter } from '../lightSync/painter.ts';
import { canTakeSyncColours } from '../../core/syncSink.ts';

export { canTakeSyncColours };
import type { PreviewRect } from '../lightSync/previewRect.ts';
import { DeviceSyncPainter, fullPreviewRect, now, PREVIEW_HEIGHT, PREVIEW_WIDTH, rowKey, type LightSyncDevice, type ServiceState, type SyncColourDevice } from '../lightSync/syncDevice.ts';

export { DeviceSyncPainter, fullPreviewRect, PREVIEW_CELL, PREVIEW_GAP, PREVIEW_HEIGHT, PREVIEW_WIDTH, rowKey, type LightSyncDevice, type ServiceState, type SyncColourDevice } from '../lightSync/syncDevice.ts';
import { RhythmPlayer } from '../lightSync/rhythmPlayer.ts';
import { COLUMNS, getScreenCaptureClient, ROWS, ScreenPlayer } from '../lightSync/screenPlayer.ts';
import { LightSyncModeStore, LightSyncVisibilityStore, type LightSyncMode } from '../lightSync/stores.ts';

const SYNC_TICK_MS = 30;
/** The shortest time from one frame's start to the next one's for a keyboard (one that answers at once is not flooded). */
export const SYNC_MIN_FRAME_MS = 16;
/** A sampled rhythm picture serves every keyboard whose frame starts within this many ms. */
const PICTURE_REUSE_MS = 8;
/** Bytes a keyboard receives per frame: 21 × 6 cells, red, green, blue. */
const SYNC_FRAME_BYTES = COLUMNS * ROWS * 3;

/** A keyboard's light sync stream, which its task opened in the store, by id and address. */
function findSyncDevice(id: string, address: string): SyncColourDevice | undefined {
  return getAppStore().lightSyncStreamOf(`${id}_${address}`);
}

export interface DeviceListEnv {
  deviceDic: Map<string, { isOnline?: boolean; deviceType?: unknown }>;
  findDevice: (id: string, address: string) => SyncColourDevice | undefined;
  /** The page's painter table, by device key. */
  painters: Map<string, DeviceSyncPainter>;
}

function defaultEnv(): DeviceListEnv {
  return { deviceDic: getAppStore().deviceDic, findDevice: findSyncDevice, painters: getLightSyncEngine().painters };
}

export function buildLightSyncDeviceList(previous: readonly LightSyncDevice[], env: DeviceListEnv = defaultEnv()): LightSyncDevice[] {
  const before = new Map(previous.map((d) => [rowKey(d), d]));
  const keys = [...env.deviceDic.keys()]
    .filter((k) => {
      if (k === OFFLINE_KEY) return false;
      const s = env.deviceDic.get(k);
      const d = s?.deviceType as { type?: string; supportsLightSync?: boolean } | undefined;
      return s?.isOnline === true && d?.type === 'keyboard' && d.supportsLightSync === true;
    })
    .sort();
  const list: LightSyncDevice[] = [];
  for (const dictKey of keys) {
    const d = env.deviceDic.get(dictKey)!.deviceType as { id?: unknown; devAddr?: unknown; displayName?: unknown };
    const id = d.id === undefined || d.id === null ? '' : String(d.id);
    const address = typeof d.devAddr === 'string' ? d.devAddr : d.devAddr === undefined || d.devAddr === null ? '' : String(d.devAddr);
    const key = id !== '' && address !== '' ? `${id}_${address}` : dictKey;
    const prev = before.get(key);
    const name = typeof d.displayName === 'string' && d.displayName !== '' ? d.displayName : (prev?.name ?? dictKey);
    let painter = prev?.painter ?? env.painters.get(key);
    if (!painter || painter.destroyed) painter = new DeviceSyncPainter(key);
    env.painters.set(key, painter);
    const supportSendSyncColor = id !== '' && address !== '' ? canTakeSyncColours(env.findDevice(id, address)) : false;
    const mode = prev?.mode ?? LightSyncModeStore.getDeviceMode(key) ?? 'not-selected';
    const visible = prev?.visible ?? LightSyncVisibilityStore.getDeviceVisibility(key) ?? true;
    list.push({ id, name, visible, mode, devicePath: address, type: 'qzDevice', painter, supportSendSyncColor });
  }
  const listed = new Set(list.map((r) => r.painter));
  for (const [k, p] of [...env.painters]) {
    if (listed.has(p)) continue;
    p.stopUpdate();
    p.destroy();
    env.painters.delete(k);
  }
  return list;
}

/**
 * The picture inside a rectangle, reduced to 21 × 6 cells: each cell is the mean of 3 × 3
 * points spread over it, each point the source pixel under it (black outside the source).
 */
export function sampleGrid(pixel: (x: number, y: number) => readonly [number, number, number], srcW: number, srcH: number, rect: PreviewRect, areaW = PREVIEW_WIDTH, areaH = PREVIEW_HEIGHT): number[] {
  const out = new Array<number>(SYNC_FRAME_BYTES);
  const a = (rect.rotation * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const cx = rect.sx + rect.sw / 2;
  const cy = rect.sy + rect.sh / 2;
  const kx = srcW / areaW;
  const ky = srcH / areaH;
  const N = 3;
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      let R = 0;
      let G = 0;
      let B = 0;
      for (let j = 0; j < N; j++) {
        for (let i = 0; i < N; i++) {
          const u = ((c + (i + 0.5) / N) / COLUMNS) * rect.sw - rect.sw / 2;
          const v = ((r + (j + 0.5) / N) / ROWS) * rect.sh - rect.sh / 2;
          const x = Math.floor((cx + u * cos - v * sin) * kx);
          const y = Math.floor((cy + u * sin + v * cos) * ky);
          if (x < 0 || y < 0 || x >= srcW || y >= srcH) continue;
          const p = pixel(x, y);
          R += p[0];
          G += p[1];
          B += p[2];
        }
      }
      const o = 3 * (c + r * COLUMNS);
      out[o] = Math.round(R / (N * N));
      out[o + 1] = Math.round(G / (N * N));
      out[o + 2] = Math.round(B / (N * N));
    }
  }
  return out;
}

/** How long a started stream may stay quiet before the page calls it silent. */
const SILENCE_NOTICE_MS = 3000;

export class LightSyncEngine {
  devices: LightSyncDevice[] = [];
  readonly painters = new Map<string, DeviceSyncPainter>();
  private painterCanvas: LightSyncPainter | undefined;
  readonly rhythm = new RhythmPlayer(() => this.painter);
  readonly screen = new ScreenPlayer();
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private listSignature = '';
  /** A start was tried (and failed or ended) for the mode: not retried until asked or followed anew. */
  private readonly tried = { rhythm: false, screen: false };
  private readonly starting = { rhythm: false, screen: false };
  private readonly failed = { rhythm: false, screen: false };
  findDevice: (id: string, address: string) => SyncColourDevice | undefined = findSyncDevice;

  get painter(): LightSyncPainter {
    if (!this.painterCanvas) {
      this.painterCanvas = new LightSyncPainter({ width: PREVIEW_WIDTH, height: PREVIEW_HEIGHT });
      this.painterCanvas.setScale(1);
    }
    return this.painterCanvas;
  }

  /** Rebuilds the list when the device dictionary changed (keys, online, sync flag). */
  refresh(force = false): void {
    const store = getAppStore();
    const dic = store.deviceDic;
    const sig = [...dic]
      .map(([k, s]) => `${k}:${s.isOnline ? 1 : 0}:${(s.deviceType as { supportsLightSync?: boolean }).supportsLightSync ? 1 : 0}:${store.lightSyncStreamOf(k) ? 1 : 0}`)
      .join('|');
    if (!force && sig === this.listSignature) return;
    this.listSignature = sig;
    this.devices = buildLightSyncDeviceList(this.devices, { deviceDic: dic, findDevice: this.findDevice, painters: this.painters });
    this.syncPlayers();
  }

  device(key: string): LightSyncDevice | undefined {
    return this.devices.find((d) => rowKey(d) === key);
  }

  setDeviceMode(key: string, mode: LightSyncMode): void {
    const d = this.device(key);
    if (!d) return;
    const wasFollowed = mode !== 'not-selected' && this.followed(mode);
    d.mode = mode;
    d.painter.active = true;
    LightSyncModeStore.saveDeviceMode(key, mode);
    if (mode !== 'not-selected' && !wasFollowed) this.tried[mode] = false;
    this.syncPlayers();
  }

  toggleDeviceVisible(key: string): void {
    const d = this.device(key);
    if (!d) return;
    d.visible = !d.visible;
    LightSyncVisibilityStore.saveDeviceVisibility(key, d.visible);
    this.syncPlayers();
  }

  setRect(key: string, rect: PreviewRect): void {
    const d = this.device(key);
    if (d) d.painter.rect = rect;
  }

  /** Ends the sync of one keyboard: it gets nothing more and is stored as "not-selected". */
  stopDevice(key: string): void {
    const d = this.device(key) ?? this.devices.find((r) => r.name === key);
    const painter = d?.painter ?? this.painters.get(key);
    painter?.stopUpdate();
    if (d) d.mode = 'not-selected';
    LightSyncModeStore.saveDeviceMode(d ? rowKey(d) : key, 'not-selected');
    this.syncPlayers();
  }

  /** Whether some shown keyboard that can take colours follows the mode. */
  followed(mode: 'rhythm' | 'screen'): boolean {
    return this.devices.some((d) => d.mode === mode && d.visible && d.supportSendSyncColor);
  }

  /** Starts the players some keyboard follows and stops the others; runs the tick while any is needed. */
  syncPlayers(): void {
    for (const mode of ['rhythm', 'screen'] as const) {
      const player = mode === 'rhythm' ? this.rhythm : this.screen;
      if (this.followed(mode)) {
        if (player.playStatus === 'stopped' && !this.tried[mode] && !this.starting[mode]) void this.startPlayer(mode);
      } else {
        this.tried[mode] = false;
        this.failed[mode] = false;
        if (player.playStatus !== 'stopped') player.stop();
      }
    }
    const any = this.devices.some((d) => d.mode !== 'not-selected' && d.visible && d.supportSendSyncColor);
    if (any && this.tickTimer === undefined) this.tickTimer = setInterval(() => this.tick(), SYNC_TICK_MS);
    if (!any && this.tickTimer !== undefined) {
      clearInterval(this.tickTimer);
      this.tickTimer = undefined;
    }
  }

  /** Starts a player: at once when its service answers, else by starting the service. */
  private async startPlayer(mode: 'rhythm' | 'screen'): Promise<void> {
    this.starting[mode] = true;
    this.tried[mode] = true;
    try {
      let ok: boolean;
      if (mode === 'screen') {
        const screens = await this.screen.getScreens();
        if (screens.length > 0) {
          this.screen.start();
          ok = true;
        } else ok = await this.screen.startPluginIfNotStarted();
        ok = ok && this.screen.playStatus === 'started';
      } else {
        const devices = await this.rhythm.getAudioDevices();
        if (devices.length > 0) {
          this.rhythm.start();
          ok = true;
        } else ok = await this.rhythm.startPluginIfNotStarted();
      }
      this.failed[mode] = !ok;
    } finally {
      this.starting[mode] = false;
    }
    if (!this.followed(mode)) this.syncPlayers();
  }

  /** Tries a player again (the page's retry button). */
  retry(mode: 'rhythm' | 'screen'): void {
    const player = mode === 'rhythm' ? this.rhythm : this.screen;
    player.stop();
    this.tried[mode] = false;
    this.failed[mode] = false;
    this.syncPlayers();
  }

  /** What the page says about a mode's service. */
  serviceState(mode: 'rhythm' | 'screen', now = Date.now()): ServiceState {
    if (!this.followed(mode)) return 'idle';
    if (this.starting[mode]) return 'starting';
    if (mode === 'screen') {
      const p = this.screen;
      if (p.playStatus === 'started') {
        const c = getScreenCaptureClient();
        if (!c.streaming) return 'ended';
        return c.lastFrameAt > 0 && now - c.lastFrameAt > SILENCE_NOTICE_MS ? 'silent' : 'running';
      }
      return this.failed.screen || this.tried.screen ? 'down' : 'idle';
    }
    const r = this.rhythm;
    if (r.playStatus === 'starting') return 'starting';
    if (r.playStatus === 'started') return now - r.lastMessageAt > SILENCE_NOTICE_MS ? 'silent' : 'running';
    return this.failed.rhythm || this.tried.rhythm ? 'down' : 'idle';
  }

  private ticks = 0;
  /** The rhythm picture last read from the painter's canvas, and when. */
  private picture: { at: number; data: ImageData } | undefined;

  /** About once a second the list follows the devices; every keyboard whose stream waits starts a frame. */
  tick(): void {
    if (++this.ticks % 33 === 0) {
      this.refresh();
      if (this.tickTimer === undefined) return;
    }
    for (const d of this.devices) if (!d.painter.inFlight && d.painter.next === undefined) this.startFrame(d);
  }

  /** Whether a row's keyboard gets frames now. */
  private streams(d: LightSyncDevice): boolean {
    return d.mode !== 'not-selected' && d.visible && d.supportSendSyncColor && d.painter.active && !d.painter.destroyed && !this.yieldsChannel(d);
  }

  /**
   * Whether the keyboard's channel is left to a screen picture on its way: its frames would
   * take every turn of the channel, and the picture's chunks would wait behind them for ever.
   * The stream goes on by itself once the write has ended (the tick starts its next frame).
   */
  private yieldsChannel(d: LightSyncDevice): boolean {
    const screen = getAppStore().deviceDic.get(rowKey(d))?.屏幕设置;
    return screen !== undefined && (screen.写入事件 !== CallState.none || screen.清除屏幕事件 !== CallState.none);
  }

  /** The colours of a row's next frame from its mode's picture; nothing while there is none. */
  private coloursFor(d: LightSyncDevice): number[] | undefined {
    if (d.mode === 'screen') {
      if (this.screen.playStatus !== 'started') return undefined;
      const f = getScreenCaptureClient().outputs;
      if (f.length === 0) return undefined;
      return sampleGrid((x, y) => [f[3 * (x + COLUMNS * y)] ?? 0, f[3 * (x + COLUMNS * y) + 1] ?? 0, f[3 * (x + COLUMNS * y) + 2] ?? 0], COLUMNS, ROWS, d.painter.rect);
    }
    if (this.rhythm.playStatus !== 'started') return undefined;
    const t = now();
    if (!this.picture || t - this.picture.at > PICTURE_REUSE_MS) {
      const p = this.painter;
      if (!p.ctx || !p.canvas) return undefined;
      this.picture = { at: t, data: p.ctx.getImageData(0, 0, p.canvas.width, p.canvas.height) };
    }
    const img = this.picture.data;
    return sampleGrid(
      (x, y) => {
        const i = 4 * (x + img.width * y);
        const al = img.data[i + 3];
        return [(img.data[i] * al) / 255, (img.data[i + 1] * al) / 255, (img.data[i + 2] * al) / 255];
      },
      img.width,
      img.height,
      d.painter.rect,
    );
  }

  /** Samples and sends a row's next frame; when it is through, the next one follows at once. */
  private startFrame(d: LightSyncDevice): void {
    const painter = d.painter;
    if (painter.inFlight || !this.streams(d)) return;
    const colours = this.coloursFor(d);
    if (!colours) return;
    const dev = this.findDevice(d.id, d.devicePath);
    if (!dev) return;
    painter.send(dev, colours, () => this.frameDone(painter));
  }

  private frameDone(painter: DeviceSyncPainter): void {
    if (this.tickTimer === undefined || !painter.active || painter.destroyed) return;
    const wait = painter.startedAt + SYNC_MIN_FRAME_MS - now();
    const go = () => {
      painter.next = undefined;
      // the row may have been rebuilt meanwhile: it keeps its painter
      const d = this.devices.find((r) => r.painter === painter);
      if (d) this.startFrame(d);
    };
    if (wait > 0) painter.next = setTimeout(go, wait);
    else go();
  }

  /** Stops everything (tests, program end). */
  dispose(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    this.rhythm.stop();
    this.screen.stop();
    this.painterCanvas?.stopDraw();
    for (const p of this.painters.values()) p.destroy();
    this.painters.clear();
    this.devices = [];
  }
}

let engine: LightSyncEngine | undefined;

function getLightSyncEngine(): LightSyncEngine {
  engine ??= new LightSyncEngine();
  return engine;
}

// the store reads and changes the light sync through the engine, made on first use
provideLightSync({ engine: getLightSyncEngine, screenFrame: () => getScreenCaptureClient().outputs });
