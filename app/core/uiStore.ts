// The few members of the application store that the shared widgets, the frame ticker and
// the language hooks read or write. The store binds itself here once it exists; until
// then (and in tests) a plain fallback record serves, so widgets never import the store
// module directly and no import cycle arises.

export type CallStateText = 'start_开始调用' | 'ing_调用中' | 'none_调用结束' | string;

/** The fields of a device state that decide whether a device operation is running. */
export interface BusyDeviceStateLike {
  读取设备状态事件?: CallStateText;
  恢复默认状态事件?: CallStateText;
  按键层切换事件?: CallStateText;
  fn层切换事件?: CallStateText;
  按键修改动作?: unknown;
  屏幕设置?: { 写入事件?: CallStateText };
  灯效编辑?: { 写入动态灯效?: CallStateText; 写入自定义层?: CallStateText; 读取自定义层?: CallStateText };
  磁轴?: { 磁轴按键校准页面是否开启?: boolean };
  设备升级?: {
    需要升级的列表?: Array<{ method: string; file?: unknown }>;
    升级事件?: CallStateText;
    升级查找设备中?: boolean;
    state?: { progress?: number; errMsg?: string };
  };
  deviceType?: unknown;
}

/** One entry of the language menu. */
export interface LanguageOption {
  languageCode: string;
  displayText: string;
}

export interface UiStoreLike {
  languageCode?: string;
  languageOptions?: LanguageOption[];
  autoLanguage?: boolean;
  companyConfig?: { currentLanguage?: string } & Record<string, unknown>;
  isMouseMoving?: boolean;
  mouseIdleDuration?: number;
  isInitializingDevice?: boolean;
  /** The devices still being set up. */
  devicesSettingUp?: { readonly size: number };
  getCurrentDevice?: () => BusyDeviceStateLike | undefined | null;
  getCurrentDeviceIdAddr?: () => string;
  currentUser?: unknown;
  toastOptions?: Record<string, unknown>;
  isShowFirmwareUpgradePage?: boolean;
  /**
   * The device whose images the upgrade panel shows: it stays the panel's while it drops off the
   * bus into its boot loader and the current device changes meanwhile.
   */
  firmwareUpgradeDevice?: BusyDeviceStateLike;
  /** Starts the upgrade of the current device's queued images. */
  startFirmwareUpgrade?: () => boolean;
  /** Hides the upgrade panel. */
  closeFirmwareUpgrade?: () => void;
}

function fallbackStore(): UiStoreLike {
  return { languageCode: 'cn', languageOptions: [], autoLanguage: false, isMouseMoving: false, mouseIdleDuration: 0 };
}

let bound: UiStoreLike = fallbackStore();
let isBound = false;

/** Makes the application store the one that widgets and language hooks read. */
export function bindUiStore(store: UiStoreLike): void {
  bound = store;
  isBound = true;
}

/** Whether a store has bound itself (else the fallback record serves). */
export function isUiStoreBound(): boolean {
  return isBound;
}

export function getUiStore(): UiStoreLike {
  return bound;
}

/** Back to a fresh fallback record (tests). */
export function resetUiStoreForTests(store?: UiStoreLike): UiStoreLike {
  bound = store ?? fallbackStore();
  isBound = store !== undefined;
  return bound;
}
