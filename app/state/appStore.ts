// The one store of interface state. Pages read it when they are drawn and call its
// operations; device tasks notice the fields those operations change and write them to the
// device. Feature operations live in modules of their own that extend this class.
import { browserStorage } from '../core/localStore.ts';
import { START_LANGUAGE } from '../i18n/languages.ts';
import { DeviceConnector } from '../devices/deviceConnector.ts';
import { DeviceListSubject, DeviceStatusSubject, ToastSubject, type DeviceListRecord, type DeviceStatusRecord, type ToastRecord } from '../devices/events.ts';
import { polling } from '../devices/registries.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { CallState, createOfflineDeviceState, DeviceState } from './deviceState.ts';
import { changeDevice, onRefusedChange, setDeviceField } from './deviceChanges.ts';
import { fillLightRecordsFromLayouts } from './lightLayoutRecords.ts';
import {
  createDksPageState,
  createHoldTapPageState,
  createSnapKeyPageState,
  createTogglePageState,
  createTravelPageState,
  type DksPageState,
  type HoldTapPageState,
  type SnapKeyPageState,
  type TogglePageState,
  type TravelPageState,
} from './pageRecords.ts';

export type IotOpenState = 'failed' | 'ing' | 'success';

export interface KeyViewRecord {
  isSelected: boolean;
  [key: string]: unknown;
}

export interface KeyboardViewState {
  keys: Record<string, KeyViewRecord>;
}

/** A key of a position table or built-in layout description, as far as the view state needs it. */
export interface KeyRecordLike {
  code: string;
  [key: string]: unknown;
}

/** The device a start-up argument names. */
export interface StartupDeviceMatch {
  ambiguous: boolean;
  matches(descriptor: DescriptorFields): boolean;
}

/** Services the store calls that live in other subsystems; each has a harmless default. */
export interface StoreServices {
  /** Starts the companion services; 0 running, 1 failed. */
  iotInitialization(): Promise<number>;
  /** Sends the tray texts (show, hide, exit) to the main process. */
  sendMenuTexts(show: string, hide: string, exit: string): void;
  /** Draws the store's watermark again in a language. */
  redrawWatermark(languageCode: string): void;
  /** Resets the light pages' own state; on a device switch a re-plugged device gets its unsaved editing back. */
  resetLightPageStates(switchingDevice?: boolean): void;
  /** A fresh light-settings record from a descriptor's light layout and options. */
  createLightSettings(descriptor: DescriptorFields): DeviceState['light'];
  /** Restores a state's light settings to defaults; true on success. */
  restoreLightDefaults(state: DeviceState): boolean;
  /** Key records of a layout's position table, or undefined when the layout has none. */
  loadKeyPositionTable?(layout: string): Promise<KeyRecordLike[]> | undefined;
  /** Key records of a layout's built-in description. */
  builtInLayoutKeys(layout: string | undefined): KeyRecordLike[];
  startupMatch(): StartupDeviceMatch | undefined;
  localStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /** Loads the drawing board's module, which gives the store the operations that need a board. */
  loadDrawingBoard(): Promise<unknown>;
}

/** Told when a change is asked for while the device's firmware upgrade runs. */
export const UPGRADING_TEXT = '正在升级，请勿断开设备';
/** Told when a change is asked for while the device is read afresh (a factory reset's read-back, a fresh reading). */
export const READING_TEXT = '请稍候';

export const storeServices: StoreServices = {
  async iotInitialization() {
    return 1;
  },
  sendMenuTexts() {},
  redrawWatermark() {},
  resetLightPageStates() {},
  createLightSettings() {
    return { lightType: 'LightOff', openLight: true, data: {} };
  },
  restoreLightDefaults() {
    return true;
  },
  builtInLayoutKeys() {
    return [];
  },
  startupMatch() {
    return undefined;
  },
  localStorage: browserStorage,
  async loadDrawingBoard() {
    throw new Error('no drawing board in this window');
  },
};

