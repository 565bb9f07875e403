// Colour numbers (0xRRGGBB) as interface colour texts, and the legend colour that reads on a key.
import { ColorUtil } from '../../core/colorUtil.ts';
import { SVG_NS } from '../../widgets/svgDom.ts';

export function colourTextOf(n: number): string {
  return `#${ColorUtil.numToHex(Number.isFinite(n) ? n : 0)}`;
}

/** Relative luminance of a colour number (sRGB), 0 (black) to 1 (white). */
function luminanceOf(n: number): number {
  const v = Number.isFinite(n) ? n & 0xffffff : 0;
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((v >> 16) & 0xff) + 0.7152 * lin((v >> 8) & 0xff) + 0.0722 * lin(v & 0xff);
}

/** Contrast ratio of two colour numbers, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The dark legend drawn on light keys. */
const DARK_LEGEND = '#171439';
const DARK_LEGEND_VALUE = 0x171439;

/**
 * The legend colour for a key lit in `keyColour`: the dark legend where it reads better than
 * white (light keys), else nothing, and the key keeps its own white legend.
 */
export function legendColourOn(keyColour: number): string | undefined {
  return contrastRatio(keyColour, DARK_LEGEND_VALUE) > contrastRatio(keyColour, 0xffffff) ? DARK_LEGEND : undefined;
}

/** A colour text ("#RGB", "#RRGGBB", "white", "black", "rgb(r, g, b)") as a number; undefined when unknown. */
export function colourValueOf(text: string): number | undefined {
  const t = text.trim().toLowerCase();
  if (t === 'white') return 0xffffff;
  if (t === 'black') return 0;
  let m = /^#([0-9a-f]{6})$/.exec(t);
  if (m) return parseInt(m[1], 16);
  m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(t);
  if (m) return parseInt(m[1] + m[1] + m[2] + m[2] + m[3] + m[3], 16);
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(t);
  if (m) return (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3]);
  return undefined;
}

/** The legend fills the picture drew, kept while a light key's legend is recoloured. */
const drawnLegendFill = new WeakMap<Element, string | null>();

/**
 * A key's legends in the colour that reads on its face (the fill of its first rectangle): the
 * dark legend on a light face, else the legend as the picture drew it.
 */
export function colourLegends(part: Element): void {
  const face = part.getElementsByTagNameNS(SVG_NS, 'rect')[0]?.getAttribute('fill');
  const value = face ? colourValueOf(face) : undefined;
  const wanted = value === undefined ? undefined : legendColourOn(value);
  for (const t of Array.from(part.getElementsByTagNameNS(SVG_NS, 'text'))) {
    if (!drawnLegendFill.has(t)) {
      if (wanted === undefined) continue;
      drawnLegendFill.set(t, t.getAttribute('fill'));
    }
    const fill = wanted ?? drawnLegendFill.get(t);
    if (fill === null || fill === undefined) t.removeAttribute('fill');
    else if (t.getAttribute('fill') !== fill) t.setAttribute('fill', fill);
  }
}
