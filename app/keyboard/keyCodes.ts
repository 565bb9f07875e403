// Key codes: page key codes (strings naming a key position on a drawing), key values (numbers
// the device understands) and key entries (the 4 bytes of one key-matrix position).

/** A 4-byte key-matrix entry: [type, b1, b2, b3]. */
export type KeyEntry = [number, number, number, number];

/** Named key values. Every other keyboard key is named by its HID usage alone. */
export enum KeyValue {
  Digit1 = 30,
  Digit2 = 31,
  Digit3 = 32,
  Digit4 = 33,
  Digit5 = 34,
  Digit6 = 35,
  Digit7 = 36,
  Digit8 = 37,
  Digit9 = 38,
  Digit0 = 39,
  Minus = 45,
  Equal = 46,
  profile_loop = -1006,
  F9 = -1005,
  F8 = -1004,
  F7 = -1003,
  F6 = -1002,
  F5 = -1001,
  Left = -1000,
  Right = -999,
  Middle = -998,
  Forward = -997,
  Back = -996,
  Dpi = -995,
  WheelForward = -994,
  WheelBack = -993,
  WheelLeft = -992,
  WheelRight = -991,
  Key_1 = -990,
  Key_2 = -989,
  SCROLLUP = -988,
  SCROLLDOWN = -987,
  XUP = -986,
  XDOWN = -985,
  YUP = -984,
  YDOWN = -983,
  AI = -982,
  PRINT_SCREEN = -981,
  WIN_D = -980,
  DPI_INC = -979,
  DPI_DEC = -978,
  CTRL_C = 57350,
  CTRL_V = 57369,
  CTRL_X = 57371,
  PAIR = 57372,
  Computer = 57373,
  LEDMODELOOP = 57374,
  PageUp = 57375,
  PageDown = 57376,
  DPI_SHIFT = 57377,
  Search = 50340098,
}
/** The name the device-side modules use for the same enumeration. */
export const KeyCode = KeyValue;
export type KeyCode = KeyValue;

/** The packed value of a 4-byte entry (read big-endian); any other length gives 0. */
export function entryToValue(entry: ArrayLike<number> | null | undefined): number {
  if (!entry || entry.length !== 4) return 0;
  return ((entry[0] & 0xff) * 0x1000000) + ((entry[1] & 0xff) << 16) + ((entry[2] & 0xff) << 8) + (entry[3] & 0xff);
}