export const TRAY_TEXTS: Record<string, [show: string, hide: string, exit: string]> = {
  cn: ['显示', '隐藏', '退出'],
  tw: ['顯示', '隱藏', '退出'],
  jp: ['表示', '非表示', '終了'],
  en: ['show', 'hide', 'exit'],
  kr: ['보이기', '숨김', '종료'],
  ru: ['показать', 'скрыть', 'выйти'],
  vn: ['hiển thị', 'ẩn', 'thoát'],
  ua: ['показати', 'приховати', 'вийти'],
  fa: ['نمایش', 'پنهان', 'خروج'],
  ar: ['ظهور', 'إخفاء', 'خروج'],
  fr: ['afficher', 'masquer', 'quitter'],
  de: ['anzeigen', 'verbergen', 'beenden'],
  es: ['mostrar', 'ocultar', 'salir'],
  nl: ['tonen', 'verbergen', 'afsluiten'],
  tr: ['görünüm', 'gizle', 'çıkış'],
  pl: ['Pokaż', 'Ukryj', 'Wyjdź'],
  it: ['Mostra', 'Nascondi', 'Esci'],
  pt: ['Mostrar', 'Ocultar', 'Sair'],
  bm: ['Tampil', 'Sembunyikan', 'Keluar'],
};

export const LANGUAGE_CODES = Object.keys(TRAY_TEXTS);

export const WATERMARK_TEXT_KEY = '仅供预览';

export const MULTIPLE_MATCH_TOAST = '检测到多台匹配设备，请在设备列表中选择';

export const OFFLINE_KEY = 'offline';

export function deviceKeyOf(descriptor: Pick<DescriptorFields, 'id' | 'devAddr'>): string {
  return `${descriptor.id}_${descriptor.devAddr ?? ''}`;
}

/**
 * What a device is across a re-plug: its model and its connection. The device key changes with
 * the plug (the web page's address of a device is new each time it is plugged in).
 */
export function deviceIdentityOf(descriptor: Pick<DescriptorFields, 'id' | 'connect'>): string {
  return `${descriptor.id}|${descriptor.connect ?? ''}`;
}

/** Applies keyboard-state builds only while the identity they were made for is current, one loader at a time. */
export class KeyboardStateRefreshCoordinator {
  private chain: Promise<unknown> = Promise.resolve();

  applyImmediate<S>(identity: string, state: S, apply: (s: S, identity: string) => void, isCurrent: (identity: string) => boolean): boolean {
    if (!isCurrent(identity)) return false;
    apply(state, identity);
    return true;
  }

  run<S>(identity: string, loader: () => Promise<S>, apply: (s: S, identity: string) => void, isCurrent: (identity: string) => boolean): Promise<S | undefined> {
    const job = this.chain.then(async () => {
      if (!isCurrent(identity)) return undefined;
      const state = await loader();
      if (isCurrent(identity)) apply(state, identity);
      return state;
    });
    this.chain = job.catch(() => undefined);
    return job;
  }
}

export function buildKeyboardState(keys: readonly KeyRecordLike[]): KeyboardViewState {
  const out: KeyboardViewState = { keys: {} };
  for (const k of keys) out.keys[k.code] = { ...k, isSelected: false };
  return out;
}

