// Drawing helpers of the picture kit: shapes, texts, parts and common effects.
import { def, el, num, type Attrs, type Def, type El } from './svg.ts';

/** A colour text, or a gradient definition used as a paint. */
export type Colour = string | Def;

const FONT = {
  R: { family: 'Source Han Sans SC-Regular', weight: 400 },
  M: { family: 'Source Han Sans SC-Medium', weight: 500 },
  Mi: { family: 'MiSans-Medium', weight: 500 },
  PF: { family: 'PingFang SC-Semibold', weight: 600 },
  /** The badge numbers of the 68-key key-mapping design. */
  PFM: { family: 'PingFang SC-Medium', weight: 500 },
  /** The plain family with no weight, used by one scale label. */
  plain: { family: 'Source Han Sans SC', weight: undefined },
} as const;
export type FontKey = keyof typeof FONT;

/** Sets the part id ("#" + name) of an element. */
export function part<T extends El>(name: string, node: T): T {
  node.attrs.id = `#${name}`;
  return node;
}

export function g(attrs: Attrs, children: Array<El | null | undefined | false>): El {
  return el('g', attrs, children);
}

export function rect(x: number, y: number, width: number, height: number, attrs: Attrs = {}): El {
  return el('rect', { x: x || undefined, y: y || undefined, width, height, ...attrs });
}

export function circle(cx: number, cy: number, r: number, attrs: Attrs = {}): El {
  return el('circle', { cx, cy, r, ...attrs });
}

export function path(d: string, attrs: Attrs = {}): El {
  return el('path', { d, ...attrs });
}

export function line(x1: number, y1: number, x2: number, y2: number, attrs: Attrs = {}): El {
  return el('line', { x1, y1, x2, y2, ...attrs });
}

export interface TextLine {
  x: number;
  y: number;
  s: string;
}

export interface TextSpec {
  part?: string;
  fill: Colour;
  size: number;
  font: FontKey;
  lines: TextLine[];
  underline?: boolean;
}

/** A text in the shared form: one tspan per line, every line but the last ending in a line break. */
export function text(t: TextSpec): El {
  const f = FONT[t.font];
  const attrs: Attrs = {
    id: t.part ? `#${t.part}` : undefined,
    fill: t.fill,
    'xml:space': 'preserve',
    style: 'white-space: pre',
    'font-family': f.family,
    'font-size': t.size,
    'font-weight': f.weight,
    'letter-spacing': '0em',
    'text-decoration': t.underline ? 'underline' : undefined,
  };
  return el(
    'text',
    attrs,
    t.lines.map((l, i) => el('tspan', { x: l.x, y: l.y }, [i < t.lines.length - 1 ? `${l.s}\n` : l.s])),
  );
}

/** One-line text shorthand. */
export function text1(fill: Colour, size: number, font: FontKey, x: number, y: number, s: string, partName?: string): El {
  return text({ part: partName, fill, size, font, lines: [{ x, y, s }] });
}

/** A rectangle path with per-corner radii (tl, tr, br, bl). */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: [number, number, number, number]): string {
  const [tl, tr, br, bl] = r;
  const p: string[] = [`M${num(x + tl)} ${num(y)}`, `H${num(x + w - tr)}`];
  if (tr) p.push(`A${num(tr)} ${num(tr)} 0 0 1 ${num(x + w)} ${num(y + tr)}`);
  p.push(`V${num(y + h - br)}`);
  if (br) p.push(`A${num(br)} ${num(br)} 0 0 1 ${num(x + w - br)} ${num(y + h)}`);
  p.push(`H${num(x + bl)}`);
  if (bl) p.push(`A${num(bl)} ${num(bl)} 0 0 1 ${num(x)} ${num(y + h - bl)}`);
  p.push(`V${num(y + tl)}`);
  if (tl) p.push(`A${num(tl)} ${num(tl)} 0 0 1 ${num(x + tl)} ${num(y)}`);
  return `${p.join('')}Z`;
}

/** A bar with a rounded lower end (dead-zone bands). */
export function bottomRoundedBar(x: number, y: number, w: number, h: number, r = 6): string {
  return roundedRectPath(x, y, w, h, [0, 0, r, r]);
}

export function topRoundedBar(x: number, y: number, w: number, h: number, r = 6): string {
  return roundedRectPath(x, y, w, h, [r, r, 0, 0]);
}

/** A horizontal two-stop gradient across a box. */
export function hGradient(x1: number, x2: number, from: Colour, to: Colour): Def {
  return def('linearGradient', { x1, y1: 0, x2, y2: 0, gradientUnits: 'userSpaceOnUse' }, [
    el('stop', { 'stop-color': from }),
    el('stop', { offset: 1, 'stop-color': to }),
  ]);
}

/** Soft shadow of two black drop shadows without offset. */
export function knobShadow(x: number, y: number, w: number, h: number): Def {
  const fe = (tag: string, attrs: Attrs) => el(tag, attrs);
  return def('filter', { x, y, width: w, height: h, filterUnits: 'userSpaceOnUse', 'color-interpolation-filters': 'sRGB' }, [
    fe('feFlood', { 'flood-opacity': 0, result: 'BackgroundImageFix' }),
    fe('feColorMatrix', { in: 'SourceAlpha', type: 'matrix', values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0', result: 'hardAlpha' }),
    fe('feOffset', {}),
    fe('feGaussianBlur', { stdDeviation: 0.25 }),
    fe('feColorMatrix', { type: 'matrix', values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.06 0' }),
    fe('feBlend', { mode: 'normal', in2: 'BackgroundImageFix', result: 'shadow1' }),
    fe('feColorMatrix', { in: 'SourceAlpha', type: 'matrix', values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0', result: 'hardAlpha' }),
    fe('feOffset', {}),
    fe('feGaussianBlur', { stdDeviation: 2 }),
    fe('feColorMatrix', { type: 'matrix', values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.15 0' }),
    fe('feBlend', { mode: 'normal', in2: 'shadow1', result: 'shadow2' }),
    fe('feBlend', { mode: 'normal', in: 'SourceGraphic', in2: 'shadow2', result: 'shape' }),
  ]);
}

/** Stroke attributes for outline drawings. */
export function stroke(colour: Colour, width: number, extra: Attrs = {}): Attrs {
  return { stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra };
}
