// The window's side of the waiting game: when the game view is active, the key events it
// forwards into the game page and the pause message, all posted to our own origin only.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

const TREX_CONTROL = 'trex-runner-control';
const TREX_KEY_EVENT = 'trex-runner-key-event';
/** The legacy key code sent for an event that has none: the Space key. */
const DEFAULT_KEY_CODE = 32;

export interface TrexKeyEventMessage {
  type: typeof TREX_KEY_EVENT;
  eventType: string;
  key: string;
  code: string;
  keyCode: number;
  location: number;
  repeat: boolean;
  shiftKey: boolean;
}

export function buildKeyEventMessage(e: Pick<KeyboardEvent, 'type' | 'key' | 'code' | 'location' | 'repeat' | 'shiftKey'> & { keyCode?: number; which?: number }): TrexKeyEventMessage {
  return {
    type: TREX_KEY_EVENT,
    eventType: e.type,
    key: e.key || ' ',
    code: e.code || 'Space',
    keyCode: e.keyCode || e.which || DEFAULT_KEY_CODE,
    location: e.location ?? 0,
    repeat: e.repeat === true,
    shiftKey: e.shiftKey === true,
  };
}

/** Keys the game uses: Space, the arrows and Enter. */
const GAME_KEYS = new Set(['Space', 'ArrowUp', 'ArrowDown', 'Enter']);

function isTextTarget(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.closest !== 'function') return false;
  return el.closest('input, textarea, select, [contenteditable="true"], [contenteditable=""]') !== null;
}

function isButtonTarget(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.closest !== 'function') return false;
  return el.closest('button, a[href], [role="button"]') !== null;
}

/** Whether a window key event goes to the game. */
export function shouldForwardKey(e: Pick<KeyboardEvent, 'code' | 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'target'>, isStreaming: boolean): boolean {
  const code = e.code || (e.key === ' ' ? 'Space' : '');
  if (!GAME_KEYS.has(code)) return false;
  if (e.altKey || e.ctrlKey || e.metaKey) return false;
  // typing in a field is never taken; a focused button keeps its keys once the result is there
  if (isTextTarget(e.target)) return false;
  if (!isStreaming && isButtonTarget(e.target)) return false;
  return true;
}

/** The origin the game page is served from: the window's own. */
function ownOrigin(): string {
  return window.location.origin;
}

/** Target origin for posting into the frame: our own; an opaque origin cannot be named, so nothing is posted. */
function postTargetOrigin(origin: string): string | undefined {
  return origin && origin !== 'null' ? origin : undefined;
}

export interface GameViewRuleState {
  waiting: boolean;
  viewed: boolean;
  prev: 'none' | 'other' | undefined;
}

/**
 * The game-view rule: the waiting mark and the viewed flag, updated for one drawing of the pane,
 * and whether the game view is active.
 */
export function stepGameView(state: GameViewRuleState, isGenerated: boolean, isStreaming: boolean, switchOn: boolean): { state: GameViewRuleState; active: boolean } {
  let { waiting, viewed } = state;
  const idle = !isGenerated && !isStreaming;
  if (!isGenerated && isStreaming && switchOn) waiting = true;
  if (idle) {
    if (state.prev === 'other') viewed = false;
    waiting = false;
  }
  if (!isGenerated && isStreaming) viewed = false;
  const active = (!isGenerated && isStreaming && switchOn) || (isGenerated && waiting && !viewed);
  return { state: { waiting, viewed, prev: idle ? 'none' : 'other' }, active };
}

export function useTrexRunnerBridge(gameFrameRef: RefObject<HTMLIFrameElement | null>, isActive: boolean, isGenerated: boolean, isStreaming: boolean): { pauseTrexRunner: () => void } {
  const generatedRef = useRef(isGenerated);
  generatedRef.current = isGenerated;
  const streamingRef = useRef(isStreaming);
  streamingRef.current = isStreaming;

  const post = useCallback(
    (message: unknown) => {
      const target = gameFrameRef.current?.contentWindow;
      const origin = postTargetOrigin(ownOrigin());
      if (!target || !origin) return false;
      target.postMessage(message, origin);
      return true;
    },
    [gameFrameRef],
  );

  const pauseTrexRunner = useCallback(() => {
    if (!generatedRef.current) return;
    post({ type: TREX_CONTROL, action: 'pause' });
  }, [post]);

  useEffect(() => {
    if (isActive) pauseTrexRunner();
  }, [isActive, isGenerated, pauseTrexRunner]);

  useEffect(() => {
    if (!isActive) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (!shouldForwardKey(e, streamingRef.current)) return;
      if (!gameFrameRef.current?.contentWindow) return;
      e.preventDefault();
      post(buildKeyEventMessage(e));
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('keyup', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('keyup', onKey, true);
    };
  }, [isActive, gameFrameRef, post]);

  return { pauseTrexRunner };
}