export class AppStore {
  deviceDic: Map<string, DeviceState> = new Map([[OFFLINE_KEY, createOfflineDeviceState()]]);
  currentDeviceIdAddr: string | undefined = undefined;
  isDeviceConnected = false;
  isAutoConnecting = false;
  isUseIotSDK = false;
  isOpenedIot: IotOpenState = 'failed';
  iotPromptType: null | '无iot' | '版本低' = null;
  showDownloadIotPrompt = false;
  /** The user closed the download prompt in this visit (the retries of a failed start leave it closed). */
  iotPromptClosedByUser = false;
  isInitializingDevice = false;
  /** Per device key, how far the first reading of a device being set up is: tasks read of all its tasks. */
  devicesSettingUp: Map<string, { done: number; total: number }> = new Map();
  keyboardState: KeyboardViewState = { keys: {} };
  keyboardStateRefreshStatus: 'loading' | 'ready' = 'ready';
  keyboardStateReadyIdentity: string | undefined = undefined;
  keyboardStateRefreshCoordinator = new KeyboardStateRefreshCoordinator();
  当前选中按键_单键: string | null = null;
  当前选中按键_多键: string[] = [];
  isFnLayer = false;
  /** Layers named while no device is current. */
  private ___layers = { key: 0, fn: 0 };
  /** The current key layer: the current device's, so the key lookups follow every layer switch. */
  get 板载(): number {
    return this.getCurrentDeviceOrNone()?.KB改键设置.当前按键层 ?? this.___layers.key;
  }
  set 板载(v: number) {
    const d = this.getCurrentDeviceOrNone();
    if (d) setDeviceField(d, d.KB改键设置, '当前按键层', v);
    else this.___layers.key = v;
  }
  /** The current Fn layer, the current device's as `板载`. */
  get 板载_fn层(): number {
    return this.getCurrentDeviceOrNone()?.KB改键设置.当前Fn按键层 ?? this.___layers.fn;
  }
  set 板载_fn层(v: number) {
    const d = this.getCurrentDeviceOrNone();
    if (d) setDeviceField(d, d.KB改键设置, '当前Fn按键层', v);
    else this.___layers.fn = v;
  }
  toastOptions: Record<string, unknown> = { duration: 3000 };
  drawingBoard: { totalFrames: unknown[]; [key: string]: unknown } = { totalFrames: [] };
  private _languageCode = START_LANGUAGE;
  /** String-table key of the watermark text. */
  waterMarkText = WATERMARK_TEXT_KEY;
  /** The watermark picture in the interface language (a PNG data URL), absent until drawn. */
  waterMarkImage: string | undefined = undefined;
  private readonly ___systemKeys = new Set<string>();
  /** The device whose system keys `___systemKeys` holds for the rest of the running task (a page draws every key in one). */
  private ___systemKeysOf: string | undefined;
  private ___autoTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly ___unsubscribe: Array<() => void> = [];

  // Page records. Their factories may be replaced by the feature modules that own them.
  state_行程设置: TravelPageState = this.createState_行程设置();
  state_高级键_动态键程: DksPageState = this.createState_高级键_动态键程();
  state_高级键_SnapKey: SnapKeyPageState = this.createState_高级键_SnapKey();
  state_高级键_切换开关: TogglePageState = this.createState_高级键_切换开关();
  state_高级键_按住单击: HoldTapPageState = this.createState_高级键_按住单击();
  state_模拟测试 = this.createState_模拟测试();
  state_行程校准 = this.createState_行程校准();
  state_screenSettingsPage: Record<string, unknown> = this.createScreenSettingPageState();
  /** The screen page's masks: with the write's progress, and without progress. */
  screenSettingsDemo = { mask: false, maskNoProgress: false };

  constructor() {
    this.___unsubscribe.push(DeviceListSubject.subscribe((r) => this.onDeviceList(r)));
    this.___unsubscribe.push(DeviceStatusSubject.subscribe((r) => this.onDeviceStatus(r)));
    // a change asked for while the device's firmware upgrade runs, or while it is read afresh, is refused: the user is told
    this.___unsubscribe.push(onRefusedChange((_s, why) => this.showToastWithOptions('error', this.___text(why === 'upgrade' ? UPGRADING_TEXT : READING_TEXT))));
  }

  /** The interface text of a key in the current language (the key itself before the tables load). */
  private ___text(key: string): string {
    const lookUp = (this as { getString?: (k: string, fallback?: string | null) => string }).getString;
    return typeof lookUp === 'function' ? lookUp.call(this, key, key) : key;
  }

  dispose(): void {
    for (const u of this.___unsubscribe.splice(0)) u();
    if (this.___autoTimer !== undefined) clearTimeout(this.___autoTimer);
  }

  createState_行程设置(): TravelPageState {
    return createTravelPageState(() => this.getCurrentDeviceOrNone());
  }
  createState_高级键_动态键程(): DksPageState {
    return createDksPageState(this.getCurrentDeviceOrNone());
  }
  createState_高级键_SnapKey(): SnapKeyPageState {
    return createSnapKeyPageState();
  }
  createState_高级键_切换开关(): TogglePageState {
    return createTogglePageState();
  }
  createState_高级键_按住单击(): HoldTapPageState {
    return createHoldTapPageState();
  }
  createState_模拟测试() {
    return { 模拟测试_已开启: false, 模拟测试数值: 0, 按键测试_已开启: false };
  }
  createState_行程校准() {
    return { 磁轴按键校准事件: CallState.none as string, 显示行程校准弹窗: false, 确认disabled: true, 磁轴按键校准数组: [] as Array<{ code: string; 行程值: number }>, 当前按下按键_开校准: null as string | null };
  }
  createScreenSettingPageState(): Record<string, unknown> {
    return { eventType: null, isEditing: false, isRenamingTitle: false, currentItemId: '', renameBuffer: '', renameOldTitle: '' };
  }

