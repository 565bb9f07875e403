// The keyboard settings task: lighting, light editor, other settings, keyboard options,
// calibration, power, screens and the PC system-information push, plus the keyboard's own
// changes reported as vendor events.
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import { ImageUtil, type CPixel } from '../core/imageUtil.ts';
import { ToastSubject, type VendorEvent } from '../devices/events.ts';
import { deviceLock } from './deviceLock.ts';
import { VendorEventListeningTask, type DeviceTask } from './deviceTask.ts';
import { persistDeviceState } from '../state/persistDeviceState.ts';
import { KeyCodeMap } from '../keyboard/keyCodes.ts';
import { LightSync, restartLightSync } from '../lighting/lightSync.ts';
import { getAppStore } from '../state/store.ts';
// the light editor's module also gives the store its light-reset members
import { restoreLightSettings, restoreSideLightSettings, saveLightSettings, saveSideLightSettings } from '../state/lightEditor.ts';
import { CallState, type DeviceState, type LightModeRecord, type LightRecord as StateLight } from '../state/deviceState.ts';
import type { CalibrationRecord, CommonKb, KbOptionRecord, LightPicKey, SleepTimeRecord } from '../keyboard/commonKb.ts';
import type { LightRecord } from '../keyboard/light.ts';
import type { ImageFrameRecord, WeatherInfo } from '../keyboard/screen.ts';
import { keyIndexOf, pageKeyCode, 固件读取磁轴ListToDJ磁轴List } from '../state/deviceStateConverters.ts';
import { keyCacheIdOf, loadKeyConfigStore } from '../state/keyConfigStore.ts';
import { noteFnBaseline } from '../state/storeHelpers.ts';
import { SystemInfoSync, checkSystemInfo } from './systemInfoSync.ts';
import { tellWriteFailed, WRITE_FAILED, WriteRule } from './writeRule.ts';
import { walkLightRoad, type LightRoad } from './lightRecord.ts';
import { gifToScreen, pngToScreen, PICTURE_TEXTS, runPictureWrite, type PictureJob } from './screenPictureWrite.ts';

/** Error toast of a light-editor write the keyboard refused. */
export const LIGHT_WRITE_FAILED = '灯光写入失败，请重试';

const SCREEN_ERASE_STEPS = 100;
const SCREEN_ERASE_PERIOD_MS = Math.ceil(55_000 / SCREEN_ERASE_STEPS);
const SCREEN_TEXTS = { eraseFailed: '清除屏幕失败', weatherFailed: '同步天气失败', ...PICTURE_TEXTS } as const;

type KbPreset = 'comfort' | 'sensitive' | 'gaming' | 'custom';
const PRESETS: Record<Exclude<KbPreset, 'custom'>, { 抬起行程: number; 按下行程: number; RT开启: boolean; RT抬起: number; RT按下: number }> = {
  comfort: { 抬起行程: 2, 按下行程: 2, RT开启: false, RT抬起: 0, RT按下: 0 },
  sensitive: { 抬起行程: 2, 按下行程: 0.5, RT开启: false, RT抬起: 0, RT按下: 0 },
  gaming: { 抬起行程: 2, 按下行程: 0.5, RT开启: true, RT抬起: 0.5, RT按下: 0.5 },
};

/**
 * Operations only some keyboard families have: the LED power-save switch of the 6609 boards
 * (`PowerSaveKeyboardDevice`), and the low-power, preset-mode and LED power reads a model class
 * may add. A keyboard without one simply has no such setting.
 */
interface OptionalKeyboardOps {
  setKbPowerSaveMode?(on: boolean): Promise<boolean>;
  getKbPowerSaveMode?(): Promise<boolean | undefined>;
  getLowPowerMode?(): Promise<boolean | undefined>;
  getKeyMagnetismMode?(): Promise<string | undefined>;
  setKeyMagnetismMode?(mode: string): Promise<boolean>;
  getLedOnOff?(): Promise<boolean | undefined>;
  setLedOnOff?(on: boolean): Promise<boolean>;
}

/** Services of other subsystems the settings task uses; each has a working default. */
export interface SettingsTaskServices {
  restoreLightSettings(light: StateLight, deviceTypeId: number): void;
  saveLightSettings(light: StateLight, deviceTypeId: number): void;
  restoreSideLightSettings(light: StateLight, deviceTypeId: number): void;
  saveSideLightSettings(light: StateLight, deviceTypeId: number): void;
  /** A picture fitted into w × h, one pixel record per screen pixel. */
  decodePicture(dataUrl: string, w: number, h: number): Promise<CPixel[]>;
}

/** The light-effect cache is the light editor's (one record per device type and light). */
export const settingsTaskServices: SettingsTaskServices = {
  restoreLightSettings,
  saveLightSettings,
  restoreSideLightSettings,
  saveSideLightSettings,
  decodePicture: (url, w, h) => ImageUtil.base64ToCImageData(url, w, h),
};

function lightEntry(old: LightModeRecord | undefined, s: LightRecord, bright: number, speed: number, maxBright?: number, maxSpeed?: number): LightModeRecord {
  return {
    has_color: old?.has_color ?? false,
    亮度_max: maxBright ?? old?.亮度_max ?? 0,
    速度_max: maxSpeed ?? old?.速度_max ?? 0,
    option_arr: old?.option_arr ?? [],
    亮度_value: bright,
    速度_value: speed,
    color_value: s.rgb ?? 0,
    color_type: s.dazzle ? '炫彩' : '单色',
    option_value: s.option,
    isInitialized: true,
  };
}

/** The settings the first reading takes, as the state held them before it. */
interface UnreadSettings {
  sleepTime: DeviceState['其他设置']['sleepTime'];
  reportRate: number;
  autoOsen: unknown;
  debounce: number;
  option: KbOptionRecord;
  /** The key light's and the side strip's active setting, when the state had one. */
  light: LightRecord | undefined;
  sideLight: LightRecord | undefined;
  powerSave: boolean;
  keyMagnetismMode: string;
}

const isFieldRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function settingOf(entry: LightModeRecord, type: string): LightRecord {
  return { type, bright: entry.亮度_value, speed: entry.速度_value, rgb: entry.color_value, dazzle: entry.color_type === '炫彩', option: entry.option_value };
}

export class KeyboardSettingsTask extends VendorEventListeningTask implements DeviceTask {
  dev: CommonKb;
  deviceState: DeviceState;
  prevLight: LightRecord | undefined = undefined;
  prevLightSide: LightRecord | undefined = undefined;
  prevLedOnOff: boolean | undefined = undefined;
  prevSleepTime: SleepTimeRecord | undefined = undefined;
  prevReportRate: number | undefined = undefined;
  prevAutoOsen: unknown = undefined;
  prevDebounce: number | undefined = undefined;
  prev模拟测试开关 = false;
  prevKBOption: KbOptionRecord | undefined = undefined;
  prev磁轴按键校准页面是否开启 = false;
  prev磁轴按键校准事件: string = CallState.none;
  prevPowerSaveMode: boolean | undefined = undefined;
  prevKeyMagnetismMode: string | undefined = undefined;
  simulationTestTravelStepMultipleCache: number | undefined = undefined;
  systemInfoSync: SystemInfoSync | undefined = undefined;
  /** The progress ticker of this keyboard's screen erase (each keyboard has its own). */
  screenEraseTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The failure rule of this task's writes. */
  readonly ___rule = new WriteRule();
  /** Per custom light layer, the colours the keyboard holds (as last read or written). */
  private readonly ___layerColours = new Map<number, Array<{ key: string; rgb: number }>>();

  /**
   * The settings the first reading takes, as the state held them before it: a setting the user
   * changes before the keyboard's answer comes is told from them.
   */
  private readonly ___unread: UnreadSettings;

  constructor(device: CommonKb, state: DeviceState) {
    super();
    this.dev = device;
    this.deviceState = state;
    const o = state.其他设置;
    // the side strip's values as its first reading clamps them to the model's limits
    this.syncSideLightLayoutLimits();
    const active = (l: DeviceState['light']) => (l.data[l.lightType] ? settingOf(l.data[l.lightType], l.lightType) : undefined);
    this.___unread = deepCopy({
      sleepTime: o.sleepTime,
      reportRate: o.reportRate,
      autoOsen: o.autoOsen,
      debounce: o.debounce,
      option: this.___optionRecord(),
      light: active(state.light),
      sideLight: active(state.sideLight),
      powerSave: o.低功耗模式是否开启,
      keyMagnetismMode: state.磁轴.磁轴键盘模式,
    });
  }

  /** The keyboard with the members its family may lack (see `OptionalKeyboardOps`). */
  private get ops(): CommonKb & OptionalKeyboardOps {
    return this.dev as CommonKb & OptionalKeyboardOps;
  }

  private get ___addr(): string | undefined {
    return this.dev.deviceType.devAddr;
  }

  private get ___id(): number {
    return this.dev.deviceType.id;
  }

  /** Runs `write` only when the two values differ. */
  async ___checkChanges<T>(prev: T, current: T, write: () => Promise<unknown>): Promise<void> {
    if (!deepEqual(prev, current)) await write();
  }

  // ---- LED power ----

  async readLedPowerFromHardware(): Promise<boolean | undefined> {
    return this.ops.getLedOnOff ? this.ops.getLedOnOff() : undefined;
  }

  applyLedPowerToLightSetting(setting: LightRecord, power: boolean | undefined): LightRecord {
    return power === false ? { ...setting, type: 'LightOff' } : setting;
  }

  ensureLightOffDataEntry(): void {
    const d = this.deviceState.light.data;
    if (!d.LightOff) d.LightOff = { has_color: false, color_type: '单色', color_value: 0, 亮度_value: 0, 亮度_max: 0, 速度_value: 0, 速度_max: 0, option_value: 0, option_arr: [], isInitialized: true };
  }

  shouldSyncLedPowerFromHardware(): boolean {
    return typeof this.ops.getLedOnOff === 'function';
  }

  // ---- read-backs ----

  /**
   * True when a read-back keeps what the user changed: not during a fresh reading or a factory
   * reset, whose values are to replace the state.
   */
  private get ___keepsEdits(): boolean {
    const s = this.deviceState;
    return s.读取设备状态事件 !== CallState.ing && s.恢复默认状态事件 !== CallState.ing;
  }

  /**
   * True when the user changed the light since the task last knew the keyboard's (`prev`; before
   * the keyboard's first answer, the state's setting as it stood when the task was made): the
   * state's setting then stays, and the next pass writes it.
   */
  private ___lightEdited(light: DeviceState['light'], prev: LightRecord | undefined): boolean {
    const entry = light.data[light.lightType];
    const base = prev ?? (light === this.deviceState.light ? this.___unread.light : this.___unread.sideLight);
    return this.___keepsEdits && base !== undefined && !!entry && !deepEqual(base, settingOf(entry, light.lightType));
  }

  /**
   * What a setting shows once the keyboard answered `read`: the keyboard's value, but what the
   * user changed since `base` (what the task last knew the keyboard to hold, before the first
   * answer the state as it stood then) stays, field by field in a record, and the next pass
   * writes it. A fresh reading or a factory reset shows the keyboard's.
   */
  private ___withEdits<T>(read: T, base: T, now: T): T {
    if (!this.___keepsEdits || deepEqual(now, base)) return deepCopy(read);
    if (!isFieldRecord(read) || !isFieldRecord(base) || !isFieldRecord(now)) return deepCopy(now);
    const out: Record<string, unknown> = deepCopy(read);
    for (const f of Object.keys(now)) if (!deepEqual(now[f], base[f])) out[f] = deepCopy(now[f]);
    return out as T;
  }

