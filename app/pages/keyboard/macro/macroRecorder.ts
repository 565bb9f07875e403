// The macro editor's page rules, kept apart from the drawing: the placeholder replacement behind
// "修改", the rename field's length rule, the pause cell's number rules, the coordinate clamp,
// the key cell's title font rule, and the scroll settler that keeps the grid at its bottom.
// Recording, single insert, renaming and deleting are the store's (state/macros.ts).
import { DELAY_MAX, DELAY_MIN, MACRO_NAME_MAX, type MacroRecordEvent } from '../../../state/macros.ts';
import type { AppStore } from '../../../state/appStore.ts';
const COORDINATE_LIMIT = 127;

function errorToast(store: AppStore, key: string): void {
  store.showErrorToast(store.getString(key, key));
}

// ---------------------------------------------------------------------------------------------
// Presses that work the program

/** The program's controls: a press on one of them works the program and is never a step of a macro. */
const CONTROLS = 'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="menuitem"], [role="option"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [contenteditable="true"], [data-macro-own]';

/**
 * Whether a mouse press works the program rather than being recorded: anything outside the
 * page's recording area (the navigation, the device list, the page's own tabs and panels) and any
 * control inside it.
 */
export function isOwnTarget(t: EventTarget | null): boolean {
  if (!(t instanceof Element)) return true;
  if (t.closest('[data-macro-record-area]') === null) return true;
  return t.closest(CONTROLS) !== null;
}

// ---------------------------------------------------------------------------------------------
// Change of a key or button event

export interface PlaceholderReplacement {
  index: number;
  kind: 'keyboard' | 'mouse';
  newKeyCode: string;
  originalKeyCode: string;
  originalIsDown: boolean;
}

