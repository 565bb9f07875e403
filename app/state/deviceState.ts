// The per-device state record: what a page asks of a device and what its tasks read from it.
import type { DescriptorFields } from '../devices/types.ts';
import { clampTravelSettings, magButtonDefaults, type MagButtonLevels } from '../mouse/magButtonLevels.ts';

export const CallState = {
  none: 'none_调用结束',
  start: 'start_开始调用',
  ing: 'ing_调用中',
} as const;
export type CallStateValue = (typeof CallState)[keyof typeof CallState];

export type PendingKeyActionType = '改键' | 'fn键' | '磁轴修改' | 'snap' | '恢复按键' | '恢复fn键' | '配置修改' | 'fn配置修改' | '切换设备';

export interface PendingKeyAction {
  type: PendingKeyActionType;
  keys: string[];
}

/** One remapped key; the full shape belongs to the key-matrix codec. */
export interface KeyConfigLike {
  type: string;
  /** Key code of the key being assigned. */
  original?: number;
  index?: number;
  [key: string]: unknown;
}

export interface LayerEntry {
  profile: number;
  sonProfile: number;
  isFn: boolean;
  fnSys?: string;
  configs: KeyConfigLike[];
}

export interface KeyRemapRecord {
  当前按键层: number;
  当前Fn按键层: number;
  当前Fn系统: string;
  所有改键信息: LayerEntry[];
  所有Fn改键信息: LayerEntry[];
}

export type TravelSetting =
  | { type: '行程设置'; 死区: number; 顶部死区: number; 行程按下: number; 行程抬起: number }
  | { type: 'DKS'; 触发点行程: number; 修改按键: Array<{ 改键: KeyConfigLike; 动态行程: number[] }> }
  | { type: 'MT'; 按住_改键: KeyConfigLike; 单击_改键: KeyConfigLike; 按键时间: number }
  | { type: 'TGL'; 改键: KeyConfigLike; 类型: '长按' | '连点' };

export interface MagneticKeyState {
  按键: string;
  轴体: string;
  行程设置: TravelSetting;
  RT: boolean;
  rt按下: number;
  rt抬起: number;
}

export interface KeyPair {
  key1: string;
  key2: string;
}

export interface MagneticRecord {
  所有按键: MagneticKeyState[];
  snapKeys: KeyPair[];
  mdsKeys: KeyPair[];
  precision: '0.01mm' | '0.005mm' | '0.001mm' | undefined;
  WASDSwap: boolean;
  RTStab_value: number;
  防误触模式: boolean;
  磁轴键盘模式: 'comfort' | 'sensitive' | 'gaming' | 'custom';
  模拟测试_是否开始: boolean;
  模拟测试数值: number;
  磁轴按键校准页面是否开启: boolean;
  磁轴按键校准事件: CallStateValue;
  磁轴按键校准数组: Array<{ code: string; 行程值: number }>;
  /** The keyboard has a top dead zone of its own (copied from the device object when it is read). */
  支持顶部死区: boolean;
}

export interface OtherSettings {
  reportRate: number;
  debounce: number;
  sleepTime: { time_24: number; time_bt: number; deepTime_24: number; deepTime_bt: number };
  autoOsen: unknown;
  低功耗模式是否开启: boolean;
  省电模式是否开启: boolean;
}

export interface LightModeRecord {
  has_color: boolean;
  color_type: '单色' | '炫彩';
  color_value: number;
  亮度_value: number;
  亮度_max: number;
  速度_value: number;
  速度_max: number;
  option_value: number;
  option_arr: unknown[];
  isInitialized: boolean;
}

export interface LightRecord {
  lightType: string;
  openLight: boolean;
  data: Record<string, LightModeRecord>;
}

export interface LightFrame {
  allKey: Array<{ key: string; rgb: number }>;
  delay: number;
}