  // ---- lights ----

  async getLight(): Promise<void> {
    const raw = await this.dev.getLightSetting();
    if (!raw) return;
    const power = await this.readLedPowerFromHardware();
    const s = this.applyLedPowerToLightSetting(raw, power);
    const off = s.type === 'LightOff';
    const bright = off ? 0 : s.bright;
    const speed = off ? 0 : s.speed;
    const light = this.deviceState.light;
    if (this.___lightEdited(light, this.prevLight)) {
      this.prevLight = { ...s, bright, speed };
      if (power !== undefined) this.prevLedOnOff = power;
      return;
    }
    if (off) this.ensureLightOffDataEntry();
    light.lightType = s.type;
    light.data[s.type] = lightEntry(light.data[s.type], s, bright, speed);
    this.prevLight = { ...s, bright, speed };
    settingsTaskServices.restoreLightSettings(light, this.___id);
    if (power !== undefined) this.prevLedOnOff = power;
  }

  checkLightChange(): Promise<void> {
    return walkLightRoad(this.___rule, this.___lightRoad('light'));
  }

  checkLightSideChange(): Promise<void> {
    return walkLightRoad(this.___rule, this.___lightRoad('sideLight'));
  }

  /** One of the keyboard's two light roads (main light, side light). */
  private ___lightRoad(kind: 'light' | 'sideLight'): LightRoad<LightRecord> {
    const main = kind === 'light';
    const light = main ? this.deviceState.light : this.deviceState.sideLight;
    // the effect whose setting is being written
    let entry: LightModeRecord | undefined;
    return {
      kind,
      wanted: () => {
        entry = light.data[light.lightType];
        return entry ? settingOf(entry, light.lightType) : undefined;
      },
      held: () => (main ? this.prevLight : this.prevLightSide),
      hold: (r) => (main ? (this.prevLight = r) : (this.prevLightSide = r)),
      write: (r) => (main ? this.dev.setLightSetting(r) : this.dev.setSideLightSetting(r)),
      show: (held) => this.___showLight(light, held),
      landed: () => {
        if (entry) entry.isInitialized = true;
        if (main) settingsTaskServices.saveLightSettings(light, this.___id);
        else settingsTaskServices.saveSideLightSettings(light, this.___id);
      },
      options: { message: LIGHT_WRITE_FAILED },
    };
  }

  /** The state's light back to the setting the keyboard holds. */
  private ___showLight(light: DeviceState['light'], held: LightRecord | undefined): void {
    if (!held) return;
    if (held.type === 'LightOff') this.ensureLightOffDataEntry();
    light.lightType = held.type;
    light.data[held.type] = lightEntry(light.data[held.type], held, held.bright, held.speed);
  }

  private ___sideLayout(): Array<{ type?: string; name?: string; maxSpeed?: number; maxValue?: number }> {
    const l = (this.dev.deviceType as { sideLightLayout?: { types?: unknown } }).sideLightLayout;
    return Array.isArray(l?.types) ? (l!.types as never) : [];
  }

  syncSideLightLayoutLimits(): void {
    const data = this.deviceState.sideLight.data;
    for (const t of this.___sideLayout()) {
      const e = data[String(t.type ?? t.name)];
      if (!e) continue;
      if (typeof t.maxSpeed === 'number') {
        e.速度_max = t.maxSpeed;
        e.速度_value = Math.min(e.速度_value, t.maxSpeed);
      }
      if (typeof t.maxValue === 'number') {
        e.亮度_max = t.maxValue;
        e.亮度_value = Math.min(e.亮度_value, t.maxValue);
      }
    }
  }

  async getLightSide(): Promise<void> {
    this.syncSideLightLayoutLimits();
    const s = await this.dev.getSideLightSetting();
    if (!s) return;
    const off = s.type === 'LightOff';
    const bright = off ? 0 : s.bright;
    const speed = off ? 0 : s.speed;
    const side = this.deviceState.sideLight;
    if (this.___lightEdited(side, this.prevLightSide)) {
      this.prevLightSide = { ...s, bright, speed };
      return;
    }
    const layout = this.___sideLayout().find((t) => String(t.type ?? t.name) === s.type);
    side.lightType = s.type;
    side.data[s.type] = lightEntry(side.data[s.type], s, bright, speed, layout?.maxValue ?? 0, layout?.maxSpeed ?? 0);
    this.prevLightSide = { ...s, bright, speed };
    settingsTaskServices.restoreSideLightSettings(side, this.___id);
  }

  private ___picKeys(frameIndex: number): LightPicKey[] {
    const frame = this.deviceState.灯效编辑.灯效rgb_frames[frameIndex];
    const out: LightPicKey[] = [];
    for (const k of frame?.allKey ?? []) {
      const hid = KeyCodeMap.htmlCodeMapHIDCode(k.key);
      if (hid === undefined) continue;
      out.push({ hid, index: keyIndexOf(k.key), rgb: k.rgb });
    }
    return out;
  }

  /** Tells the user that the keyboard refused a light-editor write. */
  private ___lightWriteFailed(): void {
    tellWriteFailed(LIGHT_WRITE_FAILED);
  }

  /** Frame 0 from a custom layer of the keyboard; false when the keyboard gave nothing. */
  private async ___readLayerIntoFrame0(layer: number): Promise<boolean> {
    const e = this.deviceState.灯效编辑;
    const list = await this.dev.getLightPic(layer);
    if (!list) return false;
    const allKey = list.flatMap((k) => {
      const key = KeyCodeMap.hidCodeMapHtmlCode(k.hid, k.index || undefined);
      return key ? [{ key, rgb: k.rgb }] : [];
    });
    this.___layerColours.set(layer, allKey.map((k) => ({ ...k })));
    // a layer write asked for while the keyboard answered carries the user's painting in frame 0: it stays for that write
    if (e.写入自定义层 !== CallState.start) this.___showLayer(allKey, layer);
    return true;
  }