export function replaceEditingPlaceholder(events: MacroRecordEvent[], r: PlaceholderReplacement): boolean {
  const at = events[r.index];
  if (!at || at.type !== 'editing') return false;
  events[r.index] = { type: r.kind, keyCode: r.newKeyCode, isDown: r.originalIsDown };
  const partner = (e: MacroRecordEvent, isDown: boolean) => e.type === r.kind && e.keyCode === r.originalKeyCode && e.isDown === isDown;
  if (r.originalIsDown) {
    for (let i = r.index + 1; i < events.length; i++) {
      if (partner(events[i], false)) {
        events[i] = { type: r.kind, keyCode: r.newKeyCode, isDown: false };
        break;
      }
    }
  } else {
    for (let i = r.index - 1; i >= 0; i--) {
      if (partner(events[i], true)) {
        events[i] = { type: r.kind, keyCode: r.newKeyCode, isDown: true };
        break;
      }
    }
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Cells

/** The pause cell's text while typing: digits only, kept within 1..65535 (empty stays empty). */
export function pauseEditText(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  const n = Number(digits);
  if (n < DELAY_MIN) return String(DELAY_MIN);
  if (n > DELAY_MAX) return String(DELAY_MAX);
  return String(n);
}

/** The pause a finished edit commits. */
export function pauseCommitValue(text: string): number {
  if (text === '') return DELAY_MIN;
  const n = Number(text);
  if (!Number.isFinite(n) || n < DELAY_MIN) return DELAY_MIN;
  if (n > DELAY_MAX) return DELAY_MAX;
  return Math.floor(n);
}

export function clampMacroCoordinate(v: number | string): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else {
    const t = v.trim();
    if (t === '' || t === '-') return 0;
    n = parseInt(t, 10);
  }
  if (!Number.isFinite(n)) return 0;
  return Math.max(-COORDINATE_LIMIT, Math.min(COORDINATE_LIMIT, Math.trunc(n)));
}

/** Lines, their vertical positions and the font size (rem) of a key cell's title. */
export function keyTitleLayout(displayText: string | undefined): { lines: string[]; firstY: string; fontRem: number } {
  const lines = displayText ? displayText.split('\n') : [];
  const longest = lines.reduce((m, l) => Math.max(m, Array.from(l).length), 0);
  const byLines = Math.max(0.6, 1.2 - 0.2 * lines.length);
  const byLength = longest > 0 ? Math.max(0.6, 6 / longest) : byLines;
  return { lines, firstY: lines.length > 1 ? '25%' : '40%', fontRem: Math.min(byLines, byLength) };
}

// ---------------------------------------------------------------------------------------------
// List rows

let lastLengthToast = 0;

/** A change of the rename field: refused (with one toast a second at most) past 20 characters. */
export function acceptRenameText(store: AppStore, text: string, now = Date.now()): boolean {
  if (Array.from(text).length <= MACRO_NAME_MAX) return true;
  if (now - lastLengthToast >= 1000) {
    lastLengthToast = now;
    errorToast(store, '方案名称最多20个字符');
  }
  return false;
}

export function resetRenameToastClock(): void {
  lastLengthToast = 0;
}

// ---------------------------------------------------------------------------------------------
// Scroll settler

export interface FrameScheduler {
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
}

export interface SettleReport {
  frameCount: number;
  positionError: number;
  maxScrollTopDelta: number;
}

export interface ScrollBottomSettlerOptions {
  maxFrames?: number;
  requiredStableFrames?: number;
  tolerancePx?: number;
  scheduler: FrameScheduler;
  getViewport: () => { scrollTop: number; scrollHeight: number; clientHeight: number } | null | undefined;
  onExhausted?: (report: SettleReport) => void;
}

export interface ScrollBottomSettlerApi {
  requestAfterLayout(token: number): void;
  notifyLayoutCommitted(token: number): void;
  cancel(): void;
  isActive(): boolean;
}

export function ScrollBottomSettler(o: ScrollBottomSettlerOptions): ScrollBottomSettlerApi {
  const maxFrames = o.maxFrames ?? 12;
  const required = o.requiredStableFrames ?? 2;
  const tol = o.tolerancePx ?? 1;
  let generation = 0;
  let active = false;
  let awaited: number | undefined;
  let handle: unknown;
  let pending = false;
  let frames = 0;
  let stable = 0;
  let prevBottom: number | undefined;

  const clearPending = () => {
    if (pending) o.scheduler.cancel(handle);
    pending = false;
  };
  const end = () => {
    active = false;
    awaited = undefined;
    frames = 0;
    stable = 0;
    prevBottom = undefined;
  };
  const schedule = (gen: number) => {
    pending = true;
    handle = o.scheduler.request(() => {
      pending = false;
      frame(gen);
    });
  };
  const frame = (gen: number) => {
    if (!active || gen !== generation) return;
    frames++;
    const vp = o.getViewport();
    if (!vp) {
      if (frames >= maxFrames) {
        o.onExhausted?.({ frameCount: frames, positionError: Infinity, maxScrollTopDelta: Infinity });
        end();
      } else schedule(gen);
      return;
    }
    const bottom = Math.max(0, vp.scrollHeight - vp.clientHeight);
    const error = Math.abs(vp.scrollTop - bottom);
    const delta = prevBottom === undefined ? Infinity : Math.abs(bottom - prevBottom);
    prevBottom = bottom;
    if (error <= tol && delta <= tol) stable++;
    else stable = 0;
    if (error > tol) vp.scrollTop = bottom;
    if (stable >= required) return end();
    if (frames >= maxFrames) {
      o.onExhausted?.({ frameCount: frames, positionError: error, maxScrollTopDelta: delta });
      return end();
    }
    schedule(gen);
  };

  return {
    requestAfterLayout(token) {
      generation++;
      clearPending();
      awaited = token;
      active = true;
      frames = 0;
      stable = 0;
      prevBottom = undefined;
    },
    notifyLayoutCommitted(token) {
      if (!active || awaited === undefined || token < awaited) return;
      awaited = undefined;
      frames = 0;
      stable = 0;
      prevBottom = undefined;
      schedule(generation);
    },
    cancel() {
      generation++;
      clearPending();
      end();
    },
    isActive() {
      return active;
    },
  };
}
