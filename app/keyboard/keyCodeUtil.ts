// Key-name and macro-event helpers between the pages, the store and the device classes.
import { u16le } from '../devices/bytes.ts';
import { KeyCodeMap, KeyValue, MouseKeyEntries } from './keyCodes.ts';

export type MacroAction = 'down' | 'up';

/** A macro event as the macro editor records it. */
export interface UiMacroEvent {
  type: 'keyboard' | 'mouse' | 'position' | 'delay';
  delay?: number;
  isDown?: boolean;
  /** Page key code of a key, or the mouse key name (as recorded). */
  code?: string;
  /** The same, as the editor's list names it. */
  keyCode?: string;
  x?: number;
  y?: number;
}

/** A macro event as the device-side macro record holds it. */
export type MacroEvent =
  | { type: 'keyboard'; action: MacroAction; value: number }
  | { type: 'mouse_button'; action: MacroAction; value: number }
  | { type: 'mouse_move'; dx: number; dy: number }
  | { type: 'delay'; value: number };

export type MouseKeyName = 'mouse_left' | 'mouse_middle' | 'mouse_right' | 'mouse_back' | 'mouse_forward';

/**
 * The index is the browser's MouseEvent.button number, so the order must stay as it is: 0 left, 1
 * middle, 2 right, 3 back, 4 forward.
 */
const MOUSE_KEY_NAMES: readonly MouseKeyName[] = ['mouse_left', 'mouse_middle', 'mouse_right', 'mouse_back', 'mouse_forward'];

const MOUSE_NAME_TO_VALUE: Record<MouseKeyName, KeyValue> = {
  mouse_left: KeyValue.Left,
  mouse_right: KeyValue.Right,
  mouse_middle: KeyValue.Middle,
  mouse_forward: KeyValue.Forward,
  mouse_back: KeyValue.Back,
};

const MACRO_TYPES: Readonly<Record<string, 'repeat_times' | 'on_off' | 'touch_repeat'>> = {
  循环次数: 'repeat_times',
  '使用指派按键切换开/关播放': 'on_off',
  按下播放: 'touch_repeat',
};

const MAX_DELAY = 65535;
/**
 * The longest delay that fits in seven bits; the eighth bit of that byte carries the "down" state
 * of a key or button.
 */
const SHORT_DELAY = 127;
const UI_MACRO_LIMIT = 248;
const SHARED_MACRO_LIMIT = 256;
const MOUSE_MOVE_CODE = 249;

/**
 * Counts what a delay adds to the event before it: one byte when short, or that byte plus a 16-bit
 * value. A key followed by 200 ms counts 1 + 3 = 4, the four bytes macroEventToByte produces for
 * it.
 */
function delayUnits(d: number | undefined): number {
  return (d ?? 0) <= SHORT_DELAY ? 1 : 3;
}

/**
 * Anything that isn't a finite number, and anything negative, becomes 0; that includes Infinity,
 * which is not capped to the maximum. 70000 becomes 65535.
 */
function clampDelay(d: unknown): number {
  const n = Math.round(Number(d));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, MAX_DELAY);
}

/**
 * Limits to -128 to 127 and returns the two's complement byte: -5 gives 251, 500 gives 127, and
 * NaN gives 0.
 */
function signedByte(n: number): number {
  const v = Math.max(-128, Math.min(127, Math.round(Number(n) || 0)));
  return v & 0xff;
}

/** An input event as the recorder sees it: a keyboard event (with `code`) or a mouse event (with `button`). */
export interface RecordedInput {
  timeStamp: number;
  code?: string;
  button?: number;
  type?: string;
}