export interface LightEditorRecord {
  读取自定义层: CallStateValue;
  读取自定义层_index: number;
  写入自定义层: CallStateValue;
  写入自定义层_index: number;
  写入动态灯效: CallStateValue;
  灯效rgb_frames: LightFrame[];
  /** Counts the times the task set frame 0 to what the keyboard's custom layer holds (a read, or a refused write put back). */
  heldLayerVersion: number;
  /** The custom layer frame 0 came from at the last count. */
  heldLayerIndex: number;
}

export interface ScreenRecord {
  屏幕尺寸: { w: number; h: number; rgb: '16' | '24' | 'single' };
  frameDelay: number;
  layer: number;
  gifLayer: number;
  needUploadPic: string[];
  写入事件: CallStateValue;
  /** Set while a picture write runs when the user asks it to stop; the task stops between two chunks. */
  停止写入: boolean;
  清除屏幕事件: CallStateValue;
  同步时间事件: CallStateValue;
  同步天气事件: CallStateValue;
  中英切换开关事件: CallStateValue;
  weatherSyncParams: { weatherInfo: unknown; unit: unknown } | null;
  state: { progress: number; errMsg: string };
  是否开启系统信息同步: boolean;
}

export interface UpgradeRecord {
  需要升级的列表: Array<{ method: 'usb' | 'rf' | 'nordic' | 'mled' | 'oled' | 'flash'; file: Uint8Array }>;
  升级事件: CallStateValue;
  升级成功次数: number;
  升级查找设备中: boolean;
  state: { progress: number; errMsg: string };
}

export interface DpiStageRecord {
  isOpen: boolean;
  x: number;
  y: number;
  rgb: number;
}

export interface RecoilPreset {
  index: number;
  values: number[];
}

export type MagSideName = 'left' | 'right';

export interface MouseTravelReport {
  left: number;
  right: number;
  leftCalibrated: boolean;
  rightCalibrated: boolean;
}

/** The magnetic main buttons of a mouse: per-button levels, the mirrored top level and the flags. */
export interface MouseMagRecord extends MagButtonLevels {
  左键: MagButtonLevels;
  右键: MagButtonLevels;
  行程按键: MagSideName;
  快速触发行程间隔按键: MagSideName;
  快速触发使能按键: MagSideName;
  马达震动按键: MagSideName;
  当前编辑按键: MagSideName | 'alt';
  档位变化自动上传: boolean;
  行程校准: boolean;
  按键行程: MouseTravelReport;
}

export interface MouseSettings {
  dpiList: DpiStageRecord[];
  currentDpiIndex: number;
  XSensitivity: number;
  YSensitivity: number;
  scrollUpTime: number;
  静默高度挡位: number;
  直线修正: boolean;
  波纹修正: boolean;
  运动同步: boolean;
  FPS: boolean;
  ANGLE: number;
  /** Key response (low-latency) value as the mouse reports it. */
  按键响应: number;
  真8K: boolean;
  CountDown: number;
  枪械信息: RecoilPreset[];
  读取所有枪械信息事件: CallStateValue;
  state_同步枪械信息到设备: { gunIndex: number; 事件: CallStateValue };
  鼠标磁轴: MouseMagRecord;
}

/** The magnetic record of a mouse from the defaults of its descriptor, through the press/release rule. */
export function createMouseMagRecord(descriptor?: Partial<DescriptorFields> | null): MouseMagRecord {
  const d = magButtonDefaults(descriptor);
  const one = clampTravelSettings<MagButtonLevels>({
    按下行程档位: d.按下行程档位, 释放行程档位: d.释放行程档位, 顶部死区挡位: d.顶部死区挡位,
    快速触发行程间隔档位: d.快速触发行程间隔档位, 快速触发使能: d.快速触发使能, 马达震动强度: d.马达震动强度,
  });
  return {
    ...one,
    左键: { ...one },
    右键: { ...one },
    行程按键: 'left',
    快速触发行程间隔按键: 'left',
    快速触发使能按键: 'left',
    马达震动按键: 'left',
    当前编辑按键: 'left',
    档位变化自动上传: d.档位变化自动上传,
    行程校准: false,
    按键行程: { left: 0, right: 0, leftCalibrated: false, rightCalibrated: false },
  };
}

