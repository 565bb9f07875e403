// The mouse pictures by layout name and the geometry laid over them (button markers, colours).
// The pictures are drawn from the layout data of the picture set; a picture is an image
// location (a data address of its vector text) that pages put into an <img>.
import { DEFAULT_MOUSE_LAYOUT, MOUSE_LAYOUT_NAMES, MOUSE_LAYOUTS, MOUSE_SHAPES, MouseButton, type MouseButtonName, type MouseLayoutRow } from '../../../assets/pictures/mice/mouseLayouts.ts';

export { MouseButton, MOUSE_LAYOUT_NAMES, type MouseButtonName };

/** Text key of each button's name. */
const MOUSE_BUTTON_TEXT: Readonly<Record<MouseButtonName, string>> = {
  Left: '鼠标左键',
  Right: '鼠标右键',
  Middle: '鼠标中键',
  Forward: '鼠标前进',
  Back: '鼠标后退',
  Dpi: 'DPI切换',
  WheelForward: '鼠标滚轮向上',
  WheelBack: '鼠标滚轮向下',
  WheelLeft: '鼠标滚轮向左',
  WheelRight: '鼠标滚轮向右',
};

export interface MouseLayoutEntry {
  /** The button's key code, the `original` of its key configurations. */
  value: number;
  /** Text key of the button's name. */
  code: string;
  x: number;
  y: number;
  /** The number on its marker. */
  order: number;
}

export interface MouseLayoutGeometry {
  mouse_url: string;
  mouse_w: number;
  mouse_h: number;
  mouselayout: MouseLayoutEntry[];
  radius: number;
  size: number;
  active: string;
  hover: string;
  chose: string;
  disableBk: string;
  modifyBk: string;
}

/** What the picture shows pressed or flagged, for the tester. */
export interface MousePictureMarks {
  pressed?: ReadonlySet<number>;
  anomaly?: ReadonlySet<number>;
  accent?: string;
}

const BODY = '#2E2B52';
const BODY_EDGE = '#4B4780';
const PRESSED = '#74EBD5';
const ANOMALY = '#FF5E5E';

const f = (v: number) => String(Math.round(v * 10) / 10);

function rowOf(name: unknown): MouseLayoutRow {
  return (typeof name === 'string' && MOUSE_LAYOUTS.get(name)) || MOUSE_LAYOUTS.get(DEFAULT_MOUSE_LAYOUT)!;
}