/** The 4 bytes of a packed value, most significant first; out-of-range values give zeros. */
export function valueToEntry(value: number): KeyEntry {
  if (!Number.isFinite(value) || value < 0 || value > 0xffffffff) return [0, 0, 0, 0];
  const v = Math.floor(value);
  return [Math.floor(v / 0x1000000) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** Byte-for-byte copy of a raw buffer into a new byte buffer of the same length. */
export function toByteBuffer(raw: ArrayBuffer | ArrayBufferView): Uint8Array {
  const src = raw instanceof ArrayBuffer ? new Uint8Array(raw) : new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  const out = new Uint8Array(src.length);
  out.set(src);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Function-key entries, tabled by type: [name, b1, b2, b3].
type Row = [string, number, number, number];
const FUNCTION_ROWS: Array<[number, Row[]]> = [
  [2, [['System Power', 129, 0, 0], ['System Sleep', 130, 0, 0], ['System Wake', 131, 0, 0]]],
  [3, [
    ['Scan Next Track', 0, 181, 0], ['Scan Previous Track', 0, 182, 0], ['Stop', 0, 183, 0],
    ['Play/ Pause', 0, 205, 0], ['Mute', 0, 226, 0], ['Volume Up', 0, 233, 0], ['Volume Down', 0, 234, 0],
    ['Media Select', 0, 131, 2], ['Mail', 0, 138, 1], ['Calculator', 0, 146, 1], ['My computer', 0, 148, 1],
    ['Lightness Inc', 0, 111, 0], ['Lightness Dec', 0, 112, 0], ['WWW Search', 0, 33, 2], ['WWW Home', 0, 35, 2],
    ['WWW Back', 0, 36, 2], ['WWW Forward', 0, 37, 2], ['WWW Stop', 0, 38, 2], ['WWW Refresh', 0, 39, 2],
    ['WWW Favorites', 0, 42, 2], ['Launchpad', 0, 160, 2], ['TasksWindows', 0, 159, 2],
  ]],
  [0, [['开放任务控制(MAC)', 0, 224, 82]]],
  [18, [['呼出SIRI(MAC)', 0, 227, 44]]],
  [4, [['Scroll Up', 1, 0, 0], ['Scroll Down', 2, 0, 0], ['L-Tilt Scroll', 3, 0, 0], ['R-Tilt Scroll', 4, 0, 0]]],
  [5, [['Report rate +', 0, 1, 0], ['Report rate -', 0, 2, 0], ['Report rate + loop', 0, 3, 0]]],
  [8, [['Profile+', 0, 1, 0], ['Profile-', 0, 2, 0], ['Profile+ loop', 0, 3, 0]]],
  [10, [
    ['Fn', 1, 0, 0], ['Reset', 2, 0, 0], ['WINLOCK', 3, 0, 0], ['切换到WIN系统', 5, 0, 0], ['切换到MAC系统', 5, 1, 0],
    ['切换到ANR系统', 5, 2, 0], ['系统切换', 5, 3, 0], ['Office/Gaming', 6, 0, 0], ['KB Lock', 7, 0, 0],
    ['Check Battery', 8, 0, 0], ['LED ON/OFF', 9, 0, 0], ['WASD Change', 10, 0, 0], ['Fn KeyMatrix change', 11, 0, 0],
    ['Power saves', 12, 0, 0], ['Fn Lock', 13, 0, 0], ['Wheel Swap', 14, 0, 0], ['Caps Swap', 15, 0, 0],
    ['睡眠开关', 16, 0, 0], ['睡眠时间切换', 16, 1, 0], ['Caps LED Swap', 17, 0, 0], ['Power Down', 18, 0, 0],
    ['Fn Key Swap', 19, 0, 0], ['ALT TAB', 20, 0, 0], ['Language Switch', 21, 0, 0], ['Charge LED On OFF', 22, 0, 0],
    ['APP CTRL Change', 23, 0, 0],
  ]],
  [13, [
    ['LED on/off', 0, 0, 0], ['Effect Loop', 1, 0, 0], ['Effect Inc', 1, 1, 0], ['Effect Dec', 1, 2, 0],
    ['Brightness Loop', 2, 0, 0], ['Brightness Inc', 2, 1, 0], ['Brightness Dec', 2, 2, 0],
    ['Speed Loop', 3, 0, 0], ['Speed Inc', 3, 1, 0], ['Speed Dec', 3, 2, 0],
    ['Direction Loop', 5, 0, 0], ['Direction Right', 5, 0, 1], ['Direction Left', 5, 0, 2],
    ['Color Loop', 5, 1, 0], ['Color white', 5, 1, 2], ['Color Inc', 5, 1, 3], ['Color Dec', 5, 1, 4],
    ['User Pic', 6, 128, 0],
    ...[0, 1, 2, 3, 4, 5].map((d): Row => [`Effect Loop${d}`, 7, 4 + d, 0]),
    ['SLED Effect', 8, 0, 0], ['SLED Brightness Loop', 8, 1, 0], ['SLED Speed', 8, 2, 0], ['SLED Speed +', 8, 2, 1],
    ['SLED Speed -', 8, 2, 2], ['SLED Color', 8, 3, 0], ['SLED Color +', 8, 3, 1], ['SLED Color -', 8, 3, 2],
    ['SLED Option', 8, 4, 0], ['SLED Option +', 8, 4, 1], ['SLED Option -', 8, 4, 2],
  ]],
  [14, [
    ...[1, 2, 3, 4, 5].map((d): Row => [`BLUETOOTH${d}`, 0, d - 1, 0]),
    ['24G device', 0, 5, 0], ['WIRED', 0, 6, 0], ['DeviceLoop     (wired-BT-24G)', 0, 255, 0],
    ['24G Match', 1, 0, 0], ['BT Match', 1, 1, 0],
  ]],
  [19, [
    ['Main Class Loop +', 0, 0, 0], ['Main Class Loop -', 0, 1, 0], ['Main Class Inc', 0, 2, 0], ['Main Class Dec', 0, 3, 0],
    ['Loop Class Loop +', 1, 0, 0], ['Loop Class Loop -', 1, 1, 0], ['Loop Class Inc', 1, 2, 0], ['Loop Class Dec', 1, 3, 0],
    ['OLED_SWITCH', 2, 0, 0], ['OLED_WHEEL', 3, 0, 0],
  ]],
];

/** Function name -> key entry. */
export const FunctionKeyEntries: Readonly<Record<string, Readonly<KeyEntry>>> = Object.freeze(
  Object.fromEntries(
    FUNCTION_ROWS.flatMap(([type, rows]) => rows.map(([name, b1, b2, b3]) => [name, Object.freeze([type, b1, b2, b3] as KeyEntry)])),
  ),
);
/** The key-function table under the name the device-side modules use. */
export const HidUsageNames = FunctionKeyEntries;

/** The function name of an entry (all four bytes compared), or undefined. */
export function functionNameOfEntry(entry: ArrayLike<number>): string | undefined {
  if (!entry || entry.length !== 4) return undefined;
  const v = entryToValue(entry);
  return FUNCTION_NAME_BY_VALUE.get(v);
}
const FUNCTION_NAME_BY_VALUE = new Map<number, string>(
  Object.entries(FunctionKeyEntries).map(([name, e]) => [entryToValue(e), name]),
);

// ---------------------------------------------------------------------------------------------
// Button identity on mice: the mouse code a position with one of these default entries is
// known by, and the entry a "ConfigMouse" of the code goes out as. Buttons carry their button
// byte in b2 (240 left ... 244 forward); the wheel is 249 (b3 1 up, 255 down), the tilt wheel
// 245 (b3 1 right, 255 left). Keyboards and mice send these functions as the same entries.
export const MOUSE_BUTTON_IDENTITY: ReadonlyArray<readonly [KeyValue, Readonly<KeyEntry>]> = Object.freeze([
  [KeyValue.Left, Object.freeze([1, 0, 240, 0])],
  [KeyValue.Right, Object.freeze([1, 0, 241, 0])],
  [KeyValue.Middle, Object.freeze([1, 0, 242, 0])],
  [KeyValue.Back, Object.freeze([1, 0, 243, 0])],
  [KeyValue.Forward, Object.freeze([1, 0, 244, 0])],
  [KeyValue.SCROLLUP, Object.freeze([1, 0, 249, 1])],
  [KeyValue.SCROLLDOWN, Object.freeze([1, 0, 249, 255])],
  [KeyValue.WheelRight, Object.freeze([1, 0, 245, 1])],
  [KeyValue.WheelLeft, Object.freeze([1, 0, 245, 255])],
] as Array<readonly [KeyValue, Readonly<KeyEntry>]>);
const identityEntry = (code: KeyValue): KeyEntry => {
  const e = MOUSE_BUTTON_IDENTITY.find(([c]) => c === code)![1];
  return [e[0], e[1], e[2], e[3]];
};

// Mouse-key entries: the identity table's entries, and the mouse-side functions. The keyboard
// pages' wheel up and down (`WheelForward`, `WheelBack`) are the wheel's entries too; listed
// first, they are the codes a keyboard reads those entries back as.
const MOUSE_ROWS: Array<[KeyValue, KeyEntry]> = [
  [KeyValue.Left, identityEntry(KeyValue.Left)],
  [KeyValue.Right, identityEntry(KeyValue.Right)],
  [KeyValue.Middle, identityEntry(KeyValue.Middle)],
  [KeyValue.Back, identityEntry(KeyValue.Back)],
  [KeyValue.Forward, identityEntry(KeyValue.Forward)],
  [KeyValue.WheelForward, identityEntry(KeyValue.SCROLLUP)],
  [KeyValue.WheelBack, identityEntry(KeyValue.SCROLLDOWN)],
  [KeyValue.WheelLeft, identityEntry(KeyValue.WheelLeft)],
  [KeyValue.WheelRight, identityEntry(KeyValue.WheelRight)],
  [KeyValue.XUP, [1, 0, 246, 7]],
  [KeyValue.XDOWN, [1, 0, 246, 249]],
  [KeyValue.YUP, [1, 0, 247, 7]],
  [KeyValue.YDOWN, [1, 0, 247, 249]],
  [KeyValue.AI, [1, 0, 248, 0]],
  [KeyValue.SCROLLUP, identityEntry(KeyValue.SCROLLUP)],
  [KeyValue.SCROLLDOWN, identityEntry(KeyValue.SCROLLDOWN)],
  [KeyValue.Dpi, [20, 0, 0, 0]],
  [KeyValue.DPI_INC, [20, 0, 1, 0]],
  [KeyValue.DPI_DEC, [20, 0, 2, 0]],
  [KeyValue.profile_loop, [8, 0, 3, 0]],
  [KeyValue.F5, [0, 0, 62, 0]],
  [KeyValue.F6, [0, 0, 63, 0]],
  [KeyValue.F7, [0, 0, 64, 0]],
  [KeyValue.F8, [0, 0, 65, 0]],
  [KeyValue.F9, [0, 0, 66, 0]],
  [KeyValue.Key_1, [0, 0, 30, 0]],
  [KeyValue.Key_2, [0, 0, 31, 0]],
  [KeyValue.PRINT_SCREEN, [0, 0, 70, 0]],
  [KeyValue.WIN_D, [0, 0, 227, 7]],
];
/** Mouse-key value -> key entry. */
export const MouseKeyEntries: ReadonlyMap<number, Readonly<KeyEntry>> = new Map(MOUSE_ROWS.map(([k, e]) => [k, Object.freeze(e)]));

// ---------------------------------------------------------------------------------------------
// Page key code <-> HID usage (Keyboard/Keypad page) and short key names.
// Rows: [page key code, usage, short name]. Ranges are expanded below.
const KEY_ROWS: Array<[string, number, string]> = [
  ...Array.from({ length: 26 }, (_, i): [string, number, string] => {
    const ch = String.fromCharCode(65 + i);
    return [`Key${ch}`, 4 + i, ch];
  }),
  ...Array.from({ length: 10 }, (_, i): [string, number, string] => {
    const d = (i + 1) % 10;
    return [`Digit${d}`, 30 + i, String(d)];
  }),
  ['Enter', 40, 'Enter'], ['Escape', 41, 'Esc'], ['Backspace', 42, 'Backspace'], ['Tab', 43, 'Tab'],
  ['Space', 44, 'Space'], ['Minus', 45, '-'], ['Equal', 46, '='], ['BracketLeft', 47, '['],
  ['BracketRight', 48, ']'], ['Backslash', 49, '\\'], ['Semicolon', 51, ';'], ['Quote', 52, "'"],
  ['Backquote', 53, '`'], ['Comma', 54, ','], ['Period', 55, '.'], ['Slash', 56, '/'], ['CapsLock', 57, 'Caps'],
  ...Array.from({ length: 12 }, (_, i): [string, number, string] => [`F${i + 1}`, 58 + i, `F${i + 1}`]),
  ['PrintScreen', 70, 'PrtSc'], ['ScrollLock', 71, 'ScrLk'], ['Pause', 72, 'Pause'], ['Insert', 73, 'Ins'],
  ['Home', 74, 'Home'], ['PageUp', 75, 'PgUp'], ['Delete', 76, 'Del'], ['End', 77, 'End'], ['PageDown', 78, 'PgDn'],
  ['ArrowRight', 79, 'Right'], ['ArrowLeft', 80, 'Left'], ['ArrowDown', 81, 'Down'], ['ArrowUp', 82, 'Up'],
  ['NumLock', 83, 'NumLock'], ['NumpadDivide', 84, 'num_/'], ['NumpadMultiply', 85, 'num_*'],
  ['NumpadSubtract', 86, 'num_-'], ['NumpadAdd', 87, 'num_+'], ['NumpadEnter', 88, 'num_Enter'],
  ...Array.from({ length: 9 }, (_, i): [string, number, string] => [`Numpad${i + 1}`, 89 + i, `num_${i + 1}`]),
  ['Numpad0', 98, 'num_0'], ['NumpadDecimal', 99, 'num_.'], ['IntlBackslash', 100, 'Intl\\'],
  ['ContextMenu', 101, 'Menu'], ['Power', 102, 'Power'], ['NumpadEqual', 103, 'num_='],
  ...Array.from({ length: 12 }, (_, i): [string, number, string] => [`F${i + 13}`, 104 + i, `F${i + 13}`]),
  ['Open', 116, 'Open'], ['Help', 117, 'Help'], ['Select', 119, 'Select'], ['Again', 121, 'Again'],
  ['Undo', 122, 'Undo'], ['Cut', 123, 'Cut'], ['Copy', 124, 'Copy'], ['Paste', 125, 'Paste'], ['Find', 126, 'Find'],
  ['AudioVolumeMute', 127, 'Mute'], ['AudioVolumeUp', 128, 'Vol+'], ['AudioVolumeDown', 129, 'Vol-'],
  ['NumpadComma', 133, 'num_,'], ['IntlRo', 135, 'Ro'], ['KanaMode', 136, 'Kana'], ['IntlYen', 137, 'Yen'],
  ['Convert', 138, 'Convert'], ['NonConvert', 139, 'NonConvert'], ['Lang1', 144, 'Lang1'], ['Lang2', 145, 'Lang2'],
  ['Lang3', 146, 'Lang3'], ['Lang4', 147, 'Lang4'], ['Lang5', 148, 'Lang5'],
  ['NumpadParenLeft', 182, 'num_('], ['NumpadParenRight', 183, 'num_)'],
  ['ControlLeft', 224, 'Ctrl'], ['ShiftLeft', 225, 'Shift'], ['AltLeft', 226, 'Alt'], ['MetaLeft', 227, 'Win'],
  ['ControlRight', 228, 'RCtrl'], ['ShiftRight', 229, 'RShift'], ['AltRight', 230, 'RAlt'], ['MetaRight', 231, 'RWin'],
  ['Fn', 167837696, 'Fn'],
  // The knob press of the knob keyboards: the consumer-page play/pause entry [3, 0, 205, 0].
  ['MediaPlayPause', 0x3 * 0x1000000 + 205 * 0x100, 'Play'],
];

const HTML_TO_HID = new Map<string, number>();
const HID_TO_HTML = new Map<number, string>();
const HID_TO_NAME = new Map<number, string>();
const NAME_TO_HTML = new Map<string, string>();
for (const [code, usage, name] of KEY_ROWS) {
  HTML_TO_HID.set(code, usage);
  if (!HID_TO_HTML.has(usage)) HID_TO_HTML.set(usage, code);
  HID_TO_NAME.set(usage, name);
  NAME_TO_HTML.set(name, code);
}
// The non-US "#" key (usage 50) sits where the backslash key does on ISO boards.
HID_TO_HTML.set(50, 'Backslash');

const INDEX_MARK = '_index';
const COMBO_JOIN = '+';

/** Conversion service between page key codes, key values and short key names. */
export const KeyCodeMap = {
  /** The key value of a page key code (repeat-key codes resolve to the first key's value). */
  htmlCodeMapHIDCode(code: string): number | undefined {
    if (typeof code !== 'string') return undefined;
    const direct = HTML_TO_HID.get(code);
    if (direct !== undefined) return direct;
    const at = code.indexOf(INDEX_MARK);
    if (at > 0 && /^\d+$/.test(code.slice(at + INDEX_MARK.length))) return HTML_TO_HID.get(code.slice(0, at));
    return undefined;
  },
  /** The page key code of a key value; a non-zero position index gives the repeat-key form. */
  hidCodeMapHtmlCode(value: number, index?: number): string | undefined {
    const code = HID_TO_HTML.get(value);
    if (code === undefined) return undefined;
    return index ? `${code}${INDEX_MARK}${index}` : code;
  },
  /** The short key name used in combination texts. */
  hidCodeMapKeyName(value: number): string | undefined {
    return HID_TO_NAME.get(value);
  },
  /** The page key code of a short key name. */
  keyNameMapHtmlCode(name: string): string | undefined {
    return NAME_TO_HTML.get(name);
  },
  /** The combination text of up to three key values; unnamed and zero values are skipped. */
  combinationText(values: readonly number[]): string {
    return values
      .slice(0, 3)
      .map((v) => (v ? HID_TO_NAME.get(v) : undefined))
      .filter((n): n is string => !!n)
      .join(COMBO_JOIN);
  },
  /** Splits a combination text back into short key names ("num_+" stays one name). */
  splitCombinationText(text: string): string[] {
    const parts = String(text ?? '').split(COMBO_JOIN);
    const out: string[] = [];
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p.endsWith('_') && i + 1 < parts.length && parts[i + 1] === '') {
        out.push(`${p}${COMBO_JOIN}`);
        i++;
      } else if (p !== '') {
        out.push(p);
      }
    }
    return out;
  },
  /** Every page key code the tables know (without repeat-key forms). */
  pageKeyCodes(): string[] {
    return [...HTML_TO_HID.keys()];
  },
};
