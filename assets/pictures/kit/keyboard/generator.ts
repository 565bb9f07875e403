// The keyboard generator: draws a whole-keyboard picture from its key arrangement and its
// configuration, with one group per key and state ("#" + the key's KeyboardEvent code), the
// key groups in the picture's own order in every state.
import { def, el, picture, type Def, type El } from '../svg.ts';
import { g, rect, path, roundedRectPath, text, type FontKey } from '../shapes.ts';
import { arrangementTable, orderedCodes } from './arrangements.ts';
import { LEGEND_ADVANCES } from './legendAdvances.ts';
import { keyboardPictureConfig, type FramedLook, type FramedPicture, type KeyboardPictureConfig, type PlainLook, type PlainPicture, type TagPlacement } from './pictures.ts';

export interface KeyBox {
  code: string;
  x: number;
  y: number;
  w: number;
  h: number;
  legend: string;
}

/** The key boxes of a picture in its document order. */
export function keyBoxes(config: KeyboardPictureConfig): KeyBox[] {
  const table = arrangementTable(config.arrangement);
  return orderedCodes(config.arrangement, config.order).map((code) => {
    const e = table.layout[code];
    return { code, x: e.x, y: e.y, w: e.width, h: e.height, legend: e.displayText[0] };
  });
}

export const LEGEND_SIZE = 12;
/** The legend's baseline lies this far below the box's vertical middle. */
const LEGEND_DROP = 5.232;
const BORDER = '#CFCFCF';
const GLOW = '0 0 0 0 0.623529 0 0 0 0 0.67451 0 0 0 0 0.901961 0 0 0 1 0';

/** Start of a legend centred on its box, from the advance measured with the shipped font. */
export function legendStart(b: KeyBox): number {
  const advance = LEGEND_ADVANCES[b.legend];
  if (advance === undefined) throw new Error(`legend "${b.legend}" of ${b.code} has not been measured (npm run pictures:legends)`);
  return b.x + (b.w - advance) / 2;
}

function legend(b: KeyBox, id: number): El {
  const t = text({ fill: 'white', size: LEGEND_SIZE, font: 'R', lines: [{ x: legendStart(b), y: b.y + b.h / 2 + LEGEND_DROP, s: b.legend }] });
  t.attrs.id = `__text__${id}__`;
  return t;
}

function small(fill: string, size: number, font: FontKey, x: number, y: number, s: string, id: number): El {
  const t = text({ fill, size, font, lines: [{ x, y, s }] });
  t.attrs.id = `__text__${id}__`;
  return t;
}