  /** Frame 0 shows what the keyboard's custom layer holds; the count tells the light editor. */
  private ___showLayer(allKey: Array<{ key: string; rgb: number }>, layer: number): void {
    const e = this.deviceState.灯效编辑;
    const copy = allKey.map((k) => ({ ...k }));
    if (e.灯效rgb_frames.length === 0) e.灯效rgb_frames.push({ allKey: copy, delay: 0 });
    else e.灯效rgb_frames[0] = { allKey: copy, delay: 0 };
    e.heldLayerIndex = layer;
    e.heldLayerVersion = (e.heldLayerVersion ?? 0) + 1;
  }

  /** A custom layer whose content must be shown again but could not be read yet. */
  private ___layerToReread: number | undefined = undefined;

  /** Frame 0 back to what the keyboard's custom layer holds (read again when not known, on a later pass when the keyboard does not answer now). */
  private async ___showHeldLayer(layer: number): Promise<void> {
    const held = this.___layerColours.get(layer);
    if (held) this.___showLayer(held, layer);
    else if (!(await this.___readLayerIntoFrame0(layer).catch(() => false))) this.___layerToReread = layer;
  }

  async checkLightEdit(): Promise<void> {
    const e = this.deviceState.灯效编辑;
    // a new read or write of the layers decides what is shown
    if (e.读取自定义层 === CallState.start || e.写入自定义层 === CallState.start) this.___layerToReread = undefined;
    if (this.___layerToReread !== undefined) {
      const layer = this.___layerToReread;
      if (await this.___readLayerIntoFrame0(layer).catch(() => false)) this.___layerToReread = undefined;
    }
    if (e.读取自定义层 === CallState.start) {
      e.读取自定义层 = CallState.ing;
      try {
        await this.___readLayerIntoFrame0(e.读取自定义层_index);
      } catch (err) {
        console.warn('[KeyboardSettingsTask] custom layer read failed:', err);
      } finally {
        e.读取自定义层 = CallState.none;
      }
    }
    if (e.写入自定义层 === CallState.start) {
      e.写入自定义层 = CallState.ing;
      const layer = e.写入自定义层_index;
      let again = false;
      try {
        if (e.灯效rgb_frames.length > 0) {
          const frame = e.灯效rgb_frames[0];
          const ok = await this.___rule.attempt(
            `lightLayer${layer}`,
            async () => {
              if (!(await this.dev.setLightPic(this.___picKeys(0), layer))) return false;
              this.___layerColours.set(layer, (frame?.allKey ?? []).map((k) => ({ key: k.key, rgb: k.rgb })));
              return true;
            },
            // the editor shows what the keyboard's layer really holds
            () => this.___showHeldLayer(layer),
            { message: LIGHT_WRITE_FAILED },
          );
          again = !ok && this.___rule.failing(`lightLayer${layer}`);
        }
      } finally {
        // a refused layer is sent again on the next pass, until the rule gives up
        e.写入自定义层 = again ? CallState.start : CallState.none;
      }
    }
    if (e.写入动态灯效 === CallState.start) {
      if (e.灯效rgb_frames.length === 0) {
        e.写入动态灯效 = CallState.none;
        return;
      }
      e.写入动态灯效 = CallState.ing;
      try {
        if (!(await this.dev.setUserGifStart())) {
          this.___lightWriteFailed();
          return;
        }
        await new Promise((r) => setTimeout(r, 500));
        const n = e.灯效rgb_frames.length;
        for (let i = 0; i < n; i++) {
          // a refused frame ends the animation: the rest would only play a broken effect
          if (!(await this.dev.setUserGif({ picArr: this.___picKeys(i), currentFrame: i, frameNum: n, frameDelay: e.灯效rgb_frames[i].delay }))) {
            this.___lightWriteFailed();
            return;
          }
        }
      } catch (err) {
        console.warn('[KeyboardSettingsTask] light animation write failed:', err);
        this.___lightWriteFailed();
      } finally {
        e.写入动态灯效 = CallState.none;
      }
    }
  }

  // ---- other settings ----

  async getOther(): Promise<void> {
    const o = this.deviceState.其他设置;
    const u = this.___unread;
    const sleep = await this.dev.getSleepTime();
    o.sleepTime = this.___withEdits(sleep, this.prevSleepTime ?? u.sleepTime, o.sleepTime);
    this.prevSleepTime = deepCopy(sleep);
    const rate = await this.dev.getReportRate();
    if (rate !== undefined) {
      o.reportRate = this.___withEdits(rate, this.prevReportRate ?? u.reportRate, o.reportRate);
      this.prevReportRate = rate;
    }
    const auto = await this.dev.getAutoOsen();
    o.autoOsen = this.___withEdits(auto, (this.prevAutoOsen ?? u.autoOsen) as typeof auto, o.autoOsen as typeof auto);
    this.prevAutoOsen = deepCopy(auto);
    const deb = (await this.dev.getDeBounce()) ?? 0;
    o.debounce = this.___withEdits(deb, this.prevDebounce ?? u.debounce, o.debounce);
    this.prevDebounce = deb;
  }

