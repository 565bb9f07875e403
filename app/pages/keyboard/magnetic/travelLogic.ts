// What the travel tab's controls do, kept apart from the drawing: the older-firmware preset
// modes, the rapid-trigger switch and the selection following (the apply action and the
// dead-zone confirmation are the store's). Every change goes through the store's operations.
import { labelOfMagneticMode, MAGNETIC_MODE_LABELS, magneticModeOfLabel } from '../../../state/pageRecords.ts';
import type { AppStore } from '../../../state/appStore.ts';
import { pageStore } from '../pageStore.ts';

/** Versions below this are the older magnetic firmware (preset modes only). */
const MAGNETIC_FIRMWARE_V3 = 0x300;
const CUSTOM_LABEL = MAGNETIC_MODE_LABELS.custom;
export const MODE_BUTTON_LABELS = [MAGNETIC_MODE_LABELS.comfort, MAGNETIC_MODE_LABELS.sensitive, MAGNETIC_MODE_LABELS.gaming, MAGNETIC_MODE_LABELS.custom] as const;

/** What the panel shows while an older keyboard is in a preset mode. */
export interface FakeData {
  fakedata: boolean;
  按下行程: number;
  抬起键程: number;
  单独RT开启: boolean;
  全程RT: boolean;
  按下触发: number;
  松开触发: number;
}

export const NO_FAKEDATA: FakeData = { fakedata: false, 按下行程: 0, 抬起键程: 0, 单独RT开启: false, 全程RT: false, 按下触发: 0, 松开触发: 0 };

const FAKEDATA: Record<string, FakeData> = {
  [MAGNETIC_MODE_LABELS.comfort]: { fakedata: true, 按下行程: 2, 抬起键程: 2, 单独RT开启: false, 全程RT: false, 按下触发: 0.2, 松开触发: 0.3 },
  [MAGNETIC_MODE_LABELS.sensitive]: { fakedata: true, 按下行程: 0.5, 抬起键程: 2, 单独RT开启: true, 全程RT: false, 按下触发: 0.2, 松开触发: 0.3 },
  [MAGNETIC_MODE_LABELS.gaming]: { fakedata: true, 按下行程: 0.5, 抬起键程: 2, 单独RT开启: true, 全程RT: true, 按下触发: 0.5, 松开触发: 0.5 },
};

export function fakeDataOf(label: string): FakeData {
  return { ...(FAKEDATA[label] ?? NO_FAKEDATA) };
}

/** The firmware version for feature decisions: rf when present, else usb. */
function firmwareVersionOf(store: AppStore): number | undefined {
  const v = store.getCurrentDeviceOrNone()?.deviceType?.version as { rf?: unknown; usb?: unknown } | undefined;
  const pick = v?.rf !== undefined && v?.rf !== null ? v.rf : v?.usb;
  return typeof pick === 'number' && Number.isFinite(pick) ? pick : undefined;
}

/** An older magnetic firmware: a version is known and below 0x300. */
export function isLegacyFirmware(store: AppStore): boolean {
  const v = firmwareVersionOf(store);
  return v !== undefined && v < MAGNETIC_FIRMWARE_V3;
}

/** Applies the preset of a keyboard mode to the current layer's magnetic records. */
export function applyLegacyModePreset(mode: string, rt?: boolean): void {
  pageStore().应用磁轴模式预设(mode, rt);
}

/** On opening the tab (and after a factory reset): the label older keyboards start with, else none. */
export function openingLabel(store: AppStore): string {
  if (!isLegacyFirmware(store)) return '';
  return labelOfMagneticMode(store.getCurrentDeviceOrNone()?.磁轴.磁轴键盘模式);
}

const LIMIT_FIELDS = ['按下行程最小值', '按下行程最大值', '按下行程步进', '抬起键程最小值', '抬起键程最大值', '死区最小值', '死区最大值', 'topDeadZoneMin', 'topDeadZoneMax', 'topDeadZoneStep', 'RT按下_步进'] as const;

