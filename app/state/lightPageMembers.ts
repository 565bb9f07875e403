// Store members of the light settings page: whether the current keyboard can take per-key
// dynamic frames or a static custom layer, the reset of the multi-key selection, and the
// operations through which the page changes the current device's key light and side strip
// (effect, colour kind, colour, brightness, speed, play option) and its own sub-page. Each
// change keeps the per-effect values in local storage; the device's settings task writes it on
// its next pass.
import type { AppStore } from './appStore.ts';
import type { DeviceState, LightModeRecord, LightRecord } from './deviceState.ts';
import { saveLightSettings, saveSideLightSettings, scheduleSaveLightSettings, scheduleSaveSideLightSettings } from './lightEditor.ts';
import { extendAppStore } from './storeExtension.ts';
import { changeDevice, setDeviceField } from './deviceChanges.ts';

/** The key light ("light") or the side strip ("sideLight") of a device. */
export type LightKind = 'light' | 'sideLight';
export type LightLevelField = '亮度_value' | '速度_value';

/** The key-light effects that run only in IoT mode. */
export const IOT_ONLY_EFFECTS = ['LightMusicFollow2', 'LightScreenColor'] as const;
export const POWER_SAVING_TEXT = '省电模式下无法设置灯效';
/** The device whose effects run at full speed once picked. */
const FULL_SPEED_DEVICE_ID = 3103;

interface LightLayoutView {
  types?: Array<{ type?: unknown } | null | undefined>;
}

/** The key-light effect shown for a light record: without IoT mode an IoT-only effect gives way to the layout's first. */
export function shownLightType(light: LightRecord, d: { lightLayout?: LightLayoutView }, isUseIotSDK: boolean): string {
  if (isUseIotSDK || !(IOT_ONLY_EFFECTS as readonly string[]).includes(light.lightType)) return light.lightType;
  const types = Array.isArray(d.lightLayout?.types) ? d.lightLayout!.types : [];
  const first = types.find((t) => t && typeof t.type === 'string');
  return (first?.type as string | undefined) ?? light.lightType;
}

/** Whether power saving locks the lights of a device. */
export const powerSavingOn = (state: DeviceState | undefined): boolean => state?.其他设置?.省电模式是否开启 === true;

/** The key light or the side strip of a device. */
export const lightOf = (state: DeviceState, kind: LightKind): LightRecord => (kind === 'light' ? state.light : state.sideLight);

/** The active effect record of a light, or nothing while the state holds none. */
export function activeRecordOf(state: DeviceState | undefined, kind: LightKind): LightModeRecord | undefined {
  if (!state) return undefined;
  const light = lightOf(state, kind);
  return light?.data?.[light.lightType];
}

// a light change is saved right after the state took it (through `changeDevice`, which hands it to the device's pass)
function saveNow(state: DeviceState, kind: LightKind): void {
  if (kind === 'light') saveLightSettings(state.light, state.deviceType.id);
  else saveSideLightSettings(state.sideLight, state.deviceType.id);
}

function saveSoon(state: DeviceState, kind: LightKind): void {
  if (kind === 'light') scheduleSaveLightSettings(state.light, state.deviceType.id);
  else scheduleSaveSideLightSettings(state.sideLight, state.deviceType.id);
}

declare module './appStore.ts' {
  interface AppStore {
    /**
     * Whether the current keyboard plays per-key dynamic frames: with light data, whether it
     * holds `LightUserColor`; without it, the value set here (off until set).
     */
    supportDynamicLightEffects: boolean;
    /**
     * Whether the current keyboard takes a static custom layer: with light data, whether it
     * holds `LightUserPicture`; without it, the value set here (off until set).
     */
    supportStaticLightEffects: boolean;
    /** Clears the multi-key selection. */
    reset_当前选中按键_多键(): void;
    /** The error toast of a light change refused while power saving is on. */
    refuseLightChangeInPowerSaving(): void;
    /** Shows a sub-page of the light settings page (`current灯光设置页SubpageIndex`). */
    setLightSettingsSubpage(index: number): void;
    /**
     * Picks the key-light effect of the current device and keeps the values; on the device
     * 3103 the effect's speed goes to its maximum when it has one. Refused with the toast while
     * power saving is on (false then).
     */
    setKeyLightEffect(type: string): boolean;
    /** Picks the side-strip effect of the current device and keeps the values; refused as above. */
    setSideLightEffect(type: string): boolean;
    /** Without IoT mode the key light leaves an IoT-only effect for its layout's first. */
    leaveIotOnlyLightEffect(): void;
    /**
     * Sets the colour kind ("单色" or "炫彩") of a light's active effect and keeps the values at
     * once; the record changed, or nothing when power saving refused it (toast) or there is none.
     */
    setLightColourType(kind: LightKind, colourType: '单色' | '炫彩'): LightModeRecord | undefined;
    /** Sets the user colour of a light's active effect; every selected key of the keyboard takes it. */
    setLightColour(kind: LightKind, colour: number): void;
    /** Sets the brightness or speed of a light's active effect (kept after a short pause; power saving ignores it). */
    setLightLevel(kind: LightKind, field: LightLevelField, value: number): void;
    /** Sets the play option of the effect active at this moment and keeps the values at once. */
    setLightOption(kind: LightKind, index: number): void;
    /** Makes `type` the key light's effect on `state` (the light commands of the AI assistant). */
    setLightTypeOf(state: DeviceState, type: string): void;
    /**
     * Sets fields of one of the key light's effect records on `state` (the active one unless
     * `type` names another); false when it has no such record.
     */
    setLightFieldsOf(state: DeviceState, fields: Partial<Pick<LightModeRecord, 'color_type' | 'color_value' | '亮度_value' | '速度_value' | 'option_value'>>, type?: string): boolean;
  }
}