  async checkOtherChange(): Promise<void> {
    const o = this.deviceState.其他设置;
    await this.___setting('sleepTime', this.prevSleepTime, o.sleepTime, async () => {
      if (!(await this.dev.setSleepTime(o.sleepTime))) return false;
      this.prevSleepTime = deepCopy(o.sleepTime);
      return true;
    }, () => {
      if (this.prevSleepTime !== undefined) o.sleepTime = deepCopy(this.prevSleepTime);
    });
    if (this.prevReportRate !== undefined) {
      await this.___setting('reportRate', this.prevReportRate, o.reportRate, async () => {
        if (!(await this.dev.setReportRate(o.reportRate))) return false;
        this.prevReportRate = o.reportRate;
        return true;
      }, () => {
        if (this.prevReportRate !== undefined) o.reportRate = this.prevReportRate;
      });
    }
    if (this.prevAutoOsen !== undefined) {
      await this.___setting('autoOsen', this.prevAutoOsen, o.autoOsen, async () => {
        if (!(await this.dev.setAutoOsen(Number(o.autoOsen)))) return false;
        this.prevAutoOsen = deepCopy(o.autoOsen);
        return true;
      }, () => {
        o.autoOsen = deepCopy(this.prevAutoOsen) as typeof o.autoOsen;
      });
    }
    await this.___setting('debounce', this.prevDebounce, o.debounce, async () => {
      if (!(await this.dev.setDeBounce(o.debounce))) return false;
      this.prevDebounce = o.debounce;
      return true;
    }, () => {
      if (this.prevDebounce !== undefined) o.debounce = this.prevDebounce;
    });
  }

  /** One setting's write when the state differs from what the keyboard holds, under the failure rule. */
  private async ___setting<T>(road: string, held: T, current: T, write: () => Promise<boolean>, showHeld: () => void): Promise<void> {
    if (deepEqual(held, current)) return this.___rule.settle(road);
    await this.___rule.attempt(road, write, showHeld);
  }

  /**
   * The messages of the changes the state holds that the keyboard has not been sent: a setting
   * that differs from what the task knows the keyboard to hold (before the keyboard answered it,
   * from what the state showed then).
   */
  private ___unwritten(): string[] {
    const o = this.deviceState.其他设置;
    const u = this.___unread;
    const out: string[] = [];
    const settings = !deepEqual(o.sleepTime, this.prevSleepTime ?? u.sleepTime) || o.reportRate !== (this.prevReportRate ?? u.reportRate) || !deepEqual(o.autoOsen, this.prevAutoOsen ?? u.autoOsen) || o.debounce !== (this.prevDebounce ?? u.debounce);
    const held = this.prevKBOption ?? u.option;
    const now = this.___optionRecord();
    const options = now.防误触开关 !== held.防误触开关 || now.RTStab !== held.RTStab || now.WASDSwap !== held.WASDSwap;
    // the power-save switch and the preset mode of a keyboard that takes them
    const power = !!this.ops.setKbPowerSaveMode && o.低功耗模式是否开启 !== (this.prevPowerSaveMode ?? u.powerSave);
    const mode = !!this.ops.setKeyMagnetismMode && this.deviceState.磁轴.磁轴键盘模式 !== (this.prevKeyMagnetismMode ?? u.keyMagnetismMode);
    if (settings || options || power || mode) out.push(WRITE_FAILED);
    const light = this.deviceState.light;
    if (this.___lightEdited(light, this.prevLight)) out.push(LIGHT_WRITE_FAILED);
    return out;
  }

  // ---- keyboard options ----

  private ___optionRecord(): KbOptionRecord {
    const m = this.deviceState.磁轴;
    const k = this.deviceState.KB改键设置;
    return { 防误触开关: m.防误触模式, RTStab: m.RTStab_value, WASDSwap: m.WASDSwap, system: k.当前Fn系统 as KbOptionRecord['system'], fnIndex: k.当前Fn按键层 };
  }

  async getKBOption(): Promise<void> {
    const r = await this.dev.getKBOption();
    if (!r) return;
    this.___showOption(this.___withEdits(r, this.prevKBOption ?? this.___unread.option, this.___optionRecord()));
    this.prevKBOption = deepCopy(r);
  }

  /** The state's keyboard options as the record has them. */
  private ___showOption(r: KbOptionRecord): void {
    const m = this.deviceState.磁轴;
    const k = this.deviceState.KB改键设置;
    m.防误触模式 = r.防误触开关;
    m.RTStab_value = r.RTStab;
    m.WASDSwap = r.WASDSwap;
    const moved = k.当前Fn系统 !== r.system || k.当前Fn按键层 !== r.fnIndex;
    k.当前Fn系统 = r.system;
    k.当前Fn按键层 = r.fnIndex;
    // the keyboard is on another Fn layer: what the user edits there before the key task reads
    // it is told from the list the state shows now
    if (moved) noteFnBaseline(this.deviceState);
  }

  async checkKBOptionChange(): Promise<void> {
    const m = this.deviceState.磁轴;
    if (m.模拟测试_是否开始 !== this.prev模拟测试开关) {
      if (m.模拟测试_是否开始) {
        this.dev.forceStopLoopCheckStatus();
        this.simulationTestTravelStepMultipleCache = this.dev.get磁轴行程步进倍数();
      }
      const on = m.模拟测试_是否开始;
      await this.___rule.attempt(
        'keyReport',
        async () => {
          if (!(await this.dev.setKeyMagnetismReport(on))) return false;
          this.prev模拟测试开关 = on;
          return true;
        },
        () => void (m.模拟测试_是否开始 = this.prev模拟测试开关),
      );
      // the status loop stopped for the test reports online state and battery again
      if (!m.模拟测试_是否开始) this.___restartStatusLoop();
    } else this.___rule.settle('keyReport');
    if (this.prevKBOption === undefined) return;
    const next = this.___optionRecord();
    await this.___setting('kbOption', this.prevKBOption, next, async () => {
      if (!(await this.dev.setKBOption(next))) return false;
      this.prevKBOption = next;
      return true;
    }, () => {
      if (this.prevKBOption) this.___showOption(this.prevKBOption);
    });
  }

