// Keyboards drawn from a model's whole-keyboard picture: the light-settings keyboard (with the
// isolation context of the AI preview), the calibration keyboard and the firmware-upgrade one.
import { createContext, memo, useContext, useEffect, useRef, type ComponentType } from 'react';
import { isStateMade, preparePicture, preparePictureSteps, type PictureCreator, type PictureInstance, type StateGroup } from '../../widgets/pictureBinder.ts';
import { SVG_NS } from '../../widgets/svgDom.ts';
import { useElementLifecycle } from '../../widgets/skinHooks.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { windowWidth } from '../../widgets/widgetEnv.ts';
import { getAppStore, type AppStore } from '../../state/store.ts';
import { CallState } from '../../state/deviceState.ts';
import { HomePageIndex } from '../../core/pageIndex.ts';
import { LIGHT_EDITOR_SUBPAGE } from '../../state/worksFields.ts';
import { colourLegends, colourTextOf } from './colour.ts';
import { addColorBrushEffects, pictureKeyCodes, type Cleanup } from './keyboardView.ts';
import { calibrationThreshold } from './calibration.ts';

type AnyPicture = PictureInstance<unknown>;

/** True inside the AI preview: no hover, no selection, no brush, no ticker. */
export const LightKeyboardIsolationContext = createContext(false);

function onLightEditor(store: AppStore): boolean {
  return store.currentHomePageIndex === HomePageIndex.灯光设置页 && store.current灯光设置页SubpageIndex === LIGHT_EDITOR_SUBPAGE;
}

/** Hides a key part in every state of the picture (a state not made yet has none to hide). */
function hideKeyEverywhere(ui: AnyPicture, code: string): void {
  for (const g of ui.arr) {
    if (!isStateMade(g)) continue;
    const el = g.id[code] as SVGElement | undefined;
    if (el?.style && el.style.display !== 'none') el.style.display = 'none';
  }
}

/** A light state of the picture, made (with every key hidden) when a key is first drawn in it. */
function lightState(ui: AnyPicture, name: string): StateGroup<unknown> | undefined {
  const group = ui.status[name];
  if (!group || isStateMade(group)) return group;
  for (const code of pictureKeyCodes(ui)) {
    const el = group.id[code] as SVGElement | undefined;
    if (el?.style) el.style.display = 'none';
  }
  return group;
}

function showPart(group: StateGroup<unknown> | undefined, code: string): Element | undefined {
  const el = group?.id[code] as SVGElement | undefined;
  if (el?.style && el.style.display !== '') el.style.display = '';
  const root = group?.root as SVGElement | undefined;
  if (root?.style && root.style.display !== '') root.style.display = '';
  return el;
}

/** A drawing component that can parse its picture ahead of its first view (`prepare`, or the same in steps). */
type PreparableComponent = ComponentType & { prepare?: () => void; prepareSteps?: () => Array<() => void> };

function preparable(component: ComponentType, create: PictureCreator): PreparableComponent {
  return Object.assign(component, { prepare: () => preparePicture(create), prepareSteps: () => preparePictureSteps(create) });
}

const LIGHT_STATES: ReadonlySet<string> = new Set(['default', 'hover', 'current', 'current_hover']);

export interface LightSettingsOptions {
  getColorBrushOptions?: () => { keysToExclude?: ReadonlySet<string>; excludeConditions?: () => boolean };
}

interface LightHandle {
  ui: AnyPicture;
  cleanup?: Cleanup;
  claimed: boolean;
  previous?: Element;
  /** Per key, what it was last drawn with (its state and colour): an unchanged key is left alone. */
  painted: Map<string, string>;
}

/**
 * The light-settings keyboard component of a picture, whose creator makes its states when first
 * used (the skins bind it so): of its six states (each holding every key) a keyboard at rest
 * draws every key in the resting one; the others come when a key is first hovered or selected,
 * or never (the disabled and the calibration state). Made whole, they were three quarters of the
 * light page's elements. A picture copied whole works the same.
 */
