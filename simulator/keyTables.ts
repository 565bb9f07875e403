// The simulator's own names of HID keyboard usages (the USB HID usage table, keyboard page),
// used to preload and to read back key-matrix entries by key code name.

const NAMES: Array<[number, string]> = [];
for (let i = 0; i < 26; i++) NAMES.push([4 + i, `Key${String.fromCharCode(65 + i)}`]);
for (let i = 0; i < 9; i++) NAMES.push([30 + i, `Digit${i + 1}`]);
NAMES.push([39, 'Digit0']);
const REST: Array<[number, string]> = [
  [40, 'Enter'], [41, 'Escape'], [42, 'Backspace'], [43, 'Tab'], [44, 'Space'], [45, 'Minus'], [46, 'Equal'],
  [47, 'BracketLeft'], [48, 'BracketRight'], [49, 'Backslash'], [50, 'IntlHash'], [51, 'Semicolon'], [52, 'Quote'],
  [53, 'Backquote'], [54, 'Comma'], [55, 'Period'], [56, 'Slash'], [57, 'CapsLock'],
  [70, 'PrintScreen'], [71, 'ScrollLock'], [72, 'Pause'], [73, 'Insert'], [74, 'Home'], [75, 'PageUp'], [76, 'Delete'],
  [77, 'End'], [78, 'PageDown'], [79, 'ArrowRight'], [80, 'ArrowLeft'], [81, 'ArrowDown'], [82, 'ArrowUp'],
  [83, 'NumLock'], [84, 'NumpadDivide'], [85, 'NumpadMultiply'], [86, 'NumpadSubtract'], [87, 'NumpadAdd'], [88, 'NumpadEnter'],
  [98, 'Numpad0'], [99, 'NumpadDecimal'], [100, 'IntlBackslash'], [101, 'ContextMenu'], [102, 'Power'], [103, 'NumpadEqual'],
  [135, 'IntlRo'], [137, 'IntlYen'],
  [224, 'ControlLeft'], [225, 'ShiftLeft'], [226, 'AltLeft'], [227, 'MetaLeft'], [228, 'ControlRight'], [229, 'ShiftRight'], [230, 'AltRight'], [231, 'MetaRight'],
];
NAMES.push(...REST);
for (let i = 0; i < 12; i++) NAMES.push([58 + i, `F${i + 1}`]);
for (let i = 0; i < 12; i++) NAMES.push([104 + i, `F${i + 13}`]);
for (let i = 0; i < 9; i++) NAMES.push([89 + i, `Numpad${i + 1}`]);

export const USAGE_NAME: ReadonlyMap<number, string> = new Map(NAMES);
const NAME_USAGE: ReadonlyMap<string, number> = new Map(NAMES.map(([u, n]) => [n, u]));

/** Names of consumer-page usages (the USB HID usage table, consumer page) that keys send as media and system functions. */
const CONSUMER_USAGE_NAME: ReadonlyMap<number, string> = new Map([
  [0x6f, 'BrightnessIncrement'], [0x70, 'BrightnessDecrement'],
  [0xb5, 'ScanNextTrack'], [0xb6, 'ScanPreviousTrack'], [0xb7, 'Stop'], [0xcd, 'PlayPause'],
  [0xe2, 'Mute'], [0xe9, 'VolumeIncrement'], [0xea, 'VolumeDecrement'],
  [0x183, 'ConsumerControlConfiguration'], [0x18a, 'EmailReader'], [0x192, 'Calculator'], [0x194, 'LocalMachineBrowser'],
  [0x221, 'Search'], [0x223, 'Home'], [0x224, 'Back'], [0x225, 'Forward'], [0x226, 'BrowserStop'], [0x227, 'Refresh'],
  [0x22a, 'Bookmarks'], [0x22d, 'ZoomIn'], [0x22e, 'ZoomOut'],
]);

/** Entry type of a consumer-page usage: [3, 0, usage low byte, usage high byte]. */
const CONSUMER_ENTRY_TYPE = 3;

/** Entry type of a hold/tap key: [11, usage on a tap, usage while held, hold time ÷ 10 ms]. */
const HOLD_TAP_ENTRY_TYPE = 11;

/** Mouse buttons a key can send: entry [1, 0, 240 + button, 0]. */
const MOUSE_BUTTONS = ['Left', 'Right', 'Middle', 'Back', 'Forward'];
const MOUSE_ENTRY_TYPE = 1;

/** The factory entry of the Fn key. */
export const FN_ENTRY = [10, 1, 0, 0] as const;

/** The 4-byte entry a key name stands for: a plain key, or the Fn key. */
export function entryOfName(name: string): number[] | undefined {
  if (name === 'Fn') return [...FN_ENTRY];
  const u = NAME_USAGE.get(name);
  return u === undefined ? undefined : [0, 0, u, 0];
}

export interface DecodedEntry {
  /**
   * "disabled", a key or key combination ("KeyB", "ControlLeft+KeyC"), "Fn", a consumer usage
   * ("consumer:PlayPause", "consumer:0x283"), a mouse button ("mouse:Left"), a hold/tap key
   * ("holdTap:hold=ControlLeft,tap=KeyG,200ms"), or "raw:t,b1,b2,b3".
   */
  text: string;
  kind: 'disabled' | 'keys' | 'fn' | 'consumer' | 'mouse' | 'holdTap' | 'other';
  /** The key names of a key or combination entry, in entry order. */
  keys: string[];
}

/** Reads a 4-byte matrix entry by the usage table. */
export function decodeEntry(e: ArrayLike<number>): DecodedEntry {
  const b = [e[0] ?? 0, e[1] ?? 0, e[2] ?? 0, e[3] ?? 0];
  if (b.every((x) => x === 0)) return { text: 'disabled', kind: 'disabled', keys: [] };
  if (b[0] === FN_ENTRY[0] && b[1] === FN_ENTRY[1] && b[2] === 0 && b[3] === 0) return { text: 'Fn', kind: 'fn', keys: ['Fn'] };
  if (b[0] === 0) {
    const usages = b.slice(1).filter((u) => u !== 0);
    const keys = usages.map((u) => USAGE_NAME.get(u));
    if (keys.every((k): k is string => k !== undefined)) return { text: keys.join('+'), kind: 'keys', keys };
  }
  if (b[0] === CONSUMER_ENTRY_TYPE && b[1] === 0) {
    const usage = b[2] | (b[3] << 8);
    return { text: `consumer:${CONSUMER_USAGE_NAME.get(usage) ?? `0x${usage.toString(16)}`}`, kind: 'consumer', keys: [] };
  }
  if (b[0] === MOUSE_ENTRY_TYPE && b[1] === 0 && b[3] === 0 && b[2] >= 240 && b[2] < 240 + MOUSE_BUTTONS.length) {
    return { text: `mouse:${MOUSE_BUTTONS[b[2] - 240]}`, kind: 'mouse', keys: [] };
  }
  if (b[0] === HOLD_TAP_ENTRY_TYPE && b[3] > 0) {
    const tap = USAGE_NAME.get(b[1]);
    const hold = USAGE_NAME.get(b[2]);
    if (tap && hold) return { text: `holdTap:hold=${hold},tap=${tap},${b[3] * 10}ms`, kind: 'holdTap', keys: [] };
  }
  return { text: `raw:${b.join(',')}`, kind: 'other', keys: [] };
}