  // ---- devices coming and going ----

  /** The order in which devices were first seen in this window (by device key), and what each device is. */
  private readonly devicePlaces = new Map<string, { place: number; identity: string }>();
  private nextDevicePlace = 0;

  /** The state of an announced device, created on first use. */
  addDevice(descriptor: DescriptorFields, battery?: number): DeviceState {
    const key = deviceKeyOf(descriptor);
    if (!this.devicePlaces.has(key)) {
      // a device plugged in again under a new key takes the place it had
      const identity = deviceIdentityOf(descriptor);
      const gone = [...this.devicePlaces].find(([k, p]) => p.identity === identity && !this.deviceDic.has(k));
      if (gone) this.devicePlaces.delete(gone[0]);
      this.devicePlaces.set(key, { place: gone ? gone[1].place : this.nextDevicePlace++, identity });
    }
    let state = this.deviceDic.get(key);
    if (!state) {
      state = new DeviceState({ deviceType: descriptor, name: String(descriptor.displayName ?? descriptor.name ?? ''), isOnline: true });
      fillLightRecordsFromLayouts(state);
      this.deviceDic.set(key, state);
    }
    if (battery !== undefined) state.battery = battery;
    return state;
  }

  removeDevice(descriptor: DescriptorFields): void {
    this.deviceDic.delete(deviceKeyOf(descriptor));
  }

  private onDeviceList(r: DeviceListRecord): void {
    if (r.type === 'add') this.addDevice(r.deviceType, r.battery);
    else this.removeDevice(r.deviceType);
  }

  private onDeviceStatus(r: DeviceStatusRecord): void {
    const state = this.deviceDic.get(deviceKeyOf(r.deviceType));
    if (!state) return;
    state.isOnline = r.type === 'wake';
    state.isSleep = r.type === 'sleep';
    state.battery = r.battery;
  }

  /**
   * The device last made current on purpose (by the user or the automatic choice). While it sleeps
   * another online device stands in for it; when it is online again it is current again.
   */
  private ___chosenDeviceIdAddr: string | undefined;

  setCurrentDeviceIdAddr(id: number, addr: string): void {
    this.currentDeviceIdAddr = `${id}_${addr}`;
    this.___chosenDeviceIdAddr = this.currentDeviceIdAddr;
    this.followCurrentDevice(this.currentDeviceIdAddr);
  }

  /** The device whose type the legend language was last taken from. */
  private legendDeviceKey: string | undefined;

  /** On every change of the current device its type's legend language and tables become the store's. */
  private followCurrentDevice(key: string): void {
    if (key === this.legendDeviceKey) return;
    const state = this.deviceDic.get(key);
    if (!state || key === OFFLINE_KEY) return;
    this.legendDeviceKey = key;
    this.applyKeyboardLanguageOf?.(state.deviceType as { other?: unknown });
  }

  // ---- current device ----

  getCurrentDeviceIdAddr(): string {
    if (!this.deviceDic || this.deviceDic.size === 0) {
      this.deviceDic = new Map([[OFFLINE_KEY, createOfflineDeviceState()]]);
      this.isDeviceConnected = false;
      return OFFLINE_KEY;
    }
    const chosen = this.___chosenDeviceIdAddr;
    if (chosen && chosen !== this.currentDeviceIdAddr && this.deviceDic.get(chosen)?.isOnline) this.currentDeviceIdAddr = chosen;
    if (this.currentDeviceIdAddr && this.deviceDic.get(this.currentDeviceIdAddr)?.isOnline) {
      this.followCurrentDevice(this.currentDeviceIdAddr);
      return this.currentDeviceIdAddr;
    }
    for (const [key, state] of this.deviceDic) {
      if (state.isOnline) {
        // the device that goes to sleep is the one to come back to, unless one was chosen before
        const old = this.currentDeviceIdAddr;
        if (this.___chosenDeviceIdAddr === undefined && old !== undefined && this.deviceDic.has(old)) this.___chosenDeviceIdAddr = old;
        this.currentDeviceIdAddr = key;
        this.isDeviceConnected = true;
        this.followCurrentDevice(key);
        return key;
      }
    }
    if (!this.deviceDic.has(OFFLINE_KEY)) this.deviceDic.set(OFFLINE_KEY, createOfflineDeviceState());
    this.isDeviceConnected = false;
    return OFFLINE_KEY;
  }