export function createLightSettingsKeyboard(create: PictureCreator, options: LightSettingsOptions = {}): ComponentType {
  function LightSettingsKeyboard() {
    const isolated = useContext(LightKeyboardIsolationContext);
    const store = getAppStore();
    useFrameTicker(store.state_lightCustomizationPage.isPlayingPreview, !isolated);
    const ref = useRef<HTMLDivElement | null>(null);
    useElementLifecycle<LightHandle>({
      ref,
      onInit: (el) => {
        const ui = create(el) as AnyPicture;
        ui.root.classList.add('lightSettingsKeyboardSvg');
        // Only the four light states take part; every key starts as drawn at rest. A light
        // state other than the resting one is made when a key is first drawn in it (a state not
        // made is no more than a marker where it goes).
        for (const [name, g] of Object.entries(ui.status)) if (!LIGHT_STATES.has(name) && isStateMade(g) && g.root) (g.root as SVGElement).style.display = 'none';
        for (const code of pictureKeyCodes(ui)) {
          hideKeyEverywhere(ui, code);
          showPart(ui.status.default, code);
        }
        const handle: LightHandle = { ui, claimed: false, painted: new Map() };
        const editor = store.state_lightCustomizationPage;
        if (!isolated && onLightEditor(store)) {
          handle.claimed = true;
          handle.previous = editor.keyboardSvg;
          editor.setKeyboardPicture(ui.root);
          const o = options.getColorBrushOptions?.() ?? {};
          handle.cleanup = addColorBrushEffects(ui, o.keysToExclude, o.excludeConditions);
        }
        return handle;
      },
      onRefresh: ({ ui, painted }) => {
        const s = getAppStore();
        const keys = s.keyboardState?.keys ?? {};
        const colouring = !isolated && (onLightEditor(s) || s.state_lightCustomizationPage.isPlayingPreview);
        for (const code of pictureKeyCodes(ui)) {
          const k = keys[code];
          if (!k) continue;
          const hover = !isolated && !!k.isHover;
          const selected = !isolated && !!k.isSelected;
          const state = selected ? (hover ? 'current_hover' : 'current') : hover ? 'hover' : 'default';
          // hiding and showing the same part again on every tick restyled the whole picture at rest
          const signature = `${state}|${colouring && typeof k.keyColor === 'number' ? k.keyColor : ''}`;
          if (painted.get(code) === signature) continue;
          painted.set(code, signature);
          hideKeyEverywhere(ui, code);
          const part = showPart(lightState(ui, state) ?? ui.status.default, code);
          if (!part) continue;
          if (colouring && typeof k.keyColor === 'number') part.getElementsByTagNameNS(SVG_NS, 'rect')[0]?.setAttribute('fill', colourTextOf(k.keyColor));
          colourLegends(part);
        }
      },
      onCleanup: (handle) => {
        handle.cleanup?.();
        if (handle.claimed) getAppStore().state_lightCustomizationPage.setKeyboardPicture(handle.previous);
      },
    });
    return <div ref={ref} className="light-settings-keyboard" />;
  }
  return preparable(memo(LightSettingsKeyboard), create);
}

// ---------------------------------------------------------------------------------------------
// Calibration keyboard from a picture.

interface CalibrationKey {
  code: string;
  fill: SVGElement;
  full: number;
  factor: number;
}

interface CalibrationHandle {
  keys: CalibrationKey[];
}

function setFill(k: CalibrationKey, height: number, opacity: number): void {
  k.fill.setAttribute('height', String(height));
  k.fill.style.opacity = String(opacity);
}

/** The full height of a fill: its layout box, else its own height attribute. */
function heightOf(el: Element): number {
  try {
    const h = (el as SVGGraphicsElement).getBBox?.().height;
    if (h && h > 0) return h;
  } catch {
    /* not rendered */
  }
  const v = parseFloat(el.getAttribute('height') ?? '');
  return Number.isFinite(v) ? v : 0;
}

/** One refresh step of the picture's calibration fills (exported for the tests). */
function refreshCalibrationFills(store: AppStore, keys: readonly CalibrationKey[]): void {
  const device = store.getCurrentDeviceOrNone();
  const running = store.state_行程校准.磁轴按键校准事件 !== CallState.none;
  if (!running) return;
  const threshold = calibrationThreshold(device);
  const values = device?.磁轴.磁轴按键校准数组 ?? [];
  const done = store.calibratedKeyCodeSet;
  for (const k of keys) {
    if (done.has(k.code)) {
      setFill(k, k.full, 0.8);
      continue;
    }
    const v = values.find((e) => e.code === k.code)?.行程值;
    if (typeof v === 'number' && v > 0) {
      const reached = v >= threshold;
      setFill(k, Math.min(k.full, v * k.factor), reached ? 0.8 : 0.3);
      if (reached) done.add(k.code);
    } else {
      setFill(k, 0, 0.3);
    }
  }
}

/** Binds a calibration picture's keys (exported for the tests). */
function bindCalibrationPicture(store: AppStore, ui: AnyPicture): CalibrationKey[] {
  ui.hideAll();
  const group = ui.status.calibration;
  if (!group?.root) return [];
  (group.root as SVGElement).style.display = '';
  const have = store.keyboardState?.keys ?? {};
  const out: CalibrationKey[] = [];
  for (const [code, part] of Object.entries(group.id)) {
    if (!have[code]) {
      (part as SVGElement).style.display = 'none';
      continue;
    }
    const fill = Array.from(part.getElementsByTagNameNS(SVG_NS, 'rect')).find((r) => r.getAttribute('id')) as SVGElement | undefined;
    if (!fill) continue;
    const full = heightOf(fill);
    const key: CalibrationKey = { code, fill, full, factor: full / 300 };
    if (store.calibratedKeyCodeSet.has(code)) setFill(key, full, 0.8);
    else setFill(key, 0, 0.3);
    out.push(key);
  }
  return out;
}

