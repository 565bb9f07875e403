// Store members of the keyboard settings and Fn settings pages: the dialog and highlight flags
// of their panels, the quick-keybindings (WASD swap) setting, and the small selection resets
// the key-binding panels call.
import type { AppStore } from './appStore.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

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
  }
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
    state.磁轴.WASDSwap = !!on;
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
});