/** Limits and steps of the page state as the current keyboard's model gives them (the values stay). */
function refreshTravelLimits(store: AppStore): void {
  const fresh = store.createState_行程设置();
  const page = store.state_行程设置;
  for (const f of LIMIT_FIELDS) page[f] = fresh[f];
}

/** The opening steps of the tab, after the legacy label is decided. */
export function openTravelTab(store: AppStore): void {
  // a page state made before the keyboard was read has no limits of its own yet
  refreshTravelLimits(store);
  store.同步磁轴设置页面数据();
  store.按键选择方式 = '拖选';
}

/**
 * A preset label chosen on an older keyboard: the keyboard takes its mode, the shown values
 * become the label's, the selection follows (all keys, or none for "自定义模式") and the
 * magnetic records are rebuilt with the preset. Gives what the panel shows.
 */
export function chooseLegacyMode(store: AppStore, label: string): FakeData {
  const page = store.state_行程设置;
  page.当前模式 = label;
  page.同步当前磁轴模式();
  const shown = fakeDataOf(label);
  if (label === CUSTOM_LABEL) {
    store.取消选择();
    store.按键选择方式 = '拖选';
  } else {
    store.selectAll();
    store.按键选择方式 = '全选';
  }
  const mode = store.getCurrentDeviceOrNone()?.磁轴.磁轴键盘模式;
  if (mode) applyLegacyModePreset(mode);
  return shown;
}

/**
 * The rapid-trigger switch. On an older keyboard in a preset mode only the preset is rebuilt
 * with the new RT state (and the shown "over full travel" value follows); elsewhere the switch
 * is the store's and, with automatic saving, is written at once.
 */
export function switchRapidTrigger(store: AppStore, on: boolean, legacyLabel: string, shown: FakeData): FakeData {
  if (legacyLabel && legacyLabel !== CUSTOM_LABEL) {
    if (on && !store.getIs单独设置RT按键再次按下触发和松开重置行程()) store.setIs单独设置RT按键再次按下触发和松开重置行程(true);
    const mode = store.getCurrentDeviceOrNone()?.磁轴.磁轴键盘模式;
    if (mode) applyLegacyModePreset(mode, on);
    return shown.fakedata ? { ...shown, 全程RT: on } : shown;
  }
  store.setIs全程连续快速触发RT(on);
  if (store.state_行程设置.autoSaveMode) store.设置RT(store.getIs全程连续快速触发RT());
  return shown;
}

const roundTo = (v: number, d: number) => Number((Number.isFinite(v) ? v : 0).toFixed(d));

/** Press travel within its limits and above the bottom dead zone. */
export function clampPress(store: AppStore, v: number): number {
  const page = store.state_行程设置;
  return Math.max(page.按下行程最小值, Math.min(v, page.按下行程最大值 - page.死区));
}

export function clampRelease(store: AppStore, v: number): number {
  const page = store.state_行程设置;
  return Math.max(page.抬起键程最小值, Math.min(v, page.抬起键程最大值 - page.死区));
}

/** The page state follows the last selected key. */
export function followSelection(store: AppStore): void {
  const page = store.state_行程设置;
  const last = store.当前选中按键_多键[store.当前选中按键_多键.length - 1];
  if (!last) {
    page.is单独设置按下抬起行程_非RT = false;
    return;
  }
  store.同步选中按键行程设置(last);
  const rec = store.getCurrentDeviceOrNone()?.磁轴.所有按键.find((r) => r.按键 === last);
  const t = rec?.行程设置;
  if (!rec || !t || t.type !== '行程设置') return;
  const p = store.travelPrecision;
  page.is单独设置按下抬起行程_非RT = rec.RT ? false : roundTo(t.行程按下, p) !== roundTo(t.行程抬起, p);
  page.is单独设置按下抬起行程_RT = rec.rt按下 !== rec.rt抬起;
}

export { magneticModeOfLabel };
