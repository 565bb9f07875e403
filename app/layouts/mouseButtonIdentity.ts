// Button identity on mice: the key code (`original`) a mouse matrix position is known by. A
// position whose default entry is a mouse button, the wheel or the tilt wheel is known by that
// mouse code; any other position by the key codec's code of its entry. On mice a "ConfigMouse"
// of these codes goes out as exactly these entries.
import { KeyValue, type KeyEntry } from './keyCodes.ts';

export const MOUSE_BUTTON_IDENTITY: ReadonlyArray<readonly [KeyValue, Readonly<KeyEntry>]> = Object.freeze([
  [KeyValue.Left, [1, 0, 240, 0]],
  [KeyValue.Right, [1, 0, 241, 0]],
  [KeyValue.Middle, [1, 0, 242, 0]],
  [KeyValue.Back, [1, 0, 243, 0]],
  [KeyValue.Forward, [1, 0, 244, 0]],
  [KeyValue.SCROLLUP, [1, 0, 249, 1]],
  [KeyValue.SCROLLDOWN, [1, 0, 249, 255]],
  [KeyValue.WheelRight, [1, 0, 245, 1]],
  [KeyValue.WheelLeft, [1, 0, 245, 255]],
] as const);

const BY_CODE = new Map<number, Readonly<KeyEntry>>(MOUSE_BUTTON_IDENTITY.map(([c, e]) => [c, e]));
const BY_ENTRY = new Map<string, number>(MOUSE_BUTTON_IDENTITY.map(([c, e]) => [e.join(','), c]));

/** The mouse code of an entry of the identity table, or undefined. */
export function mouseButtonCodeOf(entry: ArrayLike<number>): number | undefined {
  if (!entry || entry.length < 4) return undefined;
  return BY_ENTRY.get(`${entry[0]},${entry[1]},${entry[2]},${entry[3]}`);
}

/** The entry of a mouse code of the identity table, or undefined. */
export function mouseButtonEntryOf(code: number): KeyEntry | undefined {
  const e = BY_CODE.get(code);
  return e ? [e[0], e[1], e[2], e[3]] : undefined;
}
