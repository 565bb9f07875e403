// Button identity on mice: the key code (`original`) a mouse matrix position is known by. A
// position whose default entry is a mouse button, the wheel or the tilt wheel is known by that
// mouse code; any other position by the key codec's code of its entry. On mice a "ConfigMouse"
// of these codes goes out as exactly these entries. The table is the key-code tables' own, so
// the keyboard side sends the same entries.
import { MOUSE_BUTTON_IDENTITY, type KeyEntry } from '../keyboard/keyCodes.ts';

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
