// What a key-function table entry does, as the interface names it: the string-table key of each
// function of the table (`FunctionKeyEntries`), so that a key read from a keyboard with a factory
// function (brightness, a Bluetooth channel, a light effect, ...) is shown by what it does.
import { FunctionKeyEntries, functionNameOfEntry, valueToEntry } from './keyCodes.ts';

/** Function name of the key-function table → string-table key of its text. */
export const FUNCTION_TEXT_KEYS: Readonly<Record<string, string>> = Object.freeze({
  Fn: 'fn',
  'Scan Next Track': '下一曲',
  'Scan Previous Track': '上一曲',
  Stop: '停止',
  'Play/ Pause': '播放暂停',
  Mute: '静音',
  'Volume Up': '音量加',
  'Volume Down': '音量减',
  'Media Select': '播放器',
  Mail: '邮件',
  Calculator: '计算器',
  'My computer': '我的电脑',
  'Lightness Inc': '亮度加',
  'Lightness Dec': '亮度减',
  'WWW Search': '搜索',
  'WWW Home': '主页',
  'WWW Refresh': '刷新',
  Reset: '恢复出厂设置',
  WINLOCK: '锁定Win键',
  切换到WIN系统: '切换到WIN系统',
  切换到MAC系统: '切换到MAC系统',
  'Office/Gaming': '办公/游戏模式切换',
  'Check Battery': '查看电量',
  'LED ON/OFF': '开关灯光',
  'LED on/off': '开关灯光',
  'WASD Change': '切换WASD',
  'Fn Lock': 'Fn锁定',
  'Caps Swap': 'Caps键互换',
  'Report rate +': '回报率加',
  'Report rate -': '回报率减',
  'Report rate + loop': '回报率切换',
  'Profile+': '下一个配置',
  'Profile-': '上一个配置',
  'Effect Loop': '灯效循环切换',
  'Effect Inc': '下一个灯效',
  'Effect Dec': '上一个灯效',
  'Brightness Inc': '灯光亮度加',
  'Brightness Dec': '灯光亮度减',
  'Speed Inc': '灯效速度加',
  'Speed Dec': '灯效速度减',
  'Direction Loop': '灯效方向切换',
  'Color Loop': '灯光颜色切换',
  'User Pic': 'LightUserPicture',
  'SLED Effect': '侧灯灯效切换',
  'SLED Brightness Loop': '侧灯亮度切换',
  'SLED Speed': '侧灯速度切换',
  'SLED Color': '侧灯颜色切换',
  BLUETOOTH1: '切换到蓝牙1',
  BLUETOOTH2: '切换到蓝牙2',
  BLUETOOTH3: '切换到蓝牙3',
  BLUETOOTH4: '切换到蓝牙4',
  BLUETOOTH5: '切换到蓝牙5',
  '24G device': '切换到2.4G',
  WIRED: '切换到有线',
});

/** The function name of a key value of the key-function table (its four bytes packed), or nothing. */
export function functionNameOfValue(value: number): string | undefined {
  if (!Number.isInteger(value) || value <= 0 || value > 0xffffffff) return undefined;
  return functionNameOfEntry(valueToEntry(value));
}

/**
 * The text key that names what a "ConfigFunction" key does: its function (given by name or by
 * its packed value) through the table above; a function without a text of its own keeps the
 * table's name; a value that is no function at all is shown as it was given.
 */
export function functionTextKey(key: number | string): string {
  const name = typeof key === 'number' ? functionNameOfValue(key) : Object.prototype.hasOwnProperty.call(FunctionKeyEntries, key) ? key : undefined;
  if (name === undefined) return String(key);
  return FUNCTION_TEXT_KEYS[name] ?? name;
}
