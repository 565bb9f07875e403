// The functions and mouse functions a key can be given on the function tab. Each row names the
// picture state that draws it, the string-table key of its label, and what the key matrix
// stores: a name of the key-function table or a mouse key value.
import { HidUsageNames, KeyValue } from '../../../keyboard/keyCodes.ts';
import { MouseFunctionNames } from '../../../layouts/keyTables.ts';

export interface FunctionRow {
  /** State of the special-function pictures. */
  state: string;
  /** String-table key of the cell's label. */
  label: string;
  /** Name in the key-function table; what `ConfigFunction.key` holds. */
  name: keyof typeof HidUsageNames & string;
}

export interface MouseFunctionRow {
  state: string;
  label: string;
  /** Mouse key value; what `ConfigMouse.key` holds. */
  value: KeyValue;
}

const fn = (state: string, name: string): FunctionRow => ({ state, label: state, name });
// A mouse cell's picture state and label are the shared name of its mouse function.
const mouse = (value: KeyValue): MouseFunctionRow => ({ state: MouseFunctionNames[value], label: MouseFunctionNames[value], value });

/** The special functions, in cell order. The pictures' "放大", "缩小" and "麦克风开关" states have no
 *  entry in the key-function table, so they are not offered. */
export const FUNCTION_LIST: readonly FunctionRow[] = Object.freeze([
  fn('fn', 'Fn'),
  fn('上一曲', 'Scan Previous Track'),
  fn('下一曲', 'Scan Next Track'),
  fn('播放暂停', 'Play/ Pause'),
  fn('停止', 'Stop'),
  fn('静音', 'Mute'),
  fn('音量加', 'Volume Up'),
  fn('音量减', 'Volume Down'),
  fn('播放器', 'Media Select'),
  fn('计算器', 'Calculator'),
  fn('邮件', 'Mail'),
  fn('我的电脑', 'My computer'),
  fn('搜索', 'WWW Search'),
  fn('主页', 'WWW Home'),
  fn('亮度加', 'Lightness Inc'),
  fn('亮度减', 'Lightness Dec'),
  fn('刷新', 'WWW Refresh'),
]);

/** The mouse functions, in cell order. */
export const MOUSE_FUNCTION_TABLE: readonly MouseFunctionRow[] = Object.freeze([
  mouse(KeyValue.Left),
  mouse(KeyValue.Right),
  mouse(KeyValue.Forward),
  mouse(KeyValue.Back),
  mouse(KeyValue.WheelForward),
  mouse(KeyValue.WheelBack),
]);