/** Outer glow of a key: its shape spread by 2, blurred, kept outside the key. */
function glowFilter(b: KeyBox): Def {
  const fe = (tag: string, attrs: Record<string, string | number>) => el(tag, attrs);
  return def('filter', { x: b.x - 5, y: b.y - 5, width: b.w + 10, height: b.h + 10, filterUnits: 'userSpaceOnUse', 'color-interpolation-filters': 'sRGB' }, [
    fe('feFlood', { 'flood-opacity': 0, result: 'BackgroundImageFix' }),
    fe('feColorMatrix', { in: 'SourceAlpha', type: 'matrix', values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0', result: 'hardAlpha' }),
    fe('feMorphology', { radius: 2, operator: 'dilate', in: 'SourceAlpha', result: 'effect1_dropShadow' }),
    fe('feOffset', {}),
    fe('feGaussianBlur', { stdDeviation: 1.5 }),
    fe('feComposite', { in2: 'hardAlpha', operator: 'out' }),
    fe('feColorMatrix', { type: 'matrix', values: GLOW }),
    fe('feBlend', { mode: 'normal', in2: 'BackgroundImageFix', result: 'effect1_dropShadow' }),
    fe('feBlend', { mode: 'normal', in: 'SourceGraphic', in2: 'effect1_dropShadow', result: 'shape' }),
  ]);
}

/** The ring about a box, 0.85 outside it, 1.7 wide. */
function ring(b: KeyBox, colour: string, halfOpacity: boolean): El {
  return rect(b.x - 0.85, b.y - 0.85, b.w + 1.7, b.h + 1.7, { rx: 6.85, stroke: colour, 'stroke-opacity': halfOpacity ? 0.5 : undefined, 'stroke-width': 1.7 });
}

function plainKey(cfg: PlainPicture, look: PlainLook, b: KeyBox, k: number): El {
  const cap = look.grow ? rect(b.x - 0.85, b.y - 0.85, b.w + 1.7, b.h + 1.7, { rx: 6.85, fill: look.cap }) : rect(b.x, b.y, b.w, b.h, { rx: 6, fill: look.cap });
  return g({ id: `#${b.code}`, filter: cfg.glow ? glowFilter(b) : undefined }, [
    cap,
    look.ring && ring(b, look.ring.colour, look.ring.half),
    look.inner && rect(b.x + 0.5, b.y + 0.5, b.w - 1, b.h - 1, { rx: 5.5, stroke: 'white' }),
    legend(b, k),
    look.calibration ? rect(b.x + 3, b.y + 3, b.w - 6, b.h - 6, { id: k === 0 ? 'fill' : `fill_${k + 1}`, rx: 4, fill: look.calibration }) : undefined,
  ]);
}

/** Family and start of the corner number, from the box's top-left corner. */
function tagNumberPlace(tag: TagPlacement, b: KeyBox): { font: FontKey; dx: number; dy: number } {
  switch (tag) {
    case 'travel':
      return { font: 'Mi', dx: 3.609, dy: 12.072 };
    case 'status':
      return { font: 'Mi', dx: 3.60938, dy: 12.072 };
    case 'frame':
      return { font: 'Mi', dx: 4.109, dy: 12.572 };
    case 'badge':
      return b.w === 42 ? { font: 'PFM', dx: 4.402, dy: 12.32 } : { font: 'Mi', dx: 4.109, dy: 12.572 };
  }
}

/** Design-tool group names: the first of a name in a state is bare, the next ones "_2", "_3"… */
class Names {
  private counts = new Map<string, number>();
  next(name: string): string {
    const n = (this.counts.get(name) ?? 0) + 1;
    this.counts.set(name, n);
    return n === 1 ? name : `${name}_${n}`;
  }
}

const TAB_SIZE = 15;

function framedKey(cfg: FramedPicture, look: FramedLook, b: KeyBox, k: number, names: Names): El {
  const stride = cfg.textStride ?? 2 + cfg.labels.length;
  const base = k * stride;
  const face = (attrs: Record<string, string | number>) => rect(b.x + 1, b.y + 1, b.w - 2, b.h - 2, { rx: 5, ...attrs });
  const num = tagNumberPlace(cfg.tag, b);
  const labels = cfg.labels.map((l, i) => {
    const x = l.place === 'bottomLeft' ? b.x + 3 : b.x + b.w - 20;
    let y = l.place === 'topRight' ? b.y + 10.488 : b.y + b.h - 2.512;
    if (l.place === 'bottomRight' && cfg.raisedLabel?.includes(b.code)) y -= 1;
    return g({ id: names.next(cfg.labelGroup ?? '行程数值') }, [small(l.colour, 8, 'M', x, y, '2.80', base + 2 + i)]);
  });
  return g({ id: `#${b.code}` }, [
    look.ring && ring(b, look.ring.colour, look.ring.half),
    g({ id: names.next('虚拟按键') }, [
      face({ fill: look.face }),
      look.tint ? face({ fill: look.tint, 'fill-opacity': 0.6 }) : undefined,
      face({ stroke: BORDER, 'stroke-width': 2 }),
      legend(b, base),
    ]),
    g({ id: names.next(cfg.tagGroup) }, [
      look.tab && path(roundedRectPath(b.x, b.y, TAB_SIZE, TAB_SIZE, [6, 0, 6, 0]), { fill: BORDER }),
      small(look.number, 12, num.font, b.x + num.dx, b.y + num.dy, '0', base + 1),
    ]),
    ...labels,
  ]);
}

/** Draws a configured keyboard picture in all its states. */
export function drawKeyboardPicture(cfg: KeyboardPictureConfig): string {
  const table = arrangementTable(cfg.arrangement);
  const boxes = keyBoxes(cfg);
  return picture({
    width: table.width,
    height: table.height,
    states: cfg.states.map(([name, look]) => {
      const names = new Names();
      const body = boxes.map((b, k) => (cfg.style === 'plain' ? plainKey(cfg, look as PlainLook, b, k) : framedKey(cfg, look as FramedLook, b, k, names)));
      return { name, body };
    }),
  });
}

const drawn = new Map<string, string>();

/** The picture text of a keyboard picture by name, drawn once. */
export function keyboardPictureText(name: string): string {
  let t = drawn.get(name);
  if (t === undefined) {
    const cfg = keyboardPictureConfig[name];
    if (!cfg) throw new Error(`no keyboard picture ${name}`);
    t = drawKeyboardPicture(cfg);
    drawn.set(name, t);
  }
  return t;
}

/** Every legend the keyboard pictures draw (the set the measuring script measures). */
export function keyboardLegends(): string[] {
  const out = new Set<string>();
  for (const name of ['ansi68', 'ansi61', 'iso62', 'full104', 'compact87'] as const) for (const e of Object.values(arrangementTable(name).layout)) out.add(e.displayText[0]);
  return [...out].sort();
}