  getCurrentDevice(): DeviceState {
    const key = this.getCurrentDeviceIdAddr();
    return this.deviceDic.get(key) ?? createOfflineDeviceState();
  }

  /** The current device's state, or nothing while only the placeholder is current. */
  getCurrentDeviceOrNone(): DeviceState | undefined {
    const key = this.getCurrentDeviceIdAddr();
    return key === OFFLINE_KEY ? undefined : this.deviceDic.get(key);
  }

  getCurrentDeviceId(): number {
    return this.getCurrentDevice().deviceType.id;
  }

  /** States of the connected devices (the placeholder excluded). */
  /** The first-reading progress of the current device while it is being set up, else nothing. */
  currentDeviceSetUpProgress(): { done: number; total: number } | undefined {
    return this.devicesSettingUp.get(this.getCurrentDeviceIdAddr());
  }

  getCurrentDeviceList(): DeviceState[] {
    // a device keeps the place it had when first seen, so a re-plugged one does not move to the end
    const place = (k: string) => this.devicePlaces.get(k)?.place ?? Number.MAX_SAFE_INTEGER;
    return [...this.deviceDic]
      .filter(([k]) => k !== OFFLINE_KEY)
      .sort(([a], [b]) => place(a) - place(b))
      .map(([, s]) => s);
  }

  async handleSwitchDevice(key: string): Promise<void> {
    this.isAutoConnecting = false;
    if (this.getCurrentDeviceIdAddr() === key) {
      // picking the device that stands in for a sleeping one keeps it current when that one wakes
      if (this.deviceDic.has(key)) this.___chosenDeviceIdAddr = key;
      return;
    }
    const state = this.deviceDic.get(key);
    if (!state) return;
    this.setCurrentDeviceIdAddr(state.deviceType.id, String(state.deviceType.devAddr ?? ''));
    if (state.deviceType.type !== 'dongle') {
      changeDevice(state, () => state.queueKeyAction({ type: '切换设备', keys: [] }));
    }
    // the screen page's drawing stays with its device: each device has a board of its own; the
    // light editor's unsaved frames go with a device unplugged and come back when it does
    this.resetAllPageState(true);
  }

  async handleAutoConnectDevice(): Promise<void> {
    this.isAutoConnecting = true;
    const match = storeServices.startupMatch();
    const connector = DeviceConnector.getInstance();
    if (this.isUseIotSDK) {
      connector.setHIDConnectMethod('proto');
      if (this.isOpenedIot === 'ing') return;
      if (this.isOpenedIot === 'failed') {
        this.isOpenedIot = 'ing';
        let result = 1;
        try {
          result = await storeServices.iotInitialization();
        } catch (e) {
          console.error('[AppStore] IoT manager start failed:', e);
          result = 1;
        }
        if (result !== 0) {
          this.isOpenedIot = 'failed';
          this.iotPromptType = '无iot';
          if (!this.iotPromptClosedByUser) this.showDownloadIotPrompt = true;
        } else {
          this.isOpenedIot = 'success';
          this.iotPromptType = null;
          // the macro library moves into the database once the manager runs (when the macro module is loaded)
          if (typeof this.loadMacroLibrary === 'function') void this.loadMacroLibrary().catch(() => false);
          this.showDownloadIotPrompt = false;
        }
      }
    } else {
      connector.setHIDConnectMethod('web');
    }
    await connector.autoConnect();
    if (!match) return;
    if (this.___autoTimer !== undefined) clearTimeout(this.___autoTimer);
    this.___autoTimer = setTimeout(() => {
      this.___autoTimer = undefined;
      if (polling.pollingPaused) return;
      const found = this.getCurrentDeviceList().filter((s) => !s.isSleep && match.matches(s.deviceType));
      if (match.ambiguous || found.length > 1) this.showToastWithOptions('info', MULTIPLE_MATCH_TOAST);
      else if (found.length === 1) void this.handleSwitchDevice(deviceKeyOf(found[0].deviceType));
    }, 2500);
  }

