// Plays a light work on the keyboard of the preview dialog: the first frame at once and, for a
// dynamic work of several frames, the frames in a loop on display frames with their own delays.
// It colours the keys of the store's keyboard state through the light editor's preview
// operations and the key rectangles of the shown picture directly, and puts the previous colours
// back when the dialog is closed.
import { ScreenType } from '../../cloud/types.ts';
import { ColorUtil } from '../../core/colorUtil.ts';
import type { LightFrame } from '../../core/lightEffectCodec.ts';

/** Delay of a frame that names none (or 0). */
export const PREVIEW_DEFAULT_DELAY_MS = 100;
/** No frame switches faster than one display frame. */
export const PREVIEW_MIN_DELAY_MS = 16;
/** Wait between showing the first frame and starting the loop. */
export const PREVIEW_LOOP_START_MS = 200;

/** The light editor's preview operations the player runs on (the store's `state_lightCustomizationPage`). */
export interface PreviewEditor {
  readonly isPlayingPreview: boolean;
  beginPreviewPlayback(): void;
  restartPreviewPlayback(): void;
  markPreviewEnded(): void;
  stopPreviewLightEffectAnimation(): void;
  showPreviewKeyColours(colours: Iterable<readonly [string, number]>): void;
  restoreAfterPreview(frames: LightFrame[], colours: Iterable<readonly [string, number]>): void;
}

/** The display-frame and timer calls the player runs on (the window's, or a test clock). */
export interface PreviewClock {
  now(): number;
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
  setTimer(cb: () => void, ms: number): unknown;
  clearTimer(id: unknown): void;
}

export interface PreviewHost {
  identity(): string;
  editor(): PreviewEditor;
  /** The element holding the shown keyboard picture, if any. */
  pictureRoot(): Element | null | undefined;
}

export interface PreviewRestore {
  savedKeyboardState?: Record<string, number | null | undefined>;
  savedTotalFrames?: LightFrame[];
  onRestoreState?: () => void;
}

export const windowClock: PreviewClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (cb, ms) => setTimeout(cb, ms),
  clearTimer: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** The time a frame stays before the next switch. */
export function frameSwitchDelay(frame: LightFrame | undefined): number {
  const d = Number(frame?.delay);
  return Math.max(Number.isFinite(d) && d > 0 ? d : PREVIEW_DEFAULT_DELAY_MS, PREVIEW_MIN_DELAY_MS);
}

/**
 * The key groups of the shown picture by key id: the "#default" state of the element with
 * class "lightSettingsKeyboardSvg" and every group nested two deep below it.
 */
export function collectKeyRects(root: Element | null | undefined): Map<string, Element> {
  const out = new Map<string, Element>();
  const svg = root?.getElementsByClassName('lightSettingsKeyboardSvg')[0] ?? (root?.classList?.contains('lightSettingsKeyboardSvg') ? root : undefined);
  const state = svg?.querySelector('[id="default"]') ?? svg?.querySelector('[id="#default"]');
  if (!state) return out;
  for (const g of Array.from(state.querySelectorAll('g g'))) {
    const rect = g.querySelector('rect');
    const id = (g.getAttribute('id') ?? '').replace('#', '');
    if (rect && id !== '' && !out.has(id)) out.set(id, rect);
  }
  return out;
}

export class LightPreviewPlayer {
  private active = false;
  private identity: string | undefined;
  private frames: LightFrame[] = [];
  private index = 0;
  private lastSwitch = 0;
  private timer: unknown = undefined;
  private frame: number | undefined;
  private cache = new Map<string, Element>();
  private last = new Map<string, number>();

