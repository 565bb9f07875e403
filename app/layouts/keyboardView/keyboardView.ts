// Makes a keyboard picture interactive: invisible hit rectangles over its keys, hover and press
// reports per page key code, the selection and colour-brush behaviours on top, the key tip and
// the system colour chooser. Everything it changes lives in the store.
import { removeOnceUnmounted, type PictureInstance } from '../../widgets/pictureBinder.ts';
import { SVG_NS } from '../../widgets/svgDom.ts';
import { getAppStore, type AppStore } from '../../state/store.ts';
import { LIGHT_EDITOR_SUBPAGE } from '../../state/worksFields.ts';
import { fnMarkerValues, handleKeyPress, type SelectionOptions } from './selectionRules.ts';
import { hideKeyTip, initKeyTip, setKeyTipVisibilitySink, showKeyTip, type TipContent } from './keyTip.ts';
import { keyBindingTextOf, keyDisplayTextOf } from './keyBinding.ts';

type AnyPicture = PictureInstance<unknown>;
export type HoverHandler = (code: string, entering: boolean) => void;
export type PressHandler = (code: string, pressed: boolean) => void;
export type Cleanup = () => void;

/** Light settings sub-pages on which the brush does not apply. */
export const LIGHT_SUBPAGE_灯光 = 0;
export const LIGHT_SUBPAGE_灯带 = 2;
export { LIGHT_EDITOR_SUBPAGE };