  private ___restartStatusLoop(): void {
    const dev = this.dev as CommonKb & { forceStartLoopCheckStatus?: () => void; CONNECT?: string; dongle?: { ___startLoopGet24GStatus?: () => void } };
    if (dev.CONNECT !== 'bt' && dev.CONNECT !== '24g') return;
    dev.forceStartLoopCheckStatus?.();
    dev.dongle?.___startLoopGet24GStatus?.();
  }

  /** Model variants (SKU) are not switched by this program: nothing to do. */
  async checkSkuChange(): Promise<void> {}

  /** Calibration readings stay in the device's units: the views compare them with the firmware's threshold. */
  ___转换数据 = (list: CalibrationRecord[]): void => {
    if (!Array.isArray(list)) return;
    this.deviceState.磁轴.磁轴按键校准数组 = list.flatMap((r) => {
      const code = r && typeof r.original === 'number' ? pageKeyCode(r.original, r.index) : undefined;
      const value = Number(r?.行程值);
      return code && Number.isFinite(value) ? [{ code, 行程值: value }] : [];
    });
  };

  async check磁轴按键校准(): Promise<void> {
    const m = this.deviceState.磁轴;
    if (m.磁轴按键校准页面是否开启 || this.prev磁轴按键校准页面是否开启) await LightSync.stopLight(this.___addr);
    if (m.磁轴按键校准页面是否开启 !== this.prev磁轴按键校准页面是否开启) {
      const closed = !m.磁轴按键校准页面是否开启;
      this.prev磁轴按键校准页面是否开启 = m.磁轴按键校准页面是否开启;
      if (closed && m.磁轴按键校准事件 === CallState.none && this.prev磁轴按键校准事件 === CallState.none) persistDeviceState(this.___addr, this.deviceState);
    }
    if (m.磁轴按键校准事件 !== this.prev磁轴按键校准事件) {
      if (m.磁轴按键校准事件 === CallState.start) {
        // refused, the calibration does not start and the page shows it stopped
        const started = await this.___rule.once('keyCalibration', () => this.dev.setJiaoZhunKaiGuan(true, this.___转换数据), () => {
          if (m.磁轴按键校准事件 === CallState.start) m.磁轴按键校准事件 = CallState.none;
        });
        if (!started) {
          this.prev磁轴按键校准事件 = CallState.none;
          return;
        }
        await new Promise((r) => setTimeout(r, 500));
        if (m.磁轴按键校准事件 === CallState.start) {
          m.磁轴按键校准事件 = CallState.ing;
          this.prev磁轴按键校准事件 = CallState.ing;
        }
      }
      if (m.磁轴按键校准事件 === CallState.none) {
        await this.___rule.once('keyCalibration', () => this.dev.setJiaoZhunKaiGuan(false));
        m.磁轴按键校准事件 = CallState.none;
        this.prev磁轴按键校准事件 = CallState.none;
        m.磁轴按键校准页面是否开启 = false;
        this.prev磁轴按键校准页面是否开启 = false;
        persistDeviceState(this.___addr, this.deviceState);
      }
    }
  }

  // ---- power and presets ----

  async getLowPowerMode(): Promise<void> {
    // a board without a low-power read of its own reports the LED power-save switch
    const read = this.ops.getLowPowerMode ?? this.ops.getKbPowerSaveMode;
    this.___takePowerSave(read ? await read.call(this.dev) : undefined);
  }

  async getPowerSaveMode(): Promise<void> {
    this.___takePowerSave(this.ops.getKbPowerSaveMode ? await this.ops.getKbPowerSaveMode() : undefined);
  }

  /**
   * The power-save switch the keyboard reported, into the state (nothing when it reported none).
   * A switch the user flipped since the task last knew the keyboard's stays, and the next pass writes it.
   */
  private ___takePowerSave(v: boolean | undefined): void {
    if (v === undefined) return;
    const o = this.deviceState.其他设置;
    o.低功耗模式是否开启 = this.___withEdits(v, this.prevPowerSaveMode ?? this.___unread.powerSave, o.低功耗模式是否开启);
    o.省电模式是否开启 = v;
    this.prevPowerSaveMode = v;
  }

  async checkLowPowerModeChange(): Promise<void> {
    const v = this.deviceState.其他设置.低功耗模式是否开启;
    const write = this.ops.setKbPowerSaveMode;
    if (this.prevPowerSaveMode === undefined || !write) return;
    await this.___setting('powerSave', this.prevPowerSaveMode, v, async () => {
      if (!(await write.call(this.dev, v))) return false;
      this.prevPowerSaveMode = v;
      this.deviceState.其他设置.省电模式是否开启 = v;
      return true;
    }, () => {
      if (this.prevPowerSaveMode !== undefined) this.deviceState.其他设置.低功耗模式是否开启 = this.prevPowerSaveMode;
    });
  }

  ___同步磁轴按键模式数据(mode: string): void {
    const L = this.deviceState.KB改键设置.当前按键层;
    const store = loadKeyConfigStore(keyCacheIdOf(this.dev.deviceType));
    const entries = store.configs.filter((e) => e.profile === L);
    const records = deepCopy(store.磁轴.find((e) => e.profile === L)?.modes ?? []);
    if (mode !== 'custom') {
      const p = PRESETS[mode as Exclude<KbPreset, 'custom'>] ?? PRESETS.comfort;
      for (const r of records) {
        if ('fire' in r) r.fire = p.RT开启;
        if ('firePressTravel' in r) r.firePressTravel = p.RT按下;
        if ('fireLiftTravel' in r) r.fireLiftTravel = p.RT抬起;
        if ('travel' in r) r.travel = p.抬起行程;
        if ('liftTravel' in r) r.liftTravel = p.按下行程;
      }
    }
    this.deviceState.磁轴.所有按键 = deepCopy(固件读取磁轴ListToDJ磁轴List(L, entries, records).所有按键);
  }

