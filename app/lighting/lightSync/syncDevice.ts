// A keyboard as the light sync keeps it: its row (mode, visibility) and its sender, which keeps
// the keyboard's rectangle of the preview and its one frame in flight. Apart from the engine, so
// the store can name these without reaching the engine.
import type { SyncColourSink } from '../../core/syncSink.ts';
import type { PreviewRect, ServiceState } from '../../core/lightSyncTypes.ts';
import { COLUMNS, ROWS } from './screenPlayer.ts';
import type { LightSyncRow } from '../../state/lightSyncTab.ts';

/** The preview: 21 × 6 square cells with gaps; the rectangles live in its pixels. */
export const PREVIEW_CELL = 26;
export const PREVIEW_GAP = 4;
export const PREVIEW_WIDTH = COLUMNS * PREVIEW_CELL + (COLUMNS - 1) * PREVIEW_GAP;
export const PREVIEW_HEIGHT = ROWS * PREVIEW_CELL + (ROWS - 1) * PREVIEW_GAP;
export const fullPreviewRect = (): PreviewRect => ({ sx: 0, sy: 0, sw: PREVIEW_WIDTH, sh: PREVIEW_HEIGHT, rotation: 0 });

/** What the light sync hands a keyboard's frames to: its stream, as the store gives it. */
export type SyncColourDevice = SyncColourSink;

export const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The per-keyboard sender: keeps the keyboard's rectangle and its one frame in flight. */
export class DeviceSyncPainter {
  rect: PreviewRect = fullPreviewRect();
  inFlight = false;
  sent = 0;
  dropped = 0;
  active = true;
  destroyed = false;

  constructor(readonly key: string) {}

  /** When the last frame started (the clock of `performance.now`). */
  startedAt = Number.NEGATIVE_INFINITY;
  /** A timer that starts the next frame, while one is set. */
  next: ReturnType<typeof setTimeout> | undefined;

  /**
   * Sends a frame unless one is still on its way (then the frame is dropped); `done` runs once
   * it is through, sent or failed. Whether it went out.
   */
  send(dev: SyncColourDevice, colours: number[], done?: () => void): boolean {
    if (this.destroyed || !this.active) return false;
    if (this.inFlight) {
      this.dropped++;
      return false;
    }
    this.inFlight = true;
    this.sent++;
    this.startedAt = now();
    let p: Promise<void>;
    try {
      p = dev.sendSyncColor(colours);
    } catch (e) {
      p = Promise.reject(e);
    }
    void p
      .catch((e: unknown) => console.warn('[lightSync] colours not sent:', e instanceof Error ? e.message : e))
      .finally(() => {
        this.inFlight = false;
        done?.();
      });
    return true;
  }

  private cancelNext(): void {
    if (this.next !== undefined) clearTimeout(this.next);
    this.next = undefined;
  }

  stopUpdate(): void {
    this.active = false;
    this.cancelNext();
  }

  destroy(): void {
    this.active = false;
    this.destroyed = true;
    this.cancelNext();
  }
}

/** A keyboard row of the light sync with its sender. */
export interface LightSyncDevice extends LightSyncRow {
  painter: DeviceSyncPainter;
}

/** The device key of a row: id, underscore, address; the name when either is missing. */
export function rowKey(d: Pick<LightSyncDevice, 'id' | 'devicePath' | 'name'>): string {
  return d.id !== '' && d.devicePath !== '' ? `${d.id}_${d.devicePath}` : d.name;
}

export type { ServiceState };
