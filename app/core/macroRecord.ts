// A macro as the editor records it and the library stores it, and the limits the editor holds
// macros to: the editor, the stored library and downloaded macros all check against these.

export type MouseButtonName = 'mouse_left' | 'mouse_right' | 'mouse_middle' | 'mouse_forward' | 'mouse_back';

/** The events of a macro as the editor records and stores them. */
export type MacroRecordEvent =
  | { type: 'keyboard'; keyCode: string; isDown: boolean }
  | { type: 'mouse'; keyCode: MouseButtonName | string; isDown: boolean }
  | { type: 'delay'; delay: number }
  | { type: 'position'; x: number; y: number }
  | { type: 'editing'; action: string };

export type MacroPlayType = '循环次数' | '按下播放' | '使用指派按键切换开/关播放';

export interface MacroRecord {
  id: string;
  name: string;
  delay: number;
  loopTime: number;
  type: MacroPlayType;
  event: MacroRecordEvent[];
}

/** The most loops of a "循环次数" macro. */
export const MACRO_LOOP_MAX = 65535;
/** The longest delay event, in milliseconds. */
export const MACRO_DELAY_MAX = 65535;

const MOUSE_NAMES: ReadonlySet<string> = new Set(['mouse_left', 'mouse_right', 'mouse_middle', 'mouse_forward', 'mouse_back']);

/** Whether a stored event is one the editor knows, with fields of the right kind. */
export function isKnownMacroEvent(v: unknown): v is MacroRecordEvent {
  const e = v as Record<string, unknown>;
  if (!e || typeof e !== 'object') return false;
  switch (e.type) {
    case 'keyboard':
      return typeof e.keyCode === 'string' && typeof e.isDown === 'boolean';
    case 'mouse':
      return typeof e.keyCode === 'string' && MOUSE_NAMES.has(e.keyCode) && typeof e.isDown === 'boolean';
    case 'delay':
      return typeof e.delay === 'number' && Number.isInteger(e.delay) && e.delay >= 1 && e.delay <= MACRO_DELAY_MAX;
    case 'position':
      return typeof e.x === 'number' && typeof e.y === 'number' && Math.abs(e.x) <= 127 && Math.abs(e.y) <= 127;
    case 'editing':
      return true;
    default:
      return false;
  }
}