  /** The IoT switch as the user left it (always on in the desktop shell). */
  isIotSwitchOn(): boolean {
    return DeviceConnector.getInstance().iotSwitch;
  }

  /** Stores the IoT switch and changes the discovery filters; the caller reloads the page afterwards. */
  setIotSwitch(on: boolean): void {
    DeviceConnector.getInstance().setIOTSwitch(on);
  }

  /** Opens the browser's device chooser and connects what the user picks (web path only). */
  requireDevices(): Promise<void> {
    return DeviceConnector.getInstance().requireDevices();
  }

  showToast(record: ToastRecord): void {
    ToastSubject.next(record);
  }

  /** A toast of the store's own, with the store's display options. */
  showToastWithOptions(type: ToastRecord['type'], message: string): void {
    this.showToast({ type, message, options: this.toastOptions });
  }

  // ---- keyboard view ----

  keyLayout: string | undefined = undefined;

  get keyCount(): number {
    const m = /^(?:Special|Common)(\d+)/.exec(this.keyLayout ?? '');
    return m ? parseInt(m[1], 10) : 104;
  }

  /** Changes whenever the current device or its layout changes. */
  get keyboardStateIdentity(): string {
    return `${this.currentDeviceIdAddr ?? OFFLINE_KEY}|${this.keyLayout ?? ''}`;
  }

  private ___applyKeyboardState = (state: KeyboardViewState, identity: string): void => {
    this.keyboardState = state;
    this.keyboardStateReadyIdentity = identity;
    this.keyboardStateRefreshStatus = 'ready';
  };

  private ___isCurrentIdentity = (identity: string): boolean => identity === this.keyboardStateIdentity;

  async refreshKeyboardState(): Promise<KeyboardViewState> {
    const layout = this.keyLayout;
    const identity = this.keyboardStateIdentity;
    const table = storeServices.loadKeyPositionTable?.(layout ?? '');
    if (!table) {
      const state = buildKeyboardState(storeServices.builtInLayoutKeys(layout));
      this.keyboardStateRefreshCoordinator.applyImmediate(identity, state, this.___applyKeyboardState, this.___isCurrentIdentity);
      return state;
    }
    this.keyboardStateRefreshStatus = 'loading';
    const loader = async () => {
      try {
        return buildKeyboardState(await table);
      } catch {
        return buildKeyboardState(storeServices.builtInLayoutKeys(layout));
      }
    };
    const result = await this.keyboardStateRefreshCoordinator.run(identity, loader, this.___applyKeyboardState, this.___isCurrentIdentity);
    return result ?? this.keyboardState;
  }

  prepareKeyboardState(identity: string, keys?: readonly KeyRecordLike[]): boolean {
    if (identity !== this.keyboardStateIdentity) return false;
    const state = buildKeyboardState(keys ? keys.map((k) => ({ ...k })) : storeServices.builtInLayoutKeys(this.keyLayout));
    return this.keyboardStateRefreshCoordinator.applyImmediate(identity, state, this.___applyKeyboardState, this.___isCurrentIdentity);
  }

  /** Page key code of an Fn-layer configuration that the device reports as unknown; set by the key-code tables. */
  static systemKeyCodeOf: (original: unknown, index: number) => string | undefined = () => undefined;

  get 系统按键(): Set<string> {
    const set = this.___systemKeys;
    const key = this.getCurrentDeviceIdAddr();
    const state = this.deviceDic.get(key);
    if (!state || key === OFFLINE_KEY) return set;
    // a drawing asks once a key: the set is made once a task, as device answers come in tasks of their own
    if (this.___systemKeysOf === key) return set;
    this.___systemKeysOf = key;
    queueMicrotask(() => (this.___systemKeysOf = undefined));
    set.clear();
    for (const layer of state.KB改键设置.所有Fn改键信息) {
      for (const c of layer.configs) {
        if (c.type !== 'ConfigUnknown') continue;
        // the code lookup gives the repeat-key form itself when the index is not 0
        const code = AppStore.systemKeyCodeOf(c.original, c.index ?? 0);
        if (code) set.add(code);
      }
    }
    set.add('Fn');
    const other = (state.deviceType.other ?? {}) as { forceSystemKeyCodes?: string[]; forceSystemKey?: string[] };
    for (const c of other.forceSystemKeyCodes ?? []) set.add(c);
    for (const c of other.forceSystemKey ?? []) set.add(c);
    return set;
  }

