// Store members of the keyboard settings and Fn settings pages: the dialog and highlight flags
// of their panels, the quick-keybindings (WASD swap) setting, the key-layer, Fn-system, Fn-layer
// and low-power choices of their tool rows, and the small selection resets the key-binding
// panels call.
import type { AppStore } from './appStore.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { changeDevice, setDeviceField } from './deviceChanges.ts';
import { noteFnBaseline, noteLayerBaseline } from './storeHelpers.ts';

declare module './appStore.ts' {
  interface AppStore {
    /** The key grid of the advanced-key editors is highlighted and the rest of the window dimmed. */
    isHighlightKeyCells: boolean;
    isShowQuickKeybindingsDialogWindow: boolean;
    isShowRTStabSettingsDialogWindow: boolean;
    /** While set, the pages leave typed keys alone. */
    showSaveToMyWorkDialog: boolean;
    /** Whether the current device offers the quick-keybindings dialog (magnetic keyboards). */
    isSupportQuickKeybindings(): boolean;
    getWASDSwap(): boolean;
    setWASDSwap(on: boolean): void;
    /** Unselects every key of the key state. */
    reset_键盘_选中状态(): void;
    reset_当前选中按键_单键(): void;
    /** Marks one key selected in the key state (the only one while keys are picked one at a time). */
    更新键盘_选中状态(code: string): void;
    /** Makes a key layer current; the key task switches the keyboard's layer and reads it. */
    切换按键层_键盘设置页(layer: number): void;
    /** Makes an Fn system current; an Fn layer beyond that system's count falls back to layer 0. */
    切换Fn系统_Fn层设置页(system: string): void;
    /** Makes an Fn layer current; the key task reads the Fn configurations of that layer. */
    切换Fn层_Fn层设置页(layer: number): void;
    /** Turns the current keyboard's low-power mode over; the settings task writes it. */
    切换低功耗模式_键盘设置页(): void;
  }
}

/** The Fn systems of a device type (`fnSysLayer`: system → Fn layer count), in its order; "win" with one layer when none. */
export function fnSystemLayers(fnSysLayer: unknown): Array<{ system: string; layers: number }> {
  const rec = fnSysLayer && typeof fnSysLayer === 'object' ? (fnSysLayer as Record<string, unknown>) : {};
  const out = Object.entries(rec)
    .filter(([, n]) => typeof n === 'number' && Number.isInteger(n) && n > 0)
    .map(([system, n]) => ({ system, layers: n as number }));
  return out.length > 0 ? out : [{ system: 'win', layers: 1 }];
}

defineStoreField('isHighlightKeyCells', () => false);
defineStoreField('isShowQuickKeybindingsDialogWindow', () => false);
defineStoreField('isShowRTStabSettingsDialogWindow', () => false);
defineStoreField('showSaveToMyWorkDialog', () => false);

function onlineState(store: AppStore) {
  const state = store.getCurrentDeviceOrNone();
  return state && state.isOnline ? state : undefined;
}

extendAppStore({
  isSupportQuickKeybindings() {
    const state = onlineState(this);
    return !!state?.deviceType.magnetism;
  },

  getWASDSwap() {
    return !!onlineState(this)?.磁轴.WASDSwap;
  },

  setWASDSwap(on) {
    const state = onlineState(this);
    if (!state) return;
    // the keyboard settings task notices the changed option and writes it
    setDeviceField(state, state.磁轴, 'WASDSwap', !!on);
  },

  reset_键盘_选中状态() {
    for (const k of Object.values(this.keyboardState.keys)) k.isSelected = false;
  },

  reset_当前选中按键_单键() {
    this.当前选中按键_单键 = null;
  },

  更新键盘_选中状态(code) {
    const keys = this.keyboardState.keys;
    const mode = (this as unknown as { 按键选择方式?: string }).按键选择方式;
    if (mode === undefined || mode === '单选') for (const k of Object.values(keys)) k.isSelected = false;
    if (keys[code]) keys[code].isSelected = true;
  },

  切换按键层_键盘设置页(layer) {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return;
    this.reset_键盘状态_UI层();
    const changed = state.KB改键设置.当前按键层 !== layer;
    setDeviceField(state, state.KB改键设置, '当前按键层', layer);
    // what the user edits there before the layer is read is told from the lists as they stand
    if (changed) noteLayerBaseline(state);
  },

  切换Fn系统_Fn层设置页(system) {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return;
    this.reset_键盘状态_UI层();
    const layers = fnSystemLayers(state.deviceType.fnSysLayer).find((x) => x.system === system)?.layers ?? 1;
    const k = state.KB改键设置;
    const was = `${k.当前Fn按键层}:${k.当前Fn系统}`;
    changeDevice(state, () => {
      if (state.KB改键设置.当前Fn按键层 >= layers) state.KB改键设置.当前Fn按键层 = 0;
      state.KB改键设置.当前Fn系统 = system;
    });
    // what the user edits there before the Fn layer is read is told from the list as it stands
    if (`${k.当前Fn按键层}:${k.当前Fn系统}` !== was) noteFnBaseline(state);
  },

  切换Fn层_Fn层设置页(layer) {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return;
    this.reset_键盘状态_UI层();
    const changed = state.KB改键设置.当前Fn按键层 !== layer;
    setDeviceField(state, state.KB改键设置, '当前Fn按键层', layer);
    // what the user edits there before the Fn layer is read is told from the list as it stands
    if (changed && state.KB改键设置.当前Fn按键层 === layer) noteFnBaseline(state);
  },

  切换低功耗模式_键盘设置页() {
    const state = this.getCurrentDeviceOrNone();
    if (state) setDeviceField(state, state.其他设置, '低功耗模式是否开启', !state.其他设置.低功耗模式是否开启);
  },
});
