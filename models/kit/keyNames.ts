// The key-name vocabulary of the model data: every name a model matrix cell may be written with,
// mapped to its 4-byte matrix entry, and the one canonical name of an entry.
//
// Cells are written in one of these forms:
// - a key by its page key code (KeyA, Digit1, Escape, IntlBackslash ...) or by its short name
//   (A, 1, Esc, Bksp, Grave, NUHS, NUBS, App, LCtrl, KP7, Intl1 ...): the single key [0,0,usage,0];
//   IntlHash is the ISO key left of Enter (usage 0x32), uN / KN any usage N by number;
// - `Fn`, the Fn key [10,1,0,0];
// - a consumer key by its short name (Vol+, Mute, MyComp, MediaSel ...) or as C:hex (C:29F);
// - a function-table name in double quotes ("Volume Up", "WINLOCK");
// - keys pressed together joined by "+": two keys [0,0,a,b], three keys [0,a,b,c] (0 for a zero byte);
// - any entry as tT:b1,b2,b3 or as the quadruple [t,b1,b2,b3];
// - "-" (or "(empty)") for an empty position.
import { HidUsageNames, KeyCodeMap, entryToValue, type KeyEntry } from '../../app/keyboard/keyCodes.ts';

export type { KeyEntry };

const FN_ENTRY: Readonly<KeyEntry> = Object.freeze([10, 1, 0, 0] as KeyEntry);

const range = (from: number, names: readonly string[]): Array<[string, number]> => names.map((n, i) => [n, from + i]);