  constructor(
    private readonly host: PreviewHost,
    private readonly clock: PreviewClock = windowClock,
    /** Called when the keyboard the dialog shows is gone (another device or layout). */
    private readonly onLost: () => void = () => {},
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** The index of the frame the loop applies next. */
  get nextIndex(): number {
    return this.index;
  }

  private identityChanged(): boolean {
    return this.identity !== undefined && this.host.identity() !== this.identity;
  }

  private fillCache(): void {
    if (this.cache.size === 0) this.cache = collectKeyRects(this.host.pictureRoot());
  }

  /** Shows one frame: only the keys whose colour changed, and the keys it no longer names turn black. */
  applyFrame(frame: LightFrame | undefined): void {
    if (this.identityChanged() || !frame || !Array.isArray(frame.allKey)) return;
    this.fillCache();
    const next = new Map<string, number>();
    for (const k of frame.allKey) if (k && typeof k.key === 'string') next.set(k.key, Number(k.rgb) || 0);
    const changed: Array<[string, number]> = [];
    for (const [key, rgb] of next) if (this.last.get(key) !== rgb) changed.push([key, rgb]);
    for (const key of this.last.keys()) if (!next.has(key)) changed.push([key, 0]);
    this.host.editor().showPreviewKeyColours(changed);
    for (const [key, rgb] of changed) this.cache.get(key)?.setAttribute('fill', ColorUtil.numToUiColor(rgb));
    this.last = next;
  }

  /**
   * The dialog is shown with the work's frames. False when the keyboard recorded at an earlier
   * showing is gone: the caller closes the dialog then.
   */
  open(frames: LightFrame[], screenType: string | undefined): boolean {
    if (frames.length === 0) return true;
    if (this.identityChanged()) return false;
    this.cancel();
    this.identity = this.host.identity();
    this.active = true;
    const editor = this.host.editor();
    editor.beginPreviewPlayback();
    this.cache = new Map();
    this.last = new Map();
    this.frames = frames;
    this.applyFrame(frames[0]);
    if (String(screenType ?? '').includes(ScreenType.keyboard_light_gif) && frames.length > 1) {
      editor.restartPreviewPlayback();
      this.index = 0;
      this.lastSwitch = this.clock.now();
      this.timer = this.clock.setTimer(() => {
        this.timer = undefined;
        this.frame = this.clock.requestFrame((t) => this.step(t));
      }, PREVIEW_LOOP_START_MS);
    }
    return true;
  }

  private step(time: number): void {
    this.frame = undefined;
    const editor = this.host.editor();
    if (!this.active || !editor.isPlayingPreview || this.identityChanged()) {
      editor.markPreviewEnded();
      if (this.active && this.identityChanged()) {
        this.active = false;
        this.onLost();
      }
      return;
    }
    const frame = this.frames[this.index];
    if (time - this.lastSwitch >= frameSwitchDelay(frame)) {
      this.applyFrame(frame);
      this.index = (this.index + 1) % this.frames.length;
      this.lastSwitch = time;
    }
    this.frame = this.clock.requestFrame((t) => this.step(t));
  }

  /** On a display frame while shown: a lost keyboard closes the dialog (nothing is restored). */
  watch(): void {
    if (this.active && this.identityChanged()) {
      this.active = false;
      this.cancel();
      this.onLost();
    }
  }

  private cancel(): void {
    if (this.timer !== undefined) this.clock.clearTimer(this.timer);
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }

  /** The dialog is hidden (`show` off) or removed; `forget` drops the recorded keyboard. */
  hide(forget: boolean): void {
    const was = this.active;
    this.active = false;
    this.cancel();
    // a dialog that was never shown leaves the store's preview alone
    if (was || (forget && this.identity !== undefined)) this.host.editor().stopPreviewLightEffectAnimation();
    this.cache = new Map();
    this.last = new Map();
    if (forget) this.identity = undefined;
  }

  /** A click on the dimmed area: stops, puts the previous colours and frames back, and closes. */
  close(restore: PreviewRestore, onClose: () => void): void {
    this.active = false;
    this.cancel();
    if (this.identityChanged()) {
      onClose();
      return;
    }
    this.host.editor().stopPreviewLightEffectAnimation();
    this.cache = new Map();
    this.last = new Map();
    if (restore.onRestoreState) restore.onRestoreState();
    else if (restore.savedKeyboardState && restore.savedTotalFrames) {
      const colours = Object.entries(restore.savedKeyboardState).map(([key, saved]) => [key, Number(saved) || 0] as const);
      this.host.editor().restoreAfterPreview(restore.savedTotalFrames, colours);
      this.fillCache();
      for (const [key, rgb] of colours) this.cache.get(key)?.setAttribute('fill', ColorUtil.numToUiColor(rgb));
    }
    onClose();
  }
}