setKeyTipVisibilitySink((visible) => {
  try {
    getAppStore().setKeyTipVisible(visible);
  } catch {
    /* no store yet */
  }
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function num(v: string | null): number {
  const n = parseFloat(v ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** A rectangle's box from its own attributes (no layout needed). */
function rectBox(r: Element): Box {
  return { x: num(r.getAttribute('x')), y: num(r.getAttribute('y')), width: num(r.getAttribute('width')), height: num(r.getAttribute('height')) };
}

/** The box of an element in its own coordinates; where the page has no layout, its rects' union. */
function ownBox(el: Element): Box | undefined {
  if (el.localName === 'rect') return rectBox(el);
  const g = el as SVGGraphicsElement;
  try {
    if (typeof g.getBBox === 'function') {
      const b = g.getBBox();
      if (b && (b.width > 0 || b.height > 0)) return { x: b.x, y: b.y, width: b.width, height: b.height };
    }
  } catch {
    /* not rendered */
  }
  return rectUnion(el);
}

/** The union of the rectangles inside an element, from their attributes; nothing without one. */
function rectUnion(el: Element): Box | undefined {
  const rects = Array.from(el.getElementsByTagNameNS(SVG_NS, 'rect'));
  if (rects.length === 0) return undefined;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const r of rects) {
    const x = num(r.getAttribute('x'));
    const y = num(r.getAttribute('y'));
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x + num(r.getAttribute('width')));
    y1 = Math.max(y1, y + num(r.getAttribute('height')));
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** A `transform` translate of two non-negative numbers; only their whole-number parts count. */
const TRANSLATE = /translate\(\s*(\d+)(?:\.\d*)?(?:\s+(\d+)(?:\.\d*)?)?\s*\)/;

/** The first `defs` of a picture root. */
function firstDefs(root: Element): Element | undefined {
  return Array.from(root.children).find((c) => c.localName === 'defs') ?? root.getElementsByTagNameNS(SVG_NS, 'defs')[0];
}

/** The definition rectangles of a picture root: the `rect`s of its first `defs`, in document order. */
function definitionRects(root: Element): Element[] {
  const defs = firstDefs(root);
  return defs ? Array.from(defs.getElementsByTagNameNS(SVG_NS, 'rect')) : [];
}

/** The definition rectangles of a picture (clip-path rectangles included); empty without `defs`. */
export function getDefRects(ui: AnyPicture | null | undefined): Element[] {
  return ui?.root ? definitionRects(ui.root) : [];
}

/** The id of the first `clipPath` in the picture's first `defs`, or the empty text. */
export function getClipPathId(_: unknown, ui: AnyPicture | null | undefined): string {
  const defs = ui?.root ? firstDefs(ui.root) : undefined;
  return defs?.getElementsByTagNameNS(SVG_NS, 'clipPath')[0]?.getAttribute('id') ?? '';
}

/**
 * Knob hit areas of a picture: each knob takes the size of the next definition rectangle, and
 * its place from the sorted horizontal and vertical translate offsets at the knob's rank.
 * A knob left without a rectangle gets nothing; a rank without an offset an empty position.
 */
function knobPlacer(root: Element): (rank: number) => Box | undefined {
  const rects = definitionRects(root);
  const queue = [...rects];
  const xs: number[] = [];
  const ys: number[] = [];
  for (const r of rects) {
    const m = TRANSLATE.exec(r.getAttribute('transform') ?? '');
    xs.push(m ? parseInt(m[1], 10) : 0);
    ys.push(m && m[2] !== undefined ? parseInt(m[2], 10) : 0);
  }
  xs.sort((a, b) => a - b);
  ys.sort((a, b) => a - b);
  return (rank) => {
    const rect = queue.shift();
    if (!rect) return undefined;
    const own = ownBox(rect);
    return { x: xs[rank] ?? Number.NaN, y: ys[rank] ?? Number.NaN, width: own?.width ?? 0, height: own?.height ?? 0 };
  };
}

const listeners = new WeakMap<Element, Array<[string, EventListener]>>();

function hitRect(code: string, box: Box, onHover: HoverHandler, onPress: PressHandler): SVGRectElement {
  const r = document.createElementNS(SVG_NS, 'rect') as SVGRectElement;
  r.setAttribute('x', Number.isNaN(box.x) ? '' : String(box.x));
  r.setAttribute('y', Number.isNaN(box.y) ? '' : String(box.y));
  r.setAttribute('width', String(box.width));
  r.setAttribute('height', String(box.height));
  r.setAttribute('fill', 'transparent');
  r.setAttribute('class', code);
  r.style.cursor = 'pointer';
  const bound: Array<[string, EventListener]> = [
    ['mouseenter', () => onHover(code, true)],
    ['mouseleave', () => onHover(code, false)],
    ['mousedown', (e) => onPress(code, (e as MouseEvent).buttons === 1)],
    ['mouseover', (e) => {
      if ((e as MouseEvent).buttons === 1) onPress(code, true);
    }],
  ];
  for (const [type, fn] of bound) r.addEventListener(type, fn);
  listeners.set(r, bound);
  return r;
}

/** Takes the hit rectangles out with their listeners (a copy put in each one's place first cost two changes of the page per key).
 *  Those of a key that unmounts leave once the commit is over, with the page that goes then
 *  (taken out of the live page one by one, they cost a removal each), and keep their listeners:
 *  nothing reaches them again. */
function removeHitRects(rects: Element[]): void {
  for (const r of rects) {
    if (removeOnceUnmounted(r)) continue;
    for (const [type, fn] of listeners.get(r) ?? []) r.removeEventListener(type, fn);
    listeners.delete(r);
    r.parentNode?.removeChild(r);
  }
}

/** The key codes of the picture's "default" state, in descriptor order, that the picture holds. */
export function pictureKeyCodes(ui: AnyPicture): string[] {
  const parts = ui.descriptor?.id?.default ?? {};
  const found = ui.status?.default?.id ?? {};
  return Object.keys(parts).filter((code) => !!found[code]);
}

export interface HydrateKeyboardOptions {
  ui: AnyPicture;
  knobKeyCodes?: readonly string[];
  keysToExclude?: ReadonlySet<string> | null;
  onHover: HoverHandler;
  onCurrent: PressHandler;
}

/** Adds the hit rectangles over every key of a whole-keyboard picture; gives the clean-up. */
export function hydrateKeyboard({ ui, knobKeyCodes = [], keysToExclude, onHover, onCurrent }: HydrateKeyboardOptions): Cleanup {
  const root = ui.root;
  if (!root) return () => {};
  const made: Element[] = [];
  const parts = ui.status?.default?.id ?? {};
  const knob = knobPlacer(root);
  for (const code of pictureKeyCodes(ui)) {
    if (keysToExclude?.has(code)) continue;
    const rank = knobKeyCodes.indexOf(code);
    const box = rank >= 0 ? knob(rank) : ownBox(parts[code]) ?? { x: 0, y: 0, width: 0, height: 0 };
    if (!box) continue;
    made.push(hitRect(code, box, onHover, onCurrent));
  }
  const frag = document.createDocumentFragment();
  for (const r of made) frag.appendChild(r);
  root.appendChild(frag);
  return () => removeHitRects(made);
}

export interface HydrateKeyBoxOptions {
  ui: AnyPicture;
  /** The key face to cover, when it is not the resting state's (whose parts, read, make that state). */
  face?: Element;
  keyCode: string;
  isKnobRect?: boolean;
  onHover: HoverHandler;
  onSelect: PressHandler;
}

/** Adds one hit rectangle over a key cell (its key face, or a knob cell's first definition rectangle). */
export function hydrateKeyBox({ ui, face: given, keyCode, isKnobRect = false, onHover, onSelect }: HydrateKeyBoxOptions): Cleanup {
  const root = ui.root;
  if (!root) return () => {};
  let box: Box | undefined;
  if (isKnobRect) {
    const rect = definitionRects(root)[0];
    box = rect ? ownBox(rect) : undefined;
  } else {
    // The key face is its rectangles and the legend centred on them: their union is its box,
    // read without a layout pass (cells are hydrated one by one as they mount).
    const face = given ?? ui.status?.default?.id?.g_baseRect_and_keyCodeText;
    const plain = face && !face.querySelector('[transform]') && !face.querySelector('path, circle, ellipse, line, polyline, polygon, image, use');
    box = face ? (plain ? rectUnion(face) : undefined) ?? ownBox(face) : undefined;
  }
  if (!box) return () => {};
  const r = hitRect(keyCode, box, onHover, onSelect);
  root.appendChild(r);
  return () => removeHitRects([r]);
}

/** Calls `fn` for every key part of the picture's "default" state, in order. */
export function updateKeyboard(ui: AnyPicture, fn: (code: string) => void): void {
  for (const code of pictureKeyCodes(ui)) fn(code);
}

/** Shows or hides the tip for a hovered key: its display text and its binding. */
function keyHoverTip(store: AppStore, code: string, entering: boolean, anchor: Element | null | undefined): void {
  if (!entering || !anchor) {
    hideKeyTip();
    return;
  }
  KeyTip.show(keyDisplayTextOf(store, code), keyBindingTextOf(store, code), anchor, fnMarkerValues(store), code);
}

function findHitRect(ui: AnyPicture, code: string): Element | null {
  for (const el of Array.from(ui.root?.children ?? [])) if (el.localName === 'rect' && el.getAttribute('class') === code) return el;
  return null;
}

/** Hydrates a picture with the key-selection behaviour; the rectangles go with the container's content. */
export function addKeySelectionAndMappingEffects(
  ui: AnyPicture,
  keysToExclude?: ReadonlySet<string> | null,
  excludeConditions?: (() => boolean) | null,
  excludeEffectType?: string | null,
  knobKeyCodes?: readonly string[] | null,
): void {
  const knobs = knobKeyCodes ?? getAppStore().knobKeyCodes;
  hydrateKeyboard({
    ui,
    knobKeyCodes: knobs,
    onHover: (code, entering) => {
      const store = getAppStore();
      store.setKeyHover(code, entering);
      keyHoverTip(store, code, entering, findHitRect(ui, code));
    },
    onCurrent: (code, pressed) => {
      const options: SelectionOptions = { keysToExclude, excludeConditions, excludeEffectType, isKnob: knobs.includes(code), knobRefusedOnFnLayer: true };
      handleKeyPress(getAppStore(), code, pressed, options);
    },
  });
}

/** Hydrates a picture with the colour brush; nothing on the light and strip sub-pages. */
export function addColorBrushEffects(
  ui: AnyPicture,
  keysToExclude?: ReadonlySet<string> | null,
  excludeConditions?: (() => boolean) | null,
): Cleanup | undefined {
  const store = getAppStore();
  const sub = store.current灯光设置页SubpageIndex;
  if (sub === LIGHT_SUBPAGE_灯光 || sub === LIGHT_SUBPAGE_灯带 || !store.keyboardState?.keys) return undefined;
  const excluded = (code: string) => !!keysToExclude?.has(code) && !!excludeConditions?.();
  return hydrateKeyboard({
    ui,
    knobKeyCodes: store.knobKeyCodes,
    onHover: (code, entering) => {
      if (excluded(code)) return;
      getAppStore().setKeyHover(code, entering);
    },
    onCurrent: (code, pressed) => {
      if (!pressed || excluded(code)) return;
      getAppStore().state_lightCustomizationPage.brushKey(code);
    },
  });
}

export interface ColorPickerOptions {
  value: string;
  onChange: (colour: number) => void;
  div?: HTMLElement | null;
  position?: { left?: number; top?: number; right?: number; bottom?: number };
}

/** Opens the system colour chooser through an invisible colour input. */
export function openColorPicker({ value, onChange, div, position }: ColorPickerOptions): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'color';
  input.value = value;
  Object.assign(input.style, { width: '0px', height: '0px', opacity: '0', border: '0', padding: '0', background: 'transparent', pointerEvents: 'none' });
  if (position) {
    input.style.position = 'absolute';
    for (const side of ['left', 'top', 'right', 'bottom'] as const) {
      const v = position[side];
      if (typeof v === 'number') input.style[side] = `${v}px`;
    }
  }
  input.addEventListener('input', () => {
    const hex = /^#?([0-9a-fA-F]{6})$/.exec(input.value);
    if (hex) onChange(parseInt(hex[1], 16));
  });
  if (div) {
    div.replaceChildren();
    div.style.position = 'relative';
    div.appendChild(input);
  } else {
    document.body.appendChild(input);
  }
  requestAnimationFrame(() => input.click());
  return input;
}

/** The keyboard view's face of the key tip. */
export const KeyTip = {
  init: initKeyTip,
  /** Shows the tip over a key element (title, detail, element, Fn set); the key's page key code is
   *  the element's id without "#", unless given. */
  show(title: string, detail: TipContent, keyElement: Element, fnValues?: ReadonlySet<number> | null, keyCode?: string): void {
    const code = keyCode ?? (keyElement.getAttribute('id') ?? '').replace(/^#/, '');
    showKeyTip({ keyCode: code, title, content: detail, anchor: keyElement, fnValues });
  },
  hide: hideKeyTip,
};

/** The shared keyboard view. */
export const KeyboardView = {
  hydrateKeyboard,
  hydrateKeyBox,
  addKeySelectionAndMappingEffects,
  addColorBrushEffects,
  updateKeyboard,
  getDefRects,
  getClipPathId,
  openColorPicker,
  KeyTip,
};