/** Captures key presses while the calibration dialog is open. */
function useCalibrationKeyCapture(): void {
  const store = getAppStore();
  const open = store.state_行程校准.显示行程校准弹窗;
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (e: KeyboardEvent) => {
      e.preventDefault();
      e.stopImmediatePropagation();
      getAppStore().setCalibrationPressedKey(e.code);
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      getAppStore().setCalibrationPressedKey(null);
    };
  }, [open]);
}

/** The travel-calibration keyboard of a picture with a `calibration` state. */
export function makeCalibrationKeyboard(create: PictureCreator): ComponentType {
  function CalibrationPictureKeyboard() {
    useFrameTicker(true);
    useCalibrationKeyCapture();
    const ref = useRef<HTMLDivElement | null>(null);
    useElementLifecycle<CalibrationHandle>({
      ref,
      onInit: (el) => ({ keys: bindCalibrationPicture(getAppStore(), create(el) as AnyPicture) }),
      onRefresh: (h) => refreshCalibrationFills(getAppStore(), h.keys),
    });
    return <div ref={ref} className="calibration-keyboard" />;
  }
  return preparable(memo(CalibrationPictureKeyboard), create);
}

// ---------------------------------------------------------------------------------------------
// Firmware-upgrade keyboard.

/** Picture scale by the window's inner width. */
export function upgradeScaleFor(width: number): number {
  if (width <= 1280) return 0.8;
  if (width <= 1440) return 0.85;
  if (width <= 1536) return 0.9;
  if (width <= 1600) return 0.95;
  return 1;
}

interface UpgradeHandle {
  ui: AnyPicture;
  legends: Record<string, string>;
}

function firstText(part: Element | undefined): Element | undefined {
  return part?.getElementsByTagNameNS(SVG_NS, 'text')[0];
}

/** Reads the initial legend of every key of the "default" state. */
function initialLegends(ui: AnyPicture): Record<string, string> {
  const out: Record<string, string> = {};
  const parts = ui.status.default?.id ?? {};
  for (const code of pictureKeyCodes(ui)) {
    const t = firstText(parts[code]);
    if (!t) continue;
    out[code] = t.getElementsByTagNameNS(SVG_NS, 'tspan')[0]?.textContent ?? '';
  }
  return out;
}

/** One refresh of the upgrade picture (exported for the tests). */
function refreshUpgradePicture(store: AppStore, h: UpgradeHandle, width: number): void {
  const root = h.ui.root as SVGElement;
  root.style.transformOrigin = '0 0';
  root.style.transform = `scale(${upgradeScaleFor(width)})`;
  const keys = store.keyboardState?.keys;
  if (!keys || Object.keys(keys).length === 0) return;
  const disable = h.ui.status.disable;
  for (const g of h.ui.arr) if (g.root) (g.root as SVGElement).style.display = '';
  for (const code of pictureKeyCodes(h.ui)) {
    hideKeyEverywhere(h.ui, code);
    if (!keys[code]) {
      if (disable?.root) showPart(disable, code);
      continue;
    }
    const part = showPart(h.ui.status.default, code);
    const legend = h.legends[code];
    const t = firstText(part);
    if (t && legend) {
      const ts = t.getElementsByTagNameNS(SVG_NS, 'tspan')[0] ?? t;
      ts.textContent = legend;
    }
    const p = part?.getElementsByTagNameNS(SVG_NS, 'path')[0] as SVGElement | undefined;
    if (p?.style) p.style.display = 'none';
  }
}

/** The still keyboard of the upgrade screen, made from a model's key-mapping picture. */
export function makeFirmwareUpgradeKeyboard(create: PictureCreator): ComponentType {
  function FirmwareUpgradeKeyboard() {
    useFrameTicker();
    const ref = useRef<HTMLDivElement | null>(null);
    useElementLifecycle<UpgradeHandle>({
      ref,
      onInit: (el) => {
        const ui = create(el) as AnyPicture;
        getAppStore().createKeyboardState();
        return { ui, legends: initialLegends(ui) };
      },
      onRefresh: (h) => refreshUpgradePicture(getAppStore(), h, windowWidth()),
    });
    return <div ref={ref} className="firmware-upgrade-keyboard" />;
  }
  return preparable(memo(FirmwareUpgradeKeyboard), create);
}