/** Short key names (keyboard page usages). */
const SHORT_KEY_ROWS: Array<[string, number]> = [
  ...range(4, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')),
  ...range(30, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']),
  ...range(40, ['Enter', 'Esc', 'Bksp', 'Tab', 'Space']),
  ...range(45, ['-', '=', '[', ']', '\\', 'NUHS', ';', "'", 'Grave', ',', '.', '/', 'Caps']),
  ...range(58, ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12']),
  ...range(70, ['PrtSc', 'ScrLk', 'Pause', 'Ins', 'Home', 'PgUp', 'Del', 'End', 'PgDn', 'Right', 'Left', 'Down', 'Up']),
  ...range(83, ['NumLk', 'KP/', 'KP*', 'KP-', 'KP+', 'KPEnter', 'KP1', 'KP2', 'KP3', 'KP4', 'KP5', 'KP6', 'KP7', 'KP8', 'KP9', 'KP0', 'KP.']),
  ...range(100, ['NUBS', 'App']),
  ...range(135, ['Intl1', 'Intl2', 'Intl3', 'Intl4', 'Intl5']),
  ...range(144, ['Lang1', 'Lang2']),
  ...range(224, ['LCtrl', 'LShift', 'LAlt', 'LGui', 'RCtrl', 'RShift', 'RAlt', 'RGui']),
];

/** Page key codes the key-code tables lack or spell otherwise. */
const EXTRA_CODE_ROWS: Array<[string, number]> = [['IntlHash', 50]];

/** Consumer keys by short name: the consumer usage. */
const CONSUMER_NAMES: Readonly<Record<string, number>> = Object.freeze({
  'Bright+': 0x6f, 'Bright-': 0x70, Next: 0xb5, Prev: 0xb6, Stop: 0xb7, Play: 0xcd, Mute: 0xe2, 'Vol+': 0xe9, 'Vol-': 0xea,
  MediaSel: 0x183, Mail: 0x18a, Calc: 0x192, MyComp: 0x194, WWWSearch: 0x221, WWWHome: 0x223, WWWBack: 0x224,
});

const SHORT_KEYS = new Map<string, number>(SHORT_KEY_ROWS);
const EXTRA_CODES = new Map<string, number>(EXTRA_CODE_ROWS);
const CODE_BY_USAGE = new Map<number, string>([[50, 'IntlHash']]);

/** The keyboard usage of a key name (page key code or short name), or undefined. */
export function keyUsage(name: string): number | undefined {
  if (SHORT_KEYS.has(name)) return SHORT_KEYS.get(name);
  if (EXTRA_CODES.has(name)) return EXTRA_CODES.get(name);
  if (name === 'Fn' || name.includes('_')) return undefined;
  const u = KeyCodeMap.htmlCodeMapHIDCode(name);
  if (u !== undefined && u > 0 && u <= 255) return u;
  const m = /^[uK](\d{1,3})$/.exec(name);
  return m && Number(m[1]) <= 255 ? Number(m[1]) : undefined;
}

/** The page key code of a keyboard usage (IntlHash for 0x32; uN where no code names it). */
export function keyCodeName(usage: number): string {
  const own = CODE_BY_USAGE.get(usage);
  if (own) return own;
  const code = KeyCodeMap.hidCodeMapHtmlCode(usage);
  return code && code !== 'Fn' ? code : `u${usage}`;
}

const byteOk = (n: number) => Number.isInteger(n) && n >= 0 && n <= 255;

function numbers(text: string, count: number): number[] | undefined {
  const parts = text.split(',').map((s) => s.trim());
  if (parts.length !== count || parts.some((p) => !/^\d{1,3}$/.test(p))) return undefined;
  const out = parts.map(Number);
  return out.every(byteOk) ? out : undefined;
}

/** The entry a cell text stands for; throws on a name the vocabulary does not hold. */
export function cellEntry(text: string): KeyEntry {
  const t = text.trim();
  if (t === '-' || t === '(empty)') return [0, 0, 0, 0];
  if (t.length >= 2 && t.startsWith('"') && t.endsWith('"')) {
    const e = HidUsageNames[t.slice(1, -1)];
    if (!e) throw new Error(`unknown function name ${t}`);
    return [e[0], e[1], e[2], e[3]];
  }
  let m = /^\[(.*)\]$/.exec(t);
  if (m) {
    const n = numbers(m[1], 4);
    if (!n) throw new Error(`bad quadruple ${t}`);
    return n as KeyEntry;
  }
  m = /^t(\d{1,3}):(.*)$/.exec(t);
  if (m) {
    const n = numbers(m[2], 3);
    if (!n || !byteOk(Number(m[1]))) throw new Error(`bad entry ${t}`);
    return [Number(m[1]), n[0], n[1], n[2]];
  }
  m = /^C:([0-9A-Fa-f]{1,4})$/.exec(t);
  if (m) {
    const u = parseInt(m[1], 16);
    return [3, 0, u & 0xff, u >> 8];
  }
  if (t === 'Fn') return [...FN_ENTRY] as KeyEntry;
  const u = keyUsage(t);
  if (u !== undefined) return [0, 0, u, 0];
  if (Object.prototype.hasOwnProperty.call(CONSUMER_NAMES, t)) {
    const c = CONSUMER_NAMES[t];
    return [3, 0, c & 0xff, c >> 8];
  }
  const parts = t.split('+');
  if ((parts.length === 2 || parts.length === 3) && parts.every((p) => p !== '')) {
    const usages = parts.map((p) => (p === '0' ? 0 : keyUsage(p)));
    if (usages.every((v): v is number => v !== undefined)) return (usages.length === 2 ? [0, 0, usages[0], usages[1]] : [0, ...usages]) as KeyEntry;
  }
  throw new Error(`unknown cell ${JSON.stringify(t)}`);
}

const FUNCTION_NAME_BY_VALUE = new Map<number, string>(Object.entries(HidUsageNames).map(([name, e]) => [entryToValue(e), name]));

/** The canonical cell text of an entry (the form the model data files use). */
export function cellName(entry: ArrayLike<number>): string {
  const [t, a, b, c] = [entry[0] ?? 0, entry[1] ?? 0, entry[2] ?? 0, entry[3] ?? 0];
  if (!t && !a && !b && !c) return '-';
  if (t === 10 && a === 1 && !b && !c) return 'Fn';
  const fn = FUNCTION_NAME_BY_VALUE.get(entryToValue([t, a, b, c]));
  if (fn !== undefined) return `"${fn}"`;
  if (t === 0) {
    if (!a && b && !c) return keyCodeName(b);
    if (!a && b && c) return `${keyCodeName(b)}+${keyCodeName(c)}`;
    if (a) return [a, b, c].map((u) => (u ? keyCodeName(u) : '0')).join('+');
  }
  return `t${t}:${a},${b},${c}`;
}