  // ---- page resets ----

  clearSelection(): void {
    this.当前选中按键_单键 = null;
    this.当前选中按键_多键 = [];
    for (const k of Object.values(this.keyboardState.keys)) k.isSelected = false;
  }

  resetAllPageState(switchingDevice = false): void {
    this.state_行程设置 = this.createState_行程设置();
    this.state_高级键_动态键程 = this.createState_高级键_动态键程();
    this.state_高级键_SnapKey = this.createState_高级键_SnapKey();
    this.state_高级键_切换开关 = this.createState_高级键_切换开关();
    this.state_高级键_按住单击 = this.createState_高级键_按住单击();
    this.state_模拟测试 = this.createState_模拟测试();
    this.state_行程校准 = this.createState_行程校准();
    storeServices.resetLightPageStates(switchingDevice);
    this.state_screenSettingsPage = this.createScreenSettingPageState();
  }

  高级键_刷新键盘状态(): void {
    this.state_高级键_动态键程 = this.createState_高级键_动态键程();
    this.state_高级键_SnapKey = this.createState_高级键_SnapKey();
    this.state_高级键_切换开关 = this.createState_高级键_切换开关();
    this.state_高级键_按住单击 = this.createState_高级键_按住单击();
    for (const k of Object.values(this.keyboardState.keys)) k.isSelected = false;
    const single = this.当前选中按键_单键;
    if (single && this.keyboardState.keys[single]) this.keyboardState.keys[single].isSelected = true;
  }

  恢复出厂设置(): void {
    const state = this.getCurrentDevice();
    const d = state.deviceType;
    const storage = storeServices.localStorage();
    if (d.type === 'dongle') {
      if (!d.lightLayout) return;
      storeServices.resetLightPageStates();
      storage?.removeItem(`lightEffects_${d.id}`);
      changeDevice(state, () => {
        try {
          state.light = storeServices.createLightSettings(d);
        } catch (e) {
          console.error('[AppStore] no fresh light settings for the receiver:', e);
        }
        if (state.恢复默认状态事件 === CallState.none) state.恢复默认状态事件 = CallState.start;
      });
      return;
    }
    storeServices.resetLightPageStates();
    if (state.恢复默认状态事件 === CallState.none) setDeviceField(state, state, '恢复默认状态事件', CallState.start);
    storage?.removeItem(`${d.id}_RTStab_value`);
    storage?.removeItem(`${d.id}_RTStab_open`);
    this.state_行程设置 = this.createState_行程设置();
    this.clearSelection();
    setDeviceField(state, state.磁轴, 'WASDSwap', false);
    let restored = false;
    try {
      restored = storeServices.restoreLightDefaults(state);
    } catch (e) {
      console.error('[AppStore] restoring the light defaults failed:', e);
    }
    if (restored) this.resetAllPageState();
  }

  // ---- language ----

  /** Draws the watermark in the current language. */
  initWaterMark(): void {
    try {
      storeServices.redrawWatermark(this._languageCode);
    } catch (e) {
      console.error('[AppStore] watermark failed:', e);
    }
  }

  get languageCode(): string {
    return this._languageCode;
  }

  set languageCode(code: string) {
    this._languageCode = code;
    this.initWaterMark();
    const texts = TRAY_TEXTS[code];
    if (texts) storeServices.sendMenuTexts(...texts);
  }
}

let instance: AppStore | undefined;

export function getAppStore(): AppStore {
  if (!instance) instance = new AppStore();
  return instance;
}

/** Replaces the singleton with a fresh store (tests). */
export function resetAppStore(): AppStore {
  instance?.dispose();
  instance = new AppStore();
  return instance;
}

export const appStore = {
  get current(): AppStore {
    return getAppStore();
  },
};
