// Drawing rules of the layout-drawn key cells: the legend, the travel texts, the state a cell's
// inputs choose and the painting of the shown state. No React here, so the rules test alone.
import type { StateGroup } from '../../widgets/pictureBinder.ts';
import { SVG_NS } from '../../widgets/svgDom.ts';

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
  const face = id.g_baseRect_and_keyCodeText as SVGElement | undefined;
  if (face?.style) {
    face.style.borderRadius = '6px';
    face.style.outline = p.isHovered ? '1.7px solid rgba(255, 0, 0, 0.5)' : p.isSelected ? '1.7px solid red' : 'none';
  }
}