  async getKeyMagnetismMode(): Promise<void> {
    const read = this.ops.getKeyMagnetismMode ? await this.ops.getKeyMagnetismMode() : undefined;
    if (read === undefined) return;
    // a mode the user chose since the task last knew the keyboard's stays, and the next pass writes it
    const mode = this.___withEdits(read, this.prevKeyMagnetismMode ?? this.___unread.keyMagnetismMode, this.deviceState.磁轴.磁轴键盘模式 as string);
    this.deviceState.磁轴.磁轴键盘模式 = mode as KbPreset;
    this.prevKeyMagnetismMode = read;
    this.___同步磁轴按键模式数据(mode);
  }

  async checkKeyMagnetismMode(): Promise<void> {
    const mode = this.deviceState.磁轴.磁轴键盘模式;
    const write = this.ops.setKeyMagnetismMode;
    if (this.prevKeyMagnetismMode === undefined || !write) return;
    await this.___setting('keyMagnetismMode', this.prevKeyMagnetismMode, mode, async () => {
      if (!(await write.call(this.dev, mode))) return false;
      this.prevKeyMagnetismMode = mode;
      return true;
    }, () => {
      if (this.prevKeyMagnetismMode !== undefined) this.deviceState.磁轴.磁轴键盘模式 = this.prevKeyMagnetismMode as KbPreset;
    });
  }

  async checkLed(): Promise<void> {
    const want = this.deviceState.light.openLight;
    const write = this.ops.setLedOnOff;
    if (this.prevLedOnOff === undefined || !write) return;
    await this.___setting('ledOnOff', this.prevLedOnOff, want, async () => {
      if (!(await write.call(this.dev, want))) return false;
      this.prevLedOnOff = want;
      return true;
    }, () => {
      if (this.prevLedOnOff !== undefined) this.deviceState.light.openLight = this.prevLedOnOff;
    });
  }

  // ---- screens ----

  private ___stopEraseTimer(): void {
    if (this.screenEraseTimer !== undefined) clearInterval(this.screenEraseTimer);
    this.screenEraseTimer = undefined;
  }

  async ___pngToDevice(slot: number, picture: string, job: PictureJob, progress: (p: number) => void, stop?: AbortSignal): Promise<boolean> {
    return pngToScreen(this.dev, job, settingsTaskServices.decodePicture, slot, picture, progress, stop);
  }

  async ___gifToDevice(frames: string[], job: PictureJob, progress: (p: number) => void, slot: number, stop?: AbortSignal): Promise<boolean> {
    return gifToScreen(this.dev, job, settingsTaskServices.decodePicture, frames, progress, slot, stop);
  }

  async checkScreenChange(): Promise<void> {
    const s = this.deviceState.屏幕设置;
    if (s.清除屏幕事件 === CallState.start) {
      s.清除屏幕事件 = CallState.ing;
      this.___stopEraseTimer();
      if (await this.dev.setFlashChipErase()) {
        let steps = 0;
        this.screenEraseTimer = setInterval(() => {
          steps++;
          s.state = { progress: Math.min(steps / SCREEN_ERASE_STEPS, 1), errMsg: '' };
          if (steps >= SCREEN_ERASE_STEPS) {
            this.___stopEraseTimer();
            s.清除屏幕事件 = CallState.none;
          }
        }, SCREEN_ERASE_PERIOD_MS);
      } else {
        s.state = { progress: 0, errMsg: SCREEN_TEXTS.eraseFailed };
        s.清除屏幕事件 = CallState.none;
      }
    }
    if (s.同步时间事件 === CallState.start) {
      s.同步时间事件 = CallState.ing;
      await this.___rule.once('clock', () => this.dev.setOLEDClock());
      s.同步时间事件 = CallState.none;
    }
    if (s.同步天气事件 === CallState.start) {
      s.同步天气事件 = CallState.ing;
      const p = s.weatherSyncParams;
      const ok = !!p && (await this.dev.setOLEDWeather(p.weatherInfo as WeatherInfo, p.unit));
      s.state = { progress: 0, errMsg: ok ? '' : SCREEN_TEXTS.weatherFailed };
      s.weatherSyncParams = null;
      s.同步天气事件 = CallState.none;
    }
    const picture = { png: this.___pngToDevice.bind(this), gif: this.___gifToDevice.bind(this) };
    if (!(await runPictureWrite(this.deviceState, picture, 'KeyboardSettingsTask'))) return;
    if (s.中英切换开关事件 === CallState.start) {
      s.中英切换开关事件 = CallState.ing;
      await this.___rule.once('screenLanguage', () => this.dev.setOLEDLanguageSwitch(true));
      s.中英切换开关事件 = CallState.none;
    }
  }

  checkSystemInfo(): Promise<void> {
    return checkSystemInfo(this);
  }