interface Fallback {
  dynamic: boolean;
  static: boolean;
}

// the values for a keyboard whose state holds no light data yet, per store
const fallbacks = new WeakMap<AppStore, Fallback>();

function fallbackOf(store: AppStore): Fallback {
  let f = fallbacks.get(store);
  if (!f) {
    f = { dynamic: false, static: false };
    fallbacks.set(store, f);
  }
  return f;
}

/** The light data of the current device, or nothing when it holds none. */
function lightDataOf(store: AppStore): Record<string, unknown> | undefined {
  const data = store.getCurrentDeviceOrNone()?.light?.data;
  return data && typeof data === 'object' && Object.keys(data).length > 0 ? (data as Record<string, unknown>) : undefined;
}

/** The current device when power saving leaves its lights free; else the refusal's toast and nothing. */
function unlockedDevice(store: AppStore): DeviceState | undefined {
  const state = store.getCurrentDeviceOrNone();
  if (!state) return undefined;
  if (powerSavingOn(state)) {
    store.refuseLightChangeInPowerSaving();
    return undefined;
  }
  return state;
}

extendAppStore({
  get supportDynamicLightEffects() {
    const data = lightDataOf(this);
    return data ? !!data.LightUserColor : fallbackOf(this).dynamic;
  },
  set supportDynamicLightEffects(on: boolean) {
    fallbackOf(this).dynamic = !!on;
  },

  get supportStaticLightEffects() {
    const data = lightDataOf(this);
    return data ? !!data.LightUserPicture : fallbackOf(this).static;
  },
  set supportStaticLightEffects(on: boolean) {
    fallbackOf(this).static = !!on;
  },

  reset_当前选中按键_多键() {
    this.当前选中按键_多键 = [];
  },

  refuseLightChangeInPowerSaving() {
    this.showErrorToast(this.getString(POWER_SAVING_TEXT, POWER_SAVING_TEXT));
  },

  setLightSettingsSubpage(index) {
    this.current灯光设置页SubpageIndex = index;
  },

  setKeyLightEffect(type) {
    const state = unlockedDevice(this);
    if (!state) return false;
    changeDevice(state, () => {
      state.light.lightType = type;
      const rec = state.light.data[type];
      if (state.deviceType.id === FULL_SPEED_DEVICE_ID && rec && rec.速度_max > 0) rec.速度_value = rec.速度_max;
    });
    saveNow(state, 'light');
    return true;
  },

  setSideLightEffect(type) {
    const state = unlockedDevice(this);
    if (!state) return false;
    setDeviceField(state, state.sideLight, 'lightType', type);
    saveNow(state, 'sideLight');
    return true;
  },

  leaveIotOnlyLightEffect() {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return;
    const shown = shownLightType(state.light, state.deviceType as { lightLayout?: LightLayoutView }, this.isUseIotSDK);
    if (shown !== state.light.lightType) setDeviceField(state, state.light, 'lightType', shown);
  },

  setLightColourType(kind, colourType) {
    const state = unlockedDevice(this);
    const rec = state ? activeRecordOf(state, kind) : undefined;
    if (!state || !rec) return undefined;
    setDeviceField(state, rec, 'color_type', colourType);
    saveNow(state, kind);
    return rec;
  },

  setLightColour(kind, colour) {
    const state = this.getCurrentDeviceOrNone();
    const rec = state ? activeRecordOf(state, kind) : undefined;
    if (!state || !rec) return;
    setDeviceField(state, rec, 'color_value', colour);
    for (const key of Object.values(this.keyboardState.keys)) if (key.isSelected) key.keyColor = colour;
    saveNow(state, kind);
  },

  setLightLevel(kind, field, value) {
    const state = this.getCurrentDeviceOrNone();
    const rec = state ? activeRecordOf(state, kind) : undefined;
    if (!state || !rec || powerSavingOn(state)) return;
    setDeviceField(state, rec, field, value);
    saveSoon(state, kind);
  },

  setLightOption(kind, index) {
    const state = this.getCurrentDeviceOrNone();
    const rec = state ? activeRecordOf(state, kind) : undefined;
    if (!state || !rec) return;
    setDeviceField(state, rec, 'option_value', index);
    saveNow(state, kind);
  },

  setLightTypeOf(state, type) {
    setDeviceField(state, state.light, 'lightType', type);
  },

  setLightFieldsOf(state, fields, type) {
    const rec = state.light?.data?.[type ?? state.light.lightType];
    if (!rec) return false;
    changeDevice(state, () => Object.assign(rec, fields));
    return true;
  },
});
