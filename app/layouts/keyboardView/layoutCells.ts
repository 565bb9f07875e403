// Drawing rules of the layout-drawn key cells: the legend, the travel texts, the state a cell's
// inputs choose and the painting of the shown state. No React here, so the rules test alone.
import type { StateGroup } from '../../widgets/pictureBinder.ts';
import { SVG_NS } from '../../widgets/svgDom.ts';
import type { MappingLabel } from './mappingLabel.ts';

export type CellState = 'default' | 'hovered' | 'selected' | 'selected_hovered' | 'changed' | 'disabled' | 'invalid' | 'systemKey';

export interface CellStateInputs {
  isInvalidKey?: boolean;
  isSystemKey?: boolean;
  isSelected?: boolean;
  isHovered?: boolean;
  isDisabled?: boolean;
  isChanged?: boolean;
}

/** invalid > systemKey > selected_hovered > selected > hovered > disabled > changed > default. */
export function cellStateOf(i: CellStateInputs): CellState {
  if (i.isInvalidKey) return 'invalid';
  if (i.isSystemKey) return 'systemKey';
  if (i.isSelected && i.isHovered) return 'selected_hovered';
  if (i.isSelected) return 'selected';
  if (i.isHovered) return 'hovered';
  if (i.isDisabled) return 'disabled';
  if (i.isChanged) return 'changed';
  return 'default';
}

