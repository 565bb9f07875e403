// Key tables shared by the keyboard and mouse remapping panels: the key-cap labels of the basic
// (character) and extended (editing, modifier, navigation, function and numeric-pad) keys, in
// cell order, and the display names of the mouse functions a button or key can be given.
import { KeyValue } from '../keyboard/keyCodes.ts';
import { US_BASIC_AFTER_LETTERS, US_EXTENDED } from './panelLegendData.ts';

/** Ordered map: page key code → key-cap label, in cell order. */
export type KeyLabelTable = Readonly<Record<string, string>>;

function basicRows(): KeyLabelTable {
  const out: Record<string, string> = {};
  for (let i = 0; i < 26; i++) out[`Key${String.fromCharCode(65 + i)}`] = String.fromCharCode(65 + i);
  for (const [code, label] of US_BASIC_AFTER_LETTERS) out[code] = label;
  return Object.freeze(out);
}

/** The basic keys (letters, digits and punctuation) with their US key-cap labels. */
export const BasicKeyTable: KeyLabelTable = basicRows();

/** The extended keys with their key-cap labels; a label may hold a line break. */
export const ExtendedKeyTable: KeyLabelTable = Object.freeze(Object.fromEntries(US_EXTENDED));

/** Mouse-function code → display name (a text key); the label of a "ConfigMouse" configuration. */
export const MouseFunctionNames: Readonly<Record<number, string>> = Object.freeze({
  [KeyValue.Left]: '鼠标左键',
  [KeyValue.Right]: '鼠标右键',
  [KeyValue.Middle]: '鼠标中键',
  [KeyValue.Forward]: '鼠标前进',
  [KeyValue.Back]: '鼠标后退',
  [KeyValue.Dpi]: 'DPI',
  [KeyValue.WheelForward]: '鼠标滚轮向上',
  [KeyValue.WheelBack]: '鼠标滚轮向下',
  [KeyValue.WheelLeft]: '鼠标滚轮向左',
  [KeyValue.WheelRight]: '鼠标滚轮向右',
  [KeyValue.SCROLLUP]: '鼠标滚轮向上',
  [KeyValue.SCROLLDOWN]: '鼠标滚轮向下',
  [KeyValue.DPI_INC]: 'DPI+',
  [KeyValue.DPI_DEC]: 'DPI-',
  [KeyValue.DPI_SHIFT]: 'DPI Shift',
});

/** The display name of a mouse function, or undefined for a code the table does not name. */
export function mouseFunctionNameOf(code: unknown): string | undefined {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(MouseFunctionNames, code) ? MouseFunctionNames[code] : undefined;
}