/** The vector text of a layout's picture; pressed and flagged buttons are filled for the tester. */
export function mousePictureText(name: unknown, marks: MousePictureMarks = {}): string {
  const row = rowOf(name);
  const s = MOUSE_SHAPES[row.shape];
  const fill = (b: MouseButtonName, base: string) => (marks.anomaly?.has(MouseButton[b]) ? ANOMALY : marks.pressed?.has(MouseButton[b]) ? PRESSED : base);
  const parts: string[] = [];
  parts.push(`<path id="body" d="${s.outline}" fill="${BODY}" stroke="${BODY_EDGE}" stroke-width="3"/>`);
  // the two main buttons: the halves of the front of the body
  const half = s.h * 0.34;
  parts.push(`<defs><clipPath id="leftHalf"><rect x="0" y="0" width="${f(s.w / 2)}" height="${f(half)}"/></clipPath>`);
  parts.push(`<clipPath id="rightHalf"><rect x="${f(s.w / 2)}" y="0" width="${f(s.w / 2)}" height="${f(half)}"/></clipPath></defs>`);
  parts.push(`<path id="btn-left" d="${s.outline}" fill="${fill('Left', BODY)}" clip-path="url(#leftHalf)"/>`);
  parts.push(`<path id="btn-right" d="${s.outline}" fill="${fill('Right', BODY)}" clip-path="url(#rightHalf)"/>`);
  parts.push(`<path d="${s.split}" stroke="${BODY_EDGE}" stroke-width="3" pointer-events="none"/>`);
  parts.push(`<path d="M20 ${f(half)}L${s.w - 20} ${f(half)}" stroke="${BODY_EDGE}" stroke-width="2" opacity="0.6" pointer-events="none"/>`);
  const [wx, wy, ww, wh] = s.wheel;
  parts.push(`<rect id="btn-middle" x="${f(wx)}" y="${f(wy)}" width="${ww}" height="${f(wh)}" rx="10" fill="${fill('Middle', '#1B1938')}" stroke="${row.accent}" stroke-width="2"/>`);
  for (let i = 0; i < 5; i++) parts.push(`<path d="M${f(wx + 5)} ${f(wy + 8 + i * (wh - 16) / 4)}h${ww - 10}" stroke="${row.accent}" stroke-width="1.5" opacity="0.5" pointer-events="none"/>`);
  if (row.buttons.includes('WheelLeft')) {
    // the tilt wheel: a small arrow on each side of the wheel
    const my = wy + wh / 2;
    parts.push(`<path id="btn-wheelleft" d="M${f(wx - 6)} ${f(my - 7)}L${f(wx - 14)} ${f(my)}L${f(wx - 6)} ${f(my + 7)}Z" fill="${fill('WheelLeft', row.accent)}" opacity="0.85"/>`);
    parts.push(`<path id="btn-wheelright" d="M${f(wx + ww + 6)} ${f(my - 7)}L${f(wx + ww + 14)} ${f(my)}L${f(wx + ww + 6)} ${f(my + 7)}Z" fill="${fill('WheelRight', row.accent)}" opacity="0.85"/>`);
  }
  if (row.buttons.includes('Dpi')) {
    const [dx, dy] = s.anchors.Dpi!;
    parts.push(`<rect id="btn-dpi" x="${f(dx - 8)}" y="${f(dy - 14)}" width="16" height="28" rx="5" fill="${fill('Dpi', '#1B1938')}" stroke="${BODY_EDGE}" stroke-width="2"/>`);
  }
  const pads: Array<[MouseButtonName, [number, number, number, number]]> = [
    ['Forward', s.sidePads[0]],
    ['Back', s.sidePads[1]],
  ];
  for (const [b, [px, py, pw, ph]] of pads) {
    if (row.buttons.includes(b)) parts.push(`<rect id="btn-${b.toLowerCase()}" x="${f(px)}" y="${f(py)}" width="${pw}" height="${f(ph)}" rx="6" fill="${fill(b, '#1B1938')}" stroke="${row.accent}" stroke-width="2"/>`);
  }
  parts.push(`<path d="M${f(s.w * 0.3)} ${f(s.h - 30)}Q${f(s.w / 2)} ${f(s.h - 14)} ${f(s.w * 0.7)} ${f(s.h - 30)}" stroke="${row.accent}" stroke-width="3" fill="none" opacity="0.8" pointer-events="none"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s.w}" height="${s.h}" viewBox="0 0 ${s.w} ${s.h}">${parts.join('')}</svg>`;
}

const urlOf = (text: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;

const files = new Map<string, string>();
/** The picture files of the mice, one per layout name (made on first use). */
export const MousePictureFiles: { get(name: string): string | undefined; names: readonly string[] } = {
  names: MOUSE_LAYOUT_NAMES,
  get(name) {
    if (!MOUSE_LAYOUTS.has(name)) return undefined;
    let u = files.get(name);
    if (!u) {
      u = urlOf(mousePictureText(name));
      files.set(name, u);
    }
    return u;
  },
};

/** The picture of a layout name; any other value gives the picture of the first five-button layout. */
export function mousePictureForLayout(name: unknown): string {
  return MousePictureFiles.get(typeof name === 'string' && MOUSE_LAYOUTS.has(name) ? name : DEFAULT_MOUSE_LAYOUT)!;
}

/** The whole geometry record of a layout name (never absent). */
export function mouseLayoutGeometry(name?: unknown): MouseLayoutGeometry {
  const row = rowOf(name);
  const s = MOUSE_SHAPES[row.shape];
  return {
    mouse_url: mousePictureForLayout(name),
    mouse_w: s.w,
    mouse_h: s.h,
    mouselayout: row.buttons.map((b, i) => {
      const [x, y] = s.anchors[b]!;
      return { value: MouseButton[b], code: MOUSE_BUTTON_TEXT[b], x: Math.round(x), y: Math.round(y), order: i + 1 };
    }),
    radius: 11,
    size: 22,
    active: '#74EBD5',
    hover: '#A9F5E8',
    chose: '#FFB547',
    disableBk: '#9E9E9E',
    modifyBk: '#FF8A5B',
  };
}