  // ---- vendor events ----

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    // only events of this keyboard's own channel
    if (!event || event.uniqueKey !== this.dev.UNIQUE_KEY) return;
    const music = (l: LightRecord | undefined) => l?.type === 'LightMusicFollow2';
    const addr = this.___addr;
    const run = (fn: () => Promise<void>) => deviceLock(this.dev).run(fn);
    switch (event.type) {
      case '切换回报率':
        return run(async () => {
          const r = await this.dev.getReportRate();
          if (r === undefined) return;
          const o = this.deviceState.其他设置;
          // a rate the user picked meanwhile stays, and the next pass writes it
          if (!(this.___keepsEdits && this.prevReportRate !== undefined && o.reportRate !== this.prevReportRate)) o.reportRate = r;
          this.prevReportRate = r;
        });
      case '切灯效':
        return run(async () => {
          const side = music(this.prevLightSide);
          if (side) await LightSync.stopLight(addr);
          await this.getLight();
          if (side) await restartLightSync(addr, this.deviceState.sideLight.lightType);
        });
      case '切侧灯效':
        return run(async () => {
          if (music(this.prevLightSide)) await LightSync.stopLight(addr);
          await this.getLightSide();
          if (music(this.prevLight)) await restartLightSync(addr, this.deviceState.light.lightType);
        });
      case '重置灯效':
        return run(async () => {
          if (music(this.prevLightSide) || music(this.prevLight)) await LightSync.stopLight(addr);
          await this.dev.vendorSleep(500);
          const store = getAppStore();
          if (store.恢复灯效设置(this.deviceState)) store.resetLightRelatedPageState();
          await this.getLight();
          await this.getLightSide();
          if (this.deviceState.sideLight.lightType === 'LightMusicFollow2') await restartLightSync(addr, this.deviceState.sideLight.lightType);
          if (this.deviceState.light.lightType === 'LightMusicFollow2') await restartLightSync(addr, this.deviceState.light.lightType);
        });
      case '切fn配置':
      case '切MAC':
      case '切WIN':
        return run(() => this.getKBOption());
      case '省电模式':
      case '常规模式':
        return run(async () => {
          if (this.shouldSyncLedPowerFromHardware()) await this.getLight();
          else if ((this.dev.deviceType.other as { isSupportLowPowerMode?: boolean } | undefined)?.isSupportLowPowerMode) await this.getLowPowerMode();
          else await this.getPowerSaveMode();
        });
      case '切换磁轴模式':
        return run(() => this.getKeyMagnetismMode());
      case '清屏完成': {
        this.___stopEraseTimer();
        const s = this.deviceState.屏幕设置;
        if (s.清除屏幕事件 !== CallState.none) s.清除屏幕事件 = CallState.none;
        return;
      }
      case '磁轴行程': {
        if (!this.deviceState.磁轴.模拟测试_是否开始) return;
        const m = this.simulationTestTravelStepMultipleCache ?? this.dev.get磁轴行程步进倍数();
        const v = event.value;
        // a cut-short report keeps the last travel
        if (!v || v.length < (m === 10 ? 3 : 4)) return;
        const travel = m === 10 ? v[2] / 10 : (v[3] * 256 + v[2]) / (m || 100);
        if (Number.isFinite(travel)) this.deviceState.磁轴.模拟测试数值 = travel;
        return;
      }
      default:
        return;
    }
  };

  // ---- the pass ----

  override async writeToAppState(): Promise<void> {
    // the light page's cover, up while the first reading comes to the lights, names them and how far they are
    const first = this.deviceState.灯光读取中;
    const total = this.___sideLayout().length > 0 ? 2 : 1;
    if (first) this.deviceState.读取进度 = { part: '灯光', done: 0, total };
    try {
      await this.getLight();
      if (first) this.deviceState.读取进度 = { part: '灯光', done: 1, total };
      await this.getLightSide();
    } finally {
      // the light page's controls show what the keyboard holds from here on
      this.deviceState.灯光读取中 = false;
      if (first) this.deviceState.读取进度 = undefined;
    }
    await this.getOther();
    await this.getKBOption();
    if ((this.dev.deviceType.other as { isSupportLowPowerMode?: boolean } | undefined)?.isSupportLowPowerMode) await this.getLowPowerMode();
    else await this.getPowerSaveMode();
    await this.getKeyMagnetismMode();
    this.prev模拟测试开关 = this.deviceState.磁轴.模拟测试_是否开始;
    this.___listen();
  }

  /**
   * Another window of the program wrote these roads to the keyboard: the lights and the other
   * settings (sleep, report rate, automatic OS, debounce) they cover are read again. A light the
   * user changed here stays (the next pass writes it); the other settings are read only while
   * none of them waits for its write here.
   */
  async rereadAfterPeerWrite(roads: readonly string[]): Promise<void> {
    if (!this.dev?.deviceType) return;
    const has = (...names: string[]) => names.some((n) => roads.includes(n));
    if (has('light', 'ledOnOff')) await this.getLight();
    if (has('sideLight')) await this.getLightSide();
    const o = this.deviceState.其他设置;
    const pending = !deepEqual(this.prevSleepTime, o.sleepTime) || !deepEqual(this.prevReportRate, o.reportRate) || !deepEqual(this.prevAutoOsen, o.autoOsen) || !deepEqual(this.prevDebounce, o.debounce);
    if (has('sleepTime', 'reportRate', 'autoOsen', 'debounce') && !pending) await this.getOther();
  }

  /** A receiver's device became the current one: its lighting is read again. */
  async UpLight(): Promise<void> {
    await this.getLight();
    await this.getLightSide();
  }

  resetPrevState(): void {
    this.prevLight = undefined;
    this.prevLightSide = undefined;
    this.prevSleepTime = undefined;
    this.prevReportRate = undefined;
    this.prevAutoOsen = undefined;
    this.prevDebounce = undefined;
    this.prevKBOption = undefined;
  }

  async writeToDevice(): Promise<void> {
    await this.checkLightChange();
    await this.checkLightSideChange();
    await this.checkLightEdit();
    await this.checkOtherChange();
    await this.checkKBOptionChange();
    await this.checkSkuChange();
    await this.check磁轴按键校准();
    await this.checkScreenChange();
    await this.checkSystemInfo();
    await this.checkKeyMagnetismMode();
    await this.checkLed();
    await this.checkLowPowerModeChange();
  }

  override stop(): void {
    // a change the keyboard never got (its pass was still to come) is lost with it: the user is told
    this.___rule.stop(this.___unwritten());
    this.___stopEraseTimer();
    this.systemInfoSync?.stop();
    this.systemInfoSync = undefined;
    this.___stopListening();
  }
}