export const KeyCodeUtil = {
  mouseEventButtonToMouseKey(button: number): MouseKeyName | undefined {
    return Number.isInteger(button) ? MOUSE_KEY_NAMES[button] : undefined;
  },

  getEvent(ev: RecordedInput, action: MacroAction, prevTime: number): UiMacroEvent {
    // When an event carries both code and button, its type decides: only one starting with "key"
    // counts as a keyboard event.
    const isKeyboard = typeof ev.code === 'string' && (ev.button === undefined || (ev.type ?? '').startsWith('key'));
    // The delay is the time since the previous event, so prevTime of 0 means there was none. A
    // clock running backwards gives 0 instead of a negative delay.
    const delay = prevTime === 0 ? undefined : Math.min(Math.max(0, Math.round(ev.timeStamp) - prevTime), MAX_DELAY);
    return {
      type: isKeyboard ? 'keyboard' : 'mouse',
      delay,
      isDown: action === 'down',
      code: isKeyboard ? ev.code : KeyCodeUtil.mouseEventButtonToMouseKey(ev.button ?? -1),
    };
  },

  checkUiMacroListIsFull(list: readonly UiMacroEvent[]): boolean {
    let units = 0;
    for (const e of list) {
      if (e.type === 'position') units += 3;
      else if (e.type === 'delay') units += delayUnits(e.delay);
      else units += 1;
    }
    // Exactly the limit is still allowed; only more than 248 units count as full.
    return units > UI_MACRO_LIMIT;
  },

  checkIsSharedMacroLengthFull(list: readonly MacroEvent[]): boolean {
    let units = 0;
    for (const e of list) {
      if (e.type === 'mouse_move') units += 3;
      else if (e.type === 'delay') units += delayUnits(e.value);
      else units += 1;
    }
    return units > SHARED_MACRO_LIMIT;
  },

  uiMacroEventListToMacroList(list: readonly UiMacroEvent[]): MacroEvent[] {
    const out: MacroEvent[] = [];
    for (const e of list) {
      // The editor's name wins over the recorded one when both are set.
      const code = e.keyCode ?? e.code;
      const action: MacroAction = e.isDown ? 'down' : 'up';
      if (e.type === 'keyboard') {
        // An unknown or absent key name still yields an event, with value 0, so the list keeps its
        // length and the delays stay next to their events.
        out.push({ type: 'keyboard', action, value: (code !== undefined ? KeyCodeMap.htmlCodeMapHIDCode(code) : undefined) ?? 0 });
      } else if (e.type === 'mouse') {
        out.push({ type: 'mouse_button', action, value: MOUSE_NAME_TO_VALUE[code as MouseKeyName] ?? KeyValue.Left });
      } else if (e.type === 'delay') {
        out.push({ type: 'delay', value: clampDelay(e.delay) });
      } else if (e.type === 'position') {
        // Movements pass through unclamped here; signedByte limits them when the bytes are made.
        out.push({ type: 'mouse_move', dx: e.x ?? 0, dy: e.y ?? 0 });
      }
    }
    return out;
  },

  uiMacroTypeToMacroType(mode: string): 'repeat_times' | 'on_off' | 'touch_repeat' | undefined {
    // The own-property check keeps inherited names such as "toString" from being found in the
    // table.
    return Object.prototype.hasOwnProperty.call(MACRO_TYPES, mode) ? MACRO_TYPES[mode] : undefined;
  },

  /** The macro bytes of one key, button or movement event and the delay that follows it. */
  macroEventToByte(event: MacroEvent, next?: { type?: string; value?: number } | null): number[] {
    // Only a directly following delay counts; with any other event, or none, the delay is 0.
    const d = next && next.type === 'delay' ? clampDelay(next.value) : 0;
    const short = d <= SHORT_DELAY;
    const tail16 = u16le(d);
    if (event.type === 'keyboard' || event.type === 'mouse_button') {
      let code: number;
      if (event.type === 'keyboard') code = event.value & 0xff;
      else {
        const entry = MouseKeyEntries.get(event.value);
        if (!entry) return [];
        code = entry[2];
      }
      const down = event.action === 'down';
      // Down and a short delay share one byte: down with 5 ms is 133, up with 5 ms is 5.
      if (short) return [code, down ? d + 128 : d];
      // For a long delay the second byte holds just the down bit, and the time follows low byte
      // first: 1000 ms after a key up gives 0, 0xe8, 0x03.
      return [code, down ? 128 : 0, ...tail16];
    }
    if (event.type === 'mouse_move') {
      // A movement has no down state, so its second byte is the short delay alone. A long one
      // leaves 0 there and goes after the two movement bytes.
      const bytes = [MOUSE_MOVE_CODE, short ? d : 0, signedByte(event.dx), signedByte(event.dy)];
      return short ? bytes : [...bytes, ...tail16];
    }
    // A delay makes no bytes of its own, because its time is written with the event before it,
    // which receives it as next.
    return [];
  },
};
