// The key-selection rules of the keyboard views: which presses are refused, and how a press
// toggles a key in single and multiple selection.
import type { AppStore } from '../../state/appStore.ts';
import { firmwareVersionRfIfPresent } from '../../state/modelOptions.ts';
import { KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { fnLayerEntry } from '../../state/storeHelpers.ts';

/** Firmware versions below this are the older magnetic firmware (preset modes lock selection). */
const MAGNETIC_FIRMWARE_V3 = 0x300;

export interface SelectionOptions {
  keysToExclude?: ReadonlySet<string> | null;
  excludeConditions?: (() => boolean) | null;
  excludeEffectType?: string | null;
  /** The code is a knob (cell or picture part). */
  isKnob?: boolean;
  /** Knobs are also refused while the Fn layer is shown (whole-keyboard pictures). */
  knobRefusedOnFnLayer?: boolean;
}

function subpageOf(store: AppStore): unknown {
  return (store as unknown as { current键盘设置页SubpageIndex?: unknown }).current键盘设置页SubpageIndex;
}

/** The firmware version of the current device for feature decisions, or nothing. */
function firmwareVersionOf(store: AppStore): number | undefined {
  return firmwareVersionRfIfPresent(store.getCurrentDeviceOrNone());
}

/** True when the travel page of an older firmware in a preset mode locks the selection. */
function isSelectionLocked(store: AppStore): boolean {
  if (subpageOf(store) !== KeyboardSettingsSubpage.磁轴设置) return false;
  const version = firmwareVersionOf(store);
  if (!version || version >= MAGNETIC_FIRMWARE_V3) return false;
  return store.getCurrentDeviceOrNone()?.磁轴.磁轴键盘模式 !== 'custom';
}

const KNOB_LOCKED_SUBPAGES: ReadonlySet<unknown> = new Set([KeyboardSettingsSubpage.高级设置, KeyboardSettingsSubpage.高级设置_Nomag, KeyboardSettingsSubpage.磁轴设置]);

/** Whether a press (or a sweep report) on a key is refused before it reaches the key state. */
function isPressRefused(store: AppStore, code: string, pressed: boolean, o: SelectionOptions = {}): boolean {
  if (!code) return true;
  if (isSelectionLocked(store)) return true;
  if (o.excludeEffectType === 'current') return true;
  if (o.keysToExclude?.has(code) && o.excludeConditions && o.excludeConditions()) return true;
  if (o.isKnob && (KNOB_LOCKED_SUBPAGES.has(subpageOf(store)) || (o.knobRefusedOnFnLayer && store.isFnLayer))) return true;
  if (store.state_行程设置?.is滚动行程滚轮) return true;
  if (!pressed) return true;
  return !store.keyboardState?.keys?.[code];
}

/** Toggles a key: selects it (alone in single selection) or unselects it. */
export function toggleKeySelection(store: AppStore, code: string): void {
  const keys = store.keyboardState.keys;
  const entry = keys[code];
  if (!entry) return;
  const multiple = store.按键选择方式 !== '单选';
  if (entry.isSelected) {
    entry.isSelected = false;
    if (store.当前选中按键_单键 === code) store.当前选中按键_单键 = null;
    if (multiple) store.当前选中按键_多键 = store.当前选中按键_多键.filter((c) => c !== code);
    else store.当前选中按键_多键 = [];
    store.改键_显示高亮 = false;
    return;
  }
  entry.isSelected = true;
  store.当前选中按键_单键 = code;
  if (multiple) {
    if (!store.当前选中按键_多键.includes(code)) store.当前选中按键_多键 = [...store.当前选中按键_多键, code];
  } else {
    store.当前选中按键_多键 = [];
    for (const [c, k] of Object.entries(keys)) if (c !== code) k.isSelected = false;
    store.改键_显示高亮 = true;
    store.取消高亮_高级键_首页_选择按键();
  }
}

/** A press report: applies the refusal rules, then toggles. Gives whether the key state changed. */
export function handleKeyPress(store: AppStore, code: string, pressed: boolean, o: SelectionOptions = {}): boolean {
  if (isPressRefused(store, code, pressed, o)) return false;
  toggleKeySelection(store, code);
  return true;
}

/** Key values bound on the shown Fn layer (they get the "Fn" marker in the tip). */
export function fnMarkerValues(store: AppStore): Set<number> {
  const out = new Set<number>();
  if (!store.isFnLayer) return out;
  const state = store.getCurrentDeviceOrNone();
  if (!state) return out;
  const entry = fnLayerEntry(store, state, true);
  for (const c of entry?.configs ?? []) if (typeof c.original === 'number') out.add(c.original);
  return out;
}