export function createMagneticRecord(): MagneticRecord {
  return {
    所有按键: [],
    snapKeys: [],
    mdsKeys: [],
    precision: undefined,
    WASDSwap: false,
    RTStab_value: 0,
    防误触模式: false,
    磁轴键盘模式: 'custom',
    模拟测试_是否开始: false,
    模拟测试数值: 0,
    磁轴按键校准页面是否开启: false,
    磁轴按键校准事件: CallState.none,
    磁轴按键校准数组: [],
    支持顶部死区: false,
  };
}

export function createLightRecord(): LightRecord {
  return { lightType: 'LightOff', openLight: true, data: {} };
}

export function createLightEditorRecord(): LightEditorRecord {
  return { 读取自定义层: CallState.none, 读取自定义层_index: 0, 写入自定义层: CallState.none, 写入自定义层_index: 0, 写入动态灯效: CallState.none, 灯效rgb_frames: [], heldLayerVersion: 0, heldLayerIndex: 0 };
}

export function createScreenRecord(): ScreenRecord {
  return {
    屏幕尺寸: { w: 0, h: 0, rgb: '16' },
    frameDelay: 100,
    layer: 1,
    gifLayer: 1,
    needUploadPic: [],
    写入事件: CallState.none,
    停止写入: false,
    清除屏幕事件: CallState.none,
    同步时间事件: CallState.none,
    同步天气事件: CallState.none,
    中英切换开关事件: CallState.none,
    weatherSyncParams: null,
    state: { progress: 0, errMsg: '' },
    是否开启系统信息同步: false,
  };
}

export function createUpgradeRecord(): UpgradeRecord {
  return { 需要升级的列表: [], 升级事件: CallState.none, 升级成功次数: 0, 升级查找设备中: false, state: { progress: 0, errMsg: '' } };
}

export function createMouseSettings(descriptor?: Partial<DescriptorFields> | null): MouseSettings {
  return {
    dpiList: [],
    currentDpiIndex: 0,
    XSensitivity: 0,
    YSensitivity: 0,
    scrollUpTime: 0,
    静默高度挡位: 0,
    直线修正: false,
    波纹修正: false,
    运动同步: false,
    FPS: false,
    ANGLE: 0,
    按键响应: 0,
    真8K: false,
    CountDown: 10,
    枪械信息: [],
    读取所有枪械信息事件: CallState.none,
    state_同步枪械信息到设备: { gunIndex: 0, 事件: CallState.none },
    鼠标磁轴: createMouseMagRecord(descriptor),
  };
}

export const OFFLINE_DEVICE_NAME = '离线设备';

export type DeviceStateInit = Partial<Omit<DeviceState, 'keyActionQueue'>> & { deviceType?: DescriptorFields };

/** The two mouse task families (CH585 and PAN1080 firmware). */
export type MouseFamily = 'ch585' | 'pan1080';