/** A table number; anything else counts 0. */
export function tableNumber(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The legend of a table entry: its lines joined by line breaks; a long one-line numpad legend split in two. */
export function cellLegend(code: string, displayText: unknown): string {
  const lines = Array.isArray(displayText) ? displayText.filter((l): l is string => typeof l === 'string') : typeof displayText === 'string' ? [displayText] : [];
  if (lines.length >= 2) return lines.join('\n');
  const one = lines[0] ?? code;
  if ((code.startsWith('Numpad') || code === 'NumLock') && one.length > 8) {
    const at = Math.ceil(one.length / 2);
    return `${one.slice(0, at)}\n${one.slice(at)}`;
  }
  return one;
}

/** Knob cell of a code: its rank in the knob list modulo 3 (0 left, 1 middle, 2 right), or nothing. */
export function knobCellOf(code: string, knobKeyCodes: readonly string[]): 0 | 1 | 2 | undefined {
  const rank = knobKeyCodes.indexOf(code);
  return rank < 0 ? undefined : ((rank % 3) as 0 | 1 | 2);
}

/** The knob number: the number after the first "_" minus 1, else 0. */
export function knobIndexOf(code: string): number {
  const at = code.indexOf('_');
  if (at < 0) return 0;
  const n = parseInt(code.slice(at + 1), 10);
  return Number.isFinite(n) ? Math.max(0, n - 1) : 0;
}

function fontSizeOf(el: Element | null | undefined, fallback: number): number {
  const v = parseFloat(el?.getAttribute('font-size') ?? '');
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Writes a legend into a text element, centred in a box of that size. */
export function layoutLegendText(text: Element | undefined, width: number, height: number, legend: string | undefined): void {
  if (!text) return;
  const lines = (legend ?? '').split('\n');
  if (legend !== undefined && lines.length >= 2) {
    const size = fontSizeOf(text, 12);
    const lineHeight = 1.2 * size;
    const first = (height - lineHeight * lines.length) / 2 + size;
    for (const old of Array.from(text.getElementsByTagNameNS(SVG_NS, 'tspan'))) old.remove();
    lines.forEach((line, i) => {
      const ts = document.createElementNS(SVG_NS, 'tspan');
      ts.setAttribute('x', String(width / 2));
      ts.setAttribute('y', String(first + i * lineHeight));
      ts.setAttribute('text-anchor', 'middle');
      ts.textContent = line;
      text.appendChild(ts);
    });
    text.setAttribute('x', String(width / 2));
    text.setAttribute('y', String(first));
    text.setAttribute('text-anchor', 'middle');
    return;
  }
  const ts = text.getElementsByTagNameNS(SVG_NS, 'tspan')[0];
  if (!ts) return;
  if (legend !== undefined) ts.textContent = legend;
  const size = fontSizeOf(ts, fontSizeOf(text, 12));
  ts.setAttribute('x', String(width / 2));
  ts.setAttribute('y', String(height / 2 + size / 2));
  ts.setAttribute('text-anchor', 'middle');
  text.setAttribute('text-anchor', 'middle');
}

const TRAVEL_TEXTS = ['text_travelPress', 'text_travelLift', 'text_rtPress', 'text_rtLift'] as const;

/** Font size of the travel texts for a precision: 8 at two decimals, 6.4 at three, 16 at none. */
export function travelFontSize(precision: number): number {
  return (8 * 4) / (precision + 2);
}

export function travelTextSize(group: StateGroup<unknown> | undefined, precision = 2): void {
  if (!group) return;
  const size = String(travelFontSize(precision));
  for (const name of TRAVEL_TEXTS) group.id[name]?.setAttribute('font-size', size);
}

/** The advanced-key kinds a key cell names on its face: the same short text in every language. */
export const BINDING_KINDS: readonly string[] = ['DKS', 'MT', 'TGL'];

/**
 * The kind a cell names for a key: DKS, MT or TGL from its mapping label, else nothing (a
 * remap, a macro or a plain key). A hold/tap of a keyboard without magnetic switches is a key
 * configuration of its own type, which the label does not name: it is an MT all the same.
 */
export function bindingKindOf(label: MappingLabel | undefined, configType?: string): string | undefined {
  if (configType === 'ConfigMT') return 'MT';
  const text = label?.text;
  return text !== undefined && BINDING_KINDS.includes(text) ? text : undefined;
}

export const BINDING_KIND_BADGE = 'g_bindingKind';
/** The badge: light teal on a dark tag, whatever the state's face (contrast about 12:1). */
export const KIND_INK = '#74EBD5';
export const KIND_TAG = '#12102B';
const KIND_FONT = 7;
const KIND_TAG_HEIGHT = 8.5;
/** Room left between the tag and the inner edge of the face's 2 px rim. */
const KIND_TAG_GAP = 1.5;
const KIND_TAG_PAD = 3;
/** A conservative advance of one capital of the bold 7 px face, for the tag before the text is measured. */
const KIND_CHAR_ADVANCE = 0.74 * KIND_FONT;
/** Where the switch tab's number ends: a one-line legend moved up stays below it. */
const SWITCH_TAB_BOTTOM = 13;
/** Ascent (to the cap line) and descent (below the baseline, the font's own box) of a legend line per em. */
const LEGEND_ASCENT = 0.8;
const LEGEND_DESCENT = 0.3;
const LEGEND_LINE = 1.2;

export interface KindTagPlace {
  x: number;
  y: number;
  height: number;
  /** Widest the tag may be: the face less its rims. */
  maxWidth: number;
  /** The text's baseline, centred in x on the tag. */
  baseline: number;
  cx: number;
}

/** Where a cell of that size puts its kind tag: centred at the bottom of the face, inside the rim. */
export function kindTagPlace(width: number, height: number): KindTagPlace {
  const y = height - 2 - KIND_TAG_GAP - KIND_TAG_HEIGHT;
  return { x: width / 2, y, height: KIND_TAG_HEIGHT, maxWidth: Math.max(0, width - 8), baseline: y + KIND_TAG_HEIGHT / 2 + 0.36 * KIND_FONT, cx: width / 2 };
}

/** The tag's width for a kind: its measured text length (when the page could measure it) or the estimate, padded, within the face. */
export function kindTagWidth(kind: string, measured: number | undefined, maxWidth: number): number {
  const estimate = kind.length * KIND_CHAR_ADVANCE;
  const text = Math.max(estimate, Number.isFinite(measured) ? (measured as number) : 0);
  return Math.min(maxWidth, text + 2 * KIND_TAG_PAD);
}

/**
 * The transform that keeps a cell's legend clear of the kind tag: the legend block (as
 * `layoutLegendText` sets it out, `size` its font size) moved up, and shrunk about the cell's
 * centre when it does not fit, into the room above the tag; a one-line legend stays below the
 * switch tab. Empty when the legend already ends above the tag.
 */
export function legendRoomTransform(width: number, height: number, legend: string | undefined, size = 12): string {
  const lines = (legend ?? '').split('\n').length;
  const lineHeight = LEGEND_LINE * size;
  const first = lines >= 2 ? (height - lineHeight * lines) / 2 + size : height / 2 + size / 2;
  const top = first - LEGEND_ASCENT * size;
  const bottom = first + (lines - 1) * lineHeight + LEGEND_DESCENT * size;
  const limit = kindTagPlace(width, height).y - 0.5;
  if (bottom <= limit) return '';
  const roof = Math.min(SWITCH_TAB_BOTTOM, top);
  const scale = Math.min(1, (limit - roof) / (bottom - top));
  const newTop = limit - scale * (bottom - top);
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return scale === 1 ? `translate(0 ${round(newTop - top)})` : `translate(${round((width / 2) * (1 - scale))} ${round(newTop - scale * top)}) scale(${round(scale)})`;
}

/**
 * Adds the (empty, hidden) kind tag to one state of a key cell, on top of the state's drawing,
 * with the legend's move it asks for while shown. Only a key that has a kind gets one.
 */
export function addBindingKindText(group: StateGroup<unknown> | undefined, width: number, height: number, legend: string | undefined): void {
  if (!group?.root || group.id[BINDING_KIND_BADGE]) return;
  const place = kindTagPlace(width, height);
  const badge = document.createElementNS(SVG_NS, 'g');
  badge.setAttribute('data-binding-kind', '');
  badge.setAttribute('pointer-events', 'none');
  badge.setAttribute('data-legend-move', legendRoomTransform(width, height, legend, fontSizeOf(group.id.text_keyCode?.getElementsByTagNameNS(SVG_NS, 'tspan')[0], fontSizeOf(group.id.text_keyCode, 12))));
  const tag = document.createElementNS(SVG_NS, 'rect');
  tag.setAttribute('y', String(place.y));
  tag.setAttribute('height', String(place.height));
  tag.setAttribute('rx', '2');
  tag.setAttribute('fill', KIND_TAG);
  const text = document.createElementNS(SVG_NS, 'text');
  text.setAttribute('x', String(place.cx));
  text.setAttribute('y', String(place.baseline));
  text.setAttribute('text-anchor', 'middle');
  text.setAttribute('font-family', 'Source Han Sans SC-Medium');
  text.setAttribute('font-size', String(KIND_FONT));
  text.setAttribute('font-weight', '700');
  text.setAttribute('fill', KIND_INK);
  badge.append(tag, text);
  (badge as SVGElement).style.display = 'none';
  group.root.appendChild(badge);
  group.id[BINDING_KIND_BADGE] = badge;
}

/** Writes a kind into a state's tag (sized to it) and shows it, or hides the tag; the legend makes room while it shows. */
function paintBindingKind(group: StateGroup<unknown>, kind: string | undefined): void {
  const badge = group.id[BINDING_KIND_BADGE];
  if (!badge) return;
  const text = badge.getElementsByTagNameNS(SVG_NS, 'text')[0];
  const tag = badge.getElementsByTagNameNS(SVG_NS, 'rect')[0];
  const legend = group.id.text_keyCode;
  setShown(badge, !!kind);
  if (kind && text && tag && text.textContent !== kind) {
    text.textContent = kind;
    const measure = (text as SVGTextContentElement).getComputedTextLength;
    let measured: number | undefined;
    try {
      measured = typeof measure === 'function' ? measure.call(text) : undefined;
    } catch {
      measured = undefined;
    }
    const cx = Number(text.getAttribute('x'));
    const maxWidth = Math.max(0, 2 * cx - 8);
    const width = kindTagWidth(kind, measured, maxWidth);
    tag.setAttribute('x', String(cx - width / 2));
    tag.setAttribute('width', String(width));
    // a face narrower than the text squeezes the text into the tag rather than past the rim
    if (measured !== undefined && measured > width - 2) {
      text.setAttribute('textLength', String(Math.max(1, width - 2)));
      text.setAttribute('lengthAdjust', 'spacingAndGlyphs');
    } else {
      text.removeAttribute('textLength');
      text.removeAttribute('lengthAdjust');
    }
  }
  if (!legend) return;
  const move = kind ? badge.getAttribute('data-legend-move') ?? '' : '';
  if ((legend.getAttribute('transform') ?? '') !== move) {
    if (move) legend.setAttribute('transform', move);
    else legend.removeAttribute('transform');
  }
}

export interface PaintInputs {
  type?: 'key' | 'knob';
  switchNumber?: number | null;
  switchColor?: string | null;
  travelPress?: number;
  travelLift?: number;
  rtPress?: number;
  rtLift?: number;
  travelPrecision?: number;
  showTravelPressValue?: boolean;
  showTravelLiftValue?: boolean;
  showRTPressValue?: boolean;
  showRTLiftValue?: boolean;
  isSelected?: boolean;
  isHovered?: boolean;
  /** The advanced-key kind the cell names (DKS, MT, TGL), if any. */
  bindingKind?: string;
}

function setText(el: Element | undefined, text: string): void {
  if (!el) return;
  const ts = el.getElementsByTagNameNS(SVG_NS, 'tspan')[0] ?? el;
  if (ts.textContent !== text) ts.textContent = text;
}

function setShown(el: Element | undefined, shown: boolean): void {
  if (!el) return;
  (el as SVGElement).style.display = shown ? '' : 'none';
}

/** Fills in the shown state of a key cell (knob cells have nothing to fill). */
export function paintKeyCell(group: StateGroup<unknown> | undefined, p: PaintInputs): void {
  if (!group || p.type === 'knob') return;
  const id = group.id;
  setText(id.text_switchNumber, p.switchNumber ? String(p.switchNumber) : '');
  const badge = id.g_switchPath_and_switchNumberText?.getElementsByTagNameNS(SVG_NS, 'path')[0];
  if (badge) {
    if (p.switchColor) {
      badge.setAttribute('fill', p.switchColor);
      badge.setAttribute('fill-opacity', '1');
    } else {
      badge.setAttribute('fill', 'none');
    }
  }
  const digits = p.travelPrecision ? p.travelPrecision : 2;
  const show = (name: (typeof TRAVEL_TEXTS)[number], value: number | undefined, visible: boolean | undefined) => {
    setText(id[name], (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(digits));
    setShown(id[name], !!visible);
  };
  show('text_travelPress', p.travelPress, p.showTravelPressValue);
  show('text_travelLift', p.travelLift, p.showTravelLiftValue);
  show('text_rtPress', p.rtPress, p.showRTPressValue);
  show('text_rtLift', p.rtLift, p.showRTLiftValue);
  paintBindingKind(group, p.bindingKind);
  const face = id.g_baseRect_and_keyCodeText as SVGElement | undefined;
  if (face?.style) {
    face.style.borderRadius = '6px';
    face.style.outline = p.isHovered ? '1.7px solid rgba(255, 0, 0, 0.5)' : p.isSelected ? '1.7px solid red' : 'none';
  }
}