export class DeviceState {
  deviceType: DescriptorFields;
  name = '';
  isOnline = true;
  isSleep = false;
  /** Battery level from the last status record. */
  battery = 100;
  恢复默认状态事件: CallStateValue = CallState.none;
  读取设备状态事件: CallStateValue = CallState.none;
  /** While the first reading of the device goes on: the part being read (a text key) and how far it is. */
  读取进度: { part: string; done: number; total: number } | undefined = undefined;
  /** The first reading has what the device's pages show (its key layer, magnetic records, Fn layer); the rest is still being read. */
  显示内容已读取 = false;
  /** The first reading has not read the keyboard's lights yet: the light page's controls would show the state's values as the keyboard's. */
  灯光读取中 = false;
  按键层切换事件: CallStateValue = CallState.none;
  fn层切换事件: CallStateValue = CallState.none;
  KB改键设置: KeyRemapRecord = { 当前按键层: 0, 当前Fn按键层: 0, 当前Fn系统: 'win', 所有改键信息: [], 所有Fn改键信息: [] };
  磁轴: MagneticRecord = createMagneticRecord();
  其他设置: OtherSettings = {
    reportRate: 1000,
    debounce: 0,
    sleepTime: { time_24: 0, time_bt: 0, deepTime_24: 0, deepTime_bt: 0 },
    autoOsen: undefined,
    低功耗模式是否开启: false,
    省电模式是否开启: false,
  };
  light: LightRecord = createLightRecord();
  sideLight: LightRecord = createLightRecord();
  灯效编辑: LightEditorRecord = createLightEditorRecord();
  屏幕设置: ScreenRecord = createScreenRecord();
  鼠标设置: MouseSettings = createMouseSettings();
  设备升级: UpgradeRecord = createUpgradeRecord();
  音频设置: { volume: number } = { volume: 0 };
  /** Which mouse task family keeps this device, published by its task while it runs. */
  mouseFamily: MouseFamily | undefined = undefined;
  /** Published by the mouse task once it read an angle from the device. */
  angleRead = false;

  /**
   * Actions set while an earlier one is still waiting for the key task. A single slot would
   * lose quick successive remaps, so they queue: the task takes one per pass and the next one
   * moves into `按键修改动作` when it finishes the pending one.
   */
  private keyActionQueue: PendingKeyAction[] = [];
  private ___pending: PendingKeyAction | undefined = undefined;

  constructor(init: DeviceStateInit = {}) {
    this.deviceType = init.deviceType ?? ({ id: 0, type: 'keyboard', connect: 'usb' } as DescriptorFields);
    if (!init.鼠标设置) this.鼠标设置 = createMouseSettings(this.deviceType);
    Object.assign(this, init);
  }

  /** The key action the device's key task is to run next (read only: see `queueKeyAction`). */
  get 按键修改动作(): PendingKeyAction | undefined {
    return this.___pending;
  }

  /** Queues a key action for the key task: it becomes the pending one when none waits, else it
   *  waits behind it (merging its keys into the last waiting action of the same type, unless
   *  `merge` is false: that one belongs to another layer). */
  queueKeyAction(action: PendingKeyAction, { merge = true }: { merge?: boolean } = {}): void {
    if (this.___pending === undefined) {
      this.___pending = action;
      return;
    }
    const last = this.keyActionQueue.length > 0 ? this.keyActionQueue[this.keyActionQueue.length - 1] : this.___pending;
    // a pair action names its two keys in order: two of them are never merged into one
    if (merge && last.type === action.type && action.type !== 'snap' && last !== this.___pending) {
      last.keys = [...new Set([...last.keys, ...action.keys])];
      return;
    }
    this.keyActionQueue.push(action);
  }

  /** Ends the pending key action: the next queued one, if any, becomes pending. */
  finishKeyAction(): void {
    this.___pending = this.keyActionQueue.shift();
  }

  /** Actions still waiting behind the current one. */
  get queuedKeyActions(): readonly PendingKeyAction[] {
    return this.keyActionQueue;
  }

  /** True while a long device operation runs or a key action waits. */
  get isBusy(): boolean {
    const ing = CallState.ing;
    return (
      this.屏幕设置.写入事件 === ing ||
      this.读取设备状态事件 === ing ||
      this.恢复默认状态事件 === ing ||
      this.按键层切换事件 === ing ||
      this.fn层切换事件 === ing ||
      this.灯效编辑.写入动态灯效 === ing ||
      this.灯效编辑.写入自定义层 === ing ||
      this.灯效编辑.读取自定义层 === ing ||
      this.按键修改动作 !== undefined ||
      this.磁轴.磁轴按键校准页面是否开启
    );
  }
}

export function createOfflineDeviceState(): DeviceState {
  return new DeviceState({ isOnline: false, name: OFFLINE_DEVICE_NAME });
}
